// The sandbox: a local stand-in for the service (API, chat socket hook, simulated phone services) that also serves the built app.
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import path from 'node:path';
import { WebSocketServer, type WebSocket } from 'ws';
import { AREAS } from './api';
import { BodyTooLargeError, parseBody, parseQuery, readBody } from './body';
import { FaultBook, faultRuleProblem, type FaultHandle, type FaultRule } from './faults';
import {
  BAD_REQUEST,
  SANDBOX_ERROR,
  UNKNOWN_PATH,
  Router,
  fail,
  isRawReply,
  type ApiResponse,
  type HandlerResult,
  type QueryRecord,
  type UploadedFile,
} from './router';
import { SimBook, isSimService, signedLikeInstalledApp, simOutcomeProblem, type SimOutcome, type SimService } from './sim';
import { resetState, type ApiArea, type SandboxState } from './state';
import { StaticSite } from './static';

export interface SandboxOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** A loopback address; 127.0.0.1 by default. */
  host?: string;
  /** The built app; SANDBOX_DIST, else ./dist. A missing directory is answered with 503. */
  distDir?: string;
  /** The simulated phone's settings injected into index.html (restored by reset). */
  sim?: Record<string, unknown>;
  /** The API areas to answer; all of sandbox/api by default. */
  areas?: readonly ApiArea[];
  /** Receives one line per answered request (method, path, outcome; never the query or body). */
  log?: (line: string) => void;
}

export interface RecordedRequest {
  /** 1, 2, 3… in order of arrival since the last reset. */
  seq: number;
  /** Arrival time, ms since the epoch. */
  time: number;
  method: string;
  /** As received (percent-encoded), without the query. */
  path: string;
  query: QueryRecord;
  headers: IncomingHttpHeaders;
  /** JSON value, or the fields of a form; undefined without a body (filled in once the body is read). */
  body: unknown;
  files: UploadedFile[];
  /** Why the body could not be read as its content type says. */
  bodyError?: string;
  /**
   * The `code` of the JSON reply, once sent: UNKNOWN_PATH for a path no area answers, a fault's code for a
   * `code` fault. Absent for files, pages, raw replies, drops and replies still on their way.
   */
  replyCode?: number;
}

export interface RequestFilter {
  /** Exact path, or a regular expression tested against the path. */
  path?: string | RegExp;
  method?: string;
}

export interface UpgradeTools {
  url: URL;
  state: SandboxState;
  /** Completes the web-socket handshake. */
  accept(): Promise<WebSocket>;
  /** Answers the upgrade with an HTTP status and closes the connection. */
  refuse(status: number, message?: string): void;
}

export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer, tools: UpgradeTools) => void;

export interface Sandbox {
  /** http://127.0.0.1:<port> */
  readonly url: string;
  readonly port: number;
  /** Absolute path of the served app. */
  readonly distDir: string;
  /** Each area's state, by the key the area declared; the same object across resets. */
  readonly state: SandboxState;
  readonly sim: SimBook;
  close(): Promise<void>;
  /** Forgets requests, faults, sim outcomes and issued codes; restores the sim settings and every area's state. */
  reset(): void;
  requests(filter?: RequestFilter): RecordedRequest[];
  /** The next matching request to arrive (body read), or a rejection after `timeoutMs`. */
  nextRequest(filter?: RequestFilter, timeoutMs?: number): Promise<RecordedRequest>;
  fault(rule: FaultRule): FaultHandle;
  clearFaults(): void;
  /** Replaces the settings index.html hands to the simulated phone. */
  setSim(settings: Record<string, unknown>): void;
  /** With `times`, the next calls of the service; without, every call until reset; null: plain success again. */
  simOutcome(service: SimService, outcome: SimOutcome | null, options?: { times?: number }): void;
  /** The handler of web-socket upgrades at /ws (one at a time; null removes it: upgrades are then refused with 404). */
  onUpgrade(handler: UpgradeHandler | null): void;
}

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '::1', '[::1]']);

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_NAMES.has(host) || /^127(\.\d{1,3}){3}$/.test(host) || host === '::ffff:127.0.0.1';
}

function hostnameOf(hostHeader: string | undefined): string {
  if (!hostHeader) return '';
  if (hostHeader.startsWith('[')) return hostHeader.slice(0, hostHeader.indexOf(']') + 1);
  return hostHeader.replace(/:\d+$/, '');
}

/** A loopback page origin (another dev server on this machine), or null. */
function loopbackOrigin(origin: string | undefined): string | null {
  if (!origin) return null;
  try {
    const u = new URL(origin);
    return (u.protocol === 'http:' || u.protocol === 'https:') && isLoopbackHost(u.hostname) ? u.origin : null;
  } catch {
    return null;
  }
}

/** Methods that change something; only they are answered by their idempotency key. */
const WRITE_METHODS = new Set(['POST', 'PUT', 'DELETE', 'PATCH']);

/** The header that carries a write's idempotency key, as the app is built with it (empty: none). */
const idempotencyHeader = (process.env.VITE_IDEMPOTENCY_HEADER ?? 'Idempotency-Key').trim().toLowerCase();

function htmlPage(title: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><hr><p>nginx</p></body></html>`;
}

const HTTP_TITLES: Record<number, string> = { 400: 'Bad Request', 401: 'Unauthorized', 403: 'Forbidden', 404: 'Not Found', 413: 'Request Entity Too Large', 500: 'Internal Server Error', 502: 'Bad Gateway', 503: 'Service Temporarily Unavailable', 504: 'Gateway Time-out' };

function send(res: ServerResponse, status: number, contentType: string, body: string | Buffer, extra: Record<string, string> = {}): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': bytes.length, 'Cache-Control': 'no-store', ...extra });
  res.end(res.req.method === 'HEAD' ? undefined : bytes);
}

function sendJson(res: ServerResponse, status: number, value: unknown, extra: Record<string, string> = {}): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value), extra);
}

/** A reply worked out but not yet sent, so that a lost-reply rule can run the handler and then withhold it. */
interface Outgoing {
  status: number;
  contentType: string;
  body: string | Buffer;
  headers: Record<string, string>;
  /** What the log line says came of the request. */
  outcome: string;
  /** The code of a JSON reply of the API. */
  replyCode?: number;
}

function jsonOut(status: number, value: unknown, headers: Record<string, string>, outcome: string): Outgoing {
  return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value), headers, outcome };
}

function apiOut(body: ApiResponse, headers: Record<string, string>): Outgoing {
  return { ...jsonOut(200, body, headers, String(body.code)), replyCode: body.code };
}

function matches(r: RecordedRequest, filter: RequestFilter | undefined): boolean {
  if (!filter) return true;
  if (filter.method && r.method !== filter.method.toUpperCase()) return false;
  if (typeof filter.path === 'string' && r.path !== filter.path) return false;
  if (filter.path instanceof RegExp && !filter.path.test(r.path)) return false;
  return true;
}

/** A recorded request as the control API shows it: files by name and size, not bytes. */
function describe(r: RecordedRequest): unknown {
  return { ...r, files: r.files.map((f) => ({ field: f.field, filename: f.filename, contentType: f.contentType, size: f.data.length })) };
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const requestedHost = options.host ?? '127.0.0.1';
  if (!isLoopbackHost(requestedHost)) throw new Error(`the sandbox listens on loopback only, not on "${requestedHost}"`);
  // "localhost" may resolve to ::1 first; the sandbox's address is 127.0.0.1 unless asked for IPv6.
  const host = requestedHost === 'localhost' ? '127.0.0.1' : requestedHost.replace(/^\[|\]$/g, '');
  const areas = options.areas ?? AREAS;
  const site = new StaticSite(options.distDir ?? (process.env.SANDBOX_DIST || 'dist'));
  const log = options.log ?? (() => {});

  const router = new Router();
  for (const area of areas) area.routes(router);

  const state = {} as SandboxState;
  resetState(state, areas);
  const sim = new SimBook(options.sim ?? {});
  const faults = new FaultBook();
  let recorded: RecordedRequest[] = [];
  let seq = 0;
  interface Waiter {
    filter?: RequestFilter;
    resolve: (r: RecordedRequest) => void;
    reject: (err: Error) => void;
    timer: NodeJS.Timeout;
  }
  let waiters: Waiter[] = [];
  let upgradeHandler: UpgradeHandler | null = null;
  const timers = new Set<NodeJS.Timeout>();
  const pendingSockets = new Set<Duplex>();
  const wss = new WebSocketServer({ noServer: true });

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  function record(req: IncomingMessage, url: URL): RecordedRequest {
    const entry: RecordedRequest = {
      seq: ++seq,
      time: Date.now(),
      method: (req.method ?? 'GET').toUpperCase(),
      path: url.pathname,
      query: parseQuery(url.searchParams),
      headers: { ...req.headers },
      body: undefined,
      files: [],
    };
    recorded.push(entry);
    return entry;
  }

  function settle(entry: RecordedRequest): void {
    const ready = waiters.filter((w) => matches(entry, w.filter));
    if (ready.length === 0) return;
    waiters = waiters.filter((w) => !ready.includes(w));
    for (const w of ready) {
      clearTimeout(w.timer);
      w.resolve(entry);
    }
  }

  function deliver(res: ServerResponse, entry: RecordedRequest, out: Outgoing): void {
    if (out.replyCode !== undefined) entry.replyCode = out.replyCode;
    send(res, out.status, out.contentType, out.body, out.headers);
    log(`${entry.method} ${entry.path} -> ${out.outcome}`);
  }

  /**
   * Cuts the connection instead of sending `out`. Chromium sends a request again by itself (a POST too)
   * when a kept-alive connection closes before any reply, which would make a second write the app never
   * asked for; once the status line has arrived it never does, so that goes out and the body does not.
   */
  function loseReply(req: IncomingMessage, res: ServerResponse, entry: RecordedRequest, out: Outgoing | null, cut: 'body' | 'headers' = 'body'): void {
    const socket = req.socket;
    if (!out || cut === 'headers') {
      log(`${entry.method} ${entry.path} -> dropped`);
      socket.destroy();
      return;
    }
    const length = typeof out.body === 'string' ? Buffer.byteLength(out.body) : out.body.length;
    res.writeHead(out.status, { 'Content-Type': out.contentType, 'Content-Length': length, 'Cache-Control': 'no-store', ...out.headers });
    res.flushHeaders();
    socket.write('', () => socket.destroy());
    log(`${entry.method} ${entry.path} -> ${out.outcome}, reply lost`);
  }

  /** Commits a fault rule; true when the request has been dealt with. */
  async function commitFault(rule: FaultRule, req: IncomingMessage, res: ServerResponse, entry: RecordedRequest, extra: Record<string, string>): Promise<boolean> {
    switch (rule.kind) {
      case 'delay':
        await sleep(rule.ms);
        return res.destroyed;
      case 'drop':
        log(`${entry.method} ${entry.path} -> dropped`);
        req.socket.destroy();
        return true;
      case 'nonjson':
        send(res, 200, 'text/html; charset=utf-8', htmlPage('Welcome to the network'), extra);
        log(`${entry.method} ${entry.path} -> html`);
        return true;
      case 'http': {
        const status = rule.status ?? 502;
        send(res, status, 'text/html; charset=utf-8', htmlPage(`${status} ${HTTP_TITLES[status] ?? 'Error'}`), extra);
        log(`${entry.method} ${entry.path} -> http ${status}`);
        return true;
      }
      case 'code':
        deliver(res, entry, apiOut({ code: rule.code, message: rule.message ?? `沙箱设定的错误 ${rule.code}`, data: rule.data ?? null }, extra));
        return true;
      case 'lostReply':
        // The handler has to run first; the caller withholds what it answers.
        return false;
    }
  }

  // Writes already done, by their idempotency key: a request that comes again with the same key (a browser's
  // resend of a lost reply, the app's retry of one tap) gets the first answer, and the write is not done again.
  let writesByKey = new Map<string, { method: string; path: string; out: Outgoing }>();

  async function answerWrite(entry: RecordedRequest, extra: Record<string, string>): Promise<Outgoing> {
    const raw = idempotencyHeader ? entry.headers[idempotencyHeader] : undefined;
    const key = typeof raw === 'string' && raw !== '' && WRITE_METHODS.has(entry.method) ? raw : null;
    if (key === null) return answerApi(entry, extra);
    const done = writesByKey.get(key);
    if (done) {
      if (done.method !== entry.method || done.path !== entry.path) return apiOut(fail(BAD_REQUEST, '幂等键已用于另一个请求'), extra);
      log(`${entry.method} ${entry.path} -> repeated key, first answer`);
      return { ...done.out, headers: { ...done.out.headers, ...extra } };
    }
    const out = await answerApi(entry, extra);
    writesByKey.set(key, { method: entry.method, path: entry.path, out });
    return out;
  }

  async function answerApi(entry: RecordedRequest, extra: Record<string, string>): Promise<Outgoing> {
    const found = router.find(entry.method, entry.path);
    if (!found) return apiOut(fail(UNKNOWN_PATH, `接口不存在: ${entry.path}`), extra);
    if (entry.bodyError) return apiOut(fail(BAD_REQUEST, `请求体无法解析: ${entry.bodyError}`), extra);
    let result: HandlerResult;
    try {
      result = await found.handler({
        req: { method: entry.method, path: entry.path, params: found.params, query: entry.query, headers: entry.headers, body: entry.body, files: entry.files },
        state,
        sim,
      });
    } catch (err) {
      console.error(`sandbox: handler of ${entry.method} ${found.route} failed`, err);
      return apiOut(fail(SANDBOX_ERROR, `沙箱处理出错: ${err instanceof Error ? err.message : String(err)}`), extra);
    }
    if (isRawReply(result)) {
      return { status: result.status, contentType: result.contentType, body: result.body, headers: { ...extra, ...result.headers }, outcome: `raw ${result.status}` };
    }
    return apiOut(result, extra);
  }

  function answerSim(entry: RecordedRequest, extra: Record<string, string>): Outgoing {
    const service = entry.path.slice('/__sim/'.length);
    if (!isSimService(service)) return jsonOut(404, { ok: false, errMsg: `no such simulated service: ${service}` }, extra, 'unknown service');
    if (entry.method !== 'POST') return jsonOut(405, { ok: false, errMsg: 'POST only' }, { ...extra, Allow: 'POST' }, 'not POST');
    const body = (typeof entry.body === 'object' && entry.body !== null ? entry.body : {}) as Record<string, unknown>;
    // What the phone itself would refuse before any outside app opens.
    const missing =
      service === 'pay' && (typeof body.order !== 'object' || body.order === null)
        ? 'requestPayment:fail missing order'
        : service === 'share' && (typeof body.options !== 'object' || body.options === null)
          ? 'share:fail missing options'
          : service === 'cs-chat' && (typeof body.corpid !== 'string' || typeof body.url !== 'string')
            ? 'openCustomerServiceChat:fail missing corpid or url'
            : service === 'install' && !signedLikeInstalledApp(body.url)
              ? 'install:fail the package is not signed like the installed app'
              : null;
    const outcome: SimOutcome = entry.bodyError ? { ok: false, errMsg: `${service}:fail ${entry.bodyError}` } : missing ? { ok: false, errMsg: missing } : sim.answer(service);
    if (service === 'pay' && outcome.ok) sim.paid(body.order as Record<string, unknown>);
    return jsonOut(200, outcome, extra, outcome.ok ? 'ok' : outcome.errMsg);
  }

  function controlAllowed(req: IncomingMessage): boolean {
    const remote = req.socket.remoteAddress ?? '';
    if (!isLoopbackHost(remote)) return false;
    // A page on another site may aim a form at loopback, or rebind its name to it; neither may steer the sandbox.
    if (!isLoopbackHost(hostnameOf(req.headers.host))) return false;
    const origin = req.headers.origin;
    return origin === undefined || loopbackOrigin(origin) !== null;
  }

  async function answerControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (!controlAllowed(req)) {
      sendJson(res, 403, { ok: false, errMsg: 'the control API answers loopback callers only' });
      return;
    }
    const method = (req.method ?? 'GET').toUpperCase();
    let body: unknown;
    if (method !== 'GET' && method !== 'HEAD') {
      const parsed = parseBody(await readBody(req), req.headers['content-type'] ?? 'application/json');
      if (parsed.error) {
        sendJson(res, 400, { ok: false, errMsg: parsed.error });
        return;
      }
      body = parsed.body;
    }
    const route = `${method} ${url.pathname}`;
    const bad = (errMsg: string) => sendJson(res, 400, { ok: false, errMsg });
    switch (route) {
      case 'POST /__sandbox/reset':
        sandbox.reset();
        sendJson(res, 200, { ok: true });
        return;
      case 'POST /__sandbox/faults': {
        const rules = Array.isArray(body) ? body : [body];
        const problem = rules.map(faultRuleProblem).find((p) => p !== null);
        if (problem) return bad(problem);
        const ids = rules.map((r) => faults.add(r as FaultRule).id);
        sendJson(res, 200, { ok: true, ids });
        return;
      }
      case 'DELETE /__sandbox/faults': {
        const id = url.searchParams.get('id');
        if (id === null) faults.clear();
        else faults.remove(Number(id));
        sendJson(res, 200, { ok: true });
        return;
      }
      case 'GET /__sandbox/requests': {
        const filter: RequestFilter = { path: url.searchParams.get('path') ?? undefined, method: url.searchParams.get('method') ?? undefined };
        sendJson(res, 200, { ok: true, requests: sandbox.requests(filter).map(describe) });
        return;
      }
      case 'GET /__sandbox/sim':
        sendJson(res, 200, { ok: true, settings: sim.settings });
        return;
      case 'POST /__sandbox/sim': {
        const b = (body ?? {}) as { settings?: unknown; outcomes?: unknown; times?: unknown };
        if (b.settings !== undefined && (typeof b.settings !== 'object' || b.settings === null || Array.isArray(b.settings))) return bad('settings must be an object');
        if (b.times !== undefined && !(Number.isInteger(b.times) && (b.times as number) > 0)) return bad('times must be a positive whole number');
        const outcomes = (b.outcomes ?? {}) as Record<string, unknown>;
        if (typeof outcomes !== 'object' || Array.isArray(outcomes)) return bad('outcomes must map a service to an outcome');
        for (const [service, outcome] of Object.entries(outcomes)) {
          if (!isSimService(service)) return bad(`no such simulated service: ${service}`);
          const problem = outcome === null ? null : simOutcomeProblem(outcome);
          if (problem) return bad(`${service}: ${problem}`);
        }
        if (b.settings !== undefined) sim.settings = structuredClone(b.settings as Record<string, unknown>);
        for (const [service, outcome] of Object.entries(outcomes)) {
          sim.setOutcome(service as SimService, outcome as SimOutcome | null, b.times as number | undefined);
        }
        sendJson(res, 200, { ok: true });
        return;
      }
      default:
        sendJson(res, 404, { ok: false, errMsg: `no such control call: ${route}` });
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
    const pathname = url.pathname;
    if (pathname.startsWith('/__sandbox/')) {
      await answerControl(req, res, url);
      return;
    }
    // "/v1/" is the stand-in of the public QR-code service the poster asks; "/config/" the download host's files.
    const isApi = pathname.startsWith('/api/') || pathname.startsWith('/Mobile/') || pathname.startsWith('/v1/') || pathname.startsWith('/config/');
    const isSim = pathname.startsWith('/__sim/');
    const origin = loopbackOrigin(req.headers.origin);
    // Lets a dev server on another loopback port (vite on 5173) call this one.
    const cors: Record<string, string> = (isApi || isSim) && origin ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : {};
    if ((isApi || isSim) && req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
      res.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (isSim && !controlAllowed(req)) {
      sendJson(res, 403, { ok: false, errMsg: 'the simulated phone answers loopback pages only' });
      return;
    }

    const entry = record(req, url);
    if (isApi || isSim) {
      try {
        const parsed = parseBody(await readBody(req), req.headers['content-type']);
        entry.body = parsed.body;
        entry.files = parsed.files;
        if (parsed.error) entry.bodyError = parsed.error;
      } catch (err) {
        if (err instanceof BodyTooLargeError) entry.bodyError = err.message;
        settle(entry);
        if (err instanceof BodyTooLargeError) {
          send(res, 413, 'text/html; charset=utf-8', htmlPage('413 Request Entity Too Large'), { ...cors, Connection: 'close' });
          return;
        }
        throw err;
      }
    } else {
      req.resume();
    }
    settle(entry);

    const rule = faults.take(entry.method, entry.path);
    if (rule && (await commitFault(rule, req, res, entry, cors))) return;
    const lost = rule?.kind === 'lostReply' ? rule : null;

    if (isApi || isSim) {
      const out = isApi ? await answerWrite(entry, cors) : answerSim(entry, cors);
      if (lost) loseReply(req, res, entry, out, lost.cut);
      else deliver(res, entry, out);
    } else if (lost) {
      // A file has no handler that changes anything, so losing its reply is a plain drop.
      loseReply(req, res, entry, null);
    } else {
      await site.handle(req, res, pathname, sim.settings);
    }
  }

  const refuseUpgrade = (socket: Duplex, status: number, message = HTTP_TITLES[status] ?? 'Refused') => {
    const body = Buffer.from(message, 'utf8');
    if (socket.writable) {
      socket.write(`HTTP/1.1 ${status} ${HTTP_TITLES[status] ?? 'Refused'}\r\nConnection: close\r\nContent-Type: text/plain; charset=utf-8\r\nContent-Length: ${body.length}\r\n\r\n`);
      socket.write(body);
    }
    socket.destroy();
  };

  async function handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): Promise<void> {
    socket.on('error', () => {});
    const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
    if (url.pathname !== '/ws') {
      refuseUpgrade(socket, 404);
      return;
    }
    const entry = record(req, url);
    settle(entry);
    const rule = faults.take(entry.method, entry.path);
    if (rule) {
      // The handshake is the whole reply, so a lost one is a drop.
      if (rule.kind === 'drop' || rule.kind === 'lostReply') return void socket.destroy();
      if (rule.kind === 'http' || rule.kind === 'nonjson') return refuseUpgrade(socket, rule.kind === 'http' ? (rule.status ?? 502) : 200, htmlPage('Refused'));
      if (rule.kind === 'delay') {
        pendingSockets.add(socket);
        await sleep(rule.ms);
        pendingSockets.delete(socket);
        if (socket.destroyed) return;
      }
    }
    if (!upgradeHandler) {
      refuseUpgrade(socket, 404, 'no web-socket service here');
      return;
    }
    const tools: UpgradeTools = {
      url,
      state,
      accept: () => new Promise<WebSocket>((resolve) => wss.handleUpgrade(req, socket, head, resolve)),
      refuse: (status, message) => refuseUpgrade(socket, status, message),
    };
    try {
      upgradeHandler(req, socket, head, tools);
    } catch (err) {
      console.error('sandbox: upgrade handler failed', err);
      refuseUpgrade(socket, 500);
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      console.error('sandbox: request failed', err);
      if (!res.headersSent) sendJson(res, 500, fail(SANDBOX_ERROR, '沙箱内部错误'));
      else res.destroy();
    });
  });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    handleUpgrade(req, socket, head).catch((err: unknown) => {
      console.error('sandbox: upgrade failed', err);
      socket.destroy();
    });
  });
  server.on('clientError', (_err, socket) => socket.destroy());

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const urlHost = host.includes(':') ? `[${host}]` : host;

  const sandbox: Sandbox = {
    url: `http://${urlHost}:${port}`,
    port,
    distDir: path.resolve(site.root),
    state,
    sim,
    async close() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      for (const s of pendingSockets) s.destroy();
      for (const ws of wss.clients) ws.terminate();
      for (const w of waiters) {
        clearTimeout(w.timer);
        w.reject(new Error('the sandbox was closed'));
      }
      waiters = [];
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      wss.close();
      await closed;
    },
    reset() {
      recorded = [];
      seq = 0;
      writesByKey = new Map();
      faults.clear();
      sim.reset();
      resetState(state, areas);
    },
    requests(filter) {
      return recorded.filter((r) => matches(r, filter));
    },
    nextRequest(filter, timeoutMs = 10000) {
      return new Promise<RecordedRequest>((resolve, reject) => {
        const waiter: Waiter = {
          filter,
          resolve,
          reject,
          timer: setTimeout(() => {
            waiters = waiters.filter((w) => w !== waiter);
            reject(new Error(`no ${filter?.method ?? ''} request to ${String(filter?.path ?? 'any path')} within ${timeoutMs} ms`));
          }, timeoutMs),
        };
        waiters.push(waiter);
      });
    },
    fault: (rule) => faults.add(rule),
    clearFaults: () => faults.clear(),
    setSim(settings) {
      sim.settings = structuredClone(settings);
    },
    simOutcome(service, outcome, opts) {
      sim.setOutcome(service, outcome, opts?.times);
    },
    onUpgrade(handler) {
      upgradeHandler = handler;
    },
  };

  for (const area of areas) area.setup?.(sandbox);
  return sandbox;
}
