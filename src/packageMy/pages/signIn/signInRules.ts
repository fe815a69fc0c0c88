// What the daily sign-in shows of a sign status and a sign-in result, and what a tap on its button does.
// The cycle's rules are the server's: nothing here computes a reward.
import type { SignStatus } from '@/api/member';
import type { SignResult } from '@/api/sign';
import { sanitizeHtml } from '@/utils/sanitize';

export const SIGNED_ICON = '/static/images/signIn/icon-signed.png';
export const STAR_ICON = '/static/images/signIn/icon-star.png';
export const TOP_PICTURE = '/static/images/signIn/top-bg.png';

export const SIGNED_TODAY_TEXT = '今日已签到';
export const CLOSED_TEXT = '签到活动暂未开放';
export const STATUS_FAILED_TEXT = '获取签到状态失败';
export const SIGN_FAILED_TEXT = '签到失败，请重试';

/** What the page holds until the first status reply. */
export function defaultSignStatus(): SignStatus {
  return { enabled: false, todayIsSigned: false, continuousDays: 0, nextReward: 0, weekRewards: [0, 0, 0, 0, 0, 0, 0], ruleText: '' };
}

/** A status reply's `data` as the page holds it: a reply without a record keeps the status shown (null). */
export function signStatusOf(data: unknown): Partial<SignStatus> | null {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Partial<SignStatus>) : null;
}

function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export function rewardLine(status: Partial<SignStatus>): string {
  return status.todayIsSigned === true ? '今日签到积分已到账' : `今日签到可得：+${shown(status.nextReward ?? 0)} 积分`;
}

export function streakDays(status: Partial<SignStatus>): string {
  return shown(status.continuousDays ?? 0);
}

export interface SignCell {
  label: string;
  reward: string;
  signed: boolean;
  icon: string;
}

/** One cell per entry of the cycle's rewards; the first `continuousDays` are signed. */
export function signCells(status: Partial<SignStatus>): SignCell[] {
  const rewards = Array.isArray(status.weekRewards) ? status.weekRewards : [];
  const streak = count(status.continuousDays);
  return rewards.map((reward, k) => {
    const signed = k < streak;
    return { label: `第${k + 1}天`, reward: `+${shown(reward)}`, signed, icon: signed ? SIGNED_ICON : STAR_ICON };
  });
}

export function signButton(status: Partial<SignStatus>): { text: string; greyed: boolean } {
  if (status.enabled !== true) return { text: '活动暂未开放', greyed: true };
  if (status.todayIsSigned === true) return { text: SIGNED_TODAY_TEXT, greyed: true };
  return { text: '立即签到', greyed: false };
}

/** A tap on the button, checked in this order: a sign-in under way, signed already, the activity closed. */
export type SignTap = { kind: 'ignore' } | { kind: 'toast'; text: string } | { kind: 'signIn' };

export function signTap(status: Partial<SignStatus>, signing: boolean): SignTap {
  if (signing) return { kind: 'ignore' };
  if (status.todayIsSigned === true) return { kind: 'toast', text: SIGNED_TODAY_TEXT };
  if (status.enabled !== true) return { kind: 'toast', text: CLOSED_TEXT };
  return { kind: 'signIn' };
}

/** The rules as rich text: each line break of the text a line break of the display, the markup sanitised. */
export function ruleHtml(ruleText: unknown): string {
  if (typeof ruleText !== 'string' || ruleText === '') return '';
  return sanitizeHtml(ruleText.replace(/\r\n|\r|\n/g, '<br/>'));
}

/** A sign-in reply's `data`, an empty record when it has none. */
export function signResultOf(data: unknown): Partial<SignResult> {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Partial<SignResult>) : {};
}

/** The points shown at the top after a sign-in: the reply's own total when it has one (0 included), else as shown. */
export function totalAfterSignIn(result: Partial<SignResult>, shownTotal: number | string): number | string {
  const total = result.totalPoints as unknown;
  return typeof total === 'number' || (typeof total === 'string' && total.trim() !== '') ? total : shownTotal;
}

export function popupLines(result: Partial<SignResult>): { reward: string; day: string } {
  return { reward: `+${shown(result.rewardPoints)} 积分`, day: `连续签到第 ${shown(result.cycleDay)} 天` };
}
