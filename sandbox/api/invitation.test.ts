// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { rawRequest, sandboxPerFile } from '../testing';

/**
 * Checks the invitation activity, the sales rules and the ticker over HTTP with the token stored
 * during setup. The first test reads the activity twice and binds WeChat in the sandbox state in
 * between, so the order of its steps matters.
 */
type Json = Record<string, unknown>;

let sandbox: Sandbox;
let token: string;
sandboxPerFile((s, t) => ((sandbox = s), (token = t)));

type Reply = { code: number; data: Record<string, unknown> };

async function get(path: string): Promise<Reply> {
  const res = await rawRequest(`${sandbox.url}${path}`, { method: 'GET', headers: { Authorization: `Bearer ${token}` } });
  return res.json();
}

describe('the invitation activity', () => {
  it('keeps an unbound customer at -1 with her invitees, and works out the level and its needs once WeChat is bound', async () => {
    const before = (await get('/api/console/profile/invitation/activity')).data;
    // The total is 10 * 4000 + 10 * 1500 + 5 * 600 = 58000, counted even while the level is -1.
    expect(before).toMatchObject({ levelCode: -1, bindWx: false, rebateRate: 0, nextLevelName: '', totalInviteeCount: 25, totalOrderAmount: 58000, pendingPointsAmount: 180 });
    expect(before.inviteeList).toHaveLength(20);
    // `toEqual` also proves that the invitee's `orderAmount` is left out of the reply.
    expect((before.inviteeList as Json[])[0]).toEqual({ id: 3025, nickName: expect.any(String), mobile: '139****0025', bindWx: true });

    sandbox.state.accounts.users[0].bindWx = true;
    const after = (await get('/api/console/profile/invitation/activity')).data;
    // 25 invitees and 58000 JPY meet level 1 (3 and 50000). Level 2 asks for 10 invitees with
    // 400000, leaving 0 and 342000, or 1000000 alone, leaving 942000.
    expect(after).toMatchObject({ levelCode: 1, levelName: '铜牌销售', rebateRate: 0.05, bindWx: true, nextLevelName: '银牌销售', nextLevelNeedCount: 0, nextLevelNeedInviteeAmount: 342000, nextLevelNeedAmount: 942000 });
  });

  it('answers the rules with five levels and six milestones, and the ticker', async () => {
    const rules = (await get('/api/console/profile/sales/rules')).data;
    expect((rules.levelConfigs as Json[]).map((l) => l.levelCode)).toEqual([0, 1, 2, 3, 4]);
    expect(rules.milestoneConfigs).toHaveLength(6);
    expect(rules.assessPeriodDays).toBe(90);
    const ticker = await get('/api/console/profile/points/battle/report');
    expect(Array.isArray(ticker.data) && ticker.data.length).toBe(6);
  });
});
