// The order confirmation against the sandbox: a cart settlement paid from the balance, buy now through the phone's
// WeChat Pay (and a failure then a retry of the same order), Alipay out to the sandbox's payment page and back, a
// double tap and lost replies that make no second order, an unpaid order paid without a contact, and the coupon chooser.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn, type Sandbox } from './fixtures';
import { giveSampleCart } from '../sandbox/api/cart';

/**
 * CONFIRM and PAY sit under this path, so the checks for a single POST to ORDER hold only while
 * the sandbox's path filter matches the whole path. A prefix match would count the pricing posts
 * as orders too.
 */
const ORDER = '/api/console/mall/order/info';
const CONFIRM = `${ORDER}/v2/confirm`;
const PAY = `${ORDER}/pay`;
const CHECK = '/api/console/finance/recharge/check';
const FAIL = '/api/console/finance/recharge/fail';
/**
 * Orders the sandbox holds before a test starts. newOrders leaves them out, so another seeded
 * order has to be added here or the tests expecting one new order, or none, will fail.
 */
const FIXTURE_ORDERS = [880101, 880102, 880103, 880104];

const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
/**
 * Looked up on the whole page rather than through top(page), because a toast is not tied to the
 * front page's own elements.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
const channel = (page: Page, id: number) => top(page).locator(`[data-test="pd-channel"][data-id="${id}"]`);
/**
 * The spread copies the list, not the orders in it. A test that keeps an order from before a
 * payment sees its later status on the same object, and the retry test relies on that when it
 * reads first.status at the end.
 */
const newOrders = (sandbox: Sandbox) => [...sandbox.state.order.orders.values()].filter((o) => !FIXTURE_ORDERS.includes(o.id));
const bodies = (sandbox: Sandbox, path: string, method: string) => sandbox.requests({ path, method }).map((r) => r.body as Record<string, unknown>);

/**
 * Runs inside the browser and picks out just route and options, since what evaluate returns has to
 * be serialised on its way back to the test. The options come from the page's URL, so ids in them
 * are strings and are compared through String(order.id).
 */
async function frontPage(page: Page): Promise<{ route: string; options: Record<string, string> }> {
  return page.evaluate(() => {
    const { route, options } = window.__peloraNav.getCurrentPages().at(-1)!;
    return { route, options };
  });
}

/** The confirmation is priced and its channels are listed. */
async function priced(page: Page): Promise<void> {
  // The route comes first: el looks only inside the front page, so the two checks after it would
  // otherwise search the page being left.
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/pDetail/pDetail');
  await expect(el(page, 'pd-goods')).toBeVisible();
  await expect(el(page, 'pd-channel').first()).toBeVisible();
}

/** Picks a channel and waits for the new price (and the half second "提交订单" is held after it). */
async function pick(page: Page, sandbox: Sandbox, id: number): Promise<void> {
  // Read before the click, so that the confirm set off by the click is surely not in the count.
  // With one pricing behind it, before is 1 and the poll waits for 2. A click that sends no
  // confirm makes this helper time out.
  const before = sandbox.requests({ path: CONFIRM }).length;
  await channel(page, id).click();
  await expect.poll(() => sandbox.requests({ path: CONFIRM }).length).toBe(before + 1);
  await expect(channel(page, id)).toHaveClass(/pd-channel--on/);
  await page.waitForTimeout(600);
}

async function agree(page: Page): Promise<void> {
  const box = el(page, 'pd-agree');
  if (!(await box.isChecked())) await box.check();
}

/**
 * Shared by first tries and repeats: the box is ticked only if it is clear, and the 600 ms outlast
 * the half second the button is held after a pricing. It waits for no result, so each caller
 * checks the toast, route or opened link itself.
 */
async function submit(page: Page): Promise<void> {
  await agree(page);
  await page.waitForTimeout(600);
  await el(page, 'pd-submit').click();
}

/** The app goes to the background (the outside payment) and comes back. */
async function backToApp(page: Page): Promise<void> {
  // Call this only once the outside payment has been opened. The Alipay tests poll the simulator's
  // opened list first, because the question "是否已完成支付?" is expected on the return from a hand-over.
  await page.evaluate(() => window.__peloraSim!.background());
  await page.evaluate(() => window.__peloraSim!.foreground());
}

/** Buy now of the Mercari goods with sizes, size L chosen on the goods page (the services sheet switched off). */
async function buyNowWithSize(page: Page, sandbox: Sandbox): Promise<void> {
  // Set before the app opens, so the confirmation comes with the contact filled in and submit gets
  // through without typing. The cart test has no such contact and is stopped by "请输入联系方式!".
  sandbox.state.order.lastContact.set(1001, { type: '1', text: 'wx-sakura' });
  await signIn(page, sandbox);
  // An init script runs before the page's own scripts on every load, so it must be registered
  // before openApp. The value is wrapped in an object with v, the same form the tests read back
  // from localStorage.
  await page.addInitScript(() => localStorage.setItem('pelora:skip_order_service', JSON.stringify({ v: '1' })));
  await openApp(page, 'pages/base/gDetail/gDetail?gId=m-sizes&pCode=101');
  await expect(el(page, 'gd-bar')).toBeVisible();
  // nth counts from 0, so this is the third size. The label check after it proves that L was taken
  // before the purchase goes on, and the confirm body later carries it as sz-l.
  await el(page, 'gd-size').nth(2).click();
  await expect(el(page, 'gd-size-label')).toHaveText('尺码:L');
  await el(page, 'gd-buy').click();
  await priced(page);
}

test('a cart settlement paid from the balance ends at the order list', async ({ page, sandbox }) => {
  giveSampleCart(sandbox.state);
  await signIn(page, sandbox);
  await openApp(page, 'pages/cart/cart');
  await top(page).locator('[data-id="1"] [data-test="cart-line-mark"]').click();
  await top(page).locator('[data-id="5"] [data-test="cart-line-mark"]').click();
  await el(page, 'cart-settle').click();
  await priced(page);

  // Two goods for 2,200 yen, the first at 1,000, plus the service fee of 200 yen each: 2,200 + 2 ×
  // 200 = 2,600 yen. The order's price stays at 2,200, while the total and the balance use 2,600.
  await expect(el(page, 'pd-line')).toHaveCount(2);
  await expect(el(page, 'pd-line').first()).toContainText('1,000日元');
  await expect(el(page, 'pd-bill')).toContainText('代购服务费:');
  await el(page, 'pd-bill-info').click();
  await expect(page.locator('.van-dialog')).toContainText('每件商品收取200日元代购服务费');
  await page.locator('.van-dialog').getByRole('button', { name: '我知道了' }).click();
  // The balance is already chosen when the page opens, so this test never calls pick, and the
  // order ends with paidWith 31.
  await expect(channel(page, 31)).toHaveClass(/pd-channel--on/);
  await expect(el(page, 'pd-balance')).toContainText('账户余额50,000円');
  await expect(el(page, 'pd-balance')).toContainText('去充值');
  // 2,600 yen at the day rate of 0.0478.
  await expect(el(page, 'pd-total')).toHaveText('合计:124.28元');
  await expect(el(page, 'pd-total-yen')).toHaveText('(2,600日元)');

  // This first try is meant to be stopped for want of a contact. It also ticks the agreement,
  // which is why the second try can click the button directly.
  await submit(page);
  await expect(toast(page, '请输入联系方式!')).toBeVisible();
  await el(page, 'pd-contact-way').click();
  // Confirms the picker without scrolling it, so the entry it opens on is taken: 微信, which reaches
  // the order as contact type '1'.
  await top(page).locator('[data-test="pd-way-picker"] .van-picker__confirm').click();
  await expect(el(page, 'pd-contact-way')).toContainText('微信');
  await el(page, 'pd-contact-input').fill('wx-sakura');
  await el(page, 'pd-submit').click();
  await expect(toast(page, '支付成功!')).toBeVisible();
  await expect(el(page, 'pd-submit')).toBeDisabled();
  await expect(top(page)).toHaveAttribute('data-route', 'packageMy/pages/orderList/orderList');
  expect(await frontPage(page)).toEqual({ route: 'packageMy/pages/orderList/orderList', options: { orderType: '0' } });
  expect(await page.evaluate(() => localStorage.getItem('pelora:kv_qmFromPage'))).toBe(JSON.stringify({ v: '' }));

  const [order] = newOrders(sandbox);
  expect(order).toMatchObject({ status: 'paid', paidWith: 31, price: 2200, contact: { type: '1', text: 'wx-sakura' } });
  // The fee is taken along with the goods: 50,000 - 2,600 leaves 47,400 yen.
  expect(sandbox.state.order.balances.get(1001)).toBe(50000 - 2600);
  expect(sandbox.state.cart.lines.get(1001)!.map((l) => l.id)).not.toContain(1);
  const [added] = bodies(sandbox, ORDER, 'POST');
  // A cart settlement sends no platformCode at all, unlike buy now, whose confirm carries '101'.
  // toMatchObject ignores extra fields, so the absence needs a check of its own.
  expect(added).not.toHaveProperty('platformCode');
  expect(added).toMatchObject({ price: 2200, financeId: 31, channel: '3', os: 1, returnUrl: 'quvana://', freight: -1 });
});

test('buy now with a size through the phone\'s WeChat Pay opens the order detail', async ({ page, sandbox }) => {
  await buyNowWithSize(page, sandbox);
  await expect(el(page, 'pd-line')).toContainText('L');
  await expect(el(page, 'pd-contact-input')).toHaveValue('wx-sakura');
  // Index 0 is the pricing made as the page opened, before pick, so financeId and channel are
  // still empty. The add order at the end of the test carries the picked pair, 11 and '1'.
  expect(bodies(sandbox, CONFIRM, 'POST')[0]).toMatchObject({ goodsId: 'm-sizes', platformCode: '101', sizeId: 'sz-l', freight: -1, financeId: '', channel: '' });
  await pick(page, sandbox, 11);
  await expect(el(page, 'pd-desc')).toContainText('使用微信完成支付。');
  await submit(page);
  await expect(toast(page, '支付成功!')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', 'packageMy/pages/orderDetail/orderDetail');
  const [order] = newOrders(sandbox);
  expect(await frontPage(page)).toEqual({ route: 'packageMy/pages/orderDetail/orderDetail', options: { id: String(order.id), pCode: '101' } });
  expect(order).toMatchObject({ status: 'paid', sizeId: 'sz-l', price: 1200 });
  expect(bodies(sandbox, ORDER, 'POST')[0]).toMatchObject({ sizeId: 'sz-l', financeId: 11, channel: '1' });
});

test('a failed WeChat Pay is reported, and the retry pays the same order', async ({ page, sandbox }) => {
  await buyNowWithSize(page, sandbox);
  await pick(page, sandbox, 11);
  // Set before submit and limited to one payment, so the first try fails as cancelled and the
  // retry meets the simulator's normal outcome.
  sandbox.simOutcome('pay', { ok: false, errMsg: 'requestPayment:fail cancel' }, { times: 1 });
  await submit(page);
  await expect(toast(page, '支付失败!')).toBeVisible();
  await expect.poll(() => sandbox.requests({ path: FAIL }).length).toBe(1);
  const [first] = newOrders(sandbox);
  // The failure report names only a transaction here, so the test goes through transNo to show
  // that it belongs to the order just made and that the transaction is marked failed.
  const [report] = sandbox.state.order.failures;
  expect(sandbox.state.order.transactions.get(report.transNo)).toMatchObject({ orderId: first.id, status: 'failed' });
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/pDetail/pDetail');

  // The agreement is still ticked from the first try, so the button is clicked without submit.
  // Waiting for it to be enabled shows that a failure gives the button back.
  await expect(el(page, 'pd-submit')).toBeEnabled();
  await el(page, 'pd-submit').click();
  await expect(toast(page, '支付成功!')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', 'packageMy/pages/orderDetail/orderDetail');
  expect((await frontPage(page)).options).toEqual({ id: String(first.id), pCode: '101' });
  expect(newOrders(sandbox)).toHaveLength(1);
  expect(first.status).toBe('paid');
  expect(sandbox.requests({ path: ORDER, method: 'POST' })).toHaveLength(1);
  // The retry goes out as a PUT for the existing order instead of another POST. Comparing with a
  // list of one element also proves that it was sent once.
  expect(bodies(sandbox, PAY, 'PUT')).toEqual([expect.objectContaining({ orderId: first.id, size: 'sz-l' })]);
});

test('Alipay out to the sandbox\'s payment page and back: "已支付" finds it paid', async ({ page, sandbox, context }) => {
  await buyNowWithSize(page, sandbox);
  await pick(page, sandbox, 21);
  await submit(page);
  // The simulator records the link instead of leaving the app, so the test can read it and play
  // the payment page's part itself.
  await expect.poll(() => page.evaluate(() => window.__peloraSim!.opened.length)).toBe(1);
  const opened = await page.evaluate(() => window.__peloraSim!.opened[0]);
  expect(opened).toMatch(/^alipays:\/\/platformapi\/startapp\?appId=20000067&url=http%3A%2F%2F/);
  expect(await page.evaluate(() => localStorage.getItem('pelora:kv_PYTYPE'))).toBe(JSON.stringify({ v: 4 }));

  const alipay = await context.newPage();
  await alipay.goto(new URL(opened.replace(/^alipays:/, 'http:')).searchParams.get('url')!);
  await expect(alipay.locator('[data-test="pay-status"]')).toHaveText('待支付');
  await alipay.getByRole('button', { name: '确认支付' }).click();
  await expect(alipay.locator('[data-test="pay-status"]')).toHaveText('已支付');
  await alipay.close();

  await backToApp(page);
  const check = el(page, 'pd-check');
  await expect(check).toContainText('是否已完成支付?');
  await check.getByRole('button', { name: '已支付' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'packageMy/pages/orderDetail/orderDetail');
  const [order] = newOrders(sandbox);
  expect((await frontPage(page)).options).toEqual({ id: String(order.id), pCode: '101' });
  // The order was paid in the other tab before the return, so a single check is enough to reach
  // the order detail.
  expect(sandbox.requests({ path: CHECK })).toHaveLength(1);
});

test('Alipay three times unpaid: the check prices again each time, and each hand-over starts the count again', async ({ page, sandbox }) => {
  await buyNowWithSize(page, sandbox);
  await pick(page, sandbox, 21);
  const seen: string[] = [];
  // Round 1 adds the order with a POST; rounds 2 and 3 pay that same order with a PUT. That gives
  // the counts at the end: one POST, two PUTs and three checks. The opened list keeps growing, so
  // its length equals the round.
  for (let round = 1; round <= 3; round++) {
    await submit(page);
    await expect.poll(() => page.evaluate(() => window.__peloraSim!.opened.length)).toBe(round);
    await backToApp(page);
    const check = el(page, 'pd-check');
    await expect(check).toBeVisible();
    // Counted after the return and just before the answer, so the one extra confirm expected below
    // can only come from the failed check.
    const confirms = sandbox.requests({ path: CONFIRM }).length;
    await check.getByRole('button', { name: '已支付' }).click();
    await expect(check).toBeHidden();
    const text = '未检测到支付成功,请重试!';
    await expect(toast(page, text)).toBeVisible();
    seen.push(text);
    await expect.poll(() => sandbox.requests({ path: CONFIRM }).length).toBe(confirms + 1);
  }
  expect(seen).toHaveLength(3);
  expect(newOrders(sandbox)).toHaveLength(1);
  expect(sandbox.requests({ path: ORDER, method: 'POST' })).toHaveLength(1);
  expect(sandbox.requests({ path: PAY, method: 'PUT' })).toHaveLength(2);
  expect(sandbox.requests({ path: CHECK })).toHaveLength(3);
});

test('a double tap sends one add order', async ({ page, sandbox }) => {
  await buyNowWithSize(page, sandbox);
  // The 800 ms keep the add order in flight while the second tap lands. Without the delay the
  // payment could be over before that tap, and the test would prove nothing about overlapping
  // taps.
  sandbox.fault({ path: ORDER, method: 'POST', kind: 'delay', ms: 800, times: 1 });
  await submit(page);
  await expect(el(page, 'pd-submit')).toBeDisabled();
  // force skips Playwright's wait for an enabled button. A plain click would hold back until the
  // button came alive again and so would not be a double tap.
  await el(page, 'pd-submit').click({ force: true });
  await expect(toast(page, '支付成功!')).toBeVisible();
  expect(sandbox.requests({ path: ORDER, method: 'POST' })).toHaveLength(1);
  expect(newOrders(sandbox)).toHaveLength(1);
});

test('a lost add-order reply makes no second order: the customer is taken to the order list', async ({ page, sandbox }) => {
  await buyNowWithSize(page, sandbox);
  // The sandbox stores the order and only its answer is lost, so the customer sees a network error
  // although one order exists. The next tap must not send another POST; it leads to the order
  // list, where that order can be found.
  sandbox.fault({ path: ORDER, method: 'POST', kind: 'lostReply', times: 1 });
  await submit(page);
  await expect(toast(page, '网络异常,请检查网络!')).toBeVisible();
  await el(page, 'pd-submit').click({ force: true });
  await expect(top(page)).toHaveAttribute('data-route', 'packageMy/pages/orderList/orderList');
  expect(sandbox.requests({ path: ORDER, method: 'POST' })).toHaveLength(1);
  expect(newOrders(sandbox)).toHaveLength(1);
});

test('a reply lost before anything was sent is resent by the browser with the same key and answered, not repeated', async ({ page, sandbox }) => {
  await buyNowWithSize(page, sandbox);
  sandbox.fault({ path: ORDER, method: 'POST', kind: 'lostReply', cut: 'headers', times: 1 });
  await submit(page);
  await expect(toast(page, '支付成功!')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', 'packageMy/pages/orderDetail/orderDetail');
  // The number of requests is left open, since the browser decides on its resends. What has to
  // hold is that they share one idempotency key and leave one order.
  const sent = sandbox.requests({ path: ORDER, method: 'POST' });
  expect(new Set(sent.map((r) => r.headers['idempotency-key'])).size).toBe(1);
  expect(newOrders(sandbox)).toHaveLength(1);
});

test('an unpaid Mercari order is paid without a contact', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  // Opens the confirmation for an order that already exists, one of the fixture orders, so paying
  // goes straight to PAY and newOrders stays empty.
  await openApp(page, 'pages/base/pDetail/pDetail?gId=m10000101003&orderId=880101&v=3&pCode=101');
  await priced(page);
  await expect(el(page, 'pd-contact')).toBeVisible();
  await expect(el(page, 'pd-line')).toContainText('2,500日元');
  await submit(page);
  await expect(toast(page, '支付成功!')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', 'packageMy/pages/orderList/orderList');
  expect(sandbox.state.order.orders.get(880101)?.status).toBe('paid');
  // orderId is a string here because it came from the page's URL; in the retry test it is the
  // number from the add-order reply. No contact was typed, and it goes out empty without stopping
  // the payment.
  expect(bodies(sandbox, PAY, 'PUT')).toEqual([expect.objectContaining({ orderId: '880101', userContact: '', financeId: 31 })]);
  expect(newOrders(sandbox)).toHaveLength(0);
});

test('the coupon chooser: a whole-order coupon, then a line\'s, and a chooser left by back changes nothing', async ({ page, sandbox }) => {
  giveSampleCart(sandbox.state);
  sandbox.state.cart.settlements.set('k-coupons', { userId: 1001, ids: [1, 9] });
  await signIn(page, sandbox);
  await openApp(page, 'pages/base/pDetail/pDetail?gId=k-coupons&cId=&cText=&orderId=&pType=99');
  await priced(page);
  await expect(el(page, 'pd-order-coupon')).toContainText('最高抵扣300日元');
  await expect(el(page, 'pd-order-coupon')).toContainText('可使用3张');
  // An array in toHaveText fixes both the number of matches and their order: two lines, with two
  // coupons and one.
  await expect(el(page, 'pd-line-coupon')).toHaveText(['优惠券:可使用2张›', '优惠券:可使用1张›']);

  await el(page, 'pd-order-coupon').click();
  await expect(top(page)).toHaveAttribute('data-route', 'packageMy/pages/chooseCouponList/chooseCouponList');
  const cards = el(page, 'cc-coupon');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('全场满3000减300');
  await expect(cards.first()).toContainText('有效期至:');
  await cards.first().locator('[data-test="coupon-rule"]').click();
  await expect(cards.first().locator('[data-test="coupon-rules"]')).toContainText('每单限用一张');
  // Opening the rules must not choose the coupon; only a click on the card's main part does.
  await expect(cards.first()).toHaveAttribute('data-selected', '0');
  await cards.first().locator('.pl-coupon__main').click();
  await expect(cards.first()).toHaveAttribute('data-selected', '1');
  await el(page, 'cc-sure').click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/pDetail/pDetail');
  await expect(el(page, 'pd-order-coupon')).toContainText('全场满3000减300');
  await expect(el(page, 'pd-bill')).toContainText(/优惠券抵扣:\s*-300日元/);
  // A whole-order coupon is sent twice: as cuId at the top and in goodsCoupons with a null id. A
  // line's coupon, further down, carries the line's id and leaves the top cuId out.
  expect(bodies(sandbox, CONFIRM, 'POST').at(-1)).toMatchObject({ cuId: 601, goodsCoupons: [{ cuId: 601, cuText: '全场满3000减300', id: null }] });

  await el(page, 'pd-line-coupon').first().click();
  await expect(el(page, 'cc-coupon')).toHaveCount(2);
  await el(page, 'cc-coupon').nth(1).locator('.pl-coupon__main').click();
  await el(page, 'cc-sure').click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/pDetail/pDetail');
  await expect(el(page, 'pd-line-coupon').first()).toContainText('煤炉商品减150');
  // Choosing a coupon for a line drops the whole-order one: its row offers three coupons again
  // instead of naming the chosen one.
  await expect(el(page, 'pd-order-coupon')).toContainText('可使用3张');
  expect(bodies(sandbox, CONFIRM, 'POST').at(-1)).toMatchObject({ goodsCoupons: [{ cuId: 603, cuText: '煤炉商品减150', id: 1 }] });
  expect(bodies(sandbox, CONFIRM, 'POST').at(-1)).not.toHaveProperty('cuId');

  const confirms = sandbox.requests({ path: CONFIRM }).length;
  await el(page, 'pd-line-coupon').nth(1).click();
  await expect(el(page, 'cc-coupon')).toHaveCount(1);
  await page.evaluate(() => window.__peloraNav.navigateBack());
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/pDetail/pDetail');
  // A request that should not happen cannot be polled for, so the test gives a stray confirm 300
  // ms to show up before comparing the counts.
  await page.waitForTimeout(300);
  expect(sandbox.requests({ path: CONFIRM })).toHaveLength(confirms);
  await expect(el(page, 'pd-line-coupon').first()).toContainText('煤炉商品减150');

  // The shop's line brings a freight choice; the chosen one is priced.
  await expect(el(page, 'pd-freight')).toContainText('--');
  await el(page, 'pd-freight').click();
  await top(page).locator('[data-test="pd-freight-picker"] .van-picker__confirm').click();
  await expect(el(page, 'pd-freight')).toContainText('标准配送 600');
  // The row may show the choice before its pricing is sent, so the latest confirm is polled until
  // it carries 600.
  await expect.poll(() => bodies(sandbox, CONFIRM, 'POST').at(-1)?.freight).toBe(600);
});
