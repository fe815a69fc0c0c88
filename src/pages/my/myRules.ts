// The my tab's card rules: the masked phone of the binding sheet, the unread badge, the level badge and the WeChat capsule.
import type { UserInfo } from '@/api/auth';

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The bound phone as the binding sheet names it: short numbers whole, else the first 3, "****" and the last 4. */
export function qm_maskedMobile(mobile: unknown): string {
  const phone = text(mobile);
  if (phone === '') return '未绑定手机号';
  if (phone.length <= 4) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

/** The letters icon's badge: nothing for no unread letter (or an unreadable count), "99+" above 99. */
export function qm_noticeBadgeText(count: unknown): string {
  const n = typeof count === 'string' && count.trim() !== '' ? Number(count) : count;
  if (typeof n !== 'number' || !Number.isFinite(n) || n <= 0) return '';
  return n > 99 ? '99+' : String(Math.floor(n));
}

export interface LevelBadge {
  level: string;
  color: string;
}

/** The level badge, shown when the points record of the totals has any field; its texts as the server sent them. */
export function qm_levelBadge(point: unknown): LevelBadge | null {
  if (!point || typeof point !== 'object' || Array.isArray(point) || Object.keys(point).length === 0) return null;
  const record = point as { level?: unknown; color?: unknown };
  return { level: text(record.level), color: text(record.color) };
}

/** The card counts WeChat as bound when the cached WeChat record carries an open id. */
export function qm_wechatBound(info: Partial<UserInfo>): boolean {
  const wx: unknown = info.wx;
  return !!wx && typeof wx === 'object' && !!(wx as { openId?: unknown }).openId;
}

/** The unread letters of the totals; 0 when missing or unreadable. */
export function qm_unreadCount(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0;
}
