/*
 * Drives SocketClient against an in-memory socket and a fake clock, so lost connections, pings and
 * reconnects play out without a network or real waiting. start() makes a client whose callbacks
 * write into the module-level reports, messages and opens. A test then plays the server by calling
 * serverOpen, serverSend, serverError or serverClose on a connection. last() looks the connection
 * up at every call, so a test that needs an earlier one after a reconnect must keep it in a
 * variable. The fake clock has to be in place before a client is made, because opening a
 * connection arms timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPlatform, type MemorySocketTask } from '@/platform/memory';
import { IMMessage } from '@/proto/chat';
import { SocketClient } from './client';
import { encodeFrame, type ChatFrame } from './frames';

const URL = 'wss://api.example/ws?token=t0k';

/** The envelopes the app sent on a connection, decoded. */
function sent(task: MemorySocketTask | undefined) {
  return (task?.sent ?? []).map((f) => IMMessage.toObject(IMMessage.decode(new Uint8Array(f as ArrayBuffer)), { enums: Number }));
}
const tasks = () => memoryPlatform().socket.tasks;
const last = () => memoryPlatform().socket.last() as MemorySocketTask;
/**
 * Decodes everything sent and counts by envelope type, so the auth frame that opens each
 * connection is not counted.
 */
const pings = (task: MemorySocketTask) => sent(task).filter((e) => e.dataType === IMMessage.DataType.PingMessage).length;

let clients: SocketClient[] = [];
let reports: boolean[] = [];
let messages: ChatFrame[] = [];
let opens = 0;

function start(): SocketClient {
  const client = new SocketClient(URL, () => opens++, (m) => messages.push(m), (online) => reports.push(online), '1001');
  clients.push(client);
  return client;
}

beforeEach(() => {
  vi.useFakeTimers();
  clients = [];
  reports = [];
  messages = [];
  opens = 0;
});

afterEach(() => {
  // Runs while the clock is still fake, so destory clears its timers with the same clearTimeout
  // family that set them. A client the test has already destroyed returns at once.
  for (const c of clients) c.destory();
  vi.useRealTimers();
});

describe('opening', () => {
  it('connects at once, then on open reports online, sends the auth frame first and calls the open callback', () => {
    start();
    expect(tasks().map((t) => t.url)).toEqual([URL]);
    // The constructor only asks for the connection; neither callback may run until the server
    // opens it.
    expect([reports, opens]).toEqual([[], 0]);
    last().serverOpen();
    expect(reports).toEqual([true]);
    // The decoded auth envelope shows no dataType although buildAuth passes one, so only
    // authMessage is expected; a decoded ping does show its type.
    expect(sent(last())).toEqual([{ authMessage: { userId: '1001', source: 'WEB' } }]);
    expect(opens).toBe(1);
  });

  it('hands decoded chat messages and acknowledgements to the message callback', () => {
    start();
    last().serverOpen();
    last().serverSend(encodeFrame({ dataType: 1, chatMessage: { msgId: 'm1', textMessage: { content: '您好' } } }));
    last().serverSend(encodeFrame({ dataType: 2, chatMessageAck: { ackMsgId: 'm0' } }));
    expect(messages).toEqual([
      { dataType: 1, msgId: 'm1', textMessage: { content: '您好' } },
      { dataType: 2, ackMsgId: 'm0' },
    ]);
  });

  it('survives garbage frames and a failing message callback', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const client = new SocketClient(URL, () => undefined, () => {
      throw new Error('screen broke');
    });
    // Made without start(), so it has to be registered by hand for afterEach to destroy it.
    clients.push(client);
    last().serverOpen();
    last().serverSend(new Uint8Array([0xff, 0xff, 0xff]).buffer);
    last().serverSend('not protobuf');
    last().serverSend(encodeFrame({ dataType: 1, chatMessage: { msgId: 'x' } }));
    // Only the third frame reaches the callback. The first two are dropped in decodeFrame with a
    // warning, so the single error comes from the throw that the client catches around its frame
    // handler.
    expect(error).toHaveBeenCalledTimes(1);
    expect(client.getOnLine()).toBe(true);
    expect(last().readyState).toBe('open');
  });
});

describe('heartbeat and liveness', () => {
  it('pings every 30000 ms from the open, whether or not frames arrive', async () => {
    start();
    last().serverOpen();
    await vi.advanceTimersByTimeAsync(29999);
    expect(pings(last())).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(pings(last())).toBe(1);
    last().serverSend(encodeFrame({ dataType: IMMessage.DataType.PongMessage, pongMessage: {} }));
    // Pings fall at 30, 60 and 90 s, which makes three. The pong at 30 s also resets the silence
    // count, so the check at 90 s sees 60 s of silence and keeps the line.
    await vi.advanceTimersByTimeAsync(60000);
    expect(pings(last())).toBe(3);
    expect(sent(last()).at(-1)).toEqual({ dataType: IMMessage.DataType.PingMessage, pingMessage: { userId: '1001' } });
  });

  it('closes a silent connection at the first check after 90 s and tries again 2000 ms later', async () => {
    start();
    const first = last();
    first.serverOpen();
    // Liveness checks run at 30, 60, 90 and 120 s. At 90 s the silence is exactly 90000 ms, which
    // is not longer than connTimeout, so the line is closed only by the check at 120 s.
    await vi.advanceTimersByTimeAsync(119999);
    expect(first.readyState).toBe('open');
    await vi.advanceTimersByTimeAsync(1);
    expect(first.closedByClient).not.toBeNull();
    expect(reports).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(tasks()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(tasks()).toHaveLength(2);
    expect(tasks()[1].url).toBe(URL);
  });

  it('keeps a connection alive while any frame arrives, even one it cannot read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    start();
    last().serverOpen();
    // Six minutes in steps of 60 s: the silence seen by a check never exceeds 60 s. The arrival
    // time is stored before decoding, so even an unreadable byte counts as a sign of life.
    for (let i = 0; i < 6; i++) {
      await vi.advanceTimersByTimeAsync(60000);
      last().serverSend(new Uint8Array([0x0f]).buffer);
    }
    expect(tasks()).toHaveLength(1);
    expect(last().readyState).toBe('open');
  });

  it('stops pinging once the connection is lost', async () => {
    start();
    const first = last();
    first.serverOpen();
    first.serverClose(1006);
    await vi.advanceTimersByTimeAsync(1999);
    expect(pings(first)).toBe(0);
  });
});

describe('reconnecting', () => {
  it('reports offline and starts a new attempt 2000 ms after the server closes', async () => {
    const client = start();
    last().serverOpen();
    last().serverClose(1001);
    expect(reports).toEqual([true, false]);
    expect(client.getOnLine()).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(tasks()).toHaveLength(2);
    // last() is now the second connection; the first one stays closed. Authentication is per
    // connection, so the auth frame must be sent again.
    last().serverOpen();
    expect(reports).toEqual([true, false, true]);
    expect(sent(last())[0]).toEqual({ authMessage: { userId: '1001', source: 'WEB' } });
  });

  it('makes one attempt for an error and the close that follows it', async () => {
    start();
    last().serverOpen();
    // reConnection sets reConnecting on the error, so a close event for the same connection
    // returns early and no second timer is armed.
    last().serverError();
    expect(reports).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(10000);
    // One attempt after 2 s; it never opens, so it stays connecting (the double's own time-out is 60 s).
    expect(tasks()).toHaveLength(2);
  });

  it('tries about every 2 s while the server cannot be reached', async () => {
    start();
    for (let i = 0; i < 4; i++) {
      last().serverError();
      await vi.advanceTimersByTimeAsync(2000);
    }
    expect(tasks()).toHaveLength(5);
    // Going offline is reported for every failed attempt, not just on a change of state, so four
    // failures give four reports although the client was never online.
    expect(reports).toEqual([false, false, false, false]);
  });

  it('ignores a late close of an earlier attempt', async () => {
    start();
    const first = last();
    first.serverOpen();
    first.serverError('socket:fail reset');
    await vi.advanceTimersByTimeAsync(2000);
    last().serverOpen();
    // The first connection is no longer the client's current one, so its event is ignored.
    // Otherwise it would report offline and replace the healthy second connection.
    first.serverClose();
    expect(reports).toEqual([true, false, true]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(tasks()).toHaveLength(2);
  });
});

describe('destroying', () => {
  it('closes the connection, reports offline once and then falls silent', async () => {
    const client = start();
    const first = last();
    first.serverOpen();
    client.destory();
    expect(first.closedByClient).not.toBeNull();
    // destory sets destorying before it closes, so a close event raised by that call is ignored
    // and the one false comes from destory itself.
    expect(reports).toEqual([true, false]);
    // Long enough to pass the reconnect delay, several ping periods and the silence limit.
    await vi.advanceTimersByTimeAsync(200000);
    expect(reports).toEqual([true, false]);
    expect(tasks()).toHaveLength(1);
    expect(pings(first)).toBe(0);
  });

  it('never runs a reconnect that was pending when it was destroyed', async () => {
    const client = start();
    last().serverOpen();
    last().serverClose(1006);
    // Halfway through the 2000 ms wait, so the reconnect timer is still armed when destory clears
    // it.
    await vi.advanceTimersByTimeAsync(1000);
    client.destory();
    await vi.advanceTimersByTimeAsync(60000);
    expect(tasks()).toHaveLength(1);
    // The first false is for the server's close, the second for destory, which reports offline
    // even when the client already was.
    expect(reports).toEqual([true, false, false]);
  });

  it('stays silent when a server close or error of its connection arrives afterwards', async () => {
    const client = start();
    const first = last();
    first.serverOpen();
    client.destory();
    first.serverClose(1006);
    first.serverError();
    await vi.advanceTimersByTimeAsync(10000);
    expect(reports).toEqual([true, false]);
    expect(tasks()).toHaveLength(1);
  });

  it('sends nothing once destroyed, and nothing before the open', () => {
    const client = start();
    const bytes = encodeFrame({ dataType: 1, chatMessage: { msgId: '1' } });
    // A frame offered before the open is refused, not kept for later, so the caller has to act on
    // the false.
    expect(client.send(bytes)).toBe(false);
    last().serverOpen();
    expect(client.send(bytes)).toBe(true);
    client.destory();
    expect(client.send(bytes)).toBe(false);
  });
});
