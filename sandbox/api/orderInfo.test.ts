// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { rawRequest, sandboxPerFile } from '../testing';

let sandbox: Sandbox;
let token: string;
// The callback fills the two variables that `call` reads on each request, so no request can be
// made before it has run.
sandboxPerFile((s, t) => ((sandbox = s), (token = t)));

interface Reply {
  code: number;
  message: string;
  data: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- replies of every shape are read field by field
}

/**
 * Sends one signed-in request and returns the parsed reply whatever its code, so a test can check
 * refusals as well as successes.
 */
async function call(method: string, path: string, body?: Record<string, unknown>): Promise<Reply> {
  // An empty object is truthy, so `{}` is sent as a two-byte JSON body; with no body given,
  // neither text nor length goes out.
  const text = body ? JSON.stringify(body) : undefined;
  // Node sends a DELETE body without a length unless told it.
  const length: Record<string, string> = text === undefined ? {} : { 'Content-Length': String(Buffer.byteLength(text)) };
  // The length counts bytes, not characters: a memo such as 送朋友 takes nine bytes in UTF-8, and a
  // character count would cut the JSON short.
  const res = await rawRequest(`${sandbox.url}${path}`, { method, headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, ...length }, body: text });
  return res.json();
}

/**
 * Blank text fields and the zeros for time and status leave those filters off, so each test names
 * just the fields it narrows by.
 */
const QUERY = { lastId: '', size: '30', timeDur: '0', orderStatus: '0', platformCode: '', platformOrderCode: '', productName: '', customerMemosRemark: '', productPrice: '' };
const page = (fields: Partial<typeof QUERY>) => call('GET', `/api/console/mall/order/info/page?${new URLSearchParams({ ...QUERY, ...fields })}`);

describe('the order info area', () => {
  it('pages the 31 stocked orders by the last id, with the total of the whole type', async () => {
    // Type 2 covers status 12. The total counts the 31 matches before the cursor and size apply,
    // so it exceeds the 30 rows returned.
    const first = (await page({ orderStatus: '2' })).data;
    expect([first.total, first.items.length]).toEqual([31, 30]);
    // Ids run down from 700100, so the 30th row is 700071 and the page after it holds just 700070.
    const second = (await page({ orderStatus: '2', lastId: String(first.items[29].id) })).data;
    expect(second.items.map((r: { id: number }) => r.id)).toEqual([first.items[29].id - 1]);
  });

  it('lists the checkout unpaid orders beside the samples, and one the checkout adds', async () => {
    const before = (await page({ orderStatus: '6' })).data.items.map((r: { id: number }) => r.id);
    expect(before).toEqual(expect.arrayContaining([880101, 880102, 880103, 700211, 700212]));
    // The copy goes into the checkout's state, not the order info state. The next page request
    // takes it in, and its id, the highest, puts it first.
    sandbox.state.order.orders.set(890042, { ...sandbox.state.order.orders.get(880101)!, id: 890042 });
    const after = (await page({ orderStatus: '6' })).data.items;
    expect(after[0]).toMatchObject({ id: 890042, orderStatus: 8, orderStatusName: '未支付', platformName: 'Mercari', version: 3 });
  });

  it('filters by time, platform and text', async () => {
    expect((await page({ productName: '绝版' })).data.items.map((r: { id: number }) => r.id)).toEqual([700206]);
    expect((await page({ platformCode: '1010' })).data.total).toBe(2);
    // Range 1 reaches back 91 days, while 700205 is 200 days old and 700210 is 400.
    const recent = (await page({ timeDur: '1' })).data.items;
    expect(recent.some((r: { id: number }) => r.id === 700210 || r.id === 700205)).toBe(false);
  });

  it('lists the points orders by platform 99 and describes them in points', async () => {
    const listed = (await page({ platformCode: '99' })).data.items;
    // Rows arrive by falling id, so the statuses are sorted to compare them as a set that still
    // shows the two unpaid orders.
    expect(listed.map((r: { orderStatus: number }) => r.orderStatus).sort((a: number, b: number) => a - b)).toEqual([2, 8, 8, 9, 10, 21, 25]);
    // A points price is passed through as the number 1200, without conversion to yuan.
    expect(listed.find((r: { id: number }) => r.id === 880103)).toMatchObject({ productCode: '99-00001', version: 3, payPriceCny: 1200 });
    const group = (await call('GET', '/api/console/mall/order/info/detail/700304?platformCode=99')).data;
    expect(group).toMatchObject({ teamName: '东京拼邮团', teamJoin: 3, canJump: false, key2: [{ key: '商品积分', value: '12,000积分' }] });
    expect((await page({ platformCode: '99', orderStatus: '7' })).data.items.map((r: { id: number }) => r.id)).toEqual([700302]);
  });

  it('cancels only unpaid orders and deletes only failed ones', async () => {
    // The steps build on each other. 700206 has failed, so it can't be cancelled; 880101 becomes
    // cancelled, which still isn't a failed order and so can't be deleted.
    expect((await call('PUT', '/api/console/mall/order/info/cancel/700206', {})).code).toBe(10001);
    expect(await call('PUT', '/api/console/mall/order/info/cancel/880101', {})).toMatchObject({ code: 10000, message: '取消成功' });
    expect((await call('GET', '/api/console/mall/order/info/detail/880101')).data.orderStatusName).toBe('已取消');
    expect((await call('DELETE', '/api/console/mall/order/info/delete/880101', {})).code).toBe(10001);
    expect((await call('DELETE', '/api/console/mall/order/info/delete/700206', {})).code).toBe(10000);
    // With no platform in the body this clears the failed orders of all platforms, here 700207 and
    // 700302, which leaves type 7 empty.
    expect(await call('DELETE', '/api/console/mall/order/info', {})).toMatchObject({ code: 10000, message: '' });
    expect((await page({ orderStatus: '7' })).data.total).toBe(0);
  });

  it('keeps memos, records exports and makes a purchaser chat once', async () => {
    await call('PUT', '/api/console/mall/order/info/mark', { id: 700100, mark: '送朋友' });
    expect((await call('GET', '/api/console/mall/order/info/detail/700100')).data.customerMemosRemark).toBe('送朋友');
    expect((await call('GET', '/api/console/profile/email')).data).toBe('demo@pelora.test');
    await call('GET', '/api/console/mall/order/info/export?timeDur=1&orderStatus=2&email=a%40b.c');
    // The query is recorded decoded, as strings, with the id of the customer who asked.
    expect(sandbox.state.orderInfo.exports).toEqual([{ timeDur: '1', orderStatus: '2', email: 'a@b.c', userId: 1001 }]);
    const chat = (await call('POST', '/api/console/mall/mail/order/add/700202', {})).data;
    expect((await call('POST', '/api/console/mall/mail/order/add/700202', {})).data).toBe(chat);
    // 700202 starts with a blank chat id, so the first call makes one and the second returns it;
    // the map holds a single entry.
    expect(sandbox.state.orderInfo.buyChats.size).toBe(1);
  });

  it('pages the album three months at a time', async () => {
    const first = (await call('GET', '/api/console/mall/order/info/album?lastMonth=&size=3')).data;
    expect([first.items.length, first.hasMore]).toEqual([3, true]);
    // The cursor is the third month, so the five months leave two for this page and nothing after
    // it.
    const second = (await call('GET', `/api/console/mall/order/info/album?lastMonth=${first.lastMonth}&size=3`)).data;
    expect([second.items.length, second.hasMore]).toEqual([2, false]);
  });

  it('answers declarations by order code and refuses a change to an approved one', async () => {
    expect((await call('GET', '/api/console/mall/order/declare/PL700100')).data.declareStatus).toBe(1);
    expect((await call('GET', '/api/console/mall/order/declare/PL700001')).data).toBeNull();
    // The same body is sent twice: refused for PL700100, which is approved, and accepted for
    // PL700097, which has no declaration yet.
    const body = { orderCode: 'PL700100', orderId: 700100, categoryCode: 'C02', categoryName: '手办', taxRate: 13, goodsSpec: '', brand: '', goodsDesc: '', material: '', unitPrice: '100', quantity: 1 };
    expect((await call('POST', '/api/console/mall/order/declare', body)).code).toBe(10001);
    expect((await call('POST', '/api/console/mall/order/declare', { ...body, orderCode: 'PL700097' })).code).toBe(10000);
    expect((await call('GET', '/api/console/mall/order/declare/PL700097')).data).toMatchObject({ declareStatus: 0, categoryName: '手办', quantity: 1 });
    expect((await call('GET', '/api/console/mall/goods/category/tax/list?parentCategoryCode=C02')).data).toHaveLength(2);
  });
});
