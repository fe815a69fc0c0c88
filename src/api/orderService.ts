// The after-sales order services offered before buying: the single- and multiple-choice add-on groups.
import { myRequest } from '@/utils/request';
import type { ApiResponse, PageObj, RequestParams } from './types';

type Page = PageObj | null | undefined;

/** One add-on service option; `content` is HTML. */
export interface AddOnServiceItem {
  id: number | string;
  categoryId?: number | string;
  content: string;
  /** 1 ticked. */
  checked: number;
}

/** The service offer; the goods page reads the two group lists only. */
export interface AddOnServiceOffer {
  singleService?: AddOnServiceItem[][];
  multipleService?: AddOnServiceItem[][];
  tipService?: unknown;
  userContact?: string;
  userContactType?: number | string;
}

export function qm_getChatServicesNetWork(_params?: RequestParams, pageObj?: Page): Promise<ApiResponse<AddOnServiceOffer | null | undefined>> {
  return myRequest({ url: '/api/console/mall/order/check/chat/service', method: 'GET', data: {}, pageObj });
}
