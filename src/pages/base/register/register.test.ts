/*
 * Drives the two registration screens through a page stack on an in-memory platform and checks
 * what they send, store, toast and where they lead. Every test starts from a new platform with
 * accepting replies; a test that needs stored values or a refusal sets them before it opens a
 * screen. Fields are found by their placeholder and buttons by their words, so a changed wording
 * breaks tests here. The rule table needs no screen and calls the check directly for both kinds of
 * registration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { MemoryPlatform } from '@/platform/memory';
import { navigateTo } from '@/platform/nav';
import { openSignInScreen, routes, type ScreenStack } from '@/test/screen';
import { refuse, sentTo, serve } from '@/test/replies';
import { input, servePuzzle, signInBridge, tap } from '@/test/signInScreen';
import Register from './register.vue';
import FRegister from '../fRegister/fRegister.vue';
import { qm_registerCheck, type RegisterFields } from './registerRules';

/**
 * Both screens post here; the bodies differ in their contact and code fields.
 */
const REGISTER = '/api/web/register';

let bridge: MemoryPlatform;

// Runs before each test's own body, so a later `serve` or `refuse` for the same path replaces the
// answer given here, as the refused registration does.
beforeEach(() => {
  bridge = signInBridge({ id: 1002, nickName: 'new_one' });
  serve('/api/web/sms/code', null, '验证码已发送');
  serve('/api/web/email/code', null, '验证码已发送至邮箱');
  serve(REGISTER, { accessToken: 'tok-r', userId: 1002 }, '注册成功');
  servePuzzle();
});

// The count-down test swaps the interval functions for fakes; left in place they would stall any
// interval a later test starts.
afterEach(() => {
  vi.useRealTimers();
});

const screens = { 'pages/base/register/register': Register, 'pages/base/fRegister/fRegister': FRegister };

function open(url: string): Promise<ScreenStack> {
  return openSignInScreen(url, screens);
}

/**
 * Leaves the inviter's code alone, so a test can check what the screen filled in by itself. The
 * last step clicks the consent row, which toggles, so this suits a screen that is still unticked.
 */
async function fillPhoneForm(s: ScreenStack): Promise<void> {
  await input(s, '请输入用户名(账号)').setValue('new_one');
  await input(s, '请输入手机号').setValue('13900001111');
  await input(s, '请输入验证码').setValue('123456');
  await input(s, '请输入密码').setValue('secret88');
  await input(s, '请再次输入密码').setValue('secret88');
  await s.top().get('.pl-register-agreement__agree').trigger('click');
}

/**
 * Bodies in the order sent; an empty list proves that a check stopped the submission before any
 * request.
 */
function registrations(): Array<Record<string, unknown>> {
  return sentTo(REGISTER).map((r) => r.data as Record<string, unknown>);
}

describe('the registration checks', () => {
  // Passes every check, so each row below fails only through what it changes.
  const full: RegisterFields = { account: 'a', contact: 'c', code: '1', password: 'p', surePassword: 'p', agreed: true };
  // Columns: title, changed fields, expected phone text, expected e-mail text. Rows that break two
  // rules pin the order of the checks: with code and password both empty the answer is the code's
  // text, so the code is checked first. Null means the form may be sent.
  it.each([
    ['no user name', { account: '' }, '请输入账号!', '请输入账号!'],
    ['no phone or address', { contact: '', code: '' }, '请输入手机号!', '请输入邮箱!'],
    ['no code', { code: '', password: '' }, '请输入验证码!', '请输入验证码!'],
    ['no password', { password: '', surePassword: '' }, '请输入密码!', '请输入密码!'],
    ['no repetition', { surePassword: '', agreed: false }, '请再次输入密码!', '请再次输入密码!'],
    ['different passwords, unticked', { surePassword: 'q', agreed: false }, '两次输入的新密码不一致!', '两次输入的新密码不一致!'],
    ['no tick', { agreed: false }, '请同意用户协议!', '请同意用户协议!'],
    ['everything', {}, null, null],
  ])('%s', (_name, change, phone, email) => {
    expect(qm_registerCheck({ ...full, ...change }, 'phone')).toBe(phone);
    expect(qm_registerCheck({ ...full, ...change }, 'email')).toBe(email);
  });
});

describe('the phone registration screen', () => {
  it('registers with every field, remembers the user name and password, and relaunches on the my tab', async () => {
    // Starting on the login page puts a screen beneath the form, so the single route at the end
    // shows that the whole stack was replaced and not just the top page.
    const s = await open('/pages/base/login/login');
    await navigateTo('/pages/base/register/register?openId=');
    await flushPromises();
    await fillPhoneForm(s);
    await tap(s, '注册');
    // An exact match: the repeated password and the consent stay out of the body, while the area
    // code and the empty invitation code and openId are sent although nobody typed them.
    expect(registrations()).toEqual([{ userName: 'new_one', passWord: 'secret88', smsCode: '123456', mobile: '13900001111', areaCode: '86', invitationCode: '', openId: '' }]);
    expect(bridge.prompt.toasts.map((t) => t.title)).toContain('注册成功');
    expect(routes(s)).toEqual(['pages/my/my']);
    expect(bridge.storage.get('kv_qmAccount')).toBe('new_one');
    // The password goes to the secure store, the user name to plain storage.
    expect(bridge.secureStore.data.get('kv_qmPwd')).toBe('secret88');
    expect(bridge.storage.data.has('kv_qmAgressPolicy')).toBe(false);
  });

  it('takes an inviter’s code from its link, locked, and hands it to the e-mail screen until a registration succeeds', async () => {
    // The code holds an encoded "&": decoded before the query is split, PL%26X would arrive as PL
    // alone.
    const s = await open('/pages/base/register/register?invitationCode=PL%26X&openId=o-1');
    const field = input(s, '选填');
    expect((field.element as HTMLInputElement).value).toBe('PL&X');
    expect(field.attributes('readonly')).toBeDefined();
    // Stored on opening, before anything is submitted, which is what lets the e-mail screen pick
    // it up.
    expect(bridge.storage.get('kv_invCode')).toBe('PL&X');
    await fillPhoneForm(s);
    await tap(s, '注册');
    expect(registrations()[0]).toMatchObject({ invitationCode: 'PL&X', openId: 'o-1' });
    expect(bridge.storage.data.has('kv_invCode')).toBe(false);
  });

  it('takes a code a goods link left behind, editable, which the e-mail screen does not take', async () => {
    bridge.storage.set('kv_shareInviteCode', 'SHARE1');
    const s = await open('/pages/base/register/register');
    const field = input(s, '选填');
    expect((field.element as HTMLInputElement).value).toBe('SHARE1');
    expect(field.attributes('readonly')).toBeUndefined();
    // The shared code lies under its own key, and the phone screen must not copy it to the one the
    // e-mail screen reads.
    await navigateTo('/pages/base/fRegister/fRegister');
    await flushPromises();
    expect((input(s, '选填').element as HTMLInputElement).value).toBe('');
  });

  it('shows "收不到验证码?" from the end of the second count-down on, and it hands the openId on', async () => {
    // Only the interval functions are faked, because `flushPromises` needs the real scheduler to
    // settle.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const s = await open('/pages/base/register/register?openId=o%3D2');
    await input(s, '请输入手机号').setValue('13900001111');
    await tap(s, '获取验证码');
    // One count-down lasts 30 seconds at most; after the first, only the resend button may have
    // appeared.
    vi.advanceTimersByTime(30000);
    await flushPromises();
    expect(s.top().text()).not.toContain('收不到验证码?');
    await tap(s, '重新获取');
    vi.advanceTimersByTime(30000);
    await flushPromises();
    await tap(s, '收不到验证码?');
    expect(s.pages().at(-1)).toMatchObject({ route: 'pages/base/fRegister/fRegister', options: { openId: 'o=2' } });
  });

  it('toasts different passwords only once every earlier check has passed', async () => {
    const s = await open('/pages/base/register/register');
    // The passwords already differ here, yet the empty user name must be reported first.
    await input(s, '请输入密码').setValue('secret88');
    await input(s, '请再次输入密码').setValue('other');
    await tap(s, '注册');
    expect(bridge.prompt.lastToast()?.title).toBe('请输入账号!');
    await fillPhoneForm(s);
    // The helper has just made both passwords equal, so the repetition is spoiled again.
    await input(s, '请再次输入密码').setValue('other');
    await tap(s, '注册');
    expect(bridge.prompt.lastToast()?.title).toBe('两次输入的新密码不一致!');
    expect(registrations()).toEqual([]);
  });

  it('keeps every field and the stored inviter when the registration is refused', async () => {
    refuse(REGISTER, 10001, '用户名已存在');
    const s = await open('/pages/base/register/register?invitationCode=X1');
    await fillPhoneForm(s);
    await tap(s, '注册');
    expect(bridge.prompt.lastToast()?.title).toBe('用户名已存在');
    expect((input(s, '请输入用户名(账号)').element as HTMLInputElement).value).toBe('new_one');
    // The code survives a refusal, so another attempt or the e-mail screen still has it.
    expect(bridge.storage.get('kv_invCode')).toBe('X1');
    expect(routes(s)).toEqual(['pages/my/my', 'pages/base/register/register']);
  });

  it('signs a bound WeChat user in from here, remembering the empty fields, and relaunches on the my tab', async () => {
    bridge.storage.set('kv_appChannel', 1);
    serve('/api/web/weixin/login', { newUser: false, accessToken: 'tok-w', userId: 1001, refreshToken: 'r-1' });
    const s = await open('/pages/base/register/register');
    await s.top().get('.pl-register__third').trigger('click');
    await flushPromises();
    expect(routes(s)).toEqual(['pages/my/my']);
    // Nothing was typed, so empty values are what gets remembered.
    expect(bridge.storage.get('kv_qmAccount')).toBe('');
    expect(bridge.secureStore.data.get('kv_qmPwd')).toBe('');
    expect(bridge.storage.get('kv_qmWxRefreshToken')).toBe('r-1');
  });
});

describe('the e-mail registration screen', () => {
  it('takes the stored inviter’s code locked', async () => {
    bridge.storage.set('kv_invCode', 'X1');
    const s = await open('/pages/base/fRegister/fRegister');
    expect((input(s, '选填').element as HTMLInputElement).value).toBe('X1');
    expect(input(s, '选填').attributes('readonly')).toBeDefined();
  });

  it('opens the mounted puzzle at once on the phone apps', async () => {
    bridge.storage.set('kv_appChannel', 2);
    const s = await open('/pages/base/fRegister/fRegister');
    expect(s.top().find('.pl-verify').exists()).toBe(false);
    // With no address the tap ends in a toast; the puzzle appears only after the second tap.
    await tap(s, '获取验证码');
    expect(bridge.prompt.lastToast()).toEqual({ title: '请输入邮箱!', icon: 'none' });
    await input(s, '请输入邮箱').setValue('new@mail.test');
    await tap(s, '获取验证码');
    expect(s.top().find('.pl-verify').exists()).toBe(true);
    // Opening the puzzle alone sends no mail code request.
    expect(bridge.http.requests.some((r) => new URL(r.url).pathname === '/api/web/email/code')).toBe(false);
  });

  it('registers by e-mail and leaves an empty inviter’s code behind', async () => {
    bridge.storage.set('kv_invCode', 'X1');
    const s = await open('/pages/base/fRegister/fRegister?openId=o-3');
    await input(s, '请输入用户名(账号)').setValue('mail_one');
    await input(s, '请输入邮箱').setValue('new@mail.test');
    await tap(s, '获取验证码');
    // With no channel stored the request goes out on the tap itself, its `code` parameter present
    // but empty.
    expect(new URL(bridge.http.requests.find((r) => new URL(r.url).pathname === '/api/web/email/code')!.url).searchParams.get('code')).toBe('');
    await input(s, '请输入验证码').setValue('654321');
    await input(s, '请输入密码').setValue('secret88');
    await input(s, '请再次输入密码').setValue('secret88');
    await s.top().get('.pl-register-agreement__agree').trigger('click');
    await tap(s, '注册');
    expect(registrations()).toEqual([{ userName: 'mail_one', passWord: 'secret88', emailCode: '654321', email: 'new@mail.test', invitationCode: 'X1', openId: 'o-3' }]);
    // Here the key is emptied, whereas the phone screen removes it.
    expect(bridge.storage.get('kv_invCode')).toBe('');
    expect(routes(s)).toEqual(['pages/my/my']);
  });
});

describe('the consent row', () => {
  it.each([
    ['/pages/base/register/register', 'Pelora用户协议'],
    ['/pages/base/fRegister/fRegister', 'Tarvik用户协议'],
  ])('on %s ticks on its words or its picture, and opens the agreement named %s without ticking', async (url, name) => {
    const s = await open(url);
    // Found in the whole stack, so that it can still be read once the agreement is on top.
    const tick = () => s.wrapper.get('.pl-register-agreement__tick');
    expect(tick().classes()).toContain('van-icon-circle');
    await tap(s, '点击表示同意并阅读了');
    expect(tick().classes()).toContain('van-icon-checked');
    await tick().trigger('click');
    expect(tick().classes()).toContain('van-icon-circle');
    // Opened while unticked, so a click that also reached the tick would show as a checked icon
    // below.
    await tap(s, name);
    expect(routes(s).at(-1)).toBe('pages/base/userProtocol/userProtocol');
    expect(tick().classes()).toContain('van-icon-circle');
  });
});
