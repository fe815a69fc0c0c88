// The one way a test runs real screens: a real page stack over a registry, on fresh navigation, app data and bus.
import { defineComponent, h, type Component } from 'vue';
import { vi } from 'vitest';
import { flushPromises, mount, type DOMWrapper, type MountingOptions, type VueWrapper } from '@vue/test-utils';
import { getCurrentPages, navigateTo, PageStack, startNavigation, type PageMeta, type PageRecord, type TabBarStyle } from '@/platform/nav';
import { resetNavigation } from '@/platform/nav/stack';
import { resetApp } from '@/platform/nav/app';
import { resetBus } from '@/platform/nav/bus';
import QmLoading from '@/components/qmLoading.vue';
import { installFormatters } from '@/utils/formatters';
import { closeAfterTest } from './cleanup';
import { testPage } from './pages';

export interface OpenOptions {
  /** The registry; the app's own (src/pages.ts, with its tab bar) when left out. */
  pages?: PageMeta[];
  /** The entry screen; the app's own when left out. */
  entry?: string;
  tabBar?: Partial<TabBarStyle>;
  /** What is mounted: the page stack, or a component holding one (the App). */
  root?: Component;
  /** Further mounting globals (stubs, provides), beside the ones the app installs. */
  global?: MountingOptions<unknown>['global'];
}

export interface ScreenStack {
  /** The mounted window, for `findComponent`; prefer `top()` for what the user sees. */
  wrapper: VueWrapper;
  /** The visible top screen's element. */
  top(): ReturnType<VueWrapper['get']>;
  /** The newest live screen of `route`, visible or kept below the top. */
  page(route: string): DOMWrapper<Element>;
  /** The page records, bottom first, as getCurrentPages() gives them. */
  pages(): PageRecord[];
  /** Unmounts and resets navigation, app global data and the bus; runs by itself after each test. */
  close(): void;
}

/**
 * Mounts the window, starts navigation on the entry screen and opens `url` above it (nothing when empty),
 * then lets the screens load. The stack closes after the test, so none leaks into the next one.
 */
export async function openScreen(url: string, options: OpenOptions = {}): Promise<ScreenStack> {
  const app = options.pages ? null : await import('@/pages');
  const pages = options.pages ?? app!.PAGES;
  const entry = options.entry ?? app?.ENTRY_PAGE ?? pages[0].path;
  const tabBar = options.tabBar ?? app?.TAB_BAR;

  const wrapper = mount(options.root ?? PageStack, {
    attachTo: document.body,
    global: {
      ...options.global,
      // As main.ts installs them on the app.
      plugins: [{ install: installFormatters }, ...(options.global?.plugins ?? [])],
      components: { qmLoading: QmLoading, ...options.global?.components },
    },
  });
  let closed = false;
  const stack: ScreenStack = {
    wrapper,
    top: () => wrapper.get('.pl-page--top'),
    page(route) {
      const found = wrapper.findAll('.pl-page').filter((p) => p.attributes('data-route') === route);
      if (!found.length) throw new Error(`no live screen ${route}`);
      return found[found.length - 1];
    },
    pages: () => getCurrentPages(),
    close() {
      if (closed) return;
      closed = true;
      // The screens are unloaded first, as when they leave the stack, so what they started (timers, polls) stops.
      resetNavigation();
      wrapper.unmount();
      resetApp();
      resetBus();
      // Pop-ups teleported to the body go with the window.
      document.body.innerHTML = '';
    },
  };
  closeAfterTest(() => stack.close());

  await startNavigation({ pages, entry, tabBar, history: false });
  if (url) await navigateTo(url);
  await flushPromises();
  return stack;
}

/**
 * Waits for the replies already given and for the code they fetch: a screen loads some of its parts (a
 * dialog, a road) on first use, and each part may fetch the next (a road, then its dialog). Real time
 * passes meanwhile, so a test of what the first frame holds does not call it first.
 */
export async function codeSettled(rounds = 3): Promise<void> {
  await flushPromises();
  for (let i = 0; i < rounds; i++) {
    await vi.dynamicImportSettled();
    await flushPromises();
  }
}

/** The routes of the stack, bottom first. */
export function routes(stack: ScreenStack): string[] {
  return stack.pages().map((p) => p.route);
}

/** A screen that only marks its place in the stack. */
export const StandIn = defineComponent({ setup: () => () => h('p', { class: 'stand-in' }, 'stand-in') });

/** The screens the sign-in roads open; each is a stand-in unless a test gives the real one. */
export const SIGN_IN_SCREENS = [
  'pages/base/login/login',
  'pages/base/fastLogin/fastLogin',
  'pages/base/register/register',
  'pages/base/fRegister/fRegister',
  'pages/base/forgetPwd/forgetPwd',
  'pages/base/bindAccount/bindAccount',
  'pages/base/bindTel/bindTel',
  'pages/base/webView/webView',
  'pages/base/userProtocol/userProtocol',
];

/**
 * For the sign-in screens: a stack whose entry is the my tab (`myTab`, a stand-in unless given), with
 * `url` opened on it, the given `screens` built and every other sign-in screen a stand-in.
 */
export function openSignInScreen(url: string, screens: Record<string, Component>, myTab: Component = StandIn): Promise<ScreenStack> {
  const pages = [testPage('pages/my/my', myTab, { tab: true }), ...SIGN_IN_SCREENS.map((p) => testPage(p, screens[p] ?? StandIn))];
  return openScreen(url, { pages, entry: 'pages/my/my' });
}
