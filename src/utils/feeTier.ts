// One weight tier of a shipping line's fee table (the `charge` and `subCharge` lists of the shipping-fee reply).

export interface FeeTier {
  /** Lower weight in grams, exclusive; missing counts as 0. */
  start?: number | null;
  /** Upper weight in grams, inclusive; null for the open top tier. */
  end: number | null;
  /** The fee in yen. */
  charge: number;
}
