/*
 * Runs the coupon rules on small partial records against one fixed instant, so the outcome does
 * not depend on the day of the run. The first group settles when a start time still lies ahead.
 * The second puts one record through the marks, the greying and the stamp together, because each
 * is worked out separately and they must agree on a card.
 */
import { describe, expect, it } from 'vitest';
import { couponMarks, couponStamp, couponValidity, isGreyed, qm_isCouponNotStarted } from './couponRules';

/**
 * The rule compares with a strict `now < at`, so a start at exactly this second has begun, while
 * one at 08:00:01 has not.
 */
const NOW = Date.parse('2026-03-01T08:00:00Z');

describe('whether a coupon has started', () => {
  it.each([
    ['a start tomorrow', '2026-03-02 08:00:00', true],
    ['a start one second ahead', '2026-03-01 08:00:01', true],
    ['a start this very second', '2026-03-01 08:00:00', false],
    ['a start yesterday', '2026-02-28 08:00:00', false],
    ['no start', '', false],
    ['a start that cannot be read', '下个月', false],
  ])('%s: %s', (_what, start, notStarted) => {
    // Unreadable text parses to NaN, which the rule's finite check turns into false, the same
    // answer as for no start.
    expect(qm_isCouponNotStarted({ validStartTime: start }, NOW)).toBe(notStarted);
  });

  it('reads the start as UTC, not as the phone\'s local time', () => {
    // 08:30 UTC is still ahead at 08:00 UTC whatever the phone's zone.
    expect(qm_isCouponNotStarted({ validStartTime: '2026-03-01 08:30:00' }, NOW)).toBe(true);
  });
});

describe('the marks, greying and stamp of a card', () => {
  const TOMORROW = '2026-03-02 00:00:00';
  it.each([
    ['an ordinary coupon', { expireType: 1, status: 1 }, [], false, 'empty'],
    ['expiring soon', { expireType: 3 }, ['即将过期'], false, 'empty'],
    ['not started', { expireType: 1, validStartTime: TOMORROW }, ['未生效'], true, 'empty'],
    ['locked', { expireType: 1, status: 2 }, ['已锁定'], true, 'empty'],
    ['expiring soon and locked', { expireType: 3, status: '2' }, ['即将过期', '已锁定'], true, 'empty'],
    ['all three, in order', { expireType: '3', status: 2, validStartTime: TOMORROW }, ['即将过期', '未生效', '已锁定'], true, 'empty'],
    ['used', { expireType: 2 }, [], false, 'used'],
    ['expired', { expireType: 4 }, [], false, 'expired'],
    ['without a state mark', {}, [], false, null],
    ['of an unknown state', { expireType: 9 }, [], false, null],
  ])('%s', (_what, coupon, marks, grey, stamp) => {
    // Only the texts and their order are compared here, so a changed tone would pass.
    expect(couponMarks(coupon, NOW).map((m) => m.text)).toEqual(marks);
    expect(isGreyed(coupon, NOW)).toBe(grey);
    expect(couponStamp(coupon)).toBe(stamp);
  });

  it('shows the validity from start to end with the full-width tilde, "--" for a missing date', () => {
    expect(couponValidity({ validStartTime: '', validEndTime: '' })).toBe('--～--');
    // The pattern fixes the shape of both dates and the tilde between them, not the digits the
    // formatter prints.
    expect(couponValidity({ validStartTime: '2026-01-01 00:00:00', validEndTime: '2026-12-31 15:59:59' })).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}～\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});
