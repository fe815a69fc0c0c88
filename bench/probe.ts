// What the long tasks of one list screen's opening hold: opens a screen from the home tab on the slowed
// phone (as the bench does), traces it with the timeline's detailed categories, and prints each task over
// the limit with the time of what ran inside it (script evaluation, compiling, function calls, style,
// layout, paint, garbage collection).
//
//   npx tsx bench/probe.ts packageMy/pages/orderList/orderList [row selector] [limit ms]
//
// Measures what dist-bench/ holds (`npm run bench` builds it).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import type { TraceEvent } from './trace';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * DevTools takes throughput in bytes a second, so kilobits are multiplied by 1024 and divided by
 * 8: 675 up becomes 86400. Latency is in milliseconds.
 */
const NETWORK = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };
const PHONE = { viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' };
/**
 * The __metadata category brings the thread names by which the renderer's main thread is found;
 * without it no task would be printed.
 */
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'v8.execute', 'blink', '__metadata'];

type Event = TraceEvent & { args?: { name?: string; data?: { url?: string; functionName?: string; type?: string } } };

/**
 * A CPU profile as DevTools gives it: samples[i] is the id of the node that was running, and
 * timeDeltas[i] the microseconds since the sample before, the first counted from startTime.
 */
interface Profile {
  nodes: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }; parent?: number; children?: number[] }>;
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** Self time of each function (by name, file and line) in the samples taken between `from` and `to` (µs). */
function selfTimes(profile: Profile, from: number, to: number, inclusive = false): Array<[string, number]> {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // The walk up the stack needs parent links, which are filled in here from the child lists. A
  // later call on the same profile sets the same links again.
  for (const n of profile.nodes) for (const c of n.children ?? []) byId.get(c)!.parent = n.id;
  const sums = new Map<string, number>();
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    // A sample is charged with the time until the next one. With startTime 1000 and deltas 200 and
    // 300, the first sample is taken at 1200 and counts 300 µs, or 0.3 ms; the last sample counts
    // 0. The window tests when a sample was taken, not where its time ends.
    t += profile.timeDeltas[i];
    const next = t + (profile.timeDeltas[i + 1] ?? 0);
    if (t < from || t > to) continue;
    const node = byId.get(profile.samples[i]);
    if (!node) continue;
    // A set, so that a recursive function standing on the stack twice is charged once for the
    // sample.
    const labels = new Set<string>();
    for (let at: typeof node | undefined = node; at; at = at.parent === undefined ? undefined : byId.get(at.parent)) {
      const f = at.callFrame;
      // Frames without an address, such as the root, are skipped when callers are counted; for
      // self time the running node counts whatever it is.
      if (inclusive && !f.url) continue;
      labels.add(`${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}:${f.columnNumber + 1}`);
      if (!inclusive) break;
    }
    for (const label of labels) sums.set(label, (sums.get(label) ?? 0) + (next - t) / 1000);
  }
  return [...sums].sort((a, b) => b[1] - a[1]);
}

async function main(): Promise<void> {
  const [screen = 'packageMy/pages/orderList/orderList', row = '[data-test="ol-row"]', limitArg = '40'] = process.argv.slice(2);
  const limit = Number(limitArg);
  // Set before the sandbox modules are imported, so that code of theirs run at import already sees
  // it. A value given in the environment wins.
  process.env.SANDBOX_GOODS_PER_PLATFORM ??= '1200';
  const { startSandbox } = await import('../sandbox/server');
  const { issueToken, publicUser } = await import('../sandbox/api/accounts');
  const app = await startSandbox({ port: 0, distDir: path.join(root, process.env.PROBE_DIR ?? 'dist-bench'), log: () => undefined });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const user = app.state.accounts.users.find((u) => u.id === 1001)!;
    const keys = { kv_qmToken: issueToken(app.state, user.id), kv_qmLogin: true, kv_qmUserId: user.id, kv_qmUserInfo: publicUser(user) };
    // Runs in the page before the app's own scripts, so the stored sign-in is there when the app
    // starts. The entries are passed as an argument because the page cannot reach this scope.
    await page.addInitScript((entries: Record<string, unknown>) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`pelora:${key}`, JSON.stringify({ v: value }));
    }, keys);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${app.url}/`, { waitUntil: 'commit', timeout: 120000 });
    await page.locator('.pl-page--top[data-route="pages/home/home"]').waitFor({ timeout: 120000 });
    // Lets the home tab's own work finish, so that it does not fall into the trace.
    await page.waitForTimeout(4000);
    const events: Event[] = [];
    cdp.on('Tracing.dataCollected', (p) => events.push(...(p.value as unknown as Event[])));
    // Registered before tracing starts and awaited after Tracing.end: the last events arrive after
    // that command, and reading the list sooner could miss some.
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES, excludedCategories: ['*'] }, transferMode: 'ReportEvents' });
    // The frame check starts before the navigation and gives the time of the first frame that
    // finds a row on the top page. The row selector lands inside single quotes, so it must hold
    // none itself.
    const took = await page.evaluate(
      `(async () => {
        const start = performance.now();
        const shown = new Promise((resolve) => { const check = (now) => document.querySelectorAll('.pl-page--top ${row}').length > 0 ? resolve(now) : requestAnimationFrame(check); requestAnimationFrame(check); });
        window.__peloraNav.navigateTo(${JSON.stringify(`/${screen}`)});
        return (await shown) - start;
      })()`,
    );
    await page.waitForTimeout(1500);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    await cdp.send('Tracing.end');
    await done;
    console.log(`${screen}: first rows after ${Math.round(took as number)} ms`);
    const mainThreads = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
    const onMain = events.filter((e) => mainThreads.has(`${e.pid}:${e.tid}`) && e.ph === 'X').sort((a, b) => a.ts - b.ts);
    const tasks = onMain.filter((e) => e.name === 'RunTask');
    const origin = tasks[0]?.ts ?? 0;
    // Rounded before the comparison, so a task of 9.6 ms is listed as 10.
    const all = tasks.map((t) => `${Math.round((t.dur ?? 0) / 1000)}`).filter((d) => Number(d) >= 10);
    console.log(`tasks of 10 ms or more: ${all.join(' ')}`);
    for (const task of tasks.filter((t) => (t.dur ?? 0) / 1000 > limit)) {
      const end = task.ts + (task.dur ?? 0);
      // Events lying wholly within the task. They can nest, and each counts its full duration: a
      // 30 ms script holding a 10 ms layout gives 30 and 10, so the lines can add up to more than
      // the task.
      const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end);
      const sums = new Map<string, number>();
      for (const e of inside) {
        const label = e.name === 'EvaluateScript' || e.name === 'v8.compileModule' || e.name === 'v8.evaluateModule' ? `${e.name} ${(e.args?.data?.url ?? '').split('/').pop()}` : e.name;
        sums.set(label, (sums.get(label) ?? 0) + (e.dur ?? 0) / 1000);
      }
      console.log(`\ntask at ${Math.round((task.ts - origin) / 1000)} ms: ${Math.round((task.dur ?? 0) / 1000)} ms`);
      for (const [label, ms] of [...sums].sort((a, b) => b[1] - a[1]).slice(0, 18)) console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${label}`);
      console.log('  script by function (self time, sampled):');
      // Sample times are compared with trace times directly, so both must be microseconds on the
      // same clock.
      for (const [label, ms] of selfTimes(profile, task.ts, end).slice(0, 12)) console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${label}`);
      if (process.env.PROBE_INCLUSIVE) {
        console.log('  script by function (with what it calls):');
        // A label reads as name, then file:line:column. Functions of a file starting with index-
        // are dropped unless the label holds setup or render, and the 40 lines are taken from what
        // remains.
        for (const [label, ms] of selfTimes(profile, task.ts, end, true).filter(([l]) => !/^\S+ index-/.test(l) || /setup|render/.test(l)).slice(0, 40)) console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${label}`);
      }
    }
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
