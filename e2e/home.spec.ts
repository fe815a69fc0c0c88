// The home tab against the sandbox: its sections, the feed's paging, the site tiles, the balance warning and the forced update.
import { test, expect, openApp, top, activeTab, signIn } from './fixtures';
import { loadData } from '../sandbox/data';
import { goodsOf } from '../sandbox/catalog';
import { versionRecord } from '../sandbox/api/home';
import { sampleCouponGroups } from '../sandbox/api/coupon';

/**
 * Only the fields of the sample that these tests read. homePlatforms holds codes that point into
 * platforms.
 */
interface ConfigSample {
  dayRate: string | number;
  platforms: Array<{ code: number; name: string }>;
  homePlatforms: number[];
  banners: unknown[];
  notices: Array<{ title: string }>;
}

/**
 * Expected texts are taken from the sample data instead of being typed in, so that a change of the
 * rate or a notice there needs no change here.
 */
const config = loadData<ConfigSample>('config');
/**
 * Used to pick the feed's requests out of the sandbox's record and follow their lastId.
 */
const FEED = '/api/web/mall/browsing/record/buy';

/** The simulated phone's restart count; -1 while the page is reloading. */
const restarts = (page: import('@playwright/test').Page) => page.evaluate(() => window.__peloraSim?.restarts ?? -1).catch(() => -1);

const cards = (page: import('@playwright/test').Page) => top(page).locator('[data-test="home-goods"]');

test('shows the rate, banners, notices, site tiles and feed cards with their pictures', async ({ page }) => {
  await openApp(page);
  const home = top(page);
  await expect(home.locator('.pl-head-rate')).toHaveText(`今日汇率：${config.dayRate}`);
  await expect(home.locator('.home-search__input')).toHaveAttribute('placeholder', '商品名称/关键词/商品ID/网址');
  // Three banners: the one at rest and one on each side.
  await expect(home.locator('.home-banner .pl-carousel__slide')).toHaveCount(config.banners.length);
  await expect(home.locator('[data-test="home-notice"]')).toContainText(config.notices[0].title);
  await expect(home.locator('.home-remind__item')).toHaveText(['新手必读', '国际物流', '费用构成']);
  // The filter runs over platforms, so the names keep that list's order and not the order of
  // homePlatforms. The check below compares the order of the tiles as well.
  const names = config.platforms.filter((p) => config.homePlatforms.includes(p.code)).map((p) => p.name);
  await expect(home.locator('[data-test="home-site"]')).toHaveText(names);

  await expect(cards(page)).toHaveCount(12);
  await expect(cards(page).first()).toContainText('日元');
  const first = cards(page).first().locator('img');
  // Brought into view first, since a picture below the fold may not be loaded before that.
  await first.scrollIntoViewIfNeeded();
  // complete is also true for a picture that failed to load; a natural width above 0 shows that
  // there really is an image.
  await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const banner = home.locator('.home-banner__img').first();
  await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
});

test('scrolling to the bottom loads the next pages of the feed from the last goods shown', async ({ page, sandbox }) => {
  await openApp(page);
  await expect(cards(page)).toHaveCount(12);
  // Position 11 is the twelfth and last card of the first page. Its name carries No.12, which ties
  // it to the lastId 12 of the second request.
  const lastShown = await cards(page).nth(11).locator('.home-card__name').textContent();
  // A single scroll is followed by two more pages, 12 + 12 + 12 = 36 cards, each asked for from
  // the last goods of the page before.
  await top(page).locator('.pl-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(cards(page)).toHaveCount(36);
  const lastIds = sandbox.requests({ path: FEED }).map((r) => r.query.lastId);
  expect(lastIds).toEqual(['', '12', '24']);
  expect(lastShown).toContain('No.12');
});

test('the two-tab feed pages the chosen tab from its last goods and ends when the bought list comes short', async ({ page, sandbox }) => {
  // Set before the app opens, so that the first load already finds it.
  sandbox.state.home.siteRecommend = true;
  await openApp(page);
  const tabs = top(page).locator('[role="tab"]');
  await expect(tabs).toHaveText(['大家都在买', '商品推荐']);
  await expect(cards(page)).toHaveCount(12);
  await tabs.nth(1).click();
  await expect(cards(page).first()).toContainText('No.1');
  // The recommended list is the goods of 1027 followed by those of 99; index 11 is the last one on
  // its first page. Made a string because query values are text.
  const lastRecommended = String(goodsOf(1027).concat(goodsOf(99))[11].id);
  const body = top(page).locator('.pl-page__body');
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The bought goods all come before the recommended ones, so that reply ends the feed after one page.
  await expect(cards(page)).toHaveCount(24);
  const sent = () => sandbox.requests({ path: FEED }).map((r) => r.query.lastId);
  // The second request must carry the last goods of the chosen tab, not of the tab that was open
  // at the start.
  expect(sent()).toEqual(['', lastRecommended]);
  // Leaves the bottom and reaches it again, which would ask for another page if the feed had not
  // ended.
  await body.evaluate((el) => el.scrollTo({ top: 0 }));
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // A request that must not happen cannot be awaited, so a short fixed pause gives it the chance
  // to show up.
  await page.waitForTimeout(300);
  expect(sent()).toHaveLength(2);
  await expect(cards(page)).toHaveCount(24);
  // Each tab keeps its own list: the bought one still has 12 cards after the other grew to 24.
  await tabs.nth(0).click();
  await expect(cards(page)).toHaveCount(12);
});

test('a site tile stores its platform and switches to the mall tab', async ({ page }) => {
  await openApp(page);
  await top(page).locator('[data-test="home-site"]', { hasText: 'PayPay' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/classify/classify');
  await expect(activeTab(page)).toHaveText('商城');
  // The stored text is compared exactly, wrapper included, and the code inside is a number, not a
  // string.
  expect(await page.evaluate(() => localStorage.getItem('pelora:kv_qmCurrentPlatCode'))).toBe('{"v":104}');
});

test('an overdrawn balance warns and the warning leads to the my tab', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  // Set after the sign-in and before the app opens, so the home tab meets the debt on its first
  // load.
  sandbox.state.config.balance = { needRecharge: true, msg: '' };
  await openApp(page);
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('温馨提示');
  await expect(dialog).toContainText('已欠费,请充值');
  // A single button means there is no way to cancel; pressing it leads to the my tab.
  await expect(dialog.getByRole('button')).toHaveCount(1);
  await dialog.getByRole('button').click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/my/my');
});

test('offers the coupon packs once signed in and receives them all', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  // The packs have to be in the sandbox before the app opens, as the popup is offered on arrival.
  sandbox.state.coupon.groups = sampleCouponGroups();
  await openApp(page);
  const popup = top(page).locator('[data-test="coupon-group-popup"]');
  await expect(popup.locator('[data-test="coupon-group"]')).toHaveCount(2);
  await expect(popup).toContainText('领取后 7 天内有效');
  await popup.getByRole('button', { name: '立即领取' }).click();
  await expect(page.locator('.van-toast')).toContainText('领取成功');
  await expect(popup).toBeHidden();
  // One tap takes both packs, recorded in the order in which they are listed.
  expect(sandbox.state.coupon.received).toEqual(['NEWBIE2026', 'SPRING-FREIGHT']);
});

test('keeps each pack\'s name and code in sight when its rules try to pull themselves over them', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  // A block lifted by a worked-out margin, carrying a tall opaque inline box that would paint over the text above it.
  const cover = (lift: string) =>
    `<div style="margin-top:${lift}"><span style="display:inline-block;width:100%;height:calc(400px);background:#fff">遮挡</span></div>`;
  // Both margins work out negative without being written as a negative length: calc(0px - (100px))
  // is -100px, and min(0px, 0px - (140px)) is -140px. Uncontained, the 400px high box would be
  // drawn over the name and code above it.
  sandbox.state.coupon.groups = [
    { name: '新人专享礼包', code: 'NEWBIE2026', validRangeType: 1, validDays: 7, description: cover('calc(0px - (100px))') },
    { name: '春季运费券包', code: 'SPRING-FREIGHT', validRangeType: 1, validDays: 7, description: cover('min(0px, 0px - (140px))') },
  ];
  await openApp(page);
  const popup = top(page).locator('[data-test="coupon-group-popup"]');
  await expect(popup.locator('[data-test="coupon-group"]')).toHaveCount(2);
  for (const text of ['新人专享礼包', 'NEWBIE2026', '春季运费券包', 'SPRING-FREIGHT']) {
    const label = popup.getByText(text, { exact: true });
    // boundingBox and elementFromPoint both count from the visible window, so a label outside it
    // would be measured where nothing can be hit.
    await label.scrollIntoViewIfNeeded();
    const box = await label.boundingBox();
    expect(box, text).not.toBeNull();
    // Asks the browser which element lies uppermost at the label's centre. If the box covered it,
    // the text found would be 遮挡 instead of the label's own, although the label would still count
    // as visible.
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? '', { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 });
    expect(hit, `${text} is what a tap on it reaches`).toBe(text);
  }
});

test.describe('a forced update', () => {
  // Runs before each test opens the app, so the update is already waiting at the first start. Code
  // 222 returns in the package name pelora-222.wgt.
  test.beforeEach(({ sandbox }) => {
    sandbox.state.config.version = versionRecord({ versionCode: 222, checkForce: true, updateType: 2, description: '本次更新必须安装' });
  });

  test('locks the app, then downloads, installs and restarts it', async ({ page, sandbox }) => {
    await openApp(page);
    const dialog = top(page).locator('.pl-update');
    await expect(dialog).toContainText('发现新版本');
    await expect(dialog).toContainText('本次更新必须安装');
    await expect(dialog.getByRole('button')).toHaveText(['更新']);
    await expect(page.locator('.pl-tabbar')).toBeHidden();
    // Tries to leave by code, past the hidden tab bar. The second handler turns the rejection into
    // its message, so a navigation that went through would return opened and fail the check.
    const refused = await page.evaluate(() => window.__peloraNav.navigateTo('/packageMy/pages/aboutUs/aboutUs').then(() => 'opened', (e: Error) => e.message));
    expect(refused).toContain('interrupted');

    await dialog.getByRole('button', { name: '更新' }).click();
    // Polled because the restart reloads the page, and the count cannot be read during that time.
    await expect.poll(() => restarts(page)).toBe(1);
    expect(sandbox.requests({ path: '/api/web/sandbox/package/pelora-222.wgt' })).toHaveLength(1);
    const [install] = sandbox.requests({ path: '/__sim/install' });
    // The installer is given the same address that was downloaded, and force stays false although
    // the update itself is a forced one.
    expect(install.body).toEqual({ url: '/api/web/sandbox/package/pelora-222.wgt', force: false });
  });

  test('offers the update again after a failed download, and the second try goes through', async ({ page, sandbox }) => {
    // The fault serves one request only: the first download gets the 500 and the second is
    // answered normally.
    sandbox.fault({ path: '/api/web/sandbox/package/:name', kind: 'http', status: 500, times: 1 });
    await openApp(page);
    const dialog = top(page).locator('.pl-update');
    await dialog.getByRole('button', { name: '更新' }).click();
    await expect(page.locator('.van-toast')).toContainText('下载失败');
    // A failed download must not unlock the app: the dialog stays and the tab bar remains hidden.
    await expect(dialog).toBeVisible();
    await expect(page.locator('.pl-tabbar')).toBeHidden();

    await dialog.getByRole('button', { name: '更新' }).click();
    await expect.poll(() => restarts(page)).toBe(1);
    // One failed download and one good one; the package is fetched anew on the second try.
    expect(sandbox.requests({ path: '/api/web/sandbox/package/pelora-222.wgt' })).toHaveLength(2);
  });
});
