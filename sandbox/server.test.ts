// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startSandbox, type Sandbox } from './server';
import { rawRequest } from './testing';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ distDir: '/nonexistent' });
});
afterAll(() => sandbox.close());
// Every test starts with an empty record, which the exact lists and the sequence numbers starting
// at 1 below depend on.
beforeEach(() => sandbox.reset());

/**
 * Settles in three ways: an opened socket resolves without a status, an HTTP answer to the
 * handshake resolves with its status, and a connection that breaks without an answer rejects.
 * Tests can thus tell a refusal from a drop.
 */
function connect(path: string): Promise<{ ws: WebSocket; status?: number }> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(sandbox.url.replace('http', 'ws') + path);
    ws.once('open', () => resolve({ ws }));
    ws.once('unexpected-response', (_req, res) => resolve({ ws, status: res.statusCode }));
    ws.once('error', reject);
  });
}

describe('recording', () => {
  it('keeps every request in order with method, path, query, headers and body', async () => {
    await rawRequest(`${sandbox.url}/api/web/sandbox/ping?_t=5`, { headers: { Authorization: 'Bearer t1', Platform: '101' } });
    await rawRequest(`${sandbox.url}/api/console/cart/add`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"goodsId":"m1"}' });
    // A path outside the API is recorded too, even though the dist directory does not exist.
    await rawRequest(`${sandbox.url}/assets/app.js`);
    const all = sandbox.requests();
    expect(all.map((r) => [r.seq, r.method, r.path])).toEqual([
      [1, 'GET', '/api/web/sandbox/ping'],
      [2, 'POST', '/api/console/cart/add'],
      [3, 'GET', '/assets/app.js'],
    ]);
    expect(all[0]).toMatchObject({ query: { _t: '5' }, headers: { authorization: 'Bearer t1', platform: '101' }, body: undefined });
    expect(all[1].body).toEqual({ goodsId: 'm1' });
    // Two requests can fall into the same clock tick, so equal times are allowed; seq is what
    // gives the order.
    expect(all[0].time).toBeLessThanOrEqual(all[1].time);
  });

  // A string path must match exactly and a regular expression is tested against the path. The
  // method ignores case, and when both are given both must hold, so the last row leaves out the
  // POST.
  it.each([
    [{ method: 'post' }, ['/api/console/cart/add']],
    [{ path: '/api/web/sandbox/ping' }, ['/api/web/sandbox/ping']],
    [{ path: /^\/api\// }, ['/api/web/sandbox/ping', '/api/console/cart/add']],
    [{ path: /^\/api\//, method: 'GET' }, ['/api/web/sandbox/ping']],
  ])('filters by %o', async (filter, paths) => {
    await rawRequest(`${sandbox.url}/api/web/sandbox/ping`);
    await rawRequest(`${sandbox.url}/api/console/cart/add`, { method: 'POST' });
    await rawRequest(`${sandbox.url}/index.html`);
    expect(sandbox.requests(filter).map((r) => r.path)).toEqual(paths);
  });

  it('notes the code each JSON reply carried, so a test can find the paths no area answers', async () => {
    await rawRequest(`${sandbox.url}/api/web/sandbox/ping`);
    await rawRequest(`${sandbox.url}/api/web/no/such/endpoint`);
    // The same path is called before and after this fault, so the list below must show 10000 first
    // and 10001 afterwards: the record holds the code that was really sent.
    sandbox.fault({ path: '/api/web/sandbox/ping', kind: 'code', code: 10001 });
    await rawRequest(`${sandbox.url}/api/web/sandbox/ping`);
    await rawRequest(`${sandbox.url}/index.html`);
    expect(sandbox.requests().map((r) => [r.path, r.replyCode])).toEqual([
      ['/api/web/sandbox/ping', 10000],
      ['/api/web/no/such/endpoint', 10404],
      ['/api/web/sandbox/ping', 10001],
      ['/index.html', undefined],
    ]);
  });

  it('does not record calls of the control API, and forgets everything on reset', async () => {
    await rawRequest(`${sandbox.url}/api/web/sandbox/ping`);
    const listed = (await rawRequest(`${sandbox.url}/__sandbox/requests?path=/api/web/sandbox/ping`)).json<{ requests: unknown[] }>();
    expect(listed.requests).toHaveLength(1);
    // Still one entry, although the control call above was a request to the same server.
    expect(sandbox.requests()).toHaveLength(1);
    await rawRequest(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    expect(sandbox.requests()).toEqual([]);
  });

  it('gives the next matching request once its body is read', async () => {
    // The wait begins before anything is sent. The GET that follows does not fit the filter and
    // must not settle it.
    const next = sandbox.nextRequest({ method: 'POST' });
    await rawRequest(`${sandbox.url}/api/web/sandbox/ping`);
    await rawRequest(`${sandbox.url}/api/console/x`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"n":1}' });
    expect(await next).toMatchObject({ path: '/api/console/x', body: { n: 1 } });
    // The second argument is the time limit in milliseconds; without a matching request the
    // promise rejects instead of hanging the test.
    await expect(sandbox.nextRequest({ path: '/never' }, 50)).rejects.toThrow(/within 50 ms/);
  });
});

describe('the web-socket hook', () => {
  it('refuses upgrades with 404 while no handler is registered, and at any other path', async () => {
    // The chat area registers its handler at start; take it away for this test.
    sandbox.onUpgrade(null);
    expect((await connect('/ws?token=t')).status).toBe(404);
    sandbox.onUpgrade((_req, _socket, _head, tools) => void tools.accept());
    try {
      // The registered handler accepts everything, so a 404 here can only come from the path check
      // made before it.
      expect((await connect('/other')).status).toBe(404);
    } finally {
      // The sandbox is shared, so a handler left behind would answer upgrades in later tests.
      sandbox.onUpgrade(null);
    }
  });

  it('hands /ws upgrades to the registered handler, which may accept or refuse', async () => {
    sandbox.onUpgrade((_req, _socket, _head, tools) => {
      // Refusing answers the handshake with a plain HTTP status, which connect reports as 401.
      if (tools.url.searchParams.get('token') !== 'good') return tools.refuse(401);
      void tools.accept().then((ws) => ws.on('message', (data) => ws.send(`echo ${String(data)}`)));
    });
    try {
      expect((await connect('/ws?token=bad')).status).toBe(401);
      const { ws } = await connect('/ws?token=good');
      // The listener is attached before `hi` is sent, so the echo cannot arrive unheard.
      const reply = new Promise<string>((resolve) => ws.once('message', (d) => resolve(String(d))));
      ws.send('hi');
      expect(await reply).toBe('echo hi');
      ws.close();
      // The refused upgrade is recorded as well as the accepted one, each with its query.
      expect(sandbox.requests({ path: '/ws' }).map((r) => r.query.token)).toEqual(['bad', 'good']);
    } finally {
      sandbox.onUpgrade(null);
    }
  });

  it('applies http, drop and lost-reply faults to the upgrade', async () => {
    // Counts handler calls, to show that none of the three faults lets an upgrade through to it.
    let handled = 0;
    sandbox.onUpgrade((_req, _socket, _head, tools) => {
      handled++;
      void tools.accept();
    });
    try {
      // With `times: 1` each fault is used up by a single connection, so the next connect meets
      // only the fault set after it, and the last one meets none.
      sandbox.fault({ path: '/ws', kind: 'http', status: 503, times: 1 });
      expect((await connect('/ws')).status).toBe(503);
      sandbox.fault({ path: '/ws', kind: 'drop', times: 1 });
      // A dropped connection carries no HTTP answer, so connect rejects instead of giving a
      // status.
      await expect(connect('/ws')).rejects.toThrow();
      // The handshake is the reply, so losing it never reaches the socket's handler.
      sandbox.fault({ path: '/ws', kind: 'lostReply', times: 1 });
      await expect(connect('/ws')).rejects.toThrow();
      expect(handled).toBe(0);
      const { ws } = await connect('/ws');
      expect(ws.readyState).toBe(WebSocket.OPEN);
      ws.close();
    } finally {
      sandbox.onUpgrade(null);
    }
  });
});

describe('starting', () => {
  it('refuses to listen anywhere but loopback', async () => {
    await expect(startSandbox({ host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });

  it('picks a free port for port 0 and names itself by 127.0.0.1', async () => {
    const other = await startSandbox({ port: 0, distDir: '/nonexistent' });
    try {
      // Port 0 lets the system choose. The shared sandbox is still listening, so the second one
      // has to get a different port.
      expect(other.port).not.toBe(sandbox.port);
      // The address must carry the port really bound, not the 0 that was asked for.
      expect(other.url).toBe(`http://127.0.0.1:${other.port}`);
    } finally {
      await other.close();
    }
  });

  it('answers a page on another loopback port (the dev server) with CORS headers, and another site without', async () => {
    // A browser sends this preflight before a cross-origin request with extra headers. The reply
    // has to name the asking origin and repeat the requested headers, or the browser will not send
    // the real request.
    const pre = await rawRequest(`${sandbox.url}/api/web/sandbox/ping`, { method: 'OPTIONS', headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization,platform' } });
    expect([pre.status, pre.headers['access-control-allow-origin'], pre.headers['access-control-allow-headers']]).toEqual([204, 'http://localhost:5173', 'authorization,platform']);
    const foreign = await rawRequest(`${sandbox.url}/api/web/sandbox/ping`, { headers: { Origin: 'https://evil.example' } });
    // Without this header a browser keeps the reply from the foreign page's script.
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });
});
