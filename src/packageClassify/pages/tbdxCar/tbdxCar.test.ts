/*
 * Drives the mounted cart page through taps, typing and navigation against replies held in memory,
 * then checks what is shown and which requests went out. Each test starts from a signed-in
 * platform with two badge counts and one pending group of two lines; a test that needs other
 * replies sets them before the step that asks for them. Time is faked, so `settle` has to run
 * after an action before its timers and replies show on the page. Replies held back by a stored
 * resolver let the tests act while a request is still on its way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, navigateBack, navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, hang, ok, refuse, sentTo, serve } from '@/test/replies';
import TbdxCar from './tbdxCar.vue';

const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
const ROUTE = 'packageClassify/pages/tbdxCar/tbdxCar';
const FORM = 'packageClassify/pages/tbdxForm/tbdxForm';
/**
 * The cart is the one real page here; the others are stubs that exist so navigation has somewhere
 * to land.
 */
const PAGES: PageMeta[] = [
  testPage('pages/home/home', Stub, { tab: true }),
  testPage('pages/my/my', Stub, { tab: true }),
  testPage(ROUTE, TbdxCar),
  ...[FORM, 'packageClassify/pages/tbdxCommit/tbdxCommit', 'packageMy/pages/odLeaveWord/odLeaveWord', 'pages/base/pDetail/pDetail'].map((p) => testPage(p, Stub)),
];

const MAIL = '/api/console/mall/mail/order';
const COUNT = `${MAIL}/list/count`;
const CHANGE = `${MAIL}/change/count`;

let bridge: MemoryPlatform;
let stack: ScreenStack;

/**
 * These helpers are functions because `stack` is assigned in `open`, and because the page has to
 * be searched again after each change.
 */
const screen = () => stack.page(ROUTE);
const findAll = (test: string) => screen().findAll(`[data-test="${test}"]`);
const find = (test: string, index = 0) => findAll(test)[index];
const route = () => getCurrentPages().at(-1)?.route;
const counts = () => sentTo(CHANGE).map((r) => (r.data as { count: number }).count);

/**
 * Timers go first, since a timer that fires may start a request whose promise the flush then has
 * to finish. With 0 ms no delay passes, so the 100 ms wait for typed counts does not elapse.
 */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

/**
 * The cart is opened on top of the home tab, so there is a page beneath it that a plain step back
 * would reach. The query is passed with its question mark.
 */
async function open(query = ''): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/home/home' });
  await navigateTo(`/${ROUTE}${query}`);
  await settle();
}

async function tap(test: string, index = 0): Promise<void> {
  await find(test, index).trigger('click');
  await settle();
}

/**
 * Built anew on each call so no test sees another's changes. The second line has no name and a
 * price of 0, which exercises the placeholder texts, and the empty chat id forces a request for
 * one.
 */
const pending = () => [
  { orderId: 9, orderCode: '', platformName: 'Amazon', showBuyOrderChat: true, hasBuyOrderChatUnRead: true, buyOrderChatId: '', goods: [{ id: 1, goodsName: 'A', price: 1200, count: 1 }, { id: 2, goodsName: '', price: 0, count: 3 }] },
];

beforeEach(() => {
  vi.useFakeTimers();
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  serve(COUNT, [{ count: 2 }, { count: 0 }]);
  serve(`${MAIL}/list/0`, pending());
  serve(`${MAIL}/list/1`, []);
});

describe('the proxy cart', () => {
  it('opens on "待提交" with its badges, and only the current tab\'s list is asked for', async () => {
    await open();
    // The served counts are 2 and 0, and the last two tabs get no entry. A count of 0 shows no
    // badge on the page, although the rule keeps it as the text "0".
    expect(findAll('car-tab').map((t) => t.text())).toEqual(['待提交2', '待审核', '待付款', '审核失败']);
    expect(sentTo(`${MAIL}/list/0`)).toHaveLength(1);
    expect(sentTo(`${MAIL}/list/1`)).toHaveLength(0);
    await tap('car-tab', 1);
    expect(findAll('car-pending')).toHaveLength(0);
    expect(sentTo(`${MAIL}/list/1`)).toHaveLength(1);
    expect(find('car-empty').text()).toBe('暂无数据');
  });

  it('a cId outside the tabs shows no list until a tab is picked', async () => {
    await open('?cId=7');
    expect(findAll('car-pending')).toHaveLength(0);
    expect(findAll('car-tab-1')).toHaveLength(0);
  });

  it('takes the badges of the newest recount only', async () => {
    let release: (() => void) | undefined;
    // The recount made on opening is held back here and would report 9. The delete below triggers
    // a second recount, answered with 1, and the older reply is released after it.
    answer(COUNT, () => new Promise((resolve) => (release = () => resolve(ok([{ count: 9 }])))));
    serve(`${MAIL}/1`, null);
    await open();
    serve(COUNT, [{ count: 1 }]);
    await tap('car-delete');
    expect(find('car-tab').text()).toBe('待提交1');
    release?.();
    await settle();
    expect(find('car-tab').text()).toBe('待提交1');
  });

  it('recounts and reloads the current tab when shown again', async () => {
    await open();
    serve(COUNT, [{ count: 1 }]);
    await navigateTo(`/${FORM}`);
    await settle();
    await navigateBack();
    await settle();
    expect(find('car-tab').text()).toBe('待提交1');
    // One list request comes from opening the cart and the second from returning to it.
    expect(sentTo(`${MAIL}/list/0`)).toHaveLength(2);
  });

  it('the back arrow ends on the my tab', async () => {
    await open();
    await tap('car-back');
    // The home tab lies beneath the cart, so ending on the my tab shows that the arrow does more
    // than step back.
    expect(route()).toBe('pages/my/my');
  });
});

describe('the pending tab', () => {
  it('minus at 1 sends nothing; plus sends one more and shows it once accepted', async () => {
    serve(CHANGE, null);
    await open();
    await tap('car-minus');
    // The count is already at its lowest value, 1, so there is nothing to tell the server.
    expect(counts()).toEqual([]);
    expect(find('car-minus').classes()).toContain('pt-stepper__btn--off');
    await tap('car-plus');
    expect(counts()).toEqual([2]);
    expect((find('car-count').element as HTMLInputElement).value).toBe('2');
  });

  it('typed 0 becomes 1 after 100 ms; 7 left then plus sends 7 and 8', async () => {
    serve(CHANGE, null);
    await open();
    await find('car-count').setValue('0');
    // This is exactly the delay after the last keystroke at which the field corrects its text.
    await settle(100);
    expect((find('car-count').element as HTMLInputElement).value).toBe('1');
    await find('car-count').setValue('7');
    await find('car-count').trigger('blur');
    await settle();
    await tap('car-plus');
    // The corrected 1 was not sent. Leaving the field sends the 7, and plus then counts on from
    // it.
    expect(counts()).toEqual([7, 8]);
    expect((find('car-count').element as HTMLInputElement).value).toBe('8');
  });

  it('sends a line\'s counts one at a time, and a refused one puts the accepted count back', async () => {
    let release: (() => void) | undefined;
    // The first request stays open while plus is tapped again, so the wish for 3 has to wait
    // behind the 2.
    answer(CHANGE, () => new Promise((resolve) => (release = () => resolve(ok(null)))));
    await open();
    await tap('car-plus');
    await tap('car-plus');
    expect(counts()).toEqual([2]);
    // Set before the release, so the waiting 3 meets the refusal while the 2 is still accepted.
    // The field therefore falls back to 2, not to the 1 it opened with.
    refuse(CHANGE, 10400, '库存不足');
    release?.();
    await settle();
    expect(counts()).toEqual([2, 3]);
    expect((find('car-count').element as HTMLInputElement).value).toBe('2');
    expect(bridge.prompt.toasts.map((t) => t.title)).toEqual(['库存不足']);
  });

  it('marks and totals, "请选择商品!", and "提交审核" with the marked ids', async () => {
    await open();
    await tap('car-commit');
    expect(bridge.prompt.toasts.at(-1)?.title).toBe('请选择商品!');
    expect(find('car-total').text()).toBe('');
    await tap('car-all');
    // The first line gives 1200 × 1, and the second adds 0 × 3 because its price is still to be
    // confirmed.
    expect(find('car-total').text()).toBe('总计 1,200日元');
    expect(findAll('car-line-price').map((p) => p.text())).toEqual(['1,200日元', '待确认价格']);
    expect(findAll('car-line-name').map((p) => p.text())).toEqual(['A', '--']);
    await tap('car-commit');
    expect(getCurrentPages().at(-1)?.options).toEqual({ ids: '[1,2]', f: '0' });
  });

  it('a double-tapped delete deletes once, removes the group with its last line and recounts', async () => {
    // A group with a single line, so deleting that line empties the whole list.
    serve(`${MAIL}/list/0`, [{ platformName: 'A', goods: [{ id: 1, price: 1, count: 1 }] }]);
    let release: (() => void) | undefined;
    answer(`${MAIL}/1`, () => new Promise((resolve) => (release = () => resolve(ok(null)))));
    await open();
    // The clicks are triggered without settling in between, so the second arrives while the first
    // delete is unanswered.
    await find('car-delete').trigger('click');
    await find('car-delete').trigger('click');
    release?.();
    await settle();
    expect(sentTo(`${MAIL}/1`)).toHaveLength(1);
    expect(findAll('car-group')).toHaveLength(0);
    expect(findAll('car-bar')).toHaveLength(0);
    expect(find('car-empty').text()).toBe('暂无数据');
    // One count request belongs to opening the page, the other follows the delete.
    expect(sentTo(COUNT)).toHaveLength(2);
  });

  it('"联系采购" without a chat id asks the server each time; a failure opens nothing', async () => {
    // The 9 in the address is the group's order id, and the text served is the chat id that ends
    // up in the chat page's query.
    serve(`${MAIL}/add/9`, 'BC9');
    await open();
    await tap('car-chat');
    expect(getCurrentPages().at(-1)?.options).toEqual({ cId: 'BC9' });
    await navigateBack();
    await settle();
    hang(`${MAIL}/add/9`);
    await tap('car-chat');
    // A second request shows that the id from the first answer was not kept on the group, and that
    // the opener accepts taps again once the first chat has opened.
    expect(sentTo(`${MAIL}/add/9`)).toHaveLength(2);
    expect(route()).toBe(ROUTE);
  });

  it('"修改信息" sends the item\'s record to the form it opens', async () => {
    serve(`${MAIL}/2`, { name: 'x', detailUrl: 'https://a' });
    await open();
    // Index 1 is the second line, whose id 2 is the one the record is served under.
    await tap('car-edit', 1);
    expect(route()).toBe(FORM);
    expect(getCurrentPages().at(-1)?.options).toEqual({ isFix: '1' });
  });
});
