/*
 * Checks the pure rules behind the order marks, the add request and the card texts, without
 * mounting a screen. Rows are built from plain lists of booleans and read back the same way, so a
 * case shows the marks before and after a step. The results feed each other as on the screen: a
 * page is marked, rows are flipped, and the body is taken from what stays marked.
 */
import { describe, expect, it } from 'vitest';
import { addBody, addedToast, allMarked, cardLines, flipMark, markAll, markedPage, selectedCount, type JoinRow } from './groupAddOrderRules';

/**
 * Ids count up from the second argument, so marks [true, false] with 10 give ids 10 and 11.
 */
const rows = (marks: boolean[], from = 1): JoinRow[] => marks.map((isSelected, i) => ({ id: from + i, isSelected }));
const marks = (list: JoinRow[]) => list.map((r) => r.isSelected);

describe('the marks of the orders put into a group', () => {
  it.each([
    { what: 'a page with the all-select mark off', allMark: false, held: [] as boolean[], next: [false, false] },
    { what: 'a page while "全选" is on', allMark: true, held: [true, true], next: [true, true] },
    { what: 'the first page when "全选" was tapped before it came', allMark: true, held: [], next: [true, true] },
  ])('$what arrives marked as the mark stands', ({ allMark, held, next }) => {
    const page = markedPage([{ id: 'a' }, { id: 'b' }], allMark);
    expect(marks(page)).toEqual(next);
    // Held rows come first and start at id 10, like a page appended to a list. In the second case
    // two held and two new marks count as 4.
    const all = [...rows(held, 10), ...page];
    expect(selectedCount(all)).toBe(held.filter(Boolean).length + next.filter(Boolean).length);
  });

  it('takes only rows with an id from a page, and none from a reply without a list', () => {
    // Of the five entries only the first survives: null, an empty id, a missing id and a bare
    // string are dropped.
    expect(markedPage([{ id: 1 }, null, { id: '' }, { name: 'x' }, 'y'], false).map((r) => r.id)).toEqual([1]);
    expect(markedPage(undefined, true)).toEqual([]);
    // A single object is not an array, so it gives no rows even though it has an id.
    expect(markedPage({ id: 1 }, true)).toEqual([]);
  });

  it.each([
    { held: [false, true, true], tap: 0, next: [true, true, true], all: true },
    { held: [true, true, true], tap: 1, next: [true, false, true], all: false },
    { held: [false], tap: 0, next: [true], all: true },
  ])('a tap on order $tap of $held leaves $next and the all-select mark $all', ({ held, tap, next, all }) => {
    const after = flipMark(rows(held), tap);
    expect(marks(after)).toEqual(next);
    // The all-select mark is derived from the rows: [true, true, true] tapped at 1 has a gap and
    // loses it, while [false, true, true] tapped at 0 becomes complete.
    expect(allMarked(after)).toBe(all);
  });

  it('has no all-select mark for an empty list, and "全选" gives every held order the mark', () => {
    // every() is true for an empty array, so the rule needs its own length check to give false
    // here.
    expect(allMarked([])).toBe(false);
    expect(marks(markAll(rows([false, true]), true))).toEqual([true, true]);
    expect(selectedCount(markAll(rows([true, true]), false))).toBe(0);
  });
});

describe('what "确认选择" sends and says', () => {
  it.each([
    { held: [true, false, true, true], teamId: '7', orderIds: [1, 3, 4], toast: '已加入3单到本团!' },
    { held: [false, true], teamId: '8', orderIds: [2], toast: '已加入1单到本团!' },
    { held: [false, false], teamId: '8', orderIds: [], toast: '' },
  ])('marks $held into group $teamId send $orderIds', ({ held, teamId, orderIds, toast }) => {
    const body = addBody(rows(held), teamId);
    // Marks [true, false, true, true] belong to ids 1 to 4, so 1, 3 and 4 are sent. With no marks
    // the body is still built, with an empty list; refusing that is left to the caller.
    expect(body).toEqual({ orderIds, teamId });
    // An empty toast in the table means the case has no text to check.
    if (toast) expect(addedToast(body.orderIds.length)).toBe(toast);
  });

  it('keeps the list order, not the order of marking', () => {
    let list = rows([false, false, false]);
    // The third row is marked before the first, but filtering walks the list from the top and
    // gives [1, 3].
    list = flipMark(list, 2);
    list = flipMark(list, 0);
    expect(addBody(list, 5).orderIds).toEqual([1, 3]);
  });
});

describe('an order card', () => {
  it.each([
    {
      what: 'every value',
      row: { id: 1, orderCode: 'A1', productName: '手办', totalPrice: 1200, weightName: '300g', createTime: '2026-01-02 10:00:00', orderStatusName: '已入库' },
      lines: ['单号:A1', '名称:手办', '金额:1200 円', '重量:300g', '日期:2026-01-02 10:00:00', '状态:已入库'],
    },
    { what: 'a total of 0 and missing values', row: { id: 2, orderCode: 'A2', totalPrice: 0, weightName: '' }, lines: ['单号:A2'] },
    { what: 'a total sent as text', row: { id: 3, totalPrice: '88' }, lines: ['金额:88 円'] },
    { what: 'a total "0" sent as text', row: { id: 4, totalPrice: '0' }, lines: [] },
  ])('shows the lines of $what', ({ row, lines }) => {
    // Label and value are joined and the key is left out. A total of 0 and the text '0' both give
    // no price line, since the total is compared as a number, while '88' is shown as it came.
    expect(cardLines(row).map((l) => `${l.label}${l.value}`)).toEqual(lines);
  });
});
