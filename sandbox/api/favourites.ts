// The customer's favourite goods and shops and browsing history, joined with what the goods and seller pages write:
// a favourite toggled there is listed here (and a deleted one is off there too), and every goods page a signed-in
// customer opens is a browsing record. Each customer starts with a sample of each, made on the first request:
// 24 goods (sold, taken down, sold out, a points goods), 22 shops and 34 records (one without price, one at 0).
import { fail, ok } from '../router';
import { defineArea, type SandboxState } from '../state';
import { isUser, requireUser } from './accounts';
import { findGoods, goodsOf, type CatalogGoods } from '../catalog';
import { sellerProfile } from './seller';
import type { BrowsingRecord } from './goods';

/**
 * Serves a signed-in customer's favourites lists, totals, deletions and browsing history from
 * in-memory state. Membership lives in the sets the goods and seller areas hold, while the rows
 * kept here carry display data and ids. goodsOfUser and sellersOfUser reconcile the two on each
 * read: the first read gives the sample, later ones drop rows that left the set and add rows for
 * new members. A deletion therefore changes the set and then reads again. Rows and history records
 * draw their ids from one rising counter, and pageOf uses those ids as its cursor.
 */
type Json = Record<string, unknown>;

export interface FavouriteGoodsRow {
  /**
   * Identifies the favourite, not the goods: the paging cursor and the delete path both use it.
   */
  id: number;
  goodsId: string;
  platformCode: number | string;
  platformName: string;
  name: string;
  images: string;
  price: number | null;
  status: number;
  createTime: string;
  sellerName: string;
}

export interface FavouriteSellerRow {
  id: number;
  sellerId: string;
  platformCode: number | string;
  platformName: string;
  sellerName: string;
  avatarThumbnail: string;
  introduction: string;
  star: number;
}

export interface FavouritesState {
  /**
   * Rows as last reconciled. A missing entry means the sample is still to be given; an empty array
   * means the customer removed everything and gets no second sample.
   */
  goods: Map<number, FavouriteGoodsRow[]>;
  sellers: Map<number, FavouriteSellerRow[]>;
  /** Customers whose sample history was given. */
  browsingSeeded: Set<number>;
  /** Ids of browsing records by customer, by goods id and time seen. */
  browsingIds: Map<number, Map<string, number>>;
  /**
   * The last id given out. It is shared by goods, shops and history of every customer, so one list
   * may have gaps in its ids but no repeats.
   */
  nextId: number;
}

declare module '../state' {
  // Merges this area's slice into the shared state type, so state.favourites type-checks wherever
  // SandboxState is used.
  interface SandboxState {
    favourites: FavouritesState;
  }
}

/**
 * Keyed by text, so a numeric code goes through String first; a code not listed here gives an
 * empty name.
 */
const PLATFORM_NAMES: Record<string, string> = { '101': 'Mercari', '104': 'PayPay', '1000': '雅虎拍卖', '1010': '骏河屋', '99': '积分商城' };

/**
 * Includes the points goods: 23 from Mercari plus 1.
 */
export const FAVOURITE_GOODS_SAMPLE = 24;
export const FAVOURITE_SELLER_SAMPLE = 22;
export const BROWSING_SAMPLE = 34;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Counts back from a fixed moment, not the clock, so the same input gives the same text: 0 gives
 * 2026-01-20 12:00:00 and 499 gives 2025-12-30 17:00:00.
 */
function utcTime(hoursAgo: number): string {
  const d = new Date(Date.UTC(2026, 0, 20, 12) - hoursAgo * 3600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
}

/**
 * Returns the stored set itself, not a copy, so adding or deleting here is at once seen by the
 * area that holds the map.
 */
function setOf(map: Map<number, Set<string>>, userId: number): Set<string> {
  let set = map.get(userId);
  if (!set) {
    set = new Set();
    map.set(userId, set);
  }
  return set;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Ids rise with time, so the newest favourite or record sorts first. */
function newId(state: SandboxState): number {
  // Raised before use: from the initial 5000 the first id is 5001.
  return ++state.favourites.nextId;
}

/** Numbers a sample made newest first: the last row gets the smallest id. */
function numbered<T extends { id: number }>(state: SandboxState, rows: T[]): T[] {
  // The row builders already drew ids in reading order, which rise down the list. These replace
  // them, because the later sort by falling id would otherwise turn the sample upside down. With
  // the counter at 5024, 24 rows get 5048 down to 5025.
  for (let i = rows.length - 1; i >= 0; i--) rows[i].id = newId(state);
  return rows;
}

/**
 * Draws the id first because createTime is derived from it: id 5001 lies 499 hours before the
 * fixed base. A given status wins over the goods' own, and only the first of a picture list is
 * kept. The shop name is the last dash part of the seller id, so seller-101-7 gives 店铺 7.
 */
function goodsRow(state: SandboxState, g: Pick<CatalogGoods, 'goodsId' | 'name' | 'price' | 'status' | 'sellerId'> & { platformCode: number | string; images: string[] | string }, status?: number): FavouriteGoodsRow {
  const code = String(g.platformCode);
  const id = newId(state);
  return {
    id,
    goodsId: g.goodsId,
    platformCode: g.platformCode,
    platformName: PLATFORM_NAMES[code] ?? '',
    name: g.name,
    images: Array.isArray(g.images) ? (g.images[0] ?? '') : g.images,
    price: g.price,
    status: status ?? g.status,
    createTime: utcTime(Math.max(0, 500 - (id % 500))),
    sellerName: g.sellerId ? `店铺 ${g.sellerId.split('-').pop()}` : '',
  };
}

/** The sample: Mercari goods from the end of the catalogue, the first three marked sold, taken down and sold out. */
function sampleGoods(state: SandboxState): FavouriteGoodsRow[] {
  // The negative start is -24 + 1 = -23, which leaves room for the one points goods.
  const mercari = goodsOf(101).slice(-FAVOURITE_GOODS_SAMPLE + 1);
  const marks = [2, 4, 9];
  const rows = mercari.map((g, i) => goodsRow(state, g, marks[i] ?? 1));
  const points = goodsOf(99).at(-1);
  // Placed at index 3, right after the three marked rows, so their marks stay on the first three.
  if (points) rows.splice(3, 0, goodsRow(state, points, 1));
  return numbered(state, rows);
}

function sampleSellers(state: SandboxState): FavouriteSellerRow[] {
  // Offers 42 candidates for 22 places, so ids without a profile can be skipped and the sample
  // still fill up.
  const ids = ['seller-popular', 'seller-quiet', ...Array.from({ length: 40 }, (_, i) => `seller-101-${i + 1}`)];
  const rows: FavouriteSellerRow[] = [];
  for (const sellerId of ids) {
    const s = sellerProfile(sellerId);
    if (!s || rows.length >= FAVOURITE_SELLER_SAMPLE) continue;
    rows.push(sellerRow(state, s.sellerId, s.platformCode, s.sellerName, s.introduction, s.star));
  }
  return numbered(state, rows);
}

function sellerRow(state: SandboxState, sellerId: string, platformCode: number | string, sellerName: string, introduction: string, star: number): FavouriteSellerRow {
  return {
    id: newId(state),
    sellerId,
    platformCode,
    platformName: PLATFORM_NAMES[String(platformCode)] ?? '',
    sellerName,
    avatarThumbnail: `/api/web/sandbox/img/${encodeURIComponent(sellerId)}.svg`,
    introduction,
    star,
  };
}

/** The customer's favourite goods, newest first, in step with the goods page's toggles. */
function goodsOfUser(state: SandboxState, userId: number): FavouriteGoodsRow[] {
  // This set decides what is a favourite; the rows only follow it.
  const toggled = setOf(state.goods.favourites, userId);
  let rows = state.favourites.goods.get(userId);
  if (!rows) {
    rows = sampleGoods(state);
    // The sample must enter the set before the filter below, which would otherwise drop every
    // sample row at once.
    for (const r of rows) toggled.add(r.goodsId);
  }
  // A goods toggled off and on again between two reads keeps its row and id; if a read came in
  // between, it gets a new row at the top.
  rows = rows.filter((r) => toggled.has(r.goodsId));
  const listed = new Set(rows.map((r) => r.goodsId));
  for (const goodsId of toggled) {
    if (listed.has(goodsId)) continue;
    // Goods outside the catalogue are described by the newest favourite request that named them,
    // hence the reversed copy. Without a usable price or status the row gets 0 and 1.
    const sent = [...state.goods.collected].reverse().find((b) => text(b.goodsId) === goodsId) ?? {};
    const known = findGoods(goodsId);
    const row = known
      ? goodsRow(state, known)
      : goodsRow(state, { goodsId, platformCode: text(sent.platformCode), name: text(sent.name), images: text(sent.images), price: Number(sent.price) || 0, status: Number(sent.status) || 1, sellerId: '' });
    rows.push(row);
  }
  rows.sort((a, b) => b.id - a.id);
  state.favourites.goods.set(userId, rows);
  return rows;
}

/**
 * Numeric 101 and text 101 give the same key. A shop's row stays listed only while this key is in
 * the followed set.
 */
function sellerKey(row: { platformCode: unknown; sellerId: string }): string {
  return `${text(row.platformCode)}:${row.sellerId}`;
}

function sellersOfUser(state: SandboxState, userId: number): FavouriteSellerRow[] {
  const followed = setOf(state.seller.follows, userId);
  let rows = state.favourites.sellers.get(userId);
  if (!rows) {
    rows = sampleSellers(state);
    for (const r of rows) followed.add(sellerKey(r));
  }
  rows = rows.filter((r) => followed.has(sellerKey(r)));
  const listed = new Set(rows.map(sellerKey));
  for (const key of followed) {
    if (listed.has(key)) continue;
    // Only the first colon separates the platform, so a seller id with colons survives: 101:a:b
    // gives code 101 and id a:b.
    const [code, ...rest] = key.split(':');
    const sellerId = rest.join(':');
    const s = sellerProfile(sellerId);
    // A followed shop without a profile is still listed, under its id as name and with 0 stars.
    rows.push(sellerRow(state, sellerId, s?.platformCode ?? code, s?.sellerName ?? sellerId, s?.introduction ?? '', s?.star ?? 0));
  }
  rows.sort((a, b) => b.id - a.id);
  state.favourites.sellers.set(userId, rows);
  return rows;
}

/** A page by the last row's id; rows are newest first with falling ids. */
function pageOf<T extends { id: number }>(rows: T[], lastId: unknown, size: unknown): { total: number; items: T[] } {
  // A missing, zero or non-numeric size means 20; others are held within 1 to 100, so 250 gives
  // 100 and -5 gives 1.
  const n = Math.min(100, Math.max(1, Number(size) || 20));
  // A blank or non-numeric cursor gives the first page.
  const cursor = typeof lastId === 'string' && lastId !== '' ? Number(lastId) : NaN;
  const from = Number.isFinite(cursor) ? rows.filter((r) => r.id < cursor) : rows;
  // The total counts the whole list, not what is left after the cursor: with 24 rows and size 20,
  // the second page has 4 items and total 24. Items are copies, so changing a reply leaves the
  // stored rows alone.
  return { total: rows.length, items: from.slice(0, n).map((r) => ({ ...r })) };
}

/** The ids of a delete path: each one as sent between the commas. */
function idsOf(segment: string): string[] {
  return segment
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

function sampleBrowsing(): BrowsingRecord[] {
  // Takes indexes 200 to 232, which is 33 goods, plus one points goods; the filter drops that one
  // if the catalogue has no such entry.
  const goods = [...goodsOf(101).slice(200, 200 + BROWSING_SAMPLE - 1), goodsOf(99)[5]].filter(Boolean);
  return goods.map((g, i) => ({
    goodsId: g.goodsId,
    name: g.name,
    platformCode: String(g.platformCode),
    images: g.images[0] ?? '',
    price: i === 1 ? null : i === 2 ? 0 : g.price,
    at: Date.UTC(2026, 0, 20) - i * 60_000,
  }));
}

/** The customer's history, newest first, each record with an id that falls with age. */
function browsingOfUser(state: SandboxState, userId: number): Array<Json & { id: number }> {
  // Marked per customer rather than judged by an empty list, so a cleared history stays empty.
  if (!state.favourites.browsingSeeded.has(userId)) {
    state.favourites.browsingSeeded.add(userId);
    const seen = state.goods.browsing.get(userId) ?? [];
    const known = new Set(seen.map((r) => r.goodsId));
    // Pages really opened go first and win over a sample record of the same goods, which keeps one
    // record per goods.
    state.goods.browsing.set(userId, [...seen, ...sampleBrowsing().filter((r) => !known.has(r.goodsId))]);
  }
  const records = state.goods.browsing.get(userId) ?? [];
  let ids = state.favourites.browsingIds.get(userId);
  if (!ids) {
    ids = new Map();
    state.favourites.browsingIds.set(userId, ids);
  }
  // The records not yet numbered are the newest; numbered oldest first, so newer ones get larger ids.
  for (let i = records.length - 1; i >= 0; i--) {
    // The time is part of the key, so opening a goods again makes a new key and a larger id,
    // matching its move to the front.
    const key = `${records[i].goodsId}@${records[i].at}`;
    if (!ids.has(key)) ids.set(key, newId(state));
  }
  return records.map((r) => {
    const { at, ...rest } = r;
    return { ...rest, id: ids.get(`${r.goodsId}@${at}`) ?? 0 };
  });
}

export const favouritesArea = defineArea({
  name: 'favourites',
  state: {
    key: 'favourites',
    initial: (): FavouritesState => ({ goods: new Map(), sellers: new Map(), browsingSeeded: new Set(), browsingIds: new Map(), nextId: 5000 }),
  },
  routes(router) {
    router.get('/api/console/mall/collect/goods/page', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      // requireUser answers either the user or a ready failure reply, which is passed on
      // unchanged.
      if (!isUser(user)) return user;
      return ok(pageOf(goodsOfUser(state, user.id), req.query.lastId, req.query.size));
    });
    router.get('/api/console/mall/collect/sell/page', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      return ok(pageOf(sellersOfUser(state, user.id), req.query.lastId, req.query.size));
    });
    router.get('/api/console/mall/collect/goods/total', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      // Counts through the same reconciling read as the list, so the two agree even when this is
      // the customer's first request.
      return isUser(user) ? ok(goodsOfUser(state, user.id).length) : user;
    });
    router.get('/api/console/mall/collect/sell/total', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      return isUser(user) ? ok(sellersOfUser(state, user.id).length) : user;
    });

    router.delete('/api/console/mall/collect/goods/:ids', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const ids = idsOf(req.params.ids);
      if (ids.length === 0) return fail(10400, '请选择要删除的商品');
      // Read before deleting: it gives the sample on a first request and maps row ids to goods
      // ids. Ids that match no row are ignored.
      const rows = goodsOfUser(state, user.id);
      const toggled = setOf(state.goods.favourites, user.id);
      for (const r of rows) if (ids.includes(String(r.id))) toggled.delete(r.goodsId);
      // Drops the removed rows now; otherwise a goods favourited again before the next read would
      // return with its old id and place.
      goodsOfUser(state, user.id);
      return ok(null, '删除成功');
    });
    router.delete('/api/console/mall/collect/sell/:ids', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const ids = idsOf(req.params.ids);
      if (ids.length === 0) return fail(10400, '请选择要删除的店铺');
      const rows = sellersOfUser(state, user.id);
      const followed = setOf(state.seller.follows, user.id);
      for (const r of rows) if (ids.includes(String(r.id))) followed.delete(sellerKey(r));
      sellersOfUser(state, user.id);
      return ok(null, '删除成功');
    });
    // 0 clears every favourite goods, 1 those sold, taken down or sold out.
    router.get('/api/console/mall/collect/goods/delete/sold/:type', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const type = req.params.type;
      if (type !== '0' && type !== '1') return fail(10400, '清空类型错误');
      const toggled = setOf(state.goods.favourites, user.id);
      // Uses the status stored in the row. On an untouched sample, type 1 removes the three marked
      // goods and leaves 21 of 24.
      for (const r of goodsOfUser(state, user.id)) if (type === '0' || [2, 4, 9].includes(r.status)) toggled.delete(r.goodsId);
      goodsOfUser(state, user.id);
      return ok(null, type === '0' ? '已清空全部商品' : '已清空失效商品');
    });

    router.get('/api/console/mall/browsing/record/page', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      // A missing or blank size means 30 here instead of the 20 of pageOf.
      return ok(pageOf(browsingOfUser(state, user.id), req.query.lastId, req.query.size || 30));
    });
    router.delete('/api/console/mall/browsing/record/all', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      // Without this mark, a customer who clears before ever reading the history would be given
      // the sample on the next read.
      state.favourites.browsingSeeded.add(user.id);
      state.goods.browsing.set(user.id, []);
      return ok(null, '足迹已清空');
    });
  },
});
