// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { rawRequest, sandboxPerFile } from '../testing';
import { giveSampleCart } from './cart';
import { feeOf, yuanOf } from './order';

/**
 * Filled in by `sandboxPerFile` before the helpers use them. The tests change orders, balances and
 * carts directly in `sandbox.state` and expect the seeded values at their start: balance 50000,
 * points 5000 and four orders.
 */
let sandbox: Sandbox;
let token: string;
sandboxPerFile((s, t) => ((sandbox = s), (token = t)));

interface Reply {
  code: number;
  message: string;
  data: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- replies of every shape are read field by field
}

/**
 * The order path serves several steps: POST on it adds an order, `/v2/confirm` prices one, `/pay`
 * pays an existing one, and `/page` and `/cancel` belong to the order list.
 */
const ORDER = '/api/console/mall/order/info';
const RECHARGE = '/api/console/finance/recharge';

/**
 * Without `body` nothing is sent as a body, which the GET calls rely on. The reply code is not
 * checked here, since many tests look for a refusal.
 */
async function call(method: string, path: string, body?: Record<string, unknown>): Promise<Reply> {
  const res = await rawRequest(`${sandbox.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body ? JSON.stringify(body) : undefined,
  });
  return res.json();
}

/**
 * Asks for a price without making an order. The defaults describe a purchase with no order,
 * channel, coupon or size yet; `body` is spread last, so a test names just the fields it cares
 * about.
 */
const confirm = (body: Record<string, unknown>) =>
  call('POST', `${ORDER}/v2/confirm`, { orderId: '', financeId: '', channel: '', count: 1, goodsCoupons: [], freight: -1, sizeId: '', ...body });

/**
 * The fields that adding and paying share. A contact is filled in by default, so a test about a
 * missing contact has to blank it explicitly.
 */
const payment = (extra: Record<string, unknown>) => ({
  comment: '',
  cuId: '',
  teamId: '',
  count: 1,
  os: 1,
  returnUrl: 'quvana://',
  goodsCoupons: [],
  freight: -1,
  userContactType: 1,
  userContact: 'wx-sakura',
  serviceIds: [],
  ...extra,
});

/**
 * The two requests name the size differently: `sizeId` when adding, `size` when paying an existing
 * order. Both helpers send their own field empty unless the test overrides it.
 */
const add = (extra: Record<string, unknown>) => call('POST', ORDER, payment({ sizeId: '', ...extra }));
const pay = (extra: Record<string, unknown>) => call('PUT', `${ORDER}/pay`, payment({ size: '', ...extra }));

describe('money', () => {
  // Rate and result are text, and the result is neither rounded to cents nor padded: 3169 × 0.0478
  // gives '151.4782', and 1000 × 0.05 gives '50', not '50.00'.
  it.each([
    [3200, '0.0478', '152.96'],
    [3169, '0.0478', '151.4782'],
    [0, '0.0478', '0'],
    [1000, '0.05', '50'],
  ])('%i yen at %s is %s yuan, exactly', (yen, rate, yuan) => {
    expect(yuanOf(yen, rate)).toBe(yuan);
  });

  // Fractions of a yen are cut, not rounded: 1.5 % of 999 is 14.985 and gives 14. The cut must not
  // act on an inexact product, though: in floating point 3000 × 2.3 / 100 lands just under 69, and
  // cutting that would give 68. No percentage means no fee.
  it.each([
    [3000, '2.3', 69],
    [200, '3.5', 7],
    [1000, undefined, 0],
    [999, '1.5', 14],
  ])('the fee of %i at %s per cent is %i whole yen', (amount, percent, fee) => {
    expect(feeOf(amount, percent)).toBe(fee);
  });
});

describe('the pay channels', () => {
  it('lists the goods channels with one default and one fee, the points shop its points, type 4 two channels', async () => {
    const goods = (await call('GET', `${RECHARGE}/v2/channel?type=2&platformCode=101`)).data;
    expect(goods.map((c: { id: number }) => c.id)).toEqual([11, 12, 13, 21, 22, 31, 51]);
    // Comparing the filtered list with `[31]` proves two things at once: there is a default, and
    // there is no second one.
    expect(goods.filter((c: { checkDefault: boolean }) => c.checkDefault).map((c: { id: number }) => c.id)).toEqual([31]);
    expect(goods.filter((c: { feePercent?: string }) => c.feePercent).map((c: { feePercent: string }) => c.feePercent)).toEqual(['2.3']);
    // On platform 99 the goods channels disappear and the points channel is the sole choice.
    expect((await call('GET', `${RECHARGE}/v2/channel?type=2&platformCode=99`)).data.map((c: { id: number }) => c.id)).toEqual([41]);
    expect((await call('GET', `${RECHARGE}/v2/channel?type=4`)).data.map((c: { id: number }) => c.id)).toEqual([22, 31]);
    expect((await call('GET', `${RECHARGE}/v2/channel?type=3`)).code).toBe(10400);
  });
});

describe('the confirm', () => {
  it('prices buy now of a size with the day rate, the fee row with its note, and the customer\'s balance', async () => {
    const { code, data } = await confirm({ goodsId: 'm-sizes', platformCode: 101, sizeId: 'sz-l', channel: '3', financeId: 31 });
    expect(code).toBe(10000);
    expect(data.goods).toHaveLength(1);
    expect(data.goods[0]).toMatchObject({ goodsId: 'm-sizes', goodSize: 'L', price: 1200, count: 1 });
    // The rows are compared as a whole, so an extra row, such as a discount without a coupon,
    // would fail here. The note on the fee row has to name the same amount as the row.
    expect(data.item).toEqual([
      { key: '商品金额', value: '1200日元' },
      { key: '代购服务费', value: '200日元', msg: expect.stringContaining('200日元') },
    ]);
    // 1200 for the goods plus the 200 fee is 1400 yen, and 1400 × 0.0478 is 66.92 yuan. `price`
    // stays the goods price without the fee.
    expect(data).toMatchObject({ price: 1200, payPrice: 1400, payPriceCny: '66.92', balance: 50000, checkContact: true, couponUseType: 0, freightList: [] });
    expect(data.couponList.map((c: { id: number }) => c.id)).toEqual([601, 602, 603]);
  });

  it('prices a settlement key from its cart lines, with line coupons, freight and the shops\' freight list', async () => {
    giveSampleCart(sandbox.state);
    // A settlement ties a key to a customer and the chosen cart lines. The key then travels in
    // `goodsId`, where buy now puts the goods itself.
    sandbox.state.cart.settlements.set('k1', { userId: 1001, ids: [1, 9] });
    const first = (await confirm({ goodsId: 'k1' })).data;
    expect(first.goods.map((l: { id: number }) => l.id)).toEqual([1, 9]);
    // No freight has been chosen in the first request, so both choices come back unselected.
    expect(first.freightList).toEqual([
      { label: '标准配送 600', value: 600, selected: false },
      { label: '加急配送 1200', value: 1200, selected: false },
    ]);
    // 1 means that coupons are picked per line, so the choices are listed on the lines; the buy
    // now above answers 0 and has one list for the order.
    expect(first.couponUseType).toBe(1);
    // The Mercari-only coupon is offered on the Mercari line only.
    expect(first.goods.map((l: { couponList: Array<{ id: number }> }) => l.couponList.map((c) => c.id))).toEqual([[602, 603], [602]]);
    const second = (await confirm({ goodsId: 'k1', freight: 600, goodsCoupons: [{ cuId: 603, cuText: '煤炉商品减150', id: 1 }] })).data;
    // Goods of 1000 and 8500, 400 in service fees for the two lines and 600 freight, less the
    // coupon's 150, make 10350.
    expect(second.payPrice).toBe(1000 + 8500 + 400 + 600 - 150);
    expect(second.goods[0]).toMatchObject({ couponId: 603, couponText: '煤炉商品减150' });
    expect(second.freightList[0].selected).toBe(true);
    expect((await confirm({ goodsId: 'k1', goodsCoupons: [{ cuId: 603, cuText: '', id: 9 }] })).code).toBe(10001);
  });

  it('takes a whole-order coupon of scope 2 by cuId or as the entry without a line, once', async () => {
    // The same coupon is named twice, in `cuId` and as an entry whose line is null. It must take
    // off 300 once: 900 − 300 + 200 is 800, where a double discount would give 500.
    const byId = (await confirm({ goodsId: 'm-sizes', cuId: 601, goodsCoupons: [{ cuId: 601, cuText: '全场满3000减300', id: null }] })).data;
    expect(byId.item.at(-1)).toEqual({ key: '优惠券抵扣', value: '-300日元' });
    expect(byId.payPrice).toBe(900 - 300 + 200);
    const asEntry = (await confirm({ goodsId: 'm-sizes', goodsCoupons: [{ cuId: 601, cuText: '全场满3000减300', id: null }] })).data;
    expect(asEntry.payPrice).toBe(800);
  });

  it('prices the unpaid and the proxy order, and refuses one that is paid or someone else\'s', async () => {
    // The order id is accepted as text here and as a number in the next request.
    expect((await confirm({ orderId: '880101', goodsId: 'm10000101003', platformCode: 101 })).data).toMatchObject({ price: 2500, checkContact: true });
    const proxy = (await confirm({ orderId: 880102, goodsId: '', platformCode: 102 })).data;
    expect(proxy.goods.map((l: { goodsName: string }) => l.goodsName)).toEqual(['代购商品 手办', '代购商品 徽章']);
    expect(proxy).toMatchObject({ couponUseType: 1, checkContact: false, price: 4800 });
    // Status and owner are changed directly in the state, so the refusals are tested without going
    // through a payment or a second login.
    sandbox.state.order.orders.get(880101)!.status = 'paid';
    expect((await confirm({ orderId: '880101' })).code).toBe(10001);
    sandbox.state.order.orders.get(880102)!.userId = 1002;
    expect((await confirm({ orderId: '880102' })).code).toBe(10001);
  });

  it('prices the points order in points, without coupons, and refuses nothing to buy', async () => {
    const points = (await confirm({ orderId: '880103', platformCode: 99, channel: '4', financeId: 41 })).data;
    // Points are not converted: the yuan text repeats the 1200, and `balance` holds the customer's
    // 5000 points in place of the 50000 yen.
    expect(points).toMatchObject({ payPrice: 1200, payPriceCny: '1200', balance: 5000 });
    // The key itself has to be missing; an empty coupon list would not pass.
    expect('couponList' in points).toBe(false);
    expect((await confirm({ goodsId: '' })).code).toBe(10400);
  });
});

describe('add and pay order', () => {
  it('charges the balance at once, leaves the settled lines out of the cart and answers the check as paid', async () => {
    giveSampleCart(sandbox.state);
    sandbox.state.cart.settlements.set('k1', { userId: 1001, ids: [1, 5] });
    const reply = await add({ goodsId: 'k1', price: 2200, financeId: 31, channel: '3' });
    expect(reply.code).toBe(10000);
    // A balance payment is finished within the request, so there is nothing to hand over to a
    // payment app or page.
    expect(reply.data.payParams).toBeUndefined();
    const order = sandbox.state.order.orders.get(reply.data.orderId)!;
    expect(order.status).toBe('paid');
    // The request names the goods price of 2200, but 2600 is charged, since the service adds a fee
    // of 200 for both lines. That leaves 47400.
    expect(sandbox.state.order.balances.get(1001)).toBe(50000 - (2200 + 400));
    expect(sandbox.state.cart.lines.get(1001)!.map((l) => l.id)).not.toContain(1);
    const check = await call('GET', `${RECHARGE}/check?orderNo=${reply.data.orderNo}&transNo=${reply.data.transNo}`);
    expect(check.data).toEqual({ orderId: reply.data.orderId });
  });

  it('refuses a changed price, a missing channel or contact, and a balance that does not cover the order, making no order', async () => {
    // The goods cost 900, so a request naming 999 is refused: the price the customer saw has to
    // match what the service computes now.
    expect((await add({ goodsId: 'm-sizes', price: 999, financeId: 31, channel: '3' })).code).toBe(10001);
    expect((await add({ goodsId: 'm-sizes', price: 900, financeId: '', channel: '' })).code).toBe(10400);
    expect((await add({ goodsId: 'm-sizes', price: 900, financeId: 31, channel: '3', userContact: '' })).code).toBe(10400);
    sandbox.state.order.balances.set(1001, 10);
    expect((await add({ goodsId: 'm-sizes', price: 900, financeId: 31, channel: '3' })).code).toBe(60003);
    // Refusals leave no half-made order behind; the four seeded orders are still the complete
    // list.
    expect([...sandbox.state.order.orders.keys()]).toEqual([880101, 880102, 880103, 880104]);
  });

  // Each row pairs a channel with a test of its hand-over parameters. They differ in whether there
  // is a `prepayid` or a `paymentUrl`, and in whether `channel` and `pro` are present, so the
  // absent fields are checked as well as the present ones.
  it.each([
    [11, '1', (p: Record<string, unknown>) => typeof p.prepayid === 'string' && p.appid !== undefined && p.channel === undefined],
    [12, '1', (p: Record<string, unknown>) => p.channel === 1 && p.pro === '1' && String(p.paymentUrl).includes('transNo=')],
    [13, '1', (p: Record<string, unknown>) => p.channel === 1 && p.pro === undefined && String(p.paymentUrl).includes('/api/web/sandbox/pay/')],
    [21, '2', (p: Record<string, unknown>) => p.channel === 2 && p.pro === undefined],
    [22, '2', (p: Record<string, unknown>) => p.channel === undefined && String(p.paymentUrl).startsWith('http://')],
    [51, '5', (p: Record<string, unknown>) => p.channel === 5],
  ])('prepares channel %i\'s hand-over', async (financeId, channel, fits) => {
    const reply = await add({ goodsId: 'm-sizes', price: 900, financeId, channel });
    expect(reply.code).toBe(10000);
    expect(fits(reply.data.payParams)).toBe(true);
    // Preparing a payment does not settle it: the transaction stays pending until the simulator
    // reports an outcome.
    expect(sandbox.state.order.transactions.get(reply.data.transNo)?.status).toBe('pending');
  });

  it('adds the fee of its channel to the amount of the transaction', async () => {
    // The request's price covers the goods alone. The 200 service fee comes on top first, and the
    // channel's percentage is then taken from 1400.
    const reply = await add({ goodsId: 'm-coupon', price: 1200, financeId: 22, channel: '2' });
    // 1400 at 2.3 % is 32.2: 32 whole yen.
    expect(sandbox.state.order.transactions.get(reply.data.transNo)?.amount).toBe(1400 + 32);
  });

  it('pays an existing order with a new transaction, closing the earlier one; the size travels as `size`', async () => {
    const first = await add({ goodsId: 'm-sizes', sizeId: 'sz-l', price: 1200, financeId: 11, channel: '1' });
    const again = await pay({ orderId: first.data.orderId, size: 'sz-l', price: 1200, financeId: 11, channel: '1' });
    expect(again.data.orderId).toBe(first.data.orderId);
    // Paying again must close the earlier transaction, so that the order has one open payment and
    // not two.
    expect(sandbox.state.order.transactions.get(first.data.transNo)?.status).toBe('closed');
    expect(sandbox.state.order.transactions.get(again.data.transNo)?.status).toBe('pending');
    // Four seeded orders and the one added here: paying again reuses that order and makes no
    // sixth.
    expect(sandbox.state.order.orders.size).toBe(5);
  });

  it('pays the unpaid Mercari order without a contact, and refuses on the switches with 60003 and 10081', async () => {
    // Refusals wait in a queue and are used up in order, one per payment: the first call gets
    // 60003, the second 10081, and the third finds the queue empty and goes through.
    sandbox.state.order.refusals.push({ on: 'pay', code: 60003, message: '订单金额变化' }, { on: 'pay', code: 10081, message: '请重新下单' });
    expect((await pay({ orderId: '880101', price: 2500, financeId: 31, channel: '3', userContact: '', userContactType: '' })).code).toBe(60003);
    expect((await pay({ orderId: '880101', price: 2500, financeId: 31, channel: '3', userContact: '', userContactType: '' })).code).toBe(10081);
    const paid = await pay({ orderId: '880101', price: 2500, financeId: 31, channel: '3', userContact: '', userContactType: '' });
    expect(paid.code).toBe(10000);
    expect(sandbox.state.order.orders.get(880101)?.status).toBe('paid');
  });

  it('pays the points order from the points', async () => {
    const reply = await pay({ orderId: '880103', price: 1200, financeId: 41, channel: '4' });
    expect(reply.code).toBe(10000);
    // 5000 points less the order's 1200.
    expect(sandbox.state.order.points.get(1001)).toBe(3800);
  });
});

describe('the unpaid orders of the order list the checkout did not make', () => {
  const LIST_QUERY = { lastId: '', size: '30', timeDur: '0', orderStatus: '0', platformCode: '', platformOrderCode: '', productName: '', customerMemosRemark: '', productPrice: '' };
  // Reads the list through its own route, so the tests see what the customer would see. `fields`
  // overrides the empty filters of `LIST_QUERY`, and one page of 30 rows is read.
  const listed = async (fields: Record<string, string>) =>
    (await call('GET', `${ORDER}/page?${new URLSearchParams({ ...LIST_QUERY, ...fields })}`)).data.items as Array<{ id: number; orderStatus: number; orderStatusName: string; version: number; payPrice: number }>;

  it('opens both on the checkout at the prices the list shows', async () => {
    const unpaid = await listed({ orderStatus: '6' });
    const surugaya = (await confirm({ orderId: '700211', goodsId: 's700211', platformCode: 1010 })).data;
    expect(surugaya.goods).toEqual([expect.objectContaining({ goodsId: 's700211', goodsName: '未支付 游戏卡带', platformCode: '1010', price: 1110, count: 1 })]);
    // The list and the checkout keep their orders in different places in the state, so the amount
    // to pay is compared between the two and not written out a second time.
    expect(surugaya).toMatchObject({ price: 1110, payPrice: unpaid.find((r) => r.id === 700211)!.payPrice, checkContact: false });
    expect(surugaya.freightList.length).toBeGreaterThan(0);
    const points = (await confirm({ orderId: '700212', goodsId: '99-00002', platformCode: 99, channel: '4', financeId: 41 })).data;
    expect(points.goods).toEqual([expect.objectContaining({ goodsId: '99-00002', goodsName: '未支付 积分兑换 帆布袋', price: 800 })]);
    expect(points).toMatchObject({ payPrice: 800, payPriceCny: '800', balance: 5000 });
    expect('couponList' in points).toBe(false);
  });

  it('pays the points order from the points once, moving it on the lists without listing it twice', async () => {
    sandbox.state.order.points.set(1001, 700);
    expect((await pay({ orderId: '700212', price: 800, financeId: 41, channel: '4' })).code).toBe(60003);
    // The refused payment must not have copied the order into the checkout's orders. Otherwise a
    // failed attempt would already leave a trace there.
    expect(sandbox.state.order.orders.has(700212)).toBe(false);
    sandbox.state.order.points.set(1001, 5000);
    const reply = await pay({ orderId: '700212', price: 800, financeId: 41, channel: '4' });
    expect(reply).toMatchObject({ code: 10000, data: { orderId: 700212 } });
    expect(sandbox.state.order.points.get(1001)).toBe(4200);
    // `filter` and not `find`: once paid, the order is known to both areas, and a second row with
    // the same id has to show up as a failure.
    const rows = (await listed({ platformCode: '99' })).filter((r) => r.id === 700212);
    expect(rows).toEqual([expect.objectContaining({ orderStatus: 9, orderStatusName: '待采购' })]);
    expect((await listed({ orderStatus: '6' })).map((r) => r.id)).not.toContain(700212);
    expect((await confirm({ orderId: '700212', channel: '4', financeId: 41 })).message).toBe('订单已支付,请勿重复支付');
  });

  it('marks the Surugaya order paid when its handed-over payment is, keeping its version', async () => {
    const reply = await pay({ orderId: '700211', price: 1310, financeId: 21, channel: '2', userContact: '', userContactType: '' });
    // Handing the payment over does not move the order; it is still listed as unpaid until the
    // payment page reports success.
    expect((await listed({ orderStatus: '6' })).map((r) => r.id)).toContain(700211);
    // Just the path is taken from the payment link, and the request then goes to this sandbox's
    // own address.
    const path = new URL(reply.data.payParams.paymentUrl).pathname;
    await rawRequest(`${sandbox.url}${path}/paid`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: '' });
    expect((await call('GET', `${RECHARGE}/check?orderNo=${reply.data.orderNo}&transNo=${reply.data.transNo}`)).data).toEqual({ orderId: 700211 });
    // The status moves to 9 while the version stays 5, so paying is not counted as an edit of the
    // order.
    expect((await listed({ platformCode: '1010' })).find((r) => r.id === 700211)).toMatchObject({ orderStatus: 9, version: 5 });
  });

  it('does not sell a cancelled one, nor one of another customer', async () => {
    // Cancelling goes through the list's own route, and the checkout then answers as if the order
    // did not exist, not that it is already paid.
    await call('PUT', `${ORDER}/cancel/700211`, {});
    expect(await confirm({ orderId: '700211' })).toMatchObject({ code: 10001, message: '订单不存在' });
    sandbox.state.orderInfo.orders.get(700212)!.userId = 1002;
    expect((await pay({ orderId: '700212', price: 800, financeId: 41, channel: '4' })).code).toBe(10001);
    // The refusal comes before the charge, so the points are untouched.
    expect(sandbox.state.order.points.get(1001)).toBe(5000);
  });
});

describe('the payment simulator', () => {
  it('marks a transaction paid from its page, and the check then names the order', async () => {
    const reply = await add({ goodsId: 'm-sizes', price: 900, financeId: 21, channel: '2' });
    const url = new URL(reply.data.payParams.paymentUrl);
    const pageText = (await rawRequest(`${sandbox.url}${url.pathname}`)).text;
    expect(pageText).toContain('确认支付');
    // While the payment is open the check succeeds with null as its data. The app can tell from
    // the order id alone, once it appears, that the payment went through.
    expect((await call('GET', `${RECHARGE}/check?orderNo=${reply.data.orderNo}&transNo=${reply.data.transNo}`)).data).toBeNull();
    const done = await rawRequest(`${sandbox.url}${url.pathname}/paid`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: '' });
    expect(done.text).toContain('已支付');
    expect((await call('GET', `${RECHARGE}/check?orderNo=${reply.data.orderNo}&transNo=${reply.data.transNo}`)).data).toEqual({ orderId: reply.data.orderId });
  });

  it('marks a transaction failed from its page, and the failure report is recorded', async () => {
    const reply = await add({ goodsId: 'm-sizes', price: 900, financeId: 51, channel: '5' });
    const path = new URL(reply.data.payParams.paymentUrl).pathname;
    await rawRequest(`${sandbox.url}${path}/failed`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: '' });
    expect(sandbox.state.order.transactions.get(reply.data.transNo)?.status).toBe('failed');
    // The outcome on the page and the app's report are separate steps: the transaction is already
    // failed before this call, which merely adds the entry to `failures`.
    await call('GET', `${RECHARGE}/fail?orderNo=${reply.data.orderNo}&transNo=${reply.data.transNo}`);
    expect(sandbox.state.order.failures).toEqual([{ orderNo: reply.data.orderNo, transNo: reply.data.transNo }]);
  });

  // The simulated phone accepts two forms: the whole parameter object of channel 11, or for
  // channel 12 an `orderInfo` holding the payment link. The transaction has to be found from
  // either.
  it('marks the transaction the phone\'s WeChat Pay names as paid', async () => {
    const reply = await add({ goodsId: 'm-sizes', price: 900, financeId: 11, channel: '1' });
    await rawRequest(`${sandbox.url}/__sim/pay`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order: reply.data.payParams }) });
    expect(sandbox.state.order.orders.get(reply.data.orderId)?.status).toBe('paid');
    const direct = await add({ goodsId: 'm-coupon', price: 1200, financeId: 12, channel: '1' });
    // The outcome applies to one call. The first attempt is cancelled and leaves the order unpaid;
    // the same request sent again then succeeds, so a cancelled payment can be retried.
    sandbox.simOutcome('pay', { ok: false, errMsg: 'requestPayment:fail cancel' }, { times: 1 });
    const order = { orderInfo: direct.data.payParams.paymentUrl };
    await rawRequest(`${sandbox.url}/__sim/pay`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order }) });
    expect(sandbox.state.order.orders.get(direct.data.orderId)?.status).toBe('unpaid');
    await rawRequest(`${sandbox.url}/__sim/pay`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order }) });
    expect(sandbox.state.order.orders.get(direct.data.orderId)?.status).toBe('paid');
  });
});

describe('recharges', () => {
  it('starts an online recharge whose paid page adds to the balance, and takes an offline one with its voucher', async () => {
    const reply = await call('POST', `${RECHARGE}/online`, { money: 5000, channel: 2, remark: '', os: 1, financeId: 103, returnUrl: 'quvana://' });
    expect(reply.code).toBe(10000);
    const path = new URL(reply.data.payParams.paymentUrl).pathname;
    await rawRequest(`${sandbox.url}${path}/paid`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: '' });
    // The 5000 is credited once the page reports the payment, on top of the starting 50000.
    expect(sandbox.state.order.balances.get(1001)).toBe(55000);
    // An offline recharge needs its transfer number even when the voucher picture is there. With
    // the number it is accepted for review.
    expect((await call('POST', RECHARGE, { channel: 6, financeId: 101, money: 3000, payImage: '/p.png', remark: '', transferNumber: '' })).code).toBe(10400);
    expect((await call('POST', RECHARGE, { channel: 6, financeId: 101, money: 3000, payImage: '/p.png', remark: '', transferNumber: 'TR9' })).message).toBe('提交成功,请等待审核');
  });
});

describe('quick buy', () => {
  // Unlike `payment`, this request has no contact and no `serviceIds` at all, which the service
  // must accept for a quick buy.
  const quick = (goodsId: string) => ({ comment: '', cuId: '', goodsId, platformCode: 101, count: 1, financeId: 31, channel: '3', os: 1, returnUrl: 'quvana://', goodsCoupons: [], freight: 0 });

  it('prices a Mercari goods, answers an empty record for the one gone since, and adds an order without contact or services', async () => {
    // Goods that are gone answer an empty record, not null, so a caller has to look for a price
    // and not for missing data.
    expect((await call('POST', `${ORDER}/v2/confirm`, { goodsId: 'm71000000002', platformCode: 101, count: 1, goodsCoupons: [] })).data).toEqual({});
    const priced = (await call('POST', `${ORDER}/v2/confirm`, { goodsId: 'm71000000001', platformCode: 101, count: 1, goodsCoupons: [] })).data;
    expect(priced).toMatchObject({ price: 2800, balance: 50000 });
    // The price comes from the confirm's reply, as the service compares it with its own when the
    // order is added.
    const added = await call('POST', ORDER, { ...quick('m71000000001'), price: priced.price });
    expect(added.code).toBe(10000);
    // The order stores an empty list of services although the request left the field out.
    expect(sandbox.state.order.orders.get(added.data.orderId)).toMatchObject({ status: 'paid', serviceIds: [], productCode: 'm71000000001' });
  });
});
