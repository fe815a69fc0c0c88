/*
 * Covers the coupon chooser twice: through the mounted screen and through its plain rules. The
 * opener leaves the coupons in storage and passes the current choice in the URL; the screen hands
 * its answer back through an event given at navigation. The helper here plays the opener and
 * collects those answers, so a test can tell no answer from an empty one. The confirm button
 * answers first and goes back after a delay, which is why the clock is faked for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, navigateBack, navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import ChooseCouponList from './chooseCouponList.vue';
import { chooserPath } from '@/components/CouponCard/couponChooser';
import { chosenAnswer, maxTips, offeredCoupons, toggleChoice } from './chooseCouponListRules';

const Opener = defineComponent({ setup: () => () => h('p', 'opener') });
const ROUTE = 'packageMy/pages/chooseCouponList/chooseCouponList';
/**
 * The detail page sits between the home tab and the chooser, so going back has a real opener to
 * return to.
 */
const PAGES: PageMeta[] = [testPage('pages/home/home', Opener, { tab: true }), testPage('pages/base/pDetail/pDetail', Opener), testPage(ROUTE, ChooseCouponList)];

/**
 * One id is a number and the other is text, as both must match the id in the URL. The first
 * description carries an event handler that sanitising must strip. The second coupon has its tips
 * switched off and holds expireType and status values that must not produce a state mark.
 */
const COUPONS = [
  { id: 601, name: '全场减300', scope: 2, discountType: 0, reduction: 300, unit: '日元', startAmount: '满3000', validEndTime: '2027-12-31 15:59:59', description: '<p>规则<img src="x" onerror="alert(1)"></p>', maxCouponEnabled: true, maxCouponPriceTips: '最高300', platformName: '' },
  { id: '602', name: '煤炉减150', scope: 1, discountType: 1, reduction: 150, unit: '¥', startAmount: '满1000', validEndTime: '', platformName: 'Mercari', maxCouponEnabled: false, maxCouponPriceTips: 'hidden', expireType: 3, status: 2 },
];

let bridge: MemoryPlatform;
let stack: ScreenStack;
let answers: unknown[];

const screen = () => stack.page(ROUTE);
const cards = () => screen().findAll('[data-test="cc-coupon"]');
const selected = () => cards().map((c) => c.attributes('data-selected'));

/**
 * Coupons are stored before navigating because the chooser takes its list from storage. The
 * answers array is replaced on each call, so nothing carries over between tests.
 */
async function open(cId: string, list: unknown = COUPONS): Promise<void> {
  bridge.storage.set('kv_coupon', list);
  answers = [];
  stack = await openScreen('', { pages: PAGES, entry: 'pages/home/home' });
  await navigateTo('/pages/base/pDetail/pDetail');
  await navigateTo(chooserPath(cId, 'm1', '101'), { events: { acceptDataFromChooseGroupListPage: (c: unknown) => answers.push(c) } });
  await flushPromises();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  bridge = memoryPlatform();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the coupon chooser', () => {
  it('offers every stored coupon on the card with its end of validity, tips and tag, and starts on the opener\'s choice', async () => {
    // The second coupon is preselected by its text id, giving marks "0" and "1".
    await open('602');
    expect(cards()).toHaveLength(2);
    expect(selected()).toEqual(['0', '1']);
    expect(cards()[0].text()).toContain('有效期至:');
    expect(cards()[0].text()).toContain('最高300');
    expect(cards()[1].text()).not.toContain('hidden');
    expect(cards()[1].text()).toContain('Mercari');
    expect(cards()[1].text()).toContain('选择');
    // No state marks here.
    expect(screen().text()).not.toMatch(/即将过期|已锁定|未生效/);
  });

  // The rules control lies on the card, so this tap must not also count as choosing it: both marks
  // stay "0".
  it('opens the rules as they arrive, sanitised, without changing the choice', async () => {
    await open('');
    await cards()[0].find('[data-test="coupon-rule"]').trigger('click');
    expect(selected()).toEqual(['0', '0']);
    const rules = cards()[0].find('[data-test="coupon-rules"]');
    expect(rules.text()).toBe('规则');
    expect(rules.html()).not.toContain('onerror');
  });

  it('answers the chosen coupon before going back 300 ms later', async () => {
    await open('');
    await cards()[0].find('.pl-coupon__main').trigger('click');
    expect(selected()).toEqual(['1', '0']);
    await screen().find('[data-test="cc-sure"]').trigger('click');
    // Checked before the clock moves, so the answer is proven to go out while the chooser is still
    // the top page.
    expect(answers).toHaveLength(1);
    // The answer is a copy of the coupon with the chooser's two marks still on it.
    expect(answers[0]).toMatchObject({ id: 601, isSelected: true, isShowRule: false });
    expect(getCurrentPages().at(-1)?.route).toBe(ROUTE);
    await vi.advanceTimersByTimeAsync(300);
    await flushPromises();
    expect(getCurrentPages().at(-1)?.route).toBe('pages/base/pDetail/pDetail');
  });

  // Opened with 601 already chosen, so a single tap clears it. Confirming then sends an empty
  // object, which lets the opener drop its earlier choice.
  it('answers an empty object once the chosen card is tapped again', async () => {
    await open('601');
    await cards()[0].find('.pl-coupon__main').trigger('click');
    await screen().find('[data-test="cc-sure"]').trigger('click');
    expect(answers).toEqual([{}]);
  });

  // Leaving without confirming sends nothing, unlike the empty object above, so the opener's
  // choice stands.
  it('answers nothing when left by the back control', async () => {
    await open('601');
    await navigateBack();
    await flushPromises();
    expect(answers).toEqual([]);
  });

  // Each case is wrapped in its own array because it.each spreads an array row into arguments; the
  // first row therefore passes an empty list. Stored values that aren't lists end up the same way,
  // since the rules turn them into no coupons.
  it.each([[[]], ['not a list'], [null]])('shows "暂无数据" and no confirm button for %j', async (list) => {
    await open('', list);
    expect(screen().find('[data-test="cc-empty"]').text()).toBe('暂无数据');
    expect(screen().find('[data-test="cc-sure"]').exists()).toBe(false);
  });
});

describe('the chooser\'s rules', () => {
  // Both 12 and "12" match the text "12", but only the first is marked, which keeps the choice to
  // one even with duplicate ids. An empty cId skips the search.
  it('chooses the first coupon whose id equals cId loosely, and none for an empty or unknown cId', () => {
    expect(offeredCoupons([{ id: 12 }, { id: '12' }], '12').map((c) => c.isSelected)).toEqual([true, false]);
    expect(offeredCoupons([{ id: 12 }], '').map((c) => c.isSelected)).toEqual([false]);
    expect(offeredCoupons([{ id: 12 }], '13').map((c) => c.isSelected)).toEqual([false]);
    // The text and the null are filtered out, leaving the one record.
    expect(offeredCoupons([{ id: 1 }, 'junk', null], '')).toHaveLength(1);
  });

  // Starting on the first coupon, choosing index 1 moves the mark, and choosing index 1 again
  // clears it, so the answer becomes an empty object.
  it('keeps at most one coupon chosen', () => {
    const list = offeredCoupons([{ id: 1 }, { id: 2 }], '1');
    toggleChoice(list, 1);
    expect(list.map((c) => c.isSelected)).toEqual([false, true]);
    toggleChoice(list, 1);
    expect(list.map((c) => c.isSelected)).toEqual([false, false]);
    expect(chosenAnswer(list)).toEqual({});
  });

  it('encodes each query value once, in the order cId, gId, pCode', () => {
    // The "&" in the group id becomes "%26". Left as it is it would split the query, and encoded
    // twice it would read "%2526".
    expect(chooserPath(601, 'a&b', 101)).toBe('/packageMy/pages/chooseCouponList/chooseCouponList?cId=601&gId=a%26b&pCode=101');
  });

  // The boolean true and the text "true" both enable the tips, but the number 1 does not.
  it.each([
    [{ maxCouponEnabled: true, maxCouponPriceTips: 't' }, 't'],
    [{ maxCouponEnabled: 'true', maxCouponPriceTips: 't' }, 't'],
    [{ maxCouponEnabled: 1, maxCouponPriceTips: 't' }, ''],
    [{ maxCouponEnabled: false, maxCouponPriceTips: 't' }, ''],
  ])('shows the tips of %j: %j', (coupon, tips) => {
    expect(maxTips(coupon)).toBe(tips);
  });
});
