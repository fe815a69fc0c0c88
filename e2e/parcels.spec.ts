// The parcels against the sandbox: the list searched and opened, the freight paid once and the way back through
// the my tab to a fresh list; a refused and a lost payment; the export of a parcel's orders; a deletion; the
// tracking in both views, remembered; a slow page of a tab left behind; the older freight page.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn } from './fixtures';

const PAGE = '/api/console/mall/package/tab/page';
/**
 * The parcel's id is part of the path, so faults and counts made with it concern parcel 620001
 * alone.
 */
const PAY = '/api/console/mall/package/pay/620001';

const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
const card = (page: Page, id: number) => top(page).locator(`[data-test="pk-card"][data-id="${id}"]`);
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
const route = (page: Page, r: string) => expect(top(page)).toHaveAttribute('data-route', r);

test('list → search → detail → the freight paid once → a fresh list through the my tab', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'packageMy/pages/parcelList/parcelList?statusType=2');
  // Given an array, toHaveText requires exactly six counters with these texts in this order, so a
  // missing or swapped tab fails too.
  await expect(el(page, 'pk-count')).toHaveText(['31', '1', '2', '0', '3', '2']);
  await el(page, 'pk-search').locator('input').fill('PK620001');
  await el(page, 'pk-search').locator('input').press('Enter');
  // The key press returns before the request is recorded, so the last keyword is polled for and
  // not read once.
  await expect.poll(() => sandbox.requests({ path: PAGE }).at(-1)?.query.keyword).toBe('PK620001');
  await card(page, 620001).click();
  await route(page, 'packageMy/pages/parcelDetail/parcelDetail');
  await expect(el(page, 'pkd-more-orders')).toHaveText('共3单,查看更多');
  // The detail previews two of the parcel's three orders. The rest are reached through the "查看更多"
  // line.
  await expect(top(page).locator('[data-test="po-card"]')).toHaveCount(2);
  await expect(el(page, 'pkd-sheet-total')).toHaveText('面单价值(日元):12,000');
  expect(await page.evaluate(() => (window as unknown as { __parcelPwned?: number }).__parcelPwned)).toBeUndefined();
  await expect(el(page, 'pkd-balance')).toHaveText('账户余额:50000元');
  await el(page, 'pkd-pay').dblclick();
  await expect(toast(page, '支付成功')).toBeVisible();
  // The button stays locked after the success as well, while the page is still on show before it
  // moves to the list.
  await expect(el(page, 'pkd-pay')).toBeDisabled();
  await route(page, 'packageMy/pages/parcelList/parcelList');
  expect(sandbox.requests({ path: PAY, method: 'PUT' })).toHaveLength(1);
  // The balance of 50000 less the freight of 3200 leaves 46800. A second charge would leave 43600.
  expect(sandbox.state.order.balances.get(1001)).toBe(46800);
  await expect(top(page).locator('.pk-tab--on')).toContainText('已申请');
  // The stack must hold the my tab and one new list. The list and the detail the user came through
  // are gone, so going back cannot reach the parcel as it was before the payment.
  expect(await page.evaluate(() => window.__peloraNav.getCurrentPages().map((p) => p.route))).toEqual(['pages/my/my', 'packageMy/pages/parcelList/parcelList']);
});

test('a refused pay stays for another try; a lost one loads the parcel again and offers no second payment', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  // The service answers with a refusal in place of paying, so nothing is charged and the button
  // has to become usable again.
  sandbox.fault({ path: PAY, kind: 'code', code: 60003, message: '账户余额不足,请先充值', times: 1 });
  await openApp(page, 'packageMy/pages/parcelDetail/parcelDetail?id=620001&no=PK620001');
  await el(page, 'pkd-pay').click();
  await expect(toast(page, '账户余额不足,请先充值')).toBeVisible();
  await expect(el(page, 'pkd-pay')).toBeEnabled();
  // Set only after the first attempt has ended, so each of the two taps meets its own fault.
  sandbox.fault({ path: PAY, kind: 'lostReply', times: 1 });
  await el(page, 'pkd-pay').click();
  await expect(toast(page, '网络异常,请检查网络!')).toBeVisible();
  // The payment went through although its reply was lost. The page can learn this only by loading
  // the parcel again, and then the whole payment bar has to go.
  await expect(el(page, 'pkd-pay')).toHaveCount(0);
  await expect(el(page, 'pkd-bar')).toHaveCount(0);
  // One entry for two taps: the refused attempt left no trace, and the lost one was booked once.
  expect(sandbox.state.package.paid).toEqual([620001]);
});

test('the parcel\'s orders are exported to the address confirmed, and listed in full', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'packageMy/pages/parcelDetail/parcelDetail?id=620001&no=PK620001');
  await el(page, 'pkd-export').click();
  const dialog = page.locator('[data-test="email-dialog"]');
  await expect(dialog.locator('input')).toHaveValue('demo@pelora.test');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '导出成功,请注意查收邮件')).toBeVisible();
  expect(sandbox.state.package.exports).toEqual([{ packageNo: 'PK620001', email: 'demo@pelora.test', userId: 1001 }]);
  await expect(dialog).toBeHidden();
  await el(page, 'pkd-more-orders').click();
  await route(page, 'packageMy/pages/parcelOrderList/parcelOrderList');
  await expect(top(page).locator('[data-test="po-card"]')).toHaveCount(3);
  // An order without a price to show gets dashes, not a zero.
  await expect(top(page).locator('[data-test="po-price"]').nth(2)).toHaveText('--日元');
});

test('a parcel at 19 is deleted with one tap, and the counts follow', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'packageMy/pages/parcelList/parcelList');
  await expect(el(page, 'pk-count').first()).toHaveText('31');
  // No dialog is answered here, so the single tap has to be enough to delete.
  await card(page, 610100).locator('[data-test="pk-delete"]').click();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(card(page, 610100)).toHaveCount(0);
  await expect(el(page, 'pk-count').first()).toHaveText('30');
});

test('tracking in both views, the cards kept for the next visit; a slow page of a tab left behind is dropped', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  // Slows the first tab's page only, so that it arrives after the page of tab 4.
  sandbox.fault({ path: PAGE, kind: 'delay', ms: 1500, times: 1 });
  await openApp(page, 'packageMy/pages/parcelList/parcelList');
  await top(page).locator('[data-test="pk-tab"][data-id="4"]').click();
  await expect(card(page, 640001)).toBeVisible();
  // Outlasts the 1500 ms delay, so the absence checked next is seen after the late page has come
  // in.
  await page.waitForTimeout(1700);
  await expect(card(page, 610099)).toHaveCount(0);
  await expect(el(page, 'pk-deliver')).toHaveCount(0);
  await card(page, 640001).locator('[data-test="pk-logistics"]').click();
  await route(page, 'packageMy/pages/logisticsDetail/logisticsDetail');
  await expect(el(page, 'lg-number')).toHaveText('物流单号:SF1234567890');
  await expect(el(page, 'lg-moving')).toBeVisible();
  // This choice is remembered beyond the page. Parcel 650001 further down opens in the card view
  // without another tap on it.
  await el(page, 'lg-cards').click();
  await expect(el(page, 'lg-newest')).toHaveText('最新');
  await page.goBack();
  await route(page, 'packageMy/pages/parcelList/parcelList');
  // A second tap within a second of the first is the repeat-click guard's.
  await page.waitForTimeout(1000);
  await card(page, 640002).locator('[data-test="pk-logistics"]').click();
  await expect(el(page, 'lg-empty')).toContainText('暂无物流信息');
  await page.goBack();
  await top(page).locator('[data-test="pk-tab"][data-id="5"]').click();
  // As before, the pause lets the repeat-click guard expire, or the next tap would be swallowed.
  await page.waitForTimeout(1000);
  await card(page, 650001).locator('[data-test="pk-logistics"]').click();
  await expect(el(page, 'lg-view-cards')).toBeVisible();
  await el(page, 'lg-timeline').click();
  await expect(el(page, 'lg-done')).toBeVisible();
});

test('the older freight page shows the parcel and pays it once', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'packageMy/pages/parcelFreightPay/parcelFreightPay?pNo=PK620001&pId=620001');
  await expect(el(page, 'fp-order')).toHaveCount(2);
  // This is the same freight of 3200 that the newer detail page takes from the balance.
  await expect(el(page, 'fp-total')).toHaveText('合计:3200日元');
  await el(page, 'fp-pay').dblclick();
  await expect(toast(page, '支付成功')).toBeVisible();
  await route(page, 'packageMy/pages/parcelList/parcelList');
  // Both pages pay through the same endpoint, and here too the double tap may send one request
  // only.
  expect(sandbox.requests({ path: PAY, method: 'PUT' })).toHaveLength(1);
});
