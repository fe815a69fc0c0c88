// The invitation page's answers: each customer's standing as a seller, worked out from the sales rules and the
// customer's invitees (level -1 until WeChat is bound), the rules themselves and the ticker. The demo customer
// has 25 invitees who spent 58,000 JPY (20 listed, the newest first); customer 1002 has none. Neither has bound
// WeChat at the start, so the binding is the way in.
import { ok } from '../router';
import { defineArea, type SandboxState } from '../state';
import { isUser, requireUser, type SandboxUser } from './accounts';

type Json = Record<string, unknown>;

export interface SandboxInvitee {
  id: number;
  nickName: string;
  mobile: string;
  bindWx: boolean;
  /** JPY this invitee's orders came to. */
  orderAmount: number;
}

export interface SandboxLevelConfig {
  levelCode: number;
  levelName: string;
  minInviteeCount: number;
  minInviteeAmount: number;
  onlyAmount: number;
  rebateRate: number;
}

export interface InvitationState {
  levelConfigs: SandboxLevelConfig[];
  milestoneConfigs: { thresholdAmount: number; rewardPoints: number }[];
  assessPeriodDays: number;
  battleReport: string[];
  /** Each customer's invitees, the newest first, by user id. */
  invitees: Map<number, SandboxInvitee[]>;
  /** Rebate points credited and waiting, by user id. */
  settledPoints: Map<number, number>;
  pendingPoints: Map<number, number>;
  /** A test may answer a customer's whole activity record instead. */
  activities: Map<number, Json>;
}

declare module '../state' {
  interface SandboxState {
    invitation: InvitationState;
  }
}

/** How many invitees the activity lists. */
export const INVITEES_LISTED = 20;

export const SAMPLE_LEVELS: readonly SandboxLevelConfig[] = [
  { levelCode: 0, levelName: '普通销售', minInviteeCount: 0, minInviteeAmount: 0, onlyAmount: 0, rebateRate: 0.03 },
  { levelCode: 1, levelName: '铜牌销售', minInviteeCount: 3, minInviteeAmount: 50000, onlyAmount: 200000, rebateRate: 0.05 },
  { levelCode: 2, levelName: '银牌销售', minInviteeCount: 10, minInviteeAmount: 400000, onlyAmount: 1000000, rebateRate: 0.07 },
  { levelCode: 3, levelName: '金牌销售', minInviteeCount: 30, minInviteeAmount: 1500000, onlyAmount: 3000000, rebateRate: 0.1 },
  { levelCode: 4, levelName: '钻石销售', minInviteeCount: 100, minInviteeAmount: 5000000, onlyAmount: 10000000, rebateRate: 0.125 },
];

const SAMPLE_MILESTONES = [
  { thresholdAmount: 5000, rewardPoints: 100 },
  { thresholdAmount: 10000, rewardPoints: 200 },
  { thresholdAmount: 30000, rewardPoints: 500 },
  { thresholdAmount: 50000, rewardPoints: 800 },
  { thresholdAmount: 100000, rewardPoints: 1500 },
  { thresholdAmount: 200000, rewardPoints: 3000 },
];

const SAMPLE_TICKER = [
  '恭喜 138****2046 的好友累计下单满 10,000 JPY，获得 200 积分',
  '恭喜 小鹿 升级为 银牌销售',
  '恭喜 136****7788 今日返利 1,280 积分',
  '恭喜 阿杰 的好友累计下单满 50,000 JPY，获得 800 积分',
  '恭喜 159****0321 升级为 铜牌销售',
  '恭喜 Mika 今日返利 560 积分',
];

const NICKNAMES = ['小鹿', '阿杰', 'Mika', '', '豆豆', '星星', '', 'Leo', '橘子', '木木'];

/** The demo customer's 25 invitees, the newest first: 10 spent 4,000 JPY, 10 spent 1,500 and 5 spent 600. */
function demoInvitees(): SandboxInvitee[] {
  return Array.from({ length: 25 }, (_, i) => {
    const n = 25 - i;
    return {
      id: 3000 + n,
      nickName: NICKNAMES[n % NICKNAMES.length],
      mobile: n % 6 === 0 ? '' : `139****${String(n).padStart(4, '0')}`,
      bindWx: n % 3 !== 0,
      orderAmount: n <= 10 ? 4000 : n <= 20 ? 1500 : 600,
    };
  });
}

function initial(): InvitationState {
  return {
    levelConfigs: SAMPLE_LEVELS.map((level) => ({ ...level })),
    milestoneConfigs: SAMPLE_MILESTONES.map((m) => ({ ...m })),
    assessPeriodDays: 90,
    battleReport: [...SAMPLE_TICKER],
    invitees: new Map([[1001, demoInvitees()]]),
    settledPoints: new Map([[1001, 2900]]),
    pendingPoints: new Map([[1001, 180]]),
    activities: new Map(),
  };
}

function meets(level: SandboxLevelConfig, count: number, amount: number): boolean {
  if (level.levelCode === 0) return true;
  return (count >= level.minInviteeCount && amount >= level.minInviteeAmount) || (level.onlyAmount > 0 && amount >= level.onlyAmount);
}

function wechatBound(user: SandboxUser): boolean {
  return user.bindWx || !!user.wx.openId;
}

/** The customer's standing: the highest level whose conditions the invitees meet, and what the next one lacks. */
export function activityOf(state: SandboxState, user: SandboxUser): Json {
  const own = state.invitation.activities.get(user.id);
  if (own) return own;
  const invitees = state.invitation.invitees.get(user.id) ?? [];
  const count = invitees.length;
  const amount = invitees.reduce((sum, i) => sum + i.orderAmount, 0);
  const levels = [...state.invitation.levelConfigs].sort((a, b) => a.levelCode - b.levelCode);
  const bound = wechatBound(user);
  const current = bound ? [...levels].reverse().find((level) => meets(level, count, amount)) : undefined;
  const next = current ? levels.find((level) => level.levelCode > current.levelCode) : undefined;
  return {
    levelCode: current ? current.levelCode : -1,
    levelName: current ? current.levelName : '未绑定微信',
    rebateRate: current ? current.rebateRate : 0,
    totalInviteeCount: count,
    totalOrderAmount: amount,
    settledPointsAmount: state.invitation.settledPoints.get(user.id) ?? 0,
    pendingPointsAmount: state.invitation.pendingPoints.get(user.id) ?? 0,
    nextLevelName: next ? next.levelName : '',
    nextLevelNeedCount: next ? Math.max(0, next.minInviteeCount - count) : 0,
    nextLevelNeedInviteeAmount: next ? Math.max(0, next.minInviteeAmount - amount) : 0,
    nextLevelNeedAmount: next ? Math.max(0, next.onlyAmount - amount) : 0,
    bindWx: bound,
    inviteeList: invitees.slice(0, INVITEES_LISTED).map(({ orderAmount: _spent, ...row }) => row),
  };
}

export const invitationArea = defineArea({
  name: 'invitation',
  state: { key: 'invitation', initial },
  routes(router) {
    router.get('/api/console/profile/invitation/activity', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      return isUser(user) ? ok(activityOf(state, user)) : user;
    });
    router.get('/api/console/profile/sales/rules', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const { levelConfigs, milestoneConfigs, assessPeriodDays } = state.invitation;
      return ok({ levelConfigs, milestoneConfigs, assessPeriodDays });
    });
    router.get('/api/console/profile/points/battle/report', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      return isUser(user) ? ok(state.invitation.battleReport) : user;
    });
  },
});
