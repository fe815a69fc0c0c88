/*
 * Checks the delivery form's rules as plain functions, with no screen mounted. The first half runs
 * lookups over a small fee table and tag values, where odd input must still give a defined result.
 * The second half runs the send checks and builds the request body from one shared valid input,
 * which the cases vary by spreading it and overriding a field. Key order is compared as well as
 * values, so reordering assignments in the body builder fails here.
 */
import { describe, expect, it } from 'vitest';
import { applyBodyOf, estimateOf, sendProblem, servicesOf, tagsOf } from './applyDeliverRules';

/**
 * The EMS tiers are out of order, mix numbers with text and leave the last end open as "" or null,
 * so the lookup may rely on none of these. SAL has an entry but no tiers, which is a different
 * case from having no entry.
 */
const fees = {
  configs: [
    { shippingCode: 'EMS', charge: [{ start: 2000, end: '', charge: 3900 }, { start: 0, end: 1000, charge: '1800' }, { start: 1000, end: 2000, charge: 2600 }], subCharge: [{ start: 0, end: 1000, charge: 200 }, { start: 1000, end: null, charge: '300' }] },
    { shippingCode: 'SAL', charge: [], subCharge: [] },
  ],
};

describe('the fee estimate', () => {
  // 1000 g touches two tiers, 0 to 1000 and 1000 to 2000, and the expected 1800 shows the upper
  // bound belongs to the lower tier; one gram more gives 2600. Missing tiers cost 0, while a
  // missing entry gives null.
  it.each([
    ['1000 g: the first tiers', 'EMS', 1000, { fee: 1800, handling: 200, total: 2000 }],
    ['1001 g, as text: the second', 'EMS', '1001', { fee: 2600, handling: 300, total: 2900 }],
    ['2500 g: the open tier with an end of ""', 'EMS', 2500, { fee: 3900, handling: 300, total: 4200 }],
    ['a line without tiers: 0 yen', 'SAL', 500, { fee: 0, handling: 0, total: 0 }],
    ['a line without an entry', 'DHL', 500, null],
    ['no line chosen', '', 500, null],
  ])('%s', (_name, code, weight, expected) => {
    expect(estimateOf(fees, code, weight)).toEqual(expected);
  });

  // A null table and an empty list of configs take the same early return, so a form still loading
  // gets null and not a total of 0.
  it('says nothing before the tables come', () => {
    expect(estimateOf(null, 'EMS', 1000)).toBeNull();
    expect(estimateOf({ configs: [] }, 'EMS', 1000)).toBeNull();
  });
});

describe('the line tags', () => {
  // The middle piece of the text is a single space and is dropped, leaving two tags.
  it.each([
    [['a', 'b'], ['a', 'b']],
    ['经济, ,慢', ['经济', '慢']],
    [null, []],
    [undefined, []],
  ])('%j gives %j', (tags, shown) => {
    expect(tagsOf(tags)).toEqual(shown);
  });
});

describe('the send checks, in order', () => {
  // Passes the checks as it stands. Its sheet is empty, which is accepted for sheetType "1" but
  // not for "0", as the third case shows.
  const ok = { address: { id: 1 }, lineText: 'EMS', sheetType: '1', sheetLines: [], contact: 'wx' };
  it.each([
    ['no address', { ...ok, address: null }, '请选择收货地址!'],
    ['no line', { ...ok, lineText: '请选择物流方式' }, '请选择邮寄方式!'],
    ['an empty own sheet', { ...ok, sheetType: '0' }, '请填写面单信息!'],
    ['no contact', { ...ok, contact: ' ' }, '请输入联系方式!'],
    ['all there', ok, ''],
  ])('%s', (_name, state, message) => {
    expect(sendProblem(state)).toBe(message);
  });
});

describe('the application', () => {
  const single = [[{ id: 31, categoryId: 3, content: '', checked: 1 }]];
  // Service 42 is unchecked and so must be missing from the list of services.
  const multiple = [[{ id: 41, categoryId: 4, content: '', checked: 1 }, { id: 42, categoryId: 4, content: '', checked: 0 }]];
  const input = { address: { id: 1 }, mailType: '0', contact: 'wx', contactWay: 1, lineCode: 'EMS', teamId: '', sheetLines: [{ sort: 1, name: 'a', total: '2', price: '1,000', totalPrice: '2,000' }], remark: '', single, multiple };

  it('lists the multiple-choice services before the single-choice ones', () => {
    expect(servicesOf(single, multiple)).toEqual([
      { categoryId: 4, serviceId: 41 },
      { categoryId: 3, serviceId: 31 },
    ]);
  });

  it('sends a new application without teamId, packageId or packageNo, and the sheet in whole numbers', () => {
    const body = applyBodyOf(input);
    // Object.keys follows insertion order, so this pins the sequence of fields. The empty teamId
    // is falsy and the two package fields are undefined, so none of the three becomes a key.
    expect(Object.keys(body)).toEqual(['address', 'applyType', 'customerContact', 'customerContactType', 'shippingCode', 'orderIds', 'packagePapers', 'remark', 'service']);
    // "1,000" loses its comma and becomes the number 1000, while total stays the text "2".
    expect(body.packagePapers).toEqual([{ sort: 1, name: 'a', total: '2', price: 1000, totalPrice: 2000 }]);
    expect(body.orderIds).toEqual([]);
  });

  it('sends the group and the modified parcel where given, in their places', () => {
    // teamId lands between orderIds and packagePapers, while the package fields come last.
    const body = applyBodyOf({ ...input, teamId: '9001', packageId: '66001', packageNo: 'PK66001' });
    expect(Object.keys(body)).toEqual(['address', 'applyType', 'customerContact', 'customerContactType', 'shippingCode', 'orderIds', 'teamId', 'packagePapers', 'remark', 'service', 'packageId', 'packageNo']);
  });
});
