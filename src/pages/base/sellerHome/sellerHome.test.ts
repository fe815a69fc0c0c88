/*
 * Opens the seller home on a screen stack over the in-memory platform and checks it from outside:
 * the request bodies it sends, the elements it renders under their data-test names, and the
 * toasts, modals and routes it leaves behind. Replies are staged per address, and a later staging
 * replaces an earlier one, so a test arranges the first load before calling open and restages
 * afterwards for what follows. The bridge and the stack are shared by the helpers; the bridge is
 * renewed before each test, while the stack exists only once open has run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import type { HttpRequestOptions } from '@/platform/types';
import { getCurrentPages, topEntry, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, offline, ok, refuse, sentTo, serve, type Reply } from '@/test/replies';
import SellerHome from './sellerHome.vue';

const Stub = defineComponent({ setup: () => () => h('p', 'stub') });

const ROUTE = 'pages/base/sellerHome/sellerHome';
/**
 * The stubs give navigation somewhere to land, so a test can read the route and options without
 * loading the real pages.
 */
const PAGES: PageMeta[] = [
  testPage('pages/home/home', Stub, { tab: true }),
  testPage('pages/my/my', Stub, { tab: true }),
  testPage(ROUTE, SellerHome, { style: { enablePullDownRefresh: true } }),
  testPage('pages/base/gDetail/gDetail', Stub),
  testPage('pages/base/evaluateList/evaluateList', Stub),
];

const DETAIL = '/api/console/search/seller/detail';
const GOODS = '/api/console/search/seller/goods';
const FOLLOW = '/api/console/mall/collect/sell';
const SUBSCRIBE = '/api/console/subscribe/seller/change';
const TRANSLATE = '/api/console/mall/translate/multiple';

type Fields = Record<string, unknown>;

/**
 * The overrides are spread last, so a test names just the fields it changes. By default the seller
 * is not followed, and subscribeNew 1 makes the control offer a subscription.
 */
function seller(fields: Fields = {}): Fields {
  return {
    sellerId: 's1',
    sellerName: 'ショップ',
    platformCode: 101,
    avatar: '/s1.png',
    avatarThumbnail: '/s1-small.png',
    star: 4.5,
    ratingCount: 12,
    introduction: 'よろしくお願いします',
    allowCollect: false,
    sellCount: 75,
    good: 60,
    bad: 3,
    subscribeNew: 1,
    ...fields,
  };
}

/** `n` goods rows of one page, each carrying the token of the page after it. */
function rows(n: number, pageNo = 1, fields: (i: number) => Fields = () => ({})): Fields[] {
  // Ids and times encode the position: row 0 of page 1 is g1-0 with updated 1000, row 1 of page 2
  // is g2-1 with updated 2001. The subscription test relies on that 1000.
  return Array.from({ length: n }, (_, i) => ({
    goodsId: `g${pageNo}-${i}`,
    platformCode: 101,
    name: `商品 ${pageNo}-${i}`,
    images: [`/g${pageNo}-${i}.png`],
    price: 1200,
    status: 1,
    nextPage: `p${pageNo + 1}`,
    updated: 1000 * pageNo + i,
    ...fields(i),
  }));
}

/** Answers the goods request by page token from `pages` ("1", "p2", …); a missing token is an empty page. */
function answerGoods(pages: Record<string, Fields[] | Reply>, keyword?: string): void {
  // An array is wrapped in a success envelope, while a ready Reply passes through untouched. With
  // only "1" staged, a request for p2 gets data null, which is how the end of the goods is played.
  // The keyword field is absent unless given, so the page sees a translated word only in the test
  // that asks for one.
  answer(GOODS, (req: HttpRequestOptions) => {
    const body = req.data as Fields;
    const page = pages[String(body.nextPage)];
    if (page && !Array.isArray(page)) return page;
    return { statusCode: 200, data: { code: 10000, message: 'ok', data: page ?? null, ...(keyword ? { keyword } : {}) } };
  });
}

let bridge: MemoryPlatform;
let stack: ScreenStack;

/**
 * Runs before open, so the page finds a signed-in customer in storage from its first request; the
 * signed-out test removes two of these entries again.
 */
function signIn(): void {
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  bridge.storage.set('kv_qmUserInfo', { id: 1, userId: 'u1', nickName: 'n', avatar: '' });
}

/**
 * Looks the page up by route at every call, so the finders below follow the stack that open
 * created last.
 */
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
 * Flushes after the click so that the reply has arrived and been rendered by the time the caller
 * asserts. With a deferred reply the flush returns while the request is still pending.
 */
async function tap(test: string, index = 0): Promise<void> {
  await findAll(test)[index].trigger('click');
  await flushPromises();
}

/**
 * The query becomes the page's options, all strings, which is why the requests carry platformCode
 * as '101' where the record has the number 101.
 */
async function open(query = 'sId=s1&pCode=101'): Promise<void> {
  stack = await openScreen(`/${ROUTE}?${query}`, { pages: PAGES, entry: 'pages/home/home' });
  await flushPromises();
}

function goodsBodies(): Fields[] {
  return sentTo(GOODS).map((r) => r.data as Fields);
}

/**
 * Typing does not search by itself, except that emptying the box reloads the unfiltered list.
 */
async function type(text: string): Promise<void> {
  await find('sh-search').find('input').setValue(text);
  await flushPromises();
}

async function search(): Promise<void> {
  await find('sh-search').find('input').trigger('keypress', { key: 'Enter', keyCode: 13 });
  await flushPromises();
}

/**
 * The last entry is the page on top, so after a tap that navigates this is the page opened, and
 * after one that does not it is still the seller home.
 */
function front(): { route: string; options: Record<string, string> } {
  const pages = getCurrentPages();
  return { route: pages[pages.length - 1].route, options: pages[pages.length - 1].options };
}

function toasts(): string[] {
  return bridge.prompt.toasts.map((t) => t.title);
}

/**
 * Lets a test hold a reply back and look at the page in between. The promise executor runs
 * synchronously, so resolve is assigned before the function returns and the definite assignment is
 * sound.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

// The default seller has 30 + 30 + 5 goods: two full pages, then a short one that ends the list at
// 65.
beforeEach(() => {
  bridge = memoryPlatform();
  signIn();
  serve(DETAIL, seller());
  answerGoods({ '1': rows(30, 1), p2: rows(30, 2), p3: rows(5, 3) });
  serve(TRANSLATE, [{ to: ['请多关照'] }]);
});

describe('opening the seller home', () => {
  it('asks for the record and the first page, and shows the card with its counts and introduction', async () => {
    await open();
    expect(sentTo(DETAIL).map((r) => r.data)).toEqual([{ sellerId: 's1', platformCode: '101' }]);
    // An unfiltered first page: all three states, both keyword fields present but empty, and the
    // token "1".
    expect(goodsBodies()).toEqual([{ sellerId: 's1', status: ['1', '2', '3'], pageSize: 30, nextPage: '1', platformCode: '101', keyword: '', keywordZh: '' }]);
    expect(find('sh-name').text()).toBe('ショップ');
    expect(find('sh-rating-count').text()).toBe('12评价');
    expect(find('sh-follow').text()).toBe('关注');
    expect(find('sh-counts').text()).toBe('75出品数量60原站好评3原站差评');
    expect(find('sh-intro').text()).toBe('よろしくお願いします');
    expect(find('sh-intro-toggle').text()).toBe('展开全部');
    expect(find('sh-subscribe').text()).toBe('订阅上新');
    expect(findAll('sh-tile')).toHaveLength(30);
    expect(findAll('sh-tile-price')[0].text()).toBe('1,200日元');
    expect(find('sh-more').text()).toBe('点击加载更多数据');
    // The grid exposes the token of the next request, here p2 as read from the rows of page 1.
    expect(find('sh-grid').attributes('data-page')).toBe('p2');
  });

  it('shows neither the counts nor the subscription for a seller of another platform, and sends an empty code when the opener gave none', async () => {
    serve(DETAIL, seller({ platformCode: 1000, subscribeNew: 1 }));
    await open('sId=s1&pCode=1000');
    expect(find('sh-counts').exists()).toBe(false);
    expect(find('sh-subscribe').exists()).toBe(false);
    // The first screen is closed before the second opens. Sent requests are not cleared by that,
    // hence the last one is read below.
    stack.close();
    await open('sId=s1');
    expect(sentTo(DETAIL).at(-1)?.data).toEqual({ sellerId: 's1', platformCode: '' });
    expect(find('sh-counts').exists()).toBe(false);
  });

  // The second case is the string '1', not the number, so the state is compared strictly and text
  // is treated as unknown.
  it.each([
    ['no subscription offered', 0],
    ['a state it does not know', '1'],
  ])('shows no subscription control for %s', async (_name, state) => {
    serve(DETAIL, seller({ subscribeNew: state }));
    await open();
    expect(find('sh-subscribe').exists()).toBe(false);
  });

  it('expands and collapses the introduction, and shows none for a seller without one', async () => {
    await open();
    expect(find('sh-intro').classes()).toContain('sh-intro__text--clamped');
    await tap('sh-intro-toggle');
    expect(find('sh-intro').classes()).not.toContain('sh-intro__text--clamped');
    expect(find('sh-intro-toggle').text()).toBe('隐藏全部');
    stack.close();
    serve(DETAIL, seller({ introduction: '' }));
    await open();
    expect(find('sh-intro').exists()).toBe(false);
  });

  // None of these values is a record object, and the goods request must not depend on getting one:
  // the card stays blank while all 30 tiles load.
  it.each([
    ['a list', [1]],
    ['text', 'oops'],
    ['null', null],
  ])('keeps a blank card for a record that is %s, and still lists the goods', async (_name, data) => {
    serve(DETAIL, data);
    await open();
    expect(find('sh-name').exists()).toBe(false);
    expect(findAll('sh-tile')).toHaveLength(30);
  });

  it('marks sold and sold-out goods', async () => {
    // One row per case: status 1 carries no mark, 2 the sold mark and 9 the sold-out mark.
    answerGoods({ '1': rows(3, 1, (i) => ({ status: [1, 2, 9][i] })) });
    await open();
    const tiles = findAll('sh-tile');
    expect(tiles.map((t) => [t.find('[data-test="sh-sold"]').exists(), t.find('[data-test="sh-sold-out"]').exists()])).toEqual([
      [false, false],
      [true, false],
      [false, true],
    ]);
    expect(tiles[2].text()).toContain('售罄');
  });
});

describe('paging the goods', () => {
  it('pages by the last row\'s token and ends at a short page with the token back to "1"', async () => {
    await open();
    await tap('sh-more');
    await tap('sh-more');
    expect(goodsBodies().map((b) => b.nextPage)).toEqual(['1', 'p2', 'p3']);
    expect(findAll('sh-tile')).toHaveLength(65);
    expect(find('sh-more').text()).toBe('没有更多数据了!');
    expect(find('sh-more').attributes('disabled')).toBeDefined();
    // Back at "1" the token no longer points past the end, so the disabled button is what stops
    // another request here.
    expect(find('sh-grid').attributes('data-page')).toBe('1');
  });

  it('ends at once on a first page of fewer than 30', async () => {
    answerGoods({ '1': rows(12) });
    await open();
    expect(find('sh-more').text()).toBe('没有更多数据了!');
    expect(find('sh-more').attributes('disabled')).toBeDefined();
  });

  // Exactly 30 rows do not reveal that they are the last, so the button stays live and one more
  // request, answered with null, is needed to find the end.
  it('adds nothing for an empty page after a full one, and ends', async () => {
    answerGoods({ '1': rows(30) });
    await open();
    await tap('sh-more');
    expect(findAll('sh-tile')).toHaveLength(30);
    expect(find('sh-more').text()).toBe('没有更多数据了!');
    expect(find('sh-grid').attributes('data-page')).toBe('1');
  });

  // No token is staged, so even page "1" comes back with null data.
  it('shows "暂无数据" and no button for an empty first page', async () => {
    answerGoods({});
    await open();
    expect(find('sh-empty').text()).toBe('暂无数据');
    expect(find('sh-more').exists()).toBe(false);
  });

  it('shows the empty state below the rows when a further page fails, and lets the button ask again', async () => {
    await open();
    offline(GOODS);
    await tap('sh-more');
    expect(toasts()).toContain('网络异常,请检查网络!');
    expect(findAll('sh-tile')).toHaveLength(30);
    expect(find('sh-empty').exists()).toBe(true);
    expect(find('sh-more').attributes('disabled')).toBeUndefined();
    // Just p2 is staged: a retry that started over at "1" would get an empty page and fail the
    // count of 60. The failed request must therefore leave the token as it was.
    answerGoods({ p2: rows(30, 2) });
    await tap('sh-more');
    expect(goodsBodies().map((b) => b.nextPage)).toEqual(['1', 'p2', 'p2']);
    expect(findAll('sh-tile')).toHaveLength(60);
    expect(find('sh-empty').exists()).toBe(false);
  });

  it('holds the button while a page is on its way', async () => {
    await open();
    const later = deferred<Reply>();
    answer(GOODS, () => later.promise);
    await tap('sh-more');
    expect(find('sh-more').attributes('disabled')).toBeDefined();
    await tap('sh-more');
    // The first page and one further request; the second tap added none while the reply was held.
    expect(goodsBodies()).toHaveLength(2);
    later.resolve(ok(rows(5, 2)));
    await flushPromises();
    expect(findAll('sh-tile')).toHaveLength(35);
  });

  // Starts from the exhausted list of 65 rows, so the refresh has to replace the rows with 30,
  // reset the token and bring the button back to life.
  it('shows the first page again after a pull-down, then the message bar, and reloads the record', async () => {
    await open();
    await tap('sh-more');
    await tap('sh-more');
    topEntry.value!.call('pullDownRefresh');
    await flushPromises();
    expect(goodsBodies().at(-1)?.nextPage).toBe('1');
    expect(sentTo(DETAIL)).toHaveLength(2);
    expect(findAll('sh-tile')).toHaveLength(30);
    expect(find('sh-refresh-msg').text()).toBe('当前页面已刷新~');
    expect(find('sh-more').text()).toBe('点击加载更多数据');
  });

  // A failed refresh keeps the 30 rows already shown, with the empty state beneath them, and must
  // not claim that the page was refreshed.
  it('shows no message bar when the pull-down\'s goods request fails', async () => {
    await open();
    refuse(GOODS, 10500, '服务繁忙');
    topEntry.value!.call('pullDownRefresh');
    await flushPromises();
    expect(find('sh-refresh-msg').exists()).toBe(false);
    expect(find('sh-empty').exists()).toBe(true);
    expect(findAll('sh-tile')).toHaveLength(30);
  });
});

describe('searching the seller\'s goods', () => {
  it('sends a Chinese word as keywordZh and shows the Japanese word the server used', async () => {
    // Stored before opening, because the page takes its keyword language from storage; without the
    // entry a word is sent as Japanese, as in the next test.
    bridge.storage.set('kv_LanguageS', true);
    await open();
    expect(find('sh-hint').text()).toBe('当前正在使用中文搜索');
    // Staged after the first load, so the Japanese word arrives with the search itself and turns
    // the hint from the language notice into the pair of words.
    answerGoods({ '1': rows(3) }, '腕時計');
    await type('手表');
    await search();
    expect(goodsBodies().at(-1)).toMatchObject({ keyword: '', keywordZh: '手表', nextPage: '1' });
    expect(find('sh-hint').text()).toBe('【手表】→【腕時計】');
    expect(findAll('sh-tile')).toHaveLength(3);
  });

  it('sends a Japanese word as keyword', async () => {
    await open();
    await type('腕時計');
    await search();
    expect(goodsBodies().at(-1)).toMatchObject({ keyword: '腕時計', keywordZh: '' });
    expect(find('sh-hint').exists()).toBe(false);
  });

  // The check is for an empty string without trimming: an empty box leaves the count at 1, while
  // three blanks are sent as they are and raise it to 2.
  it('asks for a word only when the box is empty, and searches with blanks as typed', async () => {
    await open();
    await search();
    expect(toasts()).toContain('请输入你要搜索的内容!');
    expect(goodsBodies()).toHaveLength(1);
    await type('   ');
    await search();
    expect(goodsBodies()).toHaveLength(2);
    expect(goodsBodies().at(-1)).toMatchObject({ keyword: '   ', keywordZh: '', nextPage: '1' });
  });

  it('brings the unfiltered list back when the box is emptied', async () => {
    await open();
    await type('腕時計');
    await search();
    await type('腕');
    // Shortening the word sends nothing; the count is still the first load plus the search.
    // Clearing it entirely makes the third request.
    expect(goodsBodies()).toHaveLength(2);
    await type('');
    expect(goodsBodies()).toHaveLength(3);
    expect(goodsBodies().at(-1)).toMatchObject({ keyword: '', keywordZh: '', nextPage: '1' });
  });

  // The page token belongs to the query that produced it. Sending p2 with カメラ would mix the rows
  // of two searches, so the list keeps the word it was loaded with.
  it('goes on with the query of the list for a further page, not with what has been typed since', async () => {
    await open();
    await type('腕時計');
    await search();
    await type('カメラ');
    await tap('sh-more');
    expect(goodsBodies().at(-1)).toMatchObject({ keyword: '腕時計', nextPage: 'p2' });
  });

  it('drops the reply of a query it has left, even when it arrives last', async () => {
    const slow = deferred<Reply>();
    // The opening request has an empty keyword and hangs, while the search is answered at once
    // with two rows. Their page number 7 makes them recognisable when the 30 older rows arrive
    // afterwards.
    answer(GOODS, (req) => ((req.data as Fields).keyword === '' ? slow.promise : ok(rows(2, 7))));
    await open();
    await type('カメラ');
    await search();
    expect(findAll('sh-tile')).toHaveLength(2);
    slow.resolve(ok(rows(30, 1)));
    await flushPromises();
    expect(findAll('sh-tile')).toHaveLength(2);
    expect(findAll('sh-tile-name')[0].text()).toBe('商品 7-0');
  });

  // The old 30 rows stay up while the filtered request is pending, then 4 replace them; neither an
  // empty grid nor a total of 34 is right.
  it('keeps the rows shown until the new query\'s first page replaces them', async () => {
    await open();
    const later = deferred<Reply>();
    answer(GOODS, () => later.promise);
    await tap('sh-on-sale');
    expect(findAll('sh-tile')).toHaveLength(30);
    later.resolve(ok(rows(4, 9)));
    await flushPromises();
    expect(findAll('sh-tile')).toHaveLength(4);
  });

  it('flips the keyword language and stores it for the search screens, without a new search', async () => {
    await open();
    await tap('sh-lang');
    expect(bridge.storage.get('kv_LanguageS')).toBe(true);
    expect(find('sh-hint').text()).toBe('当前正在使用中文搜索');
    // Still the opening request alone: the switch affects the next search, not the list on screen.
    expect(goodsBodies()).toHaveLength(1);
    await tap('sh-lang');
    expect(bridge.storage.get('kv_LanguageS')).toBe(false);
  });

  it('asks for the goods on sale from the first page when "销售中" is ticked, and for all again when not', async () => {
    await open();
    // Moves the token on to p3 first, so the "1" expected below shows that ticking the box resets
    // the paging.
    await tap('sh-more');
    await tap('sh-on-sale');
    expect(goodsBodies().at(-1)).toMatchObject({ status: ['1'], nextPage: '1' });
    await tap('sh-on-sale');
    expect(goodsBodies().at(-1)).toMatchObject({ status: ['1', '2', '3'], nextPage: '1' });
  });
});

describe('the seller card', () => {
  it('follows with the record, shows the server\'s message and takes the state from the reloaded record', async () => {
    await open();
    serve(FOLLOW, null, '关注成功');
    // Restaged after opening, so 已关注 can come only from the record loaded again after the follow,
    // not from a flag flipped locally.
    serve(DETAIL, seller({ allowCollect: true }));
    await tap('sh-follow');
    expect(sentTo(FOLLOW).map((r) => r.data)).toEqual([
      { avatar: '/s1.png', avatarThumbnail: '/s1-small.png', introduction: 'よろしくお願いします', platformCode: '101', ratingCount: 12, sellerId: 's1', sellerName: 'ショップ', star: 4.5 },
    ]);
    expect(sentTo(FOLLOW)[0].headers?.['Idempotency-Key']).toBeTruthy();
    expect(toasts()).toContain('关注成功');
    expect(sentTo(DETAIL)).toHaveLength(2);
    expect(find('sh-follow').text()).toBe('已关注');
  });

  // The first reply is held so that the second tap falls inside the running follow. It is released
  // at the end to let the action finish within this test.
  it('sends one follow per tap while the first is on its way', async () => {
    await open();
    const later = deferred<Reply>();
    answer(FOLLOW, () => later.promise);
    await tap('sh-follow');
    await tap('sh-follow');
    expect(sentTo(FOLLOW)).toHaveLength(1);
    later.resolve(ok(null, '关注成功'));
    await flushPromises();
  });

  it('leaves the state as it was when the follow is refused', async () => {
    await open();
    refuse(FOLLOW, 10500, '操作失败');
    await tap('sh-follow');
    expect(toasts()).toContain('操作失败');
    // One record request means a refused follow triggers no reload.
    expect(sentTo(DETAIL)).toHaveLength(1);
    expect(find('sh-follow').text()).toBe('关注');
  });

  // Type 2 subscribes and type 1 cancels. The goods time is the updated value of the first row,
  // 1000, and platformCode is the record's number here, unlike the string in the follow. The label
  // flips without a new record request, since the count stays at 1.
  it('subscribes to the new goods with the newest goods time, and reads "取消订阅上新" without a reload', async () => {
    await open();
    serve(SUBSCRIBE, null);
    await tap('sh-subscribe');
    expect(sentTo(SUBSCRIBE).map((r) => r.data)).toEqual([{ sellerId: 's1', sellerName: 'ショップ', platformCode: 101, sellerImage: '/s1.png', goodsNewTime: 1000, type: 2 }]);
    expect(toasts()).toContain('订阅成功!');
    expect(find('sh-subscribe').text()).toBe('取消订阅上新');
    expect(sentTo(DETAIL)).toHaveLength(1);
    await tap('sh-subscribe');
    expect((sentTo(SUBSCRIBE)[1].data as Fields).type).toBe(1);
    expect(toasts()).toContain('取消订阅成功');
    expect(find('sh-subscribe').text()).toBe('订阅上新');
  });

  // Unlike a refused follow, which shows the server's message, a refused subscription stays
  // silent.
  it('shows nothing and keeps the control when the subscription is refused', async () => {
    await open();
    refuse(SUBSCRIBE, 10500, '订阅失败');
    await tap('sh-subscribe');
    expect(toasts()).toEqual([]);
    expect(find('sh-subscribe').text()).toBe('订阅上新');
  });

  it('opens the marketplace reviews from the counts, good and bad', async () => {
    await open();
    await tap('sh-bad');
    // The bad count opens the reviews with sType '2'; the seller's id, name and platform travel
    // along as string options.
    expect(front()).toEqual({ route: 'pages/base/evaluateList/evaluateList', options: { sId: 's1', sName: 'ショップ', sType: '2', bType: '0', isAdd: '0', pCode: '101' } });
  });
});

describe('translating the introduction', () => {
  // Three taps, one request: to Chinese by asking, back to the received text, then to Chinese from
  // the cached answer. The icon follows the language shown, with lang-s for Chinese.
  it('translates once, shows the cached Chinese again, and goes back to the text as received', async () => {
    await open();
    await tap('sh-translate');
    expect(sentTo(TRANSLATE).map((r) => r.data)).toEqual([{ keys: ['よろしくお願いします'], type: 0 }]);
    expect(find('sh-intro').text()).toBe('请多关照');
    expect(find('sh-translate').find('img').attributes('src')).toContain('lang-s');
    await tap('sh-translate');
    expect(find('sh-intro').text()).toBe('よろしくお願いします');
    await tap('sh-translate');
    expect(find('sh-intro').text()).toBe('请多关照');
    expect(sentTo(TRANSLATE)).toHaveLength(1);
  });

  // The arrange step replaces the translation staged before each test. A refusal, an empty "to"
  // list and null data all end the same way: the received text and no toast.
  it.each([
    ['a refusal', () => refuse(TRANSLATE, 10500, 'x')],
    ['an answer without a text', () => serve(TRANSLATE, [{ to: [] }])],
    ['no list', () => serve(TRANSLATE, null)],
  ])('keeps the text as received after %s', async (_name, arrange) => {
    arrange();
    await open();
    await tap('sh-translate');
    expect(find('sh-intro').text()).toBe('よろしくお願いします');
    expect(toasts()).toEqual([]);
  });

  // The translation belongs to the text it was made from. The same introduction after a reload
  // keeps its Chinese, while a changed one drops back to the received text and the lang-n icon.
  it('keeps Chinese after a reload of the same introduction, and says Japanese after a reload that changed it', async () => {
    await open();
    await tap('sh-translate');
    topEntry.value!.call('pullDownRefresh');
    await flushPromises();
    expect(find('sh-intro').text()).toBe('请多关照');
    serve(DETAIL, seller({ introduction: '新しい紹介' }));
    topEntry.value!.call('pullDownRefresh');
    await flushPromises();
    expect(find('sh-intro').text()).toBe('新しい紹介');
    expect(find('sh-translate').find('img').attributes('src')).toContain('lang-n');
  });

  it('does not show a translation that arrives after the switch back', async () => {
    await open();
    const later = deferred<Reply>();
    answer(TRANSLATE, () => later.promise);
    await tap('sh-translate');
    // The second tap switches back while the request is still out, so the late reply must not
    // change what is shown.
    await tap('sh-translate');
    later.resolve(ok([{ to: ['请多关照'] }]));
    await flushPromises();
    expect(find('sh-intro').text()).toBe('よろしくお願いします');
  });
});

describe('opening a goods', () => {
  it('opens the goods page of a tile', async () => {
    await open();
    // Index 1 is the second tile, g1-1, which tells apart a page that opens the tapped goods from
    // one that opens the first.
    await tap('sh-tile', 1);
    expect(front()).toEqual({ route: 'pages/base/gDetail/gDetail', options: { gId: 'g1-1', pCode: '101' } });
  });

  it('asks a signed-out customer to sign in and opens nothing', async () => {
    // Undoes part of the sign-in before the page opens. The goods still list, since a tile is
    // there to tap, and the sign-in prompt comes with the tap while the seller home stays on top.
    bridge.storage.remove('kv_qmLogin');
    bridge.storage.remove('kv_qmToken');
    await open();
    await tap('sh-tile');
    expect(bridge.prompt.modals.map((m) => `${m.options.title}/${m.options.content}`)).toEqual(['温馨提示/登录失效,请登录!']);
    expect(front().route).toBe(ROUTE);
  });
});
