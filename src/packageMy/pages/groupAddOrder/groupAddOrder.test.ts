/*
 * Drives the mounted order-picking screen through taps and faked replies, then checks the requests
 * it sent, the rows it shows and its last toast. Each test registers its replies first and only
 * then calls open, because the screen asks for its first orders on entry. The selectors read the
 * shared stack at call time, so they work only once open has filled it. Some replies are held back
 * as unresolved promises, which lets a test choose what happens between a request and its answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { navigateTo, type PageMeta } from '@/platform/nav';
import type { HttpRequestOptions } from '@/platform/types';
import { testPage } from '@/test/pages';
import { openScreen, StandIn, type ScreenStack } from '@/test/screen';
import { answer, ok, offline, refuse, sentTo, serve } from '@/test/replies';
import GroupAddOrder from './groupAddOrder.vue';

const ROUTE = 'packageMy/pages/groupAddOrder/groupAddOrder';
const PAGES: PageMeta[] = [testPage('pages/my/my', StandIn, { tab: true }), testPage(ROUTE, GroupAddOrder)];
const LIST = '/api/console/mall/order/info/apply';
const ADD = '/api/console/mall/team/order/pending';

let bridge: MemoryPlatform;
let stack: ScreenStack;
const screen = () => stack.page(ROUTE);
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const cards = () => screen().findAll('[data-test="gao-card"]');
const ids = () => cards().map((c) => c.attributes('data-id'));
const marked = () => cards().filter((c) => c.attributes('data-selected') === '1').length;
/**
 * Ids and codes run upwards from the second argument, so orders(20, 21) gives ids 21 to 40 with
 * codes A21 to A40.
 */
const orders = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, orderCode: `A${from + i}`, productName: `货 ${from + i}`, totalPrice: 100, orderStatusName: '已入库' }));
/**
 * The base address only lets URL parse a relative path. Values come back as strings, so
 * expectations compare with '20' and not 20, and an absent key is missing rather than empty.
 */
const queryOf = (req: HttpRequestOptions) => Object.fromEntries(new URL(req.url, 'http://x').searchParams);
const lastToast = () => bridge.prompt.toasts.at(-1)?.title;

/** Pages of 20 out of `total`, by the last id held. */
function pages(total: number): (req: HttpRequestOptions) => ReturnType<typeof ok> {
  return (req) => {
    // An empty lastId asks for the first page; otherwise the page starts one past the last id
    // held, so '20' starts at 21.
    const from = queryOf(req).lastId === '' ? 1 : Number(queryOf(req).lastId) + 1;
    // The last page is cut to what is left: with a total of 30 and a start at 21, min(20, 10)
    // gives ten orders.
    return ok({ total, items: orders(Math.min(20, total - from + 1), from) });
  };
}

async function open(query = '?groupId=7'): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  // The screen is opened on top of a tab page, and the group reaches it only through the query.
  await navigateTo(`/${ROUTE}${query}`);
  await flushPromises();
}

beforeEach(() => {
  // Nodes that an earlier test attached to the body would otherwise stay in the document.
  document.body.innerHTML = '';
  bridge = memoryPlatform();
  // The login keys must be stored before a screen opens, since its first request goes out on
  // entry.
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
});

describe('adding own orders to a group', { timeout: 30000 }, () => {
  it('marks the next page too under "全选", adds the marked orders in list order, and starts over from the first page', async () => {
    answer(LIST, pages(30));
    serve(ADD, null, '已提交');
    await open();
    expect(ids()).toHaveLength(20);
    expect(queryOf(sentTo(LIST)[0])).toMatchObject({ lastId: '', size: '20' });
    // Without a search the filter keys are left out altogether, not sent as empty values.
    expect(queryOf(sentTo(LIST)[0])).not.toHaveProperty('orderCode');
    expect(queryOf(sentTo(LIST)[0])).not.toHaveProperty('orderStatusList');
    await find('gao-all').trigger('click');
    expect(find('gao-count').text()).toBe('已选20');
    await find('gao-more').trigger('click');
    await flushPromises();
    // The cursor is the id of the last row held, here order 20.
    expect(queryOf(sentTo(LIST)[1]).lastId).toBe('20');
    // The ten new rows arrive marked because the all-select mark is on: 20 + 10 = 30.
    expect(marked()).toBe(30);
    expect(find('gao-count').text()).toBe('已选30');
    // All 30 orders of the total are now held, so the button shows the end text.
    expect(find('gao-more').text()).toBe('没有更多数据了!');
    // Unmarking one takes the all-select mark off; marking it again puts it back.
    await cards()[1].trigger('click');
    expect(find('gao-all').attributes('data-selected')).toBe('0');
    await cards()[1].trigger('click');
    expect(find('gao-all').attributes('data-selected')).toBe('1');
    // Unmarking order 1 leaves orders 2 to 30, which is the 29 expected below.
    await cards()[0].trigger('click');
    await find('gao-sure').trigger('click');
    // This second tap comes while the first add is still unanswered and must not send another
    // request.
    await find('gao-sure').trigger('click');
    await flushPromises();
    expect(sentTo(ADD)).toHaveLength(1);
    expect(sentTo(ADD)[0].data).toMatchObject({ orderIds: Array.from({ length: 29 }, (_, i) => i + 2), teamId: '7' });
    expect(lastToast()).toBe('已加入29单到本团!');
    // A successful add reloads from an empty cursor, so the 30 rows held shrink back to a first
    // page of 20.
    expect(queryOf(sentTo(LIST)[2]).lastId).toBe('');
    expect(ids()).toHaveLength(20);
    expect(marked()).toBe(0);
    expect(find('gao-all').attributes('data-selected')).toBe('0');
  });

  it('says "请选择商品!" with nothing marked, and keeps marks and list when the add is refused', async () => {
    answer(LIST, pages(3));
    refuse(ADD, 10001, '该团已截止');
    await open();
    // The check for marks comes before the request, so nothing reaches the add route.
    await find('gao-sure').trigger('click');
    expect(lastToast()).toBe('请选择商品!');
    expect(sentTo(ADD)).toHaveLength(0);
    // The third order is tapped before the first, yet the ids go out as [1, 3], because list order
    // decides.
    await cards()[2].trigger('click');
    await cards()[0].trigger('click');
    await find('gao-sure').trigger('click');
    await flushPromises();
    expect(sentTo(ADD)[0].data).toMatchObject({ orderIds: [1, 3], teamId: '7' });
    expect(lastToast()).toBe('该团已截止');
    expect(marked()).toBe(2);
    // Still the one request from entry: a refused add does not reload, which is what keeps the
    // marks.
    expect(sentTo(LIST)).toHaveLength(1);
    // The next tap tries again.
    await find('gao-sure').trigger('click');
    await flushPromises();
    expect(sentTo(ADD)).toHaveLength(2);
  });

  it('searches with the trimmed number and the statuses in the order picked, and keeps that filter for the next pages', async () => {
    answer(LIST, pages(25));
    await open();
    await find('osr-code').setValue('  A1 ');
    await find('osr-picker').trigger('click');
    const options = screen().findAll('[data-test="osr-option"]');
    expect(options.map((o) => o.text())).toEqual(['待采购', '已采购待发货', '已发货待入库', '已入库']);
    // The fourth option is picked before the first, so the statuses are sent as '12,9' and not
    // sorted.
    await options[3].trigger('click');
    await options[0].trigger('click');
    expect(find('osr-picker').text()).toBe('已选2项');
    // Typing and picking alone send nothing; only the search button does.
    expect(sentTo(LIST)).toHaveLength(1);
    await find('osr-search').trigger('click');
    await flushPromises();
    expect(queryOf(sentTo(LIST)[1])).toMatchObject({ lastId: '', orderCode: 'A1', orderStatusList: '12,9' });
    // Typed but not searched: the next page keeps the list's own filter.
    await find('osr-code').setValue('B9');
    await find('gao-more').trigger('click');
    await flushPromises();
    // The input now holds B9, but paging goes on with the filter of the last search. Mixing the
    // two would append rows of another result to this list.
    expect(queryOf(sentTo(LIST)[2])).toMatchObject({ lastId: '20', orderCode: 'A1', orderStatusList: '12,9' });
  });

  it('drops a next page that arrives after a search, and keeps the rows without an empty state when a next page fails', async () => {
    // Holds the resolver of the pending reply, so the test decides when that page arrives.
    let release: (() => void) | undefined;
    answer(LIST, (req) => {
      const q = queryOf(req);
      if (q.lastId === '20') return new Promise((resolve) => (release = () => resolve(ok({ total: 40, items: orders(20, 21) }))));
      // The search result has ids from 100, which tells its rows apart from the first list, and a
      // total of 22 leaves a next page to ask for.
      if (q.orderCode === 'X') return ok({ total: 22, items: orders(20, 100) });
      return ok({ total: 40, items: orders(20) });
    });
    await open();
    await find('gao-more').trigger('click');
    await find('osr-code').setValue('X');
    await find('osr-search').trigger('click');
    await flushPromises();
    // The old page 2 arrives only after the search result is shown. If it were appended, there
    // would be 40 rows instead of 20.
    release?.();
    await flushPromises();
    expect(ids()).toHaveLength(20);
    expect(ids()[0]).toBe('100');
    // From here the list route fails, so the next page of the search result is lost.
    offline(LIST);
    await find('gao-more').trigger('click');
    await flushPromises();
    expect(ids()).toHaveLength(20);
    expect(find('gao-empty').exists()).toBe(false);
    // The button stays enabled after the failure, so the customer can ask for the same page again.
    expect(find('gao-more').attributes('disabled')).toBeUndefined();
  });

  it('marks a page that was on its way when "全选" was tapped', async () => {
    let release: (() => void) | undefined;
    answer(LIST, (req) => {
      if (queryOf(req).lastId === '') return ok({ total: 40, items: orders(20) });
      return new Promise((resolve) => (release = () => resolve(ok({ total: 40, items: orders(20, 21) }))));
    });
    await open();
    await find('gao-more').trigger('click');
    // Only 20 rows are held at this tap, while the next page has been requested but not answered.
    await find('gao-all').trigger('click');
    release?.();
    await flushPromises();
    // The mark is read when the page arrives, not when it was requested, so 20 held and 20 late
    // rows are all marked.
    expect(marked()).toBe(40);
    expect(find('gao-count').text()).toBe('已选40');
  });

  it('shows "暂无数据" without the foot when no order may join, and an empty state after a failed first page', async () => {
    serve(LIST, { total: 0, items: [] });
    await open();
    expect(find('gao-empty').text()).toContain('暂无数据');
    // With no rows there is nothing to mark or confirm, so both the foot and the next-page button
    // are absent.
    expect(find('gao-foot').exists()).toBe(false);
    expect(find('gao-more').exists()).toBe(false);
  });

  it('shows the empty state after a failed first page', async () => {
    offline(LIST);
    await open();
    // With no rows held a failure does show the empty state, unlike a failed next page, which
    // leaves the rows in place.
    expect(find('gao-empty').exists()).toBe(true);
    expect(bridge.prompt.toasts.at(-1)?.title).toBe('网络异常,请检查网络!');
  });
});
