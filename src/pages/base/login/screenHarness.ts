// For the sign-in screens' tests: a real page stack with the my tab below, and stand-ins for the screens they open.
import { defineComponent, h, type Component } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { getCurrentPages, navigateTo, PageStack, startNavigation, type PageMeta, type PageRecord } from '@/platform/nav';
import { resetNavigation } from '@/platform/nav/stack';
import { resetApp } from '@/platform/nav/app';
import { resetBus } from '@/platform/nav/bus';
import { testPage } from '@/test/pages';

const StandIn = defineComponent({ setup: () => () => h('p', { class: 'stand-in' }, 'stand-in') });

function meta(path: string, component: Component, tab = false): PageMeta {
  return testPage(path, component, { tab });
}

const OTHER_SCREENS = [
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

export interface ScreenStack {
  wrapper: VueWrapper;
  /** The visible top screen's element. */
  top(): ReturnType<VueWrapper['get']>;
  pages(): PageRecord[];
  close(): void;
}

/**
 * Starts a stack whose entry is the my tab (`myTab`, a stand-in unless given) and opens `url` on it
 * with `screens` built; every other sign-in screen is a stand-in.
 */
export async function openScreen(url: string, screens: Record<string, Component>, myTab: Component = StandIn): Promise<ScreenStack> {
  const wrapper = mount(PageStack, { attachTo: document.body });
  const pages = [meta('pages/my/my', myTab, true), ...OTHER_SCREENS.map((p) => meta(p, screens[p] ?? StandIn))];
  await startNavigation({ pages, entry: 'pages/my/my', history: false });
  if (url) await navigateTo(url);
  await flushPromises();
  return {
    wrapper,
    top: () => wrapper.get('.pl-page--top'),
    pages: () => getCurrentPages(),
    close() {
      wrapper.unmount();
      resetNavigation();
      resetApp();
      resetBus();
    },
  };
}

export function routes(stack: ScreenStack): string[] {
  return stack.pages().map((p) => p.route);
}
