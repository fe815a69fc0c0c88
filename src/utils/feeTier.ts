// One weight tier of a shipping line's fee table (the `charge` and `subCharge` lists of the shipping-fee reply), and
// the look-ups of the postage and handling-fee tier for a weight. Only the delivery screens load this module.

export interface FeeTier {
  /** Lower weight in grams, exclusive; missing counts as 0. Numeric text is read as its number. */
  start?: number | string | null;
  /** Upper weight in grams, inclusive; null, "" or missing for the open top tier. */
  end?: number | string | null;
  /** The fee in yen, a number or numeric text. */
  charge: number | string;
}

/** A tier's bound or charge as a number; NaN when it is no number. */
export function tierNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Whether a tier has an upper end: an end that is null, missing or empty text leaves it open. */
export function hasEnd(tier: FeeTier): boolean {
  return tier.end !== null && tier.end !== undefined && !(typeof tier.end === 'string' && tier.end.trim() === '');
}

/** A tier's charge as a number, 0 when it is none. */
export function tierCharge(tier: FeeTier | null | undefined): number {
  const n = tierNumber(tier?.charge);
  return Number.isFinite(n) ? n : 0;
}

/** The postage tier for a weight: the tier with the smallest end at or above it, else the highest tier. */
export function findClosest<T extends FeeTier>(tiers: readonly T[] | null | undefined, weight: number): T | null {
  if (!Array.isArray(tiers) || tiers.length === 0) return null;
  const sorted = tiers
    .filter((tier): tier is T => typeof tier === 'object' && tier !== null)
    .sort((a, b) => (hasEnd(a) ? (hasEnd(b) ? tierNumber(a.end) - tierNumber(b.end) : -1) : hasEnd(b) ? 1 : 0));
  return sorted.find((tier) => !hasEnd(tier) || tierNumber(tier.end) >= weight) ?? sorted[sorted.length - 1] ?? null;
}

/**
 * The handling-fee tier for a weight: the first tier, in list order, with start < weight ≤ end (a missing start
 * counts as 0, an open end has no bound); a weight that no tier holds takes the last tier of the list.
 */
export function findHandlingFee<T extends FeeTier>(tiers: readonly T[] | null | undefined, weight: number): T | null {
  if (!Array.isArray(tiers)) return null;
  const list = tiers.filter((tier): tier is T => typeof tier === 'object' && tier !== null);
  if (list.length === 0) return null;
  const start = (tier: T): number => (tier.start === null || tier.start === undefined || tier.start === '' ? 0 : tierNumber(tier.start));
  const found = list.find((tier) => start(tier) < weight && (!hasEnd(tier) || weight <= tierNumber(tier.end)));
  return found ?? list[list.length - 1];
}
