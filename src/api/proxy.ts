// Proxy ordering of goods from shops the app does not browse: the catalogue of outside shops by category, and the
// chat with the purchaser of an order.
import { myRequest, pathWith } from '@/utils/request';
import type { ApiResponse, PageObj, RequestParams, WriteOptions } from './types';

type Page = PageObj | null | undefined;

/** A category of outside shops. */
export interface ProxyCategory {
  id: number | string;
  name: string;
}

/** An outside shop of a category. */
export interface ProxySite {
  id: number | string;
  /** Picture address; may be empty. */
  platformLogo: string;
  platformName: string;
  /** The outside site's address, as the server keeps it. */
  platformUrl: string;
}

/** The proxy categories; callers pass no parameters, so only the time stamp goes. */
export function getProxyCategoryNet(params: RequestParams = {}, pageObj?: Page): Promise<ApiResponse<ProxyCategory[] | null | undefined>> {
  return myRequest<ProxyCategory[] | null | undefined>({ url: '/api/web/mall/proxy/category', method: 'GET', data: { ...params }, pageObj });
}

/** The outside shops of one category: its id in the path and again in the query. */
export function getProxyPlatformNet(params: { id: number | string }, pageObj?: Page): Promise<ApiResponse<ProxySite[] | null | undefined>> {
  return myRequest<ProxySite[] | null | undefined>({ url: pathWith('/api/web/mall/proxy/platform/', params.id), method: 'GET', data: { id: params.id }, pageObj });
}

/** The id of the order's chat with its purchaser, in `data`; the service creates the chat when none exists. */
export function qm_getChatIdNetWork(params: { id: number | string }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<number | string | null | undefined>> {
  return myRequest<number | string | null | undefined>({ url: pathWith('/api/console/mall/mail/order/add/', params.id), method: 'POST', data: {}, pageObj, ...write });
}
