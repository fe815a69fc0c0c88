// The seller area of the service: a seller's record and goods, following, new-goods subscription, and reviews.
import { myRequest } from '@/utils/request';
import type { ApiResponse, PageObj, WriteOptions } from './types';

type Page = PageObj | null | undefined;

type SellerPlatformCode = number | string;

/** 0 no subscription control, 1 not subscribed (the control sends `type` 2), 2 subscribed (it sends `type` 1). */
export type SellerSubscribeState = 0 | 1 | 2;

export interface SellerRecord {
  sellerId: string;
  sellerName: string;
  platformCode: SellerPlatformCode;
  avatar?: string;
  avatarThumbnail?: string;
  /** 0 to 5 in halves. */
  star?: number;
  ratingCount?: number;
  introduction?: string;
  allowCollect?: boolean;
  sellCount?: number;
  good?: number;
  bad?: number;
  subscribeNew?: SellerSubscribeState | number;
}

/** GoodsSaleStatus values as text: ["1"] on sale only, ["1", "2", "3"] all. */
export interface SellerGoodsQuery {
  sellerId: string;
  status: string[];
  pageSize: number;
  /** "1" for the first page, else the `nextPage` of the last row received. */
  nextPage: string;
  platformCode: SellerPlatformCode;
  keyword: string;
  keywordZh: string;
}

export interface SellerGoodsItem {
  goodsId: string;
  platformCode: SellerPlatformCode;
  name: string;
  images: string[];
  price: number | string;
  /** 2 sold, 9 sold out. */
  status?: number | string;
  nextPage?: string;
  /** Handed back unchanged as `goodsNewTime`. */
  updated?: unknown;
}

/** The seller goods reply carries the Japanese keyword the server searched with beside `data`. */
export type SellerGoodsReply = ApiResponse<SellerGoodsItem[] | null | undefined> & { keyword?: string };

export interface FollowSellerRequest {
  avatar: string;
  avatarThumbnail: string;
  introduction: string;
  platformCode: SellerPlatformCode;
  ratingCount: number;
  sellerId: string;
  sellerName: string;
  star: number;
}

export interface SellerSubscribeRequest {
  sellerId: string;
  sellerName: string;
  platformCode: SellerPlatformCode;
  sellerImage: string;
  goodsNewTime: unknown;
  /** 2 subscribe, 1 cancel. */
  type: 1 | 2;
}

/** 1 reviews written on this service, 0 reviews taken from the marketplace. */
export type ReviewSource = 0 | 1;

/** 0 all, 1 good, 2 bad. */
export type ReviewFilter = 0 | 1 | 2;

export interface SellerReviewQuery {
  from: ReviewSource;
  /** Empty for the first page. */
  lastId: string;
  platformCode: SellerPlatformCode;
  sellerId: string;
  size: number;
  type: ReviewFilter;
}

export interface SellerReview {
  userAvatar?: string;
  userName?: string;
  message?: string;
  /** UTC date-time. */
  createTime?: string;
  images?: string[];
}

export interface SellerReviewPage {
  message?: SellerReview[];
  meta?: { total?: number; good?: number; bad?: number };
}

/** 1 good review, 3 bad review. */
export type ReviewType = 1 | 3;

export interface SellerReviewAddRequest {
  content: string;
  images: string[];
  platformCode: SellerPlatformCode;
  sellerId: string;
  sellerName: string;
  type: ReviewType;
}

export function qm_sellerDetailNetWork(params: { sellerId: string; platformCode: SellerPlatformCode }, pageObj?: Page): Promise<ApiResponse<SellerRecord | null | undefined>> {
  return myRequest({ url: '/api/console/search/seller/detail', method: 'POST', data: { sellerId: params.sellerId, platformCode: params.platformCode }, pageObj });
}

export function qm_sellerGoodsListNetWork(params: SellerGoodsQuery, pageObj?: Page): Promise<SellerGoodsReply> {
  return myRequest({ url: '/api/console/search/seller/goods', method: 'POST', data: { ...params, status: [...params.status] }, pageObj }) as Promise<SellerGoodsReply>;
}

/** The server follows a seller that is not followed and unfollows one that is. */
export function qm_collectSellerNetWork(params: FollowSellerRequest, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: '/api/console/mall/collect/sell', method: 'POST', data: { ...params }, pageObj, ...write });
}

export function subscribeNew(params: SellerSubscribeRequest, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: '/api/console/subscribe/seller/change', method: 'POST', data: { ...params }, pageObj, ...write });
}

export function qm_getSellerHistoryNetWork(params: SellerReviewQuery, pageObj?: Page): Promise<ApiResponse<SellerReviewPage | null | undefined>> {
  const { from, lastId, platformCode, sellerId, size, type } = params;
  return myRequest({ url: '/api/console/mall/seller/review/page', method: 'GET', data: { from, lastId, platformCode, sellerId, size, type }, pageObj });
}

export function qm_sellerReviewAddNetWork(params: SellerReviewAddRequest, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: '/api/console/mall/seller/review', method: 'POST', data: { ...params, images: [...params.images] }, pageObj, ...write });
}
