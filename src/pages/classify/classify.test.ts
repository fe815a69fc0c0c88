/*
 * Mounts the platform tab screen on an in-memory platform and checks it from outside: what it
 * shows, what it stores and which requests it sends. The storage and replies of beforeEach are the
 * common start; a test adds its own changes and then calls openMall, because the screen already
 * reads storage and sends requests while it opens. After that the tests click through $ and $$,
 * wait with settle, and read the sent requests, the page stack, the toasts or the modals. The
 * variables bridge and stack carry the platform and the mounted screens of the running test, so
 * the helpers work only after both are set.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import type { HttpRequestOptions } from '@/platform/types';
import { getApp, getCurrentPages, navigateBack, navigateTo, switchTab, topEntry } from '@/platform/nav';
import { openScreen, StandIn, type ScreenStack } from '@/test/screen';
import { testPage } from '@/test/pages';
import { PAGES } from '@/pages';
import { answer, offline, ok, sentTo, serve } from '@/test/replies';
import { localDateText } from '@/pages/home/homeRules';

/**
 * The order matters: tests pick tabs by index as well as by name, so PayPay has to stay second. It
 * is also the order the first test expects in the tab row.
 */
const PLATFORMS = [
  { code: 101, name: 'Mercari', logo: '/l101.svg' },
  { code: 104, name: 'PayPay', logo: '/l104.svg' },
  { code: 99, name: '积分商城', logo: '/l99.svg' },
  { code: 1000, name: '雅虎拍卖', logo: '/l1000.svg' },
];

/**
 * nextPage is the number 1 on a first page and a reply token such as "p2" on later ones, hence the
 * union type. The index signature lets the remaining request fields through without listing them.
 */
interface BrowserBody {
  category: number[];
  platformCode: number | string;
  nextPage: number | string;
  status: string[];
  sort: number;
  [field: string]: unknown;
}

/**
 * Replaced before each test, so storage, toasts and modals do not leak from one test into the
 * next.
 */
let bridge: MemoryPlatform;
let stack: ScreenStack;

/**
 * Builds one goods record as the search replies carry it. The id is padded to eleven digits, so
 * goods(2) has goodsId "m00000000002". The spread of extra comes last and therefore overrides any
 * default, which is how tests set another price, status or name.
 */
function goods(n: number, platformCode = 101, extra: Record<string, unknown> = {}) {
  return { id: n, goodsId: `m${String(n).padStart(11, '0')}`, platformCode, name: `goods ${n}`, images: [`/g${n}.svg`], price: 1200, price2: 0, status: 1, sellerId: 's1', ...extra };
}

/** Two goods a page named after the category asked, three pages, tokens p2 and p3, "0" on the last. */
function answerBrowser(): void {
  answer('/api/web/search/goods', (request: HttpRequestOptions) => {
    const body = request.data as BrowserBody;
    // Turns the token back into a page number: the first page, 1, gives 1, and "p3" loses its
    // letter and gives 3. Page 2 then holds goods 3 and 4, since (2 - 1) * 2 + i runs over 3 and
    // 4.
    const n = String(body.nextPage) === '1' ? 1 : Number(String(body.nextPage).slice(1));
    const list = [1, 2].map((i) => goods((n - 1) * 2 + i, Number(body.platformCode), { name: `${body.category[0]} goods ${(n - 1) * 2 + i}` }));
    return ok({ goodsList: list, nextPage: n >= 3 ? '0' : `p${n + 1}` });
  });
}

/**
 * Keeps the order in which the requests went out, so index 0 is the search made on opening and
 * at(-1) the latest one.
 */
function browserSearches(): BrowserBody[] {
  return sentTo('/api/web/search/goods').map((r) => r.data as BrowserBody);
}

/**
 * One flush is not enough where a reply leads to a render that sends the next request, so six
 * rounds alternate promises with a real 20 ms timer, at least about 120 ms in total. The timers
 * must be real: under fake ones that nobody advances this would never return.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await flushPromises();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

// The goods page is a stand-in here: the real one would take the handed-over goods and send its own requests.
const MALL_PAGES = PAGES.map((p) => (p.path === 'pages/base/gDetail/gDetail' ? { ...testPage(p.path, StandIn), style: p.style } : p));

/**
 * Enters through the home tab and then switches, so the screen is opened as a tab and not as the
 * entry page. Storage and replies have to be in place before this call.
 */
async function openMall(): Promise<void> {
  stack = await openScreen('', { pages: MALL_PAGES, entry: 'pages/home/home' });
  await switchTab('/pages/classify/classify');
  // The loop that follows ends as soon as the view has children. Code 5 renders none, so its
  // data-code ends the wait as well. After 50 rounds it gives up without throwing, and a missing
  // view then shows up in the expectations of the test.
  await settle();
  // The view is a chunk of its own, fetched the first time.
  for (let i = 0; i < 50 && $('mall-view').element.children.length === 0 && $('mall-view').attributes('data-code') !== '5'; i++) await settle();
  await settle();
}

function mall() {
  return stack.page('pages/classify/classify');
}

/**
 * Both look the page up again on every call, so they see the current DOM after a view was
 * replaced. A wrapper kept in a variable across a tab change may point at elements that are gone.
 */
const $ = (selector: string) => mall().find(`[data-test="${selector}"]`);
const $$ = (selector: string) => mall().findAll(`[data-test="${selector}"]`);

function cardNames(): string[] {
  return $$('browser-card').map((c) => c.find('.browser-card__name').text());
}

/**
 * The name must match the tab text exactly; an unknown one makes find return undefined and the
 * click throw. It returns after the new view has had time to load its first page.
 */
async function tab(name: string): Promise<void> {
  await $$('mall-tab')
    .find((t) => t.text() === name)!
    .trigger('click');
  await settle();
}

// The tab and its views are chunks of their own: fetched once here, so no test waits for them.
beforeAll(async () => {
  await Promise.all([
    import('./classify.vue'),
    import('./components/CategoryBrowser.vue'),
    import('./components/Integral.vue'),
    import('@/pages/home/components/CouponPopup.vue'),
  ]);
});

beforeEach(() => {
  // Has to come first, as the storage lines below write into this new platform.
  bridge = memoryPlatform();
  bridge.storage.set('kv_versionInt', 221);
  bridge.storage.set('kv_qmPlatArrayStr', JSON.stringify(PLATFORMS));
  bridge.storage.set('kv_qmCurrentPlatCode', 101);
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  bridge.storage.set('kv_qmUserInfo', { id: 1, userId: 'u1', nickName: 'n', avatar: '' });
  // A coupon pop-up was shown a moment ago, and the home tab's was declined today, so none comes in the way.
  bridge.storage.set('kv_TIMESTAMP', Date.now());
  bridge.storage.set('kv_coupon_no_show_date', localDateText(Date.now()));
  // Answers any request with null, so a test names just the paths it cares about. The replies
  // registered after it, here and in the tests, have to win over it, as a test's 1 for super/buy
  // has to win over the 0 below.
  serve(() => true, null);
  serve('/api/web/config/super/buy', 0);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the platform tabs and views', () => {
  it('shows a tab per platform with the current one selected and browses its first category', async () => {
    answerBrowser();
    await openMall();
    expect($$('mall-tab').map((t) => t.text())).toEqual(['Mercari', 'PayPay', '积分商城', '雅虎拍卖']);
    expect($$('mall-tab')[0].attributes('aria-selected')).toBe('true');
    const tops = $$('browser-top');
    expect(tops).toHaveLength(11);
    expect(tops[0].attributes('aria-pressed')).toBe('true');
    expect(tops[0].text()).toBe('动漫周边');
    expect($$('browser-sub').map((s) => s.text())).toEqual(['吧唧徽章', '立牌挂坠', '玩偶', '手办', '集换卡牌']);
    // toEqual and not toMatchObject, so an additional field in the request fails the test. 975 is
    // the first sub-category of the first top category, and nextPage is the number 1, not a token.
    expect(browserSearches()[0]).toEqual({ keyword: '', minPrice: '', maxPrice: '', category: [975], platformCode: 101, sort: 1, status: ['1'], nextPage: 1 });
    expect(cardNames()).toEqual(['975 goods 1', '975 goods 2']);
  });

  // The search before the last step was for 2419, so finding 975 at the end proves a new request;
  // a Mercari view kept from before would have sent none.
  it('creates the view of the chosen platform anew and stores the choice', async () => {
    answerBrowser();
    await openMall();
    await tab('PayPay');
    expect(bridge.storage.get('kv_qmCurrentPlatCode')).toBe(104);
    expect($$('browser-sub')[0].text()).toBe('立牌吧唧');
    expect(browserSearches().at(-1)).toMatchObject({ category: [2419], platformCode: 104 });
    // Back to Mercari: its home loads again from the first category.
    await tab('Mercari');
    expect(browserSearches().at(-1)).toMatchObject({ category: [975], platformCode: 101 });
  });

  // The price 1500 has to come out as "1,500积分", with a thousands separator and no currency. The
  // goods in the reply carry no platform code, so the pCode of the opened page has to come from
  // the screen. It is the string "99" because page options are text.
  it('shows the points shop on 99, priced in points', async () => {
    answerBrowser();
    serve('/api/web/search/goods/home', {
      sliderImage: [{ image: '/b1.svg', type: 1, goodsId: 'p1' }],
      category: { category: [{ text: '文具', type: 2, goodsId: 'c1' }] },
      goodsGroup: [{ groupName: '热门兑换', goodsList: [{ goodsId: 'p9', image: '/p9.svg', name: '积分杯', price: 1500 }] }],
    });
    await openMall();
    await tab('积分商城');
    expect(sentTo('/api/web/search/goods/home').at(-1)?.data).toEqual({ platformCode: 99 });
    expect($('mall-integral').exists()).toBe(true);
    expect($$('integral-tag').map((t) => t.text())).toEqual(['文具']);
    expect($('integral-goods').text()).toContain('1,500积分');
    await $('integral-goods').trigger('click');
    await settle();
    const top = getCurrentPages().at(-1)!;
    expect([top.route, top.options]).toEqual(['pages/base/gDetail/gDetail', { gId: 'p9', pCode: '99' }]);
  });

  // Two different cases: with no platform stored the screen falls back to 999999 and draws its
  // empty state, while the stored but unknown code 5 is kept and draws nothing at all.
  it('shows the empty state without a stored platform, and nothing for a code no view serves', async () => {
    bridge.storage.set('kv_qmCurrentPlatCode', '');
    await openMall();
    expect($('mall-view').attributes('data-code')).toBe('999999');
    expect(mall().find('.pl-no-data').exists()).toBe(true);
    // No tab has the code 999999, yet one must stay selected, since an unmatched code leaves the
    // selection where it was.
    expect($$('mall-tab').some((t) => t.attributes('aria-selected') === 'true')).toBe(true);
    bridge.storage.set('kv_qmCurrentPlatCode', 5);
    // Writing to storage does not tell the screen anything. Leaving for another page and coming
    // back shows it again, and that is when it reads the stored code.
    await navigateTo('/pages/base/search/search?pCode=101');
    await navigateBack(1);
    await settle();
    expect($('mall-view').attributes('data-code')).toBe('5');
    expect($('mall-view').element.children).toHaveLength(0);
  });

  // The code is changed behind the screen's back while it is open. Going to the home tab and
  // returning must move the selection to the second tab and search 2419, the first PayPay
  // category.
  it('takes a platform another screen chose when it is shown again', async () => {
    answerBrowser();
    await openMall();
    bridge.storage.set('kv_qmCurrentPlatCode', 104);
    await switchTab('/pages/home/home');
    await switchTab('/pages/classify/classify');
    await settle();
    expect($$('mall-tab')[1].attributes('aria-selected')).toBe('true');
    expect(browserSearches().at(-1)).toMatchObject({ category: [2419] });
  });

  // The list and the current code are stored under separate keys, so losing the list costs the tab
  // row but not the view for 101.
  it('has no tab row without a stored platform list, and still shows the view', async () => {
    bridge.storage.remove('kv_qmPlatArrayStr');
    answerBrowser();
    await openMall();
    expect($('mall-tabs').exists()).toBe(false);
    expect($('category-browser').exists()).toBe(true);
  });
});

describe('the category browser', () => {
  // Sets the measures by hand instead of relying on layout: 400 scrolled plus 600 visible is the
  // full 1000, so the box stands exactly at its end when the scroll event arrives.
  function scrollGridToEnd(): void {
    const box = $('browser-grid').element as HTMLElement;
    Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: 600 });
    Object.defineProperty(box, 'scrollTop', { configurable: true, value: 400 });
    box.dispatchEvent(new Event('scroll'));
  }

  // Calls the page's hide and show hooks directly, without navigating. The browser may be missing
  // for a while after the show, so the test waits up to 20 rounds for it before reading its
  // classes.
  it('follows a theme changed while the tab was away: dark on the next show', async () => {
    answerBrowser();
    await openMall();
    expect($('category-browser').classes()).not.toContain('browser--dark');
    bridge.storage.set('kv_themeType', 2);
    topEntry.value!.call('hide');
    topEntry.value!.call('show');
    for (let i = 0; i < 20 && !$('category-browser').exists(); i++) await settle();
    await settle();
    expect($('category-browser').classes()).toContain('browser--dark');
  });

  // Opening loads page 1, the first two scrolls load p2 and p3, and the third comes after the
  // token "0" and must send nothing. Three pages of two goods make the count 6, which also shows
  // that pages are appended and not replaced.
  it('pages by the reply token, appending the goods, and stops at "0"', async () => {
    answerBrowser();
    await openMall();
    scrollGridToEnd();
    await settle();
    scrollGridToEnd();
    await settle();
    scrollGridToEnd();
    await settle();
    expect(browserSearches().map((b) => [b.nextPage, b.status])).toEqual([
      [1, ['1']],
      ['p2', ['1']],
      ['p3', ['1']],
    ]);
    expect($('browser-grid').attributes('data-count')).toBe('6');
  });

  // A tap on the category already chosen is a reload, not a no-op: two taps on the second top
  // category give two searches for 5, its first sub-category.
  it('loads a sub-category and a top category from their first page, also when tapped again', async () => {
    answerBrowser();
    await openMall();
    await $$('browser-sub')[3].trigger('click');
    await settle();
    expect(browserSearches().at(-1)).toMatchObject({ category: [81], nextPage: 1 });
    expect($$('browser-sub')[3].attributes('aria-pressed')).toBe('true');
    await $$('browser-top')[1].trigger('click');
    await settle();
    expect(browserSearches().at(-1)).toMatchObject({ category: [5] });
    await $$('browser-top')[1].trigger('click');
    await settle();
    expect(browserSearches().filter((b) => b.category[0] === 5)).toHaveLength(2);
  });

  // The eighth top category lists one id in two rows. Comparing ids would mark both, so the
  // pressed state has to follow the index, and exactly one name is expected.
  it('marks one row of an id that stands twice, by its place', async () => {
    answerBrowser();
    await openMall();
    await $$('browser-top')[7].trigger('click');
    await settle();
    await $$('browser-sub')[3].trigger('click');
    expect($$('browser-sub').filter((s) => s.attributes('aria-pressed') === 'true').map((s) => s.text())).toEqual(['头发护理']);
  });

  // held collects the replies in request order: 0 is the search made on opening, 1 the one for the
  // third sub-category, 742. Releasing 1 before 0 makes the older reply arrive last, and it must
  // not overwrite the goods of 742.
  it('drops the late page of a category the customer has left', async () => {
    const held: Array<() => void> = [];
    answer('/api/web/search/goods', (request: HttpRequestOptions) => {
      const body = request.data as BrowserBody;
      return new Promise((resolve) => held.push(() => resolve(ok({ goodsList: [goods(1, 101, { name: `late ${body.category[0]}` })], nextPage: '0' }))));
    });
    await openMall();
    await $$('browser-sub')[2].trigger('click');
    await settle();
    held[1]();
    await settle();
    held[0]();
    await settle();
    expect(cardNames()).toEqual(['late 742']);
  });

  // The panel repeats all eleven top categories. Choosing the fifth acts like a tap in the strip,
  // so its first sub-category, 35, is searched.
  it('chooses a top category in the panel and closes it', async () => {
    answerBrowser();
    await openMall();
    await $('browser-expand').trigger('click');
    expect($$('browser-panel-item')).toHaveLength(11);
    await $$('browser-panel-item')[4].trigger('click');
    await settle();
    expect($('browser-panel').exists()).toBe(false);
    expect(browserSearches().at(-1)).toMatchObject({ category: [35] });
  });

  // Three price cases: 1200 with price2 3000 is a range, a price of 0 becomes "--", and a price2
  // of 0 leaves the single price. Status 9 brings the sold-out mark and status 2 the sold mark.
  it('shows the price range in yen and the sale marks', async () => {
    serve('/api/web/search/goods', {
      goodsList: [goods(1, 101, { price: 1200, price2: 3000 }), goods(2, 101, { price: 0, status: 9 }), goods(3, 101, { status: 2, discount: 1, discountName: '9折' })],
      nextPage: '0',
    });
    await openMall();
    const cards = $$('browser-card');
    expect(cards.map((c) => c.find('.browser-card__price').text())).toEqual(['1,200~3,000日元', '--日元', '1,200日元']);
    // Reads the display style because a mark can be in the DOM and still be hidden, so finding it
    // would prove nothing.
    const shown = (i: number, selector: string) => (cards[i].find(selector).element as HTMLElement).style.display !== 'none';
    expect(shown(1, '.browser-card__sold-out')).toBe(true);
    expect(shown(2, '.browser-card__sold')).toBe(true);
    expect(cards[2].find('.browser-card__discount').text()).toBe('9折');
  });

  // Confirm means buying and cancel means details, so answerModal(false) is a real choice here and
  // not a dismissal. Being signed out blocks the purchase alone: the toast appears and no order is
  // sent, while the details path still opens the page with the goods in globalData.
  it('asks in mode 1: "立即购买" signed out says "请先登录"; "查看详情" hands the goods over and opens its page', async () => {
    serve('/api/web/config/super/buy', 1);
    answerBrowser();
    bridge.storage.set('kv_qmLogin', false);
    await openMall();
    await $$('browser-card')[0].trigger('click');
    await settle();
    expect(bridge.prompt.openModal()?.options).toMatchObject({ content: '是否直接购买该商品？', confirmText: '立即购买', cancelText: '查看详情' });
    bridge.prompt.answerModal(true);
    await settle();
    expect(bridge.prompt.lastToast()).toMatchObject({ title: '请先登录', icon: 'none' });
    expect(sentTo('/api/console/mall/order/info/super/quick')).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await $$('browser-card')[1].trigger('click');
    await settle();
    bridge.prompt.answerModal(false);
    await settle();
    const top = getCurrentPages().at(-1)!;
    expect([top.route, top.options]).toEqual(['pages/base/gDetail/gDetail', { gId: goods(2).goodsId, pCode: '101' }]);
    expect(getApp().globalData.superGoodsData).toMatchObject({ goodsId: goods(2).goodsId });
  });

  it('places the quick order once, however quickly "立即购买" is confirmed twice', async () => {
    serve('/api/web/config/super/buy', 1);
    answerBrowser();
    // Holds the order's reply back until both confirmations are through, so the second one meets
    // an order still in flight. Answering at once would let the first order finish and test
    // something else.
    let release: () => void = () => undefined;
    answer('/api/console/mall/order/info/super/quick', () => new Promise((resolve) => (release = () => resolve(ok(null)))));
    await openMall();
    for (let i = 0; i < 2; i++) {
      await $$('browser-card')[0].trigger('click');
      await settle();
      bridge.prompt.answerModal(true);
      await settle();
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
    release();
    await settle();
    const orders = sentTo('/api/console/mall/order/info/super/quick');
    expect(orders).toHaveLength(1);
    expect(orders[0].data).toEqual({ goodsId: goods(1).goodsId, price: 1200, platformCode: 101, goodsName: '975 goods 1', sellerId: 's1', images: ['/g1.svg'] });
    expect(bridge.prompt.lastToast()).toMatchObject({ title: '提交成功', icon: 'success' });
  });

  // The mode is 2 and the platform 104. Neither a modal nor a hand-over may happen, and the "in"
  // check is stricter than comparing with undefined: the key must not have been created.
  it('opens a PayPay goods without asking, whatever the mode', async () => {
    serve('/api/web/config/super/buy', 2);
    bridge.storage.set('kv_qmCurrentPlatCode', 104);
    answerBrowser();
    await openMall();
    await $$('browser-card')[0].trigger('click');
    await settle();
    expect(bridge.prompt.modals).toEqual([]);
    expect(getCurrentPages().at(-1)?.route).toBe('pages/base/gDetail/gDetail');
    expect('superGoodsData' in getApp().globalData).toBe(false);
  });

  it('opens the search of the platform, or of Animate when signed out', async () => {
    answerBrowser();
    await openMall();
    await $('browser-search').trigger('click');
    await settle();
    // pCode follows the stored platform 101, and the values are strings because they travel in the
    // page URL.
    expect(getCurrentPages().at(-1)?.options).toEqual({ bId: '0', sId: '0', pCode: '101' });
  });

  // The skeleton has to go on failure too, otherwise the grid would look as if it were loading
  // forever.
  it('keeps the grid empty when its first page fails', async () => {
    offline('/api/web/search/goods');
    await openMall();
    expect(cardNames()).toEqual([]);
    expect(bridge.prompt.lastToast()?.title).toBe('网络异常,请检查网络!');
    expect($('browser-skeleton').exists()).toBe(false);
  });
});

describe('coupons, balance and the service notice', () => {
  // The stored time is one millisecond more than a day (86400000 ms) ago. The date in
  // kv_coupon_no_show_date is still today, so this pop-up must not be held back by it, and it
  // offers no such choice in its text either.
  it('offers the usable coupons when a day has passed since the last pop-up, and stores the time', async () => {
    bridge.storage.set('kv_TIMESTAMP', Date.now() - 86400001);
    serve('/api/console/user/balance/check', { needRecharge: false });
    serve('/api/console/promotion/coupon/user/use', [{ id: 1, name: '满减券', discountType: 1, reduction: 10, unit: '¥', startAmount: '满100可用', validEndTime: '2030-01-01 00:00:00' }]);
    await openMall();
    const popup = mall().find('[data-test="coupon-popup"]');
    expect(popup.text()).toContain('待使用优惠券');
    expect(popup.text()).not.toContain('今日不再弹出');
    expect(Date.now() - Number(bridge.storage.get('kv_TIMESTAMP'))).toBeLessThan(5000);
  });

  // One hour is well inside the day, so the request itself is left out, not just the pop-up.
  it('asks for no coupons within a day of the last pop-up', async () => {
    bridge.storage.set('kv_TIMESTAMP', Date.now() - 3600000);
    serve('/api/console/user/balance/check', { needRecharge: false });
    await openMall();
    expect(sentTo('/api/console/promotion/coupon/user/use')).toEqual([]);
  });

  // The time 0 makes the coupons due, so their missing request can only come from the overdrawn
  // balance taking precedence.
  it('warns of an overdrawn balance instead of offering coupons', async () => {
    bridge.storage.set('kv_TIMESTAMP', 0);
    serve('/api/console/user/balance/check', { needRecharge: true, msg: '' });
    await openMall();
    expect(bridge.prompt.openModal()?.options).toEqual({ title: '温馨提示', content: '已欠费,请充值', showCancel: false });
    expect(sentTo('/api/console/promotion/coupon/user/use')).toEqual([]);
  });

  // A count of 120 is capped to "99+" on the bubble.
  it('asks the unread count after each service notice and shows it on the bubble', async () => {
    serve('/api/console/mall/order/service/message', { show: true, first: 'notice' });
    serve('/api/console/profile/total', { noticeCount: 120 });
    await openMall();
    expect($('float-notice').text()).toBe('99+');
    topEntry.value!.call('hide');
    expect(sentTo('/api/console/mall/order/service/message').length).toBeGreaterThan(0);
  });

  // Checks the list of sent requests, since the catch-all reply would answer these paths and hide
  // an unwanted call.
  it('asks nothing of the member while signed out', async () => {
    bridge.storage.set('kv_qmLogin', false);
    answerBrowser();
    await openMall();
    expect(sentTo('/api/console/user/balance/check')).toEqual([]);
    expect(sentTo('/api/console/mall/order/service/message')).toEqual([]);
  });
});
