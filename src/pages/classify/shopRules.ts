// Rules of the shop views of the mall tab that need no screen: the addresses they open, the Snkrdunk taps that
// become searches, the price texts, the paged goods of Surugaya and Pattythree, their skeletons, and the proxy
// view's outside sites.
import type { GoodsSearchParams, PlatformCode, SearchGoodsItem } from '@/api/search';
import type { SnkrdunkLink } from '@/api/goodsHome';
import type { ProxySite } from '@/api/proxy';
import { buildQuery } from '@/utils/query';
import { rowsOf, tokenNext, type PageCursor, type PageResult } from '@/utils/paging';
import { browserSearchBody, rpxToPx, sameCode, type SkeletonRect } from './classifyRules';
import { initialSubCategory, mallCategoryEntry } from './mallCategoryTree';

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// ---------------------------------------------------------------- addresses

/** Signed out, the search bar of every view opens the Animate search. */
export const SIGNED_OUT_SEARCH_CODE = 1027;

/** The search screen a view's search bar opens. */
export function mallSearchUrl(viewCode: PlatformCode, isLogin: boolean): string {
  return `/pages/base/search/search?${buildQuery({ bId: 0, sId: 0, pCode: isLogin ? viewCode : SIGNED_OUT_SEARCH_CODE }, { skipNull: false })}`;
}

/** The goods page of a goods; every value is encoded once, whatever the goods id holds. */
export function goodsPageUrl(goodsId: unknown, platformCode: unknown): string {
  return `/pages/base/gDetail/gDetail?${buildQuery({ gId: text(goodsId), pCode: text(platformCode) }, { skipNull: false })}`;
}

// ---------------------------------------------------------------- price texts

/**
 * The whole-yen price of the Yahoo auctions and Snkrdunk cards: "0" for an absent or empty price (0 itself is 0),
 * otherwise the price rounded down with "," between groups of three digits. A price that is no number shows "0"
 * rather than "NaN".
 */
export function wholeYenText(price: unknown): string {
  if (price === undefined || price === null || price === '') return '0';
  const n = typeof price === 'number' ? price : typeof price === 'string' && price.trim() !== '' ? Number(price) : NaN;
  if (!Number.isFinite(n)) return '0';
  const whole = Math.floor(n);
  const sign = whole < 0 ? '-' : '';
  return sign + String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Yahoo auctions' name for the price text. */
export const qm_priceFormat = wholeYenText;
/** Snkrdunk's name for the price text. */
export const formatPrice = wholeYenText;

// ---------------------------------------------------------------- Snkrdunk taps

/** The pill sorts the search screen knows, as SearchSortCode. */
export const SNKRDUNK_SORTS: Readonly<Record<string, number>> = { recommend: 21, latest: 11, price_high: 31, price_low: 32 };

/** The id after a leading `prefix` of an `href`; the whole `href` without that start; "" without an `href`. */
export function idFromHref(href: unknown, prefix: string): string {
  const value = text(href);
  return value.startsWith(prefix) ? value.slice(prefix.length) : value;
}

/** The category value the search gets: ids whose leading digits are above 10 go as "2/" followed by the id. */
export function snkrdunkCategoryValue(id: string): string {
  const digits = /^\d+/.exec(id)?.[0];
  return digits !== undefined && Number(digits) > 10 ? `2/${id}` : id;
}

function decoded(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    // A malformed escape is passed on as written rather than breaking the tap.
    return part;
  }
}

/** The pairs of a pill's `href`: parts split at "&", each "key=value" with a key of at least one character; a later key wins. */
export function pillPairs(href: unknown): Record<string, string> {
  const pairs: Record<string, string> = {};
  for (const part of text(href).split('&')) {
    const eq = part.indexOf('=');
    if (eq < 1) continue;
    pairs[decoded(part.slice(0, eq))] = decoded(part.slice(eq + 1));
  }
  return pairs;
}

/** The query fields after `bId`, `sId` and `pCode` of a Snkrdunk search, in the order they are sent. */
export type SnkrdunkSearchFields = Record<string, string | number>;

export function brandSearchFields(brand: Partial<SnkrdunkLink> | null | undefined): SnkrdunkSearchFields {
  return { brandIds: idFromHref(brand?.href, '/brands/'), condition: 'brand_new', search: 1 };
}

export function categorySearchFields(category: Partial<SnkrdunkLink> | null | undefined): SnkrdunkSearchFields {
  return { categoryId: snkrdunkCategoryValue(idFromHref(category?.href, '/categories/')), condition: 'brand_new', search: 1 };
}

export function pillSearchFields(pill: Partial<SnkrdunkLink> | null | undefined): SnkrdunkSearchFields {
  const pairs = pillPairs(pill?.href);
  const fields: SnkrdunkSearchFields = { search: 1 };
  if ('categoryIds' in pairs) fields.categoryId = snkrdunkCategoryValue(pairs.categoryIds);
  if ('brandIds' in pairs) fields.brandIds = pairs.brandIds;
  const sort = Object.prototype.hasOwnProperty.call(SNKRDUNK_SORTS, pairs.sort ?? '') ? SNKRDUNK_SORTS[pairs.sort] : undefined;
  if (sort !== undefined) fields.sort = sort;
  return fields;
}

export const SNKRDUNK_CODE = 112;

/** The search screen a Snkrdunk tap opens, every value encoded once. */
export function snkrdunkSearchUrl(fields: SnkrdunkSearchFields): string {
  return `/pages/base/search/search?${buildQuery({ bId: 0, sId: 0, pCode: SNKRDUNK_CODE, ...fields }, { skipNull: false })}`;
}

/** A ranking badge shows for a set `layer` other than "0". */
export function showsRanking(layer: unknown): boolean {
  const value = text(layer);
  return value !== '' && value !== '0';
}

/** The favourite line shows with both an icon and a count other than "0". */
export function showsFavourite(favorite: unknown, favoriteImage: unknown): boolean {
  const count = text(favorite);
  return count !== '' && count !== '0' && text(favoriteImage) !== '';
}

// ---------------------------------------------------------------- Surugaya and Pattythree

export const SURUGAYA_CODE = 1010;
export const PATTYTHREE_CODE = 1015;

/** The one sub-category the Surugaya view shows: the second of the first top category of its tree (1029). */
export function surugayaSubCategoryId(code: PlatformCode): number {
  const entry = mallCategoryEntry(code);
  return initialSubCategory(code, entry?.children[0])?.id ?? 0;
}

/** A page of Surugaya goods: the category browser's request for the fixed sub-category. */
export function surugayaSearchBody(subCategoryId: number, code: PlatformCode, cursor: PageCursor): GoodsSearchParams {
  return browserSearchBody(subCategoryId, code, cursor);
}

/** The goods of a goods search reply; records only. */
export function searchPageOf(data: unknown): PageResult<SearchGoodsItem> {
  const body = isRecord(data) ? data : {};
  return { items: rowsOf<unknown>(body.goodsList).filter(isRecord) as SearchGoodsItem[], next: tokenNext(body.nextPage) };
}

/** A goods of the Pattythree home as the grid's cards take it. */
function pattythreeItem(goods: Record<string, unknown>): SearchGoodsItem {
  return {
    ...goods,
    id: text(goods.goodsId),
    goodsId: text(goods.goodsId),
    platformCode: PATTYTHREE_CODE,
    name: text(goods.name),
    images: typeof goods.image === 'string' ? [goods.image] : [],
    price: goods.price as number | string,
    price2: goods.price2 as number | string | undefined,
    status: goods.status as number | string | undefined,
  };
}

/**
 * A page of the Pattythree home (its first goods group), or null when the reply has no group: such a reply
 * changes nothing, so the same page is asked again at the next end of the grid.
 */
export function pattythreePageOf(data: unknown): PageResult<SearchGoodsItem> | null {
  const body = isRecord(data) ? data : {};
  const group = rowsOf<unknown>(body.goodsGroup)[0];
  if (!isRecord(group)) return null;
  return { items: rowsOf<unknown>(group.goodsList).filter(isRecord).map(pattythreeItem), next: tokenNext(group.nextPage) };
}

/** Pattythree marks every goods not on sale, a missing status too, as "售罄". */
export function pattythreeSoldOut(status: unknown): boolean {
  return !sameCode(status, 1);
}

/** The skeleton of the three-column grid while a first page loads: two rows of three cards, a picture and two bars each. */
export function shopSkeletonRects(windowWidth: number, isPc: boolean): SkeletonRect[] {
  const w = isPc ? 450 : windowWidth > 0 ? windowWidth : 375;
  const a = w - 30;
  const c = (a - 20) / 3;
  const h = rpxToPx(200, w);
  const b = rpxToPx(40, w);
  const rects: SkeletonRect[] = [];
  for (let row = 0; row < 2; row++) {
    for (let column = 0; column < 3; column++) {
      const x = 15 + column * (c + 10);
      const y = row * (h + b + b + 39);
      rects.push({ left: x, top: y, width: c + 0.27, height: h, type: 'rect' });
      rects.push({ left: x, top: y + h + 10, width: c, height: b, type: 'rect' });
      rects.push({ left: x, top: y + h + b + 15, width: c, height: b, type: 'rect' });
    }
  }
  return rects;
}

/** The Snkrdunk skeleton: two blocks of a title and three cards. */
export function snkrdunkSkeletonRects(): SkeletonRect[] {
  const rects: SkeletonRect[] = [];
  for (let block = 0; block < 2; block++) {
    const t = 420 * block;
    rects.push({ left: 15, top: t + 10, width: 160, height: 30, type: 'rect' });
    for (let card = 0; card < 3; card++) {
      const x = 15 + 240 * card;
      rects.push({ left: x, top: t + 55, width: 220, height: 220, type: 'rect' });
      rects.push({ left: x, top: t + 283, width: 180, height: 26, type: 'rect' });
      rects.push({ left: x, top: t + 317, width: 110, height: 26, type: 'rect' });
    }
  }
  return rects;
}

// ---------------------------------------------------------------- the proxy view's outside sites

/** The address of an outside site when it is a web address (http or https with a host), else null: nothing else is opened. */
export function webAddressOf(url: unknown): string | null {
  const value = text(url).trim();
  return /^https?:\/\/[^/?#\s\\]/i.test(value) && !/\s/.test(value) ? value : null;
}

/** The placeholder tile of a site without a logo shows the first character of its name (empty without one). */
export function siteInitial(site: Partial<ProxySite>): string {
  return Array.from(text(site.platformName))[0] ?? '';
}

/** The sites of a reply: records with the fields the grid reads, as texts. */
export function proxySitesOf(data: unknown): ProxySite[] {
  return rowsOf<unknown>(data)
    .filter(isRecord)
    .map((site) => ({ id: (typeof site.id === 'number' ? site.id : text(site.id)) as number | string, platformLogo: text(site.platformLogo), platformName: text(site.platformName), platformUrl: text(site.platformUrl) }));
}

/** The categories of a reply, those with an id only. */
export function proxyCategoriesOf(data: unknown): Array<{ id: number | string; name: string }> {
  return rowsOf<unknown>(data)
    .filter(isRecord)
    .filter((c) => text(c.id) !== '')
    .map((c) => ({ id: typeof c.id === 'number' ? c.id : text(c.id), name: text(c.name) }));
}
