/*
 * Opens the search screen in a small page stack on an in-memory platform and drives it through its
 * query, typed text, taps and page events. Shared setup stores the platforms and a signed-in user
 * and answers the side requests; a test then registers its goods answers before opening the
 * screen, because some queries search at once. The checks read the recorded requests, the drawn
 * cards and texts, the storage and the front page. Helpers that look into the screen work only
 * after openSearch has filled the shared stack variable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import type { HttpRequestOptions } from '@/platform/types';
import { getApp, getCurrentPages, topEntry, type PageMeta } from '@/platform/nav';
import SearchScreen from './search.vue';
import { categoryBubbleTop } from './searchEntry';
import SearchCategoryPicker from './components/SearchCategoryPicker.vue';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, offline, ok, refuse, sentTo, serve } from '@/test/replies';

/**
 * Drawn for pages that a test only starts from or lands on, where the route and options are all
 * that is checked.
 */
const Stub = defineComponent({ setup: () => () => h('p', 'stub') });

/**
 * A page without a screen of its own gets the stub and has pull-down refresh off.
 */
function meta(path: string, options: { tab?: boolean; screen?: unknown; custom?: boolean } = {}): PageMeta {
  return testPage(path, (options.screen ?? Stub) as Component, {
    tab: options.tab,
    style: { enablePullDownRefresh: !!options.screen, navigationStyle: options.custom ? 'custom' : 'default', navigationBarTextStyle: 'white', onReachBottomDistance: 200 },
  });
}

/**
 * Home is the entry page under the search screen. The others are places a test can end up:
 * classify after choosing proxy orders, gDetail after tapping a card and odServeList after tapping
 * the notice.
 */
const PAGES = [
  meta('pages/home/home', { tab: true }),
  meta('pages/classify/classify', { tab: true }),
  meta('pages/my/my', { tab: true }),
  meta('pages/base/search/search', { screen: SearchScreen, custom: true }),
  meta('pages/base/gDetail/gDetail'),
  meta('packageMy/pages/odServeList/odServeList'),
];

/**
 * Drawer tests find a row by a part of its text and take the first hit, so no name here may
 * contain another.
 */
const PLATFORMS = [
  { code: 101, name: 'Mercari', logo: '/l101.svg' },
  { code: 104, name: 'PayPay', logo: '/l104.svg' },
  { code: 112, name: 'Snkrdunk', logo: '/l112.svg' },
  { code: 1010, name: '駿河屋', logo: '/l1010.svg' },
  { code: 1000, name: '雅虎拍卖', logo: '/l1000.svg' },
  { code: 99, name: '积分商城', logo: '/l99.svg' },
  { code: 102, name: '官网代下', logo: '/l102.svg' },
];

let bridge: MemoryPlatform;
/**
 * Stays null until a test opens the screen, which lets screen() fail with a clear message.
 */
let stack: ScreenStack | null = null;

interface SentSearch {
  keyword: string;
  nextPage: string;
  /**
   * Text when the code comes straight from the page's query, as '1027' does in the activity test.
   */
  platformCode: number | string;
  category: unknown[];
  subCategory: unknown[];
  [field: string]: unknown;
}

function goods(n: number, platformCode: number | string = 101) {
  // The number 101 with n = 1 gives "m00000000001", a well-formed Mercari id. The comparison is
  // strict, so the text '101' gives "101-1" instead.
  return { id: n, goodsId: platformCode === 101 ? `m${String(n).padStart(11, '0')}` : `${platformCode}-${n}`, platformCode, name: `goods ${n}`, images: [`/g${n}.svg`], price: 1000, status: 1, sellerId: 's1' };
}

/** Answers the goods search with `reply(body)`; the searches sent are in `searches()`. */
function answerSearch(reply: (body: SentSearch) => unknown): void {
  // The HTTP status is 200 for every reply, so refusals and malformed bodies reach the screen as
  // answered requests and not as transport failures.
  answer('/api/web/search/goods', (request: HttpRequestOptions) => ({ statusCode: 200, data: reply(request.data as SentSearch) }));
}

function searches(): SentSearch[] {
  return sentTo('/api/web/search/goods').map((r) => r.data as SentSearch);
}

/** Pages of `size` goods, `pages` of them, with tokens p2, p3 … and "0" on the last. */
function pagedCatalogue(pages: number, size = 2) {
  return (body: SentSearch) => {
    // The first page is asked for with the plain token '1'; later tokens carry a "p", so 'p3'
    // becomes 3.
    const n = body.nextPage === '1' ? 1 : Number(String(body.nextPage).slice(1));
    // Ids run on across pages: page 3 with size 2 holds goods 5 and 6. Repeated or skipped pages
    // therefore show in the card names.
    const list = Array.from({ length: size }, (_, i) => goods((n - 1) * size + i + 1, body.platformCode));
    // The last page answers '0', so a catalogue of one page ends with its first reply.
    return { code: 10000, data: { goodsList: list, nextPage: n >= pages ? '0' : `p${n + 1}` } };
  };
}

function screen() {
  // Also narrows the type, so callers need no null check of their own.
  if (!stack) throw new Error('not mounted');
  return stack.page('pages/base/search/search');
}

async function openSearch(query: string): Promise<void> {
  // The query is passed without its "?", already percent-encoded where it needs to be.
  stack = await openScreen(`/pages/base/search/search?${query}`, { pages: PAGES, entry: 'pages/home/home' });
}

async function typeAndSearch(keyword: string): Promise<void> {
  const input = screen().find('[data-test="search-input"] input');
  await input.setValue(keyword);
  // Both key and keyCode are given, so a handler that reads either one recognises Enter.
  await input.trigger('keypress', { key: 'Enter', keyCode: 13 });
  await settle();
}

/** Replies and the frames after them: a short list is measured for filling once it is drawn. */
async function settle(): Promise<void> {
  // Each page that arrives can lead to another measurement and request, so a single flush would
  // stop too early. Five rounds of 20 ms real time leave room for the first page and the three
  // that may fill it up.
  for (let i = 0; i < 5; i++) {
    await flushPromises();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  // Picks up what the last timer set off.
  await flushPromises();
}

function cardNames(): string[] {
  return screen()
    .findAll('[data-test="search-card"] .search-card__name')
    .map((c) => c.text());
}

function front(): { route: string; options: Record<string, string> } {
  const pages = getCurrentPages();
  const last = pages[pages.length - 1];
  // The options arrive decoded, so tests compare them with the plain values.
  return { route: last.route, options: last.options };
}

beforeEach(() => {
  // A fresh platform for each test, so requests, storage and prompts of an earlier test cannot
  // satisfy a check.
  bridge = memoryPlatform();
  // The platform list is stored as JSON text, unlike the user record, which is stored as an
  // object.
  bridge.storage.set('kv_qmPlatArrayStr', JSON.stringify(PLATFORMS));
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  bridge.storage.set('kv_qmUserInfo', { id: 1, userId: 'u1', nickName: 'n', avatar: '' });
  // Mode 0 is the quiet default, in which a tapped card opens its page without a question or a
  // hand-over. Tests of other modes serve this path again before opening the screen.
  serve('/api/web/config/super/buy', 0);
  serve('/api/web/mall/app/platform/rate', '0.05');
  // A pattern, because the path ends with the platform code.
  serve(/\/api\/web\/hot\/word\/list\//, { col: [] });
  serve('/api/console/mall/order/service/message', { show: false });
});

afterEach(() => {
  // A test that forgets to open a screen then fails with "not mounted" and does not read the
  // previous test's screen.
  stack = null;
});

describe('opening the screen', () => {
  it('shows the platform in the title and stays on the entry view with the input focused', async () => {
    answerSearch(pagedCatalogue(1));
    await openSearch('bId=0&sId=0&pCode=101');
    expect(screen().find('[data-test="search-title"]').text()).toContain('Mercari');
    expect(screen().find('[data-test="search-results"]').exists()).toBe(false);
    // A platform alone is no reason to search; the request list must still be empty after opening.
    expect(searches()).toEqual([]);
    // An element can be the active one only while it is attached to the document, so this check
    // also needs the screen to be mounted there.
    expect(document.activeElement).toBe(screen().find('[data-test="search-input"] input').element);
  });

  it('searches an activity at once with an empty keyword when opened with pStatus 2', async () => {
    answerSearch(pagedCatalogue(1));
    await openSearch('pStatus=2&bId=0&sId=0&pCode=1027&aId=55&searchName=');
    // The activity and platform are sent as the text found in the query, and the empty keyword is
    // allowed here although an empty search by hand is refused.
    expect(searches()[0]).toMatchObject({ keyword: '', aid: '55', platformCode: '1027', sort: 21, nextPage: '1' });
    // The screen goes straight to results, so the keyboard must not be called up by a focused
    // input.
    expect(document.activeElement).not.toBe(screen().find('[data-test="search-input"] input').element);
  });

  it('searches a Snkrdunk brand at once with its brand and condition', async () => {
    answerSearch(pagedCatalogue(1));
    await openSearch('bId=0&sId=0&pCode=112&brandIds=77&condition=brand_new&search=1');
    // Single values of the query are sent as lists of one.
    expect(searches()[0]).toMatchObject({ brandIds: ['77'], condition: ['brand_new'], platformCode: '112' });
  });

  it('keeps a Snkrdunk category of the query, which the platform has no table for', async () => {
    answerSearch(pagedCatalogue(1));
    await openSearch('bId=0&sId=0&pCode=112&categoryId=2%2F15&search=1');
    // "%2F" decodes to a slash. The whole "2/15" is one id and goes into both fields; it is not
    // split into a category and a subcategory.
    expect(searches()[0]).toMatchObject({ category: ['2/15'], subCategory: ['2/15'] });
  });

  it('applies a keyword alert once, searches at once and forgets it', async () => {
    answerSearch(pagedCatalogue(1));
    // The status is stored as a number on purpose: the request below carries it as the text '1',
    // while language and minPrice stay numbers.
    bridge.storage.set('qm_subscribe_search_params', { keyword: '包包', status: [1], language: 0, minPrice: 500, shippingPayerId: [] });
    bridge.storage.set('kv_LanguageS', false);
    await openSearch('bId=0&sId=0&pCode=101&fromSubscribe=1');
    expect(searches()[0]).toMatchObject({ keyword: '包包', status: ['1'], language: 0, minPrice: 500, shippingPayerId: [] });
    // The entry is emptied, so opening the screen again would not apply the same alert twice.
    expect(bridge.storage.get('qm_subscribe_search_params')).toBe('');
    // The language of the alert counts for this search only and leaves the stored setting alone.
    expect(bridge.storage.get('kv_LanguageS')).toBe(false);
  });

  it('logs a saved search it cannot read and still searches', async () => {
    // The error is expected, so the spy keeps it out of the test output while recording it.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answerSearch(pagedCatalogue(1));
    bridge.storage.set('qm_subscribe_search_params', '{not json');
    await openSearch('bId=0&sId=0&pCode=101&fromSubscribe=1');
    expect(logged).toHaveBeenCalledWith('解析搜索参数失败:', expect.anything());
    // Exactly one search: unreadable parameters neither block it nor cause a second attempt.
    expect(searches()).toHaveLength(1);
  });
});

describe('the category picker', () => {
  // The columns are the query, the tag text and the two id lists. Equal ids, as in bId=1&sId=1,
  // mean the whole first level, so the tag says "全部" although the search is still limited to
  // category 1. Zero or missing ids send empty lists, and searchId fills both.
  it.each([
    ['bId=1&sId=12', '外套', [1], [12]],
    ['bId=1&sId=1', '全部', [1], [1]],
    ['bId=0&sId=0', '全部', [], []],
    ['', '全部', [], []],
    ['searchId=5', '全部', [5], [5]],
  ])('preselects %j on Mercari: the tag shows %j and the search sends %j and %j', async (query, label, category, subCategory) => {
    answerSearch(pagedCatalogue(1));
    await openSearch(`pCode=101&${query}`);
    expect(screen().find('[data-test="search-category"]').text()).toBe(label);
    // Opening with these queries sends nothing, so the first recorded search is the typed one.
    await typeAndSearch('手表');
    expect(searches()[0]).toMatchObject({ category, subCategory });
  });

  it('sends a picked Animate row as text ids and names the tag after it', async () => {
    answerSearch(pagedCatalogue(1));
    await openSearch('bId=0&sId=0&pCode=1027');
    // The event is emitted on the picker directly, with the chosen path from the first level to
    // the second. No keyword is typed: completing a pick searches by itself.
    stack!.wrapper.findComponent(SearchCategoryPicker).vm.$emit('complete', [
      { text: 'グッズ', value: '1' },
      { text: 'ストラップ・キーホルダー', value: '10' },
    ]);
    await flushPromises();
    expect(screen().find('[data-test="search-category"]').text()).toBe('ストラップ・キーホルダー');
    // The ids keep the type of the picked rows, here text, and aid is the number 0 because the
    // query names no activity.
    expect(searches()[0]).toMatchObject({ category: ['1'], subCategory: ['10'], aid: 0 });
  });

  it('names the tag after the level-1 row when its "全部" row is picked', async () => {
    answerSearch(pagedCatalogue(1));
    await openSearch('bId=0&sId=0&pCode=101');
    stack!.wrapper.findComponent(SearchCategoryPicker).vm.$emit('complete', [
      { text: '女士', value: 1 },
      { text: '全部', value: 1 },
    ]);
    await flushPromises();
    // A pick carries the names of both levels, so the tag can show "女士". A preselection from the
    // query with the same ids shows "全部".
    expect(screen().find('[data-test="search-category"]').text()).toBe('女士');
    expect(searches()[0]).toMatchObject({ category: [1], subCategory: [1] });
  });

  // Picks through the real cascade, one name for each level, and so also covers the opening of the
  // picker.
  async function pick(...names: string[]): Promise<void> {
    await screen().find('[data-test="search-category"]').trigger('click');
    await flushPromises();
    for (const name of names) {
      const option = screen()
        .findAll('[data-test="search-category-picker"] .van-cascader__option')
        .filter((o) => o.isVisible())
        .find((o) => o.text() === name);
      if (!option) throw new Error(`no visible option ${name}`);
      await option.trigger('click');
      // The next level is drawn only after the tap has been handled.
      await flushPromises();
    }
  }

  it('opens as a bubble 80 rpx below the navigation bar over a mask, which closes it when tapped', async () => {
    answerSearch(pagedCatalogue(1));
    await openSearch('bId=0&sId=0&pCode=101');
    await screen().find('[data-test="search-category"]').trigger('click');
    await flushPromises();
    const picker = screen().find('[data-test="search-category-picker"]');
    expect(picker.classes()).not.toContain('search-category--desktop');
    const top = parseFloat((screen().find('[data-test="search-category-bubble"]').element as HTMLElement).style.top);
    // The test phone keeps no navigation-bar height, so the bubble stands the 80 rpx down: 40 px on its 375 px window.
    expect(top).toBe(40);
    // The same 40 px are added to the height given: 64 + 40 = 104.
    expect(categoryBubbleTop(64)).toBe(104);
    await screen().find('[data-test="search-category-mask"]').trigger('click');
    // The picker leaves the document altogether, so exists() is the check and not isVisible().
    expect(screen().find('[data-test="search-category-picker"]').exists()).toBe(false);
  });

  it('ends a pick at once on the leading "全部" row, which has no second level', async () => {
    answerSearch(pagedCatalogue(1));
    // Starts from a preselected subcategory, which shows that the pick clears it and does not
    // merely leave empty lists empty.
    await openSearch('bId=1&sId=12&pCode=101');
    await pick('全部');
    expect(screen().find('[data-test="search-category"]').text()).toBe('全部');
    expect(searches()[0]).toMatchObject({ category: [], subCategory: [] });
  });

  it('picks a level-2 row through the cascade', async () => {
    answerSearch(pagedCatalogue(1));
    await openSearch('bId=0&sId=0&pCode=101');
    await pick('女士', '外套');
    expect(screen().find('[data-test="search-category"]').text()).toBe('外套');
    // Mercari rows carry numbers, so the ids are sent as numbers, unlike the text ids of Animate.
    expect(searches()[0]).toMatchObject({ category: [1], subCategory: [12] });
  });

  it('takes the points shop categories from the server with the preselection of the query', async () => {
    // The server names its fields id and name; the options checked below must have them as value
    // and text on both levels.
    serve('/api/web/search/goods/category', { children: [{ id: 7, name: '美妆', children: [{ id: 71, name: '口红' }] }] });
    answerSearch(pagedCatalogue(1));
    await openSearch('bId=7&sId=71&pCode=99');
    const sent = bridge.http.requests.find((r) => r.url.includes('/api/web/search/goods/category'));
    // Parsed as a URL, so the check does not depend on the order of the parameters.
    expect(new URL(sent!.url).searchParams.get('platformCode')).toBe('99');
    expect(stack!.wrapper.findComponent(SearchCategoryPicker).props('options')).toEqual([{ text: '美妆', value: 7, children: [{ text: '口红', value: 71 }] }]);
    expect(screen().find('[data-test="search-category"]').text()).toBe('口红');
  });

  it('leaves the picker empty after switching from Mercari to Snkrdunk', async () => {
    await openSearch('bId=1&sId=12&pCode=101');
    await screen().find('[data-test="search-switch"]').trigger('click');
    const rows = screen().findAll('[data-test="search-platform-row"]');
    await rows.find((r) => r.text().includes('Snkrdunk'))!.trigger('click');
    // Tapping a row only marks it; the switch happens with this button.
    await screen().find('[data-test="search-platform-sure"]').trigger('click');
    await flushPromises();
    // There is no category table for Snkrdunk, so the Mercari options and the preselected "外套"
    // must both be gone.
    expect(stack!.wrapper.findComponent(SearchCategoryPicker).props('options')).toEqual([]);
    expect(screen().find('[data-test="search-category"]').text()).toBe('全部');
    // The stored code is the number of the platform list, not the text of the query.
    expect(bridge.storage.get('kv_qmCurrentPlatCode')).toBe(112);
  });
});

describe('paging', () => {
  it('pages by the token to the end and then asks nothing more', async () => {
    // Tall cards keep the auto-fill out of this road.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ bottom: 5000, height: 100 } as DOMRect);
    answerSearch(pagedCatalogue(3));
    await openSearch('bId=0&sId=0&pCode=101');
    await typeAndSearch('手表');
    expect(cardNames()).toEqual(['goods 1', 'goods 2']);
    // Calls the page's reach-bottom hook directly, since nothing is really scrolled here.
    topEntry.value!.call('reachBottom');
    await flushPromises();
    topEntry.value!.call('reachBottom');
    await flushPromises();
    expect(searches().map((s) => s.nextPage)).toEqual(['1', 'p2', 'p3']);
    expect(cardNames()).toHaveLength(6);
    expect(screen().find('[data-test="search-end"]').text()).toBe('没有更多数据了!');
    topEntry.value!.call('reachBottom');
    await flushPromises();
    // The third page answered with the token '0', so the fourth call must not send a request.
    expect(searches()).toHaveLength(3);
  });

  it('fills a short list by itself with at most three further pages', async () => {
    answerSearch(pagedCatalogue(10));
    await openSearch('bId=0&sId=0&pCode=101');
    await typeAndSearch('手表');
    // The first page and three automatic ones make four requests, and with two goods each that
    // gives eight cards.
    expect(searches().map((s) => s.nextPage)).toEqual(['1', 'p2', 'p3', 'p4']);
    expect(cardNames()).toHaveLength(8);
    topEntry.value!.call('reachBottom');
    await flushPromises();
    // The limit of three applies to automatic filling only; reaching the bottom still loads page
    // five.
    expect(searches().map((s) => s.nextPage)).toEqual(['1', 'p2', 'p3', 'p4', 'p5']);
  });

  it('fills again, three pages at most, for every new search', async () => {
    answerSearch(pagedCatalogue(10));
    await openSearch('bId=0&sId=0&pCode=101');
    await typeAndSearch('手表');
    await typeAndSearch('相机');
    // The list also holds the requests of the first keyword, so it is filtered. A count carried
    // over from that search would leave '1' alone here.
    expect(searches().filter((s) => s.keyword === '相机').map((s) => s.nextPage)).toEqual(['1', 'p2', 'p3', 'p4']);
  });

  it('shows the empty state for a first page without goods, with no end line', async () => {
    answerSearch(() => ({ code: 10000, data: { goodsList: [], nextPage: '0' } }));
    await openSearch('bId=0&sId=0&pCode=101');
    await typeAndSearch('没有的东西');
    expect(screen().find('[data-test="search-empty"]').text()).toContain('暂无数据');
    expect(screen().find('[data-test="search-empty"]').text()).toContain('请更换搜索条件！');
    // The end line closes a list that has goods; with none, the empty state says enough.
    expect(screen().find('[data-test="search-end"]').exists()).toBe(false);
  });

  // The first three replies have the success code but the wrong shape and must end quietly. The
  // other two must show a message: a general one for HTML, the server's own for a refusal.
  it.each([
    ['a reply without goodsList', { code: 10000, data: { nextPage: '0' } }, ''],
    ['a record where the goods list belongs', { code: 10000, data: { goodsList: { a: 1 } } }, ''],
    ['a list where the data record belongs', { code: 10000, data: [goods(1)] }, ''],
    ['a page of HTML', '<html>bad gateway</html>', '服务器响应异常,请稍后重试'],
    ['a sign-out code', { code: 10006, message: '登录已过期' }, '登录已过期'],
  ])('shows the empty state for %s', async (_name, reply, toast) => {
    answerSearch(() => reply);
    await openSearch('bId=0&sId=0&pCode=101');
    await typeAndSearch('手表');
    expect(screen().find('[data-test="search-empty"]').exists()).toBe(true);
    // Without a toast the fallback turns undefined into '', which matches the quiet rows.
    expect(bridge.prompt.lastToast()?.title ?? '').toBe(toast);
    // Matters for the sign-out row: a search answered with that code must not remove the stored
    // token.
    expect(bridge.storage.get('kv_qmToken')).toBe('tok');
  });

  it('keeps the list when a later page fails and asks the same page again', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ bottom: 5000, height: 100 } as DOMRect);
    let failNext = false;
    // Only the second page fails, and only while the flag is set, so the first page and the
    // repeated request get normal answers.
    answerSearch((body) => (failNext && body.nextPage === 'p2' ? { code: 10001, message: '稍后再试' } : pagedCatalogue(3)(body)));
    await openSearch('bId=0&sId=0&pCode=101');
    await typeAndSearch('手表');
    failNext = true;
    topEntry.value!.call('reachBottom');
    await flushPromises();
    expect(bridge.prompt.lastToast()?.title).toBe('稍后再试');
    expect(cardNames()).toEqual(['goods 1', 'goods 2']);
    failNext = false;
    topEntry.value!.call('reachBottom');
    await flushPromises();
    // The token moves on only after a page has arrived. Had it advanced on failure, the last entry
    // would be 'p3' and two goods would be missing.
    expect(searches().map((s) => s.nextPage)).toEqual(['1', 'p2', 'p2']);
    expect(cardNames()).toHaveLength(4);
  });

  it('survives a dead network on the first page with the empty state', async () => {
    offline('/api/web/search/goods');
    await openSearch('bId=0&sId=0&pCode=101');
    await typeAndSearch('手表');
    expect(screen().find('[data-test="search-empty"]').exists()).toBe(true);
    expect(bridge.prompt.lastToast()?.title).toBe('网络异常,请检查网络!');
  });
});

describe('replies that are no longer current', () => {
  // Holds back each reply until the test releases it, so replies can arrive in any order. The
  // goods name is built from the keyword and platform of its request, which tells from the card
  // which reply was drawn.
  function heldSearches() {
    const held: Array<{ body: SentSearch; release: () => void }> = [];
    answer(
      '/api/web/search/goods',
      (request: HttpRequestOptions) =>
        new Promise((resolve) => {
          const body = request.data as SentSearch;
          held.push({ body, release: () => resolve(ok({ goodsList: [{ ...goods(1), name: `${body.keyword} ${body.platformCode}` }], nextPage: '0' })) });
        }),
    );
    return held;
  }

  it('drops the late reply of an earlier keyword', async () => {
    const held = heldSearches();
    await openSearch('bId=0&sId=0&pCode=101');
    await typeAndSearch('手表');
    await typeAndSearch('相机');
    // The newer reply is released first and the older one last, so a screen that simply drew the
    // latest arrival would end up with "手表".
    held[1].release();
    await flushPromises();
    held[0].release();
    await flushPromises();
    expect(cardNames()).toEqual(['相机 101']);
  });

  it('drops a reply that arrives after another platform was chosen', async () => {
    const held = heldSearches();
    await openSearch('bId=0&sId=0&pCode=101');
    await typeAndSearch('手表');
    await screen().find('[data-test="search-switch"]').trigger('click');
    await screen()
      .findAll('[data-test="search-platform-row"]')
      .find((r) => r.text().includes('雅虎拍卖'))!
      .trigger('click');
    await screen().find('[data-test="search-platform-sure"]').trigger('click');
    await flushPromises();
    held[0].release();
    await flushPromises();
    // The late Mercari reply must not bring the results view back under the newly chosen platform.
    expect(screen().find('[data-test="search-results"]').exists()).toBe(false);
    expect(cardNames()).toEqual([]);
  });

  it('drops a reply that arrives after the text was emptied', async () => {
    const held = heldSearches();
    await openSearch('bId=0&sId=0&pCode=101');
    await typeAndSearch('手表');
    // Only the input event is sent, without Enter: emptying the text is enough to make the running
    // search obsolete.
    await screen().find('[data-test="search-input"] input').setValue('');
    await flushPromises();
    held[0].release();
    await flushPromises();
    expect(cardNames()).toEqual([]);
    // The dropped reply must not count as a search without results either.
    expect(screen().find('[data-test="search-empty"]').exists()).toBe(false);
  });
});

describe('opening a result', () => {
  // The mode and the goods are registered before the screen opens, so its first requests already
  // get them. The platform is a number here, which gives Mercari goods their "m" ids.
  async function tapFirst(mode: number, platformCode: number = 101): Promise<void> {
    serve('/api/web/config/super/buy', mode);
    answerSearch(() => ({ code: 10000, data: { goodsList: [goods(1, platformCode)], nextPage: '0' } }));
    await openSearch(`bId=0&sId=0&pCode=${platformCode}`);
    await typeAndSearch('手表');
    await screen().find('[data-test="search-card"]').trigger('click');
    await flushPromises();
  }

  it('opens the goods page with the encoded id and platform', async () => {
    // The id holds "&" and "=" on purpose. Put into the address unencoded, it would arrive as gId
    // "a" with an extra option b.
    serve('/api/web/search/goods', { goodsList: [{ ...goods(1), goodsId: 'a&b=c' }], nextPage: '0' });
    await openSearch('bId=0&sId=0&pCode=101');
    await typeAndSearch('手表');
    await screen().find('[data-test="search-card"]').trigger('click');
    await flushPromises();
    expect(front()).toEqual({ route: 'pages/base/gDetail/gDetail', options: { gId: 'a&b=c', pCode: '101' } });
    // In mode 0 nothing is handed over, not even an empty entry.
    expect('superGoodsData' in getApp().globalData).toBe(false);
  });

  it('hands a Mercari goods over in mode 2 when the page opens', async () => {
    await tapFirst(2);
    expect(front().route).toBe('pages/base/gDetail/gDetail');
    // The goods must be found in two places, the app's global data and the storage.
    expect(getApp().globalData.superGoodsData).toMatchObject({ goodsId: goods(1).goodsId });
    expect(bridge.storage.get('kv_superGoodsData')).toMatchObject({ goodsId: goods(1).goodsId });
  });

  it('hands a Mercari goods over in mode 2 before a signed-out tap is refused', async () => {
    bridge.storage.set('kv_qmLogin', false);
    // Stands for an earlier hand-over, so the check below proves that the tapped goods replace it.
    getApp().globalData.superGoodsData = goods(9);
    await tapFirst(2);
    expect(bridge.prompt.openModal()?.options.content).toBe('登录失效,请登录!');
    // The tap is refused and the page stays, yet the hand-over has already taken place.
    expect(front().route).toBe('pages/base/search/search');
    expect(getApp().globalData.superGoodsData).toMatchObject({ goodsId: goods(1).goodsId });
    expect(bridge.storage.get('kv_superGoodsData')).toMatchObject({ goodsId: goods(1).goodsId });
  });

  it('asks in mode 1 and opens the goods page with the hand-over on "查看详情"', async () => {
    await tapFirst(1);
    expect(bridge.prompt.openModal()?.options).toMatchObject({ title: '温馨提示', content: '是否直接购买该商品？', confirmText: '立即购买', cancelText: '查看详情' });
    // false answers with the cancel button, which is labelled "查看详情" here, so refusing to buy is
    // what opens the goods page.
    bridge.prompt.answerModal(false);
    await flushPromises();
    expect(front().route).toBe('pages/base/gDetail/gDetail');
    expect(getApp().globalData.superGoodsData).toMatchObject({ goodsId: goods(1).goodsId });
  });

  it('places the super quick order in mode 1 on "立即购买" and opens nothing', async () => {
    serve('/api/console/mall/order/info/super/quick', null);
    await tapFirst(1);
    bridge.prompt.answerModal(true);
    await flushPromises();
    const order = bridge.http.requests.find((r) => r.url.endsWith('/api/console/mall/order/info/super/quick'));
    // Compares the whole body, so an additional field in the order fails the test as well.
    expect(order?.data).toEqual({ goodsId: goods(1).goodsId, price: 1000, platformCode: 101, goodsName: 'goods 1', sellerId: 's1', images: ['/g1.svg'] });
    expect(bridge.prompt.lastToast()).toMatchObject({ title: '提交成功', icon: 'success' });
    expect(front().route).toBe('pages/base/search/search');
  });

  it('never asks for a PayPay goods, whatever the mode', async () => {
    // Mode 1 is the one that asks for Mercari goods, so an empty list of modals shows that the
    // platform decides first.
    await tapFirst(1, 104);
    expect(bridge.prompt.modals).toEqual([]);
    expect(front()).toEqual({ route: 'pages/base/gDetail/gDetail', options: { gId: '104-1', pCode: '104' } });
  });
});

describe('the sensitive-word appeal', () => {
  // Runs after the outer setup, so every search in this group is answered with the sensitive-word
  // code.
  beforeEach(() => {
    answerSearch(() => ({ code: 11050, message: '敏感词' }));
  });

  it('opens the dialog over the empty state and sends the appeal with its reason', async () => {
    serve('/api/web/mall/search/word/feedback', null);
    await openSearch('bId=0&sId=0&pCode=101');
    await typeAndSearch('违禁词');
    // A function, so the dialog is looked up afresh at each check and not kept from an earlier
    // drawing.
    const dialog = () => screen().find('[data-test="search-sensitive-dialog"]');
    expect(dialog().isVisible()).toBe(true);
    expect(screen().find('[data-test="search-empty"]').exists()).toBe(true);
    // The dialog takes the place of the usual message toast for this code.
    expect(bridge.prompt.toasts).toEqual([]);
    // The button has two steps: the first tap brings up the reason field, the second sends the
    // appeal.
    await screen().find('[data-test="search-sensitive-apply"]').trigger('click');
    await screen().find('[data-test="search-sensitive-reason"] textarea').setValue('只是书名');
    await screen().find('[data-test="search-sensitive-apply"]').trigger('click');
    await flushPromises();
    const appeal = bridge.http.requests.find((r) => r.url.endsWith('/api/web/mall/search/word/feedback'));
    expect(appeal?.data).toEqual({ keyword: '违禁词', content: '只是书名' });
    expect(bridge.prompt.lastToast()?.title).toBe('申请解除成功，等待系统审核!');
    // The dialog stays in the document and is only hidden, so visibility is what is checked.
    expect(screen().find('[data-test="search-sensitive-dialog"]').isVisible()).toBe(false);
  });

  it('keeps the dialog open when the appeal fails', async () => {
    refuse('/api/web/mall/search/word/feedback', 10001, 'x');
    await openSearch('bId=0&sId=0&pCode=101');
    await typeAndSearch('违禁词');
    await screen().find('[data-test="search-sensitive-apply"]').trigger('click');
    // The second tap sends the appeal, here with no reason filled in, and the server refuses it.
    await screen().find('[data-test="search-sensitive-apply"]').trigger('click');
    await flushPromises();
    expect(screen().find('[data-test="search-sensitive-dialog"]').isVisible()).toBe(true);
    // The refusal shows no toast; the open dialog is the only sign and lets the user try again.
    expect(bridge.prompt.toasts).toEqual([]);
  });

  it('closes on "取消" and leaves the text and the empty state', async () => {
    await openSearch('bId=0&sId=0&pCode=101');
    await typeAndSearch('违禁词');
    await screen().find('[data-test="search-sensitive-cancel"]').trigger('click');
    await flushPromises();
    expect(screen().find('[data-test="search-sensitive-dialog"]').isVisible()).toBe(false);
    expect((screen().find('[data-test="search-input"] input').element as HTMLInputElement).value).toBe('违禁词');
    expect(screen().find('[data-test="search-empty"]').exists()).toBe(true);
  });
});

describe('the platform drawer', () => {
  it('switches to the mall tab for proxy orders and keeps 102 as the current platform', async () => {
    await openSearch('bId=0&sId=0&pCode=101');
    await screen().find('[data-test="search-switch"]').trigger('click');
    await screen()
      .findAll('[data-test="search-platform-row"]')
      .find((r) => r.text().includes('官网代下'))!
      .trigger('click');
    await screen().find('[data-test="search-platform-sure"]').trigger('click');
    await flushPromises();
    expect(front().route).toBe('pages/classify/classify');
    // The stored platform changes even though the search screen is left for the mall tab.
    expect(bridge.storage.get('kv_qmCurrentPlatCode')).toBe(102);
  });

  // The text left over depends on the target: the auction platform keeps "手表", while "駿河屋" clears
  // it.
  it.each([
    ['雅虎拍卖', '手表'],
    ['駿河屋', ''],
  ])('after choosing %s keeps the text %j and returns to the entry view', async (name, textLeft) => {
    answerSearch(pagedCatalogue(1));
    await openSearch('bId=0&sId=0&pCode=101');
    await typeAndSearch('手表');
    await screen().find('[data-test="search-switch"]').trigger('click');
    await screen()
      .findAll('[data-test="search-platform-row"]')
      .find((r) => r.text().includes(name))!
      .trigger('click');
    await screen().find('[data-test="search-platform-sure"]').trigger('click');
    await flushPromises();
    expect((screen().find('[data-test="search-input"] input').element as HTMLInputElement).value).toBe(textLeft);
    expect(screen().find('[data-test="search-title"]').text()).toContain(name);
    // Kept text does not start a new search; the user has to confirm it again.
    expect(screen().find('[data-test="search-results"]').exists()).toBe(false);
  });

  it('keeps the drawer open and the results, text and status when the server categories of the points shop fail', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ bottom: 5000, height: 100 } as DOMRect);
    refuse('/api/web/search/goods/category', 10001, '分类加载失败');
    // Two pages exist, but with the tall cards only the first is loaded, which gives the two names
    // checked below.
    answerSearch(pagedCatalogue(2));
    await openSearch('bId=0&sId=0&pCode=101');
    await typeAndSearch('手表');
    await screen().find('[data-test="search-switch"]').trigger('click');
    await screen()
      .findAll('[data-test="search-platform-row"]')
      .find((r) => r.text().includes('积分商城'))!
      .trigger('click');
    await screen().find('[data-test="search-platform-sure"]').trigger('click');
    await flushPromises();
    // The code is stored before the categories are asked for, so it is already 99 although the
    // switch did not finish.
    expect(bridge.storage.get('kv_qmCurrentPlatCode')).toBe(99);
    expect(screen().find('[data-test="search-platform-drawer"]').isVisible()).toBe(true);
    expect(bridge.prompt.lastToast()?.title).toBe('分类加载失败');
    // The old results may go only once the new categories have arrived.
    expect(cardNames()).toEqual(['goods 1', 'goods 2']);
    expect((screen().find('[data-test="search-input"] input').element as HTMLInputElement).value).toBe('手表');
  });
});

describe('the service notice and refreshing', () => {
  it('shows the notice bubble in the results and opens the order chats', async () => {
    serve('/api/console/mall/order/service/message', { show: true, first: 'orderId', orderId: 'o 1' });
    answerSearch(pagedCatalogue(1));
    // pStatus=2 searches on opening, so the results view that carries the bubble appears without
    // typing.
    await openSearch('pStatus=2&bId=0&sId=0&pCode=101&searchName=%E6%89%8B%E8%A1%A8');
    // The show ran before the first page arrived; the poll or the next show finds the bubble.
    topEntry.value!.call('show');
    await flushPromises();
    await screen().find('[data-test="search-notice"]').trigger('click');
    await flushPromises();
    // The space in "o 1" shows that the order id survives the trip through the address.
    expect(front()).toEqual({ route: 'packageMy/pages/odServeList/odServeList', options: { oId: 'o 1' } });
  });

  it('hides the bubble on the entry view', async () => {
    serve('/api/console/mall/order/service/message', { show: true });
    await openSearch('bId=0&sId=0&pCode=101');
    // The server says the notice is on, so only the entry view can be the reason that it stays
    // hidden.
    topEntry.value!.call('show');
    await flushPromises();
    expect(screen().find('[data-test="search-notice"]').exists()).toBe(false);
  });

  it('searches again on pull-down and says the page was refreshed', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ bottom: 5000, height: 100 } as DOMRect);
    answerSearch(pagedCatalogue(3));
    await openSearch('bId=0&sId=0&pCode=101');
    await typeAndSearch('手表');
    topEntry.value!.call('pullDownRefresh');
    await flushPromises();
    // The refresh starts over with the token '1'; a continued list would have asked for 'p2'.
    expect(searches().map((s) => s.nextPage)).toEqual(['1', '1']);
    expect(screen().text()).toContain('当前页面已刷新~');
  });

  it('reloads the hot words with the screen on pull-down in the entry view', async () => {
    await openSearch('bId=0&sId=0&pCode=1010');
    topEntry.value!.call('pullDownRefresh');
    await flushPromises();
    const hot = bridge.http.requests.filter((r) => r.url.includes('/api/web/hot/word/list/1010'));
    // One request comes from opening the screen and one from the refresh.
    expect(hot).toHaveLength(2);
    expect(screen().text()).toContain('当前页面已刷新~');
  });

  it('sends a hot word by its Japanese keyword with language 1', async () => {
    serve(/\/api\/web\/hot\/word\/list\//, { col: [{ keyword: 'ポケモン', keywordZh: '宝可梦', checkIsHot: true }] });
    bridge.storage.set('kv_LanguageS', true);
    answerSearch(pagedCatalogue(1));
    await openSearch('bId=0&sId=0&pCode=101');
    // The Chinese form is typed, and the search finds its hot word by that text.
    await typeAndSearch('宝可梦');
    // The Japanese keyword is what gets searched, while the typed form travels along in keywordZh.
    expect(searches()[0]).toMatchObject({ keyword: 'ポケモン', keywordZh: '宝可梦', language: 1 });
  });

  it('says what to do on an empty search key', async () => {
    await openSearch('bId=0&sId=0&pCode=101');
    await typeAndSearch('');
    expect(bridge.prompt.lastToast()?.title).toBe('请输入你要搜索的内容!');
    // The empty key is stopped on the screen with a hint, before any request is made.
    expect(searches()).toEqual([]);
  });
});
