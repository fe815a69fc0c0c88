// Proxy ordering against the sandbox: the landing from the home tab, the product form's link check, pictures,
// adding to the proxy cart's pending list (once per tap, and after a lost reply), submitting through the layer and
// the notice, the draft after a reload, and the spreadsheet import.
import { randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn, type Sandbox } from './fixtures';
import { itemsOf } from '../sandbox/api/proxy';
import { pngFromPixels } from '../sandbox/png';
import { workbookOf } from '../sandbox/workbook';

const FORM = 'packageClassify/pages/tbdxForm/tbdxForm';
const CART = 'packageClassify/pages/tbdxCar/tbdxCar';
const COMMIT = 'packageClassify/pages/tbdxCommit/tbdxCommit';
const CREATE = '/api/console/mall/proxy/confirm/submit';
const UPLOAD = '/api/console/file/prop/upload';

const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
/**
 * Takes no text, unlike a locator narrowed by its wording, so the caller names the expected words
 * in the assertion.
 */
const toast = (page: Page) => page.locator('.van-toast');
const dialog = (page: Page) => page.locator('.van-dialog');

/** The values of the top screen's inputs of one kind, in order. */
function values(page: Page, test: string): Promise<string[]> {
  // evaluateAll reads whatever matches at that moment and does not wait, so callers wrap it in
  // expect.poll. It takes the value property, which follows typing, where the HTML attribute would
  // not.
  return el(page, test).evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
}

/**
 * Asks the app's own navigation stack for its last entry, which gives the parsed options besides
 * the route. The result is one reading, so a caller polls it after a tap that navigates. Just
 * route and options are copied out, because what evaluate returns has to be serialised.
 */
async function frontScreen(page: Page): Promise<{ route: string; options: Record<string, string> }> {
  return page.evaluate(() => {
    const pages = window.__peloraNav.getCurrentPages();
    const last = pages[pages.length - 1];
    return { route: last.route, options: last.options as Record<string, string> };
  });
}

/** A picture over 1 MiB: noise, which no compression shrinks much, at a photo's size. */
const big = (() => {
  // Three bytes a pixel, 5,760,000 in all, stored row by row. Pixel (2, 1) starts at (1 * 1600 +
  // 2) * 3 = 4806, and the last pixel ends on byte 5,759,999, so the index never leaves the
  // buffer. The picture is built once, when the module loads.
  const noise = randomBytes(1600 * 1200 * 3);
  return pngFromPixels(1600, 1200, (x, y) => {
    const at = (y * 1600 + x) * 3;
    return [noise[at], noise[at + 1], noise[at + 2]];
  });
})();

/**
 * Signing in comes before the app is opened, so the form starts with the customer known.
 */
async function openForm(page: Page, sandbox: Sandbox): Promise<void> {
  await signIn(page, sandbox);
  await openApp(page, FORM);
}

/**
 * The card at this index must exist already: a test that wants a second one taps "tf-add" first.
 * The defaults give a card that can be submitted, one piece at 1000, so a test states just the
 * values it cares about.
 */
async function fill(page: Page, index: number, link: string, count = '1', price = '1000'): Promise<void> {
  await el(page, 'tf-link').nth(index).fill(link);
  await el(page, 'tf-count').nth(index).fill(count);
  await el(page, 'tf-price').nth(index).fill(price);
}

test('the home tab\'s proxy tile opens the landing: rate, tip, shops by category, and a shop only after "立即前往"', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page);
  await el(page, 'home-proxy').click();
  await expect(top(page)).toHaveAttribute('data-route', 'packageClassify/pages/tbdxForm/index');
  await expect(el(page, 'proxy-rate')).toHaveText(/^今日汇率：\d/);
  await expect(el(page, 'proxy-intro')).toContainText('Pelora通贩客服将在人工审核后为您购买～');
  // An array in toHaveText checks the number of shops and their order along with the names.
  await expect(el(page, 'proxy-site').locator('.tbdx-site__name')).toHaveText(['Amazon Japan', '乐天市场', 'ZOZOTOWN']);
  // A single string needs a single match, so among the three shops just one shows an initial in
  // this place.
  await expect(el(page, 'proxy-site-initial')).toHaveText('Z');
  await el(page, 'proxy-tab').filter({ hasText: '时尚服饰' }).click();
  await expect(el(page, 'proxy-site')).toHaveCount(0);
  await el(page, 'proxy-tab').filter({ hasText: '动漫周边' }).click();
  await el(page, 'proxy-site').first().click();
  await expect(el(page, 'proxy-dialog')).toContainText('即将通过手机浏览器打开对应网站');
  await el(page, 'proxy-dialog-cancel').click();
  // The simulated device records the addresses it was asked to open. After a cancel the record
  // must be empty, which makes the single entry expected later the work of the confirmed tap.
  expect(await page.evaluate(() => window.__peloraSim.opened)).toEqual([]);
  await el(page, 'proxy-site').first().click();
  await el(page, 'proxy-dialog-go').click();
  await expect.poll(() => page.evaluate(() => window.__peloraSim.opened)).toEqual(['https://www.melonbooks.co.jp/']);
  await el(page, 'proxy-create').click();
  await expect(top(page)).toHaveAttribute('data-route', FORM);
});

test('a checked card with a shrunk picture goes to the pending list once, however often it is tapped', async ({ page, sandbox }) => {
  // Drawing and compressing a photograph-sized picture takes a while on a busy machine.
  test.slow();
  // Keeps the creation in flight for 800 ms, so the second tap lands while the first is
  // unanswered. With a quick reply the test could pass without meeting that case.
  sandbox.fault({ path: CREATE, method: 'POST', kind: 'delay', ms: 800, times: 1 });
  await openForm(page, sandbox);
  await el(page, 'tf-link').fill('https://www.amazon.co.jp/dp/B0COUNT0');
  await el(page, 'tf-check').click();
  await expect(el(page, 'tf-site')).toHaveText('Amazon Japan');
  await expect(el(page, 'tf-count')).toHaveValue('1');
  await expect(el(page, 'tf-price')).toHaveValue('800');

  // Checks the test's own picture: 1,048,576 bytes are 1 MiB. If the generator ever produced a
  // smaller file, the upload comparison below would no longer show that a large picture is shrunk.
  expect(big.length).toBeGreaterThan(1048576);
  // The wait is started before the taps and awaited after them. Awaiting it here would block for
  // good reason of order, since the taps that open the chooser come later; starting it afterwards
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await el(page, 'tf-add-pic').click();
  // The Android app asks for the source first, then explains the permission.
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click();
  await (await chooser).setFiles([{ name: 'big.png', mimeType: 'image/png', buffer: big }]);
  await expect(el(page, 'tf-pic')).toHaveCount(1, { timeout: 30_000 });
  // The sandbox keeps the uploaded bytes, so the comparison is made on what was really sent and
  // not on a preview.
  const [upload] = sandbox.requests({ path: UPLOAD });
  expect(upload.files[0].data.length).toBeLessThan(big.length);

  await el(page, 'tf-add-pending').click();
  // force skips Playwright's wait for an enabled button, so the second tap is delivered even when
  // the first has disabled it. The catch covers a button that has already left the screen; the
  // request count below decides the test.
  await el(page, 'tf-add-pending').click({ force: true }).catch(() => undefined);
  await expect(toast(page)).toContainText('加入成功');
  await expect.poll(async () => (await frontScreen(page)).route).toBe(CART);
  expect((await frontScreen(page)).options).toEqual({ cId: '0' });
  expect(sandbox.requests({ path: CREATE, method: 'POST' })).toHaveLength(1);
  const items = itemsOf(sandbox.state, 1001, 0);
  // The test typed neither name nor price, so both come from the link check. The image count of 1
  // shows that the upload was attached to the created item.
  expect(items.map((i) => [i.goodsName, i.price, i.count, i.images.length])).toEqual([['文庫本セット', 800, 1, 1]]);
});

test('a lost creation reply opens the pending list instead of inviting a second creation', async ({ page, sandbox }) => {
  await openForm(page, sandbox);
  await fill(page, 0, 'https://shop.example.jp/item/1');
  // Nothing is sent while the card is filled, so the fault is free for the tap below. With a lost
  // reply the sandbox does carry out the creation, as the single stored item at the end shows,
  // while the app learns just of a network error.
  sandbox.fault({ path: CREATE, method: 'POST', kind: 'lostReply', times: 1 });
  await el(page, 'tf-add-pending').click();
  await expect(toast(page)).toContainText('网络异常,请检查网络!');
  await expect.poll(async () => (await frontScreen(page)).route).toBe(CART);
  expect(sandbox.requests({ path: CREATE, method: 'POST' })).toHaveLength(1);
  expect(itemsOf(sandbox.state, 1001, 0)).toHaveLength(1);
});

test('"提交订单" goes through the layer and the notice to the confirmation with the draft stored, which a reload offers again', async ({ page, sandbox }) => {
  // Two loads of the app.
  test.slow();
  await openForm(page, sandbox);
  await fill(page, 0, 'https://shop.example.jp/item/1', '2');
  await el(page, 'tf-add').click();
  await fill(page, 1, 'https://shop.example.jp/item/2');
  await el(page, 'tf-submit').click();
  // The first submit is made without the agreement and must stop at the toast. After the box is
  // ticked the same button opens the layer.
  await expect(toast(page)).toContainText('请阅读并确认注意事项!');
  await el(page, 'tf-agree').click();
  await el(page, 'tf-submit').click();
  const layer = el(page, 'tf-layer');
  await expect(layer).toContainText('共 2 件商品，请核对链接与数量，数量可直接编辑');
  await expect(layer.locator('[data-test="tf-layer-item"]').first()).toContainText('暂无商品名称');
  // The first card was filled with '2', so one tap on plus must give 3. That number is followed
  // into the stored draft and again into the form after the reload.
  await layer.locator('[data-test="tf-layer-plus"]').first().click();
  await expect(layer.locator('[data-test="tf-layer-count"]').first()).toHaveValue('3');
  await layer.locator('[data-test="tf-layer-confirm"]').click();
  const notice = el(page, 'tf-notice');
  await expect(notice).toContainText('温馨提示');
  await expect(notice).toContainText('商品链接、数量与含税价格');
  await notice.getByRole('button', { name: '已阅读并知晓' }).click();
  await expect.poll(async () => (await frontScreen(page)).route).toBe(COMMIT);
  expect((await frontScreen(page)).options).toEqual({ f: '2' });
  // A missing key makes getItem return null, and the fallback hands JSON.parse a valid string. The
  // draft itself sits under v.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('pelora:kv_tbdxForm_cache') ?? 'null'));
  // The count changed in the layer is stored as the number 3, the untouched one as the typed
  // string '1'. toEqual tells the two types apart.
  expect(stored.v.map((p: { count: unknown }) => p.count)).toEqual([3, '1']);

  // Opening the app afresh drops what was in memory, while localStorage survives. The offer to
  // restore can therefore come just from the stored draft.
  await openApp(page, FORM);
  await expect(dialog(page)).toContainText('发现上次未提交的内容');
  await expect(dialog(page)).toContainText('上次共填写了 2 件商品，是否恢复？');
  await dialog(page).getByRole('button', { name: '恢复' }).click();
  await expect(el(page, 'tf-card')).toHaveCount(2);
  await expect(el(page, 'tf-count').first()).toHaveValue('3');
});

test('imports the cards of a workbook, and says so when a file cannot be read', async ({ page, sandbox }) => {
  await openForm(page, sandbox);
  // Puts a card with content on the form before the import. The names expected afterwards are 'A'
  // and 'B' alone, so the imported cards replace it.
  await el(page, 'tf-name').fill('typed by hand');
  // Four rows give two cards: the headings name the columns, the row of nulls is skipped, and 'B'
  // is kept although its price is 0. That price appears as an empty field, not as "0".
  const book = Buffer.from(workbookOf([
    ['商品名称', '商品价格', '商品数量', '商品链接'],
    ['A', 1200, 2, 'https://a.example.jp/1'],
    [null, null, null, null],
    ['B', 0, 1, 'https://a.example.jp/2'],
  ]));
  let chooser = page.waitForEvent('filechooser');
  await el(page, 'tf-import').click();
  await (await chooser).setFiles([{ name: 'goods.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer: book }]);
  await expect(el(page, 'tf-card')).toHaveCount(2);
  await expect.poll(() => values(page, 'tf-name')).toEqual(['A', 'B']);
  await expect.poll(() => values(page, 'tf-price')).toEqual(['1200', '']);
  await expect(el(page, 'tf-total')).toHaveText('共 2 件商品');

  // A chooser event serves one opening, so the second import needs a wait of its own, again begun
  // before the tap.
  chooser = page.waitForEvent('filechooser');
  await el(page, 'tf-import').click();
  // The content begins with the ZIP signature that real xlsx files carry, so a look at the first
  // bytes does not give it away and reading it has to fail. The cards of the earlier import must
  // survive the failure.
  await (await chooser).setFiles([{ name: 'broken.xlsx', mimeType: 'application/octet-stream', buffer: Buffer.from('PK\u0003\u0004 not really a workbook') }]);
  await expect(toast(page)).toContainText('文件解析失败，请重新上传');
  await expect.poll(() => values(page, 'tf-name')).toEqual(['A', 'B']);
});
