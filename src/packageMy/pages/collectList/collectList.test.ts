/*
 * Runs the favourites page against an in-memory platform, with canned replies for the goods and
 * shops lists. Each test registers its replies first, then opens the page above the tab page, taps
 * elements found by their data-test names, and checks the rendered rows, the toasts, the route
 * stack or the requests sent. The platform and the screen stack are shared variables: the platform
 * is replaced before each test and the stack by each opening, so replies must be registered before
 * the page is opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, StandIn, type ScreenStack } from '@/test/screen';
import { answer, ok, refuse, sentTo, serve, type Reply } from '@/test/replies';
import CollectList from './collectList.vue';

const ROUTE = 'packageMy/pages/collectList/collectList';
const PAGES: PageMeta[] = [
  testPage('pages/my/my', StandIn, { tab: true }),
  testPage(ROUTE, CollectList),
  testPage('pages/base/gDetail/gDetail', StandIn),
  testPage('pages/base/sellerHome/sellerHome', StandIn),
];
const GOODS = '/api/console/mall/collect/goods/page';
const SELL = '/api/console/mall/collect/sell/page';

let bridge: MemoryPlatform;
let stack: ScreenStack;
/**
 * The page is looked up at each call, so the helpers follow whichever stack was opened last.
 */
const find = (test: string) => stack.page(ROUTE).find(`[data-test="${test}"]`);
const findAll = (test: string) => stack.page(ROUTE).findAll(`[data-test="${test}"]`);
/**
 * Ids count down from `from`: goods(3) gives 100, 99 and 98, and goods(5, 80) gives 80 to 76,
 * which does not overlap the 100 to 81 of goods(20).
 */
const goods = (n: number, from = 100) => Array.from({ length: n }, (_, i) => ({ id: from - i, goodsId: `g${from - i}`, platformCode: 101, name: `商品 ${from - i}`, price: 100, status: 1 }));
const checks = () => findAll('cl-check').map((c) => c.attributes('data-selected'));
const toasts = () => bridge.prompt.toasts.map((t) => t.title);

/**
 * The query carries the counts shown on the tabs until a loaded list's total replaces them, here 3
 * goods and 1 shop.
 */
async function open(query = '?gCount=3&sCount=1'): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${ROUTE}${query}`);
  await flushPromises();
}

async function tapRow(index: number): Promise<void> {
  await findAll('cl-goods')[index].trigger('click');
  await flushPromises();
}

beforeEach(() => {
  // Only the timeouts are faked, so a test can move the clock itself while promises still settle
  // normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
});

describe('the favourites', () => {
  it('selects the rows of a later page with select-all on, turns it off with one row deselected and on with the last', async () => {
    // An empty lastId marks the first page. The later page adds 5 rows to the first 20, and its
    // total of 0 must not stop those rows from being shown and selected.
    answer(GOODS, (req) => ok((req.data as Record<string, unknown>).lastId === '' ? { total: 25, items: goods(20) } : { total: 0, items: goods(5, 80) }));
    await open();
    expect(findAll('cl-tab').map((t) => t.text())).toEqual(['商品(25)', '店铺(1)']);
    await find('cl-edit').trigger('click');
    await find('cl-select-all').trigger('click');
    await find('cl-more').trigger('click');
    await flushPromises();
    // The 5 rows loaded after select-all was tapped are selected too, not just the 20 that were on
    // screen at the time.
    expect(checks()).toEqual(Array(25).fill('1'));
    await tapRow(3);
    expect(find('cl-select-all').find('img').attributes('src')).toContain('select-n');
    await tapRow(3);
    expect(find('cl-select-all').find('img').attributes('src')).toContain('select-s');
    // Leaving edit mode and entering it again drops the selection, so all 25 rows come back
    // unselected.
    await find('cl-edit').trigger('click');
    await find('cl-edit').trigger('click');
    expect(checks()).toEqual(Array(25).fill('0'));
  });

  it('opens a goods page once for a double tap', async () => {
    serve(GOODS, { total: 3, items: goods(3) });
    await open();
    // There is no flush between the two taps, so the second arrives before the first navigation
    // has settled. The stack must still hold one goods page.
    await findAll('cl-goods')[0].trigger('click');
    await findAll('cl-goods')[0].trigger('click');
    await flushPromises();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/my', ROUTE, 'pages/base/gDetail/gDetail']);
    expect(getCurrentPages().at(-1)?.options).toEqual({ gId: 'g100', pCode: '101' });
  });

  it('toasts and sends nothing with nothing selected; a refused delete keeps rows, choice and edit mode', async () => {
    serve(GOODS, { total: 3, items: goods(3) });
    // The path is that of rows 0 and 2 of goods(3), ids 100 and 98, joined by a comma.
    refuse('/api/console/mall/collect/goods/100,98', 10001, '删除失败');
    await open();
    await find('cl-edit').trigger('click');
    await find('cl-delete').trigger('click');
    expect(toasts()).toContain('请选择要删除的商品!');
    await tapRow(0);
    await tapRow(2);
    // The second tap comes while the first delete is still unanswered and must not send another.
    // The count below also covers the earlier tap with nothing selected, which sends no request.
    await find('cl-delete').trigger('click');
    await find('cl-delete').trigger('click');
    await flushPromises();
    expect(bridge.http.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(checks()).toEqual(['1', '0', '1']);
    // One page request means the refused delete did not reload the list.
    expect(sentTo(GOODS)).toHaveLength(1);
  });

  it('deletes the chosen rows with each id encoded in the path and starts over out of edit mode', async () => {
    // Any delete path; the page route, given after it, answers its own path.
    answer(/\/api\/console\/mall\/collect\/goods\/.+/, ok(null, '删除成功'));
    // These ids contain the two characters that would change the path's meaning: a comma separates
    // ids and a slash separates path segments.
    serve(GOODS, { total: 2, items: [{ ...goods(1)[0], id: 'a,b' }, { ...goods(1)[0], id: 'c/d' }] });
    await open();
    await find('cl-edit').trigger('click');
    await find('cl-select-all').trigger('click');
    await find('cl-delete').trigger('click');
    await flushPromises();
    const sent = bridge.http.requests.find((r) => r.method === 'DELETE');
    // Each id is encoded before joining, so only the comma between the two ids stays plain. The
    // base lets a url without a host be parsed, and pathname keeps the percent escapes as they
    // were sent.
    expect(new URL(sent!.url, 'http://x').pathname).toBe('/api/console/mall/collect/goods/a%2Cb,c%2Fd');
    expect(toasts()).toContain('删除成功');
    expect(findAll('cl-check')).toHaveLength(0);
    // The second page request is the list starting over after the delete.
    expect(sentTo(GOODS)).toHaveLength(2);
  });

  it('drops a goods page that arrives after the shops tab was chosen', async () => {
    // The reply's resolver is kept here, so the goods request stays open until the test releases
    // it, after the tab has changed.
    let release: (r: Reply) => void = () => undefined;
    answer(GOODS, () => new Promise<Reply>((resolve) => (release = resolve)));
    serve(SELL, { total: 1, items: [{ id: 9, sellerId: 's9', platformCode: 101, sellerName: '店铺 9', star: 4.5 }] });
    await open();
    await findAll('cl-tab')[1].trigger('click');
    await flushPromises();
    release(ok({ total: 20, items: goods(20) }));
    await flushPromises();
    expect(findAll('cl-goods')).toHaveLength(0);
    expect(findAll('cl-seller')).toHaveLength(1);
    // The goods tab keeps the 3 it was opened with: the late page's total of 20 is dropped along
    // with its rows.
    expect(findAll('cl-tab').map((t) => t.text())).toEqual(['商品(3)', '店铺(1)']);
    expect(find('cl-clear').exists()).toBe(false);
    vi.advanceTimersByTime(1100);
    await findAll('cl-seller')[0].trigger('click');
    await flushPromises();
    expect(getCurrentPages().at(-1)?.options).toEqual({ sId: 's9', pCode: '101' });
  });

  it('keeps the clear sheet open when a clear is refused, and closes it after one that succeeds', async () => {
    serve(GOODS, { total: 1, items: goods(1) });
    refuse('/api/console/mall/collect/goods/delete/sold/1', 10001, '繁忙');
    serve('/api/console/mall/collect/goods/delete/sold/0', null, '已清空全部商品');
    await open();
    await find('cl-clear').trigger('click');
    await flushPromises();
    // The sheet is looked up in the document body, not through the page wrapper. The two labels
    // can be told apart by a partial match, since neither contains the other.
    const item = (text: string) => [...document.body.querySelectorAll('.van-action-sheet__item')].find((b) => b.textContent?.includes(text)) as HTMLElement;
    item('仅清空失效商品').click();
    await flushPromises();
    // A hidden sheet can stay in the document with display: none, so the inline style is checked
    // as well as the element.
    expect(document.body.querySelector('.van-action-sheet')?.getAttribute('style') ?? '').not.toContain('display: none');
    expect(findAll('cl-goods')).toHaveLength(1);
    item('清空全部商品').click();
    await flushPromises();
    expect(toasts()).toContain('已清空全部商品');
    // One request is the first load and the other follows the successful clear.
    expect(sentTo(GOODS)).toHaveLength(2);
  });
});
