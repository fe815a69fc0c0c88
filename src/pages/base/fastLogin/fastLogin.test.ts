/*
 * Checks SMS sign-in at two levels: the input checks as a plain function, then the mounted screen
 * driven by filling fields and tapping buttons. Requests are answered by canned replies, and the
 * results are read from the recorded requests, the bridge's toasts and storage, and the stack of
 * open screens. The bridge and both replies are set up again before each test, so a refusal set in
 * one does not carry over to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { MemoryPlatform } from '@/platform/memory';
import { navigateTo } from '@/platform/nav';
import { TelCodeRow } from '@/components/Verify';
import { openSignInScreen, routes, type ScreenStack } from '@/test/screen';
import { refuse, sentTo, serve } from '@/test/replies';
import { fill, signInBridge, tap } from '@/test/signInScreen';
import FastLogin from './fastLogin.vue';
import { qm_smsSignInCheck } from './fastLoginRules';

const SMS_LOGIN = '/api/web/sms/login';
const SMS_CODE = '/api/web/sms/code';

let bridge: MemoryPlatform;

beforeEach(() => {
  bridge = signInBridge({ id: 1001, nickName: '小樱' });
  serve(SMS_CODE, null, '验证码已发送');
  serve(SMS_LOGIN, { accessToken: 'tok-s', userId: 1001 }, '登录成功');
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives the parameters of each request to a path in one shape, whatever its method: the query for
 * a GET, the body otherwise. Values from a query are always strings, which is why the code request
 * is compared with type '0' and not the number 0.
 */
function sent(path: string): Array<Record<string, unknown>> {
  return sentTo(path).map((r) => (r.method === 'GET' ? Object.fromEntries(new URL(r.url).searchParams) : (r.data as Record<string, unknown>)));
}

function open(url = '/pages/base/fastLogin/fastLogin'): Promise<ScreenStack> {
  return openSignInScreen(url, { 'pages/base/fastLogin/fastLogin': FastLogin });
}

describe('the SMS sign-in checks', () => {
  // The second case lacks both the code and the tick and must report the code, so the agreement is
  // checked last. It is also the one failure of kind 'prompt'.
  it.each([
    ['nothing typed', '', '', false, { message: '请输入手机号!', kind: 'system' }],
    ['a number without a code, unticked', '13800138000', '', false, { message: '请输入验证码!', kind: 'system' }],
    ['no tick', '13800138000', '123456', false, { message: '请阅读并同意用户协议和隐私政策！', kind: 'prompt' }],
    ['everything', '13800138000', '123456', true, null],
  ])('%s', (_name, mobile, code, agreed, expected) => {
    expect(qm_smsSignInCheck({ mobile, code, agreed })).toEqual(expected);
  });
});

describe('the SMS sign-in screen', () => {
  it('toasts the missing code with the system toast even when the agreement is not ticked', async () => {
    const s = await open();
    await fill(s, '请输入手机号', '13800138000');
    await tap(s, '注册/登录');
    expect(bridge.prompt.toasts).toEqual([{ title: '请输入验证码!', icon: 'none' }]);
    expect(sent(SMS_LOGIN)).toEqual([]);
  });

  // The first tap has no number and must stop at the toast. The list of exactly one code request,
  // read after the second tap, proves that the first sent nothing.
  it('asks for a code at once on the web build and counts down from 30s', async () => {
    const s = await open();
    await tap(s, '获取验证码');
    expect(bridge.prompt.lastToast()).toEqual({ title: '请输入手机号!', icon: 'none' });
    await fill(s, '请输入手机号', '13800138000');
    await tap(s, '获取验证码');
    expect(sent(SMS_CODE)).toEqual([expect.objectContaining({ areaCode: '86', mobile: '13800138000', type: '0', code: '' })]);
    expect(bridge.prompt.lastToast()).toEqual({ title: '验证码已发送', icon: 'none' });
    expect(s.top().get('.pl-code-row__count').text()).toBe('30s');
  });

  it('keeps the button ready when the code request is refused', async () => {
    refuse(SMS_CODE, 10001, '发送过于频繁');
    const s = await open();
    await fill(s, '请输入手机号', '13800138000');
    await tap(s, '获取验证码');
    expect(bridge.prompt.lastToast()?.title).toBe('发送过于频繁');
    expect(s.top().find('.pl-code-row__count').exists()).toBe(false);
    expect(s.top().get('.pl-code-row__button').text()).toBe('获取验证码');
  });

  // Emitting the row's change event with index 4 stands for picking +81. The area is shown with a
  // plus sign but sent without it, and both requests must carry the same one.
  it('sends the chosen area with the code request and the sign-in', async () => {
    const s = await open();
    const row = s.wrapper.findComponent(TelCodeRow);
    row.vm.$emit('change', 4);
    await flushPromises();
    expect(s.top().get('.pl-tel-row__area').text()).toBe('+81');
    await fill(s, '请输入手机号', '9012345678');
    await tap(s, '获取验证码');
    await fill(s, '请输入验证码', '123456');
    await s.top().get('.pl-policy__tick').trigger('click');
    await tap(s, '注册/登录');
    expect(sent(SMS_CODE)[0].areaCode).toBe('81');
    expect(sent(SMS_LOGIN)).toEqual([{ areaCode: '81', mobile: '9012345678', code: '123456', openId: '' }]);
  });

  // Starting from the login screen puts a further screen under this one, so a single remaining
  // route shows that the whole stack was replaced. The reply does carry a message, yet no toast
  // may appear.
  it('signs in without a toast of its own and ends on the my tab with every other screen closed', async () => {
    const s = await open('/pages/base/login/login');
    await navigateTo('/pages/base/fastLogin/fastLogin?openId=o-9');
    await flushPromises();
    await fill(s, '请输入手机号', '13800138000');
    await fill(s, '请输入验证码', '123456');
    await s.top().get('.pl-policy__tick').trigger('click');
    await tap(s, '注册/登录');
    expect(sent(SMS_LOGIN)[0].openId).toBe('o-9');
    expect(bridge.prompt.toasts).toEqual([]);
    expect(routes(s)).toEqual(['pages/my/my']);
    expect(bridge.storage.get('kv_qmToken')).toBe('tok-s');
    expect(bridge.storage.data.has('kv_qmAccount')).toBe(false);
  });
});
