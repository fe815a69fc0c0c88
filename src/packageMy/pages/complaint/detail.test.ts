/*
 * Opens the complaint detail on an in-memory platform and checks what it draws, asks and sends.
 * Each opening builds a route stack of the tab page, the complaint list and the detail, so that
 * going back has a list to land on. Replies are registered before navigation because the detail
 * loads its record when it opens. Timeouts are faked, which lets the delayed return after a
 * withdrawal be stepped through without waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { refuse, sentTo, serve } from '@/test/replies';
import ComplaintDetail from './detail.vue';

/**
 * The neighbouring screens are drawn as a bare stub, since the tests look only at their routes and
 * options.
 */
const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
const LIST = 'packageMy/pages/complaint/list';
const ROUTE = 'packageMy/pages/complaint/detail';
const RATING = 'packageMy/pages/complaint/rating';
const PAGES: PageMeta[] = [testPage('pages/my/my', Stub, { tab: true }), testPage(LIST, Stub), testPage(ROUTE, ComplaintDetail), testPage(RATING, Stub)];

let bridge: MemoryPlatform;
let stack: ScreenStack;
const screen = () => stack.page(ROUTE);
const findAll = (test: string) => screen().findAll(`[data-test="${test}"]`);
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const routes = () => getCurrentPages().map((p) => p.route);
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `/p/${i + 1}.jpg`);

/**
 * A handled, unrated complaint with every optional fact filled in. Its status name differs from
 * the table's text for 4, so a test can tell which of the two is drawn, and its seven pictures are
 * one more than the grid shows.
 */
const HANDLED = {
  id: 3007,
  complaintNo: 'TS2026003007',
  status: 4,
  statusName: '客服已处理',
  urgency: 3,
  title: '客服回复慢',
  content: '等了两天<b>才</b>有人回复。',
  images: pictures(7),
  orderNo: 'PL700100',
  contact: 'wx-sakura',
  createTime: '2026-01-17T02:30:00Z',
  handlerName: '客服小林',
  handleTime: '2026-01-20T03:00:00Z',
  completeTime: '2026-01-21T08:00:00Z',
  rating: null,
};

/**
 * With a null record no reply is registered here, so the caller sets its own first. The id is
 * encoded both in the request path and in the query, which lets ids with a slash through.
 */
async function open(record: Record<string, unknown> | null, id = '3007'): Promise<void> {
  if (record) serve(`/api/console/complaint/${encodeURIComponent(id)}`, record);
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${LIST}`);
  await navigateTo(`/${ROUTE}?id=${encodeURIComponent(id)}`);
  await flushPromises();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  bridge = memoryPlatform();
});

describe('the complaint detail', () => {
  it('shows the status from the table, the facts, the text as text, and the whole progress', async () => {
    await open(HANDLED);
    expect(find('cd-no').text()).toBe('TS2026003007');
    // The detail draws the table's text, not the '客服已处理' that came with the record.
    expect(find('cd-status').text()).toBe('已处理');
    expect(find('cd-urgency').text()).toBe('非常紧急');
    expect(['cd-order', 'cd-contact', 'cd-handler'].map((t) => find(t).text())).toEqual(['PL700100', 'wx-sakura', '客服小林']);
    // The pattern leaves the hour open, because it depends on the time zone in which the time is
    // shown.
    expect(find('cd-created').text()).toMatch(/^2026-01-17 \d\d:30:00$/);
    expect(find('cd-content').text()).toBe('等了两天<b>才</b>有人回复。');
    // The content's tags must appear as characters, so no b element may come out of them.
    expect(find('cd-content').find('b').exists()).toBe(false);
    expect(find('cd-step-accepted').text()).toContain('处理人：客服小林');
    expect(find('cd-step-handled').exists()).toBe(true);
    // The rating is null, so the progress has no rated step and the rating button is offered
    // instead.
    expect(find('cd-step-rated').exists()).toBe(false);
    expect(find('cd-rate').text()).toBe('评价处理结果');
    expect(find('cd-cancel').exists()).toBe(false);
  });

  // The rating of 2 lights two stars and removes the rating button. The empty content and pictures
  // leave no empty block or count behind.
  it('leaves out the facts and steps the service did not give, and lights the stars of a rating', async () => {
    await open({ id: 9, complaintNo: 'TS9', status: 4, urgency: 1, title: 't', content: '', images: '', createTime: '2026-01-05T02:00:00Z', rating: 2 }, '9');
    expect(find('cd-order').exists()).toBe(false);
    expect(find('cd-contact').exists()).toBe(false);
    expect(find('cd-handler').exists()).toBe(false);
    expect(find('cd-accepted').exists()).toBe(false);
    expect(find('cd-content').exists()).toBe(false);
    expect(find('cd-picture-count').exists()).toBe(false);
    expect(find('cd-step-created').exists()).toBe(true);
    expect(find('cd-step-accepted').exists()).toBe(false);
    expect(find('cd-step-rated').findAll('[data-lit="1"]')).toHaveLength(2);
    expect(find('cd-rate').exists()).toBe(false);
  });

  it.each([
    [6, 6, null],
    [7, 6, '+2'],
    [9, 6, '+4'],
    [2, 2, null],
  ])('with %i pictures draws %i thumbnails, the last reading %s', async (count, shown, more) => {
    // The pictures are sent as JSON text here, so these cases also pass through the parsing of a
    // list sent as text.
    await open({ ...HANDLED, images: JSON.stringify(pictures(count)) });
    expect(find('cd-picture-count').text()).toBe(`共 ${count} 张`);
    expect(findAll('cd-thumb')).toHaveLength(shown);
    expect(find('cd-more').exists() ? find('cd-more').text() : null).toBe(more);
  });

  // Index 5 is the sixth thumbnail, the one covered by the count. The preview starts at that
  // picture and still gets all seven, including the one that is not drawn.
  it('previews every picture from the one tapped, the covered sixth too', async () => {
    await open(HANDLED);
    await findAll('cd-thumb')[5].trigger('click');
    await flushPromises();
    expect(bridge.media.previews).toEqual([{ urls: pictures(7), current: '/p/6.jpg' }]);
  });

  // The withdrawal is sent only once the question is confirmed. The delay before going back leaves
  // time for the toast to be read on this screen.
  it('withdraws a pending complaint after the question, once, and goes back 1500 ms after "撤销成功"', async () => {
    serve('/api/console/complaint/3011/cancel', null, '撤销成功');
    await open({ id: 3011, complaintNo: 'TS3011', status: 1, urgency: 2, title: 't', createTime: '2026-01-21T02:30:00Z' }, '3011');
    await find('cd-cancel').trigger('click');
    expect(bridge.prompt.modals[0].options).toMatchObject({ title: '提示', content: '确定要撤销此投诉吗？', showCancel: true });
    bridge.prompt.answerModal(true);
    await flushPromises();
    expect(bridge.prompt.toasts.map((t) => t.title)).toContain('撤销成功');
    // The button stays held after success, so a tap while the screen waits to go back opens no
    // second question: the modal count remains 1.
    expect(find('cd-cancel').attributes('disabled')).toBeDefined();
    await find('cd-cancel').trigger('click');
    expect(bridge.prompt.modals).toHaveLength(1);
    // The async form lets promises settle as the timers run, so the navigation back is finished
    // when the routes are read.
    await vi.advanceTimersByTimeAsync(1500);
    expect(routes()).toEqual(['pages/my/my', LIST]);
    expect(sentTo('/api/console/complaint/3011/cancel')).toHaveLength(1);
  });

  // A refusal must not start the return. 2000 ms goes past the 1500 ms of a success, the detail is
  // still on top, and the button is enabled again for another try.
  it('stays as it was after a refused withdrawal, and after a failed load', async () => {
    refuse('/api/console/complaint/3011/cancel', 10001, '当前状态不可撤销');
    await open({ id: 3011, complaintNo: 'TS3011', status: 1, urgency: 2, title: 't' }, '3011');
    await find('cd-cancel').trigger('click');
    bridge.prompt.answerModal(true);
    await flushPromises();
    await vi.advanceTimersByTimeAsync(2000);
    expect(routes().at(-1)).toBe(ROUTE);
    expect(find('cd-cancel').attributes('disabled')).toBeUndefined();
    // The first stack is closed before a second one is opened in the same test, so the later
    // lookups read the new detail.
    stack.close();
    refuse('/api/console/complaint/404', 10001, '投诉不存在');
    await open(null, '404');
    expect(bridge.prompt.toasts.map((t) => t.title)).toContain('投诉不存在');
    // With no record loaded the status falls back to "-", and no action is offered.
    expect(find('cd-status').text()).toBe('-');
    expect(find('cd-cancel').exists()).toBe(false);
  });

  // The slash in the id would split the path if left plain. It is sent as a%2F1, and the rating
  // screen receives it decoded as a/1.
  it('opens the rating with its id, and asks for nothing without an id', async () => {
    await open({ ...HANDLED, id: 'a/1' }, 'a/1');
    expect(sentTo('/api/console/complaint/a%2F1')).toHaveLength(1);
    await find('cd-rate').trigger('click');
    await flushPromises();
    expect([getCurrentPages().at(-1)!.route, getCurrentPages().at(-1)!.options]).toEqual([RATING, { id: 'a/1' }]);
    stack.close();
    // The platform keeps the requests of the first opening, so only those made after this point
    // are checked for a complaint call.
    const before = bridge.http.requests.length;
    stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
    await navigateTo(`/${ROUTE}`);
    await flushPromises();
    expect(bridge.http.requests.slice(before).filter((r) => r.url.includes('/complaint'))).toHaveLength(0);
  });
});
