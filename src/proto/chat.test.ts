/*
 * Checks that chat frames survive the binary encoding the messaging schema defines, and pins the
 * enum numbers behind them. Frames go through one helper that encodes, decodes and flattens them
 * to plain objects, so results can be compared directly with the literals that were sent. A second
 * helper supplies a complete chat envelope, and the cases add or override the part they are about.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage, IMMessage } from './chat';

function roundTrip(frame: IMMessage.$Properties): Record<string, unknown> {
  const bytes = IMMessage.encode(frame).finish();
  // Longs and enums come back as plain numbers to match the input literals. No defaults are
  // requested, so a field absent from the bytes stays absent here, which the test on default
  // values depends on.
  return IMMessage.toObject(IMMessage.decode(bytes), { longs: Number, enums: Number });
}

/**
 * The body is spread last, so a case can replace an envelope value such as sendTime as well as add
 * its payload. No mType is set here; cases that need one pass it.
 */
const chat = (body: Partial<ChatMessage.$Properties>): IMMessage.$Properties => ({
  dataType: IMMessage.DataType.ChatMessage,
  chatMessage: {
    msgId: '1767225600123',
    sMsgId: 's-88',
    fromUid: '1001',
    fromType: 1,
    fromName: '小李',
    fromIcon: 'https://img.example/a.png',
    to: 'chat-7',
    sendTime: 1767225600123,
    cType: ChatMessage.ChatType.OrderCheckChat,
    subjectId: 'OD2026-0001',
    ...body,
  },
});

describe('the chat schema', () => {
  it('keeps the values the service relies on', () => {
    // Compared with literal numbers because a round trip cannot notice renumbering: both
    // directions would use the same changed enum and still agree.
    expect([IMMessage.DataType.ChatMessage, IMMessage.DataType.ChatMessageACK]).toEqual([1, 2]);
    const M = ChatMessage.MessageType;
    expect([M.TextMessage, M.ImageMessage, M.VideoMessage, M.BackMessage, M.HaveReadMessage, M.CheckChatNoticeMessage]).toEqual([0, 1, 2, 4, 5, 6]);
  });

  // The text case omits mType on purpose: its value is 0, which would vanish in encoding and make
  // the result differ from the frame.
  it.each<[string, IMMessage.$Properties]>([
    ['an auth frame', { dataType: IMMessage.DataType.AuthMessage, authMessage: { userId: '1001', source: 'WEB' } }],
    ['a ping', { dataType: IMMessage.DataType.PingMessage, pingMessage: { userId: '1001' } }],
    ['a pong', { dataType: IMMessage.DataType.PongMessage, pongMessage: { userId: '1001' } }],
    ['a server message', { dataType: IMMessage.DataType.ServerMessage, serverMessage: { code: 3, content: '维护中' } }],
    ['an acknowledgement', { dataType: IMMessage.DataType.ChatMessageACK, chatMessageAck: { ackMsgId: '1767225600123' } }],
    ['a text message', chat({ textMessage: { content: '你好,请帮我看看尺寸' } })],
    ['an image message', chat({ mType: ChatMessage.MessageType.ImageMessage, imageMessage: { name: 'https://img.example/p.jpg', cImg: 'https://img.example/p_s.jpg' } })],
    ['a video message', chat({ mType: ChatMessage.MessageType.VideoMessage, videoMessage: { name: 'https://v.example/a.mp4', cImg: 'https://v.example/a.jpg' } })],
    ['a file message', chat({ mType: ChatMessage.MessageType.FileMessage, fileMessage: { name: 'invoice.pdf', size: 52311 } })],
    ['a recall', chat({ mType: ChatMessage.MessageType.BackMessage, backMessage: { sMsgId: 's-87' } })],
    ['a read receipt', chat({ mType: ChatMessage.MessageType.HaveReadMessage, haveReadMessage: { sMsgId: ['s-85', 's-86'] } })],
    ['a notice', chat({ mType: ChatMessage.MessageType.NoticeMessage, noticeMessage: { content: '仓库已收货' } })],
    ['a service-fee notice', chat({ mType: ChatMessage.MessageType.CheckChatNoticeMessage, checkChatNoticeMessage: { mType: 'ConfirmedMessage', serviceFee: 300 } })],
  ])('carries %s through encoding and decoding unchanged', (_name, frame) => {
    // The auth type is the enumeration's zero, which proto3 leaves off the wire.
    expect({ dataType: 0, ...roundTrip(frame) }).toEqual(frame);
  });

  it('leaves fields at their default value off the wire, so a text message arrives without mType', () => {
    // Both zeros are set explicitly, fromType replacing the envelope's 1, so their absence
    // afterwards comes from the encoding.
    const decoded = roundTrip(chat({ mType: ChatMessage.MessageType.TextMessage, fromType: 0, textMessage: { content: 'hi' } }));
    const message = decoded.chatMessage as Record<string, unknown>;
    expect(message).not.toHaveProperty('mType');
    expect(message).not.toHaveProperty('fromType');
  });

  it('keeps a millisecond send time exact beyond 32 bits', () => {
    // 4102444800999 is above 2^32 (4294967296), and keeping just the low 32 bits would give
    // 751033319. It is still below 2^53, so a JavaScript number holds it exactly.
    const decoded = roundTrip(chat({ sendTime: 4102444800999 }));
    expect((decoded.chatMessage as Record<string, unknown>).sendTime).toBe(4102444800999);
  });
});
