// The points order list's rules: where a card leads, which buttons it offers, the tab a query names, and what a
// drawer's confirm or reset does to the type and range in force.
import type { OrderRow } from '@/api/order';
import { pointsOrderPath } from '@/pages/base/pDetail/pDetailRules';
import type { RowButtons } from '@/components/orderCards';
import { checkedChip, rowButtons, statusOf, type Chip } from '@/packageMy/pages/orderList/orderListRules';
import { ORDER_TYPE_FILTERS, ORDER_UNPAID } from '@/utils/orderStatus';
import { buildQuery } from '@/utils/query';

type Id = number | string;

/** Every order request of the points screens names the points shop. */
export const POINTS_CODE = '99';

/** An unpaid order opens the confirmation, which pays it; any other opens its points detail. */
export function pointsCardPath(row: OrderRow): string {
  if (statusOf(row) === ORDER_UNPAID) {
    return `/pages/base/pDetail/pDetail?${buildQuery({ gId: row.productCode ?? '', orderId: row.id, v: row.version ?? '', pCode: row.platformCode ?? POINTS_CODE }, { skipNull: false })}`;
  }
  return pointsOrderPath(row.id);
}

/** "联系采购", "删除订单" on a failed order and "取消订单" on an unpaid one: no services, no pay button, no sold link. */
export function pointsCardButtons(row: OrderRow, typeId: Id): RowButtons {
  const shared = rowButtons(row, typeId);
  const buttons = { ...shared, sold: false, serviceText: '', serviceDot: false, pay: false };
  return { ...buttons, bar: buttons.buyChat || buttons.remove || buttons.cancel };
}

/**
 * The tab a query's `orderType` names, by position; a missing type, or one no tab names (a menu path may send
 * one), opens "全部" and loads it, so the screen never stands on a tab whose list it has not asked for.
 */
export function startTab(orderType: unknown): number {
  const index = ORDER_TYPE_FILTERS.findIndex((t) => String(t.id) === String(orderType ?? ''));
  return Math.max(index, 0);
}

export interface DrawerChoice {
  /** The range the confirm puts in force; null keeps the one in force. */
  range: Chip | null;
  /** The tab to go to; null when no type is marked (nothing loads). */
  tab: number | null;
}

/** What "确认" applies: the first marked range and the first marked type. */
export function drawerChoice(types: readonly Chip[], ranges: readonly Chip[]): DrawerChoice {
  const tab = types.findIndex((c) => c.checked);
  return { range: checkedChip([...ranges]) ?? null, tab: tab >= 0 ? tab : null };
}
