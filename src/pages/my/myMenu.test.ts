/*
 * Mounts the my tab on an in-memory platform and checks what its menu and notice button do when
 * tapped. A test first sets stored keys and server replies, then opens the tab, taps, and reads
 * the results from the page, the route stack and the records kept by the platform. The shared
 * bridge is replaced before each test, and stored keys are mostly written before the tab opens so
 * that its first show sees them. Taps that follow an earlier one wait out the tab's one-second
 * repeat guard.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { myMixin } from '@/mixin/mixin';
import { $on, navigateBack, topEntry } from '@/platform/nav';
import { tabBarStyle } from '@/platform/nav/stack';
import { openScreen, routes, type ScreenStack } from '@/test/screen';
import { testPage } from '@/test/pages';
import { refuse, sentTo, serve } from '@/test/replies';
import My from './my.vue';

/**
 * The oldUrl here differs from the address served at OLD_URL, so the old-site test can tell from
 * the opened link which of the two was used.
 */
const USER = { id: 1001, userId: 'PL1001', nickName: '小樱', avatar: '', wx: { openId: '' }, oldUrl: 'https://old.pelora.test/u/1001' };
const MENU = '/api/web/app/menu/list';
const OLD_URL = '/api/web/app/menu/oldUrl';
const NOTICE = '/api/console/mall/order/service/message';
const SERVICE_LINK = 'https://work.weixin.qq.com/kfid/kfc-1';

/**
 * Tests rely on this layout. Flattened over the groups, the theme item sits at positions 3 and 6,
 * there are seven items in total, and just one has hasMessage set. Adding or moving an item shifts
 * the indexes used with labels.
 */
const GROUPS = [
  {
    id: 1,
    name: '我的服务',
    menus: [
      { id: 11, name: '联系客服', icon: '', path: SERVICE_LINK, needLogin: false, hasMessage: false },
      { id: 12, name: '收货地址', icon: '', path: '/packageMy/pages/addressList/addressList', needLogin: true, hasMessage: true },
    ],
  },
  {
    id: 2,
    name: '设置与帮助',
    menus: [
      { id: 21, name: '设置', icon: '', path: '/packageMy/pages/setting/setting', needLogin: false, hasMessage: false },
      { id: 22, name: '夜间模式', icon: '', path: '', needLogin: true, hasMessage: false },
      { id: 23, name: '旧版网站', icon: '', path: '/pages/base/webView/webView?type=6', needLogin: false, hasMessage: false },
      { id: 24, name: '直播间', icon: '', path: '/packageMy/pages/liveRoom/liveRoom', needLogin: false, hasMessage: false },
    ],
  },
  { id: 3, name: '更多', menus: [{ id: 31, name: '夜间模式', icon: '', path: '', needLogin: false, hasMessage: false }] },
];

/** A screen that takes the title handed over, as every screen's page defaults do. */
const Titled = defineComponent({
  setup() {
    myMixin();
    return () => h('p', { class: 'stand-in' }, 'stand-in');
  },
});

/**
 * Paths the tab may open in these tests. The live room path from GROUPS is not listed, and the
 * upgrade test depends on that: registering it here would make the tap open a screen.
 */
const OPENED = [
  'packageMy/pages/setting/setting',
  'packageMy/pages/addressList/addressList',
  'packageMy/pages/letterTypeList/letterTypeList',
  'packageMy/pages/odServeList/odServeList',
  'pages/home/home',
];

let bridge: MemoryPlatform;

// Signed out is the starting state, because no login key is written here. Tests that need a
// customer call signedIn, and tests that need another channel or reply set it again before
// openTab.
beforeEach(() => {
  bridge = memoryPlatform();
  bridge.storage.set('kv_appChannel', 1);
  bridge.storage.set('kv_init_config_quvana', { keAfterSaleServiceUrl: 'https://kf.example/after', kfPreSaleServiceUrl: 'https://kf.example/pre' });
  serve(MENU, { col: GROUPS });
  serve(OLD_URL, 'https://old.pelora.test/');
});

/**
 * Writes the login flag, the token and the user record together. Call it before openTab, so that
 * the tab's first show already counts as signed in.
 */
function signedIn(): void {
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok-1');
  bridge.storage.set('kv_qmUserInfo', USER);
  serve('/api/console/profile/total', {});
}

function openTab(): Promise<ScreenStack> {
  const pages = [testPage('pages/my/my', My, { tab: true }), ...OPENED.map((path) => testPage(path, Titled))];
  return openScreen('', { pages, entry: 'pages/my/my' });
}

const items = (s: ScreenStack) => s.top().findAll('[data-test="my-menu-item"]');
/**
 * Texts come in page order across all groups, so an index here is the item's position in the
 * flattened GROUPS.
 */
const labels = (s: ScreenStack) => items(s).map((el) => el.text());

/**
 * Finds the item by its exact current text, with index choosing among items of the same name. An
 * unknown name throws, so a relabelled or undrawn item fails the test here and not as a tap that
 * did nothing.
 */
async function tapItem(s: ScreenStack, name: string, index = 0): Promise<void> {
  const found = items(s).filter((el) => el.text() === name);
  if (!found[index]) throw new Error(`no menu item ${name}`);
  await found[index].trigger('click');
  await flushPromises();
}

describe('the my tab’s menu', () => {
  it('draws the server’s groups with their red dots and keeps the customer-service link', async () => {
    const s = await openTab();
    expect(s.top().findAll('[data-test="my-menu-group"]').map((g) => g.find('.my-menu__name').text())).toEqual(['我的服务', '设置与帮助', '更多']);
    expect(labels(s)).toEqual(['联系客服', '收货地址', '设置', '夜间模式', '旧版网站', '直播间', '夜间模式']);
    // One dot is expected because 收货地址 alone has hasMessage. The stored link below is the path of
    // 联系客服, kept when the menu arrives and not when the item is tapped.
    expect(s.top().findAll('[data-test="my-menu-dot"]')).toHaveLength(1);
    expect(bridge.storage.get('kf_pre_sale_service_url')).toBe(SERVICE_LINK);
  });

  // In the first row the stored label and the theme disagree: theme 1 alone would give 夜间模式, as
  // the last row shows, so seeing 日间模式 proves the stored label wins.
  it.each([
    ['the label its last toggle stored', { kv_night_mode_label: '日间模式', kv_themeType: 1 }, '日间模式'],
    ['"日间模式" in the dark theme', { kv_themeType: 2 }, '日间模式'],
    ['"夜间模式" in the light theme', { kv_themeType: 1 }, '夜间模式'],
  ])('labels the theme items with %s', async (_name, storage, label) => {
    for (const [key, value] of Object.entries(storage)) bridge.storage.set(key, value);
    const s = await openTab();
    expect(labels(s)[3]).toBe(label);
    expect(labels(s)[6]).toBe(label);
  });

  it('toggles the theme signed out, colours both bars, relabels every item and holds a double tap', async () => {
    // The listener is attached before any tap, so the list holds the theme changes in order and a
    // second toggle would show up in it.
    const heard: unknown[] = [];
    $on('themeChange', (t) => heard.push(t));
    const s = await openTab();
    // The element is looked up once and clicked twice. Searching by name again would miss it,
    // since the first click already renames the item to 日间模式.
    const toggle = items(s).filter((el) => el.text() === '夜间模式')[0];
    await toggle.trigger('click');
    await toggle.trigger('click');
    await flushPromises();
    expect(bridge.storage.get('kv_themeType')).toBe(2);
    expect(bridge.storage.get('kv_night_mode_label')).toBe('日间模式');
    // A single event with 2 shows the second click was held. Had it gone through, the theme would
    // be back at 1 and there would be two events and two toasts.
    expect(heard).toEqual([2]);
    expect(bridge.prompt.toasts.map((t) => t.title)).toEqual(['已切换夜间模式']);
    expect(topEntry.value?.ui).toMatchObject({ frontColor: '#ffffff', navBackground: '#111111' });
    expect(tabBarStyle).toMatchObject({ color: '#7F7F7F', selectedColor: '#FB7A97', backgroundColor: '#191919', borderStyle: 'white' });
    expect(labels(s)[3]).toBe('日间模式');
    expect(labels(s)[6]).toBe('日间模式');
    expect(s.top().find('.pl-my--dark').exists()).toBe(true);

    // The guard swallows taps for one second, so 1010 ms is just long enough for the toggle back
    // to count.
    await new Promise((resolve) => setTimeout(resolve, 1010));
    await tapItem(s, '日间模式');
    expect(bridge.storage.get('kv_themeType')).toBe(1);
    expect(bridge.storage.get('kv_night_mode_label')).toBe('夜间模式');
    expect(bridge.prompt.lastToast()?.title).toBe('已切换日间模式');
    expect(tabBarStyle).toMatchObject({ color: '#A0A0A0', backgroundColor: '#ffffff', borderStyle: 'black' });
    expect(bridge.storage.get('kv_autoTheme')).toBe('');
  });

  it('asks a signed-out customer to sign in for an item that needs it', async () => {
    const s = await openTab();
    // This item's screen is registered in OPENED, so the sign-in check is what keeps the route
    // stack unchanged.
    await tapItem(s, '收货地址');
    expect(bridge.prompt.lastToast()?.title).toBe('请先登录!');
    expect(routes(s)).toEqual(['pages/my/my']);
  });

  it('opens an item’s screen under the item’s name, once for a double tap', async () => {
    signedIn();
    const s = await openTab();
    const item = items(s).filter((el) => el.text() === '收货地址')[0];
    await item.trigger('click');
    await item.trigger('click');
    await flushPromises();
    expect(routes(s)).toEqual(['pages/my/my', 'packageMy/pages/addressList/addressList']);
    // The item's path has no query, so navTitle can only come from the title handed over at the
    // tap.
    expect(s.pages().at(-1)?.options).toEqual({ navTitle: '收货地址' });
  });

  it('asks for an upgrade for a path that names no screen, and hands its title to no later screen', async () => {
    const s = await openTab();
    await tapItem(s, '直播间');
    expect(bridge.prompt.lastToast()?.title).toBe('请升级应用使用此功能!');
    expect(routes(s)).toEqual(['pages/my/my']);
    // Without this wait the guard from the first tap would swallow the second, and no screen would
    // open.
    await new Promise((resolve) => setTimeout(resolve, 1010));
    await tapItem(s, '设置');
    // Seeing 设置 here, not 直播间, proves that the title of the refused tap was not left waiting for
    // the next screen.
    expect(s.pages().at(-1)?.options).toEqual({ navTitle: '设置' });
  });

  it('offers the customer services for "联系客服" and opens none of its path', async () => {
    const s = await openTab();
    await tapItem(s, '联系客服');
    expect(bridge.prompt.actionSheets.at(-1)?.options.itemList).toEqual(['平台客服', '通贩客服']);
    expect(routes(s)).toEqual(['pages/my/my']);
  });

  // The expected addresses tell the sources apart: the first is the reply served for OLD_URL, the
  // second comes from the stored user record.
  it.each([
    ['the stored address signed out, on the phone app', false, 1, 'https://old.pelora.test/'],
    ['the customer’s own address signed in, on the web build', true, 3, USER.oldUrl],
  ])('opens the old site outside the app: %s', async (_name, login, channel, address) => {
    if (login) signedIn();
    bridge.storage.set('kv_appChannel', channel);
    const s = await openTab();
    await tapItem(s, '旧版网站');
    expect(bridge.link.opened).toEqual([address]);
    expect(routes(s)).toEqual(['pages/my/my']);
  });

  it('opens nothing for an old-site address that is not a web address', async () => {
    // The spy keeps the expected warning out of the test output and also records it for the last
    // check.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    serve(OLD_URL, 'javascript:alert(1)');
    const s = await openTab();
    await tapItem(s, '旧版网站');
    expect(bridge.link.opened).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });

  it('keeps the groups of a failed menu, and a sign-out code only marks the tab signed out', async () => {
    signedIn();
    const s = await openTab();
    expect(s.top().find('.pl-user-card__name').exists()).toBe(true);
    // The refusal is set after the first draw, so there are groups to keep. Going to the settings
    // and back shows the tab again, which asks for the menu a second time and gets the sign-out
    // code.
    refuse(MENU, 10011, '登录已失效');
    await tapItem(s, '设置');
    await navigateBack();
    await flushPromises();
    expect(bridge.prompt.openModal()).toBeUndefined();
    expect(s.top().find('.pl-user-card__login').exists()).toBe(true);
    expect(labels(s)).toHaveLength(7);
  });
});

describe('the my tab’s notice button', () => {
  // The tab asks for a notice only when signed in, so these tests start from a customer.
  beforeEach(signedIn);

  // The space in "A 1" checks that the order id survives being written into the query and read
  // back.
  it.each([
    ['a letter', { show: true, first: 'notice' }, 'packageMy/pages/letterTypeList/letterTypeList', {}],
    ['an order', { show: true, first: 'orderId', orderId: 'A 1' }, 'packageMy/pages/odServeList/odServeList', { oId: 'A 1' }],
  ])('leads to %s', async (_name, notice, route, query) => {
    serve(NOTICE, notice);
    const s = await openTab();
    await s.top().get('[data-test="float-notice"]').trigger('click');
    await flushPromises();
    expect(routes(s)).toEqual(['pages/my/my', route]);
    expect(s.pages().at(-1)?.options).toEqual(query);
  });

  it('offers the customer services for any other notice', async () => {
    serve(NOTICE, { show: true, first: 'other' });
    const s = await openTab();
    await s.top().get('[data-test="float-notice"]').trigger('click');
    await flushPromises();
    expect(bridge.prompt.actionSheets.at(-1)?.options.itemList).toEqual(['平台客服', '通贩客服']);
    expect(routes(s)).toEqual(['pages/my/my']);
  });

  it('shows no button without a notice, and asks for none signed out', async () => {
    serve(NOTICE, { show: false });
    let s = await openTab();
    expect(s.top().find('[data-test="float-notice"]').exists()).toBe(false);
    s.close();
    // Only the login flag is cleared, while token and user record stay. The count of one below is
    // the request of the first, signed-in opening.
    bridge.storage.set('kv_qmLogin', false);
    s = await openTab();
    expect(sentTo(NOTICE)).toHaveLength(1);
  });
});
