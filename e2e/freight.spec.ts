// The freight calculators and the delivery pickers against the sandbox: the freight and postal-tax page with a late
// fee reply, the shipping calculator with a late fee reply, the box search, the sheet-line page and the due-out
// picker handing their results to an opener.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn } from './fixtures';

const FEE = '/api/console/customs/tariff/shipping/fee';

// Triples the time limit of each test below, two of which hold the fee reply back for 2.5 seconds.
test.beforeEach(() => test.slow());

/**
 * Looks inside the top screen alone, because screens lower in the stack stay in the DOM and could
 * match the same `data-test`. Toasts are sought in the whole page instead.
 */
const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });

/** Opens `url` from the home tab with listeners that keep what arrives on `window.__heard`. */
async function openWithOpener(page: Page, url: string, events: string[]): Promise<void> {
  await page.evaluate(
    ({ url, events }) => {
      const w = window as unknown as { __heard: Array<[string, unknown]>; __channel: { emit(n: string, ...a: unknown[]): void }; __peloraNav: { navigateTo(u: string, o: unknown): Promise<{ eventChannel: { emit(n: string, ...a: unknown[]): void } }> } };
      // The list exists before the navigation starts, so an event sent while the page is still
      // opening is kept too. It lives on `window` and is lost with the next full load, so read it
      // with `heard` before calling `openApp` again.
      w.__heard = [];
      const listeners = Object.fromEntries(events.map((e) => [e, (payload: unknown) => w.__heard.push([e, payload])]));
      // The promise is not awaited here, so `evaluate` returns before the new page is open;
      // `__channel` appears only once the navigation has resolved. The wait below closes that gap,
      // as `emit` would otherwise call a method on undefined.
      void w.__peloraNav.navigateTo(url, { events: listeners }).then(({ eventChannel }) => (w.__channel = eventChannel));
    },
    { url, events },
  );
  await page.waitForFunction(() => !!(window as unknown as { __channel?: unknown }).__channel);
}

const heard = (page: Page) => page.evaluate(() => (window as unknown as { __heard: Array<[string, unknown]> }).__heard);
/**
 * `evaluate` passes a single argument into the page, so the name and the payload travel together
 * as a pair.
 */
const emit = (page: Page, name: string, payload: unknown) =>
  page.evaluate(([n, p]) => (window as unknown as { __channel: { emit(n: string, ...a: unknown[]): void } }).__channel.emit(n as string, p), [name, payload] as const);

test('the freight page prices a weight typed before the fee tables came, and shows the tables and the postal tax', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  // Set before the page opens, so that its first fee request is the one delayed. The weight is
  // then typed while no table is there, and the result must appear by itself when the reply comes.
  sandbox.fault({ path: FEE, kind: 'delay', ms: 2500, times: 1 });
  await openApp(page, 'pages/base/freight/index');
  await el(page, 'fr-weight').fill('800');
  await expect(el(page, 'fr-result').first()).toContainText('EMS', { timeout: 10_000 });
  // The two amounts belong together at the rate shown below: 2,000 yen × 0.0478 = 95.60 yuan.
  await expect(el(page, 'fr-result').first()).toContainText('¥95.60 元');
  await expect(el(page, 'fr-result').first()).toContainText('2,000 日元');
  await expect(el(page, 'fr-rate')).toHaveText('1 日元 ≈ 0.0478 人民币');
  // A weight of 0 clears the results instead of pricing them, while 90000 still gives two.
  await el(page, 'fr-weight').fill('0');
  await expect(el(page, 'fr-result')).toHaveCount(0);
  await el(page, 'fr-weight').fill('90000');
  await expect(el(page, 'fr-result')).toHaveCount(2);
  await el(page, 'fr-tab').filter({ hasText: '价格表' }).click();
  await expect(el(page, 'fr-block')).toHaveCount(1);
  await expect(el(page, 'fr-block')).toContainText('2000 ~ 以上');
  await el(page, 'fr-tab').filter({ hasText: '行邮税率' }).click();
  await expect(el(page, 'fr-tax-row').filter({ hasText: '-- 葡萄酒' })).toBeVisible();
  await expect(el(page, 'fr-tax-row').filter({ hasText: '- 其他物品' })).toBeVisible();
  // The term has a space at both ends and must still find two rows; clearing the field later
  // brings all seven back.
  await el(page, 'fr-search').fill(' 酒 ');
  await expect(el(page, 'fr-tax-row')).toHaveCount(2);
  await el(page, 'fr-search').fill('电脑');
  await expect(el(page, 'fr-tax-empty')).toHaveText('未找到相关类别');
  await el(page, 'fr-search-clear').click();
  await expect(el(page, 'fr-tax-row')).toHaveCount(7);
});

test('the shipping calculator adds the packing weight and lists the lines cheapest first, once the late tables come', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  sandbox.fault({ path: FEE, kind: 'delay', ms: 2500, times: 1 });
  await openApp(page, 'packageMy/pages/shippingCalc/shippingCalc');
  await el(page, 'sc-weight').fill('500');
  await expect(el(page, 'sc-billing')).toHaveText('商品 500g  +  耗材 100g  =  计费重量 600g', { timeout: 10_000 });
  await expect(el(page, 'sc-line')).toHaveCount(2);
  await expect(el(page, 'sc-line').first()).toContainText('空运SAL');
  await expect(el(page, 'sc-line').first().locator('[data-test="sc-best"]')).toHaveText('最优');
  await expect(el(page, 'sc-range')).toContainText('最低');
  await expect(el(page, 'sc-range')).toContainText('1,800 日元');
  // A negative weight counts as nothing to price: the lines go, but the note for an empty result
  // must not take their place.
  await el(page, 'sc-weight').fill('-1');
  await expect(el(page, 'sc-line')).toHaveCount(0);
  await expect(el(page, 'sc-empty')).toHaveCount(0);
});

test('the box search asks for a weight, then prices the orders with the chosen box', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'packageMy/pages/freightCal/freightCal');
  await el(page, 'fc-search').click();
  await expect(toast(page, '请输入订单重量')).toBeVisible();
  await el(page, 'fc-box').click();
  const picker = page.locator('[data-test="fc-picker"]');
  await picker.locator('.van-picker-column__item', { hasText: '中箱 (500g)' }).click();
  // Gives the picker's scrolling time to come to rest on the clicked box before the choice is
  // confirmed.
  await page.waitForTimeout(400);
  await picker.locator('.van-picker__confirm').click();
  await expect(el(page, 'fc-box')).toContainText('中箱 (500g)');
  await el(page, 'fc-weight').fill('1000');
  await el(page, 'fc-search').click();
  await expect(el(page, 'fc-row').first()).toContainText('3100日元, 约148.18人民币');
  // The box is added to the typed weight: 1000 + 500 = 1500. Taking the first request also proves
  // that the earlier tap without a weight sent none.
  expect(sandbox.requests({ path: '/api/console/shipping/config/search' })[0].query.weight).toBe('1500');
});

test('the sheet-line page hands the edited line back to its opener, and without one says "参数异常!"', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page);
  await openWithOpener(page, '/packageMy/pages/addSheetInfo/addSheetInfo', ['acceptDataFromAddSheetInfoPage']);
  await expect(top(page)).toHaveAttribute('data-route', 'packageMy/pages/addSheetInfo/addSheetInfo');
  // Plays the opener's part by sending the line to edit. The page must be open by now, which
  // `openWithOpener` has waited for.
  await emit(page, 'acceptDataFromApplyDeliverPage', { sort: 3, name: 'Camera', total: '1', price: '30000', totalPrice: '30000' });
  await expect(el(page, 'asi-name').locator('input')).toHaveValue('Camera');
  await el(page, 'asi-total').locator('input').fill('1.5');
  await el(page, 'asi-sure').click();
  await expect(toast(page, '数量只能输入整数数字!')).toBeVisible();
  await el(page, 'asi-total').locator('input').fill('2');
  await el(page, 'asi-sure').click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/home/home');
  // Exactly one event may have arrived, so the refused 1.5 never reached the opener. The total
  // comes back as the string "2", and `sort` still holds the 3 that was handed over.
  expect(await heard(page)).toEqual([['acceptDataFromAddSheetInfoPage', { sort: 3, name: 'Camera', total: '2', price: '30000', totalPrice: '30000' }]]);

  // Opened by its address the page has no opener and receives no line, so it reports that and
  // gives way to the home tab.
  await openApp(page, 'packageMy/pages/addSheetInfo/addSheetInfo');
  await expect(toast(page, '参数异常!')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/home/home');
});

test('the due-out picker ticks the ids handed over and hands the ticked ids back', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page);
  await openWithOpener(page, '/packageMy/pages/dueOutParcelList/dueOutParcelList', ['acceptDataFromDueOutParcelListPage']);
  // The rows must be there before the ids are sent, so that the check below looks at a loaded
  // list.
  await expect(el(page, 'dop-row')).toHaveCount(3);
  await emit(page, 'acceptDataFromApplyDeliverPage', [5101]);
  await expect(el(page, 'dop-row').nth(1).locator('.van-checkbox__icon--checked')).toBeVisible();
  await expect(el(page, 'dop-all').locator('.van-checkbox__icon--checked')).toHaveCount(0);
  await el(page, 'dop-all').click();
  await expect(el(page, 'dop-all').locator('.van-checkbox__icon--checked')).toHaveCount(1);
  // With all three rows ticked, clearing the first must also clear the "all" mark. That leaves the
  // second and third rows, 5101 and 5102, which are the ids handed back in that order.
  await el(page, 'dop-row').first().click();
  await expect(el(page, 'dop-all').locator('.van-checkbox__icon--checked')).toHaveCount(0);
  await el(page, 'dop-sure').click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/home/home');
  expect(await heard(page)).toEqual([['acceptDataFromDueOutParcelListPage', [5101, 5102]]]);
});
