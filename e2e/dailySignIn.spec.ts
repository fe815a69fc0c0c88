// The daily sign-in from the my tab: a slow sign-in tapped twice signs in once, the pop-up shows what was
// credited, the button then reads "今日已签到", and the tab's tile and points follow; a refusal says why.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn } from './fixtures';

const SIGN = '/api/console/sign/do';

const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });

test('a double tap signs in once, the pop-up shows the reward, then the day reads signed here and on the my tab', async ({ page, sandbox }) => {
  // The delay of 2.5 seconds outlasts the pause of 1.1 seconds below, so the third tap still falls
  // while the first request is open.
  sandbox.fault({ path: SIGN, kind: 'delay', ms: 2500, times: 1 });
  await signIn(page, sandbox);
  await openApp(page, 'pages/my/my');
  await expect(el(page, 'my-counter')).toHaveText(['0收藏列表', '0浏览足迹', '5000我的积分', '去签到每日签到']);
  // nth counts from zero: the fourth tile is the one for signing in.
  await el(page, 'my-counter').nth(3).click();
  await expect(top(page)).toHaveAttribute('data-route', 'packageMy/pages/signIn/signIn');
  await expect(el(page, 'si-streak')).toHaveText('已连续签到3天');
  await expect(el(page, 'si-reward')).toHaveText('今日签到可得：+10 积分');
  await expect(el(page, 'si-cell')).toHaveCount(7);

  await el(page, 'si-button').dblclick();
  // Again past a second, while the sign-in is still on its way (wherever the tap lands).
  await page.waitForTimeout(1100);
  // force skips the checks that would make Playwright wait for an enabled, uncovered button, so
  // the tap goes out even if something holds or covers it.
  await el(page, 'si-button').click({ force: true });
  await expect(el(page, 'si-popup')).toContainText('签到成功');
  await expect(el(page, 'si-popup-reward')).toHaveText('+10 积分');
  await expect(el(page, 'si-popup-day')).toHaveText('连续签到第 4 天');
  // The credited 10 points are added to the 5000 seen on the my tab, and the streak of 3 days
  // becomes 4.
  await expect(el(page, 'si-points')).toHaveText('5010');
  await el(page, 'si-popup-ok').click();
  await expect(el(page, 'si-popup')).toHaveCount(0);
  await expect(el(page, 'si-button')).toHaveText('今日已签到');
  // and() keeps the elements matching both locators: of the 7 cells, 4 are marked as signed, in
  // step with the new streak.
  await expect(el(page, 'si-cell').and(top(page).locator('[data-signed="1"]'))).toHaveCount(4);
  expect(sandbox.requests({ path: SIGN })).toHaveLength(1);

  await page.waitForTimeout(1100);
  // A tap on a signed day is answered with a toast alone; the count of requests stays at one.
  await el(page, 'si-button').click();
  await expect(toast(page, '今日已签到')).toBeVisible();
  expect(sandbox.requests({ path: SIGN })).toHaveLength(1);

  await page.goBack();
  // Going back must show fresh values: the tab was first drawn with 5000 points and an unsigned
  // day.
  await expect(el(page, 'my-counter')).toHaveText(['0收藏列表', '0浏览足迹', '5010我的积分', '已签到每日签到']);
});

test('a refused sign-in shows the service’s reason, opens no pop-up and leaves the day unsigned', async ({ page, sandbox }) => {
  sandbox.fault({ path: SIGN, kind: 'code', code: 10001, message: '签到人数过多，请稍后再试', times: 1 });
  await signIn(page, sandbox);
  await openApp(page, 'packageMy/pages/signIn/signIn');
  await expect(el(page, 'si-button')).toHaveText('立即签到');
  await el(page, 'si-button').click();
  // The toast shows that the refusal has arrived, which gives the check for a missing pop-up its
  // meaning.
  await expect(toast(page, '签到人数过多，请稍后再试')).toBeVisible();
  await expect(el(page, 'si-popup')).toHaveCount(0);
  await expect(el(page, 'si-button')).toHaveText('立即签到');
  // Account 1001 keeps its 5000 points, so the refusal credited nothing in the sandbox either.
  expect(sandbox.state.order.points.get(1001)).toBe(5000);
});
