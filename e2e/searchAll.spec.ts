// The all-sites search against the sandbox: one search brings cards of several platforms with their logos and pages
// to the end, the yen/yuan switch reprices without asking again and is kept, the drawer's "全站搜索" leaves the app's
// platform alone, and without a session the screen goes back at once.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn, type Sandbox } from './fixtures';
import { goodsOf } from '../sandbox/catalog';
import { ALL_SITES_PLATFORMS } from '../sandbox/api/search';

const SEARCH_ALL = '/api/web/search/all/goods';
const cards = (page: Page) => top(page).locator('[data-test="all-card"]');
const input = (page: Page) => top(page).locator('[data-test="search-input"] input');

async function openSearchAll(page: Page, sandbox: Sandbox, signedIn = true): Promise<void> {
  if (signedIn) await signIn(page, sandbox);
  await openApp(page);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('pelora:kv_qmPlatArrayStr'))).not.toBeNull();
  await page.evaluate(() => window.__peloraNav.navigateTo('/pages/base/search/searchAll'));
}

async function search(page: Page, keyword: string): Promise<void> {
  await input(page).fill(keyword);
  await input(page).press('Enter');
}

test('searches every site at once, with each goods\' platform logo, and pages to the end', async ({ page, sandbox }) => {
  // "No.7" names the 7th and the 70th to 79th goods of every platform the all-sites search covers.
  const expected = ALL_SITES_PLATFORMS.flatMap((code) => goodsOf(code).filter((g) => g.name.includes('No.7')));
  await openSearchAll(page, sandbox);
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/search/searchAll');
  await expect(top(page).locator('[data-test="search-title"]')).toHaveText('全站搜索');
  await search(page, 'No.7');
  await expect(cards(page).first()).toBeVisible();
  const logos = await top(page).locator('[data-test="all-card-logo"]').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
  expect(new Set(logos).size).toBeGreaterThan(3);

  const end = top(page).locator('[data-test="search-end"]');
  const body = top(page).locator('.pl-page__body');
  // Several pages come in one after the other; a loaded machine needs more than the default five seconds.
  await expect
    .poll(async () => {
      await body.evaluate(async (el) => {
        el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 600) });
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        el.scrollTo({ top: el.scrollHeight });
      });
      return end.isVisible();
    }, { timeout: 20000 })
    .toBe(true);
  await expect(end).toHaveText('没有更多数据了!');
  await expect(top(page).locator('[data-test="search-results"]')).toHaveAttribute('data-count', String(expected.length));
  const sent = sandbox.requests({ path: SEARCH_ALL }).map((r) => r.body as Record<string, unknown>);
  expect(sent[0]).toMatchObject({ keyword: 'No.7', platformCode: '', nextPage: '1', condition: [] });
  expect(sent.at(-1)?.nextPage).not.toBe('1');

  // A goods opens on its own platform.
  await body.evaluate((el) => el.scrollTo({ top: 0 }));
  const first = cards(page).first();
  const name = await first.locator('.all-card__name').textContent();
  await first.click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/gDetail/gDetail');
  const goods = expected.find((g) => g.name === name)!;
  const options = await page.evaluate(() => {
    const pages = window.__peloraNav.getCurrentPages();
    return pages[pages.length - 1].options;
  });
  expect(options).toEqual({ gId: goods.goodsId, pCode: String(goods.platformCode) });
});

test('reprices in yuan without asking again, keeps the choice, and "全站搜索" leaves the app\'s platform', async ({ page, sandbox }) => {
  await openSearchAll(page, sandbox);
  const platformBefore = await page.evaluate(() => localStorage.getItem('pelora:kv_qmCurrentPlatCode'));
  await search(page, 'No.7');
  const price = cards(page).first().locator('.all-card__price');
  await expect(price).toContainText('日元');
  const asked = sandbox.requests({ path: SEARCH_ALL }).length;
  await top(page).locator('[data-test="search-currency-cny"]').click();
  await expect(price).toHaveText(/^\d+元$/);
  expect(sandbox.requests({ path: SEARCH_ALL })).toHaveLength(asked);

  // A platform of the drawer, then all sites again: the app keeps the platform, never the empty code.
  await top(page).locator('[data-test="search-switch"]').click();
  await top(page).locator('[data-test="search-platform-row"]', { hasText: '駿河屋' }).click();
  await top(page).locator('[data-test="search-platform-sure"]').click();
  await expect(top(page).locator('[data-test="search-title"]')).toHaveText('駿河屋');
  expect(await page.evaluate(() => localStorage.getItem('pelora:kv_qmCurrentPlatCode'))).toBe(JSON.stringify({ v: 1010 }));
  await top(page).locator('[data-test="search-switch"]').click();
  await top(page).locator('[data-test="search-platform-row"]', { hasText: '全站搜索' }).click();
  await top(page).locator('[data-test="search-platform-sure"]').click();
  await expect(top(page).locator('[data-test="search-title"]')).toHaveText('全站搜索');
  expect(await page.evaluate(() => localStorage.getItem('pelora:kv_qmCurrentPlatCode'))).toBe(JSON.stringify({ v: 1010 }));
  expect(platformBefore).not.toBeNull();
  await expect(top(page).locator('[data-test="search-platform-row"]', { hasText: '官网代下' })).toHaveCount(0);

  // Opened again, the screen prices in yuan at once.
  await page.evaluate(() => window.__peloraNav.navigateBack(1));
  await page.evaluate(() => window.__peloraNav.navigateTo('/pages/base/search/searchAll'));
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/search/searchAll');
  await search(page, 'No.7');
  await expect(cards(page).first().locator('.all-card__price')).toHaveText(/^\d+元$/);
});

test('goes back at once without a session, asking for nothing', async ({ page, sandbox }) => {
  await openSearchAll(page, sandbox, false);
  await expect(page.getByText('请先登录')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/home/home');
  expect(sandbox.requests({ path: SEARCH_ALL })).toEqual([]);
  expect(sandbox.requests({ path: '/api/web/hot/word/list/' })).toEqual([]);
});
