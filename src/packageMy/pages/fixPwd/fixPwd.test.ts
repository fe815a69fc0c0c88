/*
 * Covers the order of the password checks, the choice between setting and changing, and the
 * mounted screen up to the end of the session. An accepted change clears the remembered password
 * at once but signs out only 2000 ms later, so the tests look at storage and the screen stack on
 * both sides of that moment. Each test starts from a signed-in user who already has a password,
 * and overrides the record before opening the screen when it needs another case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { MemoryPlatform } from '@/platform/memory';
import { navigateBack } from '@/platform/nav';
import { SECURE_KEYS } from '@/stores/keys';
import { routes } from '@/test/screen';
import { field, openEditScreen, signedInBridge, tapButton, type EditScreenStack } from '@/test/editScreen';
import { refuse, sentTo, serve } from '@/test/replies';
import FixPwd from './fixPwd.vue';
import { qm_passwordEditCheck, qm_passwordEditType, type PasswordEditFields } from './fixPwdRules';

const TEL_CODE = '/api/console/profile/sms/code';
const BIND = '/api/console/profile/v2/bind/pwd';
const MODIFY = '/api/console/profile/v2/pwd';
const PATH = 'packageMy/pages/fixPwd/fixPwd';
const USER = { id: 1001, mobile: '13800138000', areaCode: '86', checkIsPassword: true };
/**
 * These must be gone after the sign-out. The account name and the policy consent seeded below are
 * left out because they have to outlive it.
 */
const SESSION_KEYS = ['kv_qmToken', 'kv_qmLogin', 'kv_qmUserId', 'kv_qmUserInfo'];

let bridge: MemoryPlatform;

beforeEach(async () => {
  bridge = signedInBridge(USER);
  bridge.storage.set('kv_qmUserId', 1001);
  bridge.storage.set('kv_qmAccount', 'pelora_demo');
  bridge.storage.set('kv_qmAgressPolicy', true);
  bridge.storage.set('kv_qmWxRefreshToken', 'refresh-1');
  // The secure store is asynchronous, unlike the plain storage above, so the seed is awaited
  // before a test can read it.
  await bridge.secureStore.set(SECURE_KEYS.kv_qmPwd, 'pelora2026');
  serve(TEL_CODE, null, '验证码已发送');
  serve(BIND, null, '设置成功');
  serve(MODIFY, null, '修改成功');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the password checks, in their order', () => {
  // A complete change that passes; each row below spoils only the fields it names, so the toast
  // can be traced to them.
  const change: PasswordEditFields = { type: 2, originPwd: 'old', newPwd: 'new-pass', surePwd: 'new-pass', code: '123456' };
  // Rows with two faults fix the order: with surePwd 'other' and an empty code, the mismatch is
  // reported and the code is not yet looked at.
  it.each([
    ['change without the current password', { originPwd: '' }, '请输入原始密码'],
    ['set without the current password', { type: 1, originPwd: '' }, null],
    ['no new password', { newPwd: '' }, '请输入新密码!'],
    ['no repetition when changing', { surePwd: '' }, '请再次输入新密码'],
    ['no repetition when setting', { type: 1, surePwd: '' }, '请再次输入密码'],
    ['a repetition with a trailing blank', { surePwd: 'new-pass ' }, '两次输入的新密码不一致!'],
    ['different passwords and no code', { surePwd: 'other', code: '' }, '两次输入的新密码不一致!'],
    ['no code', { code: '' }, '请输入验证码'],
    ['a one-character password', { newPwd: 'x', surePwd: 'x' }, null],
    ['everything', {}, null],
  ] as const)('%s', (_name, over, expected) => {
    expect(qm_passwordEditCheck({ ...change, ...over })).toBe(expected);
  });

  // A missing flag counts as no password, because only the exact value true selects type 2.
  it.each([
    [{ checkIsPassword: true }, 2],
    [{ checkIsPassword: false }, 1],
    [{}, 1],
  ])('a record %o sets type %i', (info, type) => {
    expect(qm_passwordEditType(info)).toBe(type);
  });
});

async function fill(s: EditScreenStack, values: Record<string, string>): Promise<void> {
  // The fields are found by placeholder, and these texts differ between setting and changing, so
  // the keys must suit the form that is open.
  for (const [placeholder, value] of Object.entries(values)) await field(s, placeholder).setValue(value);
}

describe('the password screen', () => {
  it('sets a first password without asking for the current one', async () => {
    // An undefined flag stands for a record that does not mention a password, which opens the form
    // for a first one.
    bridge.storage.set('kv_qmUserInfo', { ...USER, checkIsPassword: undefined });
    const s = await openEditScreen(PATH, FixPwd);
    expect(s.top().get('.pl-navbar__title').text()).toBe('设置密码');
    expect(s.top().findAll('input').some((i) => i.attributes('placeholder') === '请输入原始密码')).toBe(false);
    await fill(s, { 请输入密码: 'new-pass', 请再次输入密码: 'new-pass', 请输入验证码: '123456' });
    await tapButton(s, '提交');
    expect(sentTo(BIND).map((r) => r.data)).toEqual([expect.objectContaining({ code: '123456', passWord: 'new-pass' })]);
    // Setting and changing have separate endpoints, so this proves the change request was not sent
    // as well.
    expect(sentTo(MODIFY)).toEqual([]);
  });

  it('without a bound phone lets the form be filled but never asks for a code', async () => {
    bridge.storage.set('kv_qmUserInfo', { ...USER, mobile: '' });
    const s = await openEditScreen(PATH, FixPwd);
    await tapButton(s, '获取验证码');
    expect(bridge.prompt.lastToast()?.title).toBe('暂未绑定手机号,请先在"我的"-"设置"中绑定手机号!');
    // The missing phone is noticed before the confirmation, so no dialog opens and nothing is
    // sent.
    expect(bridge.prompt.modals).toEqual([]);
    expect(sentTo(TEL_CODE)).toEqual([]);
  });

  it('changes the password, forgets the remembered one, and ends the session 2000 ms later on the my tab', async () => {
    const s = await openEditScreen(PATH, FixPwd);
    expect(s.top().get('.pl-navbar__title').text()).toBe('修改密码');
    await tapButton(s, '获取验证码');
    // The code request waits for this dialog; it goes out only after the customer confirms.
    bridge.prompt.answerModal(true);
    await flushPromises();
    expect(sentTo(TEL_CODE)).toHaveLength(1);
    // Starts after the code request and before the submit, so the sign-out delay is the one
    // measured.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await fill(s, { 请输入原始密码: 'pelora2026', 请输入新密码: 'fresh2027', 请再次输入新密码: 'fresh2027', 请输入验证码: '123456' });
    await tapButton(s, '提交');
    expect(sentTo(MODIFY).map((r) => r.data)).toEqual([expect.objectContaining({ code: '123456', oldPwd: 'pelora2026', newPwd: 'fresh2027' })]);
    // The remembered password is overwritten with an empty text, not deleted, and this happens
    // before the delay has run.
    expect(bridge.secureStore.data.get(SECURE_KEYS.kv_qmPwd)).toBe('');
    expect(bridge.prompt.lastToast()?.title).toBe('修改成功');
    vi.advanceTimersByTime(1999);
    await flushPromises();
    // At 1999 ms the token is still there, which leaves the customer time to read the message.
    expect(bridge.storage.get('kv_qmToken')).toBe('tok');
    expect(routes(s).at(-1)).toBe(PATH);
    vi.advanceTimersByTime(1);
    await flushPromises();
    // Presence is tested on the stored keys themselves, so a key kept with an empty value would
    // fail.
    for (const key of [...SESSION_KEYS, 'kv_qmWxRefreshToken']) expect(bridge.storage.data.has(key)).toBe(false);
    expect(bridge.storage.get('kv_qmAccount')).toBe('pelora_demo');
    expect(bridge.storage.get('kv_qmAgressPolicy')).toBe(true);
    // The whole stack is replaced: the opener and this screen are both gone, not merely covered.
    expect(routes(s)).toEqual(['pages/my/my']);
  });

  it('still signs out when the customer left the screen within the 2000 ms', async () => {
    const s = await openEditScreen(PATH, FixPwd);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await fill(s, { 请输入原始密码: 'pelora2026', 请输入新密码: 'fresh2027', 请再次输入新密码: 'fresh2027', 请输入验证码: '123456' });
    await tapButton(s, '提交');
    // Unlike the nickname screen's return, this timer must survive leaving the screen, since the
    // session has to end wherever the customer is by then.
    await navigateBack();
    vi.advanceTimersByTime(2000);
    await flushPromises();
    expect(bridge.storage.data.has('kv_qmToken')).toBe(false);
    expect(routes(s)).toEqual(['pages/my/my']);
  });

  it('keeps the session, the remembered password and the typed values when the change is refused', async () => {
    refuse(MODIFY, 10001, '原密码错误');
    const s = await openEditScreen(PATH, FixPwd);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await fill(s, { 请输入原始密码: 'wrong', 请输入新密码: 'fresh2027', 请再次输入新密码: 'fresh2027', 请输入验证码: '123456' });
    await tapButton(s, '提交');
    // Well past the 2000 ms delay, so a sign-out wrongly started by a refused change would have
    // shown.
    vi.advanceTimersByTime(5000);
    await flushPromises();
    expect(bridge.prompt.lastToast()?.title).toBe('原密码错误');
    expect(bridge.storage.get('kv_qmToken')).toBe('tok');
    expect(bridge.secureStore.data.get(SECURE_KEYS.kv_qmPwd)).toBe('pelora2026');
    expect((field(s, '请输入原始密码').element as HTMLInputElement).value).toBe('wrong');
    expect(routes(s).at(-1)).toBe(PATH);
  });

  it('masks each password field until its eye is tapped', async () => {
    const s = await openEditScreen(PATH, FixPwd);
    expect(field(s, '请输入新密码').attributes('type')).toBe('password');
    // Index 1 is the eye of the new password; the current password's field comes first. The check
    // on that field below shows that each eye works on its own.
    await s.top().findAll('.van-field__right-icon .van-icon')[1].trigger('click');
    expect(field(s, '请输入新密码').attributes('type')).toBe('text');
    expect(field(s, '请输入原始密码').attributes('type')).toBe('password');
  });
});
