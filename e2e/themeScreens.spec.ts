// The theme and net-line screens against the sandbox: the general screen's state, the dark-mode screen following
// the simulated phone as it turns dark and back, the manual choice, and the net line that changes no address.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top } from './fixtures';

const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
const route = (page: Page, r: string) => expect(top(page)).toHaveAttribute('data-route', r);
/**
 * Unwraps the stored {"v": value} and gives null for a missing key. The key is passed as an
 * argument because the callback runs in the page and cannot see the test's variables.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`pelora:${k}`) ?? 'null')?.v ?? null, key);

test('the dark-mode screen follows the phone, chooses by hand, and the general screen says which', async ({ page }) => {
  await openApp(page, 'packageMy/pages/universal/universal');
  await expect(el(page, 'un-state')).toHaveText('已关闭');
  await el(page, 'un-dark').click();
  await route(page, 'packageMy/pages/darkPattern/darkPattern');
  // An array matches count and order. The manual choices are listed only while the phone is not
  // being followed.
  await expect(el(page, 'dp-item')).toHaveText(['普通模式', '暗黑模式']);

  // The phone turns dark before following is switched on, so the switch itself has to pick up the
  // current theme and not wait for the next change.
  await page.evaluate(() => window.__peloraSim.setTheme('dark'));
  await el(page, 'dp-follow').click();
  await expect(el(page, 'dp-item')).toHaveCount(0);
  await expect(top(page).locator('.pl-navbar')).toHaveCSS('background-color', 'rgb(17, 17, 17)');
  // Here 2 is the dark theme and 1 the light one.
  expect(await stored(page, 'kv_themeType')).toBe(2);
  expect(await stored(page, 'kv_autoTheme')).toBe(true);
  // While following, a change of the phone's theme is stored at once.
  await page.evaluate(() => window.__peloraSim.setTheme('light'));
  await expect.poll(() => stored(page, 'kv_themeType')).toBe(1);

  await page.goBack();
  await route(page, 'packageMy/pages/universal/universal');
  await expect(el(page, 'un-state')).toHaveText('跟随系统');
  // The tap and the route check are repeated together, so a tap that has no effect right after
  // going back is simply made again.
  await expect(async () => {
    await el(page, 'un-dark').click();
    await route(page, 'packageMy/pages/darkPattern/darkPattern');
  }).toPass({ timeout: 10_000 });
  // The second tap on the switch ends the following. The theme last taken from the phone stays in
  // force, so 1 is still stored and both choices return.
  await el(page, 'dp-follow').click();
  await expect(el(page, 'dp-item')).toHaveCount(2);
  expect(await stored(page, 'kv_themeType')).toBe(1);
  await el(page, 'dp-item').filter({ hasText: '暗黑模式' }).click();
  await expect(el(page, 'dp-item').filter({ hasText: '暗黑模式' }).locator('[data-test="dp-tick"]')).toBeVisible();
  await expect(top(page).locator('.pl-navbar')).toHaveCSS('background-color', 'rgb(17, 17, 17)');
  // A choice by hand shows its result in the tick and the colours alone, without a message.
  await expect(page.locator('.van-toast')).toHaveCount(0);
  await page.goBack();
  // The third wording: on by hand, as opposed to off or following the phone.
  await expect(el(page, 'un-state')).toHaveText('已开启');
});

test('the net line is stored and every request still goes to the one server', async ({ page, sandbox }) => {
  await openApp(page, 'packageMy/pages/switchNet/switchNet');
  // One line is marked even before the user has ever chosen.
  await expect(el(page, 'sn-selected')).toHaveCount(1);
  await el(page, 'sn-line').filter({ hasText: '线路2' }).click();
  await expect(toast(page, '切换线路成功!')).toBeVisible();
  expect(await stored(page, 'kv_URLPATHTYPE')).toBe(2);
  await expect(el(page, 'sn-line').filter({ hasText: '线路2' }).locator('[data-test="sn-selected"]')).toBeVisible();
  const before = sandbox.requests({}).length;
  await openApp(page, 'pages/my/my');
  // The sandbox can only record what is sent to it, so seeing this request means that the stored
  // line did not redirect it.
  await expect.poll(() => sandbox.requests({ path: '/api/web/app/menu/list' }).length).toBeGreaterThan(0);
  expect(sandbox.requests({}).length).toBeGreaterThan(before);
  // Opened afresh, so the mark must come from storage and not from the screen's memory.
  await openApp(page, 'packageMy/pages/switchNet/switchNet');
  await expect(el(page, 'sn-line').filter({ hasText: '线路2' }).locator('[data-test="sn-selected"]')).toBeVisible();
  // Choosing the line already in use is not a switch, so no success message may follow.
  await el(page, 'sn-line').filter({ hasText: '线路2' }).click();
  await expect(page.locator('.van-toast', { hasText: '切换线路成功!' })).toHaveCount(0);
});
