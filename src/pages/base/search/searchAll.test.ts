/*
 * These tests drive the mounted search screen through its rendered elements and check it through
 * three outlets: the search requests sent, the page stack and the stored settings. Before each
 * test the hook builds a fresh signed-in bridge with a platform list and default storage, and a
 * test changes storage or replies before it opens the screen. From there the usual path is open,
 * optionally choose a platform, type a keyword, then read cards or request bodies. The helpers
 * share `bridge` and `stack`, so none of the element lookups work until the screen has been
 * opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPlatform } from '@/platform/memory';
import type { HttpRequestOptions } from '@/platform/types';
import { getCurrentPages, topEntry } from '@/platform/nav';
import SearchAllScreen from './searchAll.vue';
import { searchPageMeta, settleFor, signedInSearchBridge, typeKeyword } from '@/test/searchScreen';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, ok, sentTo, serve } from '@/test/replies';

/**
 * The type of `screen` is taken from the second parameter of `searchPageMeta`, so it follows that
 * helper's signature. The third argument is fixed here for all the pages.
 */
const meta = (path: string, screen?: Parameters<typeof searchPageMeta>[1]) => searchPageMeta(path, screen, 'black');

/**
 * Only the search page is given a component. The others are registered as routes, which is enough
 * for tests that check where navigation ended up by route and options.
 */
const PAGES = [meta('pages/home/home'), meta('pages/my/my'), meta('pages/base/search/searchAll', SearchAllScreen), meta('pages/base/gDetail/gDetail')];
/**
 * The order matters: the drawer test expects the names in this sequence after "全站搜索". Code 102 is
 * in the list so that the same test can prove it is left out.
 */
const PLATFORMS = [
  { code: 101, name: 'Mercari', logo: '/l101.svg' },
  { code: 1010, name: '駿河屋', logo: '/l1010.svg' },
  { code: 112, name: 'Snkrdunk', logo: '/l112.svg' },
  { code: 1015, name: 'Pattythree', logo: '/l1015.svg' },
  { code: 1027, name: 'Animate', logo: '/l1027.svg' },
  { code: 102, name: '官网代下', logo: '/l102.svg' },
  { code: 99, name: '积分商城', logo: '/l99.svg' },
];

/**
 * Names just the fields the tests read directly; the index signature admits the rest of the body.
 * `platformCode` is a union because the tests see both '' for a search of all sites and a string
 * such as '112' when the code came from the page query.
 */
interface SentSearch {
  keyword: string;
  nextPage: string;
  platformCode: number | string;
  [field: string]: unknown;
}

let bridge: MemoryPlatform;
let stack: ScreenStack | null = null;

/**
 * `extra` is spread last, so it overrides the defaults, for example `{ status: 2 }` for a sold
 * item. `goodsId` joins platform and number, which lets a test tell from the opened page which
 * card was clicked: `goods(12, 1010)` gives '1010-12'.
 */
function goods(n: number, platformCode: number, extra: Record<string, unknown> = {}) {
  return { id: n, goodsId: `${platformCode}-${n}`, platformCode, name: `goods ${n}`, images: [`/g${n}.png`], price: 1000, status: 1, platformImage: `/l${platformCode}.svg`, ...extra };
}

/** Two pages of goods of two platforms each ("p2", then "0"). */
function answerSearch(list: (body: SentSearch, page: number) => unknown[] = (body, page) => [goods(page * 10 + 1, 101), goods(page * 10 + 2, 1010)]): void {
  answer('/api/web/search/all/goods', (request: HttpRequestOptions) => {
    const body = request.data as SentSearch;
    // Any cursor other than '1' counts as page 2. With the default list, page 1 yields ids 11 and
    // 12 and the cursor 'p2', and page 2 yields ids 21 and 22 and the cursor '0', after which the
    // screen must ask no more.
    const page = body.nextPage === '1' ? 1 : 2;
    return ok({ goodsList: list(body, page), nextPage: page === 1 ? 'p2' : '0', keyword: body.keyword, keywordZh: '' });
  });
}

/**
 * Tests use index 0 for the first search and `at(-1)` for the latest, since one screen may search
 * several times.
 */
function searches(): SentSearch[] {
  return sentTo('/api/web/search/all/goods').map((r) => r.data as SentSearch);
}

/**
 * Looked up anew on each call, so a test that closes the screen and opens another reads the new
 * one.
 */
function screen() {
  if (!stack) throw new Error('not mounted');
  return stack.page('pages/base/search/searchAll');
}

const $ = (selector: string) => screen().find(`[data-test="${selector}"]`);
const $$ = (selector: string) => screen().findAll(`[data-test="${selector}"]`);

async function settle(): Promise<void> {
  await settleFor(5);
}

/**
 * `query` is passed without its question mark, as in 'pCode=112'. Home is the entry page, so it
 * lies beneath the search page and is what remains when that page closes itself.
 */
async function openSearchAll(query = ''): Promise<void> {
  stack = await openScreen(`/pages/base/search/searchAll${query ? `?${query}` : ''}`, { pages: PAGES, entry: 'pages/home/home' });
  await settle();
}

async function typeAndSearch(keyword: string): Promise<void> {
  await typeKeyword($('search-input'), keyword);
  await settle();
}

/**
 * Clicking a row is only half of the choice; the confirm button must follow. The name has to equal
 * the row's whole text, and a name that is not offered makes the `find` return undefined and the
 * test throw.
 */
async function choosePlatform(name: string): Promise<void> {
  await $('search-switch').trigger('click');
  await $$('search-platform-row')
    .find((r) => r.text() === name)!
    .trigger('click');
  await $('search-platform-sure').trigger('click');
  await settle();
}

/**
 * Returns the texts in card order, so a comparison covers the order of the goods as well as their
 * prices.
 */
function prices(): string[] {
  return $$('all-card').map((c) => c.find('.all-card__price').text());
}

// Runs before the screen is opened, so a test can still replace any of these values. The 0.05 is
// the rate behind the yuan figures below: 1000 yen becomes 50.
beforeEach(() => {
  bridge = signedInSearchBridge(PLATFORMS);
  bridge.storage.set('kv_qmCurrentPlatCode', 101);
  bridge.storage.set('kv_sysconfig_quvana', '0.05');
  serve(() => true, null);
  serve(/\/api\/web\/hot\/word\/list\//, { col: [] });
  // Tall cards keep the short-page fill out of these roads.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ bottom: 5000, height: 100 } as DOMRect);
});

// Clearing `stack` makes `screen()` throw in a test that forgot to open the screen, instead of
// quietly reading the page left by the previous test.
afterEach(() => {
  vi.restoreAllMocks();
  stack = null;
});

describe('opening the screen', () => {
  it('closes at once without a session, asking for nothing', async () => {
    bridge.storage.remove('kv_qmToken');
    stack = await openScreen('/pages/base/search/searchAll', { pages: PAGES, entry: 'pages/home/home' });
    await settle();
    expect(bridge.prompt.lastToast()?.title).toBe('请先登录');
    expect(getCurrentPages().at(-1)?.route).toBe('pages/home/home');
    // Filtering by URL rather than expecting no requests at all leaves room for calls unrelated to
    // search or hot words.
    expect(bridge.http.requests.filter((r) => r.url.includes('/search/') || r.url.includes('/hot/word/'))).toEqual([]);
  });

  it('searches all sites without pCode: its title, no category tag, and a drawer without sections', async () => {
    answerSearch();
    await openSearchAll();
    expect($('search-title').text()).toBe('全站搜索');
    expect($('search-category').exists()).toBe(false);
    // The dummy host is there because `URL` cannot parse a bare path. Comparing the whole pathname
    // shows that no platform code follows the last slash.
    expect(new URL(sentTo('/api/web/hot/word/list/')[0].url, 'http://x').pathname).toBe('/api/web/hot/word/list/');
    await typeAndSearch('手表');
    // `Object.keys` keeps insertion order, so this pins the order of the body's fields as well as
    // their names. Adding or moving a field breaks it.
    expect(Object.keys(searches()[0])).toEqual([
      'category', 'subCategory', 'keyword', 'keywordZh', 'maxPrice', 'minPrice', 'nextPage', 'platformCode', 'shippingMethod', 'shippingPayerId',
      'sort', 'status', 'language', 'photoBinary', 'aid', 'startTime', 'endTime', 'other', 'condition', 'tr',
    ]);
    expect(searches()[0]).toMatchObject({ category: [], subCategory: [], keyword: '手表', platformCode: '', sort: 11, shippingPayerId: ['2'], condition: [], tr: false });
    expect(screen().findAll('[data-test="search-sort"] button').map((b) => b.text())).toEqual(['推荐', '最新', '价格', '日元', '人民币']);
    expect($('search-currency').exists()).toBe(true);
    expect($('search-layout-toggle').exists()).toBe(false);
    expect($('search-sell-switch').exists()).toBe(true);
    await $('search-filter-open').trigger('click');
    expect($('search-filter-drawer').findAll('section')).toHaveLength(0);
    expect($('search-filter-drawer').text()).not.toContain('筛选条件');
  });

  it('shows cards of several platforms with their logos, pages to the end, and opens each on its own platform', async () => {
    answerSearch();
    await openSearchAll();
    await typeAndSearch('手表');
    topEntry.value!.call('reachBottom');
    await settle();
    // The second call comes after the '0' cursor has arrived. It must send nothing, which is why
    // just two cursors are expected below.
    topEntry.value!.call('reachBottom');
    await settle();
    expect(searches().map((s) => s.nextPage)).toEqual(['1', 'p2']);
    expect($$('all-card-logo').map((l) => l.attributes('src'))).toEqual(['/l101.svg', '/l1010.svg', '/l101.svg', '/l1010.svg']);
    expect($('search-results').attributes('data-columns')).toBe('3');
    expect($('search-end').text()).toBe('没有更多数据了!');
    await $$('all-card')[1].trigger('click');
    await settle();
    const top = getCurrentPages().at(-1)!;
    // Card 1 is the second item of page 1, `goods(12, 1010)`. Its own platform goes into the
    // options although the search itself had none.
    expect([top.route, top.options]).toEqual(['pages/base/gDetail/gDetail', { gId: '1010-12', pCode: '1010' }]);
    expect(bridge.storage.get('kv_superGoodsData')).toBe('');
  });

  it('opens no goods page for a signed-out customer', async () => {
    answerSearch();
    await openSearchAll();
    await typeAndSearch('手表');
    // The flag is switched off only after the results are shown, so the test covers a login that
    // ends while the screen is open and must be noticed at the click.
    bridge.storage.set('kv_qmLogin', false);
    await $$('all-card')[0].trigger('click');
    await settle();
    expect(getCurrentPages().at(-1)?.route).toBe('pages/base/search/searchAll');
    expect(bridge.prompt.openModal()?.options).toMatchObject({ content: '登录失效,请登录!' });
  });

  it('searches a pasted link as a keyword when all sites are searched', async () => {
    answerSearch();
    await openSearchAll();
    await typeAndSearch('https://jp.mercari.com/item/m12345678901');
    expect(searches()[0]).toMatchObject({ keyword: 'https://jp.mercari.com/item/m12345678901' });
    expect(getCurrentPages().at(-1)?.route).toBe('pages/base/search/searchAll');
  });
});

describe('the platform drawer', () => {
  it('offers "全站搜索" first and never proxy orders', async () => {
    await openSearchAll();
    await $('search-switch').trigger('click');
    expect($$('search-platform-row').map((r) => r.text())).toEqual(['全站搜索', 'Mercari', '駿河屋', 'Snkrdunk', 'Pattythree', 'Animate', '积分商城']);
    expect($$('search-platform-row')[0].find('img').attributes('src')).toBe('/static/images/base/search.png');
  });

  it('makes a chosen platform the app\'s current one, and keeps "全站搜索" to this screen', async () => {
    answerSearch();
    await openSearchAll();
    await choosePlatform('駿河屋');
    expect($('search-title').text()).toBe('駿河屋');
    expect(bridge.storage.get('kv_qmCurrentPlatCode')).toBe(1010);
    expect($('search-category').exists()).toBe(true);
    await choosePlatform('全站搜索');
    expect($('search-title').text()).toBe('全站搜索');
    // Still 1010: going back to all sites changes the title and the search body but leaves the
    // stored platform alone.
    expect(bridge.storage.get('kv_qmCurrentPlatCode')).toBe(1010);
    await typeAndSearch('手表');
    expect(searches().at(-1)).toMatchObject({ platformCode: '' });
    expect(new URL(sentTo('/api/web/hot/word/list/').at(-1)!.url, 'http://x').pathname).toBe('/api/web/hot/word/list/');
  });

  it.each([
    ['Pattythree', { sort: [], currency: false, sell: true, filter: false, columns: '3' }],
    // The price switch stands in the sort row between "价格" and "标题".
    ['Animate', { sort: ['推荐', '最新', '人气', '价格', '日元', '人民币', '标题'], currency: true, sell: false, filter: true, columns: '2' }],
    ['Snkrdunk', { sort: ['推荐', '最新', '价格', '日元', '人民币'], currency: true, sell: true, filter: true, columns: '3' }],
  ])('lays out the filter row and the cards of %s', async (name, shown) => {
    answerSearch();
    await openSearchAll();
    await choosePlatform(name);
    await typeAndSearch('x');
    expect(screen().findAll('[data-test="search-sort"] button').map((b) => b.text())).toEqual(shown.sort);
    expect($('search-currency').exists()).toBe(shown.currency);
    expect($('search-sell-switch').exists()).toBe(shown.sell);
    expect($('search-filter-open').exists()).toBe(shown.filter);
    expect($('search-results').attributes('data-columns')).toBe(shown.columns);
  });

  it('marks a sold Pattythree goods "售罄" rather than with the sold picture', async () => {
    answerSearch(() => [goods(1, 1015, { status: 2 })]);
    await openSearchAll('pCode=1015');
    await typeAndSearch('x');
    const card = $('all-card');
    // Both marks are present in the card and differ only in their inline `display`, so checking
    // for existence would not tell them apart.
    expect((card.find('.all-card__sold-out').element as HTMLElement).style.display).not.toBe('none');
    expect((card.find('.all-card__sold').element as HTMLElement).style.display).toBe('none');
  });

  it('prices the points shop in points, whichever half of the switch is on, and offers no platform switch there', async () => {
    answerSearch(() => [goods(1, 99, { price: 1500 })]);
    // Yuan is switched on beforehand to show that it has no effect here: at the 0.05 rate 1500
    // would read 75, yet the points price stays 1,500.
    bridge.storage.set('isRmb', true);
    await openSearchAll('pCode=99');
    expect($('search-switch').exists()).toBe(false);
    await typeAndSearch('x');
    expect(prices()).toEqual(['1,500积分']);
    expect($('search-sell-switch').exists()).toBe(false);
    expect($('search-filter-open').exists()).toBe(false);
  });
});

describe('prices and filters', () => {
  it('switches between yen and yuan without asking again, and keeps the choice for the next opening', async () => {
    answerSearch(() => [goods(1, 101, { price: 1000, price2: 2000 }), goods(2, 1010, { price: 990 })]);
    await openSearchAll();
    await typeAndSearch('x');
    expect(prices()).toEqual(['1,000~2,000日元', '990日元']);
    await $('search-currency-cny').trigger('click');
    // In yuan the first card shows only its lower price, 1000 × 0.05 = 50, without the range. The
    // second is 990 × 0.05 = 49.5, shown rounded as 50.
    expect(prices()).toEqual(['50元', '50元']);
    expect(searches()).toHaveLength(1);
    expect(bridge.storage.get('isRmb')).toBe(true);
    // The bridge outlives the closed screen, so the reopened one can learn the choice only from
    // storage.
    stack!.close();
    await openSearchAll();
    await typeAndSearch('x');
    expect(prices()).toEqual(['50元', '50元']);
    await $('search-currency-jpy').trigger('click');
    expect(bridge.storage.get('isRmb')).toBe(false);
  });

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [false, false],
    ['true', false],
    [0, false],
  ])('reads the stored switch %j as yuan: %s', async (value, yuan) => {
    answerSearch(() => [goods(1, 101, { price: 1000 })]);
    bridge.storage.set('isRmb', value);
    await openSearchAll();
    await typeAndSearch('x');
    expect(prices()).toEqual([yuan ? '50元' : '1,000日元']);
  });

  it('sends the ticked Snkrdunk conditions, and "重置" clears them', async () => {
    answerSearch();
    await openSearchAll('pCode=112');
    await typeAndSearch('x');
    await $('search-filter-open').trigger('click');
    const rows = $('search-filter-condition').findAll('[data-test="search-filter-row"]');
    await rows[2].trigger('click');
    await rows[0].trigger('click');
    await $('search-filter-sure').trigger('click');
    await settle();
    // `toMatchObject` compares arrays element by element, so the order of the conditions counts
    // and so does their number.
    expect(searches().at(-1)).toMatchObject({ condition: ['brand_new', 'almost_new'], platformCode: '112' });
    expect(searches().at(-1)).not.toHaveProperty('brandIds');
    await $('search-filter-open').trigger('click');
    // No confirm click follows, so the reset alone must start the new search.
    await $('search-filter-reset').trigger('click');
    await settle();
    expect(searches().at(-1)).toMatchObject({ condition: [], shippingPayerId: [] });
  });

  it('clears the ticked conditions when the platform changes', async () => {
    answerSearch();
    await openSearchAll('pCode=112');
    await typeAndSearch('x');
    await $('search-filter-open').trigger('click');
    await $('search-filter-condition').findAll('[data-test="search-filter-row"]')[0].trigger('click');
    await $('search-filter-sure').trigger('click');
    await settle();
    await choosePlatform('全站搜索');
    await typeAndSearch('y');
    expect(searches().at(-1)).toMatchObject({ condition: [], platformCode: '' });
  });

  it('reloads hot words and history on a pull-down in the entry view', async () => {
    await openSearchAll();
    // Opening the screen may already have sent these requests, so the counts are taken first and
    // the pull-down must add exactly one to each.
    const hot = sentTo('/api/web/hot/word/list/').length;
    const history = sentTo('/api/console/mall/search/word/history').length;
    topEntry.value!.call('pullDownRefresh');
    await settle();
    expect(sentTo('/api/web/hot/word/list/').length).toBe(hot + 1);
    expect(sentTo('/api/console/mall/search/word/history').length).toBe(history + 1);
    expect(sentTo('/api/console/mall/search/word/history').at(-1)?.data).toMatchObject({ platformCode: '' });
  });
});
