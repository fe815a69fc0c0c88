// The freight search's rules: the weight asked for, and one table row per shipping line with its sums added as
// exact decimals (24.1 + 95.6 is 119.7, not 119.69999999999999).
import type { FreightSearchRow } from '@/api/member';
import { DECIMAL_ZERO, decimalAdd, decimalText, parseDecimal, type Decimal } from '@/utils/decimal';

export interface FreightTableRow {
  name: string;
  surcharge: string;
  price: string;
  totalPrice: string;
}

function dec(value: unknown): Decimal {
  return parseDecimal(value) ?? DECIMAL_ZERO;
}

/** The order weight and the box weight added; an empty text counts 0. */
export function searchWeight(orderWeight: unknown, boxWeight: unknown): number {
  return Number(decimalText(decimalAdd(dec(orderWeight), dec(boxWeight))));
}

export function freightRows(col: unknown): FreightTableRow[] {
  if (!Array.isArray(col)) return [];
  return col
    .filter((e): e is FreightSearchRow => e !== null && typeof e === 'object')
    .map((e) => {
      const surcharge = decimalText(dec(e.surcharge));
      const info = e.chargeInfo && typeof e.chargeInfo === 'object' ? e.chargeInfo : {};
      if (Object.keys(info).length > 0) {
        const yen = decimalText(decimalAdd(dec(e.surcharge), dec(info.charge)));
        const yuan = decimalText(decimalAdd(dec(e.surchargeCny), dec(info.chargeCny)));
        return { name: String(e.shippingMethodName ?? ''), surcharge: `${surcharge}日元`, price: `${decimalText(dec(info.charge))}日元`, totalPrice: `${yen}日元, 约${yuan}人民币` };
      }
      return { name: String(e.shippingMethodName ?? ''), surcharge: `${surcharge}日元`, price: '0日元', totalPrice: `${surcharge}日元, ${decimalText(dec(e.surchargeCny))}人民币` };
    });
}
