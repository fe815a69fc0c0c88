// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FaultBook, faultRuleProblem, type FaultRule } from './faults';
import { startSandbox, type Sandbox } from './server';
import { rawRequest } from './testing';

/**
 * The handler behind this path answers "pong" and adds one to sandbox.state.sandboxDemo.pings, so
 * the tests on the wire can tell from that counter whether a handler ran, whatever the client saw
 * of its reply.
 */
const PING = '/api/web/sandbox/ping';
/** A lost reply's headers arrive and its body never does. */
const LOST = /^aborted$/;

describe('FaultBook', () => {
  // The entry's `left` goes 2, 1, 0 over the first two takes and the entry is removed at 0, so the
  // third take finds no rule and gives null.
  it('applies a counted fault that many times and then lets requests through', () => {
    const book = new FaultBook();
    const handle = book.add({ path: PING, kind: 'drop', times: 2 });
    expect([book.take('GET', PING), book.take('GET', PING), book.take('GET', PING)].map((f) => f?.kind ?? null)).toEqual(['drop', 'drop', null]);
    // The handle reads `hits` from the entry it closed over, so the count can still be read after
    // the spent entry has left the book.
    expect(handle.hits).toBe(2);
  });

  it('keeps a fault without a count until it is cleared', () => {
    const book = new FaultBook();
    const handle = book.add({ path: PING, kind: 'nonjson' });
    // Without `times` the entry starts with `left` at Infinity, and taking one from that leaves
    // Infinity, so no number of requests removes the rule.
    for (let i = 0; i < 5; i++) expect(book.take('GET', PING)?.kind).toBe('nonjson');
    handle.clear();
    expect(book.take('GET', PING)).toBeNull();
  });

  // Both rules match the same path and take() returns the first match. The http rule hides the
  // code rule until its single use removes it; a first rule without `times` would hide the second
  // for good.
  it('meets faults in the order they were added, so a test can script a sequence', () => {
    const book = new FaultBook();
    book.add({ path: PING, kind: 'http', status: 500, times: 1 });
    book.add({ path: PING, kind: 'code', code: 10013, times: 1 });
    expect([book.take('GET', PING)?.kind, book.take('GET', PING)?.kind, book.take('GET', PING)]).toEqual(['http', 'code', null]);
  });

  // The rows cover the two halves of a match. A `:id` needs a segment of its own, so the bare
  // /order path does not meet the pattern, and a rule's method is upper-cased before it is
  // compared, so "post" meets POST. A rule without a method meets DELETE too.
  it.each([
    [{ path: '/api/console/order/:id', kind: 'drop' }, 'GET', '/api/console/order/12', true],
    [{ path: '/api/console/order/:id', kind: 'drop' }, 'GET', '/api/console/order', false],
    [{ path: PING, method: 'post', kind: 'drop' }, 'POST', PING, true],
    [{ path: PING, method: 'post', kind: 'drop' }, 'GET', PING, false],
    [{ path: PING, kind: 'drop' }, 'DELETE', PING, true],
    [{ path: PING, method: 'GET', kind: 'lostReply' }, 'GET', PING, true],
  ] as Array<[FaultRule, string, string, boolean]>)('%j meets %s %s: %s', (rule, method, path, hit) => {
    const book = new FaultBook();
    book.add(rule);
    expect(book.take(method, path) !== null).toBe(hit);
  });

  it.each([
    [{ path: 'api/x', kind: 'drop' }, /path/],
    [{ path: '/x', kind: 'explode' }, /kind/],
    [{ path: '/x', kind: 'delay' }, /ms/],
    [{ path: '/x', kind: 'http', status: 200 }, /status/],
    [{ path: '/x', kind: 'code' }, /code/],
    [{ path: '/x', kind: 'drop', times: 0 }, /times/],
    [{ path: '/x', kind: 'drop', times: 1.5 }, /times/],
  ])('refuses the unusable rule %j', (rule, message) => {
    expect(faultRuleProblem(rule)).toMatch(message);
    // add() throws the text faultRuleProblem returned, so one pattern fits both the returned
    // message and the error. The cast is needed because some of these rows do not fit the
    // FaultRule type.
    expect(() => new FaultBook().add(rule as FaultRule)).toThrow(message);
  });
});

describe('faults on the wire', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ distDir: '/nonexistent' });
  });
  afterAll(() => sandbox.close());
  // Tests below count pings from zero and some leave faults without a count behind, so each relies
  // on this reset and not on the order in which the tests run.
  beforeEach(() => sandbox.reset());

  it.each([
    ['nonjson', { kind: 'nonjson' }, 200, /^text\/html/, (t: string) => expect(() => JSON.parse(t)).toThrow()],
    ['http', { kind: 'http', status: 503 }, 503, /^text\/html/, (t: string) => expect(t).toContain('503')],
    ['http without status', { kind: 'http' }, 502, /^text\/html/, (t: string) => expect(t).toContain('502')],
    ['code', { kind: 'code', code: 10011, message: '登录已过期' }, 200, /^application\/json/, (t: string) => expect(JSON.parse(t)).toEqual({ code: 10011, message: '登录已过期', data: null })],
    ['code without message', { kind: 'code', code: 10013 }, 200, /^application\/json/, (t: string) => expect(JSON.parse(t)).toMatchObject({ code: 10013, message: expect.any(String) })],
  ] as const)('%s: answers with the fault once, then normally', async (_name, fault, status, type, check) => {
    // `times: 1` stands before the spread, so a row with its own `times` would win. With one use
    // the rule is gone by the second request below, which must reach the real handler.
    sandbox.fault({ path: PING, times: 1, ...fault } as FaultRule);
    const bad = await rawRequest(sandbox.url + PING);
    expect(bad.status).toBe(status);
    expect(bad.headers['content-type']).toMatch(type);
    check(bad.text);
    expect((await rawRequest(sandbox.url + PING)).json()).toMatchObject({ code: 10000, data: 'pong' });
  });

  it('drops the connection without an answer', async () => {
    sandbox.fault({ path: PING, kind: 'drop', times: 1 });
    await expect(rawRequest(sandbox.url + PING)).rejects.toThrow(/socket hang up|ECONNRESET/);
    // The request is logged although it got no answer, so a test can still count attempts that the
    // client only saw fail.
    expect(sandbox.requests({ path: PING })).toHaveLength(1);
  });

  // With the default cut the client already has a response when the connection dies, so the error
  // is "aborted" and not the "socket hang up" of a plain drop. The counter at 1 proves that the
  // handler ran.
  it('lostReply: runs the handler once, so the state changes, and cuts the connection before the reply body', async () => {
    sandbox.fault({ path: PING, kind: 'lostReply', times: 1 });
    await expect(rawRequest(sandbox.url + PING)).rejects.toThrow(LOST);
    expect(sandbox.state.sandboxDemo.pings).toBe(1);
    expect(sandbox.requests({ path: PING })).toHaveLength(1);
    // The rule is spent: the next request is answered, and its handler is the second run, not a replay.
    expect((await rawRequest(sandbox.url + PING)).json()).toMatchObject({ code: 10000, data: 'pong' });
    expect(sandbox.state.sandboxDemo.pings).toBe(2);
  });

  // To the client this looks the same as `drop`, since no response ever begins. Only the ping
  // counter tells the two apart.
  it('lostReply cut before the headers sends nothing at all after the handler ran', async () => {
    sandbox.fault({ path: PING, kind: 'lostReply', cut: 'headers', times: 1 });
    await expect(rawRequest(sandbox.url + PING, { method: 'POST' })).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect(sandbox.state.sandboxDemo.pings).toBe(1);
  });

  it('answers a write that comes again with the same idempotency key with its first answer, and does it once', async () => {
    const post = (key?: string, path = PING) => rawRequest(sandbox.url + path, { method: 'POST', headers: key ? { 'Idempotency-Key': key } : {} });
    sandbox.fault({ path: PING, kind: 'lostReply', cut: 'headers', times: 1 });
    await expect(post('tap-1')).rejects.toThrow(/socket hang up|ECONNRESET/);
    // The first post ran the handler and lost its reply, so this retry gets the kept answer. Three
    // posts with "tap-1" leave the counter at 1; "tap-2" and the post without a key then bring it
    // to 3.
    expect((await post('tap-1')).json()).toMatchObject({ code: 10000, data: 'pong' });
    expect((await post('tap-1')).json()).toMatchObject({ code: 10000, data: 'pong' });
    expect(sandbox.state.sandboxDemo.pings).toBe(1);
    // Another tap, or a write without a key, is a write of its own.
    await post('tap-2');
    await post();
    expect(sandbox.state.sandboxDemo.pings).toBe(3);
    // A key is one write: the same key on another path is refused, not answered with the other write's reply.
    expect((await post('tap-1', '/api/web/sandbox/other')).json()).toMatchObject({ code: 10400 });
  });

  it('lostReply is taken through the control API as well', async () => {
    const set = await rawRequest(`${sandbox.url}/__sandbox/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: PING, kind: 'lostReply', times: 1 }) });
    expect(set.json()).toMatchObject({ ok: true });
    await expect(rawRequest(sandbox.url + PING)).rejects.toThrow(LOST);
    expect(sandbox.state.sandboxDemo.pings).toBe(1);
  });

  // The scripted failure is good for one payment, and the request whose reply is lost consumes it.
  // The second payment therefore gets the ordinary ok answer; a "cancel" there would mean the
  // outcome had been kept for the retry.
  it('lostReply on the simulated phone uses up the outcome it withholds', async () => {
    sandbox.simOutcome('pay', { ok: false, errMsg: 'requestPayment:fail cancel' }, { times: 1 });
    sandbox.fault({ path: '/__sim/pay', kind: 'lostReply', times: 1 });
    const pay = () => rawRequest(`${sandbox.url}/__sim/pay`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"order":{}}' });
    await expect(pay()).rejects.toThrow(LOST);
    expect((await pay()).json()).toMatchObject({ ok: true });
  });

  // A file has no handler whose effect could outlive the reply, so the connection ends before any
  // headers even though `cut` is absent and would default to "body".
  it('lostReply on a file is a plain drop', async () => {
    sandbox.fault({ path: '/index.html', kind: 'lostReply', times: 1 });
    await expect(rawRequest(`${sandbox.url}/index.html`)).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect((await rawRequest(`${sandbox.url}/index.html`)).status).toBe(503);
  });

  it('answers normally after a short delay', async () => {
    sandbox.fault({ path: PING, kind: 'delay', ms: 80 });
    const started = Date.now();
    const res = await rawRequest(sandbox.url + PING);
    expect(res.json()).toMatchObject({ data: 'pong' });
    // The bound is 70 for a delay of 80 ms, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(70);
  });

  it('holds a request past the app time-out, and closing the sandbox ends it at once', async () => {
    // This test closes its server, so it starts its own; closing the shared one would break the
    // tests after it.
    const own = await startSandbox({ distDir: '/nonexistent' });
    own.fault({ path: PING, kind: 'delay', ms: 60_001 });
    const held = rawRequest(own.url + PING);
    // Waiting until the server has seen the request makes sure that it is being held when close()
    // is called, not still on its way.
    await own.nextRequest({ path: PING });
    const soon = new Promise((resolve) => setTimeout(() => resolve('still waiting'), 150));
    await expect(Promise.race([held.then(() => 'answered'), soon])).resolves.toBe('still waiting');
    // close() must not wait out the 60 seconds: the held request has to fail now, or the test
    // would time out.
    await own.close();
    await expect(held).rejects.toThrow();
  });

  it('limits a fault to one method when asked', async () => {
    sandbox.fault({ path: PING, method: 'POST', kind: 'code', code: 10020 });
    expect((await rawRequest(sandbox.url + PING)).json()).toMatchObject({ code: 10000 });
  });

  // Neither path depends on an ordinary route here: the fault is met before the path is found to
  // be unknown, so the answer is the rule's 500.
  it('applies to unknown paths and to the simulated phone as well', async () => {
    sandbox.fault({ path: '/api/web/missing', kind: 'http', status: 500 });
    sandbox.fault({ path: '/__sim/pay', kind: 'nonjson' });
    expect((await rawRequest(`${sandbox.url}/api/web/missing`)).status).toBe(500);
    const pay = await rawRequest(`${sandbox.url}/__sim/pay`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"order":{}}' });
    expect(pay.headers['content-type']).toMatch(/^text\/html/);
  });

  it('is set, listed by its effect and cleared through the control API', async () => {
    const json = { 'Content-Type': 'application/json' };
    const set = await rawRequest(`${sandbox.url}/__sandbox/faults`, { method: 'POST', headers: json, body: JSON.stringify([{ path: PING, kind: 'code', code: 10099 }]) });
    // The body may be a list of rules or a single one, and the reply carries one id for each rule
    // added.
    expect(set.json()).toEqual({ ok: true, ids: [expect.any(Number)] });
    expect((await rawRequest(sandbox.url + PING)).json()).toMatchObject({ code: 10099 });
    const bad = await rawRequest(`${sandbox.url}/__sandbox/faults`, { method: 'POST', headers: json, body: JSON.stringify({ path: PING, kind: 'nope' }) });
    expect(bad.status).toBe(400);
    // The 10099 rule has no count, so without this DELETE the last request would still meet it.
    await rawRequest(`${sandbox.url}/__sandbox/faults`, { method: 'DELETE' });
    expect((await rawRequest(sandbox.url + PING)).json()).toMatchObject({ code: 10000 });
  });
});
