// When the simulated phone's app is in front: its page shown and its window focused, as an app the user is in.
import { listen } from '../browser/events';
import type { Unsubscribe } from '../types';

export interface ForegroundState {
  visible: boolean;
  focused: boolean;
}

export type ForegroundEvent = 'visible' | 'hidden' | 'focus' | 'blur';

/** The state after a page event, and whether the app just came to the front ("show") or left it ("hide"). */
export function nextForeground(state: ForegroundState, event: ForegroundEvent): { state: ForegroundState; change: 'show' | 'hide' | null } {
  const next: ForegroundState = {
    visible: event === 'visible' ? true : event === 'hidden' ? false : state.visible,
    focused: event === 'focus' ? true : event === 'blur' ? false : state.focused,
  };
  const before = state.visible && state.focused;
  const after = next.visible && next.focused;
  return { state: next, change: before === after ? null : after ? 'show' : 'hide' };
}

/**
 * Follows the page's visibility and the window's focus. The app counts as in front when it starts
 * shown, whatever the focus: it launched in front, and a first focus event must not show it twice.
 */
export function followForeground(onShow: () => void, onHide: () => void): Unsubscribe {
  let state: ForegroundState = { visible: document.visibilityState === 'visible', focused: true };
  const apply = (event: ForegroundEvent) => {
    const step = nextForeground(state, event);
    state = step.state;
    if (step.change === 'show') onShow();
    else if (step.change === 'hide') onHide();
  };
  let blurCheck: ReturnType<typeof setTimeout> | undefined;
  // Only the window's own focus counts, never an element's inside the page.
  const ofWindow = (ev: Event) => ev.eventPhase === Event.AT_TARGET;
  const offs = [
    listen(document, 'visibilitychange', () => apply(document.visibilityState === 'visible' ? 'visible' : 'hidden')),
    listen(window, 'focus', (ev) => {
      if (ofWindow(ev)) apply('focus');
    }),
    listen(window, 'blur', (ev) => {
      if (!ofWindow(ev)) return;
      clearTimeout(blurCheck);
      // Focus that moved into an embedded frame (the web-page screen) is still inside the app.
      blurCheck = setTimeout(() => {
        if (!document.hasFocus()) apply('blur');
      }, 0);
    }),
  ];
  return () => {
    clearTimeout(blurCheck);
    for (const off of offs) off();
  };
}
