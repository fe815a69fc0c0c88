import { describe, expect, it } from 'vitest';
import type { BuyFeedItem } from '@/api/config';
import { createHomeFeed, feedNext, readFeedReply } from './homeFeed';

function goods(from: number, count: number): BuyFeedItem[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, goodsId: `g${from + i}`, platformCode: 101, name: `goods ${from + i}`, images: 'a.svg', price: 100 }));
}

const ids = (list: BuyFeedItem[]) => list.map((g) => g.id);

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('reading a feed reply', () => {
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

  it.each([
    ['a full page of a tab', goods(1, 12), true, 12],
    ['a short page of a tab', goods(1, 11), true, null],
    ['a short page of the single list', goods(1, 3), false, 3],
    ['an empty page of the single list', [], false, null],
  ])('%s continues from %j', (_name, items, twoTabs, next) => {
    expect(feedNext(items, twoTabs)).toBe(next);
  });
});

describe('the two-tab feed', () => {
  /** A server holding two lists, each paged by its own last id. */
  function server() {
    const sent: Array<string | number> = [];
    const bought = goods(1, 30);
    const recommended = goods(1001, 30);
    const fetch = async (lastId: string | number) => {
      sent.push(lastId);
      const after = (list: BuyFeedItem[]) => list.filter((g) => Number(g.id) > Number(lastId || 0)).slice(0, 12);
      return { site_recommend: true, list: [after(bought), after(recommended)] };
    };
    return { sent, fetch };
  }

  it('pages each tab by its own cursor and takes from each reply only that tab\'s list', async () => {
    const { sent, fetch } = server();
    const feed = createHomeFeed(fetch);
    await feed.refresh();
    expect([ids(feed.lists[0].items).length, ids(feed.lists[1].items).length]).toEqual([12, 12]);

    await feed.loadMore(1);
    await feed.loadMore(0);
    expect(sent).toEqual(['', 1012, 12]);
    expect(ids(feed.lists[0].items)).toEqual(ids(goods(1, 24)));
    expect(ids(feed.lists[1].items)).toEqual(ids(goods(1001, 24)));
  });

  it('ends a tab\'s list at a page shorter than 12, even when the other list is empty', async () => {
    const full = createHomeFeed(async () => ({ site_recommend: true, list: [goods(1, 12), []] }));
    await full.refresh();
    expect([full.lists[0].finished, full.lists[1].finished]).toEqual([false, true]);
    const short = createHomeFeed(async () => ({ site_recommend: true, list: [goods(1, 11), goods(50, 12)] }));
    await short.refresh();
    expect([short.lists[0].finished, short.lists[1].finished]).toEqual([true, false]);
  });

  it('loads two pages in a row for one reach of the bottom', async () => {
    const { sent, fetch } = server();
    const feed = createHomeFeed(fetch);
    await feed.refresh();
    await feed.loadMore(0, { again: true });
    expect(sent).toEqual(['', 12, 24]);
    expect(feed.lists[0].items).toHaveLength(30);
    expect(feed.lists[0].finished).toBe(true);
  });

  it('replaces both lists on a refresh and drops a next-page reply that was under way', async () => {
    const gate = deferred<unknown>();
    let call = 0;
    const feed = createHomeFeed(async (lastId) => {
      call++;
      if (call === 2) return gate.promise;
      return { site_recommend: true, list: lastId === '' ? [goods(call * 100, 12), goods(call * 1000, 12)] : [[], []] };
    });
    await feed.refresh();
    const late = feed.loadMore(0);
    await feed.refresh();
    gate.resolve({ site_recommend: true, list: [goods(1, 12), []] });
    await late;
    expect(ids(feed.lists[0].items)).toEqual(ids(goods(300, 12)));
    expect(ids(feed.lists[1].items)).toEqual(ids(goods(3000, 12)));
  });
});

describe('the single-list feed', () => {
  it('keeps going after a short page and ends only at an empty one', async () => {
    const pages: Record<string, BuyFeedItem[]> = { '': goods(1, 12), '12': goods(13, 5), '17': [] };
    const sent: Array<string | number> = [];
    const feed = createHomeFeed(async (lastId) => (sent.push(lastId), { site_recommend: false, list: pages[String(lastId)] }));
    await feed.refresh();
    await feed.loadMore(1);
    expect(feed.lists[0].finished).toBe(false);
    await feed.loadMore(0);
    expect(sent).toEqual(['', 12, 17]);
    expect(feed.lists[0].items).toHaveLength(17);
    expect(feed.lists[0].finished).toBe(true);
  });

  it('keeps the lists when a refresh fails, and asks for the first page again when nothing arrived yet', async () => {
    let fail = false;
    const sent: Array<string | number> = [];
    const feed = createHomeFeed(async (lastId) => {
      sent.push(lastId);
      if (fail) throw new Error('offline');
      return { list: goods(1, 12) };
    });
    fail = true;
    expect(await feed.refresh()).toBe(false);
    fail = false;
    await feed.loadMore(0);
    expect(sent).toEqual(['', '']);
    expect(feed.lists[0].items).toHaveLength(12);
    fail = true;
    expect(await feed.refresh()).toBe(false);
    expect(feed.lists[0].items).toHaveLength(12);
  });
});
