import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { answer, hang, offline, ok, refuse, serve } from '@/test/replies';
import { SECURE_KEYS } from './keys';
import { qm_endSessionAction, qm_forgetRememberedPasswordAction, qm_refreshUserInfoAction } from './account';

const relaunched = vi.hoisted(() => [] as string[]);

vi.mock('@/platform/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/nav')>()),
  reLaunch: vi.fn(async (url: string) => void relaunched.push(url)),
}));

const PROFILE = '/api/console/profile';
const CACHED = { id: 1001, nickName: '小樱', bindWx: false, wx: { openId: true } };

let bridge: MemoryPlatform;

function signedIn(token = 'tok-1'): void {
  bridge.storage.set('kv_qmToken', token);
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmUserId', 1001);
  bridge.storage.set('kv_qmUserInfo', CACHED);
}

beforeEach(() => {
  bridge = memoryPlatform();
  relaunched.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('fetching the user record afresh', () => {
  it('replaces the cached record with the server’s whole record', async () => {
    signedIn();
    serve(PROFILE, { id: 1001, nickName: '小樱', bindWx: true, wx: { openId: 'wx-1' } });
    expect(await qm_refreshUserInfoAction()).toBe(true);
    expect(bridge.storage.get('kv_qmUserInfo')).toEqual({ id: 1001, nickName: '小樱', bindWx: true, wx: { openId: 'wx-1' } });
  });

  it.each([
    ['a refusal', () => refuse(PROFILE, 10001, '系统繁忙')],
    ['a dead network', () => offline(PROFILE)],
    ['a reply without a record', () => serve(PROFILE, 'garbage')],
  ])('keeps the cached record after %s and shows nothing', async (_name, fault) => {
    signedIn();
    fault();
    expect(await qm_refreshUserInfoAction()).toBe(false);
    expect(bridge.storage.get('kv_qmUserInfo')).toEqual(CACHED);
    expect(bridge.prompt.toasts).toEqual([]);
  });

  it('stores nothing when the session changed while the record was on its way', async () => {
    signedIn('tok-1');
    let release: (() => void) | undefined;
    answer(PROFILE, () => new Promise((resolve) => (release = () => resolve(ok({ id: 2002, nickName: 'other' })))));
    const refreshing = qm_refreshUserInfoAction();
    await flushPromises();
    bridge.storage.set('kv_qmToken', 'tok-2');
    release?.();
    expect(await refreshing).toBe(false);
    expect(bridge.storage.get('kv_qmUserInfo')).toEqual(CACHED);
  });

  it('asks nothing when signed out', async () => {
    hang(PROFILE);
    expect(await qm_refreshUserInfoAction()).toBe(false);
    expect(bridge.http.requests).toEqual([]);
  });
});

describe('ending the session after an account change', () => {
  it('signs out through the one local sign-out after the delay, then opens the my tab alone', async () => {
    vi.useFakeTimers();
    signedIn();
    bridge.storage.set('kv_qmWxRefreshToken', 'refresh-1');
    bridge.storage.set('kv_qmAccount', 'pelora_demo');
    const ending = qm_endSessionAction({ signOutAfterMs: 2000, relaunchAfterMs: 0 });
    await vi.advanceTimersByTimeAsync(1999);
    expect(bridge.storage.get('kv_qmToken')).toBe('tok-1');
    await vi.advanceTimersByTimeAsync(1);
    await ending;
    for (const key of ['kv_qmToken', 'kv_qmLogin', 'kv_qmUserId', 'kv_qmUserInfo', 'kv_qmWxRefreshToken']) expect(bridge.storage.data.has(key)).toBe(false);
    expect(bridge.storage.get('kv_qmAccount')).toBe('pelora_demo');
    expect(relaunched).toEqual(['/pages/my/my']);
  });

  it('signs out at once and relaunches after the delay', async () => {
    vi.useFakeTimers();
    signedIn();
    const ending = qm_endSessionAction({ signOutAfterMs: 0, relaunchAfterMs: 500 });
    expect(bridge.storage.data.has('kv_qmToken')).toBe(false);
    await vi.advanceTimersByTimeAsync(499);
    expect(relaunched).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await ending;
    expect(relaunched).toEqual(['/pages/my/my']);
  });

  it('leaves a session begun during the delay alone', async () => {
    vi.useFakeTimers();
    signedIn('tok-1');
    const ending = qm_endSessionAction({ signOutAfterMs: 2000, relaunchAfterMs: 0 });
    bridge.storage.set('kv_qmToken', 'tok-new');
    await vi.advanceTimersByTimeAsync(2000);
    await ending;
    expect(bridge.storage.get('kv_qmToken')).toBe('tok-new');
    expect(relaunched).toEqual([]);
  });
});

it('forgets the remembered password as an empty text in the keychain', async () => {
  await bridge.secureStore.set(SECURE_KEYS.kv_qmPwd, 'pelora2026');
  await qm_forgetRememberedPasswordAction();
  expect(bridge.secureStore.data.get(SECURE_KEYS.kv_qmPwd)).toBe('');
});
