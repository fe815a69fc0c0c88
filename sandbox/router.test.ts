// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PathPattern, Router, fail, ok, raw, type ApiResponse, type Handler } from './router';
import { startSandbox, type Sandbox } from './server';
import { defineArea } from './state';
import { rawRequest } from './testing';

/**
 * The Router tests only look routes up and never run the handlers, so the data merely labels them.
 */
const answer = (data: unknown): Handler => () => ok(data);

describe('PathPattern', () => {
  // An empty object means a match without params, null means no match. The path is split before
  // decoding, so %2F becomes a slash inside one param instead of a new segment. %E4 alone is a
  // cut-off UTF-8 sequence that cannot be decoded, which counts as no match rather than an error.
  it.each([
    ['/api/web/a', '/api/web/a', {}],
    ['/api/web/a', '/api/web/a/', null],
    ['/api/web/a', '/api/web/A', null],
    ['/api/web/type/:id', '/api/web/type/42', { id: '42' }],
    ['/api/web/type/:id', '/api/web/type/', null],
    ['/api/web/type/:id', '/api/web/type/4/2', null],
    ['/api/web/type/:id', '/api/web/type/%E4%B8%AD%2F1', { id: '中/1' }],
    ['/api/web/type/:id', '/api/web/type/%E4', null],
    ['/api/:area/x/:id', '/api/console/x/7', { area: 'console', id: '7' }],
  ])('%s against %s gives %j', (pattern, path, expected) => {
    expect(new PathPattern(pattern).match(path)).toEqual(expected);
  });
});

describe('Router', () => {
  it('prefers an exact path over a pattern and tries patterns in the order they were added', async () => {
    // The exact path is added last on purpose: it must win although both patterns before it also
    // match `/api/web/goods/hot`.
    const r = new Router()
      .get('/api/web/goods/:id', answer('pattern one'))
      .get('/api/web/goods/:other', answer('pattern two'))
      .get('/api/web/goods/hot', answer('exact'));
    expect(r.find('get', '/api/web/goods/hot')?.route).toBe('/api/web/goods/hot');
    // Both patterns match here; the param being called id and not other shows that the first one
    // added was used.
    expect(r.find('GET', '/api/web/goods/5')).toMatchObject({ route: '/api/web/goods/:id', params: { id: '5' } });
  });

  it('matches the method case-insensitively and tells methods apart', () => {
    // Registering one path for two methods is no duplicate, because the method is part of the key.
    const r = new Router().post('/api/console/cart', answer('post')).delete('/api/console/cart', answer('delete'));
    expect(r.find('post', '/api/console/cart')).not.toBeNull();
    expect(r.find('Delete', '/api/console/cart')).not.toBeNull();
    expect(r.find('GET', '/api/console/cart')).toBeNull();
  });

  it('refuses a path registered twice, so that two areas cannot both answer it', () => {
    const r = new Router().get('/api/web/a', answer(1)).get('/api/web/b/:id', answer(1));
    expect(() => r.get('/api/web/a', answer(2))).toThrow(/twice/);
    // Going through add with a lower-case method checks that the method is normalised before the
    // duplicate check. Patterns count as equal only when their text is the same, which is why
    // `:id` and `:other` could stand side by side above.
    expect(() => r.add('get', '/api/web/b/:id', answer(2))).toThrow(/twice/);
    expect(() => r.post('/api/web/a', answer(2))).not.toThrow();
  });
});

describe('the sandbox API', () => {
  let sandbox: Sandbox;
  const area = defineArea({
    name: 'test-area',
    routes(router) {
      router.get('/api/web/test/echo/:id', ({ req }) => ok({ id: req.params.id, query: req.query }));
      router.post('/Mobile/test/echo', ({ req }) => ok(req.body));
      router.get('/api/web/test/refuse', () => fail(10020, '库存不足'));
      router.get('/api/web/test/export', () => raw('a,b\n1,2\n', 'text/csv; charset=utf-8'));
      router.get('/api/web/test/broken', () => {
        throw new Error('bug in a handler');
      });
    },
  });

  beforeAll(async () => {
    // Passing areas puts the test's own routes on the server.
    sandbox = await startSandbox({ areas: [area], distDir: '/nonexistent' });
  });
  afterAll(() => sandbox.close());
  // The server is shared by the whole block, so the record is cleared before each test; later a
  // test reads the first recorded request and expects it to be its own.
  beforeEach(() => sandbox.reset());

  it.each([
    ['GET', '/api/web/nothing/here'],
    ['POST', '/api/console/order/list'],
    ['GET', '/Mobile/unknown'],
    // a path that exists for another method is still no endpoint for this one
    ['GET', '/Mobile/test/echo'],
  ])('answers %s %s with 10404 naming the path, never with success', async (method, path) => {
    const res = await rawRequest(sandbox.url + path, { method });
    // The HTTP status stays 200 even for an unknown path; the failure is carried by the code in
    // the body.
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toEqual({ code: 10404, message: `接口不存在: ${path}`, data: null });
  });

  it('hands params, query and JSON body to the handler', async () => {
    // The query covers a repeated key, which becomes an array, and a single one, which stays a
    // string. Numbers are not converted.
    const get = await rawRequest(`${sandbox.url}/api/web/test/echo/a%20b?x=1&x=2&_t=9`);
    expect(get.json<ApiResponse>().data).toEqual({ id: 'a b', query: { x: ['1', '2'], _t: '9' } });
    const post = await rawRequest(`${sandbox.url}/Mobile/test/echo`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"a":[1,{"b":null}]}' });
    expect(post.json()).toEqual({ code: 10000, message: '操作成功', data: { a: [1, { b: null }] } });
  });

  it('parses a urlencoded body into fields', async () => {
    const res = await rawRequest(`${sandbox.url}/Mobile/test/echo`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'name=%E5%BC%A0&tag=a&tag=b' });
    // %E5%BC%A0 decodes to 张, and a repeated field becomes an array just as in a query.
    expect(res.json<ApiResponse>().data).toEqual({ name: '张', tag: ['a', 'b'] });
  });

  it('answers a declared JSON body that is not JSON with 10400 and does not call the handler', async () => {
    const res = await rawRequest(`${sandbox.url}/Mobile/test/echo`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"a":' });
    // The handler would echo the body with code 10000, so 10400 shows that it did not run.
    expect(res.json()).toMatchObject({ code: 10400 });
    // The record keeps the unparsed text as the body, next to the reason it was refused.
    expect(sandbox.requests({ path: '/Mobile/test/echo' })[0]).toMatchObject({ body: '{"a":', bodyError: 'body is not valid JSON' });
  });

  it('passes a failing code and a raw reply through as the handler gave them', async () => {
    expect((await rawRequest(`${sandbox.url}/api/web/test/refuse`)).json()).toEqual({ code: 10020, message: '库存不足', data: null });
    const csv = await rawRequest(`${sandbox.url}/api/web/test/export`);
    // A raw reply is sent without the code/message/data wrapper, with its own content type.
    expect([csv.status, csv.headers['content-type'], csv.text]).toEqual([200, 'text/csv; charset=utf-8', 'a,b\n1,2\n']);
  });

  it('turns a handler that throws into a 10500 reply instead of a hung request', async () => {
    // The error is expected, so the spy keeps it out of the test output and lets the last
    // assertion check that it was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const res = await rawRequest(`${sandbox.url}/api/web/test/broken`);
    expect(res.json()).toMatchObject({ code: 10500, message: expect.stringContaining('bug in a handler') });
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('/api/web/test/broken'), expect.any(Error));
  });
});

describe('the built-in areas', () => {
  it('answers the ping with pong and counts it in the area state until reset', async () => {
    const sandbox = await startSandbox({ distDir: '/nonexistent' });
    try {
      const res = await rawRequest(`${sandbox.url}/api/web/sandbox/ping?_t=1`);
      expect(res.json()).toEqual({ code: 10000, message: '操作成功', data: 'pong' });
      expect(sandbox.state.sandboxDemo.pings).toBe(1);
      // The reference is taken before the reset. If reset swapped in a new state object instead of
      // renewing this one in place, held would still show 1 ping.
      const held = sandbox.state;
      sandbox.reset();
      expect(held.sandboxDemo.pings).toBe(0);
    } finally {
      // Closing in finally keeps a failed assertion from leaving the server listening.
      await sandbox.close();
    }
  });
});
