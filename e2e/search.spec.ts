// The goods search against the sandbox: paging to the end, the empty state, opening a goods, a late reply,
// the sensitive-word appeal and the platform drawer.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn, type Sandbox } from './fixtures';
import { searchGoods } from '../sandbox/catalog';

const SEARCH = '/api/web/search/goods';

const cards = (page: Page) => top(page).locator('[data-test="search-card"]');
const input = (page: Page) => top(page).locator('[data-test="search-input"] input');

/** Opens the goods search from the home tab, as its search box does, once the platform list is stored. */
async function openSearch(page: Page, sandbox: Sandbox, query = 'bId=0&sId=0&pCode=101'): Promise<void> {
  await signIn(page, sandbox);
  await openApp(page);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('pelora:kv_qmPlatArrayStr'))).not.toBeNull();
  // The query is passed as an argument because the callback runs in the browser, where this
  // function's variables do not exist.
  await page.evaluate((q) => window.__peloraNav.navigateTo(`/pages/base/search/search?${q}`), query);
  // Until the route changes, top(page) may still be the home tab; waiting here lets the callers'
  // locators land on the search screen.
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/search/search');
}

async function search(page: Page, keyword: string): Promise<void> {
  // fill replaces whatever the box held, so a second search needs no clearing first.
  await input(page).fill(keyword);
  await input(page).press('Enter');
}

function sentSearches(sandbox: Sandbox): Array<Record<string, unknown>> {
  // Bodies come in the order the requests arrived: the first is the opening page of the first
  // search, and at(-1) the latest request.
  return sandbox.requests({ path: SEARCH }).map((r) => r.body as Record<string, unknown>);
}

test('searches a keyword and pages to the end', async ({ page, sandbox }) => {
  const total = searchGoods(101, 'ポケモン').length;
  // The goods' names in the order the pages brought them.
  const names: string[] = [];
  // Listening starts before the search so that the first page's names are caught too. A body that
  // cannot be read as JSON becomes null and adds no names.
  page.on('response', async (res) => {
    if (!res.url().includes(SEARCH)) return;
    const reply = (await res.json().catch(() => null)) as { data?: { goodsList?: Array<{ name: string }> } } | null;
    names.push(...(reply?.data?.goodsList ?? []).map((g) => g.name));
  });
  await openSearch(page, sandbox);
  await expect(top(page).locator('[data-test="search-title"]')).toContainText('Mercari');
  await expect(top(page).locator('[data-test="search-title"] .pl-head-rate')).toContainText('今日汇率：');
  await search(page, 'ポケモン');
  await expect(cards(page).first()).toBeVisible();
  const end = top(page).locator('[data-test="search-end"]');
  const body = top(page).locator('.pl-page__body');
  // Each try scrolls to the foot once, which may bring one more page; the poll repeats this until
  // the end marker shows.
  await expect
    .poll(async () => {
      // Up a little first, as a finger would, so that reaching the end again counts as a new arrival.
      await body.evaluate(async (el) => {
        // Clamped at 0, since a list less than 600 px longer than the screen would otherwise give
        // a negative position.
        el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 600) });
        // Two animation frames let the page handle the upward scroll first; without the pause both
        // moves could merge into one and the end would never seem to have been left.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        el.scrollTo({ top: el.scrollHeight });
      });
      return end.isVisible();
    })
    .toBe(true);
  await expect(end).toHaveText('没有更多数据了!');
  // Rows are reused as the list scrolls: the foot shows the last goods, and the top the first again.
  expect(names).toHaveLength(total);
  // Compares with the last name received, because the card elements are reused and their count
  // says nothing about the list's length.
  await expect(cards(page).filter({ hasText: names[total - 1] })).toBeVisible();
  await body.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(cards(page).filter({ hasText: names[0] })).toBeVisible();
  // The list holds every result; only the rows near the screen are drawn.
  await expect(top(page).locator('[data-test="search-results"]')).toHaveAttribute('data-count', String(total));
  const tokens = sentSearches(sandbox).map((b) => b.nextPage);
  expect(tokens[0]).toBe('1');
  // The first request asks for '1' and the later ones carry a token: index 0 of the slice must be
  // 'p2', index 1 'p3'. A page skipped or asked for twice breaks the sequence.
  expect(tokens.slice(1)).toEqual(tokens.slice(1).map((_, i) => `p${i + 2}`));
  expect(sentSearches(sandbox)[0]).toMatchObject({ keyword: 'ポケモン', platformCode: '101', tr: false, status: ['1', '2', '3'] });
});

test('shows the empty state for a search without results', async ({ page, sandbox }) => {
  await openSearch(page, sandbox);
  await search(page, 'nothing-like-this');
  const empty = top(page).locator('[data-test="search-empty"]');
  await expect(empty).toBeVisible();
  await expect(empty).toContainText('暂无数据');
  await expect(empty).toContainText('请更换搜索条件！');
  await expect(cards(page)).toHaveCount(0);
  // An empty result must not also show the marker that closes a list paged to its end.
  await expect(top(page).locator('[data-test="search-end"]')).toHaveCount(0);
});

test('opens a result on the goods page with its id and platform', async ({ page, sandbox }) => {
  // Mercari starts sorted by "最新": the newest goods first.
  const first = searchGoods(101, 'カメラ').at(-1)!;
  await openSearch(page, sandbox);
  await search(page, 'カメラ');
  await cards(page).first().click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/gDetail/gDetail');
  const options = await page.evaluate(() => {
    const pages = window.__peloraNav.getCurrentPages();
    return pages[pages.length - 1].options;
  });
  // An exact match, so an extra parameter fails it too. The platform code is the string '101'
  // because page options come from the address.
  expect(options).toEqual({ gId: first.goodsId, pCode: '101' });
});

test('keeps the current results when the reply of an earlier search arrives late', async ({ page, sandbox }) => {
  // With times: 1 only the first search is held back; the second is answered normally and
  // overtakes it.
  sandbox.fault({ path: SEARCH, kind: 'delay', ms: 2500, times: 1 });
  await openSearch(page, sandbox);
  // Set up before either search is sent, so the reply cannot slip past. Both searches post to the
  // same address, and only the keyword in the request body tells the late one apart.
  const late = page.waitForResponse((r) => r.url().endsWith(SEARCH) && (r.request().postDataJSON() as { keyword?: string }).keyword === 'ポケモン');
  await search(page, 'ポケモン');
  await search(page, 'カメラ');
  await expect(cards(page).first()).toContainText('カメラ');
  await late;
  // Give the late reply its turn in the page before looking again.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  const names = await cards(page).locator('.search-card__name').allTextContents();
  // Without this, an empty list would pass the loop below unchecked.
  expect(names.length).toBeGreaterThan(0);
  for (const name of names) expect(name).toContain('カメラ');
});

test('offers the appeal for a sensitive word and sends it', async ({ page, sandbox }) => {
  await openSearch(page, sandbox);
  await search(page, '违禁词');
  const dialog = top(page).locator('[data-test="search-sensitive-dialog"]');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('检测到搜索关键词包含敏感词');
  await dialog.locator('[data-test="search-sensitive-apply"]').click();
  await dialog.locator('[data-test="search-sensitive-reason"] textarea').fill('这是一本书的书名');
  // The same button is used twice: after the first click the reason can be typed, and this second
  // click sends it.
  await dialog.locator('[data-test="search-sensitive-apply"]').click();
  await expect(page.locator('.van-toast')).toContainText('申请解除成功，等待系统审核!');
  await expect(dialog).toBeHidden();
  // Exactly one appeal is stored, so the first click must not have sent anything.
  expect(sandbox.state.search.appeals).toEqual([{ keyword: '违禁词', content: '这是一本书的书名' }]);
});

test('switches the platform in the drawer', async ({ page, sandbox }) => {
  await openSearch(page, sandbox);
  await top(page).locator('[data-test="search-switch"]').click();
  const drawer = top(page).locator('[data-test="search-platform-drawer"]');
  await expect(drawer).toBeVisible();
  await drawer.locator('[data-test="search-platform-row"]', { hasText: '駿河屋' }).click();
  await drawer.locator('[data-test="search-platform-sure"]').click();
  await expect(drawer).toBeHidden();
  await expect(top(page).locator('[data-test="search-title"]')).toContainText('駿河屋');
  // The stored value is wrapped in an object under v, and the code chosen in the drawer is kept as
  // a number.
  expect(await page.evaluate(() => localStorage.getItem('pelora:kv_qmCurrentPlatCode'))).toBe(JSON.stringify({ v: 1010 }));
  await search(page, 'ポケモン');
  await expect(cards(page).first()).toBeVisible();
  // The latest search must carry the new platform, as the number 1010, whereas the code taken from
  // the address in the paging test is the string '101'.
  expect(sentSearches(sandbox).at(-1)).toMatchObject({ platformCode: 1010, keyword: 'ポケモン', sort: 11 });
});
