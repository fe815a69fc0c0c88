/*
 * Checks the category rules from the source of a platform's categories to the ids a goods search
 * sends. Raw rows from the built-in table or the server become two-level picker options; a query
 * or a picker choice then yields a path of ids, which is split into the sent fields. The cases
 * lean on real table rows, so changing those rows can break expectations here. Numeric and text
 * ids both occur, and much of the coverage settles when the two count as equal and which form is
 * kept.
 */
import { describe, expect, it } from 'vitest';
import {
  ALL_CATEGORIES_LABEL,
  categoryChoice,
  categorySendFields,
  categorySourceFor,
  emptyCategoryValue,
  isEmptyCategoryValue,
  pickerValuePath,
  preselectCategory,
  sameCategoryId,
  serverCategoryOptions,
  toCategoryOptions,
  type CategoryOption,
  type CategoryQuery,
  type PlatformCodeInput,
} from './categoryRules';
import { SearchCategoryTree, type SearchCategoryId } from './searchCategoryTree';

/**
 * Throws for the codes that have no table source, such as 99 or an empty code. A code the table
 * does not know still counts as a table source and gives an empty list.
 */
function tableOptions(code: number): CategoryOption[] {
  const source = categorySourceFor(code);
  if (source.kind !== 'table') throw new Error(`no table source for ${code}`);
  return toCategoryOptions(source.categories);
}

/**
 * Walks one level per id and returns the options passed on the way, in the shape categoryChoice
 * takes: 1 and 12 on platform 101 give the 女士 and 外套 options. Ids are compared strictly, so the
 * text-id platform needs '1' and not 1. An id that names no option throws, so a wrong path fails
 * here and not in a later comparison.
 */
function option(options: readonly CategoryOption[], ...path: SearchCategoryId[]): CategoryOption[] {
  const chosen: CategoryOption[] = [];
  let level: readonly CategoryOption[] | undefined = options;
  for (const value of path) {
    const found: CategoryOption | undefined = level?.find((candidate) => candidate.value === value);
    if (!found) throw new Error(`no option ${String(value)}`);
    chosen.push(found);
    level = found.children;
  }
  return chosen;
}

/**
 * Platform 101 has numeric ids and platform 1027 has text ids, so the pair covers both forms. The
 * cases share these lists and must not change them.
 */
const mercari = tableOptions(101);
const animate = tableOptions(1027);

describe('categorySourceFor', () => {
  it.each<[string, PlatformCodeInput]>([
    ['the empty text', ''],
    ['blanks', '  '],
    ['null', null],
    ['undefined', undefined],
  ])('offers no categories for the all-sites code (%s)', (_label, code) => {
    expect(categorySourceFor(code)).toEqual({ kind: 'none' });
  });

  it.each<PlatformCodeInput>([99, '99', 110, '110'])('asks the server for code %j', (code) => {
    expect(categorySourceFor(code)).toEqual({ kind: 'server' });
  });

  it.each<[PlatformCodeInput, number]>([
    [101, 101],
    ['101', 101],
    [104, 104],
    [1027, 1027],
    ['1010', 1010],
    [1010, 1010],
  ])('takes the table entry for code %j', (code, entryCode) => {
    const source = categorySourceFor(code);
    expect(source.kind).toBe('table');
    // Narrows the type for the lines below; the check above has already failed the case if the
    // kind is different.
    if (source.kind !== 'table') return;
    expect(source.entry?.code).toBe(entryCode);
    // Compares by identity: the source hands out the table's own list and not a copy.
    expect(source.categories).toBe(SearchCategoryTree.find((candidate) => candidate.code === entryCode)?.children);
  });

  // Codes must match as whole numbers, so '10100' does not find 1010. Zero is a real code here and
  // not an empty one, so it gives an empty table source where null or blanks give none.
  it.each<PlatformCodeInput>([1000, 112, '1015', 102, 0, '0', 'abc', '10100'])(
    'gives code %j without a table entry an empty list',
    (code) => {
      expect(categorySourceFor(code)).toEqual({ kind: 'table', entry: undefined, categories: [] });
    },
  );

  // Both entries carry code 5 and differ in their children, and the identity check shows that the
  // search stops at the first. With another kind the compared value would be false, which also
  // fails.
  it('takes the first matching entry of the given table', () => {
    const first = { code: 5, name: 'a', image: '', icon: '', pid: 43, children: [{ id: 1, name: 'x', children: [] }] };
    const second = { ...first, children: [] };
    const source = categorySourceFor('5', [first, second]);
    expect(source.kind === 'table' && source.entry).toBe(first);
  });
});

describe('toCategoryOptions', () => {
  it('turns the table rows into options with text, value and level-2 children only', () => {
    const [all, women] = mercari;
    expect(all).toEqual({ text: '全部', value: '', children: [] });
    expect(women.text).toBe('女士');
    expect(women.value).toBe(1);
    // The keys are checked separately because toEqual ignores properties that are undefined, so a
    // stray undefined field would slip through it.
    expect(Object.keys(women)).toEqual(['text', 'value', 'children']);
    expect(women.children?.slice(0, 2)).toEqual([
      { text: '全部', value: 1 },
      { text: '外套', value: 12 },
    ]);
    expect(women.children?.every((child) => Object.keys(child).join() === 'text,value')).toBe(true);
  });

  // Equal ids and equal level-2 counts together show that no row of the built-in table is dropped
  // as unusable.
  it('keeps the order and the count of every platform in the table', () => {
    for (const platform of SearchCategoryTree) {
      const options = toCategoryOptions(platform.children);
      expect(options.map((row) => row.value)).toEqual(platform.children.map((row) => row.id));
      expect(options.map((row) => row.children?.length)).toEqual(platform.children.map((row) => row.children.length));
    }
  });

  it('keeps text ids as texts', () => {
    expect(option(animate, '1', '10').map((row) => row.value)).toEqual(['1', '10']);
  });

  it('drops levels below the second', () => {
    const options = toCategoryOptions([
      { id: 1, name: 'a', children: [{ id: 2, name: 'b', children: [{ id: 3, name: 'c' }] }] },
    ]);
    expect(options).toEqual([{ text: 'a', value: 1, children: [{ text: 'b', value: 2 }] }]);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['a record', { id: 2 }],
    ['a text', 'abc'],
  ])('treats a level-1 row whose children list is %s as having none', (_label, children) => {
    expect(toCategoryOptions([{ id: 1, name: 'a', children }])).toEqual([{ text: 'a', value: 1, children: [] }]);
  });

  // The same filter runs on both levels. Null and the plain text are not records, and the other
  // dropped rows lack an id that is a text or a finite number. Only 7 with its child '8' remains,
  // each id in its own type.
  it('leaves out rows it could not send', () => {
    const options = toCategoryOptions([
      null,
      'x',
      { name: 'no id' },
      { id: { nested: 1 }, name: 'bad id' },
      { id: 7, name: 'kept', children: [null, { name: 'no id' }, { id: '8', name: 'sub' }] },
    ]);
    expect(options).toEqual([{ text: 'kept', value: 7, children: [{ text: 'sub', value: '8' }] }]);
  });

  it('shows a row without a text name with an empty text', () => {
    expect(toCategoryOptions([{ id: 3, children: [] }])).toEqual([{ text: '', value: 3, children: [] }]);
  });
});

describe('serverCategoryOptions', () => {
  // The root's own id 0 plays no part; only its children become options. The text ids stay texts.
  it('converts the level-1 list of the server tree', () => {
    const data = {
      id: 0,
      children: [
        { id: '15', name: '健康食品', children: [{ id: '15', name: '全部' }, { id: '151', name: '维生素' }] },
        { id: '16', name: '医药', children: [] },
      ],
    };
    expect(serverCategoryOptions(data)).toEqual([
      { text: '健康食品', value: '15', children: [{ text: '全部', value: '15' }, { text: '维生素', value: '151' }] },
      { text: '医药', value: '16', children: [] },
    ]);
  });

  it.each<[string, unknown]>([
    ['no data', undefined],
    ['null data', null],
    ['a text', 'oops'],
    ['a list', [{ id: 1, name: 'a', children: [] }]],
    ['a record without children', { id: 1 }],
    ['children that are not a list', { children: { id: 1 } }],
  ])('reads %s as no categories', (_label, data) => {
    expect(serverCategoryOptions(data)).toEqual([]);
  });
});

describe('preselectCategory', () => {
  // A searchId above 0 decides alone and gives a one-step path without a label. Otherwise both bId
  // and sId must be whole numbers, and only 0 with 0 means none. The pair is kept even when it
  // names no row; 30 belongs under 2, so 1 with 30 keeps its value but gets no label.
  it.each<[string, CategoryQuery, SearchCategoryId[], string | undefined]>([
    ['bId 1 and sId 12 show "外套"', { bId: '1', sId: '12', searchId: '0' }, [1, 12], '外套'],
    ['bId 1 and sId 1 show the level-2 name "全部"', { bId: '1', sId: '1' }, [1, 1], '全部'],
    ['bId and sId 0 mean none', { bId: '0', sId: '0' }, [''], undefined],
    ['no query means none', {}, [''], undefined],
    ['bId alone means none', { bId: '1' }, [''], undefined],
    ['sId alone means none', { sId: '12' }, [''], undefined],
    ['searchId 5 wins over bId and sId', { bId: '1', sId: '12', searchId: '5' }, [5], undefined],
    ['searchId 0 falls back to bId and sId', { bId: '2', sId: '30', searchId: '0' }, [2, 30], '上装'],
    ['a negative searchId falls back', { bId: '2', sId: '30', searchId: '-3' }, [2, 30], '上装'],
    ['a non-numeric searchId counts as absent', { bId: '1', sId: '12', searchId: 'abc' }, [1, 12], '外套'],
    ['a non-numeric bId counts as absent', { bId: 'x', sId: '12' }, [''], undefined],
    ['a half-numeric sId counts as absent', { bId: '1', sId: '12abc' }, [''], undefined],
    ['a fractional sId counts as absent', { bId: '1', sId: '1.5' }, [''], undefined],
    ['blanks around digits are read', { bId: ' 1 ', sId: '12 ' }, [1, 12], '外套'],
    ['numbers are taken as they are', { bId: 1, sId: 12 }, [1, 12], '外套'],
    ['an unknown pair keeps the value but not a label', { bId: '1', sId: '30' }, [1, 30], undefined],
    ['a level-1 id that names no row keeps the label', { bId: '77', sId: '12' }, [77, 12], undefined],
    ['one id 0 with the other set is still a pair', { bId: '0', sId: '12' }, [0, 12], undefined],
  ])('on 101: %s', (_label, query, value, label) => {
    const result = preselectCategory(mercari, query);
    expect(result.value).toEqual(value);
    expect(result.label).toBe(label);
  });

  // The rows hold '1' and '10', which match the numbers 1 and 10 loosely, but the result keeps the
  // query's numbers. Turning them into the picker's own ids is left to pickerValuePath.
  it('finds text-id rows from whole numbers in the query and keeps the numbers', () => {
    expect(preselectCategory(animate, { bId: '1', sId: '10' })).toEqual({ value: [1, 10], label: 'ストラップ・キーホルダー' });
  });

  // Number('') is 0, so a plain numeric comparison would take the empty-id row as the parent and
  // return the label "odd".
  it('never matches bId 0 to the leading empty-id row', () => {
    const options: CategoryOption[] = [{ text: '全部', value: '', children: [{ text: 'odd', value: 3 }] }];
    expect(preselectCategory(options, { bId: '0', sId: '3' }).label).toBeUndefined();
  });

  it('hands out a fresh empty value each time', () => {
    const first = preselectCategory(mercari, {}).value;
    first.push(9);
    expect(preselectCategory(mercari, {}).value).toEqual(['']);
  });
});

describe('sameCategoryId', () => {
  // Two texts are compared exactly, so '01' differs from '1', while a text against a number is
  // compared by its numeric value, so '01' equals 1. Blank text never equals a number, though two
  // empty texts are equal.
  it.each<[SearchCategoryId, SearchCategoryId, boolean]>([
    [1, 1, true],
    [1, '1', true],
    ['10', 10, true],
    ['10', '10', true],
    ['01', 1, true],
    ['01', '1', false],
    ['', 0, false],
    [' ', 0, false],
    ['', '', true],
    [12, 13, false],
  ])('compares %j and %j as %s', (a, b, same) => {
    expect(sameCategoryId(a, b)).toBe(same);
  });
});

describe('pickerValuePath', () => {
  // The result carries the options' own ids, so [1, 10] becomes ['1', '10'] on platform 1027. One
  // unknown step discards the whole path: 1 exists on platform 101, but 30 is not among its
  // children, so nothing is returned, not even the 1.
  it.each<[string, CategoryOption[], SearchCategoryId[], SearchCategoryId[] | undefined]>([
    ['query numbers on text ids', animate, [1, 10], ['1', '10']],
    ['a single level-1 id', mercari, [5], [5]],
    ['a full table path', mercari, [1, 12], [1, 12]],
    ['the empty value', mercari, [''], undefined],
    ['an unknown level-2 id', mercari, [1, 30], undefined],
    ['an unknown level-1 id', mercari, [77], undefined],
  ])('maps %s', (_label, options, value, path) => {
    expect(pickerValuePath(options, value)).toEqual(path);
  });
});

describe('categoryChoice', () => {
  // A level-2 全部 takes its parent's name, so [1, 1] is labelled 女士, whereas preselectCategory
  // labels the same pair 全部. The leading 全部 row is a one-step path with no parent and keeps its
  // own text.
  it.each<[string, CategoryOption[], SearchCategoryId[], string]>([
    ['the leading "全部" row', option(mercari, ''), [''], '全部'],
    ['"女士" with its "全部" row', option(mercari, 1, 1), [1, 1], '女士'],
    ['"女士" with "外套"', option(mercari, 1, 12), [1, 12], '外套'],
    ['a 1027 row with text ids', option(animate, '1', '10'), ['1', '10'], 'ストラップ・キーホルダー'],
    ['a 1027 level-1 row with its "全部" row', option(animate, '2', '2'), ['2', '2'], '映像'],
  ])('after choosing %s', (_label, selected, value, label) => {
    expect(categoryChoice(selected)).toEqual({ value, label });
  });

  it('shows the single text of a one-step path even when it is "全部"', () => {
    expect(categoryChoice([{ text: '全部', value: 4 }]).label).toBe('全部');
  });

  it('falls back to no category when the picker yields nothing', () => {
    expect(categoryChoice([])).toEqual({ value: [''], label: ALL_CATEGORIES_LABEL });
  });
});

describe('categorySendFields', () => {
  // The first id goes into category and the last into subCategory, so a one-step path such as [5]
  // fills both fields with 5. Ids keep their type, and a text such as '2/15' is sent whole.
  it.each<[string, SearchCategoryId[], SearchCategoryId[], SearchCategoryId[]]>([
    ['the empty value', [''], [], []],
    ['an empty path', [], [], []],
    ['女士 with its 全部 row', [1, 1], [1], [1]],
    ['女士 with 外套', [1, 12], [1], [12]],
    ['a searchId preselection', [5], [5], [5]],
    ['a 1027 picker choice', ['1', '10'], ['1'], ['10']],
    ['a 1027 query preselection', [1, 10], [1], [10]],
    ['a Snkrdunk category value', ['2/15'], ['2/15'], ['2/15']],
  ])('sends %s', (_label, value, category, subCategory) => {
    expect(categorySendFields(value)).toEqual({ category, subCategory });
  });

  it('sends fresh lists that do not share the kept value', () => {
    const value: SearchCategoryId[] = [1, 12];
    const fields = categorySendFields(value);
    fields.category.push(3);
    expect(value).toEqual([1, 12]);
  });
});

describe('empty value', () => {
  // Only the empty text marks no category, so [0] counts as a choice, and so does a two-step path
  // that begins with the empty id.
  it.each<[SearchCategoryId[], boolean]>([
    [[''], true],
    [[], true],
    [[0], false],
    [['', 3], false],
    [[1], false],
  ])('%j is empty: %s', (value, empty) => {
    expect(isEmptyCategoryValue(value)).toBe(empty);
  });

  it('starts as a single empty id', () => {
    expect(emptyCategoryValue()).toEqual(['']);
    // Each call must return a new list, or a change made by one holder would alter the empty value
    // of another.
    expect(emptyCategoryValue()).not.toBe(emptyCategoryValue());
  });
});
