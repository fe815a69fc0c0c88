/*
 * Exercises sending a screen's reads while its code is still loading. Opening the cart signed in
 * sends the list request at once and keeps the reply in a record on window, keyed by request path,
 * until the cart's own API call takes it. That record and the memory of opened screens outlive a
 * single test, so both are cleared around the cases.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryPlatform } from '@/platform/memory';
import { qm_getCartListNetWork } from '@/api/cart';
import { serve, sentTo } from '@/test/replies';
import { EARLY_KEY } from '@/utils/earlyReplies';
import { requestHeaders } from '@/utils/request';
import { READS_AHEAD, forgetReadsAhead, openingWithReads } from './readsAhead';

const CART = 'pages/cart/cart';
const [CART_LIST] = READS_AHEAD[CART];
const CART_REPLY = { shopCart: [], priceChangeGoods: [], invalidGoods: [] };

function signIn(): void {
  const bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
}

/** A screen's code that arrives when the test says. */
function code(): { load: () => Promise<string>; arrive: () => void; fail: () => void } {
  let arrive: () => void = () => undefined;
  let fail: () => void = () => undefined;
  // The executor runs synchronously, so arrive and fail already hold the real resolvers when they
  // are returned. The promise then stays pending until a test calls one of them.
  const loaded = new Promise<string>((resolve, reject) => {
    arrive = () => resolve('screen');
    fail = () => reject(new Error('chunk failed'));
  });
  return { load: () => loaded, arrive, fail };
}

function waiting(): Record<string, unknown> {
  // A record that was never created reads as empty, so comparing with {} works in either case.
  return (window as unknown as Record<string, Record<string, unknown> | undefined>)[EARLY_KEY] ?? {};
}

// A screen opened earlier sends nothing ahead, so without this reset the cart opening in one test
// would change the outcome of the next.
beforeEach(() => forgetReadsAhead());
afterEach(() => {
  delete (window as unknown as Record<string, unknown>)[EARLY_KEY];
});

describe('a screen opened for the first time', () => {
  it("asks for the cart's list as the cart tab is tapped, before its code has come, and the cart's own request takes that reply", async () => {
    signIn();
    serve(CART_LIST, CART_REPLY);
    const cart = code();
    // Not awaited: the promise cannot settle before arrive is called, and the next check must see
    // the request while the code is still pending.
    const opened = openingWithReads(CART, cart.load);
    expect(sentTo(CART_LIST)).toHaveLength(1);
    // Sent as the client sends it: its headers, stamped against caches.
    expect(sentTo(CART_LIST)[0]).toMatchObject({ method: 'GET', headers: requestHeaders(), data: { _t: expect.any(Number) } });
    cart.arrive();
    await expect(opened).resolves.toBe('screen');
    await expect(qm_getCartListNetWork()).resolves.toMatchObject({ data: CART_REPLY });
    // The screen's request went nowhere: the list was asked for once.
    expect(sentTo(CART_LIST)).toHaveLength(1);
  });

  it('asks nothing ahead signed out, for a screen without such reads, or when the screen was opened before', async () => {
    serve(CART_LIST, CART_REPLY);
    await openingWithReads(CART, () => Promise.resolve('screen'));
    expect(sentTo(CART_LIST)).toHaveLength(0);

    signIn();
    await openingWithReads('pages/my/my', () => Promise.resolve('screen'));
    expect(sentTo(CART_LIST)).toHaveLength(0);

    await openingWithReads(CART, () => Promise.resolve('screen'));
    await qm_getCartListNetWork();
    // This total covers the opening and the cart's own call together; two would mean the list was
    // fetched twice.
    expect(sentTo(CART_LIST)).toHaveLength(1);
    // Shown again, the mounted cart asks for itself.
    await openingWithReads(CART, () => Promise.resolve('screen'));
    expect(sentTo(CART_LIST)).toHaveLength(1);
    expect(waiting()).toEqual({});
  });

  it('leaves no reply behind when its code fails to load, and asks again at the next opening', async () => {
    signIn();
    serve(CART_LIST, CART_REPLY);
    const cart = code();
    const opened = openingWithReads(CART, cart.load);
    cart.fail();
    await expect(opened).rejects.toThrow('chunk failed');
    expect(waiting()).toEqual({});
    await openingWithReads(CART, () => Promise.resolve('screen'));
    // One request from the failed opening plus one from this one: a failed load does not count as
    // having opened the screen.
    expect(sentTo(CART_LIST)).toHaveLength(2);
    // Nothing called the cart API here, so the second reply is still waiting under its path.
    expect(Object.keys(waiting())).toEqual([CART_LIST]);
  });
});
