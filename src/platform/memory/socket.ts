// In-memory web-socket double: the test plays the server side of each connection.
import { createEmitter } from '../browser/events';
import { DEFAULT_TIMEOUT } from '../browser/http';
import { BridgeError, type SocketCloseEvent, type SocketData, type SocketService, type SocketTask } from '../types';

export interface MemorySocketTask extends SocketTask {
  readonly url: string;
  /** What the app sent, in order (binary frames copied). */
  readonly sent: SocketData[];
  /** How the app closed the connection, null while it has not. */
  readonly closedByClient: { code?: number; reason?: string } | null;
  /** The server accepts the connection: onOpen fires. */
  serverOpen(): void;
  /** A frame from the server: onMessage fires. Throws when the connection is not open. */
  serverSend(data: SocketData): void;
  /** The server closes: onClose fires with the code (default 1000) and reason. */
  serverClose(code?: number, reason?: string): void;
  /** The connection fails: onError fires, then onClose with 1006, as a browser reports it. */
  serverError(errMsg?: string): void;
}

export interface MemorySocket extends SocketService {
  tasks: MemorySocketTask[];
  /** The newest connection. */
  last(): MemorySocketTask | undefined;
}

function copyFrame(data: SocketData): SocketData {
  return typeof data === 'string' ? data : data.slice(0);
}

function createTask(url: string, timeout: number): MemorySocketTask {
  let state: SocketTask['readyState'] = 'connecting';
  let closedByClient: MemorySocketTask['closedByClient'] = null;
  const opened = createEmitter<[]>('socket');
  const messages = createEmitter<[SocketData]>('socket');
  const closed = createEmitter<[SocketCloseEvent]>('socket');
  const errors = createEmitter<[BridgeError]>('socket');
  const sent: SocketData[] = [];

  const finish = (ev: SocketCloseEvent) => {
    if (state === 'closed') return;
    clearTimeout(timer);
    state = 'closed';
    closed.emit(ev);
  };
  const timer = setTimeout(() => {
    if (state !== 'connecting') return;
    errors.emit(new BridgeError('connectSocket:fail timeout'));
    finish({ code: 1006, reason: 'timeout' });
  }, timeout);

  return {
    url,
    sent,
    get readyState() {
      return state;
    },
    get closedByClient() {
      return closedByClient;
    },
    send(data) {
      if (state !== 'open') throw new BridgeError('sendSocketMessage:fail socket is not open');
      sent.push(copyFrame(data));
    },
    close(code, reason) {
      if (state === 'closed' || state === 'closing') return;
      closedByClient = { code, reason };
      state = 'closing';
      clearTimeout(timer);
      // A browser reports the close later, never inside close() itself.
      queueMicrotask(() => finish({ code: code ?? 1000, reason: reason ?? '' }));
    },
    onOpen: (cb) => void opened.on(cb),
    onMessage: (cb) => void messages.on(cb),
    onClose: (cb) => void closed.on(cb),
    onError: (cb) => void errors.on(cb),
    serverOpen() {
      if (state !== 'connecting') throw new Error(`serverOpen on a ${state} socket`);
      clearTimeout(timer);
      state = 'open';
      opened.emit();
    },
    serverSend(data) {
      if (state !== 'open') throw new Error(`serverSend on a ${state} socket`);
      messages.emit(copyFrame(data));
    },
    serverClose(code = 1000, reason = '') {
      finish({ code, reason });
    },
    serverError(errMsg = 'socket:fail connection error') {
      if (state === 'closed') return;
      errors.emit(new BridgeError(errMsg));
      finish({ code: 1006, reason: '' });
    },
  };
}

export function createMemorySocket(): MemorySocket {
  const socket: MemorySocket = {
    tasks: [],
    connect(url, options) {
      const task = createTask(url, options?.timeout ?? DEFAULT_TIMEOUT);
      socket.tasks.push(task);
      return task;
    },
    last() {
      return socket.tasks[socket.tasks.length - 1];
    },
  };
  return socket;
}
