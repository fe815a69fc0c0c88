/*
 * Holds the decimal helpers to exact results, above all where binary floating point or a rounded
 * division would be slightly off. Amounts are read with parseDecimal and results are mostly
 * compared as text from decimalText, so a fault in either of those two can also fail the
 * arithmetic cases.
 */
import { describe, expect, it } from 'vitest';
import { decimalAdd, decimalCompare, decimalFloor, decimalIsZero, decimalMul, decimalQuotientHalfUp, decimalRoundHalfUp, decimalShift, decimalText, parseDecimal } from './decimal';

describe('exact decimals', () => {
  // Throws on null, so a mistyped amount in a table is reported by its own text rather than as an
  // error inside the arithmetic.
  const d = (value: unknown) => {
    const parsed = parseDecimal(value);
    if (!parsed) throw new Error(`${String(value)} is no amount`);
    return parsed;
  };

  it.each([
    [3000, '3000'],
    ['2.3', '2.3'],
    [2.3, '2.3'],
    [' 486.129 ', '486.129'],
    ['1.50', '1.5'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['-0.05', '-0.05'],
    ['+7', '7'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
    ['1.5e3', '1500'],
    [-0, '0'],
  ])('reads %j exactly as %s', (value, text) => {
    expect(decimalText(d(value))).toBe(text);
  });

  // '1e999' is well formed but its exponent is over the limit of 400. True, {} and [] are refused
  // by their type, with no coercion to a number.
  it.each(['', ' ', 'abc', '1,000', '1.2.3', '0x10', 'e5', '1e999', Number.NaN, Number.POSITIVE_INFINITY, null, undefined, true, {}, []])(
    'reads %j as no amount',
    (value) => {
      expect(parseDecimal(value)).toBeNull();
    },
  );

  it.each([
    // Where binary floating point is off by a hair, the decimal sums are exact.
    [0.1, 0.2, '0.3'],
    ['3000', '69', '3069'],
    [200, '7', '207'],
    ['1.15', 0, '1.15'],
    ['-1.5', '0.25', '-1.25'],
  ])('adds %j and %j to %s', (a, b, sum) => {
    expect(decimalText(decimalAdd(d(a), d(b)))).toBe(sum);
  });

  it.each([
    // payPrice × feePercent / 100, floored to whole yen: the doubles give 68 for the first.
    [3000, '2.3', 0, '69'],
    [200, 3.5, 0, '7'],
    [999, '1.5', 0, '14'],
    [1, 0.5, 0, '0'],
  ])('multiplies %j by %j per cent and floors to %i places: %s', (price, percent, places, fee) => {
    // The shift has to come before the floor: 999 × 1.5 is 1498.5, shifted two places 14.985,
    // floored 14. Flooring first would leave 14.98.
    expect(decimalText(decimalFloor(decimalShift(decimalMul(d(price), d(percent)), 2), places))).toBe(fee);
  });

  it.each([
    ['486.129', 2, '486.12'],
    ['1.15', 2, '1.15'],
    [1.15, 2, '1.15'],
    ['486', 2, '486'],
    ['0.999', 2, '0.99'],
    ['-0.001', 2, '-0.01'],
    ['-2.5', 0, '-3'],
    ['2.5', 0, '2'],
    // Further than 20 places, where big.js would round a power of ten worked out by division.
    ['-0.0000000000000000000000001', 22, '-0.0000000000000000000001'],
  ])('floors %j to %i places as %s', (value, places, text) => {
    // For -2.5 the cut toward zero gives -2, which is then lowered one step to -3; 2.5 is cut to 2
    // and stays there.
    expect(decimalText(decimalFloor(d(value), places))).toBe(text);
  });

  it.each([
    ['123.45', 2, '1.2345'],
    // Past 20 places a division would be rounded (to 0.00000000000000000001 here).
    ['0.000000000000000000995', 2, '0.00000000000000000000995'],
    ['7', 0, '7'],
  ])('divides %j by ten to the %i exactly: %s', (value, places, text) => {
    expect(decimalText(decimalShift(d(value), places))).toBe(text);
  });

  it('knows zero in any scale', () => {
    expect(decimalIsZero(d('0.000'))).toBe(true);
    expect(decimalIsZero(d('0.001'))).toBe(false);
  });

  it.each([
    ['72.525', 2, '72.53'],
    ['72.5249', 2, '72.52'],
    ['-2.5', 0, '-3'],
    ['0.0555', 3, '0.056'],
  ])('rounds %j to %i places with halves up as %s', (value, places, text) => {
    // Halves move away from zero, so -2.5 becomes -3 rather than -2.
    expect(decimalText(decimalRoundHalfUp(d(value), places))).toBe(text);
  });

  it('compares values in any scale', () => {
    expect([decimalCompare(d('1.50'), d('1.5')), decimalCompare(d('1.49'), d('1.5')), decimalCompare(d('2'), d('1.999'))]).toEqual([0, -1, 1]);
  });

  it.each([
    // 29 ÷ 2 is exactly 14.5, which floating point writes as 14.499999999999998 after 29 / 200 * 100.
    ['2900', '200', 0, '15'],
    ['58000', '400000', 2, '0.15'],
    ['1', '3', 0, '0'],
    ['2', '3', 0, '1'],
    ['2', '3', 4, '0.6667'],
    ['-29', '2', 0, '-15'],
    ['29', '-2', 0, '-15'],
    // A quotient just under a half, past big.js's 20 working places, still rounds down.
    ['49999999999999999999999', '100000000000000000000000', 0, '0'],
    ['66666666666666666666666666', '1000000000000000000000000', 0, '67'],
  ])('divides %s by %s and rounds to %i places with halves up on the exact quotient: %s', (a, b, places, text) => {
    // For 2900 ÷ 200 the numerator is 2 × 2900 + 200 = 6000 and the denominator 400, which gives
    // 15. The non-null assertion holds because no divisor in the table is zero.
    expect(decimalText(decimalQuotientHalfUp(d(a), d(b), places)!)).toBe(text);
  });

  it('has no quotient by zero', () => {
    expect(decimalQuotientHalfUp(d('1'), d('0'), 0)).toBeNull();
  });
});
