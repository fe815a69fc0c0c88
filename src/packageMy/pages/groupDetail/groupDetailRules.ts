// How one group's detail card reads: the title a screen's `type` gives, the state badge, the cells and figures
// (a missing text "--", a missing count 0, a capacity of 0 "--"), the viewer's relation, the public contacts and
// the button row the viewer's relation and the group's state offer. The card comes in two kinds: the group
// detail screen's and the information tab of a joined group, which differ in a few places.
import type { TeamRecord } from '@/api/team';
import { buildQuery } from '@/utils/query';
import { orDash, TEAM_STATUS } from '@/components/teamText';

type Value = number | string | null | undefined;
type Id = number | string;

/** `detail`: the group detail screen; `info`: the first tab of a joined group. */
export type CardKind = 'detail' | 'info';

/** The viewer's relation to the group (`memberStatus`). */
export const MEMBER = { none: 0, joined: 1, waiting: 2, refused: 3, left: 4, leader: 5 } as const;

function loose(value: Value): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The title by the opener's `type`: the square, the joined groups, the managed groups, else the log. */
export function detailTitle(type: unknown): string {
  const titles: Record<number, string> = { 1: '团详情', 2: '拼团详情', 3: '我的团详情' };
  return titles[loose(type as Value) ?? -1] ?? '详情';
}

export interface Badge {
  text: string;
  color: string;
  background: string;
}

/** The state badge; an open group wears one only on the information tab. */
export function stateBadge(status: Value, kind: CardKind): Badge | null {
  switch (loose(status)) {
    case TEAM_STATUS.draft:
      return { text: '草稿', color: '#7f7f7f', background: '#f0f0f0' };
    case TEAM_STATUS.open:
      return kind === 'info' ? { text: '进行中', color: '#ff8f76', background: '#ffe8e2' } : null;
    case TEAM_STATUS.closed:
      return { text: '已关闭', color: '#ff1a08', background: '#ffeded' };
    case TEAM_STATUS.stopped:
      return { text: '已截止', color: '#ff1a08', background: '#ffeded' };
    default:
      return null;
  }
}

const MEMBER_STATES: Record<number, { text: string; color: string }> = {
  0: { text: '未加入', color: '#a0a0a0' },
  1: { text: '已加入', color: '#4CAF50' },
  2: { text: '待审核', color: '#FF9800' },
  3: { text: '已拒绝', color: '#F44336' },
  4: { text: '已退出', color: '#a0a0a0' },
  5: { text: '团长', color: '#FF8F76' },
};

/** "当前状态": the relation's text in its colour; any other value "--". */
export function memberState(memberStatus: Value): { text: string; color: string } {
  return MEMBER_STATES[loose(memberStatus) ?? -1] ?? { text: '--', color: '' };
}

export const isLeader = (row: TeamRecord): boolean => loose(row.memberStatus) === MEMBER.leader;

/** The contacts show to members and the leader. */
export function seesContacts(row: TeamRecord): boolean {
  const m = loose(row.memberStatus);
  return m === MEMBER.joined || m === MEMBER.leader;
}

/** "物流方式": the information tab falls back on the line's code. */
export function shippingText(row: TeamRecord, kind: CardKind): string {
  if (kind === 'info' && (row.shippingName === undefined || row.shippingName === null || row.shippingName === '')) return orDash(row.shippingCode);
  return orDash(row.shippingName);
}

/** The auto-review cells: everyone on the detail screen, the leader only on the information tab. */
export function showsAutoReview(row: TeamRecord, kind: CardKind): boolean {
  return kind === 'detail' || isLeader(row);
}

export const yesNo = (value: unknown): string => (value === true ? '是' : '否');

/** "预估邮费": the fee per weight; each part "--" only when absent, so a fee of 0 reads "0". */
export function feeText(row: TeamRecord): string {
  return `${orDash(row.estimatedShippingFee)}元/${orDash(row.estimatedShippingWeight)}克`;
}

/** The last day shows for a one-time group. */
export function showsExpiry(row: TeamRecord): boolean {
  return loose(row.period) === 1;
}

/** A count as shown: a missing or unreadable one is 0. */
export function countText(value: Value): string {
  const n = loose(value);
  return n === null ? '0' : String(value);
}

/** One line of "数据概览": the current value against the capacity, a capacity of 0 (or none) reading "--". */
export function capacityText(current: Value, capacity: Value, unit: string): { current: string; rest: string } {
  return { current: countText(current), rest: `/ ${orDash(capacity, true)} ${unit}` };
}

/** The leader's six figures. */
export function leaderFigures(row: TeamRecord): Array<{ label: string; value: string }> {
  return [
    { label: '团订单', value: countText(row.orderTotal) },
    { label: '总包裹', value: countText(row.packageTotal) },
    { label: '已发货', value: countText(row.shippedTotal) },
    { label: '已生成运单', value: countText(row.transportTotal) },
    { label: '已拒绝', value: countText(row.rejectedTotal) },
    { label: '已通过', value: countText(row.approvedTotal) },
  ];
}

export interface Contact {
  label: string;
  /** A text, or a picture's address when `picture`. */
  value: string;
  picture: boolean;
}

function filled(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** "团员联系方式（公开）": a row for each contact the leader gave, pictures last. */
export function contactsOf(row: TeamRecord): Contact[] {
  const rows: Array<[string, unknown, boolean]> = [
    ['其他联系方式', row.otherContact, false],
    ['邮箱', row.email, false],
    ['QQ', row.qq, false],
    ['QQ群', row.qqGroup, false],
    ['微信', row.wechatQr, true],
    ['微信群', row.wechatGroupQr, true],
  ];
  return rows.filter((r): r is [string, string, boolean] => filled(r[1])).map(([label, value, picture]) => ({ label, value, picture }));
}

export interface GroupButtons {
  deliver: boolean;
  members: boolean;
  orders: boolean;
  join: boolean;
  addOrder: boolean;
  quit: boolean;
}

const NO_BUTTONS: GroupButtons = { deliver: false, members: false, orders: false, join: false, addOrder: false, quit: false };

/**
 * The button row by the viewer's relation and the group's state; the detail screen shows none for a draft.
 * The server decides in the end: a refused request shows its message and changes nothing.
 */
export function groupButtons(row: TeamRecord, kind: CardKind): GroupButtons {
  const status = loose(row.status);
  const m = loose(row.memberStatus);
  if (kind === 'detail' && status === TEAM_STATUS.draft) return { ...NO_BUTTONS };
  const leader = m === MEMBER.leader;
  const open = status === TEAM_STATUS.open;
  return {
    deliver: leader && (open || status === TEAM_STATUS.stopped),
    members: leader,
    orders: leader,
    join: open && (m === MEMBER.none || m === MEMBER.refused || m === MEMBER.left),
    addOrder: open && (m === MEMBER.joined || leader),
    quit: m === MEMBER.joined,
  };
}

/** The screens the card leads to, each given the group's id. */
export type GroupTarget = 'pendingOrders' | 'pendingMembers' | 'deliver' | 'members' | 'orders' | 'addOrder';

const TARGETS: Record<Exclude<GroupTarget, 'deliver'>, string> = {
  pendingOrders: 'packageMy/pages/groupPendingOrder/groupPendingOrder',
  pendingMembers: 'packageMy/pages/groupPendingMember/groupPendingMember',
  members: 'packageMy/pages/groupMember/groupMember',
  orders: 'packageMy/pages/groupOrder/groupOrder',
  addOrder: 'packageMy/pages/groupAddOrder/groupAddOrder',
};

/** "发货" leads the detail screen to the delivery form, the information tab to choosing the orders first. */
export function targetPath(target: GroupTarget, groupId: Id, kind: CardKind): string {
  const route =
    target === 'deliver' ? (kind === 'detail' ? 'packageMy/pages/applyDeliver/applyDeliver' : 'packageMy/pages/groupCanPackageOrder/groupCanPackageOrder') : TARGETS[target];
  return `/${route}?${buildQuery({ groupId })}`;
}

/** The group's id from the address: null when missing or blank. */
export function groupIdOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}
