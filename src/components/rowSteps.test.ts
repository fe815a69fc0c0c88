/*
 * Follows the number of rows allowed on screen as frames pass and the list changes. Fake timers
 * drive the frames, and an effect scope stands in for the component that would own the watcher.
 * Stepping is a plain module switch that the computed count does not track, so each test sets it
 * before asking for the count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick, ref } from 'vue';
import { ROW_STEP, setRowSteps, useRowsInSteps } from './rowSteps';

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/** Lets the frames pass that the steps wait for (a frame painted, then a task). */
async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    // Advancing the clock is synchronous; the await after it lets the promise callback that raises
    // the count run before the next round.
    vi.advanceTimersByTime(20);
    await nextTick();
  }
}

function drawn(list: ReturnType<typeof ref<Array<{ id: number }>>>, first?: number, step?: number) {
  const scope = effectScope();
  // Outside a component nothing would stop the watcher, so the scope holds it until stop().
  // Omitted sizes arrive as undefined and fall back to ROW_STEP.
  const count = scope.run(() => useRowsInSteps(() => list.value ?? [], (row) => row.id, first, step))!;
  return { count, stop: () => scope.stop() };
}

describe('useRowsInSteps', () => {
  afterEach(() => {
    // The switch and the fake clock are global and would carry over into the next test.
    setRowSteps(false);
    vi.useRealTimers();
  });

  it('draws a first page a step at a time, one step after each painted frame, and stops at its end', async () => {
    vi.useFakeTimers();
    setRowSteps(true);
    const list = ref(rows(25));
    const { count, stop } = drawn(list);
    expect(count.value).toBe(ROW_STEP);
    const seen = [count.value];
    for (let i = 0; i < 4; i++) {
      await frames(1);
      seen.push(count.value);
    }
    // The count grows by whole steps and may pass the 25 rows; at 30 no further step is scheduled.
    expect(seen).toEqual([10, 20, 30, 30, 30]);
    stop();
  });

  it('keeps the rows drawn when the next page arrives, and starts again on a new list', async () => {
    vi.useFakeTimers();
    setRowSteps(true);
    const list = ref(rows(10));
    const { count, stop } = drawn(list);
    await frames(2);
    expect(count.value).toBe(10);
    // A new array is needed for the watcher to fire. Its first id is still 0, so it counts as the
    // same list grown.
    list.value = [...list.value, ...rows(30, 10)];
    await nextTick();
    expect(count.value).toBe(10);
    await frames(3);
    expect(count.value).toBe(40);
    // The same list refreshed (new records, the same first row) or a row gone: what was drawn stays drawn.
    list.value = rows(40);
    await nextTick();
    expect(count.value).toBe(40);
    list.value = list.value.filter((r) => r.id !== 5);
    await nextTick();
    expect(count.value).toBe(40);
    // Another tab: its own first step only, not the forty drawn before.
    list.value = rows(30, 100);
    await nextTick();
    // The first id went from 0 to 100, which marks another list.
    expect(count.value).toBe(10);
    stop();
  });

  it('takes the first step and the steps after it that the list asks for, the first again on every new list', async () => {
    vi.useFakeTimers();
    setRowSteps(true);
    const list = ref(rows(13));
    const { count, stop } = drawn(list, 2, 5);
    const seen = [count.value];
    for (let i = 0; i < 4; i++) {
      await frames(1);
      seen.push(count.value);
    }
    // 2, then 5 more each frame; 17 covers the 13 rows, so it stays.
    expect(seen).toEqual([2, 7, 12, 17, 17]);
    list.value = rows(30, 100);
    await nextTick();
    expect(count.value).toBe(2);
    stop();
  });

  it('draws rows dear to set up a few at a time, from the first step to the end and again on a new list', async () => {
    vi.useFakeTimers();
    setRowSteps(true);
    const list = ref(rows(10));
    const scope = effectScope();
    const count = scope.run(() => useRowsInSteps(() => list.value, (row) => row.id, 4, 4))!;
    const seen = [count.value];
    for (let i = 0; i < 3; i++) {
      await frames(1);
      seen.push(count.value);
    }
    expect(seen).toEqual([4, 8, 12, 12]);
    list.value = rows(10, 100);
    await nextTick();
    expect(count.value).toBe(4);
    scope.stop();
  });

  it('draws every row at once where tests ask for it', () => {
    setRowSteps(false);
    const { count, stop } = drawn(ref(rows(50)));
    // With steps off the count ignores the list's length, so it also covers rows added later.
    expect(count.value).toBe(Infinity);
    stop();
  });
});
