// How a shipping group's record reads on its cards: the value tables (compared loosely, "1" equals 1), the
// member count, the capacities and the leader's operations that a status offers.
import type { TeamRecord } from '@/api/team';

type Value = number | string | null | undefined;

function loose(value: Value): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

function fromTable(table: Record<number, string>, value: Value): string {
  const n = loose(value);
  return n !== null && table[n] !== undefined ? table[n] : '--';
}

export const TEAM_STATUS = { draft: 0, open: 1, closed: 2, stopped: 3 } as const;

export const teamTypeText = (value: Value): string => fromTable({ 0: '官方团', 1: '个人团' }, value);
export const teamPeriodText = (value: Value): string => fromTable({ 0: '长期', 1: '单次' }, value);
export const teamAttrText = (value: Value): string => fromTable({ 0: '公开团', 1: '密友团' }, value);
export const teamDeliveryText = (value: Value): string => fromTable({ 0: '不限', 1: '快递', 2: '面交' }, value);

/** The red tag of a closed or stopped group, else none. */
export function teamEndTag(status: Value): string {
  const n = loose(status);
  return n === TEAM_STATUS.closed ? '已关闭' : n === TEAM_STATUS.stopped ? '已截止' : '';
}

/** A value shown as it came, "--" when empty (and, with `zeroEmpty`, when 0). */
export function orDash(value: unknown, zeroEmpty = false): string {
  if (value === undefined || value === null || value === '') return '--';
  if (zeroEmpty && Number(value) === 0) return '--';
  return String(value);
}

/** The last-day line shows only for a one-time group whose period came as the number 1. */
export function showsExpiry(row: TeamRecord): boolean {
  return row.period === 1;
}

export function memberCountText(row: TeamRecord): string {
  return `${orDash(row.memberTotal, true)}/${orDash(row.estimatedMember, true)}`;
}

export function tagsOf(row: { tags?: unknown }): string[] {
  return Array.isArray(row.tags) ? row.tags.filter((t): t is string => typeof t === 'string' && t !== '') : [];
}

export type ManageOperation = 'edit' | 'stop' | 'close' | 'delete';

/** The leader's operations a group's status offers; only numbers count for edit, stop and delete. */
export function manageOperations(status: Value): ManageOperation[] {
  const ops: ManageOperation[] = [];
  if (status === 0 || status === 1) ops.push('edit');
  if (status === 1) ops.push('stop');
  if (loose(status) !== TEAM_STATUS.closed) ops.push('close');
  if (status === 0) ops.push('delete');
  return ops;
}

/** The review state of a join request or a group order; -1 is an order the service itself refused. */
export function reviewStatusText(status: Value): string {
  const n = loose(status);
  return n === 0 ? '未审核' : n === 1 ? '审核通过' : n === 2 ? '已拒绝' : n === -1 ? '平台已拒绝' : '';
}

/** A member's state on the member list, or nothing for a value the list does not know. */
export function memberStateOf(status: Value): { text: string; color: string } | null {
  const n = loose(status);
  if (n === 0) return { text: '已退出', color: '#7f7f7f' };
  if (n === 1) return { text: '正常状态', color: '#fb7a97' };
  return null;
}

export const TEAM_BRAND = '#FB7A97';
const REVIEW_GREY = '#7f7f7f';

/** The review label's colour: a pass in the brand colour; a refusal too on the review queues, grey elsewhere. */
export function reviewLabelColor(status: Value, refusedInBrand = false): string {
  const n = loose(status);
  if (n === 1 || (n === 2 && refusedInBrand)) return TEAM_BRAND;
  return REVIEW_GREY;
}
