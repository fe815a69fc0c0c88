// Small workbooks drawn on demand: the proxy import's template the download host serves, and the fixtures of tests.
import { utils, write } from '@e965/xlsx';

/** An Office Open XML workbook whose first sheet holds `rows` (a first row of headers, say). */
export function workbookOf(rows: ReadonlyArray<ReadonlyArray<string | number | boolean | null>>, sheetName = 'Sheet1', more: Record<string, ReadonlyArray<ReadonlyArray<string | number>>> = {}): Uint8Array {
  const book = utils.book_new();
  utils.book_append_sheet(book, utils.aoa_to_sheet(rows.map((r) => [...r])), sheetName);
  for (const [name, sheet] of Object.entries(more)) utils.book_append_sheet(book, utils.aoa_to_sheet(sheet.map((r) => [...r])), name);
  return new Uint8Array(write(book, { type: 'array', bookType: 'xlsx' }) as ArrayBuffer);
}

/** The proxy import's template: the four headers and one sample row. */
export const TEMPLATE_ROWS: ReadonlyArray<ReadonlyArray<string | number>> = [
  ['商品名称', '商品价格', '商品数量', '商品链接'],
  ['サンプル商品', 1200, 1, 'https://www.amazon.co.jp/dp/B0SAMPLE01'],
];

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
