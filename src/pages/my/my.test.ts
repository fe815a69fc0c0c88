import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { openSignInScreen, routes, type ScreenStack } from '@/test/screen';
import { serve } from '@/test/replies';
import Login from '../base/login/login.vue';
import My from './my.vue';
import defaultAvatar from './components/header-default.svg';

const USER = { id: 1001, userId: 'PL1001', userName: 'pelora_demo', nickName: '小樱', avatar: 'https://img.pelora.test/a.png', wx: { openId: '' } };

let bridge: MemoryPlatform;

beforeEach(() => {
  bridge = memoryPlatform();
});

function openMy(): Promise<ScreenStack> {
  return openSignInScreen('', { 'pages/base/login/login': Login }, My);
}

describe('the my tab’s user card', () => {
  it('signed out, offers the sign-in, which opens the password sign-in screen once per tap', async () => {
    const s = await openMy();
    expect(s.top().get('.pl-user-card').text()).toBe('你还没有登录哦!登录');
    await s.top().get('.pl-user-card__login').trigger('click');
    await s.top().get('.pl-user-card__login').trigger('click');
    await flushPromises();
    expect(routes(s)).toEqual(['pages/my/my', 'pages/base/login/login']);
    expect(s.pages().at(-1)?.options).toEqual({});
  });

  it('signed in, shows the avatar, the nickname and the number', async () => {
    bridge.storage.set('kv_qmLogin', true);
    bridge.storage.set('kv_qmUserInfo', USER);
    const s = await openMy();
    expect(s.top().get('.pl-user-card__name').text()).toBe('小樱');
    expect(s.top().get('.pl-user-card__id').text()).toBe('ID:1001');
    expect(s.top().get('.pl-user-card__avatar').attributes('src')).toBe(USER.avatar);
    expect(s.top().find('.pl-user-card__login').exists()).toBe(false);
  });

  it('shows "--" for an empty nickname and the default picture for no avatar', async () => {
    bridge.storage.set('kv_qmLogin', true);
    bridge.storage.set('kv_qmUserInfo', { ...USER, nickName: '', avatar: '' });
    const s = await openMy();
    expect(s.top().get('.pl-user-card__name').text()).toBe('--');
    expect(s.top().get('.pl-user-card__avatar').attributes('src')).toBe(defaultAvatar);
  });

  it.each([
    ['missing', undefined],
    ['not a record', 'garbage'],
  ])('counts a signed-in flag without a user record (%s) as signed out', async (_name, info) => {
    bridge.storage.set('kv_qmLogin', true);
    if (info !== undefined) bridge.storage.set('kv_qmUserInfo', info);
    const s = await openMy();
    expect(bridge.storage.get('kv_qmLogin')).toBe(false);
    expect(s.top().text()).toContain('你还没有登录哦!');
  });

  it('shows the user once a sign-in started from it comes back', async () => {
    bridge.storage.set('kv_appChannel', 3);
    serve('/api/web/login', { accessToken: 'tok-1', userId: 1001 }, '登录成功');
    serve('/api/console/profile', USER);
    serve('/api/console/profile/check/health', null);
    const s = await openMy();
    await s.top().get('.pl-user-card__login').trigger('click');
    await flushPromises();
    const inputs = s.top().findAll('input');
    await inputs[0].setValue('pelora_demo');
    await inputs[1].setValue('pelora2026');
    await s.top().get('.pl-policy__tick').trigger('click');
    await s.top().get('.pl-login__submit').trigger('click');
    await flushPromises();
    expect(routes(s)).toEqual(['pages/my/my']);
    expect(s.top().get('.pl-user-card__name').text()).toBe('小樱');
  });
});
