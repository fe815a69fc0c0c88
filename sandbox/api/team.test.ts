// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { rawRequest, sandboxPerFile } from '../testing';
import { JOINABLE_CODE } from './team';

let sandbox: Sandbox;
let token: string;
sandboxPerFile((s, t) => ((sandbox = s), (token = t)));

type Reply = { code: number; message: string; msg?: string; data: { total: number | string; items: Array<Record<string, unknown>> } };

async function call(method: string, path: string, body?: unknown): Promise<Reply> {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
  const res = await rawRequest(`${sandbox.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return res.json();
}

describe('the team area', () => {
  it('lists 25 public groups in pages, the led groups and the joined ones', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => call('GET', `/api/console/mall/team/page?keyword=&current=${p}&size=10&searchTeam=-1`)));
    expect(pages.map((p) => p.data.items.length)).toEqual([10, 10, 5]);
    expect(pages[0].data.total).toBe(25);
    const led = await call('GET', '/api/console/mall/team/page?keyword=&current=1&size=10&searchTeam=0');
    expect(led.data.items.map((t) => t.status)).toEqual([1, 0, 0, 3, 2]);
    const joined = await call('GET', '/api/console/mall/team/page?keyword=&current=1&size=10&searchTeam=4');
    expect(joined.data.items.map((t) => t.memberStatus)).toEqual([1, 2, 3, 4]);
    const found = await call('GET', `/api/console/mall/team/page?keyword=${encodeURIComponent('公开拼团 2')}&current=1&size=10&searchTeam=-1`);
    expect(found.data.items.map((t) => t.name)).toEqual(['公开拼团 2', '公开拼团 20', '公开拼团 21', '公开拼团 22', '公开拼团 23', '公开拼团 24', '公开拼团 25']);
  });

  it('moves a group through stop and close, refuses a delete of a group with orders and of another leader\'s group', async () => {
    expect((await call('PUT', '/api/console/mall/team/stop/5001')).code).toBe(10000);
    expect((await call('DELETE', '/api/console/mall/team/closed/5001')).code).toBe(10000);
    expect((await call('GET', '/api/console/mall/team/5001')).data).toMatchObject({ status: 2 });
    expect((await call('DELETE', '/api/console/mall/team/5003')).message).toBe('该团已有订单，无法删除');
    expect((await call('DELETE', '/api/console/mall/team/5101')).code).not.toBe(10000);
    expect((await call('DELETE', '/api/console/mall/team/5002')).code).toBe(10000);
    expect((await call('GET', '/api/console/mall/team/5002')).code).not.toBe(10000);
  });

  it('joins by an exact code only and logs with the total as text', async () => {
    expect((await call('POST', '/api/console/mall/team/user/pending/code', { code: ` ${JOINABLE_CODE}` })).code).not.toBe(10000);
    expect((await call('POST', '/api/console/mall/team/user/pending/code', { code: JOINABLE_CODE })).code).toBe(10000);
    const log = await call('GET', '/api/console/mall/team/action/log/page?keyword=&size=10');
    expect(log.data.total).toBe('5');
    const next = await call('GET', '/api/console/mall/team/action/log/page?keyword=&size=2&lastId=699');
    expect(next.data.items.map((e) => e.id)).toEqual([698, 697]);
  });

  it('keeps the leader\'s phone to the leader and answers the older join with msg', async () => {
    expect((await call('GET', '/api/console/mall/team/5001')).data).toHaveProperty('mobile', '13800138000');
    expect((await call('GET', '/api/console/mall/team/5101')).data).not.toHaveProperty('mobile');
    const joined = await call('POST', '/Mobile/Team/JoinPublicTeam', { id: 6005 });
    expect(joined.msg).toBe('已加入该团');
  });
});
