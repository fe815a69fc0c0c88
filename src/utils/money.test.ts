/*
 * Checks how amounts are read and written, from strict reading through grouping to the two-decimal
 * form.
 */
import { describe, expect, it } from 'vitest';
import { groupThousands, groupThousandsFixed2, readAmount } from './money';

describe('groupThousands', () => {
  // The fraction is copied from the value's own text, so "1234.50" keeps its zero and "1234." its
  // point. A plus sign is dropped, while -0.5 keeps its minus although its integer part is 0.
  it.each([
    [0, '0'],
    [12, '12'],
    [123, '123'],
    [1234, '1,234'],
    [1234567, '1,234,567'],
    [-1234567, '-1,234,567'],
    [1234.5, '1,234.5'],
    ['1234.50', '1,234.50'],
    ['1234.', '1,234.'],
    [' 1234.5 ', '1,234.5'],
    ['+1234', '1,234'],
    [-0.5, '-0.5'],
    ['-0.05', '-0.05'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [-1e21, '-1,000,000,000,000,000,000,000'],
    ['1e21', '1,000,000,000,000,000,000,000'],
    [-1234.5, '-1,234.5'],
  ])('writes %j as %s', (value, shown) => {
    expect(groupThousands(value)).toBe(shown);
  });

  // An already grouped "1,234" is refused, so output cannot be fed back in.
  it.each(['', 'abc', '1,234', Number.NaN, Number.POSITIVE_INFINITY, null, undefined, true, {}, []])(
    'gives null for %j, which does not read as an amount',
    (value) => {
      expect(groupThousands(value)).toBeNull();
    },
  );
});

describe('groupThousandsFixed2', () => {
  it.each([
    [0, '0.00'],
    [1234.5, '1,234.50'],
    [1234.555, '1,234.56'],
    [-1234.5, '-1,234.50'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [-1e21, '-1,000,000,000,000,000,000,000.00'],
  ])('writes %j as %s', (value, shown) => {
    expect(groupThousandsFixed2(value)).toBe(shown);
  });
});

describe('readAmount', () => {
  // `Number()` would turn the blank text into 0 and the object into 5; both are ruled out before
  // conversion.
  it.each([
    [5, 5],
    ['5.5', 5.5],
    ['  ', null],
    [Number.NaN, null],
    [{ valueOf: (): number => 5 }, null],
  ])('reads %j as %j', (value, amount) => {
    expect(readAmount(value)).toBe(amount);
  });
});
