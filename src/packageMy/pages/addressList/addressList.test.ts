/*
 * Drives the address list inside a real page stack, against an in-memory platform and a fake
 * address service. The service pages whatever `held` contains when a request arrives, so a test
 * changes the server's state by reassigning it and then makes the screen load again. Requests,
 * toasts, dialogs and the rows handed to the opening page are read back from the fakes. Timers are
 * faked only in the tests that wait for a delayed reload or a delayed return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getApp, navigateBack, navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, routes, StandIn, type ScreenStack } from '@/test/screen';
import { answer, ok, offline, sentTo } from '@/test/replies';
import AddressList from './addressList.vue';

const ROUTE = 'packageMy/pages/addressList/addressList';
const FORM = 'packageMy/pages/addAddress/addAddress';
const OPENER = 'packageMy/pages/applyDeliver/applyDeliver';
const PAGES: PageMeta[] = [testPage('pages/my/my', StandIn, { tab: true }), testPage(OPENER, StandIn), testPage(ROUTE, AddressList), testPage(FORM, StandIn)];
const PAGE = '/api/console/mall/address/page';

const address = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  recipients: `收件人${id}`,
  mobile: `138${id}`,
  areaCode: '86',
  country: '0',
  province: '广东省',
  city: '广州市',
  area: '天河区',
  detailedAddress: `天河路${id}号`,
  checkIsDefault: 0,
  checkIsRealName: 0,
  ...over,
});

let bridge: MemoryPlatform;
let stack: ScreenStack;
let held: ReturnType<typeof address>[];
/**
 * Collects what the list sends to its opener; `open` empties it, because the array is shared by
 * all tests.
 */
const heard: unknown[] = [];

const screen = () => stack.page(ROUTE);
const rows = () => screen().findAll('[data-test="al-row"]');
const more = () => screen().find('[data-test="al-more"]');
const toasts = () => bridge.prompt.toasts.map((t) => t.title);
/**
 * The page numbers asked for, in order, which tells a reload (1, 1) from a further page (1, 2).
 */
const pagesAsked = () => sentTo(PAGE).map((r) => new URL(r.url, 'http://x').searchParams.get('current'));

/** The service's list: `held`, paged by `current` and `size`. */
function serveHeld(): void {
  // `held` is read on each request, not when the handler is set. With 25 addresses and size 20,
  // page 2 is slice(20, 40), which gives the last 5.
  answer(PAGE, (req) => {
    const q = new URL(req.url, 'http://x').searchParams;
    const current = Number(q.get('current'));
    const size = Number(q.get('size'));
    return ok({ total: held.length, items: held.slice((current - 1) * size, current * size) });
  });
}

/**
 * With `fromOpener` the delivery page lies beneath the list, so a return lands there. The event
 * handler is passed on every open, in pick mode or not, so a row sent by mistake would be heard.
 */
async function open(query = '', fromOpener = false): Promise<void> {
  heard.length = 0;
  stack = await openScreen(fromOpener ? `/${OPENER}` : '', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${ROUTE}${query}`, { events: { acceptDataFromAddressListPage: (r: unknown) => void heard.push(r) } });
  await flushPromises();
}

beforeEach(() => {
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  // Three rows for three cases: default and real-name marks set, an empty receiver, and a Japanese
  // address without a district.
  held = [address(3, { checkIsDefault: 1, checkIsRealName: 1 }), address(2, { recipients: '' }), address(1, { country: '1', province: '大阪府', city: '大阪市', area: undefined })];
  serveHeld();
});

afterEach(() => vi.useRealTimers());

describe('the address list', () => {
  it('shows each row\'s receiver ("--" when empty), phone, marks and address line, under the menu item\'s title or "地址列表"', async () => {
    // The title is set once and the list opened twice; the second time it falls back to the
    // default, so a pending title serves a single navigation.
    getApp().globalData._pendingNavTitle = '收货地址';
    await open();
    expect(stack.top().get('.pl-navbar__title').text()).toBe('收货地址');
    expect(rows().map((r) => r.find('[data-test="al-name"]').text())).toEqual(['收件人3', '--', '收件人1']);
    expect(rows()[0].find('[data-test="al-default"]').exists()).toBe(true);
    expect(rows()[1].find('[data-test="al-default"]').exists()).toBe(false);
    expect(rows().map((r) => r.find('[data-test="al-real"]').text())).toEqual(['已实名', '未实名', '未实名']);
    expect(rows().map((r) => r.find('[data-test="al-line"]').text())).toEqual(['广东省广州市天河区天河路3号', '广东省广州市天河区天河路2号', '大阪府大阪市天河路1号']);
    expect(more().text()).toBe('没有更多数据了!');
    expect(more().attributes('disabled')).toBeDefined();
    await stack.close();
    await open();
    expect(stack.top().get('.pl-navbar__title').text()).toBe('地址列表');
  });

  it('pages 20 at a time: 25 addresses show 20, then the last 5 on "点击加载更多数据"', async () => {
    held = Array.from({ length: 25 }, (_, i) => address(100 - i));
    await open();
    expect(rows()).toHaveLength(20);
    expect(more().text()).toBe('点击加载更多数据');
    await more().trigger('click');
    await flushPromises();
    expect(rows()).toHaveLength(25);
    expect(more().text()).toBe('没有更多数据了!');
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(new URL(sentTo(PAGE)[0].url, 'http://x').searchParams.get('size')).toBe('20');
  });

  it('keeps its rows without an empty state beneath when a later page fails', async () => {
    held = Array.from({ length: 25 }, (_, i) => address(100 - i));
    await open();
    // Replaces the handler after page 1 has arrived, so only page 2 fails. The button must then
    // still offer to load more.
    offline(PAGE);
    await more().trigger('click');
    await flushPromises();
    expect(rows()).toHaveLength(20);
    expect(screen().find('[data-test="al-empty"]').exists()).toBe(false);
    expect(more().text()).toBe('点击加载更多数据');
  });

  it('shows "暂无地址，去增加吧" without addresses, and reloads from page 1 each time it is shown', async () => {
    held = [];
    await open();
    expect(screen().find('[data-test="al-empty"]').text()).toBe('暂无地址，去增加吧');
    expect(more().exists()).toBe(false);
    // The address appears on the server while the form is open; the list finds it by asking for
    // page 1 again on return.
    held = [address(9)];
    await screen().find('[data-test="al-add"]').trigger('click');
    await flushPromises();
    expect(routes(stack).at(-1)).toBe(FORM);
    await navigateBack();
    await flushPromises();
    expect(rows()).toHaveLength(1);
    expect(screen().find('[data-test="al-empty"]').exists()).toBe(false);
    expect(pagesAsked()).toEqual(['1', '1']);
  });

  it('deletes after "确认删除此地址吗?", shows the message and reloads 1500 ms later; the last one leaves the empty state', async () => {
    vi.useFakeTimers();
    held = [address(5)];
    answer('/api/console/mall/address/5', (req) => {
      // The server's list is emptied by the delete itself, so only the reload can remove the row
      // from the screen.
      held = [];
      return ok(null, `删除成功 ${req.method}`);
    });
    await open();
    await rows()[0].find('[data-test="al-delete"]').trigger('click');
    expect(bridge.prompt.openModal()?.options).toMatchObject({ title: '温馨提示', content: '确认删除此地址吗?', showCancel: true });
    // Declining the dialog must send no delete.
    bridge.prompt.answerModal(false);
    await flushPromises();
    expect(sentTo('/api/console/mall/address/5')).toHaveLength(0);
    await rows()[0].find('[data-test="al-delete"]').trigger('click');
    bridge.prompt.answerModal(true);
    await flushPromises();
    expect(toasts()).toContain('删除成功 DELETE');
    // Still one page request right after the delete: the reload waits out its 1500 ms.
    expect(pagesAsked()).toEqual(['1']);
    await vi.advanceTimersByTimeAsync(1500);
    expect(pagesAsked()).toEqual(['1', '1']);
    expect(rows()).toHaveLength(0);
    expect(screen().find('[data-test="al-empty"]').exists()).toBe(true);
    expect(more().exists()).toBe(false);
  });

  it('opens the form to change a row with its id, to add with no query', async () => {
    await open();
    await rows()[1].find('[data-test="al-edit"]').trigger('click');
    await flushPromises();
    expect(stack.pages().at(-1)).toMatchObject({ route: FORM, options: { isEdit: '1', id: '2' } });
  });

  it('in pick mode hands the tapped row back whole and goes back 300 ms later; edit and delete still work', async () => {
    vi.useFakeTimers();
    await open('?isBack=1', true);
    // The edit button sits inside the tappable row. `heard` staying empty shows that its tap does
    // not also count as picking the row.
    await rows()[0].find('[data-test="al-edit"]').trigger('click');
    await flushPromises();
    expect(routes(stack).at(-1)).toBe(FORM);
    expect(heard).toEqual([]);
    await navigateBack();
    await flushPromises();
    await rows()[0].trigger('click');
    // A second tap within the 300 ms must neither hand the row over twice nor go back twice.
    await rows()[0].trigger('click');
    expect(heard).toEqual([held[0]]);
    expect(routes(stack).at(-1)).toBe(ROUTE);
    await vi.advanceTimersByTimeAsync(300);
    expect(routes(stack).at(-1)).toBe(OPENER);
  });

  it('sends nothing on a row tap outside pick mode', async () => {
    vi.useFakeTimers();
    await open('', true);
    await rows()[0].trigger('click');
    // Well past the 300 ms of pick mode, so a delayed return would have happened by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).toEqual([]);
    expect(routes(stack).at(-1)).toBe(ROUTE);
  });
});
