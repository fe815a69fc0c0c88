// The freight page's rules, shared with the shipping calculator: a band list's charge for a weight, number and
// yuan texts, weight ranges, the quote of every line, and the postal-tax table's indents and search.
import type { PostalTaxRow, ShippingFeeConfig } from '@/api/freight';
import { hasEnd, tierCharge, tierNumber, type FeeTier } from '@/utils/feeTier';

/** The charge of the first band with start < w ≤ end (start missing: 0; end open: no bound); 0 when none holds w. */
export function matchTierFee(tiers: readonly FeeTier[] | null | undefined, weight: number): number {
  if (!Array.isArray(tiers) || tiers.length === 0) return 0;
  const found = tiers.find((t) => {
    if (!t || typeof t !== 'object') return false;
    const start = t.start === null || t.start === undefined || t.start === '' ? 0 : tierNumber(t.start);
    return start < weight && (!hasEnd(t) || weight <= tierNumber(t.end));
  });
  return found ? tierCharge(found) : 0;
}

/** A number with `digits` decimals from its exact value, the integer part grouped by three; "--" for no number. */
export function numberText(value: unknown, digits = 2): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n)) return '--';
  // toFixed rounds the exact binary value, halves away from zero: 75 × 0.0478 is 3.58499… and gives 3.58.
  const [int, frac] = Math.abs(n).toFixed(digits).split('.');
  const sign = n < 0 && Number(Math.abs(n).toFixed(digits)) !== 0 ? '-' : '';
  return `${sign}${int.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${digits > 0 ? `.${frac}` : ''}`;
}

/** A rate as a number; null when it is none or 0 (no conversion). */
export function rateOf(value: unknown): number | null {
  const n = tierNumber(value);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/** Yen as yuan text at the rate, two decimals; "--" without a rate. */
export function yuanText(yen: number, rate: number | null): string {
  return rate === null ? '--' : numberText(yen * rate, 2);
}

/** A band's weight range: "500 ~ 1000", or "2000 ~ 以上" for an open band. */
export function rangeText(t: FeeTier): string {
  const start = t.start === null || t.start === undefined || t.start === '' ? '--' : String(t.start);
  return `${start} ~ ${hasEnd(t) ? String(t.end) : '以上'}`;
}

export interface FreightQuoteRow {
  shippingMethodName: string;
  chargeFee: number;
  subChargeFee: number;
  totalJpy: number;
  chargeCny: string;
  subChargeCny: string;
  totalCny: string;
}

/** The weight typed as a positive number, or null (the results are then hidden). */
export function weightOf(typed: unknown): number | null {
  const t = String(typed ?? '').trim();
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** Every line's postage, handling fee and total for the weight; lines whose total is 0 or less are left out. */
export function quoteRows(configs: readonly ShippingFeeConfig[], weight: number, rate: number | null): FreightQuoteRow[] {
  return configs
    .map((c) => {
      const chargeFee = matchTierFee(c.charge, weight);
      const subChargeFee = matchTierFee(c.subCharge, weight);
      const totalJpy = chargeFee + subChargeFee;
      return {
        shippingMethodName: String(c.shippingMethodName ?? ''),
        chargeFee,
        subChargeFee,
        totalJpy,
        chargeCny: yuanText(chargeFee, rate),
        subChargeCny: yuanText(subChargeFee, rate),
        totalCny: yuanText(totalJpy, rate),
      };
    })
    .filter((r) => r.totalJpy > 0);
}

export type ShownTaxRow = PostalTaxRow & { _prefix: string };

function isTopLevel(parentId: unknown): boolean {
  return parentId === null || parentId === undefined || parentId === '';
}

/**
 * Each row with its indent: one "-" per step up the parent chain, then a blank. A step to an id no row has counts
 * and ends the walk; a chain that comes back to a row already met stops there instead of running for ever.
 */
export function withPrefixes(rows: readonly PostalTaxRow[]): ShownTaxRow[] {
  const byId = new Map(rows.map((r) => [String(r.id), r]));
  return rows.map((row) => {
    let depth = 0;
    const seen = new Set<string>([String(row.id)]);
    let parent = row.parentId;
    while (!isTopLevel(parent)) {
      depth += 1;
      const key = String(parent);
      const next = byId.get(key);
      if (!next || seen.has(key)) break;
      seen.add(key);
      parent = next.parentId;
    }
    return { ...row, _prefix: depth > 0 ? `${'-'.repeat(depth)} ` : '' };
  });
}

/** The rows whose name holds the search text (blanks around it dropped); every row for an empty search. */
export function filterPostal(rows: readonly ShownTaxRow[], search: string): ShownTaxRow[] {
  const key = search.trim();
  return key === '' ? [...rows] : rows.filter((r) => String(r.goodsName ?? '').includes(key));
}

export function isCategoryRow(row: PostalTaxRow): boolean {
  return isTopLevel(row.parentId);
}
