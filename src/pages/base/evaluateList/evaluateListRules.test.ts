/*
 * Pins the rules of the seller reviews page as plain functions, with no screen mounted and no
 * request sent. The cases follow a visit: query values become an opening, the opening with a
 * source and filter becomes a request, and the reply becomes rows and counts for the filter bar.
 * The rest covers translating the rows, the room left for pictures, and the checks and body of a
 * published review.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_AVATAR,
  avatarOf,
  countedFilters,
  filterEntries,
  pickAllowance,
  publishProblem,
  reviewAddRequestOf,
  reviewPageOf,
  reviewPageOpening,
  reviewQueryOf,
  showsFilterBar,
  translatedRows,
} from './evaluateListRules';

describe('opening the reviews', () => {
  // The bare percent sign matters: the navigation has already decoded the name, and a second
  // decodeURIComponent would throw on it. The query holds strings, so '2' and '1' must come out as
  // numbers.
  it('reads the seller, its name as the navigation decoded it, and the filter, source and form flag', () => {
    expect(reviewPageOpening({ sId: 's1', sName: '100% ショップ', pCode: '101', sType: '2', bType: '1', isAdd: '1' })).toEqual({
      sellerId: 's1',
      sellerName: '100% ショップ',
      platformCode: '101',
      filter: 2,
      source: 1,
      isAdd: true,
    });
  });

  it.each([
    ['nothing but the seller', { sId: 's1' }, { filter: 0, source: 0, isAdd: false, platformCode: '' }],
    ['values it does not know', { sId: 's1', sType: '7', bType: 'x', isAdd: '2' }, { filter: 0, source: 0, isAdd: false }],
  ])('falls back to all marketplace reviews for %s', (_name, query, opening) => {
    expect(reviewPageOpening(query)).toMatchObject(opening);
  });

  it('asks for the first 100 reviews of the source and filter', () => {
    expect(reviewQueryOf({ sellerId: 's1', platformCode: '101' }, 0, 2)).toEqual({ from: 0, lastId: '', platformCode: '101', sellerId: 's1', size: 100, type: 2 });
  });
});

describe('a review page', () => {
  it('reads the rows and counts, leaving out what is not a row and keeping only picture addresses', () => {
    // Null and 'x' are dropped because they are not objects. The row that stays has no userAvatar,
    // which becomes an empty string, and the count '2' turns into the number 2.
    const page = reviewPageOf({
      message: [{ userName: 'a', message: 'm', createTime: 't', images: ['/1.png', 5, ''] }, null, 'x'],
      meta: { total: 3, good: '2', bad: null },
    });
    expect(page.rows).toEqual([{ userAvatar: '', userName: 'a', message: 'm', createTime: 't', images: ['/1.png'] }]);
    expect(page.counts).toEqual({ total: 3, good: 2, bad: 0 });
  });

  it.each([
    ['no message and no counts', {}],
    ['no data', null],
    ['a list', []],
  ])('gives no rows and counts of 0 for %s', (_name, data) => {
    expect(reviewPageOf(data)).toEqual({ rows: [], counts: { total: 0, good: 0, bad: 0 } });
  });

  it('puts the counts on the filter bar, "--" before', () => {
    expect(filterEntries().map((e) => e.count)).toEqual(['--', '--', '--']);
    expect(countedFilters(filterEntries(), { total: 5, good: 4, bad: 1 }).map((e) => `${e.label}${e.count}`)).toEqual(['全部5', '好4', '差1']);
  });

  it.each([
    ['111', 0, false],
    ['111', 1, true],
    ['101', 0, true],
  ] as const)('shows the filter bar for platform %s, source %s: %s', (code, source, shown) => {
    expect(showsFilterBar(code, source)).toBe(shown);
  });

  it('shows a neutral picture for a reviewer without one', () => {
    expect(avatarOf({ userAvatar: '' })).toBe(DEFAULT_AVATAR);
    expect(avatarOf({ userAvatar: '/me.png' })).toBe('/me.png');
  });
});

describe('the rows\' translation', () => {
  // Pieces are matched to rows by position, so two pieces for 3 rows cannot be placed and give
  // null. An empty text gives null even for a single row, which keeps that row from being blanked.
  it.each([
    ['an answer of as many pieces as rows', [{ to: ['一இ二இ三'] }], 3, ['一', '二', '三']],
    ['an answer that splits into fewer pieces', [{ to: ['一இ二'] }], 3, null],
    ['an answer without a text', [{ to: [] }], 1, null],
    ['an empty text for one row', [{ to: [''] }], 1, null],
    ['no answer at all', null, 2, null],
  ])('reads %s', (_name, answer, count, rows) => {
    expect(translatedRows(answer, count)).toEqual(rows);
  });
});

describe('pictures', () => {
  // The limit is 6 less both numbers: 6 - 2 - 3 leaves 1, while 6 - 4 - 3 is -1 and is raised to
  // 0.
  it.each([
    [0, 0, 6],
    [4, 0, 2],
    [2, 3, 1],
    [6, 0, 0],
    [4, 3, 0],
  ])('lets the picker bring, with %s uploaded and %s on their way, at most %s', (uploaded, inFlight, allowed) => {
    expect(pickAllowance(uploaded, inFlight)).toBe(allowed);
  });
});

describe('publishing', () => {
  // The first case breaks all three rules and must report the type, which fixes the order: type,
  // text, pictures. Blanks pass because only the exact empty string counts as missing text. A null
  // means the form may be sent.
  it.each([
    ['no type, before anything else', { type: 99, content: '', picturesInFlight: 1 }, '请选择好评或者差评!'],
    ['no text', { type: 1, content: '', picturesInFlight: 1 }, '请输入评论内容!'],
    ['nothing, but lets blanks go to the server', { type: 3, content: '  \n', picturesInFlight: 0 }, null],
    ['pictures still on their way', { type: 3, content: '好', picturesInFlight: 1 }, '图片上传中,请稍候!'],
    ['a complete form', { type: 1, content: '好', picturesInFlight: 0 }, null],
  ] as const)('refuses %s', (_name, form, problem) => {
    expect(publishProblem(form)).toBe(problem);
  });

  it('sends the text, the pictures in upload order, the seller and the type', () => {
    expect(reviewAddRequestOf({ sellerId: 's1', sellerName: 'ショップ', platformCode: '101' }, { type: 3, content: '一般', pictures: ['/b.png', '/a.png'] })).toEqual({
      content: '一般',
      images: ['/b.png', '/a.png'],
      platformCode: '101',
      sellerId: 's1',
      sellerName: 'ショップ',
      type: 3,
    });
  });
});
