// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { rawRequest, sandboxPerFile } from '../testing';

/**
 * The figures below count on state that starts afresh for each test: the withdrawal test takes 30
 * off the balance, yet the order test further down reckons from 50000 again.
 */
let sandbox: Sandbox;
let token: string;
// Both variables are filled through this callback, so they may be read only while a test runs, not
// while the describe block is being set up.
sandboxPerFile((s, t) => ((sandbox = s), (token = t)));

interface Reply {
  code: number;
  message: string;
  data: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- replies of every shape are read field by field
}

/**
 * Signs the request with the token and hands back the parsed reply without looking at the HTTP
 * status; tests judge success by `code`. An empty object still counts as a body and goes out as
 * "{}".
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
 * Channel 2 is the only one `withdraw` accepts. With `rechargeId` left empty the account and real
 * name become required; with an id they are not checked. `extra` is spread last, so it wins over
 * these defaults.
 */
const withdrawal = (extra: Record<string, unknown>) => ({ account: '', channel: 2, moneyCny: '', realName: '', remark: '', rechargeId: '', ...extra });

describe('the wallet area', () => {
  it('pages the balance lists by the last row id sent as page, with the total of the whole list', async () => {
    const first = (await call('GET', '/api/console/user/balance/in?page=&size=30')).data;
    expect(first.total).toBe(45);
    expect(first.items).toHaveLength(30);
    // Sample ids run down from 5000, so the 30th row is 4971. The cursor row itself is left out:
    // the next page starts at 4970 and holds the remaining 15.
    const second = (await call('GET', `/api/console/user/balance/in?page=${first.items[29].id}&size=30`)).data;
    expect(second.items).toHaveLength(15);
    expect(second.items[0].id).toBe(first.items[29].id - 1);
    expect((await call('GET', '/api/console/user/balance/withdraw?page=&size=30')).data.total).toBe(3);
    expect((await call('GET', '/api/console/user/balance/page?page=&size=30')).data.items.length).toBe(12);
  });

  it('filters the recharge records by channel, amount and day, twenty a page', async () => {
    const all = (await call('GET', '/api/console/finance/recharge/user/page?lastId=&size=20')).data;
    expect([all.total, all.items.length]).toEqual([25, 20]);
    const wechat = (await call('GET', '/api/console/finance/recharge/user/page?lastId=&size=20&channel=1')).data.items;
    expect(wechat.every((r: { channel: number }) => r.channel === 1)).toBe(true);
    // Both bounds are inclusive. Of the sample amounts only 50 (id 7000) and 40 (id 6999) fall
    // within 30 to 70.
    const ranged = (await call('GET', '/api/console/finance/recharge/user/page?lastId=&size=20&minPrice=30&maxPrice=70')).data.items;
    expect(ranged.every((r: { money: number }) => r.money >= 30 && r.money <= 70)).toBe(true);
    // Days are compared as the first ten characters of the creation time, with both ends included.
    // Recharges go back one day per row from 2025-06-28, so three rows match, newest first.
    const days = (await call('GET', '/api/console/finance/recharge/user/page?lastId=&size=20&startTime=2025-06-20&endTime=2025-06-22')).data.items;
    expect(days.map((r: { createTime: string }) => r.createTime.slice(0, 10))).toEqual(['2025-06-22', '2025-06-21', '2025-06-20']);
  });

  it('lowers the balance and the recharge by a withdrawal, and refuses more than either holds', async () => {
    const record = (await call('GET', '/api/console/finance/recharge/user/page?lastId=&size=20')).data.items[0];
    // The newest recharge still holds 50, so 51 is refused although the balance would cover it.
    // The refusal comes before anything is changed, which leaves the full 50 for the next request.
    expect((await call('POST', '/api/console/finance/withdrawal', withdrawal({ moneyCny: String(record.remainingMoney + 1), rechargeId: record.id }))).code).toBe(60010);
    const done = await call('POST', '/api/console/finance/withdrawal', withdrawal({ moneyCny: '20', rechargeId: record.id }));
    expect(done).toMatchObject({ code: 10000, message: '提现申请已提交,请等待审核' });
    expect((await call('GET', '/api/console/user/balance')).data.useAmount).toBe(49980);
    expect((await call('GET', '/api/console/user/balance/withdraw?page=&size=30')).data.items[0]).toMatchObject({ price: 20, balance: 49980, subjectStatusName: '审核中' });
    // The amount is compared with the balance, now 49980, before the account fields are looked at,
    // hence 60010 here and 10400 for the small amount without an account.
    expect((await call('POST', '/api/console/finance/withdrawal', withdrawal({ moneyCny: '60000', account: 'a@b.c', realName: '张三' }))).code).toBe(60010);
    expect((await call('POST', '/api/console/finance/withdrawal', withdrawal({ moneyCny: '10', account: '', realName: '张三' }))).code).toBe(10400);
    expect((await call('POST', '/api/console/finance/withdrawal', withdrawal({ moneyCny: '10', account: 'a@b.c', realName: '张三' }))).code).toBe(10000);
    // Only accepted requests are recorded: the 20 back to the recharge and the 10 to the account.
    // The three refused ones leave no entry.
    expect(sandbox.state.wallet.withdrawals).toHaveLength(2);
  });

  it('chains the sample lists so that the newest movement leaves the balance the wallet shows', async () => {
    const balance = (await call('GET', '/api/console/user/balance')).data.useAmount;
    const newest = await Promise.all(['in', 'withdraw', 'page'].map(async (list) => (await call('GET', `/api/console/user/balance/${list}?page=&size=30`)).data.items[0]));
    // Each list is newest first, so the latest movement is among the three heads. The time stamps
    // share one fixed-width format, so text order is time order. In the samples the purchase of
    // 300 wins: it left 50000, so the recharge before it shows 50300.
    const latest = newest.sort((a, b) => b.createTime.localeCompare(a.createTime))[0];
    expect(latest.balance).toBe(balance);
    // 100 is the largest page `pageOf` gives, enough to check the 45 rows in one request.
    const rows = (await call('GET', '/api/console/user/balance/in?page=&size=100')).data.items;
    expect(rows.every((r: { balance: number }) => r.balance > 0)).toBe(true);
  });

  it('tells one story: a paid order is consumption, a paid recharge is money in, each with the balance after', async () => {
    const order = (await call('POST', '/api/console/mall/order/info', {
      goodsId: 'm-sizes', price: 900, financeId: 31, channel: '3', sizeId: '', comment: '', cuId: '', teamId: '', count: 1, os: 1,
      returnUrl: 'quvana://', goodsCoupons: [{ id: 1, cuId: 602 }], freight: -1, userContactType: 1, userContact: 'wx-sakura', serviceIds: [],
    }));
    expect(order.code).toBe(10000);
    const afterOrder = (await call('GET', '/api/console/user/balance')).data.useAmount;
    expect(afterOrder).toBeLessThan(50000);
    const spent = (await call('GET', '/api/console/user/balance/page?page=&size=30')).data;
    expect(spent.total).toBe(13);
    // The charge is measured as the drop from the starting 50000 instead of being written out, so
    // the coupon's effect need not be known here. Paid orders are put ahead of the 12 sample rows,
    // which makes this one the first of 13.
    expect(spent.items[0]).toMatchObject({ operType: 2, channelName: `订单支付 ${order.data.orderNo}`, price: 50000 - afterOrder, balance: afterOrder });
    const used = (await call('GET', '/api/console/promotion/coupon/user/page/2')).data.map((c: { id: number }) => c.id);
    expect(used).toContain(602);
    expect((await call('GET', '/api/console/promotion/coupon/user/page/1')).data.map((c: { id: number }) => c.id)).not.toContain(602);

    const recharge = await call('POST', '/api/console/finance/recharge/online', { money: 1000, channel: 2, remark: '', os: 1, financeId: 103, returnUrl: 'quvana://' });
    // Only the path of the payment address is used, on the sandbox's own URL. The recharge has to
    // be marked paid before it counts, since `paidMovements` skips transactions with another
    // status.
    await rawRequest(`${sandbox.url}${new URL(recharge.data.payParams.paymentUrl).pathname}/paid`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: '' });
    expect((await call('GET', '/api/console/user/balance')).data.useAmount).toBe(afterOrder + 1000);
    expect((await call('GET', '/api/console/user/balance/in?page=&size=30')).data.items[0]).toMatchObject({ operType: 1, channelName: '支付宝充值', price: 1000, balance: afterOrder + 1000 });
    const priced = (await call('POST', '/api/console/mall/order/info/v2/confirm', { goodsId: 'm71000000001', platformCode: 101, count: 1, goodsCoupons: [] })).data;
    expect(priced.balance).toBe(afterOrder + 1000);
  });

  it('moves the default pay type, and answers payment codes paid, unpaid and unknown', async () => {
    // The path takes the `channel`, not the `value`: 1 is WeChat Pay, whose value is 2. Choosing
    // it clears the flag on balance payment, so exactly one default remains.
    expect((await call('PUT', '/api/console/finance/recharge/default/pay/1', {})).code).toBe(10000);
    const sort = (await call('GET', '/api/console/finance/recharge/v2/pay/sort')).data;
    expect(sort.filter((p: { checkDefault: boolean }) => p.checkDefault).map((p: { channel: number }) => p.channel)).toEqual([1]);
    expect((await call('GET', '/api/web/finance/pay/check/code?oc=PC1001')).data.status).toBe(1);
    expect((await call('GET', '/api/web/finance/pay/check/code?oc=PC1002')).data.status).toBe(0);
    // An unknown code is not a failure; it gets an ordinary reply whose data is null.
    expect((await call('GET', '/api/web/finance/pay/check/code?oc=nope')).data).toBeNull();
  });

  it('answers a QR-code recharge with the picture path, whose text holds a PNG data address between apostrophes', async () => {
    const reply = await call('POST', '/api/console/finance/recharge/online', { money: 1000, channel: 2, remark: '', os: 1, financeId: 108, returnUrl: 'quvana://' });
    // For this `financeId` the pay parameters are a list to search by display type, whereas the
    // recharge with 103 above gets an object with a `paymentUrl`.
    const image = reply.data.payParams.find((p: { displayType: string }) => p.displayType === 'MIDDLEIMAGE');
    const body = (await rawRequest(`${sandbox.url}${image.codeValue}`)).text;
    expect(body.split("'")[1]).toMatch(/^data:image\/png;base64,/);
  });
});
