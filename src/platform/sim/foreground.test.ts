/*
 * Checks both layers of the foreground tracking: the pure step from one state and event to the
 * next, and the listener that feeds it real page events. The second group replaces the page's
 * visibility and focus answers, dispatches events on document and window, and reads the resulting
 * calls as a list of words. Cleanup after each test stops the listener, so one test's events don't
 * reach another's list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { followForeground, nextForeground, type ForegroundEvent, type ForegroundState } from './foreground';

describe('when the app is in front', () => {
  const front: ForegroundState = { visible: true, focused: true };
  const blurred: ForegroundState = { visible: true, focused: false };
  const hidden: ForegroundState = { visible: false, focused: true };
  const away: ForegroundState = { visible: false, focused: false };

  // The change is non-null only when "visible and focused" flips. From blurred, "hidden" goes
  // false to false and gives null, so a tab switch that fires both events reports one hide.
  it.each<[string, ForegroundState, ForegroundEvent, ForegroundState, 'show' | 'hide' | null]>([
    ['leaves when the window loses focus', front, 'blur', blurred, 'hide'],
    ['leaves when the page is hidden', front, 'hidden', hidden, 'hide'],
    ['comes back when the window is focused again', blurred, 'focus', front, 'show'],
    ['comes back when the page is shown again', hidden, 'visible', front, 'show'],
    ['is not back when shown while another window has the focus', away, 'visible', blurred, null],
    ['is back once focused after being shown', blurred, 'focus', front, 'show'],
    ['leaves only once when hidden after losing focus', blurred, 'hidden', away, null],
    ['does not come back twice on a repeated event', front, 'focus', front, null],
  ])('%s', (_label, state, event, next, change) => {
    expect(nextForeground(state, event)).toEqual({ state: next, change });
  });
});

describe('following the page', () => {
  let stop: (() => void) | undefined;

  afterEach(() => {
    // Stopping comes before the real timers return, so a pending blur check is cleared on the same
    // clock that scheduled it.
    stop?.();
    vi.useRealTimers();
    vi.restoreAllMocks();
    Reflect.deleteProperty(document, 'visibilityState');
  });

  function setVisibility(state: 'visible' | 'hidden'): void {
    // Configurable, so that cleanup can delete this override and uncover the document's own
    // property again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  function follow(): string[] {
    const events: string[] = [];
    stop = followForeground(
      () => events.push('show'),
      () => events.push('hide'),
    );
    return events;
  }

  it('hides and shows once for a switch to another tab and back', () => {
    vi.useFakeTimers();
    vi.spyOn(document, 'hasFocus').mockReturnValue(false);
    const events = follow();
    window.dispatchEvent(new FocusEvent('blur'));
    // The blur is applied in a zero-delay timer, so without running it no hide would be recorded
    // yet.
    vi.runAllTimers();
    setVisibility('hidden');
    setVisibility('visible');
    expect(events).toEqual(['hide']);
    window.dispatchEvent(new FocusEvent('focus'));
    expect(events).toEqual(['hide', 'show']);
  });

  it('shows on the page becoming visible when no focus was lost', () => {
    const events = follow();
    setVisibility('hidden');
    setVisibility('visible');
    expect(events).toEqual(['hide', 'show']);
  });

  it('stays in front while the focus is in an embedded frame of the app', () => {
    vi.useFakeTimers();
    // The blur check asks the document for focus and finds it still there, so the state never
    // changes and the later focus event has nothing to report.
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    const events = follow();
    window.dispatchEvent(new FocusEvent('blur'));
    vi.runAllTimers();
    window.dispatchEvent(new FocusEvent('focus'));
    expect(events).toEqual([]);
  });

  it('ignores the focus of an element inside the page', () => {
    vi.useFakeTimers();
    // With the document reporting no focus, a blur check started by the input's events would
    // record a hide once the timers run.
    vi.spyOn(document, 'hasFocus').mockReturnValue(false);
    const events = follow();
    const input = document.body.appendChild(document.createElement('input'));
    input.focus();
    input.blur();
    vi.runAllTimers();
    input.remove();
    expect(events).toEqual([]);
  });
});
