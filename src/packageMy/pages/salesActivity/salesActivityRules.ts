// The invitation page's rules: amount and rebate texts, the level table and milestones from the server's rules,
// the hero's icon, the upgrade progress and its condition lines, and the fixed rule lines.
import type { InvitationActivity, MilestoneConfig, SalesLevelConfig } from '@/api/invitation';
import { DECIMAL_ZERO, decimalCompare, decimalQuotientHalfUp, decimalRoundHalfUp, decimalShift, parseDecimal, type Decimal } from '@/utils/decimal';

/** The icon and colour of each sales level; -1 is WeChat not bound. */
export const LEVEL_META: Readonly<Record<number, { icon: string; color: string }>> = {
  [-1]: { icon: '', color: '#bdc3c7' },
  0: { icon: '🌱', color: '#0984e3' },
  1: { icon: '🥉', color: '#e17055' },
  2: { icon: '🥈', color: '#636e72' },
  3: { icon: '🥇', color: '#f0932b' },
  4: { icon: '💎', color: '#6c5ce7' },
};
const OTHER_LEVEL = { icon: '', color: '#999' };
export const TOP_LEVEL = 4;

export const MILESTONE_COLORS = ['#f0932b', '#e17055', '#6c5ce7', '#0984e3', '#00b894'] as const;

export interface LevelRuleRow {
  levelCode: number;
  levelName: string;
  threshold: string;
  rebate: string;
  icon: string;
  color: string;
}

export interface MilestoneRow {
  amount: string;
  points: string;
  color: string;
}

const ONE = DECIMAL_ZERO.plus(1);

/** A record as the server may send it: any field missing or of another kind. */
export type Loose<T> = { [K in keyof T]?: unknown };

function decimalOf(value: unknown): Decimal | null {
  return parseDecimal(value);
}

/** Absent and unreadable values count as 0. */
function orZero(value: unknown): Decimal {
  return decimalOf(value) ?? DECIMAL_ZERO;
}

function isPositive(value: unknown): boolean {
  return decimalCompare(orZero(value), DECIMAL_ZERO) > 0;
}

function isNonZero(value: unknown): boolean {
  return decimalCompare(orZero(value), DECIMAL_ZERO) !== 0;
}

/** An amount grouped by thousands with at most three decimals (rounded, halves up); "--" when it is no number. */
export function amountText(value: unknown): string {
  const d = decimalOf(value);
  if (d === null) return '--';
  const rounded = decimalRoundHalfUp(d, 3);
  const [whole, fraction] = (rounded.eq(0) ? '0' : rounded.toFixed()).split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = sign ? whole.slice(1) : whole;
  return `${sign}${digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${fraction ? `.${fraction}` : ''}`;
}

/** The hero's amounts: "0" for an empty, absent, unreadable or zero value. */
export function formatAmount(value: unknown): string {
  return isNonZero(value) ? amountText(value) : '0';
}

/** A rebate fraction as a percentage with exactly two decimals (0.05 → "5.00%"); "--" without a rate. */
export function rebateText(rate: unknown): string {
  const d = decimalOf(rate);
  if (d === null) return '--';
  return `${decimalRoundHalfUp(decimalShift(d, -2), 2).toFixed(2)}%`;
}

/** What a level asks for: both parts of the first condition together, or the spending alone. */
export function buildThreshold(config: Loose<SalesLevelConfig>): string {
  if (config.levelCode === 0) return '绑定微信（默认）';
  const parts: string[] = [];
  if (isNonZero(config.minInviteeCount) && isNonZero(config.minInviteeAmount)) parts.push(`${amountText(config.minInviteeCount)}人 + ${amountText(config.minInviteeAmount)} JPY`);
  if (isNonZero(config.onlyAmount)) parts.push(`满 ${amountText(config.onlyAmount)} JPY`);
  return parts.length ? parts.join(' 或 ') : '—';
}

function metaOf(code: unknown): { icon: string; color: string } {
  return typeof code === 'number' ? (LEVEL_META[code] ?? OTHER_LEVEL) : OTHER_LEVEL;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function records<T>(value: unknown): Loose<T>[] {
  return Array.isArray(value) ? value.filter((v): v is Loose<T> => !!v && typeof v === 'object') : [];
}

/** The level table: the fixed row of an unbound customer, then the server's levels in its order. */
export function levelRulesOf(configs: unknown): LevelRuleRow[] {
  const rows: LevelRuleRow[] = [{ levelCode: -1, levelName: '未绑定微信', threshold: '—', rebate: '0%', ...metaOf(-1) }];
  for (const config of records<SalesLevelConfig>(configs)) {
    // A code that is no number matches no level: it gets the colour of an unknown one.
    const levelCode = config.levelCode as number;
    rows.push({ levelCode, levelName: text(config.levelName), threshold: buildThreshold(config), rebate: rebateText(config.rebateRate), ...metaOf(levelCode) });
  }
  return rows;
}

export function milestonesOf(configs: unknown): MilestoneRow[] {
  return records<MilestoneConfig>(configs).map((config, index) => ({
    amount: `${amountText(config.thresholdAmount)} JPY`,
    points: amountText(config.rewardPoints),
    color: MILESTONE_COLORS[index % MILESTONE_COLORS.length],
  }));
}

/** The hero's icon: the current level's row, "🌱" when no row has its code (also before the rules arrive). */
export function levelIconOf(rows: readonly LevelRuleRow[], levelCode: unknown): string {
  const row = rows.find((r) => r.levelCode === levelCode);
  return row ? row.icon : '🌱';
}

interface Share {
  part: Decimal;
  whole: Decimal;
}

/** part ÷ (part + missing); a whole of 0 counts as all of it. */
function shareOf(part: Decimal, missing: Decimal): Share {
  const whole = part.plus(missing);
  return whole.eq(0) ? { part: ONE, whole: ONE } : { part, whole };
}

/** Compares two shares on their exact fractions (both wholes are taken as they are: a/b against c/d by a·d and c·b). */
function compareShares(a: Share, b: Share): number {
  const left = a.part.times(b.whole);
  const right = b.part.times(a.whole);
  // A negative whole (a malformed reply) turns the cross products round.
  const flip = a.whole.lt(0) !== b.whole.lt(0) ? -1 : 1;
  return decimalCompare(left, right) * flip;
}

/**
 * The whole per cent to the next level: the better of the two conditions (the first is the weaker of its count
 * and spending shares), rounded with halves up on the exact ratio and kept below 100 until the level is reached;
 * 100 at the top.
 */
export function upgradeProgress(activity: Loose<InvitationActivity>): number {
  if (!text(activity.nextLevelName)) return 100;
  const c = orZero(activity.totalInviteeCount);
  const a = orZero(activity.totalOrderAmount);
  const count = shareOf(c, orZero(activity.nextLevelNeedCount));
  const spending = shareOf(a, orZero(activity.nextLevelNeedInviteeAmount));
  const first = compareShares(count, spending) <= 0 ? count : spending;
  const second = shareOf(a, orZero(activity.nextLevelNeedAmount));
  const best = compareShares(first, second) >= 0 ? first : second;
  const percent = decimalQuotientHalfUp(best.part.times(100), best.whole, 0);
  const n = percent === null ? 0 : Number(percent.toFixed());
  return Math.min(99, Math.max(0, n));
}

/** The hero's lines under the progress: the first condition always, the second while spending is still missing. */
export function conditionLines(activity: Loose<InvitationActivity>): string[] {
  const needCount = activity.nextLevelNeedCount === undefined || activity.nextLevelNeedCount === null ? '' : text(activity.nextLevelNeedCount);
  const lines = [`条件①  还需邀请 ${needCount} 人 + 消费额还差 ${formatAmount(activity.nextLevelNeedInviteeAmount)} JPY`];
  if (isPositive(activity.nextLevelNeedAmount)) lines.push(`条件②  消费额还差 ${formatAmount(activity.nextLevelNeedAmount)} JPY`);
  return lines;
}

/** Whether the pending points banner shows. */
export function hasPendingPoints(activity: Loose<InvitationActivity>): boolean {
  return isPositive(activity.pendingPointsAmount);
}

/** Written out, since a template would fold its double blanks. */
export const BIND_BANNER_TEXT = '尚未绑定微信，无法参与活动  →  去绑定';

export const DEFAULT_ASSESS_PERIOD_DAYS = 90;

export function assessRules(days: number): string[] {
  return [
    `考核周期为 ${days} 天，自达到或保住当前等级之日起计算。`,
    '考核期结束时未达到当前等级保级门槛的销售，降低一级。',
    `普通销售连续 ${days} 天没有新的有效受邀用户，将永久失去邀请返利资格。`,
  ];
}

export const JOIN_RULES: readonly string[] = [
  '绑定微信即成为普通销售，享受受邀用户的订单返利。',
  '把个人邀请码分享给好友，好友注册后即建立邀请关系。',
  '受邀用户的订单结算后，返利积分自动到账。',
  '积分可在平台购物时抵扣，永久有效。',
];
