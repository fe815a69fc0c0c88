// Shapes of the page registry and of a live screen in the page stack.
import type { Component } from 'vue';

export interface PageStyle {
  /** Fixed title; empty for screens that set their own. */
  navigationBarTitleText: string;
  enablePullDownRefresh: boolean;
  /** "custom": no system title bar; the screen draws its own below the status bar. */
  navigationStyle: 'default' | 'custom';
  navigationBarTextStyle: 'black' | 'white';
  navigationBarBackgroundColor: string;
  backgroundColor: string;
  /** Pixels from the end of the content at which reach-bottom fires. */
  onReachBottomDistance: number;
  /** A see-through window over the screen below (the update pop-up). */
  transparent?: boolean;
  disableScroll?: boolean;
}

export interface TabItem {
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

export interface PageMeta {
  /** Registry path without the leading "/", e.g. "pages/base/login/login". */
  path: string;
  style: PageStyle;
  /** Present on the tab screens, in tab-bar order. */
  tab?: TabItem;
  /** False while the screen has not been built yet: it opens as the not-available screen. */
  built: boolean;
  load: () => Promise<Component>;
}

export interface TabBarStyle {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  borderStyle: string;
  height: number;
}

export type NavOp = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack';

export type PageQuery = Record<string, string>;

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll';

/** What getCurrentPages() lists for each screen, bottom first. */
export interface PageRecord {
  id: number;
  route: string;
  options: PageQuery;
  /** The screen's own page object (its page defaults and state), once it has made one. */
  $vm: unknown;
}
