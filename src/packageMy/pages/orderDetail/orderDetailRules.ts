// The order detail's rules: the lists of a record (a missing or malformed one reads as empty), and where a goods
// line leads.
import type { OrderDetailRecord, OrderGoodsLine, OrderKeyRow } from '@/api/order';
import { buildQuery } from '@/utils/query';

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

/** The goods page of a line, with the size bought when there was one; null when the record does not allow it. */
export function goodsPagePath(record: OrderDetailRecord, line: OrderGoodsLine): string | null {
  if (record.canJump !== true) return null;
  const sizeId = line.productExtra && typeof line.productExtra === 'object' ? line.productExtra.sizeId : undefined;
  return `/pages/base/gDetail/gDetail?${buildQuery({ gId: line.productCode, pCode: record.platformCode, sizeId })}`;
}
