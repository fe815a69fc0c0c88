/*
 * Drives the invitation page from outside: its figures and rules, the WeChat binding sheet and the
 * copy buttons. Before each test a fresh in-memory platform gets a logged-in user, and each
 * endpoint gets a default reply that starts from an unbound account. A test replaces the replies
 * or stored values it cares about, opens the page, taps, and then reads the text, the toasts, the
 * clipboard or the requests sent. Replacements for the first load must come before openPage(),
 * since the page requests its data while opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOMWrapper, flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { navigateBack } from '@/platform/nav';
import { openScreen, StandIn, type ScreenStack } from '@/test/screen';
import { testPage } from '@/test/pages';
import { answer, ok, offline, refuse, sentTo, serve, type Reply } from '@/test/replies';
import SalesActivity from './salesActivity.vue';

const ACTIVITY = '/api/console/profile/invitation/activity';
const RULES = '/api/console/profile/sales/rules';
const TICKER = '/api/console/profile/points/battle/report';
const TEL_CODE = '/api/console/profile/sms/code';
const BIND = '/api/console/profile/v2/bind/weixin';
const PROFILE = '/api/console/profile';

/**
 * The ampersand in the invitation code is there to show whether the link encodes it; a code of
 * plain letters would look the same either way.
 */
const USER = { id: 1001, nickName: '小樱', mobile: '13800138000', invitationCode: 'PL&DEMO', bindWx: false, wx: { openId: '' } };

const LEVELS = [
  { levelCode: 0, levelName: '普通销售', minInviteeCount: 0, minInviteeAmount: 0, onlyAmount: 0, rebateRate: 0.03 },
  { levelCode: 1, levelName: '铜牌销售', minInviteeCount: 3, minInviteeAmount: 50000, onlyAmount: 200000, rebateRate: 0.05 },
  { levelCode: 2, levelName: '银牌销售', minInviteeCount: 10, minInviteeAmount: 400000, onlyAmount: 1000000, rebateRate: 0.07 },
  { levelCode: 3, levelName: '金牌销售', minInviteeCount: 30, minInviteeAmount: 1500000, onlyAmount: 3000000, rebateRate: 0.1 },
  { levelCode: 4, levelName: '钻石销售', minInviteeCount: 100, minInviteeAmount: 5000000, onlyAmount: 10000000, rebateRate: 0.125 },
];
/**
 * Pairs each threshold with the reward at the same index, so both arrays must keep the same length
 * and order.
 */
const MILESTONES = [5000, 10000, 30000, 50000, 100000, 200000].map((thresholdAmount, i) => ({ thresholdAmount, rewardPoints: [100, 200, 500, 800, 1500, 3000][i] }));

/**
 * Ids run downwards from 3000 + n, so 20 rows start at 3020. Row 1 has no nickname and row 2 no
 * mobile, to exercise the placeholders, and rows with an even index are bound.
 */
const invitees = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 3000 + n - i, nickName: i === 1 ? '' : `友${i}`, mobile: i === 2 ? '' : `139****${String(i).padStart(4, '0')}`, bindWx: i % 2 === 0 }));

/**
 * The total of 25 is larger than the 20 listed invitees, so a test can tell the two numbers apart.
 * Spending of 58,000 with 342,000 still needed makes a target of 400,000.
 */
const BOUND_ACTIVITY = {
  levelCode: 1,
  levelName: '铜牌销售',
  rebateRate: 0.05,
  totalInviteeCount: 25,
  totalOrderAmount: 58000,
  settledPointsAmount: 2900,
  pendingPointsAmount: 180,
  nextLevelName: '银牌销售',
  nextLevelNeedCount: 0,
  nextLevelNeedInviteeAmount: 342000,
  nextLevelNeedAmount: 942000,
  bindWx: true,
  inviteeList: invitees(20),
};
/**
 * Overrides the level and binding fields only; the counts, the amounts and the invitee list stay
 * those of the bound account.
 */
const UNBOUND_ACTIVITY = { ...BOUND_ACTIVITY, levelCode: -1, levelName: '未绑定微信', rebateRate: 0, nextLevelName: '', bindWx: false };

let bridge: MemoryPlatform;

// Later calls for the same endpoint take over from these defaults, which is how a test changes one
// reply and keeps the others.
beforeEach(() => {
  bridge = memoryPlatform();
  bridge.storage.set('kv_appChannel', 1);
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  bridge.storage.set('kv_qmUserInfo', USER);
  serve(ACTIVITY, UNBOUND_ACTIVITY);
  serve(RULES, { levelConfigs: LEVELS, milestoneConfigs: MILESTONES, assessPeriodDays: 60 });
  serve(TICKER, ['恭喜 小鹿 升级为 银牌销售', '恭喜 Mika 今日返利 560 积分']);
  serve(TEL_CODE, null, '');
  serve(BIND, null, '');
  // The profile already answers as bound, so a user fetched again after a successful bind carries
  // the new state.
  serve(PROFILE, { ...USER, bindWx: true, wx: { openId: 'wx-1' } });
});

afterEach(() => {
  // Puts back the interval functions that the count-down test spies on, so the spies do not reach
  // the next test.
  vi.restoreAllMocks();
});

function openPage(): Promise<ScreenStack> {
  const pages = [testPage('pages/my/my', StandIn, { tab: true }), testPage('packageMy/pages/salesActivity/salesActivity', SalesActivity)];
  return openScreen('/packageMy/pages/salesActivity/salesActivity', { pages, entry: 'pages/my/my' });
}

const el = (s: ScreenStack, name: string) => s.top().get(`[data-test="${name}"]`);
/**
 * Uses find, which tolerates a missing element, while el uses get and throws. Use this one to
 * assert absence.
 */
const has = (s: ScreenStack, name: string) => s.top().find(`[data-test="${name}"]`).exists();
const body = () => new DOMWrapper(document.body);
/**
 * The sheet is searched from the document body instead of the page's wrapper. It counts as shown
 * when it exists and is visible; the existence check comes first because get would throw on a
 * missing sheet.
 */
const sheetShown = () => body().find('.pl-bind-wx-sheet').exists() && body().get('.pl-bind-wx-sheet').isVisible();

async function tap(target: { trigger(event: string): Promise<void> }): Promise<void> {
  await target.trigger('click');
  await flushPromises();
}

/**
 * Compares the whole trimmed text and looks at the page's buttons before those of the sheet.
 * Throwing with the wanted text makes a renamed button easy to spot.
 */
function button(s: ScreenStack, text: string) {
  const found = [...s.top().findAll('button'), ...body().findAll('.pl-bind-wx-sheet button')].find((b) => b.text() === text);
  if (!found) throw new Error(`no button reads ${text}`);
  return found;
}

describe('the invitation page', () => {
  it('shows the standing, the way to the next level at an exact 15 %, the ticker, the route and the latest invitees', async () => {
    serve(ACTIVITY, BOUND_ACTIVITY);
    const s = await openPage();
    expect(el(s, 'sa-level').text()).toBe('🥉铜牌销售');
    expect(el(s, 'sa-rate').text()).toBe('5.00%');
    // The spending is grouped by thousands but the settled points are not, so 2900 appears without
    // a comma.
    expect([el(s, 'sa-invited').text(), el(s, 'sa-spent').text(), el(s, 'sa-settled').text()]).toEqual(['25累计邀请', '58,000受邀消费(JPY)', '2900已返积分']);
    // 58,000 of 400,000 is exactly 14.5 %.
    expect(el(s, 'sa-next').text()).toContain('距升至 银牌销售15%');
    expect(s.top().findAll('[data-test="sa-condition"]').map((l) => l.text())).toEqual(['条件①  还需邀请 0 人 + 消费额还差 342,000 JPY', '条件②  消费额还差 942,000 JPY']);
    expect(el(s, 'sa-next').text()).toContain('满足其一即可升级');
    expect(has(s, 'sa-bind-banner')).toBe(false);
    expect(el(s, 'sa-pending').text()).toBe('待入账 180 积分，订单完成后自动结算');
    expect(el(s, 'sa-ticker').text()).toContain('恭喜 小鹿 升级为 银牌销售');

    const steps = s.top().findAll('[data-test="sa-route-step"]');
    // Level code 1 has reached the steps for codes 0 and 1, and the marked current step is the
    // later of the two.
    expect(steps.map((st) => st.classes('sa-route__step--reached'))).toEqual([true, true, false, false, false]);
    expect(s.top().get('[data-current]').text()).toBe('铜牌销售');

    expect(el(s, 'sa-invitees').text()).toContain('邀请人数（20）');
    const rows = s.top().findAll('[data-test="sa-invitee"]');
    expect(rows).toHaveLength(20);
    // Id, name, mobile and binding run together in the row's text: 3019 is row 1, with "--" for
    // its empty nickname, and its odd index makes it unbound.
    expect(rows[1].text()).toBe('3019--139****0001未绑');
    expect(rows[2].text()).toBe('3018友2--已绑');
    // The heading counts the 20 rows received, while this line uses the server's total of 25.
    expect(el(s, 'sa-invitee-total').text()).toBe('共 25 位，以上为最近邀请');
    expect(s.top().text()).not.toContain('还没有邀请记录');
  });

  it('shows the rules: six milestones coloured in turn, the level table from the unbound row, the server’s period', async () => {
    serve(ACTIVITY, BOUND_ACTIVITY);
    const s = await openPage();
    await tap(s.top().findAll('[role="tab"]')[1]);
    expect(el(s, 'sa-rules').isVisible()).toBe(true);
    // Both panels stay in the document and the tab switches their visibility; el would throw here
    // if the data panel were removed.
    expect(el(s, 'sa-data').isVisible()).toBe(false);
    const milestones = s.top().findAll('[data-test="sa-milestone"]');
    expect(milestones.map((m) => m.text())).toHaveLength(6);
    expect(milestones[5].text()).toBe('6新用户累计下单满 200,000 JPY+3,000 积分');
    // The sixth milestone takes the first colour again: #f0932b is 240, 147, 43.
    expect(milestones[5].get('.sa-rules__index').attributes('style')).toContain('background: rgb(240, 147, 43)');
    const levels = s.top().findAll('[data-test="sa-level-row"]');
    // Five configured levels give six rows, because the unbound row is put in front.
    expect(levels.map((r) => r.text())).toEqual([
      '未绑定微信—0%',
      '普通销售绑定微信（默认）3.00%',
      '铜牌销售3人 + 50,000 JPY 或 满 200,000 JPY5.00%',
      '银牌销售10人 + 400,000 JPY 或 满 1,000,000 JPY7.00%',
      '金牌销售30人 + 1,500,000 JPY 或 满 3,000,000 JPY10.00%',
      '钻石销售100人 + 5,000,000 JPY 或 满 10,000,000 JPY12.50%',
    ]);
    // That extra row shifts the indexes by one, so the account's level code 1 is found at index 2.
    expect(levels[2].classes()).toContain('sa-rules__row--current');
    expect(s.top().findAll('[data-test="sa-assess"]')[0].text()).toContain('60 天');
  });

  it('shows the top level’s message and, without invitees, the empty state', async () => {
    // An empty next level name is what stands for the top here: the closing message replaces the
    // progress block.
    serve(ACTIVITY, { ...BOUND_ACTIVITY, levelCode: 4, levelName: '钻石销售', nextLevelName: '', totalInviteeCount: 0, pendingPointsAmount: 0, inviteeList: [] });
    const s = await openPage();
    expect(el(s, 'sa-top').text()).toBe('🎉 已达最高等级，继续保持！');
    expect(has(s, 'sa-next')).toBe(false);
    expect(has(s, 'sa-pending')).toBe(false);
    expect(has(s, 'sa-invitees')).toBe(false);
    expect(s.top().text()).toContain('还没有邀请记录，快去分享吧～');
  });

  it('keeps its placeholders when every load fails, and says nothing of it', async () => {
    refuse(ACTIVITY, 10001, '系统繁忙');
    offline(RULES);
    // The request succeeds but carries a string instead of a list, and the ticker must then stay
    // hidden.
    serve(TICKER, 'not a list');
    const s = await openPage();
    expect(el(s, 'sa-level').text()).toBe('🌱--');
    expect(el(s, 'sa-rate').text()).toBe('--');
    expect([el(s, 'sa-invited').text(), el(s, 'sa-spent').text(), el(s, 'sa-settled').text()]).toEqual(['0累计邀请', '0受邀消费(JPY)', '0已返积分']);
    for (const part of ['sa-next', 'sa-top', 'sa-bind-banner', 'sa-pending', 'sa-ticker', 'sa-route-step']) expect(has(s, part)).toBe(false);
    expect(s.top().text()).toContain('还没有邀请记录，快去分享吧～');
    expect(s.top().findAll('[data-test="sa-level-row"]')).toHaveLength(0);
    // Without the server's rules the period reads 90 days, unlike the 60 of the default reply, so
    // this value cannot have come from it.
    expect(s.top().findAll('[data-test="sa-assess"]')[0].text()).toContain('90 天');
    expect(bridge.prompt.toasts).toEqual([]);
  });
});

describe('the invitation page’s WeChat binding', () => {
  it('binds once from the banner: one code, one count-down, one bind on a double tap, then the standing again', async () => {
    const s = await openPage();
    expect(el(s, 'sa-bind-banner').text()).toBe('尚未绑定微信，无法参与活动  →  去绑定');
    await tap(el(s, 'sa-bind-banner'));
    expect(body().get('.pl-bind-wx-sheet').text()).toContain('验证码将发送至注册手机号 138****8000');

    const send = button(s, '获取验证码');
    // No flush stands between the two clicks, so the second arrives as part of the same burst; a
    // single code request may result.
    await send.trigger('click');
    await send.trigger('click');
    await flushPromises();
    expect(sentTo(TEL_CODE)).toHaveLength(1);
    expect(bridge.prompt.lastToast()?.title).toBe('验证码已发送');
    expect(body().get('.pl-bind-wx-sheet__count').text()).toBe('30s');

    await tap(button(s, '下一步 · 微信授权'));
    expect(bridge.prompt.lastToast()?.title).toBe('请输入验证码');
    // The empty code has to stop the flow before WeChat is called at all.
    expect(bridge.wechat.calls).toEqual([]);

    let release: (reply: Reply) => void = () => undefined;
    // Keeps the bind request pending until release is called, so both taps fall before the reply.
    // With an immediate reply, the double tap would not be tested against a running request.
    answer(BIND, () => new Promise<Reply>((resolve) => (release = resolve)));
    // Swapped before the bind completes, so the reload that follows it brings the bound standing.
    serve(ACTIVITY, BOUND_ACTIVITY);
    bridge.wechat.nextResult({ code: 'wx-code-1' });
    await body().get('.pl-bind-wx-sheet input').setValue('123456');
    const next = button(s, '下一步 · 微信授权');
    await next.trigger('click');
    await next.trigger('click');
    await flushPromises();
    release(ok(null, ''));
    await flushPromises();
    // One entry proves that the second tap sent nothing, and it joins the WeChat code with the
    // typed SMS code.
    expect(sentTo(BIND).map((r) => r.data)).toEqual([expect.objectContaining({ code: 'wx-code-1', smsCode: '123456' })]);
    expect(bridge.prompt.toasts.map((t) => t.title)).toContain('微信绑定成功');
    expect(sheetShown()).toBe(false);
    expect(has(s, 'sa-bind-banner')).toBe(false);
    // One request from opening the page and one after the bind.
    expect(sentTo(ACTIVITY)).toHaveLength(2);
    expect(el(s, 'sa-level').text()).toBe('🥉铜牌销售');
    expect(bridge.storage.get('kv_qmUserInfo')).toMatchObject({ bindWx: true });
  });

  it('refuses the sheet without a registered phone and hands the binding to the app on the web build', async () => {
    bridge.storage.set('kv_qmUserInfo', { ...USER, mobile: '' });
    const s = await openPage();
    await tap(el(s, 'sa-bind-banner'));
    expect(bridge.prompt.lastToast()?.title).toBe('当前账号未绑定手机号，无法绑定微信');
    expect(sheetShown()).toBe(false);

    // Changed while the page is open, and the next tap follows it. The stored phone is still
    // empty, so the hand-over to the app does not depend on having one.
    bridge.storage.set('kv_appChannel', 3);
    await tap(el(s, 'sa-bind-banner'));
    expect(sheetShown()).toBe(false);
    expect(bridge.link.opened.at(-1)).toBe('quvana://');
  });

  it('keeps the sheet and the typed code after a refused bind or a refused authorisation', async () => {
    refuse(BIND, 10001, '验证码错误或已过期');
    const s = await openPage();
    await tap(el(s, 'sa-bind-banner'));
    await body().get('.pl-bind-wx-sheet input').setValue('654321');
    bridge.wechat.nextResult({ code: 'wx-code-1' });
    await tap(button(s, '下一步 · 微信授权'));
    expect(bridge.prompt.lastToast()?.title).toBe('验证码错误或已过期');
    expect(sheetShown()).toBe(true);
    // The typed code survives the refusal, so the user can try again without entering it anew.
    expect((body().get('.pl-bind-wx-sheet input').element as HTMLInputElement).value).toBe('654321');
    expect(has(s, 'sa-bind-banner')).toBe(true);

    bridge.wechat.installed = false;
    await tap(button(s, '下一步 · 微信授权'));
    expect(bridge.prompt.lastToast()?.title).toBe('微信授权取消');
    // The count is still the one refused request: a failed authorisation ends before anything is
    // sent to the server.
    expect(sentTo(BIND)).toHaveLength(1);
  });

  it('stops the code’s count-down when the page closes', async () => {
    const setTimer = vi.spyOn(globalThis, 'setInterval');
    const clearTimer = vi.spyOn(globalThis, 'clearInterval');
    const s = await openPage();
    await tap(el(s, 'sa-bind-banner'));
    await tap(button(s, '获取验证码'));
    // Picks the count-down out of the recorded intervals by its 1000 ms delay. Calls and results
    // share an index, so the matching result is the timer's handle.
    const countDown = setTimer.mock.results.find((_r, i) => setTimer.mock.calls[i][1] === 1000)?.value;
    expect(countDown).toBeDefined();
    // Without this check, a count-down already stopped before leaving would let the last assertion
    // pass for the wrong reason.
    expect(clearTimer).not.toHaveBeenCalledWith(countDown);
    await navigateBack();
    await flushPromises();
    expect(clearTimer).toHaveBeenCalledWith(countDown);
  });
});

describe('the invitation page’s copies', () => {
  it('copies the own code and the invitation link with the code encoded, neither remembered as the app’s own', async () => {
    const s = await openPage();
    expect(el(s, 'sa-code').text()).toBe('PL&DEMO');
    await tap(button(s, '复制邀请码'));
    expect(bridge.clipboard.text).toBe('PL&DEMO');
    expect(bridge.prompt.lastToast()?.title).toBe('邀请码已复制');
    await tap(button(s, '复制邀请链接'));
    // An unencoded ampersand would end the query value early and leave "PL" as the invitation
    // code.
    expect(bridge.clipboard.text).toMatch(/\/#\/pages\/base\/register\/register\?invitationCode=PL%26DEMO$/);
    expect(bridge.prompt.lastToast()?.title).toBe('邀请链接已复制');
    expect(bridge.storage.get('kv_copyText')).toBe('');
  });

  it('has nothing to copy without an own code', async () => {
    bridge.storage.set('kv_qmUserInfo', { ...USER, invitationCode: '' });
    const s = await openPage();
    expect(el(s, 'sa-code').text()).toBe('--');
    await tap(button(s, '复制邀请码'));
    await tap(button(s, '复制邀请链接'));
    // Both buttons give the same message, and the clipboard stays untouched.
    expect(bridge.prompt.toasts.map((t) => t.title)).toEqual(['暂无邀请码', '暂无邀请码']);
    expect(bridge.clipboard.text).toBe('');
  });
});
