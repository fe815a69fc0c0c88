// The order list's rules: which buttons a row offers by its status, where a row tap and the service button lead,
// the texts of a row, and the filter chips.
import type { OrderRow } from '@/api/order';
import type { PlatformRecord } from '@/api/config';
import { buildQuery } from '@/utils/query';
import { isPointsOrder, type RowButtons } from '@/components/orderCards';
import { ORDER_FAILED, ORDER_TIME_RANGES, ORDER_TYPE_FILTERS, ORDER_UNPAID, SERVICE_STATUSES, TYPE_STOCKED } from '@/utils/orderStatus';

type Id = number | string;

export interface Chip {
  value: Id;
  text: string;
  checked: boolean;
}

/** A status as a number; a status sent as text counts too. */
export function statusOf(row: Pick<OrderRow, 'orderStatus'>): number {
  const n = Number(row.orderStatus);
  return row.orderStatus === '' || row.orderStatus === null || row.orderStatus === undefined || !Number.isFinite(n) ? NaN : n;
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

/** The buttons of a row, by its status, its kind and the type in force. */
export function rowButtons(row: OrderRow, typeId: Id): RowButtons {
  const status = statusOf(row);
  const points = isPointsOrder(row);
  const service = !points && SERVICE_STATUSES.includes(status);
  const unpaid = status === ORDER_UNPAID;
  const failed = status === ORDER_FAILED;
  const buyChat = row.showBuyOrderChat === true;
  return {
    bar: service || failed || unpaid || buyChat || (Number(typeId) === TYPE_STOCKED && !points),
    sold: filled(row.soldImg),
    buyChat,
    buyChatDot: buyChat && row.hasBuyOrderChatUnRead === true,
    serviceText: service ? (row.hasChat === true ? '查看增值服务' : '申请增值服务') : '',
    serviceDot: service && row.unRead === true,
    remove: failed,
    cancel: unpaid,
    pay: unpaid,
  };
}

/** Where a row tap (or "去支付") leads: the confirmation for an unpaid order, the points detail, or the detail. */
export function orderOpenPath(row: OrderRow): string {
  if (isPointsOrder(row)) return `/packageIntegral/pages/orderDetail/orderDetail?${buildQuery({ id: row.id })}`;
  if (statusOf(row) === ORDER_UNPAID) {
    return `/pages/base/pDetail/pDetail?${buildQuery({ gId: row.productCode, orderId: row.id, v: row.version, pCode: row.platformCode })}`;
  }
  return `/packageMy/pages/orderDetail/orderDetail?${buildQuery({ id: row.id })}`;
}

/** Where the service button leads: the order's last chat (which then counts as opened), its chats, or the application. */
export function serviceTarget(row: OrderRow): { path: string; openedChat: Id | null } {
  if (row.hasChat === true && filled(row.lastChatId)) {
    return { path: chatPath(row.lastChatId as Id, row.orderCode), openedChat: row.lastChatId as Id };
  }
  if (row.hasChat === true) return { path: `/packageMy/pages/odServeList/odServeList?${buildQuery({ oId: row.id })}`, openedChat: null };
  return { path: `/packageMy/pages/odAddServe/odAddServe?${buildQuery({ oId: row.id })}`, openedChat: null };
}

/** The order chat of chat `cId` about order `oCode`. */
export function chatPath(cId: Id, oCode: unknown): string {
  return `/packageMy/pages/odLeaveWord/odLeaveWord?${buildQuery({ cId, oCode: typeof oCode === 'string' || typeof oCode === 'number' ? oCode : '' })}`;
}

/** A chat id a reply names, or null for none (an empty or missing id opens nothing). */
export function chatIdOf(value: unknown): Id | null {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value)) ? value : null;
}

/** The ten type chips, the given type checked. */
export function typeChips(typeId: Id): Chip[] {
  return ORDER_TYPE_FILTERS.map((t) => ({ value: t.id, text: t.name, checked: String(t.id) === String(typeId) }));
}

export function timeChips(timeId: Id = 0): Chip[] {
  return ORDER_TIME_RANGES.map((t) => ({ value: t.id, text: t.name, checked: String(t.id) === String(timeId) }));
}

/** "全部" first, then the stored platforms in their order; a record without a code is left out. */
export function platformChips(platforms: PlatformRecord[], code: Id = ''): Chip[] {
  const listed = platforms
    .filter((p) => filled(p.code))
    .map((p) => ({ value: p.code, text: typeof p.name === 'string' ? p.name : String(p.code), checked: false }));
  return [{ value: '', text: '全部', checked: false }, ...listed].map((c) => ({ ...c, checked: String(c.value) === String(code) }));
}

/** Moves the mark within one group to chip `index`. */
export function checkChip(chips: Chip[], index: number): Chip[] {
  return chips.map((c, i) => ({ ...c, checked: i === index }));
}

export function checkedChip(chips: Chip[]): Chip | undefined {
  return chips.find((c) => c.checked);
}
