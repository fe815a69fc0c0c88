// Chat socket frames: decoding what the server sends, building the auth and ping frames, encoding a screen's frames.
import type { SocketData } from '@/platform/types';
import { ChatMessage, IMMessage } from '@/proto/chat';

/** Envelope types of IMMessage (chat.proto). */
export const DataType = IMMessage.DataType;
/** Message types of ChatMessage (chat.proto). */
export const MessageType = ChatMessage.MessageType;
/** Chat types of ChatMessage (chat.proto). */
export const ChatType = ChatMessage.ChatType;

/** What an outgoing frame may hold: the envelope as chat.proto describes it. */
export type IMMessageInit = IMMessage.$Properties;

/**
 * A chat message as plain data: a decoded ChatMessage (only the fields present on the wire, so a
 * text message has no `mType`), a converted history record, or either with the order chat's own fields.
 */
export interface ChatMessageObject {
  dataType?: number;
  msgId?: string;
  sMsgId?: string;
  fromUid?: string;
  fromType?: number;
  fromName?: string;
  fromIcon?: string;
  to?: string;
  sendTime?: number;
  cType?: number;
  subjectId?: string;
  mType?: number;
  textMessage?: { content?: string };
  imageMessage?: { name?: string; cImg?: string };
  videoMessage?: { name?: string; cImg?: string };
  fileMessage?: { name?: string; size?: number };
  backMessage?: { sMsgId?: string };
  haveReadMessage?: { sMsgId?: string[] };
  noticeMessage?: { content?: string };
  checkChatNoticeMessage?: { mType?: string; serviceFee?: number };
  /** History records: the counterpart has read it. */
  checkIsRead?: boolean;
  /** History records: it was recalled. */
  checkIsBack?: boolean;
  [field: string]: unknown;
}

/** An incoming chat message, told apart from an acknowledgement by `dataType`. */
export type ChatMessageFrame = ChatMessageObject & { dataType: 1 };

/** The server's receipt of a message the app sent: `ackMsgId` is that message's `msgId`. */
export interface ChatAckFrame {
  dataType: 2;
  ackMsgId?: string;
  /** The server's id of the stored message; may be empty. */
  sMsgId?: string;
}

/** What "updateChatMsg" carries. */
export type ChatFrame = ChatMessageFrame | ChatAckFrame;

/** Bytes as the platform socket sends them (an ArrayBuffer of exactly the frame). */
function toBuffer(bytes: Uint8Array): ArrayBuffer {
  // The encoder may hand out a view into a larger pooled buffer.
  const copy = new Uint8Array(bytes.byteLength);
  copy.set(bytes);
  return copy.buffer;
}

/** One envelope as the bytes of a binary frame; throws when a field does not fit the schema. */
export function encodeFrame(message: IMMessageInit): ArrayBuffer {
  const problem = IMMessage.verify(message);
  if (problem) throw new TypeError(`not a chat frame: ${problem}`);
  return toBuffer(IMMessage.encode(message).finish());
}

/**
 * The chat message or acknowledgement a frame carries, or null for anything else (a ping answer,
 * a text frame, bytes that do not decode). Dropped frames are logged without their content.
 */
export function decodeFrame(data: SocketData): ChatFrame | null {
  if (typeof data === 'string') {
    console.warn('chat socket: dropped a text frame');
    return null;
  }
  let envelope: Record<string, unknown>;
  try {
    const decoded = IMMessage.decode(new Uint8Array(data));
    envelope = IMMessage.toObject(decoded, { longs: Number, enums: Number }) as Record<string, unknown>;
  } catch {
    console.warn('chat socket: dropped a frame that does not decode');
    return null;
  }
  const body = (key: string): Record<string, unknown> | null => {
    const value = envelope[key];
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
  };
  if (envelope.dataType === DataType.ChatMessage) {
    const chat = body('chatMessage');
    return chat ? ({ ...chat, dataType: DataType.ChatMessage } as ChatMessageFrame) : null;
  }
  if (envelope.dataType === DataType.ChatMessageACK) {
    const ack = body('chatMessageAck');
    return ack ? ({ ...ack, dataType: DataType.ChatMessageACK } as ChatAckFrame) : null;
  }
  return null;
}

/** Decodes incoming frames for one client and builds its control frames. */
export class ChatFrameHandler {
  /** Given once: each new client takes the user signed in when it was made (ids are text on the wire). */
  userId: string;
  IMMessage = IMMessage;
  chatCallback: (message: ChatFrame) => void;

  constructor(chatCallback: (message: ChatFrame) => void, userId = '') {
    this.userId = userId;
    this.chatCallback = chatCallback;
  }

  /** One incoming frame: chat messages and acknowledgements go on, the rest is dropped. */
  handler(data: SocketData): void {
    const message = decodeFrame(data);
    if (message) this.chatHandle(message);
  }

  chatHandle(message: ChatFrame): void {
    this.chatCallback(message);
  }

  buildPing(): ArrayBuffer {
    return encodeFrame({ dataType: DataType.PingMessage, pingMessage: { userId: this.userId } });
  }

  buildAuth(): ArrayBuffer {
    return encodeFrame({ dataType: DataType.AuthMessage, authMessage: { userId: this.userId, source: 'WEB' } });
  }
}
