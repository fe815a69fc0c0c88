/*
 * Checks the review rules as plain functions: platform and record literals go in, and texts,
 * counts and lists come out, with no page or network involved. The cases first settle how a limit
 * is measured and how a row reads, then what the upload sheet accepts and offers, and last how a
 * past submission is displayed. The tests share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { ReviewPlatform } from '@/api/appReview';
import {
  auditStatus,
  limitMessage,
  platformRow,
  qm_currentTabPlatformList,
  qm_isReachedLimit,
  qm_maxScreenshots,
  qm_parseScreenshots,
  recordPoints,
  submitProblem,
  thumbnails,
  withOneMoreSubmission,
} from './appReviewRules';

/**
 * The given fields are spread last, so a case can replace the default id, as the tab test does to
 * tell platforms apart.
 */
const p = (fields: Partial<ReviewPlatform>): ReviewPlatform => ({ id: 1, name: 'X', ...fields });

describe('a platform\'s limit and row', () => {
  // Several rows fill the count that must be ignored. The post at 2 of 3 also has an all-time
  // count of 9, which would pass the limit if it were read. A limit of 0 or below means no limit,
  // so the row falls back to the general hint of its type.
  it.each([
    ['an app store at 1 of 1', p({ type: 1, maxSubmitCount: 1, mySubmitCount: 1 }), true, '已达提交上限', '已完成'],
    ['an app store counts all time, not this month', p({ type: 1, maxSubmitCount: 1, mySubmitCount: 0, myMonthSubmitCount: 4 }), false, '已提交 0/1 次', '去好评'],
    ['an app store without its count', p({ type: 1, maxSubmitCount: 2 }), false, '已提交 0/2 次', '去好评'],
    ['a post at 2 of 3 this month', p({ type: 2, maxSubmitCount: 3, myMonthSubmitCount: 2, mySubmitCount: 9 }), false, '本月已提交 2/3 次', '去发布'],
    ['a post over its limit', p({ type: 2, maxSubmitCount: 3, myMonthSubmitCount: 4 }), true, '已达本月上限', '已完成'],
    ['a comment at its limit, counts as text', p({ type: '3', maxSubmitCount: '10', myMonthSubmitCount: '10' }), true, '已达本月上限', '已完成'],
    ['a limit of 0', p({ type: 1, maxSubmitCount: 0, mySubmitCount: 5 }), false, '截图五星评价，审核通过即送积分', '去好评'],
    ['a negative limit', p({ type: 2, maxSubmitCount: -1, myMonthSubmitCount: 5 }), false, '优质稿可获更多积分', '去发布'],
    ['no limit at all', p({ type: 3, myMonthSubmitCount: 50 }), false, '评论截图，无需上传链接', '去上传'],
  ])('%s', (_name, platform, reached, hint, button) => {
    expect(qm_isReachedLimit(platform)).toBe(reached);
    expect(platformRow(platform)).toEqual({ reached, hint, button, arrow: !reached });
  });

  it('words the refusal by whether the limit is for all time or the month', () => {
    expect(limitMessage(p({ type: 1, maxSubmitCount: 1 }))).toBe('该平台每人最多提交 1 次，您已达到上限');
    expect(limitMessage(p({ type: 3, maxSubmitCount: 10 }))).toBe('该平台本月最多提交 10 次，您已达到本月上限');
  });

  it('counts one more submission where the limit looks, so a post at 2 of 3 is done after one', () => {
    // The month count goes from 2 to 3 and so meets the limit of 3, while the all-time count stays
    // at 7. Raising the wrong one would leave the row open.
    const post = withOneMoreSubmission(p({ type: 2, maxSubmitCount: 3, myMonthSubmitCount: 2, mySubmitCount: 7 }));
    expect(post).toMatchObject({ myMonthSubmitCount: 3, mySubmitCount: 7 });
    expect(platformRow(post).hint).toBe('已达本月上限');
    expect(withOneMoreSubmission(p({ type: 1 }))).toMatchObject({ mySubmitCount: 1 });
  });
});

describe('the upload sheet', () => {
  it('takes ten screenshots for a comment and nine otherwise', () => {
    expect([p({ type: 3 }), p({ type: 1 }), p({ type: 2 }), null].map(qm_maxScreenshots)).toEqual([10, 9, 9, 9]);
  });

  // An empty string means the submission may go. Screenshots are checked before the link, so the
  // first row reports the missing picture although its link is filled in. A link of blanks and a
  // line break is trimmed to nothing and counts as missing, but only for type 2.
  it.each([
    [p({ type: 2 }), [], 'https://x', '请至少上传一张截图'],
    [p({ type: 2 }), ['/a'], '  \n ', '请填写内容链接'],
    [p({ type: 2 }), ['/a'], ' https://x ', ''],
    [p({ type: 1 }), ['/a'], '', ''],
    [p({ type: 3 }), ['/a'], '', ''],
  ])('checks a submission of %o with %o and %j', (platform, shots, link, problem) => {
    expect(submitProblem(platform, shots, link)).toBe(problem);
  });

  it('offers the app stores on the first tab, posts then comments on the second', () => {
    const list = [p({ id: 'c', type: 3 }), p({ id: 'a', type: 1 }), p({ id: 'm', type: 2 })];
    expect(qm_currentTabPlatformList(list, 0).map((x) => x.id)).toEqual(['a']);
    // The comment stands first in the input, so getting "m" before "c" proves that the second tab
    // groups by type, while tab 2 keeps the order given.
    expect(qm_currentTabPlatformList(list, 1).map((x) => x.id)).toEqual(['m', 'c']);
    expect(qm_currentTabPlatformList(list, 2).map((x) => x.id)).toEqual(['c', 'a', 'm']);
  });
});

describe('a past submission', () => {
  it.each([
    ['six addresses', '/1,/2,/3,/4,/5,/6', ['/1', '/2', '/3', '/4', '/5', '/6']],
    ['blank entries and spaces', ' /1 , ,/2,,', ['/1', '/2']],
    ['an empty text', '', []],
    ['only commas and blanks', ' , ,', []],
    ['nothing', null, []],
  ])('reads the screenshots of %s', (_name, text, urls) => {
    expect(qm_parseScreenshots(text)).toEqual(urls);
  });

  it('shows four thumbnails of six, the fourth marked +3; four show without a mark', () => {
    // The mark counts the fourth picture itself as well as the hidden ones: 6 less the 3 unmarked
    // thumbnails gives "+3".
    expect(thumbnails(qm_parseScreenshots('/1,/2,/3,/4,/5,/6')).map((t) => [t.url, t.index, t.more])).toEqual([
      ['/1', 0, ''],
      ['/2', 1, ''],
      ['/3', 2, ''],
      ['/4', 3, '+3'],
    ]);
    expect(thumbnails(['/1', '/2', '/3', '/4']).map((t) => t.more)).toEqual(['', '', '', '']);
  });

  // The text "0" reads as waiting, but null must not: turned into a number it would also become 0,
  // so it is caught earlier and shows "--". A refused record yields null even though it carries 20
  // points.
  it.each([
    [{ auditStatus: 1, pointAmount: 20 }, '已通过', { amount: '+20', pending: false }],
    [{ auditStatus: '0' }, '待审核', { amount: '待评定', pending: true }],
    [{ auditStatus: 2, pointAmount: 20 }, '未通过', null],
    [{ auditStatus: 5 }, '--', null],
    [{ auditStatus: null }, '--', null],
  ])('shows %o as %s with its points', (fields, text, points) => {
    expect(auditStatus(fields.auditStatus).text).toBe(text);
    expect(recordPoints({ id: 1, ...fields })).toEqual(points);
  });
});
