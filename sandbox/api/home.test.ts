// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { rawRequest, sandboxPerFile } from '../testing';
import { PACKAGE_BYTES, versionRecord } from './home';

/**
 * Exercises the goods home, super buy, the version package and the bought-goods feed over HTTP
 * against a running sandbox. The setup callback stores the sandbox and a token, `call` sends
 * requests with them, and the tests compare the parsed replies. Some tests also write to
 * `sandbox.state` directly to choose a mode, and nothing here puts those values back, so a new
 * test should set the state it depends on.
 */
let sandbox: Sandbox;
let token: string;
sandboxPerFile((s, t) => ((sandbox = s), (token = t)));

interface Reply {
  code: number;
  message: string;
  data: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- replies of every shape are read field by field
}

/**
 * The default for `bearer` is evaluated at each call, so it picks up the token assigned during
 * setup; passing another string replaces it. Without `fields` no body is sent.
 */
async function call(method: string, path: string, fields?: Record<string, unknown>, bearer = token): Promise<Reply> {
  const headers: Record<string, string> = { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' };
  const res = await rawRequest(`${sandbox.url}${path}`, { method, headers, body: fields ? JSON.stringify(fields) : undefined });
  return res.json();
}

describe('the goods home', () => {
  it('answers slides, entries and goods groups for a browsing platform', async () => {
    const { data } = await call('POST', '/api/web/search/goods/home', { platformCode: 1027 });
    expect(data.sliderImage).toHaveLength(3);
    // Two searches come first (type 2), then one goods entry (type 1).
    expect(data.category.category.map((e: { type: number }) => e.type)).toEqual([2, 2, 1]);
    expect(data.goodsGroup[0].goodsList[0]).toMatchObject({ goodsId: '1027-00001', type: 1 });
  });

  it('pages the Pattythree goods by token and ends with an empty one', async () => {
    const first = (await call('POST', '/api/web/search/goods/home', { platformCode: 1015, nextPage: 1 })).data.goodsGroup[0];
    expect([first.goodsList.length, first.nextPage]).toEqual([20, 2]);
    // Page 15 starts at index 14 * 20 = 280. A full page with an empty `nextPage` means the sample
    // list holds exactly 300 goods, so changing its size breaks this check.
    const last = (await call('POST', '/api/web/search/goods/home', { platformCode: 1015, nextPage: 15 })).data.goodsGroup[0];
    expect([last.goodsList.length, last.nextPage]).toEqual([20, '']);
  });

  it('answers the ready-made homes of Yahoo auctions and Snkrdunk, and nothing for an unknown platform', async () => {
    expect((await call('POST', '/api/web/search/goods/home', { platformCode: 1000 })).data.yahooPaiHome.goodsGroup).toHaveLength(2);
    expect((await call('POST', '/api/web/search/goods/home', { platformCode: 112 })).data.snkrdunkHome.brandGroup[0].brandList[0].href).toBe('/brands/1');
    // 'x' becomes NaN as a number, which the route answers with an empty object and not with an
    // error.
    expect((await call('POST', '/api/web/search/goods/home', { platformCode: 'x' })).data).toEqual({});
  });
});

describe('super buy', () => {
  it('answers the mode and records a super quick order of a signed-in customer only', async () => {
    sandbox.state.home.superBuyMode = 1;
    expect((await call('GET', '/api/web/config/super/buy')).data).toBe(1);
    const order = { goodsId: 'm10000101001', price: 1200, platformCode: 101, goodsName: 'n', sellerId: 's', images: ['a'] };
    // The refused order goes first, so the single entry expected at the end also proves that it
    // was not recorded.
    expect((await call('POST', '/api/console/mall/order/info/super/quick', order, 'nope')).code).toBe(10011);
    expect((await call('POST', '/api/console/mall/order/info/super/quick', order)).message).toBe('提交成功');
    // The user id 1001 comes from the signed-in customer, as the request body carries none.
    expect(sandbox.state.home.superQuickOrders).toEqual([{ userId: 1001, ...order }]);
  });
});

describe('the version and its package', () => {
  it('offers no version until a test puts one in, then a package that can be downloaded', async () => {
    expect((await call('GET', '/api/web/app/version/first')).data).toBeNull();
    sandbox.state.config.version = versionRecord({ versionCode: 222, checkForce: true });
    const { data } = await call('GET', '/api/web/app/version/first');
    // Neither `updateType` nor `link` was passed: 2 is the default, and the link is built from the
    // version code, 222 giving pelora-222.wgt.
    expect(data).toMatchObject({ versionCode: 222, checkForce: true, updateType: 2, link: '/api/web/sandbox/package/pelora-222.wgt' });
    const pkg = await rawRequest(`${sandbox.url}${data.link}`);
    expect([pkg.status, pkg.body.length, pkg.text.startsWith('PELORA-PACKAGE')]).toEqual([200, PACKAGE_BYTES, true]);
  });
});

describe('the bought-goods feed', () => {
  it('pages one list by the last id, or two lists while site recommendation is on', async () => {
    const single = (await call('GET', '/api/web/mall/browsing/record/buy?size=12&lastId=')).data;
    // An empty `lastId` asks for the first page, whose ids run up to 12 at index 11.
    expect([single.site_recommend, single.list.length, single.list[11].id]).toEqual([false, 12, 12]);

    sandbox.state.home.siteRecommend = true;
    const both = (await call('GET', '/api/web/mall/browsing/record/buy?size=12&lastId=')).data;
    expect(both.site_recommend).toBe(true);
    expect(both.list.map((l: unknown[]) => l.length)).toEqual([12, 12]);
    // Continues from the last id of the second list, so the first list comes back empty and the
    // second resumes at the following id.
    const recommended = (await call('GET', `/api/web/mall/browsing/record/buy?size=12&lastId=${both.list[1][11].id}`)).data;
    expect(recommended.list[0]).toEqual([]);
    expect(recommended.list[1][0].id).toBe(both.list[1][11].id + 1);
  });
});
