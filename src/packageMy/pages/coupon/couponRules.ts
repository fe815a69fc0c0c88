// The coupon centre's rules: its tabs, whether a coupon has started, the marks and stamp a card carries and
// when it is greyed, and the validity line.
import type { CouponListType, CouponRecord } from '@/api/coupon';
import { qm_setDateFormatAction } from '@/utils/formatters';

export const DEFAULT_TITLE = '卡券中心';
export const EMPTY_CODE_TEXT = '请输入优惠券码';

export const qmCategoryArray: ReadonlyArray<{ id: CouponListType; name: string }> = [
  { id: 1, name: '未使用' },
  { id: 2, name: '已使用' },
  { id: 4, name: '已过期' },
];

/** A coupon as the server sent it: its values may come as text or number. */
export type CouponFields = Partial<Record<keyof CouponRecord, unknown>>;

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The start of validity ("YYYY-MM-DD HH:mm:ss", UTC) still lies ahead; no start, or one that cannot be read, has started. */
export function qm_isCouponNotStarted(coupon: CouponFields, now: number = Date.now()): boolean {
  const start = text(coupon.validStartTime);
  if (start === '') return false;
  const at = Date.parse(`${start.replace(' ', 'T')}Z`);
  return Number.isFinite(at) && now < at;
}

export function isLocked(coupon: CouponFields): boolean {
  return text(coupon.status) === '2';
}

/** A coupon that has not started, or is locked, is drawn in grey. */
export function isGreyed(coupon: CouponFields, now: number = Date.now()): boolean {
  return qm_isCouponNotStarted(coupon, now) || isLocked(coupon);
}

export type CouponMark = { text: '即将过期'; tone: 'red' } | { text: '未生效'; tone: 'grey' } | { text: '已锁定'; tone: 'orange' };

/** The marks after "使用规则", in this order. */
export function couponMarks(coupon: CouponFields, now: number = Date.now()): CouponMark[] {
  const marks: CouponMark[] = [];
  if (text(coupon.expireType) === '3') marks.push({ text: '即将过期', tone: 'red' });
  if (qm_isCouponNotStarted(coupon, now)) marks.push({ text: '未生效', tone: 'grey' });
  if (isLocked(coupon)) marks.push({ text: '已锁定', tone: 'orange' });
  return marks;
}

/** The card's right column: the used or expired stamp, an empty column, or nothing. */
export function couponStamp(coupon: CouponFields): 'used' | 'expired' | 'empty' | null {
  switch (text(coupon.expireType)) {
    case '2':
      return 'used';
    case '4':
      return 'expired';
    case '1':
    case '3':
      return 'empty';
    default:
      return null;
  }
}

export function couponValidity(coupon: CouponFields): string {
  return `${qm_setDateFormatAction(coupon.validStartTime)}～${qm_setDateFormatAction(coupon.validEndTime)}`;
}
