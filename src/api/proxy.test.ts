/*
 * Runs the proxy and mail-order calls against an in-memory platform and checks what leaves the app
 * and what comes back. A table of calls goes first: a catch-all route answers each one, and the
 * recorded request is compared by method, path and fields. The later cases follow the variant text
 * both ways, renamed to the service's field on sending and back to `variant` in lists,
 * confirmation data and single items. The calls take no platform argument, so a platform and its
 * route must be set up before each one.
 */
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '@/platform/memory';
import {
  addProxyCartSubmitNet,
  getProxyCategoryNet,
  getProxyPlatformNet,
  getProxyTips,
  qm_changeCountNetWork,
  qm_checkEcGoodsInfoNetWork,
  qm_conformOrderNetWork,
  qm_deleteGoodsByECCartNetWork,
  qm_getECCartGoodsNetWork,
  qm_getECCartListCountNetWork,
  qm_getECCartListNetWork,
  qm_getServiceNetWork,
  qm_submitEcCartNetWork,
  qm_updateEcCartNetWork,
  type ProxyProduct,
} from './proxy';
import { SERVICE_FIELD } from './fieldNames';

/**
 * Read from the same table as the code under test, so the expectations follow the service's field
 * name instead of repeating its spelling.
 */
const SERVICE_VARIANT = SERVICE_FIELD.mailOrderVariant;

/**
 * The empty variant and the price 0 are expected in the sent body too, so a sender that dropped
 * falsy fields would fail the creation case.
 */
const card: ProxyProduct = { id: '1', platformLogo: '', platformName: '', platformCode: '', detailUrl: 'https://a.jp/1', goodsId: '', name: '', remark: '', variant: '', count: '2', price: 0, images: [], error: [] };
/**
 * `variant` has to come out first: a body that still held it beside the renamed field would not
 * equal the expected card.
 */
const { variant: _variant, ...cardFields } = card;
/** The card as it leaves the app: the variant under the service's name. */
const sentCard = { ...cardFields, [SERVICE_VARIANT]: card.variant };
/**
 * Serves as both argument and expected body, so a field renamed or dropped on the way fails the
 * submission case.
 */
const submit = { freight: '', goods: {}, ids: [1, 2], remark: '', userContactType: 1, userContact: 'wx', service: [{ categoryId: 3, serviceId: 9 }] };

/** Each proxy request: what it is called with, and the method, path (as sent, encoded) and fields that leave the app. */
const CASES: Array<[string, () => Promise<unknown>, string, string, unknown]> = [
  ['the categories', () => getProxyCategoryNet(), 'GET', '/api/web/mall/proxy/category', ['_t']],
  ['a category\'s sites, its id twice', () => getProxyPlatformNet({ id: 7 }), 'GET', '/api/web/mall/proxy/platform/7', ['id', '_t']],
  ['the notice', () => getProxyTips({ x: 1 }), 'GET', '/api/console/mall/proxy/tips', ['_t']],
  ['a creation, as a bare list', () => addProxyCartSubmitNet([card]), 'POST', '/api/console/mall/proxy/confirm/submit', [sentCard]],
  ['a link check', () => qm_checkEcGoodsInfoNetWork({ url: 'https://a.jp/1' }), 'POST', '/api/console/mall/mail/order', { url: 'https://a.jp/1' }],
  ['the counts', () => qm_getECCartListCountNetWork(), 'GET', '/api/console/mall/mail/order/list/count', ['_t']],
  ['a status list, the status in the path only', () => qm_getECCartListNetWork({ status: 2 }), 'GET', '/api/console/mall/mail/order/list/2', ['_t']],
  ['one item, its id encoded', () => qm_getECCartGoodsNetWork({ id: 'a/b' }), 'GET', '/api/console/mall/mail/order/a%2Fb', ['_t']],
  ['a count change', () => qm_changeCountNetWork({ id: 5, count: 3 }), 'POST', '/api/console/mall/mail/order/change/count', { id: 5, count: 3 }],
  ['a delete', () => qm_deleteGoodsByECCartNetWork({ id: 5 }), 'DELETE', '/api/console/mall/mail/order/5', ['_t']],
  ['the confirmation data, with an empty goods', () => qm_conformOrderNetWork({ ids: [1, 2] }), 'POST', '/api/console/mall/mail/order/confirm/submit', { ids: [1, 2], goods: {} }],
  ['the out-of-stock options', () => qm_getServiceNetWork(), 'GET', '/api/console/mall/mail/order/service', ['_t']],
  ['the submission', () => qm_submitEcCartNetWork(submit), 'POST', '/api/console/mall/mail/order/submit/approve', submit],
  ['an item\'s update', () => qm_updateEcCartNetWork({ id: 5, count: 1 }), 'PUT', '/api/console/mall/mail/order/update', ['id', 'count', '_t']],
];

describe('the proxy requests', () => {
  it.each(CASES)('send %s with its method, path and fields', async (_name, call, method, path, fields) => {
    const bridge = memoryPlatform();
    // Null data also has to pass the calls that rename reply fields: `groupsIn` returns a
    // non-array as it came, and the confirmation call skips its rebuild.
    bridge.http.route(() => true, { statusCode: 200, data: { code: 10000, data: null } });
    await call();
    const [request] = bridge.http.requests;
    expect(request.method).toBe(method);
    // Cuts off scheme and host, then the query, without decoding: an id `a/b` must still read
    // `a%2Fb` here, one segment and not two.
    expect(request.url.replace(/^[a-z]+:\/\/[^/]+/, '').split('?')[0]).toBe(path);
    // A list that starts with a string names the expected keys in order, without their values,
    // because `_t` changes with the time. The creation also expects a list, but its first entry is
    // a card, so it is compared whole in the other branch.
    if (Array.isArray(fields) && typeof fields[0] === 'string') expect(Object.keys(request.data as object)).toEqual(fields);
    else expect(request.data).toEqual(fields);
  });

  it('sends the category id again as the query field', async () => {
    const bridge = memoryPlatform();
    bridge.http.route(() => true, { statusCode: 200, data: { code: 10000, data: [] } });
    await getProxyPlatformNet({ id: 'a b' });
    expect(bridge.http.requests[0].url).toContain('/api/web/mall/proxy/platform/a%20b');
    // Only the path segment is encoded; the field keeps the id as passed, so `a b` appears as
    // `a%20b` in one and unchanged in the other.
    expect((bridge.http.requests[0].data as { id: unknown }).id).toBe('a b');
  });
});

describe('the variant text under the service\'s name', () => {
  // Takes the call as a function so that the request starts only after the route is in place. The
  // new platform on each use keeps an earlier reply from answering.
  async function replyOf<T>(data: unknown, call: () => Promise<T>): Promise<T> {
    const bridge = memoryPlatform();
    bridge.http.route(() => true, { statusCode: 200, data: { code: 10000, data } });
    return call();
  }

  it('reads it as the variant in a status list, the confirmation data and one item', async () => {
    const line = { id: 1, goodsName: 'マグカップ', [SERVICE_VARIANT]: '白' };
    // Covers three shapes at once: a line with the service's field, a line without it, and a null
    // group that must keep its place in the list.
    const list = await replyOf([{ orderId: 9, goods: [line, { id: 2 }] }, null], () => qm_getECCartListNetWork({ status: 0 }));
    expect(list.data).toEqual([{ orderId: 9, goods: [{ id: 1, goodsName: 'マグカップ', variant: '白' }, { id: 2 }] }, null]);
    const confirm = await replyOf({ totalPrice: 1600, goods: [{ platformName: 'Amazon', goods: [line] }] }, () => qm_conformOrderNetWork({ ids: [1] }));
    expect(confirm.data).toEqual({ totalPrice: 1600, goods: [{ platformName: 'Amazon', goods: [{ id: 1, goodsName: 'マグカップ', variant: '白' }] }] });
    // A single item carries the field at its top level, so it is renamed directly and not through
    // the groups.
    const item = await replyOf({ id: 1, [SERVICE_VARIANT]: '白' }, () => qm_getECCartGoodsNetWork({ id: 1 }));
    expect(item.data).toEqual({ id: 1, variant: '白' });
  });

  // None of these holds a group or a field to rename. `[1, 2]` does get mapped as a list, but its
  // entries are not objects and are returned as they are.
  it.each([null, 'text', [1, 2], { goods: 'not a list' }])('hands a malformed reply on as it came: %j', async (data) => {
    expect((await replyOf(data, () => qm_getECCartListNetWork({ status: 0 }))).data).toEqual(data);
    expect((await replyOf(data, () => qm_getECCartGoodsNetWork({ id: 1 }))).data).toEqual(data);
  });

  it('sends it under the service\'s name when an edited item is saved, over the record\'s old one', async () => {
    const bridge = memoryPlatform();
    bridge.http.route(() => true, { statusCode: 200, data: { code: 10000, data: null } });
    // Both names are present, as when a loaded record is edited: the typed text must replace the
    // old value under the service's name.
    await qm_updateEcCartNetWork({ id: 5, [SERVICE_VARIANT]: '旧', variant: '新' });
    expect(bridge.http.requests[0].data).toMatchObject({ id: 5, [SERVICE_VARIANT]: '新' });
    // `toMatchObject` ignores extra keys, so a leftover `variant` needs its own check.
    expect(bridge.http.requests[0].data).not.toHaveProperty('variant');
  });
});
