// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { rawRequest, sandboxPerFile } from '../testing';
import { OLD_SITE_PATH, SERVICE_CHAT_LINK, UNKNOWN_MENU_PATH } from './member';

let sandbox: Sandbox;
let token: string;
sandboxPerFile((s, t) => ((sandbox = s), (token = t)));

async function call(path: string, method = 'GET', bearer = token): Promise<{ code: number; message: string; data: unknown }> {
  const headers: Record<string, string> = { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' };
  const res = await rawRequest(`${sandbox.url}${path}`, { method, headers, body: method === 'GET' ? undefined : '{}' });
  return res.json();
}

const totals = (bearer = token) => call('/api/console/profile/total', 'PUT', bearer);

async function post(path: string, body: unknown): Promise<void> {
  const res = await rawRequest(`${sandbox.url}${path}`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  expect(((await res.json()) as { code: number }).code).toBe(10000);
}

describe('member totals', () => {
  it('count the favourites, shops and footprints the customer made, with the balance and points of the order area', async () => {
    await post('/api/console/mall/collect/goods', { goodsId: 'm1', platformCode: '101' });
    await post('/api/console/mall/collect/goods', { goodsId: 'm2', platformCode: '101' });
    await post('/api/console/mall/browsing/record', { goodsId: 'm1', platformCode: '101' });
    sandbox.state.member.unread.set(1001, 150);
    sandbox.state.order.balances.set(1001, 3200.5);
    const data = (await totals()).data as Record<string, unknown>;
    expect(data).toMatchObject({ goodsCount: 2, sellerCount: 0, browsingCount: 1, noticeCount: 150, balance: 3200.5, showPoint: 1 });
    expect(data.point).toEqual({ point: 5000, level: 'V3', color: '#8B5CF6', maxLevel: 'V5', nextPoint: 20000 });
    expect(typeof data.rate).toBe('string');
  });

  it('are each customer’s own, and a stranger gets the session end', async () => {
    sandbox.state.order.balances.set(1001, 10);
    sandbox.state.accounts.tokens.set('tok-other', 1002);
    sandbox.state.member.unread.set(1002, 4);
    expect((await totals('tok-other')).data).toMatchObject({ goodsCount: 0, noticeCount: 4, balance: 0 });
    expect((await totals()).data).toMatchObject({ noticeCount: 0, balance: 10 });
    expect((await totals('nope')).code).toBe(10011);
  });

  it('answer the totals a test set, missing fields included', async () => {
    sandbox.state.member.totals.set(1001, { noticeCount: 120 });
    expect((await totals()).data).toEqual({ noticeCount: 120 });
  });
});

describe('the my tab’s other answers', () => {
  it('give the sign status, the counts with a text count and a status without a tile', async () => {
    expect((await call('/api/console/sign/status')).data).toMatchObject({ enabled: true, todayIsSigned: false });
    sandbox.state.member.signedToday.add(1001);
    expect((await call('/api/console/sign/status')).data).toMatchObject({ todayIsSigned: true });
    const orders = (await call('/api/console/mall/order/info/status/count')).data as Array<{ orderStatus: number; count: unknown }>;
    expect(orders).toContainEqual({ orderStatus: 6, count: '2' });
    expect(orders.some((row) => row.orderStatus === 5)).toBe(true);
    const parcels = (await call('/api/console/mall/package/status/count')).data as unknown[];
    expect(parcels).toContainEqual({ packageStatus: 2, count: '1' });
    expect((await call('/api/console/mall/order/info/status/count', 'GET', 'nope')).code).toBe(10011);
  });

  it('serve the menu and the old site signed out too', async () => {
    const menu = (await call('/api/web/app/menu/list', 'GET', '')).data as { col: Array<{ name: string; menus: Array<Record<string, unknown>> }> };
    const items = menu.col.flatMap((g) => g.menus);
    expect(menu.col[0].name).toBe('我的服务');
    expect(menu.col[0].menus[0]).toMatchObject({ name: '联系客服', path: SERVICE_CHAT_LINK });
    expect(items.filter((i) => i.name === '夜间模式')).toHaveLength(1);
    expect(items.some((i) => i.needLogin)).toBe(true);
    expect(items.some((i) => i.hasMessage)).toBe(true);
    expect(items.map((i) => i.path)).toEqual(expect.arrayContaining([OLD_SITE_PATH, UNKNOWN_MENU_PATH, '/packageMy/pages/setting/setting', '/packageMy/pages/updateLog/updateLog']));
    expect((await call('/api/web/app/menu/oldUrl', 'GET', '')).data).toMatch(/^https:\/\//);
  });

  it('gives each customer their own service notice, or the common one', async () => {
    sandbox.state.config.serviceNotices.set(1001, { show: true, first: 'orderId', orderId: 880101 });
    expect((await call('/api/console/mall/order/service/message')).data).toEqual({ show: true, first: 'orderId', orderId: 880101 });
    sandbox.state.config.serviceNotices.clear();
    expect((await call('/api/console/mall/order/service/message')).data).toEqual({ show: false });
  });
});
