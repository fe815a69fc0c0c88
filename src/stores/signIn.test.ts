import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import type { HttpRequestOptions } from '@/platform';
import { NO_SESSION_TEXT, qm_signInCompleteAction, qm_wechatSignInRoad, type SignInPage, type SignInRoad, type SignInScreen } from './signIn';

// What happened, in order: storage writes, requests leaving, the socket start and navigations.
const log = vi.hoisted(() => [] as string[]);

vi.mock('@/platform/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/nav')>()),
  navigateBack: vi.fn(async () => void log.push('nav:back')),
  switchTab: vi.fn(async (url: string) => void log.push(`nav:switchTab ${url}`)),
  reLaunch: vi.fn(async (url: string) => void log.push(`nav:reLaunch ${url}`)),
}));

vi.mock('./chatSocket', () => ({
  qm_initWebscoketAction: vi.fn(() => void log.push('socket:start')),
  qm_releaseWebscoketAction: vi.fn(() => void log.push('socket:release')),
}));

const PROFILE = '/api/console/profile';
const HEALTH = '/api/console/profile/check/health';
const USER = { id: 1001, userId: 'PL1001', userName: 'pelora_demo', nickName: '小樱' };

let bridge: MemoryPlatform;

interface TestPage extends SignInPage {
  toasts: string[];
  modals: string[];
}

function testPage(): TestPage {
  const page: TestPage = {
    qmShowLoading: false,
    toasts: [],
    modals: [],
    toast: (text) => void (text ? page.toasts.push(String(text)) : undefined),
    toast1: (text) => void page.toasts.push(text),
    modal: (_title, content) => void page.modals.push(content),
  };
  return page;
}

function screen(page: TestPage, over: Partial<SignInScreen> = {}): SignInScreen {
  return { page, remember: 'credentialsAndPolicy', fields: () => ({ account: 'u123', password: 'pelora2026' }), exit: 'back', ...over };
}

function reply(data: Record<string, unknown> = { accessToken: 'tok-1', userId: 1001 }, message = '登录成功') {
  return { code: 10000, message, data } as never;
}

function pathOf(r: HttpRequestOptions): string {
  return new URL(r.url).pathname;
}

beforeEach(() => {
  bridge = memoryPlatform();
  log.length = 0;
  const set = bridge.storage.set.bind(bridge.storage);
  vi.spyOn(bridge.storage, 'set').mockImplementation((key, value) => {
    log.push(`set:${key}`);
    set(key, value);
  });
  const request = bridge.http.request.bind(bridge.http);
  vi.spyOn(bridge.http, 'request').mockImplementation((options) => {
    log.push(`request:${new URL(options.url).pathname}`);
    return request(options);
  });
  bridge.http.route(PROFILE, { data: { code: 10000, data: USER } });
  bridge.http.route(HEALTH, { data: { code: 10000, data: null } });
});

describe('the password road', () => {
  it('stores the session, fetches the record, starts the socket, checks health, then remembers and goes back', async () => {
    const page = testPage();
    const outcome = await qm_signInCompleteAction('password', reply(), screen(page));
    expect(outcome).toBe('signedIn');
    expect(page.toasts).toEqual(['登录成功']);
    expect(log).toEqual([
      'set:kv_qmToken',
      'set:kv_qmUserId',
      'set:kv_qmLogin',
      `request:${PROFILE}`,
      'socket:start',
      `request:${HEALTH}`,
      'set:kv_qmUserInfo',
      'set:kv_qmLogin',
      'set:kv_qmAccount',
      'set:kv_qmAgressPolicy',
      'nav:back',
    ]);
    expect(Object.fromEntries(bridge.storage.data)).toMatchObject({ kv_qmToken: 'tok-1', kv_qmUserId: 1001, kv_qmLogin: true, kv_qmUserInfo: USER, kv_qmAccount: 'u123', kv_qmAgressPolicy: true });
    expect(bridge.storage.data.has('kv_qmPwd')).toBe(false);
    expect(bridge.secureStore.data.get('kv_qmPwd')).toBe('pelora2026');
  });

  it('carries the new token on the profile request and the health check, which is sent without a screen', async () => {
    const page = testPage();
    await qm_signInCompleteAction('password', reply(), screen(page));
    const sent = bridge.http.requests.filter((r) => [PROFILE, HEALTH].includes(pathOf(r)));
    expect(sent.map((r) => r.headers?.Authorization)).toEqual(['Bearer tok-1', 'Bearer tok-1']);
  });

  it('does not leave the screen before the user record has arrived', async () => {
    let answer!: () => void;
    bridge.http.route(PROFILE, () => new Promise((resolve) => (answer = () => resolve({ data: { code: 10000, data: USER } }))));
    const done = qm_signInCompleteAction('password', reply(), screen(testPage()));
    await flushPromises();
    expect(log).toContain(`request:${HEALTH}`);
    expect(log.some((e) => e.startsWith('nav:'))).toBe(false);
    answer();
    await done;
    expect(log.at(-1)).toBe('nav:back');
  });

  it('does not keep the screen waiting for a health check that never answers', async () => {
    bridge.http.route(HEALTH, { hang: true });
    expect(await qm_signInCompleteAction('password', reply(), screen(testPage()))).toBe('signedIn');
    expect(log.at(-1)).toBe('nav:back');
  });

  it('remembers no password where the phone has no keychain', async () => {
    bridge.secureStore.available = false;
    await qm_signInCompleteAction('password', reply(), screen(testPage()));
    expect(bridge.storage.get('kv_qmAccount')).toBe('u123');
    expect(bridge.secureStore.data.size).toBe(0);
    expect(bridge.storage.data.has('kv_qmPwd')).toBe(false);
  });

  it('remembers the fields as they are when the record arrives', async () => {
    const fields = { account: 'before', password: 'before' };
    let answer!: () => void;
    bridge.http.route(PROFILE, () => new Promise((resolve) => (answer = () => resolve({ data: { code: 10000, data: USER } }))));
    const done = qm_signInCompleteAction('password', reply(), screen(testPage(), { fields: () => ({ ...fields }) }));
    await flushPromises();
    fields.account = 'after';
    answer();
    await done;
    expect(bridge.storage.get('kv_qmAccount')).toBe('after');
  });
});

describe('the roads', () => {
  it.each<[SignInRoad, SignInScreen['exit'], boolean, boolean, string]>([
    ['password', 'back', true, true, 'nav:back'],
    ['sms', 'reLaunch', false, true, 'nav:reLaunch /pages/my/my'],
    ['phoneRegister', 'reLaunch', true, true, 'nav:reLaunch /pages/my/my'],
    ['emailRegister', 'reLaunch', true, true, 'nav:reLaunch /pages/my/my'],
    ['passwordReset', 'reLaunch', true, true, 'nav:reLaunch /pages/my/my'],
    ['wechat', 'switchTab', false, true, 'nav:switchTab /pages/my/my'],
    ['wechatRefresh', 'back', false, false, 'nav:back'],
  ])('%s: toast %s… socket and health check %s', async (road, exit, toast, socket, navigation) => {
    const page = testPage();
    await qm_signInCompleteAction(road, reply(), screen(page, { exit, remember: 'none' }));
    expect(page.toasts).toEqual(toast ? ['登录成功'] : []);
    expect(log.includes('socket:start')).toBe(socket);
    expect(log.includes(`request:${HEALTH}`)).toBe(socket);
    expect(log.filter((e) => e.startsWith('nav:'))).toEqual([navigation]);
  });

  it.each([
    ['phoneRegister', false],
    ['emailRegister', true],
  ] as const)('%s hands back the invitation code (kept as an empty text: %s)', async (road, kept) => {
    bridge.storage.set('kv_invCode', 'INV1');
    await qm_signInCompleteAction(road, reply(), screen(testPage(), { remember: 'credentials', exit: 'reLaunch' }));
    expect(bridge.storage.data.has('kv_invCode')).toBe(kept);
    if (kept) expect(bridge.storage.get('kv_invCode')).toBe('');
    expect(bridge.storage.data.has('kv_qmAgressPolicy')).toBe(false);
  });

  it('keeps the WeChat refresh token on the WeChat road alone', async () => {
    await qm_signInCompleteAction('wechat', reply({ accessToken: 't', userId: 1, refreshToken: 'r-1' }), screen(testPage()));
    expect(bridge.storage.get('kv_qmWxRefreshToken')).toBe('r-1');
    bridge.storage.clear();
    await qm_signInCompleteAction('password', reply({ accessToken: 't', userId: 1, refreshToken: 'r-2' }), screen(testPage()));
    expect(bridge.storage.data.has('kv_qmWxRefreshToken')).toBe(false);
  });
});

describe('a sign-in that cannot finish', () => {
  it.each([
    ['without a token', { userId: 1001 }],
    ['with an empty token', { accessToken: '', userId: 1001 }],
    ['without data', null],
  ])('stores nothing for a reply %s', async (_name, data) => {
    const page = testPage();
    const outcome = await qm_signInCompleteAction('password', reply(data as never), screen(page));
    expect(outcome).toBe('refused');
    expect(page.toasts).toEqual([NO_SESSION_TEXT]);
    expect(bridge.storage.data.size).toBe(0);
    expect(bridge.http.requests).toEqual([]);
  });

  it.each([
    ['a refusal', { data: { code: 10001, message: '系统繁忙' } }],
    ['a dead network', { fail: 'request:fail offline' }],
    ['a record that is not a record', { data: { code: 10000, data: 'nope' } }],
  ])('keeps the session but writes no record and stays on the screen when the profile request meets %s', async (_name, answer) => {
    bridge.http.route(PROFILE, answer);
    const page = testPage();
    const outcome = await qm_signInCompleteAction('password', reply(), screen(page));
    expect(outcome).toBe('noProfile');
    expect(Object.fromEntries(bridge.storage.data)).toEqual({ kv_qmToken: 'tok-1', kv_qmUserId: 1001, kv_qmLogin: true });
    expect(bridge.secureStore.data.size).toBe(0);
    expect(page.modals).toEqual([]);
    expect(log).toContain('socket:start');
    expect(log).toContain(`request:${HEALTH}`);
    expect(log).not.toContain('socket:release');
    expect(log.some((e) => e.startsWith('nav:'))).toBe(false);
  });

  it('signs in anew when the customer submits again after the profile request failed', async () => {
    const offline = bridge.http.route(PROFILE, { fail: 'request:fail offline' });
    expect(await qm_signInCompleteAction('password', reply(), screen(testPage()))).toBe('noProfile');
    offline();
    expect(await qm_signInCompleteAction('password', reply({ accessToken: 'tok-2', userId: 1001 }), screen(testPage()))).toBe('signedIn');
    expect(bridge.storage.get('kv_qmToken')).toBe('tok-2');
    expect(bridge.storage.get('kv_qmUserInfo')).toEqual(USER);
  });

  it('adds nothing of its own when the profile request ended the session with a sign-out code', async () => {
    bridge.http.route(PROFILE, { data: { code: 10011, message: '登录已失效' } });
    const page = testPage();
    expect(await qm_signInCompleteAction('password', reply(), screen(page))).toBe('noProfile');
    expect(page.modals).toEqual(['登录已失效']);
    expect(bridge.storage.data.has('kv_qmLogin')).toBe(false);
  });

  it('does not sign back in when the health check ended the session before the record came', async () => {
    let answer!: () => void;
    bridge.http.route(PROFILE, () => new Promise((resolve) => (answer = () => resolve({ data: { code: 10000, data: USER } }))));
    bridge.http.route(HEALTH, { data: { code: 10011, message: '登录已失效' } });
    const done = qm_signInCompleteAction('password', reply(), screen(testPage()));
    await flushPromises();
    expect(bridge.storage.data.has('kv_qmToken')).toBe(false);
    answer();
    expect(await done).toBe('noProfile');
    expect(bridge.storage.data.has('kv_qmLogin')).toBe(false);
    expect(bridge.storage.data.has('kv_qmUserInfo')).toBe(false);
  });

  it('takes back a half-written session when storage refuses a key', async () => {
    const page = testPage();
    bridge.storage.failNextSet();
    expect(await qm_signInCompleteAction('password', reply(), screen(page))).toBe('refused');
    expect(page.toasts).toEqual(['登录成功', NO_SESSION_TEXT]);
    expect(bridge.storage.data.size).toBe(0);
    expect(bridge.http.requests).toEqual([]);
  });
});

describe('the WeChat roads', () => {
  const WX_LOGIN = '/api/web/weixin/login';
  const WX_REFRESH = '/api/web/weixin/refresh';

  it('signs in with a stored refresh token without asking WeChat and without the socket', async () => {
    bridge.storage.set('kv_qmWxRefreshToken', 'r-1');
    bridge.http.route(WX_REFRESH, { data: { code: 10000, data: { refresh: false, accessToken: 'tok-r', userId: 1001 } } });
    const result = await qm_wechatSignInRoad(screen(testPage(), { exit: 'back' }));
    expect(result).toEqual({ kind: 'signedIn' });
    expect(bridge.wechat.calls).toEqual([]);
    expect(new URL(bridge.http.requests[0].url).searchParams.get('refreshToken')).toBe('r-1');
    expect(log).not.toContain('socket:start');
    expect(log).not.toContain(`request:${HEALTH}`);
    expect(bridge.storage.get('kv_qmToken')).toBe('tok-r');
  });

  it('asks WeChat again when the server wants a new authorisation', async () => {
    bridge.storage.set('kv_qmWxRefreshToken', 'r-old');
    bridge.http.route(WX_REFRESH, { data: { code: 10000, data: { refresh: true } } });
    bridge.wechat.nextResult({ code: 'wx-code-1' });
    bridge.http.route(WX_LOGIN, { data: { code: 10000, data: { newUser: false, accessToken: 'tok-w', userId: 1001, refreshToken: 'r-new' } } });
    expect(await qm_wechatSignInRoad(screen(testPage()))).toEqual({ kind: 'signedIn' });
    expect(new URL(bridge.http.requests.find((r) => pathOf(r) === WX_LOGIN)!.url).searchParams.get('code')).toBe('wx-code-1');
    expect(bridge.storage.get('kv_qmWxRefreshToken')).toBe('r-new');
    expect(log).toContain('socket:start');
  });

  it('hands back a WeChat identity without an account and stores nothing', async () => {
    bridge.http.route(WX_LOGIN, { data: { code: 10000, data: { newUser: true, openId: 'o-1' } } });
    expect(await qm_wechatSignInRoad(screen(testPage()))).toEqual({ kind: 'newUser', openId: 'o-1' });
    expect(bridge.storage.data.size).toBe(0);
  });

  it('ends quietly when WeChat authorisation is refused', async () => {
    bridge.wechat.nextResult({ fail: 'login:fail cancel' });
    const page = testPage();
    expect(await qm_wechatSignInRoad(screen(page))).toEqual({ kind: 'none' });
    expect(bridge.http.requests).toEqual([]);
    expect(page.toasts).toEqual([]);
  });
});
