// The about, update-log and business-contact screens against the sandbox: the version and the policy page, the
// timeline with one entry expanded, and the QR code saved and the e-mail copied.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, navTitle, useEmptyClipboard } from './fixtures';

/**
 * The parameter `test` is the `data-test` value and hides Playwright's `test` inside this helper.
 */
const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
/**
 * Returns the pending check, so a caller that forgets `await` checks nothing.
 */
const route = (page: Page, r: string) => expect(top(page)).toHaveAttribute('data-route', r);

test('about shows the version and opens the privacy policy in the web page under its title', async ({ page }) => {
  await openApp(page, 'packageMy/pages/aboutUs/aboutUs');
  await expect(el(page, 'ab-version')).toHaveText('版本号： v2.2.1');
  await expect(el(page, 'ab-notice')).not.toBeEmpty();
  await el(page, 'ab-privacy').click();
  await route(page, 'pages/base/webView/webView');
  await expect(navTitle(page)).toHaveText('隐私政策');
  // The address of the policy sits percent-encoded inside the hash, so the hash is decoded before
  // the path can be found in it.
  expect(decodeURIComponent(await page.evaluate(() => location.hash))).toContain('/api/web/mall/single/article/detail/content/4');
});

test('the update log marks the newest entry and expands one entry at a time', async ({ page, sandbox }) => {
  await openApp(page, 'packageMy/pages/updateLog/updateLog');
  await expect(el(page, 'ul-entry')).toHaveCount(sandbox.state.content.updateLogs.length);
  await expect(el(page, 'ul-entry').first()).toContainText('v2.2.1');
  // The array form also fixes the number of matches: the sandbox must start with exactly three log
  // entries.
  await expect(el(page, 'ul-toggle')).toHaveText(['展开全部 ﹀', '展开全部 ﹀', '展开全部 ﹀']);
  await el(page, 'ul-toggle').first().click();
  await expect(el(page, 'ul-toggle')).toHaveText(['收起 ︿', '展开全部 ﹀', '展开全部 ﹀']);

  // The screen is opened again after the state is emptied, because the entries already drawn came
  // from the earlier reply.
  sandbox.state.content.updateLogs = [];
  await openApp(page, 'packageMy/pages/updateLog/updateLog');
  await expect(el(page, 'ul-empty')).toHaveText('暂无更新日志');
});

test('the business contact saves the QR code to the album and copies the first e-mail', async ({ page, sandbox, context }) => {
  await useEmptyClipboard(page, context, sandbox);
  await openApp(page, 'packageMy/pages/contact/index');
  await expect(top(page)).toContainText('联系我们');
  await expect(el(page, 'ct-email')).toContainText('business@pelora.test');
  await el(page, 'ct-save').click();
  await expect(toast(page, '保存成功!')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__peloraSim.album.length)).toBe(1);
  // Outlasts the repeat-click guard of about a second, which would otherwise swallow the tap on
  // copy that follows the tap on save.
  await page.waitForTimeout(1100);
  await el(page, 'ct-copy').click();
  await expect(toast(page, '复制成功!')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('business@pelora.test');
  // The copied text must reach the clipboard itself and leave no copy behind in the app's storage.
  expect(await page.evaluate(() => localStorage.getItem('pelora:kv_copyText'))).toBeNull();

  sandbox.state.member.contacts = [];
  await openApp(page, 'packageMy/pages/contact/index');
  await expect(el(page, 'ct-none')).toHaveText('暂无联系方式');
});
