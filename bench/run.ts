// npm run bench: builds the app and a floor page with the same toolchain, serves both with the sandbox on
// loopback, and measures them side by side in headless Chromium under a phone's conditions.
//
//   BENCH_RUNS (default 7)   runs of each first-screen measurement, alternating app and floor
//   BENCH_SKIP_BUILD=1       measure what dist-bench/ and dist-floor/ already hold
//   BENCH_ONLY=first|list|stack   one part only, while working on it
//   BENCH_LIST_PLAYWRIGHT=1  drive the long list through Playwright (its network inspection included)
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { openBarePage } from './bare';
import { budgetText, firstScreenFiles, kb } from './first-screen';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 7);
const APP_DIR = path.join(root, 'dist-bench');
const FLOOR_DIR = path.join(root, 'dist-floor');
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

async function phonePage(browser: Browser, origin: string, throttle: boolean): Promise<PhonePage> {
  const context = await browser.newContext(PHONE);
  await context.route('**', (route) => (route.request().url().startsWith(origin) ? route.continue() : route.abort('blockedbyclient')));
  const page = await context.newPage();
  await page.addInitScript(OBSERVE_PERFORMANCE);
  const cdp = await context.newCDPSession(page);
  const bytes = { script: 0, stylesheet: 0 };
  const fetched = new Set<string>();
  const kinds = new Map<string, 'script' | 'stylesheet'>();
  await cdp.send('Network.enable');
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
  js: number;
  css: number;
}

/** Loads a page cold and reads its first meaningful paint (the "first-content" element-timing mark). */
async function firstScreen(browser: Browser, origin: string, url: string): Promise<FirstScreen & { files: string[] }> {
  const phone = await phonePage(browser, origin, true);
  const { page } = phone;
  await page.goto(url, { waitUntil: 'commit', timeout: 120000 });
  await page.waitForFunction(() => 'first-content' in (window as unknown as { __bench: { marks: object } }).__bench.marks, undefined, { timeout: 120000, polling: 100 });
  // Let late paints and tasks of the first screen land.
  await page.waitForTimeout(3000);
  const b = await page.evaluate(() => (window as unknown as { __bench: { marks: Record<string, number>; fcp: number; lcp: number; longTasks: Array<{ start: number; duration: number }> } }).__bench);
  const tbt = b.longTasks.filter((t) => t.start >= b.fcp).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
  const files = [...phone.fetched].map((u) => new URL(u).pathname.replace(/^\//, ''));
  const result = { fmp: b.marks['first-content'], fcp: b.fcp, lcp: b.lcp, tbt, js: phone.bytes.script, css: phone.bytes.stylesheet, files };
  await phone.context.close();
  return result;
}

interface ListResult {
  loaded: number;
  pagesArrived: number;
  longestWhileLoading: number;
  longTasksWhileScrolling: number;
  longestWhileScrolling: number;
  listNodes: number;
}

/**
 * Scrolls the goods search as a quick finger would (SCROLL_STEP px a frame), first down while the
 * results arrive page by page until LIST_GOODS are loaded, then back up and down through all of them.
 * The network is not slowed here; the CPU is.
 */
const SCROLL_STEP = 120;

// Runs in the page (as text: the TypeScript loader would rewrite a function with helpers the page lacks).
const SMOOTH_SCROLL = `(async ({ step, goal, until }) => {
  const body = () => document.querySelector('.pl-page--top .pl-page__body');
  const list = () => document.querySelector('.pl-page--top [data-bench="goods-list"]');
  const count = () => Number(list() ? list().getAttribute('data-count') : 0);
  const arrivals = [];
  let seen = count();
  let stillSince = performance.now();
  for (;;) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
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
  return arrivals;
})`;

/** What the long list needs of a page: to evaluate in it and to close it. */
interface ListPage {
  evaluate<T>(expression: string): Promise<T>;
  close(): Promise<void>;
}

const LIST_URL = '/#/pages/base/search/search?pCode=101&pStatus=2&searchName=';
const LIST_READY = `document.querySelector('.pl-page--top [data-bench="goods-list"]')`;

/** The list's page in a Chromium of its own over a bare DevTools connection (see bare.ts). */
async function barePage(origin: string): Promise<ListPage> {
  const page = await openBarePage({
    executable: findChromium(),
    args: CHROMIUM_ARGS,
    viewport: PHONE.viewport,
    deviceScaleFactor: PHONE.deviceScaleFactor,
    locale: PHONE.locale,
    timezoneId: PHONE.timezoneId,
    initScript: OBSERVE_PERFORMANCE,
    cpuSlowdown: CPU_SLOWDOWN,
  });
  try {
    await page.goto(`${origin}${LIST_URL}`);
    await page.waitFor(LIST_READY, 120000);
  } catch (err) {
    await page.close();
    throw err;
  }
  return page;
}

/** The same page driven by Playwright, with its network inspection: BENCH_LIST_PLAYWRIGHT=1. */
async function playwrightPage(browser: Browser, origin: string): Promise<ListPage> {
  const phone = await phonePage(browser, origin, false);
  await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await phone.page.goto(`${origin}${LIST_URL}`, { timeout: 120000 });
  await phone.page.locator('.pl-page--top [data-bench="goods-list"]').first().waitFor({ timeout: 60000 });
  return { evaluate: <T>(expression: string) => phone.page.evaluate(expression) as Promise<T>, close: () => phone.context.close() };
}

async function longList(browser: Browser, origin: string): Promise<ListResult> {
  const page = process.env.BENCH_LIST_PLAYWRIGHT ? await playwrightPage(browser, origin) : await barePage(origin);
  const now = () => page.evaluate<number>('performance.now()');
  const pause = (ms: number) => page.evaluate(`new Promise((resolve) => setTimeout(resolve, ${ms}))`);
  const loadingStart = await now();
  const arrivals = await page.evaluate<number[]>(`${SMOOTH_SCROLL}(${JSON.stringify({ step: SCROLL_STEP, goal: LIST_GOODS, until: 'loaded' })})`);
  const loadingEnd = await now();
  await page.evaluate(`document.querySelector('.pl-page--top .pl-page__body').scrollTop = 0`);
  await pause(500);
  const scrollStart = await now();
  await page.evaluate(`${SMOOTH_SCROLL}(${JSON.stringify({ step: SCROLL_STEP, goal: 0, until: 'end' })})`);
  const scrollEnd = await now();
  const result = await page.evaluate<ListResult>(`(() => {
    const tasks = window.__bench.longTasks;
    const loading = tasks.filter((t) => t.start >= ${loadingStart} && t.start <= ${loadingEnd});
    const scrolling = tasks.filter((t) => t.start >= ${scrollStart} && t.start <= ${scrollEnd});
    const listEl = ${LIST_READY};
    return {
      loaded: Number(listEl ? listEl.getAttribute('data-count') : 0),
      pagesArrived: ${arrivals.length},
      longestWhileLoading: Math.max(0, ...loading.map((t) => t.duration)),
      longTasksWhileScrolling: scrolling.length,
      longestWhileScrolling: Math.max(0, ...scrolling.map((t) => t.duration)),
      listNodes: listEl ? listEl.querySelectorAll('*').length + 1 : 0,
    };
  })()`);
  await page.close();
  return result;
}

interface MemoryReading {
  heapMB: number;
  nodes: number;
}

/**
 * The JS heap after a full collection, counted from a heap snapshot without V8's compiled code (which
 * grows while the engine optimises, and is no object the app holds on to), and the DOM's elements.
 */
async function reading(page: Page, cdp: CDPSession): Promise<MemoryReading> {
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(300);
  await cdp.send('HeapProfiler.collectGarbage');
  let data = '';
  const onChunk = (ev: { chunk: string }) => (data += ev.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(data) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (typeNames[snapshot.nodes[i + typeAt]] !== 'code') bytes += snapshot.nodes[i + sizeAt];
  }
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heapMB: bytes / 1048576, nodes };
}

interface StackResult {
  first: MemoryReading;
  cycles: Array<{ top: MemoryReading; home: MemoryReading }>;
}

/** Opens 20 goods pages one above the other and goes back to the home tab, three times. */
async function pageStack(browser: Browser, origin: string): Promise<StackResult> {
  const phone = await phonePage(browser, origin, false);
  const { page, cdp } = phone;
  await cdp.send('HeapProfiler.enable');
  await page.goto(`${origin}/`, { timeout: 120000 });
  await page.locator('.pl-page--top[data-route="pages/home/home"]').waitFor();
  await page.waitForTimeout(3000);
  const openTwenty = async (): Promise<MemoryReading> => {
    for (let i = 1; i <= 20; i++) {
      await page.evaluate((n) => window.__peloraNav.navigateTo(`/pages/base/gDetail/gDetail?gId=m${String(10000101000 + n)}&pCode=101`), i);
    }
    await page.waitForTimeout(1000);
    const topReading = await reading(page, cdp);
    await page.evaluate(() => window.__peloraNav.navigateBack(20));
    await page.locator('.pl-page--top[data-route="pages/home/home"]').waitFor();
    await page.waitForTimeout(1000);
    return topReading;
  };
  const first = await reading(page, cdp);
  const cycles: StackResult['cycles'] = [];
  for (let cycle = 0; cycle < 3; cycle++) {
    const topReading = await openTwenty();
    cycles.push({ top: topReading, home: await reading(page, cdp) });
  }
  await phone.context.close();
  return { first, cycles };
}

function ms(value: number): string {
  return `${Math.round(value)} ms`;
}

async function main(): Promise<void> {
  if (!process.env.BENCH_SKIP_BUILD) {
    await run('npx', ['vite', 'build'], { PELORA_OUT_DIR: APP_DIR });
    await run('npx', ['vite', 'build', '--config', 'bench/floor/vite.config.ts'], { PELORA_OUT_DIR: FLOOR_DIR });
  }
  const { startSandbox } = await import('../sandbox/server');
  const app = await startSandbox({ port: 0, distDir: APP_DIR, log: () => undefined });
  const floor = await startSandbox({ port: 0, distDir: FLOOR_DIR, log: () => undefined });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  try {
    const appRuns: Array<FirstScreen & { files: string[] }> = [];
    const floorRuns: FirstScreen[] = [];
    for (let i = 0; i < (process.env.BENCH_ONLY && process.env.BENCH_ONLY !== 'first' ? 0 : RUNS); i++) {
      appRuns.push(await firstScreen(browser, app.url, `${app.url}/`));
      floorRuns.push(await firstScreen(browser, floor.url, `${floor.url}/`));
      app.reset();
      process.stdout.write(`first screen run ${i + 1}/${RUNS}\n`);
    }
    const pick = (runs: FirstScreen[], key: keyof FirstScreen) => median(runs.map((r) => r[key]));
    // npm test's size check counts the first screen from the built files; say so when the browser fetched more.
    if (appRuns.length > 0) {
      const read = (file: string) => (existsSync(path.join(APP_DIR, file)) ? readFileSync(path.join(APP_DIR, file), 'utf8') : null);
      const counted = firstScreenFiles(read('index.html') ?? '', read);
      const uncounted = [...new Set(appRuns.flatMap((r) => r.files))].filter((f) => !counted.js.includes(f) && !counted.css.includes(f));
      if (uncounted.length > 0) console.log(`\nfetched while the first screen loaded but not counted by the size check: ${uncounted.join(', ')}`);
    }
    const only = process.env.BENCH_ONLY;
    // The long list is scrolled through in a fresh page each run, and each figure is the median.
    const lists: ListResult[] = [];
    for (let i = 0; i < (!only || only === 'list' ? LIST_RUNS : 0); i++) {
      lists.push(await longList(browser, app.url));
      app.reset();
      process.stdout.write(`long list run ${i + 1}/${LIST_RUNS}\n`);
    }
    const list: ListResult | null =
      lists.length > 0
        ? (Object.fromEntries((Object.keys(lists[0]) as Array<keyof ListResult>).map((key) => [key, median(lists.map((l) => l[key]))])) as unknown as ListResult)
        : null;
    const stack = !only || only === 'stack' ? await pageStack(browser, app.url) : null;

    const rows: string[] = [];
    const row = (cells: string[]) => rows.push(`| ${cells.join(' | ')} |`);
    row(['measure', 'app', 'floor', 'ratio / budget']);
    row(['---', '---', '---', '---']);
    const fmpRatio = pick(appRuns, 'fmp') / pick(floorRuns, 'fmp');
    row(['first meaningful paint (median)', ms(pick(appRuns, 'fmp')), ms(pick(floorRuns, 'fmp')), `${fmpRatio.toFixed(2)}× (budget 1.5×)`]);
    row(['first contentful paint', ms(pick(appRuns, 'fcp')), ms(pick(floorRuns, 'fcp')), `${(pick(appRuns, 'fcp') / pick(floorRuns, 'fcp')).toFixed(2)}×`]);
    row(['largest contentful paint', ms(pick(appRuns, 'lcp')), ms(pick(floorRuns, 'lcp')), `${(pick(appRuns, 'lcp') / pick(floorRuns, 'lcp')).toFixed(2)}×`]);
    row(['total blocking time', ms(pick(appRuns, 'tbt')), ms(pick(floorRuns, 'tbt')), '']);
    row(['first-screen JavaScript (compressed)', kb(pick(appRuns, 'js')), kb(pick(floorRuns, 'js')), `budget ${budgetText('js')}`]);
    row(['first-screen CSS (compressed)', kb(pick(appRuns, 'css')), kb(pick(floorRuns, 'css')), `budget ${budgetText('css')}`]);
    if (list) {
      row([`search list: goods loaded (pages arrived while scrolling)`, `${list.loaded} (${list.pagesArrived})`, '', `target ${LIST_GOODS}`]);
      row(['search list: longest task while results arrive', ms(list.longestWhileLoading), '', 'budget 50 ms']);
      row(['search list: long tasks while scrolling (longest)', `${list.longTasksWhileScrolling} (${ms(list.longestWhileScrolling)})`, '', 'budget 0']);
      row(['search list: DOM nodes of the list', String(list.listNodes), '', 'budget < 1500']);
    }
    if (stack) {
      row(['home tab: heap (without compiled code) / DOM nodes, first', `${stack.first.heapMB.toFixed(1)} MB / ${stack.first.nodes}`, '', '']);
      stack.cycles.forEach((c, i) => {
        row([`cycle ${i + 1}: 20 goods pages open`, `${c.top.heapMB.toFixed(1)} MB / ${c.top.nodes}`, '', '']);
        const growth = (c.home.heapMB / stack.first.heapMB - 1) * 100;
        row([`cycle ${i + 1}: back at the home tab`, `${c.home.heapMB.toFixed(1)} MB / ${c.home.nodes}`, '', `${growth >= 0 ? '+' : ''}${growth.toFixed(1)}% (budget 10%)`]);
      });
    }
    const table = rows.join('\n');
    console.log(`\nMeasured ${new Date().toISOString().slice(0, 10)}, median of ${RUNS} runs each, alternating:\n\n${table}\n`);
    mkdirSync(path.join(root, 'bench', 'results'), { recursive: true });
    writeFileSync(path.join(root, 'bench', 'results', 'latest.json'), JSON.stringify({ date: new Date().toISOString(), runs: RUNS, appRuns, floorRuns, lists, list, stack }, null, 2));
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
