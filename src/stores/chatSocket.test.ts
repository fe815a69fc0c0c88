/*
 * Drives the real chat socket store against the in-memory platform: a test writes the sign-in keys
 * to storage, starts the socket, plays the server's side on the newest socket task and then looks
 * at storage, bus events, subscriptions or sent frames. The store's slot and subscriber set are
 * module state that outlives a test, so each test's client is released afterwards and
 * subscriptions are removed by the tests that make them. Timers are faked, so reconnect waits pass
 * only when a test advances the clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPlatform, type MemorySocketTask } from '@/platform/memory';
import { $off, $on } from '@/platform/nav';
import { resetBus } from '@/platform/nav/bus';
import { apiBase } from '@/env';
import { IMMessage } from '@/proto/chat';
import { qm_logoutLocationAction } from './session';
import {
  chatSocketAddress,
  chatSocketOnline,
  chatSocketOpening,
  loadChatSocketRuntime,
  qmWebsocket,
  qm_initWebscoketAction,
  qm_releaseWebscoketAction,
  sendChatFrame,
  subscribeChatSocket,
  type ChatFrame,
} from './chatSocket';
import { encodeFrame } from '@/utils/socket/frames';

// The client is fetched on the first start; have it at hand so starts are immediate in these tests.
beforeAll(async () => {
  await loadChatSocketRuntime();
});

const storage = () => memoryPlatform().storage;
const tasks = () => memoryPlatform().socket.tasks;
const last = () => memoryPlatform().socket.last() as MemorySocketTask;
/**
 * Sockets closed by either side stay in the task list, so a count of running connections has to
 * filter by state.
 */
const live = () => tasks().filter((t) => t.readyState === 'open' || t.readyState === 'connecting');
const chat = (msgId: string) => encodeFrame({ dataType: 1, chatMessage: { msgId, textMessage: { content: `text ${msgId}` } } });

/**
 * Writes the stored keys directly instead of going through a sign-in. A start needs both the flag
 * and a token; the user id is handed on to the client.
 */
function signIn(token = 'tok-1'): void {
  storage().data.set('kv_qmLogin', true);
  storage().data.set('kv_qmToken', token);
  storage().data.set('kv_qmUserId', 1001);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Released while the fake clock is still installed and before the bus is reset, so the client is
  // torn down under the same timers it was started with and the slot is empty for the next test.
  qm_releaseWebscoketAction();
  resetBus();
  vi.useRealTimers();
});

describe('chatSocketAddress', () => {
  // The third row shows that the scheme matches in any letter case and that a path in the base is
  // kept before /ws. The fourth has "https" again inside the host, which must survive because only
  // the start of the base is rewritten, and a token whose + / = & # would otherwise break the
  // query.
  it.each([
    ['https://api.pelora.example', 'abc', 'wss://api.pelora.example/ws?token=abc'],
    ['http://127.0.0.1:8080', 'abc', 'ws://127.0.0.1:8080/ws?token=abc'],
    ['HTTPS://api.pelora.example/gateway', 'abc', 'wss://api.pelora.example/gateway/ws?token=abc'],
    ['https://https.example', 'a+b/c=&d#e', 'wss://https.example/ws?token=a%2Bb%2Fc%3D%26d%23e'],
  ])('turns %s and token %s into %s', (base, token, address) => {
    expect(chatSocketAddress(base, token)).toBe(address);
  });
});

describe('starting', () => {
  it('connects to the API host with the web-socket scheme, /ws and the token, and fills the slot', () => {
    signIn('tok 1');
    qm_initWebscoketAction();
    expect(tasks().map((t) => t.url)).toEqual([chatSocketAddress(apiBase(), 'tok 1')]);
    expect(last().url).toMatch(/^wss?:\/\/[^/]+\/ws\?token=tok%201$/);
    expect(qmWebsocket).not.toBeNull();
  });

  it.each([
    ['without the signed-in flag', { kv_qmToken: 'tok' }],
    ['with the flag but no token', { kv_qmLogin: true }],
  ])('opens nothing %s', (_name, keys) => {
    for (const [k, v] of Object.entries(keys)) storage().data.set(k, v);
    qm_initWebscoketAction();
    expect(tasks()).toHaveLength(0);
    expect(qmWebsocket).toBeNull();
  });

  // One second after the close the first client is still inside its 2 s reconnect wait. The two
  // starts then add one socket each, which makes three tasks. Had the first client's retry
  // outlived its release, the 10 s that follow would show a fourth.
  it('leaves exactly one live client after two starts in a row, even when the first was waiting to reconnect', async () => {
    signIn();
    qm_initWebscoketAction();
    const first = last();
    first.serverOpen();
    first.serverClose(1006);
    await vi.advanceTimersByTimeAsync(1000);
    const firstClient = qmWebsocket;
    qm_initWebscoketAction();
    qm_initWebscoketAction();
    await vi.advanceTimersByTimeAsync(10000);
    expect(live()).toHaveLength(1);
    expect(tasks()).toHaveLength(3);
    expect(qmWebsocket).not.toBe(firstClient);
    expect(firstClient?.destorying).toBe(true);
  });

  it('destroys the old client when started again signed out, and records offline', () => {
    signIn();
    qm_initWebscoketAction();
    last().serverOpen();
    expect(storage().get('kv_wssStauts')).toBe(true);
    // Only the flag goes and the token stays. The start releases the old client before it looks at
    // the sign-in, which is why the socket closes although no new one follows.
    storage().data.delete('kv_qmLogin');
    qm_initWebscoketAction();
    expect(qmWebsocket).toBeNull();
    expect(last().closedByClient).not.toBeNull();
    expect(storage().get('kv_wssStauts')).toBe(false);
  });

  it('keeps one client when a listener of the release starts the socket itself', () => {
    signIn();
    qm_initWebscoketAction();
    // Starts the socket from inside the release that a start performs. The slot is already empty
    // at that moment, so this inner start fills it; when control returns to the outer start, it
    // finds a client there and stops instead of opening a second one.
    const restart = (online: unknown) => {
      if (online === false) qm_initWebscoketAction();
    };
    $on('wssStatus', restart);
    qm_initWebscoketAction();
    $off('wssStatus', restart);
    expect(live()).toHaveLength(1);
    expect(qmWebsocket).not.toBeNull();
  });
});

describe('opening', () => {
  it('says a connection is being opened until its line opens or fails, and not once released', async () => {
    signIn();
    expect(chatSocketOpening()).toBe(false);
    qm_initWebscoketAction();
    expect(chatSocketOpening()).toBe(true);
    last().serverOpen();
    expect(chatSocketOpening()).toBe(false);
    last().serverError();
    // The line has failed and the retry is not due yet, so nothing is connecting in this gap. At
    // 2000 ms the client opens its next socket and the answer turns true again.
    await vi.advanceTimersByTimeAsync(0);
    expect(chatSocketOpening()).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(chatSocketOpening()).toBe(true);
    qm_releaseWebscoketAction();
    expect(chatSocketOpening()).toBe(false);
  });
});

describe('online reports', () => {
  it('writes the state to storage before it is broadcast, on every open, close and release', async () => {
    signIn();
    const heard: Array<[unknown, unknown]> = [];
    // Reads storage inside the listener, so each pair holds the broadcast state and the state
    // stored at that moment. Broadcasting before storing would give mixed pairs such as true with
    // false.
    $on('wssStatus', (online) => heard.push([online, storage().get('kv_wssStauts')]));
    qm_initWebscoketAction();
    last().serverOpen();
    last().serverClose(1006);
    await vi.advanceTimersByTimeAsync(2000);
    last().serverOpen();
    qm_releaseWebscoketAction();
    expect(heard).toEqual([
      [true, true],
      [false, false],
      [true, true],
      [false, false],
    ]);
    expect(chatSocketOnline()).toBe(false);
  });

  it('never lets a late close of the replaced socket mark its successor offline', async () => {
    signIn();
    qm_initWebscoketAction();
    const old = last();
    old.serverOpen();
    qm_initWebscoketAction();
    last().serverOpen();
    // The old connection's close arrives only now, after the new one is online.
    await vi.advanceTimersByTimeAsync(0);
    old.serverClose(1006);
    // Longer than the 2 s reconnect wait, so the count of two tasks also proves that the replaced
    // client does not connect again after its late close.
    await vi.advanceTimersByTimeAsync(5000);
    expect(storage().get('kv_wssStauts')).toBe(true);
    expect(chatSocketOnline()).toBe(true);
    expect(tasks()).toHaveLength(2);
  });
});

describe('listening', () => {
  // Listeners get the inner message flattened, with dataType beside its fields, not the nested
  // envelope that was sent. The pong goes in last and must not appear among the two frames heard.
  it('broadcasts every chat message and acknowledgement on "updateChatMsg"', () => {
    signIn();
    const heard: unknown[] = [];
    $on('updateChatMsg', (m) => heard.push(m));
    qm_initWebscoketAction();
    last().serverOpen();
    last().serverSend(chat('m1'));
    last().serverSend(encodeFrame({ dataType: 2, chatMessageAck: { ackMsgId: 'm0' } }));
    last().serverSend(encodeFrame({ dataType: IMMessage.DataType.PongMessage, pongMessage: {} }));
    expect(heard).toEqual([
      { dataType: 1, msgId: 'm1', textMessage: { content: 'text m1' } },
      { dataType: 2, ackMsgId: 'm0' },
    ]);
  });

  it('keeps a subscription across restarts until it is removed', async () => {
    signIn();
    const messages: ChatFrame[] = [];
    const states: boolean[] = [];
    const stop = subscribeChatSocket({ onMessage: (m) => messages.push(m), onStatus: (s) => states.push(s) });
    qm_initWebscoketAction();
    last().serverOpen();
    last().serverSend(chat('a'));
    qm_initWebscoketAction();
    last().serverOpen();
    last().serverSend(chat('b'));
    // The app going to the background drops the broadcast events' listeners, not subscriptions.
    $off('updateChatMsg');
    $off('wssStatus');
    qm_releaseWebscoketAction();
    qm_initWebscoketAction();
    last().serverOpen();
    last().serverSend(chat('c'));
    // By now the states are true for the first open, false and true for the restart, then false
    // and true for the release and new start. The release after this call would add another false,
    // and message d a fourth entry, if the subscription were still there.
    stop();
    last().serverSend(chat('d'));
    qm_releaseWebscoketAction();
    expect(messages.map((m) => (m.dataType === 1 ? m.msgId : m.ackMsgId))).toEqual(['a', 'b', 'c']);
    expect(states).toEqual([true, false, true, false, true]);
  });

  it('leaves a screen\'s own bus listener in place across a restart', () => {
    signIn();
    const heard: unknown[] = [];
    $on('updateChatMsg', (m) => heard.push(m));
    qm_initWebscoketAction();
    // The second start must neither drop the screen's listener nor register it again: none heard
    // would mean the first, two heard the second.
    qm_initWebscoketAction();
    last().serverOpen();
    last().serverSend(chat('after'));
    expect(heard).toHaveLength(1);
  });

  it('tells the other subscribers when one of them throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    signIn();
    const heard: string[] = [];
    // Subscribed first because subscribers are told in the order they were added, so the error is
    // thrown before the second one has its turn. The store catches and logs it, hence the silenced
    // console.
    const a = subscribeChatSocket({ onMessage: () => { throw new Error('broken screen'); } });
    const b = subscribeChatSocket({ onMessage: (m) => heard.push(String((m as { msgId?: string }).msgId)) });
    qm_initWebscoketAction();
    last().serverOpen();
    last().serverSend(chat('x'));
    a();
    b();
    expect(heard).toEqual(['x']);
  });
});

describe('sending', () => {
  it('sends an encoded frame only while a client is connected', () => {
    const frame = { dataType: 1, chatMessage: { msgId: '1767225600123', mType: 1, imageMessage: { name: 'p.jpg', cImg: 'p_s.jpg' } } };
    expect(sendChatFrame(frame)).toBe(false);
    signIn();
    qm_initWebscoketAction();
    // A client exists now but its line is still connecting. The frame is refused rather than
    // queued, so the caller has to send it again once online.
    expect(sendChatFrame(frame)).toBe(false);
    last().serverOpen();
    expect(sendChatFrame(frame)).toBe(true);
    const envelope = IMMessage.toObject(IMMessage.decode(new Uint8Array(last().sent.at(-1) as ArrayBuffer)), { enums: Number });
    expect(envelope).toEqual(frame);
  });

  it('refuses a frame that does not fit the schema', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    signIn();
    qm_initWebscoketAction();
    last().serverOpen();
    // The cast gets a text past the type check into a numeric field, so that encoding throws and
    // the store turns the error into false.
    expect(sendChatFrame({ dataType: 1, chatMessage: { sendTime: 'soon' as unknown as number } })).toBe(false);
    // The one frame here is what the client sends by itself on opening; the refused frame added
    // nothing. This is also why the test above decodes the last sent frame and not the first.
    expect(last().sent).toHaveLength(1);
  });
});

describe('signing out', () => {
  it('closes the socket and opens no new one, so the previous customer\'s messages stop arriving', async () => {
    signIn();
    qm_initWebscoketAction();
    const socket = last();
    socket.serverOpen();
    await qm_logoutLocationAction();
    expect(qmWebsocket).toBeNull();
    expect(socket.closedByClient).not.toBeNull();
    expect(storage().get('kv_wssStauts')).toBe(false);
    // Long enough for several 2 s reconnect waits, so a client that was closed but still retrying
    // would show up as a second task.
    await vi.advanceTimersByTimeAsync(10000);
    expect(tasks()).toHaveLength(1);
  });
});

describe('never logging the token', () => {
  it('keeps the address out of every log line through a whole life of failures', async () => {
    const lines: unknown[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation((...a) => void lines.push(a));
    signIn('very-secret-token');
    qm_initWebscoketAction();
    last().serverError();
    await vi.advanceTimersByTimeAsync(2000);
    last().serverOpen();
    last().serverSend('garbage');
    // A lone 0xff byte announces a further byte that never comes, so decoding it as protobuf
    // fails, while the text before it is not a binary frame at all.
    last().serverSend(new Uint8Array([0xff]).buffer);
    await vi.advanceTimersByTimeAsync(130000);
    qm_releaseWebscoketAction();
    // Error objects turn into {} in plain JSON, which would hide an address inside their text, so
    // the replacer writes out message and stack before the search.
    expect(JSON.stringify(lines, (_k, v: unknown) => (v instanceof Error ? `${v.message} ${v.stack}` : v))).not.toContain('very-secret-token');
  });
});
