/*
 * Drives the my tab as a user would, on a stack of screens over an in-memory platform, and checks
 * what it draws, stores, sends and opens. Each test first seeds the stored sign-in state and
 * registers the server replies, and only then opens the tab, since the tab reads both as it
 * appears. After a tap the pending promises are flushed before anything is checked. The groups
 * cover the user card, the WeChat binding with the card's other entries, and the marker a payment
 * screen leaves in storage for the tab to act on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DOMWrapper, flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { openScreen, openSignInScreen, routes, StandIn, type ScreenStack } from '@/test/screen';
import { testPage } from '@/test/pages';
import { refuse, sentTo, serve } from '@/test/replies';
import Login from '../base/login/login.vue';
import My from './my.vue';
import defaultAvatar from './components/header-default.svg';

/**
 * `id` and `userId` differ on purpose of the checks: the card's "ID:1001" can only come from `id`.
 */
const USER = { id: 1001, userId: 'PL1001', userName: 'pelora_demo', nickName: '小樱', avatar: 'https://img.pelora.test/a.png', wx: { openId: '' } };

let bridge: MemoryPlatform;

// Fetched again before each test, so the helpers below work on the platform object that belongs to
// the running test. The nested beforeEach relies on this one having run first, as outer hooks do.
beforeEach(() => {
  bridge = memoryPlatform();
});

function openMy(): Promise<ScreenStack> {
  return openSignInScreen('', { 'pages/base/login/login': Login }, My);
}

describe('the my tab’s user card', () => {
  // The second tap comes before the promises are flushed, while the first opening may still be
  // under way; the stack must nevertheless hold a single sign-in screen, opened without a query.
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

  // The flag alone isn't enough to be signed in. Opening the tab with no usable record also writes
  // the flag back as false, so the storage agrees with what the card shows.
  it.each([
    ['missing', undefined],
    ['not a record', 'garbage'],
  ])('counts a signed-in flag without a user record (%s) as signed out', async (_name, info) => {
    bridge.storage.set('kv_qmLogin', true);
    // The missing case leaves the key unset instead of storing undefined, so the tab meets a
    // storage that never held a record.
    if (info !== undefined) bridge.storage.set('kv_qmUserInfo', info);
    const s = await openMy();
    expect(bridge.storage.get('kv_qmLogin')).toBe(false);
    expect(s.top().text()).toContain('你还没有登录哦!');
  });

  // Nothing about the user is stored beforehand. The nickname can therefore reach the card only
  // through the profile reply fetched by the sign-in, and the my tab has to pick it up when it is
  // shown again.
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
    // The policy has to be ticked before the form is submitted for the sign-in to go through here.
    await s.top().get('.pl-policy__tick').trigger('click');
    await s.top().get('.pl-login__submit').trigger('click');
    await flushPromises();
    expect(routes(s)).toEqual(['pages/my/my']);
    expect(s.top().get('.pl-user-card__name').text()).toBe('小樱');
  });
});

describe('the card’s WeChat binding, invitation code, level and letters', () => {
  // A phone number and bindWx false are what the binding needs to start; tests that want another
  // state override single fields.
  const SIGNED_IN_USER = { ...USER, mobile: '13800138000', areaCode: '86', invitationCode: 'PLDEMO', bindWx: false };
  const TOTALS = '/api/console/profile/total';
  const TEL_CODE = '/api/console/profile/sms/code';
  const BIND = '/api/console/profile/v2/bind/weixin';

  function signedIn(info: Record<string, unknown> = SIGNED_IN_USER): void {
    bridge.storage.set('kv_qmLogin', true);
    bridge.storage.set('kv_qmToken', 'tok');
    bridge.storage.set('kv_qmUserInfo', info);
  }

  function openTab(): Promise<ScreenStack> {
    const pages = [testPage('pages/my/my', My, { tab: true }), testPage('packageMy/pages/letterTypeList/letterTypeList', StandIn), testPage('pages/base/login/login', StandIn)];
    return openScreen('', { pages, entry: 'pages/my/my' });
  }

  // The sheet is drawn over the page, outside the screen.
  const body = () => new DOMWrapper(document.body);
  // Existence is checked first, because `get` throws when nothing matches. Visibility is needed as
  // well, since a closed sheet may stay in the document.
  const sheetShown = () => body().find('.pl-bind-wx-sheet').exists() && body().get('.pl-bind-wx-sheet').isVisible();

  // Looks for an exact label on the page first and then in the sheet, so a label found in both
  // would tap the page's button. A missing button throws with the wanted label, which tells a
  // wrong state of the screen apart from a tap without effect.
  async function tapText(s: ScreenStack, text: string): Promise<void> {
    const target = [...s.top().findAll('button'), ...body().findAll('.pl-bind-wx-sheet button')].find((b) => b.text() === text);
    if (!target) throw new Error(`no button reads ${text}`);
    await target.trigger('click');
    await flushPromises();
  }

  beforeEach(() => {
    bridge.storage.set('kv_appChannel', 1);
    serve(TOTALS, { noticeCount: 150, point: { point: 320, level: 'V1', color: '#FB7A97' } });
    serve(TEL_CODE, null, '');
    serve(BIND, null, '');
    // Unlike the stored record, the served profile is already bound. A card that turns to "已绑定"
    // thus shows that the server's record was read again after the binding.
    serve('/api/console/profile', { ...SIGNED_IN_USER, bindWx: true, wx: { openId: 'wx-1' } });
  });

  // The colour is sent as #FB7A97 and read back from the style as decimal parts: FB is 251, 7A is
  // 122 and 97 is 151. The 150 unread letters pass the limit of 99, so the badge reads "99+".
  it('shows the invitation code, the level on its colour and "99+" for 150 unread letters', async () => {
    signedIn();
    const s = await openTab();
    expect(s.top().get('.pl-user-card__invite').text()).toBe('邀请码：PLDEMO');
    expect(s.top().get('.pl-user-card__level').text()).toBe('V1');
    expect(s.top().get('.pl-user-card__level').attributes('style')).toContain('background-color: rgb(251, 122, 151)');
    expect(s.top().get('.pl-user-card__badge').text()).toBe('99+');
    expect(s.top().get('.pl-user-card__wechat').text()).toBe('绑定微信');
  });

  it('copies the invitation code as the app’s own text', async () => {
    signedIn();
    const s = await openTab();
    await s.top().get('.pl-user-card__invite').trigger('click');
    await flushPromises();
    expect(bridge.clipboard.text).toBe('PLDEMO');
    // The copied text is kept in storage besides the clipboard, which lets it be recognised as the
    // app's own.
    expect(bridge.storage.get('kv_copyText')).toBe('PLDEMO');
    expect(bridge.prompt.lastToast()?.title).toBe('邀请码复制成功!');
  });

  // The totals are served here too, so the empty request list proves that the tab didn't ask, not
  // that no reply was ready.
  it('signed out, shows no badge, asks no totals and keeps the letters behind the sign-in', async () => {
    const s = await openTab();
    expect(s.top().find('.pl-user-card__badge').exists()).toBe(false);
    expect(sentTo(TOTALS)).toEqual([]);
    await s.top().get('.pl-user-card__letters').trigger('click');
    await flushPromises();
    expect(bridge.prompt.lastToast()?.title).toBe('请先登录!');
    expect(routes(s)).toEqual(['pages/my/my']);
  });

  it('signed in, opens the letters', async () => {
    signedIn();
    const s = await openTab();
    await s.top().get('.pl-user-card__letters').trigger('click');
    await flushPromises();
    expect(routes(s)).toEqual(['pages/my/my', 'packageMy/pages/letterTypeList/letterTypeList']);
  });

  it('keeps the card when the totals fail', async () => {
    signedIn();
    // Registered after the group's normal reply for the same path and before the tab opens, so the
    // first request for the totals already fails. Only the badge and the level depend on it; the
    // name comes from storage.
    refuse(TOTALS, 10001, '系统繁忙');
    const s = await openTab();
    expect(s.top().find('.pl-user-card__badge').exists()).toBe(false);
    expect(s.top().find('.pl-user-card__level').exists()).toBe(false);
    expect(s.top().get('.pl-user-card__name').text()).toBe('小樱');
  });

  // The code goes to the account's phone, so an empty number stops the binding before the sheet
  // opens.
  it('refuses the binding without a bound phone', async () => {
    signedIn({ ...SIGNED_IN_USER, mobile: '' });
    const s = await openTab();
    await tapText(s, '绑定微信');
    expect(bridge.prompt.lastToast()?.title).toBe('当前账号未绑定手机号，无法绑定微信');
    expect(sheetShown()).toBe(false);
  });

  // Walks the whole binding in order: request the code, be stopped for an empty field, authorise,
  // send both codes, then show the server's record.
  it('binds WeChat through the sheet: the code, the authorisation, then the server’s record', async () => {
    signedIn();
    const s = await openTab();
    await tapText(s, '绑定微信');
    const sheet = () => body().get('.pl-bind-wx-sheet');
    expect(sheet().text()).toContain('验证码将发送至注册手机号 138****8000');
    await tapText(s, '获取验证码');
    expect(sentTo(TEL_CODE)).toHaveLength(1);
    expect(bridge.prompt.lastToast()?.title).toBe('验证码已发送');
    expect(sheet().get('.pl-bind-wx-sheet__count').text()).toBe('30s');
    await tapText(s, '下一步 · 微信授权');
    expect(bridge.prompt.lastToast()?.title).toBe('请输入验证码');
    // The empty field has to be caught before WeChat is called, otherwise the user would authorise
    // for nothing.
    expect(bridge.wechat.calls).toEqual([]);
    // The authorisation result has to be queued before the tap, because the tap is what asks for
    // it.
    bridge.wechat.nextResult({ code: 'wx-code-1' });
    await sheet().get('input').setValue('123456');
    await tapText(s, '下一步 · 微信授权');
    // The array form demands exactly one binding request, while objectContaining lets it carry
    // other fields beside the two codes.
    expect(sentTo(BIND).map((r) => r.data)).toEqual([expect.objectContaining({ code: 'wx-code-1', smsCode: '123456' })]);
    expect(bridge.prompt.lastToast()?.title).toBe('微信绑定成功');
    expect(s.top().get('.pl-user-card__wechat').text()).toBe('已绑定');
    // The binding's own reply is null, so the openId "wx-1" in storage can only come from the
    // profile fetched afterwards.
    expect(bridge.storage.get('kv_qmUserInfo')).toMatchObject({ bindWx: true, wx: { openId: 'wx-1' } });
    // Once bound, the same button no longer opens the sheet.
    await tapText(s, '已绑定');
    expect(sheetShown()).toBe(false);
  });

  // With WeChat not installed the authorisation gives no code, and the card reports this as
  // cancelled. No binding request may follow, and the typed code stays so that the user can try
  // again.
  it('says the authorisation was cancelled and keeps the sheet with its code', async () => {
    signedIn();
    bridge.wechat.installed = false;
    const s = await openTab();
    await tapText(s, '绑定微信');
    await body().get('.pl-bind-wx-sheet input').setValue('123456');
    await tapText(s, '下一步 · 微信授权');
    expect(bridge.prompt.lastToast()?.title).toBe('微信授权取消');
    expect(sentTo(BIND)).toEqual([]);
    expect((body().get('.pl-bind-wx-sheet input').element as HTMLInputElement).value).toBe('123456');
  });

  // Closing only hides the sheet's state. If the count-down started afresh on reopening, a user
  // could ask for a second code at once by closing and opening the sheet.
  it('closes the sheet from its icon and keeps the typed code and the running count-down', async () => {
    signedIn();
    const s = await openTab();
    await tapText(s, '绑定微信');
    await tapText(s, '获取验证码');
    await body().get('.pl-bind-wx-sheet input').setValue('12');
    await body().get('.pl-bind-wx-sheet__close').trigger('click');
    await flushPromises();
    expect(sheetShown()).toBe(false);
    await tapText(s, '绑定微信');
    expect((body().get('.pl-bind-wx-sheet input').element as HTMLInputElement).value).toBe('12');
    // Matched by pattern instead of a fixed number, as a second may have passed since the code was
    // requested.
    expect(body().get('.pl-bind-wx-sheet__count').text()).toMatch(/^\d+s$/);
    // While the count-down runs there may be no button with this label, and tapText then throws.
    // The error is swallowed because the point is the line after it: still one request for a code.
    await tapText(s, '获取验证码').catch(() => undefined);
    expect(sentTo(TEL_CODE)).toHaveLength(1);
  });

  it('hands the binding to the app on the web build', async () => {
    signedIn();
    // Replaces the channel 1 set by the group's beforeEach, and has to come before the tab opens.
    // On this channel the tap opens the app's link and leaves the sheet closed.
    bridge.storage.set('kv_appChannel', 3);
    const s = await openTab();
    await tapText(s, '绑定微信');
    expect(sheetShown()).toBe(false);
    expect(bridge.link.opened.at(-1)).toBe('quvana://');
  });
});

describe('the return from a paid order', () => {
  const ORDER_LIST = 'packageMy/pages/orderList/orderList';
  const PARCEL_LIST = 'packageMy/pages/parcelList/parcelList';

  function openWithOrderList(): Promise<ScreenStack> {
    return openScreen('', { pages: [testPage('pages/my/my', My, { tab: true }), testPage(ORDER_LIST, StandIn)], entry: 'pages/my/my' });
  }

  // The marker is emptied as it is used; if it stayed, the order list would open again each time
  // the tab is shown.
  it('opens the order list of every order once, and empties the marker', async () => {
    bridge.storage.set('kv_qmLogin', true);
    bridge.storage.set('kv_qmUserInfo', USER);
    serve('/api/console/profile/total', {});
    bridge.storage.set('kv_qmFromPage', 'pDetailPage');
    const s = await openWithOrderList();
    expect(routes(s)).toEqual(['pages/my/my', ORDER_LIST]);
    // Options arrive as text, as they would from a route's query, hence '0' and not 0.
    expect(s.pages().at(-1)?.options).toEqual({ orderType: '0' });
    expect(bridge.storage.get('kv_qmFromPage')).toBe('');
  });

  // The marker is used up even though nothing opens, so a later sign-in doesn't suddenly lead to
  // the order list.
  it('signed out, says "请先登录!" instead', async () => {
    bridge.storage.set('kv_qmFromPage', 'pDetailPage');
    const s = await openWithOrderList();
    expect(routes(s)).toEqual(['pages/my/my']);
    // Searches all the toasts instead of the last one, so another message shown while the tab
    // opens doesn't upset the check.
    expect(bridge.prompt.toasts.map((t) => t.title)).toContain('请先登录!');
    expect(bridge.storage.get('kv_qmFromPage')).toBe('');
  });

  // Both markers lead to the same list. Unlike the order list it is opened without options, so the
  // empty record is part of what is checked.
  it.each(['parcelFreightPayPage', 'applyDeliverPage'])('opens the parcel list with no query after %s, and empties the marker', async (marker) => {
    bridge.storage.set('kv_qmLogin', true);
    bridge.storage.set('kv_qmUserInfo', USER);
    serve('/api/console/profile/total', {});
    bridge.storage.set('kv_qmFromPage', marker);
    const s = await openScreen('', { pages: [testPage('pages/my/my', My, { tab: true }), testPage(PARCEL_LIST, StandIn)], entry: 'pages/my/my' });
    expect(routes(s)).toEqual(['pages/my/my', PARCEL_LIST]);
    expect(s.pages().at(-1)?.options).toEqual({});
    expect(bridge.storage.get('kv_qmFromPage')).toBe('');
  });

  it('signed out after a freight payment, says "请先登录!" and opens nothing', async () => {
    bridge.storage.set('kv_qmFromPage', 'parcelFreightPayPage');
    const s = await openWithOrderList();
    expect(routes(s)).toEqual(['pages/my/my']);
    expect(bridge.prompt.toasts.map((t) => t.title)).toContain('请先登录!');
    expect(bridge.storage.get('kv_qmFromPage')).toBe('');
  });

  // Only markers the tab knows are emptied. Clearing an unknown one would lose it for the screen
  // it was meant for.
  it('leaves another screen\'s marker for the code that reads it', async () => {
    bridge.storage.set('kv_qmFromPage', 'somewhereElse');
    const s = await openWithOrderList();
    expect(routes(s)).toEqual(['pages/my/my']);
    expect(bridge.storage.get('kv_qmFromPage')).toBe('somewhereElse');
  });
});
