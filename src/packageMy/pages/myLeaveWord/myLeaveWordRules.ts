// Rules of the my-comments list: its tabs, the rows of a reply, the paging and the status colours.
import type { BeforeComment, GoodsPlatformCode } from '@/api/goods';

export const PAGE_SIZE = 10;
export const LOAD_MORE_TITLE = '点击加载更多';
export const NO_MORE_TITLE = '没有更多数据了';
export const GOODS_PAGE = '/pages/base/gDetail/gDetail';

export interface CommentStatusTab {
  name: string;
  /** Sent as `status`; none for every comment. */
  status: number | null;
}

export const STATUS_TABS: readonly CommentStatusTab[] = [
  { name: '全部', status: null },
  { name: '待审核', status: 4 },
  { name: '等待留言', status: 0 },
  { name: '留言成功', status: 2 },
  { name: '留言失败', status: 3 },
];

export interface CommentPage {
  rows: BeforeComment[];
  total: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The rows under `items`, else `list`, else `records` (the first list present), and `total` (0 when unreadable). */
export function commentPageOf(data: unknown): CommentPage {
  const d = isRecord(data) ? data : {};
  const list = [d.items, d.list, d.records].find((v) => Array.isArray(v)) as unknown[] | undefined;
  const total = Number(d.total);
  return { rows: (list ?? []).filter(isRecord).map((r) => r as unknown as BeforeComment), total: Number.isFinite(total) && total > 0 ? total : 0 };
}

/** The page to ask for next, or null when the list holds every row of the tab. */
export function nextPageNum(current: number, shown: number, total: number): number | null {
  return shown >= total ? null : current + 1;
}

/** Text and pale ground of a status tag. */
export interface StatusColour {
  color: string;
  background: string;
}

const AMBER = { color: '#F59E0B', background: '#FEF3C7' };
const BLUE = { color: '#3B82F6', background: '#DBEAFE' };
const GREEN = { color: '#10B981', background: '#D1FAE5' };
const RED = { color: '#EF4444', background: '#FEE2E2' };
const PURPLE = { color: '#8B5CF6', background: '#EDE9FE' };
const GREY = { color: '#6B7280', background: '#F3F4F6' };

const COLOURS: Record<string, StatusColour> = { 0: AMBER, 1: BLUE, 2: GREEN, 3: RED, 4: PURPLE, 5: AMBER, 6: RED, 7: RED };

export function statusColour(status: unknown): StatusColour {
  const key = typeof status === 'number' || typeof status === 'string' ? String(status).trim() : '';
  return COLOURS[key] ?? GREY;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The goods page of a row, or null when the row lacks its goods id or platform. */
export function goodsPathOf(row: { goodsCode?: unknown; platformCode?: GoodsPlatformCode | unknown }): string | null {
  const gId = textOf(row.goodsCode);
  const pCode = textOf(row.platformCode);
  if (!gId || !pCode) return null;
  return `${GOODS_PAGE}?gId=${encodeURIComponent(gId)}&pCode=${encodeURIComponent(pCode)}`;
}

/** "手续费：N日元" when the fee is above 0, else "". */
export function feeText(price: unknown): string {
  const n = Number(price);
  return Number.isFinite(n) && n > 0 ? `手续费：${textOf(price)}日元` : '';
}
