/*
 * Checks quick buy's screen-free rules by calling them with plain values, so no page, server or
 * storage takes part. The cases run in the order of a purchase: an id is read from pasted text,
 * the agreement box is settled, a prefetched confirmation is classed, the coupon enters the two
 * request bodies, and the payment reply becomes a hand-over plan. The sample coupons are built
 * with the function that reads the chooser's answer, so a change in that reading shows up in the
 * request bodies too.
 */
import { describe, expect, it } from 'vitest';
import { agreementAfter, couponFromAnswer, goodsIdFrom, prefetchOutcome, quickAddOrderBody, quickConfirmBody, quickCouponText, quickHandOverPlan, NO_QUICK_COUPON } from './quickBuyRules';

const PAGE_URL = 'https://pay.example/p?t=1';

describe('the goods id in what was pasted', () => {
  it.each([
    ['https://jp.mercari.com/item/m12345678901', 'm12345678901'],
    ['m12345678901', 'm12345678901'],
    ['https://jp.mercari.com/item/m1234567890?ref=m5', 'm1234567890'],
    ['看看这个 m42 吧', 'm42'],
    ['M1234567890', ''],
    ['m', ''],
    ['mercari', ''],
    ['', ''],
  ])('%j gives %j', (content, id) => {
    // The first m standing directly before a digit starts the id. In the full link the m of
    // "mercari", of ".com" and of "item" are each followed by something else and are passed over,
    // and the later "m5" loses because the first match wins.
    expect(goodsIdFrom(content)).toBe(id);
  });
});

describe('the agreement box', () => {
  it.each([
    [false, ['1'], true],
    [true, [], false],
    [true, true, true],
    // From the text: the opposite of the current state.
    [false, undefined, true],
    [true, undefined, false],
  ])('from %j with %j becomes %j', (current, value, after) => {
    // An unticked box reports an empty list, which is truthy in JavaScript, so the rule has to
    // look at the list's length. A value of undefined means no report at all and flips the current
    // state.
    expect(agreementAfter(current, value)).toBe(after);
  });
});

describe('what a prefetched confirmation says of the goods', () => {
  it.each([
    [{ data: { price: 1 } }, { kind: 'priced' }],
    [{ data: {} }, { kind: 'soldOut', toast: true }],
    [{ data: null }, { kind: 'soldOut', toast: true }],
    [{ error: { code: 10001, message: '商品已售出' } }, { kind: 'soldOut', toast: false }],
    // No envelope came back: nothing is known of the goods.
    [{ error: new Error('offline') }, { kind: 'unknown' }],
    [{ error: { errMsg: 'request:fail timeout' } }, { kind: 'unknown' }],
  ])('%j is %j', (result, outcome) => {
    // The rule asks whether a `data` key exists, not whether it holds something, so `{ data: null
    // }` counts as an answer and means sold out. An error counts as sold out when it carries a
    // service code, as 10001 does here.
    expect(prefetchOutcome(result)).toEqual(outcome);
  });
});

describe('the chosen coupon in the requests', () => {
  // One id is a number and the other a text, and both must reach the server in the type they came
  // in. Scope 2 stands for the whole order; `isSelected` is not part of the choice and is dropped.
  const whole = couponFromAnswer({ id: 601, name: '全场减300', code: 'W300', scope: 2, isSelected: true });
  const line = couponFromAnswer({ id: '602', name: '单品减100', scope: 1 });

  it('prices without a channel at first, then with the channel, sending cuId only for a coupon of the whole order', () => {
    // Without a channel the body is returned before the finance id, channel and `cuId` are set.
    expect(quickConfirmBody('m1', NO_QUICK_COUPON, null)).toEqual({ goodsId: 'm1', platformCode: 101, count: 1, goodsCoupons: [] });
    const channel = { financeId: 31, channel: '3' };
    expect(quickConfirmBody('m1', whole, channel)).toEqual({
      goodsId: 'm1',
      platformCode: 101,
      count: 1,
      goodsCoupons: [{ cuId: 601, cuText: '全场减300', id: null }],
      financeId: 31,
      channel: '3',
      cuId: 601,
    });
    // The coupon of scope 1 still travels in `goodsCoupons`; just the order-wide `cuId` is left
    // out.
    expect(quickConfirmBody('m1', line, channel)).not.toHaveProperty('cuId');
  });

  it('adds the order with the coupon as cuId whatever its scope, the last price, and no contact, group, size or services', () => {
    const body = quickAddOrderBody({ goodsId: 'm1', price: 2800, coupon: line, channel: { financeId: 31, channel: '3' }, isApple: true });
    expect(body).toEqual({
      comment: '',
      cuId: '602',
      goodsId: 'm1',
      platformCode: 101,
      price: 2800,
      count: 1,
      financeId: 31,
      channel: '3',
      os: 2,
      returnUrl: 'quvana://',
      goodsCoupons: [{ cuId: '602', cuText: '单品减100', id: null }],
      freight: 0,
    });
    // A price that is neither number nor text becomes an empty text, and `cuId` stays in the body
    // as an empty text when no coupon is chosen.
    expect(quickAddOrderBody({ goodsId: 'm1', price: undefined, coupon: NO_QUICK_COUPON, channel: { financeId: 31, channel: '3' }, isApple: false })).toMatchObject({ cuId: '', price: '', os: 1, goodsCoupons: [] });
  });

  it('clears the choice on an empty answer and words the row by the choice or the count', () => {
    expect(couponFromAnswer({})).toEqual(NO_QUICK_COUPON);
    expect(couponFromAnswer(null)).toEqual(NO_QUICK_COUPON);
    expect(quickCouponText('', 3)).toBe('可使用 3 张');
    expect(quickCouponText('全场减300', 3)).toBe('全场减300');
  });
});

describe('the hand-over', () => {
  // The app channel defaults to 1, so the row for the web build is the one that passes 3.
  const ctx = (channel: string, payType: string, appChannel = 1) => ({ channel, payType, appChannel });
  it.each([
    ['the balance', { orderId: 1 }, ctx('3', '1'), { kind: 'balancePaid' }],
    ['a prepared Alipay payment, without a marker', { payParams: { channel: 2, paymentUrl: PAGE_URL } }, ctx('2', '4'), { kind: 'open', marker: 0, url: `alipays://platformapi/startapp?appId=20000067&url=${encodeURIComponent(PAGE_URL)}` }],
    ['a prepared page payment, without a marker', { payParams: { channel: 5, paymentUrl: PAGE_URL } }, ctx('5', '5'), { kind: 'open', marker: 0, url: PAGE_URL }],
    ['Alipay chosen with pay type 4, marked 4', { payParams: { paymentUrl: PAGE_URL } }, ctx('2', '4'), { kind: 'open', marker: 4 }],
    ['Alipay chosen with pay type 8, marked 8', { payParams: { paymentUrl: PAGE_URL } }, ctx('2', '8'), { kind: 'open', marker: 8, url: PAGE_URL }],
    ['Alipay on the web build', { payParams: { paymentUrl: PAGE_URL } }, ctx('2', '4', 3), { kind: 'refused', text: '暂不支持h5支付宝支付!' }],
    ['WeChat Pay with the order string', { payParams: { channel: 1, pro: '1', paymentUrl: 'appid=1' } }, ctx('1', '7'), { kind: 'wechatPay', order: { orderInfo: 'appid=1' } }],
    ['no points channel', { orderId: 1 }, ctx('4', '1'), { kind: 'nothing' }],
  ])('%s', (_what, result, context, plan) => {
    // A partial match lets a row name just the fields it is about. The rows marked 0 and 4 for pay
    // type 4 share one context and differ in the reply's own channel 2, which is what removes the
    // marker.
    expect(quickHandOverPlan(result, context)).toMatchObject(plan);
  });
});
