// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { rawRequest, sandboxPerFile } from '../testing';
import { issueToken } from './accounts';

/**
 * The callback assigns both variables, and `get` reads `token` only when it is called, so neither
 * needs a value while this module loads.
 */
let sandbox: Sandbox;
let token: string;
sandboxPerFile((s, t) => ((sandbox = s), (token = t)));

interface Reply {
  code: number;
  data: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- replies of every shape are read field by field
}

/**
 * Resolves to the parsed reply body, so the `code` the tests compare is the body's own field and
 * not the HTTP status.
 */
async function get(path: string, bearer = token): Promise<Reply> {
  const res = await rawRequest(`${sandbox.url}${path}`, { method: 'GET', headers: { Authorization: `Bearer ${bearer}` } });
  return res.json();
}

const ids = (reply: Reply) => reply.data.items.map((r: { id: number }) => r.id);

describe('the points lists', () => {
  it('pages the 31 earned rows by the last id, the first page asked with an empty cursor', async () => {
    const first = await get('/api/console/user/point/in?page=&size=30');
    // Ids fall by one per row, so index 29 of a page starting at 5031 is 5031 - 29 = 5002, the
    // cursor for the next page.
    expect([first.data.total, first.data.items.length, ids(first)[0], ids(first)[29]]).toEqual([31, 30, 5031, 5002]);
    const second = await get('/api/console/user/point/in?page=5002&size=30');
    // The total counts the whole list and stays 31, while the cursor keeps ids below 5002, which
    // leaves one row.
    expect([second.data.total, ids(second)]).toEqual([31, [5001]]);
    // Row 5001 has a time offset of zero, so its time is the first sample moment written in UTC.
    expect(second.data.items[0]).toMatchObject({ operType: 1, createTime: '2026-05-01 16:30:00' });
  });

  it('answers the spent rows with one coloured row, and the pending rows with an inviter reward, without a cursor', async () => {
    const spent = (await get('/api/console/user/point/out?page=&size=30')).data.items;
    expect(spent.filter((r: { subjectColor?: string }) => r.subjectColor)).toHaveLength(1);
    const pending = await get('/api/console/user/point/pending?size=30');
    expect(pending.data.items.map((r: { title: string }) => r.title)).toContain('邀请人返积分');
  });

  it('keeps the lists per customer and answers only a signed-in one', async () => {
    const other = issueToken(sandbox.state, 1002);
    // Customer 1002 is not the demo customer, so the first request creates three empty lists
    // instead of the samples.
    expect((await get('/api/console/user/point/in?page=&size=30', other)).data).toEqual({ total: 0, items: [] });
    expect((await get('/api/console/user/point/out?page=&size=30', 'nope')).code).toBe(10011);
  });
});

describe('the points shop home', () => {
  it('answers banners, tags of every type, titled and untitled groups and a goods priced 0', async () => {
    const res = await rawRequest(`${sandbox.url}/api/web/search/goods/home`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ platformCode: 99 }) });
    const { data } = (await res.json()) as Reply;
    expect(data.sliderImage).toHaveLength(3);
    // `toEqual` does not convert types, so the number 1 and the text '1' must both be present, in
    // this order.
    expect(data.category.category.map((t: { type: unknown }) => t.type)).toEqual([1, '1', 2, 3]);
    expect(data.goodsGroup.map((g: { groupName: string }) => g.groupName)).toEqual(['积分兑换', '']);
    expect(data.goodsGroup[0].goodsList.map((g: { price: number }) => g.price)).toContain(0);
  });
});
