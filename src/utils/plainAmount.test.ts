/*
 * Checks how amounts are drawn in plain digits, with one table of inputs and exact expected texts:
 * finite numbers and numeric texts lose their exponent, other texts keep even their outer spaces,
 * and values that are no amount give an empty text.
 */
import { describe, expect, it } from 'vitest';
import { plainAmount } from './plainAmount';

describe('plainAmount', () => {
  it.each([
    [1e21, '1000000000000000000000'],
    [-1e21, '-1000000000000000000000'],
    [1.5e21, '1500000000000000000000'],
    [123456789012345680000, '123456789012345680000'],
    [1e-7, '0.0000001'],
    [-1.25e-7, '-0.000000125'],
    [-50, '-50'],
    [-0.5, '-0.5'],
    [0, '0'],
    [1234.5, '1234.5'],
    ['1e+21', '1000000000000000000000'],
    ['-2.5E3', '-2500'],
    ['1234.50', '1234.50'],
    [' 50 ', ' 50 '],
    ['abc', 'abc'],
    ['1e999', '1e999'],
    [Number.NaN, ''],
    [Number.NEGATIVE_INFINITY, ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('draws %j as %j', (value, shown) => {
    expect(plainAmount(value)).toBe(shown);
  });
});
