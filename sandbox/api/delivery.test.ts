// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { rawRequest, sandboxPerFile } from '../testing';

/**
 * Both are filled by the callback below and read by `call` at request time, so no request can be
 * built before that callback has run. Tests also reach into `sandbox.state` for what the replies
 * leave out.
 */
let sandbox: Sandbox;
let token: string;
sandboxPerFile((s, t) => ((sandbox = s), (token = t)));

/**
 * `count` is optional because only the older apply-order list puts it beside `code`; the other
 * routes checked here keep their result inside `data`.
 */
interface Reply {
  code: number;
  message: string;
  count?: number;
  data: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- replies of every shape are read field by field
}

/**
 * Parses the reply as JSON without looking at the HTTP status, so a refusal comes back as an
 * ordinary `Reply` and is asserted through `code` and `message`.
 */
async function call(method: string, path: string, body?: Record<string, unknown>): Promise<Reply> {
  const res = await rawRequest(`${sandbox.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body ? JSON.stringify(body) : undefined,
  });
  return res.json();
}

/**
 * The smallest application the POST accepts: a recipient or street, a line and a contact must be
 * non-blank, while `orderIds`, `packagePapers` and `service` must be arrays, even empty ones.
 * Without a `teamId` it draws on the customer's own stock, and empty `orderIds` mean all of it.
 * Tests spread it and override single fields.
 */
const application = { address: { recipients: '林', detailedAddress: '世纪大道' }, applyType: '0', customerContact: 'wx', customerContactType: 1, shippingCode: 'EMS', orderIds: [], packagePapers: [], remark: '', service: [] };

describe('the delivery area', () => {
  it('answers the own and a group\'s stock, the lines, services, hints and fee tables', async () => {
    expect((await call('GET', '/api/console/mall/package/weight')).data).toMatchObject({ weight: 1200, nums: 3 });
    expect((await call('GET', '/api/console/mall/package/weight?teamId=9001')).data.weight).toBe(250);
    expect((await call('GET', '/api/console/shipping/config/list')).data.map((l: { shippingCode: string }) => l.shippingCode)).toEqual(['EMS', 'SAL', 'SEA']);
    expect((await call('GET', '/api/console/mall/package/service')).data.userContact).toBe('pelora_wx');
    expect((await call('GET', '/api/web/mall/single/article/detail/10')).data).toMatchObject({ content: expect.any(String), content2: expect.any(String) });
    expect((await call('GET', '/api/console/customs/tariff/shipping/fee')).data.rate).toBe(0.0478);
    // The group is named in the path here; the weight comes from the delivery area's `teamStock`
    // whenever `groupStock` yields none.
    expect((await call('GET', '/api/console/mall/team/package/weight/9002?teamId=9002')).data.weight).toBe(5200);
  });

  it('makes a parcel "已申请" of a new application and changes a stored one in place', async () => {
    expect((await call('POST', '/api/console/mall/package', application)).message).toBe('申请成功');
    // New parcels are pushed, so the latest is last in this store even though it comes first in
    // the package list.
    expect(sandbox.state.delivery.parcels.at(-1)).toMatchObject({ statusName: '已申请', packageNo: expect.stringMatching(/^PK/) });
    // A `packageId` turns the same POST into a change: the stored application is replaced whole,
    // not merged, and the two parcel fields are stripped from it first.
    expect((await call('POST', '/api/console/mall/package', { ...application, remark: '新备注', packageId: '66001', packageNo: 'PK66001' })).message).toBe('修改成功');
    expect((await call('GET', '/api/console/mall/package/confirm/66001')).data.remark).toBe('新备注');
    // The blank line is refused before any parcel is looked up or numbered, so nothing is stored.
    expect((await call('POST', '/api/console/mall/package', { ...application, shippingCode: '' })).code).toBe(10001);
  });

  it('files a new application as a parcel "已申请" that heads the package list, its counts and its detail', async () => {
    const page = () => call('GET', '/api/console/mall/package/tab/page?lastId=&size=30&packageStatus=1&keyword=');
    // Taken first so that the later checks are relative and parcels filed earlier do not matter.
    const before = (await page()).data.total;
    const papers = [{ sort: 1, brand: 'Sony', name: 'Camera', total: 1, price: 30000, totalPrice: 30000 }];
    await call('POST', '/api/console/mall/package', { ...application, remark: '易碎', packagePapers: papers, packagePaperTotalPrice: 30000 });
    // The POST answers `data: null`, so the new id and number have to be read from the state.
    const { id, packageNo } = sandbox.state.delivery.parcels.at(-1)!;
    const list = (await page()).data;
    expect([list.total, list.items[0]]).toEqual([before + 1, expect.objectContaining({ id, packageNo, statusName: '已申请' })]);
    expect((await call('GET', '/api/console/mall/package/status/count')).data).toContainEqual({ packageStatus: 1, count: before + 1 });
    expect((await call('GET', `/api/console/mall/package/detail/${id}`)).data).toMatchObject({ btnType: 1, shippingCode: 'EMS', remark: '易碎', packagePapers: papers, packagePaperTotalPrice: 30000 });
    // Every piece in stock went in: three orders sharing the packed 1300 g.
    expect((await call('GET', `/api/console/mall/package/orders/${packageNo}`)).data.map((o: { weightName: string }) => o.weightName)).toEqual(['433g', '433g', '433g']);
  });

  it('answers the stored application of a package-area parcel that offers "修改包裹", and only of such a one', async () => {
    // Nothing was sent for 630001 yet, so this answer is assembled from the package area's parcel,
    // the customer's default address and the contact and services of the service reply.
    const stored = (await call('GET', '/api/console/mall/package/confirm/630001')).data;
    expect(stored).toMatchObject({ address: { id: 7003 }, shippingCode: 'EMS', customerContact: 'pelora_wx', packagePaperTotalPrice: 12000 });
    expect(stored.multipleService).toHaveLength(1);
    expect((await call('GET', '/api/console/mall/package/confirm/630002')).message).toBe('包裹不存在');
    // The application itself is valid, so 10001 here comes from the parcel lookup and not from a
    // field check.
    expect((await call('POST', '/api/console/mall/package', { ...application, packageId: '630002' })).code).toBe(10001);
    // This first send stores the application in the delivery area and also writes line, remark and
    // sheet back to the package area's parcel. The next two reads check one side each.
    expect((await call('POST', '/api/console/mall/package', { ...application, shippingCode: 'SAL', remark: '改了', packageId: '630001', packageNo: 'PK630001' })).message).toBe('修改成功');
    expect((await call('GET', '/api/console/mall/package/confirm/630001')).data).toMatchObject({ shippingCode: 'SAL', remark: '改了' });
    // The empty sheet overwrites the earlier one, which had a total of 12000.
    expect((await call('GET', '/api/console/mall/package/detail/630001')).data).toMatchObject({ shippingCode: 'SAL', remark: '改了', packagePapers: [] });
  });

  it('prices a weight on every line and lists boxes, postal tax and the older orders', async () => {
    const col = (await call('GET', '/api/console/shipping/config/search?weight=1500')).data.col;
    // A tier excludes its start and includes its end: 1500 is over 1000 and within 2000, so the
    // second EMS tier applies, and its charge, stored as the text '2600', must come back as a
    // number.
    expect(col[0]).toMatchObject({ shippingMethodName: 'EMS', surcharge: 500, chargeInfo: { charge: 2600 } });
    expect((await call('GET', '/api/console/shipping/config/box')).data.col).toHaveLength(3);
    // No row has id 99, so this shows that an entry with an absent parent is still listed.
    expect((await call('GET', '/api/console/customs/tariff/list')).data.some((r: { parentId: number }) => r.parentId === 99)).toBe(true);
    expect(await call('GET', '/Mobile/Order/GetApplyOrderList')).toMatchObject({ code: 10000, count: 3 });
  });
});
