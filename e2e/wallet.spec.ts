// The wallet against the sandbox: a recharge by the phone's WeChat Pay from the wallet, followed up until it is
// confirmed; a payment-page recharge with the return dialog; the QR code saved; the record tabs and load more; a
// withdrawal to a recharge (a double tap sends one); the manual withdrawal's checks; the default pay type moved;
// the payment-code page paid, unpaid and refreshed.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn } from './fixtures';

const ONLINE = '/api/console/finance/recharge/online';
const CHECK = '/api/console/finance/recharge/check';
const WITHDRAW = '/api/console/finance/withdrawal';

/**
 * Bound to the page in front, so elements of pages lower in the stack are not matched.
 */
const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
const route = (page: Page, r: string) => expect(top(page)).toHaveAttribute('data-route', r);

test('a recharge by WeChat Pay from the wallet is followed up until confirmed, and lands on the balance', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'packageMy/pages/wallet/wallet');
  await expect(el(page, 'wl-balance')).toHaveText('￥50000円');
  await el(page, 'wl-charge').click();
  await route(page, 'pages/base/charge/charge');
  await expect(el(page, 'ch-channel').first()).toBeVisible();
  // The apps preset WeChat Pay (pay type 3).
  await expect(top(page).locator('[data-test="ch-channel"][data-id="102"]')).toHaveClass(/ch-channel--on/);
  await el(page, 'ch-amount').locator('input').fill('10000');
  // The fee of 300 yen at the rate 0.0478 is 14.34. The transfer covers both amounts: 10300 ×
  // 0.0478 = 492.34.
  await expect(el(page, 'ch-fee')).toContainText('¥300日元（约14.34人民币)');
  await expect(el(page, 'ch-transfer')).toHaveText('请转账492.34人民币');
  // Two quick taps, of which only one may create a recharge; the count of POST requests below
  // checks it.
  await el(page, 'ch-sure').dblclick();
  await expect(toast(page, '充值成功!')).toBeVisible();
  await route(page, 'packageMy/pages/wallet/wallet');
  await expect(toast(page, '充值成功')).toBeVisible();
  expect(sandbox.requests({ path: ONLINE, method: 'POST' })).toHaveLength(1);
  expect(sandbox.requests({ path: ONLINE, method: 'POST' })[0].body).toMatchObject({ money: 10000, financeId: 102, channel: 1 });
  await expect.poll(() => sandbox.requests({ path: CHECK }).length).toBeGreaterThan(0);
  // The full 10000 is credited: the fee was paid on top and is not taken from the balance.
  await expect(el(page, 'wl-balance')).toHaveText('￥60000円');
  await expect(el(page, 'wl-row').first()).toContainText('+10000');
});

test('a payment-page recharge: out to the page, back to "是否已完成充值?", and "已充值" finds it paid', async ({ page, sandbox, context }) => {
  await signIn(page, sandbox);
  await openApp(page, 'pages/base/charge/charge');
  await top(page).locator('[data-test="ch-channel"][data-id="106"]').click();
  await el(page, 'ch-amount').locator('input').fill('3000');
  await el(page, 'ch-sure').click();
  await route(page, 'pages/base/webView/webView');
  // A Map keeps insertion order, so the last value is the transaction this recharge has just
  // created.
  const tx = [...sandbox.state.order.transactions.values()].at(-1)!;
  const payPage = await context.newPage();
  // The payment is made in a separate page built from the transaction number, so the app's
  // embedded page does not have to be operated.
  await payPage.goto(`${sandbox.url}/api/web/sandbox/pay/${tx.transNo}`);
  await payPage.getByRole('button', { name: '确认支付' }).click();
  await expect(payPage.locator('[data-test="pay-status"]')).toHaveText('已支付');
  await payPage.close();
  // Leaving the embedded page is what brings up the question, whether or not a payment was made.
  await page.goBack();
  await route(page, 'pages/base/charge/charge');
  const dialog = el(page, 'pd-check');
  await expect(dialog).toContainText('是否已完成充值?');
  await dialog.getByRole('button', { name: '已充值' }).click();
  // 50000 plus the 3000 just paid, read from the server.
  await expect.poll(() => sandbox.state.order.balances.get(1001)).toBe(53000);
  // A confirmed recharge leaves the charge screen; where it goes is left open here.
  await expect(top(page)).not.toHaveAttribute('data-route', 'pages/base/charge/charge');
});

test('a QR-code recharge shows the code, saves it to the album, and closing it asks for the check', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'pages/base/charge/charge');
  await top(page).locator('[data-test="ch-channel"][data-id="108"]').click();
  await el(page, 'ch-amount').locator('input').fill('1000');
  await el(page, 'ch-sure').click();
  // The source is inline data, so the app fetched the picture itself and did not point the element
  // at an address.
  await expect(page.locator('[data-test="ch-qr-img"]')).toHaveAttribute('src', /^data:image\/png;base64,/);
  const download = sandbox.requests({ path: '/api/web/sandbox/qr/' + [...sandbox.state.order.transactions.values()].at(-1)!.transNo });
  // The session's authorization is not to travel with the picture's download.
  expect(download[0]?.headers.authorization).toBeUndefined();
  await page.locator('[data-test="ch-qr-save"]').click();
  await expect(toast(page, '保存成功!')).toBeVisible();
  expect(await page.evaluate(() => window.__peloraSim!.album.length)).toBe(1);
  await page.locator('[data-test="ch-qr-close"]').click();
  const dialog = page.locator('[data-test="pd-check"]');
  await expect(dialog).toContainText('是否已完成充值?');
  await dialog.getByRole('button', { name: '已充值' }).click();
  // The code was never paid, so claiming that it was must end in a message that no recharge was
  // found.
  await expect(toast(page, '未检测到充值成功,请重试!')).toBeVisible();
});

test('the wallet tabs: money in pages to its end, withdrawals show their states', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'packageMy/pages/wallet/wallet');
  await expect(el(page, 'wl-row')).toHaveCount(30);
  await el(page, 'wl-more').click();
  // 30 rows from the first page and 15 from the second, which is also the last.
  await expect(el(page, 'wl-row')).toHaveCount(45);
  await expect(el(page, 'wl-more')).toHaveText('没有更多数据了!');
  await expect(el(page, 'wl-rate').first()).toHaveText('汇率 0.0478');
  await el(page, 'wl-tab').nth(1).click();
  // Waiting for 3 rows makes sure that the money rows are gone before the first row's text is
  // read.
  await expect(el(page, 'wl-row')).toHaveCount(3);
  await expect(el(page, 'wl-row').first()).toContainText('审核中');
  await expect(el(page, 'wl-row').first()).toContainText('-2000');
});

test('a withdrawal to a recharge record: the record fills the amount, a double tap sends one, the balance drops', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'packageMy/pages/wallet/wallet');
  await expect(el(page, 'wl-balance')).toHaveText('￥50000円');
  await el(page, 'wl-withdraw').click();
  await route(page, 'packageMy/pages/withdrawAuto/withdrawAuto');
  await expect(el(page, 'wd-row')).toHaveCount(20);
  // The middle of the number is masked, leaving the first four and last four digits.
  await expect(el(page, 'wd-number').first()).toHaveText('4200****7890');
  // Pressed with nothing chosen, so the amount check has to stop it before any request.
  await el(page, 'wd-commit').click();
  await expect(toast(page, '请输入提现金额!')).toBeVisible();
  // Picking a record also fills in the amount, so nothing is typed in this test.
  await el(page, 'wd-row').first().click();
  await expect(el(page, 'wd-amount').locator('input')).toHaveValue('50');
  await el(page, 'wd-commit').dblclick();
  await expect(toast(page, '提现申请已提交,请等待审核')).toBeVisible();
  await route(page, 'packageMy/pages/wallet/wallet');
  expect(sandbox.requests({ path: WITHDRAW, method: 'POST' })).toHaveLength(1);
  // The amount is sent as the text that stands in the field. Account and name stay empty, because
  // the chosen record, 7000, says where the money goes.
  expect(sandbox.requests({ path: WITHDRAW, method: 'POST' })[0].body).toEqual({ account: '', channel: 2, moneyCny: '50', realName: '', remark: '', rechargeId: 7000 });
  await expect(el(page, 'wl-balance')).toHaveText('￥49950円');
});

test('a withdrawal whose reply is lost is not sent again: the screen goes back to the records', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'packageMy/pages/wallet/wallet');
  await el(page, 'wl-withdraw').click();
  await el(page, 'wd-row').first().click();
  // Set just before the commit: the server books the withdrawal but the app never hears of it.
  sandbox.fault({ path: WITHDRAW, kind: 'lostReply', times: 1 });
  await el(page, 'wd-commit').click();
  await route(page, 'packageMy/pages/wallet/wallet');
  // One entry shows both that the request was taken and that the app did not send it again by
  // itself.
  expect(sandbox.state.wallet.withdrawals).toHaveLength(1);
  // The user learns the outcome here, since the withdrawal stands among the records although its
  // reply was lost.
  await el(page, 'wl-tab').nth(1).click();
  await expect(el(page, 'wl-row').first()).toContainText('-50');
});

test("the manual withdrawal's checks, its notice, and a withdrawal of the whole balance", async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  // The balance comes from the address, and 100 is the limit that the checks below work against.
  await openApp(page, 'packageMy/pages/withdraw/withdraw?balance=100');
  await expect(el(page, 'wm-desc')).toContainText('1-3个工作日');
  // The notice is shown as HTML, but an inline click handler in it must not reach the page.
  expect(await el(page, 'wm-desc').innerHTML()).not.toContain('onclick');
  // The checks run in a fixed order: name, account, amount, then the limit. Each step below fills
  // one gap, so the next message can show.
  await el(page, 'wm-commit').click();
  await expect(toast(page, '请输入真实姓名!')).toBeVisible();
  await el(page, 'wm-name').locator('input').fill('张三');
  await el(page, 'wm-commit').click();
  await expect(toast(page, '请输入支付宝账号!')).toBeVisible();
  // The blanks around the account are deliberate: the request below must carry it trimmed.
  await el(page, 'wm-account').locator('input').fill(' zs@example.com ');
  await el(page, 'wm-commit').click();
  await expect(toast(page, '请输入提现金额!')).toBeVisible();
  // One hundredth above the balance, the closest amount that must be refused.
  await el(page, 'wm-amount').locator('input').fill('100.01');
  await el(page, 'wm-commit').click();
  await expect(toast(page, '提现金额不能大于余额!')).toBeVisible();
  // Fills in exactly the balance. An amount equal to it is allowed, so the limit itself passes.
  await el(page, 'wm-all').click();
  await el(page, 'wm-commit').click();
  await expect(toast(page, '提现申请已提交,请等待审核')).toBeVisible();
  // With no recharge record the id is an empty string, and name and account say where the money
  // goes.
  expect(sandbox.requests({ path: WITHDRAW, method: 'POST' })[0].body).toEqual({ account: 'zs@example.com', channel: 2, moneyCny: '100', realName: '张三', remark: '', rechargeId: '' });
});

test('the default pay type moves once the server agrees', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'packageMy/pages/paySet/paySet');
  await el(page, 'ps-row').click();
  await route(page, 'packageMy/pages/paySort/paySort');
  await expect(el(page, 'pst-row').first()).toContainText('余额支付(默认)');
  // This row is the default already, so the tap has nothing to change; the zero count for pay/3
  // below checks that it sent no request.
  await el(page, 'pst-row').first().click();
  // Refuses one change. The marker must wait for the server's agreement, so the first row has to
  // remain the default after the message.
  sandbox.fault({ path: '/api/console/finance/recharge/default/pay/1', kind: 'code', code: 10001, message: '设置失败', times: 1 });
  await el(page, 'pst-row').nth(1).click();
  await expect(toast(page, '设置失败')).toBeVisible();
  await expect(el(page, 'pst-row').first()).toHaveAttribute('data-default', '1');
  // The same tap again, now that the fault is used up.
  await el(page, 'pst-row').nth(1).click();
  await expect(el(page, 'pst-row').nth(1)).toContainText('微信支付(默认)');
  await expect(el(page, 'pst-row').first()).toHaveAttribute('data-default', '0');
  expect(sandbox.requests({ path: '/api/console/finance/recharge/default/pay/3' })).toHaveLength(0);
  // The server's own record agrees with the screen, so the move was not only drawn.
  expect(sandbox.state.wallet.paySort.find((p) => p.checkDefault)?.channel).toBe(1);
});

test('the payment-code page: paid, unpaid then refreshed to paid, and no code at all', async ({ page, sandbox }) => {
  // Opened without signing in: the code in the address is all the page needs.
  await openApp(page, 'pages/base/pdp/pdp?oc=PC1001');
  await expect(el(page, 'pdp-result')).toHaveAttribute('data-paid', '1');
  await expect(el(page, 'pdp-item')).toHaveCount(2);
  // A paid code is final, so no refresh is offered.
  await expect(el(page, 'pdp-refresh')).toHaveCount(0);
  await expect(el(page, 'pdp-tip')).toHaveText('温馨提示:请手动返回 Tarvik APP');

  await openApp(page, 'pages/base/pdp/pdp?oc=PC1002');
  await expect(el(page, 'pdp-status')).toHaveText('待支付');
  // Changed on the server behind the page's back, as a payment made elsewhere would do. The screen
  // keeps the old status until refresh is pressed.
  sandbox.state.wallet.payCodes.PC1002 = { status: 1, priceName: '¥ 64.00', statusName: '支付成功' };
  await el(page, 'pdp-refresh').click();
  await expect(el(page, 'pdp-status')).toHaveText('支付成功');
  // The replaced record carries no items, and the page must cope with their absence.
  await expect(el(page, 'pdp-item')).toHaveCount(0);

  // Without a code there is no result to show, but the tip still has to appear.
  await openApp(page, 'pages/base/pdp/pdp');
  await expect(el(page, 'pdp-result')).toHaveCount(0);
  await expect(el(page, 'pdp-tip')).toBeVisible();
});

test("the my tab's wallet strip opens the wallet, the recharge and the withdrawal; signed out it asks to sign in", async ({ page, sandbox }) => {
  await openApp(page, 'pages/my/my');
  await el(page, 'my-wallet-flow').click();
  await expect(toast(page, '请先登录!')).toBeVisible();
  // The app is opened again after signing in, so the my tab starts out with the session.
  await signIn(page, sandbox);
  await openApp(page, 'pages/my/my');
  // The strip shows the bare number, while the wallet adds the currency signs.
  await expect(el(page, 'my-wallet-balance')).toHaveText('50000');
  await el(page, 'my-wallet-withdraw').click();
  await route(page, 'packageMy/pages/withdrawAuto/withdrawAuto');
  await expect(el(page, 'wd-balance')).toHaveText('可用余额:50000円');
});
