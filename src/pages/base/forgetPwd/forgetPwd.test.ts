/*
 * Checks the password reset at two levels: the input checks as a plain function, then the mounted
 * screen from typed fields to the recorded request. The chosen area decides whether an SMS code is
 * needed, so several tests switch it before submitting. A successful reset also signs the customer
 * in, which is read from storage and the screen stack, while a failed check or a refusal must
 * leave the customer on the form.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { MemoryPlatform } from '@/platform/memory';
import { TelCodeRow } from '@/components/Verify';
import { SECURE_KEYS } from '@/stores/keys';
import { openSignInScreen, routes, type ScreenStack } from '@/test/screen';
import { refuse, sentTo, serve } from '@/test/replies';
import { fill, signInBridge, tap } from '@/test/signInScreen';
import ForgetPwd from './forgetPwd.vue';
import { qm_resetCheck } from './forgetPwdRules';

const RESET = '/api/web/retrieve/sms/pwd';
const SMS_CODE = '/api/web/sms/code';

let bridge: MemoryPlatform;

beforeEach(() => {
  bridge = signInBridge({ id: 1001, nickName: '小樱' });
  serve(SMS_CODE, null, '验证码已发送');
  serve(RESET, { accessToken: 'tok-r', userId: 1001 }, '密码重置成功');
});

describe('the password reset checks, in their order', () => {
  // A form that passes every check; each case overrides just the fields it names, so a single
  // change explains the result. The last case but one empties four fields to show that the number
  // is reported first.
  const full = { mobile: '13800138000', code: '123456', password: 'new-pass', surePassword: 'new-pass', areaText: '+86' };
  it.each([
    ['no number', { mobile: '' }, '请输入手机号!'],
    ['no code under +86', { code: '' }, '请输入验证码!'],
    ['no code under another area', { code: '', areaText: '+81' }, null],
    ['no new password', { password: '' }, '请输入密码!'],
    ['no repetition', { surePassword: '' }, '请再次输入密码!'],
    ['a repetition with a trailing blank', { surePassword: 'new-pass ' }, '两次输入的新密码不一致!'],
    ['no number and nothing else either', { mobile: '', code: '', password: '', surePassword: '' }, '请输入手机号!'],
    ['everything', {}, null],
  ])('%s', (_name, change, expected) => {
    expect(qm_resetCheck({ ...full, ...change })).toBe(expected);
  });
});

function open(): Promise<ScreenStack> {
  return openSignInScreen('/pages/base/forgetPwd/forgetPwd', { 'pages/base/forgetPwd/forgetPwd': ForgetPwd });
}

/**
 * Emits the area row's change event in place of a real pick, then lets pending promises settle so
 * that the screen shows the new area before the test goes on. Index 4 is +81.
 */
async function chooseArea(s: ScreenStack, index: number): Promise<void> {
  s.wrapper.findComponent(TelCodeRow).vm.$emit('change', index);
  await flushPromises();
}

describe('the password reset screen', () => {
  it('asks for a code of the reset kind and counts down', async () => {
    const s = await open();
    await fill(s, '请输入手机号', '13800138000');
    await tap(s, '获取验证码');
    expect(new URL(sentTo(SMS_CODE)[0].url).searchParams.get('type')).toBe('2');
    expect(s.top().get('.pl-code-row__count').text()).toBe('30s');
  });

  // The code field is gone under +81, so the check must not ask for a code; otherwise the form
  // could never be submitted. The request still has the code key, with an empty value.
  it('hides the code row outside +86 and sends the reset with an empty code', async () => {
    const s = await open();
    await chooseArea(s, 4);
    expect(s.top().find('.pl-code-row').exists()).toBe(false);
    await fill(s, '请输入手机号', '9012345678');
    await fill(s, '请输入新密码', 'new-pass');
    await fill(s, '请再次输入新密码', 'new-pass');
    await tap(s, '提交');
    expect(sentTo(RESET).map((r) => r.data)).toEqual([{ passWord: 'new-pass', code: '', mobile: '9012345678', areaCode: '81' }]);
  });

  // Hiding the row does not clear what was typed in it: the 654321 entered under +86 goes out with
  // the +81 number.
  it('still sends a code typed under +86 after another area is chosen', async () => {
    const s = await open();
    await fill(s, '请输入验证码', '654321');
    await chooseArea(s, 4);
    await fill(s, '请输入手机号', '9012345678');
    await fill(s, '请输入新密码', 'new-pass');
    await fill(s, '请再次输入新密码', 'new-pass');
    await tap(s, '提交');
    expect((sentTo(RESET)[0].data as Record<string, unknown>).code).toBe('654321');
  });

  it('toasts a failed check and sends nothing', async () => {
    const s = await open();
    await fill(s, '请输入手机号', '13800138000');
    await tap(s, '提交');
    expect(bridge.prompt.lastToast()?.title).toBe('请输入验证码!');
    expect(sentTo(RESET)).toEqual([]);
  });

  // An account and password are stored before the screen opens, so the last two expectations can
  // tell "left alone" from "never written". The new password must not replace old-pass, even
  // though the reset has just made it the valid one.
  it('toasts the server’s message and ends on the my tab signed in, remembering nothing', async () => {
    bridge.storage.set('kv_qmAccount', 'pelora_demo');
    await bridge.secureStore.set(SECURE_KEYS.kv_qmPwd, 'old-pass');
    const s = await open();
    await fill(s, '请输入手机号', '13800138000');
    await fill(s, '请输入验证码', '123456');
    await fill(s, '请输入新密码', 'new-pass');
    await fill(s, '请再次输入新密码', 'new-pass');
    await tap(s, '提交');
    expect(bridge.prompt.toasts.map((t) => t.title)).toContain('密码重置成功');
    expect(routes(s)).toEqual(['pages/my/my']);
    expect(bridge.storage.get('kv_qmToken')).toBe('tok-r');
    expect(bridge.storage.get('kv_qmUserInfo')).toEqual({ id: 1001, nickName: '小樱' });
    expect(bridge.storage.get('kv_qmAccount')).toBe('pelora_demo');
    expect(bridge.secureStore.data.get(SECURE_KEYS.kv_qmPwd)).toBe('old-pass');
  });

  // The refusal replaces the successful reply set up before the test. Both routes must remain and
  // no token may be stored, so the customer can correct the code without typing the number again.
  it('keeps the screen and its fields when the reset is refused', async () => {
    refuse(RESET, 10001, '验证码错误或已过期');
    const s = await open();
    await fill(s, '请输入手机号', '13800138000');
    await fill(s, '请输入验证码', '000000');
    await fill(s, '请输入新密码', 'new-pass');
    await fill(s, '请再次输入新密码', 'new-pass');
    await tap(s, '提交');
    expect(bridge.prompt.lastToast()?.title).toBe('验证码错误或已过期');
    expect(routes(s)).toEqual(['pages/my/my', 'pages/base/forgetPwd/forgetPwd']);
    // Reads the element's value property, which holds what was typed. If the field were gone,
    // reading value from undefined would throw and fail the test.
    expect((s.top().findAll('input').find((i) => i.attributes('placeholder') === '请输入手机号')?.element as HTMLInputElement).value).toBe('13800138000');
    expect(bridge.storage.data.has('kv_qmToken')).toBe(false);
  });
});
