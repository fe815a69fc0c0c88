// The goods area: a detail record for every catalogue goods and the named fixtures (sizes, SKUs, logistics, coupon,
// button types, points, own goods, an aliased Pattythree id), buying instructions, word-for-word translation, and the
// customer's favourites, browsing record and price-drop subscriptions.
import { loadData } from '../data';
import { catalog, findGoods, goodsOf, type CatalogGoods } from '../catalog';
import { fail, ok, type HandlerResult } from '../router';
import { defineArea, type SandboxState } from '../state';
import { bearerOf, isUser, requireUser, userForToken } from './accounts';
import { DEMO_CUSTOMER } from './cart';

export const GOODS_NOT_FOUND = 10001;
export const BAD_GOODS_REQUEST = 10400;

type Json = Record<string, unknown>;

interface Fixture extends Json {
  goodsId: string;
  /** Other ids answered with this record (a SKU's own id); the record names the asked id unless `fixedGoodsId`. */
  answersTo?: string[];
  fixedGoodsId?: boolean;
  /** Fields that differ when the record is asked for by one of `answersTo` (a SKU's own name and price). */
  variants?: Record<string, Json>;
  /** How many pictures the record has. */
  pictures?: number;
  coupon?: { label?: string; oriPrice?: number; expireInMs?: number };
}

interface GoodsData {
  fixtures: Fixture[];
  instructions: Record<string, Array<{ question: string; answer: string }>>;
  services: { singleService: unknown[]; multipleService: unknown[] };
  dictionary: Record<string, string>;
}

export interface BrowsingRecord {
  goodsId: string;
  name: string;
  platformCode: string;
  images: string;
  price: unknown;
  at: number;
}

export interface PriceSubscription {
  goodsId: string;
  platformCode: number;
  /** Yen when it was subscribed, which the alerts list compares the current price with. */
  price: number;
  /** When it was made, "YYYY-MM-DD HH:mm:ss". */
  createTime: string;
}

export interface GoodsState {
  /** Favourite goods ids per user. */
  favourites: Map<number, Set<string>>;
  /** Goods whose price drops the user follows, by goods id, with the price when subscribed. */
  priceSubscriptions: Map<number, Map<string, PriceSubscription>>;
  /** Goods the user has applied to comment on (the application is pending). */
  commentApplications: Map<number, Set<string>>;
  /** Newest first, one per goods. */
  browsing: Map<number, BrowsingRecord[]>;
  /** When each counted-down coupon ends, fixed at its first load after a reset. */
  couponEnds: Map<string, number>;
  /** Every favourite request as sent, for tests. */
  collected: Json[];
}

declare module '../state' {
  interface SandboxState {
    goods: GoodsState;
  }
}

function record(value: unknown): Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function picture(name: string): string {
  return `/api/web/sandbox/img/${encodeURIComponent(name)}.png`;
}

function setFor(map: Map<number, Set<string>>, userId: number): Set<string> {
  let set = map.get(userId);
  if (!set) {
    set = new Set();
    map.set(userId, set);
  }
  return set;
}

const DATA = loadData<GoodsData>('goods');

/** Japanese words of the catalogue and the fixtures, longest first, with their Chinese. */
const DICTIONARY: Array<[string, string]> = (() => {
  const map = new Map<string, string>(Object.entries(DATA.dictionary));
  for (const g of catalog()) {
    map.set(g.keywords[0], g.keywords[1]);
    map.set(g.keywords[2], g.keywords[3]);
  }
  return [...map.entries()].sort((a, b) => b[0].length - a[0].length);
})();

/** Word for word: every known Japanese word becomes its Chinese; everything else (the list separator too) stays. */
export function translateText(source: string): string {
  let out = '';
  let i = 0;
  while (i < source.length) {
    const hit = DICTIONARY.find(([jp]) => source.startsWith(jp, i));
    if (hit) {
      out += hit[1];
      i += hit[0].length;
    } else {
      out += source[i];
      i += 1;
    }
  }
  return out;
}

function findFixture(goodsId: string): Fixture | undefined {
  return DATA.fixtures.find((f) => f.goodsId === goodsId || (f.answersTo ?? []).includes(goodsId));
}

const RATE = 0.0478;
const FEE = 200;

/** The record of a catalogue goods: one SKU with three sizes (the smallest sold out), two comments, the seller. */
function catalogueRecord(g: CatalogGoods): Json {
  const points = g.platformCode === 99;
  const own = g.platformCode === 110;
  const html = points || own || g.platformCode === 1015;
  const onSale = g.status === 1;
  const sizes = points || own ? [] : [
    { id: `${g.goodsId}-S`, name: 'S', price: g.price, stock: 0 },
    { id: `${g.goodsId}-M`, name: 'M', price: g.price, stock: 3, current: 1 },
    { id: `${g.goodsId}-L`, name: 'L', price: g.price + 500, stock: 2 },
  ];
  const fee = points ? 0 : FEE;
  return {
    goodsId: g.goodsId,
    platformCode: g.platformCode,
    name: g.name,
    description: html ? `<p>${g.name} の出品です。</p><p>状態は良好です。</p>` : `${g.name} の出品です。\n状態は良好です。送料込み。`,
    price: g.price,
    priceCNY: points ? undefined : Math.round((g.price + fee) * RATE),
    fee: points ? undefined : String(fee),
    rate: points ? undefined : RATE,
    images: [g.images[0], picture(`${g.goodsId}-2`), picture(`${g.goodsId}-3`)],
    tagsList: g.discountName ? [{ name: g.discountName }] : [],
    likes: (g.id * 7) % 50,
    condition: g.itemConditionName,
    showSold: !onSale,
    showTranslate: !points,
    showComment: points ? 0 : 1,
    showEvaluate: points || own ? 0 : 1,
    showSeller: !points && !own,
    status: onSale ? 1 : g.status,
    priceFloor: Math.floor(g.price * 0.8),
    priceSubscribe: [101, 104, 1000].includes(g.platformCode) ? 1 : 0,
    skus: points ? [{ goodsId: g.goodsId, name: '标准', stock: 10, saleStock: 3 }] : sizes.length ? [{ goodsId: g.goodsId, name: '标准', stock: 5, saleStock: 1, sizes }] : [],
    seller: { id: g.sellerId, name: `店铺 ${g.sellerId.split('-').pop()}`, image: picture(g.sellerId), rating: 4.5 },
    comments: points
      ? []
      : [
          { id: g.id * 10 + 1, userName: 'さくら', userImage: picture('user-sakura'), content: 'コメント失礼します。値下げ可能ですか？', createTime: '2026-01-08 03:00:00' },
          { id: g.id * 10 + 2, userName: 'たろう', userImage: picture('user-taro'), content: '即購入可能ですか？', createTime: '2026-01-09 05:30:00' },
        ],
    items: [
      { value: '商品状态', label: g.itemConditionName },
      ...(g.platformCode === 101 ? [{ value: '配送方式', label: 'らくらくメルカリ便', tag: 'shipMethod' }] : []),
    ],
    logisticsSupport: g.platformCode === 101 ? { key: '2', value: '<p>该商品由卖家使用<b>有保障</b>的物流发货。</p>' } : undefined,
    buyCounts: own ? [] : [1, 2, 3],
    maxBuyCount: own ? 10 : undefined,
    btnType: onSale ? 0 : 2,
    btnText: onSale ? (points ? '立即兑换' : '立即购买') : '已售出',
    canClick: onSale ? 1 : 0,
  };
}

function fixtureRecord(state: SandboxState, f: Fixture, askedId: string): Json {
  const { answersTo: _a, fixedGoodsId, pictures, coupon, variants, ...fields } = f;
  const goodsId = fixedGoodsId ? f.goodsId : askedId;
  const out: Json = { ...structuredClone(fields), ...structuredClone(variants?.[askedId] ?? {}), goodsId, images: Array.from({ length: pictures ?? 1 }, (_, i) => picture(`${f.goodsId}-${i + 1}`)) };
  const seller = record(out.seller);
  if (seller.id && !seller.image) out.seller = { ...seller, image: picture(text(seller.id)) };
  if (coupon) {
    const { expireInMs, ...rest } = coupon;
    let end: number | undefined;
    if (expireInMs !== undefined) {
      end = state.goods.couponEnds.get(f.goodsId);
      if (end === undefined) {
        end = Date.now() + expireInMs;
        state.goods.couponEnds.set(f.goodsId, end);
      }
    }
    out.coupon = { ...rest, ...(end !== undefined ? { expireTime: end } : {}) };
  }
  return out;
}

/** Marks the size asked for as the preselected one, where the record has it. */
function preselect(out: Json, sizeId: string): void {
  if (!sizeId || !Array.isArray(out.skus)) return;
  for (const sku of out.skus as Json[]) {
    const sizes = Array.isArray(sku.sizes) ? (sku.sizes as Json[]) : [];
    if (!sizes.some((s) => s.id === sizeId)) continue;
    for (const s of sizes) s.current = s.id === sizeId ? 1 : 0;
  }
}

function cartCount(state: SandboxState, userId: number): number {
  return state.cart?.lines.get(userId)?.length ?? 0;
}

function utcNow(at = Date.now()): string {
  return new Date(at).toISOString().slice(0, 19).replace('T', ' ');
}

/** What the alerts list shows of a goods now: its name, price in yen, first picture and platform; null when unknown. */
export function goodsSummary(state: SandboxState, goodsId: string): { name: string; price: number; image: string; platformCode: number } | null {
  const fixture = findFixture(goodsId);
  const goods = fixture ? undefined : findGoods(goodsId);
  if (!fixture && !goods) return null;
  const out = fixture ? fixtureRecord(state, fixture, goodsId) : catalogueRecord(goods as CatalogGoods);
  const images = Array.isArray(out.images) ? out.images : [];
  return { name: text(out.name), price: Number(out.price) || 0, image: text(images[0]), platformCode: Number(out.platformCode) };
}

/**
 * The demo customer's price alerts from the start: the last 35 Mercari goods (more than a page of the list), most
 * subscribed dearer than they sell now, some cheaper, some at today's price.
 */
function samplePriceSubscriptions(): Map<number, Map<string, PriceSubscription>> {
  const subs = new Map<string, PriceSubscription>();
  const start = Date.UTC(2026, 0, 10, 2, 0, 0);
  goodsOf(101)
    .slice(-35)
    .forEach((g, i) => {
      const shift = i % 5 === 3 ? -200 : i % 5 === 4 ? 0 : 100 * (1 + (i % 3));
      subs.set(g.goodsId, { goodsId: g.goodsId, platformCode: 101, price: g.price + shift, createTime: utcNow(start - i * 3600000) });
    });
  return new Map([[DEMO_CUSTOMER, subs]]);
}

function detail(state: SandboxState, body: unknown, token: string): HandlerResult {
  const b = record(body);
  const goodsId = text(b.goodsId).trim();
  if (!goodsId) return fail(BAD_GOODS_REQUEST, '商品ID不能为空');
  if ('images' in b && !Array.isArray(b.images)) return fail(BAD_GOODS_REQUEST, '图片格式错误');
  const fixture = findFixture(goodsId);
  const goods = fixture ? undefined : findGoods(goodsId);
  if (!fixture && !goods) return fail(GOODS_NOT_FOUND, '商品不存在或已下架');
  const out = fixture ? fixtureRecord(state, fixture, goodsId) : catalogueRecord(goods as CatalogGoods);
  preselect(out, text(b.sizeId));

  const user = userForToken(state, token);
  const id = text(out.goodsId);
  out.allowCollect = !!user && setFor(state.goods.favourites, user.id).has(id);
  out.allowMessage = !user || !setFor(state.goods.commentApplications, user.id).has(id);
  const offered = Number(out.priceSubscribe ?? 0);
  out.priceSubscribe = offered === 0 ? 0 : user && state.goods.priceSubscriptions.get(user.id)?.has(id) ? 2 : 1;
  out.cartGoodsCount = user ? cartCount(state, user.id) : 0;
  return ok(out);
}

export const goodsArea = defineArea({
  name: 'goods',
  state: {
    key: 'goods',
    initial: (): GoodsState => ({
      favourites: new Map(),
      priceSubscriptions: samplePriceSubscriptions(),
      commentApplications: new Map(),
      browsing: new Map(),
      couponEnds: new Map(),
      collected: [],
    }),
  },
  routes(router) {
    router.post('/api/web/search/goods/detail', ({ state, req }) => detail(state, req.body, bearerOf(req.headers)));

    router.get('/api/web/cms/article/buy/instruction/:code', ({ req }) => ok([...(DATA.instructions[req.params.code] ?? []), ...DATA.instructions.all].map((q) => ({ ...q }))));

    router.post('/api/console/mall/translate/multiple', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const keys = record(req.body).keys;
      if (!Array.isArray(keys) || keys.some((k) => typeof k !== 'string')) return fail(BAD_GOODS_REQUEST, '翻译内容格式错误');
      return ok(keys.map((k: string) => ({ to: [translateText(k)] })));
    });

    router.post('/api/console/mall/collect/goods', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const b = record(req.body);
      const goodsId = text(b.goodsId);
      if (!goodsId) return fail(BAD_GOODS_REQUEST, '商品ID不能为空');
      state.goods.collected.push({ ...b });
      const set = setFor(state.goods.favourites, user.id);
      if (set.has(goodsId)) {
        set.delete(goodsId);
        return ok(null, '已取消收藏');
      }
      set.add(goodsId);
      return ok(null, '收藏成功');
    });

    router.post('/api/console/mall/browsing/record', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const b = record(req.body);
      const goodsId = text(b.goodsId);
      if (!goodsId) return fail(BAD_GOODS_REQUEST, '商品ID不能为空');
      const list = (state.goods.browsing.get(user.id) ?? []).filter((r) => r.goodsId !== goodsId);
      list.unshift({ goodsId, name: text(b.name), platformCode: text(b.platformCode), images: text(b.images), price: b.price, at: Date.now() });
      state.goods.browsing.set(user.id, list.slice(0, 200));
      return ok(null);
    });

    router.post('/api/console/subscribe/price/change', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const b = record(req.body);
      const goodsId = text(b.goodsId);
      const type = Number(b.type);
      if (!goodsId || (type !== 1 && type !== 2)) return fail(BAD_GOODS_REQUEST, '订阅参数错误');
      let subs = state.goods.priceSubscriptions.get(user.id);
      if (!subs) state.goods.priceSubscriptions.set(user.id, (subs = new Map()));
      if (type === 1) subs.delete(goodsId);
      else if (!subs.has(goodsId)) {
        const now = goodsSummary(state, goodsId);
        subs.set(goodsId, { goodsId, platformCode: Number(now?.platformCode ?? b.platformCode), price: now?.price ?? 0, createTime: utcNow() });
      }
      return ok(null, type === 2 ? '订阅成功' : '取消订阅成功');
    });

    // The add-on services offered before buying.
    router.get('/api/console/mall/order/check/chat/service', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      return ok({ ...structuredClone(DATA.services), tipService: [], userContact: '', userContactType: 1 });
    });
  },
});

/** A comment application is pending for the user (the comment page's own area marks it). */
export function markCommentApplied(state: SandboxState, userId: number, goodsId: string): void {
  setFor(state.goods.commentApplications, userId).add(goodsId);
}

/** The goods as an order prices it: its record's name, picture, condition and platform, and the price of the size asked for. */
export interface OrderGoods {
  goodsId: string;
  platformCode: string;
  name: string;
  image: string;
  condition: string;
  /** The chosen SKU's name, sent to the app as `goodsSpec`. */
  skuName: string;
  sizeName: string;
  /** Yen (points on platform 99): the chosen size's, else the goods'. */
  price: number;
  sellerId: string;
  logisticsSupport?: Json;
  /** The record says the goods cannot be bought now (sold, delisted). */
  onSale: boolean;
}

export function goodsForOrder(state: SandboxState, goodsId: string, sizeId = ''): OrderGoods | null {
  const fixture = findFixture(goodsId);
  const goods = fixture ? undefined : findGoods(goodsId);
  if (!fixture && !goods) return null;
  const out = fixture ? fixtureRecord(state, fixture, goodsId) : catalogueRecord(goods as CatalogGoods);
  const skus = Array.isArray(out.skus) ? (out.skus as Json[]) : [];
  const sku = skus.find((s) => text(s.goodsId) === goodsId);
  const size = sizeId ? skus.flatMap((s) => (Array.isArray(s.sizes) ? (s.sizes as Json[]) : [])).find((s) => text(s.id) === sizeId) : undefined;
  const price = Number(size?.price ?? out.price);
  return {
    goodsId,
    platformCode: text(out.platformCode),
    name: text(out.name),
    image: Array.isArray(out.images) ? text(out.images[0]) : '',
    condition: text(out.condition),
    skuName: sku ? text(sku.name) : '',
    sizeName: size ? text(size.name) : '',
    price: Number.isFinite(price) ? price : 0,
    sellerId: text(record(out.seller).id),
    logisticsSupport: out.logisticsSupport === undefined ? undefined : record(out.logisticsSupport),
    onSale: Number(out.status ?? 1) === 1 && Number(out.canClick ?? 1) !== 0,
  };
}
