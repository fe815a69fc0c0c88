/*
 * Feeds plain values to the seller home's rule functions and compares what comes back; no screen
 * is mounted and no request goes out. Together the cases cover a goods load, from the query and
 * its keyword split to the page that answers it and the token for the next one, then the card's
 * controls, request bodies and addresses, and the introduction after a reload. The cases share no
 * mutable state, so one can be added or moved on its own.
 */
import { describe, expect, it } from 'vitest';
import type { SellerGoodsItem, SellerRecord } from '@/api/seller';
import {
  followRequestOf,
  goodsPagePath,
  introAfterReload,
  keywordHint,
  nextPageToken,
  reviewListPath,
  saleMarkOf,
  searchedKeyword,
  sellerGoodsPage,
  sellerGoodsQuery,
  sellerKeywords,
  sellerRecordOf,
  starsOf,
  subscribeControl,
  subscribeRequestOf,
} from './sellerHomeRules';

/**
 * Row i carries the token `t${i}` unless a caller passes another rule, so a full page of 30 ends
 * with t29. Passing `() => ''` gives rows without a usable token.
 */
function rows(n: number, token = (i: number) => `t${i}`): SellerGoodsItem[] {
  return Array.from({ length: n }, (_, i) => ({ goodsId: `g${i}`, platformCode: 101, name: `n${i}`, images: [], price: 100, nextPage: token(i) }));
}

describe('the goods pages', () => {
  // The page size of 30 decides: 12 rows end the list although their last row has the token t11,
  // while 30 rows go on with items[29].nextPage, which is t29.
  it.each([
    ['a short first page, which ends the list at once', rows(12), null],
    ['a full page, which goes on with its last row\'s token', rows(30), 't29'],
    ['an empty page after a full one, which adds nothing and ends the list', [], null],
    ['no list at all', null, null],
    ['a full page without a token on its last row, which cannot be followed', rows(30, () => ''), null],
  ])('reads %s', (_name, data, next) => {
    const page = sellerGoodsPage(data);
    expect(page.next).toBe(next);
    expect(page.items).toHaveLength(Array.isArray(data) ? data.length : 0);
  });

  it('drops rows that are not records', () => {
    // The filter runs before the length is compared with 30, so dropped rows do not help to make a
    // page full.
    expect(sellerGoodsPage([null, 'x', rows(1)[0]]).items.map((r) => r.goodsId)).toEqual(['g0']);
  });

  // The ended flag outranks the cursor: t29 is ignored once the list has finished. An empty cursor
  // falls back to the first page as well.
  it.each([
    [false, 't29', 't29'],
    [true, 't29', '1'],
    [false, '', '1'],
  ])('sends the token back to "1" once the list has ended (ended %s, cursor %s)', (finished, cursor, token) => {
    expect(nextPageToken(finished, cursor)).toBe(token);
  });
});

describe('the goods query', () => {
  it.each([
    ['Chinese mode', true, '手表', { keyword: '', keywordZh: '手表' }],
    ['Japanese mode', false, '腕時計', { keyword: '腕時計', keywordZh: '' }],
    ['an empty input in Chinese mode', true, '', { keyword: '', keywordZh: '' }],
  ])('splits the keyword in %s', (_name, chinese, input, split) => {
    expect(sellerKeywords(chinese, input)).toEqual(split);
  });

  it.each([
    [true, ['1']],
    [false, ['1', '2', '3']],
  ])('asks for the on-sale goods only when the box is ticked (%s)', (onSaleOnly, status) => {
    expect(sellerGoodsQuery('s1', 101, { input: '', chinese: false, onSaleOnly }, '1').status).toEqual(status);
  });

  it('sends the seller, 30 rows, the token and an empty platform code when the opener gave none', () => {
    // The empty platform code stays in the query as a field of its own, and toEqual would notice
    // if it turned into another value.
    expect(sellerGoodsQuery('s1', '', { input: 'x', chinese: false, onSaleOnly: false }, 'p2')).toEqual({
      sellerId: 's1',
      status: ['1', '2', '3'],
      pageSize: 30,
      nextPage: 'p2',
      platformCode: '',
      keyword: 'x',
      keywordZh: '',
    });
  });

  // The number 5 gives an empty keyword and not "5", because this rule accepts strings alone and
  // does not convert as `text` does.
  it.each([
    [{ keyword: '腕時計' }, '腕時計'],
    [{ keyword: '' }, ''],
    [{}, ''],
    [{ keyword: 5 }, ''],
    [null, ''],
  ])('takes the searched Japanese keyword of %j', (reply, keyword) => {
    expect(searchedKeyword(reply)).toBe(keyword);
  });
});

describe('the hint line', () => {
  // The mode is checked first, then the Japanese word, then the input. That order is why an
  // emptied input next to a Japanese word still held shows nothing instead of the general Chinese
  // hint.
  it.each([
    ['Japanese mode', false, '腕時計', '手表', ''],
    ['Chinese mode before a reply named a Japanese word', true, '', '手表', '当前正在使用中文搜索'],
    ['Chinese mode with the word the server searched with', true, '腕時計', '手表', '【手表】→【腕時計】'],
    ['Chinese mode with an emptied input', true, '腕時計', '', ''],
  ])('shows for %s', (_name, chinese, jp, input, hint) => {
    expect(keywordHint(chinese, jp, input)).toBe(hint);
  });
});

describe('the seller card', () => {
  // The platform may be text or number, but the state is compared strictly, so '1' offers no
  // control. The type to send is the other number of the pair: state 1 gives type 2, state 2 gives
  // type 1.
  it.each([
    [101, 1, { label: '订阅上新', type: 2 }],
    ['101', 2, { label: '取消订阅上新', type: 1 }],
    [101, 0, null],
    [101, '1', null],
    [1000, 1, null],
  ])('offers the subscription for platform %j and state %j', (code, state, control) => {
    expect(subscribeControl(code, state)).toEqual(control);
  });

  it.each([
    [9, 'soldOut'],
    ['2', 'sold'],
    [1, ''],
    [undefined, ''],
  ])('marks a goods of status %j', (status, mark) => {
    expect(saleMarkOf(status)).toBe(mark);
  });

  // Rounding works on the doubled value: 4.3 becomes 8.6, rounds to 9 and halves to 4.5. Clamping
  // comes after it and brings 7 down to 5 and -1 up to 0.
  it.each([
    [4.5, 4.5],
    [4.3, 4.5],
    [7, 5],
    ['x', 0],
    [-1, 0],
  ])('draws the rating %j as %j stars', (star, drawn) => {
    expect(starsOf(star)).toBe(drawn);
  });

  it('reads a record without its texts as empty texts, and anything else as no record', () => {
    expect(sellerRecordOf({ sellerId: 5, star: 4 })).toMatchObject({ sellerId: '5', sellerName: '', introduction: '', star: 4 });
    // An array is an object to typeof, so it needs its own check to count as no record.
    expect(sellerRecordOf([])).toBeNull();
    expect(sellerRecordOf('x')).toBeNull();
  });
});

describe('the requests of the card', () => {
  // The record's seller id differs from the opener's 's1' on purpose of the comparison: the
  // expected bodies below show which of the two a request carries.
  const record: SellerRecord = { sellerId: 'server-id', sellerName: 'ショップ', platformCode: 101, avatar: '/a.png', star: 4.5, ratingCount: 12 };

  it('follows with the record, the opener\'s seller id and platform, and empty texts for what it lacks', () => {
    expect(followRequestOf(record, 's1', '101')).toEqual({
      avatar: '/a.png',
      avatarThumbnail: '',
      introduction: '',
      platformCode: '101',
      ratingCount: 12,
      sellerId: 's1',
      sellerName: 'ショップ',
      star: 4.5,
    });
  });

  it('subscribes with the record and the newest goods time, 0 when none was seen', () => {
    // Unlike the follow request, this one takes the id and the platform from the record, and the
    // platform stays the number 101.
    expect(subscribeRequestOf(record, 1700, 2)).toEqual({ sellerId: 'server-id', sellerName: 'ショップ', platformCode: 101, sellerImage: '/a.png', goodsNewTime: 1700, type: 2 });
    expect(subscribeRequestOf(record, undefined, 1).goodsNewTime).toBe(0);
  });
});

describe('the addresses', () => {
  it('opens the marketplace reviews on the filter with the seller name encoded once', () => {
    // A raw & in the name would start a new parameter, and encoding twice would turn %26 into
    // %2526.
    expect(reviewListPath('s 1', 'A&B 100%', 2, 101)).toBe('/pages/base/evaluateList/evaluateList?sId=s%201&sName=A%26B%20100%25&sType=2&bType=0&isAdd=0&pCode=101');
  });

  it('opens the goods page of a tile', () => {
    expect(goodsPagePath({ goodsId: 'm1', platformCode: 101 })).toBe('/pages/base/gDetail/gDetail?gId=m1&pCode=101');
  });
});

describe('the introduction after a reload', () => {
  const cached = { from: '日本語', to: '中文' };
  // `as const` keeps 1 and 2 as literal types, which the translateId parameter demands. The
  // deciding test is whether the new text equals the cached `from`.
  it.each([
    ['Japanese shown: the new text as received', '日本語', 1, cached, { shown: '日本語', translateId: 1, cached }],
    ['Chinese shown over the same text: the cached Chinese again', '日本語', 2, cached, { shown: '中文', translateId: 2, cached }],
    ['Chinese shown over a changed text: the new text, the icon back, the cache gone', '新しい', 2, cached, { shown: '新しい', translateId: 1, cached: null }],
    ['Chinese shown, no translation yet: the text and the icon back', '日本語', 2, null, { shown: '日本語', translateId: 1, cached: null }],
  ] as const)('shows, with %s', (_name, intro, id, cache, after) => {
    expect(introAfterReload(intro, id, cache)).toEqual(after);
  });
});
