// The shipping calculator's rules: the packing weight of a goods weight, the lines to price, and the priced lines
// cheapest first with their yen and yuan texts.
import type { PackagingWeightConfig, ShippingFeeConfig } from '@/api/freight';
import type { ShippingLine } from '@/api/delivery';
import { tierNumber } from '@/utils/feeTier';
import { matchTierFee, numberText } from '@/pages/base/freight/freightRules';

function num(value: unknown): number {
  const n = tierNumber(value);
  return Number.isFinite(n) ? n : 0;
}

/** The packing bands by goods weight, lowest first. */
export function sortedBands(bands: unknown): PackagingWeightConfig[] {
  if (!Array.isArray(bands)) return [];
  return bands.filter((b) => b && typeof b === 'object').sort((a, b) => num(a.inStockWeight) - num(b.inStockWeight));
}

/** The packing weight, as a number: the first band at or above the weight, else the last band; 0 without bands. */
export function consumableWeightOf(bands: readonly PackagingWeightConfig[], weight: number): number {
  if (bands.length === 0) return 0;
  const band = bands.find((b) => num(b.inStockWeight) >= weight) ?? bands[bands.length - 1];
  return num(band.consumableWeight);
}

export interface LineToPrice {
  config: ShippingFeeConfig;
  name: string;
  shippingMethodDescription: string;
  detailDescription: string;
  tags: ShippingLine['tags'];
}

/** The fee entries to price: those of a known line with the line's texts, or every entry when no line is known. */
export function linesToPrice(configs: readonly ShippingFeeConfig[], lines: readonly ShippingLine[]): LineToPrice[] {
  const byCode = new Map(lines.map((l) => [String(l.shippingCode), l]));
  if (lines.length === 0) return configs.map((c) => ({ config: c, name: String(c.shippingMethodName ?? ''), shippingMethodDescription: '', detailDescription: '', tags: [] }));
  return configs
    .filter((c) => byCode.has(String(c.shippingCode)))
    .map((c) => {
      const l = byCode.get(String(c.shippingCode))!;
      return { config: c, name: String(l.shippingMethodName ?? ''), shippingMethodDescription: String(l.shippingMethodDescription ?? ''), detailDescription: String(l.detailDescription ?? ''), tags: l.tags ?? [] };
    });
}

export interface PricedLine extends Omit<LineToPrice, 'config'> {
  chargeRaw: number;
  totalJpy: string;
  totalCny: string;
}

/** The lines with a postage for the billing weight, cheapest first (a stable sort keeps equal ones in order). */
export function pricedLines(lines: readonly LineToPrice[], billingWeight: number, rate: number | null): PricedLine[] {
  return lines
    .map(({ config, ...texts }) => ({ ...texts, chargeRaw: matchTierFee(config.charge, billingWeight) }))
    .filter((l) => l.chargeRaw !== 0)
    .sort((a, b) => a.chargeRaw - b.chargeRaw)
    .map((l) => ({ ...l, totalJpy: numberText(Math.round(l.chargeRaw), 0), totalCny: rate === null ? '--' : numberText(l.chargeRaw * rate, 2) }));
}
