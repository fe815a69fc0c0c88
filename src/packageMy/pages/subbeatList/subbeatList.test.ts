/*
 * Drives the mounted bids page through its list, count-down and raise panel, with the two
 * endpoints answered by script. Each test sets its replies and then calls `open()`, optionally
 * with a query naming the tab; after that it clicks and compares the cards, the toasts and the
 * requests sent. `bridge` is renewed before each test and `stack` by each `open()`. Where timing
 * matters, replies are held as promises and released in a chosen order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { navigateBack, navigateTo, type PageMeta } from '@/platform/nav';
import type { HttpRequestOptions } from '@/platform/types';
import { testPage } from '@/test/pages';
import { openScreen, StandIn, type ScreenStack } from '@/test/screen';
import { answer, ok, refused, sentTo, serve, type Reply } from '@/test/replies';
import { IDEMPOTENCY_HEADER } from '@/utils/idempotency';
import SubbeatList from './subbeatList.vue';

const ROUTE = 'packageMy/pages/subbeatList/subbeatList';
const PAGES: PageMeta[] = [testPage('pages/my/my', StandIn, { tab: true }), testPage(ROUTE, SubbeatList)];
const LIST = '/api/console/mall/auction/bid/page';
const ADJUST = '/api/console/mall/auction/bid/adjust';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Writes the instant in local time, because the page reads an end time as local; a UTC text would
 * shift the count-down by the zone's offset.
 */
const localText = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

/**
 * The end time is worked out per call, one day ahead of the clock, so the auction is still running
 * whenever the test is run.
 */
const bid = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  orderId: `YA${id}`,
  itemId: `x${id}`,
  myBidPrice: 1500,
  currentPrice: 1600,
  bidStatus: 1,
  itemImage: '',
  itemTitle: `商品${id}`,
  endTime: localText(Date.now() + 86400000),
  minBidUnit: 100,
  ...fields,
});
/**
 * The ids run on from `from`, so `bids(1, 20)` and `bids(21, 5)` join to 1 to 25 without a gap or
 * a duplicate.
 */
const bids = (from: number, count: number, fields: Record<string, unknown> = {}) => Array.from({ length: count }, (_, i) => bid(from + i, fields));

type Query = { current?: number; size?: number; bidStatus?: number };
const query = (r: HttpRequestOptions) => r.data as Query;

let bridge: MemoryPlatform;
let stack: ScreenStack;
const screen = () => stack.page(ROUTE);
const find = (test: string) => screen().get(`[data-test="${test}"]`);
const ids = () => screen().findAll('[data-test="sb-card"]').map((c) => Number(c.attributes('data-id')));
const toasts = () => bridge.prompt.toasts.map((t) => t.title);
/**
 * Each list request as a pair of status and page, in the order sent: [5, 1] is the first page of
 * the tab that asks for status 5.
 */
const asked = () => sentTo(LIST).map((r) => [query(r).bidStatus, query(r).current]);

async function open(q = ''): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${ROUTE}${q}`);
  await flushPromises();
}

/**
 * The flush after the click lets an immediate reply arrive and render; a reply held by the test
 * stays pending.
 */
async function click(test: string, index = 0): Promise<void> {
  await screen().findAll(`[data-test="${test}"]`)[index].trigger('click');
  await flushPromises();
}

/** Answers each list request through `reply`, which may hold it until the test settles it. */
function held(): Array<(reply: Reply) => void> {
  // Filled in the order the requests arrive, so `waiting[1]` settles the second list request
  // whichever tab or page it was for.
  const waiting: Array<(reply: Reply) => void> = [];
  answer(LIST, () => new Promise<Reply>((resolve) => waiting.push(resolve)));
  return waiting;
}

beforeEach(() => {
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
});

// Only the count-down test fakes the clock, but restoring it here also covers a test that fails
// halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('the bids list', () => {
  it('opens the tab the query names and pages on past the first 20 while the total runs further', async () => {
    // The total of 25 is more than the 20 rows of page 1, so the list stays open; the 5 rows of
    // page 2 complete it.
    answer(LIST, (r) => ok(query(r).current === 1 ? { total: 25, items: bids(1, 20) } : { total: 25, items: bids(21, 5) }));
    await open('?tabId=1');
    expect(asked()).toEqual([[1, 1]]);
    expect(query(sentTo(LIST)[0]).size).toBe(20);
    expect(ids()).toHaveLength(20);
    expect(find('sb-more').text()).toBe('点击加载更多');
    expect(screen().find('[data-test="sb-end"]').exists()).toBe(false);

    await click('sb-more');
    expect(asked()).toEqual([[1, 1], [1, 2]]);
    expect(ids()).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    // Both lines show here because everything is loaded and 25 rows run over one page of 20; a
    // finished list of one page shows the end line alone.
    expect(find('sb-more').text()).toBe('没有更多数据了');
    expect(find('sb-end').text()).toBe('—— 亲，已经到底了 ——');
    // A tap on the foot of a finished list must not ask for a page 3.
    await click('sb-more');
    expect(asked()).toHaveLength(2);
  });

  it('asks a tab for its own status, and drops a slow reply of the tab or page it left', async () => {
    const waiting = held();
    // The tab's id and its status differ: tab 4 asks for status 5.
    await open('?tabId=4');
    expect(asked()).toEqual([[5, 1]]);

    await click('sb-tab', 0);
    // The newer request is answered first and the older one last, so a page that simply takes the
    // latest arrival would end up showing card 900 under the wrong tab.
    waiting[1](ok({ total: 25, items: bids(1, 20) }));
    await flushPromises();
    waiting[0](ok({ total: 1, items: [bid(900, { bidStatus: 5 })] }));
    await flushPromises();
    expect(ids()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));

    // A later page still on its way when the tab changes is dropped too.
    await click('sb-more');
    // Request 2 is page 2 of the first tab and request 3 is page 1 of the second. If the late page
    // 2 were still appended, ids 21 to 25 would follow 800.
    await click('sb-tab', 1);
    waiting[3](ok({ total: 1, items: [bid(800, { bidStatus: 2 })] }));
    await flushPromises();
    waiting[2](ok({ total: 25, items: bids(21, 5) }));
    await flushPromises();
    expect(asked()).toEqual([[5, 1], [1, 1], [1, 2], [2, 1]]);
    expect(ids()).toEqual([800]);
    expect(screen().find('[data-test="sb-end"]').exists()).toBe(true);
  });

  it('filters the cards loaded, empties the filter on a tab change, and says which empty it is', async () => {
    // Rows exist for status 1 only, so the later change to another tab gives a list that is empty
    // on its own account and not through the filter.
    answer(LIST, (r) => ok(query(r).bidStatus === 1 ? { total: 2, items: [bid(1, { itemTitle: 'nintendo switch' }), bid(2)] } : { total: 0, items: [] }));
    await open();
    await find('sb-filter').setValue('SWITCH');
    expect(ids()).toEqual([1]);
    await find('sb-filter').setValue('相机');
    // Two cards are loaded but none matches, which has its own text; 暂无数据 is for a list with
    // nothing loaded.
    expect(find('sb-empty').text()).toBe('暂无匹配结果');
    await click('sb-filter-clear');
    expect(ids()).toEqual([1, 2]);
    await find('sb-filter').setValue('switch');
    await click('sb-tab', 2);
    expect((find('sb-filter').element as HTMLInputElement).value).toBe('');
    expect(find('sb-empty').text()).toBe('暂无数据');
    // One request for the opening and one for the tab change: typing and clearing the filter work
    // on the loaded cards and send nothing.
    expect(sentTo(LIST)).toHaveLength(2);
  });

  it('leaves the list empty with "暂无数据" when the page fails', async () => {
    answer(LIST, refused(10001, '服务繁忙'));
    await open();
    expect(toasts()).toEqual(['服务繁忙']);
    expect(find('sb-empty').text()).toBe('暂无数据');
    expect(screen().find('[data-test="sb-more"]').exists()).toBe(false);
  });

  it('shows a card’s order id cut, copies it whole without keeping it as the app’s own, and offers the raise only while it may be raised', async () => {
    // One card per case: a 20-character order id of a running bid, an overtaken bid that may still
    // be raised, and a won bid that may not and has no end time to count down to.
    serve(LIST, { total: 3, items: [bid(1, { orderId: 'YA2026050112345ABCDE' }), bid(2, { bidStatus: 4 }), bid(3, { bidStatus: 2, endTime: undefined })] });
    await open();
    const cards = screen().findAll('[data-test="sb-card"]');
    expect(cards[0].get('[data-test="sb-order-id"]').text()).toBe('YA2026050112345...');
    expect(cards.map((c) => c.get('[data-test="sb-tags"]').text())).toEqual(['竞拍中', '被超过', '已得标']);
    expect(cards.map((c) => c.find('[data-test="sb-adjust"]').exists())).toEqual([true, true, false]);
    expect(cards[2].find('[data-test="sb-countdown"]').exists()).toBe(false);

    await click('sb-order', 0);
    // The clipboard gets all 20 characters, not the 15 on the card, and `notify` is false because
    // the page shows its own toast.
    expect(bridge.clipboard.writes).toEqual([{ text: 'YA2026050112345ABCDE', notify: false }]);
    expect(toasts()).toContain('订单ID已复制');
    expect(bridge.storage.get('kv_copyText')).toBe('');
  });
});

describe('the count-down', () => {
  it('ticks every second while the screen is in front and stops when it leaves', async () => {
    // Only the interval functions and `Date` are faked. Other timers stay real, so waiting for
    // promises and rendering does not hang on a clock nobody advances.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // Set before the page opens so that the first reading is exact: from 1 May 10:00:00 to 2 May
    // 12:03:05 is 1 day, 2 hours, 3 minutes and 5 seconds. Month 4 is May, as `Date` counts months
    // from 0.
    vi.setSystemTime(new Date(2026, 4, 1, 10, 0, 0));
    serve(LIST, { total: 1, items: [bid(1, { endTime: '2026-05-02 12:03:05' })] });
    await open();
    expect(find('sb-countdown').text().replace(/\s+/g, '')).toBe('距结束01天02时03分05秒');
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(find('sb-countdown').text().replace(/\s+/g, '')).toBe('距结束01天02时03分04秒');
    // Exactly one interval may run; a second would mean the screen started its ticking twice.
    // After leaving, the count must drop to 0, or the interval would outlive the page.
    expect(vi.getTimerCount()).toBe(1);
    await navigateBack();
    await flushPromises();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the raise of a bid', () => {
  async function openPanel(): Promise<void> {
    // The tax is taken out on purpose, so the panel has to show an absent amount as 0.00.
    serve(LIST, { total: 1, items: [bid(7, { taxAmount: undefined })] });
    await open();
    await click('sb-adjust');
  }

  it('checks the typed price before anything is sent, and closes on "×"', async () => {
    await openPanel();
    expect(find('sb-panel-current').text()).toBe('1600日元');
    expect(find('sb-panel-tax').text()).toBe('0.00日元');
    for (const [typed, toast] of [
      ['', '请输入新的出价金额'],
      ['abc', '请输入有效金额'],
      ['0', '请输入有效金额'],
    ]) {
      await find('sb-panel-price').setValue(typed);
      await click('sb-panel-submit');
      expect(toasts().at(-1)).toBe(toast);
    }
    expect(sentTo(ADJUST)).toHaveLength(0);
    await click('sb-panel-close');
    // The panel is hidden, not removed: `find` here uses `get`, which would throw if the element
    // had gone.
    expect(find('sb-panel').isVisible()).toBe(false);
  });

  it('sends one raise however often "去付款" is tapped, then starts the list again from page 1', async () => {
    let release: (reply: Reply) => void = () => undefined;
    // Holding the reply keeps the first raise running while the second tap comes.
    answer(ADJUST, () => new Promise<Reply>((resolve) => (release = resolve)));
    await openPanel();
    await find('sb-panel-price').setValue('1700');
    await click('sb-panel-submit');
    await click('sb-panel-submit');
    expect(sentTo(ADJUST)).toHaveLength(1);
    // The typed text goes out as the number 1700, together with the bid's own id.
    expect(sentTo(ADJUST)[0].data).toEqual({ id: 7, newBidPrice: 1700 });
    // The idempotency header must have the shape of a UUID, 36 characters of hex digits and
    // dashes.
    expect(sentTo(ADJUST)[0].headers?.[IDEMPOTENCY_HEADER]).toMatch(/^[0-9a-f-]{36}$/);

    // Swapped in before the raise is answered, because success reloads the list at once; the 1700
    // on the card then comes from this reply and not from the typed value.
    serve(LIST, { total: 1, items: [bid(7, { myBidPrice: 1700 })] });
    release(ok(null, '出价已更新'));
    await flushPromises();
    expect(toasts()).toContain('出价已更新');
    expect(asked()).toEqual([[1, 1], [1, 1]]);
    expect(screen().get('[data-test="sb-my-price"]').text()).toBe('1700');
    expect(find('sb-panel').isVisible()).toBe(false);
  });

  it('keeps the panel and the typed price after a refusal, and says why twice over', async () => {
    answer(ADJUST, refused(10001, '出价不能低于1700日元（当前价加最低加价单位）'));
    await openPanel();
    // 1650 passes the page's own check, which asks only for a number above 0. The refusal is the
    // service's: 1600 plus the least step of 100 makes 1700.
    await find('sb-panel-price').setValue('1650');
    await click('sb-panel-submit');
    expect(toasts().slice(-2)).toEqual(['出价不能低于1700日元（当前价加最低加价单位）', '调整出价失败，请重试']);
    expect((find('sb-panel-price').element as HTMLInputElement).value).toBe('1650');
    expect(find('sb-panel').isVisible()).toBe(true);
    // Only the opening request was sent: a failed raise does not reload the list.
    expect(asked()).toHaveLength(1);
  });
});
