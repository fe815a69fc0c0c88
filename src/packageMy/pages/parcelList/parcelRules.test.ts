/*
 * Checks the parcel rules as plain functions from server values to what the screens show, with no
 * screen or platform. Most inputs are the awkward ones: missing fields, numbers sent as text,
 * unknown statuses and replies of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { actionOf, freightView, logisticsPath, openingTab, sheetLines, tabCounts } from './parcelRules';

describe('the parcel rules', () => {
  // The index is a place in `PARCEL_TABS`, not the status: 6 sits at index 2. What matches no tab
  // falls back to index 0, status 1.
  it.each([
    [undefined, 0, 1],
    ['', 0, 1],
    ['0', 0, 1],
    ['x', 0, 1],
    ['7', 0, 1],
    ['6', 2, 6],
    ['5', 5, 5],
  ])('open statusType %j on tab %i listing status %i', (statusType, index, status) => {
    expect(openingTab(statusType)).toEqual({ index, status });
  });

  it('counts each tab: a missing status 0, a count as text read, an unknown status left out', () => {
    // The text '2' finds its tab through `Number`, and the null element is skipped instead of
    // throwing.
    expect(tabCounts([{ packageStatus: 1, count: 31 }, { packageStatus: '2', count: '1' }, { packageStatus: 9, count: 4 }, null])).toEqual({ 1: 31, 2: 1, 6: 0, 3: 0, 4: 0, 5: 0 });
    expect(tabCounts('garbage')).toEqual({ 1: 0, 2: 0, 6: 0, 3: 0, 4: 0, 5: 0 });
  });

  it('numbers sheet lines without sort by position and groups the figures', () => {
    // Sort 0 in first place becomes 1 and the missing one in second place becomes 2, while 7 is
    // kept although it stands third. Missing figures stay empty and do not turn into 0.
    expect(sheetLines([{ sort: 0, total: 2, price: 4000, totalPrice: 8000 }, { price: '1234567' }, { sort: 7, total: 1000 }])).toEqual([
      { sort: '1', brand: '', name: '', total: '2', price: '4,000', totalPrice: '8,000' },
      { sort: '2', brand: '', name: '', total: '', price: '1,234,567', totalPrice: '' },
      { sort: '7', brand: '', name: '', total: '1,000', price: '', totalPrice: '' },
    ]);
  });

  it.each([
    [2, 'pay'],
    ['2', 'pay'],
    [1, 'modify'],
    [0, null],
    [999, null],
    [undefined, null],
    ['', null],
  ])('offers for btnType %j: %s', (btnType, action) => {
    expect(actionOf(btnType)).toBe(action);
  });

  it('opens the tracking only with a tracking number, its keys in order and each encoded once', () => {
    expect(logisticsPath({ shippingCode: 'EMS', expressId: 'E1', transferExpressId: '' }, 'PK1')).toBeNull();
    // The empty `eId` keeps its key. An unencoded `&` would end `tId` early and start a new key.
    expect(logisticsPath({ shippingCode: 'EMS', expressId: '', transferExpressId: 'YT 99/88&x' }, 'PK1')).toBe('/packageMy/pages/logisticsDetail/logisticsDetail?eCode=EMS&eId=&tId=YT%2099%2F88%26x&pNo=PK1');
  });

  it('reads the older page from express and orders when sent, else from the detail record and the orders request', () => {
    // `express` has keys, so it is the parcel, and `orders` wins over the request's list; a price
    // of 0 becomes empty text.
    const old = freightView({ express: { id: 5, balance: 10 }, orders: [{ orderId: 'O1', orderPriceJPY: 0 }] }, []);
    expect([old.parcel.balance, old.orders[0].orderId, old.orders[0].orderPriceJPY]).toEqual([10, 'O1', '']);
    // Without `express` the record is the parcel. The order row is built from its first product,
    // whose missing code gives an empty `corderId`.
    const now = freightView({ balance: 20, totalPrice: '3200日元' }, [{ orderCode: 'PL1', products: [{ productName: '手办', productPrice: 1500, productImages: ['a.png'] }], weightName: '200g' }]);
    expect([now.parcel.totalPrice, now.orders[0]]).toEqual(['3200日元', { orderImg: 'a.png', orderId: 'PL1', orderTitle: '手办', corderId: '', orderPriceJPY: '1500', createTime: '', orderWeight: '200g' }]);
  });
});
