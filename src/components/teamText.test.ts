/*
 * Pins how a group's, a member's and an order's codes turn into card text. Most readers take 1 and
 * '1' alike, but the expiry line and some leader operations need a real number, so both forms
 * appear in the tables.
 */
import { describe, expect, it } from 'vitest';
import { manageOperations, memberCountText, memberStateOf, orDash, reviewStatusText, showsExpiry, teamEndTag, teamPeriodText, teamTypeText } from './teamText';

describe('a group card', () => {
  it.each([
    [0, '官方团', '长期'],
    ['1', '个人团', '单次'],
    [7, '--', '--'],
    [undefined, '--', '--'],
  ])('reads type and period %s loosely', (value, type, period) => {
    expect(teamTypeText(value)).toBe(type);
    expect(teamPeriodText(value)).toBe(period);
  });

  it('shows the last day only for a period sent as the number 1', () => {
    expect(showsExpiry({ period: 1 })).toBe(true);
    expect(showsExpiry({ period: '1' })).toBe(false);
    expect(showsExpiry({ period: 0 })).toBe(false);
  });

  // A total of 0 becomes dashes only in the member count; `orDash` without its second argument
  // keeps 0 as '0'.
  it('counts members with dashes for empty or 0', () => {
    expect(memberCountText({ memberTotal: 0, estimatedMember: 20 })).toBe('--/20');
    expect(memberCountText({ memberTotal: 3, estimatedMember: '' })).toBe('3/--');
    expect(orDash(0)).toBe('0');
    expect(orDash(null)).toBe('--');
  });

  it('tags a closed or stopped group', () => {
    // The text '3' is turned into a number first, so it gets the stopped tag.
    expect([0, 1, 2, '3'].map(teamEndTag)).toEqual(['', '', '已关闭', '已截止']);
  });

  // Text '1' fails the strict tests for edit and stop, yet close compares loosely with 2 and is
  // still offered.
  it.each([
    [0, ['edit', 'close', 'delete']],
    [1, ['edit', 'stop', 'close']],
    [3, ['close']],
    [2, []],
    ['1', ['close']],
  ])('offers the leader at status %s these operations', (status, ops) => {
    expect(manageOperations(status)).toEqual(ops);
  });
});

describe('a membership or a group order', () => {
  it.each([
    [0, '未审核'],
    ['1', '审核通过'],
    [2, '已拒绝'],
    [-1, '平台已拒绝'],
    ['-1', '平台已拒绝'],
    [5, ''],
    [undefined, ''],
  ])('reads the review state %s as "%s"', (status, text) => {
    expect(reviewStatusText(status)).toBe(text);
  });

  it('reads a member\'s state loosely and knows only 0 and 1', () => {
    expect(memberStateOf('0')).toEqual({ text: '已退出', color: '#7f7f7f' });
    expect(memberStateOf(1)).toEqual({ text: '正常状态', color: '#fb7a97' });
    // An unknown state gives null, not an empty label.
    expect(memberStateOf(2)).toBeNull();
    expect(memberStateOf(null)).toBeNull();
  });
});
