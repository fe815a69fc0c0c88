// The customer's coupons: packs on offer, coupons usable today, receiving packs, the coupon centre's lists and
// codes, and the coupons a checkout can apply (to the whole order, scope 2, or to one goods line).
import { fail, ok } from '../router';
import { defineArea, type SandboxState } from '../state';
import { isUser, requireUser } from './accounts';

export interface SandboxCouponGroup {
  name: string;
  code: string;
  validRangeType: number;
  validStartTime?: string;
  validEndTime?: string;
  validDays?: number;
  description?: string;
}

export interface SandboxCoupon {
  id: number;
  code: string;
  name: string;
  discountType: number;
  unit: string;
  reduction: number | string;
  startAmount: string;
  validStartTime: string;
  validEndTime: string;
  expireType: number;
  status: number;
  description: string;
  platformNames: string;
}

/** A coupon of the customer's wallet, as the coupon centre and the checkout see it. */
export interface SandboxOwnedCoupon extends SandboxCoupon {
  /** 2: the whole order; other values: one goods line. */
  scope: number;
  /** Yen taken off where it applies (the sandbox's own field: its figure and unit are only shown). */
  amount: number;
  maxCouponEnabled: boolean;
  maxCouponPriceTips: string;
  platformName: string;
  /** 1 not used, 2 used, 4 expired: the coupon centre's list type it is listed under. */
  listType: 1 | 2 | 4;
  /** Goods lines of these platforms only; empty: any. */
  platforms: string[];
}

export interface CouponState {
  /** The customer's coupons (every customer is answered with the same wallet). */
  owned: SandboxOwnedCoupon[];
  /** Codes the coupon centre's redeem dialog takes, and the coupon each gives. */
  codes: Map<string, SandboxOwnedCoupon>;
  /** Packs on offer and not yet received; empty unless a test offers some. */
  groups: SandboxCouponGroup[];
  /** Coupons usable today; empty unless a test gives some. */
  usable: SandboxCoupon[];
  /** Codes of the packs received, in order. */
  received: string[];
}

declare module '../state' {
  interface SandboxState {
    coupon: CouponState;
  }
}

/** Sample packs a test can offer. */
export function sampleCouponGroups(): SandboxCouponGroup[] {
  return [
    { name: '新人专享礼包', code: 'NEWBIE2026', validRangeType: 1, validDays: 7, description: '<p>满 <b>3000</b> 日元可用，限商城商品。</p>' },
    { name: '春季运费券包', code: 'SPRING-FREIGHT', validRangeType: 0, validStartTime: '2026-03-01 00:00:00', validEndTime: '2026-05-31 23:59:59' },
  ];
}

/** Sample coupons a test can make usable. */
export function sampleUsableCoupons(): SandboxCoupon[] {
  return [
    {
      id: 501,
      code: 'C501',
      name: '满减券',
      discountType: 1,
      unit: '¥',
      reduction: 20,
      startAmount: '满200可用',
      validStartTime: '2026-03-01 00:00:00',
      validEndTime: '2026-12-31 15:59:59',
      expireType: 3,
      status: 1,
      description: '<p>仅限 Mercari 商品使用。</p>',
      platformNames: 'Mercari',
    },
  ];
}

/** The sample wallet: a whole-order coupon, two line coupons (one for Mercari only), a used and an expired one. */
export function sampleOwnedCoupons(): SandboxOwnedCoupon[] {
  const base = { code: '', discountType: 0, unit: '日元', validStartTime: '2026-01-01 00:00:00', validEndTime: '2027-12-31 15:59:59', expireType: 1, status: 1, platformNames: '', maxCouponEnabled: false, maxCouponPriceTips: '', platformName: '', listType: 1 as const, platforms: [] as string[] };
  return [
    { ...base, id: 601, code: 'W300', name: '全场满3000减300', scope: 2, reduction: 300, amount: 300, startAmount: '满3000日元可用', description: '<p>全场通用，<b>每单限用一张</b>。</p>', maxCouponEnabled: true, maxCouponPriceTips: '最高抵扣300日元' },
    { ...base, id: 602, code: 'L100', name: '单品立减100', scope: 1, reduction: 100, amount: 100, startAmount: '无门槛', description: '<p>可用于任意一件商品。</p>' },
    { ...base, id: 603, code: 'M150', name: '煤炉商品减150', scope: 1, reduction: 150, amount: 150, startAmount: '满1000日元可用', description: '<p>仅限 Mercari 商品。</p>', platformName: 'Mercari', platforms: ['101'], expireType: 3 },
    { ...base, id: 604, code: 'U50', name: '已使用的券', scope: 1, reduction: 50, amount: 50, startAmount: '无门槛', description: '', expireType: 2, listType: 2 },
    { ...base, id: 605, code: 'E80', name: '已过期的券', scope: 1, reduction: 80, amount: 80, startAmount: '无门槛', description: '', expireType: 4, listType: 4, validEndTime: '2025-12-31 15:59:59' },
    { ...base, id: 606, code: 'F200', name: '下月生效的券', scope: 1, reduction: 200, amount: 200, startAmount: '满2000日元可用', description: '<p>下月起可用。</p>', validStartTime: '2099-01-01 00:00:00', validEndTime: '2099-12-31 15:59:59' },
    { ...base, id: 607, code: 'K120', name: '已锁定的券', scope: 1, reduction: 120, amount: 120, startAmount: '无门槛', description: '<p>订单处理中，暂时锁定。</p>', status: 2, expireType: 3 },
  ];
}

/** A start of validity ("YYYY-MM-DD HH:mm:ss", UTC) still to come. */
function notStarted(c: SandboxOwnedCoupon): boolean {
  const at = Date.parse(`${c.validStartTime.replace(' ', 'T')}Z`);
  return Number.isFinite(at) && at > Date.now();
}

/** The customer's coupons a checkout may apply now (not used, not expired, started and not locked). */
export function checkoutCoupons(state: SandboxState): SandboxOwnedCoupon[] {
  return state.coupon.owned.filter((c) => c.listType === 1 && c.status !== 2 && !notStarted(c));
}

/** Coupons an order was paid with: they leave the checkout and are listed as used, with the used stamp. */
export function useCoupons(state: SandboxState, ids: readonly number[]): void {
  for (const c of state.coupon.owned) {
    if (!ids.includes(c.id)) continue;
    c.listType = 2;
    c.expireType = 2;
  }
}

/** A coupon as the service lists it: without the sandbox's own fields. */
export function couponRecord(c: SandboxOwnedCoupon): Record<string, unknown> {
  const { amount: _a, listType: _l, platforms: _p, ...rest } = c;
  return { ...rest };
}

export const couponArea = defineArea({
  name: 'coupon',
  state: {
    key: 'coupon',
    initial: (): CouponState => ({
      owned: sampleOwnedCoupons(),
      codes: new Map([
        ['PELORA2026', { ...sampleOwnedCoupons()[1], id: 701, code: 'PELORA2026', name: '兑换码专享券' }],
        // A code holding "/" and "?": it must arrive as one path segment.
        ['VIP/2026?A', { ...sampleOwnedCoupons()[1], id: 703, code: 'VIP/2026?A', name: '会员兑换券' }],
      ]),
      groups: [],
      usable: [],
      received: [],
    }),
  },
  routes(router) {
    router.get('/api/console/promotion/coupon/user/group', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      return isUser(user) ? ok(state.coupon.groups.filter((g) => !state.coupon.received.includes(g.code))) : user;
    });

    router.get('/api/console/promotion/coupon/user/use', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      return isUser(user) ? ok(state.coupon.usable) : user;
    });

    router.get('/api/console/promotion/coupon/user/page/:type', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const type = Number(req.params.type);
      if (![1, 2, 4].includes(type)) return fail(10400, '优惠券类型错误');
      return ok(state.coupon.owned.filter((c) => c.listType === type).map(couponRecord));
    });

    router.put('/api/console/promotion/coupon/user/receive/:code', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const coupon = state.coupon.codes.get(req.params.code);
      if (!coupon) return fail(10001, '优惠券码无效');
      state.coupon.codes.delete(req.params.code);
      state.coupon.owned.push({ ...coupon });
      return ok(null, '兑换成功');
    });

    // The coupons that fit one goods (or a settlement key): every coupon the customer can use now.
    router.get('/api/console/promotion/coupon/user/goods', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      if (typeof req.query.goodsId !== 'string') return fail(10400, '商品ID不能为空');
      return ok(checkoutCoupons(state).map(couponRecord));
    });

    router.put('/api/console/promotion/coupon/user/batch/receive', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const codes = (req.body as { codes?: unknown } | undefined)?.codes;
      if (!Array.isArray(codes) || codes.length === 0 || !codes.every((c) => typeof c === 'string')) return fail(10400, '请选择要领取的券包');
      const offered = new Set(state.coupon.groups.map((g) => g.code));
      const unknown = codes.find((c) => !offered.has(c) || state.coupon.received.includes(c));
      if (unknown !== undefined) return fail(10001, `券包 ${unknown} 已领取或不存在`);
      state.coupon.received.push(...codes);
      return ok(null, '领取成功');
    });
  },
});
