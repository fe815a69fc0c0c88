// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WebSocket, type RawData } from 'ws';
import { IMMessage } from '../../src/proto/chat.js';
import type { Sandbox } from '../server';
import { sandboxPerFile } from '../testing';
import { AUTH_REFUSED, chatConnections, dropChatConnections, goSilent, receivedFrames, sendChatAck, sendChatMessage, sendGarbage, waitForFrame } from './chat';

let sandbox: Sandbox;
let token: string;
sandboxPerFile((s, t) => ((sandbox = s), (token = t)));

const frame = (f: IMMessage.$Properties) => IMMessage.encode(f).finish();
/**
 * The defaults pass the check in onFrame: user 1001 is the one the token stands for, and the
 * source must be exactly "WEB".
 */
const auth = (userId = '1001') => frame({ dataType: IMMessage.DataType.AuthMessage, authMessage: { userId, source: 'WEB' } });

interface Peer {
  ws: WebSocket;
  /** Frames the sandbox sent, decoded (null for bytes that do not decode). */
  got: Array<Record<string, unknown> | null | string>;
  closed: Promise<number>;
  /** Resolves once `n` frames have arrived. */
  frames(n: number): Promise<void>;
}

/**
 * Settles once: with a Peer when the socket opens, with the HTTP status when the upgrade is
 * refused, and by rejecting on any other failure. Callers tell the first two apart with `'ws' in
 * peer`.
 */
function connect(query: string): Promise<Peer | { status: number }> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`${sandbox.url.replace('http', 'ws')}/ws${query}`);
    const got: Peer['got'] = [];
    const waiting: Array<() => void> = [];
    ws.on('message', (data: RawData, isBinary) => {
      const bytes = data as Buffer;
      if (!isBinary) got.push(bytes.toString());
      else {
        try {
          // Without the `defaults` option, fields absent from the message stay out of the object,
          // so tests can compare short literals with toEqual.
          got.push(IMMessage.toObject(IMMessage.decode(bytes), { enums: Number, longs: Number }));
        } catch {
          got.push(null);
        }
      }
      // splice(0) empties the list before the checks run, so a check that is still short of frames
      // can queue itself again for the next one without being run twice in this pass.
      for (const w of waiting.splice(0)) w();
    });
    // Listening starts at once and the promise keeps the code, so a test may await it long after
    // the socket has closed.
    const closed = new Promise<number>((r) => ws.once('close', (code) => r(code)));
    const frames = (n: number) =>
      new Promise<void>((r) => {
        // `n` counts all frames since connecting, not new ones: after two have arrived, frames(2)
        // resolves at once and frames(3) waits for one more.
        const check = () => (got.length >= n ? r() : waiting.push(check));
        check();
      });
    ws.once('open', () => resolve({ ws, got, closed, frames }));
    // With a listener here ws leaves the refused response to the caller; without one it would emit
    // an error and the promise would reject.
    ws.once('unexpected-response', (_req, res) => resolve({ status: res.statusCode ?? 0 }));
    ws.once('error', reject);
  });
}

async function signedIn(): Promise<Peer> {
  const peer = await connect(`?token=${encodeURIComponent(token)}`);
  if (!('ws' in peer)) throw new Error(`refused with ${peer.status}`);
  peer.ws.send(auth());
  await waitForFrame(sandbox, (f) => f.dataType === IMMessage.DataType.AuthMessage);
  // Expects exactly one open, authenticated connection in the whole sandbox, so calling this twice
  // in a test without closing the first peer fails.
  await expect.poll(() => chatConnections(sandbox)).toHaveLength(1);
  return peer;
}

describe('the chat socket at /ws', () => {
  it.each([
    ['no token', ''],
    ['an empty token', '?token='],
    ['an unknown token', '?token=forged'],
  ])('refuses an upgrade with %s', async (_name, query) => {
    expect(await connect(query)).toEqual({ status: 401 });
    expect(sandbox.state.chat.refused).toBe(1);
  });

  it('accepts the token of a signed-in customer and records what the app sends, in order', async () => {
    const peer = await signedIn();
    peer.ws.send(frame({ dataType: IMMessage.DataType.PingMessage, pingMessage: { userId: '1001' } }));
    peer.ws.send(Buffer.from([0xff, 0xff]));
    // One socket keeps its frames in order, so once the third is recorded the first two are as
    // well.
    await waitForFrame(sandbox, (f) => f.seq === 3);
    expect(receivedFrames(sandbox).map((f) => [f.seq, f.connection, f.userId, f.dataType])).toEqual([
      [1, 1, 1001, 0],
      [2, 1, 1001, 3],
      [3, 1, 1001, null],
    ]);
    expect(receivedFrames(sandbox, 0)[0].frame).toMatchObject({ authMessage: { userId: '1001', source: 'WEB' } });
    peer.ws.close();
  });

  // Each row fails a different part of the first-frame check: the type, the user named, and the
  // decoding (dataType null).
  it.each([
    ['a ping before the auth frame', frame({ dataType: IMMessage.DataType.PingMessage, pingMessage: { userId: '1001' } })],
    ['an auth frame naming another customer', auth('2002')],
    ['bytes that do not decode', Buffer.from([0x0f])],
  ])('closes a connection that opens with %s', async (_name, first) => {
    const peer = await connect(`?token=${token}`);
    if (!('ws' in peer)) throw new Error('refused');
    peer.ws.send(first);
    expect(await peer.closed).toBe(AUTH_REFUSED);
    expect(chatConnections(sandbox)).toHaveLength(0);
  });

  it('answers pings with a pong and acknowledges chat messages by their msgId', async () => {
    const peer = await signedIn();
    peer.ws.send(frame({ dataType: IMMessage.DataType.PingMessage, pingMessage: { userId: '1001' } }));
    peer.ws.send(frame({ dataType: IMMessage.DataType.ChatMessage, chatMessage: { msgId: '1767225600123', textMessage: { content: 'hi' } } }));
    await peer.frames(2);
    expect(peer.got).toEqual([
      { dataType: IMMessage.DataType.PongMessage, pongMessage: { userId: '1001' } },
      { dataType: 2, chatMessageAck: { ackMsgId: '1767225600123' } },
    ]);
    peer.ws.close();
  });

  it('sends chat messages, acknowledgements and garbage on request', async () => {
    const peer = await signedIn();
    expect(sendChatMessage(sandbox, { msgId: 'm1', textMessage: { content: '已到仓库' } })).toBe(1);
    expect(sendChatAck(sandbox, 'a1')).toBe(1);
    sendGarbage(sandbox);
    sendGarbage(sandbox, 'plain text');
    await peer.frames(4);
    // toMatchObject, because the defaults also fill in clock-based fields such as sendTime; the
    // msgId given replaces the default one.
    expect(peer.got[0]).toMatchObject({ dataType: 1, chatMessage: { msgId: 'm1', fromName: '仓库客服', textMessage: { content: '已到仓库' } } });
    expect(peer.got.slice(1)).toEqual([{ dataType: 2, chatMessageAck: { ackMsgId: 'a1' } }, null, 'plain text']);
    peer.ws.close();
  });

  it('sends nothing at all while silent', async () => {
    const peer = await signedIn();
    goSilent(sandbox);
    peer.ws.send(frame({ dataType: IMMessage.DataType.PingMessage, pingMessage: { userId: '1001' } }));
    expect(sendChatMessage(sandbox)).toBe(0);
    // The ping must be handled while the sandbox is still silent; unmuting sooner could let its
    // pong through.
    await waitForFrame(sandbox, (f) => f.dataType === IMMessage.DataType.PingMessage);
    goSilent(sandbox, false);
    sendChatAck(sandbox, 'after');
    // The acknowledgement serves as a marker: anything sent earlier would arrive before it, so a
    // single frame proves the silence held.
    await peer.frames(1);
    expect(peer.got).toEqual([{ dataType: 2, chatMessageAck: { ackMsgId: 'after' } }]);
    peer.ws.close();
  });

  it('drops open connections without a closing handshake', async () => {
    const peer = await signedIn();
    expect(dropChatConnections(sandbox)).toBe(1);
    // 1006 is what ws reports when the connection ends without a close frame.
    expect(await peer.closed).toBe(1006);
    await expect.poll(() => chatConnections(sandbox)).toHaveLength(0);
  });

  it('forgets connections and frames on reset, and closes a leftover connection when it speaks', async () => {
    const peer = await signedIn();
    sandbox.reset();
    expect([chatConnections(sandbox), receivedFrames(sandbox)]).toEqual([[], []]);
    // The reset emptied the connection list but left this socket open. onFrame no longer finds it
    // there and terminates it before recording, so the ping leaves no trace.
    peer.ws.send(frame({ dataType: IMMessage.DataType.PingMessage, pingMessage: {} }));
    await peer.closed;
    expect(receivedFrames(sandbox)).toEqual([]);
  });
});
