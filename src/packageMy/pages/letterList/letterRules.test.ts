/*
 * Checks the letter rules as plain functions, without a screen or platform. Tables of inputs cover
 * the badge text, the rows' pictures, the category's kind and the action for a tapped row. The
 * inputs include text in place of numbers and malformed remarks, since replies and page options
 * are not sure to have the expected type.
 */
import { describe, expect, it, vi } from 'vitest';
import { badgeText, categoryKind, categoryRows, rowAction, CATEGORY_ICONS } from './letterRules';

describe('the letter categories', () => {
  // The edge lies between 99, shown as it is, and 100, shown as "99+". Text is converted first, so
  // "120" also gives "99+", while "x" becomes NaN and shows nothing, like zero and negative
  // counts.
  it.each([
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    ['120', '99+'],
    [0, ''],
    [undefined, ''],
    [-3, ''],
    ['x', ''],
  ])('a count of %j shows the badge %j', (count, badge) => {
    expect(badgeText(count)).toBe(badge);
  });

  it('gives the first four rows their pictures by position whatever their type, and none after', () => {
    // Five rows against four pictures: the types are out of order and 0 occurs twice, so a lookup
    // by type would give another result. The fifth index has no picture and falls back to empty
    // text.
    const rows = categoryRows([{ type: 10 }, { type: 7 }, { type: 1 }, { type: 0 }, { type: 0 }].map((r) => ({ ...r, title: 't' })));
    expect(rows.map((r) => r.icon)).toEqual([...CATEGORY_ICONS, '']);
  });

  it('reads a reply that is no list as no rows', () => {
    expect(categoryRows(null)).toEqual([]);
    expect(categoryRows({ items: [] })).toEqual([]);
  });

  // Page options arrive as text, so "10" and 10 must agree. Empty text needs its own case because
  // Number('') is 0, which would otherwise load the letters.
  it.each([
    ['1', 'announcements'],
    ['0', 'letters'],
    ['7', 'service'],
    ['10', 'alerts'],
    [10, 'alerts'],
    ['', 'none'],
    [undefined, 'none'],
    ['3', 'none'],
  ])('the category %j loads as %s', (type, kind) => {
    expect(categoryKind(type)).toBe(kind);
  });
});

describe('a tapped letter', () => {
  const remark = (r: unknown) => JSON.stringify(r);
  // Each case holds a name, the category, the tapped row and the whole action expected. In the
  // seller case 's 1&x=2' must become s%201%26x%3D2, or its ampersand would start a new parameter;
  // checkIsRead true turns markRead off there, while a row without that field counts as unread.
  const cases: Array<[string, Parameters<typeof rowAction>[0], Record<string, unknown>, unknown]> = [
    ['an announcement opens the rich-text screen', 'announcements', { id: 11 }, { kind: 'announcement', url: '/pages/base/richText/richText?id=11&type=6' }],
    ['a goods alert opens the goods page', 'alerts', { id: 1, type: 10, remark: remark({ key: 101, value: 'm1' }) }, { kind: 'alert', markRead: true, url: '/pages/base/gDetail/gDetail?gId=m1&pCode=101' }],
    ['a read seller alert opens the seller page without a mark', 'alerts', { id: 1, type: 11, checkIsRead: true, remark: remark({ key: '101', value: 's 1&x=2' }) }, { kind: 'alert', markRead: false, url: '/pages/base/sellerHome/sellerHome?sId=s%201%26x%3D2&pCode=101' }],
    [
      'a keyword alert opens the search with its saved parameters',
      'alerts',
      { id: 1, type: 12, remark: remark({ key: 101, value: { keyword: '相机' } }) },
      { kind: 'alert', markRead: true, url: '/pages/base/search/search?bId=0&sId=0&pCode=101&fromSubscribe=1', savedSearch: { keyword: '相机' } },
    ],
    ['an alert whose type is "10" as text is marked and opens nothing', 'alerts', { id: 1, type: '10', remark: remark({ key: 101, value: 'm1' }) }, { kind: 'alert', markRead: true, url: null }],
    ['an alert of another type opens nothing', 'alerts', { id: 1, type: 13, remark: remark({ key: 101, value: 'm1' }) }, { kind: 'alert', markRead: true, url: null }],
    ['an alert whose remark is no JSON opens the letter', 'alerts', { id: 5, type: 10, remark: 'not json{' }, { kind: 'detail', url: '/packageMy/pages/letterDetail/letterDetail?id=5' }],
    ['an alert without value opens the letter', 'alerts', { id: 5, type: 11, remark: remark({ key: 101 }) }, { kind: 'detail', url: '/packageMy/pages/letterDetail/letterDetail?id=5' }],
    ['an alert with an empty key opens the letter', 'alerts', { id: 5, type: 10, remark: remark({ key: '', value: 'm1' }) }, { kind: 'detail', url: '/packageMy/pages/letterDetail/letterDetail?id=5' }],
    ['an alert whose remark is a list opens the letter', 'alerts', { id: 5, type: 10, remark: '[1]' }, { kind: 'detail', url: '/packageMy/pages/letterDetail/letterDetail?id=5' }],
    ['a letter with a remark opens the letter', 'letters', { id: 7, type: 10, remark: remark({ key: 101, value: 'm1' }) }, { kind: 'detail', url: '/packageMy/pages/letterDetail/letterDetail?id=7' }],
    ['a service message opens the letter, its id encoded', 'service', { id: 'a/b?c' }, { kind: 'detail', url: '/packageMy/pages/letterDetail/letterDetail?id=a%2Fb%3Fc' }],
  ];
  it.each(cases)('%s', (_name, category, row, action) => {
    // The case with a broken remark logs a warning, so the console is silenced for the call.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(rowAction(category, row)).toEqual(action);
    warn.mockRestore();
  });

  it('logs a remark that is no JSON', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    rowAction('alerts', { id: 1, type: 10, remark: '{' });
    // The parse error itself is passed on to the log, not just the message.
    expect(warn).toHaveBeenCalledWith('解析remark失败:', expect.any(SyntaxError));
    warn.mockRestore();
  });
});
