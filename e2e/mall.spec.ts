// The mall tab against the sandbox: switching platforms, browsing a Mercari category to its goods and a goods page,
// the points shop, and the usable coupons once a day.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn, type Sandbox } from './fixtures';
import { loadData } from '../sandbox/data';
import { goodsOf } from '../sandbox/catalog';
import { sampleUsableCoupons } from '../sandbox/api/coupon';

const SEARCH = '/api/web/search/goods';
const platforms = loadData<{ platforms: Array<{ code: number; name: string }> }>('config').platforms;

const mallTabs = (page: Page) => top(page).locator('[data-test="mall-tab"]');
const cards = (page: Page) => top(page).locator('[data-test="browser-card"]');

/**
 * Bodies come back oldest first, so a caller takes `.at(-1)` as the latest search. The cast is
 * unchecked: a request without a body would only show up when a field is read.
 */
function browserRequests(sandbox: Sandbox): Array<Record<string, unknown>> {
  return sandbox.requests({ path: SEARCH }).map((r) => r.body as Record<string, unknown>);
}

/** Opens the mall tab signed in, once launch has stored the platform list and chosen the first platform. */
async function openMall(page: Page, sandbox: Sandbox): Promise<void> {
  await signIn(page, sandbox);
  await openApp(page);
  // The platform code is stored some time after `openApp` returns, so it is polled. Tapping the
  // tab before that would race with the choice of the first platform that the tests rely on.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('pelora:kv_qmCurrentPlatCode'))).not.toBeNull();
  await page.locator('.pl-tabbar .pl-tabbar__item', { hasText: '商城' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/classify/classify');
}

test('switches platforms in the mall tab, each with its own view, and keeps the choice', async ({ page, sandbox }) => {
  await openMall(page, sandbox);
  await expect(mallTabs(page)).toHaveText(platforms.map((p) => p.name));
  await expect(mallTabs(page).first()).toHaveAttribute('aria-selected', 'true');
  await expect(top(page).locator('[data-test="browser-top"]').first()).toContainText('动漫周边');
  await expect(top(page).locator('[data-test="browser-sub"]').first()).toHaveText('吧唧徽章');

  await mallTabs(page).filter({ hasText: 'PayPay' }).click();
  await expect(top(page).locator('[data-test="browser-sub"]').first()).toHaveText('立牌吧唧');
  // The two checks below read storage and recorded requests once, without retrying. The
  // sub-category and a visible card are awaited first, so the switch has gone through by then.
  await expect(cards(page).first()).toBeVisible();
  // Stored values are wrapped in an object under `v`, and the comparison is on the raw string. The
  // platform with code 104 must therefore read exactly `{"v":104}`, as a number and not as text.
  expect(await page.evaluate(() => localStorage.getItem('pelora:kv_qmCurrentPlatCode'))).toBe(JSON.stringify({ v: 104 }));
  // `toMatchObject` lets the body carry further fields, but the arrays listed must match whole:
  // `[2419]` fails if a second category is sent along. The type counts too, with `status` holding
  // strings and `nextPage` starting as a number.
  expect(browserRequests(sandbox).at(-1)).toMatchObject({ category: [2419], platformCode: 104, sort: 1, status: ['1'], nextPage: 1 });

  await mallTabs(page).filter({ hasText: '积分商城' }).click();
  const shop = top(page).locator('[data-test="mall-integral"]');
  await expect(shop.locator('[data-test="integral-goods"]').first()).toContainText('积分');
  await expect(shop.locator('[data-test="integral-banner"]')).toBeVisible();

  // The last tab tapped is the one the reload below must restore, and it is not the first tab,
  // which would be selected by default anyway.
  await mallTabs(page).filter({ hasText: '雅虎拍卖' }).click();
  await expect(top(page).locator('[data-test="mall-yahoo"]')).toBeVisible();

  // A reload opens the tab on the platform chosen last.
  await openApp(page, 'pages/classify/classify');
  await expect(mallTabs(page).filter({ hasText: '雅虎拍卖' })).toHaveAttribute('aria-selected', 'true');
});

test('browses a Mercari category to its goods, pages it, and opens a goods page', async ({ page, sandbox }) => {
  await openMall(page, sandbox);
  // The first sub-category holds 45 sample goods: on sale, two pages of them.
  const expected = goodsOf(101)
    .slice(0, 45)
    .filter((g) => g.status === 1);
  // The slice above comes before the filter on purpose: 45 counts the goods of the first
  // sub-category whatever their status. Filtering first would fill the 45 with on-sale goods of
  // later sub-categories and spoil the expected count.
  await expect(cards(page).first()).toContainText(expected[0].name);
  await expect(top(page).locator('[data-test="browser-grid"]')).toHaveAttribute('data-count', '20');
  // Scrolling the grid to its end is what asks for the next page. The count then goes from 20 to
  // the whole list in one step, which holds only while the on-sale goods fit in two pages.
  await top(page)
    .locator('[data-test="browser-grid"]')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(top(page).locator('[data-test="browser-grid"]')).toHaveAttribute('data-count', String(expected.length));
  // The comparison covers the full list of searches, so one search too many fails it as surely as
  // a missing one. The second search sends `p2` and not 2: `nextPage` is a token to pass along,
  // not a number to count up.
  const sent = browserRequests(sandbox);
  expect(sent.map((b) => [b.nextPage, b.status])).toEqual([
    [1, ['1']],
    ['p2', ['1']],
  ]);

  await top(page).locator('[data-test="browser-sub"]', { hasText: '玩偶' }).click();
  const dolls = goodsOf(101).filter((g) => g.status === 1 && g.mallCategory === 742);
  await expect(cards(page).first()).toContainText(dolls[0].name);
  // A new sub-category starts its own paging at 1 and must not carry over the `p2` of the list
  // before it.
  expect(browserRequests(sandbox).at(-1)).toMatchObject({ category: [742], nextPage: 1 });

  await top(page).locator('[data-test="browser-expand"]').click();
  await top(page).locator('[data-test="browser-panel-item"]', { hasText: '书籍影像' }).click();
  // A count of 0 means the panel has left the page, not merely been hidden.
  await expect(top(page).locator('[data-test="browser-panel"]')).toHaveCount(0);
  await expect(top(page).locator('[data-test="browser-sub"]').first()).toHaveText('漫画');
  // No sub-category was tapped here: choosing the top category alone selects its first one and
  // searches for it.
  expect(browserRequests(sandbox).at(-1)).toMatchObject({ category: [5] });

  // Goes back to the first top category so that `dolls`, worked out earlier, again describes the
  // list on screen and `dolls[0]` is the goods about to be opened.
  await top(page).locator('[data-test="browser-top"]').first().click();
  await top(page).locator('[data-test="browser-sub"]', { hasText: '玩偶' }).click();
  await cards(page).first().click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/gDetail/gDetail');
  // The options are read from the app's own page stack, whose last entry is the page on screen.
  // They arrive as strings, hence `'101'`.
  const options = await page.evaluate(() => {
    const pages = window.__peloraNav.getCurrentPages();
    return pages[pages.length - 1].options;
  });
  expect(options).toEqual({ gId: dolls[0].goodsId, pCode: '101' });
});

test('opens the search of the platform from the browser search bar', async ({ page, sandbox }) => {
  await openMall(page, sandbox);
  await top(page).locator('[data-test="browser-search"]').click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/search/search');
  await expect(top(page).locator('[data-test="search-title"]')).toContainText('Mercari');
});

test('offers the usable coupons once a day', async ({ page, sandbox }) => {
  sandbox.state.coupon.usable = sampleUsableCoupons();
  await page.addInitScript(() => {
    // An init script also runs in child frames; only the top window may seed the storage.
    if (window !== window.top) return;
    // The home tab's own pop-up was declined today; the last pop-up of either tab was two days ago.
    const d = new Date();
    // Built from local date parts, with month 3 and day 5 padded to `03-05`. `toISOString` would
    // give the UTC day, which near midnight differs from the local one.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // `sessionStorage` outlives a reload of the same tab, so the seeding happens once. Without the
    // flag each further load would put the two-day-old time back over whatever the app had stored
    // since.
    if (!sessionStorage.getItem('e2e:coupon-set')) {
      sessionStorage.setItem('e2e:coupon-set', '1');
      localStorage.setItem('pelora:kv_coupon_no_show_date', JSON.stringify({ v: today }));
      localStorage.setItem('pelora:kv_TIMESTAMP', JSON.stringify({ v: Date.now() - 2 * 86400000 }));
    }
  });
  await openMall(page, sandbox);
  const popup = top(page).locator('[data-test="coupon-popup"]');
  await expect(popup).toContainText('待使用优惠券');
  await expect(popup).toContainText('满减券');
  await expect(popup).not.toContainText('今日不再弹出');
  await popup.getByText('去使用').click();
  await expect(popup).toHaveCount(0);
  // Another show within the day offers nothing more.
  await page.locator('.pl-tabbar .pl-tabbar__item', { hasText: '首页' }).click();
  await page.locator('.pl-tabbar .pl-tabbar__item', { hasText: '商城' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/classify/classify');
  // A count of 0 is true at once if the pop-up is merely late, so it gets a moment to appear
  // before its absence is checked.
  await page.waitForTimeout(300);
  await expect(top(page).locator('[data-test="coupon-popup"]')).toHaveCount(0);
  // One request over the whole test shows that the second visit to the tab did not even ask for
  // coupons.
  expect(sandbox.requests({ path: '/api/console/promotion/coupon/user/use' })).toHaveLength(1);
});
