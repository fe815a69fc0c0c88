// Exact decimal amounts for money that is summed, multiplied or cut (a fee, a total cut to cents). Kept out of
// money.ts, which the first screen loads, so only the screens that reckon with money fetch it.

/**
 * An exact decimal amount: `units` × 10^-`scale`. Money that is summed, multiplied or cut is worked out on
 * these, never on binary floating point, where 3000 × 2.3 / 100 comes out as 68.99999999999999.
 */
export interface Decimal {
  readonly units: bigint;
  readonly scale: number;
}

const DECIMAL_TEXT = /^([+-]?)(\d+)?(?:\.(\d*))?(?:e([+-]?\d+))?$/i;
/** Exponents beyond this are no amount anyone pays; reading them would only build huge numbers. */
const MAX_EXPONENT = 400;

/**
 * Reads a number or a numeric text exactly as written ("2.3" is 23 × 10^-1; the number 2.3 is read from its
 * shortest form, which is also "2.3"); anything else, NaN and ±Infinity read as null.
 */
export function parseDecimal(value: unknown): Decimal | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const match = DECIMAL_TEXT.exec(text);
  if (!match) return null;
  const [, sign, whole = '', fraction = '', exponentText] = match;
  if (whole === '' && fraction === '') return null;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > MAX_EXPONENT) return null;
  let units = BigInt(`${whole}${fraction}` || '0');
  let scale = fraction.length - exponent;
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

function rescale(d: Decimal, scale: number): bigint {
  return d.units * 10n ** BigInt(scale - d.scale);
}

export function decimalAdd(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: rescale(a, scale) + rescale(b, scale), scale };
}

export function decimalMul(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

/** The value divided by 10^`places` (a percentage by 100 is `places` 2). */
export function decimalShift(d: Decimal, places: number): Decimal {
  return { units: d.units, scale: d.scale + places };
}

/** The greatest amount of at most `places` decimals not above the value (toward minus infinity). */
export function decimalFloor(d: Decimal, places: number): Decimal {
  if (d.scale <= places) return d;
  const divisor = 10n ** BigInt(d.scale - places);
  let units = d.units / divisor;
  // BigInt division cuts toward zero; below zero the floor is one further down.
  if (d.units < 0n && units * divisor !== d.units) units -= 1n;
  return { units, scale: places };
}

export function decimalIsZero(d: Decimal): boolean {
  return d.units === 0n;
}

export const DECIMAL_ZERO: Decimal = { units: 0n, scale: 0 };

/** Plain digits, no exponent and no trailing zeros after the point: 486.120 → "486.12", 7.00 → "7". */
export function decimalText(d: Decimal): string {
  const negative = d.units < 0n;
  let digits = (negative ? -d.units : d.units).toString();
  if (d.scale > 0) {
    digits = digits.padStart(d.scale + 1, '0');
    const whole = digits.slice(0, digits.length - d.scale);
    const fraction = digits.slice(digits.length - d.scale).replace(/0+$/, '');
    digits = fraction ? `${whole}.${fraction}` : whole;
  }
  return negative && digits !== '0' ? `-${digits}` : digits;
}
