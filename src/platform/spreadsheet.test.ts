/*
 * Checks the spreadsheet reader by building workbooks in memory, encoding them as base64 and
 * comparing the rows that come back. One stateless reader serves the whole suite. The refusal
 * cases feed it content that is no workbook and expect a rejection whose errMsg carries the
 * reader's own prefix.
 */
import { describe, expect, it } from 'vitest';
import { utils, write } from '@e965/xlsx';
import { workbookOf } from '../../sandbox/workbook';
import { createSpreadsheetReader } from './spreadsheet';

const reader = createSpreadsheetReader();
/**
 * Text is encoded to UTF-8 first because btoa throws on characters above 0xFF, such as the Chinese
 * headers below.
 */
function base64(bytes: ArrayBuffer | Uint8Array | string): string {
  const data = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : new Uint8Array(bytes);
  let binary = '';
  for (const b of data) binary += String.fromCharCode(b);
  return btoa(binary);
}

const written = (wb: ReturnType<typeof utils.book_new>) => write(wb, { type: 'array', bookType: 'xlsx' }) as ArrayBuffer;

describe('the spreadsheet reader', () => {
  it('gives the sheet names in order and a sheet as plain rows from its first row, numbers as numbers', async () => {
    const book = await reader.readBase64(base64(workbookOf([['商品名称', '商品价格'], ['A', 1200], [], [null, 3]], '商品', { 其他: [['x']] })));
    expect(book.sheetNames).toEqual(['商品', '其他']);
    // The blank row stays as [], and only trailing blanks are cut, so the leading one keeps 3 in
    // its column.
    expect(book.sheetRows('商品')).toEqual([['商品名称', '商品价格'], ['A', 1200], [], [undefined, 3]]);
    expect(() => book.sheetRows('none')).toThrow();
  });

  it('reads a formula cell as the value its file saved, and markup in a text as plain text', async () => {
    const sheet = utils.aoa_to_sheet([['<b>bold</b>', 2]]);
    sheet.C1 = { t: 'n', f: 'B1*1000', v: 7 };
    // The range must be widened by hand, or C1 falls outside it; evaluating the formula would give
    // 2000, not the saved 7.
    sheet['!ref'] = 'A1:C1';
    const wb = utils.book_new();
    utils.book_append_sheet(wb, sheet, 'S');
    const book = await reader.readBase64(base64(written(wb)));
    expect(book.sheetRows('S')).toEqual([['<b>bold</b>', 2, 7]]);
  });

  it('an empty sheet gives no rows', async () => {
    const wb = utils.book_new();
    utils.book_append_sheet(wb, utils.aoa_to_sheet([]), 'S');
    const book = await reader.readBase64(base64(written(wb)));
    expect(book.sheetRows('S')).toEqual([]);
  });

  // Only the broken zip passes the prefix check, its first bytes encoding to "UEsDB", so it
  // exercises the later parsing failure.
  it.each([
    ['plain text', base64('商品名称,商品价格\nA,1')],
    ['a picture', base64(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0]))],
    ['a zip that is no workbook', base64('PK\u0003\u0004broken')],
    ['no text', ''],
  ])('refuses %s', async (_case, text) => {
    await expect(reader.readBase64(text)).rejects.toMatchObject({ errMsg: expect.stringMatching(/^readSpreadsheet:fail/) });
  });
});
