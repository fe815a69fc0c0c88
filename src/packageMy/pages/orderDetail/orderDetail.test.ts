/*
 * Mounts the order detail screen on an in-memory platform and checks how a server record becomes
 * badge, rows, goods, costs and total, and what its taps do: copying, previewing pictures, opening
 * other pages and editing the memo. Each test serves a record and then opens the screen with the
 * order id in the query. Returning to the screen or saving a memo loads the record again, so some
 * tests change the reply between two loads.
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
import OrderDetail from './orderDetail.vue';
import { goodsPagePath } from './orderDetailRules';

const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
const ROUTE = 'packageMy/pages/orderDetail/orderDetail';
/**
 * The goods and services pages are stubs, which leaves the route and options as the things to
 * check after a tap.
 */
const PAGES: PageMeta[] = [testPage('pages/my/my', Stub, { tab: true }), testPage('pages/base/gDetail/gDetail', Stub), testPage('packageMy/pages/odServeList/odServeList', Stub), testPage(ROUTE, OrderDetail)];
const DETAIL = '/api/console/mall/order/info/detail/7';

let bridge: MemoryPlatform;
let stack: ScreenStack;
const screen = () => stack.page(ROUTE);
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const findAll = (test: string) => screen().findAll(`[data-test="${test}"]`);
const top = () => getCurrentPages().at(-1)!;

/**
 * A complete record that a test varies through extra, whose fields are spread last and so win. Two
 * details carry several assertions: the first row's value holds harmless markup and the second an
 * event handler, and just one of the two cost rows has a msg.
 */
function record(extra: Partial<OrderDetailRecord> = {}): OrderDetailRecord {
  return {
    id: 7,
    orderStatus: 12,
    orderStatusName: '已入库',
    seller: '東京セラー',
    key1: [
      { key: '订单编号', value: '<b>PL7</b>' },
      { key: '备注', value: '<img src="x" onerror="window.__pwned=1">易碎' },
    ],
    goods: [{ productImages: ['a.png', 'b.png'], productName: '相机', productSpec: '黑色', productExtra: { sizeId: 'sz-m', sizeName: 'M' }, showProductCode: 'm7', soldImg: 'sold.png', realPrice: 1234, productNum: 2, productCode: 'm7' }],
    teamName: '东京拼邮团',
    teamJoin: 3,
    key2: [{ key: '商品金额', value: '1,234日元' }, { key: '服务费', value: '200日元', msg: '每件收取200日元' }],
    statusRecord: [{ key: '2026-12-01 08:00:00', value: '订单已提交' }],
    customerMemosRemark: '',
    unRead: true,
    payPrice: 1434,
    payPriceCny: '68.55',
    canJump: true,
    platformCode: '101',
    ...extra,
  };
}

/**
 * The id in the query picks the order and matches the 7 at the end of the detail path; a pCode can
 * be added to it.
 */
async function open(query = '?id=7'): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${ROUTE}${query}`);
  await flushPromises();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
});

describe('the order detail', () => {
  it('draws the record: the badge, sanitised rows, goods, group, costs, history, memo, services and total', async () => {
    serve(DETAIL, record());
    await open();
    expect(find('od-badge').text()).toBe('已入库');
    expect(find('od-badge').attributes('style')).toContain('color: rgb(61, 204, 140)');
    expect(find('od-seller').text()).toBe('卖家:東京セラー');
    const values = findAll('od-detail-value');
    expect(values[0].html()).toContain('<b>PL7</b>');
    // The row is drawn as HTML, so the bold tag of the first value is kept while the handler
    // attribute of the second has to be gone.
    expect(values[1].html()).not.toContain('onerror');
    expect(find('od-size').text()).toBe('M');
    expect(find('od-goods-price').text()).toBe('1,234日元');
    expect(find('od-goods-line').text()).toContain('x2');
    expect(find('od-team').text()).toBe('拼团信息东京拼邮团(待审核)');
    // Only the service fee has a note, so only that cost row offers the info mark.
    expect(findAll('od-cost-info')).toHaveLength(1);
    expect(find('od-memo-text').text()).toBe('填写');
    expect(find('od-dot').exists()).toBe(true);
    expect(find('od-total').text()).toBe('合计:1,434日元(68.55)元');
    // The record has a platformCode of its own, but the request takes it from the query's pCode,
    // which is absent here.
    expect(sentTo(DETAIL)[0].data).not.toHaveProperty('platformCode');
  });

  it('copies a value as received and names its row in the toast', async () => {
    serve(DETAIL, record());
    await open();
    await findAll('od-detail-value')[0].trigger('click');
    await flushPromises();
    // The copied text keeps its tags: it is the value the server sent, not the text drawn on the
    // screen.
    expect(bridge.clipboard.text).toBe('<b>PL7</b>');
    expect(bridge.storage.get('kv_copyText')).toBe('<b>PL7</b>');
    expect(bridge.prompt.toasts.map((t) => t.title)).toContain('订单编号复制成功!');
  });

  it('shows no detail card (nor badge) without detail rows, and a malformed record breaks nothing', async () => {
    // Each field is broken in a different way: empty rows, a string where a list belongs, null
    // history, and a null entry among the goods. Only the goods entry with a name is drawn, which
    // gives the single line expected below.
    serve(DETAIL, record({ key1: [], key2: 'x' as never, statusRecord: null as never, goods: [null, { productName: '仅名称' }] as never }));
    await open('?id=7&pCode=99');
    expect(find('od-details').exists()).toBe(false);
    expect(find('od-costs').exists()).toBe(false);
    expect(findAll('od-goods-line')).toHaveLength(1);
    expect(sentTo(DETAIL)[0].data).toMatchObject({ platformCode: '99' });
  });

  it('opens the goods page with the size bought, and nothing when the record does not allow it; the picture previews', async () => {
    // With canJump false a tap on the goods line leaves the route as it was, though the picture
    // can still be previewed.
    serve(DETAIL, record({ canJump: false }));
    await open();
    await find('od-goods-line').trigger('click');
    await flushPromises();
    expect(top().route).toBe(ROUTE);
    await find('od-goods-img').trigger('click');
    expect(bridge.media.previews.at(-1)).toEqual({ urls: ['a.png', 'b.png'], current: 'a.png' });
    // The size id comes from the goods' productExtra and the platform from the record.
    expect(goodsPagePath(record(), record().goods![0])).toBe('/pages/base/gDetail/gDetail?gId=m7&pCode=101&sizeId=sz-m');
    // Without showProductCode the path uses productCode, and with a null productExtra it has no
    // sizeId at all.
    expect(goodsPagePath(record({ platformCode: '1010' }), { productCode: 's1', productExtra: null })).toBe('/pages/base/gDetail/gDetail?gId=s1&pCode=1010');
  });

  it('saves the memo, hands it back to the list and loads again; a refused save keeps the dialog and stores nothing', async () => {
    serve(DETAIL, record());
    refuse('/api/console/mall/order/info/mark', 10001, '失败');
    await open('?id=7');
    await find('od-memo').trigger('click');
    await screen().find('[data-test="memo-input"] textarea').setValue('送朋友');
    await screen().find('[data-test="memo-dialog"] .van-dialog__confirm').trigger('click');
    await flushPromises();
    // The list reads this entry to update its own row, so a refused save must leave it empty.
    expect(bridge.storage.get('kv_qmIsFixDetailMark')).toBe('');
    serve('/api/console/mall/order/info/mark', null, '保存成功');
    serve(DETAIL, record({ customerMemosRemark: '送朋友' }));
    // Confirms again without reopening the dialog or typing the memo a second time, which works
    // only if the refused save kept both.
    await screen().find('[data-test="memo-dialog"] .van-dialog__confirm').trigger('click');
    await flushPromises();
    expect(bridge.storage.get('kv_qmIsFixDetailMark')).toEqual({ status: true, oId: '7', text: '送朋友' });
    expect(find('od-memo-text').text()).toBe('送朋友');
    // One load came from opening and one from the successful save; the refused save caused none.
    expect(sentTo(DETAIL)).toHaveLength(2);
  });

  it('reloads on every show, keeps only the newest load, and opens the services by the order id', async () => {
    let release: (r: Reply) => void = () => undefined;
    let calls = 0;
    // The first load hangs until released and reports an unread message; later loads answer at
    // once and report none.
    answer(DETAIL, () => (++calls === 1 ? new Promise<Reply>((resolve) => (release = resolve)) : ok(record({ unRead: false }))));
    await open();
    // Nothing of the order is drawn before its first record.
    expect(find('od-serve').exists()).toBe(false);
    await navigateTo('/packageMy/pages/odServeList/odServeList?oId=7');
    // Coming back shows the screen again and starts the second load while the first is still open.
    await navigateBack();
    await flushPromises();
    // The older reply arrives last. If it were applied, the unread dot would appear again.
    release(ok(record({ unRead: true })));
    await flushPromises();
    expect(find('od-dot').exists()).toBe(false);
    await find('od-serve').trigger('click');
    await flushPromises();
    expect([top().route, top().options]).toEqual(['packageMy/pages/odServeList/odServeList', { oId: '7' }]);
  });

  it('shows a cost note in "温馨提示" with "我知道了"', async () => {
    serve(DETAIL, record());
    await open();
    await find('od-cost-info').trigger('click');
    // The note opens after the tap, so pending promises are settled before its text is read.
    await flushPromises();
    expect(find('od-msg').text()).toContain('每件收取200日元');
    expect(find('od-msg').text()).toContain('我知道了');
  });
});
