// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { rawRequest, sandboxPerFile } from '../testing';
import { sampleCouponGroups, sampleUsableCoupons } from './coupon';

let sandbox: Sandbox;
let token: string;
sandboxPerFile((s, t) => ((sandbox = s), (token = t)));

async function call(method: string, path: string, fields?: Record<string, unknown>, bearer = token): Promise<{ code: number; message: string; data: unknown }> {
  const headers: Record<string, string> = { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' };
  const res = await rawRequest(`${sandbox.url}${path}`, { method, headers, body: fields ? JSON.stringify(fields) : undefined });
  return res.json();
}

describe('coupons', () => {
  it('offers nothing until a test offers packs and coupons, and only to a signed-in customer', async () => {
    expect((await call('GET', '/api/console/promotion/coupon/user/group')).data).toEqual([]);
    expect((await call('GET', '/api/console/promotion/coupon/user/use')).data).toEqual([]);
    sandbox.state.coupon.usable = sampleUsableCoupons();
    expect((await call('GET', '/api/console/promotion/coupon/user/use')).data).toHaveLength(1);
    expect((await call('GET', '/api/console/promotion/coupon/user/use', undefined, 'nope')).code).toBe(10011);
  });

  it('receives offered packs once, and refuses codes that are not on offer or not a list of texts', async () => {
    sandbox.state.coupon.groups = sampleCouponGroups();
    const codes = sandbox.state.coupon.groups.map((g) => g.code);
    expect((await call('PUT', '/api/console/promotion/coupon/user/batch/receive', { codes })).message).toBe('领取成功');
    expect((await call('GET', '/api/console/promotion/coupon/user/group')).data).toEqual([]);
    expect((await call('PUT', '/api/console/promotion/coupon/user/batch/receive', { codes })).code).toBe(10001);
    expect((await call('PUT', '/api/console/promotion/coupon/user/batch/receive', { codes: 'NEWBIE2026' })).code).toBe(10400);
    expect(sandbox.state.coupon.received).toEqual(codes);
  });
});
