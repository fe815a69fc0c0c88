// The two member requests the first screen sends: the customer's totals and the version offer. Apart from the
// rest of the member API (`./member`, which re-exports them) so the first bundle carries only these.
import { myRequest } from '@/utils/request';
import type { AppVersionRecord, UserTotals } from './member';
import type { ApiResponse, PageObj, RequestParams } from './types';

type Page = PageObj | null | undefined;

export function qm_getUserCountNetWork(params?: RequestParams, pageObj?: Page): Promise<ApiResponse<UserTotals>> {
  return myRequest({ url: '/api/console/profile/total', method: 'PUT', data: params, pageObj });
}

/** No `data` in the reply: the running build is current. */
export function qm_getVersionNetWork(params?: RequestParams, pageObj?: Page): Promise<ApiResponse<AppVersionRecord | null | undefined>> {
  return myRequest({ url: '/api/web/app/version/first', method: 'GET', data: params, pageObj });
}
