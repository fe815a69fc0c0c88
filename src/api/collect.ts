// The customer's favourites: the goods and shop pages, deleting chosen rows, and clearing all goods or the invalid ones.
// (The goods page and the seller page toggle a favourite through `goods` and `seller`.)
import { myRequest, pathWith } from '@/utils/request';
import { cartIdsSegment } from './cart';
import type { ApiResponse, PageObj, WriteOptions } from './types';

type Page = PageObj | null | undefined;

const GOODS = '/api/console/mall/collect/goods';
const SELL = '/api/console/mall/collect/sell';

/** 2 sold, 4 taken down, 9 sold out; compared loosely. */
export type CollectGoodsStatus = number | string;

export interface FavouriteGoods {
  /** The favourite's own id, which deletes it. */
  id: number | string;
  goodsId: string;
  platformCode: number | string;
  platformName?: string;
  name: string;
  images?: string;
  price?: number | string | null;
  status?: CollectGoodsStatus;
  createTime?: string;
  sellerName?: string;
}

export interface FavouriteSeller {
  id: number | string;
  sellerId: string;
  platformCode: number | string;
  platformName?: string;
  sellerName: string;
  avatarThumbnail?: string;
  introduction?: string;
  /** 0 to 5 in halves. */
  star?: number | string;
}

export interface CollectPage<T> {
  total?: number | string;
  items?: T[];
}

/** 0 clears every favourite goods, 1 only those the server counts as invalid. */
export type ClearType = 0 | 1;

interface PageParams {
  lastId: number | string;
  size: number;
}

const NO_IDS = (): Promise<never> => Promise.reject(new Error('no favourite named'));

export function qm_getGoodsListNetWork(params: PageParams, pageObj?: Page): Promise<ApiResponse<CollectPage<FavouriteGoods> | null | undefined>> {
  return myRequest({ url: `${GOODS}/page`, method: 'GET', data: { lastId: params.lastId, size: params.size }, pageObj });
}

export function qm_getGoodsSellNetWork(params: PageParams, pageObj?: Page): Promise<ApiResponse<CollectPage<FavouriteSeller> | null | undefined>> {
  return myRequest({ url: `${SELL}/page`, method: 'GET', data: { lastId: params.lastId, size: params.size }, pageObj });
}

/** The ids travel in the path, each encoded and joined by ",". */
export function qm_deleteGoodsNetWork(params: { ids: ReadonlyArray<number | string> }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  if (params.ids.length === 0) return NO_IDS();
  return myRequest({ url: `${GOODS}/${cartIdsSegment(params.ids)}`, method: 'DELETE', pageObj, ...write });
}

/** As the goods delete, and the server also reads the same ids text as `ids`. */
export function qm_deleteSellNetWork(params: { ids: ReadonlyArray<number | string> }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  if (params.ids.length === 0) return NO_IDS();
  return myRequest({ url: `${SELL}/${cartIdsSegment(params.ids)}`, method: 'DELETE', data: { ids: params.ids.join(',') }, pageObj, ...write });
}

export function qm_deleteSoldGoodsNetWork(params: { type: ClearType }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: pathWith(`${GOODS}/delete/sold/`, params.type), method: 'GET', pageObj, ...write });
}
