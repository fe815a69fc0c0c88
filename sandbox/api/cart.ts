// The customer's server cart: lines added from the goods page, kept per customer (the cart screens' requests join here).
import { fail, ok } from '../router';
import { defineArea } from '../state';
import { isUser, requireUser } from './accounts';

export const BAD_CART_REQUEST = 10400;

export interface CartLine {
  id: number;
  code: string;
  name: string;
  spec: string;
  image: string;
  images: string[];
  platformCode: string;
  sellerId: string;
  sellerName: string;
  price: number;
  addPrice: number;
  count: number;
  buyCounts?: number[];
  extra: { sizeId: string; sizeName: string };
  status: number;
}

export interface CartState {
  /** Lines per user, oldest first. */
  lines: Map<number, CartLine[]>;
  nextId: number;
  /** Every add request as it arrived, for tests. */
  added: Array<Record<string, unknown>>;
}

declare module '../state' {
  interface SandboxState {
    cart: CartState;
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export const cartArea = defineArea({
  name: 'cart',
  state: { key: 'cart', initial: (): CartState => ({ lines: new Map(), nextId: 1, added: [] }) },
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
      const lines = state.cart.lines.get(user.id) ?? [];
      const same = lines.find((l) => l.code === code && l.extra.sizeId === sizeId);
      if (same) same.count += count;
      else {
        lines.push({
          id: state.cart.nextId++,
          code,
          name: text(b.goodsName),
          spec: text(b.goodsSpec),
          image: images[0] ?? '',
          images,
          platformCode: text(b.platformCode),
          sellerId: text(b.sellerId),
          sellerName: text(b.sellerName),
          price,
          addPrice: price,
          count,
          buyCounts: Array.isArray(b.buyCounts) ? b.buyCounts.filter((n): n is number => typeof n === 'number') : undefined,
          extra: { sizeId, sizeName: text(b.sizeName) },
          status: 1,
        });
      }
      state.cart.lines.set(user.id, lines);
      return ok(lines.length, '加入购物车成功');
    });
  },
});
