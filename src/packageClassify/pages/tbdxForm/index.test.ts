/*
 * Opens the proxy landing page on the in-memory platform, from a stub home tab, and reads what it
 * shows. The shared setup serves one category and its shops, while each case decides where the
 * exchange rate comes from: a reply, storage, or a request that stays unanswered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform } from '@/platform/memory';
import { navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { hang, serve } from '@/test/replies';
import Landing from './index.vue';

const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
const ROUTE = 'packageClassify/pages/tbdxForm/index';
const PAGES: PageMeta[] = [testPage('pages/home/home', Stub, { tab: true }), testPage(ROUTE, Landing), testPage('packageClassify/pages/tbdxForm/tbdxForm', Stub)];
const RATE = '/api/web/mall/app/platform/rate';

let stack: ScreenStack;
const find = (test: string) => stack.page(ROUTE).find(`[data-test="${test}"]`);

async function open(): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/home/home' });
  await navigateTo(`/${ROUTE}`);
  await flushPromises();
}

beforeEach(() => {
  // The category's id 1 is the last part of the shops' path below, so the two replies must be
  // changed together.
  serve('/api/web/mall/proxy/category', [{ id: 1, name: '综合购物' }]);
  serve('/api/web/mall/proxy/platform/1', [{ id: 11, platformLogo: '', platformName: 'ZOZOTOWN', platformUrl: 'https://zozo.jp/' }]);
});

describe('the proxy landing', () => {
  it('shows the rate, the tip with the service\'s name, and the shops of the first category', async () => {
    serve(RATE, 0.0478);
    await open();
    expect(find('proxy-rate').text()).toBe('今日汇率：0.0478');
    expect(find('proxy-intro').text()).toBe('请创建并填写商品网址，Pelora通贩客服将在人工审核后为您购买～');
    expect(find('proxy-site-initial').text()).toBe('Z');
  });

  it('uses a stored rate without asking, and shows nothing after the colon until one arrives', async () => {
    // This must be stored before the page opens, and no rate reply is served here, so 0.05 can
    // only come from storage.
    memoryPlatform().storage.set('kv_sysconfig_quvana', '0.05');
    await open();
    expect(find('proxy-rate').text()).toBe('今日汇率：0.05');
    // The first screen is closed and the stored rate removed, so the second opening has to ask
    // again.
    stack.close();
    memoryPlatform().storage.remove('kv_sysconfig_quvana');
    hang(RATE);
    await open();
    expect(find('proxy-rate').text()).toBe('今日汇率：');
  });
});
