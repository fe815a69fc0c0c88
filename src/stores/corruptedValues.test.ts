/*
 * Puts oversized or full-length values straight into the in-memory bridge's storage and checks
 * what the request client then sends and what storage holds afterwards. One case goes through a
 * whole request, the others only build headers. Calls to `memoryPlatform()` within a case reach
 * the same storage, so a value set through one call is read through another.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryPlatform } from '@/platform/memory';
import { myRequest, requestHeaders, SESSION_LOST_TEXT } from '@/utils/request';
import { MAX_HEADER_VALUE } from '@/utils/headers';
import { currentPlatformCode } from './platform';

const ok = { statusCode: 200, data: { code: 10000, data: null } };

function page() {
  // The modal's title is dropped and only its content kept, so the assertion compares the message
  // alone.
  const p = { qmShowLoading: false, toasts: [] as string[], modals: [] as string[], toast1: (t: string) => void p.toasts.push(t), modal: (_t: string, c: string) => void p.modals.push(c) };
  return p;
}

describe('stored header values longer than any real one', () => {
  it('end the session here instead of sending a token every request would be refused for', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bridge = memoryPlatform();
    bridge.storage.set('kv_qmToken', 'x'.repeat(20000));
    bridge.storage.set('kv_qmLogin', true);
    bridge.storage.set('kv_qmUserId', 1001);
    bridge.storage.set('kv_qmUserInfo', { id: 1001 });
    bridge.http.route(() => true, ok);

    // A request without a screen ends the session and sends none of the token.
    await myRequest({ url: '/api/web/mall/app/platform/list' });
    expect(bridge.http.requests[0].headers?.Authorization).toBe('Bearer ');
    // The keys must be gone, not merely emptied: `has` would still be true for a stored "".
    for (const key of ['kv_qmToken', 'kv_qmLogin', 'kv_qmUserId', 'kv_qmUserInfo']) expect(bridge.storage.data.has(key)).toBe(false);

    // The first screen that asks anything tells the customer, once.
    const screen = page();
    await myRequest({ url: '/api/web/x', pageObj: screen });
    // Repeated on purpose: a second notice would make the list two entries long.
    await myRequest({ url: '/api/web/x', pageObj: screen });
    expect(screen.modals).toEqual([SESSION_LOST_TEXT]);
  });

  it('keep a token of a real length', () => {
    // Exactly at the limit, so the limit itself must still be accepted.
    const token = 'y'.repeat(MAX_HEADER_VALUE);
    memoryPlatform().storage.set('kv_qmToken', token);
    memoryPlatform().storage.set('kv_qmLogin', true);
    expect(requestHeaders().Authorization).toBe(`Bearer ${token}`);
    expect(memoryPlatform().storage.get('kv_qmLogin')).toBe(true);
  });

  it('fall back to the first platform for a platform code', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bridge = memoryPlatform();
    bridge.storage.set('kv_qmPlatArrayStr', JSON.stringify([{ code: 101, name: 'Mercari' }, { code: 104, name: 'PayPay' }]));
    // Text of any length passes as an id, so only the length check in `currentPlatformCode`
    // rejects this.
    bridge.storage.set('kv_qmCurrentPlatCode', '1'.repeat(20000));
    expect(requestHeaders().Platform).toBe('101');
    // Building the headers above already wrote the replacement back, as the number 101 from the
    // list.
    expect(bridge.storage.get('kv_qmCurrentPlatCode')).toBe(101);
    expect(currentPlatformCode()).toBe(101);
  });
});
