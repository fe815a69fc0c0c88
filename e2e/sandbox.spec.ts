// The harness itself: the sandbox answers through the browser's context, misbehaves on demand, and traffic stays on loopback.
import { expect, test } from './fixtures';

const PING = '/api/web/sandbox/ping';

test('an unknown API path answers 10404 and never success', async ({ page }) => {
  const res = await page.request.get('/api/web/no/such/endpoint?_t=1');
  // The HTTP status stays 200 for an unknown path; the failure is told by the envelope's code. The
  // query is left out of the path that the message names.
  expect(res.status()).toBe(200);
  expect(await res.json()).toEqual({ code: 10404, message: '接口不存在: /api/web/no/such/endpoint', data: null });
});

test('the ping answers pong and is recorded with its query and headers', async ({ page, sandbox }) => {
  const res = await page.request.get(`${PING}?_t=42`, { headers: { Platform: '101' } });
  expect(await res.json()).toEqual({ code: 10000, message: '操作成功', data: 'pong' });
  const [seen] = sandbox.requests({ path: PING });
  // The header went out as Platform, but Node's HTTP server lower-cases header names, so the
  // record is matched under platform.
  expect(seen).toMatchObject({ method: 'GET', query: { _t: '42' }, headers: { platform: '101' } });
});

test('a fault makes the next answers misbehave and then lets go', async ({ page, sandbox }) => {
  // Four faults wait on the same path and are used up in the order they were set, one request
  // each. The fifth request below finds none left and gets the usual pong.
  sandbox.fault({ path: PING, kind: 'code', code: 10011, message: '登录已过期', times: 1 });
  sandbox.fault({ path: PING, kind: 'http', status: 502, times: 1 });
  sandbox.fault({ path: PING, kind: 'nonjson', times: 1 });
  sandbox.fault({ path: PING, kind: 'drop', times: 1 });

  expect(await (await page.request.get(PING)).json()).toMatchObject({ code: 10011, message: '登录已过期' });
  const http = await page.request.get(PING);
  expect([http.status(), http.headers()['content-type']]).toEqual([502, 'text/html; charset=utf-8']);
  const html = await page.request.get(PING);
  expect([html.status(), (await html.text()).startsWith('<!doctype html>')]).toEqual([200, true]);
  // A dropped connection gives no response object at all, so the request itself rejects, unlike
  // the 502 above, which resolves.
  await expect(page.request.get(PING)).rejects.toThrow();
  expect(await (await page.request.get(PING)).json()).toMatchObject({ code: 10000, data: 'pong' });
});

test('a lost reply: the handler runs once, the page sees a failed request and Chromium sends nothing again', async ({ page, sandbox }) => {
  // Opening the ping as a page gives the fetch below a same-origin document to run in, and counts
  // as the first ping.
  await page.goto(PING);
  sandbox.fault({ path: PING, kind: 'lostReply', times: 1 });
  // The fetch goes out on the page's kept-alive connection, where a reply-less close would be resent.
  const outcome = await page.evaluate((ping) => fetch(ping).then((r) => r.text()).then(() => 'answered', (err: Error) => err.name), PING);
  // fetch rejects with a TypeError on a network failure; had any reply come through, the outcome
  // would be 'answered'.
  expect(outcome).toBe('TypeError');
  // Once for the page itself, once for the fetch whose reply was lost.
  expect(sandbox.requests({ path: PING })).toHaveLength(2);
  // The request log shows what arrived, while this counter shows what the handler did: 2 means it
  // also ran for the lost reply, and a resend by the browser would make it 3.
  expect(sandbox.state.sandboxDemo.pings).toBe(2);
});

test('the page reaches the sandbox but nothing beyond loopback', async ({ page, sandbox, blockedRequests }) => {
  await page.goto(PING);
  const results = await page.evaluate(async (ping) => {
    const own = await fetch(ping).then((r) => r.json() as Promise<{ data: unknown }>);
    // The rejection is turned into a value, since it would otherwise reject the whole evaluate and
    // lose the result of the own fetch.
    const outside = await fetch('https://example.com/').then(
      () => 'reached',
      () => 'blocked',
    );
    return { own: own.data, outside };
  }, PING);
  expect(results).toEqual({ own: 'pong', outside: 'blocked' });
  // A cross-origin fetch can also fail for CORS reasons, so 'blocked' alone proves little; this
  // list shows that the request was stopped by the harness.
  expect(blockedRequests).toEqual(['https://example.com/']);
  // the page itself, then its fetch
  expect(sandbox.requests({ path: PING }).map((r) => r.headers['sec-fetch-dest'])).toEqual(['document', 'empty']);
});

test('a web socket to another host is closed before it leaves', async ({ page, blockedRequests }) => {
  await page.goto(PING);
  const outcome = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const ws = new WebSocket('wss://example.com/ws');
        ws.onopen = () => resolve('open');
        // A promise settles once, so a socket that opened and closed later would still report
        // 'open'.
        ws.onclose = () => resolve('closed');
      }),
  );
  expect(outcome).toBe('closed');
  expect(blockedRequests).toEqual(['wss://example.com/ws']);
});

test('(marked as expected to fail) an uncaught exception in the page fails the test', async ({ page }) => {
  // Turns the verdict round: this test passes only when something makes it fail, here the uncaught
  // exception.
  test.fail();
  await page.goto(PING);
  // The timer throws after evaluate has returned. Thrown directly, the error would reject evaluate
  // and fail the test by that road, proving nothing about uncaught exceptions.
  await page.evaluate(() => setTimeout(() => {
    throw new Error('thrown by the page');
  }));
  // Keeps the test running long enough for the timer to fire and the error to be reported.
  await page.waitForTimeout(100);
});
