// The sheet-line page's checks: every figure is typed, so each must be whole digits.

export interface SheetPageLine {
  sort: number;
  name: string;
  total: number | string;
  price: number | string;
  totalPrice: number | string;
}

const DIGITS = /^\d+$/;

function digits(value: unknown): boolean {
  return DIGITS.test(value === undefined || value === null ? '' : String(value));
}

/** The first check that refuses the line; "" when it may go back. A total need not equal count × price. */
export function sheetPageProblem(line: SheetPageLine): string {
  if (String(line.name ?? '').trim() === '') return '品名不能为空!';
  if (!digits(line.total)) return '数量只能输入整数数字!';
  if (!digits(line.price)) return '单价只能输入整数数字!';
  if (!digits(line.totalPrice)) return '总价只能输入整数数字!';
  return '';
}
