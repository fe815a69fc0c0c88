// Site configuration: platform lists, day rate, start-up configuration, review flag, banners, notices, articles and small checks.
import { myRequest, pathWith } from '@/utils/request';
import type { ApiResponse, PageObj, RequestParams } from './types';

/** A marketplace the service buys from; `code` is its PlatformCode (number or numeric text). */
export interface PlatformRecord {
  /**
   * May be 101 or "101", so a strict comparison with a number misses the text form; convert both
   * sides first.
   */
  code: number | string;
  name: string;
  logo?: string;
  icon?: string;
  detailUrl?: string;
}

/** Yuan per yen, as received: a number or numeric text. */
export type DayRate = number | string;

export interface InitConfigRecord {
  keAfterSaleServiceUrl?: string;
  kfPreSaleServiceUrl?: string;
}

/** type 0 opens the web-page screen, 1 the rich-text screen. */
export interface BannerRecord {
  id: number | string;
  type: number | string;
  imageUrl: string;
  link?: string;
  title?: string;
}

export interface NoticeRecord {
  id: number | string;
  title: string;
  color?: string;
  content?: string;
}

export interface ArticleDetail {
  title: string;
  content: string;
}

export interface BalanceCheck {
  needRecharge: boolean;
  msg?: string;
}

/**
 * Only `status` is certain to be there; the names and the key/value rows may be absent, so a
 * reader needs a fallback for each.
 */
export interface PayCheckResult {
  status: number | string;
  priceName?: string;
  statusName?: string;
  items?: Array<{ key: string; value: string }>;
}

/**
 * `price` can arrive as text, so convert it before any sum: "100" + 20 gives "10020", not 120.
 */
export interface BuyFeedItem {
  id: number | string;
  goodsId: string;
  platformCode: number | string;
  name: string;
  images: string;
  price: number | string;
}

/**
 * The flag does not narrow the type of `list`, because this is one interface and not a union. A
 * reader has to test `site_recommend` before indexing: when it is true, `list[0]` and `list[1]`
 * are themselves lists, otherwise they are single goods. All three fields are optional, so an
 * empty reply also fits.
 */
export interface BuyFeedReply {
  site_recommend?: boolean;
  /** With `site_recommend`: [bought goods, recommended goods]; otherwise one list. */
  list?: BuyFeedItem[] | [BuyFeedItem[], BuyFeedItem[]];
  items?: BuyFeedItem[];
}

export interface SubscribePlatformRecord {
  id: number | string;
  name: string;
  code: number | string;
}

export interface ServiceNotice {
  show: boolean;
  /** "orderId": the order's service chats; "notice": the letters; anything else: the customer service. */
  first?: string;
  orderId?: number | string;
}

/**
 * Wrapper of the banner and notice lists, whose rows sit under `data.col`; the platform lists put
 * their array directly in `data`.
 */
export interface ListOf<T> {
  col: T[];
}

type Page = PageObj | null | undefined;

/**
 * Every request below goes through here, so all of them are GETs, and none takes write options or
 * an idempotency key. `data` stays undefined when a caller has no fields of its own to send.
 */
function get<T>(url: string, data?: RequestParams, pageObj?: Page): Promise<ApiResponse<T>> {
  return myRequest<T>({ url, method: 'GET', data, pageObj });
}

/**
 * `_params` is accepted but not sent. It holds the first position, so a caller that wants to pass
 * its screen must still give something before it, as in (undefined, pageObj); the other functions
 * with `_params` work the same way.
 */
export function qm_getPlatformListNetWork(_params?: RequestParams, pageObj?: Page): Promise<ApiResponse<PlatformRecord[]>> {
  return get('/api/web/mall/app/platform/list', undefined, pageObj);
}

export function qm_getHomePlatformListNetWork(_params?: RequestParams, pageObj?: Page): Promise<ApiResponse<PlatformRecord[]>> {
  return get('/api/web/mall/app/platform/list/home', undefined, pageObj);
}

export function getSubscribePlatformListNetWork(_params?: RequestParams, pageObj?: Page): Promise<ApiResponse<SubscribePlatformRecord[]>> {
  return get('/api/web/mall/app/platform/subscribe/list', undefined, pageObj);
}

/**
 * Takes no screen, unlike most requests here, so `pageObj` reaches the request as undefined; the
 * start-up configuration below does the same.
 */
export function qm_getPlatformDayRate(): Promise<ApiResponse<DayRate>> {
  return get('/api/web/mall/app/platform/rate');
}

export function qm_getPlatformInitConfig(): Promise<ApiResponse<InitConfigRecord>> {
  return get('/api/console/config/init');
}

export function qm_getReviewNetWork(_params?: RequestParams, pageObj?: Page): Promise<ApiResponse<number | string>> {
  return get('/api/web/config/review', undefined, pageObj);
}

/**
 * The type becomes the last path segment, so type 1 asks for ".../config/list/1". The detail
 * request below shares the prefix without "list/", and id 1 there asks for ".../config/1".
 */
export function qm_getCarouselImageNetWork(params: { type: number | string }, pageObj?: Page): Promise<ApiResponse<ListOf<BannerRecord>>> {
  return get(pathWith('/api/web/carousel/image/config/list/', params.type), undefined, pageObj);
}

export function qm_getCarouselImageDetailNetWork(params: { id: number | string }, pageObj?: Page): Promise<ApiResponse<BannerRecord>> {
  return get(pathWith('/api/web/carousel/image/config/', params.id), undefined, pageObj);
}

export function qm_getNoticeListNetWork(_params?: RequestParams, pageObj?: Page): Promise<ApiResponse<ListOf<NoticeRecord>>> {
  return get('/api/web/carousel/notice/config/list', undefined, pageObj);
}

export function qm_getNoticeDetailNetWork(params: { id: number | string }, pageObj?: Page): Promise<ApiResponse<NoticeRecord>> {
  return get(pathWith('/api/web/carousel/notice/config/', params.id), undefined, pageObj);
}

/**
 * The path says "type" although the parameter is called `id`: the value given lands after "type/".
 */
export function qm_getArticleDetailNetWork(params: { id: number | string }, pageObj?: Page): Promise<ApiResponse<ArticleDetail>> {
  return get(pathWith('/api/web/cms/article/type/', params.id), undefined, pageObj);
}

export function qm_checkBalanceNetWork(_params?: RequestParams, pageObj?: Page): Promise<ApiResponse<BalanceCheck>> {
  return get('/api/console/user/balance/check', undefined, pageObj);
}

/**
 * `oc` travels as a request field and not as a path segment, so it does not pass through
 * `pathWith`.
 */
export function qm_checkPayStautsNetWork(params: { oc: string }, pageObj?: Page): Promise<ApiResponse<PayCheckResult>> {
  return get('/api/web/finance/pay/check/code', { oc: params.oc }, pageObj);
}

/**
 * Only `size` and `lastId` are copied into the request, so extra properties on a caller's object
 * are not sent.
 */
export function qm_getAllGoodsNetWork(params: { size: number; lastId: number | string }, pageObj?: Page): Promise<ApiResponse<BuyFeedReply>> {
  return get('/api/web/mall/browsing/record/buy', { size: params.size, lastId: params.lastId }, pageObj);
}

export function qm_getServiceMessageNetWork(_params?: RequestParams, pageObj?: Page): Promise<ApiResponse<ServiceNotice>> {
  return get('/api/console/mall/order/service/message', undefined, pageObj);
}
