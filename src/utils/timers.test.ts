/*
 * Checks on a fake clock that screenTimers runs a callback once after its delay, and that
 * cancelling or clearing stops only timers still waiting. The clock is swapped around each test,
 * so timers have to be created inside the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenTimers } from './timers';

describe('screen timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs a timer once after its delay', () => {
    const timers = screenTimers();
    const fn = vi.fn();
    timers.later(fn, 100);
    vi.advanceTimersByTime(99);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The extra second would reveal a timer that repeats.
    vi.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('never runs a cancelled timer and leaves the others running', () => {
    const timers = screenTimers();
    const stopped = vi.fn();
    const kept = vi.fn();
    const t = timers.later(stopped, 100);
    timers.later(kept, 100);
    timers.cancel(t);
    // Null is accepted, so a screen can cancel a handle it never set.
    timers.cancel(null);
    vi.advanceTimersByTime(100);
    expect(stopped).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });

  it('stops every waiting timer on clear, and takes new ones afterwards', () => {
    const timers = screenTimers();
    const before = vi.fn();
    timers.later(before, 50);
    timers.later(before, 500);
    timers.clear();
    const after = vi.fn();
    // clear() empties the set but does not close it, so the same object can schedule again.
    timers.later(after, 50);
    vi.advanceTimersByTime(1000);
    expect(before).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledTimes(1);
  });
});
