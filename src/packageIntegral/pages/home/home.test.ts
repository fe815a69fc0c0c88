/*
 * Runs the points home in a page stack over an in-memory platform with canned replies, and checks
 * what it draws, stores, requests and opens. Each case starts from a fresh platform with a login
 * and default replies; it changes storage or replies first and then calls open, since the page
 * sends its requests as it loads. From there tap and back drive the navigation, and the top page
 * of the stack shows where a tap led.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, navigateBack, navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, StandIn, type ScreenStack } from '@/test/screen';
import { answer, offline, ok, sentTo, serve, type Reply } from '@/test/replies';
import Home from './home.vue';

const HOME = 'packageIntegral/pages/home/home';
const PAGES: PageMeta[] = [
  testPage('pages/my/my', StandIn, { tab: true }),
  testPage(HOME, Home),
  ...['pages/base/gDetail/gDetail', 'pages/base/search/search', 'pages/base/richText/richText', 'packageIntegral/pages/orderList/orderList', 'packageIntegral/pages/record/record'].map((p) => testPage(p, StandIn)),
];
const TOTALS = '/api/console/profile/total';
const GOODS_HOME = '/api/web/search/goods/home';

/**
 * The blank in 'c 1' shows that a tag's id survives the trip through the page address. Type 3 is
 * one that the page does not open, and the price 0, the bare coupon and the empty group are edge
 * cases of the drawing.
 */
const SHOP = {
  sliderImage: [{ image: '/b.jpg', type: 1, goodsId: 'b1' }],
  category: {
    category: [
      { text: '杯子', type: 1, goodsId: 'p1' },
      { text: '数码', type: 2, goodsId: 'c 1' },
      { text: '敬请期待', type: 3, goodsId: 'c3' },
    ],
  },
  goodsGroup: [
    { groupName: '积分兑换', goodsList: [{ goodsId: 'p9', image: '/p9.jpg', name: '积分杯', price: 5000, coupon: { label: '限时兑' }, tagsList: [{ name: '热门', bgColor: '#FB7A97', color: '#ffffff' }] }, { goodsId: 'p0', image: '/p0.jpg', name: '赠品', price: 0, coupon: {}, type: '1' }] },
    { groupName: '', goodsList: [] },
  ],
};

let bridge: MemoryPlatform;
let stack: ScreenStack;
const find = (test: string) => stack.page(HOME).find(`[data-test="${test}"]`);
const findAll = (test: string) => stack.page(HOME).findAll(`[data-test="${test}"]`);
const top = () => getCurrentPages().at(-1)!;

/**
 * Home is opened over the entry tab, so there is a page beneath it, and the flush lets the first
 * replies reach the screen before a case looks.
 */
async function open(): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${HOME}`);
  await flushPromises();
}

async function tap(test: string, index = 0): Promise<void> {
  await findAll(test)[index].trigger('click');
  await flushPromises();
}

/** Back to the points home, after the repeat-click guard's second. */
async function back(): Promise<void> {
  await navigateBack(1);
  // This waits in real time, so each return costs over a second; with a shorter wait the guard
  // could swallow the next tap.
  await new Promise((r) => setTimeout(r, 1050));
  await flushPromises();
}

beforeEach(() => {
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  serve(GOODS_HOME, SHOP);
  serve(TOTALS, { point: { point: 570, level: 'V2', color: '#f00', maxLevel: 'V5', nextPoint: 1000 } });
});

describe('the points card', () => {
  it('shows the cached record at load, then the totals\' one, and stores it', async () => {
    bridge.storage.set('kv_qmIntegral', { point: 120, level: 'V1', maxLevel: 'V5', nextPoint: 500 });
    // The reply is held until release is called, which keeps the cached record on screen: 500 -
    // 120 = 380 points to go and 120 / 500 = 24%. After release it is 1000 - 570 = 430 and 57%.
    let release: (r: Reply) => void = () => undefined;
    answer(TOTALS, () => new Promise<Reply>((resolve) => (release = resolve)));
    await open();
    expect([find('points-balance').text(), find('points-level').text()]).toEqual(['120', 'V1再积380分升级24%']);
    release(ok({ point: { point: 570, level: 'V2', color: '#f00', maxLevel: 'V5', nextPoint: 1000 } }));
    await flushPromises();
    expect(find('points-balance').text()).toBe('570');
    expect(find('points-level').text()).toBe('V2再积430分升级57%');
    expect(find('points-bar').attributes('style')).toBe('width: 57%;');
    expect(bridge.storage.get('kv_qmIntegral')).toMatchObject({ point: 570, nextPoint: 1000 });
    expect(sentTo(TOTALS).map((r) => r.method)).toEqual(['PUT']);
  });

  // Without a record there is no next level to count towards, so the card shows the top-level text
  // and a full 100%.
  it('with nothing cached and the totals failing shows 0 at the top level, and keeps the cache', async () => {
    offline(TOTALS);
    await open();
    expect(find('points-balance').text()).toBe('0');
    expect(find('points-level').text()).toBe('已达最高等级100%');
    expect(bridge.storage.get('kv_qmIntegral')).toBe('');
  });

  it('stores an empty record when the totals carry none, and asks again at every show', async () => {
    bridge.storage.set('kv_qmIntegral', { point: 120, level: 'V1', maxLevel: 'V5', nextPoint: 500 });
    serve(TOTALS, { goodsCount: 1 });
    await open();
    expect(bridge.storage.get('kv_qmIntegral')).toEqual({});
    await tap('points-bill');
    expect(top().route).toBe('packageIntegral/pages/record/record');
    await back();
    // The page was shown twice, at opening and on return, so the totals were asked twice; the
    // goods were asked just at the first load.
    expect(sentTo(TOTALS)).toHaveLength(2);
    expect(sentTo(GOODS_HOME)).toHaveLength(1);
  });

  it('opens the rules, the points orders and the bill', async () => {
    await open();
    const opened: Array<[string, Record<string, string>]> = [];
    for (const link of ['points-rules', 'points-orders', 'points-bill']) {
      await tap(link);
      opened.push([top().route, top().options]);
      await back();
    }
    expect(opened).toEqual([
      ['pages/base/richText/richText', { id: '13', type: '7', navTitle: '积分规则' }],
      ['packageIntegral/pages/orderList/orderList', { orderType: '0' }],
      ['packageIntegral/pages/record/record', {}],
    ]);
  });
});

describe('the points shop on the points home', () => {
  // A price of 0 shows as '--', and a coupon without a label draws nothing, so two goods give one
  // coupon. The group without goods still counts as a group. The style reads back in rgb form:
  // #FB7A97 is 251, 122, 151.
  it('draws the tags and the goods cards with coupon label, price in points and tags, and no banners', async () => {
    await open();
    expect(sentTo(GOODS_HOME)[0].data).toEqual({ platformCode: 99 });
    expect(findAll('integral-tag').map((t) => t.text())).toEqual(['杯子', '数码', '敬请期待']);
    expect(findAll('integral-price').map((p) => p.text())).toEqual(['5,000积分', '--积分']);
    expect(findAll('integral-coupon').map((c) => c.text())).toEqual(['限时兑']);
    expect(findAll('integral-goods-tag').map((t) => [t.text(), t.attributes('style')])).toEqual([['热门', 'color: rgb(255, 255, 255); background: rgb(251, 122, 151);']]);
    expect(findAll('integral-group')).toHaveLength(2);
    expect(stack.page(HOME).find('img[src="/b.jpg"]').exists()).toBe(false);
  });

  it('opens the goods page, the search of a tag, the search of 99, and nothing for a type it does not know', async () => {
    await open();
    const opened: Array<[string, Record<string, string>] | null> = [];
    for (const [test, index] of [['integral-goods', 1], ['integral-tag', 1], ['integral-search', 0], ['integral-tag', 2]] as const) {
      const before = getCurrentPages().length;
      await tap(test, index);
      // An unchanged stack depth means that the tap opened nothing. The loop then skips back,
      // which would otherwise leave Home itself.
      if (getCurrentPages().length === before) {
        opened.push(null);
        continue;
      }
      opened.push([top().route, top().options]);
      await back();
    }
    expect(opened).toEqual([
      ['pages/base/gDetail/gDetail', { gId: 'p0', pCode: '99' }],
      ['pages/base/search/search', { pStatus: '2', bId: '0', sId: '0', pCode: '99', aId: 'c 1', searchName: '数码' }],
      ['pages/base/search/search', { bId: '0', sId: '0', pCode: '99' }],
      null,
    ]);
  });

  it.each([
    ['a reply without tags still shows its groups', { goodsGroup: SHOP.goodsGroup }, 0, 2],
    ['an empty reply changes nothing', {}, 0, 0],
  ])('%s', async (_name, data, tags, groups) => {
    serve(GOODS_HOME, data);
    await open();
    expect([findAll('integral-tag').length, findAll('integral-group').length]).toEqual([tags, groups]);
  });
});
