// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { rawRequest, sandboxPerFile } from '../testing';
import { issueToken } from './accounts';
import { giveSampleCart, SERVICE_VARIANT, type RefreshOutcome } from './cart';

let sandbox: Sandbox;
let token: string;
// The callback fills the module variables the helpers use. `call` and `list` take `token` as a
// default parameter, which is evaluated at each call, so they see the value assigned here.
sandboxPerFile((s, t) => ((sandbox = s), (token = t)));

interface Reply {
  code: number;
  message: string;
  data: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- replies of every shape are read field by field
}

const CART = '/api/console/mall/shop/cart';

/**
 * Passing null as `bearer` leaves out the Authorization header and so plays a signed-out visitor;
 * leaving the argument out uses the file's token.
 */
async function call(method: string, path: string, body?: Record<string, unknown>, bearer: string | null = token): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  const res = await rawRequest(`${sandbox.url}${path}`, { method, headers, body: body ? JSON.stringify(body) : undefined });
  return res.json();
}

const list = (bearer: string | null = token) => call('GET', `${CART}/list`, undefined, bearer);
const idsIn = (shopCart: Array<{ goods: Array<{ id: number }> }>) => shopCart.flatMap((g) => g.goods.map((l) => l.id));
/**
 * Looks into the stored cart of customer 1001 instead of the reply, so tests can tell what was
 * saved from what was answered. Undefined when the line or the cart is missing.
 */
const line = (id: number) => sandbox.state.cart.lines.get(1001)?.find((l) => l.id === id);

/** The second sample customer, to show that carts are kept apart. */
function otherCustomer(): string {
  return issueToken(sandbox.state, 1002);
}

describe('the cart list', () => {
  it('answers an empty cart, and a refreshing one as not refreshable', async () => {
    expect((await list()).data).toEqual({ shopCart: [], isCanRefresh: true });
    // Switches are set directly on the sandbox state, with no request involved.
    sandbox.state.cart.refreshing = true;
    expect((await list()).data.isCanRefresh).toBe(false);
  });

  it('groups the sample lines by seller and marketplace, in every state, with the platform names', async () => {
    giveSampleCart(sandbox.state);
    const { data } = await list();
    // Joining code, name and seller into one string per group checks the grouping and the order of
    // the groups in a single comparison.
    expect(data.shopCart.map((g: { sellerId: string; platformName: string; platformCode: number }) => `${g.platformCode}/${g.platformName}/${g.sellerId}`)).toEqual([
      '101/Mercari/seller-popular',
      '101/Mercari/seller-quiet',
      '110/自营商城/pelora-own',
      '1027/Animate/seller-1027-15',
      '1010/駿河屋/seller-1010-5',
      '1015/Pattythree/pattythree',
      '101/Mercari/seller-gone',
    ]);
    const lines = data.shopCart.flatMap((g: { goods: unknown[] }) => g.goods);
    expect(new Set(lines.map((l: { status: unknown }) => String(l.status)))).toEqual(new Set(['1', '2', '3', '4', '5', '9']));
    expect(lines.find((l: { id: number }) => l.id === 4).status).toBe('2');
    expect(lines.find((l: { id: number }) => l.id === 1)).toMatchObject({ code: 'm-sizes', [SERVICE_VARIANT]: '粉色', extra: { sizeId: 'sz-m', sizeName: 'M' } });
    expect(lines.find((l: { id: number }) => l.id === 8)).toMatchObject({ maxBuyCount: 5, count: 2 });
    expect(data.shopCart.at(-1).goods.map((l: { status: unknown }) => l.status)).toEqual([2, 9]);
  });

  it('lists the lines the goods page adds, with the own goods\' bound', async () => {
    await call('POST', CART, { goodsCode: '110-max', goodsName: '目薬', goodsSpec: '', image: ['/a.png'], platformCode: '110', price: 980, sellerId: 'own', sellerName: 'Pelora', count: 1, sizeId: '', sizeName: '' });
    const { data } = await list();
    // The image was sent as a list and comes back as its one entry, and `addPrice` starts equal to
    // the price. The bound of 5 was not part of the request.
    expect(data.shopCart[0]).toMatchObject({ sellerId: 'own', platformName: '自营商城', goods: [{ code: '110-max', image: '/a.png', price: 980, addPrice: 980, count: 1, maxBuyCount: 5, status: 1 }] });
  });

  it('keeps each customer\'s cart to that customer, and answers nobody signed out', async () => {
    giveSampleCart(sandbox.state);
    const other = otherCustomer();
    expect((await list(other)).data.shopCart).toEqual([]);
    // Deleting ids that belong to someone else still answers success, so the proof is the next
    // line: customer 1001 keeps all 16 lines.
    expect((await call('DELETE', `${CART}/1,2`, undefined, other)).code).toBe(10000);
    expect(sandbox.state.cart.lines.get(1001)).toHaveLength(16);
    expect((await list(null)).code).toBe(10011);
  });
});

describe('counts', () => {
  it.each([
    ['the own goods within its bound', 8, 5, 10000],
    ['the own goods above its bound', 8, 6, 10400],
    ['an offered count of Animate', 9, 5, 10000],
    ['a count Animate does not offer', 9, 4, 10400],
    ['an offered count of Pattythree', 14, 3, 10000],
    ['any count of a Mercari line', 1, 2, 10400],
    ['a count that is not whole', 8, 2.5, 10400],
    ['a line that is not there', 99, 1, 10404],
  ])('answers %s', async (_name, id, count, code) => {
    giveSampleCart(sandbox.state);
    const before = line(id)?.count;
    const reply = await call('POST', `${CART}/change/count`, { id, count });
    expect(reply.code).toBe(code);
    expect(line(id)?.count).toBe(code === 10000 ? count : before);
  });

  it('takes a line id sent as text', async () => {
    giveSampleCart(sandbox.state);
    expect((await call('POST', `${CART}/change/count`, { id: '8', count: 3 })).code).toBe(10000);
    expect(line(8)?.count).toBe(3);
  });
});

describe('deletes and settlements on comma-joined ids', () => {
  it('deletes the lines one DELETE names, and refuses ids it cannot read', async () => {
    giveSampleCart(sandbox.state);
    expect((await call('DELETE', `${CART}/1,5,16`)).message).toBe('删除成功');
    expect(idsIn((await list()).data.shopCart)).not.toEqual(expect.arrayContaining([1, 5, 16]));
    // Sixteen sample lines less the three named leave 13.
    expect(sandbox.state.cart.lines.get(1001)).toHaveLength(13);
    expect((await call('DELETE', `${CART}/2,x`)).code).toBe(10400);
    expect((await call('DELETE', `${CART}/2%2C3`)).code).toBe(10400);
    expect(sandbox.state.cart.lines.get(1001)).toHaveLength(13);
  });

  it('settles normal lines into a key that keeps their ids, and answers an empty key when a line cannot be settled', async () => {
    giveSampleCart(sandbox.state);
    const reply = await call('PUT', `${CART}/5,1`);
    expect(reply.data).toMatch(/^st1-[0-9a-f]{12}$/);
    // The stored settlement keeps the ids in the order of the request, 5 before 1, along with the
    // customer they belong to.
    expect(sandbox.state.cart.settlements.get(reply.data)).toEqual({ userId: 1001, ids: [5, 1] });
    expect(await call('PUT', `${CART}/1,4`)).toMatchObject({ code: 10000, data: '', message: '部分商品已售出或失效,请刷新购物车后重新结算' });
    expect(await call('PUT', `${CART}/77`)).toMatchObject({ code: 10000, data: '' });
  });

  it('answers the next settlements with an empty key and no message while the switch says so, and hands out a chosen key', async () => {
    giveSampleCart(sandbox.state);
    // Covers one settlement: the first request gets the empty key, the second already gets the
    // chosen one.
    sandbox.state.cart.emptyKeys = 1;
    expect(await call('PUT', `${CART}/1`)).toMatchObject({ code: 10000, data: '', message: '' });
    // The & and = have a meaning in query strings, so a client that puts this key into a URL
    // unescaped would break it. It is handed out once; the request after it gets a generated key
    // again.
    sandbox.state.cart.nextKey = 'k&pType=1';
    expect((await call('PUT', `${CART}/1`)).data).toBe('k&pType=1');
    expect((await call('PUT', `${CART}/1`)).data).toMatch(/^st2-/);
  });
});

describe('refreshes', () => {
  // Columns are the switch, the line and the fields expected afterwards; a null switch leaves the
  // line to its own sample outcome. Under 'changed' the price moves to 1300 while `addPrice` stays
  // at 1000 and the line remains refreshable.
  it.each<[RefreshOutcome | null, number, Record<string, unknown> | null]>([
    [null, 3, { id: 3, status: 1, price: 650, addPrice: 650, canRefresh: 0 }],
    [null, 1, { id: 1, status: 1, price: 1000, canRefresh: 0 }],
    ['sold', 1, { id: 1, status: 2, tips: '商品已售出' }],
    ['invalid', 1, { id: 1, status: 4, tips: '商品已下架' }],
    ['changed', 1, { id: 1, status: 1, price: 1300, addPrice: 1000, canRefresh: 1 }],
    ['normal', 10, { id: 10, status: 1, price: 9500, addPrice: 9500, canRefresh: 0 }],
    ['nothing', 3, null],
  ])('answers a single refresh under the switch %s for line %i', async (outcome, id, expected) => {
    giveSampleCart(sandbox.state);
    sandbox.state.cart.refreshOutcome = outcome;
    const reply = await call('PUT', `${CART}/refresh/${id}`);
    expect(reply.code).toBe(10000);
    if (expected === null) {
      expect(reply.data).toBeNull();
      // An empty reply must also leave the stored line as it was, still refreshable and at its old
      // 500.
      expect(line(id)).toMatchObject({ canRefresh: 1, addPrice: 500 });
    } else {
      expect(reply.data).toMatchObject(expected);
      // The same fields are checked in the reply and in the stored cart, so a refresh that answers
      // correctly without saving would fail.
      expect(line(id)).toMatchObject(expected);
    }
  });

  it('refreshes the whole cart unless a refresh is under way', async () => {
    giveSampleCart(sandbox.state);
    expect(await call('PUT', `${CART}/refresh`)).toMatchObject({ code: 10000, data: { isCanRefresh: true, isShowMsg: false } });
    expect(line(3)).toMatchObject({ addPrice: 650, canRefresh: 0 });
    sandbox.state.cart.refreshing = true;
    // A refresh under way is not an error code but a flag and a message in the reply.
    expect(await call('PUT', `${CART}/refresh`)).toMatchObject({ data: { isCanRefresh: false, isShowMsg: true }, message: '购物车正在刷新,请稍后再试' });
  });

  it('refuses to refresh a line the customer does not have', async () => {
    expect((await call('PUT', `${CART}/refresh/5`)).code).toBe(10404);
  });
});

describe('a late list', () => {
  it('answers late with the cart as it was when asked, a delete in between notwithstanding', async () => {
    giveSampleCart(sandbox.state);
    // Delays one list by 300 ms; with `times` at 1, the second list below is answered at once.
    sandbox.state.cart.lateList = { ms: 300, times: 1 };
    // Deliberately not awaited: the delete and the second list have to run while this reply is
    // still held back.
    const late = list();
    // Gives the first request 50 ms to reach the sandbox before the delete, well inside its 300 ms
    // delay.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await call('DELETE', `${CART}/1`);
    expect(idsIn((await list()).data.shopCart)).not.toContain(1);
    expect(idsIn((await late).data.shopCart)).toContain(1);
  });
});
