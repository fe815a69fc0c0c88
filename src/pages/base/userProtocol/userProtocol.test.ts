/*
 * Mounts the agreement screen above a home page and answers its article request with a canned
 * reply, a refusal or nothing yet. The reply has to be registered before `open`, because the
 * screen asks for the article while it opens. Results are read in two places: the screen's own
 * markup and the title on the top navigation entry.
 */
import { describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import { memoryPlatform } from '@/platform/memory';
import { topEntry, type PageMeta } from '@/platform/nav';
import UserProtocol from './userProtocol.vue';
import { testPage } from '@/test/pages';
import { openScreen, StandIn } from '@/test/screen';
import { hang, refuse, serve } from '@/test/replies';

const AGREEMENT = '/api/web/mall/single/article/detail/3';

function meta(path: string, component: Component): PageMeta {
  return testPage(path, component);
}

async function open(): Promise<VueWrapper> {
  const pages = [meta('pages/home/home', StandIn), meta('pages/base/userProtocol/userProtocol', UserProtocol)];
  return (await openScreen('/pages/base/userProtocol/userProtocol', { pages, entry: 'pages/home/home' })).wrapper;
}

describe('the agreement screen', () => {
  it('shows the agreement, normalised and sanitised, under its own title', async () => {
    // The content holds one case for each treatment: a heading to be styled, an inline handler and
    // a script element to be removed, and plain text that has to survive.
    serve(AGREEMENT, { title: '用户协议', content: '<h3>Pelora 用户协议</h3><p onclick="x()">欢迎使用</p><script>alert(1)</script>' });
    const screen = await open();
    expect(topEntry.value?.ui.title).toBe('用户协议');
    const text = screen.find('.pl-agreement__text');
    expect(text.text()).toContain('欢迎使用');
    // The check reads the markup and not the visible text, since a leftover attribute would not
    // show in text().
    expect(text.html()).not.toMatch(/onclick|script/);
    expect(text.find('h3').attributes('style')).toBe('margin:12px 0;line-height:1.4;');
  });

  it.each([
    ['no title', { content: '<p>条款</p>' }],
    ['an empty title', { title: '', content: '<p>条款</p>' }],
  ])('falls back to "Pelora用户协议" for %s', async (_name, data) => {
    serve(AGREEMENT, data);
    await open();
    expect(topEntry.value?.ui.title).toBe('Pelora用户协议');
  });

  it('stays empty and says so when the request fails, after the server\'s message', async () => {
    const bridge = memoryPlatform();
    refuse(AGREEMENT, 10001, '文章不存在');
    const screen = await open();
    expect(bridge.prompt.lastToast()?.title).toBe('文章不存在');
    expect(screen.find('.pl-agreement__text').exists()).toBe(false);
    expect(screen.find('.pl-agreement__empty').text()).toBe('暂无数据');
  });

  it('shows the loading overlay while the agreement is on its way', async () => {
    // With the request left open, the empty notice must stay away, so that waiting is not mistaken
    // for an article without content.
    hang(AGREEMENT);
    const screen = await open();
    expect(screen.find('.pl-qm-loading').exists()).toBe(true);
    expect(screen.find('.pl-agreement__empty').exists()).toBe(false);
  });
});
