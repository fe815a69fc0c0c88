/*
 * Drives the WeChat binding screen through the in-memory platform, which stands for storage,
 * prompts and the WeChat client. Each test starts signed in and unbound, with successful replies
 * prepared for both requests; a test replaces a reply or the stored user before the step that
 * depends on it. Binding goes from the typed code through WeChat authorisation to the server, and
 * unbinding goes through a confirmation instead. Both end by refreshing the stored user, so most
 * assertions compare the requests sent with what storage holds afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { MemoryPlatform } from '@/platform/memory';
import { routes } from '@/test/screen';
import { field, openEditScreen, OPENER, signedInBridge, tapButton } from '@/test/editScreen';
import { refuse, sentTo, serve } from '@/test/replies';
import BindWx from './bindWx.vue';

const BIND = '/api/console/profile/v2/bind/weixin';
const UNBIND = '/api/console/profile/v2/unbind/weixin';
const PROFILE = '/api/console/profile';
const PATH = 'packageMy/pages/bindWx/bindWx';
/**
 * The unbound user. Tests that need a bound one spread this record and store it before or after
 * opening, depending on which moment they examine.
 */
const USER = { id: 1001, mobile: '13800138000', areaCode: '86', bindWx: false, wx: { account: '', nickName: '', openId: '' } };

let bridge: MemoryPlatform;

beforeEach(() => {
  bridge = signedInBridge(USER);
  // Gives the refresh token a known value, so that a test can tell an emptied token from an
  // untouched one.
  bridge.storage.set('kv_qmWxRefreshToken', 'refresh-1');
  // The message given here is what the success toast is later expected to show.
  serve(BIND, null, '微信绑定成功');
  serve(UNBIND, null, '解绑成功');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the WeChat binding screen', () => {
  // With the field empty the toast comes first and WeChat isn't called at all, so no authorisation
  // is spent on a request that can't be sent.
  it('needs a typed code for either road', async () => {
    const s = await openEditScreen(PATH, BindWx);
    await tapButton(s, '绑定微信');
    expect(bridge.prompt.lastToast()?.title).toBe('请输入验证码');
    expect(bridge.wechat.calls).toEqual([]);
  });

  it('binds with the WeChat code and the typed code, then reads the server’s record and goes back', async () => {
    // Only this reply carries openId "wx-1", so finding it in storage later proves the server's
    // record was stored and not just a local flag.
    serve(PROFILE, { ...USER, bindWx: true, wx: { account: '', nickName: '', openId: 'wx-1' } });
    bridge.wechat.nextResult({ code: 'wx-code-1' });
    const s = await openEditScreen(PATH, BindWx);
    expect(s.top().get('.pl-navbar__title').text()).toBe('绑定微信');
    // Faked only after the screen has opened. Promises are left alone, so requests still settle
    // while the delayed return waits for the clock to be advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await field(s, '请输入验证码').setValue('123456');
    await tapButton(s, '绑定微信');
    // The two codes travel under different names: code is WeChat's and smsCode is the typed one.
    // Unbinding sends the typed one as code.
    expect(sentTo(BIND).map((r) => r.data)).toEqual([expect.objectContaining({ code: 'wx-code-1', smsCode: '123456' })]);
    expect(bridge.prompt.lastToast()?.title).toBe('微信绑定成功');
    expect(sentTo(PROFILE)).toHaveLength(1);
    expect(bridge.storage.get('kv_qmUserInfo')).toMatchObject({ bindWx: true, wx: { openId: 'wx-1' } });
    vi.advanceTimersByTime(1500);
    await flushPromises();
    expect(routes(s).at(-1)).toBe(OPENER);
  });

  it('keeps the patched flag when the fresh record does not come', async () => {
    // The binding itself succeeds and only the later profile read is refused, so bindWx true in
    // storage can only come from the screen's own patch.
    refuse(PROFILE, 10001, '系统繁忙');
    const s = await openEditScreen(PATH, BindWx);
    await field(s, '请输入验证码').setValue('123456');
    await tapButton(s, '绑定微信');
    expect(bridge.storage.get('kv_qmUserInfo')).toMatchObject({ bindWx: true });
  });

  it('does nothing further when the WeChat authorisation is refused', async () => {
    // Makes the authorisation fail before any server call, so the binding request stays unsent and
    // the stored user unchanged.
    bridge.wechat.installed = false;
    const s = await openEditScreen(PATH, BindWx);
    await field(s, '请输入验证码').setValue('123456');
    await tapButton(s, '绑定微信');
    expect(sentTo(BIND)).toEqual([]);
    expect(bridge.storage.get('kv_qmUserInfo')).toEqual(USER);
    expect(routes(s).at(-1)).toBe(PATH);
  });

  it('unbinds after the confirmation, empties the WeChat refresh token and reads the server’s record', async () => {
    // Stored before opening, because the title and the button text are settled from the record
    // found at that time.
    bridge.storage.set('kv_qmUserInfo', { ...USER, bindWx: true, wx: { openId: 'wx-1' } });
    serve(PROFILE, { ...USER, bindWx: false });
    const s = await openEditScreen(PATH, BindWx);
    expect(s.top().get('.pl-navbar__title').text()).toBe('解绑微信');
    await field(s, '请输入验证码').setValue('123456');
    await tapButton(s, '解绑微信');
    expect(bridge.prompt.openModal()?.options).toMatchObject({ title: '温馨提示', content: '确定解绑微信吗?', showCancel: true });
    bridge.prompt.answerModal(true);
    await flushPromises();
    expect(sentTo(UNBIND).map((r) => r.data)).toEqual([expect.objectContaining({ code: '123456' })]);
    // The token is set to an empty string here and its key stays, unlike account closing, which
    // removes the key.
    expect(bridge.storage.get('kv_qmWxRefreshToken')).toBe('');
    expect(bridge.storage.get('kv_qmUserInfo')).toMatchObject({ bindWx: false });
    expect(bridge.wechat.calls).toEqual([]);
  });

  it('sends nothing when the unbinding is cancelled, and keeps everything when it is refused', async () => {
    bridge.storage.set('kv_qmUserInfo', { ...USER, bindWx: true });
    refuse(UNBIND, 10001, '验证码错误或已过期');
    const s = await openEditScreen(PATH, BindWx);
    await field(s, '请输入验证码').setValue('123456');
    await tapButton(s, '解绑微信');
    bridge.prompt.answerModal(false);
    await flushPromises();
    // Cancelling sends nothing; the second tap below then reaches the server with the same typed
    // code and is refused.
    expect(sentTo(UNBIND)).toEqual([]);
    await tapButton(s, '解绑微信');
    bridge.prompt.answerModal(true);
    await flushPromises();
    expect(bridge.prompt.lastToast()?.title).toBe('验证码错误或已过期');
    expect(bridge.storage.get('kv_qmUserInfo')).toMatchObject({ bindWx: true });
    expect(bridge.storage.get('kv_qmWxRefreshToken')).toBe('refresh-1');
  });

  // The record changes after the screen has opened as unbound. The button is still found under its
  // binding text, yet the tap raises the unbinding question, so the action reads storage afresh
  // and doesn't trust the label.
  it('decides by the record at the tap, while the button keeps the state it opened with', async () => {
    const s = await openEditScreen(PATH, BindWx);
    bridge.storage.set('kv_qmUserInfo', { ...USER, bindWx: true });
    await field(s, '请输入验证码').setValue('123456');
    await tapButton(s, '绑定微信');
    expect(bridge.prompt.openModal()?.options.content).toBe('确定解绑微信吗?');
  });
});
