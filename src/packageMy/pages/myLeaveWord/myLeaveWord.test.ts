/*
 * Tests the list of the user's comments: paging, status tabs, failed requests and the actions on a
 * row. A small fake server filters and slices a full set of rows by the query it receives, so the
 * rows on screen depend on the page and status the screen really asked for. Tests then compare the
 * drawn rows with the list of queries sent. Where the order of replies matters, one is held back
 * by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import type { HttpRequestOptions } from '@/platform/types';
import { getCurrentPages } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, ok, offline, refuse, sentTo, type Reply } from '@/test/replies';
import MyComments from './myLeaveWord.vue';

const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
const ROUTE = 'packageMy/pages/myLeaveWord/myLeaveWord';
const PAGES = [testPage('pages/my/my', Stub, { tab: true }), testPage(ROUTE, MyComments), testPage('pages/base/gDetail/gDetail', Stub)];
const PAGE = '/api/console/mall/before/comment/my/page';

let bridge: MemoryPlatform;
let stack: ScreenStack;

const screen = () => stack.page(ROUTE);
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const findAll = (test: string) => screen().findAll(`[data-test="${test}"]`);
/**
 * Gives the query of each list request in the order sent. The base host is there because URL
 * refuses a relative address without one; just the parameters are read.
 */
const asked = () => sentTo(PAGE).map((r) => new URL(r.url, 'http://x').searchParams);

/**
 * The fields given are spread last, so they replace the defaults. They get the index, which lets
 * one call build rows of differing status or platform.
 */
function rows(n: number, fields: (i: number) => Record<string, unknown> = () => ({})) {
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    goodsCode: `m${i + 1}`,
    platformCode: 101,
    platformName: 'Mercari',
    status: 4,
    statusName: '待审核',
    price: 0,
    content: `留言 ${i + 1}`,
    createTime: '2026-01-20 08:00:00',
    ...fields(i),
  }));
}

/** Serves `all` page by page, ten at a time, filtered by status, under `field`. */
function serveComments(all: Array<Record<string, unknown>>, field = 'items'): void {
  answer(PAGE, (req: HttpRequestOptions) => {
    const q = new URL(req.url, 'http://x').searchParams;
    const pageNum = Number(q.get('pageNum'));
    const size = Number(q.get('pageSize'));
    const status = q.get('status');
    // Without a status in the query all rows pass. With one, the row's number is turned into text,
    // since query values are text and 4 === '4' would be false.
    const list = all.filter((r) => status === null || String(r.status) === status);
    // Page 3 of 25 rows at size 10 slices from 20 to 30 and yields the last 5. The total counts
    // the filtered rows, not the slice, and so tells the screen whether more remain.
    return ok({ [field]: list.slice((pageNum - 1) * size, pageNum * size), total: list.length });
  });
}

async function open(): Promise<void> {
  // Opens the page directly by its address; the flush lets the first page's reply be drawn before
  // a test looks.
  stack = await openScreen(`/${ROUTE}`, { pages: PAGES, entry: 'pages/my/my' });
  await flushPromises();
}

async function tap(test: string, index = 0): Promise<void> {
  await findAll(test)[index].trigger('click');
  await flushPromises();
}

beforeEach(() => {
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
});

describe('the list', () => {
  // The rows may come under any of three field names, and the paging must be the same for each.
  it.each([
    ['items', 'items'],
    ['list', 'list'],
    ['records', 'records'],
  ])('pages 25 comments named %s ten at a time: 10, 10, 5, then the end', async (_what, field) => {
    serveComments(rows(25), field);
    await open();
    expect(asked().map((q) => [q.get('pageNum'), q.get('pageSize'), q.get('status')])).toEqual([['1', '10', null]]);
    expect(findAll('mlw-row')).toHaveLength(10);
    expect(find('mlw-more').text()).toBe('点击加载更多');
    await tap('mlw-more');
    expect(findAll('mlw-row')).toHaveLength(20);
    await tap('mlw-more');
    expect(findAll('mlw-row')).toHaveLength(25);
    expect(find('mlw-more').text()).toBe('没有更多数据了');
    expect(find('mlw-more').attributes('disabled')).toBeDefined();
    // A tap on the ended list must ask for nothing, so the queries below stop at page 3.
    await tap('mlw-more');
    expect(asked().map((q) => q.get('pageNum'))).toEqual(['1', '2', '3']);
  });

  it('ends at once with exactly ten comments', async () => {
    // With 10 of 10 the first page is full yet already the last. The end must come from the total,
    // as a full page alone would suggest that more follows.
    serveComments(rows(10));
    await open();
    expect(find('mlw-more').text()).toBe('没有更多数据了');
    expect(find('mlw-more').attributes('disabled')).toBeDefined();
  });

  it('shows "暂无留言记录" and no load-more button without comments', async () => {
    serveComments([]);
    await open();
    expect(find('mlw-empty').text()).toBe('暂无留言记录');
    expect(find('mlw-more').exists()).toBe(false);
  });

  it('draws a row: id with copy and view, the status in its colour, platform, fee, comment and local time', async () => {
    // The first row has a fee and a platform. The second has a fee of 0 and an empty platform
    // name, and both parts must then be left out, not drawn blank.
    serveComments(rows(2, (i) => (i === 0 ? { status: 2, statusName: '留言成功', price: 100 } : { platformName: '', price: 0 })));
    await open();
    const [first, second] = findAll('mlw-row');
    expect(first.find('[data-test="mlw-code"]').text()).toBe('商品ID：m1');
    expect(first.find('[data-test="mlw-status"]').text()).toBe('留言成功');
    expect(first.find('[data-test="mlw-status"]').attributes('style')).toContain('color: rgb(16, 185, 129)');
    expect(first.find('[data-test="mlw-platform"]').text()).toBe('Mercari');
    expect(first.find('[data-test="mlw-fee"]').text()).toBe('手续费：100日元');
    expect(first.find('[data-test="mlw-content"]').text()).toBe('留言 1');
    // The hour is left open because the time is shown in the zone of the machine that runs the
    // test.
    expect(first.find('[data-test="mlw-time"]').text()).toMatch(/^2026-01-20 \d\d:00:00$/);
    expect(second.find('[data-test="mlw-platform"]').exists()).toBe(false);
    expect(second.find('[data-test="mlw-fee"]').exists()).toBe(false);
  });
});

describe('the tabs', () => {
  it('load each tab with its status, and the tab shown asks nothing', async () => {
    const names: Record<number, string> = { 4: '待审核', 0: '等待留言', 2: '留言成功', 3: '留言失败' };
    // The four statuses take turns over 25 rows, so status 4 gets 7 rows and the others 6 each.
    // Every tab has rows to show, and a missing filter would mix the names.
    serveComments(rows(25, (i) => ({ status: [4, 0, 2, 3][i % 4], statusName: names[[4, 0, 2, 3][i % 4]] })));
    await open();
    await tap('mlw-tab', 0);
    // The first tab is already shown on opening, so the one request is that of the opening itself.
    expect(asked()).toHaveLength(1);
    for (const [index, status, name] of [[1, '4', '待审核'], [2, '0', '等待留言'], [3, '2', '留言成功'], [4, '3', '留言失败']] as const) {
      await tap('mlw-tab', index);
      expect(asked().at(-1)?.get('status')).toBe(status);
      expect(asked().at(-1)?.get('pageNum')).toBe('1');
      expect(find('mlw-tabs').find('[aria-selected="true"]').text()).toBe(name);
      // The set reduces the rows' status names to the distinct ones; a single name proves that no
      // row of another tab is left.
      expect(new Set(findAll('mlw-status').map((r) => r.text()))).toEqual(new Set([name]));
    }
    await tap('mlw-tab', 0);
    // Back on the first tab the status is left out of the query altogether, not sent as an empty
    // value.
    expect(asked().at(-1)?.get('status')).toBeNull();
    expect(findAll('mlw-row')).toHaveLength(10);
  });

  it('list only the tab chosen while an earlier tab\'s first page was still on its way', async () => {
    let release: (reply: Reply) => void = () => {};
    answer(PAGE, (req: HttpRequestOptions) => {
      const status = new URL(req.url, 'http://x').searchParams.get('status');
      // The request without a status is the opening one; its reply waits until the test releases
      // it, after another tab has been loaded.
      if (status === null) return new Promise<Reply>((resolve) => (release = resolve));
      return ok({ items: rows(3, () => ({ status: 3, statusName: '留言失败' })), total: 3 });
    });
    await open();
    expect(screen().find('.pl-qm-loading').exists()).toBe(true);
    await tap('mlw-tab', 4);
    expect(findAll('mlw-row')).toHaveLength(3);
    // The first tab's reply comes late, with 10 rows of status 4 and a total of 25. Taking it
    // would replace or extend the 3 rows and bring the load-more text back.
    release(ok({ items: rows(10), total: 25 }));
    await flushPromises();
    expect(findAll('mlw-row').map((r) => r.find('[data-test="mlw-status"]').text())).toEqual(['留言失败', '留言失败', '留言失败']);
    expect(find('mlw-more').text()).toBe('没有更多数据了');
    // The dropped reply must not leave the loading sign standing either.
    expect(screen().find('.pl-qm-loading').exists()).toBe(false);
  });
});

describe('failures', () => {
  it('show the empty state for a failed first page, without a message', async () => {
    refuse(PAGE, 10400, '分页参数错误');
    await open();
    expect(find('mlw-empty').exists()).toBe(true);
    // A failed first page is told by the empty state alone, without a toast.
    expect(bridge.prompt.toasts).toEqual([]);
  });

  it('keep the list after a failed later page, and the button asks for the same page again', async () => {
    serveComments(rows(25));
    await open();
    offline(PAGE);
    await tap('mlw-more');
    expect(findAll('mlw-row')).toHaveLength(10);
    expect(find('mlw-more').text()).toBe('点击加载更多');
    serveComments(rows(25));
    await tap('mlw-more');
    // Page 2 is asked twice: the page number may advance just after a good reply, or the retry
    // would ask for page 3 and skip ten comments.
    expect(asked().map((q) => q.get('pageNum'))).toEqual(['1', '2', '2']);
    expect(findAll('mlw-row')).toHaveLength(20);
  });
});

describe('a row\'s actions', () => {
  it('copies the goods id without recording it as the app\'s own text', async () => {
    serveComments(rows(1));
    await open();
    await tap('mlw-copy');
    expect(bridge.clipboard.text).toBe('m1');
    expect(bridge.prompt.lastToast()).toMatchObject({ title: '已复制', icon: 'success', duration: 1500 });
    expect(bridge.storage.get('kv_copyText')).toBe('');
  });

  it('opens the goods page, but not for a row without its platform', async () => {
    // The second row is built by a separate call, so its id and goods code are set by hand to
    // differ from the first; its platform code is empty.
    serveComments([...rows(1), ...rows(1, () => ({ id: 2, goodsCode: 'm2', platformCode: '' }))]);
    await open();
    // The row without a platform is tapped first, while the list is still on top, so an unchanged
    // stack shows that nothing opened.
    await tap('mlw-view', 1);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/my', ROUTE]);
    await tap('mlw-view', 0);
    const top = getCurrentPages().at(-1)!;
    // The platform code is the number 101 in the row but arrives as the text '101', since it
    // travels in the address.
    expect([top.route, top.options]).toEqual(['pages/base/gDetail/gDetail', { gId: 'm1', pCode: '101' }]);
  });
});
