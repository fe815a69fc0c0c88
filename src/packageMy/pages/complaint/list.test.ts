/*
 * Drives the complaint list on an in-memory platform whose HTTP replies are set per address.
 * `open` builds a stack on the my tab, navigates to the list and lets the first request settle;
 * after that `find` and `findAll` read the mounted page by its data-test marks. Replies have to be
 * registered before `open`, because the list asks for its first page as soon as it is shown.
 * `bridge` is renewed before each test and `stack` at each opening, so the helpers look both up
 * when called. Checks cover what is on screen as well as which requests went out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getApp, getCurrentPages, navigateBack, navigateTo, topEntry, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, ok, refuse, sentTo, serve, type Reply } from '@/test/replies';
import ComplaintList from './list.vue';

const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
const ROUTE = 'packageMy/pages/complaint/list';
const DETAIL = 'packageMy/pages/complaint/detail';
const RATING = 'packageMy/pages/complaint/rating';
const SUBMIT = 'packageMy/pages/complaint/submit';
const PAGES: PageMeta[] = [testPage('pages/my/my', Stub, { tab: true }), testPage(ROUTE, ComplaintList), testPage(DETAIL, Stub), testPage(RATING, Stub), testPage(SUBMIT, Stub)];
const LIST = '/api/console/complaint/page';

let bridge: MemoryPlatform;
let stack: ScreenStack;
/**
 * Looks the page up at each call rather than once, because `open` puts a new stack in place, twice
 * within the welcome test.
 */
const screen = () => stack.page(ROUTE);
const findAll = (test: string) => screen().findAll(`[data-test="${test}"]`);
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const top = () => getCurrentPages().at(-1)!;

/**
 * The overrides are spread last, so `row(3, { status: 4, rating: null })` keeps the default number
 * and time but replaces the status.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({ id, complaintNo: `TS${id}`, status: 2, statusName: '', urgency: 1, createTime: '2026-01-05T02:00:00Z', ...fields });

async function open(query = 'navTitle=我的倾诉'): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${ROUTE}?${query}`);
  await flushPromises();
}

/** Another screen opened and closed above the list, which shows it again. */
async function showAgain(): Promise<void> {
  await navigateTo(`/${DETAIL}`);
  await navigateBack();
  await flushPromises();
}

beforeEach(() => {
  // Only the two timeout functions are faked. Promises still settle by themselves, while a timed
  // wait passes only when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  bridge = memoryPlatform();
  // This is the value the list stores once the welcome card is closed, so the card stays out of
  // the other tests; those about the card remove the key first.
  bridge.storage.set('kv_treehole_welcome_v1', '1');
});

describe('the complaint list', () => {
  it('greets with the welcome card titled by the menu item until it is closed once', async () => {
    bridge.storage.remove('kv_treehole_welcome_v1');
    serve(LIST, { total: 0, items: [] });
    await open();
    expect(find('cl-welcome-title').text()).toBe('我的倾诉');
    expect(find('cl-welcome').text()).toContain('装得下你所有想说的话');
    expect(find('cl-welcome').text()).toContain('你的每一句话，都会被认真倾听。');
    // A tap inside the card must not count as a tap on the backdrop around it, which does close
    // the card in the next test.
    await find('cl-welcome-card').trigger('click');
    expect(find('cl-welcome').exists()).toBe(true);
    await find('cl-welcome-ok').trigger('click');
    expect(find('cl-welcome').exists()).toBe(false);
    expect(bridge.storage.get('kv_treehole_welcome_v1')).toBe('1');
    // The second opening keeps the same `bridge`, so the stored key is what hides the card, not
    // state left in the first page.
    stack.close();
    await open();
    expect(find('cl-welcome').exists()).toBe(false);
  });

  it('titles the card with nothing without a menu item, and closes it by the backdrop', async () => {
    bridge.storage.remove('kv_treehole_welcome_v1');
    serve(LIST, { total: 0, items: [] });
    await open('');
    expect(find('cl-welcome-title').text()).toBe('');
    await find('cl-welcome').trigger('click');
    expect(find('cl-welcome').exists()).toBe(false);
  });

  it('takes the title the my tab handed over', async () => {
    bridge.storage.remove('kv_treehole_welcome_v1');
    serve(LIST, { total: 0, items: [] });
    stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
    // Set before the navigation, and the route carries no navTitle, so the title can only have
    // come from this global value.
    getApp().globalData._pendingNavTitle = '树洞';
    await navigateTo(`/${ROUTE}`);
    await flushPromises();
    expect(find('cl-welcome-title').text()).toBe('树洞');
  });

  it.each([
    [10, '没有更多了', 10],
    [11, '点击加载更多', 11],
  ])('with a total of %i after ten rows reads "%s", and pages to %i rows', async (total, text, after) => {
    answer(LIST, (req) => {
      const current = Number((req.data as Record<string, unknown>).current);
      // Cuts the page asked for out of the full set: with a total of 11, page 2 takes indexes 10
      // to 19 and so returns the single row 11.
      return ok({ total, items: Array.from({ length: total }, (_, i) => row(i + 1)).slice((current - 1) * 10, current * 10) });
    });
    await open();
    expect(sentTo(LIST)[0].data).toMatchObject({ current: 1, size: 10 });
    expect(findAll('cl-row')).toHaveLength(10);
    expect(find('cl-more').text()).toBe(text);
    // With a total of 10 the button is already disabled, so this tap loads nothing and the count
    // stays at 10; with 11 it fetches the second page.
    await find('cl-more').trigger('click');
    await flushPromises();
    expect(findAll('cl-row')).toHaveLength(after);
    expect(find('cl-more').text()).toBe('没有更多了');
    expect(find('cl-more').attributes('disabled')).toBeDefined();
  });

  it('offers "撤销" only when pending, "去评价" only when handled and unrated, and nothing for a status sent as text', async () => {
    // Covers the status cases side by side. Row 4 carries the text '1', which shows its statusName
    // but earns no button, unlike the number 1 in row 1. Row 5 has an unknown status and an empty
    // name, so it falls back to '-'.
    serve(LIST, {
      total: 5,
      items: [row(1, { status: 1 }), row(2, { status: 4, rating: 3 }), row(3, { status: 4, rating: null }), row(4, { status: '1', statusName: '待处理' }), row(5, { status: 9 })],
    });
    await open();
    const buttons = findAll('cl-row').map((r) => r.findAll('button').map((b) => b.text()));
    // One inner array per row, in list order, so a button on the wrong row fails as surely as a
    // missing one.
    expect(buttons).toEqual([['撤销'], [], ['去评价'], [], []]);
    expect(findAll('cl-status').map((t) => t.text())).toEqual(['待处理', '已处理', '已处理', '待处理', '-']);
    expect(findAll('cl-urgency')[0].text()).toBe('一般');
    await findAll('cl-rate')[0].trigger('click');
    await flushPromises();
    expect([top().route, top().options]).toEqual([RATING, { id: '3' }]);
  });

  it('opens the detail from a row, not from its button, and the form from "提交倾诉"', async () => {
    serve(LIST, { total: 1, items: [row(7, { status: 1 })] });
    await open();
    // The button sits inside the row, so its tap must not also trigger the row's own navigation;
    // it only raises the question, which is declined below.
    await find('cl-cancel').trigger('click');
    expect(top().route).toBe(ROUTE);
    bridge.prompt.answerModal(false);
    await find('cl-row').trigger('click');
    await flushPromises();
    expect([top().route, top().options]).toEqual([DETAIL, { id: '7' }]);
    await navigateBack();
    await vi.advanceTimersByTimeAsync(1000);
    await find('cl-add').trigger('click');
    await flushPromises();
    expect(top().route).toBe(SUBMIT);
  });

  it('withdraws after the question, says so and reloads from the first page; a declined question sends nothing', async () => {
    serve(LIST, { total: 1, items: [row(7, { status: 1 })] });
    serve('/api/console/complaint/7/cancel', null, '撤销成功');
    await open();
    await find('cl-cancel').trigger('click');
    expect(bridge.prompt.modals[0].options).toMatchObject({ title: '提示', content: '确定要撤销此投诉吗？', showCancel: true });
    bridge.prompt.answerModal(false);
    await flushPromises();
    expect(sentTo('/api/console/complaint/7/cancel')).toHaveLength(0);
    // Swapped in before the confirmation, so the reload that follows reads status 6 and the cancel
    // button can be seen to disappear.
    serve(LIST, { total: 1, items: [row(7, { status: 6 })] });
    await find('cl-cancel').trigger('click');
    bridge.prompt.answerModal(true);
    await flushPromises();
    expect(sentTo('/api/console/complaint/7/cancel')).toHaveLength(1);
    expect(sentTo('/api/console/complaint/7/cancel')[0].method).toBe('PUT');
    expect(bridge.prompt.toasts.map((t) => t.title)).toContain('撤销成功');
    // One request from opening and one from the reload; the declined question added none.
    expect(sentTo(LIST)).toHaveLength(2);
    expect(find('cl-cancel').exists()).toBe(false);
  });

  it('leaves the row as it was when the withdrawal is refused', async () => {
    serve(LIST, { total: 1, items: [row(7, { status: 1 })] });
    refuse('/api/console/complaint/7/cancel', 10001, '当前状态不可撤销');
    await open();
    await find('cl-cancel').trigger('click');
    bridge.prompt.answerModal(true);
    await flushPromises();
    // Exact equality also rules out a success toast beside the server's message.
    expect(bridge.prompt.toasts.map((t) => t.title)).toEqual(['当前状态不可撤销']);
    expect(sentTo(LIST)).toHaveLength(1);
    expect(find('cl-cancel').exists()).toBe(true);
  });

  it('reads the first page again on a pull-down and ends the refresh', async () => {
    serve(LIST, { total: 1, items: [row(1)] });
    await open();
    serve(LIST, { total: 2, items: [row(2), row(1)] });
    // Puts the page in the state a pull gesture leaves it in. The handler called next has to clear
    // this flag itself once the new page has arrived.
    topEntry.value!.ui.refreshing = true;
    topEntry.value!.call('pullDownRefresh');
    await flushPromises();
    expect(sentTo(LIST).map((r) => (r.data as Record<string, unknown>).current)).toEqual([1, 1]);
    expect(findAll('cl-row').map((r) => r.attributes('data-id'))).toEqual(['2', '1']);
    expect(topEntry.value!.ui.refreshing).toBe(false);
  });

  it('says "暂无倾诉" when there is none', async () => {
    serve(LIST, { total: 0, items: [] });
    await open();
    expect(find('cl-empty').text()).toBe('暂无倾诉');
    expect(find('cl-more').exists()).toBe(false);
  });

  it('drops a page of an earlier show, and keeps its rows without an empty state when a later page fails', async () => {
    let release: (reply: Reply) => void = () => undefined;
    // Every request waits on its own promise, whose resolver lands in `release`; the test thereby
    // decides when the first reply arrives.
    answer(LIST, () => new Promise<Reply>((resolve) => (release = resolve)));
    await open();
    const stale = release;
    serve(LIST, { total: 30, items: Array.from({ length: 10 }, (_, i) => row(i + 1)) });
    await showAgain();
    // Answers the request of the first show after the second show has already loaded ten rows.
    // Were this reply accepted, row 99 would replace them and the total of 1 would change the
    // button's text.
    stale(ok({ total: 1, items: [row(99)] }));
    await flushPromises();
    expect(findAll('cl-row')).toHaveLength(10);
    expect(find('cl-more').text()).toBe('点击加载更多');
    refuse(LIST, 10001, '服务忙');
    await find('cl-more').trigger('click');
    await flushPromises();
    expect(findAll('cl-row')).toHaveLength(10);
    expect(find('cl-empty').exists()).toBe(false);
    // After the failed page the button stays blocked; showing the list again starts over from the
    // first page and frees it, as the last lines check.
    expect(find('cl-more').attributes('disabled')).toBeDefined();
    serve(LIST, { total: 30, items: Array.from({ length: 10 }, (_, i) => row(i + 1)) });
    await showAgain();
    expect(find('cl-more').attributes('disabled')).toBeUndefined();
  });
});
