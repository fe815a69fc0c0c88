import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import type { PageObj } from '@/api/types';
import { BAD_REPLY_TEXT, myRequest, NETWORK_ERROR_TEXT, onlineServiceUrl, requestHeaders } from './request';

const nav = vi.hoisted(() => ({
  reLaunch: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve({ eventChannel: null })),
}));

vi.mock('@/platform/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/nav')>()),
  reLaunch: nav.reLaunch,
  navigateTo: nav.navigateTo,
}));

interface FakePage extends PageObj {
  toasts: string[];
  modals: Array<{ title: string; content: string; callback?: (ok: boolean) => void }>;
}

function fakePage(extra: Partial<PageObj> = {}): FakePage {
  const page: FakePage = {
    qmShowLoading: false,
    toasts: [],
    modals: [],
    toast1(text) {
      page.toasts.push(text);
    },
    modal(title, content, callback) {
      page.modals.push({ title, content, callback });
    },
    ...extra,
  };
  return page;
}

let bridge: MemoryPlatform;

function reply(data: unknown): void {
  bridge.http.route(() => true, { statusCode: 200, data });
}

function signIn(): void {
  bridge.storage.set('kv_qmToken', 'tok-123');
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmUserId', 7);
  bridge.storage.set('kv_qmUserInfo', { id: 7, userId: 'u7', nickName: 'Mika&uId=1', avatar: 'https://img/a.png?x=1&y=2' });
}

beforeEach(() => {
  bridge = memoryPlatform();
  nav.reLaunch.mockClear();
  nav.navigateTo.mockClear();
});

describe('headers', () => {
  it("sends a bare bearer and the build's own values when nothing is stored", () => {
    bridge.system.zone = 'Asia/Shanghai';
    expect(requestHeaders()).toEqual({
      Authorization: 'Bearer ',
      Platform: '',
      Channel: '1',
      Version: '221',
      AndroidOS: '99',
      DeviceInfo: '',
      ZoneId: 'Asia/Shanghai',
    });
  });

  it.each([
    ['all four parts', { deviceBrand: 'Xiaomi', deviceModel: 'M2012', deviceType: 'phone', system: 'Android 14' }, 'Xiaomi | M2012 | phone | Android 14'],
    ['an empty type left out', { deviceBrand: 'Xiaomi', deviceModel: 'M2012', deviceType: '', system: 'Android 14' }, 'Xiaomi | M2012 | Android 14'],
    ['a brand a browser would refuse, encoded', { deviceBrand: '小米', deviceModel: 'M2012' }, encodeURIComponent('小米 | M2012')],
    ['a line break that would split the header, encoded', { deviceBrand: 'X\r\nEvil: 1' }, encodeURIComponent('X\r\nEvil: 1')],
  ])('builds DeviceInfo from %s', (_name, record, expected) => {
    bridge.storage.set('kv_deviceInfo', record);
    expect(requestHeaders().DeviceInfo).toBe(expected);
  });

  it('reads the session, platform and build values at call time', async () => {
    signIn();
    bridge.storage.set('kv_qmCurrentPlatCode', 101);
    bridge.storage.set('kv_appChannel', 1);
    bridge.storage.set('kv_versionInt', 221);
    bridge.storage.set('kv_androidOS', 99);
    reply({ code: 10000, data: 1 });
    await myRequest({ url: '/api/web/x' });
    expect(bridge.http.requests[0].headers).toMatchObject({ Authorization: 'Bearer tok-123', Platform: '101', Channel: '1', Version: '221', AndroidOS: '99' });
  });
});

describe('the time stamp', () => {
  it.each([
    ['GET without data', 'GET', undefined, (d: Record<string, unknown>) => Object.keys(d).join() === '_t'],
    ['PUT', 'put', { a: 1 }, (d: Record<string, unknown>) => d.a === 1 && typeof d._t === 'number'],
    ['DELETE', 'delete', { a: 1 }, (d: Record<string, unknown>) => typeof d._t === 'number'],
    ['mixed-case Post', 'Post', { a: 1 }, (d: Record<string, unknown>) => typeof d._t === 'number'],
  ])('is added for %s', async (_name, method, data, check) => {
    reply({ code: 10000 });
    await myRequest({ url: '/api/web/x', method, data });
    expect(check(bridge.http.requests[0].data as Record<string, unknown>)).toBe(true);
  });

  it.each(['post', 'POST'])('is not added for %s, which sends exactly the caller data', async (method) => {
    reply({ code: 10000 });
    const data = { goodsId: 'm1' };
    await myRequest({ url: '/api/web/x', method, data });
    expect(bridge.http.requests[0].data).toEqual({ goodsId: 'm1' });
    expect(data).toEqual({ goodsId: 'm1' });
  });
});

describe('reply codes', () => {
  it.each([10000, '10000'])('resolves with the body for %j', async (code) => {
    reply({ code, data: { ok: true } });
    await expect(myRequest({ url: '/api/web/x', pageObj: fakePage() })).resolves.toEqual({ code, data: { ok: true } });
  });

  it('ends the session on a session-end code before the dialog shows, and confirming relaunches the my tab', async () => {
    signIn();
    const page = fakePage();
    reply({ code: 10011, message: '登录已过期' });
    const failure = myRequest({ url: '/api/console/x', pageObj: page });
    await expect(failure).rejects.toEqual({ code: 10011, message: '登录已过期' });
    for (const key of ['kv_qmToken', 'kv_qmLogin', 'kv_qmUserId', 'kv_qmUserInfo']) expect(bridge.storage.get(key)).toBe('');
    expect(page.modals).toEqual([expect.objectContaining({ title: '温馨提示', content: '登录已过期' })]);
    page.modals[0].callback?.(true);
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/my/my');
  });

  it.each([
    ['the my tab menu', '/api/web/app/menu/list', false],
    ['the old-site address', '/api/web/app/menu/oldUrl', true],
  ])('ends the session on %s without a dialog', async (_name, url, stillShown) => {
    signIn();
    const page = fakePage({ isLogin: true });
    reply({ code: 10006, message: 'x' });
    await expect(myRequest({ url, pageObj: page })).rejects.toBeTruthy();
    expect(page.modals).toEqual([]);
    expect(page.isLogin).toBe(stillShown);
    expect(bridge.storage.get('kv_qmToken')).toBe('');
  });

  it('signs out silently when no screen was passed', async () => {
    signIn();
    reply({ code: 10014 });
    await expect(myRequest({ url: '/api/console/config/init' })).rejects.toBeTruthy();
    expect(bridge.storage.get('kv_qmLogin')).toBe('');
    expect(bridge.prompt.modals).toEqual([]);
  });

  it('keeps the session when the code policy is switched off', async () => {
    signIn();
    reply({ code: 10011 });
    await expect(myRequest({ url: '/api/console/x', transformResponse: false })).resolves.toEqual({ code: 10011 });
    expect(bridge.storage.get('kv_qmToken')).toBe('tok-123');
  });

  it('offers the online service on a service block, with every value of the address encoded', async () => {
    signIn();
    reply({ code: 10013, message: '账号受限' });
    await expect(myRequest({ url: '/api/console/x', pageObj: fakePage() })).rejects.toBeTruthy();
    const modal = bridge.prompt.openModal();
    expect(modal?.options).toMatchObject({ title: '温馨提示', content: '账号受限', cancelText: '确定', confirmText: '联系客服' });
    bridge.prompt.answerModal(true);
    await vi.waitFor(() => expect(nav.navigateTo).toHaveBeenCalled());
    const target = (nav.navigateTo.mock.calls[0] as unknown as [string])[0];
    expect(target.startsWith('/pages/base/webView/webView?src=')).toBe(true);
    const src = new URLSearchParams(target.split('?')[1]).get('src') ?? '';
    const inner = new URL(src.replace('/sv/#/?', '/sv/?'));
    expect(inner.searchParams.get('uId')).toBe('7');
    expect(inner.searchParams.get('uName')).toBe('Mika&uId=1');
    expect(inner.searchParams.get('avatar')).toBe('https://img/a.png?x=1&y=2');
    expect(target).toContain('&serve=1&type=4');
  });

  it('opens no dialog for a service block without a screen', async () => {
    reply({ code: 10013, message: '账号受限' });
    await expect(myRequest({ url: '/api/console/x' })).rejects.toBeTruthy();
    expect(bridge.prompt.modals).toEqual([]);
  });

  it.each([
    ['a failing code with its message', { code: 11001, message: '库存不足' }, '/api/console/x', ['库存不足']],
    ['a failing code without message', { code: 11001 }, '/api/console/x', []],
    ['the quick goods look-up, which stays quiet', { code: 11004, message: 'x' }, '/api/console/mall/order/info/quick/info', []],
    ['a body that is not the service envelope', '<html>502 Bad Gateway</html>', '/api/console/x', [BAD_REPLY_TEXT]],
  ])('rejects %s', async (_name, body, url, toasts) => {
    const page = fakePage();
    reply(body);
    await expect(myRequest({ url, pageObj: page })).rejects.toEqual(body);
    expect(page.toasts).toEqual(toasts);
  });

  it('shows the network message once on a transport failure and lowers the loading flag', async () => {
    const page = fakePage();
    bridge.http.route(() => true, { fail: 'timeout' });
    await expect(myRequest({ url: '/api/web/x', pageObj: page })).rejects.toThrow('request:fail timeout');
    expect(page.toasts).toEqual([NETWORK_ERROR_TEXT]);
    expect(page.qmShowLoading).toBe(false);
  });
});

describe('the loading flag', () => {
  it('stays up until the last of two requests of one screen ends', async () => {
    const page = fakePage();
    let releaseSlow!: () => void;
    bridge.http.route('/slow', () => new Promise((resolve) => (releaseSlow = () => resolve({ statusCode: 200, data: { code: 10000 } }))));
    bridge.http.route('/fast', { statusCode: 200, data: { code: 10000 } });
    const slow = myRequest({ url: '/slow', pageObj: page });
    const fast = myRequest({ url: '/fast', pageObj: page });
    expect(page.qmShowLoading).toBe(true);
    await fast;
    expect(page.qmShowLoading).toBe(true);
    await vi.waitFor(() => expect(releaseSlow).toBeTypeOf('function'));
    releaseSlow();
    await slow;
    expect(page.qmShowLoading).toBe(false);
  });
});

describe('the online-service address', () => {
  it('keeps a nickname from adding parameters of its own', () => {
    const url = onlineServiceUrl(1, 'a&uId=2#x', '');
    expect(url).toContain('uName=a%26uId%3D2%23x');
    expect(url.match(/uId=/g)).toHaveLength(1);
  });
});

describe('idempotency keys', () => {
  it.each([
    ['POST', true],
    ['put', true],
    ['DELETE', true],
    ['GET', false],
  ])('go with a %s only when it changes something', async (method, sent) => {
    reply({ code: 10000 });
    await myRequest({ url: '/api/console/x', method, data: { a: 1 } });
    const key = bridge.http.requests[0].headers?.['Idempotency-Key'];
    if (sent) expect(key).toMatch(/^[0-9a-f-]{36}$/);
    else expect(key).toBeUndefined();
  });

  it('are new for every write, and the one given for every request of one action', async () => {
    reply({ code: 10000 });
    await myRequest({ url: '/api/console/x', method: 'POST' });
    await myRequest({ url: '/api/console/x', method: 'POST' });
    await myRequest({ url: '/api/console/x', method: 'POST', idempotencyKey: 'tap-1' });
    await myRequest({ url: '/api/console/x', method: 'POST', idempotencyKey: 'tap-1' });
    const keys = bridge.http.requests.map((r) => r.headers?.['Idempotency-Key']);
    expect(keys[0]).not.toBe(keys[1]);
    expect(keys.slice(2)).toEqual(['tap-1', 'tap-1']);
  });
});

describe('a write whose reply never came', () => {
  const keyOf = (i: number) => bridge.http.requests[i].headers?.['Idempotency-Key'];

  async function send(options: Partial<Parameters<typeof myRequest>[0]> = {}): Promise<void> {
    await myRequest({ url: '/api/console/order', method: 'POST', data: { goodsId: 'm1', count: 1 }, idempotencyKey: `tap-${bridge.http.requests.length}`, ...options }).catch(() => undefined);
  }

  it('is sent again under its first key while it sends the same, until a reply comes', async () => {
    const cut = bridge.http.route(() => true, { fail: 'timeout' });
    await send();
    await send();
    cut();
    reply({ code: 10000 });
    await send();
    await send();
    expect([keyOf(0), keyOf(1), keyOf(2), keyOf(3)]).toEqual(['tap-0', 'tap-0', 'tap-0', 'tap-3']);
  });

  it.each([
    ['another body takes a new key', {}, { data: { goodsId: 'm1', count: 2 } }, false],
    ['another path (another order) takes a new key', {}, { url: '/api/console/order/2' }, false],
    ['another method takes a new key', {}, { method: 'PUT' }, false],
    ['the same body under a new time stamp keeps its key', { method: 'PUT' }, { method: 'PUT' }, true],
    ['another body that is the same write keeps its key', { writeOf: { goodsId: 'm1' } }, { data: { goodsId: 'm1', count: 2 }, writeOf: { goodsId: 'm1' } }, true],
  ])('after a lost one, %s', async (_case, first, retry, same) => {
    bridge.http.route(() => true, { fail: 'timeout' });
    await send(first);
    await send(retry);
    expect(keyOf(1) === keyOf(0)).toBe(same);
  });

  it('is forgotten once another body goes, so changing back is a new write', async () => {
    bridge.http.route(() => true, { fail: 'timeout' });
    await send();
    await send({ data: { goodsId: 'm1', count: 2 } });
    await send();
    expect(new Set([keyOf(0), keyOf(1), keyOf(2)]).size).toBe(3);
    // The last one is lost in turn and keeps its own key.
    await send();
    expect(keyOf(3)).toBe(keyOf(2));
  });

  it.each([
    ['a refusal of the service', { statusCode: 200, data: { code: 60003, message: '余额不足' } }, false],
    ['a proxy error page, which says nothing of the write', { statusCode: 502, data: '<html>Bad Gateway</html>' }, true],
  ])('after %s: sent under the first key again %s', async (_case, answer, same) => {
    bridge.http.route(() => true, answer);
    await send({ pageObj: fakePage() });
    await send({ pageObj: fakePage() });
    expect(keyOf(1) === keyOf(0)).toBe(same);
  });

  it('is not retried under its key by another session', async () => {
    bridge.http.route(() => true, { fail: 'timeout' });
    await send();
    signIn();
    await send();
    expect(keyOf(1)).not.toBe(keyOf(0));
  });
});

describe('background reads under way', () => {
  it('are asked once when the same read is made again before the reply, and each caller gets the reply', async () => {
    let answer!: () => void;
    bridge.http.route('/api/web/rate', () => new Promise((resolve) => (answer = () => resolve({ statusCode: 200, data: { code: 10000, data: '0.05' } }))));
    const first = myRequest({ url: '/api/web/rate' });
    const second = myRequest({ url: '/api/web/rate' });
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'));
    answer();
    expect((await first).data).toBe('0.05');
    expect((await second).data).toBe('0.05');
    expect(bridge.http.requests).toHaveLength(1);
    // Once answered, the next read goes out again.
    reply({ code: 10000, data: '0.06' });
    expect((await myRequest({ url: '/api/web/rate' })).data).toBe('0.06');
    expect(bridge.http.requests).toHaveLength(2);
  });

  it.each([
    ['a screen asks, which always goes out', () => myRequest({ url: '/api/web/x', pageObj: fakePage() })],
    ['a write came between, which makes the next read go out afresh', () => myRequest({ url: '/api/web/w', method: 'POST' }).then(() => myRequest({ url: '/api/web/x' }))],
    ['other parameters are asked', () => myRequest({ url: '/api/web/x', data: { page: 2 } })],
  ])('are not shared when %s', async (_name, second) => {
    bridge.http.route('/api/web/x', { hang: true });
    bridge.http.route('/api/web/w', { statusCode: 200, data: { code: 10000 } });
    void myRequest({ url: '/api/web/x' }).catch(() => undefined);
    void second().catch(() => undefined);
    await vi.waitFor(() => expect(bridge.http.requests.filter((r) => r.url.includes('/api/web/x'))).toHaveLength(2));
  });
});
