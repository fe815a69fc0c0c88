// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { rawRequest, sandboxPerFile } from '../testing';

let sandbox: Sandbox;
sandboxPerFile((s) => (sandbox = s));

async function get(path: string): Promise<{ code: number; message: string; data: unknown }> {
  return (await rawRequest(`${sandbox.url}${path}`)).json();
}

describe('the proxy catalogue', () => {
  it('lists the categories and the web shops of each, one without a logo', async () => {
    const categories = (await get('/api/web/mall/proxy/category?_t=1')).data as Array<{ id: number; name: string }>;
    expect(categories.map((c) => c.name)).toEqual(['综合购物', '动漫周边', '时尚服饰']);
    const sites = (await get('/api/web/mall/proxy/platform/1?id=1&_t=1')).data as Array<{ platformLogo: string; platformUrl: string }>;
    expect(sites.length).toBeGreaterThan(1);
    expect(sites.every((s) => s.platformUrl.startsWith('https://'))).toBe(true);
    expect(sites.some((s) => s.platformLogo === '')).toBe(true);
    expect((await get('/api/web/mall/proxy/platform/3?id=3&_t=1')).data).toEqual([]);
  });

  it('refuses an unknown category, and a query id that differs from the path', async () => {
    expect((await get('/api/web/mall/proxy/platform/9?id=9')).code).toBe(10400);
    expect((await get('/api/web/mall/proxy/platform/1?id=2')).code).toBe(10400);
  });

  it('lists what a test puts into its state', async () => {
    sandbox.state.proxy.sites['1'] = [{ id: 1, platformLogo: '', platformName: 'x', platformUrl: 'javascript:alert(1)' }];
    expect((await get('/api/web/mall/proxy/platform/1?id=1')).data).toEqual([{ id: 1, platformLogo: '', platformName: 'x', platformUrl: 'javascript:alert(1)' }]);
  });
});
