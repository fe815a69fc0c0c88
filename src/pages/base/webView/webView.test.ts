/*
 * Opens the two web-page screens by address, as another page would, and checks the iframe, the
 * refusal notice and the title that result. Query values pass through the router, the address
 * rules and the framing rules before they reach the iframe, so a case here covers the whole path.
 * Stored values and carousel replies are put in place before `open`, because the screen reads them
 * while it opens.
 */
import { describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import { memoryPlatform } from '@/platform/memory';
import { topEntry, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, StandIn } from '@/test/screen';
import { refuse, serve } from '@/test/replies';
import WebView from './webView.vue';
import WebViewService from './webViewService.vue';
import { OTHER_ORIGIN_SANDBOX, OWN_ORIGIN_SANDBOX, REFUSED_TITLE } from './webViewRules';

/**
 * The custom navigation style is what leaves a page without the app's title bar; the bare screen
 * is registered with it.
 */
function meta(path: string, component: Component, custom = false): PageMeta {
  return testPage(path, component, { style: { navigationStyle: custom ? 'custom' : 'default' } });
}

async function open(url: string): Promise<VueWrapper> {
  const pages = [meta('pages/home/home', StandIn), meta('pages/base/webView/webView', WebView), meta('pages/base/webView/webViewService', WebViewService, true)];
  return (await openScreen(url, { pages, entry: 'pages/home/home' })).wrapper;
}

/**
 * The search is limited to the top page, because the home page stays in the stack below it.
 */
const frame = (w: VueWrapper) => w.find('.pl-page--top iframe');

describe('the web-page screen', () => {
  it('shows another site in a frame with its own origin, under the brand-coloured loading bar', async () => {
    // The inner address has its own ? and &, so it is encoded; otherwise `s=2` would be read as a
    // parameter of the app's route and be lost from the frame.
    const screen = await open(`/pages/base/webView/webView?src=${encodeURIComponent('https://pay.pelora.test/p?o=1&s=2')}&navTitle=${encodeURIComponent('支付')}`);
    expect(frame(screen).attributes()).toMatchObject({ src: 'https://pay.pelora.test/p?o=1&s=2', sandbox: OTHER_ORIGIN_SANDBOX });
    expect(topEntry.value?.ui.title).toBe('支付');
    expect(screen.find('.pl-web-frame__progress').attributes('style')).toContain('background: rgb(251, 122, 151)');
    // jsdom-style tests get no real page load here, so the load event is fired by hand to end the
    // progress bar.
    await frame(screen).trigger('load');
    expect(screen.find('.pl-web-frame__progress').exists()).toBe(false);
  });

  it('shows a fixed article of the app\'s own host without letting its scripts reach the app', async () => {
    const screen = await open(`/pages/base/webView/webView?type=2&navTitle=${encodeURIComponent('帮助')}`);
    // Type 2 maps to article 1. The address is built on the app's own origin, which selects the
    // sandbox without allow-same-origin.
    expect(frame(screen).attributes()).toMatchObject({
      src: `${location.origin}/api/web/mall/single/article/detail/content/1`,
      sandbox: OWN_ORIGIN_SANDBOX,
    });
  });

  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['quvana://pay'],
  ])('refuses %s with a clear message and no frame', async (src) => {
    // The address is encoded so that it reaches the framing rules whole and is refused there, not
    // cut short by the route's parser.
    const screen = await open(`/pages/base/webView/webView?src=${encodeURIComponent(src)}&navTitle=x`);
    expect(frame(screen).exists()).toBe(false);
    expect(screen.find('.pl-page--top [role="alert"]').text()).toContain(REFUSED_TITLE);
  });

  // An absent address and a refused one both leave out the frame; the alert is what tells them
  // apart, and it must not appear here.
  it('shows an empty view without an address', async () => {
    const screen = await open('/pages/base/webView/webView?type=4&navTitle=x');
    expect(frame(screen).exists()).toBe(false);
    expect(screen.find('.pl-page--top [role="alert"]').exists()).toBe(false);
  });

  it('type 5 shows the carousel picture\'s link and takes its title', async () => {
    const bridge = memoryPlatform();
    serve('/api/web/carousel/image/config/1', { id: 1, link: 'https://www.pelora.test/new-year', title: '新年活动' });
    // The query also carries an address, to show that type 5 takes the link of the carousel record
    // instead.
    const screen = await open('/pages/base/webView/webView?type=5&id=1&src=https%3A%2F%2Fignored.test');
    expect(frame(screen).attributes('src')).toBe('https://www.pelora.test/new-year');
    expect(topEntry.value?.ui.title).toBe('新年活动');
    expect(bridge.prompt.toasts).toEqual([]);
  });

  it('type 5 with a record without a link shows an empty view with the record\'s title', async () => {
    serve('/api/web/carousel/image/config/2', { id: 2, title: '运费优惠' });
    const screen = await open('/pages/base/webView/webView?type=5&id=2');
    expect(frame(screen).exists()).toBe(false);
    expect(topEntry.value?.ui.title).toBe('运费优惠');
  });

  // The refusal has a message, yet no toast may show it. With no record to take a title from, the
  // decoded navTitle stays.
  it('type 5 stays silent and empty when the carousel request fails', async () => {
    const bridge = memoryPlatform();
    refuse('/api/web/carousel/image/config/9', 10001, '轮播图不存在');
    const screen = await open('/pages/base/webView/webView?type=5&id=9&navTitle=%E6%B4%BB%E5%8A%A8');
    expect(frame(screen).exists()).toBe(false);
    expect(topEntry.value?.ui.title).toBe('活动');
    expect(bridge.prompt.toasts).toEqual([]);
  });

  it('colours the title bar for the dark theme', async () => {
    // The theme is stored before the screen opens, since the title bar's colours are checked right
    // after opening.
    memoryPlatform().storage.set('kv_themeType', 2);
    await open('/pages/base/webView/webView?src=https%3A%2F%2Fa.test');
    expect(topEntry.value?.ui).toMatchObject({ frontColor: '#ffffff', navBackground: '#111111' });
  });
});

describe('the bare web-page screen', () => {
  it('shows its address with the same rules and no title bar', async () => {
    const screen = await open(`/pages/base/webView/webViewService?src=${encodeURIComponent('https://sv.pelora.test/')}`);
    expect(frame(screen).attributes('src')).toBe('https://sv.pelora.test/');
    // The navbar is looked for on the top page only, as the home page below may have one of its
    // own.
    expect(screen.find('.pl-page--top .pl-navbar').exists()).toBe(false);
  });

  // The bare screen has no title bar, but it still has to show the refusal inside the page.
  it('refuses a javascript: address', async () => {
    const screen = await open(`/pages/base/webView/webViewService?src=${encodeURIComponent('javascript:alert(1)')}`);
    expect(frame(screen).exists()).toBe(false);
    expect(screen.find('.pl-page--top [role="alert"]').exists()).toBe(true);
  });
});
