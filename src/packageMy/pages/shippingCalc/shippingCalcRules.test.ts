/*
 * Checks how a parcel's packing weight and its postage are found, using weights and charges that
 * mix numbers with numeric text. The bands are sorted once and shared by the packing cases, while
 * the pricing cases first join fees to shipping lines and then price the result.
 */
import { describe, expect, it } from 'vitest';
import { consumableWeightOf, linesToPrice, pricedLines, sortedBands } from './shippingCalcRules';

/**
 * Given out of order on purpose: sorted they run 500, 1000, 2000. A weight takes the first band
 * that reaches it, so 501 gets 150, and 5000, beyond the last, keeps 200.
 */
const bands = sortedBands([
  { inStockWeight: 2000, consumableWeight: 200 },
  { inStockWeight: '500', consumableWeight: 100 },
  { inStockWeight: 1000, consumableWeight: '150' },
]);

describe('the packing weight', () => {
  it.each([
    [500, 100],
    [501, 150],
    [2000, 200],
    [5000, 200],
  ])('%d g of goods take %d g of packing, as a number', (w, packing) => {
    expect(consumableWeightOf(bands, w)).toBe(packing);
  });

  it('is 0 without bands', () => {
    expect(consumableWeightOf([], 800)).toBe(0);
  });
});

describe('the priced lines', () => {
  const configs = [
    { shippingCode: 'A', shippingMethodName: 'fee A', charge: [{ start: 0, end: 1000, charge: 1800 }] },
    { shippingCode: 'B', shippingMethodName: 'fee B', charge: [{ start: 0, end: 600, charge: '75' }, { start: 600, end: '', charge: 900 }] },
    { shippingCode: 'C', shippingMethodName: 'fee C', charge: [{ start: 0, end: 600, charge: 1800 }] },
    { shippingCode: 'D', shippingMethodName: 'fee D', charge: [{ start: 2000, end: null, charge: 1 }] },
  ];
  const lines = [
    { shippingCode: 'A', shippingMethodName: 'EMS', detailDescription: '<p>x</p>', tags: 'a,b' },
    { shippingCode: 'B', shippingMethodName: 'SAL' },
    { shippingCode: 'C', shippingMethodName: '海运' },
    { shippingCode: 'D', shippingMethodName: 'DHL' },
  ];

  it('prices by the billing weight, leaves out lines without postage, cheapest first, equal ones in order', () => {
    // At 600 g line B takes its first band, so an upper end is inclusive, and D, starting at 2000,
    // drops out. 75 × 0.0478 = 3.585 is expected as 3.58.
    const priced = pricedLines(linesToPrice(configs, lines), 600, 0.0478);
    expect(priced.map((p) => [p.name, p.chargeRaw, p.totalJpy, p.totalCny])).toEqual([
      ['SAL', 75, '75', '3.58'],
      ['EMS', 1800, '1,800', '86.04'],
      ['海运', 1800, '1,800', '86.04'],
    ]);
  });

  it('takes the fee entries as they are when no line is known, and reads no rate as "--"', () => {
    const priced = pricedLines(linesToPrice(configs.slice(0, 1), []), 500, null);
    expect(priced).toEqual([expect.objectContaining({ name: 'fee A', totalCny: '--' })]);
  });
});
