/*
 * Mounts the points bill and checks its three lists, earned, spent and pending, through the
 * requests they send and the rows they draw. A list is paged by the id of its last row, and
 * pagesOf answers by that cursor as a server would. The balance comes from the points record put
 * into storage before opening. Replies are read when a request is made, so a test can change them
 * between two loads to play a failure, a retry or a late answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { navigateBack, navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, StandIn, type ScreenStack } from '@/test/screen';
import { answer, ok, offline, sentTo, serve, type Reply } from '@/test/replies';
import { setRowSteps } from '@/components/rowSteps';
import Record from './record.vue';

const BILL = 'packageIntegral/pages/record/record';
const PAGES: PageMeta[] = [testPage('packageIntegral/pages/home/home', StandIn), testPage(BILL, Record), testPage('pages/base/gDetail/gDetail', StandIn)];
const IN = '/api/console/user/point/in';
const OUT = '/api/console/user/point/out';
const PENDING = '/api/console/user/point/pending';

let bridge: MemoryPlatform;
let stack: ScreenStack;
const find = (test: string) => stack.page(BILL).find(`[data-test="${test}"]`);
const findAll = (test: string) => stack.page(BILL).findAll(`[data-test="${test}"]`);
/**
 * Matches the full label; the exclamation mark promises a hit to the type checker, so a wrong name
 * fails at the next use of the result.
 */
const tab = (name: string) => findAll('bill-tab').find((t) => t.text() === name)!;

/** `n` rows, ids from `from` down. */
const rows = (n: number, from = 100, fields: object = { operType: 1 }) => Array.from({ length: n }, (_, i) => ({ id: from - i, title: '每日签到', usePoint: 10, createTime: '2026-05-01 16:30:00', subjectCode1: `S${from - i}`, ...fields }));

/** Answers a list by its cursor from `all`, 30 a page. */
function pagesOf(path: string, all: ReturnType<typeof rows>): void {
  answer(path, (req) => {
    const cursor = (req.data as Record<string, unknown>).page;
    // An empty page and an absent one both mean the first page, as the earned list sends '' and
    // the pending list leaves the field out. Ids fall down the list, so the rows after a cursor
    // are those with smaller ids.
    const from = cursor === undefined || cursor === '' ? all : all.filter((r) => r.id < Number(cursor));
    // The total counts the whole list and not this page, which is how the screen can tell that
    // more rows follow.
    return ok({ total: all.length, items: from.slice(0, 30) });
  });
}

async function open(): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'packageIntegral/pages/home/home' });
  await navigateTo(`/${BILL}`);
  await flushPromises();
}

beforeEach(() => {
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  // Must be stored before a test opens the bill, because this is where the shown balance of 1250
  // comes from.
  bridge.storage.set('kv_qmIntegral', { point: 1250, level: 'V2', color: '#f00', maxLevel: 'V5', nextPoint: 2000 });
  // The three lists start out empty, so a test sets up just the ones it is about.
  serve(IN, { total: 0, items: [] });
  serve(OUT, { total: 0, items: [] });
  serve(PENDING, { total: 0, items: [] });
});

describe('the points bill', () => {
  // The switch outlives a single test; left on, it would make later tests count rows before they
  // are drawn.
  afterEach(() => setRowSteps(false));

  it('draws a page of movements a few rows a frame, as the app does, until the page and the next are drawn', async () => {
    pagesOf(IN, rows(40, 5040));
    // Set before opening, so that the first page is already drawn in steps.
    setRowSteps(true);
    await open();
    // The reply has been handled by now, yet not all 30 rows are drawn; the wait below gives the
    // frames time to add the rest.
    expect(findAll('bill-row').length).toBeLessThan(30);
    await vi.waitFor(() => expect(findAll('bill-row')).toHaveLength(30), { timeout: 3000 });
    await find('bill-more').trigger('click');
    await flushPromises();
    await vi.waitFor(() => expect(findAll('bill-row')).toHaveLength(40), { timeout: 3000 });
  });

  it('shows the cached balance and pages the earned list to its end by the last row\'s id', async () => {
    pagesOf(IN, rows(31, 5031));
    await open();
    expect(find('bill-balance').text()).toBe('1250');
    expect(findAll('bill-row')).toHaveLength(30);
    expect(find('bill-more').text()).toBe('点击加载更多数据');
    await find('bill-more').trigger('click');
    await flushPromises();
    // The ids run from 5031 down to 5001, so the thirtieth row is 5002 and becomes the cursor,
    // which leaves one row for the second page.
    expect(sentTo(IN).map((r) => (r.data as Record<string, unknown>).page)).toEqual(['', 5002]);
    expect(findAll('bill-row')).toHaveLength(31);
    expect(find('bill-more').text()).toBe('没有更多数据了!');
    expect(find('bill-more').attributes('disabled')).toBeDefined();
    // The record says 16:30 on 1 May and the row shows a time eight hours later, which moves it
    // into the next day.
    expect(findAll('bill-row-time')[30].text()).toBe('5月2日 00:30:00');
  });

  it.each([
    ['a list of 0 shows "暂无记录" and no load-more control', 0, true, null],
    ['30 of 30 ends at once', 30, false, '没有更多数据了!'],
  ])('%s', async (_name, n, empty, more) => {
    serve(IN, { total: n, items: rows(n) });
    await open();
    expect(findAll('bill-row')).toHaveLength(n);
    expect(stack.page(BILL).text().includes('暂无记录')).toBe(empty);
    // With 30 of 30 the total is reached, so the end is shown without asking for an empty page;
    // with no rows the control is absent, which is the null case.
    expect(find('bill-more').exists() ? find('bill-more').text() : null).toBe(more);
  });

  it('asks the pending list\'s first page without page and draws its rows in the pending colours', async () => {
    serve(PENDING, { total: 2, items: [{ id: 2, title: '邀请人返积分', usePoint: 200, operType: 2, subjectColor: '#000' }, { id: 1, title: '好评有奖', usePoint: 30 }] });
    await open();
    await tab('待返积分').trigger('click');
    await flushPromises();
    // The exact list of keys shows that page is left out and not sent empty, as it is for the
    // earned list.
    expect(sentTo(PENDING).map((r) => Object.keys(r.data as object).sort())).toEqual([['_t', 'size']]);
    expect(findAll('bill-row-pending').map((t) => t.text())).toEqual(['待入账', '待入账']);
    // Both rows get a plus sign and the same orange, although the first one has operType 2 and a
    // colour of its own.
    expect(findAll('bill-row-amount').map((a) => [a.text(), a.attributes('style')])).toEqual([
      ['+200积分', 'color: rgb(250, 140, 22);'],
      ['+30积分', 'color: rgb(250, 140, 22);'],
    ]);
    // The row has no createTime, and its time is left blank.
    expect(find('bill-row-time').text()).toBe('');
  });

  it('drops a late page of a tab the customer has left', async () => {
    let release: (r: Reply) => void = () => undefined;
    // Holds the spent list's page until after the customer has moved on to the pending tab.
    answer(OUT, () => new Promise<Reply>((resolve) => (release = resolve)));
    await open();
    await tab('积分支出').trigger('click');
    await flushPromises();
    serve(PENDING, { total: 1, items: [{ id: 9, title: '好评有奖', usePoint: 30 }] });
    await tab('待返积分').trigger('click');
    await flushPromises();
    // These three rows belong to the spent list and must not replace the single pending row.
    release(ok({ total: 3, items: rows(3, 50, { operType: 2 }) }));
    await flushPromises();
    expect(findAll('bill-row-amount').map((a) => a.text())).toEqual(['+30积分']);
    expect(tab('待返积分').attributes('aria-selected')).toBe('true');
  });

  it('asks the same page again after a failed next page, keeping its rows without the empty state', async () => {
    pagesOf(IN, rows(31, 5031));
    await open();
    // The next page fails from here on, while the 30 rows already drawn are kept.
    offline(IN);
    await find('bill-more').trigger('click');
    await flushPromises();
    expect(findAll('bill-row')).toHaveLength(30);
    expect(stack.page(BILL).text()).not.toContain('暂无记录');
    // The control has to stay usable, as it is the way to try the failed page again.
    expect(find('bill-more').attributes('disabled')).toBeUndefined();
    pagesOf(IN, rows(31, 5031));
    await find('bill-more').trigger('click');
    await flushPromises();
    // The cursor 5002 is sent twice: the failure did not move it, so the retry skips no row.
    expect(sentTo(IN).map((r) => (r.data as Record<string, unknown>).page)).toEqual(['', 5002, 5002]);
    expect(findAll('bill-row')).toHaveLength(31);
  });

  it('shows the first page of the current tab again when it is shown again, and a tap on the tab shown starts it over', async () => {
    // The ids run from 7031 down to 7001, so the second page is asked for with 7002.
    const pending = rows(31, 7031, { title: '好评有奖' });
    pagesOf(PENDING, pending);
    await open();
    await tab('待返积分').trigger('click');
    await flushPromises();
    await find('bill-more').trigger('click');
    await flushPromises();
    expect(findAll('bill-row')).toHaveLength(31);
    await navigateTo('/pages/base/gDetail/gDetail?gId=1&pCode=99');
    await navigateBack(1);
    await flushPromises();
    // Back from 31 rows to 30: being shown again replaces the loaded pages with a new first page.
    expect(findAll('bill-row')).toHaveLength(30);
    // The last request has no cursor, so it starts over and does not continue after 7002.
    expect(sentTo(PENDING).map((r) => (r.data as Record<string, unknown>).page)).toEqual([undefined, 7002, undefined]);
    await tab('待返积分').trigger('click');
    await flushPromises();
    // Tapping the tab that is already open adds a fourth request.
    expect(sentTo(PENDING)).toHaveLength(4);
    expect(find('bill-balance').text()).toBe('1250');
  });
});
