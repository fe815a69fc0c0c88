// Writes run once per tap: a double tap, a slow reply and a lost reply never make a second write.
import { test, expect, openApp, top, signIn } from './fixtures';
import { sampleCouponGroups } from '../sandbox/api/coupon';
import { openSignIn, signInByPassword, solvePuzzle } from './signInRoads';

const RECEIVE = '/api/console/promotion/coupon/user/batch/receive';

test('receives the coupon packs once when "立即领取" is tapped twice while the first tap is under way', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  sandbox.state.coupon.groups = sampleCouponGroups();
  sandbox.fault({ path: RECEIVE, method: 'PUT', kind: 'delay', ms: 800, times: 1 });
  await openApp(page);
  const popup = top(page).locator('[data-test="coupon-group-popup"]');
  const receive = popup.locator('.home-coupon-card__action');
  await expect(receive).toBeVisible();
  await receive.click();
  await expect(receive).toBeDisabled();
  await receive.click({ force: true });
  await expect(page.locator('.van-toast')).toContainText('领取成功');
  await expect(popup).toHaveCount(0);
  expect(sandbox.requests({ path: RECEIVE })).toHaveLength(1);
  expect(sandbox.requests({ path: RECEIVE })[0].headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  expect(sandbox.state.coupon.received).toEqual(['NEWBIE2026', 'SPRING-FREIGHT']);
  await expect(page.locator('.van-toast')).not.toContainText('已领取');
});

test('signs in once when the reply to the sign-in is lost and the browser sends it again by itself', async ({ page, sandbox }) => {
  await openSignIn(page);
  // The connection dies after the server signed the customer in and before it answered; Chromium then sends the
  // POST again on its own, with the same idempotency key, and is given the first answer.
  sandbox.fault({ path: '/api/web/login', method: 'POST', kind: 'lostReply', cut: 'headers', times: 1 });
  await signInByPassword(page, 'pelora_demo', 'pelora2026');
  await solvePuzzle(page, sandbox);
  await expect(page.locator('.van-toast')).toContainText('登录成功');
  await expect(top(page)).toHaveAttribute('data-route', 'pages/my/my');
  await expect(top(page).locator('.pl-user-card__name')).toHaveText('小樱');
  const sent = sandbox.requests({ path: '/api/web/login' });
  expect(sent.length).toBeGreaterThanOrEqual(1);
  expect(new Set(sent.map((r) => r.headers['idempotency-key'])).size).toBe(1);
  await expect(page.getByText('请先完成滑动验证')).toHaveCount(0);
});
