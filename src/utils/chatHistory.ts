// Stored chat history records as chat message objects, and the one-line preview of a message.
import type { ChatMessageObject } from './socket/frames';

/** A stored chat message as the service-chat requests return it. */
export interface ChatHistoryRecord {
  /** The history cursor (`lastId`). */
  id?: string | number;
  /** JSON text of a ChatMessage. */
  body?: string | null;
  mType?: number | string | null;
  cType?: number | string | null;
  fromType?: number | string | null;
  /** Truthy once the counterpart has read it. */
  checkIsRead?: unknown;
  /** 2: recalled. */
  status?: number | string | null;
  [field: string]: unknown;
}

const TEXT = 0;
const IMAGE = 1;
const VIDEO = 2;
const BACK = 4;
const CHECK_CHAT_NOTICE = 6;

/** The stored body as a record; text that is not a JSON object gives an empty body, so the message still shows. */
function parseBody(body: unknown): Record<string, unknown> {
  if (typeof body !== 'string' || body === '') return {};
  try {
    const value: unknown = JSON.parse(body);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The record's own columns decide type, chat kind, sender kind, read and recalled state over the body's. */
function convert(record: ChatHistoryRecord): ChatMessageObject {
  const message: ChatMessageObject = { dataType: 1, ...parseBody(record.body) };
  // The columns are the stored truth: a column the record lacks leaves no type behind from the body either.
  message.mType = record.mType as number | undefined;
  message.cType = record.cType as number | undefined;
  message.fromType = record.fromType as number | undefined;
  if (record.checkIsRead) message.checkIsRead = true;
  if (Number(record.status) === 2) {
    message.checkIsBack = true;
    message.mType = BACK;
  } else {
    message.checkIsBack = false;
  }
  return message;
}

function isRecord(value: unknown): value is ChatHistoryRecord {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** One record as a chat message object; an absent record, or one without fields, gives {}. */
export function transformMessageObjAction(record: ChatHistoryRecord | null | undefined): ChatMessageObject {
  if (!isRecord(record) || Object.keys(record).length === 0) return {};
  return convert(record);
}

/** A page of records as chat message objects, last record first; entries that are not records are skipped. */
export function messageHandle(records: readonly (ChatHistoryRecord | null | undefined)[] | null | undefined): ChatMessageObject[] {
  if (!Array.isArray(records)) return [];
  const out: ChatMessageObject[] = [];
  for (let i = records.length - 1; i >= 0; i--) {
    const record: unknown = records[i];
    if (isRecord(record)) out.push(convert(record));
  }
  return out;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The one-line preview of a chat message object; a message without a type is of no known type. */
export function formatterChatMessage(message: ChatMessageObject | null | undefined): string {
  if (!isRecord(message)) return '';
  // History records are outside data: the type may come as text.
  const raw: unknown = message.mType;
  const type = raw === undefined || raw === null || raw === '' ? NaN : Number(raw);
  switch (type) {
    case TEXT:
      return text(message.textMessage?.content);
    case IMAGE:
      return '图片消息';
    case VIDEO:
      return '视频消息';
    case CHECK_CHAT_NOTICE:
      return '您有拆验服务需要确认扣费';
    case BACK:
      return `"${text(message.fromName)}"撤回了一条消息`;
    default:
      return '未知消息类型';
  }
}
