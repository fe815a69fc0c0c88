// The leader's choice of a group's packable orders: the rows of the reply, each with its mark, the marks, and the
// road on to the group's delivery application with the marked orders.
import type { TeamOrderRecord } from '@/api/team';
import { buildQuery } from '@/utils/query';

export type PackableRow = TeamOrderRecord & { selected: boolean };

export const GROUP_DELIVERY_PAGE = '/packageMy/pages/groupApplyDeliver/groupApplyDeliver';

/** The orders of a reply (`col`), each unmarked; anything that is no record is left out. */
export function packableRows(data: unknown): PackableRow[] {
  const col = data !== null && typeof data === 'object' ? (data as { col?: unknown }).col : undefined;
  if (!Array.isArray(col)) return [];
  return col.filter((r): r is TeamOrderRecord => r !== null && typeof r === 'object' && !Array.isArray(r)).map((r) => ({ ...r, selected: false }));
}

/** The rows with the mark of the one at `index` flipped. */
export function flipMark(rows: readonly PackableRow[], index: number): PackableRow[] {
  return rows.map((r, i) => (i === index ? { ...r, selected: !r.selected } : r));
}

/** True when there are rows and every one is marked. */
export function allMarked(rows: readonly PackableRow[]): boolean {
  return rows.length > 0 && rows.every((r) => r.selected);
}

/** Every row given the mark `on`. */
export function markAll(rows: readonly PackableRow[], on: boolean): PackableRow[] {
  return rows.map((r) => ({ ...r, selected: on }));
}

function isId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');
}

/** The order ids of the marked rows, in list order (a row without one adds nothing). */
export function markedOrderIds(rows: readonly PackableRow[]): Array<number | string> {
  return rows.filter((r) => r.selected && isId(r.orderId)).map((r) => r.orderId as number | string);
}

/** The group's delivery application for these orders of the group. */
export function groupDeliveryPath(groupId: string, orderIds: ReadonlyArray<number | string>): string {
  return `${GROUP_DELIVERY_PAGE}?${buildQuery({ ids: JSON.stringify(orderIds), groupId })}`;
}
