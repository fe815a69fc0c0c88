// The proxy cart's rules: the tabs and their badges, the pending tab's groups, marks, total and counts, the
// read-only cards of the other tabs, and the pages the tabs open.
import type { MailOrderCounts, MailOrderGoods, MailOrderGroup, MailOrderStatus } from '@/api/proxy';
import { qm_formatMoney } from '@/utils/formatters';
import { buildQuery } from '@/utils/query';

export interface CartTab {
  id: MailOrderStatus;
  name: string;
  badge: string;
}

export const CART_TABS: ReadonlyArray<Omit<CartTab, 'badge'>> = [
  { id: 0, name: '待提交' },
  { id: 1, name: '待审核' },
  { id: 2, name: '待付款' },
  { id: 3, name: '审核失败' },
];

/** Typed counts are taken 100 ms after the last keystroke. */
export const TYPED_COUNT_DELAY_MS = 100;
export const COMMIT_PAGE = '/packageClassify/pages/tbdxCommit/tbdxCommit';
export const FORM_PAGE = '/packageClassify/pages/tbdxForm/tbdxForm';

export function newTabs(): CartTab[] {
  return CART_TABS.map((t) => ({ ...t, badge: '' }));
}

/** The tab `cId` names (0 when absent), or null for none of the four. */
export function tabOfQuery(cId: unknown): MailOrderStatus | null {
  if (cId === undefined || cId === null || cId === '') return 0;
  const n = Number(cId);
  return n === 0 || n === 1 || n === 2 || n === 3 ? n : null;
}

/** The badges after a recount: the first four entries' counts; a tab without an entry keeps its badge. */
export function badgesAfter(tabs: readonly CartTab[], reply: MailOrderCounts | null | undefined): CartTab[] {
  const list = Array.isArray(reply) ? reply : [];
  return tabs.map((tab, i) => {
    const entry = list[i];
    if (i >= 4 || entry === undefined) return tab;
    const count = entry && typeof entry === 'object' ? entry.count : undefined;
    return { ...tab, badge: count === undefined || count === null ? '' : String(count) };
  });
}

// ---------------------------------------------------------------- the pending tab

export interface PendingLine extends MailOrderGoods {
  selected: boolean;
  /** What the count field shows: the count the server accepted last, or what is being typed. */
  shown: string;
  /** The count the server accepted last. */
  accepted: number;
}

export interface PendingGroup extends Omit<MailOrderGroup, 'goods'> {
  selected: boolean;
  goods: PendingLine[];
}

function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

/** The list as the tab shows it: every group and line unmarked; a reply that is no list is none. */
export function pendingGroupsOf(data: unknown): PendingGroup[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((g): g is MailOrderGroup => !!g && typeof g === 'object')
    .map((g) => ({
      ...g,
      selected: false,
      goods: (Array.isArray(g.goods) ? g.goods : [])
        .filter((l): l is MailOrderGoods => !!l && typeof l === 'object')
        .map((l) => {
          const count = countOf(l.count);
          return { ...l, count, selected: false, shown: String(count), accepted: count };
        }),
    }));
}

/** Yen of a price that is set and not 0, else null ("待确认价格"). */
export function priceOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : null;
}

export function linePriceText(value: unknown): string {
  const price = priceOf(value);
  return price === null ? '待确认价格' : `${qm_formatMoney(price)}日元`;
}

/** The total of the marked lines in yen: price × accepted count, a price to be confirmed counting 0. */
export function markedTotal(groups: readonly PendingGroup[]): number {
  let total = 0;
  for (const g of groups) for (const l of g.goods) if (l.selected) total += (priceOf(l.price) ?? 0) * l.accepted;
  return total;
}

export function allMarked(groups: readonly PendingGroup[]): boolean {
  return groups.length > 0 && groups.every((g) => g.selected);
}

export function markGroup(groups: PendingGroup[], gi: number): PendingGroup[] {
  return groups.map((g, i) => (i !== gi ? g : { ...g, selected: !g.selected, goods: g.goods.map((l) => ({ ...l, selected: !g.selected })) }));
}

export function markLine(groups: PendingGroup[], gi: number, li: number): PendingGroup[] {
  return groups.map((g, i) => {
    if (i !== gi) return g;
    const goods = g.goods.map((l, j) => (j === li ? { ...l, selected: !l.selected } : l));
    return { ...g, goods, selected: goods.length > 0 && goods.every((l) => l.selected) };
  });
}

export function markAll(groups: PendingGroup[], mark: boolean): PendingGroup[] {
  return groups.map((g) => ({ ...g, selected: mark, goods: g.goods.map((l) => ({ ...l, selected: mark })) }));
}

/** The ids of the marked lines, group by group, line by line. */
export function markedIds(groups: readonly PendingGroup[]): Array<number | string> {
  return groups.flatMap((g) => g.goods.filter((l) => l.selected).map((l) => l.id));
}

/** A typed count as the field takes it 100 ms later: "" stays, a text below 1 (or no number) becomes 1, a fraction its whole part. */
export function typedCount(text: string): string {
  if (text.trim() === '') return '';
  const digits = /^\s*(\d+)/.exec(text)?.[1];
  const n = digits === undefined ? 0 : Number(digits);
  return String(Number.isSafeInteger(n) && n >= 1 ? n : 1);
}

/** The count sent when the field is left: what it shows, or 1 when that is empty or below 1. */
export function countOnLeave(text: string): number {
  const taken = typedCount(text);
  return taken === '' ? 1 : Number(taken);
}

/** The confirmation page for the marked ids, the ids as a JSON list, encoded. */
export function commitUrl(ids: ReadonlyArray<number | string>): string {
  return `${COMMIT_PAGE}?${buildQuery({ ids: JSON.stringify(ids), f: 0 })}`;
}

/** The form editing one pending item. */
export const EDIT_URL = `${FORM_PAGE}?isFix=1`;

// ---------------------------------------------------------------- the review, payment and failed tabs

/** The payment page of a priced proxy order: `gId` and `v` empty, `pType` 98, in that order. */
export function payUrl(group: Pick<MailOrderGroup, 'orderId' | 'platformCode'>): string {
  const part = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v));
  return `/pages/base/pDetail/pDetail?gId=&orderId=${part(group.orderId)}&v=&pCode=${part(group.platformCode)}&pType=98`;
}

/** A line's price on a read-only card: the failed tab shows the price as sent, the others as the pending tab does. */
export function cardPriceText(value: unknown, status: MailOrderStatus): string {
  if (status === 3) return `${value === undefined || value === null ? '' : String(value)}日元`;
  return linePriceText(value);
}

/** Whether the order number shows in a card's header: always on the failed tab, elsewhere only when set. */
export function showsOrderCode(group: Pick<MailOrderGroup, 'orderCode'>, status: MailOrderStatus): boolean {
  return status === 3 || (typeof group.orderCode === 'string' && group.orderCode !== '');
}

export function readOnlyGroupsOf(data: unknown): MailOrderGroup[] {
  return Array.isArray(data) ? data.filter((g): g is MailOrderGroup => !!g && typeof g === 'object').map((g) => ({ ...g, goods: Array.isArray(g.goods) ? g.goods : [] })) : [];
}
