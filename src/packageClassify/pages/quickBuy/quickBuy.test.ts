/*
 * Runs the quick-buy screen as a customer would, on an in-memory platform with scripted server
 * replies and a faked clock. Each test sets its replies, opens the screen on top of the home page,
 * queries goods, taps through the goods sheet and the confirm sheet, then checks the toasts,
 * request bodies, storage and page stack. Replies are looked up when a request goes out, so a test
 * can change one between two taps. The helpers share the platform and the screen stack, so the
 * platform must be set up and the screen opened before they read anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { offline, sentTo, serve } from '@/test/replies';
import QuickBuy from './quickBuy.vue';
import ChooseCouponList from '@/packageMy/pages/chooseCouponList/chooseCouponList.vue';

/**
 * Enough for pages that are only navigated to: the tests check that they were reached, not what
 * they show.
 */
const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
const ROUTE = 'packageClassify/pages/quickBuy/quickBuy';
const CHOOSER = 'packageMy/pages/chooseCouponList/chooseCouponList';
const PAGES: PageMeta[] = [
  testPage('pages/home/home', Stub, { tab: true }),
  testPage('pages/my/my', Stub, { tab: true }),
  testPage(ROUTE, QuickBuy),
  testPage(CHOOSER, ChooseCouponList),
  ...['pages/base/gDetail/gDetail', 'packageMy/pages/orderDetail/orderDetail', 'pages/base/charge/charge'].map((p) => testPage(p, Stub)),
];

const DETAIL = '/api/web/search/goods/detail';
const CONFIRM = '/api/console/mall/order/info/v2/confirm';
const ADD = '/api/console/mall/order/info';
const CHANNELS = '/api/console/finance/recharge/v2/channel';
const FAIL = '/api/console/finance/recharge/fail';

type Fields = Record<string, unknown>;

/**
 * Channel 31 carries checkDefault, and tests that tap no channel rely on it being preselected: the
 * balance row shows and the order is paid from the balance.
 */
const CHANNEL_LIST = [
  { id: 11, value: 4, channel: 1, alias: '微信支付' },
  { id: 21, value: 4, channel: 2, alias: '支付宝' },
  { id: 31, value: 1, channel: 3, alias: '余额支付', checkDefault: true },
];
/**
 * The order matters: the chooser test taps the first card and expects coupon 601 in the next
 * request. The two entries also give the "可使用 2 张" text.
 */
const COUPONS = [
  { id: 601, name: '全场减300', scope: 2, discountType: 0, reduction: 300, unit: '日元', startAmount: '满3000', validEndTime: '2027-12-31 15:59:59' },
  { id: 602, name: '单品减100', scope: 1, discountType: 0, reduction: 100, unit: '日元', startAmount: '无门槛', validEndTime: '2027-12-31 15:59:59' },
];

/**
 * btnType 0 takes neither special branch of submit, so the buy button keeps its default label.
 * Overrides are spread last and win over these defaults.
 */
const goods = (id: string, fields: Fields = {}): Fields => ({ goodsId: id, name: `Goods ${id}`, price: 2800, priceCNY: 143, fee: '200', rate: 0.0478, images: [], btnType: 0, ...fields });
/**
 * price and payPrice differ on purpose: the sheet's total shows payPrice (3,000日元), while the add
 * order sends price (2800), so a mix-up of the two fails a test.
 */
const priced = (fields: Fields = {}): Fields => ({ couponList: COUPONS, balance: 50000, price: 2800, payPrice: 3000, payPriceCny: '143.4', ...fields });

let bridge: MemoryPlatform;
let stack: ScreenStack;

const screen = () => stack.page(ROUTE);
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const findAll = (test: string) => screen().findAll(`[data-test="${test}"]`);
const toasts = () => bridge.prompt.toasts.map((t) => t.title);
const bodies = (path: string) => sentTo(path).map((r) => r.data as Fields);
const route = () => getCurrentPages().at(-1)?.route;

/**
 * Must run before the query: submit starts the prefetch only for a signed-in customer, and confirm
 * stops at the login check otherwise.
 */
function signIn(): void {
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  bridge.storage.set('kv_qmUserInfo', { id: 1, userId: 'u1', nickName: 'n', avatar: '' });
}

/**
 * Timers move first and promises are flushed after, so that work started by a fired timer has also
 * finished when this returns. With 0 the longer waits, such as the 1500 ms before leaving, stay
 * pending.
 */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

/**
 * Home stays underneath, which the page-stack check of the last test counts on. The platform is
 * not renewed here, so opening twice in one test keeps what was stored.
 */
async function open(): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/home/home' });
  await navigateTo(`/${ROUTE}`);
  await flushPromises();
}

async function tap(test: string, index = 0): Promise<void> {
  await findAll(test)[index].trigger('click');
  await settle();
}

/**
 * Ticks the agreement only when it is still unticked, so a second query in the same test fires no
 * further change event. Pass false for tick to query without agreeing.
 */
async function query(content: string, tick = true): Promise<void> {
  if (tick && !(find('qb-agree').element as HTMLInputElement).checked) {
    (find('qb-agree').element as HTMLInputElement).checked = true;
    await find('qb-agree').trigger('change');
  }
  await find('qb-content').setValue(content);
  await tap('qb-submit');
}

beforeEach(() => {
  // Only these two are faked; promises still resolve by themselves, and delays pass only through
  // settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  bridge = memoryPlatform();
  signIn();
  serve(CHANNELS, CHANNEL_LIST);
  serve(CONFIRM, priced());
  serve(FAIL, null);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the link and the agreement', () => {
  it('reports a bad link before the agreement, and the agreement before anything is sent', async () => {
    await open();
    await query('https://jp.mercari.com/item/M123', false);
    expect(toasts()).toEqual(['请填写有效商品链接或商品ID']);
    // The id is valid this time, so submit gets past the link check and stops at the agreement.
    // Both refusals return before the detail request.
    await query('https://jp.mercari.com/item/m1234567890?ref=m5', false);
    expect(toasts().at(-1)).toBe('请勾选并同意购买须知');
    expect(sentTo(DETAIL)).toHaveLength(0);
  });

  it('remembers the agreement until it is unticked, from the box or its text', async () => {
    await open();
    await tap('qb-agree-text');
    expect(bridge.storage.get('fastBuyAgree')).toBe(true);
    // The second opening reads the agreement from storage in qm_load, as the new screen shares no
    // state with the closed one.
    await stack.close();
    await open();
    expect((find('qb-agree').element as HTMLInputElement).checked).toBe(true);
    await tap('qb-agree-text');
    expect(bridge.storage.get('fastBuyAgree')).toBe('');
  });
});

describe('the goods sheet', () => {
  it('puts the id in the field, sends it as a field only, and shows the goods with its id, price, coupon label and likes', async () => {
    serve(DETAIL, goods('m1234567890', { showGoodsId: 'M-1', coupon: { label: '满减' }, likes: 3, tagsList: [{ name: '包邮', color: '#fff', bgColor: '#f00' }], condition: '新品' }));
    await open();
    await query('https://jp.mercari.com/item/m1234567890?ref=m5');
    expect((find('qb-content').element as HTMLInputElement).value).toBe('m1234567890');
    // toEqual allows no extra field, so the link and its ref=m5 part must not reach the server.
    expect(bodies(DETAIL)).toEqual([{ goodsId: 'm1234567890', platformCode: 101 }]);
    expect(find('qb-id').text()).toBe('ID: M-1');
    expect(find('qb-price').text()).toContain('2,800日元');
    expect(find('qb-coupon-label').text()).toBe('满减');
    expect(find('qb-likes').text()).toBe('想要 3 人');
    expect(find('qb-tags').text()).toContain('包邮');
    expect(find('qb-tags').text()).toContain('新品');
    expect(find('qb-picture').attributes('src')).toBe('/static/images/base/picture.svg');
    // The first confirmation request is the prefetch, sent with no coupon and no channel because
    // nothing has been chosen yet.
    expect(bodies(CONFIRM)[0]).toEqual({ goodsId: 'm1234567890', platformCode: 101, count: 1, goodsCoupons: [] });
  });

  it('counts goods answered with an empty record as sold, but asks again after a prefetch that got no answer', async () => {
    serve(DETAIL, goods('m1'));
    // An empty record is an answer, so the prefetch marks the goods as sold; the offline reply
    // further down is no answer and must leave them buyable.
    serve(CONFIRM, {});
    await open();
    await query('m1');
    expect(find('qb-buy').text()).toBe('已售出');
    expect(find('qb-sold-veil').exists()).toBe(true);
    expect(toasts().at(-1)).toBe('该商品已售出，无法购买');

    await tap('qb-cancel');
    offline(CONFIRM);
    await query('m1');
    expect(find('qb-buy').text()).toBe('秒切');
    serve(CONFIRM, priced());
    await tap('qb-buy');
    // One prefetch for each of the two queries, plus one by the buy button: the failed prefetch
    // was dropped, so confirm asks for a fresh pair.
    expect(sentTo(CONFIRM)).toHaveLength(3);
    expect(find('qb-total').text()).toContain('143.4元');
    expect(find('qb-total-yen').text()).toBe('(3,000日元)');
  });

  it('shows the cash-on-delivery notice and the server\'s label, and still buys', async () => {
    serve(DETAIL, goods('m8', { btnType: 8 }));
    await open();
    await query('m8');
    expect(bridge.prompt.openModal()?.options).toMatchObject({ content: '暂不支持到付订单，请给卖家留言改为包邮', confirmText: '我知道了', showCancel: false });
    bridge.prompt.answerModal(true);
    serve(DETAIL, goods('m9', { btnType: -1, btnText: '登录购买' }));
    await tap('qb-cancel');
    await query('m9');
    expect(find('qb-buy').text()).toBe('登录购买');
    await tap('qb-buy');
    expect(find('qb-order').exists()).toBe(true);
    expect(find('qb-balance').text()).toContain('50000円');
  });
});

describe('the confirm sheet and the order', () => {
  it('keeps the channel and the coupon chosen for one item for the next one, and prices and adds with them', async () => {
    serve(DETAIL, goods('m1'));
    await open();
    await query('m1');
    await tap('qb-buy');
    expect(find('qb-coupon').text()).toContain('可使用 2 张');
    // The balance row shows only for the balance channel.
    await screen().find('[data-test="qb-channel"][data-id="21"]').trigger('click');
    await settle();
    expect(find('qb-balance').exists()).toBe(false);
    await tap('qb-coupon');
    expect(route()).toBe(CHOOSER);
    const chooser = stack.page(CHOOSER);
    await chooser.findAll('[data-test="cc-coupon"] .pl-coupon__main')[0].trigger('click');
    await chooser.find('[data-test="cc-sure"]').trigger('click');
    await settle(300);
    expect(route()).toBe(ROUTE);
    expect(find('qb-coupon').text()).toContain('全场减300');

    serve(DETAIL, goods('m2'));
    await screen().find('.van-popup__close-icon').trigger('click');
    await query('m2');
    // Lets the repeat-click guard expire; otherwise confirm could take the next tap as a repeat
    // and ignore it.
    await settle(1000);
    await tap('qb-buy');
    // The prefetch for m2 carries neither channel nor coupon. Opening the sheet with kept choices
    // prices the goods again, and that last request must hold both.
    const repriced = bodies(CONFIRM).at(-1);
    expect(repriced).toMatchObject({ goodsId: 'm2', financeId: 21, channel: '2', cuId: 601, goodsCoupons: [{ cuId: 601, cuText: '全场减300', id: null }] });
    serve(ADD, { orderId: 'o2', orderNo: 'N2', transNo: 'T2', payParams: { paymentUrl: 'https://pay.example/p' } });
    await tap('qb-commit');
    expect(bodies(ADD)[0]).toMatchObject({ goodsId: 'm2', cuId: 601, financeId: 21, channel: '2', price: 2800, freight: 0 });
    // 4 is the value of the chosen channel 21; the default channel 31 has 1.
    expect(bridge.storage.get('kv_PYTYPE')).toBe(4);
  });

  it('takes a double tap on "秒切" as one: the second, on the sheet it opened, leaves it open', async () => {
    serve(DETAIL, goods('m1'));
    await open();
    await query('m1');
    const asked = bodies(CONFIRM).length;
    // Triggered directly instead of through tap, which would settle between the two clicks.
    await find('qb-buy').trigger('click');
    await find('qb-buy').trigger('click');
    const overlays = () => screen().findAll('.van-overlay').filter((o) => o.isVisible());
    await overlays().at(-1)!.trigger('click');
    await settle(300);
    // The prefetch was counted in asked, so the buy tap may reuse it and send nothing; two
    // requests would mean both taps went through.
    expect(bodies(CONFIRM).length - asked).toBeLessThanOrEqual(1);
    expect(find('qb-order').isVisible()).toBe(true);
    // A tap beside the sheet later closes it as before.
    await settle(1000);
    await overlays().at(-1)!.trigger('click');
    await settle(300);
    expect(find('qb-order').exists() && find('qb-order').isVisible()).toBe(false);
  });

  it('after a failed WeChat Pay opens the order the add named instead of adding another', async () => {
    serve(DETAIL, goods('m1'));
    serve(ADD, { orderId: 'o1', orderNo: 'N1', transNo: 'T1', payParams: { appid: 'wx', prepayid: 'p' } });
    await open();
    await query('m1');
    await tap('qb-buy');
    await screen().find('[data-test="qb-channel"][data-id="11"]').trigger('click');
    await settle();
    // Set before the commit, since the payment runs within that tap.
    bridge.payment.nextResult({ fail: 'requestPayment:fail cancel' });
    await tap('qb-commit');
    expect(toasts().at(-1)).toBe('支付失败!');
    expect(bodies(FAIL)).toEqual([expect.objectContaining({ orderNo: 'N1', transNo: 'T1' })]);
    await tap('qb-commit');
    // The first add stored o1 for these goods before the payment failed, so the second commit
    // opens that order and sends no new add.
    expect(sentTo(ADD)).toHaveLength(1);
    expect(route()).toBe('packageMy/pages/orderDetail/orderDetail');
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ id: 'o1', pCode: '101' });
  });

  it('leads to the order list after an add order that got no answer, with the button held meanwhile', async () => {
    serve(DETAIL, goods('m1'));
    offline(ADD);
    await open();
    await query('m1');
    await tap('qb-buy');
    await tap('qb-commit');
    // The reply is lost and the order may exist, so the leaving state holds the button until the
    // 1500 ms timer switches to the tab.
    expect(find('qb-commit').attributes('disabled')).toBeDefined();
    await settle(1500);
    expect(route()).toBe('pages/my/my');
    expect(bridge.storage.get('kv_qmFromPage')).toBe('pDetailPage');
    expect(sentTo(ADD)).toHaveLength(1);
  });

  it('replaces itself with the paid order 1500 ms after a balance payment, the button held till then', async () => {
    serve(DETAIL, goods('m1'));
    serve(ADD, { orderId: 'o7', orderNo: 'N7', transNo: 'T7' });
    await open();
    await query('m1');
    await tap('qb-buy');
    await tap('qb-commit');
    expect(toasts().at(-1)).toBe('支付成功!');
    // The paid state still holds the button here, so this tap must not add a second order.
    await tap('qb-commit');
    expect(sentTo(ADD)).toHaveLength(1);
    await settle(1500);
    // The redirect takes quick buy's place in the stack, so going back from the order leads home
    // and not to a finished purchase.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', 'packageMy/pages/orderDetail/orderDetail']);
  });
});
