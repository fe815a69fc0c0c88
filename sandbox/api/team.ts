// Shipping groups, kept in the sandbox for every customer at once: the demo customer leads an open private group
// (one-time, with a line, capacities, tags, contacts, members, requests and orders), a draft, a draft that still
// holds orders, a stopped and a closed group; is a member of a group the second sample customer leads; waits for,
// was refused by and has left three others; 25 public groups; a private group joined by its code; an action log
// with types 5, 10 and 7. Only the leader edits, stops, closes and deletes; a group holding orders is not deleted.
// The group rules article and the older /Mobile/Team/ pair live here too.
import { fail, ok, type HandlerResult } from '../router';
import { defineArea, type SandboxState } from '../state';
import { isUser, requireUser, type SandboxUser } from './accounts';
import type { ApiContext } from '../router';
import { demoGroupMembers, leaderGroupMembers } from './teamSamples';
import type { TeamInsideState } from './teamInside';

type Json = Record<string, unknown>;

export const TEAM_NOT_FOUND = 10001;
export const TEAM_REFUSED = 10002;
export const DEMO_LEADER = 1001;
export const SECOND_LEADER = 1002;
/** The code of a private group the demo customer is not in, which the code join accepts. */
export const JOINABLE_CODE = 'FRIEND88';

export interface SandboxTeam {
  id: number;
  leaderId: number;
  name: string;
  code: string;
  status: number;
  type: number;
  attr: number;
  period: number;
  delivery: number;
  expireDate: string;
  shippingCode: string;
  shippingName: string;
  estimatedShippingFee: number | string;
  estimatedShippingWeight: number | string;
  estimatedMember: number | string;
  estimatedCost: number | string;
  estimatedWeight: number | string;
  currentOrderCost: number;
  currentWeightCost: number;
  checkIsApprovedOrder: boolean;
  checkIsApprovedUser: boolean;
  tags: string[];
  remark: string;
  province: string;
  city: string;
  location: string;
  mobile: string;
  email: string;
  qq: string;
  qqGroup: string;
  wechatQr: string;
  wechatGroupQr: string;
  /** Further contact text, for members and the leader. */
  otherContact: string;
  /** Customer id → `TeamMemberStatus` (1 joined, 2 waiting, 3 refused, 4 left). */
  members: Map<number, number>;
  orderTotal: number;
  pendingOrderTotal: number;
}

export interface SandboxLogEntry {
  id: number;
  userId: number;
  teamId: number;
  type: number;
  typeName?: string;
  canClick: number;
  content: string;
  message: string;
  createTime: string;
}

export interface TeamState {
  teams: SandboxTeam[];
  log: SandboxLogEntry[];
  nextId: number;
  /** Writes as they arrived, for tests. */
  writes: Array<{ method: string; path: string; body: unknown }>;
}

declare module '../state' {
  interface SandboxState {
    team: TeamState;
  }
}

const LINES: Record<string, string> = { EMS: 'EMS', SAL: 'SAL 空运', SEA: '海运' };

function team(id: number, leaderId: number, fields: Partial<SandboxTeam>): SandboxTeam {
  return {
    id,
    leaderId,
    name: `拼团 ${id}`,
    code: `T${id}`,
    status: 1,
    type: 1,
    attr: 0,
    period: 0,
    delivery: 0,
    expireDate: '',
    shippingCode: 'EMS',
    shippingName: 'EMS',
    estimatedShippingFee: 30,
    estimatedShippingWeight: 100,
    estimatedMember: 20,
    estimatedCost: 50000,
    estimatedWeight: 10000,
    currentOrderCost: 0,
    currentWeightCost: 0,
    checkIsApprovedOrder: false,
    checkIsApprovedUser: false,
    tags: [],
    remark: '',
    province: '广东省',
    city: '深圳市',
    location: '广东省深圳市',
    mobile: '',
    email: '',
    qq: '',
    qqGroup: '',
    wechatQr: '',
    wechatGroupQr: '',
    otherContact: '',
    members: new Map(),
    orderTotal: 0,
    pendingOrderTotal: 0,
    ...fields,
  };
}

export function sampleTeams(): SandboxTeam[] {
  const own = team(5001, DEMO_LEADER, {
    name: '小樱的密友团',
    code: 'SAKURA01',
    attr: 1,
    period: 1,
    expireDate: '2026-02-28',
    tags: ['化妆品', '手办'],
    remark: '每周五统一发货',
    mobile: '13800138000',
    email: 'demo@pelora.example',
    qq: '123456',
    members: new Map(demoGroupMembers()),
    orderTotal: 3,
    pendingOrderTotal: 1,
    estimatedMember: 20,
  });
  const rows: SandboxTeam[] = [
    own,
    team(5002, DEMO_LEADER, { name: '草稿团', code: 'DRAFT01', status: 0 }),
    team(5003, DEMO_LEADER, { name: '有订单的草稿团', code: 'DRAFT02', status: 0, orderTotal: 2 }),
    team(5004, DEMO_LEADER, { name: '已截止的团', code: 'STOP01', status: 3 }),
    team(5005, DEMO_LEADER, { name: '已关闭的团', code: 'CLOSE01', status: 2 }),
    team(5101, SECOND_LEADER, {
      name: '阿明的拼邮团',
      code: 'AMING01',
      attr: 1,
      members: new Map(leaderGroupMembers()),
      tags: ['日用品'],
      remark: '每月底统一打包发货，加入订单后拼团无法解散/退出',
      wechatQr: '/api/web/sandbox/img/wechat-qr-5101.png',
      otherContact: 'LINE: aming_jp',
      estimatedMember: 30,
    }),
    team(5102, SECOND_LEADER, { name: '等待审核的团', code: 'WAIT01', members: new Map([[DEMO_LEADER, 2]]) }),
    team(5103, SECOND_LEADER, { name: '被拒绝的团', code: 'REFUSE01', members: new Map([[DEMO_LEADER, 3]]) }),
    team(5104, SECOND_LEADER, { name: '已退出的团', code: 'LEFT01', members: new Map([[DEMO_LEADER, 4]]) }),
    team(5105, SECOND_LEADER, { name: '凭邀请码加入的密友团', code: JOINABLE_CODE, attr: 1 }),
  ];
  // 25 public groups on the square; some one-time, one without a capacity, one without an address.
  for (let i = 0; i < 25; i++) {
    rows.push(
      team(6000 + i, SECOND_LEADER, {
        name: `公开拼团 ${i + 1}`,
        code: `PUB${String(i + 1).padStart(2, '0')}`,
        type: i === 0 ? 0 : 1,
        period: i % 5 === 1 ? 1 : 0,
        expireDate: i % 5 === 1 && i !== 1 ? '2026-03-31' : '',
        estimatedMember: i === 2 ? '' : 20,
        location: i === 3 ? '' : '上海市上海市',
        tags: i % 4 === 0 ? ['包邮', '快速'] : [],
      }),
    );
  }
  return rows;
}

function sampleLog(): SandboxLogEntry[] {
  return [
    { id: 700, userId: DEMO_LEADER, teamId: 5101, type: 5, typeName: '查看', canClick: 1, content: '', message: '您已加入拼团', createTime: '2026-01-20 10:00:00' },
    { id: 699, userId: DEMO_LEADER, teamId: 5001, type: 10, typeName: '去审核', canClick: 1, content: '有新的成员申请', message: '新成员申请加入', createTime: '2026-01-19 09:00:00' },
    { id: 698, userId: DEMO_LEADER, teamId: 5103, type: 7, typeName: '详情', canClick: 2, content: '团长拒绝了您的申请：名额已满', message: '申请被拒绝', createTime: '2026-01-18 08:00:00' },
    { id: 697, userId: DEMO_LEADER, teamId: 5102, type: 7, typeName: '已处理', canClick: 0, content: '不会显示', message: '申请已提交', createTime: '2026-01-17 08:00:00' },
    { id: 696, userId: DEMO_LEADER, teamId: 5104, type: 8, canClick: 1, content: '', message: '您已退出拼团', createTime: '2026-01-16 08:00:00' },
  ];
}

function memberTotal(t: SandboxTeam): number {
  let n = 0;
  for (const s of t.members.values()) if (s === 1) n++;
  return n;
}

/** The orders put into groups, kept by the area of their inside (./teamInside.ts). */
function entriesIn(state: SandboxState, teamId: number): TeamInsideState['orders'] {
  return (state.teamInside?.orders ?? []).filter((e) => e.teamId === teamId);
}

/** A group's figures from the orders and parcels it holds; a group without any keeps the ones it was made with. */
function figuresOf(state: SandboxState, t: SandboxTeam): Json {
  const rows = entriesIn(state, t.id);
  if (rows.length === 0) return {};
  const parcels = [...state.package.parcels.values()].filter((p) => p.teamId === t.id);
  const passed = rows.filter((e) => e.status === 1);
  const orders = new Map([...state.orderInfo.orders.values()].map((o) => [o.id, o]));
  const grams = (id: number) => Number(/(\d+)\s*g/i.exec(orders.get(id)?.weightName ?? '')?.[1] ?? 0);
  return {
    orderTotal: rows.length,
    pendingOrderTotal: rows.filter((e) => e.status === 0).length,
    approvedTotal: passed.length,
    rejectedTotal: rows.filter((e) => e.status === 2 || e.status === -1).length,
    packageTotal: parcels.length,
    shippedTotal: parcels.filter((p) => p.packageStatus === 4 || p.packageStatus === 5).length,
    transportTotal: parcels.filter((p) => p.transferExpressId !== '').length,
    currentOrderCost: passed.reduce((n, e) => n + (orders.get(e.orderId)?.payPrice ?? 0), 0),
    currentWeightCost: passed.reduce((n, e) => n + grams(e.orderId), 0),
  };
}

function visible(state: SandboxState, t: SandboxTeam, viewer: number): Json {
  const { leaderId, members, mobile, qq, qqGroup, wechatQr, wechatGroupQr, email, otherContact, ...rest } = t;
  const status = leaderId === viewer ? 5 : (members.get(viewer) ?? 0);
  const row: Json = { ...rest, ...figuresOf(state, t), memberTotal: memberTotal(t), memberStatus: status, user: { nickName: leaderId === DEMO_LEADER ? '小樱' : '阿明', avatar: '' } };
  if (leaderId === viewer || status === 1) Object.assign(row, { qq, qqGroup, wechatQr, wechatGroupQr, email, ...(otherContact ? { otherContact } : {}) });
  if (leaderId === viewer) {
    row.mobile = mobile;
    row.pendingUserTotal = [...members.values()].filter((s) => s === 2).length;
  }
  return row;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function record(value: unknown): Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

function withUser(fn: (user: SandboxUser, ctx: { state: SandboxState; body: Json; params: Record<string, string>; query: Json; ctx: ApiContext }) => HandlerResult) {
  return (ctx: ApiContext): HandlerResult => {
    const user = requireUser(ctx.state, ctx.req.headers);
    if (!isUser(user)) return user;
    return fn(user, { state: ctx.state, body: record(ctx.req.body), params: ctx.req.params, query: record(ctx.req.query), ctx });
  };
}

function listFor(state: SandboxState, viewer: number, searchTeam: number): SandboxTeam[] {
  const teams = state.team.teams;
  switch (searchTeam) {
    case -1:
      return teams.filter((t) => t.attr === 0 && t.status === 1 && t.leaderId !== viewer && !t.members.has(viewer));
    case 0:
      return teams.filter((t) => t.leaderId === viewer);
    case 1:
      return teams.filter((t) => t.status === 1 && (t.leaderId === viewer || t.members.get(viewer) === 1));
    case 4:
      return teams.filter((t) => t.leaderId !== viewer && t.members.has(viewer));
    default:
      return [];
  }
}

function matches(t: SandboxTeam, keyword: string): boolean {
  if (keyword === '') return true;
  return t.name.includes(keyword) || t.code.includes(keyword) || String(t.leaderId) === keyword;
}

function ownTeam(state: SandboxState, user: SandboxUser, id: string): SandboxTeam | HandlerResult {
  const t = state.team.teams.find((row) => String(row.id) === id);
  if (!t) return fail(TEAM_NOT_FOUND, '拼团不存在');
  if (t.leaderId !== user.id) return fail(TEAM_REFUSED, '只有团长可以操作此团');
  return t;
}

function isTeam(value: SandboxTeam | HandlerResult): value is SandboxTeam {
  return 'leaderId' in value;
}

/** The form's fields a save takes; `id`, the leader and the members stay the server's. */
function applySave(t: SandboxTeam, body: Json): void {
  const num = (v: unknown, d: number): number => (Number.isFinite(Number(v)) && v !== '' && v !== null ? Number(v) : d);
  t.name = text(body.name);
  t.mobile = text(body.mobile);
  t.email = text(body.email);
  t.period = num(body.period, 0);
  t.attr = num(body.attr, 1);
  t.delivery = num(body.delivery, 0);
  t.shippingCode = text(body.shippingCode);
  t.shippingName = LINES[t.shippingCode] ?? t.shippingCode;
  t.estimatedShippingFee = text(body.estimatedShippingFee);
  t.estimatedShippingWeight = text(body.estimatedShippingWeight);
  t.qq = text(body.qq);
  t.qqGroup = text(body.qqGroup);
  t.wechatQr = text(body.wechatQr);
  t.wechatGroupQr = text(body.wechatGroupQr);
  t.expireDate = text(body.expireDate);
  t.estimatedMember = text(body.estimatedMember);
  t.estimatedCost = text(body.estimatedCost);
  t.estimatedWeight = text(body.estimatedWeight);
  t.checkIsApprovedOrder = body.checkIsApprovedOrder === true;
  t.checkIsApprovedUser = body.checkIsApprovedUser === true;
  t.remark = text(body.remark);
  t.tags = Array.isArray(body.tags) ? body.tags.map(text).filter((s) => s !== '') : [];
  t.province = text(body.province);
  t.city = text(body.city);
  t.location = text(body.location);
  t.status = Number(body.status) === 1 ? 1 : 0;
}

export const teamArea = defineArea({
  name: 'team',
  state: { key: 'team', initial: (): TeamState => ({ teams: sampleTeams(), log: sampleLog(), nextId: 7000, writes: [] }) },
  routes(router) {
    const note = (ctx: ApiContext): void => void ctx.state.team.writes.push({ method: ctx.req.method, path: ctx.req.path, body: ctx.req.body });

    router.get(
      '/api/console/mall/team/page',
      withUser((user, { state, query }) => {
        const size = Math.min(50, Math.max(1, Number(query.size) || 10));
        const current = Math.max(1, Number(query.current) || 1);
        const keyword = text(query.keyword).trim();
        const rows = listFor(state, user.id, Number(query.searchTeam)).filter((t) => matches(t, keyword));
        return ok({ total: rows.length, items: rows.slice((current - 1) * size, current * size).map((t) => visible(state, t, user.id)) });
      }),
    );

    router.get(
      '/api/console/mall/team/:id',
      withUser((user, { state, params }) => {
        const t = state.team.teams.find((row) => String(row.id) === params.id);
        return t ? ok(visible(state, t, user.id)) : fail(TEAM_NOT_FOUND, '拼团不存在');
      }),
    );

    router.post(
      '/api/console/mall/team',
      withUser((user, { state, body, ctx }) => {
        note(ctx);
        if (text(body.name).trim() === '' && Number(body.status) === 1) return fail(TEAM_REFUSED, '请输入拼团名称');
        const t = team(state.team.nextId++, user.id, { members: new Map() });
        applySave(t, body);
        t.code = `NEW${t.id}`;
        state.team.teams.unshift(t);
        return ok(null, t.status === 1 ? '开团成功' : '保存草稿成功');
      }),
    );

    router.put(
      '/api/console/mall/team',
      withUser((user, { state, body, ctx }) => {
        note(ctx);
        const t = ownTeam(state, user, text(body.id));
        if (!isTeam(t)) return t;
        if (t.status === 2 || t.status === 3) return fail(TEAM_REFUSED, '该团已结束，无法修改');
        applySave(t, body);
        return ok(null, '修改成功');
      }),
    );

    router.put(
      '/api/console/mall/team/stop/:ids',
      withUser((user, { state, params, ctx }) => {
        note(ctx);
        const t = ownTeam(state, user, params.ids);
        if (!isTeam(t)) return t;
        if (t.status !== 1) return fail(TEAM_REFUSED, '只有进行中的团可以截止');
        t.status = 3;
        return ok(null, '截止成功');
      }),
    );

    router.delete(
      '/api/console/mall/team/closed/:ids',
      withUser((user, { state, params, ctx }) => {
        note(ctx);
        const t = ownTeam(state, user, params.ids);
        if (!isTeam(t)) return t;
        if (t.status === 2) return fail(TEAM_REFUSED, '该团已关闭');
        t.status = 2;
        return ok(null, '关闭成功');
      }),
    );

    router.delete(
      '/api/console/mall/team/:ids',
      withUser((user, { state, params, ctx }) => {
        note(ctx);
        const t = ownTeam(state, user, params.ids);
        if (!isTeam(t)) return t;
        if (t.status !== 0) return fail(TEAM_REFUSED, '只有草稿可以删除');
        if (t.orderTotal > 0 || entriesIn(state, t.id).length > 0) return fail(TEAM_REFUSED, '该团已有订单，无法删除');
        state.team.teams = state.team.teams.filter((row) => row !== t);
        return ok(null, '删除成功');
      }),
    );

    router.post(
      '/api/console/mall/team/user/pending',
      withUser((user, { state, body, ctx }) => {
        note(ctx);
        const t = state.team.teams.find((row) => String(row.id) === text(body.teamId));
        if (!t) return fail(TEAM_NOT_FOUND, '拼团不存在');
        if (t.leaderId === user.id || t.members.get(user.id) === 1) return fail(TEAM_REFUSED, '您已在此团中');
        if (t.status !== 1) return fail(TEAM_REFUSED, '该团不在进行中');
        t.members.set(user.id, t.checkIsApprovedUser ? 1 : 2);
        return ok(null, '申请成功');
      }),
    );

    router.post(
      '/api/console/mall/team/user/pending/code',
      withUser((user, { state, body, ctx }) => {
        note(ctx);
        const code = text(body.code);
        const t = state.team.teams.find((row) => row.code === code);
        if (!t || t.status !== 1) return fail(TEAM_NOT_FOUND, '邀请码无效');
        if (t.leaderId === user.id || t.members.get(user.id) === 1) return fail(TEAM_REFUSED, '您已在此团中');
        t.members.set(user.id, 1);
        return ok(null, '加入成功');
      }),
    );

    router.delete(
      '/api/console/mall/team/user/exit/:id',
      withUser((user, { state, params, ctx }) => {
        note(ctx);
        const t = state.team.teams.find((row) => String(row.id) === params.id);
        if (!t || t.members.get(user.id) !== 1) return fail(TEAM_REFUSED, '您不在此团中');
        // Orders waiting in the group or passed there keep their owner in it.
        if (entriesIn(state, t.id).some((e) => e.userId === user.id && e.status !== 2)) return fail(TEAM_REFUSED, '加入订单后拼团无法解散/退出');
        t.members.set(user.id, 4);
        return ok(null, '退出成功');
      }),
    );

    router.get(
      '/api/console/mall/team/action/log/page',
      withUser((user, { state, query }) => {
        const size = Math.min(50, Math.max(1, Number(query.size) || 10));
        const keyword = text(query.keyword).trim();
        const names = new Map(state.team.teams.map((t) => [t.id, t]));
        let rows = state.team.log
          .filter((e) => e.userId === user.id)
          .map((e) => ({ ...e, name: names.get(e.teamId)?.name ?? '', code: names.get(e.teamId)?.code ?? '' }))
          .filter((e) => keyword === '' || e.name.includes(keyword) || e.code.includes(keyword));
        const total = rows.length;
        const lastId = Number(query.lastId);
        if (query.lastId !== undefined && Number.isFinite(lastId)) rows = rows.filter((e) => e.id < lastId);
        // The total comes as text, as the service sends it.
        return ok({ total: String(total), items: rows.slice(0, size).map(({ userId: _u, ...e }) => e) });
      }),
    );

    router.get('/api/web/cms/article/team/instruction', () =>
      ok({
        title: '拼团须知',
        content:
          '<p>欢迎使用<b>拼团</b>：团长负责审核成员和订单，并统一申请发货。</p><p>加入订单后拼团无法解散或退出。</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
      }),
    );

    router.get(
      '/Mobile/Team/GetDetail',
      withUser((user, { state, query }) => {
        const t = state.team.teams.find((row) => String(row.id) === text(query.id));
        if (!t) return fail(TEAM_NOT_FOUND, '拼团不存在');
        const statusText: Record<number, string> = { 0: '草稿', 1: '进行中', 2: '已关闭', 3: '已截止' };
        return ok({
          name: t.name,
          tagList: [...t.tags, ''],
          teamStatusStr: statusText[t.status] ?? '',
          teamUserAvatar: '/static/images/base/empty-data.png',
          teamUserName: t.leaderId === DEMO_LEADER ? '小樱' : '阿明',
          item: [
            { key: '邀请码', value: t.code },
            { key: '拼团周期', value: t.period === 1 ? '单次' : '长期' },
            { key: '团成员数', value: `${memberTotal(t)}/${t.estimatedMember}` },
            { key: '地址', value: t.location || '--' },
          ],
          description: t.remark,
          isTeamUser: t.leaderId === user.id || t.members.get(user.id) === 1,
        });
      }),
    );

    router.post(
      '/Mobile/Team/JoinPublicTeam',
      withUser((user, { state, body, ctx }) => {
        note(ctx);
        const t = state.team.teams.find((row) => String(row.id) === text(body.id));
        if (!t || t.status !== 1) return fail(TEAM_NOT_FOUND, '拼团不存在或已结束');
        if (t.leaderId !== user.id) t.members.set(user.id, 1);
        return { ...ok(null), msg: '已加入该团' } as HandlerResult;
      }),
    );
  },
});
