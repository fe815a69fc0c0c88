/*
 * Pins the sums and texts of the freight rules with plain values and no page: weights added, yen
 * and yuan totals, and empty or missing input.
 */
import { describe, expect, it } from 'vitest';
import { freightRows, searchWeight } from './freightCalRules';

describe('the freight search', () => {
  // An empty text counts as 0 on either side, so a box alone or an order alone still gives a
  // weight. Fractions are kept: 1200.5 + 300 is 1500.5.
  it.each([
    ['', 300, 300],
    ['1200', '', 1200],
    ['1200.5', 300, 1500.5],
  ])('asks for %j g of orders with a %j g box as %d g', (order, box, weight) => {
    expect(searchWeight(order, box)).toBe(weight);
  });

  // An empty chargeInfo and a missing one must give the same row: price 0 and the surcharge as
  // total. Only the priced line says 约 before its yuan sum.
  it('shows a priced line with its sums in yen and yuan, exact, and a line without freight by its fee alone', () => {
    expect(
      freightRows([
        { shippingMethodName: 'EMS', surcharge: 500, surchargeCny: 24.1, chargeInfo: { charge: 2000, chargeCny: 95.6 } },
        { shippingMethodName: 'SAL', surcharge: 300, surchargeCny: 14.34, chargeInfo: {} },
        { shippingMethodName: '海运', surcharge: 300, surchargeCny: 14.34 },
      ]),
    ).toEqual([
      { name: 'EMS', surcharge: '500日元', price: '2000日元', totalPrice: '2500日元, 约119.7人民币' },
      { name: 'SAL', surcharge: '300日元', price: '0日元', totalPrice: '300日元, 14.34人民币' },
      { name: '海运', surcharge: '300日元', price: '0日元', totalPrice: '300日元, 14.34人民币' },
    ]);
    expect(freightRows(null)).toEqual([]);
  });
});
