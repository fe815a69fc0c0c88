/*
 * Checks the three plain functions behind the group delivery form: reading order ids out of query
 * text, picking the weight shown first, and building the team package body. Each is called
 * directly with values, so no screen or server reply takes part.
 */
import { describe, expect, it } from 'vitest';
import { groupApplyBodyOf, openingWeight, orderIdsOf } from './groupApplyDeliverRules';

describe('the order ids the form was opened with', () => {
  // One bad member empties the whole list instead of being dropped, so '[101," "]' gives [] and
  // not [101]. '[101,' ends in the catch around JSON.parse, while '101' and '{"id":1}' parse well
  // and fail the array check.
  it.each([
    ['a list of numbers', '[101,102]', [101, 102]],
    ['a list of texts', '["A-1","A-2"]', ['A-1', 'A-2']],
    ['an empty list', '[]', []],
    ['no JSON', '[101,', []],
    ['a single id', '101', []],
    ['a record', '{"id":1}', []],
    ['a list with a record in it', '[101,{"id":2}]', []],
    ['a list with a blank text in it', '[101," "]', []],
    ['a list with null in it', '[101,null]', []],
    ['nothing', undefined, []],
    ['an empty text', '', []],
  ])('%s', (_name, value, ids) => {
    expect(orderIdsOf(value)).toEqual(ids);
  });
});

describe('the weight shown first', () => {
  // The presence of `ids` decides first: a weight of '1800' without it shows '', and `ids` without
  // a weight shows '0'.
  it.each([
    [{ ids: '[1]', weight: '1800' }, '1800'],
    [{ ids: '[1]' }, '0'],
    [{ weight: '1800' }, ''],
    [{}, ''],
  ])('%j shows %j', (query, shown) => {
    expect(openingWeight(query)).toBe(shown);
  });
});

describe('the team package', () => {
  const input = {
    address: { id: 7003, mobile: '138' },
    mailType: '0',
    contact: 'wx1',
    contactWay: 1,
    lineCode: 'EMS',
    orderIds: [101, 102],
    sheetLines: [{ sort: 1, brand: 'a', name: 'b', total: '1234', priceJpy: '10', totalPriceJpy: 12340, total1: '1,234', priceJpy1: '10', totalPriceJpy1: '12,340' }],
    remark: 'r',
    single: [[{ id: 's1', categoryId: 2, content: '', checked: 1 }]],
    multiple: [[{ id: 'm1', categoryId: 1, content: '', checked: 1 }, { id: 'm2', categoryId: 1, content: '', checked: 0 }]],
    teamId: '9001',
  };

  it('carries its fields in the order the service reads them, the lines as they stand', () => {
    const body = groupApplyBodyOf({ ...input, packageId: '66001', packageNo: 'PK1' });
    // Object.keys lists these names in the order they were assigned, so moving an assignment in
    // `groupApplyBodyOf` fails here. `teamId` comes last because it is set after the two optional
    // parcel fields.
    expect(Object.keys(body)).toEqual(['address', 'applyType', 'customerContact', 'customerContactType', 'shippingCode', 'orderIds', 'packagePapers', 'remark', 'service', 'packageId', 'packageNo', 'teamId']);
    expect(body.orderIds).toEqual([101, 102]);
    expect(body.packagePapers).toEqual(input.sheetLines);
    // The entry with `checked: 0` is gone, and category 1 stands before category 2.
    expect(body.service).toEqual([
      { categoryId: 1, serviceId: 'm1' },
      { categoryId: 2, serviceId: 's1' },
    ]);
  });

  it('leaves out the parcel fields of a new package and sends teamId "" without a group', () => {
    const body = groupApplyBodyOf({ ...input, teamId: '' });
    // Looks at the keys, not the values, because a key set to undefined would still be listed.
    expect(Object.keys(body)).not.toContain('packageId');
    expect(Object.keys(body)).not.toContain('packageNo');
    expect(body.teamId).toBe('');
  });
});
