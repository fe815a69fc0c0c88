/*
 * Guards the fixed category table: its platforms, their level-1 categories and the level-2 rows
 * below those. Two helpers find a platform by code and count its level-2 rows, and the tests build
 * on them to check sizes, ids, order and field shapes. Ids are compared strictly, so their type
 * matters as much as their value. The last test checks that the shared table rejects edits.
 */
import { describe, expect, it } from 'vitest';
import { SearchCategoryTree, type SearchCategoryEntry } from './searchCategoryTree';

/**
 * Throws on an unknown code so that a missing platform fails by its number, and callers can use
 * the result without an undefined check.
 */
function entry(code: number): SearchCategoryEntry {
  const found = SearchCategoryTree.find((candidate) => candidate.code === code);
  if (!found) throw new Error(`no entry ${code}`);
  return found;
}

/**
 * Counts the "全部" rows as well, which is why 110, with one such row under each of its 11
 * categories, gives 11.
 */
function level2Count(platform: SearchCategoryEntry): number {
  return platform.children.reduce((sum, category) => sum + category.children.length, 0);
}

describe('SearchCategoryTree', () => {
  it('lists the six platforms in their order with their labels and icons', () => {
    expect(SearchCategoryTree.map(({ code, name, icon, pid, image }) => [code, name, icon, pid, image])).toEqual([
      [101, 'Mercari', '/static/images/mercari/nav_mercari.jpg', 43, ''],
      [104, 'PayPay', '/static/images/paypay/nav_paypay.jpg', 43, ''],
      [1027, 'Animate', '/static/images/animate/nav_animate.png', 43, ''],
      [110, 'Self', '/static/images/animate/nav_animate.png', 43, ''],
      [1010, '駿河屋', '/static/images/mercari/nav_mercari.jpg', 43, ''],
      [99, '积分商城', '/static/images/mercari/nav_mercari.jpg', 43, ''],
    ]);
  });

  it.each([
    [101, 13, 138],
    [104, 22, 331],
    [1027, 11, 94],
    [110, 11, 11],
    [1010, 9, 76],
    [99, 0, 0],
  ])('holds for platform %i %i level-1 and %i level-2 rows', (code, level1, level2) => {
    expect(entry(code).children).toHaveLength(level1);
    expect(level2Count(entry(code))).toBe(level2);
  });

  // Sums the table above: 66 level-1 rows and 650 level-2 rows make 716. The platform entries
  // themselves are not counted.
  it('holds 716 category rows in all', () => {
    const total = SearchCategoryTree.reduce((sum, platform) => sum + platform.children.length + level2Count(platform), 0);
    expect(total).toBe(716);
  });

  // 99 is left out because it has no categories, so there is no first row to look at.
  it.each([
    [101, true],
    [104, true],
    [1027, true],
    [110, false],
    [1010, false],
  ])('platform %i begins with an empty-id "全部" row without level-2 rows: %s', (code, leads) => {
    const first = entry(code).children[0];
    if (leads) {
      expect(first).toEqual({ id: '', name: '全部', children: [] });
    } else {
      expect(first.id).not.toBe('');
      expect(first.children.length).toBeGreaterThan(0);
    }
    // Looks through the whole list, so a second empty-id row further down would fail as well.
    const leading = entry(code).children.filter((category) => category.id === '');
    expect(leading).toHaveLength(leads ? 1 : 0);
  });

  it.each([101, 104, 1027, 110, 1010])(
    'gives every level-1 row of %i with level-2 rows a first "全部" row carrying its own id',
    (code) => {
      for (const category of entry(code).children) {
        // The leading empty-id row has no level-2 rows, so the checks below do not apply to it.
        if (category.id === '') continue;
        expect(category.children.length).toBeGreaterThan(0);
        expect(category.children[0].name).toBe('全部');
        // Choosing "全部" inside a category thus yields the category's own id, in the same type,
        // since toBe does not convert.
        expect(category.children[0].id).toBe(category.id);
        expect(category.children.slice(1).some((sub) => sub.name === '全部')).toBe(false);
      }
    },
  );

  // The type decides whether a strict lookup succeeds: the number 1 finds a category of 101, while
  // 1027 needs the text '1'.
  it.each([
    [101, 'number'],
    [104, 'number'],
    [1010, 'number'],
    [1027, 'string'],
    [110, 'string'],
  ])('stores the ids of %i as %s values', (code, kind) => {
    for (const category of entry(code).children) {
      // The empty id is text even on platforms with numeric ids, so it is exempt.
      if (category.id !== '') expect(typeof category.id).toBe(kind);
      for (const sub of category.children) expect(typeof sub.id).toBe(kind);
    }
  });

  it('keeps digit texts for the text ids', () => {
    for (const code of [1027, 110]) {
      for (const category of entry(code).children) {
        for (const sub of category.children) expect(String(sub.id)).toMatch(/^\d+$/);
      }
    }
  });

  // An id may appear twice within a platform as long as the name is the same; only a clash of
  // names fails.
  it.each([101, 104, 1027, 110, 1010])('never lets one id of %i name two categories', (code) => {
    const names = new Map<string, string>();
    for (const category of entry(code).children) {
      // "全部" rows repeat their category's id under another name, so including them would report a
      // false clash.
      const rows = [category, ...category.children.filter((sub) => sub.name !== '全部')];
      for (const row of rows) {
        const key = String(row.id);
        // An id seen for the first time is compared with its own name and passes; from then on the
        // stored name is the reference.
        expect(names.get(key) ?? row.name, `id ${key}`).toBe(row.name);
        names.set(key, row.name);
      }
    }
  });

  // Samples rows by exact id and type under their parent. 884 is listed for both 101 and 104 with
  // different names, so a lookup by id needs the platform too.
  it.each([
    [101, 1, '女士', 12, '外套'],
    [101, 1, '女士', 29, '其他'],
    [101, 3, '婴儿・儿童', 1307, '婴儿服(男女兼用) ~95cm'],
    [101, 8, '运动・业余爱好', 884, '棒球'],
    [101, 10, '其他', 118, '其他'],
    [104, 2517, 'DVD、影像软件', 884, '电视剧'],
    [104, 10002, '书籍、杂志、漫画', 11493, '相关商品'],
    [1027, '1', 'グッズ', '10', 'ストラップ・キーホルダー'],
    [1027, '6', 'ゲーム', '101', 'Switch 2'],
    [1027, '76', '書泉', '81', 'その他'],
    [1010, 10, '小物', 501080209, '角色卡'],
    [1010, 10, '小物', 5010804, '活动门票'],
    [1010, 9, '食品・食玩', 900, '食品'],
  ])('files %s/%s "%s" with the level-2 row %s "%s"', (code, id, name, subId, subName) => {
    const category = entry(code).children.find((row) => row.id === id);
    expect(category?.name).toBe(name);
    expect(category?.children.find((sub) => sub.id === subId)?.name).toBe(subName);
  });

  // The order is not numeric: '85' stands between '5' and '6', so sorting the rows by id would
  // break it.
  it('keeps the order of the level-1 rows of 1027', () => {
    expect(entry(1027).children.map((row) => row.id)).toEqual(['', '1', '2', '3', '4', '5', '85', '6', '7', '9', '76']);
  });

  // The leading 5 is the "全部" row with the category's own id; after it, 72 comes before 71, so
  // this list is not sorted either.
  it('keeps the order of the level-2 rows of 101 "书・音乐・游戏"', () => {
    const books = entry(101).children.find((row) => row.id === 5);
    expect(books?.children.map((sub) => sub.id)).toEqual([5, 72, 71, 73, 75, 74, 1160, 76]);
  });

  it('gives 110 eleven level-1 rows holding only their "全部" row with an empty children list', () => {
    expect(entry(110).children.map((row) => [row.id, row.name])).toEqual([
      ['4', '美瞳'],
      ['15', '健康食品'],
      ['16', '医药'],
      ['17', '美妆'],
      ['18', '成人用品'],
      ['19', '饰品'],
      ['20', '食品'],
      ['21', '文具'],
      ['22', '杂货'],
      ['23', '线香'],
      ['24', '杯具'],
    ]);
    for (const category of entry(110).children) {
      // Unlike the level-2 rows of 104 and 1027, these carry an empty children list, and toEqual
      // would fail without it.
      expect(category.children).toEqual([{ id: category.id, name: '全部', children: [] }]);
    }
  });

  // Ids are unique only within a platform, so 884 has to stay in both tables and must not be
  // merged.
  it('uses 884 in both 101 and 104', () => {
    const has884 = (code: number) =>
      entry(code).children.some((category) => category.children.some((sub) => sub.id === 884));
    expect(has884(101)).toBe(true);
    expect(has884(104)).toBe(true);
  });

  it('carries "desc" on 101\'s "女士" alone', () => {
    // Tests for the key itself, so even an empty desc on another level-1 row would be found.
    const withDesc = SearchCategoryTree.flatMap((platform) => platform.children).filter((row) => 'desc' in row);
    expect(withDesc).toEqual([expect.objectContaining({ id: 1, name: '女士', desc: '更自信 添彩生活' })]);
  });

  it.each([
    [101, 'type', ''],
    [1010, 'children', []],
  ])('gives the level-2 rows of %i but their "全部" rows the unread field %s', (code, field, value) => {
    for (const category of entry(code).children) {
      for (const [index, sub] of category.children.entries()) {
        // Index 0 is the "全部" row, which must lack the field altogether; the rows after it must
        // have it with exactly this value.
        if (index === 0) expect(sub).not.toHaveProperty(field);
        else expect(sub).toHaveProperty(field, value);
      }
    }
  });

  it.each([104, 1027])('gives the level-2 rows of %i only an id and a name', (code) => {
    for (const category of entry(code).children) {
      // Comparing the key list also fixes the key order and rules out extra keys, even ones
      // holding undefined.
      for (const sub of category.children) expect(Object.keys(sub)).toEqual(['id', 'name']);
    }
  });

  // The casts only get past the readonly types; the TypeError has to come from the objects at run
  // time. Both a level-1 list and a single level-2 row are tried, so freezing just the outer array
  // would not be enough.
  it('cannot be edited by a screen', () => {
    const mercari = entry(101);
    expect(() => {
      (mercari.children as unknown[]).push({ id: 999, name: 'x', children: [] });
    }).toThrow(TypeError);
    expect(() => {
      (mercari.children[1].children[1] as { name: string }).name = 'x';
    }).toThrow(TypeError);
    // Index 1 skips the leading "全部" row at both levels, which lands on "外套" under "女士"; its name
    // must survive the failed write.
    expect(mercari.children[1].children[1].name).toBe('外套');
  });
});
