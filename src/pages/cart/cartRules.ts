// The cart screens' rules: splitting the server cart into seller groups and sections, the search, selection and
// yen totals, the count controls per platform, where a refreshed line goes, and the addresses the cart opens.
import type { CartGoods, CartListData, CartShop } from '@/api/cart';
import { readAmount } from '@/utils/money';
import { buildQuery } from '@/utils/query';

export const GOODS_PAGE = '/pages/base/gDetail/gDetail';
export const SELLER_HOME_PAGE = '/pages/base/sellerHome/sellerHome';
export const CONFIRM_PAGE = '/pages/base/pDetail/pDetail';
export const MY_TAB = '/pages/my/my';

export const MERCARI_PLATFORM = 101;
export const OWN_GOODS_PLATFORM = 110;
export const ANIMATE_PLATFORM = 1027;
export const SURUGAYA_PLATFORM = 1010;
export const PATTYTHREE_PLATFORM = 1015;
export const POINTS_PLATFORM = 99;

/** The feed's page size, and on the older cart the feed length from which the back-to-top button shows. */
export const FEED_PAGE_SIZE = 30;

/** The settlement's `pType`: a cart settlement. */
export const CART_PURCHASE_SOURCE = 99;

export function text(value: unknown): string {
  return value === undefined || value === null || typeof value === 'object' ? '' : String(value);
}

/** Codes and states arrive as text or number: 2 and "2" are the same. */
export function same(a: unknown, b: unknown): boolean {
  const x = text(a).trim();
  return x !== '' && x === text(b).trim();
}

function sameAny(value: unknown, ...options: number[]): boolean {
  return options.some((o) => same(value, o));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A line id the paths can name: a finite number or a non-empty text. */
export function usableId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');
}

export function sameId(a: unknown, b: unknown): boolean {
  return usableId(a) && usableId(b) && String(a) === String(b);
}

// ---------------------------------------------------------------- the screens' records

/** A line with the screens' marks; `_shopName`, `_platformName`, `_platformCode` name its group when shown outside it. */
export interface CartLine extends CartGoods {
  selected: boolean;
  canClick: boolean;
  _shopName: string;
  _platformName: string;
  _platformCode: number | string;
}

export interface CartGroup extends Omit<CartShop, 'goods'> {
  goods: CartLine[];
  selected: boolean;
  canClick: boolean;
}

/** The cart tab's four lists. */
export interface CartLists {
  groups: CartGroup[];
  priceChanged: CartLine[];
  sold: CartLine[];
  invalid: CartLine[];
}

/** The older cart's two lists. */
export interface OlderCartLists {
  groups: CartGroup[];
  invalid: CartLine[];
}

export function emptyLists(): CartLists {
  return { groups: [], priceChanged: [], sold: [], invalid: [] };
}

export function listsEmpty(lists: { groups: CartGroup[] } & Partial<Record<'priceChanged' | 'sold' | 'invalid', CartLine[]>>): boolean {
  return lists.groups.length === 0 && !lists.priceChanged?.length && !lists.sold?.length && !lists.invalid?.length;
}

interface GroupNames {
  sellerName?: unknown;
  platformName?: unknown;
  platformCode?: unknown;
}

/** The group's names copied onto a line (empty text where the group has none). */
export function namedLine(line: CartGoods, group: GroupNames): CartLine {
  return {
    ...line,
    selected: false,
    canClick: false,
    _shopName: text(group.sellerName),
    _platformName: text(group.platformName),
    _platformCode: typeof group.platformCode === 'number' ? group.platformCode : text(group.platformCode),
  };
}

/** The groups of a list reply, each with the lines that can be named; anything else in the reply counts as nothing. */
function shopsOf(data: unknown): Array<{ shop: CartShop; lines: CartGoods[] }> {
  const shops = isRecord(data) && Array.isArray(data.shopCart) ? data.shopCart : [];
  return shops.filter(isRecord).map((raw) => {
    const shop = raw as unknown as CartShop;
    // A line without an id could be neither changed, deleted nor settled, so it is not shown.
    const lines = (Array.isArray(raw.goods) ? raw.goods : []).filter((g): g is CartGoods => isRecord(g) && usableId(g.id));
    return { shop, lines };
  });
}

function groupOf(shop: CartShop, lines: CartLine[]): CartGroup {
  return {
    sellerId: text(shop.sellerId),
    sellerName: text(shop.sellerName),
    platformName: text(shop.platformName),
    platformCode: typeof shop.platformCode === 'number' ? shop.platformCode : text(shop.platformCode),
    goods: lines,
    selected: false,
    canClick: true,
  };
}

export type LineKind = 'sold' | 'invalid' | 'priceChanged' | 'normal';

/** Where a line's status puts it on the cart tab. */
export function lineKind(line: Pick<CartGoods, 'status' | 'canRefresh'>): LineKind {
  if (sameAny(line.status, 2, 9)) return 'sold';
  if (sameAny(line.status, 3, 4, 5)) return 'invalid';
  if (same(line.status, 1) && same(line.canRefresh, 1)) return 'priceChanged';
  return 'normal';
}

/** The cart tab's split: sold and invalid lines and changed prices leave their group; a group left empty is dropped. */
export function splitCart(data: CartListData | null | undefined | unknown): CartLists {
  const lists = emptyLists();
  for (const { shop, lines } of shopsOf(data)) {
    const kept: CartLine[] = [];
    for (const goods of lines) {
      const line = namedLine(goods, shop);
      const kind = lineKind(line);
      if (kind === 'sold') lists.sold.push(line);
      else if (kind === 'invalid') lists.invalid.push(line);
      else {
        line.canClick = true;
        if (kind === 'priceChanged') lists.priceChanged.push(line);
        else kept.push(line);
      }
    }
    if (kept.length > 0) lists.groups.push(groupOf(shop, kept));
  }
  return lists;
}

function hasTips(line: Pick<CartGoods, 'tips'>): boolean {
  return text(line.tips) !== '';
}

/** The older cart's split: a line with a `tips` text goes to the invalid section whatever its status. */
export function splitOlderCart(data: CartListData | null | undefined | unknown): OlderCartLists {
  const lists: OlderCartLists = { groups: [], invalid: [] };
  for (const { shop, lines } of shopsOf(data)) {
    const kept: CartLine[] = [];
    for (const goods of lines) {
      if (hasTips(goods)) {
        lists.invalid.push(namedLine(goods, shop));
      } else {
        // Lines kept in their group carry no group names on this screen.
        kept.push({ ...goods, selected: false, canClick: true, _shopName: '', _platformName: '', _platformCode: '' });
      }
    }
    if (kept.length > 0) lists.groups.push(groupOf(shop, kept));
  }
  return lists;
}

/** Whether the reply says the server is refreshing the cart (the refresh button is then dimmed). */
export function isRefreshing(data: unknown): boolean {
  return isRecord(data) && data.isCanRefresh === false;
}

// ---------------------------------------------------------------- search

/** The search text as the filters compare it: no surrounding blanks, lower case. */
export function keywordOf(search: unknown): string {
  return text(search).trim().toLowerCase();
}

function matches(field: unknown, keyword: string): boolean {
  return text(field).toLowerCase().includes(keyword);
}

/** Groups whose seller or platform name, or one of whose line names, holds the keyword; a match shows the whole group. */
export function filterGroups(groups: CartGroup[], search: unknown): CartGroup[] {
  const k = keywordOf(search);
  if (!k) return groups;
  return groups.filter((g) => matches(g.sellerName, k) || matches(g.platformName, k) || g.goods.some((line) => matches(line.name, k)));
}

/** A section's lines whose name or shop holds the keyword; the older cart counts the platform name too. */
export function filterSection(lines: CartLine[], search: unknown, withPlatform = false): CartLine[] {
  const k = keywordOf(search);
  if (!k) return lines;
  return lines.filter((line) => matches(line.name, k) || matches(line._shopName, k) || (withPlatform && matches(line._platformName, k)));
}

// ---------------------------------------------------------------- selection and totals

/** The cart tab's group marks after a line's mark changed. */
export function setOptionStatus(group: CartGroup): void {
  group.canClick = group.goods.length > 0;
  group.selected = group.goods.length > 0 && group.goods.every((line) => line.selected);
}

export function everyGroupSelected(groups: CartGroup[]): boolean {
  return groups.every((g) => g.selected);
}

/** Every line of every group selected (true with no groups). */
export function everyLineSelected(groups: CartGroup[]): boolean {
  return groups.every((g) => g.goods.every((line) => line.selected));
}

export function toggleGroup(group: CartGroup): void {
  group.selected = !group.selected;
  for (const line of group.goods) line.selected = group.selected;
}

export function selectAll(groups: CartGroup[], selected: boolean): void {
  for (const g of groups) {
    g.selected = selected;
    for (const line of g.goods) line.selected = selected;
  }
}

/** On the older cart a line with a `tips` text can be chosen only in manage mode. */
export function selectable(line: CartLine, manage: boolean): boolean {
  return manage || !hasTips(line);
}

/** The older cart's group marks: `canClick` only ever becomes true here; `selected` counts the selectable lines. */
export function setOlderOptionStatus(group: CartGroup, manage: boolean): void {
  if (group.goods.some((line) => !hasTips(line))) group.canClick = true;
  group.selected = group.goods.filter((line) => selectable(line, manage)).every((line) => line.selected);
}

/** The older cart's select-all mark: every group that holds a selectable line is selected. */
export function everyOlderGroupSelected(groups: CartGroup[], manage: boolean): boolean {
  return groups.filter((g) => g.goods.some((line) => selectable(line, manage))).every((g) => g.selected);
}

/** Flips a group's mark onto its selectable lines only; false when it holds none (nothing happens). */
export function toggleOlderGroup(group: CartGroup, manage: boolean): boolean {
  const lines = group.goods.filter((line) => selectable(line, manage));
  if (lines.length === 0) return false;
  group.selected = !group.selected;
  for (const line of lines) line.selected = group.selected;
  return true;
}

export function selectAllOlder(groups: CartGroup[], selected: boolean, manage: boolean): void {
  for (const g of groups) {
    const lines = g.goods.filter((line) => selectable(line, manage));
    for (const line of lines) line.selected = selected;
    g.selected = selected && lines.length > 0;
  }
}

/** A count as a whole number of pieces; what does not read as one counts as none. */
function pieces(value: unknown): number {
  const n = readAmount(value);
  return n === null || n < 0 ? 0 : Math.trunc(n);
}

/** A unit price in whole yen (yen has no smaller unit); text is read as a number, what does not read counts 0. */
export function wholeYen(value: unknown): number {
  const n = readAmount(value);
  return n === null ? 0 : Math.round(n);
}

/** The selected lines of every group (those the search hides too): their number and the yen of price × count. */
export function totals(groups: CartGroup[]): { price: number; count: number } {
  let price = 0;
  let count = 0;
  for (const g of groups) {
    for (const line of g.goods) {
      if (!line.selected) continue;
      count += 1;
      price += wholeYen(line.price) * pieces(line.count);
    }
  }
  return { price, count };
}

/** The ids of the selected lines, groups in order and lines in order. */
export function selectedIds(groups: CartGroup[]): Array<number | string> {
  return groups.flatMap((g) => g.goods.filter((line) => line.selected).map((line) => line.id));
}

// ---------------------------------------------------------------- counts

export type CountControl = 'stepper' | 'picker' | 'none';

/** How a line's count is changed: the stepper on own goods, the picker on Animate and Surugaya (and Pattythree on the older cart). */
export function countControl(platformCode: unknown, older = false): CountControl {
  if (same(platformCode, OWN_GOODS_PLATFORM)) return 'stepper';
  if (sameAny(platformCode, ANIMATE_PLATFORM, SURUGAYA_PLATFORM)) return 'picker';
  if (older && same(platformCode, PATTYTHREE_PLATFORM)) return 'picker';
  return 'none';
}

/** The picker's options: the line's whole counts of at least 1, in order. */
export function pickerCounts(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.map((v) => readAmount(v)).filter((n): n is number => n !== null && Number.isInteger(n) && n >= 1);
}

function bound(max: unknown): number | null {
  const n = readAmount(max);
  return n === null || n < 1 ? null : Math.trunc(n);
}

/** A whole count of at least 1, whatever arrived. */
export function wholeCount(value: unknown): number {
  const n = readAmount(value);
  return n === null || n < 1 ? 1 : Math.trunc(n);
}

/** A typed count, corrected: below 1 → 1, fractions cut, at or above the bound → the bound; empty (or not a number) stays empty. */
export function typedCount(typed: unknown, max: unknown): number | '' {
  const raw = text(typed).trim();
  if (raw === '') return '';
  const n = Number(raw);
  if (!Number.isFinite(n)) return '';
  const count = n < 1 ? 1 : Math.trunc(n);
  const limit = bound(max);
  return limit !== null && count >= limit ? limit : count;
}

/** The count left in the field when it loses focus: empty or below 1 → 1. */
export function leftCount(value: unknown): number {
  return wholeCount(value);
}

/** Minus sends count − 1, except at 1 or less, where the stepper closes. */
export function minusTarget(count: unknown): number | null {
  const n = wholeCount(count);
  return n <= 1 ? null : n - 1;
}

/** Plus sends count + 1, except at or above the bound, where the stepper closes; no bound without `maxBuyCount`. */
export function plusTarget(count: unknown, max: unknown): number | null {
  const n = wholeCount(count);
  const limit = bound(max);
  return limit !== null && n >= limit ? null : n + 1;
}

// ---------------------------------------------------------------- what a line shows

/** The difference since the line was added: none when `addPrice` is 0 or missing or equal to the price. */
export function priceDifference(line: Pick<CartGoods, 'price' | 'addPrice'>): { rose: boolean; amount: number } | null {
  const price = readAmount(line.price);
  const added = readAmount(line.addPrice);
  if (price === null || added === null || added === 0 || price === added) return null;
  return { rose: price > added, amount: Math.abs(price - added) };
}

/** The cart tab's invalid section writes over a picture what became of the line. */
export function invalidOverlay(status: unknown): '已下架' | '被拉黑' | '交易中' {
  if (same(status, 4)) return '已下架';
  if (same(status, 5)) return '被拉黑';
  return '交易中';
}

/** The older cart's picture overlays: a text, the sold stamp, or nothing. */
export function olderOverlay(status: unknown): '售罄' | '商家被拉黑' | '已下架' | 'sold' | null {
  if (same(status, 9)) return '售罄';
  if (same(status, 5)) return '商家被拉黑';
  if (same(status, 4)) return '已下架';
  if (same(status, 2)) return 'sold';
  return null;
}

/** The older cart shows a line's `tips` under it unless the line is sold or delisted. */
export function olderTipsShown(line: Pick<CartGoods, 'tips' | 'status'>): boolean {
  return hasTips(line) && !sameAny(line.status, 2, 4);
}

export function canRefreshLine(line: Pick<CartGoods, 'canRefresh'>): boolean {
  return same(line.canRefresh, 1);
}

export function isDelisted(line: Pick<CartGoods, 'status'>): boolean {
  return same(line.status, 4);
}

export function feedUnit(platformCode: unknown): '积分' | '日元' {
  return same(platformCode, POINTS_PLATFORM) ? '积分' : '日元';
}

/** The balance check's warning, or null when the balance is fine (or the reply says nothing readable). */
export function balanceWarning(data: unknown): string | null {
  if (!isRecord(data) || data.needRecharge !== true) return null;
  const msg = text(data.msg);
  return msg !== '' ? msg : '已欠费,请充值';
}

// ---------------------------------------------------------------- a refreshed line

/** The record a single-line refresh answers: the new line, or null when the reply holds nothing new. */
export function refreshedRecord(data: unknown): CartGoods | null {
  return isRecord(data) && Object.keys(data).length > 0 ? (data as unknown as CartGoods) : null;
}

/** Finds a line by id in a list; -1 when it is not there (any more). */
export function indexOfId(lines: CartLine[], id: unknown): number {
  return lines.findIndex((line) => sameId(line.id, id));
}

/** The line of that id in any of the groups; null when none holds it (any more). */
export function lineInGroups(groups: CartGroup[], id: unknown): CartLine | null {
  for (const g of groups) {
    const at = indexOfId(g.goods, id);
    if (at >= 0) return g.goods[at];
  }
  return null;
}

/** Takes the line out of its group (by id); a group left without lines leaves the list. Answers the group it was in. */
export function removeFromGroups(groups: CartGroup[], id: unknown): CartGroup | null {
  for (let i = 0; i < groups.length; i++) {
    const group = groups[i];
    const at = indexOfId(group.goods, id);
    if (at < 0) continue;
    group.goods.splice(at, 1);
    if (group.goods.length === 0) groups.splice(i, 1);
    else setOptionStatus(group);
    return group;
  }
  return null;
}

/** Takes the line out of a section by id; false when it is not there. */
export function removeFromSection(lines: CartLine[], id: unknown): boolean {
  const at = indexOfId(lines, id);
  if (at < 0) return false;
  lines.splice(at, 1);
  return true;
}

export type RefreshToast = '商品已售出，已移至已售出区' | '商品已失效' | null;

/**
 * A group line refreshed on the cart tab, found by its id when the reply arrives: the new record (or an unselected
 * copy of the old line) goes where its status says. Answers the toast, or undefined when the line is gone.
 */
export function placeRefreshedGroupLine(lists: CartLists, id: unknown, data: unknown): RefreshToast | undefined {
  const group = lists.groups.find((g) => indexOfId(g.goods, id) >= 0);
  if (!group) return undefined;
  const at = indexOfId(group.goods, id);
  const old = group.goods[at];
  const record = refreshedRecord(data) ?? old;
  const line = namedLine({ ...record, id: usableId(record.id) ? record.id : old.id }, group);
  const kind = lineKind(line);
  if (kind === 'normal') {
    line.canClick = true;
    group.goods.splice(at, 1, line);
    setOptionStatus(group);
    return null;
  }
  removeFromGroups(lists.groups, id);
  if (kind === 'sold') {
    lists.sold.unshift(line);
    return '商品已售出，已移至已售出区';
  }
  if (kind === 'invalid') {
    lists.invalid.unshift(line);
    return '商品已失效';
  }
  line.canClick = true;
  lists.priceChanged.unshift(line);
  return null;
}

/**
 * A price-changed line refreshed, found by its id when the reply arrives. 'reload' when its new price was accepted
 * (the whole cart is asked again); undefined when nothing changes (no record, or the line is gone).
 */
export function placeRefreshedPriceLine(lists: CartLists, id: unknown, data: unknown): RefreshToast | 'reload' | undefined {
  const record = refreshedRecord(data);
  const at = indexOfId(lists.priceChanged, id);
  if (!record || at < 0) return undefined;
  const old = lists.priceChanged[at];
  const line: CartLine = {
    ...record,
    id: usableId(record.id) ? record.id : old.id,
    selected: false,
    canClick: old.canClick,
    _shopName: old._shopName,
    _platformName: old._platformName,
    _platformCode: old._platformCode,
  };
  const kind = lineKind(line);
  if (kind === 'normal') return 'reload';
  lists.priceChanged.splice(at, 1);
  if (kind === 'sold') {
    lists.sold.unshift(line);
    return '商品已售出，已移至已售出区';
  }
  if (kind === 'invalid') {
    lists.invalid.unshift(line);
    return '商品已失效';
  }
  lists.priceChanged.splice(at, 0, line);
  return null;
}

/** The older cart: the refreshed line (or the old one) takes its place in its group whatever its status. */
export function placeRefreshedOlderLine(groups: CartGroup[], id: unknown, data: unknown, manage: boolean): boolean {
  const group = groups.find((g) => indexOfId(g.goods, id) >= 0);
  if (!group) return false;
  const at = indexOfId(group.goods, id);
  const old = group.goods[at];
  const record = refreshedRecord(data) ?? old;
  const line: CartLine = {
    ...record,
    id: usableId(record.id) ? record.id : old.id,
    selected: false,
    canClick: !hasTips(record),
    _shopName: '',
    _platformName: '',
    _platformCode: '',
  };
  group.goods.splice(at, 1, line);
  setOlderOptionStatus(group, manage);
  return true;
}

// ---------------------------------------------------------------- addresses

/** The goods page of a line or a feed item; the older cart adds the line's size. Every value is encoded. */
export function goodsPagePath(code: unknown, platformCode: unknown, sizeId?: unknown): string {
  const query: Record<string, string> = { gId: text(code), pCode: text(platformCode) };
  const size = text(sizeId);
  if (size !== '') query.sizeId = size;
  return `${GOODS_PAGE}?${buildQuery(query, { skipNull: false })}`;
}

export function sellerHomePath(sellerId: unknown, platformCode: unknown): string {
  return `${SELLER_HOME_PAGE}?${buildQuery({ sId: text(sellerId), pCode: text(platformCode) }, { skipNull: false })}`;
}

/** The confirmation screen of a settlement key; the key is encoded, so whatever it holds stays the `gId`. */
export function confirmPath(key: string): string {
  return `${CONFIRM_PAGE}?${buildQuery({ gId: key, cId: '', cText: '', orderId: '', pType: CART_PURCHASE_SOURCE }, { skipNull: false })}`;
}

/** The settlement key of a reply: a non-empty text, else null (the cart changed since it was shown). */
export function settlementKey(data: unknown): string | null {
  if (typeof data === 'string') return data !== '' ? data : null;
  if (typeof data === 'number' && Number.isFinite(data)) return String(data);
  return null;
}

/** The size a line was added with (the older cart opens the goods page on it). */
export function lineSizeId(line: Pick<CartGoods, 'extra'>): string {
  return isRecord(line.extra) ? text(line.extra.sizeId) : '';
}

export function lineSizeName(line: Pick<CartGoods, 'extra'>): string {
  return isRecord(line.extra) ? text(line.extra.sizeName) : '';
}

/** The modal of a section clear, counting the whole section (the lines the search hides too). */
export function clearSectionText(kind: 'sold' | 'invalid' | 'priceChanged' | 'allInvalid', n: number): string {
  if (kind === 'sold') return `确定清空 ${n} 件已售出商品？`;
  if (kind === 'invalid') return `确定清空 ${n} 件失效商品？`;
  if (kind === 'priceChanged') return `确定删除全部 ${n} 件价格变动商品？`;
  return `确定删除全部 ${n} 件失效商品吗?`;
}

/** The swipe id of a line: a group line's id, or "pc_" and the id for a price-changed line. */
export function swipeId(line: Pick<CartGoods, 'id'>, priceChanged = false): string {
  return priceChanged ? `pc_${String(line.id)}` : String(line.id);
}

/** A finger's move decides: a sideways move leaves the top bar; a clear vertical move shows it (down) or hides it (up). */
export function topBarAfterMove(dx: number, dy: number): 'show' | 'hide' | null {
  if (Math.abs(dx) > 50 && Math.abs(dx) > Math.abs(dy)) return null;
  if (Math.abs(dy) > 50 && Math.abs(dx) < Math.abs(dy)) return dy > 0 ? 'show' : 'hide';
  return null;
}

/** A line's own swipe: left opens its delete button, right closes it; short or mostly vertical moves do nothing. */
export function swipeAfterMove(dx: number, dy: number): 'open' | 'close' | null {
  if (Math.abs(dx) < 30 || Math.abs(dy) > Math.abs(dx)) return null;
  return dx < 0 ? 'open' : 'close';
}
