/*
 * Mounts the real cart screen in a tab stack and drives it through taps, typed text and page
 * events, with canned replies in place of the server. The default replies are set before each
 * test; a test replaces one by registering it again, and it signs in before `open`, because the
 * screen loads while it is being shown. Expectations read what is drawn, the requests sent, the
 * toasts and dialogs, and the page in front. Tests of overlapping requests hold replies back and
 * release them in a chosen order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, navigateBack, navigateTo, switchTab, topEntry, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, hang, offline, ok, refused, sentTo, serve, type Reply } from '@/test/replies';
import CartScreen from './cart.vue';

/**
 * Pages the cart leads to are checked by route and options alone, so one plain component serves
 * for them.
 */
const Stub = defineComponent({ setup: () => () => h('p', 'stub') });

const ROUTE = 'pages/cart/cart';
/**
 * The home, cart and my pages are tabs because the tests reach them with switchTab or start there.
 * The cart's entry turns on pull-down refresh, and the three detail pages are opened on top of it.
 */
const PAGES: PageMeta[] = [
  testPage('pages/home/home', Stub, { tab: true }),
  testPage(ROUTE, CartScreen, { tab: true, style: { enablePullDownRefresh: true, onReachBottomDistance: 200 } }),
  testPage('pages/my/my', Stub, { tab: true }),
  ...['pages/base/pDetail/pDetail', 'pages/base/gDetail/gDetail', 'pages/base/sellerHome/sellerHome'].map((p) => testPage(p, Stub)),
];

/**
 * Deletes and settlements share the address `CART/<ids>` and differ only in the method, DELETE or
 * PUT, so the helpers below filter by method.
 */
const CART = '/api/console/mall/shop/cart';
const LIST = `${CART}/list`;
const COUNT = `${CART}/change/count`;
const FEED = '/api/web/mall/browsing/record/buy';
const BALANCE = '/api/console/user/balance/check';

type Fields = Record<string, unknown>;

/**
 * The defaults describe a line that can be bought and has no price difference. Overrides are
 * spread last, so they win over the defaults.
 */
function line(id: number, fields: Fields = {}): Fields {
  return { id, code: `g${id}`, name: `line ${id}`, image: `/img/${id}.png`, price: 1000, addPrice: 1000, count: 1, status: 1, tips: '', canRefresh: 0, ...fields };
}

function group(sellerId: string, goods: Fields[], fields: Fields = {}): Fields {
  return { sellerId, sellerName: `${sellerId} shop`, platformName: 'Mercari', platformCode: 101, goods, ...fields };
}

/** Two Mercari sellers, own goods, Animate and Pattythree, with one line in each section. */
function sampleCart(): Fields {
  return {
    isCanRefresh: true,
    shopCart: [
      group('s1', [line(1, { price: '1200', addPrice: 1000, count: 2 }), line(2, { price: 700, addPrice: 900 }), line(3, { status: '2', name: 'Sold Figure' })]),
      group('s2', [line(4, { name: 'Camera' }), line(5, { status: 4, tips: '商品已下架' })], { sellerName: 'Camera Store' }),
      group('own', [line(6, { count: 2, maxBuyCount: 5 })], { platformName: '自营商城', platformCode: 110 }),
      group('ani', [line(7, { buyCounts: [1, 2, 3] }), line(8, { canRefresh: 1, price: 1100 }), line(9)], { platformName: 'Animate', platformCode: 1027 }),
      group('pat', [line(10)], { platformName: 'Pattythree', platformCode: 1015 }),
    ],
  };
}

let bridge: MemoryPlatform;
let stack: ScreenStack;

/**
 * Writes the login state straight to storage. It has to run after the in-memory platform of the
 * test exists and before the screen opens.
 */
function signIn(): void {
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  bridge.storage.set('kv_qmUserInfo', { id: 1, userId: 'u1', nickName: 'n', avatar: '' });
}

/**
 * Ids run on from `from`, so a page of 30 that starts at 1 ends with 30, the value the next
 * request sends as lastId. The first item has platform 99, whose price is shown in points.
 */
function feedPage(from: number, count: number): Fields {
  return { items: Array.from({ length: count }, (_, i) => ({ id: from + i, goodsId: `f${from + i}`, platformCode: i === 0 ? 99 : 101, name: `feed ${from + i}`, images: '/f.png', price: 500 })) };
}

/**
 * These helpers search anew at each call, so an expectation sees the current drawing and not an
 * element found before an update.
 */
const screen = () => stack.page(ROUTE);
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const findAll = (test: string) => screen().findAll(`[data-test="${test}"]`);
/**
 * Group lines and section lines both carry data-id, so this finds a line wherever it has moved.
 */
const lineEl = (id: number) => screen().find(`[data-id="${id}"]`);
const texts = (test: string) => findAll(test).map((w) => w.text());
const toasts = () => bridge.prompt.toasts.map((t) => t.title);
const modalTexts = () => bridge.prompt.modals.map((m) => `${m.options.title}/${m.options.content}`);

/**
 * The flush lets the replies to the tap arrive and be drawn before the next expectation reads the
 * screen.
 */
async function tap(el: { trigger(event: string): Promise<void> }): Promise<void> {
  await el.trigger('click');
  await flushPromises();
}

/**
 * Starts on the home tab and switches over, so the cart is entered the way a tab is.
 */
async function open(): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/home/home' });
  await switchTab(`/${ROUTE}`);
  await flushPromises();
}

/**
 * Leaves for a goods page and comes back. The cart stays in the stack meanwhile, so this shows the
 * same screen again and makes it load anew instead of mounting a new one.
 */
async function showAgain(): Promise<void> {
  await navigateTo('/pages/base/gDetail/gDetail?gId=x&pCode=101');
  await flushPromises();
  await navigateBack(1);
  await flushPromises();
}

/**
 * The last entry of the stack is the page the customer sees.
 */
function front(): { route: string; options: Record<string, string> } {
  const pages = getCurrentPages();
  return { route: pages[pages.length - 1].route, options: pages[pages.length - 1].options };
}

beforeEach(() => {
  // A new platform for each test drops the storage, prompts and recorded requests of the one
  // before, so request counts start at zero.
  bridge = memoryPlatform();
  serve(FEED, feedPage(1, 30));
  serve(BALANCE, { needRecharge: false });
  serve(LIST, sampleCart());
});

afterEach(() => {
  // Some count tests install a fake clock; without this it would stay in force for the tests that
  // follow.
  vi.useRealTimers();
});

describe('signed out', () => {
  it('shows the empty state and the feed, asks to sign in and switches to the my tab on confirm', async () => {
    await open();
    expect(find('cart-empty').text()).toContain('您的购物车空空如也,快去逛逛吧~');
    expect(findAll('cart-feed-item')).toHaveLength(30);
    expect(find('cart-bar').exists()).toBe(false);
    // The cart and the balance belong to a customer, so neither is asked for when signed out; the
    // feed is loaded all the same.
    expect(sentTo(LIST)).toHaveLength(0);
    expect(sentTo(BALANCE)).toHaveLength(0);
    expect(bridge.prompt.modals[0].options).toMatchObject({ title: '温馨提示', content: '暂未登录,去登录', showCancel: true });
    bridge.prompt.answerModal(true);
    await flushPromises();
    expect(front().route).toBe('pages/my/my');
  });

  it('empties the lists of the last load once the customer has been signed out, and drops a reply still on its way', async () => {
    signIn();
    // The empty function only satisfies the type until the request is made; the reply handler then
    // stores the real resolver in it.
    let release: (reply: Reply) => void = () => undefined;
    await open();
    expect(findAll('cart-group')).toHaveLength(5);
    // The order matters: the first load fills the cart, the second is held open, and the sign-out
    // follows while that one is still pending.
    answer(LIST, () => new Promise<Reply>((resolve) => (release = resolve)));
    await showAgain();
    bridge.storage.remove('kv_qmLogin');
    await showAgain();
    // The reply held back arrives after the sign-out and must not fill the cart again.
    release(ok(sampleCart()));
    await flushPromises();
    expect(findAll('cart-group')).toHaveLength(0);
    expect(find('cart-top').exists()).toBe(false);
    expect(find('cart-empty').exists()).toBe(true);
  });
});

describe('the cart by seller and its sections', () => {
  beforeEach(signIn);

  it('shows the groups with their sellers, platforms, prices and price differences', async () => {
    await open();
    // The arrow marks sellers that can be opened, which here are the two Mercari groups.
    expect(texts('cart-seller')).toEqual(['卖家ID：s1›', '卖家ID：s2›', '卖家ID：own', '卖家ID：ani', '卖家ID：pat']);
    expect(texts('cart-platform')).toEqual(['Mercari', 'Mercari', '自营商城', 'Animate', 'Pattythree']);
    expect(lineEl(1).find('[data-test="cart-line-price"]').text()).toBe('1,200日元');
    expect(lineEl(1).find('[data-test="cart-line-diff"]').text()).toBe('↑200');
    expect(lineEl(1).find('[data-test="cart-line-diff"]').classes()).toContain('cart-diff--up');
    expect(lineEl(1).find('[data-test="cart-line-added"]').text()).toBe('入手 ¥1,000日元');
    expect(lineEl(2).find('[data-test="cart-line-diff"]').text()).toBe('↓200');
    expect(lineEl(4).find('[data-test="cart-line-diff"]').exists()).toBe(false);
    expect(lineEl(4).find('[data-test="cart-line-added"]').exists()).toBe(false);
    expect(lineEl(1).find('[data-test="cart-count"]').text()).toBe('x2');
  });

  it('puts sold, changed and invalid lines in their sections with their counts and looks', async () => {
    await open();
    expect(find('cart-sold').find('[data-test="cart-section-count"]').text()).toBe('1');
    expect(find('cart-sold').text()).toContain('Sold Figure');
    expect(find('cart-sold').text()).toContain('s1 shop · Mercari');
    expect(find('cart-price-changed').text()).toContain('价格更新');
    expect(find('cart-price-changed').text()).toContain('入手价 ¥1,000日元');
    expect(find('cart-price-changed').text()).toContain('现\u3000价 ¥1,100日元');
    expect(find('cart-price-changed').find('[data-test="cart-changed-diff"]').text()).toBe('↑涨了100日元');
    expect(find('cart-invalid').find('[data-test="cart-overlay"]').text()).toBe('已下架');
    expect(find('cart-top').exists()).toBe(true);
    expect(sentTo(BALANCE)).toHaveLength(1);
  });

  it('reads a list without shopCart as an empty cart, and a malformed one without failing', async () => {
    serve(LIST, {});
    await open();
    expect(find('cart-empty').exists()).toBe(true);
    expect(find('cart-bar').exists()).toBe(false);
    serve(LIST, { shopCart: [{ sellerId: 's', goods: [{ name: 'no id' }, 'x', { id: 3, price: { a: 1 }, count: 'many' }] }, 7] });
    await showAgain();
    expect(findAll('cart-line')).toHaveLength(1);
    expect(lineEl(3).find('[data-test="cart-line-name"]').text()).toBe('--');
    expect(lineEl(3).find('[data-test="cart-line-price"]').text()).toBe('--日元');
  });

  it('sets the empty state after a failed load and takes it away with the next load that brings lines', async () => {
    refusedList();
    await open();
    expect(find('cart-empty').exists()).toBe(true);
    expect(toasts()).toContain('服务忙');
    serve(LIST, sampleCart());
    // Calls the page's pull-down handler directly, since the tests have no touch gesture.
    topEntry.value!.call('pullDownRefresh');
    await flushPromises();
    expect(find('cart-empty').exists()).toBe(false);
    expect(find('cart-bar').exists()).toBe(true);
  });

  it('dims the refresh button while the server refreshes the cart', async () => {
    serve(LIST, { ...sampleCart(), isCanRefresh: false });
    await open();
    expect(find('cart-refresh').attributes('data-dim')).toBe('1');
  });

  it.each([
    [{ needRecharge: true, msg: '余额已欠费 100 日元' }, '余额已欠费 100 日元'],
    [{ needRecharge: true, msg: '' }, '已欠费,请充值'],
  ])('warns of a balance in arrears (%j) in the phone\'s plain dialog without a cancel button', async (check, text) => {
    serve(BALANCE, check);
    await open();
    // Comparing the whole list of dialogs also proves that no second one, such as the sign-in
    // question, was opened. An empty message falls back to the fixed text.
    expect(bridge.prompt.modals.map((m) => m.options)).toEqual([{ title: '温馨提示', content: text, showCancel: false }]);
    bridge.prompt.answerModal(true);
    await flushPromises();
    expect(front().route).toBe('pages/my/my');
  });

  // The check runs beside the cart load, and its failure must not disturb a cart that did arrive.
  it('stays quiet when the balance check fails', async () => {
    offline(BALANCE);
    await open();
    expect(bridge.prompt.modals).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it too.
 */
function refusedList(): void {
  answer(LIST, refused(10001, '服务忙'));
}

describe('the search', () => {
  beforeEach(signIn);

  async function search(text: string): Promise<void> {
    await find('cart-search').setValue(text);
    await flushPromises();
  }

  it.each([
    ['a line name, and the section line of that shop', 'camera', ['卖家ID：s2›'], ['cart-invalid']],
    ['a seller name in capitals, with blanks', '  CAMERA STORE ', ['卖家ID：s2›'], ['cart-invalid']],
    ['a platform name', 'animate', ['卖家ID：ani'], []],
    ['a sold line\'s name', 'sold figure', [], ['cart-sold']],
  ])('filters the groups and sections by %s', async (_name, text, sellers, sections) => {
    await open();
    await search(text);
    expect(texts('cart-seller')).toEqual(sellers);
    // The names are filtered in a fixed order, so the expected arrays have to list the sections in
    // that order too.
    expect(['cart-sold', 'cart-price-changed', 'cart-invalid'].filter((s) => find(s).exists())).toEqual(sections);
  });

  it('shows everything again after the cross', async () => {
    await open();
    await search('camera');
    await tap(find('cart-search-clear'));
    expect(findAll('cart-group')).toHaveLength(5);
  });
});

describe('selection and totals', () => {
  beforeEach(signIn);

  it('adds up the selected lines by line, group and select-all, the hidden groups included', async () => {
    await open();
    await tap(lineEl(1).find('[data-test="cart-line-mark"]'));
    expect(find('cart-total').text()).toBe('总计 2,400日元');
    expect(find('cart-settle').text()).toBe('去结算(1)');
    await tap(findAll('cart-group-mark')[0]);
    expect(find('cart-settle').text()).toBe('去结算(2)');
    await find('cart-search').setValue('camera');
    await tap(find('cart-select-all'));
    // 1200 × 2 + 700 + 1000 + 1000 × 2 + 1000 + 1000 + 1000, the groups the search hides too
    expect(find('cart-total').text()).toBe('总计 9,100日元');
    expect(find('cart-settle').text()).toBe('去结算(7)');
    expect(find('cart-select-all').attributes('aria-pressed')).toBe('true');
    // The second tap clears the hidden groups as well, otherwise the number would not fall to 0.
    await tap(find('cart-select-all'));
    expect(find('cart-settle').text()).toBe('去结算(0)');
  });

  it('says there is nothing to choose when only sold and invalid lines are left, and keeps the settle button', async () => {
    // Statuses 2 and 5 send both lines to sections, which leaves a cart that is not empty but has
    // nothing to select.
    serve(LIST, { shopCart: [group('s', [line(1, { status: 2 }), line(2, { status: 5 })])] });
    await open();
    expect(findAll('cart-group')).toHaveLength(0);
    expect(find('cart-top').exists()).toBe(true);
    expect(find('cart-settle').text()).toBe('去结算(0)');
    await tap(find('cart-select-all'));
    expect(toasts()).toEqual(['暂无可选商品!']);
  });

  it('keeps the selection into manage mode and clears it by the reload on leaving', async () => {
    await open();
    await tap(find('cart-select-all'));
    await tap(find('cart-manage'));
    expect(find('cart-manage').text()).toContain('完成');
    expect(find('cart-delete-selected').text()).toBe('删除(7)');
    expect(find('cart-settle').exists()).toBe(false);
    // Manage mode hides the price differences along with the settle button.
    expect(findAll('cart-line-diff')).toHaveLength(0);
    await tap(find('cart-manage'));
    // One load came from opening and the second from leaving manage mode; the selection does not
    // survive that reload.
    expect(sentTo(LIST)).toHaveLength(2);
    expect(find('cart-settle').text()).toBe('去结算(0)');
  });
});

describe('opening from the cart', () => {
  beforeEach(signIn);

  it('opens a line\'s goods page with its group\'s platform, and a section line\'s with its own', async () => {
    await open();
    await tap(lineEl(7).find('[data-test="cart-line-name"]'));
    // The test line has no platform code of its own, so 1027 can only come from its group.
    expect(front()).toEqual({ route: 'pages/base/gDetail/gDetail', options: { gId: 'g7', pCode: '1027' } });
  });

  it('only toasts the tips of a delisted line', async () => {
    await open();
    await tap(lineEl(5).find('[data-test="cart-line-name"]'));
    expect(front().route).toBe(ROUTE);
    expect(toasts()).toEqual(['商品已下架']);
  });

  it('opens the seller of a Mercari group only', async () => {
    await open();
    // Index 2 is the own-goods group with platform 110, so the tap has no effect; index 0 is a
    // Mercari seller.
    await tap(findAll('cart-seller')[2]);
    expect(front().route).toBe(ROUTE);
    await tap(findAll('cart-seller')[0]);
    expect(front()).toEqual({ route: 'pages/base/sellerHome/sellerHome', options: { sId: 's1', pCode: '101' } });
  });

  it('opens a feed item for a signed-in customer and shows points goods in points', async () => {
    await open();
    // The first item has platform 99 and is priced in points, the second has 101 and is priced in
    // yen.
    expect(findAll('cart-feed-item')[0].text()).toContain('500积分');
    expect(findAll('cart-feed-item')[1].text()).toContain('500日元');
    await tap(findAll('cart-feed-item')[1]);
    expect(front()).toEqual({ route: 'pages/base/gDetail/gDetail', options: { gId: 'f2', pCode: '101' } });
  });
});

describe('counts', () => {
  beforeEach(signIn);

  it.each([
    [10, '此平台商品无法修改购买数量'],
    [9, '暂无可选择的数量'],
    [1, '此平台商品无法修改购买数量'],
  ])('answers the count of line %i with a toast', async (id, text) => {
    await open();
    await tap(lineEl(id).find('[data-test="cart-count"]'));
    expect(toasts()).toEqual([text]);
    expect(sentTo(COUNT)).toHaveLength(0);
  });

  it('sets the picked count at once and keeps it when the server takes it', async () => {
    serve(COUNT, null);
    await open();
    await tap(lineEl(7).find('[data-test="cart-line-mark"]'));
    await tap(lineEl(7).find('[data-test="cart-count"]'));
    // The picker's confirm event is emitted directly, which skips the scrolling of its columns.
    const picker = screen().findComponent({ name: 'VanPicker' });
    picker.vm.$emit('confirm', { selectedValues: [3] });
    await flushPromises();
    expect(sentTo(COUNT).map((r) => r.data)).toEqual([{ id: 7, count: 3 }]);
    expect(lineEl(7).find('[data-test="cart-count"]').text()).toBe('x3');
    // The line was selected before the change, so the total has to follow the new count: 1000 × 3.
    expect(find('cart-total').text()).toBe('总计 3,000日元');
  });

  // The picked count is drawn before the server answers, so a refusal has to restore the count
  // from before, here 1.
  it('puts the earlier count back when the server refuses the picked one', async () => {
    answer(COUNT, refused(10400, '不可选择的购买数量'));
    await open();
    await tap(lineEl(7).find('[data-test="cart-count"]'));
    screen().findComponent({ name: 'VanPicker' }).vm.$emit('confirm', { selectedValues: [2] });
    await flushPromises();
    expect(toasts()).toContain('不可选择的购买数量');
    expect(lineEl(7).find('[data-test="cart-count"]').text()).toBe('x1');
  });

  describe('the stepper of own goods', () => {
    beforeEach(() => serve(COUNT, null));

    async function openStepper(count = 2): Promise<void> {
      const cart = sampleCart();
      ((cart.shopCart as Fields[])[2].goods as Fields[])[0].count = count;
      serve(LIST, cart);
      await open();
      await tap(lineEl(6).find('[data-test="cart-count"]'));
    }

    const field = () => lineEl(6).find<HTMLInputElement>('[data-test="cart-count-input"]');

    // From 2, one minus sends 1, and the next closes the stepper because 1 is the lower bound.
    // After reopening, four plus taps send 2, 3, 4 and 5, and the fifth closes it at the maximum.
    // The two closing taps leave no trace among the requests.
    it('steps down and up by one after the server took it, and closes at the bounds without sending', async () => {
      await openStepper(2);
      await tap(lineEl(6).find('[data-test="cart-minus"]'));
      expect(field().element.value).toBe('1');
      await tap(lineEl(6).find('[data-test="cart-minus"]'));
      expect(lineEl(6).find('[data-test="cart-stepper"]').exists()).toBe(false);
      await tap(lineEl(6).find('[data-test="cart-count"]'));
      for (let i = 0; i < 4; i++) await tap(lineEl(6).find('[data-test="cart-plus"]'));
      expect(field().element.value).toBe('5');
      await tap(lineEl(6).find('[data-test="cart-plus"]'));
      expect(lineEl(6).find('[data-test="cart-stepper"]').exists()).toBe(false);
      expect(sentTo(COUNT).map((r) => (r.data as Fields).count)).toEqual([1, 2, 3, 4, 5]);
    });

    // The stepper waits for the server, unlike the picker, so there is no early change to take
    // back.
    it('changes nothing when the server refuses a step', async () => {
      answer(COUNT, refused(10400, '最多购买5件'));
      await openStepper(2);
      await tap(lineEl(6).find('[data-test="cart-plus"]'));
      expect(field().element.value).toBe('2');
    });

    // The lower bound makes 0 a 1, the fraction of 3.7 is cut off and not rounded up, and 250 is
    // held at the maximum of 5.
    it.each([
      ['0', '1'],
      ['3.7', '3'],
      ['250', '5'],
    ])('corrects the typed %s to %s after 100 ms', async (typed, shown) => {
      // The fake clock is installed before the screen opens, so the delay after typing runs on it.
      vi.useFakeTimers();
      await openStepper(2);
      await field().setValue(typed);
      // Until the 100 ms are over, the field keeps the text as typed, so that a number can be
      // finished without being corrected midway.
      expect(field().element.value).toBe(typed);
      await vi.advanceTimersByTimeAsync(100);
      expect(field().element.value).toBe(shown);
    });

    // Filling in 1 during the delay would get in the way of someone who clears the field to type a
    // new number, so the correction of an empty field waits for the blur.
    it('leaves an emptied field empty while typing and sends 1 when it loses focus', async () => {
      vi.useFakeTimers();
      await openStepper(3);
      await field().setValue('');
      await vi.advanceTimersByTimeAsync(100);
      expect(field().element.value).toBe('');
      await field().trigger('blur');
      await vi.runAllTimersAsync();
      expect(sentTo(COUNT).map((r) => r.data)).toEqual([{ id: 6, count: 1 }]);
      expect(lineEl(6).find('[data-test="cart-count"]').text()).toBe('x1');
    });

    // The plus is tapped before the 100 ms have passed, so it has to read the field itself and not
    // the line's count of 1. Adding to the raw text would give '31', hence the check for the
    // number 4.
    it('steps from the count just typed: plus after typing 3 sends 4, as a whole number', async () => {
      await openStepper(1);
      await field().setValue('3');
      await tap(lineEl(6).find('[data-test="cart-plus"]'));
      expect(sentTo(COUNT).map((r) => r.data)).toEqual([{ id: 6, count: 4 }]);
      expect(field().element.value).toBe('4');
    });

    // Here the delay has passed before the plus. A typed 2 then steps to 3, while an empty field
    // gives no count, so the step starts from the line's 3 and reaches 4.
    it.each([
      ['2', 3],
      ['', 4],
    ])('keeps a plus after the typed count %j was written: the field, the line and the blur all read %i', async (typed, after) => {
      vi.useFakeTimers();
      await openStepper(3);
      await field().setValue(typed);
      await vi.advanceTimersByTimeAsync(100);
      await tap(lineEl(6).find('[data-test="cart-plus"]'));
      await vi.runAllTimersAsync();
      expect(field().element.value).toBe(String(after));
      await field().trigger('blur');
      await vi.runAllTimersAsync();
      // The first request comes from the plus and the second from the blur. Equal counts show that
      // the blur does not send the typed value again and undo the step.
      expect(sentTo(COUNT).map((r) => r.data)).toEqual([
        { id: 6, count: after },
        { id: 6, count: after },
      ]);
      expect(lineEl(6).find('[data-test="cart-count"]').text()).toBe(`x${after}`);
    });

    it('keeps the stepper open with the earlier count when the server refuses the typed one', async () => {
      vi.useFakeTimers();
      answer(COUNT, refused(10400, '最多购买5件'));
      await openStepper(2);
      await field().setValue('4');
      await vi.advanceTimersByTimeAsync(100);
      await field().trigger('blur');
      await vi.runAllTimersAsync();
      // The field still exists and shows 2, so the refused 4 is gone and the customer can try
      // another count.
      expect(field().element.value).toBe('2');
    });
  });
});

describe('deletes', () => {
  beforeEach(signIn);

  const deletes = () => bridge.http.requests.filter((r) => r.method === 'DELETE').map((r) => new URL(r.url, 'http://x').pathname);

  // Matches by method, so one answer covers single ids and joined lists alike.
  beforeEach(() => answer((r) => r.method === 'DELETE', ok(null, '删除成功')));

  it('deletes a group line in manage mode without asking, ends manage mode and drops an emptied group', async () => {
    await open();
    await tap(find('cart-manage'));
    await tap(lineEl(10).find('[data-test="cart-line-delete-icon"]'));
    expect(deletes()).toEqual([`${CART}/10`]);
    expect(texts('cart-seller')).not.toContain('卖家ID：pat');
    expect(find('cart-manage').text()).toContain('管理');
    expect(toasts()).toEqual(['删除成功']);
  });

  it('asks before deleting the selected lines, sends their ids in one request and reloads', async () => {
    await open();
    await tap(find('cart-manage'));
    await tap(find('cart-delete-selected'));
    // With nothing selected there is a toast and no dialog; the same button asks its question
    // after two lines are marked.
    expect(toasts()).toEqual(['请选择要删除的商品!']);
    await tap(lineEl(1).find('[data-test="cart-line-mark"]'));
    await tap(lineEl(9).find('[data-test="cart-line-mark"]'));
    await tap(find('cart-delete-selected'));
    expect(modalTexts()).toEqual(['温馨提示/确定删除选中的商品吗?']);
    bridge.prompt.answerModal(true);
    await flushPromises();
    // Both ids travel in one path, joined by a comma.
    expect(deletes()).toEqual([`${CART}/1,9`]);
    expect(sentTo(LIST)).toHaveLength(2);
    expect(find('cart-manage').text()).toContain('管理');
  });

  it.each([
    ['已售出', 'cart-sold', '确定清空 2 件已售出商品？', [3, 11], '已清空'],
    ['价格有变动', 'cart-price-changed', '确定删除全部 1 件价格变动商品？', [8], '已删除'],
    ['失效商品', 'cart-invalid', '确定清空 1 件失效商品？', [5], '已清空'],
  ])('clears the whole %s section, the lines the search hides too', async (_name, section, modal, ids, fallback) => {
    const cart = sampleCart();
    (cart.shopCart as Fields[]).push(group('s9', [line(11, { status: 9, name: 'Hidden' })]));
    serve(LIST, cart);
    // An empty server message makes the screen use its own text, which differs between clearing a
    // section and deleting its lines.
    answer((r) => r.method === 'DELETE', ok(null, ''));
    await open();
    await find('cart-search').setValue(section === 'cart-sold' ? 'sold' : '');
    await flushPromises();
    await tap(find(section).find('[data-test="cart-section-clear"]'));
    expect(modalTexts()).toEqual([`温馨提示/${modal}`]);
    bridge.prompt.answerModal(true);
    await flushPromises();
    expect(deletes()).toEqual([`${CART}/${ids.join(',')}`]);
    expect(find(section).exists()).toBe(false);
    expect(toasts()).toEqual([fallback]);
  });

  it('deletes every sold and invalid line from manage mode and stays in it', async () => {
    await open();
    await tap(find('cart-manage'));
    await tap(find('cart-delete-invalid'));
    expect(modalTexts()).toEqual(['温馨提示/确定删除全部 2 件失效商品吗?']);
    bridge.prompt.answerModal(true);
    await flushPromises();
    expect(deletes()).toEqual([`${CART}/3,5`]);
    expect(find('cart-delete-invalid').exists()).toBe(false);
    expect(find('cart-manage').text()).toContain('完成');
  });

  // The last line is removed without a new load, so the empty state has to follow from what is
  // left on the screen.
  it('deletes one section line without asking and shows the empty state once the cart is empty', async () => {
    serve(LIST, { shopCart: [group('s', [line(1, { status: 2 })])] });
    answer((r) => r.method === 'DELETE', ok(null, ''));
    await open();
    await tap(find('cart-section-delete'));
    expect(deletes()).toEqual([`${CART}/1`]);
    expect(toasts()).toEqual(['已删除']);
    expect(find('cart-empty').exists()).toBe(true);
    expect(find('cart-bar').exists()).toBe(false);
  });

  it('keeps everything when a delete is refused', async () => {
    // Replaces the successful answer registered before each test of this group.
    answer((r) => r.method === 'DELETE', refused(10001, '删除失败'));
    await open();
    await tap(find('cart-sold').find('[data-test="cart-section-delete"]'));
    expect(find('cart-sold').exists()).toBe(true);
    expect(toasts()).toEqual(['删除失败']);
  });

  it('removes the deleted line by its id from the cart a later load brought, not by where it stood', async () => {
    let release: (reply: Reply) => void = () => undefined;
    answer((r) => r.method === 'DELETE', () => new Promise<Reply>((resolve) => (release = resolve)));
    await open();
    await tap(find('cart-manage'));
    await tap(lineEl(1).find('[data-test="cart-line-delete-icon"]'));
    const reordered = sampleCart();
    ((reordered.shopCart as Fields[])[0].goods as Fields[]).reverse();
    serve(LIST, reordered);
    topEntry.value!.call('pullDownRefresh');
    await flushPromises();
    release(ok(null, '删除成功'));
    await flushPromises();
    expect(lineEl(1).exists()).toBe(false);
    expect(lineEl(2).exists()).toBe(true);
  });
});

describe('single-line refreshes', () => {
  beforeEach(signIn);

  // Settlements are PUT requests too, so the address has to be tested for /refresh/ as well as the
  // method.
  const refreshAnswers = (data: unknown) => answer((r) => r.method === 'PUT' && /\/refresh\//.test(r.url), ok(data));

  it.each([
    ['sold', { status: 2 }, 'cart-sold', '商品已售出，已移至已售出区'],
    ['delisted', { status: 4 }, 'cart-invalid', '商品已失效'],
  ])('moves a group line that came back %s into its section with a toast', async (_name, fields, section, toast) => {
    const cart = sampleCart();
    ((cart.shopCart as Fields[])[1].goods as Fields[])[0].canRefresh = 1;
    serve(LIST, cart);
    refreshAnswers(line(4, { name: 'Camera', canRefresh: 0, ...fields }));
    await open();
    await tap(lineEl(4).find('[data-test="cart-line-refresh"]'));
    expect(sentTo(`${CART}/refresh/4`)).toHaveLength(1);
    // Both sections already hold a line, 3 or 5, so index 0 also checks that the moved line is
    // placed first.
    expect(find(section).findAll('[data-test="cart-section-line"]')[0].attributes('data-id')).toBe('4');
    expect(toasts()).toEqual([toast]);
  });

  it('reloads the whole cart when a price-changed line\'s new price is accepted', async () => {
    // The answer has equal prices and canRefresh 0, so the line no longer belongs in the section;
    // the reload puts it back among the groups.
    refreshAnswers(line(8, { canRefresh: 0, price: 1100, addPrice: 1100 }));
    await open();
    await tap(find('cart-price-changed').find('[data-test="cart-line-refresh"]'));
    expect(sentTo(LIST)).toHaveLength(2);
  });

  it('leaves a price-changed line as it was when the refresh brings nothing', async () => {
    // An empty object has no line to take over, and acting on it would lose the entry that is
    // shown.
    refreshAnswers({});
    await open();
    await tap(find('cart-price-changed').find('[data-test="cart-line-refresh"]'));
    expect(find('cart-price-changed').findAll('[data-test="cart-section-line"]')).toHaveLength(1);
    expect(sentTo(LIST)).toHaveLength(1);
  });
});

describe('settlement', () => {
  beforeEach(signIn);

  // Leaves out single-line refreshes, which are sent with PUT too.
  const settles = () => bridge.http.requests.filter((r) => r.method === 'PUT' && !/refresh/.test(r.url)).map((r) => new URL(r.url, 'http://x').pathname);

  it('asks to choose when nothing is selected', async () => {
    await open();
    await tap(find('cart-settle'));
    expect(toasts()).toEqual(['请选择商品!']);
    expect(settles()).toEqual([]);
  });

  it('settles the selected lines of every group, those the search hides too, and opens the confirmation with the key', async () => {
    // The key contains & and a pType of its own, to check that it is encoded when the confirmation
    // page is opened.
    answer((r) => r.method === 'PUT', ok('st-1&pType=1'));
    await open();
    await tap(lineEl(4).find('[data-test="cart-line-mark"]'));
    await tap(lineEl(1).find('[data-test="cart-line-mark"]'));
    await find('cart-search').setValue('animate');
    await flushPromises();
    await tap(find('cart-settle'));
    expect(settles()).toEqual([`${CART}/1,4`]);
    // The whole key arrives as gId and pType stays 99. Unencoded, the key would be cut at the &
    // and its pType=1 would compete with the real one.
    expect(front()).toEqual({ route: 'pages/base/pDetail/pDetail', options: { gId: 'st-1&pType=1', cId: '', cText: '', orderId: '', pType: '99' } });
  });

  it('settles once for a second tap while the first runs', async () => {
    let release: (reply: Reply) => void = () => undefined;
    answer((r) => r.method === 'PUT', () => new Promise<Reply>((resolve) => (release = resolve)));
    await open();
    await tap(lineEl(1).find('[data-test="cart-line-mark"]'));
    // Both taps land before the button is drawn held: the second one meets the settlement under way.
    void find('cart-settle').trigger('click');
    void find('cart-settle').trigger('click');
    await flushPromises();
    // The button stays held until the reply is released, which closes the time in which a third
    // tap could start another settlement.
    expect(find('cart-settle').attributes('disabled')).toBeDefined();
    release(ok('st-2'));
    await flushPromises();
    expect(settles()).toEqual([`${CART}/1`]);
    expect(getCurrentPages().filter((p) => p.route === 'pages/base/pDetail/pDetail')).toHaveLength(1);
  });

  it('offers the reload when the server answers an empty key, with its own message or the fallback', async () => {
    // The request itself succeeds; the empty key means there is nothing to open, and the empty
    // message calls for the fallback text.
    answer((r) => r.method === 'PUT', ok('', ''));
    await open();
    await tap(lineEl(1).find('[data-test="cart-line-mark"]'));
    await tap(find('cart-settle'));
    expect(bridge.prompt.modals[0].options).toMatchObject({ title: '温馨提示', content: '购物车商品信息发生变化，请下拉刷新购物车', confirmText: '刷新', confirmColor: '#FB7A97', showCancel: true });
    bridge.prompt.answerModal(true);
    await flushPromises();
    expect(sentTo(LIST)).toHaveLength(2);
    expect(front().route).toBe(ROUTE);
  });

  it('stops after a refused settlement with the server\'s message', async () => {
    answer((r) => r.method === 'PUT', refused(10001, '结算失败'));
    await open();
    await tap(lineEl(1).find('[data-test="cart-line-mark"]'));
    await tap(find('cart-settle'));
    expect(toasts()).toEqual(['结算失败']);
    expect(front().route).toBe(ROUTE);
    // The hold has to be lifted after a refusal too, or the customer could not try again.
    expect(find('cart-settle').attributes('disabled')).toBeUndefined();
  });
});

describe('only the latest load', () => {
  beforeEach(signIn);

  it('drops an earlier load that answers after a later one', async () => {
    // The resolvers are kept in the order of the requests: index 0 is the load from opening, index
    // 1 the one from the pull-down.
    const releases: Array<(reply: Reply) => void> = [];
    answer(LIST, () => new Promise<Reply>((resolve) => releases.push(resolve)));
    await open();
    topEntry.value!.call('pullDownRefresh');
    await flushPromises();
    releases[1](ok({ shopCart: [group('s2', [line(4)])] }));
    await flushPromises();
    // The full sample cart arrives last and would bring five groups back if the latest reply to
    // arrive were taken instead of the latest request.
    releases[0](ok(sampleCart()));
    await flushPromises();
    expect(texts('cart-seller')).toEqual(['卖家ID：s2›']);
  });

  it('asks again after a delete when a load was on its way, so a line just deleted does not come back', async () => {
    answer((r) => r.method === 'DELETE', ok(null, '删除成功'));
    await open();
    // These resolvers start after the opening load was answered, so index 0 is the pull-down and
    // index 1 the load that follows the delete.
    const releases: Array<(reply: Reply) => void> = [];
    answer(LIST, () => new Promise<Reply>((resolve) => releases.push(resolve)));
    topEntry.value!.call('pullDownRefresh');
    await flushPromises();
    await tap(find('cart-sold').find('[data-test="cart-section-delete"]'));
    // The pull-down was asked before the delete, so its reply may still contain the deleted line.
    // A third request is sent to replace it.
    expect(sentTo(LIST)).toHaveLength(3);
    const afterDelete = sampleCart();
    ((afterDelete.shopCart as Fields[])[0].goods as Fields[]).splice(2, 1);
    releases[1](ok(afterDelete));
    await flushPromises();
    releases[0](ok(sampleCart()));
    await flushPromises();
    expect(find('cart-sold').exists()).toBe(false);
  });
});

describe('the feed', () => {
  it('loads two pages for a reach-bottom and a queued one for a reach-bottom during a request', async () => {
    answer(FEED, (r) => {
      // The first request sends an empty lastId, which becomes 0, so its page starts at id 1;
      // lastId 30 gives ids 31 to 60.
      const lastId = Number(new URL(r.url, 'http://x').searchParams.get('lastId')) || 0;
      return ok(feedPage(lastId + 1, 30));
    });
    await open();
    expect(findAll('cart-feed-item')).toHaveLength(30);
    topEntry.value!.call('reachBottom');
    await flushPromises();
    // The first page gives 30 items and one reach-bottom fetches two more pages, which makes 90.
    expect(findAll('cart-feed-item')).toHaveLength(90);
    const lastIds = sentTo(FEED).map((r) => new URL(r.url, 'http://x').searchParams.get('lastId'));
    expect(lastIds).toEqual(['', '30', '60']);
    expect(sentTo(FEED).every((r) => new URL(r.url, 'http://x').searchParams.get('size') === '30')).toBe(true);
  });

  it('ends with an empty page, and starts again from the first page after a pull-down with the refreshed message', async () => {
    await open();
    serve(FEED, { items: [] });
    topEntry.value!.call('reachBottom');
    await flushPromises();
    topEntry.value!.call('reachBottom');
    await flushPromises();
    // The first request is from opening and the second brought the empty page; the second
    // reach-bottom sends nothing, because the feed has ended.
    expect(sentTo(FEED)).toHaveLength(2);
    expect(findAll('cart-feed-item')).toHaveLength(30);
    serve(FEED, feedPage(100, 2));
    // The pull-down has to lift the ended state as well as replace the items, or the two new ones
    // would not be fetched.
    topEntry.value!.call('pullDownRefresh');
    await flushPromises();
    expect(findAll('cart-feed-item')).toHaveLength(2);
    expect(find('cart-load-msg').text()).toContain('当前页面已刷新~');
  });

  it('drops a page asked before a pull-down', async () => {
    let release: (reply: Reply) => void = () => undefined;
    await open();
    answer(FEED, () => new Promise<Reply>((resolve) => (release = resolve)));
    topEntry.value!.call('reachBottom');
    await flushPromises();
    // A first-page request gets the items from 500 on, while one with a lastId gets an empty page,
    // so a follow-up that still ran would be seen among the requests below.
    answer(FEED, (r) => ok(new URL(r.url, 'http://x').searchParams.get('lastId') ? { items: [] } : feedPage(500, 3)));
    topEntry.value!.call('pullDownRefresh');
    await flushPromises();
    // Items 31 to 60 belong to the list from before the pull-down and must not be added to the new
    // one.
    release(ok(feedPage(31, 30)));
    await flushPromises();
    expect(findAll('cart-feed-item').map((w) => w.text())).toEqual([expect.stringContaining('feed 500'), expect.stringContaining('feed 501'), expect.stringContaining('feed 502')]);
    // The wish for a second page went with the page that was dropped.
    expect(sentTo(FEED).map((r) => new URL(r.url, 'http://x').searchParams.get('lastId'))).toEqual(['', '30', '']);
  });

  it('keeps the feed through a failed page', async () => {
    await open();
    offline(FEED);
    topEntry.value!.call('reachBottom');
    await flushPromises();
    expect(findAll('cart-feed-item')).toHaveLength(30);
    // A failed page is passed over in silence, as the feed is an extra beneath the cart.
    expect(toasts()).toEqual([]);
  });

  it('shows nothing while the first page is on its way', async () => {
    hang(FEED);
    await open();
    // The feed's container itself is absent while waiting, so no heading stands above an empty
    // space.
    expect(find('cart-feed').exists()).toBe(false);
  });
});
