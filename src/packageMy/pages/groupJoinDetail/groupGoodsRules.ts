// How a group's orders read on its orders tab: the filters, the count line, a card's lines and marks, and where a
// tap leads (an unpaid order to paying it, any other to its detail).
import type { TeamOrderRecord } from '@/api/team';
import { buildQuery } from '@/utils/query';
import { ORDER_TIME_RANGES, ORDER_TYPE_FILTERS, ORDER_UNPAID, TYPE_STOCKED } from '@/utils/orderStatus';

type Id = number | string;
type Value = number | string | null | undefined;

/** A group order's review state. */
export const REVIEW = { platformRefused: -1, unreviewed: 0, passed: 1, refused: 2 } as const;

export const TYPE_OPTIONS = ORDER_TYPE_FILTERS.map((t) => ({ value: t.id, text: t.name }));
export const RANGE_OPTIONS = ORDER_TIME_RANGES.map((t) => ({ value: t.id, text: t.name }));

function loose(value: Value): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** "展示全部 31个订单": the range's text, a no-break space, the total. */
export function countLine(rangeText: string, total: number): string {
  return `展示${rangeText}\u00a0${total}个订单`;
}

export const isStockedType = (type: Value): boolean => loose(type) === TYPE_STOCKED;

export type Product = NonNullable<NonNullable<TeamOrderRecord['order']>['products']>[number];

export function productsOf(row: TeamOrderRecord): Product[] {
  const products = row.order?.products;
  return Array.isArray(products) ? products.filter((p): p is Product => p !== null && typeof p === 'object') : [];
}

export function firstPicture(product: Product): string {
  return Array.isArray(product.productImages) ? text(product.productImages[0]) : '';
}

export const platformRefused = (row: TeamOrderRecord): boolean => loose(row.status) === REVIEW.platformRefused;
export const unreviewed = (row: TeamOrderRecord): boolean => loose(row.status) === REVIEW.unreviewed;
export const refusedByLeader = (row: TeamOrderRecord): boolean => loose(row.status) === REVIEW.refused;

/** The order a memo belongs to: the embedded order's id, else the row's order id; none without an order. */
export function memoOrderId(row: TeamOrderRecord): Id | null {
  if (!row.order || typeof row.order !== 'object') return null;
  const id = row.order.id;
  if (id !== undefined && text(id) !== '') return id;
  return row.orderId !== undefined && text(row.orderId) !== '' ? row.orderId : null;
}

/** An unpaid order opens paying it (the confirmation names its group), any other its detail. */
export function orderOpenPath(row: TeamOrderRecord): string {
  if (loose(row.orderStatus) === ORDER_UNPAID) return `/pages/base/pDetail/pDetail?${buildQuery({ gId: row.goodsId, orderId: row.orderId, v: row.version })}`;
  return `/packageMy/pages/orderDetail/orderDetail?${buildQuery({ id: row.orderId })}`;
}
