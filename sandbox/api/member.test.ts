// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { rawRequest, sandboxPerFile } from '../testing';
import { ALREADY_SIGNED_TEXT, OLD_SITE_PATH, SERVICE_CHAT_LINK, SIGN_CLOSED_TEXT, SIGN_REWARDS, UNKNOWN_MENU_PATH, signDayOf, signInToday, signStatusOf } from './member';

/**
 * Assigned by the callback given to `sandboxPerFile`, so the helpers below read these two when
 * they are called, not when they are defined. Tests write straight into `sandbox.state` and count
 * on starting from the initial values: the points are 5000 again in the test after the one that
 * earned 10.
 */
let sandbox: Sandbox;
let token: string;
sandboxPerFile((s, t) => ((sandbox = s), (token = t)));

/**
 * The default `bearer` is evaluated at call time, which is why it can name a token that is set
 * later. An empty string is not replaced by the default, so passing '' sends a header without a
 * token and stands for a signed-out caller.
 */
async function call(path: string, method = 'GET', bearer = token): Promise<{ code: number; message: string; data: unknown }> {
  const headers: Record<string, string> = { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' };
  const res = await rawRequest(`${sandbox.url}${path}`, { method, headers, body: method === 'GET' ? undefined : '{}' });
  return res.json();
}

const totals = (bearer = token) => call('/api/console/profile/total', 'PUT', bearer);

/**
 * Checks the reply code itself, so that a refused setup request fails here and not later as a
 * puzzling count.
 */
async function post(path: string, body: unknown): Promise<void> {
  const res = await rawRequest(`${sandbox.url}${path}`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  expect(((await res.json()) as { code: number }).code).toBe(10000);
}

describe('member totals', () => {
  it('count the favourites, shops and footprints the customer made, with the balance and points of the order area', async () => {
    await post('/api/console/mall/collect/goods', { goodsId: 'm1', platformCode: '101' });
    await post('/api/console/mall/collect/goods', { goodsId: 'm2', platformCode: '101' });
    await post('/api/console/mall/browsing/record', { goodsId: 'm1', platformCode: '101' });
    // Letters and balance have no request in this test, so they are written into the state. 150
    // comes back as it is: the service does not cap the number.
    sandbox.state.member.unread.set(1001, 150);
    sandbox.state.order.balances.set(1001, 3200.5);
    const data = (await totals()).data as Record<string, unknown>;
    expect(data).toMatchObject({ goodsCount: 2, sellerCount: 0, browsingCount: 1, noticeCount: 150, balance: 3200.5, showPoint: 1 });
    // 5000 is exactly where V3 begins, and `pointAccountOf` compares with `>=`, so the customer is
    // already V3 and the next level starts at 20000.
    expect(data.point).toEqual({ point: 5000, level: 'V3', color: '#8B5CF6', maxLevel: 'V5', nextPoint: 20000 });
    expect(typeof data.rate).toBe('string');
  });

  it('are each customer’s own, and a stranger gets the session end', async () => {
    sandbox.state.order.balances.set(1001, 10);
    // Mapping a token to an id is enough to act as a second customer; no login request is needed.
    sandbox.state.accounts.tokens.set('tok-other', 1002);
    sandbox.state.member.unread.set(1002, 4);
    expect((await totals('tok-other')).data).toMatchObject({ goodsCount: 0, noticeCount: 4, balance: 0 });
    // Customer 1001 has no unread entry here, so the 0 is the fallback and shows that the 4
    // letters of 1002 stay with 1002.
    expect((await totals()).data).toMatchObject({ noticeCount: 0, balance: 10 });
    expect((await totals('nope')).code).toBe(10011);
  });

  // A set entry replaces the computed totals as a whole. `toEqual` would fail if the other fields
  // were filled in from the customer's own data.
  it('answer the totals a test set, missing fields included', async () => {
    sandbox.state.member.totals.set(1001, { noticeCount: 120 });
    expect((await totals()).data).toEqual({ noticeCount: 120 });
  });
});

describe('the my tab’s other answers', () => {
  it('give the sign status, the counts with a text count and a status without a tile', async () => {
    expect((await call('/api/console/sign/status')).data).toMatchObject({ enabled: true, todayIsSigned: false });
    // The day has to come from `signDayOf`, because the status compares it as text with the
    // service's own day in UTC+8.
    sandbox.state.member.signIns.set(1001, { day: signDayOf(Date.now()), streak: 1 });
    expect((await call('/api/console/sign/status')).data).toMatchObject({ todayIsSigned: true });
    const orders = (await call('/api/console/mall/order/info/status/count')).data as Array<{ orderStatus: number; count: unknown }>;
    // The match is strict about types: the count must still be the text '2' after the trip through
    // JSON, not the number 2.
    expect(orders).toContainEqual({ orderStatus: 6, count: '2' });
    expect(orders.some((row) => row.orderStatus === 5)).toBe(true);
    const parcels = (await call('/api/console/mall/package/status/count')).data as unknown[];
    expect(parcels).toContainEqual({ packageStatus: 2, count: '1' });
    expect((await call('/api/console/mall/order/info/status/count', 'GET', 'nope')).code).toBe(10011);
  });

  it('serve the menu and the old site signed out too', async () => {
    const menu = (await call('/api/web/app/menu/list', 'GET', '')).data as { col: Array<{ name: string; menus: Array<Record<string, unknown>> }> };
    const items = menu.col.flatMap((g) => g.menus);
    expect(menu.col[0].name).toBe('我的服务');
    expect(menu.col[0].menus[0]).toMatchObject({ name: '联系客服', path: SERVICE_CHAT_LINK });
    expect(items.filter((i) => i.name === '夜间模式')).toHaveLength(1);
    expect(items.some((i) => i.needLogin)).toBe(true);
    expect(items.some((i) => i.hasMessage)).toBe(true);
    // `arrayContaining` ignores order and extra entries, so menu items can be added without
    // touching this line.
    expect(items.map((i) => i.path)).toEqual(expect.arrayContaining([OLD_SITE_PATH, UNKNOWN_MENU_PATH, '/packageMy/pages/setting/setting', '/packageMy/pages/updateLog/updateLog']));
    expect((await call('/api/web/app/menu/oldUrl', 'GET', '')).data).toMatch(/^https:\/\//);
  });

  it('gives each customer their own service notice, or the common one', async () => {
    sandbox.state.config.serviceNotices.set(1001, { show: true, first: 'orderId', orderId: 880101 });
    expect((await call('/api/console/mall/order/service/message')).data).toEqual({ show: true, first: 'orderId', orderId: 880101 });
    // Without an entry for the customer the route falls back to the common answer, which hides the
    // notice.
    sandbox.state.config.serviceNotices.clear();
    expect((await call('/api/console/mall/order/service/message')).data).toEqual({ show: false });
  });
});

describe('the daily sign-in', () => {
  const status = async (bearer = token) => (await call('/api/console/sign/status', 'GET', bearer)).data as Record<string, unknown>;
  const signIn = (bearer = token) => call('/api/console/sign/do', 'POST', bearer);

  it('signs the demo customer in once today as the fourth day of her cycle, crediting the points and moving the status', async () => {
    // The initial record says three days up to yesterday. That streak is still live, so the next
    // reward is the one at index 3, the fourth day's 10 points.
    expect(await status()).toMatchObject({ enabled: true, todayIsSigned: false, continuousDays: 3, nextReward: SIGN_REWARDS[3], weekRewards: SIGN_REWARDS });
    expect(await signIn()).toMatchObject({ code: 10000, data: { rewardPoints: SIGN_REWARDS[3], cycleDay: 4, totalPoints: 5000 + SIGN_REWARDS[3] } });
    expect(await status()).toMatchObject({ todayIsSigned: true, continuousDays: 4 });
    expect(((await totals()).data as { point: { point: number } }).point.point).toBe(5000 + SIGN_REWARDS[3]);
    const bill = (await call('/api/console/user/point/in?page=&size=30')).data as { total: number; items: Array<Record<string, unknown>> };
    expect(bill.total).toBe(32);
    expect(bill.items[0]).toMatchObject({ id: 5032, title: '每日签到', operType: 1, usePoint: SIGN_REWARDS[3] });

    // The second attempt is refused before anything is written, so the points stay at 5010 and are
    // not credited twice.
    const again = await signIn();
    expect(again).toMatchObject({ code: 10001, message: ALREADY_SIGNED_TEXT });
    expect(sandbox.state.order.points.get(1001)).toBe(5000 + SIGN_REWARDS[3]);
  });

  it('answers without the points after it when told, and refuses while the activity is closed or signed out', async () => {
    sandbox.state.member.signReplyTotals = false;
    sandbox.state.accounts.tokens.set('tok-other', 1002);
    // Customer 1002 has no record, so the cycle starts at day 1 with 10 points. `toEqual` also
    // proves that `totalPoints` is absent.
    expect((await signIn('tok-other')).data).toEqual({ rewardPoints: SIGN_REWARDS[0], cycleDay: 1 });
    sandbox.state.member.signInEnabled = false;
    expect(await signIn()).toMatchObject({ code: 10001, message: SIGN_CLOSED_TEXT });
    // The session is checked before the activity, so a stranger gets 10011 even while signing in
    // is closed.
    expect((await signIn('nope')).code).toBe(10011);
    expect(sandbox.state.order.points.get(1001)).toBe(5000);
  });

  it('keeps a streak across days, starts again after a missed day and after a full cycle', () => {
    const state = sandbox.state;
    const user = state.accounts.users.find((u) => u.id === 1001)!;
    // Month 4 is May, and 04:00 UTC is noon in UTC+8, so `day(n)` falls on the same date in both
    // zones, well away from midnight.
    const day = (n: number) => Date.UTC(2026, 4, 1 + n, 4);
    // The initial record is dated by the real clock and could otherwise border on these fixed
    // days.
    state.member.signIns.clear();
    // The calls must run in day order, as each one continues the record the previous one stored.
    // The seventh stores a streak of 7, and 7 % 7 is 0, so the eighth day is day 1 again.
    const cycleDays = [0, 1, 2, 3, 4, 5, 6, 7].map((n) => (signInToday(state, user, day(n)) as { cycleDay: number }).cycleDay);
    expect(cycleDays).toEqual([1, 2, 3, 4, 5, 6, 7, 1]);
    // The last sign-in was on `day(7)`; with `day(8)` missed, the streak counts as 0 on `day(9)`.
    expect(signStatusOf(state, user, day(9))).toMatchObject({ todayIsSigned: false, continuousDays: 0, nextReward: SIGN_REWARDS[0] });
    // 16:00 UTC is midnight in UTC+8, the first moment of the next service day.
    expect(signDayOf(Date.UTC(2026, 4, 1, 16))).toBe('2026-05-02');
  });
});
