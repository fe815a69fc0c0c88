/*
 * Drives the list page through its rendered elements and checks both the request bodies it sends
 * and the rows it shows. Replies are scripted per address before the step that triggers the
 * request, and each body is then read by its position in the sending order. The mounted stack sits
 * in one shared variable that opening the page refills, so the lookup helpers work only after that
 * call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform } from '@/platform/memory';
import { getCurrentPages, navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, ok, sentTo, serve, type Reply } from '@/test/replies';
import ServeList from './serveList.vue';

const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
const ROUTE = 'packageMy/pages/serveList/serveList';
const CHAT = 'packageMy/pages/odLeaveWord/odLeaveWord';
const PAGES: PageMeta[] = [testPage('pages/home/home', Stub, { tab: true }), testPage(ROUTE, ServeList), testPage(CHAT, Stub)];
const LIST = '/api/console/mall/order/check/chat/page';

let stack: ScreenStack;
const screen = () => stack.page(ROUTE);
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const findAll = (test: string) => screen().findAll(`[data-test="${test}"]`);
const body = (i: number) => sentTo(LIST)[i].data as Record<string, unknown>;

/**
 * The spread comes last, so a test can override single order fields, such as a price of 0, and
 * keep the rest.
 */
const row = (id: string, order: Record<string, unknown> = {}) => ({
  id,
  orderCode: 'PL1',
  createTime: '2026-01-05T02:00:00Z',
  chatStatus: 1,
  unReadTotal: 0,
  lastMsg: null,
  order: { orderStatusName: '已入库', createTime: '2026-01-01 10:00', orderCode: 'PL1', productName: `goods ${id}`, totalPrice: 1500, teamId: 0, platformName: 'Mercari', ...order },
});

async function open(): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/home/home' });
  await navigateTo(`/${ROUTE}`);
  await flushPromises();
}

beforeEach(() => {
  // Only these two timer functions are faked, and no test here advances them, so callbacks set
  // with them do not fire while promises still settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  memoryPlatform().storage.set('kv_qmPlatArrayStr', JSON.stringify([{ code: 101, name: 'Mercari' }, { code: 1010, name: '駿河屋' }]));
});

describe('all service chats', () => {
  it('asks for running chats first and finished ones on the second tab, dropping a page of the tab left behind', async () => {
    let release: (reply: Reply) => void = () => undefined;
    // The first request stays unanswered: its resolver is kept, so the test can deliver the reply
    // after the tab has changed.
    answer(LIST, () => new Promise<Reply>((resolve) => (release = resolve)));
    await open();
    const running = release;
    serve(LIST, { total: 1, items: [row('done', { totalPrice: 0, teamId: 3 })] });
    await findAll('svl-tab')[1].trigger('click');
    await flushPromises();
    // The running tab's reply arrives after the finished tab's row is shown. The list must still
    // hold just "done", or a slow answer would put rows under the wrong tab.
    running(ok({ total: 1, items: [row('running')] }));
    await flushPromises();
    expect([body(0).chatStatus, body(1).chatStatus]).toEqual([['0', '1'], ['2']]);
    expect(findAll('svl-row').map((r) => r.attributes('data-id'))).toEqual(['done']);
    expect(find('svl-price').text()).toContain('--日元');
    expect(find('svl-group').exists()).toBe(true);
  });

  it('filters by the chosen platform and the typed texts, and resets them all', async () => {
    serve(LIST, { total: 1, items: [row('a'), { id: 'bare', orderCode: 'PL2', order: {} }] });
    await open();
    await find('svl-filter').trigger('click');
    await flushPromises();
    // A function and not a stored element, so the drawer is looked up afresh after it closes and
    // reopens.
    const drawer = () => stack.wrapper.find('[data-test="svl-drawer"]');
    expect(drawer().findAll('[data-test="svl-chip"]').map((c) => c.text())).toEqual(['全部', 'Mercari', '駿河屋']);
    await drawer().findAll('[data-test="svl-chip"]')[2].trigger('click');
    await drawer().find('[data-test="svl-f-name"] input').setValue('相机');
    await drawer().find('[data-test="svl-confirm"]').trigger('click');
    await flushPromises();
    // Chip 2 follows "全部" and "Mercari", so it is the stored platform 1010; the number goes out as
    // text, and untouched fields go out as empty text.
    expect(body(1)).toMatchObject({ platformCode: '1010', productName: '相机', platformOrderCode: '', customerMemosRemark: '', productPrice: '' });
    await find('svl-filter').trigger('click');
    await flushPromises();
    await drawer().find('[data-test="svl-reset"]').trigger('click');
    await flushPromises();
    expect(body(2)).toMatchObject({ platformCode: '', productName: '' });
    // The second row has an empty order, so its chat must open from the row's own id and order
    // code.
    await findAll('svl-row')[1].trigger('click');
    await flushPromises();
    expect([getCurrentPages().at(-1)?.route, getCurrentPages().at(-1)?.options]).toEqual([CHAT, { cId: 'bare', oCode: 'PL2' }]);
  });
});
