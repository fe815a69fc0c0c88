// The parcels: the status counts, a status tab's page, a parcel's detail, its orders and its tracking, the export of
// its orders by e-mail, the freight payment from the balance and the deletion. A function given no parcel id or
// number sends nothing (a blank id would reach another path: the parcel collection, or ".../pay/").
import { myRequest, pathWith } from '@/utils/request';
import type { ApiResponse, PageObj, RequestParams, WriteOptions } from './types';

type Page = PageObj | null | undefined;
type Id = number | string;

/** The counts of the my tab's parcel strip and of the parcel list's tabs: one request, one function. */
export { qm_getPackageCountNetWork } from './member';

export interface PackageCount {
  packageStatus?: number | string;
  count?: number | string;
}

export interface KeyValueRow {
  key?: string;
  value?: string;
}

/** One parcel of a status tab. */
export interface PackageRecord {
  id: Id;
  packageNo?: string;
  packageStatus?: number | string;
  /** 19: the customer may delete the parcel. */
  status?: number | string;
  statusName?: string;
  list?: KeyValueRow[];
  transferExpressId?: string;
  expressId?: string;
  shippingCode?: string;
}

export interface PackagePaperLine {
  sort?: number | string;
  brand?: string;
  name?: string;
  total?: number | string;
  price?: number | string;
  totalPrice?: number | string;
}

export interface PackageDetailRecord {
  list?: KeyValueRow[];
  feeDetail?: KeyValueRow[];
  packagePapers?: PackagePaperLine[];
  packagePaperTotalPrice?: number | string;
  remark?: string;
  packageNo?: string;
  statusName?: string;
  transferExpressId?: string;
  expressId?: string;
  shippingCode?: string;
  /** 1 modify the delivery request, 2 pay the freight, anything else nothing. */
  btnType?: number | string;
  /** Groups of HTML texts, one per service. */
  service?: string[][];
  expressServiceRemark?: string;
  balance?: number | string;
  totalPrice?: number | string;
  /** What the older freight page reads when the server sends it. */
  express?: Record<string, unknown>;
  orders?: unknown[];
}

export interface PackageOrderProduct {
  productImages?: string[];
  productName?: string;
  productCode?: string;
  productPrice?: number | string;
  productNum?: number | string;
}

export interface PackageOrderRecord {
  orderCode?: string;
  products?: PackageOrderProduct[];
  weightName?: string;
  createTime?: string;
}

export interface LogisticsTrace {
  traces?: Array<{ time?: string; content?: string }>;
  success?: boolean;
}

export interface PackageTabQuery {
  lastId: Id;
  size: number;
  packageStatus: Id;
  keyword: string;
}

function blank(id: unknown): boolean {
  return id === undefined || id === null || String(id).trim() === '';
}

function nothingSent<T>(what: string): Promise<ApiResponse<T>> {
  return Promise.reject(new Error(`no ${what}: nothing sent`));
}

export function qm_getPackageTabListNetWork(params: PackageTabQuery, pageObj?: Page): Promise<ApiResponse<{ total?: number | string; items?: PackageRecord[] } | null>> {
  return myRequest({ url: '/api/console/mall/package/tab/page', method: 'GET', data: { ...params }, pageObj });
}

export function qm_getPackageDetailByNoNetWork(params: { packageId: Id }, pageObj?: Page): Promise<ApiResponse<PackageDetailRecord | null>> {
  if (blank(params.packageId)) return nothingSent('parcel id');
  return myRequest({ url: pathWith('/api/console/mall/package/detail/', params.packageId), method: 'GET', data: {}, pageObj });
}

export function qm_getOrdersByPackageNoNetWork(params: { packageNo: string }, pageObj?: Page): Promise<ApiResponse<PackageOrderRecord[] | null>> {
  if (blank(params.packageNo)) return nothingSent('parcel number');
  return myRequest({ url: pathWith('/api/console/mall/package/orders/', params.packageNo), method: 'GET', data: {}, pageObj });
}

export function qm_getExpressDetailNetWork(params: { packageNo: string }, pageObj?: Page): Promise<ApiResponse<LogisticsTrace | null>> {
  if (blank(params.packageNo)) return nothingSent('parcel number');
  return myRequest({ url: pathWith('/api/console/mall/package/logistics/', params.packageNo), method: 'GET', data: {}, pageObj });
}

export function qm_exportOrderByPackageNoNetWork(params: { packageNo: string; email: string }, pageObj?: Page): Promise<ApiResponse<unknown>> {
  return myRequest({ url: '/api/console/mall/package/export', method: 'GET', data: { ...params }, pageObj });
}

export function qm_payPackageNetWork(params: { packageId: Id }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  if (blank(params.packageId)) return nothingSent('parcel id');
  return myRequest({ url: pathWith('/api/console/mall/package/pay/', params.packageId), method: 'PUT', data: {}, pageObj, ...write });
}

export function qm_deletePackageNetWork(params: { id: Id }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  if (blank(params.id)) return nothingSent('parcel id');
  return myRequest({ url: pathWith('/api/console/mall/package/', params.id), method: 'DELETE', data: {}, pageObj, ...write });
}

/** No screen calls it; the parameters go as they are. */
export function qm_getExpressListNetWork(params: RequestParams = {}, pageObj?: Page): Promise<ApiResponse<unknown>> {
  return myRequest({ url: '/api/console/mall/package/page', method: 'GET', data: { ...params }, pageObj });
}

/** No screen calls it; the parameters go as they are. */
export function qm_getPackageStatusCountSingleNetWork(params: RequestParams = {}, pageObj?: Page): Promise<ApiResponse<unknown>> {
  return myRequest({ url: '/api/console/mall/package/status/count/single', method: 'GET', data: { ...params }, pageObj });
}
