// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { rawRequest, sandboxPerFile } from '../testing';
import { sampleTotals } from './member';

let sandbox: Sandbox;
let token: string;
sandboxPerFile((s, t) => ((sandbox = s), (token = t)));

async function totals(bearer = token, body = '{}'): Promise<{ code: number; message: string; data: unknown }> {
  const headers: Record<string, string> = { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' };
  const res = await rawRequest(`${sandbox.url}/api/console/profile/total`, { method: 'PUT', headers, body });
  return res.json();
}

describe('member totals', () => {
  it('answers the signed-in customer with the sample totals, and a stranger with the session end', async () => {
    expect(await totals()).toEqual({ code: 10000, message: '操作成功', data: sampleTotals() });
    expect((await totals('nope')).code).toBe(10011);
  });

  it('answers the totals a test set, missing fields included', async () => {
    sandbox.state.member.totals = { noticeCount: 120 };
    expect((await totals()).data).toEqual({ noticeCount: 120 });
  });
});
