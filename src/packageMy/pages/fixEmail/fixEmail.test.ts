/*
 * Tests the submit checks directly, then drives the mounted e-mail screen over an in-memory
 * platform with prepared server replies. A screen test sets the cached user record first, opens
 * the screen, fills fields by their placeholders and taps buttons. It then reads the requests
 * sent, the stored record and the event the opener heard.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryPlatform } from '@/platform/memory';
import { field, openEditScreen, signedInBridge, tapButton, title } from '@/test/editScreen';
import { refuse, sentTo, serve } from '@/test/replies';
import FixEmail from './fixEmail.vue';
import { qm_emailEditCheck } from './fixEmailRules';

const EMAIL_CODE = '/api/web/email/code';
const BIND = '/api/console/profile/bind/email';
const MODIFY = '/api/console/profile/email';
const PATH = 'packageMy/pages/fixEmail/fixEmail';
const EVENT = 'acceptDataFromFixEmailPage';
/**
 * The bound address makes the screen open in its change form; a test of the first binding has to
 * blank it before opening.
 */
const USER = { id: 1001, email: 'demo@pelora.test', mobile: '13800138000' };

let bridge: MemoryPlatform;

beforeEach(() => {
  bridge = signedInBridge(USER);
  bridge.storage.set('kv_appChannel', 3);
  serve(EMAIL_CODE, null, '验证码已发送至邮箱');
  serve(BIND, null, '绑定成功');
  serve(MODIFY, null, '修改成功');
});

describe('the e-mail screen’s checks', () => {
  it.each([
    ['no address', '', '1', '请输入邮箱!'],
    ['no code', 'x', '', '请输入验证码!'],
    ['any text as the address', 'not an address', '1', null],
  ])('%s', (_name, email, code, expected) => {
    expect(qm_emailEditCheck({ email, code })).toBe(expected);
  });
});

describe('the e-mail screen', () => {
  it('binds a first address', async () => {
    bridge.storage.set('kv_qmUserInfo', { ...USER, email: '' });
    const s = await openEditScreen(PATH, FixEmail, [EVENT]);
    expect(title(s)).toBe('绑定邮箱');
    await field(s, '请输入邮箱').setValue('first@pelora.test');
    await tapButton(s, '获取验证码');
    // The code request carries its values in the query string, with an empty code beside the
    // address.
    expect(Object.fromEntries(new URL(sentTo(EMAIL_CODE)[0].url).searchParams)).toMatchObject({ email: 'first@pelora.test', code: '' });
    expect(bridge.prompt.lastToast()?.title).toBe('验证码已发送至邮箱');
    await field(s, '请输入验证码').setValue('123456');
    await tapButton(s, '提交');
    expect(sentTo(BIND).map((r) => r.data)).toEqual([expect.objectContaining({ email: 'first@pelora.test', code: '123456' })]);
    // The whole record is compared, so the patch must replace the address and leave the id and
    // mobile as they were.
    expect(bridge.storage.get('kv_qmUserInfo')).toEqual({ ...USER, email: 'first@pelora.test' });
    // `top` shows that the opener was told while this screen was still the uppermost one.
    expect(s.heard).toEqual([{ name: EVENT, payload: { email: 'first@pelora.test' }, top: PATH }]);
  });

  it('changes the bound address without showing it', async () => {
    const s = await openEditScreen(PATH, FixEmail, [EVENT]);
    expect(title(s)).toBe('修改邮箱');
    expect(s.top().text()).not.toContain('demo@pelora.test');
    await field(s, '请输入新邮箱').setValue('next@pelora.test');
    await field(s, '请输入验证码').setValue('123456');
    await tapButton(s, '提交');
    expect(sentTo(MODIFY).map((r) => r.data)).toEqual([expect.objectContaining({ email: 'next@pelora.test', code: '123456' })]);
  });

  it('sends the address as typed, blanks and all, from a text field with the e-mail keyboard', async () => {
    const s = await openEditScreen(PATH, FixEmail, [EVENT]);
    const input = field(s, '请输入新邮箱');
    // A browser strips blanks around the value of an input of type email, so the type has to stay
    // text for the address to go out as typed.
    expect(input.attributes()).toMatchObject({ type: 'text', inputmode: 'email' });
    await input.setValue(' next@pelora.test ');
    await field(s, '请输入验证码').setValue('123456');
    await tapButton(s, '获取验证码');
    // Reading through searchParams decodes the query, so the comparison is with the typed blanks
    // and not their encoded form.
    expect(new URL(sentTo(EMAIL_CODE)[0].url).searchParams.get('email')).toBe(' next@pelora.test ');
    await tapButton(s, '提交');
    expect(sentTo(MODIFY).map((r) => r.data)).toEqual([expect.objectContaining({ email: ' next@pelora.test ' })]);
  });

  it('asks for no code without an address, and patches nothing when refused', async () => {
    // Takes the place of the success reply set up before each test, for this test only.
    refuse(MODIFY, 10001, '该邮箱已被使用');
    const s = await openEditScreen(PATH, FixEmail, [EVENT]);
    await tapButton(s, '获取验证码');
    expect(bridge.prompt.lastToast()?.title).toBe('请输入邮箱!');
    // The toast alone would not show that the tap stopped there; the empty list does.
    expect(sentTo(EMAIL_CODE)).toEqual([]);
    await field(s, '请输入新邮箱').setValue('taken@pelora.test');
    await field(s, '请输入验证码').setValue('123456');
    await tapButton(s, '提交');
    expect(bridge.storage.get('kv_qmUserInfo')).toEqual(USER);
    expect(s.heard).toEqual([]);
  });
});
