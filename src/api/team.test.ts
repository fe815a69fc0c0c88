/*
 * Checks the team requests against an in-memory platform that answers them and records what was
 * sent. The table cases make one call each and compare the recorded method, path and fields with
 * the expected ones; the last case compares a create with an edit. Because the calls run through
 * `myRequest` and `pathWith`, the encoding of ids and the turning of GET data into a query are
 * covered too. The bridge must exist before a call is made, since the assertions read its request
 * list.
 */
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '@/platform/memory';
import {
  getTeamActionLog,
  qm_addGroup,
  qm_addMemberToGroupByCode,
  qm_closedGroup,
  qm_deleteGroup,
  qm_editGroup,
  qm_getGroupDetail,
  qm_getGroupList,
  qm_getGublicDetail,
  qm_getTeamInstruction,
  qm_joinPublicTeam,
  qm_memberExitGroup,
  qm_stopGroup,
  type TeamSaveRequest,
} from './team';

/**
 * The base lets a URL without a host be parsed, where `new URL` would otherwise throw. `pathname`
 * keeps percent codes, so the id `a/1` reads as `a%2F1`.
 */
const pathOf = (url: string) => new URL(url, 'http://x').pathname;
/**
 * Query values come back as text, so a `current` of 2 is expected as '2'.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams);

/**
 * Matches any URL and replies with code 10000, so a case needs no route of its own.
 */
function answered() {
  const bridge = memoryPlatform();
  bridge.http.route(() => true, { statusCode: 200, data: { code: 10000, message: 'ok', data: null } });
  return bridge;
}

/**
 * Fields of a GET are read from the query, those of other methods from the body with their types
 * kept: the older detail expects id '7', the older join 7.
 */
function fieldsOf(request: { method?: string; url: string; data?: unknown }): Record<string, unknown> {
  const fields = request.method === 'GET' ? queryOf(request.url) : { ...(request.data as Record<string, unknown>) };
  // `_t` is no part of the expected fields. The delete works on a copy, so the recorded request
  // stays whole.
  delete fields._t;
  return fields;
}

const save: TeamSaveRequest = {
  name: '团',
  mobile: '1',
  email: '',
  period: 0,
  attr: 1,
  delivery: 0,
  shippingCode: 'EMS',
  estimatedShippingFee: '3',
  estimatedShippingWeight: '100',
  qq: '',
  qqGroup: '',
  wechatQr: '',
  wechatGroupQr: '',
  expireDate: '',
  estimatedMember: '',
  estimatedCost: '',
  estimatedWeight: '',
  checkIsApprovedOrder: false,
  checkIsApprovedUser: true,
  remark: '',
  tags: [],
  province: '',
  city: '',
  location: '',
  status: 0,
};

describe('the team requests', () => {
  it.each([
    ['the square', () => qm_getGroupList({ keyword: '', current: 2, searchTeam: -1 }), 'GET', '/api/console/mall/team/page', { keyword: '', current: '2', size: '10', searchTeam: '-1' }],
    ['a detail, its id one segment', () => qm_getGroupDetail({ id: 'a/1' }), 'GET', '/api/console/mall/team/a%2F1', {}],
    ['a stop, the id only in the path', () => qm_stopGroup({ ids: 5001 }), 'PUT', '/api/console/mall/team/stop/5001', {}],
    ['a close', () => qm_closedGroup({ ids: 5001 }), 'DELETE', '/api/console/mall/team/closed/5001', {}],
    ['a delete', () => qm_deleteGroup({ ids: '5/2' }), 'DELETE', '/api/console/mall/team/5%2F2', {}],
    ['a leave', () => qm_memberExitGroup({ id: 5101 }), 'DELETE', '/api/console/mall/team/user/exit/5101', {}],
    ['a code join, the code as typed', () => qm_addMemberToGroupByCode({ code: ' AB ' }), 'POST', '/api/console/mall/team/user/pending/code', { code: ' AB ' }],
    ['the first log page without a cursor', () => getTeamActionLog({ keyword: ' 团 ', lastId: '' }), 'GET', '/api/console/mall/team/action/log/page', { keyword: '团', size: '10' }],
    ['a later log page', () => getTeamActionLog({ keyword: '', lastId: 698 }), 'GET', '/api/console/mall/team/action/log/page', { keyword: '', size: '10', lastId: '698' }],
    ['the rules', () => qm_getTeamInstruction(), 'GET', '/api/web/cms/article/team/instruction', {}],
    ['the older detail', () => qm_getGublicDetail({ id: 7 }), 'GET', '/Mobile/Team/GetDetail', { id: '7' }],
    ['the older join', () => qm_joinPublicTeam({ id: 7 }), 'POST', '/Mobile/Team/JoinPublicTeam', { id: 7 }],
  ])('send %s', async (_name, call, method, path, fields) => {
    const bridge = answered();
    await call();
    const request = bridge.http.requests[0];
    expect(request.method).toBe(method);
    expect(pathOf(request.url)).toBe(path);
    expect(fieldsOf(request)).toEqual(fields);
  });

  it('creates without an id and edits with one', async () => {
    const bridge = answered();
    // The id 9 given here must be dropped by the create, while the edit must carry it.
    await qm_addGroup({ ...save, id: 9 });
    await qm_editGroup({ ...save, id: 9 });
    const [add, edit] = bridge.http.requests;
    expect([add.method, edit.method]).toEqual(['POST', 'PUT']);
    expect(fieldsOf(add)).not.toHaveProperty('id');
    expect(fieldsOf(edit)).toMatchObject({ id: 9, checkIsApprovedUser: true, status: 0 });
  });
});
