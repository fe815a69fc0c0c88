// The seller home and the seller reviews against the sandbox: from a goods page to the seller, follow, search in
// Chinese, the on-sale box, paging and a pull-down, the subscription, a tile, a slow reply overtaken, the marketplace
// reviews with their filter and translation, and a review published with pictures, one of them still on its way.
import { randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn, type Sandbox } from './fixtures';
import { pngFromPixels } from '../sandbox/png';
import { catalog } from '../sandbox/catalog';
import { goodsUpdated, sellerProfile } from '../sandbox/api/seller';

const GOODS = '/api/console/search/seller/goods';
const DETAIL = '/api/console/search/seller/detail';
const REVIEWS = '/api/console/mall/seller/review/page';
const ADD = '/api/console/mall/seller/review';
const UPLOAD = '/api/console/file/prop/upload';
const SELLER_HOME = 'pages/base/sellerHome/sellerHome';
const REVIEW_LIST = 'pages/base/evaluateList/evaluateList';

/**
 * Inside this helper the parameter `test` hides the imported function of the same name.
 */
const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
/**
 * Toasts are looked up in the whole page, not in the top screen, so a check does not tell which
 * screen raised the message.
 */
const toast = (page: Page) => page.locator('.van-toast');

/**
 * Picks out just the route and the options, since what `evaluate` returns has to be serialised on
 * its way out of the browser. The `!` relies on the stack holding at least one page.
 */
async function frontPage(page: Page): Promise<{ route: string; options: Record<string, string> }> {
  return page.evaluate(() => {
    const { route, options } = window.__peloraNav.getCurrentPages().at(-1)!;
    return { route, options };
  });
}

/**
 * Keeps the order in which the requests were recorded; the paging test compares the whole sequence
 * and the others look at the last entry.
 */
function goodsBodies(sandbox: Sandbox): Array<Record<string, unknown>> {
  return sandbox.requests({ path: GOODS }).map((r) => r.body as Record<string, unknown>);
}

/** Drags the top screen down from its top, as a finger starts a pull-down refresh. */
async function pullDown(page: Page): Promise<void> {
  // A pull only starts at the top of the screen.
  await top(page)
    .locator('.pl-page__body')
    .evaluate((body) => body.scrollTo(0, 0));
  // The gesture is built from raw touch events inside the page. The callback is async, so
  // `pullDown` resolves only after `touchend` has been sent; the refresh it starts must still be
  // awaited by the caller.
  await top(page)
    .locator('.pl-pull__track')
    .evaluate(async (track) => {
      // The identifier stays 1 throughout, which makes all the events the movement of one finger.
      const at = (y: number) => new Touch({ identifier: 1, target: track, clientX: 200, clientY: y });
      // At `touchend` no finger is left on the screen, so `touches` is empty and the lifted finger
      // appears in `changedTouches` alone, as browsers report it.
      const send = (type: string, y: number) =>
        track.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [at(y)], changedTouches: [at(y)], bubbles: true, cancelable: true }));
      send('touchstart', 120);
      // Fifteen moves, from 140 to 420 in steps of 20, with one animation frame after each, so
      // that the page can follow the finger as it would a real drag.
      for (let y = 140; y <= 420; y += 20) {
        send('touchmove', y);
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      send('touchend', 420);
    });
}

/**
 * Opens the seller directly and waits for the name and a first tile, so the first page of goods
 * has arrived before the test goes on. It therefore suits only sellers with goods, and it needs no
 * sign-in.
 */
async function openSeller(page: Page, query = 'sId=seller-popular&pCode=101'): Promise<void> {
  await openApp(page, `${SELLER_HOME}?${query}`);
  await expect(el(page, 'sh-name')).toBeVisible();
  await expect(el(page, 'sh-tile').first()).toBeVisible();
}

/** The Mercari goods of the sandbox's popular seller that the server finds for a Japanese word, newest first. */
function popularGoods(filter: (name: string, keywords: string[], status: number) => boolean = () => true) {
  // Sorting touches only the new array that `filter` returns. Without an argument the filter keeps
  // every goods, so `[0]` is the newest and index 2 matches the third tile.
  return sellerProfile('seller-popular')!
    .goods()
    .filter((g) => filter(g.name, g.keywords, g.status))
    .sort((a, b) => goodsUpdated(b) - goodsUpdated(a));
}

test('from a goods page to its seller: the card, follow, the new-goods subscription and a tile', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'pages/base/gDetail/gDetail?gId=m-sizes&pCode=101');
  await el(page, 'gd-seller').click();
  await expect(top(page)).toHaveAttribute('data-route', SELLER_HOME);
  await expect(top(page).locator('.pl-navbar__title')).toHaveText('商家信息');
  // An exact match: the goods page must hand over the seller and the platform and nothing else.
  expect(await frontPage(page)).toEqual({ route: SELLER_HOME, options: { sId: 'seller-popular', pCode: '101' } });
  await expect(el(page, 'sh-name')).toHaveText('ポケモンショップ');
  // The 128 ratings are the 120 good and 8 bad ones that the filter of the reviews page shows.
  await expect(el(page, 'sh-rating-count')).toHaveText('128评价');
  await expect(el(page, 'sh-counts')).toContainText('75出品数量');
  await expect(el(page, 'sh-counts')).toContainText('120原站好评');
  await expect(el(page, 'sh-intro-toggle')).toHaveText('展开全部');
  // The folded height is measured before the click and only compared with the later one, so the
  // test does not depend on fonts or line heights.
  const clamped = await el(page, 'sh-intro').evaluate((p) => p.clientHeight);
  await el(page, 'sh-intro-toggle').click();
  await expect(el(page, 'sh-intro-toggle')).toHaveText('隐藏全部');
  expect(await el(page, 'sh-intro').evaluate((p) => p.clientHeight)).toBeGreaterThan(clamped);

  await expect(el(page, 'sh-follow')).toHaveText('关注');
  await el(page, 'sh-follow').click();
  await expect(toast(page)).toContainText('关注成功');
  await expect(el(page, 'sh-follow')).toHaveText('已关注');
  // A follow is stored under platform and seller together, `101:seller-popular`, so the seller id
  // alone would not be found.
  expect(sandbox.state.seller.follows.get(1001)?.has('101:seller-popular')).toBe(true);
  // This check does not retry. It relies on the wait for the changed button above, by which time
  // both detail requests must have been recorded.
  expect(sandbox.requests({ path: DETAIL })).toHaveLength(2);

  await el(page, 'sh-subscribe').click();
  await expect(toast(page)).toContainText('订阅成功!');
  await expect(el(page, 'sh-subscribe')).toHaveText('取消订阅上新');
  const newest = popularGoods()[0];
  // The subscription carries the time of the seller's newest goods. The exact comparison also
  // rules out a second entry from the same click.
  expect(sandbox.state.seller.subscribed).toEqual([
    { sellerId: 'seller-popular', sellerName: 'ポケモンショップ', platformCode: 101, sellerImage: '/api/web/sandbox/img/seller-popular.png', goodsNewTime: goodsUpdated(newest), type: 2 },
  ]);

  // Tiles follow the newest-first order of `popularGoods`, so index 2 means the same goods on both
  // sides.
  const third = popularGoods()[2];
  await expect(el(page, 'sh-tile-name').nth(2)).toHaveText(third.name);
  await el(page, 'sh-tile').nth(2).click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/gDetail/gDetail');
  expect((await frontPage(page)).options).toEqual({ gId: third.goodsId, pCode: '101' });
});

test('pages the goods to the end, shows the first page again after a pull-down, and survives a failed page', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openSeller(page);
  await expect(el(page, 'sh-tile')).toHaveCount(30);
  // Prices have a comma between thousands whatever the machine's locale: 12345 reads 12,345日元.
  await expect(el(page, 'sh-tile-price').first()).toHaveText(`${popularGoods()[0].price.toLocaleString('en-US')}日元`);
  await el(page, 'sh-more').click();
  await expect(el(page, 'sh-tile')).toHaveCount(60);

  // The fault is spent on one request, so the third page fails once and the next click on the same
  // button gets through.
  sandbox.fault({ path: GOODS, kind: 'code', code: 10500, message: '服务繁忙', times: 1 });
  await el(page, 'sh-more').click();
  await expect(toast(page)).toContainText('服务繁忙');
  await expect(el(page, 'sh-empty')).toHaveText('暂无数据');
  // A failed page must not cost the goods already loaded: the 60 tiles stay although the foot says
  // there is no data.
  await expect(el(page, 'sh-tile')).toHaveCount(60);
  await el(page, 'sh-more').click();
  // The 75 goods come as 30, 30 and 15.
  await expect(el(page, 'sh-tile')).toHaveCount(75);
  await expect(el(page, 'sh-empty')).toHaveCount(0);
  await expect(el(page, 'sh-more')).toHaveText('没有更多数据了!');
  await expect(el(page, 'sh-more')).toBeDisabled();
  // `p3` appears twice because the failure did not move the cursor on. Skipping ahead would lose
  // 15 goods, and starting over would send `1` again.
  expect(goodsBodies(sandbox).map((b) => b.nextPage)).toEqual(['1', 'p2', 'p3', 'p3']);

  await pullDown(page);
  await expect(el(page, 'sh-refresh-msg')).toHaveText('当前页面已刷新~');
  await expect(el(page, 'sh-tile')).toHaveCount(30);
  await expect(el(page, 'sh-more')).toHaveText('点击加载更多数据');
  // The pull-down starts again from the first cursor, which is why 75 tiles shrink to 30 and the
  // button offers more once again.
  expect(goodsBodies(sandbox).at(-1)?.nextPage).toBe('1');
  expect(sandbox.requests({ path: DETAIL })).toHaveLength(2);
});

test('a seller with exactly 30 goods ends on an empty page; one of another platform shows no counts', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openSeller(page, 'sId=seller-no-pelora&pCode=101');
  // Thirty is also the page size, so a full first page cannot tell that it is the last one. Only
  // the empty second page does, and it must change the button without adding or removing a tile.
  await expect(el(page, 'sh-tile')).toHaveCount(30);
  await el(page, 'sh-more').click();
  await expect(el(page, 'sh-more')).toHaveText('没有更多数据了!');
  await expect(el(page, 'sh-tile')).toHaveCount(30);

  // Takes the seller of the first goods on platform 1000; the catalogue has to hold at least one,
  // or the test stops here.
  const other = catalog().find((g) => g.platformCode === 1000)!.sellerId;
  await openSeller(page, `sId=${other}&pCode=1000`);
  // A count of zero would also pass on a page not yet drawn. `openSeller` has waited for the name
  // and a tile, so here it means the counts are left out.
  await expect(el(page, 'sh-counts')).toHaveCount(0);
  await expect(el(page, 'sh-subscribe')).toHaveCount(0);
});

test('searches in Chinese with its hint, keeps to the goods on sale, and comes back unfiltered', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openSeller(page);
  await el(page, 'sh-lang').click();
  await expect(el(page, 'sh-hint')).toHaveText('当前正在使用中文搜索');
  expect(await page.evaluate(() => localStorage.getItem('pelora:kv_LanguageS'))).toBe(JSON.stringify({ v: true }));

  const input = el(page, 'sh-search').locator('input');
  // Enter on the empty field comes first, while no word has been typed, and must be answered with
  // the request to enter one.
  await input.press('Enter');
  await expect(toast(page)).toContainText('请输入你要搜索的内容!');
  await input.fill('手表');
  await input.press('Enter');
  await expect(el(page, 'sh-hint')).toHaveText('【手表】→【腕時計】');
  // The expected goods are found by the Japanese word because the catalogue's keywords are matched
  // in that language, while the page is given the Chinese one.
  const watches = popularGoods((_n, words) => words.includes('腕時計'));
  // Only the first page is shown: 42 matches would give 30 tiles, 12 matches give 12.
  await expect(el(page, 'sh-tile')).toHaveCount(Math.min(30, watches.length));
  await expect(el(page, 'sh-tile-name').first()).toHaveText(watches[0].name);
  // In Chinese mode the word travels in `keywordZh` and `keyword` stays empty. The exact
  // comparison would also notice any additional field.
  expect(goodsBodies(sandbox).at(-1)).toEqual({ sellerId: 'seller-popular', status: ['1', '2', '3'], pageSize: 30, nextPage: '1', platformCode: '101', keyword: '', keywordZh: '手表' });

  await el(page, 'sh-on-sale').click();
  const onSale = watches.filter((g) => g.status === 1);
  // There is no cap of 30 here, so this holds only while the catalogue has at most one page of
  // watches on sale.
  await expect(el(page, 'sh-tile')).toHaveCount(onSale.length);
  // The box keeps the word and returns to page 1; a cursor from the earlier list would not fit the
  // narrowed one.
  expect(goodsBodies(sandbox).at(-1)).toMatchObject({ status: ['1'], keywordZh: '手表', nextPage: '1' });

  // Emptying the field searches again without Enter. The word and its hint go, but the on-sale
  // filter has to stay.
  await input.fill('');
  await expect(el(page, 'sh-hint')).toHaveText('当前正在使用中文搜索');
  await expect(el(page, 'sh-tile')).toHaveCount(Math.min(30, popularGoods((_n, _w, status) => status === 1).length));
  expect(goodsBodies(sandbox).at(-1)).toMatchObject({ status: ['1'], keyword: '', keywordZh: '', nextPage: '1' });
});

test('a slow goods reply overtaken by a new search is dropped when it comes', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openSeller(page);
  // Set after the page has opened, so the single delay falls on the on-sale request and spares
  // both the opening and the search that follows.
  sandbox.fault({ path: GOODS, kind: 'delay', ms: 2500, times: 1 });
  await el(page, 'sh-on-sale').click();
  const input = el(page, 'sh-search').locator('input');
  await input.fill('カメラ');
  await input.press('Enter');
  // The search must keep the on-sale box ticked just before it, hence both conditions.
  const cameras = popularGoods((_n, words, status) => words.includes('カメラ') && status === 1);
  // Passes while the delayed reply is still under way, so the newer search is not held up by the
  // older one.
  await expect(el(page, 'sh-tile')).toHaveCount(cameras.length);
  // The slow on-sale page of every goods arrives after this and must not replace the search.
  await expect.poll(() => sandbox.requests({ path: GOODS }).filter((r) => r.replyCode !== undefined).length, { timeout: 6000 }).toBe(3);
  // A recorded reply has left the server but may not have reached the screen. The pause gives a
  // stale page time to appear, as the checks below would pass at once if nothing had changed yet.
  await page.waitForTimeout(300);
  await expect(el(page, 'sh-tile')).toHaveCount(cameras.length);
  await expect(el(page, 'sh-tile-name').first()).toHaveText(cameras[0].name);
});

// `signIn` is left out on purpose: the seller's page opens without it, and only the tile asks for
// an account.
test('a signed-out visitor sees the seller and is asked to sign in by a tile', async ({ page }) => {
  await openSeller(page);
  await el(page, 'sh-tile').first().click();
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('温馨提示');
  await expect(dialog).toContainText('登录失效,请登录!');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/my/my');
});

test('"原站差评" opens the marketplace reviews; source, filter and translation', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openSeller(page);
  await el(page, 'sh-bad').click();
  await expect(top(page)).toHaveAttribute('data-route', REVIEW_LIST);
  await expect(top(page).locator('.pl-navbar__title')).toHaveText('商品评价');
  // The seller home's counts (good 120, bad 8) are the reviews page's.
  await expect(el(page, 'el-row')).toHaveCount(8);
  const [first] = sandbox.requests({ path: REVIEWS });
  expect(first.query).toMatchObject({ from: '0', type: '2', size: '100', lastId: '', sellerId: 'seller-popular', platformCode: '101' });
  // This value changes with every call, so only its presence is checked.
  expect(first.query._t).toBeTruthy();
  await expect(el(page, 'el-filter')).toHaveText(['全部(128)', '好(120)', '差(8)']);
  await expect(el(page, 'el-message')).toHaveText(Array(8).fill('少し傷がありました。'));
  await expect(el(page, 'el-foot')).toHaveText('内容已过滤无效评价');

  await el(page, 'el-filter').first().click();
  // There are 128 reviews in all, but one request asks for 100, so that is the number of rows.
  await expect(el(page, 'el-row')).toHaveCount(100);
  await expect(el(page, 'el-row').first().locator('[data-test="el-row-pic"]')).toHaveCount(2);
  await el(page, 'el-translate').click();
  await expect(el(page, 'el-message').first()).toHaveText('包装很用心。谢谢。');
  await expect(el(page, 'el-message').nth(1)).toHaveText('发货很快。');
  await el(page, 'el-translate').click();
  await expect(el(page, 'el-message').first()).toHaveText('丁寧な梱包でした。ありがとうございます。');
  await el(page, 'el-translate').click();
  await expect(el(page, 'el-message').first()).toHaveText('包装很用心。谢谢。');
  // The button was pressed three times, to translate, to go back and to translate again, yet one
  // request was sent. The second translation must come from the first answer.
  expect(sandbox.requests({ path: '/api/console/mall/translate/multiple' })).toHaveLength(1);

  await el(page, 'el-tab').first().click();
  await expect(el(page, 'el-row')).toHaveCount(5);
  await expect(el(page, 'el-filter')).toHaveText(['全部(5)', '好(4)', '差(1)']);
  await expect(el(page, 'el-message').first()).toHaveText('発送が早かったです。');
  await expect(el(page, 'el-translate')).toHaveCount(0);
  await expect(el(page, 'el-write')).toBeVisible();
  // Changing the source asks the server anew instead of sorting through the rows already loaded.
  expect(sandbox.requests({ path: REVIEWS }).at(-1)?.query).toMatchObject({ from: '1', type: '0' });
});

/** A small picture, and a photo-like one over 1 MiB that the app must shrink. */
const SMALL = pngFromPixels(40, 30, () => [251, 122, 151]);
/**
 * Built once, when the file loads, because filling almost two million pixels for each test would
 * be slow.
 */
const BIG = (() => {
  // Noise, which no compression shrinks much: a photo's size without a photo.
  const noise = randomBytes(1600 * 1200 * 3);
  return pngFromPixels(1600, 1200, (x, y) => {
    // Three bytes a pixel, row by row: pixel x = 2, y = 1 starts at (1600 + 2) × 3 = 4806.
    const at = (y * 1600 + x) * 3;
    return [noise[at], noise[at + 1], noise[at + 2]];
  });
})();

/**
 * Reads the size from the JPEG's frame header without decoding the picture. Returns null when no
 * such header turns up, which makes the comparison with an expected size fail.
 */
function jpegSize(data: Buffer): { width: number; height: number } | null {
  for (let i = 2; i < data.length - 9; i++) {
    // After the two marker bytes come two of length and one of precision, so the height starts at
    // 5 and the width at 7, high byte first: 06 00 is 1536. The loop's bound keeps both reads
    // inside the buffer.
    if (data[i] === 0xff && data[i + 1] >= 0xc0 && data[i + 1] <= 0xc2) return { height: data.readUInt16BE(i + 5), width: data.readUInt16BE(i + 7) };
  }
  return null;
}

/**
 * Hands the files over in one go and does not wait for their upload. Callers watch the thumbnails
 * or the recorded requests.
 */
async function pickPictures(page: Page, files: Array<{ name: string; buffer: Buffer }>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await el(page, 'el-camera').click();
  await (await chooser).setFiles(files.map((f) => ({ ...f, mimeType: 'image/png' })));
}

test('publishes a review with two pictures from the goods page and sees it listed', async ({ page, sandbox }) => {
  // Guards the premise of the test: a PNG of 1 MiB or less would not show that large pictures are
  // shrunk.
  expect(BIG.length).toBeGreaterThan(1048576);
  await signIn(page, sandbox);
  // The plush shop has no reviews on this service: its goods page offers "添加评价" under that source.
  await openApp(page, 'pages/base/gDetail/gDetail?gId=m-uninsured&pCode=101');
  await el(page, 'gd-review-source').filter({ hasText: 'Pelora' }).click();
  await el(page, 'gd-review-add').click();
  await expect(top(page)).toHaveAttribute('data-route', REVIEW_LIST);
  const sheet = el(page, 'el-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('发布评价');
  await expect(el(page, 'el-empty')).toHaveText('暂无数据');

  // Publishing is tried at each incomplete stage, which fixes the order of the checks: first the
  // kind of review, then its text.
  await el(page, 'el-publish').click();
  await expect(toast(page)).toContainText('请选择好评或者差评!');
  await el(page, 'el-type').filter({ hasText: '好评' }).click();
  await el(page, 'el-publish').click();
  await expect(toast(page)).toContainText('请输入评论内容!');

  await pickPictures(page, [
    { name: 'small.png', buffer: SMALL },
    { name: 'big.png', buffer: BIG },
  ]);
  await expect(el(page, 'el-pic')).toHaveCount(2, { timeout: 10_000 });
  const uploads = sandbox.requests({ path: UPLOAD });
  expect(uploads).toHaveLength(2);
  expect(uploads.map((u) => u.headers['x-requested-with'])).toEqual(['XMLHttpRequest', 'XMLHttpRequest']);
  // The small picture must arrive byte for byte, so shrinking applies to the large one alone.
  expect(uploads[0].files[0].data.equals(SMALL)).toBe(true);
  // From 1600 × 1200 both sides shrink by 0.96, which keeps the proportion of 4 to 3.
  expect(jpegSize(uploads[1].files[0].data)).toEqual({ width: 1536, height: 1152 });

  await el(page, 'el-text').locator('textarea').fill('包装很好，发货很快');
  // The counter takes the full-width comma as a character too: four, one and four make nine.
  await expect(el(page, 'el-text')).toContainText('9/200');
  await el(page, 'el-publish').click();
  await expect(toast(page)).toContainText('评价成功');
  await expect(sheet).toBeHidden();
  const stored = [...sandbox.state.content.uploads.keys()];
  // The paths are taken from the request itself, so the body check below proves nothing about
  // them. The comparison of their file names with the stored uploads does, order included.
  const paths = (sandbox.requests({ path: ADD })[0].body as { images: string[] }).images;
  expect(sandbox.requests({ path: ADD }).map((r) => r.body)).toEqual([
    { content: '包装很好，发货很快', images: paths, platformCode: '101', sellerId: 'seller-no-pelora', sellerName: 'ぬいぐるみ屋', type: 1 },
  ]);
  expect(paths.map((p) => p.split('/').pop())).toEqual(stored);
  await expect(el(page, 'el-row')).toHaveCount(1);
  await expect(el(page, 'el-message')).toHaveText('包装很好，发货很快');
  await expect(el(page, 'el-name')).toHaveText('小樱');
  await expect(el(page, 'el-avatar')).toHaveAttribute('src', '/static/images/base/avatar.svg');
  await expect(el(page, 'el-row-pic')).toHaveCount(2);
});

test('a slow upload does not let "发布" go without its picture, and a refused one adds none', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  // These options open the list with the sheet already up. The seller's name is not ASCII and has
  // to be encoded for the query.
  await openApp(page, `${REVIEW_LIST}?sId=seller-popular&sName=${encodeURIComponent('ポケモンショップ')}&pCode=101&sType=0&bType=1&isAdd=1`);
  await expect(el(page, 'el-sheet')).toBeVisible();
  // Kind and text are filled in beforehand, so that later only the picture can stand in the way of
  // publishing.
  await el(page, 'el-type').filter({ hasText: '差评' }).click();
  await el(page, 'el-text').locator('textarea').fill('有一点划痕');

  sandbox.fault({ path: UPLOAD, kind: 'code', code: 10001, message: '仅支持上传图片', times: 1 });
  await pickPictures(page, [{ name: 'refused.png', buffer: SMALL }]);
  // Waits until the upload has been sent; otherwise the zeros below would pass before anything had
  // happened.
  await expect.poll(() => sandbox.requests({ path: UPLOAD }).length).toBe(1);
  await expect(el(page, 'el-pic-busy')).toHaveCount(0);
  await expect(el(page, 'el-pic')).toHaveCount(0);

  sandbox.fault({ path: UPLOAD, kind: 'delay', ms: 3000, times: 1 });
  await pickPictures(page, [{ name: 'slow.png', buffer: SMALL }]);
  // The second request is recorded while its reply is held back, so the next click falls into the
  // middle of the upload.
  await expect.poll(() => sandbox.requests({ path: UPLOAD }).length).toBe(2);
  await el(page, 'el-publish').click();
  await expect(toast(page)).toContainText('图片上传中,请稍候!');
  // The toast alone would not prove it: the review must not have been sent without its picture.
  expect(sandbox.requests({ path: ADD })).toHaveLength(0);
  // The limit has to outlast the three-second delay set above.
  await expect(el(page, 'el-pic')).toHaveCount(1, { timeout: 8000 });
  await el(page, 'el-publish').click();
  await expect(toast(page)).toContainText('评价成功');
  const body = sandbox.requests({ path: ADD })[0].body as { images: string[]; type: number; sellerName: string };
  // A bad review is sent as type 3, a good one as type 1 in the test before.
  expect(body).toMatchObject({ type: 3, sellerName: 'ポケモンショップ' });
  expect(body.images).toHaveLength(1);
  await expect(el(page, 'el-message').first()).toHaveText('有一点划痕');
});
