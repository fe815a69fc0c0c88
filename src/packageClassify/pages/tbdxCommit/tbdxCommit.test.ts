/*
 * Drives the mounted confirmation page through both of its sources: pending items named by `ids`
 * with f=0, and the form's stored draft with f=2. Pending items are priced by a confirm request
 * and then submitted, whereas a draft is priced from its own cards and has to be created first,
 * its new ids feeding the submission. The option and contact checks come before any of those
 * requests, in that order. Replies are held, refused or lost in turn to check what a second tap
 * does in each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, offline, ok, refuse, sentTo, serve } from '@/test/replies';
import TbdxCommit from './tbdxCommit.vue';

const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
const ROUTE = 'packageClassify/pages/tbdxCommit/tbdxCommit';
const CART = 'packageClassify/pages/tbdxCar/tbdxCar';
/**
 * The cart is a stub here; what matters is its place in the page stack and the query it is opened
 * with.
 */
const PAGES: PageMeta[] = [testPage('pages/home/home', Stub, { tab: true }), testPage('pages/my/my', Stub, { tab: true }), testPage(CART, Stub), testPage(ROUTE, TbdxCommit)];

const MAIL = '/api/console/mall/mail/order';
const CONFIRM = `${MAIL}/confirm/submit`;
const SUBMIT = `${MAIL}/submit/approve`;
const CREATE = '/api/console/mall/proxy/confirm/submit';
/**
 * Both options belong to category 6 and neither is ticked, so a test has to choose one before
 * submitting. The first carries an image with an `onerror` handler, which must be gone from the
 * markup the page shows.
 */
const OPTIONS = { singleService: [[{ id: 61, categoryId: 6, content: '<p>取消<img src=x onerror=alert(1)></p>', checked: 0 }, { id: 62, categoryId: 6, content: '<p>全部取消</p>', checked: 0 }]] };

let bridge: MemoryPlatform;
let stack: ScreenStack;

const screen = () => stack.page(ROUTE);
const findAll = (test: string) => screen().findAll(`[data-test="${test}"]`);
const find = (test: string, index = 0) => findAll(test)[index];
const toasts = () => bridge.prompt.toasts.map((t) => t.title);
const front = () => getCurrentPages().at(-1);

async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

/**
 * The cart goes on the stack before the confirmation, so the tests can tell a page that was
 * replaced from one that was added.
 */
async function open(query: string): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/home/home' });
  await navigateTo(`/${CART}`);
  await navigateTo(`/${ROUTE}?${query}`);
  await settle();
}

async function tap(test: string, index = 0): Promise<void> {
  await find(test, index).trigger('click');
  await settle();
}

/**
 * Each line costs 1000, so five lines give an amount of 5,000. The saved contact fills the contact
 * field, which a test must clear to reach the contact check.
 */
const confirmData = (lines: number) => ({
  goods: [{ platformName: 'Amazon', platformUrl: 'https://a', goods: Array.from({ length: lines }, (_, i) => ({ goodsName: `g${i}`, price: 1000, count: 1 })) }],
  totalPrice: 1000 * lines,
  totalFee: 300,
  rate: '0.0478',
  userContact: 'saved_wx',
  userContactType: 1,
});

/**
 * A draft card keeps price and count as text, as typed into the form. Without a count the key is
 * left out altogether.
 */
const draftCard = (id: string, price: string, count?: string) => ({ id, platformLogo: '', platformName: 'S', platformCode: '', detailUrl: `https://a/${id}`, goodsId: '', name: id, remark: '', variant: '', price, ...(count === undefined ? {} : { count }), images: [], error: [] });

beforeEach(() => {
  vi.useFakeTimers();
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  serve(`${MAIL}/service`, OPTIONS);
  serve('/api/console/mall/order/info/contact', []);
});

describe('the confirmation of pending items', () => {
  it('shows three lines of five with the toggle, the amounts and the sanitised options', async () => {
    serve(CONFIRM, confirmData(5));
    await open('ids=%5B1%2C2%5D&f=0');
    // The encoded list in the address arrives as real numbers, and `goods` is sent as an empty
    // object beside it.
    expect(sentTo(CONFIRM)[0].data).toEqual({ ids: [1, 2], goods: {} });
    expect(find('cm-count').text()).toBe('共5件');
    expect(findAll('cm-line')).toHaveLength(3);
    expect(find('cm-toggle').text()).toBe('展开全部5件');
    await tap('cm-toggle');
    expect(findAll('cm-line')).toHaveLength(5);
    expect(find('cm-toggle').text()).toBe('收起');
    expect(find('cm-amount').text()).toBe('5,000 日元');
    expect(find('cm-fee').text()).toBe('300 日元');
    expect(find('cm-rate').text()).toBe('0.0478');
    expect(find('cm-option').html()).not.toContain('onerror');
    expect((find('cm-contact-input').element as HTMLInputElement).value).toBe('saved_wx');
  });

  it('never lets the confirmation reply overwrite a contact typed meanwhile', async () => {
    let release: (() => void) | undefined;
    // The reply carries "saved_wx" and is held until after the typing, so it arrives when the
    // field already has something to lose.
    answer(CONFIRM, () => new Promise((resolve) => (release = () => resolve(ok(confirmData(1))))));
    await open('ids=%5B1%5D&f=0');
    await find('cm-contact-input').setValue('typed_wx');
    release?.();
    await settle();
    expect((find('cm-contact-input').element as HTMLInputElement).value).toBe('typed_wx');
  });

  it('checks in order, submits once per tap and gives way to the cart on "待审核"', async () => {
    serve(CONFIRM, confirmData(1));
    let release: (() => void) | undefined;
    answer(SUBMIT, () => new Promise((resolve) => (release = () => resolve(ok(null, '提交成功')))));
    await open('ids=%5B1%5D&f=0');
    // With the contact emptied and no option chosen both checks would fail, so the first message
    // shows which of them runs first.
    await find('cm-contact-input').setValue('');
    await tap('cm-submit');
    expect(toasts()).toEqual(['请选择缺货处理方式!']);
    await tap('cm-option', 1);
    await tap('cm-submit');
    expect(toasts().at(-1)).toBe('请输入联系方式!');
    await find('cm-contact-input').setValue('wx1');
    // The leading zero is dropped in the field, and the request further down carries the freight
    // as the text "5".
    await find('cm-freight').setValue('05');
    expect((find('cm-freight').element as HTMLInputElement).value).toBe('5');
    // The submission is still unanswered when the second tap comes, so a single request must go
    // out.
    await tap('cm-submit');
    await tap('cm-submit');
    expect(sentTo(SUBMIT)).toHaveLength(1);
    release?.();
    await settle();
    // Service 62 is the option at index 1 tapped above, sent with its category.
    expect(sentTo(SUBMIT)[0].data).toEqual({ freight: '5', goods: {}, ids: [1], remark: '', userContactType: 1, userContact: 'wx1', service: [{ categoryId: 6, serviceId: 62 }] });
    expect(toasts().at(-1)).toBe('提交成功');
    expect(front()?.route).toBe(CART);
    expect(front()?.options).toEqual({ cId: '1' });
    // The confirmation has been replaced by a new cart page while the earlier cart stays beneath
    // it, so going back does not return to an order already submitted.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', CART, CART]);
  });

  it('a refused submission keeps the page; the next tap submits again', async () => {
    serve(CONFIRM, confirmData(1));
    refuse(SUBMIT, 10400, '服务繁忙');
    await open('ids=%5B1%5D&f=0');
    // The contact comes from the confirmation reply, so choosing an option is enough to pass both
    // checks.
    await tap('cm-option');
    await tap('cm-submit');
    expect(toasts()).toEqual(['服务繁忙']);
    serve(SUBMIT, null, 'ok');
    await tap('cm-submit');
    // The refusal releases the button, and the second request shows that the choices made on the
    // page are still there.
    expect(sentTo(SUBMIT)).toHaveLength(2);
  });
});

describe('the confirmation of the form\'s draft', () => {
  it('shows the draft with its amount, the fee and rate unknown, and creates the items before submitting', async () => {
    // The two cards add up to 1200 × 1 + 800 × 2 = 2800 yen, which the page works out without
    // asking the server.
    bridge.storage.set('kv_tbdxForm_cache', [draftCard('a', '1200', '1'), draftCard('b', '800', '2')]);
    serve(CREATE, [31, 32]);
    serve(SUBMIT, null, '提交成功');
    await open('f=2');
    expect(sentTo(CONFIRM)).toHaveLength(0);
    expect(find('cm-amount').text()).toBe('2,800 日元');
    expect(find('cm-fee').text()).toBe('-- 日元');
    expect(find('cm-rate').text()).toBe('--');
    await tap('cm-option');
    await find('cm-contact-input').setValue('wx1');
    await tap('cm-submit');
    expect((sentTo(CREATE)[0].data as unknown[]).length).toBe(2);
    // These are the ids the creation request answered with, passed on in the same order.
    expect((sentTo(SUBMIT)[0].data as { ids: unknown }).ids).toEqual([31, 32]);
    // The stored draft is emptied once its items exist on the server, so that it cannot be created
    // a second time.
    expect(bridge.storage.get('kv_tbdxForm_cache')).toBe('');
  });

  it('without a draft says so after the option and contact checks', async () => {
    await open('f=2');
    expect(find('cm-count').text()).toBe('共0件');
    await tap('cm-option');
    await find('cm-contact-input').setValue('wx1');
    await tap('cm-submit');
    // A single message shows that both earlier checks had passed before the draft was looked for.
    expect(toasts()).toEqual(['待提交商品数据不存在，请重新填写']);
  });

  // Each fault is a function so that it is set inside the test, after the shared setup has run. An
  // empty message from the server is replaced by the page's own text.
  it.each([
    ['a refusal with a message', () => refuse(CREATE, 10400, '商品数量有误'), ['商品数量有误']],
    ['a refusal without one', () => refuse(CREATE, 10400, ''), ['创建代购订单失败']],
  ])('%s keeps the draft and lets the next tap try again', async (_case, fault, shown) => {
    bridge.storage.set('kv_tbdxForm_cache', [draftCard('a', '1200', '1')]);
    fault();
    await open('f=2');
    await tap('cm-option');
    await find('cm-contact-input').setValue('wx1');
    await tap('cm-submit');
    expect(toasts()).toEqual(shown);
    // Nothing was created after a refusal, so the cards must survive for the next attempt.
    expect(bridge.storage.get('kv_tbdxForm_cache')).not.toBe('');
    expect((find('cm-submit').element as HTMLButtonElement).disabled).toBe(false);
  });

  it('a lost creation reply opens the cart on "待提交" instead of creating again', async () => {
    bridge.storage.set('kv_tbdxForm_cache', [draftCard('a', '1200', '1')]);
    // Here the request gets no reply, which leaves open whether the server has created the items.
    // Sending it again could create them twice.
    offline(CREATE);
    await open('f=2');
    await tap('cm-option');
    await find('cm-contact-input').setValue('wx1');
    await tap('cm-submit');
    expect(toasts()).toEqual(['网络异常,请检查网络!']);
    await tap('cm-submit');
    expect(sentTo(CREATE)).toHaveLength(1);
    // The cart opens within this time after the failure, leaving the network message on view
    // first. Its pending tab would list the items if they were created after all.
    await settle(1500);
    expect(front()?.route).toBe(CART);
    expect(front()?.options).toEqual({ cId: '0' });
    expect(sentTo(SUBMIT)).toHaveLength(0);
  });
});
