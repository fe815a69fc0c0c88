// Title bar, tab bar, window background, pull-down and scrolling of the front screen.
import { BridgeError } from '../types';
import { setTabBarVisible, tabBarStyle, topEntry, type PageEntry } from './stack';

/**
 * Gives the bar functions the screen they act on. With no screen open it throws "<op>:fail no
 * page", which run turns into a rejection.
 */
function front(op: string): PageEntry {
  const entry = topEntry.value;
  if (!entry) throw new BridgeError(`${op}:fail no page`);
  return entry;
}

/**
 * Goes through front first, so an empty stack still reports "no page"; "not TabBar page" means
 * that a screen is open but is not a tab.
 */
function frontTab(op: string): PageEntry {
  const entry = front(op);
  if (!entry.isTab) throw new BridgeError(`${op}:fail not TabBar page`);
  return entry;
}

/**
 * Being async, it turns whatever work throws into a rejection, so callers have one way to handle
 * failure. A BridgeError passes unchanged; a TypeError "x" under setTabBarStyle becomes
 * "setTabBarStyle:fail TypeError: x".
 */
async function run(op: string, work: () => void): Promise<void> {
  try {
    work();
  } catch (err) {
    throw err instanceof BridgeError ? err : new BridgeError(`${op}:fail ${String(err)}`);
  }
}

export function setNavigationBarTitle(options: { title: string }): Promise<void> {
  return run('setNavigationBarTitle', () => {
    // A null or undefined title clears the bar to empty text, and a number is stored as its
    // digits.
    front('setNavigationBarTitle').ui.title = String(options.title ?? '');
  });
}

export function setNavigationBarColor(options: { frontColor: string; backgroundColor: string }): Promise<void> {
  return run('setNavigationBarColor', () => {
    const entry = front('setNavigationBarColor');
    // An empty colour counts as not given and keeps the present one.
    if (options.frontColor) entry.ui.frontColor = options.frontColor;
    if (options.backgroundColor) entry.ui.navBackground = options.backgroundColor;
  });
}

export function setBackgroundColor(options: { backgroundColor?: string; backgroundColorTop?: string; backgroundColorBottom?: string }): Promise<void> {
  return run('setBackgroundColor', () => {
    const entry = front('setBackgroundColor');
    if (options.backgroundColor) entry.ui.windowBackground = options.backgroundColor;
  });
}

/** Rejects with "not TabBar page" when the front screen has no tab bar. */
export function setTabBarStyle(options: { color?: string; selectedColor?: string; backgroundColor?: string; borderStyle?: string }): Promise<void> {
  return run('setTabBarStyle', () => {
    // Called for its check alone. The style is one object shared by the tabs, not part of the
    // screen's entry.
    frontTab('setTabBarStyle');
    if (options.color) tabBarStyle.color = options.color;
    if (options.selectedColor) tabBarStyle.selectedColor = options.selectedColor;
    if (options.backgroundColor) tabBarStyle.backgroundColor = options.backgroundColor;
    if (options.borderStyle) tabBarStyle.borderStyle = options.borderStyle;
  });
}

export function hideTabBar(): Promise<void> {
  return run('hideTabBar', () => {
    frontTab('hideTabBar');
    setTabBarVisible(false);
  });
}

export function showTabBar(): Promise<void> {
  return run('showTabBar', () => {
    frontTab('showTabBar');
    setTabBarVisible(true);
  });
}

export function showNavigationBarLoading(): void {
  const entry = topEntry.value;
  if (entry) entry.ui.navLoading = true;
}

export function hideNavigationBarLoading(): void {
  const entry = topEntry.value;
  if (entry) entry.ui.navLoading = false;
}

/** Starts the front screen's pull-down refresh as if the user had pulled. */
export function startPullDownRefresh(): void {
  const entry = topEntry.value;
  // While a refresh is running a second call does nothing, until stopPullDownRefresh clears the
  // flag.
  if (!entry || !entry.meta.style.enablePullDownRefresh || entry.ui.refreshing) return;
  // Set before the hooks are called: a hook that stopped the refresh at once would otherwise have
  // its false overwritten.
  entry.ui.refreshing = true;
  entry.call('pullDownRefresh');
}

export function stopPullDownRefresh(): void {
  const entry = topEntry.value;
  if (entry) entry.ui.refreshing = false;
}

export function pageScrollTo(options: { scrollTop: number; duration?: number }): Promise<void> {
  return run('pageScrollTo', () => {
    const el = front('pageScrollTo').scrollEl;
    if (!el) return;
    // Negative and unreadable positions become 0: -30 and "abc" both give 0, while "120" gives
    // 120.
    const top = Math.max(0, Number(options.scrollTop) || 0);
    // The duration only chooses between smooth and plain scrolling; its length is not used. The
    // promise does not wait for the scroll to end.
    if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: options.duration ? 'smooth' : 'auto' });
    else el.scrollTop = top;
  });
}
