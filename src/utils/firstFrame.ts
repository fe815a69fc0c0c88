// Frames: the app's first frame (what the entry screen draws first, and what waits until that frame is
// on screen), and the next painted frame, after which layout can be read without cost.
//
// Building the whole entry screen in one go keeps the customer looking at a blank window until the last
// section is laid out. The entry screen draws its top (header and banners) first and its other sections
// one frame later; every screen opened after that draws in one go, as usual.
import { ref, type Ref } from 'vue';

/** Longest wait for the first frame, for a window that draws none (hidden, or without frames at all). */
export const FIRST_FRAME_WAIT_MS = 250;

let drawn = false;
let waiting: Promise<void> | null = null;

/** Whether the app's first frame has been drawn. */
export function firstFrameDrawn(): boolean {
  return drawn;
}

/**
 * Resolves once the next frame has been painted: layout is then fresh and cheap to read. A window that
 * draws no frame (hidden, or without frames at all) waits at most FIRST_FRAME_WAIT_MS.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise<void>((resolve) => {
    const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    if (typeof requestAnimationFrame !== 'function' || hidden) {
      setTimeout(resolve, 0);
      return;
    }
    const fallback = setTimeout(resolve, FIRST_FRAME_WAIT_MS);
    // A task queued from a frame callback runs once that frame has been painted.
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}

/** Resolves once the app's first frame is on screen: at once when it already is. */
export function afterFirstFrame(): Promise<void> {
  if (drawn) return Promise.resolve();
  waiting ??= afterNextPaint().then(() => {
    drawn = true;
  });
  return waiting;
}

/** True from the first frame on: a screen's sections behind it are drawn one frame after its top. */
export function useAfterFirstFrame(): Ref<boolean> {
  const shown = ref(drawn);
  if (!drawn) void afterFirstFrame().then(() => (shown.value = true));
  return shown;
}

/** For tests: the first frame as drawn (`true`) or still to come (`false`). */
export function setFirstFrameDrawn(value: boolean): void {
  drawn = value;
  waiting = null;
}
