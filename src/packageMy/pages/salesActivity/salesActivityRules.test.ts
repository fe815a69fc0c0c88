/*
 * Checks the pure functions behind the invitation page with tables of raw server values, including
 * numbers sent as strings, missing fields and garbage. The groups go from single texts (rebate,
 * amount, threshold) to the rows of the level and milestone tables, and end with the progress
 * towards the next level. There each row checks the percentage and the condition lines from the
 * same activity, so the bar and its explanation are held together.
 */
import { describe, expect, it } from 'vitest';
import type { InvitationActivity } from '@/api/invitation';
import { amountText, buildThreshold, conditionLines, formatAmount, levelIconOf, levelRulesOf, milestonesOf, rebateText, upgradeProgress } from './salesActivityRules';

describe('the rebate text', () => {
  // Zero is a real rate and keeps its two decimals, while a missing or unreadable one becomes
  // "--". 0.00125 is 0.125 %, a half in the third decimal, and must round up.
  it.each([
    [0.05, '5.00%'],
    ['0.05', '5.00%'],
    [0.125, '12.50%'],
    // Floating point makes 0.07 × 100 into 7.000000000000001 and 0.00125 × 100 into 0.12499999999999999.
    [0.07, '7.00%'],
    [0.00125, '0.13%'],
    [0, '0.00%'],
    [undefined, '--'],
    [null, '--'],
    ['abc', '--'],
  ])('writes %j as %s', (rate, expected) => {
    expect(rebateText(rate)).toBe(expected);
  });
});

describe('the amount texts', () => {
  // The two functions part ways on a missing or empty value alone: the rules show "--", the hero
  // shows 0. Up to three decimals are kept, so 1234567.8915 ends in .892.
  it.each([
    [50000, '50,000', '50,000'],
    ['1234567.8915', '1,234,567.892', '1,234,567.892'],
    [0.5, '0.5', '0.5'],
    [0, '0', '0'],
    ['', '--', '0'],
    [undefined, '--', '0'],
    [-1200, '-1,200', '-1,200'],
  ])('writes %j as %s in the rules and %s in the hero', (value, rules, hero) => {
    expect(amountText(value)).toBe(rules);
    expect(formatAmount(value)).toBe(hero);
  });
});

describe('the threshold of a level', () => {
  // The first condition needs both a count and an amount, so 5 people with an amount of 0 give no
  // condition at all. Code 0 skips the figures and gets its fixed text.
  it.each([
    ['both conditions', { levelCode: 1, minInviteeCount: 3, minInviteeAmount: 50000, onlyAmount: 200000 }, '3人 + 50,000 JPY 或 满 200,000 JPY'],
    ['the spending alone', { levelCode: 2, minInviteeCount: 0, minInviteeAmount: 0, onlyAmount: 1000000 }, '满 1,000,000 JPY'],
    ['a count without an amount', { levelCode: 3, minInviteeCount: 5, minInviteeAmount: 0, onlyAmount: 0 }, '—'],
    ['the first condition alone', { levelCode: 3, minInviteeCount: 5, minInviteeAmount: '30000', onlyAmount: null }, '5人 + 30,000 JPY'],
    ['the base level, whatever it asks', { levelCode: 0, minInviteeCount: 3, minInviteeAmount: 500, onlyAmount: 9 }, '绑定微信（默认）'],
  ])('%s', (_name, config, expected) => {
    expect(buildThreshold(config)).toBe(expected);
  });
});

describe('the level table and milestones', () => {
  it('opens with the unbound row, keeps the server’s order and gives each code its icon and colour', () => {
    const rows = levelRulesOf([
      { levelCode: 0, levelName: '普通销售', rebateRate: 0.03 },
      { levelCode: 4, levelName: '钻石销售', minInviteeCount: 100, minInviteeAmount: 5000000, onlyAmount: 10000000, rebateRate: 0.12 },
      { levelCode: 7, levelName: '未知', rebateRate: null },
      'garbage',
    ]);
    // The string entry is dropped, while the unknown code 7 keeps its row with no icon and a grey
    // colour. A null rate gives "--", unlike the fixed "0%" of the unbound row.
    expect(rows).toEqual([
      { levelCode: -1, levelName: '未绑定微信', threshold: '—', rebate: '0%', icon: '', color: '#bdc3c7' },
      { levelCode: 0, levelName: '普通销售', threshold: '绑定微信（默认）', rebate: '3.00%', icon: '🌱', color: '#0984e3' },
      { levelCode: 4, levelName: '钻石销售', threshold: '100人 + 5,000,000 JPY 或 满 10,000,000 JPY', rebate: '12.00%', icon: '💎', color: '#6c5ce7' },
      { levelCode: 7, levelName: '未知', threshold: '—', rebate: '--', icon: '', color: '#999' },
    ]);
    expect(levelIconOf(rows, 4)).toBe('💎');
    // A row that is found with an empty icon returns that empty icon; the base icon is for codes
    // that match no row.
    expect(levelIconOf(rows, -1)).toBe('');
    // Codes compare strictly, and no rules yet means the base icon.
    expect(levelIconOf(rows, '4')).toBe('🌱');
    expect(levelIconOf([], 4)).toBe('🌱');
  });

  it('colours six milestones in turn, the sixth like the first', () => {
    const rows = milestonesOf([5000, 10000, 30000, 50000, 100000, 200000].map((thresholdAmount, i) => ({ thresholdAmount, rewardPoints: (i + 1) * 1000 })));
    // Five colours serve six rows, so index 5 wraps round to the first one.
    expect(rows.map((r) => r.color)).toEqual(['#f0932b', '#e17055', '#6c5ce7', '#0984e3', '#00b894', '#f0932b']);
    expect(rows[5]).toEqual({ amount: '200,000 JPY', points: '6,000', color: '#f0932b' });
  });
});

describe('the upgrade progress and its condition lines', () => {
  const NEXT = { nextLevelName: '银牌销售' };

  // The expected share takes the weaker half of the first condition, then the better of the two
  // conditions. In the first row 2 of 5 invitees is 40 % and 10,000 of 40,000 is 25 %, so the
  // first condition gives 25; the second gives 10,000 of 100,000, or 10 %, and 25 wins. A missing
  // second amount counts as met, yet the result stops at 99 while a next level is named.
  it.each<[string, Partial<InvitationActivity>, number, string[]]>([
    [
      'the weaker share of the first condition against the second',
      { ...NEXT, totalInviteeCount: 2, nextLevelNeedCount: 3, totalOrderAmount: 10000, nextLevelNeedInviteeAmount: 30000, nextLevelNeedAmount: 90000 },
      25,
      ['条件①  还需邀请 3 人 + 消费额还差 30,000 JPY', '条件②  消费额还差 90,000 JPY'],
    ],
    [
      // 29 of 200 is exactly 14.5 %, which floating point works out as 14.499999999999998 and would round to 14.
      'a share of exactly 14.5 %, rounded up',
      { ...NEXT, totalInviteeCount: 29, nextLevelNeedCount: 171, totalOrderAmount: 58000, nextLevelNeedInviteeAmount: 342000, nextLevelNeedAmount: 942000 },
      15,
      ['条件①  还需邀请 171 人 + 消费额还差 342,000 JPY', '条件②  消费额还差 942,000 JPY'],
    ],
    [
      'spending of 14.5 % with every invitee there',
      { ...NEXT, totalInviteeCount: 25, nextLevelNeedCount: 0, totalOrderAmount: '58000', nextLevelNeedInviteeAmount: '342000', nextLevelNeedAmount: '942000' },
      15,
      ['条件①  还需邀请 0 人 + 消费额还差 342,000 JPY', '条件②  消费额还差 942,000 JPY'],
    ],
    ['every need met but no upgrade yet', { ...NEXT, totalInviteeCount: 10, nextLevelNeedCount: 0, totalOrderAmount: 500, nextLevelNeedInviteeAmount: 0, nextLevelNeedAmount: 0 }, 99, ['条件①  还需邀请 0 人 + 消费额还差 0 JPY']],
    [
      'no second condition counts as met',
      { ...NEXT, totalInviteeCount: 1, nextLevelNeedCount: 9, totalOrderAmount: 100, nextLevelNeedInviteeAmount: 900 },
      99,
      ['条件①  还需邀请 9 人 + 消费额还差 900 JPY'],
    ],
    [
      'no invitees and none needed: the count share is whole',
      { ...NEXT, totalInviteeCount: 0, nextLevelNeedCount: 0, totalOrderAmount: 1000, nextLevelNeedInviteeAmount: 3000, nextLevelNeedAmount: 999000 },
      25,
      ['条件①  还需邀请 0 人 + 消费额还差 3,000 JPY', '条件②  消费额还差 999,000 JPY'],
    ],
    ['nothing known but the next level', { ...NEXT }, 99, ['条件①  还需邀请  人 + 消费额还差 0 JPY']],
    ['a garbled reply gives no negative bar', { ...NEXT, totalInviteeCount: -5, nextLevelNeedCount: 10, totalOrderAmount: -1, nextLevelNeedInviteeAmount: 2, nextLevelNeedAmount: 'x' }, 99, ['条件①  还需邀请 10 人 + 消费额还差 2 JPY']],
  ])('%s', (_name, activity, progress, lines) => {
    expect(upgradeProgress(activity)).toBe(progress);
    // The second line appears only for a positive remaining amount, so a need that is 0, missing
    // or unreadable leaves the first line alone.
    expect(conditionLines(activity)).toEqual(lines);
  });

  it('is whole at the top, where no next level is named', () => {
    // A full 100 is kept for the case without a next level, and an empty activity falls under it
    // too.
    expect(upgradeProgress({ levelCode: 4, nextLevelName: '' })).toBe(100);
    expect(upgradeProgress({})).toBe(100);
  });
});
