// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { rawRequest } from '../testing';
import { MALL_FIRST_CATEGORY_GOODS, goodsOf, searchGoods } from '../catalog';
import { issueToken } from './accounts';
import { MAX_SEARCH_PICTURE_BYTES, SEARCH_PAGE_SIZE } from './search';

let sandbox: Sandbox;
beforeAll(async () => {
  // The requests below all go to API paths, so no built front end has to exist in this folder.
  sandbox = await startSandbox({ distDir: '/nonexistent' });
});
afterAll(() => sandbox.close());
// One sandbox serves the whole file, so the state is reset before each test. The feedback tests
// compare entire recorded lists and would fail on leftovers from another test.
beforeEach(() => sandbox.reset());

/**
 * Some replies carry their text in msg, as the deletion from the search history does, so it is
 * optional here beside message.
 */
interface Reply<T = unknown> {
  code: number;
  message: string;
  data: T;
  msg?: string;
}

/**
 * The page tokens are text to be sent back as they came. The field keywords is declared only so
 * that a test can check that rows arrive without it.
 */
interface Page {
  goodsList: Array<{ goodsId: string; platformCode: number; status: number; price: number; platformImage?: string; keywords?: unknown }>;
  nextPage: string;
  prePage: string;
  keyword: string;
  keywordZh: string;
}

/**
 * Without a token no Authorization header is sent, which makes the request a signed-out one.
 */
async function post<T = unknown>(path: string, body: unknown, token?: string): Promise<Reply<T>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  return (await rawRequest(`${sandbox.url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) })).json<Reply<T>>();
}

async function get<T = unknown>(path: string): Promise<Reply<T>> {
  return (await rawRequest(`${sandbox.url}${path}`)).json<Reply<T>>();
}

/**
 * The patch is spread last, so a test can override any default, even with null or an empty string.
 * The defaults ask platform 101 for goods of all three statuses.
 */
function searchFor(patch: Record<string, unknown>) {
  return post<Page>('/api/web/search/goods', { keyword: '', nextPage: '1', platformCode: 101, status: ['1', '2', '3'], sort: 21, tr: false, ...patch });
}

describe('the goods search', () => {
  it('pages a keyword by token to the end, "0" on the last page', async () => {
    // The expected number comes from the catalogue itself, so the test holds when sample goods are
    // added. At least one match is needed: with none, the loop would still count one page against
    // an expected zero.
    const expected = searchGoods(101, 'ポケモン').length;
    const seen: string[] = [];
    let token = '1';
    let pages = 0;
    // Paging starts from '1' and then follows whatever token the last reply gave. Only '0' ends
    // the loop, so a search that never sends it would run into the test's timeout.
    while (token !== '0') {
      const reply = await searchFor({ keyword: 'ポケモン', nextPage: token });
      expect(reply.code).toBe(10000);
      seen.push(...reply.data.goodsList.map((g) => g.goodsId));
      expect(reply.data.goodsList.length).toBeLessThanOrEqual(SEARCH_PAGE_SIZE);
      token = reply.data.nextPage;
      pages++;
    }
    // The last page may be partly filled, hence the rounding up: 45 goods at 20 a page would take
    // 3 requests.
    expect(pages).toBe(Math.ceil(expected / SEARCH_PAGE_SIZE));
    // The set counts distinct ids, so a good that is skipped, or replaced by a repeat from another
    // page, lowers the number.
    expect(new Set(seen).size).toBe(expected);
  });

  it('answers a keyword without goods with an empty list and the end token', async () => {
    const reply = await searchFor({ keyword: 'nothing-like-this' });
    expect(reply.data).toMatchObject({ goodsList: [], nextPage: '0' });
  });

  it('translates a Chinese keyword in Chinese mode and names both forms', async () => {
    // With language 0 the reply's keyword is the Japanese form and keywordZh keeps what was typed.
    // With language 1 the typed word stays the keyword and keywordZh is empty.
    const reply = await searchFor({ keyword: '宝可梦', language: 0 });
    expect(reply.data).toMatchObject({ keyword: 'ポケモン', keywordZh: '宝可梦' });
    const asTyped = await searchFor({ keyword: '宝可梦', language: 1 });
    expect(asTyped.data).toMatchObject({ keyword: '宝可梦', keywordZh: '' });
  });

  it('refuses the sensitive word with 11050', async () => {
    // The word stands inside a longer sentence, so the check has to find it anywhere in the
    // keyword, not just as the whole of it.
    expect(await searchFor({ keyword: '这是违禁词吗' })).toMatchObject({ code: 11050 });
  });

  // Apart from the opening '1', a token must be one the server gave out. Neither a plain page
  // number such as '2' nor a made-up 'p1' is accepted, so callers cannot count pages themselves.
  it.each([[''], ['2'], ['p1'], ['p99999'], [null]])('refuses the page token %j', async (nextPage) => {
    expect((await searchFor({ nextPage })).code).toBe(10400);
  });

  it('keeps only goods on sale for ["1"] and narrows by price and category', async () => {
    const reply = await searchFor({ status: ['1'], minPrice: 5000, maxPrice: 10000, category: [3], subCategory: [3] });
    // Without this check an empty answer would pass, since the loop below would have nothing to
    // test. Both price bounds are inclusive.
    expect(reply.data.goodsList.length).toBeGreaterThan(0);
    for (const g of reply.data.goodsList) {
      expect(g.status).toBe(1);
      expect(g.price).toBeGreaterThanOrEqual(5000);
      expect(g.price).toBeLessThanOrEqual(10000);
    }
  });

  // Sort 32 is cheapest first and 31 dearest first. The comparisons allow equal neighbours,
  // because goods may share a price.
  it.each([
    [32, (a: number, b: number) => a <= b],
    [31, (a: number, b: number) => a >= b],
  ])('sorts by price for %i', async (sort, inOrder) => {
    const prices = (await searchFor({ sort })).data.goodsList.map((g) => g.price);
    // Slicing off the first price shifts the index, so prices[i] is the one just before p. For
    // 100, 200, 300 the first round compares prices[0], 100, with 200.
    prices.slice(1).forEach((p, i) => expect(inOrder(prices[i], p)).toBe(true));
  });

  it('pages the goods of a mall category, as the category browser asks for them', async () => {
    const ids: string[] = [];
    // The first token is the number 1 and later ones are text, so the search must accept both
    // forms. The empty price bounds in the body mean no limit.
    let token: string | number = 1;
    while (token !== '0') {
      const reply: Reply<Page> = await post<Page>('/api/web/search/goods', { keyword: '', minPrice: '', maxPrice: '', category: [975], platformCode: 101, sort: 1, status: ['1', '2', '3'], nextPage: token });
      ids.push(...reply.data.goodsList.map((g) => g.goodsId));
      token = reply.data.nextPage;
    }
    // Comparing arrays checks the order as well as the content: the category holds the first goods
    // of platform 101, in catalogue order, across all pages.
    expect(ids).toEqual(goodsOf(101).slice(0, MALL_FIRST_CATEGORY_GOODS).map((g) => g.goodsId));
    // The search screens' own categories are not the marketplace's.
    expect((await searchFor({ category: [975], subCategory: [975] })).data.goodsList).toEqual([]);
  });

  it('narrows Surugaya goods by their mall category when no sub-category goes with it', async () => {
    const reply = await post<Page>('/api/web/search/goods', { keyword: '', minPrice: '', maxPrice: '', category: [1029], platformCode: 1010, sort: 1, status: ['1'], nextPage: 1 });
    const expected = goodsOf(1010).filter((g) => g.mallCategory === 1029 && g.status === 1);
    // More than one page of matches is needed here, or the slice below would not show that the
    // answer is cut at the page size.
    expect(expected.length).toBeGreaterThan(SEARCH_PAGE_SIZE);
    expect(reply.data.goodsList.map((g) => g.goodsId)).toEqual(expected.slice(0, SEARCH_PAGE_SIZE).map((g) => g.goodsId));
  });

  // Each row gives the request fields and the matching test on catalogue goods. Category ids may
  // be numbers or text such as '2/25', and the text form is sent in both category fields.
  it.each([
    ['a brand', { brandIds: ['2'] }, (g: { brandId: string }) => g.brandId === '2'],
    ['a category by the "2/" rule', { category: ['2/25'], subCategory: ['2/25'] }, (g: { categoryId: number | string }) => g.categoryId === '2/25'],
  ])('narrows Snkrdunk goods by %s, as its mall view asks', async (_name, fields, keep) => {
    const reply = await post<Page>('/api/web/search/goods', { keyword: '', nextPage: '1', platformCode: 112, ...fields });
    const expected = goodsOf(112).filter(keep as (g: unknown) => boolean);
    expect(reply.data.goodsList.length).toBe(Math.min(expected.length, SEARCH_PAGE_SIZE));
    // Sets are compared, so the order within the page is left open, but the page must hold the
    // same goods as the first page of the filtered catalogue.
    expect(new Set(reply.data.goodsList.map((g) => g.goodsId))).toEqual(new Set(expected.slice(0, SEARCH_PAGE_SIZE).map((g) => g.goodsId)));
  });

  it('narrows Mercari goods by their condition', async () => {
    const reply = await searchFor({ condition: [1], keyword: 'ポケモン' });
    // The condition and the keyword apply together: the expected goods match the word first and
    // are then narrowed to condition code 1.
    const expected = searchGoods(101, 'ポケモン').filter((g) => g.conditionCode === 1);
    expect(reply.data.goodsList.length).toBe(Math.min(expected.length, SEARCH_PAGE_SIZE));
    expect(new Set(reply.data.goodsList.map((g) => g.goodsId))).toEqual(new Set(expected.slice(0, SEARCH_PAGE_SIZE).map((g) => g.goodsId)));
  });

  // The field takes bare base64 of a JPEG, which starts with the bytes FF D8. The accepted sample
  // is just seven bytes, so the picture need not be complete. The last row is two bytes over the
  // limit, as its two leading bytes come on top of a full-size filler.
  it.each([
    ['a small JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64'), 10000],
    ['a PNG', Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2]).toString('base64'), 10400],
    ['a data URL', `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff]).toString('base64')}`, 10400],
    ['a JPEG over the limit', Buffer.concat([Buffer.from([0xff, 0xd8]), Buffer.alloc(MAX_SEARCH_PICTURE_BYTES)]).toString('base64'), 10400],
  ])('answers a picture search with %s with %i', async (_name, photoBinary, code) => {
    const reply = await searchFor({ photoBinary });
    expect(reply.code).toBe(code);
    if (code === 10000) expect(reply.data.goodsList.length).toBeGreaterThan(0);
  });

  it('sends list rows without the catalogue-only fields', async () => {
    // The destructuring needs at least one row; an empty list would make the checks below throw.
    // The cast is there because Page does not declare mallCategory.
    const [first] = (await searchFor({})).data.goodsList;
    expect(first.keywords).toBeUndefined();
    expect((first as Record<string, unknown>).mallCategory).toBeUndefined();
    expect(first.platformCode).toBe(101);
  });

  it('searches every platform from the all-sites search, with each platform logo', async () => {
    // An empty platformCode asks for all sites, while a number restricts the same route to one
    // platform, as the last request here does.
    const reply = await post<Page>('/api/web/search/all/goods', { keyword: 'ポケモン', nextPage: '1', platformCode: '', sort: 11 });
    const platforms = new Set(reply.data.goodsList.map((g) => g.platformCode));
    // Taken in turns: a first page shows goods of several sites, and none of the points shop.
    expect(platforms.size).toBeGreaterThan(3);
    expect(platforms.has(99)).toBe(false);
    for (const g of reply.data.goodsList) expect(g.platformImage).toBe(`/api/web/sandbox/img/logo-${g.platformCode}.svg`);
    // One platform chosen in the screen's drawer searches that platform alone.
    const one = await post<Page>('/api/web/search/all/goods', { keyword: '', nextPage: '1', platformCode: 1010 });
    expect(new Set(one.data.goodsList.map((g) => g.platformCode))).toEqual(new Set([1010]));
  });

  it('remembers a signed-in search in the history of its platform', async () => {
    // The token is issued straight into the sandbox's state for customer 1001, which saves a
    // sign-in request.
    const token = issueToken(sandbox.state, 1001);
    await post('/api/web/search/goods', { keyword: '手表', nextPage: '1', platformCode: 104 }, token);
    // The history request also brings words the client already holds. They are merged in ahead of
    // the recorded ones, so 旧词 comes before 手表, the word searched a line earlier.
    const history = await post<string[]>('/api/console/mall/search/word/history', { word: ['旧词'], platformCode: 104 }, token);
    expect(history.data).toEqual(['旧词', '手表']);
    const deleted = await post('/api/console/mall/search/word/one', { word: '旧词', platformCode: 104 }, token);
    expect(deleted.msg).toBe('删除成功');
    // An empty word list only reads. That 旧词 is gone while 手表 remains shows that the deletion
    // removed one word and not the platform's whole history.
    expect((await post<string[]>('/api/console/mall/search/word/history', { word: [], platformCode: 104 }, token)).data).toEqual(['手表']);
    await post('/api/console/mall/search/word/all', { platformCode: 104 }, token);
    expect((await post<string[]>('/api/console/mall/search/word/history', { word: [], platformCode: 104 }, token)).data).toEqual([]);
  });

  it('asks for a session before the history', async () => {
    // A missing session has its own code, 10011, distinct from the 10400 of a bad request.
    expect((await post('/api/console/mall/search/word/history', { word: [], platformCode: 101 })).code).toBe(10011);
  });
});

describe('categories, hot words and feedback', () => {
  // Platforms 99 and 110 get their categories from the server; for 101 the answer is an empty
  // list, not an error.
  it.each([
    ['99', 5],
    ['110', 5],
    ['101', 0],
  ])('answers the server categories of %s with %i level-1 rows', async (code, rows) => {
    const reply = await get<{ children: Array<{ children: unknown[] }> }>(`/api/web/search/goods/category?platformCode=${code}&_t=1`);
    expect(reply.data.children).toHaveLength(rows);
    // Every level-1 row must carry a children array, even if empty, so that a reader can loop over
    // it without a check.
    for (const row of reply.data.children) expect(Array.isArray(row.children)).toBe(true);
  });

  // The empty code leaves the path ending in a slash, so the route has to answer with nothing in
  // its last segment too.
  it.each(['1010', ''])('answers hot words for any platform, all sites too (code "%s")', async (code) => {
    const reply = await get<{ col: Array<{ keyword: string; keywordZh: string; checkIsHot: boolean }> }>(`/api/web/hot/word/list/${code}?_t=1`);
    expect(reply.data.col[0]).toEqual({ keyword: 'ポケモン', keywordZh: '宝可梦', checkIsHot: true });
  });

  it('records an appeal and refuses a reason over 100 characters', async () => {
    expect((await post('/api/web/mall/search/word/feedback', { keyword: '违禁词', content: '只是书名' })).code).toBe(10000);
    // The limit is 100 characters, so 101 is the shortest reason that must be refused. The next
    // request leaves out the keyword, which is refused as well.
    expect((await post('/api/web/mall/search/word/feedback', { keyword: '违禁词', content: '字'.repeat(101) })).code).toBe(10400);
    expect((await post('/api/web/mall/search/word/feedback', { content: 'x' })).code).toBe(10400);
    // Only the first of the three requests may be stored; the refused ones must leave no trace in
    // the state.
    expect(sandbox.state.search.appeals).toEqual([{ keyword: '违禁词', content: '只是书名' }]);
  });

  it('records a translation correction', async () => {
    // No token is sent, so a visitor who is not signed in can hand in a correction too.
    await post('/api/web/mall/translate/feedback', { keyword: 'バッグ', keywordZh: '包包', correct: '手提包' });
    expect(sandbox.state.search.translationFeedback).toEqual([{ keyword: 'バッグ', keywordZh: '包包', correct: '手提包' }]);
  });
});
