// The seller home's rules: the goods query and its pages, the keyword language, the subscription control, the
// seller record as the screen reads it, and the addresses it opens.
import type { FollowSellerRequest, SellerGoodsItem, SellerGoodsQuery, SellerRecord, SellerSubscribeRequest } from '@/api/seller';
import { buildQuery } from '@/utils/query';
import { rowsOf, type PageResult } from '@/utils/paging';

export const SELLER_GOODS_PAGE_SIZE = 30;
export const KEYWORD_MAX_LENGTH = 500;
export const MERCARI_PLATFORM = 101;
export const FIRST_PAGE = '1';
export const REVIEW_LIST_PAGE = '/pages/base/evaluateList/evaluateList';
export const GOODS_PAGE = '/pages/base/gDetail/gDetail';
export const CHINESE_MODE_HINT = '当前正在使用中文搜索';

export function text(value: unknown): string {
  return value === undefined || value === null || typeof value === 'object' ? '' : String(value);
}

/** Platform codes arrive as text or number: 101 and "101" are the same code. */
export function isMercari(platformCode: unknown): boolean {
  return text(platformCode) === String(MERCARI_PLATFORM);
}

/** A whole number of a record, 0 when absent or not a number. */
export function countOf(value: unknown): number {
  const n = Number(value);
  return value === '' || value === null || value === undefined || !Number.isFinite(n) ? 0 : n;
}

/** The seller record of a reply, or null when the reply holds none. */
export function sellerRecordOf(data: unknown): SellerRecord | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const raw = data as Record<string, unknown>;
  return { ...(raw as unknown as SellerRecord), sellerId: text(raw.sellerId), sellerName: text(raw.sellerName), introduction: text(raw.introduction) };
}

/** The rating drawn by the stars: 0 to 5 in halves. */
export function starsOf(value: unknown): number {
  const n = Number(value);
  if (!Number.isFinite(n)) return 0;
  return Math.min(5, Math.max(0, Math.round(n * 2) / 2));
}

/** Chinese mode sends the input as `keywordZh`, Japanese mode as `keyword`; the other stays empty. */
export function sellerKeywords(chinese: boolean, input: string): { keyword: string; keywordZh: string } {
  return chinese ? { keyword: '', keywordZh: input } : { keyword: input, keywordZh: '' };
}

/** The sale states asked for: on sale only, or every state. */
export function saleStatus(onSaleOnly: boolean): string[] {
  return (onSaleOnly ? '1' : '1,2,3').split(',');
}

/** What a first page is asked with: the input, its language and the on-sale box as they stand at the start. */
export interface SellerGoodsFilter {
  input: string;
  chinese: boolean;
  onSaleOnly: boolean;
}

export function sellerGoodsQuery(sellerId: string, platformCode: unknown, filter: SellerGoodsFilter, pageToken: string): SellerGoodsQuery {
  return {
    sellerId,
    status: saleStatus(filter.onSaleOnly),
    pageSize: SELLER_GOODS_PAGE_SIZE,
    nextPage: pageToken,
    platformCode: text(platformCode),
    ...sellerKeywords(filter.chinese, filter.input),
  };
}

/**
 * One goods page as the list takes it: a page shorter than 30 rows ends the list; a full page goes on with its last
 * row's token, and a full page without one ends it too, since no further page can be asked for.
 */
export function sellerGoodsPage(data: unknown): PageResult<SellerGoodsItem> {
  const items = rowsOf<unknown>(data).filter((row): row is SellerGoodsItem => row !== null && typeof row === 'object' && !Array.isArray(row));
  if (items.length < SELLER_GOODS_PAGE_SIZE) return { items, next: null };
  const token = text(items[items.length - 1].nextPage);
  return { items, next: token === '' ? null : token };
}

/** The token the next request would send: back to the first page once the list has ended. */
export function nextPageToken(finished: boolean, cursor: unknown): string {
  return finished ? FIRST_PAGE : text(cursor) || FIRST_PAGE;
}

/** The Japanese keyword the server searched with, when the reply names one. */
export function searchedKeyword(reply: unknown): string {
  const keyword = reply && typeof reply === 'object' ? (reply as { keyword?: unknown }).keyword : undefined;
  return typeof keyword === 'string' ? keyword : '';
}

/** The line under the search row: the Chinese mode, or the typed word with the Japanese the server used. */
export function keywordHint(chinese: boolean, jpContent: string, input: string): string {
  if (!chinese) return '';
  if (jpContent === '') return CHINESE_MODE_HINT;
  return input !== '' ? `【${input}】→【${jpContent}】` : '';
}

/** The sale mark of a goods tile. */
export function saleMarkOf(status: unknown): 'soldOut' | 'sold' | '' {
  const s = text(status);
  return s === '9' ? 'soldOut' : s === '2' ? 'sold' : '';
}

/** The subscription control: offered only for Mercari sellers whose record offers one. */
export function subscribeControl(platformCode: unknown, subscribeNew: unknown): { label: '订阅上新' | '取消订阅上新'; type: 1 | 2 } | null {
  if (!isMercari(platformCode)) return null;
  if (subscribeNew === 1) return { label: '订阅上新', type: 2 };
  if (subscribeNew === 2) return { label: '取消订阅上新', type: 1 };
  return null;
}

export function followRequestOf(record: SellerRecord, sellerId: string, platformCode: unknown): FollowSellerRequest {
  return {
    avatar: text(record.avatar),
    avatarThumbnail: text(record.avatarThumbnail),
    introduction: text(record.introduction),
    platformCode: text(platformCode),
    ratingCount: countOf(record.ratingCount),
    sellerId,
    sellerName: text(record.sellerName),
    star: countOf(record.star),
  };
}

export function subscribeRequestOf(record: SellerRecord, goodsNewTime: unknown, type: 1 | 2): SellerSubscribeRequest {
  return {
    sellerId: text(record.sellerId),
    sellerName: text(record.sellerName),
    platformCode: record.platformCode,
    sellerImage: text(record.avatar),
    goodsNewTime: goodsNewTime ?? 0,
    type,
  };
}

/** The seller's reviews from the marketplace, good (1) or bad (2). */
export function reviewListPath(sellerId: string, sellerName: unknown, filter: 1 | 2, platformCode: unknown): string {
  return `${REVIEW_LIST_PAGE}?${buildQuery({ sId: sellerId, sName: text(sellerName), sType: filter, bType: 0, isAdd: 0, pCode: text(platformCode) }, { skipNull: false })}`;
}

export function goodsPagePath(item: Pick<SellerGoodsItem, 'goodsId' | 'platformCode'>): string {
  return `${GOODS_PAGE}?${buildQuery({ gId: text(item.goodsId), pCode: text(item.platformCode) }, { skipNull: false })}`;
}

/** A Chinese introduction with the text it was made from, so it is shown only over that text. */
export interface IntroTranslation {
  from: string;
  to: string;
}

/**
 * What the introduction shows after a new record arrived: Chinese stays only while the cached translation was
 * made from the new text; otherwise the text as received, with the language icon back to it.
 */
export function introAfterReload(introduction: string, translateId: 1 | 2, cached: IntroTranslation | null): { shown: string; translateId: 1 | 2; cached: IntroTranslation | null } {
  const fits = !!cached && cached.from === introduction;
  if (translateId === 2 && fits && cached) return { shown: cached.to, translateId: 2, cached };
  if (translateId === 2 && introduction === '') return { shown: '', translateId: 2, cached: fits ? cached : null };
  return { shown: introduction, translateId: 1, cached: fits ? cached : null };
}
