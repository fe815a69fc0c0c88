// The points orders against the sandbox: the drawer's filter with a slow page left behind; a cancel; clearing the
// failed ones; the export by e-mail; an unpaid order paid with points to its detail and back to a fresh list; a
// memo saved on the detail shown on the list's card, with the detail's sanitised rows and copy.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn, type Sandbox } from './fixtures';

const LIST = '/api/console/mall/order/info/page';
const LIST_PAGE = 'packageIntegral/pages/orderList/orderList';
const DETAIL_PAGE = 'packageIntegral/pages/orderDetail/orderDetail';

/**
 * Lookups go through top(page), so a screen left beneath in the stack does not answer. An
 * assertion made just after a navigation therefore keeps retrying until the new screen is on top.
 */
const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
const card = (page: Page, id: number) => top(page).locator(`[data-test="ol-row"][data-id="${id}"]`);
/**
 * Toasts are looked up in the whole document, not inside the top screen, and by their text, so a
 * toast left from an earlier step does not satisfy a later expectation.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
const route = (page: Page, r: string) => expect(top(page)).toHaveAttribute('data-route', r);
const tab = (page: Page, name: string) => top(page).locator('[data-test="ol-tab"]', { hasText: name });
const chip = (page: Page, kind: 'type' | 'time', text: string) => top(page).locator(`[data-test="ol-${kind}-chip"]`, { hasText: text });
/**
 * Gives the queries of the list requests logged so far, in the order they were sent. It is a
 * snapshot without retrying, so a test first awaits something visible that depends on the request
 * and then compares.
 */
const lists = (sandbox: Sandbox) => sandbox.requests({ path: LIST }).map((r) => r.query);

test('the drawer filters the points orders, a slow page of the tab left behind is dropped, and a cancel keeps the card as "已取消"', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  // Set before the app opens, because opening the list sends the request that has to be slow. With
  // times at 1 the delay is used up there, and the filtered request that follows can overtake it.
  sandbox.fault({ path: LIST, kind: 'delay', ms: 1500, times: 1 });
  await openApp(page, `${LIST_PAGE}?orderType=0`);
  await el(page, 'ol-filter').click();
  await chip(page, 'type', '未支付').click();
  await chip(page, 'time', '最近3个月').click();
  await el(page, 'ol-confirm').click();
  await expect(top(page).locator('.ol-tab--on')).toHaveText('未支付');
  await expect(card(page, 880103)).toBeVisible();
  // The wait is longer than the 1500 ms delay, so the slow reply has had time to arrive. Without
  // it the check for an absent card would pass at once and prove nothing.
  await page.waitForTimeout(1700);
  // The slow first page of "全部" came back after the change and is not shown.
  await expect(card(page, 700301)).toHaveCount(0);
  await expect(el(page, 'ol-count')).toHaveText('展示最近3个月\u00a02个订单');
  // Equality on the whole array fixes the number of requests as well as their content: one for the
  // opening tab with '0' and '0', one after the confirm with '6' and '1'. Had a tap on a chip sent
  // a request of its own, a third row would appear here.
  expect(lists(sandbox).map((q) => [q.orderStatus, q.timeDur, q.platformCode])).toEqual([
    ['0', '0', '99'],
    ['6', '1', '99'],
  ]);

  await tab(page, '全部').click();
  await expect(card(page, 700212)).toBeVisible();
  // The double click stands for an impatient tap. The single PUT counted below shows that the
  // second click sent nothing.
  await card(page, 700212).locator('[data-test="ol-cancel"]').dblclick();
  await expect(toast(page, '取消成功')).toBeVisible();
  // The card is changed in place: it stays in the list with its new status and loses its cancel
  // button. The sandbox's own order is checked further down, so a change on the screen alone would
  // not pass.
  await expect(card(page, 700212).locator('[data-test="ol-status"]')).toHaveText('已取消');
  await expect(card(page, 700212).locator('[data-test="ol-cancel"]')).toHaveCount(0);
  expect(sandbox.requests({ path: '/api/console/mall/order/info/cancel/700212', method: 'PUT' })).toHaveLength(1);
  expect(sandbox.state.orderInfo.orders.get(700212)?.orderStatus).toBe(21);
});

test('"清空订单" clears the failed points orders only, and the export goes out with the points code', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  // The tab comes from orderType in the address. The same 7 turns up again as orderStatus in the
  // export at the end, which ties the export to the tab being shown.
  await openApp(page, `${LIST_PAGE}?orderType=7`);
  await expect(el(page, 'ol-row')).toHaveCount(1);
  await expect(card(page, 700302)).toContainText('2,000积分');
  await el(page, 'ol-clear').click();
  await expect(page.getByText('确认清空所有购买失败的订单吗?')).toBeVisible();
  // A Playwright click refuses a locator that matches several elements, so last() settles on the
  // button that comes latest in the document.
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(toast(page, '删除成功!')).toBeVisible();
  await expect(el(page, 'ol-empty')).toContainText('暂无数据');
  await expect(el(page, 'ol-clear')).toHaveCount(0);
  // The marketplace's failed orders stay.
  expect(sandbox.state.orderInfo.orders.has(700302)).toBe(false);
  expect(sandbox.state.orderInfo.orders.has(700206)).toBe(true);

  await page.waitForTimeout(1100);
  await el(page, 'ol-export').click();
  const dialog = page.locator('[data-test="email-dialog"]');
  await expect(dialog.locator('input')).toHaveValue('demo@pelora.test');
  // An emptied address must be refused with the dialog left open, so that the customer can correct
  // it. The export list compared at the end holds a single entry, so this attempt created no
  // export.
  await dialog.locator('input').fill('');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请输入邮箱!')).toBeVisible();
  await expect(dialog).toBeVisible();
  await dialog.locator('input').fill('points@pelora.test');
  await dialog.getByRole('button', { name: '确定' }).dblclick();
  await expect(toast(page, '导出成功,请注意查收邮件')).toBeVisible();
  await expect(dialog).toBeHidden();
  // One entry after a double click means the second click exported nothing. timeDur is '0' because
  // no period was picked in this test, and the address is the one typed last, not the prefilled
  // one.
  expect(sandbox.state.orderInfo.exports).toEqual([{ timeDur: '0', orderStatus: '7', email: 'points@pelora.test', platformCode: '99', userId: 1001 }]);
});

test('an unpaid points order paid on the confirmation opens its detail, and the list is fresh on return', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, `${LIST_PAGE}?orderType=0`);
  await expect(card(page, 880103).locator('[data-test="ol-status"]')).toHaveText('未支付');
  await card(page, 880103).dblclick();
  await route(page, 'pages/base/pDetail/pDetail');
  // Counts screens across the whole document, since a lookup through top(page) could not reveal a
  // second copy underneath. A double click that opened the confirmation twice would give 2.
  await expect(page.locator('.pl-page[data-route="pages/base/pDetail/pDetail"]')).toHaveCount(1);
  const hash = new URL(page.url()).hash;
  // The parts are sought one by one, so the order of the parameters in the hash is free.
  for (const part of ['gId=99-00001', 'orderId=880103', 'v=3', 'pCode=99']) expect(hash).toContain(part);
  await expect(el(page, 'pd-submit')).toBeVisible();
  const box = el(page, 'pd-agree');
  // count() answers immediately and does not wait, which is why the submit button is awaited
  // first. The box is optional here: where the screen has none, the step is passed over.
  if (await box.count()) {
    if (!(await box.isChecked())) await box.check();
  }
  await page.waitForTimeout(600);
  await el(page, 'pd-submit').click();
  await expect(toast(page, '支付成功!')).toBeVisible();
  await route(page, DETAIL_PAGE);
  await expect(el(page, 'od-badge')).toHaveText('待采购');
  await expect(el(page, 'od-total')).toHaveText('合计:1,200积分');
  // Taken while the detail is in front, as the baseline for the return. The list has to send
  // exactly one more request, and the awaited status, which was "未支付" before, shows that the new
  // data has arrived by the time of counting.
  const listed = lists(sandbox).length;
  await page.goBack();
  await route(page, LIST_PAGE);
  await expect(card(page, 880103).locator('[data-test="ol-status"]')).toHaveText('待采购');
  expect(lists(sandbox)).toHaveLength(listed + 1);
});

test('a memo saved on the points detail shows on the card when the list is back, and the rows are drawn safely', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  // The :id in the path lets the fault apply without naming the order. The first detail reply
  // takes 800 ms, so the expectations after the route change have to wait for the data.
  sandbox.fault({ path: '/api/console/mall/order/info/detail/:id', kind: 'delay', ms: 800, times: 1 });
  await openApp(page, `${LIST_PAGE}?orderType=9`);
  await card(page, 700303).click();
  await route(page, DETAIL_PAGE);
  await expect(el(page, 'od-badge')).toHaveText('其它');
  await expect(el(page, 'od-goods-price')).toHaveText('--积分');
  await expect(el(page, 'od-detail-value').nth(3)).toContainText('已补发');
  // The global has to be undefined once the rows are drawn. The check comes after the fourth
  // value's text is awaited, because before that the rows might not be in the document yet.
  expect(await page.evaluate(() => (window as unknown as { __pointsPwned?: number }).__pointsPwned)).toBeUndefined();
  await el(page, 'od-detail-value').first().click();
  await expect(toast(page, '订单编号复制成功!')).toBeVisible();
  // The copied text is read from where the app keeps it in localStorage. toContain is used because
  // the stored string may hold more than the order number.
  expect(await page.evaluate(() => localStorage.getItem('pelora:kv_copyText'))).toContain('PL700303');

  await el(page, 'od-memo').click();
  await page.locator('[data-test="memo-input"] textarea').fill('送给朋友');
  await page.locator('[data-test="memo-dialog"]').getByRole('button', { name: '确定' }).dblclick();
  await expect(toast(page, '备忘录已保存')).toBeVisible();
  await expect(el(page, 'od-memo-text')).toHaveText('送给朋友');
  const marks = sandbox.requests({ path: '/api/console/mall/order/info/mark', method: 'PUT' });
  expect(marks).toHaveLength(1);
  // toMatchObject compares the named fields and tolerates further ones in the body. The length
  // check before it covers the double click on the dialog's button.
  expect(marks[0].body).toMatchObject({ id: 700303, mark: '送给朋友', platformCode: '99' });
  const listed = lists(sandbox).length;
  await page.goBack();
  await route(page, LIST_PAGE);
  await expect(card(page, 700303).locator('[data-test="ol-memo"]')).toHaveText('送给朋友');
  // The counterpart of the paid order: here the number of list requests must not grow. The memo on
  // the card therefore came from the detail's save and not from a reload.
  expect(lists(sandbox)).toHaveLength(listed);
});

test('the group order awaiting review opens no goods page', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, `${DETAIL_PAGE}?id=700304`);
  await expect(el(page, 'od-team')).toContainText('东京拼邮团(待审核)');
  await expect(el(page, 'od-memo-text')).toHaveText('放客厅');
  await el(page, 'od-goods-line').click();
  // Nothing is expected to happen, so there is no event to await. The pause gives an unwanted
  // navigation time to show before the route is checked.
  await page.waitForTimeout(300);
  await route(page, DETAIL_PAGE);
});
