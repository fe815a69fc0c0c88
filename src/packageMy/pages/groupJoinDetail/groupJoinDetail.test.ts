/*
 * Opens the joined group's screen among stub pages and checks its information, orders and parcels
 * tabs. Canned replies stand in for the server; the tests tap elements by their data-test marks
 * and read the drawn page, the recorded request bodies, the toasts and the route on top of the
 * stack. A reply has to be set before the tab that asks for it is chosen. beforeEach replaces
 * `bridge` for each test and open() replaces `stack`, which the lookups read at each call. Several
 * tests hold a reply back through a `release` function to fix the order in which replies arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, ok, refused, sentTo, serve, type Reply } from '@/test/replies';
import type { TeamOrderRecord, TeamRecord } from '@/api/team';
import type { PackageRecord } from '@/api/package';
import GroupJoinDetail from './groupJoinDetail.vue';

const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
const ROUTE = 'packageMy/pages/groupJoinDetail/groupJoinDetail';
/**
 * Routes registered with the stub, so that a tap has a page to land on and its route and options
 * can be read.
 */
const STUBS = [
  'pages/base/pDetail/pDetail',
  'packageMy/pages/orderDetail/orderDetail',
  'packageMy/pages/applyDeliver/applyDeliver',
  'packageMy/pages/parcelDetail/parcelDetail',
  'packageMy/pages/logisticsDetail/logisticsDetail',
  'packageMy/pages/groupCanPackageOrder/groupCanPackageOrder',
  'packageMy/pages/groupMember/groupMember',
  'packageMy/pages/groupOrder/groupOrder',
  'packageMy/pages/groupAddOrder/groupAddOrder',
];
const PAGES: PageMeta[] = [testPage('pages/my/my', Stub, { tab: true }), ...STUBS.map((p) => testPage(p, Stub)), testPage(ROUTE, GroupJoinDetail)];
/**
 * The 7 in this path is the groupId that open() puts in the query by default.
 */
const DETAIL = '/api/console/mall/team/7';
const ORDERS = '/api/console/mall/team/order/pending/page';
const PARCELS = '/api/console/mall/team/package/package';
const MARK = '/api/console/mall/order/info/mark';
const EXPORT = '/api/console/mall/order/info/export';

let bridge: MemoryPlatform;
let stack: ScreenStack;
const screen = () => stack.page(ROUTE);
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const findAll = (test: string) => screen().findAll(`[data-test="${test}"]`);
const card = (id: number) => screen().find(`[data-test="gg-card"][data-id="${id}"]`);
const top = () => getCurrentPages().at(-1)!;
const toasts = () => bridge.prompt.toasts.map((t) => t.title);
/**
 * The bodies in the order they were sent, so an index tells which load a query belongs to.
 */
const orderQueries = () => sentTo(ORDERS).map((r) => r.data as Record<string, unknown>);
const parcelQueries = () => sentTo(PARCELS).map((r) => r.data as Record<string, unknown>);

/**
 * The row id and the order id differ on purpose (1 and 1001), so a test can tell which one was
 * used. State 12 is not unpaid, and two products let marks per product be counted. `extra` is
 * merged one level deep: passing `order` replaces the whole embedded order, its id and products
 * included.
 */
function teamOrder(id: number, extra: Partial<TeamOrderRecord> = {}): TeamOrderRecord {
  return {
    id,
    orderId: 1000 + id,
    status: 1,
    orderStatus: 12,
    goodsId: `m${id}`,
    version: 2,
    weightName: '',
    order: {
      id: 1000 + id,
      orderCode: `PL${id}`,
      orderStatusName: '已入库',
      createTime: '2026-12-01 08:00:00',
      platformOrderCode: `JP${id}`,
      platformName: 'Mercari',
      customerMemosRemark: '',
      totalPrice: 3200,
      products: [{ productName: `goods ${id}`, productImages: ['https://img.pelora.test/a.png'], productPrice: 1600 }, { productName: `goods ${id}b`, productPrice: 1600 }],
    },
    ...extra,
  };
}
/**
 * Ids count down: teamOrders(30, 500) gives 500 to 471, so the last row holds the lowest id.
 */
const teamOrders = (n: number, from: number) => Array.from({ length: n }, (_, i) => teamOrder(from - i));

/**
 * The second key ends in a half-width colon, unlike the first and third. Keys are matched exactly,
 * so its date is not converted.
 */
function parcel(id: number, extra: Partial<PackageRecord> = {}): PackageRecord {
  return {
    id,
    packageNo: `PK${id}`,
    statusName: '已申请',
    transferExpressId: `EX${id}`,
    expressId: `E${id}`,
    shippingCode: 'EMS',
    list: [
      { key: '下单时间：', value: '2026-12-01T08:00:00Z' },
      { key: '创建时间:', value: '2026-12-01T08:00:00Z' },
      { key: '重量：', value: '1200g' },
    ],
    ...extra,
  };
}

/**
 * Query values reach the page as strings, which is why teamId is '7' in the expected bodies. The
 * tab page lies underneath as the first page of the stack.
 */
async function open(query = '?groupId=7&type=2'): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${ROUTE}${query}`);
  await flushPromises();
}

/**
 * Index 0 is the information tab, 1 the orders, 2 the parcels.
 */
async function chooseTab(index: number): Promise<void> {
  await findAll('gj-nav')[index].trigger('click');
  await flushPromises();
}

beforeEach(() => {
  // Only these two are faked; promises and the clock stay real, so flushPromises still settles
  // while page timers wait.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  // Fixes the zone in which dates are shown, so the result does not hang on the machine that runs
  // the tests.
  bridge.storage.set('kv_qmTimeZone', 'Asia/Shanghai');
});

describe('the joined group screen', () => {
  it('opens on the information tab, and reads the group again each time that tab is chosen', async () => {
    const member: TeamRecord = { id: 7, name: '东京周末拼', status: 1, memberStatus: 1, shippingCode: 'EMS', checkIsApprovedOrder: true };
    serve(DETAIL, member);
    serve(ORDERS, { total: 0, items: [] });
    await open();
    expect(stack.top().get('.pl-navbar__title').text()).toBe('拼团详情');
    expect(find('gd-badge').text()).toBe('进行中');
    expect(find('gd-shipping').text()).toBe('EMS');
    // The record has checkIsApprovedOrder set, yet an ordinary member does not get this row.
    expect(find('gd-auto-order').exists()).toBe(false);
    // Tapping the tab already shown loads nothing: the count stays at 1.
    await chooseTab(0);
    expect(sentTo(DETAIL)).toHaveLength(1);
    await chooseTab(1);
    expect(find('gd-card').exists()).toBe(false);
    // The changed reply proves that coming back draws the new record and not the one kept from
    // before.
    serve(DETAIL, { ...member, memberTotal: 4 });
    await chooseTab(0);
    expect(sentTo(DETAIL)).toHaveLength(2);
    expect(find('gd-capacity').text()).toContain('4');
  });

  it('shows the leader a draft with "团成员" and "团订单", and "发货" of an open group leads to choosing the orders', async () => {
    serve(DETAIL, { id: 7, status: 0, memberStatus: 5 });
    await open();
    expect(screen().findAll('[data-test="gd-buttons"] button').map((b) => b.text())).toEqual(['团成员', '团订单']);
    // The draft's screen is closed before the same route is opened again for an open group.
    stack.close();
    serve(DETAIL, { id: 7, status: 1, memberStatus: 5 });
    await open();
    await find('gd-deliver').trigger('click');
    await flushPromises();
    expect([top().route, top().options]).toEqual(['packageMy/pages/groupCanPackageOrder/groupCanPackageOrder', { groupId: '7' }]);
  });
});

describe('the group orders tab', () => {
  // Runs after the outer beforeEach and gives an ordinary member's record, since the screen opens
  // on the information tab and loads it first.
  beforeEach(() => serve(DETAIL, { id: 7, status: 1, memberStatus: 1 }));

  it('asks for the group\'s orders 30 a page, counts them and pages by the last id', async () => {
    // An empty lastId marks the first page: 30 rows of 31. The second brings the last row with a
    // total of 0, and the list must still end at 31 cards.
    answer(ORDERS, (req) => ok((req.data as { lastId: unknown }).lastId === '' ? { total: 31, items: teamOrders(30, 500) } : { total: 0, items: teamOrders(1, 470) }));
    await open();
    await chooseTab(1);
    // The stamp `_t` is taken out because the rest is compared exactly, so an extra or missing
    // field fails.
    const { _t: _stamp, ...first } = orderQueries()[0];
    expect(first).toEqual({ lastId: '', size: 30, timeDur: 0, orderStatus: 0, teamId: '7', searchOrder: 1, status: ['0', '1', '2'] });
    expect(find('gg-count').text()).toBe('展示全部\u00a031个订单');
    await find('gg-more').trigger('click');
    await flushPromises();
    // From 500 down, the thirtieth row is 500 - 29 = 471. The cursor is the row's own id, not its
    // orderId of 1471.
    expect(orderQueries()[1].lastId).toBe(471);
    expect(findAll('gg-card')).toHaveLength(31);
    expect(find('gg-more').text()).toBe('没有更多数据了!');
    expect(find('gg-more').attributes('disabled')).toBeDefined();
  });

  it('moves the tab strip to a type chosen in the drop-down and loads it once; the type shown loads nothing', async () => {
    // Compared as a string, so the type matches whether it is sent as a number or as text.
    answer(ORDERS, (req) => ok(String((req.data as { orderStatus: unknown }).orderStatus) === '2' ? { total: 1, items: [teamOrder(1)] } : { total: 0, items: [] }));
    await open();
    await chooseTab(1);
    // Delivery is not offered under the first type; the button appears once type 2 is chosen.
    expect(find('gg-deliver').exists()).toBe(false);
    await find('gg-type-drop').trigger('click');
    await findAll('gg-type-option')[2].trigger('click');
    await flushPromises();
    // The strip and the drop-down both follow the choice, but it may cost only one request: 0 from
    // opening the tab, 2 from the option.
    expect(orderQueries().map((q) => q.orderStatus)).toEqual([0, 2]);
    expect(screen().find('.gg-type--on').text()).toBe('已入库');
    expect(find('gg-type-drop').text()).toBe('已入库');
    expect(find('gg-drop').exists()).toBe(false);
    // Choosing the type already shown leaves the count at two.
    await find('gg-type-drop').trigger('click');
    await findAll('gg-type-option')[2].trigger('click');
    await flushPromises();
    expect(orderQueries()).toHaveLength(2);
    await find('gg-deliver').trigger('click');
    await flushPromises();
    expect([top().route, top().options]).toEqual(['packageMy/pages/applyDeliver/applyDeliver', {}]);
  });

  it('drops a late reply after a range change, and keeps its rows without an empty state when a later page fails', async () => {
    let release: (r: Reply) => void = () => undefined;
    answer(ORDERS, (req) => {
      const q = req.data as { timeDur: unknown; lastId: unknown };
      // Range 0 is the one the tab opens with, so its reply hangs until released, after the new
      // range has been drawn.
      if (String(q.timeDur) === '0') return new Promise<Reply>((resolve) => (release = resolve));
      // The new range's first page succeeds and later ones are refused, so the failure falls on a
      // list that already has rows.
      return q.lastId === '' ? ok({ total: 40, items: teamOrders(30, 300) }) : refused(10001, '失败');
    });
    await open();
    await chooseTab(1);
    await find('gg-range').trigger('click');
    await findAll('gg-range-option')[1].trigger('click');
    await flushPromises();
    // Taken, this reply would leave one card and a count of 1; 30 cards and 40 show that it was
    // dropped.
    release(ok({ total: 1, items: [teamOrder(9)] }));
    await flushPromises();
    expect(findAll('gg-card')).toHaveLength(30);
    expect(find('gg-count').text()).toBe('展示最近3个月\u00a040个订单');
    await find('gg-more').trigger('click');
    await flushPromises();
    expect(findAll('gg-card')).toHaveLength(30);
    expect(find('gg-empty').exists()).toBe(false);
    // The button stays enabled after the failure, so the same page can be asked for again.
    expect(find('gg-more').attributes('disabled')).toBeUndefined();
  });

  it('marks the review state on the cards and hides the platform names in review mode', async () => {
    bridge.storage.set('kv_appReview', 1);
    serve(ORDERS, {
      total: 4,
      items: [
        teamOrder(1, { status: -1 }),
        teamOrder(2, { status: 0 }),
        teamOrder(3, { status: 2, refuseReason: '超重', weightName: '重量: 1.2kg' }),
        teamOrder(4, { order: { orderCode: 'PL4', totalPrice: 900, products: [] } }),
      ],
    });
    await open();
    await chooseTab(1);
    // The platform's refusal is marked on both products, but the unreviewed mark is drawn once, on
    // the last of the two.
    expect(card(1).findAll('[data-test="gg-platform-refused"]')).toHaveLength(2);
    expect(card(2).findAll('[data-test="gg-unreviewed"]')).toHaveLength(1);
    expect(card(2).findAll('[data-test="gg-goods"]')[1].find('[data-test="gg-unreviewed"]').exists()).toBe(true);
    expect(card(3).find('[data-test="gg-refused"]').text()).toBe('已拒绝:超重');
    expect(card(3).find('[data-test="gg-weight"]').text()).toBe('重量: 1.2kg');
    // Without products there are no goods lines, yet the total is still drawn.
    expect(card(4).findAll('[data-test="gg-goods"]')).toHaveLength(0);
    expect(card(4).find('[data-test="gg-total"]').text()).toBe('订单总额: 900日元');
    // Three of the four orders carry a platformName, so its absence comes from review mode and not
    // from the data.
    expect(find('gg-platform').exists()).toBe(false);
  });

  it('opens an unpaid order to pay it and any other order\'s detail', async () => {
    // State 8 makes the first order unpaid, and the second keeps the default 12.
    serve(ORDERS, { total: 2, items: [teamOrder(1, { orderStatus: 8 }), teamOrder(2)] });
    await open();
    await chooseTab(1);
    await card(1).trigger('click');
    await flushPromises();
    expect([top().route, top().options]).toEqual(['pages/base/pDetail/pDetail', { gId: 'm1', orderId: '1001', v: '2' }]);
    // The first tap has moved on to the payment page, so the list is opened afresh for the second
    // card.
    stack.close();
    await open();
    await chooseTab(1);
    await card(2).trigger('click');
    await flushPromises();
    expect([top().route, top().options]).toEqual(['packageMy/pages/orderDetail/orderDetail', { id: '1002' }]);
  });

  it('saves a memo once under a double tap, under the order\'s own id, and reads the list again', async () => {
    serve(ORDERS, { total: 1, items: [teamOrder(1)] });
    let release: (r: Reply) => void = () => undefined;
    // The reply hangs, so the second confirm comes while the first save is still under way.
    answer(MARK, () => new Promise<Reply>((resolve) => (release = resolve)));
    await open();
    await chooseTab(1);
    await card(1).find('[data-test="gg-memo"]').trigger('click');
    await flushPromises();
    // The memo button sits inside a card that opens the order when tapped; its own tap must not do
    // that too.
    expect(top().route).toBe(ROUTE);
    await screen().find('[data-test="memo-input"] textarea').setValue('给妈妈');
    await screen().find('[data-test="memo-dialog"] .van-dialog__confirm').trigger('click');
    await screen().find('[data-test="memo-dialog"] .van-dialog__confirm').trigger('click');
    expect(sentTo(MARK)).toHaveLength(1);
    // 1001 is the embedded order's id; the row's id is 1.
    expect(sentTo(MARK)[0].data).toMatchObject({ id: 1001, mark: '给妈妈' });
    release(ok(null, '保存成功'));
    await flushPromises();
    expect(toasts()).toContain('保存成功');
    // One read from opening the tab and one after the save.
    expect(sentTo(ORDERS)).toHaveLength(2);
  });

  it('exports the group\'s orders of the type and range shown, and asks for an address when there is none', async () => {
    serve(ORDERS, { total: 1, items: [teamOrder(1)] });
    serve('/api/console/profile/email', '');
    serve(EXPORT, null, '已发送');
    await open();
    await chooseTab(1);
    await find('gg-export').trigger('click');
    await flushPromises();
    // Confirmed before an address is typed: the toast appears and nothing is sent. The dialog
    // stays, so the address can then be filled in and confirmed again.
    await screen().find('[data-test="email-dialog"] .van-dialog__confirm').trigger('click');
    await flushPromises();
    expect(toasts()).toContain('请输入邮箱!');
    expect(sentTo(EXPORT)).toHaveLength(0);
    await screen().find('[data-test="email-input"] input').setValue('me@pelora.test');
    await screen().find('[data-test="email-dialog"] .van-dialog__confirm').trigger('click');
    await flushPromises();
    const { _t: _stamp, ...sent } = sentTo(EXPORT)[0].data as Record<string, unknown>;
    // The type and range are those on screen, both 0 here, and teamId keeps the export to this
    // group.
    expect(sent).toEqual({ timeDur: 0, orderStatus: 0, email: 'me@pelora.test', teamId: '7' });
    expect(toasts()).toContain('已发送');
  });

  it('shows the empty state without a load-more button for a group without orders', async () => {
    serve(ORDERS, { total: 0, items: [] });
    await open();
    await chooseTab(1);
    expect(find('gg-empty').text()).toContain('暂无数据');
    // An empty list has no button at all, while a list read to its end keeps it, disabled and with
    // the closing text.
    expect(find('gg-more').exists()).toBe(false);
  });
});

describe('the group parcels tab', () => {
  beforeEach(() => serve(DETAIL, { id: 7, status: 1, memberStatus: 1 }));

  it('shows the two date keys in local time and any other key as sent, and searches both tabs with one keyword', async () => {
    serve(PARCELS, { total: 1, items: [parcel(1)] });
    await open();
    await chooseTab(2);
    const { _t: _stamp, ...first } = parcelQueries()[0];
    expect(first).toEqual({ lastId: '', size: 30, hasCreated: 0, keyword: '', teamId: '7' });
    expect(find('gp-search').find('input').attributes('placeholder')).toBe('请输入快递单号/包裹编号');
    // 08:00 UTC is 16:00 in Asia/Shanghai, eight hours ahead. The second row keeps its raw value
    // because of its half-width colon, and the weight is no date.
    expect(findAll('gp-row').map((r) => r.text())).toEqual(['下单时间：2026-12-01 16:00:00', '创建时间:2026-12-01T08:00:00Z', '重量：1200g']);
    await find('gp-search').find('input').setValue('EX1');
    // Enter starts the search; typing alone sends nothing, or the list of queries below would be
    // longer.
    await find('gp-search').find('input').trigger('keypress', { key: 'Enter', keyCode: 13 });
    await flushPromises();
    await findAll('gp-type')[1].trigger('click');
    await flushPromises();
    // The keyword outlives the change of type: the third request has hasCreated 1 and still
    // carries EX1.
    expect(parcelQueries().map((q) => [q.hasCreated, q.keyword])).toEqual([
      [0, ''],
      [0, 'EX1'],
      [1, 'EX1'],
    ]);
  });

  it('copies a tracking number as the app\'s own, opens its logistics, and a card opens the parcel', async () => {
    serve(PARCELS, { total: 2, items: [parcel(1), parcel(2, { transferExpressId: '' })] });
    await open();
    await chooseTab(2);
    const first = screen().find('[data-test="gp-card"][data-id="1"]');
    const second = screen().find('[data-test="gp-card"][data-id="2"]');
    // A parcel without a tracking number gets no tracking line, so it has nothing to copy or
    // follow.
    expect(second.find('[data-test="gp-track"]').exists()).toBe(false);
    await first.find('[data-test="gp-copy"]').trigger('click');
    await flushPromises();
    expect(bridge.clipboard.text).toBe('EX1');
    // The copied text is also stored under kv_copyText, and both places must hold the same number.
    expect(bridge.storage.get('kv_copyText')).toBe('EX1');
    expect(toasts()).toContain('物流单号复制成功!');
    // Copying happens inside the card, so this checks that the tap did not open the parcel as
    // well.
    expect(top().route).toBe(ROUTE);
    await first.find('[data-test="gp-logistics"]').trigger('click');
    await flushPromises();
    // Four fields of the parcel travel under short names: shippingCode, expressId,
    // transferExpressId and packageNo, in that order.
    expect([top().route, top().options]).toEqual(['packageMy/pages/logisticsDetail/logisticsDetail', { eCode: 'EMS', eId: 'E1', tId: 'EX1', pNo: 'PK1' }]);
    stack.close();
    await open();
    await chooseTab(2);
    await screen().find('[data-test="gp-card"][data-id="2"]').trigger('click');
    await flushPromises();
    expect([top().route, top().options]).toEqual(['packageMy/pages/parcelDetail/parcelDetail', { no: 'PK2', id: '2' }]);
  });

  it('drops a late reply of the tab that was left, and shows "没有更多数据了!" at once for exactly 30 parcels', async () => {
    let release: (r: Reply) => void = () => undefined;
    answer(PARCELS, (req) => {
      // The first type's reply hangs until the other tab has been drawn.
      if (String((req.data as { hasCreated: unknown }).hasCreated) === '0') return new Promise<Reply>((resolve) => (release = resolve));
      // A full page that is also the whole total: the end has to be seen from 30 of 30, as no
      // short page will show it.
      return ok({ total: 30, items: Array.from({ length: 30 }, (_, i) => parcel(100 - i)) });
    });
    await open();
    await chooseTab(2);
    await findAll('gp-type')[1].trigger('click');
    await flushPromises();
    // This single parcel belongs to the tab that was left; taken, it would replace the 30 cards.
    release(ok({ total: 1, items: [parcel(5)] }));
    await flushPromises();
    expect(findAll('gp-card')).toHaveLength(30);
    expect(find('gp-more').text()).toBe('没有更多数据了!');
    expect(find('gp-more').attributes('disabled')).toBeDefined();
  });
});
