// The request client's road through a real screen: a dead connection and a slow one on the home tab.
import { test, expect, openApp, signIn, top } from './fixtures';

test('a dead connection shows the network message and leaves no loading overlay', async ({ page, sandbox }) => {
  // Set before the app opens, because the home tab asks for its banners while loading and a later
  // fault would miss that request.
  sandbox.fault({ path: '/api/web/carousel/image/config/list/0', kind: 'drop' });
  await openApp(page);
  await expect(page.locator('.van-toast').filter({ hasText: '网络异常,请检查网络!' })).toBeVisible();
  await expect(top(page).locator('.pl-qm-loading')).toHaveCount(0);
  // The rest of the home tab still arrived.
  await expect(top(page)).toContainText('元旦期间仓库照常发货');
});

test('the overlay stays up until the slowest request of the screen is answered', async ({ page, sandbox }) => {
  sandbox.fault({ path: '/api/web/carousel/image/config/list/0', kind: 'delay', ms: 3000 });
  await openApp(page);
  await expect(top(page)).toContainText('元旦期间仓库照常发货');
  // The notice text is on screen while the banner reply is still held back for 3000 ms, so an
  // overlay that closed with the first answer would fail here.
  await expect(top(page).locator('.pl-qm-loading')).toBeVisible();
  // The longer timeout leaves room for the 3-second delay on a slow machine.
  await expect(top(page).locator('.pl-qm-loading')).toHaveCount(0, { timeout: 10000 });
});

test('a reply that is not the service envelope gets a clear message', async ({ page, sandbox }) => {
  sandbox.fault({ path: '/api/web/carousel/notice/config/list', kind: 'http', status: 502 });
  await openApp(page);
  await expect(page.locator('.van-toast').filter({ hasText: '服务器响应异常,请稍后重试' })).toBeVisible();
  await expect(top(page).locator('.pl-qm-loading')).toHaveCount(0);
});

for (const signedIn of [false, true]) {
  test(`the home tab takes the banner list the page asked for while the app was loading (${signedIn ? 'signed in' : 'a guest'}): it is asked for once`, async ({ page, sandbox }) => {
    if (signedIn) await signIn(page, sandbox);
    await openApp(page);
    const banner = top(page).locator('.home-banner__img').first();
    // A broken image also reports complete, so naturalWidth above 0 is what shows that the banner
    // really loaded. Waiting for it also lets the page's own request happen before the count is
    // taken.
    await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const asked = sandbox.requests({ path: '/api/web/carousel/image/config/list/0' });
    // If the home tab asked again instead of taking the early reply, this would be 2.
    expect(asked).toHaveLength(1);
    if (signedIn) expect(asked[0].headers.authorization).not.toBe('Bearer ');
  });
}
