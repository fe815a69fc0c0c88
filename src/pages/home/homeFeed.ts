// The home tab's goods feed: one list, or two tabs ("大家都在买", "商品推荐") each paged by its own cursor.
import { reactive } from 'vue';
import { createPager, type PageCursor, type Pager } from '@/utils/paging';
import type { BuyFeedItem } from '@/api/config';

export const FEED_PAGE_SIZE = 12;

/** 0 "大家都在买", 1 "商品推荐". */
export type FeedTab = 0 | 1;

export interface FeedPage {
  /** The reply's `site_recommend`: two lists, one per tab. */
  twoTabs: boolean;
  lists: [BuyFeedItem[], BuyFeedItem[]];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Goods records of a value that should be a list of them; anything else gives none. */
function goodsOf(value: unknown): BuyFeedItem[] {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as BuyFeedItem[]) : [];
}

function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** A feed reply's `data`: with `site_recommend`, `list` holds the two lists; otherwise it is the one list. */
export function readFeedReply(data: unknown): FeedPage {
  const reply = isRecord(data) ? data : {};
  const twoTabs = flag(reply.site_recommend);
  const list = reply.list;
  if (!twoTabs) return { twoTabs, lists: [goodsOf(list), []] };
  const pair = Array.isArray(list) ? list : [];
  return { twoTabs, lists: [goodsOf(pair[0]), goodsOf(pair[1])] };
}

/**
 * The cursor after a page, or null at the end: a tab's list ends with a page shorter than the page size,
 * the single list only with an empty page.
 */
export function feedNext(items: BuyFeedItem[], twoTabs: boolean): PageCursor | null {
  if (items.length === 0) return null;
  if (twoTabs && items.length < FEED_PAGE_SIZE) return null;
  const id = items[items.length - 1].id;
  return typeof id === 'number' || typeof id === 'string' ? id : null;
}

export interface HomeFeed {
  /** The last reply put the feed in two-tab mode. */
  siteRecommend: boolean;
  /** The first page is being fetched. */
  refreshing: boolean;
  /** A first page has arrived since the feed was made. */
  loaded: boolean;
  lists: [Pager<BuyFeedItem>, Pager<BuyFeedItem>];
  /** Fetches the first page into both lists; the lists stay as they were when it fails. True when it arrived. */
  refresh(): Promise<boolean>;
  /** The next page of a tab's list (the first page of both when none has arrived yet); `again` asks for one more after it. */
  loadMore(tab: FeedTab, options?: { again?: boolean }): Promise<void>;
}

/** `fetchPage(lastId)` resolves with the reply's `data`; "" asks for the first page. */
export function createHomeFeed(fetchPage: (lastId: PageCursor) => Promise<unknown>): HomeFeed {
  let refreshTicket = 0;

  const listPager = (tab: FeedTab): Pager<BuyFeedItem> =>
    createPager<BuyFeedItem>({
      first: '',
      fetch: async (cursor) => {
        const page = readFeedReply(await fetchPage(cursor));
        feed.siteRecommend = page.twoTabs;
        // A reply to one tab's cursor carries the other list from that cursor too, which is not its next page.
        const items = page.twoTabs ? page.lists[tab] : tab === 0 ? page.lists[0] : [];
        return { items, next: feedNext(items, page.twoTabs) };
      },
    });

  function seed(pager: Pager<BuyFeedItem>, items: BuyFeedItem[], twoTabs: boolean): void {
    pager.clear();
    pager.items.push(...items);
    const next = feedNext(items, twoTabs);
    if (next === null) pager.finished = true;
    else pager.cursor = next;
  }

  const feed: HomeFeed = reactive({
    siteRecommend: false,
    refreshing: false,
    loaded: false,
    lists: [listPager(0), listPager(1)],

    async refresh(): Promise<boolean> {
      const ticket = ++refreshTicket;
      feed.refreshing = true;
      try {
        const page = readFeedReply(await fetchPage(''));
        if (ticket !== refreshTicket) return false;
        feed.siteRecommend = page.twoTabs;
        seed(feed.lists[0], page.lists[0], page.twoTabs);
        seed(feed.lists[1], page.lists[1], page.twoTabs);
        if (!page.twoTabs) feed.lists[1].finished = true;
        feed.loaded = true;
        return true;
      } catch {
        return false;
      } finally {
        if (ticket === refreshTicket) feed.refreshing = false;
      }
    },

    async loadMore(tab: FeedTab, options: { again?: boolean } = {}): Promise<void> {
      if (feed.refreshing) return;
      if (!feed.loaded) {
        await feed.refresh();
        return;
      }
      const pager = feed.lists[feed.siteRecommend ? tab : 0];
      if (pager.loading || pager.finished) return;
      await pager.loadMore();
      if (options.again && !pager.failed && !pager.finished && !pager.loading && !feed.refreshing) await pager.loadMore();
    },
  }) as HomeFeed;

  return feed;
}
