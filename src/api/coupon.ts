// The customer's coupons: the lists of the coupon centre, redeeming a code, the coupons that fit the goods being
// bought, the packs not yet received, the coupons usable today, and receiving packs.
import { myRequest, pathWith } from '@/utils/request';
import type { ApiResponse, PageObj, RequestParams, WriteOptions } from './types';

type Page = PageObj | null | undefined;

const COUPON = '/api/console/promotion/coupon/user';

/** The list the coupon centre shows: 1 not used, 2 used, 4 expired (there is no 3). */
export type CouponListType = 1 | 2 | 4;

/** The state mark of a coupon: 1 not used, 2 used, 3 expiring soon, 4 expired. */
export type CouponExpireType = 1 | 2 | 3 | 4;

/** One coupon of the customer; values arrive as text or number. */
export interface CouponRecord {
  id: number | string;
  code?: string;
  name: string;
  /** 2: the whole order; other values: one goods line. */
  scope?: number;
  /** 1: the unit before the figure; 0: after it; anything else: no amount line. */
  discountType: number | string;
  reduction: number | string;
  unit: string;
  startAmount: string;
  validStartTime?: string;
  /** UTC "YYYY-MM-DD HH:mm:ss". */
  validEndTime: string;
  expireType?: CouponExpireType | number | string;
  status?: number;
  /** HTML. */
  description?: string;
  /** When true the coupon chooser shows `maxCouponPriceTips` on the card. */
  maxCouponEnabled?: unknown;
  maxCouponPriceTips?: string;
  platformName?: string;
  platformNames?: string;
}

/** A coupon pack offered to the customer and not yet received. */
export interface CouponGroup {
  name: string;
  code: string;
  /** 0: from validStartTime to validEndTime; other values: validDays after receiving. */
  validRangeType: number | string;
  validStartTime?: string;
  validEndTime?: string;
  validDays?: number | string;
  /** HTML. */
  description?: string;
}

/** The coupon centre's list of one type, all at once; the type is the path's last segment. */
export function qm_getUserCouponListNetWork(params: { type: CouponListType }, pageObj?: Page): Promise<ApiResponse<CouponRecord[] | null>> {
  return myRequest({ url: pathWith(`${COUPON}/page/`, params.type), method: 'GET', data: {}, pageObj });
}

/** Redeems a typed code, sent unchanged as one path segment ("/", "?" and "#" stay inside it). */
export function qm_bindCouponCodeNetWork(params: { code: string }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: pathWith(`${COUPON}/receive/`, params.code), method: 'PUT', data: {}, pageObj, ...write });
}

/** The coupons that fit the goods being bought; the confirmation screen stores the list and shows it nowhere. */
export function qm_getOrderCouponListNetWork(
  params: { goodsId: string; platformCode?: number | string; count: number },
  pageObj?: Page,
): Promise<ApiResponse<CouponRecord[] | null>> {
  const data: Record<string, unknown> = { goodsId: params.goodsId, count: params.count };
  if (params.platformCode !== undefined && params.platformCode !== '') data.platformCode = params.platformCode;
  return myRequest({ url: `${COUPON}/goods`, method: 'GET', data, pageObj });
}

/** The packs not yet received; callers pass no screen, so a failure is silent. */
export function getNotReceivedCouponGroupNetWork(params?: RequestParams, pageObj?: Page): Promise<ApiResponse<CouponGroup[]>> {
  return myRequest({ url: `${COUPON}/group`, method: 'GET', data: params, pageObj });
}

/** The coupons usable today; whatever parameters are given, none are sent. */
export function qm_getCanUseUserCouponListNetWork(_params?: RequestParams, pageObj?: Page): Promise<ApiResponse<CouponRecord[]>> {
  return myRequest({ url: `${COUPON}/use`, method: 'GET', data: {}, pageObj });
}

/** Receives every pack named in `codes`, in their order. */
export function batchBindGroupCodeNetWork(params: { codes: string[] }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: `${COUPON}/batch/receive`, method: 'PUT', data: { codes: [...params.codes] }, pageObj, ...write });
}
