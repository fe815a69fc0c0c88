// The my tab against the sandbox: signed out it asks only for the menu and the old site; signed in the
// counters, badges and balance of the customer's own totals; the theme toggle with both bars; a menu item
// opening its screen under its name; a path no screen has; the notice button's roads; and a slow reply of an
// earlier show that arrives too late to count.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn, tabItems, navTitle } from './fixtures';

const TOTALS = '/api/console/profile/total';

const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
const route = (page: Page, r: string) => expect(top(page)).toHaveAttribute('data-route', r);
const menuItem = (page: Page, name: string) => el(page, 'my-menu-item').filter({ hasText: name });

/** Leaves the tab for the footprints and comes back, so the tab is shown again. */
async function footprintsAndBack(page: Page): Promise<void> {
  await el(page, 'my-counter').nth(1).click();
  await route(page, 'packageMy/pages/footprintList/footprintList');
  await page.goBack();
  await route(page, 'pages/my/my');
}

test('signed out, the tab shows its rows with "--" counters and asks only for the menu and the old site', async ({ page, sandbox }) => {
  await openApp(page, 'pages/my/my');
  await expect(el(page, 'my-menu-group').first()).toContainText('我的服务');
  await expect(el(page, 'my-counter')).toHaveText(['--收藏列表', '--浏览足迹']);
  await expect(el(page, 'my-orders-tile')).toHaveText(['未支付', '已下单', '已入库', '已发货', '已完成']);
  await expect(el(page, 'my-parcels-tile')).toHaveText(['已申请', '待支付', '已打包', '待出库', '已出库']);
  await expect(el(page, 'my-shortcut')).toHaveCount(2);
  await expect(el(page, 'my-version')).toHaveText('当前软件版本号v2.2.1');
  await expect(el(page, 'float-service')).toBeVisible();
  await expect(el(page, 'float-group')).toBeVisible();
  await el(page, 'my-orders-tile').first().click();
  await expect(toast(page, '请先登录!')).toBeVisible();
  await route(page, 'pages/my/my');
  const asked = sandbox.requests({}).map((r) => r.path).filter((p) => p.startsWith('/api/console/') && p !== '/api/console/config/init');
  expect(asked).toEqual([]);
  expect(sandbox.requests({ path: '/api/web/app/menu/oldUrl' }).length).toBeGreaterThan(0);
});

test('signed in, the counters, badges and balance are the customer’s own, and a tile opens its list', async ({ page, sandbox }) => {
  sandbox.state.goods.favourites.set(1001, new Set(['m1', 'm2']));
  sandbox.state.order.balances.set(1001, 4321);
  await signIn(page, sandbox);
  await openApp(page, 'pages/my/my');
  await expect(el(page, 'my-counter')).toHaveText(['2收藏列表', '0浏览足迹', '5000我的积分', '去签到每日签到']);
  await expect(el(page, 'my-orders-tile')).toHaveText(['2未支付', '3已下单', '已入库', '已发货', '12已完成']);
  await expect(el(page, 'my-parcels-tile')).toHaveText(['31已申请', '1待支付', '2已打包', '待出库', '3已出库']);
  await expect(el(page, 'my-wallet-balance')).toHaveText('4321');
  await expect(top(page).locator('.pl-user-card__level')).toHaveText('V3');
  await el(page, 'my-orders-tile').first().dblclick();
  await route(page, 'packageMy/pages/orderList/orderList');
  expect(await page.evaluate(() => location.hash)).toContain('orderType=6');
});

test('the theme toggle flips the theme and both bars, relabels the item and holds after a reload', async ({ page }) => {
  await openApp(page, 'pages/my/my');
  await menuItem(page, '夜间模式').click();
  await expect(toast(page, '已切换夜间模式')).toBeVisible();
  await expect(menuItem(page, '日间模式')).toHaveCount(1);
  await expect(page.locator('.pl-tabbar')).toHaveCSS('background-color', 'rgb(25, 25, 25)');
  await expect(top(page).locator('.pl-my')).toHaveClass(/pl-my--dark/);
  await tabItems(page).filter({ hasText: '首页' }).click();
  await route(page, 'pages/home/home');
  await expect(top(page).locator('.home')).toHaveClass(/home--dark/);

  await openApp(page, 'pages/my/my');
  await expect(menuItem(page, '日间模式')).toHaveCount(1);
  await menuItem(page, '日间模式').click();
  await expect(toast(page, '已切换日间模式')).toBeVisible();
  await expect(page.locator('.pl-tabbar')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});

test('a menu item opens its screen under its name; a path no screen has asks for an upgrade', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'pages/my/my');
  await menuItem(page, '我的优惠券').click();
  await route(page, 'packageMy/pages/coupon/coupon');
  await expect(navTitle(page)).toHaveText('我的优惠券');
  await openApp(page, 'pages/my/my');
  await menuItem(page, '直播间').click();
  await expect(toast(page, '请升级应用使用此功能!')).toBeVisible();
  await route(page, 'pages/my/my');
  expect(await page.evaluate(() => localStorage.getItem('pelora:kf_pre_sale_service_url'))).toContain('kfc-pelora-sandbox');
});

test('the notice button leads to the letters, or offers the customer services for another notice', async ({ page, sandbox }) => {
  sandbox.state.config.serviceNotices.set(1001, { show: true, first: 'notice' });
  await signIn(page, sandbox);
  await openApp(page, 'pages/my/my');
  await el(page, 'float-notice').click();
  await route(page, 'packageMy/pages/letterTypeList/letterTypeList');

  sandbox.state.config.serviceNotices.set(1001, { show: true, first: 'other' });
  await openApp(page, 'pages/my/my');
  await el(page, 'float-notice').click();
  await expect(page.locator('.van-action-sheet')).toContainText('平台客服');
  await expect(page.locator('.van-action-sheet')).toContainText('通贩客服');
  await route(page, 'pages/my/my');
});

test('a slow totals reply of an earlier show never overwrites the newer one', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  sandbox.state.member.totals.set(1001, { goodsCount: 1, sellerCount: 0, showPoint: 0 });
  await openApp(page, 'pages/my/my');
  await expect(el(page, 'my-counter').first()).toHaveText('1收藏列表');
  // The next show's totals come late; by then the customer has come back once more and got newer ones.
  sandbox.fault({ path: TOTALS, method: 'PUT', times: 1, kind: 'delay', ms: 4000 });
  const slow = page.waitForResponse((res) => res.url().includes(TOTALS), { timeout: 15000 });
  await footprintsAndBack(page);
  sandbox.state.member.totals.set(1001, { goodsCount: 5, sellerCount: 0, showPoint: 0 });
  // The repeat-click guard lets the next tap through a second later.
  await page.waitForTimeout(1100);
  await footprintsAndBack(page);
  await expect(el(page, 'my-counter').first()).toHaveText('5收藏列表');
  // The slow request is answered from what the sandbox holds when its delay ends.
  sandbox.state.member.totals.set(1001, { goodsCount: 9, sellerCount: 0, showPoint: 0 });
  await slow;
  await page.waitForTimeout(300);
  await expect(el(page, 'my-counter').first()).toHaveText('5收藏列表');
});
