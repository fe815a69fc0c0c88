// The coupon centre against the sandbox: its three lists with their marks, greying and stamps, and the redeem
// dialog (an empty code sends nothing, a refused one keeps the dialog, a good one reloads the chosen list).
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn, navTitle, type Sandbox } from './fixtures';

const ROUTE = 'packageMy/pages/coupon/coupon';
/**
 * Both prefixes end in a slash: what follows is the list's number in one and the redemption code
 * in the other.
 */
const LIST = '/api/console/promotion/coupon/user/page/';
const RECEIVE = '/api/console/promotion/coupon/user/receive/';

const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
const card = (page: Page, id: number) => top(page).locator(`[data-test="cp-coupon"][data-id="${id}"]`);
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
const dialog = (page: Page) => page.locator('.van-dialog', { hasText: '领取优惠券' });
/**
 * Gives the lists asked for in the order of the requests, each cut down to its number: a path
 * ending in page/2 becomes "2". Repeats are kept, so a needless reload shows.
 */
const listPaths = (sandbox: Sandbox) => sandbox.requests({ method: 'GET' }).filter((r) => r.path.startsWith(LIST)).map((r) => r.path.slice(LIST.length));
const redemptions = (sandbox: Sandbox) => sandbox.requests({ method: 'PUT' }).filter((r) => r.path.startsWith(RECEIVE));

/**
 * Works with the dialog open or closed. isVisible answers at once without waiting, so a dialog
 * kept open by a refusal is reused and not opened twice. fill replaces the old text, so a refused
 * code does not run into the next one.
 */
async function redeem(page: Page, code: string): Promise<void> {
  if (!(await dialog(page).isVisible())) await el(page, 'cp-redeem').click();
  await dialog(page).locator('input').fill(code);
  await dialog(page).getByRole('button', { name: '确认' }).click();
}

test('the three lists: marks, greying and stamps, and a tab chosen again sends nothing', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, ROUTE);
  await expect(navTitle(page)).toHaveText('卡券中心');
  await expect(card(page, 601)).toBeVisible();
  // Given an array, toHaveText checks the number and order of the marks too, so a second,
  // unexpected mark would fail here.
  await expect(card(page, 603).locator('[data-test="cp-mark"]')).toHaveText(['即将过期']);
  await expect(card(page, 606).locator('[data-test="cp-mark"]')).toHaveText(['未生效']);
  await expect(card(page, 606)).toHaveAttribute('data-grey', '1');
  await expect(card(page, 607).locator('[data-test="cp-mark"]')).toHaveText(['即将过期', '已锁定']);
  await expect(card(page, 607)).toHaveAttribute('data-grey', '1');
  await expect(card(page, 601)).toHaveAttribute('data-grey', '0');
  await expect(card(page, 601)).toContainText('～');
  await card(page, 601).locator('[data-test="coupon-rule"]').click();
  await expect(card(page, 601).locator('[data-test="coupon-rules"]')).toContainText('每单限用一张');

  // List 1 is already chosen, so this tap must send nothing. A reload would turn the sequence
  // checked below from 1, 2, 4 into 1, 1, 2, 4.
  await top(page).locator('[data-test="cp-tab"][data-id="1"]').click();
  await top(page).locator('[data-test="cp-tab"][data-id="2"]').click();
  await expect(card(page, 604).locator('[data-test="cp-stamp-used"]')).toBeVisible();
  await top(page).locator('[data-test="cp-tab"][data-id="4"]').click();
  await expect(card(page, 605).locator('[data-test="cp-stamp-expired"]')).toBeVisible();
  expect(listPaths(sandbox)).toEqual(['1', '2', '4']);

  // The state is emptied only now, after list 1 was loaded once. Seeing the empty notice on return
  // proves that changing tabs fetches the list again instead of showing the earlier rows.
  sandbox.state.coupon.owned = [];
  await top(page).locator('[data-test="cp-tab"][data-id="1"]').click();
  await expect(el(page, 'cp-empty')).toContainText('暂无数据');
});

test('redeeming: an empty code sends nothing, a refused one keeps the dialog, a code with "/" and "?" lands and reloads the list', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, ROUTE);
  await expect(card(page, 601)).toBeVisible();
  // Leaves the first tab on purpose: a reload after redeeming can then be told apart from one that
  // falls back to list 1.
  await top(page).locator('[data-test="cp-tab"][data-id="2"]').click();
  await expect(card(page, 604)).toBeVisible();

  await redeem(page, '');
  await expect(toast(page, '请输入优惠券码')).toBeVisible();
  expect(redemptions(sandbox)).toHaveLength(0);

  await redeem(page, 'NOPE');
  await expect(toast(page, '优惠券码无效')).toBeVisible();
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).locator('input')).toHaveValue('NOPE');

  await redeem(page, 'VIP/2026?A');
  await expect(toast(page, '兑换成功')).toBeVisible();
  await expect(dialog(page)).toBeHidden();
  // The empty code is absent, as it was never sent. The good one must travel as VIP%2F2026%3FA:
  // left raw, its slash would split the path and its question mark would start a query.
  expect(redemptions(sandbox).map((r) => r.path)).toEqual([`${RECEIVE}NOPE`, `${RECEIVE}${encodeURIComponent('VIP/2026?A')}`]);
  // The chosen tab, "已使用", is the one loaded again.
  await expect.poll(() => listPaths(sandbox)).toEqual(['1', '2', '2']);
  // The redeemed coupon shows up in list 1, not in the one that was open while redeeming.
  await top(page).locator('[data-test="cp-tab"][data-id="1"]').click();
  await expect(card(page, 703)).toContainText('会员兑换券');
});
