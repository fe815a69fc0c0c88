// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { rawRequest, sandboxPerFile } from '../testing';
import { goodsOf } from '../catalog';
import { translateText } from './goods';

/**
 * Checks the goods page's requests over HTTP against a running sandbox: detail records, side
 * requests, the cart add and seller reviews. The setup callback fills the sandbox and token, and
 * the call helper reads them to build each request as the signed-in customer unless told
 * otherwise. Most assertions look at the reply's code and data, while the browsing and cart tests
 * also read the sandbox state directly. Expected counts start from an empty cart and history, so
 * state left over from another test would break them.
 */
let sandbox: Sandbox;
let token: string;
// Assigns both variables when the sandbox is ready; until then they are undefined, so requests
// belong inside tests.
sandboxPerFile((s, t) => ((sandbox = s), (token = t)));

interface Reply {
  code: number;
  message: string;
  data: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- replies of every shape are read field by field
}

/**
 * The default token is evaluated on each call, so it is the one set by then. Pass null to send no
 * Authorization header; undefined would fall back to the token.
 */
async function call(method: string, path: string, fields?: Record<string, unknown>, bearer: string | null = token): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  // Only a GET carries its fields in the address, each turned into text, so a number arrives as a
  // string; other methods send JSON and keep the types.
  const query = method === 'GET' && fields ? `?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}` : '';
  const res = await rawRequest(`${sandbox.url}${path}${query}`, { method, headers, body: method !== 'GET' && fields ? JSON.stringify(fields) : undefined });
  return res.json();
}

/**
 * The extra fields come last and may replace platformCode. The handler finds the record by goods
 * id alone, so the 101 sent here also works for goods of other platforms.
 */
const detail = (goodsId: string, extra: Record<string, unknown> = {}, bearer: string | null = token) =>
  call('POST', '/api/web/search/goods/detail', { goodsId, platformCode: '101', ...extra }, bearer);

describe('the goods detail', () => {
  it('answers every catalogue goods with sizes, one sold out and one preselected', async () => {
    // Platform 104 goods get the three generated sizes, which points goods and own goods do not
    // have.
    const goods = goodsOf(104)[0];
    const { code, data } = await detail(goods.goodsId);
    expect(code).toBe(10000);
    // The record adds two generated pictures after the catalogue's first one, so the list is only
    // checked to contain it.
    expect(data).toMatchObject({ goodsId: goods.goodsId, platformCode: 104, name: goods.name, images: expect.arrayContaining([goods.images[0]]) });
    // S has stock 0, M has 3 and is current, L has 2; a missing current counts as 0.
    expect(data.skus[0].sizes.map((s: { stock: number; current?: number }) => [s.stock > 0, s.current ?? 0])).toEqual([[false, 0], [true, 1], [true, 0]]);
  });

  it('answers a SKU\'s own id with the fixture and names the asked id, but keeps the Pattythree record\'s own id', async () => {
    // The variant's name and price are laid over the fixture's fields, and the reply names the id
    // that was asked for.
    expect((await detail('m-sizes-b')).data).toMatchObject({ goodsId: 'm-sizes-b', name: 'ポケモン フィギュア 限定版 ブルー', price: 1100 });
    expect((await detail('m-sizes')).data).toMatchObject({ goodsId: 'm-sizes', name: 'ポケモン フィギュア 限定版', price: 900 });
    // A record with a fixed goods id answers its own id even when found through the alias.
    expect((await detail('1015-alias', { platformCode: 1015 })).data.goodsId).toBe('1015-real');
    expect((await detail('1015-real', { platformCode: 1015 })).data.goodsId).toBe('1015-real');
  });

  it('preselects the size the page was opened with', async () => {
    const sizes = (await detail('m-sizes', { sizeId: 'sz-l' })).data.skus[0].sizes;
    // Filtering for current 1 also proves that the earlier preselection was cleared, since a
    // second marked size would lengthen the list.
    expect(sizes.filter((s: { current: number }) => s.current === 1).map((s: { id: string }) => s.id)).toEqual(['sz-l']);
  });

  it('ends the counted-down coupon at the time of its first load, so a reload after the end has none left', async () => {
    const first = (await detail('m-coupon')).data.coupon.expireTime;
    expect(first).toBeGreaterThan(Date.now());
    // The end is stored at the first load and read back here; computing it anew from the clock
    // could give a later time.
    expect((await detail('m-coupon')).data.coupon.expireTime).toBe(first);
  });

  it('refuses an unknown goods and a malformed query', async () => {
    expect((await detail('nope')).code).toBe(10001);
    // An empty id is refused as malformed before any lookup, hence 10400 and not 10001.
    expect((await detail('')).code).toBe(10400);
    // The goods exists, so the refusal can only come from images not being a list.
    expect((await detail('m-sizes', { images: 'x' })).code).toBe(10400);
  });

  it('follows the customer\'s favourites, price drops and cart, and answers a signed-out customer without them', async () => {
    // This request is a toggle: the first one adds the favourite, and the same request further
    // down removes it.
    await call('POST', '/api/console/mall/collect/goods', { goodsId: 'm-sizes', name: 'n', platformCode: '101', images: '', description: '', thumbnails: '', price: 900, status: 1 });
    await call('POST', '/api/console/subscribe/price/change', { goodsId: 'm-sizes', platformCode: 101, type: 2 });
    await call('POST', '/api/console/mall/shop/cart', { goodsCode: 'm-sizes', goodsName: 'n', goodsSpec: '', image: [], platformCode: '101', price: 1000, sellerId: 's', sellerName: 's', count: 1, sizeId: 'sz-m', sizeName: 'M' });
    // priceSubscribe is 2 when followed, 1 when only offered and 0 when not offered. The cart
    // count is the number of lines, not of pieces.
    expect((await detail('m-sizes')).data).toMatchObject({ allowCollect: true, priceSubscribe: 2, cartGoodsCount: 1, allowMessage: true });
    expect((await detail('m-sizes', {}, null)).data).toMatchObject({ allowCollect: false, priceSubscribe: 1, cartGoodsCount: 0 });
    // The goods id alone is enough, as the handler looks only at whether it is already in the
    // customer's set.
    await call('POST', '/api/console/mall/collect/goods', { goodsId: 'm-sizes' });
    await call('POST', '/api/console/subscribe/price/change', { goodsId: 'm-sizes', platformCode: 101, type: 1 });
    expect((await detail('m-sizes')).data).toMatchObject({ allowCollect: false, priceSubscribe: 1 });
  });

  it('keeps offering no price drop where the goods offers none', async () => {
    await call('POST', '/api/console/subscribe/price/change', { goodsId: 'm-coupon', platformCode: 101, type: 2 });
    // The subscription is accepted, but a record that offers none answers 0 before the customer's
    // subscriptions are looked at.
    expect((await detail('m-coupon')).data.priceSubscribe).toBe(0);
  });
});

describe('the side requests of the goods page', () => {
  it('answers the platform\'s own instructions before the common ones', async () => {
    const mercari = (await call('GET', '/api/web/cms/article/buy/instruction/101')).data;
    const other = (await call('GET', '/api/web/cms/article/buy/instruction/1027')).data;
    expect(mercari[0].question).toBe('什么是无保障物流？');
    // The common instructions follow the platform's own, so the difference in length shows that
    // 101 has one more of its own than 1027.
    expect(mercari.length).toBe(other.length + 1);
  });

  it('answers the free-shipping rule as article 9', async () => {
    expect((await call('GET', '/api/web/mall/single/article/detail/9')).data).toMatchObject({ title: '包邮规则', content: expect.stringContaining('<p>') });
  });

  it('offers single- and multiple-choice services, some ticked, to a signed-in customer only', async () => {
    const { data } = await call('GET', '/api/console/mall/order/check/chat/service');
    expect(data.singleService[0].map((o: { id: number }) => o.id)).toEqual([3, 4]);
    // Keeps the ticked options only, so the check fails both when 7 is unticked and when another
    // one is ticked.
    expect(data.multipleService[0].filter((o: { checked: number }) => o.checked === 1).map((o: { id: number }) => o.id)).toEqual([7]);
    expect((await call('GET', '/api/console/mall/order/check/chat/service', undefined, null)).code).toBe(10011);
  });

  it('translates word for word and keeps the list separator', async () => {
    // Two texts travel in one key. The separator is no dictionary word, so it passes through
    // unchanged and the result can still be split at the same place.
    const { data } = await call('POST', '/api/console/mall/translate/multiple', { keys: ['ポケモン フィギュアஇ即購入可能ですか？'], type: 0 });
    expect(data).toEqual([{ to: ['宝可梦 手办இ可以直接购买吗？'] }]);
    expect(translateText('abc')).toBe('abc');
    // Here keys is a string instead of a list of strings.
    expect((await call('POST', '/api/console/mall/translate/multiple', { keys: 'x' })).code).toBe(10400);
  });

  it('keeps one browsing record per goods, newest first', async () => {
    const mark = { name: 'n', platformCode: '101', images: '', thumbnails: '', price: 1 };
    await call('POST', '/api/console/mall/browsing/record', { goodsId: 'a', ...mark });
    await call('POST', '/api/console/mall/browsing/record', { goodsId: 'b', ...mark });
    // Opening a again removes its older record before adding the new one in front, giving a, b
    // instead of a, b, a.
    await call('POST', '/api/console/mall/browsing/record', { goodsId: 'a', ...mark });
    // 1001 is the customer the token belongs to.
    expect(sandbox.state.goods.browsing.get(1001)?.map((r) => r.goodsId)).toEqual(['a', 'b']);
  });
});

describe('the cart add', () => {
  const line = { goodsCode: 'm-sizes', goodsName: 'n', goodsSpec: '粉色', image: ['/a.png'], platformCode: '101', price: 1000, sellerId: 's', sellerName: 's', count: 1, sizeId: 'sz-m', sizeName: 'M' };

  it('keeps lines per customer and answers the number of goods in the cart', async () => {
    expect(await call('POST', '/api/console/mall/shop/cart', line)).toMatchObject({ code: 10000, data: 1, message: '加入购物车成功' });
    // Same goods, spec and size, so the count grows from 1 to 3 on the existing line and the
    // answer stays 1.
    expect((await call('POST', '/api/console/mall/shop/cart', { ...line, count: 2 })).data).toBe(1);
    // Another size makes a second line, so the answer becomes 2.
    expect((await call('POST', '/api/console/mall/shop/cart', { ...line, sizeId: 'sz-l' })).data).toBe(2);
    // The first line keeps its place after the second is added, and its count is 1 + 2 = 3.
    expect(sandbox.state.cart.lines.get(1001)?.[0]).toMatchObject({ code: 'm-sizes', count: 3, variant: '粉色', extra: { sizeId: 'sz-m', sizeName: 'M' } });
  });

  // Each case spoils one field of an otherwise valid line, so a refusal points to that field.
  it.each([
    ['no goods id', { goodsCode: '' }],
    ['a count of 0', { count: 0 }],
    ['a count as text', { count: '1' }],
    ['a price as text', { price: '1000' }],
    ['pictures that are not a list', { image: '/a.png' }],
  ])('refuses a line with %s', async (_name, change) => {
    expect((await call('POST', '/api/console/mall/shop/cart', { ...line, ...change })).code).toBe(10400);
  });
});

describe('the seller reviews', () => {
  // In the tests below, from 1 asks for the reviews on this service and from 0 for those of the
  // other source.
  const page = (sellerId: string, from: number) => call('GET', '/api/console/mall/seller/review/page', { from, lastId: '', platformCode: 101, sellerId, size: 100, type: 0 });

  it('answers a seller\'s reviews of each source with their counts', async () => {
    const own = (await page('seller-popular', 1)).data;
    expect(own.message).toHaveLength(5);
    expect(own.meta.total).toBe(5);
    // There are 128 reviews, 120 good and 8 bad, but the page holds only the 100 asked for; the
    // totals cover all of them.
    expect((await page('seller-popular', 0)).data).toMatchObject({ message: { length: 100 }, meta: { total: 128, good: 120, bad: 8 } });
  });

  it('has a seller with none on this service and one with none at all', async () => {
    // Without reviews the reply has zero counts and no message list at all, not an empty one.
    expect((await page('seller-no-pelora', 1)).data).toEqual({ meta: { total: 0, good: 0, bad: 0 } });
    expect((await page('seller-no-pelora', 0)).data.message).toHaveLength(30);
    expect((await page('seller-quiet', 0)).data.message).toBeUndefined();
  });
});
