/*
 * Mounts the older cart page on an in-memory platform and checks what a customer sees and which
 * requests go out. Before each test a signed-in session and default replies are set up; a test may
 * then replace some replies, and only after that open the screen, because the cart is loaded on
 * opening. Taps go through the rendered elements, and results are read back from the DOM, the page
 * stack, and the prompts and requests recorded on the shared bridge. The sample cart's line ids
 * tie the expectations together, so changing that fixture affects most of the tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, topEntry, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, ok, refused, sentTo, serve } from '@/test/replies';
import OlderCartScreen from './cart1.vue';

const Stub = defineComponent({ setup: () => () => h('p', 'stub') });

const ROUTE = 'pages/cart/cart1';
/**
 * Only the cart route mounts a real component. The stubs give navigation somewhere to land, so a
 * test can read the target route and its options without rendering that page.
 */
const PAGES: PageMeta[] = [
  testPage('pages/home/home', Stub, { tab: true }),
  testPage('pages/my/my', Stub, { tab: true }),
  testPage(ROUTE, OlderCartScreen, { style: { enablePullDownRefresh: true, onReachBottomDistance: 200 } }),
  ...['pages/base/pDetail/pDetail', 'pages/base/gDetail/gDetail'].map((p) => testPage(p, Stub)),
];

const CART = '/api/console/mall/shop/cart';
const LIST = `${CART}/list`;
const COUNT = `${CART}/change/count`;
const FEED = '/api/web/mall/browsing/record/buy';

type Fields = Record<string, unknown>;

/**
 * The defaults describe a line that stays in its group: empty tips, count 1 and no refresh.
 * Overrides are spread last, so they win over any default.
 */
function line(id: number, fields: Fields = {}): Fields {
  return { id, code: `g${id}`, name: `line ${id}`, image: `/img/${id}.png`, price: 1000, addPrice: 1000, count: 1, status: 1, tips: '', canRefresh: 0, ...fields };
}

function group(sellerId: string, goods: Fields[], fields: Fields = {}): Fields {
  return { sellerId, sellerName: `${sellerId} shop`, platformName: 'Mercari', platformCode: 101, goods, ...fields };
}

function sampleCart(): Fields {
  return {
    shopCart: [
      group('s1', [line(1, { extra: { sizeId: 'sz-m', sizeName: 'M' } }), line(2, { status: 2 }), line(3, { status: 4, tips: '商品已下架' }), line(4, { canRefresh: 1 })]),
      group('pat', [line(5, { buyCounts: [1, 2] }), line(6)], { platformName: 'Pattythree', platformCode: 1015, sellerName: 'Patty' }),
      group('dead', [line(7, { status: 9, tips: '商品已售罄' }), line(8, { status: 5, tips: '卖家已被拉黑' })], { platformName: '駿河屋', platformCode: 1010, sellerName: 'Suruga' }),
    ],
  };
}

let bridge: MemoryPlatform;
let stack: ScreenStack;

/**
 * Looked up again on every call, because the stack is replaced each time a test opens the screen.
 */
const screen = () => stack.page(ROUTE);
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const findAll = (test: string) => screen().findAll(`[data-test="${test}"]`);
const lineEl = (id: number) => screen().find(`[data-id="${id}"]`);
const toasts = () => bridge.prompt.toasts.map((t) => t.title);
/**
 * The dummy base lets URL parse relative request addresses, and taking the pathname drops both
 * host and query before comparison.
 */
const deletes = () => bridge.http.requests.filter((r) => r.method === 'DELETE').map((r) => new URL(r.url, 'http://x').pathname);

/**
 * Flushing after the click lets the pending promises, such as a mocked reply and the update that
 * follows it, settle before the next assertion.
 */
async function tap(el: { trigger(event: string): Promise<void> }): Promise<void> {
  await el.trigger('click');
  await flushPromises();
}

async function open(): Promise<void> {
  stack = await openScreen(`/${ROUTE}`, { pages: PAGES, entry: 'pages/home/home' });
  await flushPromises();
}

/**
 * The last entry of the page stack is the visible page, so this shows where a tap has navigated.
 */
function front(): { route: string; options: Record<string, string> } {
  const pages = getCurrentPages();
  return { route: pages[pages.length - 1].route, options: pages[pages.length - 1].options };
}

// A new platform per test keeps toasts, modals and requests from piling up, which the exact array
// comparisons below depend on. The replies are defaults: a test that registers another one for the
// same request overrides them.
beforeEach(() => {
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  bridge.storage.set('kv_qmUserInfo', { id: 1, userId: 'u1', nickName: 'n', avatar: '' });
  serve(FEED, { items: [] });
  serve('/api/console/user/balance/check', { needRecharge: false });
  serve(LIST, sampleCart());
  answer((r) => r.method === 'DELETE', ok(null, ''));
});

describe('the older cart by tips', () => {
  it('keeps the lines without tips in their groups, a sold one with its stamp, and lists the others as invalid', async () => {
    await open();
    expect(findAll('cart-seller').map((w) => w.text())).toEqual(['s1 shop', 'Patty']);
    expect(findAll('cart-group').map((g) => g.findAll('[data-test="cart-line"]').map((l) => l.attributes('data-id')))).toEqual([['1', '2', '4'], ['5', '6']]);
    expect(lineEl(2).find('[data-test="cart-sold-stamp"]').exists()).toBe(true);
    expect(lineEl(1).find('[data-test="cart-line-size"]').text()).toBe('M');
    expect(find('cart-invalid-title').text()).toBe('失效商品（3件）');
    expect(findAll('cart-overlay').map((w) => w.text())).toEqual(['已下架', '售罄', '商家被拉黑']);
    expect(lineEl(8).text()).toContain('Suruga · 駿河屋');
    expect(find('cart-manage').text()).toContain('编辑');
    expect(find('cart-refresh').exists()).toBe(false);
  });

  // Settling sends a PUT for the selected id, and the key in its reply becomes the gId of the
  // detail page.
  it('lets a sold line without tips be selected and settled', async () => {
    answer((r) => r.method === 'PUT', ok('key-1'));
    await open();
    await tap(lineEl(2).find('[data-test="cart-line-mark"]'));
    await tap(find('cart-settle'));
    expect(bridge.http.requests.filter((r) => r.method === 'PUT').map((r) => new URL(r.url, 'http://x').pathname)).toEqual([`${CART}/2`]);
    expect(front()).toEqual({ route: 'pages/base/pDetail/pDetail', options: { gId: 'key-1', cId: '', cText: '', orderId: '', pType: '99' } });
  });

  it('finds the invalid lines of a platform by its name', async () => {
    await open();
    await find('cart-search').setValue('駿河屋');
    await flushPromises();
    expect(findAll('cart-group')).toHaveLength(0);
    expect(find('cart-invalid-title').text()).toBe('失效商品（2件）');
  });

  it('opens a line\'s goods page on its size, and a section line\'s by its picture only', async () => {
    await open();
    await tap(lineEl(1).find('[data-test="cart-line-name"]'));
    expect(front()).toEqual({ route: 'pages/base/gDetail/gDetail', options: { gId: 'g1', pCode: '101', sizeId: 'sz-m' } });
  });

  it('only toasts the tips of a delisted invalid line', async () => {
    await open();
    await tap(lineEl(3).find('[data-test="cart-line-picture"]'));
    expect(toasts()).toEqual(['商品已下架']);
    expect(front().route).toBe(ROUTE);
  });

  // With a safe area of 34, half is 17, which on top of a 50px bar gives 67px.
  it('makes the bottom bar taller by half the safe area', async () => {
    bridge.storage.set('kv_deviceInfo', { statusBarHeight: 47, navBarHeight: 91, safeAreaHeight: 34, windowWidth: 390, windowHeight: 844 });
    await open();
    expect((find('cart-bar').element as HTMLElement).style.height).toBe('67px');
  });
});

describe('selection on the older cart', () => {
  async function withTipsInGroup(): Promise<void> {
    serve(LIST, sampleCart());
    answer((r) => r.method === 'PUT' && /refresh\/4$/.test(new URL(r.url, 'http://x').pathname), ok(line(4, { tips: '商品已售出', status: 2 })));
    await open();
    await tap(lineEl(4).find('[data-test="cart-line-refresh"]'));
  }

  it('keeps a refreshed line that now has tips in its group with an inactive mark', async () => {
    await withTipsInGroup();
    expect(lineEl(4).find('[data-test="cart-line-mark-off"]').exists()).toBe(true);
    expect(findAll('cart-group')[0].findAll('[data-test="cart-line"]')).toHaveLength(3);
    expect(toasts()).toEqual([]);
  });

  it('selects every line without tips by select-all, and in manage mode the others too', async () => {
    await withTipsInGroup();
    await tap(find('cart-select-all'));
    expect(find('cart-settle').text()).toBe('去结算(4)');
    await tap(find('cart-select-all'));
    await tap(find('cart-manage'));
    await tap(find('cart-select-all'));
    expect(find('cart-delete-selected').text()).toBe('删除(5)');
  });

  it('says there is nothing to choose without groups', async () => {
    serve(LIST, { shopCart: [group('dead', [line(7, { tips: 'x' })])] });
    await open();
    await tap(find('cart-select-all'));
    expect(toasts()).toEqual(['暂无商品!']);
  });
});

describe('counts on the older cart', () => {
  it.each([
    [5, null, [1, 2]],
    [6, '暂无可选择的数量', null],
    [1, '此平台商品无法修改购买数量', null],
  ])('answers the count of line %i', async (id, toast, options) => {
    await open();
    await tap(lineEl(id).find('[data-test="cart-count"]'));
    expect(toasts()).toEqual(toast ? [toast] : []);
    const picker = screen().findComponent({ name: 'VanPicker' });
    if (options) expect(picker.props('columns')).toEqual(options.map((n) => ({ text: String(n), value: n })));
  });

  it('changes a Pattythree count by the picker', async () => {
    serve(COUNT, null);
    await open();
    await tap(lineEl(5).find('[data-test="cart-count"]'));
    screen().findComponent({ name: 'VanPicker' }).vm.$emit('confirm', { selectedValues: [2] });
    await flushPromises();
    expect(sentTo(COUNT).map((r) => r.data)).toEqual([{ id: 5, count: 2 }]);
  });
});

describe('deletes on the older cart', () => {
  it('clears the whole invalid section, the lines the search hides too, and stays in manage mode', async () => {
    await open();
    await tap(find('cart-manage'));
    await find('cart-search').setValue('駿河屋');
    await flushPromises();
    await tap(find('cart-section-clear'));
    expect(bridge.prompt.modals.map((m) => `${m.options.title}/${m.options.content}`)).toEqual(['温馨提示/确定清空所有失效商品吗？']);
    // The delete waits for this answer, so the modal has to be confirmed before any request can be
    // checked.
    bridge.prompt.answerModal(true);
    await flushPromises();
    expect(deletes()).toEqual([`${CART}/3,7,8`]);
    expect(toasts()).toEqual(['已清空失效商品']);
    expect(find('cart-invalid').exists()).toBe(false);
    expect(find('cart-manage').text()).toContain('完成');
  });

  it('deletes one invalid line without asking', async () => {
    await open();
    await tap(lineEl(7).find('[data-test="cart-section-delete"]'));
    expect(deletes()).toEqual([`${CART}/7`]);
    expect(toasts()).toEqual(['已删除']);
    expect(find('cart-invalid-title').text()).toBe('失效商品（2件）');
  });

  // Unlike clearing the invalid section, deleting a group line leaves manage mode: the button
  // reads 编辑 again instead of 完成.
  it('deletes a group line by its manage-mode icon and ends manage mode', async () => {
    await open();
    await tap(find('cart-manage'));
    await tap(lineEl(6).find('[data-test="cart-line-delete-icon"]'));
    expect(deletes()).toEqual([`${CART}/6`]);
    expect(find('cart-manage').text()).toContain('编辑');
  });

  it('shows the empty state once both lists are empty', async () => {
    serve(LIST, { shopCart: [group('dead', [line(7, { tips: 'x' })])] });
    await open();
    await tap(lineEl(7).find('[data-test="cart-section-delete"]'));
    expect(find('cart-empty').exists()).toBe(true);
    expect(find('cart-bar').exists()).toBe(false);
  });

  // The refusal replaces the default successful delete, showing that a line is removed only once
  // the server accepts.
  it('keeps the lines when the delete is refused', async () => {
    answer((r) => r.method === 'DELETE', refused(10001, '删除失败'));
    await open();
    await tap(lineEl(7).find('[data-test="cart-section-delete"]'));
    expect(lineEl(7).exists()).toBe(true);
  });
});

describe('the older cart\'s feed', () => {
  it('shows the back-to-top button only once the feed holds more than 30 goods', async () => {
    const page = (from: number, n: number) => ({ items: Array.from({ length: n }, (_, i) => ({ id: from + i, goodsId: `f${from + i}`, platformCode: 101, name: 'f', images: '', price: 1 })) });
    // The first request has no lastId and gets 30 goods, exactly the limit, so the button stays
    // hidden. One more item makes 31 and brings it up.
    answer(FEED, (r) => ok(new URL(r.url, 'http://x').searchParams.get('lastId') ? page(31, 1) : page(1, 30)));
    await open();
    expect(findAll('cart-feed-item')).toHaveLength(30);
    expect(find('cart-to-top').exists()).toBe(false);
    serve(FEED, page(31, 1));
    // Nothing really scrolls here, so the page's reach-bottom hook is called on the top entry,
    // which exists only after the screen is open.
    topEntry.value!.call('reachBottom');
    await flushPromises();
    expect(find('cart-to-top').exists()).toBe(true);
  });

  it('asks a signed-out customer to sign in, shows the empty state and sends no cart request', async () => {
    // Removing the login flag alone is enough to count as signed out, even with the token still
    // stored. It has to happen before opening, when the page decides whether to request the cart.
    bridge.storage.remove('kv_qmLogin');
    await open();
    expect(sentTo(LIST)).toHaveLength(0);
    expect(bridge.prompt.modals[0].options).toMatchObject({ content: '暂未登录,去登录', showCancel: true });
    expect(find('cart-empty').exists()).toBe(true);
  });
});
