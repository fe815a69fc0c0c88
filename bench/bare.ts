// A page of its own Chromium, driven over a bare DevTools connection. Playwright watches every request
// of the pages it drives (its network inspection keeps a record of each one), and with a thousand
// pictures loaded that record alone made the collector's pauses about half as long again. Where the
// benchmark measures the main thread's tasks and needs neither network shaping nor interception, it
// drives this page instead, so it measures what a phone runs and not the inspector.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';

export interface BarePageOptions {
  executable: string;
  args: string[];
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  locale: string;
  timezoneId: string;
  /** Run in every document before its own scripts. */
  initScript: string;
  cpuSlowdown: number;
}

export interface BarePage {
  goto(url: string): Promise<void>;
  /** Evaluates an expression in the page, awaiting a promise it gives, and returns its value. */
  evaluate<T = unknown>(expression: string): Promise<T>;
  /** Waits until the expression is true in the page. */
  waitFor(expression: string, timeoutMs: number): Promise<void>;
  /** A DevTools command, and the page's DevTools events (a trace's data, for one). */
  send(method: string, params?: Record<string, unknown>): Promise<unknown>;
  on(event: string, listener: (params: never) => void): void;
  off(event: string, listener: (params: never) => void): void;
  close(): Promise<void>;
}

interface Reply {
  id?: number;
  method?: string;
  params?: unknown;
  result?: Record<string, unknown>;
  error?: { message: string };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function devtoolsAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`Chromium did not open its DevTools port:\n${seen}`)), 30000);
    child.stderr?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium exited (${code}) before opening its DevTools port:\n${seen}`));
    });
  });
}

export async function openBarePage(options: BarePageOptions): Promise<BarePage> {
  const profile = mkdtempSync(path.join(tmpdir(), 'pelora-bench-'));
  const child = spawn(
    options.executable,
    [
      ...options.args,
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      // Nothing but loopback resolves: the app talks to the sandbox only.
      '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const exited = new Promise<void>((resolve) => {
    if (child.exitCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
  // The profile goes once Chromium has exited: until then it may still be writing its cache.
  const cleanUp = async () => {
    child.kill();
    await exited;
    // Its helper processes can outlive it by a moment.
    for (let attempt = 0; ; attempt++) {
      try {
        rmSync(profile, { recursive: true, force: true });
        return;
      } catch (err) {
        if (attempt >= 20) throw err;
        await sleep(250);
      }
    }
  };
  let socket: WebSocket;
  try {
    const port = new URL(await devtoolsAddress(child)).port;
    const targets = (await (await fetch(`http://127.0.0.1:${port}/json/list`)).json()) as Array<{ type: string; webSocketDebuggerUrl: string }>;
    const target = targets.find((t) => t.type === 'page');
    if (!target) throw new Error('Chromium opened no page');
    socket = new WebSocket(target.webSocketDebuggerUrl, { maxPayload: 1 << 28 });
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
  } catch (err) {
    await cleanUp();
    throw err;
  }

  let lastId = 0;
  const waiting = new Map<number, { resolve: (value: Record<string, unknown>) => void; reject: (err: Error) => void }>();
  const listeners = new Map<string, Set<(params: never) => void>>();
  socket.on('message', (data) => {
    const reply = JSON.parse(String(data)) as Reply;
    if (reply.method) for (const listener of listeners.get(reply.method) ?? []) listener(reply.params as never);
    const pending = reply.id === undefined ? undefined : waiting.get(reply.id);
    if (!pending || reply.id === undefined) return;
    waiting.delete(reply.id);
    if (reply.error) pending.reject(new Error(reply.error.message));
    else pending.resolve(reply.result ?? {});
  });
  socket.on('close', () => {
    for (const pending of waiting.values()) pending.reject(new Error('the DevTools connection closed'));
    waiting.clear();
  });
  const send = (method: string, params: Record<string, unknown> = {}) =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      const id = ++lastId;
      waiting.set(id, { resolve, reject });
      socket.send(JSON.stringify({ id, method, params }));
    });

  const evaluate = async <T>(expression: string): Promise<T> => {
    const reply = (await send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })) as {
      result?: { value?: unknown };
      exceptionDetails?: { text?: string; exception?: { description?: string } };
    };
    if (reply.exceptionDetails) throw new Error(reply.exceptionDetails.exception?.description ?? reply.exceptionDetails.text ?? 'evaluation failed');
    return reply.result?.value as T;
  };

  await send('Page.enable');
  await send('Emulation.setDeviceMetricsOverride', { ...options.viewport, deviceScaleFactor: options.deviceScaleFactor, mobile: true });
  await send('Emulation.setTouchEmulationEnabled', { enabled: true });
  await send('Emulation.setLocaleOverride', { locale: options.locale });
  await send('Emulation.setTimezoneOverride', { timezoneId: options.timezoneId });
  await send('Page.addScriptToEvaluateOnNewDocument', { source: options.initScript });
  await send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });

  return {
    async goto(url) {
      const reply = (await send('Page.navigate', { url })) as { errorText?: string };
      if (reply.errorText) throw new Error(`could not open ${url}: ${reply.errorText}`);
    },
    evaluate,
    async waitFor(expression, timeoutMs) {
      const until = Date.now() + timeoutMs;
      while (!(await evaluate<boolean>(`!!(${expression})`).catch(() => false))) {
        if (Date.now() > until) throw new Error(`timed out waiting for ${expression}`);
        await sleep(100);
      }
    },
    send,
    on(event, listener) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
    },
    off(event, listener) {
      listeners.get(event)?.delete(listener);
    },
    async close() {
      socket.close();
      await cleanUp();
    },
  };
}
