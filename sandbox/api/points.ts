// The customer's points movements: earned, spent and pending rows kept per customer, newest first, paged by the
// last row's id (`page`). The demo customer has 31 earned rows (one more than a page), spent rows (one in a colour
// of its own) and pending rows (one an inviter's reward); every other customer has none.
import { ok } from '../router';
import { defineArea, type SandboxState } from '../state';
import { isUser, requireUser } from './accounts';

export interface SandboxPointRow {
  id: number;
  title: string;
  operType: number;
  usePoint: number;
  subjectColor?: string;
  createTime: string;
  subjectCode1: string;
}

export interface PointLists {
  in: SandboxPointRow[];
  out: SandboxPointRow[];
  pending: SandboxPointRow[];
}

export interface PointsState {
  /** By customer; made on the customer's first request. */
  lists: Map<number, PointLists>;
}

declare module '../state' {
  interface SandboxState {
    points: PointsState;
  }
}

const POINT = '/api/console/user/point';
const DEMO_CUSTOMER = 1001;

/** The earliest sample movement: 2026-05-01 16:30 UTC, which is 5月2日 00:30:00 in Shanghai. */
const FIRST = Date.UTC(2026, 4, 1, 16, 30);

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function utc(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

const EARNED_TITLES = ['每日签到', '购物返积分', '好评有奖', '邀请好友'];

export function samplePointLists(): PointLists {
  // 31 earned rows: ids 5031 (newest) down to 5001 (the 2 May one).
  const earned: SandboxPointRow[] = [];
  for (let i = 31; i >= 1; i--) {
    earned.push({
      id: 5000 + i,
      title: EARNED_TITLES[i % EARNED_TITLES.length],
      operType: 1,
      usePoint: 10 * i,
      createTime: utc(FIRST + (i - 1) * 3600_000 * 7),
      subjectCode1: `PI${String(5000 + i)}`,
    });
  }
  const spent: SandboxPointRow[] = [
    { id: 6003, title: '积分兑换', operType: 2, usePoint: 5000, createTime: utc(FIRST + 86400_000 * 9), subjectCode1: 'PO880103' },
    { id: 6002, title: '积分过期', operType: 2, usePoint: 120, subjectColor: '#7a5cff', createTime: utc(FIRST + 86400_000 * 5), subjectCode1: 'EXP202605' },
    { id: 6001, title: '积分兑换', operType: 2, usePoint: 800, createTime: utc(FIRST + 86400_000 * 2), subjectCode1: 'PO880099' },
  ];
  const pending: SandboxPointRow[] = [
    { id: 7003, title: '邀请人返积分', operType: 1, usePoint: 200, subjectColor: '#19be6b', createTime: utc(FIRST + 86400_000 * 8), subjectCode1: 'INV1002' },
    { id: 7002, title: '购物返积分', operType: 2, usePoint: 56, createTime: utc(FIRST + 86400_000 * 6), subjectCode1: 'PO700100' },
    { id: 7001, title: '好评有奖', operType: 1, usePoint: 30, createTime: '', subjectCode1: 'RV3001' },
  ];
  return { in: earned, out: spent, pending };
}

export function pointListsOf(state: SandboxState, userId: number): PointLists {
  let lists = state.points.lists.get(userId);
  if (!lists) {
    lists = userId === DEMO_CUSTOMER ? samplePointLists() : { in: [], out: [], pending: [] };
    state.points.lists.set(userId, lists);
  }
  return lists;
}

/** Puts a new earned row on top of the customer's list (the daily sign-in's, say). */
export function addEarnedRow(state: SandboxState, userId: number, row: { title: string; usePoint: number; subjectCode1: string }, now = Date.now()): void {
  const earned = pointListsOf(state, userId).in;
  const id = earned.reduce((top, r) => Math.max(top, r.id), 5000) + 1;
  earned.unshift({ id, title: row.title, operType: 1, usePoint: row.usePoint, createTime: utc(now), subjectCode1: row.subjectCode1 });
}

/** Rows after the one whose id is the cursor (none, or the empty text: from the first row). */
function pageOf(rows: SandboxPointRow[], cursor: unknown, size: unknown): { total: number; items: SandboxPointRow[] } {
  const n = Math.min(100, Math.max(1, Number(size) || 30));
  const last = typeof cursor === 'string' && cursor !== '' ? Number(cursor) : NaN;
  const from = Number.isFinite(last) ? rows.filter((r) => r.id < last) : rows;
  return { total: rows.length, items: from.slice(0, n).map((r) => ({ ...r })) };
}

/** Ready fault rules for the bill's tests. */
export const POINTS_FAULTS = {
  /** One list answers late once (add it after the first page for a slow next page). */
  slowPage: (list: 'in' | 'out' | 'pending', ms = 1500) => ({ path: `${POINT}/${list}`, method: 'GET', times: 1, kind: 'delay' as const, ms }),
};

export const pointsArea = defineArea({
  name: 'points',
  state: { key: 'points', initial: (): PointsState => ({ lists: new Map() }) },
  routes(router) {
    for (const list of ['in', 'out', 'pending'] as const) {
      router.get(`${POINT}/${list}`, ({ state, req }) => {
        const user = requireUser(state, req.headers);
        if (!isUser(user)) return user;
        return ok(pageOf(pointListsOf(state, user.id)[list], req.query.page, req.query.size));
      });
    }
  },
});
