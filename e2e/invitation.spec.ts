// The invitation page against the sandbox: the demo customer opens it from the my tab's menu without WeChat,
// binds it from the banner through the sheet (one bind on a double tap), and finds her level, rebate and the
// way to the next one; then copies her code and the invitation link. Customer 1002 has no invitees.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn, navTitle, useEmptyClipboard } from './fixtures';
import { boundPhoneCodeFor } from '../sandbox/api/profile';

const ACTIVITY = '/api/console/profile/invitation/activity';
const BIND = '/api/console/profile/v2/bind/weixin';

const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
const pause = (page: Page) => page.waitForTimeout(1100);

async function openFromMenu(page: Page): Promise<void> {
  await openApp(page, 'pages/my/my');
  await el(page, 'my-menu-item').filter({ hasText: '邀请活动' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'packageMy/pages/salesActivity/salesActivity');
  await expect(navTitle(page)).toHaveText('邀请活动');
}

test('binds WeChat from the banner once, then shows the level and the way up; copies the code and the link', async ({ page, sandbox, context }) => {
  await useEmptyClipboard(page, context, sandbox);
  await signIn(page, sandbox);
  await openFromMenu(page);
  await expect(el(page, 'sa-level')).toHaveText('未绑定微信');
  await expect(el(page, 'sa-invitee')).toHaveCount(20);
  await expect(el(page, 'sa-invitee-total')).toHaveText('共 25 位，以上为最近邀请');
  await expect(el(page, 'sa-pending')).toHaveText('待入账 180 积分，订单完成后自动结算');
  await expect(el(page, 'sa-ticker')).toContainText('恭喜');
  // The ticker turns by itself.
  await expect(el(page, 'sa-ticker').locator('.van-swipe__track')).toHaveAttribute('style', /translateY\(-\d/, { timeout: 8000 });

  await el(page, 'sa-bind-banner').click();
  const sheet = page.locator('.pl-bind-wx-sheet');
  await expect(sheet).toContainText('验证码将发送至注册手机号 138****8000');
  await sheet.getByRole('button', { name: '获取验证码' }).click();
  await expect(sheet.locator('.pl-bind-wx-sheet__count')).toHaveText(/^\d+s$/);
  await sheet.getByPlaceholder('请输入验证码').fill(boundPhoneCodeFor(sandbox.state, 1001));
  await sheet.getByRole('button', { name: '下一步 · 微信授权' }).dblclick();
  await expect(toast(page, '微信绑定成功')).toBeVisible();
  await expect(el(page, 'sa-bind-banner')).toHaveCount(0);
  expect(sandbox.requests({ path: BIND, method: 'PUT' })).toHaveLength(1);
  expect(sandbox.state.accounts.users[0]).toMatchObject({ bindWx: true });

  // The standing asked again after the binding: 58,000 of the 400,000 JPY the next level asks is exactly 14.5 %.
  await expect(el(page, 'sa-level')).toHaveText('🥉铜牌销售');
  await expect(el(page, 'sa-rate')).toHaveText('5.00%');
  await expect(el(page, 'sa-progress')).toHaveText('15%');
  await expect(el(page, 'sa-condition')).toHaveText(['条件①  还需邀请 0 人 + 消费额还差 342,000 JPY', '条件②  消费额还差 942,000 JPY']);
  expect(sandbox.requests({ path: ACTIVITY })).toHaveLength(2);

  await top(page).getByRole('tab', { name: '活动规则' }).click();
  await expect(el(page, 'sa-milestone')).toHaveCount(6);
  await expect(el(page, 'sa-level-row')).toHaveCount(6);

  await pause(page);
  await top(page).getByRole('button', { name: '复制邀请码' }).click();
  await expect(toast(page, '邀请码已复制')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('PLDEMO');
  await pause(page);
  await top(page).getByRole('button', { name: '复制邀请链接' }).click();
  await expect(toast(page, '邀请链接已复制')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/#\/pages\/base\/register\/register\?invitationCode=PLDEMO$/);
});

test('a customer without invitees finds the empty state and the rules', async ({ page, sandbox }) => {
  await signIn(page, sandbox, 1002);
  await openFromMenu(page);
  await expect(top(page)).toContainText('还没有邀请记录，快去分享吧～');
  await expect(el(page, 'sa-invited')).toHaveText('0累计邀请');
  await expect(el(page, 'sa-code')).toHaveText('PLLEAD');
  await expect(el(page, 'sa-route-step')).toHaveCount(5);
});
