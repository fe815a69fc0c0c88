/*
 * Runs the keyword alert form as a whole screen on an in-memory platform, with server replies set
 * per test, and judges it by what is drawn, toasted, stored, sent and opened. beforeEach rebuilds
 * the platform with a login, an app channel, a yen rate and default replies; a test may replace
 * any of these before calling open, which stacks the form on the list page. The tests then tap
 * through find, keyword, fillCharged and submit, and read the requests back through sentTo.
 * Timeouts are faked, so the delayed returns and the payment question happen when a test advances
 * the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, navigateBack, navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, offline, ok, sentTo, serve, type Reply } from '@/test/replies';
import SubscribeAdd from './subscribeAdd.vue';

const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
const ROUTE = 'packageMy/pages/subscribe/subscribeAdd';
const LIST = 'packageMy/pages/subscribe/subscribeList';
/**
 * The real form is registered among stubs for the screens around it: the tab it is reached from,
 * the list it returns to and the web page it opens for one kind of Alipay payment.
 */
const PAGES: PageMeta[] = [testPage('pages/my/my', Stub, { tab: true }), testPage(LIST, Stub), testPage(ROUTE, SubscribeAdd), testPage('pages/base/webView/webView', Stub)];

const PLATFORMS = '/api/web/mall/app/platform/subscribe/list';
const PLANS = '/api/console/subscribe/plan/config';
const CHANNELS = '/api/console/finance/recharge/v2/channel';
const SUBSCRIBE = '/api/console/subscribe/keyword/change';
const CHECK = '/api/console/finance/recharge/check';
const RATE = '/api/web/mall/app/platform/rate';

/**
 * Plan 302 is the one with a visible discount: 2000 × 75 ÷ 100 = 1500 yen. Plan 301 has none, so a
 * switch between the two shows up both in the pay row and in planItemId.
 */
const CONFIG = {
  chargeEnabled: 1,
  chargeDesc: '<p>按套餐收费</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
  planList: [
    { id: 301, days: 7, price: 500 },
    { id: 302, days: 30, price: 2000, discount: 75, purchaseLimit: 2 },
  ],
};
/**
 * The id travels as financeId, channel picks the way of paying, and value is the pay type that
 * separates the two Alipay rows: 8 opens outside the app, 4 in its own web page. Row 51 has
 * channel 5, which payableChannels filters out.
 */
const CHANNEL_LIST = [
  { id: 11, value: 4, channel: 1, alias: '微信支付' },
  { id: 22, value: 8, channel: 2, alias: '支付宝国际支付' },
  { id: 21, value: 4, channel: 2, alias: '支付宝' },
  { id: 31, value: 1, channel: 3, alias: '余额支付', checkDefault: true },
  { id: 51, value: 5, channel: 5, alias: '网页支付' },
];
const PAGE = 'https://pay.example/p/TR1';

/**
 * Both are replaced from test to test, which is why the helpers below are functions that read them
 * at the moment of the call.
 */
let bridge: MemoryPlatform;
let stack: ScreenStack;
const screen = () => stack.page(ROUTE);
/**
 * The name is pasted between quotes, so a caller can close them and add a second condition:
 * sa-plan"][data-id="302 becomes [data-test="sa-plan"][data-id="302"].
 */
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const findAll = (test: string) => screen().findAll(`[data-test="${test}"]`);
const toasts = () => bridge.prompt.toasts.map((t) => t.title);
const route = () => getCurrentPages().at(-1)?.route;

/**
 * A reply the test releases by hand. The promise executor runs at once, so give already holds the
 * real resolve when it is returned; the empty function merely gives the variable a first value.
 */
function later(): { reply: Promise<Reply>; give: (r: Reply) => void } {
  let give: (r: Reply) => void = () => undefined;
  const reply = new Promise<Reply>((resolve) => (give = resolve));
  return { reply, give };
}

/**
 * Leaves three screens on the stack: the tab, the list and the form. A return therefore lands on
 * the list, and one return too many would show as the tab.
 */
async function open(query = ''): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${LIST}`);
  await navigateTo(`/${ROUTE}${query ? `?${query}` : ''}`);
  await flushPromises();
}

async function keyword(text: string): Promise<void> {
  await find('sa-keyword').find('input').setValue(text);
}

/**
 * Settles the promises a tap starts but moves no timer, so after a successful send the form is
 * still on screen, waiting to go back.
 */
async function submit(): Promise<void> {
  await find('sa-submit').trigger('click');
  await flushPromises();
}

/** A keyword, the 30-day plan, the given channel and the rules accepted. */
async function fillCharged(channelId: number): Promise<void> {
  await keyword('カメラ');
  await find('sa-plan"][data-id="302').trigger('click');
  await find(`sa-channel"][data-id="${channelId}`).trigger('click');
  await find('sa-agree').trigger('click');
}

beforeEach(() => {
  // With just these two faked, the waits of 800, 1000 and 1500 ms pass through
  // advanceTimersByTimeAsync and not in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  bridge.storage.set('kv_appChannel', 1);
  bridge.storage.set('kv_sysconfig_quvana', '0.04835');
  serve(PLATFORMS, [
    { id: 1, name: 'Mercari', code: 101 },
    { id: 2, name: 'PayPay', code: 104 },
  ]);
  serve(PLANS, CONFIG);
  serve(CHANNELS, CHANNEL_LIST);
});

describe('the keyword alert form', () => {
  it('shows the plans with their discounts, the sanitised rules and the pay row at the app\'s day rate', async () => {
    // A second stored rate that must not be the one used: at 0.1 the 1500 yen would read 150元 and
    // not 72.53元.
    bridge.storage.set('sysConfig_oru', '0.1');
    await open();
    expect(find('sa-title').text()).toBe('新增订阅');
    expect(findAll('sa-platform').map((c) => c.attributes('data-on'))).toEqual(['1', '0']);
    expect(find('sa-plan"][data-id="302').text()).toContain('1500円');
    expect(find('sa-plan"][data-id="302').text()).toContain('2000円');
    expect(find('sa-plan"][data-id="302').text()).toContain('7.5折');
    expect(find('sa-plan"][data-id="302').text()).toContain('限购2次');
    expect(find('sa-rules-html').html()).toContain('按套餐收费');
    expect(find('sa-rules-html').html()).not.toMatch(/onerror|<script/);
    // The web payment page is not offered: it would leave the subscription unpaid.
    expect(findAll('sa-channel').map((c) => c.attributes('data-id'))).toEqual(['11', '22', '21', '31']);
    expect(find('sa-payrow').exists()).toBe(false);
    // Ends with two taps on the same plan: the second must leave it chosen, or the pay row would
    // vanish.
    await find('sa-plan"][data-id="301').trigger('click');
    await find('sa-plan"][data-id="302').trigger('click');
    await find('sa-plan"][data-id="302').trigger('click');
    // 1500 × 0.04835 = 72.525, rounded half up to 72.53. The struck amount is 2000 × 0.04835 =
    // 96.7, without a trailing zero.
    expect(find('sa-pay-main').text()).toBe('72.53元');
    expect(find('sa-pay-yen').text()).toBe('(1500円)');
    expect(find('sa-pay-struck').text()).toBe('96.7元 (2000円)');
    expect(sentTo(RATE)).toHaveLength(0);
  });

  it('checks in order, then subscribes free while charging is off and goes back after 800 ms', async () => {
    serve(PLANS, { chargeEnabled: 0, planList: [] });
    await open();
    expect(find('sa-plans').exists()).toBe(false);
    expect(find('sa-pay').exists()).toBe(false);
    await keyword('   ');
    await submit();
    expect(toasts()).toEqual(['请输入搜索关键词']);
    await keyword(' カメラ ');
    // Typing and then clearing leaves an empty text, not an untouched field, so minPrice goes out
    // as "" while maxPrice, never typed, is left out.
    await find('sa-min').find('input').setValue('1000');
    await find('sa-min').find('input').setValue('');
    await findAll('sa-shipping')[2].trigger('click');
    await findAll('sa-translate')[1].trigger('click');
    await findAll('sa-platform')[1].trigger('click');
    serve(SUBSCRIBE, null);
    // The second tap comes after the success, while the 800 ms return is still pending, and must
    // not create a second subscription.
    await submit();
    await submit();
    expect(sentTo(SUBSCRIBE)).toHaveLength(1);
    // The keyword keeps its blanks, since trimming serves just the emptiness check. The third
    // shipping chip gives '3', the second language chip 0 and the second platform its code 104.
    expect(sentTo(SUBSCRIBE)[0].data).toEqual({
      type: 2,
      keyword: ' カメラ ',
      platformCode: 104,
      minPrice: '',
      sort: 11,
      status: [1],
      category: [],
      subCategory: [],
      shippingMethod: ['3'],
      shippingPayerId: [],
      other: [],
      language: 0,
      checkUpdate: 0,
    });
    expect(toasts()).toContain('订阅成功');
    await vi.advanceTimersByTimeAsync(800);
    await flushPromises();
    expect(route()).toBe(LIST);
  });

  it('waits for the plan configuration before a send, which then asks for a plan', async () => {
    const plans = later();
    // Has to be set before open, because the form asks for the configuration as it loads.
    answer(PLANS, () => plans.reply);
    await open();
    await keyword('カメラ');
    await find('sa-submit').trigger('click');
    await flushPromises();
    expect(find('sa-submit').text()).toBe('提交中…');
    plans.give(ok(CONFIG));
    await flushPromises();
    // Had the send gone ahead with charging taken as off, submitRefusal would have passed it and a
    // free subscription would have been sent; the awaited configuration brings plans, so one is
    // asked for.
    expect(toasts()).toEqual(['请选择订阅时长']);
    expect(sentTo(SUBSCRIBE)).toHaveLength(0);
  });

  it('pays by the balance: the plan and channel go with the body, "订阅成功!" and back after 1500 ms', async () => {
    await open();
    await fillCharged(31);
    serve(SUBSCRIBE, { orderNo: 'PN1', transNo: 'TR1' });
    await submit();
    expect(sentTo(SUBSCRIBE)[0].data).toMatchObject({ planItemId: 302, financeId: 31, channel: '3', checkUpdate: 0 });
    expect(bridge.storage.get('kv_orNo')).toBe('PN1');
    expect(toasts()).toContain('订阅成功!');
    // Stops one millisecond short of the 1500 to show that the form is still there, then takes the
    // last step. The return after a payment is longer than the 800 ms of a free subscription.
    await vi.advanceTimersByTimeAsync(1499);
    expect(route()).toBe(ROUTE);
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(route()).toBe(LIST);
  });

  it('sends a subscription whose answer never came again as it was, under its first key, whatever was changed since', async () => {
    await open();
    await fillCharged(31);
    offline(SUBSCRIBE);
    await submit();
    expect(toasts()).toContain('网络异常,请检查网络!');
    // The changed plan must not reach the repeated request: the first one may have arrived
    // although its answer was lost, and a different body or key could subscribe twice.
    await find('sa-plan"][data-id="301').trigger('click');
    serve(SUBSCRIBE, { orderNo: 'PN6', transNo: 'TR6' });
    await submit();
    const [lost, again] = sentTo(SUBSCRIBE);
    expect(again.data).toEqual(lost.data);
    expect(again.data).toMatchObject({ planItemId: 302 });
    // Without this check, two missing keys would compare as equal in the next line and the test
    // would still pass.
    expect(lost.headers?.['Idempotency-Key']).toEqual(expect.any(String));
    expect(again.headers?.['Idempotency-Key']).toBe(lost.headers?.['Idempotency-Key']);
    expect(toasts()).toContain('订阅成功!');
  });

  it('refuses WeChat Pay and Alipay on the web build before anything is subscribed', async () => {
    bridge.storage.set('kv_appChannel', 3);
    await open();
    await fillCharged(11);
    await submit();
    await find('sa-channel"][data-id="22').trigger('click');
    await submit();
    // An exact list: one refusal per tap and nothing else. Both come from submitRefusal, so no
    // order exists yet when they are shown.
    expect(toasts()).toEqual(['暂不支持h5微信支付!', '暂不支持h5支付宝支付!']);
    expect(sentTo(SUBSCRIBE)).toHaveLength(0);
  });

  it('pays by WeChat Pay on the phone; a failed payment is reported and the form stays', async () => {
    await open();
    await fillCharged(11);
    // The prepayid has to be filled: subscribePayPlan refuses an answer without one before the
    // phone's payment is called.
    const wechat = { appid: 'wx', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: '1', sign: 's' };
    serve(SUBSCRIBE, { orderNo: 'PN2', transNo: 'TR2', payParams: wechat });
    serve('/api/console/finance/recharge/fail', null);
    bridge.payment.nextResult({ fail: 'requestPayment:fail cancel' });
    await submit();
    expect(bridge.payment.calls).toEqual([wechat]);
    expect(toasts()).toContain('支付失败!');
    expect(sentTo('/api/console/finance/recharge/fail')[0].data).toMatchObject({ orderNo: 'PN2', transNo: 'TR2' });
    expect(find('sa-submit').attributes('disabled')).toBeUndefined();
  });

  it('opens Alipay outside with its marker; a tap while that payment is open asks after it and hands it over again', async () => {
    await open();
    await fillCharged(22);
    serve(SUBSCRIBE, { orderNo: 'PN3', transNo: 'TR3', payParams: { paymentUrl: PAGE } });
    await submit();
    expect(bridge.storage.get('kv_PYTYPE')).toBe(8);
    expect(bridge.link.opened).toEqual([PAGE]);
    // A null answer means not paid yet, so the same page is opened again. The plan changed in
    // between does not start a new subscription while this order is open.
    serve(CHECK, null);
    await find('sa-plan"][data-id="301').trigger('click');
    await submit();
    expect(sentTo(SUBSCRIBE)).toHaveLength(1);
    expect(sentTo(CHECK)[0].data).toMatchObject({ orderNo: 'PN3', transNo: 'TR3' });
    expect(bridge.link.opened).toEqual([PAGE, PAGE]);
    serve(CHECK, true);
    await submit();
    expect(toasts()).toContain('订阅成功!');
    expect(sentTo(SUBSCRIBE)).toHaveLength(1);
  });

  it('opens Alipay\'s page in the app and asks "是否已完成支付?" on return, once per marker', async () => {
    await open();
    await fillCharged(21);
    serve(SUBSCRIBE, { orderNo: 'PN4', transNo: 'TR4', payParams: { paymentUrl: PAGE } });
    await submit();
    expect(route()).toBe('pages/base/webView/webView');
    expect(getCurrentPages().at(-1)?.options.src).toBe(PAGE);
    expect(bridge.storage.get('kv_PYTYPE')).toBe(4);
    // Coming back is what makes the form read the marker. It is reset to 0 straight away, and the
    // question follows after a further 1000 ms.
    await navigateBack();
    await flushPromises();
    expect(bridge.storage.get('kv_PYTYPE')).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(find('pd-check').exists()).toBe(true);
    serve(CHECK, null);
    await screen().findAll('.pd-check__button')[1].trigger('click');
    await flushPromises();
    expect(toasts()).toContain('未检测到支付成功，请重试！');

    // The marker was used up by the first return, so it is set again by hand to have a second
    // return ask once more.
    bridge.storage.set('kv_PYTYPE', 4);
    await navigateTo('/pages/base/webView/webView');
    await navigateBack();
    await flushPromises();
    await vi.advanceTimersByTimeAsync(1000);
    serve(CHECK, true);
    await screen().findAll('.pd-check__button')[1].trigger('click');
    await flushPromises();
    expect(toasts()).toContain('订阅成功!');
    // A payment confirmed by the check goes back after 800 ms, not after the 1500 of a balance
    // payment.
    await vi.advanceTimersByTimeAsync(800);
    await flushPromises();
    expect(route()).toBe(LIST);
  });

  it('ends its timers when it is left: the return after a payment does not pop the screen below', async () => {
    await open();
    await fillCharged(31);
    serve(SUBSCRIBE, { orderNo: 'PN5', transNo: 'TR5' });
    await submit();
    expect(toasts()).toContain('订阅成功!');
    // Leaves by hand before the 1500 ms are over. A surviving timer would then pop the list too,
    // leaving one screen and not two.
    await navigateBack();
    await vi.advanceTimersByTimeAsync(2000);
    await flushPromises();
    expect(route()).toBe(LIST);
    expect(getCurrentPages()).toHaveLength(2);
  });

  it('shows a saved alert read-only under "订阅详情", and one that cannot be read with the initial values', async () => {
    // Encoded twice in all: savedAlertOf undoes this inner layer itself, and the outer one added
    // below carries the text through the query.
    const data = encodeURIComponent(JSON.stringify({ keyword: 'ぬいぐるみ', platformCode: '104', language: 0, shippingMethod: ['2'], minPrice: 500 }));
    await open(`mode=edit&data=${encodeURIComponent(data)}`);
    expect(find('sa-title').text()).toBe('订阅详情');
    expect((find('sa-keyword').find('input').element as HTMLInputElement).value).toBe('ぬいぐるみ');
    expect((find('sa-min').find('input').element as HTMLInputElement).value).toBe('500');
    // The saved code is text and the list's a number: no chip is on.
    expect(findAll('sa-platform').map((c) => c.attributes('data-on'))).toEqual(['0', '0']);
    expect(findAll('sa-translate').map((c) => c.attributes('data-on'))).toEqual(['0', '1']);
    // A tap on another chip must change nothing in detail mode: the saved method '2' stays the one
    // that is on.
    await findAll('sa-shipping')[0].trigger('click');
    expect(findAll('sa-shipping').map((c) => c.attributes('data-on'))).toEqual(['0', '1', '0']);
    expect(find('sa-plans').exists()).toBe(false);
    expect(find('sa-submit').exists()).toBe(false);
    expect(sentTo(PLANS)).toHaveLength(0);

    // Closes the first stack before open builds another, so the second half starts from a fresh
    // form.
    stack.close();
    await open('mode=edit&data=not-json');
    expect(find('sa-title').text()).toBe('订阅详情');
    expect((find('sa-keyword').find('input').element as HTMLInputElement).value).toBe('');
  });
});
