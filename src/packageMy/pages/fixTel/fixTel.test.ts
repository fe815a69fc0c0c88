/*
 * Checks how the phone screen binds a first number or changes the bound one, first through its
 * pure rules and then through the mounted page on an in-memory platform. The shared setup signs a
 * user in and queues a success reply for the code, bind and change requests. A test that needs
 * another record, channel or remembered account stores it before opening the screen, because the
 * screen chooses its mode from the cached record. From there the tests type, tap and then read
 * four outcomes: the requests sent, the last toast, the stored values and the events heard by the
 * opener.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { MemoryPlatform } from '@/platform/memory';
import { TelCodeRow } from '@/components/Verify';
import { field, openEditScreen, signedInBridge, tapButton, title, valueOf, type EditScreenStack } from '@/test/editScreen';
import { refuse, sentTo, serve } from '@/test/replies';
import FixTel from './fixTel.vue';
import { qm_accountAfterPhoneChange, qm_phoneEditCheck } from './fixTelRules';

const SMS_CODE = '/api/web/sms/code';
const BIND = '/api/console/profile/bind/mobile';
const MODIFY = '/api/console/profile/mobile';
const PATH = 'packageMy/pages/fixTel/fixTel';
const EVENT = 'acceptDataFromFixTelPage';
const USER = { id: 1001, userName: 'pelora_demo', mobile: '13800138000', areaCode: '86', email: 'demo@pelora.test' };

let bridge: MemoryPlatform;

// Starts each test with a bound number and channel 3, on which a code is requested without a slide
// check. Tests override single values on top of this, so storage and replies must be rebuilt here
// and not shared between tests.
beforeEach(() => {
  bridge = signedInBridge(USER);
  bridge.storage.set('kv_appChannel', 3);
  serve(SMS_CODE, null, '验证码已发送');
  serve(BIND, null, '绑定成功');
  serve(MODIFY, null, '修改成功');
});

/**
 * Reads the code requests from their query strings, so every value comes back as text, such as
 * type '1'. The URL is parsed without a base, which means a relative address would throw here.
 */
function codeQueries(): Array<Record<string, string>> {
  return sentTo(SMS_CODE).map((r) => Object.fromEntries(new URL(r.url).searchParams));
}

describe('the phone screen’s checks', () => {
  // The number '139' passes although it is short, since the rule looks only for empty fields. The
  // two rows with an empty oldCode differ in status alone: 2 demands the old code, 1 skips that
  // condition and gives null.
  it.each([
    ['no new number', { status: 2, tel: '', code: '1', oldCode: '1' }, '请输入手机号!'],
    ['no new code', { status: 2, tel: '139', code: '', oldCode: '1' }, '请输入验证码!'],
    ['no old code when changing', { status: 2, tel: '139', code: '1', oldCode: '' }, '请输入验证码!'],
    ['no old code when binding', { status: 1, tel: '139', code: '1', oldCode: '' }, null],
    ['everything when changing', { status: 2, tel: '139', code: '1', oldCode: '1' }, null],
  ] as const)('%s', (_name, fields, expected) => {
    expect(qm_phoneEditCheck(fields)).toBe(expected);
  });

  // Only an account made wholly of digits is replaced. One letter at the end of '1380013800a' is
  // enough to keep it, and an empty account stays empty because the pattern needs at least one
  // digit.
  it.each([
    ['digits only', '13800138000', '13900001111'],
    ['a user name', 'pelora_demo', 'pelora_demo'],
    ['digits with a letter', '1380013800a', '1380013800a'],
    ['nothing', '', ''],
  ])('a remembered account of %s after a change', (_name, account, expected) => {
    expect(qm_accountAfterPhoneChange(account, '13900001111')).toBe(expected);
  });
});

/**
 * Works only in change mode, where the new-number field and two code fields exist.
 */
async function typeBoth(s: EditScreenStack, tel: string): Promise<void> {
  await field(s, '请输入新手机号').setValue(tel);
  // Both code fields carry the same placeholder, so they are told apart by page order: old number
  // first, new number second. Swapping the sections on the page would swap 111111 and 222222 in
  // the request.
  const [oldCode, newCode] = s.top().findAll('input').filter((i) => i.attributes('placeholder') === '请输入验证码');
  await oldCode.setValue('111111');
  await newCode.setValue('222222');
}

describe('the phone screen', () => {
  // An empty mobile in the record puts the screen in bind mode. The remembered account is digits
  // only, so the change rule would turn it into 13900001111; its survival shows that binding does
  // not apply that rule.
  it('binds a first number without the old-number sections and leaves the remembered account alone', async () => {
    bridge.storage.set('kv_qmUserInfo', { ...USER, mobile: '', areaCode: '' });
    bridge.storage.set('kv_qmAccount', '13800138000');
    const s = await openEditScreen(PATH, FixTel, [EVENT]);
    expect(title(s)).toBe('绑定手机号');
    expect(s.top().text()).not.toContain('旧手机号');
    await field(s, '请输入手机号').setValue('13900001111');
    await field(s, '请输入验证码').setValue('222222');
    await tapButton(s, '提交');
    // The stored area is empty, yet 86 is sent, so a first number does not take its area from the
    // record.
    expect(sentTo(BIND).map((r) => r.data)).toEqual([expect.objectContaining({ areaCode: '86', code: '222222', mobile: '13900001111' })]);
    // Binding has no old number to prove, so the key itself must be absent, not merely empty.
    expect(sentTo(BIND)[0].data).not.toHaveProperty('oldCode');
    expect(bridge.storage.get('kv_qmAccount')).toBe('13800138000');
    expect(s.heard).toEqual([{ name: EVENT, payload: { mobile: '13900001111' }, top: PATH }]);
  });

  // The two code rows must not share a count-down or a target. Asking for the old number's code
  // starts 30s on that row while the other still offers its button.
  it('asks for codes to the old and the new number, each with its own count-down', async () => {
    const s = await openEditScreen(PATH, FixTel, [EVENT]);
    expect(title(s)).toBe('修改手机号');
    expect(valueOf(s, '请输入旧手机号')).toBe('13800138000');
    expect(s.top().text()).toContain('+86');
    await s.top().get('.pl-fix-tel__old-code .pl-code-row__button').trigger('click');
    await flushPromises();
    expect(s.top().get('.pl-fix-tel__old-code .pl-code-row__count').text()).toBe('30s');
    expect(s.top().get('.pl-fix-tel__new-code .pl-code-row__button').text()).toBe('获取验证码');
    // The new number is still empty at this tap, so a toast appears and no request goes out. The
    // exact list of two queries at the end would fail if this tap had sent one.
    await s.top().get('.pl-fix-tel__new-code .pl-code-row__button').trigger('click');
    await flushPromises();
    expect(bridge.prompt.lastToast()?.title).toBe('请输入手机号!');
    // Emits the area row's event directly instead of working its picker. Index 4 leads to area 81
    // in the later request, while the old number keeps the 86 of the record.
    s.wrapper.findComponent(TelCodeRow).vm.$emit('change', 4);
    await field(s, '请输入新手机号').setValue('9012345678');
    await s.top().get('.pl-fix-tel__new-code .pl-code-row__button').trigger('click');
    await flushPromises();
    // The code parameter is empty because channel 3 has no slide check; on channel 1 the same
    // parameter carries the check's token.
    expect(codeQueries()).toEqual([
      expect.objectContaining({ areaCode: '86', mobile: '13800138000', type: '1', code: '' }),
      expect.objectContaining({ areaCode: '81', mobile: '9012345678', type: '1', code: '' }),
    ]);
  });

  // Covers the whole path of a successful change: request, toast, cached record, remembered
  // account and the answer to the opener. The old code travels as oldCode and the new number's
  // code as code.
  it('changes the number with both codes, under the new area, and moves a remembered number to it', async () => {
    bridge.storage.set('kv_qmAccount', '13800138000');
    const s = await openEditScreen(PATH, FixTel, [EVENT]);
    s.wrapper.findComponent(TelCodeRow).vm.$emit('change', 4);
    await typeBoth(s, '9012345678');
    await tapButton(s, '提交');
    expect(sentTo(MODIFY).map((r) => r.data)).toEqual([expect.objectContaining({ areaCode: '81', code: '222222', mobile: '9012345678', oldCode: '111111' })]);
    expect(bridge.prompt.lastToast()?.title).toBe('修改成功');
    // Compares the whole record, so number and area must be patched together and the id, name and
    // email must survive.
    expect(bridge.storage.get('kv_qmUserInfo')).toEqual({ ...USER, mobile: '9012345678', areaCode: '81' });
    expect(bridge.storage.get('kv_qmAccount')).toBe('9012345678');
    expect(s.heard).toEqual([{ name: EVENT, payload: { mobile: '9012345678' }, top: PATH }]);
  });

  it('keeps a remembered user name after a change', async () => {
    bridge.storage.set('kv_qmAccount', 'pelora_demo');
    const s = await openEditScreen(PATH, FixTel, [EVENT]);
    await typeBoth(s, '13900001111');
    await tapButton(s, '提交');
    expect(bridge.storage.get('kv_qmAccount')).toBe('pelora_demo');
  });

  // A record may lack areaCode altogether. The label must then be a bare "+" and the query an
  // empty text, so that the word "undefined" reaches neither the page nor the server.
  it('shows a bound number without area code after a lone "+" and asks its code with an empty area', async () => {
    bridge.storage.set('kv_qmUserInfo', { ...USER, areaCode: undefined });
    const s = await openEditScreen(PATH, FixTel, [EVENT]);
    expect(s.top().get('.pl-fix-tel__area').text()).toBe('+');
    await s.top().get('.pl-fix-tel__old-code .pl-code-row__button').trigger('click');
    await flushPromises();
    expect(codeQueries()[0]).toMatchObject({ areaCode: '', mobile: '13800138000' });
  });

  // The refusal replaces the success reply queued by the setup. Local state may change only after
  // the server agrees, so the record stays equal to USER, the opener hears nothing and the typed
  // number remains for another try.
  it('patches nothing and answers nothing when the change is refused', async () => {
    refuse(MODIFY, 10001, '验证码错误或已过期');
    const s = await openEditScreen(PATH, FixTel, [EVENT]);
    await typeBoth(s, '13900001111');
    await tapButton(s, '提交');
    expect(bridge.prompt.lastToast()?.title).toBe('验证码错误或已过期');
    expect(bridge.storage.get('kv_qmUserInfo')).toEqual(USER);
    expect(s.heard).toEqual([]);
    expect(valueOf(s, '请输入新手机号')).toBe('13900001111');
  });

  // Channel 1 puts a slide check between the tap and the request. Both rows use the same Verify
  // component, so the screen has to remember which row opened it, or a token would go out with the
  // wrong number.
  it('on the phone apps opens the slide check and asks the code of the number it was opened for', async () => {
    bridge.storage.set('kv_appChannel', 1);
    const s = await openEditScreen(PATH, FixTel, [EVENT]);
    const verify = s.wrapper.findComponent({ name: 'Verify' });
    await s.top().get('.pl-fix-tel__old-code .pl-code-row__button').trigger('click');
    await flushPromises();
    // Opening the check sends nothing yet; the request waits for the success event and its token.
    expect(sentTo(SMS_CODE)).toEqual([]);
    verify.vm.$emit('success', { captchaVerification: 'tok-old' });
    await flushPromises();
    await field(s, '请输入新手机号').setValue('13900001111');
    await s.top().get('.pl-fix-tel__new-code .pl-code-row__button').trigger('click');
    verify.vm.$emit('success', { captchaVerification: 'tok-new' });
    await flushPromises();
    expect(codeQueries().map((q) => [q.mobile, q.code])).toEqual([
      ['13800138000', 'tok-old'],
      ['13900001111', 'tok-new'],
    ]);
  });
});
