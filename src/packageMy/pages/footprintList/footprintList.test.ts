/*
 * Checks the browsing history: paging, price texts and the clearing of all records. Each test
 * prepares the list reply first, because opening the page already requests the first page, and
 * then drives the page through its data-test marks. The paging test answers by the lastId of the
 * request, and the clearing tests answer the confirm dialog before they count requests and cards.
 * The page state is read again after each flush.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, StandIn, type ScreenStack } from '@/test/screen';
import { answer, ok, refuse, sentTo, serve } from '@/test/replies';
import FootprintList from './footprintList.vue';

const ROUTE = 'packageMy/pages/footprintList/footprintList';
const PAGES: PageMeta[] = [testPage('pages/my/my', StandIn, { tab: true }), testPage(ROUTE, FootprintList), testPage('pages/base/gDetail/gDetail', StandIn)];
const LIST = '/api/console/mall/browsing/record/page';
const CLEAR = '/api/console/mall/browsing/record/all';

let bridge: MemoryPlatform;
let stack: ScreenStack;
/**
 * Looks the element up again on each call, so a result taken after a flush reflects the current
 * page and not an element that has since been replaced.
 */
const find = (test: string) => stack.page(ROUTE).find(`[data-test="${test}"]`);
const findAll = (test: string) => stack.page(ROUTE).findAll(`[data-test="${test}"]`);
/**
 * Ids count down from the given start: records(30) gives 100 to 71, and records(1, 70) continues
 * with 70. The first row has platform '99' and the second a price of 0, so the first three rows
 * cover points, a missing price and a yen price.
 */
const records = (n: number, from = 100) => Array.from({ length: n }, (_, i) => ({ id: from - i, goodsId: `g${i}`, platformCode: i === 0 ? '99' : 101, name: `n${i}`, images: '', price: i === 1 ? 0 : 1200 }));

/**
 * Enters through the tab page and then navigates, so the history opens on top of another page. The
 * flush lets the first list reply arrive before a test looks for cards.
 */
async function open(): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${ROUTE}`);
  await flushPromises();
}

beforeEach(() => {
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
});

describe('the browsing history', () => {
  // The first request has an empty lastId and the second carries 71, the id of the last row shown.
  // The second reply has no total, so the 31 of the first must still hold: 30 + 1 reaches it, and
  // the button is disabled.
  it('takes 31 records in pages of 30, with points, "--" and yen prices', async () => {
    answer(LIST, (req) => ok((req.data as Record<string, unknown>).lastId === '' ? { total: 31, items: records(30) } : { items: records(1, 70) }));
    await open();
    expect(findAll('fp-card')).toHaveLength(30);
    expect(findAll('fp-price').slice(0, 3).map((p) => p.text())).toEqual(['1,200积分', '--日元', '1,200日元']);
    expect(find('fp-more').text()).toBe('点击加载更多数据');
    await find('fp-more').trigger('click');
    await flushPromises();
    expect(sentTo(LIST).map((r) => (r.data as Record<string, unknown>).lastId)).toEqual(['', 71]);
    expect(findAll('fp-card')).toHaveLength(31);
    expect(find('fp-more').text()).toBe('没有更多数据了!');
    expect(find('fp-more').attributes('disabled')).toBeDefined();
  });

  // Goes through the question twice. The cancel must send nothing; the confirm sends one request,
  // and its refusal must leave both rows in place, since the server still has them.
  it('sends nothing when the question is cancelled, and keeps the rows when the clear is refused', async () => {
    serve(LIST, { total: 2, items: records(2) });
    refuse(CLEAR, 10001, '繁忙');
    await open();
    await find('fp-clear').trigger('click');
    expect(bridge.prompt.modals.at(-1)?.options).toMatchObject({ title: '温馨提示', content: '确认清空全部的足迹记录吗?', showCancel: true });
    bridge.prompt.answerModal(false);
    await flushPromises();
    expect(sentTo(CLEAR)).toHaveLength(0);
    await find('fp-clear').trigger('click');
    bridge.prompt.answerModal(true);
    await flushPromises();
    expect(sentTo(CLEAR)).toHaveLength(1);
    expect(findAll('fp-card')).toHaveLength(2);
  });

  // The list reply depends on a flag that the clear request sets, so the empty state can only come
  // from a list request made after the clear. Emptying the cards and also showing the load button
  // would fail the last check.
  it('after a clear loads the first page again and shows the empty state without the clear bar', async () => {
    let cleared = false;
    answer(LIST, () => ok(cleared ? { total: 0, items: [] } : { total: 2, items: records(2) }));
    // The comma expression sets the flag first and then yields the reply, so the next list request
    // already sees the cleared state.
    answer(CLEAR, () => ((cleared = true), ok(null, '足迹已清空')));
    await open();
    await find('fp-clear').trigger('click');
    bridge.prompt.answerModal(true);
    await flushPromises();
    expect(bridge.prompt.toasts.map((t) => t.title)).toContain('足迹已清空');
    expect([findAll('fp-card').length, find('fp-empty').exists(), find('fp-bar').exists(), find('fp-more').exists()]).toEqual([0, true, false, false]);
  });
});
