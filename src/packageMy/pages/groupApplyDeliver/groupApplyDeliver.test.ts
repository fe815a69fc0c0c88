/*
 * Runs the delivery application screen on a real page stack with faked replies, both for a new
 * application and for changing a stored package. A query with ids starts an empty form that must
 * be filled step by step, while pId and pNo load a stored one that can be sent at once. Tests
 * check the posted body, the toasts, what the opener hears through its event channel, and which
 * screen is on top afterwards. Replies held back and fake timers control the moments between tap,
 * reply and the 1500 ms wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, onMounted } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getOpenerEventChannel, navigateBack, navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, routes, StandIn, type ScreenStack } from '@/test/screen';
import { answer, offline, ok, serve, sentTo, type Reply } from '@/test/replies';
import GroupApplyDeliver from './groupApplyDeliver.vue';

const ROUTE = 'packageMy/pages/groupApplyDeliver/groupApplyDeliver';
const DETAIL = 'packageMy/pages/parcelDetail/parcelDetail';
const ADDRESSES = 'packageMy/pages/addressList/addressList';
const TEAM_PACKAGE = '/api/console/mall/team/package';
const WEIGHT = '/api/console/mall/team/package/weight/9001';
const ADDRESS = { id: 7003, recipients: '林小樱', mobile: '13800000000', province: '上海市', city: '上海市', area: '浦东新区', detailedAddress: '世纪大道1号' };

/** The address list in pick mode, answering with one address as soon as it opens. */
const PickAddress = defineComponent({
  setup() {
    const opener = getOpenerEventChannel();
    // The address is sent on mount, so opening this screen is already the choice. It does not
    // close itself; the test goes back.
    onMounted(() => opener?.emit('acceptDataFromAddressListPage', ADDRESS));
    return () => h('p', 'pick');
  },
});
const PAGES: PageMeta[] = [
  testPage('pages/my/my', StandIn, { tab: true }),
  testPage(DETAIL, StandIn),
  testPage(ADDRESSES, PickAddress),
  testPage(ROUTE, GroupApplyDeliver),
];

const lines = [
  { shippingCode: 'EMS', shippingMethodName: 'EMS' },
  { shippingCode: 'SEA', shippingMethodName: '海运' },
];
/**
 * The stored line has sort 3 although it is the only one, and the service and tip texts carry
 * event handlers. Renumbering and sanitising can only be seen because of these values.
 */
const stored = {
  address: ADDRESS,
  customerContact: 'wx-lin',
  customerContactType: 1,
  shippingCode: 'EMS',
  packagePapers: [{ sort: 3, brand: 'Sony', name: 'Camera', total: 1234, priceJpy: 10, totalPriceJpy: 12340 }],
  remark: 'fragile',
  singleService: [],
  multipleService: [[{ id: 'm1', categoryId: 1, content: '<p>加固<img src=x onerror=alert(1)></p>', checked: 1 }]],
  tipService: [['<b onclick="x()">note</b>']],
};

let bridge: MemoryPlatform;
let stack: ScreenStack;
/**
 * Collects what the screen emits to its opener. The array is constant, so open empties it through
 * its length.
 */
const heard: unknown[] = [];
const find = (t: string) => stack.page(ROUTE).find(`[data-test="${t}"]`);
const findAll = (t: string) => stack.page(ROUTE).findAll(`[data-test="${t}"]`);
/**
 * The sheet dialog is looked up from the document body, not inside the page wrapper, and gives
 * plain DOM elements.
 */
const dialog = (t: string) => document.body.querySelector(`[data-test="gad-sheet-${t}"]`) as HTMLInputElement;
const toasts = () => bridge.prompt.toasts.map((t) => t.title);
/**
 * The method filter keeps requests other than the submit out of the count.
 */
const posts = () => sentTo(TEAM_PACKAGE).filter((r) => r.method === 'POST');

async function open(query: string): Promise<void> {
  heard.length = 0;
  stack = await openScreen(`/${DETAIL}`, { pages: PAGES, entry: 'pages/my/my' });
  // The listener is handed over with the navigation, in the place of the parcel detail screen that
  // opens this one.
  await navigateTo(`/${ROUTE}${query}`, { events: { acceptNotifiFromParcelDetailPage: (p: unknown) => void heard.push(p) } });
  await flushPromises();
}

async function pickAddress(): Promise<void> {
  await find('gad-address').trigger('click');
  await flushPromises();
  // The chosen address has already arrived by now; going back only brings the form on top again.
  await navigateBack();
  await flushPromises();
}

async function type(el: HTMLInputElement, value: string): Promise<void> {
  el.value = value;
  // Setting value on a plain element fires nothing, so the input event has to be sent by hand for
  // the form to notice.
  el.dispatchEvent(new Event('input'));
  await flushPromises();
}

beforeEach(() => {
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  // These are the default replies; a test replaces one by registering its own for the same route
  // before open.
  serve('/api/console/shipping/config/list', lines);
  serve('/api/console/mall/package/service', { singleService: [], multipleService: [], tipService: [], userContact: '', userContactType: 1 });
  serve(WEIGHT, { weight: 2600 });
  serve('/api/console/mall/package/confirm/66001', stored);
});

// Some tests switch to fake timers, which would otherwise stay on for the tests after them.
afterEach(() => vi.useRealTimers());

describe('the group delivery application', () => {
  it('shows the opening weight, then the group\'s once it comes', async () => {
    // The resolver exists only once the request is made, so give may be called only after open.
    let give!: (r: Reply) => void;
    answer(WEIGHT, () => new Promise<Reply>((r) => (give = r)));
    await open('?ids=[101]&weight=1800&groupId=9001');
    // Until the group's reply comes, the weight from the query stands in: 1800 first, then 2600.
    expect(find('gad-weight').text()).toBe('当前在库商品总重量:1800g');
    give(ok({ weight: 2600 }));
    await flushPromises();
    expect(find('gad-weight').text()).toBe('当前在库商品总重量:2600g');
    expect(sentTo(WEIGHT)[0].data).toMatchObject({ teamId: '9001' });
  });

  it('checks address, line and contact in that order, then sends the marked orders with the group', async () => {
    serve(TEAM_PACKAGE, null, '申请成功');
    // The ids travel as JSON inside the query, so the quotes and brackets are encoded.
    await open(`?ids=${encodeURIComponent('["OD101","OD103"]')}&groupId=9001`);
    expect(stack.top().get('.pl-navbar__title').text()).toBe('直邮发货');
    // Nothing is filled in yet, so only the first check speaks. Each later tap has one more field
    // filled and reaches the next check.
    await find('gad-sure').trigger('click');
    expect(toasts().at(-1)).toBe('请选择收货地址!');
    await pickAddress();
    expect(find('gad-address').text()).toContain('上海市上海市浦东新区 13800000000');
    // The row shows region, street and mobile number, but not the recipient's name.
    expect(find('gad-address').text()).not.toContain('林小樱');
    await find('gad-sure').trigger('click');
    expect(toasts().at(-1)).toBe('请选择邮寄方式!');
    await findAll('gad-line')[1].trigger('click');
    await find('gad-sure').trigger('click');
    expect(toasts().at(-1)).toBe('请输入联系方式!');
    expect(posts()).toHaveLength(0);
    await find('gad-contact-input').setValue('wx-lin');
    await find('gad-sure').trigger('click');
    await flushPromises();
    expect(posts()).toHaveLength(1);
    const body = posts()[0].data as Record<string, unknown>;
    // Comparing the key list pins both the set and the order of the fields, and shows that a new
    // application carries no packageId or packageNo.
    expect(Object.keys(body)).toEqual(['address', 'applyType', 'customerContact', 'customerContactType', 'shippingCode', 'orderIds', 'packagePapers', 'remark', 'service', 'teamId']);
    // Index 1 of the lines is SEA, and the ids stay strings as they were in the query.
    expect(body).toMatchObject({ address: ADDRESS, applyType: '0', customerContact: 'wx-lin', shippingCode: 'SEA', orderIds: ['OD101', 'OD103'], packagePapers: [], teamId: '9001' });
    expect(toasts().at(-1)).toBe('申请成功');
  });

  it.each([
    ['a list of ids', `?ids=${encodeURIComponent('[101,102]')}`, [101, 102]],
    ['no JSON', '?ids=%5B101', []],
    ['a record', `?ids=${encodeURIComponent('{"a":1}')}`, []],
  ])('without a group sends %s as orderIds with teamId ""', async (_name, query, ids) => {
    serve(TEAM_PACKAGE, null, '申请成功');
    await open(query);
    // Without a group there is no group weight to ask for, and without a weight in the query the
    // text falls back to 0g.
    expect(sentTo(WEIGHT)).toHaveLength(0);
    expect(find('gad-weight').text()).toBe('当前在库商品总重量:0g');
    await pickAddress();
    await findAll('gad-line')[0].trigger('click');
    await find('gad-contact-input').setValue('wx-lin');
    await find('gad-sure').trigger('click');
    await flushPromises();
    // Text that does not parse, such as '[101', and a record instead of a list both end as an
    // empty orderIds, and the application is still sent.
    expect(posts()[0].data).toMatchObject({ orderIds: ids, teamId: '' });
  });

  it('sends one package for two quick taps, holds after success, and opens the parcel list 1500 ms later', async () => {
    // Fake timers must be on before the wait is started, or advancing them would not move it.
    vi.useFakeTimers();
    let give!: (r: Reply) => void;
    answer(TEAM_PACKAGE, () => new Promise<Reply>((r) => (give = r)));
    // The stored package already has address, line and contact, so the first tap passes the checks
    // and posts.
    await open('?pId=66001&pNo=PK1&groupId=9001');
    await find('gad-sure').trigger('click');
    await find('gad-sure').trigger('click');
    give(ok(null, '修改成功'));
    await flushPromises();
    // This third tap falls between the success and the leaving of the screen, and it must not post
    // again.
    await find('gad-sure').trigger('click');
    await flushPromises();
    expect(posts()).toHaveLength(1);
    // The opener hears of the change once, with an empty record, before the 1500 ms are over.
    expect(heard).toEqual([{}]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(routes(stack).at(-1)).toBe(DETAIL);
  });

  it('left before its reply, says nothing of it and tells the opener nothing', async () => {
    vi.useFakeTimers();
    let give!: (r: Reply) => void;
    answer(TEAM_PACKAGE, () => new Promise<Reply>((r) => (give = r)));
    await open('?pId=66001&pNo=PK1&groupId=9001');
    await find('gad-sure').trigger('click');
    // The screen is left while its request is still open; the reply that follows finds no page to
    // report to.
    await navigateBack();
    give(ok(null, '修改成功'));
    await flushPromises();
    expect(toasts()).not.toContain('修改成功');
    expect(heard).toEqual([]);
  });

  it('left before the 1500 ms pass, takes no other screen with it', async () => {
    vi.useFakeTimers();
    serve(TEAM_PACKAGE, null, '修改成功');
    await open('?pId=66001&pNo=PK1&groupId=9001');
    await find('gad-sure').trigger('click');
    await flushPromises();
    expect(heard).toEqual([{}]);
    // The customer goes back by hand during the wait, so the parcel detail is already on top.
    await navigateBack();
    await vi.advanceTimersByTimeAsync(1500);
    // A wait that outlived its screen could move the stack once more and close the detail screen
    // too.
    expect(routes(stack).at(-1)).toBe(DETAIL);
  });

  it('after a lost reply lets the customer send again, under the same key', async () => {
    vi.useFakeTimers();
    // The returned function lifts the outage again, so the second tap can get through.
    const drop = offline(TEAM_PACKAGE);
    await open('?ids=[101]&groupId=9001');
    await pickAddress();
    await findAll('gad-line')[0].trigger('click');
    await find('gad-contact-input').setValue('wx-lin');
    await find('gad-sure').trigger('click');
    await flushPromises();
    expect(toasts().at(-1)).toBe('网络异常,请检查网络!');
    drop();
    serve(TEAM_PACKAGE, null, '申请成功');
    await find('gad-sure').trigger('click');
    await flushPromises();
    const [first, second] = posts();
    // Both posts are the same application. The first may have arrived although its reply was lost,
    // and a shared key lets a server recognise the repeat.
    expect(second.headers?.['Idempotency-Key']).toBe(first.headers?.['Idempotency-Key']);
    await vi.advanceTimersByTimeAsync(1500);
    // A new application ends on the tab page, not on the screen that opened it, and leaves a note
    // in storage of where the customer came from.
    expect(routes(stack).at(-1)).toBe('pages/my/my');
    expect(bridge.storage.get('kv_qmFromPage')).toBe('applyDeliverPage');
  });

  it('in modify mode shows the stored sheet by its texts, sanitises the services, and sends the lines as they stand', async () => {
    serve(TEAM_PACKAGE, null, '修改成功');
    await open('?pId=66001&pNo=PK1&groupId=9001&navTitle=x');
    // The title follows from the package in the query; navTitle=x does not replace it.
    expect(stack.top().get('.pl-navbar__title').text()).toBe('修改包裹');
    expect(find('gad-hint').text()).toContain('(品名必须填写英文)');
    const row = findAll('gad-sheet-row')[0];
    // Only the first six cells are compared. The row number is 1 despite the stored sort of 3, and
    // counts and amounts are grouped by thousands.
    expect(row.findAll('td').map((c) => c.text()).slice(0, 6)).toEqual(['1', 'Sony', 'Camera', '1,234', '10', '12,340']);
    // The value is read from the attribute if there is one, else from the input's property. It is
    // the sum of the lines, here 1234 × 10 = 12,340.
    expect(find('gad-sheet-value').element.getAttribute('value') ?? (find('gad-sheet-value').element as HTMLInputElement).value).toBe('12,340');
    expect(stack.page(ROUTE).html()).not.toContain('onerror');
    expect(stack.page(ROUTE).html()).not.toContain('onclick');
    await find('gad-sure').trigger('click');
    await flushPromises();
    // The stored sort 3 goes out as 1. The plain numbers are sent beside their grouped texts, so
    // 1234 travels with '1,234', and the checked service m1 is cut down to its two ids.
    expect(posts()[0].data).toMatchObject({
      packageId: '66001',
      packageNo: 'PK1',
      teamId: '9001',
      service: [{ categoryId: 1, serviceId: 'm1' }],
      packagePapers: [{ sort: 1, brand: 'Sony', name: 'Camera', total: 1234, priceJpy: 10, totalPriceJpy: 12340, total1: '1,234', priceJpy1: '10', totalPriceJpy1: '12,340' }],
    });
  });

  it('takes a sheet line by digits only, refuses a total of 0, and shows a count of 1234 grouped while sending it as typed', async () => {
    serve(TEAM_PACKAGE, null, '修改成功');
    await open('?pId=66001&pNo=PK1&groupId=9001');
    await find('gad-sheet-add').trigger('click');
    await flushPromises();
    await type(dialog('brand'), 'Canon');
    await type(dialog('name'), 'Lens');
    // The letter is dropped and the digits are kept in order, so '12a3' becomes '123'.
    await type(dialog('count'), '12a3');
    expect(dialog('count').value).toBe('123');
    // A count of 0 at a price of 500 makes a total of 0, which the confirm refuses. The dialog
    // keeps its values, so only the count has to be typed again.
    await type(dialog('count'), '0');
    await type(dialog('price'), '500');
    dialog('confirm').click();
    await flushPromises();
    expect(toasts().at(-1)).toBe('总价只能输入整数数字!');
    await type(dialog('count'), '1234');
    // 1234 × 500 = 617,000, worked out as soon as the count changes.
    expect(dialog('total').value).toBe('617,000');
    dialog('confirm').click();
    await flushPromises();
    expect(findAll('gad-sheet-row')[1].findAll('td').map((c) => c.text()).slice(0, 6)).toEqual(['2', 'Canon', 'Lens', '1,234', '500', '617,000']);
    await find('gad-sure').trigger('click');
    await flushPromises();
    const papers = (posts()[0].data as { packagePapers: unknown[] }).packagePapers;
    // Count and price of a new line stay the typed strings without separators, while the total is
    // a number; only total1 carries the grouped text.
    expect(papers[1]).toMatchObject({ sort: 2, total: '1234', priceJpy: '500', totalPriceJpy: 617000, total1: '1,234' });
  });

  it('refuses a customer-filled sheet left without lines', async () => {
    await open('?pId=66001&pNo=PK1&groupId=9001');
    await find('gad-sheet-remove').trigger('click');
    // Removing a line asks first; the row goes only after this confirmation.
    bridge.prompt.answerModal(true);
    await flushPromises();
    expect(findAll('gad-sheet-row')).toHaveLength(0);
    // The stored package had a single line, so the sheet is now empty. Address, line and contact
    // are still filled, which leaves the sheet as the reason for the refusal.
    await find('gad-sure').trigger('click');
    expect(toasts().at(-1)).toBe('请填写面单信息!');
    expect(posts()).toHaveLength(0);
  });
});
