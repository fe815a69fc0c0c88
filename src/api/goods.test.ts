/*
 * Drives the request functions of the goods, cart, service and seller areas against an in-memory
 * platform and inspects what leaves the app instead of what comes back. A table holds one row per
 * plain request, and a single parametrised test runs every row through the same checks of method,
 * path and fields. The separate tests after it cover what the table cannot express: the exact
 * query string, an optional filter, the idempotency header and path escaping. Each test creates
 * its own bridge before it calls anything, so recorded requests do not carry over from one test to
 * the next.
 */
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '@/platform/memory';
import {
  getBeforeCommentTips,
  priceSubscribe,
  qm_addBeforeCommentsNetWork,
  qm_browsingRecordNetWork,
  qm_collectGoodsNetWork,
  qm_freeShipRuleNetWork,
  qm_gDetalNetWork,
  qm_getBeforeCommentsListNetWork,
  qm_getMyCommentPageNetWork,
  qm_getShopingInstructionsNetWork,
  qm_translateSingleNetWork,
} from './goods';
import { qm_addCartNetWork } from './cart';
import { qm_getChatServicesNetWork } from './orderService';
import {
  qm_collectSellerNetWork,
  qm_getSellerHistoryNetWork,
  qm_sellerDetailNetWork,
  qm_sellerGoodsListNetWork,
  qm_sellerReviewAddNetWork,
  subscribeNew,
} from './seller';

/**
 * Exactly the fields a browsing record sends. The favourite rows spread it and add description and
 * status, so a field changed here changes the expected body of both requests.
 */
const mark = { goodsId: 'g1', name: 'n', platformCode: '101', images: '/a.png', thumbnails: '/a.png', price: 900 };
/**
 * Has no `buyCounts` on purpose: one cart row sends it as it is, the other adds `[1, 2]`, which
 * shows that the field passes through when it is given.
 */
const cartLine = {
  goodsCode: 'g1',
  goodsName: 'n',
  goodsSpec: '',
  image: [],
  platformCode: '101',
  price: 1000,
  sellerId: 's1',
  sellerName: 'shop',
  count: 1,
  sizeId: '',
  sizeName: '',
};

/** Each request function: what it is called with, and the method, path and fields that leave the app. */
const CASES: Array<[string, () => Promise<unknown>, string, string, Record<string, unknown> | string[]]> = [
  ['the goods detail', () => qm_gDetalNetWork({ goodsId: 'g1', platformCode: '101' }), 'POST', '/api/web/search/goods/detail', { goodsId: 'g1', platformCode: '101' }],
  ['a translation', () => qm_translateSingleNetWork({ keys: ['テキスト'] }), 'POST', '/api/console/mall/translate/multiple', { keys: ['テキスト'], type: 0 }],
  ['a favourite', () => qm_collectGoodsNetWork({ ...mark, description: 'd', status: 1 }), 'POST', '/api/console/mall/collect/goods', { ...mark, description: 'd', status: 1 }],
  ['a browsing record', () => qm_browsingRecordNetWork(mark), 'POST', '/api/console/mall/browsing/record', mark],
  ['the comment tips', () => getBeforeCommentTips(), 'GET', '/api/console/mall/single/article/before/tips', ['_t']],
  ['the comment templates', () => qm_getBeforeCommentsListNetWork(), 'GET', '/api/console/mall/before/comment/list', ['_t']],
  [
    'a comment to the seller',
    () => qm_addBeforeCommentsNetWork({ content: '800', goodsCode: 'g1', platformCode: 101, templateId: 0, innerType: '2' }),
    'POST',
    '/api/console/mall/before/comment/v2/add',
    { content: '800', goodsCode: 'g1', platformCode: 101, templateId: 0, innerType: '2' },
  ],
  ['the own comments of every status', () => qm_getMyCommentPageNetWork({ pageNum: 1, pageSize: 10 }), 'GET', '/api/console/mall/before/comment/my/page', ['pageNum', 'pageSize', '_t']],
  ['the buying instructions of 101', () => qm_getShopingInstructionsNetWork({ code: 101 }), 'GET', '/api/web/cms/article/buy/instruction/101', ['_t']],
  ['the free-shipping rule', () => qm_freeShipRuleNetWork(), 'GET', '/api/web/mall/single/article/detail/9', ['_t']],
  ['a price-drop subscription', () => priceSubscribe({ goodsId: 'g1', platformCode: 101, type: 2 }), 'POST', '/api/console/subscribe/price/change', { goodsId: 'g1', platformCode: 101, type: 2 }],
  ['a cart line without counts', () => qm_addCartNetWork(cartLine), 'POST', '/api/console/mall/shop/cart', cartLine],
  ['a cart line with counts', () => qm_addCartNetWork({ ...cartLine, buyCounts: [1, 2] }), 'POST', '/api/console/mall/shop/cart', { ...cartLine, buyCounts: [1, 2] }],
  ['the optional services', () => qm_getChatServicesNetWork(), 'GET', '/api/console/mall/order/check/chat/service', ['_t']],
  ['a seller', () => qm_sellerDetailNetWork({ sellerId: 's1', platformCode: 101 }), 'POST', '/api/console/search/seller/detail', { sellerId: 's1', platformCode: 101 }],
  [
    'a seller\'s goods',
    () => qm_sellerGoodsListNetWork({ sellerId: 's1', status: ['1'], pageSize: 30, nextPage: '1', platformCode: 101, keyword: '', keywordZh: '' }),
    'POST',
    '/api/console/search/seller/goods',
    { sellerId: 's1', status: ['1'], pageSize: 30, nextPage: '1', platformCode: 101, keyword: '', keywordZh: '' },
  ],
  [
    'following a seller',
    () => qm_collectSellerNetWork({ avatar: '', avatarThumbnail: '', introduction: '', platformCode: 101, ratingCount: 3, sellerId: 's1', sellerName: 'shop', star: 4.5 }),
    'POST',
    '/api/console/mall/collect/sell',
    { avatar: '', avatarThumbnail: '', introduction: '', platformCode: 101, ratingCount: 3, sellerId: 's1', sellerName: 'shop', star: 4.5 },
  ],
  [
    'a seller subscription',
    () => subscribeNew({ sellerId: 's1', sellerName: 'shop', platformCode: 101, sellerImage: '', goodsNewTime: 0, type: 1 }),
    'POST',
    '/api/console/subscribe/seller/change',
    { sellerId: 's1', sellerName: 'shop', platformCode: 101, sellerImage: '', goodsNewTime: 0, type: 1 },
  ],
  [
    'a seller\'s review page',
    () => qm_getSellerHistoryNetWork({ from: 1, lastId: '', platformCode: 101, sellerId: 's1', size: 100, type: 0 }),
    'GET',
    '/api/console/mall/seller/review/page',
    ['from', 'lastId', 'platformCode', 'sellerId', 'size', 'type', '_t'],
  ],
  [
    'a seller review',
    () => qm_sellerReviewAddNetWork({ content: 'good', images: [], platformCode: 101, sellerId: 's1', sellerName: 'shop', type: 1 }),
    'POST',
    '/api/console/mall/seller/review',
    { content: 'good', images: [], platformCode: 101, sellerId: 's1', sellerName: 'shop', type: 1 },
  ],
];

describe('the goods, seller, cart and service requests', () => {
  // Only the first element of a row fills the `%s` of the title; the rest become the arguments.
  // The call is wrapped in a function so that it runs inside the test, after the bridge exists,
  // and not while the table is being built.
  it.each(CASES)('send %s with its method, path and fields', async (_name, call, method, path, fields) => {
    const bridge = memoryPlatform();
    // The route accepts every address, so a wrong path is reported by the path assertion below and
    // not as an unanswered request. Code 10000 with null data is enough, since no row looks at the
    // reply.
    bridge.http.route(() => true, { statusCode: 200, data: { code: 10000, data: null } });
    await call();
    const [request] = bridge.http.requests;
    expect(request.method).toBe(method);
    // The base address only matters when the recorded url is relative, which `URL` would otherwise
    // reject. Taking `pathname` also drops the query, so the changing `_t` of a GET does not
    // disturb the comparison.
    expect(new URL(request.url, 'http://x').pathname).toBe(path);
    // An array in the table means names only, in sending order, because the value of `_t` differs
    // from run to run. For the own comments it is pageNum, pageSize, `_t`, which also proves that
    // no status is sent when none is chosen. An object is compared by value and ignores key order,
    // but an additional defined field fails it, so a POST row also shows that no time stamp is
    // added.
    if (Array.isArray(fields)) expect(Object.keys(request.data as object)).toEqual(fields);
    else expect(request.data).toEqual(fields);
  });

  it('puts the review page\'s fields and the time stamp into the query string, the empty cursor included', async () => {
    const bridge = memoryPlatform();
    bridge.http.route(() => true, { statusCode: 200, data: { code: 10000, data: null } });
    // The space in the seller id and the empty `lastId` are the two interesting values: one has to
    // be escaped, the other has to survive although it is empty.
    await qm_getSellerHistoryNetWork({ from: 0, lastId: '', platformCode: 101, sellerId: 's 1', size: 100, type: 0 });
    // Pins the order of the fields, `lastId=` without a value, and the space as `%20` instead of a
    // plus sign. The time stamp comes last and is matched as digits only.
    expect(bridge.http.requests[0].url).toMatch(/review\/page\?from=0&lastId=&platformCode=101&sellerId=s%201&size=100&type=0&_t=\d+$/);
  });

  it('sends the status of the own comments only when one is chosen', async () => {
    const bridge = memoryPlatform();
    bridge.http.route(() => true, { statusCode: 200, data: { code: 10000, data: null } });
    await qm_getMyCommentPageNetWork({ pageNum: 2, pageSize: 10, status: 1 });
    // A partial match, because the recorded data also holds the time stamp. The opposite case, no
    // status at all, is the own-comments row of the table.
    expect(bridge.http.requests[0].data).toMatchObject({ pageNum: 2, pageSize: 10, status: 1 });
  });

  it('sends the idempotency key of the tap with each write', async () => {
    const bridge = memoryPlatform();
    bridge.http.route(() => true, { statusCode: 200, data: { code: 10000, data: 1 } });
    // The second argument is the page object, so null has to hold its place for the write options
    // to arrive as the third.
    await qm_addCartNetWork(cartLine, null, { idempotencyKey: 'tap-1' });
    await qm_collectGoodsNetWork({ ...mark, description: '', status: 1 }, null, { idempotencyKey: 'tap-2' });
    await priceSubscribe({ goodsId: 'g1', platformCode: 101, type: 1 }, null, { idempotencyKey: 'tap-3' });
    // The calls are awaited one after another, so the recorded order is the calling order and each
    // key can be tied to its own write. The optional access turns missing headers into undefined,
    // which fails the comparison instead of throwing.
    expect(bridge.http.requests.map((r) => r.headers?.['Idempotency-Key'])).toEqual(['tap-1', 'tap-2', 'tap-3']);
  });

  it('puts a platform code that needs escaping into the instructions path as one segment', async () => {
    const bridge = memoryPlatform();
    bridge.http.route(() => true, { statusCode: 200, data: { code: 10000, data: [] } });
    await qm_getShopingInstructionsNetWork({ code: '1/01' });
    // `pathname` leaves `%2F` encoded, so the comparison can tell an escaped slash from a raw one.
    // Unescaped, `1/01` would become two path segments and address a different resource.
    expect(new URL(bridge.http.requests[0].url, 'http://x').pathname).toBe('/api/web/cms/article/buy/instruction/1%2F01');
  });
});
