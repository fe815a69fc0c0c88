/*
 * Runs the mall tab against an in-memory platform with scripted server replies, and checks what
 * its platform views send, show and open. A test goes through the same path: beforeEach builds a
 * fresh signed-in platform, the test registers its replies, openView stores a platform code and
 * switches to the tab, and taps or scroll ends then drive the view. Results are read from the
 * recorded requests, the rendered elements and the top of the page stack. Replies have to be
 * registered before openView, because the views load their first data on opening. The helpers
 * share the bridge and the screen stack, so a lookup works only once openView has run.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import type { HttpRequestOptions } from '@/platform/types';
import { getCurrentPages, switchTab } from '@/platform/nav';
import { openScreen, StandIn, type ScreenStack } from '@/test/screen';
import { testPage } from '@/test/pages';
import { PAGES } from '@/pages';
import { answer, offline, ok, sentTo, serve } from '@/test/replies';
import { localDateText } from '@/pages/home/homeRules';

/**
 * The platform list as it is stored for the app, one entry for each code that the tests hand to
 * openView. A test for a further code needs an entry here too.
 */
const PLATFORMS = [1010, 1015, 1000, 112, 102, 1027, 110].map((code) => ({ code, name: `p${code}`, logo: `/l${code}.svg` }));

/**
 * Replaced before each test, so storage, toasts and opened links do not carry over.
 */
let bridge: MemoryPlatform;
/**
 * Set by openView; mall(), $ and $$ fail before that.
 */
let stack: ScreenStack;

/**
 * Lets pending work finish: six rounds of settled promises plus a real 20 ms timer, so at least
 * about 120 ms. The rounds repeat because one reply can start a render, which can start another
 * request. It relies on real timers and would hang under faked ones that nobody advances.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await flushPromises();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

// The screens the views open are stand-ins: the test looks only at where a tap leads.
const STAND_INS = ['pages/base/gDetail/gDetail', 'pages/base/search/search', 'packageClassify/pages/tbdxForm/tbdxForm'];
const MALL_PAGES = PAGES.map((p) => (STAND_INS.includes(p.path) ? { ...testPage(p.path, StandIn), style: p.style } : p));

/** Opens the mall tab on the platform `code`, once its view has arrived. */
async function openView(code: number): Promise<void> {
  // The code is stored before the screen opens because the tab picks its view from storage. The
  // loop below then waits for the view to render, up to 50 settles or roughly six seconds, and
  // gives up silently; a view that never arrives shows as a failing expectation in the test
  // itself. The last settle leaves time for the replies to the view's first requests.
  bridge.storage.set('kv_qmCurrentPlatCode', code);
  stack = await openScreen('', { pages: MALL_PAGES, entry: 'pages/home/home' });
  await switchTab('/pages/classify/classify');
  for (let i = 0; i < 50 && $('mall-view').element.children.length === 0; i++) await settle();
  await settle();
}

/**
 * Looked up anew on each call, so $ and $$ search the tab as it is now. Wrappers kept from an
 * earlier $$ do not include cards added by a later page.
 */
function mall() {
  return stack.page('pages/classify/classify');
}

const $ = (selector: string) => mall().find(`[data-test="${selector}"]`);
const $$ = (selector: string) => mall().findAll(`[data-test="${selector}"]`);

/** The top screen's route and query after a tap. */
async function tapAndLand(selector: string, index = 0): Promise<[string, Record<string, string>]> {
  // An index without a matching element throws here instead of passing quietly. The returned query
  // values are texts, so a numeric code such as 1010 is compared as '1010'.
  await $$(selector)[index].trigger('click');
  await settle();
  const top = getCurrentPages().at(-1)!;
  return [top.route, top.options as Record<string, string>];
}

/** The view's own scroll box reports its end. */
function scrollToEnd(selector: string): void {
  // A simulated DOM does no layout, so the three sizes are set by hand. With 400 scrolled and 600
  // visible of 1000, the box stands exactly at its end, and the dispatched event makes the view
  // notice it.
  const box = $(selector).element as HTMLElement;
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 600 });
  Object.defineProperty(box, 'scrollTop', { configurable: true, value: 400 });
  box.dispatchEvent(new Event('scroll'));
}

/**
 * A goods on sale with a single price: price2 is 0 and status is 1. The id joins code and number,
 * so goods(1, 1010) has goodsId '1010-1'. Fields in extra are spread last and override the
 * defaults.
 */
function goods(n: number, platformCode: number, extra: Record<string, unknown> = {}) {
  return { id: n, goodsId: `${platformCode}-${n}`, platformCode, name: `goods ${n}`, images: [`/g${n}.png`], price: 1200, price2: 0, status: 1, ...extra };
}

// Loads the view modules once up front, so that later imports come from the module cache and the
// first test of a view does not spend its waiting time on loading them.
beforeAll(async () => {
  await Promise.all(
    ['Surugaya', 'Pattythree', 'YahooAuctions', 'Snkrdunk', 'TbdxHome', 'Ani', 'Locals'].map((name) => import(`./components/${name}.vue`)),
  );
  await import('./classify.vue');
});

// The storage is filled before any screen opens, as a signed-in user with the platform list in
// place. The last line answers every request with null, so a request that a test does not script
// still gets a reply; the more specific replies registered later take precedence over it.
beforeEach(() => {
  bridge = memoryPlatform();
  bridge.storage.set('kv_versionInt', 221);
  bridge.storage.set('kv_qmPlatArrayStr', JSON.stringify(PLATFORMS));
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  bridge.storage.set('kv_qmUserInfo', { id: 1, userId: 'u1', nickName: 'n', avatar: '' });
  bridge.storage.set('kv_TIMESTAMP', Date.now());
  bridge.storage.set('kv_coupon_no_show_date', localDateText(Date.now()));
  serve(() => true, null);
});

describe('the Surugaya view', () => {
  // Serves two goods a page. The first request carries 1 and gives goods 1 and 2; with two pages
  // its token is 'p2', which is cut to 2 and gives goods 3 and 4 with the closing '0'.
  function answerPages(pages: number): void {
    answer('/api/web/search/goods', (request: HttpRequestOptions) => {
      const token = String((request.data as { nextPage: unknown }).nextPage);
      const n = token === '1' ? 1 : Number(token.slice(1));
      return ok({ goodsList: [goods(2 * n - 1, 1010), goods(2 * n, 1010)], nextPage: n >= pages ? '0' : `p${n + 1}` });
    });
  }

  it('asks for the fixed sub-category, pages by token to "0" and then asks no more', async () => {
    answerPages(2);
    await openView(1010);
    // The first end fetches page 'p2', whose reply carries the token '0'. The second end must
    // therefore send nothing, which is why only two requests are expected below.
    scrollToEnd('shop-grid');
    await settle();
    scrollToEnd('shop-grid');
    await settle();
    const sent = sentTo('/api/web/search/goods').map((r) => r.data);
    // The first cursor is the number 1, while later ones are the server's tokens passed back
    // unchanged. Category 1029 comes from the category tree, not from a tap.
    expect(sent[0]).toEqual({ keyword: '', minPrice: '', maxPrice: '', category: [1029], platformCode: 1010, sort: 1, status: ['1'], nextPage: 1 });
    expect(sent.map((b) => (b as { nextPage: unknown }).nextPage)).toEqual([1, 'p2']);
    expect($('shop-grid').attributes('data-count')).toBe('4');
  });

  it('shows the range in yen and the sale marks, and opens a goods of its own platform', async () => {
    // One goods for each case: a second price of 3000 makes the text a range, status 9 shows the
    // sold-out mark, and status 2 shows the sold mark.
    serve('/api/web/search/goods', { goodsList: [goods(1, 1010, { price2: 3000 }), goods(2, 1010, { status: 9 }), goods(3, 1010, { status: 2 })], nextPage: '0' });
    await openView(1010);
    const cards = $$('browser-card');
    expect(cards[0].find('.browser-card__price').text()).toBe('1,200~3,000日元');
    // Both marks are present in these cards and are hidden by an inline display of none, so
    // checking that the element exists would prove nothing.
    const shown = (i: number, selector: string) => (cards[i].find(selector).element as HTMLElement).style.display !== 'none';
    expect([shown(1, '.browser-card__sold-out'), shown(1, '.browser-card__sold')]).toEqual([true, false]);
    expect([shown(2, '.browser-card__sold-out'), shown(2, '.browser-card__sold')]).toEqual([false, true]);
    expect(await tapAndLand('browser-card', 0)).toEqual(['pages/base/gDetail/gDetail', { gId: '1010-1', pCode: '1010' }]);
  });

  it('keeps the grid after a failed page and asks that page again at the next end', async () => {
    answerPages(3);
    await openView(1010);
    // Cut off only after page one has loaded, so that the failure hits page 'p2' and there is a
    // grid to keep.
    offline('/api/web/search/goods');
    scrollToEnd('shop-grid');
    await settle();
    expect(bridge.prompt.lastToast()?.title).toBe('网络异常,请检查网络!');
    expect($('shop-grid').attributes('data-count')).toBe('2');
    answerPages(3);
    scrollToEnd('shop-grid');
    await settle();
    // The failed request is recorded as well, hence 'p2' twice. The count is 4 and not 6 because
    // the failed attempt added no goods.
    expect(sentTo('/api/web/search/goods').map((r) => (r.data as { nextPage: unknown }).nextPage)).toEqual([1, 'p2', 'p2']);
    expect($('shop-grid').attributes('data-count')).toBe('4');
  });
});

describe('the Pattythree view', () => {
  it('pages its home\'s first group and marks every goods not on sale "售罄"', async () => {
    answer('/api/web/search/goods/home', (request: HttpRequestOptions) => {
      const page = Number((request.data as { nextPage: unknown }).nextPage);
      // Covers the number 1 and the text '1', which both count as on sale, then 2, 9 and a missing
      // status, which do not. Page one gives four cards and page two one, so the marks below are
      // false, false, true, true, true.
      const statuses = page === 1 ? [1, '1', 2, 9] : [undefined];
      const list = statuses.map((status, i) => ({ goodsId: `g${page}-${i}`, image: `/p${i}.png`, name: `n${i}`, price: 500, status }));
      // The empty token on page two ends the paging just as '0' does elsewhere, so the second
      // scroll end sends no third request.
      return ok({ goodsGroup: [{ groupName: 'x', goodsList: list, nextPage: page === 1 ? 2 : '' }] });
    });
    await openView(1015);
    expect(sentTo('/api/web/search/goods/home')[0].data).toEqual({ platformCode: 1015, nextPage: 1 });
    scrollToEnd('shop-grid');
    await settle();
    scrollToEnd('shop-grid');
    await settle();
    expect(sentTo('/api/web/search/goods/home').map((r) => r.data)).toEqual([
      { platformCode: 1015, nextPage: 1 },
      { platformCode: 1015, nextPage: 2 },
    ]);
    const marks = $$('browser-card').map((c) => (c.find('.browser-card__sold-out').element as HTMLElement).style.display !== 'none');
    expect(marks).toEqual([false, false, true, true, true]);
    // Status 2 shows the sold mark in the Surugaya view but must not do so here, where every
    // status other than 1 gets the sold-out mark.
    expect($$('browser-card').every((c) => (c.find('.browser-card__sold').element as HTMLElement).style.display === 'none')).toBe(true);
    // The scripted goods carry no platformCode, so the 1015 in the query is the one that
    // pattythreeItem puts on each goods.
    expect(await tapAndLand('browser-card', 2)).toEqual(['pages/base/gDetail/gDetail', { gId: 'g1-2', pCode: '1015' }]);
  });

  it('leaves the grid as it was for a reply without goods group, and asks the same page again', async () => {
    let replies = 0;
    answer('/api/web/search/goods/home', () => {
      replies++;
      // The first reply gives one goods and points to page 2; all later ones have no group.
      // pattythreePageOf returns null for those, the cursor stays at 2, and the requests read 1,
      // 2, 2 with the count still 1.
      return ok(replies === 1 ? { goodsGroup: [{ goodsList: [{ goodsId: 'a', image: '', name: 'a', price: 1, status: 1 }], nextPage: 2 }] } : { goodsGroup: [] });
    });
    await openView(1015);
    scrollToEnd('shop-grid');
    await settle();
    scrollToEnd('shop-grid');
    await settle();
    expect(sentTo('/api/web/search/goods/home').map((r) => (r.data as { nextPage: unknown }).nextPage)).toEqual([1, 2, 2]);
    expect($('shop-grid').attributes('data-count')).toBe('1');
  });
});

describe('the Yahoo auctions view', () => {
  // The prices cover the three cases of wholeYenText: 12345.6 is rounded down to 12,345, a missing
  // price shows as 0, and a real 0 shows as 0 too.
  const home = {
    yahooPaiHome: {
      goodsGroup: [{ groupName: '热门拍卖', goodsList: [{ goodsId: 'x1', image: '/x1.png', name: 'camera', price: 12345.6 }, { goodsId: 'x2', image: '/x2.png', name: 'free' }] }],
      brandGroup: [{ groupName: '人气品牌', brandList: [{ image: '/b.png', name: 'SONY' }] }],
      hotGroup: [{ sectionName: '今日推荐', goodsGroup: [{ groupName: '相机', goodsList: [{ goodsId: 'h1', image: '/h1.png', price: 0 }] }] }],
    },
  };

  it('shows its sections with whole-yen prices, opens goods of the stored code, and a brand does nothing', async () => {
    serve('/api/web/search/goods/home', home);
    await openView(1000);
    // No nextPage is sent: this home arrives in one reply, unlike the Pattythree home at the same
    // address.
    expect(sentTo('/api/web/search/goods/home')[0].data).toEqual({ platformCode: 1000 });
    expect($$('yahoo-goods').map((g) => g.find('.yahoo-card__price').text())).toEqual(['12,345日元', '0日元']);
    expect($('yahoo-hot-goods').text()).toBe('0日元');
    expect($('yahoo-brand-group').text()).toContain('SONY');
    await $('yahoo-brand').trigger('click');
    await settle();
    expect(getCurrentPages().at(-1)?.route).toBe('pages/classify/classify');
    expect(await tapAndLand('yahoo-hot-goods')).toEqual(['pages/base/gDetail/gDetail', { gId: 'h1', pCode: '1000' }]);
  });

  // The rows hold functions, so a reply is registered inside the test, after beforeEach has
  // installed its default. The third row puts a text and a number where lists belong, which must
  // give an empty body and not an error while rendering.
  it.each([
    ['a failure', () => offline('/api/web/search/goods/home')],
    ['a reply without its part', () => serve('/api/web/search/goods/home', { goodsGroup: [] })],
    ['sections of the wrong shape', () => serve('/api/web/search/goods/home', { yahooPaiHome: { goodsGroup: 'x', hotGroup: [{ goodsGroup: 5 }] } })],
  ])('keeps a body without cards after %s', async (_name, reply) => {
    reply();
    await openView(1000);
    expect($('mall-yahoo').exists()).toBe(true);
    expect($$('yahoo-goods')).toHaveLength(0);
  });
});

describe('the Snkrdunk view', () => {
  // The second goods holds the values that hide things: an empty price, layer '0' and favorite
  // '0'. Its icon is set, so only the count can be what hides the favourite line. The hrefs supply
  // a category above 10, one below, and a pill with a category and a sort.
  const home = {
    snkrdunkHome: {
      brandGroup: [{ groupName: '品牌', brandList: [{ image: '/n.png', name: 'Nike', href: '/brands/nike' }] }],
      categoryGroup: [{ groupName: '分类', categoryList: [{ image: '/c.png', name: '运动鞋', href: '/categories/25' }, { image: '/c.png', name: '服饰', href: '/categories/7' }] }],
      goodsGroup: [
        {
          sectionName: '排行榜',
          goodsGroup: [
            {
              groupName: '人气',
              goodsList: [
                { goodsId: 'a/b 1', image: '/s1.png', name: 'shoe', price: 23456.7, layer: '1', condition: '新品', size: '27cm', favorite: '12', favoriteImage: '/f.png' },
                { goodsId: 's2', image: '/s2.png', name: 'shoe 2', price: '', layer: '0', favorite: '0', favoriteImage: '/f.png' },
              ],
              categoryList: [{ name: '潮流', href: 'categoryIds=30&sort=price_low' }],
            },
          ],
        },
      ],
    },
  };

  it('shows ranking, price, tags and favourites as the goods carry them', async () => {
    serve('/api/web/search/goods/home', home);
    await openView(112);
    expect(sentTo('/api/web/search/goods/home')[0].data).toEqual({ platformCode: 112 });
    const cards = $$('snkr-goods');
    expect(cards[0].find('.snkr-card__price').text()).toBe('¥23,456円');
    expect(cards[1].find('.snkr-card__price').text()).toBe('¥0円');
    expect(cards.map((c) => c.find('[data-test="snkr-rank"]').exists())).toEqual([true, false]);
    expect(cards.map((c) => c.find('[data-test="snkr-favourite"]').exists())).toEqual([true, false]);
    expect(cards[0].findAll('.snkr-card__tag').map((t) => t.text())).toEqual(['新品', '27cm']);
    // The id holds a slash and a space on purpose: unencoded it could break the address, and
    // encoded twice it would arrive still containing escapes.
    expect(await tapAndLand('snkr-goods')).toEqual(['pages/base/gDetail/gDetail', { gId: 'a/b 1', pCode: '112' }]);
  });

  // The queries are compared whole, so an extra field fails as well. '/brands/nike' loses its
  // prefix; '/categories/25' becomes '2/25' because 25 is above 10, while 7 stays as it is; the
  // pill's price_low becomes sort 32, and a pill sends no condition.
  it.each([
    ['a brand', 'snkr-brand', 0, { bId: '0', sId: '0', pCode: '112', brandIds: 'nike', condition: 'brand_new', search: '1' }],
    ['a category above 10', 'snkr-category', 0, { bId: '0', sId: '0', pCode: '112', categoryId: '2/25', condition: 'brand_new', search: '1' }],
    ['a category of 7', 'snkr-category', 1, { bId: '0', sId: '0', pCode: '112', categoryId: '7', condition: 'brand_new', search: '1' }],
    ['a pill', 'snkr-pill', 0, { bId: '0', sId: '0', pCode: '112', search: '1', categoryId: '2/30', sort: '32' }],
  ])('opens the search of %s', async (_name, selector, index, query) => {
    serve('/api/web/search/goods/home', home);
    await openView(112);
    expect(await tapAndLand(selector, index)).toEqual(['pages/base/search/search', query]);
  });

  it.each([
    ['an empty home', () => serve('/api/web/search/goods/home', {})],
    ['a failure', () => offline('/api/web/search/goods/home')],
  ])('says "暂无数据" after %s', async (_name, reply) => {
    reply();
    await openView(112);
    expect($('snkr-empty').text()).toBe('暂无数据');
    // The skeleton has to go after a failure too, otherwise the view would look as if it were
    // still loading.
    expect($('shop-skeleton').exists()).toBe(false);
  });
});

describe('the proxy-order view', () => {
  function answerSites(sites: Record<string, unknown[]>): void {
    // The category id is the last segment of the path, so it is read from there and used as the
    // key into sites. The dummy base lets a relative address be parsed, and pathname drops a query
    // string. An id without an entry gets an empty list.
    answer(/\/api\/web\/mall\/proxy\/platform\//, (request: HttpRequestOptions) => ok(sites[new URL(request.url, 'http://x').pathname.split('/').pop()!] ?? []));
  }

  it('lists the sites of the first category, then of a tapped one, with the initial of a site without logo', async () => {
    serve('/api/web/mall/proxy/category', [{ id: 1, name: '综合' }, { id: 2, name: '动漫' }]);
    answerSites({ '1': [{ id: 11, platformLogo: '/a.png', platformName: 'Amazon', platformUrl: 'https://a.example' }], '2': [{ id: 21, platformLogo: '', platformName: '虎之穴', platformUrl: 'https://t.example' }] });
    await openView(102);
    expect($$('proxy-tab').map((t) => t.text())).toEqual(['综合', '动漫']);
    expect($$('proxy-site').map((s) => s.text())).toEqual(['Amazon']);
    await $$('proxy-tab')[1].trigger('click');
    await settle();
    expect($('proxy-site-initial').text()).toBe('虎');
    // The id of the tapped category travels both in the path and in the request data, and both are
    // checked.
    const sent = sentTo('/api/web/mall/proxy/platform/2')[0];
    expect(new URL(sent.url, 'http://x').pathname).toBe('/api/web/mall/proxy/platform/2');
    expect(sent.data).toMatchObject({ id: 2 });
  });

  it('opens a site in the browser only after "立即前往", and "取消" opens nothing', async () => {
    serve('/api/web/mall/proxy/category', [{ id: 1, name: '综合' }]);
    answerSites({ '1': [{ id: 11, platformLogo: '', platformName: 'Amazon', platformUrl: 'https://www.amazon.co.jp/' }] });
    await openView(102);
    await $('proxy-site').trigger('click');
    expect($('proxy-dialog').text()).toContain('即将通过手机浏览器打开对应网站');
    await $('proxy-dialog-cancel').trigger('click');
    expect($('proxy-dialog').exists()).toBe(false);
    // Checked between the two taps, so that the single address expected at the end can only come
    // from the confirmed one.
    expect(bridge.link.opened).toEqual([]);
    await $('proxy-site').trigger('click');
    await $('proxy-dialog-go').trigger('click');
    await settle();
    expect(bridge.link.opened).toEqual(['https://www.amazon.co.jp/']);
    expect($('proxy-dialog').exists()).toBe(false);
  });

  // None of these starts with http or https followed by a host, so webAddressOf gives null for
  // each. The dialog still appears, and the refusal comes as a toast after confirming.
  it.each(['javascript:alert(1)', 'weixin://dl/business', 'quvana://pay', ''])('never opens the site address %j', async (platformUrl) => {
    serve('/api/web/mall/proxy/category', [{ id: 1, name: '综合' }]);
    answerSites({ '1': [{ id: 11, platformLogo: '', platformName: 'x', platformUrl }] });
    await openView(102);
    await $('proxy-site').trigger('click');
    await $('proxy-dialog-go').trigger('click');
    await settle();
    expect(bridge.link.opened).toEqual([]);
    expect(bridge.prompt.lastToast()?.title).toBe('该网站地址无效');
  });

  it('shows the intro, the button and the steps without categories, and the button opens the proxy form', async () => {
    // Without categories there are no tabs and no sites, yet the static parts and the button must
    // remain usable.
    offline('/api/web/mall/proxy/category');
    await openView(102);
    expect($('proxy-tabs').exists()).toBe(false);
    expect(mall().text()).toContain('通贩代下代购流程（如有疑问，可直接联系人工下单）');
    expect(mall().text()).toContain('Pelora');
    expect(await tapAndLand('proxy-create')).toEqual(['packageClassify/pages/tbdxForm/tbdxForm', {}]);
  });
});

describe('the Animate and own-goods views', () => {
  // Shared by the Animate and own-goods tests. An entry of type 2 leads to a search for its text,
  // with its goodsId sent as aId; the tile has type 3 and leads nowhere.
  const home = {
    sliderImage: [{ image: '/b1.png', type: 2, text: 'banner word', goodsId: 'a1' }],
    slider2: [{ image: '/t1.png', type: 3, goodsId: 't1' }],
    category: { groupName: '热门分类', category: [{ text: 'フィギュア', type: 2, goodsId: 'c1', image: '/c1.png' }] },
    goodsGroup: [{ groupName: '人气推荐', goodsList: [{ goodsId: 'g1', image: '/g1.png', name: 'figure', price: 2500, coupon: { label: '满减' }, tagsList: [{ name: '新品', bgColor: '#000', color: '#fff' }] }] }],
  };

  it('turns the Chinese keyword off for a chip search, not for a banner search, and a tile of type 3 does nothing', async () => {
    serve('/api/web/search/goods/home', home);
    // Starts as true so that a change is visible. The banner is tapped before the chip because the
    // chip sets the flag to false, after which the banner check could no longer show that it
    // leaves the flag alone.
    bridge.storage.set('kv_LanguageS', true);
    await openView(1027);
    await $('ani-tile').trigger('click');
    await settle();
    expect(getCurrentPages().at(-1)?.route).toBe('pages/classify/classify');
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(await tapAndLand('ani-slide')).toEqual(['pages/base/search/search', { pStatus: '2', bId: '0', sId: '0', pCode: '1027', aId: 'a1', searchName: 'banner word' }]);
    expect(bridge.storage.get('kv_LanguageS')).toBe(true);
    await switchTab('/pages/classify/classify');
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(await tapAndLand('ani-chip')).toEqual(['pages/base/search/search', { pStatus: '2', bId: '0', sId: '0', pCode: '1027', aId: 'c1', searchName: 'フィギュア' }]);
    expect(bridge.storage.get('kv_LanguageS')).toBe(false);
  });

  it('shows goods groups with the coupon label, price and tags, and opens a goods', async () => {
    serve('/api/web/search/goods/home', home);
    await openView(1027);
    const card = $('home-goods');
    expect(card.find('.home-goods__coupon').text()).toBe('满减');
    expect(card.find('.home-goods__price').text()).toBe('2,500日元');
    expect(card.find('.home-goods__tag').text()).toBe('新品');
    expect(await tapAndLand('home-goods')).toEqual(['pages/base/gDetail/gDetail', { gId: 'g1', pCode: '1027' }]);
  });

  it('opens the Animate search from any view when signed out', async () => {
    serve('/api/web/search/goods/home', home);
    bridge.storage.set('kv_qmLogin', false);
    // Opened on 110 and not on 1027, so the 1027 in the query can only be the signed-out search
    // code and not the view's own.
    await openView(110);
    expect(await tapAndLand('mall-search')).toEqual(['pages/base/search/search', { bId: '0', sId: '0', pCode: '1027' }]);
  });

  it('lists the own goods under the banners and tiles, paged until "0"', async () => {
    serve('/api/web/search/goods/home', home);
    answer('/api/web/search/goods', (request: HttpRequestOptions) => {
      const token = String((request.data as { nextPage: unknown }).nextPage);
      return ok(token === '1' ? { goodsList: [goods(1, 110), goods(2, 110)], nextPage: 'p2' } : { goodsList: [goods(3, 110)], nextPage: '0' });
    });
    await openView(110);
    expect($('locals-banner-count').text()).toBe('1/1');
    expect($$('locals-category').map((c) => c.text())).toEqual(['フィギュア']);
    // Three ends are reported for two pages, so at least one falls after the '0' token and must
    // send nothing.
    for (let i = 0; i < 3; i++) {
      scrollToEnd('locals-scroll');
      await settle();
    }
    expect(sentTo('/api/web/search/goods').map((r) => r.data)).toEqual([
      { nextPage: 1, platformCode: 110 },
      { nextPage: 'p2', platformCode: 110 },
    ]);
    expect($$('home-goods').map((g) => g.find('.home-goods__name').text())).toEqual(['goods 1', 'goods 2', 'goods 3']);
    // The third card comes from page two, which shows that appended goods can be tapped like those
    // of the first page.
    expect(await tapAndLand('home-goods', 2)).toEqual(['pages/base/gDetail/gDetail', { gId: '110-3', pCode: '110' }]);
  });
});
