// Exact decimal amounts for money that is summed, multiplied or cut (a fee, a total cut to cents), on
// big.js. Kept out of money.ts, which the first screen loads, so only the screens that reckon with money
// fetch it.
import Big from 'big.js';

/**
 * An exact decimal amount. Money that is summed, multiplied or cut is worked out on these, never on binary
 * floating point, where 3000 × 2.3 / 100 comes out as 68.99999999999999.
 */
export type Decimal = Big;

// What the server may send: an optional sign, digits with an optional point, an optional exponent.
const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;
/** Exponents beyond this are no amount anyone pays; reading them would only build huge numbers. */
const MAX_EXPONENT = 400;

/**
 * Reads a number or a numeric text exactly as written ("2.3" is two and three tenths; the number 2.3 is read
 * from its shortest form, which is also "2.3"); anything else, NaN and ±Infinity read as null.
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
  const [, sign, whole, fraction = '', exponent] = match;
  if (whole === '' && fraction === '') return null;
  if (exponent !== undefined && Math.abs(Number(exponent)) > MAX_EXPONENT) return null;
  // big.js takes no "+" and no point without digits after it.
  return new Big(`${sign === '-' ? '-' : ''}${whole || '0'}${fraction ? `.${fraction}` : ''}${exponent === undefined ? '' : `e${exponent}`}`);
}

/**
 * 10^`power`, exact for any whole power: built from its text, since big.js works out a negative power by division,
 * which it rounds to 20 places.
 */
function tenTo(power: number): Decimal {
  return new Big(`1e${power}`);
}

export function decimalAdd(a: Decimal, b: Decimal): Decimal {
  return a.plus(b);
}

export function decimalMul(a: Decimal, b: Decimal): Decimal {
  return a.times(b);
}

/** The value divided by 10^`places` (a percentage by 100 is `places` 2). */
export function decimalShift(d: Decimal, places: number): Decimal {
  return d.times(tenTo(-places));
}

/** The greatest amount of at most `places` decimals not above the value (toward minus infinity). */
export function decimalFloor(d: Decimal, places: number): Decimal {
  const cut = d.round(places, Big.roundDown);
  // Cutting goes toward zero; below zero the floor is one step further down.
  return d.lt(0) && !cut.eq(d) ? cut.minus(tenTo(-places)) : cut;
}

export function decimalIsZero(d: Decimal): boolean {
  return d.eq(0);
}

export function decimalIsPositive(d: Decimal): boolean {
  return d.gt(0);
}

export const DECIMAL_ZERO: Decimal = new Big(0);

/** Plain digits, no exponent and no trailing zeros after the point: 486.120 → "486.12", 7.00 → "7". */
export function decimalText(d: Decimal): string {
  return d.eq(0) ? '0' : d.toFixed();
}

/** The value rounded to `places` decimals, halves away from zero (72.525 → 72.53, -2.345 → -2.35). */
export function decimalRoundHalfUp(d: Decimal, places: number): Decimal {
  return d.round(places, Big.roundHalfUp);
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`. */
export function decimalCompare(a: Decimal, b: Decimal): -1 | 0 | 1 {
  return a.cmp(b);
}

/**
 * `a` ÷ `b` rounded to `places` decimals, halves away from zero, decided on the exact quotient: 29 ÷ 200 at
 * two places is 0.15, where binary floating point gets 0.14499999999999999. Null when `b` is zero.
 */
export function decimalQuotientHalfUp(a: Decimal, b: Decimal, places: number): Decimal | null {
  if (b.eq(0)) return null;
  const negative = a.lt(0) !== b.lt(0) && !a.eq(0);
  // round(|a| ÷ |b| × 10^places) = floor((2|a|·10^places + |b|) ÷ 2|b|), found in whole numbers.
  const numerator = a.abs().times(tenTo(places)).times(2).plus(b.abs());
  const denominator = b.abs().times(2);
  // The division itself stops at big.js's working precision; the floor is then set right exactly.
  let whole = numerator.div(denominator).round(0, Big.roundDown);
  if (whole.times(denominator).gt(numerator)) whole = whole.minus(1);
  else if (whole.plus(1).times(denominator).lte(numerator)) whole = whole.plus(1);
  const result = whole.times(tenTo(-places));
  return negative ? result.neg() : result;
}
