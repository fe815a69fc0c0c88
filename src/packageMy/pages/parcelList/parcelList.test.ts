/*
 * Runs the parcel list on an in-memory platform and checks its tabs, paging, search, deletion and
 * ways out, by the rows drawn and the requests sent. A test sets the page reply, then calls
 * `open`, which mounts the screen over the my tab and fills the `stack` the lookup helpers read.
 * Where order matters, a reply is a promise the test releases itself, so a tap or a tab change can
 * fall between request and answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, ok, refused, sentTo, serve, type Reply } from '@/test/replies';
import ParcelList from './parcelList.vue';

const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
const ROUTE = 'packageMy/pages/parcelList/parcelList';
const STUBS = ['packageMy/pages/parcelDetail/parcelDetail', 'packageMy/pages/logisticsDetail/logisticsDetail', 'packageMy/pages/applyDeliver/applyDeliver'];
const PAGES: PageMeta[] = [testPage('pages/my/my', Stub, { tab: true }), ...STUBS.map((p) => testPage(p, Stub)), testPage(ROUTE, ParcelList)];
const PAGE = '/api/console/mall/package/tab/page';
const COUNTS = '/api/console/mall/package/status/count';

let bridge: MemoryPlatform;
let stack: ScreenStack;
const screen = () => stack.page(ROUTE);
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const findAll = (test: string) => screen().findAll(`[data-test="${test}"]`);
const card = (id: number) => screen().find(`[data-test="pk-card"][data-id="${id}"]`);
/**
 * By default a parcel has no tracking number and status 1, so it shows neither the tracking row
 * nor the delete button; `extra` switches them on.
 */
const parcel = (id: number, extra: Record<string, unknown> = {}) => ({ id, packageNo: `PK${id}`, packageStatus: 1, status: 1, statusName: '已申请', list: [{ key: '创建时间：', value: '2026-12-01 08:00:00' }, { key: '运输方式：', value: 'EMS' }], transferExpressId: '', expressId: 'E', shippingCode: 'EMS', ...extra });
/**
 * Ids count down from `from`: `parcels(30, 500)` runs from 500 to 471, which makes 471 the last id
 * a next page starts from.
 */
const parcels = (n: number, from: number) => Array.from({ length: n }, (_, i) => parcel(from - i));

async function open(query = ''): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${ROUTE}${query}`);
  await flushPromises();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  // One count is a number, one is text, and status 9 belongs to no tab, so it must not show up
  // anywhere.
  serve(COUNTS, [{ packageStatus: 1, count: 31 }, { packageStatus: 2, count: '1' }, { packageStatus: 9, count: 4 }]);
});

describe('the parcel list', () => {
  it('opens on the tab asked for, counts each tab plainly and ends a tab of exactly 30 on its first page', async () => {
    serve(PAGE, { total: 30, items: parcels(30, 500) });
    await open('?statusType=2');
    expect(screen().find('.pk-tab--on').text()).toContain('待支付');
    // The order is that of the tabs, 1, 2, 6, 3, 4, 5; statuses the reply does not mention show 0.
    expect(findAll('pk-count').map((c) => c.text())).toEqual(['31', '1', '0', '0', '0', '0']);
    // A single request with status 2: the first tab must not be loaded on the way to the one asked
    // for.
    expect(sentTo(PAGE).map((r) => (r.data as Record<string, unknown>).packageStatus)).toEqual([2]);
    // 30 rows of a total of 30 leave nothing to fetch, so a full first page alone must not promise
    // another.
    expect(find('pk-more').text()).toBe('没有更多数据了!');
    expect(find('pk-more').attributes('disabled')).toBeDefined();
  });

  it('pages a 31st parcel by the last id, and keeps rows without an empty state when that page fails', async () => {
    let second = 0;
    // An empty `lastId` is the first page. Of the requests with an id, the first is refused and
    // the second brings parcel 470.
    answer(PAGE, (req) => ((req.data as { lastId: unknown }).lastId === '' ? ok({ total: 31, items: parcels(30, 500) }) : ++second === 1 ? refused(10001, '失败') : ok({ total: 0, items: [parcel(470)] })));
    await open();
    await find('pk-more').trigger('click');
    await flushPromises();
    expect(find('pk-empty').exists()).toBe(false);
    await find('pk-more').trigger('click');
    await flushPromises();
    // The failed page leaves the last id at 471, so the retry asks for the same page and skips no
    // parcel.
    expect(sentTo(PAGE).map((r) => (r.data as Record<string, unknown>).lastId)).toEqual(['', 471, 471]);
    // The 30 kept rows plus parcel 470; the total of 0 sent with that page does not discard them.
    expect(findAll('pk-card')).toHaveLength(31);
  });

  it('drops a slow page of a tab left behind and searches on the search key with the text kept across tabs', async () => {
    let release: (r: Reply) => void = () => undefined;
    answer(PAGE, (req) => {
      const q = req.data as { packageStatus: number };
      // Status 1 waits for `release`; other tabs answer at once with parcel 9.
      return q.packageStatus === 1 ? new Promise<Reply>((resolve) => (release = resolve)) : ok({ total: 1, items: [parcel(9, { packageStatus: 6 })] });
    });
    await open();
    // Index 2 is the third tab, status 6, because tabs follow the status table and not the
    // numbers.
    await findAll('pk-tab')[2].trigger('click');
    await flushPromises();
    // The first tab's answer arrives after the switch; if it were applied, parcels 100 and 99
    // would appear under the wrong tab.
    release(ok({ total: 2, items: parcels(2, 100) }));
    await flushPromises();
    expect(findAll('pk-card').map((c) => c.attributes('data-id'))).toEqual(['9']);
    await find('pk-search').find('input').setValue('SF1');
    await find('pk-search').find('input').trigger('keypress', { key: 'Enter', keyCode: 13 });
    await flushPromises();
    expect((sentTo(PAGE).at(-1)!.data as Record<string, unknown>).keyword).toBe('SF1');
    await findAll('pk-tab')[4].trigger('click');
    await flushPromises();
    // Index 4 is status 4, and the keyword goes along without being typed again.
    expect(sentTo(PAGE).at(-1)!.data).toMatchObject({ packageStatus: 4, keyword: 'SF1' });
    expect(find('pk-deliver').exists()).toBe(false);
  });

  it('shows the tracking row only with a tracking number, opens it, and deletes at 19 once, counting again', async () => {
    // Parcel 1 has a tracking number with a space and a slash, to test encoding; parcel 2 has the
    // deletable status 19.
    serve(PAGE, { total: 2, items: [parcel(1, { transferExpressId: 'SF 1/2' }), parcel(2, { status: 19 })] });
    let release: (r: Reply) => void = () => undefined;
    // Holding the reply keeps the deletion open during the second tap, which must not send
    // another.
    answer('/api/console/mall/package/2', () => new Promise<Reply>((resolve) => (release = resolve)));
    await open();
    expect(card(2).find('[data-test="pk-track"]').exists()).toBe(false);
    expect(card(1).find('[data-test="pk-delete"]').exists()).toBe(false);
    await card(2).find('[data-test="pk-delete"]').trigger('click');
    await card(2).find('[data-test="pk-delete"]').trigger('click');
    release(ok(null, '删除成功'));
    await flushPromises();
    expect(sentTo('/api/console/mall/package/2')).toHaveLength(1);
    expect(card(2).exists()).toBe(false);
    // Counted on opening and again after the deletion, since the tab's number has changed.
    expect(sentTo(COUNTS)).toHaveLength(2);
    await card(1).find('[data-test="pk-copy-tid"]').trigger('click');
    await flushPromises();
    expect([bridge.clipboard.text, bridge.storage.get('kv_copyText')]).toEqual(['SF 1/2', 'SF 1/2']);
    await card(1).find('[data-test="pk-logistics"]').trigger('click');
    await flushPromises();
    const top = getCurrentPages().at(-1)!;
    // The number arrives as it was; encoding it twice would leave percent signs in `tId`.
    expect([top.route, top.options]).toEqual(['packageMy/pages/logisticsDetail/logisticsDetail', { eCode: 'EMS', eId: 'E', tId: 'SF 1/2', pNo: 'PK1' }]);
  });

  it('shows "暂无数据" once the last card is deleted, and opens a card\'s detail by number and id', async () => {
    serve(PAGE, { total: 1, items: [parcel(2, { status: 19 })] });
    serve('/api/console/mall/package/2', null, '删除成功');
    await open();
    await card(2).trigger('click');
    await flushPromises();
    expect(getCurrentPages().at(-1)!.options).toEqual({ no: 'PK2', id: '2' });
    // The second half needs a fresh list, as the first left the detail on top.
    stack.close();
    await open();
    await card(2).find('[data-test="pk-delete"]').trigger('click');
    await flushPromises();
    // The page reply still contains parcel 2, so the empty text shows that the screen removed the
    // row itself.
    expect(find('pk-empty').text()).toContain('暂无数据');
    expect(find('pk-more').exists()).toBe(false);
  });
});
