/*
 * Checks the chat frame codec in both directions and the handler built on it. Well-formed input
 * comes from encodeFrame, while hand-written bytes supply frames it would not produce. envelope()
 * decodes on its own because decodeFrame gives null for the auth and ping frames the handler
 * builds.
 */
import { describe, expect, it, vi } from 'vitest';
import { IMMessage } from '@/proto/chat';
import { ChatFrameHandler, decodeFrame, encodeFrame } from './frames';

const bytes = (...b: number[]) => new Uint8Array(b).buffer;
const envelope = (frame: ArrayBuffer) => IMMessage.toObject(IMMessage.decode(new Uint8Array(frame)), { longs: Number, enums: Number });

describe('decodeFrame', () => {
  it('hands on a chat message with its envelope type added, carrying only the fields sent', () => {
    // sendTime does not fit in 32 bits. decodeFrame asks for longs as numbers, which is exact here
    // because the value is far below 2^53.
    const frame = encodeFrame({ dataType: 1, chatMessage: { msgId: '17', fromName: '客服', sendTime: 1767225600123, textMessage: { content: '已收货' } } });
    expect(decodeFrame(frame)).toEqual({ dataType: 1, msgId: '17', fromName: '客服', sendTime: 1767225600123, textMessage: { content: '已收货' } });
  });

  it('hands on an acknowledgement with its envelope type added', () => {
    expect(decodeFrame(encodeFrame({ dataType: 2, chatMessageAck: { ackMsgId: '1767225600123' } }))).toEqual({ dataType: 2, ackMsgId: '1767225600123' });
  });

  it.each<[string, ArrayBuffer | string]>([
    ['a pong', encodeFrame({ dataType: IMMessage.DataType.PongMessage, pongMessage: { userId: '1001' } })],
    ['a server message', encodeFrame({ dataType: IMMessage.DataType.ServerMessage, serverMessage: { content: 'x' } })],
    ['an auth frame echoed back', encodeFrame({ dataType: IMMessage.DataType.AuthMessage, authMessage: { userId: '1001' } })],
    ['a chat envelope without its message', bytes(0x08, 0x01)],
    ['an empty frame', bytes()],
    ['a broken varint', bytes(0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff)],
    ['a length running past the end', bytes(0x2a, 0x40, 0x0a)],
    ['an unknown wire type', bytes(0x0f, 0x00)],
    ['a text frame', '{"dataType":1}'],
  ])('drops %s', (_name, data) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Null is reached in different ways: a text frame is refused before decoding, broken bytes
    // throw in the decoder, a pong decodes but has a type that is not passed on, and a chat
    // envelope without its message has the right type but no body.
    expect(decodeFrame(data)).toBeNull();
  });

  it('logs a frame it cannot read without its content', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    decodeFrame(bytes(0x0f, 0x00));
    decodeFrame('secret-looking text');
    expect(warn).toHaveBeenCalledTimes(2);
    // 15 is the decimal form of the byte 0x0f, so the pattern catches the binary content as well
    // as the text.
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/secret|15/);
  });
});

describe('encodeFrame', () => {
  it('gives a buffer holding exactly the frame', () => {
    const frame = encodeFrame({ dataType: 3, pingMessage: { userId: '1001' } });
    expect(frame).toBeInstanceOf(ArrayBuffer);
    // envelope() reads the whole buffer, so spare bytes from a larger pooled buffer would be
    // parsed along with the frame.
    expect(envelope(frame)).toEqual({ dataType: 3, pingMessage: { userId: '1001' } });
  });

  it('refuses a field that does not fit the schema instead of sending garbage', () => {
    // The cast gets the wrong type past the compiler; the schema check in encodeFrame then throws
    // at run time, before anything is encoded.
    expect(() => encodeFrame({ dataType: 1, chatMessage: { fromType: 'customer' as unknown as number } })).toThrow(/fromType/);
  });
});

describe('ChatFrameHandler', () => {
  it('builds the auth and ping frames with the user id it was made with', () => {
    const handler = new ChatFrameHandler(() => undefined, '1001');
    expect(envelope(handler.buildAuth())).toEqual({ authMessage: { userId: '1001', source: 'WEB' } });
    expect(envelope(handler.buildPing())).toEqual({ dataType: IMMessage.DataType.PingMessage, pingMessage: { userId: '1001' } });
  });

  it('passes chat messages and acknowledgements to its callback and nothing else', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const seen: unknown[] = [];
    // Four frames go in and two come out, in arrival order. The pong decodes but is not passed on,
    // and the lone byte does not decode.
    const handler = new ChatFrameHandler((m) => seen.push(m));
    handler.handler(encodeFrame({ dataType: IMMessage.DataType.PongMessage, pongMessage: {} }));
    handler.handler(bytes(0x0f));
    handler.handler(encodeFrame({ dataType: 2, chatMessageAck: { ackMsgId: 'a' } }));
    handler.handler(encodeFrame({ dataType: 1, chatMessage: { sMsgId: 'b' } }));
    expect(seen).toEqual([
      { dataType: 2, ackMsgId: 'a' },
      { dataType: 1, sMsgId: 'b' },
    ]);
  });
});
