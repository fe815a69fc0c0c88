/*
 * Runs the account-binding and bind-phone screens on an in-memory platform with scripted server
 * replies, and checks what a user sees, what is sent and where navigation ends. Each test starts
 * from a fresh bridge and the three replies set in `beforeEach`, then opens a screen by URL, so
 * the open id arrives as it would from a real link. Whatever a screen should find stored has to be
 * put into the bridge before `open`. Requests are read back with `sentTo`, messages from the
 * bridge's toasts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { MemoryPlatform } from '@/platform/memory';
import { SECURE_KEYS } from '@/stores/keys';
import { openSignInScreen, routes, type ScreenStack } from '@/test/screen';
import { sentTo, serve } from '@/test/replies';
import { input, signInBridge, tap } from '@/test/signInScreen';
import BindAccount from './bindAccount.vue';
import BindTel from '../bindTel/bindTel.vue';

const LOGIN = '/api/web/login';
const SMS_LOGIN = '/api/web/sms/login';
const SMS_CODE = '/api/web/sms/code';

/**
 * Replaced before each test, so stored values and toasts are read from the bridge of the running
 * test.
 */
let bridge: MemoryPlatform;

beforeEach(() => {
  bridge = signInBridge({ id: 1001, nickName: '小樱' });
  serve(SMS_CODE, null, '验证码已发送');
  serve(LOGIN, { accessToken: 'tok-a', userId: 1001 }, '登录成功');
  serve(SMS_LOGIN, { accessToken: 'tok-s', userId: 1001 }, '登录成功');
});

/**
 * Registers both screens whatever the URL, so one helper serves all three groups.
 */
function open(url: string): Promise<ScreenStack> {
  return openSignInScreen(url, { 'pages/base/bindAccount/bindAccount': BindAccount, 'pages/base/bindTel/bindTel': BindTel });
}

describe('the binding screen’s account tab', () => {
  it('is pre-filled with the remembered sign-in', async () => {
    bridge.storage.set('kv_qmAccount', 'pelora_demo');
    bridge.storage.set('kv_qmAgressPolicy', true);
    // The password is looked for in the secure store, while the account and the tick come from
    // plain storage. All three are seeded before opening, as the fields must be filled without any
    // further action.
    await bridge.secureStore.set(SECURE_KEYS.kv_qmPwd, 'pelora2026');
    const s = await open('/pages/base/bindAccount/bindAccount?openId=wx-9');
    expect((input(s, '请输入账号(或者手机号)').element as HTMLInputElement).value).toBe('pelora_demo');
    expect((input(s, '请输入密码').element as HTMLInputElement).value).toBe('pelora2026');
    expect(s.top().get('.pl-policy__tick').classes()).toContain('van-icon-checked');
  });

  it('sends an all-digit account as typed with the open id, remembers it and switches to the my tab', async () => {
    const s = await open('/pages/base/bindAccount/bindAccount?openId=wx-9');
    await input(s, '请输入账号(或者手机号)').setValue('12345');
    await input(s, '请输入密码').setValue('pelora2026');
    await s.top().get('.pl-policy__tick').trigger('click');
    await tap(s, '登录/绑定');
    // The account stays the string '12345', not a number, and `code` goes along empty. The whole
    // body is compared, so an extra field fails the test too.
    expect(sentTo(LOGIN).map((r) => r.data)).toEqual([{ code: '', userName: '12345', passWord: 'pelora2026', openId: 'wx-9' }]);
    expect(bridge.prompt.toasts.map((t) => t.title)).toContain('登录成功');
    // An exact list: the binding screen must be gone, not merely covered by the tab.
    expect(routes(s)).toEqual(['pages/my/my']);
    expect(bridge.storage.get('kv_qmAccount')).toBe('12345');
    expect(bridge.storage.get('kv_qmAgressPolicy')).toBe(true);
    expect(bridge.secureStore.data.get(SECURE_KEYS.kv_qmPwd)).toBe('pelora2026');
  });

  // No row ticks the policy box, so the first two also fix the order of the checks: a missing
  // account or password is reported before the missing tick.
  it.each([
    ['no account', '', 'x', false, '请输入账号(或者手机号)！'],
    ['no password', 'pelora_demo', '', false, '请输入密码！'],
    ['no tick', 'pelora_demo', 'x', false, '请阅读并同意用户协议和隐私政策！'],
  ])('refuses %s with its toast', async (_name, account, password, _tick, message) => {
    const s = await open('/pages/base/bindAccount/bindAccount?openId=wx-9');
    await input(s, '请输入账号(或者手机号)').setValue(account);
    await input(s, '请输入密码').setValue(password);
    await tap(s, '登录/绑定');
    expect(bridge.prompt.lastToast()?.title).toBe(message);
    expect(sentTo(LOGIN)).toEqual([]);
  });

  it('takes an account as long as the sign-in screen does, counted as the phone\'s input counts', async () => {
    const s = await open('/pages/base/bindAccount/bindAccount');
    // A value set by script is not cut at `maxlength`, so the test reads the limit itself instead
    // of typing past it.
    expect((input(s, '请输入账号(或者手机号)').element as HTMLInputElement).maxLength).toBe(50);
  });

  // The same button passes on different options: the account tab hands the open id to
  // registration, the phone tab drops it.
  it.each([
    ['账号', { openId: 'wx-9' }],
    ['手机号', {}],
  ])('opens registration from the %s tab with %o', async (tab, options) => {
    const s = await open('/pages/base/bindAccount/bindAccount?openId=wx-9');
    await tap(s, tab);
    await tap(s, '去注册');
    expect(s.pages().at(-1)).toEqual(expect.objectContaining({ route: 'pages/base/register/register', options }));
  });
});

describe('the binding screen’s phone tab', () => {
  it('signs in by code with the open id and relaunches on the my tab', async () => {
    const s = await open('/pages/base/bindAccount/bindAccount?openId=wx-9');
    await tap(s, '手机号');
    await input(s, '请输入手机号').setValue('13800138000');
    await input(s, '请输入验证码').setValue('123456');
    await s.top().get('.pl-policy__tick').trigger('click');
    await tap(s, '登录/绑定');
    expect(sentTo(SMS_LOGIN).map((r) => r.data)).toEqual([{ areaCode: '86', mobile: '13800138000', code: '123456', openId: 'wx-9' }]);
    // The server's reply carries "登录成功", yet this tab shows no message, unlike the account tab.
    expect(bridge.prompt.toasts).toEqual([]);
    expect(routes(s)).toEqual(['pages/my/my']);
  });

  it('starts afresh when shown again: typed values and the count-down are gone', async () => {
    const s = await open('/pages/base/bindAccount/bindAccount?openId=wx-9');
    await tap(s, '手机号');
    await input(s, '请输入手机号').setValue('13800138000');
    await tap(s, '获取验证码');
    // The count-down must be running before the tabs are switched, otherwise its absence
    // afterwards would prove nothing.
    expect(s.top().get('.pl-code-row__count').text()).toBe('30s');
    await tap(s, '账号');
    await tap(s, '手机号');
    expect((input(s, '请输入手机号').element as HTMLInputElement).value).toBe('');
    expect(s.top().get('.pl-code-row__button').text()).toBe('获取验证码');
  });

  it('asks for a sign-in code', async () => {
    const s = await open('/pages/base/bindAccount/bindAccount');
    await tap(s, '手机号');
    await input(s, '请输入手机号').setValue('13800138000');
    await tap(s, '获取验证码');
    // The code request carries its values in the URL's query, so they come back as strings ('86',
    // '0'). `toMatchObject` leaves room for further parameters.
    expect(Object.fromEntries(new URL(sentTo(SMS_CODE)[0].url).searchParams)).toMatchObject({ areaCode: '86', mobile: '13800138000', type: '0', code: '' });
  });
});

describe('the bind-phone screen', () => {
  it('pre-fills the shared invitation code and sends it with the open id', async () => {
    // Stored before the screen opens; the field is then sent untouched, as `invitationCode`.
    bridge.storage.set('kv_shareInviteCode', 'PLDEMO');
    const s = await open('/pages/base/bindTel/bindTel?openId=wx-9');
    expect((input(s, '邀请码（选填）').element as HTMLInputElement).value).toBe('PLDEMO');
    await input(s, '请输入手机号').setValue('13900001111');
    await input(s, '请输入验证码').setValue('123456');
    await s.top().get('.pl-policy__tick').trigger('click');
    await tap(s, '绑定');
    expect(sentTo(SMS_LOGIN).map((r) => r.data)).toEqual([{ areaCode: '86', mobile: '13900001111', code: '123456', openId: 'wx-9', invitationCode: 'PLDEMO' }]);
    expect(routes(s)).toEqual(['pages/my/my']);
  });

  it('sends an empty invitation code and an empty open id when there are none', async () => {
    const s = await open('/pages/base/bindTel/bindTel');
    await input(s, '请输入手机号').setValue('13900001111');
    await input(s, '请输入验证码').setValue('123456');
    await s.top().get('.pl-policy__tick').trigger('click');
    await tap(s, '绑定');
    // Both are sent as empty strings rather than left out; a missing key would fail this
    // comparison.
    expect(sentTo(SMS_LOGIN)[0].data).toEqual({ areaCode: '86', mobile: '13900001111', code: '123456', openId: '', invitationCode: '' });
  });

  it('goes back from its own bar', async () => {
    const s = await open('/pages/base/bindTel/bindTel?openId=wx-9');
    expect(s.top().get('.pl-bind-tel__title').text()).toBe('绑定手机号');
    await s.top().get('.pl-bind-tel__back').trigger('click');
    await flushPromises();
    // The step back is asynchronous, hence the flush before it; the my tab is what lies beneath
    // the screen.
    expect(routes(s)).toEqual(['pages/my/my']);
  });
});
