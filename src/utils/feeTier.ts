// One weight tier of a shipping line's fee table (the `charge` and `subCharge` lists of the shipping-fee reply).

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
