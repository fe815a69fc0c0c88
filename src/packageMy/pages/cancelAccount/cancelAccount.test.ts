/*
 * Tests closing an account, from the typed code through a confirmation to the server call, the
 * sign-out and the delayed move to the my tab. Session keys are put in the in-memory storage
 * before each test, so the outcome is judged by whether they survive. They may go only after the
 * server has accepted the closing; a cancelled dialog or a refusal must leave the session and the
 * page as they were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { MemoryPlatform } from '@/platform/memory';
import { routes } from '@/test/screen';
import { field, openEditScreen, signedInBridge, tapButton } from '@/test/editScreen';
import { refuse, sentTo, serve } from '@/test/replies';
import CancelAccount from './cancelAccount.vue';

const CLOSE = '/api/console/profile/v2/close';
const PATH = 'packageMy/pages/cancelAccount/cancelAccount';

let bridge: MemoryPlatform;

beforeEach(() => {
  bridge = signedInBridge({ id: 1001, mobile: '13800138000', areaCode: '86' });
  // These keys are seeded so that their removal after closing can be observed.
  bridge.storage.set('kv_qmUserId', 1001);
  bridge.storage.set('kv_qmWxRefreshToken', 'refresh-1');
  serve(CLOSE, null, '账号已注销');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the account-closing screen', () => {
  it('needs a typed code before it asks', async () => {
    const s = await openEditScreen(PATH, CancelAccount);
    await tapButton(s, '确定注销');
    expect(bridge.prompt.lastToast()?.title).toBe('请输入验证码');
    // Checks that no dialog was ever opened, beyond the toast being shown.
    expect(bridge.prompt.modals).toEqual([]);
  });

  it('closes the account after the confirmation, signs out and shows the my tab alone 500 ms later', async () => {
    const s = await openEditScreen(PATH, CancelAccount);
    // Holds the delayed page change, so the state between sign-out and navigation can be examined.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await field(s, '请输入验证码').setValue('123456');
    await tapButton(s, '确定注销');
    expect(bridge.prompt.openModal()?.options).toMatchObject({ title: '温馨提示', content: '确定注销当前账号吗?', showCancel: true });
    bridge.prompt.answerModal(true);
    await flushPromises();
    expect(sentTo(CLOSE).map((r) => r.data)).toEqual([expect.objectContaining({ code: '123456' })]);
    expect(bridge.prompt.lastToast()?.title).toBe('账号已注销');
    // The keys must be gone altogether; an empty value left behind would fail.
    for (const key of ['kv_qmToken', 'kv_qmLogin', 'kv_qmUserId', 'kv_qmUserInfo', 'kv_qmWxRefreshToken']) expect(bridge.storage.data.has(key)).toBe(false);
    // The session is already cleared while the screen is still showing, because the page changes
    // only once the 500 ms have passed.
    expect(routes(s).at(-1)).toBe(PATH);
    vi.advanceTimersByTime(500);
    await flushPromises();
    // Compares the whole stack, so no signed-in page remains below the tab to go back to.
    expect(routes(s)).toEqual(['pages/my/my']);
  });

  it('keeps the session when the closing is cancelled or refused', async () => {
    // Replaces the successful reply for both halves. The first half never reaches it because the
    // dialog is cancelled, and the second half does.
    refuse(CLOSE, 10001, '验证码错误或已过期');
    const s = await openEditScreen(PATH, CancelAccount);
    await field(s, '请输入验证码').setValue('123456');
    await tapButton(s, '确定注销');
    bridge.prompt.answerModal(false);
    await flushPromises();
    expect(sentTo(CLOSE)).toEqual([]);
    await tapButton(s, '确定注销');
    bridge.prompt.answerModal(true);
    await flushPromises();
    expect(bridge.prompt.lastToast()?.title).toBe('验证码错误或已过期');
    expect(bridge.storage.get('kv_qmToken')).toBe('tok');
    expect(routes(s).at(-1)).toBe(PATH);
  });
});
