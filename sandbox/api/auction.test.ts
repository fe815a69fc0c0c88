// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { rawRequest, sandboxPerFile } from '../testing';
import { LONG_ORDER_ID } from './auction';

let sandbox: Sandbox;
let token: string;
sandboxPerFile((s, t) => ((sandbox = s), (token = t)));

type Bid = { id: number; orderId: string; bidStatus: number; currentPrice: number; minBidUnit: number; myBidPrice: number; endTime?: string };

/**
 * The method follows from `body`: GET without one, POST with one. A refusal comes back parsed like
 * a success, so tests can compare `code` and `message`.
 */
async function call(path: string, body?: unknown, bearer = token): Promise<{ code: number; message: string; data: unknown }> {
  const headers = { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' };
  const res = await rawRequest(`${sandbox.url}${path}`, { method: body === undefined ? 'GET' : 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return res.json();
}

const page = async (bidStatus: number, current = 1, bearer = token) =>
  (await call(`/api/console/mall/auction/bid/page?current=${current}&size=20&bidStatus=${bidStatus}`, undefined, bearer)).data as { total: number; items: Bid[] };
const adjust = (id: number, newBidPrice: unknown) => call('/api/console/mall/auction/bid/adjust', { id, newBidPrice });

describe('the auction bids', () => {
  it('list over 20 running bids, the overtaken among them, by page, and each other status on its own', async () => {
    const first = await page(1);
    const second = await page(1, 2);
    // Asking for status 1 also brings status 4: 23 leading bids and 2 overtaken ones.
    expect(first.total).toBe(25);
    expect([first.items.length, second.items.length]).toEqual([20, 5]);
    expect(first.items[0].orderId).toBe(LONG_ORDER_ID);
    expect(LONG_ORDER_ID).toHaveLength(20);
    // The overtaken bids are the 4th and 11th samples, so both fall on the first page.
    expect(first.items.filter((b) => b.bidStatus === 4)).toHaveLength(2);
    expect(new Set([...first.items, ...second.items].map((b) => b.id)).size).toBe(25);
    expect((await page(2)).items.every((b) => b.bidStatus === 2)).toBe(true);
    expect((await page(5)).total).toBe(2);
    // Bid 9402 has its end set to undefined, which JSON drops, so the key is missing from the
    // answer.
    expect((await page(6)).items.some((b) => b.endTime === undefined)).toBe(true);
    // Puts a token for customer 1002 straight into the state, without a sign-in. Sample bids are
    // made for customer 1001 alone; another customer starts with an empty list.
    sandbox.state.accounts.tokens.set('tok-other', 1002);
    expect((await page(1, 1, 'tok-other')).total).toBe(0);
  });

  it('refuse a raise under the current price plus the smallest raise, and take one that reaches it', async () => {
    const overtaken = (await page(1)).items.find((b) => b.bidStatus === 4)!;
    // The first overtaken bid is 9004: its price is 1000 + 4 * 500 = 3000 and its smallest raise
    // 100, so the least is 3100 and 3099 is refused.
    const least = overtaken.currentPrice + overtaken.minBidUnit;
    expect(await adjust(overtaken.id, least - 1)).toMatchObject({ code: 10001, message: `出价不能低于${least}日元（当前价加最低加价单位）` });
    // Zero is refused as an invalid amount, before the comparison with the least price.
    expect(await adjust(overtaken.id, 0)).toMatchObject({ code: 10001 });
    expect(await adjust(overtaken.id, least)).toMatchObject({ code: 10000 });
    // Fetched again because the first page is a parsed copy, which a raise on the server doesn't
    // change.
    const after = (await page(1)).items.find((b) => b.id === overtaken.id)!;
    // Raising an overtaken bid turns status 4 into 1 and sets the current price to the least
    // accepted price, which equals the amount offered here.
    expect(after).toMatchObject({ bidStatus: 1, myBidPrice: least, currentPrice: least });
    // One entry after three requests: the two refusals returned before anything was recorded.
    expect(sandbox.state.auction.adjustments).toEqual([{ id: overtaken.id, newBidPrice: least }]);
  });

  it('refuse a raise on an ended, won or unknown bid', async () => {
    const won = (await page(2)).items[0];
    // The amount is far above the least price, so the refusal must come from the bid's state and
    // not from its price.
    expect((await adjust(won.id, 999999)).code).toBe(10001);
    expect((await adjust(1, 999999)).message).toBe('出价记录不存在');
    expect(sandbox.state.auction.adjustments).toEqual([]);
  });
});
