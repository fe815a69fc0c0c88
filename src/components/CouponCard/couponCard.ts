// What the coupon card derives from a coupon record: the amount line and the state marks.
import type { CouponRecord } from '@/api/coupon';

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** 1: the unit before the figure; 0: after it; any other value: no amount line. */
export function couponAmount(coupon: Partial<CouponRecord>): { before: string; figure: string; after: string } | null {
  const type = String(coupon.discountType ?? '');
  const unit = text(coupon.unit);
  const figure = text(coupon.reduction);
  if (type === '1') return { before: unit, figure, after: '' };
  if (type === '0') return { before: '', figure, after: unit };
  return null;
}

/** `expireType` 3: not used and expiring soon ("即将过期"). */
export function isExpiringSoon(coupon: Partial<CouponRecord>): boolean {
  return String(coupon.expireType ?? '') === '3';
}
