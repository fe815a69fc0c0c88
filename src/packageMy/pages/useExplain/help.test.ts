/*
 * Drives the help centre's three screens through real navigation on an in-memory platform, with
 * replies registered per path. A test registers its replies, opens a page above the tab page,
 * clicks rows, and reads the page stack, the drawn elements and the list of requests sent. The
 * platform is replaced before each test and the screen stack on each opening, so the finders work
 * only after a page has been opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, navigateBack, navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, StandIn, type ScreenStack } from '@/test/screen';
import { refuse, serve } from '@/test/replies';
import UseExplain from './useExplain.vue';
import UseExplainList from '../useExplainList/useExplainList.vue';
import UseExplainDetail from '../useExplainDetail/useExplainDetail.vue';

const ROOT = 'packageMy/pages/useExplain/useExplain';
const LIST = 'packageMy/pages/useExplainList/useExplainList';
const DETAIL = 'packageMy/pages/useExplainDetail/useExplainDetail';
const PAGES: PageMeta[] = [testPage('pages/my/my', StandIn, { tab: true }), testPage(ROOT, UseExplain), testPage(LIST, UseExplainList), testPage(DETAIL, UseExplainDetail)];

let bridge: MemoryPlatform;
let stack: ScreenStack;
/**
 * The route picks the page to search, since the root and the list share the same row marker and
 * can both be on the stack.
 */
const findAll = (route: string, test: string) => stack.page(route).findAll(`[data-test="${test}"]`);
const find = (route: string, test: string) => stack.page(route).find(`[data-test="${test}"]`);
/**
 * Matches category and article requests of both services, so a count of zero means that no help
 * request of either kind went out.
 */
const helpRequests = () => bridge.http.requests.filter((r) => /\/api\/web\/(cms|mall\/single)\/article\//.test(r.url));

/**
 * Starts on the tab page and then navigates, which leaves a page below the one tested. Replies
 * have to be registered before this call, because the page asks for its data while it opens.
 */
async function open(url: string): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(url);
  await flushPromises();
}

beforeEach(() => {
  bridge = memoryPlatform();
});

describe('the help centre', () => {
  // Node 17 has type 2 in both replies: the root leads to its article, the category list leads
  // nowhere. Node 5 has type 0 and opens the list that contains node 17 again.
  it('opens a single article from the root, and the same node does nothing inside a category', async () => {
    serve('/api/web/cms/article/category/0', [{ id: 17, title: '团长手册', type: 2 }, { id: 5, title: '分类', type: 0 }]);
    serve('/api/web/cms/article/category/5', [{ id: 17, title: '团长手册', type: 2 }]);
    serve('/api/web/mall/single/article/detail/17', { title: '团长手册', content: '', questions: [{ question: 'q', answer: '' }] });
    await open(`/${ROOT}`);
    await findAll(ROOT, 'he-row')[0].trigger('click');
    await flushPromises();
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '17', type: '2' });
    // Empty content draws no content block, yet a question is still drawn when its answer is
    // empty.
    expect(find(DETAIL, 'hd-content').exists()).toBe(false);
    expect(findAll(DETAIL, 'hd-question')).toHaveLength(1);
    await navigateBack();
    // No fake timers are installed here, so this pause takes 1.1 seconds of real time.
    await new Promise((r) => setTimeout(r, 1100));
    await findAll(ROOT, 'he-row')[1].trigger('click');
    await flushPromises();
    await findAll(LIST, 'he-row')[0].trigger('click');
    await flushPromises();
    // The click on the single article must leave the list as the top page.
    expect(getCurrentPages().at(-1)?.route).toBe(LIST);
  });

  // With an id but a type other than 1 or 2 there is no request to choose, and that differs from a
  // missing id: the empty state stays away too.
  it.each([
    ['type 3', '?id=5&type=3'],
    ['no type', '?id=5'],
  ])('an article with %s sends nothing and stays blank', async (_name, query) => {
    await open(`/${DETAIL}${query}`);
    expect(helpRequests()).toHaveLength(0);
    expect(find(DETAIL, 'hd-empty').exists()).toBe(false);
  });

  it('an article without id shows the empty state at once and sends nothing', async () => {
    await open(`/${DETAIL}?id=&type=1`);
    expect(helpRequests()).toHaveLength(0);
    expect(find(DETAIL, 'hd-empty').text()).toContain('暂无数据');
  });

  it('asks for a category on every show and keeps its rows, without the empty state, when that fails', async () => {
    serve('/api/web/cms/article/category/5', [{ id: 7, title: '文章', type: 1, image: '' }]);
    serve('/api/web/cms/article/detail/7', { title: '文章', content: '<p>正文</p><img src="javascript:alert(1)">' });
    await open(`/${LIST}?id=5`);
    expect(findAll(LIST, 'he-row')).toHaveLength(1);
    // The node is a CMS article, but its image is an empty string, so no picture element may
    // appear.
    expect(findAll(LIST, 'he-img')).toHaveLength(0);
    await findAll(LIST, 'he-row')[0].trigger('click');
    await flushPromises();
    expect(find(DETAIL, 'hd-content').html()).not.toContain('javascript:');
    // From here on the same path is refused, so returning to the list triggers a second request
    // that fails.
    refuse('/api/web/cms/article/category/5', 10001, '繁忙');
    await navigateBack();
    await flushPromises();
    // One request comes from opening the list and one from showing it again after the article.
    expect(bridge.http.requests.filter((r) => r.url.includes('/article/category/5'))).toHaveLength(2);
    expect(findAll(LIST, 'he-row')).toHaveLength(1);
    expect(find(LIST, 'he-empty').exists()).toBe(false);
  });
});
