/*
 * Checks the pure search rules with plain values, mostly as tables of input and expected output,
 * so no screen, storage or network takes part. The request cases start from one fresh-screen input
 * and patch only what they are about. The reply cases follow a raw body through to the outcome the
 * screen acts on, including bodies that are no reply at all. The remaining groups cover paging
 * limits, query and stored values, and the text and covers of a card.
 */
import { describe, expect, it } from 'vitest';
import type { HotWord } from '@/api/search';
import {
  autoFillMayRun,
  buildGoodsSearchRequest,
  canLoadMore,
  defaultSortFor,
  hotWordFor,
  initialSearchFilters,
  isLastPageToken,
  listEndsAboveWindow,
  pageStatusOf,
  platformRowsFrom,
  priceLines,
  readSearchReply,
  resetSearchFilters,
  saleMarkOf,
  savedSearchPatch,
  sellSwitchFrom,
  wholeNumberOf,
  type CurrencyMode,
  type SearchLayoutMode,
  type SearchRequestInput,
} from './searchRules';

/**
 * The first and third entries share a keywordZh, so a lookup of "宝可梦" shows whether list order
 * decides. The second has an empty keywordZh, which an empty search text would match if hotWordFor
 * did not return early for it.
 */
const HOT: HotWord[] = [
  { keyword: 'ポケモン', keywordZh: '宝可梦', checkIsHot: true },
  { keyword: 'バッグ', keywordZh: '', checkIsHot: false },
  { keyword: 'カメラ', keywordZh: '宝可梦', checkIsHot: false },
];

/**
 * Filters are built anew on every call, so a test may mutate them without touching the next one.
 * The patch is spread last and is shallow: passing `filters` replaces the whole filter object,
 * which is why callers spread initialSearchFilters() themselves.
 */
function input(patch: Partial<SearchRequestInput> = {}): SearchRequestInput {
  return {
    platformCode: 101,
    searchText: '',
    languageStatus: false,
    hotWords: HOT,
    filters: initialSearchFilters(),
    sort: 11,
    onSaleOnly: false,
    pageToken: '1',
    photoBinary: '',
    aId: 0,
    ...patch,
  };
}

describe('the search request', () => {
  it('fills every field of a fresh screen, with the seller-pays freight chosen and tr false', () => {
    // "手表" is in no HOT entry, so it goes out as typed with an empty keywordZh, and language falls
    // through to 1 because the Chinese mode is off. The body is compared whole, so a new field in
    // the request with a defined value fails here until it is added.
    expect(buildGoodsSearchRequest(input({ searchText: '手表' }))).toEqual({
      category: [],
      subCategory: [],
      keyword: '手表',
      keywordZh: '',
      language: 1,
      minPrice: '',
      maxPrice: '',
      nextPage: '1',
      platformCode: 101,
      shippingMethod: [],
      shippingPayerId: ['2'],
      sort: 11,
      status: ['1', '2', '3'],
      photoBinary: '',
      aid: 0,
      startTime: '',
      endTime: '',
      other: [],
      condition: [],
      brandIds: [],
      tr: false,
    });
  });

  // A matched hot word wins over the Chinese mode: "宝可梦" with languageStatus true is sent as
  // "ポケモン" with language 1, not 0. The unmatched "手表" in the same mode keeps its text and gets 0.
  it.each<[string, Partial<SearchRequestInput>, Partial<ReturnType<typeof buildGoodsSearchRequest>>]>([
    ['a Chinese keyword in Chinese mode', { searchText: '手表', languageStatus: true }, { keyword: '手表', keywordZh: '', language: 0 }],
    ['a hot word by its Chinese form, the first match in list order', { searchText: '宝可梦', languageStatus: true }, { keyword: 'ポケモン', keywordZh: '宝可梦', language: 1 }],
    ['a hot word by its Japanese form', { searchText: 'バッグ' }, { keyword: 'バッグ', keywordZh: '', language: 1 }],
    ['an empty text, which names no hot word even beside an empty keywordZh', { searchText: '', languageStatus: true }, { keyword: '', keywordZh: '', language: 0 }],
    ['the on-sale switch', { onSaleOnly: true }, { status: ['1'] }],
    ['a later page token as it came', { pageToken: 'tok-7' }, { nextPage: 'tok-7' }],
    ['the activity id and the picture', { aId: '55', photoBinary: 'QUJD' }, { aid: '55', photoBinary: 'QUJD' }],
  ])('sends %s', (_name, patch, expected) => {
    expect(buildGoodsSearchRequest(input(patch))).toMatchObject(expected);
  });

  it.each<[number | string, Array<number | string>]>([
    [101, [1, 3]],
    ['112', ['brand_new']],
    [104, []],
    [1027, []],
  ])('sends the conditions of platform %j', (platformCode, condition) => {
    // Both condition lists are filled at once, so the result depends on the platform alone: 101
    // takes the numbers, 112 the texts, and the other two send an empty list even though values
    // are still selected. The text '112' also has to match the numeric code.
    const filters = { ...initialSearchFilters(), qmItemStatusSelectedArray: [1, 3], qmConditionSelectedArray: ['brand_new'] };
    expect(buildGoodsSearchRequest(input({ platformCode, filters })).condition).toEqual(condition);
  });

  // A value of one element fills only category, and a second element goes to subCategory: [1, 12]
  // becomes [1] and [12]. Elements keep their type, so '1' stays text, and the empty category ['']
  // must send two empty lists rather than an empty string.
  it.each([
    [[''], [], []],
    [[1], [1], [1]],
    [[1, 12], [1], [12]],
    [['1', '10'], ['1'], ['10']],
  ])('sends the category value %j as %j and %j', (value, category, subCategory) => {
    const filters = { ...initialSearchFilters(), qmDefaultClassifyValue: value };
    expect(buildGoodsSearchRequest(input({ filters }))).toMatchObject({ category, subCategory });
  });

  it('sends copies, so that a later filter change cannot alter a request already built', () => {
    const filters = { ...initialSearchFilters(), qmBrandIds: ['77'] };
    const body = buildGoodsSearchRequest(input({ filters }));
    // push changes the arrays in place. If the builder handed over the filter arrays themselves
    // instead of spreading them, body.brandIds would now read ['77', '78'] and the payer list
    // ['2', '1'].
    filters.qmBrandIds.push('78');
    filters.freightSelectedArray.push('1');
    expect(body.brandIds).toEqual(['77']);
    expect(body.shippingPayerId).toEqual(['2']);
  });

  it('finds no hot word in a list of garbage', () => {
    // null and the bare string 'x' are skipped because they are not records, even though that
    // string equals the search text. The last entry is a record, but its keyword reads as "3" and
    // its absent keywordZh as "", so neither matches.
    expect(hotWordFor('x', [null, 'x', { keyword: 3 }])).toBeUndefined();
  });
});

describe('the filters', () => {
  it('empties every filter and keeps the category unless asked', () => {
    const filters = {
      ...initialSearchFilters(),
      qmMinPriceText: 100,
      qmStartDateStr: '2026-01-01',
      deliverGoodsSelectedArray: ['1'],
      qmBrandIds: ['9'],
      qmDefaultClassifyValue: [1, 12],
      qmClassifyText: '外套',
    };
    // The reset changes the object it is given and returns nothing. The payer list ends as [], not
    // as the ['2'] of a fresh screen, so resetting is not the same as calling
    // initialSearchFilters().
    resetSearchFilters(filters, false);
    expect(filters).toMatchObject({ qmMinPriceText: '', qmStartDateStr: '', deliverGoodsSelectedArray: [], freightSelectedArray: [], qmBrandIds: [], qmDefaultClassifyValue: [1, 12], qmClassifyText: '外套' });
    // The second call works on the same, already emptied object, so the category pair is all that
    // is left to change. Value and label must be reset together, or the screen would name a
    // category that is no longer sent.
    resetSearchFilters(filters, true);
    expect(filters).toMatchObject({ qmDefaultClassifyValue: [''], qmClassifyText: '全部' });
  });

  it.each([
    [1027, 21],
    ['1027', 21],
    [101, 11],
    [1015, 11],
  ])('starts platform %j with sort %i', (code, sort) => {
    expect(defaultSortFor(code)).toBe(sort);
  });

  // Only true, 1 and '1' switch it on, by strict comparison. A truthiness test would wrongly
  // accept 2 and the text 'true'.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    ['', false],
    [2, false],
    ['true', false],
  ])('reads the stored on-sale switch %j as %s', (stored, on) => {
    expect(sellSwitchFrom(stored)).toBe(on);
  });
});

describe('reading a search reply', () => {
  const item = { id: 1, goodsId: 'm1', platformCode: 101, name: 'a', images: [], price: 300 };

  // Success and failure are told apart by code first, then the data is read leniently. An absent
  // nextPage becomes '', which counts as the last page, so a reply with broken data ends paging
  // instead of asking again. A known code without a message gives an empty message, while the
  // general error text is kept for bodies that have no code.
  it.each<[string, unknown, ReturnType<typeof readSearchReply>]>([
    ['a page of goods', { code: 10000, data: { goodsList: [item], nextPage: 'p2', keyword: 'バッグ', keywordZh: '包包' } }, { kind: 'goods', goods: [item], nextPage: 'p2', keyword: 'バッグ', keywordZh: '包包' }],
    ['success as text', { code: '10000', data: { goodsList: [item] } }, { kind: 'goods', goods: [item], nextPage: '', keyword: '', keywordZh: '' }],
    ['a missing goodsList', { code: 10000, data: { nextPage: '0' } }, { kind: 'goods', goods: [], nextPage: '0', keyword: '', keywordZh: '' }],
    ['a record where the list was expected', { code: 10000, data: { goodsList: { a: 1 }, nextPage: 'p2' } }, { kind: 'goods', goods: [], nextPage: 'p2', keyword: '', keywordZh: '' }],
    ['rows that are not goods records', { code: 10000, data: { goodsList: [null, 'x', item, [1]] } }, { kind: 'goods', goods: [item], nextPage: '', keyword: '', keywordZh: '' }],
    ['a list where the data record was expected', { code: 10000, data: [item] }, { kind: 'goods', goods: [], nextPage: '', keyword: '', keywordZh: '' }],
    ['no data at all', { code: 10000 }, { kind: 'goods', goods: [], nextPage: '', keyword: '', keywordZh: '' }],
    ['the sensitive-word code', { code: 11050, message: '敏感词' }, { kind: 'sensitive' }],
    ['a sign-out code', { code: 10006, message: '登录已过期' }, { kind: 'refused', message: '登录已过期' }],
    ['another code without message', { code: 10001 }, { kind: 'refused', message: '' }],
    ['an HTML page', '<html>502</html>', { kind: 'refused', message: '服务器响应异常,请稍后重试' }],
    ['a body without code', { data: {} }, { kind: 'refused', message: '服务器响应异常,请稍后重试' }],
    ['nothing', null, { kind: 'refused', message: '服务器响应异常,请稍后重试' }],
  ])('reads %s', (_name, reply, outcome) => {
    expect(readSearchReply(reply)).toEqual(outcome);
  });

  // Only an empty token or zero ends the paging. 'abc' still names a next page, so a token must
  // not be treated as a number to be parsed or counted up.
  it.each([
    ['', true],
    ['0', true],
    [0, true],
    [undefined, true],
    [null, true],
    ['2', false],
    ['abc', false],
    [3, false],
  ])('counts the token %j as the end: %s', (token, last) => {
    expect(isLastPageToken(token)).toBe(last);
  });
});

describe('paging and auto-fill', () => {
  // `as const` keeps status as the literal 2. Widened to number, it would not be assignable to
  // SearchPageStatus. Each case below changes one field of this state, so a failure points at one
  // condition of canLoadMore.
  const ready = { isLastPage: false, isLoadingMore: false, status: 2 as const };

  it.each([
    ['results with more pages', ready, true],
    ['the last page reached', { ...ready, isLastPage: true }, false],
    ['a next page under way', { ...ready, isLoadingMore: true }, false],
    ['the empty state', { ...ready, status: 3 as const }, false],
    ['the entry view', { ...ready, status: 1 as const }, false],
  ])('loads more with %s: %s', (_name, state, expected) => {
    expect(canLoadMore(state)).toBe(expected);
  });

  // The count is of pages already fetched automatically and the limit is 3: at 2 a third page may
  // still be fetched, at 3 it stops.
  it.each([
    [0, true],
    [2, true],
    [3, false],
    [4, false],
  ])('fills by itself after %i pages: %s', (autoFillCount, expected) => {
    expect(autoFillMayRun({ ...ready, autoFillCount })).toBe(expected);
  });

  // The bottom edge exactly at the window height still asks for more, one pixel below it does not.
  // A null bottom means there is no list to measure, and null <= 800 would be true in JavaScript,
  // hence the explicit check.
  it.each([
    [null, 800, false],
    [799, 800, true],
    [800, 800, true],
    [801, 800, false],
    [Number.NaN, 800, false],
  ])('a list ending at %j in a window of %i asks for more: %s', (bottom, height, expected) => {
    expect(listEndsAboveWindow(bottom, height)).toBe(expected);
  });
});

describe('the query and the saved keyword search', () => {
  it.each([
    ['2', 2],
    [2, 2],
    ['3', 3],
    ['1', 1],
    ['', 1],
    [undefined, 1],
    ['x', 1],
  ])('reads pStatus %j as view %i', (value, status) => {
    expect(pageStatusOf(value)).toBe(status);
  });

  // Surrounding blanks are trimmed and a minus sign is allowed. '' must give undefined because
  // Number('') is 0, which would turn a missing query value into a real one.
  it.each([
    ['31', 31],
    [' 21 ', 21],
    ['-1', -1],
    ['3.5', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('reads %j as the whole number %j', (value, expected) => {
    expect(wholeNumberOf(value)).toBe(expected);
  });

  // status [1] contains 1 and not 2, which is read as on sale only. The empty maxPrice is kept in
  // the patch because an empty text is a valid value that clears the limit, unlike an absent
  // field, which leaves the screen as it is.
  it('applies a keyword alert: on sale only, Chinese mode, the lists; leaves the category and dates alone', () => {
    expect(
      savedSearchPatch({
        keyword: '包包',
        platformCode: 101,
        minPrice: 1000,
        maxPrice: '',
        sort: 32,
        status: [1],
        language: 0,
        shippingMethod: ['1', '2'],
        shippingPayerId: ['2'],
        other: ['5'],
        category: [1],
        startTime: '2026-01-01',
      }),
    ).toEqual({
      searchText: '包包',
      minPrice: 1000,
      maxPrice: '',
      sort: 32,
      onSaleOnly: true,
      languageStatus: true,
      shippingMethod: ['1', '2'],
      shippingPayerId: ['2'],
      other: ['5'],
    });
  });

  // An empty status list is still a list, so it switches on-sale off instead of leaving it alone.
  // An empty keyword is the opposite case: it produces no searchText, so the text in the input
  // survives.
  it.each([
    ['every state', { status: [1, 2, 3] }, { onSaleOnly: false }],
    ['an empty status list', { status: [] }, { onSaleOnly: false }],
    ['the keyword as typed', { language: 1 }, { languageStatus: false }],
    ['an empty keyword, which keeps the text', { keyword: '' }, {}],
    ['the record as JSON text', JSON.stringify({ keyword: 'x', language: '0' }), { searchText: 'x', languageStatus: true }],
  ])('applies %s', (_name, stored, patch) => {
    expect(savedSearchPatch(stored)).toEqual(patch);
  });

  // '{broken' and '' fail inside JSON.parse, whereas null and the list [1, 2] get past it and are
  // rejected by the record check. Callers have to catch both a SyntaxError and a TypeError.
  it.each([['{broken'], [null], [''], [[1, 2]]])('refuses the unreadable saved search %j', (stored) => {
    expect(() => savedSearchPatch(stored)).toThrow();
  });

  it('builds the drawer rows from the stored platform list and skips rows without a code', () => {
    // Codes keep the type they were stored with, so 101 stays a number and '104' a text; comparing
    // them later needs samePlatform rather than ===. PayPay has no logo and gets an empty icon
    // instead of undefined.
    const stored = JSON.stringify([{ code: 101, name: 'Mercari', logo: '/l.svg' }, { name: 'x' }, null, { code: '', name: 'y' }, { code: '104', name: 'PayPay' }]);
    expect(platformRowsFrom(stored)).toEqual([
      { code: 101, name: 'Mercari', icon: '/l.svg' },
      { code: '104', name: 'PayPay', icon: '' },
    ]);
  });

  it.each([['not json'], [''], [{ code: 1 }], [null]])('gives no drawer rows for the stored list %j', (stored) => {
    expect(platformRowsFrom(stored)).toEqual([]);
  });
});

describe('cards', () => {
  // 1000 yen at 0.0478 is 47.8, shown as 48. The yuan line uses only `price`, so the range
  // 1,000~2,500 still shows ≈48. Layouts 2 to 4 shorten the unit when both currencies are shown
  // and for points, but yen alone keeps "日元". 10 yen at 0.05 is 0.5 and rounds up to 1.
  it.each<[string, number | string, CurrencyMode, SearchLayoutMode, { price: number; price2?: number }, unknown, string[]]>([
    ['both currencies in the default layout', 101, 'both', 3, { price: 1000 }, '0.0478', ['1,000日', '≈48元']],
    ['both currencies in one column', 101, 'both', 1, { price: 1000, price2: 2500 }, 0.0478, ['1,000~2,500日元', '≈48元']],
    ['yen only keeps the long unit', 101, 'jpy', 4, { price: 1000 }, 0.0478, ['1,000日元']],
    ['yuan only', 104, 'cny', 3, { price: 1000 }, 0.0478, ['48元']],
    ['no day rate gives 0 yuan', 104, 'both', 5, { price: 1000 }, '', ['1,000日元', '≈0元']],
    ['points in a short layout', 99, 'both', 2, { price: 500 }, 0.0478, ['500积']],
    ['points in yuan mode, never converted', '99', 'cny', 1, { price: 500 }, 0.0478, ['500积分']],
    ['points in yen mode', 99, 'jpy', 3, { price: 500, price2: 1500 }, 0.0478, ['500~1,500积']],
    ['half a yuan rounded up', 101, 'cny', 3, { price: 10 }, 0.05, ['1元']],
  ])('shows %s', (_name, code, currency, layout, item, rate, lines) => {
    expect(priceLines(item, code, rate, currency, layout)).toEqual(lines);
  });

  // Status 9 gives the mask on every platform, while status 2 gives it only on 1015 and the sold
  // picture elsewhere. The text '2' works because the status is converted before it is compared.
  it.each([
    [1, 101, null],
    [2, 101, 'sold'],
    ['2', 104, 'sold'],
    [2, 1015, 'soldOut'],
    [9, 101, 'soldOut'],
    [3, 1015, null],
  ])('covers a goods of status %j on %j with %j', (status, code, mark) => {
    expect(saleMarkOf({ status }, code)).toBe(mark);
  });
});
