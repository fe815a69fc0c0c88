// A group leader's reviews against the sandbox: the second sample customer passes and refuses join requests and
// orders of her group (each decision takes its own card), notes a member, and narrows the
// reviewed orders; the demo customer's join request passed by her makes a member; a member who opens a queue or
// the member list by its address sees the refusal and nothing to decide.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn, type Sandbox } from './fixtures';
import { LEADER_GROUP } from '../sandbox/api/teamSamples';
import { TEAM_FAULTS } from '../sandbox/api/teamInside';

/**
 * This account holds the leader's rights over LEADER_GROUP in these tests. The demo customer,
 * signed in when no id is given, gets only the refusal toast there.
 */
const LEADER = 1002;
const DETAIL = (id: number) => `packageMy/pages/groupDetail/groupDetail?groupId=${id}`;
const PENDING_MEMBERS = 'packageMy/pages/groupPendingMember/groupPendingMember';
const PENDING_ORDERS = 'packageMy/pages/groupPendingOrder/groupPendingOrder';
const MEMBERS = 'packageMy/pages/groupMember/groupMember';
const ORDERS = 'packageMy/pages/groupOrder/groupOrder';

/**
 * Searches inside the top page only. Toasts and the refuse and memo dialogs are looked up from
 * page itself.
 */
const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
/**
 * Returns the promise of a retrying check, so callers must await it; it doubles as the wait for
 * the navigation to finish.
 */
const route = (page: Page, r: string) => expect(top(page)).toHaveAttribute('data-route', r);

/** Continues the test as another sample customer, as a sign-in on this phone would leave it. */
async function switchTo(page: Page, sandbox: Sandbox, userId: number, hash: string): Promise<void> {
  // The token is issued in this test's own sandbox state, the same state the user is looked up in.
  // An unknown userId fails in publicUser, because the lookup is only asserted to succeed.
  const { issueToken, publicUser } = await import('../sandbox/api/accounts');
  const user = sandbox.state.accounts.users.find((u) => u.id === userId)!;
  const keys = { kv_qmToken: issueToken(sandbox.state, userId), kv_qmLogin: true, kv_qmUserId: user.id, kv_qmUserInfo: publicUser(user) };
  // The callback runs in the browser and cannot see the test's variables, so the entries travel as
  // an argument. The page must already be on the app's origin, since localStorage belongs to an
  // origin; callers therefore open the app first.
  await page.evaluate((entries: Record<string, unknown>) => {
    // Each value is stored wrapped, for example kv_qmLogin as {"v":true} under pelora:kv_qmLogin.
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`pelora:${key}`, JSON.stringify({ v: value }));
  }, keys);
  // Opened only after the storage is written, so that the next screen starts with the new account.
  await openApp(page, hash);
}

// Triples the timeout of the tests in this file, which walk through several screens each.
test.beforeEach(() => {
  test.slow();
});

test('the leader passes and refuses join requests from the detail, each decision taking its own card', async ({ page, sandbox }) => {
  await signIn(page, sandbox, LEADER);
  await openApp(page, DETAIL(LEADER_GROUP));
  await el(page, 'gd-pending-members').click();
  await route(page, PENDING_MEMBERS);
  const cards = el(page, 'gpm-card');
  await expect(cards).toHaveCount(3);
  // Read before any decision, as the later checks tell the cards apart by these names.
  // allTextContents does not wait, so the count of 3 above has to come first.
  const names = await cards.locator('[data-test="gu-name"]').allTextContents();
  await expect(cards.first().locator('[data-test="gu-label"]')).toHaveText('未审核');

  // A pass that answers late holds its card until it answers, then that card leaves.
  sandbox.fault(TEAM_FAULTS.slowDecision('user', 3000));
  // The delayed answer leaves time to see both buttons disabled. Without the delay the card could
  // leave before the checks run.
  await cards.nth(0).locator('[data-test="rv-pass"]').click();
  await expect(cards.nth(0).locator('[data-test="rv-pass"]')).toBeDisabled();
  await expect(cards.nth(0).locator('[data-test="rv-refuse"]')).toBeDisabled();
  await expect(toast(page, '审核通过')).toBeVisible();
  await expect(cards.locator('[data-test="gu-name"]')).toHaveText([names[1], names[2]]);

  // The list now holds names[1] and names[2], so position 1 is the third card of the original
  // list. Refusing it leaves names[1] alone.
  await cards.nth(1).locator('[data-test="rv-refuse"]').click();
  const dialog = page.locator('[data-test="rv-refuse-dialog"]');
  await expect(dialog.locator('textarea')).toHaveValue('');
  await dialog.locator('textarea').fill('名额已满');
  await dialog.locator('.van-dialog__confirm').click();
  await expect(toast(page, '已拒绝')).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(cards.locator('[data-test="gu-name"]')).toHaveText([names[1]]);

  const team = sandbox.state.team.teams.find((t) => t.id === LEADER_GROUP)!;
  const decided = sandbox.requests({ path: '/api/console/mall/team/user/pending/approve', method: 'PUT' }).map((r) => r.body);
  // Matching an array also demands the same length, so a third decision sent by mistake would fail
  // here. The group id goes out as a string.
  expect(decided).toMatchObject([
    { status: 1, refuseReason: '', teamId: String(LEADER_GROUP) },
    { status: 2, refuseReason: '名额已满', teamId: String(LEADER_GROUP) },
  ]);
  // The bodies come in the order of the taps: the passed user first, then the refused one. Number
  // is needed because the members map is keyed by numbers.
  const [passed, refusedUser] = decided.map((b) => Number((b as { userIds: unknown[] }).userIds[0]));
  // Membership has its own codes: a pass sends status 1 and stores 1, while a refusal sends status
  // 2 and stores 3.
  expect(team.members.get(passed)).toBe(1);
  expect(team.members.get(refusedUser)).toBe(3);

  // The next refusal dialog opens with the last reason.
  await cards.nth(0).locator('[data-test="rv-refuse"]').click();
  await expect(dialog.locator('textarea')).toHaveValue('名额已满');
});

test('the leader passes and refuses orders; a refused decision keeps its card', async ({ page, sandbox }) => {
  await signIn(page, sandbox, LEADER);
  await openApp(page, DETAIL(LEADER_GROUP));
  await el(page, 'gd-pending-orders').click();
  await route(page, PENDING_ORDERS);
  const cards = el(page, 'ro-card');
  await expect(cards).toHaveCount(5);
  await expect(cards.first().locator('[data-test="op-line"]').first()).toBeVisible();
  // Kept as the original order, to prove later which cards left. evaluateAll does not wait either,
  // so the cards are awaited first.
  const ids = await cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-id')));

  sandbox.fault(TEAM_FAULTS.refusedDecision('order'));
  await cards.nth(0).locator('[data-test="rv-pass"]').click();
  await expect(toast(page, '审核失败，请稍后重试')).toBeVisible();
  await expect(cards).toHaveCount(5);

  // The same card is tapped again and now passes, so the fault must be spent by the first tap.
  await cards.nth(0).locator('[data-test="rv-pass"]').click();
  await expect(cards).toHaveCount(4);
  // With ids[0] gone, position 0 is now ids[1].
  await cards.nth(0).locator('[data-test="rv-refuse"]').click();
  const dialog = page.locator('[data-test="rv-refuse-dialog"]');
  await expect(dialog.locator('textarea')).toHaveValue('');
  await dialog.locator('textarea').fill('商品含电池');
  await dialog.locator('.van-dialog__confirm').click();
  await expect(cards).toHaveCount(3);
  // Of five ids the first was passed and the second refused, so the last three must remain in
  // their old order. This comparison does not retry; the count of 3 above makes it wait.
  expect(await cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-id')))).toEqual(ids.slice(2));

  const entries = sandbox.state.teamInside.orders;
  expect(entries.find((e) => String(e.id) === ids[0])?.status).toBe(1);
  expect(entries.find((e) => String(e.id) === ids[1])).toMatchObject({ status: 2, refuseReason: '商品含电池' });
});

test('the leader notes a member and narrows the reviewed orders by category, number and status, and remarks one', async ({ page, sandbox }) => {
  await signIn(page, sandbox, LEADER);
  await openApp(page, DETAIL(LEADER_GROUP));
  await el(page, 'gd-members').click();
  await route(page, MEMBERS);
  const members = el(page, 'gm-card');
  await expect(members).toHaveCount(20);
  await el(page, 'gh-more').click();
  await expect(members).toHaveCount(25);
  await expect(el(page, 'gh-more')).toHaveText('没有更多数据了!');
  // A locator by position, looked up afresh at each use. The later checks hold only while the
  // remark leaves the member in fourth place.
  const member = members.nth(3);
  await member.locator('[data-test="gm-remark"]').click();
  const memo = page.locator('[data-test="memo-dialog"]');
  await memo.locator('textarea').fill('只发空运');
  await memo.locator('.van-dialog__confirm').click();
  await expect(toast(page, '备注成功')).toBeVisible();
  await expect(member.locator('[data-test="gm-remark-text"]')).toHaveText('只发空运');
  // The remarks map is keyed by number, while the attribute is text.
  const id = Number(await member.getAttribute('data-id'));
  expect(sandbox.state.teamInside.memberRemarks.get(id)).toBe('只发空运');

  await openApp(page, DETAIL(LEADER_GROUP));
  await el(page, 'gd-orders').click();
  await route(page, ORDERS);
  const orders = el(page, 'ro-card');
  await expect(orders).toHaveCount(20);
  await el(page, 'gh-more').click();
  await expect(orders).toHaveCount(25);

  // The categories split the 25 orders: 5 refused here and 20 passed below.
  await el(page, 'go-category').filter({ hasText: '已拒绝' }).click();
  await expect(orders).toHaveCount(5);
  await expect(orders.locator('[data-test="gu-label"]')).toHaveText(Array(5).fill('已拒绝'));

  await el(page, 'go-category').filter({ hasText: '审核通过' }).click();
  await expect(orders).toHaveCount(20);
  await el(page, 'osr-picker').click();
  // Anchored, so that an option which merely contains these words is not picked as well.
  await el(page, 'osr-option').filter({ hasText: /^已出库$/ }).click();
  await el(page, 'osr-option').filter({ hasText: /^交易完成$/ }).click();
  await el(page, 'osr-confirm').click();
  await expect(el(page, 'osr-picker')).toContainText('已选2项');
  // Nothing changes before "搜索".
  await expect(orders).toHaveCount(20);
  await el(page, 'osr-search').click();
  await expect(orders).toHaveCount(4);
  // Sorted because only the mix matters here, two orders of each chosen status, not their place in
  // the list.
  expect((await orders.locator('[data-test="ro-status"]').allTextContents()).sort()).toEqual(['交易完成', '交易完成', '已出库', '已出库']);
  // Earlier requests loaded the pages and categories; the last one is the search.
  const sent = sandbox.requests({ path: '/api/console/mall/team/order/pending/page', method: 'GET' }).at(-1)!;
  expect(sent.query.orderStatusList).toBe('23,16');

  const code = await orders.first().locator('[data-test="ro-code"] span').first().textContent();
  // The spaces around the number must not keep the order from being found, and Enter starts the
  // search without the button.
  await el(page, 'osr-code').fill(`  ${code}  `);
  await el(page, 'osr-code').press('Enter');
  await expect(orders).toHaveCount(1);
  await orders.first().locator('[data-test="go-remark"]').click();
  await memo.locator('textarea').fill('先发这一单');
  await memo.locator('.van-dialog__confirm').click();
  await expect(orders.first().locator('[data-test="go-remark-text"]')).toHaveText('先发这一单');
  const entryId = await orders.first().getAttribute('data-id');
  expect(sandbox.state.teamInside.orders.find((e) => String(e.id) === entryId)?.remark).toBe('先发这一单');
});

test('a join request of the demo customer passed by the leader makes a member', async ({ page, sandbox }) => {
  const group = 5104;
  await signIn(page, sandbox);
  await openApp(page, DETAIL(group));
  await el(page, 'gd-join').click();
  // Waiting for this state makes sure the request was taken before the account changes in the same
  // browser.
  await expect(el(page, 'gd-member-state')).toHaveText('待审核');

  await switchTo(page, sandbox, LEADER, `${PENDING_MEMBERS}?groupId=${group}`);
  // Narrowed to the demo customer, so the counts 1 and 0 speak of her request whatever else is in
  // the queue.
  const card = el(page, 'gpm-card').filter({ hasText: 'pelora_demo' });
  await expect(card).toHaveCount(1);
  await card.locator('[data-test="rv-pass"]').click();
  await expect(card).toHaveCount(0);
  await openApp(page, `${MEMBERS}?groupId=${group}`);
  await expect(el(page, 'gm-card').filter({ hasText: 'pelora_demo' }).locator('[data-test="gu-label"]')).toHaveText('正常状态');

  // Back to the demo customer, to see the decision from her side.
  await switchTo(page, sandbox, 1001, DETAIL(group));
  await expect(el(page, 'gd-member-state')).toHaveText('已加入');
});

test('a member who opens a queue or the member list by its address sees the refusal and nothing to decide', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  for (const screen of [PENDING_ORDERS, PENDING_MEMBERS, MEMBERS, ORDERS]) {
    await openApp(page, `${screen}?groupId=${LEADER_GROUP}`);
    await expect(toast(page, '只有团长可以操作此团')).toBeVisible();
    await expect(el(page, 'gh-empty')).toBeVisible();
    // The empty state is awaited first; otherwise a count of 0 could be met by a page that has not
    // loaded yet.
    await expect(top(page).locator('[data-test="rv-pass"], [data-test="gm-card"], [data-test="ro-card"]')).toHaveCount(0);
  }
  // Covers all four visits: none of them sent a decision on a member.
  expect(sandbox.requests({ path: '/api/console/mall/team/user/pending/approve', method: 'PUT' })).toHaveLength(0);
});
