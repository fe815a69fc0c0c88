/*
 * Launches the app's root component on an in-memory platform and checks what it stores, sends and
 * shows. Each test sets storage, clipboard, system state or served replies first, calls `launch`,
 * and then reads the result from the shared `bridge` or the page stack; later events are played by
 * emitting hide, show or theme changes on the same bridge. Two table-driven groups need no launch:
 * they call the device record and price formatting functions directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { BridgeError } from '@/platform/types';
import { $on, getCurrentPages, navigateTo, type PageMeta } from '@/platform/nav';
import { qm_formatMoneyAction } from '@/utils/launch';
import { buildDeviceRecord, isAppleDevice } from '@/utils/device';
import App from './App.vue';
import { testPage } from '@/test/pages';
import { openScreen } from '@/test/screen';
import { offline, refuse, serve } from '@/test/replies';

const Screen = defineComponent({ setup: () => () => h('p', 'screen') });

function meta(path: string, tab = false): PageMeta {
  return testPage(path, Screen, { tab });
}

/**
 * The home page is the entry and the only tab; the other two are the sign-in screen and the goods
 * page that the clipboard tests reach.
 */
const PAGES = [meta('pages/home/home', true), meta('pages/base/login/login'), meta('pages/base/gDetail/gDetail')];

let bridge: MemoryPlatform;

async function launch(): Promise<void> {
  // The App holds the page stack and registers the launch, show and hide hooks.
  await openScreen('', { root: App, pages: PAGES, entry: 'pages/home/home' });
}

// A new platform for each test, so storage, clipboard and recorded requests do not carry over.
// These replies are the defaults of a normal launch; a test that wants another answer serves the
// same path again before it launches.
beforeEach(() => {
  bridge = memoryPlatform();
  serve('/api/web/mall/app/platform/list', [{ code: 101, name: 'Mercari' }, { code: 104, name: 'PayPay' }]);
  serve('/api/web/mall/app/platform/rate', '0.0478');
  serve('/api/console/config/init', { kfPreSaleServiceUrl: 'https://kf/pre' });
});

describe('launch', () => {
  it('records the build, the device and the configuration', async () => {
    await launch();
    const s = bridge.storage;
    // The version is kept twice, as the number 221 and as the text "v2.2.1".
    expect([s.get('kv_versionInt'), s.get('kv_versionStr'), s.get('kv_appChannel'), s.get('kv_androidOS'), s.get('kv_appReview')]).toEqual([221, 'v2.2.1', 1, 99, 2]);
    // The navigation bar height is the status bar plus 44, here 24 + 44 = 68.
    expect(s.get('kv_deviceInfo')).toMatchObject({ statusBarHeight: 24, navBarHeight: 68, devicePlatform: 1, isAndroid: true, deviceBrand: 'Pelora' });
    expect(s.get('kv_IOSSYSTEM')).toBe(false);
    expect(s.get('kv_URLPATHTYPE')).toBe(1);
    // The platform list is stored as JSON text, not as an array, hence the parse.
    expect(JSON.parse(String(s.get('kv_qmPlatArrayStr')))).toHaveLength(2);
    // Nothing was chosen before, so the first platform of the served list, 101, becomes the
    // current one.
    expect(s.get('kv_qmCurrentPlatCode')).toBe(101);
    expect(s.get('kv_sysconfig_quvana')).toBe('0.0478');
    expect(s.get('kv_init_config_quvana')).toEqual({ kfPreSaleServiceUrl: 'https://kf/pre' });
    // The review flag is not asked for by the Android build.
    expect(bridge.http.requests.some((r) => r.url.includes('/api/web/config/review'))).toBe(false);
  });

  it('launches on a full storage with the build\'s own values in the headers, logging the refused keys by name', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Every write fails, so the header values checked below cannot have been read back from
    // storage.
    vi.spyOn(bridge.storage, 'set').mockImplementation(() => {
      throw new BridgeError('setStorageSync:fail quota exceeded');
    });
    await launch();
    const sent = bridge.http.requests.find((r) => r.url.includes('/api/web/mall/app/platform/list'));
    // The same channel, version and system numbers that a normal launch stores, here as header
    // text.
    expect(sent?.headers).toMatchObject({ Channel: '1', Version: '221', AndroidOS: '99' });
    // The message holds the key and the error's class, but neither the value nor the error's own
    // text.
    expect(warn.mock.calls.map((c) => String(c[0]))).toContain('storage: could not store "kv_appChannel" (BridgeError)');
  });

  it('keeps a platform chosen earlier, and the stored list when the new one is empty', async () => {
    bridge.storage.set('kv_qmCurrentPlatCode', 1010);
    bridge.storage.set('kv_qmPlatArrayStr', '[{"code":1010}]');
    bridge.storage.set('kv_URLPATHTYPE', 2);
    // Replaces the two-platform reply of the setup. An empty list must neither overwrite the
    // stored one nor reset the chosen code.
    serve('/api/web/mall/app/platform/list', []);
    await launch();
    expect(bridge.storage.get('kv_qmCurrentPlatCode')).toBe(1010);
    expect(bridge.storage.get('kv_qmPlatArrayStr')).toBe('[{"code":1010}]');
    expect(bridge.storage.get('kv_URLPATHTYPE')).toBe(2);
  });

  it('asks for the day rate and the configuration once between launch and a return to the foreground just after', async () => {
    await launch();
    // A show event with no hide before it, straight after launch: both requests must still have
    // gone out only once.
    bridge.system.emitShow();
    await flushPromises();
    const asked = (path: string) => bridge.http.requests.filter((r) => r.url.includes(path)).length;
    expect(asked('/api/web/mall/app/platform/rate')).toBe(1);
    expect(asked('/api/console/config/init')).toBe(1);
  });

  it('launches through failed and malformed replies, keeping what was stored', async () => {
    bridge.storage.set('kv_sysconfig_quvana', '0.05');
    // A successful reply of the wrong shape, next to a request that gets no reply at all: the two
    // ways a launch request can go wrong here.
    serve('/api/web/mall/app/platform/list', { not: 'a list' });
    offline('/api/web/mall/app/platform/rate', 'timeout');
    await launch();
    expect(bridge.storage.get('kv_sysconfig_quvana')).toBe('0.05');
    // An absent key reads as an empty string, so this says that no platform was chosen from the
    // malformed list.
    expect(bridge.storage.get('kv_qmCurrentPlatCode')).toBe('');
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home']);
  });

  // Theme 1 is light and 2 is dark. Without auto theme the stored 1 stays although the system is
  // dark; with it, the system's theme decides.
  it.each([
    [false, 'dark', 1],
    [true, 'dark', 2],
    [true, 'light', 1],
  ])('with auto theme %s and a %s system stores theme %i', async (auto, theme, stored) => {
    if (auto) bridge.storage.set('kv_autoTheme', true);
    bridge.storage.set('kv_themeType', 1);
    bridge.system.info.theme = theme as 'light' | 'dark';
    await launch();
    expect(bridge.storage.get('kv_themeType')).toBe(stored);
  });

  it('follows a system theme change only with auto theme, and tells the app', async () => {
    const heard: unknown[] = [];
    $on('themeChange', (t) => heard.push(t));
    await launch();
    bridge.system.emitTheme('dark');
    // Auto theme is still off, so the first dark event stores nothing. It is not announced either:
    // `heard` ends with two entries for three events.
    expect(bridge.storage.get('kv_themeType')).toBe('');
    bridge.storage.set('kv_autoTheme', true);
    bridge.system.emitTheme('dark');
    bridge.system.emitTheme('light');
    expect(bridge.storage.get('kv_themeType')).toBe(1);
    expect(heard).toEqual([2, 1]);
  });
});

describe('the device record', () => {
  // Each row gives the system information, the record fields that matter for it, and whether it
  // counts as an Apple device. The iPad row shows that the two can differ: its record keeps
  // `devicePlatform` 1 from the reported platform, while the Apple check still answers true.
  it.each([
    ['an Android phone', { platform: 'android', statusBarHeight: 24, deviceModel: 'M2012', screenWidth: 393 }, { safeAreaHeight: 0, devicePlatform: 1, isIphoneX: false, isAndroid: true, isTablet: false }, false],
    ['a notched iPhone', { platform: 'ios', statusBarHeight: 47, deviceModel: 'iPhone14,2', screenWidth: 390 }, { safeAreaHeight: 34, devicePlatform: 2, isIphoneX: true }, true],
    ['an iPad reported as another platform', { platform: 'android', statusBarHeight: 20, deviceModel: 'iPad13,1', screenWidth: 820 }, { devicePlatform: 1, isTablet: true }, true],
    ['a Mac desktop', { platform: 'macos', statusBarHeight: 0, deviceModel: 'MacBookPro', screenWidth: 1440 }, { isPc: true, isTablet: true }, true],
  ])('describes %s', (_name, partial, expected, apple) => {
    // Fills in the fields the rows leave out; a row's own values win because they are spread last.
    const info = { windowWidth: 390, windowHeight: 800, screenHeight: 844, pixelRatio: 3, deviceBrand: 'x', deviceType: 'phone', system: 'x', ...partial };
    // The bar height is derived from each row: 24 gives 68, 47 gives 91 and 0 gives 44.
    expect(buildDeviceRecord(info)).toMatchObject({ navBarHeight: info.statusBarHeight + 44, ...expected });
    expect(isAppleDevice(info)).toBe(apple);
  });

  // Zero and the empty string come back unchanged, with their type, since `toBe` would tell 0 from
  // "0". Other values become text with thousands separators, and decimals given as text keep their
  // trailing zero.
  it.each([
    [0, 0],
    ['', ''],
    [12345, '12,345'],
    [1234567, '1,234,567'],
    ['1234.50', '1,234.50'],
  ])('writes the lookup price %j as %j', (value, text) => {
    expect(qm_formatMoneyAction(value)).toBe(text);
  });
});

describe('the clipboard goods look-up', () => {
  const QUICK = '/api/console/mall/order/info/quick/info';

  it('offers the goods the user copied, empties the clipboard at once and opens its goods page', async () => {
    bridge.clipboard.text = 'm12345678901';
    serve(QUICK, { goodsId: 'm12345678901', platformCode: 101, name: 'ポケモン', price: 12345 });
    await launch();
    const lookup = bridge.http.requests.find((r) => r.url.endsWith(QUICK));
    expect(lookup?.method).toBe('POST');
    // `os` is 1, the same number the device record holds as `devicePlatform` for Android.
    expect(lookup?.data).toEqual({ goodsId: 'm12345678901', os: 1 });
    const modal = bridge.prompt.openModal();
    expect(modal?.options).toMatchObject({ title: 'ポケモン', content: '12,345日元', cancelText: '取消', confirmText: '查看详情' });
    // Checked before the dialog is answered: the clipboard is emptied when the goods are offered,
    // not when the user confirms.
    expect(bridge.clipboard.text).toBe('');
    bridge.prompt.answerModal(true);
    // Opening the page finishes some time after the answer, so the route is polled rather than
    // read once.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/base/gDetail/gDetail'));
    // The platform code was the number 101 in the reply and is text here, as page options come
    // from a query string.
    expect(getCurrentPages().at(-1)?.options).toEqual({ gId: 'm12345678901', pCode: '101' });
  });

  it.each([
    ['the text the app copied itself', 'PL20240101', 'PL20240101'],
    ['an empty clipboard', '', ''],
  ])('sends nothing for %s', async (_name, text, own) => {
    bridge.clipboard.text = text;
    // The app's own copied text is recorded under this key; a clipboard equal to it must not
    // trigger a look-up.
    bridge.storage.set('kv_copyText', own);
    await launch();
    expect(bridge.http.requests.some((r) => r.url.endsWith(QUICK))).toBe(false);
  });

  it('leaves the clipboard as it was when the text is no goods, so the next return asks again', async () => {
    bridge.clipboard.text = 'hello';
    // The server answers but refuses, which must show no dialog and leave the text in place.
    refuse(QUICK, 11004, '未识别到商品');
    await launch();
    expect(bridge.clipboard.text).toBe('hello');
    expect(bridge.prompt.modals).toEqual([]);
    bridge.system.emitHide();
    bridge.system.emitShow();
    await flushPromises();
    // One request from the launch and one from the return. The unchanged text is looked up again,
    // so a refused text is not remembered.
    expect(bridge.http.requests.filter((r) => r.url.endsWith(QUICK))).toHaveLength(2);
  });

  it('does not look up while the sign-in screen is in front', async () => {
    await launch();
    await navigateTo('/pages/base/login/login');
    // Set only once the sign-in screen is on top, so the launch cannot have looked this text up
    // and the return to the foreground is what is tested.
    bridge.clipboard.text = 'm12345678901';
    bridge.system.emitHide();
    bridge.system.emitShow();
    await flushPromises();
    expect(bridge.http.requests.some((r) => r.url.endsWith(QUICK))).toBe(false);
  });
});
