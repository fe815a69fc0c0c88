// Comments to the seller before buying against the sandbox: from a goods page through an accepted offer and back,
// the checks that send nothing, templates, refused and lost sends, and the customer's list of comments.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, navTitle, signIn, type Sandbox } from './fixtures';
import { goodsOf } from '../sandbox/catalog';

const ADD = '/api/console/mall/before/comment/v2/add';
const MY_PAGE = '/api/console/mall/before/comment/my/page';
const MESSAGE = 'pages/base/gDetail/message';
const MY_COMMENTS = 'packageMy/pages/myLeaveWord/myLeaveWord';

const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
const toast = (page: Page) => page.locator('.van-toast');

/** A Mercari goods on sale that none of the sample comments names. */
const GOODS = goodsOf(101).find((g, i) => i >= 25 && g.status === 1)!;

/**
 * Returns every send, whatever goods it names, so comparing with a whole list also proves that
 * nothing else was sent.
 */
function adds(sandbox: Sandbox): unknown[] {
  return sandbox.requests({ path: ADD, method: 'POST' }).map((r) => r.body);
}

/**
 * By default the lowest offer is 80% of the price, so goods at 1,000 yen open with priceFloor=800.
 * The three tabs are, in order, offer, template and free text, and they send innerType '2', '1'
 * and '3'; the tests pick them by index.
 */
async function openComment(page: Page, query = `gid=${GOODS.goodsId}&pCode=101&price=${GOODS.price}&priceFloor=${Math.floor(GOODS.price * 0.8)}`): Promise<void> {
  await openApp(page, `${MESSAGE}?${query}`);
  await expect(el(page, 'msg-tab')).toHaveCount(3);
}

test('"申请留言" on a goods page sends an accepted offer and comes back to "留言申请中"', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, `pages/base/gDetail/gDetail?gId=${GOODS.goodsId}&pCode=101`);
  await expect(el(page, 'gd-apply-comment')).toHaveText('申请留言');
  await el(page, 'gd-apply-comment').click();

  await expect(top(page)).toHaveAttribute('data-route', MESSAGE);
  await expect(navTitle(page)).toHaveText('商品留言');
  // Works out the lower bound separately from the page: a price of 1,234 gives 98,720 / 100 =
  // 987.2, cut to 987.
  const min = Math.trunc((GOODS.price * 80) / 100);
  await expect(el(page, 'msg-range')).toHaveText(`议价区间：最低 ${min} 日元 - 最高 ${GOODS.price} 日元`);
  await expect(el(page, 'msg-tip-bargain')).toContainText('议价区间内');
  await el(page, 'msg-rule-link').click();
  await expect(el(page, 'msg-rule-box')).toContainText('注意事项');
  await expect(el(page, 'msg-rule-text')).toContainText('每件商品同一时间只能有一条留言在审核中');
  await el(page, 'msg-rule-ok').click();
  await expect(el(page, 'msg-rule-box')).toBeHidden();

  await el(page, 'msg-check').click();
  // One yen under the price, since the price itself is refused although the range names it as the
  // highest; the next test checks that edge.
  const offer = String(GOODS.price - 1);
  await el(page, 'msg-offer').fill(offer);
  await el(page, 'msg-submit').click();
  await expect(toast(page)).toContainText('提交成功');
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/gDetail/gDetail');
  await expect(el(page, 'gd-apply-comment')).toHaveText('留言申请中');

  expect(adds(sandbox)).toEqual([{ content: offer, goodsCode: GOODS.goodsId, platformCode: '101', templateId: 0, innerType: '2' }]);
  // Row 0 is the comment just sent, ahead of the sample ones the customer already has.
  expect(sandbox.state.comments.rows.get(1001)?.[0]).toMatchObject({ goodsCode: GOODS.goodsId, status: 4, content: offer });
  const stored = await page.evaluate(() => [localStorage.getItem('pelora:message_check'), localStorage.getItem('pelora:kv_isFirstComment')]);
  // A missing key reads as null and falls back to the text 'null', which parses, so it fails the
  // comparison as undefined instead of throwing.
  expect(stored.map((s) => JSON.parse(s ?? 'null')?.v)).toEqual([true, 2]);

  // While the comment is pending, the same button only shows a toast and stays on the goods page
  // instead of opening the form again.
  await el(page, 'gd-apply-comment').click();
  await expect(toast(page)).toContainText('留言申请中,如有疑问请联系客服!');
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/gDetail/gDetail');
});

test('unticked rules and a bad offer send nothing', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openComment(page);
  // The offer is a good one, so the unticked rules are the only reason left for the refusal.
  await el(page, 'msg-offer').fill(String(GOODS.price - 1));
  await el(page, 'msg-submit').click();
  await expect(toast(page)).toContainText('请确认留言规则!');
  await el(page, 'msg-check').click();
  // 9e2 and 0x3E8 are numbers to JavaScript, 900 and 1,000, so a plain Number() would let them
  // through; the page has to insist on ordinary digits. The last two cases sit just outside the
  // range: the price itself, and one yen below the minimum.
  for (const [typed, message] of [
    ['9e2', '请输入有效的还价金额!'],
    ['0x3E8', '请输入有效的还价金额!'],
    ['abc', '请输入有效的还价金额!'],
    [String(GOODS.price), '还价金额需在议价区间范围内！'],
    [String(Math.trunc((GOODS.price * 80) / 100) - 1), '还价金额需在议价区间范围内！'],
  ]) {
    await el(page, 'msg-offer').fill(typed);
    await el(page, 'msg-submit').click();
    await expect(toast(page)).toContainText(message);
  }
  await el(page, 'msg-tab').nth(2).click();
  await el(page, 'msg-free-text').locator('textarea').fill('   ');
  await el(page, 'msg-submit').click();
  await expect(toast(page)).toContainText('请输入留言内容!');
  // Checked once at the end, so it covers the unticked rules, all five offers and the blank text
  // together.
  expect(adds(sandbox)).toEqual([]);
});

test('a template: the hint under a long list, a read-only text locked, another sent as edited', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openComment(page);
  await el(page, 'msg-check').click();
  await el(page, 'msg-tab').nth(1).click();
  await expect(el(page, 'msg-template-row')).toHaveCount(6);
  await expect(el(page, 'msg-scroll-hint')).toHaveText('↓ 下滑查看更多');
  // Scrolls the list itself, not the page, to its end, which is what makes the hint go away.
  await el(page, 'msg-template-list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await expect(el(page, 'msg-scroll-hint')).toBeHidden();

  const text = el(page, 'msg-template-text').locator('textarea');
  await el(page, 'msg-template-row').filter({ hasText: '不可修改' }).click();
  await expect(text).toBeDisabled();
  // Moving from a read-only template to an editable one must both unlock the field and replace its
  // text.
  await el(page, 'msg-template-row').filter({ hasText: '询问商品状态' }).click();
  await expect(text).toBeEnabled();
  await expect(text).toHaveValue('商品の状態について詳しく教えていただけますか？');
  await expect(el(page, 'msg-template-badge')).toHaveCount(1);
  await text.fill('商品の状態と付属品を教えていただけますか？');
  await el(page, 'msg-submit').click();
  await expect(toast(page)).toContainText('提交成功');
  // The edited text is what gets sent, yet templateId still names the template it started from.
  expect(adds(sandbox)).toEqual([{ content: '商品の状態と付属品を教えていただけますか？', goodsCode: GOODS.goodsId, platformCode: '101', templateId: 12, innerType: '1' }]);
});

test('a refused send shows the server\'s message; a dropped one asks to retry; a lost reply retried makes one comment', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openComment(page);
  await el(page, 'msg-check').click();
  await el(page, 'msg-tab').nth(2).click();
  // The spaces around the text are deliberate: the field keeps them after a refusal, while the
  // body sent at the end has them trimmed.
  await el(page, 'msg-free-text').locator('textarea').fill('  はじめまして。  ');

  sandbox.fault({ path: ADD, kind: 'code', code: 10400, message: '留言服务维护中', times: 1 });
  await el(page, 'msg-submit').click();
  await expect(toast(page)).toContainText('留言服务维护中');
  await expect(el(page, 'msg-free-text').locator('textarea')).toHaveValue('  はじめまして。  ');

  // Every try dropped, the browser's own resends too.
  const dropped = sandbox.fault({ path: ADD, kind: 'drop' });
  await el(page, 'msg-submit').click();
  await expect(toast(page)).toContainText('提交失败，请稍后重试');
  await expect(top(page)).toHaveAttribute('data-route', MESSAGE);
  // The drop has no times limit and would go on hitting later sends, so it has to be lifted before
  // the lost reply is set up.
  dropped.clear();
  // GOODS appears in none of the sample comments, so this filter counts only what the test itself
  // has stored.
  expect(sandbox.state.comments.rows.get(1001)?.filter((r) => r.goodsCode === GOODS.goodsId)).toHaveLength(0);

  // To the customer this looks just like the dropped send, with the same toast, but the comment is
  // already stored. Only the key can tell the sandbox that the next try is a repeat.
  sandbox.fault({ path: ADD, kind: 'lostReply', times: 1 });
  await el(page, 'msg-submit').click();
  await expect(toast(page)).toContainText('提交失败，请稍后重试');
  expect(sandbox.state.comments.rows.get(1001)?.filter((r) => r.goodsCode === GOODS.goodsId)).toHaveLength(1);

  await el(page, 'msg-submit').click();
  await expect(toast(page)).toContainText('提交成功');
  const sent = sandbox.requests({ path: ADD, method: 'POST' });
  // The retry by hand must reuse the key of the send before it. With a fresh key the sandbox could
  // not match the two, and the single row expected below would be at risk.
  expect(sent.at(-1)?.headers['idempotency-key']).toBe(sent.at(-2)?.headers['idempotency-key']);
  expect(sent.at(-1)?.body).toMatchObject({ content: 'はじめまして。', innerType: '3', templateId: 0 });
  expect(sandbox.state.comments.rows.get(1001)?.filter((r) => r.goodsCode === GOODS.goodsId)).toHaveLength(1);
});

test('my comments page to the end, list each tab, and open the goods', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openApp(page, MY_COMMENTS);
  await expect(navTitle(page)).toHaveText('我的留言');
  await expect(el(page, 'mlw-row')).toHaveCount(10);
  await expect(el(page, 'mlw-more')).toHaveText('点击加载更多');
  await el(page, 'mlw-more').click();
  await expect(el(page, 'mlw-row')).toHaveCount(20);
  await el(page, 'mlw-more').click();
  await expect(el(page, 'mlw-row')).toHaveCount(25);
  await expect(el(page, 'mlw-more')).toHaveText('没有更多数据了');
  await expect(el(page, 'mlw-more')).toBeDisabled();
  // 25 comments at 10 a page make pages of 10, 10 and 5, and the short third page ends the list.
  // The full comparison proves that no fourth page was asked for and that this tab sends no
  // status.
  expect(sandbox.requests({ path: MY_PAGE }).map((r) => [r.query.pageNum, r.query.pageSize, r.query.status])).toEqual([
    ['1', '10', undefined],
    ['2', '10', undefined],
    ['3', '10', undefined],
  ]);

  await el(page, 'mlw-tab').filter({ hasText: '留言成功' }).click();
  // Needed before the next check, which looks for rows with another status and would also pass on
  // an empty list.
  await expect(el(page, 'mlw-row')).not.toHaveCount(0);
  await expect(el(page, 'mlw-status').filter({ hasNotText: '留言成功' })).toHaveCount(0);
  await expect(el(page, 'mlw-fee').first()).toHaveText('手续费：100日元');

  const first = el(page, 'mlw-row').first();
  // Strips the label to leave the bare code, which is then compared with both the clipboard and
  // the gId of the goods page opened.
  const code = ((await first.locator('[data-test="mlw-code"]').textContent()) ?? '').replace('商品ID：', '');
  await first.locator('[data-test="mlw-copy"]').click();
  await expect(toast(page)).toContainText('已复制');
  await expect.poll(() => page.evaluate(() => window.__peloraSim.getClipboard())).toBe(code);
  await first.locator('[data-test="mlw-view"]').click();
  await expect(top(page)).toHaveAttribute('data-route', 'pages/base/gDetail/gDetail');
  const front = await page.evaluate(() => window.__peloraNav.getCurrentPages().at(-1)!.options);
  expect(front.gId).toBe(code);
  await expect(el(page, 'gd-bar')).toBeVisible();
});

test('a tab chosen during a slow first page lists only that tab', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  // Only the first list request is slowed, so the request of the tab tapped meanwhile overtakes it
  // and the replies arrive in reverse order.
  sandbox.fault({ path: MY_PAGE, kind: 'delay', ms: 2500, times: 1 });
  await openApp(page, MY_COMMENTS);
  await expect(top(page).locator('.pl-qm-loading')).toBeVisible();
  await el(page, 'mlw-tab').filter({ hasText: '留言失败' }).click();
  await expect(el(page, 'mlw-row')).toHaveCount(5);
  // The slow page for every comment arrives after the tab's own and is dropped.
  await expect.poll(() => sandbox.requests({ path: MY_PAGE }).filter((r) => r.replyCode !== undefined).length, { timeout: 5000 }).toBe(2);
  // Both replies are in by now; the pause lets the page handle the late one, so that the second
  // count of 5 would catch rows it added by mistake.
  await page.waitForTimeout(200);
  await expect(el(page, 'mlw-row')).toHaveCount(5);
  await expect(el(page, 'mlw-status').filter({ hasNotText: '留言失败' })).toHaveCount(0);
  await expect(el(page, 'mlw-more')).toHaveText('没有更多数据了');
  await expect(top(page).locator('.pl-qm-loading')).toBeHidden();
});

test('a list whose rows come under "records" reads the same', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  // Must be set before the page opens, so that the first list already arrives in the other form.
  sandbox.state.comments.rowsField = 'records';
  await openApp(page, MY_COMMENTS);
  await expect(el(page, 'mlw-row')).toHaveCount(10);
  // Emptying the sandbox does not touch the rows on screen; the change of tab asks for a new list
  // and brings up the empty text, with no button to load more.
  sandbox.state.comments.rows.set(1001, []);
  await el(page, 'mlw-tab').filter({ hasText: '待审核' }).click();
  await expect(el(page, 'mlw-empty')).toHaveText('暂无留言记录');
  await expect(el(page, 'mlw-more')).toHaveCount(0);
});
