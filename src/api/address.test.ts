/*
 * Checks what the address functions put on the wire: method, path, query and body, and that a
 * blank id stops a request before it leaves. Each request test takes a fresh in-memory platform
 * from `answered`, calls the function and reads the recorded requests; the replies themselves
 * hardly matter. The last group tests `regionRows`, a pure function that picks usable rows out of
 * a region reply.
 */
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '@/platform/memory';
import {
  MissingAddressId,
  qm_addAddressNetWork,
  qm_deleteAddressNetWork,
  qm_editAddressNetWork,
  qm_getAddressDetailNetWork,
  qm_getAddressListNetWork,
  qm_getCheckCodeNetWork,
  qm_getIdCardImgNetWork,
  qm_getTreeNetWork,
  qm_setDefaultAddressNetWork,
} from './address';
import { qm_getCityList, regionRows } from './team';

/**
 * The base lets a URL without a host be parsed. `pathname` keeps percent escapes, so an encoded id
 * can be compared as it was sent.
 */
const pathOf = (url: string) => new URL(url, 'http://x').pathname;
/**
 * Query values come out as text, so a page number of 2 is compared as "2".
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams);

/**
 * Answers any request with a success that carries no data. It has to run before the call under
 * test, because it also sets up the platform on which the request is recorded.
 */
function answered() {
  const bridge = memoryPlatform();
  bridge.http.route(() => true, { statusCode: 200, data: { code: 10000, message: 'ok', data: null } });
  return bridge;
}

/**
 * Has both an id and the real-name mark, so that a test can see when either is left out of a body.
 */
const record = {
  id: '7003',
  recipients: '林',
  mobile: '138',
  areaCode: '86',
  country: '0',
  province: '上海市',
  city: '上海市',
  area: '浦东新区',
  detailedAddress: '世纪大道',
  postalCode: '',
  idCard: '3101',
  frontPhotoIdCard: '/f.png',
  backPhotoIdCard: '/b.png',
  checkIsDefault: 1,
  checkIsRealName: 1,
};

describe('the address requests', () => {
  // The id "a/b?c" must arrive as "a%2Fb%3Fc": unescaped, its slash would add a path segment and
  // its question mark would start a query.
  it.each([
    ['the list page', () => qm_getAddressListNetWork({ current: 2, size: 20 }), 'GET', '/api/console/mall/address/page'],
    ['one address, its id one segment', () => qm_getAddressDetailNetWork({ id: 'a/b?c' }), 'GET', '/api/console/mall/address/a%2Fb%3Fc'],
    ['a new address', () => qm_addAddressNetWork(record), 'POST', '/api/console/mall/address'],
    ['a change', () => qm_editAddressNetWork(record), 'PUT', '/api/console/mall/address'],
    ['a delete', () => qm_deleteAddressNetWork({ id: 7003 }), 'DELETE', '/api/console/mall/address/7003'],
    ['the default mark', () => qm_setDefaultAddressNetWork({ id: 7003 }), 'PUT', '/api/console/mall/address/default/7003'],
    ['the identity-card samples', () => qm_getIdCardImgNetWork(), 'GET', '/api/console/config/idcard'],
    ['the code check', () => qm_getCheckCodeNetWork({ code: '123456' }), 'POST', '/api/console/profile/sms/check/code'],
    ['the region tree', () => qm_getTreeNetWork(), 'GET', '/api/console/base/city/tree'],
    ['the provinces', () => qm_getCityList({ pId: 0 }), 'GET', '/api/console/base/city/list/0'],
    ['the cities of a province', () => qm_getCityList({ pId: 310000 }), 'GET', '/api/console/base/city/list/310000'],
  ])('send %s', async (_name, call, method, path) => {
    const bridge = answered();
    await call();
    // Exactly one request, so a function that sent a second one would fail here too.
    expect(bridge.http.requests).toHaveLength(1);
    expect(bridge.http.requests[0].method).toBe(method);
    expect(pathOf(bridge.http.requests[0].url)).toBe(path);
  });

  it('asks for a page by number and size, and for one address or a delete with nothing but the time stamp', async () => {
    const bridge = answered();
    await qm_getAddressListNetWork({ current: 2, size: 20 });
    await qm_getAddressDetailNetWork({ id: 5 });
    await qm_deleteAddressNetWork({ id: 5 });
    const [list, detail, del] = bridge.http.requests;
    // The time stamp `_t` is added below the address functions. It is text in a query but a number
    // in a body, which is why the checks here and for the change differ.
    expect(queryOf(list.url)).toEqual({ current: '2', size: '20', _t: expect.any(String) });
    expect(Object.keys(queryOf(detail.url))).toEqual(['_t']);
    // For a delete the stamp travels in the body, so `data` is read rather than the URL. The id
    // appears in neither, only in the path.
    expect(Object.keys(del.data as object)).toEqual(['_t']);
  });

  it('sends a new address without id and real-name mark, and a change with its id as text and every other field', async () => {
    const bridge = answered();
    await qm_addAddressNetWork(record);
    await qm_editAddressNetWork(record);
    // Derives the expected body from the record by dropping the two fields, so a field added to
    // the record is covered as well.
    const { checkIsRealName: _mark, id: _id, ...fields } = record;
    // An exact match: the body of a new address carries no `_t`, unlike that of a change.
    expect(bridge.http.requests[0].data).toEqual(fields);
    const { _t, ...changed } = bridge.http.requests[1].data as Record<string, unknown>;
    expect(_t).toEqual(expect.any(Number));
    expect(changed).toEqual({ ...fields, id: '7003' });
    // Only a header's presence is checked, as its value is not known beforehand.
    expect(bridge.http.requests[0].headers).toHaveProperty('Idempotency-Key');
  });

  it.each([
    ['an empty id', ''],
    ['an id of blanks', '  '],
    ['no id', undefined],
  ])('sends nothing for %s', async (_name, id) => {
    const bridge = answered();
    // The error arrives as a rejected promise, not as a throw at the call, so a caller handles it
    // like a failed request.
    await expect(qm_getAddressDetailNetWork({ id })).rejects.toBeInstanceOf(MissingAddressId);
    await expect(qm_deleteAddressNetWork({ id })).rejects.toBeInstanceOf(MissingAddressId);
    await expect(qm_editAddressNetWork({ ...record, id })).rejects.toBeInstanceOf(MissingAddressId);
    // The rejections alone would not prove that nothing was sent; this does, for all three calls.
    expect(bridge.http.requests).toHaveLength(0);
  });

  it('sends the typed code and nothing else to the code check', async () => {
    const bridge = answered();
    await qm_getCheckCodeNetWork({ code: ' 12 ' });
    // The blanks around the code stay: the function neither trims nor checks it.
    expect(bridge.http.requests[0].data).toEqual({ code: ' 12 ' });
  });
});

describe('regionRows', () => {
  // A row needs both an id and a name; null rows and empty ids are dropped. Ids keep their type,
  // so 1 and "2" can stand side by side, and data without a list gives an empty result instead of
  // an error.
  it.each([
    ['a list', { col: [{ id: 1, name: '北京市' }, { id: '2', name: '上海市' }] }, [{ id: 1, name: '北京市' }, { id: '2', name: '上海市' }]],
    ['rows without id or name left out', { col: [{ id: 1 }, { name: 'x' }, null, { id: '', name: 'y' }, { id: 3, name: '广东省' }] }, [{ id: 3, name: '广东省' }]],
    ['no list', { col: 'x' }, []],
    ['no data', null, []],
  ])('reads %s', (_name, data, rows) => {
    expect(regionRows(data)).toEqual(rows);
  });
});
