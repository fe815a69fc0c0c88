// The recharge area: the pay and recharge channels, online and offline recharges, the check of a payment made
// outside the app and the report of a failed one; and the payment records every payer hands over.
import { myRequest } from '@/utils/request';
import type { ApiResponse, PageObj, WriteOptions } from './types';

type Page = PageObj | null | undefined;

const RECHARGE = '/api/console/finance/recharge';

/** 1 WeChat Pay, 2 Alipay, 3 balance, 4 points, 5 a web payment page; compared loosely (number or text). */
export type PayChannelCode = 1 | 2 | 3 | 4 | 5;

/**
 * How a payment through a channel is handed over, set by the server: for orders, WeChat Pay 3 (the address
 * outside the app), 4 and 7 (the phone's payment service); Alipay 4 (the Alipay app) and 8 (the address itself).
 * 99 on a screen means no channel is chosen.
 */
export type PayType = number | string;

/** 1 recharge channels, 2 order pay channels, 4 order pay channels when the confirmation data has `checkEc`. */
export type PayChannelListType = 1 | 2 | 4;

export interface PayChannelQuery {
  type: PayChannelListType;
  /** The platform of the goods being bought; the recharge screen sends none. */
  platformCode?: number | string;
}

/** One channel of a channel list. */
export interface PayChannel {
  /** The finance id, sent as `financeId`. */
  id: number | string;
  value: PayType;
  channel: PayChannelCode | number | string;
  alias?: string;
  logo?: string;
  /** Truthy on the channel to preselect; when several carry it, the last one wins. */
  checkDefault?: unknown;
  /** HTML. */
  description?: string;
  /** The fee in per cent of the amount, as a number or numeric text; absent, empty or 0: no fee. */
  feePercent?: number | string;
}

/**
 * What the server prepared for a payment: `channel` 1, 2 or 5 decides the hand-over before the screen's own
 * channel; `pro` "1" marks a direct hand-over; the seven WeChat Pay fields go to the phone's payment service.
 */
export interface PayParams {
  channel?: PayChannelCode | number | string;
  pro?: string;
  paymentUrl?: string;
  appid?: string;
  noncestr?: string;
  package?: string;
  partnerid?: string;
  prepayid?: string;
  timestamp?: string | number;
  sign?: string;
}

/** One element of a QR-code recharge's `payParams`; "MIDDLEIMAGE" carries the picture's server path. */
export interface PayCodeElement {
  displayType?: string;
  codeValue?: string;
}

/** The data of add order, pay order and the online recharge. */
export interface PayOrderResult {
  /** Orders only. */
  orderId?: number | string;
  /** Kept in stored.kv_orNo. */
  orderNo?: number | string;
  /** Kept in stored.kv_trNo. */
  transNo?: number | string;
  payParams?: PayParams | PayCodeElement[] | null;
}

export interface OnlineRechargeRequest {
  /** Whole yen, without the fee. */
  money: number;
  channel: number | string;
  remark: string;
  /** 2 on an Apple device, else 1. */
  os: 1 | 2;
  financeId: number | string;
  returnUrl: string;
}

export interface OfflineRechargeRequest {
  channel: number | string;
  financeId: number | string;
  money: number;
  /** The first uploaded picture of the transfer voucher. */
  payImage: string;
  remark: string;
  transferNumber: string;
}

/** The transaction of the last hand-over, as kept in stored.kv_orNo and stored.kv_trNo. */
export interface PayCheckQuery {
  orderNo: number | string;
  transNo: number | string;
}

/** Empty, false or missing until the server has the payment; for an order, an object naming it. */
export type PayCheckResult = { orderId?: number | string } | boolean | null | undefined | '';

/** Passes no screen: a failure leaves the caller's list empty, silently. */
export function qm_getChannelNetWork(params: PayChannelQuery, pageObj?: Page): Promise<ApiResponse<PayChannel[] | null>> {
  const data: Record<string, unknown> = { type: params.type };
  if (params.platformCode !== undefined && params.platformCode !== '') data.platformCode = params.platformCode;
  return myRequest({ url: `${RECHARGE}/v2/channel`, method: 'GET', data, pageObj });
}

export function qm_getThirdRechargeNetWork(params: OnlineRechargeRequest, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<PayOrderResult>> {
  return myRequest({ url: `${RECHARGE}/online`, method: 'POST', data: { ...params }, pageObj, ...write });
}

export function qm_chargeNetWork(params: OfflineRechargeRequest, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: RECHARGE, method: 'POST', data: { ...params }, pageObj, ...write });
}

export function qm_checkOrderNetWork(params: PayCheckQuery, pageObj?: Page): Promise<ApiResponse<PayCheckResult>> {
  return myRequest({ url: `${RECHARGE}/check`, method: 'GET', data: { orderNo: params.orderNo, transNo: params.transNo }, pageObj });
}

/** Sent without a screen; callers ignore the reply. */
export function qm_rechargeFailNetWork(params: PayCheckQuery, pageObj?: Page): Promise<ApiResponse<unknown>> {
  return myRequest({ url: `${RECHARGE}/fail`, method: 'GET', data: { orderNo: params.orderNo, transNo: params.transNo }, pageObj });
}
