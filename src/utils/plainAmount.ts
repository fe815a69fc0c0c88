// Amounts drawn without grouping, always in plain digits. Kept out of money.ts, which the first screen loads, since
// only the wallet, recharge, withdrawal and quick-buy screens and the my tab draw such amounts.
const EXPONENT_FORM = /^([+-]?)(\d*)(?:\.(\d*))?e([+-]?\d+)$/i;

/** Digits in exponent form ("1e+21", "-1.5e-7") written out in plain digits; anything else as it came. */
function withoutExponent(written: string): string {
  const match = EXPONENT_FORM.exec(written);
  if (!match) return written;
  const [, sign, whole, fraction = '', exponentText] = match;
  const exponent = Number(exponentText);
  // No amount has this many digits; such a text is shown as it came rather than built.
  if ((whole === '' && fraction === '') || Math.abs(exponent) > 400) return written;
  const digits = `${whole}${fraction}`;
  const point = whole.length + exponent;
  const padded = point <= 0 ? '0'.repeat(1 - point) + digits : point > digits.length ? digits + '0'.repeat(point - digits.length) : digits;
  const at = point <= 0 ? 1 : point;
  const intPart = padded.slice(0, at).replace(/^0+(?=\d)/, '');
  const fracPart = padded.slice(at).replace(/0+$/, '');
  const plain = fracPart === '' ? intPart : `${intPart}.${fracPart}`;
  return (sign === '-' && /[1-9]/.test(plain) ? '-' : '') + plain;
}

/**
 * An amount as it is drawn without grouping: a number in plain digits, never in exponent form (1e21 is
 * "1000000000000000000000", not "1e+21"); a numeric text in exponent form likewise; any other text as it came;
 * nothing (null, undefined, NaN, ±Infinity, a record) as "".
 */
export function plainAmount(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? withoutExponent(String(value)) : '';
  if (typeof value === 'string') {
    const plain = withoutExponent(value.trim());
    return plain === value.trim() ? value : plain;
  }
  return '';
}
