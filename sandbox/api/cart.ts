// The customer's server cart, kept per customer: lines added from the goods page, the list by seller, counts,
// deletes and settlements on comma-joined ids, single and whole refreshes, and the switches the tests turn.
import { randomBytes } from 'node:crypto';
import { SERVICE_FIELD } from '../../src/api/fieldNames';
import { loadData } from '../data';
import { fail, ok, type ApiRequest } from '../router';
import { defineArea, type SandboxState } from '../state';
import { isUser, requireUser } from './accounts';

export const BAD_CART_REQUEST = 10400;
export const CART_LINE_NOT_FOUND = 10404;

/** The demo customer, whose cart `npm run serve` starts with the sample lines. */
export const DEMO_CUSTOMER = 1001;

export interface CartLine {
  id: number;
  code: string;
  name: string;
  /** The variant text, sent under the service's name for it. */
  variant: string;
  image: string;
  images: string[];
  platformCode: string | number;
  sellerId: string;
  sellerName: string;
  price: number;
  addPrice: number;
  count: number;
  /** The own goods' highest count. */
  maxBuyCount?: number;
  buyCounts?: number[];
  extra: { sizeId: string; sizeName: string };
  /** 1 normal, 2 sold, 3 in a transaction, 4 delisted, 5 seller blacklisted, 9 sold out; a sample is sent as text. */
  status: number | string;
  tips: string;
  /** 1: the marketplace has something new for the line (with status 1, its price changed). */
  canRefresh: number;
}

/** What the next single-line refreshes answer: the line sold, delisted, its price changed again, accepted, or nothing new. */
export type RefreshOutcome = 'sold' | 'invalid' | 'changed' | 'normal' | 'nothing';

export interface Settlement {
  userId: number;
  /** The settled line ids, in the order they came, for the confirmation screen to price. */
  ids: number[];
}

export interface CartState {
  /** Lines per user, oldest first. */
  lines: Map<number, CartLine[]>;
  nextId: number;
  /** Every add request as it arrived, for tests. */
  added: Array<Record<string, unknown>>;
  /** Settlement keys and the lines each names. */
  settlements: Map<string, Settlement>;
  /** Switch: the server is refreshing the cart (the list says `isCanRefresh` false). */
  refreshing: boolean;
  /** Switch: this many next settlements are answered with an empty key and no message. */
  emptyKeys: number;
  /** Switch: the key the next settlement hands out (null: a key of its own making). */
  nextKey: string | null;
  /** Switch: what single-line refreshes answer; null: a changed price is accepted, any other line comes back as it is. */
  refreshOutcome: RefreshOutcome | null;
  /**
   * Switch: the next `times` lists answer `ms` late with the cart as it was when asked (a fault's delay runs
   * before the handler, so its reply would already show what changed meanwhile).
   */
  lateList: { ms: number; times: number } | null;
}

declare module '../state' {
  interface SandboxState {
    cart: CartState;
  }
}

interface CartData {
  sampleLines: Array<Omit<CartLine, 'image' | 'images' | 'extra' | 'tips' | 'canRefresh' | 'variant'> & Partial<CartLine>>;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function picture(name: string): string {
  return `/api/web/sandbox/img/${encodeURIComponent(name)}.jpg`;
}

/** The sample cart: several sellers on 101, 110, 1027, 1010 and 1015, lines in every state, prices up and down. */
export function sampleCartLines(): CartLine[] {
  return loadData<CartData>('cart').sampleLines.map((l) => ({
    variant: '',
    tips: '',
    canRefresh: 0,
    ...l,
    image: picture(l.code),
    images: [picture(l.code)],
    extra: { sizeId: l.extra?.sizeId ?? '', sizeName: l.extra?.sizeName ?? '' },
  }));
}

/** Gives a customer the sample cart (replacing what it held). */
export function giveSampleCart(state: SandboxState, userId: number = DEMO_CUSTOMER): CartLine[] {
  const lines = sampleCartLines();
  state.cart.lines.set(userId, lines);
  state.cart.nextId = Math.max(state.cart.nextId, ...lines.map((l) => l.id + 1));
  return lines;
}

/** Customers whose cart starts (and starts again after every reset) with the sample lines. */
const sampleCustomers = new Set<number>();

/** `npm run serve` gives the demo customer the sample cart for good; tests start with empty carts. */
export function startWithSampleCart(userId: number = DEMO_CUSTOMER): void {
  sampleCustomers.add(userId);
}

function initialState(): CartState {
  const state: CartState = {
    lines: new Map(),
    nextId: 1,
    added: [],
    settlements: new Map(),
    refreshing: false,
    emptyKeys: 0,
    nextKey: null,
    refreshOutcome: null,
    lateList: null,
  };
  for (const userId of sampleCustomers) giveSampleCart({ cart: state } as SandboxState, userId);
  return state;
}

/** The own goods' highest count, as the goods page's record has it. */
const MAX_BUY_COUNTS = new Map(
  loadData<{ fixtures: Array<{ goodsId: string; maxBuyCount?: number }> }>('goods')
    .fixtures.filter((f) => typeof f.maxBuyCount === 'number')
    .map((f) => [f.goodsId, f.maxBuyCount as number]),
);

function same(a: unknown, b: unknown): boolean {
  return text(a) !== '' && text(a) === text(b);
}

/** The ids of a path's last segment: comma-joined, each one encoded on its own. */
function idsOf(req: ApiRequest): number[] | null {
  const segment = req.path.split('/').pop() ?? '';
  const ids: number[] = [];
  for (const part of segment.split(',')) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(part);
    } catch {
      return null;
    }
    if (!/^\d+$/.test(decoded)) return null;
    ids.push(Number(decoded));
  }
  return ids.length > 0 ? ids : null;
}

function linesOf(state: SandboxState, userId: number): CartLine[] {
  let lines = state.cart.lines.get(userId);
  if (!lines) {
    lines = [];
    state.cart.lines.set(userId, lines);
  }
  return lines;
}

function platformNameOf(state: SandboxState, code: unknown): string {
  return state.config?.platforms.find((p) => same(p.code, code))?.name ?? '';
}

/** The service's name for a cart line's variant text. */
export const SERVICE_VARIANT = SERVICE_FIELD.cartVariant;

/** The line as the cart list sends it. */
function goodsRecord(line: CartLine): Record<string, unknown> {
  const { images: _images, platformCode: _p, sellerId: _s, sellerName: _n, variant, ...fields } = line;
  const record: Record<string, unknown> = { ...fields, [SERVICE_VARIANT]: variant };
  if (record.buyCounts === undefined) delete record.buyCounts;
  if (record.maxBuyCount === undefined) delete record.maxBuyCount;
  return { ...record, extra: { ...line.extra } };
}

/** One group per seller of a marketplace, in the order of the customer's oldest line of each. */
function shopCartOf(state: SandboxState, lines: CartLine[]): Array<Record<string, unknown>> {
  const groups = new Map<string, { sellerId: string; sellerName: string; platformName: string; platformCode: string | number; goods: Array<Record<string, unknown>> }>();
  for (const line of lines) {
    const key = `${text(line.platformCode)}\u0000${line.sellerId}`;
    let group = groups.get(key);
    if (!group) {
      group = { sellerId: line.sellerId, sellerName: line.sellerName, platformName: platformNameOf(state, line.platformCode), platformCode: line.platformCode, goods: [] };
      groups.set(key, group);
    }
    group.goods.push(goodsRecord(line));
  }
  return [...groups.values()];
}

const SETTLEABLE = (line: CartLine) => same(line.status, 1);

/** A single-line refresh: the line as the marketplace now has it (changed in place), or null for nothing new. */
function refreshLine(line: CartLine, outcome: RefreshOutcome | null): CartLine | null {
  switch (outcome) {
    case 'nothing':
      return null;
    case 'sold':
      Object.assign(line, { status: 2, tips: '商品已售出', canRefresh: 0 });
      return line;
    case 'invalid':
      Object.assign(line, { status: 4, tips: '商品已下架', canRefresh: 0 });
      return line;
    case 'changed':
      Object.assign(line, { status: 1, price: line.price + 300, canRefresh: 1 });
      return line;
    case 'normal':
      Object.assign(line, { status: 1, addPrice: line.price, canRefresh: 0, tips: '' });
      return line;
    default:
      if (line.canRefresh === 1 && same(line.status, 1)) Object.assign(line, { addPrice: line.price, canRefresh: 0, tips: '' });
      return line;
  }
}

export const cartArea = defineArea({
  name: 'cart',
  state: { key: 'cart', initial: initialState },
  routes(router) {
    router.post('/api/console/mall/shop/cart', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const b = (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : {}) as Record<string, unknown>;
      state.cart.added.push({ ...b });
      const code = text(b.goodsCode);
      const count = b.count;
      const price = b.price;
      if (!code) return fail(BAD_CART_REQUEST, '商品ID不能为空');
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) return fail(BAD_CART_REQUEST, '购买数量错误');
      if (typeof price !== 'number' || !Number.isFinite(price) || price < 0) return fail(BAD_CART_REQUEST, '商品价格错误');
      if (!Array.isArray(b.image)) return fail(BAD_CART_REQUEST, '商品图片格式错误');
      const images = b.image.filter((u): u is string => typeof u === 'string');
      const sizeId = text(b.sizeId);
      const lines = linesOf(state, user.id);
      const existing = lines.find((l) => l.code === code && l.extra.sizeId === sizeId);
      if (existing) existing.count += count;
      else {
        lines.push({
          id: state.cart.nextId++,
          code,
          name: text(b.goodsName),
          variant: text(b.goodsSpec),
          image: images[0] ?? '',
          images,
          platformCode: text(b.platformCode),
          sellerId: text(b.sellerId),
          sellerName: text(b.sellerName),
          price,
          addPrice: price,
          count,
          maxBuyCount: MAX_BUY_COUNTS.get(code),
          buyCounts: Array.isArray(b.buyCounts) ? b.buyCounts.filter((n): n is number => typeof n === 'number') : undefined,
          extra: { sizeId, sizeName: text(b.sizeName) },
          status: 1,
          tips: '',
          canRefresh: 0,
        });
      }
      return ok(lines.length, '加入购物车成功');
    });

    router.get('/api/console/mall/shop/cart/list', async ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const reply = ok(structuredClone({ shopCart: shopCartOf(state, linesOf(state, user.id)), isCanRefresh: !state.cart.refreshing }));
      const late = state.cart.lateList;
      if (late && late.times > 0) {
        late.times--;
        await new Promise((resolve) => setTimeout(resolve, late.ms));
      }
      return reply;
    });

    router.post('/api/console/mall/shop/cart/change/count', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const b = (req.body && typeof req.body === 'object' ? req.body : {}) as { id?: unknown; count?: unknown };
      const line = linesOf(state, user.id).find((l) => same(l.id, b.id));
      if (!line) return fail(CART_LINE_NOT_FOUND, '购物车商品不存在');
      const count = b.count;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) return fail(BAD_CART_REQUEST, '购买数量错误');
      if (same(line.platformCode, 110)) {
        if (line.maxBuyCount !== undefined && count > line.maxBuyCount) return fail(BAD_CART_REQUEST, `最多购买${line.maxBuyCount}件`);
      } else if ([1027, 1010, 1015].some((p) => same(line.platformCode, p))) {
        if (!line.buyCounts?.includes(count)) return fail(BAD_CART_REQUEST, '不可选择的购买数量');
      } else {
        return fail(BAD_CART_REQUEST, '此平台商品无法修改购买数量');
      }
      line.count = count;
      return ok(null, '修改成功');
    });

    // Whole-cart refresh: PUT on the bare path; exact paths answer before the `:ids` pattern below.
    router.put('/api/console/mall/shop/cart/refresh', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      if (state.cart.refreshing) return ok({ isCanRefresh: false, isShowMsg: true }, '购物车正在刷新,请稍后再试');
      for (const line of linesOf(state, user.id)) refreshLine(line, state.cart.refreshOutcome);
      return ok({ isCanRefresh: true, isShowMsg: false }, '刷新成功');
    });

    router.put('/api/console/mall/shop/cart/refresh/:id', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const line = linesOf(state, user.id).find((l) => same(l.id, req.params.id));
      if (!line) return fail(CART_LINE_NOT_FOUND, '购物车商品不存在');
      const fresh = refreshLine(line, state.cart.refreshOutcome);
      return ok(fresh ? goodsRecord(fresh) : null, '刷新成功');
    });

    router.delete('/api/console/mall/shop/cart/:ids', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const ids = idsOf(req);
      if (!ids) return fail(BAD_CART_REQUEST, '购物车商品ID错误');
      const lines = linesOf(state, user.id);
      state.cart.lines.set(
        user.id,
        lines.filter((l) => !ids.includes(l.id)),
      );
      return ok(null, '删除成功');
    });

    router.put('/api/console/mall/shop/cart/:ids', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const ids = idsOf(req);
      if (!ids) return fail(BAD_CART_REQUEST, '购物车商品ID错误');
      if (state.cart.emptyKeys > 0) {
        state.cart.emptyKeys--;
        return ok('', '');
      }
      const lines = linesOf(state, user.id);
      const chosen = ids.map((id) => lines.find((l) => l.id === id));
      if (chosen.some((l) => !l || !SETTLEABLE(l))) return ok('', '部分商品已售出或失效,请刷新购物车后重新结算');
      const key = state.cart.nextKey ?? `st${state.cart.settlements.size + 1}-${randomBytes(6).toString('hex')}`;
      state.cart.nextKey = null;
      state.cart.settlements.set(key, { userId: user.id, ids });
      return ok(key, '结算成功');
    });
  },
});
