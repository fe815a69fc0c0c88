/*
 * Checks the status lookup, the table's order and the badge colours.
 */
import { describe, expect, it } from 'vitest';
import { detailBadgeColours, getOrderStatusByValue, getOrderStatusLabel, OrderStatusTable } from './orderStatus';

describe('the order status table', () => {
  // The lookup is strict, so the text "25" finds no entry and its label is empty.
  it.each([
    [25, '购买失败'],
    ['25', undefined],
    [8, '未支付'],
    [99, undefined],
    [null, undefined],
  ])('finds %j by strict value: %s', (value, label) => {
    expect(getOrderStatusByValue(value)?.label).toBe(label);
    expect(getOrderStatusLabel(value)).toBe(label ?? '');
  });

  it('keeps its sixteen entries in its own order, not by value', () => {
    expect(OrderStatusTable.map((e) => e.value)).toEqual([2, 8, 18, 9, 10, 11, 12, 19, 20, 24, 23, 16, 21, 22, 25, 26]);
  });

  // Unlike the lookup, the badge converts text first, so "21" is coloured as 21. Status 2 and a
  // missing status belong to no group and get the fallback colours.
  it.each([
    [12, '#3dcc8c', '#e0f1ec'],
    [26, '#3dcc8c', '#e0f1ec'],
    [16, '#76a7fe', '#e5ebfc'],
    [25, '#fe6ea2', '#f9e7f0'],
    ['21', '#fe6ea2', '#f9e7f0'],
    [22, '#fdc05b', '#f9efe3'],
    [2, '#9f7ff4', '#ede8f9'],
    [undefined, '#9f7ff4', '#ede8f9'],
  ])('colours the detail badge of status %j', (status, color, background) => {
    expect(detailBadgeColours(status)).toEqual({ color, background });
  });
});
