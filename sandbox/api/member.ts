// The member centre: each customer's totals (favourites and footprints as the goods and seller pages keep
// them, unread letters, the balance of the order area, points), the daily sign-in with its status, the order
// and parcel counts, and the my tab's menu with the old site's address, which are the same for everyone.
import { fail, ok } from '../router';
import { defineArea, type SandboxState } from '../state';
import { isUser, requireUser, type SandboxUser } from './accounts';
import { DEMO_CUSTOMER } from './cart';
import { balanceOf } from './order';
import { packageCountsOf } from './package';
import { addEarnedRow } from './points';

export interface SandboxPointAccount {
  point: number;
  level: string;
  color: string;
  maxLevel: string;
  nextPoint: number;
}

/** The totals as the service answers them; a test may drop a field to show what its absence does. */
export interface SandboxTotals {
  goodsCount?: number | string;
  sellerCount?: number | string;
  browsingCount?: number;
  noticeCount?: number;
  balance?: number | string;
  rate?: string;
  showPoint?: number;
  point?: SandboxPointAccount;
}

export interface SandboxSignStatus {
  enabled: boolean;
  todayIsSigned: boolean;
  continuousDays: number;
  nextReward: number;
  weekRewards: number[];
  ruleText: string;
}

export interface SandboxSignIn {
  day: string;
  streak: number;
}

/** What a sign-in answers: the points it gave, the day of the cycle it signed and, as a rule, the points after it. */
export interface SandboxSignResult {
  rewardPoints: number;
  cycleDay: number;
  totalPoints?: number;
}

/** A count row as the service sends it: the status and its count, either of them text or number. */
export interface SandboxOrderCount {
  orderStatus: number | string;
  count: number | string;
}

export interface SandboxPackageCount {
  packageStatus: number | string;
  count: number | string;
}

export interface SandboxMenuItem {
  id: number;
  name: string;
  icon: string;
  path: string;
  needLogin: boolean;
  hasMessage: boolean;
}

export interface SandboxMenuGroup {
  id: number;
  name: string;
  menus: SandboxMenuItem[];
}

export interface MemberState {
  /** Totals a test set for a customer, answered as they are in place of the customer's own. */
  totals: Map<number, SandboxTotals>;
  /** Unread letters per customer. */
  unread: Map<number, number>;
  /** Whether the points counter shows on the my tab (`showPoint`). */
  showPoint: number;
  /** The text beside the balance label. */
  rate: string;
  /** Whether the daily sign-in is open at all. */
  signInEnabled: boolean;
  /** Each customer's last sign-in: the day (`signDayOf`) and the days signed in a row up to it. */
  signIns: Map<number, SandboxSignIn>;
  /** Whether a sign-in's reply carries the points after it (`totalPoints`); some of the service's do not. */
  signReplyTotals: boolean;
  orderCounts: Map<number, SandboxOrderCount[]>;
  packageCounts: Map<number, SandboxPackageCount[]>;
  menu: SandboxMenuGroup[];
  oldUrl: string;
  /** The business contacts: 0 an e-mail address, 1 the address of a WeChat QR picture. */
  contacts: Array<{ type: number; contact: string }>;
  /** The app's download addresses; the iOS one may be empty. */
  downloadUrls: { android: string; ios: string };
}

declare module '../state' {
  interface SandboxState {
    member: MemberState;
  }
}

/** The pre-sale chat link of the menu's "联系客服". */
export const SERVICE_CHAT_LINK = 'https://work.weixin.qq.com/kfid/kfc-pelora-sandbox';
/** A path the app names no screen for: the tab asks to upgrade. */
export const UNKNOWN_MENU_PATH = '/packageMy/pages/liveRoom/liveRoom';
export const OLD_SITE_PATH = '/pages/base/webView/webView?type=6';

function icon(name: string): string {
  return `/api/web/sandbox/img/${encodeURIComponent(name)}.svg`;
}

let nextItem = 1;

function item(name: string, path: string, extra: Partial<SandboxMenuItem> = {}): SandboxMenuItem {
  return { id: nextItem++, name, icon: icon(`menu-${name}`), path, needLogin: false, hasMessage: false, ...extra };
}

/**
 * The menu: "我的服务" with the customer service, then one item per member screen that only the menu opens,
 * the theme toggle, an item that needs the sign-in, one with a red dot, the old site and a screen this build
 * does not have.
 */
export function sampleMenu(): SandboxMenuGroup[] {
  nextItem = 1;
  return [
    {
      id: 1,
      name: '我的服务',
      menus: [
        item('联系客服', SERVICE_CHAT_LINK),
        item('收货地址', '/packageMy/pages/addressList/addressList', { needLogin: true }),
        item('我的优惠券', '/packageMy/pages/coupon/coupon', { needLogin: true }),
        item('支付设置', '/packageMy/pages/paySet/paySet', { needLogin: true }),
        item('我的留言', '/packageMy/pages/myLeaveWord/myLeaveWord', { needLogin: true }),
        item('我的相册', '/packageMy/pages/photoAlbum/photoAlbum', { needLogin: true }),
        item('我的倾诉', '/packageMy/pages/complaint/list', { needLogin: true, hasMessage: true }),
      ],
    },
    {
      id: 2,
      name: '会员中心',
      menus: [
        item('拼团大厅', '/packageMy/pages/groupHall/groupHall'),
        item('邀请活动', '/packageMy/pages/salesActivity/salesActivity', { needLogin: true }),
        item('APP好评有奖', '/packageMy/pages/appReview/appReview', { needLogin: true }),
        item('我的代拍', '/packageMy/pages/subbeatList/subbeatList', { needLogin: true }),
        item('我的订阅', '/packageMy/pages/subscribe/subscribeList', { needLogin: true }),
        item('积分订单', '/packageIntegral/pages/orderList/orderList', { needLogin: true }),
        item('运费计算', '/packageMy/pages/freightCal/freightCal'),
      ],
    },
    {
      id: 3,
      name: '设置与帮助',
      menus: [
        item('设置', '/packageMy/pages/setting/setting'),
        item('通用', '/packageMy/pages/universal/universal'),
        item('切换线路', '/packageMy/pages/switchNet/switchNet'),
        item('夜间模式', ''),
        item('使用说明', '/packageMy/pages/useExplain/useExplain'),
        item('更新日志', '/packageMy/pages/updateLog/updateLog'),
        item('关于我们', '/packageMy/pages/aboutUs/aboutUs'),
        item('商务合作', '/packageMy/pages/contact/index'),
        item('旧版网站', OLD_SITE_PATH),
        item('直播间', UNKNOWN_MENU_PATH),
      ],
    },
  ];
}

/** Unpaid orders given as text (as some of the service's replies do), and a refunded count that has no tile. */
export function sampleOrderCounts(): SandboxOrderCount[] {
  return [
    { orderStatus: 6, count: '2' },
    { orderStatus: 1, count: 3 },
    { orderStatus: 2, count: 0 },
    { orderStatus: 4, count: 12 },
    { orderStatus: 5, count: 1 },
  ];
}

// Levels by the points held: the badge's name and colour, and where the next one begins.
const LEVELS: ReadonlyArray<{ from: number; level: string; color: string }> = [
  { from: 0, level: 'V1', color: '#FB7A97' },
  { from: 1000, level: 'V2', color: '#F59E0B' },
  { from: 5000, level: 'V3', color: '#8B5CF6' },
  { from: 20000, level: 'V4', color: '#0EA5E9' },
  { from: 50000, level: 'V5', color: '#111827' },
];

export function pointAccountOf(points: number): SandboxPointAccount {
  const at = LEVELS.reduce((found, level, i) => (points >= level.from ? i : found), 0);
  const next = LEVELS[at + 1];
  return { point: points, level: LEVELS[at].level, color: LEVELS[at].color, maxLevel: LEVELS[LEVELS.length - 1].level, nextPoint: next ? next.from : LEVELS[at].from };
}

/** The customer's totals: what the goods and seller pages keep for them, their letters, balance and points. */
export function totalsOf(state: SandboxState, user: SandboxUser): SandboxTotals {
  const set = state.member.totals.get(user.id);
  if (set) return structuredClone(set);
  return {
    goodsCount: state.goods.favourites.get(user.id)?.size ?? 0,
    sellerCount: state.seller.follows.get(user.id)?.size ?? 0,
    browsingCount: state.goods.browsing.get(user.id)?.length ?? 0,
    noticeCount: state.member.unread.get(user.id) ?? 0,
    balance: balanceOf(state, user.id),
    rate: state.member.rate,
    showPoint: state.member.showPoint,
    point: pointAccountOf(state.order.points.get(user.id) ?? 0),
  };
}

/** A sign-in the service refuses (signed already today, or the activity closed). */
export const SIGN_REFUSED = 10001;

/** The rewards of the cycle's seven days, in day order. */
export const SIGN_REWARDS: readonly number[] = [10, 10, 20, 10, 10, 20, 50];
export const SIGN_RULES = '每日签到可获得积分\n连续签到7天额外奖励50积分\n断签后从第1天重新开始';
export const ALREADY_SIGNED_TEXT = '今日已签到，请明天再来';
export const SIGN_CLOSED_TEXT = '签到活动暂未开放';
const DAY_MS = 86400000;

/** The service's day of a moment, in China's time (UTC+8), as YYYY-MM-DD. */
export function signDayOf(ms: number): string {
  return new Date(ms + 8 * 3600000).toISOString().slice(0, 10);
}

/** The days in a row that still count today: a streak ends when a day was missed, and a full cycle starts again. */
function liveStreak(record: SandboxSignIn | undefined, now: number): number {
  if (!record) return 0;
  if (record.day === signDayOf(now)) return record.streak;
  if (record.day === signDayOf(now - DAY_MS)) return record.streak % SIGN_REWARDS.length;
  return 0;
}

export function signStatusOf(state: SandboxState, user: SandboxUser, now = Date.now()): SandboxSignStatus {
  const record = state.member.signIns.get(user.id);
  const signed = record?.day === signDayOf(now);
  const streak = liveStreak(record, now);
  return {
    enabled: state.member.signInEnabled,
    todayIsSigned: signed,
    continuousDays: streak,
    // Today's reward until it is taken, then tomorrow's.
    nextReward: SIGN_REWARDS[streak % SIGN_REWARDS.length],
    weekRewards: [...SIGN_REWARDS],
    ruleText: SIGN_RULES,
  };
}

/** Signs the customer in for today, once: the next day of the cycle, its reward added to the points. */
export function signInToday(state: SandboxState, user: SandboxUser, now = Date.now()): SandboxSignResult | { refused: string } {
  if (!state.member.signInEnabled) return { refused: SIGN_CLOSED_TEXT };
  const record = state.member.signIns.get(user.id);
  const today = signDayOf(now);
  if (record?.day === today) return { refused: ALREADY_SIGNED_TEXT };
  const cycleDay = liveStreak(record, now) + 1;
  const rewardPoints = SIGN_REWARDS[cycleDay - 1];
  state.member.signIns.set(user.id, { day: today, streak: cycleDay });
  const totalPoints = (state.order.points.get(user.id) ?? 0) + rewardPoints;
  state.order.points.set(user.id, totalPoints);
  addEarnedRow(state, user.id, { title: '每日签到', usePoint: rewardPoints, subjectCode1: `SIGN${today.replace(/-/g, '')}` }, now);
  return state.member.signReplyTotals ? { rewardPoints, cycleDay, totalPoints } : { rewardPoints, cycleDay };
}

function initialState(): MemberState {
  return {
    totals: new Map(),
    unread: new Map(),
    showPoint: 1,
    rate: '(汇率 0.0478)',
    signInEnabled: true,
    // The demo customer signed the three days up to yesterday, so today is the fourth of her cycle.
    signIns: new Map([[DEMO_CUSTOMER, { day: signDayOf(Date.now() - DAY_MS), streak: 3 }]]),
    signReplyTotals: true,
    orderCounts: new Map(),
    packageCounts: new Map(),
    menu: sampleMenu(),
    oldUrl: 'https://old.pelora.test/',
    contacts: [
      { type: 1, contact: '/api/web/sandbox/img/contact-wechat-qr.png' },
      { type: 0, contact: 'business@pelora.test' },
      { type: 0, contact: 'other@pelora.test' },
    ],
    downloadUrls: { android: 'https://download.pelora.example/pelora-v2.2.1.apk', ios: '' },
  };
}

export const memberArea = defineArea({
  name: 'member',
  state: { key: 'member', initial: initialState },
  routes(router) {
    // Asked with PUT and an empty body on every show of the home, mall and my tabs; it changes nothing.
    router.put('/api/console/profile/total', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      return isUser(user) ? ok(totalsOf(state, user)) : user;
    });
    router.get('/api/console/sign/status', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      return isUser(user) ? ok(signStatusOf(state, user)) : user;
    });
    // Once a day per customer; again the same day, or while the activity is closed, it is refused with a message.
    router.post('/api/console/sign/do', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const result = signInToday(state, user);
      return 'refused' in result ? fail(SIGN_REFUSED, result.refused) : ok(result);
    });
    router.get('/api/console/mall/order/info/status/count', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      return isUser(user) ? ok(structuredClone(state.member.orderCounts.get(user.id) ?? sampleOrderCounts())) : user;
    });
    router.get('/api/console/mall/package/status/count', ({ state, req }) => {
      const user = requireUser(state, req.headers);
      // The customer's own parcels unless a test set the counts.
      return isUser(user) ? ok(structuredClone(state.member.packageCounts.get(user.id) ?? packageCountsOf(state, user.id))) : user;
    });
    // Public: the menu and the old site are asked for signed in or not.
    router.get('/api/web/app/menu/list', ({ state }) => ok({ col: structuredClone(state.member.menu) }));
    router.get('/api/web/app/menu/oldUrl', ({ state }) => ok(state.member.oldUrl));
    router.get('/api/web/config/contact', ({ state }) => ok(structuredClone(state.member.contacts)));
    // Asked without a session too (the web build's WeChat binding, the download screen).
    router.get('/api/web/app/version/download-url', ({ state, req }) =>
      ok(req.query.isIOS === 'true' ? state.member.downloadUrls.ios : state.member.downloadUrls.android),
    );
  },
});
