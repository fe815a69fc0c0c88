// The proxy form's rules: new cards, the validation of the cards, the fill from a link check, the confirmation
// layer's count, the spreadsheet rows as cards, and the picture allowance of a card.
import type { ProxyFieldError, ProxyLinkInfo, ProxyProduct } from '@/api/proxy';
import type { SpreadsheetCell } from '@/platform/types';

/** The id of the single card of a new or cleared form. */
export const FIRST_CARD_ID = '1';
export const MAX_PICTURES = 6;
/** Picture work starts one picture per this many milliseconds; a small picture waits as long before its upload. */
export const PICTURE_PACE_MS = 500;
/** The wait between the Android source sheet and the permission notice. */
export const EXPLAIN_DELAY_MS = 500;
/** The wait between "加入成功" and the proxy cart. */
export const TO_CART_DELAY_MS = 1500;

export const NOTES_TEXT = '您需要提交商品含税价格.商品价格可能会有变动,以审核结果为准.';
export const CART_PENDING_URL = '/packageClassify/pages/tbdxCar/tbdxCar?cId=0';
export const COMMIT_URL = '/packageClassify/pages/tbdxCommit/tbdxCommit?f=2';
export const TEMPLATE_PATH = '/config/mail_order_template.xlsx';

export const TEXTS = {
  noLink: '请输入商品链接!',
  incomplete: '请完善商品信息',
  duplicate: '存在重复商品，请检查',
  added: '加入成功',
  addFailed: '加入失败，请重试',
  notAgreed: '请阅读并确认注意事项!',
  keepOneCard: '至少保留一个商品',
  keepOneItem: '至少保留一件商品',
  tooManyPictures: '最多选择6张图片!',
  parsing: '文件解析中...',
  parseFailed: '文件解析失败，请重新上传',
  downloaded: '文件已下载',
} as const;

/** A card as "添加" makes it (and a spreadsheet row before its cells are written over it). */
export function newProduct(id: string): ProxyProduct {
  return { id, platformLogo: '', platformName: '', platformCode: '', detailUrl: '', goodsId: '', name: '', remark: '', variant: '', images: [], error: [] };
}

/** The whole number a field holds, or null: blanks alone, fractions, words and a missing value are none. */
export function wholeNumberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isInteger(n) ? n : null;
}

/** A count is a whole number of at least 1; a price a whole number of yen, 0 included ("待确认价格"). */
export function countIsValid(value: unknown): boolean {
  const n = wholeNumberOf(value);
  return n !== null && n >= 1;
}

export function priceIsValid(value: unknown): boolean {
  const n = wholeNumberOf(value);
  return n !== null && n >= 0;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export interface Validation {
  products: ProxyProduct[];
  /** The toast to show; empty when the cards pass. */
  problem: string;
}

/**
 * Marks every card's missing link, count and price; when none is marked, marks every card whose product (by the
 * link check's `goodsId`) stands on another card too. Each run starts from empty marks. A form without cards
 * passes nothing.
 */
export function validateProducts(list: readonly ProxyProduct[]): Validation {
  if (list.length === 0) return { products: [], problem: TEXTS.keepOneCard };
  const products = list.map((p) => {
    const error: ProxyFieldError[] = [];
    if (typeof p.detailUrl !== 'string' || p.detailUrl.trim() === '') error.push('detailUrl');
    if (!countIsValid(p.count)) error.push('count');
    if (!priceIsValid(p.price)) error.push('price');
    return { ...p, error };
  });
  if (products.some((p) => p.error.length > 0)) return { products, problem: TEXTS.incomplete };
  const seen = new Map<string, number>();
  for (const p of products) if (!isEmpty(p.goodsId)) seen.set(String(p.goodsId), (seen.get(String(p.goodsId)) ?? 0) + 1);
  let duplicate = false;
  for (const p of products) {
    if (!isEmpty(p.goodsId) && (seen.get(String(p.goodsId)) ?? 0) > 1) {
      p.error = ['detailUrl'];
      duplicate = true;
    }
  }
  return { products, problem: duplicate ? TEXTS.duplicate : '' };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The card as a link check fills it: the site, name, price, product id, count (none or 0 gives 1) and pictures; the link stays. */
export function filledFromLink(product: ProxyProduct, info: ProxyLinkInfo | null | undefined): ProxyProduct {
  const reply = info ?? {};
  const given = reply.count;
  const counted = given !== undefined && given !== null && given !== '' && Number(given) !== 0 && !Number.isNaN(Number(given));
  const filled: ProxyProduct = {
    ...product,
    platformLogo: textOf(reply.platformLogo),
    platformName: textOf(reply.platformName),
    platformCode: reply.platformCode ?? '',
    name: textOf(reply.name),
    goodsId: reply.goodsId ?? '',
    count: counted ? given : 1,
    images: Array.isArray(reply.image) ? reply.image.filter((u): u is string => typeof u === 'string' && u !== '') : [],
    error: [],
  };
  if (reply.price === undefined || reply.price === null) delete filled.price;
  else filled.price = reply.price;
  return filled;
}

// ---------------------------------------------------------------- the confirmation layer's count

/** The count as the stepper reads it: the leading whole number of its text; none, or 0, reads as 1. */
export function stepperCount(value: unknown): number {
  const digits = /^\s*(\d+)/.exec(textOf(value))?.[1];
  const n = digits === undefined ? 0 : Number(digits);
  return Number.isSafeInteger(n) && n >= 1 ? n : 1;
}

/** "−": one less, or null (nothing happens) at 1. */
export function countAfterMinus(value: unknown): number | null {
  const n = stepperCount(value);
  return n <= 1 ? null : n - 1;
}

export function countAfterPlus(value: unknown): number {
  return stepperCount(value) + 1;
}

/** Leaving the count field: its leading whole number when that is at least 1 ("2.5" keeps 2), else 1. */
export function countAfterInput(value: unknown): number {
  return stepperCount(value);
}

// ---------------------------------------------------------------- pictures

/** How many pictures may still be picked for a card: six at most, uploads under way holding their places. */
export function pickAllowance(have: number, inFlight: number): number {
  return Math.max(0, MAX_PICTURES - have - inFlight);
}

// ---------------------------------------------------------------- spreadsheet import

/** The header texts of the import and the card field each fills. */
export const FORM_FIELD_MAP: Readonly<Record<string, 'name' | 'price' | 'count' | 'detailUrl'>> = {
  商品名称: 'name',
  商品价格: 'price',
  商品数量: 'count',
  商品链接: 'detailUrl',
};

function hasValue(cell: SpreadsheetCell): boolean {
  return cell !== undefined && cell !== null && cell !== '';
}

/**
 * One card per later row with any value, built as "添加" builds one and then written over by the cells under the
 * known headers: a cell that is empty, 0 or false leaves its field at the new-card value, and of two columns with
 * the same header the right-most with a value wins. No rows at all: null (the cards stay as they were).
 */
export function productsFromRows(rows: readonly SpreadsheetCell[][], freshId: () => string): ProxyProduct[] | null {
  if (rows.length === 0) return null;
  const header = rows[0] ?? [];
  const products: ProxyProduct[] = [];
  for (const row of rows.slice(1)) {
    if (!Array.isArray(row) || !row.some(hasValue)) continue;
    const product = newProduct(freshId());
    header.forEach((title, column) => {
      const field = typeof title === 'string' && Object.prototype.hasOwnProperty.call(FORM_FIELD_MAP, title) ? FORM_FIELD_MAP[title] : undefined;
      const cell = row[column];
      if (!field || !hasValue(cell) || cell === 0 || cell === false) return;
      if (typeof cell !== 'string' && typeof cell !== 'number') return;
      if (field === 'price' || field === 'count') product[field] = cell;
      else product[field] = String(cell);
    });
    products.push(product);
  }
  return products;
}

const BASE64_TEXT = /^[A-Za-z0-9+/]+=*$/;

/** The base64 text of a chosen file's data URL, without white space; null when it holds none. */
export function base64OfDataUrl(dataUrl: string): string | null {
  const marker = ';base64,';
  const at = dataUrl.indexOf(marker);
  const text = (at < 0 ? '' : dataUrl.slice(at + marker.length)).replace(/\s+/g, '');
  return BASE64_TEXT.test(text) ? text : null;
}

/**
 * The host the template is served from, a build setting (VITE_DOWNLOAD_BASE; empty: the page's own origin). Read
 * here rather than in env.ts: only this screen needs it, and env.ts goes with the first screen.
 */
export function downloadBase(): string {
  const configured = import.meta.env.VITE_DOWNLOAD_BASE;
  if (configured) return configured.replace(/\/+$/, '');
  return typeof location === 'undefined' ? '' : location.origin;
}

/** The template's address on the download host. */
export function templateUrl(): string {
  return `${downloadBase()}${TEMPLATE_PATH}`;
}

// ---------------------------------------------------------------- editing a pending item

/** The card of a pending item's record: the record's fields of the card's names, the rest at their new-card values. */
export function productOfRecord(record: Record<string, unknown>): ProxyProduct {
  const card = newProduct(String(record.id ?? FIRST_CARD_ID));
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
  for (const field of ['platformLogo', 'platformName', 'detailUrl', 'name', 'remark', 'variant'] as const) card[field] = text(record[field]);
  if (typeof record.platformCode === 'string' || typeof record.platformCode === 'number') card.platformCode = record.platformCode;
  if (typeof record.goodsId === 'string' || typeof record.goodsId === 'number') card.goodsId = record.goodsId;
  if (typeof record.price === 'string' || typeof record.price === 'number') card.price = record.price;
  if (typeof record.count === 'string' || typeof record.count === 'number') card.count = record.count;
  if (Array.isArray(record.images)) card.images = record.images.filter((u): u is string => typeof u === 'string');
  return card;
}

/** The update of a pending item: its record with the card's fields written over it, under the item's id. */
export function editRequestOf(record: Record<string, unknown>, card: ProxyProduct): Record<string, unknown> {
  const { error: _error, ...fields } = card;
  void _error;
  return { ...record, ...fields, images: [...card.images], id: record.id };
}
