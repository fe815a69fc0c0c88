/*
 * Checks the form's rules as plain functions, without a screen or a server: amounts and their
 * texts, the refusals before a send, the body built from form and chips, the reading of a saved
 * alert, and the choice of how an answer is paid. Most cases are table rows that give an input and
 * the exact result. The plan helper and the ok state supply a valid starting point, and a row
 * changes just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { SubscriptionPlan } from '@/api/subscribe';
import {
  formatDiscount,
  initialForm,
  payAmount,
  payRow,
  planChip,
  planConfigOf,
  priceFieldValue,
  savedAlertOf,
  shippingChips,
  freightChips,
  submitRefusal,
  subscribeBody,
  subscribePayPlan,
  usableRate,
  type SubmitState,
} from './subscribeAddRules';
import { decimalText } from '@/utils/decimal';

/**
 * Fields given here override the defaults, so a test that names no price works with 990 yen and no
 * discount.
 */
const plan = (fields: Partial<SubscriptionPlan>): SubscriptionPlan => ({ id: 1, days: 30, price: 990, ...fields });

describe('the plans and the amount to pay', () => {
  // 990 × 75 ÷ 100 = 742.5, which becomes 743. A null discount leaves the price as it is, and 100
  // gives the same amount by calculation.
  it.each([
    ['75 % of 990 rounds its half up', plan({ discount: 75 }), '743'],
    ['75 % of 2000', plan({ price: 2000, discount: 75 }), '1500'],
    ['no discount', plan({ discount: null }), '990'],
    ['100 %', plan({ discount: 100 }), '990'],
  ])('%s', (_name, p, yen) => {
    expect(decimalText(payAmount(p)!)).toBe(yen);
  });

  // The number is the percentage still to be paid, and the badge shows it in tenths: 85 becomes
  // 8.5. From 100 up there is no reduction to name, so the fixed word is shown.
  it.each([
    [80, '8折'],
    [85, '8.5折'],
    [75, '7.5折'],
    [100, '特惠'],
    [120, '特惠'],
  ])('shows the discount %s as %s', (discount, badge) => {
    expect(formatDiscount(discount)).toBe(badge);
  });

  it('draws a plan chip with its struck price, badge and limit', () => {
    expect(planChip(plan({ price: 2000, discount: 75, purchaseLimit: 2 }))).toEqual({ id: '1', days: '30天', price: '1500円', struck: '2000円', limit: '限购2次', badge: '7.5折' });
    // The chip strikes the price whenever a discount is set, even at 100 where both amounts are
    // 990. The pay row differs: it strikes only when the amounts differ.
    expect(planChip(plan({ discount: 100 }))).toMatchObject({ price: '990円', struck: '990円', badge: '特惠' });
    expect(planChip(plan({ purchaseLimit: 0 }))).toMatchObject({ price: '990円', struck: null, limit: null, badge: null });
  });

  // Yuan are worked out from the rounded yen: 743 × 0.048 = 35.664 gives 35.66, whereas the
  // unrounded 742.5 would give 35.64. The product 1500 × 0.04835 = 72.525 lies exactly on a half,
  // so it needs decimal arithmetic to round up reliably.
  it.each([
    ['a discounted plan at 0.048', plan({ discount: 75 }), '0.048', { main: '35.66元', yen: '(743円)', struck: '47.52元 (990円)' }],
    ['1500 yen at 0.04835, half up on the exact product', plan({ price: 1500 }), '0.04835', { main: '72.53元', yen: '(1500円)', struck: null }],
    ['trailing zeros dropped', plan({ price: 800 }), 0.048, { main: '38.4元', yen: '(800円)', struck: null }],
    ['no rate', plan({ discount: 75 }), '', { main: '743円', yen: null, struck: '990円' }],
    ['a rate of 0 is none', plan({ price: 1500 }), 0, { main: '1500円', yen: null, struck: null }],
    ['a discount of 100 strikes nothing', plan({ discount: 100 }), '0.048', { main: '47.52元', yen: '(990円)', struck: null }],
  ])('the pay row of %s', (_name, p, rate, row) => {
    expect(payRow(p, usableRate(rate))).toEqual(row);
  });

  it('shows no pay row without a plan, and reads a configuration that is no record as charging off', () => {
    expect(payRow(null, usableRate('0.05'))).toBeNull();
    expect(planConfigOf(null).chargeEnabled).toBe(false);
    // The switch may arrive as the text '1', a missing description becomes empty text, and a plan
    // with an empty id is dropped because it could not be chosen or sent.
    expect(planConfigOf({ chargeEnabled: '1', planList: [plan({}), { id: '' } as SubscriptionPlan] })).toMatchObject({ chargeEnabled: true, chargeDesc: '', planList: [plan({})] });
  });
});

describe('the send', () => {
  // A state that passes every check, so the refusal in a row comes from what that row changes.
  const ok: SubmitState = { keyword: 'カメラ', charging: true, plansOffered: true, planChosen: true, channelsOffered: true, channel: '3', agreeRule: true, appChannel: 1 };

  // Several rows break two rules at once to fix the order: a blank keyword with no plan asks for
  // the keyword, and a missing channel is named before the unaccepted rules. When no channels are
  // offered none is demanded, as there would be nothing to tap.
  it.each([
    ['a keyword of blanks', { keyword: '   ', planChosen: false }, '请输入搜索关键词'],
    ['no plan chosen', { planChosen: false, channel: '' }, '请选择订阅时长'],
    ['no channel chosen', { channel: '', agreeRule: false }, '请选择支付方式'],
    ['the rules not accepted', { agreeRule: false }, '请阅读并同意收费规则'],
    ['WeChat Pay on the web build', { channel: '1', appChannel: 3 }, '暂不支持h5微信支付!'],
    ['Alipay on the web build', { channel: '2', appChannel: 3 }, '暂不支持h5支付宝支付!'],
    ['the balance on the web build', { appChannel: 3 }, null],
    ['charging off asks for nothing more', { charging: false, planChosen: false, channel: '', agreeRule: false }, null],
    ['no channels offered', { channelsOffered: false, channel: '' }, null],
  ])('%s', (_name, change, refusal) => {
    expect(submitRefusal({ ...ok, ...change })).toBe(refusal);
  });

  it('sends the form as typed with the chips that are on, leaving untouched prices out', () => {
    const form = { ...initialForm(), keyword: ' カメラ ', platformCode: 101 };
    // A plan and a channel are passed although charging is off; neither may show up in the body.
    const body = subscribeBody({ form, shipping: shippingChips(['2']), freight: freightChips(), charging: false, planId: 302, channel: { id: 31, channel: '3' } });
    expect(body).toEqual({ type: 2, keyword: ' カメラ ', platformCode: 101, sort: 11, status: [1], category: [], subCategory: [], shippingMethod: ['2'], shippingPayerId: [], other: [], language: 1, checkUpdate: 0 });
    // toEqual treats an undefined property as absent, so the key itself is looked for here.
    expect('minPrice' in body).toBe(false);
  });

  it('sends an emptied price as "", a number as a number, and the plan and channel while charging', () => {
    // An emptied price is "" and not undefined, so it survives the step that deletes untouched
    // prices.
    const form = { ...initialForm(), minPrice: priceFieldValue(''), maxPrice: priceFieldValue('5000') };
    const body = subscribeBody({ form, shipping: [], freight: [], charging: true, planId: 302, channel: { id: 31, channel: '3' } });
    expect(body).toMatchObject({ minPrice: '', maxPrice: 5000, planItemId: 302, financeId: 31, channel: '3' });
    // Only digits with an optional decimal part become a number. Number would read this text as
    // 1000, but it is sent as typed.
    expect(priceFieldValue('1e3')).toBe('1e3');
  });

  it('reads a saved alert\'s form fields from its encoded text, and nothing from text that is no JSON record', () => {
    expect(savedAlertOf(encodeURIComponent(JSON.stringify({ keyword: 'a', platformCode: '101' })))).toEqual({ keyword: 'a', platformCode: '101' });
    // JSON.parse makes __proto__ an ordinary own key here; copying just the listed fields drops it
    // along with extra. Unencoded text works too, since decoding leaves text without percent signs
    // unchanged.
    expect(savedAlertOf('{"__proto__": {"isEdit": true}, "language": 0, "extra": 1}')).toEqual({ language: 0 });
    expect(savedAlertOf('not json')).toBeNull();
    // A broken percent sequence makes decodeURIComponent throw, which is caught together with JSON
    // errors. The array below parses well and is turned away by its own check.
    expect(savedAlertOf('%E0%A4%A')).toBeNull();
    expect(savedAlertOf('[1]')).toBeNull();
  });
});

describe('how the answer is paid', () => {
  const wechat = { appid: 'a', noncestr: 'n', package: 'p', partnerid: 'pt', prepayid: 'wx1', timestamp: '1', sign: 's' };
  const page = 'http://127.0.0.1/api/web/sandbox/pay/TR1';

  // The channel decides first, then the build, then the pay type. The extra paymentUrl in the
  // first WeChat Pay row must not reach the order, and Alipay with pay type 5 does nothing at all.
  // The web build is refused here as well as in submitRefusal, while the balance works on it.
  it.each([
    ['no channel', null, { channel: '', payType: '', appChannel: 1 }, { kind: 'subscribed' }],
    ['WeChat Pay in the app', { payParams: { ...wechat, paymentUrl: 'x' } }, { channel: '1', payType: '4', appChannel: 1 }, { kind: 'wechatPay', order: wechat }],
    ['WeChat Pay without its order', { payParams: {} }, { channel: '1', payType: '4', appChannel: 2 }, { kind: 'refused', text: '支付信息缺失,请联系客服' }],
    ['WeChat Pay on the web build', { payParams: wechat }, { channel: '1', payType: '4', appChannel: 3 }, { kind: 'refused', text: '暂不支持h5微信支付!' }],
    ['Alipay 4 in the app\'s web page', { payParams: { paymentUrl: page } }, { channel: '2', payType: '4', appChannel: 1 }, { kind: 'webView', url: page }],
    ['Alipay 8 outside with its marker', { payParams: { paymentUrl: page } }, { channel: '2', payType: '8', appChannel: 2 }, { kind: 'open', url: page, marker: 8, failText: '打开支付宝失败！请检查是否已安装？' }],
    ['Alipay to an address that is no page', { payParams: { paymentUrl: 'javascript:alert(1)' } }, { channel: '2', payType: '8', appChannel: 1 }, { kind: 'refused', text: '支付地址无效,请联系客服' }],
    ['Alipay 4 to an empty address', { payParams: {} }, { channel: '2', payType: '4', appChannel: 1 }, { kind: 'refused', text: '支付地址无效,请联系客服' }],
    ['Alipay on the web build', { payParams: { paymentUrl: page } }, { channel: '2', payType: '8', appChannel: 3 }, { kind: 'refused', text: '暂不支持h5支付宝支付!' }],
    ['Alipay of another pay type', { payParams: { paymentUrl: page } }, { channel: '2', payType: '5', appChannel: 1 }, { kind: 'nothing' }],
    ['the balance', { orderNo: 'PN1' }, { channel: '3', payType: '1', appChannel: 3 }, { kind: 'balancePaid' }],
    ['points', { orderNo: 'PN1' }, { channel: '4', payType: '1', appChannel: 1 }, { kind: 'pointsPaid' }],
    ['another channel', { orderNo: 'PN1' }, { channel: '7', payType: '1', appChannel: 1 }, { kind: 'subscribed' }],
  ])('%s', (_name, result, ctx, plan) => {
    expect(subscribePayPlan(result, ctx)).toEqual(plan);
  });
});
