// The shop views of the mall tab against the sandbox: each platform's view shows its home or goods and opens a goods
// page, Surugaya pages its fixed sub-category, Snkrdunk's taps open ready-made searches, and the proxy view opens an
// outside shop in the browser only after its word of warning, and only at a web address.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn, type Sandbox } from './fixtures';
import { goodsOf } from '../sandbox/catalog';
import { UNKNOWN_PATH } from '../sandbox/router';

/** Opens the mall tab signed in, on the platform named `tab`. */
async function openView(page: Page, sandbox: Sandbox, tab: string): Promise<void> {
  await signIn(page, sandbox);
  await openApp(page);
  // Waits until the app has stored its current platform code. Going to the mall tab earlier would
  // race that write, and the platform tapped below might not be the one that stays.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('pelora:kv_qmCurrentPlatCode'))).not.toBeNull();
  await page.locator('.pl-tabbar .pl-tabbar__item', { hasText: '商城' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/classify/classify');
  await top(page).locator('[data-test="mall-tab"]', { hasText: tab }).click();
}

/**
 * Reads the last entry of the page stack and returns just its route and options, plain data that
 * can leave the page. The stack must not be empty, or reading the route throws.
 */
async function frontScreen(page: Page): Promise<{ route: string; options: Record<string, string> }> {
  return page.evaluate(() => {
    const pages = window.__peloraNav.getCurrentPages();
    const last = pages[pages.length - 1];
    return { route: last.route, options: last.options as Record<string, string> };
  });
}

/**
 * Keeps only goods with status 1, in the catalogue's order.
 */
const onSale = (code: number) => goodsOf(code).filter((g) => g.status === 1);

/**
 * One row for each platform tested: the tab to tap, the marker of its view, the marker of a goods
 * card, the goods expected first and the platform code. `first` is a function, so the catalogue is
 * asked when a test needs it. Surugaya alone filters by sale status and category 1029, because its
 * view is fixed to that sub-category. `code` is a string since it is compared with page options.
 */
const VIEWS = [
  { tab: '駿河屋', view: 'mall-surugaya', goods: 'browser-card', first: () => onSale(1010).filter((g) => g.mallCategory === 1029)[0], code: '1010' },
  { tab: 'Pattythree', view: 'mall-pattythree', goods: 'browser-card', first: () => goodsOf(1015)[0], code: '1015' },
  { tab: '雅虎拍卖', view: 'mall-yahoo', goods: 'yahoo-goods', first: () => goodsOf(1000)[0], code: '1000' },
  { tab: 'Snkrdunk', view: 'mall-snkrdunk', goods: 'snkr-goods', first: () => goodsOf(112)[0], code: '112' },
  { tab: 'Animate', view: 'mall-animate', goods: 'home-goods', first: () => goodsOf(1027)[0], code: '1027' },
  { tab: '自营商城', view: 'mall-locals', goods: 'home-goods', first: () => goodsOf(110)[0], code: '110' },
];

for (const { tab, view, goods, first, code } of VIEWS) {
  test(`shows the ${tab} view with its sandbox goods and opens a goods page`, async ({ page, sandbox }) => {
    await openView(page, sandbox, tab);
    const shown = top(page).locator(`[data-test="${view}"]`);
    const card = shown.locator(`[data-test="${goods}"]`).first();
    // The first card must be the very goods that `first` picks, so the order of the sandbox's
    // catalogue matters here.
    await expect(card).toContainText(first().name);
    await card.click();
    await expect(top(page)).toHaveAttribute('data-route', 'pages/base/gDetail/gDetail');
    expect(await frontScreen(page)).toEqual({ route: 'pages/base/gDetail/gDetail', options: { gId: first().goodsId, pCode: code } });
    // No request of the whole visit may have ended on a path the sandbox does not know. Mapping to
    // the paths makes a failure list them.
    expect(sandbox.requests().filter((r) => r.replyCode === UNKNOWN_PATH).map((r) => r.path)).toEqual([]);
  });
}

test('pages the Surugaya view through its fixed sub-category', async ({ page, sandbox }) => {
  await openView(page, sandbox, '駿河屋');
  const grid = top(page).locator('[data-test="shop-grid"]');
  await expect(grid).toHaveAttribute('data-count', '20');
  // `scrollHeight` lies beyond the furthest scroll position, so the browser stops at the bottom,
  // which is what makes the grid ask for more.
  await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The attribute is read again until the next page has been added. A missing attribute becomes 0
  // through `Number`, so the polling simply goes on.
  await expect.poll(async () => Number(await grid.getAttribute('data-count'))).toBeGreaterThan(20);
  // The mall may have opened on Mercari's browser first: only Surugaya's own requests count.
  const sent = sandbox
    .requests({ path: '/api/web/search/goods' })
    .map((r) => r.body as Record<string, unknown>)
    .filter((b) => b.platformCode === 1010);
  // The first request is compared as a whole, empty fields included, so any added or dropped field
  // fails.
  expect(sent[0]).toEqual({ keyword: '', minPrice: '', maxPrice: '', category: [1029], platformCode: 1010, sort: 1, status: ['1'], nextPage: 1 });
  // Only these two fields matter for the second request. The category must stay the same while the
  // page marker goes from the number 1 to the string 'p2'; it is not simply counted up to 2.
  expect(sent[1]).toMatchObject({ category: [1029], nextPage: 'p2' });
});

test('shows the Yahoo auctions sections and the Snkrdunk ranks', async ({ page, sandbox }) => {
  await openView(page, sandbox, '雅虎拍卖');
  const yahoo = top(page).locator('[data-test="mall-yahoo"]');
  await expect(yahoo.locator('[data-test="yahoo-goods-group"]')).toHaveCount(2);
  await expect(yahoo.locator('[data-test="yahoo-brand"]')).toHaveText(['SONY', 'Canon', 'Nintendo']);
  await expect(yahoo.locator('[data-test="yahoo-hot-goods"]').first()).toContainText('日元');
  // Changes platform within the open mall tab, so the view has to be swapped in place without
  // opening the app again.
  await top(page).locator('[data-test="mall-tab"]', { hasText: 'Snkrdunk' }).click();
  const snkr = top(page).locator('[data-test="mall-snkrdunk"]');
  await expect(snkr.locator('[data-test="snkr-rank"]')).toHaveCount(3);
  await expect(snkr.locator('[data-test="snkr-goods"]').first()).toContainText('円');
});

test.describe('Snkrdunk taps open ready-made searches', () => {
  // Each road names the element to tap, the exact options the search page must receive, and
  // `keep`, which picks the goods that such a search may show. Indexes start at 0, so the brand
  // road taps the second brand. The pill road sends a sort and no condition, and as the options
  // are compared whole, a stray condition would fail it.
  const ROADS = [
    { name: 'a brand', selector: 'snkr-brand', index: 1, query: { bId: '0', sId: '0', pCode: '112', brandIds: '2', condition: 'brand_new', search: '1' }, keep: (g: { brandId: string }) => g.brandId === '2' },
    { name: 'a category', selector: 'snkr-category', index: 0, query: { bId: '0', sId: '0', pCode: '112', categoryId: '2/25', condition: 'brand_new', search: '1' }, keep: (g: { categoryId: unknown }) => g.categoryId === '2/25' },
    { name: 'a pill', selector: 'snkr-pill', index: 0, query: { bId: '0', sId: '0', pCode: '112', search: '1', categoryId: '2/30', sort: '32' }, keep: (g: { categoryId: unknown }) => g.categoryId === '2/30' },
  ];
  for (const { name, selector, index, query, keep } of ROADS) {
    test(`from ${name}`, async ({ page, sandbox }) => {
      await openView(page, sandbox, 'Snkrdunk');
      await top(page).locator(`[data-test="${selector}"]`).nth(index).click();
      await expect(top(page)).toHaveAttribute('data-route', 'pages/base/search/search');
      expect(await frontScreen(page)).toEqual({ route: 'pages/base/search/search', options: query });
      // `allTextContents` below does not wait, so the first card has to be visible before the
      // names are collected.
      await expect(top(page).locator('[data-test="search-card"]').first()).toBeVisible();
      // The three `keep` functions take different parameter types, so the cast is needed to use
      // any of them as one filter.
      const expected = goodsOf(112).filter(keep as (g: unknown) => boolean);
      const names = await top(page).locator('[data-test="search-card"] .search-card__name').allTextContents();
      // Without this check an empty result would pass, as the loop below would have nothing to
      // compare.
      expect(names.length).toBeGreaterThan(0);
      // Checks one direction only: every name shown must belong to the expected goods, but not all
      // of those need to be on screen.
      for (const shown of names) expect(expected.map((g) => g.name)).toContain(shown);
    });
  }
});

test('opens an outside shop of the proxy view only after "立即前往"', async ({ page, sandbox }) => {
  await openView(page, sandbox, '官网代下');
  const proxy = top(page).locator('[data-test="mall-proxy"]');
  await expect(proxy.locator('[data-test="proxy-tab"]')).toHaveText(['综合购物', '动漫周边', '时尚服饰']);
  await expect(proxy.locator('[data-test="proxy-site"] .tbdx-site__name')).toHaveText(['Amazon Japan', '乐天市场', 'ZOZOTOWN'])
  // A single string needs exactly one matching element, so just one of the three sites, ZOZOTOWN,
  // may show its initial.
  await expect(proxy.locator('[data-test="proxy-site-initial"]')).toHaveText('Z');
  await proxy.locator('[data-test="proxy-site"]').first().click();
  await expect(proxy.locator('[data-test="proxy-dialog"]')).toContainText('即将通过手机浏览器打开对应网站');
  // The cancelled round comes first: the list of opened addresses must stay empty after it.
  await proxy.locator('[data-test="proxy-dialog-cancel"]').click();
  expect(await page.evaluate(() => window.__peloraSim.opened)).toEqual([]);
  await proxy.locator('[data-test="proxy-site"]').first().click();
  await proxy.locator('[data-test="proxy-dialog-go"]').click();
  // Opening takes a moment, so the list is polled. It must hold exactly one address, which also
  // shows that the cancelled tap opened nothing late.
  await expect.poll(() => page.evaluate(() => window.__peloraSim.opened)).toEqual(['https://www.amazon.co.jp/']);

  await proxy.locator('[data-test="proxy-tab"]', { hasText: '动漫周边' }).click();
  await expect(proxy.locator('[data-test="proxy-site"] .tbdx-site__name')).toHaveText(['Melonbooks', '虎之穴']);
  await proxy.locator('[data-test="proxy-create"]').click();
  await expect(top(page)).toHaveAttribute('data-route', 'packageClassify/pages/tbdxForm/tbdxForm');
});

test('never opens an outside shop whose address is not a web address', async ({ page, sandbox }) => {
  // Replaces the first tab's sites with a single one whose address is a script, before the view is
  // loaded. Being the only site, it can be clicked below without `first()`.
  sandbox.state.proxy.sites['1'] = [{ id: 1, platformLogo: '', platformName: 'Bad', platformUrl: 'javascript:alert(document.cookie)' }];
  await openView(page, sandbox, '官网代下');
  const proxy = top(page).locator('[data-test="mall-proxy"]');
  await proxy.locator('[data-test="proxy-site"]').click();
  // The warning dialog still appears for such a site; the address is turned down only at this
  // confirming tap.
  await proxy.locator('[data-test="proxy-dialog-go"]').click();
  // Awaiting the message first means that the tap has been dealt with by the time the list of
  // opened addresses is checked for being empty.
  await expect(page.getByText('该网站地址无效')).toBeVisible();
  expect(await page.evaluate(() => window.__peloraSim.opened)).toEqual([]);
});
