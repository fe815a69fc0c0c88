// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { rawRequest, sandboxPerFile } from '../testing';
import { catalog } from '../catalog';
import { issueToken } from './accounts';

let sandbox: Sandbox;
let token: string;
// The callback fills the module variables that every helper below reads, so the helpers may only
// be called from inside a test.
sandboxPerFile((s, t) => ((sandbox = s), (token = t)));

interface Reply {
  code: number;
  message: string;
  /**
   * Sits beside data, not inside it, and comes only with a goods search whose Chinese word was
   * translated.
   */
  keyword?: string;
  data: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- replies of every shape are read field by field
}

/**
 * The default token is read at call time, after the callback has set it. Pass null for a
 * signed-out request; undefined would fall back to the signed-in token.
 */
async function call(method: string, path: string, fields?: Record<string, unknown>, bearer: string | null = token): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  // GET fields travel as query text, so a number such as from 0 arrives as "0"; for other methods
  // the fields go as a JSON body and the query stays empty.
  const query = method === 'GET' && fields ? `?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}` : '';
  const res = await rawRequest(`${sandbox.url}${path}${query}`, { method, headers, body: method !== 'GET' && fields ? JSON.stringify(fields) : undefined });
  return res.json();
}

/**
 * The platform sent here is fixed at 101, but the route takes the platform from the seller it
 * finds, which is why a seller of platform 1000 can be asked for the same way.
 */
const detail = (sellerId: string, bearer: string | null = token) => call('POST', '/api/console/search/seller/detail', { sellerId, platformCode: '101' }, bearer);

/**
 * The defaults make a valid first-page query; overrides are spread last, so a test can change or
 * break a single field.
 */
function goodsQuery(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { sellerId: 'seller-popular', status: ['1', '2', '3'], pageSize: 30, nextPage: '1', platformCode: '101', keyword: '', keywordZh: '', ...fields };
}

const goods = (fields: Record<string, unknown> = {}, bearer: string | null = token) => call('POST', '/api/console/search/seller/goods', goodsQuery(fields), bearer);

/**
 * Follows the token in the last row of each page until a page has fewer than 30 rows. The limit of
 * 10 requests stops the loop if the tokens never lead to a short page.
 */
async function allPages(fields: Record<string, unknown>): Promise<Array<{ goodsId: string; nextPage: string }>[]> {
  const pages = [];
  let nextPage = '1';
  for (let i = 0; i < 10; i++) {
    // A page without goods is answered with null data, which counts here as an empty page.
    const rows = (await goods({ ...fields, nextPage })).data ?? [];
    pages.push(rows);
    if (rows.length < 30) break;
    nextPage = rows[rows.length - 1].nextPage;
  }
  return pages;
}

describe('the seller record', () => {
  it('answers the named sellers: counts and the subscription offered, one without introduction', async () => {
    const popular = (await detail('seller-popular')).data;
    expect(popular).toMatchObject({ sellerId: 'seller-popular', sellerName: 'ポケモンショップ', platformCode: 101, star: 4.5, sellCount: 75, good: 120, bad: 8, subscribeNew: 1, allowCollect: false });
    // The introduction holds five lines joined by line breaks, so this shows that the breaks
    // survive the reply.
    expect(popular.introduction.split('\n').length).toBeGreaterThan(3);
    expect((await detail('seller-quiet')).data).toMatchObject({ introduction: '', subscribeNew: 0 });
  });

  it('answers a catalogue seller of another platform with no subscription', async () => {
    const sellerId = catalog().find((g) => g.platformCode === 1000)!.sellerId;
    expect((await detail(sellerId)).data).toMatchObject({ sellerId, platformCode: 1000, subscribeNew: 0 });
  });

  it('answers a signed-out visitor, and refuses an unknown seller or none', async () => {
    // The route does not demand a session, so a visitor gets the record with the follow flag false
    // rather than a refusal.
    expect((await detail('seller-popular', null)).data.allowCollect).toBe(false);
    expect((await detail('nobody')).code).toBe(10001);
    expect((await detail('')).code).toBe(10400);
  });
});

describe('following and subscribing', () => {
  it('toggles the follow per customer, with a message each way', async () => {
    const follow = () => call('POST', '/api/console/mall/collect/sell', { sellerId: 'seller-popular', platformCode: '101', sellerName: 'ポケモンショップ' });
    expect((await follow()).message).toBe('关注成功');
    expect((await detail('seller-popular')).data.allowCollect).toBe(true);
    // Customer 1002 asks about the same seller right after the first customer followed it, which
    // proves that follows are stored per user id.
    expect((await detail('seller-popular', issueToken(sandbox.state, 1002))).data.allowCollect).toBe(false);
    expect((await follow()).message).toBe('已取消关注');
    expect((await detail('seller-popular')).data.allowCollect).toBe(false);
  });

  it('subscribes to and cancels the new goods', async () => {
    const change = (type: number) => call('POST', '/api/console/subscribe/seller/change', { sellerId: 'seller-popular', sellerName: 'x', platformCode: '101', sellerImage: '', goodsNewTime: 1, type });
    // Type 2 subscribes and type 1 cancels. In the record, subscribeNew then reads 2 for
    // subscribed and 1 for offered but not taken.
    expect((await change(2)).code).toBe(10000);
    expect((await detail('seller-popular')).data.subscribeNew).toBe(2);
    expect((await change(1)).code).toBe(10000);
    expect((await detail('seller-popular')).data.subscribeNew).toBe(1);
    expect((await change(3)).code).toBe(10400);
  });

  it('asks for a session to follow', async () => {
    expect((await call('POST', '/api/console/mall/collect/sell', { sellerId: 'seller-popular' }, null)).code).toBe(10011);
  });
});

describe('the seller\'s goods', () => {
  it('pages a seller with more than 60 goods by token, 30 a page, newest first', async () => {
    const pages = await allPages({});
    // 75 goods at 30 a page give two full pages and one of 15, and the short page ends the walk.
    expect(pages.map((p) => p.length)).toEqual([30, 30, 15]);
    expect(pages[0][29].nextPage).toBe('p2');
    const ids = pages.flat().map((g) => g.goodsId);
    // 75 distinct ids show that no goods repeats across page borders.
    expect(new Set(ids).size).toBe(75);
  });

  it('ends a seller with exactly 30 goods with an empty page', async () => {
    // The first page is full, so nothing in it tells that it is the last; the second request, for
    // "p2", finds no rows.
    expect((await allPages({ sellerId: 'seller-no-pelora' })).map((p) => p.length)).toEqual([30, 0]);
  });

  it('keeps to the goods on sale when asked', async () => {
    const onSale = (await allPages({ status: ['1'] })).flat() as unknown as Array<{ status: number }>;
    // Needed because every() is also true for an empty list.
    expect(onSale.length).toBeGreaterThan(0);
    expect(onSale.every((g) => g.status === 1)).toBe(true);
  });

  it('searches a Chinese word by its Japanese form and names it, and a Japanese word as it is', async () => {
    const zh = await goods({ keywordZh: '手表' });
    expect(zh.keyword).toBe('腕時計');
    const found = (zh.data ?? []) as Array<{ name: string }>;
    expect(found.length).toBeGreaterThan(0);
    const jp = await goods({ keyword: '腕時計' });
    // A Japanese word is searched as sent, so the reply names no other keyword.
    expect(jp.keyword).toBeUndefined();
    expect(jp.data).toEqual(zh.data);
  });

  it.each([
    ['two keywords', { keyword: 'a', keywordZh: 'b' }],
    ['a page token it never gave', { nextPage: '2' }],
    ['a status that is not a list', { status: '1' }],
    ['no seller', { sellerId: '' }],
  ])('refuses a query with %s', async (_name, fields) => {
    expect((await goods(fields)).code).toBe(10400);
  });
});

describe('reviews', () => {
  // Source 1 is this service and 0 the marketplace; type 0 lists good and bad reviews together.
  const page = (from: number, type = 0) => call('GET', '/api/console/mall/seller/review/page', { from, lastId: '', platformCode: 101, sellerId: 'seller-no-pelora', size: 100, type });
  const add = (fields: Record<string, unknown>) =>
    call('POST', '/api/console/mall/seller/review', { content: '很好', images: [], platformCode: '101', sellerId: 'seller-no-pelora', sellerName: 'ぬいぐるみ屋', type: 1, ...fields });

  it('lists a published review first on this service\'s source, for its customer, with its pictures', async () => {
    // Type 3 publishes a bad review, so the counts below expect bad 1 and good 0.
    expect((await add({ content: '发货很快', images: ['/a.png', '/b.png'], type: 3 })).message).toBe('评价成功');
    const own = (await page(1)).data;
    expect(own.message).toEqual([expect.objectContaining({ userName: '小樱', message: '发货很快', images: ['/a.png', '/b.png'] })]);
    // This seller has no generated reviews on source 1, so the total is the customer's own review
    // alone.
    expect(own.meta).toEqual({ total: 1, good: 0, bad: 1 });
    // Asking for good reviews filters out the only one, and an undefined message is dropped from
    // the JSON.
    expect((await page(1, 1)).data.message).toBeUndefined();
    // The marketplace source has 28 good and 2 bad reviews, 30 in all; the customer's own is not
    // mixed in.
    expect((await page(0)).data.message).toHaveLength(30);
  });

  it('counts as many marketplace reviews, good and bad, as the seller record says', async () => {
    for (const sellerId of ['seller-popular', 'seller-no-pelora', 'seller-quiet', 'seller-101-3']) {
      const seller = (await call('POST', '/api/console/search/seller/detail', { sellerId, platformCode: 101 })).data;
      const reviews = (await call('GET', '/api/console/mall/seller/review/page', { from: 0, lastId: '', platformCode: 101, sellerId, size: 100, type: 2 })).data;
      expect(reviews.meta).toEqual({ total: seller.good + seller.bad, good: seller.good, bad: seller.bad });
      // Type 2 lists the bad ones alone. The list is missing when there are none, as for
      // "seller-101-3" with 3 % 3 = 0 bad, hence the fallback to 0.
      expect(reviews.message?.length ?? 0).toBe(Math.min(100, seller.bad));
    }
  });

  it.each([
    ['no text', { content: '' }],
    ['only blanks', { content: '   ' }],
    ['201 characters', { content: '好'.repeat(201) }],
    ['seven pictures', { images: Array.from({ length: 7 }, (_, i) => `/${i}.png`) }],
    ['no type', { type: 99 }],
  ])('refuses a review with %s', async (_name, fields) => {
    expect((await add(fields)).code).toBe(10400);
    // Shows that a refusal comes before anything is stored. It needs a state without the review
    // that the first test of this group published.
    expect(sandbox.state.seller.reviews).toEqual([]);
  });

  it('takes a review of exactly 200 characters and 6 pictures', async () => {
    expect((await add({ content: '好'.repeat(200), images: Array.from({ length: 6 }, (_, i) => `/${i}.png`) })).code).toBe(10000);
  });
});
