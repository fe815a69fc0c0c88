// The seller reviews page's rules: the query it is opened with, the review page and its counts, the translation
// of the rows, the picture allowance, and the checks and body of a published review.
import type { ReviewFilter, ReviewSource, ReviewType, SellerReview, SellerReviewAddRequest, SellerReviewQuery } from '@/api/seller';
import type { PageQuery } from '@/platform/nav';
import { firstTranslation, splitTranslation } from '../gDetail/gDetailRules';

export const REVIEW_PAGE_SIZE = 100;
export const MAX_PICTURES = 6;
export const CONTENT_MAX_LENGTH = 200;
/** Picked pictures are handed on one per this many milliseconds, and a small one waits this long before it goes. */
export const PICTURE_PACE_MS = 500;
/** The marketplace whose own reviews come without the good/bad split. */
export const NO_FILTER_PLATFORM = '111';
/** What a review without a picture of its reviewer shows. */
export const DEFAULT_AVATAR = '/static/images/base/avatar.svg';
export const LOADING_TEXT = '数据加载中';
export const FILTERED_TEXT = '内容已过滤无效评价';

/** 99 marks a form where no type has been chosen yet; it is never sent. */
export type CommentType = ReviewType | 99;

export const SOURCE_TABS: ReadonlyArray<{ type: ReviewSource; name: string }> = [
  { type: 1, name: 'Pelora评价' },
  { type: 0, name: '原站评价' },
];

export const PUBLISH_TYPES: ReadonlyArray<{ id: ReviewType; label: string }> = [
  { id: 1, label: '好评' },
  { id: 3, label: '差评' },
];

export interface FilterEntry {
  id: ReviewFilter;
  label: '全部' | '好' | '差';
  count: number | '--';
}

export function text(value: unknown): string {
  return value === undefined || value === null || typeof value === 'object' ? '' : String(value);
}

export function filterEntries(): FilterEntry[] {
  return [
    { id: 0, label: '全部', count: '--' },
    { id: 1, label: '好', count: '--' },
    { id: 2, label: '差', count: '--' },
  ];
}

/** The page as its opener described it; the name arrives decoded once already, by the navigation. */
export interface ReviewPageOpening {
  sellerId: string;
  sellerName: string;
  platformCode: string;
  filter: ReviewFilter;
  source: ReviewSource;
  isAdd: boolean;
}

export function reviewPageOpening(query: PageQuery): ReviewPageOpening {
  const filter = text(query.sType);
  return {
    sellerId: text(query.sId),
    sellerName: text(query.sName),
    platformCode: text(query.pCode),
    filter: filter === '1' ? 1 : filter === '2' ? 2 : 0,
    source: text(query.bType) === '1' ? 1 : 0,
    isAdd: text(query.isAdd) === '1',
  };
}

export function reviewQueryOf(opening: Pick<ReviewPageOpening, 'sellerId' | 'platformCode'>, source: ReviewSource, filter: ReviewFilter): SellerReviewQuery {
  return { from: source, lastId: '', platformCode: opening.platformCode, sellerId: opening.sellerId, size: REVIEW_PAGE_SIZE, type: filter };
}

export interface ReviewCounts {
  total: number;
  good: number;
  bad: number;
}

function count(value: unknown): number {
  const n = Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? 0 : n;
}

function record(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** The rows (copies, whose text may be replaced by a translation) and the counts of a review page reply. */
export function reviewPageOf(data: unknown): { rows: SellerReview[]; counts: ReviewCounts } {
  const page = record(data);
  const list = Array.isArray(page?.message) ? page.message : [];
  const rows = list
    .map((row) => record(row))
    .filter((row): row is Record<string, unknown> => row !== null)
    .map((row) => ({
      userAvatar: text(row.userAvatar),
      userName: text(row.userName),
      message: text(row.message),
      createTime: text(row.createTime),
      images: Array.isArray(row.images) ? row.images.filter((p): p is string => typeof p === 'string' && p !== '') : [],
    }));
  const meta = record(page?.meta);
  return { rows, counts: { total: count(meta?.total), good: count(meta?.good), bad: count(meta?.bad) } };
}

export function countedFilters(entries: readonly FilterEntry[], counts: ReviewCounts): FilterEntry[] {
  const byId: Record<ReviewFilter, number> = { 0: counts.total, 1: counts.good, 2: counts.bad };
  return entries.map((entry) => ({ ...entry, count: byId[entry.id] }));
}

/** The filter bar is left out for the marketplace reviews of the platform that does not split them. */
export function showsFilterBar(platformCode: string, source: ReviewSource): boolean {
  return !(platformCode === NO_FILTER_PLATFORM && source === 0);
}

export function avatarOf(review: Pick<SellerReview, 'userAvatar'>): string {
  return text(review.userAvatar) || DEFAULT_AVATAR;
}

/**
 * The Chinese texts of the rows from a translation answer, or null when the answer is no use: no text, or a number
 * of pieces other than the number of rows.
 */
export function translatedRows(answer: unknown, count: number): string[] | null {
  const translated = firstTranslation(answer);
  if (translated === '') return null;
  return splitTranslation(translated, count);
}

/** How many pictures the picker may still bring: uploaded ones and ones still on their way both count. */
export function pickAllowance(uploaded: number, inFlight: number): number {
  return Math.max(0, MAX_PICTURES - uploaded - inFlight);
}

/** Why the form cannot be sent yet, in the order the customer is told, or null when it can. */
export function publishProblem(form: { type: CommentType; content: string; picturesInFlight: number }): string | null {
  if (form.type === 99) return '请选择好评或者差评!';
  if (form.content === '') return '请输入评论内容!';
  if (form.picturesInFlight > 0) return '图片上传中,请稍候!';
  return null;
}

export function reviewAddRequestOf(opening: Pick<ReviewPageOpening, 'sellerId' | 'sellerName' | 'platformCode'>, form: { type: ReviewType; content: string; pictures: readonly string[] }): SellerReviewAddRequest {
  return {
    content: form.content,
    images: [...form.pictures],
    platformCode: opening.platformCode,
    sellerId: opening.sellerId,
    sellerName: opening.sellerName,
    type: form.type,
  };
}
