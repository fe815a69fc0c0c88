/*
 * Mounts the points order detail on a memory platform and follows it from request to drawn page,
 * clipboard, storage and navigation. A test sets its replies first, then calls open, which goes
 * from the my tab to the detail of order 9 and waits for the load. Some replies are held back
 * through a saved resolver, so that double taps and late answers can be played out in a chosen
 * order. The bridge and the stack are shared variables: the bridge is renewed before each test,
 * the stack by open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, navigateBack, navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, ok, refuse, sentTo, serve, type Reply } from '@/test/replies';
import type { OrderDetailRecord } from '@/api/order';
import PointsOrderDetail from './orderDetail.vue';

const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
const ROUTE = 'packageIntegral/pages/orderDetail/orderDetail';
/**
 * The detail is the real component; the other two routes are there to start from and to arrive at,
 * so a bare paragraph is enough for them.
 */
const PAGES: PageMeta[] = [testPage('pages/my/my', Stub, { tab: true }), testPage('pages/base/gDetail/gDetail', Stub), testPage(ROUTE, PointsOrderDetail)];
const DETAIL = '/api/console/mall/order/info/detail/9';
const MARK = '/api/console/mall/order/info/mark';

let bridge: MemoryPlatform;
let stack: ScreenStack;
/**
 * The page is looked up on each call because open replaces the stack, and a page kept from an
 * earlier open would be out of date.
 */
const screen = () => stack.page(ROUTE);
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const findAll = (test: string) => screen().findAll(`[data-test="${test}"]`);
const top = () => getCurrentPages().at(-1)!;

/**
 * An unpaid order whose rows carry markup, one with an event handler in it. The price of 0, the
 * empty memo and canJump false are the edge values the first test relies on; extra is spread last,
 * so a test's own fields win.
 */
function record(extra: Partial<OrderDetailRecord> = {}): OrderDetailRecord {
  return {
    id: 9,
    orderStatus: 8,
    orderStatusName: '未支付',
    seller: '积分商城',
    key1: [
      { key: '订单编号', value: '<span style="color:#FB7A97">PL9</span>' },
      { key: '备注', value: '<b>易碎</b><img src="x" onerror="window.__pointsPwned=1">' },
    ],
    goods: [{ productImages: ['a.png', 'b.png'], productName: '保温杯', productSpec: '白色', productCode: '99-00001', soldImg: '', realPrice: 0, productNum: 1 }],
    teamName: '东京拼邮团',
    teamJoin: 3,
    key2: [{ key: '商品积分', value: '1,200积分' }],
    statusRecord: [{ key: '2026-12-01 08:00:00', value: '订单已提交' }],
    customerMemosRemark: '',
    payPrice: 1200,
    canJump: false,
    platformCode: '99',
    ...extra,
  };
}

/**
 * The detail reply must be set before this is called, since the load starts during the navigation.
 */
async function open(): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${ROUTE}?id=9`);
  await flushPromises();
}

beforeEach(() => {
  // With just these two faked, a timeout waits until a test moves the clock while promises still
  // settle as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
});

describe('the points order detail', () => {
  it('shows the order in points with its sanitised rows, and copies a row as sent', async () => {
    serve(DETAIL, record());
    await open();
    expect(sentTo(DETAIL)[0].data).toMatchObject({ platformCode: '99' });
    expect(find('od-badge').attributes('style')).toContain('color: rgb(253, 192, 91)');
    expect(find('od-seller').text()).toBe('卖家:积分商城');
    const note = findAll('od-detail-value')[1];
    expect(note.find('b').text()).toBe('易碎');
    // The bold text of the memo row is kept as an element, but the handler attribute beside it
    // must not reach the page.
    expect(note.html()).not.toContain('onerror');
    // A price of 0 is drawn as dashes, whereas the total of 1200 further down gets its thousands
    // separator.
    expect(find('od-goods-price').text()).toBe('--积分');
    expect(find('od-goods-code').text()).toBe('99-00001');
    expect(find('od-team').text()).toBe('拼团信息东京拼邮团(待审核)');
    expect(find('od-memo-text').text()).toBe('填写');
    expect(find('od-total').text()).toBe('合计:1,200积分');

    await findAll('od-detail-value')[0].trigger('click');
    await flushPromises();
    // The copy takes the row's value with its markup, not the order number as it reads on screen.
    expect(bridge.clipboard.text).toBe('<span style="color:#FB7A97">PL9</span>');
    expect(bridge.storage.get('kv_copyText')).toBe('<span style="color:#FB7A97">PL9</span>');
    expect(bridge.prompt.toasts.map((t) => t.title)).toContain('订单编号复制成功!');
  });

  it.each([
    [16, 'rgb(118, 167, 254)', 'rgb(229, 235, 252)'],
    [21, 'rgb(254, 110, 162)', 'rgb(249, 231, 240)'],
    [12, 'rgb(61, 204, 140)', 'rgb(224, 241, 236)'],
    [2, 'rgb(159, 127, 244)', 'rgb(237, 232, 249)'],
  ])('draws status %s in its colour group', async (status, color, background) => {
    serve(DETAIL, record({ orderStatus: status }));
    await open();
    const style = find('od-badge').attributes('style') ?? '';
    expect([style.includes(`color: ${color}`), style.includes(`background: ${background}`)]).toEqual([true, true]);
  });

  it('leaves out the detail heading, badge and seller without rows, and the group without a name', async () => {
    // The record still holds a seller and a status name, so it is the empty key1 that takes the
    // heading, badge and seller away together.
    serve(DETAIL, record({ key1: [], teamName: '' }));
    await open();
    expect([find('od-details').exists(), find('od-badge').exists(), find('od-seller').exists(), find('od-team').exists()]).toEqual([false, false, false, false]);
    expect([find('od-goods').exists(), find('od-memo').exists(), find('od-total').exists()]).toEqual([true, true, true]);
  });

  it('opens no goods page without canJump, even signed out, and the goods page of 99 with it', async () => {
    serve(DETAIL, record());
    bridge.storage.set('kv_qmLogin', false);
    await open();
    await find('od-goods-line').trigger('click');
    await flushPromises();
    // An undefined modal shows that the tap ended without a login prompt, although the customer is
    // signed out.
    expect([top().route, bridge.prompt.openModal()]).toEqual([ROUTE, undefined]);

    // The first screen is closed before open puts a new stack in its place; storage lives on in
    // the bridge, so the login flag has to be set back by hand.
    stack.close();
    bridge.storage.set('kv_qmLogin', true);
    serve(DETAIL, record({ canJump: true }));
    await open();
    await find('od-goods-line').trigger('click');
    await flushPromises();
    expect([top().route, top().options]).toEqual(['pages/base/gDetail/gDetail', { gId: '99-00001', pCode: '99' }]);
  });

  it('saves an emptied memo once per tap, hands it back to the list and loads again', async () => {
    serve(DETAIL, record({ customerMemosRemark: '旧的' }));
    let release: (r: Reply) => void = () => undefined;
    // The save stays pending until release is called, which leaves time for a second tap on the
    // confirm button.
    answer(MARK, () => new Promise<Reply>((resolve) => (release = resolve)));
    await open();
    await find('od-memo').trigger('click');
    await screen().find('[data-test="memo-input"] textarea').setValue('');
    await screen().find('[data-test="memo-dialog"] .van-dialog__confirm').trigger('click');
    await screen().find('[data-test="memo-dialog"] .van-dialog__confirm').trigger('click');
    // Two taps, one request: the second came while the first was still unanswered.
    expect(sentTo(MARK)).toHaveLength(1);
    expect(sentTo(MARK)[0].data).toMatchObject({ id: 9, mark: '', platformCode: '99' });
    // The new detail has to be in place before the save is released, because the page loads again
    // as soon as the save succeeds.
    serve(DETAIL, record({ customerMemosRemark: '' }));
    release(ok(null, '备忘录已保存'));
    await flushPromises();
    // The hand-back holds the order id as text, '9', although the mark request carries the number
    // 9. Status true marks it as still to be applied by the list.
    expect(bridge.storage.get('kv_qmIsFixDetailMark')).toEqual({ status: true, oId: '9', text: '' });
    // One load from opening and one after the save.
    expect(sentTo(DETAIL)).toHaveLength(2);
    expect(find('od-memo-text').text()).toBe('填写');
  });

  it('keeps the editor and stores no hand-back when the save is refused', async () => {
    serve(DETAIL, record());
    refuse(MARK, 10001, '保存失败');
    await open();
    await find('od-memo').trigger('click');
    await screen().find('[data-test="memo-input"] textarea').setValue('新');
    await screen().find('[data-test="memo-dialog"] .van-dialog__confirm').trigger('click');
    await flushPromises();
    // A key that was not written reads back as '', so this shows that the refused save left
    // nothing for the list.
    expect(bridge.storage.get('kv_qmIsFixDetailMark')).toBe('');
    // The typed text is still in the editor, so the customer can confirm again without writing it
    // anew.
    expect((screen().find('[data-test="memo-input"] textarea').element as HTMLTextAreaElement).value).toBe('新');
  });

  it('shows only the newest load when an earlier, slower reply arrives after it', async () => {
    let release: (r: Reply) => void = () => undefined;
    answer(DETAIL, () => new Promise<Reply>((resolve) => (release = resolve)));
    await open();
    // Keeps the resolver of the opening load, which is still unanswered while the page is left and
    // shown again.
    const first = release;
    serve(DETAIL, record({ orderStatusName: '待采购', orderStatus: 9 }));
    // Going away and back makes the detail load a second time, and that load is answered at once
    // with status 9.
    await navigateTo('/pages/base/gDetail/gDetail');
    await navigateBack();
    await flushPromises();
    // The older answer arrives last. Drawn in order of arrival it would put 未支付 back over the
    // newer 待采购.
    first(ok(record({ orderStatusName: '未支付' })));
    await flushPromises();
    expect(find('od-badge').text()).toBe('待采购');
  });
});
