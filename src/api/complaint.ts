// The customer's complaints ("倾诉" on the screens): the types, a submission, the list by page, one complaint, its
// withdrawal and its rating.
import { myRequest, pathWith } from '@/utils/request';
import type { ApiResponse, PageObj, WriteOptions } from './types';

type Page = PageObj | null | undefined;
type Id = number | string;

/** 1 待处理, 2 已受理, 3 处理中, 4 已处理, 5 已关闭, 6 已撤销. */
export type ComplaintStatus = 1 | 2 | 3 | 4 | 5 | 6;

/** 1 一般, 2 紧急, 3 非常紧急. */
export type ComplaintUrgency = 1 | 2 | 3;

/** 1 服务投诉, 2 功能建议, 3 问题反馈, 4 物流投诉, 5 商品质量, 6 支付问题, 7 其他. */
export type ComplaintType = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** One complaint as the list and the detail give it. */
export interface ComplaintRecord {
  id: Id;
  complaintNo?: string;
  /** Compared as a number: only the numbers 1 and 4 offer an action. */
  status?: ComplaintStatus | number | string;
  statusName?: string;
  urgency?: ComplaintUrgency | number | string;
  type?: ComplaintType | number | null;
  title?: string;
  content?: string;
  /** A list of addresses, the JSON text of one, or comma text. */
  images?: string[] | string | null;
  orderNo?: string;
  contact?: string;
  createTime?: string;
  handlerName?: string;
  handleTime?: string;
  completeTime?: string;
  /** 1 to 5; empty (0, null or absent) until rated. */
  rating?: number | string | null;
  [field: string]: unknown;
}

export interface ComplaintPage {
  total?: number | string;
  items?: ComplaintRecord[];
}

/** One of the server's complaint types. */
export interface ComplaintTypeRecord {
  typeCode?: ComplaintType | number | string;
  [field: string]: unknown;
}

/** What a submission sends. */
export interface ComplaintSubmitRequest {
  /** No control sets it. */
  type: ComplaintType | null;
  title: string;
  /** As typed, at most 2000 characters. */
  content: string;
  /** The uploaded pictures, at most 9, in the order their uploads finished. */
  images: string[];
  orderNo: string;
  contact: string;
  urgency: ComplaintUrgency;
}

export interface ComplaintPageQuery {
  /** From 1. */
  current: number;
  size: number;
  status?: ComplaintStatus;
}

const COMPLAINT = '/api/console/complaint';

export function qm_getComplaintTypes(pageObj?: Page): Promise<ApiResponse<ComplaintTypeRecord[] | null | undefined>> {
  return myRequest({ url: `${COMPLAINT}/types`, method: 'GET', data: {}, pageObj });
}

export function qm_submitComplaint(params: ComplaintSubmitRequest, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: COMPLAINT, method: 'POST', data: { ...params, images: [...params.images] }, pageObj, ...write });
}

export function qm_getComplaintPage(params: ComplaintPageQuery, pageObj?: Page): Promise<ApiResponse<ComplaintPage | null | undefined>> {
  return myRequest({ url: `${COMPLAINT}/page`, method: 'GET', data: { ...params }, pageObj });
}

export function qm_getComplaintDetail(id: Id, pageObj?: Page): Promise<ApiResponse<ComplaintRecord | null | undefined>> {
  return myRequest({ url: pathWith(`${COMPLAINT}/`, id), method: 'GET', pageObj });
}

export function qm_cancelComplaint(id: Id, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: `${pathWith(`${COMPLAINT}/`, id)}/cancel`, method: 'PUT', data: {}, pageObj, ...write });
}

export function qm_ratingComplaint(params: { complaintId: Id; rating: number }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: `${pathWith(`${COMPLAINT}/`, params.complaintId)}/rating`, method: 'PUT', data: { rating: params.rating }, pageObj, ...write });
}
