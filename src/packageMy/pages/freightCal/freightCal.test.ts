/*
 * Checks the freight search page from typed weight to table row, including two searches that
 * overlap. The setup serves the box list before it opens the page, then each test supplies its own
 * search reply and taps the search button. The first test follows a weight into the request and
 * the sums back into the row; the second controls when a reply arrives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Picker } from 'vant';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, StandIn, type ScreenStack } from '@/test/screen';
import { answer, ok, serve, sentTo, type Reply } from '@/test/replies';
import FreightCal from './freightCal.vue';

const ROUTE = 'packageMy/pages/freightCal/freightCal';
const PAGES: PageMeta[] = [testPage('pages/my/my', StandIn, { tab: true }), testPage(ROUTE, FreightCal)];
const SEARCH = '/api/console/shipping/config/search';

let bridge: MemoryPlatform;
let stack: ScreenStack;
const find = (t: string) => stack.page(ROUTE).find(`[data-test="${t}"]`);

/**
 * Hands out a promise together with its resolve function, so a test can decide when a reply
 * arrives. The executor runs at once, which is why resolve is already set when the object is
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(async () => {
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  serve('/api/console/shipping/config/box', { col: [{ name: '小箱', weight: 300 }, { name: '中箱', weight: 500 }] });
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${ROUTE}`);
  await flushPromises();
});

describe('the box search', () => {
  // The first tap has no weight and must stop at the toast. Then index 1 picks the 500 g box, so
  // 1000 typed gives 1000 + 500 = 1500 in the query. The row adds 500 + 2000 = 2500 yen and 24.1 +
  // 95.6 = 119.7 yuan.
  it('asks for a weight first, then sends the order and box weights added, and shows the rows', async () => {
    await find('fc-search').trigger('click');
    expect(bridge.prompt.toasts.map((t) => t.title)).toEqual(['请输入订单重量']);
    await find('fc-box').trigger('click');
    stack.wrapper.findComponent(Picker).vm.$emit('confirm', { selectedIndexes: [1] });
    await flushPromises();
    expect(find('fc-box').text()).toContain('中箱');
    serve(SEARCH, { col: [{ shippingMethodName: 'EMS', surcharge: 500, surchargeCny: 24.1, chargeInfo: { charge: 2000, chargeCny: 95.6 } }] });
    await find('fc-weight').setValue('1000');
    await find('fc-search').trigger('click');
    await flushPromises();
    expect(new URL(sentTo(SEARCH)[0].url, 'http://x').searchParams.get('weight')).toBe('1500');
    expect(find('fc-row').text()).toContain('2500日元, 约119.7人民币');
  });

  // Two searches overlap: the first reply is held back while the second comes at once with 新. When
  // the first finally arrives with 旧, it must be dropped, or an outdated result would overwrite
  // the newer one.
  it('fills the table with the latest search only', async () => {
    const first = deferred<Reply>();
    let n = 0;
    answer(SEARCH, () => (++n === 1 ? first.promise : ok({ col: [{ shippingMethodName: '新', surcharge: 1, surchargeCny: 0 }] })));
    await find('fc-weight').setValue('100');
    await find('fc-search').trigger('click');
    await find('fc-search').trigger('click');
    await flushPromises();
    first.resolve(ok({ col: [{ shippingMethodName: '旧', surcharge: 1, surchargeCny: 0 }] }));
    await flushPromises();
    expect(find('fc-row').text()).toContain('新');
  });
});
