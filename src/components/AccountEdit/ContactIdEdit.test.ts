/*
 * Checks the contact-id rules as plain functions, then puts the WeChat and QQ screens through one
 * shared set of tests. Every test starts on a fresh signed-in bridge whose channel address answers
 * with success. A screen test stores the user record before opening the screen, because the field
 * is filled from it, then taps submit and compares the request, the stored record and the event
 * sent to the opener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { MemoryPlatform } from '@/platform/memory';
import { ContactChannel } from '@/api/profile';
import { routes } from '@/test/screen';
import { field, openEditScreen, OPENER, signedInBridge, tapButton, valueOf } from '@/test/editScreen';
import { refuse, sentTo, serve } from '@/test/replies';
import WechatInfo from '@/packageMy/pages/wechatInfo/wechatInfo.vue';
import QqInfo from '@/packageMy/pages/qqInfo/qqInfo.vue';
import { qm_contactIdCheck, qm_contactPatch, qm_storedContact } from './contactIdRules';

const CHANNEL = '/api/console/profile/channel';

let bridge: MemoryPlatform;

beforeEach(() => {
  bridge = signedInBridge();
  serve(CHANNEL, null, '修改成功');
});

afterEach(() => {
  // Only the last test fakes timers; restoring them here keeps a failure halfway through from
  // leaking fake timers into the next test.
  vi.useRealTimers();
});

describe('the contact-id rules', () => {
  // Reading does not fail on bad data: a missing or broken record gives two empty strings, and a
  // numeric id such as 10001 comes back as text.
  it.each([
    ['a full record', { wx: { account: 'wx-1', nickName: '樱' } }, ContactChannel.wechat, { account: 'wx-1', nickName: '樱' }],
    ['no record', {}, ContactChannel.wechat, { account: '', nickName: '' }],
    ['a record without a name', { qq: { account: '10001' } }, ContactChannel.qq, { account: '10001', nickName: '' }],
    ['a broken record', { qq: 'garbage' }, ContactChannel.qq, { account: '', nickName: '' }],
    ['a number as the id', { qq: { account: 10001, nickName: 'x' } }, ContactChannel.qq, { account: '10001', nickName: 'x' }],
  ] as const)('reads %s', (_name, info, channel, expected) => {
    expect(qm_storedContact(info as never, channel)).toEqual(expected);
  });

  // Only the empty string is refused. A single space passes, so the check does not trim.
  it.each([
    [ContactChannel.wechat, '', '请输入微信!'],
    [ContactChannel.qq, '', '请输入QQ!'],
    [ContactChannel.wechat, ' ', null],
    [ContactChannel.qq, '10001', null],
  ] as const)('channel %i with %j', (channel, account, expected) => {
    expect(qm_contactIdCheck(account, channel)).toBe(expected);
  });

  // The patch holds just the record of the given channel, merged over the old one: `openId`
  // survives while `account` goes from 'old' to 'new'.
  it('keeps the other fields of the WeChat record and creates a missing QQ record', () => {
    expect(qm_contactPatch({ wx: { openId: 'o-1', account: 'old', nickName: 'n' } }, ContactChannel.wechat, { account: 'new', nickName: 'n' })).toEqual({
      wx: { openId: 'o-1', account: 'new', nickName: 'n' },
    });
    expect(qm_contactPatch({}, ContactChannel.qq, { account: '10001', nickName: '' })).toEqual({ qq: { account: '10001', nickName: '' } });
  });
});

// The payload key of the id differs between the screens (`wxid`, `qqId`), as does the field of the
// user record (`wx`, `qq`), so both are columns of the table.
describe.each([
  ['WeChat', 'packageMy/pages/wechatInfo/wechatInfo', WechatInfo, ContactChannel.wechat, 'acceptDataFromWxInfoPage', 'wxid', 'wx', '请输入微信', '请输入微信!'],
  ['QQ', 'packageMy/pages/qqInfo/qqInfo', QqInfo, ContactChannel.qq, 'acceptDataFromQqInfoPage', 'qqId', 'qq', '请输入QQ', '请输入QQ!'],
] as const)('the %s id screen', (_name, path, screen, channel, event, idKey, field_, placeholder, emptyText) => {
  it('holds the stored id and sends the stored contact name, unseen, with the new id', async () => {
    bridge.storage.set('kv_qmUserInfo', { id: 1001, [field_]: { account: 'old-id', nickName: '樱的名字', openId: 'o-1' } });
    const s = await openEditScreen(path, screen, [event]);
    expect(valueOf(s, placeholder)).toBe('old-id');
    expect(s.top().text()).not.toContain('樱的名字');
    await field(s, placeholder).setValue('new-id');
    await tapButton(s, '提交');
    // Comparing the whole list also proves that one tap sends exactly one request.
    expect(sentTo(CHANNEL).map((r) => r.data)).toEqual([expect.objectContaining({ account: 'new-id', nickName: '樱的名字', channel })]);
    expect(bridge.storage.get('kv_qmUserInfo')).toEqual({ id: 1001, [field_]: { account: 'new-id', nickName: '樱的名字', openId: 'o-1' } });
    // `top` is the edit screen itself: the event goes out before the screen goes back.
    expect(s.heard).toEqual([{ name: event, payload: { [idKey]: 'new-id', name: '樱的名字' }, top: path }]);
  });

  it('sends an empty name for an account without a stored record, and creates it', async () => {
    bridge.storage.set('kv_qmUserInfo', { id: 1001 });
    const s = await openEditScreen(path, screen, [event]);
    await field(s, placeholder).setValue('new-id');
    await tapButton(s, '提交');
    expect(sentTo(CHANNEL)[0].data).toMatchObject({ account: 'new-id', nickName: '' });
    expect(bridge.storage.get('kv_qmUserInfo')).toEqual({ id: 1001, [field_]: { account: 'new-id', nickName: '' } });
  });

  it('refuses an empty id with its toast', async () => {
    bridge.storage.set('kv_qmUserInfo', { id: 1001 });
    const s = await openEditScreen(path, screen, [event]);
    await tapButton(s, '提交');
    expect(bridge.prompt.lastToast()?.title).toBe(emptyText);
    // The check has to stop the submit before anything is sent, not merely show the toast.
    expect(sentTo(CHANNEL)).toEqual([]);
  });

  it('goes back 1500 ms after the change, and stays with nothing stored when refused', async () => {
    bridge.storage.set('kv_qmUserInfo', { id: 1001 });
    refuse(CHANNEL, 10001, '系统繁忙');
    const s = await openEditScreen(path, screen, [event]);
    // Faked once the screen is open but before the tap, so the delay set by a submit runs on the
    // fake clock. Only these two functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await field(s, placeholder).setValue('new-id');
    await tapButton(s, '提交');
    // Runs the full delay after the refusal, which shows that no return was scheduled.
    vi.advanceTimersByTime(1500);
    await flushPromises();
    expect(routes(s).at(-1)).toBe(path);
    expect(bridge.storage.get('kv_qmUserInfo')).toEqual({ id: 1001 });
    // The address now answers with success. The typed id is still in the field, so the second tap
    // submits it without retyping.
    serve(CHANNEL, null, '修改成功');
    await tapButton(s, '提交');
    vi.advanceTimersByTime(1500);
    await flushPromises();
    expect(routes(s).at(-1)).toBe(OPENER);
  });
});
