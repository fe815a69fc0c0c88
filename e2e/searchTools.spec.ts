// The goods search's tools against the sandbox: filtering and sorting, the currency and layout switches, a pasted
// goods link, picture search, the history and hot words, and the Chinese-keyword mode with its feedback.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn, type Sandbox } from './fixtures';
import { drawPng, searchGoods } from '../sandbox/catalog';

const SEARCH = '/api/web/search/goods';

/**
 * Locators are lazy: each use looks the elements up afresh, so the same expression stays valid
 * after a new search has replaced the cards.
 */
const cards = (page: Page) => top(page).locator('[data-test="search-card"]');
const input = (page: Page) => top(page).locator('[data-test="search-input"] input');
const $ = (page: Page, name: string) => top(page).locator(`[data-test="${name}"]`);

/**
 * Brings the app to the search page by its own navigation instead of a fresh address, so whatever
 * launch has loaded is still in memory. It returns only when the search page is the top one, and a
 * test may call it again to make a second visit.
 */
async function openSearch(page: Page, sandbox: Sandbox, query = 'bId=0&sId=0&pCode=101'): Promise<void> {
  await signIn(page, sandbox);
  await openApp(page);
  // Holds the navigation back until the app has stored this key. Without the wait the search page
  // could open before the write, and the result would depend on timing.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('pelora:kv_qmPlatArrayStr'))).not.toBeNull();
  // The query goes in as an argument because the function runs in the browser and cannot see
  // variables of the test process.
  await page.evaluate((q) => window.__peloraNav.navigateTo(`/pages/base/search/search?${q}`), query);
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/search/search');
}

/**
 * Returns as soon as Enter is pressed, without waiting for a reply. Callers must wait for a card
 * or poll the recorded requests before they check a result.
 */
async function search(page: Page, keyword: string): Promise<void> {
  await input(page).fill(keyword);
  await input(page).press('Enter');
}

/**
 * Gives the search bodies in the order they were recorded, so `.at(-1)` is the newest and `[0]`
 * the first. The cast checks nothing; the assertions do that.
 */
function sentSearches(sandbox: Sandbox): Array<Record<string, unknown>> {
  return sandbox.requests({ path: SEARCH }).map((r) => r.body as Record<string, unknown>);
}

function topOptions(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const pages = window.__peloraNav.getCurrentPages();
    return pages[pages.length - 1].options;
  });
}

test('filters and sorts a search, and prices it in yen or yuan', async ({ page, sandbox }) => {
  await openSearch(page, sandbox);
  await search(page, 'ポケモン');
  await expect(cards(page).first()).toBeVisible();

  await $(page, 'search-filter-open').click();
  const drawer = $(page, 'search-filter-drawer');
  await expect(drawer).toContainText('筛选条件');
  // The row is looked up inside the item-condition group, so the same words in another group
  // cannot be clicked by mistake.
  await drawer.locator('[data-test="search-filter-itemCondition"] [data-test="search-filter-row"]', { hasText: '新品、未使用' }).click();
  await drawer.locator('[data-test="search-filter-min"] input').fill('5000');
  await drawer.locator('[data-test="search-filter-sure"]').click();
  await expect(drawer).toBeHidden();

  // The expected goods come from the sandbox's own catalogue, so the test follows the data when
  // goods are added. The lower bound is inclusive: 5000 stays, 4999 goes.
  const wanted = searchGoods(101, 'ポケモン').filter((g) => g.conditionCode === 1 && g.price >= 5000);
  // `sort` reorders in place, so each ordering works on a copy and `wanted` stays as it was. Here
  // a higher id counts as newer.
  const newestFirst = [...wanted].sort((a, b) => b.id - a.id);
  await expect(cards(page).first()).toContainText(newestFirst[0].name);
  // The test chose neither `shippingPayerId` nor `sort`, so these two values pin what the page
  // sends of its own accord. Fields not named here are not compared.
  expect(sentSearches(sandbox).at(-1)).toMatchObject({ condition: [1], minPrice: 5000, shippingPayerId: ['2'], sort: 11, nextPage: '1' });

  // "价格" sorts low to high, then high to low.
  await $(page, 'search-sort-price').click();
  // Equal prices fall back to the lower id, in this direction and the other: of ids 4 and 9, both
  // at 6000 yen, id 4 comes first both times.
  const cheapest = [...wanted].sort((a, b) => a.price - b.price || a.id - b.id)[0];
  await expect(cards(page).first()).toContainText(cheapest.name);
  await $(page, 'search-sort-price').click();
  const dearest = [...wanted].sort((a, b) => b.price - a.price || a.id - b.id)[0];
  await expect(cards(page).first()).toContainText(dearest.name);
  // Taking exactly the last two also catches a repeated request: a doubled second click would give
  // 31, 31.
  expect(sentSearches(sandbox).slice(-2).map((b) => b.sort)).toEqual([32, 31]);

  // The rate launch fetched, 0.0478 yuan a yen, rounded to whole yuan.
  await $(page, 'search-currency-cny').click();
  // The array form demands exactly one price element, so the yen price must be gone. For example,
  // 5555 yen is 265.529 yuan and shows as 266元.
  await expect(cards(page).first().locator('.search-card__price')).toHaveText([`${Math.round(dearest.price * 0.0478)}元`]);
  await $(page, 'search-currency-cny').click();
  await expect(cards(page).first().locator('.search-card__price')).toHaveCount(2);

  // The on-sale switch searches again and is kept.
  await $(page, 'search-sell-switch').click();
  // The click returns before its request has been recorded, so the body is polled rather than read
  // once.
  await expect.poll(() => sentSearches(sandbox).at(-1)?.status).toEqual(['1']);
  expect(await page.evaluate(() => localStorage.getItem('pelora:qmSellSwitchStatus'))).toBe(JSON.stringify({ v: true }));

  // "重置" forgets the filters and searches again.
  await $(page, 'search-filter-open').click();
  await drawer.locator('[data-test="search-filter-reset"]').click();
  // Reset also empties `shippingPayerId`, which the first search sent as `['2']`, and a cleared
  // price goes out as an empty string, not as zero.
  await expect.poll(() => sentSearches(sandbox).at(-1)).toMatchObject({ condition: [], minPrice: '', shippingPayerId: [] });
});

test('keeps the chosen layout, the waterfall too, for the next visit', async ({ page, sandbox }) => {
  await openSearch(page, sandbox);
  await search(page, 'ポケモン');
  await expect(cards(page).first()).toBeVisible();
  await $(page, 'search-layout-toggle').click();
  await $(page, 'search-layout-1').click();
  await expect($(page, 'search-results')).toHaveAttribute('data-layout', '1');
  await expect(cards(page).first()).toHaveClass(/search-card--l1/);
  await expect(cards(page).first().locator('.search-card__name')).toBeVisible();
  // Four columns show neither the name nor the condition.
  await $(page, 'search-layout-toggle').click();
  await $(page, 'search-layout-4').click();
  await expect(cards(page).first()).toHaveClass(/search-card--l4/);
  // `toBeHidden` passes for an element that is missing as well as for one that is not visible, so
  // either way of leaving it out will do.
  await expect(cards(page).first().locator('.search-card__name')).toBeHidden();
  await expect(cards(page).first().locator('.search-card__tag')).toBeHidden();
  await $(page, 'search-layout-toggle').click();
  await $(page, 'search-layout-5').click();
  await expect(top(page).locator('.pl-waterfall')).toBeVisible();
  // The first goods heads the left column, the second the right.
  const [left, right] = await top(page)
    .locator('.pl-waterfall__cell')
    .evaluateAll((cells) =>
      cells
        .map((c) => ({ index: Number((c as HTMLElement).dataset.index), box: c.getBoundingClientRect() }))
        .filter((c) => c.index < 2)
        .sort((a, b) => a.index - b.index)
        .map((c) => ({ x: c.box.left, y: c.box.top })),
    );
  // The cells were picked and ordered by `data-index`, because their order in the DOM need not be
  // the order of the goods. Side by side means a smaller left edge and the very same top.
  expect(left.x).toBeLessThan(right.x);
  expect(left.y).toBe(right.y);

  // Goes through the whole opening again and never touches the toggle, so the last layout chosen,
  // 5, has to come from what was kept.
  await openSearch(page, sandbox);
  await search(page, 'ポケモン');
  await expect($(page, 'search-results')).toHaveAttribute('data-layout', '5');
});

test('opens the goods page of a pasted goods link', async ({ page, sandbox }) => {
  const goods = searchGoods(101, '')[7];
  await openSearch(page, sandbox);
  // The extra parameters imitate a link shared from a phone. The id must be taken from the path
  // alone, which the exact comparison of the options below proves.
  await search(page, `https://jp.mercari.com/item/${goods.goodsId}?source_location=share&utm_medium=share`);
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/gDetail/gDetail');
  expect(await topOptions(page)).toEqual({ gId: goods.goodsId, pCode: '101' });
  // The goods page is already open here, so an empty list means the link was recognised without
  // being searched as a keyword.
  expect(sentSearches(sandbox)).toEqual([]);
});

test('searches by a picture, shrunk in the browser until it is small enough to send', async ({ page, sandbox }) => {
  await openSearch(page, sandbox);
  // The wait must begin before the click; started afterwards, it could miss the event and hang
  // until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await $(page, 'search-camera').click();
  // A large photo: the search sends it as a JPEG of at most 360 px a side.
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: drawPng('a photo of a bag', 1600, 1200) });
  await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
  const sent = sentSearches(sandbox)[0];
  const photo = Buffer.from(String(sent.photoBinary), 'base64');
  // The bytes FF D8 open every JPEG file, so the PNG that was chosen has been re-encoded and not
  // merely passed on.
  expect(photo[0]).toBe(0xff);
  expect(photo[1]).toBe(0xd8);
  // The limit of 204800 bytes, 200 × 1024, is measured on the decoded picture. Its base64 text may
  // be a third longer, up to 273068 characters.
  expect(photo.length).toBeLessThanOrEqual(204800);
  await expect($(page, 'search-camera').locator('img')).toHaveClass(/search-row__picture/);
  // Typing drops the picture: the next search goes by words.
  await search(page, 'カメラ');
  await expect.poll(() => sentSearches(sandbox).at(-1)).toMatchObject({ keyword: 'カメラ', photoBinary: '' });
});

test('keeps the search history per customer and platform, and offers the hot words', async ({ page, sandbox }) => {
  await openSearch(page, sandbox);
  await expect($(page, 'search-hot')).toContainText('热搜词');
  await $(page, 'search-hot').locator('[data-test="search-hot-word"]', { hasText: '手办' }).click();
  await expect(cards(page).first()).toBeVisible();
  // A hot word carries both languages: the Chinese label that was clicked travels along as
  // `keywordZh`, while the search itself goes by the Japanese keyword.
  expect(sentSearches(sandbox).at(-1)).toMatchObject({ keyword: 'フィギュア', keywordZh: '手办', language: 1 });
  await search(page, 'カメラ');
  await expect(cards(page).first()).toContainText('カメラ');

  await input(page).click();
  const words = $(page, 'search-history').locator('[data-test="search-history-word"]');
  // The newest word comes first, and the hot word is remembered by its Japanese keyword, not by
  // the label that was clicked.
  await expect(words).toHaveText(['カメラ', 'フィギュア']);
  await words.filter({ hasText: 'フィギュア' }).locator('[data-test="search-history-remove"]').click();
  await expect(page.locator('.van-dialog')).toContainText('确认删除此搜索历史吗?');
  // The dialog is sought in the whole page, not within the top screen.
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  await expect(words).toHaveText(['カメラ']);

  // Another platform has a history of its own.
  await $(page, 'search-switch').click();
  await $(page, 'search-platform-drawer').locator('[data-test="search-platform-row"]', { hasText: 'PayPay' }).click();
  await $(page, 'search-platform-sure').click();
  await expect($(page, 'search-title')).toContainText('PayPay');
  // The title was awaited first, so this zero belongs to the new platform and not to the moment
  // before the switch.
  await expect($(page, 'search-history')).toHaveCount(0);
});

test('searches a Chinese keyword through the server and takes a correction of its translation', async ({ page, sandbox }) => {
  await openSearch(page, sandbox);
  await $(page, 'search-language').click();
  await expect($(page, 'search-reminder')).toContainText('当前正在使用中文搜索');
  await search(page, '相机');
  // The typed word is Chinese and the cards are Japanese, so a match shows that the translated
  // word was searched.
  await expect(cards(page).first()).toContainText('カメラ');
  await expect($(page, 'search-tips')).toContainText('【相机】→【カメラ】');
  await $(page, 'search-tips-feedback').click();
  const dialog = $(page, 'search-translate-dialog');
  await expect(dialog).toContainText('若存在不自然表达或错误翻译，请点击"反馈"告知我们，十分感谢！');
  await dialog.locator('[data-test="search-translate-input"] input').fill('照相机');
  await dialog.locator('[data-test="search-translate-send"]').click();
  await expect(page.locator('.van-toast')).toContainText('反馈提交成功');
  await expect(dialog).toBeHidden();
  // The whole list is compared, so one press must store exactly one entry: the translation shown,
  // the word typed and the correction.
  expect(sandbox.state.search.translationFeedback).toEqual([{ keyword: 'カメラ', keywordZh: '相机', correct: '照相机' }]);
});
