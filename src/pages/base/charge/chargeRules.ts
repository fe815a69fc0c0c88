// The recharge screen's rules that need no screen: the typed amount, the figures shown (in the plain floating-point
// arithmetic the service's own screens use, so the yuan shown match theirs), the channel chosen at load, the checks
// of "确定", how a recharge is handed over, the QR picture and what the opener is told.
import type { PayChannel, PayCodeElement, PayOrderResult } from '@/api/recharge';
import { plainAmount } from '@/utils/plainAmount';
import { handOverPlan, same, text } from '../pDetail/pDetailRules';
import { isWebAddress, isAlipayAddress, wechatPayOrder, type HandOver } from '@/components/payHandOver';

export const AMOUNT_EMPTY_TEXT = '请输入充值的金额!';
export const AMOUNT_LOW_TEXT = '最低充值1元人民币!';
export const NO_CHANNEL_TEXT = '请选择充值渠道!';
export const WECHAT_BROWSER_CONFIRM_TEXT = '微信浏览器不支持该支付方式，请移步其它浏览器打开';
export const WECHAT_BROWSER_PAY_TEXT = '微信浏览器不支持支付!,请移步其它浏览器打开!';
export const NO_H5_WECHAT_TEXT = '暂不支持h5微信支付!';
export const ALIPAY_OPEN_FAILED_TEXT = '打开支付宝失败！请检查是否已安装？';
export const PAGE_OPEN_FAILED_TEXT = '支付页面打开失败,请重试!';
export const BAD_PAY_ADDRESS_TEXT = '支付地址无效,请联系客服';
export const RECHARGED_TEXT = '充值成功!';
export const RECHARGE_FAILED_TEXT = '充值失败!';
export const TRANSFER_NUMBER_TEXT = '请输入充值单号!';
export const VOUCHER_TEXT = '请上传充值凭证!';
export const QR_FAILED_TEXT = '二维码加载失败!';
export const SAVED_TEXT = '保存成功!';
export const SAVE_FAILED_TEXT = '保存失败!';
export const CHECK_FAILED_TEXT = '未检测到充值成功,请重试!';
export const CHECK_FAILED_AGAIN_TEXT = '支付遇到问题？请尝试支付宝国际支付';
/** An offline transfer waits for a day rate: its customer transfers the yuan the screen shows. */
export const NO_RATE_TEXT = '汇率获取失败,请稍后重试';
/** No channel chosen. */
export const NO_PAY_TYPE = '99';

/** The amount field holds digits only: every other character typed is dropped ("12.5" becomes "125"). */
export function cleanAmount(typed: unknown): string {
  return text(typed).replace(/\D+/g, '');
}

/** A number or numeric text as a number; anything else 0. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Yuan per yen when it can price anything: a number (or numeric text) above 0; otherwise null. */
export function usableRate(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : null;
}

export interface ChargeFigures {
  amount: number;
  feePercent: number;
  feeJpy: number;
  /** The yuan figures: null without a usable rate, so that no 0, negative or "NaN" is ever shown to transfer. */
  feeRmb: number | null;
  rmbConv: number | null;
}

/**
 * The figures of the screen, each worked out in double precision in this order. The amount is read as a number
 * before the fee is added to it, so "10000" and a fee of 300 make 10300, never "10000300".
 */
export function chargeFigures(amountText: string, feePercentValue: unknown, rate: unknown): ChargeFigures {
  const amount = numberOf(cleanAmount(amountText));
  const feePercent = numberOf(feePercentValue);
  const r = usableRate(rate);
  const feeJpy = amount !== 0 && feePercent !== 0 ? Math.floor((amount * feePercent) / 100) : 0;
  const feeRmb = r === null ? null : Math.floor(feeJpy * r * 100) / 100;
  const rmbConv = r === null ? null : Math.floor((amount + feeJpy) * r * 100) / 100;
  return { amount, feePercent, feeJpy, feeRmb, rmbConv };
}

/** A number in its shortest decimal form (492.3, 0), in plain digits however large. */
export function shortest(n: number): string {
  return Number.isFinite(n) ? plainAmount(n) : '0';
}

/** The pay type preselected: 1 (an offline transfer) on the web build, 3 (WeChat Pay) on the apps. */
export function presetPayType(appChannel: number): string {
  if (appChannel === 3) return '1';
  if (appChannel === 1 || appChannel === 2) return '3';
  return NO_PAY_TYPE;
}

/** A channel as the screen keeps it: its pay type as text, compared loosely. */
export type RechargeChannel = PayChannel & { value: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The channels of the list reply and the one chosen at load: in WeChat's browser only offline transfers remain;
 * the last channel of the preset pay type is chosen; a list of exactly one channel chooses it whatever the preset.
 */
export function loadedChannels(raw: unknown, preset: string, inWechatBrowser: boolean): { list: RechargeChannel[]; chosen: RechargeChannel | null } {
  let list = (Array.isArray(raw) ? raw : []).filter(isRecord).map((c) => ({ ...(c as unknown as PayChannel), value: text(c.value) })) as RechargeChannel[];
  if (inWechatBrowser) list = list.filter((c) => c.value === '1' || c.value === '2');
  let chosen: RechargeChannel | null = null;
  for (const c of list) if (same(c.value, preset)) chosen = c;
  if (list.length === 1) chosen = list[0];
  return { list, chosen };
}

export type ChargeKind = 'offline' | 'online' | 'qr' | 'none';

export function chargeKind(payType: string): ChargeKind {
  if (payType === '1' || payType === '2') return 'offline';
  if (['3', '4', '7', '8'].includes(payType)) return 'online';
  if (payType === '5' || payType === '6') return 'qr';
  return 'none';
}

/** The first failed check of "确定", or null when the recharge may go ahead. */
export function confirmRefusal(amountText: string, chosen: unknown, inWechatBrowser: boolean): string | null {
  if (amountText === '') return AMOUNT_EMPTY_TEXT;
  if (numberOf(amountText) < 1) return AMOUNT_LOW_TEXT;
  if (!chosen) return NO_CHANNEL_TEXT;
  if (inWechatBrowser) return WECHAT_BROWSER_CONFIRM_TEXT;
  return null;
}

/** The offline transfer's form: the transfer number first, then the voucher. */
export function offlineRefusal(transferNumber: string, voucher: string): string | null {
  if (transferNumber.trim() === '') return TRANSFER_NUMBER_TEXT;
  if (voucher === '') return VOUCHER_TEXT;
  return null;
}

export type ChargeHandOver = HandOver | { kind: 'webView'; url: string } | { kind: 'browser'; url: string };

/**
 * How an online recharge's reply is handed over: `payParams.channel` 1, 2 or 5 first, as for an order; otherwise by
 * the channel's pay type, on the apps (3 and 7 WeChat Pay, 4 the payment page in the app's web-page screen, 8 the
 * Alipay address outside) or on the web build. Only web addresses and Alipay's scheme are ever opened; an empty
 * address is refused as any other unusable one.
 */
export function chargeHandOver(result: PayOrderResult | null, ctx: { payType: string; appChannel: number; inWechatBrowser: boolean }): ChargeHandOver {
  const params = isRecord(result?.payParams) ? result.payParams : null;
  const prepared = text(params?.channel);
  if (prepared === '1' || prepared === '2' || prepared === '5') return handOverPlan(result, { channel: '', payType: '', appChannel: ctx.appChannel });
  if (!params) return { kind: 'nothing' };
  const url = text(params.paymentUrl).trim();
  const webPage = (kind: 'webView' | 'browser'): ChargeHandOver =>
    isWebAddress(url) ? { kind, url } : { kind: 'refused', text: BAD_PAY_ADDRESS_TEXT };
  if (ctx.appChannel === 1 || ctx.appChannel === 2) {
    switch (ctx.payType) {
      case '3':
      case '7':
        return wechatPayOrder(params);
      case '4':
        return webPage('webView');
      case '8':
        return isWebAddress(url) || isAlipayAddress(url) ? { kind: 'open', url, marker: 8, failText: ALIPAY_OPEN_FAILED_TEXT } : { kind: 'refused', text: BAD_PAY_ADDRESS_TEXT };
      default:
        return { kind: 'nothing' };
    }
  }
  if (ctx.appChannel === 3) {
    if (ctx.inWechatBrowser) return { kind: 'refused', text: WECHAT_BROWSER_PAY_TEXT };
    if (ctx.payType === '3') return { kind: 'refused', text: NO_H5_WECHAT_TEXT };
    if (ctx.payType === '4') return webPage('browser');
  }
  return { kind: 'nothing' };
}

/** The server path of a QR-code recharge's picture: the first "MIDDLEIMAGE" element's `codeValue`, or null. */
export function qrCodePath(payParams: unknown): string | null {
  if (!Array.isArray(payParams)) return null;
  const element = (payParams as PayCodeElement[]).find((e) => isRecord(e) && e.displayType === 'MIDDLEIMAGE');
  return element ? text(element.codeValue) : null;
}

/**
 * The address the QR picture is fetched from: the API server followed by the path. A path that is not one of the
 * server's own (another host, a scheme, "//…", "@…") is refused, so the reply cannot send the fetch elsewhere.
 */
export function qrCodeAddress(base: string, path: string): string | null {
  if (!path.startsWith('/') || path.startsWith('//') || /[\\\s]/.test(path)) return null;
  const origin = base || 'http://localhost';
  try {
    const url = new URL(`${origin}${path}`);
    return url.origin === new URL(origin).origin ? `${base}${path}` : null;
  } catch {
    return null;
  }
}

/** The picture's data address between the text's first and second apostrophe; null unless it is a picture. */
export function qrPicture(body: unknown): string | null {
  const parts = text(body).split("'");
  if (parts.length < 3) return null;
  const data = parts[1].trim();
  return /^data:image\/[a-z0-9.+-]+;base64,[a-z0-9+/=\s]+$/i.test(data) ? data : null;
}

/** What the opener is told of a confirmed recharge: the transaction for pay types 3 to 6, else nothing. */
export function chargeNotice(payType: string, orderNo: unknown, transNo: unknown): Record<string, unknown> {
  return ['3', '4', '5', '6'].includes(payType) ? { type: Number(payType), orderNo, transNo } : {};
}

/** The toast after the `count`-th "已充值" that found nothing. */
export function chargeCheckToast(count: number): { text: string; duration: number } {
  return count >= 3 ? { text: CHECK_FAILED_AGAIN_TEXT, duration: 3000 } : { text: CHECK_FAILED_TEXT, duration: 1500 };
}
