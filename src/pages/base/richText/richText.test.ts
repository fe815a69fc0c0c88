/*
 * Checks the content and title picked for a rich-text query, first by calling loadRichText
 * directly and then through the mounted screen. Where a request is expected, its reply is arranged
 * by path before loading starts, so that it is in place when the request goes out. The in-memory
 * platform is the other side of the checks: it records requests, toasts and opened links, and
 * holds the stored theme. The direct cases compare the returned html and title, while the screen
 * cases read the rendered elements and the top navigation entry.
 */
import { describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { memoryPlatform } from '@/platform/memory';
import { topEntry, type PageMeta } from '@/platform/nav';
import type { PageObj } from '@/api/types';
import RichText from './richText.vue';
import { loadRichText } from './richTextRules';
import { testPage } from '@/test/pages';
import { openScreen, StandIn } from '@/test/screen';
import { answer, hang, ok, refuse, refused, serve } from '@/test/replies';

/**
 * Builds a new page object on each call, so a loading flag raised in one case cannot show up in
 * another. The two message methods do nothing.
 */
function fakePage(): PageObj {
  return { qmShowLoading: false, toast1: () => undefined, modal: () => undefined };
}

/**
 * Drops host and query, so the comparison covers the path alone. The base address only matters
 * when a request URL is relative, which the URL constructor would otherwise reject.
 */
const pathOf = (url: string) => new URL(url, 'http://x').pathname;

describe('the content and title of each rich-text type', () => {
  // Type 5 is the odd one out, taking its html from the record's link field instead of content.
  // The last row has no title, so the version stands in with a "v" in front: 2.2.1 becomes
  // "v2.2.1".
  it.each([
    ['5 a carousel text', '5', '/api/web/carousel/image/config/2', { link: '<p>运费优惠</p>', title: '运费优惠' }, '运费优惠', '运费优惠'],
    ['6 a notice', '6', '/api/web/carousel/notice/config/11', { content: '<p>照常发货</p>', title: '元旦公告' }, '照常发货', '元旦公告'],
    ['7 an article by type', '7', '/api/web/cms/article/type/14', { content: '<p>扫码入群</p>', title: '加入群聊' }, '扫码入群', '加入群聊'],
    ['8 an update-log entry', '8', '/api/web/app/version/log/3', { content: '<p>修复问题</p>', title: '春季更新', version: '2.2.1' }, '修复问题', '春季更新'],
    ['8 an entry without a title', '8', '/api/web/app/version/log/3', { content: '<p>修复问题</p>', version: '2.2.1' }, '修复问题', 'v2.2.1'],
  ])('type %s asks its request and takes content and title from it', async (_name, type, path, record, text, title) => {
    const bridge = memoryPlatform();
    serve(path, record);
    // The id is the path's last segment, such as "2" in the carousel row, so the request only
    // reaches the served path if loadRichText puts this id into it.
    const id = path.split('/').pop() ?? '';
    const view = await loadRichText({ type, id, link: '<p>ignored</p>', navTitle: '原标题' }, fakePage());
    expect(bridge.http.requests.map((r) => pathOf(r.url))).toEqual([path]);
    expect(view.title).toBe(title);
    expect(view.html).toContain(text);
    expect(view.html).not.toContain('ignored');
  });

  // None of these types has a case in detailRequest, so the query's own link is the content. The
  // expected html also pins the normalising: the line break and the width of 500 are gone, and
  // fixed styles are set on the paragraph and the image.
  it.each([['0'], ['3'], ['4'], [undefined], ['99']])('type %s shows the normalised link and fetches nothing', async (type) => {
    const bridge = memoryPlatform();
    const view = await loadRichText({ type: type as string, link: '<p>说明<br /></p><img src="https://img.pelora.test/a.png" width="500">', navTitle: '说明' }, fakePage());
    expect(bridge.http.requests).toEqual([]);
    expect(view.title).toBe('说明');
    expect(view.html).toBe('<p style="word-wrap:break-word;">说明</p><img style="max-width:100%;height:auto;display:block;margin:0;" src="https://img.pelora.test/a.png">');
  });

  it('gives empty content and an empty title without a link or a title', async () => {
    expect(await loadRichText({}, fakePage())).toEqual({ html: '', title: '' });
  });

  // The rejected request is caught inside loadRichText, which then returns the view built from the
  // query alone. The promise therefore resolves, and the caller needs no error handling.
  it('keeps the link content and navTitle when the request fails', async () => {
    refuse('/api/web/carousel/notice/config/404', 10001, '公告不存在');
    const view = await loadRichText({ type: '6', id: '404', link: '<p>备用</p>', navTitle: '公告' }, fakePage());
    expect(view).toEqual({ html: '<p style="word-wrap:break-word;">备用</p>', title: '公告' });
  });

  // A null record is not an error: the request succeeds, its view is null, and the starting view
  // replaces it. Without a link the html is the empty text.
  it('keeps what the query gave when a success reply holds no record', async () => {
    serve('/api/web/cms/article/type/7', null);
    expect(await loadRichText({ type: '7', id: '7', navTitle: '文章' }, fakePage())).toEqual({ html: '', title: '文章' });
  });

  it('asks nothing for a detail type without an id', async () => {
    const bridge = memoryPlatform();
    expect(await loadRichText({ type: '6', navTitle: '公告' }, fakePage())).toEqual({ html: '', title: '公告' });
    expect(bridge.http.requests).toEqual([]);
  });

  // One page object serves both loads, so their order counts. Type 5 does not pass the page on and
  // must leave the flag false; type 6 does and turns it true. The loads are not awaited, because
  // the flag has to be read while the requests are still open.
  it('sends the carousel request without the screen, and the others with it', async () => {
    hang('/api/web/carousel/image/config/1');
    hang('/api/web/carousel/notice/config/1');
    const page = fakePage();
    void loadRichText({ type: '5', id: '1' }, page);
    await flushPromises();
    expect(page.qmShowLoading).toBe(false);
    void loadRichText({ type: '6', id: '1' }, page);
    await flushPromises();
    expect(page.qmShowLoading).toBe(true);
  });

  it('sanitises what the server sends', async () => {
    serve('/api/web/cms/article/type/66', { title: 't', content: '<p onclick="x()">文</p><script>alert(1)</script><div style="position:fixed;z-index:9">盖</div>' });
    const view = await loadRichText({ type: '7', id: '66' }, fakePage());
    expect(view.html).not.toMatch(/script|onclick|position|z-index/);
    expect(view.html).toContain('文');
  });
});

describe('the rich-text screen', () => {
  function meta(path: string, component: Component): PageMeta {
    return testPage(path, component);
  }

  // The query goes into the address as it is, so callers must encode values that hold markup or
  // Chinese text.
  async function open(query: string): Promise<VueWrapper> {
    const pages = [meta('pages/home/home', StandIn), meta('pages/base/richText/richText', RichText)];
    return (await openScreen(`/pages/base/richText/richText?${query}`, { pages, entry: 'pages/home/home' })).wrapper;
  }

  it('shows a notice harmlessly and titles the screen with it', async () => {
    // The image would set a window property if its error handler ever ran, so the case checks the
    // effect as well as the markup.
    serve('/api/web/carousel/notice/config/11', { title: '元旦公告', content: '<p>照常发货</p><img src="x" onerror="window.__pwned=1"><a href="javascript:alert(1)">点</a>' });
    const screen = await open('type=6&id=11');
    expect(topEntry.value?.ui.title).toBe('元旦公告');
    const body = screen.find('.pl-rich-text');
    expect(body.text()).toContain('照常发货');
    expect(body.html()).not.toMatch(/onerror|javascript/);
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('opens a tapped link outside the app through the bridge', async () => {
    const screen = await open(`type=0&link=${encodeURIComponent('<p><a href="https://www.pelora.test/help">帮助</a></p>')}`);
    await screen.find('.pl-rich-text a').trigger('click');
    await flushPromises();
    expect(memoryPlatform().link.opened).toEqual(['https://www.pelora.test/help']);
  });

  // The toast appears because type 7 passes the page to its request; loadRichText itself shows
  // nothing. The fallback text then counts as content, so no empty state is wanted either.
  it('keeps the link content and navTitle when the request fails, after the request client showed its message', async () => {
    const bridge = memoryPlatform();
    refuse('/api/web/cms/article/type/404', 10001, '文章不存在');
    const screen = await open(`type=7&id=404&navTitle=${encodeURIComponent('文章')}&link=${encodeURIComponent('<p>备用说明</p>')}`);
    expect(bridge.prompt.lastToast()?.title).toBe('文章不存在');
    expect(topEntry.value?.ui.title).toBe('文章');
    expect(screen.find('.pl-rich-text').text()).toBe('备用说明');
    expect(screen.find('.pl-rich-page__empty').exists()).toBe(false);
  });

  // The first two replies fall back to the query, which has no link here; the third is a proper
  // record whose html is empty. All three end with neither a content element nor an empty state.
  it.each([
    ['a failed request', refused(10001, '文章不存在')],
    ['a reply without a record', ok(null)],
    ['a record with empty content', ok({ title: '空文章', content: '' })],
  ])('raises no empty state after %s with nothing to show', async (_name, reply) => {
    answer('/api/web/cms/article/type/404', reply);
    const screen = await open('type=7&id=404');
    expect(screen.find('.pl-rich-text').exists()).toBe(false);
    expect(screen.find('.pl-rich-page__empty').exists()).toBe(false);
  });

  it('shows the loading overlay while its request runs', async () => {
    hang('/api/web/app/version/log/3');
    const screen = await open('type=8&id=3');
    expect(screen.find('.pl-qm-loading').exists()).toBe(true);
    expect(screen.find('.pl-rich-page__empty').exists()).toBe(false);
  });

  it('takes the dark background on the dark theme', async () => {
    // The theme is stored before the screen opens, so it is already there at the first render. The
    // query has no type, so its decoded link, a paragraph with "a", is the content.
    memoryPlatform().storage.set('kv_themeType', 2);
    const screen = await open('link=%3Cp%3Ea%3C%2Fp%3E');
    expect(screen.find('.pl-rich-page').attributes('style')).toContain('background: rgb(17, 17, 17)');
  });
});
