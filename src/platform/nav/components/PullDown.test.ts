/*
 * Mounts the pull-down in a stand-alone scroll box and moves a made-up finger over its track, then
 * checks the head's text, the track's transform and the refresh events. The parent keeps the
 * refreshing state in a ref and passes it back as the model value, so a test can both read it and
 * end the refresh. Each test builds its own instance, so no state passes between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import PullDown from './PullDown.vue';

/** A pull-down around one line of content, in a scroll box standing at `scrollTop`; refreshing held in a ref. */
function pullDown(scrollTop = 0) {
  const box = document.createElement('div');
  // A detached element reports a scroll position of 0, so the property is replaced by a plain
  // writable one that tests can set and change.
  Object.defineProperty(box, 'scrollTop', { value: scrollTop, writable: true });
  const refreshing = ref(false);
  const refreshes = vi.fn();
  const wrapper = mount(() =>
    h(
      PullDown,
      { modelValue: refreshing.value, 'onUpdate:modelValue': (v: boolean) => (refreshing.value = v), scroller: () => box, onRefresh: refreshes },
      () => h('p', 'content'),
    ),
  );
  const track = wrapper.find('.pl-pull__track');
  const touch = (type: string, x: number, y: number) =>
    track.trigger(type, { touches: type === 'touchend' ? [] : [{ clientX: x, clientY: y }], changedTouches: [{ clientX: x, clientY: y }] });
  /** A finger from (x, 100) straight to (x + dx, 100 + dy) and off the screen. */
  async function drag(dx: number, dy: number, lift = true): Promise<void> {
    await touch('touchstart', 200, 100);
    // Four equal steps, so the component sees a movement and not one jump: a dy of 160 gives y =
    // 140, 180, 220 and 260.
    for (let i = 1; i <= 4; i++) await touch('touchmove', 200 + (dx * i) / 4, 100 + (dy * i) / 4);
    if (lift) await touch('touchend', 200 + dx, 100 + dy);
  }
  return { wrapper, box, refreshing, refreshes, drag, head: () => wrapper.find('.pl-pull__head').text(), offset: () => (track.element as HTMLElement).style.transform };
}

describe('PullDown', () => {
  it('listens to the finger passively, so scrolling never waits for script', () => {
    const seen: Array<{ target: EventTarget; type: string; options: unknown }> = [];
    const add = vi.spyOn(EventTarget.prototype, 'addEventListener').mockImplementation(function (this: EventTarget, type: string, _fn: unknown, options?: unknown) {
      if (type.startsWith('touch')) seen.push({ target: this, type, options });
    });
    const p = pullDown();
    add.mockRestore();
    const track = p.wrapper.find('.pl-pull__track').element;
    // Listeners on other elements are left out. Options that are missing or a plain boolean count
    // as not passive.
    const passive = new Map(seen.filter((s) => s.target === track).map((s) => [s.type, (s.options as AddEventListenerOptions | undefined)?.passive === true]));
    expect(Object.fromEntries(passive)).toEqual({ touchstart: true, touchmove: true, touchend: true, touchcancel: true });
  });

  it('says what letting go will do while pulling, and refreshes once when let go past the head', async () => {
    const p = pullDown();
    await p.drag(0, 40, false);
    expect(p.head()).toBe('下拉即可刷新...');
    expect(p.offset()).toBe('translate3d(0,40px,0)');
    // Of the 160 px, the first 50 count in full, the next 50 give 25 and the last 60 give 15,
    // which makes 90.
    await p.drag(0, 160, false);
    expect(p.head()).toBe('释放即可刷新...');
    // Past the head's 50 px the head follows at half the pace, past 100 px at a quarter.
    expect(p.offset()).toBe('translate3d(0,90px,0)');
    await p.wrapper.find('.pl-pull__track').trigger('touchend', { touches: [], changedTouches: [{ clientX: 200, clientY: 260 }] });
    await nextTick();
    expect(p.refreshing.value).toBe(true);
    expect(p.refreshes).toHaveBeenCalledTimes(1);
    expect(p.head()).toBe('加载中...');
    expect(p.offset()).toBe('translate3d(0,50px,0)');
    // Touches while it refreshes change nothing; the head closes once the screen is done.
    await p.drag(0, 200);
    expect(p.refreshes).toHaveBeenCalledTimes(1);
    p.refreshing.value = false;
    await nextTick();
    await nextTick();
    expect(p.offset()).toBe('');
    expect(p.head()).toBe('');
  });

  // The numbers are dx, dy and the box's scroll position. The sideways swipe goes 60 px down, more
  // than the head's 50, so it is its 200 px across that must rule it out; the last pull is long
  // enough and fails only because the box stands at 300.
  it.each([
    ['a pull shorter than the head', 0, 30, 0],
    ['a sideways swipe', 200, 60, 0],
    ['an upward move', 0, -120, 0],
    ['a pull while the screen is scrolled down', 0, 200, 300],
  ])('does not refresh after %s', async (_case, dx, dy, scrollTop) => {
    const p = pullDown(scrollTop);
    await p.drag(dx, dy);
    await nextTick();
    expect(p.refreshes).not.toHaveBeenCalled();
    expect(p.refreshing.value).toBe(false);
    expect(p.offset()).toBe('');
  });

  it('starts a pull once a finger that began lower down brings the screen to its top', async () => {
    const p = pullDown(120);
    const track = p.wrapper.find('.pl-pull__track');
    const at = (y: number) => ({ touches: [{ clientX: 200, clientY: y }], changedTouches: [{ clientX: 200, clientY: y }] });
    await track.trigger('touchstart', at(100));
    await track.trigger('touchmove', at(150));
    // Up to here the box stood at 120 and the finger's way down was ordinary scrolling. From 160
    // to 330 it travels another 170 px with the box at its top, well past the head.
    p.box.scrollTop = 0;
    for (const y of [160, 200, 260, 330]) await track.trigger('touchmove', at(y));
    await track.trigger('touchend', { touches: [], changedTouches: [{ clientX: 200, clientY: 330 }] });
    await nextTick();
    expect(p.refreshes).toHaveBeenCalledTimes(1);
  });
});
