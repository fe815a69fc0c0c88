// Carrying out a payment hand-over plan, for every screen that pays (the order confirmation, quick buy, the
// recharge, the keyword alert plans): WeChat Pay, an address opened outside with its return marker, a refusal, or a payment already made.
// What differs between the screens comes in as their own texts and steps.
import { platform } from '@/platform';
import { qm_rechargeFailNetWork, type PayParams } from '@/api/recharge';
import { stored } from '@/stores/keys';

export const NO_H5_ALIPAY_TEXT = '暂不支持h5支付宝支付!';
export const ALIPAY_OPEN_FAILED_TEXT = '打开支付宝失败！请检查是否已安装？';
/** An address the app will not open: not a web page, not Alipay. */
export const BAD_PAY_ADDRESS_TEXT = '支付地址无效,请联系客服';

export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^/?#\s]/i.test(url);
}

export function isAlipayAddress(url: string): boolean {
  return /^alipays?:\/\/\S/i.test(url);
}

/** The return marker of an outside hand-over: 4 or 8 (loosely) means a check is due. */
export function checkDue(marker: unknown): boolean {
  return markerText(marker) === '4' || markerText(marker) === '8';
}

function markerText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export type HandOver =
  | { kind: 'wechatPay'; order: Record<string, unknown> }
  /** Opened outside the app; `marker` 4 or 8 is written first (0: no check on return). */
  | { kind: 'open'; url: string; marker: 0 | 4 | 8; failText: string }
  | { kind: 'refused'; text: string }
  | { kind: 'balancePaid' }
  | { kind: 'pointsPaid' }
  | { kind: 'nothing' };

const WECHAT_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const;

/** WeChat Pay's order as the phone's payment takes it: these fields of the reply's `payParams`, and no other. */
export function wechatPayOrder(params: Pick<PayParams, (typeof WECHAT_FIELDS)[number]>): HandOver {
  return { kind: 'wechatPay', order: Object.fromEntries(WECHAT_FIELDS.map((k) => [k, params[k]])) };
}

/** 'paid': paid here and now; 'handedOver': opened outside, the check on return tells; 'none': nothing paid. */
export type HandOverOutcome = 'paid' | 'handedOver' | 'none';

export interface HandOverSteps {
  toast: (text: string) => void;
  /** Shown once WeChat Pay or the balance has paid. */
  paidText: string;
  /** Shown when WeChat Pay fails or is cancelled. */
  failedText: string;
  /** The step after a payment by WeChat Pay or the balance (after its toast). */
  paid: () => void;
  /** The step after a points payment; a screen without the points channel leaves it out and such a plan pays nothing. */
  pointsPaid?: () => void;
}

export async function carryOutHandOver(plan: HandOver, steps: HandOverSteps): Promise<HandOverOutcome> {
  switch (plan.kind) {
    case 'wechatPay':
      try {
        await platform.payment.requestWechatPay(plan.order);
      } catch {
        steps.toast(steps.failedText);
        // The server is told of the failed payment; its answer changes nothing here.
        qm_rechargeFailNetWork({ orderNo: stored.kv_orNo.get(), transNo: stored.kv_trNo.get() }, null).catch(() => undefined);
        return 'none';
      }
      steps.toast(steps.paidText);
      steps.paid();
      return 'paid';
    case 'open':
      // The marker goes first: once the address is open the app may be gone.
      if (plan.marker !== 0) stored.kv_PYTYPE.set(plan.marker);
      try {
        await platform.link.openURL(plan.url);
      } catch {
        steps.toast(plan.failText);
      }
      return 'handedOver';
    case 'refused':
      steps.toast(plan.text);
      return 'none';
    case 'balancePaid':
      steps.toast(steps.paidText);
      steps.paid();
      return 'paid';
    case 'pointsPaid':
      if (!steps.pointsPaid) return 'none';
      steps.toast(steps.paidText);
      steps.pointsPaid();
      return 'paid';
    default:
      return 'none';
  }
}
