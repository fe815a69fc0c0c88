/*
 * Drives the browser socket against a fake WebSocket, so that opening, messages, errors and closes
 * happen exactly when a test says. Most event tests connect, attach the recorder at once, then act
 * on the newest fake and compare the ordered list of events. The cases pin down that a connection
 * reports its close once, that failures arrive through listeners, and that sending needs an open
 * socket. The fake's instance list is shared, so it is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BridgeError, SocketCloseEvent } from '../types';
import { createBrowserSocket } from './socket';
import { FakeWebSocket } from '@/test/browserFakes';

beforeEach(() => {
  FakeWebSocket.instances = [];
  vi.stubGlobal('WebSocket', FakeWebSocket);
});

afterEach(() => {
  // Globals and timers are put back even after a failed test, so a faked clock cannot stall the
  // next one.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Turns the callbacks into one ordered list of strings, so a test checks order and count together.
 * It must run right after connect, before anything is emitted, because earlier events are not
 * recorded.
 */
function record(task: ReturnType<ReturnType<typeof createBrowserSocket>['connect']>) {
  const events: string[] = [];
  task.onOpen(() => events.push('open'));
  task.onError((e: BridgeError) => events.push(`error ${e.errMsg}`));
  task.onClose((e: SocketCloseEvent) => events.push(`close ${e.code}`));
  task.onMessage((d) => events.push(`message ${typeof d === 'string' ? d : `bytes ${d.byteLength}`}`));
  return events;
}

describe('browser socket', () => {
  it('asks for binary frames as ArrayBuffer', () => {
    createBrowserSocket().connect('ws://h/ws?token=t');
    expect(FakeWebSocket.last().binaryType).toBe('arraybuffer');
  });

  it('errors and closes once when the connection is not open within the time-out', async () => {
    vi.useFakeTimers();
    const task = createBrowserSocket().connect('ws://h/ws', { timeout: 5000 });
    const events = record(task);
    // One millisecond short of the 5000 limit nothing may be reported; the next millisecond fires
    // the timer.
    await vi.advanceTimersByTimeAsync(4999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['error connectSocket:fail timeout', 'close 1006']);
    expect(task.readyState).toBe('closed');
    // The time-out also closes the underlying socket, so it cannot open later unnoticed.
    expect(FakeWebSocket.last().closeCalls).toHaveLength(1);
    // The browser's own late report of that close changes nothing.
    FakeWebSocket.last().drop(1006);
    expect(events).toHaveLength(2);
  });

  it('keeps a connection that opened in time', async () => {
    vi.useFakeTimers();
    const task = createBrowserSocket().connect('ws://h/ws');
    const events = record(task);
    FakeWebSocket.last().accept();
    // Opening clears the connect timer, so even a full minute later no time-out or close is added.
    await vi.advanceTimersByTimeAsync(60000);
    expect(events).toEqual(['open']);
    expect(task.readyState).toBe('open');
  });

  it('calls every listener of an event, even after one of them throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const task = createBrowserSocket().connect('ws://h/ws');
    const got: string[] = [];
    task.onMessage(() => got.push('first'));
    task.onMessage(() => {
      throw new Error('listener bug');
    });
    task.onMessage((d) => got.push(`third ${String(d)}`));
    FakeWebSocket.last().accept();
    FakeWebSocket.last().message('hello');
    expect(got).toEqual(['first', 'third hello']);
  });

  it('hands binary frames on as ArrayBuffer and text as text', () => {
    const task = createBrowserSocket().connect('ws://h/ws');
    const events = record(task);
    const ws = FakeWebSocket.last();
    ws.accept();
    // Passes the ArrayBuffer behind the array, the form a real socket delivers with binaryType
    // "arraybuffer"; its three bytes are recorded as "bytes 3".
    ws.message(new Uint8Array([1, 2, 3]).buffer);
    ws.message('pong');
    expect(events).toEqual(['open', 'message bytes 3', 'message pong']);
  });

  it.each([
    ['still connecting', (_ws: FakeWebSocket) => {}],
    ['closed by the server', (ws: FakeWebSocket) => (ws.accept(), ws.drop(1000))],
  ])('refuses to send on a socket %s', (_label, setUp) => {
    const task = createBrowserSocket().connect('ws://h/ws');
    setUp(FakeWebSocket.last());
    // The refusal is thrown at the call rather than sent to the error listeners, and nothing
    // reaches the socket's sent list.
    expect(() => task.send('x')).toThrow(expect.objectContaining({ errMsg: 'sendSocketMessage:fail socket is not open' }));
    expect(FakeWebSocket.last().sent).toEqual([]);
  });

  it.each([
    [0, 'connecting'],
    [1, 'open'],
    [2, 'closing'],
  ] as const)('reports browser state %i as %s', (state, name) => {
    const task = createBrowserSocket().connect('ws://h/ws');
    // Sets the browser's number directly; the task uses it as an index into its list of state
    // names, so 2 reads as "closing".
    FakeWebSocket.last().readyState = state;
    expect(task.readyState).toBe(name);
  });

  it('reports a malformed address as an error and a close, after listeners are added, without quoting it', async () => {
    const task = createBrowserSocket().connect('not a url?token=secret-token');
    const events = record(task);
    // The failure is emitted from a zero-delay timer, which gives the recorder time to attach, so
    // the test has to wait for both events.
    await vi.waitFor(() => expect(events).toHaveLength(2));
    expect(events).toEqual(['error connectSocket:fail invalid address', 'close 1006']);
  });

  it('does not report an error when the app itself closes a connection still opening', () => {
    const task = createBrowserSocket().connect('ws://h/ws');
    const events = record(task);
    // Closing first marks the close as the caller's own, so the error that follows is dropped
    // while the close is still reported.
    task.close();
    FakeWebSocket.last().error();
    FakeWebSocket.last().drop(1006);
    expect(events).toEqual(['close 1006']);
  });

  it('closes plainly when the browser refuses the close code', () => {
    const task = createBrowserSocket().connect('ws://h/ws');
    FakeWebSocket.last().accept();
    // A script may pass only 1000 or 3000 to 4999 as a close code, so 1006 is refused; the one
    // recorded call is the retry without arguments.
    task.close(1006, 'bye');
    expect(FakeWebSocket.last().closeCalls).toEqual([{ code: undefined, reason: undefined }]);
  });
});
