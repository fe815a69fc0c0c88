/*
 * Checks the alert rules as plain functions, without a screen, mostly through tables of rows and
 * expected results. Rules that depend on time receive the fixed `NOW`, so the outcome does not
 * change with the day of the run. Keyword cases first pass the row through `keywordFilters` and
 * hand the result to `keywordCell` or `savedSearchOf`, which do not parse `itemTitle` themselves.
 */
import { describe, expect, it } from 'vitest';
import { calcPrice, cancelRequestOf, isExpired, keywordCell, keywordFilters, payTag, rowPath, savedSearchOf, sellerNews } from './subscribeRules';

/**
 * Noon on 15 June 2026, since months count from 0. It is built in local time, as `localDateTime`
 * does, so comparisons hold in every time zone.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0);

describe('the price-change text', () => {
  // The direction comes from `itemFocusType` alone and the amount is the absolute difference, so
  // 900 against 1000 gives 100. The 0.3 and 0.1 case guards the decimal arithmetic: binary
  // floating point would give 0.19999999999999998 instead of 0.2.
  it.each([
    ['a fall', { itemFocus: 900, itemFocusSubscribe: 1000, itemFocusType: 1 }, { text: '比订阅时降了100日元', color: '#27ae60' }],
    ['a rise', { itemFocus: 1100, itemFocusSubscribe: 1000, itemFocusType: 2 }, { text: '比订阅时涨了100日元', color: '#e74c3c' }],
    ['a rise sent as text, without separators', { itemFocus: '12345', itemFocusSubscribe: '2000', itemFocusType: '2' }, { text: '比订阅时涨了10345日元', color: '#e74c3c' }],
    ['exact decimals', { itemFocus: 0.3, itemFocusSubscribe: 0.1, itemFocusType: 2 }, { text: '比订阅时涨了0.2日元', color: '#e74c3c' }],
    ['no change type', { itemFocus: 900, itemFocusSubscribe: 1000, itemFocusType: 0 }, null],
    ['an unknown type', { itemFocus: 900, itemFocusSubscribe: 1000, itemFocusType: 3 }, null],
    ['no price when subscribed', { itemFocus: 900, itemFocusType: 1 }, null],
  ])('%s', (_name, row, expected) => {
    expect(calcPrice(row)).toEqual(expected);
  });

  it('marks a seller row with news only when something is new', () => {
    expect(sellerNews({ itemFocusType: 1 })).toBe('商品有更新');
    expect(sellerNews({ itemFocusType: 0 })).toBe('');
    expect(sellerNews({})).toBe('');
  });
});

describe('the pay tag and expiry of a keyword alert', () => {
  // The cases pin the order of the checks in `payTag`. A null status wins over a cancel time, and
  // a cancel time wins over an end still to come. The ends at 11:59:59 and 12:00:01 sit one second
  // either side of `NOW`, and an unreadable end never counts as expired.
  it.each([
    ['absent pay status', {}, '免费'],
    ['null pay status, even when cancelled', { payStatus: null, cancelTime: '2026-06-01 10:00:00' }, '免费'],
    ['awaiting payment', { payStatus: 0 }, '待支付'],
    ['paid and cancelled, before its end', { payStatus: 1, cancelTime: '2026-06-01 10:00:00', expireTime: '2026-07-01 00:00:00' }, '已取消'],
    ['paid and past its end', { payStatus: 1, expireTime: '2026-06-15 11:59:59' }, '已过期'],
    ['paid and running', { payStatus: 1, expireTime: '2026-06-15 12:00:01' }, '生效中'],
    ['paid without an end', { payStatus: 1 }, '生效中'],
    ['paid with an end that is no date', { payStatus: 1, expireTime: 'soon' }, '生效中'],
  ])('%s', (_name, row, tag) => {
    expect(payTag(row, NOW).text).toBe(tag);
  });

  // A date without a time means local midnight, so 2026-06-16 is still twelve hours ahead of
  // `NOW`. Empty and null ends yield no date and therefore no expiry.
  it('reads the end as local time, with "-" or "/"', () => {
    expect(isExpired('2026/06/15 11:00:00', NOW)).toBe(true);
    expect(isExpired('2026-06-16', NOW)).toBe(false);
    expect(isExpired('', NOW)).toBe(false);
    expect(isExpired(null, NOW)).toBe(false);
  });
});

describe('a keyword row', () => {
  // The saved `keyword` deliberately differs from `itemId`, so the tests can tell which one is
  // used. Shipping code 9 has no name in the table.
  const row = {
    type: 3,
    itemId: 'ポケモン',
    platformCode: 101,
    platformName: 'Mercari',
    payStatus: 1,
    expireTime: '2026-06-01 00:00:00',
    itemFocusType: 1,
    itemTitle: JSON.stringify({ language: '1', minPrice: 1000, shippingMethod: ['1', '9'], shippingPayerId: ['2'], keyword: 'saved' }),
  };

  it('shows its filters, a greyed end once past and the update badge', () => {
    const cell = keywordCell(row, keywordFilters(row), NOW);
    expect(cell.keyword).toBe('ポケモン');
    expect(cell.updated).toBe(true);
    // The lines keep this order. A missing `maxPrice` reads "不限", the unnamed code 9 is shown as
    // it is, and the end of 1 June is faded because it lies before `NOW`.
    expect(cell.lines).toEqual([
      { label: '平台', value: 'Mercari' },
      { label: '翻译', value: '不翻译' },
      { label: '价格', value: '1000 ~ 不限 日元' },
      { label: '送货', value: '匿名发送、9' },
      { label: '运费', value: '卖家付款' },
      { label: '到期', value: '2026-06-01 00:00:00', faded: true },
    ]);
  });

  // Empty text gives null filters, so no filter lines are added. Broken JSON gives `{}`, which is
  // truthy, so the translation line appears, and without a `language` of 1 it reads "翻译".
  it('without filters shows only the platform; with filters that are no JSON it shows "翻译"', () => {
    const bare = { itemId: '', platformName: 'PayPay', itemTitle: '' };
    expect(keywordCell(bare, keywordFilters(bare), NOW)).toEqual({ keyword: '-', lines: [{ label: '平台', value: 'PayPay' }], updated: false });
    const broken = { itemId: 'x', platformName: 'PayPay', itemTitle: '{no' };
    expect(keywordFilters(broken)).toEqual({});
    expect(keywordCell(broken, keywordFilters(broken), NOW).lines).toEqual([
      { label: '平台', value: 'PayPay' },
      { label: '翻译', value: '翻译' },
    ]);
  });

  // The filters are spread last, so the saved keyword replaces `itemId`. With unreadable filters
  // nothing is laid over and "ポケモン" remains. The path carries only the platform code, not the
  // filters.
  it('hands the search its keyword and platform with the saved filters laid over them', () => {
    expect(savedSearchOf(row, keywordFilters(row))).toMatchObject({ keyword: 'saved', platformCode: 101, minPrice: 1000, language: '1' });
    expect(savedSearchOf({ ...row, itemTitle: 'no json' }, keywordFilters({ itemTitle: 'no json' }))).toEqual({ keyword: 'ポケモン', platformCode: 101 });
    expect(rowPath(row)).toBe('/pages/base/search/search?bId=0&sId=0&pCode=101&fromSubscribe=1');
  });
});

describe('where a row leads and what its cancel sends', () => {
  // The space and slash in "m1 /2" must become %20 and %2F to stay inside the `gId` value. A type
  // sent as text works like the number, and an unknown type leads nowhere.
  it('opens the goods page or the seller page with the ids encoded', () => {
    expect(rowPath({ type: 1, itemId: 'm1 /2', platformCode: 101 })).toBe('/pages/base/gDetail/gDetail?gId=m1%20%2F2&pCode=101');
    expect(rowPath({ type: '2', itemId: 'seller-101-4', platformCode: '101' })).toBe('/pages/base/sellerHome/sellerHome?sId=seller-101-4&pCode=101');
    expect(rowPath({ type: 9, itemId: 'x' })).toBeNull();
  });

  // The `type: 1` sent for a seller is a fixed request value, not the row's own type 2. `detailId`
  // keeps its form, 7 as a number and "8" as text. `confirm` needs both a paid status and an end
  // that has not passed.
  it.each([
    ['a price alert', { type: 1, itemId: 'g1', platformCode: 101 }, { kind: 'price', params: { goodsId: 'g1', platformCode: 101, type: 1 } }],
    [
      'a seller alert',
      { type: 2, itemId: 's1', itemTitle: '店铺', itemImage: 'a.png', platformCode: 101 },
      { kind: 'seller', params: { sellerId: 's1', sellerName: '店铺', platformCode: 101, sellerImage: 'a.png', goodsNewTime: 0, type: 1 } },
    ],
    ['a running paid keyword alert asks first', { type: 3, detailId: 7, payStatus: 1, expireTime: '2026-07-01 00:00:00' }, { kind: 'keyword', detailId: 7, confirm: true }],
    ['an expired one does not', { type: 3, detailId: 7, payStatus: 1, expireTime: '2026-06-01 00:00:00' }, { kind: 'keyword', detailId: 7, confirm: false }],
    ['nor a free one', { type: 3, detailId: '8' }, { kind: 'keyword', detailId: '8', confirm: false }],
    ['a keyword alert without its id', { type: 3, payStatus: 1 }, null],
  ])('%s', (_name, row, expected) => {
    expect(cancelRequestOf(row, NOW)).toEqual(expected);
  });
});
