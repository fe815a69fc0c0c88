// The app under corrupted storage: what is stored can never lock a customer out.
import { test, expect, openApp, top } from './fixtures';

test('ends a stored session whose token is longer than any real one, and still shows the home tab', async ({ page }) => {
  await page.addInitScript(() => {
    // The script runs on each document load, so the session mark plants the bad values once;
    // without it a reload would write them again over whatever the app had cleaned up.
    if (!location.protocol.startsWith('http') || sessionStorage.getItem('e2e:corrupt')) return;
    sessionStorage.setItem('e2e:corrupt', '1');
    const put = (key: string, value: unknown) => localStorage.setItem(`pelora:${key}`, JSON.stringify({ v: value }));
    put('kv_qmToken', 'x'.repeat(20000));
    put('kv_qmLogin', true);
    put('kv_qmUserId', 1001);
    put('kv_qmUserInfo', { id: 1001, nickName: '小樱' });
    put('kv_qmCurrentPlatCode', '1'.repeat(20000));
  });
  await openApp(page);
  await expect(top(page).locator('[data-test="home-banner"] img').first()).toBeVisible();
  await expect(page.locator('.van-dialog')).toContainText('登录失效,请登录!');
  await expect(page.getByText('网络异常')).toHaveCount(0);
  const stored = await page.evaluate(() => [localStorage.getItem('pelora:kv_qmToken'), localStorage.getItem('pelora:kv_qmCurrentPlatCode')]);
  // The oversized token's key must be gone altogether, while the oversized platform code must have
  // been replaced by the number 101 in the same `{ v }` wrapper.
  expect(stored[0]).toBeNull();
  expect(stored[1]).toBe(JSON.stringify({ v: 101 }));
});
