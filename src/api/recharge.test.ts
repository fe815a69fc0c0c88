/*
 * Checks the method, path and fields of the recharge calls, one table row per call. Each row runs
 * on a new in-memory platform whose single route accepts any request, and the request it recorded
 * is compared with the row.
 */
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '@/platform/memory';
import { qm_chargeNetWork, qm_checkOrderNetWork, qm_getChannelNetWork, qm_getThirdRechargeNetWork, qm_rechargeFailNetWork } from './recharge';

/**
 * Leaves the bare path: scheme and host go first, then everything from the question mark on.
 */
const pathOf = (url: string) => url.replace(/^[a-z]+:\/\/[^/]+/, '').split('?')[0];

describe('the recharge requests', () => {
  // Empty strings count as fields, so the failure report must send both of its empty numbers. An
  // undefined platform code is expected as no field at all, though `toEqual` does not tell an
  // undefined field from a missing one.
  it.each([
    ['the order channels of a platform', () => qm_getChannelNetWork({ type: 2, platformCode: 101 }), 'GET', '/api/console/finance/recharge/v2/channel', { type: 2, platformCode: 101 }],
    ['the channels without a platform', () => qm_getChannelNetWork({ type: 2, platformCode: undefined }), 'GET', '/api/console/finance/recharge/v2/channel', { type: 2 }],
    ['the recharge channels', () => qm_getChannelNetWork({ type: 1 }), 'GET', '/api/console/finance/recharge/v2/channel', { type: 1 }],
    ['the check', () => qm_checkOrderNetWork({ orderNo: 'N1', transNo: 'T1' }), 'GET', '/api/console/finance/recharge/check', { orderNo: 'N1', transNo: 'T1' }],
    ['the failure report', () => qm_rechargeFailNetWork({ orderNo: '', transNo: '' }), 'GET', '/api/console/finance/recharge/fail', { orderNo: '', transNo: '' }],
    [
      'an online recharge',
      () => qm_getThirdRechargeNetWork({ money: 5000, channel: 1, remark: '', os: 1, financeId: 3, returnUrl: 'quvana://' }),
      'POST',
      '/api/console/finance/recharge/online',
      { money: 5000, channel: 1, remark: '', os: 1, financeId: 3, returnUrl: 'quvana://' },
    ],
    [
      'an offline recharge',
      () => qm_chargeNetWork({ channel: 2, financeId: 1, money: 3000, payImage: '/p.png', remark: '', transferNumber: 'TR9' }),
      'POST',
      '/api/console/finance/recharge',
      { channel: 2, financeId: 1, money: 3000, payImage: '/p.png', remark: '', transferNumber: 'TR9' },
    ],
  ])('send %s', async (_name, call, method, path, fields) => {
    const bridge = memoryPlatform();
    bridge.http.route(() => true, { statusCode: 200, data: { code: 10000, data: null } });
    await call();
    const [request] = bridge.http.requests;
    expect(request.method).toBe(method);
    expect(pathOf(request.url)).toBe(path);
    // The time stamp differs on each run, so it is taken out before the comparison; a request
    // without one passes through unchanged.
    const { _t: _stamp, ...data } = request.data as Record<string, unknown>;
    expect(data).toEqual(fields);
  });
});
