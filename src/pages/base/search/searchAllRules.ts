// Rules of the all-sites search that need no screen: its platform options with the all-sites entry, the controls
// each choice offers, the request it sends, the two card layouts and the price of a card in yen or yuan.
import { qm_formatMoneyRange } from '@/utils/formatters';
import type { GoodsSearchRequest, PlatformCode, SearchGoodsItem } from '@/api/search';
import { buildGoodsSearchRequest, platformRowsFrom, samePlatform, yuanOf, type PlatformRow, type SearchRequestInput } from './searchRules';
import { searchControls, type SearchControls } from './filterRules';

/** The empty code stands for all sites. */
export const ALL_SITES_CODE = '';
export const ALL_SITES_NAME = '全站搜索';
export const ALL_SITES_ICON = '/static/images/base/search.png';

/** Proxy orders have no goods to search. */
const PROXY_ORDER_CODE = 102;

export function isAllSites(code: unknown): boolean {
  return code === undefined || code === null || String(code).trim() === '';
}

/** The drawer's options: "全站搜索" first, then every stored platform but proxy orders. */
export function allSitesPlatformRows(stored: unknown): PlatformRow[] {
  const rows = platformRowsFrom(stored).filter((row) => !samePlatform(row.code, PROXY_ORDER_CODE));
  return [{ code: ALL_SITES_CODE, name: ALL_SITES_NAME, icon: ALL_SITES_ICON }, ...rows];
}

/** The option of `code`: the first whose code equals it loosely (the empty code matches the all-sites entry). */
export function optionFor(rows: readonly PlatformRow[], code: PlatformCode): PlatformRow | null {
  if (isAllSites(code)) return rows.find((row) => isAllSites(row.code)) ?? null;
  return rows.find((row) => samePlatform(row.code, code)) ?? null;
}

/** The title bar: the chosen platform's name, or "全站搜索" for all sites and for a code no option carries. */
export function allSitesTitle(rows: readonly PlatformRow[], code: PlatformCode): string {
  const option = isAllSites(code) ? null : optionFor(rows, code);
  return option ? option.name : ALL_SITES_NAME;
}

/** The filter row and drawer of a choice: the goods search's, with the price switch kept but on 1015 and no Mercari item states. */
export function allSitesControls(code: PlatformCode): SearchControls {
  const base = searchControls(code);
  return {
    ...base,
    currencySwitch: !samePlatform(code, 1015),
    sellSwitch: ![110, 1027, 99].some((c) => samePlatform(code, c)),
    drawerSections: isAllSites(code) ? [] : base.drawerSections.filter((section) => section !== 'itemCondition'),
  };
}

/** The category tag shows for a platform with categories: not for all sites, 110 or 1015. */
export function showsCategoryTag(code: PlatformCode): boolean {
  return !isAllSites(code) && !samePlatform(code, 110) && !samePlatform(code, 1015);
}

/** The all-sites search's body: the goods search's fields without brands, and the Snkrdunk conditions on every platform. */
export type AllSitesSearchRequest = Omit<GoodsSearchRequest, 'brandIds'> & { tr: false };

export function buildAllSitesSearchRequest(input: SearchRequestInput): AllSitesSearchRequest {
  const goods = buildGoodsSearchRequest(input);
  return {
    category: goods.category,
    subCategory: goods.subCategory,
    keyword: goods.keyword,
    keywordZh: goods.keywordZh,
    maxPrice: goods.maxPrice,
    minPrice: goods.minPrice,
    nextPage: goods.nextPage,
    platformCode: isAllSites(input.platformCode) ? ALL_SITES_CODE : input.platformCode,
    shippingMethod: goods.shippingMethod,
    shippingPayerId: goods.shippingPayerId,
    sort: goods.sort,
    status: goods.status,
    language: goods.language,
    photoBinary: goods.photoBinary,
    aid: goods.aid,
    startTime: goods.startTime,
    endTime: goods.endTime,
    other: goods.other,
    condition: [...input.filters.qmConditionSelectedArray],
    tr: false,
  };
}

/** The stored price switch: yuan for a value loosely equal to 1 (a stored true counts). */
export function isRmbFrom(stored: unknown): boolean {
  if (typeof stored === 'boolean') return stored;
  if (typeof stored === 'number') return stored === 1;
  return typeof stored === 'string' && stored.trim() !== '' && Number(stored) === 1;
}

/** Two cards a row on Animate and the own goods, three elsewhere (all sites included). */
export function allSitesColumns(code: PlatformCode): 2 | 3 {
  return samePlatform(code, 1027) || samePlatform(code, 110) ? 2 : 3;
}

/**
 * A card's price, by the screen's current code: yuan (the yen price times the day rate, rounded) or the yen range.
 * Points are points whichever half of the switch is on: a yuan figure of points would be a price no one can pay.
 */
export function allSitesPrice(item: Pick<SearchGoodsItem, 'price' | 'price2'>, code: PlatformCode, rate: unknown, isRmb: boolean): string {
  const range = String(qm_formatMoneyRange({ price: item.price, price2: item.price2 }));
  if (samePlatform(code, 99)) return `${range}积分`;
  return isRmb ? `${yuanOf(item.price, rate)}元` : `${range}日元`;
}
