// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { rawRequest, sandboxPerFile } from '../testing';
import { goodsOf } from '../catalog';

/**
 * Set once the sandbox hands over its instance and token; `call` reads them on each request, and
 * the shop test also inspects `sandbox.state` directly.
 */
let sandbox: Sandbox;
let token: string;
sandboxPerFile((s, t) => ((sandbox = s), (token = t)));

/**
 * Shaped after the paged lists. `call` casts every reply to it unchecked, so for deletes and
 * refusals only `code` and `message` are read.
 */
type Reply = { code: number; message: string; data: { total: number; items: Array<Record<string, unknown>> } };

async function call(method: string, path: string, body?: unknown): Promise<Reply> {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
  const res = await rawRequest(`${sandbox.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return res.json();
}

describe('favourites and footprints', () => {
  it('pages the sample goods by the last id, lists one the goods page added first, and drops one it removed', async () => {
    const first = await call('GET', '/api/console/mall/collect/goods/page?lastId=&size=20');
    expect(first.data.total).toBe(24);
    expect(first.data.items.slice(0, 4).map((r) => r.status)).toEqual([2, 4, 9, 1]);
    expect(first.data.items[3].platformCode).toBe(99);
    // `lastId` is the id of the last row already shown, not an offset: after 20 of 24 rows, 4
    // remain.
    const rest = await call('GET', `/api/console/mall/collect/goods/page?lastId=${first.data.items[19].id}&size=20`);
    expect(rest.data.items).toHaveLength(4);

    const added = goodsOf(101)[10];
    await call('POST', '/api/console/mall/collect/goods', { goodsId: added.goodsId, name: added.name, platformCode: 101 });
    const removed = first.data.items[5].goodsId;
    // The same POST works as a toggle: goods not yet collected are added, collected ones are
    // dropped. One of each leaves the total at 24, which is why the rows themselves are checked
    // too.
    await call('POST', '/api/console/mall/collect/goods', { goodsId: removed, platformCode: 101 });
    const after = await call('GET', '/api/console/mall/collect/goods/page?lastId=&size=20');
    expect(after.data.total).toBe(24);
    expect(after.data.items[0].goodsId).toBe(added.goodsId);
    expect(after.data.items.map((r) => r.goodsId)).not.toContain(removed);
  });

  it('deletes by the ids in the path, clears the invalid goods, then all; and unfollows a deleted shop', async () => {
    const page = await call('GET', '/api/console/mall/collect/goods/page?lastId=&size=20');
    // Both ids travel in one path segment, joined by a comma, and take the total from 24 to 22.
    const ids = [page.data.items[4].id, page.data.items[6].id];
    expect((await call('DELETE', `/api/console/mall/collect/goods/${ids.join(',')}`)).message).toBe('删除成功');
    expect((await call('GET', '/api/console/mall/collect/goods/page?lastId=&size=20')).data.total).toBe(22);
    // A GET that changes state: the trailing 1 removes just the invalid goods, three of the 22
    // here, while 0 below removes the remaining 19. Any order but this one would leave nothing for
    // the first to prove.
    await call('GET', '/api/console/mall/collect/goods/delete/sold/1');
    expect((await call('GET', '/api/console/mall/collect/goods/page?lastId=&size=20')).data.total).toBe(19);
    await call('GET', '/api/console/mall/collect/goods/delete/sold/0');
    expect((await call('GET', '/api/console/mall/collect/goods/page?lastId=&size=20')).data.total).toBe(0);
    // A value other than 0 or 1, here 2, is refused with a code of its own.
    expect((await call('GET', '/api/console/mall/collect/goods/delete/sold/2')).code).toBe(10400);

    const shops = await call('GET', '/api/console/mall/collect/sell/page?lastId=&size=20');
    expect(shops.data.total).toBe(22);
    await call('DELETE', `/api/console/mall/collect/sell/${shops.data.items[0].id}`);
    expect((await call('GET', '/api/console/mall/collect/sell/page?lastId=&size=20')).data.total).toBe(21);
    // The row is deleted by its own id, but the follow is kept under platform and seller id, so
    // both must go. `toBe(false)` also fails on `undefined`, so the customer's set of follows has
    // to exist still.
    expect(sandbox.state.seller.follows.get(1001)?.has(`101:${shops.data.items[0].sellerId}`)).toBe(false);
  });

  it('numbers the browsing records so a goods seen later comes first, and clears them all', async () => {
    const first = await call('GET', '/api/console/mall/browsing/record/page?lastId=&size=30');
    expect(first.data.total).toBe(34);
    const seen = goodsOf(101)[3];
    // The goods must not be among the 34 records yet: the second page's count of 5 relies on this
    // adding a 35th.
    await call('POST', '/api/console/mall/browsing/record', { goodsId: seen.goodsId, name: seen.name, platformCode: 101, images: '', price: 100 });
    const again = await call('GET', '/api/console/mall/browsing/record/page?lastId=&size=30');
    expect(again.data.items[0].goodsId).toBe(seen.goodsId);
    // Ids are compared as numbers, since text would put "9" above "10". The newest record needs
    // the higher id to lead a list that is paged by last id.
    expect(Number(again.data.items[0].id)).toBeGreaterThan(Number(again.data.items[1].id));
    // Row 29 closes the first page of 30, leaving 35 - 30 = 5.
    const second = await call('GET', `/api/console/mall/browsing/record/page?lastId=${again.data.items[29].id}&size=30`);
    expect(second.data.items).toHaveLength(5);
    await call('DELETE', '/api/console/mall/browsing/record/all');
    expect((await call('GET', '/api/console/mall/browsing/record/page?lastId=&size=30')).data.total).toBe(0);
  });
});
