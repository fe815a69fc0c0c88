/*
 * Drives the password sign-in screen and its WeChat road through the real component, on a page
 * stack with the my tab underneath. Each test starts from a fresh in-memory platform and an
 * accepted sign-in reply, then overrides replies or stored values for its own case. Stored values
 * are set before the screen opens, because the screen reads them while it is being set up. The
 * results are read from four places: the requests sent, the routes on the stack, the toasts and
 * what was stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { MemoryPlatform } from '@/platform/memory';
import { Verify } from '@/components/Verify';
import Login from './login.vue';
import { openSignInScreen, routes, type ScreenStack } from '@/test/screen';
import { answer, offline, refuse, refused, sentTo, serve } from '@/test/replies';
import { servePuzzle, signInBridge, tap } from '@/test/signInScreen';

const LOGIN = '/api/web/login';
const USER = { id: 1001, userId: 'PL1001', userName: 'pelora_demo', nickName: '小樱' };

let bridge: MemoryPlatform;

// A test that needs another sign-in reply registers it after this one, as the refusal and the held
// reply do.
beforeEach(() => {
  bridge = signInBridge(USER);
  serve(LOGIN, { accessToken: 'tok-1', userId: 1001 }, '登录成功');
  servePuzzle();
});

function openLogin(): Promise<ScreenStack> {
  return openSignInScreen('/pages/base/login/login', { 'pages/base/login/login': Login });
}

/**
 * The bodies of the sign-in requests in sending order; an empty list proves that a check or the
 * puzzle stopped the request.
 */
function signIns(): Array<Record<string, unknown>> {
  return sentTo(LOGIN).map((r) => r.data as Record<string, unknown>);
}

/**
 * Relies on the account being the first input and the password the second. The tick is a toggle,
 * so a second call with `tick` left on, or one on a screen already ticked, would take the consent
 * away again.
 */
async function fill(s: ScreenStack, account: string, password: string, tick = true): Promise<void> {
  const inputs = s.top().findAll('input');
  await inputs[0].setValue(account);
  await inputs[1].setValue(password);
  if (tick) await s.top().get('.pl-policy__tick').trigger('click');
}

describe('the password sign-in screen', () => {
  it('shows only the first failing check and sends nothing', async () => {
    const s = await openLogin();
    await tap(s, '登录');
    // Account, password and consent are all missing here, yet there is one toast: the checks stop
    // at the first failure.
    expect(bridge.prompt.toasts.map((t) => t.title)).toEqual(['请输入账号(或者手机号)！']);
    // Leaves the consent as the only failing check, so the next toast has to be the agreement one.
    await fill(s, 'pelora_demo', 'pw', false);
    await tap(s, '登录');
    expect(bridge.prompt.lastToast()).toEqual({ title: '请阅读并同意用户协议和隐私政策！', icon: 'none', duration: 2000 });
    expect(signIns()).toEqual([]);
  });

  it('on the web build sends one sign-in with an empty token and the prefixed account, then goes back to the my tab', async () => {
    const s = await openLogin();
    await fill(s, '123', 'pelora2026');
    await tap(s, '登录');
    expect(signIns()).toEqual([{ code: '', userName: 'u123', passWord: 'pelora2026' }]);
    // The sign-in screen has left the stack, leaving the my tab it was opened on.
    expect(routes(s)).toEqual(['pages/my/my']);
    expect(bridge.storage.get('kv_qmAccount')).toBe('u123');
    // The password goes to the secure store, while the account and the tick go to ordinary
    // storage.
    expect(bridge.secureStore.data.get('kv_qmPwd')).toBe('pelora2026');
    expect(bridge.storage.get('kv_qmAgressPolicy')).toBe(true);
    expect(bridge.prompt.toasts.map((t) => t.title)).toContain('登录成功');
  });

  it('lays the loading overlay over the screen while the sign-in runs', async () => {
    let release!: () => void;
    // The reply is held back until `release` is called, and `release` is assigned only when the
    // request is made, so the tap must come first. It ends as a refusal, which keeps this screen
    // on top for the last lookup; an accepted sign-in would leave it.
    answer(LOGIN, () => new Promise((resolve) => (release = () => resolve(refused(10001, '账号或密码错误')))));
    const s = await openLogin();
    await fill(s, 'pelora_demo', 'pelora2026');
    await tap(s, '登录');
    expect(s.top().find('.pl-qm-loading').exists()).toBe(true);
    release();
    await flushPromises();
    expect(s.top().find('.pl-qm-loading').exists()).toBe(false);
  });

  it('shows the prefixed account in the field and keeps it after a refused sign-in', async () => {
    refuse(LOGIN, 10001, '账号或密码错误');
    const s = await openLogin();
    await fill(s, '42', 'wrong');
    await tap(s, '登录');
    // The prefix is written into the field itself, not just into the request: "42" now reads
    // "u42".
    expect((s.top().findAll('input')[0].element as HTMLInputElement).value).toBe('u42');
    expect(bridge.prompt.lastToast()?.title).toBe('账号或密码错误');
    expect(routes(s)).toEqual(['pages/my/my', 'pages/base/login/login']);
    await tap(s, '登录');
    // "u42" is no longer all digits, so the second press does not make it "uu42". That a second
    // request goes out at all shows the refusal released the one-at-a-time guard.
    expect(signIns().map((b) => b.userName)).toEqual(['u42', 'u42']);
  });

  it('on the phone apps signs in only once the puzzle is solved, with its token', async () => {
    // Must be stored before the screen opens: the password road reads the channel once, at set-up.
    bridge.storage.set('kv_appChannel', 1);
    const s = await openLogin();
    await fill(s, 'pelora_demo', 'pelora2026');
    await tap(s, '登录');
    expect(signIns()).toEqual([]);
    const check = s.wrapper.findComponent(Verify);
    expect(check.exists()).toBe(true);
    // Stands in for solving the puzzle; the screen's success handler sends this proof as the
    // request's `code`.
    check.vm.$emit('success', { captchaVerification: 'proof-1' });
    await flushPromises();
    expect(signIns()).toEqual([{ code: 'proof-1', userName: 'pelora_demo', passWord: 'pelora2026' }]);
    expect(routes(s)).toEqual(['pages/my/my']);
  });

  it("still asks for the slide check when launch could not store the channel (storage full), taking the build's own", async () => {
    // The launch write was refused, so nothing is stored under the channel.
    bridge.storage.data.delete('kv_appChannel');
    const s = await openLogin();
    await fill(s, 'pelora_demo', 'pelora2026');
    await tap(s, '登录');
    expect(s.wrapper.findComponent(Verify).exists()).toBe(true);
  });

  it('pre-fills the account, the remembered password and the tick', async () => {
    bridge.storage.set('kv_qmAccount', 'u123');
    bridge.storage.set('kv_qmAgressPolicy', true);
    // Filled in after an asynchronous read, and only if the password field is still empty by then.
    await bridge.secureStore.set('kv_qmPwd', 'pelora2026');
    const s = await openLogin();
    const [account, password] = s.top().findAll('input').map((i) => (i.element as HTMLInputElement).value);
    expect([account, password]).toEqual(['u123', 'pelora2026']);
    expect(s.top().get('.pl-policy__tick').classes()).toContain('van-icon-checked');
  });

  it('remembers no password where the phone has no keychain', async () => {
    bridge.secureStore.available = false;
    const s = await openLogin();
    await fill(s, 'pelora_demo', 'pelora2026');
    await tap(s, '登录');
    expect(bridge.storage.get('kv_qmAccount')).toBe('pelora_demo');
    // Without a keychain the password must not fall back to ordinary storage; the account is still
    // remembered there.
    expect(bridge.storage.data.has('kv_qmPwd')).toBe(false);
    expect(bridge.secureStore.data.size).toBe(0);
  });

  it('stays on the screen with the session but no user record when the record cannot be fetched', async () => {
    // The sign-in itself is accepted; only the request for the user record that follows it fails.
    offline('/api/console/profile');
    const s = await openLogin();
    await fill(s, 'pelora_demo', 'pelora2026');
    await tap(s, '登录');
    expect(routes(s)).toEqual(['pages/my/my', 'pages/base/login/login']);
    expect(bridge.storage.get('kv_qmLogin')).toBe(true);
    expect(bridge.storage.data.has('kv_qmToken')).toBe(true);
    expect(bridge.storage.data.has('kv_qmUserInfo')).toBe(false);
    // The account is not remembered either, although the session is kept.
    expect(bridge.storage.data.has('kv_qmAccount')).toBe(false);
    expect(bridge.prompt.openModal()).toBeUndefined();
    expect(bridge.prompt.toasts.map((t) => t.title)).toContain('网络异常,请检查网络!');
  });

  it('opens the agreement pages with their addresses encoded', async () => {
    const s = await openLogin();
    const links = s.top().findAll('.pl-policy__link');
    await links.find((l) => l.text() === '隐私政策')!.trigger('click');
    await flushPromises();
    const opened = s.pages().at(-1)!;
    expect(opened.route).toBe('pages/base/webView/webView');
    expect(opened.options.navTitle).toBe('隐私政策');
    // The pattern is anchored at the end, so the address must come out of the query whole, slashes
    // included.
    expect(opened.options.src).toMatch(/\/api\/web\/mall\/single\/article\/detail\/content\/4$/);
  });

  // A target starting with a dot is a class selector; anything else is the exact text of a span in
  // the consent row.
  it.each([['its picture', '.pl-policy__tick'], ['"同意"', '同意'], ['"和"', '和']])('ticks and unticks the consent on a tap of %s', async (_label, target) => {
    const s = await openLogin();
    const tick = () => s.top().get('.pl-policy__tick');
    const tapTarget = () => (target.startsWith('.') ? s.top().get(target) : s.top().findAll('.pl-policy span').find((w) => w.text() === target)!);
    await tapTarget().trigger('click');
    expect(tick().classes()).toContain('van-icon-checked');
    await tapTarget().trigger('click');
    expect(tick().classes()).toContain('van-icon-circle');
  });

  it('signs in once the consent is ticked by its words', async () => {
    const s = await openLogin();
    // Leaves the consent unticked, so the tap on the word below is what lets the sign-in through.
    await fill(s, 'pelora_demo', 'secret', false);
    await s.top().findAll('.pl-policy span').find((w) => w.text() === '同意')!.trigger('click');
    await tap(s, '登录');
    expect(signIns()).toHaveLength(1);
  });

  it.each(['用户协议', '隐私政策'])('opens "%s" without ticking the consent', async (name) => {
    const s = await openLogin();
    await s.top().findAll('.pl-policy__link').find((l) => l.text() === name)!.trigger('click');
    await flushPromises();
    expect(routes(s).at(-1)).toBe('pages/base/webView/webView');
    // Looks through the whole stack, because the web view is on top now and the sign-in screen
    // lies beneath it.
    expect(s.wrapper.get('.pl-policy__tick').classes()).toContain('van-icon-circle');
  });

  it('opens the registration screen with an empty openId', async () => {
    const s = await openLogin();
    await s.top().findAll('.pl-login__link').find((l) => l.text() === '去注册')!.trigger('click');
    await flushPromises();
    expect(s.pages().at(-1)).toMatchObject({ route: 'pages/base/register/register', options: { openId: '' } });
  });
});

describe('its WeChat road', () => {
  it('offers the binding screens to a WeChat identity without an account, with the identity encoded', async () => {
    bridge.storage.set('kv_appChannel', 1);
    // The "&" and "=" would split the query if the identity were not encoded, and the binding
    // screen would receive only "o".
    serve('/api/web/weixin/login', { newUser: true, openId: 'o&1=2' });
    const s = await openLogin();
    await s.top().get('.pl-login__third').trigger('click');
    await flushPromises();
    expect(s.top().text()).toContain('此微信未绑定APP账号!');
    await tap(s, '去绑定已有账号');
    expect(s.pages().at(-1)).toMatchObject({ route: 'pages/base/bindAccount/bindAccount', options: { openId: 'o&1=2' } });
    // An identity without an account has not signed in, so no token may be stored.
    expect(bridge.storage.data.has('kv_qmToken')).toBe(false);
  });

  it('closes the dialog on "取消" only', async () => {
    bridge.storage.set('kv_appChannel', 1);
    serve('/api/web/weixin/login', { newUser: true, openId: 'o-1' });
    const s = await openLogin();
    await s.top().get('.pl-login__third').trigger('click');
    await flushPromises();
    await tap(s, '取消');
    // `isVisible` needs the element to exist, so the dialog is expected to be hidden, not removed.
    expect(s.top().find('.pl-wx-new-user').isVisible()).toBe(false);
  });

  it('is absent in review mode', async () => {
    bridge.storage.set('kv_appReview', 1);
    const s = await openLogin();
    expect(s.top().find('.pl-login__thirds').exists()).toBe(false);
  });

  // Last: the hand-off leaves its 2-second download offer running.
  it('hands over to the app on the web build and asks WeChat nothing', async () => {
    const s = await openLogin();
    await s.top().get('.pl-login__third').trigger('click');
    await flushPromises();
    // The tap opens the app's link instead of starting a WeChat authorisation.
    expect(bridge.wechat.calls).toEqual([]);
    expect(bridge.link.opened).toEqual(['quvana://']);
  });
});
