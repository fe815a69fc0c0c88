// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { rawRequest, sandboxPerFile } from '../testing';
import { sampleCouponGroups, sampleUsableCoupons } from './coupon';

let sandbox: Sandbox;
let token: string;
sandboxPerFile((s, t) => ((sandbox = s), (token = t)));

/**
 * Sends a JSON request as the signed-in customer and gives back the parsed reply. The body is left
 * out when `fields` is undefined, so a test that only wants another bearer passes undefined in its
 * place.
 */
async function call(method: string, path: string, fields?: Record<string, unknown>, bearer = token): Promise<{ code: number; message: string; data: unknown }> {
  const headers: Record<string, string> = { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' };
  const res = await rawRequest(`${sandbox.url}${path}`, { method, headers, body: fields ? JSON.stringify(fields) : undefined });
  return res.json();
}

describe('coupons', () => {
  it('offers nothing until a test offers packs and coupons, and only to a signed-in customer', async () => {
    expect((await call('GET', '/api/console/promotion/coupon/user/group')).data).toEqual([]);
    expect((await call('GET', '/api/console/promotion/coupon/user/use')).data).toEqual([]);
    // Written straight into the state the routes read, so the next request already sees it.
    sandbox.state.coupon.usable = sampleUsableCoupons();
    expect((await call('GET', '/api/console/promotion/coupon/user/use')).data).toHaveLength(1);
    expect((await call('GET', '/api/console/promotion/coupon/user/use', undefined, 'nope')).code).toBe(10011);
  });

  it('receives offered packs once, and refuses codes that are not on offer or not a list of texts', async () => {
    sandbox.state.coupon.groups = sampleCouponGroups();
    const codes = sandbox.state.coupon.groups.map((g) => g.code);
    // Receiving only notes the codes in `received`; the packs stay in `groups`, and the offer list
    // filters them out, which empties it below.
    expect((await call('PUT', '/api/console/promotion/coupon/user/batch/receive', { codes })).message).toBe('领取成功');
    expect((await call('GET', '/api/console/promotion/coupon/user/group')).data).toEqual([]);
    expect((await call('PUT', '/api/console/promotion/coupon/user/batch/receive', { codes })).code).toBe(10001);
    // A bare text is refused for its form (10400) before any code is looked up, unlike the known
    // but already received codes above (10001).
    expect((await call('PUT', '/api/console/promotion/coupon/user/batch/receive', { codes: 'NEWBIE2026' })).code).toBe(10400);
    // Codes are added only after every check has passed, so the two refused calls leave no trace
    // here.
    expect(sandbox.state.coupon.received).toEqual(codes);
  });
});

describe('the wallet', () => {
  const COUPON = '/api/console/promotion/coupon/user';
  const ids = (data: unknown) => (data as Array<{ id: number }>).map((c) => c.id);

  it('lists the coupons of each list type without the sandbox\'s own fields, and refuses type 3', async () => {
    const unused = (await call('GET', `${COUPON}/page/1`)).data as Array<Record<string, unknown>>;
    // The one not started yet and the locked one are listed too.
    expect(ids(unused)).toEqual([601, 602, 603, 606, 607]);
    // `amount` stands for the three fields `couponRecord` removes; `listType` and `platforms` are
    // the others.
    expect(unused[0]).not.toHaveProperty('amount');
    expect(unused[0]).toMatchObject({ scope: 2, maxCouponEnabled: true, maxCouponPriceTips: '最高抵扣300日元' });
    expect(ids((await call('GET', `${COUPON}/page/2`)).data)).toEqual([604]);
    expect(ids((await call('GET', `${COUPON}/page/4`)).data)).toEqual([605]);
    // Type 3 is not an empty list but an invalid request, since only 1, 2 and 4 are accepted.
    expect((await call('GET', `${COUPON}/page/3`)).code).toBe(10400);
  });

  it('redeems a code once, read as one path segment, and offers the checkout the coupons usable now', async () => {
    // A copy of coupon 602, which is unused, started and not locked, so the redeemed one is usable
    // at once. The new id tells them apart.
    sandbox.state.coupon.codes.set('A/B?C', { ...sandbox.state.coupon.owned[1], id: 702, code: 'A/B?C', name: 'slash' });
    // Encoded, the code travels as "A%2FB%3FC". Left plain, "/" would split the path and "?" would
    // start the query. Redeeming removes the code, so the second try is refused.
    expect((await call('PUT', `${COUPON}/receive/${encodeURIComponent('A/B?C')}`)).message).toBe('兑换成功');
    expect((await call('PUT', `${COUPON}/receive/${encodeURIComponent('A/B?C')}`)).code).toBe(10001);
    // The redeemed coupon is appended to the wallet, which puts 702 last.
    expect(ids((await call('GET', `${COUPON}/goods?goodsId=m-sizes&platformCode=101&count=1`)).data)).toEqual([601, 602, 603, 702]);
    // A checkout is offered neither the coupon not started yet nor the locked one.
  });
});
