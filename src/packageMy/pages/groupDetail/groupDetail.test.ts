/*
 * Opens the group detail screen above a tab page and follows it through loading, leaving for
 * another page, returning, joining and quitting. Requests are answered by the reply helpers, so a
 * test sets the next reply before the action that triggers a load. Replies that must arrive late
 * are held as promise resolvers and released by hand. `bridge` and `stack` are renewed for each
 * test and read by the lookup helpers when they are called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { getCurrentPages, navigateBack, navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, type ScreenStack } from '@/test/screen';
import { answer, ok, refuse, sentTo, serve, type Reply } from '@/test/replies';
import type { TeamRecord } from '@/api/team';
import GroupDetail from './groupDetail.vue';

const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
const ROUTE = 'packageMy/pages/groupDetail/groupDetail';
/**
 * Pages the detail screen can lead to, registered with a bare stub so that a test can check the
 * route and options without loading the real screens.
 */
const STUBS = [
  'packageMy/pages/groupPendingOrder/groupPendingOrder',
  'packageMy/pages/groupPendingMember/groupPendingMember',
  'packageMy/pages/applyDeliver/applyDeliver',
  'packageMy/pages/groupMember/groupMember',
  'packageMy/pages/groupOrder/groupOrder',
  'packageMy/pages/groupAddOrder/groupAddOrder',
];
const PAGES: PageMeta[] = [testPage('pages/my/my', Stub, { tab: true }), ...STUBS.map((p) => testPage(p, Stub)), testPage(ROUTE, GroupDetail)];
const DETAIL = '/api/console/mall/team/7';

let bridge: MemoryPlatform;
let stack: ScreenStack;
const screen = () => stack.page(ROUTE);
const find = (test: string) => screen().find(`[data-test="${test}"]`);
const findAll = (test: string) => screen().findAll(`[data-test="${test}"]`);
const top = () => getCurrentPages().at(-1)!;
const toasts = () => bridge.prompt.toasts.map((t) => t.title);

/**
 * The base record is an open group (`status` 1) seen by its leader (`memberStatus` 5). Tests
 * override just the fields that matter to them, and totals such as `packageTotal` are left out so
 * that the fallback to 0 shows.
 */
function group(extra: Partial<TeamRecord> = {}): TeamRecord {
  return {
    id: 7,
    name: '东京周末拼',
    status: 1,
    memberStatus: 5,
    period: 1,
    expireDate: '2027-01-31',
    tags: ['日用品', '手办'],
    user: { nickName: '阿明', avatar: '' },
    shippingName: 'EMS',
    estimatedShippingFee: 0,
    estimatedShippingWeight: 100,
    estimatedMember: 20,
    memberTotal: 3,
    estimatedCost: 0,
    currentOrderCost: 5000,
    location: '上海市浦东新区',
    orderTotal: 12,
    pendingOrderTotal: 2,
    pendingUserTotal: 1,
    wechatQr: 'https://img.pelora.test/qr.png',
    remark: '每周六发货',
    ...extra,
  };
}

/**
 * The tab page is opened first and the detail is pushed on top of it. The default `type=3` selects
 * the title for a group the viewer manages.
 */
async function open(query = '?groupId=7&type=3'): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(`/${ROUTE}${query}`);
  await flushPromises();
}

beforeEach(() => {
  // Only these two functions are faked, so promises still settle by themselves while timeouts wait
  // for `advanceTimersByTime`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
});

describe('the group detail', () => {
  it('shows the leader the card, the figures and the queues, and reads the group again on each return', async () => {
    serve(DETAIL, group());
    await open();
    expect(stack.top().get('.pl-navbar__title').text()).toBe('我的团详情');
    expect(find('gd-name').text()).toBe('东京周末拼');
    expect(find('gd-badge').exists()).toBe(false);
    expect(findAll('gd-tag').map((t) => t.text())).toEqual(['日用品', '手办']);
    // A fee of 0 is a real value here and reads "0", unlike a capacity of 0, which reads "--" in
    // the capacity lines below.
    expect(find('gd-fee').text()).toBe('0元/100克');
    expect(find('gd-expiry').text()).toContain('2027-01-31');
    expect(find('gd-member-state').text()).toBe('团长');
    expect(findAll('gd-capacity').map((c) => c.text())).toEqual(['团成员容量3/ 20 人', '商品金额容量5000/ -- 円', '商品重量容量0/ -- g']);
    // Only `orderTotal` is in the record; the other five figures are absent and count as 0.
    expect(findAll('gd-figure').map((f) => f.text())).toEqual(['12团订单', '0总包裹', '0已发货', '0已生成运单', '0已拒绝', '0已通过']);
    expect(find('gd-remark').text()).toContain('每周六发货');
    // A leader of an open group gets four of the six buttons: joining is for those outside the
    // group and quitting for a joined member.
    expect(screen().findAll('[data-test="gd-buttons"] button').map((b) => b.text())).toEqual(['发货', '团成员', '团订单', '加入订单']);

    await find('gd-qr').trigger('click');
    expect(bridge.media.previews).toEqual([{ urls: ['https://img.pelora.test/qr.png'], current: 'https://img.pelora.test/qr.png' }]);

    await find('gd-pending-orders').trigger('click');
    await flushPromises();
    expect([top().route, top().options]).toEqual(['packageMy/pages/groupPendingOrder/groupPendingOrder', { groupId: '7' }]);
    // The new reply must be in place before going back, because the return itself sends the second
    // request counted below.
    serve(DETAIL, group({ pendingOrderTotal: 0 }));
    await navigateBack();
    await flushPromises();
    expect(sentTo(DETAIL)).toHaveLength(2);
    expect(find('gd-pending-orders').text()).toContain('0');

    vi.advanceTimersByTime(1100);
    await find('gd-deliver').trigger('click');
    await flushPromises();
    expect([top().route, top().options]).toEqual(['packageMy/pages/applyDeliver/applyDeliver', { groupId: '7' }]);
  });

  it('takes only the latest reply when an earlier load answers late', async () => {
    // Keeps one resolver for each request in the order sent: index 0 is the first load, index 1
    // the one made on return.
    const releases: Array<(r: Reply) => void> = [];
    answer(DETAIL, () => new Promise<Reply>((resolve) => releases.push(resolve)));
    await open();
    await navigateTo('/packageMy/pages/groupMember/groupMember?groupId=7');
    await navigateBack();
    await flushPromises();
    expect(releases).toHaveLength(2);
    // The newer load is answered first and the older one after it. Without a guard on the screen,
    // the late old name would overwrite the new one.
    releases[1](ok(group({ name: '新的名字' })));
    await flushPromises();
    releases[0](ok(group({ name: '旧的名字' })));
    await flushPromises();
    expect(find('gd-name').text()).toBe('新的名字');
  });

  it('joins once under a double tap with a spinner, shows the reply and reads the group again', async () => {
    // `memberStatus` 0 in an open group offers joining. The record still carries `wechatQr`, so
    // the missing contacts below come from the viewer's relation and not from an empty record.
    serve(DETAIL, group({ memberStatus: 0, user: null }));
    let release: (r: Reply) => void = () => undefined;
    // Holding the reply keeps the join request under way, so the second tap lands while the first
    // is unanswered.
    answer('/api/console/mall/team/user/pending', () => new Promise<Reply>((resolve) => (release = resolve)));
    await open('?groupId=7&type=1');
    expect(stack.top().get('.pl-navbar__title').text()).toBe('团详情');
    expect(find('gd-contacts').exists()).toBe(false);
    expect(find('gd-leader-box').exists()).toBe(false);
    await find('gd-join').trigger('click');
    await find('gd-join').trigger('click');
    expect(find('gd-join').attributes('disabled')).toBeDefined();
    expect(find('gd-join').html()).toContain('van-loading');
    expect(sentTo('/api/console/mall/team/user/pending')).toHaveLength(1);
    expect(sentTo('/api/console/mall/team/user/pending')[0].data).toMatchObject({ teamId: '7' });
    // Set before the join is released, since a successful join makes the screen read the group
    // again. Relation 2 then reads "待审核" and offers no button at all.
    serve(DETAIL, group({ memberStatus: 2 }));
    release(ok(null, '已提交申请'));
    await flushPromises();
    expect(toasts()).toContain('已提交申请');
    expect(find('gd-member-state').text()).toBe('待审核');
    expect(find('gd-buttons').exists()).toBe(false);
  });

  it('leaves the group as shown when leaving is refused, and the button can be tapped again', async () => {
    serve(DETAIL, group({ memberStatus: 1 }));
    refuse('/api/console/mall/team/user/exit/7', 10001, '加入订单后拼团无法解散/退出');
    await open('?groupId=7');
    expect(stack.top().get('.pl-navbar__title').text()).toBe('详情');
    expect(find('gd-contacts').text()).toContain('微信');
    await find('gd-quit').trigger('click');
    await flushPromises();
    expect(toasts()).toContain('加入订单后拼团无法解散/退出');
    // A count of one shows that a refused request triggers no reload; the group on screen is still
    // the first reply.
    expect(sentTo(DETAIL)).toHaveLength(1);
    expect(find('gd-member-state').text()).toBe('已加入');
    expect(find('gd-quit').attributes('disabled')).toBeUndefined();
  });

  it('shows a draft without any button, and keeps what is shown when a later load fails', async () => {
    // The viewer is still the leader here, so it is the draft state alone that removes the whole
    // button row.
    serve(DETAIL, group({ status: 0 }));
    await open();
    expect(find('gd-badge').text()).toBe('草稿');
    expect(find('gd-buttons').exists()).toBe(false);
    // The refusal meets the reload on return; the name from the first load has to survive it.
    refuse(DETAIL, 10001, '服务繁忙');
    await navigateTo('/packageMy/pages/groupMember/groupMember?groupId=7');
    await navigateBack();
    await flushPromises();
    expect(find('gd-name').text()).toBe('东京周末拼');
  });

  it('sends an id from the address encoded into the path', async () => {
    // The slashes become %2F, so the id stays a single path segment and its dots cannot lead to
    // another path.
    serve('/api/console/mall/team/7%2F..%2Fx', group());
    await open(`?groupId=${encodeURIComponent('7/../x')}`);
    expect(sentTo('/api/console/mall/team/7%2F..%2Fx')).toHaveLength(1);
  });
});
