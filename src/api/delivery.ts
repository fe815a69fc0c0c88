// The delivery application area: what the delivery forms offer (the goods in stock, the shipping lines, the
// add-on services, the customs-sheet hints, a parcel's stored application), the application itself, the older
// apply-order list and a group's stock weight.
import { myRequest, pathWith } from '@/utils/request';
import type { AddressRecord } from './address';
import type { AddOnServiceItem } from './orderService';
import type { ApiResponse, PageObj, WriteOptions } from './types';

type Page = PageObj | null | undefined;
type Id = number | string;

const PACKAGE = '/api/console/mall/package';

/** One line of the customs sheet; counts and yen are whole numbers (a count may travel as the digits typed). */
export interface PackagePaper {
  sort: number;
  brand?: string;
  name: string;
  total: number | string;
  price: number | string;
  totalPrice: number | string;
}

export interface PackageApplyRequest {
  address: AddressRecord;
  /** Always "0": everything in stock goes. */
  applyType: string;
  customerContact: string;
  customerContactType: number | string;
  shippingCode: string;
  orderIds: Id[];
  /** Only when the form serves a group. */
  teamId?: string;
  packagePapers: PackagePaper[];
  remark: string;
  service: Array<{ categoryId: Id | undefined; serviceId: Id }>;
  /** Only when an existing parcel is modified. */
  packageId?: string;
  packageNo?: string;
}

/** A parcel's application as stored, for modify mode. */
export interface PackageConfirmData {
  address?: AddressRecord;
  customerContact?: string;
  customerContactType?: number | string;
  shippingCode?: string;
  packagePapers?: PackagePaper[];
  packagePaperTotalPrice?: number | string;
  remark?: string;
  singleService?: AddOnServiceItem[][];
  multipleService?: AddOnServiceItem[][];
  tipService?: string[][];
}

/** The goods waiting in the warehouse (the customer's, or a group's). */
export interface StockSummary {
  /** Grams. */
  weight?: number | string;
  nums?: number | string;
  tips?: string;
  totalPrice?: number | string;
  totalPriceCny?: number | string;
  pointTotalPrice?: number | string;
  /** Grams after packing: the weight of the fee estimate. */
  packageWeight?: number | string;
}

export interface ShippingLine {
  id?: Id;
  shippingCode: string;
  shippingMethodName?: string;
  shippingMethodDescription?: string;
  /** HTML. */
  detailDescription?: string;
  /** A list, or one text of tags separated by ",". */
  tags?: string[] | string | null;
}

export interface ExpressServiceData {
  singleService?: AddOnServiceItem[][];
  multipleService?: AddOnServiceItem[][];
  /** Groups of HTML notes. */
  tipService?: string[][];
  userContact?: string;
  userContactType?: number | string;
  expressRate?: string;
}

export interface ApplyOrderRow {
  id: Id;
  orderId?: string;
  orderTitle?: string;
  orderPriceJPY?: number | string;
  createTime?: string;
  orderStatusStr?: string;
  orderImg?: string;
}

/** The older list's reply: the rows beside the code, with their count. */
export interface ApplyOrderListReply {
  code: number | string;
  message?: string;
  count?: number | string;
  data?: ApplyOrderRow[];
}

export function qm_applyPackageNetWork(body: PackageApplyRequest, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: PACKAGE, method: 'POST', data: { ...body }, pageObj, ...write });
}

export function qm_getApplyPackageNetWork(params: { packageId: Id }, pageObj?: Page): Promise<ApiResponse<PackageConfirmData | null>> {
  return myRequest({ url: pathWith(`${PACKAGE}/confirm/`, params.packageId), method: 'GET', data: {}, pageObj });
}

export function qm_getExpressServicesNetWork(pageObj?: Page): Promise<ApiResponse<ExpressServiceData | null>> {
  return myRequest({ url: `${PACKAGE}/service`, method: 'GET', data: {}, pageObj });
}

/** The stock summary; with a group's id, the group's. */
export function qm_getOrderWeightNetWork(params: { teamId?: string } = {}, pageObj?: Page): Promise<ApiResponse<StockSummary | null>> {
  const data: Record<string, unknown> = {};
  if (params.teamId) data.teamId = params.teamId;
  return myRequest({ url: `${PACKAGE}/weight`, method: 'GET', data, pageObj });
}

export function qm_getPostNetWork(pageObj?: Page): Promise<ApiResponse<ShippingLine[] | null>> {
  return myRequest({ url: '/api/console/shipping/config/list', method: 'GET', data: {}, pageObj });
}

/** The customs-sheet hints: `content` for a sheet the customer fills, `content2` for one the warehouse fills. */
export function qm_getApplyArticleNetWork(pageObj?: Page): Promise<ApiResponse<{ content?: string; content2?: string } | null>> {
  return myRequest({ url: '/api/web/mall/single/article/detail/10', method: 'GET', data: {}, pageObj });
}

/** A group's stock weight: the id in the path and again as query. */
export function qm_getTeamOrderWeightNetWork(params: { teamId: Id }, pageObj?: Page): Promise<ApiResponse<{ weight?: number | string } | null>> {
  return myRequest({ url: pathWith('/api/console/mall/team/package/weight/', params.teamId), method: 'GET', data: { teamId: params.teamId }, pageObj });
}

/** The older list answers its rows beside the code, so the whole body is taken. */
export async function qm_getApplyOrderListNetWork(pageObj?: Page): Promise<ApplyOrderListReply> {
  return (await myRequest({ url: '/Mobile/Order/GetApplyOrderList', method: 'GET', data: {}, pageObj })) as unknown as ApplyOrderListReply;
}
