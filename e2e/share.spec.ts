// Sharing a goods page against the sandbox: the poster with its QR code from the stand-in, the link copied, the
// poster saved to the simulated phone's album, WeChat shares, failures that leave no poster, and the link opened.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn, type Sandbox } from './fixtures';
import { goodsOf } from '../sandbox/catalog';

/**
 * Serves twice: as the filter for the logged QR requests and as the path on which a later test
 * plants a failure.
 */
const QR = '/v1/create-qr-code/';
/**
 * Takes the first goods on sale at index 25 or later, so the first 25 entries are passed over: if
 * 25 is off sale and 26 is on, 26 is chosen. The `!` rests on the catalogue having such an entry;
 * without one, GOODS is undefined and reading its fields throws.
 */
const GOODS = goodsOf(101).find((g, i) => i >= 25 && g.status === 1)!;

const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
const toast = (page: Page) => page.locator('.van-toast');

/**
 * Builds the address as the app must write it. The tests compare it as text, so the order gId,
 * pCode, inviteCode matters, not just the values. The default adds the code PLDEMO; an empty
 * `invite` gives the link without one.
 */
function shareLink(sandbox: Sandbox, invite = '&inviteCode=PLDEMO'): string {
  return `${sandbox.url}/#/pages/base/gDetail/gDetail?gId=${GOODS.goodsId}&pCode=101${invite}`;
}

/**
 * Ends with the share sheet visible, though its poster may still be in the making. Faults for the
 * goods picture or the QR code have to be planted before this call, as the tests below do, because
 * opening the sheet sets the fetching off. `sim` is passed on to `openApp` unchanged.
 */
async function openShare(page: Page, sim?: Record<string, unknown>): Promise<void> {
  await openApp(page, `pages/base/gDetail/gDetail?gId=${GOODS.goodsId}&pCode=101`, sim);
  await expect(el(page, 'gd-bar')).toBeVisible();
  await el(page, 'gd-share-open').click();
  await expect(el(page, 'gd-share')).toBeVisible();
}

/** Width and height of the pictures in the simulated phone's album. */
function albumSizes(page: Page): Promise<Array<[number, number]>> {
  // The decoding happens inside the page because blobs cannot be returned from `evaluate`; only
  // pairs of numbers come back, in the album's order. An entry that is not a readable picture
  // rejects the whole call, so getting sizes also shows that each one decodes.
  return page.evaluate(() =>
    Promise.all(
      window.__peloraSim.album.map(async (entry) => {
        const bitmap = await createImageBitmap(entry.blob);
        return [bitmap.width, bitmap.height] as [number, number];
      }),
    ),
  );
}

test('the share panel shows the poster with a QR code from the stand-in, copies the link and saves the poster', async ({ page, sandbox, blockedRequests }) => {
  await signIn(page, sandbox);
  await openShare(page);
  await expect(el(page, 'gd-poster')).toBeVisible();
  // The natural size is that of the picture's own pixels, whatever size the layout gives it, which
  // lets it be compared with the saved file below.
  const shown = await el(page, 'gd-poster').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);

  const qr = sandbox.requests({ path: QR });
  expect(qr).toHaveLength(1);
  // The link contains `#`, `?` and `&`, so it arrives whole in `data` only if the app encodes it.
  // Left raw, it would be cut or split into further parameters and this comparison would fail.
  expect(qr[0].query).toEqual({ data: shareLink(sandbox), size: '200x200', margin: '6' });
  expect(blockedRequests).toEqual([]);

  await el(page, 'gd-share-save').click();
  await expect(toast(page)).toContainText('海报已保存到相册！');
  // Saving leaves the sheet open, which the copy step below needs; copying is what closes it.
  await expect(el(page, 'gd-share')).toBeVisible();
  // Twice the poster: 390 px wide on this window, as high as its picture and texts need.
  const [[width, height]] = await albumSizes(page);
  expect(width).toBe(780);
  // At double scale these are posters 600 or 608 px high. A change to the poster's layout has to
  // be reflected here.
  expect([1200, 1216]).toContain(height);
  // The poster on the sheet and the file in the album must have the same pixel size, so what is
  // shown is not a smaller preview.
  expect(shown).toEqual([width, height]);
  expect(await page.evaluate(() => window.__peloraSim.album.map((a) => a.type))).toEqual(['image/png']);

  await el(page, 'gd-share-copy').click();
  await expect(toast(page)).toContainText('链接已复制!');
  await expect(el(page, 'gd-share')).toBeHidden();
  expect(await page.evaluate(() => window.__peloraSim.getClipboard())).toBe(shareLink(sandbox));
});

test('WeChat shares go through the phone, and a failed one says so', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openShare(page);
  await el(page, 'gd-share-wechat').click();
  await expect(toast(page)).toContainText('分享成功!');
  await expect(el(page, 'gd-share')).toBeHidden();
  // The body of a share call wraps its arguments in `options`. Only the first call is picked, the
  // one made by the WeChat button.
  const [shared] = sandbox.requests({ path: '/__sim/share' }).map((r) => (r.body as { options: Record<string, unknown> }).options);
  expect(shared).toEqual({
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 'webpage',
    href: shareLink(sandbox),
    title: GOODS.name,
    summary: '',
    imageUrl: GOODS.images[0],
  });

  // `times: 1` limits the failure to the next share. It is planted after the first share has
  // succeeded, so one test covers both outcomes.
  sandbox.simOutcome('share', { ok: false, errMsg: 'share:fail cancel' }, { times: 1 });
  await el(page, 'gd-share-open').click();
  await el(page, 'gd-share-moments').click();
  await expect(toast(page)).toContainText('分享失败，请稍后重试');
  // The failed call is logged as well, so two scenes are expected, in the order of the taps: the
  // chat first, then the moments.
  expect(sandbox.requests({ path: '/__sim/share' }).map((r) => (r.body as { options: { scene: string } }).options.scene)).toEqual(['WXSceneSession', 'WXSceneTimeline']);
});

test('a goods picture that cannot be fetched leaves no poster; the sheet closes beside the card', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  // Only the goods picture fails here, and the whole poster is given up. Compare the QR test
  // below, where the poster survives without its code.
  sandbox.fault({ path: GOODS.images[0], kind: 'http', status: 500 });
  await openShare(page);
  await expect(el(page, 'gd-poster-failed')).toHaveText('海报生成失败，请重试');
  await el(page, 'gd-share-save').click();
  await expect(toast(page)).toContainText('海报未就绪，请稍候重试');
  // A tap on the card must not count as a tap beside it, so the sheet has to be still open before
  // the next step tries to close it.
  await el(page, 'gd-share-card').click();
  await expect(el(page, 'gd-share')).toBeVisible();
  // The position is measured from the wrap's top left corner, so 5 by 5 lands on the wrap itself;
  // the default click in its middle could hit the card.
  await el(page, 'gd-share-wrap').click({ position: { x: 5, y: 5 } });
  await expect(el(page, 'gd-share')).toBeHidden();
});

test('a QR code that cannot be fetched leaves the poster without it; a refused album says so', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  sandbox.fault({ path: QR, kind: 'http', status: 503 });
  // Refuses the storage permission from the start, so the poster is made but cannot be written.
  // The album length of 0 below confirms that nothing slipped in beside the error message.
  await openShare(page, { permissions: { WRITE_EXTERNAL_STORAGE: false } });
  await expect(el(page, 'gd-poster')).toBeVisible();
  await el(page, 'gd-share-save').click();
  await expect(toast(page)).toContainText('保存失败，请授权相册权限后重试');
  expect(await page.evaluate(() => window.__peloraSim.album.length)).toBe(0);
  await el(page, 'gd-share-cancel').click();
  await expect(el(page, 'gd-share')).toBeHidden();
});

test('the shared link opens this goods page and keeps the invitation code for registration', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openShare(page);
  await el(page, 'gd-share-copy').click();
  const link = await page.evaluate(() => window.__peloraSim.getClipboard());
  // The link differs from the current address only after the `#`, and going there directly would
  // not reload the page. Passing through a blank page makes the link start the app afresh, as it
  // would for someone who receives it.
  await page.goto('about:blank');
  await page.goto(link);
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/gDetail/gDetail');
  await expect(el(page, 'gd-bar')).toBeVisible();
  // The options come from the address, so the values are strings: pCode is '101', not the number
  // 101.
  expect(await page.evaluate(() => window.__peloraNav.getCurrentPages().at(-1)!.options)).toEqual({ gId: GOODS.goodsId, pCode: '101', inviteCode: 'PLDEMO' });
  // The stored value is wrapped in an object under `v`. A missing key gives null, which `??
  // 'null'` turns into JSON for null, so the comparison fails plainly instead of the parser being
  // handed a null.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('pelora:kv_shareInviteCode'))) ?? 'null')).toEqual({ v: 'PLDEMO' });
});
