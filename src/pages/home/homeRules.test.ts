/*
 * Checks the home tab's rules as plain functions, mostly as tables of input and expected result.
 * The date rules get a fixed instant instead of the clock, and the daily ones also depend on the
 * zone set on the in-memory platform. Many rows pass a number where another passes text, or leave
 * a field out, because the rules must read loosely typed replies and stored values without
 * failing.
 */
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '@/platform/memory';
import {
  badgeText,
  bannerTarget,
  containerTopRpx,
  couponAmount,
  couponGroupValidity,
  couponRoadDue,
  localDateText,
  mallCouponPopupDue,
  noticeTarget,
  priceUnit,
  searchTarget,
} from './homeRules';

// 2026-03-09 23:30 in Shanghai, still the 9th; 16:30 UTC.
const LATE_EVENING = Date.UTC(2026, 2, 9, 15, 30);

describe('the daily coupon pop-up', () => {
  // The stored date is compared as text with today's "2026-03-09". The number 20260309 becomes
  // "20260309", which doesn't match, so a value of the wrong kind leaves the pop-up due.
  it.each([
    ['a signed-in user who never chose "今日不再弹出"', true, '', true],
    ['a signed-in user who chose it yesterday', true, '2026-03-08', true],
    ['a signed-in user who chose it today', true, '2026-03-09', false],
    ['a signed-out user', false, '', false],
    ['a stored date of the wrong kind', true, 20260309, true],
  ])('runs the road at load for %s: %s', (_name, isLogin, noShowDate, due) => {
    memoryPlatform().system.zone = 'Asia/Shanghai';
    expect(couponRoadDue(isLogin, noShowDate, LATE_EVENING)).toBe(due);
  });

  // The instant is 15:30 UTC. Shanghai, eight hours ahead, still has the 9th at 23:30, while
  // Tokyo, nine ahead, is at 00:30 on the 10th.
  it('writes the local date with two-digit month and day, in the device zone', () => {
    const bridge = memoryPlatform();
    bridge.system.zone = 'Asia/Shanghai';
    expect(localDateText(LATE_EVENING)).toBe('2026-03-09');
    bridge.system.zone = 'Asia/Tokyo';
    expect(localDateText(LATE_EVENING)).toBe('2026-03-10');
  });

  // Exactly 86400000 ms is enough, as the comparison includes the limit; a minute less is not.
  // Text that holds a number is converted first, and a stamp that gives no number counts as no
  // pop-up at all.
  it.each([
    ['no pop-up was ever shown', '', true],
    ['the last one was a day ago', LATE_EVENING - 86400000, true],
    ['the last one was a minute short of a day', LATE_EVENING - 86400000 + 60000, false],
    ['the stamp was stored as text', String(LATE_EVENING - 3600000), false],
    ['the stamp is garbage', 'soon', true],
  ])('lets the mall tab offer the usable coupons when %s: %s', (_name, stamp, due) => {
    expect(mallCouponPopupDue(stamp, LATE_EVENING)).toBe(due);
  });
});

describe('where the taps lead', () => {
  // The banner's type is compared as text, so 1 and '1' act alike. It only picks the page; the
  // type=5 in the address is fixed. Without an id there is no target, and an id is escaped so that
  // its "&" can't start a new parameter.
  it.each([
    [{ id: 3, type: 0 }, '/pages/base/webView/webView?id=3&type=5'],
    [{ id: 3, type: '1' }, '/pages/base/richText/richText?id=3&type=5'],
    [{ id: 3, type: 2 }, null],
    [{ type: 0 }, null],
    [{ id: 'a&b', type: 1 }, '/pages/base/richText/richText?id=a%26b&type=5'],
  ])('banner %j opens %s', (banner, target) => {
    expect(bannerTarget(banner)).toBe(target);
  });

  it('opens a notice as rich text of type 6, and the search of the site by sign-in', () => {
    expect(noticeTarget({ id: 11 })).toBe('/pages/base/richText/richText?id=11&type=6');
    expect(searchTarget(true)).toBe('/pages/base/search/search?bId=0&sId=0&pCode=101');
    expect(searchTarget(false)).toBe('/pages/base/search/search?bId=0&sId=0&pCode=1027');
  });
});

describe('coupon texts', () => {
  // The unit goes before the figure for type 1 and after it for type 0, given as number or text. A
  // missing type isn't taken for 0: it gives no amount line.
  it.each([
    [{ discountType: 1, unit: '¥', reduction: 50 }, { before: '¥', figure: '50', after: '' }],
    [{ discountType: '0', unit: '折', reduction: '9.5' }, { before: '', figure: '9.5', after: '折' }],
    [{ discountType: 2, unit: '¥', reduction: 50 }, null],
    [{ unit: '¥', reduction: 50 }, null],
  ])('writes the amount of %j as %j', (coupon, amount) => {
    expect(couponAmount(coupon)).toEqual(amount);
  });

  // Only range type 0 selects the fixed dates, so a pack without a type falls to the days after
  // receipt.
  it.each([
    [{ validRangeType: 0, validStartTime: '2026-03-01 00:00:00', validEndTime: '2026-03-31 23:59:59' }, '2026-03-01 00:00:00 至 2026-03-31 23:59:59'],
    [{ validRangeType: 1, validDays: 7 }, '领取后 7 天内有效'],
    [{ validDays: 30 }, '领取后 30 天内有效'],
  ])('writes the validity of pack %j', (group, text) => {
    expect(couponGroupValidity(group)).toBe(text);
  });
});

describe('small texts and metrics', () => {
  it.each([
    ['99', '积分'],
    [99, '积分'],
    [101, '日元'],
    [undefined, '日元'],
  ])('prices platform %j in %s', (code, unit) => {
    expect(priceUnit(code)).toBe(unit);
  });

  // A count that isn't a number gives an empty badge, the same as 0.
  it.each([
    [0, ''],
    [7, '7'],
    [100, '99+'],
    ['x', ''],
  ])('writes a badge of %j as %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  // The bar is scaled to a 750-unit width and rounded up: 47 × 750 / 390 is about 90.4, so 91 and
  // a top of 241. A width of 0 falls back to 150 instead of dividing by zero.
  it.each([
    [20, 375, 190],
    [47, 390, 241],
    [0, 390, 150],
    [20, 0, 150],
  ])('starts the content 150 units plus a %i px status bar down on a %i px wide screen: %i', (bar, width, top) => {
    expect(containerTopRpx(bar, width)).toBe(top);
  });
});
