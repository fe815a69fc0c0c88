/*
 * Checks pure functions on plain values, with no page mounted: reading rows and a total from an
 * untyped reply, choosing the next page, and turning a row's status, fee and goods fields into a
 * colour, a text and a link. The cases share only the row builder, so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { commentPageOf, feeText, goodsPathOf, nextPageNum, statusColour } from './myLeaveWordRules';

const row = (id: number) => ({ id, goodsCode: `m${id}`, platformCode: 101, status: 4 });

describe('the rows of a reply', () => {
  // The first field holding an array wins, so null under items falls through to list, and a total
  // sent as '1' counts as 1.
  it.each([
    ['under items', { items: [row(1)], total: 1 }],
    ['under list', { list: [row(1)], total: 1 }],
    ['under records', { records: [row(1)], total: 1 }],
    ['under items before list', { items: [row(1)], list: [row(2), row(3)], total: 1 }],
    ['under list when items is no list', { items: null, list: [row(1)], total: '1' }],
  ])('are read %s', (_what, data) => {
    expect(commentPageOf(data)).toEqual({ rows: [row(1)], total: 1 });
  });

  // A missing or non-numeric total becomes 0, and entries that aren't plain objects are dropped
  // one by one, leaving the good row.
  it.each([
    ['no rows at all', { total: 5 }, { rows: [], total: 5 }],
    ['a total that is no number', { items: [row(1)], total: 'many' }, { rows: [row(1)], total: 0 }],
    ['rows that are no records', { items: [row(1), 'x', null, [2]] }, { rows: [row(1)], total: 0 }],
    ['no data', null, { rows: [], total: 0 }],
  ])('read as empty where missing: %s', (_what, data, page) => {
    expect(commentPageOf(data)).toEqual(page);
  });
});

describe('paging', () => {
  // Rows shown are compared with the total, not with the page size: 20 of 25 gives page 3, and a
  // short page of 7 still gives page 2.
  it.each([
    ['25 rows, after the first page', 1, 10, 25, 2],
    ['25 rows, after the second', 2, 20, 25, 3],
    ['25 rows, after the third', 3, 25, 25, null],
    ['exactly 10 rows', 1, 10, 10, null],
    ['no rows', 1, 0, 0, null],
    ['a short page below the total asks again', 1, 7, 25, 2],
  ])('%s', (_what, current, shown, total, next) => {
    expect(nextPageNum(current, shown, total)).toBe(next);
  });
});

describe('a row', () => {
  // The status is looked up as text, so '2' and 2 match alike; whatever the table lacks, such as
  // 8, 42 or undefined, falls back to grey.
  it.each([
    [0, '#F59E0B'],
    [1, '#3B82F6'],
    ['2', '#10B981'],
    [3, '#EF4444'],
    [4, '#8B5CF6'],
    [5, '#F59E0B'],
    [6, '#EF4444'],
    [7, '#EF4444'],
    [8, '#6B7280'],
    [42, '#6B7280'],
    [undefined, '#6B7280'],
  ])('of status %s is tagged in %s', (status, colour) => {
    expect(statusColour(status).color).toBe(colour);
  });

  it.each([
    [100, '手续费：100日元'],
    ['50', '手续费：50日元'],
    [0, ''],
    [undefined, ''],
    ['abc', ''],
  ])('with a fee of %s reads "%s"', (price, shown) => {
    expect(feeText(price)).toBe(shown);
  });

  it('opens its goods page only with both the goods id and the platform', () => {
    // The & inside the id must become %26, or it would start a new query parameter and cut the id
    // to m1.
    expect(goodsPathOf({ goodsCode: 'm1&x', platformCode: 101 })).toBe('/pages/base/gDetail/gDetail?gId=m1%26x&pCode=101');
    expect(goodsPathOf({ goodsCode: 'm1', platformCode: '' })).toBeNull();
    expect(goodsPathOf({ goodsCode: '', platformCode: 101 })).toBeNull();
  });
});
