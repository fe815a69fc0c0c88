/*
 * Feeds the line check one spoiled figure or name at a time and compares the message it returns,
 * where an empty message lets the line go back.
 */
import { describe, expect, it } from 'vitest';
import { sheetPageProblem } from './addSheetInfoRules';

const line = { sort: 1, name: 'Camera', total: '1', price: '30000', totalPrice: '30000' };

describe('the sheet-line page\'s checks, in order', () => {
  // The last row passes although 1 × 30000 is not 1: figures are checked for digits only.
  it.each([
    ['no name', { ...line, name: ' ' }, '品名不能为空!'],
    ['a count of other than digits', { ...line, total: '1.5' }, '数量只能输入整数数字!'],
    ['no unit price', { ...line, price: '' }, '单价只能输入整数数字!'],
    ['no total', { ...line, totalPrice: '' }, '总价只能输入整数数字!'],
    ['figures of 0', { ...line, total: '0', price: 0, totalPrice: '0' }, ''],
    ['a total that is not count × price', { ...line, totalPrice: '1' }, ''],
  ])('%s', (_name, l, message) => {
    expect(sheetPageProblem(l)).toBe(message);
  });
});
