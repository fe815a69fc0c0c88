import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '@/platform/memory';
import { batchBindGroupCodeNetWork, getNotReceivedCouponGroupNetWork, qm_getCanUseUserCouponListNetWork } from './coupon';

describe('the coupon requests of the home tab', () => {
  it('asks for the usable coupons with only the time stamp, whatever it is given', async () => {
    const bridge = memoryPlatform();
    bridge.http.route('/api/console/promotion/coupon/user/use', { statusCode: 200, data: { code: 10000, data: [] } });
    await qm_getCanUseUserCouponListNetWork({ type: 1, size: 9 });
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
    expect(receive.url).toMatch(/\/api\/console\/promotion\/coupon\/user\/batch\/receive$/);
    expect(receive.data).toEqual({ codes: ['B', 'A'], _t: expect.any(Number) });
  });

});
