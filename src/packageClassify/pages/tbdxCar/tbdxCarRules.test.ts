/*
 * Checks the cart's rules as plain functions: data goes in, and new tabs, groups, texts or
 * addresses come out. The marking rules return new lists, so the tests carry the result of one
 * step into the next, as the page has to. Two sample groups serve the marking cases, with prices
 * chosen so that a single total, 2800, shows which lines count.
 */
import { describe, expect, it } from 'vitest';
import {
  allMarked,
  badgesAfter,
  cardPriceText,
  commitUrl,
  countOnLeave,
  linePriceText,
  markAll,
  markGroup,
  markLine,
  markedIds,
  markedTotal,
  newTabs,
  payUrl,
  pendingGroupsOf,
  showsOrderCode,
  tabOfQuery,
  typedCount,
} from './tbdxCarRules';

/**
 * Group A is worth 1200 × 1 + 800 × 2 = 2800. Group B has a price of 0 and a line without a price,
 * so it adds nothing, and its count "3" arrives as text and is turned into a number.
 */
const groups = () =>
  pendingGroupsOf([
    { platformName: 'A', goods: [{ id: 1, price: 1200, count: 1 }, { id: 2, price: 800, count: 2 }] },
    { platformName: 'B', goods: [{ id: 3, price: 0, count: 5 }, { id: 4, count: '3' }] },
  ]);

describe('the tabs and badges', () => {
  it.each([
    ['absent', undefined, 0],
    ['"1"', '1', 1],
    ['3', 3, 3],
    ['"7"', '7', null],
    ['"x"', 'x', null],
  ])('cId %s picks tab %s', (_case, cId, tab) => {
    // An absent `cId` falls back to tab 0, while one that names no tab gives null, which the page
    // shows as no list at all.
    expect(tabOfQuery(cId)).toBe(tab);
  });

  it.each([
    ['fewer than four entries set the first badges only', [{ count: 3 }, { count: 1 }], ['3', '1', '', '']],
    ['more than four entries: the fifth is ignored', [{ count: 1 }, { count: 2 }, { count: 3 }, { count: 4 }, { count: 5 }], ['1', '2', '3', '4']],
    ['a reply that is no list changes nothing', null, ['', '', '', '']],
  ])('%s', (_case, reply, badges) => {
    // The result follows the tabs, not the reply, so it has four entries however long the reply
    // is. The cast lets the null reply past the type check.
    expect(badgesAfter(newTabs(), reply as never).map((t) => t.badge)).toEqual(badges);
  });

  it('a later recount keeps the badges its reply does not reach', () => {
    const first = badgesAfter(newTabs(), [{ count: 1 }, { count: 2 }, { count: 3 }, { count: 4 }]);
    // A count of 0 is a real answer and replaces the earlier "1" with "0"; the other three tabs
    // have no entry and keep theirs.
    expect(badgesAfter(first, [{ count: 0 }]).map((t) => t.badge)).toEqual(['0', '2', '3', '4']);
  });
});

describe('the pending tab\'s marks and total', () => {
  it('a group mark marks its lines; the total counts price × count, a price to be confirmed as 0', () => {
    let list = markGroup(groups(), 0);
    expect(markedTotal(list)).toBe(2800);
    list = markGroup(list, 1);
    // The total stays the same although two more lines are now marked, because neither has a
    // confirmed price.
    expect(markedTotal(list)).toBe(2800);
    expect(allMarked(list)).toBe(true);
    expect(markedIds(list)).toEqual([1, 2, 3, 4]);
  });

  it('marking every line of a group one by one marks the group; unmarking one unmarks it', () => {
    let list = markLine(groups(), 1, 0);
    expect(list[1].selected).toBe(false);
    // The group's own mark is worked out again from its lines after each change, so it turns on
    // with the last one.
    list = markLine(list, 1, 1);
    expect(list[1].selected).toBe(true);
    // Group A is still unmarked, and this check looks at the marks of the groups.
    expect(allMarked(list)).toBe(false);
    list = markLine(list, 1, 0);
    expect(list[1].selected).toBe(false);
    // Unmarking the line at index 0 leaves its neighbour, id 4, marked.
    expect(markedIds(list)).toEqual([4]);
  });

  it('"全选" marks and unmarks everything', () => {
    const all = markAll(groups(), true);
    expect(markedTotal(all)).toBe(2800);
    expect(markedIds(markAll(all, false))).toEqual([]);
  });

  it.each([
    [1200, '1,200日元'],
    [0, '待确认价格'],
    [undefined, '待确认价格'],
    ['', '待确认价格'],
  ])('a line priced %j shows %s', (price, text) => {
    // The empty text needs its own handling, since JavaScript would turn it into the number 0.
    expect(linePriceText(price)).toBe(text);
  });
});

describe('typed counts', () => {
  it.each([
    ['7', '7', 7],
    ['0', '1', 1],
    ['', '', 1],
    ['2.5', '2', 2],
    ['abc', '1', 1],
    [' 12', '12', 12],
  ])('%j shows %j after 100 ms and sends %s when left', (typed, shown, sent) => {
    // An empty field stays empty while typing, so it can be cleared before a new number is
    // entered; it becomes 1 on leaving. "2.5" keeps the digits before the point.
    expect(typedCount(typed)).toBe(shown);
    expect(countOnLeave(typed)).toBe(sent);
  });
});

describe('the pages the tabs open', () => {
  it('puts the marked ids into the confirmation\'s query as a JSON list, encoded', () => {
    const url = commitUrl([12, 'a&b']);
    // The ampersand inside the id is encoded as %26; left plain, it would end the `ids` value
    // early.
    expect(url).toBe('/packageClassify/pages/tbdxCommit/tbdxCommit?ids=%5B12%2C%22a%26b%22%5D&f=0');
    expect(JSON.parse(decodeURIComponent(new URLSearchParams(url.split('?')[1]).get('ids') ?? ''))).toEqual([12, 'a&b']);
  });

  it('pays a priced order with an empty gId and v and pType 98, in that order', () => {
    expect(payUrl({ orderId: 890001, platformCode: '102' })).toBe('/pages/base/pDetail/pDetail?gId=&orderId=890001&v=&pCode=102&pType=98');
  });

  it.each([
    ['a review-tab line priced 1200', 1200, 1, '1,200日元'],
    ['a review-tab line priced 0', 0, 1, '待确认价格'],
    ['a failed-tab line priced 0', 0, 3, '0日元'],
    ['a failed-tab line without a price', undefined, 3, '日元'],
  ] as const)('%s shows %s', (_case, price, status, text) => {
    // The failed tab prints the value as it was sent, so 0 stays "0日元" and an absent price leaves
    // the bare unit.
    expect(cardPriceText(price, status)).toBe(text);
  });

  it('shows the order number when set, and always on the failed tab', () => {
    expect([showsOrderCode({ orderCode: '' }, 1), showsOrderCode({ orderCode: 'MO1' }, 2), showsOrderCode({ orderCode: '' }, 3)]).toEqual([false, true, true]);
  });
});
