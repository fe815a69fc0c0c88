// Steps of the sign-in roads that more than one browser test walks.
import type { Page } from '@playwright/test';
import { expect, openApp, top, type Sandbox } from './fixtures';
import { latestPuzzle } from '../sandbox/api/captcha';

/** Drags the block of the open puzzle to the gap the sandbox drew, `miss` pixels beside it. */
export async function solvePuzzle(page: Page, sandbox: Sandbox, miss = 0): Promise<void> {
  // Expects the puzzle to be open or about to open, and returns on releasing the mouse without
  // waiting for the verdict, which is left to the caller.
  const puzzle = top(page).locator('.pl-verify');
  await expect(puzzle.locator('.pl-verify__tip')).toBeVisible();
  // Read only after the puzzle's tip is visible.
  const gap = latestPuzzle(sandbox.state);
  if (!gap) throw new Error('the sandbox has handed out no puzzle');
  const box = await puzzle.locator('.pl-verify__handle').boundingBox();
  if (!box) throw new Error('the puzzle has no handle');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Drags in two halves of five moves each. With a gap at 120 and no miss, the pointer goes 60 px
  // and then 120 px from the handle's centre; with a miss of 10 it goes 65 and then 130.
  await page.mouse.move(x + (gap.x + miss) / 2, y, { steps: 5 });
  await page.mouse.move(x + gap.x + miss, y, { steps: 5 });
  await page.mouse.up();
}

/**
 * Works only while signed out, since it waits for the card's signed-out text.
 */
export async function openSignIn(page: Page): Promise<void> {
  await openApp(page, 'pages/my/my');
  const card = top(page).locator('.pl-user-card');
  await expect(card).toContainText('你还没有登录哦!');
  await card.getByRole('button', { name: '登录' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/login/login');
}

/**
 * Needs the login screen on top and does not wait for the result. `exact` keeps out buttons whose
 * names merely contain the word.
 */
export async function signInByPassword(page: Page, account: string, password: string): Promise<void> {
  await top(page).getByPlaceholder('请输入账号(或者手机号)').fill(account);
  await top(page).getByPlaceholder('请输入密码').fill(password);
  await top(page).locator('.pl-policy__tick').click();
  await top(page).getByRole('button', { name: '登录', exact: true }).click();
}

