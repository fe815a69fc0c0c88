import { describe, expect, it } from 'vitest';
import { qm_levelBadge, qm_maskedMobile, qm_noticeBadgeText, qm_unreadCount, qm_wechatBound } from './myRules';

describe('the binding sheet’s masked phone', () => {
  it.each([
    ['11 digits', '13800138000', '138****8000'],
    ['5 characters', '12345', '123****2345'],
    ['4 characters, whole', '1234', '1234'],
    ['1 character, whole', '7', '7'],
    ['empty', '', '未绑定手机号'],
    ['missing', undefined, '未绑定手机号'],
    ['a number', 13800138000, '138****8000'],
  ])('%s', (_name, mobile, expected) => {
    expect(qm_maskedMobile(mobile)).toBe(expected);
  });
});

describe('the letters badge', () => {
  it.each([
    [0, ''],
    [-3, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
    ['7', '7'],
    ['', ''],
    [Number.NaN, ''],
    [null, ''],
  ])('%j shows %j', (count, expected) => {
    expect(qm_noticeBadgeText(count)).toBe(expected);
  });

  it.each([
    [5, 5],
    ['5', 5],
    [undefined, 0],
    ['many', 0],
  ])('reads an unread count of %j as %i', (value, expected) => {
    expect(qm_unreadCount(value)).toBe(expected);
  });
});

describe('the level badge', () => {
  it.each([
    ['a full record', { point: 320, level: 'V1', color: '#FB7A97' }, { level: 'V1', color: '#FB7A97' }],
    ['a record without a level', { point: 0 }, { level: '', color: '' }],
    ['an empty record', {}, null],
    ['no record', undefined, null],
    ['a list', ['V1'], null],
  ])('%s', (_name, point, expected) => {
    expect(qm_levelBadge(point)).toEqual(expected);
  });
});

describe('the WeChat capsule', () => {
  it.each([
    ['an open id', { wx: { openId: 'wx-1' } }, true],
    ['the binding sheet’s mark', { wx: { openId: true } }, true],
    ['an empty open id', { wx: { openId: '' } }, false],
    ['the flag alone', { bindWx: true }, false],
    ['no record', {}, false],
  ] as const)('%s', (_name, info, expected) => {
    expect(qm_wechatBound(info as never)).toBe(expected);
  });
});
