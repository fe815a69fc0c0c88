// Putting own orders into a shipping group against the sandbox: a member marks two orders from the group's detail
// and adds them once, a refused add keeps the marks, and the leader finds both in the review queue; the group
// chooser adds one order to the group it chooses, past the group rules, once however often it is tapped.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn, type Sandbox } from './fixtures';
import { LEADER_GROUP } from '../sandbox/api/teamSamples';
import { TEAM_FAULTS } from '../sandbox/api/teamInside';

const ADD = '/api/console/mall/team/order/pending';
const APPLY = '/api/console/mall/order/info/apply';

const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
const route = (page: Page, r: string) => expect(top(page)).toHaveAttribute('data-route', r);

/** The app's storage turned over to another sample customer, as a sign-out and a sign-in would leave it. */
async function switchTo(page: Page, sandbox: Sandbox, userId: number): Promise<void> {
  const { issueToken, publicUser } = await import('../sandbox/api/accounts');
  const user = sandbox.state.accounts.users.find((u) => u.id === userId);
  if (!user) throw new Error(`no sandbox user ${userId}`);
  const keys = { kv_qmToken: issueToken(sandbox.state, userId), kv_qmLogin: true, kv_qmUserId: user.id, kv_qmUserInfo: publicUser(user) };
  await page.evaluate((entries: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`pelora:${key}`, JSON.stringify({ v: value }));
  }, keys);
}

/** What a card shows after its label ("单号:", "名称:"). */
async function lineOf(page: Page, index: number, line: 'code' | 'name'): Promise<string> {
  const text = (await el(page, 'gao-card').nth(index).locator(`[data-test="gao-${line}"]`).innerText()).trim();
  return text.replace(/^[^:]+:\s*/, '');
}

test.beforeEach(() => {
  test.slow();
});

test('a member adds two orders to the leader\'s group once, and the leader finds them waiting for review', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, `packageMy/pages/groupDetail/groupDetail?groupId=${LEADER_GROUP}&type=1`);
  await el(page, 'gd-add-order').click();
  await route(page, 'packageMy/pages/groupAddOrder/groupAddOrder');
  await expect(el(page, 'gao-card').first()).toBeVisible();
  const first = await lineOf(page, 0, 'code');
  const second = await lineOf(page, 2, 'code');
  const names = [await lineOf(page, 0, 'name'), await lineOf(page, 2, 'name')];
  const ids = [await el(page, 'gao-card').nth(0).getAttribute('data-id'), await el(page, 'gao-card').nth(2).getAttribute('data-id')];

  await el(page, 'gao-sure').click();
  await expect(toast(page, '请选择商品!')).toBeVisible();
  await el(page, 'gao-card').nth(2).click();
  await el(page, 'gao-card').nth(0).click();
  await expect(el(page, 'gao-count')).toHaveText('已选2');

  // A refused add keeps the marks; the next tap adds.
  sandbox.fault(TEAM_FAULTS.refusedAdd());
  await el(page, 'gao-sure').click();
  await expect(toast(page, '加入失败，请稍后重试')).toBeVisible();
  await expect(el(page, 'gao-count')).toHaveText('已选2');
  await page.waitForTimeout(1100);
  await el(page, 'gao-sure').dblclick();
  await expect(toast(page, '已加入2单到本团!')).toBeVisible();
  const adds = sandbox.requests({ path: ADD, method: 'POST' });
  expect(adds).toHaveLength(2);
  expect(adds[1].body).toMatchObject({ orderIds: ids.map(Number), teamId: String(LEADER_GROUP) });
  // The list starts over without the two, nothing marked.
  await expect(el(page, 'gao-count')).toHaveText('已选0');
  await expect(el(page, 'gao-code').filter({ hasText: first })).toHaveCount(0);
  await expect(el(page, 'gao-code').filter({ hasText: second })).toHaveCount(0);
  expect(sandbox.requests({ path: APPLY }).at(-1)?.query).toMatchObject({ lastId: '' });

  await switchTo(page, sandbox, 1002);
  await openApp(page, `packageMy/pages/groupPendingOrder/groupPendingOrder?groupId=${LEADER_GROUP}`);
  // The queue shows each waiting order's member and goods.
  for (const name of names) {
    const card = el(page, 'ro-card').filter({ hasText: name });
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('pelora_demo');
    await expect(card).toContainText('未审核');
  }
});

test('the chooser asks for the rules, then adds the order to the chosen group once and goes back', async ({ page, sandbox }) => {
  const token = await signIn(page, sandbox);
  const apply = await page.request.get(`${APPLY}?lastId=&size=20`, { headers: { Authorization: `Bearer ${token}` } });
  const orderId = String(((await apply.json()) as { data: { items: Array<{ id: number }> } }).data.items[0].id);

  await openApp(page, 'pages/my/my');
  await openApp(page, `packageMy/pages/chooseGroupList/chooseGroupList?pushType=2&orderId=${orderId}`);
  const rules = page.locator('[data-test="gh-rules"]');
  await expect(rules.locator('[data-test="gh-rules-title"]')).toHaveText('拼团须知');
  expect(await rules.locator('script').count()).toBe(0);
  await rules.locator('[data-test="gh-rules-tick"]').click();
  await rules.locator('[data-test="gh-rules-agree"]').click();
  await expect(rules).toBeHidden();

  const card = top(page).locator(`[data-test="cgl-card"][data-id="${LEADER_GROUP}"]`);
  await el(page, 'cgl-sure').click();
  await expect(toast(page, '请选择团!')).toBeVisible();
  await card.click();
  await expect(card).toHaveAttribute('data-selected', '1');
  await el(page, 'cgl-sure').dblclick();
  await expect(toast(page, '加入成功，等待团长审核')).toBeVisible();
  await expect(top(page)).not.toHaveAttribute('data-route', 'packageMy/pages/chooseGroupList/chooseGroupList');
  const adds = sandbox.requests({ path: ADD, method: 'POST' });
  expect(adds).toHaveLength(1);
  expect(adds[0].body).toMatchObject({ orderIds: [orderId], teamId: LEADER_GROUP });

  // Accepted once, the rules are not asked again; the order is no longer offered.
  await openApp(page, `packageMy/pages/chooseGroupList/chooseGroupList?pushType=1&groupId=${LEADER_GROUP}`);
  await expect(card).toHaveAttribute('data-selected', '1');
  await expect(page.locator('[data-test="gh-rules-title"]')).toHaveCount(0);
  await openApp(page, 'packageMy/pages/groupAddOrder/groupAddOrder');
  await expect(el(page, 'gao-card').first()).toBeVisible();
  await expect(top(page).locator(`[data-test="gao-card"][data-id="${orderId}"]`)).toHaveCount(0);
});
