// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { rawRequest, sandboxPerFile } from '../testing';

/**
 * Both are filled in by the callback below and read by `call` at request time, so requests belong
 * inside the tests.
 */
let sandbox: Sandbox;
let token: string;
sandboxPerFile((s, t) => ((sandbox = s), (token = t)));

interface Reply {
  code: number;
  message: string;
  data: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- replies of every shape are read field by field
}

async function call(method: string, path: string): Promise<Reply> {
  // The length is the byte count of `{}`, so the two must change together; GET requests carry this
  // body too.
  const res = await rawRequest(`${sandbox.url}${path}`, { method, headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, 'Content-Length': '2' }, body: '{}' });
  return res.json();
}

describe('the package area', () => {
  it('pages the 31 requested parcels by the last id, counts each status and searches by number', async () => {
    // An empty `lastId` starts at the highest id, since parcels are sorted by id descending.
    const first = (await call('GET', '/api/console/mall/package/tab/page?lastId=&size=30&packageStatus=1&keyword=')).data;
    expect([first.total, first.items.length]).toEqual([31, 30]);
    // The 30th row is 610100 - 29 = 610071, and only ids below it follow, which leaves 610070.
    expect((await call('GET', `/api/console/mall/package/tab/page?lastId=${first.items[29].id}&size=30&packageStatus=1&keyword=`)).data.items).toHaveLength(1);
    expect((await call('GET', '/api/console/mall/package/tab/page?lastId=&size=30&packageStatus=3&keyword=')).data.total).toBe(0);
    // The keyword matches the tracking number SF1234567890 here, not the parcel number.
    expect((await call('GET', '/api/console/mall/package/tab/page?lastId=&size=30&packageStatus=4&keyword=SF1234')).data.items.map((p: { id: number }) => p.id)).toEqual([640001]);
    const counts = (await call('GET', '/api/console/mall/package/status/count')).data;
    // Status 2's count is text and the status 9 row is fixed; `arrayContaining` lets the other
    // statuses through in any order.
    expect(counts).toEqual(expect.arrayContaining([{ packageStatus: 1, count: 31 }, { packageStatus: 2, count: '1' }, { packageStatus: 9, count: 4 }]));
  });

  it('pays a parcel to pay from the balance once, refuses it short of money, and deletes only at 19', async () => {
    sandbox.state.order.balances.set(1001, 100);
    // 100 is below the freight of 3200, and the refusal leaves the parcel unchanged, so it can
    // still be paid next.
    expect((await call('PUT', '/api/console/mall/package/pay/620001')).code).toBe(60003);
    sandbox.state.order.balances.set(1001, 50000);
    expect(await call('PUT', '/api/console/mall/package/pay/620001')).toMatchObject({ code: 10000, message: '支付成功' });
    // Payment set `btnType` to 0, so this is refused before the balance is looked at.
    expect((await call('PUT', '/api/console/mall/package/pay/620001')).code).toBe(10001);
    expect((await call('GET', '/api/console/mall/package/detail/620001')).data.btnType).toBe(0);
    // Both parcels have `packageStatus` 1; only 610100 has the inner `status` 19.
    expect((await call('DELETE', '/api/console/mall/package/610099')).code).toBe(10001);
    expect((await call('DELETE', '/api/console/mall/package/610100')).code).toBe(10000);
  });

  it('answers orders, tracking and the export', async () => {
    expect((await call('GET', '/api/console/mall/package/orders/PK620001')).data).toHaveLength(3);
    expect((await call('GET', '/api/console/mall/package/logistics/PK650001')).data.success).toBe(true);
    // 640002 has a tracking number but its `traces` is 'none', which gives an empty list.
    expect((await call('GET', '/api/console/mall/package/logistics/PK640002')).data.traces).toEqual([]);
    await call('GET', '/api/console/mall/package/export?packageNo=PK620001&email=a%40b');
    expect(sandbox.state.package.exports).toEqual([{ packageNo: 'PK620001', email: 'a@b', userId: 1001 }]);
  });
});
