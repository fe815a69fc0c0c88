// The order area: pricing a purchase or an unpaid order (confirm), adding an order, paying an existing one and
// the quick order (add and pay start the payment that the confirmation screen then hands over); and the
// customer's orders: the list, one order's detail, cancel, delete, clearing the failed ones, the memo, the export
// by e-mail and the photo album.
import { myRequest, pathWith } from '@/utils/request';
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

// ---------------------------------------------------------------- the customer's orders

/** The query of a page of orders; `lastId` is empty for the first page, then the id of the last row held. */
export interface OrderListQuery {
  lastId: Id;
  size: number;
  /** An `ORDER_TIME_RANGES` id. */
  timeDur: Id;
  /** An `ORDER_TYPE_FILTERS` id. */
  orderStatus: Id;
  /** Empty for every platform; the points order screens send "99". */
  platformCode: Id;
  platformOrderCode: string;
  productName: string;
  customerMemosRemark: string;
  productPrice: string;
}

/** One order of a list, as the server sends it. */
export interface OrderRow {
  id: Id;
  orderCode?: string;
  orderStatus?: number | string;
  orderStatusName?: string;
  /** UTC. */
  createTime?: string;
  productThumbnail?: string;
  productName?: string;
  /** The goods' id on its platform. */
  productCode?: string;
  version?: Id;
  /** "99" (or 99) marks a points-shop order. */
  platformCode?: Id;
  platformName?: string;
  platformOrderCode?: string;
  showPlatformOrderCode?: string;
  /** Yen, or points for a points-shop order. */
  productPrice?: number | string;
  teamId?: Id;
  weightName?: string;
  stockDays?: string;
  stockFeeDays?: string;
  customerMemosRemark?: string;
  payPrice?: number | string;
  /** Yuan, or the points paid for a points-shop order. */
  payPriceCny?: number | string;
  soldImg?: string;
  hasChat?: boolean;
  lastChatId?: Id;
  unRead?: boolean;
  showBuyOrderChat?: boolean;
  buyOrderChatId?: Id;
  hasBuyOrderChatUnRead?: boolean;
}

export interface OrderListPage {
  total?: number | string;
  items?: OrderRow[];
}

/** A detail or cost row; `value` of a detail row may hold markup. */
export interface OrderKeyRow {
  key?: string;
  value?: string;
  msg?: string;
}

export interface OrderGoodsLine {
  productImages?: string[];
  productName?: string;
  productSpec?: string;
  productExtra?: { sizeId?: Id; sizeName?: string } | null;
  showProductCode?: string;
  soldImg?: string;
  realPrice?: number | string;
  productNum?: number | string;
  productCode?: string;
}

export interface OrderDetailRecord {
  id?: Id;
  orderStatus?: number | string;
  orderStatusName?: string;
  seller?: string;
  key1?: OrderKeyRow[];
  goods?: OrderGoodsLine[];
  teamName?: string;
  /** 3: the order's admission to its group awaits review. */
  teamJoin?: number | string;
  key2?: OrderKeyRow[];
  /** `key` a UTC time, `value` a text, in the order sent. */
  statusRecord?: OrderKeyRow[];
  customerMemosRemark?: string;
  unRead?: boolean;
  payPrice?: number | string;
  payPriceCny?: number | string;
  canJump?: boolean;
  platformCode?: Id;
}

/** What an export mails: the filters of the list (no text filter, no paging), and the address. */
export interface OrderExportRequest {
  timeDur: Id;
  orderStatus: Id;
  email: string;
  platformCode?: Id;
  teamId?: Id;
}

export interface AlbumOrder {
  id: Id;
  productThumbnail?: string;
  productImgs?: string[];
  productName?: string;
  orderCode?: string;
}

export interface AlbumMonth {
  /** "YYYY-MM". */
  month?: string;
  monthLabel?: string;
  count?: number | string;
  orders?: AlbumOrder[];
}

export interface AlbumPage {
  total?: number | string;
  items?: AlbumMonth[];
  hasMore?: boolean;
  lastMonth?: string;
}

/** An order named by id, with the platform code only the points order screens send. */
export interface OrderRef {
  id: Id;
  platformCode?: Id;
}

/** `{ platformCode }` when one is given, else nothing: the id travels in the path only. */
function platformOnly(params: { platformCode?: Id }): Record<string, unknown> {
  const code = params.platformCode;
  return code === undefined || code === null || code === '' ? {} : { platformCode: code };
}

export function qm_getOrderListNetWork(params: OrderListQuery, pageObj?: Page): Promise<ApiResponse<OrderListPage | null>> {
  return myRequest({ url: `${ORDER}/page`, method: 'GET', data: { ...params }, pageObj });
}

export function qm_getOrderDetailNetWork(params: OrderRef, pageObj?: Page): Promise<ApiResponse<OrderDetailRecord | null>> {
  return myRequest({ url: pathWith(`${ORDER}/detail/`, params.id), method: 'GET', data: platformOnly(params), pageObj });
}

export function qm_cancelOrderNetWork(params: OrderRef, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: pathWith(`${ORDER}/cancel/`, params.id), method: 'PUT', data: platformOnly(params), pageObj, ...write });
}

export function qm_deleteOrderNetWork(params: OrderRef, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: pathWith(`${ORDER}/delete/`, params.id), method: 'DELETE', data: platformOnly(params), pageObj, ...write });
}

/** Deletes every purchase-failed order of the customer (of the points shop with `platformCode` "99"). */
export function qm_deleteOrderByOrderIdNetWork(params: { platformCode?: Id } = {}, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: ORDER, method: 'DELETE', data: { ...params }, pageObj, ...write });
}

/** The server mails the export to `email`. */
export function qm_exportOrderNetWork(params: OrderExportRequest, pageObj?: Page): Promise<ApiResponse<unknown>> {
  return myRequest({ url: `${ORDER}/export`, method: 'GET', data: body(params), pageObj });
}

export function qm_updateCustomerMarkNetWork(params: { id: Id; mark: string; platformCode?: Id }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: `${ORDER}/mark`, method: 'PUT', data: body(params), pageObj, ...write });
}

/** The customer's stored e-mail address (empty or absent when none). */
export function qm_getUseEmailNetWork(params: { platformCode?: Id } = {}, pageObj?: Page): Promise<ApiResponse<string | null | undefined>> {
  return myRequest({ url: '/api/console/profile/email', method: 'GET', data: body(params), pageObj });
}

/** Three months a page; `lastMonth` is empty for the newest, then the cursor the last reply gave. */
export function qm_getOrderAlbumNetWork(params: { lastMonth: string; size: number }, pageObj?: Page): Promise<ApiResponse<AlbumPage | null>> {
  return myRequest({ url: `${ORDER}/album`, method: 'GET', data: { ...params }, pageObj });
}
