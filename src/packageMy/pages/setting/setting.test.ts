/*
 * Mounts the settings screen over an in-memory platform and plays a customer's taps against it,
 * judging results by toasts, storage, the clipboard, the route stack and the requests sent. The
 * setup before each test seeds a signed-in customer and default replies; a test then changes
 * storage or replies before the step that reads them. Timers are real here, so waits cost actual
 * time. The rows are addressed by id and not by position, so reordering them would not break these
 * lookups.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DOMWrapper, flushPromises } from '@vue/test-utils';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { $on, navigateBack } from '@/platform/nav';
import { openScreen, routes, StandIn, type ScreenStack } from '@/test/screen';
import { testPage } from '@/test/pages';
import { refuse, sentTo, serve } from '@/test/replies';
import FixNickName from '../fixNickName/fixNickName.vue';
import Setting from './setting.vue';

const LIMIT = '/api/console/profile/invitation/limit';
const BIND = '/api/console/profile/invitation/bind';
const PROFILE = '/api/console/profile';
const AVATAR = '/api/console/profile/avatar';
const VERSION = '/api/web/app/version/first';

/**
 * With no inviter and an empty creation time the invite window counts as open, so row 17 accepts a
 * code unless a test changes the record.
 */
const USER = { id: 1001, userId: 'PL1001', userName: 'pelora_demo', nickName: '小樱', avatar: '', mobile: '13800138000', email: '', invitationCode: 'PLDEMO', hasInviter: false, createTime: '', checkIsPassword: true, wx: { account: 'wx-1' } };

let bridge: MemoryPlatform;

beforeEach(() => {
  bridge = memoryPlatform();
  bridge.storage.set('kv_qmLogin', true);
  bridge.storage.set('kv_qmToken', 'tok-1');
  bridge.storage.set('kv_qmUserInfo', USER);
  bridge.storage.set('kv_versionStr', 'v2.2.1');
  bridge.storage.set('kv_versionInt', 221);
  // Three days, which row 17 shows as 3 × 24 = 72 hours.
  serve(LIMIT, 3);
  serve(PROFILE, USER);
});

function openSettings(): Promise<ScreenStack> {
  const pages = [
    testPage('pages/my/my', StandIn, { tab: true }),
    testPage('packageMy/pages/setting/setting', Setting),
    testPage('packageMy/pages/fixNickName/fixNickName', FixNickName),
    testPage('packageMy/pages/aboutUs/aboutUs', StandIn),
  ];
  // The my tab lies beneath the settings page, so going back or signing out has a page to land on.
  return openScreen('/packageMy/pages/setting/setting', { pages, entry: 'pages/my/my' });
}

const row = (s: ScreenStack, id: number) => s.top().get(`[data-test="st-row-${id}"]`);
/**
 * The fill sheet is searched from the document's body, since a lookup within the screen's own
 * wrapper is not relied on to reach it.
 */
const body = () => new DOMWrapper(document.body);
const toasts = () => bridge.prompt.toasts.map((t) => t.title);
/**
 * Tests that tap a second row on the same screen wait this long first, a little over one second.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, 1010));

async function tapRow(s: ScreenStack, id: number): Promise<void> {
  await row(s, id).trigger('click');
  await flushPromises();
}

describe('the settings screen', () => {
  it('shows the record’s fields and the window the server gives, in hours', async () => {
    const s = await openSettings();
    expect(row(s, 13).text()).toBe('昵称小樱');
    expect(row(s, 5).text()).toBe('微信wx-1');
    expect(row(s, 7).text()).toBe('修改密码');
    expect(row(s, 9).text()).toBe('检测更新当前版本:v2.2.1');
    expect(row(s, 17).text()).toBe('填写邀请码新注册72小时内可填写');
    expect(sentTo(LIMIT)).toHaveLength(1);
    expect(sentTo(PROFILE)).toHaveLength(1);
  });

  it('binds an inviter’s code once: blanks refused, the code sent trimmed, then "已填写" without an arrow', async () => {
    serve(BIND, null, '绑定成功');
    const s = await openSettings();
    await tapRow(s, 17);
    expect(body().find('[data-test="st-fill"]').text()).toContain('注册72小时内可填写，填写后不可更改');
    const input = body().get('[data-test="st-fill-input"] input');
    // Three blanks trim to nothing, so the tap must give a toast and send no request.
    await input.setValue('   ');
    await body().get('[data-test="st-fill-confirm"]').trigger('click');
    await flushPromises();
    expect(toasts()).toContain('请输入邀请码');
    expect(sentTo(BIND)).toHaveLength(0);
    await input.setValue('  PLOTHER ');
    const confirm = body().get('[data-test="st-fill-confirm"]');
    await confirm.trigger('click');
    // The second click comes before the first request has been flushed; the single recorded
    // request below proves that a double tap binds once.
    await confirm.trigger('click');
    await flushPromises();
    expect(sentTo(BIND).map((r) => r.data)).toEqual([{ invitationCode: 'PLOTHER' }]);
    expect(toasts()).toContain('绑定成功');
    expect(row(s, 17).text()).toBe('填写邀请码已填写');
    expect(row(s, 17).find('.pl-setting__arrow').exists()).toBe(false);
    // Success leaves two traces, a marker keyed by the customer's id 1001 and the flag in the
    // cached record. Either one is enough for the bound rule, so the row stays locked even if a
    // later record lacks the flag.
    expect(bridge.storage.get('kv_hasBoundInviter_1001')).toBe(true);
    expect(bridge.storage.get('kv_qmUserInfo')).toMatchObject({ hasInviter: true });
    await pause();
    await tapRow(s, 17);
    expect(bridge.prompt.lastToast()?.title).toBe('邀请码已填写，不可修改');
  });

  it('keeps the sheet and the code after a refused bind, and refuses entry once the window has closed', async () => {
    refuse(BIND, 10001, '邀请码不存在');
    let s = await openSettings();
    await tapRow(s, 17);
    await body().get('[data-test="st-fill-input"] input').setValue('NOPE');
    await body().get('[data-test="st-fill-confirm"]').trigger('click');
    await flushPromises();
    // Two toasts are expected, the server's own message and the screen's general hint; their order
    // is left open.
    expect(toasts()).toEqual(expect.arrayContaining(['邀请码不存在', '绑定失败，请检查邀请码是否正确']));
    expect((body().get('[data-test="st-fill-input"] input').element as HTMLInputElement).value).toBe('NOPE');
    // The first screen is closed before the record changes, so the second half starts from a newly
    // opened one.
    s.close();

    bridge.storage.set('kv_qmUserInfo', { ...USER, createTime: '2020-01-01 00:00:00' });
    // The old creation time goes into both the cache and the profile reply. If one kept the empty
    // time, the screen could take that record and treat the window as still open.
    serve(PROFILE, { ...USER, createTime: '2020-01-01 00:00:00' });
    s = await openSettings();
    await tapRow(s, 17);
    expect(bridge.prompt.lastToast()?.title).toBe('已超过时限，仅注册72小时内可填写');
  });

  it('copies the own code and the invitation link as the app’s own texts', async () => {
    const s = await openSettings();
    await tapRow(s, 11);
    bridge.prompt.answerSheet(0);
    await flushPromises();
    expect(bridge.clipboard.text).toBe('PLDEMO');
    expect(bridge.prompt.lastToast()?.title).toBe('邀请码复制成功!');
    await pause();
    await tapRow(s, 11);
    bridge.prompt.answerSheet(1);
    await flushPromises();
    // The pattern fixes the path and the code up to the end of the text but leaves the host free,
    // so the test does not depend on where the app is served.
    expect(bridge.clipboard.text).toMatch(/\/#\/pages\/base\/register\/register\?invitationCode=PLDEMO$/);
    // The copied text is also stored under this key and must equal the clipboard exactly.
    expect(bridge.storage.get('kv_copyText')).toBe(bridge.clipboard.text);
    expect(bridge.prompt.lastToast()?.title).toBe('邀请地址复制成功!');
  });

  it('turns the service pop-up off with "1" and on by removing the key', async () => {
    const s = await openSettings();
    await tapRow(s, 15);
    expect(bridge.storage.get('skip_order_service')).toBe('1');
    expect(bridge.prompt.lastToast()?.title).toBe('增值服务弹窗已关闭');
    await pause();
    await tapRow(s, 15);
    expect(bridge.storage.get('skip_order_service')).toBe('');
    expect(bridge.prompt.lastToast()?.title).toBe('增值服务弹窗已开启');
  });

  it('flips night mode, broadcasts it and leaves the my tab’s label alone', async () => {
    const heard: unknown[] = [];
    // The listener is registered before the tap, and the exact list [2] below shows that one
    // switch broadcasts once.
    $on('themeChange', (t) => heard.push(t));
    bridge.storage.set('kv_night_mode_label', '夜间模式');
    const s = await openSettings();
    await tapRow(s, 16);
    expect(bridge.storage.get('kv_themeType')).toBe(2);
    expect(heard).toEqual([2]);
    expect(bridge.prompt.lastToast()?.title).toBe('已切换夜间模式');
    expect(bridge.storage.get('kv_night_mode_label')).toBe('夜间模式');
    expect(s.top().find('.pl-setting--dark').exists()).toBe(true);
  });

  it('shows a nickname saved on its edit screen', async () => {
    serve('/api/console/profile/nickname', null, '修改成功');
    const s = await openSettings();
    await tapRow(s, 13);
    expect(routes(s).at(-1)).toBe('packageMy/pages/fixNickName/fixNickName');
    await s.top().get('input').setValue('樱花小樱');
    await s.top().findAll('button').find((b) => b.text() === '提交')!.trigger('click');
    await flushPromises();
    await navigateBack();
    await flushPromises();
    // The profile reply still carries the old nickname 小樱, so the row must show the saved name
    // without letting that reply overwrite it.
    expect(row(s, 13).text()).toBe('昵称樱花小樱');
  });

  it('says so when the build is current, and after a failed check', async () => {
    serve(VERSION, null);
    const s = await openSettings();
    await tapRow(s, 9);
    expect(bridge.prompt.lastToast()?.title).toBe('已是最新版本');
    await pause();
    refuse(VERSION, 10001, '系统繁忙');
    await tapRow(s, 9);
    // A failed check gives the server's message first and the screen's own line after it; the
    // slice leaves out the earlier "已是最新版本" toast.
    expect(toasts().slice(-2)).toEqual(['系统繁忙', '检测失败，请稍后重试']);
  });

  it('uploads the avatar as "avatarfile", reads the reply after its byte-order mark and keeps the new picture', async () => {
    // The reply is raw text with a byte-order mark in front. JSON.parse rejects that character, so
    // the upload code has to remove it before reading the path.
    bridge.http.route(AVATAR, { statusCode: 200, data: `\uFEFF${JSON.stringify({ code: 10000, message: 'ok', data: { path: 'https://img.pelora.test/a.png' } })}` });
    bridge.media.queueImages([new File([new Uint8Array(10)], 'a.png', { type: 'image/png' })]);
    bridge.storage.set('kv_appChannel', 3);
    const s = await openSettings();
    await s.top().get('.pl-uploader__add').trigger('click');
    await flushPromises();
    // A short real wait between two flushes lets timer or file callbacks in the upload run before
    // the results are checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await flushPromises();
    expect(bridge.http.requests.some((r) => r.url.endsWith(AVATAR))).toBe(true);
    expect(toasts()).toContain('上传完成！');
    expect(bridge.storage.get('kv_qmUserInfo')).toMatchObject({ avatar: 'https://img.pelora.test/a.png' });
  });

  it('signs out after the confirmation and opens the signed-out my tab', async () => {
    const s = await openSettings();
    await s.top().get('[data-test="st-logout"]').trigger('click');
    await flushPromises();
    expect(bridge.prompt.openModal()?.options).toMatchObject({ title: '温馨提示', content: '确认退出登录吗?' });
    bridge.prompt.answerModal(true);
    await flushPromises();
    expect(bridge.storage.get('kv_qmLogin')).toBe('');
    // The settings page must be gone from the stack and not merely covered, or going back would
    // show it to a signed-out customer.
    expect(routes(s)).toEqual(['pages/my/my']);
  });
});
