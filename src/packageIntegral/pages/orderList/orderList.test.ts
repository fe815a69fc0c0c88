/*
 * Drives the points order list through its tabs, drawer, card buttons, memo and export, and checks
 * the requests sent as well as what is drawn. Replies are set before open, which navigates from
 * the my tab with a query and waits for the first load. The list requests are read back through
 * queries, so their number shows whether an action loaded anything and their fields show which
 * type, range and cursor were in force. Held replies let a test overtake a slow page or tap twice
 * while a request is pending. Storage, toasts and modals are read from the bridge, which is
 * renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, navigateBack, navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, ok, sentTo, serve, type Reply } from '@/test/replies';
import type { OrderRow } from '@/api/order';
import { handBackMemo } from '@/stores/orderMarks';
import PointsOrderList from './orderList.vue';

const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
const ROUTE = 'packageIntegral/pages/orderList/orderList';
/**
 * Routes a card or a button may lead to. They need to exist for the navigation to arrive, but
 * their content plays no part.
 */
const STUBS = ['pages/base/pDetail/pDetail', 'packageIntegral/pages/orderDetail/orderDetail', 'packageMy/pages/odLeaveWord/odLeaveWord', 'packageMy/pages/applyDeliver/applyDeliver'];
const PAGES: PageMeta[] = [testPage('pages/my/my', Stub, { tab: true }), ...STUBS.map((p) => testPage(p, Stub)), testPage(ROUTE, PointsOrderList)];
const LIST = '/api/console/mall/order/info/page';

let bridge: MemoryPlatform;
let stack: ScreenStack;
const screen = () => stack.page(ROUTE);
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const findAll = (test: string) => screen().findAll(`[data-test="${test}"]`);
/**
 * Finds a card by its order id and not by position, so it still works after another card has gone
 * from the list.
 */
const card = (id: number) => screen().find(`[data-test="ol-row"][data-id="${id}"]`);
const top = () => getCurrentPages().at(-1)!;
/**
 * The data of the list requests in the order they were sent; the length is the number of loads so
 * far.
 */
const queries = () => sentTo(LIST).map((r) => r.data as Record<string, unknown>);
const toasts = () => bridge.prompt.toasts.map((t) => t.title);

/**
 * By default an order in status 9, which offers no buttons, at 5000 points and version 4. Extra
 * comes last and overrides these.
 */
function order(id: number, extra: Partial<OrderRow> = {}): OrderRow {
  return { id, orderCode: `PL${id}`, orderStatus: 9, orderStatusName: '待采购', createTime: '2026-12-01 08:00:00', productName: `兑换 ${id}`, productCode: `99-${id}`, version: 4, platformCode: '99', platformName: '积分商城', platformOrderCode: `JF${id}`, productPrice: 5000, payPriceCny: 5000, ...extra };
}

async function open(query = '?orderType=0'): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${ROUTE}${query}`);
  await flushPromises();
}

/** The next list reply waits for `release`. */
function holdNextPage(): (reply: Reply) => void {
  // Does nothing until a list request arrives and puts its own resolver here.
  let release: (r: Reply) => void = () => undefined;
  answer(LIST, () => new Promise<Reply>((resolve) => (release = resolve)));
  // The wrapper reads release when it is called. Returning release itself would hand out the empty
  // function from above, because the request comes later than this return.
  return (reply) => release(reply);
}

beforeEach(() => {
  // Timeouts stand still until a test advances them, so two taps in a row happen with no timer run
  // out between them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
});

describe('the points order list', () => {
  it('loads all points orders at once, in points, with the buttons each status allows', async () => {
    serve(LIST, {
      total: 3,
      items: [
        order(1, { orderStatus: 8, orderStatusName: '未支付', productPrice: 0, payPriceCny: '' }),
        order(2, { orderStatus: 25, orderStatusName: '购买失败', showBuyOrderChat: true, hasBuyOrderChatUnRead: true, teamId: 5 }),
        order(3, { productPrice: 12000, payPriceCny: 12000, soldImg: 'sold.png' }),
      ],
    });
    await open();
    // The array has one element, so this also proves that opening sends a single request. An empty
    // lastId asks for the first page.
    expect(queries()).toEqual([expect.objectContaining({ lastId: '', size: 30, orderStatus: 0, timeDur: 0, platformCode: '99', productName: '', productPrice: '' })]);
    expect(find('ol-count').text()).toBe('展示全部\u00a03个订单');
    // Order 1 has a price of 0 and an empty paid amount, and both are drawn as dashes.
    expect(card(1).find('[data-test="ol-price"]').text()).toContain('--积分');
    expect(card(1).find('[data-test="ol-total"]').text()).toBe('订单总额:--积分');
    expect(card(3).find('[data-test="ol-total"]').text()).toBe('订单总额:12,000积分');
    const buttons = (id: number) => card(id).findAll('button').map((b) => b.text());
    // An unpaid card offers cancelling and no pay button, since tapping the card itself leads to
    // payment. The status 9 card has no buttons at all.
    expect([buttons(1), buttons(2), buttons(3)]).toEqual([['取消订单'], ['联系采购', '删除订单'], []]);
    expect(card(2).find('[data-test="ol-dot"]').exists()).toBe(true);
    expect(card(2).find('[data-test="ol-team"]').exists()).toBe(true);
    // Order 3 does carry a sold picture, but pointsCardButtons sets sold to false for points
    // orders.
    expect(card(3).find('[data-test="ol-sold"]').exists()).toBe(false);
    // Three of three rows are loaded, so the list is at its end after the first page.
    expect(find('ol-more').text()).toBe('没有更多数据了!');
  });

  // No tab has the id '' or 42; startTab then finds index -1 and raises it to 0, the tab 全部.
  it.each([
    ['without a type', ''],
    ['with a type no tab names', '?orderType=42'],
  ])('opened %s, shows "全部" as current and loads it once', async (_case, query) => {
    serve(LIST, { total: 1, items: [order(1)] });
    await open(query);
    expect(screen().find('.ol-tab--on').text()).toBe('全部');
    // A single request with type 0: the unknown 42 from the query is not sent to the server.
    expect(queries().map((q) => q.orderStatus)).toEqual([0]);
    expect(findAll('ol-row')).toHaveLength(1);
  });

  it('drops a slow page of a tab left behind and of a range replaced in the drawer', async () => {
    // The load of the first tab stays unanswered while the customer moves on to another tab.
    const releaseAll = holdNextPage();
    await open();
    serve(LIST, { total: 1, items: [order(60, { orderStatus: 8 })] });
    await findAll('ol-tab')[6].trigger('click');
    await flushPromises();
    // The late page belongs to the tab left behind. Taking it would replace order 60 with orders 1
    // and 2 under the unpaid tab.
    releaseAll(ok({ total: 2, items: [order(1), order(2)] }));
    await flushPromises();
    expect(findAll('ol-row').map((r) => r.attributes('data-id'))).toEqual(['60']);

    const releaseUnpaid = holdNextPage();
    await find('ol-filter').trigger('click');
    // Confirming without touching a chip keeps the type and range in force, and the reply stays
    // held while the drawer is used again.
    await find('ol-confirm').trigger('click');
    await flushPromises();
    serve(LIST, { total: 0, items: [] });
    await find('ol-filter').trigger('click');
    // The third chip gives timeDur 2, which the count line names 当年.
    await findAll('ol-time-chip')[2].trigger('click');
    await find('ol-confirm').trigger('click');
    await flushPromises();
    // This time the tab is unchanged and the range alone differs, so comparing tabs would not be
    // enough to drop the late reply.
    releaseUnpaid(ok({ total: 1, items: [order(61)] }));
    await flushPromises();
    expect(findAll('ol-row')).toHaveLength(0);
    expect(find('ol-count').text()).toBe('展示当年\u00a00个订单');
    expect(queries().at(-1)).toMatchObject({ orderStatus: 6, timeDur: 2 });
  });

  it('applies the drawer only on "确认", and "重置" returns to all types and all times', async () => {
    serve(LIST, { total: 1, items: [order(1)] });
    await open('?orderType=2');
    expect(queries()).toHaveLength(1);
    await find('ol-filter').trigger('click');
    // Marks a range without confirming it. The mark is kept apart from the range in force until
    // the confirm button is tapped.
    await findAll('ol-time-chip')[1].trigger('click');
    // Closed by its own gesture: nothing applies, the mark waits for the next opening.
    await screen().find('.van-overlay').trigger('click');
    await flushPromises();
    // Still the opening request alone: closing the drawer by its overlay loads nothing.
    expect(queries()).toHaveLength(1);
    await find('ol-filter').trigger('click');
    expect(screen().find('[data-test="ol-time-chip"].ol-chip--on').text()).toBe('最近3个月');
    await find('ol-confirm').trigger('click');
    await flushPromises();
    // The type of the query is kept beside the new range, and the list starts again from its first
    // page.
    expect(queries().at(-1)).toMatchObject({ orderStatus: 2, timeDur: 1, lastId: '' });
    expect(find('ol-count').text()).toBe('展示最近3个月\u00a01个订单');

    await find('ol-filter').trigger('click');
    await find('ol-reset').trigger('click');
    await flushPromises();
    // Resetting loads by itself, with no confirm needed: the opening, the confirm and the reset
    // make three requests.
    expect(queries()).toHaveLength(3);
    expect(queries().at(-1)).toMatchObject({ orderStatus: 0, timeDur: 0 });
    expect(screen().find('.ol-tab--on').text()).toBe('全部');
    await find('ol-filter').trigger('click');
    // Two chips are on, one for the type and one for the time, and both are back on 全部.
    expect(screen().findAll('.ol-chip--on').map((c) => c.text())).toEqual(['全部', '全部']);
  });

  it('cancels and deletes once per tap with the points code, and a card that goes lowers the count', async () => {
    // The reply mixes unpaid and failed orders, though the unpaid tab is open, so that cancelling
    // and deleting can both be tried in one list.
    serve(LIST, { total: 3, items: [order(1, { orderStatus: 8 }), order(2, { orderStatus: 8 }), order(3, { orderStatus: 25 })] });
    let release: (r: Reply) => void = () => undefined;
    // The cancel is held open so that the second tap falls while the first request is still
    // running.
    answer('/api/console/mall/order/info/cancel/1', () => new Promise<Reply>((resolve) => (release = resolve)));
    serve('/api/console/mall/order/info/delete/3', null, '删除成功');
    await open('?orderType=6');
    await card(1).find('[data-test="ol-cancel"]').trigger('click');
    await card(1).find('[data-test="ol-cancel"]').trigger('click');
    expect(sentTo('/api/console/mall/order/info/cancel/1')).toHaveLength(1);
    expect(sentTo('/api/console/mall/order/info/cancel/1')[0].data).toMatchObject({ platformCode: '99' });
    release(ok(null, '取消成功'));
    await flushPromises();
    // A cancelled order no longer belongs on the unpaid tab, so its card goes and the count drops
    // from 3 to 2 with it.
    expect(card(1).exists()).toBe(false);
    expect(find('ol-count').text()).toBe('展示全部\u00a02个订单');
    expect(toasts()).toContain('取消成功');
    await card(3).find('[data-test="ol-delete"]').trigger('click');
    await flushPromises();
    expect(sentTo('/api/console/mall/order/info/delete/3')[0].data).toMatchObject({ platformCode: '99' });
    // Deleting takes the card away as well, so the count goes from 2 to 1.
    expect(find('ol-count').text()).toBe('展示全部\u00a01个订单');
  });

  it('keeps a card cancelled off the unpaid tab as "已取消", and shows the empty state once the only card is deleted', async () => {
    serve(LIST, { total: 2, items: [order(1, { orderStatus: 8 }), order(2, { orderStatus: 25 })] });
    serve('/api/console/mall/order/info/cancel/1', null, '取消成功');
    serve('/api/console/mall/order/info/delete/2', null, '删除成功');
    await open();
    await card(1).find('[data-test="ol-cancel"]').trigger('click');
    await flushPromises();
    // The served list still gives status 8 for this order, so the new text comes from the card
    // being changed in place and not from another load.
    expect(card(1).find('[data-test="ol-status"]').text()).toBe('已取消');
    // A cancelled order has no button left, and without buttons the bar is not drawn.
    expect(card(1).find('[data-test="ol-bar"]').exists()).toBe(false);
    // The card stays on the tab 全部, so the count stays too.
    expect(find('ol-count').text()).toBe('展示全部\u00a02个订单');

    stack.close();
    serve(LIST, { total: 1, items: [order(2, { orderStatus: 25 })] });
    await open('?orderType=7');
    await card(2).find('[data-test="ol-delete"]').trigger('click');
    await flushPromises();
    expect(find('ol-empty').text()).toContain('暂无数据');
    expect(find('ol-count').text()).toBe('展示全部\u00a00个订单');
    // With the last failed order deleted there is nothing left to clear, and the clear button goes
    // with it.
    expect(find('ol-clear').exists()).toBe(false);
  });

  it('pays an unpaid card on the confirmation and lists afresh when back; any other card opens its detail', async () => {
    serve(LIST, { total: 2, items: [order(1, { orderStatus: 8, version: 4 }), order(2)] });
    await open();
    await card(1).trigger('click');
    // A second tap straight after the first; the stack below must hold three pages, the my tab,
    // the list and one confirmation.
    await card(1).trigger('click');
    await flushPromises();
    // The version travels with the id, and route options arrive as text, hence '4' for the number
    // 4.
    expect([top().route, top().options]).toEqual(['pages/base/pDetail/pDetail', { gId: '99-1', orderId: '1', v: '4', pCode: '99' }]);
    expect(getCurrentPages()).toHaveLength(3);
    await navigateBack();
    await flushPromises();
    // Two requests for a first page: coming back from the confirmation starts the list over, since
    // the order may have been paid there.
    expect(queries().map((q) => q.lastId)).toEqual(['', '']);

    // Lets any timeout left by the double tap run out, so that the next tap counts as a new one.
    vi.advanceTimersByTime(1000);
    await card(2).trigger('click');
    await flushPromises();
    expect([top().route, top().options]).toEqual(['packageIntegral/pages/orderDetail/orderDetail', { id: '2' }]);
    await navigateBack();
    await flushPromises();
    // Coming back from a detail page sends no list request, unlike the return from the
    // confirmation.
    expect(queries()).toHaveLength(2);
  });

  it('applies a memo handed back by the detail once, and saves one from the card with the points code', async () => {
    serve(LIST, { total: 2, items: [order(1), order(2, { customerMemosRemark: '旧' })] });
    serve('/api/console/mall/order/info/mark', null, '备忘录已保存');
    await open();
    await card(2).trigger('click');
    await flushPromises();
    // Leaves a memo for order 2 while its detail covers the list; the list picks it up when it is
    // shown again.
    handBackMemo('2', '新的备忘');
    await navigateBack();
    await flushPromises();
    expect(card(2).find('[data-test="ol-memo"]').text()).toBe('新的备忘');
    // The entry stays in storage but its status is now false, which keeps it from being applied
    // again at the next showing.
    expect(bridge.storage.get('kv_qmIsFixDetailMark')).toEqual({ status: false, oId: '2', text: '新的备忘' });
    // The memo is written into the card already loaded, with no new list request.
    expect(sentTo(LIST)).toHaveLength(1);

    await card(1).find('[data-test="ol-memo"]').trigger('click');
    await flushPromises();
    // The memo line lies inside the card, and tapping it must open the editor without also opening
    // the order's detail.
    expect(top().route).toBe(ROUTE);
    await screen().find('[data-test="memo-input"] textarea').setValue('给妈妈');
    await screen().find('[data-test="memo-dialog"] .van-dialog__confirm').trigger('click');
    await screen().find('[data-test="memo-dialog"] .van-dialog__confirm').trigger('click');
    await flushPromises();
    // Both confirm taps together give one save.
    expect(sentTo('/api/console/mall/order/info/mark')).toHaveLength(1);
    expect(sentTo('/api/console/mall/order/info/mark')[0].data).toMatchObject({ id: 1, mark: '给妈妈', platformCode: '99' });
    expect(card(1).find('[data-test="ol-memo"]').text()).toBe('给妈妈');
  });

  it('clears the failed points orders after asking, exports with the type and range in force, and leads stocked goods to delivery', async () => {
    serve(LIST, { total: 1, items: [order(1, { orderStatus: 25 })] });
    serve('/api/console/mall/order/info', null, '');
    serve('/api/console/profile/email', 'me@pelora.test');
    serve('/api/console/mall/order/info/export', null, '导出成功');
    await open('?orderType=7');
    await find('ol-clear').trigger('click');
    expect(bridge.prompt.openModal()?.options.content).toBe('确认清空所有购买失败的订单吗?');
    // The clearing waits for this answer; the modal has to be open before it can be answered.
    bridge.prompt.answerModal(true);
    await flushPromises();
    // Narrowed to DELETE, the method by which this path clears the failed orders.
    const clears = sentTo('/api/console/mall/order/info').filter((r) => r.method === 'DELETE');
    expect(clears).toHaveLength(1);
    expect(clears[0].data).toMatchObject({ platformCode: '99' });
    expect(toasts()).toContain('删除成功!');
    // The opening load and one more after the clearing.
    expect(sentTo(LIST)).toHaveLength(2);

    await find('ol-export').trigger('click');
    await flushPromises();
    expect(sentTo('/api/console/profile/email')[0].data).toMatchObject({ platformCode: '99' });
    // Nothing is typed into the dialog, so the address in the export below is the one the profile
    // request returned.
    await screen().find('[data-test="email-dialog"] .van-dialog__confirm').trigger('click');
    await flushPromises();
    // The changing _t field is taken out so that toEqual can compare the rest exactly and would
    // notice a field too many.
    const { _t: _stamp, ...sent } = sentTo('/api/console/mall/order/info/export')[0].data as Record<string, unknown>;
    expect(sent).toEqual({ timeDur: 0, orderStatus: 7, email: 'me@pelora.test', platformCode: '99' });

    serve(LIST, { total: 1, items: [order(5, { orderStatus: 12 })] });
    await findAll('ol-tab')[2].trigger('click');
    await flushPromises();
    await find('ol-deliver').trigger('click');
    await flushPromises();
    // The delivery page is opened without any query, so the order is not passed along.
    expect([top().route, top().options]).toEqual(['packageMy/pages/applyDeliver/applyDeliver', {}]);
  });
});
