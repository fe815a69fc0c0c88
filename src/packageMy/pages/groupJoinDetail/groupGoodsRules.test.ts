/*
 * Checks the plain functions behind a group's orders by their return values, with no page mounted:
 * where a tap leads, which id a memo is kept under, and the count line.
 */
import { describe, expect, it } from 'vitest';
import type { TeamOrderRecord } from '@/api/team';
import { countLine, memoOrderId, orderOpenPath } from './groupGoodsRules';

describe('a group order', () => {
  // State 8 means unpaid, as a number or as a string; 12 or no state leads to the detail. The
  // blank in 'm 1' must come out as %20.
  it.each<[Partial<TeamOrderRecord>, string]>([
    [{ id: 1, orderId: 55, orderStatus: 8, goodsId: 'm 1', version: 3 }, '/pages/base/pDetail/pDetail?gId=m%201&orderId=55&v=3'],
    [{ id: 1, orderId: 55, orderStatus: '8', goodsId: 'm1', version: 3 }, '/pages/base/pDetail/pDetail?gId=m1&orderId=55&v=3'],
    [{ id: 1, orderId: 55, orderStatus: 12 }, '/packageMy/pages/orderDetail/orderDetail?id=55'],
    [{ id: 1, orderId: 55 }, '/packageMy/pages/orderDetail/orderDetail?id=55'],
  ])('%j opens %s', (row, path) => expect(orderOpenPath(row as TeamOrderRecord)).toBe(path));

  it('keeps its memo under the order\'s own id, else the row\'s order id, and none without an order', () => {
    expect(memoOrderId({ id: 1, orderId: 55, order: { id: 77 } })).toBe(77);
    expect(memoOrderId({ id: 1, orderId: 55, order: {} })).toBe(55);
    // A null order gives no memo id even though orderId is 55.
    expect(memoOrderId({ id: 1, orderId: 55, order: null })).toBeNull();
  });

  it('counts the orders shown with the range text and a no-break space', () => {
    expect(countLine('全部', 31)).toBe('展示全部\u00a031个订单');
    expect(countLine('最近3个月', 0)).toBe('展示最近3个月\u00a00个订单');
  });
});
