// The delivery application against the sandbox: a new application from the address to the parcel list that
// shows it (one POST under a double tap), a lost reply that goes on instead of sending again, a group's light
// stock with the low-weight question cancelled then confirmed, and a parcel's stored application modified with
// its sheet.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn } from './fixtures';

const FORM = 'packageMy/pages/applyDeliver/applyDeliver';
const LIST = 'packageMy/pages/addressList/addressList';
const PARCELS = 'packageMy/pages/parcelList/parcelList';
const APPLY = '/api/console/mall/package';

// Each road walks whole forms across several screens: more than one road's usual time on a busy machine.
test.beforeEach(() => test.slow());

const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
const route = (page: Page, r: string) => expect(top(page)).toHaveAttribute('data-route', r);

/**
 * Starts and ends on the form. The name has to match a single row, since a click on several
 * matches is an error. The last check waits until the form shows the chosen address, so the caller
 * can go on to the next field.
 */
async function pickAddress(page: Page, name: string): Promise<void> {
  await el(page, 'ad-address').click();
  await route(page, LIST);
  await el(page, 'al-row').filter({ hasText: name }).click();
  await route(page, FORM);
  await expect(el(page, 'ad-address')).toContainText(name);
}

test('a new application goes from the address to the parcel list, one POST for a double tap', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, FORM);
  await expect(top(page).locator('.pl-navbar__title')).toHaveText('直邮发货');
  await expect(el(page, 'ad-banner')).toHaveText('本周 EMS 运费九折');
  await expect(el(page, 'ad-stock')).toContainText('1200克');
  await expect(el(page, 'ad-stock')).toContainText('3件');
  // No fee can be shown before a shipping line is chosen, so the field holds dashes and not a
  // zero.
  await expect(el(page, 'ad-fee')).toHaveText('--');
  // The form is sent twice while incomplete to fix the order of its checks: the address is asked
  // for first, the shipping line after it.
  await el(page, 'ad-sure').click();
  await expect(toast(page, '请选择收货地址!')).toBeVisible();
  await pickAddress(page, '林小樱');
  await el(page, 'ad-sure').click();
  await expect(toast(page, '请选择邮寄方式!')).toBeVisible();
  await el(page, 'ad-line').filter({ hasText: 'EMS' }).click();
  // The parcel weighs 100 g more than the 1200 g of stock, and the total is the fee plus the
  // handling: 2600 + 300 = 2900.
  await expect(el(page, 'ad-package-weight')).toHaveText('1300 克');
  await expect(el(page, 'ad-fee')).toHaveText('2600 円');
  await expect(el(page, 'ad-handling')).toHaveText('300 円');
  await expect(el(page, 'ad-total')).toHaveText('2900 円');
  await expect(el(page, 'ad-tag')).toHaveText(['可追踪', '包税']);
  await el(page, 'ad-line-detail').click();
  await expect(page.locator('[data-test="ad-detail-html"]')).toContainText('EMS 全程可追踪');
  // Read only after the text has appeared, as this check does not retry and would pass on empty
  // markup.
  expect(await page.locator('[data-test="ad-detail-html"]').innerHTML()).not.toMatch(/onerror|<script/);
  await page.locator('[data-test="ad-detail-popup"] .van-popup__close-icon').click();
  await el(page, 'ad-line').filter({ hasText: '空运SAL' }).click();
  await expect(el(page, 'ad-tag')).toHaveText(['经济', '慢']);
  await expect(el(page, 'ad-fee')).toHaveText('2000 円');
  // This line has no fee to show. The dashes must replace the 2000 of the line chosen before, or
  // the user would see a price that belongs to another line.
  await el(page, 'ad-line').filter({ hasText: '海运' }).click();
  await expect(el(page, 'ad-fee')).toHaveText('--');
  // Back to EMS, the line expected in the request below.
  await el(page, 'ad-line').filter({ hasText: 'EMS' }).click();
  await el(page, 'ad-remark').locator('textarea').fill('请尽快发货');
  // Holds the first POST open for 800 ms, so the second tap of the double tap arrives while it is
  // still unanswered.
  sandbox.fault({ path: APPLY, method: 'POST', kind: 'delay', ms: 800, times: 1 });
  await el(page, 'ad-sure').dblclick();
  await expect(toast(page, '申请成功')).toBeVisible();
  await route(page, PARCELS);
  const posts = sandbox.requests({ path: APPLY, method: 'POST' });
  expect(posts).toHaveLength(1);
  expect(posts[0].body).toMatchObject({ applyType: '0', shippingCode: 'EMS', customerContact: 'pelora_wx', customerContactType: 1, orderIds: [], remark: '请尽快发货', address: { id: 7003 } });
  // toMatchObject does not mind extra keys, so the absence of the group and parcel ids, which
  // belong to the other two kinds of application, needs checks of its own.
  expect(posts[0].body).not.toHaveProperty('teamId');
  expect(posts[0].body).not.toHaveProperty('packageId');
  // The sandbox adds new parcels at the end of its array, whereas the list on the screen shows the
  // newest first.
  expect(sandbox.state.delivery.parcels.at(-1)).toMatchObject({ statusName: '已申请' });
  // The list shows the new parcel first under "已申请", and counts it.
  const { id, packageNo } = sandbox.state.delivery.parcels.at(-1)!;
  await expect(top(page).locator('.pk-tab--on')).toContainText('已申请');
  await expect(el(page, 'pk-count').first()).toHaveText('32');
  await expect(el(page, 'pk-card').first()).toHaveAttribute('data-id', String(id));
  await expect(el(page, 'pk-card').first()).toContainText(packageNo);
});

test('a lost reply goes on to the parcel list instead of sending again', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, FORM);
  await pickAddress(page, '王明');
  await el(page, 'ad-line').filter({ hasText: 'EMS' }).click();
  // Set just before sending. The sandbox carries the application out and only its answer is lost.
  sandbox.fault({ path: APPLY, method: 'POST', kind: 'lostReply', times: 1 });
  await el(page, 'ad-sure').click();
  await route(page, PARCELS);
  // Sending again could create a second parcel, so the form moves on to the list, where the user
  // can see whether the first one arrived.
  expect(sandbox.requests({ path: APPLY, method: 'POST' })).toHaveLength(1);
  // The count of 2 includes the parcel whose reply was lost, so it exists although the app was
  // never told.
  expect(sandbox.state.delivery.parcels.filter((p) => p.userId === 1001)).toHaveLength(2);
});

test('a group\'s light stock asks before sending: cancelled, then "确认直邮"', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  // The groupId of the address comes back as teamId in the request, still as a string.
  await openApp(page, `${FORM}?groupId=9001`);
  await expect(el(page, 'ad-stock')).toContainText('250克');
  await pickAddress(page, '林小樱');
  await el(page, 'ad-line').filter({ hasText: 'EMS' }).click();
  await el(page, 'ad-sure').click();
  const dialog = page.locator('.van-dialog');
  // The 250 g of this group lie below the limit of 300 g, so the question appears; the 1200 g of
  // the first test were sent without it.
  await expect(dialog).toContainText('重量低于300g直邮费用较高，是否确认直邮?');
  await dialog.locator('.van-dialog__cancel').click();
  expect(sandbox.requests({ path: APPLY, method: 'POST' })).toHaveLength(0);
  // Cancelling must neither send nor count as consent: the next tap asks again. The dialog locator
  // is lazy and so finds the newly opened dialog.
  await el(page, 'ad-sure').click();
  await dialog.getByRole('button', { name: '确认直邮' }).click();
  await expect(toast(page, '申请成功')).toBeVisible();
  expect(sandbox.requests({ path: APPLY, method: 'POST' })[0].body).toMatchObject({ teamId: '9001' });
});

test('a parcel\'s stored application is modified: its line estimated, its sheet edited, and sent with the parcel', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  // The navTitle in the address is a decoy: with a parcel id present the screen sets its own
  // title.
  await openApp(page, `${FORM}?pId=66001&pNo=PK66001&navTitle=x`);
  await expect(top(page).locator('.pl-navbar__title')).toHaveText('修改包裹');
  await expect(el(page, 'ad-address')).toContainText('林小樱');
  await expect(el(page, 'ad-line').filter({ hasText: 'EMS' })).toHaveClass(/pl-dl-line--on/);
  // The stored line is selected and estimated without a tap, and gives the same 2900 as a new
  // application with EMS.
  await expect(el(page, 'ad-total')).toHaveText('2900 円');
  await expect(el(page, 'ad-sheet-row')).toHaveCount(2);
  await expect(el(page, 'ad-sheet-value')).toHaveValue('33,000');
  await expect(el(page, 'ad-banner')).toHaveCount(0);
  // Removing the first row takes its 30,000 off the sheet: 33,000 becomes 3,000, which is the
  // remaining 2 shirts at 1500 each.
  await el(page, 'ad-sheet-remove').first().click();
  await page.locator('.van-dialog__confirm').click();
  await expect(el(page, 'ad-sheet-row')).toHaveCount(1);
  await expect(el(page, 'ad-sheet-value')).toHaveValue('3,000');
  await el(page, 'ad-sheet-add').click();
  const dialog = page.locator('[data-test="ad-sheet-dialog"]');
  // Confirming the empty dialog shows that the brand is checked first and that the dialog stays
  // open to be filled in.
  await dialog.locator('[data-test="ad-sheet-confirm"]').click();
  await expect(toast(page, '品牌不能为空!')).toBeVisible();
  await dialog.locator('[data-test="ad-sheet-brand"]').fill('Nike');
  await dialog.locator('[data-test="ad-sheet-name"]').fill('Shoes');
  // Typed key by key, so that the input's own filtering is exercised: "2x" leaves 2 and "12a000"
  // leaves 12000, which gives 2 × 12,000 = 24,000.
  await dialog.locator('[data-test="ad-sheet-count"]').pressSequentially('2x');
  await dialog.locator('[data-test="ad-sheet-price"]').pressSequentially('12a000');
  await expect(dialog.locator('[data-test="ad-sheet-total"]')).toHaveValue('24,000');
  await dialog.locator('[data-test="ad-sheet-confirm"]').click();
  await expect(el(page, 'ad-sheet-row')).toHaveCount(2);
  // The sheet total follows the new row: 3,000 + 24,000 = 27,000.
  await expect(el(page, 'ad-sheet-value')).toHaveValue('27,000');
  await el(page, 'ad-sure').click();
  await expect(toast(page, '修改成功')).toBeVisible();
  const [sent] = sandbox.requests({ path: APPLY, method: 'POST' });
  // The rows are numbered anew when sent: the shirt was second before the removal and now has sort
  // 1. The comparison is strict about types: the stored count goes out as the number 2, the typed
  // one as the string "2", while prices are numbers in both.
  expect(sent.body).toMatchObject({
    packageId: '66001',
    packageNo: 'PK66001',
    shippingCode: 'EMS',
    packagePapers: [
      { sort: 1, brand: 'Uniqlo', name: 'Shirt', total: 2, price: 1500, totalPrice: 3000 },
      { sort: 2, brand: 'Nike', name: 'Shoes', total: '2', price: 12000, totalPrice: 24000 },
    ],
    service: [{ categoryId: 4, serviceId: 41 }, { categoryId: 3, serviceId: 31 }],
  });
});

test('over a stored application that did not load, "确定" sends nothing and asks for it again', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  // Only the first load fails, so the reload set off by the tap below can succeed.
  sandbox.fault({ path: `${APPLY}/confirm/66001`, kind: 'code', code: 10001, message: '包裹不存在', times: 1 });
  await openApp(page, `${FORM}?pId=66001&pNo=PK66001`);
  await expect(toast(page, '包裹不存在')).toBeVisible();
  // With the stored application missing, the form has nothing valid to send, so the tap loads it
  // again. The address that then appears shows that this worked.
  await el(page, 'ad-sure').click();
  await expect(el(page, 'ad-address')).toContainText('林小樱');
  expect(sandbox.requests({ path: APPLY, method: 'POST' })).toHaveLength(0);
  // Two loads, the refused one and its repeat, and no POST between them.
  expect(sandbox.requests({ path: `${APPLY}/confirm/66001` })).toHaveLength(2);
});
