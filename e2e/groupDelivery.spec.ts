// The group's delivery against the sandbox: the leader of group 5101 marks two of its three packable orders on the
// information tab's "发货", applies for them with an address, a line and a contact (one package for a double tap),
// and finds the parcel under the group's "拼团包裹" / "未生成运单"; a package whose reply is lost and that is sent
// again leaves one parcel.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn, type Sandbox } from './fixtures';

/**
 * Kept as a number for the page queries. The parcels in the sandbox state and the posted bodies
 * hold the group id as text, so the comparisons below go through String(GROUP).
 */
const GROUP = 5101;
const LEADER = 1002;
const JOINED = 'packageMy/pages/groupJoinDetail/groupJoinDetail';
const CHOOSER = 'packageMy/pages/groupCanPackageOrder/groupCanPackageOrder';
const FORM = 'packageMy/pages/groupApplyDeliver/groupApplyDeliver';
const LIST = 'packageMy/pages/addressList/addressList';
const PARCELS = 'packageMy/pages/parcelList/parcelList';
const TEAM_PACKAGE = '/api/console/mall/team/package';

// Each road walks several screens: more than one road's usual time on a busy machine.
test.beforeEach(() => test.slow());

const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
const route = (page: Page, r: string) => expect(top(page)).toHaveAttribute('data-route', r);
/** The repeat-click guard of a screen swallows a second tap within a second. */
const guard = (page: Page) => page.waitForTimeout(1100);

/** From the group's information tab to the form, with the first and third packable orders marked. */
async function markTwoOfThree(page: Page): Promise<string[]> {
  await openApp(page, `${JOINED}?groupId=${GROUP}&type=2`);
  await el(page, 'gd-deliver').click();
  await route(page, CHOOSER);
  await expect(top(page).locator('.pl-navbar__title')).toHaveText('选择订单');
  await expect(el(page, 'gcp-row')).toHaveCount(3);
  // Tapping next with nothing marked must be refused on the spot, so this runs before the marks
  // are set.
  await el(page, 'gcp-next').click();
  await expect(toast(page, '请选择订单!')).toBeVisible();
  const rows = el(page, 'gcp-row');
  // The ids are read while the chooser is still on top. They stay in row order, first then third,
  // because the caller compares them with the posted orderIds as an ordered list.
  const marked = [(await rows.nth(0).getAttribute('data-order')) ?? '', (await rows.nth(2).getAttribute('data-order')) ?? ''];
  await rows.nth(0).locator('[data-test="gcp-mark"]').click();
  await rows.nth(2).locator('[data-test="gcp-mark"]').click();
  // The refused tap above already started the guard on this button, so without the wait the real
  // tap could be swallowed and the form would never open.
  await guard(page);
  await el(page, 'gcp-next').click();
  await route(page, FORM);
  return marked;
}

/**
 * Starts on a form without an address and ends on the same form ready to send. It does not send,
 * so each test can first set the fault its own submit should meet.
 */
async function fillForm(page: Page): Promise<void> {
  await expect(el(page, 'gad-weight')).toContainText('g');
  await el(page, 'gad-sure').click();
  await expect(toast(page, '请选择收货地址!')).toBeVisible();
  await el(page, 'gad-address').click();
  await route(page, LIST);
  // Picking the row is enough to return to the form; nothing else is tapped before the route is
  // checked. The form then shows region, phone and street but must leave out the recipient's name.
  await el(page, 'al-row').filter({ hasText: '阿明' }).click();
  await route(page, FORM);
  await expect(el(page, 'gad-address')).toContainText('广东省深圳市南山区 13800138002');
  await expect(el(page, 'gad-address')).toContainText('科技园路1号 5楼');
  await expect(el(page, 'gad-address')).not.toContainText('阿明');
  await el(page, 'gad-line').filter({ hasText: 'EMS' }).click();
  await el(page, 'gad-contact-input').fill('leader_wx');
}

/**
 * Reads the sandbox's stored parcels, not the screen. Each call filters afresh, so call it again
 * after a submit; an array taken earlier does not grow.
 */
function groupParcels(sandbox: Sandbox) {
  return sandbox.state.delivery.parcels.filter((p) => p.teamId === String(GROUP));
}

test('the leader applies for two of three packable orders and finds the parcel among the group\'s, one package for a double tap', async ({ page, sandbox }) => {
  await signIn(page, sandbox, LEADER);
  // Counts are compared with this starting number, so parcels the group already has do not disturb
  // the checks.
  const before = groupParcels(sandbox).length;
  const marked = await markTwoOfThree(page);
  await fillForm(page);
  // Holding the first POST for 800 ms keeps it unanswered while the second tap of the double click
  // lands. An instant reply could leave the form before that tap and prove nothing.
  sandbox.fault({ path: TEAM_PACKAGE, method: 'POST', kind: 'delay', ms: 800, times: 1 });
  await el(page, 'gad-sure').dblclick();
  await expect(toast(page, '申请成功')).toBeVisible();
  await route(page, PARCELS);

  const posts = sandbox.requests({ path: TEAM_PACKAGE, method: 'POST' });
  expect(posts).toHaveLength(1);
  // packagePapers is empty because no sheet line was added. toMatchObject ignores further fields
  // of the body, but an array has to match in full.
  expect(posts[0].body).toMatchObject({ applyType: '0', shippingCode: 'EMS', customerContact: 'leader_wx', packagePapers: [], teamId: String(GROUP), address: { id: 7101 } });
  // Both sides are compared as text because marked comes from DOM attributes. toEqual also checks
  // the order of the ids.
  expect((posts[0].body as { orderIds: unknown[] }).orderIds.map(String)).toEqual(marked);
  expect(groupParcels(sandbox)).toHaveLength(before + 1);

  // The order left unmarked is still packable; the parcel waits for its waybill under the group's parcels.
  await openApp(page, `${JOINED}?groupId=${GROUP}&type=2`);
  await el(page, 'gj-nav').filter({ hasText: '拼团包裹' }).click();
  await expect(el(page, 'gp-type').filter({ hasText: '未生成运单' })).toBeVisible();
  // The count check above has shown at least one parcel, so the last entry exists; it is taken as
  // the one just made.
  const { packageNo } = groupParcels(sandbox).at(-1)!;
  await expect(el(page, 'gp-card').filter({ hasText: packageNo })).toBeVisible();
  await el(page, 'gj-nav').filter({ hasText: '拼团信息' }).click();
  await el(page, 'gd-deliver').click();
  await route(page, CHOOSER);
  // Three packable orders less the two applied for leaves one row.
  await expect(el(page, 'gcp-row')).toHaveCount(1);
});

test('a package whose reply is lost and that is sent again leaves one parcel', async ({ page, sandbox }) => {
  await signIn(page, sandbox, LEADER);
  const before = groupParcels(sandbox).length;
  await markTwoOfThree(page);
  await fillForm(page);
  // The request is carried out but its answer never arrives: the page reports a network error
  // while the parcel count has already gone up by one.
  sandbox.fault({ path: TEAM_PACKAGE, method: 'POST', kind: 'lostReply', times: 1 });
  await el(page, 'gad-sure').click();
  await expect(toast(page, '网络异常,请检查网络!')).toBeVisible();
  // The button has to come back after the failure, or the customer could not send again.
  await expect(el(page, 'gad-sure')).toBeEnabled();
  expect(groupParcels(sandbox)).toHaveLength(before + 1);
  await guard(page);
  await el(page, 'gad-sure').click();
  await route(page, PARCELS);
  const posts = sandbox.requests({ path: TEAM_PACKAGE, method: 'POST' });
  expect(posts).toHaveLength(2);
  // The retry must repeat the key of the first send, which marks both posts as the same
  // application. With a fresh key the second would look like a new package; the count after both
  // is still before + 1.
  expect(posts[1].headers['idempotency-key']).toBe(posts[0].headers['idempotency-key']);
  expect(groupParcels(sandbox)).toHaveLength(before + 1);
});

test('a stored team package is modified with its sheet in whole yen and sent back with its lines as they stand', async ({ page, sandbox }) => {
  await signIn(page, sandbox, LEADER);
  // The package id and number in the query open the form for changing a stored package, as the
  // title confirms.
  await openApp(page, `${FORM}?pId=671001&pNo=PK671001&groupId=${GROUP}`);
  await expect(top(page).locator('.pl-navbar__title')).toHaveText('修改包裹');
  await expect(el(page, 'gad-address')).toContainText('广东省深圳市南山区');
  await expect(el(page, 'gad-sheet-row')).toHaveCount(1);
  await expect(el(page, 'gad-sheet-row').first()).toContainText('2,600');
  await el(page, 'gad-sheet-add').click();
  const dialog = page.locator('[data-test="gad-sheet-dialog"]');
  await dialog.locator('[data-test="gad-sheet-brand"]').fill('Canon');
  await dialog.locator('[data-test="gad-sheet-name"]').fill('Lens');
  // Typed key by key so that the field's input handling sees the letter arrive: "12a3" ends up as
  // "123".
  await dialog.locator('[data-test="gad-sheet-count"]').pressSequentially('12a3');
  await expect(dialog.locator('[data-test="gad-sheet-count"]')).toHaveValue('123');
  // A count of 0 is refused even with a valid price. The dialog stays open and keeps the 500, so
  // only the count is filled again below.
  await dialog.locator('[data-test="gad-sheet-count"]').fill('0');
  await dialog.locator('[data-test="gad-sheet-price"]').fill('500');
  await dialog.locator('[data-test="gad-sheet-confirm"]').click();
  await expect(toast(page, '总价只能输入整数数字!')).toBeVisible();
  await dialog.locator('[data-test="gad-sheet-count"]').fill('1234');
  // 1234 × 500 = 617,000; together with the stored line of 2,600 the sheet's value becomes
  // 619,600.
  await expect(dialog.locator('[data-test="gad-sheet-total"]')).toHaveValue('617,000');
  await dialog.locator('[data-test="gad-sheet-confirm"]').click();
  await expect(el(page, 'gad-sheet-row')).toHaveCount(2);
  await expect(el(page, 'gad-sheet-row').nth(1)).toContainText('1,234');
  await expect(el(page, 'gad-sheet-value')).toHaveValue('619,600');
  await el(page, 'gad-sure').click();
  await expect(toast(page, '修改成功')).toBeVisible();
  const [post] = sandbox.requests({ path: TEAM_PACKAGE, method: 'POST' });
  expect(post.body).toMatchObject({ packageId: '671001', packageNo: 'PK671001', teamId: String(GROUP), shippingCode: 'SAL', customerContact: 'aming_wx' });
  // Index 1 is the new line, with sort counted from 1. The typed count and price travel as text
  // and the computed total as a number, while the fields ending in 1 repeat the figures with
  // thousands separators.
  expect((post.body as { packagePapers: unknown[] }).packagePapers[1]).toMatchObject({ sort: 2, total: '1234', priceJpy: '500', totalPriceJpy: 617000, total1: '1,234', totalPriceJpy1: '617,000' });
});
