// The seller area: seller records, their goods paged by token with the on-sale filter and Japanese or Chinese
// keywords, following and the new-goods subscription per customer, and reviews per seller and source with the
// customer's own. Named sellers: "seller-popular" (Mercari, counts, more than 60 goods), "seller-no-pelora"
// (exactly 30 goods, none of this service's reviews), "seller-quiet" (no introduction, no reviews anywhere, no
// subscription); every catalogue seller ("seller-<platform>-<n>") answers with its own catalogue goods.
import { catalog, goodsOf, listItem, type CatalogGoods } from '../catalog';
import { fail, ok, type ApiResponse } from '../router';
import { defineArea, type SandboxState } from '../state';
import { bearerOf, isUser, requireUser, userForToken } from './accounts';
import { DEMO_CUSTOMER } from './cart';

export const BAD_SELLER_REQUEST = 10400;
export const SELLER_NOT_FOUND = 10001;
export const SELLER_GOODS_PAGE_SIZE = 30;
export const REVIEW_MAX_CHARS = 200;
export const REVIEW_MAX_PICTURES = 6;

type Json = Record<string, unknown>;

interface Review {
  id: number;
  userAvatar: string;
  userName: string;
  message: string;
  createTime: string;
  images: string[];
  /** 1 good, 2 bad. */
  kind: 1 | 2;
}

/** A review a customer published here, seen on this service's source. */
interface OwnReview extends Review {
  userId: number;
  sellerId: string;
  platformCode: string;
}

export interface SellerSubscription {
  sellerId: string;
  sellerName: string;
  sellerImage: string;
  platformCode: number;
  /** When it was made, "YYYY-MM-DD HH:mm:ss". */
  createTime: string;
  /** What is new since, shown as sent ("" for nothing); the alerts list marks a row with news. */
  news: string;
}

export interface SellerState {
  /** Followed sellers per customer, as "<platform>:<seller id>". */
  follows: Map<number, Set<string>>;
  /** Sellers whose new goods the customer subscribed to, as "<platform>:<seller id>". */
  subscriptions: Map<number, Map<string, SellerSubscription>>;
  /** Every follow and subscription request as sent, for tests. */
  followed: Json[];
  /**
   * Both lists take a copy of the body after the session and field checks, so a refused request
   * leaves no entry.
   */
  subscribed: Json[];
  /** Reviews published by customers, newest last. */
  reviews: OwnReview[];
}

declare module '../state' {
  interface SandboxState {
    seller: SellerState;
  }
}

const MESSAGES: Array<[string, 1 | 2]> = [
  ['丁寧な梱包でした。ありがとうございます。', 1],
  ['発送が早かったです。', 1],
  ['また購入したいです。', 1],
  ['少し傷がありました。', 2],
  ['ありがとうございます。', 1],
];

/**
 * The name is encoded because it becomes one path segment; a seller id taken from a request may
 * hold a slash or other special characters.
 */
function picture(name: string): string {
  return `/api/web/sandbox/img/${encodeURIComponent(name)}.png`;
}

/**
 * Anything but a plain object, such as null or an array, becomes an empty record, so the routes
 * can read fields without a check and find them undefined.
 */
function record(value: unknown): Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

/**
 * Finite numbers are turned to text, so 101 and "101" are treated alike; everything else, NaN and
 * objects included, becomes "".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * Returns the stored set itself, so a change to it is a change to the state. A customer's first
 * lookup stores an empty set, even when the caller only reads.
 */
function setFor(map: Map<number, Set<string>>, userId: number): Set<string> {
  let set = map.get(userId);
  if (!set) {
    set = new Set();
    map.set(userId, set);
  }
  return set;
}

/**
 * The two lists are cycled through by remainder in sellerReviews, so MESSAGES must keep at least
 * one message of each kind.
 */
const GOOD_MESSAGES = MESSAGES.filter(([, kind]) => kind === 1).map(([message]) => message);
const BAD_MESSAGES = MESSAGES.filter(([, kind]) => kind === 2).map(([message]) => message);

/**
 * The reviews a seller has from a source: 1 this service (five, none for the two named sellers without), 0 the
 * marketplace, as many good and bad as the seller record counts, the bad ones spread among the good.
 */
export function sellerReviews(sellerId: string, from: number): Review[] {
  // The five messages start at index 1 and wrap round: positions 1, 2, 3, 4, 0, which gives four
  // good reviews and one bad. The id is not looked up, so an unknown seller gets them too.
  if (from === 1) {
    if (sellerId === 'seller-quiet' || sellerId === 'seller-no-pelora') return [];
    return Array.from({ length: 5 }, (_, i) => review(sellerId, from, i, MESSAGES[(i + from) % MESSAGES.length]));
  }
  // An unknown seller counts as 0 good and 0 bad. The total is then 0 and the callback below never
  // runs, so it never divides by zero.
  const seller = sellerProfile(sellerId);
  const good = seller?.good ?? 0;
  const bad = seller?.bad ?? 0;
  const total = good + bad;
  let goods = 0;
  let bads = 0;
  return Array.from({ length: total }, (_, i) => {
    // The rounded-down share of bad reviews steps up exactly as many times as there are bad ones.
    // With 120 good and 8 bad the total is 128: at i = 15 it goes from floor(120 / 128) = 0 to
    // floor(128 / 128) = 1, so every 16th review is bad.
    const isBad = Math.floor(((i + 1) * bad) / total) > Math.floor((i * bad) / total);
    // Each kind has its own counter, so its messages come in turn however the two kinds are mixed.
    const message = isBad ? BAD_MESSAGES[bads++ % BAD_MESSAGES.length] : GOOD_MESSAGES[goods++ % GOOD_MESSAGES.length];
    return review(sellerId, from, i, [message, isBad ? 2 : 1]);
  });
}

/**
 * Everything derives from the arguments, so the same request gives the same review each time. The
 * remainders keep day and hour to one digit after the fixed 0: i = 10 gives "2026-01-02 00:00:00".
 * Only the first review of a source has pictures.
 */
function review(sellerId: string, from: number, i: number, [message, kind]: [string, 1 | 2]): Review {
  return {
    id: i + 1,
    userAvatar: picture(`reviewer-${from}-${(i % 5) + 1}`),
    userName: from === 1 ? `Pelora用户${i + 1}` : `メルカリ${i + 1}`,
    message,
    createTime: `2026-01-0${(i % 9) + 1} 0${i % 10}:00:00`,
    images: i === 0 ? [picture(`review-${sellerId}-${from}-a`), picture(`review-${sellerId}-${from}-b`)] : [],
    kind,
  };
}

// ---------------------------------------------------------------- sellers and their goods

interface SellerProfile {
  sellerId: string;
  sellerName: string;
  platformCode: number;
  star: number;
  ratingCount: number;
  introduction: string;
  sellCount: number;
  good: number;
  bad: number;
  /** Whether the new-goods subscription is offered. */
  subscribable: boolean;
  /**
   * A function, so that the list of named sellers can be built without reading the catalogue.
   */
  goods: () => CatalogGoods[];
}

const MERCARI = 101;

/** The named sellers' goods are fixed slices of the Mercari catalogue. */
function mercariSlice(from: number, count: number): () => CatalogGoods[] {
  // The three slices cover positions 0 to 74, 75 to 104 and 105 to 109, so no goods belongs to two
  // named sellers. A shorter catalogue would shorten a slice without an error.
  return () => goodsOf(MERCARI).slice(from, from + count);
}

/**
 * Each sellCount is written by hand and has to equal the length of the slice beside it. The good
 * and bad counts also decide how many marketplace reviews sellerReviews makes.
 */
const NAMED: SellerProfile[] = [
  {
    sellerId: 'seller-popular',
    sellerName: 'ポケモンショップ',
    platformCode: MERCARI,
    star: 4.5,
    ratingCount: 128,
    introduction:
      'ご覧いただきありがとうございます。\nポケモンのグッズを中心に出品しています。\n丁寧な梱包でお送りします。\n土日は発送をお休みします。\nまとめ買いのご相談はコメントからどうぞ。',
    sellCount: 75,
    good: 120,
    bad: 8,
    subscribable: true,
    goods: mercariSlice(0, 75),
  },
  {
    sellerId: 'seller-no-pelora',
    sellerName: 'ぬいぐるみ屋',
    platformCode: MERCARI,
    star: 4,
    ratingCount: 30,
    introduction: 'ぬいぐるみを出品しています。',
    sellCount: 30,
    good: 28,
    bad: 2,
    subscribable: true,
    goods: mercariSlice(75, 30),
  },
  {
    sellerId: 'seller-quiet',
    sellerName: 'カメラ店',
    platformCode: MERCARI,
    star: 3.5,
    ratingCount: 0,
    introduction: '',
    sellCount: 5,
    good: 0,
    bad: 0,
    subscribable: false,
    goods: mercariSlice(105, 5),
  },
];

/** A catalogue seller: "seller-<platform>-<n>", with the catalogue goods that name it. */
function catalogueSeller(sellerId: string): SellerProfile | null {
  // Both parts must be digits, so a named id such as "seller-popular" never matches here.
  const m = /^seller-(\d+)-(\d+)$/.exec(sellerId);
  if (!m) return null;
  const platformCode = Number(m[1]);
  const goods = catalog().filter((g) => g.sellerId === sellerId);
  // A well-formed id that no goods carries is an unknown seller, not a seller with an empty shop.
  if (goods.length === 0) return null;
  // The seller's number drives the made-up figures: n = 5 gives 15 ratings, 15 good and 5 % 3 = 2
  // bad reviews.
  const n = Number(m[2]);
  return {
    sellerId,
    sellerName: `店铺 ${n}`,
    platformCode,
    star: 4.5,
    ratingCount: 10 + n,
    introduction: `店铺 ${n} です。よろしくお願いします。`,
    sellCount: goods.length,
    good: 10 + n,
    bad: n % 3,
    subscribable: platformCode === MERCARI,
    // Hands out the same array on each call, so a caller must copy it before sorting in place; the
    // goods route does so through filter.
    goods: () => goods,
  };
}

export function sellerProfile(sellerId: string): SellerProfile | null {
  // Named sellers win over the catalogue. Null means unknown, and the callers differ: the detail
  // and goods routes refuse, while following and subscribing go on with the fields sent.
  return NAMED.find((s) => s.sellerId === sellerId) ?? catalogueSeller(sellerId);
}

/** The demo customer's new-goods alerts from the start: six Mercari catalogue sellers, three with news. */
function sampleSellerSubscriptions(): Map<number, Map<string, SellerSubscription>> {
  const subs = new Map<string, SellerSubscription>();
  for (const n of [4, 5, 6, 7, 8, 9]) {
    const seller = catalogueSeller(`seller-${MERCARI}-${n}`);
    // A number without catalogue goods is left out, so the customer may start with fewer than six
    // alerts.
    if (!seller) continue;
    // The day is 12 - n, so seller 4 is dated 8 January and seller 9 is dated 3 January: the
    // entries go into the map newest first. Even numbers get news of n - 2 goods, so 4, 6 and 8
    // show 2, 4 and 6.
    const createTime = new Date(Date.UTC(2026, 0, 12 - n, 3, 0, 0)).toISOString().slice(0, 19).replace('T', ' ');
    subs.set(sellerKey(MERCARI, seller.sellerId), {
      sellerId: seller.sellerId,
      sellerName: seller.sellerName,
      sellerImage: picture(seller.sellerId),
      platformCode: MERCARI,
      createTime,
      news: n % 2 === 0 ? `上新${n - 2}件` : '',
    });
  }
  return new Map([[DEMO_CUSTOMER, subs]]);
}

/** When a goods was last updated: newer goods have later times. */
export function goodsUpdated(g: CatalogGoods): number {
  // One minute per id from the start of 2026, so id 90 gives 01:30 UTC on 1 January, and sorting
  // by this time is the same as sorting by id.
  return Date.UTC(2026, 0, 1) + g.id * 60_000;
}

/** The Chinese form of a catalogue word to its Japanese form, as the service's translation would give it. */
const ZH_TO_JP: Map<string, string> = (() => {
  // Relies on the order of a goods' keywords: positions 0 and 2 are Japanese, 1 and 3 their
  // Chinese forms. If two goods share a Chinese word, the later one decides.
  const map = new Map<string, string>();
  for (const g of catalog()) {
    map.set(g.keywords[1], g.keywords[0]);
    map.set(g.keywords[3], g.keywords[2]);
  }
  return map;
})();

function matches(g: CatalogGoods, keyword: string): boolean {
  const k = keyword.trim().toLowerCase();
  // A blank keyword matches every goods, which is how the unfiltered list is made. Otherwise a
  // part of the name or of one keyword is enough, whatever the case.
  return !k || g.name.toLowerCase().includes(k) || g.keywords.some((w) => w.toLowerCase().includes(k));
}

/** "1" is the first page, "p<n>" the n-th; anything else is refused. */
function pageOf(token: unknown): number | null {
  const t = text(token);
  if (t === '1') return 1;
  const m = /^p(\d{1,4})$/.exec(t);
  // "p1" and "p0" are refused, so the first page has "1" as its only token; the bare number "2" is
  // refused as well.
  return m && Number(m[1]) >= 2 ? Number(m[1]) : null;
}

/**
 * Writes the form that pageOf reads, so the two must change together.
 */
function tokenFor(page: number): string {
  return page === 1 ? '1' : `p${page}`;
}

/**
 * Follows and subscriptions are written and looked up by this key. Because text() evens out
 * numbers and strings, 101 and "101" both give "101:seller-popular".
 */
function sellerKey(platformCode: unknown, sellerId: string): string {
  return `${text(platformCode)}:${sellerId}`;
}

function utcNow(): string {
  // Cuts the ISO time after the seconds and puts a blank for the T. The result is UTC but carries
  // no zone mark.
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

export const sellerArea = defineArea({
  name: 'seller',
  state: {
    key: 'seller',
    // Builds new maps and lists at each call, so two states never share them. Only the demo
    // customer starts with subscriptions, and nobody starts with follows.
    initial: (): SellerState => ({ follows: new Map(), subscriptions: sampleSellerSubscriptions(), followed: [], subscribed: [], reviews: [] }),
  },
  routes(router) {
    router.post('/api/console/search/seller/detail', ({ state, req }) => {
      const b = record(req.body);
      const sellerId = text(b.sellerId).trim();
      if (!sellerId) return fail(BAD_SELLER_REQUEST, '商家ID不能为空');
      const seller = sellerProfile(sellerId);
      if (!seller) return fail(SELLER_NOT_FOUND, '商家不存在');
      // Looks the user up without demanding one, so a signed-out visitor still gets the record.
      const user = userForToken(state, bearerOf(req.headers));
      // Uses the platform of the seller found, not the one sent; the follow and subscribe routes
      // do the same for a known seller, so the keys meet.
      const key = sellerKey(seller.platformCode, sellerId);
      // Takes the goods function and the internal flag out, so that only plain record fields reach
      // the reply. subscribeNew below is 0 when no subscription is offered, 2 when this customer
      // has one and 1 otherwise, also for visitors.
      const { goods: _g, subscribable, ...fields } = seller;
      return ok({
        ...fields,
        avatar: picture(sellerId),
        avatarThumbnail: picture(`${sellerId}-small`),
        allowCollect: !!user && setFor(state.seller.follows, user.id).has(key),
        subscribeNew: !subscribable ? 0 : user && state.seller.subscriptions.get(user.id)?.has(key) ? 2 : 1,
      });
    });

    router.post('/api/console/search/seller/goods', ({ req }) => {
      const b = record(req.body);
      const sellerId = text(b.sellerId).trim();
      if (!sellerId) return fail(BAD_SELLER_REQUEST, '商家ID不能为空');
      const page = pageOf(b.nextPage);
      if (page === null) return fail(BAD_SELLER_REQUEST, '页码无效');
      // The entries must be strings because the filter below compares them with the goods' status
      // as text; [1] is refused while ["1"] passes.
      if (!Array.isArray(b.status) || b.status.length === 0 || b.status.some((s) => typeof s !== 'string')) return fail(BAD_SELLER_REQUEST, '状态格式错误');
      // A missing size means 30. Numeric text is accepted, but 0, 101 and fractions are refused
      // rather than clamped.
      const size = Number(b.pageSize ?? SELLER_GOODS_PAGE_SIZE);
      if (!Number.isInteger(size) || size < 1 || size > 100) return fail(BAD_SELLER_REQUEST, '每页数量无效');
      const keyword = text(b.keyword);
      const keywordZh = text(b.keywordZh);
      if (keyword && keywordZh) return fail(BAD_SELLER_REQUEST, '关键词只能有一个');
      const seller = sellerProfile(sellerId);
      if (!seller) return fail(SELLER_NOT_FOUND, '商家不存在');

      // A Chinese word is searched in its Japanese form, which the reply names.
      const translated = keywordZh ? (ZH_TO_JP.get(keywordZh.trim()) ?? '') : '';
      // A Chinese word without a translation is searched as it was sent, and the reply then names
      // no keyword.
      const searched = keywordZh ? translated || keywordZh : keyword;
      const status = b.status as string[];
      // Goods with status 9 are listed when "3" is asked for. The filters return a new array, so
      // the sort leaves the seller's own goods in place; sorting before the cut keeps the pages
      // from overlapping.
      const pool = seller
        .goods()
        .filter((g) => status.includes(String(g.status)) || (g.status === 9 && status.includes('3')))
        .filter((g) => matches(g, searched))
        .sort((x, y) => goodsUpdated(y) - goodsUpdated(x));
      const start = (page - 1) * size;
      // Every row carries the token of the next page, on the last page too, so the caller learns
      // the end from a short or empty page. With 75 goods and size 30, page 3 starts at 60 and has
      // 15 rows.
      const rows = pool.slice(start, start + size).map((g) => ({ ...listItem(g), nextPage: tokenFor(page + 1), updated: goodsUpdated(g) }));
      const reply: ApiResponse & { keyword?: string } = ok(rows.length ? rows : null);
      if (translated) reply.keyword = translated;
      return reply;
    });

    router.post('/api/console/mall/collect/sell', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const b = record(req.body);
      const sellerId = text(b.sellerId).trim();
      if (!sellerId) return fail(BAD_SELLER_REQUEST, '商家ID不能为空');
      state.seller.followed.push({ ...b });
      const seller = sellerProfile(sellerId);
      // For a seller that is not known, the key falls back to the platform sent, so following
      // still works.
      const key = sellerKey(seller?.platformCode ?? b.platformCode, sellerId);
      const set = setFor(state.seller.follows, user.id);
      // One route both follows and unfollows: the stored set decides, not the request, so sending
      // the same request twice restores the first state.
      if (set.has(key)) {
        set.delete(key);
        return ok(null, '已取消关注');
      }
      set.add(key);
      return ok(null, '关注成功');
    });

    router.post('/api/console/subscribe/seller/change', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const b = record(req.body);
      const sellerId = text(b.sellerId).trim();
      const type = Number(b.type);
      if (!sellerId || (type !== 1 && type !== 2)) return fail(BAD_SELLER_REQUEST, '订阅参数错误');
      state.seller.subscribed.push({ ...b });
      const seller = sellerProfile(sellerId);
      let subs = state.seller.subscriptions.get(user.id);
      // The new map is stored at once, so the changes below reach the state even on a customer's
      // first request.
      if (!subs) state.seller.subscriptions.set(user.id, (subs = new Map()));
      const platformCode = Number(seller?.platformCode ?? b.platformCode);
      const key = sellerKey(platformCode, sellerId);
      // Both directions can be repeated without harm. Cancelling a missing subscription does
      // nothing, and subscribing again keeps the first time and news.
      if (type === 1) subs.delete(key);
      else if (!subs.has(key)) {
        // A known seller's name, picture and platform win over those sent; the request's values
        // serve only for an unknown one.
        subs.set(key, { sellerId, sellerName: seller?.sellerName ?? text(b.sellerName), sellerImage: seller ? picture(sellerId) : text(b.sellerImage), platformCode, createTime: utcNow(), news: '' });
      }
      return ok(null, type === 2 ? '订阅成功' : '取消订阅成功');
    });

    router.get('/api/console/mall/seller/review/page', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const q = req.query;
      const sellerId = typeof q.sellerId === 'string' ? q.sellerId : '';
      const from = Number(q.from);
      const type = Number(q.type ?? 0);
      // A missing source becomes NaN and is refused here, while a missing type has already become
      // 0, meaning both kinds.
      if (!sellerId || (from !== 0 && from !== 1)) return fail(BAD_SELLER_REQUEST, '参数错误');
      // This service's reviews: the customer's own first, newest first.
      const own = from === 1 ? state.seller.reviews.filter((r) => r.userId === user.id && r.sellerId === sellerId).reverse() : [];
      // The customer's own reviews exist on source 1 alone; for the marketplace the first part is
      // empty.
      const all: Review[] = [...own, ...sellerReviews(sellerId, from)];
      // A missing, zero or unreadable size becomes 20, and the rest is held between 1 and 100: 500
      // gives 100 and -5 gives 1.
      const size = Math.max(1, Math.min(100, Number(q.size) || 20));
      // Filters by kind before cutting, so the size counts reviews of the kind asked for.
      const shown = all.filter((r) => type === 0 || r.kind === type).slice(0, size);
      // Counts over the full list, so the totals stay the same whatever type and size are asked
      // for.
      const good = all.filter((r) => r.kind === 1).length;
      return ok({
        message: shown.length ? shown.map(({ id, userAvatar, userName, message, createTime, images }) => ({ id, userAvatar, userName, message, createTime, images: [...images] })) : undefined,
        meta: { total: all.length, good, bad: all.length - good },
      });
    });

    router.post('/api/console/mall/seller/review', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const b = record(req.body);
      const sellerId = text(b.sellerId).trim();
      const content = typeof b.content === 'string' ? b.content : '';
      const type = Number(b.type);
      if (!sellerId) return fail(BAD_SELLER_REQUEST, '商家ID不能为空');
      // Publishing uses 3 for bad, while stored reviews and the list filter use 2; the kind set
      // below translates between them.
      if (type !== 1 && type !== 3) return fail(BAD_SELLER_REQUEST, '请选择好评或者差评');
      // Spreading the string counts whole code points, so an emoji outside the basic plane is one
      // character, not two. The minimum ignores blanks at the ends, but the maximum counts them,
      // since the text is stored untrimmed.
      const chars = [...content.trim()].length;
      if (chars < 1 || [...content].length > REVIEW_MAX_CHARS) return fail(BAD_SELLER_REQUEST, '评价内容需为1到200个字');
      // Leaving the pictures out means none; anything else must be a list of non-empty strings.
      const images = b.images ?? [];
      if (!Array.isArray(images) || images.some((p) => typeof p !== 'string' || p === '')) return fail(BAD_SELLER_REQUEST, '图片格式错误');
      if (images.length > REVIEW_MAX_PICTURES) return fail(BAD_SELLER_REQUEST, '最多上传6张图片');
      // Ids run from 1001, clear of the generated reviews of source 1, whose ids are 1 to 5. They
      // follow from the list's length, so they stay unique as long as no review is removed.
      state.seller.reviews.push({
        id: 1000 + state.seller.reviews.length + 1,
        userId: user.id,
        sellerId,
        platformCode: text(b.platformCode),
        userAvatar: user.avatar,
        userName: user.nickName || user.userName,
        message: content,
        createTime: utcNow(),
        images: [...(images as string[])],
        kind: type === 1 ? 1 : 2,
      });
      return ok(null, '评价成功');
    });
  },
});

/** The reviews a customer has published, for tests. */
export function publishedReviews(state: SandboxState, userId: number): ReadonlyArray<Omit<OwnReview, 'userId'>> {
  // The user id is dropped from each copy, and the order stays oldest first, unlike the review
  // page. The images arrays are still those of the state.
  return state.seller.reviews.filter((r) => r.userId === userId).map(({ userId: _u, ...r }) => r);
}
