/*
 * Runs the one-time wait for the first painted frame on fake timers, with requestAnimationFrame
 * under each case's control. The drawn flag lives in the module and outlasts a case, so each case
 * sets it before anything else.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { afterFirstFrame, FIRST_FRAME_WAIT_MS, firstFrameDrawn, setFirstFrameDrawn, useAfterFirstFrame } from './firstFrame';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the first frame', () => {
  it('is drawn once a frame has run and the task after it has come', async () => {
    vi.useFakeTimers();
    setFirstFrameDrawn(false);
    let frame: FrameRequestCallback | null = null;
    // Keeps the callback instead of running it, so the case decides when the frame happens.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => ((frame = cb), 1));
    const seen = vi.fn();
    void afterFirstFrame().then(seen);
    void afterFirstFrame().then(seen);
    await vi.advanceTimersByTimeAsync(10);
    expect(seen).not.toHaveBeenCalled();
    frame!(0);
    await vi.advanceTimersByTimeAsync(0);
    // Both callers share one pending promise; separate frame requests would overwrite `frame` and
    // release only the last caller here.
    expect(seen).toHaveBeenCalledTimes(2);
    expect(firstFrameDrawn()).toBe(true);
  });

  it.each([
    ['a window that draws no frame', () => vi.stubGlobal('requestAnimationFrame', () => 1), FIRST_FRAME_WAIT_MS],
    ['a hidden window', () => vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden'), 0],
  ])('never holds a screen back in %s', async (_case, arrange, waited) => {
    vi.useFakeTimers();
    setFirstFrameDrawn(false);
    arrange();
    const seen = vi.fn();
    void afterFirstFrame().then(seen);
    await vi.advanceTimersByTimeAsync(Math.max(0, waited - 1));
    // The hidden window waits 0 ms, so its timer may have fired by now; the frameless one must
    // still be waiting at 249 ms.
    if (waited > 0) expect(seen).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('lets every screen after the first draw in one go', () => {
    setFirstFrameDrawn(true);
    const Screen = defineComponent({
      setup() {
        const rest = useAfterFirstFrame();
        return () => h('p', rest.value ? 'all' : 'top');
      },
    });
    // Read without awaiting: the ref starts from the drawn flag.
    expect(mount(Screen).text()).toBe('all');
  });
});
