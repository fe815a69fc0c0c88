// The chat socket connection: connects, authenticates, pings, closes a silent line and reconnects until destroyed.
import { platform } from '@/platform';
import type { SocketData, SocketTask } from '@/platform/types';
import { ChatFrameHandler, type ChatFrame } from './frames';

type Timer = ReturnType<typeof setTimeout>;

function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(`chat socket: ${what} failed`, err);
  }
}

export class SocketClient {
  /** The full address, token included: never logged. */
  url: string;
  websocket: SocketTask | null = null;
  heart_timer: Timer | null = null;
  pong_timer: Timer | null = null;
  reConnTime = 2000;
  reConnecting = false;
  destorying = false;
  heartTime = 30000;
  connTimeout = 90000;
  prevTime: number | null = null;
  callback: () => void;
  isOnLine = false;
  handler: ChatFrameHandler;
  onLineCallback: ((online: boolean) => void) | undefined;
  private reconn_timer: Timer | null = null;

  /** `userId`: the signed-in user the auth and ping frames name, taken when the client is made. */
  constructor(url: string, callback: () => void, chatCallback: (message: ChatFrame) => void, onLineCallback?: (online: boolean) => void, userId = '') {
    this.url = url;
    this.callback = callback;
    this.handler = new ChatFrameHandler(chatCallback, userId);
    this.onLineCallback = onLineCallback;
    this.connection();
  }

  connection(): void {
    if (this.destorying) return;
    let task: SocketTask;
    try {
      task = platform.socket.connect(this.url);
    } catch {
      // The bridge's own failure: treated like a refused connection (the error would quote the address).
      this.websocket = null;
      this.reConnection();
      return;
    }
    this.websocket = task;
    this.initWebSocket();
  }

  /** The close-and-error path: offline, no timers, and a new attempt after reConnTime unless destroyed. */
  reConnection(): void {
    if (this.reConnecting || this.destorying) return;
    this.reConnecting = true;
    this.setOnLine(false);
    this.stopHeart();
    this.stopPong();
    // An error is normally followed by a close; closing here makes sure no second line stays open.
    const failed = this.websocket;
    if (failed && failed.readyState !== 'closed' && failed.readyState !== 'closing') guarded('closing', () => failed.close());
    this.reconn_timer = setTimeout(() => {
      this.reconn_timer = null;
      if (this.destorying) return;
      // Cleared first, so an attempt that fails at once can schedule the next one.
      this.reConnecting = false;
      this.connection();
    }, this.reConnTime);
  }

  initWebSocket(): void {
    const task = this.websocket;
    if (!task) return;
    // Events of an earlier attempt, or of any attempt once destroyed, are ignored.
    const current = () => task === this.websocket && !this.destorying;
    task.onOpen(() => current() && this.onopen());
    task.onError(() => current() && this.onerror());
    task.onClose(() => current() && this.onclose());
    task.onMessage((data) => current() && this.onmessage(data));
  }

  onmessage(data: SocketData): void {
    this.prevTime = Date.now();
    guarded('handling a frame', () => this.handler.handler(data));
  }

  onopen(): void {
    this.prevTime = Date.now();
    this.setOnLine(true);
    this.auth();
    guarded('the open callback', () => this.callback());
  }

  onerror(): void {
    this.reConnection();
  }

  onclose(): void {
    this.reConnection();
  }

  /** The auth frame first, then the ping cycle and the first liveness check. */
  auth(): void {
    this.send(this.handler.buildAuth());
    this.startHeart();
    this.pong();
  }

  ping(): void {
    this.send(this.handler.buildPing());
    this.startHeart();
  }

  startHeart(): void {
    this.stopHeart();
    this.heart_timer = setTimeout(() => this.ping(), this.heartTime);
  }

  stopHeart(): void {
    if (this.heart_timer !== null) clearTimeout(this.heart_timer);
    this.heart_timer = null;
  }

  /** One binary frame on the current connection; false when it is not open (nothing is queued). */
  send(bytes: ArrayBuffer): boolean {
    const task = this.websocket;
    if (this.destorying || !task || task.readyState !== 'open') return false;
    try {
      task.send(bytes);
      return true;
    } catch {
      return false;
    }
  }

  /** Reports offline once more and falls silent: no further reports, no reconnect, no timers. */
  destory(): void {
    if (this.destorying) return;
    this.destorying = true;
    this.stopHeart();
    this.stopPong();
    if (this.reconn_timer !== null) clearTimeout(this.reconn_timer);
    this.reconn_timer = null;
    const task = this.websocket;
    this.websocket = null;
    if (task) guarded('closing', () => task.close());
    this.report(false);
  }

  /** The liveness check: closes a connection silent for longer than connTimeout; re-arms every heartTime. */
  pong(): void {
    if (this.prevTime !== null && Date.now() - this.prevTime > this.connTimeout) {
      this.stopPong();
      // Closes the line and schedules the next attempt at once: a dead line may take long to report its close.
      this.reConnection();
      return;
    }
    this.pong_timer = setTimeout(() => this.pong(), this.heartTime);
  }

  stopPong(): void {
    if (this.pong_timer !== null) clearTimeout(this.pong_timer);
    this.pong_timer = null;
  }

  setOnLine(online: boolean): void {
    if (this.destorying) return;
    this.report(online);
  }

  getOnLine(): boolean {
    return this.isOnLine;
  }

  private report(online: boolean): void {
    this.isOnLine = online;
    const cb = this.onLineCallback;
    if (cb) guarded('the online callback', () => cb(online));
  }
}
