import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '@/platform/memory';
import { qm_getIntegralInListNetWork, qm_getIntegralOutListNetWork, qm_getPendingPointsNetWork } from './points';

/** Each list request: how it is called, and the path and fields that leave the app. */
const CASES: Array<[string, () => Promise<unknown>, string, Record<string, unknown>]> = [
  ['the earned list\'s first page with page as the empty text', () => qm_getIntegralInListNetWork({ page: '', size: 30 }), '/api/console/user/point/in', { page: '', size: 30 }],
  ['the spent list\'s next page by the last id', () => qm_getIntegralOutListNetWork({ page: 6002, size: 30 }), '/api/console/user/point/out', { page: 6002, size: 30 }],
  ['the pending list\'s first page without page', () => qm_getPendingPointsNetWork({ size: 30 }), '/api/console/user/point/pending', { size: 30 }],
  ['the pending list\'s first page without page, even handed an empty one', () => qm_getPendingPointsNetWork({ page: '', size: 30 }), '/api/console/user/point/pending', { size: 30 }],
  ['the pending list\'s next page by the last id', () => qm_getPendingPointsNetWork({ page: 7002, size: 30 }), '/api/console/user/point/pending', { page: 7002, size: 30 }],
];

describe('the points list requests', () => {
  it.each(CASES)('send %s', async (_name, call, path, fields) => {
    const bridge = memoryPlatform();
    bridge.http.route(() => true, { statusCode: 200, data: { code: 10000, data: { total: 0, items: [] } } });
    await call();
    const [request] = bridge.http.requests;
    expect(request.method).toBe('GET');
    expect(request.url.replace(/^[a-z]+:\/\/[^/]+/, '').split('?')[0]).toBe(path);
    expect(request.data).toEqual({ ...fields, _t: expect.any(Number) });
  });
});
