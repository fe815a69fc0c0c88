// The wallet: the available balance, its three record lists, the recharges a withdrawal can go back to, the
// withdrawal itself and the withdrawal notice article.
import { myRequest } from '@/utils/request';
import type { ApiResponse, PageObj, WriteOptions } from './types';

type Page = PageObj | null | undefined;
type Id = number | string;

/** One movement of the balance: the same record in the lists of money in, withdrawals and consumption. */
export interface BalanceFlowRecord {
  id: Id;
  /** UTC. */
  createTime?: string;
  /** 1: money came in; any other value: money went out. */
  operType?: number | string;
  channelName?: string;
  /** Without sign. */
  price?: number | string;
  subjectStatusName?: string;
  /** Absent: "#999". */
  subjectStatusColor?: string;
  /** The balance after the movement. */
  balance?: number | string;
  /** Absent, empty or 0 when none applies. */
  exchangeRate?: number | string;
}

/** One recharge of the customer, as offered for a withdrawal. */
export interface RechargeRecord {
  id: Id;
  /** 1 WeChat Pay, 2 Alipay, 5 bank. */
  channel?: number | string;
  channelName?: string;
  money?: number | string;
  /** What can still be withdrawn back to this recharge. */
  remainingMoney?: number | string;
  transferNumber?: string;
  /** Shown as the server sends it. */
  createTime?: string;
}

export interface RechargeRecordQuery {
  /** Empty for the first page, else the id of the last row held. */
  lastId: Id;
  size: number;
  /** "1" WeChat Pay, "2" Alipay, "" all. */
  channel: string;
  minPrice?: number | string;
  maxPrice?: number | string;
  startTime?: string;
  endTime?: string;
}

/** The balance lists send their cursor (a row id, not a page number) under the name `page`. */
export interface BalanceListQuery {
  page: Id;
  size: number;
}

export interface RecordListReply<T> {
  /** Read from the first page only; absent counts as 0. */
  total?: number | string;
  items?: T[];
}

/** One body serves both ways of withdrawing. */
export interface WithdrawalRequest {
  /** The Alipay account; empty when the money goes back to a recharge. */
  account: string;
  /** Always 2. */
  channel: 2;
  moneyCny: number | string;
  realName: string;
  remark: string;
  /** The chosen recharge; empty for a withdrawal to an account. */
  rechargeId: Id;
}

export interface BalanceReply {
  /** Shown as it comes. */
  useAmount?: number | string;
}

export interface NoticeArticle {
  /** HTML. */
  content?: string;
}

const BALANCE = '/api/console/user/balance';

function balanceList(url: string, params: BalanceListQuery, pageObj: Page): Promise<ApiResponse<RecordListReply<BalanceFlowRecord>>> {
  return myRequest({ url, method: 'GET', data: { page: params.page, size: params.size }, pageObj });
}

export function qm_getBalanceNetWork(_params: unknown, pageObj?: Page): Promise<ApiResponse<BalanceReply>> {
  return myRequest({ url: BALANCE, method: 'GET', pageObj });
}

/** Money in. */
export function qm_getInListNetWork(params: BalanceListQuery, pageObj?: Page): Promise<ApiResponse<RecordListReply<BalanceFlowRecord>>> {
  return balanceList(`${BALANCE}/in`, params, pageObj);
}

/** Withdrawals. */
export function qm_getOutListNetWork(params: BalanceListQuery, pageObj?: Page): Promise<ApiResponse<RecordListReply<BalanceFlowRecord>>> {
  return balanceList(`${BALANCE}/withdraw`, params, pageObj);
}

/** Consumption: the general balance list. */
export function qm_getListNetWork(params: BalanceListQuery, pageObj?: Page): Promise<ApiResponse<RecordListReply<BalanceFlowRecord>>> {
  return balanceList(`${BALANCE}/page`, params, pageObj);
}

export function qm_chargeHistoryListNetWork(params: RechargeRecordQuery, pageObj?: Page): Promise<ApiResponse<RecordListReply<RechargeRecord>>> {
  const data: Record<string, unknown> = { lastId: params.lastId, size: params.size, channel: params.channel };
  for (const key of ['minPrice', 'maxPrice', 'startTime', 'endTime'] as const) if (params[key] !== undefined) data[key] = params[key];
  return myRequest({ url: '/api/console/finance/recharge/user/page', method: 'GET', data, pageObj });
}

export function qm_withdrawalAddNetWork(params: WithdrawalRequest, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: '/api/console/finance/withdrawal', method: 'POST', data: { ...params }, pageObj, ...write });
}

/** The withdrawal notice: the fixed public article 8. */
export function qm_withdrawalRemindNetWork(_params: unknown, pageObj?: Page): Promise<ApiResponse<NoticeArticle>> {
  return myRequest({ url: '/api/web/mall/single/article/detail/8', method: 'GET', pageObj });
}
