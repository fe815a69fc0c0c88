// The daily sign-in: the sign-in itself and its history. The status it shows is the member area's
// `getSignStatus`, since the my tab asks for it first.
import { myRequest } from '@/utils/request';
import type { ApiResponse, PageObj, RequestParams, WriteOptions } from './types';

type Page = PageObj | null | undefined;

/** What a sign-in credited. */
export interface SignResult {
  /** Points just credited. */
  rewardPoints: number;
  /** The day of the cycle just signed. */
  cycleDay: number;
  /** The customer's points after the sign-in; not every reply carries it. */
  totalPoints?: number;
}

export interface SignHistoryPage {
  items: unknown[];
  total: number;
}

/** Its parameters are ignored: the body is always empty. */
export function doSignIn(_params?: RequestParams, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<SignResult | null | undefined>> {
  return myRequest({ url: '/api/console/sign/do', method: 'POST', data: {}, pageObj, ...write });
}

/** No screen shows the history. */
export function getSignHistory(params: { pageNum: number; pageSize: number }, pageObj?: Page): Promise<ApiResponse<SignHistoryPage>> {
  return myRequest({ url: '/api/console/sign/history', method: 'GET', data: { pageNum: params.pageNum, pageSize: params.pageSize }, pageObj });
}
