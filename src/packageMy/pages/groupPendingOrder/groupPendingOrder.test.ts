/*
 * Drives the mounted review queue of group orders, where passing or refusing an order removes its
 * card. The tests answer the list first, open the screen, then decide on cards and compare the
 * recorded decisions, the remaining cards and the toasts. The approve endpoint is either answered
 * at once or held by `heldDecisions()`, which lets a test choose the order of replies and look at
 * the screen in between. The reason text outlives a single refusal, so the order of passes and
 * refusals matters for what is sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, StandIn, type ScreenStack } from '@/test/screen';
import { answer, ok, refused, sentTo, type Reply } from '@/test/replies';
import type { TeamOrderRecord } from '@/api/team';
import GroupPendingOrder from './groupPendingOrder.vue';

const ROUTE = 'packageMy/pages/groupPendingOrder/groupPendingOrder';
const PAGES: PageMeta[] = [testPage('pages/my/my', StandIn, { tab: true }), testPage(ROUTE, GroupPendingOrder)];
const LIST = '/api/console/mall/team/order/pending/page';
const DECIDE = '/api/console/mall/team/order/pending/approve';

let bridge: MemoryPlatform;
let stack: ScreenStack;
const screen = () => stack.page(ROUTE);
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const card = (id: number) => screen().find(`[data-test="ro-card"][data-id="${id}"]`);
const cardIds = () => screen().findAll('[data-test="ro-card"]').map((c) => Number(c.attributes('data-id')));
const decisions = () => sentTo(DECIDE).map((r) => r.data as Record<string, unknown>);
const toasts = () => bridge.prompt.toasts.map((t) => t.title);

/**
 * Cards are found by `id`, but decisions are sent with `orderId`: card 1 must produce 9001.
 * `extra` replaces top-level fields whole, so an `order` passed in has to bring its own products.
 */
function row(id: number, extra: Partial<TeamOrderRecord> = {}): TeamOrderRecord {
  return {
    id,
    orderId: 9000 + id,
    status: 0,
    user: { avatar: `https://img.test/a${id}.png`, userName: `member ${id}` },
    order: { orderCode: `PL${id}`, products: [{ productImages: [`https://img.test/p${id}.png`], productName: `goods ${id}`, productCode: `m${id}`, productPrice: 12345, productNum: 2 }] },
    ...extra,
  };
}
const rows = (ids: number[]) => ids.map((id) => row(id));

/** Decisions answered by the test, in the order they were sent. */
function heldDecisions(): Array<(reply: Reply) => void> {
  const pending: Array<(reply: Reply) => void> = [];
  // Each request adds its resolver, so `pending[0]` settles the first decision sent and
  // `pending[1]` the second, in whichever order the test calls them.
  answer(DECIDE, () => new Promise<Reply>((resolve) => pending.push(resolve)));
  return pending;
}

/**
 * The default applies only when the argument is left out; `open('')` really opens the screen
 * without a group id.
 */
async function open(query = '?groupId=7'): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${ROUTE}${query}`);
  await flushPromises();
}

async function refuseWith(id: number, reason?: string): Promise<void> {
  await card(id).find('[data-test="rv-refuse"]').trigger('click');
  // Without a reason the textarea is left alone, so whatever text the screen kept from before is
  // what gets sent. An empty string would overwrite it instead.
  if (reason !== undefined) await find('rv-reason').find('textarea').setValue(reason);
  await find('rv-refuse-dialog').find('.van-dialog__confirm').trigger('click');
}

beforeEach(() => {
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
});

describe('the order review queue', () => {
  it('asks for the unreviewed orders of the group and draws the member and the goods of each', async () => {
    // The second row has no member and a product without images, so its card must leave out the
    // avatar and the picture rather than fail. The first row's price of 12345 is drawn as
    // 12,345日元.
    answer(LIST, () => ok({ total: 2, items: [row(1), row(2, { user: null, order: { products: [{ productImages: [], productName: 'bare', productPrice: 0, productNum: 1 }] } })] }));
    await open('?groupId=a%2F7');
    const q = sentTo(LIST)[0].data as Record<string, unknown>;
    expect([q.lastId, q.size, q.teamId, q.status, q.timeDur]).toEqual(['', 20, 'a/7', 0, 0]);
    expect(card(1).find('[data-test="gu-label"]').text()).toBe('未审核');
    expect(card(1).find('[data-test="gu-name"]').text()).toBe('member 1');
    expect(card(1).find('[data-test="po-price"]').text()).toBe('12,345日元');
    expect(card(1).find('[data-test="op-num"]').text()).toBe('x2');
    expect(card(2).find('[data-test="gu-avatar"]').exists()).toBe(false);
    expect(card(2).find('[data-test="op-img"]').exists()).toBe(false);
    // Two rows of a total of two are loaded, so the button already reports the end.
    expect(find('gh-more').text()).toBe('没有更多数据了!');
  });

  it('removes the card each decision was for when a pass and a refusal overlap, whichever answers first', async () => {
    answer(LIST, () => ok({ total: 4, items: rows([1, 2, 3, 4]) }));
    const pending = heldDecisions();
    await open();
    await card(1).find('[data-test="rv-pass"]').trigger('click');
    // While the pass runs, that card takes no other decision; the other cards stay free.
    expect(card(1).find('[data-test="rv-refuse"]').attributes('disabled')).toBeDefined();
    expect(card(3).find('[data-test="rv-pass"]').attributes('disabled')).toBeUndefined();
    await refuseWith(3, '重复订单');
    expect(decisions().map((d) => [d.status, d.orderIds, d.refuseReason, d.teamId])).toEqual([
      [1, [9001], '', '7'],
      [2, [9003], '重复订单', '7'],
    ]);
    // The refusal of card 3 is answered before the earlier pass of card 1. Card 3 must go first,
    // leaving 1, 2 and 4, and card 1 only with its own reply, leaving 2 and 4.
    pending[1](ok(null, '已拒绝'));
    await flushPromises();
    expect(cardIds()).toEqual([1, 2, 4]);
    expect(find('rv-refuse-dialog').isVisible()).toBe(false);
    pending[0](ok(null, '审核通过'));
    await flushPromises();
    expect(cardIds()).toEqual([2, 4]);
    expect(toasts()).toEqual(['已拒绝', '审核通过']);
  });

  it('keeps the reason for the next refusal, and a pass empties it', async () => {
    answer(LIST, () => ok({ total: 4, items: rows([1, 2, 3, 4]) }));
    answer(DECIDE, () => ok(null, 'ok'));
    await open();
    await refuseWith(1, '超重');
    await flushPromises();
    await card(2).find('[data-test="rv-refuse"]').trigger('click');
    expect((find('rv-reason').find('textarea').element as HTMLTextAreaElement).value).toBe('超重');
    // Cancelling sends nothing: the decisions listed below contain no entry for this step.
    await find('rv-refuse-dialog').find('.van-dialog__cancel').trigger('click');
    await card(3).find('[data-test="rv-pass"]').trigger('click');
    await flushPromises();
    // No reason is typed, so the request shows what the screen still holds. The pass of card 3
    // came in between and emptied 超重, hence the empty reason for order 9002.
    await refuseWith(2);
    await flushPromises();
    expect(decisions().map((d) => [d.orderIds, d.status, d.refuseReason])).toEqual([
      [[9001], 2, '超重'],
      [[9003], 1, ''],
      [[9002], 2, ''],
    ]);
    expect(cardIds()).toEqual([4]);
  });

  it('keeps the card and the open dialog with its reason when a refusal is refused, and sends one decision per tap', async () => {
    answer(LIST, () => ok({ total: 2, items: rows([1, 2]) }));
    const pending = heldDecisions();
    await open();
    await refuseWith(1, '不收');
    // A second confirm while the first is held; the count must stay at one decision.
    await find('rv-refuse-dialog').find('.van-dialog__confirm').trigger('click');
    expect(sentTo(DECIDE)).toHaveLength(1);
    pending[0](refused(10001, '订单已处理'));
    await flushPromises();
    expect(cardIds()).toEqual([1, 2]);
    expect(find('rv-refuse-dialog').isVisible()).toBe(true);
    expect((find('rv-reason').find('textarea').element as HTMLTextAreaElement).value).toBe('不收');
    expect(toasts()).toContain('订单已处理');
    // Once the refusal has failed, the card is no longer locked and can be decided again.
    expect(card(1).find('[data-test="rv-pass"]').attributes('disabled')).toBeUndefined();
  });

  it('leaves the load-more button and no empty state once the only card is decided', async () => {
    // The total is 1, so deciding that card empties the screen although the list reply was not
    // empty. The empty state is for a reply without rows, not for a queue that was worked through.
    answer(LIST, () => ok({ total: 1, items: rows([1]) }));
    answer(DECIDE, () => ok(null, 'ok'));
    await open();
    await card(1).find('[data-test="rv-pass"]').trigger('click');
    await flushPromises();
    expect(cardIds()).toEqual([]);
    expect(find('gh-empty').exists()).toBe(false);
    expect(find('gh-more').text()).toBe('没有更多数据了!');
  });

  it('asks after decisions for the page after the last row of the first page, and keeps its rows when that page fails', async () => {
    answer(LIST, (req) => ((req.data as { lastId: unknown }).lastId === '' ? ok({ total: 25, items: rows(Array.from({ length: 20 }, (_, i) => 100 - i)) }) : refused(10001, '失败')));
    answer(DECIDE, () => ok(null, 'ok'));
    await open();
    // Card 81 is the last row of the first page, ids 100 to 81. After its removal the last visible
    // card is 82, yet the next request must still carry 81; taking the cursor from the visible
    // cards would ask for row 81 again.
    await card(81).find('[data-test="rv-pass"]').trigger('click');
    await flushPromises();
    await find('gh-more').trigger('click');
    await flushPromises();
    expect((sentTo(LIST)[1].data as { lastId: unknown }).lastId).toBe(81);
    expect(cardIds()).toHaveLength(19);
    expect(find('gh-empty').exists()).toBe(false);
    expect(find('gh-more').attributes('disabled')).toBeUndefined();
  });

  it('shows the empty state for a group with nothing to review, and asks nothing without a group', async () => {
    answer(LIST, () => ok({ total: 0, items: [] }));
    await open();
    expect(find('gh-empty').text()).toContain('暂无数据');
    expect(find('gh-more').exists()).toBe(false);
    // The first screen is closed before another is opened, and `stack` then points to the new one,
    // which the lookups below read.
    stack.close();
    await open('');
    // The count covers both openings: the one request came from the first, so the second sent
    // none.
    expect(sentTo(LIST)).toHaveLength(1);
    expect(find('gh-empty').exists()).toBe(true);
  });
});
