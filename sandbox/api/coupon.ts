// The customer's coupons: packs on offer, coupons usable today, and receiving packs.
import { fail, ok } from '../router';
import { defineArea } from '../state';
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

export interface CouponState {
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

export const couponArea = defineArea({
  name: 'coupon',
  state: { key: 'coupon', initial: (): CouponState => ({ groups: [], usable: [], received: [] }) },
  routes(router) {
    router.get('/api/console/promotion/coupon/user/group', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      return isUser(user) ? ok(state.coupon.groups.filter((g) => !state.coupon.received.includes(g.code))) : user;
    });

    router.get('/api/console/promotion/coupon/user/use', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      return isUser(user) ? ok(state.coupon.usable) : user;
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
