// Orders and their payment, kept per customer: the pay channels by list type and platform, the confirm that
// prices buy now, a cart settlement, an unpaid or a proxy order (day rate, channel, freight and coupons sent; the
// order list's own unpaid orders too), add and pay order with the transactions they start (balance and points
// charged at once, the others handed over by their `payParams`), the check and the failure report, recharges,
// and the payment simulator: a page on loopback that marks its transaction paid or failed, and the phone's
// WeChat Pay, which marks it paid.
import { randomBytes } from 'node:crypto';
import { fail, ok, raw, type ApiRequest, type HandlerResult } from '../router';
import { defineArea, type SandboxState } from '../state';
import { isUser, requireUser, type SandboxUser } from './accounts';
import { checkoutCoupons, couponRecord, useCoupons, type SandboxOwnedCoupon } from './coupon';
import { goodsForOrder } from './goods';
import { DEMO_CUSTOMER, type CartLine } from './cart';
import { drawQrStandIn } from './qr';
import { LEADER_GROUP, LEADER_GROUP_NAME, UNPAID_GROUP_ORDER } from './teamSamples';
import type { SandboxOrderInfo } from './orderInfo';

export const BAD_ORDER_REQUEST = 10400;
export const ORDER_NOT_FOUND = 10001;
/** The balance (or the points) does not cover the order; the confirmation screen stays open for it. */
export const NOT_ENOUGH_BALANCE = 60003;

type Json = Record<string, unknown>;

/** A channel of the channel lists; `lists` says which list types offer it and `points` whether it is the points shop's. */
export interface SandboxPayChannel {
  id: number;
  value: number;
  channel: number;
  alias: string;
  logo: string;
  checkDefault: boolean;
  description: string;
  feePercent?: string;
  lists: Array<1 | 2 | 4>;
  points?: boolean;
}

export interface OrderLine {
  id: number;
  goodsId: string;
  goodsName: string;
  goodsSpec: string;
  goodSize: string;
  thumbnails: string[];
  condition: string;
  /** Yen, points on platform 99. */
  price: number;
  count: number;
  platformCode: string;
  sellerId: string;
  couponId?: number;
  couponText?: string;
}

export interface SandboxOrder {
  id: number;
  userId: number;
  kind: 'goods' | 'proxy' | 'points';
  platformCode: string;
  /** The goods id or product code the order lists open the confirmation with. */
  productCode: string;
  version: number;
  lines: OrderLine[];
  /** The goods' sum. */
  price: number;
  status: 'unpaid' | 'paid';
  contact: { type: string; text: string };
  sizeId: string;
  serviceIds: string[];
  teamId: string;
  /** The group an order put into a group belongs to, which its confirmation names beside `teamId`. */
  teamName?: string;
  logisticsSupport?: Json;
  /** The channel that paid it. */
  paidWith?: number;
  /** The coupons it applies (the whole order's and the lines'), used once it is paid. */
  couponIds?: number[];
}

export interface SandboxTransaction {
  orderNo: string;
  transNo: string;
  userId: number;
  kind: 'order' | 'recharge';
  orderId: number | null;
  /** Yen (points for the points channel), the fee included. */
  amount: number;
  channelId: number;
  status: 'pending' | 'paid' | 'failed' | 'closed';
  /** What the phone's WeChat Pay is handed names the transaction by it. */
  prepayid: string;
  /** Once paid: when ("YYYY-MM-DD HH:mm:ss", UTC) and the balance it left, for the wallet's lists. */
  paidAt?: string;
  balanceAfter?: number;
}

export interface OrderState {
  channels: SandboxPayChannel[];
  orders: Map<number, SandboxOrder>;
  /** By `transNo`. */
  transactions: Map<string, SandboxTransaction>;
  /** Yen per customer. */
  balances: Map<number, number>;
  points: Map<number, number>;
  nextOrder: number;
  nextTrans: number;
  /** Failure reports as they arrived. */
  failures: Array<{ orderNo: string; transNo: string }>;
  /** Offline recharges as they arrived. */
  offline: Json[];
  /** The contact of each customer's last order, offered again. */
  lastContact: Map<number, { type: string; text: string }>;
  // Switches.
  /** The next add or pay orders are refused with these codes (60003, 10081…), one each, in order. */
  refusals: Array<{ on: 'add' | 'pay'; code: number; message: string }>;
  /** Alipay's app channel prepares a direct hand-over (`pro` "1"). */
  alipayPro: boolean;
  /** The confirm answers `checkEc`, so the channels come from list type 4. */
  checkEc: boolean;
  /** Cart settlements allow one coupon for all lines (2) instead of one per line (1). */
  couponUseType: 1 | 2;
  /** The shipping group every confirm names. */
  team: { teamId: string; teamName: string } | null;
  /** Overrides whether a contact is needed (null: Mercari and PayPay goods need one). */
  checkContact: boolean | null;
  /** Goods whose confirm answers an empty record (gone since the goods page was drawn). */
  emptyConfirm: string[];
  /** The QR-code recharge's text labels bytes that are no picture as a PNG. */
  qrNotPicture: boolean;
}

declare module '../state' {
  interface SandboxState {
    order: OrderState;
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function record(value: unknown): Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

function picture(name: string): string {
  return `/api/web/sandbox/img/${encodeURIComponent(name)}.svg`;
}

/** The order pay channels of goods, the points shop's channel, the channels of list type 4 and the recharge channels. */
export function sampleChannels(): SandboxPayChannel[] {
  return [
    { id: 11, value: 4, channel: 1, alias: '微信支付', logo: picture('pay-wechat'), checkDefault: false, description: '<p>使用<b>微信</b>完成支付。</p>', lists: [2] },
    { id: 12, value: 7, channel: 1, alias: '微信支付(极速)', logo: picture('pay-wechat'), checkDefault: false, description: '', lists: [2] },
    { id: 13, value: 3, channel: 1, alias: '微信H5支付', logo: picture('pay-wechat'), checkDefault: false, description: '<p>在浏览器中打开微信支付页面。</p>', lists: [2] },
    { id: 21, value: 4, channel: 2, alias: '支付宝', logo: picture('pay-alipay'), checkDefault: false, description: '<p>跳转支付宝 App 完成支付。</p>', lists: [2] },
    { id: 22, value: 8, channel: 2, alias: '支付宝国际支付', logo: picture('pay-alipay'), checkDefault: false, description: '<p>收取<b>2.3%</b>手续费。</p>', feePercent: '2.3', lists: [2, 4] },
    { id: 31, value: 1, channel: 3, alias: '余额支付', logo: picture('pay-balance'), checkDefault: true, description: '<p>使用账户余额支付，即时到账。</p>', lists: [2, 4] },
    { id: 51, value: 5, channel: 5, alias: '网页支付', logo: picture('pay-web'), checkDefault: false, description: '', lists: [2] },
    { id: 41, value: 1, channel: 4, alias: '积分支付', logo: picture('pay-points'), checkDefault: true, description: '<p>使用积分兑换。</p>', lists: [2], points: true },
    // Recharge channels, one for every way a recharge is handed over.
    { id: 101, value: 1, channel: 6, alias: '银行转账', logo: picture('pay-bank'), checkDefault: false, description: '<p>转账后上传凭证。</p>', lists: [1] },
    { id: 104, value: 2, channel: 6, alias: '支付宝转账', logo: picture('pay-alipay'), checkDefault: false, description: '<p>转账到客服支付宝后上传凭证。</p>', lists: [1] },
    { id: 102, value: 3, channel: 1, alias: '微信充值', logo: picture('pay-wechat'), checkDefault: false, description: '<p>收取<b>3%</b>手续费。</p>', feePercent: '3', lists: [1] },
    { id: 105, value: 7, channel: 1, alias: '微信充值(极速)', logo: picture('pay-wechat'), checkDefault: false, description: '', lists: [1] },
    { id: 106, value: 4, channel: 9, alias: '网页充值', logo: picture('pay-web'), checkDefault: false, description: '<p>在应用内的支付页面完成充值。</p>', lists: [1] },
    { id: 107, value: 4, channel: 5, alias: '网页收银台', logo: picture('pay-web'), checkDefault: false, description: '', lists: [1] },
    { id: 103, value: 8, channel: 2, alias: '支付宝充值', logo: picture('pay-alipay'), checkDefault: false, description: '', feePercent: '1.5', lists: [1] },
    { id: 108, value: 5, channel: 2, alias: '支付宝扫码', logo: picture('pay-alipay'), checkDefault: false, description: '<p>扫码或保存二维码后支付。</p>', lists: [1] },
    { id: 109, value: 6, channel: 1, alias: '微信扫码', logo: picture('pay-wechat'), checkDefault: false, description: '', lists: [1] },
  ];
}

function line(id: number, goodsId: string, goodsName: string, price: number, platformCode: string, extra: Partial<OrderLine> = {}): OrderLine {
  return { id, goodsId, goodsName, goodsSpec: '', goodSize: '', thumbnails: [picture(goodsId || `line-${id}`)], condition: '', price, count: 1, platformCode, sellerId: '', ...extra };
}

/** The demo customer's unpaid orders: a Mercari order, a proxy order awaiting payment, a points order and an order in group 5101. */
export function sampleOrders(userId: number = DEMO_CUSTOMER): SandboxOrder[] {
  const base = { userId, version: 3, status: 'unpaid' as const, contact: { type: '', text: '' }, sizeId: '', serviceIds: [], teamId: '' };
  return [
    { ...base, id: 880101, kind: 'goods', platformCode: '101', productCode: 'm10000101003', price: 2500, lines: [line(1, 'm10000101003', 'ポケモン カメラ No.3', 2500, '101', { condition: '未使用に近い' })] },
    {
      ...base,
      id: 880102,
      kind: 'proxy',
      platformCode: '102',
      productCode: '',
      price: 4800,
      lines: [line(1, '', '代购商品 手办', 3000, '102', { goodsSpec: '限定版' }), line(2, '', '代购商品 徽章', 1800, '102')],
    },
    { ...base, id: 880103, kind: 'points', platformCode: '99', productCode: '99-00001', price: 1200, lines: [line(1, '99-00001', 'Pelora 保温杯', 1200, '99')] },
    {
      ...base,
      id: UNPAID_GROUP_ORDER,
      kind: 'goods',
      platformCode: '101',
      productCode: 'm10000101004',
      price: 3300,
      lines: [line(1, 'm10000101004', '拼团 立体拼图', 3300, '101')],
      teamId: String(LEADER_GROUP),
      teamName: LEADER_GROUP_NAME,
    },
  ];
}

/** The sample customer's balance in yen as the sandbox starts: what the newest row of the wallet's lists leaves. */
export const SAMPLE_BALANCE = 50000;

function initialState(): OrderState {
  const orders = new Map(sampleOrders().map((o) => [o.id, o]));
  return {
    channels: sampleChannels(),
    orders,
    transactions: new Map(),
    balances: new Map([[DEMO_CUSTOMER, SAMPLE_BALANCE]]),
    points: new Map([[DEMO_CUSTOMER, 5000]]),
    nextOrder: 1,
    nextTrans: 1,
    failures: [],
    offline: [],
    lastContact: new Map(),
    refusals: [],
    alipayPro: false,
    checkEc: false,
    couponUseType: 1,
    team: null,
    checkContact: null,
    emptyConfirm: ['m71000000002'],
    qrNotPicture: false,
  };
}

// ---------------------------------------------------------------- money

const SERVICE_FEE = 200;
const SERVICE_FEE_MSG = '每件商品收取200日元代购服务费,用于平台下单与售后服务。';
const FREIGHT_PLATFORMS = ['1027', '1010', '1015', '110'];
const FREIGHT_OPTIONS = [
  { label: '标准配送 600', value: 600 },
  { label: '加急配送 1200', value: 1200 },
];

/** yen × rate, exact: the rate's digits times the yen, the point put back (3169 at 0.0478 is "151.4782"). */
export function yuanOf(yen: number, rate: string): string {
  const match = /^(\d+)(?:\.(\d+))?$/.exec(rate.trim());
  if (!match) return '0';
  const scale = (match[2] ?? '').length;
  const units = BigInt(`${match[1]}${match[2] ?? ''}`) * BigInt(Math.round(yen));
  const digits = units.toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  return fraction ? `${whole}.${fraction}` : whole;
}

/** The fee of a channel in whole yen below amount × percent / 100, worked out on integers. */
export function feeOf(amount: number, feePercent: string | undefined): number {
  const match = /^(\d+)(?:\.(\d+))?$/.exec((feePercent ?? '').trim());
  if (!match) return 0;
  const scale = (match[2] ?? '').length;
  const units = BigInt(`${match[1]}${match[2] ?? ''}`) * BigInt(Math.round(amount));
  return Number(units / 10n ** BigInt(scale + 2));
}

// ---------------------------------------------------------------- what is being bought

interface Source {
  kind: 'buyNow' | 'cart' | 'order';
  lines: OrderLine[];
  /** One platform, or '' for a settlement over several. */
  platformCode: string;
  order?: SandboxOrder;
  cartLineIds?: number[];
  logisticsSupport?: Json;
}

function platformsOf(lines: OrderLine[]): string[] {
  return [...new Set(lines.map((l) => l.platformCode))];
}

function cartLine(l: CartLine): OrderLine {
  return line(l.id, l.code, l.name, l.price, text(l.platformCode), {
    goodsSpec: l.variant,
    goodSize: l.extra.sizeName,
    thumbnails: l.images.length ? [...l.images] : [l.image],
    count: l.count,
    sellerId: l.sellerId,
  });
}

/** An unpaid order of the order list as the checkout sells it: one line of the listed goods at the listed price. */
function listedOrder(info: SandboxOrderInfo): SandboxOrder {
  const points = info.platformCode === '99';
  return {
    id: info.id,
    userId: info.userId,
    kind: points ? 'points' : 'goods',
    platformCode: info.platformCode,
    productCode: info.productCode,
    version: info.version,
    lines: [line(1, info.productCode, info.productName, info.productPrice, info.platformCode, { goodsSpec: info.productSpec, goodSize: info.sizeName, thumbnails: [info.productThumbnail] })],
    price: info.productPrice,
    status: 'unpaid',
    contact: { type: '', text: '' },
    sizeId: info.sizeId,
    serviceIds: [],
    teamId: info.teamId ? String(info.teamId) : '',
    ...(info.teamName ? { teamName: info.teamName } : {}),
  };
}

/**
 * The customer's order of an id: the checkout's own, else an unpaid order the order list holds without the
 * checkout having made it (the list's own samples). The pay route takes such an order into the checkout's, so
 * its payment moves it on the lists as it does the checkout's own orders.
 */
function customerOrder(state: SandboxState, user: SandboxUser, orderId: string): SandboxOrder | undefined {
  const held = [...state.order.orders.values()].find((o) => String(o.id) === orderId && o.userId === user.id);
  if (held) return held;
  const listed = [...state.orderInfo.orders.values()].find((o) => String(o.id) === orderId && o.userId === user.id && o.orderStatus === 8);
  return listed && listedOrder(listed);
}

function sourceOf(state: SandboxState, user: SandboxUser, b: Json, orderId: string): Source | HandlerResult {
  if (orderId !== '') {
    const order = customerOrder(state, user, orderId);
    if (!order) return fail(ORDER_NOT_FOUND, '订单不存在');
    if (order.status !== 'unpaid') return fail(ORDER_NOT_FOUND, '订单已支付,请勿重复支付');
    return { kind: 'order', lines: structuredClone(order.lines), platformCode: order.platformCode, order, logisticsSupport: order.logisticsSupport };
  }
  const goodsId = text(b.goodsId);
  if (goodsId === '') return fail(BAD_ORDER_REQUEST, '商品信息不能为空');
  const settlement = state.cart.settlements.get(goodsId);
  if (settlement) {
    if (settlement.userId !== user.id) return fail(ORDER_NOT_FOUND, '结算信息不存在');
    const lines = state.cart.lines.get(user.id) ?? [];
    const chosen = settlement.ids.map((id) => lines.find((l) => l.id === id));
    if (chosen.some((l) => !l || Number(l.status) !== 1)) return fail(ORDER_NOT_FOUND, '购物车商品信息发生变化,请返回购物车重新结算');
    const cart = chosen as CartLine[];
    const support = cart.map((l) => goodsForOrder(state, l.code)?.logisticsSupport).find((s) => s && text(s.key) === '1');
    return { kind: 'cart', lines: cart.map(cartLine), platformCode: platformsOf(cart.map(cartLine)).length === 1 ? text(cart[0].platformCode) : '', cartLineIds: [...settlement.ids], logisticsSupport: support };
  }
  const sizeId = text(b.sizeId);
  const goods = goodsForOrder(state, goodsId, sizeId);
  if (!goods) return fail(ORDER_NOT_FOUND, '商品不存在或已下架');
  if (!goods.onSale) return fail(ORDER_NOT_FOUND, '商品已售出或暂不可购买');
  const count = Number(b.count);
  if (!Number.isInteger(count) || count < 1 || count > 99) return fail(BAD_ORDER_REQUEST, '购买数量错误');
  // A goods handed over from a list is priced by the list (the goods page never loaded it).
  const listed = typeof b.price === 'number' || (typeof b.price === 'string' && b.price.trim() !== '') ? Number(b.price) : NaN;
  const price = Number.isFinite(listed) && 'goodsName' in b ? listed : goods.price;
  const one = line(1, goods.goodsId, text(b.goodsName) || goods.name, price, goods.platformCode, {
    goodsSpec: goods.skuName,
    goodSize: goods.sizeName,
    thumbnails: goods.image ? [goods.image] : [],
    condition: goods.condition,
    count,
    sellerId: goods.sellerId,
  });
  return { kind: 'buyNow', lines: [one], platformCode: goods.platformCode, logisticsSupport: goods.logisticsSupport };
}

function goodsSum(lines: OrderLine[]): number {
  return lines.reduce((sum, l) => sum + l.price * l.count, 0);
}

// ---------------------------------------------------------------- coupons

interface AppliedCoupons {
  discount: number;
  whole: SandboxOwnedCoupon | null;
}

/** Applies the coupons a request names: the whole order's by `cuId` (or an entry without a line), the lines' by their entries. */
function applyCoupons(state: SandboxState, source: Source, b: Json, points: boolean): AppliedCoupons | HandlerResult {
  const entries = b.goodsCoupons === undefined ? [] : b.goodsCoupons;
  if (!Array.isArray(entries)) return fail(BAD_ORDER_REQUEST, '优惠券参数错误');
  if (points && (entries.length > 0 || text(b.cuId) !== '')) return fail(BAD_ORDER_REQUEST, '积分商品不可使用优惠券');
  const wallet = checkoutCoupons(state);
  const find = (id: unknown) => wallet.find((c) => text(c.id) !== '' && text(c.id) === text(id));
  let discount = 0;
  let whole: SandboxOwnedCoupon | null = null;
  const wholeId = text(b.cuId) || text(entries.find((e) => record(e).id === null && record(e).cuId !== undefined)?.cuId);
  if (wholeId !== '') {
    const c = find(wholeId);
    if (!c) return fail(ORDER_NOT_FOUND, '优惠券不存在或已失效');
    // A whole-order id of another scope is the first line's coupon, applied there.
    if (c.scope === 2) {
      whole = c;
      discount += Math.min(c.amount, goodsSum(source.lines));
    }
  }
  const used = new Set<string>();
  for (const raw of entries) {
    const e = record(raw);
    if (e.id === null || e.id === undefined) continue;
    const target = source.lines.find((l) => text(l.id) === text(e.id));
    if (!target) return fail(BAD_ORDER_REQUEST, '优惠券对应的商品不存在');
    const c = find(e.cuId);
    if (!c || c.scope === 2) return fail(ORDER_NOT_FOUND, '优惠券不存在或已失效');
    if (c.platforms.length && !c.platforms.includes(target.platformCode)) return fail(ORDER_NOT_FOUND, '该优惠券不适用于此商品');
    if (used.has(text(c.id))) return fail(ORDER_NOT_FOUND, '同一张优惠券只能使用一次');
    used.add(text(c.id));
    target.couponId = c.id;
    target.couponText = c.name;
    discount += Math.min(c.amount, target.price * target.count);
  }
  return { discount, whole };
}

/** The ids of the coupons applied: the whole order's, then the lines'. */
function couponIdsOf(source: Source, coupons: AppliedCoupons): number[] {
  const ids = source.lines.map((l) => l.couponId).filter((id): id is number => typeof id === 'number');
  return coupons.whole ? [coupons.whole.id, ...ids] : ids;
}

// ---------------------------------------------------------------- pricing

interface Priced {
  source: Source;
  price: number;
  payPrice: number;
  freight: number;
  couponIds: number[];
  data: Json;
}

function isResult(value: unknown): value is HandlerResult {
  const v = record(value);
  return ('code' in v && 'message' in v) || v.kind === 'raw';
}

function couponUseTypeOf(state: SandboxState, source: Source): number {
  if (source.kind === 'cart') return state.order.couponUseType;
  if (source.kind === 'order' && source.order?.kind === 'proxy') return 1;
  return 0;
}

function price(state: SandboxState, user: SandboxUser, b: Json, orderId: string): Priced | HandlerResult {
  const source = sourceOf(state, user, b, orderId);
  if (isResult(source)) return source;
  const points = source.platformCode === '99';
  const coupons = applyCoupons(state, source, b, points);
  if (isResult(coupons)) return coupons;
  const sum = goodsSum(source.lines);
  const offersFreight = !points && source.lines.some((l) => FREIGHT_PLATFORMS.includes(l.platformCode));
  const freightAsked = Number(b.freight);
  const freight = offersFreight && FREIGHT_OPTIONS.some((f) => f.value === freightAsked) ? freightAsked : 0;
  const fee = points ? 0 : SERVICE_FEE * source.lines.length;
  const payPrice = Math.max(0, sum + fee + freight - coupons.discount);
  const unit = points ? '积分' : '日元';
  const item: Json[] = [{ key: '商品金额', value: `${sum}${unit}` }];
  if (!points) item.push({ key: '代购服务费', value: `${fee}日元`, msg: SERVICE_FEE_MSG });
  if (freight > 0) item.push({ key: '国内运费', value: `${freight}日元` });
  if (coupons.discount > 0) item.push({ key: '优惠券抵扣', value: `-${coupons.discount}日元` });
  const channel = text(b.channel);
  const wallet = checkoutCoupons(state);
  const couponUseType = couponUseTypeOf(state, source);
  const contact = state.order.lastContact.get(user.id) ?? (source.order?.contact.text ? source.order.contact : { type: '', text: '' });
  const data: Json = {
    goods: source.lines.map((l) => ({
      ...l,
      couponList: couponUseType ? wallet.filter((c) => c.scope !== 2 && (!c.platforms.length || c.platforms.includes(l.platformCode))).map(couponRecord) : [],
      couponId: l.couponId ?? '',
      couponText: l.couponText ?? '',
    })),
    item,
    freightList: offersFreight ? FREIGHT_OPTIONS.map((f) => ({ ...f, selected: f.value === freight })) : [],
    checkContact: state.order.checkContact ?? source.lines.some((l) => l.platformCode === '101' || l.platformCode === '104'),
    checkEc: state.order.checkEc,
    userContact: contact.text,
    userContactType: contact.type === '' ? '' : Number(contact.type),
    couponUseType,
    ...(points ? {} : { couponList: wallet.map(couponRecord), maxCouponPriceTips: wallet.some((c) => c.scope === 2) ? '最高抵扣300日元' : '' }),
    balance: channel === '4' ? (state.order.points.get(user.id) ?? 0) : balanceOf(state, user.id),
    price: sum,
    payPrice,
    payPriceCny: points ? String(payPrice) : yuanOf(payPrice, text(state.config.dayRate) || '0.0478'),
    // The switch names a group for every confirm; else an order put into a group names its own.
    teamId: state.order.team?.teamId ?? source.order?.teamId ?? '',
    teamName: state.order.team?.teamName ?? source.order?.teamName ?? '',
    goodsId: source.kind === 'buyNow' ? source.lines[0].goodsId : '',
    ...(source.logisticsSupport ? { logisticsSupport: { ...source.logisticsSupport } } : {}),
  };
  return { source, price: sum, payPrice, freight, couponIds: couponIdsOf(source, coupons), data };
}

// ---------------------------------------------------------------- channels and payments

function channelsFor(state: SandboxState, type: number, platformCode: string): SandboxPayChannel[] {
  const points = platformCode === '99';
  return state.order.channels.filter((c) => c.lists.includes(type as 1 | 2 | 4) && (type === 1 || !!c.points === points));
}

function channelOf(state: SandboxState, b: Json, platformCode: string): SandboxPayChannel | null {
  const type = state.order.checkEc ? 4 : 2;
  return channelsFor(state, type, platformCode).find((c) => text(c.id) === text(b.financeId) && text(c.channel) === text(b.channel)) ?? null;
}

function newTransaction(state: SandboxState, userId: number, kind: 'order' | 'recharge', orderId: number | null, amount: number, channelId: number): SandboxTransaction {
  const n = state.order.nextTrans++;
  const tx: SandboxTransaction = {
    orderNo: `PN${String(n).padStart(6, '0')}`,
    transNo: `TR${String(n).padStart(6, '0')}${randomBytes(3).toString('hex')}`,
    userId,
    kind,
    orderId,
    amount,
    channelId,
    status: 'pending',
    prepayid: `wx${randomBytes(8).toString('hex')}`,
  };
  state.order.transactions.set(tx.transNo, tx);
  return tx;
}

/** The address of the sandbox's payment page for a transaction, on the host the app reached the sandbox by. */
function payPageUrl(req: ApiRequest, tx: SandboxTransaction): string {
  const host = text(req.headers.host) || '127.0.0.1';
  return `http://${host}/api/web/sandbox/pay/${encodeURIComponent(tx.transNo)}`;
}

/** What the phone's payment services are handed for a channel; null for the balance and points, paid at once. */
/** The order the phone's WeChat Pay is handed for a transaction. */
function wechatOrder(tx: SandboxTransaction): Json {
  return {
    appid: 'wxsandbox0000001',
    noncestr: randomBytes(8).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: '1900000109',
    prepayid: tx.prepayid,
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: randomBytes(16).toString('hex').toUpperCase(),
  };
}

function payParamsFor(state: SandboxState, req: ApiRequest, channel: SandboxPayChannel, tx: SandboxTransaction): Json | Json[] | null {
  const page = payPageUrl(req, tx);
  const wechat = wechatOrder(tx);
  if (channel.lists.includes(1)) return rechargeParams(req, channel, tx, wechat);
  if (channel.channel === 1 && channel.value === 4) return wechat;
  if (channel.channel === 1 && channel.value === 7) return { channel: 1, pro: '1', paymentUrl: `appid=${wechat.appid}&prepayid=${tx.prepayid}&transNo=${tx.transNo}` };
  if (channel.channel === 1) return { channel: 1, paymentUrl: page };
  if (channel.channel === 2 && channel.value === 4) return { channel: 2, paymentUrl: page, ...(state.order.alipayPro ? { pro: '1' } : {}) };
  if (channel.channel === 2) return { paymentUrl: page };
  if (channel.channel === 5) return { channel: 5, paymentUrl: page };
  return null;
}

/** The QR picture of a QR-code recharge, answered as text with the data address between apostrophes. */
function qrPath(tx: SandboxTransaction): string {
  return `/api/web/sandbox/qr/${encodeURIComponent(tx.transNo)}`;
}

/** What an online recharge hands over, by the recharge channel's pay type. */
function rechargeParams(req: ApiRequest, channel: SandboxPayChannel, tx: SandboxTransaction, wechat: Json): Json | Json[] | null {
  const page = payPageUrl(req, tx);
  switch (channel.value) {
    case 3:
      return wechat;
    case 7:
      return { channel: 1, pro: '1', paymentUrl: `appid=${text(wechat.appid)}&prepayid=${tx.prepayid}&transNo=${tx.transNo}` };
    case 4:
      return channel.channel === 5 ? { channel: 5, paymentUrl: page } : { paymentUrl: page };
    case 8:
      return { paymentUrl: page };
    case 5:
    case 6:
      return [
        { displayType: 'TOPTEXT', codeValue: '请使用支付宝扫码' },
        { displayType: 'MIDDLEIMAGE', codeValue: qrPath(tx) },
      ];
    default:
      return null;
  }
}

/**
 * The customer's balance in yen: the one figure the wallet, the checkout, quick buy and the member totals
 * read, so every screen tells the same story about the customer's money.
 */
export function balanceOf(state: SandboxState, userId: number): number {
  return state.order.balances.get(userId) ?? 0;
}

/** Adds `delta` yen (negative: takes it) to the customer's balance, kept to the cent; answers the balance after. */
export function changeBalance(state: SandboxState, userId: number, delta: number): number {
  const after = Math.round((balanceOf(state, userId) + delta) * 100) / 100;
  state.order.balances.set(userId, after);
  return after;
}

/** Marks a transaction paid: its order is paid, or its recharge lands on the balance. */
export function markPaid(state: SandboxState, tx: SandboxTransaction): void {
  if (tx.status === 'paid') return;
  tx.status = 'paid';
  tx.paidAt = new Date().toISOString().slice(0, 19).replace('T', ' ');
  if (tx.kind === 'recharge') {
    tx.balanceAfter = changeBalance(state, tx.userId, tx.amount);
    return;
  }
  tx.balanceAfter = balanceOf(state, tx.userId);
  const order = tx.orderId === null ? undefined : state.order.orders.get(tx.orderId);
  if (order) {
    order.status = 'paid';
    order.paidWith = tx.channelId;
    useCoupons(state, order.couponIds ?? []);
  }
}

/** Starts the payment of an order: the balance and points pay at once, the other channels get a transaction to hand over. */
function startPayment(state: SandboxState, req: ApiRequest, user: SandboxUser, order: SandboxOrder, channel: SandboxPayChannel, payPrice: number): HandlerResult {
  for (const tx of state.order.transactions.values()) if (tx.orderId === order.id && tx.status === 'pending') tx.status = 'closed';
  const amount = payPrice + feeOf(payPrice, channel.feePercent);
  const tx = newTransaction(state, user.id, 'order', order.id, amount, channel.id);
  if (channel.channel === 3 || channel.channel === 4) {
    if (channel.channel === 3) changeBalance(state, user.id, -amount);
    else state.order.points.set(user.id, (state.order.points.get(user.id) ?? 0) - amount);
    markPaid(state, tx);
    return ok({ orderId: order.id, orderNo: tx.orderNo, transNo: tx.transNo }, '支付成功');
  }
  return ok({ orderId: order.id, orderNo: tx.orderNo, transNo: tx.transNo, payParams: payParamsFor(state, req, channel, tx) }, '下单成功');
}

/**
 * The payment of something the order area does not sell itself (a keyword alert's plan) by one of the order pay
 * channels: the balance is charged at once; WeChat Pay is handed the phone's order; Alipay gets the payment page.
 * The reply's data names the transaction (`orderNo`, `transNo`), which the check and the simulator know.
 */
export function startServicePayment(state: SandboxState, req: ApiRequest, userId: number, pick: { financeId: unknown; channel: unknown }, amount: number): HandlerResult {
  const channel = channelsFor(state, 2, '').find((c) => text(c.id) === text(pick.financeId) && text(c.channel) === text(pick.channel));
  if (!channel) return fail(BAD_ORDER_REQUEST, '请选择支付方式');
  if (channel.channel === 3 && balanceOf(state, userId) < amount) return fail(NOT_ENOUGH_BALANCE, '账户余额不足,请先充值');
  const tx = newTransaction(state, userId, 'order', null, amount, channel.id);
  if (channel.channel === 3) {
    changeBalance(state, userId, -amount);
    markPaid(state, tx);
    return ok({ orderNo: tx.orderNo, transNo: tx.transNo }, '支付成功');
  }
  const payParams = channel.channel === 1 ? wechatOrder(tx) : payParamsFor(state, req, channel, tx);
  return ok({ orderNo: tx.orderNo, transNo: tx.transNo, payParams });
}

function enoughFor(state: SandboxState, user: SandboxUser, channel: SandboxPayChannel, payPrice: number): HandlerResult | null {
  if (channel.channel === 3 && balanceOf(state, user.id) < payPrice) return fail(NOT_ENOUGH_BALANCE, '账户余额不足,请先充值');
  if (channel.channel === 4 && (state.order.points.get(user.id) ?? 0) < payPrice) return fail(NOT_ENOUGH_BALANCE, '积分不足');
  return null;
}

function refusal(state: SandboxState, on: 'add' | 'pay'): HandlerResult | null {
  const at = state.order.refusals.findIndex((r) => r.on === on);
  if (at < 0) return null;
  const [r] = state.order.refusals.splice(at, 1);
  return fail(r.code, r.message);
}

function writeChecks(b: Json): HandlerResult | null {
  if (b.os !== 1 && b.os !== 2) return fail(BAD_ORDER_REQUEST, '设备类型错误');
  if (b.returnUrl !== 'quvana://') return fail(BAD_ORDER_REQUEST, '返回地址错误');
  // Quick buy sends no services at all.
  if (b.serviceIds !== undefined && (!Array.isArray(b.serviceIds) || b.serviceIds.some((s) => typeof s !== 'string'))) return fail(BAD_ORDER_REQUEST, '增值服务参数错误');
  return null;
}

function contactOf(b: Json): { type: string; text: string } {
  return { type: text(b.userContactType), text: text(b.userContact).trim() };
}

// ---------------------------------------------------------------- the payment page

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function payPage(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;padding:24px;line-height:1.6;color:#1d1d1d}button{display:block;width:100%;height:44px;margin-top:12px;border:0;border-radius:22px;font-size:16px;color:#fff}.paid{background:#1677ff}.failed{background:#b2b2b2}</style></head><body>${body}</body></html>`;
}

function transactionPage(tx: SandboxTransaction | undefined): string {
  if (!tx) return payPage('支付', '<h1>支付单不存在</h1>');
  const no = escapeHtml(encodeURIComponent(tx.transNo));
  const state = { pending: '待支付', paid: '已支付', failed: '支付失败', closed: '已关闭' }[tx.status];
  const actions =
    tx.status === 'pending'
      ? `<form method="post" action="/api/web/sandbox/pay/${no}/paid"><button class="paid" type="submit">确认支付</button></form><form method="post" action="/api/web/sandbox/pay/${no}/failed"><button class="failed" type="submit">支付失败</button></form>`
      : '<p>请返回 Pelora 查看订单。</p>';
  return payPage('沙箱支付', `<h1>沙箱支付</h1><p>支付单号：<span data-test="pay-trans">${escapeHtml(tx.transNo)}</span></p><p>金额：<b data-test="pay-amount">${tx.amount}</b></p><p>状态：<span data-test="pay-status">${state}</span></p>${actions}`);
}

// ---------------------------------------------------------------- the area

export const orderArea = defineArea({
  name: 'order',
  state: { key: 'order', initial: initialState },
  routes(router) {
    router.get('/api/console/finance/recharge/v2/channel', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const type = Number(req.query.type);
      if (![1, 2, 4].includes(type)) return fail(BAD_ORDER_REQUEST, '支付方式类型错误');
      return ok(
        channelsFor(state, type, text(req.query.platformCode)).map(({ lists: _l, points: _p, ...c }) => ({ ...c })),
      );
    });

    router.post('/api/console/mall/order/info/v2/confirm', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const b = record(req.body);
      if (text(b.orderId) === '' && state.order.emptyConfirm.includes(text(b.goodsId))) return ok({});
      const priced = price(state, user, b, text(b.orderId));
      return isResult(priced) ? priced : ok(priced.data);
    });

    router.post('/api/console/mall/order/info', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const b = record(req.body);
      const refused = refusal(state, 'add') ?? writeChecks(b);
      if (refused) return refused;
      const priced = price(state, user, b, '');
      if (isResult(priced)) return priced;
      const { source } = priced;
      if (!('goodsName' in b) && text(b.price) !== String(priced.price)) return fail(ORDER_NOT_FOUND, '商品价格已变化,请重新确认订单');
      const channel = channelOf(state, b, source.platformCode);
      if (!channel) return fail(BAD_ORDER_REQUEST, '请选择支付方式');
      const contact = contactOf(b);
      // Quick buy asks for no contact: its body has no contact fields at all.
      const asksContact = 'userContactType' in b || 'userContact' in b;
      if (asksContact && priced.data.checkContact && (contact.type === '' || contact.text === '')) return fail(BAD_ORDER_REQUEST, '请填写联系方式');
      const short = enoughFor(state, user, channel, priced.payPrice);
      if (short) return short;
      const order: SandboxOrder = {
        id: 890000 + state.order.nextOrder++,
        userId: user.id,
        kind: source.platformCode === '99' ? 'points' : 'goods',
        platformCode: source.platformCode,
        productCode: source.kind === 'buyNow' ? source.lines[0].goodsId : '',
        version: 1,
        lines: source.lines,
        price: priced.price,
        status: 'unpaid',
        contact,
        sizeId: text(b.sizeId),
        serviceIds: Array.isArray(b.serviceIds) ? (b.serviceIds as string[]).slice() : [],
        teamId: text(b.teamId),
        logisticsSupport: source.logisticsSupport,
        couponIds: priced.couponIds,
      };
      state.order.orders.set(order.id, order);
      if (contact.text) state.order.lastContact.set(user.id, contact);
      // The settled lines leave the cart once they are an order.
      if (source.cartLineIds) {
        const ids = source.cartLineIds;
        state.cart.lines.set(user.id, (state.cart.lines.get(user.id) ?? []).filter((l) => !ids.includes(l.id)));
        state.cart.settlements.delete(text(b.goodsId));
      }
      return startPayment(state, req, user, order, channel, priced.payPrice);
    });

    router.put('/api/console/mall/order/info/pay', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const b = record(req.body);
      const refused = refusal(state, 'pay') ?? writeChecks(b);
      if (refused) return refused;
      const orderId = text(b.orderId);
      if (orderId === '') return fail(BAD_ORDER_REQUEST, '订单ID不能为空');
      const priced = price(state, user, b, orderId);
      if (isResult(priced)) return priced;
      const order = priced.source.order as SandboxOrder;
      const channel = channelOf(state, b, order.platformCode);
      if (!channel) return fail(BAD_ORDER_REQUEST, '请选择支付方式');
      const contact = contactOf(b);
      const needs = priced.data.checkContact && order.platformCode !== '101' && order.platformCode !== '104';
      if (needs && (contact.type === '' || contact.text === '')) return fail(BAD_ORDER_REQUEST, '请填写联系方式');
      const short = enoughFor(state, user, channel, priced.payPrice);
      if (short) return short;
      if (contact.text) order.contact = contact;
      order.lines = priced.source.lines;
      order.couponIds = priced.couponIds;
      // An order of the list's own is the checkout's from its first payment on.
      if (!state.order.orders.has(order.id)) state.order.orders.set(order.id, order);
      return startPayment(state, req, user, order, channel, priced.payPrice);
    });

    router.post('/api/console/mall/order/info/quick', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const b = record(req.body);
      const goods = goodsForOrder(state, text(b.goodsId));
      if (!goods || !goods.onSale) return fail(ORDER_NOT_FOUND, '商品不存在或已下架');
      const order: SandboxOrder = {
        id: 890000 + state.order.nextOrder++,
        userId: user.id,
        kind: 'goods',
        platformCode: goods.platformCode,
        productCode: goods.goodsId,
        version: 1,
        lines: [line(1, goods.goodsId, goods.name, goods.price, goods.platformCode)],
        price: goods.price,
        status: 'unpaid',
        contact: { type: '', text: '' },
        sizeId: '',
        serviceIds: [],
        teamId: '',
      };
      state.order.orders.set(order.id, order);
      return ok({ id: order.id });
    });

    router.get('/api/console/finance/recharge/check', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const tx = state.order.transactions.get(text(req.query.transNo));
      if (!tx || tx.userId !== user.id || tx.orderNo !== text(req.query.orderNo) || tx.status !== 'paid') return ok(null);
      return ok(tx.kind === 'order' && tx.orderId !== null ? { orderId: tx.orderId } : true);
    });

    router.get('/api/console/finance/recharge/fail', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const report = { orderNo: text(req.query.orderNo), transNo: text(req.query.transNo) };
      state.order.failures.push(report);
      const tx = state.order.transactions.get(report.transNo);
      if (tx && tx.userId === user.id && tx.status === 'pending') tx.status = 'failed';
      return ok(null);
    });

    router.post('/api/console/finance/recharge/online', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const b = record(req.body);
      const money = b.money;
      if (typeof money !== 'number' || !Number.isInteger(money) || money <= 0) return fail(BAD_ORDER_REQUEST, '请输入正确的充值金额');
      const channel = channelsFor(state, 1, '').find((c) => text(c.id) === text(b.financeId) && text(c.channel) === text(b.channel));
      if (!channel || channel.channel === 6) return fail(BAD_ORDER_REQUEST, '请选择充值方式');
      const tx = newTransaction(state, user.id, 'recharge', null, money, channel.id);
      return ok({ orderNo: tx.orderNo, transNo: tx.transNo, payParams: payParamsFor(state, req, channel, tx) });
    });

    router.post('/api/console/finance/recharge', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const b = record(req.body);
      if (typeof b.money !== 'number' || !Number.isInteger(b.money) || b.money <= 0) return fail(BAD_ORDER_REQUEST, '请输入正确的充值金额');
      if (text(b.transferNumber).trim() === '') return fail(BAD_ORDER_REQUEST, '请输入转账单号');
      if (text(b.payImage) === '') return fail(BAD_ORDER_REQUEST, '请上传转账凭证');
      state.order.offline.push({ ...b, userId: user.id });
      return ok(null, '提交成功,请等待审核');
    });

    // A QR-code recharge's picture: text whose part between the first two apostrophes is the picture's data address.
    router.get('/api/web/sandbox/qr/:transNo', ({ state, req }) => {
      const tx = state.order.transactions.get(req.params.transNo);
      if (!tx) return raw('not found', 'text/plain; charset=utf-8', 404);
      const png = state.order.qrNotPicture ? Buffer.from('not a picture').toString('base64') : drawQrStandIn(payPageUrl(req, tx), 200, 2).toString('base64');
      return raw(`var qrcode = 'data:image/png;base64,${png}';`, 'text/plain; charset=utf-8');
    });

    // The payment simulator's page: what a payment address outside the app shows, on loopback.
    router.get('/api/web/sandbox/pay/:transNo', ({ state, req }) =>
      raw(transactionPage(state.order.transactions.get(req.params.transNo)), 'text/html; charset=utf-8'),
    );
    router.post('/api/web/sandbox/pay/:transNo/:outcome', ({ state, req }) => {
      const tx = state.order.transactions.get(req.params.transNo);
      if (tx && tx.status === 'pending') {
        if (req.params.outcome === 'paid') markPaid(state, tx);
        else if (req.params.outcome === 'failed') tx.status = 'failed';
      }
      return raw(transactionPage(tx), 'text/html; charset=utf-8');
    });
  },
  setup(sandbox) {
    // WeChat tells the service of a payment the phone made: the transaction it names is paid.
    sandbox.sim.onPay((order) => {
      const info = text(order.orderInfo);
      for (const tx of sandbox.state.order.transactions.values()) {
        if (tx.status !== 'pending') continue;
        if (text(order.prepayid) === tx.prepayid || (info !== '' && info.includes(`transNo=${tx.transNo}`))) markPaid(sandbox.state, tx);
      }
    });
  },
});
