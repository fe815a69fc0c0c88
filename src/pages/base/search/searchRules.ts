// Rules of the goods search screen that need no screen: the request body, reading a reply, paging and auto-fill, the
// platform rows, the query and the saved keyword search, and the price lines of a card.
import { qm_formatMoneyRange } from '@/utils/formatters';
import { rowsOf, tokenNext } from '@/utils/paging';
import { BAD_REPLY_TEXT, codeOf, SUCCESS_CODE } from '@/utils/request';
import { SensitiveKeywordCode, type GoodsSearchRequest, type HotWord, type PlatformCode, type SearchGoodsItem } from '@/api/search';
import { ALL_CATEGORIES_LABEL, categorySendFields, emptyCategoryValue, type CategoryValue } from './categoryRules';

/** 1 entry view, 2 results, 3 a first page under way, empty or failed. */
export type SearchPageStatus = 1 | 2 | 3;

/** The query hands the status over as text; anything but 2 or 3 is the entry view. */
export function pageStatusOf(value: unknown): SearchPageStatus {
  const n = Number(value);
  return value !== '' && (n === 2 || n === 3) ? n : 1;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Platform codes arrive as numbers or texts ("1010"); both name the same platform, and an empty code names none. */
export function samePlatform(a: unknown, b: unknown): boolean {
  const x = text(a).trim();
  const y = text(b).trim();
  return x !== '' && y !== '' && (x === y || (Number.isFinite(Number(x)) && Number(x) === Number(y)));
}

// ---------------------------------------------------------------- platforms

/** A row of the platform drawer. */
export interface PlatformRow {
  code: PlatformCode;
  name: string;
  icon: string;
}

/** The drawer rows from the stored platform list (JSON text or a list); anything unreadable gives no rows. */
export function platformRowsFrom(stored: unknown): PlatformRow[] {
  let list: unknown = stored;
  if (typeof stored === 'string') {
    try {
      list = JSON.parse(stored);
    } catch {
      return [];
    }
  }
  const rows: PlatformRow[] = [];
  for (const record of rowsOf<unknown>(list)) {
    if (!isRecord(record)) continue;
    const code = record.code;
    if ((typeof code !== 'number' && typeof code !== 'string') || text(code).trim() === '') continue;
    rows.push({ code, name: text(record.name), icon: text(record.logo) });
  }
  return rows;
}

/** Proxy orders: the drawer sends the user to the mall tab instead of searching. */
export const PROXY_ORDER_CODE = 102;

// ---------------------------------------------------------------- filters that go with every search

/** The filter values a search sends; the drawer, sort bar and switches set them. */
export interface SearchFilters {
  qmMinPriceText: number | string;
  qmMaxPriceText: number | string;
  qmStartDateStr: string;
  qmEndDateStr: string;
  /** ShippingMethodFilter values. */
  deliverGoodsSelectedArray: string[];
  /** ShippingPayerFilter values; "2" (the seller pays) is chosen when the screen opens. */
  freightSelectedArray: string[];
  /** OtherOptionFilter values. */
  qmOthersSelectedArray: string[];
  /** ItemConditionFilter values (Mercari). */
  qmItemStatusSelectedArray: number[];
  /** SearchConditionValue values (Snkrdunk). */
  qmConditionSelectedArray: string[];
  qmBrandIds: string[];
  qmDefaultClassifyValue: CategoryValue;
  qmClassifyText: string;
}

export function initialSearchFilters(): SearchFilters {
  return {
    qmMinPriceText: '',
    qmMaxPriceText: '',
    qmStartDateStr: '',
    qmEndDateStr: '',
    deliverGoodsSelectedArray: [],
    freightSelectedArray: ['2'],
    qmOthersSelectedArray: [],
    qmItemStatusSelectedArray: [],
    qmConditionSelectedArray: [],
    qmBrandIds: [],
    qmDefaultClassifyValue: emptyCategoryValue(),
    qmClassifyText: ALL_CATEGORIES_LABEL,
  };
}

/** Empties every filter (the seller-pays choice too); the category only when asked. */
export function resetSearchFilters(filters: SearchFilters, withCategory: boolean): void {
  filters.qmMinPriceText = '';
  filters.qmMaxPriceText = '';
  filters.qmStartDateStr = '';
  filters.qmEndDateStr = '';
  filters.deliverGoodsSelectedArray = [];
  filters.freightSelectedArray = [];
  filters.qmOthersSelectedArray = [];
  filters.qmItemStatusSelectedArray = [];
  filters.qmConditionSelectedArray = [];
  filters.qmBrandIds = [];
  if (withCategory) {
    filters.qmDefaultClassifyValue = emptyCategoryValue();
    filters.qmClassifyText = ALL_CATEGORIES_LABEL;
  }
}

/** SearchSortCode a platform starts with: Animate "推荐" (21), every other "最新" (11). */
export function defaultSortFor(code: unknown): number {
  return samePlatform(code, 1027) ? 21 : 11;
}

/** The stored on-sale switch: on only for 1 (a stored true counts). */
export function sellSwitchFrom(stored: unknown): boolean {
  return stored === true || stored === 1 || stored === '1';
}

/** The `status` a search sends for the on-sale switch. */
export function saleStatusFilter(onSaleOnly: boolean): string[] {
  return onSaleOnly ? ['1'] : ['1', '2', '3'];
}

// ---------------------------------------------------------------- the request

/** The hot word the search text names (by its Chinese or Japanese form), the first in list order. */
export function hotWordFor(searchText: string, hotWords: readonly unknown[]): HotWord | undefined {
  // An empty text names no word: a picture or activity search must not turn into a hot-word search.
  if (searchText === '') return undefined;
  for (const word of hotWords) {
    if (!isRecord(word)) continue;
    if (text(word.keywordZh) === searchText || text(word.keyword) === searchText) {
      return { keyword: text(word.keyword), keywordZh: text(word.keywordZh), checkIsHot: word.checkIsHot === true };
    }
  }
  return undefined;
}

/** What the screen holds when it builds a search. */
export interface SearchRequestInput {
  platformCode: PlatformCode;
  searchText: string;
  /** The Chinese-keyword mode. */
  languageStatus: boolean;
  hotWords: readonly unknown[];
  filters: SearchFilters;
  sort: number;
  onSaleOnly: boolean;
  pageToken: string;
  photoBinary: string;
  aId: number | string;
}

/** The body of `qm_searchNetWork` as the goods search screen sends it, every field filled. */
export function buildGoodsSearchRequest(input: SearchRequestInput): GoodsSearchRequest & { brandIds: string[]; tr: false } {
  const { filters } = input;
  const hot = hotWordFor(input.searchText, input.hotWords);
  const condition: Array<number | string> = samePlatform(input.platformCode, 101)
    ? [...filters.qmItemStatusSelectedArray]
    : samePlatform(input.platformCode, 112)
      ? [...filters.qmConditionSelectedArray]
      : [];
  return {
    ...categorySendFields(filters.qmDefaultClassifyValue),
    keyword: hot ? hot.keyword : input.searchText,
    keywordZh: hot ? hot.keywordZh : '',
    language: hot ? 1 : input.languageStatus ? 0 : 1,
    minPrice: filters.qmMinPriceText,
    maxPrice: filters.qmMaxPriceText,
    nextPage: input.pageToken,
    platformCode: input.platformCode,
    shippingMethod: [...filters.deliverGoodsSelectedArray],
    shippingPayerId: [...filters.freightSelectedArray],
    sort: input.sort,
    status: saleStatusFilter(input.onSaleOnly),
    photoBinary: input.photoBinary,
    aid: input.aId,
    startTime: filters.qmStartDateStr,
    endTime: filters.qmEndDateStr,
    other: [...filters.qmOthersSelectedArray],
    condition,
    brandIds: [...filters.qmBrandIds],
    tr: false,
  };
}

// ---------------------------------------------------------------- the reply

export type SearchReplyOutcome =
  | { kind: 'goods'; goods: SearchGoodsItem[]; nextPage: string; keyword: string; keywordZh: string }
  | { kind: 'sensitive' }
  | { kind: 'refused'; message: string };

/**
 * A raw search reply read for the screen. Goods that are not records are left out; a `data` that is
 * not a record counts as a last page without goods; a body that is no reply at all is refused with a clear message.
 */
export function readSearchReply(reply: unknown): SearchReplyOutcome {
  const code = codeOf(reply);
  if (code === null || !isRecord(reply)) return { kind: 'refused', message: isRecord(reply) && typeof reply.message === 'string' && reply.message ? reply.message : BAD_REPLY_TEXT };
  if (code === SensitiveKeywordCode) return { kind: 'sensitive' };
  if (code !== SUCCESS_CODE) return { kind: 'refused', message: text(reply.message) };
  const data = isRecord(reply.data) ? reply.data : {};
  const goods = rowsOf<unknown>(data.goodsList).filter(isRecord) as SearchGoodsItem[];
  return { kind: 'goods', goods, nextPage: text(data.nextPage), keyword: text(data.keyword), keywordZh: text(data.keywordZh) };
}

/** The last page is reached when the token is empty or "0". */
export function isLastPageToken(token: unknown): boolean {
  return tokenNext(token) === null;
}

// ---------------------------------------------------------------- paging

/** At most this many pages are fetched by themselves after a first page. */
export const MAX_AUTO_FILL_PAGES = 3;

export interface PagingState {
  isLastPage: boolean;
  isLoadingMore: boolean;
  status: SearchPageStatus;
}

/** The next page may be asked (by scrolling or by the auto-fill). */
export function canLoadMore(state: PagingState): boolean {
  return !state.isLastPage && !state.isLoadingMore && state.status === 2;
}

/** Whether the check should look at the list at all. */
export function autoFillMayRun(state: PagingState & { autoFillCount: number }): boolean {
  return canLoadMore(state) && state.autoFillCount < MAX_AUTO_FILL_PAGES;
}

/** After the list was drawn: fill when its bottom edge is at or above the window's bottom. No list: no fill. */
export function listEndsAboveWindow(listBottom: number | null, windowHeight: number): boolean {
  return listBottom !== null && Number.isFinite(listBottom) && listBottom <= windowHeight;
}

// ---------------------------------------------------------------- the query and the saved keyword search

/** A whole number from a query text, or undefined. */
export function wholeNumberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  const t = text(value).trim();
  if (!/^-?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** What the saved keyword search changes; absent fields change nothing. */
export interface SavedSearchPatch {
  searchText?: string;
  minPrice?: number | string;
  maxPrice?: number | string;
  sort?: number;
  onSaleOnly?: boolean;
  languageStatus?: boolean;
  shippingMethod?: string[];
  shippingPayerId?: string[];
  other?: string[];
}

function textList(value: unknown): string[] {
  return rowsOf<unknown>(value).filter((v) => typeof v === 'string' || typeof v === 'number').map(String);
}

function priceValue(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/**
 * The saved keyword search of a keyword alert, as the screen applies it. It may be stored as a record or
 * as its JSON text; anything else throws, and the caller logs it and searches as it stands.
 */
export function savedSearchPatch(stored: unknown): SavedSearchPatch {
  const record: unknown = typeof stored === 'string' ? JSON.parse(stored) : stored;
  if (!isRecord(record)) throw new TypeError('the saved search is not a record');
  const patch: SavedSearchPatch = {};
  if (typeof record.keyword === 'string' && record.keyword !== '') patch.searchText = record.keyword;
  if ('minPrice' in record && priceValue(record.minPrice) !== undefined) patch.minPrice = priceValue(record.minPrice);
  if ('maxPrice' in record && priceValue(record.maxPrice) !== undefined) patch.maxPrice = priceValue(record.maxPrice);
  const sort = wholeNumberOf(record.sort);
  if (sort !== undefined) patch.sort = sort;
  if (Array.isArray(record.status)) {
    const states = record.status.map((v: unknown) => Number(v));
    patch.onSaleOnly = states.includes(1) && !states.includes(2);
  }
  if ('language' in record && record.language !== undefined && record.language !== null) patch.languageStatus = record.language === 0 || record.language === '0';
  if (Array.isArray(record.shippingMethod)) patch.shippingMethod = textList(record.shippingMethod);
  if (Array.isArray(record.shippingPayerId)) patch.shippingPayerId = textList(record.shippingPayerId);
  if (Array.isArray(record.other)) patch.other = textList(record.other);
  return patch;
}

// ---------------------------------------------------------------- the sensitive-word dialog

export interface SensitiveKeywordDialogState {
  show: boolean;
  /** The reason box is shown. */
  text: boolean;
  /** The reason, at most 100 characters. */
  content: string;
  /** The refused keyword. */
  keyword: string;
}

export const APPEAL_REASON_MAX = 100;

// ---------------------------------------------------------------- cards

export type CurrencyMode = 'both' | 'jpy' | 'cny';
export type SearchLayoutMode = 1 | 2 | 3 | 4 | 5;

/** The result layout when nothing is stored. */
export const DEFAULT_LAYOUT_MODE: SearchLayoutMode = 3;

/** The day rate as the screen keeps it: a number, or 0 when there is none. */
export function rateOf(rate: unknown): number {
  const n = typeof rate === 'number' ? rate : typeof rate === 'string' && rate.trim() !== '' ? Number(rate) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** Yen times the day rate, rounded to whole yuan (halves up); 0 without a rate or a readable price. */
export function yuanOf(price: unknown, rate: unknown): number {
  const yen = typeof price === 'number' ? price : typeof price === 'string' && price.trim() !== '' ? Number(price) : NaN;
  if (!Number.isFinite(yen)) return 0;
  return Math.round(yen * rateOf(rate));
}

/** The price lines of a card. */
export function priceLines(item: Pick<SearchGoodsItem, 'price' | 'price2'>, platformCode: unknown, rate: unknown, currency: CurrencyMode = 'both', layout: SearchLayoutMode = DEFAULT_LAYOUT_MODE): string[] {
  const short = layout >= 2 && layout <= 4;
  const range = String(qm_formatMoneyRange({ price: item.price, price2: item.price2 }));
  // Points are points in every currency mode: converting them to yuan would show a figure no one can pay.
  if (samePlatform(platformCode, 99)) return [`${range}${short ? '积' : '积分'}`];
  const cny = yuanOf(item.price, rate);
  if (currency === 'jpy') return [`${range}日元`];
  if (currency === 'cny') return [`${cny}元`];
  return [`${range}${short ? '日' : '日元'}`, `≈${cny}元`];
}

/** What covers a goods picture: the sold picture, the "售罄" mask, or nothing. */
export function saleMarkOf(item: Pick<SearchGoodsItem, 'status'>, platformCode: unknown): 'sold' | 'soldOut' | null {
  const status = Number(item.status);
  if (status === 9) return 'soldOut';
  if (status === 2) return samePlatform(platformCode, 1015) ? 'soldOut' : 'sold';
  return null;
}
