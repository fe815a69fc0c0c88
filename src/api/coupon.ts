// The customer's coupons: the packs not yet received, the coupons usable today, and receiving packs.
import { myRequest } from '@/utils/request';
import type { ApiResponse, PageObj, RequestParams, WriteOptions } from './types';

type Page = PageObj | null | undefined;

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

/** The packs not yet received; callers pass no screen, so a failure is silent. */
export function getNotReceivedCouponGroupNetWork(params?: RequestParams, pageObj?: Page): Promise<ApiResponse<CouponGroup[]>> {
  return myRequest({ url: '/api/console/promotion/coupon/user/group', method: 'GET', data: params, pageObj });
}

/** The coupons usable today; whatever parameters are given, none are sent. */
export function qm_getCanUseUserCouponListNetWork(_params?: RequestParams, pageObj?: Page): Promise<ApiResponse<CouponRecord[]>> {
  return myRequest({ url: '/api/console/promotion/coupon/user/use', method: 'GET', data: {}, pageObj });
}

/** Receives every pack named in `codes`, in their order. */
export function batchBindGroupCodeNetWork(params: { codes: string[] }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: '/api/console/promotion/coupon/user/batch/receive', method: 'PUT', data: { codes: [...params.codes] }, pageObj, ...write });
}
