// The app's update log: the release notes of each version.
import { myRequest, pathWith } from '@/utils/request';
import type { ApiResponse, PageObj, RequestParams } from './types';

export interface UpdateLogEntry {
  id: number | string;
  version: string;
  title: string;
  createTime: string;
  content: string;
}

/**
 * `_params` is accepted but not passed on: only `pageObj` goes along with the address, so a filter
 * given here changes nothing in the request.
 */
export function qm_getUpdateLogListNetWork(_params?: RequestParams, pageObj?: PageObj | null): Promise<ApiResponse<UpdateLogEntry[]>> {
  return myRequest({ url: '/api/web/app/version/log/list', method: 'GET', pageObj });
}

/**
 * The id becomes part of the address through `pathWith`; no query data is sent.
 */
export function qm_getUpdateLogDetailNetWork(params: { id: number | string }, pageObj?: PageObj | null): Promise<ApiResponse<UpdateLogEntry>> {
  return myRequest({ url: pathWith('/api/web/app/version/log/', params.id), method: 'GET', pageObj });
}
