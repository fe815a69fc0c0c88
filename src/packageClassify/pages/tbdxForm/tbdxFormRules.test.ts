/*
 * Checks the form's rules by calling them directly with literal inputs, with no screen, storage or
 * network involved. Expected cards are built from newProduct, so a case spells out just the fields
 * that a rule changes. The spreadsheet cases share an id counter, which has to restart at 0 before
 * exact ids are expected.
 */
import { describe, expect, it } from 'vitest';
import type { ProxyProduct } from '@/api/proxy';
import {
  base64OfDataUrl,
  countAfterInput,
  countAfterMinus,
  countAfterPlus,
  countIsValid,
  filledFromLink,
  newProduct,
  pickAllowance,
  priceIsValid,
  productsFromRows,
  validateProducts,
} from './tbdxFormRules';

/**
 * Passes validation as it stands, and its goodsId stays at the new-card value, so it takes no part
 * in the duplicate check. Fields given by a case are spread last and win.
 */
const card = (id: string, fields: Partial<ProxyProduct> = {}): ProxyProduct => ({ ...newProduct(id), detailUrl: `https://shop.jp/${id}`, count: '1', price: '100', ...fields });

describe('validation of the cards', () => {
  it.each([
    ['a whole count of 1', true, '1'],
    ['a number from the link check', true, 3],
    ['blanks around a number', true, ' 2 '],
    ['0', false, '0'],
    ['a text of blanks alone', false, '   '],
    ['an empty text', false, ''],
    ['absent', false, undefined],
    ['a fraction', false, '1.5'],
    ['a negative number', false, '-1'],
    ['a word', false, 'abc'],
  ])('a count, %s, is valid: %s', (_case, valid, value) => {
    expect(countIsValid(value)).toBe(valid);
  });

  // Blanks need their own case: Number('') is 0, and 0 is a good price, so without the check for
  // blank text an unfilled price would pass.
  it.each([
    ['0 (the price is to be confirmed)', true, '0'],
    ['1200', true, '1200'],
    ['a text of blanks alone', false, ' '],
    ['2.5', false, '2.5'],
    ['-1', false, '-1'],
    ['absent', false, undefined],
  ])('a price, %s, is valid: %s', (_case, valid, value) => {
    expect(priceIsValid(value)).toBe(valid);
  });

  // Cards c and d share G1 yet stay unmarked, because a and b are incomplete and the run returns
  // before it counts products. The old 'price' mark on a goes, since its price of 100 is good.
  it('marks the fields of every card, starting from empty marks, and reports duplicates only when none is marked', () => {
    const { products, problem } = validateProducts([
      card('a', { detailUrl: '', error: ['price'] }),
      card('b', { count: '0', price: '' }),
      card('c', { goodsId: 'G1' }),
      card('d', { goodsId: 'G1' }),
    ]);
    expect(problem).toBe('请完善商品信息');
    expect(products.map((p) => p.error)).toEqual([['detailUrl'], ['count', 'price'], [], []]);
  });

  // Products are compared by goodsId alone: G1 counts twice, so a and c are both marked. Card e
  // repeats d's link, but neither has a goodsId.
  it('marks the link of every card whose product stands on another card, and never cards without a link check', () => {
    const { products, problem } = validateProducts([card('a', { goodsId: 'G1' }), card('b', { goodsId: 2 }), card('c', { goodsId: 'G1' }), card('d'), card('e', { detailUrl: 'https://shop.jp/d' })]);
    expect(problem).toBe('存在重复商品，请检查');
    expect(products.map((p) => p.error)).toEqual([['detailUrl'], [], ['detailUrl'], [], []]);
  });

  it('passes good cards, and refuses a form without cards', () => {
    expect(validateProducts([card('a'), card('b', { goodsId: 'X', price: 0 })]).problem).toBe('');
    expect(validateProducts([]).problem).toBe('至少保留一个商品');
  });
});

describe('the link check fill', () => {
  const typed = card('a', { name: 'typed', price: '5', count: '7', images: ['/mine.jpg'], error: ['count'], remark: 'keep' });

  it.each([
    ['a count', 3, { count: 3 }],
    ['no count', 1, {}],
    ['count 0', 1, { count: 0 }],
    ['count "0"', 1, { count: '0' }],
  ])('takes the site, name, price, id and pictures; %s gives the count %s', (_case, count, reply) => {
    const filled = filledFromLink(typed, { platformLogo: '/l.png', platformName: 'Amazon', platformCode: '2001', name: 'N', price: 1200, goodsId: 'G', image: ['/1.jpg'], ...reply });
    expect(filled).toEqual({ ...typed, platformLogo: '/l.png', platformName: 'Amazon', platformCode: '2001', name: 'N', price: 1200, goodsId: 'G', count, images: ['/1.jpg'], error: [] });
  });

  it('keeps the link and remark, and a reply without pictures or price leaves none', () => {
    const filled = filledFromLink(typed, { name: 'N' });
    expect(filled.detailUrl).toBe(typed.detailUrl);
    expect(filled.remark).toBe('keep');
    expect(filled.images).toEqual([]);
    // The key is tested with 'in' because toEqual treats a missing key and an undefined one alike.
    expect('price' in filled).toBe(false);
  });
});

describe('the confirmation layer\'s count', () => {
  // '2.5' reads as its leading 2, which gives 1, 3 and 2. Text without leading digits reads as 1,
  // where minus has nowhere to go and gives null.
  it.each([
    ['1', null, 2, 1],
    ['3', 2, 4, 3],
    ['', null, 2, 1],
    ['0', null, 2, 1],
    ['2.5', 1, 3, 2],
    ['abc', null, 2, 1],
    [7, 6, 8, 7],
    [undefined, null, 2, 1],
  ])('%s: minus gives %s, plus %s, leaving the field %s', (count, minus, plus, left) => {
    expect(countAfterMinus(count)).toBe(minus);
    expect(countAfterPlus(count)).toBe(plus);
    expect(countAfterInput(count)).toBe(left);
  });
});

describe('the picture allowance', () => {
  it.each([
    [0, 0, 6],
    [4, 1, 1],
    [5, 1, 0],
    [8, 0, 0],
  ])('%s pictures and %s uploading leave %s', (have, inFlight, left) => {
    expect(pickAllowance(have, inFlight)).toBe(left);
  });
});

describe('spreadsheet rows as cards', () => {
  let n = 0;
  const freshId = () => `id-${++n}`;

  it('makes one card per filled row by the four headers, with fresh ids', () => {
    n = 0;
    // Rows without a value are skipped before an id is drawn. The row with just a remark counts as
    // filled, but no known header stands over its value, so it gives a bare card with id-2. The
    // price 0 is left unset.
    const products = productsFromRows(
      [
        ['商品链接', '商品名称', '商品价格', '商品数量', '备注'],
        ['https://a.jp/1', 'A', 1200, 2, 'x'],
        [],
        [undefined, null, ''],
        [undefined, undefined, undefined, undefined, 'only here'],
        ['https://a.jp/2', 'B', 0, '3'],
      ],
      freshId,
    );
    expect(products).toEqual([
      { ...newProduct('id-1'), detailUrl: 'https://a.jp/1', name: 'A', price: 1200, count: 2 },
      { ...newProduct('id-2') },
      { ...newProduct('id-3'), detailUrl: 'https://a.jp/2', name: 'B', count: '3' },
    ]);
  });

  // Headers match by exact text, so the leading blank keeps 'x' out. The count columns are written
  // left to right, 1 then 4, and the empty last cell is passed over.
  it('ignores "商品单价" and headers with blanks, and takes the right-most of two same headers that has a value', () => {
    n = 0;
    const products = productsFromRows(
      [
        ['商品单价', ' 商品名称', '商品数量', '商品数量', '商品数量'],
        [500, 'x', 1, 4, ''],
      ],
      freshId,
    );
    expect(products).toEqual([{ ...newProduct('id-1'), count: 4 }]);
  });

  it('a header alone gives no cards; no rows at all leave the cards as they were', () => {
    expect(productsFromRows([['商品名称', '商品价格']], freshId)).toEqual([]);
    expect(productsFromRows([], freshId)).toBeNull();
  });
});

describe('the chosen file\'s base64 text', () => {
  // White space is stripped before the alphabet check, so a payload broken over lines still
  // passes.
  it.each([
    ['data:application/vnd.ms-excel;base64,UEsDBA==', 'UEsDBA=='],
    ['data:;base64,UEsD\nBAo=', 'UEsDBAo='],
    ['data:text/plain,hello', null],
    ['data:;base64,', null],
    ['data:;base64,UEs*DB', null],
  ])('%j → %j', (dataUrl, text) => {
    expect(base64OfDataUrl(dataUrl)).toBe(text);
  });
});
