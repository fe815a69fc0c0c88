// The order chat's rules without a screen: the entries of the message list, a socket frame applied to them, the
// history pages merged in, the send check, resending, read receipts, the fee card and the function panel.
import { messageHandle, type ChatHistoryRecord } from '@/utils/chatHistory';
import type { ChatFrame, ChatMessageObject } from '@/stores/chatSocket';
import { richHtml } from '@/utils/sanitize';

export const TEXT = 0;
export const IMAGE = 1;
export const VIDEO = 2;
export const BACK = 4;
export const HAVE_READ = 5;
export const CHECK_CHAT_NOTICE = 6;

export const SENDING = 1;
export const DELIVERED = 2;
export const FAILED = 3;
export type SendType = typeof SENDING | typeof DELIVERED | typeof FAILED;

/** History pages are this long. */
export const HISTORY_PAGE_SIZE = 20;
/** An own message still sending this long after it was sent has failed. */
export const SEND_TIMEOUT_MS = 5000;
/** The send check runs this often and fails at most one entry each time. */
export const SEND_CHECK_MS = 1500;
/** The online check runs this often while the screen is shown. */
export const ONLINE_CHECK_MS = 3000;
export const INPUT_MAX = 200;

/** One element of the message list. */
export interface ChatEntry extends ChatMessageObject {
  dataType: number;
  sendType: SendType;
  /** Only the last fee notice of the list may act. */
  isCanCy: boolean;
  /** It came with a history page (paging counts only these). */
  fromHistory: boolean;
  /** The list's own key for drawing. */
  key: string;
}

export function text(value: unknown): string {
  return value === undefined || value === null ? '' : typeof value === 'object' ? '' : String(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A message's kind; one without a kind is a text. */
export function kindOf(message: { mType?: unknown }): number {
  const raw = message.mType;
  if (raw === undefined || raw === null || raw === '') return TEXT;
  const n = Number(raw);
  return Number.isFinite(n) ? n : -1;
}

/** The customer's own message: its sender is the signed-in customer (ids compared as text). */
export function isOwn(message: { fromUid?: unknown }, userId: unknown): boolean {
  const me = text(userId);
  return me !== '' && text(message.fromUid) === me;
}

/** A fee notice whose own kind is missing, 0 or "ConfirmedMessage" is the fee card; other notices draw empty. */
export function isFeeCard(message: ChatMessageObject): boolean {
  if (kindOf(message) !== CHECK_CHAT_NOTICE) return false;
  const notice: unknown = isRecord(message.checkChatNoticeMessage) ? message.checkChatNoticeMessage.mType : undefined;
  return notice === undefined || notice === null || notice === '' || notice === 0 || notice === '0' || notice === 'ConfirmedMessage';
}

/** "本次仓库服务费用为 500日元". */
export function priceDesc(fee: unknown): string {
  return `本次仓库服务费用为 ${text(fee)}日元`;
}

let keySeed = 0;
function newKey(): string {
  keySeed += 1;
  return `e${keySeed}`;
}

/** A message as a list entry. */
export function toEntry(message: ChatMessageObject, sendType: SendType, fromHistory = false): ChatEntry {
  return { ...message, dataType: Number(message.dataType ?? 1) || 1, sendType, isCanCy: false, fromHistory, key: newKey() };
}

/** Only the last fee notice of the list (`isCanCy`) may act. */
export function markCanCy(list: readonly ChatEntry[]): ChatEntry[] {
  let last = -1;
  list.forEach((e, i) => {
    if (kindOf(e) === CHECK_CHAT_NOTICE) last = i;
  });
  return list.map((e, i) => (e.isCanCy === (i === last) ? e : { ...e, isCanCy: i === last }));
}

// ---------------------------------------------------------------- frames

export interface FrameContext {
  chatId: string;
  userId: string;
}

export type FrameOutcome =
  /** Nothing changes. */
  | { kind: 'ignored' }
  /** The list changed without a new entry (a recall, a read receipt, an acknowledgement). */
  | { kind: 'updated'; list: ChatEntry[] }
  /** A message of the other side was appended; `feeNotice` asks for the chat state again. */
  | { kind: 'appended'; list: ChatEntry[]; entry: ChatEntry; feeNotice: boolean }
  /** An own message came back over the socket: not shown again. */
  | { kind: 'ownEcho'; feeNotice: boolean };

/** One socket frame applied to the list, in the order of the rules: recall, duplicate, chat message, acknowledgement. */
export function applyFrame(list: readonly ChatEntry[], frame: ChatFrame | null | undefined, ctx: FrameContext): FrameOutcome {
  if (!isRecord(frame)) return { kind: 'ignored' };
  const dataType = Number(frame.dataType);
  if (dataType === 1) {
    const message = frame as ChatMessageObject;
    // A recall names its message by the server's id, whatever chat it is in.
    if (kindOf(message) === BACK) {
      const target = text(message.backMessage?.sMsgId);
      const at = target === '' ? -1 : list.findIndex((e) => text(e.sMsgId) === target);
      if (at < 0) return { kind: 'ignored' };
      const next = [...list];
      next[at] = { ...next[at], mType: BACK };
      return { kind: 'updated', list: markCanCy(next) };
    }
    if (isDuplicate(list, message.sMsgId)) return { kind: 'ignored' };
    if (text(message.to) !== ctx.chatId) return { kind: 'ignored' };
    const kind = kindOf(message);
    if (kind === HAVE_READ) {
      const read = new Set((Array.isArray(message.haveReadMessage?.sMsgId) ? message.haveReadMessage.sMsgId : []).map(text).filter((id) => id !== ''));
      if (read.size === 0) return { kind: 'ignored' };
      let changed = false;
      const next = list.map((e) => {
        if (e.checkIsRead || !read.has(text(e.sMsgId))) return e;
        changed = true;
        return { ...e, checkIsRead: true };
      });
      return changed ? { kind: 'updated', list: next } : { kind: 'ignored' };
    }
    const feeNotice = kind === CHECK_CHAT_NOTICE;
    if (isOwn(message, ctx.userId)) return { kind: 'ownEcho', feeNotice };
    const entry = toEntry({ ...message, mType: kind }, SENDING);
    return { kind: 'appended', list: markCanCy([...list, entry]), entry, feeNotice };
  }
  if (dataType === 2) {
    if (isDuplicate(list, frame.sMsgId)) return { kind: 'ignored' };
    const ackId = text(frame.ackMsgId);
    // A late acknowledgement still counts: the message reached the server, so it must not be resent as failed.
    const at = ackId === '' ? -1 : list.findIndex((e) => isOwn(e, ctx.userId) && e.sendType !== DELIVERED && text(e.msgId) === ackId);
    if (at < 0) return { kind: 'ignored' };
    const next = [...list];
    const serverId = text(frame.sMsgId);
    next[at] = { ...next[at], sendType: DELIVERED, ...(serverId !== '' ? { sMsgId: serverId } : {}) };
    return { kind: 'updated', list: next };
  }
  return { kind: 'ignored' };
}

function isDuplicate(list: readonly ChatEntry[], serverId: unknown): boolean {
  const id = text(serverId);
  return id !== '' && list.some((e) => text(e.sMsgId) === id);
}

// ---------------------------------------------------------------- history

export interface HistoryState {
  list: ChatEntry[];
  /** "" for the newest page, else the id of the oldest record received. */
  lastId: string;
  total: number;
  isLastPage: boolean;
}

function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/**
 * A history page merged into the list. The newest page (an empty cursor) goes first and the entries that arrived or
 * were sent meanwhile stay after it, unless the page holds them already (the same server id, or an own message's
 * `msgId`); an older page goes in front. Only entries from the history count toward the stored total, and an
 * empty page ends paging, so the oldest message is always reached and never asked for twice.
 */
export function mergeHistory(state: HistoryState, data: unknown, userId: string): HistoryState & { page: ChatEntry[] } {
  const reply = isRecord(data) ? data : {};
  const records = Array.isArray(reply.items) ? ((reply.items as unknown[]).filter(isRecord) as ChatHistoryRecord[]) : [];
  const newest = state.lastId === '';
  const total = newest ? numberOf(reply.total) : state.total;
  const converted = messageHandle(records).map((m) => toEntry(m, DELIVERED, true));
  const serverIds = new Set(converted.map((e) => text(e.sMsgId)).filter((id) => id !== ''));
  const ownIds = new Set(converted.filter((e) => isOwn(e, userId)).map((e) => text(e.msgId)).filter((id) => id !== ''));
  const stays = (e: ChatEntry): boolean => {
    if (serverIds.has(text(e.sMsgId))) return false;
    return !(isOwn(e, userId) && ownIds.has(text(e.msgId)));
  };
  const kept = newest ? state.list.filter((e) => !e.fromHistory && stays(e)) : state.list.filter(stays);
  const list = markCanCy([...converted, ...kept]);
  const fromHistory = list.filter((e) => e.fromHistory).length;
  const oldest = records.length > 0 ? text(records[records.length - 1].id) : '';
  const isLastPage = records.length === 0 || total <= fromHistory || oldest === '';
  // The page's own entries lead the list.
  const page = list.slice(0, converted.length);
  return { list, total, lastId: isLastPage ? state.lastId : oldest, isLastPage, page };
}

/** What a show keeps of the list before the newest page comes again: what was sent or arrived live. */
export function keptOnShow(list: readonly ChatEntry[]): ChatEntry[] {
  return list.filter((e) => !e.fromHistory);
}

// ---------------------------------------------------------------- sending

/** The first own entry still sending more than 5000 ms after it was sent, or -1. */
export function overdueIndex(list: readonly ChatEntry[], now: number, userId: string): number {
  return list.findIndex((e) => isOwn(e, userId) && e.sendType === SENDING && now - numberOf(e.sendTime) > SEND_TIMEOUT_MS);
}

/** The list with the first overdue entry failed (one per check). */
export function failOverdue(list: readonly ChatEntry[], now: number, userId: string): ChatEntry[] | null {
  const at = overdueIndex(list, now, userId);
  if (at < 0) return null;
  const next = [...list];
  next[at] = { ...next[at], sendType: FAILED };
  return next;
}

/**
 * Hands out message ids: the current milliseconds as decimal text, or the next free millisecond when that one was
 * given already, so no acknowledgement can settle the wrong message.
 */
export function msgIdSource(): (now: number) => string {
  let last = 0;
  return (now: number) => {
    last = Math.max(Math.trunc(now), last + 1);
    return String(last);
  };
}

/** What a message of each kind carries. */
export type ChatPayload =
  | { mType: typeof TEXT; textMessage: { content: string } }
  | { mType: typeof IMAGE; imageMessage: { name: string; cImg: string } }
  | { mType: typeof VIDEO; videoMessage: { name: string; cImg: string } }
  | { mType: typeof HAVE_READ; haveReadMessage: { sMsgId: string[] } };

/** What a failed own entry sends again: its text, or its picture or video from the stored paths; null for other kinds. */
export function resendPayload(entry: ChatEntry): ChatPayload | null {
  switch (kindOf(entry)) {
    case TEXT:
      return { mType: TEXT, textMessage: { content: text(entry.textMessage?.content) } };
    case IMAGE:
      return { mType: IMAGE, imageMessage: { name: text(entry.imageMessage?.name), cImg: text(entry.imageMessage?.cImg) } };
    case VIDEO:
      return { mType: VIDEO, videoMessage: { name: text(entry.videoMessage?.name), cImg: text(entry.videoMessage?.cImg) } };
    default:
      return null;
  }
}

/** The server ids a read receipt names: the other side's entries not yet known as read. */
export function receiptIds(entries: readonly ChatMessageObject[], userId: string): string[] {
  const ids = entries.filter((e) => !isOwn(e, userId) && !e.checkIsRead).map((e) => text(e.sMsgId)).filter((id) => id !== '');
  return [...new Set(ids)];
}

// ---------------------------------------------------------------- the chat's state

export interface ChatState {
  /** The booked services, sanitised. */
  services: string[];
  canConfirm: boolean;
  priceDesc: string;
  ended: boolean;
  /** A value-added service chat: the service list is offered. */
  isService: boolean;
}

export function chatStateOf(data: unknown): ChatState {
  const d = isRecord(data) ? data : {};
  const services = Array.isArray(d.services) ? d.services.filter((s): s is string => typeof s === 'string').map((s) => richHtml(s)) : [];
  return {
    services,
    canConfirm: d.checkIsConfirm === true,
    priceDesc: priceDesc(d.serviceFee ?? ''),
    ended: text(d.chatStatus) === '2',
    isService: text(d.type) === '1',
  };
}

export interface PanelItem {
  id: 0 | 1 | 2;
  title: string;
}

/** The function panel: pictures and videos always, the service list in a value-added service chat. */
export function panelItems(isService: boolean): PanelItem[] {
  const items: PanelItem[] = [
    { id: 0, title: '图片' },
    { id: 1, title: '视频' },
  ];
  if (isService) items.push({ id: 2, title: '服务列表' });
  return items;
}

/** A fee card's buttons act only on the newest card, while the confirmation is pending, nothing is under way and the chat runs. */
export function feeButtonsActive(state: { busy: boolean; canConfirm: boolean; isCanCy: boolean; ended: boolean }): boolean {
  return !state.busy && state.canConfirm && state.isCanCy && !state.ended;
}

/** The pictures a preview pages through: every picture message of the list, in list order. */
export function pictureNames(list: readonly ChatEntry[]): string[] {
  return list.filter((e) => kindOf(e) === IMAGE).map((e) => text(e.imageMessage?.name)).filter((n) => n !== '');
}
