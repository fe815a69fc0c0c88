// The spreadsheet reader: a workbook (Office Open XML, or the older binary form) read into plain cell values.
// Fetched only when an import starts; the reader is a maintained build of SheetJS.
import { read, utils, type CellObject, type WorkBook, type WorkSheet } from '@e965/xlsx';
import { BridgeError, errorText, type SpreadsheetBook, type SpreadsheetCell, type SpreadsheetService } from './types';

// A workbook is a zip container (xlsx, ods) or a compound file (xls). The reader would take any other bytes as
// comma-separated text, so a picture or a document chosen by mistake would come back as rows of noise.
const ZIP_BASE64 = 'UEsDB';
const COMPOUND_FILE_BASE64 = '0M8R4KGx';

/** The plain value of one cell: numbers, texts and truth values as they are; errors and empty cells none. */
export function plainValue(cell: CellObject | undefined): SpreadsheetCell {
  if (!cell) return undefined;
  switch (cell.t) {
    case 'n':
      return typeof cell.v === 'number' && Number.isFinite(cell.v) ? cell.v : undefined;
    case 's':
      return cell.v === undefined || cell.v === null ? undefined : String(cell.v);
    case 'b':
      return typeof cell.v === 'boolean' ? cell.v : undefined;
    case 'd':
      return cell.v instanceof Date && !Number.isNaN(cell.v.getTime()) ? cell.v.toISOString() : undefined;
    default:
      return undefined;
  }
}

/** The rows of a sheet's used range, each cut after its last cell with a value. */
export function rowsOf(sheet: WorkSheet): SpreadsheetCell[][] {
  const ref = sheet['!ref'];
  if (!ref) return [];
  const range = utils.decode_range(ref);
  const rows: SpreadsheetCell[][] = [];
  for (let r = range.s.r; r <= range.e.r; r++) {
    const row: SpreadsheetCell[] = [];
    for (let c = range.s.c; c <= range.e.c; c++) row.push(plainValue(sheet[utils.encode_cell({ r, c })] as CellObject | undefined));
    while (row.length && row[row.length - 1] === undefined) row.pop();
    rows.push(row);
  }
  return rows;
}

function bookOf(workbook: WorkBook): SpreadsheetBook {
  return {
    sheetNames: [...workbook.SheetNames],
    sheetRows(name) {
      const sheet = Object.prototype.hasOwnProperty.call(workbook.Sheets, name) ? workbook.Sheets[name] : undefined;
      if (!sheet) throw new BridgeError(`readSpreadsheet:fail no sheet "${name}"`);
      return rowsOf(sheet);
    },
  };
}

export function createSpreadsheetReader(): SpreadsheetService {
  return {
    async readBase64(base64) {
      const text = typeof base64 === 'string' ? base64.replace(/\s+/g, '') : '';
      if (!text.startsWith(ZIP_BASE64) && !text.startsWith(COMPOUND_FILE_BASE64)) throw new BridgeError('readSpreadsheet:fail not a workbook');
      let workbook: WorkBook;
      try {
        // Values only: formulas are not read (a cell keeps the value its file saved), nor rich text as markup.
        workbook = read(text, { type: 'base64', cellFormula: false, cellHTML: false, cellNF: false, cellStyles: false, cellText: false, bookVBA: false });
      } catch (err) {
        throw new BridgeError(`readSpreadsheet:fail ${errorText(err)}`);
      }
      if (!workbook || !Array.isArray(workbook.SheetNames)) throw new BridgeError('readSpreadsheet:fail not a workbook');
      return bookOf(workbook);
    },
  };
}
