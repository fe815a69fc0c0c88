// npm run bench: builds the app and a floor page with the same toolchain, serves both with the sandbox on
// loopback with the limit page beside the app, and measures them side by side in headless Chromium under a
// phone's conditions.
//
//   BENCH_RUNS (default 7)   runs of each first-screen measurement, alternating app, limit page and floor
//   BENCH_APP_DIR=dist-x     build the app into (or with BENCH_SKIP_BUILD measure) another folder, for A/B runs
//   BENCH_SKIP_BUILD=1       measure what dist-bench/ and dist-floor/ already hold
//   BENCH_ONLY=first|list|road|cart|screens|stack   one part only, while working on it
//   BENCH_LIST_PLAYWRIGHT=1  drive the long list through Playwright (its network inspection included)
//   BENCH_SCREENS=order,chat  the list screens whose names hold one of these words only
import { spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { openBarePage, type BarePage } from './bare';
import { budgetText, firstScreenFiles, kb } from './first-screen';
import { longTasks, traced, type DevTools } from './trace';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Math.max(1, Math.round(Number(process.env.BENCH_RUNS)) || 7);
const APP_DIR = path.join(root, process.env.BENCH_APP_DIR ?? 'dist-bench');
const FLOOR_DIR = path.join(root, 'dist-floor');
/**
 * The limit page, served from the app's own origin: all the home tab's first screen must do (ask for the
 * banner list, draw the first banner's picture) and nothing else, without a framework or the app's code.
 */
const LIMIT_PAGE = 'bench-limit.html';
/** The search list is scrolled through this many goods. */
const LIST_GOODS = 1000;
/** Runs of the long list, as many as of the first screen; each figure of the table is their median. */
const LIST_RUNS = RUNS;
// The catalogue must hold enough goods of one platform for the long list.
process.env.SANDBOX_GOODS_PER_PLATFORM ??= String(LIST_GOODS + 200);

/** Lighthouse's slow 4G: 562.5 ms latency, 1.47 Mbit/s down, 0.66 Mbit/s up; and a CPU four times slower. */
const NETWORK = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };
const CPU_SLOWDOWN = 4;
const PHONE = { viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' };

function run(command: string, args: string[], env: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`))));
    child.on('error', reject);
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Records paints, the element-timing mark, largest paints and long tasks from the very start of the page.
 * Kept as text: a function would be rewritten by the TypeScript loader with helpers the page lacks.
 */
const OBSERVE_PERFORMANCE = `(() => {
  const b = (window.__bench = { marks: {}, fcp: 0, lcp: 0, longTasks: [] });
  const watch = (type, fn) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(fn)).observe({ type, buffered: true });
    } catch (e) {}
  };
  watch('element', (e) => {
    if (e.identifier && !(e.identifier in b.marks)) b.marks[e.identifier] = e.renderTime || e.loadTime;
  });
  watch('paint', (e) => {
    if (e.name === 'first-contentful-paint') b.fcp = e.startTime;
  });
  watch('largest-contentful-paint', (e) => (b.lcp = e.startTime));
  watch('longtask', (e) => b.longTasks.push({ start: e.startTime, duration: e.duration }));
})();`;

interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  bytes: { script: number; stylesheet: number };
  /** Addresses of the scripts and style sheets it has fetched. */
  fetched: Set<string>;
}

/**
 * A fresh phone-sized page. `inspect`: the bytes and files it fetches are counted, through DevTools' network
 * inspection, which keeps a record of every request in the page: the memory figures go without it.
 */
async function phonePage(browser: Browser, origin: string, throttle: boolean, inspect = true): Promise<PhonePage> {
  const context = await browser.newContext(PHONE);
  await context.route('**', (route) => (route.request().url().startsWith(origin) ? route.continue() : route.abort('blockedbyclient')));
  const page = await context.newPage();
  await page.addInitScript(OBSERVE_PERFORMANCE);
  const cdp = await context.newCDPSession(page);
  const bytes = { script: 0, stylesheet: 0 };
  const fetched = new Set<string>();
  const kinds = new Map<string, 'script' | 'stylesheet'>();
  if (inspect) await cdp.send('Network.enable');
  cdp.on('Network.responseReceived', (ev) => {
    if (ev.type === 'Script') kinds.set(ev.requestId, 'script');
    if (ev.type === 'Stylesheet') kinds.set(ev.requestId, 'stylesheet');
    if (ev.type === 'Script' || ev.type === 'Stylesheet') fetched.add(ev.response.url);
  });
  cdp.on('Network.loadingFinished', (ev) => {
    const kind = kinds.get(ev.requestId);
    if (kind) bytes[kind] += ev.encodedDataLength;
  });
  if (throttle) {
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  return { context, page, cdp, bytes, fetched };
}

interface FirstScreen {
  fmp: number;
  fcp: number;
  lcp: number;
  tbt: number;
  /** Compressed bytes of the scripts and style sheets fetched in the 3 s after the first meaningful paint and before it. */
  js: number;
  css: number;
  /** Compressed bytes of the scripts whose fetch began before the first meaningful paint. */
  jsBeforePaint: number;
}

/** Loads a page cold and reads its first meaningful paint (the "first-content" element-timing mark). */
async function firstScreen(browser: Browser, origin: string, url: string): Promise<FirstScreen & { files: string[]; filesBeforePaint: string[] }> {
  const phone = await phonePage(browser, origin, true);
  const { page } = phone;
  await page.goto(url, { waitUntil: 'commit', timeout: 120000 });
  await page.waitForFunction(() => 'first-content' in (window as unknown as { __bench: { marks: object } }).__bench.marks, undefined, { timeout: 120000, polling: 100 });
  // Let late paints and tasks of the first screen land.
  await page.waitForTimeout(3000);
  const b = await page.evaluate(() => (window as unknown as { __bench: { marks: Record<string, number>; fcp: number; lcp: number; longTasks: Array<{ start: number; duration: number }> } }).__bench);
  const tbt = b.longTasks.filter((t) => t.start >= b.fcp).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
  const files = [...phone.fetched].map((u) => new URL(u).pathname.replace(/^\//, ''));
  // Resource timing tells when each fetch began; the compressed body is what came over the network.
  const early = await page.evaluate<Array<{ name: string; bytes: number }>, number>(
    (fmp) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\.js(?:[?#]|$)/.test(e.name) && e.startTime < fmp)
        .map((e) => ({ name: new URL(e.name).pathname.replace(/^\//, ''), bytes: (e as PerformanceResourceTiming).encodedBodySize })),
    b.marks['first-content'],
  );
  const jsBeforePaint = early.reduce((sum, e) => sum + e.bytes, 0);
  const result = { fmp: b.marks['first-content'], fcp: b.fcp, lcp: b.lcp, tbt, js: phone.bytes.script, css: phone.bytes.stylesheet, jsBeforePaint, files, filesBeforePaint: early.map((e) => e.name) };
  await phone.context.close();
  return result;
}

/** Frame times of a stretch: the 95th percentile and the share of frames over 25 ms. */
interface FrameFigures {
  p95: number;
  over25: number;
}

function frameFigures(frames: number[]): FrameFigures {
  if (frames.length === 0) return { p95: 0, over25: 0 };
  const sorted = [...frames].sort((x, y) => x - y);
  return { p95: sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)], over25: frames.filter((f) => f > 25).length / frames.length };
}

interface ScrollFigures extends FrameFigures {
  longTasks: number;
  longest: number;
  /** The same from a trace of the renderer's top-level tasks, which sees what the Long Tasks API misses. */
  tracedLongTasks: number;
  tracedLongest: number;
}

/** The longest of some tasks, 0 without any. */
function longestOf(tasks: Array<{ duration: number }>): number {
  return Math.max(0, ...tasks.map((t) => t.duration));
}

interface ListResult {
  loaded: number;
  pagesArrived: number;
  longestWhileLoading: number;
  /** The longest task while results arrive, from the trace. */
  tracedLongestWhileLoading: number;
  loading: FrameFigures;
  /** Scrolling back and forth through the loaded list, by px a frame. */
  scrolling: Record<string, ScrollFigures>;
  listNodes: number;
}

/**
 * Scrolls the goods search as a quick finger would (LOADING_STEP px a frame) down while the results arrive
 * page by page until LIST_GOODS are loaded, then up and down through all of them at each of SCROLL_STEPS.
 * The network is not slowed here; the CPU is.
 */
const LOADING_STEP = 120;
const SCROLL_STEPS = [120, 150];

// Runs in the page (as text: the TypeScript loader would rewrite a function with helpers the page lacks).
// Gives the times list arrivals were seen and the time between frames.
const SMOOTH_SCROLL = `(async ({ step, goal, until }) => {
  const body = () => document.querySelector('.pl-page--top .pl-page__body');
  const list = () => document.querySelector('.pl-page--top [data-bench="goods-list"]');
  const count = () => Number(list() ? list().getAttribute('data-count') : 0);
  const arrivals = [];
  const frames = [];
  let seen = count();
  let stillSince = performance.now();
  let last = 0;
  for (;;) {
    const now = await new Promise((resolve) => requestAnimationFrame(resolve));
    if (last) frames.push(now - last);
    last = now;
    const b = body();
    if (!b) break;
    const n = count();
    if (n !== seen) {
      arrivals.push(performance.now());
      seen = n;
    }
    const atEnd = b.scrollTop + b.clientHeight >= b.scrollHeight - 2;
    if (until === 'loaded' && n >= goal && atEnd) break;
    if (until === 'end' && atEnd) break;
    if (atEnd) {
      if (performance.now() - stillSince > 10000) break;
    } else {
      stillSince = performance.now();
    }
    b.scrollTop = Math.min(b.scrollTop + step, b.scrollHeight);
  }
  return { arrivals, frames };
})`;

/**
 * Pages through a list screen that pages by a button at its end ("加载更多"), as a customer does: scrolls down at
 * `step` px a frame, presses the button when it shows at the end and can be pressed, and goes on scrolling while
 * the next page arrives and draws, until the button says the list is finished and no row has come for half a
 * second. Gives every frame's time, the rows drawn and the presses. As text for the page, like the scroll above.
 */
const PAGE_THROUGH = `(async ({ step, row, more }) => {
  const body = () => document.querySelector('.pl-page--top .pl-page__body');
  const rows = () => document.querySelectorAll('.pl-page--top ' + row).length;
  const frames = [];
  let presses = 0;
  let last = 0;
  let seen = rows();
  let stillSince = performance.now();
  const until = performance.now() + 60000;
  while (performance.now() < until) {
    const now = await new Promise((resolve) => requestAnimationFrame(resolve));
    if (last) frames.push(now - last);
    last = now;
    const b = body();
    if (!b) break;
    const n = rows();
    if (n !== seen) {
      seen = n;
      stillSince = performance.now();
    }
    const atEnd = b.scrollTop + b.clientHeight >= b.scrollHeight - 2;
    if (atEnd) {
      const button = document.querySelector('.pl-page--top ' + more);
      const busy = !!(button && button.querySelector('.van-loading'));
      if (button && !button.disabled) {
        button.click();
        presses++;
        stillSince = performance.now();
      } else if (!busy && performance.now() - stillSince > 500) {
        break;
      }
    }
    b.scrollTop = Math.min(b.scrollTop + step, b.scrollHeight);
  }
  return { frames, rows: rows(), presses };
})`;

/** What the long list needs of a page: to evaluate in it, to trace it and to close it. */
interface ListPage {
  evaluate<T>(expression: string): Promise<T>;
  devtools: DevTools;
  close(): Promise<void>;
}

const LIST_URL = '/#/pages/base/search/search?pCode=101&pStatus=2&searchName=';
const LIST_READY = `document.querySelector('.pl-page--top [data-bench="goods-list"]')`;

/** The phone in a Chromium of its own over a bare DevTools connection (see bare.ts), its CPU slowed `cpuSlowdown` times. */
function barePhone(cpuSlowdown: number): Promise<BarePage> {
  return openBarePage({
    executable: findChromium(),
    args: CHROMIUM_ARGS,
    viewport: PHONE.viewport,
    deviceScaleFactor: PHONE.deviceScaleFactor,
    locale: PHONE.locale,
    timezoneId: PHONE.timezoneId,
    initScript: OBSERVE_PERFORMANCE,
    cpuSlowdown,
  });
}

/** The list's page in a Chromium of its own over a bare DevTools connection (see bare.ts). */
async function barePage(origin: string): Promise<ListPage> {
  const page = await barePhone(CPU_SLOWDOWN);
  try {
    await page.goto(`${origin}${LIST_URL}`);
    await page.waitFor(LIST_READY, 120000);
  } catch (err) {
    await page.close();
    throw err;
  }
  return { evaluate: page.evaluate, devtools: page, close: page.close };
}

/** The same page driven by Playwright, with its network inspection: BENCH_LIST_PLAYWRIGHT=1. */
async function playwrightPage(browser: Browser, origin: string): Promise<ListPage> {
  const phone = await phonePage(browser, origin, false);
  await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await phone.page.goto(`${origin}${LIST_URL}`, { timeout: 120000 });
  await phone.page.locator('.pl-page--top [data-bench="goods-list"]').first().waitFor({ timeout: 60000 });
  return { evaluate: <T>(expression: string) => phone.page.evaluate(expression) as Promise<T>, devtools: phone.cdp as unknown as DevTools, close: () => phone.context.close() };
}

async function longList(browser: Browser, origin: string): Promise<ListResult> {
  const page = process.env.BENCH_LIST_PLAYWRIGHT ? await playwrightPage(browser, origin) : await barePage(origin);
  const now = () => page.evaluate<number>('performance.now()');
  const pause = (ms: number) => page.evaluate(`new Promise((resolve) => setTimeout(resolve, ${ms}))`);
  const tasksBetween = (from: number, to: number) =>
    page.evaluate<Array<{ start: number; duration: number }>>(`window.__bench.longTasks.filter((t) => t.start >= ${from} && t.start <= ${to})`);
  const scroll = (step: number, until: 'loaded' | 'end') =>
    page.evaluate<{ arrivals: number[]; frames: number[] }>(`${SMOOTH_SCROLL}(${JSON.stringify({ step, goal: LIST_GOODS, until })})`);

  const loadingStart = await now();
  const { result: loading, tasks: loadingTrace } = await traced(page.devtools, () => scroll(LOADING_STEP, 'loaded'));
  const loadingEnd = await now();
  const loadingTasks = await tasksBetween(loadingStart, loadingEnd);
  const scrolling: Record<string, ScrollFigures> = {};
  for (const step of SCROLL_STEPS) {
    await page.evaluate(`document.querySelector('.pl-page--top .pl-page__body').scrollTop = 0`);
    await pause(500);
    const start = await now();
    const { result: run, tasks: trace } = await traced(page.devtools, () => scroll(step, 'end'));
    const tasks = await tasksBetween(start, await now());
    const long = longTasks(trace);
    scrolling[step] = { ...frameFigures(run.frames), longTasks: tasks.length, longest: longestOf(tasks), tracedLongTasks: long.length, tracedLongest: longestOf(long) };
  }
  const counts = await page.evaluate<{ loaded: number; listNodes: number }>(`(() => {
    const listEl = ${LIST_READY};
    return { loaded: Number(listEl ? listEl.getAttribute('data-count') : 0), listNodes: listEl ? listEl.querySelectorAll('*').length + 1 : 0 };
  })()`);
  await page.close();
  return {
    ...counts,
    pagesArrived: loading.arrivals.length,
    longestWhileLoading: longestOf(loadingTasks),
    tracedLongestWhileLoading: longestOf(loadingTrace),
    loading: frameFigures(loading.frames),
    scrolling,
  };
}

interface MemoryReading {
  /** Everything the snapshot holds, V8's compiled code included. */
  heapMB: number;
  /** The same without compiled code, which grows while the engine optimises. */
  objectsMB: number;
  nodes: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The JS heap after a full collection, from a heap snapshot (with and without V8's compiled code), and the DOM's elements. */
async function reading(page: BarePage): Promise<MemoryReading> {
  await page.send('HeapProfiler.collectGarbage');
  await sleep(300);
  await page.send('HeapProfiler.collectGarbage');
  let data = '';
  const onChunk = (ev: { chunk: string }) => (data += ev.chunk);
  page.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await page.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  page.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(data) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  let code = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    bytes += snapshot.nodes[i + sizeAt];
    if (typeNames[snapshot.nodes[i + typeAt]] === 'code') code += snapshot.nodes[i + sizeAt];
  }
  const nodes = await page.evaluate<number>(`document.getElementsByTagName('*').length`);
  return { heapMB: bytes / 1048576, objectsMB: (bytes - code) / 1048576, nodes };
}

interface StackResult {
  /** The home tab as the app opened, before any goods page. */
  cold: MemoryReading;
  /** The home tab once one goods page has come and gone: what the cycles are compared with. */
  first: MemoryReading;
  cycles: Array<{ top: MemoryReading; home: MemoryReading }>;
}

const HOME_ON_TOP = `document.querySelector('.pl-page--top[data-route="pages/home/home"]')`;

/**
 * Opens 20 goods pages one above the other and goes back to the home tab, three times. In a Chromium of
 * its own over a bare DevTools connection: Playwright keeps a record of every request of the pages it
 * drives, and that record would count as the page's heap.
 */
async function pageStack(origin: string): Promise<StackResult> {
  const page = await barePhone(1);
  try {
    await page.send('HeapProfiler.enable');
    await page.goto(`${origin}/`);
    await page.waitFor(HOME_ON_TOP, 120000);
    await sleep(3000);
    const goods = (n: number) => `/pages/base/gDetail/gDetail?gId=m${String(10000101000 + n)}&pCode=101`;
    const openTwenty = async (): Promise<MemoryReading> => {
      for (let i = 1; i <= 20; i++) await page.evaluate(`window.__peloraNav.navigateTo(${JSON.stringify(goods(i))})`);
      await sleep(1000);
      const topReading = await reading(page);
      await page.evaluate(`window.__peloraNav.navigateBack(20)`);
      await page.waitFor(HOME_ON_TOP, 30000);
      await sleep(1000);
      return topReading;
    };
    const cold = await reading(page);
    // The goods page's code (its chunks, their styles and compiled functions) stays once fetched, as every
    // loaded module does; the cycles are compared with the home tab after one goods page came and went.
    await page.evaluate(`window.__peloraNav.navigateTo(${JSON.stringify(goods(0))})`);
    await sleep(1000);
    await page.evaluate(`window.__peloraNav.navigateBack(1)`);
    await page.waitFor(HOME_ON_TOP, 30000);
    await sleep(1000);
    const first = await reading(page);
    const cycles: StackResult['cycles'] = [];
    for (let cycle = 0; cycle < 3; cycle++) {
      const topReading = await openTwenty();
      cycles.push({ top: topReading, home: await reading(page) });
    }
    return { cold, first, cycles };
  } finally {
    await page.close();
  }
}

/** Signs the demo customer in before the app starts, as a returning customer is. */
async function signedIn(page: Page, sandbox: { state: import('../sandbox/state').SandboxState }): Promise<void> {
  const { issueToken, publicUser } = await import('../sandbox/api/accounts');
  const user = sandbox.state.accounts.users.find((u) => u.id === DEMO_CUSTOMER_ID);
  if (!user) throw new Error(`no sandbox user ${DEMO_CUSTOMER_ID}`);
  const keys = { kv_qmToken: issueToken(sandbox.state, user.id), kv_qmLogin: true, kv_qmUserId: user.id, kv_qmUserInfo: publicUser(user) };
  await page.addInitScript((entries: Record<string, unknown>) => {
    if (sessionStorage.getItem('bench:signed-in')) return;
    sessionStorage.setItem('bench:signed-in', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`pelora:${key}`, JSON.stringify({ v: value }));
  }, keys);
}

const DEMO_CUSTOMER_ID = 1001;

/**
 * Resolves with the time of the first frame, from now on, in which `test` holds (checked each frame).
 * As text for the page, like the scroll above.
 */
const FIRST_FRAME_WHERE = `((test) => new Promise((resolve, reject) => {
  const until = performance.now() + 60000;
  const check = (now) => {
    let done = false;
    try { done = test(); } catch (e) { done = false; }
    if (done) return resolve(now);
    if (performance.now() > until) return reject(new Error('timed out: ' + test));
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}))`;

/** A picture inside the top screen matching `selector` that is loaded, and text inside it matching `text`. */
function shownTest(picture: string, text: string): string {
  return `() => {
    const top = document.querySelector('.pl-page--top');
    const img = top && top.querySelector(${JSON.stringify(picture)});
    const label = top && top.querySelector(${JSON.stringify(text)});
    return !!img && img.complete && img.naturalWidth > 0 && !!label && label.textContent.trim() !== '';
  }`;
}

interface RoadResult {
  /** From the search's opening to its first row's picture and price on screen. */
  searchFirstRow: number;
  /** From the tap on that row to the goods page's first picture and price on screen. */
  goodsFirstPicture: number;
}

/** The main road on the slowed phone: the home tab, the goods search, a tap on its first result. */
async function mainRoad(browser: Browser, sandbox: Awaited<ReturnType<typeof import('../sandbox/server').startSandbox>>): Promise<RoadResult> {
  const phone = await phonePage(browser, sandbox.url, true);
  const { page } = phone;
  await signedIn(page, sandbox);
  await page.goto(`${sandbox.url}/`, { waitUntil: 'commit', timeout: 120000 });
  await page.locator('.pl-page--top[data-route="pages/home/home"]').waitFor({ timeout: 120000 });
  // The first screen's own work done, as a customer who looks before tapping.
  await page.waitForTimeout(4000);
  const searchPath = LIST_URL.replace(/^\/#/, '');
  const searchFirstRow = await page.evaluate(
    `(async () => {
      const start = performance.now();
      const shown = ${FIRST_FRAME_WHERE}(${shownTest('[data-test="search-card"] img', '[data-test="search-card"]')});
      window.__peloraNav.navigateTo(${JSON.stringify(searchPath)});
      return (await shown) - start;
    })()`,
  );
  await page.waitForTimeout(1000);
  await page.evaluate(`document.addEventListener('click', () => (window.__benchTap = performance.now()), { capture: true, once: true })`);
  const shown = page.evaluate(`${FIRST_FRAME_WHERE}(${shownTest('[data-test="gd-picture"]', '[data-test="gd-price"]')})`) as Promise<number>;
  await page.locator('.pl-page--top [data-test="search-card"]').first().click();
  const painted = await shown;
  const tapped = (await page.evaluate('window.__benchTap')) as number;
  await phone.context.close();
  return { searchFirstRow: searchFirstRow as number, goodsFirstPicture: painted - tapped };
}

interface CartResult {
  /** From the tap on the cart tab to its 50th line on screen. */
  shown: number;
  longestTask: number;
  /** The longest task from the tap until a second after every line was drawn, from a trace. */
  tracedLongestTask: number;
  scrolling: FrameFigures & { longest: number };
}

const CART_LINES = 50;

/** The cart tab holding 50 lines on the slowed phone: opened from the tab bar, then scrolled through. */
async function cartTab(browser: Browser, sandbox: Awaited<ReturnType<typeof import('../sandbox/server').startSandbox>>): Promise<CartResult> {
  const { sampleCartLines } = await import('../sandbox/api/cart');
  const samples = sampleCartLines().filter((l) => Number(l.status) === 1);
  // Plain lines (no price change to confirm), so that each is one row of the list.
  const lines = Array.from({ length: CART_LINES }, (_, i) => ({
    ...samples[i % samples.length],
    id: 5000 + i,
    code: `bench-${i}`,
    name: `${samples[i % samples.length].name} ${i + 1}`,
    tips: '',
    canRefresh: 0,
  }));
  sandbox.state.cart.lines.set(DEMO_CUSTOMER_ID, lines.map((l) => ({ ...l, image: `/api/web/sandbox/img/${l.code}.jpg`, images: [`/api/web/sandbox/img/${l.code}.jpg`] })));
  sandbox.state.cart.nextId = 5000 + CART_LINES;
  const phone = await phonePage(browser, sandbox.url, true);
  const { page } = phone;
  await signedIn(page, sandbox);
  await page.goto(`${sandbox.url}/`, { waitUntil: 'commit', timeout: 120000 });
  await page.locator('.pl-page--top[data-route="pages/home/home"]').waitFor({ timeout: 120000 });
  await page.waitForTimeout(4000);
  await page.evaluate(`document.addEventListener('click', () => (window.__benchTap = performance.now()), { capture: true, once: true })`);
  const { result: painted, tasks: drawing } = await traced(phone.cdp as unknown as DevTools, async () => {
    const shown = page.evaluate(
      `${FIRST_FRAME_WHERE}(() => document.querySelectorAll('.pl-page--top [data-test="cart-line"]').length >= ${CART_LINES})`,
    ) as Promise<number>;
    await page.locator('.pl-tabbar [data-path="pages/cart/cart"]').click();
    const at = await shown;
    await page.waitForTimeout(1000);
    return at;
  });
  const tapped = (await page.evaluate('window.__benchTap')) as number;
  const longestTask = (await page.evaluate(`Math.max(0, ...window.__bench.longTasks.filter((t) => t.start >= ${tapped}).map((t) => t.duration))`)) as number;
  const start = (await page.evaluate('performance.now()')) as number;
  const run = (await page.evaluate(`${SMOOTH_SCROLL}(${JSON.stringify({ step: 120, goal: 0, until: 'end' })})`)) as { frames: number[] };
  const scrollTasks = (await page.evaluate(`window.__bench.longTasks.filter((t) => t.start >= ${start}).map((t) => t.duration)`)) as number[];
  await phone.context.close();
  return { shown: painted - tapped, longestTask, tracedLongestTask: longestOf(drawing), scrolling: { ...frameFigures(run.frames), longest: Math.max(0, ...scrollTasks) } };
}

/**
 * The list screens of the main road, each opened from the home tab on the slowed phone as a tap on its
 * entry would open it: the time to its first rows, the longest task until a second after them (from a
 * trace), and for the long ones a scroll through them at 120 px a frame (the order list pages on as it goes).
 */
interface ListScreen {
  name: string;
  path: string;
  /** A row of the list; the first page counts as drawn once `rows` of them are on the screen. */
  row: string;
  rows: number;
  scrolled?: boolean;
  /** The button at the list's end that asks for its next page: the scroll presses it, paging through the list. */
  more?: string;
}

const LIST_SCREENS: ListScreen[] = [
  { name: 'order list (30 a page)', path: 'packageMy/pages/orderList/orderList', row: '[data-test="ol-row"]', rows: 30, scrolled: true, more: '[data-test="ol-more"]' },
  { name: 'order chat (45 messages, 20 a page)', path: 'packageMy/pages/odLeaveWord/odLeaveWord?cId=SC700100&oCode=PL700100', row: '[data-test="oc-row"]', rows: 15, scrolled: true },
  { name: 'parcels', path: 'packageMy/pages/parcelList/parcelList', row: '[data-test="pk-card"]', rows: 1 },
  { name: 'group hall', path: 'packageMy/pages/groupHall/groupHall', row: '[data-test="gh-card"]', rows: 1 },
  { name: 'letters (私信, 20 a page)', path: 'packageMy/pages/letterList/letterList?type=0', row: '[data-test="ll-row"]', rows: 20 },
  { name: 'points bill', path: 'packageIntegral/pages/record/record', row: '[data-test="bill-row"]', rows: 1 },
  { name: 'points orders', path: 'packageIntegral/pages/orderList/orderList', row: '[data-test="ol-row"]', rows: 1 },
];

interface ScreenResult {
  name: string;
  /** From the navigation to the frame with the first page's rows. */
  firstRows: number;
  rowsShown: number;
  longestTask: number;
  /** Rows once scrolled to the end (the pages that came meanwhile included). */
  rowsAfterScroll?: number;
  /** Presses of the list's load-more button on the way (a screen that pages by one). */
  presses?: number;
  scrolling?: FrameFigures & { longest: number };
}

/** The list screens to measure: all, or those BENCH_SCREENS names. */
const SCREEN_WORDS = (process.env.BENCH_SCREENS ?? '').split(',').map((w) => w.trim()).filter(Boolean);
function chosen(screen: ListScreen): boolean {
  return SCREEN_WORDS.length === 0 || SCREEN_WORDS.some((word) => screen.name.includes(word));
}

/** Whether a screen is built: its file exists, as the page registry reads the tree. */
function built(screen: ListScreen): boolean {
  return existsSync(path.join(root, 'src', `${screen.path.split('?')[0]}.vue`));
}

async function listScreen(browser: Browser, sandbox: Awaited<ReturnType<typeof import('../sandbox/server').startSandbox>>, screen: ListScreen): Promise<ScreenResult> {
  const phone = await phonePage(browser, sandbox.url, true);
  const { page } = phone;
  const devtools = phone.cdp as unknown as DevTools;
  await signedIn(page, sandbox);
  await page.goto(`${sandbox.url}/`, { waitUntil: 'commit', timeout: 120000 });
  await page.locator('.pl-page--top[data-route="pages/home/home"]').waitFor({ timeout: 120000 });
  await page.waitForTimeout(4000);
  const rowsOnTop = `document.querySelectorAll('.pl-page--top ${screen.row}').length`;
  const { result: firstRows, tasks } = await traced(devtools, async () => {
    const took = (await page.evaluate(
      `(async () => {
        const start = performance.now();
        const shown = ${FIRST_FRAME_WHERE}(() => ${rowsOnTop} >= ${screen.rows});
        window.__peloraNav.navigateTo(${JSON.stringify(`/${screen.path}`)});
        return (await shown) - start;
      })()`,
    )) as number;
    await page.waitForTimeout(1000);
    return took;
  });
  const result: ScreenResult = { name: screen.name, firstRows, rowsShown: (await page.evaluate(rowsOnTop)) as number, longestTask: longestOf(tasks) };
  if (screen.scrolled) {
    // Down from the top to the end, where the next page is asked for; the frames and the traced tasks of it.
    await page.evaluate(`document.querySelector('.pl-page--top .pl-page__body').scrollTop = 0`);
    await page.waitForTimeout(500);
    const { result: run, tasks: scrollTasks } = await traced(devtools, async () => {
      if (screen.more) {
        const through = (await page.evaluate(`${PAGE_THROUGH}(${JSON.stringify({ step: 120, row: screen.row, more: screen.more })})`)) as { frames: number[]; presses: number };
        result.presses = through.presses;
        return through.frames;
      }
      const frames = (await page.evaluate(`${SMOOTH_SCROLL}(${JSON.stringify({ step: 120, goal: 0, until: 'end' })})`)) as { frames: number[] };
      await page.waitForTimeout(3000);
      const more = (await page.evaluate(`${SMOOTH_SCROLL}(${JSON.stringify({ step: 120, goal: 0, until: 'end' })})`)) as { frames: number[] };
      return [...frames.frames, ...more.frames];
    });
    result.rowsAfterScroll = (await page.evaluate(rowsOnTop)) as number;
    result.scrolling = { ...frameFigures(run), longest: longestOf(scrollTasks) };
  }
  await phone.context.close();
  return result;
}

function ms(value: number): string {
  return `${Math.round(value)} ms`;
}

async function main(): Promise<void> {
  if (!process.env.BENCH_SKIP_BUILD) {
    await run('npx', ['vite', 'build'], { PELORA_OUT_DIR: APP_DIR });
    await run('npx', ['vite', 'build', '--config', 'bench/floor/vite.config.ts'], { PELORA_OUT_DIR: FLOOR_DIR });
  }
  copyFileSync(path.join(root, 'bench', 'limit', 'index.html'), path.join(APP_DIR, LIMIT_PAGE));
  const { startSandbox } = await import('../sandbox/server');
  const app = await startSandbox({ port: 0, distDir: APP_DIR, log: () => undefined });
  const floor = await startSandbox({ port: 0, distDir: FLOOR_DIR, log: () => undefined });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  try {
    const appRuns: Array<FirstScreen & { files: string[]; filesBeforePaint: string[] }> = [];
    const limitRuns: FirstScreen[] = [];
    const floorRuns: FirstScreen[] = [];
    for (let i = 0; i < (process.env.BENCH_ONLY && process.env.BENCH_ONLY !== 'first' ? 0 : RUNS); i++) {
      appRuns.push(await firstScreen(browser, app.url, `${app.url}/`));
      app.reset();
      limitRuns.push(await firstScreen(browser, app.url, `${app.url}/${LIMIT_PAGE}`));
      floorRuns.push(await firstScreen(browser, floor.url, `${floor.url}/`));
      app.reset();
      process.stdout.write(`first screen run ${i + 1}/${RUNS}\n`);
    }
    const pick = (runs: FirstScreen[], key: keyof FirstScreen) => median(runs.map((r) => r[key]));
    // npm test's size check counts the first screen from the built files; say so when the browser fetched more.
    if (appRuns.length > 0) {
      const read = (file: string) => (existsSync(path.join(APP_DIR, file)) ? readFileSync(path.join(APP_DIR, file), 'utf8') : null);
      const counted = firstScreenFiles(read('index.html') ?? '', read);
      const uncounted = [...new Set(appRuns.flatMap((r) => r.filesBeforePaint))].filter((f) => !counted.js.includes(f));
      if (uncounted.length > 0) console.log(`\nscripts fetched before the first meaningful paint but not counted by the size check: ${uncounted.join(', ')}`);
    }
    const only = process.env.BENCH_ONLY;
    const wanted = (part: string) => !only || only === part;
    // The long list is scrolled through in a fresh page each run, and each figure is the median.
    const lists: ListResult[] = [];
    for (let i = 0; i < (wanted('list') ? LIST_RUNS : 0); i++) {
      lists.push(await longList(browser, app.url));
      app.reset();
      process.stdout.write(`long list run ${i + 1}/${LIST_RUNS}\n`);
    }
    const roads: RoadResult[] = [];
    for (let i = 0; i < (wanted('road') ? RUNS : 0); i++) {
      roads.push(await mainRoad(browser, app));
      app.reset();
      process.stdout.write(`main road run ${i + 1}/${RUNS}\n`);
    }
    const carts: CartResult[] = [];
    for (let i = 0; i < (wanted('cart') ? RUNS : 0); i++) {
      carts.push(await cartTab(browser, app));
      app.reset();
      process.stdout.write(`cart tab run ${i + 1}/${RUNS}\n`);
    }
    const screens: ScreenResult[][] = LIST_SCREENS.map(() => []);
    const unbuilt = LIST_SCREENS.filter((screen) => !built(screen)).map((screen) => screen.name);
    for (let i = 0; i < (wanted('screens') ? RUNS : 0); i++) {
      for (const [at, screen] of LIST_SCREENS.entries()) {
        if (!built(screen) || !chosen(screen)) continue;
        try {
          screens[at].push(await listScreen(browser, app, screen));
        } catch (err) {
          console.log(`${screen.name}: not measured in run ${i + 1} (${String(err).split('\n')[0]})`);
        }
        app.reset();
      }
      process.stdout.write(`list screens run ${i + 1}/${RUNS}\n`);
    }
    const stack = wanted('stack') ? await pageStack(app.url) : null;

    const rows: string[] = [];
    const row = (cells: string[]) => rows.push(`| ${cells.join(' | ')} |`);
    const of = <T,>(runs: T[], value: (r: T) => number) => median(runs.map(value));
    const pct = (share: number) => `${(share * 100).toFixed(1)}%`;
    row(['measure', 'app', 'limit page', 'floor', 'ratio / budget']);
    row(['---', '---', '---', '---', '---']);
    if (appRuns.length > 0) {
      const against = (key: keyof FirstScreen) => `${(pick(appRuns, key) / pick(limitRuns, key)).toFixed(2)}× the limit page, ${(pick(appRuns, key) / pick(floorRuns, key)).toFixed(2)}× the floor`;
      row(['first meaningful paint (median)', ms(pick(appRuns, 'fmp')), ms(pick(limitRuns, 'fmp')), ms(pick(floorRuns, 'fmp')), `${against('fmp')} (budget 1.02× the limit page)`]);
      row(['first contentful paint', ms(pick(appRuns, 'fcp')), ms(pick(limitRuns, 'fcp')), ms(pick(floorRuns, 'fcp')), against('fcp')]);
      row(['largest contentful paint', ms(pick(appRuns, 'lcp')), ms(pick(limitRuns, 'lcp')), ms(pick(floorRuns, 'lcp')), against('lcp')]);
      row(['total blocking time', ms(pick(appRuns, 'tbt')), ms(pick(limitRuns, 'tbt')), ms(pick(floorRuns, 'tbt')), '']);
      row(['JavaScript fetched before that paint (compressed)', kb(pick(appRuns, 'jsBeforePaint')), kb(pick(limitRuns, 'jsBeforePaint')), kb(pick(floorRuns, 'jsBeforePaint')), '']);
      row(['first-screen JavaScript, paint + 3 s (compressed)', kb(pick(appRuns, 'js')), kb(pick(limitRuns, 'js')), kb(pick(floorRuns, 'js')), `size check ${budgetText('js')} (gzip)`]);
      row(['first-screen CSS (compressed)', kb(pick(appRuns, 'css')), kb(pick(limitRuns, 'css')), kb(pick(floorRuns, 'css')), `budget ${budgetText('css')}`]);
    }
    if (lists.length > 0) {
      row([`search list: goods loaded (pages arrived while scrolling)`, `${of(lists, (l) => l.loaded)} (${of(lists, (l) => l.pagesArrived)})`, '', '', `target ${LIST_GOODS}`]);
      row([
        'search list, results arriving: longest task (Long Tasks API / trace)',
        `${ms(of(lists, (l) => l.longestWhileLoading))} / ${ms(of(lists, (l) => l.tracedLongestWhileLoading))}`,
        '',
        '',
        'budget 50 ms',
      ]);
      row(['search list, results arriving: frames over 25 ms / 95th percentile frame', `${pct(of(lists, (l) => l.loading.over25))} / ${ms(of(lists, (l) => l.loading.p95))}`, '', '', 'budget 5%']);
      for (const step of SCROLL_STEPS) {
        const withTask = lists.filter((l) => Math.max(l.scrolling[step].longest, l.scrolling[step].tracedLongest) > 50).length;
        row([
          `search list, scrolling at ${step} px a frame: long tasks (longest), Long Tasks API / trace; runs with one`,
          `${of(lists, (l) => l.scrolling[step].longTasks)} (${ms(of(lists, (l) => l.scrolling[step].longest))}) / ${of(lists, (l) => l.scrolling[step].tracedLongTasks)} (${ms(of(lists, (l) => l.scrolling[step].tracedLongest))}); ${withTask} of ${lists.length}`,
          '',
          '',
          `budget 0 in ${lists.length} of ${lists.length}`,
        ]);
        row([
          `search list, scrolling at ${step} px a frame: 95th percentile frame / frames over 25 ms`,
          `${ms(of(lists, (l) => l.scrolling[step].p95))} / ${pct(of(lists, (l) => l.scrolling[step].over25))}`,
          '',
          '',
          'budget 16.7 ms',
        ]);
      }
      row(['search list: DOM nodes of the list', String(of(lists, (l) => l.listNodes)), '', '', 'budget < 1500']);
    }
    const goods = roads.length > 0 ? of(roads, (r) => r.goodsFirstPicture) : 0;
    if (roads.length > 0) {
      const search = of(roads, (r) => r.searchFirstRow);
      row(['goods page from a search result: tap to its first picture and price', ms(goods), '', '', '']);
      row(['goods search from the home tab\'s search box: its first row with picture and price', ms(search), '', '', `${(search / goods).toFixed(2)}× the goods page (budget 1.2×)`]);
    }
    if (carts.length > 0) {
      const shown = of(carts, (c) => c.shown);
      row([
        `cart tab with ${CART_LINES} lines: tap to every line shown (longest task, Long Tasks API / trace)`,
        `${ms(shown)} (${ms(of(carts, (c) => c.longestTask))} / ${ms(of(carts, (c) => c.tracedLongestTask))})`,
        '',
        '',
        `${goods ? `${(shown / goods).toFixed(2)}× the goods page (budget 1.2×); ` : ''}longest task budget 50 ms`,
      ]);
      row([
        `cart tab with ${CART_LINES} lines, scrolling at 120 px a frame: 95th percentile frame / longest task`,
        `${ms(of(carts, (c) => c.scrolling.p95))} / ${ms(of(carts, (c) => c.scrolling.longest))}`,
        '',
        '',
        '',
      ]);
    }
    for (const [at, runs] of screens.entries()) {
      if (runs.length === 0) continue;
      const name = LIST_SCREENS[at].name;
      row([`${name}: home tab to its first rows (rows shown; longest task, trace)`, `${ms(of(runs, (r) => r.firstRows))} (${of(runs, (r) => r.rowsShown)}; ${ms(of(runs, (r) => r.longestTask))})`, '', '', 'longest task budget 50 ms']);
      if (runs[0].scrolling && LIST_SCREENS[at].more) {
        row([
          `${name}, paged through at 120 px a frame, its "加载更多" pressed when it shows: rows then (presses) / 95th percentile frame / longest task (trace)`,
          `${of(runs, (r) => r.rowsAfterScroll ?? 0)} (${of(runs, (r) => r.presses ?? 0)}) / ${ms(of(runs, (r) => r.scrolling?.p95 ?? 0))} / ${ms(of(runs, (r) => r.scrolling?.longest ?? 0))}`,
          '',
          '',
          '',
        ]);
      } else if (runs[0].scrolling) {
        row([
          `${name}, scrolled to its end at 120 px a frame: rows then / 95th percentile frame / longest task (trace)`,
          `${of(runs, (r) => r.rowsAfterScroll ?? 0)} / ${ms(of(runs, (r) => r.scrolling?.p95 ?? 0))} / ${ms(of(runs, (r) => r.scrolling?.longest ?? 0))}`,
          '',
          '',
          '',
        ]);
      }
    }
    if (wanted('screens') && unbuilt.length > 0) console.log(`\nlist screens not built, so not measured: ${unbuilt.join(', ')}`);
    if (stack) {
      const mb = (r: MemoryReading) => `${r.objectsMB.toFixed(1)} MB + ${(r.heapMB - r.objectsMB).toFixed(1)} MB compiled code / ${r.nodes}`;
      row(['home tab as opened: heap without compiled code + compiled code / DOM nodes', mb(stack.cold), '', '', '']);
      row(['home tab after one goods page came and went (its code loaded)', mb(stack.first), '', '', '']);
      stack.cycles.forEach((c, i) => {
        row([`cycle ${i + 1}: 20 goods pages open`, mb(c.top), '', '', '']);
        const growth = (c.home.objectsMB / stack.first.objectsMB - 1) * 100;
        const code = c.home.heapMB - c.home.objectsMB - (stack.first.heapMB - stack.first.objectsMB);
        row([
          `cycle ${i + 1}: back at the home tab`,
          mb(c.home),
          '',
          '',
          `${growth >= 0 ? '+' : ''}${growth.toFixed(1)}% without compiled code (budget 5%); compiled code ${code >= 0 ? '+' : ''}${code.toFixed(1)} MB`,
        ]);
      });
      // What the later cycles add to the first: one-time work a cycle starts (a module's first run, a cache
      // filled once) is behind by then, so this is what repeated use would keep adding.
      const [one, , three] = stack.cycles;
      if (one && three) {
        const later = (three.home.objectsMB / one.home.objectsMB - 1) * 100;
        row(['cycle 3 against cycle 1, back at the home tab', '', '', '', `${later >= 0 ? '+' : ''}${later.toFixed(1)}% without compiled code`]);
      }
    }
    const table = rows.join('\n');
    console.log(`\nMeasured ${new Date().toISOString().slice(0, 10)}, median of ${RUNS} runs each, alternating:\n\n${table}\n`);
    mkdirSync(path.join(root, 'bench', 'results'), { recursive: true });
    writeFileSync(path.join(root, 'bench', 'results', 'latest.json'), JSON.stringify({ date: new Date().toISOString(), runs: RUNS, appRuns, limitRuns, floorRuns, lists, roads, carts, screens, stack }, null, 2));
    writeFileSync(path.join(root, 'bench', 'results', 'latest.md'), `${table}\n`);
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
