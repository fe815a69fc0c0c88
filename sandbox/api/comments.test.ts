// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { rawRequest, sandboxPerFile } from '../testing';
import { goodsOf } from '../catalog';
import { issueToken } from './accounts';

/**
 * Both are assigned by the callback given to sandboxPerFile below, so they hold no value until it
 * has run. The tests count on starting from the initial comments: one adds a comment and sees 26,
 * and later ones expect 25 again.
 */
let sandbox: Sandbox;
let token: string;
sandboxPerFile((s, t) => ((sandbox = s), (token = t)));

/**
 * A refusal shows in code, not in the HTTP status, which call does not look at. In these tests
 * 10000 means accepted and 10400 refused.
 */
interface Reply {
  code: number;
  message: string;
  data: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- replies of every shape are read field by field
}

/**
 * Sends fields as a query string for GET and as a JSON body otherwise. For example { pageNum: 1,
 * pageSize: 10 } becomes ?pageNum=1&pageSize=10, so the GET routes receive numbers as text. The
 * default bearer is evaluated at each call, which is why it sees the token assigned after this
 * function was defined.
 */
async function call(method: string, path: string, fields?: Record<string, unknown>, bearer: string = token): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` };
  const query = method === 'GET' && fields ? `?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}` : '';
  const res = await rawRequest(`${sandbox.url}${path}${query}`, { method, headers, body: method !== 'GET' && fields ? JSON.stringify(fields) : undefined });
  return res.json();
}

const PAGE = '/api/console/mall/before/comment/my/page';
const ADD = '/api/console/mall/before/comment/v2/add';
/**
 * pageSize stands before the spread so that a test can override it. An undefined bearer falls back
 * to the default of call.
 */
const myPage = (fields: Record<string, unknown>, bearer?: string) => call('GET', PAGE, { pageSize: 10, ...fields }, bearer);
/** A goods none of the sample comments names. */
const fresh = () => goodsOf(101)[50];
/**
 * The defaults make a valid price offer, and a test overrides just the fields it is about. Two
 * calls in one test name the same goods, which the duplicate test relies on.
 */
const add = (fields: Record<string, unknown>, bearer?: string) =>
  call('POST', ADD, { goodsCode: fresh().goodsId, platformCode: '101', templateId: 0, innerType: '2', content: '800', ...fields }, bearer);

describe('the explanations and templates', () => {
  it('answers the four explanations as HTML and more than three templates, one of them read-only', async () => {
    const tips = (await call('GET', '/api/console/mall/single/article/before/tips')).data;
    expect(Object.keys(tips).sort()).toEqual(['bargain', 'custom', 'rule', 'template']);
    expect(tips.rule).toContain('<ol>');
    const templates = (await call('GET', '/api/console/mall/before/comment/list')).data;
    expect(templates.length).toBeGreaterThan(3);
    expect(templates.filter((t: { readEnable: number }) => t.readEnable === 0)).toHaveLength(1);
  });
});

describe('the customer\'s comments', () => {
  it('pages the sample customer\'s 25 comments 10, 10 and 5, newest first', async () => {
    // Page 4 lies past the end of 25 rows: it is answered with an empty list and the same total,
    // not refused.
    const pages = await Promise.all([1, 2, 3, 4].map((pageNum) => myPage({ pageNum })));
    expect(pages.map((p) => p.data.items.length)).toEqual([10, 10, 5, 0]);
    expect(pages.every((p) => p.data.total === 25)).toBe(true);
    const times = pages.flatMap((p) => p.data.items.map((r: { createTime: string }) => r.createTime));
    // The times are year-first text of fixed width, so sorting them as text sorts them by time.
    // The copy keeps sort from reordering the list it is compared with.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it.each([
    [4, '待审核'],
    [0, '等待留言'],
    [2, '留言成功'],
    [3, '留言失败'],
  ])('lists only the comments of status %s, named %s', async (status, name) => {
    // 100 is the largest page size the route takes, so every match fits on one page.
    const { data } = await myPage({ pageNum: 1, status, pageSize: 100 });
    expect(data.total).toBeGreaterThan(0);
    expect(data.items.every((r: { status: number; statusName: string }) => r.status === status && r.statusName === name)).toBe(true);
  });

  it('names the rows as the switch says', async () => {
    // The route reads the switch from the state at each request, so it takes effect without a
    // restart.
    sandbox.state.comments.rowsField = 'records';
    const { data } = await myPage({ pageNum: 1 });
    expect(data.items).toBeUndefined();
    expect(data.records).toHaveLength(10);
  });

  it('refuses a page that is not a whole number from 1', async () => {
    // 0 is below the first page, and 1000 is over the limit of 100 rows.
    expect((await myPage({ pageNum: 0 })).code).toBe(10400);
    expect((await myPage({ pageNum: 1, pageSize: 1000 })).code).toBe(10400);
  });
});

describe('a new comment', () => {
  it('waits for review at the top of the customer\'s list, and the goods stops offering a comment', async () => {
    const goods = fresh();
    // Asked before the add as well, so that the false afterwards can be put down to the new
    // comment.
    const before = await call('POST', '/api/web/search/goods/detail', { goodsId: goods.goodsId, platformCode: 101 });
    expect(before.data.allowMessage).toBe(true);
    expect((await add({ content: '800' })).code).toBe(10000);
    const { data } = await myPage({ pageNum: 1 });
    expect(data.total).toBe(26);
    // The platform code was sent as the text '101' and comes back as a number, because the add
    // route converts plain digits.
    expect(data.items[0]).toMatchObject({ goodsCode: goods.goodsId, platformCode: 101, platformName: 'Mercari', status: 4, statusName: '待审核', price: 0, content: '800' });
    const after = await call('POST', '/api/web/search/goods/detail', { goodsId: goods.goodsId, platformCode: 101 });
    expect(after.data.allowMessage).toBe(false);
  });

  it('takes one comment per goods while it waits for review', async () => {
    expect((await add({})).code).toBe(10000);
    // Kind and text differ from the first comment, yet it is refused: only the goods and the
    // pending status count.
    expect(await add({ innerType: '3', content: 'もう一度' })).toMatchObject({ code: 10400, message: '该商品已有留言在审核中，请勿重复提交' });
  });

  it.each([
    ['an offer that is not plain digits', { content: '9e2' }, '还价金额格式错误'],
    ['an unknown kind', { innerType: '4' }, '留言类型错误'],
    ['an empty text', { innerType: '3', content: '  ' }, '留言内容不能为空'],
    ['a text over 200 characters', { innerType: '3', content: 'あ'.repeat(201) }, '留言内容最多200个字符'],
    ['an unknown template', { innerType: '1', templateId: 99, content: 'x' }, '留言模板不存在'],
    ['a read-only template changed', { innerType: '1', templateId: 15, content: '変えた文' }, '该模板内容不可修改'],
    ['a template id with free text', { innerType: '3', templateId: 11, content: 'x' }, '模板参数错误'],
    ['no goods', { goodsCode: '' }, '商品信息不完整'],
  ])('refuses %s', async (_what, fields, message) => {
    // Each row breaks one rule and passes the checks that run before it, so the message tells
    // which check answered.
    expect(await add(fields)).toMatchObject({ code: 10400, message });
    expect((await myPage({ pageNum: 1 })).data.total).toBe(25);
  });

  it('keeps each customer\'s list to that customer', async () => {
    // Customer 1002 has no sample comments, so the list starts empty.
    const other = issueToken(sandbox.state, 1002);
    expect((await myPage({ pageNum: 1 }, other)).data).toMatchObject({ items: [], total: 0 });
    // Template 15 is the read-only one, so its text has to match to the character.
    expect((await add({ innerType: '1', templateId: 15, content: '代理購入サービスを通じて購入を検討しております。よろしくお願いいたします。' }, other)).code).toBe(10000);
    expect((await myPage({ pageNum: 1 }, other)).data.total).toBe(1);
    expect((await myPage({ pageNum: 1 })).data.total).toBe(25);
  });
});

describe('the QR-code stand-in', () => {
  it('draws a PNG of the size asked for, and refuses a request without data', async () => {
    // The data holds #, ? and = of its own, and the encoding keeps them inside one query value.
    const res = await rawRequest(`${sandbox.url}/v1/create-qr-code/?data=${encodeURIComponent('http://x/#/a?b=1')}&size=200x200&margin=6`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.body.subarray(1, 4).toString('ascii')).toBe('PNG');
    // In a PNG the width and height are big-endian 32-bit numbers at bytes 16 and 20, right after
    // the signature and the header chunk's length and type.
    expect([res.body.readUInt32BE(16), res.body.readUInt32BE(20)]).toEqual([200, 200]);
    expect((await rawRequest(`${sandbox.url}/v1/create-qr-code/?size=200x200`)).status).toBe(400);
  });
});
