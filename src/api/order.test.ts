/*
 * Checks what the order requests put on the wire, not how replies are handled. Each case builds an
 * in-memory platform that gives one fixed answer, sends a request through the real API function
 * and then reads the recorded request back. The first group covers pricing, adding and paying,
 * with the idempotency header and the dropping of unset fields; the second runs the list, detail,
 * write, export and album requests, and the purchaser chat, through one table of expected methods,
 * paths and fields.
 */
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '@/platform/memory';
import {
  qm_addOrderNetWork,
  qm_cancelOrderNetWork,
  qm_deleteOrderByOrderIdNetWork,
  qm_deleteOrderNetWork,
  qm_exportOrderNetWork,
  qm_getConfirmOrderNetWork,
  qm_getOrderAlbumNetWork,
  qm_getOrderDetailNetWork,
  qm_getOrderListNetWork,
  qm_getUseEmailNetWork,
  qm_payOrderNetWork,
  qm_payOrderQuickNetWork,
  qm_updateCustomerMarkNetWork,
  type AddOrderRequest,
  type PayOrderRequest,
} from './order';
import { qm_getChatIdNetWork } from './proxy';

/**
 * A full add-order body, shared by the tests and spread into `PAY`; a change here alters both, so
 * tests must not mutate it.
 */
const ADD: AddOrderRequest = {
  comment: '',
  cuId: '',
  goodsId: 'm-sizes',
  price: 1200,
  teamId: '',
  count: 1,
  financeId: 11,
  channel: '1',
  os: 1,
  returnUrl: 'quvana://',
  goodsCoupons: [],
  freight: -1,
  sizeId: 'sz-l',
  userContactType: 1,
  userContact: 'wx-1',
  serviceIds: [],
};

/**
 * The spread also brings along `goodsId`, `comment` and `sizeId`, which `PayOrderRequest` does not
 * have. They reach the sent body, so an exact comparison of it would have to list them too.
 */
const PAY: PayOrderRequest = { ...ADD, orderId: 'o1', size: 'sz-l' } as unknown as PayOrderRequest;

/**
 * Call it before sending: the API functions take no bridge argument. Each call starts with an
 * empty request log, which is why the cases can read `requests[0]`. The catch-all route answers
 * every path alike.
 */
function answered() {
  const bridge = memoryPlatform();
  bridge.http.route(() => true, { statusCode: 200, data: { code: 10000, data: null } });
  return bridge;
}

/**
 * Drops the scheme and host, then everything from the first question mark. An escaped `%3F` is not
 * a question mark, so an id such as `a/b?c` stays whole as `a%2Fb%3Fc`.
 */
const pathOf = (url: string) => url.replace(/^[a-z]+:\/\/[^/]+/, '').split('?')[0];

describe('the order requests', () => {
  // The calls are wrapped in functions because the table is built while tests are being collected;
  // a direct call would send its request before `answered` has set up the bridge.
  it.each([
    ['the confirm', () => qm_getConfirmOrderNetWork({ goodsId: 'k', orderId: '', financeId: '', channel: '', count: 1, goodsCoupons: [], freight: -1, sizeId: '' }), 'POST', '/api/console/mall/order/info/v2/confirm'],
    ['add order', () => qm_addOrderNetWork(ADD), 'POST', '/api/console/mall/order/info'],
    ['pay order', () => qm_payOrderNetWork(PAY), 'PUT', '/api/console/mall/order/info/pay'],
    ['the quick order', () => qm_payOrderQuickNetWork({ goodsId: 'm1', os: 2, platformCode: 101, price: 900 }), 'POST', '/api/console/mall/order/info/quick'],
  ])('send %s with its method and path', async (_name, call, method, path) => {
    const bridge = answered();
    await call();
    expect(bridge.http.requests[0].method).toBe(method);
    expect(pathOf(bridge.http.requests[0].url)).toBe(path);
  });

  it('leaves the fields that are not set out of the body, and a POST carries no time stamp', async () => {
    const bridge = answered();
    await qm_getConfirmOrderNetWork({ goodsId: 'k', orderId: '', platformCode: undefined, financeId: '', channel: '', count: 1, goodsCoupons: [], freight: -1, cuId: undefined, sizeId: '' });
    // Empty texts and the -1 freight stay, since only undefined is filtered out. The comparison is
    // exact, so a `_t` stamp in this body would fail it.
    expect(bridge.http.requests[0].data).toEqual({ goodsId: 'k', orderId: '', financeId: '', channel: '', count: 1, goodsCoupons: [], freight: -1, sizeId: '' });
  });

  it('sends the tap\'s idempotency key with add order and pay order', async () => {
    const bridge = answered();
    await qm_addOrderNetWork(ADD, null, { idempotencyKey: 'tap-1' });
    await qm_payOrderNetWork(PAY, null, { idempotencyKey: 'tap-2' });
    // Requests are logged in sending order, so this also shows that each key stays with its own
    // tap.
    expect(bridge.http.requests.map((r) => r.headers?.['Idempotency-Key'])).toEqual(['tap-1', 'tap-2']);
    // Not a POST: the request client stamps the body.
    expect(bridge.http.requests[1].data).toMatchObject({ orderId: 'o1', size: 'sz-l', _t: expect.any(Number) });
  });
});

describe("the customer's order requests", () => {
  const query = { lastId: '', size: 30, timeDur: 0, orderStatus: 6, platformCode: '', platformOrderCode: '', productName: '', customerMemosRemark: '', productPrice: '' };
  // The last column is the exact set of fields apart from the stamp. An empty platform code counts
  // as none and gives `{}`, while "99" is sent; the memo keeps its empty `mark`, which `body` does
  // not drop. Ids are escaped in the path: "7 8" becomes `7%208`.
  it.each([
    ['the list', () => qm_getOrderListNetWork(query), 'GET', '/api/console/mall/order/info/page', query],
    ['a detail without a platform', () => qm_getOrderDetailNetWork({ id: 'a/b?c' }), 'GET', '/api/console/mall/order/info/detail/a%2Fb%3Fc', {}],
    ['a detail with an empty platform', () => qm_getOrderDetailNetWork({ id: 7, platformCode: '' }), 'GET', '/api/console/mall/order/info/detail/7', {}],
    ['a points detail', () => qm_getOrderDetailNetWork({ id: 7, platformCode: '99' }), 'GET', '/api/console/mall/order/info/detail/7', { platformCode: '99' }],
    ['a cancel', () => qm_cancelOrderNetWork({ id: 7 }), 'PUT', '/api/console/mall/order/info/cancel/7', {}],
    ['a delete', () => qm_deleteOrderNetWork({ id: '7 8' }), 'DELETE', '/api/console/mall/order/info/delete/7%208', {}],
    ['the clearing of failed orders', () => qm_deleteOrderByOrderIdNetWork({}), 'DELETE', '/api/console/mall/order/info', {}],
    ['an export', () => qm_exportOrderNetWork({ timeDur: 1, orderStatus: 2, email: 'a@b.c' }), 'GET', '/api/console/mall/order/info/export', { timeDur: 1, orderStatus: 2, email: 'a@b.c' }],
    ['a memo', () => qm_updateCustomerMarkNetWork({ id: 7, mark: '' }), 'PUT', '/api/console/mall/order/info/mark', { id: 7, mark: '' }],
    ['the e-mail look-up', () => qm_getUseEmailNetWork(), 'GET', '/api/console/profile/email', {}],
    ['an album page', () => qm_getOrderAlbumNetWork({ lastMonth: '2024-05', size: 3 }), 'GET', '/api/console/mall/order/info/album', { lastMonth: '2024-05', size: 3 }],
    ['the purchaser chat', () => qm_getChatIdNetWork({ id: 'x/1' }), 'POST', '/api/console/mall/mail/order/add/x%2F1', {}],
  ])('send %s with its method, path and fields', async (_name, call, method, path, fields) => {
    const bridge = answered();
    await call();
    const sent = bridge.http.requests[0];
    expect([sent.method, pathOf(sent.url)]).toEqual([method, path]);
    // The stamp is taken out because its value differs on each run. The fallback lets a request
    // sent without data compare equal to `{}`.
    const { _t: stamp, ...rest } = (sent.data ?? {}) as Record<string, unknown>;
    expect(rest).toEqual(fields);
    // Every request but a POST carries the time stamp.
    expect(stamp === undefined).toBe(method === 'POST');
  });
});
