// The order detail's rules: where a goods line leads (the record's lists are read by the detail's cards).
import type { OrderDetailRecord, OrderGoodsLine } from '@/api/order';
import { buildQuery } from '@/utils/query';

/** The goods page of a line, with the size bought when there was one; null when the record does not allow it. */
export function goodsPagePath(record: OrderDetailRecord, line: OrderGoodsLine): string | null {
  if (record.canJump !== true) return null;
  const sizeId = line.productExtra && typeof line.productExtra === 'object' ? line.productExtra.sizeId : undefined;
  return `/pages/base/gDetail/gDetail?${buildQuery({ gId: line.productCode, pCode: record.platformCode, sizeId })}`;
}
