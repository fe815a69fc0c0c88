// The due-out picker's marks: a page's rows with the ids handed over ticked, pages appended without a row twice,
// and "全选" ticked only when every listed row is.
import type { ApplyOrderRow } from '@/api/delivery';

export type PickRow = ApplyOrderRow & { isSelected: boolean };

const same = (a: unknown, b: unknown): boolean => String(a) === String(b);

/** A page's rows, each ticked when the select-all mark is or when its id was handed over. */
export function markedRows(rows: readonly ApplyOrderRow[], ids: readonly unknown[], allMarked: boolean): PickRow[] {
  return rows.map((r) => ({ ...r, isSelected: allMarked || ids.some((id) => same(id, r.id)) }));
}

/** The rows held and a new page's rows, a row already held not listed again. */
export function appendPage(held: readonly PickRow[], page: readonly PickRow[]): PickRow[] {
  const ids = new Set(held.map((r) => String(r.id)));
  return [...held, ...page.filter((r) => !ids.has(String(r.id)))];
}

/** "全选": ticked only when there are rows and every one is ticked. */
export function allSelected(rows: readonly PickRow[]): boolean {
  return rows.length > 0 && rows.every((r) => r.isSelected);
}

/** The ids of the ticked rows, in list order. */
export function chosenIds(rows: readonly PickRow[]): ApplyOrderRow['id'][] {
  return rows.filter((r) => r.isSelected).map((r) => r.id);
}
