// The order confirmation's rules that need no screen: the query, the reply as the screen reads it, the pay
// channels, the fee and totals in exact decimals, the coupon choices, the request bodies, the payment
// hand-over, the payment check's texts and where a paid order leads.
import type { CouponRecord } from '@/api/coupon';
import type {
  AddOrderRequest,
  ConfirmBillRow,
  ConfirmGoodsLine,
  ConfirmOrderData,
  ConfirmOrderRequest,
  FreightOption,
  GoodsCouponChoice,
  PayOrderRequest,
} from '@/api/order';
import type { PayChannel, PayOrderResult } from '@/api/recharge';
import type { ContactWay } from '@/utils/constants';
import { ALIPAY_OPEN_FAILED_TEXT, BAD_PAY_ADDRESS_TEXT, NO_H5_ALIPAY_TEXT, isAlipayAddress, isWebAddress, wechatPayOrder, type HandOver } from '@/components/payHandOver';
import { codeOf } from '@/utils/request';
import { buildQuery } from '@/utils/query';
import { DECIMAL_ZERO, decimalAdd, decimalFloor, decimalIsPositive, decimalIsZero, decimalMul, decimalShift, decimalText, parseDecimal, type Decimal } from '@/utils/decimal';

type Id = number | string;

export const ORDER_DETAIL_PAGE = '/packageMy/pages/orderDetail/orderDetail';
export const POINTS_ORDER_DETAIL_PAGE = '/packageIntegral/pages/orderDetail/orderDetail';
export const MY_TAB = '/pages/my/my';
export const CHARGE_PAGE = '/pages/base/charge/charge';
export const RETURN_URL = 'quvana://';
export const POINTS_PLATFORM = '99';
/** Buy now from the goods page: a paid order opens its order detail. */
export const BUY_NOW = 1;
/** Pay order answers that keep the screen open (the server's codes). */
export const PAY_ORDER_STAY_CODES = [60003, 10081] as const;

export const WECHAT_BROWSER_TEXT = '微信浏览器不支持该支付方式，请使用余额支付';
/** A payment page the phone could not open (an address the server gave for a page outside the app). */
export const PAGE_OPEN_FAILED_TEXT = '支付页面打开失败,请重试!';

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** An id as the server sent it: a finite number stays a number, anything else becomes its text (or empty). */
export function idOf(value: unknown): Id {
  return typeof value === 'number' && Number.isFinite(value) ? value : text(value);
}

/** Loose equality of ids and codes that arrive as text or number; empty never equals anything. */
export function same(a: unknown, b: unknown): boolean {
  return text(a) !== '' && text(a) === text(b);
}

// ---------------------------------------------------------------- the query

export interface ConfirmQuery {
  gId: string;
  /** Absent: left out of every request. */
  pCode: string | undefined;
  orderId: string;
  /** `PurchaseSource`: 1 buy now, 99 cart, 98 proxy order, 0 an unpaid order. */
  pType: number;
  count: number;
  /** As the page stack decoded it: decoding it again would turn a "%" of the id into something else. */
  sizeId: string;
  serviceIds: string[];
}

export function readConfirmQuery(query: Record<string, string | undefined>): ConfirmQuery {
  const pCode = query.pCode;
  const count = Number(query.count);
  const pType = Number(query.pType);
  return {
    gId: query.gId ?? '',
    pCode: pCode === undefined || pCode === '' ? undefined : pCode,
    orderId: query.orderId ?? '',
    pType: Number.isFinite(pType) ? pType : 0,
    // Whole pieces, at least one: a count the goods page could not have sent is one piece.
    count: Number.isInteger(count) && count >= 1 ? count : 1,
    sizeId: query.sizeId ?? '',
    serviceIds: (query.service_id ?? '').split(',').filter((id) => id !== ''),
  };
}

export function isPointsPlatform(pCode: unknown): boolean {
  return text(pCode) === POINTS_PLATFORM;
}

// ---------------------------------------------------------------- the reply

function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/**
 * The reply's data as the screen reads it: null when it is no record; lists that are not lists are empty,
 * and their elements that are not records are dropped. `couponList` stays absent when the reply has none,
 * since its presence alone shows the whole-order coupon row.
 */
export function normaliseConfirmData(raw: unknown): ConfirmOrderData | null {
  if (!isRecord(raw)) return null;
  const data = { ...raw } as ConfirmOrderData & Record<string, unknown>;
  data.goods = records<ConfirmGoodsLine>(raw.goods).map((line) => ({
    ...line,
    thumbnails: Array.isArray(line.thumbnails) ? line.thumbnails.filter((t): t is string => typeof t === 'string') : [],
    couponList: records<CouponRecord>(line.couponList),
  }));
  data.item = records<ConfirmBillRow>(raw.item);
  data.freightList = records<FreightOption>(raw.freightList);
  if (raw.couponList !== undefined) data.couponList = records<CouponRecord>(raw.couponList);
  else delete data.couponList;
  if (raw.logisticsSupport !== undefined && !isRecord(raw.logisticsSupport)) delete data.logisticsSupport;
  return data;
}

export function isEmptyData(data: ConfirmOrderData | null): boolean {
  return data === null || Object.keys(data).length === 0;
}

/** The first selected freight: its value and label; null when none is selected (the earlier choice stays). */
export function selectedFreight(list: readonly FreightOption[]): { value: Id; label: string } | null {
  const chosen = list.find((f) => f.selected === true);
  return chosen ? { value: chosen.value, label: text(chosen.label) } : null;
}

// ---------------------------------------------------------------- pay channels

/** WeChat's own browser on the web build ("micromessenger" in its user agent). */
export function isWechatBrowser(appChannel: number, userAgent: unknown): boolean {
  return appChannel === 3 && text(userAgent).toLowerCase().includes('micromessenger');
}

// ---------------------------------------------------------------- fee and totals

export interface PayTotals {
  /** Shown in 元 (积分 on the points shop). */
  cny: unknown;
  /** Shown in 日元. */
  yen: unknown;
  /** The fee in whole yen (0 without one). */
  feeJpy: string;
  hasFee: boolean;
}

function decimalOr0(value: unknown): Decimal {
  return parseDecimal(value) ?? DECIMAL_ZERO;
}

/**
 * The fee is the whole yen below payPrice × feePercent / 100 and the yuan total `payPriceCny` cut to two
 * decimals, both in exact decimals (on doubles 3000 at 2.3 % gives 68, and 1.15 cut to cents gives 1.14).
 * Without a fee both totals are the reply's own; the yuan total never includes the fee.
 */
export function payTotals(data: Pick<ConfirmOrderData, 'payPrice' | 'payPriceCny'> | null, channel: Pick<PayChannel, 'feePercent'> | null): PayTotals {
  const percent = parseDecimal(channel?.feePercent);
  const hasFee = percent !== null && decimalIsPositive(percent);
  if (!hasFee || !data) return { cny: data?.payPriceCny, yen: data?.payPrice, feeJpy: '0', hasFee: false };
  const payPrice = decimalOr0(data.payPrice);
  const fee = decimalIsZero(payPrice) ? DECIMAL_ZERO : decimalFloor(decimalShift(decimalMul(payPrice, percent), 2), 0);
  return {
    cny: decimalText(decimalFloor(decimalOr0(data.payPriceCny), 2)),
    yen: decimalText(decimalAdd(payPrice, fee)),
    feeJpy: decimalText(fee),
    hasFee: true,
  };
}

// ---------------------------------------------------------------- coupons

/** The whole-order coupon: its id, `scope` and name, each empty when none is chosen. */
export interface OrderCoupon {
  id: Id;
  scope: Id;
  name: string;
}

export const NO_COUPON: OrderCoupon = { id: '', scope: '', name: '' };

function isWholeScope(scope: unknown): boolean {
  return text(scope) === '2';
}

/** One choice per goods line that carries a coupon, in line order. */
export function lineCouponChoices(goods: readonly ConfirmGoodsLine[] | null | undefined): GoodsCouponChoice[] {
  return (goods ?? [])
    .filter((line) => text(line.couponId) !== '')
    .map((line) => ({ cuId: line.couponId as Id, cuText: text(line.couponText), id: line.id }));
}

/** The confirm request's coupons: a whole-order coupon of scope 2 twice (as `cuId` and one entry without a line), else the lines'. */
export function confirmCoupons(whole: OrderCoupon, goods: readonly ConfirmGoodsLine[] | null): { cuId?: Id; goodsCoupons: GoodsCouponChoice[] } {
  if (isWholeScope(whole.scope)) return { cuId: whole.id, goodsCoupons: [{ cuId: whole.id, cuText: whole.name, id: null }] };
  return { goodsCoupons: lineCouponChoices(goods) };
}

/** A goods line's coupon row: on cart settlements and proxy orders, per-line coupons allowed, and coupons to offer. */
export function lineCouponRowShown(pType: number, couponUseType: number, line: ConfirmGoodsLine): boolean {
  return (pType === 99 || pType === 98) && (couponUseType === 1 || couponUseType === 2) && (line.couponList?.length ?? 0) > 0;
}

/** The chosen coupon's name, else how many could be used. */
export function couponRowText(chosenName: unknown, list: readonly unknown[] | undefined): string {
  const name = text(chosenName);
  return name !== '' ? name : `可使用${list?.length ?? 0}张`;
}

export function couponUseTypeOf(value: unknown): number {
  const n = Number(text(value));
  return n === 1 || n === 2 ? n : 0;
}

/**
 * What the chooser's answer changes. For the whole order: the whole-order coupon becomes the answer and every
 * line's coupon is emptied; for a line: the whole-order coupon is emptied (and with `couponUseType` 2 every
 * other line's coupon too). Unless the whole-order coupon is now of scope 2, the line at `index` carries the
 * answer, so a whole-order coupon of another scope travels as the first line's. An empty answer clears.
 */
export function applyCouponAnswer(args: {
  answer: unknown;
  forWhole: boolean;
  index: number;
  goods: readonly ConfirmGoodsLine[];
  couponUseType: number;
}): { whole: OrderCoupon; goods: ConfirmGoodsLine[] } {
  const c = isRecord(args.answer) ? args.answer : {};
  const id: Id = typeof c.id === 'number' || typeof c.id === 'string' ? c.id : '';
  const scope: Id = typeof c.scope === 'number' || typeof c.scope === 'string' ? c.scope : '';
  const name = text(c.name);
  const whole: OrderCoupon = args.forWhole ? { id, scope, name } : { ...NO_COUPON };
  const clearAll = args.couponUseType === 2 || args.forWhole;
  const goods = args.goods.map((line) => (clearAll ? { ...line, couponText: '', couponId: '' } : { ...line }));
  if (!isWholeScope(whole.scope) && goods[args.index]) goods[args.index] = { ...goods[args.index], couponText: name, couponId: id };
  return { whole, goods };
}

// ---------------------------------------------------------------- bodies

export interface SuperGoodsRecord {
  goodsId?: unknown;
  price?: unknown;
  name?: unknown;
  sellerId?: unknown;
  images?: unknown;
}

/** What the screen holds when it builds a request. */
export interface CheckoutState {
  query: ConfirmQuery;
  /** The order paid: the query's, or the one add order named (as the server named it). */
  orderId: Id;
  superGoods: SuperGoodsRecord | null;
  financeId: Id;
  channel: string;
  /** The chosen freight value, -1 before the screen has any. */
  freight: Id;
  whole: OrderCoupon;
  /** The goods lines on screen; null before the first reply. */
  goods: ConfirmGoodsLine[] | null;
  /** `price` of the last reply. */
  price: unknown;
  teamId: Id;
  contactType: Id;
  contact: string;
  isApple: boolean;
}

function superFields(s: SuperGoodsRecord | null): { goodsName?: string; sellerId?: string; images?: string[] } {
  if (!s) return {};
  return {
    goodsName: text(s.name),
    sellerId: text(s.sellerId),
    images: Array.isArray(s.images) ? s.images.filter((i): i is string => typeof i === 'string') : [],
  };
}

function priceOf(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

export function confirmBody(s: CheckoutState): ConfirmOrderRequest {
  const coupons = confirmCoupons(s.whole, s.goods);
  return {
    goodsId: s.query.gId,
    orderId: s.orderId,
    platformCode: s.query.pCode,
    financeId: s.financeId,
    channel: s.channel,
    count: s.query.count,
    goodsCoupons: coupons.goodsCoupons,
    freight: s.freight,
    cuId: coupons.cuId,
    sizeId: s.query.sizeId,
    ...(s.superGoods ? { price: priceOf(s.superGoods.price), ...superFields(s.superGoods) } : {}),
  };
}

/** -1 (nothing chosen) stays -1; 0 or empty is 0. */
export function submittedFreight(value: Id): Id {
  if (value === -1 || value === '-1') return -1;
  return value === '' || value === 0 || value === '0' || value === null || value === undefined ? 0 : value;
}

function paymentFields(s: CheckoutState) {
  return {
    cuId: s.whole.id,
    teamId: s.teamId,
    price: priceOf(s.price),
    count: s.query.count,
    financeId: s.financeId,
    channel: s.channel,
    os: (s.isApple ? 2 : 1) as 1 | 2,
    returnUrl: RETURN_URL,
    goodsCoupons: lineCouponChoices(s.goods),
    freight: submittedFreight(s.freight),
    userContactType: s.contactType,
    userContact: s.contact,
    serviceIds: [...s.query.serviceIds],
    ...superFields(s.superGoods),
  };
}

export function addOrderBody(s: CheckoutState): AddOrderRequest {
  return { comment: '', goodsId: s.query.gId, platformCode: s.query.pCode, ...paymentFields(s), sizeId: s.query.sizeId };
}

export function payOrderBody(s: CheckoutState): PayOrderRequest {
  return { orderId: s.orderId, ...paymentFields(s), size: s.query.sizeId };
}

/**
 * What makes one purchase of the confirmation: its goods (or the order it pays), size, count, services, coupons
 * and channel. After a lost reply a submission of the same purchase is the same write, whatever price or
 * contact a later confirmation shows (see the request client's `writeOf`).
 */
export function purchaseOf(s: CheckoutState): Record<string, unknown> {
  return {
    orderId: s.orderId,
    goodsId: s.query.gId,
    platformCode: s.query.pCode,
    sizeId: s.query.sizeId,
    count: s.query.count,
    serviceIds: [...s.query.serviceIds],
    cuId: s.whole.id,
    goodsCoupons: lineCouponChoices(s.goods),
    financeId: s.financeId,
    channel: s.channel,
  };
}

// ---------------------------------------------------------------- contact way

/** The first way whose value equals `value` (loosely); none: empty text and placeholder, the position kept. */
export function deriveWay(ways: readonly ContactWay[], value: unknown, position: number): { text: string; pText: string; index: number } {
  const at = ways.findIndex((w) => same(w.value, value));
  if (at < 0) return { text: '', pText: '', index: position };
  return { text: ways[at].text, pText: ways[at].pText, index: at };
}

/** Paying an unpaid Mercari or PayPay order needs no contact; adding a new one does. */
export function contactNeeded(checkContact: unknown, paying: boolean, pCode: unknown): boolean {
  if (!checkContact) return false;
  return !(paying && (text(pCode) === '101' || text(pCode) === '104'));
}

/** Alipay's app link: its published scheme with the payment address encoded as one component, last. */
export function alipayAppUrl(paymentUrl: string): string {
  return `alipays://platformapi/startapp?appId=20000067&url=${encodeURIComponent(paymentUrl)}`;
}

/**
 * How a reply of add or pay order is handed over: `payParams.channel` 1, 2 or 5 decides first, then the
 * screen's channel with its `PayType`. Only web addresses and the Alipay scheme are ever opened; anything else
 * the server sends, an empty address among them, is refused with a clear message. Without `payParams` nothing is
 * handed to a service.
 */
export function handOverPlan(result: PayOrderResult | null, ctx: { channel: string; payType: string; appChannel: number }): HandOver {
  const params = isRecord(result?.payParams) ? result.payParams : null;
  const url = text(params?.paymentUrl).trim();
  const open = (address: string, marker: 0 | 4 | 8, failText: string, allowAlipay: boolean): HandOver => {
    if (!params) return { kind: 'nothing' };
    if (url === '' || !(isWebAddress(address) || (allowAlipay && isAlipayAddress(address)))) return { kind: 'refused', text: BAD_PAY_ADDRESS_TEXT };
    return { kind: 'open', url: address, marker, failText };
  };
  const toAlipayApp = (marker: 0 | 4 | 8): HandOver =>
    // The Alipay app is handed a web payment address; any other would be opened by Alipay on the server's word.
    isWebAddress(url) || url === '' ? open(alipayAppUrl(url), marker, ALIPAY_OPEN_FAILED_TEXT, true) : { kind: 'refused', text: BAD_PAY_ADDRESS_TEXT };

  const prepared = text(params?.channel);
  const direct = text(params?.pro) === '1';
  if (prepared === '1') {
    if (direct) return url === '' ? { kind: 'refused', text: BAD_PAY_ADDRESS_TEXT } : { kind: 'wechatPay', order: { orderInfo: url } };
    return open(url, 0, PAGE_OPEN_FAILED_TEXT, false);
  }
  if (prepared === '2') return direct ? open(url, 4, ALIPAY_OPEN_FAILED_TEXT, true) : toAlipayApp(4);
  if (prepared === '5') return open(url, 4, PAGE_OPEN_FAILED_TEXT, false);

  switch (ctx.channel) {
    case '1':
      if (ctx.payType === '3') return open(url, 0, PAGE_OPEN_FAILED_TEXT, false);
      if (ctx.payType === '4' || ctx.payType === '7') {
        if (!params) return { kind: 'nothing' };
        return wechatPayOrder(params);
      }
      return { kind: 'nothing' };
    case '2':
      if (ctx.appChannel === 3) return { kind: 'refused', text: NO_H5_ALIPAY_TEXT };
      if (ctx.payType === '4') return toAlipayApp(4);
      if (ctx.payType === '8') return open(url, 8, ALIPAY_OPEN_FAILED_TEXT, true);
      return { kind: 'nothing' };
    case '3':
      return { kind: 'balancePaid' };
    case '4':
      return { kind: 'pointsPaid' };
    default:
      return { kind: 'nothing' };
  }
}

// ---------------------------------------------------------------- the payment check

export const CHECK_FAILED_TEXT = '未检测到支付成功,请重试!';
export const CHECK_FAILED_AGAIN_TEXT = '支付遇到问题？请尝试支付宝国际支付';

/** The toast after the `count`-th "已支付" that found nothing: from the third on, the pointer to another channel. */
export function checkToast(count: number): { text: string; duration: number } {
  return count >= 3 ? { text: CHECK_FAILED_AGAIN_TEXT, duration: 3000 } : { text: CHECK_FAILED_TEXT, duration: 1500 };
}

/** The paid order the check names, or empty. */
export function paidOrderId(data: unknown): string {
  return isRecord(data) ? text(data.orderId) : '';
}

// ---------------------------------------------------------------- after a payment

export type AfterPayment = { kind: 'redirect'; url: string } | { kind: 'orderList' };

/** Buy now with a known order opens its detail; everything else goes to the my tab and on to the order list. */
export function afterPayment(pType: number, orderId: unknown, pCode: string | undefined): AfterPayment {
  if (pType === BUY_NOW && text(orderId) !== '') {
    return { kind: 'redirect', url: `${ORDER_DETAIL_PAGE}?${buildQuery({ id: text(orderId), pCode: pCode ?? '' }, { skipNull: false })}` };
  }
  return { kind: 'orderList' };
}

export function pointsOrderPath(orderId: unknown): string {
  return `${POINTS_ORDER_DETAIL_PAGE}?${buildQuery({ id: text(orderId) }, { skipNull: false })}`;
}

// ---------------------------------------------------------------- a failed submission

/**
 * What a failed add or pay order tells: `refused` with the server's code, or `unknown` when no envelope came
 * back (the network, a cut connection, a page in its place), so the order may have been made all the same.
 */
export function submissionFailure(err: unknown): { kind: 'refused'; code: number } | { kind: 'unknown' } {
  const code = codeOf(err);
  return code === null ? { kind: 'unknown' } : { kind: 'refused', code };
}

export function payOrderStays(failure: ReturnType<typeof submissionFailure>): boolean {
  return failure.kind === 'refused' && (PAY_ORDER_STAY_CODES as readonly number[]).includes(failure.code);
}

// ---------------------------------------------------------------- the purchase notices

export interface BuyNotice {
  text: string;
  /** Words shown in the brand colour, in the order they appear. */
  marked: string[];
}

export const BUY_NOTICES: readonly BuyNotice[] = [
  {
    text: 'Pelora仅向用户提供供交易平台和代购服务,无法保证商品质量.商品成功下单后用户无法单方面取消,且二手商品的卖家不接受退换货.请用户注意,介意勿拍',
    marked: ['供交易平台', '代购服务', '无法', '取消', '不接受退换货'],
  },
  { text: '商品在到达Pelora东京仓库后会收取国际物流费用.', marked: ['国际物流费用'] },
  { text: '由于海淘代拍的特殊性,商品下单成功后无法取消或退货.', marked: ['无法取消或退货'] },
  { text: '请确保你购买的商品符合当地法律法规,对于不合规范的商品Pelora将取消订单', marked: ['当地法律法规'] },
];

/** The notice cut into plain and marked pieces: each marked word at its first place after the one before. */
export function noticeSegments(notice: BuyNotice): Array<{ text: string; marked: boolean }> {
  const pieces: Array<{ text: string; marked: boolean }> = [];
  let from = 0;
  for (const word of notice.marked) {
    const at = notice.text.indexOf(word, from);
    if (at < 0) continue;
    if (at > from) pieces.push({ text: notice.text.slice(from, at), marked: false });
    pieces.push({ text: word, marked: true });
    from = at + word.length;
  }
  if (from < notice.text.length) pieces.push({ text: notice.text.slice(from), marked: false });
  return pieces;
}
