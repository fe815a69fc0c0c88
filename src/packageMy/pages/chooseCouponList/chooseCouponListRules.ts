// The coupon chooser's rules: the offered list with its marks, the choice (at most one) and the answer.
import type { CouponRecord } from '@/api/coupon';

/** An offered coupon with the chooser's marks. */
export type OfferedCoupon = Partial<CouponRecord> & Record<string, unknown> & { isShowRule: boolean; isSelected: boolean };

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * What the opener stored, every coupon with its rules closed and none chosen but the first whose `id` equals
 * `cId` (loosely: the text "12" is the number 12). Anything stored that is not a list of records offers nothing.
 */
export function offeredCoupons(stored: unknown, cId: string): OfferedCoupon[] {
  if (!Array.isArray(stored)) return [];
  const list: OfferedCoupon[] = stored.filter(isRecord).map((c) => ({ ...c, isShowRule: false, isSelected: false }));
  if (cId !== '') {
    const first = list.find((c) => text(c.id) !== '' && text(c.id) === cId);
    if (first) first.isSelected = true;
  }
  return list;
}

/** The tapped coupon's choice flips and every other is cleared: tapping the chosen one leaves none chosen. */
export function toggleChoice(list: OfferedCoupon[], index: number): void {
  list.forEach((c, i) => {
    c.isSelected = i === index ? !c.isSelected : false;
  });
}

/** The chosen coupon (with its marks), or an empty object when none is. */
export function chosenAnswer(list: readonly OfferedCoupon[]): OfferedCoupon | Record<string, never> {
  const chosen = list.find((c) => c.isSelected);
  return chosen ? { ...chosen } : {};
}

/** `maxCouponPriceTips` shows only when `maxCouponEnabled` is true. */
export function maxTips(coupon: Partial<CouponRecord>): string {
  return coupon.maxCouponEnabled === true || coupon.maxCouponEnabled === 'true' ? text(coupon.maxCouponPriceTips) : '';
}
