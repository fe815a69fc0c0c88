// The wallet's rules that need no screen: the tabs, a balance movement as its time-line row shows it, and the
// follow-up of a recharge started here (checks one after another for about five seconds).
import type { BalanceFlowRecord } from '@/api/wallet';
import { qm_setDateFormatAction } from '@/utils/formatters';
import { plainAmount } from '@/utils/plainAmount';
import { codeOf } from '@/utils/request';

export const WALLET_TABS = [
  { id: '1', title: '充值记录' },
  { id: '2', title: '提现记录' },
  { id: '3', title: '消费记录' },
] as const;

export const IN_COLOR = '#10b981';
export const OUT_COLOR = '#f87171';
export const CHECKING_TEXT = '交易查询中....';
export const RECHARGED_TEXT = '充值成功';
export const CHECK_FALLBACK_TEXT = '支付异常,请稍后刷新或联系客服';
/** The checks go on until an answer comes after the counter reached this many seconds. */
export const VERIFY_SECONDS = 5;
/** The first check follows the recharge screen's notice by this much. */
export const VERIFY_DELAY_MS = 500;

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export interface FlowRow {
  date: string;
  time: string;
  title: string;
  /** "+" and green for money in, "-" and red otherwise. */
  amount: string;
  color: string;
  status: string;
  statusColor: string;
  balance: string;
  /** "汇率 " with four decimals, or empty. */
  rate: string;
}

/** A movement as the time line shows it: its UTC time as local "MM-DD" and "HH:mm" ("--" when missing). */
export function flowRow(record: BalanceFlowRecord): FlowRow {
  const local = qm_setDateFormatAction(record.createTime);
  const known = local !== '--';
  const incoming = text(record.operType) === '1';
  const rate = record.exchangeRate;
  const rateNumber = typeof rate === 'number' ? rate : typeof rate === 'string' && rate.trim() !== '' ? Number(rate) : NaN;
  return {
    date: known ? local.slice(5, 10) : '--',
    time: known ? local.slice(11, 16) : '--',
    title: text(record.channelName),
    amount: `${incoming ? '+' : '-'}${plainAmount(record.price)}`,
    color: incoming ? IN_COLOR : OUT_COLOR,
    status: text(record.subjectStatusName),
    statusColor: text(record.subjectStatusColor) || '#999',
    balance: `余额 ${plainAmount(record.balance)}`,
    rate: Number.isFinite(rateNumber) && rateNumber !== 0 ? `汇率 ${rateNumber.toFixed(4)}` : '',
  };
}

/** The recharge screen's notice: a transaction to follow up for pay types 3 to 6, else null. */
export function noticeToVerify(notice: unknown): { orderNo: string | number; transNo: string | number } | null {
  if (!notice || typeof notice !== 'object') return null;
  const n = notice as Record<string, unknown>;
  if (!['3', '4', '5', '6'].includes(text(n.type))) return null;
  const id = (v: unknown): string | number => (typeof v === 'number' ? v : text(v));
  return { orderNo: id(n.orderNo), transNo: id(n.transNo) };
}

/** A check's answer: paid, or the message to show if it is the last. */
export type CheckAnswer = { paid: true } | { paid: false; message: string };

function messageOf(value: unknown): string {
  return value && typeof value === 'object' && typeof (value as { message?: unknown }).message === 'string' ? (value as { message: string }).message : '';
}

/** Reads a resolved check (its `data` and `message`) or a rejection (a server reply carries a message, a dead network none). */
export async function checkAnswer(check: () => Promise<{ data?: unknown; message?: string }>): Promise<CheckAnswer> {
  try {
    const res = await check();
    if (res.data) return { paid: true };
    return { paid: false, message: messageOf(res) || CHECK_FALLBACK_TEXT };
  } catch (err) {
    // Only the service's own refusal carries a code; a transport failure's text is no message for the customer.
    const refusal = codeOf(err) !== null;
    return { paid: false, message: (refusal && messageOf(err)) || CHECK_FALLBACK_TEXT };
  }
}

export interface VerifyHooks {
  check(): Promise<CheckAnswer>;
  showLoading(title: string): void;
  hideLoading(): void;
  paid(): void;
  /** The last answer was not paid: its message. */
  failed(message: string): void;
}

/**
 * Follows a recharge up: a counter counts a second at a time to five; half a second after the notice the first
 * check goes, and each further one when the previous answer has come, until an answer arrives after the counter
 * has reached five. The stop ends it (a new notice replaces the one followed); leaving the wallet does not.
 */
export function verifyRecharge(hooks: VerifyHooks): { stop(): void } {
  let seconds = 0;
  let stopped = false;
  const counter = setInterval(() => {
    seconds++;
    if (seconds >= VERIFY_SECONDS) clearInterval(counter);
  }, 1000);
  const end = (): void => {
    stopped = true;
    clearInterval(counter);
  };
  const round = async (): Promise<void> => {
    if (stopped) return;
    const answer = await hooks.check();
    if (stopped) return;
    if (answer.paid) {
      hooks.hideLoading();
      end();
      hooks.paid();
      return;
    }
    if (seconds < VERIFY_SECONDS) {
      void round();
      return;
    }
    hooks.hideLoading();
    end();
    hooks.failed(answer.message);
  };
  const start = setTimeout(() => {
    hooks.showLoading(CHECKING_TEXT);
    void round();
  }, VERIFY_DELAY_MS);
  return {
    stop(): void {
      clearTimeout(start);
      end();
    },
  };
}
