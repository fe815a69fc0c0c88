// Yen amounts as the screens show them: integer digits grouped by three with ",".

/** Reads a number or a numeric text; anything else (a record, a boolean, NaN, ±Infinity) reads as null. */
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Puts "," between each group of three digits counted from the right of a run of digits. */
function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * The integer part grouped by three, then the fraction exactly as the value writes it
 * (1234.5 → "1,234.5", "1234.50" → "1,234.50"); null when the value does not read as a number.
 */
export function groupThousands(value: unknown): string | null {
  const n = readAmount(value);
  if (n === null) return null;
  const whole = Math.trunc(n);
  // BigInt writes large integers in plain digits where String() would switch to exponent form.
  const digits = BigInt(Math.abs(whole)).toString();
  // The sign is taken from the value itself, so -0.5 keeps its minus although its integer part is 0.
  const sign = n < 0 ? '-' : '';
  const pieces = String(value).trim().split('.');
  // Only a plain decimal fraction is copied; an exponent form ("1.5e3") has been read as a whole number.
  const fraction = pieces.length === 2 && /^\d*$/.test(pieces[1]) ? `.${pieces[1]}` : '';
  return sign + groupDigits(digits) + fraction;
}

/** Rounded to two decimals (halves up) and always written with two, integer digits grouped by three. */
export function groupThousandsFixed2(value: number): string {
  // toFixed switches to exponent form from 1e21 on; such values have no cents left to round.
  if (Math.abs(value) >= 1e21) return `${value < 0 ? '-' : ''}${groupDigits(BigInt(Math.abs(value)).toString())}.00`;
  const rounded = Math.round(value * 100) / 100;
  const [whole, fraction] = Math.abs(rounded).toFixed(2).split('.');
  const sign = rounded < 0 ? '-' : '';
  return `${sign}${groupDigits(whole)}.${fraction}`;
}

// ---------------------------------------------------------------- exact decimals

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
