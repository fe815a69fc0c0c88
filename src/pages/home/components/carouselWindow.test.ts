/*
 * Checks the carousel's arithmetic as tables of inputs and expected results, with no component or
 * DOM. Slides are compared as `[index, offset]` pairs in the order they are drawn, and dots as
 * plain lists of indexes. The long lists have 10000 entries, so wrapping shows up as a jump
 * between 0 and 9999.
 */
import { describe, expect, it } from 'vitest';
import { dotWindow, slideWindow, swipeStep, wrapIndex } from './carouselWindow';

describe('the slides a carousel draws', () => {
  const drawn = (current: number, count: number, neighbours: boolean, moving: -1 | 0 | 1 = 0, side: 1 | -1 = 1) =>
    slideWindow(current, count, { neighbours, moving, side }).map((s) => [s.index, s.offset]);

  // `as const` keeps the steps as the literals -1, 0 and 1, which the type of `moving` requires.
  it.each([
    ['no slides', 0, 0, true, 0, []],
    ['a single slide, even while asked to turn', 0, 1, true, 1, [[0, 0]]],
    ['the first of many, with the last one before it', 0, 10000, true, 0, [[9999, -1], [0, 0], [1, 1]]],
    ['the last of many, with the first one after it', 9999, 10000, true, 0, [[9998, -1], [9999, 0], [0, 1]]],
    ['a ticker at rest: its line only', 5, 10000, false, 0, [[5, 0]]],
    ['a ticker turning on: its line and the next', 9999, 10000, false, 1, [[9999, 0], [0, 1]]],
    ['a ticker turning back: its line and the one before', 0, 10000, false, -1, [[0, 0], [9999, -1]]],
  ] as const)('%s', (_, current, count, neighbours, moving, expected) => {
    expect(drawn(current, count, neighbours, moving)).toEqual(expected);
  });

  it('draws the other of two slides once, on the side it comes from', () => {
    expect(drawn(0, 2, true, 0, 1)).toEqual([[0, 0], [1, 1]]);
    expect(drawn(0, 2, true, 0, -1)).toEqual([[0, 0], [1, -1]]);
    // A running turn outranks `side`: 1 is passed, yet the slide is placed at -1.
    expect(drawn(1, 2, true, -1, 1)).toEqual([[1, 0], [0, -1]]);
    expect(drawn(1, 2, false, 0)).toEqual([[1, 0]]);
  });
});

describe('where a drag lands', () => {
  // A quarter of 300 is 75, and exactly 75 already turns. 30 px in 100 ms passes as a flick, while
  // 10 px is under its 20 px minimum. With size 0 the quarter would be 0, so `swipeStep` ignores
  // distance there and only a flick could turn.
  it.each([
    ['a quarter of the slide towards the start', -75, 300, 1000, 1],
    ['a quarter of the slide towards the end', 75, 300, 1000, -1],
    ['a short slow drag', -60, 300, 1000, 0],
    ['a short quick flick', -30, 300, 100, 1],
    ['a twitch, however quick', -10, 300, 50, 0],
    ['a drag on a carousel of no size, slowly', -500, 0, 1000, 0],
  ] as const)('%s', (_, delta, size, ms, expected) => {
    expect(swipeStep(delta, size, ms)).toBe(expected);
  });
});

describe('the indicator dots', () => {
  const indexes = (active: number, count: number) => dotWindow(active, count).map((d) => d.index);
  const edges = (active: number, count: number) => dotWindow(active, count).filter((d) => d.edge).map((d) => d.index);

  it('shows every dot of a short list, none of them as an edge', () => {
    expect(indexes(2, 3)).toEqual([0, 1, 2]);
    expect(edges(2, 3)).toEqual([]);
    expect(indexes(0, 0)).toEqual([]);
  });

  // Each row gives the first and last index shown, then the edge dots. For 5000 the window starts
  // at 5000 - 4 = 4996.
  it.each([
    ['the first slide', 0, [0, 8], [8]],
    ['a slide in the middle', 5000, [4996, 5004], [4996, 5004]],
    ['the last slide', 9999, [9991, 9999], [9991]],
  ] as const)('shows nine dots of ten thousand around %s, marking the edges with more beyond', (_, active, [from, to], edge) => {
    expect(indexes(active, 10000)).toEqual(Array.from({ length: to - from + 1 }, (__, i) => from + i));
    expect(edges(active, 10000)).toEqual(edge);
  });

  it('wraps any index into the loop', () => {
    // The second `+ count` in `wrapIndex` lifts -1 to 4; a count of 0 gives 0 instead of NaN.
    expect([wrapIndex(-1, 5), wrapIndex(5, 5), wrapIndex(12, 5), wrapIndex(3, 0)]).toEqual([4, 0, 2, 0]);
  });
});
