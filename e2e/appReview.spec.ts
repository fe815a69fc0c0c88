// Review rewards against the sandbox: from the my tab's menu, a post with its link and a screenshot submitted once
// under a double tap, after which its platform is at its monthly limit and says so; and the records, 20 a page,
// with a slow page that a return to the foreground, starting the list over, drops.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, navTitle, signIn } from './fixtures';
import { pngFromPixels } from '../sandbox/png';
import { POST_ONE_LEFT, REVIEW_FAULTS } from '../sandbox/api/appReview';

const ROUTE = 'packageMy/pages/appReview/appReview';
const PICTURE = pngFromPixels(40, 30, () => [251, 122, 151]);

test.slow();

const el = (page: Page, name: string) => top(page).locator(`[data-test="${name}"]`);
// The sheet and the picker live outside the screen, on the page's body.
const sheet = (page: Page, name: string) => page.locator(`[data-test="ar-sheet"] [data-test="${name}"]`);
const row = (page: Page, id: number) => top(page).locator(`[data-test="ar-platform"][data-id="${id}"]`);
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });

test('a post submitted once with its link and screenshot, then its platform at the monthly limit', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'pages/my/my');
  await top(page).locator('[data-test="my-menu-item"]', { hasText: 'APP好评有奖' }).click();
  await expect(top(page)).toHaveAttribute('data-route', ROUTE);
  await expect(navTitle(page)).toHaveText('好评有奖');
  await expect(el(page, 'ar-platform')).toHaveCount(3);
  await el(page, 'ar-tab').filter({ hasText: '夸夸我' }).click();
  await expect(row(page, POST_ONE_LEFT).locator('[data-test="ar-platform-hint"]')).toHaveText('本月已提交 2/3 次');
  await row(page, POST_ONE_LEFT).click();
  await expect(sheet(page, 'ar-sheet-title')).toHaveText('🌸 提交推广内容');
  await sheet(page, 'ar-sheet-submit').click();
  await expect(toast(page, '请至少上传一张截图')).toBeVisible();

  // The Android road: the sheet steps aside for the source choice and comes back with the screenshot.
  await sheet(page, 'ar-shot-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click();
  await (await chooser).setFiles({ name: 'post.png', buffer: PICTURE, mimeType: 'image/png' });
  await expect(sheet(page, 'ar-shot')).toHaveCount(1, { timeout: 10_000 });
  await expect(sheet(page, 'ar-sheet-count')).toHaveText('已选 1/9 张');
  await sheet(page, 'ar-sheet-link').fill('  https://www.xiaohongshu.com/explore/pelora-e2e  ');
  await sheet(page, 'ar-sheet-submit').dblclick();
  await expect(toast(page, '提交成功！审核员将评定内容质量 🎉')).toBeVisible();
  await expect(page.locator('[data-test="ar-sheet"]')).toBeHidden();
  expect(sandbox.requests({ path: '/api/console/mall/app/review/record/submit', method: 'POST' })).toHaveLength(1);
  expect(sandbox.state.appReview.submitted).toEqual([
    { screenshots: [expect.stringContaining('/api/web/sandbox/upload/')], platformId: POST_ONE_LEFT, mediaLink: 'https://www.xiaohongshu.com/explore/pelora-e2e' },
  ]);

  await expect(row(page, POST_ONE_LEFT).locator('[data-test="ar-platform-hint"]')).toHaveText('已达本月上限');
  await expect(row(page, POST_ONE_LEFT).locator('[data-test="ar-platform-button"]')).toHaveText('已完成');
  await page.waitForTimeout(1100);
  await row(page, POST_ONE_LEFT).click();
  await expect(toast(page, '该平台本月最多提交 3 次，您已达到本月上限')).toBeVisible();

  // The submission heads the records, waiting for its grade.
  await el(page, 'ar-tab').filter({ hasText: '我的记录' }).click();
  const first = el(page, 'ar-record').first();
  await expect(first.locator('[data-test="ar-record-status"]')).toHaveText('待审核');
  await expect(first.locator('[data-test="ar-record-points"]')).toHaveText('待评定');
  await first.locator('[data-test="ar-record-copy"]').click();
  await expect(toast(page, '已复制')).toBeVisible();
});

test('the records page 20 at a time to the end, and a slow page asked for before a new show is dropped', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, ROUTE);
  await el(page, 'ar-tab').filter({ hasText: '我的记录' }).click();
  await expect(el(page, 'ar-record')).toHaveCount(20);
  await expect(el(page, 'ar-record-more')).not.toHaveCount(0);
  await expect(el(page, 'ar-more')).toHaveText('点击加载更多数据');
  sandbox.fault(REVIEW_FAULTS.slowPage(2500));
  await el(page, 'ar-more').click();
  // The app goes to the background and back while the second page is on its way: the list starts over and
  // that page is not added.
  await page.evaluate(() => {
    const show = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
    Reflect.deleteProperty(document, 'visibilityState');
  });
  await expect(el(page, 'ar-record')).toHaveCount(20);
  await page.waitForTimeout(3000);
  await expect(el(page, 'ar-record')).toHaveCount(20);
  await el(page, 'ar-more').click();
  await expect(el(page, 'ar-record')).toHaveCount(25);
  await expect(el(page, 'ar-more')).toHaveText('没有更多数据了!');
  await expect(el(page, 'ar-more')).toBeDisabled();
  await el(page, 'ar-filter').filter({ hasText: '小红书评论' }).click();
  await expect(el(page, 'ar-record')).toHaveCount(6);
});
