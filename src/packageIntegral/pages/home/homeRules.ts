// The points card of the points home: the balance, the points still needed for the next level and how far the
// bar is filled, worked out exactly from the cached points record.
import type { PointAccount } from '@/api/member';
import { DECIMAL_ZERO, decimalAdd, decimalIsPositive, decimalMul, decimalText, parseDecimal, type Decimal } from '@/utils/decimal';

export const POINTS_RULES_PAGE = '/pages/base/richText/richText?id=13&type=7&navTitle=积分规则';
export const POINTS_ORDERS_PAGE = '/packageIntegral/pages/orderList/orderList?orderType=0';
export const POINTS_BILL_PAGE = '/packageIntegral/pages/record/record';

export interface LevelValues {
  /** The level's name, empty when none. */
  level: string;
  /** Whether the top level is reached ("已达最高等级"). */
  top: boolean;
  /** Points still needed for the next level, as text; "0" when none. */
  need: string;
  /** How far the bar is filled, a whole number from 0 to 100. */
  percent: number;
}

const HUNDRED = parseDecimal(100) as Decimal;
const MINUS_ONE = parseDecimal(-1) as Decimal;

/** An amount of points; absent or unreadable counts as 0. */
function pointsOf(value: unknown): Decimal {
  return parseDecimal(value) ?? DECIMAL_ZERO;
}

/** The balance the card shows: the record's `point` as it came, 0 when absent. */
export function balanceOf(account: Partial<PointAccount> | null | undefined): number | string {
  const point: unknown = account?.point;
  return typeof point === 'number' || (typeof point === 'string' && point !== '') ? point : 0;
}

/**
 * floor(point × 100 ÷ nextPoint) within 0 and 100, found by multiplication alone so no rounding enters
 * (570 of 1000 is 57, where point ÷ nextPoint × 100 in doubles gives 56.99… and so 56).
 */
function floorPercent(point: Decimal, nextPoint: Decimal): number {
  const scaled = decimalMul(point, HUNDRED);
  const fits = (k: number) => !decimalIsPositive(decimalAdd(decimalMul(nextPoint, parseDecimal(k) as Decimal), decimalMul(scaled, MINUS_ONE)));
  if (!fits(0)) return 0;
  let low = 0;
  let high = 100;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fits(mid)) low = mid;
    else high = mid - 1;
  }
  return low;
}

export function levelValues(account: Partial<PointAccount> | null | undefined): LevelValues {
  const record: Partial<PointAccount> = account ?? {};
  const point = pointsOf(record.point);
  const nextPoint = pointsOf(record.nextPoint);
  const left = decimalAdd(nextPoint, decimalMul(point, MINUS_ONE));
  const top = record.level === record.maxLevel;
  const percent = top ? 100 : decimalIsPositive(nextPoint) ? floorPercent(point, nextPoint) : 0;
  return {
    level: typeof record.level === 'string' || typeof record.level === 'number' ? String(record.level) : '',
    top,
    need: decimalIsPositive(left) ? decimalText(left) : '0',
    percent,
  };
}
