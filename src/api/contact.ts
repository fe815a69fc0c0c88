// The customer's contacts saved from earlier orders.
import { myRequest } from '@/utils/request';
import type { ApiResponse, PageObj, RequestParams } from './types';

export interface SavedContact {
  /** A ContactWay value. */
  contactType: number | string;
  contactTypeName: string;
  contact: string;
}

export function qm_getContactListNetWork(_params?: RequestParams, pageObj?: PageObj | null): Promise<ApiResponse<SavedContact[]>> {
  return myRequest<SavedContact[]>({ url: '/api/console/mall/order/info/contact', method: 'GET', pageObj });
}
