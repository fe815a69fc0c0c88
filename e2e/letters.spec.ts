// The member lists against the sandbox: letters (the categories, a letter read and its dot gone on the way back,
// "全部已读", a keyword alert run as a search), favourites (delete, clear, tab switch), the browsing history
// cleared, the help centre from its root to an article, the share poster saved and the socket test screen.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, navTitle, signIn } from './fixtures';
import { ALERT_KEYWORD } from '../sandbox/api/letters';

const READ = '/api/console/private/notice/read';

/**
 * Looks inside the screen on top of the stack. The locator is resolved afresh at each use, so one
 * kept across a navigation follows whichever screen is on top by then.
 */
const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
/**
 * Searched from the whole page rather than from the top screen. `hasText` matches a part of the
 * text, so a longer message passes too.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
/**
 * Retries until the top screen carries this route, so awaiting it doubles as the wait for a
 * navigation. Without the await the check would not hold up the steps after it.
 */
const route = (page: Page, r: string) => expect(top(page)).toHaveAttribute('data-route', r);
const back = (page: Page) => page.evaluate(() => window.__peloraNav.navigateBack());

// Each road walks several screens and lists: more than one road's time on a busy machine.
test.beforeEach(() => {
  // Triples the timeout of the test about to run, which is why it is called before each one and
  // not once for the file.
  test.slow();
});

test('the letter categories, a letter read and its dot gone on the way back, then "全部已读"', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'packageMy/pages/letterTypeList/letterTypeList');
  await expect(el(page, 'lt-row')).toHaveCount(4);
  await expect(el(page, 'lt-row').nth(1)).toContainText('私信');
  await expect(el(page, 'lt-row').nth(1).locator('[data-test="lt-badge"]')).toHaveText('99+');
  // The newest service message is empty.
  await expect(el(page, 'lt-row').nth(2).locator('[data-test="lt-content"]')).toHaveText('暂无内容~');
  // The sanitiser keeps the letter's text and drops its script.
  await expect(el(page, 'lt-row').nth(1).locator('[data-test="lt-content"]')).toContainText('欢迎！');
  // `count()` reads once and does not wait, so it comes after the check on the text: on a row not
  // drawn yet it would be 0 and prove nothing.
  expect(await el(page, 'lt-row').nth(1).locator('script').count()).toBe(0);

  await el(page, 'lt-row').nth(1).click();
  await route(page, 'packageMy/pages/letterList/letterList');
  await expect(el(page, 'll-row')).toHaveCount(20);
  await expect(el(page, 'll-more')).toHaveText('点击加载更多数据');
  // Kept for use after the visit to the letter: it finds nothing while the detail screen is on top
  // and the first row again once the list is back.
  const first = el(page, 'll-row').first();
  await expect(first).toHaveAttribute('data-unread', '1');
  await first.click();
  await route(page, 'packageMy/pages/letterDetail/letterDetail');
  await expect(navTitle(page)).toHaveText('详情');
  await expect(el(page, 'ld-name')).toHaveText('欢迎使用 Pelora');
  // Shown as the text it is, not as markup.
  await expect(el(page, 'ld-text')).toContainText('<script>alert(1)</script>');
  await back(page);
  await route(page, 'packageMy/pages/letterList/letterList');
  await expect(first).toHaveAttribute('data-unread', '0');
  // The second row is still unread, so opening one letter changed that row and not the whole list.
  await expect(el(page, 'll-row').nth(1)).toHaveAttribute('data-unread', '1');

  await el(page, 'll-more').click();
  await expect(el(page, 'll-row')).toHaveCount(40);
  // A double click, to show that two quick taps send one request; the list of PUT bodies below
  // would have two entries otherwise. Afterwards the list is back from 40 rows to its first 20.
  await el(page, 'll-read-all').dblclick();
  await expect(toast(page, '已全部标记为已读')).toBeVisible();
  await expect(el(page, 'll-row')).toHaveCount(20);
  await expect(el(page, 'll-dot')).toHaveCount(0);
  // Compared as a whole list: this is the single PUT to that path in the test, so opening the
  // first letter sent none there. `_t` differs from run to run and is matched by its type.
  expect(sandbox.requests({ path: READ, method: 'PUT' }).map((r) => r.body)).toEqual([{ ids: ['123'], checkIsAllRead: true, _t: expect.any(Number) }]);

  await back(page);
  await route(page, 'packageMy/pages/letterTypeList/letterTypeList');
  // The categories were left open underneath, so the missing badge shows that their counts are
  // brought up to date on return.
  await expect(el(page, 'lt-row').nth(1).locator('[data-test="lt-badge"]')).toHaveCount(0);
});

test('a keyword alert is marked read and runs its saved search; an alert without a target opens the letter', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'packageMy/pages/letterList/letterList?type=10');
  await expect(el(page, 'll-row')).toHaveCount(6);
  // Six rows are fewer than the twenty a page held in the test above, so there is nothing to load
  // and the button is disabled from the start.
  await expect(el(page, 'll-more')).toHaveText('没有更多数据了!');
  await expect(el(page, 'll-more')).toBeDisabled();

  // This alert goes first so that the PUT list checked further down covers both: it opens as a
  // letter and adds no entry there.
  await el(page, 'll-row').filter({ hasText: '提醒(缺少目标)' }).click();
  await route(page, 'packageMy/pages/letterDetail/letterDetail');
  await back(page);
  await route(page, 'packageMy/pages/letterList/letterList');

  await el(page, 'll-row').filter({ hasText: '关键词提醒' }).click();
  // The search is a large screen, fetched on its first opening.
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/search/search', { timeout: 15000 });
  await expect(top(page).locator('[data-test="search-input"] input')).toHaveValue(ALERT_KEYWORD);
  // One PUT for the two alerts opened. Unlike "全部已读", it names the single letter by a numeric id
  // and has no `checkIsAllRead`.
  expect(sandbox.requests({ path: READ, method: 'PUT' }).map((r) => r.body)).toEqual([{ ids: [8998], _t: expect.any(Number) }]);
  // The options arrive as strings and must match exactly. The keyword is not among them although
  // the input already shows it, so it reaches the search by another way than the address.
  expect(await page.evaluate(() => window.__peloraNav.getCurrentPages().at(-1)?.options)).toEqual({ bId: '0', sId: '0', pCode: '101', fromSubscribe: '1' });
  await back(page);
  await expect(el(page, 'll-row').filter({ hasText: '关键词提醒' })).toHaveAttribute('data-unread', '0');
});

test('favourites: tabs renamed by the totals, rows deleted, the invalid goods cleared and the shops tab', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'packageMy/pages/collectList/collectList?gCount=3&sCount=1');
  // The address says 3 goods and 1 shop. The goods tab has loaded and shows its real total, 24;
  // the shops tab keeps the 1 from the address until it is opened.
  await expect(el(page, 'cl-tab')).toHaveText(['商品(24)', '店铺(1)']);
  await expect(el(page, 'cl-goods')).toHaveCount(20);
  await expect(el(page, 'cl-goods').nth(0).locator('[data-test="cl-sold"]')).toBeVisible();
  await expect(el(page, 'cl-goods').nth(1).locator('[data-test="cl-mark"]')).toHaveText('已下架');
  await expect(el(page, 'cl-goods').nth(2).locator('[data-test="cl-mark"]')).toHaveText('售罄');
  await expect(el(page, 'cl-goods').nth(3).locator('[data-test="cl-price"]')).toContainText('积分');

  await el(page, 'cl-edit').click();
  await expect(el(page, 'cl-clear')).toHaveCount(0);
  // Nothing is selected yet: the tap gives a hint, and the DELETE list below confirms that no
  // request came of it.
  await el(page, 'cl-delete').click();
  await expect(toast(page, '请选择要删除的商品!')).toBeVisible();
  await el(page, 'cl-goods').nth(4).click();
  await el(page, 'cl-goods').nth(5).click();
  // The ids are read before the deletion, while rows 4 and 5 are still these goods. They are
  // joined in this order to form the expected path.
  const gone = await Promise.all([4, 5].map((i) => el(page, 'cl-goods').nth(i).getAttribute('data-id')));
  // Two quick taps again, and one DELETE carrying both ids. The total goes from 24 to 22, and the
  // check boxes vanish because editing ends, which brings the clear button back for the next step.
  await el(page, 'cl-delete').dblclick();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(el(page, 'cl-tab').first()).toHaveText('商品(22)');
  await expect(el(page, 'cl-check')).toHaveCount(0);
  const deletes = sandbox.requests({ method: 'DELETE' }).filter((r) => r.path.startsWith('/api/console/mall/collect/goods/'));
  expect(deletes.map((r) => r.path)).toEqual([`/api/console/mall/collect/goods/${gone.join(',')}`]);

  await el(page, 'cl-clear').click();
  await page.locator('.van-action-sheet__item', { hasText: '仅清空失效商品' }).click();
  await expect(toast(page, '已清空失效商品')).toBeVisible();
  // Three invalid goods went: 22 − 3 = 19. The first row, now without a mark, shows that the list
  // was redrawn as well as the total.
  await expect(el(page, 'cl-tab').first()).toHaveText('商品(19)');
  await expect(el(page, 'cl-goods').first().locator('[data-test="cl-mark"]')).toHaveCount(0);

  await el(page, 'cl-tab').nth(1).click();
  // Opening the tab replaces the 1 from the address with the loaded total, 22, of which the first
  // 20 rows are drawn.
  await expect(el(page, 'cl-tab')).toHaveText(['商品(19)', '店铺(22)']);
  await expect(el(page, 'cl-seller')).toHaveCount(20);
  await expect(el(page, 'cl-clear')).toHaveCount(0);
  await el(page, 'cl-seller').first().click();
  await route(page, 'pages/base/sellerHome/sellerHome');
});

test('the browsing history: thirty cards, the rest, and the whole history cleared after the question', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'packageMy/pages/footprintList/footprintList');
  await expect(el(page, 'fp-card')).toHaveCount(30);
  await expect(el(page, 'fp-card').nth(1).locator('[data-test="fp-price"]')).toHaveText('--日元');
  await el(page, 'fp-more').click();
  // The second page brings the remaining 4 cards, 30 + 4 = 34, and the button then reports the
  // end.
  await expect(el(page, 'fp-card')).toHaveCount(34);
  await expect(el(page, 'fp-card').last().locator('[data-test="fp-price"]')).toContainText('积分');
  await expect(el(page, 'fp-more')).toHaveText('没有更多数据了!');

  await el(page, 'fp-clear').click();
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('确认清空全部的足迹记录吗?');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '足迹已清空')).toBeVisible();
  await expect(el(page, 'fp-empty')).toContainText('暂无数据');
  await expect(el(page, 'fp-card')).toHaveCount(0);
  await expect(el(page, 'fp-bar')).toHaveCount(0);
  // One DELETE for the whole history, rather than one for each of the 34 cards.
  expect(sandbox.requests({ path: '/api/console/mall/browsing/record/all', method: 'DELETE' })).toHaveLength(1);
});

test('the help centre: from the root through a category to an article with its questions', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  // The title travels in the query, so its Chinese text has to be encoded. The screens further
  // down show titles of their own.
  await openApp(page, `packageMy/pages/useExplain/useExplain?navTitle=${encodeURIComponent('帮助中心')}`);
  await expect(navTitle(page)).toHaveText('帮助中心');
  await expect(el(page, 'he-row')).toHaveCount(5);
  await el(page, 'he-row').filter({ hasText: '新手入门' }).click();
  await route(page, 'packageMy/pages/useExplainList/useExplainList');
  await expect(navTitle(page)).toHaveText('使用说明');
  await el(page, 'he-row').filter({ hasText: '注册与登录' }).click();
  await route(page, 'packageMy/pages/useExplainDetail/useExplainDetail');
  await expect(navTitle(page)).toHaveText('注册与登录');
  await expect(el(page, 'hd-content')).toContainText('使用手机号或邮箱即可注册');
  await expect(el(page, 'hd-question')).toHaveCount(2);
  await el(page, 'hd-question').nth(0).locator('.van-collapse-item__title').click();
  await expect(el(page, 'hd-answer').nth(0)).toBeVisible();
  // The questions work as an accordion: opening the second closes the first, hence the check that
  // the first answer is hidden again.
  await el(page, 'hd-question').nth(1).locator('.van-collapse-item__title').click();
  await expect(el(page, 'hd-answer').nth(1)).toBeVisible();
  await expect(el(page, 'hd-answer').nth(0)).toBeHidden();

  // Two steps, from the article to its category and from there to the root, where the row clicked
  // next is. That one leads straight to an article with no list between.
  await back(page);
  await back(page);
  await el(page, 'he-row').filter({ hasText: '团长手册' }).click();
  await route(page, 'packageMy/pages/useExplainDetail/useExplainDetail');
  await expect(navTitle(page)).toHaveText('团长手册');
  await expect(el(page, 'hd-question')).toHaveCount(3);
  expect(sandbox.requests({ path: '/api/web/mall/single/article/detail/17' })).toHaveLength(1);
});

test('the share poster is drawn after its wait and saved to the album at twice its size', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'packageMy/pages/sApp/sApp');
  await expect(page.locator('.van-toast', { hasText: '海报生成中...' })).toBeVisible();
  await expect(el(page, 'sa-save')).toBeVisible({ timeout: 10000 });
  await el(page, 'sa-save').click();
  await expect(toast(page, '保存成功!')).toBeVisible();
  // Decoded in the browser, where the saved blobs live; the width and height of each are all that
  // is handed back to the test.
  const sizes = await page.evaluate(() =>
    Promise.all(
      window.__peloraSim.album.map(async (entry) => {
        const bitmap = await createImageBitmap(entry.blob);
        return [bitmap.width, bitmap.height];
      }),
    ),
  );
  // 390 px wide: 390 × 948.48 on the screen, 780 × 1896.96 exported.
  expect(sizes).toHaveLength(1);
  expect(sizes[0][0]).toBe(780);
  // Twice 948.48 is 1896.96, and a bitmap has whole pixels: cut off it gives 1896, rounded 1897,
  // and both are accepted. The width, 2 × 390, is exact.
  expect([1896, 1897]).toContain(sizes[0][1]);
});

test('the download landing opens the Android address outside the app; the test screen opens no socket of its own', async ({ page, sandbox }) => {
  const sockets: string[] = [];
  // Registered before the app opens, since a socket opened earlier would not be reported to this
  // listener.
  page.on('websocket', (ws) => sockets.push(ws.url()));
  await signIn(page, sandbox);
  await openApp(page, 'packageMy/pages/dApp/dApp');
  await el(page, 'da-android').click();
  // Polled because the click returns before the address is necessarily noted. Comparing the whole
  // array also rules out a second opening.
  await expect.poll(() => page.evaluate(() => window.__peloraSim.opened)).toEqual([sandbox.state.member.downloadUrls.android]);
  await el(page, 'da-home').click();
  await route(page, 'pages/my/my');

  await page.evaluate(() => window.__peloraNav.navigateTo('/packageMy/pages/kefu/kefu'));
  await route(page, 'packageMy/pages/kefu/kefu');
  // A socket that never opens gives no event to wait for, so the screen is given a fixed half
  // second in which one could appear.
  await page.waitForTimeout(500);
  await back(page);
  await route(page, 'pages/my/my');
  // Only the app's own chat socket: a build without a test server names none.
  expect(sockets).toHaveLength(1);
});
