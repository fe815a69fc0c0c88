// The goods page against the sandbox: a Mercari item from search to the cart, the uninsured purchase through the
// risk prompt and services, points goods, a signed-out customer, translation, favourite and price drop, faults.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn, type Sandbox } from './fixtures';
import { findGoods, searchGoods } from '../sandbox/catalog';

const DETAIL = '/api/web/search/goods/detail';
const CART = '/api/console/mall/shop/cart';

const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);

/**
 * Returns only when the bottom bar is up, which takes a loaded detail. A test that makes the first
 * detail fail has to call `openApp` itself, since the bar stays away then.
 */
async function openGoods(page: Page, query: string): Promise<void> {
  await openApp(page, `pages/base/gDetail/gDetail?${query}`);
  await expect(el(page, 'gd-bar')).toBeVisible();
}

async function frontPage(page: Page): Promise<{ route: string; options: Record<string, string> }> {
  // Copies just the route and the options of the last stack entry, so that a plain object crosses
  // from the browser to the test. The stack must not be empty.
  return page.evaluate(() => {
    const { route, options } = window.__peloraNav.getCurrentPages().at(-1)!;
    return { route, options };
  });
}

/**
 * The bodies of the detail requests made so far in this test; the sandbox is reset before each
 * one. Tests compare the whole list, so a surplus request fails them as much as a missing one.
 */
function details(sandbox: Sandbox): Array<Record<string, unknown>> {
  return sandbox.requests({ path: DETAIL }).map((r) => r.body as Record<string, unknown>);
}

/** Drags the top screen down from its top, as a finger starts a pull-down refresh. */
async function pullDown(page: Page): Promise<void> {
  await top(page)
    .locator('.pl-pull__track')
    .evaluate(async (track) => {
      // One finger with a fixed identifier and a constant x, so the moves read as a single, purely
      // vertical drag.
      const at = (y: number) => new Touch({ identifier: 1, target: track, clientX: 200, clientY: y });
      // On `touchend` no finger is left on the screen, so `touches` is empty and the lifted one
      // appears in `changedTouches` only.
      const send = (type: string, y: number) =>
        track.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [at(y)], changedTouches: [at(y)], bubbles: true, cancelable: true }));
      send('touchstart', 120);
      // Fifteen moves of 20 pixels take the finger from 120 to 420. Waiting for a frame after each
      // lets the page follow the drag step by step instead of seeing one jump.
      for (let y = 140; y <= 420; y += 20) {
        send('touchmove', y);
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      send('touchend', 420);
    });
}

test('a Mercari item from search: its prices, a sold-out size, the count and the cart', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page);
  // Waits until the home tab has stored the platform list before the search opens for platform
  // 101.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('pelora:kv_qmPlatArrayStr'))).not.toBeNull();
  await page.evaluate(() => window.__peloraNav.navigateTo('/pages/base/search/search?bId=0&sId=0&pCode=101'));
  const input = top(page).locator('[data-test="search-input"] input');
  await input.fill('ポケモン');
  await input.press('Enter');
  // Mercari lists the newest first; the newest goods still on sale is the one to buy.
  const onSale = searchGoods(101, 'ポケモン').sort((a, b) => b.id - a.id).find((g) => g.status === 1)!;
  // The name is matched from start to end, so a card whose longer name merely contains it is not
  // clicked.
  await top(page)
    .locator('[data-test="search-card"]')
    .filter({ has: page.locator('.search-card__name', { hasText: new RegExp(`^${onSale.name}$`) }) })
    .click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/gDetail/gDetail');
  await expect(el(page, 'gd-bar')).toBeVisible();

  const { options } = await frontPage(page);
  const goods = findGoods(options.gId)!;
  // The goods are looked up by the id in the page's own options, which proves that the tapped card
  // led to the item picked from the catalog.
  expect(goods.goodsId).toBe(onSale.goodsId);
  expect(details(sandbox)[0]).toEqual({ goodsId: goods.goodsId, platformCode: '101' });
  const yen = goods.price.toLocaleString('en-US');
  await expect(el(page, 'gd-price')).toHaveText(`${yen}日元(汇率: 0.0478)`);
  // The yuan price includes the 200 yen fee and is rounded to a whole number: for 1,000 yen it
  // would be (1,000 + 200) × 0.0478 = 57.36, shown as 57.
  await expect(el(page, 'gd-cny')).toHaveText(`约${Math.round((goods.price + 200) * 0.0478)}元(手续费200日元)`);
  await expect(el(page, 'gd-size-label')).toHaveText('尺码:M');
  await expect(el(page, 'gd-size').first()).toHaveText('S缺货');
  // Tapping the sold-out S must change nothing, so the label stays at M.
  await el(page, 'gd-size').first().click();
  await expect(el(page, 'gd-size-label')).toHaveText('尺码:M');

  await el(page, 'gd-size').nth(2).click();
  await expect(el(page, 'gd-size-label')).toHaveText('尺码:L');
  await el(page, 'gd-count-open').click();
  const picker = top(page).locator('.van-picker');
  await expect(picker).toBeVisible();
  await picker.locator('.van-picker-column__item', { hasText: '2' }).click();
  await picker.locator('.van-picker__confirm').click();
  await expect(el(page, 'gd-count-open')).toContainText('2');
  await expect(el(page, 'gd-cart-badge')).toHaveCount(0);

  await el(page, 'gd-add-cart').click();
  await expect(page.locator('.van-toast')).toContainText('加入购物车成功');
  await expect(el(page, 'gd-cart-badge')).toHaveText('1');
  const bodies = sandbox.requests({ path: CART, method: 'POST' }).map((r) => r.body);
  // The whole body is compared, so an added or dropped field fails. The price is for one piece,
  // with the count sent apart, and lies 500 yen above the one shown while M was chosen. The
  // seller's name ends in the last dash-separated part of the seller id.
  expect(bodies).toEqual([
    {
      goodsCode: goods.goodsId,
      goodsName: goods.name,
      goodsSpec: '标准',
      image: [goods.images[0], `/api/web/sandbox/img/${goods.goodsId}-2.png`, `/api/web/sandbox/img/${goods.goodsId}-3.png`],
      platformCode: '101',
      price: goods.price + 500,
      sellerId: goods.sellerId,
      sellerName: `店铺 ${goods.sellerId.split('-').pop()}`,
      count: 2,
      buyCounts: [1, 2, 3],
      sizeId: `${goods.goodsId}-L`,
      sizeName: 'L',
    },
  ]);
  // Two pieces of the same size make one cart line with a count of 2, not two lines.
  expect(sandbox.state.cart.lines.get(1001)).toHaveLength(1);
});

test('the uninsured purchase goes through the risk prompt and the services, then "不再提示" skips the sheet', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openGoods(page, 'gId=m-uninsured&pCode=101');
  await el(page, 'gd-buy').click();
  // A locator is resolved anew at each use, so this one also serves when the prompt is opened
  // again further down.
  const prompt = top(page).locator('.gd-notice');
  await expect(prompt).toContainText('风险提示');
  await expect(prompt).toContainText('【无保障物流】');
  await expect(prompt).toContainText('卖家选择的物流无保障');
  await prompt.getByRole('button', { name: '我再想想' }).click();
  await expect(prompt).toBeHidden();

  await el(page, 'gd-buy').click();
  await prompt.getByRole('button', { name: '继续购买' }).click();
  const sheet = el(page, 'gd-services');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('可选服务');
  await expect(sheet).toContainText('拍照服务（单选）');
  await expect(sheet.locator('[data-test="gd-services-desc"]')).toContainText('使用气泡膜和纸箱加固');
  // The test ticks this one service, yet two ids are sent on as "7,3" and two cards are lit
  // afterwards, so the other was already chosen when the sheet opened.
  await sheet.locator('[data-test="gd-service-single"]', { hasText: '基础拍照' }).click();
  await sheet.locator('[data-test="gd-services-confirm"]').click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/pDetail/pDetail');
  await expect(top(page)).toContainText('商品清单');
  expect(await frontPage(page)).toEqual({
    route: 'pages/base/pDetail/pDetail',
    options: { gId: 'm-uninsured', cId: '0', cText: '', orderId: '', pType: '1', pCode: '101', count: '1', service_id: '7,3' },
  });

  // Going back must find the sheet still open with both services chosen, so the customer does not
  // start over.
  await page.evaluate(() => window.__peloraNav.navigateBack());
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/gDetail/gDetail');
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('.gd-services__card--on')).toHaveCount(2);
  await sheet.locator('[data-test="gd-services-skip"]').click();
  await expect(sheet.locator('.gd-services__box')).toHaveText('✓');
  await sheet.locator('[data-test="gd-services-close"]').click();
  await expect(sheet).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('pelora:skip_order_service'))).toBe(JSON.stringify({ v: '1' }));

  await page.waitForTimeout(1000);
  await el(page, 'gd-buy').click();
  // The stored choice skips the services sheet but not the risk prompt, which still has to be
  // accepted. The services chosen before must go along unasked, hence the same "7,3".
  await prompt.getByRole('button', { name: '继续购买' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/pDetail/pDetail');
  expect((await frontPage(page)).options.service_id).toBe('7,3');
});

test('points goods show points, stock and sold counts, reload another SKU, and an own order replaces the page', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openGoods(page, 'gId=99-sku&pCode=99');
  await expect(el(page, 'gd-price')).toHaveText('1,200积分');
  await expect(el(page, 'gd-coupon')).toContainText('1500积分');
  await expect(el(page, 'gd-points')).toHaveText('库存：12已售：8');
  // Goods paid in points have no yuan price, favourite or cart, so none of these controls may be
  // rendered at all.
  for (const gone of ['gd-cny', 'gd-collect', 'gd-cart', 'gd-add-cart']) await expect(el(page, gone)).toHaveCount(0);
  await el(page, 'gd-sku').filter({ hasText: '白色' }).click();
  await expect(top(page).locator('.gd-chip--on[data-test="gd-sku"]')).toHaveText('白色');
  // Choosing another SKU asks for its detail under its own id, so exactly two requests are
  // expected, in this order.
  await expect.poll(() => details(sandbox).map((d) => d.goodsId)).toEqual(['99-sku', '99-sku-b']);

  await page.evaluate(() => window.__peloraNav.navigateTo('/pages/base/gDetail/gDetail?gId=99-ordered&pCode=99'));
  await expect(el(page, 'gd-buy')).toHaveText('查看订单');
  await el(page, 'gd-buy').click();
  await expect(top(page)).toHaveAttribute('data-route', 'packageIntegral/pages/orderDetail/orderDetail');
  const stack = await page.evaluate(() => window.__peloraNav.getCurrentPages().map((p) => [p.route, p.options]));
  expect(stack.at(-1)).toEqual(['packageIntegral/pages/orderDetail/orderDetail', { id: '88' }]);
  // Two goods pages were opened one above the other. One left in the stack shows that the order
  // took the place of the second; had it been pushed on top, there would be two.
  expect(stack.filter(([route]) => route === 'pages/base/gDetail/gDetail')).toHaveLength(1);
});

test('a signed-out customer sees the goods, "暂无评价" at once, and is asked to sign in by the favourite', async ({ page, sandbox }) => {
  await openGoods(page, 'gId=m-sizes&pCode=101');
  await expect(el(page, 'gd-reviews-empty')).toContainText('暂无评价');
  await expect(el(page, 'gd-notice')).toHaveCount(0);
  await el(page, 'gd-collect').click();
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('温馨提示');
  await expect(dialog).toContainText('暂未登录,去登录');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/my/my');
  // None of these may be requested without a signed-in customer, not even by the tap on the
  // favourite. The path doubles as the assertion's message, so a failure names the request that
  // was made.
  for (const path of ['/api/console/mall/order/service/message', '/api/console/mall/browsing/record', '/api/console/mall/seller/review/page', '/api/console/mall/collect/goods']) {
    expect(sandbox.requests({ path }), path).toHaveLength(0);
  }
});

test('translates the goods and back, keeps a favourite and subscribes to price drops', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openGoods(page, 'gId=m-sizes&pCode=101');
  await expect(el(page, 'gd-review')).toHaveCount(2);
  await expect(el(page, 'gd-review-all')).toHaveText('查看全部(5)');
  await el(page, 'gd-translate').click();
  await expect(el(page, 'gd-name')).toHaveText('宝可梦 手办 限定版');
  await expect(el(page, 'gd-comment').first()).toContainText('打扰了。可以降价吗？');
  await expect(el(page, 'gd-review').first()).toContainText('发货很快。');
  // The same button switches back, and the Japanese name and comments must return exactly as they
  // were.
  await el(page, 'gd-translate').click();
  await expect(el(page, 'gd-name')).toHaveText('ポケモン フィギュア 限定版');
  await expect(el(page, 'gd-comment').first()).toContainText('コメント失礼します。値下げ可能ですか？');

  await el(page, 'gd-collect').click();
  await expect(el(page, 'gd-collect')).toHaveAttribute('data-on', '1');
  // The set is spread into an array for the comparison; a customer without favourites has no entry
  // and counts as an empty list.
  expect([...(sandbox.state.goods.favourites.get(1001) ?? [])]).toEqual(['m-sizes']);
  await el(page, 'gd-price-subscribe').click();
  await expect(page.locator('.van-toast')).toContainText('订阅成功!');
  await expect(el(page, 'gd-price-subscribe')).toHaveText('取消降价订阅');
  expect(sandbox.state.goods.priceSubscriptions.get(1001)?.get('m-sizes')).toMatchObject({ goodsId: 'm-sizes', price: expect.any(Number) });

  // Shown again, the page reloads and the server's states stand.
  await page.evaluate(() => window.__peloraNav.navigateTo('/pages/base/sellerHome/sellerHome'));
  await page.evaluate(() => window.__peloraNav.navigateBack());
  await expect(el(page, 'gd-collect')).toHaveAttribute('data-on', '1');
  await expect(el(page, 'gd-price-subscribe')).toHaveText('取消降价订阅');
});

test('a translation with the wrong number of pieces leaves the comments in Japanese', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openGoods(page, 'gId=m-sizes&pCode=101');
  // Without `times` the fault answers each translation request, and always with one piece. That
  // fits the name, a single text, but not the comments and reviews, which must then stay as they
  // were.
  sandbox.fault({ path: '/api/console/mall/translate/multiple', kind: 'code', code: 10000, data: [{ to: ['一段译文'] }] });
  await el(page, 'gd-translate').click();
  await expect(el(page, 'gd-name')).toHaveText('一段译文');
  // Waits until all four translations have been asked for. The Japanese text is there from the
  // start, so checking it earlier would prove nothing.
  await expect.poll(() => sandbox.requests({ path: '/api/console/mall/translate/multiple' }).length).toBe(4);
  await expect(el(page, 'gd-comment').first()).toContainText('コメント失礼します。値下げ可能ですか？');
  await expect(el(page, 'gd-review').first()).toContainText('発送が早かったです。');
});

test('a failed detail shows "暂无数据", and a pull-down brings the goods and says the page was refreshed', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  // Fails one request only, so the detail that the pull-down asks for gets a normal reply.
  sandbox.fault({ path: DETAIL, kind: 'code', code: 10001, message: '商品不存在或已下架', times: 1 });
  await openApp(page, 'pages/base/gDetail/gDetail?gId=m-sizes&pCode=101');
  await expect(el(page, 'gd-empty')).toContainText('暂无数据');
  await expect(page.locator('.van-toast')).toContainText('商品不存在或已下架');
  await expect(el(page, 'gd-bar')).toHaveCount(0);
  await el(page, 'gd-back').isVisible();
  await pullDown(page);
  await expect(el(page, 'gd-bar')).toBeVisible();
  await expect(el(page, 'gd-refresh-msg')).toHaveText('当前页面已刷新~');
  await expect(el(page, 'gd-empty')).toHaveCount(0);
});

test('a slow detail of the SKU left behind does not replace the SKU chosen after it', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openGoods(page, 'gId=m-sizes&pCode=101');
  // Set after the page has loaded, so that the single delay falls on the blue SKU's detail and the
  // pink one's reply overtakes it.
  sandbox.fault({ path: DETAIL, kind: 'delay', ms: 1500, times: 1 });
  // Listening starts before the tap, so the reply cannot be missed. The address is the same for
  // each SKU, so the request's body tells them apart.
  const late = page.waitForResponse((r) => r.url().endsWith(DETAIL) && (r.request().postDataJSON() as { goodsId?: string }).goodsId === 'm-sizes-b');
  await el(page, 'gd-sku').filter({ hasText: '蓝色' }).click();
  // The loading overlay holds a finger back while a detail loads, so the second tap goes to the chip itself.
  await el(page, 'gd-sku').filter({ hasText: '粉色' }).dispatchEvent('click');
  await expect.poll(() => details(sandbox).map((d) => d.goodsId)).toEqual(['m-sizes', 'm-sizes-b', 'm-sizes']);
  // The blue reply must have arrived before the checks below; until then the page would show the
  // pink SKU even if late replies were able to replace it.
  await late;
  await expect(top(page).locator('.pl-qm-loading')).toBeHidden();
  await expect(top(page).locator('.gd-chip--on[data-test="gd-sku"]')).toHaveText('粉色');
  // The blue SKU's record names itself; the pink one's reply is the one shown.
  await expect(el(page, 'gd-name')).toHaveText('ポケモン フィギュア 限定版');
});

test('a refused cart add leaves the badge and takes the next tap', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openGoods(page, 'gId=m-sizes&pCode=101');
  // Set once the page is up and for one request only, so the first tap is refused and the second
  // one goes through.
  sandbox.fault({ path: CART, kind: 'code', code: 10400, message: '购物车已满', times: 1 });
  await el(page, 'gd-add-cart').click();
  await expect(page.locator('.van-toast')).toContainText('购物车已满');
  await expect(el(page, 'gd-cart-badge')).toHaveCount(0);
  await expect(el(page, 'gd-add-cart')).toBeEnabled();
  await el(page, 'gd-add-cart').click();
  await expect(el(page, 'gd-cart-badge')).toHaveText('1');
  // Two requests for two taps: the refused one was not sent again by itself.
  expect(sandbox.requests({ path: CART, method: 'POST' })).toHaveLength(2);
});

test('the coupon counts down and its end reloads the page once', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openGoods(page, 'gId=m-coupon&pCode=101');
  // The coupon has at most four seconds left when it is first seen, which keeps the wait for its
  // end short.
  await expect(el(page, 'gd-countdown')).toHaveText(/^00:00:0[0-4]$/);
  await expect(el(page, 'gd-countdown')).toHaveCount(0, { timeout: 8000 });
  await expect.poll(() => details(sandbox).length, { timeout: 8000 }).toBe(2);
  // The second detail request is the reload at the coupon's end. A further second and a half
  // without a third shows that the reloaded page does not start the same cycle again.
  await page.waitForTimeout(1500);
  expect(details(sandbox)).toHaveLength(2);
});
