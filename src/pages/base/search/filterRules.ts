// The search's filter drawer, sort bar, currency switch and layouts as rules: which rows a section has, what a tap on
// a row or a sort button makes of the values sent, and which controls a platform offers.
import { samePlatform, type CurrencyMode, type SearchLayoutMode } from './searchRules';

// ---------------------------------------------------------------- filter rows

/** A row of the drawer: its text and the value it sends. */
export interface FilterRowDef<V extends string | number = string | number> {
  name: string;
  value: V;
}

/** A row as the drawer draws it. */
export interface FilterRow<V extends string | number = string | number> extends FilterRowDef<V> {
  checked: boolean;
  index: number;
}

/** "送货选项": ShippingMethodFilter, sent as `shippingMethod`; "全部" ("666") ticks the others and is never sent. */
export const SHIPPING_METHOD_ROWS: readonly FilterRowDef<string>[] = [
  { name: '全部', value: '666' },
  { name: '匿名发送', value: '1' },
  { name: '日本邮政', value: '2' },
  { name: '其它', value: '3' },
];

/** "运费": ShippingPayerFilter, sent as `shippingPayerId`. */
export const SHIPPING_PAYER_ROWS: readonly FilterRowDef<string>[] = [
  { name: '全部', value: '999' },
  { name: '到付', value: '1' },
  { name: '卖家付款', value: '2' },
];

/** "商品状态": ItemConditionFilter of Mercari, sent as `condition`. */
export const ITEM_CONDITION_ROWS: readonly FilterRowDef<number>[] = [
  { name: '新品、未使用', value: 1 },
  { name: '接近未使用', value: 2 },
  { name: '无明显伤痕', value: 3 },
  { name: '有轻微损伤', value: 4 },
  { name: '有划痕或污渍', value: 5 },
  { name: '整体状况不佳', value: 6 },
];

/** "其它选项": OtherOptionFilter of Animate, sent as `other`. */
export const OTHER_OPTION_ROWS: readonly FilterRowDef<string>[] = [
  { name: '全部', value: '888' },
  { name: '新品', value: '1' },
  { name: '特价优惠', value: '5' },
  { name: '可预订', value: '3' },
  { name: '有库存', value: '4' },
  { name: '降价中', value: '8' },
  { name: '销售中', value: '7' },
];

/** "商品状况": SearchConditionValue of Snkrdunk, sent as `condition`. */
export const SEARCH_CONDITION_ROWS: readonly FilterRowDef<string>[] = [
  { value: 'brand_new', name: 'S (全新未使用)' },
  { value: 'brand_new_defect', name: 'A+ (全新未使用(有瑕疵))' },
  { value: 'almost_new', name: 'A (接近未使用)' },
  { value: 'no_damage', name: 'B (无明显划痕或污渍)' },
  { value: 'slight_damage', name: 'C (轻微划痕或污渍)' },
  { value: 'damaged', name: 'D (有划痕或污渍)' },
  { value: 'poor_condition', name: 'E (整体状态较差)' },
  { value: 'like_new', name: 'A (品相良好)' },
  { value: 'minor_scratches', name: 'B (有细小划痕/翘曲)' },
  { value: 'moderate_scratches', name: 'C (中等程度划痕/翘曲)' },
  { value: 'significant_damage', name: 'D (有较大损伤)' },
  { value: 'psa_10', name: 'PSA10' },
  { value: 'psa_9', name: 'PSA9' },
  { value: 'psa_8_below', name: 'PSA8及以下' },
  { value: 'bgs_10_black', name: 'BGS10 BK' },
  { value: 'bgs_10_gold', name: 'BGS10 GL' },
  { value: 'bgs_9_5', name: 'BGS9.5' },
  { value: 'bgs_9_below', name: 'BGS9及以下' },
  { value: 'ars_10_plus', name: 'ARS10+' },
  { value: 'ars_10', name: 'ARS10' },
  { value: 'ars_9', name: 'ARS9' },
  { value: 'ars_8_below', name: 'ARS8及以下' },
  { value: 'other_grading_company', name: '其他鉴定品' },
];

/** Sections whose first row is "全部". */
function hasAllRow(defs: readonly FilterRowDef[]): boolean {
  return defs[0]?.name === '全部';
}

function sameValue(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

/**
 * The rows with their ticks, read from the values the next search sends: a row is ticked when its value is
 * among them, and "全部" when every other row is. What the drawer shows is thus always what is sent.
 */
export function rowsWithTicks<V extends string | number>(defs: readonly FilterRowDef<V>[], selected: readonly unknown[]): FilterRow<V>[] {
  const withAll = hasAllRow(defs);
  const ticked = defs.map((def, index) => !(withAll && index === 0) && selected.some((v) => sameValue(v, def.value)));
  if (withAll) ticked[0] = defs.length > 1 && ticked.slice(1).every(Boolean);
  return defs.map((def, index) => ({ ...def, checked: ticked[index], index }));
}

/**
 * The values sent after a tap on row `index`: the row toggles; "全部" gives every row its new state. The list
 * keeps row order and never holds the "全部" value.
 */
export function selectedAfterTap<V extends string | number>(defs: readonly FilterRowDef<V>[], selected: readonly unknown[], index: number): V[] {
  const rows = rowsWithTicks(defs, selected);
  const row = rows[index];
  if (!row) return rows.filter((r) => r.checked && !(hasAllRow(defs) && r.index === 0)).map((r) => r.value);
  const withAll = hasAllRow(defs);
  if (withAll && index === 0) {
    const on = !row.checked;
    return on ? defs.slice(1).map((d) => d.value) : [];
  }
  row.checked = !row.checked;
  return rows.filter((r) => r.checked && !(withAll && r.index === 0)).map((r) => r.value);
}

// ---------------------------------------------------------------- sorting

/** The sort bar's buttons. */
export type SortButton = 'rec' | 'new' | 'people' | 'price' | 'title';

export const SORT_BUTTON_TEXT: Record<SortButton, string> = { rec: '推荐', new: '最新', people: '人气', price: '价格', title: '标题' };

/** The highlight of the sort bar, read from the SearchSortCode sent: at most one is set. */
export interface SortHighlight {
  qmNewStatus: 0 | 1;
  qmRecStatus: 0 | 1;
  /** 0 not chosen, 1 high to low (31), 2 low to high (32). */
  qmPriceStatus: 0 | 1 | 2;
  qmTitleStatus: 0 | 1;
  qmPeopleStatus: 0 | 1;
}

export function sortHighlight(sort: number): SortHighlight {
  return {
    qmNewStatus: sort === 11 ? 1 : 0,
    qmRecStatus: sort === 21 ? 1 : 0,
    qmPriceStatus: sort === 31 ? 1 : sort === 32 ? 2 : 0,
    qmTitleStatus: sort === 61 ? 1 : 0,
    qmPeopleStatus: sort === 71 ? 1 : 0,
  };
}

/** The SearchSortCode after a tap: "价格" goes low to high (32) unless it already does, then high to low (31). */
export function sortAfterTap(current: number, button: SortButton): number {
  switch (button) {
    case 'new':
      return 11;
    case 'rec':
      return 21;
    case 'people':
      return 71;
    case 'title':
      return 61;
    case 'price':
      return current === 32 ? 31 : 32;
  }
}

// ---------------------------------------------------------------- controls per platform

export type DrawerSection = 'price' | 'shippingMethod' | 'freight' | 'itemCondition' | 'dates' | 'condition' | 'other';

/** The controls of the filter rows (status 2 or 3) that a platform offers. */
export interface SearchControls {
  /** The sort buttons in their order; none on 1015. */
  sortButtons: SortButton[];
  currencySwitch: boolean;
  filterButton: boolean;
  sellSwitch: boolean;
  drawerSections: DrawerSection[];
}

function isAny(code: unknown, codes: number[]): boolean {
  return codes.some((c) => samePlatform(code, c));
}

export function searchControls(code: unknown): SearchControls {
  const sections: DrawerSection[] = [];
  if (isAny(code, [101, 102, 110, 1010, 112])) sections.push('price');
  if (samePlatform(code, 101)) sections.push('shippingMethod', 'freight', 'itemCondition');
  if (isAny(code, [1027, 110, 1010])) sections.push('dates');
  if (samePlatform(code, 112)) sections.push('condition');
  if (samePlatform(code, 1027)) sections.push('other');
  return {
    sortButtons: samePlatform(code, 1015) ? [] : samePlatform(code, 1027) ? ['rec', 'new', 'people', 'price', 'title'] : ['rec', 'new', 'price'],
    // Points are never shown in yen or yuan, so the points shop has no currency to switch.
    currencySwitch: !isAny(code, [1015, 99]),
    filterButton: !isAny(code, [99, 1015]),
    sellSwitch: !isAny(code, [110, 1027, 99, 1015]),
    drawerSections: sections,
  };
}

// ---------------------------------------------------------------- values of the controls

/** A price bound as typed: kept as a number when it reads as one, else as the text (empty: not set). */
export function priceInputValue(value: unknown): number | string {
  const text = value === undefined || value === null ? '' : String(value);
  if (text.trim() === '') return '';
  const n = Number(text);
  return Number.isFinite(n) ? n : text;
}

/** Tapping the active currency goes back to both; tapping the other makes it active. */
export function clickCurrency(current: CurrencyMode, tapped: 'jpy' | 'cny'): CurrencyMode {
  return current === tapped ? 'both' : tapped;
}

export interface LayoutOption {
  mode: SearchLayoutMode;
  label: string;
}

export const LAYOUT_OPTIONS: readonly LayoutOption[] = [
  { mode: 1, label: '单列' },
  { mode: 2, label: '双列' },
  { mode: 3, label: '三列' },
  { mode: 4, label: '四列' },
  { mode: 5, label: '瀑布流' },
];

/** The stored layout ("1" to "5"); 3 when nothing usable is stored. */
export function layoutModeFrom(stored: unknown): SearchLayoutMode {
  const n = typeof stored === 'number' ? stored : typeof stored === 'string' && /^\s*[1-5]\s*$/.test(stored) ? Number(stored) : NaN;
  return n === 1 || n === 2 || n === 3 || n === 4 || n === 5 ? n : 3;
}

/** Goods per row of the grid layouts; the waterfall has two columns. */
export function layoutColumns(mode: SearchLayoutMode): number {
  return mode === 5 ? 2 : mode;
}

/** The picker's days as "YYYY-MM-DD". */
export function dayText(date: Date | null | undefined): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A day text back as the picker's date, or null. */
export function dayOf(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}
