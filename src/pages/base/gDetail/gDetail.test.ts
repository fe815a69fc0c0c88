/*
 * Drives the goods page through its rendered controls and reads the outcome from the DOM, the
 * requests sent, the storage, the prompts and the page stack. The setup before each test builds a
 * fresh in-memory platform, signs a customer in and registers default replies. A test then
 * replaces a reply before open() to shape the first load, or after it to shape a later one. The
 * helpers share `bridge` and `stack`, so the finders work once open() has set the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import type { HttpRequestOptions } from '@/platform/types';
import { getApp, getCurrentPages, navigateBack, navigateTo, topEntry, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, hang, offline, ok, refuse, refused, sentTo, serve, type Reply } from '@/test/replies';
import GoodsScreen from './gDetail.vue';

/**
 * Takes the place of the other screens, so a navigation can be checked by route and options
 * without running what lies behind it.
 */
const Stub = defineComponent({ setup: () => () => h('p', 'stub') });

/**
 * Pages without a screen of their own get the stub and an empty style; the goods page alone gets
 * pull-down refresh and the custom navigation style.
 */
function meta(path: string, options: { tab?: boolean; screen?: Component } = {}): PageMeta {
  return testPage(path, options.screen ?? Stub, {
    tab: options.tab,
    style: options.screen ? { enablePullDownRefresh: true, navigationStyle: 'custom' } : {},
  });
}

const ROUTE = 'pages/base/gDetail/gDetail';
const PAGES = [
  meta('pages/home/home', { tab: true }),
  meta('pages/cart/cart', { tab: true }),
  meta('pages/my/my', { tab: true }),
  meta(ROUTE, { screen: GoodsScreen }),
  ...[
    'pages/base/pDetail/pDetail',
    'pages/base/sellerHome/sellerHome',
    'pages/base/evaluateList/evaluateList',
    'pages/base/gDetail/message',
    'packageMy/pages/orderDetail/orderDetail',
    'packageIntegral/pages/orderDetail/orderDetail',
    'packageMy/pages/odServeList/odServeList',
    'packageMy/pages/letterTypeList/letterTypeList',
  ].map((p) => meta(p)),
];

const DETAIL = '/api/web/search/goods/detail';
const TRANSLATE = '/api/console/mall/translate/multiple';
const REVIEWS = '/api/console/mall/seller/review/page';
const CART = '/api/console/mall/shop/cart';

type Fields = Record<string, unknown>;

/** A Mercari record with three pictures, sizes (S sold out, M preselected), two comments and a seller. */
function goods(fields: Fields = {}): Fields {
  // The record costs 900 and the preselected size M 1000, so a test can tell which of the two a
  // price came from. The spread at the end is shallow: a field given by a test replaces the whole
  // entry, lists included.
  return {
    goodsId: 'g1',
    platformCode: 101,
    name: 'ポケモン',
    description: '説明',
    price: 900,
    priceCNY: 53,
    fee: '200',
    rate: 0.0483,
    images: ['/p1.png', '/p2.png', '/p3.png'],
    likes: 12,
    showTranslate: true,
    showComment: 1,
    showEvaluate: 1,
    showSeller: true,
    status: 1,
    allowMessage: true,
    allowCollect: false,
    priceSubscribe: 1,
    priceFloor: 800,
    skus: [
      {
        goodsId: 'g1',
        name: '粉色',
        sizes: [
          { id: 'sz-s', name: 'S', price: 900, stock: 0 },
          { id: 'sz-m', name: 'M', price: 1000, stock: 2, current: 1 },
          { id: 'sz-l', name: 'L', price: 1200, stock: 1 },
        ],
      },
      { goodsId: 'g2', name: '蓝色', sizes: [{ id: 'szb', name: 'XL', price: 1300, stock: 1, current: 1 }] },
    ],
    seller: { id: 's1', name: 'ショップ', rating: 4.5 },
    comments: [
      { id: 1, userName: 'a', content: 'c1', createTime: '2026-01-08 03:00:00' },
      { id: 2, userName: 'b', content: 'c2', createTime: '2026-01-09 03:00:00' },
    ],
    items: [{ value: '配送方式', label: 'らくらく', tag: 'shipMethod' }],
    logisticsSupport: { key: '2', value: '<p>insured</p>' },
    cartGoodsCount: 3,
    buyCounts: [1, 2, 3],
    btnType: 0,
    btnText: '立即购买',
    canClick: 1,
    ...fields,
  };
}

/**
 * Service 7 starts ticked and the others do not, which is why 7 turns up in `service_id` without a
 * tap.
 */
const SERVICES = {
  singleService: [
    [
      { id: 3, content: '<p>基础拍照</p><p>三张</p>', checked: 0 },
      { id: 4, content: '<p>细节拍照</p>', checked: 0 },
    ],
  ],
  multipleService: [
    [
      { id: 7, content: '<p>加固包装</p>', checked: 1 },
      { id: 9, content: '<p>去除吊牌</p>', checked: 0 },
    ],
  ],
};

let bridge: MemoryPlatform;
let stack: ScreenStack;

/**
 * Writes to the storage of `bridge`, so the platform has to be created first.
 */
function signIn(): void {
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  bridge.storage.set('kv_qmUserInfo', { id: 1, userId: 'u1', nickName: 'n', avatar: '' });
}

/** Answers the detail with `make(body)` for every request. */
function answerDetail(make: (body: Fields) => Fields | Reply): void {
  answer(DETAIL, (req: HttpRequestOptions) => {
    const out = make(req.data as Fields);
    // An object holding `statusCode` or `data` is passed on as a finished reply, and anything else
    // is wrapped as the record. A goods record given here must therefore have no top-level field
    // of either name.
    return 'statusCode' in out || 'data' in out ? (out as Reply) : ok(out);
  });
}

/**
 * For 0 reviews the list is left undefined rather than empty, while the total is still 0. The
 * `message` function lets a test mark which source a review came from.
 */
function reviews(n: number, message = (i: number) => `r${i}`): Fields {
  return { message: n ? Array.from({ length: n }, (_, i) => ({ userName: `u${i}`, message: message(i), createTime: '2026-01-01 00:00:00', images: [] })) : undefined, meta: { total: n } };
}

function screen() {
  return stack.page(ROUTE);
}

function find(test: string) {
  return screen().find(`[data-test="${test}"]`);
}

function findAll(test: string) {
  return screen().findAll(`[data-test="${test}"]`);
}

/**
 * Suits controls that occur once, since `find` takes the first match; repeated ones go through
 * findAll and an index. The flush lets requests and navigation started by the tap settle before
 * anything is asserted.
 */
async function tap(test: string): Promise<void> {
  await find(test).trigger('click');
  await flushPromises();
}

/**
 * Ids and platform codes travel in the URL, so requests carry the text "101" although the record
 * holds the number 101.
 */
async function open(query = 'gId=g1&pCode=101'): Promise<void> {
  stack = await openScreen(`/${ROUTE}?${query}`, { pages: PAGES, entry: 'pages/home/home' });
  await flushPromises();
}

/**
 * Covers the goods page with another one and comes back, which makes it show and load again while
 * keeping its state. Tests use it to tell what a reload resets from what it keeps.
 */
async function showAgain(): Promise<void> {
  await navigateTo('/pages/base/sellerHome/sellerHome');
  await flushPromises();
  await navigateBack(1);
  await flushPromises();
}

/**
 * The bodies of the detail requests in sending order, so the length also counts the loads.
 */
function details(): Fields[] {
  return sentTo(DETAIL).map((r) => r.data as Fields);
}

/**
 * Option values are texts because they pass through a URL: an order id of 77 comes out as "77".
 */
function front(): { route: string; options: Record<string, string> } {
  const pages = getCurrentPages();
  return { route: pages[pages.length - 1].route, options: pages[pages.length - 1].options };
}

function modalTitles(): string[] {
  return bridge.prompt.modals.map((m) => `${m.options.title}/${m.options.content}`);
}

beforeEach(() => {
  bridge = memoryPlatform();
  signIn();
  // Echoes the requested id, so a load of g2 gets a record that calls itself g2.
  answerDetail((body) => goods({ goodsId: body.goodsId }));
  serve(/\/api\/web\/cms\/article\/buy\/instruction\//, [{ question: 'Q1', answer: 'A1' }]);
  serve('/api/web/mall/single/article/detail/9', { title: '包邮规则', content: '<p>满 5000 日元包邮</p>' });
  serve('/api/console/mall/order/check/chat/service', SERVICES);
  serve('/api/console/mall/order/service/message', { show: false });
  serve(REVIEWS, reviews(5));
  serve('/api/console/mall/browsing/record', null);
  serve(TRANSLATE, [{ to: ['译文'] }]);
});

afterEach(() => {
  // Tests that fake the timers do not undo it themselves; without this the next test would start
  // with a stopped clock.
  vi.useRealTimers();
});

describe('opening the goods page', () => {
  it('loads the detail, the instructions and the rule, and shows the prices of the preselected size', async () => {
    await open();
    expect(details()).toEqual([{ goodsId: 'g1', platformCode: '101' }]);
    expect(sentTo('/api/web/cms/article/buy/instruction/101')).toHaveLength(1);
    expect(find('gd-counter').text()).toBe('1/3');
    expect(find('gd-album-open').text()).toBe('相册 3');
    expect(find('gd-likes').text()).toBe('12人想要');
    expect(find('gd-price').text()).toBe('1,000日元(汇率: 0.0483)');
    // The figure includes the fee: (1000 + 200) × 0.0483 = 57.96, shown as 58. The fee arrives as
    // the text "200", so it has to be added as a number.
    expect(find('gd-cny').text()).toBe('约58元(手续费200日元)');
    expect(find('gd-size-label').text()).toBe('尺码:M');
    expect(findAll('gd-size')[0].text()).toBe('S缺货');
    expect(find('gd-count').text()).toContain('1');
    expect(find('gd-cart-badge').text()).toBe('3');
    expect(find('gd-free-ship').text()).toContain('包邮规则');
    expect(find('gd-title').text()).toBe('');
  });

  it('records the browsing of a signed-in customer with the first picture', async () => {
    await open();
    // The price is the record's 900, not the 1000 of the chosen size, and `images` holds one
    // picture instead of the list.
    expect(sentTo('/api/console/mall/browsing/record')[0].data).toEqual({ goodsId: 'g1', name: 'ポケモン', platformCode: '101', images: '/p1.png', thumbnails: '/p1.png', price: 900 });
  });

  it('keeps the invitation code of a share link and forgets it on a page opened without one', async () => {
    await open('gId=g1&pCode=101&inviteCode=ABC');
    expect(bridge.storage.get('kv_shareInviteCode')).toBe('ABC');
    // This page opens on top of the first one, and its missing parameter clears the code that the
    // first one stored.
    await navigateTo(`/${ROUTE}?gId=g2&pCode=101`);
    await flushPromises();
    expect(bridge.storage.get('kv_shareInviteCode')).toBe('');
  });

  it('sends the size it was opened with on every load', async () => {
    await open('gId=g1&pCode=101&sizeId=sz-l');
    // The second load shows that the opening size is not used up by the first.
    await showAgain();
    expect(details().map((d) => d.sizeId)).toEqual(['sz-l', 'sz-l']);
  });

  it('takes handed-over goods from the global slot only when they name this goods, and greys the cart button', async () => {
    // Has to be set before open(), because the first detail request already carries these fields.
    // The slot is removed once taken, so a page opened later cannot pick the same goods up again.
    getApp().globalData.superGoodsData = { goodsId: 'g1', price: 1200, name: 'n', sellerId: 's9', images: ['/x.png'] };
    await open();
    expect(details()[0]).toEqual({ goodsId: 'g1', platformCode: '101', price: 1200, goodsName: 'n', sellerId: 's9', images: ['/x.png'] });
    expect('superGoodsData' in getApp().globalData).toBe(false);
    expect(find('gd-add-cart').attributes('disabled')).toBeDefined();
    expect(find('gd-add-cart').classes()).toContain('gd-bar__btn--grey');
  });

  it('ignores a stored hand-over of another goods', async () => {
    // This hand-over lies in storage instead of the global slot. It names g9, so none of its
    // fields reach the request for g1 and the cart button stays usable.
    bridge.storage.set('kv_superGoodsData', { goodsId: 'g9', price: 1, name: 'x', sellerId: 's', images: [] });
    await open();
    expect(details()[0]).toEqual({ goodsId: 'g1', platformCode: '101' });
    expect(find('gd-add-cart').attributes('disabled')).toBeUndefined();
  });

  it('uses the Pattythree record\'s own id after the load for every request', async () => {
    // The reply names another id than the one asked for. The alias is sent once; the second load
    // and both browsing records use the id from the reply.
    answerDetail(() => goods({ goodsId: '1015-real', platformCode: 1015 }));
    await open('gId=1015-alias&pCode=1015');
    expect(find('gd-likes').exists()).toBe(false);
    await showAgain();
    expect(details().map((d) => d.goodsId)).toEqual(['1015-alias', '1015-real']);
    expect(sentTo('/api/console/mall/browsing/record').map((r) => (r.data as Fields).goodsId)).toEqual(['1015-real', '1015-real']);
  });

  it('shows "暂无数据" for a failed load and keeps the page alive for a pull-down', async () => {
    refuse(DETAIL, 10001, '商品不存在');
    await open();
    expect(find('gd-empty').text()).toContain('暂无数据');
    expect(bridge.prompt.lastToast()?.title).toBe('商品不存在');
    expect(find('gd-bar').exists()).toBe(false);
    // The reply is replaced while the failed page is still open, so the pull-down below has to
    // recover the same page without opening it again.
    answerDetail((body) => goods({ goodsId: body.goodsId }));
    topEntry.value!.call('pullDownRefresh');
    await flushPromises();
    expect(find('gd-bar').exists()).toBe(true);
    expect(find('gd-refresh-msg').text()).toBe('当前页面已刷新~');
    expect(find('gd-empty').exists()).toBe(false);
  });

  it.each([
    ['text', 'oops'],
    ['a list', [1, 2]],
    ['null', null],
  ])('treats a record that is %s as no record, and keeps the earlier one', async (_name, data) => {
    await open();
    // Built with ok() directly, because answerDetail tests its result with `in`, which throws on
    // text and null.
    answer(DETAIL, ok(data));
    await showAgain();
    expect(find('gd-empty').exists()).toBe(true);
    expect(find('gd-name').text()).toBe('ポケモン');
  });

  it('draws a record of the wrong kinds of fields without failing', async () => {
    // Lists and objects are replaced by texts, numbers or a plain object, so drawing them without
    // checking their kind would throw. The three show flags stay on to keep the reviews, seller
    // and comments sections in play.
    answerDetail(() => ({ goodsId: 'g1', platformCode: 101, name: 'n', images: 'bad', skus: 5, seller: 'x', comments: { a: 1 }, items: 'x', coupon: 3, logisticsSupport: 'x', buyCounts: 'x', rate: 'x', showEvaluate: 1, showSeller: true, showComment: 1 }));
    await open();
    expect(find('gd-name').text()).toBe('n');
    expect(find('gd-cny').text()).toBe('约元');
    expect(find('gd-counter').exists()).toBe(false);
    expect(find('gd-sizes').exists()).toBe(false);
  });

  it('empties the page for an empty record', async () => {
    answerDetail(() => ok({}));
    await open();
    expect(find('gd-empty').exists()).toBe(true);
    expect(find('gd-bar').exists()).toBe(false);
  });

  it('sanitises the server\'s HTML of the description and the logistics notice', async () => {
    answerDetail(() =>
      goods({ platformCode: 110, description: '<p>ok</p><img src="x" onerror="alert(1)"><script>alert(2)</script>', logisticsSupport: { key: '1', value: '<p onclick="alert(3)">v</p>' } }),
    );
    await open('gId=g1&pCode=110');
    const html = screen().html();
    // Without this check the test would also pass on a page that drew no markup at all.
    expect(html).toContain('<p');
    expect(html).not.toMatch(/onerror|onclick|<script/);
  });

  it('shows the cash-on-delivery notice on every show', async () => {
    // One opening and one return give two prompts, so the notice belongs to the show and not to
    // the creation of the page.
    answerDetail(() => goods({ btnType: 8 }));
    await open();
    await showAgain();
    expect(modalTitles()).toEqual(['温馨提示/暂不支持到付订单，请给卖家留言改为包邮', '温馨提示/暂不支持到付订单，请给卖家留言改为包邮']);
    expect(bridge.prompt.modals[0].options).toMatchObject({ showCancel: false, confirmText: '我知道了', confirmColor: '#FB7A97' });
  });
});

describe('SKUs, sizes and the count', () => {
  it('reloads the page for another SKU and drops the late reply of the SKU left', async () => {
    await open();
    // Holds the reply for g2 back until the test releases it, after g1 has been chosen again and
    // answered. A page that took whichever reply came last would show "late".
    let release: (reply: Reply) => void = () => undefined;
    answer(DETAIL, (req) => ((req.data as Fields).goodsId === 'g2' ? new Promise<Reply>((resolve) => (release = resolve)) : ok(goods({ goodsId: 'g1', name: 'first' }))));
    await findAll('gd-sku')[1].trigger('click');
    await findAll('gd-sku')[0].trigger('click');
    await flushPromises();
    release(ok(goods({ goodsId: 'g2', name: 'late' })));
    await flushPromises();
    expect(details().map((d) => d.goodsId)).toEqual(['g1', 'g2', 'g1']);
    expect(find('gd-name').text()).toBe('first');
    expect(screen().find('.gd-chip--on[data-test="gd-sku"]').text()).toBe('粉色');
  });

  it('shows another SKU\'s sizes on the own goods without a reload', async () => {
    answerDetail(() => goods({ platformCode: 110, maxBuyCount: 5 }));
    await open('gId=g1&pCode=110');
    await findAll('gd-sku')[1].trigger('click');
    await flushPromises();
    expect(details()).toHaveLength(1);
    expect(findAll('gd-size').map((s) => s.text())).toEqual(['XL']);
    // XL carries `current: 1`, yet switching the SKU here leaves no size chosen; the preselection
    // belongs to a load.
    expect(find('gd-size-label').text()).toBe('尺码:');
  });

  it('ignores a sold-out size, clears the chosen one on a second tap and falls back to the record\'s prices', async () => {
    await open();
    await findAll('gd-size')[0].trigger('click');
    expect(find('gd-size-label').text()).toBe('尺码:M');
    await findAll('gd-size')[1].trigger('click');
    expect(find('gd-size-label').text()).toBe('尺码:');
    // With no size chosen the record's own 900 and its `priceCNY` of 53 are shown, not figures
    // worked out from a size.
    expect(find('gd-price').text()).toBe('900日元(汇率: 0.0483)');
    expect(find('gd-cny').text()).toBe('约53元(手续费200日元)');
  });

  it('goes back to the server\'s size and the first count on every show', async () => {
    await open();
    await findAll('gd-size')[2].trigger('click');
    await tap('gd-count-open');
    // Emits the picker's own event instead of scrolling its wheel; `selectedValues` holds one
    // entry per column, here just the count.
    screen().findComponent({ name: 'VanPicker' }).vm.$emit('confirm', { selectedValues: [3] });
    await flushPromises();
    expect(find('gd-count').text()).toContain('3');
    await showAgain();
    expect(find('gd-size-label').text()).toBe('尺码:M');
    expect(find('gd-count').text()).toContain('1');
  });

  it('keeps the own goods\' count within 1 and the highest count', async () => {
    // A typed count is corrected after a short delay, so the clock is faked and moved on 100 ms
    // before the field is read.
    vi.useFakeTimers();
    answerDetail(() => goods({ platformCode: 110, maxBuyCount: 3, buyCounts: [] }));
    await open('gId=g1&pCode=110');
    // Looks the input up anew at each reading and takes its `value`, as typed content is not part
    // of an element's text.
    const input = () => find('gd-count-input').element as HTMLInputElement;
    expect(find('gd-count').exists()).toBe(false);
    await find('gd-minus').trigger('click');
    expect(input().value).toBe('1');
    // Four taps from 1 would reach 5; the count stops at `maxBuyCount`, 3.
    for (let i = 0; i < 4; i++) await find('gd-plus').trigger('click');
    expect(input().value).toBe('3');
    // 0 is raised to 1 and 9 lowered to 3, while 2 lies in the range and must stay as typed.
    for (const [typed, shown] of [['0', '1'], ['9', '3'], ['2', '2']]) {
      await find('gd-count-input').setValue(typed);
      vi.advanceTimersByTime(100);
      await flushPromises();
      expect(input().value).toBe(shown);
    }
    await find('gd-count-input').setValue('');
    vi.advanceTimersByTime(100);
    await find('gd-count-input').trigger('blur');
    expect(input().value).toBe('1');
  });

  it('shows neither count row nor stepper for own goods without a highest count', async () => {
    // The record still offers `buyCounts` of 1 to 3, so on this platform they do not bring up the
    // picker row by themselves.
    answerDetail(() => goods({ platformCode: 110, maxBuyCount: undefined }));
    await open('gId=g1&pCode=110');
    expect(find('gd-count').exists()).toBe(false);
    expect(find('gd-stepper').exists()).toBe(false);
  });
});

describe('the coupon count-down', () => {
  it('counts down and reloads the page once when the coupon ends', async () => {
    // Date is faked together with the timers, so the end time, the ticks and the clock move in
    // step.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date', 'setTimeout', 'clearTimeout'] });
    const end = Date.now() + 2500;
    answerDetail(() => goods({ coupon: { label: '限时券', oriPrice: 1500, expireTime: end } }));
    await open();
    expect(find('gd-coupon').text()).toContain('1500日元');
    vi.advanceTimersByTime(1000);
    await flushPromises();
    // 1500 ms are left after the first second and show as 1, so the rest of a second is cut off
    // and not rounded up.
    expect(find('gd-countdown').text()).toBe('00:00:01');
    vi.advanceTimersByTime(3000);
    await flushPromises();
    // The reloaded record carries the same end time, now past. Five more seconds show that it does
    // not start another reload: the two requests are the opening and the one at the end.
    vi.advanceTimersByTime(5000);
    await flushPromises();
    expect(details()).toHaveLength(2);
    expect(find('gd-countdown').exists()).toBe(false);
  });

  it('shows no count-down for a coupon that has ended', async () => {
    answerDetail(() => goods({ coupon: { label: 'x', expireTime: Date.now() - 1000 } }));
    await open();
    expect(find('gd-countdown').exists()).toBe(false);
  });
});

describe('the cart', () => {
  it('adds the chosen line, toasts the reply\'s message and sets the badge', async () => {
    // The data of the reply, 120, becomes the new cart count, which the badge caps at "99+".
    serve(CART, 120, '加入购物车成功');
    await open();
    await tap('gd-add-cart');
    // The line takes the price of the chosen size, 1000, and the whole picture list, whereas the
    // browsing record sends 900 and one picture.
    expect(sentTo(CART)[0].data).toEqual({
      goodsCode: 'g1',
      goodsName: 'ポケモン',
      goodsSpec: '粉色',
      image: ['/p1.png', '/p2.png', '/p3.png'],
      platformCode: '101',
      price: 1000,
      sellerId: 's1',
      sellerName: 'ショップ',
      count: 1,
      buyCounts: [1, 2, 3],
      sizeId: 'sz-m',
      sizeName: 'M',
    });
    expect(bridge.prompt.lastToast()?.title).toBe('加入购物车成功');
    expect(find('gd-cart-badge').text()).toBe('99+');
  });

  it('adds once for two taps while the first runs, and takes taps again after a refusal', async () => {
    // The reply stays open until `release` is called, which keeps the first request running while
    // the second tap arrives.
    let release: (reply: Reply) => void = () => undefined;
    answer(CART, () => new Promise<Reply>((resolve) => (release = resolve)));
    await open();
    await tap('gd-add-cart');
    await tap('gd-add-cart');
    expect(sentTo(CART)).toHaveLength(1);
    expect(find('gd-add-cart').attributes('disabled')).toBeDefined();
    // A refusal has to free the button too, or one failed attempt would block adding for as long
    // as the page is open.
    release(refused(10400, '库存不足'));
    await flushPromises();
    expect(bridge.prompt.lastToast()?.title).toBe('库存不足');
    expect(find('gd-add-cart').attributes('disabled')).toBeUndefined();
    await tap('gd-add-cart');
    expect(sentTo(CART)).toHaveLength(2);
  });

  it.each([
    ['a grey button of an own order', { btnType: 3 }],
    ['sold goods', { btnType: 2 }],
  ])('sends nothing from %s', async (_name, fields) => {
    answerDetail(() => goods(fields));
    await open();
    await tap('gd-add-cart');
    expect(sentTo(CART)).toHaveLength(0);
    // No question appears either: the tap simply ends.
    expect(bridge.prompt.modals).toHaveLength(0);
  });

  it('switches to the cart tab', async () => {
    await open();
    await tap('gd-cart');
    expect(front().route).toBe('pages/cart/cart');
  });
});

describe('buying', () => {
  it('asks first for uninsured goods: "我再想想" ends, "继续购买" opens the services', async () => {
    // Key "1" brings up the risk prompt; the default record has "2" and goes straight to the
    // services.
    answerDetail(() => goods({ logisticsSupport: { key: '1', value: '<p>uninsured</p>' } }));
    await open();
    await tap('gd-buy');
    const notice = screen().find('.gd-notice');
    expect(notice.text()).toContain('风险提示');
    expect(notice.text()).toContain('【无保障物流】');
    expect(notice.findAll('button').map((b) => b.text())).toEqual(['我再想想', '继续购买']);
    await notice.findAll('button')[0].trigger('click');
    await flushPromises();
    // The closed popup stays in the DOM and is merely hidden, so its visibility is checked and not
    // its existence.
    expect(screen().find('.gd-notice').isVisible()).toBe(false);
    // The warning line opens the same popup for information, with another title and a single
    // button that leads nowhere.
    await tap('gd-logistics-warning');
    expect(screen().find('.gd-notice').text()).toContain('温馨提示');
    expect(screen().find('.gd-notice').findAll('button').map((b) => b.text())).toEqual(['我知道了']);
    await screen().find('.gd-notice button').trigger('click');
    vi.useFakeTimers();
    await tap('gd-buy');
    await screen().find('.gd-notice').findAll('button')[1].trigger('click');
    await flushPromises();
    expect(find('gd-services').isVisible()).toBe(true);
  });

  it('goes to the confirmation screen with the ticked services, the count and the chosen size, and keeps the sheet for the way back', async () => {
    await open();
    await tap('gd-buy');
    expect(find('gd-services').text()).toContain('拍照服务（单选）');
    expect(find('gd-services').text()).toContain('附加服务');
    expect(find('gd-services-desc').text()).toContain('加固包装');
    await findAll('gd-service-single')[0].trigger('click');
    await findAll('gd-service-multiple')[1].trigger('click');
    await tap('gd-services-confirm');
    // The ids of the multiple group come before the single choice, although 3 was tapped first; 7
    // was ticked by the server's offer.
    expect(front()).toEqual({
      route: 'pages/base/pDetail/pDetail',
      options: { gId: 'g1', cId: '0', cText: '', orderId: '', pType: '1', pCode: '101', count: '1', service_id: '7,9,3', sizeId: 'sz-m' },
    });
    // The goods page stays alive under the confirmation screen, so going back finds the sheet open
    // with the same three cards on.
    await navigateBack(1);
    await flushPromises();
    expect(find('gd-services').isVisible()).toBe(true);
    expect(screen().findAll('.gd-services__card--on')).toHaveLength(3);
  });

  it('skips the sheet once "不再提示" is ticked, even when the sheet is closed with the cross', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await open();
    await tap('gd-buy');
    await tap('gd-services-skip');
    expect(bridge.storage.get('skip_order_service')).toBe('1');
    await tap('gd-services-close');
    // Gives the guard on the buy button time to run out, so that the second tap counts.
    vi.advanceTimersByTime(1000);
    await tap('gd-buy');
    expect(front().route).toBe('pages/base/pDetail/pDetail');
    // Skipping the sheet does not drop the services the server ticked: 7 still goes along.
    expect(front().options.service_id).toBe('7');
  });

  it('folds the tick box away without hiding "确认选择"', async () => {
    await open();
    await tap('gd-buy');
    await tap('gd-services-fold');
    expect(find('gd-services-skip').exists()).toBe(false);
    expect(find('gd-services-fold').text()).toContain('展开提示');
    expect(find('gd-services-confirm').exists()).toBe(true);
  });

  it('holds a second tap within the guard\'s time back', async () => {
    // With the flag stored, the first tap goes straight to the confirmation screen. The second
    // follows on the real clock almost at once, so the stack still ends at the goods page.
    bridge.storage.set('skip_order_service', '1');
    await open();
    await tap('gd-buy');
    await navigateBack(1);
    await flushPromises();
    await tap('gd-buy');
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', ROUTE]);
  });

  // The three cases differ in what remains of the stack: the Mercari order keeps the goods page
  // below it, the points order takes its place, and -1 clears everything down to the my tab.
  it.each([
    ['an own Mercari order opens on top', 101, { btnType: 3, orderId: '88' }, ['pages/home/home', ROUTE, 'packageMy/pages/orderDetail/orderDetail'], { id: '88', pCode: '101' }],
    ['an own points order replaces the page', 99, { btnType: 3, orderId: '88', platformCode: 99 }, ['pages/home/home', 'packageIntegral/pages/orderDetail/orderDetail'], { id: '88' }],
    ['-1 relaunches the my tab', 101, { btnType: -1 }, ['pages/my/my'], {}],
  ])('%s', async (_name, code, fields, routes, options) => {
    answerDetail(() => goods({ platformCode: code, ...fields }));
    await open(`gId=g1&pCode=${code}`);
    await tap('gd-buy');
    expect(getCurrentPages().map((p) => p.route)).toEqual(routes);
    expect(front().options).toEqual(options);
  });

  it('stays with canClick 0, even after the risk prompt', async () => {
    answerDetail(() => goods({ canClick: 0, logisticsSupport: { key: '1', value: '' } }));
    await open();
    expect(find('gd-buy').attributes('style')).toContain('rgb(255, 131, 114)');
    await tap('gd-buy');
    // Accepting the risk must not get round `canClick` 0: neither the services sheet nor another
    // page may open.
    await screen().find('.gd-notice').findAll('button')[1].trigger('click');
    await flushPromises();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', ROUTE]);
    expect(find('gd-services').exists()).toBe(false);
  });

  it('buys with no services when the offer could not be had', async () => {
    // A failed offer does not block the purchase; the sheet opens without cards and its button
    // still leads on.
    offline('/api/console/mall/order/check/chat/service');
    await open();
    await tap('gd-buy');
    expect(find('gd-service-single').exists()).toBe(false);
    await tap('gd-services-confirm');
    expect(front().options.service_id).toBe('');
  });
});

describe('translation', () => {
  beforeEach(() => {
    // Puts 中 before each piece of the text. Comments and reviews travel as one key joined by இ,
    // and the answer has to keep that mark so it can be split again: "c1இc2" becomes "中c1இ中c2".
    answer(TRANSLATE, (req) => {
      const [key] = (req.data as { keys: string[] }).keys;
      return ok([{ to: [key.split('இ').map((t) => `中${t}`).join('இ')] }]);
    });
  });

  it('shows Chinese, goes back to Japanese, and shows Chinese again without asking twice', async () => {
    await open();
    await tap('gd-translate');
    expect(find('gd-name').text()).toBe('中ポケモン');
    expect(find('gd-desc').text()).toBe('中説明');
    expect(findAll('gd-comment').map((c) => c.find('.gd-review__text').text())).toEqual(['中c1', '中c2']);
    expect(findAll('gd-review').slice(0, 2).map((c) => c.find('.gd-review__text').text())).toEqual(['中r0', '中r1']);
    const asked = sentTo(TRANSLATE).map((r) => (r.data as { keys: string[] }).keys[0]);
    // The order is fixed: name, description, comments, reviews. Just the two reviews on display
    // are sent, not all five.
    expect(asked).toEqual(['ポケモン', '説明', 'c1இc2', 'r0இr1']);
    await tap('gd-translate');
    expect(find('gd-name').text()).toBe('ポケモン');
    expect(find('gd-translate').attributes('data-lang')).toBe('ja');
    await tap('gd-translate');
    expect(find('gd-name').text()).toBe('中ポケモン');
    // Still four requests, so the third tap reused the texts from the first.
    expect(sentTo(TRANSLATE)).toHaveLength(4);
  });

  it('leaves the comments in Japanese when the pieces do not match them, and asks again next time', async () => {
    await open();
    // Two comments come back as one piece, which cannot be shared out between them; the other
    // texts are answered normally.
    answer(TRANSLATE, (req) => {
      const [key] = (req.data as { keys: string[] }).keys;
      return ok([{ to: [key.includes('c1') ? '只有一段' : `中${key}`] }]);
    });
    await tap('gd-translate');
    expect(findAll('gd-comment').map((c) => c.find('.gd-review__text').text())).toEqual(['c1', 'c2']);
    // This tap returns to Japanese and the next asks for Chinese again. The mismatched answer was
    // not kept, so the comments are sent a second time.
    await tap('gd-translate');
    await tap('gd-translate');
    expect(sentTo(TRANSLATE).filter((r) => (r.data as { keys: string[] }).keys[0].includes('c1'))).toHaveLength(2);
  });

  it('keeps Chinese over a reload of the same texts, and returns to Japanese when the texts changed', async () => {
    let name = 'ポケモン';
    // Reads `name` at each request, so assigning the variable later changes the record of the next
    // load.
    answerDetail(() => goods({ name }));
    await open();
    await tap('gd-translate');
    // The reload brings the same Japanese texts, so the translation still belongs to them and
    // stays on display.
    await showAgain();
    expect(find('gd-name').text()).toBe('中ポケモン');
    expect(find('gd-translate').attributes('data-lang')).toBe('zh');
    name = 'フィギュア';
    await showAgain();
    expect(find('gd-name').text()).toBe('フィギュア');
    expect(find('gd-translate').attributes('data-lang')).toBe('ja');
  });

  it('stops at a failed step: the name stays Chinese, the rest Japanese', async () => {
    await open();
    // The name is answered and whatever is asked next is refused. As the steps run one after
    // another, the finished one keeps its result.
    answer(TRANSLATE, (req) => ((req.data as { keys: string[] }).keys[0] === 'ポケモン' ? ok([{ to: ['中名'] }]) : refused(10500, '翻译失败')));
    await tap('gd-translate');
    expect(find('gd-name').text()).toBe('中名');
    expect(find('gd-desc').text()).toBe('説明');
  });
});

describe('favourite, price drop, reviews and comments', () => {
  it('flips the star on success and reloads the detail', async () => {
    serve('/api/console/mall/collect/goods', null, '收藏成功');
    await open();
    // Changed after the first load, so the star starts empty and the reload that follows the tap
    // agrees with the flipped state.
    answerDetail(() => goods({ allowCollect: true }));
    await tap('gd-collect');
    expect(sentTo('/api/console/mall/collect/goods')[0].data).toEqual({ goodsId: 'g1', name: 'ポケモン', platformCode: '101', images: '/p1.png', description: '説明', thumbnails: '/p1.png', price: 900, status: 1 });
    expect(find('gd-collect').attributes('data-on')).toBe('1');
    expect(details()).toHaveLength(2);
  });

  it('leaves the star when the favourite is refused', async () => {
    refuse('/api/console/mall/collect/goods', 10400, '收藏失败');
    await open();
    await tap('gd-collect');
    expect(find('gd-collect').attributes('data-on')).toBe('0');
    expect(bridge.prompt.lastToast()?.title).toBe('收藏失败');
  });

  it('subscribes to price drops and cancels again', async () => {
    serve('/api/console/subscribe/price/change', null);
    await open();
    await tap('gd-price-subscribe');
    expect(bridge.prompt.lastToast()?.title).toBe('订阅成功!');
    expect(find('gd-price-subscribe').text()).toBe('取消降价订阅');
    await tap('gd-price-subscribe');
    expect(bridge.prompt.lastToast()?.title).toBe('取消订阅成功');
    // Subscribing sends 2 and cancelling sends 1.
    expect(sentTo('/api/console/subscribe/price/change').map((r) => (r.data as Fields).type)).toEqual([2, 1]);
  });

  it('shows two of five reviews and links to all of them', async () => {
    await open();
    expect(findAll('gd-review')).toHaveLength(2);
    expect(find('gd-review-all').text()).toBe('查看全部(5)');
    await tap('gd-review-all');
    // `isAdd` is "0" when the list is opened for reading and "1" when "添加评价" leads there.
    expect(front()).toEqual({ route: 'pages/base/evaluateList/evaluateList', options: { sId: 's1', sName: 'ショップ', sType: '0', bType: '1', isAdd: '0', pCode: '101' } });
  });

  it('falls back to the marketplace\'s reviews and moves the source tab there', async () => {
    // The source is told by the `from` parameter of the address; the base lets a relative address
    // be parsed as well. Source 1 has no reviews, which sets off the fallback.
    answer(REVIEWS, (req) => ok(new URL(req.url, 'http://x').searchParams.get('from') === '1' ? reviews(0) : reviews(3)));
    await open();
    expect(screen().find('.gd-reviews__tab--on').text()).toBe('原站');
    expect(findAll('gd-review')).toHaveLength(2);
  });

  it('says "暂无评价" without "添加评价" when neither source has reviews, and offers it on the Pelora tab', async () => {
    serve(REVIEWS, reviews(0));
    await open();
    // The exact match proves that the offer to add a review is absent; after the tap on the first
    // source it is part of the text.
    expect(find('gd-reviews-empty').text()).toBe('暂无评价');
    await findAll('gd-review-source')[0].trigger('click');
    await flushPromises();
    expect(find('gd-reviews-empty').text()).toContain('添加评价');
    await tap('gd-review-add');
    expect(front().options).toMatchObject({ bType: '1', isAdd: '1' });
  });

  it('drops a review reply of a source no longer chosen', async () => {
    await open();
    // Collects both open replies so they can be answered in reverse: first the newer choice, then
    // the source already left. Taking the last arrival would show "marketplace".
    const pending: Array<(r: Reply) => void> = [];
    answer(REVIEWS, () => new Promise<Reply>((resolve) => pending.push(resolve)));
    await findAll('gd-review-source')[1].trigger('click');
    await findAll('gd-review-source')[0].trigger('click');
    await flushPromises();
    expect(find('gd-reviews-loading').text()).toBe('数据加载中...');
    pending[1](ok(reviews(1, () => 'pelora')));
    pending[0](ok(reviews(1, () => 'marketplace')));
    await flushPromises();
    expect(findAll('gd-review').map((r) => r.find('.gd-review__text').text())).toEqual(['pelora']);
  });

  it('opens the comment page with the price and lower bound, or says the application is pending', async () => {
    await open();
    await tap('gd-apply-comment');
    // The price handed over is the record's 900, although the chosen size costs 1000.
    expect(front()).toEqual({ route: 'pages/base/gDetail/message', options: { gid: 'g1', pCode: '101', price: '900', priceFloor: '800' } });
    await navigateBack(1);
    answerDetail(() => goods({ allowMessage: false }));
    await flushPromises();
    // The changed record needs another load, which this further show brings about.
    await showAgain();
    expect(find('gd-apply-comment').text()).toBe('留言申请中');
    await tap('gd-leave');
    expect(bridge.prompt.lastToast()?.title).toBe('留言申请中,如有疑问请联系客服!');
  });

  it('opens the seller\'s home page', async () => {
    await open();
    await tap('gd-seller');
    expect(front()).toEqual({ route: 'pages/base/sellerHome/sellerHome', options: { sId: 's1', pCode: '101' } });
  });

  it('copies the goods id in use, not the one shown, and remembers it as its own copy', async () => {
    answerDetail(() => goods({ showGoodsId: 'SHOWN' }));
    await open();
    expect(find('gd-goods-id').text()).toBe('商品ID:SHOWN');
    await find('gd-goods-id').find('span').trigger('click');
    await flushPromises();
    expect(bridge.clipboard.text).toBe('g1');
    expect(bridge.storage.get('kv_copyText')).toBe('g1');
    expect(bridge.prompt.lastToast()?.title).toBe('商品ID复制成功!');
  });
});

describe('a customer who is not signed in', () => {
  beforeEach(() => {
    // Runs after the outer setup, which signed the customer in. Removing the flag and the token is
    // enough; the stored user info stays.
    bridge.storage.remove('kv_qmLogin');
    bridge.storage.remove('kv_qmToken');
  });

  it('sees "暂无评价" at once and sends no notice, review or browsing request', async () => {
    await open();
    expect(find('gd-reviews-empty').text()).toContain('暂无评价');
    expect(sentTo(REVIEWS)).toHaveLength(0);
    expect(sentTo('/api/console/mall/order/service/message')).toHaveLength(0);
    expect(sentTo('/api/console/mall/browsing/record')).toHaveLength(0);
    expect(find('gd-apply-comment').text()).toBe('申请留言');
  });

  it.each(['gd-translate', 'gd-collect', 'gd-cart', 'gd-add-cart', 'gd-service', 'gd-seller', 'gd-review-add', 'gd-apply-comment', 'gd-leave', 'gd-buy'])(
    'is asked to sign in by %s, and confirming opens the my tab',
    async (control) => {
      await open();
      await tap(control);
      // Comparing the whole list also catches a control that asks twice for one tap.
      expect(modalTitles()).toEqual(['温馨提示/暂未登录,去登录']);
      expect(bridge.prompt.modals[0].options.showCancel).toBe(true);
      bridge.prompt.answerModal(true);
      await flushPromises();
      expect(front().route).toBe('pages/my/my');
    },
  );

  it('relaunches the my tab from a -1 button without asking', async () => {
    // -1 leads to the my tab, the same place the sign-in prompt would open, and is handled ahead
    // of that prompt.
    answerDetail(() => goods({ btnType: -1 }));
    await open();
    await tap('gd-buy');
    expect(bridge.prompt.modals).toHaveLength(0);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/my']);
  });
});

describe('the platforms and review mode', () => {
  it('shows points goods in points with stock and sold lines and without cart, favourite or yuan', async () => {
    // These SKUs have no sizes and carry the stock themselves. The page adds them up: 8 + 4 = 12
    // in stock and 2 + 6 = 8 sold.
    answerDetail(() => goods({ platformCode: 99, price: 1200, coupon: { oriPrice: 1500 }, skus: [{ goodsId: 'g1', name: '红', stock: 8, saleStock: 2 }, { goodsId: 'g2', name: '白', stock: 4, saleStock: 6 }] }));
    await open('gId=g1&pCode=99');
    expect(find('gd-price').text()).toBe('1,200积分');
    expect(find('gd-coupon').text()).toContain('1500积分');
    expect(find('gd-points').text()).toBe('库存：12已售：8');
    for (const gone of ['gd-cny', 'gd-collect', 'gd-cart', 'gd-add-cart']) expect(find(gone).exists()).toBe(false);
    expect(find('gd-buy').classes()).toContain('gd-bar__btn--alone');
  });

  // The two buttons follow separate rules: 104 offers the copy but not the comment button.
  it.each([
    [101, true, true],
    [110, false, false],
    [1010, false, false],
    [104, true, false],
  ])('on platform %s offers copying the description: %s, and the comment button: %s', async (code, copy, leave) => {
    answerDetail(() => goods({ platformCode: code }));
    await open(`gId=g1&pCode=${code}`);
    expect(find('gd-copy-desc').exists()).toBe(copy);
    expect(find('gd-leave').exists()).toBe(leave);
  });

  it('hides the comment count, tabs, details, seller, reviews, comments and "客服" in review mode', async () => {
    // Stored before open(), so the page finds the flag when it first draws.
    bridge.storage.set('kv_appReview', 1);
    await open();
    for (const gone of ['gd-comment-count', 'gd-tabs', 'gd-particulars', 'gd-seller', 'gd-reviews', 'gd-comments', 'gd-service']) expect(find(gone).exists()).toBe(false);
    // The comments section goes, but the button for leaving a comment stays.
    expect(find('gd-leave').exists()).toBe(true);
  });

  it('shows the instructions on the second tab', async () => {
    await open();
    await findAll('gd-tab')[1].trigger('click');
    expect(find('gd-instructions').text()).toContain('Q1');
    expect(find('gd-description').exists()).toBe(false);
  });
});

describe('the service notice', () => {
  // `first` picks the target. For "orderId" the order's number goes along as `oId`; "notice" opens
  // the letters without options.
  it.each([
    ['an order\'s services', { show: true, first: 'orderId', orderId: 77 }, 'packageMy/pages/odServeList/odServeList', { oId: '77' }],
    ['the letters', { show: true, first: 'notice' }, 'packageMy/pages/letterTypeList/letterTypeList', {}],
  ])('opens %s', async (_name, notice, route, options) => {
    serve('/api/console/mall/order/service/message', notice);
    await open();
    await tap('gd-notice');
    expect(front()).toEqual({ route, options });
  });

  it('offers the customer-service choice for any other notice', async () => {
    serve('/api/console/mall/order/service/message', { show: true, first: 'other' });
    bridge.storage.set('kv_init_config_quvana', { keAfterSaleServiceUrl: 'https://a', kfPreSaleServiceUrl: 'https://b' });
    await open();
    await tap('gd-notice');
    expect(bridge.prompt.actionSheets[0].options.itemList).toEqual(['平台客服', '通贩客服']);
  });

  it('asks again every 300000 ms while shown and stops while hidden', async () => {
    // Fakes the interval functions and leaves setTimeout real, so the waits between the steps
    // still end.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open();
    const asked = () => sentTo('/api/console/mall/order/service/message').length;
    expect(asked()).toBe(1);
    vi.advanceTimersByTime(300000);
    await flushPromises();
    expect(asked()).toBe(2);
    await navigateTo('/pages/base/sellerHome/sellerHome');
    // Two full periods pass while another page is in front. The count staying at 2 shows that no
    // request is sent, not merely that its answer is dropped.
    vi.advanceTimersByTime(600000);
    await flushPromises();
    expect(asked()).toBe(2);
  });
});

describe('a slow detail', () => {
  it('shows the loading overlay while the detail is on its way', async () => {
    // Withholds the reply, so the page is still waiting when the overlay is looked for.
    hang(DETAIL);
    await open();
    expect(screen().find('.pl-qm-loading').exists()).toBe(true);
    expect(find('gd-bar').exists()).toBe(false);
  });
});
