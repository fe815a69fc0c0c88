// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { rawRequest, sandboxPerFile } from '../testing';
import { itemsOf, SERVICE_VARIANT } from './proxy';

let sandbox: Sandbox;
let token: string;
// The callback hands over the running sandbox and a token for its customer. The tests count on
// fresh state each time: one expects no items although an earlier one creates two.
sandboxPerFile((s, t) => ((sandbox = s), (token = t)));

interface Reply {
  code: number;
  message: string;
  data: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- replies of every shape are read field by field
}

/**
 * The default token is read at each call, so it is the one set by the callback above. Passing null
 * sends no Authorization header, while undefined would fall back to the token.
 */
async function call(method: string, path: string, body?: unknown, bearer: string | null = token): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  // Only undefined means no body; an empty list is still sent as "[]", which the refusal test
  // needs.
  const res = await rawRequest(`${sandbox.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return res.json();
}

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
    // Category 3 exists with an empty list, and an empty array is truthy in the route's check, so
    // the answer is a success with no sites.
    expect((await get('/api/web/mall/proxy/platform/3?id=3&_t=1')).data).toEqual([]);
  });

  it('refuses an unknown category, and a query id that differs from the path', async () => {
    // Here the path and the query agree on 9, so the refusal comes from the missing key in the
    // sites. In the next request 1 and 2 differ, which is refused before any lookup.
    expect((await get('/api/web/mall/proxy/platform/9?id=9')).code).toBe(10400);
    expect((await get('/api/web/mall/proxy/platform/1?id=2')).code).toBe(10400);
  });

  it('lists what a test puts into its state', async () => {
    // Sites are keyed by the category id as text, because the route looks them up by its path
    // parameter. Each site is answered as the state holds it.
    sandbox.state.proxy.sites['1'] = [{ id: 1, platformLogo: '', platformName: 'x', platformUrl: 'javascript:alert(1)' }];
    expect((await get('/api/web/mall/proxy/platform/1?id=1')).data).toEqual([{ id: 1, platformLogo: '', platformName: 'x', platformUrl: 'javascript:alert(1)' }]);
  });
});

/**
 * Price and count are text here, and wholeOf turns '1200' into 1200. The overrides are spread
 * last, so a test can replace any field with a bad value.
 */
const card = (fields: Record<string, unknown> = {}) => ({
  id: 'c1',
  platformLogo: '',
  platformName: 'Amazon Japan',
  platformCode: '2001',
  detailUrl: 'https://www.amazon.co.jp/dp/B0SAMPLE01',
  goodsId: 'B0SAMPLE01',
  name: 'ワイヤレスイヤホン',
  remark: '',
  [SERVICE_VARIANT]: '',
  price: '1200',
  count: '2',
  images: ['/a.jpg'],
  error: [],
  ...fields,
});

describe('the proxy form\'s requests', () => {
  it('answers the notice, which a setting empties', async () => {
    expect((await call('GET', '/api/console/mall/proxy/tips?_t=1')).data).toContain('<p>');
    sandbox.state.proxy.tips = '';
    expect((await call('GET', '/api/console/mall/proxy/tips')).data).toBe('');
  });

  it('checks the sample links: a count of 0, eight pictures, one product under two links, and refuses others', async () => {
    const check = async (url: string) => call('POST', '/api/console/mall/mail/order', { url });
    expect((await check('https://www.amazon.co.jp/dp/B0COUNT0')).data.count).toBe(0);
    expect((await check('https://item.rakuten.co.jp/shop/eight')).data.image).toHaveLength(8);
    // Both links are separate entries of the table and the lookup is by the exact link, so only
    // goodsId shows that they are one product.
    const a = (await check('https://www.amazon.co.jp/dp/B0SAME')).data;
    const b = (await check('https://www.amazon.co.jp/gp/product/B0SAME?th=1')).data;
    expect(a.goodsId).toBe(b.goodsId);
    const refused = await check('https://example.com/x');
    expect(refused.code).toBe(10400);
    expect(refused.message).not.toBe('');
    // The link is a known one, so only the absent session can cause this refusal.
    expect((await call('POST', '/api/console/mall/mail/order', { url: 'https://www.amazon.co.jp/dp/B0SAME' }, null)).code).not.toBe(10000);
  });

  it('creates pending items of the customer from a bare list and answers their ids', async () => {
    // The second card takes the fallbacks: an empty platformName becomes 其他站点 and a price of 0
    // becomes null. It also shows that plain numbers are accepted beside text.
    const reply = await call('POST', '/api/console/mall/proxy/confirm/submit', [card(), card({ detailUrl: 'https://x.jp/1', platformName: '', price: 0, count: 1, images: [] })]);
    expect(reply.code).toBe(10000);
    expect(reply.data).toHaveLength(2);
    const items = itemsOf(sandbox.state, 1001, 0);
    // The reply lists ids in card order, counted up from nextItemId, so a fresh state gives 7001
    // and 7002.
    expect(items.map((i) => i.id)).toEqual(reply.data);
    expect(items.map((i) => [i.platformName, i.price, i.count])).toEqual([
      ['Amazon Japan', 1200, 2],
      ['其他站点', null, 1],
    ]);
    expect((await call('POST', '/api/console/mall/proxy/confirm/submit', [card()], null)).code).not.toBe(10000);
    // Still two: the request without a session returned before createItems ran.
    expect(itemsOf(sandbox.state, 1001)).toHaveLength(2);
  });

  it('refuses a list with a bad card as a whole, and a body that is no list', async () => {
    // The first body puts a good card before the bad one, to show that the good one is dropped
    // too. The others are a blank link, an object around the list, and an empty list.
    for (const body of [[card(), card({ count: '0' })], [card({ detailUrl: ' ' })], { cards: [card()] }, []]) {
      expect((await call('POST', '/api/console/mall/proxy/confirm/submit', body)).code).toBe(10400);
    }
    // createItems touches the state only after its loop has accepted all cards, so nothing is left
    // to undo.
    expect(sandbox.state.proxy.items).toHaveLength(0);
  });

  it('serves the import template on the download host', async () => {
    const res = await rawRequest(`${sandbox.url}/config/mail_order_template.xlsx`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toContain('spreadsheetml');
    // An xlsx workbook is a ZIP archive, and those begin with the letters PK.
    expect(res.body.subarray(0, 2).toString()).toBe('PK');
  });
});
