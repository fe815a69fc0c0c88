// The photo album's rules: a month's heading and count, a tile's picture count, and the pictures its sheet shows.
import type { AlbumMonth, AlbumOrder } from '@/api/order';

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The label when sent; else "2024-05" as "2024年05月"; a month of fewer parts as sent, none as nothing. */
export function qm_formatMonth(group: Pick<AlbumMonth, 'month' | 'monthLabel'>): string {
  const label = text(group.monthLabel);
  if (label !== '') return label;
  const month = text(group.month);
  const parts = month.split('-');
  return parts.length < 2 ? month : `${parts[0]}年${parts[1]}月`;
}

export function ordersOf(group: AlbumMonth): AlbumOrder[] {
  return Array.isArray(group.orders) ? group.orders.filter((o): o is AlbumOrder => o !== null && typeof o === 'object') : [];
}

/** `count` when above 0, else the number of its orders. */
export function monthCount(group: AlbumMonth): number {
  const n = Number(group.count);
  return Number.isFinite(n) && n > 0 ? n : ordersOf(group).length;
}

function pictureList(order: AlbumOrder): string[] {
  return Array.isArray(order.productImgs) ? order.productImgs.map(text).filter((u) => u !== '') : [];
}

/** The badge of a tile: its pictures, or 1 when it has none of its own. */
export function pictureCount(order: AlbumOrder): number {
  return pictureList(order).length || 1;
}

/** What the sheet shows: the order's pictures, else its thumbnail alone; nothing opens the sheet when empty. */
export function sheetPictures(order: AlbumOrder): string[] {
  const list = pictureList(order);
  if (list.length) return list;
  const thumb = text(order.productThumbnail);
  return thumb ? [thumb] : [];
}

/** Whether a drag inside the picture area would carry over to the page behind (down at the top, up at the end). */
export function dragLeaksOut(deltaY: number, scrollTop: number, atBottom: boolean): boolean {
  return (deltaY > 0 && scrollTop <= 0) || (deltaY < 0 && atBottom);
}
