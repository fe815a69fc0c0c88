// The home tab's goods feed: one list, or two tabs ("大家都在买", "商品推荐") filled from one reply and
// ended together by the first list.
import { reactive, shallowReactive } from 'vue';
import type { PageCursor } from '@/utils/paging';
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

/** The id of a list's last goods, or null when the list is empty or that goods has no usable id. */
function lastIdOf(list: BuyFeedItem[]): PageCursor | null {
  const id = list.length > 0 ? list[list.length - 1].id : null;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}

/**
 * The goods are the server's records, never changed in place: kept plain in a reactive array, so adding
 * goods is seen but no field of a card drawn is tracked on its own.
 */
function goodsList(items: BuyFeedItem[] = []): BuyFeedItem[] {
  return shallowReactive([...items]) as BuyFeedItem[];
}

export interface HomeFeedOptions {
  /** Resolves with the reply's `data`; "" asks for the first page. */
  fetchPage: (lastId: PageCursor) => Promise<unknown>;
  /** The tab chosen: in two-tab mode its list's last goods is where the next page starts. */
  selectedTab: () => FeedTab;
  /** A reply arrived for a request that wanted the refresh message. */
  onRefreshed?: () => void;
}

export interface HomeFeed {
  qmAllBuyArray: BuyFeedItem[];
  qmRecommendArr: BuyFeedItem[];
  /** The last reply put the feed in two-tab mode. */
  qmSiteRecommend: boolean;
  /** The single list's cursor. */
  qmPageId: PageCursor;
  /** The feed has ended. */
  qmIsLastPage: boolean;
  /** A feed request is in flight. */
  qmIsNetWork: boolean;
  /** One more page is wanted once the reply is in. */
  qmIsAgainNetWork: boolean;
  /** The refresh message is wanted when the reply arrives. */
  qmIsShowLoadMsg: boolean;
  /** One page of the feed, unless one is in flight; a pull-down asks from the first page in both modes. */
  qm_allBuyNetWorkAction(pullDown?: boolean): Promise<void>;
  /** Up to two pages in a row while the feed is open and nothing is in flight. */
  reachBottom(): Promise<void>;
  /** Both lists again from the first page, with the refresh message when it arrives. */
  pullDownRefresh(): Promise<void>;
  /** The feed again from the first page (the in-flight and end flags cleared), without the message. */
  restart(): Promise<void>;
}

export function createHomeFeed(options: HomeFeedOptions): HomeFeed {
  // A pull-down or a restart supersedes a request in flight: its reply, when it comes, is dropped.
  let generation = 0;

  async function run(pullDown: boolean): Promise<void> {
    if (feed.qmIsNetWork) return;
    feed.qmIsNetWork = true;
    const ticket = generation;
    let lastId: PageCursor = feed.qmPageId;
    if (feed.qmSiteRecommend && !pullDown) {
      lastId = lastIdOf(options.selectedTab() === 1 ? feed.qmRecommendArr : feed.qmAllBuyArray) ?? '';
    }
    let data: unknown;
    try {
      data = await options.fetchPage(lastId);
    } catch {
      if (ticket !== generation) return;
      feed.qmIsNetWork = false;
      feed.qmIsShowLoadMsg = false;
      return;
    }
    if (ticket !== generation) return;
    feed.qmIsNetWork = false;
    if (feed.qmIsShowLoadMsg) {
      feed.qmIsShowLoadMsg = false;
      options.onRefreshed?.();
    }
    const page = readFeedReply(data);
    feed.qmSiteRecommend = page.twoTabs;
    if (page.twoTabs) {
      const [bought, recommended] = page.lists;
      if (pullDown || feed.qmAllBuyArray.length === 0) {
        feed.qmAllBuyArray = goodsList(bought);
        feed.qmRecommendArr = goodsList(recommended);
      } else {
        feed.qmAllBuyArray.push(...bought);
        feed.qmRecommendArr.push(...recommended);
      }
      feed.qmIsLastPage = bought.length < FEED_PAGE_SIZE;
    } else {
      const items = page.lists[0];
      if (feed.qmPageId === '') feed.qmAllBuyArray = goodsList(items);
      else feed.qmAllBuyArray.push(...items);
      const next = lastIdOf(items);
      // A page whose last goods has no id gives nothing to continue from, so the feed ends there.
      if (next !== null) feed.qmPageId = next;
      feed.qmIsLastPage = next === null;
    }
    if (feed.qmIsAgainNetWork) {
      feed.qmIsAgainNetWork = false;
      if (!feed.qmIsLastPage) await run(false);
    }
  }

  function fromFirstPage(): void {
    generation++;
    feed.qmIsNetWork = false;
    feed.qmIsLastPage = false;
    feed.qmPageId = '';
  }

  const feed: HomeFeed = reactive({
    qmAllBuyArray: goodsList(),
    qmRecommendArr: goodsList(),
    qmSiteRecommend: false,
    qmPageId: '' as PageCursor,
    qmIsLastPage: false,
    qmIsNetWork: false,
    qmIsAgainNetWork: false,
    qmIsShowLoadMsg: false,

    qm_allBuyNetWorkAction(pullDown = false): Promise<void> {
      return run(pullDown);
    },

    async reachBottom(): Promise<void> {
      if (feed.qmIsLastPage || feed.qmIsNetWork) return;
      feed.qmIsAgainNetWork = true;
      await run(false);
    },

    async pullDownRefresh(): Promise<void> {
      fromFirstPage();
      feed.qmIsShowLoadMsg = true;
      await run(true);
    },

    async restart(): Promise<void> {
      fromFirstPage();
      await run(false);
    },
  }) as HomeFeed;

  return feed;
}
