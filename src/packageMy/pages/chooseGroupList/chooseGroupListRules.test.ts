/*
 * Checks the group chooser's pure rules with tables of inputs and results, so no page is mounted.
 * Ids arrive as numbers or text but are held and compared as text, which is why many rows mix the
 * two kinds.
 */
import { describe, expect, it } from 'vitest';
import { chooserAnswer, chooserLines, chosenGroup, leaderAvatar, modeOf, toggleChoice } from './chooseGroupListRules';

describe('the group chooser rules', () => {
  // Numeric text is converted before the comparison, so '2' and 2 both give mode 2. Empty text, a
  // missing value and 'x' (which becomes NaN) match neither 1 nor 2 and fall to 0.
  it.each([
    { pushType: '1', mode: 1 },
    { pushType: 2, mode: 2 },
    { pushType: '2', mode: 2 },
    { pushType: '3', mode: 0 },
    { pushType: '', mode: 0 },
    { pushType: undefined, mode: 0 },
    { pushType: 'x', mode: 0 },
  ])('pushType $pushType is mode $mode', ({ pushType, mode }) => {
    expect(modeOf(pushType)).toBe(mode);
  });

  // The second tap on '5' clears the choice, while a row without an id leaves it as it was.
  it.each([
    { chosen: null, tap: 5, next: '5' },
    { chosen: '5', tap: 6, next: '6' },
    { chosen: '5', tap: '5', next: null },
    { chosen: '5', tap: undefined, next: '5' },
  ])('tapping group $tap with $chosen chosen leaves $next', ({ chosen, tap, next }) => {
    expect(toggleChoice(chosen, { id: tap })).toBe(next);
  });

  it('finds the chosen group by its id, loosely, and none that is not listed', () => {
    const rows = [{ id: 1 }, { id: 12, name: 'B' }];
    expect(chosenGroup(rows, '12')?.name).toBe('B');
    expect(chosenGroup(rows, '99')).toBeUndefined();
    expect(chosenGroup(rows, null)).toBeUndefined();
  });

  it.each([
    { row: { id: 12, name: '东京团', shippingCode: 'EMS', code: 'INV1' }, answer: { groupId: 12, groupName: '东京团', groupCode: 'EMS' } },
    { row: { id: '13' }, answer: { groupId: '13', groupName: '', groupCode: '' } },
  ])('answers $row.id with the shipping line code, not the invite code', ({ row, answer }) => {
    expect(chooserAnswer(row)).toEqual(answer);
  });

  // A user object with no keys counts as no leader and gives null. A leader without an avatar
  // gives '' instead, so the two cases stay distinguishable.
  it.each([
    { user: null, avatar: null },
    { user: {}, avatar: null },
    { user: { nickName: 'L' }, avatar: '' },
    { user: { avatar: 'https://x/a.png' }, avatar: 'https://x/a.png' },
  ])('the leader $user shows avatar $avatar', ({ user, avatar }) => {
    expect(leaderAvatar({ id: 1, user })).toBe(avatar);
  });

  // A member total of 0 is shown as '--', just like a missing one.
  it.each([
    {
      what: 'a full group',
      row: { id: 1, shippingName: 'EMS', location: '上海', memberTotal: 3, period: 1, expireDate: '2027-01-01', type: 1 },
      lines: ['物流名称:EMS', '地址:上海', '团成员数:3', '拼团周期:单次', '截止日期:2027-01-01', '类型:个人团'],
    },
    {
      what: 'an empty group',
      row: { id: 2, memberTotal: 0, period: 1, type: 0 },
      lines: ['物流名称:--', '地址:--', '团成员数:--', '拼团周期:单次', '截止日期:--', '类型:官方团'],
    },
    { what: 'unknown values', row: { id: 3, shippingName: '', period: 7, type: 9 }, lines: ['物流名称:--', '地址:--', '团成员数:--', '拼团周期:--', '截止日期:--', '类型:--'] },
  ])('shows $what', ({ row, lines }) => {
    expect(chooserLines(row).map((l) => `${l.label}${l.value}`)).toEqual(lines);
  });
});
