// The arithmetic of the home tab's looping carousel: which slides are drawn, where a swipe lands and
// which indicator dots show. However long the list, a carousel draws at most three slides and a few dots.

/** A slide's place beside the one at rest: -1 before it, 0 the slide itself, 1 after it. */
export type SlideOffset = -1 | 0 | 1;
export type Step = -1 | 0 | 1;

export interface DrawnSlide {
  index: number;
  offset: SlideOffset;
}

/** The index `index` comes to in a loop of `count` slides. */
export function wrapIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return ((index % count) + count) % count;
}

/**
 * The slides drawn around the one at rest (`current`). With `neighbours` (a carousel the finger can drag)
 * the slides on both sides are drawn so a drag shows them; otherwise only the one at rest, and the one
 * coming in while a turn (`moving`) runs. Two slides are each other's neighbour on both sides: the other
 * one is drawn on the side it comes from (`side`).
 */
export function slideWindow(current: number, count: number, options: { neighbours: boolean; moving: Step; side: 1 | -1 }): DrawnSlide[] {
  if (count <= 0) return [];
  const at = wrapIndex(current, count);
  const drawn: DrawnSlide[] = [{ index: at, offset: 0 }];
  if (count === 1) return drawn;
  if (count === 2) {
    const side = options.moving !== 0 ? options.moving : options.side;
    if (options.neighbours || options.moving !== 0) drawn.push({ index: wrapIndex(at + 1, count), offset: side });
    return drawn;
  }
  if (options.neighbours) return [{ index: wrapIndex(at - 1, count), offset: -1 }, ...drawn, { index: wrapIndex(at + 1, count), offset: 1 }];
  if (options.moving !== 0) drawn.push({ index: wrapIndex(at + options.moving, count), offset: options.moving });
  return drawn;
}

/** A drag shorter than this (in px) is still a tap. */
export const DRAG_START_PX = 6;
/** A flick: a quick drag this long turns the slide even when it is short of a quarter. */
const FLICK_PX = 20;
const FLICK_MS = 250;

/**
 * Where a drag of `delta` px (positive: towards the end of the row, showing the slide before) over a slide
 * `size` px long, released after `ms`, lands: the next slide (1), the one before (-1) or back (0).
 */
export function swipeStep(delta: number, size: number, ms: number): Step {
  const far = size > 0 && Math.abs(delta) >= size / 4;
  const flick = ms < FLICK_MS && Math.abs(delta) >= FLICK_PX;
  if (!far && !flick) return 0;
  return delta < 0 ? 1 : -1;
}

/** Dots drawn at most; a longer list shows the dots around the current slide. */
export const MAX_DOTS = 9;

export interface Dot {
  index: number;
  /** More slides lie beyond this dot, which is drawn smaller to say so. */
  edge: boolean;
}

/** The indicator dots for slide `active` of `count`. */
export function dotWindow(active: number, count: number, max = MAX_DOTS): Dot[] {
  if (count <= 0) return [];
  const shown = Math.min(count, Math.max(1, max));
  const start = Math.max(0, Math.min(wrapIndex(active, count) - Math.floor(shown / 2), count - shown));
  return Array.from({ length: shown }, (_, i) => {
    const index = start + i;
    return { index, edge: (i === 0 && index > 0) || (i === shown - 1 && index < count - 1) };
  });
}
