/*
 * Checks the photo album at two levels: its pure rules through tables of input and expected
 * output, and the mounted page through clicks and the text it shows. The page tests run on an
 * in-memory platform that is renewed and logged in before each test. Replies are set first, then
 * open() mounts the page, because the first load has already happened by the time open() returns.
 * After that, a test clicks an element found by its data-test name, flushes, and reads the page,
 * the requests sent or the platform's records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, ok, refused, sentTo, serve } from '@/test/replies';
import PhotoAlbum from './photoAlbum.vue';
import { dragLeaksOut, monthCount, pictureCount, qm_formatMonth, sheetPictures } from './photoAlbumRules';

const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
const ROUTE = 'packageMy/pages/photoAlbum/photoAlbum';
const PAGES: PageMeta[] = [testPage('pages/my/my', Stub, { tab: true }), testPage('packageMy/pages/orderDetail/orderDetail', Stub), testPage(ROUTE, PhotoAlbum)];
const ALBUM = '/api/console/mall/order/info/album';

let bridge: MemoryPlatform;
let stack: ScreenStack;
/**
 * Looked up again on every call, so a query made after a click starts from the current page. The
 * stack is assigned in open(), which therefore has to run before any of these finders.
 */
const screen = () => stack.page(ROUTE);
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const findAll = (test: string) => screen().findAll(`[data-test="${test}"]`);
const month = (m: string, orders: unknown[]) => ({ month: m, count: orders.length, orders });
/**
 * Leaving out the thumbnail gives "t1.png" for order 1. Passing an empty one together with an
 * empty image list makes an order with nothing to show.
 */
const order = (id: number, imgs: string[], thumb = `t${id}.png`) => ({ id, productThumbnail: thumb, productImgs: imgs, productName: `goods ${id}`, orderCode: `PL${id}` });

async function open(): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  // The album is pushed on top of the tab page rather than used as the entry, and the flush lets
  // its first request settle before a test looks at it.
  await navigateTo(`/${ROUTE}`);
  await flushPromises();
}

beforeEach(() => {
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
});

describe('the album rules', () => {
  // "2024" has no dash, so it splits into one part and comes back unchanged, while a group without
  // a month gives an empty heading.
  it.each([
    [{ month: '2024-05', monthLabel: '五月' }, '五月'],
    [{ month: '2024-05' }, '2024年05月'],
    [{ month: '2024' }, '2024'],
    [{}, ''],
  ])('heads %j as %j', (group, heading) => {
    expect(qm_formatMonth(group)).toBe(heading);
  });

  // Count and sheet differ on purpose when an order has no images: the badge falls back to 1, but
  // the sheet holds the thumbnail or nothing. A productImgs that is not an array, such as 'x', is
  // treated like an empty one.
  it.each([
    [order(1, ['a', 'b', 'c']), 3, ['a', 'b', 'c']],
    [order(2, []), 1, ['t2.png']],
    [order(3, [], ''), 1, []],
    [{ id: 4, productImgs: 'x' }, 1, []],
  ])('counts and opens the pictures of %j', (o, count, sheet) => {
    expect(pictureCount(o as never)).toBe(count);
    expect(sheetPictures(o as never)).toEqual(sheet);
  });

  it('counts a month by its orders when it sends no count', () => {
    expect(monthCount({ month: '2024-05', orders: [order(1, []), order(2, [])] })).toBe(2);
    // The count "0" becomes the number 0, which is not above 0, so the single order is counted
    // instead.
    expect(monthCount({ month: '2024-05', count: '0', orders: [order(1, [])] })).toBe(1);
  });

  // A positive delta leaks only with the scroll position at 0 or less, a negative one only at the
  // end. So 10 at 5 stays inside, and -10 at 5 depends on the flag alone.
  it.each([
    [10, 0, false, true],
    [10, 5, false, false],
    [-10, 5, true, true],
    [-10, 5, false, false],
  ])('a drag of %i at %i (at the end: %s) leaks out: %s', (delta, top, atEnd, leaks) => {
    expect(dragLeaksOut(delta, top, atEnd)).toBe(leaks);
  });
});

describe('the album', () => {
  it('pages by the last month, retries a failed page, and ends with "没有更多数据了！"', async () => {
    let calls = 0;
    // The first request carries an empty cursor and gets three months. The second request is
    // refused, and the third, sent with the same cursor, gets the last month.
    answer(ALBUM, (req) => {
      calls++;
      const last = (req.data as { lastMonth: string }).lastMonth;
      if (last === '') return ok({ total: 7, items: [month('2024-07', [order(1, ['a'])]), month('2024-06', [order(2, [])]), month('2024-05', [order(3, [])])], hasMore: true, lastMonth: '2024-05' });
      if (calls === 2) return refused(10001, '失败');
      return ok({ items: [month('2024-04', [order(4, [])])], hasMore: false });
    });
    await open();
    expect(findAll('pa-month')).toHaveLength(3);
    expect(find('pa-month-title').text()).toBe('2024年07月');
    expect(find('pa-month-count').text()).toBe('1件商品');
    await find('pa-more').trigger('click');
    await flushPromises();
    // A refusal must leave the button usable, otherwise the next click could not retry.
    expect(find('pa-more').attributes('disabled')).toBeUndefined();
    expect(find('pa-empty').exists()).toBe(false);
    await find('pa-more').trigger('click');
    await flushPromises();
    // The cursor repeats "2024-05" because the refused page did not move it on. The retried month
    // is then added to the three already there, which makes four.
    expect(sentTo(ALBUM).map((r) => (r.data as { lastMonth: string; size: number }).lastMonth)).toEqual(['', '2024-05', '2024-05']);
    expect(findAll('pa-month')).toHaveLength(4);
    expect(find('pa-more').text()).toBe('没有更多数据了！');
    expect(find('pa-more').attributes('disabled')).toBeDefined();
  });

  it('shows "暂无记录" and no button when there are no months', async () => {
    serve(ALBUM, { total: 0, items: [], hasMore: false });
    await open();
    expect(find('pa-empty').text()).toContain('暂无记录');
    expect(find('pa-more').exists()).toBe(false);
  });

  it('opens a sheet of the pictures, previews one and opens the order, and opens nothing for an order without pictures', async () => {
    serve(ALBUM, { total: 3, items: [month('2024-07', [order(1, ['a.png', 'b.png', 'c.png']), order(2, [], '')])], hasMore: false });
    await open();
    expect(findAll('pa-badge').map((b) => b.text())).toEqual(['3', '1']);
    // The second tile has neither images nor a thumbnail. Its badge still reads 1, but the tap
    // must not open a sheet.
    await findAll('pa-tile')[1].trigger('click');
    await flushPromises();
    expect(find('pa-sheet-count').exists()).toBe(false);
    await findAll('pa-tile')[0].trigger('click');
    await flushPromises();
    expect(find('pa-sheet-count').text()).toBe('共 3 张');
    await findAll('pa-pic')[1].trigger('click');
    // The preview receives the whole list along with the tapped picture, so the second tile of
    // three gives "b.png" as the current one.
    expect(bridge.media.previews.at(-1)).toEqual({ urls: ['a.png', 'b.png', 'c.png'], current: 'b.png' });
    expect(find('pa-sheet-order').text()).toContain('单号：PL1');
    await find('pa-sheet-order').trigger('click');
    await flushPromises();
    // The order's id is the number 1, but it arrives in the page options as the string "1".
    expect([getCurrentPages().at(-1)!.route, getCurrentPages().at(-1)!.options]).toEqual(['packageMy/pages/orderDetail/orderDetail', { id: '1' }]);
  });
});
