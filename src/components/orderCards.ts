// What an order's cards read from a record: a list row's kind and the buttons it is given, and a detail's lists
// (a missing or malformed one reads as empty), texts and pictures. The order lists and details, ordinary and of
// the points shop, draw their orders with these cards.
import type { OrderDetailRecord, OrderGoodsLine, OrderKeyRow, OrderRow } from '@/api/order';

/** A points-shop order: platform "99", compared loosely. */
export function isPointsOrder(row: Pick<OrderRow, 'platformCode'>): boolean {
  return String(row.platformCode ?? '') === '99';
}

export interface RowButtons {
  /** Whether the bar shows at all (on the stocked tab it may hold nothing but the sold link). */
  bar: boolean;
  sold: boolean;
  buyChat: boolean;
  buyChatDot: boolean;
  /** "查看增值服务" or "申请增值服务"; empty when the row offers no service button. */
  serviceText: string;
  serviceDot: boolean;
  remove: boolean;
  cancel: boolean;
  pay: boolean;
}

export interface DetailLists {
  details: OrderKeyRow[];
  costs: OrderKeyRow[];
  history: OrderKeyRow[];
  goods: OrderGoodsLine[];
}

function rowsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((r): r is T => r !== null && typeof r === 'object') : [];
}

export function detailLists(record: OrderDetailRecord | null | undefined): DetailLists {
  return { details: rowsOf(record?.key1), costs: rowsOf(record?.key2), history: rowsOf(record?.statusRecord), goods: rowsOf(record?.goods) };
}

/** A value as text: a number or text as it came, anything else as nothing. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The line's first picture, or nothing. */
export function firstPicture(line: OrderGoodsLine): string {
  return Array.isArray(line.productImages) ? textOf(line.productImages[0]) : '';
}

export function pictures(line: OrderGoodsLine): string[] {
  return Array.isArray(line.productImages) ? line.productImages.map(textOf).filter((u) => u !== '') : [];
}
