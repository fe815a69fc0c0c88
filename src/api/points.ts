// The customer's points movements (earned, spent, promised but not yet credited), each paged by the last row's
// id, and the points shop's order page and counts, which the order requests of `order` have replaced on screen.
import { myRequest } from '@/utils/request';
import type { ApiResponse, PageObj, RequestParams } from './types';

type Page = PageObj | null | undefined;

const POINT = '/api/console/user/point';

/** 1 points earned; any other value points spent. */
export const POINTS_EARNED = 1;

/** One movement of any of the three lists. */
export interface PointRecord {
  id: number | string;
  /** The kind of movement, shown in the row's tag. */
  title?: string;
  /** 1 earned; anything else spent. The sign of `usePoint` comes from here. */
  operType?: number | string;
  /** Points moved, shown as they come. */
  usePoint?: number | string;
  /** Replaces the colour of the sign, amount and unit on the earned and spent lists. */
  subjectColor?: string;
  /** UTC. */
  createTime?: string;
  /** The reference shown at the row's lower right. */
  subjectCode1?: string;
}

export interface PointPage {
  /** Rows of the whole list. */
  total?: number | string;
  items?: PointRecord[];
}

/** The earned and spent lists send `page` as the empty text for the first page. */
export interface PointPageQuery {
  /** The last row's id; the empty text for the first page. */
  page: number | string;
  size: number;
}

/** The pending list leaves `page` out for its first page. */
export interface PendingPageQuery {
  page?: number | string;
  size: number;
}

export function qm_getIntegralInListNetWork(params: PointPageQuery, pageObj?: Page): Promise<ApiResponse<PointPage | null | undefined>> {
  return myRequest({ url: `${POINT}/in`, method: 'GET', data: { page: params.page, size: params.size }, pageObj });
}

export function qm_getIntegralOutListNetWork(params: PointPageQuery, pageObj?: Page): Promise<ApiResponse<PointPage | null | undefined>> {
  return myRequest({ url: `${POINT}/out`, method: 'GET', data: { page: params.page, size: params.size }, pageObj });
}

export function qm_getPendingPointsNetWork(params: PendingPageQuery, pageObj?: Page): Promise<ApiResponse<PointPage | null | undefined>> {
  const data: RequestParams = { size: params.size };
  if (params.page !== undefined && params.page !== '') data.page = params.page;
  return myRequest({ url: `${POINT}/pending`, method: 'GET', data, pageObj });
}

/** The points shop's own order page; the points order list reads the order requests instead. */
export function qm_getIntegraOrderListNetWork(params: RequestParams = {}, pageObj?: Page): Promise<ApiResponse<unknown>> {
  return myRequest({ url: '/api/console/mall/point/order/page', method: 'GET', data: { ...params }, pageObj });
}

/** The points shop's own order counts by status; no screen reads them. */
export function qm_getIntegraOrderStatusCountNetWork(params: RequestParams = {}, pageObj?: Page): Promise<ApiResponse<unknown>> {
  return myRequest({ url: '/api/console/mall/point/order/status/count', method: 'GET', data: { ...params }, pageObj });
}
