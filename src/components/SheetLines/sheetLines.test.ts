import { describe, expect, it } from 'vitest';
import { confirmedLine, digitsOnly, exactLineTotal, formattedNumber, GROUP_SHEET_FIELDS, lineTotal, parseformattedNumber, renumbered, sentLines, sheetLineProblem, sheetValue, shownLines } from './sheetLines';

describe('the sheet numbers', () => {
  it.each([
    ['1,000', 1000],
    ['12.9', 12],
    ['', 0],
    [undefined, 0],
    [2500, 2500],
    ['abc', NaN],
  ])('reads %j as the whole number %d', (value, n) => {
    expect(parseformattedNumber(value)).toBe(n);
  });

  it.each([
    [1000, '1,000'],
    ['1234567', '1,234,567'],
    [0, '0'],
    ['', '0'],
    [999, '999'],
  ])('shows %j as %s', (value, shown) => {
    expect(formattedNumber(value)).toBe(shown);
  });

  it('keeps only the digits typed, and multiplies whole numbers for a total', () => {
    expect(digitsOnly('1a2.3-')).toBe('123');
    expect(lineTotal('3', '1,500')).toBe(4500);
    expect(lineTotal('', '1500')).toBe(0);
  });
});

describe('the line checks, in order', () => {
  const line = { sort: 1, brand: 'Sony', name: 'Camera', total: '1', price: '30000' };
  it.each([
    ['no brand', { ...line, brand: ' ' }, '品牌不能为空!'],
    ['no name', { ...line, name: '' }, '品名不能为空!'],
    ['no count', { ...line, total: '' }, '数量只能输入整数数字!'],
    ['a count that is no whole number', { ...line, total: '1.5' }, '数量只能输入整数数字!'],
    ['no price', { ...line, price: '' }, '单价只能输入整数数字!'],
    ['a count and price of 0', { ...line, total: '0', price: '0' }, ''],
    ['a whole line', line, ''],
  ])('%s', (_name, l, message) => {
    expect(sheetLineProblem(l)).toBe(message);
  });

  it('checks the group form\'s own price field', () => {
    expect(sheetLineProblem({ sort: 1, brand: 'a', name: 'b', total: '1', priceJpy: '' }, { price: 'priceJpy', totalPrice: 'totalPriceJpy' })).toBe('单价只能输入整数数字!');
  });
});

describe('the lines', () => {
  it('confirms with the count and price as they stand, numbers grouped', () => {
    expect(confirmedLine({ sort: 2, brand: 'a', name: 'b', total: '3', price: '1500', totalPrice: 'stale' })).toEqual({ sort: 2, brand: 'a', name: 'b', total: '3', price: '1,500', totalPrice: '4,500' });
  });

  it('renumbers, sums and sends price and total as whole numbers', () => {
    const lines = renumbered([
      { sort: 1, name: 'a', total: '1', price: '1,000', totalPrice: '1,000' },
      { sort: 3, name: 'b', total: 2, price: '500', totalPrice: '1,000' },
    ]);
    expect(lines.map((l) => l.sort)).toEqual([1, 2]);
    expect(sheetValue(lines)).toBe(2000);
    expect(sentLines(lines)).toEqual([
      { sort: 1, name: 'a', total: '1', price: 1000, totalPrice: 1000 },
      { sort: 2, name: 'b', total: 2, price: 500, totalPrice: 1000 },
    ]);
  });

  it('shows stored lines numbered with grouped figures, the count as stored', () => {
    expect(shownLines([{ sort: 9, name: 'a', total: 2, price: 30000, totalPrice: 60000 }, null])).toEqual([{ sort: 1, name: 'a', total: 2, price: '30,000', totalPrice: '60,000' }]);
    expect(shownLines('x')).toEqual([]);
  });
});

describe('the group form\'s lines, with display texts beside the figures', () => {
  const G = GROUP_SHEET_FIELDS;
  const line = { sort: 1, brand: 'Sony', name: 'Camera', total: '2', priceJpy: '1500' };

  it.each([
    ['a whole line', line, ''],
    ['no unit price', { ...line, priceJpy: '' }, '单价只能输入整数数字!'],
    ['a unit price with a separator', { ...line, priceJpy: '1,500' }, '单价只能输入整数数字!'],
    ['a count of 0, so a total of 0', { ...line, total: '0' }, '总价只能输入整数数字!'],
    ['a unit price of 0', { ...line, priceJpy: '0' }, '总价只能输入整数数字!'],
    ['a product past the exact range', { ...line, total: '3', priceJpy: '3002399751580331' }, '总价只能输入整数数字!'],
    ['a product just inside it', { ...line, total: '1', priceJpy: String(Number.MAX_SAFE_INTEGER) }, ''],
    ['a unit price past it', { ...line, total: '1', priceJpy: '99999999999999999999' }, '总价只能输入整数数字!'],
  ])('%s', (_name, l, message) => {
    expect(sheetLineProblem(l, G)).toBe(message);
  });

  it('multiplies exactly or not at all', () => {
    expect(exactLineTotal('3', '3002399751580330')).toBe(9007199254740990);
    expect(exactLineTotal('3', '3002399751580331')).toBeNull();
    expect(exactLineTotal('', '5')).toBe(0);
  });

  it('confirms a count of 1234 shown "1,234" and kept as typed, the total a number', () => {
    expect(confirmedLine({ ...line, total: '1234', priceJpy: '1000' }, G)).toEqual({
      ...line,
      total: '1234',
      priceJpy: '1000',
      totalPriceJpy: 1234000,
      total1: '1,234',
      priceJpy1: '1,000',
      totalPriceJpy1: '1,234,000',
    });
  });

  it('shows stored lines numbered with their texts, the figures as stored, and sums the totals', () => {
    const lines = shownLines([{ sort: 4, brand: 'a', name: 'b', total: 1234, priceJpy: 10, totalPriceJpy: 12340 }, 'x'], G);
    expect(lines).toEqual([{ sort: 1, brand: 'a', name: 'b', total: 1234, priceJpy: 10, totalPriceJpy: 12340, total1: '1,234', priceJpy1: '10', totalPriceJpy1: '12,340' }]);
    expect(sheetValue([...lines, { sort: 2, totalPriceJpy: 660 }], G)).toBe(13000);
  });
});
