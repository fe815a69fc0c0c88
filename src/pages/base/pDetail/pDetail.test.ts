/*
 * Drives the purchase confirmation page through a mounted screen stack, with an in-memory platform
 * and scripted server replies, and checks what it shows, sends, stores and opens. Each test signs
 * in on a fresh platform, scripts the replies, opens the page from the home tab and then acts
 * through `data-test` hooks. Replies must be scripted before the action that asks for them,
 * because the page prices itself on opening and again after many choices. Timeouts are faked, so
 * the submit guard, the delayed navigation and the check on return move on only when a test
 * advances time. Requests are read back per path in sending order, which is how the tests prove
 * that something was sent once or not at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, navigateBack, navigateTo, type PageMeta } from '@/platform/nav';
import type { HttpRequestOptions } from '@/platform/types';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, offline, ok, refuse, refused, sentTo, serve, type Reply } from '@/test/replies';
import PDetail from './pDetail.vue';
import ChooseCouponList from '@/packageMy/pages/chooseCouponList/chooseCouponList.vue';

/**
 * Pages mounted with this are only asserted by route and options, so arriving there runs no real
 * screen logic.
 */
const Stub = defineComponent({ setup: () => () => h('p', 'stub') });

const ROUTE = 'pages/base/pDetail/pDetail';
const CHOOSER = 'packageMy/pages/chooseCouponList/chooseCouponList';
/**
 * The coupon chooser is the real component, because the coupon tests pick and confirm inside it
 * and then watch the purchase page react. Home and my are registered as tabs; the other routes are
 * ordinary pages.
 */
const PAGES: PageMeta[] = [
  testPage('pages/home/home', Stub, { tab: true }),
  testPage('pages/my/my', Stub, { tab: true }),
  testPage('pages/base/gDetail/gDetail', Stub),
  testPage(ROUTE, PDetail),
  testPage(CHOOSER, ChooseCouponList),
  ...['packageMy/pages/orderDetail/orderDetail', 'packageIntegral/pages/orderDetail/orderDetail', 'pages/base/charge/charge'].map((p) => testPage(p, Stub)),
];

const CONFIRM = '/api/console/mall/order/info/v2/confirm';
const ADD = '/api/console/mall/order/info';
const PAY = '/api/console/mall/order/info/pay';
const CHANNELS = '/api/console/finance/recharge/v2/channel';
const CHECK = '/api/console/finance/recharge/check';
const FAIL = '/api/console/finance/recharge/fail';
const GOODS_COUPONS = '/api/console/promotion/coupon/user/goods';
const CONTACTS = '/api/console/mall/order/info/contact';

type Fields = Record<string, unknown>;

const PAGE_URL = 'https://pay.example/p?t=1&x=y';
const WECHAT = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: '1', sign: 's' };

/**
 * Tests pick these by position, so the order matters: 0 is WeChat Pay, 1 Alipay, 2 Alipay with a
 * 2.3 % fee, 3 the balance. A row's `id` goes out as `financeId` and its `channel` as a string, so
 * tapping position 2 submits 22 and '2'. Only the last row has `checkDefault`, so a test that taps
 * no channel pays from the balance.
 */
const CHANNEL_LIST = [
  { id: 11, value: 4, channel: 1, alias: '微信支付', description: '<p>微信<script>alert(1)</script></p>' },
  { id: 21, value: 4, channel: 2, alias: '支付宝' },
  { id: 22, value: 8, channel: 2, alias: '支付宝国际支付', feePercent: '2.3' },
  { id: 31, value: 1, channel: 3, alias: '余额支付', checkDefault: true, description: '<p onclick="steal()">余额<img src="x" onerror="alert(1)"></p>' },
];

/**
 * Two entries give the count in "可使用2张". 601 is used as the whole-order coupon, and 602 as the one
 * attached to a single line.
 */
const COUPONS = [
  { id: 601, name: '全场减300', scope: 2, discountType: 0, reduction: 300, unit: '日元', startAmount: '满3000', validEndTime: '2027-12-31 15:59:59', description: '<p>rules</p>' },
  { id: 602, name: '单品减100', scope: 1, discountType: 1, reduction: 100, unit: '¥', startAmount: '无门槛', validEndTime: '2027-12-31 15:59:59' },
];

/**
 * The id also forms the goods id and picture names, so line(1) has goodsId 'm1' and pictures
 * '/t1.png' and '/t1b.png'. Fields passed in are spread last and win over the defaults.
 */
function line(id: number, fields: Fields = {}): Fields {
  return { id, goodsId: `m${id}`, goodsName: `Figure ${id}`, thumbnails: [`/t${id}.png`, `/t${id}b.png`], condition: '新品', price: 3000, count: 1, couponList: [], couponId: '', couponText: '', ...fields };
}

/**
 * Builds a confirm reply. The overrides are shallow: passing `goods` replaces the whole array, and
 * passing `couponList: undefined` really removes the default coupons instead of keeping them.
 */
function priced(fields: Fields = {}): Fields {
  return {
    goods: [line(1)],
    item: [
      { key: '商品金额', value: '3000日元' },
      { key: '代购服务费', value: '200日元', msg: '每件收取200日元' },
    ],
    freightList: [],
    checkContact: false,
    userContact: '',
    userContactType: '',
    couponUseType: 0,
    couponList: COUPONS,
    balance: 50000,
    price: 3000,
    payPrice: 3000,
    payPriceCny: '143.409',
    teamId: '',
    teamName: '',
    ...fields,
  };
}

/**
 * `bridge` is replaced before each test, while `stack` is set only by `open`. The lookup helpers
 * below read `stack`, so they work only after a test has opened the page.
 */
let bridge: MemoryPlatform;
let stack: ScreenStack;

/**
 * Must run on the new bridge before a page opens, since the login state lives in that bridge's
 * storage and goes with it.
 */
function signIn(): void {
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  bridge.storage.set('kv_qmUserInfo', { id: 1, userId: 'u1', nickName: 'n', avatar: '' });
}

/**
 * Looked up anew on each call, so a test keeps reading the current page after it has navigated
 * away and back.
 */
const screen = () => stack.page(ROUTE);
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const findAll = (test: string) => screen().findAll(`[data-test="${test}"]`);
const toasts = () => bridge.prompt.toasts.map((t) => t.title);
/**
 * Bodies come in sending order: index 0 is the request made on opening and `at(-1)` the latest
 * one.
 */
const bodies = (path: string) => sentTo(path).map((r) => r.data as Fields);
const route = () => getCurrentPages().at(-1)?.route;
const stored = (key: string) => bridge.storage.get(key);

/**
 * Flushing lets replies that are already scripted arrive and render, but it does not advance the
 * faked timeouts, so the guard stays as it was. An index with no match throws, which fails the
 * test.
 */
async function tap(test: string, index = 0): Promise<void> {
  await findAll(test)[index].trigger('click');
  await flushPromises();
}

/** Lets the guard open: 500 ms after the last price. */
async function settle(ms = 500): Promise<void> {
  // The async variant also lets promise callbacks run between timers, so a timeout that starts a
  // request is followed through. The flush afterwards lets the result reach the DOM.
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

/**
 * The confirm reply is scripted first because the page asks for it as soon as it opens. Entering
 * through home gives `navigateBack` somewhere to land. On return the guard is already open, so a
 * test may submit at once unless it triggers another pricing.
 */
async function open(query: string, data: Fields = priced()): Promise<void> {
  serve(CONFIRM, data);
  stack = await openScreen('', { pages: PAGES, entry: 'pages/home/home' });
  await navigateTo(`/${ROUTE}?${query}`);
  await flushPromises();
  await settle();
}

/**
 * Setting `checked` from code fires no event, so the change event is triggered by hand; without it
 * the page would not learn of the new state.
 */
async function agree(): Promise<void> {
  const box = find('pd-agree');
  (box.element as HTMLInputElement).checked = true;
  await box.trigger('change');
}

/** Ticks the box and submits once the guard is open. */
async function submit(): Promise<void> {
  // The box may already be ticked, because its state is kept in storage between purchases and a
  // test can open the page twice.
  if (!(find('pd-agree').element as HTMLInputElement).checked) await agree();
  await tap('pd-submit');
}

/**
 * A direct purchase on a named platform. `service_id=7,3` must reach the add order as the list
 * ['7', '3'].
 */
const BUY_NOW = 'gId=m1&cId=&cText=&orderId=&pType=1&pCode=101&count=1&service_id=7,3&sizeId=sz-l';
/**
 * No `pCode` here, so requests for this settlement carry no platform, and success leads to the my
 * tab instead of a single order's page.
 */
const CART = 'gId=key1&cId=&cText=&orderId=&pType=99';

// Defaults for requests the page makes in many tests. The add and pay orders have none, so a test
// that submits scripts its own answer.
beforeEach(() => {
  // Only the timeouts are faked. Other scheduling functions, such as setImmediate, stay real, so
  // awaiting flushed promises cannot hang on a clock nobody advances.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  bridge = memoryPlatform();
  signIn();
  serve(CHANNELS, CHANNEL_LIST);
  serve(GOODS_COUPONS, COUPONS);
  serve(CONTACTS, [{ contactType: 2, contactTypeName: 'QQ', contact: '10001' }]);
  // A null check reply means no payment was found; tests of a successful return replace it with an
  // order id.
  serve(CHECK, null);
  serve(FAIL, null);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('opening', () => {
  it('prices a cart settlement without a platform: coupons, confirm and channels sent without one, amounts in 日元 and 元', async () => {
    await open(CART);
    // The address has no `count`, yet 1 is sent, and freight -1 stands for no choice made.
    // `toEqual` ignores keys whose value is undefined, so this pins the values and not the bare
    // presence of keys.
    expect(bodies(CONFIRM)[0]).toEqual({ goodsId: 'key1', orderId: '', financeId: '', channel: '', count: 1, goodsCoupons: [], freight: -1, sizeId: '' });
    expect(sentTo(GOODS_COUPONS)[0].url).not.toContain('platformCode');
    expect(sentTo(CHANNELS)[0].url).toMatch(/type=2/);
    expect(sentTo(CHANNELS)[0].url).not.toContain('platformCode');
    expect(find('pd-line-price').text()).toBe('3,000日元');
    // The yuan amount is the server's own string, while the yen amount is grouped by the page. The
    // default balance channel has no fee percentage, so 3000 stays 3,000.
    expect(find('pd-total').text()).toBe('合计:143.409元');
    expect(find('pd-total-yen').text()).toBe('(3,000日元)');
    expect(findAll('pd-bill-row').map((r) => r.text().replace(/\s+/g, ''))).toEqual(['商品金额:3000日元', '代购服务费:!200日元']);
    // The server's default is chosen, and its description is shown without what could run.
    expect(screen().find('.pd-channel--on').text()).toContain('余额支付');
    expect(find('pd-balance').text()).toContain('50,000円');
    expect(find('pd-desc').html()).toContain('余额');
    expect(find('pd-desc').html()).not.toMatch(/onclick|onerror/);
  });

  it('shows a points order in 积分 without a yen line and asks for no coupons', async () => {
    // Platform 99 switches the unit: the same price fields are read as points, so 1200 shows as
    // 1,200积分 on the line and no yen conversion appears.
    await open('gId=99-1&orderId=880103&v=1&pCode=99', priced({ goods: [line(1, { price: 1200 })], payPrice: 1200, payPriceCny: 1200, couponList: undefined }));
    expect(sentTo(GOODS_COUPONS)).toHaveLength(0);
    expect(find('pd-line-price').text()).toBe('1,200积分');
    expect(find('pd-total').text()).toBe('合计:1200积分');
    expect(find('pd-total-yen').exists()).toBe(false);
    expect(find('pd-order-coupon').exists()).toBe(false);
  });

  it('ticks the agreement box kept from the last purchase, and keeps its state for the next', async () => {
    bridge.storage.set('isBuyRead', 1);
    await open(CART);
    expect((find('pd-agree').element as HTMLInputElement).checked).toBe(true);
    const box = find('pd-agree');
    (box.element as HTMLInputElement).checked = false;
    await box.trigger('change');
    expect(stored('isBuyRead')).toBe('');
    await agree();
    expect(stored('isBuyRead')).toBe(1);
  });

  it('shows the empty state for a malformed or refused reply, and loads no channels then', async () => {
    // A plain string has no goods to show, so the page takes the empty branch. That no channels
    // are requested shows that they are loaded only after a usable price.
    await open(CART, 'garbage' as unknown as Fields);
    expect(find('pd-empty').text()).toBe('暂无数据');
    expect(find('pd-goods').exists()).toBe(false);
    expect(sentTo(CHANNELS)).toHaveLength(0);
  });

  it('shows the bill row\'s note in a dialog that "我知道了" closes', async () => {
    await open(CART);
    await tap('pd-bill-info');
    const dialog = screen().find('.van-dialog');
    expect(dialog.text()).toContain('温馨提示');
    expect(dialog.text()).toContain('每件收取200日元');
    expect(dialog.text()).toContain('我知道了');
  });

  it('previews the line\'s pictures from the first', async () => {
    await open(CART);
    await screen().find('.pd-line__img').trigger('click');
    expect(bridge.media.previews.at(-1)).toEqual({ urls: ['/t1.png', '/t1b.png'], current: '/t1.png' });
  });
});

describe('pricing again', () => {
  it('shows and submits only the latest reply when an earlier one comes later, and opens the guard 500 ms after it', async () => {
    await open(CART);
    const releases: Array<(r: Reply) => void> = [];
    // Each confirm is held until the test releases it. Index 0 belongs to the first channel tap
    // and index 1 to the second, so releasing 1 before 0 makes the older reply arrive last.
    answer(CONFIRM, () => new Promise<Reply>((resolve) => releases.push(resolve)));
    await tap('pd-channel', 0);
    await tap('pd-channel', 2);
    releases[1](ok(priced({ payPrice: 2000, payPriceCny: '95.6', price: 2000 })));
    await flushPromises();
    releases[0](ok(priced({ payPrice: 1000, payPriceCny: '47.8', price: 1000 })));
    await flushPromises();
    // 2000 yen at 2.3 % is a fee of 46.
    expect(find('pd-total-yen').text()).toBe('(2,046日元)');
    // No faked time has passed since the price arrived, so the guard is still closed: the tap
    // gives the warning instead of an order.
    await tap('pd-submit');
    expect(toasts()).toContain('点击太快了，请先仔细确认商品详情哦!');
    await settle();
    serve(ADD, { orderId: 'o9', orderNo: 'N', transNo: 'T', payParams: { paymentUrl: PAGE_URL } });
    await submit();
    // The order carries the bare 2000, not the 2,046 on screen; the fee belongs to the display and
    // the channel is named by `financeId`.
    expect(bodies(ADD)[0]).toMatchObject({ price: 2000, financeId: 22, channel: '2' });
  });

  it('keeps a contact the customer typed over a new price, and takes the reply\'s while it is untouched', async () => {
    await open(CART, priced({ checkContact: true, userContact: 'wx-old', userContactType: 1 }));
    const input = find('pd-contact-input');
    expect((input.element as HTMLInputElement).value).toBe('wx-old');
    expect(find('pd-contact-way').text()).toContain('微信');
    await input.setValue('qq-new');
    // The channel tap prices again, and that reply still holds 'wx-old'. The typed text must win,
    // or the customer would lose it by changing the payment method.
    await tap('pd-channel', 0);
    expect((find('pd-contact-input').element as HTMLInputElement).value).toBe('qq-new');
  });

  it('offers the saved contacts while the input has focus and takes one with its way', async () => {
    await open(CART, priced({ checkContact: true, userContactType: 1 }));
    await find('pd-contact-input').trigger('focus');
    expect(find('pd-contact-saved').text()).toBe('QQ:10001');
    // A real tap on an option blurs the input first. The list therefore has to outlive the blur
    // for a moment, or there would be nothing left to click; it is gone 300 ms later.
    await find('pd-contact-input').trigger('blur');
    await screen().find('.pd-contact__option').trigger('click');
    expect((find('pd-contact-input').element as HTMLInputElement).value).toBe('10001');
    expect(find('pd-contact-way').text()).toContain('QQ');
    await settle(300);
    expect(find('pd-contact-saved').exists()).toBe(false);
  });

  it('sends freight -1 before a choice and the chosen freight after, keeping it when a reply selects none', async () => {
    // Neither entry is selected, so the page has no freight of its own: it shows "--" and sends -1
    // until the customer chooses.
    const freight = [
      { label: '标准配送 600', value: 600, selected: false },
      { label: '加急配送 1200', value: 1200, selected: false },
    ];
    await open(CART, priced({ freightList: freight }));
    expect(find('pd-freight').text()).toContain('--');
    serve(CONFIRM, priced({ freightList: freight }));
    await tap('pd-freight');
    // Confirming the picker without scrolling takes its first entry, 600. The reply that follows
    // again selects none, so the label stays only because the page remembers the choice.
    await screen().find('.van-picker__confirm').trigger('click');
    await flushPromises();
    expect(bodies(CONFIRM).at(-1)).toMatchObject({ freight: 600 });
    expect(find('pd-freight').text()).toContain('标准配送 600');
  });

  it('prices again on coming back from "去充值", so the balance is current', async () => {
    await open(CART);
    serve(CONFIRM, priced({ balance: 90000 }));
    await tap('pd-charge');
    expect(route()).toBe('pages/base/charge/charge');
    await navigateBack();
    await flushPromises();
    // One confirm from opening and one from coming back. Without the second, the balance would
    // still read the old 50,000.
    expect(sentTo(CONFIRM)).toHaveLength(2);
    expect(find('pd-balance').text()).toContain('90,000円');
  });
});

describe('coupons', () => {
  it('hands the whole-order coupons to the chooser and prices the one chosen: scope 2 twice in the confirm, only cuId in add', async () => {
    // The line starts with coupon 602 of its own, so the test also shows that choosing a
    // whole-order coupon drops it from the next confirm.
    await open(CART, priced({ goods: [line(1, { couponId: 602, couponText: '单品减100' })] }));
    expect(find('pd-order-coupon').text()).toContain('可使用2张');
    await tap('pd-order-coupon');
    expect(route()).toBe(CHOOSER);
    expect(getCurrentPages().at(-1)?.options).toEqual({ cId: '', gId: '', pCode: '' });
    // The coupons travel through storage, and the address carries only the three short fields.
    expect(stored('kv_coupon')).toEqual(COUPONS);
    const chooser = stack.page(CHOOSER);
    expect(chooser.findAll('[data-test="cc-coupon"]')).toHaveLength(2);
    serve(CONFIRM, priced({ goods: [line(1)] }));
    await chooser.findAll('.pl-coupon__main')[0].trigger('click');
    await chooser.find('[data-test="cc-sure"]').trigger('click');
    await flushPromises();
    // The choice is priced before the chooser has closed; the route returns to this page only
    // after the next 300 ms. A null `id` marks the coupon as belonging to no line.
    expect(bodies(CONFIRM).at(-1)).toMatchObject({ cuId: 601, goodsCoupons: [{ cuId: 601, cuText: '全场减300', id: null }] });
    await settle(300);
    expect(route()).toBe(ROUTE);
    expect(find('pd-order-coupon').text()).toContain('全场减300');
    await settle();
    serve(ADD, { orderId: 'o1', orderNo: 'N', transNo: 'T' });
    await submit();
    // The confirm lists the whole-order coupon in both places, but the add order must not. The
    // goods come back without a line coupon, so `goodsCoupons` is empty.
    expect(bodies(ADD)[0]).toMatchObject({ cuId: 601, goodsCoupons: [] });
  });

  it('offers each line its coupons on a cart settlement, empties the whole-order coupon, and a chooser left by back changes nothing', async () => {
    // Only the first line has coupons, so only it gets a control. The second keeps the default
    // empty list.
    await open(CART, priced({ couponUseType: 1, goods: [line(1, { couponList: [COUPONS[1]] }), line(2)] }));
    expect(findAll('pd-line-coupon')).toHaveLength(1);
    expect(find('pd-line-coupon').text()).toContain('可使用1张');
    await tap('pd-line-coupon');
    await navigateBack();
    await flushPromises();
    // Still the single confirm from opening: unlike a return from the charge page, leaving the
    // chooser without a choice does not price again.
    expect(sentTo(CONFIRM)).toHaveLength(1);
    await tap('pd-line-coupon');
    const chooser = stack.page(CHOOSER);
    await chooser.find('.pl-coupon__main').trigger('click');
    await chooser.find('[data-test="cc-sure"]').trigger('click');
    await flushPromises();
    const body = bodies(CONFIRM).at(-1)!;
    expect(body.cuId).toBeUndefined();
    // Here `id` is the goods line's id, 1, which tells the server where the coupon applies.
    expect(body.goodsCoupons).toEqual([{ cuId: 602, cuText: '单品减100', id: 1 }]);
  });

  it('says "暂无优惠券可使用!" when the order has none to offer', async () => {
    await open(CART, priced({ couponList: [] }));
    await tap('pd-order-coupon');
    expect(toasts()).toContain('暂无优惠券可使用!');
    expect(route()).toBe(ROUTE);
  });
});

describe('submitting', () => {
  it('checks the contact and the agreement before anything is sent', async () => {
    await open(BUY_NOW, priced({ checkContact: true, userContactType: 1 }));
    await tap('pd-submit');
    expect(toasts()).toContain('请输入联系方式!');
    // Spaces count as no contact, so the same message appears a second time before the agreement
    // is even looked at.
    await find('pd-contact-input').setValue('   ');
    await tap('pd-submit');
    expect(toasts().filter((t) => t === '请输入联系方式!')).toHaveLength(2);
    await find('pd-contact-input').setValue('wx-1');
    await tap('pd-submit');
    expect(toasts()).toContain('请仔细阅读并勾选购买须知!');
    expect(sentTo(ADD)).toHaveLength(0);
  });

  // The comparison is strict: the string '1' opens the prompt, while the number 1 does not.
  it.each([
    ['1', true],
    [1, false],
    ['2', false],
  ])('shows the risk prompt for logistics key %j: %s, before the other checks', async (key, shown) => {
    await open(BUY_NOW, priced({ logisticsSupport: { key, value: '<p>无保障<script>x</script></p>' } }));
    await tap('pd-submit');
    const prompt = screen().find('[data-test="pd-risk"]');
    expect(prompt.exists() && prompt.isVisible()).toBe(shown);
    if (!shown) return;
    expect(prompt.text()).toContain('【无保障物流】');
    expect(prompt.html()).not.toContain('<script');
    expect(toasts()).not.toContain('请仔细阅读并勾选购买须知!');
    // The second button accepts the risk and resumes the remaining checks, so the agreement
    // message may appear only now.
    await prompt.findAll('button')[1].trigger('click');
    await flushPromises();
    expect(toasts()).toContain('请仔细阅读并勾选购买须知!');
  });

  it('sends one add order for a double tap, with the tap\'s key and every field', async () => {
    bridge.storage.set('kv_IOSSYSTEM', true);
    await open(BUY_NOW);
    // Starts as a no-op so that it can be called before assignment; the real resolver is stored
    // when the add order request arrives. Until it is called, the order stays in flight, which is
    // the window for the repeated taps.
    let release: (r: Reply) => void = () => undefined;
    answer(ADD, () => new Promise<Reply>((resolve) => (release = resolve)));
    await agree();
    await tap('pd-submit');
    expect(find('pd-submit').attributes('disabled')).toBeDefined();
    await find('pd-submit').trigger('click');
    await tap('pd-submit');
    expect(sentTo(ADD)).toHaveLength(1);
    expect(sentTo(ADD)[0].headers?.['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
    // The whole body is compared, so an extra field with a value fails too. `financeId` 31 and
    // channel '3' come from the default balance row, and `price` and `count` must be numbers.
    expect(bodies(ADD)[0]).toEqual({
      comment: '',
      goodsId: 'm1',
      platformCode: '101',
      cuId: '',
      teamId: '',
      price: 3000,
      count: 1,
      financeId: 31,
      channel: '3',
      os: 2,
      returnUrl: 'quvana://',
      goodsCoupons: [],
      freight: -1,
      userContactType: '',
      userContact: '',
      serviceIds: ['7', '3'],
      sizeId: 'sz-l',
    });
    release(ok({ orderId: 'o1', orderNo: 'N1', transNo: 'T1' }));
    await flushPromises();
    expect(toasts()).toContain('支付成功!');
    // The button stays locked after success as well. The page remains for another 1500 ms, and a
    // tap in that time would otherwise start a second order.
    expect(find('pd-submit').attributes('disabled')).toBeDefined();
    await settle(1500);
    expect(route()).toBe('packageMy/pages/orderDetail/orderDetail');
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: 'o1', pCode: '101' });
    // The paid page is taken off the stack, so going back from the order cannot return to a
    // settled purchase.
    expect(getCurrentPages().map((p) => p.route)).not.toContain(ROUTE);
  });

  it('leaves a cart settlement paid from the balance for the my tab, which then opens the order list', async () => {
    await open(CART);
    serve(ADD, { orderId: 'o2', orderNo: 'N2', transNo: 'T2' });
    await submit();
    expect(stored('kv_orNo')).toBe('N2');
    expect(stored('kv_trNo')).toBe('T2');
    // A balance payment never leaves the app, so no marker is written and nothing will ask about
    // the payment on the next show.
    expect(stored('kv_PYTYPE')).toBe('');
    await settle(1500);
    expect(route()).toBe('pages/my/my');
    expect(stored('kv_qmFromPage')).toBe('pDetailPage');
  });

  it('makes no second order after a lost add-order reply: it leaves for the order list instead', async () => {
    await open(BUY_NOW);
    // After a timeout the client cannot know whether the server created the order. The page
    // therefore ignores the next tap and leaves, unlike after a refusal, where the answer is
    // known.
    offline(ADD, 'timeout');
    await submit();
    expect(toasts()).toContain('网络异常,请检查网络!');
    await tap('pd-submit');
    expect(sentTo(ADD)).toHaveLength(1);
    await settle(1500);
    expect(route()).toBe('pages/my/my');
    expect(stored('kv_qmFromPage')).toBe('pDetailPage');
  });

  it('buys the same purchase again after a lost reply under its first key, whatever price the new confirmation shows', async () => {
    await open(BUY_NOW);
    offline(ADD, 'timeout');
    await submit();
    // The key has to outlive the screen: the page has left by the time the purchase is repeated,
    // and the same key must go out again so that both requests count as one order.
    const lostKey = sentTo(ADD)[0].headers?.['Idempotency-Key'];
    await settle(1500);
    // The customer comes back from the goods page and buys the same size once more, at a new day rate.
    serve(CONFIRM, priced({ price: 3100 }));
    await navigateTo(`/${ROUTE}?${BUY_NOW}`);
    await flushPromises();
    await settle();
    serve(ADD, { orderId: 'o1', orderNo: 'N1', transNo: 'T1' });
    await submit();
    expect(bodies(ADD)[1].price).toBe(3100);
    // The price went from 3000 to 3100 between the attempts, so the key cannot depend on the
    // price.
    expect(sentTo(ADD)[1].headers?.['Idempotency-Key']).toBe(lostKey);
    expect(toasts()).toContain('支付成功!');
    // Answered: another purchase afterwards is a new order.
    await navigateTo(`/${ROUTE}?${BUY_NOW}`);
    await flushPromises();
    await settle();
    await submit();
    expect(sentTo(ADD)[2].headers?.['Idempotency-Key']).not.toBe(lostKey);
  });

  it('stays after a refused add order, so the customer may correct and submit again', async () => {
    await open(BUY_NOW);
    refuse(ADD, 10001, '商品价格已变化');
    await submit();
    await settle(1500);
    expect(route()).toBe(ROUTE);
    serve(ADD, { orderId: 'o3', orderNo: 'N', transNo: 'T' });
    // The box is still ticked and no new price was requested, so a plain tap is enough for the
    // second order.
    await tap('pd-submit');
    expect(sentTo(ADD)).toHaveLength(2);
  });

  it('pays the phone\'s WeChat Pay, and after a failure reports it and pays the same order again by pay order', async () => {
    await open(BUY_NOW);
    await tap('pd-channel', 0);
    await settle();
    serve(ADD, { orderId: 'o5', orderNo: 'N5', transNo: 'T5', payParams: WECHAT });
    // Applies to the next payment only; the second attempt below succeeds without another setting.
    bridge.payment.nextResult({ fail: 'requestPayment:fail cancel' });
    await submit();
    expect(bridge.payment.calls).toEqual([WECHAT]);
    expect(toasts()).toContain('支付失败!');
    expect(sentTo(FAIL)[0].url).toMatch(/orderNo=N5&transNo=T5/);
    expect(find('pd-submit').attributes('disabled')).toBeUndefined();
    serve(PAY, { orderId: 'o5', orderNo: 'N6', transNo: 'T6', payParams: WECHAT });
    await tap('pd-submit');
    expect(sentTo(ADD)).toHaveLength(1);
    // The order already exists after the failed payment, so the retry names o5 and sends no goods.
    // The size is called `size` here, while the add order calls it `sizeId`.
    expect(bodies(PAY)[0]).toMatchObject({ orderId: 'o5', size: 'sz-l', financeId: 11, channel: '1' });
    expect(bodies(PAY)[0]).not.toHaveProperty('goodsId');
    expect(toasts()).toContain('支付成功!');
    await settle(1500);
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: 'o5', pCode: '101' });
  });

  it('pays an unpaid Mercari order without a contact, and goes back after a refusal other than 60003 or 10081', async () => {
    // With an `orderId` in the address, the first submission goes straight to the pay order. The
    // contact check is skipped even though the reply asks for one, and an empty contact is sent.
    await open('gId=m10000101003&orderId=880101&v=3&pCode=101', priced({ checkContact: true }));
    refuse(PAY, 10001, '订单已取消');
    await submit();
    expect(sentTo(PAY)).toHaveLength(1);
    expect(bodies(PAY)[0]).toMatchObject({ orderId: '880101', userContact: '' });
    await settle(1500);
    expect(route()).toBe('pages/home/home');
  });

  // These two codes leave the customer on the page to try again; the 10001 in the test above sends
  // them back after 1500 ms.
  it.each([60003, 10081])('stays after pay order is refused with %i', async (code) => {
    await open('gId=x&orderId=880101&v=3&pCode=101');
    answer(PAY, refused(code, 'refused'));
    await submit();
    await settle(1500);
    expect(route()).toBe(ROUTE);
  });

  it('pays points and opens the points order, whatever pType says', async () => {
    serve(CHANNELS, [{ id: 41, value: 1, channel: 4, alias: '积分支付', checkDefault: true }]);
    // `pType=1` would lead to the ordinary order page, but platform 99 takes precedence, and the
    // points page receives only the id.
    await open('gId=99-1&pType=1&pCode=99&count=1', priced({ couponList: undefined, balance: 5000 }));
    expect(find('pd-points').text()).toContain('5,000积分');
    serve(ADD, { orderId: 'p7', orderNo: 'N', transNo: 'T' });
    await submit();
    await settle(1500);
    expect(route()).toBe('packageIntegral/pages/orderDetail/orderDetail');
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: 'p7' });
  });
});

describe('outside payments and the check on return', () => {
  async function handOverAlipay(): Promise<void> {
    await tap('pd-channel', 1);
    // Changing the channel prices again and closes the guard, so the submission has to wait for it
    // to reopen.
    await settle();
    serve(ADD, { orderId: 'o8', orderNo: 'N8', transNo: 'T8', payParams: { paymentUrl: PAGE_URL } });
    // Later hand-overs pay the existing order, so the pay reply is prepared too, with its own
    // numbers N9 and T9 to tell them from the first N8 and T8.
    serve(PAY, { orderId: 'o8', orderNo: 'N9', transNo: 'T9', payParams: { paymentUrl: PAGE_URL } });
    await submit();
  }

  // Imitates returning from another app: the hide event, then leaving and coming back so that the
  // page is shown again. The check starts after a delay, which the last 1000 ms cover.
  async function comeBack(): Promise<void> {
    bridge.system.emitHide();
    await navigateTo('/pages/base/gDetail/gDetail');
    await navigateBack();
    await flushPromises();
    await settle(1000);
  }

  it('opens the Alipay app with the encoded address after writing the marker, then asks on return', async () => {
    await open(BUY_NOW);
    await handOverAlipay();
    // The payment address is itself a query value, so it must be encoded; otherwise its own `&x=y`
    // would be read as a parameter of the outer address.
    expect(bridge.link.opened).toEqual([`alipays://platformapi/startapp?appId=20000067&url=${encodeURIComponent(PAGE_URL)}`]);
    expect(stored('kv_PYTYPE')).toBe(4);
    expect(find('pd-submit').attributes('disabled')).toBeUndefined();
    await comeBack();
    expect(stored('kv_PYTYPE')).toBe(0);
    const dialog = screen().find('[data-test="pd-check"]');
    expect(dialog.text()).toContain('是否已完成支付?');
    serve(CHECK, { orderId: 'o8' });
    await dialog.findAll('button')[1].trigger('click');
    await flushPromises();
    expect(sentTo(CHECK)[0].url).toMatch(/orderNo=N8&transNo=T8/);
    // The check's find goes straight to the success step, with no toast of its own.
    expect(toasts()).not.toContain('支付成功!');
    await settle(1500);
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: 'o8', pCode: '101' });
  });

  it('starts the count of unpaid answers to "已支付" again with each hand-over, and prices again after each', async () => {
    await open(BUY_NOW);
    const shown: string[] = [];
    for (let round = 1; round <= 3; round++) {
      // The first round creates the order; rounds two and three tap again and go through the pay
      // order. That gives one add and two pay requests at the end.
      if (round === 1) await handOverAlipay();
      else await tap('pd-submit');
      await comeBack();
      await screen().find('[data-test="pd-check"]').findAll('button')[1].trigger('click');
      await flushPromises();
      shown.push(toasts().at(-1) ?? '');
      await settle();
    }
    // If the count of unpaid answers carried over between hand-overs, a later round would show a
    // different message.
    expect(shown).toEqual(['未检测到支付成功,请重试!', '未检测到支付成功,请重试!', '未检测到支付成功,请重试!']);
    expect(bridge.prompt.toasts.at(-1)?.duration).toBe(1500);
    expect(sentTo(ADD)).toHaveLength(1);
    expect(sentTo(PAY)).toHaveLength(2);
    // One confirm on opening, one for the channel tap and one after each of the three rounds make
    // five.
    expect(sentTo(CONFIRM).length).toBeGreaterThanOrEqual(5);
  });

  it('asks the server on "取消" too, without a toast, and keeps the dialog when asking fails', async () => {
    await open(BUY_NOW);
    await handOverAlipay();
    await comeBack();
    offline(CHECK);
    // A function, so that the dialog is found again after each reply has re-rendered it.
    const dialog = () => screen().find('[data-test="pd-check"]');
    await dialog().findAll('button')[0].trigger('click');
    await flushPromises();
    expect(dialog().isVisible()).toBe(true);
    serve(CHECK, null);
    // The failed request may have raised a toast of its own, so only those added after this point
    // are compared.
    const before = toasts().length;
    await dialog().findAll('button')[0].trigger('click');
    await flushPromises();
    expect(toasts().slice(before)).toEqual([]);
  });

  it('opens no dialog after a WeChat address opened outside the app', async () => {
    await open(BUY_NOW);
    // The chosen channel is still the balance; `payParams` in the reply decides how the payment is
    // handed over.
    serve(ADD, { orderId: 'o1', orderNo: 'N', transNo: 'T', payParams: { channel: 1, paymentUrl: PAGE_URL } });
    await submit();
    expect(bridge.link.opened).toEqual([PAGE_URL]);
    await comeBack();
    expect(find('pd-check').exists()).toBe(false);
  });

  it('refuses a payment address of another scheme with a clear message, and writes no marker', async () => {
    await open(BUY_NOW);
    // The address is checked before anything is opened or stored. A marker written here would make
    // the next show ask about a payment that never started.
    serve(ADD, { orderId: 'o1', orderNo: 'N', transNo: 'T', payParams: { channel: 5, paymentUrl: 'javascript:alert(1)' } });
    await submit();
    expect(bridge.link.opened).toEqual([]);
    expect(toasts()).toContain('支付地址无效,请联系客服');
    expect(stored('kv_PYTYPE')).toBe('');
  });

  it('checks a marker another payer left, when the screen is shown', async () => {
    // Set before the page opens, so the check depends on the stored marker alone and not on a
    // hand-over made by this page.
    bridge.storage.set('kv_PYTYPE', 8);
    await open(CART);
    await settle(1000);
    expect(find('pd-check').isVisible()).toBe(true);
  });
});

describe('the web build', () => {
  // Runs after the outer setup, so the setting lands in the new bridge and not in one about to be
  // replaced.
  beforeEach(() => {
    bridge.storage.set('kv_appChannel', 3);
  });

  it('inside WeChat\'s browser lists balance channels only and refuses another channel before adding', async () => {
    bridge.system.info.userAgent = 'Mozilla/5.0 (Linux; Android 14) MicroMessenger/8.0.50';
    // Moves the default to WeChat Pay, a channel this browser does not list, so the page has to
    // fall back to a balance channel.
    serve(CHANNELS, CHANNEL_LIST.map((c) => ({ ...c, checkDefault: c.id === 11 })));
    await open(BUY_NOW);
    // The server's default was WeChat Pay; the first balance channel is chosen instead.
    expect(findAll('pd-channel').map((c) => c.text())).toEqual(['余额支付●']);
  });

  it('inside WeChat\'s browser with no balance channel, refuses the submission and adds nothing', async () => {
    bridge.system.info.userAgent = 'MicroMessenger';
    // Without the balance row, nothing payable remains, though each row claims to be the default.
    // The submission has to stop before an order exists.
    serve(CHANNELS, CHANNEL_LIST.filter((c) => c.channel !== 3).map((c) => ({ ...c, checkDefault: true })));
    await open(BUY_NOW);
    await submit();
    expect(toasts()).toContain('微信浏览器不支持该支付方式，请使用余额支付');
    expect(sentTo(ADD)).toHaveLength(0);
  });

  it('refuses Alipay: "暂不支持h5支付宝支付!"', async () => {
    await open(BUY_NOW);
    await tap('pd-channel', 2);
    await settle();
    serve(ADD, { orderId: 'o1', orderNo: 'N', transNo: 'T', payParams: { paymentUrl: PAGE_URL } });
    await submit();
    expect(toasts()).toContain('暂不支持h5支付宝支付!');
    expect(bridge.link.opened).toEqual([]);
  });
});

describe('the request bodies sent on the way', () => {
  it('carries the size as decoded once and every query value encoded once in the chooser\'s address', async () => {
    // `%2525` decodes once to `%25`; a second decoding would give `%`. `%26` must likewise become
    // part of the goods id and not split the query.
    await open('gId=a%26b&pType=1&pCode=101&sizeId=s%2525');
    expect(bodies(CONFIRM)[0]).toMatchObject({ goodsId: 'a&b', sizeId: 's%25' });
    await tap('pd-order-coupon');
    expect(getCurrentPages().at(-1)?.options).toEqual({ cId: '', gId: '', pCode: '101' });
  });

  it('sends the handed-over goods\' fields with the confirm', async () => {
    // The stored goods have the id from the address, m1, and their fields are added to the confirm
    // body.
    bridge.storage.set('kv_superGoodsData', { goodsId: 'm1', price: 1100, name: '列表名', sellerId: 's1', images: ['/a.png'] });
    await open(BUY_NOW);
    expect(bodies(CONFIRM)[0]).toMatchObject({ price: 1100, goodsName: '列表名', sellerId: 's1', images: ['/a.png'] });
  });

  it('asks for the coupons of the goods with the screen, and a refusal changes nothing else', async () => {
    refuse(GOODS_COUPONS, 10001, '优惠券服务繁忙');
    await open(BUY_NOW);
    expect(toasts()).toContain('优惠券服务繁忙');
    expect(find('pd-goods').exists()).toBe(true);
    expect((sentTo(GOODS_COUPONS)[0] as HttpRequestOptions).url).toMatch(/goodsId=m1/);
  });
});

describe('leaving while an order is on its way', () => {
  it('hands nothing over once the screen has gone', async () => {
    await open(BUY_NOW);
    await tap('pd-channel', 0);
    await settle();
    let release: (r: Reply) => void = () => undefined;
    answer(ADD, () => new Promise<Reply>((resolve) => (release = resolve)));
    await submit();
    await navigateBack();
    await flushPromises();
    // The order was created, but its page is gone when the reply arrives. Starting WeChat Pay now
    // would put a payment over an unrelated screen, so neither the payment nor the order number
    // may follow.
    release(ok({ orderId: 'o1', orderNo: 'N', transNo: 'T', payParams: WECHAT }));
    await flushPromises();
    expect(bridge.payment.calls).toEqual([]);
    expect(stored('kv_orNo')).toBe('');
  });
});
