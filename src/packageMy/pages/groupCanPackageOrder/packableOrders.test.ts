/*
 * Checks the pure steps from a list reply to the next page's address: rows are taken from the
 * reply, marked, reduced to order ids and written into a path. The mark functions return new
 * arrays, so a test must keep the result to build on it.
 */
import { describe, expect, it } from 'vitest';
import { allMarked, flipMark, groupDeliveryPath, markAll, markedOrderIds, packableRows } from './packableOrders';

describe('the packable orders', () => {
  it('takes the records of the reply, each unmarked, and nothing from a malformed one', () => {
    // The record's own `selected: true` is overwritten because false is spread in after it. `[1]`
    // is an object to typeof, so it takes the separate array check to drop it.
    expect(packableRows({ col: [{ id: 1, orderId: 'A', selected: true }, null, 'x', [1]] })).toEqual([{ id: 1, orderId: 'A', selected: false }]);
    expect(packableRows({ col: 'x' })).toEqual([]);
    expect(packableRows(null)).toEqual([]);
  });

  it('turns the all-mark on when every order is marked one by one, and off when one is unmarked', () => {
    let rows = packableRows({ col: [{ id: 1, orderId: 'A' }, { id: 2, orderId: 'B' }] });
    rows = flipMark(rows, 0);
    expect(allMarked(rows)).toBe(false);
    rows = flipMark(rows, 1);
    expect(allMarked(rows)).toBe(true);
    expect(allMarked(flipMark(rows, 0))).toBe(false);
    // `every` is true for an empty array, so the length check is what makes this false.
    expect(allMarked([])).toBe(false);
    expect(markAll(rows, false).every((r) => !r.selected)).toBe(true);
  });

  it('hands on the marked order ids in list order, skipping a row without one', () => {
    const rows = markAll(packableRows({ col: [{ id: 1, orderId: 'B' }, { id: 2 }, { id: 3, orderId: 101 }] }), true);
    expect(markedOrderIds(rows)).toEqual(['B', 101]);
  });

  it('opens the group delivery with the ids as a JSON list and the group, both encoded', () => {
    const path = groupDeliveryPath('9 01', ['A&1', 101]);
    expect(path.startsWith('/packageMy/pages/groupApplyDeliver/groupApplyDeliver?')).toBe(true);
    // Reading the query back proves the encoding: a bare & in 'A&1' would cut `ids` short and
    // leave text that JSON.parse rejects.
    const query = new URLSearchParams(path.split('?')[1]);
    expect(JSON.parse(query.get('ids') ?? '')).toEqual(['A&1', 101]);
    expect(query.get('groupId')).toBe('9 01');
  });
});
