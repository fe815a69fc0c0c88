// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { rawRequest, sandboxPerFile } from '../testing';
import { giveSamplePending, reviewMailOrder } from './mailOrder';
import { itemsOf } from './proxy';

/**
 * Takes sample pending items through the mail-order routes: listing, editing, confirming,
 * submitting, reviewing and paying. Most steps go over HTTP, while `giveSamplePending` and direct
 * reads or writes of `sandbox.state` set up and check what the routes do not expose. The expected
 * sums all rest on the three sample lines: one at 1200 yen, two pieces at 800, and one with no
 * price.
 */
let sandbox: Sandbox;
let token: string;
sandboxPerFile((s, t) => ((sandbox = s), (token = t)));

interface Reply {
  code: number;
  message: string;
  data: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- replies of every shape are read field by field
}

const MAIL = '/api/console/mall/mail/order';

/**
 * Returns the parsed reply without looking at the HTTP status, so the tests judge success by
 * `code`, where 10000 is success.
 */
async function call(method: string, path: string, body?: unknown): Promise<Reply> {
  const res = await rawRequest(`${sandbox.url}${path}`, { method, headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: body === undefined ? undefined : JSON.stringify(body) });
  return res.json();
}

/**
 * A submission that passes the checks when `ids` names pending items; `fields` is spread last, so
 * a test can spoil or replace a single field.
 */
const submitBody = (ids: number[], fields: Record<string, unknown> = {}) => ({ freight: '', goods: {}, ids, remark: '', userContactType: 1, userContact: 'wx', service: [{ categoryId: 6, serviceId: 61 }], ...fields });

describe('the mail-order cart', () => {
  it('lists pending items one group per site with their chats, a price to be confirmed left out, and counts them', async () => {
    giveSamplePending(sandbox.state);
    const groups = (await call('GET', `${MAIL}/list/0?_t=1`)).data;
    expect(groups.map((g: { platformName: string }) => g.platformName)).toEqual(['Amazon Japan', '乐天市场']);
    // The first site already has a chat with an unread message, while the second has no chat id
    // yet and shows an empty one.
    expect(groups.map((g: { buyOrderChatId: string; hasBuyOrderChatUnRead: boolean }) => [g.buyOrderChatId, g.hasBuyOrderChatUnRead])).toEqual([
      ['BC880901', true],
      ['', false],
    ]);
    expect('price' in groups[1].goods[0]).toBe(false);
    expect((await call('GET', `${MAIL}/list/count`)).data).toEqual([{ count: 3 }, { count: 0 }, { count: 0 }, { count: 0 }]);
  });

  it('changes counts, refuses 0, deletes, and reads one item', async () => {
    const [a, b] = giveSamplePending(sandbox.state);
    expect((await call('POST', `${MAIL}/change/count`, { id: a.id, count: 4 })).code).toBe(10000);
    // The refused 0 must leave the item alone, which is why the read that follows still expects 4.
    expect((await call('POST', `${MAIL}/change/count`, { id: a.id, count: 0 })).code).toBe(10400);
    expect((await call('GET', `${MAIL}/${a.id}`)).data).toMatchObject({ id: a.id, count: 4, name: 'ワイヤレスイヤホン' });
    expect((await call('DELETE', `${MAIL}/${b.id}`)).code).toBe(10000);
    expect((await call('DELETE', `${MAIL}/${b.id}`)).code).toBe(10404);
    expect(itemsOf(sandbox.state, 1001, 0)).toHaveLength(2);
  });

  it('confirms chosen items with amount, fee and rate, and submits them as one order per site', async () => {
    const items = giveSamplePending(sandbox.state);
    const ids = items.map((i) => i.id);
    const confirm = (await call('POST', `${MAIL}/confirm/submit`, { ids, goods: {} })).data;
    // The total is 1200 + 800 × 2 = 2800, with the unpriced line adding nothing; the fee is 300
    // for each of the two sites. The contact is empty because it is filled from an earlier
    // submission.
    expect(confirm).toMatchObject({ totalPrice: 2800, totalFee: 600, userContact: '' });
    const options = (await call('GET', `${MAIL}/service`)).data.singleService[0];
    expect(options.map((o: { checked: number }) => o.checked)).toEqual([0, 0, 0]);
    // This refusal and the next one must leave the items pending, or the valid submission with the
    // same ids would fail.
    expect((await call('POST', `${MAIL}/submit/approve`, submitBody(ids, { service: [] }))).code).toBe(10400);
    expect((await call('POST', `${MAIL}/submit/approve`, submitBody(ids, { freight: '05' }))).code).toBe(10400);
    const done = await call('POST', `${MAIL}/submit/approve`, submitBody(ids, { freight: '120' }));
    expect(done).toMatchObject({ code: 10000, message: '提交成功，请等待审核' });
    // Three items of two sites become two orders under review, so the second count is 2, not 3.
    expect((await call('GET', `${MAIL}/list/count`)).data.map((c: { count: number }) => c.count)).toEqual([0, 2, 0, 0]);
    // The same ids are refused now, because only items still pending can be confirmed.
    expect((await call('POST', `${MAIL}/confirm/submit`, { ids, goods: {} })).code).toBe(10400);
    expect((await call('POST', `${MAIL}/confirm/submit`, { ids: [], goods: {} })).data).toBeNull();
  });

  it('the review hook prices an order for the checkout, which takes it off the payment list once paid, or fails it with a reason', async () => {
    const items = giveSamplePending(sandbox.state);
    await call('POST', `${MAIL}/submit/approve`, submitBody(items.map((i) => i.id)));
    // Orders are pushed in the order in which their sites first appear among the chosen items, so
    // the Amazon one comes first.
    const [amazon, rakuten] = sandbox.state.proxy.orders;
    // Prices are keyed by item id. The second Amazon item is not named and keeps its 800, giving
    // 1500 + 800 × 2 = 3100.
    expect((await call('POST', '/api/web/sandbox/proxy/review', { orderId: amazon.orderId, price: { [items[0].id]: 1500 } })).code).toBe(10000);
    expect(reviewMailOrder(sandbox.state, rakuten.orderId, { fail: '已下架' })).toMatchObject({ status: 3 });
    const priced = (await call('GET', `${MAIL}/list/2`)).data;
    expect(priced[0]).toMatchObject({ orderId: amazon.orderId, totalPrice: 1500 + 800 * 2 });
    expect(sandbox.state.order.orders.get(amazon.orderId)).toMatchObject({ kind: 'proxy', price: 3100, status: 'unpaid' });
    expect((await call('GET', `${MAIL}/list/3`)).data[0].auditMsg).toBe('已下架');
    // Stands in for the checkout's payment: the mail order itself keeps status 2, and the list
    // drops it because its checkout order is paid.
    sandbox.state.order.orders.get(amazon.orderId)!.status = 'paid';
    expect((await call('GET', `${MAIL}/list/2`)).data).toEqual([]);
  });

  it('gives a pending group\'s or an order\'s purchaser chat, made on the first ask', async () => {
    giveSamplePending(sandbox.state);
    // The number is the order id of a site's pending group, not of a mail order; asking twice must
    // give the same chat id.
    expect((await call('POST', `${MAIL}/add/880902`, {})).data).toBe('BC880902');
    expect((await call('POST', `${MAIL}/add/880902`, {})).data).toBe('BC880902');
    expect((await call('POST', `${MAIL}/add/1`, {})).code).not.toBe(10000);
  });
});
