// The customs sheet's lines, shared by the delivery forms: whole-number conversions, the line checks, renumbering,
// the sheet value, and the names a form gives the unit price and the line total (`price`/`totalPrice` on the
// delivery form, `priceJpy`/`totalPriceJpy` on the group delivery form).

/** The names of a line's unit price and total on the form that holds it. */
export interface SheetFields {
  price: string;
  totalPrice: string;
  /**
   * Where a form keeps the display texts of the count, the unit price and the total beside the figures (the group's
   * form): the table shows these, the unit price stays as typed, the total is a number that must be a whole yen
   * above 0, and the lines go out as they stand.
   */
  shown?: Readonly<{ total: string; price: string; totalPrice: string }>;
}

export const DELIVERY_SHEET_FIELDS: Readonly<SheetFields> = Object.freeze({ price: 'price', totalPrice: 'totalPrice' });

export const GROUP_SHEET_FIELDS: Readonly<SheetFields> = Object.freeze({
  price: 'priceJpy',
  totalPrice: 'totalPriceJpy',
  shown: Object.freeze({ total: 'total1', price: 'priceJpy1', totalPrice: 'totalPriceJpy1' }),
});

/** A line as the table and dialog see it; the price and total live under the form's own names. */
export type SheetLine = { sort: number; brand?: string; name?: string; total?: number | string } & Record<string, unknown>;

/** A value as a whole number: "," removed, the fraction cut off; 0 when empty or missing; NaN when it is no number. */
export function parseformattedNumber(value: unknown): number {
  const t = value === undefined || value === null || value === '' ? '0' : String(value).replace(/,/g, '');
  const n = Number(t.trim() === '' ? NaN : t);
  return Number.isFinite(n) ? Math.trunc(n) : NaN;
}

/** A value as display text with a comma between groups of three digits (0 when empty or missing). */
export function formattedNumber(value: unknown): string {
  const n = Number(value === undefined || value === null || value === '' ? 0 : String(value).replace(/,/g, ''));
  if (!Number.isFinite(n)) return String(value);
  const [int, frac] = String(Math.abs(n)).split('.');
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${n < 0 ? '-' : ''}${grouped}${frac ? `.${frac}` : ''}`;
}

/** What a count or price input keeps of what was typed: its digits. */
export function digitsOnly(value: unknown): string {
  return String(value ?? '').replace(/\D/g, '');
}

const DIGITS = /^\d+$/;

/** The line dialog's checks in order; "" when the line may be taken. A field of blanks counts as empty. */
export function sheetLineProblem(line: SheetLine, fields: SheetFields = DELIVERY_SHEET_FIELDS): string {
  if (String(line.brand ?? '').trim() === '') return '品牌不能为空!';
  if (String(line.name ?? '').trim() === '') return '品名不能为空!';
  const count = String(line.total ?? '');
  if (count === '' || !DIGITS.test(count)) return '数量只能输入整数数字!';
  const price = line[fields.price];
  if (fields.shown) {
    if (price === undefined || price === null || !DIGITS.test(String(price))) return '单价只能输入整数数字!';
    const total = exactLineTotal(count, price);
    if (total === null || total === 0) return '总价只能输入整数数字!';
    return '';
  }
  if (price === undefined || price === null || price === '' || !DIGITS.test(String(parseformattedNumber(price)))) return '单价只能输入整数数字!';
  return '';
}

/**
 * A line's total as an exact whole number of yen, or null when the count, the unit price or their product lies
 * past the range a number holds exactly (a total there would be rounded, not the count times the price).
 */
export function exactLineTotal(count: unknown, price: unknown): number | null {
  const c = parseformattedNumber(count);
  const p = parseformattedNumber(price);
  if (!Number.isSafeInteger(c) || !Number.isSafeInteger(p)) return null;
  const total = c * p;
  return Number.isSafeInteger(total) ? total : null;
}

/** A line's total from its count and unit price, as whole numbers (0 where one is none). */
export function lineTotal(count: unknown, price: unknown): number {
  const c = parseformattedNumber(count);
  const p = parseformattedNumber(price);
  return (Number.isFinite(c) ? c : 0) * (Number.isFinite(p) ? p : 0);
}

/** The lines numbered 1 to n in their order. */
export function renumbered<T extends SheetLine>(lines: readonly T[]): T[] {
  return lines.map((line, i) => ({ ...line, sort: i + 1 }));
}

/** The sheet value: the sum of the lines' totals as whole numbers (a line total that is none counts 0). */
export function sheetValue(lines: readonly SheetLine[], fields: SheetFields = DELIVERY_SHEET_FIELDS): number {
  return lines.reduce((sum, line) => {
    const n = parseformattedNumber(line[fields.totalPrice]);
    return sum + (Number.isFinite(n) ? n : 0);
  }, 0);
}

/**
 * The line as the dialog confirms it: the total from the count and price as they stand now, both shown grouped; on a
 * form with display texts the count and price stay as typed, the total is a number and the three texts are set.
 */
export function confirmedLine<T extends SheetLine>(line: T, fields: SheetFields = DELIVERY_SHEET_FIELDS): T {
  if (fields.shown) {
    const exact = exactLineTotal(line.total, line[fields.price]) ?? 0;
    return {
      ...line,
      [fields.totalPrice]: exact,
      [fields.shown.total]: formattedNumber(line.total),
      [fields.shown.price]: formattedNumber(line[fields.price]),
      [fields.shown.totalPrice]: formattedNumber(exact),
    };
  }
  const total = lineTotal(line.total, line[fields.price]);
  return { ...line, [fields.price]: formattedNumber(parseformattedNumber(line[fields.price])), [fields.totalPrice]: formattedNumber(total) };
}

/** The lines as sent: the unit price and total as whole numbers, the rest as they stand. */
export function sentLines<T extends SheetLine>(lines: readonly T[], fields: SheetFields = DELIVERY_SHEET_FIELDS): T[] {
  return lines.map((line) => {
    const price = parseformattedNumber(line[fields.price]);
    const total = parseformattedNumber(line[fields.totalPrice]);
    return { ...line, [fields.price]: Number.isFinite(price) ? price : 0, [fields.totalPrice]: Number.isFinite(total) ? total : 0 };
  });
}

/**
 * Stored lines as the table shows them: numbered, price and total grouped, the count as stored; on a form with
 * display texts the figures stay as stored and the three texts are set from them.
 */
export function shownLines<T extends SheetLine>(lines: unknown, fields: SheetFields = DELIVERY_SHEET_FIELDS): T[] {
  if (!Array.isArray(lines)) return [];
  const shown = fields.shown;
  return lines
    .filter((l): l is T => l !== null && typeof l === 'object' && !Array.isArray(l))
    .map((line, i) =>
      shown
        ? {
            ...line,
            sort: i + 1,
            [shown.total]: formattedNumber(line.total),
            [shown.price]: formattedNumber(line[fields.price]),
            [shown.totalPrice]: formattedNumber(line[fields.totalPrice]),
          }
        : { ...line, sort: i + 1, [fields.price]: formattedNumber(line[fields.price]), [fields.totalPrice]: formattedNumber(line[fields.totalPrice]) },
    );
}
