/*
 * Mounts the carousel in jsdom under fake timers and checks what it draws, which slide it turns to
 * and which taps it passes on. The helpers share `wrapper`, so `mountCarousel` has to run before
 * any of them; the slide slot records taps in `tapped`. Input goes in as pointer events on the
 * root element or as time moved on by hand, and results come back through the slides'
 * `data-offset`, the lit dot and the emitted `change` events. Both variables are reset around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick, type Component } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import LoopCarousel from './LoopCarousel.vue';

interface Slide {
  id: number;
  name: string;
}

/**
 * Names count from 1 and indexes from 0: the `change` value 4 belongs to 'slide 5'.
 */
const slides = (n: number): Slide[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `slide ${i + 1}` }));

let wrapper: VueWrapper | null = null;
let tapped: string[] = [];

/**
 * `props` is spread last, so a test can replace the defaults, as the ticker does with `autoplay:
 * 3000`.
 */
function mountCarousel(items: Slide[], props: Record<string, unknown> = {}): VueWrapper {
  wrapper = mount(LoopCarousel as Component, {
    attachTo: document.body,
    props: { items, autoplay: 5000, duration: 150, ...props },
    slots: {
      default: ({ item, offset }: { item: Slide; offset: number }) =>
        h('button', { class: 'slide', 'data-offset': offset, onClick: () => tapped.push(item.name) }, item.name),
      indicator: ({ active, dots }: { active: number; dots: Array<{ index: number }> }) =>
        h('div', { class: 'dots' }, dots.map((d) => h('i', { class: d.index === active ? 'dot dot--active' : 'dot', 'data-index': d.index }))),
    },
  });
  // jsdom lays nothing out: the carousel is 300 px wide and 40 px tall.
  const root = wrapper.element as HTMLElement;
  // Set on the element itself after mounting, so a size read during the mount is still jsdom's 0.
  // At 300 px the quarter that `swipeStep` asks for comes to 75 px.
  Object.defineProperty(root, 'offsetWidth', { value: 300 });
  Object.defineProperty(root, 'offsetHeight', { value: 40 });
  return wrapper;
}

/** The slide at rest, and every slide drawn. */
const atRest = () => wrapper!.find('.slide[data-offset="0"]').text();
/**
 * Names come in document order, so the assertions check the order of the slides as well as their
 * number.
 */
const drawnSlides = () => wrapper!.findAll('.slide').map((s) => s.text());
const activeDot = () => Number(wrapper!.find('.dot--active').attributes('data-index'));
/**
 * `emitted` gives undefined until the first event, which reads here as no changes. Each entry is
 * the argument list of one event, and its first argument is the new index.
 */
const changes = () => (wrapper!.emitted('change') ?? []).map((args) => args[0]);

/**
 * One `pointerId` is used throughout, so down, move and up read as a single finger's gesture.
 */
function pointer(type: string, x: number, y = 20): void {
  wrapper!.element.dispatchEvent(new PointerEvent(type, { pointerId: 1, isPrimary: true, button: 0, clientX: x, clientY: y, bubbles: true, cancelable: true }));
}

/** A finger drag of `dx` px along the row over `ms`, in a few moves, then a lift. */
async function drag(dx: number, dy = 0, ms = 400): Promise<void> {
  // With `dx` 120 over 400 ms the moves land at 180, 210, 240 and 270, 100 ms apart, and the lift
  // comes at 270 with no further delay. The clock moves between them because speed decides whether
  // a short drag counts as a flick.
  pointer('pointerdown', 150);
  for (let i = 1; i <= 4; i++) {
    vi.advanceTimersByTime(ms / 4);
    pointer('pointermove', 150 + (dx * i) / 4, 20 + (dy * i) / 4);
  }
  pointer('pointerup', 150 + dx, 20 + dy);
  await nextTick();
}

/** Time passes, and the turns it brings run to their end (jsdom runs no transitions: the carousel's own timer ends them). */
async function wait(ms: number): Promise<void> {
  // The async form lets promise callbacks run between timers; the `nextTick` after it lets Vue
  // draw the last change.
  await vi.advanceTimersByTimeAsync(ms);
  await nextTick();
}

beforeEach(() => {
  // Faked before any mount, so a timer the carousel starts while mounting already runs on the fake
  // clock.
  vi.useFakeTimers();
  tapped = [];
});

afterEach(() => {
  // Unmounts while the fake clock is still in place, so timers cleared on the way out are cleared
  // on the clock that made them.
  wrapper?.unmount();
  wrapper = null;
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the banner carousel', () => {
  it('turns every 5000 ms and loops from the last slide to the first', async () => {
    mountCarousel(slides(3));
    expect(atRest()).toBe('slide 1');
    await wait(4999);
    expect(changes()).toEqual([]);
    await wait(1);
    // The turn starts: the dot of the slide coming in lights at once.
    expect(changes()).toEqual([1]);
    expect(activeDot()).toBe(1);
    // 300 ms outlasts the 150 ms `duration`, so the turn is over and the new slide is at rest.
    await wait(300);
    expect(atRest()).toBe('slide 2');
    await wait(5000);
    await wait(300);
    expect(atRest()).toBe('slide 3');
    await wait(5000);
    await wait(300);
    expect(atRest()).toBe('slide 1');
    expect(changes()).toEqual([1, 2, 0]);
  });

  it('follows a drag either way round the loop, from the first slide back to the last and on to the first', async () => {
    mountCarousel(slides(5));
    // A positive drag shows the slide before: 120 px is past 75, and one step back from index 0
    // wraps to 4.
    await drag(120);
    await wait(300);
    expect(atRest()).toBe('slide 5');
    expect(activeDot()).toBe(4);
    await drag(-120);
    await wait(300);
    expect(atRest()).toBe('slide 1');
    expect(changes()).toEqual([4, 0]);
  });

  it('stays on its slide after a drag too short and slow, or across the row', async () => {
    mountCarousel(slides(5));
    // 40 px is short of 75, and 400 ms is too slow for a flick, which needs less than 250 ms.
    await drag(-40);
    await wait(300);
    expect(atRest()).toBe('slide 1');
    // The same length in a flick turns it.
    await drag(-40, 0, 100);
    await wait(300);
    expect(atRest()).toBe('slide 2');
    // Mostly up and down: the page is scrolling, not the carousel.
    await drag(-30, 90);
    await wait(300);
    expect(atRest()).toBe('slide 2');
    expect(changes()).toEqual([1]);
  });

  it('passes a tap to the slide at rest, but not the click a drag ends with', async () => {
    mountCarousel(slides(5));
    await wrapper!.find('.slide[data-offset="0"]').trigger('click');
    expect(tapped).toEqual(['slide 1']);
    pointer('pointerdown', 150);
    pointer('pointermove', 260);
    pointer('pointerup', 260);
    // A browser sends a click after the lift; here it is triggered by hand, and `tapped` must stay
    // as it was.
    await wrapper!.find('.slide[data-offset="0"]').trigger('click');
    expect(tapped).toEqual(['slide 1']);
    await wait(300);
    // Once the turn has ended, clicks count again.
    await wrapper!.find('.slide[data-offset="0"]').trigger('click');
    expect(tapped).toEqual(['slide 1', 'slide 5']);
  });

  it('holds still while the finger is down and waits a whole turn after it lifts', async () => {
    mountCarousel(slides(3));
    await wait(4000);
    pointer('pointerdown', 150);
    await wait(8000);
    expect(changes()).toEqual([]);
    pointer('pointerup', 150);
    // The 4000 ms that ran before the press are dropped: the next turn comes 5000 ms after the
    // lift, not 1000.
    await wait(4999);
    expect(changes()).toEqual([]);
    await wait(1);
    expect(changes()).toEqual([1]);
  });

  it('draws three slides and nine dots of ten thousand', async () => {
    mountCarousel(slides(10000));
    expect(drawnSlides()).toEqual(['slide 10000', 'slide 1', 'slide 2']);
    expect(wrapper!.findAll('.dot')).toHaveLength(9);
    await drag(120);
    await wait(300);
    expect(drawnSlides()).toEqual(['slide 9999', 'slide 10000', 'slide 1']);
    // For index 9999 the window cannot centre, so it is pushed back to start at 10000 - 9 = 9991.
    expect(wrapper!.findAll('.dot').map((d) => Number(d.attributes('data-index')))).toEqual([9991, 9992, 9993, 9994, 9995, 9996, 9997, 9998, 9999]);
    expect(activeDot()).toBe(9999);
  });

  it('draws the other of two slides on the side the drag comes from', async () => {
    mountCarousel(slides(2));
    expect(wrapper!.find('.slide[data-offset="1"]').text()).toBe('slide 2');
    pointer('pointerdown', 150);
    // 50 px to the right, finger still down: the other slide has to change sides now, or the drag
    // would uncover an empty place.
    pointer('pointermove', 200);
    await nextTick();
    expect(wrapper!.find('.slide[data-offset="-1"]').text()).toBe('slide 2');
    pointer('pointerup', 260);
    await wait(300);
    expect(atRest()).toBe('slide 2');
  });

  it('stands still while its autoplay is off (the tab hidden) and turns again once it is back', async () => {
    mountCarousel(slides(3), { autoplay: 0 });
    await wait(20000);
    expect(changes()).toEqual([]);
    await wrapper!.setProps({ autoplay: 5000 });
    await wait(5000);
    expect(changes()).toEqual([1]);
  });

  it('starts again from the first slide when a shorter list comes', async () => {
    mountCarousel(slides(5));
    await drag(120);
    await wait(300);
    expect(atRest()).toBe('slide 5');
    // The carousel stands on index 4, which a list of two does not have.
    await wrapper!.setProps({ items: slides(2) });
    expect(atRest()).toBe('slide 1');
  });

  it.each([
    ['no slides', 0, []],
    ['one slide', 1, ['slide 1']],
  ])('with %s, draws what there is and neither turns nor drags', async (_, n, expected) => {
    mountCarousel(slides(n));
    expect(drawnSlides()).toEqual(expected);
    await drag(120);
    await wait(20000);
    expect(drawnSlides()).toEqual(expected);
    expect(changes()).toEqual([]);
    if (n === 1) {
      await wrapper!.find('.slide').trigger('click');
      expect(tapped).toEqual(['slide 1']);
    }
  });
});

describe('the notice ticker', () => {
  // With `touchable` off no neighbours are drawn at rest, unlike in the banner carousel.
  const ticker = (n: number) => mountCarousel(slides(n), { vertical: true, touchable: false, autoplay: 3000 });

  it('draws its current line only, the next one too while it turns, every 3000 ms round the loop', async () => {
    ticker(3);
    expect(drawnSlides()).toEqual(['slide 1']);
    await wait(3000);
    expect(drawnSlides()).toEqual(['slide 1', 'slide 2']);
    await wait(300);
    expect(drawnSlides()).toEqual(['slide 2']);
    // Each 3300 ms holds one 3000 ms pause and the 150 ms turn after it, so two waits bring slide
    // 3 and then slide 1.
    await wait(3300);
    await wait(3300);
    expect(drawnSlides()).toEqual(['slide 1']);
    expect(changes()).toEqual([1, 2, 0]);
  });

  it('cannot be dragged, and a tap reaches the line shown', async () => {
    ticker(3);
    // 30 px is well past a quarter of the 40 px height, so only `touchable: false` keeps the line
    // in place. The drag's 400 ms are too short for an autoplay turn.
    await drag(0, -30);
    await wrapper!.find('.slide').trigger('click');
    expect(drawnSlides()).toEqual(['slide 1']);
    expect(tapped).toEqual(['slide 1']);
  });
});
