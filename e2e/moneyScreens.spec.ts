// The money screens against a misbehaving sandbox: server text whose shadow would draw elsewhere, a day rate that
// cannot price, a balance in exponent form, a tab whose load hangs, ten thousand coupons, an empty payment address,
// a QR text that is no picture, and a double tap on "秒切".
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn, tabItems } from './fixtures';
import { sampleCouponGroups, sampleUsableCoupons } from '../sandbox/api/coupon';

const ORDER = '/api/console/mall/order/info';
const ONLINE = '/api/console/finance/recharge/online';
const OFFLINE = '/api/console/finance/recharge';
const RATE = '/api/web/mall/app/platform/rate';
const BANNERS = '/api/web/carousel/image/config/list/0';
const CART_LIST = '/api/console/mall/shop/cart/list';
const CHARGE = 'pages/base/charge/charge';
/**
 * The glyphs are transparent and their unblurred shadow is drawn 330 px higher, so the words would
 * be seen over another part of the screen than the one holding them.
 */
const FAR_SHADOW = 'text-shadow:0 -330px 0 #333;color:transparent';

const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });

async function amount(page: Page, yen: string): Promise<void> {
  await el(page, 'ch-amount').locator('input').fill(yen);
}

test.describe('server text drawn far from itself', () => {
  test("a pay channel's description keeps no far shadow over the channel list", async ({ page, sandbox }) => {
    // Channel 31 must exist in the sandbox, as the `!` asserts. The object found is changed in
    // place, so this has to happen before the page asks for its channels.
    const balance = sandbox.state.order.channels.find((c) => c.id === 31)!;
    // Two paragraphs tell a selective rule from a blunt one: the shadow 330 px away has to go,
    // while the ordinary one offset by 1 px has to stay.
    balance.description = `<p style="${FAR_SHADOW}">商品金额: 1日元</p><p style="text-shadow:1px 1px 2px #999">余额支付</p>`;
    await signIn(page, sandbox);
    await openApp(page, 'pages/base/pDetail/pDetail?gId=m10000101003&orderId=880101&v=3&pCode=101');
    const desc = el(page, 'pd-desc');
    // `evaluateAll` does not wait for anything and gives an empty list if no paragraph is there
    // yet, so the text is awaited first.
    await expect(desc).toContainText('商品金额: 1日元');
    // The computed style is what the browser draws, so the check holds whether the shadow is
    // removed from the markup or overruled by a stylesheet.
    const shadows = await desc.locator('p').evaluateAll((ps) => ps.map((p) => getComputedStyle(p).textShadow));
    expect(shadows[0]).toBe('none');
    expect(shadows[1]).not.toBe('none');
  });

  test("a coupon pack's rules keep no far shadow over the pack's title and code", async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    // Set before `openApp`, since the packs are offered at launch. Each pack gets the same rules
    // text, so it does not matter which one is drawn first.
    sandbox.state.coupon.groups = sampleCouponGroups().map((g) => ({ ...g, description: `<p style="${FAR_SHADOW}">新人专享礼包 券码 FAKE</p>` }));
    await openApp(page);
    const rules = top(page).locator('[data-test="coupon-group-popup"] .home-coupon-rich p').first();
    // Being attached is enough: a computed style can be read even from rules that are not visible.
    await expect(rules).toBeAttached();
    expect(await rules.evaluate((p) => getComputedStyle(p).textShadow)).toBe('none');
  });
});

test('the recharge screen with a day rate of 0 shows no yuan, asks again, and sends no transfer until a rate comes', async ({ page, sandbox }) => {
  sandbox.state.config.dayRate = '0';
  await signIn(page, sandbox);
  await openApp(page, CHARGE);
  await top(page).locator('[data-test="ch-channel"][data-id="101"]').click();
  await amount(page, '10000');
  // With no usable rate the line ends without a figure. Multiplying by the rate would have offered
  // 10000 yen for 0 yuan.
  await expect(el(page, 'ch-rate')).toHaveText('1日元 ≈ 人民币');
  await expect(el(page, 'ch-transfer')).toHaveCount(0);
  await expect(top(page)).not.toContainText(/请转账|NaN/);
  // The screen has already asked for the rate while opening, so the count before the tap is kept
  // and only an increase is demanded, not a fixed number.
  const asked = sandbox.requests({ path: RATE }).length;
  await el(page, 'ch-sure').click();
  await expect(toast(page, '汇率获取失败,请稍后重试')).toBeVisible();
  expect(sandbox.requests({ path: RATE }).length).toBeGreaterThan(asked);
  expect(sandbox.requests({ path: OFFLINE, method: 'POST' })).toHaveLength(0);

  // The expected sum follows from this rate: 10000 yen × 0.0478 = 478 yuan.
  sandbox.state.config.dayRate = '0.0478';
  // Waits out the guard against repeated taps, so that the second tap on the same button counts.
  await page.waitForTimeout(1100);
  await el(page, 'ch-sure').click();
  await expect(el(page, 'ch-transfer')).toHaveText('请转账478人民币');
  // The complaint is now about the missing recharge number, which shows that the tap got past the
  // rate check that stopped it before.
  await expect(toast(page, '请输入充值单号!')).toBeVisible();
});

test('a huge balance is drawn in plain digits on the wallet, never as 1e+21', async ({ page, sandbox }) => {
  // 1e21 is the smallest power of ten that JavaScript prints with an exponent: `String(1e20)`
  // still gives plain digits, `String(1e21)` gives `1e+21`. The expected text is a 1 followed by
  // 21 zeros.
  sandbox.state.order.balances.set(1001, 1e21);
  await signIn(page, sandbox);
  await openApp(page, 'packageMy/pages/wallet/wallet');
  await expect(el(page, 'wl-balance')).toHaveText('￥1000000000000000000000円');
});

test.describe("a tab's hanging load", () => {
  test('on the home tab covers the page, not the tab bar: "我的" opens, and the late banners are shown on return', async ({ page, sandbox }) => {
    // Delays only the first banner request, by 8 seconds. The fault must be in place before the
    // app opens, as the home tab loads its banners at once.
    sandbox.fault({ path: BANNERS, kind: 'delay', ms: 8000, times: 1 });
    await openApp(page);
    await expect(top(page).locator('.pl-qm-loading')).toBeVisible();
    // Taken at once: a tab bar under the overlay would hold the tap until the banners came.
    await tabItems(page).filter({ hasText: '我的' }).click({ timeout: 2000 });
    await expect(top(page)).toHaveAttribute('data-route', 'pages/my/my');
    await tabItems(page).filter({ hasText: '首页' }).click();
    await expect(top(page)).toHaveAttribute('data-route', 'pages/home/home');
    // The limit has to outlast what is left of the 8 second delay; the default one could run out
    // before the banners arrive.
    await expect(el(page, 'home-banner')).toBeVisible({ timeout: 15000 });
    await expect(top(page).locator('.pl-qm-loading')).toHaveCount(0);
  });

  test('on the cart tab covers the page, not the tab bar', async ({ page, sandbox }) => {
    // Signing in comes first, and the delay is then used up by the cart's first list request. The
    // 2 second limit on the tap below ends long before that reply, so a covered tab bar fails the
    // test.
    await signIn(page, sandbox);
    sandbox.fault({ path: CART_LIST, kind: 'delay', ms: 8000, times: 1 });
    await openApp(page, 'pages/cart/cart');
    await expect(top(page).locator('.pl-qm-loading')).toBeVisible();
    await tabItems(page).filter({ hasText: '我的' }).click({ timeout: 2000 });
    await expect(top(page)).toHaveAttribute('data-route', 'pages/my/my');
  });
});

test.describe('ten thousand coupons at launch', () => {
  const MANY = 10000;

  test('the usable coupons are drawn as a window that scrolls to the last one', async ({ page, sandbox }) => {
    const [coupon] = sampleUsableCoupons();
    // Numbers run from 1 to 10000, with id, code and name all distinct, so that each row is its
    // own and the last one can be found by its name.
    sandbox.state.coupon.usable = Array.from({ length: MANY }, (_, i) => ({ ...coupon, id: i + 1, code: `C${i + 1}`, name: `满减券 No.${i + 1}` }));
    await signIn(page, sandbox);
    await openApp(page);
    const popup = top(page).locator('[data-test="coupon-popup"]');
    await expect(popup.locator('[data-test="coupon"]').first()).toContainText('满减券 No.1');
    // `count()` does not retry, hence the wait for the first coupon above it.
    expect(await popup.locator('[data-test="coupon"]').count()).toBeLessThan(40);
    // Counting every element as well catches a list that draws few coupons but still leaves an
    // empty placeholder for each of the others.
    expect(await popup.locator('*').count()).toBeLessThan(1500);
    // The browser clamps `scrollTop` to the end of the list. The last coupon can only turn up
    // there if the list is as tall as all 10000 rows, though few are drawn.
    await popup.locator('.home-coupon-card__list').evaluate((list) => (list.scrollTop = list.scrollHeight));
    await expect(popup.getByText(`满减券 No.${MANY}`, { exact: true })).toBeVisible();
    // Counted again at the end, because rows scrolled past must be dropped and not piled up.
    expect(await popup.locator('[data-test="coupon"]').count()).toBeLessThan(40);
  });

  test('the coupon packs are drawn as a window that scrolls to the last one', async ({ page, sandbox }) => {
    sandbox.state.coupon.groups = Array.from({ length: MANY }, (_, i) => ({ name: `礼包 No.${i + 1}`, code: `G${i + 1}`, validRangeType: 1, validDays: 7 }));
    await signIn(page, sandbox);
    await openApp(page);
    const popup = top(page).locator('[data-test="coupon-group-popup"]');
    await expect(popup.locator('[data-test="coupon-group"]').first()).toContainText('礼包 No.1');
    expect(await popup.locator('[data-test="coupon-group"]').count()).toBeLessThan(40);
    await popup.locator('.home-coupon-card__list').evaluate((list) => (list.scrollTop = list.scrollHeight));
    await expect(popup.getByText(`礼包 No.${MANY}`, { exact: true })).toBeVisible();
    expect(await popup.locator('[data-test="coupon-group"]').count()).toBeLessThan(40);
  });
});

test.describe('an empty payment address', () => {
  test('of a recharge by payment page is refused with its message', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    // The reply has its order and transaction numbers and lacks nothing but the address, so the
    // refusal has to come from looking at `paymentUrl` itself. The message is empty, which means
    // the text in the toast is the app's own.
    sandbox.fault({ path: ONLINE, kind: 'code', code: 10000, message: '', data: { orderNo: 'PN9', transNo: 'TR9', payParams: { paymentUrl: '' } }, times: 1 });
    await openApp(page, CHARGE);
    await top(page).locator('[data-test="ch-channel"][data-id="106"]').click();
    await amount(page, '3000');
    await el(page, 'ch-sure').click();
    await expect(toast(page, '支付地址无效,请联系客服')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', CHARGE);
  });

  test('of an order paid by Alipay is refused with its message', async ({ page, sandbox }) => {
    await signIn(page, sandbox);
    await openApp(page, 'pages/base/pDetail/pDetail?gId=m10000101003&orderId=880101&v=3&pCode=101');
    const alipay = top(page).locator('[data-test="pd-channel"][data-id="22"]');
    await alipay.click();
    // The submit button pays through the selected channel, so the selection must show before going
    // on.
    await expect(alipay).toHaveClass(/pd-channel--on/);
    // Only the `/pay` path is replaced, so the order on the screen stays the sandbox's real one
    // and the single fault is spent on the submit.
    sandbox.fault({ path: `${ORDER}/pay`, kind: 'code', code: 10000, message: '', data: { orderId: 880101, orderNo: 'N9', transNo: 'T9', payParams: { paymentUrl: '' } }, times: 1 });
    const box = el(page, 'pd-agree');
    if (!(await box.isChecked())) await box.check();
    await page.waitForTimeout(600);
    await el(page, 'pd-submit').click();
    await expect(toast(page, '支付地址无效,请联系客服')).toBeVisible();
    // `opened` lists the addresses handed to the simulated device; an empty list shows that not
    // even a blank page was opened.
    expect(await page.evaluate(() => window.__peloraSim!.opened)).toEqual([]);
  });
});

test('a QR-code recharge whose picture does not decode is "二维码加载失败!", neither shown nor saved', async ({ page, sandbox }) => {
  sandbox.state.order.qrNotPicture = true;
  await signIn(page, sandbox);
  await openApp(page, CHARGE);
  await top(page).locator('[data-test="ch-channel"][data-id="108"]').click();
  await amount(page, '1000');
  await el(page, 'ch-sure').click();
  await expect(toast(page, '二维码加载失败!')).toBeVisible();
  // These absence checks hold at once, so they come after the failure toast, when the outcome of
  // the picture is known.
  await expect(page.locator('[data-test="ch-qr-img"]')).toHaveCount(0);
  await expect(toast(page, '保存成功!')).toHaveCount(0);
  expect(await page.evaluate(() => window.__peloraSim!.album.length)).toBe(0);
});

test('a double tap on "秒切" opens the confirm sheet and leaves it open', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'packageClassify/pages/quickBuy/quickBuy');
  await el(page, 'qb-content').fill('m71000000001');
  await el(page, 'qb-agree').check();
  await el(page, 'qb-submit').click();
  await expect(el(page, 'qb-name')).toBeVisible();
  // The confirm request of the lookup must have gone out before the double tap, so that the tap
  // does not mix with the loading of the goods.
  await expect.poll(() => sandbox.requests({ path: `${ORDER}/v2/confirm` }).length).toBe(1);
  // The second click may land while the sheet is already opening, where it could close the sheet
  // again or start a second one.
  await el(page, 'qb-buy').dblclick();
  await expect(el(page, 'qb-channel').first()).toBeVisible();
  // A sheet on its way out is still visible for a moment, so the checks below are made only after
  // it would have gone.
  await page.waitForTimeout(800);
  await expect(el(page, 'qb-order')).toBeVisible();
  await expect(el(page, 'qb-commit')).toBeVisible();
});
