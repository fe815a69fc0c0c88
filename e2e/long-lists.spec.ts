// Lists of ten thousand entries: the home tab's banners and notices and a page of search results arrive and
// are drawn as a handful of elements, and each list still works. How long their tasks take is noted in the
// report but not held to a figure here: timings are the benchmark's (`npm run bench`), where the machine is
// quiet and the runs are repeated.
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, top, signIn, type Sandbox } from './fixtures';
import { goodsOf, listItem } from '../sandbox/catalog';

const MANY = 10000;

/** Collects the page's long tasks from its very start. Text, so the test runner's compiler leaves it alone. */
const WATCH_LONG_TASKS = `(() => {
  const seen = (window.__longTasks = []);
  try {
    new PerformanceObserver((list) => list.getEntries().forEach((e) => seen.push(Math.round(e.duration)))).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
})();`;

/** Notes the longest task so far (0 for none) in the report, once the browser has reported the ones that just ended. */
async function noteLongestTask(page: Page): Promise<void> {
  await page.waitForTimeout(500);
  const longest = Math.max(0, ...(await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)));
  test.info().annotations.push({ type: 'longest task', description: `${longest} ms` });
}

/**
 * Forgets the long tasks of the app's own start-up, once its first screen is up and before `list`
 * arrives, so the tasks measured afterwards are those the list costs.
 */
async function forgetStartUp(page: Page, list: Locator): Promise<void> {
  await expect(top(page).locator('[data-test="home-search"]')).toBeVisible();
  await page.waitForTimeout(300);
  await expect(list, 'the list is still on its way').toHaveCount(0);
  await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0));
}

/** The home tab's lists come this late, after its start-up. */
const LIST_DELAY_MS = 3000;

function manyBanners(sandbox: Sandbox): void {
  sandbox.state.config.banners = Array.from({ length: MANY }, (_, i) => ({
    id: i + 1,
    type: i % 2,
    imageUrl: `/api/web/sandbox/img/banner-${i + 1}.png`,
    link: i % 2 ? `<p>第 ${i + 1} 个活动</p>` : `https://www.pelora.test/activity/${i + 1}`,
    title: `活动 ${i + 1}`,
  }));
}

function manyNotices(sandbox: Sandbox): void {
  sandbox.state.config.notices = Array.from({ length: MANY }, (_, i) => ({ id: i + 1, title: `公告 No.${i + 1}`, color: '#465CFF', content: `<p>公告 ${i + 1} 的内容</p>` }));
}

test.describe('ten thousand banners', () => {
  test('arrive and draw three slides and nine dots, and loop and tap through to their target', async ({ page, sandbox }) => {
    manyBanners(sandbox);
    sandbox.fault({ path: '/api/web/carousel/image/config/list/0', kind: 'delay', ms: LIST_DELAY_MS });
    await page.addInitScript(WATCH_LONG_TASKS);
    await openApp(page);
    const banner = top(page).locator('[data-test="home-banner"]');
    const shown = banner.locator('.pl-carousel__slide:not(.pl-carousel__slide--side) img');
    await forgetStartUp(page, banner);
    await expect(shown).toHaveAttribute('src', '/api/web/sandbox/img/banner-1.png');
    await noteLongestTask(page);
    // The slide at rest and one on each side, however many there are.
    await expect(banner.locator('.pl-carousel__slide')).toHaveCount(3);
    await expect(banner.locator('.home-banner__dot')).toHaveCount(9);
    await expect(banner.locator('.home-banner__dot').first()).toHaveClass(/home-banner__dot--active/);

    // Dragged to the right, the first banner gives way to the last one.
    const box = (await banner.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.8, y, { steps: 8 });
    await page.mouse.up();
    await expect(shown).toHaveAttribute('src', `/api/web/sandbox/img/banner-${MANY}.png`);
    await expect(banner.locator('.home-banner__dot').last()).toHaveClass(/home-banner__dot--active/);
    // The drag opened nothing.
    await expect(top(page)).toHaveAttribute('data-route', 'pages/home/home');

    // Dragged to the left, the last banner gives way to the first one again.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
    await page.mouse.up();
    await expect(shown).toHaveAttribute('src', '/api/web/sandbox/img/banner-1.png');

    // Back to the last one, a rich-text banner: a tap opens it.
    await page.mouse.move(box.x + box.width * 0.2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.8, y, { steps: 8 });
    await page.mouse.up();
    await expect(shown).toHaveAttribute('src', `/api/web/sandbox/img/banner-${MANY}.png`);
    await shown.click();
    await expect(top(page)).toHaveAttribute('data-route', 'pages/base/richText/richText');
    const pages = await page.evaluate(() => window.__peloraNav.getCurrentPages());
    expect(pages[pages.length - 1].options).toMatchObject({ id: String(MANY), type: '5' });
    await expect(top(page)).toContainText(`第 ${MANY} 个活动`);
  });
});

test.describe('ten thousand notices', () => {
  test('arrive and draw one line, turn to the next and tap through to it', async ({ page, sandbox }) => {
    manyNotices(sandbox);
    sandbox.fault({ path: '/api/web/carousel/notice/config/list', kind: 'delay', ms: LIST_DELAY_MS });
    await page.addInitScript(WATCH_LONG_TASKS);
    await openApp(page);
    const lines = top(page).locator('[data-test="home-notice"] [data-test="home-notice-item"]');
    await forgetStartUp(page, lines);
    await expect(lines).toHaveText(['公告 No.1']);
    await noteLongestTask(page);

    // It turns by itself to the next line, and draws only that one once it is at rest.
    await expect(lines).toHaveText(['公告 No.2'], { timeout: 6000 });
    await lines.click();
    await expect(top(page)).toHaveAttribute('data-route', 'pages/base/richText/richText');
    const pages = await page.evaluate(() => window.__peloraNav.getCurrentPages());
    expect(pages[pages.length - 1].options).toMatchObject({ id: '2', type: '6' });
    await expect(top(page)).toContainText('公告 2 的内容');
  });
});

test.describe('ten thousand search results', () => {
  test('arrive in one page, draw under a hundred cards and scroll to the last goods', async ({ page, sandbox }) => {
    const base = goodsOf(101).map(listItem);
    const goodsList = Array.from({ length: MANY }, (_, i) => ({ ...base[i % base.length], id: i + 1, goodsId: `m${90000000000 + i}`, name: `大量商品 No.${i + 1}` }));
    await signIn(page, sandbox);
    await page.addInitScript(WATCH_LONG_TASKS);
    await openApp(page);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('pelora:kv_qmPlatArrayStr'))).not.toBeNull();
    await page.evaluate(() => window.__peloraNav.navigateTo('/pages/base/search/search?bId=0&sId=0&pCode=101'));
    await expect(top(page)).toHaveAttribute('data-route', 'pages/base/search/search');
    // The tab's own start-up is over: only what the list costs counts from here.
    await page.waitForTimeout(500);
    await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0));

    sandbox.fault({ path: '/api/web/search/goods', kind: 'code', code: 10000, data: { goodsList, nextPage: '' }, times: 1 });
    const input = top(page).locator('[data-test="search-input"] input');
    await input.fill('大量');
    await input.press('Enter');
    const results = top(page).locator('[data-test="search-results"]');
    await expect(results).toHaveAttribute('data-count', String(MANY));
    const cards = top(page).locator('[data-test="search-card"]');
    await expect(cards.first()).toContainText('大量商品 No.1');
    await noteLongestTask(page);
    expect(await cards.count()).toBeLessThan(100);

    const body = top(page).locator('.pl-page__body');
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
    const names = cards.locator('.search-card__name');
    await expect(names.filter({ hasText: /^大量商品 No\.5\d{3}$/ }).first()).toBeVisible();
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(names.filter({ hasText: new RegExp(`^大量商品 No\\.${MANY}$`) })).toBeVisible();
    expect(await cards.count()).toBeLessThan(100);
  });
});
