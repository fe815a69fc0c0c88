// An order's service chats, the application for services, and all service chats by tab and platform.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn } from './fixtures';

const LIST_ROUTE = 'packageMy/pages/odServeList/odServeList';
const APPLY_ROUTE = 'packageMy/pages/odAddServe/odAddServe';
const CHAT_ROUTE = 'packageMy/pages/odLeaveWord/odLeaveWord';
const LIST = '/api/console/mall/order/check/chat/page';
const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
const toast = (page: Page) => page.locator('.van-toast');

// Called outside a test, this triples the time limit of every test in the file.
test.slow();

test('from the order detail to its service chats, an application listed as applied, and a chat read losing its dot', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'packageMy/pages/orderDetail/orderDetail?id=700100');
  await el(page, 'od-serve').click();
  await expect(top(page)).toHaveAttribute('data-route', LIST_ROUTE);
  const rows = el(page, 'osl-row');
  await expect(rows).toHaveCount(4);
  // The array fixes both number and order, and the first chat has an empty preview.
  await expect(el(page, 'sc-preview')).toHaveText(['', '您有拆验服务需要确认扣费', '本次服务已结束!', '视频消息']);
  // The inner locator is matched from each row, not from the whole screen, so a row counts only if
  // it holds a dot itself.
  const unread = rows.filter({ has: page.locator('[data-test="sc-dot"]') });
  const before = await unread.count();
  expect(before).toBeGreaterThan(0);
  const opened = unread.first();
  // The id must be read before the click. `opened` is looked up afresh each time, and once this
  // chat has lost its dot it would point to another row.
  const chatId = await opened.getAttribute('data-id');
  await opened.click();
  await expect(top(page)).toHaveAttribute('data-route', CHAT_ROUTE);
  await el(page, 'oc-back').click();
  const popup = page.locator('[data-test="oc-fee-popup"]');
  // The fee popup is expected on leaving this one chat only. Which chat was opened depends on the
  // dots, so the step is conditional.
  if (chatId === 'SC700100') await popup.locator('[data-test="oc-fee-exit"]').click();
  await expect(top(page)).toHaveAttribute('data-route', LIST_ROUTE);
  await expect(top(page).locator(`[data-test="osl-row"][data-id="${chatId}"] [data-test="sc-dot"]`)).toHaveCount(0);

  // The list's repeat-click guard lets its next tap through a second after the row's.
  await page.waitForTimeout(1100);
  await el(page, 'osl-apply').click();
  await expect(top(page)).toHaveAttribute('data-route', APPLY_ROUTE);
  // The offer comes with one extra service ticked already; no contact is given yet.
  await expect(el(page, 'oas-services-desc')).toContainText('使用气泡膜和纸箱加固');
  await el(page, 'oas-sure').click();
  await expect(toast(page)).toContainText('请输入联系方式!');
  await el(page, 'oas-service-single').first().click();
  await el(page, 'oas-contact-input').fill('wx-sakura');
  // The double click tests that two quick presses send one application; the count of stored
  // applications below would otherwise be 2.
  await el(page, 'oas-sure').dblclick();
  await expect(toast(page)).toContainText('申请成功');
  await expect(top(page)).toHaveAttribute('data-route', LIST_ROUTE, { timeout: 10_000 });
  await expect(rows).toHaveCount(5);
  expect(sandbox.state.serviceChat.applications).toHaveLength(1);
  // An empty `arrayContaining` accepts any array, so this line only says that the ids are a list.
  // Their number is checked next: the service ticked from the start and the one ticked here make
  // 2.
  expect(sandbox.state.serviceChat.applications[0]).toMatchObject({ orderId: '700100', customerContacts: '1:wx-sakura', serviceIds: expect.arrayContaining([]) });
  expect((sandbox.state.serviceChat.applications[0].serviceIds as unknown[]).length).toBe(2);
  // The new application heads the list, so its badge is the first.
  await expect(el(page, 'sc-badge').first()).toHaveText('已申请');
});

test('an order the server refuses a new application answers the grey button with its message', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, `${LIST_ROUTE}?oId=700201`);
  await expect(el(page, 'osl-row')).toHaveCount(1);
  // The button is grey by its class only and still takes a click, which is how the server's
  // message can be shown.
  await expect(el(page, 'osl-apply')).toHaveClass(/osl-apply--off/);
  await el(page, 'osl-apply').click();
  await expect(toast(page)).toContainText('本订单暂不支持新增仓库服务!');
  await expect(top(page)).toHaveAttribute('data-route', LIST_ROUTE);
});

test('all service chats by tab and by platform', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'packageMy/pages/serveList/serveList');
  await expect(el(page, 'svl-row')).toHaveCount(3);
  await el(page, 'svl-tab').filter({ hasText: '已完成' }).click();
  await expect(el(page, 'svl-row')).toHaveCount(2);
  await expect(el(page, 'sc-preview').first()).toHaveText('本次服务已结束!');
  await el(page, 'svl-filter').click();
  const drawer = page.locator('[data-test="svl-drawer"]');
  await drawer.locator('[data-test="svl-chip"]').filter({ hasText: '駿河屋' }).click();
  await drawer.locator('[data-test="svl-confirm"]').click();
  await expect(el(page, 'svl-empty')).toHaveText('暂无数据');
  const last = sandbox.requests({ path: LIST }).at(-1);
  // The platform is filtered by the server, not among the loaded rows, so the newest request must
  // carry its code.
  expect(last?.query).toMatchObject({ platformCode: '1010' });
  await el(page, 'svl-filter').click();
  await drawer.locator('[data-test="svl-reset"]').click();
  // Reset takes effect without a confirming click and leaves the tab alone: the two finished chats
  // return, not the three of the first tab.
  await expect(el(page, 'svl-row')).toHaveCount(2);
});
