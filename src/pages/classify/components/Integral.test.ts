import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, navigateBack, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, StandIn, type ScreenStack } from '@/test/screen';
import { sentTo, serve } from '@/test/replies';
import { storeSession } from '@/stores/session';
import Integral from './Integral.vue';

// The view stands on its own page here; the mall tab's choice of view is the mall tab's tests' business.
const MALL = 'pages/classify/classify';
const PAGES: PageMeta[] = [testPage(MALL, Integral, { tab: true }), testPage('pages/base/gDetail/gDetail', StandIn), testPage('pages/base/search/search', StandIn)];

let bridge: MemoryPlatform;
let stack: ScreenStack;
const findAll = (test: string) => stack.page(MALL).findAll(`[data-test="${test}"]`);
const top = () => getCurrentPages().at(-1)!;

async function open(): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: MALL });
  await flushPromises();
}

/**
 * Taps the first element of that name and returns the opened route with its options. Both are read
 * before `navigateBack`, because afterwards `top()` is the mall page again. The wait of 1050 ms
 * keeps successive taps more than a second apart.
 */
async function tapAndComeBack(test: string): Promise<[string, Record<string, string>]> {
  await findAll(test)[0].trigger('click');
  await flushPromises();
  const opened: [string, Record<string, string>] = [top().route, top().options];
  await navigateBack(1);
  await new Promise((r) => setTimeout(r, 1050));
  return opened;
}

beforeEach(() => {
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmCurrentPlatCode', '99');
  serve('/api/web/search/goods/home', {
    sliderImage: [{ image: '/b1.jpg', type: 1, goodsId: '99-00001' }, { image: '/b2.jpg', type: 3, goodsId: 'x' }],
    category: { category: [{ text: '数码', type: 2, goodsId: 'pcat-1' }] },
    goodsGroup: [{ groupName: '积分兑换', goodsList: [{ goodsId: '99-00002', image: '/g.jpg', name: '杯', price: 0 }] }],
  });
});

describe('the points shop in the mall tab', () => {
  it('keeps its own code 99 beside a stored "99", draws the banners with the current one full size, and opens a banner\'s goods in the points shop', async () => {
    bridge.storage.set('kv_qmLogin', true);
    bridge.storage.set('kv_qmToken', 'tok');
    await open();
    // `toEqual` tells 99 from "99", so this fails if the stored text is passed on as it is.
    expect(sentTo('/api/web/search/goods/home')[0].data).toEqual({ platformCode: 99 });
    expect(findAll('integral-slide').map((s) => s.classes('integral-banner__img--aside'))).toEqual([false, true]);
    // The served price is 0, and the card shows it as "--" instead of a zero.
    expect(findAll('integral-price').map((p) => p.text())).toEqual(['--积分']);
    expect(await tapAndComeBack('integral-slide')).toEqual(['pages/base/gDetail/gDetail', { gId: '99-00001', pCode: '99' }]);
    expect(await tapAndComeBack('integral-search')).toEqual(['pages/base/search/search', { bId: '0', sId: '0', pCode: '99' }]);
  });

  it('opens Animate\'s search for a signed-out customer, and the points shop\'s once she has signed in', async () => {
    await open();
    // The stored code is still "99" here; being signed out is what turns the search to 1027.
    expect((await tapAndComeBack('integral-search'))[1].pCode).toBe('1027');
    storeSession({ token: 'tok', userId: 1 });
    expect((await tapAndComeBack('integral-search'))[1].pCode).toBe('99');
  });
});
