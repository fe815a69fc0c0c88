/*
 * Drives the recharge screen through its ways of paying (WeChat Pay, a payment page, a QR picture,
 * an offline transfer) with scripted replies and an in-memory platform. `open` stacks home, wallet
 * and recharge, so going back has somewhere to land and the wallet's listener can be watched
 * through `notices`. A test then types an amount, picks a channel and presses "确定", with timers
 * moved by hand. Expected yuan figures all follow from the stored day rate of 0.0478.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, navigateBack, navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, hang, ok, sentTo, serve } from '@/test/replies';
import Charge from './charge.vue';

/**
 * Stands in for the neighbouring screens, of which only the route matters here.
 */
const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
const ROUTE = 'pages/base/charge/charge';
const PAGES: PageMeta[] = [testPage('pages/home/home', Stub, { tab: true }), testPage('packageMy/pages/wallet/wallet', Stub), testPage('pages/base/webView/webView', Stub), testPage(ROUTE, Charge)];

const CHANNELS = '/api/console/finance/recharge/v2/channel';
const ONLINE = '/api/console/finance/recharge/online';
const OFFLINE = '/api/console/finance/recharge';
const CHECK = '/api/console/finance/recharge/check';
const FAIL = '/api/console/finance/recharge/fail';
const RATE = '/api/web/mall/app/platform/rate';

const WECHAT = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: '1', sign: 's' };
/**
 * `id` goes out as `financeId` and `channel` as the channel, while `value` comes back as the
 * `type` told to the wallet: row 102 sends channel 1 and reports type 3. The description of 102
 * carries a script handler on purpose, to check that it is stripped.
 */
const CHANNEL_LIST = [
  { id: 101, value: 1, channel: 6, alias: '银行转账' },
  { id: 102, value: 3, channel: 1, alias: '微信充值', feePercent: '3', description: '<p>微信<img src="x" onerror="alert(1)"></p>' },
  { id: 106, value: 4, channel: 9, alias: '网页充值' },
  { id: 108, value: 5, channel: 2, alias: '支付宝扫码' },
];
const PAGE = 'https://pay.example/p?t=1';
const QR_PNG = 'data:image/png;base64,iVBORw0KGgo=';

let bridge: MemoryPlatform;
let stack: ScreenStack;
/**
 * What the screen told its opener; `open` empties it, so a second opening within a test starts at
 * nothing.
 */
let notices: unknown[];

const screen = () => stack.page(ROUTE);
/**
 * The name is pasted into a quoted selector, which callers use to add a second condition:
 * `ch-channel"][data-id="102` closes the first attribute and becomes
 * `[data-test="ch-channel"][data-id="102"]`. Changing the quotes here breaks those calls.
 */
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const toasts = () => bridge.prompt.toasts.map((t) => t.title);
const route = () => getCurrentPages().at(-1)?.route;

/**
 * The default query asks for the opener to be told after a recharge; pass an empty one to test
 * going back silently. The listener is attached in both cases.
 */
async function open(query = 'isNeedBackLoad=1'): Promise<void> {
  notices = [];
  stack = await openScreen('', { pages: PAGES, entry: 'pages/home/home' });
  await navigateTo('/packageMy/pages/wallet/wallet');
  await navigateTo(`/${ROUTE}?${query}`, { events: { acceptNotifiFromChargePage: (n: unknown) => notices.push(n) } });
  await flushPromises();
}

async function type(amount: string): Promise<void> {
  await find('ch-amount').find('input').setValue(amount);
}

async function choose(id: number): Promise<void> {
  await find(`ch-channel"][data-id="${id}`).trigger('click');
}

/**
 * Flushes promises but moves no timer, so a delayed step back is still pending when this returns.
 */
async function sure(): Promise<void> {
  await find('ch-sure').trigger('click');
  await flushPromises();
}

beforeEach(() => {
  // Only these two are faked: the tests step through the screen's waits themselves, while promises
  // go on settling as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  bridge.storage.set('kv_appChannel', 1);
  bridge.storage.set('kv_sysconfig_quvana', 0.0478);
  serve(CHANNELS, CHANNEL_LIST);
  serve(CHECK, null);
  serve(FAIL, null);
});

describe('the recharge screen', () => {
  it('shows the figures of the typed amount and the preset channel, and recharges by WeChat Pay once, telling the wallet', async () => {
    await open();
    expect(find('ch-channel"][data-id="102').classes()).toContain('ch-channel--on');
    expect(find('ch-desc').html()).not.toContain('onerror');
    // The point is dropped, not read as a decimal: "100.00" becomes 10000 yen. The 3% fee is 300
    // yen, 300 × 0.0478 = 14.34 yuan, and the transfer is 10300 × 0.0478 = 492.34 yuan.
    await type('100.00');
    expect((find('ch-amount').find('input').element as HTMLInputElement).value).toBe('10000');
    expect(find('ch-fee').text()).toContain('¥300日元（约14.34人民币)');
    expect(find('ch-transfer').text()).toBe('请转账492.34人民币');
    serve(ONLINE, { orderNo: 'PN1', transNo: 'TR1', payParams: WECHAT });
    await sure();
    // A second press after success, before the step back, must not send another recharge.
    await sure();
    expect(sentTo(ONLINE)).toHaveLength(1);
    expect(sentTo(ONLINE)[0].data).toEqual({ money: 10000, channel: 1, remark: '', os: 1, financeId: 102, returnUrl: 'quvana://' });
    expect(bridge.payment.calls).toEqual([WECHAT]);
    expect(toasts()).toContain('充值成功!');
    expect(find('ch-sure').attributes('disabled')).toBeDefined();
    // The wallet is told and shown only after this wait, so that the success message can be read
    // first.
    await vi.advanceTimersByTimeAsync(1500);
    await flushPromises();
    expect(notices).toEqual([{ type: 3, orderNo: 'PN1', transNo: 'TR1' }]);
    expect(route()).toBe('packageMy/pages/wallet/wallet');
  });

  it('holds "确定" while the recharge runs, and frees it after a failed WeChat Pay, which is reported', async () => {
    await open();
    await type('500');
    // The request stays unanswered, so the second press meets a recharge that is still running.
    hang(ONLINE);
    await sure();
    await sure();
    expect(sentTo(ONLINE)).toHaveLength(1);
    serve(ONLINE, { orderNo: 'PN2', transNo: 'TR2', payParams: WECHAT });
    // The hung screen is closed before `open` builds a new stack with a fresh, unheld button.
    stack.close();
    await open();
    await type('500');
    bridge.payment.nextResult({ fail: 'requestPayment:fail cancel' });
    await sure();
    expect(toasts()).toContain('充值失败!');
    expect(sentTo(FAIL)[0].data).toMatchObject({ orderNo: 'PN2', transNo: 'TR2' });
    expect(find('ch-sure').attributes('disabled')).toBeUndefined();
  });

  // The rows follow the order of the checks. 100 yen is 4.78 yuan, above the minimum of 1, so the
  // third row gets past the amount and stops at the missing transfer number.
  it.each([
    ['', 102, '请输入充值的金额!'],
    ['0', 102, '最低充值1元人民币!'],
    ['100', 101, '请输入充值单号!'],
  ])('refuses the amount %j on channel %i with %s', async (amount, channel, text) => {
    await open();
    await type(amount);
    await choose(channel);
    await sure();
    expect(toasts()).toEqual([text]);
    expect(sentTo(ONLINE)).toHaveLength(0);
  });

  it('opens the payment page in the app, and back asks "是否已完成充值?"; the third empty "已充值" points to another channel', async () => {
    await open('');
    await type('1000');
    await choose(106);
    serve(ONLINE, { orderNo: 'PN3', transNo: 'TR3', payParams: { paymentUrl: PAGE } });
    await sure();
    expect(route()).toBe('pages/base/webView/webView');
    expect(getCurrentPages().at(-1)?.options.src).toBe(PAGE);
    expect(bridge.storage.get('kv_PYTYPE')).toBe(4);
    for (let round = 1; round <= 3; round++) {
      // Coming back resets the stored type to 0, so later rounds set it again and reopen the
      // payment page by hand; the first round arrives there through the recharge itself.
      if (round > 1) {
        bridge.storage.set('kv_PYTYPE', 4);
        await navigateTo('/pages/base/webView/webView');
      }
      await navigateBack();
      await vi.advanceTimersByTimeAsync(1000);
      await flushPromises();
      expect(bridge.storage.get('kv_PYTYPE')).toBe(0);
      const dialog = find('pd-check');
      expect(dialog.text()).toContain('是否已完成充值?');
      await dialog.findAll('button')[1].trigger('click');
      await flushPromises();
    }
    // Each of the three checks names the same order. Their null reply counts as "not found", and
    // the third such answer in a row changes the message.
    expect(sentTo(CHECK).map((r) => r.data)).toEqual(Array(3).fill(expect.objectContaining({ orderNo: 'PN3', transNo: 'TR3' })));
    expect(toasts().slice(-3)).toEqual(['未检测到充值成功,请重试!', '未检测到充值成功,请重试!', '支付遇到问题？请尝试支付宝国际支付']);
    serve(CHECK, true);
    bridge.storage.set('kv_PYTYPE', 4);
    await navigateTo('/pages/base/webView/webView');
    await navigateBack();
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    await find('pd-check').findAll('button')[0].trigger('click');
    await flushPromises();
    // Opened without isNeedBackLoad: back only, nobody told.
    expect(route()).toBe('packageMy/pages/wallet/wallet');
    expect(notices).toEqual([]);
  });

  it('fetches the QR picture without the session, shows and saves it, and closing it asks for the check', async () => {
    await open();
    await type('1000');
    await choose(108);
    serve(ONLINE, { orderNo: 'PN4', transNo: 'TR4', payParams: [{ displayType: 'TOPTEXT', codeValue: '扫码' }, { displayType: 'MIDDLEIMAGE', codeValue: '/api/web/qr/TR4' }] });
    // The reply is script text, not a picture: the screen has to pick the data URL out of the
    // quotes. The address comes from the MIDDLEIMAGE item, not from the text item before it.
    answer('/api/web/qr/TR4', { statusCode: 200, data: `var q = '${QR_PNG}';` });
    await sure();
    const download = sentTo('/api/web/qr/TR4')[0];
    // A token is stored in `beforeEach`, so a missing header here means it was left off for this
    // download.
    expect(download.headers?.Authorization).toBeUndefined();
    expect(find('ch-qr-img').attributes('src')).toBe(QR_PNG);
    await find('ch-qr-save').trigger('click');
    await flushPromises();
    expect(bridge.media.saved).toHaveLength(1);
    expect(toasts()).toContain('保存成功!');
    await find('ch-qr-close').trigger('click');
    expect(find('pd-check').exists()).toBe(true);
    serve(CHECK, true);
    await find('pd-check').findAll('button')[1].trigger('click');
    await flushPromises();
    // No timer is moved in this test: after a confirmed check the wallet is told at once, without
    // the 1500 ms of the WeChat way.
    expect(notices).toEqual([{ type: 5, orderNo: 'PN4', transNo: 'TR4' }]);
  });

  it.each([
    ['a text without a picture', { statusCode: 200, data: "'javascript:alert(1)'" }],
    ['a failed download', { statusCode: 500, data: 'oops' }],
    ['bytes labelled a PNG that are no picture', { statusCode: 200, data: "var q = 'data:image/png;base64,bm90IGEgcGljdHVyZQ==';" }],
  ])('does not show the QR pop-up for %s', async (_name, reply) => {
    // Makes the platform refuse the picture, which is the only thing that can expose bytes with a
    // proper PNG label.
    bridge.media.failNext('getImageInfo', 'getImageInfo:fail image could not be loaded');
    await open();
    await type('1000');
    await choose(108);
    serve(ONLINE, { orderNo: 'PN5', transNo: 'TR5', payParams: [{ displayType: 'MIDDLEIMAGE', codeValue: '/api/web/qr/TR5' }] });
    answer('/api/web/qr/TR5', reply);
    await sure();
    expect(toasts()[0]).toMatch(/^二维码加载失败!/);
    expect(find('ch-qr-img').exists()).toBe(false);
  });

  it('asks the server for the rate when the stored one cannot be read', async () => {
    bridge.storage.set('kv_sysconfig_quvana', '{broken');
    serve(RATE, 0.05);
    await open();
    expect(find('ch-rate').text()).toBe('1日元 ≈ 0.05人民币');
  });

  // The same bad value is both stored and served, so neither source gives a rate. A 0 or a
  // negative number must count as missing too, or the screen would ask for a transfer of nothing
  // or less.
  it.each([
    ['0', 0],
    ['missing', ''],
    ['text', 'abc'],
    ['negative', -0.0478],
  ])('with a day rate %s shows no yuan figure, asks again, and sends no offline transfer until one comes', async (_case, rate) => {
    bridge.storage.set('kv_sysconfig_quvana', rate);
    serve(RATE, rate);
    // With the 3% fee the yen part is still known (300 of 10000), so the fee line stays and loses
    // just its yuan.
    serve(CHANNELS, [{ ...CHANNEL_LIST[0], feePercent: '3' }]);
    await open();
    await type('10000');
    expect(find('ch-rate').text()).toBe('1日元 ≈ 人民币');
    expect(find('ch-transfer').exists()).toBe(false);
    expect(find('ch-fee').text()).toBe('手续费¥300日元');
    expect(screen().text()).not.toMatch(/NaN|-\d|请转账0/);
    await find('ch-transfer-number').find('input').setValue('TR-889');
    // The number and the voucher are both given, which leaves the missing rate as the one reason
    // to refuse.
    (screen().findComponent({ name: 'ImageUploader' }).vm as unknown as { $emit: (e: string, v: unknown) => void }).$emit('success', { path: '/v/1.png' });
    // Opening the screen may already have asked, so the test counts from here: one press, one more
    // request.
    const asked = sentTo(RATE).length;
    await sure();
    expect(sentTo(RATE).length).toBe(asked + 1);
    expect(toasts()).toEqual(['汇率获取失败,请稍后重试']);
    expect(sentTo(OFFLINE)).toHaveLength(0);
    // The rate comes: the yuan show, and the transfer goes.
    serve(RATE, 0.0478);
    serve(OFFLINE, null);
    await sure();
    expect(find('ch-transfer').text()).toBe('请转账492.34人民币');
    expect(sentTo(OFFLINE)).toHaveLength(1);
  });

  it('sends an offline transfer with its number and voucher, and goes back after the message', async () => {
    serve(CHANNELS, [CHANNEL_LIST[0]]);
    await open();
    await type('3000');
    expect(find('ch-offline').exists()).toBe(true);
    await find('ch-transfer-number').find('input').setValue('TR-889');
    // The number is filled in and the voucher is not, so the refusal is the voucher's.
    await sure();
    expect(toasts()).toEqual(['请上传充值凭证!']);
    serve(OFFLINE, null);
    // Takes the place of the plain reply above, to give the server its own message, which must
    // appear word for word.
    answer(OFFLINE, ok(null, '提交成功,请等待审核'));
    // The uploaded voucher, as the picture grid reports it.
    (screen().findComponent({ name: 'ImageUploader' }).vm as unknown as { $emit: (e: string, v: unknown) => void }).$emit('success', { path: '/v/1.png' });
    await sure();
    // The typed text goes out as the number 3000, and the voucher as the path the picture grid
    // reported.
    expect(sentTo(OFFLINE)[0].data).toEqual({ channel: 6, financeId: 101, money: 3000, payImage: '/v/1.png', remark: '', transferNumber: 'TR-889' });
    expect(toasts()).toContain('提交成功,请等待审核');
    await vi.advanceTimersByTimeAsync(1500);
    await flushPromises();
    // An offline transfer tells the wallet with an empty object: there is no order number or type
    // to pass on as with the online ways.
    expect(notices).toEqual([{}]);
    expect(route()).toBe('packageMy/pages/wallet/wallet');
  });
});
