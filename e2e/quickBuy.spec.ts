// Quick buy against the sandbox: from the home tab's picture through a pasted link, the goods sheet and "秒切" to a
// balance payment and the order detail; the sold goods; a failed WeChat Pay whose "提交订单" opens the order made;
// a double tap and a lost reply that make no second order; and the sign-in asked for before buying.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn, type Sandbox } from './fixtures';
import { goodsOf } from '../sandbox/catalog';

const ORDER = '/api/console/mall/order/info';
const CONFIRM = `${ORDER}/v2/confirm`;
const FAIL = '/api/console/finance/recharge/fail';
const ROUTE = 'packageClassify/pages/quickBuy/quickBuy';
const ORDER_DETAIL = 'packageMy/pages/orderDetail/orderDetail';
/**
 * The sandbox starts with these orders. newOrders leaves them out by id, so an order added to the
 * starting data has to be listed here as well, or the tests would count it as one they made.
 */
const FIXTURE_ORDERS = [880101, 880102, 880103, 880104];

const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
const newOrders = (sandbox: Sandbox) => [...sandbox.state.order.orders.values()].filter((o) => !FIXTURE_ORDERS.includes(o.id));
/**
 * Counts attempts to add an order, where newOrders counts the orders that exist. After a lost
 * reply the two views are needed together.
 */
const adds = (sandbox: Sandbox) => sandbox.requests({ path: ORDER, method: 'POST' });

/**
 * Reads the last entry of the app's navigation stack once. Await the route on the screen first, as
 * the callers do, or the answer may describe the screen being left.
 */
async function frontPage(page: Page): Promise<{ route: string; options: Record<string, string> }> {
  return page.evaluate(() => {
    const { route, options } = window.__peloraNav.getCurrentPages().at(-1)!;
    return { route, options };
  });
}

/** Pastes the link, agrees and asks; the goods sheet shows the goods. */
async function ask(page: Page, link: string): Promise<void> {
  await el(page, 'qb-content').fill(link);
  // The box keeps its state when a test asks for several goods in a row, so it is looked at before
  // being ticked.
  if (!(await el(page, 'qb-agree').isChecked())) await el(page, 'qb-agree').check();
  await el(page, 'qb-submit').click();
  // Waiting for the name here lets callers use the sheet's buttons straight away.
  await expect(el(page, 'qb-name')).toBeVisible();
}

/** Asks for an ordinary goods and opens the confirm sheet with its channels. */
async function toConfirm(page: Page, sandbox: Sandbox, link = 'https://jp.mercari.com/item/m71000000001?ref=share'): Promise<void> {
  await signIn(page, sandbox);
  await openApp(page, ROUTE);
  await ask(page, link);
  // For a signed-in customer the confirmation is requested when the goods appear, before "秒切" is
  // tapped. Awaiting it leaves callers with a known count of 1, on which the failed payment test
  // builds.
  await expect.poll(() => sandbox.requests({ path: CONFIRM }).length).toBe(1);
  await el(page, 'qb-buy').click();
  await expect(el(page, 'qb-channel').first()).toBeVisible();
}

test('from the home tab: a link, the goods sheet, "秒切", a balance payment and the order detail of platform 101', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page);
  await el(page, 'home-quick-buy').click();
  await expect(top(page)).toHaveAttribute('data-route', ROUTE);
  await expect(el(page, 'qb-notes')).toContainText('不支持优惠券/积分等');
  await ask(page, 'https://jp.mercari.com/item/m71000000001?ref=m5');
  // The pasted link is reduced to the goods id in the field itself, and the query string is gone
  // too.
  await expect(el(page, 'qb-content')).toHaveValue('m71000000001');
  await expect(el(page, 'qb-id')).toHaveText('ID: m71000000001');
  await expect(el(page, 'qb-price')).toContainText('2,800日元');
  await expect(el(page, 'qb-cny')).toHaveText('约 ¥143 元');
  // One lookup, with the bare id and the platform as the number 101. The order and the page
  // options below carry the same code as the string '101'.
  expect(sandbox.requests({ path: '/api/web/search/goods/detail' }).map((r) => r.body)).toEqual([{ goodsId: 'm71000000001', platformCode: 101 }]);

  await el(page, 'qb-buy').click();
  // No channel has been tapped yet, so the one with id 31 is the preselected one, and it is the
  // one the payment goes through.
  await expect(top(page).locator('[data-test="qb-channel"][data-id="31"]')).toHaveClass(/qb-channel--on/);
  await expect(el(page, 'qb-balance')).toContainText('50000円');
  await expect(el(page, 'qb-coupon')).toContainText('可使用 3 张');
  await expect(el(page, 'qb-total')).toContainText('(3,000日元)');
  await el(page, 'qb-commit').click();
  await expect(toast(page, '支付成功!')).toBeVisible();
  // The button must remain disabled after the success, since there is a moment between the toast
  // and the change of screen in which another tap could order again.
  await expect(el(page, 'qb-commit')).toBeDisabled();
  await expect(top(page)).toHaveAttribute('data-route', ORDER_DETAIL);
  // The orders present from the start are filtered out, so the first entry is the one just made.
  // Its id is then expected in the options of the detail.
  const [order] = newOrders(sandbox);
  expect(order).toMatchObject({ status: 'paid', productCode: 'm71000000001', platformCode: '101' });
  expect(await frontPage(page)).toEqual({ route: ORDER_DETAIL, options: { id: String(order.id), pCode: '101' } });
  // Quick buy left the stack: back from the order goes to the home tab.
  expect(await page.evaluate(() => window.__peloraNav.getCurrentPages().map((p) => p.route))).toEqual(['pages/home/home', ORDER_DETAIL]);
});

test('goods whose confirmation comes back empty are sold: the veil, "已售出", and no confirm sheet', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, ROUTE);
  await ask(page, 'm71000000002');
  await expect(toast(page, '该商品已售出，无法购买')).toBeVisible();
  await expect(el(page, 'qb-buy')).toHaveText('已售出');
  await expect(el(page, 'qb-sold-veil')).toBeVisible();
  // The button still takes the tap but must not lead on: no channels appear, and no add request is
  // logged.
  await el(page, 'qb-buy').click();
  await expect(el(page, 'qb-channel')).toHaveCount(0);
  expect(adds(sandbox)).toHaveLength(0);
});

test('cash-on-delivery goods show the notice, goods with tags show them, and a bad link is refused', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, ROUTE);
  await el(page, 'qb-agree').check();
  // The id is refused because of its capital M; with a small m the same digits are accepted
  // elsewhere in these tests. The agreement is ticked beforehand, so that the toast can be about
  // the link alone.
  await el(page, 'qb-content').fill('https://jp.mercari.com/item/M71000000001');
  await el(page, 'qb-submit').click();
  await expect(toast(page, '请填写有效商品链接或商品ID')).toBeVisible();
  await ask(page, 'm71000000003');
  await expect(page.locator('.van-dialog', { hasText: '暂不支持到付订单，请给卖家留言改为包邮' })).toBeVisible();
  // The dialog lies over the goods sheet and has to be closed before the sheet's cancel button can
  // be tapped, which in turn frees the field for the next goods.
  await page.locator('.van-dialog').getByRole('button', { name: '我知道了' }).click();
  await el(page, 'qb-cancel').click();
  await ask(page, 'm71000000005');
  await expect(el(page, 'qb-id')).toHaveText('ID: M-71000000005');
  await expect(el(page, 'qb-tags')).toContainText('包邮');
  await expect(el(page, 'qb-tags')).toContainText('新品、未使用');
  await expect(el(page, 'qb-coupon-label')).toHaveText('满1500减100');
  await expect(el(page, 'qb-likes')).toHaveText('想要 36 人');
});

test('a failed WeChat Pay is reported, and "提交订单" then opens the order made instead of adding another', async ({ page, sandbox }) => {
  await toConfirm(page, sandbox);
  await top(page).locator('[data-test="qb-channel"][data-id="11"]').click();
  // Changing the channel asks for the confirmation again, taking the count from 1 to 2. Waiting
  // for it keeps the tap on "提交订单" from running ahead of the new figures.
  await expect.poll(() => sandbox.requests({ path: CONFIRM }).length).toBe(2);
  await expect(el(page, 'qb-balance')).toHaveCount(0);
  // Just the next payment fails. The second tap on "提交订单" would meet a working payment, so what it
  // does is not decided by this setting.
  sandbox.simOutcome('pay', { ok: false, errMsg: 'requestPayment:fail cancel' }, { times: 1 });
  await el(page, 'qb-commit').click();
  await expect(toast(page, '支付失败!')).toBeVisible();
  // The failed payment is reported to the server as well as shown. The order had been added before
  // the payment was tried, which is why it exists and is unpaid.
  await expect.poll(() => sandbox.requests({ path: FAIL }).length).toBe(1);
  const [order] = newOrders(sandbox);
  expect(order.status).toBe('unpaid');

  await expect(el(page, 'qb-commit')).toBeEnabled();
  // The app now has an order for these goods, so the button opens that one. The counts at the end
  // prove it: still one add request and one new order.
  await el(page, 'qb-commit').click();
  await expect(top(page)).toHaveAttribute('data-route', ORDER_DETAIL);
  expect((await frontPage(page)).options).toEqual({ id: String(order.id), pCode: '101' });
  expect(adds(sandbox)).toHaveLength(1);
  expect(newOrders(sandbox)).toHaveLength(1);
});

test('a double tap sends one add order', async ({ page, sandbox }) => {
  await toConfirm(page, sandbox);
  // Leaves the add request unanswered for 800 ms, long enough for the extra taps to fall inside
  // it.
  sandbox.fault({ path: ORDER, method: 'POST', kind: 'delay', ms: 800, times: 1 });
  await el(page, 'qb-commit').dblclick();
  await expect(el(page, 'qb-commit')).toBeDisabled();
  // An ordinary click would wait for the button to be enabled again. force delivers the tap to the
  // disabled button, which must ignore it.
  await el(page, 'qb-commit').click({ force: true });
  await expect(toast(page, '支付成功!')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', ORDER_DETAIL);
  expect(adds(sandbox)).toHaveLength(1);
  expect(newOrders(sandbox)).toHaveLength(1);
});

test('a lost add-order reply makes no second order: the customer is taken to the order list', async ({ page, sandbox }) => {
  await toConfirm(page, sandbox);
  // The order is made in the sandbox but its reply is lost, so the app has no id with which to
  // open a detail. The order list is the place where the customer can still find it.
  sandbox.fault({ path: ORDER, method: 'POST', kind: 'lostReply', times: 1 });
  await el(page, 'qb-commit').click();
  await expect(toast(page, '网络异常,请检查网络!')).toBeVisible();
  // Tries for a second order right after the error, whatever the state of the button. One add
  // request in total shows that it sent nothing.
  await el(page, 'qb-commit').click({ force: true });
  await expect(top(page)).toHaveAttribute('data-route', 'packageMy/pages/orderList/orderList');
  expect(adds(sandbox)).toHaveLength(1);
  expect(newOrders(sandbox)).toHaveLength(1);
});

test('signed out, "秒切" asks for the sign-in and nothing is priced', async ({ page, sandbox }) => {
  // No sign-in here, on purpose. Looking up the goods works without it, and the check starts with
  // "秒切".
  await openApp(page, ROUTE);
  await ask(page, 'm71000000001');
  await el(page, 'qb-buy').click();
  await expect(page.locator('.van-dialog', { hasText: '登录失效,请登录!' })).toBeVisible();
  // With a customer signed in, one confirmation would have been requested by now, as toConfirm
  // awaits. Signed out there must be none, neither on showing the goods nor on the tap.
  expect(sandbox.requests({ path: CONFIRM })).toHaveLength(0);
});

test('while quick buy is in front, a copied goods id is not looked up when the app comes back; on the home tab it is', async ({ page, sandbox }) => {
  const LOOKUP = '/api/console/mall/order/info/quick/info';
  await openApp(page);
  await el(page, 'home-quick-buy').click();
  await expect(top(page)).toHaveAttribute('data-route', ROUTE);
  // Opening the app may have caused lookups already, so the later checks compare with this number
  // and not with zero.
  const before = sandbox.requests({ path: LOOKUP }).length;
  const id = goodsOf(101)[0].goodsId;
  // The id is handed over as an argument because the callback runs in the browser and cannot see
  // the test's variables.
  await page.evaluate((text) => window.__peloraSim!.setClipboard(text), id);
  await page.evaluate(() => window.__peloraSim!.background());
  await page.evaluate(() => window.__peloraSim!.foreground());
  // Gives a lookup that should not happen the time to be sent. Counting right after the return to
  // the foreground could pass too early.
  await page.waitForTimeout(800);
  expect(sandbox.requests({ path: LOOKUP })).toHaveLength(before);
  // The clipboard must still hold the id. The second half of the test relies on it, since it
  // copies nothing again before returning to the app.
  expect(await page.evaluate(() => window.__peloraSim.getClipboard())).toBe(id);

  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/home/home');
  await page.evaluate(() => window.__peloraSim!.background());
  await page.evaluate(() => window.__peloraSim!.foreground());
  // The same leaving and returning, now with the home tab in front, sends exactly one lookup. That
  // also proves that the simulated return does trigger it, so the silence on quick buy was no
  // accident.
  await expect.poll(() => sandbox.requests({ path: LOOKUP }).length).toBe(before + 1);
});
