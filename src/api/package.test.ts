import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '@/platform/memory';
import {
  qm_deletePackageNetWork,
  qm_exportOrderByPackageNoNetWork,
  qm_getExpressDetailNetWork,
  qm_getOrdersByPackageNoNetWork,
  qm_getPackageCountNetWork,
  qm_getPackageDetailByNoNetWork,
  qm_getPackageTabListNetWork,
  qm_payPackageNetWork,
} from './package';

function answered() {
  const bridge = memoryPlatform();
  bridge.http.route(() => true, { statusCode: 200, data: { code: 10000, data: null } });
  return bridge;
}

const pathOf = (url: string) => url.replace(/^[a-z]+:\/\/[^/]+/, '').split('?')[0];

describe('the package requests', () => {
  it.each([
    ['the counts', () => qm_getPackageCountNetWork({}), 'GET', '/api/console/mall/package/status/count', {}],
    ['a tab page', () => qm_getPackageTabListNetWork({ lastId: '', size: 30, packageStatus: 1, keyword: 'SF 1' }), 'GET', '/api/console/mall/package/tab/page', { lastId: '', size: 30, packageStatus: 1, keyword: 'SF 1' }],
    ['a detail', () => qm_getPackageDetailByNoNetWork({ packageId: 7 }), 'GET', '/api/console/mall/package/detail/7', {}],
    ['the orders of a number with signs', () => qm_getOrdersByPackageNoNetWork({ packageNo: 'PK 1/2' }), 'GET', '/api/console/mall/package/orders/PK%201%2F2', {}],
    ['the tracking', () => qm_getExpressDetailNetWork({ packageNo: 'PK1' }), 'GET', '/api/console/mall/package/logistics/PK1', {}],
    ['the export', () => qm_exportOrderByPackageNoNetWork({ packageNo: 'PK1', email: 'a@b' }), 'GET', '/api/console/mall/package/export', { packageNo: 'PK1', email: 'a@b' }],
    ['a payment', () => qm_payPackageNetWork({ packageId: 7 }), 'PUT', '/api/console/mall/package/pay/7', {}],
    ['a deletion', () => qm_deletePackageNetWork({ id: 7 }), 'DELETE', '/api/console/mall/package/7', {}],
  ])('send %s with its method, path and fields, stamped', async (_name, call, method, path, fields) => {
    const bridge = answered();
    await call();
    const sent = bridge.http.requests[0];
    expect([sent.method, pathOf(sent.url)]).toEqual([method, path]);
    const { _t: stamp, ...rest } = (sent.data ?? {}) as Record<string, unknown>;
    expect(rest).toEqual(fields);
    expect(typeof stamp).toBe('number');
  });

  it.each([
    ['a payment', () => qm_payPackageNetWork({ packageId: '' })],
    ['a deletion', () => qm_deletePackageNetWork({ id: ' ' })],
    ['a detail', () => qm_getPackageDetailByNoNetWork({ packageId: '' })],
    ['the orders', () => qm_getOrdersByPackageNoNetWork({ packageNo: '' })],
    ['the tracking', () => qm_getExpressDetailNetWork({ packageNo: '' })],
  ])('send nothing for %s without an id', async (_name, call) => {
    const bridge = answered();
    await expect(call()).rejects.toThrow(/nothing sent/);
    expect(bridge.http.requests).toHaveLength(0);
  });
});
