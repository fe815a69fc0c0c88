// A marketplace's home content (banners, tiles, entries, goods groups), the super-buy mode and the super quick order.
import { myRequest } from '@/utils/request';
import { buildQuery } from '@/utils/query';
import type { ApiResponse, PageObj, RequestParams, WriteOptions } from './types';

type Page = PageObj | null | undefined;

/** A marketplace code (number or numeric text); the empty code is "all sites". */
export type PlatformCode = number | string;

/** What a tap on an entry does: absent, 0, empty or 1 the goods page; 2 the goods search; anything else nothing. */
export type GoodsHomeEntryType = number | string | null | undefined;

/** A banner slide, a picture tile or an entry of the titled set. */
export interface GoodsHomeEntry {
  image?: string;
  /** The label; for type 2 the search text. */
  text?: string;
  type?: GoodsHomeEntryType;
  /** The goods id; for type 2 the id the search gets as `aId`. */
  goodsId?: string | number;
}

export interface GoodsTag {
  name: string;
  bgColor?: string;
  color?: string;
}

export interface GoodsHomeItem {
  goodsId: string | number;
  image: string;
  name: string;
  /** Yen (points on platform 99). */
  price: number | string;
  price2?: number | string;
  status?: number | string;
  discount?: number | string;
  discountName?: string;
  coupon?: { label?: string; [key: string]: unknown };
  tagsList?: GoodsTag[];
  type?: GoodsHomeEntryType;
  text?: string;
}

export interface GoodsHomeGroup {
  groupName: string;
  goodsList: GoodsHomeItem[];
  /** The next page's token; empty or absent at the end. */
  nextPage?: number | string;
  prePage?: number | string;
}

export interface YahooAuctionsHome {
  goodsGroup: Array<{ groupName: string; goodsList: Array<Pick<GoodsHomeItem, 'goodsId' | 'image' | 'name' | 'price'>> }>;
  brandGroup: Array<{ groupName: string; brandList: Array<{ image: string; name: string }> }>;
  hotGroup: Array<{ sectionName: string; goodsGroup: Array<{ groupName: string; goodsList: Array<Pick<GoodsHomeItem, 'goodsId' | 'image' | 'price'>> }> }>;
}

export interface SnkrdunkLink {
  image: string;
  name: string;
  /** "/brands/<id>", "/categories/<id>", or a query string of sort, categoryIds and brandIds. */
  href: string;
}

export interface SnkrdunkGoods {
  goodsId: string | number;
  image: string;
  name: string;
  price: number | string;
  /** Ranking label, "0" for none. */
  layer?: string;
  layerImage?: string;
  condition?: string;
  size?: string;
  /** Count text, "0" for none. */
  favorite?: string;
  favoriteImage?: string;
}

export interface SnkrdunkHome {
  brandGroup: Array<{ groupName: string; brandList: SnkrdunkLink[] }>;
  categoryGroup: Array<{ groupName: string; categoryList: SnkrdunkLink[] }>;
  goodsGroup: Array<{ sectionName: string; goodsGroup: Array<{ groupName: string; goodsList: SnkrdunkGoods[]; categoryList: SnkrdunkLink[] }> }>;
}

/** The `data` of a goods home reply, as the server may send it: every section may be absent. */
export interface GoodsHomeData {
  sliderImage?: GoodsHomeEntry[];
  slider2?: GoodsHomeEntry[];
  category?: { groupName?: string; category?: GoodsHomeEntry[] };
  goodsGroup?: GoodsHomeGroup[];
  yahooPaiHome?: YahooAuctionsHome;
  snkrdunkHome?: SnkrdunkHome;
}

/** A goods home with every section present; what could not be read is empty. */
export interface GoodsHomeSections {
  sliderImage: GoodsHomeEntry[];
  slider2: GoodsHomeEntry[];
  category: { groupName: string; category: GoodsHomeEntry[] };
  goodsGroup: GoodsHomeGroup[];
  yahooPaiHome: YahooAuctionsHome;
  snkrdunkHome: SnkrdunkHome;
}

/** 0 open the goods page, 1 ask whether to buy at once, 2 hand the item over and open the goods page. */
export type SuperBuyMode = 0 | 1 | 2;

/** The body of a super quick order, filled from the tapped goods. */
export interface SuperQuickOrderRequest {
  goodsId: string;
  price: number | string;
  platformCode: PlatformCode;
  goodsName: string;
  sellerId: string;
  images: string[];
}

/** The fields of a listed goods that a super quick order needs. */
export interface SuperQuickGoods {
  goodsId: string | number;
  price: number | string;
  platformCode: PlatformCode;
  name: string;
  sellerId?: string;
  images?: string[];
}

export const MERCARI_PLATFORM = 101;

// ---------------------------------------------------------------- reading a reply

function recordOf(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** The records of a value that should be a list of records; anything else gives none. */
function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.map(recordOf).filter((r): r is Record<string, unknown> => r !== null) : [];
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Each record with its named list fields made lists (of records); other fields as they came. */
function withLists<T>(rows: Record<string, unknown>[], lists: string[], nested: Record<string, (v: unknown) => unknown> = {}): T[] {
  return rows.map((row) => {
    const copy: Record<string, unknown> = { ...row };
    for (const key of lists) copy[key] = recordsOf(row[key]);
    for (const [key, read] of Object.entries(nested)) copy[key] = read(row[key]);
    return copy as T;
  });
}

function readGroups(value: unknown): GoodsHomeGroup[] {
  return withLists<GoodsHomeGroup>(recordsOf(value), ['goodsList']).map((group) => ({
    ...group,
    groupName: textOf(group.groupName),
    goodsList: group.goodsList.map((item) => ({ ...item, tagsList: recordsOf(item.tagsList) as unknown as GoodsTag[] })),
  }));
}

function readYahoo(value: unknown): YahooAuctionsHome {
  const home = recordOf(value) ?? {};
  return {
    goodsGroup: withLists(recordsOf(home.goodsGroup), ['goodsList']),
    brandGroup: withLists(recordsOf(home.brandGroup), ['brandList']),
    hotGroup: withLists(recordsOf(home.hotGroup), [], { goodsGroup: (v) => withLists(recordsOf(v), ['goodsList']) }),
  };
}

function readSnkrdunk(value: unknown): SnkrdunkHome {
  const home = recordOf(value) ?? {};
  return {
    brandGroup: withLists(recordsOf(home.brandGroup), ['brandList']),
    categoryGroup: withLists(recordsOf(home.categoryGroup), ['categoryList']),
    goodsGroup: withLists(recordsOf(home.goodsGroup), [], { goodsGroup: (v) => withLists(recordsOf(v), ['goodsList', 'categoryList']) }),
  };
}

/**
 * The sections of a goods home reply's `data`. An absent section, or one of the wrong shape (a record
 * where a list belongs, a list of texts), reads as empty, so each section of a view shows what it can.
 */
export function readGoodsHomeData(data: unknown): GoodsHomeSections {
  const home = recordOf(data) ?? {};
  const category = recordOf(home.category) ?? {};
  return {
    sliderImage: recordsOf(home.sliderImage) as GoodsHomeEntry[],
    slider2: recordsOf(home.slider2) as GoodsHomeEntry[],
    category: { groupName: textOf(category.groupName), category: recordsOf(category.category) as GoodsHomeEntry[] },
    goodsGroup: readGroups(home.goodsGroup),
    yahooPaiHome: readYahoo(home.yahooPaiHome),
    snkrdunkHome: readSnkrdunk(home.snkrdunkHome),
  };
}

// ---------------------------------------------------------------- the entry tap rule

function entryKind(type: unknown): 'goods' | 'search' | 'none' {
  if (type === undefined || type === null || type === '') return 'goods';
  const n = typeof type === 'number' ? type : typeof type === 'string' ? Number(type.trim()) : NaN;
  if (n === 0 || n === 1) return 'goods';
  if (n === 2) return 'search';
  return 'none';
}

/**
 * The screen a tapped entry or goods opens in the view of `platformCode`, or null when it opens nothing.
 * Types absent, 0, empty and 1 open the goods page (not without a goods id); 2 opens the goods search.
 */
export function goodsHomeEntryTarget(entry: Partial<GoodsHomeEntry> | null | undefined, platformCode: PlatformCode): string | null {
  if (!entry || typeof entry !== 'object') return null;
  const kind = entryKind(entry.type);
  const goodsId = textOf(entry.goodsId);
  const pCode = textOf(platformCode);
  if (kind === 'goods') {
    if (!goodsId) return null;
    return `/pages/base/gDetail/gDetail?${buildQuery({ gId: goodsId, pCode }, { skipNull: false })}`;
  }
  if (kind === 'search') {
    const query = { pStatus: 2, bId: 0, sId: 0, pCode, aId: goodsId, searchName: textOf(entry.text) };
    return `/pages/base/search/search?${buildQuery(query, { skipNull: false })}`;
  }
  return null;
}

// ---------------------------------------------------------------- super buy

/** The mode in a super-buy reply's `data`; anything but 1 or 2 (absent data included) is 0. */
export function superBuyModeOf(data: unknown): SuperBuyMode {
  const n = typeof data === 'number' ? data : typeof data === 'string' && data.trim() !== '' ? Number(data) : NaN;
  return n === 1 || n === 2 ? n : 0;
}

/** What a tap on a listed goods does: only Mercari goods follow the mode. */
export function superBuyTapRule(platformCode: PlatformCode | null | undefined, mode: SuperBuyMode): 'open' | 'ask' | 'handOver' {
  if (String(platformCode ?? '') !== String(MERCARI_PLATFORM)) return 'open';
  return mode === 1 ? 'ask' : mode === 2 ? 'handOver' : 'open';
}

export function superQuickOrderOf(goods: SuperQuickGoods): SuperQuickOrderRequest {
  return {
    goodsId: textOf(goods.goodsId),
    price: goods.price,
    platformCode: goods.platformCode,
    goodsName: textOf(goods.name),
    sellerId: textOf(goods.sellerId),
    images: Array.isArray(goods.images) ? goods.images.filter((i): i is string => typeof i === 'string') : [],
  };
}

// ---------------------------------------------------------------- requests

/** The goods home of a platform; the Pattythree view adds `nextPage` (1, then the last reply's token). */
export function getGoodsHomeNetWork(params: { platformCode: PlatformCode; nextPage?: number | string }, pageObj?: Page): Promise<ApiResponse<GoodsHomeData | null | undefined>> {
  const data: RequestParams = { platformCode: params.platformCode };
  if (params.nextPage !== undefined) data.nextPage = params.nextPage;
  return myRequest({ url: '/api/web/search/goods/home', method: 'POST', data, pageObj });
}

/** The server's super-buy mode; callers read it with `superBuyModeOf` and treat a failure as 0. */
export function qm_getSuperBuyConfigNetWork(_params?: RequestParams, pageObj?: Page): Promise<ApiResponse<unknown>> {
  return myRequest({ url: '/api/web/config/super/buy', method: 'GET', data: {}, pageObj });
}

/** Buys a Mercari goods at once, without the order-confirmation screen. */
export function qm_superQuickAddOrderNetWork(params: SuperQuickOrderRequest, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: '/api/console/mall/order/info/super/quick', method: 'POST', data: { ...params }, pageObj, ...write });
}
