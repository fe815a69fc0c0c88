// The wallet, kept per customer: the available balance (the order area's, in yen), the lists of money in,
// withdrawals and consumption (paged by the last row's id, sent as `page`), the recharges a withdrawal can go back
// to (paged by `lastId`, filtered by channel, amount and dates), withdrawals that lower the balance, the pay types
// with their default, and the check of a payment code.
import { fail, ok, type HandlerResult } from '../router';
import { defineArea, type SandboxState } from '../state';
import { isUser, requireUser, type SandboxUser } from './accounts';
import { DEMO_CUSTOMER } from './cart';
import { balanceOf, changeBalance, SAMPLE_BALANCE } from './order';

export const BAD_WALLET_REQUEST = 10400;
/** The withdrawal asks for more than the balance or the recharge holds. */
export const NOT_ENOUGH_TO_WITHDRAW = 60010;

type Json = Record<string, unknown>;

export interface SandboxFlow {
  id: number;
  createTime: string;
  operType: number;
  channelName: string;
  price: number | string;
  balance: number | string;
  subjectStatusName?: string;
  subjectStatusColor?: string;
  exchangeRate?: number | string;
}

export interface SandboxRecharge {
  id: number;
  channel: number;
  channelName: string;
  money: number;
  remainingMoney: number;
  transferNumber: string;
  createTime: string;
}

export interface SandboxPaySort {
  text: string;
  value: number;
  channel: number;
  checkDefault: boolean;
}

export interface SandboxPayCode {
  status: number;
  priceName: string;
  statusName: string;
  items?: Array<{ key: string; value: string }>;
}

export interface WalletState {
  /** By customer: the lists of money in, withdrawals and consumption, newest first. */
  flows: Map<number, { in: SandboxFlow[]; withdraw: SandboxFlow[]; page: SandboxFlow[] }>;
  recharges: Map<number, SandboxRecharge[]>;
  /** Withdrawals as they arrived. */
  withdrawals: Json[];
  paySort: SandboxPaySort[];
  /** Payment codes the check knows; any other code is answered without data. */
  payCodes: Record<string, SandboxPayCode>;
  nextFlow: number;
}

declare module '../state' {
  interface SandboxState {
    wallet: WalletState;
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function record(value: unknown): Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A UTC time stamp of 2025, `n` hours before the first of July. */
function utcTime(n: number): string {
  const d = new Date(Date.UTC(2025, 6, 1) - n * 3600000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
}

/** What a movement did to the balance: money in adds, money out takes, a refused withdrawal leaves it. */
function moved(row: Omit<SandboxFlow, 'balance'>): number {
  if (row.operType === 1) return Number(row.price);
  return row.subjectStatusName === '已驳回' ? 0 : -Number(row.price);
}

/**
 * 45 rows of money in (more than one page of 30), a few withdrawals with their states, and a dozen purchases, whose
 * balances chain from the oldest movement to the newest, which leaves the starting balance.
 */
export function sampleFlows(): { in: SandboxFlow[]; withdraw: SandboxFlow[]; page: SandboxFlow[] } {
  const inRows = Array.from({ length: 45 }, (_, i) => ({
    id: 5000 - i,
    createTime: utcTime(i * 13 + 5),
    operType: 1,
    channelName: i % 3 === 0 ? '支付宝充值' : '微信充值',
    price: 500 + (i % 4) * 250,
    ...(i % 2 === 0 ? { exchangeRate: 0.0478 } : {}),
  }));
  const withdraw = [
    { id: 4100, createTime: utcTime(30), operType: 2, channelName: '提现到支付宝', price: 2000, subjectStatusName: '审核中', subjectStatusColor: '#f59e0b' },
    { id: 4099, createTime: utcTime(200), operType: 2, channelName: '原路退回', price: 500, subjectStatusName: '已到账', subjectStatusColor: '#10b981', exchangeRate: '7.1' },
    { id: 4098, createTime: utcTime(400), operType: 2, channelName: '提现到支付宝', price: 800, subjectStatusName: '已驳回' },
  ];
  const page = Array.from({ length: 12 }, (_, i) => ({
    id: 3000 - i,
    createTime: utcTime(i * 29 + 2),
    operType: i === 4 ? 1 : 2,
    channelName: i === 4 ? '订单退款' : `订单支付 PN${880100 + i}`,
    price: 300 + i * 250,
    ...(i % 4 === 1 ? { exchangeRate: 0 } : {}),
  }));
  const balances = new Map<object, number>();
  let balance = SAMPLE_BALANCE;
  for (const row of [...inRows, ...withdraw, ...page].sort((x, y) => y.createTime.localeCompare(x.createTime))) {
    balances.set(row, balance);
    balance -= moved(row);
  }
  const withBalance = (row: Omit<SandboxFlow, 'balance'>): SandboxFlow => ({ ...row, balance: balances.get(row) ?? SAMPLE_BALANCE });
  return { in: inRows.map(withBalance), withdraw: withdraw.map(withBalance), page: page.map(withBalance) };
}

/** 25 recharges (more than the first 20 offered): WeChat Pay, Alipay and bank, transfer numbers long, short, empty and "0". */
export function sampleRecharges(): SandboxRecharge[] {
  const channels = [
    { channel: 1, channelName: '微信支付' },
    { channel: 2, channelName: '支付宝' },
    { channel: 5, channelName: '银行转账' },
  ];
  const numbers = ['4200001234567890', '12345678', '', '0', 'AB1234567'];
  return Array.from({ length: 25 }, (_, i) => {
    const money = [50, 30, 100, 65, 2000][i % 5] + i * 10;
    const d = new Date(Date.UTC(2025, 5, 28 - i));
    return {
      id: 7000 - i,
      ...channels[i % 3],
      money,
      remainingMoney: i % 7 === 6 ? 0 : money,
      transferNumber: numbers[i % 5],
      createTime: `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} 12:00:00`,
    };
  });
}

export function samplePaySort(): SandboxPaySort[] {
  return [
    { text: '余额支付', value: 1, channel: 3, checkDefault: true },
    { text: '微信支付', value: 2, channel: 1, checkDefault: false },
    { text: '支付宝', value: 3, channel: 2, checkDefault: false },
  ];
}

export function samplePayCodes(): Record<string, SandboxPayCode> {
  return {
    PC1001: { status: 1, priceName: '¥ 128.50', statusName: '支付成功', items: [{ key: '订单号', value: 'PN880101' }, { key: '支付方式', value: '支付宝' }] },
    PC1002: { status: 0, priceName: '¥ 64.00', statusName: '待支付', items: [{ key: '订单号', value: 'PN880102' }] },
  };
}

function initialState(): WalletState {
  return {
    flows: new Map([[DEMO_CUSTOMER, sampleFlows()]]),
    recharges: new Map([[DEMO_CUSTOMER, sampleRecharges()]]),
    withdrawals: [],
    paySort: samplePaySort(),
    payCodes: samplePayCodes(),
    nextFlow: 1,
  };
}

function flowsOf(state: SandboxState, user: SandboxUser): { in: SandboxFlow[]; withdraw: SandboxFlow[]; page: SandboxFlow[] } {
  let flows = state.wallet.flows.get(user.id);
  if (!flows) {
    flows = { in: [], withdraw: [], page: [] };
    state.wallet.flows.set(user.id, flows);
  }
  return flows;
}

/**
 * What the order area's paid transactions put on the customer's lists, newest first: a recharge is money in, an
 * order paid in yen (not in points) is consumption, each with the balance it left.
 */
function paidMovements(state: SandboxState, user: SandboxUser, kind: 'recharge' | 'order'): SandboxFlow[] {
  return [...state.order.transactions.values()]
    .map((tx, i) => ({ tx, channel: state.order.channels.find((c) => c.id === tx.channelId), i }))
    .filter(({ tx, channel }) => tx.kind === kind && tx.userId === user.id && tx.status === 'paid' && channel?.channel !== 4)
    .reverse()
    .map(({ tx, channel, i }) => ({
      id: 900000 - i,
      createTime: tx.paidAt ?? '',
      operType: kind === 'recharge' ? 1 : 2,
      channelName: kind === 'recharge' ? (channel?.alias ?? '充值') : `订单支付 ${tx.orderNo}`,
      price: tx.amount,
      balance: tx.balanceAfter ?? balanceOf(state, user.id),
      ...(kind === 'recharge' ? { exchangeRate: 0.0478 } : {}),
    }));
}

/** Rows after the one with id `cursor` (all for an empty cursor), `size` of them, with the total of the list. */
function pageOf<T extends { id: number }>(rows: T[], cursor: unknown, size: unknown): { total: number; items: T[] } {
  const n = Math.max(1, Math.min(100, Number(size) || 20));
  const after = text(cursor) === '' ? 0 : rows.findIndex((r) => String(r.id) === text(cursor)) + 1;
  return { total: rows.length, items: after < 0 ? [] : rows.slice(after, after + n) };
}

function amountOf(value: unknown): number | null {
  const t = text(value).trim();
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null;
  const n = Number(t);
  return n > 0 ? n : null;
}

function dayOf(value: unknown): string {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text(value));
  return m ? `${m[1]}-${pad(Number(m[2]))}-${pad(Number(m[3]))}` : '';
}

function withdraw(state: SandboxState, user: SandboxUser, b: Json): HandlerResult {
  if (Number(b.channel) !== 2) return fail(BAD_WALLET_REQUEST, '提现渠道错误');
  const money = amountOf(b.moneyCny);
  if (money === null) return fail(BAD_WALLET_REQUEST, '请输入正确的提现金额');
  if (money > balanceOf(state, user.id)) return fail(NOT_ENOUGH_TO_WITHDRAW, '提现金额不能大于可用余额');
  const rechargeId = text(b.rechargeId);
  let channelName = '提现到支付宝';
  if (rechargeId !== '') {
    const recharge = (state.wallet.recharges.get(user.id) ?? []).find((r) => String(r.id) === rechargeId);
    if (!recharge) return fail(BAD_WALLET_REQUEST, '充值记录不存在');
    if (money > recharge.remainingMoney) return fail(NOT_ENOUGH_TO_WITHDRAW, '提现金额不能大于该笔充值的可提现金额');
    recharge.remainingMoney = Math.round((recharge.remainingMoney - money) * 100) / 100;
    channelName = '原路退回';
  } else if (text(b.account).trim() === '' || text(b.realName) === '') {
    return fail(BAD_WALLET_REQUEST, '请填写支付宝账号和真实姓名');
  }
  const left = changeBalance(state, user.id, -money);
  state.wallet.withdrawals.push({ ...b, userId: user.id });
  const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
  flowsOf(state, user).withdraw.unshift({
    id: 100000 + state.wallet.nextFlow++,
    createTime: now,
    operType: 2,
    channelName,
    price: money,
    balance: left,
    subjectStatusName: '审核中',
    subjectStatusColor: '#f59e0b',
  });
  return ok(null, '提现申请已提交,请等待审核');
}

export const walletArea = defineArea({
  name: 'wallet',
  state: { key: 'wallet', initial: initialState },
  routes(router) {
    router.get('/api/console/user/balance', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      return isUser(user) ? ok({ useAmount: balanceOf(state, user.id) }) : user;
    });
    router.get('/api/console/user/balance/in', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      return ok(pageOf([...paidMovements(state, user, 'recharge'), ...flowsOf(state, user).in], req.query.page, req.query.size));
    });
    router.get('/api/console/user/balance/withdraw', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      return isUser(user) ? ok(pageOf(flowsOf(state, user).withdraw, req.query.page, req.query.size)) : user;
    });
    router.get('/api/console/user/balance/page', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      return isUser(user) ? ok(pageOf([...paidMovements(state, user, 'order'), ...flowsOf(state, user).page], req.query.page, req.query.size)) : user;
    });

    router.get('/api/console/finance/recharge/user/page', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const q = req.query;
      const channel = text(q.channel);
      const min = text(q.minPrice) === '' ? null : Number(q.minPrice);
      const max = text(q.maxPrice) === '' ? null : Number(q.maxPrice);
      const from = dayOf(q.startTime);
      const to = dayOf(q.endTime);
      const rows = (state.wallet.recharges.get(user.id) ?? []).filter(
        (r) =>
          (channel === '' || String(r.channel) === channel) &&
          (min === null || !Number.isFinite(min) || r.money >= min) &&
          (max === null || !Number.isFinite(max) || r.money <= max) &&
          (from === '' || r.createTime.slice(0, 10) >= from) &&
          (to === '' || r.createTime.slice(0, 10) <= to),
      );
      return ok(pageOf(rows, q.lastId, q.size));
    });

    router.post('/api/console/finance/withdrawal', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      return withdraw(state, user, record(req.body));
    });

    router.get('/api/console/finance/recharge/v2/pay/sort', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      return isUser(user) ? ok(state.wallet.paySort.map((p) => ({ ...p }))) : user;
    });
    router.put('/api/console/finance/recharge/default/pay/:channel', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const chosen = state.wallet.paySort.find((p) => String(p.channel) === req.params.channel);
      if (!chosen) return fail(BAD_WALLET_REQUEST, '支付方式不存在');
      for (const p of state.wallet.paySort) p.checkDefault = p === chosen;
      return ok(null, '设置成功');
    });

    // Public: whoever holds the code may see its result.
    router.get('/api/web/finance/pay/check/code', ({ state, req }) => {
      const found = state.wallet.payCodes[text(req.query.oc)];
      return ok(found ? structuredClone(found) : null);
    });
  },
});
