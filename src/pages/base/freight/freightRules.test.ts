/*
 * Checks the freight rules as plain functions: bands, rates and table rows go in, and the returned
 * numbers, texts or rows are compared with exact values. The groups share no state, so they can
 * run in any order. The quote group goes through several rules at once, since quoteRows looks up
 * two band lists, adds the charges and turns the sums into yuan text.
 */
import { describe, expect, it } from 'vitest';
import { filterPostal, matchTierFee, numberText, quoteRows, rangeText, weightOf, withPrefixes, yuanText } from './freightRules';

describe('a band list\'s charge', () => {
  // The last band's end is an empty text, which counts as open, so 1001 falls into it and costs
  // 2000.
  const bands = [
    { start: 0, end: 500, charge: 1000 },
    { start: 500, end: 1000, charge: '1500' },
    { start: '1000', end: '', charge: 2000 },
  ];
  // The end belongs to its band and the start does not: 500 still costs 1000, 500.5 moves up, and
  // 0 lies above no start.
  it.each([
    [500, 1000],
    [500.5, 1500],
    [1000, 1500],
    [1001, 2000],
    [0, 0],
  ])('%d g costs %d', (w, fee) => {
    expect(matchTierFee(bands, w)).toBe(fee);
  });

  it('gives 0 above every closed band, and for no bands', () => {
    expect(matchTierFee(bands.slice(0, 2), 5000)).toBe(0);
    expect(matchTierFee(null, 5)).toBe(0);
  });
});

describe('the texts', () => {
  it.each([
    [1234.5, 2, '1,234.50'],
    [12000, 0, '12,000'],
    [75 * 0.0478, 2, '3.58'],
    ['x', 2, '--'],
  ])('%j with %d decimals is %s', (v, d, t) => {
    expect(numberText(v, d)).toBe(t);
  });

  it('converts yen only with a rate, and writes open bands', () => {
    expect(yuanText(75, 0.0478)).toBe('3.58');
    expect(yuanText(75, null)).toBe('--');
    expect(rangeText({ start: 2000, end: null, charge: 1 })).toBe('2000 ~ 以上');
    expect(rangeText({ start: 500, end: 1000, charge: 1 })).toBe('500 ~ 1000');
  });

  it.each([
    ['', null],
    ['0', null],
    ['-3', null],
    ['abc', null],
    ['12.5', 12.5],
  ])('reads the weight %j as %j', (t, w) => {
    expect(weightOf(t)).toBe(w);
  });
});

describe('the quotes', () => {
  it('adds postage and handling as numbers, keeps a line with postage 0 and a fee, drops one with nothing', () => {
    // At 800 g line B's postage band, starting at 2000, gives 0, but its fee of 300 keeps the
    // line: 300 × 0.0478 = 14.34.
    const rows = quoteRows(
      [
        { shippingCode: 'A', shippingMethodName: 'A', charge: [{ start: 0, end: 1000, charge: '1800' }], subCharge: [{ start: 0, end: 1000, charge: 200 }] },
        { shippingCode: 'B', shippingMethodName: 'B', charge: [{ start: 2000, end: null, charge: 1 }], subCharge: [{ start: 0, end: null, charge: 300 }] },
        { shippingCode: 'C', shippingMethodName: 'C', charge: [], subCharge: [] },
      ],
      800,
      0.0478,
    );
    expect(rows.map((r) => [r.shippingMethodName, r.chargeFee, r.subChargeFee, r.totalJpy, r.totalCny])).toEqual([
      ['A', 1800, 200, 2000, '95.60'],
      ['B', 0, 300, 300, '14.34'],
    ]);
  });
});

describe('the postal-tax rows', () => {
  // Rows 5 and 6 name each other as parent: from 5 the walk steps to 6, then to 5 again, and stops
  // with two dashes.
  const rows = [
    { id: 1, parentId: null, goodsName: '食品' },
    { id: 2, parentId: 1, goodsName: '酒' },
    { id: 3, parentId: 2, goodsName: '葡萄酒' },
    { id: 4, parentId: 99, goodsName: '其他' },
    { id: 5, parentId: 6, goodsName: '环甲' },
    { id: 6, parentId: 5, goodsName: '环乙' },
  ];
  it('indents by the parent chain, counts a missing parent once, and stops a chain that loops', () => {
    expect(withPrefixes(rows).map((r) => r._prefix)).toEqual(['', '- ', '-- ', '- ', '-- ', '-- ']);
  });

  it('searches names without the blanks around the text', () => {
    const shown = withPrefixes(rows);
    expect(filterPostal(shown, ' 酒 ').map((r) => r.id)).toEqual([2, 3]);
    expect(filterPostal(shown, '')).toHaveLength(6);
    expect(filterPostal(shown, '茶')).toEqual([]);
  });
});
