/*
 * Checks the goods feed without a screen or a network: a function written in each test stands in
 * for the server's reply. The feedOver helper connects that function to a new feed and records the
 * cursors it is sent, so a test can compare both the requests and the lists they leave behind.
 * Paging tests load the first page before they reach the bottom, because the next cursor comes
 * from goods already received. Tests about overlapping requests hold a reply back with a deferred
 * promise and release it once a newer call has run.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BuyFeedItem } from '@/api/config';
import type { PageCursor } from '@/utils/paging';
import { createHomeFeed, readFeedReply, type FeedTab } from './homeFeed';

/**
 * Ids run on from `from` without gaps, so the last one is from + count - 1: goods(13, 5) holds 13
 * to 17, and 17 is the cursor a feed continues from. A count of 0 gives an empty list.
 */
function goods(from: number, count: number): BuyFeedItem[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, goodsId: `g${from + i}`, platformCode: 101, name: `goods ${from + i}`, images: 'a.svg', price: 100 }));
}

const ids = (list: BuyFeedItem[]) => list.map((g) => g.id);

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return; the `!` marks rely on that.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A feed over `reply(lastId)`, recording every lastId sent, on the tab `tab.value`. */
function feedOver(reply: (lastId: PageCursor) => unknown | Promise<unknown>) {
  const sent: PageCursor[] = [];
  // An object rather than a plain value, so a test can switch tabs after the feed is built;
  // selectedTab reads it again whenever the feed asks.
  const tab = { value: 0 as FeedTab };
  const onRefreshed = vi.fn();
  const feed = createHomeFeed({
    // The cursor is recorded before the reply is worked out, so a failed request is counted too.
    // As the arrow is async, an error thrown by `reply` reaches the feed as a rejected promise.
    fetchPage: async (lastId) => (sent.push(lastId), reply(lastId)),
    selectedTab: () => tab.value,
    onRefreshed,
  });
  return { feed, sent, tab, onRefreshed };
}

/** Two lists paged by the same lastId, as the service's site recommendation does. */
function twoLists(bought: BuyFeedItem[], recommended: BuyFeedItem[]) {
  // An empty cursor counts as 0 and so starts at the first goods. The slice of 12 matches
  // FEED_PAGE_SIZE, which makes a shorter page mean that the list has run out; the ids have to
  // ascend for this to work.
  const after = (list: BuyFeedItem[], lastId: PageCursor) => list.filter((g) => Number(g.id) > Number(lastId || 0)).slice(0, 12);
  return (lastId: PageCursor) => ({ site_recommend: true, list: [after(bought, lastId), after(recommended, lastId)] });
}

describe('reading a feed reply', () => {
  // Malformed replies must give empty lists rather than throw: a record in place of the pair is
  // read as an empty pair, and a missing second list becomes [].
  it.each([
    ['one list', { site_recommend: false, list: goods(1, 2) }, false, [1, 2], []],
    ['no site_recommend', { list: goods(1, 1) }, false, [1], []],
    ['two lists', { site_recommend: true, list: [goods(1, 2), goods(50, 1)] }, true, [1, 2], [50]],
    ['two-tab mode with one list missing', { site_recommend: true, list: [goods(1, 1)] }, true, [1], []],
    ['a record where the list belongs', { site_recommend: true, list: { a: 1 } }, true, [], []],
    ['rows that are not goods', { list: [null, 'x', ...goods(3, 1)] }, false, [3], []],
    ['no data', null, false, [], []],
  ])('reads %s', (_name, data, twoTabs, first, second) => {
    const page = readFeedReply(data);
    expect([page.twoTabs, ids(page.lists[0]), ids(page.lists[1])]).toEqual([twoTabs, first, second]);
  });
});

describe('the two-tab feed', () => {
  // Only the bought list decides the end. 11 bought goods are fewer than the page size of 12 and
  // end the feed although the 12 recommended ones fill a page.
  it.each([
    ['12 bought goods and no recommended ones', 12, 0, false],
    ['11 bought goods and 12 recommended ones', 11, 12, true],
    ['no bought goods and 12 recommended ones', 0, 12, true],
  ])('a reply of %s leaves the feed ended: %s', async (_name, bought, recommended, ended) => {
    const { feed } = feedOver(() => ({ site_recommend: true, list: [goods(1, bought), goods(500, recommended)] }));
    await feed.qm_allBuyNetWorkAction();
    expect(feed.qmIsLastPage).toBe(ended);
  });

  // The first bought page is 2 to 24 and the first recommended one 1 to 23, hence the cursors 24
  // and 23. Each reach of the bottom loads two pages, hence 48 and 47 after them.
  it.each<[string, FeedTab, PageCursor[]]>([
    ['the bought goods', 0, ['', 24, 48]],
    ['the recommended goods', 1, ['', 23, 47]],
  ])('pages from the last of %s when that tab is chosen, appending both lists of every reply', async (_name, tab, lastIds) => {
    // One id space: the bought goods have even ids, the recommended ones odd ids.
    const all = goods(1, 200);
    const bought = all.filter((g) => Number(g.id) % 2 === 0);
    const recommended = all.filter((g) => Number(g.id) % 2 === 1);
    const reply = twoLists(bought, recommended);
    const { feed, sent, tab: chosen } = feedOver(reply);
    await feed.qm_allBuyNetWorkAction();
    chosen.value = tab;
    await feed.reachBottom();
    expect(sent).toEqual(lastIds);
    // The reply function is pure, so replaying the cursors gives the expected pages. With cursor
    // 23 the bought list starts again at 24, which then stands in it twice: the feed appends
    // without removing duplicates.
    const pages = lastIds.map((lastId) => reply(lastId).list);
    expect(ids(feed.qmAllBuyArray)).toEqual(pages.flatMap((p) => ids(p[0])));
    expect(ids(feed.qmRecommendArr)).toEqual(pages.flatMap((p) => ids(p[1])));
  });

  // The cursor 112 comes from the recommended list and lies beyond the bought ids 1 to 14, so the
  // bought part comes back empty. That ends the feed and cancels the second page of the same
  // reach.
  it('ends on a short bought list even while the recommended tab is chosen and has more', async () => {
    const { feed, sent, tab } = feedOver(twoLists(goods(1, 14), goods(101, 40)));
    await feed.qm_allBuyNetWorkAction();
    tab.value = 1;
    await feed.reachBottom();
    expect(sent).toEqual(['', 112]);
    expect(feed.qmIsLastPage).toBe(true);
    expect(ids(feed.qmRecommendArr)).toEqual(ids(goods(101, 24)));
    await feed.reachBottom();
    expect(sent).toEqual(['', 112]);
  });

  // An empty list has no last id, so the cursor falls back to ''. Each reply still brings 12
  // bought goods, which keeps the feed open and lets the second request of the reach go out.
  it('sends an empty lastId when the chosen tab\'s list is empty, and that tab stays empty', async () => {
    const { feed, sent, tab } = feedOver(twoLists(goods(1, 30), []));
    await feed.qm_allBuyNetWorkAction();
    tab.value = 1;
    await feed.reachBottom();
    expect(sent).toEqual(['', '', '']);
    expect(feed.qmRecommendArr).toEqual([]);
  });

  it('replaces both lists on a pull-down from the first page whatever the tab, and asks for the message once', async () => {
    const { feed, sent, tab, onRefreshed } = feedOver(twoLists(goods(1, 40), goods(101, 40)));
    await feed.qm_allBuyNetWorkAction();
    tab.value = 1;
    await feed.reachBottom();
    // Only a pull-down raises qmIsShowLoadMsg, so ordinary loads leave the callback alone.
    expect(onRefreshed).not.toHaveBeenCalled();
    await feed.pullDownRefresh();
    expect(sent.at(-1)).toBe('');
    // The recommended list had grown to 24 goods by now; 12 shows that it was replaced and not
    // appended to.
    expect([ids(feed.qmAllBuyArray), ids(feed.qmRecommendArr)]).toEqual([ids(goods(1, 12)), ids(goods(101, 12))]);
    expect(onRefreshed).toHaveBeenCalledTimes(1);
    expect(feed.qmIsShowLoadMsg).toBe(false);
  });

  it('drops a next-page reply that was under way when a pull-down started', async () => {
    const gate = deferred<unknown>();
    let call = 0;
    const { feed } = feedOver((lastId) => {
      call++;
      if (call === 2) return gate.promise;
      // The superseded reach leaves its wish for one more page behind, so the pull-down's third
      // call is followed by a fourth with cursor 311. The empty lists answer that one and end the
      // feed without changing the goods under test.
      return { site_recommend: true, list: lastId === '' ? [goods(call * 100, 12), goods(call * 1000, 12)] : [[], []] };
    });
    await feed.qm_allBuyNetWorkAction();
    const late = feed.reachBottom();
    await feed.pullDownRefresh();
    // Released only after the pull-down has finished. Its generation number is out of date by
    // then, so the reply is dropped before it touches a list or a flag.
    gate.resolve({ site_recommend: true, list: [goods(1, 12), goods(1, 12)] });
    await late;
    expect(ids(feed.qmAllBuyArray)).toEqual(ids(goods(300, 12)));
    expect(ids(feed.qmRecommendArr)).toEqual(ids(goods(3000, 12)));
    expect(feed.qmIsNetWork).toBe(false);
  });
});

describe('the single-list feed', () => {
  // In single-list mode a page's length doesn't matter: the five goods 13 to 17 still give the
  // cursor 17, and only the empty page after them has no id to go on from.
  it('keeps going after a short page and ends only at an empty one', async () => {
    const pages: Record<string, BuyFeedItem[]> = { '': goods(1, 12), '12': goods(13, 5), '17': [] };
    const { feed, sent } = feedOver((lastId) => ({ site_recommend: false, list: pages[String(lastId)] }));
    await feed.qm_allBuyNetWorkAction();
    await feed.reachBottom();
    expect(sent).toEqual(['', 12, 17]);
    expect(feed.qmAllBuyArray).toHaveLength(17);
    expect(feed.qmIsLastPage).toBe(true);
    await feed.reachBottom();
    expect(sent).toEqual(['', 12, 17]);
  });

  it('loads one page for a reach of the bottom whose first page ends the feed', async () => {
    const { feed, sent } = feedOver((lastId) => ({ list: lastId === '' ? goods(1, 12) : [] }));
    await feed.qm_allBuyNetWorkAction();
    await feed.reachBottom();
    expect(sent).toEqual(['', 12]);
  });

  it('asks nothing more while a request is in flight', async () => {
    const gate = deferred<unknown>();
    const { feed, sent } = feedOver(() => gate.promise);
    const first = feed.qm_allBuyNetWorkAction();
    // This reach returns before it asks for a further page, so the one reply leaves 12 goods and
    // starts no second request.
    await feed.reachBottom();
    await feed.qm_allBuyNetWorkAction();
    expect(sent).toEqual(['']);
    gate.resolve({ list: goods(1, 12) });
    await first;
    expect(feed.qmAllBuyArray).toHaveLength(12);
  });

  it('keeps the list when a request fails, without the refresh message, and the next reach of the bottom tries again', async () => {
    let fail = true;
    const { feed, sent, onRefreshed } = feedOver((lastId) => {
      if (fail) throw new Error('offline');
      return { list: lastId === '' ? goods(1, 12) : [] };
    });
    await feed.qm_allBuyNetWorkAction();
    expect([feed.qmIsNetWork, feed.qmIsLastPage]).toEqual([false, false]);
    fail = false;
    await feed.reachBottom();
    expect(sent).toEqual(['', '', 12]);
    expect(feed.qmAllBuyArray).toHaveLength(12);

    // The failed pull-down has already put the cursor back to '', yet the old goods stay until a
    // reply replaces them. It also withdraws the refresh message, so the later successful load
    // doesn't show it.
    fail = true;
    await feed.pullDownRefresh();
    expect(feed.qmAllBuyArray).toHaveLength(12);
    expect([feed.qmIsNetWork, feed.qmIsShowLoadMsg]).toEqual([false, false]);
    fail = false;
    await feed.reachBottom();
    expect(onRefreshed).not.toHaveBeenCalled();
  });

  it('starts again from the first page on a restart, even with a request in flight', async () => {
    const gate = deferred<unknown>();
    let call = 0;
    const { feed, sent } = feedOver(() => (++call === 1 ? gate.promise : { list: goods(1, 12) }));
    const stale = feed.qm_allBuyNetWorkAction();
    // A restart clears the in-flight flag before it loads; otherwise its own request would be
    // turned away while the first one is still waiting.
    await feed.restart();
    gate.resolve({ list: goods(500, 12) });
    await stale;
    expect(sent).toEqual(['', '']);
    expect(ids(feed.qmAllBuyArray)).toEqual(ids(goods(1, 12)));
  });

  // Only the last goods is asked for an id. The eleven before it have one, but the feed doesn't
  // step back to them; all 12 are still added to the list.
  it('ends the feed at a page whose last goods has no id to continue from', async () => {
    const { feed } = feedOver(() => ({ list: [...goods(1, 11), { goodsId: 'x', name: 'no id' }] }));
    await feed.qm_allBuyNetWorkAction();
    expect([feed.qmAllBuyArray.length, feed.qmIsLastPage]).toEqual([12, true]);
  });
});
