/*
 * Opens the hall on an in-memory platform with canned replies, drives it by taps, and reads back
 * the drawn elements, the requests, the toasts, the storage and the page stack. The hall loads as
 * it opens, so replies and the flag kv_IsHiddenTeamInstruction have to be in place before open()
 * is called. The lookups share two variables: beforeEach replaces `bridge` for each test, and
 * open() replaces `stack`. Parts of dialogs are sought in the whole document, the rest inside the
 * hall's page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, routes, StandIn, type ScreenStack } from '@/test/screen';
import { answer, ok, offline, refuse, sentTo, serve } from '@/test/replies';
import { setRowSteps } from '@/components/rowSteps';
import GroupHall from './groupHall.vue';

const HALL = 'packageMy/pages/groupHall/groupHall';
const PAGES: PageMeta[] = [
  testPage('pages/my/my', StandIn, { tab: true }),
  testPage(HALL, GroupHall),
  testPage('packageMy/pages/groupAdd/groupAdd', StandIn),
  testPage('packageMy/pages/groupDetail/groupDetail', StandIn),
  testPage('packageMy/pages/groupJoinDetail/groupJoinDetail', StandIn),
  testPage('packageMy/pages/useExplainDetail/useExplainDetail', StandIn),
  testPage('pages/base/webView/webView', StandIn),
];
const LIST = '/api/console/mall/team/page';
const RULES = '/api/web/cms/article/team/instruction';
const LOG = '/api/console/mall/team/action/log/page';
const JOIN = '/api/console/mall/team/user/pending/code';

let bridge: MemoryPlatform;
let stack: ScreenStack;
/**
 * Resolved at each call, so the lookups below follow the stack that the latest open() built.
 */
const screen = () => stack.page(HALL);
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const findAll = (test: string) => screen().findAll(`[data-test="${test}"]`);
/**
 * Gives null for a part that is not drawn, so a test can also assert that a dialog is still there.
 */
const body = (test: string) => document.body.querySelector(`[data-test="${test}"]`) as HTMLElement | null;
/**
 * Ids count up from `from`: groups(5, 21) gives 21 to 25, which lets pages be told apart by id.
 */
const groups = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `团 ${from + i}`, status: 1, type: 1, period: 0, memberTotal: 0, estimatedMember: 20 }));
/**
 * The host only lets URL parse a bare path. Values come back as strings, hence '1' and not 1 in
 * the expectations.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams);

/**
 * The hall is pushed over a tab page, so leaving it has somewhere to go. A second call in one test
 * builds a new stack, but the storage and the record of sent requests carry over.
 */
async function open(query = '?navTitle=拼团大厅'): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${HALL}${query}`);
  await flushPromises();
}

beforeEach(() => {
  // Dialog parts are looked up in the document, so what an earlier test left there would be found
  // too.
  document.body.innerHTML = '';
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
  // The image with an onerror handler is the part that the rules test expects to be stripped.
  serve(RULES, { title: '拼团须知', content: '<p>规则</p><img src=x onerror="alert(1)">' });
  serve(LOG, { total: '0', items: [] });
});

describe('the group hall', { timeout: 30000 }, () => {
  // Stepped drawing is state shared by the tests; left on, it would break those that count cards
  // right after one flush.
  afterEach(() => setRowSteps(false));

  it('draws the square\'s groups a few cards a frame, as the app does, until the page and the next are drawn', async () => {
    // Page 2 gives (2 - 1) * 10 + 1 = 11, so ids 11 to 20.
    answer(LIST, (req) => ok({ total: 20, items: groups(10, (Number(queryOf(req.url).current) - 1) * 10 + 1) }));
    bridge.storage.set('kv_IsHiddenTeamInstruction', true);
    setRowSteps(true);
    await open();
    // One flush must not be enough for all ten cards, else nothing was stepped; the wait below
    // then lets the later frames finish the page.
    expect(findAll('gh-card').length).toBeLessThan(10);
    await vi.waitFor(() => expect(findAll('gh-card')).toHaveLength(10), { timeout: 3000 });
    await find('gh-more').trigger('click');
    await flushPromises();
    await vi.waitFor(() => expect(findAll('gh-card')).toHaveLength(20), { timeout: 3000 });
  });

  it('pages the square by number to the end, with the title of the query and then of the tabs', async () => {
    answer(LIST, (req) => {
      const q = queryOf(req.url);
      const current = Number(q.current);
      // The third page is short: ids 21 to 25, and 10 + 10 + 5 makes the total of 25.
      return ok({ total: 25, items: groups(current === 3 ? 5 : 10, (current - 1) * 10 + 1) });
    });
    bridge.storage.set('kv_IsHiddenTeamInstruction', true);
    await open();
    expect(find('gh-title').text()).toBe('拼团大厅');
    expect(findAll('gh-card')).toHaveLength(10);
    await find('gh-more').trigger('click');
    await flushPromises();
    await find('gh-more').trigger('click');
    await flushPromises();
    expect(findAll('gh-card')).toHaveLength(25);
    expect(find('gh-more').text()).toBe('没有更多数据了!');
    expect(find('gh-more').attributes('disabled')).toBeDefined();
    expect(sentTo(LIST).map((r) => queryOf(r.url).current)).toEqual(['1', '2', '3']);
    expect(queryOf(sentTo(LIST)[0].url)).toMatchObject({ keyword: '', size: '10', searchTeam: '-1' });
    // With the flag stored the rules are not even requested.
    expect(sentTo(RULES)).toHaveLength(0);
    await findAll('gh-tab')[1].trigger('click');
    await flushPromises();
    expect(find('gh-title').text()).toBe('拼团消息');
    expect(find('gh-empty').text()).toBe('暂无消息');
  });

  it('drops a late page after a search and keeps rows when a later page fails', async () => {
    // Holds back the reply to the empty keyword, while the search for 'x' is answered at once with
    // ids from 100.
    let release: (() => void) | undefined;
    answer(LIST, (req) => {
      const q = queryOf(req.url);
      if (q.keyword === '') return new Promise((resolve) => (release = () => resolve(ok({ total: 30, items: groups(10) }))));
      return ok({ total: 12, items: groups(10, 100) });
    });
    bridge.storage.set('kv_IsHiddenTeamInstruction', true);
    await open();
    await find('gh-search').setValue('x');
    await find('gh-search').element.closest('form')!.dispatchEvent(new Event('submit'));
    await flushPromises();
    // The held reply would bring ids 1 to 10; a first card of 100 shows that it was dropped.
    release?.();
    await flushPromises();
    expect(findAll('gh-card').map((c) => c.attributes('data-id'))[0]).toBe('100');
    // Ten rows of a total of 12 leave a page to ask for, so the tap really sends. After the
    // failure the button stays enabled and the page can be asked for again.
    offline(LIST);
    await find('gh-more').trigger('click');
    await flushPromises();
    expect(findAll('gh-card')).toHaveLength(10);
    expect(find('gh-empty').exists()).toBe(false);
    expect(find('gh-more').attributes('disabled')).toBeUndefined();
  });

  it('asks for the rules until they are accepted, sanitised, and leaves the hall on "退出"', async () => {
    serve(LIST, { total: 0, items: [] });
    await open();
    expect(body('gh-rules-content')?.innerHTML).not.toContain('onerror');
    // Agreeing before the box is ticked gives only the toast; the flag is stored after the tick
    // and a second tap.
    body('gh-rules-agree')!.click();
    await flushPromises();
    expect(bridge.prompt.toasts.at(-1)?.title).toBe('请仔细阅读并同意知情同意书!');
    body('gh-rules-tick')!.click();
    await flushPromises();
    body('gh-rules-agree')!.click();
    await flushPromises();
    expect(bridge.storage.get('kv_IsHiddenTeamInstruction')).toBe(true);
    await open();
    // The count is still the one request of the first open, since the stored flag spares the
    // second.
    expect(sentTo(RULES)).toHaveLength(1);
    // Without the flag the dialog comes back, which is needed to reach its quit button.
    bridge.storage.remove('kv_IsHiddenTeamInstruction');
    await open();
    body('gh-rules-quit')!.click();
    await flushPromises();
    expect(routes(stack)).not.toContain(HALL);
  });

  it('joins by code once per tap, sends it untrimmed, and keeps the dialog on a refusal or a lost reply', async () => {
    serve(LIST, { total: 0, items: [] });
    bridge.storage.set('kv_IsHiddenTeamInstruction', true);
    await open();
    await find('gh-add-friend').trigger('click');
    await flushPromises();
    const input = body('gh-friend-dialog')!.querySelector('input')!;
    // Vant's dialog draws this button, so it is found by the library's class.
    const confirm = () => (body('gh-friend-dialog')!.querySelector('.van-dialog__confirm') as HTMLElement).click();
    // Blanks alone count as no code and are stopped before any request, though a real code is sent
    // with its blanks.
    input.value = '   ';
    input.dispatchEvent(new Event('input'));
    confirm();
    await flushPromises();
    expect(body('gh-friend-remind')?.textContent).toBe('*请输入密友团邀请码!');
    expect(sentTo(JOIN)).toHaveLength(0);
    refuse(JOIN, 10002, '邀请码无效');
    input.value = ' AB ';
    input.dispatchEvent(new Event('input'));
    confirm();
    await flushPromises();
    expect(bridge.prompt.toasts.at(-1)?.title).toBe('邀请码无效');
    offline(JOIN);
    // A lost reply adds no toast, so the count is compared; the last title alone would still be
    // the refusal's.
    const toasts = bridge.prompt.toasts.length;
    confirm();
    await flushPromises();
    expect(bridge.prompt.toasts.length).toBe(toasts);
    expect(body('gh-friend-code')).not.toBeNull();
    serve(JOIN, null);
    // Both taps fall before the first reply. With the refused and the lost request before them,
    // that makes three sent, not four.
    confirm();
    confirm();
    await flushPromises();
    const sent = sentTo(JOIN);
    expect(sent).toHaveLength(3);
    expect((sent[0].data as { code: string }).code).toBe(' AB ');
    expect(bridge.prompt.toasts.at(-1)?.title).toBe('加入密友团成功!');
  });

  it('changes the managed card with that id in place after a confirmed stop', async () => {
    // Only searchTeam '0', which the fourth tab asks for, returns the two managed groups.
    answer(LIST, (req) =>
      queryOf(req.url).searchTeam === '0'
        ? ok({ total: 2, items: [{ id: 7, name: 'A', status: 1, code: 'C7' }, { id: 8, name: 'B', status: 0 }] })
        : ok({ total: 0, items: [] }),
    );
    bridge.storage.set('kv_IsHiddenTeamInstruction', true);
    await open();
    await findAll('gh-tab')[3].trigger('click');
    await flushPromises();
    // Looked up again at each use, so the checks after the stop read the card as drawn then.
    const card = () => findAll('gh-manage-card')[0];
    expect(card().findAll('button').map((b) => b.text())).toEqual(['修改', '截止', '关闭']);
    serve('/api/console/mall/team/stop/7', null, '截止成功');
    await card().find('[data-test="gh-op-stop"]').trigger('click');
    expect(bridge.prompt.modals.at(-1)?.options.content).toBe('确认截止此团吗?');
    // The stop waits for this answer, and its path carries id 7, so the second card must come out
    // unchanged.
    bridge.prompt.answerModal(true);
    await flushPromises();
    expect(card().find('[data-test="gh-status"]').text()).toBe('已截止');
    expect(card().findAll('button').map((b) => b.text())).toEqual(['关闭']);
    expect(findAll('gh-manage-card')[1].findAll('button').map((b) => b.text())).toEqual(['修改', '关闭', '删除']);
  });

  it('opens the detail from a log badge of type 10 and shows the text of type 7', async () => {
    serve(LIST, { total: 0, items: [] });
    // Three rows but two badges: the row without a typeName gets none. The total arrives as a
    // string and still has to count as the end of the list.
    serve(LOG, {
      total: '3',
      items: [
        { id: 3, teamId: 'a/1', type: 10, typeName: '去审核', canClick: 1, content: 'x' },
        { id: 2, teamId: 5, type: 7, typeName: '详情', canClick: 2, content: '被拒绝' },
        { id: 1, teamId: 5, type: 7, canClick: 1, content: 'y' },
      ],
    });
    bridge.storage.set('kv_IsHiddenTeamInstruction', true);
    await open();
    await findAll('gh-tab')[1].trigger('click');
    await flushPromises();
    expect(findAll('gh-log-badge')).toHaveLength(2);
    expect(find('gh-more').text()).toBe('没有更多数据了!');
    // The first page leaves lastId out altogether.
    expect(Object.keys(queryOf(sentTo(LOG)[0].url))).not.toContain('lastId');
    // Type 7 is tapped first because it stays on the hall, while type 10 leaves it. The slash in
    // 'a/1' makes that id one that needs encoding in a path.
    await findAll('gh-log-badge')[1].trigger('click');
    await flushPromises();
    expect(body('gh-log-content')?.textContent).toBe('被拒绝');
    await findAll('gh-log-badge')[0].trigger('click');
    await flushPromises();
    expect(routes(stack).at(-1)).toContain('groupDetail');
  });
});
