// The shipping-group area of the service: groups and their members, orders, parcels and action log, the group
// rules, the older public-group pair under /Mobile/Team/, and the region list by parent that the address form
// and the group form walk. Ids named by a request go into its path and are not sent again.
import { myRequest, pathWith } from '@/utils/request';
import type { OrderRow } from './order';
import type { PackageRecord } from './package';
import type { ApiResponse, PageObj, WriteOptions } from './types';

type Page = PageObj | null | undefined;
/**
 * Ids may be numbers or text, so the same id can differ under `===` (5001 and '5001'); convert
 * both sides before comparing.
 */
type Id = number | string;

/**
 * Also a full endpoint by itself: a create posts to it and an edit puts to it. `pathWith` calls
 * add the slash before the id themselves.
 */
const TEAM = '/api/console/mall/team';

/** One region; its `id` is the `pId` of its children, and `pId` 0 lists the provinces. */
export interface RegionNode {
  id: number | string;
  name: string;
}

/**
 * Passed as `pId` to start the walk; after that the `id` of the chosen region is passed to get the
 * next level.
 */
export const PROVINCES_PID = 0;

/**
 * The parent id goes into the path and `data` stays empty. The reply is typed but not checked
 * here, so pass its `data` through `regionRows` before using the rows.
 */
export function qm_getCityList(params: { pId: number | string }, pageObj?: Page): Promise<ApiResponse<{ col?: RegionNode[] } | null>> {
  return myRequest({ url: pathWith('/api/console/base/city/list/', params.pId), method: 'GET', data: {}, pageObj });
}

/** The rows of a region reply that carry an id and a name; anything else counts as no region. */
export function regionRows(data: unknown): RegionNode[] {
  // Takes `unknown` so that any reply can be handed in: null, a text or an object without `col`
  // ends as undefined here and gives an empty list below.
  const col = data && typeof data === 'object' ? (data as { col?: unknown }).col : undefined;
  if (!Array.isArray(col)) return [];
  // Drops single bad rows instead of the whole list: from { id: 1, name: 'A' }, { id: '', name:
  // 'B' } and null the first remains. The null test has to come first, as `typeof null` is
  // 'object' and reading `id` from null would throw.
  return col.filter(
    (r): r is RegionNode =>
      r !== null && typeof r === 'object' && (typeof r.id === 'number' || (typeof r.id === 'string' && r.id !== '')) && typeof r.name === 'string',
  );
}

/** One group as the list and the detail give it; every field may be missing. */
export interface TeamRecord {
  id?: Id;
  name?: string;
  code?: string;
  /**
   * Like the other codes and totals of this record it may be a number or text, so convert it
   * before comparing or adding: '2' + 1 gives '21'.
   */
  status?: number | string;
  type?: number | string;
  attr?: number | string;
  period?: number | string;
  delivery?: number | string;
  expireDate?: string;
  shippingCode?: string;
  shippingName?: string;
  estimatedShippingFee?: number | string;
  estimatedShippingWeight?: number | string;
  estimatedMember?: number | string;
  estimatedCost?: number | string;
  estimatedWeight?: number | string;
  memberTotal?: number | string;
  currentOrderCost?: number | string;
  currentWeightCost?: number | string;
  checkIsApprovedOrder?: boolean;
  checkIsApprovedUser?: boolean;
  tags?: string[] | null;
  remark?: string;
  province?: string;
  city?: string;
  location?: string;
  mobile?: string;
  email?: string;
  qq?: string;
  qqGroup?: string;
  wechatQr?: string;
  wechatGroupQr?: string;
  otherContact?: string;
  user?: { avatar?: string; nickName?: string } | null;
  memberStatus?: number | string;
  orderTotal?: number | string;
  packageTotal?: number | string;
  shippedTotal?: number | string;
  transportTotal?: number | string;
  rejectedTotal?: number | string;
  approvedTotal?: number | string;
  pendingOrderTotal?: number | string;
  pendingUserTotal?: number | string;
}

/** What the group form sends to create (no `id`) or edit (with `id`) a group. */
export interface TeamSaveRequest {
  /**
   * Optional because one form serves both requests: `qm_addGroup` strips it, and `qm_editGroup`
   * demands it through its parameter type.
   */
  id?: Id;
  name: string;
  mobile: string;
  email: string;
  period: number;
  attr: number;
  delivery: number;
  shippingCode: string;
  /**
   * The estimates are text, unlike the number codes above, and go out as given: '3' is sent as
   * '3', an unfilled one as ''.
   */
  estimatedShippingFee: string;
  estimatedShippingWeight: string;
  qq: string;
  qqGroup: string;
  wechatQr: string;
  wechatGroupQr: string;
  expireDate: string;
  estimatedMember: string;
  estimatedCost: string;
  estimatedWeight: string;
  checkIsApprovedOrder: boolean;
  checkIsApprovedUser: boolean;
  remark: string;
  tags: string[];
  province: string;
  city: string;
  location: string;
  /** 0 a draft, 1 open. */
  status: 0 | 1;
}

/** A membership or a join request. */
export interface TeamUserRecord {
  id: Id;
  status?: number | string;
  user?: { id?: Id; avatar?: string; userName?: string } | null;
  remark?: string;
}

/** One order put into a group. */
export interface TeamOrderRecord {
  /**
   * A row can hold three ids: this one, `orderId` and `order.id`. They are separate fields, so
   * take care which one a request is given.
   */
  id: Id;
  orderId?: Id;
  status?: number | string;
  refuseReason?: string;
  remark?: string;
  weightName?: string;
  orderStatus?: number | string;
  goodsId?: string;
  version?: number | string;
  user?: { avatar?: string; userName?: string } | null;
  order?: {
    /** The order's own id, which its memo is saved under. */
    id?: Id;
    orderCode?: string;
    orderStatusName?: string;
    createTime?: string;
    platformOrderCode?: string;
    platformName?: string;
    customerMemosRemark?: string;
    totalPrice?: number | string;
    products?: Array<{ productImages?: string[]; productName?: string; productCode?: string; productPrice?: number | string; productNum?: number | string }>;
  } | null;
}

/** One entry of the group action log. */
export interface TeamActionLogRecord {
  id: Id;
  teamId?: Id;
  name?: string;
  code?: string;
  type?: number | string;
  typeName?: string;
  canClick?: number | string | boolean;
  content?: string;
  message?: string;
  createTime?: string;
}

/** The leader's decision on one join request or one order. */
export interface TeamReviewRequest {
  /**
   * Required by the type for either decision, so a caller without a reason still has to pass a
   * text.
   */
  refuseReason: string;
  status: 1 | 2;
  teamId: Id;
  /**
   * One type serves both decisions: `qm_approveMemberPending` goes with `userIds`,
   * `qm_approveOrderPending` with `orderIds`. Both lists are optional, so the compiler does not
   * notice when the fitting one is left out.
   */
  userIds?: Id[];
  orderIds?: Id[];
}

/** The older public-group detail. */
export interface PublicTeamDetail {
  name?: string;
  tagList?: string[] | null;
  teamStatusStr?: string;
  teamUserAvatar?: string;
  teamUserName?: string;
  item?: Array<{ key?: string; value?: string }> | null;
  description?: string;
  isTeamUser?: boolean | number;
}

/**
 * Both fields may be missing, and the list calls type `data` itself as possibly null, so readers
 * need a fallback for each level.
 */
export interface TeamPage<T> {
  total?: number | string;
  items?: T[];
}

/** Which groups the list holds: the square, the ones the viewer leads, may add orders to, or has joined. */
export const SEARCH_TEAM = { square: -1, managed: 0, joinable: 1, joined: 4 } as const;
/**
 * Comes out as -1 | 0 | 1 | 4, which depends on the `as const` above; without it the type would
 * widen to number and any value would be accepted.
 */
export type SearchTeam = (typeof SEARCH_TEAM)[keyof typeof SEARCH_TEAM];

/**
 * Exported so that a screen can reckon with the same size the request sends; a second copy of the
 * number could drift from it.
 */
export const GROUP_PAGE_SIZE = 10;
export const ACTION_LOG_PAGE_SIZE = 10;

/**
 * Pages by number through `current`, while the member, order, parcel and log lists below go on
 * from a `lastId`. The keyword is sent untrimmed.
 */
export function qm_getGroupList(
  params: { keyword: string; current: number; searchTeam: SearchTeam },
  pageObj?: Page,
): Promise<ApiResponse<TeamPage<TeamRecord> | null>> {
  return myRequest({ url: `${TEAM}/page`, method: 'GET', data: { keyword: params.keyword, current: params.current, size: GROUP_PAGE_SIZE, searchTeam: params.searchTeam }, pageObj });
}

/**
 * Shares its URL with `qm_deleteGroup`; the HTTP method alone tells reading from deleting.
 */
export function qm_getGroupDetail(params: { id: Id }, pageObj?: Page): Promise<ApiResponse<TeamRecord | null>> {
  return myRequest({ url: pathWith(`${TEAM}/`, params.id), method: 'GET', data: {}, pageObj });
}

export function qm_addGroup(body: TeamSaveRequest, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  // Takes the id out of a copy, so a form filled from an existing group still creates a new one
  // and the caller's object is not changed.
  const { id: _id, ...rest } = body;
  return myRequest({ url: TEAM, method: 'POST', data: { ...rest }, pageObj, ...write });
}

/**
 * The id travels in the body here, not in the path, which is why the parameter type makes it
 * mandatory.
 */
export function qm_editGroup(body: TeamSaveRequest & { id: Id }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: TEAM, method: 'PUT', data: { ...body }, pageObj, ...write });
}

/**
 * `ids` holds a single id despite its plural name, as in the close and delete below. It is encoded
 * as one path segment: '5/2' becomes `5%2F2` and cannot reach into another path.
 */
export function qm_stopGroup(params: { ids: Id }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: pathWith(`${TEAM}/stop/`, params.ids), method: 'PUT', data: {}, pageObj, ...write });
}

/**
 * Uses DELETE like `qm_deleteGroup`, so the `closed/` segment is what keeps a close from being a
 * delete.
 */
export function qm_closedGroup(params: { ids: Id }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: pathWith(`${TEAM}/closed/`, params.ids), method: 'DELETE', data: {}, pageObj, ...write });
}

export function qm_deleteGroup(params: { ids: Id }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: pathWith(`${TEAM}/`, params.ids), method: 'DELETE', data: {}, pageObj, ...write });
}

/**
 * `write` is spread last, here and in the other writes, so a field it shares with the request
 * object replaces the one set before it.
 */
export function qm_addMemberToGroup(params: { teamId: Id }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: `${TEAM}/user/pending`, method: 'POST', data: { teamId: params.teamId }, pageObj, ...write });
}

/** The code goes as typed; code 10000 means joined. */
export function qm_addMemberToGroupByCode(params: { code: string }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: `${TEAM}/user/pending/code`, method: 'POST', data: { code: params.code }, pageObj, ...write });
}

export function qm_memberExitGroup(params: { id: Id }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: pathWith(`${TEAM}/user/exit/`, params.id), method: 'DELETE', data: {}, pageObj, ...write });
}

/**
 * `lastId` is sent even when empty, unlike in `getTeamActionLog`. The size of 20 is fixed here and
 * not exported, so a caller cannot change it.
 */
export function qm_getGroupMemberList(params: { lastId: Id; teamId: Id }, pageObj?: Page): Promise<ApiResponse<TeamPage<TeamUserRecord> | null>> {
  return myRequest({ url: `${TEAM}/user/page`, method: 'GET', data: { lastId: params.lastId, size: 20, teamId: params.teamId }, pageObj });
}

/**
 * The fixed `status` 0 narrows the list to requests still waiting; `qm_approveMemberPending` then
 * decides on them.
 */
export function qm_getPendingGroupMemberList(params: { lastId: Id; teamId: Id }, pageObj?: Page): Promise<ApiResponse<TeamPage<TeamUserRecord> | null>> {
  return myRequest({ url: `${TEAM}/user/pending/page`, method: 'GET', data: { lastId: params.lastId, size: 20, teamId: params.teamId, status: 0 }, pageObj });
}

export function qm_approveMemberPending(body: TeamReviewRequest, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: `${TEAM}/user/pending/approve`, method: 'PUT', data: { ...body }, pageObj, ...write });
}

export function qm_addGroupMemberRemark(params: { id: Id; remark: string }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: `${TEAM}/user/remark`, method: 'PUT', data: { id: params.id, remark: params.remark }, pageObj, ...write });
}

export function qm_addOrderToGroup(params: { orderIds: Id[]; teamId: Id }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: `${TEAM}/order/pending`, method: 'POST', data: { orderIds: params.orderIds, teamId: params.teamId }, pageObj, ...write });
}

/** The review queue (`status` 0) or the reviewed orders (a list of states). */
export function qm_getPendingGroupOrderList(
  params: { lastId: Id; teamId: Id; status: number | string | Array<number | string>; orderCode?: string; orderStatusList?: string },
  pageObj?: Page,
): Promise<ApiResponse<TeamPage<TeamOrderRecord> | null>> {
  const data: Record<string, unknown> = { lastId: params.lastId, size: 20, teamId: params.teamId, status: params.status, timeDur: 0 };
  // A code of blanks trims to an empty text and is left out, so it does not act as a filter; ' A1
  // ' is sent as 'A1'.
  const code = params.orderCode?.trim();
  if (code) data.orderCode = code;
  if (params.orderStatusList) data.orderStatusList = params.orderStatusList;
  return myRequest({ url: `${TEAM}/order/pending/page`, method: 'GET', data, pageObj });
}

/**
 * Reads the same endpoint as `qm_getPendingGroupOrderList` but with other fields: `searchOrder` 1,
 * three fixed states as text, the caller's `timeDur` and 30 rows instead of 20. A change to the
 * endpoint's fields touches both.
 */
export function qm_getTeamOrders(
  params: { lastId: Id; timeDur: number | string; orderStatus: number | string; teamId: Id },
  pageObj?: Page,
): Promise<ApiResponse<TeamPage<TeamOrderRecord> | null>> {
  const data = { lastId: params.lastId, size: 30, timeDur: params.timeDur, orderStatus: params.orderStatus, teamId: params.teamId, searchOrder: 1, status: ['0', '1', '2'] };
  return myRequest({ url: `${TEAM}/order/pending/page`, method: 'GET', data, pageObj });
}

export function qm_approveOrderPending(body: TeamReviewRequest, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: `${TEAM}/order/pending/approve`, method: 'PUT', data: { ...body }, pageObj, ...write });
}

export function qm_addGroupOrderRemark(params: { id: Id; remark: string }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: `${TEAM}/order/remark`, method: 'PUT', data: { id: params.id, remark: params.remark }, pageObj, ...write });
}

/**
 * Rows here are plain `OrderRow`s, not group orders, and the path lies outside `TEAM`. The order
 * code is sent as given, without the trim of the pending list; empty filters are left out.
 */
export function qm_getApplyOrderList(
  params: { lastId: Id; orderCode?: string; orderStatusList?: string },
  pageObj?: Page,
): Promise<ApiResponse<TeamPage<OrderRow> | null>> {
  const data: Record<string, unknown> = { lastId: params.lastId, size: 20 };
  if (params.orderCode) data.orderCode = params.orderCode;
  if (params.orderStatusList) data.orderStatusList = params.orderStatusList;
  return myRequest({ url: '/api/console/mall/order/info/apply', method: 'GET', data, pageObj });
}

/**
 * The rows arrive under `col` in one reply, with no cursor or size, unlike the paged lists that
 * use `items`.
 */
export function qm_getCanPackageTeamOrders(params: { teamId: Id }, pageObj?: Page): Promise<ApiResponse<{ col?: TeamOrderRecord[] } | null>> {
  return myRequest({ url: pathWith(`${TEAM}/package/orders/`, params.teamId), method: 'GET', data: {}, pageObj });
}

export function getTeamPackageList(
  params: { lastId: Id; hasCreated: 0 | 1; keyword: string; teamId: Id },
  pageObj?: Page,
): Promise<ApiResponse<TeamPage<PackageRecord> | null>> {
  const data = { lastId: params.lastId, size: 30, hasCreated: params.hasCreated, keyword: params.keyword, teamId: params.teamId };
  // The doubled segment is intended by the route: `/package` alone is where `qm_teamPackage`
  // posts.
  return myRequest({ url: `${TEAM}/package/package`, method: 'GET', data, pageObj });
}

/**
 * Fields other than `teamId` are open to the compiler, so a misspelt one is sent without an error.
 */
export function qm_teamPackage(body: Record<string, unknown> & { teamId: Id }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: `${TEAM}/package`, method: 'POST', data: { ...body }, pageObj, ...write });
}

/** The first page sends no `lastId`. */
export function getTeamActionLog(params: { keyword: string; lastId: Id }, pageObj?: Page): Promise<ApiResponse<TeamPage<TeamActionLogRecord> | null>> {
  const data: Record<string, unknown> = { keyword: params.keyword.trim(), size: ACTION_LOG_PAGE_SIZE };
  // Compares with the empty text instead of testing for truth, so a `lastId` of 0 would still be
  // sent. With '' the key is absent: the first page carries just `keyword` and `size`.
  if (params.lastId !== '') data.lastId = params.lastId;
  return myRequest({ url: `${TEAM}/action/log/page`, method: 'GET', data, pageObj });
}

/**
 * Has no parameters, so `pageObj` is the first argument here, not the second as in the other
 * calls.
 */
export function qm_getTeamInstruction(pageObj?: Page): Promise<ApiResponse<{ title?: string; content?: string } | null>> {
  return myRequest({ url: '/api/web/cms/article/team/instruction', method: 'GET', data: {}, pageObj });
}

/**
 * The id goes as a query field, not into the path as in `qm_getGroupDetail`, and the reply has its
 * own shape, so the two details cannot stand in for each other.
 */
export function qm_getGublicDetail(params: { id: Id }, pageObj?: Page): Promise<ApiResponse<PublicTeamDetail | null>> {
  return myRequest({ url: '/Mobile/Team/GetDetail', method: 'GET', data: { id: params.id }, pageObj });
}

/** The older join; its reply's `msg` is what the screen shows. */
export function qm_joinPublicTeam(params: { id: Id }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown> & { msg?: string }> {
  return myRequest({ url: '/Mobile/Team/JoinPublicTeam', method: 'POST', data: { id: params.id }, pageObj, ...write });
}
