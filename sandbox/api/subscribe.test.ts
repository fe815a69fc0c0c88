// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { rawRequest, sandboxPerFile } from '../testing';

let sandbox: Sandbox;
let token: string;
sandboxPerFile((s, t) => ((sandbox = s), (token = t)));

interface Reply {
  code: number;
  message: string;
  data: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- replies of every shape are read field by field
}

async function call(method: string, path: string, fields?: Record<string, unknown>): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
  const query = method === 'GET' && fields ? `?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}` : '';
  const res = await rawRequest(`${sandbox.url}${path}${query}`, { method, headers, body: method !== 'GET' && fields ? JSON.stringify(fields) : undefined });
  return res.json();
}

const page = (kind: string, current = 1) => call('GET', `/api/console/subscribe/${kind}/page`, { current, size: 30 });
const body = (fields: Record<string, unknown> = {}) => ({ type: 2, keyword: 'テスト', platformCode: 101, sort: 11, status: [1], language: 1, checkUpdate: 0, ...fields });

describe('the subscription area', () => {
  it('lists the price alerts 30 a page with the price when subscribed beside the price now', async () => {
    const first = await page('price');
    expect(first.data.total).toBe(35);
    expect(first.data.items).toHaveLength(30);
    expect((await page('price', 2)).data.items).toHaveLength(5);
    const kinds = new Set(first.data.items.map((r: { itemFocusType: number }) => r.itemFocusType));
    expect(kinds).toEqual(new Set([0, 1, 2]));
    for (const r of first.data.items) {
      expect(r.type).toBe(1);
      expect(r.itemFocusType).toBe(r.itemFocus < r.itemFocusSubscribe ? 1 : r.itemFocus > r.itemFocusSubscribe ? 2 : 0);
    }
  });

  it('keeps the price a goods page subscribes at, and forgets the alert once cancelled', async () => {
    const goodsId = 'm-sizes';
    await call('POST', '/api/console/subscribe/price/change', { goodsId, platformCode: 101, type: 2 });
    const row = (await page('price')).data.items.find((r: { itemId: string }) => r.itemId === goodsId);
    expect(row).toMatchObject({ itemFocusType: 0, platformName: expect.any(String) });
    expect(row.itemFocus).toBe(row.itemFocusSubscribe);
    await call('POST', '/api/console/subscribe/price/change', { goodsId, platformCode: 101, type: 1 });
    expect((await page('price')).data.total).toBe(35);
  });

  it('lists seller alerts with their news and keyword alerts in every pay state, and cancels a keyword alert once', async () => {
    const sellers = (await page('seller')).data.items;
    expect(sellers.some((r: { itemFocusType: number }) => r.itemFocusType === 1)).toBe(true);
    const keywords = (await page('keyword')).data.items;
    expect(new Set(keywords.map((r: { payStatus: unknown }) => r.payStatus))).toEqual(new Set([null, 0, 1]));
    expect(keywords.find((r: { itemId: string }) => r.itemId === 'Switch').itemTitle).toBe('{not json');

    const free = keywords.find((r: { itemId: string }) => r.itemId === 'ゲーム');
    expect((await call('POST', `/api/console/subscribe/keyword/cancel/${free.detailId}`)).code).toBe(10000);
    expect((await call('POST', `/api/console/subscribe/keyword/cancel/${free.detailId}`)).message).toBe('订阅已取消');
  });

  it('subscribes free while charging is off, and refuses a blank keyword or an unknown platform', async () => {
    sandbox.state.subscribe.config.chargeEnabled = 0;
    expect((await call('POST', '/api/console/subscribe/keyword/change', body())).data).toBeNull();
    expect((await call('POST', '/api/console/subscribe/keyword/change', body({ keyword: '  ' }))).message).toBe('请输入搜索关键词');
    expect((await call('POST', '/api/console/subscribe/keyword/change', body({ platformCode: 99 }))).code).toBe(10400);
    expect(sandbox.state.subscribe.keyword.find((s) => s.keyword === 'テスト')?.payStatus).toBeNull();
  });

  it('charges a plan from the balance at once, and starts a transaction the simulator pays for Alipay', async () => {
    const balance = sandbox.state.order.balances.get(1001)!;
    const byBalance = await call('POST', '/api/console/subscribe/keyword/change', body({ planItemId: 302, financeId: 31, channel: '3' }));
    expect(byBalance.data).toMatchObject({ orderNo: expect.any(String), transNo: expect.any(String) });
    expect(sandbox.state.order.balances.get(1001)).toBe(balance - 1500);

    const byAlipay = await call('POST', '/api/console/subscribe/keyword/change', body({ keyword: '支付宝', planItemId: 301, financeId: 22, channel: '2' }));
    expect(byAlipay.data.payParams.paymentUrl).toContain(`/api/web/sandbox/pay/${byAlipay.data.transNo}`);
    const check = () => call('GET', '/api/console/finance/recharge/check', { orderNo: byAlipay.data.orderNo, transNo: byAlipay.data.transNo });
    expect((await check()).data).toBeNull();
    await rawRequest(`${sandbox.url}/api/web/sandbox/pay/${byAlipay.data.transNo}/paid`, { method: 'POST' });
    expect((await check()).data).toBe(true);
    const rows = (await page('keyword')).data.items;
    expect(rows.find((r: { itemId: string }) => r.itemId === '支付宝')).toMatchObject({ payStatus: 1, expireTime: expect.any(String) });
  });

  it('enforces a plan\'s purchase limit with a message', async () => {
    for (const n of [1, 2]) expect((await call('POST', '/api/console/subscribe/keyword/change', body({ keyword: `k${n}`, planItemId: 302, financeId: 31, channel: '3' }))).code).toBe(10000);
    const third = await call('POST', '/api/console/subscribe/keyword/change', body({ keyword: 'k3', planItemId: 302, financeId: 31, channel: '3' }));
    expect(third).toMatchObject({ code: 10400, message: '该套餐限购2次' });
  });
});
