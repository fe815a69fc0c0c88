/*
 * Checks the user-name screen, where a name can be changed once, with a code sent to the bound
 * phone. The rules are tested by table, then the page is mounted on an in-memory platform whose
 * setup supplies an editable record and success replies. The page tests follow the flow in stages:
 * locked or editable, the confirm dialog before a code, the count-down after it, and the final
 * change. A dialog stays open until the test answers it, and promises must be flushed after that
 * answer before requests or toasts are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { MemoryPlatform } from '@/platform/memory';
import { field, openEditScreen, signedInBridge, tapButton } from '@/test/editScreen';
import { refuse, sentTo, serve } from '@/test/replies';
import FixUserName from './fixUserName.vue';
import { qm_userNameCheck, qm_userNameEditable } from './fixUserNameRules';

const USERNAME = '/api/console/profile/v2/username';
const TEL_CODE = '/api/console/profile/sms/code';
const PATH = 'packageMy/pages/fixUserName/fixUserName';
const EVENT = 'acceptDataFromFixUserNamePage';
const USER = { id: 1001, userName: 'pelora_demo', mobile: '13800138000', areaCode: '86', checkIsEditUsername: true };

let bridge: MemoryPlatform;

beforeEach(() => {
  bridge = signedInBridge(USER);
  serve(USERNAME, null, '修改成功');
  serve(TEL_CODE, null, '验证码已发送');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the user-name rules', () => {
  // The flag must be the boolean true. The text "true" and a missing flag both lock the name, so a
  // malformed record cannot open the form.
  it.each([
    ['true', { checkIsEditUsername: true }, true],
    ['false', { checkIsEditUsername: false }, false],
    ['missing', {}, false],
    ['the text "true"', { checkIsEditUsername: 'true' }, false],
  ])('a flag %s', (_name, info, expected) => {
    expect(qm_userNameEditable(info)).toBe(expected);
  });

  // With both fields empty the name's message wins, which fixes the order of the checks.
  it.each([
    ['no name', '', '123456', '请输入用户名'],
    ['no code', 'sakura', '', '请输入验证码'],
    ['neither', '', '', '请输入用户名'],
    ['both', 'sakura', '123456', null],
  ])('%s', (_name, userName, code, expected) => {
    expect(qm_userNameCheck({ userName, code })).toBe(expected);
  });
});

describe('the user-name screen', () => {
  // With the flag false, the code row and the submit button are absent from the page instead of
  // disabled, so nothing is left to tap. The warning text stays visible.
  it('locks the name and offers no way to submit once it was changed', async () => {
    bridge.storage.set('kv_qmUserInfo', { ...USER, checkIsEditUsername: false });
    const s = await openEditScreen(PATH, FixUserName, [EVENT]);
    // A disabled attribute is present with an empty text as its value, so the test asks whether it
    // is defined and not whether it is truthy.
    expect(field(s, '请输入用户名').attributes('disabled')).toBeDefined();
    expect(s.top().find('.pl-code-row').exists()).toBe(false);
    expect(s.top().findAll('button').some((b) => b.text() === '提交')).toBe(false);
    expect(s.top().text()).toContain('*用户名只允许修改一次，请谨慎修改!');
  });

  // The number in the dialog is joined from the record as "+", 86 and 13800138000. The request
  // leaves only after the answer true, and the count-down starts only after the reply.
  it('asks before sending a code to the bound phone, and counts down once it is sent', async () => {
    const s = await openEditScreen(PATH, FixUserName, [EVENT]);
    await tapButton(s, '获取验证码');
    expect(bridge.prompt.openModal()?.options).toMatchObject({
      title: '温馨提示',
      content: '验证码将发送至手机号: +8613800138000',
      showCancel: true,
      cancelColor: '#7F7F7F',
      confirmColor: '#FB7A97',
    });
    bridge.prompt.answerModal(true);
    await flushPromises();
    // The body is empty: the request does not name the phone, although the dialog shows it to the
    // user.
    expect(sentTo(TEL_CODE).map((r) => r.data)).toEqual([{}]);
    expect(bridge.prompt.lastToast()?.title).toBe('验证码已发送');
    expect(s.top().get('.pl-code-row__count').text()).toBe('30s');
  });

  // A cancel must leave the row as it was, with its label back and no count-down, so that the user
  // can ask again at once.
  it('sends no code when the dialog is cancelled', async () => {
    const s = await openEditScreen(PATH, FixUserName, [EVENT]);
    await tapButton(s, '获取验证码');
    bridge.prompt.answerModal(false);
    await flushPromises();
    expect(sentTo(TEL_CODE)).toEqual([]);
    expect(s.top().get('.pl-code-row__button').text()).toBe('获取验证码');
  });

  // The missing phone is caught before the dialog, since there would be no number to put in its
  // text. The empty modal list proves that order.
  it('without a bound phone shows the notice and opens no dialog', async () => {
    bridge.storage.set('kv_qmUserInfo', { ...USER, mobile: '' });
    const s = await openEditScreen(PATH, FixUserName, [EVENT]);
    await tapButton(s, '获取验证码');
    expect(bridge.prompt.lastToast()?.title).toBe('暂未绑定手机号,请先在"我的"-"设置"中绑定手机号!');
    expect(bridge.prompt.modals).toEqual([]);
  });

  // The dialog is confirmed here, so the request does go out and fails. Counting down anyway would
  // block the button for a code that was not sent.
  it('starts no count-down when the code request is refused', async () => {
    refuse(TEL_CODE, 10001, '发送过于频繁');
    const s = await openEditScreen(PATH, FixUserName, [EVENT]);
    await tapButton(s, '获取验证码');
    bridge.prompt.answerModal(true);
    await flushPromises();
    expect(bridge.prompt.lastToast()?.title).toBe('发送过于频繁');
    expect(s.top().find('.pl-code-row__count').exists()).toBe(false);
  });

  // On success the flag in the cached record turns false along with the new name, so opening the
  // screen again finds it locked without a fresh record from the server.
  it('changes the name with the code, locks it in the cached record and answers the opener', async () => {
    const s = await openEditScreen(PATH, FixUserName, [EVENT]);
    await field(s, '请输入用户名').setValue('sakura');
    await field(s, '请输入验证码').setValue('123456');
    await tapButton(s, '提交');
    expect(sentTo(USERNAME).map((r) => r.data)).toEqual([expect.objectContaining({ userName: 'sakura', code: '123456' })]);
    expect(bridge.storage.get('kv_qmUserInfo')).toEqual({ ...USER, userName: 'sakura', checkIsEditUsername: false });
    // The opener receives the name under the key uName, unlike userName in the request and the
    // record.
    expect(s.heard).toEqual([{ name: EVENT, payload: { uName: 'sakura' }, top: PATH }]);
  });
});
