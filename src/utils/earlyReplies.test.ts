/*
 * Checks when a reply requested ahead of time may stand in for a request, and how myRequest
 * behaves once it has one. Each test plants an entry on window under the shared key. The first
 * tests take it directly; the later ones go through myRequest and count the bridge's requests to
 * see whether the network was asked as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryPlatform } from '@/platform/memory';
import { myRequest, NETWORK_ERROR_TEXT, REQUEST_TIMEOUT, requestHeaders } from '@/utils/request';
import { EARLY_KEY, takeEarlyReply, type EarlyReply } from './earlyReplies';

const PATH = '/api/web/carousel/image/config/list/0';

/**
 * Replaces the whole table with one entry for PATH. The defaults are evaluated on each call, so
 * headers and time match the present request unless a test passes others.
 */
function early(reply: Promise<unknown>, headers = requestHeaders(), at = Date.now()): void {
  (window as unknown as Record<string, unknown>)[EARLY_KEY] = { [PATH]: { at, headers, reply } as EarlyReply };
}

const answer = (data: unknown) => Promise.resolve({ statusCode: 200, data, headers: {} });

// The entry sits on the shared window, so one that a test left untaken would otherwise reach the
// next test.
afterEach(() => {
  delete (window as unknown as Record<string, unknown>)[EARLY_KEY];
});

describe('replies asked for by the start-up script', () => {
  it.each([
    ['another path', '/api/web/other', 'GET', false, true],
    ['a POST', PATH, 'POST', false, true],
    ['a request with parameters', PATH, 'GET', true, true],
  ])('are not taken for %s', (_name, path, method, params) => {
    early(answer({ code: 10000 }));
    expect(takeEarlyReply(path, method, params, requestHeaders(), REQUEST_TIMEOUT)).toBeNull();
  });

  it('are taken once, and only with the headers the request would carry now', () => {
    early(answer({ code: 10000 }), { ...requestHeaders(), Authorization: 'Bearer someone-else' });
    expect(takeEarlyReply(PATH, 'GET', false, requestHeaders(), REQUEST_TIMEOUT)).toBeNull();
    early(answer({ code: 10000 }));
    // The lower-case method still counts as GET. This call uses up the entry, which is why the
    // same request finds nothing on the next line.
    expect(takeEarlyReply(PATH, 'get', false, requestHeaders(), REQUEST_TIMEOUT)).not.toBeNull();
    expect(takeEarlyReply(PATH, 'GET', false, requestHeaders(), REQUEST_TIMEOUT)).toBeNull();
  });

  it('are not taken when they are stale', () => {
    // Sixty seconds is too old, while the stalled request further down still uses an entry that is
    // five seconds old.
    early(answer({ code: 10000 }), requestHeaders(), Date.now() - 60000);
    expect(takeEarlyReply(PATH, 'GET', false, requestHeaders(), REQUEST_TIMEOUT)).toBeNull();
  });

  it('answer the screen without a second request, and a failed early ask is asked again', async () => {
    const bridge = memoryPlatform();
    early(answer({ code: 10000, data: { col: [{ id: 1 }] } }));
    await expect(myRequest({ url: PATH })).resolves.toEqual({ code: 10000, data: { col: [{ id: 1 }] } });
    expect(bridge.http.requests).toHaveLength(0);

    early(Promise.reject(new TypeError('Failed to fetch')));
    bridge.http.route(PATH, { statusCode: 200, data: { code: 10000, data: { col: [] } } });
    await expect(myRequest({ url: PATH })).resolves.toEqual({ code: 10000, data: { col: [] } });
    // The single request is the one made after the early reply failed; the first half of the test
    // sent none.
    expect(bridge.http.requests).toHaveLength(1);
  });

  it("end a stalled early ask with the request's time-out and the network message, lowering the overlay, and ask nothing again", async () => {
    vi.useFakeTimers();
    const bridge = memoryPlatform();
    early(new Promise(() => undefined), requestHeaders(), Date.now() - 5000);
    const page = { qmShowLoading: false, toasts: [] as string[], toast1(t: string) { page.toasts.push(t); }, modal: () => undefined };
    const request = myRequest({ url: PATH, pageObj: page });
    // Both outcomes become text, and the handlers are attached before the clock moves, so the
    // rejection is not reported as unhandled.
    const settled = request.then(() => 'resolved', (err: unknown) => (err instanceof Error ? err.message : 'rejected'));
    // The time-out counts from when the early request was made, 5000 ms ago. This step brings its
    // age to one millisecond under the limit, with the overlay still up; the next two milliseconds
    // carry it past.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT - 5001);
    expect(page.qmShowLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(2);
    expect(await settled).toBe('request:fail timeout');
    expect(page.qmShowLoading).toBe(false);
    expect(page.toasts).toEqual([NETWORK_ERROR_TEXT]);
    expect(bridge.http.requests).toHaveLength(0);
    vi.useRealTimers();
  });
});
