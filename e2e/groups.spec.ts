// Shipping groups against the sandbox: the hall's first visit with the rules, the square paged to its end, a code
// join, the action log's badge to a group, the leader's stop, close and delete in "拼团管理", and the second sample
// customer refused an edit of a group she does not lead.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn } from './fixtures';
import { JOINABLE_CODE } from '../sandbox/api/team';
import { openSignIn, signInByPassword, solvePuzzle } from './signInRoads';

const HALL = 'packageMy/pages/groupHall/groupHall?navTitle=拼团大厅';
const JOIN = '/api/console/mall/team/user/pending/code';

/**
 * Bound to the top page, so a card or button on a page beneath it is not matched. Dialogs and
 * toasts are sought from page.
 */
const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
const route = (page: Page, r: string) => expect(top(page)).toHaveAttribute('data-route', r);

/** As a customer who accepted the group rules before. */
async function rulesAccepted(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts on every load, so this must be called before
  // openApp; set later, the flag would miss the first visit.
  await page.addInitScript(() => {
    // Init scripts also run in frames and on blank pages, where localStorage may be refused. Only
    // the top window of a web page is written to.
    if (!location.protocol.startsWith('http') || window !== window.top) return;
    localStorage.setItem('pelora:kv_IsHiddenTeamInstruction', JSON.stringify({ v: true }));
  });
}

test.beforeEach(() => {
  test.slow();
});

test('a first visit accepts the rules once, pages the square to its end and joins by an untrimmed code once', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, HALL);
  const rules = page.locator('[data-test="gh-rules"]');
  await expect(rules.locator('[data-test="gh-rules-title"]')).toHaveText('拼团须知');
  // count reads at once, so the title is awaited before it. The rules must not bring a script
  // element into the page.
  expect(await rules.locator('script').count()).toBe(0);
  // Agreeing without the tick only warns; the rules stay open, as the next step ticks the box in
  // them.
  await rules.locator('[data-test="gh-rules-agree"]').click();
  await expect(toast(page, '请仔细阅读并同意知情同意书!')).toBeVisible();
  await rules.locator('[data-test="gh-rules-tick"]').click();
  await rules.locator('[data-test="gh-rules-agree"]').click();
  await expect(rules).toBeHidden();
  await expect(el(page, 'gh-title')).toHaveText('拼团大厅');

  await expect(el(page, 'gh-card')).toHaveCount(10);
  // The 25 groups come as 10, 10 and 5. After the short last page the button stays in place,
  // disabled and with the closing text.
  await el(page, 'gh-more').click();
  await expect(el(page, 'gh-card')).toHaveCount(20);
  await el(page, 'gh-more').click();
  await expect(el(page, 'gh-card')).toHaveCount(25);
  await expect(el(page, 'gh-more')).toHaveText('没有更多数据了!');
  await expect(el(page, 'gh-more')).toBeDisabled();

  await el(page, 'gh-add-friend').click();
  const dialog = page.locator('[data-test="gh-friend-dialog"]');
  await dialog.locator('input').fill(`${JOINABLE_CODE}`);
  // A double tap on purpose: the request count below must still be 1.
  await dialog.locator('.van-dialog__confirm').dblclick();
  await expect(toast(page, '加入密友团成功!')).toBeVisible();
  await expect(dialog).toBeHidden();
  const sent = sandbox.requests({ path: JOIN, method: 'POST' });
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({ code: JOINABLE_CODE });

  // Once accepted, the rules are not asked again.
  await openApp(page, HALL);
  // The cards are awaited before the rules are counted, so that their absence is not judged on a
  // page still loading.
  await expect(el(page, 'gh-card')).toHaveCount(10);
  await expect(page.locator('[data-test="gh-rules-title"]')).toHaveCount(0);
});

test('the leader stops and closes a group and deletes a draft in place; a refused delete keeps its card', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await rulesAccepted(page);
  await openApp(page, HALL);
  await el(page, 'gh-tab').nth(3).click();
  await expect(el(page, 'gh-title')).toHaveText('拼团管理');
  // Found by id rather than by position, because a delete shifts the cards.
  const card = (id: number) => top(page).locator(`[data-test="gh-manage-card"][data-id="${id}"]`);
  // An array checks the number and the order of the buttons too. They shrink with the state: three
  // while open, only 关闭 once stopped, none once closed.
  await expect(card(5001).locator('button')).toHaveText(['修改', '截止', '关闭']);
  // Takes the last match in the document, since a click on a locator with several matches fails.
  const confirm = async () => page.getByRole('button', { name: '确定' }).last().click();

  await card(5001).locator('[data-test="gh-op-stop"]').click();
  await expect(page.getByText('确认截止此团吗?')).toBeVisible();
  await confirm();
  await expect(card(5001).locator('[data-test="gh-status"]')).toHaveText('已截止');
  await expect(card(5001).locator('button')).toHaveText(['关闭']);
  await card(5001).locator('[data-test="gh-op-close"]').click();
  await confirm();
  await expect(card(5001).locator('[data-test="gh-status"]')).toHaveText('已关闭');
  await expect(card(5001).locator('button')).toHaveCount(0);

  // This delete is confirmed like the one below, but the refusal must leave the card where it is.
  await card(5003).locator('[data-test="gh-op-delete"]').click();
  await confirm();
  await expect(toast(page, '该团已有订单，无法删除')).toBeVisible();
  await expect(card(5003)).toBeVisible();
  await card(5002).locator('[data-test="gh-op-delete"]').click();
  await confirm();
  await expect(card(5002)).toHaveCount(0);
  // The stop and the close reached the sandbox's own record and did not change the screen alone.
  expect(sandbox.state.team.teams.find((t) => t.id === 5001)?.status).toBe(2);
});

test('a log badge of type 5 opens its group, a type 7 shows what was done', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await rulesAccepted(page);
  await openApp(page, HALL);
  await el(page, 'gh-tab').nth(1).click();
  await expect(el(page, 'gh-title')).toHaveText('拼团消息');
  await expect(el(page, 'gh-log')).toHaveCount(5);
  // This badge shows its text over the list, while the one at position 0 leaves the hall. The one
  // that leaves goes last, because the list is no longer on top after it.
  await el(page, 'gh-log').nth(2).locator('[data-test="gh-log-badge"]').click();
  await expect(page.locator('[data-test="gh-log-content"]')).toHaveText('团长拒绝了您的申请：名额已满');
  await page.getByRole('button', { name: '我知道了' }).click();
  await el(page, 'gh-log').nth(0).locator('[data-test="gh-log-badge"]').click();
  await route(page, 'packageMy/pages/groupDetail/groupDetail');
});

test('a new group through both steps and the warning shows in "拼团管理", and editing it keeps its line', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await rulesAccepted(page);
  await openApp(page, HALL);
  await el(page, 'gh-tab-add').click();
  await route(page, 'packageMy/pages/groupAdd/groupAdd');
  // With nothing filled in, the first complaint is about the name.
  await el(page, 'ga-next').click();
  await expect(toast(page, '请输入拼团名称!')).toBeVisible();
  await el(page, 'ga-name').locator('input').fill('周末拼邮团');
  await el(page, 'ga-fee').fill('25');
  // A city can only be picked within a province, so the tap before that choice gives a toast
  // instead of a picker.
  await el(page, 'ga-city').click();
  await expect(toast(page, '请先选择省!')).toBeVisible();
  await el(page, 'ga-province').click();
  // Confirming without scrolling takes the entry the picker opens on, 北京市. The visible filter
  // keeps the click off any popup that is closed.
  await page.locator('.van-popup:visible .van-picker__confirm').click();
  await expect(el(page, 'ga-province')).toHaveText('北京市');
  await el(page, 'ga-city').click();
  await page.locator('.van-popup:visible .van-picker__confirm').click();
  await expect(el(page, 'ga-city')).toHaveText('北京市');
  await el(page, 'ga-tag-add').click();
  // Both the full-width and the plain comma split the text, and the blank piece is dropped: four
  // pieces give the three tags b, a and c, in the order typed.
  await page.locator('[data-test="ga-tag-dialog"] textarea').fill('b，a, ,c');
  await page.locator('[data-test="ga-tag-dialog"] .van-dialog__confirm').click();
  await expect(el(page, 'ga-tag')).toHaveText(['b', 'a', 'c']);
  await el(page, 'ga-next').click();
  // The phone belongs to the second step, so its check comes only now, after the first step has
  // passed.
  await el(page, 'ga-open').click();
  await expect(toast(page, '请输入手机号!')).toBeVisible();
  await el(page, 'ga-phone').locator('input').fill('13900001111');
  await el(page, 'ga-open').click();
  await expect(page.locator('[data-test="ga-tips"]')).toContainText('加入订单后拼团无法解散/退出');
  // Another deliberate double tap; only one group may be created.
  await page.locator('[data-test="ga-tips-confirm"]').dblclick();
  await expect(toast(page, '开团成功')).toBeVisible();
  await route(page, 'packageMy/pages/groupHall/groupHall');
  const posts = sandbox.requests({ path: '/api/console/mall/team', method: 'POST' });
  expect(posts).toHaveLength(1);
  // The location is the province joined to the city, here 北京市 twice. The test never picks a
  // shipping code, so EMS is what the form sends untouched.
  expect(posts[0].body).toMatchObject({ name: '周末拼邮团', status: 1, location: '北京市北京市', tags: ['b', 'a', 'c'], shippingCode: 'EMS', mobile: '13900001111' });

  await el(page, 'gh-tab').nth(3).click();
  // Relies on the sandbox putting the newest group first; the name check on its card confirms that
  // the right one was taken.
  const made = sandbox.state.team.teams[0];
  const card = top(page).locator(`[data-test="gh-manage-card"][data-id="${made.id}"]`);
  await expect(card).toContainText('周末拼邮团');
  await card.locator('[data-test="gh-op-edit"]').click();
  await route(page, 'packageMy/pages/groupAdd/groupAdd');
  // The saved values must be back in the form before the name is replaced.
  await expect(el(page, 'ga-name').locator('input')).toHaveValue('周末拼邮团');
  await expect(el(page, 'ga-city')).toHaveText('北京市');
  await el(page, 'ga-name').locator('input').fill('周末拼邮团2');
  await el(page, 'ga-next').click();
  // An edit saves straight away here: the test confirms no warning and does not type the phone
  // again.
  await el(page, 'ga-open').click();
  await expect(toast(page, '修改成功')).toBeVisible();
  await route(page, 'packageMy/pages/groupHall/groupHall');
  const puts = sandbox.requests({ path: '/api/console/mall/team', method: 'PUT' });
  expect(puts).toHaveLength(1);
  // The id is sent as a string, whatever type the sandbox holds.
  expect(puts[0].body).toMatchObject({ id: String(made.id), name: '周末拼邮团2', status: 1 });
});

test('the older square detail joins a public group and then offers "加入订单"', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, 'packageMy/pages/groupSquareDetail/groupSquareDetail?groupId=6005');
  await expect(el(page, 'gs-top')).toContainText('公开拼团 6');
  await el(page, 'gs-join').click();
  await expect(toast(page, '已加入该团')).toBeVisible();
  await expect(el(page, 'gs-add-order')).toBeVisible();
  // One tap gives one request, on a path of its own, apart from the code join used in the hall.
  expect(sandbox.requests({ path: '/Mobile/Team/JoinPublicTeam', method: 'POST' })).toHaveLength(1);
});

test('the second sample customer signs in, opens the edit of a group she does not lead by address and the refusal changes nothing', async ({ page, sandbox }) => {
  await openSignIn(page);
  // Signs in through the real form here, where the other tests call signIn. The puzzle follows the
  // password, and the name on the card shows that the sign-in went through.
  await signInByPassword(page, 'pelora_leader', 'leader2026');
  await solvePuzzle(page, sandbox);
  await expect(top(page).locator('.pl-user-card__name')).toHaveText('阿明');
  // A deep copy is needed because find returns the live record. Without it the last check would
  // compare the object with itself and pass whatever had changed.
  const before = structuredClone(sandbox.state.team.teams.find((t) => t.id === 5001)!);

  await openApp(page, 'packageMy/pages/groupAdd/groupAdd?isEdit=1&id=5001');
  // Waits until the group has loaded into the form, so that the load cannot overwrite the name
  // typed next.
  await expect(el(page, 'ga-name').locator('input')).not.toHaveValue('');
  await el(page, 'ga-name').locator('input').fill('抢来的团');
  await el(page, 'ga-next').click();
  await el(page, 'ga-phone').locator('input').fill('13900002222');
  await el(page, 'ga-open').click();
  await expect(toast(page, '只有团长可以操作此团')).toBeVisible();

  const puts = sandbox.requests({ path: '/api/console/mall/team', method: 'PUT' });
  // The screen does send the edit; the refusal is the sandbox's answer, not a check made in the
  // form.
  expect(puts).toHaveLength(1);
  expect(puts[0].body).toMatchObject({ id: '5001', name: '抢来的团' });
  expect(sandbox.state.team.teams.find((t) => t.id === 5001)).toEqual(before);
});
