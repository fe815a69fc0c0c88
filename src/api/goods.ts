// The goods area of the service: detail, quick look-up, translation, favourites and comments.
import { myRequest } from '@/utils/request';
import type { ApiResponse, PageObj } from './types';

/** Quick information on a goods id, as the clipboard look-up shows it. */
export interface GoodsQuickInfo {
  goodsId: string;
  platformCode: number | string;
  name: string;
  /** Yen. */
  price: number;
  errorCode?: number;
}

export function qm_gQuickDetalNetWork(params: { goodsId: string; os: 1 | 2 }, pageObj?: PageObj | null): Promise<ApiResponse<GoodsQuickInfo>> {
  return myRequest<GoodsQuickInfo>({ url: '/api/console/mall/order/info/quick/info', method: 'POST', data: { ...params }, pageObj });
}
