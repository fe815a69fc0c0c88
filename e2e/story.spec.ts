// The sandbox tells one story: a balance payment of an order with a coupon lowers the one balance that the
// confirmation, the wallet and the my tab show, the order is a row of the wallet's "消费记录", and its coupon is
// listed under "已使用".
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn } from './fixtures';
import { giveSampleCart } from '../sandbox/api/cart';

const CONFIRM = '/api/console/mall/order/info/v2/confirm';

const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);

test('a balance payment with a coupon: one balance everywhere, the order in "消费记录", the coupon in "已使用"', async ({ page, sandbox }) => {
  test.setTimeout(60_000);
  // The cart, the settlement and the contact are written straight into the server's state, before
  // the app opens and asks for them.
  giveSampleCart(sandbox.state);
  // The key is what the address below passes as gId. The settlement belongs to user 1001, whose
  // balance is read later.
  sandbox.state.cart.settlements.set('k-story', { userId: 1001, ids: [1, 9] });
  // No step below types a contact, so this one has to be in place beforehand.
  sandbox.state.order.lastContact.set(1001, { type: '1', text: 'wx-sakura' });
  await signIn(page, sandbox);

  await openApp(page, 'pages/base/pDetail/pDetail?gId=k-story&cId=&cText=&orderId=&pType=99');
  await expect(el(page, 'pd-channel').first()).toBeVisible();
  await expect(el(page, 'pd-balance')).toContainText('账户余额50,000円');
  await el(page, 'pd-order-coupon').click();
  await expect(top(page)).toHaveAttribute('data-route', 'packageMy/pages/chooseCouponList/chooseCouponList');
  await el(page, 'cc-coupon').first().locator('.pl-coupon__main').click();
  await el(page, 'cc-sure').click();
  await expect(el(page, 'pd-order-coupon')).toContainText('全场满3000减300');
  // Choosing the coupon makes the page confirm again. The last request is the one that counts, and
  // the optional chaining yields undefined until one with a coupon arrives.
  await expect.poll(() => (sandbox.requests({ path: CONFIRM }).at(-1)?.body as { cuId?: unknown } | undefined)?.cuId).toBe(601);
  await page.waitForTimeout(600);
  const box = el(page, 'pd-agree');
  // The box may be ticked already, so it is ticked only when needed.
  if (!(await box.isChecked())) await box.check();
  await page.waitForTimeout(600);
  await el(page, 'pd-submit').click();
  await expect(top(page)).toHaveAttribute('data-route', 'packageMy/pages/orderList/orderList');

  // Read from the server only after the order list is reached, when the payment has gone through.
  // No order price is fixed here: if 42000 is left, spent is 8000, and the wallet row must show
  // -8000.
  const left = sandbox.state.order.balances.get(1001)!;
  expect(left).toBeLessThan(50000);
  const spent = 50000 - left;

  await openApp(page, 'packageMy/pages/wallet/wallet');
  // The wallet prints the plain number, while the confirmation above groups thousands as 50,000.
  await expect(el(page, 'wl-balance')).toHaveText(`￥${left}円`);
  await el(page, 'wl-tab').nth(2).click();
  await expect(el(page, 'wl-row').first()).toContainText('订单支付 PN');
  await expect(el(page, 'wl-row').first()).toContainText(`-${spent}`);

  await openApp(page, 'packageMy/pages/coupon/coupon');
  await el(page, 'cp-tab').nth(1).click();
  await expect(el(page, 'cp-coupon').filter({ hasText: '全场满3000减300' })).toHaveCount(1);
  await el(page, 'cp-tab').first().click();
  // Waits for a coupon to be on screen first, since a count of zero would pass at once on a list
  // that is still loading.
  await expect(el(page, 'cp-coupon').first()).toBeVisible();
  await expect(el(page, 'cp-coupon').filter({ hasText: '全场满3000减300' })).toHaveCount(0);

  // Compared with the same server figure as the wallet, so the two screens cannot disagree
  // unnoticed.
  await openApp(page, 'pages/my/my');
  await expect(el(page, 'my-wallet-balance')).toContainText(String(left));
});
