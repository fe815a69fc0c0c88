// The points shop against the sandbox: the points home's card and goods home to a goods page and a tag's search,
// the mall tab on the points shop, and the points bill to its end, its pending tab and a late page of a tab left.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn } from './fixtures';
import { goodsOf } from '../sandbox/catalog';
import { POINTS_SEARCH_TAG } from '../sandbox/api/home';
import { POINTS_FAULTS } from '../sandbox/api/points';

const HOME = 'packageIntegral/pages/home/home';
const BILL = 'packageIntegral/pages/record/record';
/**
 * Like the locators it builds on, this follows the page on top, so it must not be used for a page
 * lying beneath.
 */
const item = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);

/** Back to the screen below, past the repeat-click guard of the next tap. */
async function back(page: Page, route: string): Promise<void> {
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', route);
  // The guard lasts about a second, so 1100 ms leaves a small margin.
  await page.waitForTimeout(1100);
}

test('the points home shows the balance and level, opens a goods page of the points shop and a tag\'s search', async ({ page, sandbox }) => {
  // Written into the sandbox before the sign-in, so the first read of the balance already gives
  // 570. The 57% below depends on this number.
  sandbox.state.order.points.set(1001, 570);
  await signIn(page, sandbox);
  await openApp(page, HOME);
  await expect(item(page, 'points-balance')).toHaveText('570');
  await expect(item(page, 'points-level')).toContainText('57%');
  await expect(item(page, 'integral-tag')).toHaveCount(4);
  await expect(item(page, 'integral-price').nth(1)).toHaveText('--积分');

  // The expected goods come from the sandbox's own catalogue, so the test follows changes to it.
  // It relies on the home showing them in catalogue order.
  const first = goodsOf(99)[0];
  await item(page, 'integral-goods').first().click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/gDetail/gDetail');
  await expect(top(page)).toContainText(first.name);
  expect(page.url()).toContain(`gId=${first.goodsId}`);
  await back(page, HOME);

  // A type 3 tag opens nothing; the search tag searches at once with its id.
  await item(page, 'integral-tag').nth(3).click();
  // Staying on the same page can be judged only after a navigation has had time to start.
  await page.waitForTimeout(300);
  await expect(top(page)).toHaveAttribute('data-route', HOME);
  await page.waitForTimeout(1100);
  await item(page, 'integral-tag').filter({ hasText: POINTS_SEARCH_TAG.text }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/search/search');
  // The tag's goodsId travels as aid in the request body. The request may follow the route change,
  // hence the poll, and toMatchObject leaves other fields of the body open.
  await expect.poll(() => sandbox.requests({ path: '/api/web/search/goods' }).map((r) => r.body as Record<string, unknown>).at(-1)).toMatchObject({ aid: POINTS_SEARCH_TAG.goodsId, platformCode: '99' });
});

test('the mall tab on the points shop shows the banners and goods, and its search opens the points shop\'s', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page);
  // Waits until the app has stored its current platform, a sign that the start has got that far.
  // Tapping earlier could collide with it.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('pelora:kv_qmCurrentPlatCode'))).not.toBeNull();
  await page.locator('.pl-tabbar .pl-tabbar__item', { hasText: '商城' }).click();
  await top(page).locator('[data-test="mall-tab"]').filter({ hasText: '积分商城' }).click();
  // The later lookups stay inside this block, so that similar parts elsewhere on the mall page are
  // not matched.
  const shop = item(page, 'mall-integral');
  await expect(shop.locator('[data-test="integral-banner"]')).toBeVisible();
  await expect(shop.locator('[data-test="integral-coupon"]').first()).toHaveText('限时兑');
  await page.waitForTimeout(1100);
  await shop.locator('[data-test="integral-search"]').click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/search/search');
  // The shop's code has to be handed to the search page, or the search would not be tied to the
  // points shop.
  expect(page.url()).toContain('pCode=99');
});

test('the bill pages the earned list to its end, asks the pending list without page, and drops a late page of a tab left', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, HOME);
  await item(page, 'points-bill').click();
  await expect(top(page)).toHaveAttribute('data-route', BILL);
  await expect(item(page, 'bill-row')).toHaveCount(30);
  await item(page, 'bill-more').click();
  await expect(item(page, 'bill-row')).toHaveCount(31);
  await expect(item(page, 'bill-more')).toHaveText('没有更多数据了!');
  await expect(item(page, 'bill-more')).toBeDisabled();
  await expect(item(page, 'bill-row-time').last()).toHaveText('5月2日 00:30:00');
  // The second request continues from 5002, a value taken from the first answer and not a count of
  // pages.
  expect(sandbox.requests({ path: '/api/console/user/point/in' }).map((r) => r.query.page)).toEqual(['', '5002']);

  // The spent tab's page comes late; the pending tab is the one shown.
  sandbox.fault(POINTS_FAULTS.slowPage('out', 1500));
  await top(page).locator('[data-test="bill-tab"]', { hasText: '积分支出' }).click();
  // Tapped straight after the spent tab, while that tab's request is still being held back.
  await top(page).locator('[data-test="bill-tab"]', { hasText: '待返积分' }).click();
  await expect(item(page, 'bill-row-pending')).toHaveCount(3);
  await expect(item(page, 'bill-row-tag').first()).toHaveText('邀请人返积分');
  // Longer than the 1500 ms delay, so the spent page has had time to arrive before the rows are
  // counted again.
  await page.waitForTimeout(1800);
  // Counting all rows as well as the pending ones shows that nothing was added: three in total,
  // and all three pending.
  await expect(item(page, 'bill-row')).toHaveCount(3);
  await expect(item(page, 'bill-row-pending')).toHaveCount(3);
  const pending = sandbox.requests({ path: '/api/console/user/point/pending' });
  expect(pending).toHaveLength(1);
  // Sorting makes the comparison independent of the order of the parameters. The exact list fails
  // if a page cursor is ever sent with this request.
  expect(Object.keys(pending[0].query).sort()).toEqual(['_t', 'size']);
});

test('the bill of a customer without movements shows "暂无记录"', async ({ page, sandbox }) => {
  // Signs in as customer 1002, whose bill is empty, in place of the default customer.
  await signIn(page, sandbox, 1002);
  await openApp(page, BILL);
  await expect(top(page)).toContainText('暂无记录');
  // Checked once the empty text is shown, so the button is missing because there is nothing to
  // page and not because the bill is still loading.
  await expect(item(page, 'bill-more')).toHaveCount(0);
});
