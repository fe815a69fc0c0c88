/*
 * Drives the mounted search screen through its filter drawer, sort bar, entry view, translation
 * dialog and camera against an in-memory platform with canned replies. Each test sets storage and
 * replies first, then opens the screen with a query, acts on elements found by their data-test
 * name, and reads back the requests sent, the stored values or the front page. Storage and replies
 * have to be in place before the screen opens, since it reads both while opening. The bridge and
 * the screen stack are shared through module variables that are set up anew around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { MemoryPlatform } from '@/platform/memory';
import type { HttpRequestOptions } from '@/platform/types';
import { getCurrentPages } from '@/platform/nav';
import { fetchDayRate } from '@/stores/config';
import SearchScreen from './search.vue';
import { searchPageMeta, settleFor, signedInSearchBridge, typeKeyword } from '@/test/searchScreen';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, ok, refuse, sentTo, serve } from '@/test/replies';

const meta = (path: string, screen?: Parameters<typeof searchPageMeta>[1]) => searchPageMeta(path, screen, 'white');

/**
 * Only the search page is given a component here. The goods page has to be listed as well because
 * the pasted-link test navigates to it and reads its route and options.
 */
const PAGES = [meta('pages/home/home'), meta('pages/my/my'), meta('pages/base/search/search', SearchScreen), meta('pages/base/gDetail/gDetail')];
const PLATFORMS = [
  { code: 101, name: 'Mercari', logo: '/l101.svg' },
  { code: 1027, name: 'Animate', logo: '/l1027.svg' },
  { code: 112, name: 'Snkrdunk', logo: '/l112.svg' },
  { code: 99, name: '积分商城', logo: '/l99.svg' },
];

/**
 * The index signature lets a test read any other field of the body, but as unknown, so a field
 * such as photoBinary needs a cast before its length can be read.
 */
interface SentSearch {
  keyword: string;
  nextPage: string;
  [field: string]: unknown;
}

let bridge: MemoryPlatform;
/**
 * Null until openSearch has run. A test that visits twice closes the first stack itself before
 * opening the next one, while the bridge and its storage live on between the two visits.
 */
let stack: ScreenStack | null = null;

/**
 * The goods id is "m" and eleven digits, so goods(1) becomes m00000000001. The price of 1000 is
 * the base of every price expected below: at a rate of 0.05 it shows as ≈50元.
 */
function goods(n: number, platformCode: number | string = 101) {
  return { id: n, goodsId: `m${String(n).padStart(11, '0')}`, platformCode, name: `goods ${n}`, images: [`/g${n}.svg`], price: 1000, status: 1, sellerId: 's1' };
}

/** One page of two goods for every search, translating "宝可梦" as a server would. */
function answerSearch(extra: (body: SentSearch) => Record<string, unknown> = () => ({})): void {
  // The next page token is "0", which ends the paging, so each search leaves exactly one request
  // and tests can count them. `extra` is spread last and can therefore replace any field of the
  // reply, that token included.
  answer('/api/web/search/goods', (request: HttpRequestOptions) => {
    const body = request.data as SentSearch;
    // The translation needs language 0, so the same word searched without the Chinese mode comes
    // back untranslated, with an empty keywordZh.
    const translated = body.keyword === '宝可梦' && body.language === 0;
    return ok({ goodsList: [goods(1, body.platformCode as number), goods(2, body.platformCode as number)], nextPage: '0', keyword: translated ? 'ポケモン' : body.keyword, keywordZh: translated ? '宝可梦' : '', ...extra(body) });
  });
}

/**
 * Bodies in the order they were sent: index 0 is the search of the opening or the first typing,
 * at(-1) the one caused by the latest action.
 */
function searches(): SentSearch[] {
  return sentTo('/api/web/search/goods').map((r) => r.data as SentSearch);
}

function screen() {
  if (!stack) throw new Error('not mounted');
  return stack.page('pages/base/search/search');
}

/**
 * Looks the element up again on every call. Keep it that way instead of storing the result,
 * because a re-render can replace the element that an earlier lookup returned.
 */
const $ = (selector: string) => screen().find(`[data-test="${selector}"]`);

async function settle(): Promise<void> {
  await settleFor(4);
}

/**
 * Opens on top of the home page and waits for the opening requests, so a search that the query
 * itself starts is already in searches() when this returns.
 */
async function openSearch(query: string): Promise<void> {
  stack = await openScreen(`/pages/base/search/search?${query}`, { pages: PAGES, entry: 'pages/home/home' });
  await settle();
}

async function typeAndSearch(keyword: string): Promise<void> {
  await typeKeyword($('search-input'), keyword);
  await settle();
}

/**
 * The last entry of the page stack is the page in front. It tells whether a pasted link navigated
 * away or the search screen stayed.
 */
function front() {
  const pages = getCurrentPages();
  return { route: pages[pages.length - 1].route, options: pages[pages.length - 1].options };
}

/**
 * Reads the first card only, since both goods cost the same. The result has two lines when both
 * currencies are shown and one when a single currency is chosen.
 */
function prices(): string[] {
  return screen()
    .findAll('[data-test="search-card"]')
    .slice(0, 1)
    .flatMap((c) => c.findAll('.search-card__price').map((p) => p.text()));
}

beforeEach(() => {
  bridge = signedInSearchBridge(PLATFORMS);
  // Stored with the same value the rate request returns below, so 1000 yen is 50 yuan whether the
  // screen reads the rate before or after a refresh.
  bridge.storage.set('kv_sysconfig_quvana', 0.05);
  // Tall cards keep the auto-fill out of these roads.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ bottom: 5000, height: 100 } as DOMRect);
  // Default replies for the requests around a search. A test that needs others serves the same
  // path again before it opens the screen. The goods search has no default here, so tests that
  // search call answerSearch themselves.
  serve('/api/web/config/super/buy', 0);
  serve('/api/web/mall/app/platform/rate', 0.05);
  serve(/\/api\/web\/hot\/word\/list\//, { col: [] });
  serve('/api/console/mall/order/service/message', { show: false });
  serve('/api/console/mall/search/word/history', []);
});

// Without this, a later test that forgot to open the screen would quietly read the previous one;
// now screen() throws instead.
afterEach(() => {
  stack = null;
});

describe('the filter drawer', () => {
  async function openDrawer(): Promise<void> {
    await $('search-filter-open').trigger('click');
    await flushPromises();
  }

  // The text must match exactly, and only within the named section, because a label such as "全部"
  // need not be unique in the drawer. The error names the missing row, which a failing click on
  // undefined would not.
  function row(section: string, name: string) {
    const found = $(`search-filter-${section}`)
      .findAll('[data-test="search-filter-row"]')
      .find((r) => r.text() === name);
    if (!found) throw new Error(`no row ${name} in ${section}`);
    return found;
  }

  it('sends the Mercari shipping rows it shows: "全部" ticks all, unticking one unticks "全部"', async () => {
    answerSearch();
    await openSearch('bId=0&sId=0&pCode=101');
    await typeAndSearch('手表');
    await openDrawer();
    // "全部" is a helper row, not a value of its own: it ticks every method, and unticking "日本邮政"
    // leaves ['1', '3'] to be sent. If "全部" stayed ticked, the row would claim more than the
    // request contains.
    await row('shippingMethod', '全部').trigger('click');
    expect(row('shippingMethod', '日本邮政').attributes('aria-pressed')).toBe('true');
    await row('shippingMethod', '日本邮政').trigger('click');
    expect(row('shippingMethod', '全部').attributes('aria-pressed')).toBe('false');
    await row('itemCondition', '接近未使用').trigger('click');
    await $('search-filter-min').find('input').setValue('1000');
    await $('search-filter-sure').trigger('click');
    await settle();
    // The payer choice ['2'] was never touched and comes from the initial filters. The minimum
    // price was typed as text but is sent as the number 1000, and the new filters restart the
    // search at page '1'.
    expect(searches().at(-1)).toMatchObject({ shippingMethod: ['1', '3'], shippingPayerId: ['2'], condition: [2], minPrice: 1000, nextPage: '1' });
  });

  it('starts no search when closed by its icon, and the edited price goes with the next search', async () => {
    answerSearch();
    await openSearch('bId=0&sId=0&pCode=101');
    await typeAndSearch('手表');
    await openDrawer();
    await $('search-filter-max').find('input').setValue('5000');
    await $('search-filter-close').trigger('click');
    await settle();
    // The count is still 1, so closing sent nothing. The edit is nevertheless kept in the filters,
    // as the next typed search carries maxPrice 5000; closing is not a cancel.
    expect(searches()).toHaveLength(1);
    await typeAndSearch('相机');
    expect(searches().at(-1)).toMatchObject({ keyword: '相机', maxPrice: 5000 });
  });

  it('"重置" keeps the category, clears the Snkrdunk brand and condition and searches again', async () => {
    answerSearch();
    // `search=1` makes the screen search on opening without any typing. %2F decodes to a slash, so
    // the category arrives as the single value "2/15" and has to survive the reset in that form.
    await openSearch('bId=0&sId=0&pCode=112&brandIds=77&condition=brand_new&categoryId=2%2F15&search=1');
    expect(searches()[0]).toMatchObject({ brandIds: ['77'], condition: ['brand_new'] });
    await openDrawer();
    expect(row('condition', 'S (全新未使用)').attributes('aria-pressed')).toBe('true');
    await $('search-filter-reset').trigger('click');
    await settle();
    // The payer list is empty here rather than ['2'], because a reset also drops the choice made
    // at opening. Only the category is exempt.
    expect(searches().at(-1)).toMatchObject({ brandIds: [], condition: [], shippingPayerId: [], category: ['2/15'] });
  });

  it('offers the sections of the platform: Animate dates and options, no price', async () => {
    answerSearch();
    await openSearch('pStatus=2&bId=0&sId=0&pCode=1027&searchName=x');
    await openDrawer();
    expect($('search-filter-dates').exists()).toBe(true);
    expect($('search-filter-other').exists()).toBe(true);
    expect($('search-filter-price').exists()).toBe(false);
    expect($('search-filter-date-row').text()).toBe('请选择起始日期-请选择起始日期');
  });

  it('has no filter button on the points shop', async () => {
    answerSearch();
    await openSearch('pStatus=2&bId=0&sId=0&pCode=99&searchName=x');
    // The bar being present proves that the result view was drawn, which gives the two absences
    // below their meaning; on the entry view they would hold for any platform.
    expect($('search-filter-bar').exists()).toBe(true);
    expect($('search-filter-open').exists()).toBe(false);
    expect($('search-currency').exists()).toBe(false);
  });
});

describe('sorting, currency, layouts and the on-sale switch', () => {
  it('sends 32, 31 and 32 for three taps on "价格", after starting with "最新"', async () => {
    answerSearch();
    await openSearch('bId=0&sId=0&pCode=101');
    await typeAndSearch('手表');
    expect($('search-sort-new').classes()).toContain('search-sort__btn--on');
    for (let i = 0; i < 3; i++) {
      await $('search-sort-price').trigger('click');
      await settle();
    }
    // 11 belongs to the typed search before any tap. Coming from another sort, the first tap on
    // price gives 32, and further taps alternate between 31 and 32. Each tap is settled before the
    // next, so each one sends its own search.
    expect(searches().map((s) => s.sort)).toEqual([11, 32, 31, 32]);
    expect($('search-sort-new').classes()).not.toContain('search-sort__btn--on');
  });

  it('starts Animate on "推荐" with its five sort buttons', async () => {
    answerSearch();
    // pStatus=2 opens the result view directly and searches for searchName, so the first request
    // already shows the platform's starting sort.
    await openSearch('pStatus=2&bId=0&sId=0&pCode=1027&searchName=x');
    expect(searches()[0].sort).toBe(21);
    expect(screen().findAll('.search-sort__btn').map((b) => b.text())).toEqual(['推荐', '最新', '人气', '价格', '标题']);
    await $('search-sort-people').trigger('click');
    await settle();
    expect(searches().at(-1)?.sort).toBe(71);
  });

  it('shows yen or yuan alone and goes back to both on a second tap, with the rate launch stored', async () => {
    answerSearch();
    await openSearch('bId=0&sId=0&pCode=101');
    await typeAndSearch('手表');
    // The stored rate gives 1000 × 0.05 = 50. The default layout 3 shortens the yen unit to "日"
    // while both currencies are shown; yen alone is written "日元". Tapping the active currency
    // again returns to both.
    expect(prices()).toEqual(['1,000日', '≈50元']);
    await $('search-currency-cny').trigger('click');
    expect(prices()).toEqual(['50元']);
    await $('search-currency-jpy').trigger('click');
    expect(prices()).toEqual(['1,000日元']);
    await $('search-currency-jpy').trigger('click');
    expect(prices()).toEqual(['1,000日', '≈50元']);
  });

  it('prices with the rate the foreground refresh brings, not a copy of its own', async () => {
    // A decoy rate under another storage key: if the screen priced with it, the card would show
    // ≈900元 instead of ≈50元.
    bridge.storage.set('sysConfig_oru', 0.9);
    answerSearch();
    await openSearch('bId=0&sId=0&pCode=101');
    await typeAndSearch('手表');
    expect(prices()).toEqual(['1,000日', '≈50元']);
    serve('/api/web/mall/app/platform/rate', 0.06);
    // Refreshes the rate in the config store while the screen stays open. The cards must follow
    // without a new search, which works only as long as the screen reads the store instead of
    // copying the rate when it opens.
    await fetchDayRate();
    await flushPromises();
    expect(prices()).toEqual(['1,000日', '≈60元']);
  });

  it('keeps a chosen layout for the next visit and lays the waterfall out in its own list', async () => {
    answerSearch();
    await openSearch('bId=0&sId=0&pCode=101');
    await typeAndSearch('手表');
    expect($('search-results').attributes('data-layout')).toBe('3');
    await $('search-layout-toggle').trigger('click');
    expect($('search-layout-panel').exists()).toBe(true);
    await $('search-layout-1').trigger('click');
    expect($('search-layout-panel').exists()).toBe(false);
    // The layout is stored as text, although layout modes are numbers in the code, so whatever
    // reads it back has to convert it.
    expect(bridge.storage.get('kv_qmLayoutMode')).toBe('1');
    expect(screen().find('.search-card--l1').exists()).toBe(true);
    await $('search-layout-toggle').trigger('click');
    await $('search-layout-5').trigger('click');
    await settle();
    expect(screen().find('.pl-waterfall').exists()).toBe(true);
    // The second visit builds a new screen on the same bridge, so layout 5 can come only from
    // storage and not from component state that survived.
    stack!.close();
    await openSearch('bId=0&sId=0&pCode=101');
    await typeAndSearch('手表');
    expect($('search-results').attributes('data-layout')).toBe('5');
  });

  it('stores the on-sale switch and sends it as the status', async () => {
    answerSearch();
    await openSearch('bId=0&sId=0&pCode=101');
    await typeAndSearch('手表');
    await $('search-sell-switch').trigger('click');
    await settle();
    // Toggling searches again from page '1', since tokens of the previous list do not fit a list
    // with another status. The switch is stored as a boolean, one of the forms sellSwitchFrom
    // accepts.
    expect(searches().at(-1)).toMatchObject({ status: ['1'], nextPage: '1' });
    expect(bridge.storage.get('qmSellSwitchStatus')).toBe(true);
  });

  it('sends the stored on-sale switch on a platform without the switch', async () => {
    bridge.storage.set('qmSellSwitchStatus', true);
    answerSearch();
    await openSearch('pStatus=2&bId=0&sId=0&pCode=1027&searchName=x');
    // The switch is hidden on this platform, yet its stored value still goes out as the status.
    // The setting is shared by all platforms, and hiding the control does not turn it off.
    expect($('search-sell-switch').exists()).toBe(false);
    expect(searches()[0].status).toEqual(['1']);
  });
});

describe('pasted links and ids', () => {
  it('opens the goods page of a pasted Mercari link, without its query, and starts no search', async () => {
    await openSearch('bId=0&sId=0&pCode=101');
    // The id is cut out of the link and the query behind it dropped, so gId is just m12345678901.
    // No search reply is prepared because none may be requested.
    await typeAndSearch('https://jp.mercari.com/item/m12345678901?source_location=share');
    expect(front()).toEqual({ route: 'pages/base/gDetail/gDetail', options: { gId: 'm12345678901', pCode: '101' } });
    expect(searches()).toEqual([]);
  });

  it('searches an id of ten digits as a keyword', async () => {
    answerSearch();
    await openSearch('bId=0&sId=0&pCode=101');
    // One digit short of the eleven that the recognised ids in this group have, so the text has to
    // go through as an ordinary keyword instead of opening a goods page.
    await typeAndSearch('m1234567890');
    expect(front().route).toBe('pages/base/search/search');
    expect(searches()[0].keyword).toBe('m1234567890');
  });

  it('shows the sign-in prompt for a recognised link while signed out', async () => {
    // Overrides the signed-in state that beforeEach set up. A recognised id then prompts for
    // sign-in, and it neither opens the goods page nor falls back to a keyword search.
    bridge.storage.set('kv_qmLogin', false);
    await openSearch('bId=0&sId=0&pCode=101');
    await typeAndSearch('m12345678901');
    expect(bridge.prompt.openModal()?.options.content).toBe('登录失效,请登录!');
    expect(front().route).toBe('pages/base/search/search');
    expect(searches()).toEqual([]);
  });
});

describe('history and hot words', () => {
  const SIX = ['一', '二', '三', '四', '五', '六'];

  it('uploads the words an older app kept once, then shows five of six words and unfolds for good', async () => {
    bridge.storage.set('kv_WHARRAY101', ['旧词']);
    serve('/api/console/mall/search/word/history', SIX);
    await openSearch('bId=0&sId=0&pCode=101');
    const sent = sentTo('/api/console/mall/search/word/history').map((r) => r.data);
    // The first history request carries the old words, and the key is emptied afterwards, so later
    // requests send an empty list and the words are not uploaded twice. The platform code is text
    // because it comes from the query.
    expect(sent[0]).toEqual({ word: ['旧词'], platformCode: '101' });
    expect(sent.slice(1).every((d) => JSON.stringify((d as { word: unknown }).word) === '[]')).toBe(true);
    expect(bridge.storage.get('kv_WHARRAY101')).toBe('');
    expect(screen().findAll('[data-test="search-history-word"]').map((c) => c.text())).toEqual(SIX.slice(0, 5));
    await $('search-history-unfold').trigger('click');
    expect(screen().findAll('[data-test="search-history-word"]')).toHaveLength(6);
    expect(bridge.storage.get('kv_isunfold')).toBe(1);
    stack!.close();
    // The fold state was stored as 1, so the new screen shows all six words at once without
    // another tap on unfold.
    await openSearch('bId=0&sId=0&pCode=101');
    expect(screen().findAll('[data-test="search-history-word"]')).toHaveLength(6);
  });

  it('keeps the old words when the history request fails', async () => {
    bridge.storage.set('kv_WHARRAY101', ['旧词']);
    refuse('/api/console/mall/search/word/history', 10001, 'x');
    await openSearch('bId=0&sId=0&pCode=101');
    // The old words are given up only after a successful reply. Emptying the key when the request
    // is sent would lose them on a refusal like this one.
    expect(bridge.storage.get('kv_WHARRAY101')).toEqual(['旧词']);
    expect($('search-history').exists()).toBe(false);
  });

  it('asks before deleting a word, shows the reply message and asks the history again', async () => {
    serve('/api/console/mall/search/word/history', ['包包', '相机']);
    answer('/api/console/mall/search/word/one', { statusCode: 200, data: { code: 10000, data: null, msg: '删除成功' } });
    await openSearch('bId=0&sId=0&pCode=101');
    // Opening the screen already asks the history, so the count is taken here and compared as
    // before + 1 after the deletion.
    const before = sentTo('/api/console/mall/search/word/history').length;
    // Index 1 is the second word, so the request must name "相机"; a handler that always took the
    // first word would fail. The deletion is sent only after the modal has been confirmed.
    await screen().findAll('[data-test="search-history-remove"]')[1].trigger('click');
    expect(bridge.prompt.openModal()?.options).toMatchObject({ title: '温馨提示', content: '确认删除此搜索历史吗?' });
    bridge.prompt.answerModal(true);
    await settle();
    expect(sentTo('/api/console/mall/search/word/one')[0].data).toEqual({ word: '相机', platformCode: '101' });
    expect(bridge.prompt.lastToast()?.title).toBe('删除成功');
    expect(sentTo('/api/console/mall/search/word/history')).toHaveLength(before + 1);
  });

  it('still asks the history again when a deletion reply carries no message', async () => {
    serve('/api/console/mall/search/word/history', ['包包']);
    // Success with null data and no message. The refresh of the history must not hang on there
    // being a message to show, or the cleared words would stay on screen.
    serve('/api/console/mall/search/word/all', null);
    await openSearch('bId=0&sId=0&pCode=101');
    const before = sentTo('/api/console/mall/search/word/history').length;
    await $('search-history-clear').trigger('click');
    expect(bridge.prompt.openModal()?.options.content).toBe('确认删除全部搜索历史吗?');
    bridge.prompt.answerModal(true);
    await settle();
    expect(sentTo('/api/console/mall/search/word/all')[0].data).toEqual({ platformCode: '101' });
    expect(sentTo('/api/console/mall/search/word/history')).toHaveLength(before + 1);
  });

  it('searches a history word with every filter afresh', async () => {
    serve('/api/console/mall/search/word/history', ['包包']);
    answerSearch();
    // The query carries a category, bId=1 and sId=12, which a tapped history word has to drop. The
    // empty category and payer list show that the reset includes the category and the choice made
    // at opening.
    await openSearch('bId=1&sId=12&pCode=101');
    await screen().find('[data-test="search-history-word"] button').trigger('click');
    await settle();
    expect(searches()[0]).toMatchObject({ keyword: '包包', category: [], shippingPayerId: [] });
  });

  it('shows the hot words, marks the hot ones and sends a tapped one by its Japanese keyword', async () => {
    serve(/\/api\/web\/hot\/word\/list\//, { col: [{ keyword: 'ポケモン', keywordZh: '宝可梦', checkIsHot: true }, { keyword: 'カメラ', keywordZh: '', checkIsHot: false }] });
    answerSearch();
    bridge.storage.set('kv_LanguageS', true);
    await openSearch('bId=0&sId=0&pCode=101');
    const words = screen().findAll('[data-test="search-hot-word"]');
    // The label is the Chinese form, or the Japanese keyword where that is empty, as for "カメラ".
    expect(words.map((w) => w.text())).toEqual(['宝可梦', 'カメラ']);
    expect(words[0].find('.search-entry__flame').exists()).toBe(true);
    await words[1].trigger('click');
    await settle();
    // Language is 1 although the Chinese mode is on, because a word found in the hot list is sent
    // by its Japanese keyword and overrides the mode.
    expect(searches()[0]).toMatchObject({ keyword: 'カメラ', keywordZh: '', language: 1 });
  });

  it('returns to the entry view on a tap of the input, with the history and hot words asked again', async () => {
    answerSearch();
    await openSearch('bId=0&sId=0&pCode=101');
    await typeAndSearch('手表');
    // Counted after the search, so the tap on the input accounts for exactly one more history
    // request. The typed text stays in the input for the user to edit.
    const history = sentTo('/api/console/mall/search/word/history').length;
    await $('search-input').find('input').trigger('click');
    await settle();
    expect($('search-entry').exists()).toBe(true);
    expect(sentTo('/api/console/mall/search/word/history').length).toBe(history + 1);
    expect(($('search-input').find('input').element as HTMLInputElement).value).toBe('手表');
  });
});

describe('the Chinese-keyword mode and the translation aids', () => {
  it('stores the mode, reminds of it until a reply names the Japanese keyword, then shows the pair', async () => {
    answerSearch();
    await openSearch('bId=0&sId=0&pCode=101');
    await $('search-language').trigger('click');
    expect(bridge.storage.get('kv_LanguageS')).toBe(true);
    expect($('search-reminder').text()).toContain('当前正在使用中文搜索');
    await typeAndSearch('宝可梦');
    expect(searches()[0]).toMatchObject({ keyword: '宝可梦', language: 0 });
    expect($('search-reminder').exists()).toBe(false);
    // The pair is built from the reply, whose keyword is the Japanese form and keywordZh the
    // Chinese one. Once it is shown, the general reminder gives way to it.
    expect($('search-tips').text()).toContain('【宝可梦】→【ポケモン】');
    await $('search-input').find('input').setValue('');
    await settle();
    // Clearing the input removes the pair, but the reminder does not return even though the mode
    // is still on.
    expect($('search-reminder').exists()).toBe(false);
    expect($('search-tips').exists()).toBe(false);
  });

  it('sends a correction once and closes the dialog with "反馈提交成功"', async () => {
    bridge.storage.set('kv_LanguageS', true);
    answerSearch();
    serve('/api/web/mall/translate/feedback', null);
    await openSearch('bId=0&sId=0&pCode=101');
    await typeAndSearch('宝可梦');
    await $('search-tips-feedback').trigger('click');
    expect($('search-translate-dialog').isVisible()).toBe(true);
    await $('search-translate-input').find('input').setValue('精灵宝可梦');
    await $('search-translate-send').trigger('click');
    // The second click comes before the replies are settled. The single request below shows that
    // sending is blocked by then, so a double tap cannot file the correction twice.
    await $('search-translate-send').trigger('click');
    await settle();
    const sent = sentTo('/api/web/mall/translate/feedback');
    expect(sent).toHaveLength(1);
    // keyword and keywordZh repeat the pair of the search reply; only `correct` comes from the
    // dialog's input.
    expect(sent[0].data).toEqual({ keyword: 'ポケモン', keywordZh: '宝可梦', correct: '精灵宝可梦' });
    expect(bridge.prompt.lastToast()?.title).toBe('反馈提交成功');
    expect($('search-translate-dialog').isVisible()).toBe(false);
  });

  it('keeps the dialog open when the correction is refused', async () => {
    bridge.storage.set('kv_LanguageS', true);
    answerSearch();
    refuse('/api/web/mall/translate/feedback', 10001, '稍后再试');
    await openSearch('bId=0&sId=0&pCode=101');
    await typeAndSearch('宝可梦');
    await $('search-tips-feedback').trigger('click');
    await $('search-translate-send').trigger('click');
    await settle();
    expect(bridge.prompt.lastToast()?.title).toBe('稍后再试');
    // The refusal's message is shown and the dialog stays, so the correction can be sent again
    // without opening it anew.
    expect($('search-translate-dialog').isVisible()).toBe(true);
  });
});

describe('picture search', () => {
  beforeEach(() => {
    // Only the two timeout functions are faked, and they also move along with real time, so the
    // waits of the picture steps can be skipped while promises and other timers run normally.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  });
  // Real timers must come back after each test, or later tests would wait on a clock that is still
  // faked.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shrinks the chosen picture until it fits and searches by it with the text in the input', async () => {
    answerSearch();
    await openSearch('bId=0&sId=0&pCode=101');
    await $('search-input').find('input').setValue('包');
    const [photo] = bridge.media.queueImages([{ name: 'photo.jpg', type: 'image/jpeg', content: 'x'.repeat(1000) }]);
    bridge.media.imageInfo.set(photo.path, { width: 4000, height: 3000 });
    // The first drawing is still too big; the compressed second one fits.
    let round = 0;
    const realCompress = bridge.media.compressImage.bind(bridge.media);
    bridge.media.compressImage = async (src, options) => {
      const out = await realCompress(src, options);
      // Compressing keeps the picture's size.
      bridge.media.imageInfo.set(out.tempFilePath, bridge.media.imageInfo.get(src) ?? {});
      // The size is set by round rather than by content: the first result has 300,000 bytes and
      // sends the screen round again, the second has 150,000 and is accepted.
      bridge.media.fileSizes.set(out.tempFilePath, ++round === 1 ? 300_000 : 150_000);
      return out;
    };
    await $('search-camera').trigger('click');
    // Moves the faked clock past the pauses between the drawing steps; settling alone would not
    // run timeouts that are still pending.
    await vi.advanceTimersByTimeAsync(2500);
    await settle();
    // Two drawings, one for each round. Both keep the 4:3 shape of the 4000 × 3000 picture: 360 ×
    // 270 first, then 300 × 225 after the first result was too big.
    expect(bridge.media.renders.map((r) => [r.width, r.height])).toEqual([
      [360, 270],
      [300, 225],
    ]);
    const sent = searches()[0];
    expect(sent.keyword).toBe('包');
    expect(typeof sent.photoBinary).toBe('string');
    expect((sent.photoBinary as string).length).toBeGreaterThan(0);
    // The picture goes out without a data URL prefix, while the camera button keeps showing the
    // chosen file rather than the shrunken one.
    expect(sent.photoBinary).not.toMatch(/^data:/);
    expect($('search-camera').find('img').attributes('src')).toBe(photo.path);
  });

  it('ends with "获取图片信息失败!" and keeps the picture shown', async () => {
    await openSearch('bId=0&sId=0&pCode=101');
    const [photo] = bridge.media.queueImages([{ name: 'photo.jpg', type: 'image/jpeg' }]);
    // Fails the first step after choosing. The chain has to stop there without a search, but the
    // chosen picture was put on the button before that and stays.
    bridge.media.failNext('getImageInfo', 'getImageInfo:fail');
    await $('search-camera').trigger('click');
    await settle();
    expect(bridge.prompt.lastToast()?.title).toBe('获取图片信息失败!');
    expect(searches()).toEqual([]);
    expect($('search-camera').find('img').attributes('src')).toBe(photo.path);
  });

  it('has no camera off Mercari', async () => {
    await openSearch('bId=0&sId=0&pCode=1027');
    expect($('search-camera').exists()).toBe(false);
  });
});
