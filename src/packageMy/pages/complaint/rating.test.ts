/*
 * Mounts the rating page over a chosen stack of stub pages and follows a rating from the star tap,
 * through the confirming question, to the PUT request and the way back. The complaint itself is
 * served before every test, while the reply to the rating is set by the tests that send one.
 * Timeouts are faked, so the delayed return happens only when a test advances the clock. The route
 * list then shows where the user has landed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { offline, refuse, sentTo, serve } from '@/test/replies';
import ComplaintRating from './rating.vue';

const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
const LIST = 'packageMy/pages/complaint/list';
const DETAIL = 'packageMy/pages/complaint/detail';
const ROUTE = 'packageMy/pages/complaint/rating';
const PAGES: PageMeta[] = [testPage('pages/my/my', Stub, { tab: true }), testPage(LIST, Stub), testPage(DETAIL, Stub), testPage(ROUTE, ComplaintRating)];
const RATE = '/api/console/complaint/3007/rating';

let bridge: MemoryPlatform;
let stack: ScreenStack;
const screen = () => stack.page(ROUTE);
const findAll = (test: string) => screen().findAll(`[data-test="${test}"]`);
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const routes = () => getCurrentPages().map((p) => p.route);
const toasts = () => bridge.prompt.toasts.map((t) => t.title);

/**
 * `below` lists the pages opened between the my tab and the rating, bottom first. The default
 * gives my, list, detail, rating, which matters because the page returns to the list and not
 * simply one step back.
 */
async function open(query = 'id=3007', below: string[] = [LIST, DETAIL]): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  for (const route of below) await navigateTo(`/${route}`);
  await navigateTo(`/${ROUTE}${query ? `?${query}` : ''}`);
  await flushPromises();
}

async function choose(stars: number): Promise<void> {
  // Stars count from 1 and the found elements from 0, so `choose(2)` taps index 1.
  await findAll('cst-star')[stars - 1].trigger('click');
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  bridge = memoryPlatform();
  // Status 4 with a null rating is a handled complaint that is still unrated, the state in which
  // the list offers the rating.
  serve('/api/console/complaint/3007', { id: 3007, complaintNo: 'TS2026003007', title: '客服回复慢', status: 4, rating: null });
});

describe('the complaint rating', () => {
  it('shows the complaint, holds the button until a star is chosen, and names the chosen text', async () => {
    await open();
    expect(find('cr-no').text()).toBe('TS2026003007');
    expect(find('cr-title').text()).toBe('客服回复慢');
    expect(find('cr-placeholder').text()).toBe('点击星星进行评分');
    expect(find('cr-submit').attributes('disabled')).toBeDefined();
    await choose(2);
    expect(find('cst').attributes('data-value')).toBe('2');
    // All five texts are shown whatever is chosen; only the class checked on the next line marks
    // the one that belongs to the stars.
    expect(findAll('cr-text').map((t) => t.text())).toEqual(['非常不满意', '不满意', '一般', '满意', '非常满意']);
    expect(screen().find('.cr-text--on').text()).toBe('不满意');
    expect(find('cr-submit').attributes('disabled')).toBeUndefined();
  });

  it.each([
    ['the detail', [LIST, DETAIL]],
    ['the list', [LIST]],
  ])('confirms the stars, rates once, and goes back to the list from %s', async (_name, below) => {
    serve(RATE, null, '评价成功');
    await open('id=3007', below);
    await choose(2);
    await find('cr-submit').trigger('click');
    expect(bridge.prompt.modals[0].options).toMatchObject({ title: '确认评价', content: '您选择了2星（不满意），确认提交吗？', showCancel: true });
    // Declining must leave the page usable, since the same button is tapped again below and the
    // question has to come up once more.
    bridge.prompt.answerModal(false);
    await flushPromises();
    expect(sentTo(RATE)).toHaveLength(0);
    await find('cr-submit').trigger('click');
    bridge.prompt.answerModal(true);
    await flushPromises();
    expect(sentTo(RATE).map((r) => [r.method, (r.data as Record<string, unknown>).rating])).toEqual([['PUT', 2]]);
    expect(toasts()).toContain('评价成功');
    // The button stays blocked after success, which prevents a second rating during the 1500 ms
    // before the page leaves.
    expect(find('cr-submit').attributes('disabled')).toBeDefined();
    await vi.advanceTimersByTimeAsync(1500);
    // Both cases end on the same stack: from the detail two pages are closed, from the list only
    // one.
    expect(routes()).toEqual(['pages/my/my', LIST]);
  });

  it.each([
    ['a refusal, with its message', () => refuse(RATE, 10001, '已评价过了'), '已评价过了'],
    ['a lost reply, with its own text', () => offline(RATE), '评价失败，请重试'],
  ])('stays for another try after %s', async (_name, route, text) => {
    route();
    await open();
    await choose(4);
    await find('cr-submit').trigger('click');
    bridge.prompt.answerModal(true);
    await flushPromises();
    expect(toasts().at(-1)).toBe(text);
    // Goes beyond the 1500 ms after which a success would leave the page, so still being here
    // proves that no return was scheduled.
    await vi.advanceTimersByTimeAsync(2000);
    expect(routes().at(-1)).toBe(ROUTE);
    expect(find('cr-submit').attributes('disabled')).toBeUndefined();
  });

  it('takes the id from complaintId when id is missing', async () => {
    await open('complaintId=3007');
    expect(find('cr-no').text()).toBe('TS2026003007');
  });

  it('says "参数错误" without an id and goes back 1500 ms later, asking for nothing', async () => {
    // With the list directly below, the return can be checked as one step back.
    await open('', [LIST]);
    expect(toasts()).toEqual(['参数错误']);
    expect(sentTo('/api/console/complaint/3007')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1500);
    expect(routes()).toEqual(['pages/my/my', LIST]);
  });
});
