// Review rewards: the platforms of the three programmes (app stores, posts with a link, 小红书 comments) with their
// limits and each customer's counts, the demo customer's 25 submissions over every audit state, 20 a page by
// `current`, and a submission that keeps to the platform's limit, its screenshots and a post's link.
import { fail, ok } from '../router';
import { defineArea, type SandboxState } from '../state';
import { isUser, requireUser } from './accounts';
import { DEMO_CUSTOMER } from './cart';

export interface SandboxReviewPlatform {
  id: number;
  name: string;
  icon: string;
  type: 1 | 2 | 3;
  pointLabel: string;
  /** Missing (null), 0 or negative: no limit. */
  maxSubmitCount: number | null;
}

export interface SandboxReviewRecord {
  id: number;
  userId: number;
  platformId: number;
  platformIcon: string;
  platformName: string;
  platformType: number;
  createTime: string;
  /** 0 待审核, 1 已通过, 2 未通过; one sample carries a state the app does not know. */
  auditStatus: number;
  pointAmount: number;
  mediaLink: string;
  screenshot: string;
  auditRemark: string;
}

export interface AppReviewState {
  platforms: SandboxReviewPlatform[];
  /** Submissions per customer and platform counted before the records kept here: all time and this month. */
  counts: Map<number, Map<number, { all: number; month: number }>>;
  records: SandboxReviewRecord[];
  nextId: number;
  /** Submissions received and taken, as sent. */
  submitted: Array<Record<string, unknown>>;
}

declare module '../state' {
  interface SandboxState {
    appReview: AppReviewState;
  }
}

const REVIEW = '/api/console/mall/app/review';

/** App Store: once per customer, the demo customer has submitted it. */
export const APP_STORE_DONE = 11;
/** 华为应用市场: once per customer, not yet submitted, without an icon. */
export const APP_STORE_OPEN = 12;
/** 小红书 posts: three a month, the demo customer has two this month. */
export const POST_ONE_LEFT = 21;
/** 微博 posts: five a month, all used. */
export const POST_DONE = 23;
/** 小红书 comments: ten a month, three used. */
export const COMMENTS = 31;
export const RECORDS_OF_DEMO = 25;

export function reviewPicture(name: string): string {
  return `/api/web/sandbox/img/review-${name}.jpg`;
}

const PLATFORMS: SandboxReviewPlatform[] = [
  { id: APP_STORE_DONE, name: 'App Store', icon: '/api/web/sandbox/img/appstore.svg', type: 1, pointLabel: '+50积分', maxSubmitCount: 1 },
  { id: APP_STORE_OPEN, name: '华为应用市场', icon: '', type: 1, pointLabel: '+50积分', maxSubmitCount: 1 },
  { id: 13, name: '小米应用商店', icon: '/api/web/sandbox/img/xiaomi.svg', type: 1, pointLabel: '', maxSubmitCount: 0 },
  { id: POST_ONE_LEFT, name: '小红书', icon: '/api/web/sandbox/img/xhs.svg', type: 2, pointLabel: '最高200积分', maxSubmitCount: 3 },
  { id: 22, name: '抖音', icon: '/api/web/sandbox/img/douyin.svg', type: 2, pointLabel: '最高200积分', maxSubmitCount: null },
  { id: POST_DONE, name: '微博', icon: '', type: 2, pointLabel: '', maxSubmitCount: 5 },
  { id: COMMENTS, name: '小红书评论', icon: '/api/web/sandbox/img/xhs-comment.svg', type: 3, pointLabel: '5-20积分', maxSubmitCount: 10 },
  { id: 32, name: '大众点评', icon: '', type: 3, pointLabel: '5-20积分', maxSubmitCount: -1 },
];

const STATUS_REMARKS: Record<number, string> = { 1: '内容真实，感谢支持！', 2: '截图未显示已发布状态，请重新提交' };

/** The demo customer's 25 submissions, newest first: every type and audit state, links, 0 to 6 screenshots. */
function sampleRecords(): SandboxReviewRecord[] {
  const rows: SandboxReviewRecord[] = [];
  for (let i = 0; i < RECORDS_OF_DEMO; i++) {
    const platform = PLATFORMS[i % PLATFORMS.length];
    // 0, 1, 2 in turn, and one record in a state the app does not know.
    const auditStatus = i === 7 ? 5 : i % 3;
    const shots = i === 3 ? 0 : i === 1 ? 6 : (i % 4) + 1;
    rows.push({
      id: 5000 - i,
      userId: DEMO_CUSTOMER,
      platformId: platform.id,
      // One without an icon and name: the app shows a stand-in.
      platformIcon: i === 5 ? '' : platform.icon,
      platformName: i === 5 ? '' : platform.name,
      platformType: platform.type,
      createTime: new Date(Date.UTC(2026, 11, 20 - Math.floor(i / 2), 9 - (i % 2), 30)).toISOString(),
      auditStatus,
      pointAmount: auditStatus === 1 ? 20 : 0,
      mediaLink: platform.type === 2 ? `https://www.xiaohongshu.com/explore/pelora${i}` : '',
      // Blank entries and spaces around the addresses, as an older audit tool leaves them.
      screenshot: Array.from({ length: shots }, (_, n) => reviewPicture(`${i}-${n + 1}`)).join(i === 1 ? ', ,' : ','),
      auditRemark: STATUS_REMARKS[auditStatus] ?? '',
    });
  }
  return rows;
}

function initial(): AppReviewState {
  const demo = new Map<number, { all: number; month: number }>([
    [APP_STORE_DONE, { all: 1, month: 0 }],
    [POST_ONE_LEFT, { all: 6, month: 2 }],
    [POST_DONE, { all: 9, month: 5 }],
    [COMMENTS, { all: 3, month: 3 }],
  ]);
  return { platforms: structuredClone(PLATFORMS), counts: new Map([[DEMO_CUSTOMER, demo]]), records: sampleRecords(), nextId: 5100, submitted: [] };
}

function countsOf(state: SandboxState, userId: number, platformId: number): { all: number; month: number } {
  let mine = state.appReview.counts.get(userId);
  if (!mine) state.appReview.counts.set(userId, (mine = new Map()));
  let counts = mine.get(platformId);
  if (!counts) mine.set(platformId, (counts = { all: 0, month: 0 }));
  return counts;
}

function queryText(value: unknown): string {
  return typeof value === 'string' ? value : Array.isArray(value) ? String(value[0] ?? '') : '';
}

function bodyOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function publicRecord(r: SandboxReviewRecord): Record<string, unknown> {
  const { userId: _userId, platformId: _platformId, ...rest } = r;
  return { ...rest };
}

/** Ready fault rules for the tests. */
export const REVIEW_FAULTS = {
  /** The records answer late once (add it after the first page for a slow next page). */
  slowPage: (ms = 1500) => ({ path: `${REVIEW}/record/my`, method: 'GET', times: 1, kind: 'delay' as const, ms }),
};

export const appReviewArea = defineArea({
  name: 'appReview',
  state: { key: 'appReview', initial },
  routes(router) {
    router.get(`${REVIEW}/platform/list`, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      return ok(
        state.appReview.platforms.map((p) => {
          const counts = countsOf(state, user.id, p.id);
          const { maxSubmitCount, ...rest } = p;
          // A platform without a limit sends none.
          return { ...rest, ...(maxSubmitCount === null ? {} : { maxSubmitCount }), mySubmitCount: counts.all, myMonthSubmitCount: counts.month };
        }),
      );
    });

    router.get(`${REVIEW}/record/my`, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const rows = state.appReview.records.filter((r) => r.userId === user.id).sort((a, b) => b.id - a.id);
      const current = Math.max(1, Number(queryText(req.query.current)) || 1);
      const size = Math.min(Math.max(Number(queryText(req.query.size)) || 20, 1), 100);
      return ok({ total: rows.length, items: rows.slice((current - 1) * size, current * size).map(publicRecord) });
    });

    router.post(`${REVIEW}/record/submit`, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const body = bodyOf(req.body);
      const platform = state.appReview.platforms.find((p) => String(p.id) === String(body.platformId));
      if (!platform) return fail(10001, '平台不存在');
      const screenshots = Array.isArray(body.screenshots) ? body.screenshots : [];
      const most = platform.type === 3 ? 10 : 9;
      if (screenshots.length === 0 || !screenshots.every((s) => typeof s === 'string' && s.trim() !== '')) return fail(10001, '请至少上传一张截图');
      if (screenshots.length > most) return fail(10001, `每次最多上传${most}张截图`);
      const link = typeof body.mediaLink === 'string' ? body.mediaLink : '';
      if (platform.type === 2 && link.trim() === '') return fail(10001, '请填写内容链接');
      if (platform.type !== 2 && 'mediaLink' in body) return fail(10001, '该平台无需提交链接');
      const counts = countsOf(state, user.id, platform.id);
      const max = platform.maxSubmitCount ?? 0;
      if (max > 0 && platform.type === 1 && counts.all >= max) return fail(10001, `该平台每人最多提交 ${max} 次`);
      if (max > 0 && platform.type !== 1 && counts.month >= max) return fail(10001, `该平台本月最多提交 ${max} 次`);
      counts.all++;
      counts.month++;
      state.appReview.submitted.push(structuredClone(body));
      const id = state.appReview.nextId++;
      state.appReview.records.push({
        id,
        userId: user.id,
        platformId: platform.id,
        platformIcon: platform.icon,
        platformName: platform.name,
        platformType: platform.type,
        createTime: new Date().toISOString(),
        auditStatus: 0,
        pointAmount: 0,
        mediaLink: link,
        screenshot: (screenshots as string[]).join(','),
        auditRemark: '',
      });
      return ok(id, '提交成功');
    });
  },
});
