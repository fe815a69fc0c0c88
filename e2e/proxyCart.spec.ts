// The proxy cart against the sandbox: pending items of two sites marked and submitted through the confirmation,
// priced by the review hook and paid through the shared confirmation, a failed order's reason, the purchaser chat,
// the form's draft submitted with a lost creation reply, a double-tapped delete and a slow count change overtaken.
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, signIn, type Sandbox } from './fixtures';
import { giveSamplePending, reviewMailOrder } from '../sandbox/api/mailOrder';
import { itemsOf } from '../sandbox/api/proxy';

const CART = 'packageClassify/pages/tbdxCar/tbdxCar';
const COMMIT = 'packageClassify/pages/tbdxCommit/tbdxCommit';
const MAIL = '/api/console/mall/mail/order';

const el = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`);
const toast = (page: Page) => page.locator('.van-toast');

/**
 * Reads the navigation stack once, in the browser. The stack must hold at least one screen, as the
 * non-null assertion takes for granted, so call it after the app has opened.
 */
async function frontScreen(page: Page): Promise<{ route: string; options: Record<string, string> }> {
  return page.evaluate(() => {
    const { route, options } = window.__peloraNav.getCurrentPages().at(-1)!;
    return { route, options: options as Record<string, string> };
  });
}

/**
 * The query is appended as it stands and has to bring its own question mark, as in "?cId=3". Data
 * a test plants in the sandbox belongs before this call, so that the cart's first load finds it.
 */
async function openCart(page: Page, sandbox: Sandbox, query = ''): Promise<void> {
  await signIn(page, sandbox);
  await openApp(page, `${CART}${query}`);
}

/** Ticks the first out-of-stock option and types a contact on the confirmation. */
async function confirmWith(page: Page, contact: string): Promise<void> {
  // The route is awaited first because el looks in the top screen, which may still be the previous
  // one while the navigation runs.
  await expect(top(page)).toHaveAttribute('data-route', COMMIT);
  await el(page, 'cm-option').first().click();
  await el(page, 'cm-contact-input').fill(contact);
}

test('pending items of two sites go for review, are priced by the staff and paid through the shared confirmation', async ({ page, sandbox }) => {
  test.slow();
  // Plants the items straight in the sandbox's state and keeps them, in order, for the comparison
  // with the ids handed to the confirmation.
  const items = giveSamplePending(sandbox.state);
  await openCart(page, sandbox);
  await expect(el(page, 'car-group')).toHaveCount(2);
  await expect(el(page, 'car-badge')).toHaveText(['3']);
  // The arrays check number and order too: three lines, of which the last has no price yet. In the
  // same way a single variant among three lines means that the other two show none.
  await expect(el(page, 'car-line-price')).toHaveText(['1,200日元', '800日元', '待确认价格']);
  await expect(el(page, 'car-line-name').nth(2)).toHaveText('--');
  await expect(el(page, 'car-line-variant')).toHaveText(['白']);
  await expect(el(page, 'car-chat-dot')).toHaveCount(1);
  // Submitting with nothing marked has to end in a toast. The same button is used again below,
  // once marks are set.
  await el(page, 'car-commit').click();
  await expect(toast(page)).toContainText('请选择商品!');
  await el(page, 'car-group-mark').first().click();
  // Marking the group marks both of its lines: 1,200 for one piece plus 800 for two pieces makes
  // 2,800.
  await expect(el(page, 'car-total')).toHaveText('总计 2,800日元');
  // The third line, from the other site, has no confirmed price. It raises the confirmation's
  // count to 3 and leaves the amount at 2,800.
  await el(page, 'car-line-mark').nth(2).click();
  await el(page, 'car-commit').click();
  await expect.poll(async () => (await frontScreen(page)).route).toBe(COMMIT);
  expect((await frontScreen(page)).options).toEqual({ ids: JSON.stringify(items.map((i) => i.id)), f: '0' });

  await expect(el(page, 'cm-count')).toHaveText('共3件');
  await expect(el(page, 'cm-amount')).toHaveText('2,800 日元');
  await expect(el(page, 'cm-fee')).toHaveText('600 日元');
  // Sent before an option is chosen, to see the refusal. confirmWith then supplies the option and
  // the contact on the same screen.
  await el(page, 'cm-submit').click();
  await expect(toast(page)).toContainText('请选择缺货处理方式!');
  await confirmWith(page, 'pelora_wx');
  // The leading zero is dropped in the field itself, and the submission stored further down
  // carries the same '120'.
  await el(page, 'cm-freight').fill('0120');
  await expect(el(page, 'cm-freight')).toHaveValue('120');
  await el(page, 'cm-submit').click();
  await expect(toast(page)).toContainText('提交成功，请等待审核');
  // The options are polled first because '1' for cId marks the cart opened after the submission,
  // while the cart opened at the start had no query. Once that has arrived, the route can be read
  // without waiting.
  await expect.poll(async () => (await frontScreen(page)).options).toEqual({ cId: '1' });
  expect((await frontScreen(page)).route).toBe(CART);
  // Three items become two orders, one for each site, so both the cards and the badge count orders
  // here and not items.
  await expect(el(page, 'car-card')).toHaveCount(2);
  await expect(el(page, 'car-badge')).toHaveText(['2']);
  // objectContaining leaves the remaining fields free, but the outer array still demands exactly
  // one submission. The service entry results from the first option, ticked in confirmWith.
  expect(sandbox.state.proxy.submissions).toEqual([expect.objectContaining({ freight: '120', userContact: 'pelora_wx', service: [{ categoryId: 6, serviceId: 61 }] })]);

  const [amazon] = sandbox.state.proxy.orders;
  // The staff's step is played by calling the sandbox directly, so no screen is involved. It must
  // give back an object, or the test stops here rather than at a puzzling empty tab.
  expect(typeof reviewMailOrder(sandbox.state, amazon.orderId, { price: 1500 })).toBe('object');
  await el(page, 'car-tab').filter({ hasText: '待付款' }).click();
  await expect(el(page, 'car-card')).toHaveCount(1);
  // The reviewed price replaces the two earlier ones: 1,500 for each of the three pieces, one of
  // the first item and two of the second, makes 4,500.
  await expect(el(page, 'car-card-total')).toHaveText('合计 4,500日元');
  await el(page, 'car-pay').click();
  await expect.poll(async () => (await frontScreen(page)).route).toBe('pages/base/pDetail/pDetail');
  // The goods id and v are passed as empty strings, not left out. The hash check that follows also
  // fixes the order of the parameters and that the empty ones are written.
  expect((await frontScreen(page)).options).toEqual({ gId: '', orderId: String(amazon.orderId), v: '', pCode: '102', pType: '98' });
  expect(await page.evaluate(() => location.hash)).toContain(`pDetail?gId=&orderId=${amazon.orderId}&v=&pCode=102&pType=98`);
  await expect(top(page).locator('[data-test="pd-channel"]').first()).toBeVisible();
  await top(page).locator('[data-test="pd-agree"]').check();
  await page.waitForTimeout(600);
  await top(page).locator('[data-test="pd-submit"]').click();
  await expect.poll(() => sandbox.state.order.orders.get(amazon.orderId)?.status).toBe('paid');
  // The confirmation switches to the my tab, which goes on to the order list.
  await expect.poll(async () => (await frontScreen(page)).route).toBe('packageMy/pages/orderList/orderList');
  expect(await frontScreen(page)).toEqual({ route: 'packageMy/pages/orderList/orderList', options: { orderType: '0' } });
  // The whole stack is compared, so neither the cart nor the confirmations may remain under the
  // order list, and going back leads to the my tab.
  expect(await page.evaluate(() => window.__peloraNav.getCurrentPages().map((p) => p.route))).toEqual(['pages/my/my', 'packageMy/pages/orderList/orderList']);
});

test('a failed order shows the staff\'s reason, and the purchaser chat opens with or without an id', async ({ page, sandbox }) => {
  giveSamplePending(sandbox.state);
  await openCart(page, sandbox);
  // The Amazon group has its chat; the Rakuten one is asked for its id each time.
  await el(page, 'car-chat').first().click();
  await expect.poll(async () => (await frontScreen(page)).options).toEqual({ cId: 'BC880901' });
  // The chat covers the cart, so the second chat button can be found just after the return, which
  // is why the route is awaited.
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', CART);
  await el(page, 'car-chat').nth(1).click();
  await expect.poll(async () => (await frontScreen(page)).options).toEqual({ cId: 'BC880902' });
  expect(sandbox.requests({ path: '/api/console/mall/mail/order/add/880902', method: 'POST' })).toHaveLength(1);

  const all = itemsOf(sandbox.state, 1001, 0);
  // An order under review is built by hand in two halves: the order itself, and the item pointing
  // to it by orderId with the matching status. Both must be in place before the review hook is
  // called on that id. The assignment changes the item object obtained from itemsOf, so it relies
  // on that being the stored one.
  sandbox.state.proxy.orders.push({ orderId: 899999, orderCode: 'MO899999', userId: 1001, status: 1, platformName: 'Amazon Japan', createTime: '2026-12-01 03:04:05', auditMsg: '', buyOrderChatId: '', unread: false, freight: '', remark: '', serviceId: 61 });
  Object.assign(all[0], { status: 1, orderId: 899999 });
  reviewMailOrder(sandbox.state, 899999, { fail: '商品已下架，无法代购' });
  // The state was changed behind the app's back, so the cart is opened anew, on the tab that cId
  // names.
  await openApp(page, `${CART}?cId=3`);
  await expect(el(page, 'car-card-reason')).toHaveText('商品已下架，无法代购');
  await expect(el(page, 'car-card-code')).toHaveText('MO899999');
  await expect(el(page, 'car-card-price')).toHaveText('1200日元');
});

test('the form\'s draft: a lost creation reply opens the pending tab, where the created items show, without a second creation', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  // The script runs in the browser at the start of each document, so it is registered before the
  // app opens and builds its data inside itself. The mark in sessionStorage makes it plant the
  // draft once; a later load would otherwise bring back a draft the app had removed.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('e2e:draft')) return;
    sessionStorage.setItem('e2e:draft', '1');
    const card = { id: '1', platformLogo: '', platformName: 'Amazon Japan', platformCode: '', detailUrl: 'https://a.example.jp/1', goodsId: '', name: 'A', remark: '', variant: '', price: '1200', count: '1', images: [], error: [] };
    // The draft has the shape the form stores, a list under v. Its two cards make 1,200 * 1 + 800
    // * 2 = 2,800, the amount the confirmation shows below.
    localStorage.setItem('pelora:kv_tbdxForm_cache', JSON.stringify({ v: [card, { ...card, id: '2', detailUrl: 'https://a.example.jp/2', price: '800', count: '2' }] }));
  });
  await openApp(page, `${COMMIT}?f=2`);
  await expect(el(page, 'cm-amount')).toHaveText('2,800 日元');
  await expect(el(page, 'cm-fee')).toHaveText('-- 日元');
  await expect(el(page, 'cm-rate')).toHaveText('--');
  await confirmWith(page, 'pelora_wx');
  sandbox.fault({ path: '/api/console/mall/proxy/confirm/submit', method: 'POST', kind: 'lostReply', times: 1 });
  await el(page, 'cm-submit').click();
  await expect(toast(page)).toContainText('网络异常,请检查网络!');
  await expect.poll(async () => (await frontScreen(page)).options).toEqual({ cId: '0' });
  // Two lines in the pending tab show that the creation succeeded in the sandbox although its
  // reply never came. Sending it again would have doubled them.
  await expect(el(page, 'car-line')).toHaveCount(2);
  expect(sandbox.requests({ path: '/api/console/mall/proxy/confirm/submit', method: 'POST' })).toHaveLength(1);
  // Submitting a draft takes two steps, creation and then approval. After the lost reply the
  // second step must not be sent, and the items wait in the pending tab.
  expect(sandbox.requests({ path: `${MAIL}/submit/approve` })).toHaveLength(0);
});

test('a double-tapped delete deletes once and recounts; a slow count change is overtaken by the typed one', async ({ page, sandbox }) => {
  const [first, second] = giveSamplePending(sandbox.state);
  await openCart(page, sandbox);
  await expect(el(page, 'car-line')).toHaveCount(3);
  // Once the first line has gone, the next one can move under the pointer, so a second click might
  // delete a different item. Two remaining lines and one DELETE for the first id rule that out.
  await el(page, 'car-delete').first().dblclick();
  await expect(el(page, 'car-line')).toHaveCount(2);
  expect(sandbox.requests({ path: `${MAIL}/${first.id}`, method: 'DELETE' })).toHaveLength(1);
  await expect(el(page, 'car-badge')).toHaveText(['2']);

  // Slows the change made by plus and not the typed one, because the fault is used up by the first
  // request. The later value can then be settled while the earlier one is still under way.
  sandbox.fault({ path: `${MAIL}/change/count`, method: 'POST', kind: 'delay', ms: 1500, times: 1 });
  await el(page, 'car-plus').first().click();
  await el(page, 'car-count').first().fill('7');
  await el(page, 'car-count').first().blur();
  // After the delete the first line is the second sample item, with a count of 2. Plus therefore
  // sends 3, and leaving the field sends the typed 7; the bodies are compared in the order sent.
  await expect.poll(() => sandbox.requests({ path: `${MAIL}/change/count` }).map((r) => (r.body as { count: number }).count)).toEqual([3, 7]);
  await expect(el(page, 'car-count').first()).toHaveValue('7');
  expect(itemsOf(sandbox.state, 1001, 0).find((i) => i.id === second.id)?.count).toBe(7);
  // Now the sandbox refuses the change from 7 to 8. The field has to fall back to the last
  // accepted count, so that it does not show a number the server never took.
  sandbox.fault({ path: `${MAIL}/change/count`, method: 'POST', kind: 'code', code: 10400, message: '库存不足', times: 1 });
  await el(page, 'car-plus').first().click();
  await expect(toast(page)).toContainText('库存不足');
  await expect(el(page, 'car-count').first()).toHaveValue('7');
});
