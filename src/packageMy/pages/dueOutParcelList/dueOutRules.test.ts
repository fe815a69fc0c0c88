/*
 * Checks the picker's marks as plain list functions: ticking by id, appending a page and reading
 * back the chosen ids.
 */
import { describe, expect, it } from 'vitest';
import { allSelected, appendPage, chosenIds, markedRows } from './dueOutRules';

const rows = [{ id: 1 }, { id: 2 }, { id: 3 }];

describe('the due-out picker\'s marks', () => {
  it('ticks the rows whose ids were handed over, loosely, and drops ids no row has from the result', () => {
    // '2' ticks the row with the number 2 because ids are compared as text; 9 matches no row, so
    // it never reaches the chosen ids.
    const marked = markedRows(rows, ['2', 9], false);
    expect(marked.map((r) => r.isSelected)).toEqual([false, true, false]);
    expect(chosenIds(marked)).toEqual([2]);
  });

  it.each([
    ['no rows', [], false],
    ['none ticked', markedRows(rows, [], false), false],
    ['some ticked', markedRows(rows, [1, 2], false), false],
    ['every one ticked', markedRows(rows, [], true), true],
  ])('ticks "全选" with %s only when every row is', (_name, list, all) => {
    expect(allSelected(list)).toBe(all);
  });

  it('never lists a row twice when a page comes again', () => {
    const held = markedRows(rows, [], false);
    // Row 3 is in both pages; the held one stays and only 4 is added.
    expect(appendPage(held, markedRows([{ id: 3 }, { id: 4 }], [], false)).map((r) => r.id)).toEqual([1, 2, 3, 4]);
  });
});
