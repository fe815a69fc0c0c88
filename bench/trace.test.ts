// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { longTasks, rendererTasks, type TraceEvent } from './trace';

const thread = (pid: number, tid: number, name: string): TraceEvent => ({ name: 'thread_name', cat: '__metadata', ph: 'M', pid, tid, ts: 0, args: { name } });
const task = (tid: number, ts: number, dur: number, ph = 'X'): TraceEvent => ({ name: 'RunTask', cat: 'disabled-by-default-devtools.timeline', ph, pid: 1, tid, ts, dur });

describe('rendererTasks', () => {
  it('takes the renderer main threads\' top-level tasks only, in order, in ms from the first', () => {
    // Given out of time order on purpose: the main-thread tasks at 4,000,000 and 5,000,000 µs come
    // out as 0 and (5,000,000 - 4,000,000) / 1000 = 1000 ms. The compositor's task is the earliest
    // of all, so a wrong filter would also shift the origin.
    const events = [
      thread(1, 10, 'CrRendererMain'),
      thread(1, 11, 'Compositor'),
      task(10, 5_000_000, 70_000),
      task(11, 1_000_000, 900_000),
      task(10, 4_000_000, 2_000),
      { ...task(10, 4_500_000, 90_000), name: 'FunctionCall' },
    ];
    expect(rendererTasks(events)).toEqual([
      { start: 0, duration: 2 },
      { start: 1000, duration: 70 },
    ]);
  });

  it('joins a task cut in two by the trace\'s start or end and drops an end without its begin', () => {
    // The end at 100 has no begin and must not become the origin; the pair gives (61,000 - 1,000)
    // / 1000 = 60 ms, starting at 0.
    const events = [thread(1, 10, 'CrRendererMain'), task(10, 100, 0, 'E'), task(10, 1_000, 0, 'B'), task(10, 61_000, 0, 'E')];
    expect(rendererTasks(events)).toEqual([{ start: 0, duration: 60 }]);
  });
});

describe('longTasks', () => {
  it('counts tasks over 50 ms, not at it', () => {
    expect(longTasks([{ start: 0, duration: 50 }, { start: 60, duration: 50.5 }, { start: 200, duration: 12 }])).toEqual([{ start: 60, duration: 50.5 }]);
  });
});
