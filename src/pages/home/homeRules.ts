// The home tab's rules that need no screen: where its taps lead, the daily coupon pop-up, coupon texts and the layout offset.
import { buildQuery } from '@/utils/query';
import { qm_tsTransformTimeAction } from '@/utils/formatters';
import type { BannerRecord, NoticeRecord } from '@/api/config';
import type { CouponGroup, CouponRecord } from '@/api/coupon';

export const MALL_TAB = '/pages/classify/classify';
export const MY_TAB = '/pages/my/my';
export const LETTERS_PAGE = '/packageMy/pages/letterTypeList/letterTypeList';
export const QUICK_BUY_PAGE = '/packageClassify/pages/quickBuy/quickBuy';
export const PROXY_LANDING_PAGE = '/packageClassify/pages/tbdxForm/index';
/** The mall tab's usable-coupon pop-up waits this long after the last coupon pop-up of either tab. */
export const COUPON_POPUP_INTERVAL_MS = 86400000;

// The coupon card's own rules, which the home tab's pop-up shows by.
export { couponAmount, isExpiringSoon } from '@/components/CouponCard/couponCard';

/** A usable coupon as the pop-up shows it, with its rules open or folded. */
export type ShownCoupon = CouponRecord & { isShowRule: boolean };

/** The three guide entries, in order. */
export const REMIND_ENTRIES = [
  { id: 2, title: '新手必读', image: '/static/images/home/remind-2.svg' },
  { id: 5, title: '国际物流', image: '/static/images/home/remind-5.svg' },
  { id: 8, title: '费用构成', image: '/static/images/home/remind-8.svg' },
] as const;

/** A text field of a reply: a string as it is, a finite number as its digits, anything else empty. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The search box: the Mercari search when signed in, the Animate search otherwise. */
export function searchTarget(isLogin: boolean): string {
  return `/pages/base/search/search?${buildQuery({ bId: 0, sId: 0, pCode: isLogin ? 101 : 1027 })}`;
}

/** A banner slide: type 0 the web page, 1 the rich text, anything else nothing. */
export function bannerTarget(banner: Partial<BannerRecord> | null | undefined): string | null {
  if (!banner || typeof banner !== 'object') return null;
  const type = String(banner.type ?? '');
  const id = text(banner.id);
  if (!id) return null;
  if (type === '0') return `/pages/base/webView/webView?${buildQuery({ id, type: 5 })}`;
  if (type === '1') return `/pages/base/richText/richText?${buildQuery({ id, type: 5 })}`;
  return null;
}

/** A notice of the ticker opens its rich text. */
export function noticeTarget(notice: Partial<NoticeRecord> | null | undefined): string | null {
  const id = text(notice?.id);
  return id ? `/pages/base/richText/richText?${buildQuery({ id, type: 6 })}` : null;
}

export function remindTarget(id: number): string {
  return `/pages/base/richText/richText?${buildQuery({ id, type: 7 })}`;
}

export function goodsPageTarget(goodsId: unknown, platformCode: unknown): string | null {
  const gId = text(goodsId);
  return gId ? `/pages/base/gDetail/gDetail?${buildQuery({ gId, pCode: text(platformCode) }, { skipNull: false })}` : null;
}

/** The device's local date "YYYY-MM-DD" of a time in ms. */
export function localDateText(nowMs: number): string {
  return qm_tsTransformTimeAction(nowMs).slice(0, 10);
}

/** The home tab's coupon road runs at load for a signed-in user unless "今日不再弹出" was chosen today. */
export function couponRoadDue(isLogin: boolean, noShowDate: unknown, nowMs: number): boolean {
  return isLogin && text(noShowDate) !== localDateText(nowMs);
}

/** The mall tab's rule: a day has passed since the last coupon pop-up (its stored time stamp), or none was ever shown. */
export function mallCouponPopupDue(lastTimestamp: unknown, nowMs: number): boolean {
  const last = typeof lastTimestamp === 'number' ? lastTimestamp : typeof lastTimestamp === 'string' && lastTimestamp.trim() !== '' ? Number(lastTimestamp) : NaN;
  if (!Number.isFinite(last)) return true;
  return nowMs - last >= COUPON_POPUP_INTERVAL_MS;
}

/** A reply's list of records; anything else gives none. */
export function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => v !== null && typeof v === 'object' && !Array.isArray(v)) as T[]) : [];
}

/** The amount line of a coupon: the unit before the figure (1), after it (0), or no line. */
/** A pack's validity: fixed dates as sent for range type 0, else the days after receipt. */
export function couponGroupValidity(group: Partial<CouponGroup>): string {
  if (String(group.validRangeType ?? '') === '0') return `${text(group.validStartTime)} 至 ${text(group.validEndTime)}`;
  return `领取后 ${text(group.validDays)} 天内有效`;
}

/** Points for platform 99, yen otherwise. */
export function priceUnit(platformCode: unknown): string {
  return String(platformCode ?? '') === '99' ? '积分' : '日元';
}

/** The content's top offset in layout units: 150 plus the status bar, converted from px and rounded up. */
export function containerTopRpx(statusBarPx: unknown, windowWidth: unknown): number {
  const bar = Number(statusBarPx);
  const width = Number(windowWidth);
  if (!Number.isFinite(bar) || bar <= 0 || !Number.isFinite(width) || width <= 0) return 150;
  return 150 + Math.ceil((bar * 750) / width);
}

/** A count on a badge: nothing for 0, "99+" above 99. */
export function badgeText(count: unknown): string {
  const n = Number(count);
  if (!Number.isFinite(n) || n <= 0) return '';
  return n > 99 ? '99+' : String(Math.floor(n));
}
