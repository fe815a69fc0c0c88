// The renderer's top-level tasks from a Chromium trace. The Long Tasks API leaves some out (a full garbage
// collection run as a task of its own is reported in only some pages), so the bench counts long tasks from
// a trace of the page's main thread as well.

/** One trace event as Chromium reports it (times in microseconds). */
export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

export interface Task {
  /** Milliseconds from the first task of the trace. */
  start: number;
  duration: number;
}

/** What the trace needs of a DevTools connection: Playwright's CDP session and the bare page both give it. */
export interface DevTools {
  send(method: string, params?: Record<string, unknown>): Promise<unknown>;
  on(event: string, listener: (params: never) => void): unknown;
  off(event: string, listener: (params: never) => void): unknown;
}

/** Only the main threads' tasks and the threads' names: a small trace that costs the page next to nothing. */
const CATEGORIES = ['disabled-by-default-devtools.timeline', '__metadata'];
const TASK = 'RunTask';

/**
 * The top-level tasks of every renderer main thread in the trace, in order. Chromium writes most as one
 * complete event, and a task cut by the start or end of tracing as a begin and an end; an end without its
 * begin is dropped.
 */
export function rendererTasks(events: TraceEvent[]): Task[] {
  const main = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const open = new Map<string, number>();
  const raw: Array<{ ts: number; dur: number }> = [];
  for (const e of [...events].sort((a, b) => a.ts - b.ts)) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.name !== TASK || !main.has(thread)) continue;
    if (e.ph === 'X') raw.push({ ts: e.ts, dur: e.dur ?? 0 });
    else if (e.ph === 'B') open.set(thread, e.ts);
    else if (e.ph === 'E' && open.has(thread)) {
      const begin = open.get(thread)!;
      open.delete(thread);
      raw.push({ ts: begin, dur: e.ts - begin });
    }
  }
  raw.sort((a, b) => a.ts - b.ts);
  const origin = raw[0]?.ts ?? 0;
  return raw.map((t) => ({ start: (t.ts - origin) / 1000, duration: t.dur / 1000 }));
}

/** Tasks over `limitMs` (50 ms: what the Long Tasks API calls long). */
export function longTasks(tasks: Task[], limitMs = 50): Task[] {
  return tasks.filter((t) => t.duration > limitMs);
}

/** Runs `during` with the page's main threads traced, and gives its result with the tasks seen meanwhile. */
export async function traced<T>(devtools: DevTools, during: () => Promise<T>): Promise<{ result: T; tasks: Task[] }> {
  const events: TraceEvent[] = [];
  const onData = (params: { value: TraceEvent[] }) => events.push(...params.value);
  let complete: () => void = () => undefined;
  const completed = new Promise<void>((resolve) => (complete = resolve));
  const onComplete = () => complete();
  devtools.on('Tracing.dataCollected', onData as (params: never) => void);
  devtools.on('Tracing.tracingComplete', onComplete);
  try {
    await devtools.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES, excludedCategories: ['*'] }, transferMode: 'ReportEvents' });
    let result: T;
    try {
      result = await during();
    } finally {
      await devtools.send('Tracing.end');
      await completed;
    }
    return { result, tasks: rendererTasks(events) };
  } finally {
    devtools.off('Tracing.dataCollected', onData as (params: never) => void);
    devtools.off('Tracing.tracingComplete', onComplete);
  }
}
