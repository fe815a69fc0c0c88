/*
 * Checks the rows of the my tab, from counters and order and parcel tiles to shortcuts and wallet,
 * against replies that come in time, late, out of order or refused. Signed out, the tab shows
 * fixed texts and asks for little; signed in, the totals, sign status and status counts fill the
 * rows. Opening a shortcut and going back is how the tests make the tab show again and repeat its
 * requests. Login keys and replies must be in place before the show that is meant to use them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { myMixin } from '@/mixin/mixin';
import { navigateBack } from '@/platform/nav';
import { openScreen, routes, type ScreenStack } from '@/test/screen';
import { testPage } from '@/test/pages';
import { answer, ok, refuse, sentTo, serve } from '@/test/replies';
import { pointAccount } from '@/stores/points';
import My from './my.vue';

const USER = { id: 1001, userId: 'PL1001', nickName: '小樱', avatar: '', wx: { openId: '' } };
const TOTALS = '/api/console/profile/total';
const SIGN = '/api/console/sign/status';
const ORDER_COUNTS = '/api/console/mall/order/info/status/count';
const PARCEL_COUNTS = '/api/console/mall/package/status/count';
const MENU = '/api/web/app/menu/list';
const OLD_URL = '/api/web/app/menu/oldUrl';
const NOTICE = '/api/console/mall/order/service/message';

/**
 * The favourites tile adds goodsCount, given as text, to sellerCount: "3" and 2 give 5. Joining
 * them as text would give 32, so the mixed types matter.
 */
const MEMBER_TOTALS = { goodsCount: '3', sellerCount: 2, browsingCount: 7, noticeCount: 0, balance: 3200.5, rate: '(汇率 0.0478)', showPoint: 1, point: { point: 320, level: 'V1', color: '#FB7A97' } };

/** A screen that takes the title handed over, as every screen's page defaults do. */
const Titled = defineComponent({
  setup() {
    myMixin();
    return () => h('p', { class: 'stand-in' }, 'stand-in');
  },
});

const OPENED = [
  'packageMy/pages/collectList/collectList',
  'packageMy/pages/footprintList/footprintList',
  'packageIntegral/pages/home/home',
  'packageMy/pages/signIn/signIn',
  'packageMy/pages/orderList/orderList',
  'packageMy/pages/parcelList/parcelList',
  'packageClassify/pages/tbdxCar/tbdxCar',
  'packageMy/pages/applyDeliver/applyDeliver',
  'packageMy/pages/wallet/wallet',
  'pages/home/home',
];

let bridge: MemoryPlatform;

// The menu is served without groups, which keeps its items out of the way of the rows tested here.
beforeEach(() => {
  bridge = memoryPlatform();
  bridge.storage.set('kv_appChannel', 1);
  bridge.storage.set('kv_versionStr', 'v2.2.1');
  serve(MENU, { col: [] });
  serve(OLD_URL, 'https://old.pelora.test/');
});

/**
 * Writes the login keys but serves no replies. That lets a test call it again in the middle
 * without changing what the server answers.
 */
function signedIn(): void {
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok-1');
  bridge.storage.set('kv_qmUserInfo', USER);
}

function openTab(): Promise<ScreenStack> {
  const pages = [testPage('pages/my/my', My, { tab: true }), ...OPENED.map((path) => testPage(path, Titled))];
  return openScreen('', { pages, entry: 'pages/my/my' });
}

const texts = (s: ScreenStack, test: string) => s.top().findAll(`[data-test="${test}"]`).map((el) => el.text());

/**
 * Taps the element at the given position among those with the same test mark, then lets the
 * pending promises finish so that routes and toasts can be read straight away.
 */
async function tap(s: ScreenStack, test: string, index = 0): Promise<void> {
  await s.top().findAll(`[data-test="${test}"]`)[index].trigger('click');
  await flushPromises();
}

/** The repeat-click guard lets the next tap through once its second has passed. */
async function nextTap(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 1010));
}

describe('the my tab signed out', () => {
  it('shows "--" counters, the rows, the shortcuts and the version, and asks only for the menu and the old site', async () => {
    const s = await openTab();
    // Signed out there are two counters. The points and sign-in tiles need replies that are not
    // asked for in this state.
    expect(texts(s, 'my-counter')).toEqual(['--收藏列表', '--浏览足迹']);
    expect(texts(s, 'my-orders-tile')).toEqual(['未支付', '已下单', '已入库', '已发货', '已完成']);
    expect(s.top().get('[data-test="my-orders-all"]').text()).toBe('查看全部订单');
    expect(texts(s, 'my-parcels-tile')).toEqual(['已申请', '待支付', '已打包', '待出库', '已出库']);
    expect(texts(s, 'my-shortcut')).toEqual(['通贩下单可人工采购哦~', '直邮发货第一时间发货哦~']);
    expect(s.top().get('[data-test="my-version"]').text()).toBe('当前软件版本号v2.2.1');
    expect(s.top().find('[data-test="float-service"]').exists()).toBe(true);
    // The made-up base lets relative request addresses be parsed, and pathname drops any query.
    // Both lists are sorted because the order of the two requests does not matter.
    const asked = bridge.http.requests.map((r) => new URL(r.url, 'http://x').pathname);
    expect(asked.sort()).toEqual([MENU, OLD_URL].sort());
    expect(bridge.storage.get('kv_qmOldUrl')).toBe('https://old.pelora.test/');
  });

  // These targets lead to registered screens when signed in, so the unchanged route stack comes
  // from the sign-in check.
  it.each([
    ['a counter', 'my-counter'],
    ['an order tile', 'my-orders-tile'],
    ['all parcels', 'my-parcels-all'],
    ['a shortcut', 'my-shortcut'],
  ])('answers a tap on %s with "请先登录!" and opens nothing', async (_name, test) => {
    const s = await openTab();
    await tap(s, test);
    expect(bridge.prompt.lastToast()?.title).toBe('请先登录!');
    expect(routes(s)).toEqual(['pages/my/my']);
  });
});

describe('the my tab signed in', () => {
  beforeEach(() => {
    signedIn();
    serve(TOTALS, MEMBER_TOTALS);
    serve(SIGN, { enabled: true, todayIsSigned: false });
    // Status "6" as text still matches the unpaid tile, 150 goes to 已下单, and status 5 has no tile,
    // so its 9 appears nowhere.
    serve(ORDER_COUNTS, [{ orderStatus: '6', count: '2' }, { orderStatus: 1, count: 150 }, { orderStatus: 5, count: 9 }]);
    serve(PARCEL_COUNTS, [{ packageStatus: 2, count: 1 }]);
  });

  it('builds the counters from the totals and the sign status, badges the counts and keeps the points', async () => {
    const s = await openTab();
    expect(texts(s, 'my-counter')).toEqual(['5收藏列表', '7浏览足迹', '320我的积分', '去签到每日签到']);
    expect(texts(s, 'my-orders-tile')).toEqual(['2未支付', '150已下单', '已入库', '已发货', '已完成']);
    expect(texts(s, 'my-parcels-tile')).toEqual(['已申请', '1待支付', '已打包', '待出库', '已出库']);
    expect(s.top().get('[data-test="my-wallet-balance"]').text()).toBe('3200.5');
    expect(pointAccount()).toEqual(MEMBER_TOTALS.point);
    // One show sends each of these requests exactly once. A second watcher or a repeated load
    // would raise a count.
    for (const path of [TOTALS, SIGN, ORDER_COUNTS, PARCEL_COUNTS, NOTICE]) expect(sentTo(path)).toHaveLength(1);
  });

  it('opens each tile’s screen with its query, one screen for a double tap', async () => {
    const s = await openTab();
    const favourites = s.top().get('[data-test="my-counter"]');
    await favourites.trigger('click');
    await favourites.trigger('click');
    await flushPromises();
    expect(routes(s)).toEqual(['pages/my/my', 'packageMy/pages/collectList/collectList']);
    // The tile shows the sum 5, but its query carries the two parts, 3 and 2, separately and as
    // text.
    expect(s.pages().at(-1)?.options).toEqual({ gCount: '3', sCount: '2' });
  });

  // Counter positions 2 and 3 hold only while both the points and the sign-in tile are drawn,
  // which the replies of the setup above ensure.
  it.each([
    ['footprints', 'my-counter', 1, 'packageMy/pages/footprintList/footprintList', {}],
    ['points', 'my-counter', 2, 'packageIntegral/pages/home/home', {}],
    ['sign-in', 'my-counter', 3, 'packageMy/pages/signIn/signIn', {}],
    ['all orders', 'my-orders-all', 0, 'packageMy/pages/orderList/orderList', { orderType: '0' }],
    ['unpaid orders', 'my-orders-tile', 0, 'packageMy/pages/orderList/orderList', { orderType: '6' }],
    ['all parcels', 'my-parcels-all', 0, 'packageMy/pages/parcelList/parcelList', { statusType: '0' }],
    ['packed parcels', 'my-parcels-tile', 2, 'packageMy/pages/parcelList/parcelList', { statusType: '6' }],
    ['the proxy cart', 'my-shortcut', 0, 'packageClassify/pages/tbdxCar/tbdxCar', { navTitle: '通贩下单' }],
    ['the delivery application', 'my-shortcut', 1, 'packageMy/pages/applyDeliver/applyDeliver', { navTitle: '直邮发货' }],
  ])('opens %s', async (_name, test, index, route, query) => {
    const s = await openTab();
    await tap(s, test, index);
    expect(routes(s)).toEqual(['pages/my/my', route]);
    expect(s.pages().at(-1)?.options).toEqual(query);
  });

  it('builds the sign-in tile from a sign status that arrives after the totals', async () => {
    // The real resolver is assigned when the tab sends its sign request during openTab. The empty
    // function only gives the variable a value until then.
    let settle: (value: ReturnType<typeof ok>) => void = () => undefined;
    answer(SIGN, () => new Promise((resolve) => (settle = resolve)));
    const s = await openTab();
    // The totals have already arrived, yet the row keeps a single dash until the sign status
    // settles. Two dashes mark the signed-out state instead.
    expect(texts(s, 'my-counter')).toEqual(['-收藏列表', '-浏览足迹']);
    settle(ok({ enabled: true, todayIsSigned: true }));
    await flushPromises();
    expect(texts(s, 'my-counter')).toEqual(['5收藏列表', '7浏览足迹', '320我的积分', '已签到每日签到']);
  });

  it('builds the row without the sign-in tile when the sign status fails, and keeps it when the totals fail', async () => {
    // A refused sign status also counts as settled, so the row is built from the totals without
    // the sign-in tile and does not wait on.
    refuse(SIGN, 10001, '系统繁忙');
    const s = await openTab();
    expect(texts(s, 'my-counter')).toEqual(['5收藏列表', '7浏览足迹', '320我的积分']);
    refuse(TOTALS, 10001, '系统繁忙');
    refuse(ORDER_COUNTS, 10001, '系统繁忙');
    serve(SIGN, { enabled: true, todayIsSigned: true });
    // Leaving and coming back triggers the second round of requests, now with totals and order
    // counts refused.
    await tap(s, 'my-shortcut', 0);
    await navigateBack();
    await flushPromises();
    expect(sentTo(TOTALS)).toHaveLength(2);
    // The sign status now succeeds and is enabled, but no sign-in tile appears: with the totals
    // refused, the earlier row stays as it was.
    expect(texts(s, 'my-counter')).toEqual(['5收藏列表', '7浏览足迹', '320我的积分']);
    expect(texts(s, 'my-orders-tile')[1]).toBe('150已下单');
  });

  it('drops a slow totals reply of an earlier show, and any reply after the sign-out', async () => {
    // Resolvers are collected in request order, so index 0 belongs to the first show, 1 to the
    // second and 2 to the third. The test decides when each reply lands.
    const pending: Array<(value: ReturnType<typeof ok>) => void> = [];
    answer(TOTALS, () => new Promise((resolve) => pending.push(resolve)));
    const s = await openTab();
    await tap(s, 'my-shortcut', 0);
    await navigateBack();
    await flushPromises();
    expect(pending).toHaveLength(2);
    pending[1](ok({ ...MEMBER_TOTALS, goodsCount: 10, sellerCount: 0 }));
    await flushPromises();
    // The older reply lands last and carries 1. The counter must stay at 10, so a reply counts
    // only if it belongs to the latest show.
    pending[0](ok({ ...MEMBER_TOTALS, goodsCount: 1, sellerCount: 0 }));
    await flushPromises();
    expect(texts(s, 'my-counter')[0]).toBe('10收藏列表');

    // The earlier shortcut tap still holds the guard. Without this wait the tab would not be left,
    // and there would be no third request to answer.
    await nextTap();
    await tap(s, 'my-shortcut', 0);
    await navigateBack();
    await flushPromises();
    // The flag goes before the reply is released, so the 99 and the balance of 1 reach a tab whose
    // customer has signed out.
    bridge.storage.set('kv_qmLogin', false);
    pending[2](ok({ ...MEMBER_TOTALS, goodsCount: 99, sellerCount: 0, balance: 1 }));
    await flushPromises();
    // The login keys are put back before reading, so the checks look at the figures the tab kept
    // and not at the signed-out texts.
    signedIn();
    expect(texts(s, 'my-counter')[0]).toBe('10收藏列表');
    expect(s.top().get('[data-test="my-wallet-balance"]').text()).toBe('3200.5');
  });
});
