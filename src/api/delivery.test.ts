/*
 * Checks the requests of the delivery form and of the freight calculator at the point where they
 * leave the app. A table compares method and path for each call, a second test looks at the group
 * id and the time stamp in the query, and a third at a reply whose useful fields lie beside
 * `data`. All of them use one helper that sets up a platform with a fixed answer.
 */
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '@/platform/memory';
import {
  qm_applyPackageNetWork,
  qm_getApplyArticleNetWork,
  qm_getApplyOrderListNetWork,
  qm_getApplyPackageNetWork,
  qm_getExpressServicesNetWork,
  qm_getOrderWeightNetWork,
  qm_getPostNetWork,
  qm_getTeamOrderWeightNetWork,
} from './delivery';
import { qm_getPostalTaxRateListNetWork, qm_getShippingConfigListNetWork, qm_getShippingFeeNetWork } from './freight';

/**
 * The base is used only when the address is relative. `pathname` keeps percent-encoding, so the id
 * "a/1" still shows as "a%2F1".
 */
const pathOf = (url: string) => new URL(url, 'http://x').pathname;
/**
 * Values come back decoded and as text, which is why a group id is compared with '9001' and not
 * with a number.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams);

/**
 * Creating the platform is enough to make it receive the requests, so a test that needs only the
 * answer can drop the returned value. `count` sits beside `data` for the sake of the older
 * apply-order list.
 */
function answered() {
  const bridge = memoryPlatform();
  bridge.http.route(() => true, { statusCode: 200, data: { code: 10000, message: 'ok', data: null, count: 2 } });
  return bridge;
}

const body = { address: { id: 1 }, applyType: '0', customerContact: 'wx', customerContactType: 1, shippingCode: 'EMS', orderIds: [], packagePapers: [], remark: '', service: [] };

describe('the delivery and freight requests', () => {
  it.each([
    ['the application', () => qm_applyPackageNetWork(body), 'POST', '/api/console/mall/package'],
    ['a stored application, its id one segment', () => qm_getApplyPackageNetWork({ packageId: 'a/1' }), 'GET', '/api/console/mall/package/confirm/a%2F1'],
    ['the services', () => qm_getExpressServicesNetWork(), 'GET', '/api/console/mall/package/service'],
    ['the stock summary', () => qm_getOrderWeightNetWork(), 'GET', '/api/console/mall/package/weight'],
    ['the shipping lines', () => qm_getPostNetWork(), 'GET', '/api/console/shipping/config/list'],
    ['the sheet hints', () => qm_getApplyArticleNetWork(), 'GET', '/api/web/mall/single/article/detail/10'],
    ['a group\'s weight', () => qm_getTeamOrderWeightNetWork({ teamId: 9001 }), 'GET', '/api/console/mall/team/package/weight/9001'],
    ['the older apply-order list', () => qm_getApplyOrderListNetWork(), 'GET', '/Mobile/Order/GetApplyOrderList'],
    ['the fee tables', () => qm_getShippingFeeNetWork(), 'GET', '/api/console/customs/tariff/shipping/fee'],
    ['the postal-tax table', () => qm_getPostalTaxRateListNetWork(), 'GET', '/api/console/customs/tariff/list'],
    ['the lines of the calculator', () => qm_getShippingConfigListNetWork(), 'GET', '/api/console/shipping/config/list'],
  ])('send %s', async (_name, call, method, path) => {
    const bridge = answered();
    await call();
    expect(bridge.http.requests[0].method).toBe(method);
    expect(pathOf(bridge.http.requests[0].url)).toBe(path);
  });

  it('asks for the own stock without a group, a group\'s with its id, and a group\'s weight with the id in path and query', async () => {
    const bridge = answered();
    await qm_getOrderWeightNetWork();
    await qm_getOrderWeightNetWork({ teamId: '9001' });
    await qm_getTeamOrderWeightNetWork({ teamId: '9001' });
    await qm_getApplyPackageNetWork({ packageId: 66001 });
    // The recorded requests are in call order, so these names must follow the order of the four
    // awaits above.
    const [own, team, weight, stored] = bridge.http.requests.map((r) => queryOf(r.url));
    expect(Object.keys(own)).toEqual(['_t']);
    expect(team.teamId).toBe('9001');
    expect(weight.teamId).toBe('9001');
    expect(Object.keys(stored)).toEqual(['_t']);
  });

  // With `data` null, `count` can only be found if the function hands back the whole body;
  // unwrapping `data` would lose it.
  it('resolves the older list with the whole body, rows and count beside the code', async () => {
    answered();
    await expect(qm_getApplyOrderListNetWork()).resolves.toMatchObject({ code: 10000, count: 2 });
  });
});
