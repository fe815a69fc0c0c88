// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { rawRequest, sandboxPerFile } from '../testing';
import { issueToken } from './accounts';
import { addUser } from './auth';
import { TEAM_FAULTS } from './teamInside';

/**
 * The tests write to this state and count on the seeded data being back each time: the packing
 * test packs 720001, and the lost-reply test after it needs the same order unpacked again.
 */
let sandbox: Sandbox;
let demo: string;
// The hook assigns both variables when it runs, so they hold nothing while the module loads. The
// second value is the token of customer 1001, who is a member of group 5101 and decides the
// requests of group 5001.
sandboxPerFile((s, t) => ((sandbox = s), (demo = t)));

/**
 * One loose shape serves member, order, group and parcel rows alike. Keys not named here are of
 * type unknown, so tests compare them with matchers rather than compute with them.
 */
type Row = Record<string, unknown> & { id: number; status?: number; user?: { id?: number; userName?: string }; order?: Record<string, unknown> };
/**
 * The type promises data, but a refused list answers data: null. Check code before reading into
 * data wherever a refusal is possible, since the compiler will not warn about it.
 */
type Reply = { code: number; message: string; data: { total: number; items: Row[]; col: Row[]; weight: number } & Record<string, unknown> };

const TEAM = '/api/console/mall/team';

/**
 * An array travels as one JSON parameter, not as repeated keys: status ['1', '2'] becomes
 * status=%5B%221%22%2C%222%22%5D. An undefined value is not dropped but sent as the text
 * "undefined", so leave the key out instead.
 */
function query(params: Record<string, unknown>): string {
  return Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&');
}

/**
 * The HTTP status is not looked at; tests tell success from refusal by the code in the body, 10000
 * being success. The parsed JSON is taken as a Reply without a check, and a lost or unreadable
 * answer rejects the promise.
 */
async function call(token: string, method: string, path: string, body?: unknown): Promise<Reply> {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
  const res = await rawRequest(`${sandbox.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return res.json();
}

/**
 * The token is made inside a function because the sandbox does not exist yet when the module
 * loads. Customer 1002 leads 5101 but has no rights over 5001, which the join test relies on.
 */
const leader = () => issueToken(sandbox.state, 1002);
/**
 * Each call adds another user to the state, so two calls give two different customers. Keep the
 * token in a variable if a test needs the same outsider twice.
 */
const stranger = () => issueToken(sandbox.state, addUser(sandbox.state, { userName: 'stranger', nickName: '路人' }).id);
/**
 * The review lists, which the service answers to the leader only. Defaults come first in the
 * spread, so a test can override any of them, such as status or lastId.
 */
const orderPage = (token: string, params: Record<string, unknown>) => call(token, 'GET', `${TEAM}/order/pending/page?${query({ lastId: '', size: 20, teamId: 5101, timeDur: 0, ...params })}`);
/**
 * This is the same route as orderPage, but with searchOrder and orderStatus it answers the orders
 * tab, which members may read too. orderStatus here numbers a tab and not an order state: tab 6
 * returns the order in state 8, tab 1 the one in state 9.
 */
const tab = (token: string, params: Record<string, unknown> = {}) =>
  call(token, 'GET', `${TEAM}/order/pending/page?${query({ lastId: '', size: 30, timeDur: 0, orderStatus: 0, teamId: 5101, searchOrder: 1, status: ['0', '1', '2'], ...params })}`);
const apply = (token: string, params: Record<string, unknown> = {}) => call(token, 'GET', `/api/console/mall/order/info/apply?${query({ lastId: '', size: 20, ...params })}`);
/**
 * The code is dropped here, so use this only where the read is expected to succeed; on a null
 * answer the next property access would throw.
 */
const detail = async (token: string, id: number) => (await call(token, 'GET', `${TEAM}/${id}`)).data;

/**
 * The paper carries each amount twice, as plain text or number and as formatted text under the
 * keys ending in 1, for example 2 × 2400 = 4800 beside '4,800'. The empty orderIds is a default
 * that creation tests replace, while the tests for editing and for the ordinary form keep it.
 */
function application(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    address: { recipients: '阿明', mobile: '13800138002', province: '广东省', city: '深圳市', area: '南山区', detailedAddress: '科技园路1号' },
    applyType: '0',
    customerContact: 'aming_wx',
    customerContactType: 1,
    shippingCode: 'EMS',
    orderIds: [],
    packagePapers: [{ sort: 1, brand: 'Bandai', name: 'Figure', total: '2', priceJpy: '2400', totalPriceJpy: 4800, total1: '2', priceJpy1: '2,400', totalPriceJpy1: '4,800' }],
    remark: '',
    service: [],
    teamId: '5101',
    ...fields,
  };
}

describe('members and join requests', () => {
  // The cursor is the id of the last row received: 20 rows, then 5. The set of ids proves that no
  // row is repeated or skipped between pages. The member who left still counts in the 25 and comes
  // last with status 0.
  it('lists the 25 members of 5101 to its leader, 20 a page by the last id, with the notes and the one who left', async () => {
    const first = await call(leader(), 'GET', `${TEAM}/user/page?lastId=&size=20&teamId=5101`);
    expect(first.data.total).toBe(25);
    expect(first.data.items).toHaveLength(20);
    expect(first.data.items[0]).toMatchObject({ status: 1, user: { id: 1001, userName: 'pelora_demo' }, remark: '老朋友，常买手办' });
    const next = await call(leader(), 'GET', `${TEAM}/user/page?lastId=${first.data.items[19].id}&size=20&teamId=5101`);
    expect(next.data.items).toHaveLength(5);
    expect(next.data.items.at(-1)).toMatchObject({ status: 0, user: { id: 2026 } });
    expect(new Set([...first.data.items, ...next.data.items].map((r) => r.id)).size).toBe(25);
  });

  // The member's attempt comes first and the final read expects an empty string, not the seeded
  // note. That shows an empty remark is stored as a value and not treated as a missing field.
  it('keeps a note the leader writes, an empty one too; a member writes none', async () => {
    const [row] = (await call(leader(), 'GET', `${TEAM}/user/page?lastId=&size=20&teamId=5101`)).data.items;
    expect((await call(demo, 'PUT', `${TEAM}/user/remark`, { id: row.id, remark: '想改' })).code).not.toBe(10000);
    expect(await call(leader(), 'PUT', `${TEAM}/user/remark`, { id: row.id, remark: '' })).toMatchObject({ code: 10000, message: '备注成功' });
    expect((await call(leader(), 'GET', `${TEAM}/user/page?lastId=&size=20&teamId=5101`)).data.items[0].remark).toBe('');
  });

  it('refuses the member list and the queue to anyone but the leader, listing nothing', async () => {
    for (const path of [`${TEAM}/user/page?lastId=&size=20&teamId=5101`, `${TEAM}/user/pending/page?lastId=&size=20&teamId=5101&status=0`]) {
      const reply = await call(demo, 'GET', path);
      expect(reply).toMatchObject({ code: 10002, data: null });
    }
  });

  // memberStatus follows the request: 2 while it waits, 1 once passed, and 3 in the stored map for
  // a refusal. The queue lists the seeded request of 2004 before the new one.
  it('makes a request a member once passed: the second sample customer asks to join 5001 and the demo customer passes her', async () => {
    const her = leader();
    expect((await call(her, 'POST', `${TEAM}/user/pending`, { teamId: 5001 })).code).toBe(10000);
    expect((await detail(her, 5001)).memberStatus).toBe(2);
    const queue = await call(demo, 'GET', `${TEAM}/user/pending/page?lastId=&size=20&teamId=5001&status=0`);
    expect(queue.data.items.map((r) => [r.status, r.user?.id])).toEqual([
      [0, 2004],
      [0, 1002],
    ]);
    // She tries to pass her own request. Leading another group gives her no say here, and the next
    // read shows that she is still waiting.
    expect((await call(her, 'PUT', `${TEAM}/user/pending/approve`, { refuseReason: '', status: 1, teamId: 5001, userIds: [1002] })).code).toBe(10002);
    expect((await detail(her, 5001)).memberStatus).toBe(2);
    expect(await call(demo, 'PUT', `${TEAM}/user/pending/approve`, { refuseReason: '', status: 1, teamId: 5001, userIds: [1002] })).toMatchObject({ code: 10000, message: '审核通过' });
    expect((await detail(her, 5001)).memberStatus).toBe(1);
    expect((await call(demo, 'PUT', `${TEAM}/user/pending/approve`, { refuseReason: '名额已满', status: 2, teamId: 5001, userIds: [2004] })).message).toBe('已拒绝');
    // The stored map is read directly, because the queue drops decided requests and no longer
    // shows how this one ended.
    expect(sandbox.state.team.teams.find((t) => t.id === 5001)?.members.get(2004)).toBe(3);
    // Decided requests leave the queue; deciding one again is refused.
    expect((await call(demo, 'GET', `${TEAM}/user/pending/page?lastId=&size=20&teamId=5001&status=0`)).data.total).toBe(0);
    expect((await call(demo, 'PUT', `${TEAM}/user/pending/approve`, { refuseReason: '', status: 1, teamId: 5001, userIds: [2004] })).code).toBe(10002);
  });

  it('shows the further contact to members and the leader only', async () => {
    expect((await detail(demo, 5101)).otherContact).toBe('LINE: aming_jp');
    // The key must be absent altogether; an empty value would still tell an outsider that the
    // field exists.
    expect(await detail(stranger(), 5101)).not.toHaveProperty('otherContact');
  });

  it('joins at once under automatic review, and a member with orders in the group cannot leave it', async () => {
    // The flag is set straight in the state as a precondition. With it, the join request below
    // gives memberStatus 1 at once instead of 2.
    sandbox.state.team.teams.find((t) => t.id === 5105)!.checkIsApprovedUser = true;
    await call(demo, 'POST', `${TEAM}/user/pending`, { teamId: 5105 });
    expect((await detail(demo, 5105)).memberStatus).toBe(1);
    // Customer 1001 has orders in 5101, so leaving is refused and the membership stays. Group
    // 5105, joined a moment ago without orders, can be left.
    expect(await call(demo, 'DELETE', `${TEAM}/user/exit/5101`)).toMatchObject({ code: 10002, message: '加入订单后拼团无法解散/退出' });
    expect((await detail(demo, 5101)).memberStatus).toBe(1);
    expect((await call(demo, 'DELETE', `${TEAM}/user/exit/5105`)).code).toBe(10000);
  });
});

describe('group orders', () => {
  it('gives the leader the queue, the reviewed orders by state, order number and statuses, with members, products and weights', async () => {
    const queue = await orderPage(leader(), { status: 0 });
    expect(queue.data.total).toBe(5);
    expect(queue.data.items.every((r) => r.status === 0)).toBe(true);
    const reviewed = await orderPage(leader(), { status: ['1', '2'] });
    expect([reviewed.data.total, reviewed.data.items.length]).toEqual([25, 20]);
    // The cursor is the id of the group entry, which is separate from the orderId of the order it
    // wraps. The same entry id is what the remark call takes.
    const rest = await orderPage(leader(), { status: ['1', '2'], lastId: reviewed.data.items[19].id });
    expect(rest.data.items).toHaveLength(5);
    const refused = await orderPage(leader(), { status: ['2'] });
    expect(refused.data.items.map((r) => r.refuseReason)).toContain('商品含电池');
    // The spaces around the order number are deliberate: the search has to ignore them and still
    // find exactly PL720001.
    const row = (await orderPage(leader(), { status: ['1'], orderCode: ' PL720001 ' })).data.items;
    expect(row).toHaveLength(1);
    expect(row[0]).toMatchObject({ orderId: 720001, weightName: '重量:350g', user: { userName: 'pelora_leader' }, order: { orderCode: 'PL720001', products: [{ productName: '团长的 手办套装', productNum: 2, productPrice: 4800 }] } });
    // Unlike status, this filter is a comma-separated string and not a JSON array.
    const statuses = await orderPage(leader(), { status: ['1', '2'], orderStatusList: '12,9' });
    expect(new Set(statuses.data.items.map((r) => r.orderStatus))).toEqual(new Set([12, 9]));
  });

  it('shows the orders tab to the leader (31, the service\'s refusal among them) and to a member (her own only)', async () => {
    const all = await tab(leader());
    expect([all.data.total, all.data.items.length]).toEqual([31, 30]);
    // The queue has 5 rows and the reviewed list 25, which makes 30 of the 31. The remaining one
    // has status -1, and the tab shows it although its status filter names only 0, 1 and 2.
    expect(all.data.items.map((r) => r.status)).toContain(-1);
    expect((await tab(leader(), { lastId: all.data.items[29].id })).data.items).toHaveLength(1);
    const mine = await tab(demo);
    expect(mine.data.items.map((r) => r.orderId).sort()).toEqual([700096, 700097, 700202, 700203, 880104]);
    const unpaid = await tab(demo, { orderStatus: 6 });
    expect(unpaid.data.items).toEqual([expect.objectContaining({ orderId: 880104, orderStatus: 8, goodsId: 'm10000101004', version: 3 })]);
    expect((await tab(demo, { orderStatus: 2 })).data.items.map((r) => r.orderId).sort()).toEqual([700096, 700097]);
    // A group without orders gives the leader a successful empty page, whereas an outsider is
    // refused. The two cases must stay distinguishable.
    expect((await tab(leader(), { teamId: 5105 })).data).toEqual({ total: 0, items: [] });
    expect((await tab(stranger())).code).toBe(10002);
  });

  it('refuses the queue and the reviewed orders to a member', async () => {
    expect(await orderPage(demo, { status: 0 })).toMatchObject({ code: 10002, data: null });
    expect((await orderPage(demo, { status: ['1', '2'] })).code).toBe(10002);
  });

  it('passes and refuses an order by its id: it leaves the queue, the figures follow, and a second decision is refused', async () => {
    const before = await detail(leader(), 5101);
    // The review figures add up to the total: 5 + 20 + 6 = 31. The two decisions below take
    // pending from 5 to 3 and raise approved to 21 and rejected to 7.
    expect(before).toMatchObject({ orderTotal: 31, pendingOrderTotal: 5, approvedTotal: 20, rejectedTotal: 6, packageTotal: 4, transportTotal: 2, shippedTotal: 2 });
    // The refused attempt must leave the order undecided, otherwise the leader's call on the same
    // order would fail as a second decision.
    expect((await call(demo, 'PUT', `${TEAM}/order/pending/approve`, { refuseReason: '', status: 1, teamId: 5101, orderIds: [720004] })).code).toBe(10002);
    expect(await call(leader(), 'PUT', `${TEAM}/order/pending/approve`, { refuseReason: '', status: 1, teamId: 5101, orderIds: [720004] })).toMatchObject({ code: 10000, message: '审核通过' });
    expect(await call(leader(), 'PUT', `${TEAM}/order/pending/approve`, { refuseReason: '太重了', status: 2, teamId: 5101, orderIds: [700202] })).toMatchObject({ code: 10000, message: '已拒绝' });
    expect((await call(leader(), 'PUT', `${TEAM}/order/pending/approve`, { refuseReason: '', status: 1, teamId: 5101, orderIds: [700202] })).code).toBe(10002);
    expect((await orderPage(leader(), { status: 0 })).data.items.map((r) => r.orderId)).not.toEqual(expect.arrayContaining([720004]));
    expect((await orderPage(leader(), { status: ['2'], orderCode: 'PL700202' })).data.items[0].refuseReason).toBe('太重了');
    expect(await detail(leader(), 5101)).toMatchObject({ pendingOrderTotal: 3, approvedTotal: 21, rejectedTotal: 7 });
    // The refused order is the demo customer's own again: it may join a group once more.
    expect((await apply(demo, { orderCode: 'PL700202' })).data.total).toBe(1);
  });

  it('keeps the leader\'s remark on a group order and refuses a member\'s', async () => {
    const [row] = (await orderPage(leader(), { status: ['1'] })).data.items;
    expect((await call(demo, 'PUT', `${TEAM}/order/remark`, { id: row.id, remark: 'x' })).code).toBe(10002);
    expect((await call(leader(), 'PUT', `${TEAM}/order/remark`, { id: row.id, remark: '已核对' })).code).toBe(10000);
    expect((await orderPage(leader(), { status: ['1'] })).data.items[0].remark).toBe('已核对');
  });

  it('leaves the order area its rules: the owner writes the memo, the leader reads but writes no memo, exports go to the group\'s own', async () => {
    expect((await call(demo, 'PUT', '/api/console/mall/order/info/mark', { id: 880104, mark: '拼图' })).code).toBe(10000);
    expect((await call(leader(), 'PUT', '/api/console/mall/order/info/mark', { id: 880104, mark: '团长改' })).code).not.toBe(10000);
    // The memo written by mark comes back in the group row as customerMemosRemark. It still holds
    // the owner's text, so the leader's attempt changed nothing.
    expect((await tab(demo, { orderStatus: 6 })).data.items[0].order).toMatchObject({ customerMemosRemark: '拼图' });
    expect((await call(leader(), 'GET', '/api/console/mall/order/info/detail/720002')).code).toBe(10000);
    expect((await call(demo, 'GET', '/api/console/mall/order/info/detail/720002')).code).not.toBe(10000);
    const exportOf = (token: string) => call(token, 'GET', `/api/console/mall/order/info/export?timeDur=0&orderStatus=0&email=a%40b.example&teamId=5101`);
    expect((await exportOf(demo)).code).toBe(10000);
    expect((await exportOf(stranger())).code).not.toBe(10000);
    // One stored export proves that the outsider's request was refused before anything was
    // recorded. teamId is a string because it came from the query.
    expect(sandbox.state.orderInfo.exports).toEqual([expect.objectContaining({ teamId: '5101', userId: 1001 })]);
  });

  it('confirms the unpaid group order with its group, pays it from the balance and shows it awaiting purchase', async () => {
    const body = { orderId: '880104', goodsId: 'm10000101004', count: 1, financeId: 31, channel: '3', os: 1, returnUrl: 'quvana://', serviceIds: [], teamId: '5101' };
    expect((await call(demo, 'POST', '/api/console/mall/order/info/v2/confirm', body)).data).toMatchObject({ teamId: '5101', teamName: '阿明的拼邮团', payPrice: 3500 });
    // Only the owner can pay: the leader sends the very same body and is refused. The owner's
    // payment then moves the order from state 8 to 9, and so from tab 6 to tab 1.
    expect((await call(leader(), 'PUT', '/api/console/mall/order/info/pay', body)).code).not.toBe(10000);
    expect((await call(demo, 'PUT', '/api/console/mall/order/info/pay', body)).code).toBe(10000);
    expect((await tab(demo, { orderStatus: 1 })).data.items.map((r) => [r.orderId, r.orderStatus])).toContainEqual([880104, 9]);
  });
});

describe('own orders into a group', () => {
  it('offers the demo customer her orders waiting for purchase to in stock that are in no group, 20 a page, with the quirks of the list', async () => {
    const first = await apply(demo);
    expect(first.data.total).toBeGreaterThan(20);
    expect(first.data.items).toHaveLength(20);
    // The second read asks for up to 100 rows after the cursor, so both pages together must equal
    // the total before the checks on the whole list mean anything.
    const all = [...first.data.items, ...(await apply(demo, { lastId: first.data.items[19].id, size: 100 })).data.items];
    expect(all).toHaveLength(first.data.total);
    expect(new Set(all.map((r) => r.orderStatus))).toEqual(new Set([9, 10, 12]));
    expect(all.map((r) => r.id)).not.toEqual(expect.arrayContaining([700097]));
    expect(all.map((r) => r.id)).not.toContain(700098);
    expect(all.find((r) => r.id === 700090)?.totalPrice).toBe(0);
    expect(Object.keys(all.find((r) => r.id === 700089) ?? {})).not.toEqual(expect.arrayContaining(['weightName']));
    expect((await apply(demo, { orderStatusList: '9' })).data.items.map((r) => r.id)).toEqual([700201]);
  });

  it('adds two own orders to 5101, where they wait in the leader\'s queue; with automatic review they pass at once', async () => {
    expect(await call(demo, 'POST', `${TEAM}/order/pending`, { orderIds: [700100, 700099], teamId: 5101 })).toMatchObject({ code: 10000 });
    const queue = (await orderPage(leader(), { status: 0 })).data.items.map((r) => r.orderId);
    // New entries come first in the queue. The two are sorted before comparing because their order
    // within one request is not part of the rule.
    expect(queue.slice(0, 2).sort()).toEqual([700099, 700100]);
    // An order leaves the customer's own list as soon as it is added, even while it still waits
    // for review.
    expect((await apply(demo, { orderCode: 'PL700100' })).data.total).toBe(0);
    sandbox.state.team.teams.find((t) => t.id === 5101)!.checkIsApprovedOrder = true;
    await call(demo, 'POST', `${TEAM}/order/pending`, { orderIds: [700095], teamId: 5101 });
    expect((await orderPage(leader(), { status: ['1'], orderCode: 'PL700095' })).data.items).toHaveLength(1);
  });

  // A batch is taken whole or not at all: 700100 could join by itself, but together with 700097,
  // which is already in a group, neither is added. The length of the stored list is compared
  // because a reply code alone would not reveal a partial write.
  it.each([
    ['another customer\'s order', { orderIds: [720002], teamId: 5101 }],
    ['an order already in a group', { orderIds: [700100, 700097], teamId: 5101 }],
    ['an order that is not in the joinable statuses', { orderIds: [700204], teamId: 5101 }],
    ['a group the customer is not in', { orderIds: [700100], teamId: 5105 }],
    ['a group that is not open', { orderIds: [700100], teamId: 5004 }],
    ['no order at all', { orderIds: [], teamId: 5101 }],
  ])('refuses %s and adds nothing', async (_case, body) => {
    const before = sandbox.state.teamInside.orders.length;
    expect((await call(demo, 'POST', `${TEAM}/order/pending`, body)).code).not.toBe(10000);
    expect(sandbox.state.teamInside.orders).toHaveLength(before);
  });

  it('lists the open groups the customer may add orders to', async () => {
    const groups = await call(demo, 'GET', `${TEAM}/page?keyword=&current=1&size=10&searchTeam=1`);
    expect(groups.data.items.map((t) => t.id)).toEqual([5001, 5101]);
  });
});

describe('the group\'s parcels and the team package', () => {
  it('lists the group\'s parcels without and with a waybill to members and the leader, by keyword, with both date keys', async () => {
    const list = (token: string, hasCreated: 0 | 1, keyword = '', teamId = 5101) => call(token, 'GET', `${TEAM}/package/package?${query({ lastId: '', size: 30, hasCreated, keyword, teamId })}`);
    const open = await list(demo, 0);
    expect(open.data.items.map((p) => p.packageNo)).toEqual(['PK671002', 'PK671001']);
    // The two keys for the creation date differ only in the colon, half-width here and full-width
    // on the other parcel. Keep both spellings exactly, since the comparison is by character.
    expect(open.data.items[0].list).toEqual(expect.arrayContaining([expect.objectContaining({ key: '创建时间:' }), expect.objectContaining({ key: '下单时间：' })]));
    expect(open.data.items[1].list).toEqual(expect.arrayContaining([expect.objectContaining({ key: '创建时间：' })]));
    const sent = await list(leader(), 1);
    expect(sent.data.items.map((p) => p.transferExpressId)).toEqual(['YT 5101/04', 'SF7710030001']);
    expect((await list(demo, 1, 'SF771')).data.items).toHaveLength(1);
    expect((await list(leader(), 0, '', 5105)).data.total).toBe(0);
    expect((await list(stranger(), 0)).code).toBe(10002);
    // A member reads the detail of the group's parcel, and is offered no action on it.
    expect((await call(demo, 'GET', '/api/console/mall/package/detail/671001')).data).toMatchObject({ packageNo: 'PK671001', btnType: 0 });
    expect((await call(demo, 'GET', '/api/console/mall/package/logistics/PK671003')).code).toBe(10000);
  });

  it('gives the leader the three packable orders and their weight, and nobody else', async () => {
    const packable = await call(leader(), 'GET', `${TEAM}/package/orders/5101`);
    expect(packable.data.col.map((r) => r.orderId).sort()).toEqual([700097, 720001, 720002]);
    // The weights belong to 700097, 720001 and 720002 in turn. Once the last two are packed, the
    // packing test expects 130 to remain.
    expect((await call(leader(), 'GET', `${TEAM}/package/weight/5101?teamId=5101`)).data.weight).toBe(130 + 350 + 80);
    // The ordinary delivery form opened for the group reads the same goods as its stock.
    expect((await call(leader(), 'GET', '/api/console/mall/package/weight?teamId=5101')).data).toMatchObject({ weight: 560, nums: 3, packageWeight: 660 });
    expect((await call(demo, 'GET', `${TEAM}/package/orders/5101`)).code).toBe(10002);
  });

  it('packs two of them into a parcel among the group\'s; a retry, another order or a member\'s request packs nothing', async () => {
    const post = (token: string, body: Record<string, unknown>) => call(token, 'POST', `${TEAM}/package`, body);
    expect((await post(demo, application({ orderIds: [700097] }))).code).toBe(10002);
    // 720008 is not packable, so the whole request fails. 720001 must stay free, because the next
    // request packs it.
    expect((await post(leader(), application({ orderIds: [720001, 720008] }))).code).toBe(10002);
    expect(await post(leader(), application({ orderIds: [720001, 720002] }))).toMatchObject({ code: 10000, message: '申请成功' });
    expect((await call(leader(), 'GET', `${TEAM}/package/orders/5101`)).data.col.map((r) => r.orderId)).toEqual([700097]);
    const parcels = await call(leader(), 'GET', `${TEAM}/package/package?${query({ lastId: '', size: 30, hasCreated: 0, keyword: '', teamId: 5101 })}`);
    expect(parcels.data.items).toHaveLength(3);
    const made = parcels.data.items[0];
    expect(made.list).toEqual(expect.arrayContaining([{ key: '订单数量：', value: '2' }]));
    // The form's text amounts are stored as numbers, '2' as 2 and '2400' as 2400, and the
    // formatted duplicates are not kept.
    expect(sandbox.state.package.parcels.get(made.id)?.papers).toEqual([{ sort: 1, brand: 'Bandai', name: 'Figure', total: 2, price: 2400, totalPrice: 4800 }]);
    expect((await post(leader(), application({ orderIds: [720001, 720002] }))).code).toBe(10002);
    expect((await call(leader(), 'GET', `${TEAM}/package/package?${query({ lastId: '', size: 30, hasCreated: 0, keyword: '', teamId: 5101 })}`)).data.total).toBe(3);
    expect((await call(leader(), 'GET', `${TEAM}/package/weight/5101?teamId=5101`)).data.weight).toBe(130);
  });

  it('stores the package when its reply is lost, so the retry finds its orders packed', async () => {
    // The fault has to be set before the call. The package is stored but the caller gets no usable
    // reply, so the promise rejects; the retry then meets an order that is already packed and
    // creates no second parcel.
    sandbox.fault(TEAM_FAULTS.lostPackage());
    await expect(call(leader(), 'POST', `${TEAM}/package`, application({ orderIds: [720001] }))).rejects.toThrow();
    expect((await call(leader(), 'POST', `${TEAM}/package`, application({ orderIds: [720001] }))).code).toBe(10002);
    // The seeded parcels seen in these tests have ids around 671001, so the bound singles out what
    // this test packed.
    expect(sandbox.state.teamInside.orders.filter((e) => e.packedIn !== null && e.packedIn > 700000)).toHaveLength(1);
  });

  it('answers the stored team package for the modify mode and changes it in place', async () => {
    const stored = await call(leader(), 'GET', '/api/console/mall/package/confirm/671001');
    expect(stored.data).toMatchObject({ shippingCode: 'SAL', packagePapers: [expect.objectContaining({ priceJpy: 2600, totalPriceJpy1: '2,600' })] });
    const before = sandbox.state.package.parcels.size;
    // The packageId turns the same request into an edit, which is why it succeeds with an empty
    // orderIds. The unchanged parcel count shows that no new one was made.
    expect((await call(leader(), 'POST', `${TEAM}/package`, application({ packageId: '671001', packageNo: 'PK671001', remark: '改成EMS' }))).message).toBe('修改成功');
    expect(sandbox.state.package.parcels.size).toBe(before);
    expect((await call(leader(), 'GET', '/api/console/mall/package/confirm/671001')).data).toMatchObject({ shippingCode: 'EMS', remark: '改成EMS' });
  });

  it('takes the group detail\'s own delivery form for the group too: the leader\'s, of every packable order', async () => {
    // The ordinary form names its paper amounts price and totalPrice. Its orderIds stays empty,
    // and on this route with a teamId that means every packable order, so the list is empty
    // afterwards.
    const body = { ...application(), packagePapers: [{ sort: 1, brand: 'B', name: 'N', total: 1, price: 1000, totalPrice: 1000 }] };
    expect((await call(demo, 'POST', '/api/console/mall/package', body)).code).toBe(10002);
    expect((await call(leader(), 'POST', '/api/console/mall/package', body)).code).toBe(10000);
    expect((await call(leader(), 'GET', `${TEAM}/package/orders/5101`)).data.col).toEqual([]);
  });
});
