// The order chats: each chat's state (booked services, the fee and its confirmation, ended or not), its stored
// messages paged newest first, what the app sends over the socket stored with a server id, read receipts, the
// fee answers, and test controls that speak as the staff (texts, pictures, fee notices, recalls, a second delivery).
import { ChatMessage, IMMessage } from '../../src/proto/chat.js';
import { fail, ok } from '../router';
import { defineArea, type SandboxState } from '../state';
import type { Sandbox } from '../server';
import { isUser, requireUser, type SandboxUser } from './accounts';
import { DEMO_CUSTOMER } from './cart';
import { onCustomerChatMessage, sendChatFrame } from './chat';

/** One stored message, as the history request returns it (`body` is the message's JSON). */
export interface StoredMessage {
  id: number;
  chatId: string;
  message: Record<string, unknown>;
  mType: number;
  cType: number;
  /** 1 the customer, 2 the staff. */
  fromType: number;
  checkIsRead: boolean;
  /** 2: recalled. */
  status: number;
}

export interface SandboxChat {
  id: string;
  userId: number;
  orderId: number;
  orderCode: string;
  /** 1 a value-added service chat; 0 the purchaser chat of an order. */
  type: number;
  chatStatus: 0 | 1 | 2;
  services: string[];
  checkIsConfirm: boolean;
  serviceFee: number;
  createTime: string;
}

export interface ServiceChatState {
  chats: Map<string, SandboxChat>;
  messages: StoredMessage[];
  nextId: number;
  /** Fee answers, in order: which chat and which answer. */
  answers: Array<{ chatId: string; answer: 'accept' | 'refuse' }>;
  /** Applications received, as sent. */
  applications: Array<Record<string, unknown>>;
  /** Orders that may get no new application. */
  refusedOrders: Set<number>;
}

declare module '../state' {
  interface SandboxState {
    serviceChat: ServiceChatState;
  }
}

const CHAT = '/api/console/mall/order/check/chat';
export const STAFF_UID = 'staff-1';
export const STAFF_NAME = '仓库客服';
const STAFF_ICON = '/api/web/sandbox/img/staff-avatar.png';
/** The chat of 45 stored messages with a fee waiting to be confirmed. */
export const SERVICE_CHAT = 'SC700100';
/** An order's purchaser chat without messages. */
export const PURCHASER_CHAT = 'BC700201';
/** A service chat that has ended. */
export const ENDED_CHAT = 'SC700201';
const BASE_TIME = Date.UTC(2026, 0, 5, 2, 0, 0);
const NO_PENDING_FEE = 10001;

const SERVICES = [
  '<p>基础拍照</p><p>拍摄商品正面、背面与标签各一张。</p>',
  '<p>开箱验货</p><p>拆开包装检查配件是否齐全<img src="x" onerror="window.__chatPwned=1"></p>',
];

function picture(name: string): string {
  return `/api/web/sandbox/img/${encodeURIComponent(name)}.jpg`;
}

function staffMessage(chatId: string, sendTime: number, fields: Record<string, unknown>): Record<string, unknown> {
  return { msgId: String(sendTime), fromUid: STAFF_UID, fromType: 2, fromName: STAFF_NAME, fromIcon: STAFF_ICON, to: chatId, sendTime, cType: 1, subjectId: '', ...fields };
}

function customerMessage(chatId: string, sendTime: number, fields: Record<string, unknown>): Record<string, unknown> {
  return { msgId: String(sendTime), fromUid: String(DEMO_CUSTOMER), fromType: 1, fromName: 'sakura', fromIcon: '', to: chatId, sendTime, cType: 1, subjectId: '', ...fields };
}

/** The 45 messages of the sample service chat, oldest first: texts both ways, a picture, a video, a recall, a fee notice of 500. */
function sampleMessages(chatId: string, firstId: number): StoredMessage[] {
  const out: StoredMessage[] = [];
  for (let i = 0; i < 45; i++) {
    const time = BASE_TIME + i * 60_000;
    const staff = i % 3 !== 1;
    let fields: Record<string, unknown> = { mType: 0, textMessage: { content: staff ? `仓库消息 ${i + 1}` : `我的消息 ${i + 1}` } };
    if (i === 12) fields = { mType: 1, imageMessage: { name: picture('chat-photo-1'), cImg: picture('chat-photo-1') } };
    if (i === 20) fields = { mType: 2, videoMessage: { name: '/api/web/sandbox/upload/sample-video.mp4', cImg: picture('chat-video-cover') } };
    if (i === 44) fields = { mType: 6, checkChatNoticeMessage: { mType: 'ConfirmedMessage', serviceFee: 500 } };
    const id = firstId + i;
    const message = { ...(staff ? staffMessage(chatId, time, fields) : customerMessage(chatId, time, fields)), sMsgId: `s${id}` };
    out.push({
      id,
      chatId,
      message,
      mType: Number(fields.mType),
      cType: 1,
      fromType: staff ? 2 : 1,
      // The newest staff messages are unread.
      checkIsRead: !staff || i < 40,
      status: i === 30 ? 2 : 0,
    });
  }
  return out;
}

function initial(): ServiceChatState {
  const chats = new Map<string, SandboxChat>();
  const add = (chat: SandboxChat) => chats.set(chat.id, chat);
  add({ id: SERVICE_CHAT, userId: DEMO_CUSTOMER, orderId: 700100, orderCode: 'PL700100', type: 1, chatStatus: 1, services: [...SERVICES], checkIsConfirm: true, serviceFee: 500, createTime: '2026-01-05T02:00:00Z' });
  add({ id: PURCHASER_CHAT, userId: DEMO_CUSTOMER, orderId: 700201, orderCode: 'PL700201', type: 0, chatStatus: 1, services: [], checkIsConfirm: false, serviceFee: 0, createTime: '2026-01-06T02:00:00Z' });
  add({ id: ENDED_CHAT, userId: DEMO_CUSTOMER, orderId: 700201, orderCode: 'PL700201', type: 1, chatStatus: 2, services: [SERVICES[0]], checkIsConfirm: false, serviceFee: 300, createTime: '2026-01-04T02:00:00Z' });
  // More chats of the first order, one of each state, with last messages of other kinds.
  add({ id: 'SC700102', userId: DEMO_CUSTOMER, orderId: 700100, orderCode: 'PL700100', type: 1, chatStatus: 0, services: [SERVICES[0]], checkIsConfirm: false, serviceFee: 0, createTime: '2026-01-07T02:00:00Z' });
  add({ id: 'SC700103', userId: DEMO_CUSTOMER, orderId: 700100, orderCode: 'PL700100', type: 1, chatStatus: 2, services: [SERVICES[1]], checkIsConfirm: false, serviceFee: 200, createTime: '2026-01-03T02:00:00Z' });
  add({ id: 'SC700104', userId: DEMO_CUSTOMER, orderId: 700100, orderCode: 'PL700100', type: 1, chatStatus: 1, services: [SERVICES[0]], checkIsConfirm: false, serviceFee: 0, createTime: '2026-01-02T02:00:00Z' });
  const messages = sampleMessages(SERVICE_CHAT, 900001);
  const extra = (id: number, chatId: string, fields: Record<string, unknown>, read: boolean, status = 0): StoredMessage => ({
    id,
    chatId,
    message: { ...staffMessage(chatId, BASE_TIME - (900300 - id) * 60_000, fields), sMsgId: `s${id}` },
    mType: Number(fields.mType ?? 0),
    cType: 1,
    fromType: 2,
    checkIsRead: read,
    status,
  });
  messages.push(
    extra(900201, 'SC700103', { mType: 0, textMessage: { content: '验货完成' } }, true, 2),
    extra(900202, 'SC700104', { mType: 0, textMessage: { content: '已到仓' } }, true),
    extra(900203, 'SC700104', { mType: 1, imageMessage: { name: picture('chat-photo-2'), cImg: picture('chat-photo-2') } }, false),
    extra(900204, 'SC700104', { mType: 2, videoMessage: { name: '/api/web/sandbox/upload/sample-video.mp4', cImg: picture('chat-video-cover') } }, false),
  );
  messages.push({
    id: 900100,
    chatId: ENDED_CHAT,
    message: { ...staffMessage(ENDED_CHAT, BASE_TIME - 86_400_000, { mType: 0, textMessage: { content: '服务已完成，感谢使用' } }), sMsgId: 's900100' },
    mType: 0,
    cType: 1,
    fromType: 2,
    checkIsRead: true,
    status: 0,
  });
  return { chats, messages, nextId: 910000, answers: [], applications: [], refusedOrders: new Set([700201]) };
}

/** The chat when it is the user's; a purchaser chat that the order area made on demand is opened empty. */
function chatOf(state: SandboxState, user: SandboxUser, id: string): SandboxChat | null {
  const found = state.serviceChat.chats.get(id);
  if (found) return found.userId === user.id ? found : null;
  const order = /^BC(\d+)$/.exec(id);
  if (!order) return null;
  const chat: SandboxChat = { id, userId: user.id, orderId: Number(order[1]), orderCode: `PL${order[1]}`, type: 0, chatStatus: 1, services: [], checkIsConfirm: false, serviceFee: 0, createTime: new Date().toISOString() };
  state.serviceChat.chats.set(id, chat);
  return chat;
}

/** A stored message as a history record. */
export function historyRecord(m: StoredMessage): Record<string, unknown> {
  return { id: m.id, body: JSON.stringify(m.message), mType: m.mType, cType: m.cType, fromType: m.fromType, checkIsRead: m.checkIsRead, status: m.status };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : Array.isArray(value) ? String(value[0] ?? '') : '';
}

function store(state: SandboxState, chatId: string, message: Record<string, unknown>, fromType: number, read: boolean): StoredMessage {
  const id = state.serviceChat.nextId++;
  const stored: StoredMessage = {
    id,
    chatId,
    message: { ...message, sMsgId: `s${id}` },
    mType: Number(message.mType ?? 0) || 0,
    cType: 1,
    fromType,
    checkIsRead: read,
    status: 0,
  };
  state.serviceChat.messages.push(stored);
  return stored;
}

/** What the app sent over the socket: its messages are stored (the server id goes back with the acknowledgement), its receipts mark staff messages read. */
function onAppMessage(state: SandboxState, user: SandboxUser, message: Record<string, unknown>): string {
  if (!state.serviceChat) return '';
  const chatId = textOf(message.to);
  const chat = state.serviceChat.chats.get(chatId) ?? (chatId.startsWith('BC') ? chatOf(state, user, chatId) : null);
  if (!chat || chat.userId !== user.id) return '';
  const kind = Number(message.mType ?? 0) || 0;
  if (kind === ChatMessage.MessageType.HaveReadMessage) {
    const read = (message.haveReadMessage as { sMsgId?: unknown } | undefined)?.sMsgId;
    const ids = new Set(Array.isArray(read) ? read.map(String) : []);
    for (const m of state.serviceChat.messages) if (m.chatId === chatId && ids.has(String(m.message.sMsgId))) m.checkIsRead = true;
    return '';
  }
  const { haveReadMessage: _r, backMessage: _b, ...kept } = message;
  return String(store(state, chatId, kept, 1, true).message.sMsgId);
}

function chatFrame(message: Record<string, unknown>): IMMessage.$Properties {
  return { dataType: IMMessage.DataType.ChatMessage, chatMessage: message as ChatMessage.$Properties };
}

/** The staff say something in a chat: stored unread and sent over the socket. Returns the stored message. */
export function staffSays(sandbox: Sandbox, chatId: string, fields: Record<string, unknown> = {}): StoredMessage {
  const now = Date.now();
  const stored = store(sandbox.state, chatId, staffMessage(chatId, now, { mType: 0, textMessage: { content: '您好' }, ...fields }), 2, false);
  sendChatFrame(sandbox, chatFrame(stored.message));
  return stored;
}

/** The staff ask for the fee to be confirmed: the chat waits for the answer and the notice is sent. */
export function staffAsksFee(sandbox: Sandbox, chatId: string, fee: number): StoredMessage {
  const chat = sandbox.state.serviceChat.chats.get(chatId);
  if (chat) Object.assign(chat, { checkIsConfirm: true, serviceFee: fee, chatStatus: 1 });
  return staffSays(sandbox, chatId, { mType: 6, textMessage: undefined, checkChatNoticeMessage: { mType: 'ConfirmedMessage', serviceFee: fee } });
}

/** The staff recall a message: stored as recalled, and the recall sent. */
export function staffRecalls(sandbox: Sandbox, chatId: string, sMsgId: string): void {
  const target = sandbox.state.serviceChat.messages.find((m) => m.message.sMsgId === sMsgId);
  if (target) target.status = 2;
  const now = Date.now();
  sendChatFrame(sandbox, chatFrame(staffMessage(chatId, now, { mType: 4, backMessage: { sMsgId }, sMsgId: `r${now}` })));
}

/** A stored message delivered once more, as a flaky line would. */
export function deliverAgain(sandbox: Sandbox, sMsgId: string): void {
  const stored = sandbox.state.serviceChat.messages.find((m) => m.message.sMsgId === sMsgId);
  if (stored) sendChatFrame(sandbox, chatFrame(stored.message));
}

/** The stored messages of a chat, oldest first. */
export function chatMessages(sandbox: Sandbox, chatId: string): StoredMessage[] {
  return sandbox.state.serviceChat.messages.filter((m) => m.chatId === chatId);
}

/** A list parameter as the app writes it into a query: JSON text, repeated keys, or comma text. */
function listOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(listOf);
  if (typeof value !== 'string' || value === '') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    if (Array.isArray(parsed)) return parsed.map(String);
  } catch {
    // Not JSON: comma text.
  }
  return value.split(',').filter((v) => v !== '');
}

/** A chat as a list row: its newest message, the staff's unread count and, for all chats, its order. */
function chatRow(state: SandboxState, chat: SandboxChat): Record<string, unknown> {
  const own = state.serviceChat.messages.filter((m) => m.chatId === chat.id);
  const last = own.reduce<StoredMessage | null>((a, m) => (!a || m.id > a.id ? m : a), null);
  const unread = own.filter((m) => m.fromType !== 1 && !m.checkIsRead).length;
  const order = state.orderInfo?.orders.get(chat.orderId);
  return {
    id: chat.id,
    orderCode: chat.orderCode,
    createTime: chat.createTime,
    chatStatus: chat.chatStatus,
    lastMsg: last ? historyRecord(last) : chat.id === 'SC700102' ? {} : null,
    unReadTotal: unread,
    order: order
      ? {
          orderStatusName: order.orderStatusName,
          createTime: order.createTime,
          orderCode: order.orderCode,
          productThumbnail: order.productThumbnail,
          productName: order.productName,
          platformOrderCode: order.platformOrderCode,
          totalPrice: order.productPrice,
          teamId: order.teamId,
          platformName: order.platformName,
          platformCode: order.platformCode,
          customerMemosRemark: order.customerMemosRemark,
        }
      : {},
    weightName: order?.weightName ?? '',
    stockDays: order?.stockDays ?? '',
    stockFeeDays: order?.stockFeeDays ?? '',
  };
}

export const serviceChatArea = defineArea({
  name: 'service-chat',
  state: { key: 'serviceChat', initial },
  routes(router) {
    router.get(`${CHAT}/page`, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const q = req.query;
      const states = new Set(listOf(q.chatStatus));
      const orderId = textOf(q.orderId);
      let rows = [...state.serviceChat.chats.values()]
        .filter((c) => c.userId === user.id && c.type === 1)
        .filter((c) => orderId === '' || String(c.orderId) === orderId)
        .filter((c) => states.size === 0 || states.has(String(c.chatStatus)))
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map((c) => chatRow(state, c));
      const by = (key: string, field: string, exact = false) => {
        const wanted = textOf(q[key]);
        if (wanted === '') return;
        rows = rows.filter((r) => {
          const value = String((r.order as Record<string, unknown>)[field] ?? '');
          return exact ? value === wanted : value.includes(wanted);
        });
      };
      by('platformCode', 'platformCode', true);
      by('platformOrderCode', 'platformOrderCode');
      by('productName', 'productName');
      by('customerMemosRemark', 'customerMemosRemark');
      by('productPrice', 'totalPrice', true);
      const current = Math.max(1, Number(textOf(q.current)) || 1);
      const size = Math.min(Math.max(Number(textOf(q.size)) || 30, 1), 100);
      return ok({ total: rows.length, items: rows.slice((current - 1) * size, current * size) });
    });

    router.get(`${CHAT}/check/apply/:orderId`, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      return ok(!state.serviceChat.refusedOrders.has(Number(req.params.orderId)));
    });

    router.post(CHAT, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
      const orderId = Number(body.orderId);
      const ids = Array.isArray(body.serviceIds) ? body.serviceIds : [];
      if (!Number.isFinite(orderId) || orderId <= 0) return fail(10001, '订单不存在');
      if (ids.length === 0) return fail(10001, '请选择增值服务');
      if (state.serviceChat.refusedOrders.has(orderId)) return fail(10001, '本订单暂不支持新增仓库服务');
      state.serviceChat.applications.push({ ...body });
      const id = `SC${orderId}-${state.serviceChat.applications.length}`;
      const order = state.orderInfo?.orders.get(orderId);
      state.serviceChat.chats.set(id, {
        id,
        userId: user.id,
        orderId,
        orderCode: order?.orderCode ?? `PL${orderId}`,
        type: 1,
        chatStatus: 0,
        services: ids.map((s) => `<p>服务 ${String(s)}</p>`),
        checkIsConfirm: false,
        serviceFee: 0,
        createTime: new Date().toISOString(),
      });
      return ok(id, '申请成功');
    });

    router.get('/api/console/mall/order/chat/message/page', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const chat = chatOf(state, user, textOf(req.query.orderChatId));
      if (!chat) return fail(10001, '会话不存在');
      const size = Math.min(Math.max(Number(textOf(req.query.size)) || 20, 1), 100);
      const lastId = textOf(req.query.lastId);
      const all = state.serviceChat.messages.filter((m) => m.chatId === chat.id).sort((a, b) => b.id - a.id);
      const older = lastId === '' ? all : all.filter((m) => m.id < Number(lastId));
      return ok({ total: all.length, items: older.slice(0, size).map(historyRecord) });
    });

    router.get(`${CHAT}/:id`, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const chat = chatOf(state, user, req.params.id);
      if (!chat) return fail(10001, '会话不存在');
      return ok({ services: [...chat.services], checkIsConfirm: chat.checkIsConfirm, serviceFee: chat.serviceFee, chatStatus: chat.chatStatus, type: chat.type });
    });

    for (const answer of ['accept', 'refuse'] as const) {
      router.put(`${CHAT}/${answer}/deduction/:id`, ({ state, req }) => {
        const user = requireUser(state, req.headers);
        if (!isUser(user)) return user;
        const chat = chatOf(state, user, req.params.id);
        if (!chat) return fail(10001, '会话不存在');
        if (!chat.checkIsConfirm || chat.chatStatus === 2) return fail(NO_PENDING_FEE, '当前没有待确认的服务费用');
        chat.checkIsConfirm = false;
        // Accepting ends the service; refusing goes on talking.
        if (answer === 'accept') chat.chatStatus = 2;
        state.serviceChat.answers.push({ chatId: chat.id, answer });
        return ok(null, answer === 'accept' ? '确认成功' : '已通知客服继续沟通');
      });
    }
  },
  setup() {
    onCustomerChatMessage(onAppMessage);
  },
});
