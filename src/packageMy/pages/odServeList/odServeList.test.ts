/*
 * Mounts the list of an order's service chats in an in-memory platform and drives it through
 * clicks and navigation, with the network answered by canned replies. Each test sets the list's
 * reply first, then opens the screen from the home tab, because the requests go out while it
 * opens. Coming back from another page shows the screen again, and several tests rely on that to
 * trigger a fresh load or to consume what was stored on leaving.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, navigateBack, navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, ok, sentTo, serve, type Reply } from '@/test/replies';
import OdServeList from './odServeList.vue';

const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
const ROUTE = 'packageMy/pages/odServeList/odServeList';
const CHAT = 'packageMy/pages/odLeaveWord/odLeaveWord';
const APPLY = 'packageMy/pages/odAddServe/odAddServe';
/**
 * The chat and application pages are stubs, so the tests can check the route and options they were
 * opened with without running those screens.
 */
const PAGES: PageMeta[] = [testPage('pages/home/home', Stub, { tab: true }), testPage(ROUTE, OdServeList), testPage(CHAT, Stub), testPage(APPLY, Stub)];
const LIST = '/api/console/mall/order/check/chat/page';
const CHECK = '/api/console/mall/order/check/chat/check/apply/700100';

let bridge: MemoryPlatform;
let stack: ScreenStack;
const screen = () => stack.page(ROUTE);
const findAll = (test: string) => screen().findAll(`[data-test="${test}"]`);
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const top = () => getCurrentPages().at(-1)!;

/**
 * A row is an unfinished chat with one unread message unless fields overrides it. The message body
 * is itself a JSON string, as the preview has to be read out of textMessage.content inside it, and
 * the message id is the row id with "m-" in front.
 */
const row = (id: string, fields: Record<string, unknown> = {}) => ({ id, orderCode: 'PL700100', createTime: '2026-01-05T02:00:00Z', chatStatus: 1, unReadTotal: 1, lastMsg: { id: `m-${id}`, mType: 0, body: JSON.stringify({ textMessage: { content: `text ${id}` } }) }, ...fields });

async function open(): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/home/home' });
  await navigateTo(`/${ROUTE}?oId=700100`);
  await flushPromises();
}

beforeEach(() => {
  // Only these two timer functions are faked; Date and the other timers stay real. A delay set
  // with setTimeout passes only when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  bridge = memoryPlatform();
  // By default the order may apply for a new service; a test that needs a refusal replaces this
  // reply before opening.
  serve(CHECK, true);
});

describe('the service chats of one order', () => {
  it('asks for 30 chats of every state, pages to the 31st, and shows each row\'s badge, preview and dot', async () => {
    // The second row has chatStatus 2, so the first two rows cover both a running and a finished
    // chat. The finished one shows the closing sentence in place of its own message text.
    const rows = Array.from({ length: 31 }, (_, i) => row(`c${i}`, i === 1 ? { chatStatus: 2 } : {}));
    answer(LIST, (req) => {
      const current = Number((req.data as Record<string, unknown>).current);
      // Page 1 gets rows 0 to 29 and page 2 asks for 30 to 59, of which only row 30 exists. The
      // total stays 31 on both pages, so the footer can tell that more is left after the first.
      return ok({ total: 31, items: rows.slice((current - 1) * 30, current * 30) });
    });
    await open();
    expect(sentTo(LIST)[0].data).toMatchObject({ orderId: '700100', current: 1, size: 30, chatStatus: ['0', '1', '2'] });
    expect(findAll('osl-row')).toHaveLength(30);
    expect(findAll('sc-badge').slice(0, 2).map((b) => b.text())).toEqual(['进行中', '已完成']);
    expect(findAll('sc-preview').slice(0, 2).map((p) => p.text())).toEqual(['text c0', '本次服务已结束!']);
    expect(find('osl-more').text()).toBe('点击加载更多数据');
    await find('osl-more').trigger('click');
    await flushPromises();
    expect(findAll('osl-row')).toHaveLength(31);
    expect(find('osl-more').text()).toBe('没有更多数据了!');
  });

  it('hides the dot of the chat just opened, remembers its last message, and consumes the mark', async () => {
    serve(LIST, { total: 2, items: [row('c1'), row('c2')] });
    await open();
    expect(findAll('sc-dot')).toHaveLength(2);
    await findAll('osl-row')[1].trigger('click');
    await flushPromises();
    expect([top().route, top().options]).toEqual([CHAT, { cId: 'c2', oCode: 'PL700100' }]);
    // Opening a chat leaves a mark in storage: a flag of 1 and the id of the chat.
    expect([bridge.storage.get('kv_pushLeaveWord'), bridge.storage.get('kv_pushId')]).toEqual([1, 'c2']);
    await navigateBack();
    await flushPromises();
    expect(findAll('osl-row')[1].find('[data-test="sc-dot"]').exists()).toBe(false);
    expect(findAll('osl-row')[0].find('[data-test="sc-dot"]').exists()).toBe(true);
    // The return reads the mark and resets it to 0 and an empty id, while the last message id of
    // the opened chat stays stored. The list reply still says one unread for c2, so its missing
    // dot comes from that memory and not from the server.
    expect([bridge.storage.get('kv_pushLeaveWord'), bridge.storage.get('kv_pushId'), bridge.storage.get('kv_lastMsgId')]).toEqual([0, '', 'm-c2']);
  });

  it('says there is no service yet, and answers a refused application with its message', async () => {
    serve(LIST, { total: 0, items: [] });
    serve(CHECK, false);
    await open();
    expect(find('osl-empty').text()).toBe('暂无服务，去申请吧');
    await find('osl-apply').trigger('click');
    expect(bridge.prompt.toasts.map((t) => t.title)).toContain('本订单暂不支持新增仓库服务!');
    expect(top().route).toBe(ROUTE);
    serve(CHECK, true);
    // A trip to another page and back makes the screen show again after the check's reply has
    // changed to true.
    await navigateTo(`/${CHAT}`);
    await navigateBack();
    await flushPromises();
    await vi.advanceTimersByTimeAsync(1000);
    await find('osl-apply').trigger('click');
    await flushPromises();
    expect([top().route, top().options]).toEqual([APPLY, { oId: '700100' }]);
  });

  it('drops a page of an earlier show and keeps held rows without an empty state when a later page fails', async () => {
    let release: (reply: Reply) => void = () => undefined;
    answer(LIST, () => new Promise<Reply>((resolve) => (release = resolve)));
    await open();
    // Keeps the resolver of the first request, which is still unanswered, so that its reply can be
    // delivered after the newer one.
    const stale = release;
    serve(LIST, { total: 40, items: Array.from({ length: 30 }, (_, i) => row(`n${i}`)) });
    await navigateTo(`/${CHAT}`);
    await navigateBack();
    await flushPromises();
    // The late reply carries a single row and a total of 1. Were it accepted, the 30 rows of the
    // second show would be replaced.
    stale(ok({ total: 1, items: [row('old')] }));
    await flushPromises();
    expect(findAll('osl-row')).toHaveLength(30);
    // The failure lies in the body's code while the HTTP status is 200. With 30 of 40 rows held,
    // the click does ask for a second page.
    answer(LIST, { statusCode: 200, data: { code: 10001, message: '服务忙', data: null } });
    await find('osl-more').trigger('click');
    await flushPromises();
    expect(findAll('osl-row')).toHaveLength(30);
    expect(find('osl-empty').exists()).toBe(false);
  });
});
