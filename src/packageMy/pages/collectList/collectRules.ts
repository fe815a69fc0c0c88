// The favourites' rules: the price unit and the goods marks (shared with the browsing history), the tab names,
// and the selection of edit mode.
export const POINTS_PLATFORM = 99;
export const COLLECT_PAGE_SIZE = 20;

/** The points shop's prices are points; every other platform's are yen. Codes come as text or number. */
export function priceUnit(platformCode: unknown): '积分' | '日元' {
  return platformCode !== null && platformCode !== '' && Number(platformCode) === POINTS_PLATFORM ? '积分' : '日元';
}

/** The mark over a favourite goods' picture: the sold picture, "已下架" or "售罄"; compared loosely. */
export function goodsMark(status: unknown): 'sold' | '已下架' | '售罄' | null {
  switch (status === null || status === '' ? NaN : Number(status)) {
    case 2:
      return 'sold';
    case 4:
      return '已下架';
    case 9:
      return '售罄';
    default:
      return null;
  }
}

export interface CollectTab {
  id: 0 | 1;
  name: string;
}

/** A count as the tab shows it: the number, or 0 for none or one that is unreadable. */
function countText(count: unknown): string {
  const n = typeof count === 'string' && count.trim() !== '' ? Number(count) : count;
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? String(Math.floor(n)) : '0';
}

export function tabNames(goodsCount: unknown, sellerCount: unknown): CollectTab[] {
  return [
    { id: 0, name: `商品(${countText(goodsCount)})` },
    { id: 1, name: `店铺(${countText(sellerCount)})` },
  ];
}

export function renamedTab(tab: CollectTab, total: unknown): CollectTab {
  return { ...tab, name: `${tab.id === 0 ? '商品' : '店铺'}(${countText(total)})` };
}

/** What a tap on a row in edit mode leaves: the selected ids and whether every row is now selected. */
export function selectionAfterTap(selected: ReadonlySet<string>, rowIds: readonly string[], id: string): { selected: Set<string>; all: boolean } {
  const next = new Set(selected);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return { selected: next, all: rowIds.length > 0 && rowIds.every((r) => next.has(r)) };
}

/** The ids of the selected rows, in the list's order, each once. */
export function selectedIds(rowIds: readonly string[], selected: ReadonlySet<string>): string[] {
  return [...new Set(rowIds.filter((id) => selected.has(id)))];
}

export const NOTHING_SELECTED: Record<0 | 1, string> = { 0: '请选择要删除的商品!', 1: '请选择要删除的店铺!' };

/** The clear sheet's items: clear type 0 and 1. */
export const CLEAR_CHOICES = [
  { name: '清空全部商品', color: '#0A244D', type: 0 as const },
  { name: '仅清空失效商品', color: '#0A244D', type: 1 as const },
];
