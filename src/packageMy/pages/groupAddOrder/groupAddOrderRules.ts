// The marks of the orders a customer puts into a group: a page arrives with the all-select mark, a tap flips one
// order, "全选" gives every held order the mark, and what is added is the marked ids in list order.
import type { OrderRow } from '@/api/order';
import { statusOptions } from '@/components/OrderSearchRow/orderSearchRow';

/** An own order that may join a group; this list also carries the order's total in yen. */
export type JoinableOrder = OrderRow & { totalPrice?: number | string };
export type JoinRow = JoinableOrder & { isSelected: boolean };

type Id = OrderRow['id'];

/** The statuses the customer may filter the orders by. */
export const JOINABLE_STATUSES = statusOptions([9, 10, 11, 12]);

/** A page's orders, each marked as the all-select mark stands when it arrives; a row without an id is no order. */
export function markedPage(items: unknown, allMark: boolean): JoinRow[] {
  if (!Array.isArray(items)) return [];
  return items
    .filter((r): r is JoinableOrder => r !== null && typeof r === 'object' && (typeof r.id === 'number' || (typeof r.id === 'string' && r.id !== '')))
    .map((r) => ({ ...r, isSelected: allMark }));
}

/** Every held order marked; with none held nothing counts as all. */
export function allMarked(rows: readonly JoinRow[]): boolean {
  return rows.length > 0 && rows.every((r) => r.isSelected);
}

export function flipMark(rows: readonly JoinRow[], index: number): JoinRow[] {
  return rows.map((r, i) => (i === index ? { ...r, isSelected: !r.isSelected } : r));
}

export function markAll(rows: readonly JoinRow[], mark: boolean): JoinRow[] {
  return rows.map((r) => (r.isSelected === mark ? r : { ...r, isSelected: mark }));
}

export function selectedCount(rows: readonly JoinRow[]): number {
  return rows.filter((r) => r.isSelected).length;
}

/** What "确认选择" sends: the marked orders' ids in list order, and the group. */
export function addBody(rows: readonly JoinRow[], teamId: Id | null): { orderIds: Id[]; teamId: Id | null } {
  return { orderIds: rows.filter((r) => r.isSelected).map((r) => r.id), teamId };
}

export function addedToast(count: number): string {
  return `已加入${count}单到本团!`;
}

function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** The card's lines, each only when its value is present (a total of 0 shows none). */
export function cardLines(row: JoinableOrder): Array<{ label: string; value: string; key: string }> {
  const lines: Array<{ label: string; value: string; key: string }> = [];
  if (present(row.orderCode)) lines.push({ key: 'code', label: '单号:', value: String(row.orderCode) });
  if (present(row.productName)) lines.push({ key: 'name', label: '名称:', value: String(row.productName) });
  if (present(row.totalPrice) && Number(row.totalPrice) !== 0) lines.push({ key: 'price', label: '金额:', value: `${row.totalPrice} 円` });
  if (present(row.weightName)) lines.push({ key: 'weight', label: '重量:', value: String(row.weightName) });
  if (present(row.createTime)) lines.push({ key: 'date', label: '日期:', value: String(row.createTime) });
  if (present(row.orderStatusName)) lines.push({ key: 'status', label: '状态:', value: String(row.orderStatusName) });
  return lines;
}
