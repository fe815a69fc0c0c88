// The bids page's rules: its five tabs, the tag of each bid status, a bid record as its card shows it, the
// filter over the loaded cards, the count-down to an auction's end and the checks of a typed raise.
import type { AuctionBidRecord } from '@/api/member';
import { DECIMAL_ZERO, parseDecimal } from '@/utils/decimal';

export const QM_LIMIT = 20;
export const ORDER_ID_SHOWN = 15;
export const TICK_MS = 1000;

export const COPIED_TEXT = '订单ID已复制';
export const NO_PRICE_TEXT = '请输入新的出价金额';
export const BAD_PRICE_TEXT = '请输入有效金额';
export const ADJUSTED_TEXT = '出价已更新';
export const ADJUST_FAILED_TEXT = '调整出价失败，请重试';

export interface AuctionBidTab {
  id: number;
  name: string;
  bidStatus: number;
}

/** No tab asks for status 4: an overtaken bid is still running. */
export const qmTabArray: readonly AuctionBidTab[] = [
  { id: 1, name: '竞拍中', bidStatus: 1 },
  { id: 2, name: '已得标', bidStatus: 2 },
  { id: 3, name: '未得标', bidStatus: 3 },
  { id: 4, name: '退款/取消', bidStatus: 5 },
  { id: 5, name: '关注竞拍', bidStatus: 6 },
];

export interface BidTag {
  text: string;
  type: string;
  color: string;
}

const STATUS_TAGS: Readonly<Record<number, readonly BidTag[]>> = {
  1: [{ text: '竞拍中', type: 'bidding', color: '#fb7a97' }],
  2: [{ text: '已得标', type: 'won', color: '#52c41a' }],
  3: [{ text: '未得标', type: 'lost', color: '#999' }],
  4: [{ text: '被超过', type: 'overtaken', color: '#fb7a97' }],
  5: [{ text: '已退款', type: 'refunded', color: '#333' }],
  6: [{ text: '关注中', type: 'watching', color: '#1890ff' }],
};

export interface BidCard {
  id: number | string;
  orderId: string;
  shortOrderId: string;
  itemId: string;
  myPrice: unknown;
  currentPrice: unknown;
  statusTags: BidTag[];
  thumbnail: string;
  name: string;
  endTime: string | null;
  minBidUnit: unknown;
  taxAmount: unknown;
  canAdjust: boolean;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The index of the tab a `tabId` names: a whole number of a tab, else the first tab. */
export function tabIndexOf(tabId: unknown): number {
  const id = typeof tabId === 'string' && /^\s*\d+\s*$/.test(tabId) ? Number(tabId) : typeof tabId === 'number' ? tabId : NaN;
  const index = qmTabArray.findIndex((tab) => tab.id === id);
  return index < 0 ? 0 : index;
}

export function qm_transformItem(record: Partial<AuctionBidRecord>): BidCard {
  const orderId = text(record.orderId);
  const status = record.bidStatus as unknown;
  return {
    id: record.id ?? '',
    orderId,
    shortOrderId: orderId.length <= ORDER_ID_SHOWN ? orderId : `${orderId.slice(0, ORDER_ID_SHOWN)}...`,
    itemId: text(record.itemId),
    myPrice: record.myBidPrice,
    currentPrice: record.currentPrice,
    statusTags: typeof status === 'number' && STATUS_TAGS[status] ? [...STATUS_TAGS[status]] : [],
    thumbnail: text(record.itemImage),
    name: text(record.itemTitle),
    endTime: record.endTime === undefined || record.endTime === null || record.endTime === '' ? null : String(record.endTime),
    minBidUnit: record.minBidUnit,
    taxAmount: record.taxAmount,
    canAdjust: status === 1 || status === 4,
  };
}

/** A reply's rows as cards; what is not a record is left out. */
export function cardsOf(items: unknown): BidCard[] {
  if (!Array.isArray(items)) return [];
  return items.filter((r): r is Partial<AuctionBidRecord> => !!r && typeof r === 'object' && !Array.isArray(r)).map(qm_transformItem);
}

/** The loaded cards whose order id, name or item id holds the keyword, compared without case. */
export function filterCards(cards: readonly BidCard[], keyword: string): BidCard[] {
  const k = keyword.trim().toLowerCase();
  if (!k) return [...cards];
  return cards.filter((c) => [c.orderId, c.name, c.itemId].some((field) => field.toLowerCase().includes(k)));
}

export interface Countdown {
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
}

const LOCAL_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/** An end time written as a local date and time; null when it cannot be read. */
export function localEndOf(endTime: string): number | null {
  const m = LOCAL_TIME.exec(endTime.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0));
  const ms = new Date(y, mo - 1, d, h, mi, s).getTime();
  return Number.isFinite(ms) ? ms : null;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** What is left until the end; an ended or unreadable end shows all four parts as "00". */
export function getCountdown(endTime: string, now: number): Countdown {
  const end = localEndOf(endTime);
  const rest = end === null ? 0 : end - now;
  if (rest <= 0) return { days: '00', hours: '00', minutes: '00', seconds: '00' };
  return {
    days: two(Math.floor(rest / 86400000)),
    hours: two(Math.floor((rest % 86400000) / 3600000)),
    minutes: two(Math.floor((rest % 3600000) / 60000)),
    seconds: two(Math.floor((rest % 60000) / 1000)),
  };
}

/** The tax row's amount with two decimals, worked out exactly; 0 when absent. */
export function taxText(taxAmount: unknown): string {
  return (parseDecimal(taxAmount) ?? DECIMAL_ZERO).toFixed(2);
}

export type PriceCheck = { ok: true; price: number } | { ok: false; toast: string };

/** The typed raise: something typed, and a number above 0. The service decides whether it is enough. */
export function checkNewPrice(typed: string): PriceCheck {
  if (typed.trim() === '') return { ok: false, toast: NO_PRICE_TEXT };
  const price = parseDecimal(typed);
  if (!price || !price.gt(0)) return { ok: false, toast: BAD_PRICE_TEXT };
  return { ok: true, price: Number(price.toString()) };
}

/**
 * The foot of the list: a load-more line once the list runs over one page ("点击加载更多" while rows are left,
 * "没有更多数据了" once all came), and the end line under cards only when no row is left to load.
 */
export function listFoot(loaded: number, shown: number, finished: boolean): { more: string | null; end: boolean } {
  const more = !finished && loaded > 0 ? '点击加载更多' : finished && loaded > QM_LIMIT ? '没有更多数据了' : null;
  return { more, end: finished && shown > 0 };
}
