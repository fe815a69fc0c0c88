// Launch against the sandbox: what the app asks for and sends, the theme, and the clipboard goods look-up.
import { test, expect, openApp, top, navTitle, useEmptyClipboard } from './fixtures';
import { goodsOf } from '../sandbox/catalog';

test('asks for the platforms, the day rate and the configuration with the session headers', async ({ page, sandbox }) => {
  await openApp(page);
  // Each path is polled because launch requests may still be on their way when openApp returns.
  // The path doubles as the failure message, which names the one that never came.
  for (const path of ['/api/web/mall/app/platform/list', '/api/web/mall/app/platform/rate', '/api/console/config/init']) {
    await expect.poll(() => sandbox.requests({ path }).length, path).toBeGreaterThan(0);
  }
  const [list] = sandbox.requests({ path: '/api/web/mall/app/platform/list' });
  expect(list.headers).toMatchObject({
    // HTTP trims a value's trailing blank, so the bare "Bearer " of a signed-out app arrives as "Bearer".
    authorization: 'Bearer',
    channel: '1',
    version: '221',
    androidos: '99',
    deviceinfo: 'Pelora | Sim Phone | phone | Android 14',
    zoneid: 'Asia/Shanghai',
  });
  // The stamp is in milliseconds and must fall within the last minute. A missing one becomes NaN,
  // which fails the comparison as well.
  expect(Number(list.query._t)).toBeGreaterThan(Date.now() - 60000);
  // Compared as raw text, so the platform code must be stored as the number 101 and not as a
  // string.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('pelora:kv_qmCurrentPlatCode'))).toBe('{"v":101}');
});

test('looks up a goods id copied outside the app and opens its goods page', async ({ page, sandbox }) => {
  // Taken from the sandbox's own catalogue, so the name and price expected in the dialog follow
  // the data when it changes.
  const goods = goodsOf(101)[0];
  // The clipboard is filled before launch, so the look-up has to start without any action by the
  // user.
  await openApp(page, undefined, { clipboard: goods.goodsId });
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(goods.name);
  // The en-US format groups thousands: a price of 12800 is expected as "12,800日元".
  await expect(dialog).toContainText(`${goods.price.toLocaleString('en-US')}日元`);
  const lookup = sandbox.requests({ path: '/api/console/mall/order/info/quick/info' });
  expect(lookup).toHaveLength(1);
  expect(lookup[0].method).toBe('POST');
  // A POST carries exactly what the app meant to send: no time stamp.
  expect(lookup[0].body).toEqual({ goodsId: goods.goodsId, os: 1 });
  expect(lookup[0].query).toEqual({});
  // The look-up empties the clipboard, so the same id is not offered again.
  expect(await page.evaluate(() => window.__peloraSim.getClipboard())).toBe('');

  await dialog.getByRole('button', { name: '查看详情' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/gDetail/gDetail');
  // The last entry of the page stack is the page in front. Its options come from the address,
  // which is why the platform code is the string '101' here.
  const front = await page.evaluate(() => window.__peloraNav.getCurrentPages().at(-1)?.options);
  expect(front).toEqual({ gId: goods.goodsId, pCode: '101' });
});

test('looks up a goods id copied in the browser once the app is back in front', async ({ page, context, sandbox }) => {
  // Must come before openApp: otherwise text already in the clipboard could raise the dialog at
  // launch and spoil the hidden check below.
  await useEmptyClipboard(page, context, sandbox);
  await openApp(page);
  await expect(top(page).locator('[data-test="home-goods"]').first()).toBeVisible();
  const dialog = page.locator('.van-dialog');
  // Checked only after the home goods are visible, so that launch has had its chance to open a
  // dialog.
  await expect(dialog).toBeHidden();

  const goods = goodsOf(101)[0];
  // This writes to the browser's own clipboard, not to the simulated one that the test above
  // fills.
  await page.evaluate((id) => navigator.clipboard.writeText(id), goods.goodsId);
  // The user goes to another tab and comes back: the page is hidden, then shown again.
  await page.evaluate(() => {
    // The browser's visibilityState cannot be assigned, so an own property on document shadows it.
    // It is configurable because the second call redefines it and the clean-up deletes it.
    const show = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
    // Removing the own property uncovers the browser's real value again.
    Reflect.deleteProperty(document, 'visibilityState');
  });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(goods.name);
  await expect(dialog.getByRole('button', { name: '查看详情' })).toBeVisible();
  const lookup = sandbox.requests({ path: '/api/console/mall/order/info/quick/info' });
  // Matching the full list proves that hiding and showing the page caused one look-up, not two.
  expect(lookup.map((r) => r.body)).toEqual([{ goodsId: goods.goodsId, os: 1 }]);
  // Emptied as a phone's clipboard is, so the next return does not ask again.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('');

  await dialog.getByRole('button', { name: '查看详情' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/gDetail/gDetail');
});

test('colours the bars and the window for the dark theme', async ({ page }) => {
  // An init script runs before the page's own scripts, so the theme is already stored when the app
  // first reads it.
  await page.addInitScript(() => localStorage.setItem('pelora:kv_themeType', JSON.stringify({ v: 2 })));
  await openApp(page, 'packageMy/pages/aboutUs/aboutUs');
  await expect(top(page).locator('.pl-navbar')).toHaveCSS('background-color', 'rgb(17, 17, 17)');
  await expect(navTitle(page)).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(top(page)).toHaveCSS('background-color', 'rgb(17, 17, 17)');
  // The screen was opened directly, yet going back lands on home, where the tab bar's colours can
  // be checked.
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/home/home');
  await expect(page.locator('.pl-tabbar')).toHaveCSS('background-color', 'rgb(25, 25, 25)');
  await expect(page.locator('.pl-tabbar__item--active')).toHaveCSS('color', 'rgb(251, 122, 151)');
});
