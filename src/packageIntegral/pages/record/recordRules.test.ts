/*
 * Checks how a bill row is drawn by calling the two rule functions directly, with no page mounted.
 * The look follows from the record and the tab alone; the time also depends on the zone set on the
 * in-memory platform, so every time case starts from Asia/Shanghai.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPlatform } from '@/platform/memory';
import type { PointRecord } from '@/api/points';
import { qm_setDateAction, rowLook, type BillTabId } from './recordRules';

const row = (fields: Partial<PointRecord>): PointRecord => ({ id: 1, title: '每日签到', usePoint: 10, ...fields });

describe('the look of a bill row', () => {
  // The last two titles differ by one trailing space: the inviter title is compared exactly, so
  // the row with the space falls to cyan.
  it.each<[string, PointRecord, BillTabId, object]>([
    ['an earned row is green with "+"', row({ operType: 1 }), 1, { tagColor: '#19be6b', tagBackground: '#e8f8ee', sign: '+', amountColor: '#19be6b' }],
    ['an earned row whose type comes as text is still earned', row({ operType: '1' }), 1, { sign: '+', amountColor: '#19be6b' }],
    ['a spent row is red-orange with "-"', row({ operType: 2 }), 2, { tagColor: '#fa8571', tagBackground: '#fef0ee', sign: '-', amountColor: '#fa8571' }],
    ['a row without a type counts as spent', row({}), 2, { sign: '-' }],
    ['a spent row with its own colour takes it for the amount, not for the tag', row({ operType: 2, subjectColor: '#7a5cff' }), 2, { tagColor: '#fa8571', amountColor: '#7a5cff' }],
    ['a pending inviter reward is purple, "+" and orange', row({ title: '邀请人返积分', operType: 2, subjectColor: '#000' }), 3, { tagColor: '#8c54ff', tagBackground: '#f0e8ff', sign: '+', amountColor: '#fa8c16' }],
    ['any other pending row is cyan', row({ title: '邀请人返积分 ', operType: 1 }), 3, { tagColor: '#00a99d', tagBackground: '#e0f9f6', sign: '+', amountColor: '#fa8c16' }],
  ])('%s', (_name, r, tab, look) => {
    // A partial match, so a case that lists just `sign` says nothing about the colours.
    expect(rowLook(r, tab)).toMatchObject(look);
  });
});

describe('the time of a bill row', () => {
  beforeEach(() => {
    memoryPlatform().system.zone = 'Asia/Shanghai';
  });

  it.each([
    ['a UTC time in the phone\'s zone, month and day without zeros', '2026-05-01 16:30:00', '5月2日 00:30:00'],
    ['the afternoon on the 24-hour clock', '2026-11-20 06:05:09', '11月20日 14:05:09'],
    ['nothing for a row without a time', '', ''],
    ['nothing for a time that cannot be read', 'soon', ''],
    ['nothing for a time that is no text', null, ''],
  ])('%s', (_name, value, shown) => {
    expect(qm_setDateAction(value)).toBe(shown);
  });

  // 16:30 UTC plus nine hours is 01:30 the next day, one hour past the Shanghai result, so the
  // zone is read at the call and not fixed at import.
  it('follows the phone\'s zone', () => {
    memoryPlatform().system.zone = 'Asia/Tokyo';
    expect(qm_setDateAction('2026-05-01 16:30:00')).toBe('5月2日 01:30:00');
  });
});
