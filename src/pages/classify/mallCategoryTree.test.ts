/*
 * Checks the hand-kept category data and its two lookups. The tables pin entry sizes and starting
 * categories, so adding or removing a row in the tree means updating the counts here; the last
 * test walks the whole tree for rules that hold in every entry.
 */
import { describe, expect, it } from 'vitest';
import { MallCategoryTree, initialSubCategory, mallCategoryEntry } from './mallCategoryTree';

describe('the mall category tree', () => {
  it.each([
    [101, 'Mercari', 11, 68],
    ['101', 'Mercari', 11, 68],
    [104, 'PayPay', 8, 61],
    ['104', 'PayPay', 8, 61],
    [1010, '駿河屋', 8, 96],
  ])('finds %j as the %s entry with %i top and %i sub-categories', (code, name, tops, subs) => {
    const entry = mallCategoryEntry(code);
    expect(entry?.name).toBe(name);
    expect(entry?.children).toHaveLength(tops);
    expect(entry?.children.reduce((n, top) => n + top.children.length, 0)).toBe(subs);
  });

  // The empty text and null must not match by way of `Number('')`, which is 0.
  it.each([[1027], [110], [99], [''], [null]])('has no entry for %j', (code) => {
    expect(mallCategoryEntry(code)).toBeUndefined();
  });

  it.each([
    [101, 975, 975, '吧唧徽章'],
    [104, 2419, 2419, '立牌吧唧'],
    [1010, 10, 1029, '徽章吧唧'],
  ])('starts %s on %i / %i "%s"', (code, topId, subId, subName) => {
    const top = mallCategoryEntry(code)?.children[0];
    expect(top?.id).toBe(topId);
    // On 1010 the start is the second child, 1029, while `topId` 10 is also the id of the first.
    expect(initialSubCategory(code, top)).toMatchObject({ id: subId, name: subName });
  });

  it('keeps the invariants the views rely on', () => {
    for (const entry of MallCategoryTree) {
      expect(entry.children.length).toBeGreaterThan(0);
      for (const top of entry.children) {
        // Two is the minimum because the Surugaya start reads `children[1]`.
        expect(top.children.length).toBeGreaterThanOrEqual(2);
        expect(top.icon).toMatch(/^\/static\/images\/home\/(ecy|suruga)\/\w+\.(png|jpg)$/);
        if (entry.code === 1010) expect(top.children[0]).toMatchObject({ id: top.id, name: '全部' });
      }
    }
    // An id may stand twice in one platform, under two top categories.
    const mercari = mallCategoryEntry(101)!.children;
    // Sub-category 90 therefore does not identify a row without its top category.
    expect(mercari.filter((top) => top.children.some((sub) => sub.id === 90)).map((top) => top.name)).toEqual(['护肤美妆', '母婴用品']);
    // Both platforms share one picture per category name.
    expect(mallCategoryEntry(101)!.children[0].icon).toBe(mallCategoryEntry(104)!.children[0].icon);
    expect(mercari.find((top) => top.name === '手工制作')?.icon).toBe('/static/images/home/ecy/handmade.jpg');
  });
});
