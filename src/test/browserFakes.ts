// Stand-ins for the browser's XMLHttpRequest and WebSocket, for tests that play the network's side of the bridge.

type Handler = ((ev: never) => void) | null;

/** A request the test answers with `respond`, `fail` or `progress`. */
export class FakeXhr {
  /**
   * Shared by all tests that load this module and not emptied here, so older requests stay in the
   * list until a test resets it.
   */
  static instances: FakeXhr[] = [];
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown = undefined;
  responseType: XMLHttpRequestResponseType = '';
  status = 0;
  response: unknown = null;
  responseText = '';
  responseHeaders: Record<string, string> = {};
  aborted = false;
  upload: { onprogress: Handler } = { onprogress: null };
  onload: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  ontimeout: Handler = null;
  onprogress: Handler = null;

  constructor() {
    FakeXhr.instances.push(this);
  }
  static last(): FakeXhr {
    const xhr = FakeXhr.instances[FakeXhr.instances.length - 1];
    if (!xhr) throw new Error('no request was made');
    return xhr;
  }
  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string): void {
    // As browsers do, a header carrying a line break is refused.
    if (/[\r\n]/.test(value)) throw new TypeError(`'${name}' is not a valid header value`);
    this.headers[name] = value;
  }
  getResponseHeader(name: string): string | null {
    // Header names match in any case, so a reply given "content-type" is found as "Content-Type".
    const key = Object.keys(this.responseHeaders).find((k) => k.toLowerCase() === name.toLowerCase());
    return key === undefined ? null : this.responseHeaders[key];
  }
  /**
   * Only records the body; the request stays open until the test plays the reply.
   */
  send(body: unknown): void {
    this.body = body;
  }
  /**
   * Sets the flag without calling `onabort`.
   */
  abort(): void {
    this.aborted = true;
  }
  /**
   * Fills in the status, headers and body before `onload` runs, since the handler reads them from
   * the request.
   */
  respond(status: number, body: string | Blob, headers: Record<string, string> = {}): void {
    this.status = status;
    this.responseHeaders = headers;
    // The code under test must have set `responseType` by now: "blob" wraps a text body in a Blob,
    // while any other type fills `responseText`, with '' for a Blob body.
    if (this.responseType === 'blob') this.response = body instanceof Blob ? body : new Blob([body]);
    else this.responseText = typeof body === 'string' ? body : '';
    (this.onload as (() => void) | null)?.();
  }
  /**
   * Leaves `status` as it was, 0 if nothing was answered, as for a network error in a browser.
   */
  fail(): void {
    (this.onerror as (() => void) | null)?.();
  }
  uploadProgress(loaded: number, total: number): void {
    (this.upload.onprogress as ((ev: Partial<ProgressEvent>) => void) | null)?.({ loaded, total, lengthComputable: true });
  }
  downloadProgress(loaded: number, total: number): void {
    (this.onprogress as ((ev: Partial<ProgressEvent>) => void) | null)?.({ loaded, total, lengthComputable: true });
  }
}

/** A connection whose server side the test plays with `accept`, `message`, `error` and `drop`. */
export class FakeWebSocket {
  /**
   * The same numbers as the browser's own constants, so code comparing `readyState` with them
   * works on the fake.
   */
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  static instances: FakeWebSocket[] = [];
  readyState = 0;
  binaryType = 'blob';
  sent: unknown[] = [];
  closeCalls: Array<{ code?: number; reason?: string }> = [];
  onopen: Handler = null;
  onmessage: Handler = null;
  onerror: Handler = null;
  onclose: Handler = null;

  constructor(readonly url: string) {
    // Throws before the instance is registered, so a refused address never shows up in `last()`.
    if (!/^wss?:\/\//.test(url)) throw new SyntaxError(`The URL '${url}' is invalid.`);
    FakeWebSocket.instances.push(this);
  }
  static last(): FakeWebSocket {
    const ws = FakeWebSocket.instances[FakeWebSocket.instances.length - 1];
    if (!ws) throw new Error('no socket was opened');
    return ws;
  }
  /**
   * Records in any state, even before `accept`.
   */
  send(data: unknown): void {
    this.sent.push(data);
  }
  close(code?: number, reason?: string): void {
    // Browsers let a script close with 1000 or 3000 to 4999 only: 1001 throws, 3000 passes.
    if (code !== undefined && code !== 1000 && (code < 3000 || code > 4999)) throw new DOMException('invalid code', 'InvalidAccessError');
    this.closeCalls.push({ code, reason });
    // Stays closing, with no `onclose`, until the test calls `drop`.
    this.readyState = 2;
  }
  accept(): void {
    // Set before `onopen`, so a handler that checks for an open socket can send at once.
    this.readyState = 1;
    (this.onopen as (() => void) | null)?.();
  }
  message(data: unknown): void {
    (this.onmessage as ((ev: { data: unknown }) => void) | null)?.({ data });
  }
  /**
   * Leaves `readyState` alone; a browser follows an error with a close, which the test plays with
   * `drop`.
   */
  error(): void {
    (this.onerror as (() => void) | null)?.();
  }
  /**
   * By default the connection is lost without a close frame, which is what 1006 reports.
   */
  drop(code = 1006, reason = ''): void {
    this.readyState = 3;
    (this.onclose as ((ev: { code: number; reason: string }) => void) | null)?.({ code, reason });
  }
}
