/*
 * Drives the parcel detail and the older freight page on an in-memory platform, tapping their
 * buttons and checking what they draw, send and open. Server replies are set by path: a test
 * serves the detail record first, then calls `open`, because the screen loads as it is mounted.
 * `open` fills `stack`, which `screen`, `find` and `findAll` read, so nothing can be looked up
 * before it. Serving a path again changes what the next load gets, which is how a reload is told
 * from the first load. Time stands still until a test advances it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, getOpenerEventChannel, navigateBack, navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, offline, ok, refuse, sentTo, serve, type Reply } from '@/test/replies';
import ParcelDetail from './parcelDetail.vue';
import ParcelFreightPay from '../parcelFreightPay/parcelFreightPay.vue';

const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
/** A stand-in that keeps its opener's channel, so a test can report back as the real screen does. */
let openerChannel: ReturnType<typeof getOpenerEventChannel> = null;
const Reporter = defineComponent({
  setup: () => {
    // Both pages drawn with this component write the same variable, so it holds the channel of the
    // one opened last: the charge page first, the apply page later in the same test.
    openerChannel = getOpenerEventChannel();
    return () => h('p', 'reporter');
  },
});
const ROUTE = 'packageMy/pages/parcelDetail/parcelDetail';
const OLD = 'packageMy/pages/parcelFreightPay/parcelFreightPay';
const STUBS = ['packageMy/pages/parcelOrderList/parcelOrderList', 'packageMy/pages/logisticsDetail/logisticsDetail'];
/**
 * The my page has to be a tab, since the payment leaves through `switchTab`; the two freight
 * screens are the real components.
 */
const PAGES: PageMeta[] = [testPage('pages/my/my', Stub, { tab: true }), ...STUBS.map((p) => testPage(p, Stub)), testPage('pages/base/charge/charge', Reporter), testPage('packageMy/pages/applyDeliver/applyDeliver', Reporter), testPage(ROUTE, ParcelDetail), testPage(OLD, ParcelFreightPay)];
/**
 * The detail and the payment go by parcel id, the orders by parcel number; 7 and PK7 match the
 * default query of `open`.
 */
const DETAIL = '/api/console/mall/package/detail/7';
const ORDERS = '/api/console/mall/package/orders/PK7';
const PAY = '/api/console/mall/package/pay/7';

let bridge: MemoryPlatform;
let stack: ScreenStack;
const screen = (route = ROUTE) => stack.page(route);
const find = (test: string, route = ROUTE) => screen(route).find(`[data-test="${test}"]`);
const findAll = (test: string) => screen().findAll(`[data-test="${test}"]`);
const top = () => getCurrentPages().at(-1)!;
const order = (code: string, price: number) => ({ orderCode: code, products: [{ productImages: ['a.png'], productName: '手办', productCode: 'm1', productPrice: price, productNum: 2 }], weightName: '200g', createTime: '2026-12-01' });

/**
 * A parcel waiting for payment: `btnType` 2 makes `actionOf` give 'pay'. `extra` is spread last,
 * so a test overrides just the fields it is about.
 */
function detail(extra: Record<string, unknown> = {}) {
  return {
    list: [{ key: '创建时间：', value: '2026-12-01 08:00:00' }],
    feeDetail: [{ key: '国际运费', value: '3200日元' }],
    packagePapers: [{ sort: 0, brand: 'A', name: '手办', total: 2, price: 6000, totalPrice: 12000 }],
    packagePaperTotalPrice: 12000,
    remark: '请加固',
    packageNo: 'PK7',
    statusName: '待支付',
    transferExpressId: 'SF1',
    expressId: 'E7',
    shippingCode: 'EMS',
    btnType: 2,
    service: [['<p>拍照<img src=x onerror="window.__x=1"></p>'], ['<b>加固</b>']],
    expressServiceRemark: '轻拿轻放',
    balance: 50000,
    totalPrice: '3200日元',
    ...extra,
  };
}

async function open(route = ROUTE, query = '?id=7&no=PK7'): Promise<void> {
  // The my page lies under the opened screen, so the stack has somewhere to go back to.
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${route}${query}`);
  await flushPromises();
}

beforeEach(() => {
  // The timeout pair alone is faked: `flushPromises` can still settle replies while the 1500 ms
  // wait after a payment stays under the test's control.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  // Three orders against the two cards the detail draws; the second has price 0 to show how a
  // missing price looks.
  serve(ORDERS, [order('PL1', 1500), order('PL2', 0), order('PL3', 1)]);
});

describe('the parcel detail', () => {
  it('draws the parcel: two of three orders, the sheet, sanitised services, remarks and the pay bar', async () => {
    serve(DETAIL, detail());
    await open();
    expect(find('pkd-more-orders').text()).toBe('共3单,查看更多');
    expect(screen().findAll('[data-test="po-card"]')).toHaveLength(2);
    // 1500 gets its separator and 0 becomes dashes; PL3 is the order behind the "more" link, so
    // its price is absent.
    expect(screen().findAll('[data-test="po-price"]').map((p) => p.text())).toEqual(['1,500日元', '--日元']);
    expect(findAll('pkd-sheet-line')[0].text()).toContain('12,000');
    expect(find('pkd-sheet-total').text()).toBe('面单价值(日元):12,000');
    // The first service carries an `onerror` handler, which would run if the HTML were drawn as
    // sent.
    expect(find('pkd-services').html()).not.toContain('onerror');
    expect(find('pkd-balance').text()).toBe('账户余额:50000元');
    expect(find('pkd-total').text()).toBe('合计:3200日元');
    expect(find('pkd-modify').exists()).toBe(false);
  });

  // Columns are `btnType`, what must show and what must not. With 1 the bar stays but holds the
  // modify button; with 0 there is no action, so the whole bar goes.
  it.each([
    [1, ['pkd-modify'], ['pkd-pay', 'pkd-pay-way']],
    [0, [], ['pkd-bar', 'pkd-pay-way']],
  ])('offers for btnType %i only what it allows', async (btnType, shown, hidden) => {
    serve(DETAIL, detail({ btnType }));
    await open();
    for (const t of shown) expect(find(t).exists()).toBe(true);
    for (const t of hidden) expect(find(t).exists()).toBe(false);
  });

  it('pays once under a double tap, stays held through the wait, then leaves the marker and switches to the my tab', async () => {
    serve(DETAIL, detail());
    let release: (r: Reply) => void = () => undefined;
    // The reply is held back until `release`, so the second tap lands while the first request is
    // still open.
    answer(PAY, () => new Promise<Reply>((resolve) => (release = resolve)));
    await open();
    await find('pkd-pay').trigger('click');
    await find('pkd-pay').trigger('click');
    release(ok(null, '支付成功'));
    await flushPromises();
    expect(sentTo(PAY)).toHaveLength(1);
    expect(bridge.prompt.toasts.map((t) => t.title)).toContain('支付成功');
    // The payment has succeeded but the 1500 ms have not passed; a button released on success
    // would send a second payment here.
    await find('pkd-pay').trigger('click');
    expect(sentTo(PAY)).toHaveLength(1);
    // Exactly `AFTER_PAY_MS`: the callback writes the marker first and then switches, so the tab
    // finds it on arrival.
    vi.advanceTimersByTime(1500);
    await flushPromises();
    expect(bridge.storage.get('kv_qmFromPage')).toBe('parcelFreightPayPage');
    expect(top().route).toBe('pages/my/my');
  });

  it('loads the parcel again after a pay that got no answer, and lets a refused one be tried again', async () => {
    serve(DETAIL, detail());
    offline(PAY);
    await open();
    // Served after the screen has loaded, so the open screen still offers paying and the reload
    // alone sees `btnType` 0, as if the lost payment had gone through.
    serve(DETAIL, detail({ btnType: 0 }));
    await find('pkd-pay').trigger('click');
    await flushPromises();
    // One load on opening and one from `reload`, which runs when the failure carries no code.
    expect(sentTo(DETAIL)).toHaveLength(2);
    expect(find('pkd-pay').exists()).toBe(false);
    stack.close();
    serve(DETAIL, detail());
    // A refusal is an answer with a code, so there is no reload and the button must come back for
    // another try.
    refuse(PAY, 60003, '账户余额不足,请先充值');
    await open();
    await find('pkd-pay').trigger('click');
    await flushPromises();
    expect(find('pkd-pay').attributes('disabled')).toBeUndefined();
    expect(top().route).toBe(ROUTE);
  });

  it('keeps the number it was opened with when the record has none, for the export and the orders', async () => {
    // The empty number makes the screen fall back on `no=PK7` from its query; without that the
    // export and the order list would be asked for with an empty number.
    serve(DETAIL, detail({ packageNo: '' }));
    serve('/api/console/profile/email', 'me@pelora.test');
    serve('/api/console/mall/package/export', null, '导出成功');
    await open();
    await find('pkd-export').trigger('click');
    await flushPromises();
    // The export is sent after the dialog is confirmed, with the address the profile request
    // returned.
    await screen().find('[data-test="email-dialog"] .van-dialog__confirm').trigger('click');
    await flushPromises();
    expect(sentTo('/api/console/mall/package/export')[0].data).toMatchObject({ packageNo: 'PK7', email: 'me@pelora.test' });
    await find('pkd-more-orders').trigger('click');
    await flushPromises();
    expect([top().route, top().options]).toEqual(['packageMy/pages/parcelOrderList/parcelOrderList', { id: 'PK7' }]);
  });

  it('reloads when the recharge reports back, and modifies with the parcel id and number', async () => {
    serve(DETAIL, detail());
    await open();
    await find('pkd-charge').trigger('click');
    await flushPromises();
    expect(top().options).toEqual({ isNeedBackLoad: '1' });
    // Changed before the report, so the modify button tapped further down can exist only if the
    // report caused a reload.
    serve(DETAIL, detail({ btnType: 1 }));
    // The charge page is still on top here: the detail reloads underneath it, before the user
    // comes back.
    openerChannel?.emit('acceptNotifiFromChargePage', {});
    await flushPromises();
    expect(sentTo(DETAIL)).toHaveLength(2);
    await navigateBack();
    await flushPromises();
    vi.advanceTimersByTime(1000);
    await find('pkd-modify').trigger('click');
    await flushPromises();
    expect([top().route, top().options]).toEqual(['packageMy/pages/applyDeliver/applyDeliver', { pId: '7', pNo: 'PK7' }]);
    openerChannel?.emit('acceptNotifiFromParcelDetailPage', {});
    await flushPromises();
    // Opening, recharge and modification make three loads.
    expect(sentTo(DETAIL)).toHaveLength(3);
  });
});

describe('the older freight page', () => {
  it('reads the detail record and the orders request, and pays with the id it holds', async () => {
    // This record has neither `express` nor `orders`, so `freightView` takes the parcel from the
    // record itself and the orders from the separate request.
    serve(DETAIL, detail({ packageNo: 'PK7' }));
    serve(PAY, null, '支付成功');
    // The older page names its query keys `pNo` and `pId`, where the detail uses `no` and `id`.
    await open(OLD, '?pNo=PK7&pId=7');
    expect(find('fp-balance', OLD).text()).toBe('账户余额:50000元');
    expect(screen(OLD).findAll('[data-test="fp-order"]')).toHaveLength(2);
    // Two orders but one price line: PL2's price of 0 becomes empty text in `freightView`, and the
    // line is left out.
    expect(screen(OLD).findAll('[data-test="fp-price"]').map((p) => p.text())).toEqual(['价格:1,500日元']);
    await find('fp-pay', OLD).trigger('click');
    await flushPromises();
    expect(sentTo(PAY)).toHaveLength(1);
    vi.advanceTimersByTime(1500);
    await flushPromises();
    // The same marker as from the detail, since both screens pay through `useFreightPayment`.
    expect(bridge.storage.get('kv_qmFromPage')).toBe('parcelFreightPayPage');
  });
});
