import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { navigateTo, type PageMeta } from '@/platform/nav';
import { testPage } from '@/test/pages';
import { openScreen, routes, StandIn, type ScreenStack } from '@/test/screen';
import { answer, ok, sentTo, serve } from '@/test/replies';
import GroupSquareDetail from './groupSquareDetail.vue';

const DETAIL_SCREEN = 'packageMy/pages/groupSquareDetail/groupSquareDetail';
const PAGES: PageMeta[] = [testPage('pages/my/my', StandIn, { tab: true }), testPage(DETAIL_SCREEN, GroupSquareDetail), testPage('packageMy/pages/groupAddOrder/groupAddOrder', StandIn)];
const DETAIL = '/Mobile/Team/GetDetail';
const JOIN = '/Mobile/Team/JoinPublicTeam';

let bridge: MemoryPlatform;
let stack: ScreenStack;
const find = (test: string) => stack.page(DETAIL_SCREEN).find(`[data-test="${test}"]`);
const findAll = (test: string) => stack.page(DETAIL_SCREEN).findAll(`[data-test="${test}"]`);

async function open(url: string): Promise<void> {
  stack = await openScreen('', { pages: PAGES, entry: 'pages/my/my' });
  await navigateTo(url);
  await flushPromises();
}

beforeEach(() => {
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok');
});

describe('the older group detail', { timeout: 30000 }, () => {
  it('draws no top block without a name, skips empty tags, and joins with the reply\'s msg then reloads', async () => {
    // Shared by both handlers: the join reply sets it, so the detail asked for afterwards reports
    // the user as a member.
    let member = false;
    answer(DETAIL, () => ok({ tagList: ['a', '', 'b'], teamUserName: '阿明', item: [{ key: '邀请码', value: 'X' }], isTeamUser: member }));
    answer(JOIN, () => {
      member = true;
      // `message` and `msg` differ so that the toast reveals which one is used; it must be `msg`.
      return { statusCode: 200, data: { code: 10000, message: 'ok', msg: '已加入该团', data: null } };
    });
    await open(`/${DETAIL_SCREEN}?groupId=a/1`);
    expect(find('gs-top').exists()).toBe(false);
    expect(findAll('gs-row')).toHaveLength(1);
    expect(find('gs-leader').text()).toContain('阿明');
    await find('gs-join').trigger('click');
    // Second tap before any flush; one join request in total is expected.
    await find('gs-join').trigger('click');
    await flushPromises();
    expect(sentTo(JOIN)).toHaveLength(1);
    expect(bridge.prompt.toasts.at(-1)?.title).toBe('已加入该团');
    // One detail request comes from opening and one from the reload after joining.
    expect(sentTo(DETAIL)).toHaveLength(2);
    // The id travels in the query string, and parsing it decodes the slash if it was encoded. The
    // base lets `URL` accept a relative address.
    expect(new URL(sentTo(DETAIL)[0].url, 'http://x').searchParams.get('id')).toBe('a/1');
    await find('gs-add-order').trigger('click');
    await flushPromises();
    expect(routes(stack).at(-1)).toBe('packageMy/pages/groupAddOrder/groupAddOrder');
  });

  it('shows the tags that are not empty under the name', async () => {
    // Unlike the first test this reply has a name, so the tags are drawn; the empty one between
    // `a` and `b` must not leave a blank tag.
    serve(DETAIL, { name: '团', tagList: ['a', '', 'b'], teamStatusStr: '进行中' });
    await open(`/${DETAIL_SCREEN}?groupId=7`);
    expect(findAll('gs-tag').map((t) => t.text())).toEqual(['a', 'b']);
    expect(find('gs-status').text()).toBe('进行中');
  });
});
