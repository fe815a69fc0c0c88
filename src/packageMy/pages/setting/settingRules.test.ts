/*
 * Checks the pure rules behind the settings screen with plain values, without mounting anything.
 * The inviter cases follow the window from the server's day count through the closing time to the
 * row's text, and the last test fixes the order and texts of the rows.
 */
import { describe, expect, it } from 'vitest';
import { fillText, isInviteWindowClosed, isInviterBound, limitDaysOf, settingRows } from './settingRules';

/**
 * Month 0 is January. The time is built in local time, as the rule reads creation times, so the
 * differences hold in any time zone.
 */
const NOW = new Date(2026, 0, 10, 12, 0, 0).getTime();

describe('the inviter window', () => {
  it.each([
    ['3 days', 3, 1, 3],
    ['"3" as text', '3', 1, 3],
    ['0 keeps the last', 0, 2, 2],
    ['nothing keeps the last', null, 1, 1],
    ['garbage keeps the last', 'abc', 1, 1],
  ])('takes %s', (_name, data, current, days) => {
    expect(limitDaysOf(data, current)).toBe(days);
  });

  it.each([
    ['created 4 days ago, 3 days open', '2026-01-06 12:00:00', 3, true],
    ['created 2 days ago, 3 days open', '2026-01-08 12:00:00', 3, false],
    ['exactly at the end', '2026-01-09 12:00:00', 1, true],
    ['no creation time', undefined, 1, false],
    ['an unreadable creation time', 'yesterday', 1, false],
  ])('%s: closed %s', (_name, createTime, days, closed) => {
    expect(isInviteWindowClosed(createTime, days, NOW)).toBe(closed);
  });

  it('writes the window in hours, or "已填写" once bound', () => {
    expect([fillText(false, 3), fillText(false, 1), fillText(true, 3)]).toEqual(['新注册72小时内可填写', '新注册24小时内可填写', '已填写']);
  });

  it.each([
    ['the server says so', { hasInviter: true }, false, true],
    ['the phone bound one', { hasInviter: false }, true, true],
    ['neither', {}, false, false],
  ])('counts the inviter bound when %s', (_name, info, marker, bound) => {
    expect(isInviterBound(info, marker)).toBe(bound);
  });
});

describe('the settings rows', () => {
  it('take the record’s fields, empty where it has none', () => {
    const rows = settingRows({ nickName: '小樱', wx: { account: 'wx-1' }, checkIsPassword: true, invitationCode: 'PLDEMO' }, 'v2.2.1', { text: '新注册24小时内可填写', bound: false });
    expect(rows.map((r) => `${r.title}:${r.desc}`)).toEqual([
      '昵称:小樱',
      '用户名:',
      '手机号:',
      '邮箱:',
      '微信:wx-1',
      'QQ:',
      '修改密码:',
      '检测更新:当前版本:v2.2.1',
      '账号安全:',
      '我的邀请码:PLDEMO',
      '填写邀请码:新注册24小时内可填写',
      '关于我们:',
      '下单选择增值服务:',
      '夜间模式:',
    ]);
    // Index 6 is the password row; a missing flag is not true, so it offers setting a password.
    expect(settingRows({}, '', { text: '', bound: false })[6].title).toBe('设置密码');
  });
});
