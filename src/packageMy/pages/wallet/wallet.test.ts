/*
 * Mounts the wallet screen on an in-memory platform with a signed-in user and checks what it
 * draws, requests and opens. Replies are set per path before the screen opens, and a test can
 * answer from the request itself or hold a reply back to fix the order of events. Tabs, paging and
 * navigation are then driven by clicks, with pending promises flushed before the result is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, navigateTo, topEntry, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, ok, refuse, sentTo, serve, type Reply } from '@/test/replies';
import Wallet from './wallet.vue';

/**
 * Stands in for the pages around the wallet; only their route and options matter here.
 */
const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
const ROUTE = 'packageMy/pages/wallet/wallet';
const PAGES: PageMeta[] = [testPage('pages/my/my', Stub, { tab: true }), testPage('packageMy/pages/withdrawAuto/withdrawAuto', Stub), testPage('pages/base/webView/webView', Stub), testPage(ROUTE, Wallet)];
const IN = '/api/console/user/balance/in';
const OUT = '/api/console/user/balance/withdraw';
const BALANCE = '/api/console/user/balance';

let bridge: MemoryPlatform;
let stack: ScreenStack;
const screen = () => stack.page(ROUTE);
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const findAll = (test: string) => screen().findAll(`[data-test="${test}"]`);
/**
 * Builds n incoming records with ids counting down from the given one: 30 from 100 end at 71, and
 * 15 from 70 end at 56, so two pages join without a gap or a duplicate.
 */
const rows = (n: number, from = 100) => Array.from({ length: n }, (_, i) => ({ id: from - i, operType: 1, channelName: `in ${from - i}`, price: 10, balance: 1 }));

async function open(query = ''): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${ROUTE}${query}`);
  await flushPromises();
}

beforeEach(() => {
  // Only these two timer functions are faked; the clock and intervals stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  // The nickname holds an ampersand and a second uId on purpose: pasted unencoded into a query it
  // would become a field of its own, which the online service test rules out.
  bridge.storage.set('kv_qmUserInfo', { id: 1, userId: 'u1', nickName: 'A&uId=evil', avatar: '' });
});

describe('the wallet', () => {
  // The window title and the bar drawn by the page are separate: the query changes the first,
  // while the second keeps its fixed text.
  it.each([
    ['the navTitle it is opened with', `?navTitle=${encodeURIComponent('钱包流水')}`, '钱包流水'],
    ['"我的钱包" without one', '', '我的钱包'],
  ])('takes %s as the window title, its own bar reading "我的钱包"', async (_name, query, title) => {
    serve(BALANCE, { useAmount: 1 });
    await open(query);
    expect(topEntry.value?.ui.title).toBe(title);
    expect(find('wl-nav').text()).toContain('我的钱包');
  });

  it('pages the money in by the last id, thirty at a time, to the end', async () => {
    serve(BALANCE, { useAmount: '50000' });
    answer(IN, (req) => {
      // The field named page carries a cursor, not a page number: empty for the first request,
      // then the id of the last row received.
      const cursor = (req.data as Record<string, unknown>).page;
      // The second reply gives a total of 0, and the screen must still keep all 45 rows and report
      // the end.
      return ok(cursor === '' ? { total: 45, items: rows(30) } : { total: 0, items: rows(15, 70) });
    });
    await open();
    expect(find('wl-balance').text()).toBe('￥50000円');
    expect(findAll('wl-row')).toHaveLength(30);
    await find('wl-more').trigger('click');
    await flushPromises();
    // The first page ends at id 71, which is therefore the cursor of the second request.
    expect(sentTo(IN).map((r) => (r.data as Record<string, unknown>).page)).toEqual(['', 71]);
    expect(findAll('wl-row')).toHaveLength(45);
    expect(find('wl-more').text()).toBe('没有更多数据了!');
  });

  it('draws a huge balance in plain digits, never in exponent form', async () => {
    // JavaScript turns numbers from 1e21 upwards into exponent text by default, so this is the
    // smallest power of ten that shows the difference.
    serve(BALANCE, { useAmount: 1e21 });
    serve(IN, { total: 0, items: [] });
    await open();
    expect(find('wl-balance').text()).toBe('￥1000000000000000000000円');
  });

  it("shows only the chosen tab's rows: a page of the tab left behind is dropped", async () => {
    serve(BALANCE, { useAmount: 1 });
    let release: (r: Reply) => void = () => undefined;
    // Keeps the first tab's request pending until the test resolves it, so its reply can come
    // after the tab has changed.
    answer(IN, () => new Promise<Reply>((resolve) => (release = resolve)));
    serve(OUT, { total: 1, items: [{ id: 9, operType: 2, channelName: '提现到支付宝', price: 5, balance: 0, subjectStatusName: '审核中', subjectStatusColor: '#f59e0b' }] });
    await open();
    await findAll('wl-tab')[1].trigger('click');
    await flushPromises();
    // Thirty rows for the tab no longer chosen arrive now; the single withdrawal row already shown
    // must stay alone.
    release(ok({ total: 30, items: rows(30) }));
    await flushPromises();
    expect(findAll('wl-row')).toHaveLength(1);
    expect(find('wl-row').text()).toContain('-5');
    expect(find('wl-row').text()).toContain('审核中');
  });

  it('shows "暂无记录" for an empty list and a failed one, and withdraws with the balance "--" before it arrived', async () => {
    // A refused balance leaves the placeholder on the screen, and the same placeholder travels to
    // the withdrawal page as its balance option.
    refuse(BALANCE, 10001, 'x');
    serve(IN, { total: 0, items: [] });
    await open();
    expect(find('wl-empty').text()).toContain('暂无记录');
    expect(find('wl-more').exists()).toBe(false);
    expect(find('wl-balance').text()).toBe('￥--円');
    await find('wl-withdraw').trigger('click');
    await flushPromises();
    expect(getCurrentPages().at(-1)?.options).toEqual({ balance: '--' });
  });

  it('opens the online service with each value encoded, so a nickname cannot add fields', async () => {
    serve(BALANCE, { useAmount: 1 });
    // This reply has no items field at all, and the screen has to open regardless.
    serve(IN, { total: 0 });
    await open('?kf=1');
    await find('wl-kefu').trigger('click');
    await flushPromises();
    // The fields sit behind "#/?" in the hash, where the URL's own search parameters do not reach,
    // so they are cut out and parsed separately. The base address lets a relative src be parsed as
    // well.
    const src = new URL(getCurrentPages().at(-1)!.options.src, 'http://x');
    const fields = new URLSearchParams(src.hash.replace(/^#\/\?/, ''));
    // Counting the uId values matters as much as reading the first: an injected second one would
    // not change what get returns.
    expect([fields.get('uId'), fields.get('uName'), fields.getAll('uId').length]).toEqual(['u1', 'A&uId=evil', 1]);
  });
});
