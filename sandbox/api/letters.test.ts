// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { rawRequest, sandboxPerFile } from '../testing';

/**
 * Drives the letters routes of a running sandbox over HTTP as one signed-in customer, checking
 * that unread counts, pages and read marks agree with each other. The steps share that customer's
 * rows, so their order matters: the counts are taken before anything is marked read.
 */
let sandbox: Sandbox;
let token: string;
sandboxPerFile((s, t) => ((sandbox = s), (token = t)));

type Reply = { code: number; message: string; data: { total: number; items: Array<Record<string, unknown>> } };

async function call(method: string, path: string, body?: unknown): Promise<Reply> {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
  const res = await rawRequest(`${sandbox.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return res.json();
}

describe('letters', () => {
  it('counts the unread letters per category, and a detail or read-all marks them read', async () => {
    const first = (await call('GET', '/api/console/private/notice/first')) as unknown as { data: Array<{ type: number; count: number }> };
    // Rows are type and unread count: 125 letters with the oldest 20 already read leave 105, three
    // service messages with one read leave 2, and the announcement row counts 0.
    expect(first.data.map((c) => [c.type, c.count])).toEqual([
      [1, 0],
      [0, 105],
      [7, 2],
      [10, 6],
    ]);
    const page = await call('GET', '/api/console/private/notice/page?lastId=&size=20');
    expect([page.data.total, page.data.items.length]).toEqual([125, 20]);
    await call('GET', `/api/console/private/notice/detail/${page.data.items[0].id}`);
    const next = await call('GET', '/api/console/private/notice/page?lastId=&size=20');
    expect(next.data.items[0].checkIsRead).toBe(true);
    // The id names no sample letter; `checkIsAllRead` is handled before the ids are looked at, so
    // the call still succeeds and clears each category.
    await call('PUT', '/api/console/private/notice/read', { ids: ['123'], checkIsAllRead: true });
    const all = (await call('GET', '/api/console/private/notice/first')) as unknown as { data: Array<{ count: number }> };
    expect(all.data.map((c) => c.count)).toEqual([0, 0, 0, 0]);
  });
});
