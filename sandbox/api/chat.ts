// The chat socket at /ws: the token check, the auth frame, pongs and acknowledgements, a record of every frame, and test controls.
import type { WebSocket } from 'ws';
import { ChatMessage, IMMessage } from '../../src/proto/chat.js';
import { defineArea, type SandboxState } from '../state';
import type { Sandbox } from '../server';
import { userForToken, type SandboxUser } from './accounts';

/** One frame the app sent, as decoded (null when it did not decode). */
export interface ReceivedFrame {
  /** 1, 2, 3… since the last reset. */
  seq: number;
  time: number;
  /** The connection it arrived on. */
  connection: number;
  /** The sandbox user the connection's token stands for. */
  userId: number;
  /** The envelope's type (0 auth, 1 chat, 2 acknowledgement, 3 ping…), null for bytes that do not decode. */
  dataType: number | null;
  /** The envelope as plain data, enumerations as numbers. */
  frame: Record<string, unknown> | null;
  size: number;
}

export interface ChatConnection {
  id: number;
  userId: number;
  ws: WebSocket;
  /** Set by a correct auth frame (the first frame, naming the token's user). */
  authenticated: boolean;
  closed: boolean;
}

export interface ChatState {
  /** Every accepted connection since the last reset, open or closed. */
  connections: ChatConnection[];
  received: ReceivedFrame[];
  /** Upgrades refused for a missing or unknown token. */
  refused: number;
  /** Answer pings with a pong (default true). */
  pongs: boolean;
  /** Acknowledge every chat message the app sends (default true). */
  acks: boolean;
  /** Send nothing at all, as a half-dead line would (default false). */
  silent: boolean;
  /** Acknowledgements kept back while `acks` is off, for `releaseAcks` to send late. */
  heldAcks: Array<{ connection: number; ackMsgId: string; sMsgId: string }>;
}

declare module '../state' {
  interface SandboxState {
    chat: ChatState;
  }
}

/** Close code for a connection whose first frame is not the auth frame of the token's user. */
export const AUTH_REFUSED = 4001;

const initial = (): ChatState => ({ connections: [], received: [], refused: 0, pongs: true, acks: true, silent: false, heldAcks: [] });

/** Hears every chat message an authenticated app sends; answers the server id it stored the message under, or "". */
export type CustomerChatMessageHook = (state: SandboxState, user: SandboxUser, message: Record<string, unknown>) => string;
const messageHooks = new Set<CustomerChatMessageHook>();

/** Registers a hook for the app's chat messages (the order chats store them); the same hook counts once. */
export function onCustomerChatMessage(hook: CustomerChatMessageHook): void {
  messageHooks.add(hook);
}

function ackFrame(ackMsgId: string, sMsgId: string): Buffer {
  return encode({ dataType: IMMessage.DataType.ChatMessageACK, chatMessageAck: { ackMsgId, sMsgId } });
}

function encode(frame: IMMessage.$Properties): Buffer {
  const problem = IMMessage.verify(frame);
  if (problem) throw new TypeError(`not a chat frame: ${problem}`);
  return Buffer.from(IMMessage.encode(frame).finish());
}

function decode(bytes: Buffer): Record<string, unknown> | null {
  try {
    return IMMessage.toObject(IMMessage.decode(new Uint8Array(bytes)), { longs: Number, enums: Number, defaults: true });
  } catch {
    return null;
  }
}

/** The ids the app may put into its auth frame for a user (the record id or the service's user id). */
function namesUser(userId: unknown, user: SandboxUser): boolean {
  return userId === String(user.id) || userId === user.userId;
}

function deliver(conn: ChatConnection, state: ChatState, bytes: Buffer): void {
  if (state.silent || conn.closed) return;
  conn.ws.send(bytes, { binary: true });
}

function onFrame(state: SandboxState, conn: ChatConnection, user: SandboxUser, data: Buffer, isBinary: boolean): void {
  const chat = state.chat;
  // A connection left over from before a reset belongs to no test any more.
  if (!chat.connections.includes(conn)) {
    conn.ws.terminate();
    return;
  }
  const frame = isBinary ? decode(data) : null;
  const dataType = frame ? Number(frame.dataType) : null;
  chat.received.push({ seq: chat.received.length + 1, time: Date.now(), connection: conn.id, userId: conn.userId, dataType, frame, size: data.length });

  if (!conn.authenticated) {
    const auth = frame?.authMessage as Record<string, unknown> | undefined;
    if (dataType === IMMessage.DataType.AuthMessage && auth && namesUser(auth.userId, user) && auth.source === 'WEB') {
      conn.authenticated = true;
    } else {
      conn.ws.close(AUTH_REFUSED, 'auth frame expected');
    }
    return;
  }
  if (dataType === IMMessage.DataType.PingMessage && chat.pongs) {
    deliver(conn, chat, encode({ dataType: IMMessage.DataType.PongMessage, pongMessage: { userId: String(user.id) } }));
  }
  if (dataType === IMMessage.DataType.ChatMessage) {
    const message = (frame?.chatMessage as Record<string, unknown> | undefined) ?? {};
    let sMsgId = '';
    for (const hook of messageHooks) sMsgId = hook(state, user, message) || sMsgId;
    const msgId = message.msgId;
    if (typeof msgId === 'string' && msgId) {
      if (chat.acks) deliver(conn, chat, ackFrame(msgId, sMsgId));
      else chat.heldAcks.push({ connection: conn.id, ackMsgId: msgId, sMsgId });
    }
  }
}

function open(sandbox: Sandbox, user?: number): ChatConnection[] {
  return sandbox.state.chat.connections.filter((c) => !c.closed && c.authenticated && (user === undefined || c.userId === user));
}

/** Open, authenticated connections (of one user when given). */
export function chatConnections(sandbox: Sandbox, userId?: number): ChatConnection[] {
  return open(sandbox, userId);
}

/** Sends one envelope to every open connection (of one user when given); returns how many got it. */
export function sendChatFrame(sandbox: Sandbox, frame: IMMessage.$Properties, userId?: number): number {
  const bytes = encode(frame);
  const targets = open(sandbox, userId);
  for (const conn of targets) deliver(conn, sandbox.state.chat, bytes);
  return sandbox.state.chat.silent ? 0 : targets.length;
}

/** A staff chat message; the fields given replace the defaults (a text "您好" from the warehouse). */
export function sendChatMessage(sandbox: Sandbox, message: ChatMessage.$Properties = {}, userId?: number): number {
  const now = Date.now();
  return sendChatFrame(
    sandbox,
    {
      dataType: IMMessage.DataType.ChatMessage,
      chatMessage: {
        msgId: String(now),
        sMsgId: `s${now}`,
        fromUid: 'staff-1',
        fromType: 2,
        fromName: '仓库客服',
        sendTime: now,
        cType: ChatMessage.ChatType.OrderCheckChat,
        textMessage: { content: '您好' },
        ...message,
      },
    },
    userId,
  );
}

/** The server's receipt of a message the app sent. */
export function sendChatAck(sandbox: Sandbox, ackMsgId: string, userId?: number, sMsgId = ''): number {
  return sendChatFrame(sandbox, { dataType: IMMessage.DataType.ChatMessageACK, chatMessageAck: { ackMsgId, sMsgId } }, userId);
}

/** Sends, late, every acknowledgement kept back while `acks` was off, on the connections that are open now. */
export function releaseAcks(sandbox: Sandbox): number {
  const held = sandbox.state.chat.heldAcks.splice(0);
  for (const ack of held) sendChatFrame(sandbox, { dataType: IMMessage.DataType.ChatMessageACK, chatMessageAck: { ackMsgId: ack.ackMsgId, sMsgId: ack.sMsgId } });
  return held.length;
}

/** Bytes that are no chat frame (by default ones that do not decode at all), as binary or as text. */
export function sendGarbage(sandbox: Sandbox, data: Buffer | string = Buffer.from([0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff]), userId?: number): number {
  const targets = open(sandbox, userId);
  for (const conn of targets) if (!sandbox.state.chat.silent) conn.ws.send(data, { binary: typeof data !== 'string' });
  return sandbox.state.chat.silent ? 0 : targets.length;
}

/** On: nothing is sent any more (no pongs, acknowledgements or messages); off: back to normal. */
export function goSilent(sandbox: Sandbox, silent = true): void {
  sandbox.state.chat.silent = silent;
}

/** Cuts every open connection without a closing handshake, as a lost network would. */
export function dropChatConnections(sandbox: Sandbox, userId?: number): number {
  const targets = sandbox.state.chat.connections.filter((c) => !c.closed && (userId === undefined || c.userId === userId));
  for (const conn of targets) conn.ws.terminate();
  return targets.length;
}

/** Frames the app sent since the last reset, optionally only those of one type. */
export function receivedFrames(sandbox: Sandbox, dataType?: number): ReceivedFrame[] {
  return sandbox.state.chat.received.filter((f) => dataType === undefined || f.dataType === dataType);
}

/** Resolves with the first received frame (already there or still to come) that matches. */
export function waitForFrame(sandbox: Sandbox, match: (f: ReceivedFrame) => boolean, timeoutMs = 10000): Promise<ReceivedFrame> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const look = () => {
      const found = sandbox.state.chat.received.find(match);
      if (found) return resolve(found);
      if (Date.now() - started > timeoutMs) return reject(new Error(`no matching chat frame within ${timeoutMs} ms`));
      setTimeout(look, 20);
    };
    look();
  });
}

export const chatArea = defineArea({
  name: 'chat',
  state: { key: 'chat', initial },
  routes() {
    // The chat travels over the socket only.
  },
  setup(sandbox) {
    sandbox.onUpgrade((_req, _socket, _head, tools) => {
      const user = userForToken(tools.state, tools.url.searchParams.get('token'));
      if (!user) {
        tools.state.chat.refused++;
        tools.refuse(401, 'unknown token');
        return;
      }
      void tools.accept().then((ws) => {
        const chat = tools.state.chat;
        const conn: ChatConnection = { id: chat.connections.length + 1, userId: user.id, ws, authenticated: false, closed: false };
        chat.connections.push(conn);
        ws.on('message', (data, isBinary) => {
          const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
          onFrame(tools.state, conn, user, bytes, isBinary);
        });
        ws.on('close', () => {
          conn.closed = true;
        });
        ws.on('error', () => {
          conn.closed = true;
        });
      });
    });
  },
});
