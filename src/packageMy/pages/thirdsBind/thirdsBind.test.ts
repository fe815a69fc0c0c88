/*
 * Walks through the account-safety and linked-accounts screens in a page stack over an in-memory
 * platform, checking which route a tap opens and what the WeChat row says. The login flag and a
 * user with `bindWx: false` are stored before a screen opens, and a test changes the linked state
 * by writing to that same storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { navigateBack } from '@/platform/nav';
import { openScreen, routes, StandIn } from '@/test/screen';
import { testPage } from '@/test/pages';
import ThirdsBind from './thirdsBind.vue';
import AccoutSafe from '../accoutSafe/accoutSafe.vue';

let bridge: MemoryPlatform;

beforeEach(() => {
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmUserInfo', { id: 1001, bindWx: false });
});

function open(url: string) {
  const pages = [
    testPage('pages/my/my', StandIn, { tab: true }),
    testPage('packageMy/pages/accoutSafe/accoutSafe', AccoutSafe),
    testPage('packageMy/pages/thirdsBind/thirdsBind', ThirdsBind),
    testPage('packageMy/pages/bindWx/bindWx', StandIn),
    testPage('packageMy/pages/cancelAccount/cancelAccount', StandIn),
  ];
  return openScreen(url, { pages, entry: 'pages/my/my' });
}

describe('the account-safety screens', () => {
  it.each([
    ['第三方账号绑定', 'packageMy/pages/thirdsBind/thirdsBind'],
    ['注销当前账号', 'packageMy/pages/cancelAccount/cancelAccount'],
  ])('"%s" opens %s', async (title, route) => {
    const s = await open('/packageMy/pages/accoutSafe/accoutSafe');
    // The row is matched by its exact text, so a changed label leaves `row` undefined and the test
    // fails at the click.
    const row = s.top().findAll('.van-cell').find((c) => c.text() === title);
    await row!.trigger('click');
    await flushPromises();
    expect(routes(s).at(-1)).toBe(route);
  });

  it('shows the WeChat state again each time the linked accounts come to the front', async () => {
    const s = await open('/packageMy/pages/thirdsBind/thirdsBind');
    expect(s.top().get('.van-cell').text()).toBe('微信未绑定');
    await s.top().get('.van-cell').trigger('click');
    await flushPromises();
    expect(routes(s).at(-1)).toBe('packageMy/pages/bindWx/bindWx');
    // The state changes while the linked-accounts page lies under the binding page, so the new
    // text appears only if that page reads storage again on return.
    bridge.storage.set('kv_qmUserInfo', { id: 1001, bindWx: true });
    await navigateBack();
    await flushPromises();
    expect(s.top().get('.van-cell').text()).toBe('微信已绑定');
  });

  it('opens one screen for a double tap', async () => {
    const s = await open('/packageMy/pages/thirdsBind/thirdsBind');
    await s.top().get('.van-cell').trigger('click');
    // The page is looked up by route because the first tap may already have put another on top. No
    // flush separates the taps, so the second arrives before the first navigation has been given
    // time to settle.
    await s.page('packageMy/pages/thirdsBind/thirdsBind').get('.van-cell').trigger('click');
    await flushPromises();
    expect(routes(s).filter((r) => r === 'packageMy/pages/bindWx/bindWx')).toHaveLength(1);
  });
});
