// Web sockets: binary frames as ArrayBuffer, a connect time-out, several listeners per event.
import { BridgeError, errorText, type SocketCloseEvent, type SocketData, type SocketService, type SocketTask } from '../types';
import { createEmitter } from './events';
import { DEFAULT_TIMEOUT } from './http';

const STATES: SocketTask['readyState'][] = ['connecting', 'open', 'closing', 'closed'];

export function openBrowserSocket(url: string, timeout = DEFAULT_TIMEOUT): SocketTask {
  const opened = createEmitter<[]>('socket');
  const messages = createEmitter<[SocketData]>('socket');
  const closed = createEmitter<[SocketCloseEvent]>('socket');
  const errors = createEmitter<[BridgeError]>('socket');
  let ended = false;
  // Closing a connection that is still opening makes the browser report an error the caller did not cause.
  let closedByCaller = false;
  let ws: WebSocket | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  /** Reports the close once, whichever of the browser or the time-out gets there first. */
  const end = (ev: SocketCloseEvent) => {
    if (ended) return;
    ended = true;
    clearTimeout(timer);
    closed.emit(ev);
  };

  try {
    ws = new WebSocket(url);
    ws.binaryType = 'arraybuffer';
  } catch {
    // A malformed address, reported like a failed connection after the caller has added listeners;
    // the browser's message quotes the address, whose query carries the token, so it is not passed on.
    const failure = new BridgeError('connectSocket:fail invalid address');
    setTimeout(() => {
      errors.emit(failure);
      end({ code: 1006, reason: failure.errMsg });
    }, 0);
  }

  if (ws) {
    const socket = ws;
    timer = setTimeout(() => {
      if (socket.readyState !== WebSocket.CONNECTING || ended) return;
      errors.emit(new BridgeError('connectSocket:fail timeout'));
      end({ code: 1006, reason: 'timeout' });
      try {
        socket.close();
      } catch {
        // Already failing.
      }
    }, timeout);
    socket.onopen = () => {
      clearTimeout(timer);
      if (!ended) opened.emit();
    };
    socket.onmessage = (ev: MessageEvent) => {
      if (ended) return;
      const data: unknown = ev.data;
      if (typeof data === 'string' || data instanceof ArrayBuffer) messages.emit(data);
      else if (data instanceof Blob) void data.arrayBuffer().then((buf) => !ended && messages.emit(buf));
    };
    socket.onerror = () => {
      if (ended || closedByCaller) return;
      const opening = socket.readyState === WebSocket.CONNECTING;
      errors.emit(new BridgeError(opening ? 'connectSocket:fail connection error' : 'socket:fail connection error'));
    };
    socket.onclose = (ev: CloseEvent) => end({ code: ev.code, reason: ev.reason });
  }

  return {
    get readyState() {
      if (ended || !ws) return 'closed';
      return STATES[ws.readyState] ?? 'closed';
    },
    send(data) {
      if (ended || !ws || ws.readyState !== WebSocket.OPEN) throw new BridgeError('sendSocketMessage:fail socket is not open');
      try {
        ws.send(data);
      } catch (err) {
        throw new BridgeError(`sendSocketMessage:fail ${errorText(err)}`);
      }
    },
    close(code, reason) {
      clearTimeout(timer);
      closedByCaller = true;
      if (!ws) return;
      try {
        ws.close(code, reason);
      } catch {
        // A code or reason the browser refuses: close plainly rather than stay open.
        try {
          ws.close();
        } catch {
          // Already closed.
        }
      }
    },
    onOpen: (cb) => void opened.on(cb),
    onMessage: (cb) => void messages.on(cb),
    onClose: (cb) => void closed.on(cb),
    onError: (cb) => void errors.on(cb),
  };
}

export function createBrowserSocket(): SocketService {
  return { connect: (url, options) => openBrowserSocket(url, options?.timeout) };
}
