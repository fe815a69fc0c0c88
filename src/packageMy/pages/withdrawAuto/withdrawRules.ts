// The withdrawal screens' rules that need no screen: a recharge row as offered, the choice of one row, the checks of
// both forms and the chooser's amount range and channel chips.
import type { RechargeRecord } from '@/api/wallet';

type Id = number | string;

export type OfferedRecharge = RechargeRecord & { isSelected: boolean };

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A number or numeric text as a number; null when it is neither. */
export function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}

/** What a row shows of its transfer number: nothing for empty or "0", up to 8 characters whole, else 4 + "****" + 4. */
export function maskedTransferNumber(value: unknown): string {
  const t = text(value);
  if (t === '' || t === '0') return '';
  if (t.length <= 8) return t;
  return `${t.slice(0, 4)}****${t.slice(-4)}`;
}

/** "可提现…円" shows only when both the balance and what is left of the recharge read as numbers above 0. */
export function showsWithdrawable(balance: unknown, remaining: unknown): boolean {
  const b = amountOf(balance);
  const r = amountOf(remaining);
  return b !== null && b > 0 && r !== null && r > 0;
}

export const CHANNEL_ICONS: Readonly<Record<string, string>> = {
  '1': 'wechat-pay',
  '2': 'alipay',
  '5': 'card',
};

export function offeredRecharges(raw: readonly RechargeRecord[]): OfferedRecharge[] {
  return raw.map((r) => ({ ...r, isSelected: false }));
}

/**
 * Taps a row: the chosen row stays chosen (a choice moves, it is not undone); another becomes the only one. An empty
 * amount takes the row's withdrawable money; a typed one stays.
 */
export function chooseRecharge(rows: OfferedRecharge[], id: Id, amount: string): { rows: OfferedRecharge[]; amount: string } {
  const tapped = rows.find((r) => text(r.id) === text(id));
  if (!tapped || tapped.isSelected) return { rows, amount };
  return {
    rows: rows.map((r) => ({ ...r, isSelected: text(r.id) === text(id) })),
    amount: amount === '' ? text(tapped.remainingMoney) : amount,
  };
}

export function chosenRecharge(rows: readonly OfferedRecharge[]): OfferedRecharge | null {
  return rows.find((r) => r.isSelected) ?? null;
}

/** The withdrawal to a recharge: the amount first, then the record. */
export function autoRefusal(amount: string, chosen: unknown): string | null {
  if (amount.trim() === '') return '请输入提现金额!';
  if (!chosen) return '请选择充值记录!';
  return null;
}

/** The manual withdrawal's four checks; an amount or balance that is no number does not stop it. */
export function manualRefusal(form: { realName: string; account: string; amount: string; balance: unknown }): string | null {
  if (form.realName === '') return '请输入真实姓名!';
  if (form.account.trim() === '') return '请输入支付宝账号!';
  if (form.amount.trim() === '') return '请输入提现金额!';
  const amount = amountOf(form.amount);
  const balance = amountOf(form.balance);
  if (amount !== null && balance !== null && amount > balance) return '提现金额不能大于余额!';
  return null;
}

// ---------------------------------------------------------------- the recharge-record chooser

/** The amount range around `price`: 20 either side, the lower bound at least 1. */
export function priceRange(price: unknown): { price: number; min: number; max: number } {
  const p = amountOf(price) ?? 0;
  return { price: p, min: p - 20 < 1 ? 1 : p - 20, max: p + 20 };
}

export interface ChannelChip {
  name: string;
  value: string;
  on: boolean;
}

export const ALL_CHIP = '666';

export function startChips(): ChannelChip[] {
  return [
    { name: '全部', value: ALL_CHIP, on: true },
    { name: '微信', value: '1', on: true },
    { name: '支付宝', value: '2', on: true },
  ];
}

/** Flips a chip: "全部" sets every chip; another chip turns "全部" on when all others are on, off when it goes off. */
export function toggleChip(chips: readonly ChannelChip[], index: number): { chips: ChannelChip[]; selected: string[] } {
  const next = chips.map((c) => ({ ...c }));
  const tapped = next[index];
  if (tapped) {
    tapped.on = !tapped.on;
    if (tapped.value === ALL_CHIP) for (const c of next) c.on = tapped.on;
    else {
      const all = next.find((c) => c.value === ALL_CHIP);
      if (all) all.on = tapped.on ? next.every((c) => c.value === ALL_CHIP || c.on) : false;
    }
  }
  return { chips: next, selected: next.filter((c) => c.on && c.value !== ALL_CHIP).map((c) => c.value) };
}

/** The channel sent: the one chosen when exactly one is, else all. */
export function channelFilter(selected: readonly string[]): string {
  return selected.length === 1 ? selected[0] : '';
}

/** A typed bound that reads as a number is kept as that number. */
export function boundOf(typed: string): number | string {
  const n = amountOf(typed);
  return n === null ? typed : n;
}
