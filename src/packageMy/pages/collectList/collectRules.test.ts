/*
 * Checks the favourites' pure rules by value: price units, goods marks, tab names and the
 * selection of edit mode. Platform and status codes are tried as numbers, as text and as missing
 * values.
 */
import { describe, expect, it } from 'vitest';
import { goodsMark, priceUnit, renamedTab, selectedIds, selectionAfterTap, tabNames } from './collectRules';

describe('the favourites rules', () => {
  it.each([
    [99, '积分'],
    ['99', '积分'],
    [101, '日元'],
    ['', '日元'],
    [null, '日元'],
    [undefined, '日元'],
  ])('a price of platform %j is in %s', (code, unit) => {
    expect(priceUnit(code)).toBe(unit);
  });

  it.each([
    [2, 'sold'],
    ['2', 'sold'],
    [4, '已下架'],
    [9, '售罄'],
    [1, null],
    [undefined, null],
    ['', null],
  ])('status %j shows the mark %j', (status, mark) => {
    expect(goodsMark(status)).toBe(mark);
  });

  // A count that is missing or unreadable, such as 'x', shows as 0. Renaming chooses the label by
  // the tab's id, so only the number changes.
  it('names the tabs by the counts it was opened with, then by the total of a tab loaded', () => {
    const tabs = tabNames('3', 1);
    expect(tabs.map((t) => t.name)).toEqual(['商品(3)', '店铺(1)']);
    expect(tabNames(undefined, 'x').map((t) => t.name)).toEqual(['商品(0)', '店铺(0)']);
    expect(renamedTab(tabs[0], 24).name).toBe('商品(24)');
    expect(renamedTab(tabs[1], undefined).name).toBe('店铺(0)');
  });

  // The flag is worked out again from all three row ids after each tap, so it turns on only when
  // the last missing id is added.
  it.each([
    ['selecting the last unselected row turns select-all on', ['1', '2'], '3', ['1', '2', '3'], true],
    ['deselecting one row turns select-all off', ['1', '2', '3'], '2', ['1', '3'], false],
    ['selecting one of several leaves select-all off', [], '1', ['1'], false],
  ])('%s', (_name, before, tapped, after, all) => {
    const next = selectionAfterTap(new Set(before), ['1', '2', '3'], tapped);
    expect([...next.selected].sort()).toEqual(after);
    expect(next.all).toBe(all);
  });

  // The list's order wins over the set's. '1' is listed twice but returned once, and '9' is
  // dropped because no row has it.
  it('deletes the selected rows of the list in its order, each once, and none that are gone', () => {
    expect(selectedIds(['3', '1', '2', '1'], new Set(['1', '3', '9']))).toEqual(['3', '1']);
  });
});
