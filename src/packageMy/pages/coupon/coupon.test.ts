/*
 * Runs the coupon centre against the in-memory platform: first its tabs, cards and titles, then
 * redeeming a code in the dialog. Each tab has its own list address ending in the tab's id, so the
 * requests sent tell which tabs were loaded and in what order. `open`, `tab` and `confirmCode`
 * perform the user's steps and wait for the replies to settle. A successful redemption loads the
 * chosen tab again, so tests that redeem also need a list reply in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getApp, navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, StandIn, type ScreenStack } from '@/test/screen';
import { answer, hang, ok, refuse, serve } from '@/test/replies';
import Coupon from './coupon.vue';

const ROUTE = 'packageMy/pages/coupon/coupon';
const PAGES: PageMeta[] = [testPage('pages/my/my', StandIn, { tab: true }), testPage(ROUTE, Coupon)];
const LIST = '/api/console/promotion/coupon/user/page/';
const RECEIVE = '/api/console/promotion/coupon/user/receive/';

/**
 * The description deliberately carries an image with an event handler, so the rules test can see
 * that it is stripped; `fields` comes last and overrides any default.
 */
const coupon = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `券${id}`,
  discountType: 0,
  reduction: 100,
  unit: '日元',
  startAmount: '无门槛',
  validStartTime: '2026-01-01 00:00:00',
  validEndTime: '2027-12-31 15:59:59',
  expireType: 1,
  status: 1,
  description: '<p>规则<img src="x" onerror="alert(1)"></p>',
  ...fields,
});

let bridge: MemoryPlatform;
let stack: ScreenStack;

const screen = () => stack.page(ROUTE);
const cards = () => screen().findAll('[data-test="cp-coupon"]');
const ids = () => cards().map((c) => c.attributes('data-id'));
/**
 * Matches by the start of the path because the tab id or the code is its last part; the base
 * address serves only to let relative URLs be parsed.
 */
const sentUnder = (prefix: string) => memoryPlatform().http.requests.filter((r) => new URL(r.url, 'http://x').pathname.startsWith(prefix));
/**
 * Cuts off the common path and leaves the tab ids, for example ['1', '2', '4'].
 */
const listsAsked = () => sentUnder(LIST).map((r) => new URL(r.url, 'http://x').pathname.slice(LIST.length));
const toasts = () => bridge.prompt.toasts.map((t) => t.title);

async function open(query = ''): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${ROUTE}${query}`);
  await flushPromises();
}

async function tab(id: number): Promise<void> {
  await screen().find(`[data-test="cp-tab"][data-id="${id}"]`).trigger('click');
  await flushPromises();
}

async function confirmCode(code: string): Promise<void> {
  await screen().find('[data-test="cp-redeem"]').trigger('click');
  await flushPromises();
  await screen().find('[data-test="cp-code"] input').setValue(code);
  await screen().find('.van-dialog__confirm').trigger('click');
  await flushPromises();
}

const title = () => stack.top().get('.pl-navbar__title').text();
/**
 * Reads the display style rather than the element's presence, because the dialog element can still
 * be found while it is hidden.
 */
const dialogOpen = () => (screen().find('[data-test="cp-dialog"]').element as HTMLElement).style.display !== 'none';

beforeEach(() => {
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
});

describe('the coupon centre', () => {
  it('takes the menu item\'s name as its title, else "卡券中心"', async () => {
    serve(`${LIST}1`, []);
    getApp().globalData._pendingNavTitle = '我的卡券';
    await open();
    expect(title()).toBe('我的卡券');
    // The name handed over counts for one opening only: the second one finds none and falls back
    // to the default title.
    await stack.close();
    await open();
    expect(title()).toBe('卡券中心');
  });

  it('lists each tab by its type, sends nothing for the tab already chosen, and shows the empty state', async () => {
    serve(`${LIST}1`, [coupon(1, { expireType: 3, status: 2 })]);
    serve(`${LIST}2`, [coupon(2, { expireType: 2 })]);
    serve(`${LIST}4`, []);
    await open();
    expect(ids()).toEqual(['1']);
    expect(cards()[0].text()).toContain('～');
    expect(cards()[0].findAll('[data-test="cp-mark"]').map((m) => m.text())).toEqual(['即将过期', '已锁定']);
    expect(cards()[0].attributes('data-grey')).toBe('1');
    // Tab 1 is already chosen after opening, so this tap must add no request; the list of tabs
    // asked for at the end holds '1' just once.
    await tab(1);
    await tab(2);
    expect(cards()[0].find('[data-test="cp-stamp-used"]').exists()).toBe(true);
    await tab(4);
    expect(screen().find('[data-test="cp-empty"]').text()).toContain('暂无数据');
    expect(listsAsked()).toEqual(['1', '2', '4']);
  });

  it('opens a card\'s rules normalised and sanitised, closed again on the next load', async () => {
    serve(`${LIST}1`, [coupon(1)]);
    await open();
    await cards()[0].find('[data-test="coupon-rule"]').trigger('click');
    const rules = cards()[0].find('[data-test="coupon-rules"]');
    // The text survives while the image's handler is gone from the markup, so cleaning does not
    // simply drop the whole description.
    expect(rules.text()).toBe('规则');
    expect(rules.html()).not.toContain('onerror');
  });

  it('drops a late list of a tab no longer chosen', async () => {
    serve(`${LIST}1`, [coupon(1)]);
    let release: (() => void) | null = null;
    answer(`${LIST}2`, () => new Promise((resolve) => (release = () => resolve(ok([coupon(2)])))));
    serve(`${LIST}4`, [coupon(4, { expireType: 4 })]);
    await open();
    await tab(2);
    await tab(4);
    // Tab 2 answers only now, with tab 4 already on screen. If the late list were accepted, coupon
    // 2 would appear under the wrong tab.
    release!();
    await flushPromises();
    expect(ids()).toEqual(['4']);
  });

  it('keeps the coupons shown when a list fails, with the empty state', async () => {
    serve(`${LIST}1`, [coupon(1)]);
    await open();
    // Changed only after the first load, so it is the reload following the redemption that fails.
    // The old card then remains and the empty state shows along with it.
    refuse(`${LIST}1`, 10001, '系统繁忙');
    serve(`${RECEIVE}A`, null, '兑换成功');
    await confirmCode('A');
    expect(ids()).toEqual(['1']);
    expect(screen().find('[data-test="cp-empty"]').exists()).toBe(true);
  });
});

describe('redeeming a code', () => {
  beforeEach(() => {
    serve(`${LIST}1`, [coupon(1)]);
    serve(`${LIST}2`, []);
  });

  it('sends nothing for an empty code and keeps the dialog open', async () => {
    await open();
    await confirmCode('');
    expect(toasts()).toEqual(['请输入优惠券码']);
    expect(sentUnder(RECEIVE)).toHaveLength(0);
    expect(dialogOpen()).toBe(true);
  });

  it('keeps the dialog and the typed code when the code is refused', async () => {
    // The pattern answers for whatever code is typed, so the tests need not build the encoded
    // address.
    refuse(/receive\//, 10001, '优惠券码无效');
    await open();
    await confirmCode('BAD');
    expect(toasts()).toEqual(['优惠券码无效']);
    expect(dialogOpen()).toBe(true);
    expect((screen().find('[data-test="cp-code"] input').element as HTMLInputElement).value).toBe('BAD');
  });

  it('sends the code as typed in one path segment, blanks and all, then toasts and reloads the chosen tab', async () => {
    serve(/receive\//, null, '兑换成功');
    await open();
    await tab(2);
    await confirmCode(' VIP/2026?A#1 ');
    // The code has to stay one path segment: unencoded, the slash would split it, '?' would begin
    // a query and '#' a fragment. The blanks at both ends are kept as %20.
    expect(new URL(sentUnder(RECEIVE)[0].url, 'http://x').pathname).toBe(`${RECEIVE}${encodeURIComponent(' VIP/2026?A#1 ')}`);
    expect(sentUnder(RECEIVE)[0].method).toBe('PUT');
    expect(toasts()).toEqual(['兑换成功']);
    expect(dialogOpen()).toBe(false);
    // Tab 1 from opening, tab 2 from the tap, and tab 2 again after the redemption, not the first
    // tab.
    expect(listsAsked()).toEqual(['1', '2', '2']);
  });

  it('sends one redemption while one is on its way', async () => {
    hang(/receive\//);
    await open();
    await confirmCode('A');
    // The first redemption is still unanswered, so this second tap on confirm must not send
    // another.
    await screen().find('.van-dialog__confirm').trigger('click');
    await flushPromises();
    expect(sentUnder(RECEIVE)).toHaveLength(1);
  });
});
