// The account screens against the sandbox: password reset, a field edit answering its opener, the phone change
// with both codes, the password change and the account closing that end the session, WeChat binding and
// unbinding, and a new WeChat user bound to a new number.
import type { Page } from '@playwright/test';
import { test, expect, navTitle, openApp, signIn, top, type Sandbox } from './fixtures';
import { openSignIn, signInByPassword, solvePuzzle } from './signInRoads';
import { smsCodeFor } from '../sandbox/api/auth';
import { boundPhoneCodeFor } from '../sandbox/api/profile';

const SESSION_KEYS = ['kv_qmToken', 'kv_qmLogin', 'kv_qmUserId', 'kv_qmUserInfo'];

/**
 * Looked up by id because the tests change the password, nickname and phone. It reads the live
 * sandbox state on each call and gives undefined once the account is gone, which the closing test
 * relies on.
 */
function demo(sandbox: Sandbox) {
  return sandbox.state.accounts.users.find((u) => u.id === 1001);
}

/**
 * Stored values are wrapped as { v: ... }, so the raw string is parsed and unwrapped here. A
 * missing key gives undefined; the cast checks nothing, so callers compare the value themselves.
 */
async function storedValue(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`pelora:${k}`), key);
  return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
}

/**
 * Returns the keys still present rather than a yes or no, so a failed comparison with an empty
 * list names what was left behind.
 */
async function storedKeys(page: Page, keys: string[]): Promise<string[]> {
  return page.evaluate((ks) => ks.filter((k) => localStorage.getItem(`pelora:${k}`) !== null), keys);
}

/**
 * The whole page stack, bottom first. Comparing it with a single route shows that no sign-in or
 * form screen is left underneath to go back to, which the top screen's route alone can't tell.
 */
async function routes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__peloraNav.getCurrentPages().map((p) => p.route));
}

/** Opens an edit screen from the my tab as the settings screen does, keeping what comes back on the channel. */
async function openFromMyTab(page: Page, url: string, event: string): Promise<void> {
  // evaluate passes a single argument into the page, so the address and the event name travel as a
  // pair and are taken apart there.
  await page.evaluate(
    ([address, name]) => {
      // The listener and window.__heard share this one array, so answers pushed after evaluate has
      // returned can still be read by heard(). It lives in the document and would be lost on a
      // reload.
      const heard: unknown[] = [];
      Object.assign(window, { __heard: heard });
      // The navigation promise is not returned, so evaluate doesn't wait for it; the route check
      // below does the waiting.
      void window.__peloraNav.navigateTo(address, { events: { [name]: (payload: unknown) => heard.push(payload) } });
    },
    [url, event],
  );
  // data-route has neither the leading slash nor the query, so '/packageMy/pages/fixTel/fixTel' is
  // compared as 'packageMy/pages/fixTel/fixTel'.
  await expect(top(page)).toHaveAttribute('data-route', url.replace(/^\//, '').split('?')[0]);
}

/**
 * Gives a copy of the answers so far, in order of arrival. Callers poll it, as the answer may come
 * after the toast, and compare the full list, so a second answer would fail them too.
 */
async function heard(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { __heard: unknown[] }).__heard);
}

/** The code to the bound phone: the button, the dialog naming the number, and the code the sandbox kept. */
async function codeToBoundPhone(page: Page, sandbox: Sandbox): Promise<string> {
  await top(page).getByRole('button', { name: '获取验证码' }).click();
  const dialog = page.locator('.van-dialog');
  // The dialog shows the number in full, with its area code. Checking the text first also makes
  // sure that the button pressed next belongs to this dialog and not to another one using the same
  // class.
  await expect(dialog).toContainText('验证码将发送至手机号: +8613800138000');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.van-toast')).toContainText('验证码已发送');
  // Only the shape of the countdown is matched, since its number changes while the test looks.
  await expect(top(page).locator('.pl-code-row__count')).toHaveText(/^\d+s$/);
  // Read last, after the toast and the countdown have shown that the request went through; an
  // earlier read could miss the code just sent.
  return boundPhoneCodeFor(sandbox.state, 1001);
}

/**
 * The order matters: the first two expectations retry until the my tab shows the signed-out card,
 * while the stack and storage below are read just once and would be racy without that wait.
 */
async function expectSignedOutOnMyTab(page: Page): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-route', 'pages/my/my');
  await expect(top(page).locator('.pl-user-card')).toContainText('你还没有登录哦!');
  expect(await routes(page)).toEqual(['pages/my/my']);
  expect(await storedKeys(page, [...SESSION_KEYS, 'kv_qmWxRefreshToken'])).toEqual([]);
}

test('resets the password by phone and lands on the my tab signed in', async ({ page, sandbox }) => {
  await openSignIn(page);
  await top(page).getByText('忘记密码?').click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/forgetPwd/forgetPwd');
  await expect(navTitle(page)).toHaveText('忘记密码');
  await top(page).getByPlaceholder('请输入手机号').fill('13800138000');
  await top(page).getByRole('button', { name: '获取验证码' }).click();
  await solvePuzzle(page, sandbox);
  await expect(top(page).locator('.pl-code-row__count')).toHaveText(/^\d+s$/);
  // The code is looked up by phone number and a kind, which differs between the flows here: 2 for
  // this reset, 1 for the phone change and 0 for binding a new number.
  await top(page).getByPlaceholder('请输入验证码').fill(smsCodeFor(sandbox.state, '13800138000', 2));
  await top(page).getByPlaceholder('请输入新密码').fill('reset2027');
  await top(page).getByPlaceholder('请再次输入新密码').fill('reset2027');
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.van-toast')).toContainText('密码重置成功');
  await expect(top(page)).toHaveAttribute('data-route', 'pages/my/my');
  await expect(top(page).locator('.pl-user-card__name')).toHaveText('小樱');
  // The reset was reached through the sign-in screen, so this proves that both that screen and the
  // reset form have left the stack.
  expect(await routes(page)).toEqual(['pages/my/my']);
  expect(demo(sandbox)?.password).toBe('reset2027');
});

test('a nickname edit answers its opener, shows on the my tab and is what the server now holds', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'pages/my/my');
  await expect(top(page).locator('.pl-user-card__name')).toHaveText('小樱');
  await openFromMyTab(page, '/packageMy/pages/fixNickName/fixNickName', 'acceptDataFromFixNickNamePage');
  await expect(navTitle(page)).toHaveText('修改昵称');
  const input = top(page).getByPlaceholder('请输入昵称');
  await expect(input).toHaveValue('小樱');
  // The form is submitted unchanged first: the present nickname has two characters and the least
  // allowed is four. The new one below has five and passes.
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.van-toast')).toContainText('昵称不能少于4个字符');
  await input.fill('樱花的小店');
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.van-toast')).toContainText('修改成功');
  await expect.poll(() => heard(page)).toEqual([{ nName: '樱花的小店' }]);
  await expect(top(page)).toHaveAttribute('data-route', 'pages/my/my');
  await expect(top(page).locator('.pl-user-card__name')).toHaveText('樱花的小店');
  expect(demo(sandbox)?.nickName).toBe('樱花的小店');
  // Two submits but one request: the nickname that was too short was stopped on the screen and
  // never reached the server.
  expect(sandbox.requests({ path: '/api/console/profile/nickname' })).toHaveLength(1);
});

test('changes the phone with codes to the old and the new number', async ({ page, sandbox }) => {
  // An init script runs again on every document load. The mark in sessionStorage outlives a
  // reload, so the old number is seeded once only; without it a later load would put it back over
  // the new number that the end of this test expects.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('e2e:account')) localStorage.setItem('pelora:kv_qmAccount', JSON.stringify({ v: '13800138000' }));
    sessionStorage.setItem('e2e:account', '1');
  });
  await signIn(page, sandbox);
  await openApp(page, 'pages/my/my');
  await openFromMyTab(page, '/packageMy/pages/fixTel/fixTel', 'acceptDataFromFixTelPage');
  await expect(navTitle(page)).toHaveText('修改手机号');
  await expect(top(page).getByPlaceholder('请输入旧手机号')).toHaveValue('13800138000');

  // Both code rows carry a button with the same label, so each is reached through its own row's
  // class.
  await top(page).locator('.pl-fix-tel__old-code').getByRole('button', { name: '获取验证码' }).click();
  await solvePuzzle(page, sandbox);
  await expect(top(page).locator('.pl-fix-tel__old-code .pl-code-row__count')).toHaveText(/^\d+s$/);
  // The new number has to be filled in before its code is requested, because the test later
  // fetches the code kept for exactly this number.
  await top(page).getByPlaceholder('请输入新手机号').fill('13900002222');
  await top(page).locator('.pl-fix-tel__new-code').getByRole('button', { name: '获取验证码' }).click();
  await solvePuzzle(page, sandbox);
  await expect(top(page).locator('.pl-fix-tel__new-code .pl-code-row__count')).toHaveText(/^\d+s$/);

  // The two codes belong to different numbers and are read only once both countdowns run; each
  // goes into the row of its own number.
  await top(page).locator('.pl-fix-tel__old-code input').fill(smsCodeFor(sandbox.state, '13800138000', 1));
  await top(page).locator('.pl-fix-tel__new-code input').fill(smsCodeFor(sandbox.state, '13900002222', 1));
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.van-toast')).toContainText('修改成功');
  await expect.poll(() => heard(page)).toEqual([{ mobile: '13900002222' }]);
  await expect(top(page)).toHaveAttribute('data-route', 'pages/my/my');
  // The change must reach three places: the sandbox's account, the stored user record and the
  // stored account name that prefilled the old number above.
  expect(demo(sandbox)).toMatchObject({ mobile: '13900002222', areaCode: '86' });
  expect(await storedValue(page, 'kv_qmUserInfo')).toMatchObject({ mobile: '13900002222', areaCode: '86' });
  expect(await storedValue(page, 'kv_qmAccount')).toBe('13900002222');
});

test('a password change ends the session, and the new password signs in again', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'pages/my/my');
  // Planted so that the signed-out check further down has a WeChat refresh token whose removal it
  // can see, besides the ordinary session keys.
  await page.evaluate(() => localStorage.setItem('pelora:kv_qmWxRefreshToken', JSON.stringify({ v: 'refresh-1' })));
  await page.evaluate(() => window.__peloraNav.navigateTo('/packageMy/pages/fixPwd/fixPwd'));
  await expect(navTitle(page)).toHaveText('修改密码');
  await top(page).getByPlaceholder('请输入原始密码').fill('pelora2026');
  await top(page).getByPlaceholder('请输入新密码').fill('fresh2027');
  await top(page).getByPlaceholder('请再次输入新密码').fill('fresh2027');
  const code = await codeToBoundPhone(page, sandbox);
  await top(page).getByPlaceholder('请输入验证码').fill(code);
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.van-toast')).toContainText('修改成功');
  await expectSignedOutOnMyTab(page);
  expect(demo(sandbox)?.password).toBe('fresh2027');
  // Polled because a chat connection may close a little after the screens change. Closed
  // connections stay in the sandbox's list, so only this user's open ones are counted.
  await expect.poll(() => sandbox.state.chat.connections.filter((c) => c.userId === 1001 && !c.closed).length).toBe(0);

  await top(page).locator('.pl-user-card').getByRole('button', { name: '登录' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/login/login');
  // Signing in through the form shows that the new password works, beyond the sandbox merely
  // holding it.
  await signInByPassword(page, 'pelora_demo', 'fresh2027');
  await solvePuzzle(page, sandbox);
  await expect(top(page)).toHaveAttribute('data-route', 'pages/my/my');
  await expect(top(page).locator('.pl-user-card__name')).toHaveText('小樱');
});

test('closes the account after the code and the confirmation, and ends on the my tab signed out', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'pages/my/my');
  await page.evaluate(() => window.__peloraNav.navigateTo('/packageMy/pages/accoutSafe/accoutSafe'));
  await top(page).getByText('注销当前账号').click();
  await expect(top(page)).toHaveAttribute('data-route', 'packageMy/pages/cancelAccount/cancelAccount');
  await expect(navTitle(page)).toHaveText('注销当前账号');
  const code = await codeToBoundPhone(page, sandbox);
  await top(page).getByPlaceholder('请输入验证码').fill(code);
  await top(page).getByRole('button', { name: '确定注销' }).click();
  const dialog = page.locator('.van-dialog');
  // The code request opened a dialog of the same class with the same confirm button, so the
  // wording is checked before the press that can't be undone.
  await expect(dialog).toContainText('确定注销当前账号吗?');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.van-toast')).toContainText('账号已注销');
  await expectSignedOutOnMyTab(page);
  // The account is gone from the sandbox's list altogether, not just marked as closed.
  expect(demo(sandbox)).toBeUndefined();
});

test('binds WeChat from the my tab, then unbinds it from the linked accounts', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'pages/my/my');
  await top(page).getByRole('button', { name: '绑定微信' }).click();
  const sheet = page.locator('.pl-bind-wx-sheet');
  // This sheet masks the middle of the number, unlike the dialog used by codeToBoundPhone, and
  // sends without a dialog, which is why that helper isn't used here.
  await expect(sheet).toContainText('验证码将发送至注册手机号 138****8000');
  await sheet.getByRole('button', { name: '获取验证码' }).click();
  await expect(sheet.locator('.pl-bind-wx-sheet__count')).toHaveText(/^\d+s$/);
  // Safe to read now because the countdown above shows that the code was sent; the lookup goes by
  // user id, not by phone number.
  await sheet.getByPlaceholder('请输入验证码').fill(boundPhoneCodeFor(sandbox.state, 1001));
  await sheet.getByRole('button', { name: '下一步 · 微信授权' }).click();
  await expect(page.locator('.van-toast')).toContainText('微信绑定成功');
  await expect(top(page).locator('.pl-user-card__wechat')).toHaveText('已绑定');
  // A single read is enough, since the card has already been seen to show the bound state.
  expect(demo(sandbox)).toMatchObject({ bindWx: true, wx: { openId: 'wx-sandbox-guest' } });
  // The record was fetched again, so the binding screens read the flag the server holds.
  await expect.poll(() => storedValue(page, 'kv_qmUserInfo')).toMatchObject({ bindWx: true, wx: { openId: 'wx-sandbox-guest' } });

  // Gives unbinding a stored refresh token to deal with; the end of the test looks at what became
  // of it.
  await page.evaluate(() => localStorage.setItem('pelora:kv_qmWxRefreshToken', JSON.stringify({ v: 'refresh-1' })));
  await page.evaluate(() => window.__peloraNav.navigateTo('/packageMy/pages/thirdsBind/thirdsBind'));
  const row = top(page).locator('.van-cell');
  // Given a string, toHaveText compares the element's whole text, so this is the row's label and
  // its state run together. Strict locators also mean that the screen must have a single cell.
  await expect(row).toHaveText('微信已绑定');
  await row.click();
  await expect(top(page)).toHaveAttribute('data-route', 'packageMy/pages/bindWx/bindWx');
  await expect(navTitle(page)).toHaveText('解绑微信');
  const code = await codeToBoundPhone(page, sandbox);
  await top(page).getByPlaceholder('请输入验证码').fill(code);
  await top(page).getByRole('button', { name: '解绑微信' }).click();
  const dialog = page.locator('.van-dialog');
  // Waits for the unbinding question itself, as the dialog from the code request has the same
  // class and the same confirm button.
  await expect(dialog).toContainText('确定解绑微信吗?');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.van-toast')).toContainText('解绑成功');
  // Unbinding returns to the linked accounts, where the row must show the new state without being
  // opened again by the test.
  await expect(top(page)).toHaveAttribute('data-route', 'packageMy/pages/thirdsBind/thirdsBind');
  await expect(top(page).locator('.van-cell')).toHaveText('微信未绑定');
  expect(await storedValue(page, 'kv_qmWxRefreshToken')).toBe('');
  expect(demo(sandbox)).toMatchObject({ bindWx: false, wx: { openId: '' } });
});

test('a new WeChat user binds a new number and lands on the my tab signed in', async ({ page, sandbox }) => {
  // Set before the WeChat button is tapped, so the sign-in comes back with an id that no account
  // is bound to and the app offers the choice between registering and binding.
  sandbox.state.auth.wechatOpenId = 'wx-brand-new';
  await openSignIn(page);
  await top(page).getByLabel('微信登录').click();
  await top(page).getByRole('button', { name: '去注册新账号' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/bindTel/bindTel');
  await expect(top(page).locator('.pl-bind-tel__title')).toHaveText('绑定手机号');
  await top(page).getByPlaceholder('请输入手机号').fill('13900003333');
  await top(page).getByRole('button', { name: '获取验证码' }).click();
  await solvePuzzle(page, sandbox);
  await expect(top(page).locator('.pl-code-row__count')).toHaveText(/^\d+s$/);
  await top(page).getByPlaceholder('请输入验证码').fill(smsCodeFor(sandbox.state, '13900003333', 0));
  await top(page).locator('.pl-policy__tick').click();
  // Role names match by substring unless exact is set, so a plain '绑定' would also find any button
  // with a longer label containing it.
  await top(page).getByRole('button', { name: '绑定', exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/my/my');
  // The new user gets a default name ending in the last four digits of the number, here 3333.
  await expect(top(page).locator('.pl-user-card__name')).toHaveText('用户3333');
  await expect(top(page).locator('.pl-user-card__wechat')).toHaveText('已绑定');
  expect(await routes(page)).toEqual(['pages/my/my']);
  // Found by phone number because the new user's id isn't known beforehand. If no user was
  // created, the optional chain gives undefined and the comparison fails.
  expect(sandbox.state.accounts.users.find((u) => u.mobile === '13900003333')?.wx.openId).toBe('wx-brand-new');
});

test('an existing account takes a new WeChat user on the binding screen’s account tab', async ({ page, sandbox }) => {
  // The same unknown WeChat id as in the test before, but this road ends in an account that
  // already exists, which keeps its nickname and takes the id over.
  sandbox.state.auth.wechatOpenId = 'wx-brand-new';
  await openSignIn(page);
  await top(page).getByLabel('微信登录').click();
  await top(page).getByRole('button', { name: '去绑定已有账号' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/bindAccount/bindAccount');
  await expect(navTitle(page)).toHaveText('登录/绑定账号');
  await top(page).getByPlaceholder('请输入账号(或者手机号)').fill('pelora_demo');
  await top(page).getByPlaceholder('请输入密码').fill('pelora2026');
  await top(page).locator('.pl-policy__tick').click();
  await top(page).getByRole('button', { name: '登录/绑定' }).click();
  await solvePuzzle(page, sandbox);
  await expect(page.locator('.van-toast')).toContainText('登录成功');
  await expect(top(page)).toHaveAttribute('data-route', 'pages/my/my');
  await expect(top(page).locator('.pl-user-card__name')).toHaveText('小樱');
  expect(demo(sandbox)?.wx.openId).toBe('wx-brand-new');
  // The id travels inside the ordinary password login, with no binding request of its own checked
  // here. Index 0 holds because this test signs in through the form alone, without the signIn
  // helper.
  expect(sandbox.requests({ path: '/api/web/login' })[0].body).toMatchObject({ userName: 'pelora_demo', openId: 'wx-brand-new' });
});
