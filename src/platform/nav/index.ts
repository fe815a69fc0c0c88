// The screen framework: page stack, lifecycle, event channel and bus, bars, and the browser address.
import { openEntry, setRegistry, frontScreenHidden, frontScreenShown, entryPage } from './stack';
import { followAppVisibility, runAppHooks } from './app';
import { startHistory } from './history';
import { openAboveEntry, targetOfAddress } from './address';
import type { PageMeta, TabBarStyle } from './types';

export * from './types';
export { EventChannel } from './eventChannel';
export { $on, $once, $off, $emit } from './bus';
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  addNavigationInterceptor,
  pageMeta,
  tabPages,
  topEntry,
  type NavigationAttempt,
  type NavigationInterceptor,
  type NavigateToOptions,
  type PageEntry,
} from './stack';
export { onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, onPageScroll, getOpenerEventChannel, usePageEntry } from './lifecycle';
export { onLaunch, onAppShow, onAppHide, getApp, globalData, type LaunchOptions } from './app';
export {
  setNavigationBarTitle,
  setNavigationBarColor,
  setBackgroundColor,
  setTabBarStyle,
  hideTabBar,
  showTabBar,
  showNavigationBarLoading,
  hideNavigationBarLoading,
  startPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
} from './bars';
export { default as PageStack } from './components/PageStack.vue';

export interface StartOptions {
  pages: PageMeta[];
  entry: string;
  tabBar?: Partial<TabBarStyle>;
  /** Follow the browser address (off in tests that drive the stack alone). */
  history?: boolean;
}

/**
 * Starts the app once the page stack is mounted: launch, show, the entry screen, then the screen of
 * the browser's address above it.
 */
export async function startNavigation(options: StartOptions): Promise<void> {
  setRegistry(options.pages, options.entry, options.tabBar);
  const target = typeof location !== 'undefined' && options.history !== false ? targetOfAddress(location.hash) : ({ kind: 'entry' } as const);
  runAppHooks('launch', { path: entryPage(), query: {} });
  runAppHooks('show');
  followAppVisibility(
    () => {
      runAppHooks('show');
      frontScreenShown();
    },
    () => {
      runAppHooks('hide');
      frontScreenHidden();
    },
  );
  await openEntry(`/${entryPage()}`);
  try {
    await openAboveEntry(target);
  } catch (err) {
    console.error('opening the linked screen failed', err);
  }
  if (options.history !== false) startHistory();
}
