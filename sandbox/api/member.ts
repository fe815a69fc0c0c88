// The member centre: the signed-in customer's totals (favourites, footprints, unread letters, wallet and points).
import { ok } from '../router';
import { defineArea } from '../state';
import { isUser, requireUser } from './accounts';

export interface SandboxPointAccount {
  point: number;
  level: string;
  color: string;
  maxLevel: string;
  nextPoint: number;
}

/** The totals as the service answers them; a test may drop a field to show what its absence does. */
export interface SandboxTotals {
  goodsCount?: number;
  sellerCount?: number;
  browsingCount?: number;
  noticeCount?: number;
  balance?: number | string;
  rate?: string;
  showPoint?: number;
  point?: SandboxPointAccount;
}

export interface MemberState {
  /** The sample customer's totals; every signed-in user is answered with them. */
  totals: SandboxTotals;
}

declare module '../state' {
  interface SandboxState {
    member: MemberState;
  }
}

/** A customer with a few favourites and no unread letters, so that no screen shows a badge unless a test asks. */
export function sampleTotals(): SandboxTotals {
  return {
    goodsCount: 3,
    sellerCount: 1,
    browsingCount: 12,
    noticeCount: 0,
    balance: '128.50',
    rate: '(汇率 0.0478)',
    showPoint: 1,
    point: { point: 320, level: 'V1', color: '#FB7A97', maxLevel: 'V5', nextPoint: 1000 },
  };
}

export const memberArea = defineArea({
  name: 'member',
  state: { key: 'member', initial: (): MemberState => ({ totals: sampleTotals() }) },
  routes(router) {
    // Asked with PUT and an empty body on every show of the home and my tabs; it changes nothing.
    router.put('/api/console/profile/total', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      return isUser(user) ? ok(structuredClone(state.member.totals)) : user;
    });
  },
});
