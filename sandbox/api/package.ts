// The customer's parcels: a status tab's page by the last id with a search by parcel or tracking number, a
// parcel's detail (each action it offers: modify, pay), its orders, its tracking, the export of its orders (the
// address is recorded), the freight payment from the balance (refused when short) and the deletion (only at the
// inner status 19). The status counts the my tab and the parcel list show come from here.
import { fail, ok } from '../router';
import { defineArea, type SandboxState } from '../state';
import { isUser, requireUser } from './accounts';
import { DEMO_CUSTOMER } from './cart';
import { balanceOf, changeBalance, NOT_ENOUGH_BALANCE } from './order';
import { groupParcelSamples, LEADER_GROUP } from './teamSamples';

export const PACKAGE_REFUSED = 10001;

type Json = Record<string, unknown>;

export interface SandboxParcel {
  id: number;
  userId: number;
  packageNo: string;
  packageStatus: number;
  status: number;
  /** UTC. */
  createTime: string;
  transferExpressId: string;
  expressId: string;
  shippingCode: string;
  /** 1 modify, 2 pay, 0 nothing. */
  btnType: number;
  /** Yen. */
  freight: number;
  /** How many orders it holds (0 to 3); the third order's price is 0. */
  orders: number;
  traces: 'done' | 'moving' | 'none';
  remark: string;
  /** Grams, when the parcel came from an application (the goods in stock with their packing). */
  weight?: number;
  /** The customs sheet as applied for; the sample parcels show a fixed one. */
  papers?: Json[];
  /** Yen, beside `papers`. */
  paperTotal?: number;
  /** The shipping group it was packed for (its leader is `userId`); its members read it too. */
  teamId?: number;
  /** The key of the creation time in the group's list, as the service writes it. */
  createdKey?: string;
}

export interface PackageState {
  parcels: Map<number, SandboxParcel>;
  exports: Json[];
  paid: number[];
}

declare module '../state' {
  interface SandboxState {
    package: PackageState;
  }
}

const STATUS_NAMES: Record<number, string> = { 1: '已申请', 2: '待支付', 6: '已打包', 3: '待出库', 4: '已出库', 5: '交易完成' };
const HOUR = 3600 * 1000;

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function utc(hoursAgo: number): string {
  return new Date(Date.now() - hoursAgo * HOUR).toISOString().slice(0, 19).replace('T', ' ');
}

function parcel(id: number, packageStatus: number, extra: Partial<SandboxParcel> = {}): SandboxParcel {
  return {
    id,
    userId: DEMO_CUSTOMER,
    packageNo: `PK${id}`,
    packageStatus,
    status: packageStatus,
    createTime: utc(id % 100),
    transferExpressId: '',
    expressId: '',
    shippingCode: 'EMS',
    btnType: 0,
    freight: 3200,
    orders: 1,
    traces: 'none',
    remark: '',
    ...extra,
  };
}

/** 31 requested (one deletable at 19), one to pay, two packed (one to modify), none awaiting dispatch, three sent, two done. */
export function sampleParcels(): SandboxParcel[] {
  const rows: SandboxParcel[] = [];
  for (let i = 0; i < 31; i++) rows.push(parcel(610100 - i, 1, i === 0 ? { status: 19, orders: 0 } : { orders: i === 1 ? 3 : 1 }));
  rows.push(parcel(620001, 2, { btnType: 2, freight: 3200, orders: 3, remark: '请加固包装' }));
  rows.push(parcel(630001, 6, { btnType: 1 }), parcel(630002, 6));
  rows.push(
    parcel(640001, 4, { transferExpressId: 'SF1234567890', expressId: 'E640001', traces: 'moving' }),
    parcel(640002, 4, { transferExpressId: 'YT 99/88&x', expressId: 'E640002', traces: 'none' }),
    parcel(640003, 4, { expressId: 'E640003' }),
  );
  rows.push(parcel(650001, 5, { transferExpressId: 'SF0000000001', traces: 'done' }), parcel(650002, 5, { transferExpressId: 'SF0000000002', traces: 'done' }));
  return rows;
}

/** The parcels the second sample customer packed for group 5101, one for each of its packed orders. */
function groupParcels(): SandboxParcel[] {
  return groupParcelSamples().map((g) =>
    parcel(g.id, g.packageStatus, {
      userId: 1002,
      teamId: LEADER_GROUP,
      createdKey: g.createdKey,
      createTime: utc(g.hoursAgo),
      transferExpressId: g.transferExpressId,
      expressId: g.expressId,
      traces: g.traces,
      shippingCode: 'SAL',
      btnType: g.packageStatus === 1 ? 1 : 0,
      freight: 2400,
    }),
  );
}

function initialState(): PackageState {
  return { parcels: new Map([...sampleParcels(), ...groupParcels()].map((p) => [p.id, p])), exports: [], paid: [] };
}

/** The counts by status as the service sends them: status 2's count as text, and a status no tab names. */
export function packageCountsOf(state: SandboxState, userId: number): Json[] {
  const counts = new Map<number, number>();
  for (const p of state.package.parcels.values()) if (p.userId === userId) counts.set(p.packageStatus, (counts.get(p.packageStatus) ?? 0) + 1);
  const rows: Json[] = [...counts.entries()].map(([packageStatus, count]) => ({ packageStatus, count: packageStatus === 2 ? String(count) : count }));
  return [...rows, { packageStatus: 9, count: 4 }];
}

/** What an application leaves in the store: a parcel "已申请" the customer may still modify. */
export interface AppliedParcel {
  id: number;
  userId: number;
  shippingCode: string;
  remark: string;
  orders: number;
  weight: number;
  papers: Json[];
  paperTotal: number;
}

/** Files a new application's parcel, so the list, the counts and the detail show it. */
export function addAppliedParcel(state: SandboxState, a: AppliedParcel): SandboxParcel {
  const p = parcel(a.id, 1, { userId: a.userId, createTime: utc(0), btnType: 1, freight: 0, orders: a.orders, weight: a.weight, shippingCode: a.shippingCode, remark: a.remark, papers: a.papers, paperTotal: a.paperTotal });
  state.package.parcels.set(p.id, p);
  return p;
}

/** The customer's parcel by id when it still offers "修改包裹", else undefined. */
export function modifiableParcel(state: SandboxState, userId: number, id: string): SandboxParcel | undefined {
  const p = state.package.parcels.get(Number(id));
  return p && p.userId === userId && p.btnType === 1 && String(p.id) === id ? p : undefined;
}

const SAMPLE_PAPERS: Json[] = [
  { sort: 0, brand: 'Pelora', name: '手办', total: 2, price: 4000, totalPrice: 8000 },
  { brand: '无', name: 'T恤', total: 1, price: 4000, totalPrice: 4000 },
  { sort: 7, brand: 'IP', name: '徽章', total: 1000, price: 0, totalPrice: 0 },
];

/** A parcel's customs sheet and its total. */
export function papersOf(p: SandboxParcel): { packagePapers: Json[]; packagePaperTotalPrice: number } {
  return p.papers ? { packagePapers: structuredClone(p.papers), packagePaperTotalPrice: p.paperTotal ?? 0 } : { packagePapers: structuredClone(SAMPLE_PAPERS), packagePaperTotalPrice: 12000 };
}

/** Whether the customer leads the group or has joined it. */
function inGroup(state: SandboxState, userId: number, teamId: number): boolean {
  const team = state.team.teams.find((t) => t.id === teamId);
  return !!team && (team.leaderId === userId || team.members.get(userId) === 1);
}

export function parcelStatusName(p: SandboxParcel): string {
  return STATUS_NAMES[p.packageStatus] ?? '';
}

function parcelsOf(state: SandboxState, userId: number): SandboxParcel[] {
  return [...state.package.parcels.values()].filter((p) => p.userId === userId).sort((a, b) => b.id - a.id);
}

function rowOf(p: SandboxParcel): Json {
  return {
    id: p.id,
    packageNo: p.packageNo,
    packageStatus: p.packageStatus,
    status: p.status,
    statusName: STATUS_NAMES[p.packageStatus] ?? '',
    list: [
      { key: '创建时间：', value: p.createTime },
      { key: '运输方式：', value: p.shippingCode },
      { key: '订单数量：', value: String(p.orders) },
    ],
    transferExpressId: p.transferExpressId,
    expressId: p.expressId,
    shippingCode: p.shippingCode,
  };
}

function ordersOf(p: SandboxParcel): Json[] {
  return Array.from({ length: p.orders }, (_, i) => ({
    orderCode: `PL${p.id}${i}`,
    products: [{ productImages: [`/api/web/sandbox/img/parcel-${p.id}-${i}.svg`], productName: `包裹商品 ${i + 1}`, productCode: `m${p.id}${i}`, productPrice: i === 2 ? 0 : 1500, productNum: 2 }],
    weightName: p.weight ? `${Math.round(p.weight / p.orders)}g` : `${200 + i * 50}g`,
    createTime: '2026-12-01 10:00',
  }));
}

function detailOf(state: SandboxState, p: SandboxParcel): Json {
  return {
    ...rowOf(p),
    list: [
      { key: '包裹编号：', value: p.packageNo },
      { key: '创建时间：', value: p.createTime },
      { key: '运输方式：', value: p.shippingCode },
    ],
    feeDetail: [
      { key: '国际运费', value: `${p.freight}日元` },
      { key: '包装费', value: '0日元' },
    ],
    ...papersOf(p),
    remark: p.remark,
    btnType: p.btnType,
    service: [['<p>加固包装</p>', '<p>拍照<img src="x" onerror="window.__parcelPwned=1"></p>'], ['<b>去除包装盒</b>']],
    expressServiceRemark: '轻拿轻放',
    balance: balanceOf(state, p.userId),
    totalPrice: `${p.freight}日元`,
  };
}

export const packageArea = defineArea({
  name: 'package',
  state: { key: 'package', initial: initialState },
  routes(router) {
    const BASE = '/api/console/mall/package';
    const mine = (state: SandboxState, userId: number, pick: (p: SandboxParcel) => boolean) => parcelsOf(state, userId).find(pick);
    // A group's parcel is read by its members as well (its detail, orders and tracking); only its leader acts on it.
    const readable = (state: SandboxState, userId: number, pick: (p: SandboxParcel) => boolean) =>
      mine(state, userId, pick) ?? [...state.package.parcels.values()].find((p) => pick(p) && p.teamId !== undefined && inGroup(state, userId, p.teamId));

    router.get(`${BASE}/tab/page`, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const status = Number(text(req.query.packageStatus));
      const keyword = text(req.query.keyword).trim();
      const all = parcelsOf(state, user.id).filter((p) => p.packageStatus === status && (keyword === '' || p.packageNo.includes(keyword) || p.transferExpressId.includes(keyword)));
      const lastId = text(req.query.lastId);
      const rest = lastId === '' ? all : all.filter((p) => p.id < Number(lastId));
      const size = Math.max(1, Math.min(100, Number(text(req.query.size)) || 30));
      return ok({ total: all.length, items: rest.slice(0, size).map(rowOf) });
    });

    router.get(`${BASE}/detail/:id`, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const p = readable(state, user.id, (x) => String(x.id) === req.params.id);
      if (!p) return fail(PACKAGE_REFUSED, '包裹不存在');
      // A member reading the group's parcel is offered nothing to do with it.
      return ok(p.userId === user.id ? detailOf(state, p) : { ...detailOf(state, p), btnType: 0, balance: balanceOf(state, user.id) });
    });

    router.get(`${BASE}/orders/:no`, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const p = readable(state, user.id, (x) => x.packageNo === req.params.no);
      return p ? ok(ordersOf(p)) : fail(PACKAGE_REFUSED, '包裹不存在');
    });

    router.get(`${BASE}/logistics/:no`, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const p = readable(state, user.id, (x) => x.packageNo === req.params.no);
      if (!p) return fail(PACKAGE_REFUSED, '包裹不存在');
      if (p.traces === 'none') return ok({ traces: [], success: false });
      const traces = [
        { time: '2026-12-20 09:12', content: p.traces === 'done' ? '已签收,签收人:本人' : '【上海】快件已到达 上海转运中心' },
        { time: '2026-12-18 20:03', content: '【东京】快件已从 东京仓库 发出' },
        { time: '2026-12-18 10:00', content: '包裹已出库' },
      ];
      return ok({ traces, success: p.traces === 'done' });
    });

    router.get(`${BASE}/export`, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      if (text(req.query.email) === '') return fail(PACKAGE_REFUSED, '请输入邮箱');
      state.package.exports.push({ packageNo: text(req.query.packageNo), email: text(req.query.email), userId: user.id });
      return ok(null, '导出成功,请注意查收邮件');
    });

    router.put(`${BASE}/pay/:id`, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const p = mine(state, user.id, (x) => String(x.id) === req.params.id);
      if (!p) return fail(PACKAGE_REFUSED, '包裹不存在');
      if (p.btnType !== 2) return fail(PACKAGE_REFUSED, '该包裹无需支付运费');
      if (balanceOf(state, user.id) < p.freight) return fail(NOT_ENOUGH_BALANCE, '账户余额不足,请先充值');
      changeBalance(state, user.id, -p.freight);
      Object.assign(p, { btnType: 0, packageStatus: 6, status: 6 });
      state.package.paid.push(p.id);
      return ok(null, '支付成功');
    });

    router.delete(`${BASE}/:id`, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const p = mine(state, user.id, (x) => String(x.id) === req.params.id);
      if (!p) return fail(PACKAGE_REFUSED, '包裹不存在');
      if (p.status !== 19) return fail(PACKAGE_REFUSED, '该包裹不可删除');
      state.package.parcels.delete(p.id);
      return ok(null, '删除成功');
    });
  },
});
