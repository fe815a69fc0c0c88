/*
 * Drives the mounted group member screen through canned server replies, checking paging, the
 * member states drawn on the cards and the editing of a member's note. Each test registers its
 * answers before `open()`, because opening the screen already sends the first list request. After
 * that the helpers look up cards by member id, act on them through clicks, and the tests compare
 * the drawn text with the requests recorded for each endpoint. `bridge` and `stack` are shared by
 * the helpers and assigned anew for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, StandIn, type ScreenStack } from '@/test/screen';
import { answer, ok, refused, sentTo, type Reply } from '@/test/replies';
import type { TeamUserRecord } from '@/api/team';
import GroupMember from './groupMember.vue';

const ROUTE = 'packageMy/pages/groupMember/groupMember';
const PAGES: PageMeta[] = [testPage('pages/my/my', StandIn, { tab: true }), testPage(ROUTE, GroupMember)];
const LIST = '/api/console/mall/team/user/page';
const REMARK = '/api/console/mall/team/user/remark';

let bridge: MemoryPlatform;
let stack: ScreenStack;
const screen = () => stack.page(ROUTE);
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const card = (id: number) => screen().find(`[data-test="gm-card"][data-id="${id}"]`);
/**
 * Ids count down from `from` and the status follows their parity: `members(20, 200)` gives 200 to
 * 181, with 200 at status 0 and 199 at status 1, so one page shows both labels.
 */
const members = (n: number, from: number): TeamUserRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: from - i, status: (from - i) % 2, user: { id: 5000 + i, userName: `member ${from - i}` }, remark: '' }));

async function open(): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${ROUTE}?groupId=7`);
  await flushPromises();
}

/**
 * Returns without flushing promises, so a caller can still act while the request is outstanding;
 * whoever needs the reply's effect must call `flushPromises` afterwards.
 */
async function writeRemark(id: number, text: string): Promise<void> {
  await card(id).find('[data-test="gm-remark"]').trigger('click');
  await find('memo-input').find('textarea').setValue(text);
  await find('memo-dialog').find('.van-dialog__confirm').trigger('click');
}

beforeEach(() => {
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
});

describe('the group members', () => {
  it('shows 20 of 25 members, loads the other 5 after the 20th, then ends', async () => {
    // An empty `lastId` marks the first page. The next request carries 181, the id of the 20th
    // row, and gets 180 to 176. That second reply has `total: 0`, yet its 5 rows must still be
    // appended, making 25.
    answer(LIST, (req) => ok((req.data as { lastId: unknown }).lastId === '' ? { total: 25, items: members(20, 200) } : { total: 0, items: members(5, 180) }));
    await open();
    const q = sentTo(LIST)[0].data as Record<string, unknown>;
    expect([q.lastId, q.size, q.teamId]).toEqual(['', 20, '7']);
    expect(screen().findAll('[data-test="gm-card"]')).toHaveLength(20);
    expect(card(200).find('[data-test="gu-label"]').text()).toBe('已退出');
    expect(card(199).find('[data-test="gu-label"]').text()).toBe('正常状态');
    expect(find('gh-more').text()).toBe('点击加载更多数据');
    await find('gh-more').trigger('click');
    await flushPromises();
    expect((sentTo(LIST)[1].data as { lastId: unknown }).lastId).toBe(181);
    expect(screen().findAll('[data-test="gm-card"]')).toHaveLength(25);
    expect(find('gh-more').text()).toBe('没有更多数据了!');
    expect(find('gh-more').attributes('disabled')).toBeDefined();
  });

  it('shows the empty state and no button for a group without members', async () => {
    answer(LIST, () => ok({ total: 0, items: [] }));
    await open();
    expect(find('gh-empty').text()).toContain('暂无数据');
    expect(find('gh-more').exists()).toBe(false);
  });

  it('writes a note into its row, sends an empty one as it is, and keeps the dialog open when the note is refused', async () => {
    answer(LIST, () => ok({ total: 2, items: [{ id: 1, status: 1, user: { userName: 'a' } }, { id: 2, status: 1, user: { userName: 'b' }, remark: '老客户' }] }));
    // The handler reads `reply` when a request arrives, so reassigning it later changes the answer
    // without registering the endpoint again.
    let reply: Reply = ok(null, '备注成功');
    answer(REMARK, () => reply);
    await open();
    expect(card(1).find('[data-test="gm-remark-text"]').text()).toBe('备注');
    await card(1).find('[data-test="gm-remark"]').trigger('click');
    expect(find('memo-dialog').find('.van-dialog__header').text()).toBe('备注');
    expect(find('memo-input').find('textarea').attributes('placeholder')).toBe('请输入备注');
    await writeRemark(1, '常拼');
    await flushPromises();
    expect(card(1).find('[data-test="gm-remark-text"]').text()).toBe('常拼');
    expect(bridge.prompt.toasts.at(-1)?.title).toBe('备注成功');

    // Member 2 starts with a note, so this shows that an empty text is sent and clears it, after
    // which the card falls back to the label 备注.
    await writeRemark(2, '');
    await flushPromises();
    expect(card(2).find('[data-test="gm-remark-text"]').text()).toBe('备注');

    reply = refused(10001, '无权操作');
    await writeRemark(1, '改了');
    await flushPromises();
    expect(find('memo-dialog').isVisible()).toBe(true);
    expect((find('memo-input').find('textarea').element as HTMLTextAreaElement).value).toBe('改了');
    expect(card(1).find('[data-test="gm-remark-text"]').text()).toBe('常拼');
    expect(sentTo(REMARK).map((r) => (r.data as { id: unknown; remark: unknown }))).toMatchObject([
      { id: 1, remark: '常拼' },
      { id: 2, remark: '' },
      { id: 1, remark: '改了' },
    ]);
  });

  it('sends one note per tap while its reply is outstanding', async () => {
    answer(LIST, () => ok({ total: 1, items: [{ id: 1, status: 1 }] }));
    // The placeholder gives the variable a callable value until the remark request arrives and its
    // handler stores the real resolver.
    let release: (r: Reply) => void = () => undefined;
    answer(REMARK, () => new Promise<Reply>((resolve) => (release = resolve)));
    await open();
    await writeRemark(1, 'x');
    // The first confirm is still unanswered here, so this second tap must not add a request.
    await find('memo-dialog').find('.van-dialog__confirm').trigger('click');
    expect(sentTo(REMARK)).toHaveLength(1);
    release(ok(null, 'ok'));
    await flushPromises();
    expect(card(1).find('[data-test="gm-remark-text"]').text()).toBe('x');
  });
});
