/*
 * Covers the order declaration in two layers: the pure rules are called directly with small
 * inputs, then the whole screen is mounted on an in-memory platform and driven through its
 * pickers, quantity field and submit button. The screen tests pass the stored declaration to a
 * helper that serves it before navigating, since the opening load needs it. Where the order of
 * replies matters, a test holds a request open and releases it by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, ok, refuse, sentTo, serve, type Reply } from '@/test/replies';
import OrderDeclare from './orderDeclare.vue';
import { emptyForm, formFrom, submitRefusal, submitText } from './orderDeclareRules';

const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
const ROUTE = 'packageMy/pages/orderDeclare/orderDeclare';
const PAGES: PageMeta[] = [testPage('pages/my/my', Stub, { tab: true }), testPage(ROUTE, OrderDeclare)];
const CATEGORIES = '/api/console/mall/goods/category/list';
const TYPES = '/api/console/mall/goods/category/tax/list';
const DECLARE = '/api/console/mall/order/declare';

let bridge: MemoryPlatform;
let stack: ScreenStack;
const screen = () => stack.page(ROUTE);
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const findAll = (test: string) => screen().findAll(`[data-test="${test}"]`);
const toasts = () => bridge.prompt.toasts.map((t) => t.title);
/**
 * A rejected declaration with its type and rate already filled in. The rate, price and quantity
 * are numbers here, whereas the form holds them as strings.
 */
const declared = (extra: Record<string, unknown> = {}) => ({ declareStatus: 2, auditRemark: '品牌不符', categoryCode: 'C02', categoryName: '手办', taxRate: 13, goodsSpec: '2×个', brand: '', goodsDesc: '', material: 'PVC', unitPrice: 3200, quantity: 2, ...extra });

/**
 * The declaration is served under the order code PL7, so a different query would need its own
 * reply. Null stands for an order that has not been declared yet.
 */
async function open(declaration: unknown, query = '?orderCode=PL7&orderId=7'): Promise<void> {
  serve(`${DECLARE}/PL7`, declaration);
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${ROUTE}${query}`);
  await flushPromises();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  bridge = memoryPlatform();
  // The login flag and token are stored before the screen opens, so it starts in a signed-in
  // session.
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  serve(CATEGORIES, [
    { categoryCode: 'C01', categoryName: '服装鞋帽' },
    { categoryCode: 'C02', categoryName: '玩具模型' },
  ]);
  // The type list depends on the parent category in the request: C01 gives one type at rate 20,
  // and any other code gives one at 13. The tests tell from the rate which category's type is on
  // the form.
  answer(TYPES, (req) => ok((req.data as { parentCategoryCode: string }).parentCategoryCode === 'C01' ? [{ categoryCode: 'C0101', itemName: 'T恤', taxRate: 20 }] : [{ categoryCode: 'C0201', itemName: '手办', taxRate: 13 }]));
});

describe('the declaration rules', () => {
  // A form that passes the checks; each refused row below breaks one thing, apart from the first,
  // where the approved status alone refuses it.
  const ready = { ...emptyForm(), categoryCode: 'C01', categoryName: 'T恤', quantity: '2' };
  it.each([
    ['approved', { declareStatus: 1 }, ready, '审核已通过，无法修改'],
    ['no category', null, { ...ready, categoryCode: '' }, '请选择商品类别'],
    ['no type', null, { ...ready, categoryName: '' }, '请选择申报类型'],
    ['no quantity', null, { ...ready, quantity: '' }, '数量必须大于0'],
    ['a quantity of 0', null, { ...ready, quantity: '0' }, '数量必须大于0'],
    ['everything given', { declareStatus: 2 }, ready, null],
  ])('%s', (_name, declaration, form, refusal) => {
    expect(submitRefusal(declaration, form)).toBe(refusal);
  });

  // Only a held declaration with status 0 gets the resubmit label. Null falls back to the plain
  // one, the same as an approved or rejected status.
  it.each([
    [null, '提交'],
    [{ declareStatus: 0 }, '重新申报'],
    [{ declareStatus: 1 }, '提交'],
    [{ declareStatus: 2 }, '提交'],
  ])('labels the button for %j: %s', (declaration, label) => {
    expect(submitText(declaration)).toBe(label);
  });

  it('fills the form from a declaration: the category by the list, else its code; a quantity of 0 empty', () => {
    // C9 is not in the empty list, so the code itself becomes the label. The quantity 0 turns into
    // an empty string, which submitRefusal later rejects as missing.
    expect(formFrom({ categoryCode: 'C9', quantity: 0 }, [])).toMatchObject({ categoryLabel: 'C9', quantity: '', taxItemCode: '' });
    expect(formFrom({ categoryCode: 'C01', quantity: 3 }, [{ categoryCode: 'C01', categoryName: '服装' }])).toMatchObject({ categoryLabel: '服装', quantity: '3' });
  });
});

describe('the declaration', () => {
  it('refuses every change to an approved declaration', async () => {
    await open(declared({ declareStatus: 1, auditRemark: '' }));
    expect(find('dc-status').text()).toBe('✓ 审核通过');
    for (const target of ['dc-category', 'dc-type', 'dc-submit']) await find(target).trigger('click');
    // Each of the three clicks has to give its own refusal toast.
    expect(toasts().filter((t) => t === '审核已通过，无法修改')).toHaveLength(3);
    expect(find('dc-category-item').exists()).toBe(false);
    // Counts submissions only: the opening load goes to the path ending in /PL7 and is not
    // included.
    expect(sentTo(DECLARE)).toHaveLength(0);
  });

  it('shows a rejection with its remark; a new category clears the type, the same one keeps it', async () => {
    await open(declared());
    expect(find('dc-status').text()).toContain('✗ 审核不通过');
    expect(find('dc-remark').text()).toBe('审核备注：品牌不符');
    expect(find('dc-submit').text()).toBe('提交');
    expect(find('dc-name').text()).toBe('手办');
    await find('dc-category').trigger('click');
    // Index 1 is C02, the category the declaration already has, so the type and its rate of 13
    // survive the choice.
    await findAll('dc-category-item')[1].trigger('click');
    expect(find('dc-rate').text()).toBe('13');
    await find('dc-category').trigger('click');
    // C01 differs from the held C02. The old type belongs to another category, so the rate goes
    // back to its placeholder until a new type is chosen.
    await findAll('dc-category-item')[0].trigger('click');
    await flushPromises();
    expect(find('dc-rate').text()).toBe('选择申报类型后自动显示');
    await find('dc-type').trigger('click');
    await findAll('dc-type-item')[0].trigger('click');
    expect([find('dc-name').text(), find('dc-rate').text()]).toEqual(['T恤', '20']);
  });

  it('keeps only the types of the category chosen last', async () => {
    let releaseC01: (r: Reply) => void = () => undefined;
    // The request for C01 hangs until released, while C02 is answered at once. This makes the
    // earlier choice finish last.
    answer(TYPES, (req) => ((req.data as { parentCategoryCode: string }).parentCategoryCode === 'C01' ? new Promise<Reply>((resolve) => (releaseC01 = resolve)) : ok([{ categoryCode: 'C0201', itemName: '手办', taxRate: 13 }])));
    await open(null);
    expect(find('dc-status').exists()).toBe(false);
    await find('dc-category').trigger('click');
    await findAll('dc-category-item')[0].trigger('click');
    await find('dc-category').trigger('click');
    await findAll('dc-category-item')[1].trigger('click');
    await flushPromises();
    // The reply for C01 arrives when C02 is already chosen and must not overwrite its types;
    // otherwise a type from the wrong category could be submitted.
    releaseC01(ok([{ categoryCode: 'C0101', itemName: 'T恤', taxRate: 20 }]));
    await flushPromises();
    await find('dc-type').trigger('click');
    expect(findAll('dc-type-item').map((i) => i.text())).toEqual(['手办']);
  });

  it('takes digits only as the quantity, submits once under a double tap and goes back 1200 ms after the message', async () => {
    let release: (r: Reply) => void = () => undefined;
    answer(DECLARE, () => new Promise<Reply>((resolve) => (release = resolve)));
    await open(declared({ declareStatus: 0, quantity: 0 }));
    expect(find('dc-submit').text()).toBe('重新申报');
    // The loaded quantity of 0 shows as empty, so this first click is refused before any request
    // is sent.
    await find('dc-submit').trigger('click');
    expect(toasts()).toContain('数量必须大于0');
    // The dot and the unit are dropped and the digits join up, so "1.5个" becomes 15, not 1 or 2.
    await find('dc-quantity').setValue('1.5个');
    expect((find('dc-quantity').element as HTMLInputElement).value).toBe('15');
    await find('dc-submit').trigger('click');
    // The first submission is still waiting for its reply, so this second tap must not send
    // another.
    await find('dc-submit').trigger('click');
    release(ok(null));
    await flushPromises();
    expect(sentTo(DECLARE)).toHaveLength(1);
    // The order id from the query and the quantity go out as numbers, while rate and price stay
    // the strings the form holds.
    expect(sentTo(DECLARE)[0].data).toMatchObject({ orderCode: 'PL7', orderId: 7, categoryCode: 'C02', categoryName: '手办', taxRate: '13', unitPrice: '3200', quantity: 15 });
    expect(toasts()).toContain('申报提交成功');
    // The button stays disabled after success, so nothing can be sent again during the wait before
    // the screen closes.
    expect(find('dc-submit').attributes('disabled')).toBeDefined();
    // One millisecond short of the delay the screen must still be there; the next step completes
    // the 1200 ms.
    vi.advanceTimersByTime(1199);
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(getCurrentPages().at(-1)!.route).toBe('pages/my/my');
  });

  it('keeps the form after a refused submission, says "提交失败，请重试" and lets it be tried again', async () => {
    refuse(DECLARE, 10001, '申报信息不完整');
    await open(declared());
    await find('dc-submit').trigger('click');
    await flushPromises();
    // The server's own message comes first and the general one after it.
    expect(toasts().slice(-2)).toEqual(['申报信息不完整', '提交失败，请重试']);
    expect(find('dc-submit').attributes('disabled')).toBeUndefined();
    expect(find('dc-name').text()).toBe('手办');
  });

  it('leaves the form empty when the opening load fails', async () => {
    // Only the category list fails here; the declaration itself is served. The form still stays
    // empty, so the opening load counts as a whole.
    refuse(CATEGORIES, 10001, '失败');
    await open(declared());
    expect(find('dc-status').exists()).toBe(false);
    expect(find('dc-name').text()).toBe('选择申报类型后自动显示');
  });
});
