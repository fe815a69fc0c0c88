/*
 * Pins the all-sites search rules with plain values, so no screen, store or network is needed. A
 * stored platform list goes through the row builder, and the resulting rows feed the option and
 * title lookups. Controls, category tag, columns and price are checked per platform code, while
 * the request is built from one shared input. Codes arrive both as numbers and as text, and the
 * lookups and the points price must treat the two alike.
 */
import { describe, expect, it } from 'vitest';
import { initialSearchFilters } from './searchRules';
import {
  allSitesColumns,
  allSitesControls,
  allSitesPlatformRows,
  allSitesPrice,
  allSitesTitle,
  buildAllSitesSearchRequest,
  isRmbFrom,
  optionFor,
  showsCategoryTag,
} from './searchAllRules';

/**
 * Kept as JSON text, the form the row builder has to parse. The codes mix numbers and text on
 * purpose: '102' as text must still be dropped by the numeric proxy-order code.
 */
const STORED = JSON.stringify([
  { code: 101, name: 'Mercari', logo: '/l101.svg' },
  { code: '102', name: '官网代下', logo: '/l102.svg' },
  { code: 1010, name: '駿河屋', logo: '/l1010.svg' },
]);

describe('the platform options', () => {
  it('puts "全站搜索" first and leaves proxy orders out, by code as number or text', () => {
    expect(allSitesPlatformRows(STORED)).toEqual([
      { code: '', name: '全站搜索', icon: '/static/images/base/search.png' },
      { code: 101, name: 'Mercari', icon: '/l101.svg' },
      { code: 1010, name: '駿河屋', icon: '/l1010.svg' },
    ]);
  });

  // The all-sites entry is put in front after the stored list is read, so a list that yields no
  // rows still leaves one option to choose.
  it.each([
    ['an unreadable list', '{nope'],
    ['nothing stored', ''],
  ])('offers "全站搜索" alone for %s', (_name, stored) => {
    expect(allSitesPlatformRows(stored).map((r) => r.name)).toEqual(['全站搜索']);
  });

  // 102 falls back to the all-sites title because its row was filtered out earlier, and 5 because
  // no row ever had it. The text '1010' still finds the row stored with the number 1010.
  it.each([
    ['', '全站搜索'],
    [1010, '駿河屋'],
    ['1010', '駿河屋'],
    [5, '全站搜索'],
    [102, '全站搜索'],
  ])('titles the code %j "%s"', (code, title) => {
    expect(allSitesTitle(allSitesPlatformRows(STORED), code)).toBe(title);
  });

  it('matches the empty code to the all-sites option, and an unknown code to none', () => {
    const rows = allSitesPlatformRows(STORED);
    expect(optionFor(rows, '')?.name).toBe('全站搜索');
    // Here an unknown code stays null; only allSitesTitle turns that into the all-sites name.
    expect(optionFor(rows, 5)).toBeNull();
  });
});

describe('the controls of each choice', () => {
  // The whole object is compared, so a change in the goods search's controls shows up here too.
  // Sort buttons and the filter button pass through unchanged, while the two switches are decided
  // by code alone. All sites gets no drawer sections even though its filter button stays.
  it.each([
    ['', { sortButtons: ['rec', 'new', 'price'], currencySwitch: true, sellSwitch: true, filterButton: true, drawerSections: [] }],
    [101, { sortButtons: ['rec', 'new', 'price'], currencySwitch: true, sellSwitch: true, filterButton: true, drawerSections: ['price', 'shippingMethod', 'freight'] }],
    [1015, { sortButtons: [], currencySwitch: false, sellSwitch: true, filterButton: false, drawerSections: [] }],
    [1027, { sortButtons: ['rec', 'new', 'people', 'price', 'title'], currencySwitch: true, sellSwitch: false, filterButton: true, drawerSections: ['dates', 'other'] }],
    [110, { sortButtons: ['rec', 'new', 'price'], currencySwitch: true, sellSwitch: false, filterButton: true, drawerSections: ['price', 'dates'] }],
    [99, { sortButtons: ['rec', 'new', 'price'], currencySwitch: true, sellSwitch: false, filterButton: false, drawerSections: [] }],
    [112, { sortButtons: ['rec', 'new', 'price'], currencySwitch: true, sellSwitch: true, filterButton: true, drawerSections: ['price', 'condition'] }],
  ])('offers on %j %j', (code, controls) => {
    expect(allSitesControls(code)).toEqual(controls);
  });

  // The tag and the card width are separate rules: 1027 has the tag with two cards a row, 110 has
  // two cards without it, and 1015 lacks the tag but keeps three.
  it.each([
    ['', false, 3],
    [101, true, 3],
    [110, false, 2],
    [1015, false, 3],
    [1027, true, 2],
  ])('on %j shows the category tag: %s, with %i cards a row', (code, tag, columns) => {
    expect(showsCategoryTag(code)).toBe(tag);
    expect(allSitesColumns(code)).toBe(columns);
  });
});

describe('the price of a card', () => {
  // 1010 yen at 0.05 is 50.5, which rounds to 51. A second price of 0 gives a single figure, not a
  // range. Points are decided before the yuan switch is looked at, so both modes give the same
  // text for 99.
  it.each([
    ['yen', { price: 1000, price2: 0 }, '', 0.05, false, '1,000日元'],
    ['a yen range', { price: 1000, price2: 2500 }, 101, 0.05, false, '1,000~2,500日元'],
    ['yuan, rounded', { price: 1010 }, '', 0.05, true, '51元'],
    ['yuan without a rate', { price: 1000 }, '', '', true, '0元'],
    ['yuan of no price', { price: '' }, '', 0.05, true, '0元'],
    ['points in yen mode', { price: 1500 }, 99, 0.05, false, '1,500积分'],
    ['points in yuan mode', { price: 1500 }, '99', 0.05, true, '1,500积分'],
  ])('shows %s', (_name, item, code, rate, isRmb, shown) => {
    expect(allSitesPrice(item, code, rate, isRmb)).toBe(shown);
  });

  // Text is converted with Number, which ignores the spaces in ' 1 ' and makes 'yes' NaN. Null is
  // neither boolean, number nor text and so ends as false.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [' 1 ', true],
    [false, false],
    [0, false],
    ['', false],
    ['yes', false],
    [null, false],
  ])('reads the stored switch %j as yuan: %s', (stored, yuan) => {
    expect(isRmbFrom(stored)).toBe(yuan);
  });
});

describe('the request', () => {
  // Fills brands and conditions so the test can tell a field that was left out from one that was
  // merely empty. The numeric item status 1 is expected back as the text '1'.
  const input = (platformCode: number | string) => ({
    platformCode,
    searchText: 'x',
    languageStatus: false,
    hotWords: [],
    filters: { ...initialSearchFilters(), qmConditionSelectedArray: ['brand_new'], qmItemStatusSelectedArray: [1], qmBrandIds: ['7'] },
    sort: 11,
    onSaleOnly: true,
    pageToken: '1',
    photoBinary: '',
    aId: 0,
  });

  // The conditions come straight from the filters, so the platform code must not change them. The
  // brandIds key itself has to be absent, which is stricter than an empty list.
  it.each([101, '', 112])('sends the Snkrdunk conditions and no brands on %j', (code) => {
    const body = buildAllSitesSearchRequest(input(code));
    expect(body.condition).toEqual(['brand_new']);
    expect(body).not.toHaveProperty('brandIds');
    expect(body).toMatchObject({ platformCode: code, status: ['1'], shippingPayerId: ['2'], tr: false });
  });
});
