/*
 * Mounts a small screen with its body outside AfterPaint and a pop-up in its slot, then looks at
 * what is in the DOM before and after the first frame. The switch set by `setPartsAfterPaint`
 * outlives a mount, so each case sets it before mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import AfterPaint from './AfterPaint.vue';
import { setPartsAfterPaint } from './afterPaint';

/** A screen with a closed pop-up behind AfterPaint, and its own handle on it. */
const Screen = defineComponent({
  setup() {
    const dialog = ref<HTMLElement | null>(null);
    return { dialog };
  },
  render() {
    // The string ref belongs to Screen, whose render creates the slot, so `dialog` is filled even
    // though AfterPaint draws the slot later.
    return h('div', [h('p', { class: 'body' }, 'body'), h(AfterPaint, null, { default: () => h('div', { class: 'dialog', ref: 'dialog' }, 'dialog') })]);
  },
});

describe('AfterPaint', () => {
  // Runs after a failed case too, so neither the switch nor the fake clock leaks into the next
  // one.
  afterEach(() => {
    setPartsAfterPaint(false);
    vi.useRealTimers();
  });

  it('leaves what it wraps out of the first frame and sets it up once that frame is painted, reachable by its ref', async () => {
    vi.useFakeTimers();
    setPartsAfterPaint(true);
    const wrapper = mount(Screen);
    expect(wrapper.find('.body').exists()).toBe(true);
    expect(wrapper.find('.dialog').exists()).toBe(false);
    // Vue renders in a microtask, so each 20 ms step waits for `nextTick` before the clock moves
    // on.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(20);
      await nextTick();
    }
    expect(wrapper.find('.dialog').exists()).toBe(true);
    expect((wrapper.vm as unknown as { dialog: HTMLElement | null }).dialog?.textContent).toBe('dialog');
    wrapper.unmount();
  });

  it('sets it up at once where tests ask for it', () => {
    setPartsAfterPaint(false);
    const wrapper = mount(Screen);
    expect(wrapper.find('.dialog').exists()).toBe(true);
    wrapper.unmount();
  });
});
