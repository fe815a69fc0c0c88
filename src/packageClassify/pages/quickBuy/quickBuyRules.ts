// Quick buy's rules that need no screen: the goods id in a pasted link, the agreement box, what a prefetch's
// outcome means for the goods, the chosen coupon in the request bodies, the coupon row and the hand-over.
import type { GoodsCouponChoice, QuickBuyAddOrderRequest, QuickBuyConfirmRequest } from '@/api/order';
import type { PayOrderResult } from '@/api/recharge';
import { codeOf } from '@/utils/request';
import { handOverPlan, RETURN_URL, text } from '@/pages/base/pDetail/pDetailRules';
import type { HandOver } from '@/components/payHandOver';

type Id = number | string;

/** Quick buy buys Mercari goods only, one piece at a time. */
export const QUICK_PLATFORM = 101;
export const QUICK_BUY_TEXT = '秒切';
export const SOLD_TEXT = '已售出';

export const BAD_ID_TEXT = '请填写有效商品链接或商品ID';
export const NOT_AGREED_TEXT = '请勾选并同意购买须知';
export const SOLD_OUT_TEXT = '该商品已售出，无法购买';
export const COD_TEXT = '暂不支持到付订单，请给卖家留言改为包邮';
export const QUERYING_TEXT = '查询中...';
export const WAITING_TEXT = '加载中...';

/** The first stretch of a lower-case m followed by digits, with all its digits; empty when there is none. */
export function goodsIdFrom(content: unknown): string {
  const found = /m[0-9]+/.exec(text(content));
  return found ? found[0] : '';
}

/** The box's own report (ticked when it reports a value) or, from its text, the opposite of the current state. */
export function agreementAfter(current: boolean, boxValue?: unknown): boolean {
  if (boxValue === undefined) return !current;
  return Array.isArray(boxValue) ? boxValue.length > 0 : !!boxValue;
}

/** What a prefetched confirmation says of the goods. */
export type PrefetchOutcome =
  | { kind: 'priced' }
  /** Answered without data or with an empty record: gone, with the toast. */
  | { kind: 'soldOut'; toast: true }
  /** Refused by the service: counted as sold, without a toast. */
  | { kind: 'soldOut'; toast: false }
  /** No answer at all (the network): nothing is known, so the buy button asks again. */
  | { kind: 'unknown' };

export function isEmptyRecord(data: unknown): boolean {
  return data === null || data === undefined || typeof data !== 'object' || Array.isArray(data) || Object.keys(data).length === 0;
}

export function prefetchOutcome(result: { data: unknown } | { error: unknown }): PrefetchOutcome {
  if ('data' in result) return isEmptyRecord(result.data) ? { kind: 'soldOut', toast: true } : { kind: 'priced' };
  return codeOf(result.error) === null ? { kind: 'unknown' } : { kind: 'soldOut', toast: false };
}

/** The chosen coupon: its `id`, `name`, `code` and `scope`, each empty when none is chosen. */
export interface QuickCoupon {
  id: Id;
  name: string;
  code: string;
  scope: Id;
}

export const NO_QUICK_COUPON: QuickCoupon = { id: '', name: '', code: '', scope: '' };

function idOf(value: unknown): Id {
  return typeof value === 'number' && Number.isFinite(value) ? value : text(value);
}

/** The chooser's answer as the chosen coupon; an empty answer clears the choice. */
export function couponFromAnswer(answer: unknown): QuickCoupon {
  const c = answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>) : {};
  return { id: idOf(c.id), name: text(c.name), code: text(c.code), scope: idOf(c.scope) };
}

function couponChoices(coupon: QuickCoupon): GoodsCouponChoice[] {
  return text(coupon.id) === '' ? [] : [{ cuId: coupon.id, cuText: coupon.name, id: null }];
}

/** The chosen channel as the requests send it. */
export interface QuickChannel {
  financeId: Id;
  channel: string;
}

/**
 * The confirm request: the goods, one piece and the coupon; with a channel (a re-price) also the channel and,
 * for a coupon of the whole order (scope 2), its id as `cuId`.
 */
export function quickConfirmBody(goodsId: string, coupon: QuickCoupon, channel: QuickChannel | null): QuickBuyConfirmRequest {
  const body: QuickBuyConfirmRequest = { goodsId, platformCode: QUICK_PLATFORM, count: 1, goodsCoupons: couponChoices(coupon) };
  if (!channel) return body;
  body.financeId = channel.financeId;
  body.channel = channel.channel;
  if (text(coupon.scope) === '2') body.cuId = coupon.id;
  return body;
}

/** The add-order request: the coupon's id as `cuId` whatever its scope, the price of the last confirmation. */
export function quickAddOrderBody(args: { goodsId: string; price: unknown; coupon: QuickCoupon; channel: QuickChannel; isApple: boolean }): QuickBuyAddOrderRequest {
  return {
    comment: '',
    cuId: args.coupon.id,
    goodsId: args.goodsId,
    platformCode: QUICK_PLATFORM,
    price: typeof args.price === 'number' || typeof args.price === 'string' ? args.price : '',
    count: 1,
    financeId: args.channel.financeId,
    channel: args.channel.channel,
    os: args.isApple ? 2 : 1,
    returnUrl: RETURN_URL,
    goodsCoupons: couponChoices(args.coupon),
    freight: 0,
  };
}

/** The coupon row: the chosen coupon's name, else how many could be used. */
export function quickCouponText(chosenName: string, count: number): string {
  return chosenName !== '' ? chosenName : `可使用 ${count} 张`;
}

/**
 * The hand-over of the confirmation screen, with quick buy's differences: a payment the server prepared for
 * Alipay or a payment page (`payParams` channel 2 or 5) leaves no return marker, and there is no points channel.
 */
export function quickHandOverPlan(result: PayOrderResult | null, ctx: { channel: string; payType: string; appChannel: number }): HandOver {
  const plan = handOverPlan(result, ctx);
  if (plan.kind === 'pointsPaid') return { kind: 'nothing' };
  const params = result?.payParams;
  const prepared = params && !Array.isArray(params) ? text(params.channel) : '';
  if (plan.kind === 'open' && (prepared === '2' || prepared === '5')) return { ...plan, marker: 0 };
  return plan;
}
