// The goods page's rules without a screen: the record as the page can trust it, the chosen SKU and size, prices,
// counts, the buy button's dispatch, the translation split, the review preview and the paths it opens.
import type {
  CollectGoodsRequest,
  GoodsDetailQuery,
  GoodsDetailRecord,
  GoodsMark,
  GoodsSize,
  GoodsSku,
  TranslationResult,
} from '@/api/goods';
import type { CartAddRequest } from '@/api/cart';
import type { SellerReview, SellerReviewPage } from '@/api/seller';
import { buildQuery } from '@/utils/query';

export const GOODS_PAGE = '/pages/base/gDetail/gDetail';
export const CONFIRM_ORDER_PAGE = '/pages/base/pDetail/pDetail';
export const MY_TAB = '/pages/my/my';
export const CART_TAB = '/pages/cart/cart';
export const COMMENT_PAGE = '/pages/base/gDetail/message';
export const SELLER_HOME_PAGE = '/pages/base/sellerHome/sellerHome';
export const REVIEW_LIST_PAGE = '/pages/base/evaluateList/evaluateList';
export const ORDER_DETAIL_PAGE = '/packageMy/pages/orderDetail/orderDetail';
export const POINTS_ORDER_DETAIL_PAGE = '/packageIntegral/pages/orderDetail/orderDetail';

/** Joins list texts for one translation request; the single character U+0B87. */
export const TRANSLATION_SEPARATOR = '\u0B87';
export const POINTS_PLATFORM = 99;
export const MERCARI_PLATFORM = 101;
export const OWN_GOODS_PLATFORM = 110;
export const PATTYTHREE_PLATFORM = 1015;
export const SURUGAYA_PLATFORM = 1010;
/** The review preview asks for one page this long and shows its first two rows. */
export const REVIEW_PAGE_SIZE = 100;
export const REVIEW_PREVIEW_ROWS = 2;

export function text(value: unknown): string {
  return value === undefined || value === null ? '' : typeof value === 'object' ? '' : String(value);
}

/** Platform codes arrive as text or number: 101 and "101" are the same code. */
export function samePlatform(a: unknown, b: unknown): boolean {
  const x = text(a);
  return x !== '' && x === text(b);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

function sizesOf(value: unknown): GoodsSize[] {
  return records<Record<string, unknown>>(value).map((s) => ({ ...s, id: text(s.id), name: text(s.name) }) as unknown as GoodsSize);
}

/**
 * The detail reply's data as the page can read it without checking each field again: lists are lists of records
 * (pictures of text), the seller a record. Null when the data is not a record or has no fields.
 */
export function goodsRecordOf(data: unknown): GoodsDetailRecord | null {
  if (!isRecord(data) || Object.keys(data).length === 0) return null;
  const record = { ...data } as Record<string, unknown>;
  record.goodsId = text(data.goodsId);
  record.images = Array.isArray(data.images) ? data.images.filter((u): u is string => typeof u === 'string' && u !== '') : [];
  record.tagsList = records(data.tagsList);
  record.skus = records<Record<string, unknown>>(data.skus).map((sku) => ({ ...sku, goodsId: text(sku.goodsId), name: text(sku.name), sizes: sizesOf(sku.sizes) }));
  record.seller = isRecord(data.seller) ? { ...data.seller } : {};
  record.comments = records<Record<string, unknown>>(data.comments).map((c) => ({ ...c, content: text(c.content) }));
  record.items = records(data.items);
  record.coupon = isRecord(data.coupon) ? { ...data.coupon } : undefined;
  record.logisticsSupport = isRecord(data.logisticsSupport) ? { ...data.logisticsSupport } : undefined;
  record.buyCounts = Array.isArray(data.buyCounts) ? data.buyCounts.map(numberOf).filter((n): n is number => n !== null && n >= 1).map(Math.trunc) : [];
  for (const field of ['name', 'description', 'attrHtml', 'tips', 'btnText', 'updateTime', 'showGoodsId'] as const) {
    if (field in data) record[field] = text(data[field]);
  }
  return record as unknown as GoodsDetailRecord;
}

// ---------------------------------------------------------------- SKU, size, prices

/** The SKU in use: the one whose goods id is the page's, else the first that has sizes. */
export function currentSku(record: GoodsDetailRecord | null, gid: string): GoodsSku | null {
  const skus = record?.skus ?? [];
  if (!skus.length) return null;
  return skus.find((s) => s.goodsId === gid) ?? skus.find((s) => (s.sizes ?? []).length > 0) ?? null;
}

/** The sizes shown: the page's SKU's when it has any, else the first SKU's that has sizes. */
export function currentSkuSizes(record: GoodsDetailRecord | null, gid: string): GoodsSize[] {
  const skus = record?.skus ?? [];
  const own = skus.find((s) => s.goodsId === gid);
  if (own && (own.sizes ?? []).length > 0) return own.sizes ?? [];
  return skus.find((s) => (s.sizes ?? []).length > 0)?.sizes ?? [];
}

/** The size the server preselects for a freshly loaded record, or null. */
export function preselectedSize(record: GoodsDetailRecord | null, gid: string): GoodsSize | null {
  const sku = currentSku(record, gid);
  return (sku?.sizes ?? []).find((s) => Number(s.current) === 1) ?? null;
}

export function sizeInStock(size: GoodsSize): boolean {
  const stock = numberOf(size.stock);
  return stock !== null && stock > 0;
}

/** A tapped size: an out-of-stock one changes nothing, the chosen one again clears the choice. */
export function toggledSize(chosen: GoodsSize | null, tapped: GoodsSize): GoodsSize | null {
  if (!sizeInStock(tapped)) return chosen;
  if (chosen && chosen.name === tapped.name) return null;
  return tapped;
}

/** Yen (points on 99): the chosen size's price, else the goods', else 0. */
export function currentJPYPrice(record: GoodsDetailRecord | null, size: GoodsSize | null): number {
  if (size) return numberOf(size.price) ?? 0;
  if (!record) return 0;
  return numberOf(record.price) ?? 0;
}

/** A decimal text as an exact integer and its number of decimals; null when it is not a plain decimal. */
function scaled(value: unknown): { units: bigint; scale: number } | null {
  const written = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : '';
  // Exponent forms come from numbers only; their plain decimal form is what they stand for.
  const plain = /e/i.test(written) && typeof value === 'number' ? value.toFixed(20).replace(/0+$/, '') : written;
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(plain);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const fraction = m[3] ?? '';
  const units = BigInt(`${m[2] || '0'}${fraction}`);
  return { units: m[1] === '-' ? -units : units, scale: fraction.length };
}

function addScaled(a: { units: bigint; scale: number }, b: { units: bigint; scale: number }): { units: bigint; scale: number } {
  const scale = Math.max(a.scale, b.scale);
  return { units: a.units * 10n ** BigInt(scale - a.scale) + b.units * 10n ** BigInt(scale - b.scale), scale };
}

/** Rounded to a whole number, halves away from zero (half up for the positive amounts of a price). */
function roundWhole(value: { units: bigint; scale: number }): bigint {
  const unit = 10n ** BigInt(value.scale);
  const negative = value.units < 0n;
  const abs = negative ? -value.units : value.units;
  const whole = (abs * 2n + unit) / (2n * unit);
  return negative ? -whole : whole;
}

/**
 * Yuan, as shown after "约": without a record nothing; with a chosen size (size price + fee) × rate rounded half up
 * to whole yuan, worked out exactly; without a size the record's `priceCNY` as sent. A rate that is missing or not
 * a number gives nothing rather than "NaN".
 */
export function currentCNYPrice(record: GoodsDetailRecord | null, size: GoodsSize | null): string {
  if (!record) return '';
  if (!size) return text(record.priceCNY);
  const price = scaled(size.price);
  const rate = scaled(record.rate);
  if (!price || !rate) return '';
  const fee = scaled(record.fee) ?? { units: 0n, scale: 0 };
  const amount = addScaled(price, fee);
  return roundWhole({ units: amount.units * rate.units, scale: amount.scale + rate.scale }).toString();
}

/** Points goods: the stock and the sold count summed over every SKU; a missing value counts 0. */
export function pointTotals(record: GoodsDetailRecord | null): { stock: number; sold: number } {
  let stock = 0;
  let sold = 0;
  for (const sku of record?.skus ?? []) {
    stock += numberOf(sku.stock) ?? 0;
    sold += numberOf(sku.saleStock) ?? 0;
  }
  return { stock, sold };
}

// ---------------------------------------------------------------- count

/** The 110 count as typed: a value below 1 becomes 1, it is cut to a whole number and held at `max`; empty stays empty. */
export function typedCount(typed: unknown, max: unknown): number | '' {
  const raw = text(typed).trim();
  if (raw === '') return '';
  const n = Number(raw);
  if (!Number.isFinite(n)) return '';
  let count = n < 1 ? 1 : Math.trunc(n);
  const limit = numberOf(max);
  if (limit !== null && limit >= 1 && count >= limit) count = Math.trunc(limit);
  return count;
}

/** Leaving the 110 count field: empty, not a number or below 1 gives 1. */
export function leftCount(value: unknown): number {
  const n = numberOf(value);
  return n === null || n < 1 ? 1 : n;
}

export function minusCount(count: unknown): number {
  const n = numberOf(count) ?? 1;
  return n <= 1 ? n : n - 1;
}

export function plusCount(count: unknown, max: unknown): number {
  const n = numberOf(count) ?? 0;
  const limit = numberOf(max);
  return limit !== null && n >= limit ? n : n + 1;
}

/** What a request carries as a count: a whole number, at least 1. */
export function countToSend(count: unknown): number {
  const n = numberOf(count);
  return n === null || n < 1 ? 1 : Math.trunc(n);
}

// ---------------------------------------------------------------- texts and looks

export function priceUnit(code: unknown): '积分' | '日元' {
  return samePlatform(code, POINTS_PLATFORM) ? '积分' : '日元';
}

/** The description is HTML on the own goods, the points shop and Pattythree; plain text elsewhere. */
export function descriptionIsHtml(code: unknown): boolean {
  return [OWN_GOODS_PLATFORM, POINTS_PLATFORM, PATTYTHREE_PLATFORM].some((c) => samePlatform(code, c));
}

export function canCopyDescription(code: unknown): boolean {
  return ![OWN_GOODS_PLATFORM, SURUGAYA_PLATFORM].some((c) => samePlatform(code, c));
}

export function applyCommentText(isLogin: boolean, allowMessage: unknown): '申请留言' | '留言申请中' {
  return isLogin && allowMessage !== true ? '留言申请中' : '申请留言';
}

/** The price-drop button: only the numbers 1 and 2 offer one. */
export function priceSubscribeButton(state: unknown): { label: string; type: 1 | 2 } | null {
  if (state === 1) return { label: '降价订阅', type: 2 };
  if (state === 2) return { label: '取消降价订阅', type: 1 };
  return null;
}

/** The buy button's font size: 24 from six characters on, else 28. */
/** A layout length given in 750ths of the window width. */
export const rpx = (n: number): string => `calc(${n} * 100vw / 750)`;

export interface PriceAccent {
  /** The yen (or points) price's colour. */
  price: string;
  /** The yuan row's pill, none for plain text. */
  pill: string;
  /** The price area's ground, none for the default fade. */
  tint: string;
}

/** The price area's colours of each platform. */
export function priceAccentOf(code: unknown): PriceAccent {
  const c = text(code);
  if (c === '101' || c === '1010') return { price: '#ff1a08', pill: '#ff1a08', tint: '' };
  if (c === '104') return { price: '#ff5f56', pill: '#ff5f56', tint: '#fff5f4' };
  if (c === '1027') return { price: '#325fab', pill: '#325fab', tint: '#e9f4fe' };
  if (c === '110') return { price: '#fb7a97', pill: '#fb7a97', tint: '' };
  if (c === '1015') return { price: '#ff1a08', pill: '#ff5f56', tint: '#f9f1be' };
  return { price: '#ff1a08', pill: '', tint: '' };
}

export function buyButtonFontSize(btnText: unknown): 24 | 28 {
  return [...text(btnText)].length >= 6 ? 24 : 28;
}

export interface AddToCartLook {
  /** Orange and answering with 1, or grey and answering with 2. */
  active: boolean;
  argument: 1 | 2;
  /** Takes no taps. */
  disabled: boolean;
}

/** Handed-over goods first (grey, no taps), then `btnType` 0 or -1 (active), else grey. */
export function addToCartLook(hasSuperGoods: boolean, btnType: unknown, running: boolean): AddToCartLook {
  if (hasSuperGoods) return { active: false, argument: 2, disabled: true };
  const active = Number(btnType) === 0 || Number(btnType) === -1;
  return { active, argument: active ? 1 : 2, disabled: running };
}

/** The bar's opacity: 0 at the top, growing over three bar heights, 1 beyond. */
export function navAlpha(scrollTop: number, navBarHeight: number): number {
  if (!(scrollTop > 0)) return 0;
  const h = navBarHeight > 0 ? navBarHeight : 44;
  return scrollTop <= 3 * h ? scrollTop / (3 * h) : 1;
}

/** Milliseconds the coupon has left; 0 when it has ended or has no end. */
export function couponRemaining(expireTime: unknown, now: number): number {
  const end = numberOf(expireTime);
  if (end === null || end <= 0) return 0;
  return Math.max(0, end - now);
}

// ---------------------------------------------------------------- the logistics notice

export interface LogisticsNotice {
  show: boolean;
  key: string;
  content: string;
  tag: string;
  tagClass: string;
  buttons: string[];
  isBuy: boolean;
}

export const INFO_BUTTONS = ['我知道了'];
export const RISK_BUTTONS = ['我再想想', '继续购买'];

export function emptyLogisticsNotice(): LogisticsNotice {
  return { show: false, key: '', content: '', tag: '', tagClass: '', buttons: [...INFO_BUTTONS], isBuy: false };
}

/** The notice rebuilt from a loaded record; a key other than "1" or "2" keeps the old tag, class and `isBuy`. */
export function logisticsNoticeFrom(previous: LogisticsNotice, record: GoodsDetailRecord): LogisticsNotice {
  const support = record.logisticsSupport;
  if (!support) return previous;
  const key = text(support.key);
  const next = { ...previous };
  if (key === '1') Object.assign(next, { tag: '【无保障物流】', tagClass: 'bz-tag-n', isBuy: true });
  else if (key === '2') Object.assign(next, { tag: '【有保障物流】', tagClass: 'bz-tag-y', isBuy: false });
  return { ...next, key, show: false, content: text(support.value), buttons: [...INFO_BUTTONS] };
}

/** Buying uninsured goods asks first. */
export function needsRiskPrompt(record: GoodsDetailRecord | null): boolean {
  return !!record?.logisticsSupport && text(record.logisticsSupport.key) === '1' && Number(record.btnType) === 0;
}

// ---------------------------------------------------------------- the buy button

export type BuyStep =
  | { kind: 'nothing' }
  | { kind: 'relaunchMyTab' }
  | { kind: 'signIn' }
  | { kind: 'services' }
  | { kind: 'buyNow' }
  | { kind: 'order'; url: string; replace: boolean };

/** What the buy button does once past the risk prompt, in the order the rules are met. */
export function buyStep(record: GoodsDetailRecord | null, state: { isLogin: boolean; skipServices: boolean; platformCode: unknown }): BuyStep {
  if (!record || Number(record.canClick) !== 1) return { kind: 'nothing' };
  const type = Number(record.btnType);
  if (type === -1) return { kind: 'relaunchMyTab' };
  if (!state.isLogin) return { kind: 'signIn' };
  if (type === 2) return { kind: 'nothing' };
  if (type === 0) return state.skipServices ? { kind: 'buyNow' } : { kind: 'services' };
  if ([1, 3, 4, 5].includes(type)) {
    const id = text(record.orderId);
    if (samePlatform(state.platformCode, POINTS_PLATFORM)) return { kind: 'order', url: `${POINTS_ORDER_DETAIL_PAGE}?${buildQuery({ id }, { skipNull: false })}`, replace: true };
    return { kind: 'order', url: `${ORDER_DETAIL_PAGE}?${buildQuery({ id, pCode: text(state.platformCode) }, { skipNull: false })}`, replace: false };
  }
  return { kind: 'nothing' };
}

// ---------------------------------------------------------------- translation

export function joinForTranslation(texts: readonly string[]): string {
  return texts.join(TRANSLATION_SEPARATOR);
}

/** The pieces of a translated list, or null when their number is not the number of texts sent. */
export function splitTranslation(translated: string, count: number): string[] | null {
  const pieces = translated.split(TRANSLATION_SEPARATOR);
  return pieces.length === count ? pieces : null;
}

/** The name and description: the first text of every result, joined. */
export function joinedTranslation(results: unknown): string {
  return records<TranslationResult>(results)
    .map((r) => (Array.isArray(r.to) ? text(r.to[0]) : ''))
    .join('');
}

/** A list sent as one key: the first result's first text. */
export function firstTranslation(results: unknown): string {
  const first = records<TranslationResult>(results)[0];
  return first && Array.isArray(first.to) ? text(first.to[0]) : '';
}

/** A Chinese text with the Japanese it was made from, so it is shown only over that text. */
export interface CachedTranslation<T> {
  from: T;
  to: T;
}

export function sameTexts(a: readonly string[] | string, b: readonly string[] | string): boolean {
  if (typeof a === 'string' || typeof b === 'string') return a === b;
  return a.length === b.length && a.every((t, i) => t === b[i]);
}

// ---------------------------------------------------------------- the review preview

export interface ReviewPreview {
  count: number;
  rows: SellerReview[];
  /** Every row the source has, before the preview cut. */
  total: SellerReview[];
}

export function reviewPreviewOf(data: unknown): ReviewPreview {
  const page = (isRecord(data) ? data : {}) as SellerReviewPage;
  const list = records<Record<string, unknown>>(page.message).map(
    (r) => ({ ...r, message: text(r.message), images: Array.isArray(r.images) ? r.images.filter((u): u is string => typeof u === 'string' && u !== '') : [] }) as SellerReview,
  );
  const meta = isRecord(page.meta) ? page.meta : {};
  return { count: numberOf(meta.total) ?? 0, rows: list.length > REVIEW_PREVIEW_ROWS ? list.slice(0, REVIEW_PREVIEW_ROWS) : list, total: list };
}

/** After a preview reply: show it, fall back to the marketplace's reviews once, or say there are none. */
export function reviewOutcome(preview: ReviewPreview, withFallback: boolean): 'show' | 'fallback' | 'empty' {
  if (preview.total.length > 0) return 'show';
  return withFallback ? 'fallback' : 'empty';
}

// ---------------------------------------------------------------- requests

export interface SuperGoodsFields {
  price?: unknown;
  name?: unknown;
  sellerId?: unknown;
  images?: unknown;
}

/** The detail query: `sizeId` only when the page was opened with one; the handed-over goods' fields only when there is one. */
export function detailQueryOf(state: { gid: string; platformCode: unknown; sizeId: string; superGoods: SuperGoodsFields | null }): GoodsDetailQuery {
  const query: GoodsDetailQuery = { goodsId: state.gid, platformCode: typeof state.platformCode === 'number' ? state.platformCode : text(state.platformCode) };
  if (state.sizeId !== '') query.sizeId = state.sizeId;
  const handed = state.superGoods;
  if (handed) {
    const price = numberOf(handed.price);
    if (price !== null) query.price = price;
    if (handed.name !== undefined && handed.name !== null) query.goodsName = text(handed.name);
    if (handed.sellerId !== undefined && handed.sellerId !== null) query.sellerId = text(handed.sellerId);
    if (Array.isArray(handed.images)) query.images = handed.images.filter((u): u is string => typeof u === 'string');
  }
  return query;
}

function firstPicture(record: GoodsDetailRecord): string {
  return record.images[0] ?? '';
}

export function goodsMarkOf(record: GoodsDetailRecord, gid: string, platformCode: unknown): GoodsMark {
  const picture = firstPicture(record);
  return { goodsId: gid, name: text(record.name), platformCode: text(platformCode), images: picture, price: numberOf(record.price) ?? text(record.price), thumbnails: picture };
}

export function collectRequestOf(record: GoodsDetailRecord, gid: string, platformCode: unknown): CollectGoodsRequest {
  const mark = goodsMarkOf(record, gid, platformCode);
  return {
    goodsId: mark.goodsId,
    name: mark.name,
    platformCode: mark.platformCode,
    images: mark.images,
    description: text(record.description),
    thumbnails: mark.thumbnails,
    price: mark.price,
    status: numberOf(record.status) ?? text(record.status),
  };
}

export function cartAddRequestOf(state: {
  record: GoodsDetailRecord;
  gid: string;
  platformCode: unknown;
  size: GoodsSize | null;
  count: unknown;
}): CartAddRequest {
  const { record, gid, size } = state;
  const seller = record.seller ?? {};
  const request: CartAddRequest = {
    goodsCode: gid,
    goodsName: text(record.name),
    goodsSpec: (record.skus ?? []).find((s) => s.goodsId === gid)?.name ?? '',
    image: [...record.images],
    platformCode: text(state.platformCode),
    price: currentJPYPrice(record, size),
    sellerId: text(seller.id),
    sellerName: text(seller.name),
    count: countToSend(state.count),
    sizeId: size ? text(size.id) : '',
    sizeName: size ? text(size.name) : '',
  };
  if ((record.buyCounts ?? []).length > 0) request.buyCounts = [...(record.buyCounts ?? [])];
  return request;
}

// ---------------------------------------------------------------- paths

/**
 * Buy now: the confirmation screen with its fixed query in order, each value encoded once; the chosen size goes
 * along as `sizeId` (the confirmation screen reads it), and is left out when none is chosen.
 */
export function buyNowPath(state: { gid: string; platformCode: unknown; count: unknown; serviceIds: string; size: GoodsSize | null }): string {
  const query: Record<string, unknown> = {
    gId: state.gid,
    cId: 0,
    cText: '',
    orderId: '',
    pType: 1,
    pCode: text(state.platformCode),
    count: countToSend(state.count),
    service_id: state.serviceIds,
  };
  if (state.size && text(state.size.id) !== '') query.sizeId = text(state.size.id);
  return `${CONFIRM_ORDER_PAGE}?${buildQuery(query, { skipNull: false })}`;
}

export function sellerHomePath(sellerId: unknown, platformCode: unknown): string {
  return `${SELLER_HOME_PAGE}?${buildQuery({ sId: text(sellerId), pCode: text(platformCode) }, { skipNull: false })}`;
}

/** The seller's reviews: `isAdd` 1 opens the publishing form, 0 the list of the source `bType`. */
export function reviewListPath(seller: { id?: unknown; name?: unknown }, platformCode: unknown, bType: 0 | 1, isAdd: 0 | 1): string {
  return `${REVIEW_LIST_PAGE}?${buildQuery({ sId: text(seller.id), sName: text(seller.name), sType: 0, bType, isAdd, pCode: text(platformCode) }, { skipNull: false })}`;
}

/** The comment page; absent or empty values are left out. */
export function commentPagePath(record: GoodsDetailRecord, gid: string, platformCode: unknown): string {
  return `${COMMENT_PAGE}?${buildQuery({ gid, pCode: text(platformCode), price: record.price, priceFloor: record.priceFloor })}`;
}
