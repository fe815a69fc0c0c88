/*
 * Drives the mounted queue of join requests through one pass and one refusal. The list is answered
 * with three unreviewed requests, the screen is opened with a group id, and the decisions recorded
 * at the approve endpoint are compared with the cards that remain. Answers have to be registered
 * before `open()`, which triggers the list request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform } from '@/platform/memory';
import { navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, StandIn, type ScreenStack } from '@/test/screen';
import { answer, ok, sentTo } from '@/test/replies';
import GroupPendingMember from './groupPendingMember.vue';

const ROUTE = 'packageMy/pages/groupPendingMember/groupPendingMember';
const PAGES: PageMeta[] = [testPage('pages/my/my', StandIn, { tab: true }), testPage(ROUTE, GroupPendingMember)];
const LIST = '/api/console/mall/team/user/pending/page';
const DECIDE = '/api/console/mall/team/user/pending/approve';

let stack: ScreenStack;
const screen = () => stack.page(ROUTE);
const card = (id: number) => screen().find(`[data-test="gpm-card"][data-id="${id}"]`);
/**
 * Ids of the cards still drawn, in screen order, converted from attribute text to numbers.
 */
const cardIds = () => screen().findAll('[data-test="gpm-card"]').map((c) => Number(c.attributes('data-id')));

async function open(): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${ROUTE}?groupId=7`);
  await flushPromises();
}

beforeEach(() => {
  const bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
});

describe('the join request queue', () => {
  it('asks for the unreviewed requests, decides on the customer the request is from, and removes that card', async () => {
    // Row ids and user ids differ on purpose for the checks below: card 2 must be decided as user
    // 1003, not as 2. The third row has no user and therefore no id to send.
    answer(LIST, () => ok({ total: 3, items: [
      { id: 1, status: 0, user: { id: 1002, userName: 'pelora_leader', avatar: 'https://img.test/a.png' } },
      { id: 2, status: 0, user: { id: 1003, userName: '小林' } },
      { id: 3, status: 0, user: null },
    ] }));
    answer(DECIDE, () => ok(null, '操作成功'));
    await open();
    const q = sentTo(LIST)[0].data as Record<string, unknown>;
    expect([q.lastId, q.size, q.teamId, q.status]).toEqual(['', 20, '7', 0]);
    expect(card(1).find('[data-test="gu-label"]').text()).toBe('未审核');
    expect(card(2).find('[data-test="gu-name"]').text()).toBe('小林');
    // A request without its customer cannot be decided.
    expect(card(3).find('[data-test="rv-pass"]').attributes('disabled')).toBeDefined();
    await card(2).find('[data-test="rv-refuse"]').trigger('click');
    // A refusal is sent from its dialog, so it needs this confirm, whereas the pass below goes out
    // on a single click.
    await screen().find('[data-test="rv-refuse-dialog"] .van-dialog__confirm').trigger('click');
    await flushPromises();
    await card(1).find('[data-test="rv-pass"]').trigger('click');
    await flushPromises();
    expect(sentTo(DECIDE).map((r) => r.data)).toMatchObject([
      { refuseReason: '', status: 2, teamId: '7', userIds: [1003] },
      { refuseReason: '', status: 1, teamId: '7', userIds: [1002] },
    ]);
    // Both decided cards are gone without a second list reply being needed; the undecidable one
    // stays.
    expect(cardIds()).toEqual([3]);
  });
});
