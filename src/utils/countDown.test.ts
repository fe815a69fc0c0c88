/*
 * Checks the count-down text for numeric and textual durations, and the zero clock for values with
 * no time left to show.
 */
import { describe, expect, it } from 'vitest';
import { qm_setCountDownTextAction } from './countDown';

describe('qm_setCountDownTextAction', () => {
  // Parts of a second are floored, so 86_399_999 ms still reads 23:59:59. Days are padded to two
  // digits but may take three.
  it.each([
    [3_723_000, '01:02:03'],
    [90_061_000, '01天 01:01:01'],
    [59_000, '00:00:59'],
    [86_400_000, '01天 00:00:00'],
    [86_399_999, '23:59:59'],
    [999, '00:00:00'],
    [1_500, '00:00:01'],
    [59_999.9, '00:00:59'],
    [10 * 86_400_000 + 36_000_000, '10天 10:00:00'],
    [100 * 86_400_000, '100天 00:00:00'],
    [45 * 86_400_000 + 3_600_000 * 23 + 59_000, '45天 23:00:59'],
    ['3723000', '01:02:03'],
  ])('writes %j ms as %s', (ms, text) => {
    expect(qm_setCountDownTextAction(ms)).toBe(text);
  });

  it.each([0, -5_000, Number.NaN, Number.POSITIVE_INFINITY, undefined, null, '', 'soon', { ms: 1 }])(
    'shows nothing left for %j',
    (ms) => {
      expect(qm_setCountDownTextAction(ms)).toBe('00:00:00');
    },
  );
});
