/*
 * Pins the daily sign-in on two levels: the rule functions called directly with hand-made
 * statuses, then the mounted page driven by taps against scripted replies. The screen tests share
 * `bridge` and `stack`: `beforeEach` puts in a new platform with a login and stored points, and
 * `open()` sets the stack. Replies have to be in place before `open()`, because the page asks for
 * its status as it opens. From then on a test taps, lets the promises settle, and reads the texts,
 * toasts and requests sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, StandIn, type ScreenStack } from '@/test/screen';
import { answer, ok, offline, refuse, refused, sentTo, serve } from '@/test/replies';
import type { Reply } from '@/test/replies';
import SignIn from './signIn.vue';
import { SIGNED_ICON, STAR_ICON, ruleHtml, signButton, signCells, signTap, totalAfterSignIn } from './signInRules';

const ROUTE = 'packageMy/pages/signIn/signIn';
const PAGES: PageMeta[] = [testPage('pages/my/my', StandIn, { tab: true }), testPage(ROUTE, SignIn)];
const STATUS = '/api/console/sign/status';
const SIGN = '/api/console/sign/do';

/**
 * The overrides are spread last, so `{ weekRewards: undefined }` really takes the rewards away
 * instead of falling back to the seven defaults.
 */
const status = (fields: Record<string, unknown> = {}) => ({
  enabled: true,
  todayIsSigned: false,
  continuousDays: 3,
  nextReward: 10,
  weekRewards: [10, 10, 20, 10, 10, 20, 50],
  ruleText: '每日签到可获得积分\n连续7天额外奖励',
  ...fields,
});

describe('the sign grid, button and tap', () => {
  // A cell is signed when its zero-based index is below the streak: a streak of 3 signs indexes 0,
  // 1 and 2, and a streak of 9 signs all seven without adding cells. The text '2' counts because
  // the streak goes through `Number` first.
  it.each([
    ['three days of seven', { continuousDays: 3 }, ['1', '1', '1', '0', '0', '0', '0']],
    ['more days than cells', { continuousDays: 9 }, ['1', '1', '1', '1', '1', '1', '1']],
    ['a streak as text', { continuousDays: '2' }, ['1', '1', '0', '0', '0', '0', '0']],
    ['no rewards in the reply', { weekRewards: undefined }, []],
  ])('marks the signed cells: %s', (_name, fields, marks) => {
    const cells = signCells(status(fields));
    expect(cells.map((c) => (c.signed ? '1' : '0'))).toEqual(marks);
    expect(cells.map((c) => c.icon)).toEqual(marks.map((m) => (m === '1' ? SIGNED_ICON : STAR_ICON)));
  });

  it('labels the cells by day with their reward', () => {
    // The index is zero-based but the label is not: index 2 reads 第3天 and carries the third
    // reward, 20.
    expect(signCells(status()).slice(0, 3).map((c) => `${c.label} ${c.reward}`)).toEqual(['第1天 +10', '第2天 +10', '第3天 +20']);
  });

  // The button and the tap check in different orders, which the "closed and signed" row holds
  // fast: the button looks at `enabled` first and reads as closed, while the tap looks at
  // `todayIsSigned` first and says today is signed. A running sign-in comes before both for the
  // tap, yet leaves the button's text as it is.
  it.each([
    ['before any status', { enabled: false, todayIsSigned: false }, false, '活动暂未开放', { kind: 'toast', text: '签到活动暂未开放' }],
    ['closed and signed', { enabled: false, todayIsSigned: true }, false, '活动暂未开放', { kind: 'toast', text: '今日已签到' }],
    ['signed today', { todayIsSigned: true }, false, '今日已签到', { kind: 'toast', text: '今日已签到' }],
    ['open', {}, false, '立即签到', { kind: 'signIn' }],
    ['open while a sign-in runs', {}, true, '立即签到', { kind: 'ignore' }],
  ])('reads the button and its tap: %s', (_name, fields, signing, text, tap) => {
    expect(signButton(status(fields)).text).toBe(text);
    expect(signTap(status(fields), signing)).toEqual(tap);
  });

  // A total of 0 is a real balance and must replace the 5000 shown, so a plain truthiness test
  // would break the second row. A missing or null total keeps 5000.
  it.each([
    ['a total', { totalPoints: 5010 }, 5010],
    ['a total of 0', { totalPoints: 0 }, 0],
    ['no total', {}, 5000],
    ['an empty total', { totalPoints: null }, 5000],
  ])('takes the points after a sign-in from %s', (_name, result, shown) => {
    expect(totalAfterSignIn(result as never, 5000)).toBe(shown);
  });

  it('keeps the rule text’s line breaks and none of its scripts', () => {
    const html = ruleHtml('第一行\n第二行<img src=x onerror="alert(1)">');
    // The rule swaps each line break for `<br/>` before sanitising, so the tag has to survive the
    // sanitiser and comes back written as `<br>`.
    expect(html).toContain('第一行<br>第二行');
    expect(html).not.toContain('onerror');
    expect(ruleHtml('')).toBe('');
  });
});

describe('the daily sign-in screen', () => {
  let bridge: MemoryPlatform;
  let stack: ScreenStack;
  // Looked up on each call, because `stack` has no value until `open()` has run and is replaced in
  // every test.
  const screen = () => stack.page(ROUTE);
  // `get` throws when nothing matches, so reading a text also proves the element is there; checks
  // for absence use `find` with `exists()` instead.
  const text = (test: string) => screen().get(`[data-test="${test}"]`).text();
  const toasts = () => bridge.prompt.toasts.map((t) => t.title);
  const tap = async () => {
    await screen().get('[data-test="si-button"]').trigger('click');
    await flushPromises();
  };

  async function open(): Promise<void> {
    stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
    await navigateTo(`/${ROUTE}`);
    await flushPromises();
  }

  // A new platform for each test keeps toasts and stored values from leaking into the next. The
  // stored 5000 is the total the page shows before any sign-in.
  beforeEach(() => {
    bridge = memoryPlatform();
    bridge.storage.set('kv_qmLogin', true);
    bridge.storage.set('kv_qmToken', 'tok');
    bridge.storage.set('kv_qmIntegral', { point: 5000, level: 'V3', color: '#8B5CF6', maxLevel: 'V5', nextPoint: 20000 });
  });

  it('signs in once however often it is tapped, shows what was credited, then follows the new status', async () => {
    // A placeholder until the sign-in request arrives; the handler below then stores the promise's
    // real `resolve` here.
    let release: (reply: Reply) => void = () => undefined;
    answer(STATUS, ok(status()));
    // The reply is held open so that the second tap falls while the first sign-in is still
    // running. An immediate reply would not test that guard.
    answer(SIGN, () => new Promise<Reply>((resolve) => (release = resolve)));
    await open();
    expect(text('si-points')).toBe('5000');
    expect(text('si-reward')).toBe('今日签到可得：+10 积分');
    expect(text('si-streak')).toBe('已连续签到3天');
    expect(screen().findAll('[data-test="si-cell"][data-signed="1"]')).toHaveLength(3);
    expect(screen().find('[data-test="si-rules"]').html()).toContain('每日签到可获得积分<br>连续7天额外奖励');

    await tap();
    await tap();
    expect(sentTo(SIGN)).toHaveLength(1);

    // The new status must be in place before the held reply is released, since the page turns to
    // it once the sign-in succeeds: the fourth cell and the changed button come from there, the
    // pop-up and 5010 from the sign-in reply.
    answer(STATUS, ok(status({ todayIsSigned: true, continuousDays: 4 })));
    release(ok({ rewardPoints: 10, cycleDay: 4, totalPoints: 5010 }));
    await flushPromises();
    expect(text('si-popup-reward')).toBe('+10 积分');
    expect(text('si-popup-day')).toBe('连续签到第 4 天');
    expect(text('si-points')).toBe('5010');
    expect(text('si-button')).toBe('今日已签到');
    expect(text('si-reward')).toBe('今日签到积分已到账');
    expect(screen().findAll('[data-test="si-cell"][data-signed="1"]')).toHaveLength(4);

    // A tap inside the box leaves it open; "知道了" closes it.
    await screen().get('.si-popup').trigger('click');
    expect(screen().find('[data-test="si-popup"]').exists()).toBe(true);
    await screen().get('[data-test="si-popup-ok"]').trigger('click');
    expect(screen().find('[data-test="si-popup"]').exists()).toBe(false);

    // This tap is stopped by the signed status and no longer by the running sign-in, so it shows a
    // toast where the earlier second tap was silently ignored.
    await tap();
    expect(sentTo(SIGN)).toHaveLength(1);
    expect(toasts()).toContain('今日已签到');
  });

  it('keeps the shown total when the reply has none, and closes the pop-up on the dimmed area', async () => {
    serve(STATUS, status());
    // Without `totalPoints` the page has no new balance to show, and it must not add the 10
    // itself: the expected total stays 5000, not 5010.
    serve(SIGN, { rewardPoints: 10, cycleDay: 4 });
    await open();
    await tap();
    expect(text('si-points')).toBe('5000');
    await screen().get('[data-test="si-popup"]').trigger('click');
    expect(screen().find('[data-test="si-popup"]').exists()).toBe(false);
  });

  // The faults are functions because this table is built while the tests are being collected;
  // called inside the test, they set their reply after `beforeEach` has run.
  it.each([
    ['a refusal', () => refuse(SIGN, 10001, '今日已签到，请明天再来'), '今日已签到，请明天再来'],
    ['a dead network', () => offline(SIGN), '签到失败，请重试'],
  ])('says why after %s, opens no pop-up, and lets the next tap try again', async (_name, fault, shown) => {
    serve(STATUS, status());
    fault();
    await open();
    await tap();
    // The last toast is the service's own reason after a refusal, and the page's general text when
    // no reply came at all.
    expect(toasts().at(-1)).toBe(shown);
    expect(screen().find('[data-test="si-popup"]').exists()).toBe(false);
    expect(text('si-points')).toBe('5000');

    // The second request goes out only if the failure also ended the running state; otherwise the
    // tap would be ignored and the count would stay at 1.
    answer(SIGN, ok({ rewardPoints: 10, cycleDay: 4, totalPoints: 5010 }));
    await tap();
    expect(sentTo(SIGN)).toHaveLength(2);
    expect(text('si-points')).toBe('5010');
  });

  it('keeps the closed defaults when the status fails, and never sends a sign-in then', async () => {
    answer(STATUS, refused(10001, '服务繁忙'));
    // With the stored points gone the page has no total to start from, hence the 0 expected below.
    bridge.storage.remove('kv_qmIntegral');
    await open();
    // The order matters: the service's message first, then the page's own text.
    expect(toasts()).toEqual(['服务繁忙', '获取签到状态失败']);
    expect(text('si-points')).toBe('0');
    expect(text('si-button')).toBe('活动暂未开放');
    // The seven cells come from the default status, whose rewards are seven zeros, and not from a
    // reply.
    expect(screen().findAll('[data-test="si-cell"]')).toHaveLength(7);
    expect(screen().find('[data-test="si-rules"]').exists()).toBe(false);
    await tap();
    expect(toasts().at(-1)).toBe('签到活动暂未开放');
    expect(sentTo(SIGN)).toHaveLength(0);
  });
});
