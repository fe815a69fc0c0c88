// The keyword alert form's rules that need no screen: the form and its chips, the saved alert of the detail
// mode, the plans with their discounts and the amount to pay in exact figures, the checks before a send in their
// order, the body sent, and how the answer's payment is handed over per channel and build.
import type { KeywordSubscriptionForm, SubscriptionPlan, SubscriptionPlanConfig } from '@/api/subscribe';
import type { PayOrderResult } from '@/api/recharge';
import { ALIPAY_OPEN_FAILED_TEXT, BAD_PAY_ADDRESS_TEXT, NO_H5_ALIPAY_TEXT, isAlipayAddress, isWebAddress, wechatPayOrder, type HandOver } from '@/components/payHandOver';
import { decimalRoundHalfUp, decimalShift, decimalText, parseDecimal, type Decimal } from '@/utils/decimal';
import { FREIGHT_PAYER_CODES, SHIPPING_METHOD_CODES, TRANSLATE_CODES, isCode, text } from './subscribeRules';

export const NEW_TITLE = '新增订阅';
export const DETAIL_TITLE = '订阅详情';
export const NO_H5_WECHAT_TEXT = '暂不支持h5微信支付!';
export const SUBSCRIBED_TEXT = '订阅成功';
export const PAID_TEXT = '订阅成功!';
export const PAY_FAILED_TEXT = '支付失败!';
export const CHECK_FAILED_TEXT = '未检测到支付成功，请重试！';
/** A WeChat Pay answer without the order to hand to the phone. */
export const NO_PAY_PARAMS_TEXT = '支付信息缺失,请联系客服';
/** Back to the opener after a free subscription or a confirmed check, and after a payment made here. */
export const BACK_AFTER_FREE_MS = 800;
export const BACK_AFTER_PAID_MS = 1500;
export const CHECK_DELAY_MS = 1000;

export interface OptionChip {
  name: string;
  value: string;
  checked: boolean;
}

export function translateChips(language: unknown = 1): OptionChip[] {
  return TRANSLATE_CODES.map((c) => ({ ...c, checked: c.value === text(language) }));
}

export function shippingChips(on: unknown = []): OptionChip[] {
  const codes = Array.isArray(on) ? on.map(text) : [];
  return SHIPPING_METHOD_CODES.map((c) => ({ ...c, checked: codes.includes(c.value) }));
}

export function freightChips(on: unknown = []): OptionChip[] {
  const codes = Array.isArray(on) ? on.map(text) : [];
  return FREIGHT_PAYER_CODES.map((c) => ({ ...c, checked: codes.includes(c.value) }));
}

export function initialForm(): KeywordSubscriptionForm {
  return {
    type: 2,
    keyword: '',
    platformCode: '',
    sort: 11,
    status: [1],
    category: [],
    subCategory: [],
    shippingMethod: [],
    shippingPayerId: [],
    other: [],
    language: 1,
  };
}

/** The fields of a saved alert the form shows; anything else in it is left out. */
const SAVED_FIELDS = [
  'type', 'keyword', 'platformCode', 'minPrice', 'maxPrice', 'sort', 'status', 'category', 'subCategory', 'shippingMethod', 'shippingPayerId',
  'startTime', 'endTime', 'aid', 'sellerId', 'other', 'language',
] as const;

/** The saved alert of the detail mode (`data`, URI-encoded JSON): its form fields; null when it cannot be read. */
export function savedAlertOf(data: string): Partial<KeywordSubscriptionForm> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(decodeURIComponent(data));
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  const fields: Record<string, unknown> = {};
  for (const key of SAVED_FIELDS) if (Object.prototype.hasOwnProperty.call(record, key)) fields[key] = record[key];
  return fields as Partial<KeywordSubscriptionForm>;
}

/** A price field as sent: a number when it reads as one, else the text as typed ("" once emptied). */
export function priceFieldValue(typed: string): number | string {
  return /^\s*\d+(\.\d+)?\s*$/.test(typed) ? Number(typed) : typed;
}

// ---------------------------------------------------------------- plans and amounts

export interface PlanConfig {
  chargeEnabled: boolean;
  chargeDesc: string;
  planList: SubscriptionPlan[];
}

export const CHARGE_OFF: PlanConfig = { chargeEnabled: false, chargeDesc: '', planList: [] };

/** The plan configuration as the form reads it; anything that is no record leaves charging off. */
export function planConfigOf(raw: SubscriptionPlanConfig | null | undefined): PlanConfig {
  if (!raw || typeof raw !== 'object') return CHARGE_OFF;
  const plans = Array.isArray(raw.planList) ? raw.planList.filter((p) => p !== null && typeof p === 'object' && text(p.id) !== '') : [];
  return { chargeEnabled: isCode(raw.chargeEnabled, 1), chargeDesc: text(raw.chargeDesc), planList: plans };
}

function hasDiscount(plan: SubscriptionPlan): boolean {
  return parseDecimal(plan.discount) !== null;
}

/** Whole yen to pay for a plan: its price, or price × discount ÷ 100 with halves rounded up; 0 without a plan. */
export function payAmount(plan: SubscriptionPlan | null): Decimal | null {
  if (!plan) return null;
  const price = parseDecimal(plan.price);
  if (price === null) return null;
  const discount = parseDecimal(plan.discount);
  if (discount === null) return price;
  return decimalRoundHalfUp(decimalShift(price.times(discount), 2), 0);
}

/** Yuan for an amount in yen at the rate, two decimals with halves rounded up, on the exact product; null without a rate. */
export function yuanOf(yen: Decimal | null, rate: Decimal | null): string | null {
  if (yen === null || rate === null) return null;
  return decimalText(decimalRoundHalfUp(yen.times(rate), 2));
}

/** A rate that can price: a positive number or numeric text. */
export function usableRate(value: unknown): Decimal | null {
  const rate = parseDecimal(value);
  return rate !== null && rate.gt(0) ? rate : null;
}

/** "8折" for 80, "7.5折" for 75; "特惠" at 100 or more. */
export function formatDiscount(discount: unknown): string {
  const d = parseDecimal(discount);
  if (d === null) return '';
  return d.gte(100) ? '特惠' : `${decimalText(decimalShift(d, 1))}折`;
}

export interface PlanChip {
  id: string;
  days: string;
  price: string;
  /** The undiscounted price, struck through. */
  struck: string | null;
  limit: string | null;
  badge: string | null;
}

export function planChip(plan: SubscriptionPlan): PlanChip {
  const pay = payAmount(plan);
  const discounted = hasDiscount(plan);
  const limit = parseDecimal(plan.purchaseLimit);
  return {
    id: text(plan.id),
    days: `${text(plan.days)}天`,
    price: `${pay === null ? text(plan.price) : decimalText(pay)}円`,
    struck: discounted ? `${text(plan.price)}円` : null,
    limit: limit !== null && !limit.eq(0) ? `限购${decimalText(limit)}次` : null,
    badge: discounted ? formatDiscount(plan.discount) : null,
  };
}

export interface PayRow {
  /** "72.53元", or "1500円" without a rate. */
  main: string;
  /** "(1500円)" beside the yuan. */
  yen: string | null;
  /** The undiscounted amount, struck through. */
  struck: string | null;
}

/** The foot's "需支付" row for the chosen plan; null without one. */
export function payRow(plan: SubscriptionPlan | null, rate: Decimal | null): PayRow | null {
  const pay = payAmount(plan);
  if (!plan || pay === null) return null;
  const price = parseDecimal(plan.price)!;
  const payText = `${decimalText(pay)}円`;
  const cny = yuanOf(pay, rate);
  const struck =
    hasDiscount(plan) && !pay.eq(price) ? (rate !== null ? `${yuanOf(price, rate)}元 (${decimalText(price)}円)` : `${decimalText(price)}円`) : null;
  return cny !== null ? { main: `${cny}元`, yen: `(${payText})`, struck } : { main: payText, yen: null, struck };
}

// ---------------------------------------------------------------- the send

export interface SubmitState {
  keyword: string;
  charging: boolean;
  plansOffered: boolean;
  planChosen: boolean;
  channelsOffered: boolean;
  /** The chosen `PayChannelCode` as text, "" for none. */
  channel: string;
  agreeRule: boolean;
  /** 3 the web build. */
  appChannel: number;
}

/** The first check a send fails, in their order; null when it may go out. */
export function submitRefusal(s: SubmitState): string | null {
  if (s.keyword.trim() === '') return '请输入搜索关键词';
  if (s.charging && s.plansOffered && !s.planChosen) return '请选择订阅时长';
  if (s.charging && s.channelsOffered && s.channel === '') return '请选择支付方式';
  if (s.charging && !s.agreeRule) return '请阅读并同意收费规则';
  // The web build cannot pay by WeChat Pay or Alipay: it says so before anything is subscribed.
  if (s.charging && s.appChannel === 3 && s.channel === '1') return NO_H5_WECHAT_TEXT;
  if (s.charging && s.appChannel === 3 && s.channel === '2') return NO_H5_ALIPAY_TEXT;
  return null;
}

export interface BodyInput {
  form: KeywordSubscriptionForm;
  shipping: readonly OptionChip[];
  freight: readonly OptionChip[];
  charging: boolean;
  planId: string | number | null;
  channel: { id: string | number; channel: string } | null;
}

/** Everything of the form, the chips that are on, and, while charging, the plan and channel chosen. */
export function subscribeBody(input: BodyInput): KeywordSubscriptionForm {
  const body: KeywordSubscriptionForm = {
    ...input.form,
    shippingMethod: input.shipping.filter((c) => c.checked).map((c) => c.value),
    shippingPayerId: input.freight.filter((c) => c.checked).map((c) => c.value),
    checkUpdate: 0,
  };
  for (const key of ['minPrice', 'maxPrice'] as const) if (body[key] === undefined) delete body[key];
  if (input.charging && input.planId !== null) body.planItemId = input.planId;
  if (input.charging && input.channel) {
    body.financeId = input.channel.id;
    body.channel = input.channel.channel;
  }
  return body;
}

// ---------------------------------------------------------------- the payment

export type SubscribePayPlan =
  /** Nothing to pay (no channel went with the send, or one this form does not know): "订阅成功", back after 800 ms. */
  | { kind: 'subscribed' }
  /** Alipay's payment page in the app's web-page screen, with the return marker 4. */
  | { kind: 'webView'; url: string }
  | HandOver;

/** How the answer to a send is paid, by the channel chosen, its `PayType` and the build. */
export function subscribePayPlan(result: PayOrderResult | null | undefined, ctx: { channel: string; payType: string; appChannel: number }): SubscribePayPlan {
  const params = result?.payParams && typeof result.payParams === 'object' && !Array.isArray(result.payParams) ? result.payParams : null;
  const url = text(params?.paymentUrl).trim();
  switch (ctx.channel) {
    case '':
      return { kind: 'subscribed' };
    case '1':
      if (ctx.appChannel === 3) return { kind: 'refused', text: NO_H5_WECHAT_TEXT };
      if (!params || text(params.prepayid) === '') return { kind: 'refused', text: NO_PAY_PARAMS_TEXT };
      return wechatPayOrder(params);
    case '2':
      if (ctx.appChannel === 3) return { kind: 'refused', text: NO_H5_ALIPAY_TEXT };
      if (ctx.payType === '4') return isWebAddress(url) ? { kind: 'webView', url } : { kind: 'refused', text: BAD_PAY_ADDRESS_TEXT };
      if (ctx.payType === '8') {
        return isWebAddress(url) || isAlipayAddress(url) ? { kind: 'open', url, marker: 8, failText: ALIPAY_OPEN_FAILED_TEXT } : { kind: 'refused', text: BAD_PAY_ADDRESS_TEXT };
      }
      return { kind: 'nothing' };
    case '3':
      return { kind: 'balancePaid' };
    case '4':
      return { kind: 'pointsPaid' };
    default:
      return { kind: 'subscribed' };
  }
}

/**
 * The channels this form can pay with (WeChat Pay, Alipay, the balance, points): a web payment page would leave a
 * subscription unpaid behind "订阅成功", so it is not offered here.
 */
export function payableChannels<T extends { channel: string }>(list: readonly T[]): T[] {
  return list.filter((c) => ['1', '2', '3', '4'].includes(c.channel));
}
