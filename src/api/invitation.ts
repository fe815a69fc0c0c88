// Invitations: the window after registration within which an inviter's code may be bound, the binding, and the
// customer's standing as a seller (level, figures, invitees), the sales rules and the ticker of the invitation page.
import { myRequest } from '@/utils/request';
import type { ApiResponse, PageObj } from './types';

type Page = PageObj | null | undefined;

/** The number of days after registration during which an inviter's code may still be entered. */
export function qm_getInvitationLimitDaysNetWork(pageObj?: Page): Promise<ApiResponse<number | string | null>> {
  return myRequest({ url: '/api/console/profile/invitation/limit', method: 'GET', pageObj });
}

/** Binds the inviter's code (sent trimmed) to the signed-in customer; once only. */
export function qm_bindInvitationCodeNetWork(params: { invitationCode: string }, pageObj?: Page, options: { idempotencyKey?: string } = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: '/api/console/profile/invitation/bind', method: 'POST', data: { invitationCode: params.invitationCode.trim() }, pageObj, idempotencyKey: options.idempotencyKey });
}

/** The customer's standing as a seller of the service (reply of the activity request). */
export interface InvitationActivity {
  /** The current `SalesLevel`: -1 WeChat not bound, 0 the base level, up to 4 the top. */
  levelCode: number;
  levelName: string;
  /** The rebate as a fraction of the invitees' order amounts (0.05 = 5 %). */
  rebateRate: number | string;
  totalInviteeCount: number;
  /** JPY of all invitees' orders together. */
  totalOrderAmount: number | string;
  settledPointsAmount: number | string;
  pendingPointsAmount: number | string;
  /** Empty at the top level. */
  nextLevelName: string;
  /** Invitees still missing for the next level's first condition. */
  nextLevelNeedCount: number;
  /** Invitee spending (JPY) still missing for the first condition. */
  nextLevelNeedInviteeAmount: number | string;
  /** Invitee spending (JPY) still missing for the second condition, spending alone. */
  nextLevelNeedAmount: number | string;
  bindWx: boolean;
  inviteeList: InviteeRecord[];
}

export interface InviteeRecord {
  id: number | string;
  nickName: string;
  /** Shown as the server sends it (masked there). */
  mobile: string;
  bindWx: boolean;
}

export interface SalesLevelConfig {
  levelCode: number;
  levelName: string;
  /** First condition: that many invitees and that much invitee spending (JPY), both together. */
  minInviteeCount: number;
  minInviteeAmount: number | string;
  /** Second condition: that much invitee spending (JPY) alone. */
  onlyAmount: number | string;
  rebateRate: number | string;
}

export interface MilestoneConfig {
  /** JPY that one invitee's cumulative orders must reach. */
  thresholdAmount: number | string;
  /** Points to the inviter, once per threshold. */
  rewardPoints: number | string;
}

export interface SalesRules {
  levelConfigs: SalesLevelConfig[];
  milestoneConfigs: MilestoneConfig[];
  assessPeriodDays: number;
}

/** The signed-in customer's level, figures, needs for the next level and latest invitees. */
export function qm_getInvitationActivityNetWork(pageObj?: Page): Promise<ApiResponse<Partial<InvitationActivity> | null>> {
  return myRequest({ url: '/api/console/profile/invitation/activity', method: 'GET', data: {}, pageObj });
}

/** The sales levels with their thresholds and rebates, the milestones and the assessment period. */
export function qm_getSalesRulesNetWork(pageObj?: Page): Promise<ApiResponse<Partial<SalesRules> | null>> {
  return myRequest({ url: '/api/console/profile/sales/rules', method: 'GET', data: {}, pageObj });
}

/** The ticker's lines, one text each. */
export function qm_getBattleReportNetWork(pageObj?: Page): Promise<ApiResponse<unknown>> {
  return myRequest({ url: '/api/console/profile/points/battle/report', method: 'GET', data: {}, pageObj });
}
