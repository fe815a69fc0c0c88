// The alerts list's rules that need no screen: the tabs, what changed on a goods or seller row, a keyword row's
// pay tag, expiry and filter lines, where a tap leads (and the search it hands over), and what a cancel sends.
import type { SubscriptionRow, SubscriptionType } from '@/api/subscribe';
import { buildQuery } from '@/utils/query';
import { parseDecimal, decimalText } from '@/utils/decimal';

export const GOODS_PAGE = '/pages/base/gDetail/gDetail';
export const SELLER_PAGE = '/pages/base/sellerHome/sellerHome';
export const SEARCH_PAGE = '/pages/base/search/search';
export const KEYWORD_FORM_PAGE = '/packageMy/pages/subscribe/subscribeAdd';
export const DEFAULT_TITLE = '我的订阅';
export const CANCELLED_TEXT = '取消订阅成功';

export interface SubscriptionTab {
  id: SubscriptionType;
  name: string;
}

/** Price drops, new goods of sellers, and keywords (whose form opens from their tab only). */
export const TYPE_TABS: readonly SubscriptionTab[] = [
  { id: 1, name: '商品降价' },
  { id: 2, name: '商品上新' },
  { id: 3, name: '关键词订阅' },
];

export const RISE_COLOR = '#e74c3c';
export const FALL_COLOR = '#27ae60';

/** The keyword form's codes and their names, shared with the saved filters of a keyword alert. */
export const TRANSLATE_CODES: ReadonlyArray<{ name: string; value: string }> = [
  { name: '不翻译', value: '1' },
  { name: '翻译', value: '0' },
];
export const SHIPPING_METHOD_CODES: ReadonlyArray<{ name: string; value: string }> = [
  { name: '匿名发送', value: '1' },
  { name: '日本邮政', value: '2' },
  { name: '其它', value: '3' },
];
export const FREIGHT_PAYER_CODES: ReadonlyArray<{ name: string; value: string }> = [
  { name: '到付', value: '1' },
  { name: '卖家付款', value: '2' },
];

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A code the server sends as a number (or its text) equal to `n`; empty text is no code. */
export function isCode(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === n;
}

/** The row's type loosely: 1, 2 or 3, else null. */
export function rowType(row: SubscriptionRow): SubscriptionType | null {
  for (const n of [1, 2, 3] as const) if (isCode(row.type, n)) return n;
  return null;
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

// ---------------------------------------------------------------- goods and seller rows

/** How a goods' price moved since it was subscribed, as exact whole figures: "比订阅时降了100日元" in green. */
export function calcPrice(row: Pick<SubscriptionRow, 'itemFocus' | 'itemFocusSubscribe' | 'itemFocusType'>): { text: string; color: string } | null {
  const rose = isCode(row.itemFocusType, 2);
  if (!rose && !isCode(row.itemFocusType, 1)) return null;
  const now = parseDecimal(row.itemFocus);
  const then = parseDecimal(row.itemFocusSubscribe);
  if (now === null || then === null) return null;
  const d = decimalText(now.minus(then).abs());
  return rose ? { text: `比订阅时涨了${d}日元`, color: RISE_COLOR } : { text: `比订阅时降了${d}日元`, color: FALL_COLOR };
}

/** A seller row's news: "商品有更新" when something is new. */
export function sellerNews(row: Pick<SubscriptionRow, 'itemFocusType'>): string {
  return isCode(row.itemFocusType, 1) ? '商品有更新' : '';
}

// ---------------------------------------------------------------- keyword rows

/** "YYYY-MM-DD HH:mm:ss" (or with "/") as a local date-time; null when it is no such text. */
export function localDateTime(value: unknown): Date | null {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(text(value));
  if (!m) return null;
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1);
  const at = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  return Number.isNaN(at.getTime()) ? null : at;
}

/** A paid keyword alert whose end lies before now. */
export function isExpired(expireTime: unknown, now: Date): boolean {
  const end = localDateTime(expireTime);
  return end !== null && end.getTime() < now.getTime();
}

export interface PayTag {
  text: '免费' | '待支付' | '已取消' | '已过期' | '生效中';
  color: string;
  background: string;
}

/** The keyword row's pay state, tested in this order: free, awaiting payment, cancelled, expired, running. */
export function payTag(row: Pick<SubscriptionRow, 'payStatus' | 'cancelTime' | 'expireTime'>, now: Date): PayTag {
  if (row.payStatus === null || row.payStatus === undefined) return { text: '免费', color: '#19be6b', background: 'rgba(25, 190, 107, 0.1)' };
  if (isCode(row.payStatus, 0)) return { text: '待支付', color: '#ff9900', background: 'rgba(255, 153, 0, 0.1)' };
  if (isSet(row.cancelTime)) return { text: '已取消', color: '#999', background: '#f5f5f5' };
  if (isExpired(row.expireTime, now)) return { text: '已过期', color: '#999', background: '#f5f5f5' };
  return { text: '生效中', color: '#2d8cf0', background: 'rgba(45, 140, 240, 0.1)' };
}

/** The saved filters of a keyword row: its `itemTitle` read as a JSON record; null without one, {} when it is no JSON record. */
export function keywordFilters(row: Pick<SubscriptionRow, 'itemTitle'>): Record<string, unknown> | null {
  const raw = text(row.itemTitle);
  if (raw === '') return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function namesOf(codes: unknown, table: ReadonlyArray<{ name: string; value: string }>): string {
  if (!Array.isArray(codes)) return '';
  return codes.map((c) => table.find((t) => t.value === text(c))?.name ?? text(c)).join('、');
}

export function getShippingMethodNames(codes: unknown): string {
  return namesOf(codes, SHIPPING_METHOD_CODES);
}

export function getFreightNames(codes: unknown): string {
  return namesOf(codes, FREIGHT_PAYER_CODES);
}

export interface KeywordLine {
  label: string;
  value: string;
  /** Greyed: an expiry that has passed. */
  faded?: boolean;
}

export interface KeywordCell {
  keyword: string;
  lines: KeywordLine[];
  /** The badge "有更新". */
  updated: boolean;
}

/** What a keyword row's cell shows in place of a goods or seller layout. */
export function keywordCell(row: SubscriptionRow, filters: Record<string, unknown> | null, now: Date): KeywordCell {
  const lines: KeywordLine[] = [{ label: '平台', value: text(row.platformName) }];
  if (filters) {
    lines.push({ label: '翻译', value: isCode(filters.language, 1) ? '不翻译' : '翻译' });
    if (isSet(filters.minPrice) || isSet(filters.maxPrice)) {
      const bound = (v: unknown) => (isSet(v) ? text(v) || String(v) : '不限');
      lines.push({ label: '价格', value: `${bound(filters.minPrice)} ~ ${bound(filters.maxPrice)} 日元` });
    }
    if (Array.isArray(filters.shippingMethod) && filters.shippingMethod.length > 0) lines.push({ label: '送货', value: getShippingMethodNames(filters.shippingMethod) });
    if (Array.isArray(filters.shippingPayerId) && filters.shippingPayerId.length > 0) lines.push({ label: '运费', value: getFreightNames(filters.shippingPayerId) });
  }
  if (isCode(row.payStatus, 1) && isSet(row.expireTime)) lines.push({ label: '到期', value: text(row.expireTime), faded: isExpired(row.expireTime, now) });
  return { keyword: text(row.itemId) || '-', lines, updated: isCode(row.itemFocusType, 1) };
}

// ---------------------------------------------------------------- taps

/** The search a keyword row hands over: keyword and platform, with every saved filter laid over them. */
export function savedSearchOf(row: SubscriptionRow, filters: Record<string, unknown> | null): Record<string, unknown> {
  return { keyword: text(row.itemId), platformCode: row.platformCode, ...(filters ?? {}) };
}

export function searchPath(platformCode: unknown): string {
  return `${SEARCH_PAGE}?${buildQuery({ bId: 0, sId: 0, pCode: text(platformCode), fromSubscribe: 1 }, { skipNull: false })}`;
}

/** Where a tap on a goods or seller row leads; a keyword row hands over its search instead (see `savedSearchOf`). */
export function rowPath(row: SubscriptionRow): string | null {
  const type = rowType(row);
  const pCode = text(row.platformCode);
  if (type === 1) return `${GOODS_PAGE}?${buildQuery({ gId: text(row.itemId), pCode }, { skipNull: false })}`;
  if (type === 2) return `${SELLER_PAGE}?${buildQuery({ sId: text(row.itemId), pCode }, { skipNull: false })}`;
  if (type === 3) return searchPath(row.platformCode);
  return null;
}

export type CancelRequest =
  | { kind: 'price'; params: { goodsId: string; platformCode: number | string; type: 1 } }
  | {
      kind: 'seller';
      params: { sellerId: string; sellerName: string; platformCode: number | string; sellerImage: string; goodsNewTime: 0; type: 1 };
    }
  /** `confirm`: a paid alert still running is asked about first. */
  | { kind: 'keyword'; detailId: number | string; confirm: boolean };

/** What a row's "取消订阅" sends; null for a row that names nothing to cancel. */
export function cancelRequestOf(row: SubscriptionRow, now: Date): CancelRequest | null {
  const type = rowType(row);
  const platformCode = row.platformCode ?? '';
  if (type === 1 && text(row.itemId) !== '') return { kind: 'price', params: { goodsId: text(row.itemId), platformCode, type: 1 } };
  if (type === 2 && text(row.itemId) !== '') {
    return {
      kind: 'seller',
      params: { sellerId: text(row.itemId), sellerName: text(row.itemTitle), platformCode, sellerImage: text(row.itemImage), goodsNewTime: 0, type: 1 },
    };
  }
  if (type === 3 && text(row.detailId) !== '') {
    return { kind: 'keyword', detailId: typeof row.detailId === 'number' ? row.detailId : text(row.detailId), confirm: isCode(row.payStatus, 1) && !isExpired(row.expireTime, now) };
  }
  return null;
}

export const KEYWORD_CANCEL_MODAL = {
  title: '确认取消订阅',
  content: '当前订阅仍在生效中，取消后将立即停止监控，订阅费用不予退还，确定继续？',
  confirmText: '确定取消',
  confirmColor: '#ed4014',
  cancelText: '再想想',
} as const;
