// The alerts list and the keyword alert form against the sandbox: a price alert cancelled (and a refused cancel that
// changes nothing), a tab changed during a slow page, a keyword row to the search with its filters, a running paid
// keyword alert that asks before its cancel, a send that waits for slow plans, and a keyword plan paid by the
// balance (once, though its reply was lost) and by Alipay out to the payment page and back.
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, top, signIn, type Sandbox } from './fixtures';
import { SUBSCRIBE_FAULTS } from '../sandbox/api/subscribe';

const LIST = 'packageMy/pages/subscribe/subscribeList';
const FORM = 'packageMy/pages/subscribe/subscribeAdd';
const SEARCH = '/api/web/search/goods';
const CHANGE = '/api/console/subscribe/keyword/change';

const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
/**
 * The text is matched as a substring, so a toast with more words around it counts as well.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
const tab = (page: Page, name: string) => el(page, 'sl-tab').filter({ hasText: name });
/**
 * Looks at the server's records, not the screen. It returns every match, so a plan stored twice
 * shows up as a length of 2.
 */
const keywordsOf = (sandbox: Sandbox, keyword: string) => sandbox.state.subscribe.keyword.filter((s) => s.keyword === keyword);

/** A finger moving left across a row, which uncovers its "取消订阅". */
async function swipeLeft(target: Locator): Promise<void> {
  // Playwright's touchscreen can only tap, so the drag is built from touch events inside the page.
  await target.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const y = box.top + box.height / 2;
    // The identifier stays the same throughout, which makes the events one continuous finger.
    const at = (x: number) => new Touch({ identifier: 3, target: node, clientX: x, clientY: y });
    // On touchend no finger is left on the screen, so touches is empty and the last position is
    // found only in changedTouches.
    const send = (type: string, x: number) =>
      node.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [at(x)], changedTouches: [at(x)], bubbles: true, cancelable: true }));
    send('touchstart', box.right - 10);
    // Steps of 30 pixels up to 200 from the right edge. With the edge at 390 the finger starts at
    // 380, moves through 360, 330 and so on to 210, and lifts at 190.
    for (let x = box.right - 30; x >= box.right - 200; x -= 30) send('touchmove', x);
    send('touchend', box.right - 200);
  });
}

/**
 * Signs in before opening, since the alerts belong to the user. The 30 rows are a full first page,
 * so waiting for them also means that the first load is over.
 */
async function openList(page: Page, sandbox: Sandbox): Promise<void> {
  await signIn(page, sandbox);
  await openApp(page, LIST);
  await expect(el(page, 'sl-row')).toHaveCount(30);
}

/** The keyword tab, then its form with a keyword and the 30-day plan on the given channel. */
async function fillPlan(page: Page, keyword: string, channelId: number): Promise<void> {
  // Expects the list screen to be open already. It stops short of sending, so a caller can check
  // the price or set a fault before pressing submit.
  await tab(page, '关键词订阅').click();
  await expect(el(page, 'sl-pay-tag').first()).toBeVisible();
  await el(page, 'sl-add').click();
  await expect(top(page)).toHaveAttribute('data-route', FORM);
  // The plans arrive from the server after the form has opened, and there is nothing to choose
  // until they do.
  await expect(el(page, 'sa-plan').first()).toBeVisible();
  await el(page, 'sa-keyword').locator('input').fill(keyword);
  await top(page).locator('[data-test="sa-plan"][data-id="302"]').click();
  await top(page).locator(`[data-test="sa-channel"][data-id="${channelId}"]`).click();
  await el(page, 'sa-agree').click();
}

test('a price alert cancelled by a swipe; a refused cancel changes nothing', async ({ page, sandbox }) => {
  await openList(page, sandbox);
  await expect(el(page, 'sl-change').first()).toContainText(/比订阅时(降|涨)了\d+日元/);
  await el(page, 'sl-more').click();
  // The second page adds the remaining 5 of 35 alerts, and the button then says that the end is
  // reached.
  await expect(el(page, 'sl-row')).toHaveCount(35);
  await expect(el(page, 'sl-more')).toHaveText('没有更多数据了!');

  const first = el(page, 'sl-row').first();
  // Read before the cancel, because a locator is resolved anew on each use and first() will then
  // be a different row.
  const goodsId = (await first.locator('.sl-cell__id').textContent())!.trim();
  await swipeLeft(first.locator('[data-test="sl-swipe"]'));
  await first.locator('[data-test="sl-cancel"]').click();
  await expect(toast(page, '取消订阅成功')).toBeVisible();
  // The list starts again from its first page.
  await expect(el(page, 'sl-row')).toHaveCount(30);
  // 34 alerts are left, more than one page of 30, so the button offers more again.
  await expect(el(page, 'sl-more')).toHaveText('点击加载更多数据');
  expect(sandbox.state.goods.priceSubscriptions.get(1001)?.has(goodsId)).toBe(false);
  expect(sandbox.state.goods.priceSubscriptions.get(1001)?.size).toBe(34);

  // Set only after the successful cancel, so that it meets the second one.
  sandbox.fault(SUBSCRIBE_FAULTS.refusedPriceCancel());
  const next = el(page, 'sl-row').first();
  await swipeLeft(next.locator('[data-test="sl-swipe"]'));
  await next.locator('[data-test="sl-cancel"]').click();
  // The count includes the earlier successful cancel; 2 means that the refused one really reached
  // the server.
  await expect.poll(() => sandbox.requests({ path: '/api/console/subscribe/price/change' }).length).toBe(2);
  // Gives a toast time to appear, since its absence cannot be waited for.
  await page.waitForTimeout(300);
  await expect(page.locator('.van-toast', { hasText: '取消失败' })).toHaveCount(0);
  // Still 34: the refusal removed nothing on the server.
  expect(sandbox.state.goods.priceSubscriptions.get(1001)?.size).toBe(34);
});

test('a tab changed during a slow page shows only the new tab\'s rows', async ({ page, sandbox }) => {
  await openList(page, sandbox);
  // The first price page is already loaded, so this delay meets the one asked for when the user
  // returns to that tab. The user leaves it after about 1100 ms, while the reply is still out, and
  // the reply lands some 400 ms later on the wrong tab.
  sandbox.fault(SUBSCRIBE_FAULTS.slowPage('price', 1500));
  await tab(page, '商品上新').click();
  await page.waitForTimeout(1100);
  await tab(page, '商品降价').click();
  await page.waitForTimeout(1100);
  await tab(page, '商品上新').click();
  await expect(el(page, 'sl-row')).toHaveCount(6);
  // Long enough for the late price page to arrive, so the count of 6 is checked again after the
  // moment it could go wrong.
  await page.waitForTimeout(1000);
  await expect(el(page, 'sl-row')).toHaveCount(6);
  // Rows of type 1 are the price alerts; not one may have slipped in among the new tab's rows.
  await expect(top(page).locator('[data-test="sl-row"][data-type="1"]')).toHaveCount(0);
  await expect(el(page, 'sl-change').first()).toHaveText('商品有更新');
});

test('a keyword row opens the search with its saved filters', async ({ page, sandbox }) => {
  await openList(page, sandbox);
  await tab(page, '关键词订阅').click();
  // Found by its keyword, so the order of the rows does not matter.
  const row = top(page).locator('[data-test="sl-row"]', { hasText: 'ポケモン カード' });
  await expect(row.locator('[data-test="sl-pay-tag"]')).toHaveText('免费');
  await expect(row).toContainText('1000 ~ 5000 日元');
  await expect(row).toContainText('匿名发送、日本邮政');
  await expect(row.locator('[data-test="sl-updated"]')).toHaveText('有更新');
  await expect(top(page).locator('[data-test="sl-row"]', { hasText: 'フィギュア' }).locator('[data-test="sl-pay-tag"]')).toHaveText('生效中');
  await expect(top(page).locator('[data-test="sl-row"]', { hasText: 'ぬいぐるみ' }).locator('[data-test="sl-pay-tag"]')).toHaveText('已过期');

  // Counted before the tap so that the poll below waits for a new search and cannot settle for an
  // earlier one.
  const searches = sandbox.requests({ path: SEARCH }).length;
  await row.locator('[data-test="sl-cell"]').click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/search/search');
  await expect(el(page, 'search-input').locator('input')).toHaveValue('ポケモン カード');
  await expect.poll(() => sandbox.requests({ path: SEARCH }).length).toBeGreaterThan(searches);
  const body = sandbox.requests({ path: SEARCH }).at(-1)!.body as Record<string, unknown>;
  // Prices are sent as numbers, but the shipping choices as lists of strings.
  expect(body).toMatchObject({ minPrice: 1000, maxPrice: 5000, shippingMethod: ['1', '2'], shippingPayerId: ['2'] });
  // The filters are handed over through storage, and the key must be gone afterwards so that they
  // do not linger for a later search.
  expect(await page.evaluate(() => localStorage.getItem('pelora:qm_subscribe_search_params'))).toBeNull();
});

test('a running paid keyword alert asks before it is cancelled; a refused cancel changes nothing', async ({ page, sandbox }) => {
  await openList(page, sandbox);
  await tab(page, '关键词订阅').click();
  const running = top(page).locator('[data-test="sl-row"]', { hasText: 'フィギュア' });
  await expect(running.locator('[data-test="sl-pay-tag"]')).toHaveText('生效中');
  const dialog = page.locator('.van-dialog');

  // Set before the first dialog on purpose: declining sends no request, so the fault stays unused
  // until the cancel is confirmed.
  sandbox.fault(SUBSCRIBE_FAULTS.refusedCancel());
  await swipeLeft(running.locator('[data-test="sl-swipe"]'));
  await running.locator('[data-test="sl-cancel"]').click();
  await expect(dialog).toContainText('确认取消订阅');
  await expect(dialog).toContainText('当前订阅仍在生效中，取消后将立即停止监控，订阅费用不予退还，确定继续？');
  await dialog.getByRole('button', { name: '再想想' }).click();
  await expect(dialog).toBeHidden();
  // Declining the question must not reach the server. 7003 is the id of this row's alert.
  expect(sandbox.requests({ path: '/api/console/subscribe/keyword/cancel/7003' })).toHaveLength(0);

  await page.waitForTimeout(1100);
  // No second swipe is needed, because the row is still uncovered after the dialog closes.
  await running.locator('[data-test="sl-cancel"]').click();
  await dialog.getByRole('button', { name: '确定取消' }).click();
  // Proves that the confirmed cancel was sent, so the unchanged tag below comes from the refusal
  // and not from a tap that did nothing.
  await expect.poll(() => sandbox.requests({ path: '/api/console/subscribe/keyword/cancel/7003' }).length).toBe(1);
  await page.waitForTimeout(300);
  await expect(page.locator('.van-toast', { hasText: '取消失败' })).toHaveCount(0);
  await expect(running.locator('[data-test="sl-pay-tag"]')).toHaveText('生效中');

  await page.waitForTimeout(1100);
  // The fault has been used up by now, so the same steps succeed.
  await running.locator('[data-test="sl-cancel"]').click();
  await dialog.getByRole('button', { name: '确定取消' }).click();
  await expect(toast(page, '取消订阅成功')).toBeVisible();
  // A cancelled keyword alert keeps its row and changes its tag, unlike a price alert, which
  // leaves the list.
  await expect(running.locator('[data-test="sl-pay-tag"]')).toHaveText('已取消');
});

test('a send made while the plans are still on their way waits for them and asks for a plan', async ({ page, sandbox }) => {
  await openList(page, sandbox);
  await tab(page, '关键词订阅').click();
  // The list is fully shown before the delay is set, so only the form's own request for plans is
  // slowed.
  await expect(el(page, 'sl-pay-tag').first()).toBeVisible();
  sandbox.fault(SUBSCRIBE_FAULTS.slowPlans(2000));
  await el(page, 'sl-add').click();
  await expect(top(page)).toHaveAttribute('data-route', FORM);
  await el(page, 'sa-keyword').locator('input').fill('ガンプラ');
  // Pressed while the plans are still out, so no plan can have been chosen.
  await el(page, 'sa-submit').click();
  // The busy label shows that the press was accepted and is waiting, not dropped.
  await expect(el(page, 'sa-submit')).toHaveText('提交中…');
  await expect(toast(page, '请选择订阅时长')).toBeVisible();
  await expect(el(page, 'sa-plan')).toHaveCount(4);
  // The wait ends in a question to the user, so no subscription may have been sent.
  expect(sandbox.requests({ path: CHANGE })).toHaveLength(0);
});

test('a keyword plan paid by the balance once, though the first reply was lost', async ({ page, sandbox }) => {
  // Set before the app opens, since it asks for the configuration at launch. The amounts below
  // follow from it: 1500 × 0.04835 = 72.525, shown as 72.53, and 2000 × 0.04835 = 96.7.
  sandbox.state.config.dayRate = '0.04835';
  // Read before anything is paid, so the check at the end rests on the difference alone.
  const balance = sandbox.state.order.balances.get(1001)!;
  await openList(page, sandbox);
  await fillPlan(page, '一番くじ', 31);
  await expect(el(page, 'sa-payrow')).toContainText('72.53元');
  await expect(el(page, 'sa-pay-yen')).toHaveText('(1500円)');
  await expect(el(page, 'sa-pay-struck')).toHaveText('96.7元 (2000円)');
  await expect(el(page, 'sa-rules-html')).toContainText('按套餐收费');
  // The flag stays undefined as long as nothing in the rules' HTML sets it by running in the page.
  expect(await page.evaluate(() => (window as { __rulesRan?: number }).__rulesRan)).toBeUndefined();

  // The server carries out the subscription but the page sees a network error, so the user has
  // every reason to press again.
  sandbox.fault(SUBSCRIBE_FAULTS.lostSubscribe());
  await el(page, 'sa-submit').click();
  await expect(toast(page, '网络异常,请检查网络!')).toBeVisible();
  // The button must become usable again after the error, or the user could not retry.
  await expect(el(page, 'sa-submit')).toBeEnabled();
  await page.waitForTimeout(1100);
  await el(page, 'sa-submit').click();
  await expect(toast(page, '订阅成功!')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', LIST);
  // Two sends but one record: the retry was matched to the first attempt instead of making a
  // second plan.
  expect(keywordsOf(sandbox, '一番くじ')).toHaveLength(1);
  expect(keywordsOf(sandbox, '一番くじ')[0].payStatus).toBe(1);
  // Charged 1500 once; a repeated charge would have taken 3000.
  expect(sandbox.state.order.balances.get(1001)).toBe(balance - 1500);
  await expect(top(page).locator('[data-test="sl-row"]', { hasText: '一番くじ' }).locator('[data-test="sl-pay-tag"]')).toHaveText('生效中');
});

test('a keyword plan paid by Alipay out to the payment page, and "已支付" on return finds it paid', async ({ page, sandbox, context }) => {
  await openList(page, sandbox);
  await fillPlan(page, 'アクスタ', 22);
  await el(page, 'sa-submit').click();
  // The simulator records the address the app opens outside itself, and the test reads it from
  // there.
  await expect.poll(() => page.evaluate(() => window.__peloraSim!.opened.length)).toBe(1);
  const opened = await page.evaluate(() => window.__peloraSim!.opened[0]);
  expect(opened).toMatch(/\/api\/web\/sandbox\/pay\/TR/);
  expect(await page.evaluate(() => localStorage.getItem('pelora:kv_PYTYPE'))).toBe(JSON.stringify({ v: 8 }));
  // Still 0 at this point: the plan exists on the server but is unpaid until the payment page
  // confirms it.
  expect(keywordsOf(sandbox, 'アクスタ')[0].payStatus).toBe(0);

  // A separate page stands in for the outside payment, leaving the app's page untouched behind it.
  const alipay = await context.newPage();
  await alipay.goto(opened);
  await alipay.getByRole('button', { name: '确认支付' }).click();
  await expect(alipay.locator('[data-test="pay-status"]')).toHaveText('已支付');
  await alipay.close();

  // Replays leaving for the payment and coming back, which makes the app ask whether it was
  // completed.
  await page.evaluate(() => window.__peloraSim!.background());
  await page.evaluate(() => window.__peloraSim!.foreground());
  const check = el(page, 'pd-check');
  await expect(check).toContainText('是否已完成支付?');
  await check.getByRole('button', { name: '已支付' }).click();
  await expect(toast(page, '订阅成功!')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', LIST);
  // Still one: the answer on return looks up the payment and does not subscribe a second time.
  expect(sandbox.requests({ path: CHANGE })).toHaveLength(1);
  await expect(top(page).locator('[data-test="sl-row"]', { hasText: 'アクスタ' }).locator('[data-test="sl-pay-tag"]')).toHaveText('生效中');
});
