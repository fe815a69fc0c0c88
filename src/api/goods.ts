// The goods area of the service: detail, quick look-up, translation, favourites, browsing history, comments to the
// seller before buying, the buying instructions, the free-shipping rule and the price-drop subscription.
import { myRequest, pathWith } from '@/utils/request';
import type { ApiResponse, PageObj, RequestParams, WriteOptions } from './types';

type Page = PageObj | null | undefined;

/** A platform's code, as text or number; compared loosely. */
export type GoodsPlatformCode = number | string;

/** The body of the detail request. */
export interface GoodsDetailQuery {
  goodsId: string;
  platformCode: GoodsPlatformCode;
  /** Only when the goods page was opened with one. */
  sizeId?: string;
  /** The four fields below only when a list handed the goods over; absent otherwise, never empty. */
  price?: number | string;
  goodsName?: string;
  sellerId?: string;
  images?: string[];
}

/** What the buy button does: -1 relaunch at the my tab, 0 buy, 1/3/4/5 open the own order, 2 nothing, 8 cash on delivery. */
export type GoodsButtonType = -1 | 0 | 1 | 2 | 3 | 4 | 5 | 8;

/** 0 no price-drop control, 1 offered and not subscribed, 2 subscribed. */
export type PriceSubscribeState = 0 | 1 | 2;

/** "1" uninsured shipping, "2" insured. */
export type LogisticsSupportKey = '1' | '2';

export interface GoodsSize {
  id: string;
  /** Sizes are compared by name. */
  name: string;
  /** Yen. */
  price: number;
  /** 0 or less: out of stock, cannot be chosen. */
  stock: number;
  /** 1 marks the size the server preselects. */
  current?: number;
}

export interface GoodsSku {
  goodsId: string;
  name: string;
  stock?: number;
  saleStock?: number;
  sizes?: GoodsSize[];
}

export interface GoodsTag {
  name?: string;
  bgColor?: string;
  color?: string;
}

export interface GoodsCoupon {
  label?: string;
  /** Yen, points on platform 99. */
  oriPrice?: number;
  /** Milliseconds since the epoch; above 0 starts the count-down. */
  expireTime?: number;
}

export interface GoodsSeller {
  id?: string;
  name?: string;
  image?: string;
  /** 0 to 5 in halves. */
  rating?: number;
}

export interface GoodsComment {
  id?: number | string;
  userImage?: string;
  userName?: string;
  content?: string;
  /** UTC date-time. */
  createTime?: string;
}

/** A detail row: `value` its title, `label` its text; `tag` "shipMethod" marks the shipping method. */
export interface GoodsParticular {
  value?: string;
  label?: string;
  tag?: string;
}

export interface LogisticsSupport {
  key?: LogisticsSupportKey | string;
  /** HTML. */
  value?: string;
}

/** The goods detail of every platform. Amounts are yen (points on 99). */
export interface GoodsDetailRecord {
  goodsId: string;
  showGoodsId?: string;
  platformCode?: GoodsPlatformCode;
  name?: string;
  description?: string;
  attrHtml?: string;
  updateTime?: string;
  price?: number;
  priceCNY?: number | string;
  fee?: number | string;
  rate?: number | string;
  images: string[];
  tips?: string;
  tagsList?: GoodsTag[];
  likes?: number;
  condition?: string;
  showSold?: boolean | number;
  showTranslate?: boolean | number;
  showComment?: boolean | number;
  showEvaluate?: boolean | number;
  showSeller?: boolean | number;
  status?: number;
  allowMessage?: boolean;
  priceFloor?: number;
  allowCollect?: boolean;
  priceSubscribe?: PriceSubscribeState | number | string;
  coupon?: GoodsCoupon;
  skus?: GoodsSku[];
  seller?: GoodsSeller;
  comments?: GoodsComment[];
  items?: GoodsParticular[];
  logisticsSupport?: LogisticsSupport;
  cartGoodsCount?: number;
  buyCounts?: number[];
  maxBuyCount?: number;
  btnType?: GoodsButtonType | number;
  btnText?: string;
  canClick?: number;
  orderId?: string | number;
}

/** Quick information on a goods id, as the clipboard look-up shows it. */
export interface GoodsQuickInfo {
  goodsId: string;
  platformCode: number | string;
  name: string;
  /** Yen. */
  price: number;
  errorCode?: number;
}

/** One element of the translation reply: `to[0]` is the translation. */
export interface TranslationResult {
  to: string[];
}

/** The goods page's buying instructions, one per question. */
export interface ShoppingInstruction {
  question?: string;
  answer?: string;
}

/** The free-shipping rule article. */
export interface FreeShipRule {
  title?: string;
  /** HTML. */
  content?: string;
}

/** The record a favourite or a browsing record is made from. */
export interface GoodsMark {
  goodsId: string;
  name: string;
  platformCode: GoodsPlatformCode;
  /** The first picture's address, or the empty text. */
  images: string;
  thumbnails: string;
  price: number | string;
}

export interface CollectGoodsRequest extends GoodsMark {
  description: string;
  status: number | string;
}

export interface BeforeCommentTips {
  bargain?: string;
  template?: string;
  custom?: string;
  /** HTML. */
  rule?: string;
}

export interface CommentTemplate {
  id: number | string;
  name: string;
  content: string;
  /** 0: the text cannot be edited. */
  readEnable?: number;
}

/** "2" bargain, "1" template, "3" free text. */
export type CommentInnerType = '1' | '2' | '3';

export interface BeforeCommentAddRequest {
  content: string;
  goodsCode: string;
  platformCode: GoodsPlatformCode;
  templateId: number | string;
  innerType: CommentInnerType;
}

export interface BeforeComment {
  id: number | string;
  goodsCode: string;
  platformCode: GoodsPlatformCode;
  platformName?: string;
  status: number | string;
  statusName?: string;
  /** Yen; shown only above 0. */
  price?: number;
  content?: string;
  createTime?: string;
}

export interface MyCommentPage {
  items?: BeforeComment[];
  list?: BeforeComment[];
  records?: BeforeComment[];
  total?: number;
}

export function qm_gDetalNetWork(params: GoodsDetailQuery, pageObj?: Page): Promise<ApiResponse<GoodsDetailRecord | null | undefined>> {
  return myRequest({ url: '/api/web/search/goods/detail', method: 'POST', data: { ...params }, pageObj });
}

export function qm_gQuickDetalNetWork(params: { goodsId: string; os: 1 | 2 }, pageObj?: PageObj | null): Promise<ApiResponse<GoodsQuickInfo>> {
  return myRequest<GoodsQuickInfo>({ url: '/api/console/mall/order/info/quick/info', method: 'POST', data: { ...params }, pageObj });
}

/** One text to translate; the app only ever sends `type` 0. */
export function qm_translateSingleNetWork(params: { keys: string[]; type?: 0 }, pageObj?: Page): Promise<ApiResponse<TranslationResult[] | null | undefined>> {
  return myRequest({ url: '/api/console/mall/translate/multiple', method: 'POST', data: { keys: [...params.keys], type: 0 }, pageObj });
}

/** The server toggles the favourite: it adds one that is not kept and removes one that is. */
export function qm_collectGoodsNetWork(params: CollectGoodsRequest, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: '/api/console/mall/collect/goods', method: 'POST', data: { ...params }, pageObj, ...write });
}

export function qm_browsingRecordNetWork(params: GoodsMark, pageObj?: Page): Promise<ApiResponse<unknown>> {
  return myRequest({ url: '/api/console/mall/browsing/record', method: 'POST', data: { ...params }, pageObj });
}

export function getBeforeCommentTips(_params?: RequestParams, pageObj?: Page): Promise<ApiResponse<BeforeCommentTips | null | undefined>> {
  return myRequest({ url: '/api/console/mall/single/article/before/tips', method: 'GET', data: {}, pageObj });
}

export function qm_getBeforeCommentsListNetWork(_params?: RequestParams, pageObj?: Page): Promise<ApiResponse<CommentTemplate[] | null | undefined>> {
  return myRequest({ url: '/api/console/mall/before/comment/list', method: 'GET', data: {}, pageObj });
}

export function qm_addBeforeCommentsNetWork(params: BeforeCommentAddRequest, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: '/api/console/mall/before/comment/v2/add', method: 'POST', data: { ...params }, pageObj, ...write });
}

/** `status` left out lists every comment. */
export function qm_getMyCommentPageNetWork(params: { pageNum: number; pageSize: number; status?: number | string }, pageObj?: Page): Promise<ApiResponse<MyCommentPage | null | undefined>> {
  const data: RequestParams = { pageNum: params.pageNum, pageSize: params.pageSize };
  if (params.status !== undefined && params.status !== '') data.status = params.status;
  return myRequest({ url: '/api/console/mall/before/comment/my/page', method: 'GET', data, pageObj });
}

/** The platform code goes into the path; only the time stamp is sent. */
export function qm_getShopingInstructionsNetWork(params: { code: GoodsPlatformCode }, pageObj?: Page): Promise<ApiResponse<ShoppingInstruction[] | null | undefined>> {
  return myRequest({ url: pathWith('/api/web/cms/article/buy/instruction/', params.code), method: 'GET', pageObj });
}

export function qm_freeShipRuleNetWork(_params?: RequestParams, pageObj?: Page): Promise<ApiResponse<FreeShipRule | null | undefined>> {
  return myRequest({ url: '/api/web/mall/single/article/detail/9', method: 'GET', pageObj });
}

/** `type` 2 subscribes, 1 cancels; callers act only on code 10000. */
export function priceSubscribe(
  params: { goodsId: string; platformCode: GoodsPlatformCode; type: 1 | 2 },
  pageObj?: Page,
  write: WriteOptions = {},
): Promise<ApiResponse<unknown>> {
  return myRequest({
    url: '/api/console/subscribe/price/change',
    method: 'POST',
    data: { goodsId: params.goodsId, platformCode: params.platformCode, type: params.type },
    pageObj,
    ...write,
  });
}
