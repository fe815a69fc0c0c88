/*
 * Checks the rules shared by the complaint screens, all of them plain functions called with
 * literal values. The tables cover both the readings the rules accept and the odd values they turn
 * into a fallback, such as a status without a row or a failure without a message.
 */
import { describe, expect, it } from 'vitest';
import { actionsOf, complaintImages, failureMessage, notRated, ratingQuestion, starsOf, statusLabel, statusStyle, stepsBackToList, thumbnailGrid, urgencyStyle } from './complaintRules';

describe('the status and urgency tables', () => {
  // The text '4' finds the same row as the number. 7 is a whole number without a row and null is
  // no number at all, and both end in the grey "-" tag.
  it.each([
    [1, '待处理', '#ff9800', '#fff3e0'],
    [2, '已受理', '#2196f3', '#e3f2fd'],
    [3, '处理中', '#fb7a97', '#faeaec'],
    [4, '已处理', '#52c41a', '#f6ffed'],
    [5, '已关闭', '#7f7f7f', '#f5f5f5'],
    [6, '已撤销', '#7f7f7f', '#f5f5f5'],
    ['4', '已处理', '#52c41a', '#f6ffed'],
    [7, '-', '#7f7f7f', '#f5f5f5'],
    [null, '-', '#7f7f7f', '#f5f5f5'],
  ])('status %j reads %s in %s on %s', (status, text, color, tint) => {
    expect(statusStyle(status)).toEqual({ text, color, tint });
  });

  it.each([
    [1, '一般', '#7f7f7f', '#f3f3f3'],
    [2, '紧急', '#ff9800', '#fff3e0'],
    [3, '非常紧急', '#ff1a08', '#faeaec'],
    [0, '-', '#7f7f7f', '#f5f5f5'],
  ])('urgency %j reads %s in %s on %s', (urgency, text, color, tint) => {
    expect(urgencyStyle(urgency)).toEqual({ text, color, tint });
  });

  // An empty status name counts as none, so the table's text for 2 is used. Without a name or a
  // row, the label is "-".
  it('prefers the server\'s status name on the list', () => {
    expect(statusLabel({ status: 2, statusName: '客服已接单' })).toBe('客服已接单');
    expect(statusLabel({ status: 2, statusName: '' })).toBe('已受理');
    expect(statusLabel({ status: 9 })).toBe('-');
  });
});

describe('the actions a complaint offers', () => {
  // Actions compare the status strictly, unlike the tag, which accepts numeric text. A status of
  // '1' therefore reads as pending but offers no withdrawal.
  it.each([
    ['pending', { status: 1 }, { cancel: true, rate: false }],
    ['pending, its status sent as text', { status: '1' }, { cancel: false, rate: false }],
    ['handled and not rated', { status: 4, rating: null }, { cancel: false, rate: true }],
    ['handled, rating 0', { status: 4, rating: 0 }, { cancel: false, rate: true }],
    ['handled and rated 3', { status: 4, rating: 3 }, { cancel: false, rate: false }],
    ['in progress', { status: 3 }, { cancel: false, rate: false }],
    ['withdrawn', { status: 6 }, { cancel: false, rate: false }],
  ])('%s', (_name, record, expected) => {
    expect(actionsOf(record)).toEqual(expected);
  });

  it('counts 0, null, "" and nothing as not rated, and reads stars as whole numbers from 0 to 5', () => {
    expect([0, null, '', undefined, '0'].every(notRated)).toBe(true);
    expect(notRated(2)).toBe(false);
    // Unreadable ratings give 0, and 9 is cut down to the top of the range, 5.
    expect([starsOf(3), starsOf('4'), starsOf(null), starsOf('x'), starsOf(9)]).toEqual([3, 4, 0, 0, 5]);
  });
});

describe('the pictures of a complaint', () => {
  // Text is tried as JSON first. '"/a.jpg"' and '12' parse, but not to a list, so they give no
  // pictures, while a bare /a.jpg fails to parse and is split at commas into one piece.
  it.each([
    ['a list', ['/a.jpg', '/b.jpg'], ['/a.jpg', '/b.jpg']],
    ['the JSON text of a list', '["/a.jpg","/b.jpg"]', ['/a.jpg', '/b.jpg']],
    ['comma text with a trailing comma and spaces', '/a.jpg, /b.jpg,', ['/a.jpg', '/b.jpg']],
    ['the JSON text of one address', '"/a.jpg"', []],
    ['a JSON number', '12', []],
    ['one address', '/a.jpg', ['/a.jpg']],
    ['an empty text', '', []],
    ['nothing', null, []],
    ['a list with empty and odd entries', ['/a.jpg', '', 3], ['/a.jpg']],
  ])('%s', (_name, images, expected) => {
    expect(complaintImages(images)).toEqual(expected);
  });

  // With 7 pictures, five thumbnails stay uncovered and the sixth stands for itself and the
  // seventh: 7 - 5 = 2. With exactly 6 nothing is covered, so the count is 0.
  it.each([
    [6, 6, 0],
    [7, 6, 2],
    [9, 6, 4],
    [2, 2, 0],
  ])('%i pictures draw %i thumbnails, the sixth counting %i more', (count, shown, more) => {
    const grid = thumbnailGrid(Array.from({ length: count }, (_, i) => `/p${i}.jpg`));
    expect([grid.shown.length, grid.more]).toEqual([shown, more]);
  });
});

describe('the rating', () => {
  // The text is looked up at the rating minus 1, so 2 stars take the second entry.
  it('names the stars and their text in the question', () => {
    expect(ratingQuestion(2)).toBe('您选择了2星（不满意），确认提交吗？');
    expect(ratingQuestion(5)).toBe('您选择了5星（非常满意），确认提交吗？');
  });

  // The last route is the rating screen itself, and the search runs down from the one below it.
  // With four routes and the list at index 1 the way back is 4 - 1 - 1 = 2 screens, and without a
  // list it is 1.
  it.each([
    ['from the detail', ['pages/my/my', 'packageMy/pages/complaint/list', 'packageMy/pages/complaint/detail', 'packageMy/pages/complaint/rating'], 2],
    ['from the list', ['pages/my/my', 'packageMy/pages/complaint/list', 'packageMy/pages/complaint/rating'], 1],
    ['opened by its address alone', ['pages/my/my', 'packageMy/pages/complaint/rating'], 1],
  ])('goes back to the list %s', (_name, routes, steps) => {
    expect(stepsBackToList(routes)).toBe(steps);
  });

  // Only a plain object with a code is taken as the service's answer. An Error keeps its technical
  // text to itself, and an empty message also gives way to the fallback.
  it('shows the service\'s message of a refusal, and the fallback for a lost reply', () => {
    expect(failureMessage({ code: 10001, message: '已评价过了' }, '评价失败，请重试')).toBe('已评价过了');
    expect(failureMessage(new Error('request:fail timeout'), '评价失败，请重试')).toBe('评价失败，请重试');
    expect(failureMessage({ code: 10001, message: '' }, '评价失败，请重试')).toBe('评价失败，请重试');
  });
});
