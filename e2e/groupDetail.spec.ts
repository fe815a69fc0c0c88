// A group's detail against the sandbox: the leader from "拼团管理" to the detail with its figures and queues; the
// second sample customer asking to join the demo customer's group and, once passed, seeing "已加入"; a member's
// refused leave; and a member on the joined group's tabs paying an unpaid group order from the balance, exporting
// and writing a memo on the orders tab, and copying a tracking number on the parcels tab.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn, type Sandbox } from './fixtures';
import { DEMO_GROUP, LEADER_GROUP, UNPAID_GROUP_ORDER } from '../sandbox/api/teamSamples';

const HALL = 'packageMy/pages/groupHall/groupHall?navTitle=拼团大厅';
const ORDER = '/api/console/mall/order/info';
const TEAM_ORDERS = '/api/console/mall/team/order/pending/page';
/**
 * This customer leads one sample group but is a stranger to the other, so the same id serves as
 * leader in the first test and as applicant in the second. signIn without an id gives customer
 * 1001, whose membership and balance the other tests check.
 */
const LEADER = 1002;

const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
const route = (page: Page, r: string) => expect(top(page)).toHaveAttribute('data-route', r);
const navTitle = (page: Page) => top(page).locator('.pl-navbar__title');
const buttons = (page: Page) => top(page).locator('[data-test="gd-buttons"] button');
/**
 * Finds a card by the order number printed on it. hasText matches part of the text, so an id that
 * begins another id would find both cards.
 */
const orderCard = (page: Page, orderId: number) => top(page).locator('[data-test="gg-card"]', { hasText: `PL${orderId}` });

/** As a customer who accepted the group rules before. */
async function rulesAccepted(page: Page): Promise<void> {
  // Must be called before openApp, since an init script only affects documents loaded after it. It
  // then runs ahead of the page's own scripts on every load, so the rules are already accepted
  // when the app first reads its storage.
  await page.addInitScript(() => {
    // Init scripts also run in frames and on blank pages, where localStorage may be out of reach;
    // only the top http document is written to.
    if (!location.protocol.startsWith('http') || window !== window.top) return;
    localStorage.setItem('pelora:kv_IsHiddenTeamInstruction', JSON.stringify({ v: true }));
  });
}

/**
 * Reads the status straight from the sandbox state: 2 while a request waits for review, 1 for a
 * member. undefined means either no such group or no entry for the user.
 */
function memberStatusOf(sandbox: Sandbox, teamId: number, userId: number): number | undefined {
  return sandbox.state.team.teams.find((t) => t.id === teamId)?.members.get(userId);
}

test.beforeEach(() => {
  test.slow();
});

test('the leader goes from "拼团管理" to the detail, with the figures, the queues and the leader\'s buttons', async ({ page, sandbox }) => {
  await signIn(page, sandbox, LEADER);
  await rulesAccepted(page);
  await openApp(page, HALL);
  // nth counts from 0, so this is the fourth tab; the title check confirms it before a card is
  // tapped.
  await el(page, 'gh-tab').nth(3).click();
  await expect(el(page, 'gh-title')).toHaveText('拼团管理');
  await top(page).locator(`[data-test="gh-manage-card"][data-id="${LEADER_GROUP}"]`).click();
  await route(page, 'packageMy/pages/groupDetail/groupDetail');
  await expect(navTitle(page)).toHaveText('我的团详情');
  await expect(el(page, 'gd-name')).toHaveText('阿明的拼邮团');
  await expect(el(page, 'gd-member-state')).toHaveText('团长');
  await expect(el(page, 'gd-figure')).toHaveCount(6);
  await expect(el(page, 'gd-capacity').first()).toContainText('团成员容量');
  // Given a list, toHaveText checks the number and order of the buttons as well as their labels.
  await expect(buttons(page)).toHaveText(['发货', '团成员', '团订单', '加入订单']);
  await expect(el(page, 'gd-pending-members')).toContainText('待审核成员');

  await el(page, 'gd-pending-orders').click();
  await route(page, 'packageMy/pages/groupPendingOrder/groupPendingOrder');
  expect(new URL(page.url()).hash).toContain(`groupId=${LEADER_GROUP}`);
  // Counted while the queue is on top, so that only the read caused by going back can raise it.
  // The read may start after the route has changed, hence the poll.
  const reads = sandbox.requests({ path: `/api/console/mall/team/${LEADER_GROUP}`, method: 'GET' }).length;
  await page.goBack();
  await route(page, 'packageMy/pages/groupDetail/groupDetail');
  // Fresh on every show.
  await expect.poll(() => sandbox.requests({ path: `/api/console/mall/team/${LEADER_GROUP}`, method: 'GET' }).length).toBe(reads + 1);
});

test('the second sample customer asks to join once, waits, and sees "已加入" once the leader has passed her', async ({ page, sandbox }) => {
  await signIn(page, sandbox, LEADER);
  await openApp(page, `packageMy/pages/groupDetail/groupDetail?groupId=${DEMO_GROUP}&type=1`);
  await expect(navTitle(page)).toHaveText('团详情');
  await expect(el(page, 'gd-member-state')).toHaveText('未加入');
  // Contacts are withheld from a customer who has not joined; they appear below once the status is
  // 1.
  await expect(el(page, 'gd-contacts')).toHaveCount(0);
  await expect(buttons(page)).toHaveText(['加入团']);
  // Two quick taps must send one request. The state change is awaited first, so the count of POSTs
  // is taken after the request has been answered.
  await el(page, 'gd-join').dblclick();
  await expect(el(page, 'gd-member-state')).toHaveText('待审核');
  await expect(buttons(page)).toHaveCount(0);
  expect(sandbox.requests({ path: '/api/console/mall/team/user/pending', method: 'POST' })).toHaveLength(1);
  expect(memberStatusOf(sandbox, DEMO_GROUP, LEADER)).toBe(2);

  // The demo customer's pass, as the review queue makes it.
  sandbox.state.team.teams.find((t) => t.id === DEMO_GROUP)!.members.set(LEADER, 1);
  // The status was changed directly in the sandbox, which the open page has no way of noticing;
  // the reload makes it read the group again.
  await page.reload();
  await expect(el(page, 'gd-member-state')).toHaveText('已加入');
  await expect(el(page, 'gd-contacts')).toBeVisible();
  await expect(buttons(page)).toHaveText(['加入订单', '退出团']);
});

test('a member whose orders are in the group cannot leave it, and the detail stays as shown', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, `packageMy/pages/groupDetail/groupDetail?groupId=${LEADER_GROUP}`);
  // The title follows the way in: opened without a type it is the plain one, with type=1 it names
  // a group, and from the leader's list it names the leader's own.
  await expect(navTitle(page)).toHaveText('详情');
  await expect(el(page, 'gd-member-state')).toHaveText('已加入');
  await el(page, 'gd-quit').click();
  await expect(toast(page, '加入订单后拼团无法解散/退出')).toBeVisible();
  await expect(el(page, 'gd-member-state')).toHaveText('已加入');
  // After the refusal the button must be usable again and the stored membership still 1, so
  // neither the page nor the sandbox treats the member as gone.
  await expect(el(page, 'gd-quit')).toBeEnabled();
  expect(memberStatusOf(sandbox, LEADER_GROUP, 1001)).toBe(1);
});

test('a member pays an unpaid group order from the balance with the group named, then exports and writes a memo', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await rulesAccepted(page);
  await openApp(page, HALL);
  await el(page, 'gh-tab').nth(2).click();
  await top(page).locator(`[data-test="gh-card"][data-id="${LEADER_GROUP}"]`).click();
  await route(page, 'packageMy/pages/groupJoinDetail/groupJoinDetail');
  await expect(navTitle(page)).toHaveText('拼团详情');
  await expect(el(page, 'gd-badge')).toHaveText('进行中');
  await el(page, 'gj-nav').nth(1).click();
  await expect(el(page, 'gg-card').first()).toBeVisible();
  await expect(el(page, 'gg-count')).toContainText('展示全部');
  // Takes the first read of the tab, the one made before any filter is touched. Query values
  // arrive as text, hence the quoted numbers.
  const [first] = sandbox.requests({ path: TEAM_ORDERS, method: 'GET' });
  expect(first.query).toMatchObject({ teamId: String(LEADER_GROUP), searchOrder: '1', size: '30' });

  // The type from the drop-down moves the tab strip and loads once.
  const before = sandbox.requests({ path: TEAM_ORDERS, method: 'GET' }).length;
  await el(page, 'gg-type-drop').click();
  // The seventh option, index 6, is the unpaid type; the export further down sends the same value
  // as orderStatus '6'.
  await el(page, 'gg-type-option').nth(6).click();
  await expect(top(page).locator('.gg-type--on')).toHaveText('未支付');
  await expect(orderCard(page, UNPAID_GROUP_ORDER)).toBeVisible();
  expect(sandbox.requests({ path: TEAM_ORDERS, method: 'GET' })).toHaveLength(before + 1);

  // The memo of a card, saved once and shown after the list is read again.
  await orderCard(page, UNPAID_GROUP_ORDER).locator('[data-test="gg-memo"]').click();
  await page.locator('[data-test="memo-input"] textarea').fill('生日礼物');
  // Double-clicked to show that one confirmation saves once. The new text on the card is awaited
  // before the PUT requests are counted.
  await page.locator('[data-test="memo-dialog"]').getByRole('button', { name: '确定' }).dblclick();
  await expect(orderCard(page, UNPAID_GROUP_ORDER).locator('[data-test="gg-memo"]')).toHaveText('生日礼物');
  expect(sandbox.requests({ path: `${ORDER}/mark`, method: 'PUT' })).toHaveLength(1);

  // The export of what the tab shows.
  await el(page, 'gg-export').click();
  const dialog = page.locator('[data-test="email-dialog"]');
  await dialog.locator('input').fill('sakura@pelora.test');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
  const [exported] = sandbox.requests({ path: `${ORDER}/export`, method: 'GET' });
  // The export has to carry the group and the type currently chosen on the tab; without them it
  // would cover other orders than the ones shown.
  expect(exported.query).toMatchObject({ email: 'sakura@pelora.test', teamId: String(LEADER_GROUP), orderStatus: '6', timeDur: '0' });

  // Paying it: the confirmation names the group, so the payment carries it.
  await orderCard(page, UNPAID_GROUP_ORDER).click();
  await route(page, 'pages/base/pDetail/pDetail');
  expect(new URL(page.url()).hash).toContain(`orderId=${UNPAID_GROUP_ORDER}`);
  await expect(el(page, 'pd-goods')).toBeVisible();
  await expect(el(page, 'pd-channel').first()).toBeVisible();
  await top(page).locator('[data-test="pd-channel"][data-id="31"]').click();
  // Waits until the channel is shown as chosen, so the submit below cannot go out with another
  // one.
  await expect(top(page).locator('[data-test="pd-channel"][data-id="31"]')).toHaveClass(/pd-channel--on/);
  const box = el(page, 'pd-agree');
  // The agreement and the contact may already be filled in, so each is touched only when needed.
  // For an empty contact the way is chosen first, by confirming the picker's preselected entry,
  // and then the text is entered.
  if (!(await box.isChecked())) await box.check();
  const contact = el(page, 'pd-contact-input');
  if ((await contact.inputValue()) === '') {
    await el(page, 'pd-contact-way').click();
    await top(page).locator('[data-test="pd-way-picker"] .van-picker__confirm').click();
    await contact.fill('wx-sakura');
  }
  await page.waitForTimeout(600);
  await el(page, 'pd-submit').click();
  await expect(toast(page, '支付成功!')).toBeVisible();
  const [paid] = sandbox.requests({ path: `${ORDER}/pay`, method: 'PUT' });
  const body = paid.body as Record<string, unknown>;
  // Both ids are turned into text because the check is about which order and group are named, not
  // whether they travel as numbers or strings.
  expect([String(body.orderId), String(body.teamId)]).toEqual([String(UNPAID_GROUP_ORDER), String(LEADER_GROUP)]);
  expect(sandbox.state.order.orders.get(UNPAID_GROUP_ORDER)?.status).toBe('paid');
  // Only an upper bound is checked here, not the exact amount taken; the paid status above shows
  // that the order itself went through.
  expect(sandbox.state.order.balances.get(1001)).toBeLessThan(50000);
});

test('the parcels tab copies a tracking number as the app\'s own and opens its logistics', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, `packageMy/pages/groupJoinDetail/groupJoinDetail?groupId=${LEADER_GROUP}&type=2`);
  await el(page, 'gj-nav').nth(2).click();
  await expect(el(page, 'gp-card').first()).toBeVisible();
  // The type shown first lists parcels without tracking numbers, so the second type has to be
  // opened before there is anything to copy.
  await expect(el(page, 'gp-track')).toHaveCount(0);
  await el(page, 'gp-type').nth(1).click();
  const card = top(page).locator('[data-test="gp-card"][data-id="671003"]');
  await expect(card.locator('[data-test="gp-tid"]')).toHaveText('SF7710030001');
  await card.locator('[data-test="gp-copy"]').click();
  await expect(toast(page, '物流单号复制成功!')).toBeVisible();
  // The copied number is kept under the app's own storage key, wrapped as { v: ... } like its
  // other values, so the whole JSON text is compared and not just the number.
  expect(await page.evaluate(() => localStorage.getItem('pelora:kv_copyText'))).toBe(JSON.stringify({ v: 'SF7710030001' }));
  await card.locator('[data-test="gp-logistics"]').click();
  await route(page, 'packageMy/pages/logisticsDetail/logisticsDetail');
  // The logistics page gets the parcel's number through its query, so the link must carry the
  // number shown on this card.
  expect(new URL(page.url()).hash).toContain('tId=SF7710030001');
});
