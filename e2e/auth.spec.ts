// The roads into a session: password, SMS code, phone and e-mail registration and WeChat, each ending on the my tab; and a session ended by the server.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn, type Sandbox } from './fixtures';
import { openSignIn, signInByPassword, solvePuzzle } from './signInRoads';
import { latestPuzzle } from '../sandbox/api/captcha';
import { emailCodeFor, smsCodeFor } from '../sandbox/api/auth';

/**
 * Shared last step of the successful sign-in roads. The waiting checks on route, name and id come
 * first, because the stack, the token and the health check are each read only once after them.
 * Called before the screen has settled, those single reads could fail.
 */
async function expectSignedInOnMyTab(page: Page, sandbox: Sandbox, nickName: string, userId: number): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-route', 'pages/my/my');
  await expect(top(page).locator('.pl-user-card__name')).toHaveText(nickName);
  await expect(top(page).locator('.pl-user-card__id')).toHaveText(`ID:${userId}`);
  // The stack has to hold the my tab alone. A sign-in or register screen left beneath it would
  // still be reachable by going back.
  expect(await page.evaluate(() => window.__peloraNav.getCurrentPages().map((p) => p.route))).toEqual(['pages/my/my']);
  // The new session's token went with the health check and opened the chat socket.
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('pelora:kv_qmToken'))) ?? '{}').v as string;
  // The stored value is wrapped as an object with the token under v. With nothing stored, the
  // parse falls back to an empty object, the token is undefined and this lookup fails, so a
  // missing token cannot pass.
  expect(sandbox.state.accounts.tokens.get(token)).toBe(userId);
  // Other health checks may be in the list too. It is enough that one of them carried this token.
  expect(sandbox.requests({ path: '/api/console/profile/check/health' }).map((r) => r.headers.authorization)).toContain(`Bearer ${token}`);
  // The socket connects in its own time after the screen shows, hence the poll. A connection
  // already closed does not count.
  await expect.poll(() => sandbox.state.chat.connections.some((c) => c.userId === userId && !c.closed)).toBe(true);
}

// Two taps on plain words turn the tick on and off again, so it is off when the agreement name is
// tapped. Had that tap also reached the consent row, the tick would be on after the return.
test('ticks the consent on a tap of its words, while the agreement names open their pages', async ({ page }) => {
  await openSignIn(page);
  const row = top(page).locator('.pl-policy');
  const tick = row.locator('.pl-policy__tick');
  // An exact match picks the element holding just this word, not a longer text that contains it.
  await row.getByText('同意', { exact: true }).click();
  await expect(tick).toHaveClass(/van-icon-checked/);
  await row.getByText('和', { exact: true }).click();
  await expect(tick).toHaveClass(/van-icon-circle/);

  await row.getByText('用户协议', { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/webView/webView');
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/login/login');
  // Checked after coming back, so it covers both the tap on the name and the trip through the web
  // view.
  await expect(tick).toHaveClass(/van-icon-circle/);
});

// The login request is sent only after the slide check, and its body carries the code that comes
// out of that check along with the account and password.
test('signs in by account and password behind the slide check and lands on the my tab', async ({ page, sandbox }) => {
  await openSignIn(page);
  await signInByPassword(page, 'pelora_demo', 'pelora2026');
  await solvePuzzle(page, sandbox);
  await expect(page.locator('.van-toast')).toContainText('登录成功');
  await expectSignedInOnMyTab(page, sandbox, '小樱', 1001);
  const sent = sandbox.requests({ path: '/api/web/login' });
  expect(sent).toHaveLength(1);
  // The code differs from run to run, so only its shape is fixed: at least 20 letters, digits,
  // underscores or hyphens. Further fields in the body are allowed.
  expect(sent[0].body).toMatchObject({ userName: 'pelora_demo', passWord: 'pelora2026', code: expect.stringMatching(/^[\w-]{20,}$/) });
  expect(await page.evaluate(() => localStorage.getItem('pelora:kv_qmPwd'))).toBeNull();
});

// A missed drag has to stop before the login request, use up its puzzle and leave the screen ready
// for another try.
test('refuses a drag that misses the gap and offers a new puzzle', async ({ page, sandbox }) => {
  await openSignIn(page);
  await signInByPassword(page, 'pelora_demo', 'pelora2026');
  // Kept before the drag, because the failed puzzle is gone from the sandbox afterwards and its
  // token is needed for the two comparisons below.
  const first = latestPuzzle(sandbox.state);
  await solvePuzzle(page, sandbox, 40);
  await expect(top(page).locator('.pl-verify__result--fail')).toHaveText('验证失败,请重试');
  // Read after the failure text is on screen, so the check has already been answered and a login
  // request wrongly sent with it would show here.
  expect(sandbox.requests({ path: '/api/web/login' })).toEqual([]);
  expect(sandbox.state.captcha.puzzles.has(first!.token)).toBe(false);
  await expect.poll(() => latestPuzzle(sandbox.state)?.token).not.toBe(first!.token);
  // The second try needs only the puzzle: account and password are not typed again.
  await solvePuzzle(page, sandbox);
  await expectSignedInOnMyTab(page, sandbox, '小樱', 1001);
});

// The puzzle is solved properly here, so the refusal comes from the password and not from the
// slide check.
test('a wrong password shows the server’s message and keeps the screen', async ({ page, sandbox }) => {
  await openSignIn(page);
  await signInByPassword(page, 'pelora_demo', 'not-the-password');
  await solvePuzzle(page, sandbox);
  await expect(page.locator('.van-toast')).toContainText('账号或密码错误');
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/login/login');
  await expect(top(page).getByPlaceholder('请输入账号(或者手机号)')).toHaveValue('pelora_demo');
  expect(await page.evaluate(() => localStorage.getItem('pelora:kv_qmToken'))).toBeNull();
  // The key may be absent or hold false. Only the stored form of true would mean the app believes
  // it is signed in.
  expect(await page.evaluate(() => localStorage.getItem('pelora:kv_qmLogin'))).not.toBe('{"v":true}');
});

// The code button opens the slide check first, and the SMS code exists in the sandbox only after
// that is solved. Reading it has to wait for the toast that says it was sent.
test('signs in by SMS code and lands on the my tab', async ({ page, sandbox }) => {
  await openSignIn(page);
  await top(page).getByText('一键登录').click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/fastLogin/fastLogin');
  await top(page).getByPlaceholder('请输入手机号').fill('13800138000');
  await top(page).getByRole('button', { name: '获取验证码' }).click();
  await solvePuzzle(page, sandbox);
  await expect(page.locator('.van-toast')).toContainText('验证码已发送');
  // The seconds are running while this is checked, so any number followed by s will do.
  await expect(top(page).locator('.pl-code-row__count')).toHaveText(/^\d+s$/);
  await top(page).getByPlaceholder('请输入验证码').fill(smsCodeFor(sandbox.state, '13800138000'));
  await top(page).locator('.pl-policy__tick').click();
  await top(page).getByRole('button', { name: '注册/登录' }).click();
  // The phone number leads to the same customer as the password road, user 1001.
  await expectSignedInOnMyTab(page, sandbox, '小樱', 1001);
});

test('registers by phone with an inviter’s code and lands on the my tab signed in', async ({ page, sandbox }) => {
  await openSignIn(page);
  await top(page).getByText('去注册').click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/register/register');
  await top(page).getByPlaceholder('请输入用户名(账号)').fill('new_one');
  await top(page).getByPlaceholder('请输入手机号').fill('13900001111');
  await top(page).getByRole('button', { name: '获取验证码' }).click();
  await solvePuzzle(page, sandbox);
  // The count-down shows that the code request went through. Reading the code from the sandbox
  // before that could find none.
  await expect(top(page).locator('.pl-code-row__count')).toBeVisible();
  await top(page).getByPlaceholder('请输入验证码').fill(smsCodeFor(sandbox.state, '13900001111', 1));
  await top(page).getByPlaceholder('请输入密码').fill('secret88');
  await top(page).getByPlaceholder('请再次输入密码').fill('secret88');
  await top(page).getByPlaceholder('选填').fill('PLDEMO');
  await top(page).locator('.pl-register-agreement__agree').click();
  await top(page).getByRole('button', { name: '注册', exact: true }).click();
  // A function rather than a value: the account does not exist until the server has handled the
  // registration, so each poll has to look it up again.
  const user = () => sandbox.state.accounts.users.find((u) => u.userName === 'new_one');
  // Stays undefined while there is no account, then turns true only if the invitation code was
  // accepted with it.
  await expect.poll(() => user()?.hasInviter).toBe(true);
  // The poll above guarantees the account is there. Its id is given out by the sandbox, so it is
  // read and not written as a number.
  await expectSignedInOnMyTab(page, sandbox, 'new_one', user()!.id);
});

test('registers by e-mail and lands on the my tab signed in', async ({ page, sandbox }) => {
  await openSignIn(page);
  await top(page).getByText('去注册').click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/register/register');
  // The link to this screen appears only after two whole count-downs; the stack opens it as the link would.
  await page.evaluate(() => window.__peloraNav.navigateTo('/pages/base/fRegister/fRegister?openId='));
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/fRegister/fRegister');
  await top(page).getByPlaceholder('请输入用户名(账号)').fill('mail_one');
  await top(page).getByPlaceholder('请输入邮箱').fill('mail.one@pelora.test');
  await top(page).getByRole('button', { name: '获取验证码' }).click();
  await solvePuzzle(page, sandbox);
  await expect(top(page).locator('.pl-code-row__count')).toBeVisible();
  await top(page).getByPlaceholder('请输入验证码').fill(emailCodeFor(sandbox.state, 'mail.one@pelora.test'));
  await top(page).getByPlaceholder('请输入密码').fill('secret88');
  await top(page).getByPlaceholder('请再次输入密码').fill('secret88');
  await top(page).locator('.pl-register-agreement__agree').click();
  await top(page).getByRole('button', { name: '注册', exact: true }).click();
  // The lookup below is made once and assumes a result, so the account has to be waited for first.
  await expect.poll(() => sandbox.state.accounts.users.some((u) => u.email === 'mail.one@pelora.test')).toBe(true);
  const user = sandbox.state.accounts.users.find((u) => u.email === 'mail.one@pelora.test')!;
  await expectSignedInOnMyTab(page, sandbox, 'mail_one', user.id);
});

// Two visits in one test: the first with an openId that belongs to an account, the second with one
// that belongs to nobody.
test('signs a bound WeChat user in, and offers the binding screens to a new one', async ({ page, sandbox }) => {
  // Binds the first account, the demo customer 1001, to the WeChat identity, so this visit counts
  // as bound.
  sandbox.state.accounts.users[0].wx.openId = 'wx-sandbox-guest';
  await openSignIn(page);
  await top(page).getByLabel('微信登录').click();
  await expectSignedInOnMyTab(page, sandbox, '小樱', 1001);

  // The ampersand is deliberate. Put into the query unescaped, this id would be cut to wx-new,
  // with user left over as a field of its own.
  sandbox.state.auth.wechatOpenId = 'wx-new&user';
  await page.evaluate(() => {
    // Clears the first visit's session. With it in place the second visit would not start signed
    // out.
    for (const key of ['kv_qmToken', 'kv_qmLogin', 'kv_qmUserId', 'kv_qmUserInfo', 'kv_qmWxRefreshToken']) localStorage.removeItem(`pelora:${key}`);
  });
  await openSignIn(page);
  await top(page).getByLabel('微信登录').click();
  await expect(top(page)).toContainText('此微信未绑定APP账号!');
  await top(page).getByRole('button', { name: '去绑定已有账号' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/bindAccount/bindAccount');
  // Compares the whole options object, so both a shortened openId and a stray extra field fail.
  expect((await page.evaluate(() => window.__peloraNav.getCurrentPages())).at(-1)?.options).toEqual({ openId: 'wx-new&user' });
});

test('a session the server ends signs out through the dialog and lands on the my tab signed out', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'pages/my/my');
  await expect(top(page).locator('.pl-user-card__name')).toHaveText('小樱');
  // This session did not come through WeChat, so the key is planted by hand. Otherwise its absence
  // at the end would prove nothing.
  await page.evaluate(() => localStorage.setItem('pelora:kv_qmWxRefreshToken', JSON.stringify({ v: 'refresh-1' })));
  // Only the next request for an SMS code gets this reply. It stands in for a server that has
  // dropped the session while the app still believes in it.
  sandbox.fault({ path: '/api/web/sms/code', kind: 'code', code: 10011, message: '登录已失效,请重新登录', times: 1 });
  await page.evaluate(() => window.__peloraNav.navigateTo('/pages/base/fastLogin/fastLogin'));
  await top(page).getByPlaceholder('请输入手机号').fill('13800138000');
  await top(page).getByRole('button', { name: '获取验证码' }).click();
  await solvePuzzle(page, sandbox);
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('登录已失效,请重新登录');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/my/my');
  await expect(top(page).locator('.pl-user-card')).toContainText('你还没有登录哦!');
  // Collects the keys still present instead of testing each one, so a failure names what the
  // sign-out left behind.
  const left = await page.evaluate(() => ['kv_qmToken', 'kv_qmLogin', 'kv_qmUserInfo', 'kv_qmWxRefreshToken'].filter((k) => localStorage.getItem(`pelora:${k}`) !== null));
  expect(left).toEqual([]);
});
