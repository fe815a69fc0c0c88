/*
 * Drives the alerts list screen through taps and checks its rows, request bodies, toasts and
 * navigation against an in-memory platform. Endpoint answers have to be set before `open` runs,
 * because opening the screen already sends the first load. The helpers share `bridge`, renewed
 * before each test, and `stack`, which only `open` assigns, so they look elements up at call time.
 * After a tap the tests flush promises, so that replies and the redraw have landed before anything
 * is asserted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, navigateBack, navigateTo, topEntry, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, ok, refuse, sentTo, serve, type Reply } from '@/test/replies';
import SubscribeList from './subscribeList.vue';

const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
const ROUTE = 'packageMy/pages/subscribe/subscribeList';
const PAGES: PageMeta[] = [
  testPage('pages/my/my', Stub, { tab: true }),
  testPage(ROUTE, SubscribeList),
  testPage('pages/base/gDetail/gDetail', Stub),
  testPage('pages/base/sellerHome/sellerHome', Stub),
  testPage('pages/base/search/search', Stub),
  testPage('packageMy/pages/subscribe/subscribeAdd', Stub),
];
const PRICE = '/api/console/subscribe/price/page';
const SELLER = '/api/console/subscribe/seller/page';
const KEYWORD = '/api/console/subscribe/keyword/page';
const PRICE_CHANGE = '/api/console/subscribe/price/change';
/**
 * A pattern rather than a fixed path, because the alert's id is the last path segment and differs
 * per row.
 */
const CANCEL = /\/api\/console\/subscribe\/keyword\/cancel\//;

let bridge: MemoryPlatform;
let stack: ScreenStack;
/**
 * Looks the list up by route instead of taking the top page, so the helpers still mean the list
 * when another page lies over it.
 */
const screen = () => stack.page(ROUTE);
const findAll = (test: string) => screen().findAll(`[data-test="${test}"]`);
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const toasts = () => bridge.prompt.toasts.map((t) => t.title);
const route = () => getCurrentPages().at(-1)?.route;
/**
 * The base given to `URL` only matters for a relative request address, which would throw without
 * one; an absolute address ignores it.
 */
const cancels = () => bridge.http.requests.filter((r) => CANCEL.test(new URL(r.url, 'http://x').pathname));

/**
 * A fall from 1000 to 900 with type 1, which gives the text "比订阅时降了100日元". The day is kept within
 * 1 to 28 so that every `n` makes a real date: 28 gives 01 and 31 gives 04.
 */
const goods = (n: number) => ({ type: 1, itemId: `g${n}`, itemTitle: `goods ${n}`, itemImage: '', itemFocus: 900, itemFocusSubscribe: 1000, itemFocusType: 1, platformCode: 101, platformName: 'Mercari', createTime: `2026-01-${String(n % 28 + 1).padStart(2, '0')} 10:00:00` });
/**
 * `total` is independent of `count`, so a page can claim more rows than it carries: (1, 30, 40)
 * holds g1 to g30 and leaves ten to load.
 */
const pageOf = (from: number, count: number, total: number) => ({ total, items: Array.from({ length: count }, (_, i) => goods(from + i)) });

/** A reply the test gives when it chooses. */
function later(): { reply: Promise<Reply>; give: (r: Reply) => void } {
  // The promise executor runs synchronously, so `give` is already the real resolver when it is
  // returned; the empty function only satisfies the type checker.
  let give: (r: Reply) => void = () => undefined;
  const reply = new Promise<Reply>((resolve) => (give = resolve));
  return { reply, give };
}

/**
 * Reaches the list by navigating from the tab page, so `query` arrives as page options and there
 * is a page underneath.
 */
async function open(query = ''): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${ROUTE}${query ? `?${query}` : ''}`);
  await flushPromises();
}

async function tab(index: number): Promise<void> {
  await findAll('sl-tab')[index].trigger('click');
  await flushPromises();
}

beforeEach(() => {
  // Only these two timer functions are faked. `Date` keeps the real clock, and a timeout fires
  // only when a test advances the time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
});

describe('the alerts list', () => {
  it('pages the price alerts by 30 with what changed, and ends once it holds the total', async () => {
    // Answers by requested page: 30 rows, then the 31st. Both pages state a total of 31, so the
    // list must compare the rows it holds with the total to know it has reached the end.
    answer(PRICE, (req) => ok((req.data as { current: number }).current === 1 ? pageOf(1, 30, 31) : pageOf(31, 1, 31)));
    await open();
    expect(topEntry.value?.ui.title).toBe('我的订阅');
    expect(sentTo(PRICE)[0].data).toMatchObject({ current: 1, size: 30, type: 1 });
    expect(findAll('sl-row')).toHaveLength(30);
    expect(findAll('sl-focus')[0].text()).toContain('900日元');
    expect(findAll('sl-change')[0].text()).toBe('比订阅时降了100日元');
    expect(find('sl-more').text()).toBe('点击加载更多数据');
    await find('sl-more').trigger('click');
    await flushPromises();
    expect(sentTo(PRICE)[1].data).toMatchObject({ current: 2 });
    expect(findAll('sl-row')).toHaveLength(31);
    expect(find('sl-more').text()).toBe('没有更多数据了!');
    expect(find('sl-more').attributes('disabled')).toBeDefined();
    // The add button belongs to the keyword tab, where the last test finds it; the price tab must
    // not show it.
    expect(find('sl-add').exists()).toBe(false);
  });

  it('shows the first page afresh on every show, on the same tab', async () => {
    // One row per page against a total of 31 keeps the "more" button usable, so a second page can
    // be loaded. The differing ids s1 and s2 tell the pages apart.
    answer(SELLER, (req) => ok((req.data as { current: number }).current === 1 ? { total: 31, items: [{ type: 2, itemId: 's1', itemTitle: '店铺', itemFocus: '上新3件', itemFocusType: 1 }] } : { total: 31, items: [{ type: 2, itemId: 's2' }] }));
    serve(PRICE, pageOf(1, 1, 1));
    await open('navTitle=订阅');
    expect(topEntry.value?.ui.title).toBe('订阅');
    await tab(1);
    expect(find('sl-change').text()).toBe('商品有更新');
    await find('sl-more').trigger('click');
    await flushPromises();
    expect(findAll('sl-row')).toHaveLength(2);
    await findAll('sl-cell')[0].trigger('click');
    await flushPromises();
    expect(route()).toBe('pages/base/sellerHome/sellerHome');
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ sId: 's1' });
    await navigateBack();
    await flushPromises();
    // Two rows were loaded before leaving. One row on return shows that the list was replaced by
    // page 1 rather than kept or appended to, and `type: 2` in the request shows that the seller
    // tab stayed selected.
    expect(findAll('sl-row')).toHaveLength(1);
    expect(sentTo(SELLER).at(-1)?.data).toMatchObject({ current: 1, type: 2 });
  });

  it('drops a page of the tab left behind, and shows the empty state for a tab without alerts', async () => {
    // The price load stays pending across the tab change and answers only after the seller tab has
    // settled as empty. If the screen applied that late page, five price rows would appear under
    // the wrong tab.
    const late = later();
    answer(PRICE, () => late.reply);
    await open();
    serve(SELLER, { total: 0, items: [] });
    await tab(1);
    late.give(ok(pageOf(1, 5, 5)));
    await flushPromises();
    expect(findAll('sl-row')).toHaveLength(0);
    expect(find('sl-empty').text()).toContain('暂无数据');
    expect(find('sl-more').exists()).toBe(false);
  });

  it('keeps the rows of a failed later page without an empty state', async () => {
    serve(PRICE, pageOf(1, 30, 40));
    await open();
    // Only the second page is refused. The 30 rows already held must survive, and the button must
    // stay enabled so that the same page can be asked for again.
    refuse(PRICE, 10500, '加载失败');
    await find('sl-more').trigger('click');
    await flushPromises();
    expect(findAll('sl-row')).toHaveLength(30);
    expect(find('sl-empty').exists()).toBe(false);
    expect(find('sl-more').attributes('disabled')).toBeUndefined();
  });

  it('cancels a price alert once per tap and reloads; a refused cancel shows nothing and keeps the row', async () => {
    serve(PRICE, pageOf(1, 2, 2));
    await open();
    const change = later();
    answer(PRICE_CHANGE, () => change.reply);
    await findAll('sl-cancel')[0].trigger('click');
    // This tap is on a different row while the first cancel is still unanswered. Only one request
    // may go out, so the guard covers the whole list and not just the tapped row.
    await findAll('sl-cancel')[1].trigger('click');
    await flushPromises();
    expect(sentTo(PRICE_CHANGE)).toHaveLength(1);
    expect(sentTo(PRICE_CHANGE)[0].data).toEqual({ goodsId: 'g1', platformCode: 101, type: 1 });
    // The new list answer has to be in place before the cancel resolves, because the reload
    // follows in the same flush.
    serve(PRICE, pageOf(2, 1, 1));
    change.give(ok(null));
    await flushPromises();
    expect(toasts()).toContain('取消订阅成功');
    expect(findAll('sl-row')).toHaveLength(1);

    // Counting the loads beforehand exposes an unwanted reload: after a refusal the number must be
    // unchanged. The success toast from the first cancel is still recorded, hence exactly one
    // below.
    const loads = sentTo(PRICE).length;
    refuse(PRICE_CHANGE, 10500, '取消失败');
    await findAll('sl-cancel')[0].trigger('click');
    await flushPromises();
    expect(toasts().filter((t) => t === '取消订阅成功')).toHaveLength(1);
    expect(toasts()).not.toContain('取消失败');
    expect(sentTo(PRICE)).toHaveLength(loads);
    expect(findAll('sl-row')).toHaveLength(1);
  });

  it('shows keyword alerts with their pay tags, asks before cancelling a running paid one, and hands a row\'s search over', async () => {
    serve(PRICE, pageOf(1, 1, 1));
    // Expiry is compared with the real clock here, so the date lies far enough ahead for the alert
    // to count as running.
    const future = '2099-01-01 00:00:00';
    // The first row is paid and unexpired, so it is tagged "生效中" and its cancel asks first. The
    // second has a null pay status, so it is tagged "免费" and its cancel goes out directly.
    serve(KEYWORD, {
      total: 2,
      items: [
        { type: 3, itemId: 'カメラ', itemTitle: JSON.stringify({ keyword: 'カメラ', minPrice: 100, language: 0 }), platformCode: 104, platformName: 'PayPay', payStatus: 1, expireTime: future, detailId: 71 },
        { type: 3, itemId: 'ゲーム', itemTitle: '', platformCode: 101, platformName: 'Mercari', payStatus: null, detailId: 72 },
      ],
    });
    await open();
    await tab(2);
    expect(findAll('sl-pay-tag').map((t) => t.text())).toEqual(['生效中', '免费']);
    expect(findAll('sl-keyword').map((t) => t.text())).toEqual(['カメラ', 'ゲーム']);

    await findAll('sl-cancel')[0].trigger('click');
    await flushPromises();
    expect(bridge.prompt.modals.at(-1)?.options).toMatchObject({ title: '确认取消订阅', confirmText: '确定取消', confirmColor: '#ed4014', cancelText: '再想想' });
    // While it is asked, another row's cancel waits.
    await findAll('sl-cancel')[1].trigger('click');
    await flushPromises();
    expect(bridge.prompt.modals).toHaveLength(1);
    expect(cancels()).toHaveLength(0);
    // Declining must send nothing and also release the guard, or the cancel of the second row
    // below would be ignored.
    bridge.prompt.answerModal(false);
    await flushPromises();
    expect(cancels()).toHaveLength(0);

    serve(CANCEL, null);
    await findAll('sl-cancel')[1].trigger('click');
    await flushPromises();
    // The id in the path is the row's `detailId`, 72, not its `itemId`, which holds the keyword.
    expect(cancels().map((r) => new URL(r.url, 'http://x').pathname)).toEqual(['/api/console/subscribe/keyword/cancel/72']);
    expect(toasts()).toContain('取消订阅成功');

    await findAll('sl-cell')[0].trigger('click');
    await flushPromises();
    // `platformCode` comes from the row and the filters from its parsed `itemTitle`, so `language`
    // stays the number 0. The page options below are text, because they travel in the query
    // string.
    expect(bridge.storage.get('qm_subscribe_search_params')).toEqual({ keyword: 'カメラ', platformCode: 104, minPrice: 100, language: 0 });
    expect(route()).toBe('pages/base/search/search');
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ bId: '0', sId: '0', pCode: '104', fromSubscribe: '1' });
    await navigateBack();
    await flushPromises();
    // Timeouts are faked, so whatever the earlier navigation left waiting on one runs only when
    // the clock is moved here, before the next tap.
    await vi.advanceTimersByTimeAsync(1100);
    await find('sl-add').trigger('click');
    await flushPromises();
    expect(route()).toBe('packageMy/pages/subscribe/subscribeAdd');
  });
});
