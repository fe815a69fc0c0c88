/*
 * Tests the group chooser on a three-deep page stack with scripted server replies. The mode in the
 * URL decides what the confirm button does: mode 1 answers the opener through an event and goes
 * back, mode 2 sends the order to the server first, and with no mode nothing follows. Around that
 * the tests cover paging, a preset group, reloads on every show and the rules dialog. Many cases
 * tap twice or let replies arrive late, because a repeated answer, request or step back is what
 * they guard against.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, navigateBack, navigateTo, type PageMeta } from '@/platform/nav';
import type { HttpRequestOptions } from '@/platform/types';
import { testPage } from '@/test/pages';
import { openScreen, routes, StandIn, type ScreenStack } from '@/test/screen';
import { answer, ok, offline, refuse, sentTo, serve } from '@/test/replies';
import { buildQuery } from '@/utils/query';
import ChooseGroupList from './chooseGroupList.vue';

const ROUTE = 'packageMy/pages/chooseGroupList/chooseGroupList';
const OPENER = 'packageMy/pages/orderDetail/orderDetail';
const HALL = 'packageMy/pages/groupHall/groupHall';
const Opener = defineComponent({ setup: () => () => h('p', 'opener') });
const PAGES: PageMeta[] = [testPage('pages/my/my', StandIn, { tab: true }), testPage(OPENER, Opener), testPage(HALL, StandIn), testPage(ROUTE, ChooseGroupList)];
const LIST = '/api/console/mall/team/page';
const RULES = '/api/web/cms/article/team/instruction';
const ADD = '/api/console/mall/team/order/pending';

let bridge: MemoryPlatform;
let stack: ScreenStack;
let answers: unknown[];
/**
 * Looked up on each call, so the helpers below follow the page currently in the stack.
 */
const screen = () => stack.page(ROUTE);
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const cards = () => screen().findAll('[data-test="cgl-card"]');
/**
 * Read from attributes, so the ids come back as text even where the records hold numbers.
 */
const chosenIds = () => cards().filter((c) => c.attributes('data-selected') === '1').map((c) => c.attributes('data-id'));
/**
 * The rules dialog is looked up in the document body, not inside the screen.
 */
const body = (test: string) => document.body.querySelector(`[data-test="${test}"]`) as HTMLElement | null;
/**
 * The base is there so that a relative request path can be parsed. Query values come out as text,
 * hence the "1" and "10" in the assertions.
 */
const queryOf = (req: HttpRequestOptions) => Object.fromEntries(new URL(req.url, 'http://x').searchParams);
const top = () => getCurrentPages().at(-1)?.route;
const lastToast = () => bridge.prompt.toasts.at(-1)?.title;
/**
 * groups(2, 11) gives ids 11 and 12. The shippingCode and code values differ on purpose, so a test
 * can tell which one an answer carries.
 */
const groups = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `团 ${from + i}`, shippingCode: `L${from + i}`, code: `INV${from + i}`, period: 0, type: 1 }));

/** Pages of 10 by number out of `total`. */
function pages(total: number): (req: HttpRequestOptions) => ReturnType<typeof ok> {
  // With a total of 15, page 2 starts at 11 and holds min(10, 5) = 5 groups, 11 to 15. Page 3
  // would start at 21 and give -5, which is raised to 0 and so yields an empty page.
  return (req) => {
    const current = Number(queryOf(req).current);
    const from = (current - 1) * 10 + 1;
    return ok({ total, items: groups(Math.max(0, Math.min(10, total - from + 1)), from) });
  };
}

/**
 * Builds the stack afresh as tab, order page and chooser, and collects whatever the chooser emits.
 * The final flush lets the first list request settle before the test goes on.
 */
async function open(query: Record<string, unknown>): Promise<void> {
  answers = [];
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${OPENER}`);
  await navigateTo(`/${ROUTE}?${buildQuery(query)}`, { events: { acceptDataFromChooseGroupListPage: (a: unknown) => answers.push(a) } });
  await flushPromises();
}

beforeEach(() => {
  // Clears dialog markup left in the body by an earlier test, which the body lookup would
  // otherwise find.
  document.body.innerHTML = '';
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  // Marks the rules as accepted, so the dialog stays out of the way; the last test removes this
  // flag.
  bridge.storage.set('kv_IsHiddenTeamInstruction', true);
  serve(RULES, { title: '拼团须知', content: '<p>规则</p><img src=x onerror="alert(1)">' });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('choosing a group', { timeout: 30000 }, () => {
  // Taps confirm twice, then picks another card and clicks confirm directly on the element. Just
  // one answer may go out, and it must be the group chosen at the first tap.
  it('answers the chosen group once and goes back once, however often "加入拼团" is tapped', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer(LIST, pages(3));
    await open({ pushType: 1 });
    expect(queryOf(sentTo(LIST)[0])).toMatchObject({ keyword: '', current: '1', size: '10', searchTeam: '1' });
    await cards()[1].trigger('click');
    await find('cgl-sure').trigger('click');
    await find('cgl-sure').trigger('click');
    await cards()[0].trigger('click');
    (find('cgl-sure').element as HTMLButtonElement).click();
    // groupCode is taken from shippingCode, "L2", and not from the group's own code, "INV2".
    expect(answers).toEqual([{ groupId: 2, groupName: '团 2', groupCode: 'L2' }]);
    expect(top()).toBe(ROUTE);
    await vi.advanceTimersByTimeAsync(300);
    await flushPromises();
    // Waits well past the delay, since a second queued step back would take the order page off the
    // stack too.
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect(routes(stack)).toEqual(['pages/my/my', OPENER]);
    expect(answers).toHaveLength(1);
  });

  it('has a preset group on page 2 arrive chosen, and adds the order to it at once in mode 2, held after the success', async () => {
    answer(LIST, pages(15));
    serve(ADD, null, '已加入拼团');
    await open({ pushType: 2, orderId: 'O77', groupId: 12 });
    // Page 1 holds groups 1 to 10, so the preset 12 has nothing to mark yet. The preset must be
    // remembered until page 2 brings 11 to 15.
    expect(chosenIds()).toEqual([]);
    await find('cgl-more').trigger('click');
    await flushPromises();
    expect(queryOf(sentTo(LIST)[1]).current).toBe('2');
    expect(chosenIds()).toEqual(['12']);
    expect(find('cgl-more').text()).toBe('没有更多数据了!');
    const sure = find('cgl-sure').element as HTMLButtonElement;
    // The two clicks run with no await between them, so the guard has to be set before the request
    // starts, not when its reply arrives. Otherwise the order would be added twice.
    sure.click();
    sure.click();
    await flushPromises();
    expect(sentTo(ADD)).toHaveLength(1);
    expect(sentTo(ADD)[0].data).toMatchObject({ orderIds: ['O77'], teamId: 12 });
    expect(lastToast()).toBe('已加入拼团');
    expect(top()).toBe(OPENER);
    // Mode 2 reports its result through the server alone, so the opener receives no event even on
    // success.
    expect(answers).toEqual([]);
  });

  it('keeps the screen and the choice when the add is refused, and lets the next tap try again', async () => {
    answer(LIST, pages(3));
    refuse(ADD, 10001, '该团已截止');
    await open({ pushType: 2, orderId: 'O1' });
    // With nothing chosen the tap ends in a toast, before any request is made.
    await find('cgl-sure').trigger('click');
    expect(lastToast()).toBe('请选择团!');
    expect(sentTo(ADD)).toHaveLength(0);
    await cards()[2].trigger('click');
    await find('cgl-sure').trigger('click');
    await flushPromises();
    expect(lastToast()).toBe('该团已截止');
    expect(top()).toBe(ROUTE);
    expect(chosenIds()).toEqual(['3']);
    // A refusal must release the guard against double taps. If it stayed held, the user could not
    // try again or pick another group without reopening the screen.
    expect(find('cgl-sure').attributes('disabled')).toBeUndefined();
    await find('cgl-sure').trigger('click');
    await flushPromises();
    expect(sentTo(ADD)).toHaveLength(2);
  });

  // Cards can still be chosen and cleared, but with no pushType the confirm button sends no
  // request, emits no answer and doesn't leave the page.
  it('does nothing with a choice when opened without a mode', async () => {
    answer(LIST, pages(3));
    await open({ orderId: 'O1' });
    await cards()[0].trigger('click');
    expect(chosenIds()).toEqual(['1']);
    await cards()[0].trigger('click');
    expect(chosenIds()).toEqual([]);
    await cards()[1].trigger('click');
    await find('cgl-sure').trigger('click');
    await flushPromises();
    expect(sentTo(ADD)).toHaveLength(0);
    expect(answers).toEqual([]);
    expect(top()).toBe(ROUTE);
  });

  it('rebuilds the list on every show with the preset chosen again, dropping the list of an earlier show', async () => {
    let release: (() => void) | undefined;
    let calls = 0;
    answer(LIST, () => {
      calls++;
      // The first reply is held back until the test releases it, and it carries a group with id 99
      // that no later reply contains.
      if (calls === 1) return new Promise((resolve) => (release = () => resolve(ok({ total: 1, items: [{ id: 99, name: 'old' }] }))));
      return ok({ total: 3, items: groups(3) });
    });
    await open({ pushType: 1, groupId: 1 });
    // Opening another page over the chooser and returning makes it show again, which starts a
    // second list request while the first is still pending.
    await navigateTo(`/${HALL}`);
    await navigateBack();
    await flushPromises();
    // The old reply now arrives after the newer one. If it were applied, the list would show group
    // 99 in place of 1 to 3.
    release?.();
    await flushPromises();
    expect(cards().map((c) => c.attributes('data-id'))).toEqual(['1', '2', '3']);
    expect(chosenIds()).toEqual(['1']);
    await cards()[2].trigger('click');
    expect(chosenIds()).toEqual(['3']);
    await navigateTo(`/${HALL}`);
    await navigateBack();
    await flushPromises();
    // One request for the opening and one for each of the two returns.
    expect(sentTo(LIST)).toHaveLength(3);
    // Group 3 was picked by hand before leaving, yet the reload goes back to the preset group 1,
    // so a manual choice doesn't outlive a return to the screen.
    expect(chosenIds()).toEqual(['1']);
  });

  it('keeps the groups without an empty state when a next page fails', async () => {
    answer(LIST, pages(15));
    await open({ pushType: 1 });
    // Set only after page 1 has loaded, so just the second request fails.
    offline(LIST);
    await find('cgl-more').trigger('click');
    await flushPromises();
    expect(cards()).toHaveLength(10);
    expect(find('cgl-empty').exists()).toBe(false);
    // The button must stay enabled, as it is the way to ask for the failed page again.
    expect(find('cgl-more').attributes('disabled')).toBeUndefined();
  });

  // An empty list offers nothing to confirm or page through, so the foot and the load-more button
  // are absent and the link to the hall is what remains.
  it('leads to the group hall when there is no group, with no foot and no load-more button', async () => {
    serve(LIST, { total: 0, items: [] });
    await open({ pushType: 1 });
    expect(find('cgl-empty').text()).toContain('暂无加入的团');
    expect(find('cgl-foot').exists()).toBe(false);
    expect(find('cgl-more').exists()).toBe(false);
    await find('cgl-hall').trigger('click');
    await flushPromises();
    expect(top()).toBe(HALL);
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ navTitle: '拼团大厅' });
  });

  it('shows a group card with the leader, the tags and a dash for what is missing', async () => {
    // The first group has a blank tag, which is dropped, a memberTotal of 0, which shows as a dash
    // and not as "0", and no deadline. The second has a user without an avatar, so no image
    // element is drawn.
    serve(LIST, { total: 2, items: [{ id: 1, name: '东京团', user: { avatar: 'https://x/a.png' }, tags: ['快', '', '稳'], memberTotal: 0, period: 1 }, { id: 2, name: '空团', user: {} }] });
    await open({ pushType: 1 });
    expect(cards()[0].find('[data-test="cgl-avatar"]').attributes('src')).toBe('https://x/a.png');
    expect(cards()[0].findAll('.cgl-chip').map((c) => c.text())).toEqual(['快', '稳']);
    expect(cards()[0].text()).toContain('团成员数:--');
    expect(cards()[0].text()).toContain('截止日期:--');
    expect(cards()[1].find('[data-test="cgl-avatar"]').exists()).toBe(false);
    expect(find('cgl-foot').text()).toContain('温馨提示:加入拼团后无法取消');
  });

  it('asks for the rules until accepted, sanitised, and "退出" leaves without an answer', async () => {
    // Without the flag the dialog opens, while the list behind it is still requested.
    bridge.storage.remove('kv_IsHiddenTeamInstruction');
    answer(LIST, pages(3));
    await open({ pushType: 1, groupId: 2 });
    expect(sentTo(LIST)).toHaveLength(1);
    expect(body('gh-rules-title')?.textContent).toBe('拼团须知');
    expect(body('gh-rules-content')?.innerHTML).not.toContain('onerror');
    // Quitting returns to the order page even though group 2 was preset, and emits no answer.
    body('gh-rules-quit')!.click();
    await flushPromises();
    expect(top()).toBe(OPENER);
    expect(answers).toEqual([]);
    stack.close();
    await open({ pushType: 1 });
    // The box is ticked before agreeing, and agreeing is what stores the flag.
    body('gh-rules-tick')!.click();
    await flushPromises();
    body('gh-rules-agree')!.click();
    await flushPromises();
    expect(bridge.storage.get('kv_IsHiddenTeamInstruction')).toBe(true);
    stack.close();
    await open({ pushType: 1 });
    // The chooser was opened three times but fetched the rules only twice, since the stored flag
    // spares the last opening the dialog and its request.
    expect(sentTo(RULES)).toHaveLength(2);
  });
});
