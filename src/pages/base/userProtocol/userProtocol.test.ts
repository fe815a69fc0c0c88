import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { memoryPlatform } from '@/platform/memory';
import { PageStack, navigateTo, startNavigation, topEntry, type PageMeta } from '@/platform/nav';
import { resetNavigation } from '@/platform/nav/stack';
import { resetApp } from '@/platform/nav/app';
import QmLoading from '@/components/qmLoading.vue';
import UserProtocol from './userProtocol.vue';
import { testPage } from '@/test/pages';

const AGREEMENT = '/api/web/mall/single/article/detail/3';
let wrapper: VueWrapper | null = null;

function meta(path: string, component: Component): PageMeta {
  return testPage(path, component);
}

async function open(): Promise<VueWrapper> {
  wrapper = mount(PageStack, { attachTo: document.body, global: { components: { qmLoading: QmLoading } } });
  const Home = defineComponent({ setup: () => () => h('p', 'home') });
  await startNavigation({ pages: [meta('pages/home/home', Home), meta('pages/base/userProtocol/userProtocol', UserProtocol)], entry: 'pages/home/home', history: false });
  await navigateTo('/pages/base/userProtocol/userProtocol');
  await flushPromises();
  return wrapper;
}

afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  resetNavigation();
  resetApp();
});

describe('the agreement screen', () => {
  it('shows the agreement, normalised and sanitised, under its own title', async () => {
    const bridge = memoryPlatform();
    bridge.http.route(AGREEMENT, { statusCode: 200, data: { code: 10000, data: { title: '用户协议', content: '<h3>Pelora 用户协议</h3><p onclick="x()">欢迎使用</p><script>alert(1)</script>' } } });
    const screen = await open();
    expect(topEntry.value?.ui.title).toBe('用户协议');
    const text = screen.find('.pl-agreement__text');
    expect(text.text()).toContain('欢迎使用');
    expect(text.html()).not.toMatch(/onclick|script/);
    expect(text.find('h3').attributes('style')).toBe('margin:12px 0;line-height:1.4;');
  });

  it.each([
    ['no title', { content: '<p>条款</p>' }],
    ['an empty title', { title: '', content: '<p>条款</p>' }],
  ])('falls back to "Pelora用户协议" for %s', async (_name, data) => {
    memoryPlatform().http.route(AGREEMENT, { statusCode: 200, data: { code: 10000, data } });
    await open();
    expect(topEntry.value?.ui.title).toBe('Pelora用户协议');
  });

  it('stays empty and says so when the request fails, after the server\'s message', async () => {
    const bridge = memoryPlatform();
    bridge.http.route(AGREEMENT, { statusCode: 200, data: { code: 10001, message: '文章不存在' } });
    const screen = await open();
    expect(bridge.prompt.lastToast()?.title).toBe('文章不存在');
    expect(screen.find('.pl-agreement__text').exists()).toBe(false);
    expect(screen.find('.pl-agreement__empty').text()).toBe('暂无数据');
  });

  it('shows the loading overlay while the agreement is on its way', async () => {
    memoryPlatform().http.route(AGREEMENT, { hang: true });
    const screen = await open();
    expect(screen.find('.pl-qm-loading').exists()).toBe(true);
    expect(screen.find('.pl-agreement__empty').exists()).toBe(false);
  });
});
