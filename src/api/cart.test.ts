/*
 * Drives the cart requests against an in-memory platform that records what would leave the app and
 * answers from routes the test sets. The request functions take no platform argument, so each test
 * creates one first, adds its routes if it expects a reply, and only then calls. The table-driven
 * cases check the outgoing side, further tests cover empty selections and idempotency keys, and
 * the last group checks how a reply's variant field is renamed on the way in.
 */
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '@/platform/memory';
import {
  qm_changeCountNetWork,
  qm_deleteCartNetWork,
  qm_getCartListNetWork,
  qm_refreshCartNetWork,
  qm_refreshCartOneGoodNetWork,
  qm_settledCartNetWork,
} from './cart';
import { SERVICE_FIELD } from './fieldNames';

/**
 * Taken from the same constant as the code under test, so these tests check the renaming but do
 * not pin the service's actual field name.
 */
const SERVICE_VARIANT = SERVICE_FIELD.cartVariant;

/** Each cart request: what it is called with, and the method, path (as sent, encoded) and fields that leave the app. */
const CASES: Array<[string, () => Promise<unknown>, string, string, Record<string, unknown> | string[]]> = [
  ['the list', () => qm_getCartListNetWork(), 'GET', '/api/console/mall/shop/cart/list', ['_t']],
  ['a count change', () => qm_changeCountNetWork({ id: 7, count: 3 }), 'POST', '/api/console/mall/shop/cart/change/count', { id: 7, count: 3 }],
  ['a delete of one line', () => qm_deleteCartNetWork({ ids: [7] }), 'DELETE', '/api/console/mall/shop/cart/7', ['_t']],
  ['a delete of three lines in one request', () => qm_deleteCartNetWork({ ids: [7, '8', 9] }), 'DELETE', '/api/console/mall/shop/cart/7,8,9', ['_t']],
  ['a single-line refresh', () => qm_refreshCartOneGoodNetWork({ id: 7 }), 'PUT', '/api/console/mall/shop/cart/refresh/7', ['_t']],
  ['a settlement of one line', () => qm_settledCartNetWork({ ids: [7] }), 'PUT', '/api/console/mall/shop/cart/7', ['_t']],
  ['a settlement of two lines', () => qm_settledCartNetWork({ ids: [7, 12] }), 'PUT', '/api/console/mall/shop/cart/7,12', ['_t']],
  ['the whole refresh', () => qm_refreshCartNetWork(), 'PUT', '/api/console/mall/shop/cart/refresh', ['_t']],
  // An id is never read as two ids, nor as more path: each one is encoded before the ids are joined.
  ['ids holding a comma and a slash', () => qm_deleteCartNetWork({ ids: ['a,b', 'c/d'] }), 'DELETE', '/api/console/mall/shop/cart/a%2Cb,c%2Fd', ['_t']],
  ['a refresh of an id holding a slash', () => qm_refreshCartOneGoodNetWork({ id: '1/2' }), 'PUT', '/api/console/mall/shop/cart/refresh/1%2F2', ['_t']],
];

describe('the cart requests', () => {
  it.each(CASES)('send %s with its method, path and fields', async (_name, call, method, path, fields) => {
    const bridge = memoryPlatform();
    bridge.http.route(() => true, { statusCode: 200, data: { code: 10000, data: null } });
    await call();
    const [request] = bridge.http.requests;
    expect(request.method).toBe(method);
    // Cuts the scheme and host, then the query, and decodes nothing, so an encoded comma must
    // still read %2C here.
    expect(request.url.replace(/^[a-z]+:\/\/[^/]+/, '').split('?')[0]).toBe(path);
    // An array lists the expected keys in order and leaves their values unchecked, as for `_t`; an
    // object is compared by value, so an extra defined field fails.
    if (Array.isArray(fields)) expect(Object.keys(request.data as object)).toEqual(fields);
    else expect(request.data).toEqual(fields);
  });

  // An empty list would otherwise give a path ending in "/" with no id, so the promise rejects
  // before any request is built.
  it('refuses a delete or a settlement that names no line, without sending anything', async () => {
    const bridge = memoryPlatform();
    await expect(qm_deleteCartNetWork({ ids: [] })).rejects.toThrow('no cart line named');
    await expect(qm_settledCartNetWork({ ids: [] })).rejects.toThrow('no cart line named');
    expect(bridge.http.requests).toHaveLength(0);
  });

  it('sends the tap\'s idempotency key with the settlement and the delete', async () => {
    const bridge = memoryPlatform();
    bridge.http.route(() => true, { statusCode: 200, data: { code: 10000, data: 'key' } });
    await qm_settledCartNetWork({ ids: [1] }, null, { idempotencyKey: 'tap-1' });
    await qm_deleteCartNetWork({ ids: [1] }, null, { idempotencyKey: 'tap-2' });
    expect(bridge.http.requests.map((r) => r.headers?.['Idempotency-Key'])).toEqual(['tap-1', 'tap-2']);
  });
});

describe('a cart line\'s variant text', () => {
  it('is read under the app\'s name from the list and from a line\'s refresh', async () => {
    const bridge = memoryPlatform();
    const line = { id: 1, name: 'フィギュア', [SERVICE_VARIANT]: '粉色' };
    bridge.http.route((r) => r.url.includes('/list'), { statusCode: 200, data: { code: 10000, data: { isCanRefresh: true, shopCart: [{ sellerId: 's', goods: [line] }] } } });
    // The trailing slash limits this route to a single line's refresh; the whole-cart path ends in
    // "/refresh" and would not match.
    bridge.http.route((r) => r.url.includes('/refresh/'), { statusCode: 200, data: { code: 10000, data: line } });
    expect((await qm_getCartListNetWork()).data).toEqual({ isCanRefresh: true, shopCart: [{ sellerId: 's', goods: [{ id: 1, name: 'フィギュア', variant: '粉色' }] }] });
    expect((await qm_refreshCartOneGoodNetWork({ id: 1 })).data).toEqual({ id: 1, name: 'フィギュア', variant: '粉色' });
  });

  // Each value fails the list's object-and-array check and takes its fallback branch; without that
  // check, reading `shopCart` of null or calling `map` on undefined or on 'none' would throw.
  it.each([null, {}, { shopCart: 'none' }])('leaves a list reply without groups as it came: %j', async (data) => {
    const bridge = memoryPlatform();
    bridge.http.route(() => true, { statusCode: 200, data: { code: 10000, data } });
    expect((await qm_getCartListNetWork()).data).toEqual(data);
  });
});

