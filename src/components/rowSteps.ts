// A list screen's first page drawn a screen's worth at a time. Thirty orders or fifty cart lines built in
// one go keep the slowed phone's main thread busy for a quarter of a second; drawn ten at a time, one step
// after each painted frame, no task is long and the first rows show as soon as they would have.
import { computed, ref, watch, type ComputedRef } from 'vue';
import { afterNextPaint } from '@/utils/firstFrame';

/** Rows drawn at once, and added after each painted frame. */
export const ROW_STEP = 10;

let inSteps = true;

/** For tests: every row drawn at once (`false`), or in steps as the app draws them (`true`). */
export function setRowSteps(on: boolean): void {
  inSteps = on;
}

/**
 * How many of `list`'s entries to draw now. A list that starts with another row (another tab, a filter)
 * starts again with its first step; the same list grown, refreshed or with a row gone keeps the rows
 * drawn, and rows beyond them come in steps. `keyOf` tells rows apart as the screen keys them. `first`: the
 * rows of the first step, where ROW_STEP rows on the screen at once would be a long task (large cards); the
 * steps after it, mostly below the screen, are `step` rows: fewer than ROW_STEP where even setting a row up
 * is dear (a row whose content goes through the sanitiser, say). `list` gives a new array whenever its rows
 * change (a computed, or a copy of a list that grows in place): the same array grown is not seen.
 */
export function useRowsInSteps<T>(list: () => readonly T[], keyOf: (row: T) => unknown = (row) => row, first = ROW_STEP, step = ROW_STEP): ComputedRef<number> {
  const allowed = ref(first);
  let waiting = false;
  function stepOn(): void {
    if (waiting) return;
    waiting = true;
    void afterNextPaint().then(() => {
      waiting = false;
      const length = list().length;
      if (allowed.value >= length) return;
      allowed.value += step;
      if (allowed.value < length) stepOn();
    });
  }
  watch(
    list,
    (now, before) => {
      const same = !!before && before.length > 0 && now.length > 0 && keyOf(now[0]) === keyOf(before[0]);
      if (!same) allowed.value = first;
      if (allowed.value < now.length) stepOn();
    },
    { immediate: true },
  );
  return computed(() => (inSteps ? allowed.value : Infinity));
}
