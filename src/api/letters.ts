// The customer's letters from the service: the category summaries, the pages of letters, service messages and
// subscription alerts, one letter, and the read marks. Announcements come from the notice list of `config`.
import { myRequest, pathWith } from '@/utils/request';
import type { ApiResponse, PageObj, WriteOptions } from './types';

type Page = PageObj | null | undefined;

const NOTICE = '/api/console/private/notice';

/** 1 announcements, 0 letters, 7 service messages, 10 subscription alerts; compared loosely. */
export type LetterCategory = number | string;

export interface LetterCategorySummary {
  type: LetterCategory;
  title: string;
  /** HTML of the latest letter; may be empty. */
  content?: string;
  /** Unread letters of the category. */
  count?: number | string;
}

export interface LetterItem {
  id: number | string;
  name: string;
  content?: string;
  createTime?: string;
  checkIsRead?: boolean;
  /** Subscription alerts only: 10 goods, 11 seller, 12 keyword. */
  type?: number | string;
  /** Subscription alerts only: JSON text of { key: platform code, value: what the alert points at }. */
  remark?: string;
}

export interface LetterPage {
  total?: number | string;
  items?: LetterItem[];
}

export interface LetterDetail {
  name?: string;
  content?: string;
  createTime?: string;
}

/** One row by its id, or every letter with `checkIsAllRead`. */
export interface MarkReadRequest {
  ids: Array<number | string>;
  checkIsAllRead?: boolean;
}

export interface PageParams {
  lastId: number | string;
  size: number;
}

export function qm_letterCategoryListReadNetWork(_params?: Record<string, never>, pageObj?: Page): Promise<ApiResponse<LetterCategorySummary[] | null | undefined>> {
  return myRequest({ url: `${NOTICE}/first`, method: 'GET', pageObj });
}

export function qm_letterGetListReadNetWork(params: PageParams, pageObj?: Page): Promise<ApiResponse<LetterPage | null | undefined>> {
  return myRequest({ url: `${NOTICE}/page`, method: 'GET', data: { lastId: params.lastId, size: params.size }, pageObj });
}

export function qm_fwGetListReadNetWork(params: PageParams, pageObj?: Page): Promise<ApiResponse<LetterPage | null | undefined>> {
  return myRequest({ url: `${NOTICE}/serve`, method: 'GET', data: { lastId: params.lastId, size: params.size }, pageObj });
}

export function subscribeReadNetWork(params: PageParams, pageObj?: Page): Promise<ApiResponse<LetterPage | null | undefined>> {
  return myRequest({ url: `${NOTICE}/subscribe`, method: 'GET', data: { lastId: params.lastId, size: params.size }, pageObj });
}

/** Opening a letter is what marks it read on the server. */
export function qm_get_letterDetailReadNetWork(params: { id: number | string }, pageObj?: Page): Promise<ApiResponse<LetterDetail | null | undefined>> {
  return myRequest({ url: pathWith(`${NOTICE}/detail/`, params.id), method: 'GET', pageObj });
}

export function qm_letterReadNetWork(params: MarkReadRequest, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  const data: Record<string, unknown> = { ids: [...params.ids] };
  if (params.checkIsAllRead !== undefined) data.checkIsAllRead = params.checkIsAllRead;
  return myRequest({ url: `${NOTICE}/read`, method: 'PUT', data, pageObj, ...write });
}
