// My auction bids against the sandbox: the running bids past the first 20 through the load-more line, the
// count-down and the cut order id, a raise under the smallest step refused and a raise sent once under a
// double tap on a slow reply, and a tab changed while a page is slow showing only that tab's bids.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn } from './fixtures';
import { AUCTION_FAULTS, LONG_ORDER_ID } from '../sandbox/api/auction';

const LIST = '/api/console/mall/auction/bid/page';
const ADJUST = '/api/console/mall/auction/bid/adjust';
const BIDS = 'packageMy/pages/subbeatList/subbeatList';

/**
 * Looks only inside the screen on top of the stack, so the same marker on a screen beneath is not
 * counted. Toasts are looked up on the whole page instead.
 */
const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
const card = (page: Page, id: number) => top(page).locator(`[data-test="sb-card"][data-id="${id}"]`);

test('the running bids page on past 20, and a raise under the smallest step is refused, then one goes once under a double tap', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, BIDS);
  await expect(el(page, 'sb-card')).toHaveCount(20);
  await expect(card(page, 9001).locator('[data-test="sb-order-id"]')).toHaveText(`${LONG_ORDER_ID.slice(0, 15)}...`);
  // The minutes may read 02 or 03, since time passes between the sandbox setting the end and this
  // check. The seconds are left open for the same reason.
  await expect(card(page, 9001).locator('[data-test="sb-countdown"]')).toHaveText(/距结束\s*01\s*天\s*02\s*时\s*0[23]\s*分\s*\d\d\s*秒/);
  await card(page, 9001).locator('[data-test="sb-order"]').click();
  await expect(toast(page, '订单ID已复制')).toBeVisible();
  await expect(el(page, 'sb-end')).toHaveCount(0);
  await el(page, 'sb-more').click();
  // The second page is added to the first: 20 and 5 make 25.
  await expect(el(page, 'sb-card')).toHaveCount(25);
  await expect(el(page, 'sb-more')).toHaveText('没有更多数据了');
  await expect(el(page, 'sb-end')).toBeVisible();

  const overtaken = card(page, 9004);
  await expect(overtaken.locator('[data-test="sb-tags"]')).toHaveText('被超过');
  await overtaken.locator('[data-test="sb-adjust"]').click();
  await expect(el(page, 'sb-panel-current')).toHaveText('3000日元');
  await expect(el(page, 'sb-panel-tax')).toHaveText('300.00日元');
  // 50 above the current 3000 is under the smallest step, while the 3100 sent later, 100 above, is
  // accepted.
  await el(page, 'sb-panel-price').fill('3050');
  await el(page, 'sb-panel-submit').click();
  await expect(toast(page, '调整出价失败，请重试')).toBeVisible();
  // The refusal leaves the panel open with the typed amount still in it.
  await expect(el(page, 'sb-panel-price')).toHaveValue('3050');

  // Holds the reply for 2.5 s, so that the double tap and the later click both fall while the
  // raise is still pending.
  sandbox.fault({ path: ADJUST, kind: 'delay', ms: 2500, times: 1 });
  await el(page, 'sb-panel-price').fill('3100');
  await page.waitForTimeout(1100);
  await el(page, 'sb-panel-submit').dblclick();
  await page.waitForTimeout(1100);
  // About 1.1 s after the double tap, well inside the delay. The force option skips the wait for a
  // clickable button, which could otherwise last until the reply.
  await el(page, 'sb-panel-submit').click({ force: true });
  await expect(toast(page, '出价已更新')).toBeVisible();
  expect(sandbox.state.auction.adjustments).toEqual([{ id: 9004, newBidPrice: 3100 }]);
  // One request for the refused 3050 and one for 3100. The second tap and the forced click added
  // none.
  expect(sandbox.requests({ path: ADJUST })).toHaveLength(2);
  // After the raise the list starts over, so the 25 cards are back to the first 20.
  await expect(el(page, 'sb-card')).toHaveCount(20);
  await expect(card(page, 9004).locator('[data-test="sb-tags"]')).toHaveText('竞拍中');
  await expect(card(page, 9004).locator('[data-test="sb-my-price"]')).toHaveText('3100');
});

test('a tab changed while the first page is slow lists only that tab, the late page dropped', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  // Set before the screen opens, so that the first page of the starting tab is the slow one.
  sandbox.fault(AUCTION_FAULTS.slowPage(2500));
  await openApp(page, BIDS);
  await expect(top(page).locator('.pl-qm-loading')).toBeVisible();
  await el(page, 'sb-tab').filter({ hasText: '已得标' }).click();
  await expect(el(page, 'sb-card')).toHaveCount(3);
  // A request has its reply code once it is answered. Two answered requests mean the late page has
  // arrived too, so the count below is not taken too early.
  await expect.poll(() => sandbox.requests({ path: LIST }).filter((r) => r.replyCode !== undefined).length, { timeout: 5000 }).toBe(2);
  // Gives the page a moment to act on the late reply, which it should ignore.
  await page.waitForTimeout(200);
  await expect(el(page, 'sb-card')).toHaveCount(3);
  // Counts tags that do not say the bid was won. One left over from the other tab would make this
  // fail.
  await expect(el(page, 'sb-tags').filter({ hasNotText: '已得标' })).toHaveCount(0);
  await expect(el(page, 'sb-countdown').first()).toHaveText(/00\s*天\s*00\s*时\s*00\s*分\s*00\s*秒/);
  await expect(el(page, 'sb-end')).toBeVisible();
});
