// The settings screen's rules: its rows from the cached user record, the inviter window and bound state, and the
// invitation link.
import type { UserInfo } from '@/api/auth';

export interface SettingRow {
  id: number;
  title: string;
  /** The text at the right; empty for none. */
  desc: string;
  /** Row 17 only: an inviter's code is bound (the row then has no arrow). */
  invBound?: boolean;
}

export const ROW = {
  nickName: 13,
  userName: 2,
  mobile: 3,
  email: 4,
  wechat: 5,
  qq: 6,
  password: 7,
  update: 9,
  safety: 10,
  ownCode: 11,
  fillCode: 17,
  about: 14,
  servicePopup: 15,
  nightMode: 16,
} as const;

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function accountOf(value: unknown): string {
  return value && typeof value === 'object' ? text((value as { account?: unknown }).account) : '';
}

/** The rows, in display order, from the cached record (empty texts where it has nothing). */
export function settingRows(info: Partial<UserInfo>, versionStr: string, fill: { text: string; bound: boolean }): SettingRow[] {
  return [
    { id: ROW.nickName, title: '昵称', desc: text(info.nickName) },
    { id: ROW.userName, title: '用户名', desc: text(info.userName) },
    { id: ROW.mobile, title: '手机号', desc: text(info.mobile) },
    { id: ROW.email, title: '邮箱', desc: text(info.email) },
    { id: ROW.wechat, title: '微信', desc: accountOf(info.wx) },
    { id: ROW.qq, title: 'QQ', desc: accountOf(info.qq) },
    { id: ROW.password, title: info.checkIsPassword === true ? '修改密码' : '设置密码', desc: '' },
    { id: ROW.update, title: '检测更新', desc: `当前版本:${versionStr}` },
    { id: ROW.safety, title: '账号安全', desc: '' },
    { id: ROW.ownCode, title: '我的邀请码', desc: text(info.invitationCode) },
    { id: ROW.fillCode, title: '填写邀请码', desc: fill.text, invBound: fill.bound },
    { id: ROW.about, title: '关于我们', desc: '' },
    { id: ROW.servicePopup, title: '下单选择增值服务', desc: '' },
    { id: ROW.nightMode, title: '夜间模式', desc: '' },
  ];
}

/** The window's days from the server: a positive number (or numeric text) replaces the last one; anything else keeps it. */
export function limitDaysOf(data: unknown, current: number): number {
  const n = typeof data === 'string' && data.trim() !== '' ? Number(data) : data;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : current;
}

export function windowHours(days: number): number {
  return 24 * days;
}

/** Row 17's text: "已填写" once bound, else the window in hours. */
export function fillText(bound: boolean, days: number): string {
  return bound ? '已填写' : `新注册${windowHours(days)}小时内可填写`;
}

/** Bound when the server's record says so or this phone bound a code for the customer. */
export function isInviterBound(info: Partial<UserInfo>, boundMarker: boolean): boolean {
  return info.hasInviter === true || boundMarker;
}

/**
 * Whether the window after registration has closed. `createTime` is "YYYY-MM-DD HH:mm:ss" in local time; without
 * one, or when it cannot be read, the window stays open.
 */
export function isInviteWindowClosed(createTime: unknown, days: number, now: number): boolean {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(text(createTime).trim());
  if (!m) return false;
  const created = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6])).getTime();
  if (!Number.isFinite(created)) return false;
  return now - created >= windowHours(days) * 3600 * 1000;
}
