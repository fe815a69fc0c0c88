// The inside of a shipping group: its members and join requests with the leader's notes, the orders put into it in
// every review state with the leader's decisions and remarks, the customer's own orders that may still join one,
// the group's parcels, the orders its leader may pack now and the team package that packs them. Memberships are
// the group area's (./team.ts); orders are the order area's (./orderInfo.ts), so their detail, memo, export and
// payment work there as for any order; parcels are the package area's (./package.ts) and their applications the
// delivery area's (./delivery.ts). Queues, decisions, member lists, notes, reviewed orders, remarks, packable
// orders and packages answer the leader only; the group's orders and parcels tabs its members and its leader.
import { fail, ok, type ApiContext, type HandlerResult } from '../router';
import { defineArea, type SandboxState } from '../state';
import { isUser, requireUser, type SandboxUser } from './accounts';
import { inTimeRange, ordersOf, TYPE_STATUSES, type SandboxOrderInfo } from './orderInfo';
import { addAppliedParcel, modifiableParcel, parcelStatusName, type SandboxParcel } from './package';
import { TEAM_NOT_FOUND, TEAM_REFUSED, type SandboxTeam } from './team';
import { groupOrderSamples, MEMBER_REMARKS, LEADER_GROUP, sampleMemberName } from './teamSamples';

type Json = Record<string, unknown>;

export const TEAM_BAD_REQUEST = 10400;

const TEAM = '/api/console/mall/team';
/** The one path of the review queue, the reviewed orders and the group's orders tab. */
export const TEAM_ORDER_PAGE = `${TEAM}/order/pending/page`;

/** One order put into a group. */
export interface TeamOrderEntry {
  id: number;
  teamId: number;
  orderId: number;
  userId: number;
  /** `TeamReviewStatus`: -1 refused by the service, 0 waiting, 1 passed, 2 refused by the leader. */
  status: -1 | 0 | 1 | 2;
  refuseReason: string;
  remark: string;
  /** The group parcel it went into, once packed. */
  packedIn: number | null;
  noProducts: boolean;
}

export interface TeamInsideState {
  orders: TeamOrderEntry[];
  /** The leader's notes on members, by membership id. */
  memberRemarks: Map<number, string>;
  nextEntry: number;
  /** Writes as they arrived (decisions, notes, remarks, adds, packages), for tests. */
  writes: Array<{ method: string; path: string; userId: number; body: unknown }>;
}

declare module '../state' {
  interface SandboxState {
    teamInside: TeamInsideState;
  }
}

/** Ready-made fault rules for the group screens' tests (hand them to `sandbox.fault`). */
export const TEAM_FAULTS = {
  /** Every list of the order page path (queue, reviewed orders, orders tab) answers late once. */
  slowOrderPage: (ms = 1500) => ({ path: TEAM_ORDER_PAGE, method: 'GET', times: 1, kind: 'delay' as const, ms }),
  /** The own orders that may join answer late once (add it after the first page for a slow next page). */
  slowApplyPage: (ms = 1500) => ({ path: '/api/console/mall/order/info/apply', method: 'GET', times: 1, kind: 'delay' as const, ms }),
  slowDecision: (kind: 'user' | 'order', ms = 1500) => ({ path: `${TEAM}/${kind}/pending/approve`, method: 'PUT', times: 1, kind: 'delay' as const, ms }),
  refusedDecision: (kind: 'user' | 'order') => ({ path: `${TEAM}/${kind}/pending/approve`, method: 'PUT', times: 1, kind: 'code' as const, code: TEAM_REFUSED, message: '审核失败，请稍后重试' }),
  refusedQueue: (kind: 'user' | 'order') => ({ path: `${TEAM}/${kind}/pending/page`, method: 'GET', times: 1, kind: 'code' as const, code: TEAM_REFUSED, message: '列表加载失败' }),
  refusedAdd: () => ({ path: `${TEAM}/order/pending`, method: 'POST', times: 1, kind: 'code' as const, code: TEAM_REFUSED, message: '加入失败，请稍后重试' }),
  /** The package is made and stored, and its reply never arrives. */
  lostPackage: () => ({ path: `${TEAM}/package`, method: 'POST', times: 1, kind: 'lostReply' as const }),
  refusedLines: () => ({ path: '/api/console/shipping/config/list', method: 'GET', times: 1, kind: 'code' as const, code: TEAM_REFUSED, message: '物流线路加载失败' }),
};

/** Orders of the order area that a shipping group takes: waiting for purchase up to in stock. */
const JOINABLE_STATUSES = [9, 10, 11, 12];
const IN_STOCK = 12;
const AWAITING_DISPATCH = 24;

/**
 * Sample rows of the joinable list that show how the service may answer: 700090 is priced 0 in the list, and
 * 700089 comes without picture, weight and time.
 */
const APPLY_QUIRKS: Record<number, Json> = { 700090: { totalPrice: 0 }, 700089: { productThumbnail: undefined, weightName: undefined, createTime: undefined } };

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function record(value: unknown): Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

/** A list value of a query as the app writes it (JSON text, repeated keys, `key[]`) or comma text. */
function listOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(listOf);
  if (typeof value === 'number') return [String(value)];
  if (typeof value !== 'string' || value.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    if (Array.isArray(parsed)) return parsed.map(String);
    if (typeof parsed === 'number') return [String(parsed)];
  } catch {
    // Not JSON: comma text.
  }
  return value
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');
}

function initialState(): TeamInsideState {
  const orders: TeamOrderEntry[] = groupOrderSamples().map((s) => ({
    id: s.entryId,
    teamId: s.teamId,
    orderId: s.orderId,
    userId: s.userId,
    status: s.review,
    refuseReason: s.refuseReason ?? '',
    remark: s.remark ?? '',
    packedIn: s.packedIn ?? null,
    noProducts: s.noProducts === true,
  }));
  // The sample notes of 5101 are read from the samples until the leader writes another (see `remarkOf`).
  return { orders, memberRemarks: new Map(), nextEntry: 43001, writes: [] };
}

// ---------------------------------------------------------------- who may do what

function teamOf(state: SandboxState, id: unknown): SandboxTeam | undefined {
  const wanted = text(id);
  return wanted === '' ? undefined : state.team.teams.find((t) => String(t.id) === wanted);
}

function isMember(team: SandboxTeam, userId: number): boolean {
  return team.leaderId === userId || team.members.get(userId) === 1;
}

/** The group when the viewer leads it, else the refusal to answer. */
function led(state: SandboxState, user: SandboxUser, id: unknown): SandboxTeam | HandlerResult {
  const team = teamOf(state, id);
  if (!team) return fail(TEAM_NOT_FOUND, '拼团不存在');
  if (team.leaderId !== user.id) return fail(TEAM_REFUSED, '只有团长可以操作此团');
  return team;
}

/** The group when the viewer leads it or has joined it, else the refusal. */
function joined(state: SandboxState, user: SandboxUser, id: unknown): SandboxTeam | HandlerResult {
  const team = teamOf(state, id);
  if (!team) return fail(TEAM_NOT_FOUND, '拼团不存在');
  if (!isMember(team, user.id)) return fail(TEAM_REFUSED, '您不在此团中');
  return team;
}

function isTeam(value: SandboxTeam | HandlerResult): value is SandboxTeam {
  return 'leaderId' in value;
}

// ---------------------------------------------------------------- members

interface Membership {
  id: number;
  teamId: number;
  userId: number;
  status: number;
}

/** A group's memberships and requests in the order they came; a membership's id follows from its place. */
export function membershipsOf(team: SandboxTeam): Membership[] {
  return [...team.members.entries()].map(([userId, status], i) => ({ id: team.id * 1000 + i + 1, teamId: team.id, userId, status }));
}

function userOf(state: SandboxState, userId: number): Json {
  const account = state.accounts.users.find((u) => u.id === userId);
  return { id: userId, avatar: account?.avatar || `/api/web/sandbox/img/member-${userId}.svg`, userName: account?.userName ?? sampleMemberName(userId) };
}

function remarkOf(state: SandboxState, m: Membership): string {
  const held = state.teamInside.memberRemarks.get(m.id);
  if (held !== undefined) return held;
  // The sample notes of 5101 until the leader writes another.
  if (m.teamId === LEADER_GROUP) return MEMBER_REMARKS.find(([id]) => id === m.userId)?.[1] ?? '';
  return '';
}

/** The rows after the one whose id is `lastId` (all of them for an empty one). */
function after<T extends { id: number }>(rows: T[], lastId: unknown, descending: boolean): T[] {
  const last = text(lastId);
  if (last === '') return rows;
  const at = rows.findIndex((r) => String(r.id) === last);
  if (at >= 0) return rows.slice(at + 1);
  const n = Number(last);
  return Number.isFinite(n) ? rows.filter((r) => (descending ? r.id < n : r.id > n)) : rows;
}

function sizeOf(query: Json, fallback: number): number {
  return Math.max(1, Math.min(100, Number(text(query.size)) || fallback));
}

// ---------------------------------------------------------------- orders

function orderOf(state: SandboxState, e: TeamOrderEntry): SandboxOrderInfo | undefined {
  return ordersOf(state, e.userId).find((o) => o.id === e.orderId);
}

function gramsOf(o: SandboxOrderInfo | undefined): number {
  const m = /(\d+)\s*g/i.exec(o?.weightName ?? '');
  return m ? Number(m[1]) : 0;
}

/** A group order as the group screens read it. */
function entryRow(state: SandboxState, e: TeamOrderEntry): Json {
  const o = orderOf(state, e);
  const user = userOf(state, e.userId);
  return {
    id: e.id,
    orderId: e.orderId,
    status: e.status,
    refuseReason: e.refuseReason,
    remark: e.remark,
    weightName: o?.weightName ?? '',
    orderStatus: o?.orderStatus ?? '',
    goodsId: o?.productCode ?? '',
    version: o?.version ?? '',
    user: { avatar: user.avatar, userName: user.userName },
    order: o
      ? {
          id: o.id,
          orderCode: o.orderCode,
          orderStatusName: o.orderStatusName,
          createTime: o.createTime,
          platformOrderCode: o.platformOrderCode,
          platformName: o.platformName,
          customerMemosRemark: o.customerMemosRemark,
          totalPrice: o.payPrice,
          products: e.noProducts ? [] : [{ productImages: o.images.slice(), productName: o.productName, productCode: o.productCode, productPrice: o.productPrice, productNum: o.count }],
        }
      : null,
  };
}

function entriesOf(state: SandboxState, teamId: number): TeamOrderEntry[] {
  return state.teamInside.orders.filter((e) => e.teamId === teamId).sort((a, b) => b.id - a.id);
}

/** Whether an order sits in a group now (waiting, passed, or refused by the service); a leader's refusal lets it go. */
function inAGroup(state: SandboxState, o: SandboxOrderInfo): boolean {
  return o.teamId > 0 || state.teamInside.orders.some((e) => e.orderId === o.id && e.status !== 2);
}

/** Whether the customer has orders in the group that keep them from leaving it. */
export function holdsOrdersIn(state: SandboxState, teamId: number, userId: number): boolean {
  return (state.teamInside?.orders ?? []).some((e) => e.teamId === teamId && e.userId === userId && e.status !== 2);
}

function markOrder(state: SandboxState, e: TeamOrderEntry): void {
  const o = orderOf(state, e);
  if (!o) return;
  const team = teamOf(state, e.teamId);
  if (e.status === 2) Object.assign(o, { teamId: 0, teamName: '', teamJoin: 0 });
  else Object.assign(o, { teamId: e.teamId, teamName: team?.name ?? '', teamJoin: e.status === 0 ? 3 : 1 });
}

/** Orders the leader may pack now: passed, in stock and not packed yet. */
function packable(state: SandboxState, teamId: number): TeamOrderEntry[] {
  return entriesOf(state, teamId).filter((e) => e.status === 1 && e.packedIn === null && orderOf(state, e)?.orderStatus === IN_STOCK);
}

/** The goods of a group the leader may pack now, as the delivery forms read a stock; undefined for no such group. */
export function groupStock(state: SandboxState, teamId: string): { weight: number; nums: number; totalPrice: number } | undefined {
  const team = teamOf(state, teamId);
  if (!team) return undefined;
  const rows = packable(state, team.id);
  return {
    weight: rows.reduce((n, e) => n + gramsOf(orderOf(state, e)), 0),
    nums: rows.length,
    totalPrice: rows.reduce((n, e) => n + (orderOf(state, e)?.payPrice ?? 0), 0),
  };
}

function applyRow(o: SandboxOrderInfo): Json {
  const row: Json = {
    id: o.id,
    orderCode: o.orderCode,
    orderStatus: o.orderStatus,
    orderStatusName: o.orderStatusName,
    productThumbnail: o.productThumbnail,
    productName: o.productName,
    totalPrice: o.payPrice,
    weightName: o.weightName,
    createTime: o.createTime,
    platformName: o.platformName,
  };
  for (const [key, value] of Object.entries(APPLY_QUIRKS[o.id] ?? {})) {
    if (value === undefined) delete row[key];
    else row[key] = value;
  }
  return row;
}

// ---------------------------------------------------------------- parcels

function groupParcels(state: SandboxState, teamId: number): SandboxParcel[] {
  return [...state.package.parcels.values()].filter((p) => p.teamId === teamId).sort((a, b) => b.id - a.id);
}

function parcelRow(state: SandboxState, p: SandboxParcel): Json {
  const orders = state.teamInside.orders.filter((e) => e.packedIn === p.id).length;
  return {
    id: p.id,
    packageNo: p.packageNo,
    packageStatus: p.packageStatus,
    status: p.status,
    statusName: parcelStatusName(p),
    transferExpressId: p.transferExpressId,
    expressId: p.expressId,
    shippingCode: p.shippingCode,
    list: [
      { key: '下单时间：', value: p.createTime },
      { key: p.createdKey ?? '创建时间：', value: p.createTime },
      { key: '运输方式：', value: p.shippingCode },
      { key: '订单数量：', value: String(orders || p.orders) },
    ],
  };
}

/** A sheet line in the package store's shape, from either form's shape (`priceJpy` or `price`). */
function storedPaper(line: unknown): Json {
  const l = record(line);
  const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
  return { sort: num(l.sort), brand: text(l.brand), name: text(l.name), total: num(l.total), price: num(l.priceJpy ?? l.price), totalPrice: num(l.totalPriceJpy ?? l.totalPrice) };
}

function applicationProblem(body: Json): string {
  const address = record(body.address);
  if (!text(address.recipients) && !text(address.detailedAddress)) return '请选择收货地址';
  if (!text(body.shippingCode)) return '请选择物流方式';
  if (!text(body.customerContact)) return '请输入联系方式';
  if (!Array.isArray(body.packagePapers) || !Array.isArray(body.service) || !Array.isArray(body.orderIds)) return '参数错误';
  return '';
}

/**
 * A delivery of a group's orders, from its leader: the orders named (all the packable ones when none is named)
 * go into one new parcel among the group's, or, with `packageId`, the stored application of one of its parcels
 * changes. An order that is not the group's, not passed, not in stock or packed already refuses the whole request,
 * so a retry after a lost reply packs nothing twice.
 */
export function packForGroup(state: SandboxState, user: SandboxUser, body: Json): HandlerResult {
  const team = led(state, user, body.teamId);
  if (!isTeam(team)) return team;
  if (team.status !== 1 && team.status !== 3) return fail(TEAM_REFUSED, '该团已关闭，无法发货');
  const problem = applicationProblem(body);
  if (problem) return fail(TEAM_BAD_REQUEST, problem);
  const papers = (body.packagePapers as unknown[]).map(storedPaper);
  const paperTotal = papers.reduce((n, l) => n + Number(l.totalPrice), 0);
  const { packageId: rawId, packageNo: _no, ...application } = body;
  const packageId = text(rawId);
  if (packageId !== '') {
    const stored = state.delivery.parcels.find((p) => String(p.id) === packageId && p.userId === user.id && p.teamId === String(team.id));
    const held = modifiableParcel(state, user.id, packageId);
    if (!stored || !held) return fail(TEAM_REFUSED, '包裹不存在或已无法修改');
    stored.application = application;
    Object.assign(held, { shippingCode: text(body.shippingCode), remark: text(body.remark), papers, paperTotal });
    return ok(null, '修改成功');
  }
  const open = packable(state, team.id);
  const asked = [...new Set((body.orderIds as unknown[]).map(text))];
  const chosen = asked.length === 0 ? open : asked.map((id) => open.find((e) => String(e.orderId) === id));
  if (chosen.length === 0) return fail(TEAM_REFUSED, '暂无可打包的订单');
  if (chosen.some((e) => e === undefined)) return fail(TEAM_REFUSED, '订单不属于本团或已打包，请刷新后重试');
  const rows = chosen as TeamOrderEntry[];
  const id = state.delivery.nextParcel++;
  const weight = rows.reduce((n, e) => n + gramsOf(orderOf(state, e)), 0);
  state.delivery.parcels.push({ id, packageNo: `PK${id}`, userId: user.id, teamId: String(team.id), statusName: '已申请', application });
  const parcel = addAppliedParcel(state, { id, userId: user.id, shippingCode: text(body.shippingCode), remark: text(body.remark), orders: rows.length, weight: weight + 100, papers, paperTotal });
  Object.assign(parcel, { teamId: team.id, createdKey: '创建时间：' });
  for (const e of rows) {
    e.packedIn = id;
    const o = orderOf(state, e);
    if (o) Object.assign(o, { orderStatus: AWAITING_DISPATCH, orderStatusName: '待出库' });
  }
  return ok(null, '申请成功');
}

// ---------------------------------------------------------------- the area

function withUser(fn: (user: SandboxUser, c: { state: SandboxState; body: Json; params: Record<string, string>; query: Json; ctx: ApiContext }) => HandlerResult) {
  return (ctx: ApiContext): HandlerResult => {
    const user = requireUser(ctx.state, ctx.req.headers);
    if (!isUser(user)) return user;
    return fn(user, { state: ctx.state, body: record(ctx.req.body), params: ctx.req.params, query: record(ctx.req.query), ctx });
  };
}

/** A decision's ids: a non-empty list of ids, else null. */
function idsOf(value: unknown): string[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const ids = value.map(text);
  return ids.some((id) => id === '') ? null : [...new Set(ids)];
}

function decisionOf(body: Json): 1 | 2 | null {
  const s = Number(text(body.status));
  return s === 1 || s === 2 ? s : null;
}

export const teamInsideArea = defineArea({
  name: 'teamInside',
  state: { key: 'teamInside', initial: initialState },
  routes(router) {
    const note = (ctx: ApiContext, user: SandboxUser): void => void ctx.state.teamInside.writes.push({ method: ctx.req.method, path: ctx.req.path, userId: user.id, body: ctx.req.body });

    // ---- members

    router.get(
      `${TEAM}/user/page`,
      withUser((user, { state, query }) => {
        const team = led(state, user, query.teamId);
        if (!isTeam(team)) return team;
        const all = membershipsOf(team).filter((m) => m.status === 1 || m.status === 4);
        const page = after(all, query.lastId, false).slice(0, sizeOf(query, 20));
        return ok({ total: all.length, items: page.map((m) => ({ id: m.id, status: m.status === 1 ? 1 : 0, user: userOf(state, m.userId), remark: remarkOf(state, m) })) });
      }),
    );

    router.get(
      `${TEAM}/user/pending/page`,
      withUser((user, { state, query }) => {
        const team = led(state, user, query.teamId);
        if (!isTeam(team)) return team;
        const all = membershipsOf(team).filter((m) => m.status === 2);
        const page = after(all, query.lastId, false).slice(0, sizeOf(query, 20));
        return ok({ total: all.length, items: page.map((m) => ({ id: m.id, status: 0, user: userOf(state, m.userId), remark: remarkOf(state, m) })) });
      }),
    );

    router.put(
      `${TEAM}/user/pending/approve`,
      withUser((user, { state, body, ctx }) => {
        note(ctx, user);
        const team = led(state, user, body.teamId);
        if (!isTeam(team)) return team;
        const decision = decisionOf(body);
        const ids = idsOf(body.userIds);
        if (decision === null || ids === null) return fail(TEAM_BAD_REQUEST, '参数错误');
        if (ids.some((id) => team.members.get(Number(id)) !== 2)) return fail(TEAM_REFUSED, '该申请已处理或不存在');
        for (const id of ids) team.members.set(Number(id), decision === 1 ? 1 : 3);
        return ok(null, decision === 1 ? '审核通过' : '已拒绝');
      }),
    );

    router.put(
      `${TEAM}/user/remark`,
      withUser((user, { state, body, ctx }) => {
        note(ctx, user);
        const id = text(body.id);
        const m = state.team.teams.flatMap((t) => (t.leaderId === user.id ? membershipsOf(t) : [])).find((row) => String(row.id) === id);
        if (!m) return fail(TEAM_REFUSED, '只有团长可以备注本团成员');
        state.teamInside.memberRemarks.set(m.id, text(body.remark));
        return ok(null, '备注成功');
      }),
    );

    // ---- orders

    router.post(
      `${TEAM}/order/pending`,
      withUser((user, { state, body, ctx }) => {
        note(ctx, user);
        const team = teamOf(state, body.teamId);
        if (!team) return fail(TEAM_NOT_FOUND, '拼团不存在');
        if (!isMember(team, user.id)) return fail(TEAM_REFUSED, '您不在此团中');
        if (team.status !== 1) return fail(TEAM_REFUSED, '该团不在进行中，无法加入订单');
        const ids = idsOf(body.orderIds);
        if (ids === null) return fail(TEAM_BAD_REQUEST, '请选择订单');
        const own = ordersOf(state, user.id);
        const orders = ids.map((id) => own.find((o) => String(o.id) === id));
        if (orders.some((o) => o === undefined)) return fail(TEAM_REFUSED, '只能加入自己的订单');
        const chosen = orders as SandboxOrderInfo[];
        if (chosen.some((o) => !JOINABLE_STATUSES.includes(o.orderStatus))) return fail(TEAM_REFUSED, '订单当前状态无法加入拼团');
        if (chosen.some((o) => inAGroup(state, o))) return fail(TEAM_REFUSED, '订单已加入拼团');
        const status = team.checkIsApprovedOrder ? 1 : 0;
        for (const o of chosen) {
          const e: TeamOrderEntry = { id: state.teamInside.nextEntry++, teamId: team.id, orderId: o.id, userId: user.id, status, refuseReason: '', remark: '', packedIn: null, noProducts: false };
          state.teamInside.orders.push(e);
          markOrder(state, e);
        }
        return ok(null, status === 1 ? '加入成功' : '加入成功，等待团长审核');
      }),
    );

    router.get(
      TEAM_ORDER_PAGE,
      withUser((user, { state, query }) => {
        const tab = text(query.searchOrder) === '1';
        const team = tab ? joined(state, user, query.teamId) : led(state, user, query.teamId);
        if (!isTeam(team)) return team;
        const states = new Set(listOf(query.status ?? query['status[]']));
        let rows = entriesOf(state, team.id);
        if (tab) {
          // The group's orders tab: the viewer's own (all of them for the leader), the service's refusals among them.
          if (team.leaderId !== user.id) rows = rows.filter((e) => e.userId === user.id);
          rows = rows.filter((e) => states.size === 0 || states.has(String(e.status)) || e.status === -1);
          const type = Number(text(query.orderStatus) || '0');
          const timeDur = text(query.timeDur);
          rows = rows.filter((e) => {
            const o = orderOf(state, e);
            if (!o) return false;
            if (type !== 0 && !(TYPE_STATUSES[type] ?? []).includes(o.orderStatus)) return false;
            return inTimeRange(o.createTime, timeDur);
          });
        } else {
          rows = rows.filter((e) => states.has(String(e.status)));
          const code = text(query.orderCode).trim();
          const wanted = new Set(listOf(query.orderStatusList));
          rows = rows.filter((e) => {
            const o = orderOf(state, e);
            if (code !== '' && !(o?.orderCode ?? '').includes(code)) return false;
            return wanted.size === 0 || wanted.has(String(o?.orderStatus));
          });
        }
        const page = after(rows, query.lastId, true).slice(0, sizeOf(query, tab ? 30 : 20));
        return ok({ total: rows.length, items: page.map((e) => entryRow(state, e)) });
      }),
    );

    router.put(
      `${TEAM}/order/pending/approve`,
      withUser((user, { state, body, ctx }) => {
        note(ctx, user);
        const team = led(state, user, body.teamId);
        if (!isTeam(team)) return team;
        const decision = decisionOf(body);
        const ids = idsOf(body.orderIds);
        if (decision === null || ids === null) return fail(TEAM_BAD_REQUEST, '参数错误');
        const rows = ids.map((id) => state.teamInside.orders.find((e) => e.teamId === team.id && String(e.orderId) === id && e.status === 0));
        if (rows.some((e) => e === undefined)) return fail(TEAM_REFUSED, '该订单已审核或不在本团');
        for (const e of rows as TeamOrderEntry[]) {
          e.status = decision;
          e.refuseReason = decision === 2 ? text(body.refuseReason) : '';
          markOrder(state, e);
        }
        return ok(null, decision === 1 ? '审核通过' : '已拒绝');
      }),
    );

    router.put(
      `${TEAM}/order/remark`,
      withUser((user, { state, body, ctx }) => {
        note(ctx, user);
        const e = state.teamInside.orders.find((row) => String(row.id) === text(body.id));
        if (!e || teamOf(state, e.teamId)?.leaderId !== user.id) return fail(TEAM_REFUSED, '只有团长可以备注本团订单');
        e.remark = text(body.remark);
        return ok(null, '备注成功');
      }),
    );

    // The customer's own orders that may still go into a group, whichever group asks.
    router.get(
      '/api/console/mall/order/info/apply',
      withUser((user, { state, query }) => {
        const code = text(query.orderCode).trim();
        const wanted = new Set(listOf(query.orderStatusList));
        const all = ordersOf(state, user.id).filter(
          (o) => JOINABLE_STATUSES.includes(o.orderStatus) && !inAGroup(state, o) && (code === '' || o.orderCode.includes(code)) && (wanted.size === 0 || wanted.has(String(o.orderStatus))),
        );
        const page = after(all, query.lastId, true).slice(0, sizeOf(query, 20));
        return ok({ total: all.length, items: page.map(applyRow) });
      }),
    );

    // ---- packing

    router.get(
      `${TEAM}/package/orders/:teamId`,
      withUser((user, { state, params }) => {
        const team = led(state, user, params.teamId);
        if (!isTeam(team)) return team;
        return ok({ col: packable(state, team.id).map((e) => entryRow(state, e)) });
      }),
    );

    router.get(
      `${TEAM}/package/package`,
      withUser((user, { state, query }) => {
        const team = joined(state, user, query.teamId);
        if (!isTeam(team)) return team;
        const created = text(query.hasCreated) === '1';
        const keyword = text(query.keyword).trim();
        const all = groupParcels(state, team.id).filter(
          (p) => (p.transferExpressId !== '') === created && (keyword === '' || p.packageNo.includes(keyword) || p.transferExpressId.includes(keyword)),
        );
        const page = after(all, query.lastId, true).slice(0, sizeOf(query, 30));
        return ok({ total: all.length, items: page.map((p) => parcelRow(state, p)) });
      }),
    );

    router.post(
      `${TEAM}/package`,
      withUser((user, { state, body, ctx }) => {
        note(ctx, user);
        return packForGroup(state, user, body);
      }),
    );
  },
});
