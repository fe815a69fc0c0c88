/*
 * Checks the rules of the filter drawer, sort bar, currency switch and layouts without drawing
 * them. Taps are replayed on the list of values to send, and the ticks are then read back from
 * that same list, so the two cannot drift apart unnoticed. The drawer cases go one step further:
 * they write the tapped values into fresh search filters and look at the request built from them.
 * The remaining tables pin sort codes, the controls of each platform and the reading of typed or
 * stored values.
 */
import { describe, expect, it } from 'vitest';
import {
  ITEM_CONDITION_ROWS,
  OTHER_OPTION_ROWS,
  SEARCH_CONDITION_ROWS,
  SHIPPING_METHOD_ROWS,
  SHIPPING_PAYER_ROWS,
  clickCurrency,
  dayOf,
  dayText,
  layoutColumns,
  layoutModeFrom,
  priceInputValue,
  rowsWithTicks,
  searchControls,
  selectedAfterTap,
  sortAfterTap,
  sortHighlight,
  type FilterRowDef,
  type SortButton,
} from './filterRules';
import { buildGoodsSearchRequest, initialSearchFilters, resetSearchFilters, type SearchFilters, type SearchRequestInput } from './searchRules';

/** The values sent after tapping the rows named, one after another, from `start`. */
function afterTaps<V extends string | number>(defs: readonly FilterRowDef<V>[], names: string[], start: unknown[] = []): V[] {
  // Each tap works on the list the former one returned. A name that matches no row gives index -1,
  // which `selectedAfterTap` takes as a tap on nothing, so a misspelt name shows up only as a
  // wrong result.
  let selected: unknown[] = start;
  for (const name of names) selected = selectedAfterTap(defs, selected, defs.findIndex((d) => d.name === name));
  return selected as V[];
}

function ticks(defs: readonly FilterRowDef[], selected: unknown[]): string[] {
  return rowsWithTicks(defs, selected)
    .filter((r) => r.checked)
    .map((r) => r.name);
}

describe('rows with a "全部" row', () => {
  // After the title come the rows, the taps, the values at the start, the values sent and the rows
  // ticked. For example, "全部" sends 1, 2, 3; a tap on "日本邮政" then takes out 2, leaving 1 and 3,
  // and "全部" loses its tick because not every other row has one.
  it.each<[string, readonly FilterRowDef[], string[], unknown[], unknown[], string[]]>([
    ['"全部" ticks every row', SHIPPING_METHOD_ROWS, ['全部'], [], ['1', '2', '3'], ['全部', '匿名发送', '日本邮政', '其它']],
    ['unticking a row unticks "全部"', SHIPPING_METHOD_ROWS, ['全部', '日本邮政'], [], ['1', '3'], ['匿名发送', '其它']],
    ['ticking the last row ticks "全部"', SHIPPING_METHOD_ROWS, ['匿名发送', '其它', '日本邮政'], [], ['1', '2', '3'], ['全部', '匿名发送', '日本邮政', '其它']],
    ['"全部" again unticks every row', SHIPPING_METHOD_ROWS, ['全部', '全部'], [], [], []],
    ['"全部" with some ticked ticks the rest', SHIPPING_METHOD_ROWS, ['全部'], ['3'], ['1', '2', '3'], ['全部', '匿名发送', '日本邮政', '其它']],
    ['the list keeps row order, not tap order', SHIPPING_METHOD_ROWS, ['其它', '匿名发送'], [], ['1', '3'], ['匿名发送', '其它']],
    ['the fresh freight payer shows "卖家付款"', SHIPPING_PAYER_ROWS, [], ['2'], ['2'], ['卖家付款']],
    ['"到付" beside the seller ticks "全部"', SHIPPING_PAYER_ROWS, ['到付'], ['2'], ['1', '2'], ['全部', '到付', '卖家付款']],
    ['an Animate option', OTHER_OPTION_ROWS, ['销售中', '特价优惠'], [], ['5', '7'], ['特价优惠', '销售中']],
  ])('%s', (_name, defs, taps, start, sent, ticked) => {
    const selected = afterTaps(defs, taps, start);
    expect(selected).toEqual(sent);
    expect(ticks(defs, selected)).toEqual(ticked);
  });
});

describe('rows without a "全部" row', () => {
  it('toggles Mercari conditions, sending numbers in row order', () => {
    // Tapped fifth row first, yet 1 comes before 5, since the list is rebuilt from the rows after
    // each tap.
    expect(afterTaps(ITEM_CONDITION_ROWS, ['有划痕或污渍', '新品、未使用'])).toEqual([1, 5]);
    expect(afterTaps(ITEM_CONDITION_ROWS, ['新品、未使用', '新品、未使用'])).toEqual([]);
  });

  it('ticks the Snkrdunk row a query named and toggles the others beside it', () => {
    expect(ticks(SEARCH_CONDITION_ROWS, ['brand_new'])).toEqual(['S (全新未使用)']);
    expect(afterTaps(SEARCH_CONDITION_ROWS, ['PSA10'], ['brand_new'])).toEqual(['brand_new', 'psa_10']);
    expect(SEARCH_CONDITION_ROWS).toHaveLength(23);
  });

  it('ignores values of no row and taps beyond the list', () => {
    // 9 belongs to no row and ticks nothing, while the text '2' ticks the row of the number 2,
    // because values are compared as text.
    expect(ticks(ITEM_CONDITION_ROWS, [9, '2'])).toEqual(['接近未使用']);
    // Index 9 lies past the four rows, so the ticked values come back as they were.
    expect(selectedAfterTap(SHIPPING_METHOD_ROWS, ['2'], 9)).toEqual(['2']);
  });
});

/**
 * Holds the request's other inputs steady; `patch` is spread last, so a case overrides just what
 * it names.
 */
function request(filters: SearchFilters, patch: Partial<SearchRequestInput> = {}) {
  return buildGoodsSearchRequest({
    platformCode: 101,
    searchText: 'x',
    languageStatus: false,
    hotWords: [],
    filters,
    sort: 11,
    onSaleOnly: false,
    pageToken: '1',
    photoBinary: '',
    aId: 0,
    ...patch,
  });
}

describe('what the drawer sends', () => {
  it.each<[string, number | string, (f: SearchFilters) => void, Record<string, unknown>]>([
    [
      'Mercari: shipping, freight, conditions and price',
      101,
      (f) => {
        f.deliverGoodsSelectedArray = afterTaps(SHIPPING_METHOD_ROWS, ['全部', '日本邮政']);
        // Starts from the fresh filter's own value, ['2'], so one tap on "到付" gives ['1', '2'].
        f.freightSelectedArray = afterTaps(SHIPPING_PAYER_ROWS, ['到付'], f.freightSelectedArray);
        f.qmItemStatusSelectedArray = afterTaps(ITEM_CONDITION_ROWS, ['接近未使用']);
        // The text '1000' must reach the request as the number 1000, whereas an empty bound stays
        // ''.
        f.qmMinPriceText = priceInputValue('1000');
        f.qmMaxPriceText = priceInputValue('');
      },
      { shippingMethod: ['1', '3'], shippingPayerId: ['1', '2'], condition: [2], minPrice: 1000, maxPrice: '' },
    ],
    [
      'Snkrdunk: its conditions go as `condition`, the Mercari ones do not',
      112,
      (f) => {
        // Both condition lists are filled on purpose: the platform code alone decides which one
        // goes out as `condition`.
        f.qmConditionSelectedArray = ['brand_new', 'psa_9'];
        f.qmItemStatusSelectedArray = [1];
      },
      { condition: ['brand_new', 'psa_9'] },
    ],
    [
      'Animate: options and dates; no condition',
      1027,
      (f) => {
        f.qmOthersSelectedArray = afterTaps(OTHER_OPTION_ROWS, ['新品', '降价中']);
        f.qmStartDateStr = '2026-01-01';
        f.qmEndDateStr = '2026-01-31';
        // Set although Animate has no such section; the expected empty `condition` shows that a
        // leftover choice is not sent.
        f.qmItemStatusSelectedArray = [3];
      },
      { other: ['1', '8'], startTime: '2026-01-01', endTime: '2026-01-31', condition: [] },
    ],
    [
      'after "重置" nothing is ticked, the freight payer included',
      101,
      (f) => resetSearchFilters(f, false),
      { shippingPayerId: [], shippingMethod: [], condition: [], minPrice: '', maxPrice: '' },
    ],
  ])('%s', (_name, platformCode, change, sent) => {
    // Made anew for each case, since `change` writes into the object.
    const filters = initialSearchFilters();
    change(filters);
    expect(request(filters, { platformCode })).toMatchObject(sent);
  });

  it('sends the fresh seller-pays freight on every platform', () => {
    for (const code of [101, 104, 1027, 99]) expect(request(initialSearchFilters(), { platformCode: code }).shippingPayerId).toEqual(['2']);
  });

  it.each([
    [true, ['1']],
    [false, ['1', '2', '3']],
  ])('sends the on-sale switch %s as status %j', (onSaleOnly, status) => {
    expect(request(initialSearchFilters(), { onSaleOnly }).status).toEqual(status);
  });
});

describe('sorting', () => {
  // The first case runs 11 → 32 → 31 → 32: "价格" gives 31 only when the current code is 32, and 32
  // from any other code, 31 included.
  it.each<[string, number, SortButton[], number[]]>([
    ['three taps on "价格" from "最新"', 11, ['price', 'price', 'price'], [32, 31, 32]],
    ['"价格" from a query-given high-to-low', 31, ['price'], [32]],
    ['each other button sets its own code', 32, ['new', 'rec', 'people', 'title'], [11, 21, 71, 61]],
    ['"价格" after another button starts low to high', 21, ['title', 'price'], [61, 32]],
  ])('%s', (_name, start, buttons, codes) => {
    let sort = start;
    const sent: number[] = [];
    for (const button of buttons) {
      // The new code is fed back in, because the result of "价格" depends on the code before it.
      sort = sortAfterTap(sort, button);
      sent.push(sort);
    }
    expect(sent).toEqual(codes);
  });

  it.each([
    [11, { qmNewStatus: 1 }],
    [21, { qmRecStatus: 1 }],
    [31, { qmPriceStatus: 1 }],
    [32, { qmPriceStatus: 2 }],
    [61, { qmTitleStatus: 1 }],
    [71, { qmPeopleStatus: 1 }],
    [1, {}],
  ])('highlights code %s with %j alone', (code, set) => {
    // Compares the whole object, so a second highlight left on would fail; code 1 belongs to no
    // button and lights none.
    expect(sortHighlight(code)).toEqual({ qmNewStatus: 0, qmRecStatus: 0, qmPriceStatus: 0, qmTitleStatus: 0, qmPeopleStatus: 0, ...set });
  });
});

describe('controls per platform', () => {
  // Later rows name only the controls they are about, but a listed array must match whole and in
  // order. '1027' is given as text to show that the code's type does not matter. 104 and 1000 keep
  // the filter button although they have no drawer sections.
  it.each([
    [101, { sortButtons: ['rec', 'new', 'price'], currencySwitch: true, filterButton: true, sellSwitch: true, drawerSections: ['price', 'shippingMethod', 'freight', 'itemCondition'] }],
    ['1027', { sortButtons: ['rec', 'new', 'people', 'price', 'title'], currencySwitch: true, filterButton: true, sellSwitch: false, drawerSections: ['dates', 'other'] }],
    [1015, { sortButtons: [], currencySwitch: false, filterButton: false, sellSwitch: false, drawerSections: [] }],
    [99, { sortButtons: ['rec', 'new', 'price'], currencySwitch: false, filterButton: false, sellSwitch: false, drawerSections: [] }],
    [110, { sellSwitch: false, drawerSections: ['price', 'dates'] }],
    [1010, { sellSwitch: true, drawerSections: ['price', 'dates'] }],
    [112, { drawerSections: ['price', 'condition'] }],
    [104, { filterButton: true, drawerSections: [] }],
    [1000, { filterButton: true, drawerSections: [] }],
    [102, { drawerSections: ['price'] }],
  ])('platform %s offers %j', (code, controls) => {
    expect(searchControls(code)).toMatchObject(controls);
  });
});

describe('values of the controls', () => {
  // '0' must stay the number 0 and not count as unset. Blanks need their own check, since
  // `Number('  ')` is 0 as well; '12a' is no number and stays as typed.
  it.each([
    ['1200', 1200],
    ['0', 0],
    ['', ''],
    ['  ', ''],
    ['12a', '12a'],
  ])('keeps the price %j as %j', (typed, kept) => {
    expect(priceInputValue(typed)).toBe(kept);
  });

  it.each([
    ['both', 'jpy', 'jpy'],
    ['jpy', 'jpy', 'both'],
    ['jpy', 'cny', 'cny'],
    ['cny', 'cny', 'both'],
  ] as const)('from %s a tap on %s shows %s', (current, tapped, next) => {
    expect(clickCurrency(current, tapped)).toBe(next);
  });

  // '6' is out of range and '2x' fails the pattern, so both fall back to 3, as does a missing
  // value.
  it.each([
    ['1', 1],
    ['5', 5],
    [4, 4],
    ['', 3],
    ['6', 3],
    ['2x', 3],
    [null, 3],
  ])('reads the stored layout %j as %s', (stored, mode) => {
    expect(layoutModeFrom(stored)).toBe(mode);
  });

  it('lays the waterfall out in two columns and the grids in their own count', () => {
    // The cast only satisfies the parameter's type; the numbers 1 to 5 are passed as they are.
    expect([1, 2, 3, 4, 5].map((m) => layoutColumns(m as 1))).toEqual([1, 2, 3, 4, 2]);
  });

  it('writes and reads the picker days', () => {
    // Months count from 0 in `Date`, so 0 is January and must be written as 01.
    expect(dayText(new Date(2026, 0, 5))).toBe('2026-01-05');
    expect(dayText(null)).toBe('');
    // The day is built from its parts in local time. `new Date('2026-01-05')` would mean midnight
    // UTC, which is still the 4th in zones west of it.
    expect(dayOf('2026-01-05')?.getDate()).toBe(5);
    expect(dayOf('soon')).toBe(null);
  });
});
