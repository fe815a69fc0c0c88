// A service chat as its rows show it in the order's chat list and in the list of all chats: the state badge, the
// preview of the last message, the unread dot, and the chat screen it opens.
import type { ServiceChatRecord } from '@/api/orderService';
import { formatterChatMessage, transformMessageObjAction, type ChatHistoryRecord } from '@/utils/chatHistory';
import { buildQuery } from '@/utils/query';

export const ORDER_CHAT_PAGE = '/packageMy/pages/odLeaveWord/odLeaveWord';
export const ENDED_PREVIEW = '本次服务已结束!';

function text(value: unknown): string {
  return value === undefined || value === null || typeof value === 'object' ? '' : String(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

export interface StatusBadge {
  text: '已申请' | '进行中' | '已完成' | '';
  /** Grey once ended, red before. */
  ended: boolean;
}

/** The state badge: "已申请" and "进行中" red, "已完成" grey; a state the app does not know shows none. */
export function statusBadge(status: unknown): StatusBadge {
  switch (text(status)) {
    case '0':
      return { text: '已申请', ended: false };
    case '1':
      return { text: '进行中', ended: false };
    case '2':
      return { text: '已完成', ended: true };
    default:
      return { text: '', ended: false };
  }
}

/** The preview line: "本次服务已结束!" once ended, else the last message's preview, else nothing. */
export function previewText(row: Pick<ServiceChatRecord, 'chatStatus' | 'lastMsg'>): string {
  if (text(row.chatStatus) === '2') return ENDED_PREVIEW;
  const message = transformMessageObjAction(isRecord(row.lastMsg) ? (row.lastMsg as ChatHistoryRecord) : null);
  return Object.keys(message).length > 0 ? formatterChatMessage(message) : '';
}

/** The id of a row's last message ("" when it has none). */
export function lastMsgIdOf(row: Pick<ServiceChatRecord, 'lastMsg'>): string {
  return isRecord(row.lastMsg) ? text(row.lastMsg.id) : '';
}

function unread(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

/**
 * The unread dot: unread messages, unless the chat's last message is the one the customer just read (`memo`), so
 * a chat read a moment ago loses its dot while the server still counts it.
 */
export function showsDot(row: Pick<ServiceChatRecord, 'lastMsg' | 'unReadTotal'>, memo = ''): boolean {
  return unread(row.unReadTotal) > 0 && lastMsgIdOf(row) !== memo;
}

/** The chat screen of a row. */
export function orderChatPath(row: Pick<ServiceChatRecord, 'id' | 'orderCode'>): string {
  return `${ORDER_CHAT_PAGE}?${buildQuery({ cId: text(row.id), oCode: text(row.orderCode) }, { skipNull: false })}`;
}

/** Rows of a list reply: records only. */
export function chatRowsOf(value: unknown): ServiceChatRecord[] {
  return Array.isArray(value) ? (value.filter(isRecord) as ServiceChatRecord[]) : [];
}
