// The customer's browsing history (the goods page writes it through `goods`): its pages and the clear.
import { myRequest } from '@/utils/request';
import type { ApiResponse, PageObj, WriteOptions } from './types';

type Page = PageObj | null | undefined;

const RECORD = '/api/console/mall/browsing/record';

export interface BrowsingRecord {
  /** The record's id, also the paging cursor. */
  id: number | string;
  goodsId: string;
  platformCode: number | string;
  name: string;
  images?: string;
  price?: number | string | null;
}

export interface BrowsingPage {
  total?: number | string;
  items?: BrowsingRecord[];
}

export function qm_getBrowsingGoodsListNetWork(params: { lastId: number | string; size: number }, pageObj?: Page): Promise<ApiResponse<BrowsingPage | null | undefined>> {
  return myRequest({ url: `${RECORD}/page`, method: 'GET', data: { lastId: params.lastId, size: params.size }, pageObj });
}

export function qm_deleteGoodsAllNetWork(_params?: Record<string, never>, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: `${RECORD}/all`, method: 'DELETE', pageObj, ...write });
}
