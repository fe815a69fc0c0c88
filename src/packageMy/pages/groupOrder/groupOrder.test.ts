/*
 * Drives the mounted screen of reviewed group orders, checking how category, order number and
 * picked statuses become the list query, and how a remark gets into its row. The tests answer the
 * list endpoint first, then open the screen, operate it through the tab, filter and remark
 * controls, and read the recorded queries back with `lastQuery()`. Several cases depend on timing:
 * filters that are picked but not yet searched, replies held back until a later action, and
 * repeated taps. The helpers share `stack`, which `open()` must have set before any lookup.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, StandIn, type ScreenStack } from '@/test/screen';
import { answer, ok, refused, sentTo, type Reply } from '@/test/replies';
import type { TeamOrderRecord } from '@/api/team';
import GroupOrder from './groupOrder.vue';

const ROUTE = 'packageMy/pages/groupOrder/groupOrder';
const PAGES: PageMeta[] = [testPage('pages/my/my', StandIn, { tab: true }), testPage(ROUTE, GroupOrder)];
const LIST = '/api/console/mall/team/order/pending/page';
const REMARK = '/api/console/mall/team/order/remark';

let bridge: MemoryPlatform;
let stack: ScreenStack;
const screen = () => stack.page(ROUTE);
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const findAll = (test: string) => screen().findAll(`[data-test="${test}"]`);
const card = (id: number) => screen().find(`[data-test="ro-card"][data-id="${id}"]`);
const queries = () => sentTo(LIST).map((r) => r.data as Record<string, unknown>);
/**
 * Newest query sent to the list endpoint; the assertion holds only once a request was made, which
 * `open()` takes care of in these tests.
 */
const lastQuery = () => queries().at(-1)!;

/**
 * `orderId` differs from `id` (row 2 has 9002), so a request carrying the wrong one of the two
 * would fail the expectations. `extra` is spread shallowly: passing `order` replaces the whole
 * nested order, including its code and status name.
 */
function row(id: number, extra: Partial<TeamOrderRecord> = {}): TeamOrderRecord {
  return {
    id,
    orderId: 9000 + id,
    status: 1,
    remark: '',
    user: { avatar: `https://img.test/a${id}.png`, userName: `member ${id}` },
    order: { orderCode: `PL${id}`, orderStatusName: '已入库', products: [{ productImages: [`https://img.test/p${id}.png`], productName: `goods ${id}`, productCode: `m${id}`, productPrice: 800, productNum: 1 }] },
    ...extra,
  };
}

async function open(query = '?groupId=7'): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${ROUTE}${query}`);
  await flushPromises();
}

async function category(name: string): Promise<void> {
  // Tabs are matched by their exact text; an unknown name yields undefined and the click below
  // throws.
  const tab = findAll('go-category').find((t) => t.text() === name)!;
  await tab.trigger('click');
  await flushPromises();
}

async function toggleStatus(value: number): Promise<void> {
  // Opens the drop-down only when it is not drawn, so several statuses can be picked one after
  // another without clicking the picker in between.
  if (!find('osr-drop').exists()) await find('osr-picker').trigger('click');
  await screen().find(`[data-test="osr-option"][data-value="${value}"]`).trigger('click');
}

async function search(): Promise<void> {
  await find('osr-search').trigger('click');
  await flushPromises();
}

beforeEach(() => {
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
});

describe('the reviewed group orders', () => {
  it('opens on "全部" without filters, offering the sixteen statuses in table order', async () => {
    // Row 2 replaces `order` with one that has no code, which is why its card must draw no code
    // element while still showing its review label.
    answer(LIST, () => ok({ total: 2, items: [row(1), row(2, { status: 2, order: { products: [] } })] }));
    // The group id arrives percent-encoded in the route and has to reach the query decoded, as
    // `a/7`.
    await open('?groupId=a%2F7');
    expect(queries()).toHaveLength(1);
    expect(lastQuery()).toMatchObject({ lastId: '', size: 20, teamId: 'a/7', status: ['1', '2'], timeDur: 0 });
    // Unused filters must be missing from the request altogether, not sent as empty values.
    expect(lastQuery()).not.toHaveProperty('orderCode');
    expect(lastQuery()).not.toHaveProperty('orderStatusList');
    expect(screen().find('.go-tab--on').text()).toBe('全部');
    expect(card(1).find('[data-test="gu-label"]').text()).toBe('审核通过');
    expect(card(1).find('[data-test="ro-code"]').text()).toContain('PL1');
    expect(card(1).find('[data-test="ro-status"]').text()).toBe('已入库');
    expect(card(2).find('[data-test="gu-label"]').text()).toBe('已拒绝');
    expect(card(2).find('[data-test="ro-code"]').exists()).toBe(false);
    expect(card(2).find('[data-test="go-remark-text"]').text()).toBe('备注');
    await find('osr-picker').trigger('click');
    expect(findAll('osr-option').map((o) => o.text())).toEqual([
      '其它', '未支付', '待审核', '待采购', '已采购待发货', '已发货待入库', '已入库', '已预报待审核',
      '已打包待支付', '待出库', '已出库', '交易完成', '已取消', '存储过期', '购买失败', '已人工预报',
    ]);
  });

  it.each([
    ['审核通过', ['1']],
    ['已拒绝', ['2']],
  ])('asks for the review states of "%s"', async (name, states) => {
    answer(LIST, () => ok({ total: 0, items: [] }));
    await open();
    await category(name);
    expect(lastQuery().status).toEqual(states);
    // Going back to 全部 must restore both states, which shows that the category replaces the
    // previous states instead of narrowing them.
    await category('全部');
    expect(lastQuery().status).toEqual(['1', '2']);
  });

  it('asks nothing again for a tap on the category shown, and shows the empty state for a category without orders', async () => {
    // Only the refused category, whose states join to `2`, gets an empty list; the other queries
    // get one row, so the empty state can come only from the category change.
    answer(LIST, (req) => ok((req.data as { status: string[] }).status.join() === '2' ? { total: 0, items: [] } : { total: 1, items: [row(1)] }));
    await open();
    await category('全部');
    expect(queries()).toHaveLength(1);
    await category('已拒绝');
    expect(find('gh-empty').text()).toContain('暂无数据');
    expect(find('gh-more').exists()).toBe(false);
  });

  // Each case gives the typed code, the statuses clicked, the fields expected and the fields that
  // must be absent. The code is trimmed, and one of blanks only is dropped. Statuses are joined in
  // the order picked, so 12 then 9 gives `12,9`, while a second click on 12 removes it and leaves
  // `9`.
  it.each([
    ['  PL123 ', [], { orderCode: 'PL123' }, ['orderStatusList']],
    ['   ', [], {}, ['orderCode', 'orderStatusList']],
    ['', [12, 9], { orderStatusList: '12,9' }, ['orderCode']],
    ['', [12, 9, 12], { orderStatusList: '9' }, ['orderCode']],
    [' A1', [26], { orderCode: 'A1', orderStatusList: '26' }, []],
  ])('searches with the order number %j and the statuses %j picked in turn', async (code, picks, sent, absent) => {
    answer(LIST, () => ok({ total: 0, items: [] }));
    await open();
    await find('osr-code').setValue(code);
    for (const value of picks) await toggleStatus(value);
    await search();
    expect(lastQuery()).toMatchObject({ status: ['1', '2'], ...sent });
    for (const key of absent) expect(lastQuery()).not.toHaveProperty(key);
  });

  it('changes nothing until "搜索", and a later category change applies the statuses picked', async () => {
    answer(LIST, () => ok({ total: 0, items: [] }));
    await open();
    await toggleStatus(12);
    // Confirming the drop-down updates the count on the picker but sends nothing, so the number of
    // queries stays at 1.
    await find('osr-confirm').trigger('click');
    await flushPromises();
    expect(find('osr-picker').text()).toContain('已选1项');
    expect(queries()).toHaveLength(1);
    await category('已拒绝');
    expect(queries()).toHaveLength(2);
    expect(lastQuery()).toMatchObject({ status: ['2'], orderStatusList: '12' });
  });

  it('drops the reply of a search made before the category changed', async () => {
    const held: Array<(r: Reply) => void> = [];
    answer(LIST, (req) => {
      const states = (req.data as { status: string[] }).status.join();
      // Holds back just the search. The opening query also asks for `1,2`, but only one request is
      // recorded by then, so it is answered at once; the search is the second and is held. The
      // category query asks for `2` and passes this condition by.
      if (states === '1,2' && held.length === 0 && sentTo(LIST).length > 1) return new Promise<Reply>((resolve) => held.push(resolve));
      return ok(states === '2' ? { total: 1, items: [row(20, { status: 2 })] } : { total: 1, items: [row(1)] });
    });
    await open();
    await find('osr-code').setValue('PL');
    await search();
    await category('已拒绝');
    // The older search answers last. Its row 99 must not replace row 20, which belongs to the
    // category now shown.
    held[0](ok({ total: 1, items: [row(99)] }));
    await flushPromises();
    expect(findAll('ro-card').map((c) => c.attributes('data-id'))).toEqual(['20']);
  });

  it('asks the next page with the filter of the last search, and keeps its rows without an empty state when it fails', async () => {
    // The first page holds ids 100 to 81, so the next request must carry `lastId` 81; that request
    // is refused.
    answer(LIST, (req) => ((req.data as { lastId: unknown }).lastId === '' ? ok({ total: 30, items: Array.from({ length: 20 }, (_, i) => row(100 - i)) }) : refused(10001, '失败')));
    await open();
    await toggleStatus(9);
    await search();
    // Status 12 is picked and confirmed but never searched. The next page must keep the searched
    // filter `9`, since mixing filters would append rows of a different result to the list.
    await toggleStatus(12);
    await find('osr-confirm').trigger('click');
    await find('gh-more').trigger('click');
    await flushPromises();
    expect(lastQuery()).toMatchObject({ lastId: 81, orderStatusList: '9' });
    expect(findAll('ro-card')).toHaveLength(20);
    expect(find('gh-empty').exists()).toBe(false);
    // The button stays enabled after the failure, so the same page can be asked for again.
    expect(find('gh-more').attributes('disabled')).toBeUndefined();
  });

  it('writes a remark into its row once per tap, and keeps the dialog with the text when it is refused', async () => {
    answer(LIST, () => ok({ total: 2, items: [row(1), row(2, { remark: '易碎' })] }));
    const held: Array<(r: Reply) => void> = [];
    answer(REMARK, () => new Promise<Reply>((resolve) => held.push(resolve)));
    await open();
    await card(2).find('[data-test="go-remark"]').trigger('click');
    expect(find('memo-dialog').find('.van-dialog__header').text()).toBe('备注');
    expect((find('memo-input').find('textarea').element as HTMLTextAreaElement).value).toBe('易碎');
    await find('memo-input').find('textarea').setValue('');
    await find('memo-dialog').find('.van-dialog__confirm').trigger('click');
    // The first confirm has no answer yet, so this one must be ignored; the request list below
    // holds a single entry for row 2.
    await find('memo-dialog').find('.van-dialog__confirm').trigger('click');
    expect(sentTo(REMARK).map((r) => r.data)).toMatchObject([{ id: 2, remark: '' }]);
    held[0](ok(null, '备注成功'));
    await flushPromises();
    expect(card(2).find('[data-test="go-remark-text"]').text()).toBe('备注');
    expect(bridge.prompt.toasts.at(-1)?.title).toBe('备注成功');

    await card(1).find('[data-test="go-remark"]').trigger('click');
    await find('memo-input').find('textarea').setValue('先发');
    await find('memo-dialog').find('.van-dialog__confirm').trigger('click');
    // `held[1]` is the request for row 1. Its refusal must leave the typed text in the open dialog
    // and the row without a remark.
    held[1](refused(10001, '无权操作'));
    await flushPromises();
    expect(find('memo-dialog').isVisible()).toBe(true);
    expect((find('memo-input').find('textarea').element as HTMLTextAreaElement).value).toBe('先发');
    expect(card(1).find('[data-test="go-remark-text"]').text()).toBe('备注');
  });
});
