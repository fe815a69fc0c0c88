// The orders against the sandbox: the unpaid tab with a cancel and "去支付"; the stocked tab paged to its 31st
// order; the filter panel with "确认" and "重置"; the export by e-mail; clearing the failed orders; the purchaser
// chat made once under a double tap; a slow page of a tab left behind; a cancel whose reply was lost; the detail
// with a copy and a memo handed back; the album's sheet to an order; the customs declaration.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn } from './fixtures';

/**
 * One constant serves both as the filter for the recorded list requests and as the target of the
 * delay fault, so both follow the same endpoint if it moves.
 */
const LIST = '/api/console/mall/order/info/page';

/**
 * Locators are resolved anew at each use, so after a navigation the same call looks in the page
 * that is then on top.
 */
const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
const row = (page: Page, id: number) => top(page).locator(`[data-test="ol-row"][data-id="${id}"]`);
/**
 * Toasts are looked up in the whole document and not inside top(page), so a message is still found
 * when the page under it changes. The text is matched as a substring.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
/**
 * Hands back the promise of a retrying assertion. A caller has to await it, or the test runs on
 * before the navigation has settled.
 */
const route = (page: Page, r: string) => expect(top(page)).toHaveAttribute('data-route', r);
const tab = (page: Page, name: string) => top(page).locator('[data-test="ol-tab"]', { hasText: name });

test('"未支付": a cancel removes the row, and "去支付" opens the confirmation priced for the order', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'packageMy/pages/orderList/orderList?orderType=6');
  await expect(top(page).locator('.ol-tab--on')).toHaveText('未支付');
  await expect(row(page, 880101)).toBeVisible();
  // Comparing the whole array checks two things at once: the orderType of the address became the
  // status asked for, and the list was loaded just once to get there.
  expect(sandbox.requests({ path: LIST }).map((r) => r.query.orderStatus)).toEqual(['6']);
  await row(page, 880101).locator('[data-test="ol-cancel"]').click();
  await expect(toast(page, '取消成功')).toBeVisible();
  await expect(row(page, 880101)).toHaveCount(0);
  // The row's disappearance proves only what the page shows. This reads the sandbox's own record
  // to see that the order was really cancelled.
  expect(sandbox.state.orderInfo.orders.get(880101)?.orderStatus).toBe(21);
  await row(page, 700211).locator('[data-test="ol-pay"]').click();
  await route(page, 'pages/base/pDetail/pDetail');
  // The app routes within the hash, so the page's parameters are found in URL.hash and not in the
  // URL's search part.
  expect(new URL(page.url()).hash).toContain('orderId=700211');
  expect(new URL(page.url()).hash).toContain('v=5');
  await expect(el(page, 'pd-line')).toContainText('未支付 游戏卡带');
  await expect(el(page, 'pd-line-price')).toHaveText('1,110日元');
  await expect(el(page, 'pd-submit')).toBeVisible();
});

test('"已入库" pages to its 31st order; the filters apply with "确认" and start again with "重置"', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'packageMy/pages/orderList/orderList?orderType=0');
  await tab(page, '已入库').click();
  // A no-break space stands between the words and the number. Waiting for this label also makes
  // sure the stocked tab has replaced the one the page opened on.
  await expect(el(page, 'ol-count')).toHaveText('展示全部\u00a031个订单');
  await expect(el(page, 'ol-row')).toHaveCount(30);
  await el(page, 'ol-more').click();
  await expect(el(page, 'ol-row')).toHaveCount(31);
  await expect(el(page, 'ol-more')).toHaveText('没有更多数据了!');
  await expect(el(page, 'ol-deliver')).toBeVisible();
  // The page opened on orderType=0 and loaded that tab first, so the requests are narrowed to
  // status 2 before their cursors are compared.
  const pages = sandbox.requests({ path: LIST }).filter((r) => r.query.orderStatus === '2');
  // Paging goes by the last id received and not by a page number: the second request carries
  // 700071, and it brings the one order missing from 31 after the first 30.
  expect(pages.map((r) => r.query.lastId)).toEqual(['', '700071']);

  await el(page, 'ol-filter').click();
  await top(page).locator('[data-test="ol-f-name"] input').fill('绝版');
  // The chip in the panel decides the tab as well. The search starts from "已入库", and after "确认"
  // the tab switched on is "全部".
  await top(page).locator('[data-test="ol-type-chip"]', { hasText: '全部' }).click();
  await el(page, 'ol-confirm').click();
  await expect(top(page).locator('.ol-tab--on')).toHaveText('全部');
  await expect(el(page, 'ol-row')).toHaveCount(1);
  await expect(row(page, 700206)).toContainText('绝版卡牌');
  await el(page, 'ol-filter').click();
  // No "确认" follows here: "重置" has to load the unfiltered list by itself, which brings the single
  // match back to a full first page of 30.
  await el(page, 'ol-reset').click();
  await expect(el(page, 'ol-count')).toContainText('个订单');
  await expect(el(page, 'ol-row')).toHaveCount(30);
  // The last request is read only after the 30 rows are back, so it is the one made by the reset
  // and not the filtered one before it.
  expect(sandbox.requests({ path: LIST }).at(-1)?.query.productName).toBe('');
});

test('the export goes to the stored address with the range and type only', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'packageMy/pages/orderList/orderList?orderType=2');
  // Waits for the list to be drawn before exporting, so that the tap does not fall into the first
  // load.
  await expect(el(page, 'ol-row').first()).toBeVisible();
  await el(page, 'ol-export').click();
  const dialog = page.locator('[data-test="email-dialog"]');
  await expect(dialog).toContainText('请确认或输入邮箱!');
  await expect(dialog.locator('input')).toHaveValue('demo@pelora.test');
  await dialog.locator('input').fill('');
  await dialog.getByRole('button', { name: '确定' }).click();
  // The refusal must leave the dialog open, since the next step types another address into the
  // same input.
  await expect(toast(page, '请输入邮箱!')).toBeVisible();
  await dialog.locator('input').fill('orders@pelora.test');
  // Two clicks in quick succession stand for an impatient user. The exports compared below must
  // still hold a single entry.
  await dialog.getByRole('button', { name: '确定' }).dblclick();
  await expect(toast(page, '导出成功,请注意查收邮件')).toBeVisible();
  await expect(dialog).toBeHidden();
  // toEqual compares the whole entry, so a further filter sent along and recorded with the export
  // would fail here. The address is the one typed, not the one the dialog was filled with.
  expect(sandbox.state.orderInfo.exports).toEqual([{ timeDur: '0', orderStatus: '2', email: 'orders@pelora.test', userId: 1001 }]);
});

test('"清空订单" on "购买失败" asks first, clears them and loads the empty tab again', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'packageMy/pages/orderList/orderList?orderType=7');
  await expect(el(page, 'ol-row')).toHaveCount(3);
  await el(page, 'ol-clear').click();
  await expect(page.getByText('确认清空所有购买失败的订单吗?')).toBeVisible();
  // More than one button may bear this name, and Playwright refuses a click on an ambiguous
  // locator. The last match is taken as the one belonging to the confirmation.
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(toast(page, '删除成功!')).toBeVisible();
  await expect(el(page, 'ol-empty')).toContainText('暂无数据');
  // The clear button goes away together with the rows, so an empty tab offers nothing to clear.
  await expect(el(page, 'ol-clear')).toHaveCount(0);
});

test('the purchaser chat is made and opened once under a double tap', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'packageMy/pages/orderList/orderList?orderType=0');
  await row(page, 700202).locator('[data-test="ol-buy-chat"]').dblclick();
  await route(page, 'packageMy/pages/odLeaveWord/odLeaveWord');
  expect(new URL(page.url()).hash).toContain('cId=BC700202');
  // The first tap must block the second before the reply arrives. A guard set only after the reply
  // would let two POSTs through.
  expect(sandbox.requests({ path: '/api/console/mall/mail/order/add/700202', method: 'POST' })).toHaveLength(1);
  // Counts the chat pages in the whole document and not just the top one, so a second copy stacked
  // beneath the first would be noticed.
  await expect(page.locator('.pl-page[data-route="packageMy/pages/odLeaveWord/odLeaveWord"]')).toHaveCount(1);
});

test('a slow page of the tab left behind is dropped, and a lost cancel reply cancels once', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  // Has to be set before the list opens, because it is spent on the first list request. The
  // request of the "未支付" tab then answers at normal speed and overtakes it.
  sandbox.fault({ path: LIST, kind: 'delay', ms: 1500, times: 1 });
  await openApp(page, 'packageMy/pages/orderList/orderList?orderType=0');
  await tab(page, '未支付').click();
  await expect(row(page, 880102)).toBeVisible();
  // The reply is held for 1500 ms, so 1700 ms is enough for it to arrive. Without the wait the
  // next check would pass at once, before the late page had any chance to do harm.
  await page.waitForTimeout(1700);
  await expect(row(page, 700100)).toHaveCount(0);
  // The pattern allows a single digit right after the space, so a total of two digits taken over
  // from the late page would not match.
  await expect(el(page, 'ol-count')).toHaveText(/展示全部\u00a0\d个订单/);

  // The cancel is carried out by the service but its answer never reaches the page, which
  // therefore reports a network error and keeps the row.
  sandbox.fault({ path: '/api/console/mall/order/info/cancel/880102', kind: 'lostReply', times: 1 });
  await row(page, 880102).locator('[data-test="ol-cancel"]').click();
  await expect(toast(page, '网络异常,请检查网络!')).toBeVisible();
  await expect(row(page, 880102)).toBeVisible();
  // The tap again carries the same key: the service answers what it did, and cancels nothing twice.
  await row(page, 880102).locator('[data-test="ol-cancel"]').click();
  await expect(row(page, 880102)).toHaveCount(0);
  const cancels = sandbox.requests({ path: '/api/console/mall/order/info/cancel/880102', method: 'PUT' });
  expect(cancels).toHaveLength(2);
  // The key has to survive the failed attempt. If each tap made a new one, the service could not
  // tell the repeat from a second cancel.
  expect(cancels[0].headers['idempotency-key']).toBe(cancels[1].headers['idempotency-key']);
  expect(cancels[1].replyCode).toBe(10000);
  expect(sandbox.state.orderInfo.orders.get(880102)?.orderStatus).toBe(21);
});

test('the detail: a value copied, a memo saved, and the list shows the memo on return without a reload', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'packageMy/pages/orderList/orderList?orderType=2');
  await row(page, 700100).click();
  await route(page, 'packageMy/pages/orderDetail/orderDetail');
  await expect(el(page, 'od-badge')).toHaveText('已入库');
  // An absence check passes immediately on a page still loading, so it comes after the badge,
  // which shows that the order has been drawn.
  await expect(el(page, 'od-team')).toHaveCount(0);
  // The markup of a row is drawn, its script is not.
  await expect(el(page, 'od-detail-value').nth(3)).toContainText('易碎');
  // Read only after the value is visible. Any earlier, the global would be undefined whether or
  // not a script could run.
  expect(await page.evaluate(() => (window as unknown as { __orderPwned?: number }).__orderPwned)).toBeUndefined();
  await el(page, 'od-detail-value').first().click();
  await expect(toast(page, '订单编号复制成功!')).toBeVisible();
  await el(page, 'od-memo').click();
  await page.locator('[data-test="memo-input"] textarea').fill('送给朋友');
  await page.locator('[data-test="memo-dialog"]').getByRole('button', { name: '确定' }).dblclick();
  await expect(toast(page, '备忘录已保存')).toBeVisible();
  await expect(el(page, 'od-memo-text')).toHaveText('送给朋友');
  expect(sandbox.requests({ path: '/api/console/mall/order/info/mark', method: 'PUT' })).toHaveLength(1);
  // The count is taken before going back and compared after the memo is seen in the list, so a
  // reload on return would show as one request more. The memo must reach the list from the detail
  // page itself.
  const listed = sandbox.requests({ path: LIST }).length;
  await page.goBack();
  await route(page, 'packageMy/pages/orderList/orderList');
  await expect(row(page, 700100).locator('[data-test="ol-memo"]')).toHaveText('送给朋友');
  expect(sandbox.requests({ path: LIST })).toHaveLength(listed);
});

test('a group order awaiting review: its goods open nothing, and the services open by the order id', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'packageMy/pages/orderDetail/orderDetail?id=700098');
  await expect(el(page, 'od-team')).toHaveText('拼团信息东京拼邮团(待审核)');
  await el(page, 'od-goods-line').locator('.od-goods__info').click();
  // The route is already the expected one, so checking it at once would prove nothing. The pause
  // gives an unwanted navigation time to happen.
  await page.waitForTimeout(300);
  await route(page, 'packageMy/pages/orderDetail/orderDetail');
  await el(page, 'od-cost-info').click();
  await expect(page.locator('[data-test="od-msg"]')).toContainText('代购服务费');
  // The message is dismissed before the services are tapped, so that it does not lie over the
  // button.
  await page.getByRole('button', { name: '我知道了' }).click();
  await el(page, 'od-serve').click();
  await route(page, 'packageMy/pages/odServeList/odServeList');
  expect(new URL(page.url()).hash).toContain('oId=700098');
});

test('the album: months on a time line, a sheet of an order\'s pictures, and its order opened from the sheet', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'packageMy/pages/photoAlbum/photoAlbum');
  await expect(el(page, 'pa-month')).toHaveCount(3);
  await expect(el(page, 'pa-month-title').nth(2)).toHaveText('三个月前');
  await expect(el(page, 'pa-month-count').first()).toHaveText('3件商品');
  await el(page, 'pa-tile').first().click();
  // Looked up from the document and not through top(page), so the same locator serves before and
  // after the visit to the order.
  const sheet = page.locator('[data-test="pa-sheet"]');
  await expect(sheet).toContainText('商品图片');
  await expect(sheet.locator('[data-test="pa-sheet-count"]')).toHaveText('共 3 张');
  // A tap beside the sheet leaves it open.
  await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 }, force: true });
  await expect(sheet).toBeVisible();
  await sheet.locator('[data-test="pa-sheet-order"]').click();
  await route(page, 'packageMy/pages/orderDetail/orderDetail');
  expect(new URL(page.url()).hash).toContain('id=700100');
  await page.goBack();
  await route(page, 'packageMy/pages/photoAlbum/photoAlbum');
  // The close button can be clicked only if the sheet is still open after the return, so this step
  // also checks that the visit to the order did not close it.
  await sheet.locator('[data-test="pa-sheet-close"]').click();
  await expect(sheet).toBeHidden();
  await el(page, 'pa-more').click();
  await expect(el(page, 'pa-month')).toHaveCount(5);
  await expect(el(page, 'pa-more')).toHaveText('没有更多数据了！');
  await expect(el(page, 'pa-more')).toBeDisabled();
});

test('the declaration: refused while approved; a rejected one changed and submitted once under a double tap', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'packageMy/pages/orderDeclare/orderDeclare?orderCode=PL700100&orderId=700100');
  await expect(el(page, 'dc-status')).toHaveText('✓ 审核通过');
  await el(page, 'dc-category').click();
  await expect(toast(page, '审核已通过，无法修改')).toBeVisible();
  // Checked after the toast, when the tap has been dealt with: the refusal comes instead of the
  // category list, not on top of it.
  await expect(page.locator('[data-test="dc-category-item"]')).toHaveCount(0);

  await openApp(page, 'packageMy/pages/orderList/orderList?orderType=2');
  sandbox.fault({ path: '/api/console/mall/goods/category/tax/list', kind: 'delay', ms: 800, times: 1 });
  // Navigates from inside the app so that the order list stays beneath the declaration. The submit
  // is expected to return to that list.
  await page.evaluate(() => window.__peloraNav.navigateTo('/packageMy/pages/orderDeclare/orderDeclare?orderCode=PL700099&orderId=700099'));
  await route(page, 'packageMy/pages/orderDeclare/orderDeclare');
  await expect(el(page, 'dc-status')).toContainText('✗ 审核不通过');
  await expect(el(page, 'dc-remark')).toHaveText('审核备注：品牌与图片不符');
  await expect(el(page, 'dc-submit')).toHaveText('提交');
  await el(page, 'dc-category').click();
  await page.locator('[data-test="dc-category-item"]', { hasText: '服装鞋帽' }).click();
  // A category alone does not fix the name. It stays a hint until a type is chosen, and only then
  // does the rate of 20 appear.
  await expect(el(page, 'dc-name')).toHaveText('选择申报类型后自动显示');
  await el(page, 'dc-type').click();
  await page.locator('[data-test="dc-type-item"]', { hasText: '运动鞋' }).click();
  await expect(el(page, 'dc-rate')).toHaveText('20');
  await el(page, 'dc-quantity').fill('3');
  await el(page, 'dc-submit').dblclick();
  await expect(toast(page, '申报提交成功')).toBeVisible();
  await route(page, 'packageMy/pages/orderList/orderList');
  expect(sandbox.requests({ path: '/api/console/mall/order/declare', method: 'POST' })).toHaveLength(1);
  // The quantity was typed as text and the order id came from the address, yet both must arrive as
  // numbers: 3 and 700099. The categoryName sent is the name of the type chosen, not of the
  // category above it.
  expect(sandbox.state.orderInfo.declared[0]).toMatchObject({ orderCode: 'PL700099', orderId: 700099, categoryCode: 'C01', categoryName: '运动鞋', quantity: 3 });
});
