// The rules of an order list's search row: statuses picked in the order picked, the picker's caption, and the
// filter a search applies (the order number trimmed, the statuses joined by ","), each sent only when given.
import { OrderStatusTable, type OrderStatusEntry } from '@/utils/orderStatus';

/** The statuses of `values`, in the status table's order. */
export function statusOptions(values: readonly number[]): OrderStatusEntry[] {
  return OrderStatusTable.filter((entry) => values.includes(entry.value));
}

/** Adds `value` at the end of the picked list, or takes it out when it is there already. */
export function toggleStatus(picked: readonly number[], value: number): number[] {
  return picked.includes(value) ? picked.filter((v) => v !== value) : [...picked, value];
}

/** "订单状态" while nothing is picked, else "已选" with the count and "项". */
export function statusPickerText(picked: readonly number[]): string {
  return picked.length === 0 ? '订单状态' : `已选${picked.length}项`;
}

/** The filter a search applies; a list request sends each part only when it holds something. */
export interface OrderFilter {
  orderCode?: string;
  orderStatusList?: string;
}

export function orderFilterOf(code: string, picked: readonly number[]): OrderFilter {
  const filter: OrderFilter = {};
  const trimmed = code.trim();
  if (trimmed !== '') filter.orderCode = trimmed;
  if (picked.length > 0) filter.orderStatusList = picked.join(',');
  return filter;
}
