// The cart tab and the older cart against the sandbox: signed out, every section, settling two groups, an empty
// settlement key, deletes, clearing a section behind a search, counts, swipes, refreshes, a late load and faults.
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, top, signIn, type Sandbox } from './fixtures';
import { giveSampleCart } from '../sandbox/api/cart';

const CART = '/api/console/mall/shop/cart';
const LIST = `${CART}/list`;
const COUNT = `${CART}/change/count`;

const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
const lineOf = (page: Page, id: number) => top(page).locator(`[data-id="${id}"]`);
const dialog = (page: Page) => page.locator('.van-dialog');
const toast = (page: Page) => page.locator('.van-toast');
/**
 * The line ids the sandbox holds for the demo customer, in its own order, or an empty list when
 * there is no cart. Tests use it to tell a deletion on the server from a line merely hidden on
 * screen.
 */
const serverIds = (sandbox: Sandbox) => (sandbox.state.cart.lines.get(1001) ?? []).map((l) => l.id);

async function frontPage(page: Page): Promise<{ route: string; options: Record<string, string> }> {
  // Only the two plain fields are picked, because the result has to be serialised on its way out
  // of the browser.
  return page.evaluate(() => {
    const { route, options } = window.__peloraNav.getCurrentPages().at(-1)!;
    return { route, options };
  });
}

/** The demo customer's sample cart, signed in, on the cart tab (or the older cart). */
async function openCart(page: Page, sandbox: Sandbox, route = 'pages/cart/cart'): Promise<void> {
  // The cart is filled before the app opens, since the screen loads the list as it starts. Waiting
  // for the first group then lets the tests act on a loaded cart.
  giveSampleCart(sandbox.state);
  await signIn(page, sandbox);
  await openApp(page, route);
  await expect(el(page, 'cart-group').first()).toBeVisible();
}

/** Drags the top screen down from its top, as a finger starts a pull-down refresh. */
async function pullDown(page: Page): Promise<void> {
  await top(page)
    .locator('.pl-pull__track')
    .evaluate(async (track) => {
      // The identifier stays the same through the gesture, so all its events belong to one finger.
      const at = (y: number) => new Touch({ identifier: 1, target: track, clientX: 200, clientY: y });
      const send = (type: string, y: number) =>
        track.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [at(y)], changedTouches: [at(y)], bubbles: true, cancelable: true }));
      send('touchstart', 120);
      // Fifteen moves of 20 pixels, from 140 to 420, each followed by a frame so the page can
      // follow the finger as it would a real drag. Sent all at once they would run without a frame
      // drawn between them.
      for (let y = 140; y <= 420; y += 20) {
        send('touchmove', y);
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      // On release the list of current touches is empty. The last position is found only in the
      // changed touches.
      send('touchend', 420);
    });
}

/** A finger moving across an element, from one x to another at the same height. */
async function swipe(target: Locator, fromX: number, toX: number): Promise<void> {
  // The two positions are handed over as an argument, because the function runs in the browser and
  // cannot see the variables of the test.
  await target.evaluate(
    (node, [x0, x1]) => {
      const at = (x: number) => new Touch({ identifier: 2, target: node, clientX: x, clientY: 300 });
      // Just a start and an end, with no moves between. This suits a swipe judged by its two end
      // points, not one that follows the finger.
      node.dispatchEvent(new TouchEvent('touchstart', { touches: [at(x0)], changedTouches: [at(x0)], bubbles: true }));
      node.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [at(x1)], bubbles: true }));
    },
    [fromX, toX],
  );
}

// The goods feed is shown to a visitor without a session, while the cart itself is not even asked
// for.
test('signed out: the empty state and the feed, and the sign-in modal leads to the my tab', async ({ page, sandbox }) => {
  await openApp(page, 'pages/cart/cart');
  await expect(el(page, 'cart-empty')).toContainText('您的购物车空空如也,快去逛逛吧~');
  await expect(el(page, 'cart-feed-item')).toHaveCount(30);
  await expect(dialog(page)).toContainText('温馨提示');
  await expect(dialog(page)).toContainText('暂未登录,去登录');
  await expect(dialog(page).getByRole('button', { name: '取消' })).toBeVisible();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/my/my');
  // Checked at the end, so it covers the cart's opening as well as the move to the my tab. Neither
  // the list nor the balance may be requested without a session.
  expect(sandbox.requests({ path: LIST })).toHaveLength(0);
  expect(sandbox.requests({ path: '/api/console/user/balance/check' })).toHaveLength(0);
});

test('a cart with every section: groups by seller, sold, price-changed and invalid lines, and the seller link', async ({ page, sandbox }) => {
  await openCart(page, sandbox);
  // A list of texts fixes the number and the order of the groups as well. Only the two Mercari
  // sellers carry the arrow.
  await expect(el(page, 'cart-seller')).toHaveText([
    '卖家ID：seller-popular›',
    '卖家ID：seller-quiet›',
    '卖家ID：pelora-own',
    '卖家ID：seller-1027-15',
    '卖家ID：seller-1010-5',
    '卖家ID：pattythree',
  ]);
  await expect(el(page, 'cart-platform')).toHaveText(['Mercari', 'Mercari', '自营商城', 'Animate', '駿河屋', 'Pattythree']);
  // The difference is taken from the price at which the line was added: 200 down from 900, so it
  // now costs 700.
  await expect(lineOf(page, 2).locator('[data-test="cart-line-diff"]')).toHaveText('↓200');
  await expect(lineOf(page, 2).locator('[data-test="cart-line-added"]')).toHaveText('入手 ¥900日元');
  await expect(lineOf(page, 5).locator('[data-test="cart-line-diff"]')).toHaveText('↑50');
  await expect(lineOf(page, 12)).toContainText('库存紧张');

  const sold = el(page, 'cart-sold');
  await expect(sold.locator('[data-test="cart-section-count"]')).toHaveText('3');
  await expect(sold.locator('[data-test="cart-section-line"]')).toHaveCount(3);
  await expect(sold).toContainText('古着屋さくら · Mercari');
  const changed = el(page, 'cart-price-changed');
  await expect(changed.locator('[data-test="cart-changed-diff"]')).toHaveText(['↑涨了150日元', '↓省了500日元']);
  // The label has a full-width space between its two characters, written as an escape so that it
  // can be seen here.
  await expect(changed).toContainText('现\u3000价 ¥650日元');
  await expect(el(page, 'cart-invalid').locator('[data-test="cart-overlay"]')).toHaveText(['已下架', '被拉黑', '交易中']);
  await expect(el(page, 'cart-feed-item').first()).toBeVisible();

  await el(page, 'cart-seller').first().click();
  // Polled, because the stack is read once per call and the new screen may not be on it yet right
  // after the click.
  await expect.poll(() => frontPage(page)).toEqual({ route: 'pages/base/sellerHome/sellerHome', options: { sId: 'seller-popular', pCode: '101' } });
});

// Settling takes two steps: the selected ids go to the server, which returns a key, and the
// confirmation opens with that key in gId. The lines themselves are not in the query.
test('settles two lines of two groups into a key and opens the confirmation with it', async ({ page, sandbox }) => {
  await openCart(page, sandbox);
  await lineOf(page, 1).locator('[data-test="cart-line-mark"]').click();
  await lineOf(page, 5).locator('[data-test="cart-line-mark"]').click();
  await expect(el(page, 'cart-total')).toHaveText('总计 2,200日元');
  await el(page, 'cart-settle').click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/pDetail/pDetail');
  // The digit after the last slash keeps the list and count addresses out of the match, leaving
  // the requests that name line ids.
  const puts = sandbox.requests({ path: /^\/api\/console\/mall\/shop\/cart\/\d/, method: 'PUT' });
  expect(puts.map((r) => r.path)).toEqual([`${CART}/1,5`]);
  // The key is made by the sandbox, so it is taken from there and then compared with what the app
  // passed on.
  const [key] = [...sandbox.state.cart.settlements.keys()];
  expect(sandbox.state.cart.settlements.get(key)).toEqual({ userId: 1001, ids: [1, 5] });
  expect(await frontPage(page)).toEqual({ route: 'pages/base/pDetail/pDetail', options: { gId: key, cId: '', cText: '', orderId: '', pType: '99' } });
  // The address is checked as well as the parsed options, because it is what a reload would start
  // from.
  expect(await page.evaluate(() => location.hash)).toBe(`#/pages/base/pDetail/pDetail?gId=${key}&cId=&cText=&orderId=&pType=99`);

  // Back on the cart, a key holding "&" stays one field of the confirmation's query.
  await page.evaluate(() => window.__peloraNav.navigateBack());
  await expect(top(page)).toHaveAttribute('data-route', 'pages/cart/cart');
  // Sets the next key. Unescaped, it would arrive as gId k followed by a second pType of 1.
  sandbox.state.cart.nextKey = 'k&pType=1';
  await lineOf(page, 8).locator('[data-test="cart-line-mark"]').click();
  await el(page, 'cart-settle').click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/pDetail/pDetail');
  expect((await frontPage(page)).options).toEqual({ gId: 'k&pType=1', cId: '', cText: '', orderId: '', pType: '99' });
});

test('an empty settlement key offers "刷新", which reloads the cart', async ({ page, sandbox }) => {
  await openCart(page, sandbox);
  // Only the next settlement gets an empty key.
  sandbox.state.cart.emptyKeys = 1;
  await lineOf(page, 1).locator('[data-test="cart-line-mark"]').click();
  await el(page, 'cart-settle').click();
  await expect(dialog(page)).toContainText('购物车商品信息发生变化，请下拉刷新购物车');
  // Counted just before the button is pressed, so the check below sees the one load that the
  // button causes.
  const loads = sandbox.requests({ path: LIST }).length;
  await dialog(page).getByRole('button', { name: '刷新' }).click();
  await expect.poll(() => sandbox.requests({ path: LIST }).length).toBe(loads + 1);
  await expect(top(page)).toHaveAttribute('data-route', 'pages/cart/cart');
  // The reload also drops the selection, so the line ticked before is no longer counted.
  await expect(el(page, 'cart-settle')).toHaveText('去结算(0)');
});

test('deletes the selected lines after the modal, in one request', async ({ page, sandbox }) => {
  await openCart(page, sandbox);
  await el(page, 'cart-manage').click();
  // With nothing selected the button only shows a toast. No modal opens and, as the request list
  // below shows, nothing is sent.
  await el(page, 'cart-delete-selected').click();
  await expect(toast(page)).toContainText('请选择要删除的商品!');
  await lineOf(page, 1).locator('[data-test="cart-line-mark"]').click();
  await lineOf(page, 8).locator('[data-test="cart-line-mark"]').click();
  await el(page, 'cart-delete-selected').click();
  await expect(dialog(page)).toContainText('确定删除选中的商品吗?');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(lineOf(page, 1)).toHaveCount(0);
  await expect(lineOf(page, 8)).toHaveCount(0);
  // Both ids travel in one path, so the two lines are deleted by a single request.
  expect(sandbox.requests({ method: 'DELETE' }).map((r) => r.path)).toEqual([`${CART}/1,8`]);
  expect(serverIds(sandbox)).not.toContain(1);
  // The delete also leaves the managing mode, which the label of the button shows.
  await expect(el(page, 'cart-manage')).toContainText('管理');
});

// The section's count follows the search, but clearing does not: two lines are on view, the modal
// speaks of 3, and all three ids are sent.
test('"清空" of 已售出 while a search hides some of its lines clears them all', async ({ page, sandbox }) => {
  await openCart(page, sandbox);
  await el(page, 'cart-search').fill('ポケモン');
  const sold = el(page, 'cart-sold');
  await expect(sold.locator('[data-test="cart-section-line"]')).toHaveCount(2);
  await expect(sold.locator('[data-test="cart-section-count"]')).toHaveText('2');
  await sold.locator('[data-test="cart-section-clear"]').click();
  await expect(dialog(page)).toContainText('确定清空 3 件已售出商品？');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(el(page, 'cart-sold')).toHaveCount(0);
  expect(sandbox.requests({ method: 'DELETE' }).map((r) => r.path)).toEqual([`${CART}/4,15,16`]);
  expect(serverIds(sandbox)).not.toEqual(expect.arrayContaining([4]));
  // Lifting the search would bring back a sold line that had only been hidden, so the section is
  // checked again without it.
  await el(page, 'cart-search-clear').click();
  await expect(el(page, 'cart-sold')).toHaveCount(0);
  await expect(el(page, 'cart-group')).toHaveCount(6);
});

// The order matters: the late list has to be asked for before the delete and answered after it.
// Only then does its content disagree with the newer cart.
test('a late earlier load does not bring back a line deleted meanwhile', async ({ page, sandbox }) => {
  await openCart(page, sandbox);
  // The next list is answered 2.5 s late with the cart as it was when asked, line 4 included.
  sandbox.state.cart.lateList = { ms: 2500, times: 1 };
  // The first list was loaded by opening the cart, so the pull-down sends the second one, which is
  // the one held back.
  await pullDown(page);
  await expect.poll(() => sandbox.requests({ path: LIST }).length).toBe(2);
  // The delete lands while that load is still on its way (dispatched: the loading overlay covers the button).
  await el(page, 'cart-sold').locator('[data-id="4"] [data-test="cart-section-delete"]').dispatchEvent('click');
  await expect(el(page, 'cart-sold').locator('[data-id="4"]')).toHaveCount(0);
  // The cart is asked again after the delete; the late reply, when it comes, is dropped.
  await expect.poll(() => sandbox.requests({ path: LIST }).length).toBe(3);
  // Longer than the 2.5 s delay, so the late reply has come in before the lines are counted again.
  await page.waitForTimeout(3000);
  await expect(el(page, 'cart-sold').locator('[data-id="4"]')).toHaveCount(0);
  // Three sold lines less the deleted one. A dropped reply leaves these two, while an applied one
  // would show three.
  await expect(el(page, 'cart-sold').locator('[data-test="cart-section-line"]')).toHaveCount(2);
});

test('counts by platform: the stepper of own goods, the picker of Animate, and a refused change put back', async ({ page, sandbox }) => {
  await openCart(page, sandbox);
  await lineOf(page, 14).locator('[data-test="cart-count"]').click();
  await expect(toast(page)).toContainText('此平台商品无法修改购买数量');

  await lineOf(page, 8).locator('[data-test="cart-count"]').click();
  const field = lineOf(page, 8).locator('[data-test="cart-count-input"]');
  await expect(field).toHaveValue('2');
  await lineOf(page, 8).locator('[data-test="cart-plus"]').click();
  await expect(field).toHaveValue('3');
  await field.fill('9');
  // The typed 9 is brought down to 5, the most this line allows.
  await expect(field).toHaveValue('5');
  await field.blur();
  await expect(lineOf(page, 8).locator('[data-test="cart-count"]')).toHaveText('x5');
  // One request for the plus and one for the typed number, already cut to 5. The 9 is not sent,
  // and leaving the field sends nothing more.
  expect(sandbox.requests({ path: COUNT }).map((r) => r.body)).toEqual([
    { id: 8, count: 3 },
    { id: 8, count: 5 },
  ]);
  expect(sandbox.state.cart.lines.get(1001)?.find((l) => l.id === 8)?.count).toBe(5);

  await lineOf(page, 9).locator('[data-test="cart-count"]').click();
  const picker = top(page).locator('.van-picker');
  await expect(picker).toBeVisible();
  await picker.locator('.van-picker-column__item', { hasText: '3' }).click();
  await picker.locator('.van-picker__confirm').click();
  await expect(lineOf(page, 9).locator('[data-test="cart-count"]')).toHaveText('x3');
  expect(sandbox.state.cart.lines.get(1001)?.find((l) => l.id === 9)?.count).toBe(3);

  // Refuses the next count change only. The label has to return to the last count the server
  // accepted, 3, and not stay on the chosen 5.
  sandbox.fault({ path: COUNT, times: 1, kind: 'code', code: 10400, message: '库存不足' });
  await lineOf(page, 9).locator('[data-test="cart-count"]').click();
  await picker.locator('.van-picker-column__item', { hasText: '5' }).click();
  await picker.locator('.van-picker__confirm').click();
  await expect(toast(page)).toContainText('库存不足');
  await expect(lineOf(page, 9).locator('[data-test="cart-count"]')).toHaveText('x3');
});

test('a swipe to the left offers "删除" for a line, and a refreshed price-changed line moves where its state says', async ({ page, sandbox }) => {
  await openCart(page, sandbox);
  const line = lineOf(page, 2);
  // From 300 to 200, a move of 100 pixels to the left.
  await swipe(line, 300, 200);
  await expect(line.locator('[data-test="cart-swipe-delete"]')).toBeVisible();
  // The line goes at once: unlike the delete in managing mode, no modal is answered here.
  await line.locator('[data-test="cart-swipe-delete"]').click();
  await expect(lineOf(page, 2)).toHaveCount(0);
  expect(sandbox.requests({ method: 'DELETE' }).map((r) => r.path)).toEqual([`${CART}/2`]);

  sandbox.state.cart.refreshOutcome = 'sold';
  await el(page, 'cart-price-changed').locator('[data-id="3"] [data-test="cart-line-refresh"]').click();
  await expect(toast(page)).toContainText('商品已售出，已移至已售出区');
  // The moved line is placed at the head of the sold section, before those already there.
  await expect(el(page, 'cart-sold').locator('[data-test="cart-section-line"]').first()).toHaveAttribute('data-id', '3');
  await expect(el(page, 'cart-price-changed').locator('[data-test="cart-section-line"]')).toHaveCount(1);
});

test('a balance in arrears is told with the fallback text and leads to the my tab', async ({ page, sandbox }) => {
  // Set before the app opens, because the balance is checked as the cart tab comes up.
  sandbox.state.config.balance = { needRecharge: true, msg: '' };
  giveSampleCart(sandbox.state);
  await signIn(page, sandbox);
  await openApp(page, 'pages/cart/cart');
  await expect(dialog(page)).toContainText('已欠费,请充值');
  // The arrears dialog offers no way to dismiss it, unlike the sign-in modal, which has a cancel
  // button.
  await expect(dialog(page).getByRole('button', { name: '取消' })).toHaveCount(0);
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/my/my');
});

test('a refused load shows the message and the empty state, and a pull-down brings the cart back', async ({ page, sandbox }) => {
  giveSampleCart(sandbox.state);
  // Spent on the load made when the screen opens, so the pull-down later gets the real cart.
  sandbox.fault({ path: LIST, times: 1, kind: 'code', code: 10001, message: '购物车服务繁忙' });
  await signIn(page, sandbox);
  await openApp(page, 'pages/cart/cart');
  await expect(toast(page)).toContainText('购物车服务繁忙');
  await expect(el(page, 'cart-empty')).toBeVisible();
  // The settling bar goes away with the cart, so nothing can be settled from a failed load.
  await expect(el(page, 'cart-bar')).toHaveCount(0);
  await pullDown(page);
  await expect(el(page, 'cart-group')).toHaveCount(6);
  await expect(el(page, 'cart-empty')).toHaveCount(0);
  await expect(el(page, 'cart-bar')).toBeVisible();
});

// No sample cart is given here, so the single line on the cart tab can only be the one added from
// the goods page.
test('the goods page adds a line, and its cart icon shows it on the cart tab', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'pages/base/gDetail/gDetail?gId=m-sizes&pCode=101');
  await el(page, 'gd-add-cart').click();
  // The badge shows that the line was added. Moving on before it could open the cart without the
  // line.
  await expect(el(page, 'gd-cart-badge')).toHaveText('1');
  await el(page, 'gd-cart').click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/cart/cart');
  await expect(el(page, 'cart-seller')).toHaveText(['卖家ID：seller-popular›']);
  await expect(el(page, 'cart-line-name')).toHaveText(['ポケモン フィギュア 限定版']);
  await expect(el(page, 'cart-line-variant')).toHaveText(['粉色']);
});

test('the older cart lists lines with tips as invalid, clears them, and opens a line on its size', async ({ page, sandbox }) => {
  await openCart(page, sandbox, 'pages/cart/cart1');
  await expect(el(page, 'cart-manage')).toContainText('编辑');
  await expect(el(page, 'cart-invalid-title')).toHaveText('失效商品（7件）');
  await expect(lineOf(page, 4).locator('[data-test="cart-sold-stamp"]')).toBeVisible();
  await expect(el(page, 'cart-seller').first()).toHaveText('ポケモンショップ');

  await lineOf(page, 1).locator('[data-test="cart-line-name"]').click();
  // The line passes its size on to the goods page, which opens with M already chosen instead of
  // asking for it again.
  await expect.poll(() => frontPage(page)).toEqual({ route: 'pages/base/gDetail/gDetail', options: { gId: 'm-sizes', pCode: '101', sizeId: 'sz-m' } });
  await expect(el(page, 'gd-size-label')).toHaveText('尺码:M');
  await page.evaluate(() => window.__peloraNav.navigateBack());
  await expect(top(page)).toHaveAttribute('data-route', 'pages/cart/cart1');

  await el(page, 'cart-section-clear').click();
  await expect(dialog(page)).toContainText('确定清空所有失效商品吗？');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(el(page, 'cart-invalid')).toHaveCount(0);
  await expect(toast(page)).toContainText('删除成功');
  // Seven ids, as many as the title counted, in a single request.
  expect(sandbox.requests({ method: 'DELETE' }).map((r) => r.path)).toEqual([`${CART}/3,6,7,12,13,15,16`]);
});
