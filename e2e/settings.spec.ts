// The settings screen against the sandbox, for a customer who registered an hour ago: the avatar uploaded (its
// reply led by a byte-order mark) and shown on the my tab, an inviter's code bound, the invitation link copied,
// both switches, and the sign-out back to the signed-out my tab.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn, useEmptyClipboard } from './fixtures';
import { pngFromPixels } from '../sandbox/png';
import { addUser } from '../sandbox/api/auth';

const SETTINGS = 'packageMy/pages/setting/setting';
const PICTURE = pngFromPixels(40, 40, () => [251, 122, 151]);

/**
 * Searches only inside what `top(page)` yields, so an element with the same data-test outside it
 * does not count.
 */
const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
const row = (page: Page, id: number) => el(page, `st-row-${id}`);
/**
 * Unlike `el`, this looks through the whole page. `hasText` matches part of the text, so a toast
 * with more words around `text` passes too.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
/**
 * Hands back the promise of the retrying assertion, so a caller has to await it; without the await
 * the test would move on before the route is checked.
 */
const route = (page: Page, r: string) => expect(top(page)).toHaveAttribute('data-route', r);
const pause = (page: Page) => page.waitForTimeout(1100);

test('a new customer sets the avatar, binds an inviter, copies the link, turns both switches and signs out', async ({ page, sandbox, context }) => {
  await useEmptyClipboard(page, context, sandbox);
  // This second account holds the code PLOTHER, which the customer types in further down. It is
  // added before anything is opened, so the code exists by the time it is bound.
  addUser(sandbox.state, { userName: 'inviter', invitationCode: 'PLOTHER' });
  // Moves the registration to one hour ago, well inside the 72 hours that row 17 names. The ISO
  // text is cut to its first 19 characters, which drops the milliseconds and the Z, and its T
  // becomes a space, giving a UTC time in the form "YYYY-MM-DD HH:MM:SS". It is set before the
  // sign-in so that the app sees no older value.
  sandbox.state.accounts.users[0].createTime = new Date(Date.now() - 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ');
  await signIn(page, sandbox);
  await openApp(page, SETTINGS);
  await expect(row(page, 17)).toHaveText(/新注册72小时内可填写/);

  await el(page, 'st-avatar').locator('.pl-uploader__add').click();
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click();
  await (await page.waitForEvent('filechooser')).setFiles({ name: 'me.png', buffer: PICTURE, mimeType: 'image/png' });
  // Waits up to ten seconds for the upload to finish. The request log and the account are read
  // only after this toast, because neither read retries.
  await expect(toast(page, '上传完成！')).toBeVisible({ timeout: 10_000 });
  const [upload] = sandbox.requests({ path: '/api/console/profile/avatar' });
  // Pins the name of the multipart field, which is part of the contract with the server: a renamed
  // field would leave the picture under a key nobody reads.
  expect(upload.files[0].field).toBe('avatarfile');
  const avatar = sandbox.state.accounts.users[0].avatar;
  expect(avatar).toContain('/api/web/sandbox/upload/');

  await pause(page);
  await row(page, 17).click();
  // The spaces around the code are deliberate: binding has to succeed although the input is not
  // exactly PLOTHER.
  await page.locator('[data-test="st-fill-input"] input').fill(' PLOTHER ');
  // Two quick taps on the confirm button must still bind once. The request count below proves it,
  // since a second request would make the length 2.
  await page.locator('[data-test="st-fill-confirm"]').dblclick();
  await expect(toast(page, '绑定成功')).toBeVisible();
  // A plain string has to match the row's whole text, so this is the row's title directly followed
  // by its new value, and the 72-hour hint must be gone.
  await expect(row(page, 17)).toHaveText('填写邀请码已填写');
  expect(sandbox.requests({ path: '/api/console/profile/invitation/bind' })).toHaveLength(1);

  await pause(page);
  await row(page, 11).click();
  await page.locator('.van-action-sheet__item', { hasText: '复制邀请地址' }).click();
  await expect(toast(page, '邀请地址复制成功!')).toBeVisible();
  // The link must carry PLDEMO and not PLOTHER, the inviter's code bound a moment ago. The `$`
  // makes the code the very end of the address, so an extra parameter after it would fail.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/#\/pages\/base\/register\/register\?invitationCode=PLDEMO$/);

  await pause(page);
  // The toast expected next reports the popup as closed, so this tap has to find the switch on. A
  // sandbox that started with it off would break the step.
  await row(page, 15).click();
  await expect(toast(page, '增值服务弹窗已关闭')).toBeVisible();
  await pause(page);
  await row(page, 16).click();
  await expect(toast(page, '已切换夜间模式')).toBeVisible();
  // Checks the effect as well as the message: the setting page itself has to carry the dark class
  // once the toast has been shown.
  await expect(top(page).locator('.pl-setting')).toHaveClass(/pl-setting--dark/);

  await el(page, 'st-logout').click();
  await page.locator('.van-dialog').getByText('确定').click();
  await route(page, 'pages/my/my');
  await expect(top(page).locator('.pl-user-card__login')).toBeVisible();
});

test('the my tab shows the avatar the settings screen uploaded', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, SETTINGS);
  await el(page, 'st-avatar').locator('.pl-uploader__add').click();
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click();
  await (await page.waitForEvent('filechooser')).setFiles({ name: 'me.png', buffer: PICTURE, mimeType: 'image/png' });
  await expect(toast(page, '上传完成！')).toBeVisible({ timeout: 10_000 });
  await openApp(page, 'pages/my/my');
  // The expected address is read from the account after the upload, so the my tab is compared with
  // what the sandbox stored, not with the local picture.
  await expect(top(page).locator('.pl-user-card__avatar')).toHaveAttribute('src', sandbox.state.accounts.users[0].avatar);
});

test.describe('the update check from settings', () => {
  test('says "已是最新版本" without a newer version, and installs an optional one that matches its digest', async ({ page, sandbox }) => {
    const { versionRecord } = await import('../sandbox/api/home');
    await signIn(page, sandbox);
    await openApp(page, SETTINGS);
    await row(page, 9).click();
    await expect(toast(page, '已是最新版本')).toBeVisible();
    // Publishes version 222 while the settings screen stays open. The second tap on the same row
    // therefore has to ask the sandbox again; an answer remembered from the first tap would still
    // say the app is up to date.
    sandbox.state.config.version = versionRecord({ versionCode: 222, updateType: 1, digest: true, description: '修复若干问题' });
    await pause(page);
    await row(page, 9).click();
    await expect(top(page).locator('.pl-update')).toContainText('发现新版本');
    await expect(top(page).locator('.pl-update')).toContainText('修复若干问题');
    await top(page).locator('.pl-update__button', { hasText: '更新' }).click();
    await expect(toast(page, '安装成功')).toBeVisible({ timeout: 10_000 });
    // Exactly one install call may reach the simulated phone for the one tap on the update button.
    expect(sandbox.requests({ path: '/__sim/install' })).toHaveLength(1);
  });

  // Each entry holds the end of the test's title, the fields that spoil the package and the toast
  // expected. The titles are also read by the code: the install count below looks for the word
  // "signed", so rewording the second title changes what is checked.
  for (const [name, record, message] of [
    ['a package that does not match its digest', { digest: '00'.repeat(32) }, '安装失败'],
    ['a package signed unlike the installed app', { name: 'foreign-222.wgt' }, '安装失败'],
    ['a package on a host off the list', { link: 'https://evil.example/pelora-222.wgt' }, '下载失败'],
  ] as const) {
    test(`refuses ${name}`, async ({ page, sandbox, blockedRequests }) => {
      const { versionRecord } = await import('../sandbox/api/home');
      await signIn(page, sandbox);
      // The entry's fields are spread last and so win over the shared ones. Apart from them, the
      // three cases ask for the same optional version 222.
      sandbox.state.config.version = versionRecord({ versionCode: 222, updateType: 1, ...record });
      await openApp(page, SETTINGS);
      await row(page, 9).click();
      await top(page).locator('.pl-update__button', { hasText: '更新' }).click();
      await expect(toast(page, message)).toBeVisible({ timeout: 10_000 });
      // Only the package signed unlike the app reaches the phone's install, which refuses it.
      expect(sandbox.requests({ path: '/__sim/install' })).toHaveLength(name.includes('signed') ? 1 : 0);
      // The refusal has to come before any download: a request to that host must not even turn up
      // among the blocked ones.
      expect(blockedRequests.filter((url) => url.includes('evil.example'))).toEqual([]);
    });
  }
});
