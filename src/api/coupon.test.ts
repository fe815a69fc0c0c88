/*
 * Checks what the coupon requests send, by calling them against an in-memory platform and reading
 * the requests it recorded. The first group covers the usable coupons and the packs, including
 * which fields are left out or kept in order. The second covers the coupon centre and the
 * checkout, where a type or a typed code becomes part of the path.
 */
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '@/platform/memory';
import {
  batchBindGroupCodeNetWork,
  getNotReceivedCouponGroupNetWork,
  qm_bindCouponCodeNetWork,
  qm_getCanUseUserCouponListNetWork,
  qm_getOrderCouponListNetWork,
  qm_getUserCouponListNetWork,
} from './coupon';

describe('the coupon requests of the home tab', () => {
  it('asks for the usable coupons with only the time stamp, whatever it is given', async () => {
    const bridge = memoryPlatform();
    bridge.http.route('/api/console/promotion/coupon/user/use', { statusCode: 200, data: { code: 10000, data: [] } });
    await qm_getCanUseUserCouponListNetWork({ type: 1, size: 9 });
    // The arguments `type` and `size` must not show up here: the function ignores them, and the
    // time stamp is added further down the request path.
    expect(Object.keys(bridge.http.requests[0].data as object)).toEqual(['_t']);
    expect(bridge.http.requests[0].url).toMatch(/\/coupon\/user\/use\?_t=\d+$/);
  });

  it('asks for the packs not yet received, and receives the shown packs by their codes in order', async () => {
    const bridge = memoryPlatform();
    bridge.http.route(() => true, { statusCode: 200, data: { code: 10000, data: null } });
    await getNotReceivedCouponGroupNetWork();
    await batchBindGroupCodeNetWork({ codes: ['B', 'A'] });
    const [group, receive] = bridge.http.requests;
    expect(group.url).toMatch(/\/api\/console\/promotion\/coupon\/user\/group\?_t=\d+$/);
    expect(receive.method).toBe('PUT');
    // The pattern ends right after "receive", so a query on this PUT would fail it; the time stamp
    // is expected in the body instead, next to the codes.
    expect(receive.url).toMatch(/\/api\/console\/promotion\/coupon\/user\/batch\/receive$/);
    expect(receive.data).toEqual({ codes: ['B', 'A'], _t: expect.any(Number) });
  });

});

describe('the coupon requests of the coupon centre and the checkout', () => {
  // Reduces a full address to its path without decoding, so "A%2FB%3FC%23D" stays distinct from a
  // path with a real "/" in it. Splitting at "?" is harmless to the code, whose own "?" is already
  // "%3F".
  const pathOf = (url: string) => url.replace(/^[a-z]+:\/\/[^/]+/, '').split('?')[0];

  // The blank code matters as much as the one with "/", "?" and "#": trimming it would leave an
  // empty last segment instead of "%20%20".
  it.each([
    ['a list of type 2', () => qm_getUserCouponListNetWork({ type: 2 }), 'GET', '/api/console/promotion/coupon/user/page/2'],
    ['a typed code as one segment', () => qm_bindCouponCodeNetWork({ code: 'A/B?C#D' }), 'PUT', '/api/console/promotion/coupon/user/receive/A%2FB%3FC%23D'],
    ['a code of blanks, unchanged', () => qm_bindCouponCodeNetWork({ code: '  ' }), 'PUT', '/api/console/promotion/coupon/user/receive/%20%20'],
    ['the coupons of the goods', () => qm_getOrderCouponListNetWork({ goodsId: 'm1', platformCode: 101, count: 2 }), 'GET', '/api/console/promotion/coupon/user/goods'],
  ])('send %s', async (_name, call, method, path) => {
    const bridge = memoryPlatform();
    bridge.http.route(() => true, { statusCode: 200, data: { code: 10000, data: null } });
    await call();
    expect(bridge.http.requests[0].method).toBe(method);
    expect(pathOf(bridge.http.requests[0].url)).toBe(path);
  });

  it('asks for the coupons of a settlement without a platform when none is known', async () => {
    const bridge = memoryPlatform();
    bridge.http.route(() => true, { statusCode: 200, data: { code: 10000, data: [] } });
    await qm_getOrderCouponListNetWork({ goodsId: 'key', platformCode: undefined, count: 1 });
    // The time stamp changes from run to run, so it is taken out before the remaining fields are
    // compared as a whole.
    const { _t: _stamp, ...data } = bridge.http.requests[0].data as Record<string, unknown>;
    expect(data).toEqual({ goodsId: 'key', count: 1 });
  });
});
