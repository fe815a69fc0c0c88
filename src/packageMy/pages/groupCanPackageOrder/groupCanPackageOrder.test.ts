/*
 * Opens the order-choosing screen in a page stack over an in-memory platform and checks it through
 * its rows, its toasts and the page it leads to. A fresh platform with a login is made before each
 * test; the test then sets the reply of the list request and only after that calls `open`, which
 * triggers the request. The lookup helpers read the shared `stack` and `bridge` when called, so
 * they work only once those are set.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import type { PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, routes, StandIn, type ScreenStack } from '@/test/screen';
import { answer, ok, refuse, serve, sentTo, type Reply } from '@/test/replies';
import GroupCanPackageOrder from './groupCanPackageOrder.vue';

const ROUTE = 'packageMy/pages/groupCanPackageOrder/groupCanPackageOrder';
const FORM = 'packageMy/pages/groupApplyDeliver/groupApplyDeliver';
const PAGES: PageMeta[] = [testPage('pages/my/my', StandIn, { tab: true }), testPage(ROUTE, GroupCanPackageOrder), testPage(FORM, StandIn)];
/**
 * The 9001 in this path is the group id from the default query of `open`; opening with another id
 * would ask for a different path.
 */
const LIST = '/api/console/mall/team/package/orders/9001';

/**
 * The rows thin out on purpose: a full record, one with a null user and no products, and one with
 * a null order whose user has no avatar.
 */
const orders = [
  { id: 1, orderId: 'OD101', user: { avatar: '/a.png', userName: '小樱' }, order: { products: [{ productImages: ['/p.png'], productName: '相机', productCode: 'C1', productPrice: 30000, productNum: 2 }] } },
  { id: 2, orderId: 'OD102', user: null, order: { products: [] } },
  { id: 3, orderId: 'OD103', user: { userName: '小林' }, order: null },
];

let bridge: MemoryPlatform;
let stack: ScreenStack;
const find = (t: string) => stack.page(ROUTE).find(`[data-test="${t}"]`);
const findAll = (t: string) => stack.page(ROUTE).findAll(`[data-test="${t}"]`);
const toasts = () => bridge.prompt.toasts.map((t) => t.title);

/**
 * The flush lets a ready reply arrive and the rows render before the test looks. With a held reply
 * it returns while the list is still outstanding.
 */
async function open(query = '?groupId=9001'): Promise<void> {
  stack = await openScreen(`/${ROUTE}${query}`, { pages: PAGES, entry: 'pages/my/my' });
  await flushPromises();
}

beforeEach(() => {
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
});

describe('choosing packable orders', () => {
  it('shows each order with its member and goods, a row without a member without them', async () => {
    serve(LIST, { col: orders });
    await open();
    expect(stack.top().get('.pl-navbar__title').text()).toBe('选择订单');
    expect(sentTo(LIST)).toHaveLength(1);
    const rows = findAll('gcp-row');
    expect(rows).toHaveLength(3);
    expect(rows[0].get('[data-test="gu-name"]').text()).toBe('小樱');
    expect(rows[0].get('[data-test="po-price"]').text()).toBe('30,000日元');
    expect(rows[0].text()).toContain('x2');
    expect(rows[1].find('[data-test="gu-name"]').exists()).toBe(false);
  });

  it('marks by the picture only, and "全选" follows the marks', async () => {
    serve(LIST, { col: orders });
    await open();
    // A tap on the row itself must leave its mark off; the picture alone flips it.
    await findAll('gcp-row')[0].trigger('click');
    expect(findAll('gcp-mark')[0].attributes('src')).toContain('select-n');
    for (const mark of findAll('gcp-mark')) await mark.trigger('click');
    expect(find('gcp-all').get('img').attributes('src')).toContain('select-s');
    // Unmarking one row of three is enough to turn the all-mark off, as it is on only while every
    // row is marked.
    await findAll('gcp-mark')[1].trigger('click');
    expect(find('gcp-all').get('img').attributes('src')).toContain('select-n');
    // From a partly marked list the first tap marks every row rather than inverting the marks; the
    // second tap then clears them all.
    await find('gcp-all').trigger('click');
    expect(findAll('gcp-mark').every((m) => m.attributes('src')?.includes('select-s'))).toBe(true);
    await find('gcp-all').trigger('click');
    expect(findAll('gcp-mark').every((m) => m.attributes('src')?.includes('select-n'))).toBe(true);
  });

  it('answers "全选" with "暂无订单!" while the list has not come', async () => {
    // `give` is filled in when the request is made, since the promise runs its callback at once.
    // It can therefore be called only after `open`, which is what the `!` promises the type
    // checker.
    let give!: (r: Reply) => void;
    answer(LIST, () => new Promise<Reply>((r) => (give = r)));
    await open();
    await find('gcp-all').trigger('click');
    expect(toasts().at(-1)).toBe('暂无订单!');
    give(ok({ col: orders }));
    await flushPromises();
    expect(findAll('gcp-row')).toHaveLength(3);
  });

  it('refuses "下一步" with nothing marked, then opens the group delivery with the marked orders and the group', async () => {
    serve(LIST, { col: orders });
    await open();
    await find('gcp-next').trigger('click');
    expect(toasts().at(-1)).toBe('请选择订单!');
    expect(routes(stack).at(-1)).toBe(ROUTE);
    // The third row is marked before the first, yet the ids arrive as OD101 then OD103: list order
    // counts, not tap order. The ids are the rows' `orderId`, not their `id`.
    await findAll('gcp-mark')[2].trigger('click');
    await findAll('gcp-mark')[0].trigger('click');
    await find('gcp-next').trigger('click');
    await flushPromises();
    const top = stack.pages().at(-1);
    expect(top?.route).toBe(FORM);
    expect(JSON.parse(String(top?.options.ids))).toEqual(['OD101', 'OD103']);
    expect(top?.options.groupId).toBe('9001');
  });

  // Each case holds a function because the table is built while tests are collected, before
  // `beforeEach` runs. Calling it inside the test sets the reply in time for `open`.
  it.each([
    ['nothing packable', () => serve(LIST, { col: [] })],
    ['a refused list', () => refuse(LIST, 10001, '无权操作')],
    ['a malformed reply', () => serve(LIST, 'x')],
  ])('with %s shows the empty state and no bottom bar', async (_name, given) => {
    given();
    await open();
    expect(find('gcp-empty').exists()).toBe(true);
    expect(find('gcp-bar').exists()).toBe(false);
  });
});
