/*
 * Vitest cases that pin down the checkout rules as plain function calls, with no page mounted and
 * no request sent. The query becomes a CheckoutState, which confirmBody, addOrderBody and
 * payOrderBody each turn into a request body. Replies are then normalised, priced and turned by
 * handOverPlan into a plan whose kind says how payment continues. The last groups cover the steps
 * after that: return markers, toasts, the next page and failed submissions. Fixtures are either
 * rebuilt by a function or spread into a new object, so the cases do not depend on the order they
 * run in.
 */
import { describe, expect, it } from 'vitest';
import type { ConfirmGoodsLine } from '@/api/order';
import {
  BUY_NOTICES,
  NO_COUPON,
  PAGE_OPEN_FAILED_TEXT,
  addOrderBody,
  afterPayment,
  alipayAppUrl,
  applyCouponAnswer,
  checkToast,
  confirmBody,
  contactNeeded,
  couponRowText,
  deriveWay,
  handOverPlan,
  isWechatBrowser,
  lineCouponRowShown,
  noticeSegments,
  normaliseConfirmData,
  payOrderBody,
  payOrderStays,
  payTotals,
  pointsOrderPath,
  readConfirmQuery,
  selectedFreight,
  submissionFailure,
  submittedFreight,
  type CheckoutState,
} from './pDetailRules';
import { defaultChannel, readChannels } from '@/components/payChannels';
import { ALIPAY_OPEN_FAILED_TEXT, BAD_PAY_ADDRESS_TEXT, NO_H5_ALIPAY_TEXT, checkDue } from '@/components/payHandOver';
import { contactWayArray } from '@/utils/constants';
import { BridgeError } from '@/platform/types';

describe('the query', () => {
  // The expected object is complete, so a renamed or extra key shows up here. pType and count
  // become numbers, while gId, pCode and sizeId stay text. service_id is split at its commas into
  // serviceIds. A second decode would turn "sz%41" into "szA" and ask for a size that does not
  // exist.
  it('reads buy now with its size as the page stack decoded it, once', () => {
    // "%25" arrived as "%" already: it stays a per-cent sign, not an escape to decode again.
    expect(readConfirmQuery({ gId: 'm1', pCode: '101', pType: '1', count: '2', sizeId: 'sz%41', service_id: '7,3' })).toEqual({
      gId: 'm1',
      pCode: '101',
      orderId: '',
      pType: 1,
      count: 2,
      sizeId: 'sz%41',
      serviceIds: ['7', '3'],
    });
  });

  // Defaults and discarded input. A count of "0" or "1.5" falls back to 1, an empty pCode becomes
  // undefined, and blank entries in service_id vanish, so ",,4," leaves just "4". Keys such as
  // cId, cText and v are not carried into the result.
  it.each([
    [{}, { gId: '', pCode: undefined, orderId: '', pType: 0, count: 1, sizeId: '', serviceIds: [] }],
    [{ gId: 'key', cId: '', cText: '', orderId: '', pType: '99' }, { gId: 'key', pCode: undefined, orderId: '', pType: 99, count: 1, sizeId: '', serviceIds: [] }],
    [{ gId: '', orderId: '880102', v: '', pCode: '102', pType: '98' }, { gId: '', pCode: '102', orderId: '880102', pType: 98, count: 1, sizeId: '', serviceIds: [] }],
    [{ count: '0', pCode: '' }, { gId: '', pCode: undefined, orderId: '', pType: 0, count: 1, sizeId: '', serviceIds: [] }],
    [{ count: '1.5', service_id: ',,4,' }, { gId: '', pCode: undefined, orderId: '', pType: 0, count: 1, sizeId: '', serviceIds: ['4'] }],
  ])('reads %j', (query, read) => {
    expect(readConfirmQuery(query)).toEqual(read);
  });
});

describe('fee and totals', () => {
  // The fee is added to the yen amount and not to the yuan amount: 3000 at 2.3 per cent gives 69
  // and a total of 3069, while 143.4 stays as it was. Yuan is cut to two decimals, not rounded,
  // and a trailing zero disappears. Results are text whether the input was text or a number.
  // Unreadable amounts count as 0, yet hasFee stays true because the percentage itself is valid.
  it.each([
    // The figures of the rules: 200 at 3.5 % is a fee of 7 and 207 yen; 486.129 yuan is shown as 486.12.
    [{ payPrice: 200, payPriceCny: 486.129 }, '3.5', { yen: '207', cny: '486.12', feeJpy: '7', hasFee: true }],
    // On doubles 3000 × 2.3 / 100 is 68.99999999999999 and floors to 68.
    [{ payPrice: 3000, payPriceCny: '143.4' }, '2.3', { yen: '3069', cny: '143.4', feeJpy: '69', hasFee: true }],
    [{ payPrice: '3000', payPriceCny: '143.40' }, 2.3, { yen: '3069', cny: '143.4', feeJpy: '69', hasFee: true }],
    // floor(100 × 1.15) / 100 on doubles is 1.14.
    [{ payPrice: 100, payPriceCny: 1.15 }, '1', { yen: '101', cny: '1.15', feeJpy: '1', hasFee: true }],
    [{ payPrice: 'abc', payPriceCny: 'x' }, '2.3', { yen: '0', cny: '0', feeJpy: '0', hasFee: true }],
    [{ payPrice: 0, payPriceCny: 0 }, '2.3', { yen: '0', cny: '0', feeJpy: '0', hasFee: true }],
  ])('with a fee, %j at %j per cent', (data, feePercent, shown) => {
    expect(payTotals(data, { feePercent })).toEqual(shown);
  });

  // A missing, zero, unreadable or negative percentage means no fee. The totals then pass through
  // untouched: "143.409" keeps its third decimal, which the fee path would have cut.
  it.each([undefined, '', 0, '0', 'abc', '-1'])('without a fee (%j) shows the reply\'s own totals', (feePercent) => {
    expect(payTotals({ payPrice: '3000', payPriceCny: '143.409' }, { feePercent })).toEqual({ yen: '3000', cny: '143.409', feeJpy: '0', hasFee: false });
  });

  it('shows nothing before a reply or a channel', () => {
    // With no reply the totals are undefined, not "0", so a page can tell "not known yet" from a
    // price of zero. hasFee is false even though the channel has a fee.
    expect(payTotals(null, { feePercent: '2.3' })).toEqual({ yen: undefined, cny: undefined, feeJpy: '0', hasFee: false });
    // Without a channel the reply's numbers keep their type: 5 comes back as the number 5, where
    // the fee path would give text.
    expect(payTotals({ payPrice: 5, payPriceCny: 1 }, null)).toEqual({ yen: 5, cny: 1, feeJpy: '0', hasFee: false });
  });
});

describe('the reply', () => {
  it('reads a malformed reply without throwing, keeping couponList absent when it is', () => {
    // A reply that is not an object gives null, which callers have to handle before they read any
    // field.
    expect(normaliseConfirmData('oops')).toBeNull();
    expect(normaliseConfirmData(null)).toBeNull();
    // Each broken part is repaired on its own: "junk" is dropped from goods, a thumbnails value
    // that is no array becomes an empty one, and the good line with id 1 survives.
    const data = normaliseConfirmData({ goods: [{ id: 1, thumbnails: 'x' }, 'junk'], item: 'x', freightList: null, logisticsSupport: 'x' })!;
    expect(data.goods).toEqual([{ id: 1, thumbnails: [], couponList: [] }]);
    expect(data.item).toEqual([]);
    expect(data.freightList).toEqual([]);
    // The in operator is used because toEqual treats a missing key and an undefined one as equal,
    // and here the key itself must be missing.
    expect('couponList' in data).toBe(false);
    expect('logisticsSupport' in data).toBe(false);
    // A couponList that is present but null becomes an empty array, which keeps it distinct from
    // one that was never sent.
    expect(normaliseConfirmData({ couponList: null })!.couponList).toEqual([]);
  });

  it('takes the first selected freight, or none so the earlier choice stays', () => {
    // Two options are marked as selected and the earlier one, value 2, wins. The result holds just
    // value and label.
    expect(selectedFreight([{ label: 'a', value: 1 }, { label: 'b', value: 2, selected: true }, { label: 'c', value: 3, selected: true }])).toEqual({ value: 2, label: 'b' });
    expect(selectedFreight([{ label: 'a', value: 1, selected: false }])).toBeNull();
  });
});

describe('pay channels', () => {
  // Shared by the assertions below. It mixes true and 1 as default marks and adds an entry that is
  // no object, which readChannels drops, leaving three.
  const list = readChannels([
    { id: 1, value: 4, channel: 1, checkDefault: true },
    { id: 2, value: 8, channel: 2 },
    { id: 3, value: 1, channel: 3, checkDefault: 1 },
    'junk',
  ]);

  it('turns value and channel into text and chooses the last default', () => {
    expect(list.map((c) => [c.value, c.channel])).toEqual([['4', '1'], ['8', '2'], ['1', '3']]);
    // Channels 1 and 3 are both marked as default, so id 3 shows that the later mark wins and that
    // a numeric 1 counts as a mark.
    expect(defaultChannel(list)?.id).toBe(3);
    // slice(1, 2) leaves just the channel with id 2, which has no mark. The answer is null; the
    // first channel is not chosen in its place.
    expect(defaultChannel(list.slice(1, 2))).toBeNull();
  });

  // Both conditions must hold: channel 3 and a user agent naming MicroMessenger in any letter
  // case. A missing user agent gives false instead of throwing.
  it.each([
    [3, 'Mozilla/5.0 MicroMessenger/8.0', true],
    [3, 'Mozilla/5.0 micromessenger', true],
    [3, 'Mozilla/5.0 Chrome', false],
    [1, 'MicroMessenger', false],
    [3, undefined, false],
  ])('on channel %i, "%s" is WeChat\'s browser: %s', (channel, ua, inside) => {
    expect(isWechatBrowser(channel, ua)).toBe(inside);
  });
});

describe('coupons', () => {
  const lines = (): ConfirmGoodsLine[] => [
    { id: 1, couponId: 602, couponText: 'L', couponList: [{ id: 602 } as never] },
    { id: 2, couponId: '', couponText: '' },
    { id: 3, couponId: 603, couponText: 'M' },
  ];
  // Overrides are spread last, so a case names just the fields it is about. NO_COUPON is copied to
  // keep the shared constant out of the state.
  const state = (over: Partial<CheckoutState> = {}): CheckoutState => ({
    query: readConfirmQuery({ gId: 'm1', pCode: '101', sizeId: 'sz-l', service_id: '7' }),
    orderId: '',
    superGoods: null,
    financeId: 31,
    channel: '3',
    freight: -1,
    whole: { ...NO_COUPON },
    goods: lines(),
    price: 1200,
    teamId: '',
    contactType: 1,
    contact: 'wx',
    isApple: false,
    ...over,
  });

  it('sends a whole-order coupon of scope 2 twice in the confirm, and only as cuId in add and pay', () => {
    const whole = { id: 601, scope: 2, name: '全场' };
    // The single entry with id null stands for the whole order. Arrays inside toMatchObject must
    // match in length, so this also proves that line coupons 602 and 603 are left out of the
    // confirm.
    expect(confirmBody(state({ whole }))).toMatchObject({ cuId: 601, goodsCoupons: [{ cuId: 601, cuText: '全场', id: null }] });
    // The state pairs a scope 2 coupon with line coupons, a mix applyCouponAnswer would have
    // cleared. That makes the difference visible: add and pay still list the lines and carry the
    // whole-order coupon in cuId alone.
    for (const body of [addOrderBody(state({ whole })), payOrderBody(state({ whole, orderId: 'o1' }))]) {
      expect(body.cuId).toBe(601);
      expect(body.goodsCoupons).toEqual([
        { cuId: 602, cuText: 'L', id: 1 },
        { cuId: 603, cuText: 'M', id: 3 },
      ]);
    }
  });

  it('sends the lines\' coupons in the confirm, without cuId, when the whole-order coupon is of another scope or none', () => {
    const body = confirmBody(state({ whole: { id: 602, scope: 1, name: 'L' } }));
    // Passes when cuId is absent and also when it is present but undefined, because JSON drops
    // undefined values and the request is the same either way.
    expect('cuId' in body && body.cuId !== undefined).toBe(false);
    expect(body.goodsCoupons.map((c) => c.id)).toEqual([1, 3]);
    // Goods are null until a reply has arrived, and the body must still hold an empty list.
    expect(confirmBody(state({ goods: null })).goodsCoupons).toEqual([]);
  });

  it.each([
    ['a line coupon empties the whole-order coupon, with type 1 the other lines keep theirs', { answer: { id: 700, scope: 1, name: 'N' }, forWhole: false, index: 1, couponUseType: 1 }, NO_COUPON, [[602, 'L'], [700, 'N'], [603, 'M']]],
    ['with type 2 a line coupon empties every other line', { answer: { id: 700, scope: 1, name: 'N' }, forWhole: false, index: 1, couponUseType: 2 }, NO_COUPON, [['', ''], [700, 'N'], ['', '']]],
    ['a whole-order coupon of scope 2 empties every line', { answer: { id: 601, scope: 2, name: 'W' }, forWhole: true, index: 0, couponUseType: 1 }, { id: 601, scope: 2, name: 'W' }, [['', ''], ['', ''], ['', '']]],
    ['a whole-order coupon of another scope is carried by the first line', { answer: { id: 602, scope: 1, name: 'L' }, forWhole: true, index: 0, couponUseType: 0 }, { id: 602, scope: 1, name: 'L' }, [[602, 'L'], ['', ''], ['', '']]],
    ['an empty answer for the whole order clears every coupon', { answer: {}, forWhole: true, index: 0, couponUseType: 1 }, NO_COUPON, [['', ''], ['', ''], ['', '']]],
    ['an empty answer for a line clears that line', { answer: {}, forWhole: false, index: 0, couponUseType: 1 }, NO_COUPON, [['', ''], ['', ''], [603, 'M']]],
    ['a malformed answer counts as empty', { answer: 'junk', forWhole: false, index: 2, couponUseType: 1 }, NO_COUPON, [[602, 'L'], ['', ''], ['', '']]],
  ])('%s', (_name, args, whole, shown) => {
    const next = applyCouponAnswer({ ...args, goods: lines() });
    expect(next.whole).toEqual(whole);
    expect(next.goods.map((l) => [l.couponId, l.couponText])).toEqual(shown);
  });

  // The row needs pType 98 or 99 together with couponUseType 1 or 2. Failing either hides it, as
  // 99 with 0 does.
  it.each([
    [99, 1, true],
    [98, 2, true],
    [1, 1, false],
    [0, 2, false],
    [99, 0, false],
  ])('shows a line\'s coupon row on pType %i with couponUseType %i: %s', (pType, useType, shown) => {
    expect(lineCouponRowShown(pType, useType, { id: 1, couponList: [{ id: 1 } as never] })).toBe(shown);
    // Repeated for every row: a line with no usable coupons hides its row even where the types
    // would allow it.
    expect(lineCouponRowShown(pType, useType, { id: 1, couponList: [] })).toBe(false);
  });

  // An empty name and an undefined one both fall through to the count, and a missing list counts
  // as 0.
  it('names the chosen coupon, else how many could be used', () => {
    expect(couponRowText('全场', [1, 2])).toBe('全场');
    expect(couponRowText('', [1, 2])).toBe('可使用2张');
    expect(couponRowText(undefined, undefined)).toBe('可使用0张');
  });
});

describe('the bodies', () => {
  // The state before the user has chosen anything and before a reply has set a price. Freight -1
  // means that no choice was made, which differs from a freight of 0.
  const base: CheckoutState = {
    query: readConfirmQuery({ gId: 'key' }),
    orderId: '',
    superGoods: null,
    financeId: '',
    channel: '',
    freight: -1,
    whole: { ...NO_COUPON },
    goods: null,
    price: undefined,
    teamId: '',
    contactType: '',
    contact: '',
    isApple: false,
  };

  it('sends no platformCode without pCode, freight -1 before a choice, and empty channel fields before one', () => {
    // The JSON round trip drops undefined keys, so the comparison is with what would really be
    // sent. Price is undefined in the base state and therefore missing from the expected body.
    const body = JSON.parse(JSON.stringify(confirmBody(base)));
    expect(body).toEqual({ goodsId: 'key', orderId: '', financeId: '', channel: '', count: 1, goodsCoupons: [], freight: -1, sizeId: '' });
    // toHaveProperty can find a key whose value is undefined, so the body goes through JSON first.
    expect(JSON.parse(JSON.stringify(addOrderBody(base)))).not.toHaveProperty('platformCode');
    expect(addOrderBody(base).freight).toBe(-1);
  });

  it('adds an order with every field of the tap, and pays one with `size` and without goodsId, platformCode or comment', () => {
    // The two prices differ on purpose, 2400 in the state and 1100 in superGoods, to show which
    // one a body takes. The 7 among the images is not text and must be filtered out.
    const s: CheckoutState = {
      ...base,
      query: readConfirmQuery({ gId: 'm-sizes', pCode: '101', count: '2', sizeId: 'sz-l', service_id: '7,3' }),
      financeId: 11,
      channel: '1',
      freight: 600,
      price: 2400,
      teamId: 'T1',
      contactType: 1,
      contact: 'wx-1',
      isApple: true,
      superGoods: { goodsId: 'm-sizes', price: 1100, name: '列表名', sellerId: 's1', images: ['a.png', 7] },
    };
    // The price is the state's 2400, not the 1100 of superGoods. With no coupon and no goods
    // loaded, cuId is an empty string and goodsCoupons an empty list.
    expect(addOrderBody(s)).toEqual({
      comment: '',
      goodsId: 'm-sizes',
      platformCode: '101',
      cuId: '',
      teamId: 'T1',
      price: 2400,
      count: 2,
      financeId: 11,
      channel: '1',
      os: 2,
      returnUrl: 'quvana://',
      goodsCoupons: [],
      freight: 600,
      userContactType: 1,
      userContact: 'wx-1',
      serviceIds: ['7', '3'],
      goodsName: '列表名',
      sellerId: 's1',
      images: ['a.png'],
      sizeId: 'sz-l',
    });
    // Paying starts from the same state plus an order id. The size moves from the key sizeId to
    // size, so the two bodies cannot be swapped.
    const paying = payOrderBody({ ...s, orderId: '880101' });
    expect(paying).toMatchObject({ orderId: '880101', size: 'sz-l', goodsName: '列表名' });
    for (const gone of ['goodsId', 'platformCode', 'comment', 'sizeId', 'price' in paying ? 'nothing' : 'price']) expect(paying).not.toHaveProperty(gone);
    // The confirm carries the list's price of a handed-over goods; add and pay carry the reply's.
    expect(confirmBody(s)).toMatchObject({ price: 1100, goodsName: '列表名', sellerId: 's1', images: ['a.png'] });
  });

  // Blank and zero become the number 0, and "-1" becomes the number -1, so "no choice" and "free"
  // stay apart. Other values pass unchanged, type included: "1200" remains text, which toBe would
  // catch if it were converted.
  it.each([
    [-1, -1],
    ['-1', -1],
    [0, 0],
    ['', 0],
    ['0', 0],
    [600, 600],
    ['1200', '1200'],
  ])('submits the freight %j as %j', (value, sent) => {
    expect(submittedFreight(value)).toBe(sent);
  });
});

describe('contact', () => {
  // The position passed in is just a fallback. "2" matches and gives index 1 although 0 was
  // passed, while 9 matches nothing and keeps 3 with blank texts.
  it('derives the way of a value loosely, keeping the position when none matches', () => {
    expect(deriveWay(contactWayArray, '2', 0)).toEqual({ text: 'QQ', pText: '请输入QQ号', index: 1 });
    expect(deriveWay(contactWayArray, 9, 3)).toEqual({ text: '', pText: '', index: 3 });
    expect(deriveWay(contactWayArray, '', 2)).toEqual({ text: '', pText: '', index: 2 });
  });

  // The check flag is read as truthy, so 1 works like true. While paying, platforms 101 and 104
  // are exempt, but 1027 and a missing platform are not. Before paying, 101 still needs a contact.
  it.each([
    [true, false, '101', true],
    [true, true, '101', false],
    [true, true, '104', false],
    [true, true, '1027', true],
    [1, true, undefined, true],
    [false, false, '101', false],
  ])('checkContact %j, paying %j, platform %j: a contact is needed %j', (check, paying, pCode, needed) => {
    expect(contactNeeded(check, paying, pCode)).toBe(needed);
  });
});

describe('the hand-over', () => {
  // Contains ?, = and &, so the encoded and the bare form of the address differ and a mix-up
  // between them fails the comparison.
  const page = 'https://pay.example/p?a=1&b=2';
  // Exactly the fields the payment call may receive. One row below adds an extra key and expects
  // it to be dropped.
  const wechat = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: '1', sign: 's' };
  const app = { appChannel: 1 };

  it.each([
    ['prepared WeChat with pro "1": the order string to the phone', { channel: 1, pro: '1', paymentUrl: 'prepay=1' }, '3', '1', { kind: 'wechatPay', order: { orderInfo: 'prepay=1' } }],
    ['prepared WeChat without pro: the address outside, no marker', { channel: 1, paymentUrl: page }, '1', '4', { kind: 'open', url: page, marker: 0, failText: PAGE_OPEN_FAILED_TEXT }],
    ['prepared Alipay: the Alipay app with the encoded address, marker 4', { channel: 2, paymentUrl: page }, '3', '1', { kind: 'open', url: `alipays://platformapi/startapp?appId=20000067&url=${encodeURIComponent(page)}`, marker: 4, failText: ALIPAY_OPEN_FAILED_TEXT }],
    ['prepared Alipay with pro "1": the address itself, marker 4', { channel: '2', pro: '1', paymentUrl: page }, '2', '4', { kind: 'open', url: page, marker: 4, failText: ALIPAY_OPEN_FAILED_TEXT }],
    ['a prepared payment page: marker 4', { channel: 5, paymentUrl: page }, '3', '1', { kind: 'open', url: page, marker: 4, failText: PAGE_OPEN_FAILED_TEXT }],
    ['WeChat Pay type 3: the address outside, no marker', { paymentUrl: page }, '1', '3', { kind: 'open', url: page, marker: 0, failText: PAGE_OPEN_FAILED_TEXT }],
    ['WeChat Pay type 4: the seven fields', { ...wechat, extra: 'x' }, '1', '4', { kind: 'wechatPay', order: wechat }],
    ['WeChat Pay type 7: the seven fields', wechat, '1', '7', { kind: 'wechatPay', order: wechat }],
    ['WeChat Pay of another type: nothing', wechat, '1', '5', { kind: 'nothing' }],
    ['Alipay type 4: the Alipay app, whatever pro says', { pro: '1', paymentUrl: page }, '2', '4', { kind: 'open', url: alipayAppUrl(page), marker: 4, failText: ALIPAY_OPEN_FAILED_TEXT }],
    ['Alipay type 8: the address itself, marker 8', { paymentUrl: page }, '2', '8', { kind: 'open', url: page, marker: 8, failText: ALIPAY_OPEN_FAILED_TEXT }],
    ['Alipay type 8 may name the Alipay scheme', { paymentUrl: 'alipays://x?y=1' }, '2', '8', { kind: 'open', url: 'alipays://x?y=1', marker: 8, failText: ALIPAY_OPEN_FAILED_TEXT }],
    ['the balance, paid already (a payParams of another channel too)', { channel: 3, paymentUrl: page }, '3', '1', { kind: 'balancePaid' }],
    ['the points, paid already', null, '4', '1', { kind: 'pointsPaid' }],
    ['no channel: nothing', null, '', '99', { kind: 'nothing' }],
    ['no payParams: nothing to open', null, '2', '8', { kind: 'nothing' }],
    ['no payParams: nothing for the phone', null, '1', '4', { kind: 'nothing' }],
    ['an address of another scheme is refused', { channel: 5, paymentUrl: 'javascript:alert(1)' }, '3', '1', { kind: 'refused', text: BAD_PAY_ADDRESS_TEXT }],
    ['a file address is refused, marker or not', { paymentUrl: 'file:///etc/passwd' }, '2', '8', { kind: 'refused', text: BAD_PAY_ADDRESS_TEXT }],
    ['the Alipay app is not handed another scheme', { channel: 2, paymentUrl: 'intent://x' }, '2', '4', { kind: 'refused', text: BAD_PAY_ADDRESS_TEXT }],
    ['a page of a prepared WeChat payment is no Alipay link', { channel: 1, paymentUrl: 'alipays://x' }, '1', '4', { kind: 'refused', text: BAD_PAY_ADDRESS_TEXT }],
  ])('%s', (_name, payParams, channel, payType, plan) => {
    // The whole plan is compared, so a wrong marker or failure text fails as well as a wrong kind.
    // The cast lets rows pass values the type does not allow.
    expect(handOverPlan({ orderId: 'o1', orderNo: 'N', transNo: 'T', payParams: payParams as never }, { channel, payType, ...app })).toEqual(plan);
  });

  // Every road that opens an address: an empty one (or blanks) is refused as an unusable one, never silently dropped.
  it.each([
    ['prepared WeChat with pro "1"', { channel: 1, pro: '1' }, '3', '1'],
    ['prepared WeChat without pro', { channel: 1, paymentUrl: '' }, '1', '4'],
    ['prepared Alipay', { channel: 2, paymentUrl: '  ' }, '3', '1'],
    ['prepared Alipay with pro "1"', { channel: '2', pro: '1', paymentUrl: '' }, '2', '4'],
    ['a prepared payment page', { channel: 5, paymentUrl: '' }, '3', '1'],
    ['WeChat Pay type 3', { paymentUrl: '' }, '1', '3'],
    ['Alipay type 4', { paymentUrl: '' }, '2', '4'],
    ['Alipay type 8', { paymentUrl: null }, '2', '8'],
  ])('refuses an empty payment address: %s', (_name, payParams, channel, payType) => {
    // Missing, null, empty and blank addresses end alike. Compare payParams being null altogether,
    // which gives "nothing" above: there no address was promised, here one was expected and is
    // unusable.
    expect(handOverPlan({ orderId: 'o1', payParams: payParams as never }, { channel, payType, ...app })).toEqual({ kind: 'refused', text: BAD_PAY_ADDRESS_TEXT });
  });

  it('refuses Alipay on the web build, before the type is looked at', () => {
    // Type 8 with this address opens normally when appChannel is 1, so the refusal here comes from
    // appChannel 3 alone.
    expect(handOverPlan({ payParams: { paymentUrl: page } }, { channel: '2', payType: '8', appChannel: 3 })).toEqual({ kind: 'refused', text: NO_H5_ALIPAY_TEXT });
    // A payment the server prepared for Alipay is still handed over.
    expect(handOverPlan({ payParams: { channel: 2, paymentUrl: page } }, { channel: '2', payType: '4', appChannel: 3 }).kind).toBe('open');
  });

  it('encodes every reserved character of the address as one component of the Alipay link', () => {
    // The expected link is written out in full instead of being built with encodeURIComponent, so
    // it checks the function independently. Left bare, the & would start a new parameter of the
    // outer link and the # would cut it short.
    expect(alipayAppUrl('https://a.b/c?d=1&e=f:g#h')).toBe('alipays://platformapi/startapp?appId=20000067&url=https%3A%2F%2Fa.b%2Fc%3Fd%3D1%26e%3Df%3Ag%23h');
  });

  // The marker may come back as a number or as text, so 4 and "8" both count. 0, blank, null and
  // any unlisted number such as 3 ask for nothing.
  it.each([
    [4, true],
    ['8', true],
    [0, false],
    ['', false],
    [3, false],
    [null, false],
  ])('a return marker %j asks for a check: %s', (marker, due) => {
    expect(checkDue(marker)).toBe(due);
  });
});

describe('after the hand-over', () => {
  // The first two unpaid checks ask the user to retry. From the third on, the text suggests
  // another payment method and stays twice as long; the 7 shows that the count does not wrap
  // around.
  it.each([
    [1, '3', { text: '未检测到支付成功,请重试!', duration: 1500 }],
    [2, '', { text: '未检测到支付成功,请重试!', duration: 1500 }],
    [3, '', { text: '支付遇到问题？请尝试支付宝国际支付', duration: 3000 }],
    [7, '', { text: '支付遇到问题？请尝试支付宝国际支付', duration: 3000 }],
  ])('the %i-th unpaid check shows its toast', (count, _unused, toast) => {
    expect(checkToast(count)).toEqual(toast);
  });

  // The detail page needs pType 1 and an order id; without either the order list opens. The id is
  // encoded, so "o&1" becomes "o%261" and cannot break the query, and a missing pCode leaves an
  // empty value, not the word "undefined".
  it.each([
    [1, 'o1', '101', { kind: 'redirect', url: '/packageMy/pages/orderDetail/orderDetail?id=o1&pCode=101' }],
    [1, 'o&1', undefined, { kind: 'redirect', url: '/packageMy/pages/orderDetail/orderDetail?id=o%261&pCode=' }],
    [1, '', '101', { kind: 'orderList' }],
    [99, 'o1', undefined, { kind: 'orderList' }],
    [98, 'o1', '102', { kind: 'orderList' }],
    [0, 'o1', '101', { kind: 'orderList' }],
  ])('pType %i with order %j goes on as %j', (pType, orderId, pCode, next) => {
    expect(afterPayment(pType, orderId, pCode)).toEqual(next);
  });

  it('opens the points order by its id', () => {
    expect(pointsOrderPath(880103)).toBe('/packageIntegral/pages/orderDetail/orderDetail?id=880103');
  });

  // A failure that carries no code, such as a bridge error or an HTML page, is unknown: the order
  // may or may not have gone through. A reply with a code is a refusal, and its code is turned
  // into a number, so "60003" matches like 60003. Of the codes tried, 60003 and 10081 keep the
  // user on the pay order.
  it.each([
    [new BridgeError('request:fail timeout'), { kind: 'unknown' }, false],
    ['<html>502</html>', { kind: 'unknown' }, false],
    [{ code: 10001, message: 'x' }, { kind: 'refused', code: 10001 }, false],
    [{ code: '60003', message: 'x' }, { kind: 'refused', code: 60003 }, true],
    [{ code: 10081, message: 'x' }, { kind: 'refused', code: 10081 }, true],
  ])('a failure %j is %j (pay order stays: %s)', (err, failure, stays) => {
    expect(submissionFailure(err)).toEqual(failure);
    expect(payOrderStays(submissionFailure(err))).toBe(stays);
  });
});

describe('the notices', () => {
  it('marks each word where it stands, and loses no character', () => {
    for (const notice of BUY_NOTICES) {
      const pieces = noticeSegments(notice);
      // Joining the pieces must give back the original text, which catches a split that drops or
      // repeats characters around a marked word.
      expect(pieces.map((p) => p.text).join('')).toBe(notice.text);
      // Order counts: the words in a notice's marked list must stand in the order they appear in
      // its text, so a new notice with them shuffled fails here.
      expect(pieces.filter((p) => p.marked).map((p) => p.text)).toEqual(notice.marked);
    }
  });
});
