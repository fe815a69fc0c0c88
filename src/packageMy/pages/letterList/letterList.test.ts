/*
 * Drives the category, list and letter screens through real navigation on an in-memory platform,
 * with replies scripted by address. Each test sets its replies, opens a page above the tab page,
 * taps, and then reads the rows drawn, the requests sent or the page stack. Several tests hold a
 * reply back through a stored resolver, to fix the order in which taps and answers meet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, navigateBack, navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, routes, StandIn, type ScreenStack } from '@/test/screen';
import { answer, hang, ok, refuse, sentTo, serve, type Reply } from '@/test/replies';
import { setRowSteps } from '@/components/rowSteps';
import LetterTypeList from '../letterTypeList/letterTypeList.vue';
import LetterList from './letterList.vue';
import LetterDetail from '../letterDetail/letterDetail.vue';

const LIST = 'packageMy/pages/letterList/letterList';
const TYPES = 'packageMy/pages/letterTypeList/letterTypeList';
const DETAIL = 'packageMy/pages/letterDetail/letterDetail';
const PAGES: PageMeta[] = [
  testPage('pages/my/my', StandIn, { tab: true }),
  testPage(TYPES, LetterTypeList),
  testPage(LIST, LetterList),
  testPage(DETAIL, LetterDetail),
  testPage('pages/base/gDetail/gDetail', StandIn),
  testPage('pages/base/sellerHome/sellerHome', StandIn),
  testPage('pages/base/search/search', StandIn),
  testPage('pages/base/richText/richText', StandIn),
];
const PAGE = '/api/console/private/notice/page';
const ALERTS = '/api/console/private/notice/subscribe';
const READ = '/api/console/private/notice/read';

let bridge: MemoryPlatform;
let stack: ScreenStack;
const screen = (route = LIST) => stack.page(route);
const find = (test: string, route = LIST) => screen(route).find(`[data-test="${test}"]`);
const findAll = (test: string, route = LIST) => screen(route).findAll(`[data-test="${test}"]`);
/**
 * Ids count down from the start given: letters(20) runs from 100 to 81 and letters(20, 80) goes on
 * from 80 to 61, so two pages share no id.
 */
const letters = (n: number, from = 100, read = false) => Array.from({ length: n }, (_, i) => ({ id: from - i, name: `信 ${from - i}`, content: '<p>x</p>', createTime: '2026-01-01 00:00:00', checkIsRead: read }));

async function open(url: string): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(url);
  await flushPromises();
}

beforeEach(() => {
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
});

describe('the letter list', () => {
  // Drawing in steps is a shared switch, so it is turned off again even when a test fails; the
  // other tests here expect all rows right after a flush.
  afterEach(() => setRowSteps(false));

  it('draws a page of letters a few rows a frame, as the app does, until the page and the next are drawn, their contents sanitised', async () => {
    // Pages go by cursor: an empty lastId asks for the first page, ids 100 to 81, and any other
    // gets 80 to 61. Together they make up the total of 40.
    answer(PAGE, (req) => ok({ total: 40, items: letters(20, (req.data as Record<string, unknown>).lastId === '' ? 100 : 80).map((l) => ({ ...l, content: '<p>x<script>y()</script></p>' })) }));
    setRowSteps(true);
    await open(`/${LIST}?type=0`);
    // Right after the flush the page is still being drawn, so fewer than 20 rows are there. The
    // full counts below are waited for, because rows arrive over several frames.
    expect(findAll('ll-row').length).toBeLessThan(20);
    await vi.waitFor(() => expect(findAll('ll-row')).toHaveLength(20), { timeout: 3000 });
    await find('ll-more').trigger('click');
    await flushPromises();
    await vi.waitFor(() => expect(findAll('ll-row')).toHaveLength(40), { timeout: 3000 });
    expect(screen().html()).not.toContain('script');
    // Comparing the inner markup of all 40 rows shows that the script is gone, the text is kept
    // and the paragraph has gained its wrapping style, on the second page as on the first.
    expect(screen().findAll('.ll-row__content').map((c) => c.element.innerHTML)).toEqual(Array(40).fill('<p style="word-wrap:break-word;">x</p>'));
  });

  // Each case gives the reply's data, the rows expected, whether the empty state shows, and the
  // button's text, where null means that there is no button.
  it.each([
    ['a total of 0 shows the empty state and no load-more button', { total: 0, items: [] }, 0, true, null],
    ['20 of 20 ends the list', { total: 20, items: letters(20) }, 20, false, '没有更多数据了!'],
    ['a reply without data shows the empty state', null, 0, true, null],
  ])('%s', async (_name, data, rows, empty, more) => {
    serve(PAGE, data);
    await open(`/${LIST}?type=0`);
    expect(findAll('ll-row')).toHaveLength(rows);
    expect(find('ll-empty').exists()).toBe(empty);
    expect(find('ll-more').exists() ? find('ll-more').text() : null).toBe(more);
    if (more) expect(find('ll-more').attributes('disabled')).toBeDefined();
  });

  it('shows the announcements as titles only, and nothing at all for a category it does not know', async () => {
    serve('/api/web/carousel/notice/config/list', { col: [{ id: 11, title: '春节公告' }] });
    await open(`/${LIST}?type=1`);
    expect(findAll('ll-notice').map((r) => r.text())).toEqual(['春节公告']);
    // Announcements are drawn without paging, empty state or read-all button, even though the list
    // has a row.
    expect([find('ll-more').exists(), find('ll-empty').exists(), find('ll-read-all').exists()]).toEqual([false, false, false]);
    await findAll('ll-notice')[0].trigger('click');
    await flushPromises();
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '11', type: '6' });

    await navigateTo(`/${LIST}?type=3`);
    await flushPromises();
    expect(screen().text()).toBe('');
    // Requests of both visits are counted together: neither the announcements nor the unknown
    // category 3 may ask a private notice address.
    expect(bridge.http.requests.filter((r) => r.url.includes('/private/notice/'))).toHaveLength(0);
  });

  it('after "全部已读" drops the page asked before it and starts from the first page again', async () => {
    // Holds the resolver of the later page's promise, so the test decides when that old reply
    // arrives.
    let release: (r: Reply) => void = () => undefined;
    answer(PAGE, (req) => {
      const lastId = (req.data as Record<string, unknown>).lastId;
      if (lastId === '') return ok({ total: 45, items: letters(20) });
      return new Promise<Reply>((resolve) => (release = resolve));
    });
    serve(READ, null, '已全部标记为已读');
    await open(`/${LIST}?type=0`);
    await find('ll-more').trigger('click');
    await find('ll-read-all').trigger('click');
    // The second tap follows at once and must not send another request, which the count of one
    // below checks.
    await find('ll-read-all').trigger('click');
    await flushPromises();
    // The old page, ids 80 to 61, arrives after the list has started again. If it were still
    // appended there would be 40 rows instead of 20.
    release(ok({ total: 45, items: letters(20, 80) }));
    await flushPromises();
    expect(findAll('ll-row')).toHaveLength(20);
    expect(sentTo(READ)).toHaveLength(1);
    expect(sentTo(READ)[0].data).toMatchObject({ ids: ['123'], checkIsAllRead: true });
    expect(bridge.prompt.toasts.map((t) => t.title)).toContain('已全部标记为已读');
  });

  it('keeps the rows when a later page fails, and the read-all that fails changes nothing', async () => {
    // The later page fails in its body, with a code other than success under HTTP status 200, so a
    // check of the status alone would take it for a good reply.
    answer(PAGE, (req) => ((req.data as Record<string, unknown>).lastId === '' ? ok({ total: 45, items: letters(20) }) : { statusCode: 200, data: { code: 10001, message: '繁忙', data: null } }));
    refuse(READ, 10001, '稍后再试');
    await open(`/${LIST}?type=0`);
    await find('ll-more').trigger('click');
    await flushPromises();
    expect(findAll('ll-row')).toHaveLength(20);
    expect(find('ll-empty').exists()).toBe(false);
    // The button stays enabled after the failure, so the same page can be asked for again.
    expect(find('ll-more').attributes('disabled')).toBeUndefined();
    await find('ll-read-all').trigger('click');
    await flushPromises();
    // The two requests are the first page and the failed later one; a third would mean that the
    // refused read-all had reloaded the list.
    expect(sentTo(PAGE)).toHaveLength(2);
  });

  it('opens a letter, and back on the list its dot is gone; a letter that does not load stays unread', async () => {
    serve(PAGE, { total: 2, items: letters(2) });
    serve('/api/console/private/notice/detail/100', { name: '信 100', content: '<b>hi</b>', createTime: '2026-01-01 00:00:00' });
    refuse('/api/console/private/notice/detail/99', 10001, '私信不存在');
    await open(`/${LIST}?type=0`);
    await findAll('ll-row')[0].trigger('click');
    await flushPromises();
    expect(routes(stack).at(-1)).toBe(DETAIL);
    // The tags are part of the visible text, so the letter's content is shown as plain text and
    // not rendered as markup.
    expect(find('ld-text', DETAIL).text()).toBe('<b>hi</b>');
    await navigateBack();
    await findAll('ll-row')[1].trigger('click');
    await flushPromises();
    expect(find('ld-name', DETAIL).exists()).toBe(false);
    await navigateBack();
    await flushPromises();
    // Both letters start unread. The one that loaded has lost its mark, while the refused one
    // keeps it, so opening the page alone does not count as reading.
    expect(findAll('ll-row').map((r) => r.attributes('data-unread'))).toEqual(['0', '1']);
  });

  it('marks an unread alert read once however often it is tapped, then runs its saved search', async () => {
    const saved = { keyword: '相机', sort: 11 };
    // The remark is JSON inside a string field. Type 12 makes it a saved search, whose value is an
    // object instead of an id.
    serve(ALERTS, { total: 1, items: [{ id: 5, name: 'a', type: 12, checkIsRead: false, remark: JSON.stringify({ key: 101, value: saved }) }] });
    let release: (r: Reply) => void = () => undefined;
    // The mark's reply is held so that both taps fall while the first is still waiting; a missing
    // guard would show as two requests.
    answer(READ, () => new Promise<Reply>((resolve) => (release = resolve)));
    await open(`/${LIST}?type=10`);
    await findAll('ll-row')[0].trigger('click');
    await findAll('ll-row')[0].trigger('click');
    release(ok(null));
    await flushPromises();
    expect(sentTo(READ)).toHaveLength(1);
    expect(sentTo(READ)[0].data).toMatchObject({ ids: [5] });
    expect(getCurrentPages().at(-1)?.route).toBe('pages/base/search/search');
    // The parameters travel through storage, not in the address, and the search page finds them
    // there under this key.
    expect(bridge.storage.get('qm_subscribe_search_params')).toEqual(saved);
  });

  it('opens the letter instead when marking an alert read fails', async () => {
    // This remark is complete and type 10 would lead to the goods page, so landing on the letter
    // can come just from the refused mark.
    serve(ALERTS, { total: 1, items: [{ id: 5, name: 'a', type: 10, checkIsRead: false, remark: JSON.stringify({ key: 101, value: 'm1' }) }] });
    refuse(READ, 10001, '繁忙');
    // The letter's own request is left unanswered, as the test looks no further than the page
    // opened and its id.
    hang('/api/console/private/notice/detail/5');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open(`/${LIST}?type=10`);
    await findAll('ll-row')[0].trigger('click');
    await flushPromises();
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '5' });
    // The text is the one logged for a remark that does not parse, but here the remark is valid
    // JSON and the failed mark causes the warning.
    expect(warn).toHaveBeenCalledWith('解析remark失败:', expect.anything());
  });
});

describe('the letter categories', () => {
  it('asks again on every show and keeps its rows when a request fails', async () => {
    serve('/api/console/private/notice/first', [{ type: 0, title: '私信', content: '<p>hello<script>x()</script></p>', count: 100 }]);
    await open(`/${TYPES}`);
    expect(find('lt-badge', TYPES).text()).toBe('99+');
    expect(find('lt-content', TYPES).html()).not.toContain('script');
    refuse('/api/console/private/notice/first', 10001, '繁忙');
    // Category 3 loads no list, so this trip does no more than hide the category screen and show
    // it again. The return triggers the second request, which is refused, and the row from the
    // first must remain.
    await navigateTo(`/${LIST}?type=3`);
    await navigateBack();
    await flushPromises();
    expect(sentTo('/api/console/private/notice/first')).toHaveLength(2);
    expect(findAll('lt-row', TYPES)).toHaveLength(1);
  });
});
