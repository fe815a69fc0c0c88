// Goods search: keyword and picture searches, the server's categories, hot words, search history and the two feedbacks.
import { myRequest, pathWith } from '@/utils/request';
import type { ApiResponse, PageObj, WriteOptions } from './types';

type Page = PageObj | null | undefined;

/** A category id as the server and the built-in table keep it: a whole number or a text of digits. */
export type SearchCategoryId = number | string;

/** A platform's code; the empty text stands for all sites. */
export type PlatformCode = number | string;

/** A search refused for a sensitive word. */
export const SensitiveKeywordCode = 11050;

/** The JSON body of both goods searches; callers other than the search screens send a subset. */
export interface GoodsSearchRequest {
  /** At most one level-1 id; empty for all categories. */
  category: SearchCategoryId[];
  /** At most one level-2 id (the level-1 id again when only one level was chosen). */
  subCategory: SearchCategoryId[];
  keyword: string;
  keywordZh: string;
  /** Yen (points on the points shop), or the empty text when not set. */
  minPrice: number | string;
  maxPrice: number | string;
  /** "1" for the first page, then the previous reply's `nextPage` unchanged. */
  nextPage: string | number;
  platformCode: PlatformCode;
  shippingMethod: string[];
  shippingPayerId: string[];
  /** SearchSortCode. */
  sort: number;
  /** ["1"] on sale only, ["1", "2", "3"] every state. */
  status: string[];
  /** 0: a Chinese keyword the server translates; 1: search as typed. */
  language: 0 | 1;
  /** Base64 JPEG without the data-URL prefix, or the empty text. */
  photoBinary: string;
  aid: number | string;
  startTime: string;
  endTime: string;
  other: string[];
  condition: Array<number | string>;
  /** Goods search screen only. */
  brandIds?: string[];
  /** false: the reply reaches the caller whatever its code. */
  tr?: false;
}

/** What every caller sends at least. */
export type GoodsSearchParams = Partial<GoodsSearchRequest> & Pick<GoodsSearchRequest, 'nextPage' | 'platformCode'>;

/** A goods of a search or category list, kept as the server sends it. */
export interface SearchGoodsItem {
  id: number | string;
  goodsId: string;
  platformCode: PlatformCode;
  name: string;
  images: string[];
  /** Yen (points on platform 99). */
  price: number | string;
  /** End of a price range; 0 or absent for one price. */
  price2?: number | string;
  /** GoodsSaleStatus: 1 on sale, 2 sold, 9 sold out. */
  status?: number | string;
  discount?: number | string;
  discountName?: string;
  itemConditionName?: string;
  sellerId?: string;
  /** The all-sites search only. */
  platformImage?: string;
  [field: string]: unknown;
}

/** The `data` of a goods search reply. */
export interface GoodsSearchResult {
  goodsList?: SearchGoodsItem[];
  /** Empty, absent or "0" on the last page. */
  nextPage?: string | number;
  prePage?: string | number;
  /** The Japanese keyword the server searched. */
  keyword?: string;
  /** Non-empty when the server translated a Chinese keyword. */
  keywordZh?: string;
}

/** The server's category tree: level-1 categories under `children`, each with its level-2 `children`. */
export interface SearchCategoryNode {
  id?: SearchCategoryId;
  name?: string;
  children?: Array<{ id: SearchCategoryId; name: string; children?: Array<{ id: SearchCategoryId; name: string }> }>;
}

export interface HotWord {
  /** Japanese. */
  keyword: string;
  /** Chinese; may be empty. */
  keywordZh: string;
  checkIsHot: boolean;
}

/** Replies of the history deletions carry their message in `msg`. */
export type WordHistoryReply = ApiResponse<unknown> & { msg?: string };

/** With `tr` false the reply comes back whatever it holds, so it is unknown until read. */
export function qm_searchNetWork(params: GoodsSearchParams & { tr: false }, pageObj?: Page): Promise<unknown>;
export function qm_searchNetWork(params: GoodsSearchParams, pageObj?: Page): Promise<ApiResponse<GoodsSearchResult>>;
export function qm_searchNetWork(params: GoodsSearchParams, pageObj?: Page): Promise<unknown> {
  return myRequest<GoodsSearchResult>({ url: '/api/web/search/goods', method: 'POST', data: { ...params }, pageObj, transformResponse: params.tr });
}

export function qm_searchAllNetWork(params: Omit<GoodsSearchParams, 'brandIds'> & { tr: false }, pageObj?: Page): Promise<unknown>;
export function qm_searchAllNetWork(params: Omit<GoodsSearchParams, 'brandIds'>, pageObj?: Page): Promise<ApiResponse<GoodsSearchResult>>;
export function qm_searchAllNetWork(params: Omit<GoodsSearchParams, 'brandIds'>, pageObj?: Page): Promise<unknown> {
  return myRequest<GoodsSearchResult>({ url: '/api/web/search/all/goods', method: 'POST', data: { ...params }, pageObj, transformResponse: params.tr });
}

export function qm_getSearchCategoryNetWork(params: { platformCode: PlatformCode }, pageObj?: Page): Promise<ApiResponse<SearchCategoryNode | null | undefined>> {
  return myRequest<SearchCategoryNode | null | undefined>({ url: '/api/web/search/goods/category', method: 'GET', data: { platformCode: params.platformCode }, pageObj });
}

/** The platform code goes into the path; only the time stamp is sent. */
export function qm_hotWordNetWork(params: { pCode: PlatformCode }, pageObj?: Page): Promise<ApiResponse<{ col?: HotWord[] } | null | undefined>> {
  return myRequest<{ col?: HotWord[] } | null | undefined>({ url: pathWith('/api/web/hot/word/list/', params.pCode), method: 'GET', pageObj });
}

/** `word`: the words an earlier version of the app kept on the phone for this platform, or an empty list. */
export function qm_getWordHistoryNetWork(params: { word: string[]; platformCode: PlatformCode }, pageObj?: Page): Promise<ApiResponse<string[] | null | undefined>> {
  return myRequest<string[] | null | undefined>({
    url: '/api/console/mall/search/word/history',
    method: 'POST',
    data: { word: params.word, platformCode: params.platformCode },
    pageObj,
  });
}

export function qm_deleteWordHistoryNetWork(params: { word: string; platformCode: PlatformCode }, pageObj?: Page): Promise<WordHistoryReply> {
  return myRequest({ url: '/api/console/mall/search/word/one', method: 'POST', data: { word: params.word, platformCode: params.platformCode }, pageObj });
}

export function qm_deleteAllWordHistoryNetWork(params: { platformCode: PlatformCode }, pageObj?: Page): Promise<WordHistoryReply> {
  return myRequest({ url: '/api/console/mall/search/word/all', method: 'POST', data: { platformCode: params.platformCode }, pageObj });
}

/** The user's correction of a keyword translation. */
export function feedbackSearchKey(params: { keyword: string; keywordZh: string; correct: string }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({
    url: '/api/web/mall/translate/feedback',
    method: 'POST',
    data: { keyword: params.keyword, keywordZh: params.keywordZh, correct: params.correct },
    pageObj,
    ...write,
  });
}

/** The appeal against a keyword refused as sensitive; `content` is the reason (at most 100 characters, may be empty). */
export function searchWordfeedbackSearchKey(params: { keyword: string; content: string }, pageObj?: Page): Promise<ApiResponse<unknown>> {
  return myRequest({ url: '/api/web/mall/search/word/feedback', method: 'POST', data: { keyword: params.keyword, content: params.content }, pageObj });
}
