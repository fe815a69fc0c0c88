// A screen's own timers: each forgets itself once it has run, and the screen stops the rest when it leaves, so
// nothing scheduled by a screen runs after it is gone.

export type Timer = ReturnType<typeof setTimeout>;

export interface ScreenTimers {
  /** Runs `fn` after `ms` unless stopped first. */
  later(fn: () => void, ms: number): Timer;
  /** Stops one timer (a null or finished one is ignored). */
  cancel(t: Timer | null): void;
  /** Stops every timer still waiting. */
  clear(): void;
}

export function screenTimers(): ScreenTimers {
  const timers = new Set<Timer>();
  return {
    later(fn, ms) {
      const t = setTimeout(() => {
        timers.delete(t);
        fn();
      }, ms);
      timers.add(t);
      return t;
    },
    cancel(t) {
      if (!t) return;
      clearTimeout(t);
      timers.delete(t);
    },
    clear() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
  };
}
