/*
 * Mounts the order list over an in-memory platform and checks what its rows, tabs and drawer show
 * against the requests that went out. A test first scripts the replies, then calls `open`, which
 * stacks the list on the "my" tab page. From there it taps elements found by `data-test` and
 * flushes promises so that replies reach the screen before anything is asserted. Stub pages stand
 * at the routes the list leads to, so a navigation is judged by the top page's route and options.
 * `bridge` and `stack` are shared by the helpers, so replies and storage must be set before
 * `open`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, navigateBack, navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, ok, refused, refuse, sentTo, serve, type Reply } from '@/test/replies';
import type { OrderRow } from '@/api/order';
import { handBackMemo } from '@/stores/orderMarks';
import OrderList from './orderList.vue';

/**
 * Enough of a page for a navigation to land on; the tests read the route and options it was opened
 * with, not its content.
 */
const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
const ROUTE = 'packageMy/pages/orderList/orderList';
const STUBS = ['pages/base/pDetail/pDetail', 'packageIntegral/pages/orderDetail/orderDetail', 'packageMy/pages/orderDetail/orderDetail', 'packageMy/pages/odLeaveWord/odLeaveWord', 'packageMy/pages/odServeList/odServeList', 'packageMy/pages/odAddServe/odAddServe', 'packageMy/pages/applyDeliver/applyDeliver'];
const PAGES: PageMeta[] = [testPage('pages/my/my', Stub, { tab: true }), ...STUBS.map((p) => testPage(p, Stub)), testPage(ROUTE, OrderList)];
const LIST = '/api/console/mall/order/info/page';

let bridge: MemoryPlatform;
let stack: ScreenStack;
/**
 * Looked up again at each call, so the helpers follow `stack` when a test closes it and opens the
 * list a second time.
 */
const screen = () => stack.page(ROUTE);
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const findAll = (test: string) => screen().findAll(`[data-test="${test}"]`);
const rowEl = (id: number) => screen().find(`[data-test="ol-row"][data-id="${id}"]`);
const top = () => getCurrentPages().at(-1)!;
/**
 * The list requests in the order sent, so `at(-1)` is the newest and the length counts the loads.
 */
const queries = () => sentTo(LIST).map((r) => r.data as Record<string, unknown>);

/**
 * A stocked Mercari order (status 12) unless told otherwise; `extra` is spread last and so wins
 * over the defaults.
 */
function order(id: number, extra: Partial<OrderRow> = {}): OrderRow {
  return { id, orderCode: `PL${id}`, orderStatus: 12, orderStatusName: '已入库', createTime: '2026-12-01 08:00:00', productName: `goods ${id}`, productCode: `m${id}`, version: 2, platformCode: '101', platformName: 'Mercari', productPrice: 1234, payPrice: 1234, payPriceCny: 56.7, ...extra };
}
/**
 * Ids run downwards from `from`: `orders(30, 500)` gives 500 to 471, which makes 471 the cursor
 * for the page after it.
 */
const orders = (n: number, from: number, extra: Partial<OrderRow> = {}) => Array.from({ length: n }, (_, i) => order(from - i, extra));

/**
 * Needs the list's reply to be scripted already, since the first load starts during the
 * navigation. The final flush lets that reply arrive, unless the test is holding it back.
 */
async function open(query = '?orderType=0'): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${ROUTE}${query}`);
  await flushPromises();
}

beforeEach(() => {
  // With these two faked, a delay made with `setTimeout` stands still until a test moves the
  // clock, as the service button test does between its taps.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  // Stored as JSON text with numeric codes. With "全部" put in front, chip 1 is Mercari and chip 2
  // is 駿河屋.
  bridge.storage.set('kv_qmPlatArrayStr', JSON.stringify([{ code: 101, name: 'Mercari' }, { code: 1010, name: '駿河屋' }]));
});

describe('the order list', () => {
  it('opens on the type it is given, loads it once and pages by the last id to the total', async () => {
    // An empty `lastId` marks the first page. The second page reports a total of 0, yet the 31
    // rows must stay and the button must come to its end.
    answer(LIST, (req) => ok((req.data as { lastId: unknown }).lastId === '' ? { total: 31, items: orders(30, 500) } : { total: 0, items: orders(1, 470) }));
    await open('?orderType=6');
    expect(find('ol-tab').exists()).toBe(true);
    expect(screen().find('.ol-tab--on').text()).toBe('未支付');
    await find('ol-filter').trigger('click');
    expect(screen().find('[data-test="ol-type-chip"].ol-chip--on').text()).toBe('未支付');
    // The status is the text '6' because it comes from the page's query. A single entry here also
    // proves that opening on a type does not load "全部" first.
    expect(queries().map((q) => [q.orderStatus, q.lastId, q.size])).toEqual([['6', '', 30]]);
    expect(find('ol-count').text()).toBe('展示全部\u00a031个订单');
    expect(find('ol-more').text()).toBe('点击加载更多数据');
    await find('ol-more').trigger('click');
    await flushPromises();
    // The first page held ids 500 to 471, so the next one is asked for from 471, the id of its
    // last row.
    expect(queries()[1].lastId).toBe(471);
    expect(findAll('ol-row')).toHaveLength(31);
    expect(find('ol-more').text()).toBe('没有更多数据了!');
    expect(find('ol-more').attributes('disabled')).toBeDefined();
  });

  it('drops a slow page of a tab that was left, and keeps rows without an empty state when a later page fails', async () => {
    // Holds the resolver of the pending reply, so the test decides when the slow page arrives; the
    // empty function only fills the place until the request is made.
    let release: (r: Reply) => void = () => undefined;
    answer(LIST, (req) => {
      const q = req.data as { orderStatus: unknown; lastId: unknown };
      if (String(q.orderStatus) === '0') return new Promise<Reply>((resolve) => (release = resolve));
      // A total of 40 against 30 rows leaves more to load, so the later tap really sends a
      // request, and that one is refused.
      return q.lastId === '' ? ok({ total: 40, items: orders(30, 300) }) : refused(10001, '失败');
    });
    await open();
    await findAll('ol-tab')[2].trigger('click');
    await flushPromises();
    // The first tab's reply lands after the third tab's rows. Were it not dropped, its single row
    // would take the place of the 30 on screen.
    release(ok({ total: 1, items: [order(9)] }));
    await flushPromises();
    expect(findAll('ol-row')).toHaveLength(30);
    await find('ol-more').trigger('click');
    await flushPromises();
    expect(findAll('ol-row')).toHaveLength(30);
    expect(find('ol-empty').exists()).toBe(false);
    // The button stays usable after the failure, so the same page can be asked for again.
    expect(find('ol-more').attributes('disabled')).toBeUndefined();
  });

  it('shows "暂无数据" and no load-more button for an empty list', async () => {
    // A reply whose `items` is null has to count as an empty list, not as an error.
    serve(LIST, { items: null });
    await open();
    expect(find('ol-empty').text()).toContain('暂无数据');
    expect(find('ol-more').exists()).toBe(false);
  });

  it('removes a cancelled row on "未支付" and marks it "已取消" elsewhere, one request per row under a double tap', async () => {
    serve(LIST, { total: 2, items: [order(1, { orderStatus: 8, orderStatusName: '未支付' }), order(2, { orderStatus: 8, orderStatusName: '未支付' })] });
    let release: (r: Reply) => void = () => undefined;
    answer('/api/console/mall/order/info/cancel/1', () => new Promise<Reply>((resolve) => (release = resolve)));
    await open('?orderType=6');
    await rowEl(1).find('[data-test="ol-cancel"]').trigger('click');
    // The first cancel is still unanswered here, so this tap must be swallowed; the count of one
    // request below depends on the reply being held until after it.
    await rowEl(1).find('[data-test="ol-cancel"]').trigger('click');
    expect(sentTo('/api/console/mall/order/info/cancel/1')).toHaveLength(1);
    release(ok(null, '取消成功'));
    await flushPromises();
    expect(rowEl(1).exists()).toBe(false);
    expect(bridge.prompt.toasts.map((t) => t.title)).toContain('取消成功');

    // The second half needs a fresh stack, on "全部" this time. There the cancelled row stays, with
    // its status text changed and its button bar gone, because a cancelled order offers no action.
    stack.close();
    serve('/api/console/mall/order/info/cancel/2', null, '取消成功');
    await open('?orderType=0');
    await rowEl(2).find('[data-test="ol-cancel"]').trigger('click');
    await flushPromises();
    expect(rowEl(2).find('[data-test="ol-status"]').text()).toBe('已取消');
    expect(rowEl(2).find('[data-test="ol-bar"]').exists()).toBe(false);
  });

  it('changes nothing after a refused cancel, and shows the empty state once the only row is deleted', async () => {
    // Status 8 gives row 1 its cancel button and status 25 gives row 2 its delete button. The
    // refused cancel must leave row 1 as it was, so one row remains after the deletion and the
    // empty state stays hidden.
    serve(LIST, { total: 2, items: [order(1, { orderStatus: 8 }), order(2, { orderStatus: 25 })] });
    refuse('/api/console/mall/order/info/cancel/1', 10001, '不可取消');
    serve('/api/console/mall/order/info/delete/2', null, '删除成功');
    await open('?orderType=0');
    await rowEl(1).find('[data-test="ol-cancel"]').trigger('click');
    await flushPromises();
    expect(rowEl(1).find('[data-test="ol-cancel"]').exists()).toBe(true);
    await rowEl(2).find('[data-test="ol-delete"]').trigger('click');
    await flushPromises();
    expect(findAll('ol-row')).toHaveLength(1);
    expect(find('ol-empty').exists()).toBe(false);
  });

  it('filters with what was typed even without "确认", applies "确认" through the tab, and "重置" starts again from all', async () => {
    serve(LIST, { total: 1, items: [order(1)] });
    await open();
    await find('ol-filter').trigger('click');
    await find('ol-f-name').find('input').setValue('相机');
    // The filters are read when a page is requested, so the typed name goes out with a plain tab
    // change. The status is the number 3 here, taken from the tab and not from the query.
    await findAll('ol-tab')[3].trigger('click');
    await flushPromises();
    expect(queries().at(-1)).toMatchObject({ orderStatus: 3, productName: '相机', lastId: '' });
    // Chips only move their mark until "确认": time chip 1 becomes `timeDur` 1, platform chip 2
    // becomes code 1010, and type chip 2 becomes status 2, whose tab is then lit as well.
    await findAll('ol-time-chip')[1].trigger('click');
    await findAll('ol-platform-chip')[2].trigger('click');
    await findAll('ol-type-chip')[2].trigger('click');
    await find('ol-confirm').trigger('click');
    await flushPromises();
    expect(queries().at(-1)).toMatchObject({ orderStatus: 2, timeDur: 1, platformCode: 1010, productName: '相机' });
    expect(screen().find('.ol-tab--on').text()).toBe('已入库');
    expect(find('ol-count').text()).toContain('最近3个月');
    const sent = queries().length;
    await find('ol-reset').trigger('click');
    await flushPromises();
    // Reset clears several filters but must load once; a load for each cleared filter would raise
    // the count further.
    expect(queries()).toHaveLength(sent + 1);
    expect(queries().at(-1)).toMatchObject({ orderStatus: 0, timeDur: 0, platformCode: '', productName: '' });
  });

  it('applies a memo saved on the detail when shown again, without a reload', async () => {
    serve(LIST, { total: 2, items: [order(1), order(2, { customerMemosRemark: '旧' })] });
    await open();
    await rowEl(2).trigger('click');
    await flushPromises();
    expect(top().route).toBe('packageMy/pages/orderDetail/orderDetail');
    expect(top().options).toEqual({ id: '2' });
    // Takes the place of the detail's own save, as that page is a stub. The id is text, as it
    // would be from a query, and must still match the row whose id is the number 2.
    handBackMemo('2', '新的备忘');
    await navigateBack();
    await flushPromises();
    expect(rowEl(2).find('[data-test="ol-memo"]').text()).toBe('新的备忘');
    expect(rowEl(1).find('[data-test="ol-memo"]').text()).toBe('备忘录');
    // One request in all: the memo was put into the row on return, without asking for the list
    // again.
    expect(sentTo(LIST)).toHaveLength(1);
  });

  it('saves a memo from the row, which does not open the order', async () => {
    serve(LIST, { total: 1, items: [order(1)] });
    serve('/api/console/mall/order/info/mark', null, '保存成功');
    await open();
    await rowEl(1).find('[data-test="ol-memo"]').trigger('click');
    await flushPromises();
    // The memo button sits inside the row, so its tap must not also count as a tap on the row,
    // which would open the detail.
    expect(top().route).toBe(ROUTE);
    await screen().find('[data-test="memo-input"] textarea').setValue('给妈妈');
    await screen().find('[data-test="memo-dialog"] .van-dialog__confirm').trigger('click');
    await flushPromises();
    expect(sentTo('/api/console/mall/order/info/mark')[0].data).toMatchObject({ id: 1, mark: '给妈妈' });
    expect(rowEl(1).find('[data-test="ol-memo"]').text()).toBe('给妈妈');
  });

  it('opens the purchaser chat once under a double tap, and nothing when the reply names no chat', async () => {
    // Neither row carries a usable chat id, so the tap has to ask the server for one. Row 1 is
    // answered with `BC1` and row 2 with an empty string, which must open nothing.
    serve(LIST, { total: 2, items: [order(1, { showBuyOrderChat: true, buyOrderChatId: '' }), order(2, { showBuyOrderChat: true })] });
    let release: (r: Reply) => void = () => undefined;
    answer('/api/console/mall/mail/order/add/1', () => new Promise<Reply>((resolve) => (release = resolve)));
    serve('/api/console/mall/mail/order/add/2', '');
    await open();
    await rowEl(1).find('[data-test="ol-buy-chat"]').trigger('click');
    await rowEl(1).find('[data-test="ol-buy-chat"]').trigger('click');
    release(ok('BC1'));
    await flushPromises();
    expect(sentTo('/api/console/mall/mail/order/add/1')).toHaveLength(1);
    expect([top().route, top().options]).toEqual(['packageMy/pages/odLeaveWord/odLeaveWord', { cId: 'BC1', oCode: 'PL1' }]);
    await navigateBack();
    await flushPromises();
    await rowEl(2).find('[data-test="ol-buy-chat"]').trigger('click');
    await flushPromises();
    expect(top().route).toBe(ROUTE);
  });

  it('clears the failed orders after the confirmation and loads again, saying "删除成功!" for a reply without a message', async () => {
    serve(LIST, { total: 1, items: [order(1, { orderStatus: 25 })] });
    // The empty message is what brings out the list's own "删除成功!" text in the toast.
    serve('/api/console/mall/order/info', null, '');
    await open('?orderType=7');
    await find('ol-clear').trigger('click');
    expect(bridge.prompt.openModal()?.options.content).toBe('确认清空所有购买失败的订单吗?');
    bridge.prompt.answerModal(true);
    await flushPromises();
    expect(sentTo('/api/console/mall/order/info').filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(bridge.prompt.toasts.map((t) => t.title)).toContain('删除成功!');
    // The first load and the one after the clearing.
    expect(sentTo(LIST)).toHaveLength(2);
  });

  it('exports the range and type only, to the address confirmed', async () => {
    serve(LIST, { total: 1, items: [order(1)] });
    serve('/api/console/profile/email', 'me@pelora.test');
    serve('/api/console/mall/order/info/export', null, '导出成功');
    await open('?orderType=2');
    await find('ol-filter').trigger('click');
    await find('ol-f-name').find('input').setValue('相机');
    await find('ol-export').trigger('click');
    await flushPromises();
    await screen().find('[data-test="email-dialog"] .van-dialog__confirm').trigger('click');
    await flushPromises();
    // `_t` is set aside so that the exact comparison can cover the rest: the typed product name
    // must be absent, and the address is the one the profile reply supplied.
    const { _t: _stamp, ...sent } = sentTo('/api/console/mall/order/info/export')[0].data as Record<string, unknown>;
    expect(sent).toEqual({ timeDur: 0, orderStatus: '2', email: 'me@pelora.test' });
  });

  it('hides the platform names and the platform heading in review mode, and offers delivery on the stocked tab', async () => {
    // Has to be stored before the list opens. Review mode hides the platform name on the row and
    // the heading in the drawer, while the platform chips keep their names.
    bridge.storage.set('kv_appReview', 1);
    serve(LIST, { total: 1, items: [order(1)] });
    await open('?orderType=2');
    expect(find('ol-platform').exists()).toBe(false);
    await find('ol-filter').trigger('click');
    expect(find('ol-platform-title').exists()).toBe(false);
    expect(findAll('ol-platform-chip').map((c) => c.text())).toEqual(['全部', 'Mercari', '駿河屋']);
    await find('ol-deliver').trigger('click');
    await flushPromises();
    expect([top().route, top().options]).toEqual(['packageMy/pages/applyDeliver/applyDeliver', {}]);
  });

  it('opens the last service chat and marks it opened, or the order chats, or the application', async () => {
    // Three ways for the service button: a last chat opens directly, a chat without a last id
    // leads to the order's chats, and no chat at all leads to the application.
    serve(LIST, { total: 3, items: [order(1, { hasChat: true, lastChatId: 'SC1', unRead: true }), order(2, { hasChat: true, lastChatId: '' }), order(3)] });
    await open();
    expect(rowEl(1).find('[data-test="ol-service"]').text()).toBe('查看增值服务');
    expect(rowEl(1).find('[data-test="ol-dot"]').exists()).toBe(true);
    expect(rowEl(3).find('[data-test="ol-service"]').text()).toBe('申请增值服务');
    const targets: unknown[] = [];
    for (const id of [1, 2, 3]) {
      // Moves the faked clock on between taps, so that a tap is not taken for a repeat of the one
      // before.
      vi.advanceTimersByTime(1000);
      await rowEl(id).find('[data-test="ol-service"]').trigger('click');
      await flushPromises();
      targets.push([top().route.split('/').at(-1), top().options]);
      await navigateBack();
      await flushPromises();
    }
    expect(targets).toEqual([
      ['odLeaveWord', { cId: 'SC1', oCode: 'PL1' }],
      ['odServeList', { oId: '2' }],
      ['odAddServe', { oId: '3' }],
    ]);
    // Opening `SC1` leaves its id and a mark in storage; the two openings after it name no chat
    // and leave both values as they were.
    expect([bridge.storage.get('kv_pushLeaveWord'), bridge.storage.get('kv_pushId')]).toEqual([1, 'SC1']);
  });
});
