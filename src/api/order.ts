// The order submit area: pricing a purchase or an unpaid order (confirm), adding an order, paying an existing
// one, and the quick order. Add and pay start the payment that the confirmation screen then hands over.
import { myRequest } from '@/utils/request';
import type { CouponRecord } from './coupon';
import type { PayOrderResult } from './recharge';
import type { ApiResponse, PageObj, WriteOptions } from './types';

type Page = PageObj | null | undefined;

const ORDER = '/api/console/mall/order/info';

type Id = number | string;

/** One coupon applied in a request: `id` names the goods line, null for a coupon of the whole order. */
export interface GoodsCouponChoice {
  cuId: Id;
  cuText: string;
  id: Id | null;
}

/** The fields a handed-over super-goods record adds to the bodies. */
export interface SuperGoodsFields {
  goodsName?: string;
  sellerId?: string;
  images?: string[];
}

export interface ConfirmOrderRequest extends SuperGoodsFields {
  goodsId: string;
  orderId: Id;
  platformCode?: Id;
  financeId: Id;
  channel: string;
  count: number;
  goodsCoupons: GoodsCouponChoice[];
  /** -1 before the screen has any freight. */
  freight: number | string;
  cuId?: Id;
  sizeId: string;
  /** Only with a handed-over super-goods record. */
  price?: number | string;
}

export interface ConfirmGoodsLine {
  id: Id;
  goodsId?: string;
  goodsName?: string;
  goodsSpec?: string;
  goodSize?: string;
  thumbnails?: string[];
  condition?: string;
  /** Yen, or points in the points shop. */
  price?: number | string;
  count?: number | string;
  couponList?: CouponRecord[];
  couponId?: Id;
  couponText?: string;
}

export interface ConfirmBillRow {
  key: string;
  value: string;
  msg?: string;
}

export interface FreightOption {
  label: string;
  value: number | string;
  selected?: boolean;
}

/** 0 (or missing) no coupons per line, 1 one coupon per goods line, 2 one coupon for all lines together. */
export type CouponUseType = 0 | 1 | 2;

/** `key` "1" (the text) is logistics without guarantee, which asks for the risk prompt; `value` is its HTML. */
export interface LogisticsSupport {
  key?: unknown;
  value?: string;
}

export interface ConfirmOrderData {
  goods?: ConfirmGoodsLine[];
  item?: ConfirmBillRow[];
  freightList?: FreightOption[];
  checkContact?: unknown;
  checkEc?: unknown;
  userContact?: string;
  userContactType?: Id;
  couponUseType?: CouponUseType | number | string;
  /** When present (even empty) the whole-order coupon row shows. */
  couponList?: CouponRecord[];
  maxCouponPriceTips?: string;
  /** Yen for channel 3, points for channel 4. */
  balance?: number | string;
  price?: number | string;
  payPrice?: number | string;
  payPriceCny?: number | string;
  teamId?: Id;
  teamName?: string;
  logisticsSupport?: LogisticsSupport;
  /** The whole-order coupon row hands it to the chooser. */
  goodsId?: string;
}

export interface AddOrderRequest extends SuperGoodsFields {
  comment: string;
  cuId: Id;
  goodsId: string;
  platformCode?: Id;
  price: number | string;
  teamId: Id;
  count: number;
  financeId: Id;
  channel: string;
  os: 1 | 2;
  returnUrl: string;
  goodsCoupons: GoodsCouponChoice[];
  freight: number | string;
  sizeId: string;
  userContactType: Id;
  userContact: string;
  serviceIds: string[];
}

/** Quick buy prices with fewer fields: the goods, one piece, the coupon, and once chosen the channel. */
export interface QuickBuyConfirmRequest {
  goodsId: string;
  platformCode: Id;
  count: number;
  goodsCoupons: GoodsCouponChoice[];
  financeId?: Id;
  channel?: string;
  cuId?: Id;
}

/** Quick buy adds its order without a group, size, contact or services. */
export interface QuickBuyAddOrderRequest {
  comment: string;
  cuId: Id;
  goodsId: string;
  platformCode: Id;
  price: number | string;
  count: number;
  financeId: Id;
  channel: string;
  os: 1 | 2;
  returnUrl: string;
  goodsCoupons: GoodsCouponChoice[];
  freight: number | string;
}

/** Pays an existing order: no `goodsId`, `platformCode` or `comment`, and the size travels as `size`. */
export interface PayOrderRequest extends SuperGoodsFields {
  orderId: Id;
  cuId: Id;
  teamId: Id;
  price: number | string;
  count: number;
  financeId: Id;
  channel: string;
  os: 1 | 2;
  returnUrl: string;
  goodsCoupons: GoodsCouponChoice[];
  freight: number | string;
  size: string;
  userContactType: Id;
  userContact: string;
  serviceIds: string[];
}

export interface QuickOrderRequest {
  goodsId: string;
  os: 1 | 2;
  platformCode: Id;
  price: number | string;
}

/** A body's fields that are not set (undefined) are left out of the JSON. */
function body<T extends object>(fields: T): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
}

export function qm_getConfirmOrderNetWork(params: ConfirmOrderRequest | QuickBuyConfirmRequest, pageObj?: Page): Promise<ApiResponse<ConfirmOrderData | null>> {
  return myRequest({ url: `${ORDER}/v2/confirm`, method: 'POST', data: body(params), pageObj });
}

export function qm_addOrderNetWork(params: AddOrderRequest | QuickBuyAddOrderRequest, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<PayOrderResult | null>> {
  return myRequest({ url: ORDER, method: 'POST', data: body(params), pageObj, ...write });
}

export function qm_payOrderNetWork(params: PayOrderRequest, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<PayOrderResult | null>> {
  return myRequest({ url: `${ORDER}/pay`, method: 'PUT', data: body(params), pageObj, ...write });
}

export function qm_payOrderQuickNetWork(params: QuickOrderRequest, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<{ id?: Id } | null>> {
  return myRequest({ url: `${ORDER}/quick`, method: 'POST', data: body(params), pageObj, ...write });
}
