// The order status table, the order-type and time filters every order list offers, and the badge colours of an
// order's detail. Order screens show the status name the server sends; the table gives the group screens values
// and labels to filter by.

export interface OrderStatusEntry {
  value: number;
  label: string;
  color: string;
  rgb: string;
}

/** In the table's own order, which is not by value. */
export const OrderStatusTable: readonly OrderStatusEntry[] = [
  { value: 2, label: '其它', color: 'blue', rgb: '#1890ff' },
  { value: 8, label: '未支付', color: 'orange', rgb: '#f90' },
  { value: 18, label: '待审核', color: 'orange', rgb: '#f90' },
  { value: 9, label: '待采购', color: 'orange', rgb: '#f90' },
  { value: 10, label: '已采购待发货', color: 'blue', rgb: '#1890ff' },
  { value: 11, label: '已发货待入库', color: 'blue', rgb: '#1890ff' },
  { value: 12, label: '已入库', color: 'blue', rgb: '#1890ff' },
  { value: 19, label: '已预报待审核', color: 'purple', rgb: '#722ed1' },
  { value: 20, label: '已打包待支付', color: 'orange', rgb: '#f90' },
  { value: 24, label: '待出库', color: 'orange', rgb: '#f90' },
  { value: 23, label: '已出库', color: 'blue', rgb: '#1890ff' },
  { value: 16, label: '交易完成', color: 'green', rgb: '#19be6b' },
  { value: 21, label: '已取消', color: 'red', rgb: '#f5222d' },
  { value: 22, label: '存储过期', color: 'red', rgb: '#f5222d' },
  { value: 25, label: '购买失败', color: 'lightgrey', rgb: '#8d8d92' },
  { value: 26, label: '已人工预报', color: 'blue', rgb: '#1890ff' },
];

/** Statuses the order screens act on. */
export const ORDER_UNPAID = 8;
export const ORDER_CANCELLED = 21;
export const ORDER_FAILED = 25;
export const ORDER_CANCELLED_NAME = '已取消';
/** Statuses in which value-added services are open. */
export const SERVICE_STATUSES: readonly number[] = [9, 10, 11, 12, 18, 19, 20, 24];

/** The entry whose value is `value` under strict comparison (the text "8" finds nothing). */
export function getOrderStatusByValue(value: unknown): OrderStatusEntry | undefined {
  return OrderStatusTable.find((entry) => entry.value === value);
}

/** The entry's label, or "" when there is none. */
export function getOrderStatusLabel(value: unknown): string {
  return getOrderStatusByValue(value)?.label ?? '';
}

/** The order-type filter of every order list, sent as `orderStatus`; the server maps an id to its statuses. */
export const ORDER_TYPE_FILTERS: ReadonlyArray<{ id: number; name: string }> = [
  { id: 0, name: '全部' },
  { id: 1, name: '已下单' },
  { id: 2, name: '已入库' },
  { id: 3, name: '已发货' },
  { id: 4, name: '已完成' },
  { id: 5, name: '已退款' },
  { id: 6, name: '未支付' },
  { id: 7, name: '购买失败' },
  { id: 8, name: '存储过期' },
  { id: 9, name: '其它' },
];

/** Types the lists treat apart: the stocked goods (the delivery button), the unpaid and the failed orders. */
export const TYPE_ALL = 0;
export const TYPE_STOCKED = 2;
export const TYPE_UNPAID = 6;
export const TYPE_FAILED = 7;

/** The time filter, sent as `timeDur`. */
export const ORDER_TIME_RANGES: ReadonlyArray<{ id: number; name: string }> = [
  { id: 0, name: '全部' },
  { id: 1, name: '最近3个月' },
  { id: 2, name: '当年' },
  { id: 3, name: '上一年' },
];

export interface BadgeColours {
  color: string;
  background: string;
}

const BADGES: ReadonlyArray<{ statuses: readonly number[]; colours: BadgeColours }> = [
  { statuses: [9, 10, 11, 12, 18, 19, 20, 23, 24, 26], colours: { color: '#3dcc8c', background: '#e0f1ec' } },
  { statuses: [16], colours: { color: '#76a7fe', background: '#e5ebfc' } },
  { statuses: [21, 25], colours: { color: '#fe6ea2', background: '#f9e7f0' } },
  { statuses: [8, 22], colours: { color: '#fdc05b', background: '#f9efe3' } },
];
const OTHER_BADGE: BadgeColours = { color: '#9f7ff4', background: '#ede8f9' };

/** The detail badge's colours by status (the same in the dark theme); a status sent as text counts too. */
export function detailBadgeColours(status: unknown): BadgeColours {
  const n = typeof status === 'string' && status.trim() !== '' ? Number(status) : status;
  return BADGES.find((b) => b.statuses.includes(n as number))?.colours ?? OTHER_BADGE;
}
