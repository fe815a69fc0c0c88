// Helpers for the sandbox's own tests: a plain HTTP client that leaves bodies as sent.
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { WebSocket, type RawData } from 'ws';
import { IMMessage } from '../src/proto/chat.js';
import { startSandbox, type Sandbox } from './server';
import { issueToken } from './api/accounts';

export interface RawResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
  json<T = unknown>(): T;
}

/** One request over a fresh connection; the path is sent exactly as written and the body is neither decompressed nor decoded. */
export function rawRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer; timeoutMs?: number } = {},
): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    const m = /^http:\/\/([^/:]+|\[[^\]]+\]):(\d+)(\/.*)?$/.exec(url);
    if (!m) throw new Error(`not a sandbox address: ${url}`);
    const target = { host: m[1].replace(/^\[|\]$/g, ''), port: Number(m[2]), path: m[3] ?? '/' };
    const req = request({ ...target, method: options.method ?? 'GET', headers: options.headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body,
          text: body.toString('utf8'),
          json: <T>() => JSON.parse(body.toString('utf8')) as T,
        });
      });
      res.on('error', reject);
    });
    if (options.timeoutMs) req.setTimeout(options.timeoutMs, () => req.destroy(new Error('client time-out')));
    req.on('error', reject);
    req.end(options.body);
  });
}

/** The service's reply as the sandbox writes it. */
export interface Reply<T> {
  code: number;
  message: string;
  data: T;
}

/** A request as the signed-in customer, with a body (when there is one) sent as JSON, and its reply read as JSON. */
export async function signedInJson<T = unknown>(sandbox: Sandbox, token: string, path: string, method = 'GET', body?: unknown): Promise<Reply<T>> {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await rawRequest(`${sandbox.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return res.json<Reply<T>>();
}

/**
 * One sandbox for a test file, reset before each test with the sample customer signed in afresh;
 * `use` hears the sandbox once it runs and the token before each test. Call at the top of the file.
 */
export function sandboxPerFile(use: (sandbox: Sandbox, token: string) => void, userId = 1001): void {
  let sandbox: Sandbox | null = null;
  beforeAll(async () => {
    sandbox = await startSandbox({ distDir: '/nonexistent' });
  });
  afterAll(() => sandbox?.close());
  beforeEach(() => {
    sandbox!.reset();
    use(sandbox!, issueToken(sandbox!.state, userId));
  });
}

/** An authenticated chat socket as the app opens it, with every frame the sandbox sends, decoded. */
export interface ChatPeer {
  send(frame: IMMessage.$Properties): void;
  got: Array<Record<string, unknown>>;
  /** Resolves once `n` frames have arrived. */
  frames(n: number): Promise<void>;
  close(): void;
}

export async function chatPeer(sandbox: Sandbox, token: string, userId = '1001'): Promise<ChatPeer> {
  const ws = new WebSocket(`${sandbox.url.replace('http', 'ws')}/ws?token=${encodeURIComponent(token)}`);
  const got: ChatPeer['got'] = [];
  const waiting: Array<() => void> = [];
  ws.on('message', (data: RawData) => {
    got.push(IMMessage.toObject(IMMessage.decode(data as Buffer), { enums: Number, longs: Number }));
    for (const w of waiting.splice(0)) w();
  });
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  const send = (frame: IMMessage.$Properties) => ws.send(IMMessage.encode(frame).finish());
  send({ dataType: IMMessage.DataType.AuthMessage, authMessage: { userId, source: 'WEB' } });
  await new Promise<void>((resolve) => {
    const look = () => (sandbox.state.chat.connections.some((c) => c.authenticated && !c.closed) ? resolve() : setTimeout(look, 10));
    look();
  });
  return {
    send,
    got,
    frames: (n) =>
      new Promise<void>((resolve) => {
        const check = () => (got.length >= n ? resolve() : waiting.push(check));
        check();
      }),
    close: () => ws.close(),
  };
}
