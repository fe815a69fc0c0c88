// What the parcel screens share: the status tabs, the counts, a card's rules, the paths into the detail and the
// tracking, and the customs sheet and order cards of a parcel's detail.
import type { KeyValueRow, PackagePaperLine, PackageRecord } from '@/api/package';
import { qm_setDateFormatAction } from '@/utils/formatters';
import { buildQuery } from '@/utils/query';

type Id = number | string;

/** The six tabs, in the status table's own order (not by value). */
export const PARCEL_TABS: ReadonlyArray<{ id: number; title: string }> = [
  { id: 1, title: '已申请' },
  { id: 2, title: '待支付' },
  { id: 6, title: '已打包' },
  { id: 3, title: '待出库' },
  { id: 4, title: '已出库' },
  { id: 5, title: '交易完成' },
];

/** The tabs that offer a new delivery. */
export const DELIVER_TABS = 4;
export const DELETABLE_STATUS = 19;
const TIME_KEYS = ['下单时间：', '创建时间：'];

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The tab a `statusType` opens: a status no tab names (missing, empty, 0, not a number, unknown) lists status 1. */
export function openingTab(statusType: unknown): { index: number; status: number } {
  const index = PARCEL_TABS.findIndex((t) => String(t.id) === text(statusType).trim());
  return index >= 0 ? { index, status: PARCEL_TABS[index].id } : { index: 0, status: PARCEL_TABS[0].id };
}

/** Each tab's count from the reply: a status without an element is 0, one no tab names is left out. */
export function tabCounts(reply: unknown): Record<number, number> {
  const counts: Record<number, number> = Object.fromEntries(PARCEL_TABS.map((t) => [t.id, 0]));
  if (!Array.isArray(reply)) return counts;
  for (const element of reply) {
    if (!element || typeof element !== 'object') continue;
    const status = Number((element as { packageStatus?: unknown }).packageStatus);
    const count = Number((element as { count?: unknown }).count);
    if (status in counts && Number.isFinite(count) && count >= 0) counts[status] = Math.floor(count);
  }
  return counts;
}

export function isDeletable(row: Pick<PackageRecord, 'status'>): boolean {
  return Number(row.status) === DELETABLE_STATUS;
}

export function isDone(row: Pick<PackageRecord, 'packageStatus'>): boolean {
  return Number(row.packageStatus) === 5;
}

export function rowsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((r): r is T => r !== null && typeof r === 'object') : [];
}

/** A label-value row as shown: the order and creation times in local time, the others as sent. */
export function rowValue(row: KeyValueRow): string {
  return TIME_KEYS.includes(text(row.key)) ? qm_setDateFormatAction(row.value) : text(row.value);
}

export function detailPath(row: Pick<PackageRecord, 'id' | 'packageNo'>): string {
  return `/packageMy/pages/parcelDetail/parcelDetail?${buildQuery({ no: row.packageNo, id: row.id })}`;
}

/** Tracking of a parcel, with its keys in the order the openers write them; null without a tracking number. */
export function logisticsPath(record: Pick<PackageRecord, 'shippingCode' | 'expressId' | 'transferExpressId'>, packageNo: unknown): string | null {
  if (text(record.transferExpressId) === '') return null;
  return `/packageMy/pages/logisticsDetail/logisticsDetail?${buildQuery({ eCode: record.shippingCode, eId: record.expressId, tId: record.transferExpressId, pNo: packageNo }, { skipNull: false })}`;
}

export const NO_TRACKING_TEXT = '物流单号为空,请稍后重试!';

export interface SheetLine {
  sort: string;
  brand: string;
  name: string;
  total: string;
  price: string;
  totalPrice: string;
}

/** A whole number of yen with separators; what is not a number is shown as sent. */
export function grouped(value: unknown): string {
  const n = Number(value);
  if (value === undefined || value === null || value === '' || !Number.isFinite(n)) return text(value);
  return n.toLocaleString('en-US', { maximumFractionDigits: 2 });
}

/** The sheet as shown: a line without `sort` (or 0) numbered by its position, the figures with separators. */
export function sheetLines(papers: unknown): SheetLine[] {
  return rowsOf<PackagePaperLine>(papers).map((line, i) => {
    const sort = Number(line.sort);
    return {
      sort: !line.sort || sort === 0 ? String(i + 1) : text(line.sort),
      brand: text(line.brand),
      name: text(line.name),
      total: grouped(line.total),
      price: grouped(line.price),
      totalPrice: grouped(line.totalPrice),
    };
  });
}

/** Every booked service's HTML in one list, group by group. */
export function serviceTexts(groups: unknown): string[] {
  return Array.isArray(groups) ? groups.flatMap((g) => (Array.isArray(g) ? g.map(text).filter((t) => t !== '') : [])) : [];
}

export type ParcelAction = 'pay' | 'modify' | null;

/** The one action the server offers: 2 pay the freight, 1 modify the request, anything else none. */
export function actionOf(btnType: unknown): ParcelAction {
  const n = Number(btnType);
  return btnType === '' || btnType === null || btnType === undefined ? null : n === 2 ? 'pay' : n === 1 ? 'modify' : null;
}

export function parcelOrdersPath(packageNo: Id): string {
  return `/packageMy/pages/parcelOrderList/parcelOrderList?${buildQuery({ id: packageNo })}`;
}

/** An order as the older freight page lists it. */
export interface FreightOrderRow {
  orderImg: string;
  orderId: string;
  orderTitle: string;
  corderId: string;
  orderPriceJPY: string;
  createTime: string;
  orderWeight: string;
}

function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * What the older freight page shows: the parcel from `express` when the server still sends it, else the detail
 * record itself; the orders from `orders` when sent, else from the parcel's own orders request.
 */
export function freightView(detail: unknown, packageOrders: unknown): { parcel: Record<string, unknown>; orders: FreightOrderRow[] } {
  const data = record(detail);
  const parcel = Object.keys(record(data.express)).length ? record(data.express) : data;
  const own = Array.isArray(data.orders)
    ? rowsOf<Record<string, unknown>>(data.orders).map((o) => ({
        orderImg: text(o.orderImg),
        orderId: text(o.orderId),
        orderTitle: text(o.orderTitle),
        corderId: text(o.corderId),
        orderPriceJPY: Number(o.orderPriceJPY) ? text(o.orderPriceJPY) : '',
        createTime: text(o.createTime),
        orderWeight: text(o.orderWeight),
      }))
    : null;
  const fromRequest = rowsOf<Record<string, unknown>>(packageOrders).map((o) => {
    const first = record(rowsOf(o.products)[0]);
    const images = Array.isArray(first.productImages) ? first.productImages : [];
    return {
      orderImg: text(images[0]),
      orderId: text(o.orderCode),
      orderTitle: text(first.productName),
      corderId: text(first.productCode),
      orderPriceJPY: Number(first.productPrice) ? text(first.productPrice) : '',
      createTime: text(o.createTime),
      orderWeight: text(o.weightName),
    };
  });
  return { parcel, orders: own ?? fromRequest };
}
