// The mall tab's rules that need no screen: its platform tabs, which view serves a platform code, and the category
// browser's goods request, strip scrolling and skeleton.
import { rowsOf } from '@/utils/paging';
import type { GoodsSearchParams, PlatformCode } from '@/api/search';

/** The code that stands for no platform chosen. */
export const NO_PLATFORM = 999999;

/** One platform tab. */
export interface MallTab {
  code: PlatformCode;
  name: string;
  icon: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Platform codes arrive as numbers or texts: 101 and "101" are one platform. */
export function sameCode(a: unknown, b: unknown): boolean {
  const x = text(a).trim();
  const y = text(b).trim();
  return x !== '' && y !== '' && (x === y || (Number.isFinite(Number(x)) && Number(x) === Number(y)));
}

/** The tabs, one per record of the stored platform list, in its order; records without a code give none. */
export function mallTabsFrom(list: unknown): MallTab[] {
  const tabs: MallTab[] = [];
  for (const record of rowsOf<unknown>(list)) {
    if (!record || typeof record !== 'object') continue;
    const r = record as Record<string, unknown>;
    if ((typeof r.code !== 'number' && typeof r.code !== 'string') || text(r.code).trim() === '') continue;
    tabs.push({ code: r.code, name: text(r.name), icon: text(r.logo) });
  }
  return tabs;
}

/** The current code as the tab keeps it: the stored one, or NO_PLATFORM when none is stored. */
export function mallCodeFrom(stored: unknown): PlatformCode {
  return typeof stored === 'number' || (typeof stored === 'string' && stored.trim() !== '') ? stored : NO_PLATFORM;
}

/** The tab of `code`; when no tab carries it, the selection stays where it was. */
export function tabIndexFor(tabs: readonly MallTab[], code: unknown, current: number): number {
  const index = tabs.findIndex((tab) => sameCode(tab.code, code));
  return index >= 0 ? index : current;
}

/** The views of the mall tab, one per platform code. */
export type MallViewName = 'Mercari' | 'Yhxz' | 'TbdxHome' | 'Ani' | 'Locals' | 'Surugaya' | 'Integral' | 'Pattythree' | 'YahooAuctions' | 'Snkrdunk' | 'NoData';

const VIEW_OF_CODE: ReadonlyArray<[number, MallViewName]> = [
  [101, 'Mercari'],
  [104, 'Yhxz'],
  [102, 'TbdxHome'],
  [1027, 'Ani'],
  [110, 'Locals'],
  [1010, 'Surugaya'],
  [99, 'Integral'],
  [1015, 'Pattythree'],
  [1000, 'YahooAuctions'],
  [112, 'Snkrdunk'],
  [NO_PLATFORM, 'NoData'],
];

/** The view serving `code`, or null: a code no view serves shows nothing under the tabs. */
export function mallViewNameFor(code: unknown): MallViewName | null {
  return VIEW_OF_CODE.find(([c]) => sameCode(c, code))?.[1] ?? null;
}

// ---------------------------------------------------------------- the category browser

/**
 * The browser asks for goods on sale on every page: a later page asking for sold goods too would mix them into
 * a list whose first page left them out.
 */
export const BROWSER_STATUS = ['1'];

/** The goods request of a sub-category's page: nothing else of the search request is sent. */
export function browserSearchBody(subCategoryId: number, platformCode: PlatformCode, pageToken: number | string): GoodsSearchParams {
  return { keyword: '', minPrice: '', maxPrice: '', category: [subCategoryId], platformCode, sort: 1, status: [...BROWSER_STATUS], nextPage: pageToken };
}

/** The strip scrolls a tapped item to its middle. */
export function stripScrollForTap(itemLeft: number, stripWidth: number, itemWidth: number): number {
  return Math.max(0, itemLeft - stripWidth / 2 + itemWidth / 2);
}

/** After a choice in the panel, the strip scrolls by the item's place: 65 px an item. */
export function stripScrollForPanel(index: number, stripWidth: number, itemWidth: number): number {
  return Math.max(0, 65 * index - stripWidth / 2 + itemWidth / 2);
}

export interface SkeletonRect {
  left: number;
  top: number;
  width: number;
  height: number;
  type: 'rect';
}

/** Px of `rpx` for a window `width` px wide (750 rpx across). */
export function rpxToPx(rpx: number, width: number): number {
  return (rpx * width) / 750;
}

/** The skeleton of the grid while a first page loads: three rows of two cards, each a picture and two bars. */
export function skeletonRects(windowWidth: number, isPc: boolean): SkeletonRect[] {
  const w = isPc ? 450 : windowWidth > 0 ? windowWidth : 375;
  const s = w - rpxToPx(160, w);
  const a = s - 30;
  const c = 0.48 * a;
  const g = a - 2 * c;
  const h = rpxToPx(290, w);
  const b = rpxToPx(40, w);
  const rects: SkeletonRect[] = [];
  for (let row = 0; row < 3; row++) {
    for (let column = 0; column < 2; column++) {
      const x = 15 + column * (c + g);
      const y = row * (h + b + b + 39);
      rects.push({ left: x, top: y, width: c + 0.27, height: h, type: 'rect' });
      rects.push({ left: x, top: y + h + 10, width: c, height: b, type: 'rect' });
      rects.push({ left: x, top: y + h + b + 15, width: c, height: b, type: 'rect' });
    }
  }
  return rects;
}
