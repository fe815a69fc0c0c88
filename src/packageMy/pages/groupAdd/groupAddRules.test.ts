/*
 * Checks the group form's rules without a page: defaults and save request, tags, the last day
 * across time zones, the step-one checks and the echo of a loaded group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addTags, echoOf, expiryOf, newGroupForm, saveRequestOf, stepOneProblem } from './groupAddRules';

// Puts TZ back after each test, so a stubbed zone does not shift the dates of the next one.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the group form', () => {
  // The id key is absent for a new group, not empty. With names set, location is province and city
  // joined, and the approval choice 1 becomes true.
  it('sends a new form with its defaults, the booleans and an empty region', () => {
    const body = saveRequestOf(newGroupForm(), 0);
    expect(body).toMatchObject({ attr: 1, period: 0, delivery: 0, estimatedShippingWeight: '100', checkIsApprovedOrder: false, checkIsApprovedUser: false, province: '', city: '', location: '', expireDate: '', status: 0 });
    expect(body).not.toHaveProperty('id');
    const full = saveRequestOf({ ...newGroupForm(), provinceName: '广东省', cityName: '深圳市', autoApproveMemberId: 1 }, 1, 9);
    expect(full).toMatchObject({ id: 9, location: '广东省深圳市', checkIsApprovedUser: true, status: 1 });
  });

  it('adds tags split at both commas, trimmed, each kept at its first place', () => {
    expect(addTags(['a'], 'b，a, ,c')).toEqual(['a', 'b', 'c']);
  });

  // The day ends at 23:59:59 local time, but the request carries the UTC date. In Shanghai that
  // moment is 15:59:59 UTC on the same day; in New York it is 03:59:59 UTC on the 11th.
  it.each([
    ['Asia/Shanghai', '2026-03-10'],
    ['America/New_York', '2026-03-11'],
  ])('sends the picked day in %s as %s', (tz, sent) => {
    // The zone must be set before the Date is built, since its local parts are resolved at that
    // point. Month 2 is March.
    vi.stubEnv('TZ', tz);
    const expiry = expiryOf(new Date(2026, 2, 10));
    expect(expiry.expireDate).toBe('2026-03-10 23:59:59');
    expect(saveRequestOf({ ...newGroupForm(), ...expiry }, 0).expireDate).toBe(sent);
  });

  // Each row fills what the row before it lacked, so the message moves one check further. The fee
  // '0' is text and counts as filled in.
  it.each([
    [{}, '请输入拼团名称!'],
    [{ groupName: 'a' }, '请输入预估邮费!'],
    [{ groupName: 'a', estimatedShippingFee: '0' }, '请选择所在省!'],
    [{ groupName: 'a', estimatedShippingFee: '0', provinceId: 1, provinceName: 'p' }, '请选择所在市!'],
    [{ groupName: 'a', estimatedShippingFee: '0', provinceId: 1, provinceName: 'p', cityId: 2, cityName: 'c' }, null],
  ])('checks step one in order: %o', (fields, problem) => {
    expect(stepOneProblem({ ...newGroupForm(), ...fields })).toBe(problem);
  });

  // The group has both a qq and a WeChat picture; qq is chosen as contact type, but both values
  // survive the way back into a request.
  it('echoes a group: the first contact, 100 for a missing weight, empty capacities for 0', () => {
    const form = echoOf(newGroupForm(), { name: 'g', qq: '1', wechatQr: 'https://x/q.png', estimatedShippingWeight: 0, estimatedMember: 0, estimatedCost: 500, checkIsApprovedOrder: true, tags: ['t'] });
    expect(form).toMatchObject({ groupName: 'g', contactType: 'qq', wechatQRPath: 'https://x/q.png', estimatedShippingWeight: '100', estimatedMember: '', estimatedCost: '500', autoApproveOrderId: 1, tagList: ['t'] });
    const back = saveRequestOf(form, 1, 5);
    expect(back).toMatchObject({ qq: '1', wechatQr: 'https://x/q.png' });
  });
});
