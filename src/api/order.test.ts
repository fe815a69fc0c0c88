import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '@/platform/memory';
import { qm_addOrderNetWork, qm_getConfirmOrderNetWork, qm_payOrderNetWork, qm_payOrderQuickNetWork, type AddOrderRequest, type PayOrderRequest } from './order';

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

const PAY: PayOrderRequest = { ...ADD, orderId: 'o1', size: 'sz-l' } as unknown as PayOrderRequest;

function answered() {
  const bridge = memoryPlatform();
  bridge.http.route(() => true, { statusCode: 200, data: { code: 10000, data: null } });
  return bridge;
}

const pathOf = (url: string) => url.replace(/^[a-z]+:\/\/[^/]+/, '').split('?')[0];

describe('the order requests', () => {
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
    expect(bridge.http.requests[0].data).toEqual({ goodsId: 'k', orderId: '', financeId: '', channel: '', count: 1, goodsCoupons: [], freight: -1, sizeId: '' });
  });

  it('sends the tap\'s idempotency key with add order and pay order', async () => {
    const bridge = answered();
    await qm_addOrderNetWork(ADD, null, { idempotencyKey: 'tap-1' });
    await qm_payOrderNetWork(PAY, null, { idempotencyKey: 'tap-2' });
    expect(bridge.http.requests.map((r) => r.headers?.['Idempotency-Key'])).toEqual(['tap-1', 'tap-2']);
    // Not a POST: the request client stamps the body.
    expect(bridge.http.requests[1].data).toMatchObject({ orderId: 'o1', size: 'sz-l', _t: expect.any(Number) });
  });
});
