import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, routes, StandIn, type ScreenStack } from '@/test/screen';
import { answer, offline, ok, serve, sentTo, type Reply } from '@/test/replies';
import ApplyDeliver from './applyDeliver.vue';

const ROUTE = 'packageMy/pages/applyDeliver/applyDeliver';
const DETAIL = 'packageMy/pages/parcelDetail/parcelDetail';
const PAGES: PageMeta[] = [testPage('pages/my/my', StandIn, { tab: true }), testPage(DETAIL, StandIn), testPage(ROUTE, ApplyDeliver)];
const PKG = '/api/console/mall/package';
const FEE = '/api/console/customs/tariff/shipping/fee';

/**
 * SEA has no entry in the fee table below, which makes it the line whose estimate stays "--".
 */
const lines = [
  { shippingCode: 'EMS', shippingMethodName: 'EMS', tags: 'a,b' },
  { shippingCode: 'SEA', shippingMethodName: '海运' },
];
/**
 * The charges mix text and number, and the second range has an empty end. The default weight of
 * 1200 falls within 0 to 2000, giving 2600 plus 300, so 2900 in total.
 */
const fees = { configs: [{ shippingCode: 'EMS', charge: [{ start: 0, end: 2000, charge: '2600' }], subCharge: [{ start: 0, end: '', charge: 300 }] }] };
/**
 * The contact here, "138" of type 3, differs from the "wx1" of type 1 in the service reply, so a
 * sent form shows which of the two it was filled from.
 */
const stored = {
  address: { id: 7003, recipients: '林小樱', mobile: '138', province: '上海市', city: '上海市', area: '浦东新区', detailedAddress: '世纪大道' },
  customerContact: '138',
  customerContactType: 3,
  shippingCode: 'EMS',
  packagePapers: [],
  remark: '',
  singleService: [],
  multipleService: [],
  tipService: [],
};

let bridge: MemoryPlatform;
let stack: ScreenStack;
const heard: unknown[] = [];
const find = (t: string) => stack.page(ROUTE).find(`[data-test="${t}"]`);
const toasts = () => bridge.prompt.toasts.map((t) => t.title);
const posts = () => sentTo(PKG).filter((r) => r.method === 'POST');

/**
 * The promise executor runs at once, so resolve is already assigned when the function returns; the
 * "!" tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function open(query = '', weight = 1200): Promise<void> {
  // The package weight is kept 100 above the goods weight. At 299 it is 399, so the question about
  // light parcels appears only if the page compares the goods weight.
  serve(`${PKG}/weight`, { weight, nums: 3, packageWeight: weight + 100 });
  heard.length = 0;
  // The detail page goes onto the stack first, so the form has an opener to notify and a page to
  // return to.
  stack = await openScreen(`/${DETAIL}`, { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${ROUTE}${query}`, { events: { acceptNotifiFromParcelDetailPage: (p: unknown) => void heard.push(p) } });
  await flushPromises();
}

// The login state is stored before any page opens. No reply to the send itself is set here; each
// test that sends chooses its own outcome.
beforeEach(() => {
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  serve('/api/web/mall/single/article/detail/10', { content: '<p>own</p>', content2: '<p>warehouse</p>' });
  serve('/api/console/shipping/config/list', lines);
  serve(`${PKG}/service`, { singleService: [], multipleService: [], tipService: [], userContact: 'wx1', userContactType: 1, expressRate: '' });
  serve('/api/console/mall/order/info/contact', []);
  serve(FEE, fees);
  serve(`${PKG}/confirm/66001`, stored);
});

// Two tests switch to fake timers; restoring the real ones here keeps a failed test from passing
// them on.
afterEach(() => vi.useRealTimers());

describe('the delivery form', () => {
  it('estimates the chosen line once the late fee tables come, and shows "--" for a line without fees', async () => {
    const late = deferred<Reply>();
    // This replaces the default fee reply with one held open, so the line can be chosen while no
    // fees are known.
    answer(FEE, () => late.promise);
    await open();
    await find('ad-line').trigger('click');
    expect(find('ad-fee').text()).toBe('--');
    late.resolve(ok(fees));
    await flushPromises();
    expect([find('ad-fee').text(), find('ad-handling').text(), find('ad-total').text()]).toEqual(['2600 円', '300 円', '2900 円']);
    await stack.page(ROUTE).findAll('[data-test="ad-line"]')[1].trigger('click');
    expect(find('ad-total').text()).toBe('--');
  });

  // The bound is exclusive: 299 asks and 300 does not. Both cases must end with exactly one POST,
  // the first after the modal is confirmed.
  it.each([
    [299, true],
    [300, false],
  ])('with %d g in stock asks before sending: %s', async (weight, asks) => {
    serve(PKG, null, '修改成功');
    await open('?pId=66001&pNo=PK66001', weight);
    await find('ad-sure').trigger('click');
    await flushPromises();
    expect(bridge.prompt.modals).toHaveLength(asks ? 1 : 0);
    if (asks) {
      expect(bridge.prompt.openModal()?.options).toMatchObject({ title: '温馨提示', content: '重量低于300g直邮费用较高，是否确认直邮?\n\t', confirmText: '确认直邮' });
      bridge.prompt.answerModal(true);
      await flushPromises();
    }
    expect(posts()).toHaveLength(1);
  });

  it('refuses a send without an address, naming it', async () => {
    await open();
    await find('ad-sure').trigger('click');
    expect(toasts().at(-1)).toBe('请选择收货地址!');
  });

  it('in modify mode marks the stored line, estimates it, tells the opener and goes back 1500 ms after success', async () => {
    // The clock is faked before the page opens, so the 1500 ms wait before going back can be
    // stepped through instead of waited out.
    vi.useFakeTimers();
    serve(PKG, null, '修改成功');
    await open('?pId=66001&pNo=PK66001&navTitle=x');
    expect(stack.top().get('.pl-navbar__title').text()).toBe('修改包裹');
    expect(find('ad-line').classes()).toContain('pl-dl-line--on');
    expect(find('ad-total').text()).toBe('2900 円');
    // Modify mode does not ask for the service defaults, so the contact sent further down can only
    // be the stored one.
    expect(sentTo(`${PKG}/service`)).toHaveLength(0);
    await find('ad-sure').trigger('click');
    await flushPromises();
    expect(posts()[0].data).toMatchObject({ packageId: '66001', packageNo: 'PK66001', customerContact: '138', customerContactType: 3 });
    expect(heard).toEqual([{}]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(routes(stack).at(-1)).toBe(DETAIL);
  });

  it('after a lost reply goes where a success goes, back to the parcel, sending nothing again', async () => {
    vi.useFakeTimers();
    offline(PKG);
    await open('?pId=66001&pNo=PK66001');
    await find('ad-sure').trigger('click');
    await flushPromises();
    // The second tap comes after the failed reply and must add no POST, since the first request
    // may have reached the server. The page still goes back after the same 1500 ms.
    await find('ad-sure').trigger('click');
    expect(posts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1500);
    expect(routes(stack).at(-1)).toBe(DETAIL);
  });
});
