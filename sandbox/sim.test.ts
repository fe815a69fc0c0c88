// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server';
import { SimBook } from './sim';
import { rawRequest } from './testing';

describe('SimBook', () => {
  it('answers plain success until told otherwise', () => {
    const sim = new SimBook();
    expect([sim.answer('pay'), sim.answer('share'), sim.answer('install')]).toEqual([{ ok: true }, { ok: true }, { ok: true }]);
  });

  // A standing outcome is one set without a count. Here it is set first, yet the counted ones
  // still go ahead of it: one cancel, two successes, then the standing failure for calls four and
  // five.
  it('uses counted outcomes first, in order, then the standing one', () => {
    const sim = new SimBook();
    sim.setOutcome('pay', { ok: false, errMsg: 'requestPayment:fail' });
    sim.setOutcome('pay', { ok: false, errMsg: 'requestPayment:fail cancel' }, 1);
    sim.setOutcome('pay', { ok: true }, 2);
    const seen = Array.from({ length: 5 }, () => sim.answer('pay'));
    expect(seen.map((o) => (o.ok ? 'ok' : o.errMsg))).toEqual(['requestPayment:fail cancel', 'ok', 'ok', 'requestPayment:fail', 'requestPayment:fail']);
    // Both counted outcomes are used up by now, so null has only the standing failure to remove;
    // without it every later call would keep failing.
    sim.setOutcome('pay', null);
    expect(sim.answer('pay')).toEqual({ ok: true });
  });

  it('issues WeChat codes that are good for one sign-in each', () => {
    const sim = new SimBook();
    const a = sim.answer('wechat/authorize');
    const b = sim.answer('wechat/authorize');
    // Narrows both outcomes to the successful form, the one that carries a code, and stops the
    // test with a clear message otherwise.
    if (!a.ok || !b.ok) throw new Error('authorisation failed');
    expect(a.code).not.toBe(b.code);
    // Array elements are evaluated left to right, so the second use of the first code really comes
    // after the first, and using it up must leave the other code valid.
    expect([sim.consumeWechatCode(a.code), sim.consumeWechatCode(a.code), sim.consumeWechatCode(b.code), sim.consumeWechatCode('made-up')]).toEqual([true, false, true, false]);
  });

  it('remembers a code a test chose, and issues none when authorisation fails', () => {
    const sim = new SimBook();
    sim.setOutcome('wechat/authorize', { ok: true, code: 'chosen' }, 1);
    sim.setOutcome('wechat/authorize', { ok: false, errMsg: 'authorize:fail cancel' }, 1);
    expect(sim.answer('wechat/authorize')).toEqual({ ok: true, code: 'chosen' });
    expect(sim.answer('wechat/authorize')).toEqual({ ok: false, errMsg: 'authorize:fail cancel' });
    // The failed authorisation in between must not withdraw the code handed out before it.
    expect(sim.consumeWechatCode('chosen')).toBe(true);
  });

  // The cast to never gets malformed values past the type checker. A failure needs a non-empty
  // errMsg and ok must be a boolean, and the refusal comes when the outcome is set, not when it is
  // answered.
  it.each([[{ ok: false }], [{ ok: 'yes' }], [{ ok: false, errMsg: '' }]])('refuses the unusable outcome %j', (outcome) => {
    expect(() => new SimBook().setOutcome('pay', outcome as never)).toThrow();
  });

  it('puts the settings back and forgets outcomes and codes on reset', () => {
    const sim = new SimBook({ wechatInstalled: true });
    sim.settings = { wechatInstalled: false };
    sim.setOutcome('install', { ok: false, errMsg: 'install:fail' });
    // Issued before the reset on purpose: a code from before it must no longer be accepted
    // afterwards.
    const issued = sim.answer('wechat/authorize');
    sim.reset();
    expect(sim.settings).toEqual({ wechatInstalled: true });
    expect(sim.answer('install')).toEqual({ ok: true });
    expect(issued.ok && sim.consumeWechatCode(issued.code)).toBe(false);
  });
});

describe('the simulated phone services', () => {
  let sandbox: Sandbox;
  // Reads sandbox.url at call time, since the server only exists once beforeAll has run. The
  // caller's headers are spread last so that a case can override the defaults.
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    rawRequest(sandbox.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });

  beforeAll(async () => {
    // No built app is needed, because simulated services and control calls are answered before the
    // static site is consulted.
    sandbox = await startSandbox({ distDir: '/nonexistent' });
  });
  afterAll(() => sandbox.close());
  // All cases share one server, so leftover outcomes, settings or recorded requests would leak
  // between them; taking the first recorded request below relies on this.
  beforeEach(() => sandbox.reset());

  it.each([
    ['/__sim/pay', { order: { prepayid: 'p1' } }],
    ['/__sim/share', { options: { provider: 'weixin', scene: 'WXSceneSession', type: 'webpage' } }],
    ['/__sim/cs-chat', { corpid: 'ww1', url: 'https://work.weixin.qq.com/kfid/x' }],
    ['/__sim/install', { url: 'blob:x', force: false }],
  ])('%s answers ok and is recorded', async (path, body) => {
    expect((await post(path, body)).json()).toEqual({ ok: true });
    expect(sandbox.requests({ path })[0].body).toEqual(body);
  });

  // These refusals are decided from the body before the SimBook is asked, so they use up no
  // counted outcome. They still travel with HTTP status 200.
  it.each([
    ['/__sim/pay', {}, 'requestPayment:fail missing order'],
    ['/__sim/share', {}, 'share:fail missing options'],
    ['/__sim/cs-chat', { corpid: 'ww1' }, 'openCustomerServiceChat:fail missing corpid or url'],
  ])('%s refuses a call the phone would refuse: %j', async (path, body, errMsg) => {
    expect((await post(path, body)).json()).toEqual({ ok: false, errMsg });
  });

  it('answers the next payment as cancelled when a test says so, then succeeds again', async () => {
    sandbox.simOutcome('pay', { ok: false, errMsg: 'requestPayment:fail cancel' }, { times: 1 });
    expect((await post('/__sim/pay', { order: {} })).json()).toEqual({ ok: false, errMsg: 'requestPayment:fail cancel' });
    expect((await post('/__sim/pay', { order: {} })).json()).toEqual({ ok: true });
  });

  it('issues a code the area handlers can accept once', async () => {
    // The service name is everything after "/__sim/", so it may itself contain a slash.
    const { code } = (await post('/__sim/wechat/authorize', {})).json<{ ok: true; code: string }>();
    expect(code).toMatch(/^[0-9a-f]{24}$/);
    expect(sandbox.sim.consumeWechatCode(code)).toBe(true);
    expect(sandbox.sim.consumeWechatCode(code)).toBe(false);
  });

  it('sets outcomes and settings through the control API', async () => {
    // The count limits only the outcomes; the settings stay until replaced or reset.
    const set = await post('/__sandbox/sim', { settings: { wechatInstalled: false }, outcomes: { install: { ok: false, errMsg: 'install:fail' } }, times: 1 });
    expect(set.json()).toEqual({ ok: true });
    expect((await post('/__sim/install', { force: true })).json()).toEqual({ ok: false, errMsg: 'install:fail' });
    expect((await rawRequest(`${sandbox.url}/__sandbox/sim`)).json()).toEqual({ ok: true, settings: { wechatInstalled: false } });
    expect((await post('/__sandbox/sim', { outcomes: { teleport: { ok: true } } })).status).toBe(400);
  });

  // The connection itself comes from loopback in both cases, so the header alone causes the
  // refusal. The port is stripped from Host before the name is checked.
  it.each([
    ['another site as Origin', { Origin: 'https://evil.example' }],
    ['a name rebound to loopback as Host', { Host: 'evil.example:8080' }],
  ])('refuses a call with %s', async (_name, headers) => {
    expect((await post('/__sim/pay', { order: {} }, headers)).status).toBe(403);
    expect((await post('/__sandbox/reset', {}, headers)).status).toBe(403);
  });

  // The service name is checked before the method, so 405 is only given for a service that exists.
  it('answers an unknown service with 404 and a GET with 405', async () => {
    expect((await post('/__sim/teleport', {})).status).toBe(404);
    expect((await rawRequest(`${sandbox.url}/__sim/pay`)).status).toBe(405);
  });
});
