// Writes whose reply is lost after the service did them (the sandbox runs the write, then cuts the connection before
// the body): the customer's retry goes out under the first key, the service answers it with its first answer, and
// no second order, payment, cart line or coupon is made.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn, type Sandbox } from './fixtures';

const ORDER = '/api/console/mall/order/info';
const CONFIRM = `${ORDER}/v2/confirm`;
const PAY = `${ORDER}/pay`;
const CART = '/api/console/mall/shop/cart';
const RECEIVE = '/api/console/promotion/coupon/user/receive/';
const ORDER_LIST = 'packageMy/pages/orderList/orderList';
const ORDER_DETAIL = 'packageMy/pages/orderDetail/orderDetail';
const QUICK_BUY = 'packageClassify/pages/quickBuy/quickBuy';
/**
 * `newOrders` leaves these ids out, so that what it returns was made by the test itself. 880101 is
 * the unpaid order the payment tests work on.
 */
const FIXTURE_ORDERS = [880101, 880102, 880103, 880104];
const NETWORK = '网络异常,请检查网络!';

const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
/**
 * Read from the sandbox's own state at each call, not from the app's screens: it shows an order
 * even when the app never got the reply.
 */
const newOrders = (sandbox: Sandbox) => [...sandbox.state.order.orders.values()].filter((o) => !FIXTURE_ORDERS.includes(o.id));
const balance = (sandbox: Sandbox) => sandbox.state.order.balances.get(1001);
/**
 * One entry per request, in a list whose length counts the requests sent and whose set of values
 * counts the different keys among them.
 */
const keysOf = (sandbox: Sandbox, path: string, method: string) => sandbox.requests({ path, method }).map((r) => r.headers['idempotency-key']);
const listed = (page: Page, id: number) => top(page).locator(`[data-test="ol-row"][data-id="${id}"]`);

/** The order list shows the order, paid ("待采购"). */
async function listedPaid(page: Page, id: number): Promise<void> {
  await expect(listed(page, id)).toBeVisible();
  await expect(listed(page, id).locator('[data-test="ol-status"]')).toHaveText('待采购');
}

async function frontPage(page: Page): Promise<{ route: string; options: Record<string, string> }> {
  return page.evaluate(() => {
    // The last entry of the page stack is the screen in front. An empty stack would make this line
    // throw.
    const { route, options } = window.__peloraNav.getCurrentPages().at(-1)!;
    return { route, options };
  });
}

/** Opens a screen inside the running app, as the customer would get there again (the app is not reloaded). */
async function goTo(page: Page, path: string): Promise<void> {
  // The path is passed in as an argument because the callback runs in the browser and cannot see
  // the test's variables.
  await page.evaluate((url) => window.__peloraNav.navigateTo(url), `/${path}`);
  // `data-route` holds the path without its query:
  // `pages/base/gDetail/gDetail?gId=m-sizes&pCode=101` is awaited as `pages/base/gDetail/gDetail`.
  await expect(top(page)).toHaveAttribute('data-route', path.split('?')[0]);
}

/** From the goods page with sizes: size L, "立即购买", the confirmation priced with its channels. */
async function buyNowSizeL(page: Page): Promise<void> {
  await expect(el(page, 'gd-bar')).toBeVisible();
  await el(page, 'gd-size').nth(2).click();
  await expect(el(page, 'gd-size-label')).toHaveText('尺码:L');
  await el(page, 'gd-buy').click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/pDetail/pDetail');
  await expect(el(page, 'pd-goods')).toBeVisible();
  // Waits for the payment channels too, so that callers go on to submit a confirmation that has
  // them loaded.
  await expect(el(page, 'pd-channel').first()).toBeVisible();
}

async function submitConfirmation(page: Page): Promise<void> {
  const box = el(page, 'pd-agree');
  if (!(await box.isChecked())) await box.check();
  // "提交订单" is held for half a second after every price.
  await page.waitForTimeout(600);
  await el(page, 'pd-submit').click();
}

test('a lost add-order reply: the order list, and buying the same again is answered with the first order', async ({ page, sandbox }) => {
  sandbox.state.order.lastContact.set(1001, { type: '1', text: 'wx-sakura' });
  await signIn(page, sandbox);
  // Runs in the page ahead of the app's own scripts, so it has to be registered before `openApp`
  // for the app to find the value at its start.
  await page.addInitScript(() => localStorage.setItem('pelora:skip_order_service', JSON.stringify({ v: '1' })));
  await openApp(page, 'pages/base/gDetail/gDetail?gId=m-sizes&pCode=101');
  await buyNowSizeL(page);
  // Set just before the submission and for one request: the first POST is carried out and loses
  // its reply, while the later one gets through.
  sandbox.fault({ path: ORDER, method: 'POST', kind: 'lostReply', times: 1 });
  await submitConfirmation(page);
  await expect(toast(page, NETWORK)).toBeVisible();
  // `force` skips the checks that the button is uncovered and enabled, so the tap goes out
  // whatever state the failure left it in. It leads to the order list and sends no order, as the
  // count of POSTs at the end shows.
  await el(page, 'pd-submit').click({ force: true });
  await expect(top(page)).toHaveAttribute('data-route', ORDER_LIST);
  expect(newOrders(sandbox)).toHaveLength(1);
  const [first] = newOrders(sandbox);
  // The order the lost reply never named is on the list the customer was taken to.
  await listedPaid(page, first.id);
  // Kept to compare with the balance after the second purchase, which must not lower it again.
  const charged = balance(sandbox);
  expect(charged).toBeLessThan(50000);

  // Back on the goods page, the customer buys the same size once more.
  await goTo(page, 'pages/base/gDetail/gDetail?gId=m-sizes&pCode=101');
  await buyNowSizeL(page);
  await submitConfirmation(page);
  await expect(toast(page, '支付成功!')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', ORDER_DETAIL);
  // The service's answer to the second purchase names the first order, so that is the one whose
  // detail opens. Options are strings, hence the conversion.
  expect((await frontPage(page)).options.id).toBe(String(first.id));
  const keys = keysOf(sandbox, ORDER, 'POST');
  // The lost submission and the second purchase make two POSTs; the forced tap between them added
  // none. Both carry the same key, although the customer went through the goods page and a new
  // confirmation in between.
  expect(keys).toHaveLength(2);
  expect(new Set(keys).size).toBe(1);
  expect(newOrders(sandbox)).toHaveLength(1);
  expect(balance(sandbox)).toBe(charged);
});

test('a lost quick-buy order: buying the same goods again is answered with the first order', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, QUICK_BUY);
  // Goes from the pasted link to the sheet with the channels. It runs twice, and the agreement may
  // still be ticked the second time, so the box is looked at first.
  const toSheet = async () => {
    await el(page, 'qb-content').fill('https://jp.mercari.com/item/m71000000001?ref=share');
    if (!(await el(page, 'qb-agree').isChecked())) await el(page, 'qb-agree').check();
    await el(page, 'qb-submit').click();
    await expect(el(page, 'qb-name')).toBeVisible();
    await expect.poll(() => sandbox.requests({ path: CONFIRM }).length).toBeGreaterThan(0);
    await el(page, 'qb-buy').click();
    await expect(el(page, 'qb-channel').first()).toBeVisible();
  };
  await toSheet();
  sandbox.fault({ path: ORDER, method: 'POST', kind: 'lostReply', times: 1 });
  await el(page, 'qb-commit').click();
  await expect(toast(page, NETWORK)).toBeVisible();
  // As with the ordinary purchase, the tap after the failure goes to the order list instead of
  // submitting again.
  await el(page, 'qb-commit').click({ force: true });
  await expect(top(page)).toHaveAttribute('data-route', ORDER_LIST);
  expect(newOrders(sandbox)).toHaveLength(1);
  const [first] = newOrders(sandbox);
  await listedPaid(page, first.id);
  const charged = balance(sandbox);
  expect(charged).toBeLessThan(50000);

  await goTo(page, QUICK_BUY);
  await toSheet();
  await el(page, 'qb-commit').click();
  await expect(toast(page, '支付成功!')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', ORDER_DETAIL);
  expect((await frontPage(page)).options.id).toBe(String(first.id));
  const keys = keysOf(sandbox, ORDER, 'POST');
  expect(keys).toHaveLength(2);
  expect(new Set(keys).size).toBe(1);
  // Checked on the service's side: two POSTs were answered, yet there is one order, and the
  // balance below is what it was after the first.
  expect(newOrders(sandbox)).toHaveLength(1);
  expect(balance(sandbox)).toBe(charged);
});

test("a lost payment of an unpaid order: the customer's retry reads the first answer, and one payment is made", async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page);
  const unpaid = 'pages/base/pDetail/pDetail?gId=m10000101003&orderId=880101&v=3&pCode=101';
  const payByWechat = async () => {
    await goTo(page, unpaid);
    const wechat = top(page).locator('[data-test="pd-channel"][data-id="11"]');
    await expect(wechat).toBeVisible();
    // Counted before the click, because the list also holds the earlier price requests: with 1 so
    // far, the poll waits for the 2nd. Submission then follows the price asked for with WeChat
    // chosen.
    const asked = sandbox.requests({ path: CONFIRM }).length;
    await wechat.click();
    await expect.poll(() => sandbox.requests({ path: CONFIRM }).length).toBe(asked + 1);
    await expect(wechat).toHaveClass(/pd-channel--on/);
    await submitConfirmation(page);
  };
  // A function, so that each call reads the state anew: the same transaction is looked at after
  // the loss and after the retry.
  const transactions = () => [...sandbox.state.order.transactions.values()].filter((tx) => tx.orderId === 880101);

  sandbox.fault({ path: PAY, method: 'PUT', kind: 'lostReply', times: 1 });
  await payByWechat();
  await expect(toast(page, NETWORK)).toBeVisible();
  // A lost payment takes the customer to the home tab, so the retry below opens the unpaid order
  // afresh and chooses the channel again.
  await expect(top(page)).toHaveAttribute('data-route', 'pages/home/home');
  // The service prepared the WeChat payment; the app never heard of it.
  expect(transactions()).toHaveLength(1);

  await payByWechat();
  await expect(toast(page, '支付成功!')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', ORDER_LIST);
  await listedPaid(page, 880101);
  const keys = keysOf(sandbox, PAY, 'PUT');
  expect(keys).toHaveLength(2);
  expect(new Set(keys).size).toBe(1);
  // Still one transaction after two PUTs: the retry was given the payment prepared the first time,
  // and that same one is now paid.
  expect(transactions()).toHaveLength(1);
  expect(transactions()[0].status).toBe('paid');
  expect(sandbox.state.order.orders.get(880101)?.status).toBe('paid');
});

test('a lost balance payment charges once: the order opened again says it is paid', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page);
  const unpaid = 'pages/base/pDetail/pDetail?gId=m10000101003&orderId=880101&v=3&pCode=101';
  await goTo(page, unpaid);
  await expect(el(page, 'pd-channel').first()).toBeVisible();
  sandbox.fault({ path: PAY, method: 'PUT', kind: 'lostReply', times: 1 });
  // No channel is tapped here, so the one already selected pays. The balance drops at once, with
  // no second step as there is for WeChat.
  await submitConfirmation(page);
  await expect(toast(page, NETWORK)).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/home/home');
  // The service has the order as paid while the app has just reported a network error.
  expect(sandbox.state.order.orders.get(880101)?.status).toBe('paid');
  const charged = balance(sandbox);
  expect(charged).toBeLessThan(50000);
  await goTo(page, unpaid);
  await expect(toast(page, '订单已支付,请勿重复支付')).toBeVisible();
  // The retry ends when the order is opened: the message appears and no second PUT is sent, so
  // here it is the order's status and not a repeated key that prevents a second charge.
  expect(sandbox.requests({ path: PAY, method: 'PUT' })).toHaveLength(1);
  expect(balance(sandbox)).toBe(charged);
  await goTo(page, 'packageMy/pages/orderList/orderList?orderType=0');
  await listedPaid(page, 880101);
});

test('a lost cart add: the second tap is answered with the first, and the line keeps its count', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'pages/base/gDetail/gDetail?gId=m-sizes&pCode=101');
  await expect(el(page, 'gd-bar')).toBeVisible();
  await el(page, 'gd-size').nth(2).click();
  sandbox.fault({ path: CART, method: 'POST', kind: 'lostReply', times: 1 });
  await el(page, 'gd-add-cart').click();
  await expect(toast(page, NETWORK)).toBeVisible();
  await el(page, 'gd-add-cart').click();
  await expect(toast(page, '加入购物车成功')).toBeVisible();
  // Collected before the third tap, which would add a request of its own to the list.
  const keys = keysOf(sandbox, CART, 'POST');
  expect(keys).toHaveLength(2);
  expect(new Set(keys).size).toBe(1);
  // One line with a count of 1: the second tap got its success message without raising the count.
  expect(sandbox.state.cart.lines.get(1001)?.map((l) => l.count)).toEqual([1]);
  // Answered: a further tap is a further add.
  await el(page, 'gd-add-cart').click();
  // Once a reply has arrived the next tap counts as a new add, and the same line goes from 1 to 2.
  await expect.poll(() => sandbox.state.cart.lines.get(1001)?.map((l) => l.count)).toEqual([2]);
});

test('a lost coupon redemption: the retry of the same code reads "兑换成功", not "优惠券码无效"', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'packageMy/pages/coupon/coupon');
  const dialog = page.locator('.van-dialog', { hasText: '领取优惠券' });
  const redeem = async (code: string) => {
    // The dialog may still be open after the failed attempt, and it is opened again only if it is
    // not.
    if (!(await dialog.isVisible())) await el(page, 'cp-redeem').click();
    await dialog.locator('input').fill(code);
    await dialog.getByRole('button', { name: '确认' }).click();
  };
  // The number is taken now, before any redemption, because the array itself belongs to the live
  // state and will grow.
  const owned = sandbox.state.coupon.owned.length;
  // The code is part of the path, so the fault concerns the redemption of this one code.
  sandbox.fault({ path: `${RECEIVE}PELORA2026`, method: 'PUT', kind: 'lostReply', times: 1 });
  await redeem('PELORA2026');
  await expect(toast(page, NETWORK)).toBeVisible();
  await redeem('PELORA2026');
  await expect(toast(page, '兑换成功')).toBeVisible();
  await expect(toast(page, '优惠券码无效')).toHaveCount(0);
  await expect(dialog).toBeHidden();
  const keys = keysOf(sandbox, `${RECEIVE}PELORA2026`, 'PUT');
  expect(keys).toHaveLength(2);
  expect(new Set(keys).size).toBe(1);
  // Two PUTs with the same key, and one coupon more than at the start.
  expect(sandbox.state.coupon.owned.length).toBe(owned + 1);
});
