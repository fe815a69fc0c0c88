// The app's window: the tab bar, the page stack and the browser address.
import { test, expect, openApp, top, navTitle, tabItems, activeTab, signIn } from './fixtures';


test('opens on the home tab with the four tabs in order and colour', async ({ page }) => {
  await openApp(page);
  await expect(top(page)).toHaveAttribute('data-route', 'pages/home/home');
  // Given an array, the assertion checks the number of tabs and their order as well as the texts.
  await expect(tabItems(page)).toHaveText(['首页', '商城', '购物车', '我的']);
  await expect(activeTab(page)).toHaveText('首页');
  await expect(activeTab(page)).toHaveCSS('color', 'rgb(251, 122, 151)');
  await expect(tabItems(page).nth(1)).toHaveCSS('color', 'rgb(160, 160, 160)');
});

test('switches tabs and keeps each tab screen alive', async ({ page }) => {
  await openApp(page);
  // Marks the home screen's element by hand. The mark exists only on this one element, so finding
  // it again at the end proves that the screen was kept and not built anew.
  await top(page).evaluate((el) => el.setAttribute('data-marker', 'first'));
  for (const [text, route] of [
    ['商城', 'pages/classify/classify'],
    ['购物车', 'pages/cart/cart'],
    ['我的', 'pages/my/my'],
  ]) {
    await tabItems(page).filter({ hasText: text }).click();
    await expect(top(page)).toHaveAttribute('data-route', route);
    await expect(activeTab(page)).toHaveText(text);
    // Signed out, the cart asks to sign in; cancelling keeps its tab.
    if (route === 'pages/cart/cart') await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click();
  }
  await tabItems(page).filter({ hasText: '首页' }).click();
  await expect(top(page)).toHaveAttribute('data-marker', 'first');
  // The hash is read once, without retrying, which is why it comes after the assertion that waits
  // for the home screen.
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/home/home');
});

test('keeps where a screen was scrolled to while another screen is above it', async ({ page }) => {
  await openApp(page);
  // The list must be there before scrolling: on a page still too short, the browser would cap
  // `scrollTop` below 240.
  await expect(page.locator('[data-test="home-goods"]').first()).toBeVisible();
  // A locator is looked up anew at each use. While the settings screen is on top, `body` would
  // mean that screen's body, so it is used again only after the home route is back.
  const body = top(page).locator('.pl-page__body');
  await body.evaluate((el) => (el.scrollTop = 240));
  await page.evaluate(() => window.__peloraNav.navigateTo('/packageMy/pages/setting/setting'));
  await expect(top(page)).toHaveAttribute('data-route', 'packageMy/pages/setting/setting');
  // The new screen has its own scroll position and starts at 0; the 240 of the screen below must
  // not carry over.
  await expect(top(page).locator('.pl-page__body')).toHaveJSProperty('scrollTop', 0);
  await page.evaluate(() => window.__peloraNav.navigateBack());
  await expect(top(page)).toHaveAttribute('data-route', 'pages/home/home');
  await expect(body).toHaveJSProperty('scrollTop', 240);
});

test('opens a screen from a pasted address above the home tab, and the back button closes it', async ({ page }) => {
  await openApp(page, 'packageMy/pages/setting/setting?from=1');
  await expect(navTitle(page)).toContainText('设置');
  await expect(page.locator('.pl-tabbar')).toBeHidden();
  const pages = await page.evaluate(() => window.__peloraNav.getCurrentPages().map((p) => [p.route, p.options]));
  // The pasted address names one screen, yet the stack holds two: home is placed below it, so
  // there is something to go back to. The query becomes string options, `from=1` giving { from:
  // '1' }.
  expect(pages).toEqual([
    ['pages/home/home', {}],
    ['packageMy/pages/setting/setting', { from: '1' }],
  ]);
  expect(await page.evaluate(() => location.hash)).toBe('#/packageMy/pages/setting/setting?from=1');

  // This is the browser's own back button, so home needs an entry in the browser's history and not
  // just a place in the app's stack.
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/home/home');
  await expect(page.locator('.pl-tabbar')).toBeVisible();
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/home/home');
});

test('opens an address typed into the same tab above the home tab, and the back button returns to it', async ({ page }) => {
  await openApp(page);
  // Setting the hash changes the address without loading the page again, so the running app has to
  // notice the change itself, unlike with the pasted address above.
  await page.evaluate(() => (location.hash = '#/pages/base/login/login'));
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/login/login');
  await expect(navTitle(page)).toContainText('登录');
  expect(await page.evaluate(() => window.__peloraNav.getCurrentPages().map((p) => p.route))).toEqual(['pages/home/home', 'pages/base/login/login']);
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/base/login/login');

  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/home/home');
  await expect(page.locator('.pl-tabbar')).toBeVisible();
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/home/home');
});

test('opens a typed address as a reload there would, whatever screens were open', async ({ page }) => {
  await openApp(page);
  await tabItems(page).filter({ hasText: '我的' }).click();
  await page.evaluate(() => window.__peloraNav.navigateTo('/packageMy/pages/setting/setting'));
  await expect(top(page)).toHaveAttribute('data-route', 'packageMy/pages/setting/setting');

  await page.evaluate(() => (location.hash = '#/packageMy/pages/aboutUs/aboutUs?from=typed'));
  await expect(top(page)).toHaveAttribute('data-route', 'packageMy/pages/aboutUs/aboutUs');
  const pages = await page.evaluate(() => window.__peloraNav.getCurrentPages().map((p) => [p.route, p.options]));
  // Before the typed address the stack ended in the settings screen opened from the my tab. Both
  // are gone afterwards: only home and the typed screen remain, just as after a fresh load of that
  // address.
  expect(pages).toEqual([
    ['pages/home/home', {}],
    ['packageMy/pages/aboutUs/aboutUs', { from: 'typed' }],
  ]);
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/home/home');

  // A tab's address takes another path than an ordinary screen's: the tab itself must become the
  // active one.
  await page.evaluate(() => (location.hash = '#/pages/my/my'));
  await expect(top(page)).toHaveAttribute('data-route', 'pages/my/my');
  await expect(activeTab(page)).toHaveText('我的');

  // An unknown address falls back to home, and the address bar is corrected too. The URL is
  // awaited first, since the route alone would not show that the wrong hash had been replaced.
  await page.evaluate(() => (location.hash = '#/pages/nope/nope'));
  await expect(page).toHaveURL(/#\/pages\/home\/home$/);
  await expect(top(page)).toHaveAttribute('data-route', 'pages/home/home');
});

test('keeps the address on the front screen as screens open and close', async ({ page, sandbox }) => {
  // The freight page asks for the customer's fee tables, which need a session.
  await signIn(page, sandbox);
  await openApp(page);
  await page.evaluate(() => window.__peloraNav.navigateTo('/pages/base/freight/index?w=500'));
  await expect(navTitle(page)).toContainText('运费与税率');
  await page.evaluate(() => window.__peloraNav.navigateTo('/packageMy/pages/aboutUs/aboutUs'));
  // The `$` ensures that nothing follows the route, so the `w=500` of the screen below has not
  // leaked into this address.
  await expect(page).toHaveURL(/#\/packageMy\/pages\/aboutUs\/aboutUs$/);

  // Mixes the two ways back on purpose: first the app's own button, then the browser's. If the
  // first added a history entry instead of going back, the second would return to the about screen
  // and not reach home.
  await top(page).locator('.pl-navbar__back').click();
  // Going back has to restore the query along with the route.
  await expect(page).toHaveURL(/#\/pages\/base\/freight\/index\?w=500$/);
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/home/home');

  // A reload starts from the address alone, so it shows that address and screen still agree after
  // all the steps.
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/home/home');
});

test('refuses an unknown screen, in the app and from a pasted address', async ({ page }) => {
  await openApp(page);
  // Both outcomes are turned into text inside the page: 'opened' if the screen came up, otherwise
  // the error's message. A rejection would make `evaluate` throw before anything could be
  // compared.
  const message = await page.evaluate(() => window.__peloraNav.navigateTo('/pages/nope/nope').then(() => 'opened', (e: Error) => e.message));
  expect(message).toContain('navigateTo:fail page');
  await expect(top(page)).toHaveAttribute('data-route', 'pages/home/home');

  // The address asked for and the screen that comes up differ here, so the home route is passed
  // separately from the unknown one.
  await openApp(page, 'pages/nope/nope', undefined, { route: 'pages/home/home' });
  await expect(page).toHaveURL(/#\/pages\/home\/home$/);
});
