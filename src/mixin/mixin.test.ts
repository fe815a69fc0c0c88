/*
 * Runs the page defaults against an in-memory platform, which holds the stored settings and
 * records toasts, dialogs and opened chats. Guards and fields are tested on a bare component; the
 * bar colours need real screens on the page stack, because only a screen registers the load and
 * show hooks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getApp, navigateTo, switchTab, topEntry, type PageMeta } from '@/platform/nav';
import { tabBarStyle } from '@/platform/nav/stack';
import { myMixin, takePendingNavTitle, type PageDefaults } from './mixin';
import { testPage } from '@/test/pages';
import { openScreen } from '@/test/screen';

let bridge: MemoryPlatform;

beforeEach(() => {
  // Made anew for each test, so stored keys and recorded prompts do not leak; a test must store
  // its values before it calls `defaults()`, which reads them.
  bridge = memoryPlatform();
});

afterEach(() => {
  // The guard test swaps in fake timers, which would stall later tests that wait for real ones.
  vi.useRealTimers();
});

/** The page defaults as a component outside any screen has them. */
function defaults(): PageDefaults {
  let page!: PageDefaults;
  // Mounting runs setup synchronously, so `page` is assigned before the return. The mixin asks for
  // the current component instance and therefore has to be called inside a setup.
  mount(
    defineComponent({
      setup() {
        page = myMixin();
        return () => h('i');
      },
    }),
  );
  return page;
}

describe('the repeat-click guard', () => {
  it('holds back a second tap for 1000 ms', () => {
    vi.useFakeTimers();
    const page = defaults();
    expect(page.qm_preventRepeatClickAction()).toBe(true);
    expect(page.qm_preventRepeatClickAction()).toBe(false);
    // The refused tap at 0 ms does not restart the wait: at 999 ms the guard still holds, and at
    // 1000 ms it opens.
    vi.advanceTimersByTime(999);
    expect(page.qm_preventRepeatClickAction()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(page.qm_preventRepeatClickAction()).toBe(true);
  });
});

describe('fields read at creation', () => {
  // The flag may be stored as a number or as text; 2 and an empty value both mean no review.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    ['', false],
  ])('reads kv_appReview %j as review mode %s', (stored, expected) => {
    bridge.storage.set('kv_appReview', stored);
    expect(defaults().qmIsReview).toBe(expected);
  });

  it('leaves the metrics empty without a device record, and the same agreement addresses for every component', () => {
    const page = defaults();
    // A missing measurement is '' and not 0, so a template can tell it from a real zero.
    expect(page.qmStatusBarHeight).toBe('');
    // Only the end of the address is matched, since the host depends on the build's settings.
    expect(page.qmUseProtocol).toMatch(/\/api\/web\/mall\/single\/article\/detail\/content\/3$/);
    expect(page.qmPrivacyPolicy).toMatch(/content\/4$/);
    expect(page.qmCurrency).toBe('円');
  });
});

describe('the sign-in guard', () => {
  it('lets a signed-in user on', () => {
    bridge.storage.set('kv_qmLogin', true);
    expect(defaults().qm_isLogin()).toBe(true);
    expect(bridge.prompt.modals).toEqual([]);
  });

  it('stops a signed-out user with the sign-in dialog', () => {
    // The answer is false at once, while the dialog is still open and unanswered.
    expect(defaults().qm_isLogin()).toBe(false);
    expect(bridge.prompt.openModal()?.options).toMatchObject({ title: '温馨提示', content: '登录失效,请登录!', showCancel: false });
  });
});

describe('the service links', () => {
  it('says the service is lost when no address is configured', () => {
    defaults().qm_link_service();
    expect(bridge.prompt.lastToast()?.title).toBe('客服走丢了，请去个人中心点击联系客服');
    expect(bridge.prompt.actionSheets).toEqual([]);
  });

  it.each([
    [0, '该客服暂未配置', []],
    [1, undefined, [{ corpid: '', url: 'https://work.weixin.qq.com/kfid/pre' }]],
  ])('offers both services and handles choice %i', async (index, toast, chats) => {
    // Only the second service gets an address: choice 0 ends in a toast and choice 1 opens the
    // chat, which shows that one configured service is enough for the sheet to appear.
    bridge.storage.set('kv_init_config_quvana', { kfPreSaleServiceUrl: 'https://work.weixin.qq.com/kfid/pre' });
    defaults().qm_link_service();
    expect(bridge.prompt.actionSheets[0].options.itemList).toEqual(['平台客服', '通贩客服']);
    bridge.prompt.answerSheet(index);
    // The choice is handled in a promise callback, so it has to settle before the checks.
    await flushPromises();
    expect(bridge.prompt.lastToast()?.title).toBe(toast);
    expect(bridge.share.calls.filter((c) => c.method === 'openCustomerServiceChat').map((c) => c.options)).toEqual(chats);
  });

  it('says the group link is missing without a start-up configuration', () => {
    defaults().qm_joinGroupAction();
    expect(bridge.prompt.lastToast()?.title).toBe('群链接暂未配置');
  });
});

describe('the title hand-over', () => {
  it.each([
    ['a query without navTitle takes it', {}, '我的收藏', { navTitle: '我的收藏' }],
    ['a query with its own navTitle keeps its own', { navTitle: '自己' }, '我的收藏', { navTitle: '自己' }],
    ['nothing pending leaves the query alone', {}, undefined, {}],
  ])('%s, and the pending title never outlives the load', (_name, query: Record<string, string>, pending, expected) => {
    // With nothing pending the key is not set at all, which differs from holding undefined.
    if (pending !== undefined) getApp().globalData._pendingNavTitle = pending;
    takePendingNavTitle(query);
    expect(query).toEqual(expected);
    // Looks for the key itself, so setting it to undefined would not pass.
    expect('_pendingNavTitle' in getApp().globalData).toBe(false);
  });
});

describe('bar colours of a screen', () => {
  const Screen = defineComponent({
    setup() {
      // Called in the screen's own setup, so the component matches the stack entry and the colour
      // hooks are registered.
      myMixin();
      return () => h('p', 'screen');
    },
  });
  function meta(path: string, tab: boolean): PageMeta {
    return testPage(path, Screen, { tab });
  }

  it('follows the stored theme each time a screen is shown, the tab bar included', async () => {
    await openScreen('', { pages: [meta('pages/home/home', true), meta('pages/a/a', false)], entry: 'pages/home/home' });
    expect(topEntry.value?.ui).toMatchObject({ frontColor: '#000000', navBackground: '#ffffff', windowBackground: '#ffffff' });
    expect(tabBarStyle.backgroundColor).toBe('#ffffff');

    await navigateTo('/pages/a/a');
    // The theme changes while another screen is in front. The home tab already exists, so its new
    // colours must come from being shown again, not from its creation.
    bridge.storage.set('kv_themeType', 2);
    await switchTab('/pages/home/home');
    expect(topEntry.value?.ui).toMatchObject({ frontColor: '#ffffff', navBackground: '#111111', windowBackground: '#111111' });
    expect(tabBarStyle).toMatchObject({ color: '#7F7F7F', backgroundColor: '#191919', borderStyle: 'white' });
  });

  it('gives the control kit the dark palette while the front screen\'s window is dark', async () => {
    await openScreen('', { pages: [meta('pages/home/home', true), meta('pages/a/a', false)], entry: 'pages/home/home' });
    // The class on the document root follows the window colour only after pending updates have
    // run.
    await flushPromises();
    expect(document.documentElement.classList.contains('pl-theme-dark')).toBe(false);
    bridge.storage.set('kv_themeType', 2);
    await navigateTo('/pages/a/a');
    await flushPromises();
    expect(document.documentElement.classList.contains('pl-theme-dark')).toBe(true);
    // Going back to 1 proves that the class is also removed.
    bridge.storage.set('kv_themeType', 1);
    await switchTab('/pages/home/home');
    await flushPromises();
    expect(document.documentElement.classList.contains('pl-theme-dark')).toBe(false);
  });
});
