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
