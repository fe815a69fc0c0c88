// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { rawRequest, sandboxPerFile } from '../testing';
import { boundPhoneCodeFor } from './profile';
import { seedAddresses } from './address';

/**
 * Both are filled in by the `sandboxPerFile` callback and read by `call` when a request is made,
 * so a request sent before that callback has run would have no server or bearer token.
 */
let sandbox: Sandbox;
let token: string;
sandboxPerFile((s, t) => ((sandbox = s), (token = t)));

/**
 * The envelope the replies share: the tests read `code` 10000 as accepted and 10001 as refused.
 */
interface Reply {
  code: number;
  message: string;
  data: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- replies of every shape are read field by field
}

/**
 * Sends one request as the signed-in customer and returns the parsed envelope without looking at
 * the HTTP status, so a refusal has to be asserted through `code`. Without a `body` argument
 * nothing is sent as the body.
 */
async function call(method: string, path: string, body?: Record<string, unknown>): Promise<Reply> {
  const res = await rawRequest(`${sandbox.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body ? JSON.stringify(body) : undefined,
  });
  return res.json();
}

/**
 * A save that passes as it stands; tests spread it and change one field, so a refusal can only
 * come from that field. The short `mobile` is enough because only blank numbers are refused, and
 * two empty photos count as a matching pair.
 */
const chinese = { recipients: '林', mobile: '138', areaCode: '86', country: '0', province: '北京市', city: '北京市', area: '海淀区', detailedAddress: '中关村1号', postalCode: '', idCard: '', frontPhotoIdCard: '', backPhotoIdCard: '', checkIsDefault: 0 };

describe('the address area', () => {
  it('pages the demo customer\'s addresses by page number, two pages once seeded to 25', async () => {
    const first = (await call('GET', '/api/console/mall/address/page?current=1&size=20')).data;
    expect(first.total).toBe(3);
    expect(first.items.filter((a: { checkIsDefault: number }) => a.checkIsDefault === 1)).toHaveLength(1);
    expect(first.items.filter((a: { checkIsRealName: number }) => a.checkIsRealName === 1)).toHaveLength(1);
    // Fills the list up to 25 rather than adding 25: with three held, 22 are appended. Page 1 then
    // takes 20 and page 2 the remaining 5.
    seedAddresses(sandbox.state, 25);
    expect((await call('GET', '/api/console/mall/address/page?current=1&size=20')).data.items).toHaveLength(20);
    expect((await call('GET', '/api/console/mall/address/page?current=2&size=20')).data.items).toHaveLength(5);
  });

  it('adds, shows, changes and deletes an address; the real-name mark is the service\'s alone', async () => {
    // `checkIsRealName: 1` is sent on purpose, to show that the server drops it.
    expect((await call('POST', '/api/console/mall/address', { ...chinese, checkIsRealName: 1, checkIsDefault: 1 })).message).toBe('添加成功');
    // The add replies without an id, so the new address is picked up as the first item of page 1,
    // where adding puts it.
    const [added] = (await call('GET', '/api/console/mall/address/page?current=1&size=20')).data.items;
    expect(added).toMatchObject({ recipients: '林', checkIsDefault: 1, checkIsRealName: 0 });
    // Adding a default must take the mark from the address that held it before.
    expect((await call('GET', '/api/console/mall/address/page?current=1&size=20')).data.items.filter((a: { checkIsDefault: number }) => a.checkIsDefault === 1)).toHaveLength(1);
    // A change replaces every field, so the whole address is sent again and not just the new
    // street.
    expect((await call('PUT', '/api/console/mall/address', { ...chinese, id: String(added.id), city: '北京市', detailedAddress: '新地址' })).code).toBe(10000);
    expect((await call('GET', `/api/console/mall/address/${added.id}`)).data.detailedAddress).toBe('新地址');
    expect((await call('DELETE', `/api/console/mall/address/${added.id}`)).message).toBe('删除成功');
    expect((await call('GET', `/api/console/mall/address/${added.id}`)).code).toBe(10001);
  });

  it('refuses an incomplete address and one photo without the other', async () => {
    expect((await call('POST', '/api/console/mall/address', { ...chinese, area: '' })).code).toBe(10001);
    expect((await call('POST', '/api/console/mall/address', { ...chinese, frontPhotoIdCard: '/f.png' })).code).toBe(10001);
  });

  it('checks the code the profile area sent to the bound phone, once', async () => {
    await call('POST', '/api/console/profile/sms/code');
    // The code is read straight from the sandbox state, so it must have been sent first.
    const code = boundPhoneCodeFor(sandbox.state, 1001);
    // A wrong guess leaves the real code usable, as the next line shows; the repeat after that is
    // refused because success spends it.
    expect((await call('POST', '/api/console/profile/sms/check/code', { code: 'x' })).code).toBe(10001);
    expect((await call('POST', '/api/console/profile/sms/check/code', { code })).code).toBe(10000);
    expect((await call('POST', '/api/console/profile/sms/check/code', { code })).code).toBe(10001);
  });

  it('lists regions by parent and as a tree, and names the identity-card samples', async () => {
    const provinces = (await call('GET', '/api/console/base/city/list/0')).data.col;
    expect(provinces.map((p: { name: string }) => p.name)).toContain('上海市');
    const shanghai = provinces.find((p: { name: string }) => p.name === '上海市');
    const [city] = (await call('GET', `/api/console/base/city/list/${shanghai.id}`)).data.col;
    expect((await call('GET', `/api/console/base/city/list/${city.id}`)).data.col.map((a: { name: string }) => a.name)).toContain('浦东新区');
    // The tree's root is an unnamed node, so its children are the provinces themselves.
    expect((await call('GET', '/api/console/base/city/tree')).data.children.length).toBe(provinces.length);
    expect((await call('GET', '/api/console/config/idcard')).data).toEqual({ front: expect.any(String), back: expect.any(String) });
  });
});
