// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { rawRequest, sandboxPerFile } from '../testing';
import { addUser, emailCodeFor, smsCodeFor } from './auth';
import { issueToken } from './accounts';
import { boundPhoneCodeFor } from './profile';

/**
 * One test closes account 1001 and later ones sign in as 1001 again, so the tests rely on state
 * and token being renewed in between.
 */
let sandbox: Sandbox;
let token: string;
sandboxPerFile((s, t) => ((sandbox = s), (token = t)));

/**
 * Leaving out `fields` sends no body at all, which the handlers treat as an empty one. Refusals
 * come back as ordinary replies, so callers check `code` or `message` and need no catch.
 */
async function call(method: string, path: string, fields?: Record<string, unknown>, bearer = token): Promise<{ code: number; message: string; data: Record<string, unknown> }> {
  const headers: Record<string, string> = { Authorization: `Bearer ${bearer}`, Channel: '3', 'Content-Type': 'application/json' };
  const res = await rawRequest(`${sandbox.url}${path}`, { method, headers, body: fields ? JSON.stringify(fields) : undefined });
  return res.json();
}

/**
 * Looks the customer up afresh on each use, because closing an account replaces the `users` array
 * and a kept reference could be stale. Once the account is closed it yields undefined despite the
 * `!`.
 */
const demo = () => sandbox.state.accounts.users.find((u) => u.id === 1001)!;

/**
 * Requests a code through the API, then reads it from the sandbox state in place of a real phone.
 * A code works once and a new request overwrites the last, so each protected change below asks for
 * its own.
 */
async function boundPhoneCode(): Promise<string> {
  expect((await call('POST', '/api/console/profile/sms/code', {})).message).toBe('验证码已发送');
  return boundPhoneCodeFor(sandbox.state, 1001);
}

describe('the user record', () => {
  it('answers the signed-in customer without the password, and counts health checks', async () => {
    const reply = await call('GET', '/api/console/profile');
    expect(reply.data).toMatchObject({ id: 1001, userName: 'pelora_demo', nickName: '小樱' });
    expect(reply.data).not.toHaveProperty('password');
    await call('GET', '/api/console/profile/check/health');
    // The counter has no entry before the first check, so one call takes it from the default 0 to
    // 1.
    expect(sandbox.state.profile.healthChecks.get(1001)).toBe(1);
  });

  it.each([
    ['no token', ''],
    ['an unknown token', 'nope'],
  ])('ends the session for %s', async (_name, bearer) => {
    expect((await call('GET', '/api/console/profile', undefined, bearer)).code).toBe(10011);
  });
});

describe('changes to the record', () => {
  it('changes the nickname', async () => {
    // The handler reads only `nickName`, so the extra `_t` field has no effect.
    expect((await call('PUT', '/api/console/profile/nickname', { nickName: '新名字', _t: 1 })).code).toBe(10000);
    expect(demo().nickName).toBe('新名字');
  });

  it('changes the user name once, with the code to the bound phone', async () => {
    const code = await boundPhoneCode();
    expect((await call('PUT', '/api/console/profile/v2/username', { userName: 'sakura', code })).code).toBe(10000);
    expect(demo()).toMatchObject({ userName: 'sakura', checkIsEditUsername: false });
    // The lock is checked before the code, so this attempt fails with the rename message although
    // its code is valid.
    expect((await call('PUT', '/api/console/profile/v2/username', { userName: 'again', code: await boundPhoneCode() })).message).toBe('用户名只能修改一次');
  });

  it('changes the phone with codes to the old and the new number', async () => {
    // Both codes are requested with type 1, the type the phone change consumes. The old number's
    // code is asked under 86, the area code on the record, because the handler looks it up with
    // the record's own values.
    await call('GET', '/api/web/sms/code?areaCode=86&mobile=13800138000&type=1&code=');
    await call('GET', '/api/web/sms/code?areaCode=81&mobile=9012345678&type=1&code=');
    const reply = await call('PUT', '/api/console/profile/mobile', {
      areaCode: '81',
      mobile: '9012345678',
      code: smsCodeFor(sandbox.state, '9012345678', 1, '81'),
      oldCode: smsCodeFor(sandbox.state, '13800138000', 1),
    });
    expect(reply.code).toBe(10000);
    expect(demo()).toMatchObject({ mobile: '9012345678', areaCode: '81' });
  });

  it('changes the e-mail address with its code', async () => {
    await call('GET', '/api/web/email/code?email=next@pelora.test&code=');
    expect((await call('PUT', '/api/console/profile/email', { email: 'next@pelora.test', code: emailCodeFor(sandbox.state, 'next@pelora.test') })).code).toBe(10000);
    expect(demo().email).toBe('next@pelora.test');
  });

  it('changes the password only with the current one and the code', async () => {
    // The current password is compared before the code is spent, so the reply names the password
    // although the code is good.
    expect((await call('PUT', '/api/console/profile/v2/pwd', { code: await boundPhoneCode(), oldPwd: 'wrong', newPwd: 'fresh2027' })).message).toBe('原密码错误');
    expect((await call('PUT', '/api/console/profile/v2/pwd', { code: await boundPhoneCode(), oldPwd: 'pelora2026', newPwd: 'fresh2027' })).code).toBe(10000);
    expect(demo().password).toBe('fresh2027');
  });

  // `as const` keeps 'wx' and 'qq' as literal types, so `demo()[field]` below type-checks as a
  // property of the user.
  it.each([
    [3, 'wx'],
    [4, 'qq'],
  ] as const)('keeps contact id channel %i under %s', async (channel, field) => {
    expect((await call('PUT', '/api/console/profile/channel', { account: 'id-1', nickName: 'n', channel })).code).toBe(10000);
    // A partial match is needed because `wx` also carries an `openId`, which the channel change
    // leaves in place.
    expect(demo()[field]).toMatchObject({ account: 'id-1', nickName: 'n' });
  });

  it('binds and unbinds WeChat with an issued WeChat code and the bound-phone code', async () => {
    // The simulator issues the WeChat code. Its answer may also be a refusal without a code, and
    // the empty text then makes the bind below fail at its assertion.
    const answer = sandbox.sim.answer('wechat/authorize');
    const wechatCode = answer.ok ? String(answer.code) : '';
    expect((await call('PUT', '/api/console/profile/v2/bind/weixin', { code: wechatCode, smsCode: await boundPhoneCode() })).code).toBe(10000);
    // The open id is not sent by the test: the handler takes it from the sandbox's auth state once
    // the code is accepted.
    expect(demo()).toMatchObject({ bindWx: true, wx: { openId: 'wx-sandbox-guest' } });
    expect((await call('PUT', '/api/console/profile/v2/unbind/weixin', { code: await boundPhoneCode() })).code).toBe(10000);
    expect(demo()).toMatchObject({ bindWx: false, wx: { openId: '' } });
  });

  it('refuses a code that was not sent, and closes the account with one that was', async () => {
    // No code has been requested yet, so there is no entry for the customer and any value is
    // refused.
    expect((await call('PUT', '/api/console/profile/v2/close', { code: '123456' })).message).toBe('验证码错误或已过期');
    expect((await call('PUT', '/api/console/profile/v2/close', { code: await boundPhoneCode() })).code).toBe(10000);
    expect(sandbox.state.accounts.users.some((u) => u.id === 1001)).toBe(false);
    // Closing removes the user's tokens along with the record, so the token that made the request
    // stops working at once.
    expect((await call('GET', '/api/console/profile')).code).toBe(10011);
  });
});

describe('what the next profile fetch answers after a change', () => {
  // The WeChat row expects an empty `openId` beside the new contact: saving a contact id merges
  // into `wx` and does not bind the account.
  it.each([
    ['the nickname', 'PUT', '/api/console/profile/nickname', { nickName: '新的昵称' }, { nickName: '新的昵称' }],
    ['the WeChat id', 'PUT', '/api/console/profile/channel', { account: 'wx-id', nickName: '樱', channel: 3 }, { wx: { account: 'wx-id', nickName: '樱', openId: '' } }],
    ['the QQ id', 'PUT', '/api/console/profile/channel', { account: '10001', nickName: '', channel: 4 }, { qq: { account: '10001', nickName: '' } }],
  ])('%s', async (_name, method, path, fields, expected) => {
    expect((await call(method, path, fields)).code).toBe(10000);
    // Reading back over the API, not from the state, also proves that the public form of the user
    // carries the changed fields.
    expect((await call('GET', '/api/console/profile')).data).toMatchObject(expected);
  });

  it('the user name, locked from then on', async () => {
    await call('PUT', '/api/console/profile/v2/username', { userName: 'sakura', code: await boundPhoneCode() });
    expect((await call('GET', '/api/console/profile')).data).toMatchObject({ userName: 'sakura', checkIsEditUsername: false });
  });

  it('the WeChat binding, as flag and open id alike', async () => {
    const answer = sandbox.sim.answer('wechat/authorize');
    await call('PUT', '/api/console/profile/v2/bind/weixin', { code: answer.ok ? String(answer.code) : '', smsCode: await boundPhoneCode() });
    expect((await call('GET', '/api/console/profile')).data).toMatchObject({ bindWx: true, wx: { openId: 'wx-sandbox-guest' } });
  });

  it('only the changed customer’s record', async () => {
    // The second customer gets a token of their own, so the last fetch reads their record while
    // the change was made with the demo token.
    const other = issueToken(sandbox.state, addUser(sandbox.state, { userName: 'other_one', nickName: '别人' }).id);
    await call('PUT', '/api/console/profile/nickname', { nickName: '新的昵称' });
    expect((await call('GET', '/api/console/profile', undefined, other)).data).toMatchObject({ userName: 'other_one', nickName: '别人' });
  });
});


describe('the inviter’s code', () => {
  it('binds another customer’s code once, within the window; an own or unknown code is refused', async () => {
    expect((await call('GET', '/api/console/profile/invitation/limit')).data).toBe(3);
    const other = addUser(sandbox.state, { userName: 'inviter', invitationCode: 'PLOTHER' });
    // Moves the registration to an hour ago, well inside the 3-day window. The slice keeps 19
    // characters, as in '2026-05-01 16:30:00', the form the handler parses.
    demo().createTime = new Date(Date.now() - 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ');
    // The customer's own code and an unknown one are refused before anything is stored, so the
    // valid code can still be bound afterwards.
    expect((await call('POST', '/api/console/profile/invitation/bind', { invitationCode: demo().invitationCode })).code).toBe(10001);
    expect((await call('POST', '/api/console/profile/invitation/bind', { invitationCode: 'NOPE' })).code).toBe(10001);
    // The spaces around the code check that the handler trims it before the lookup.
    expect((await call('POST', '/api/console/profile/invitation/bind', { invitationCode: ` ${other.invitationCode} ` })).code).toBe(10000);
    expect((await call('GET', '/api/console/profile')).data.hasInviter).toBe(true);
    // Even the same valid code is refused now, because `hasInviter` is checked before the code is
    // looked up.
    expect((await call('POST', '/api/console/profile/invitation/bind', { invitationCode: other.invitationCode })).code).toBe(10001);
  });

  it('refuses a code once the window after registration has passed', async () => {
    // The inviter has to exist: the handler looks up the code before it checks the window, and an
    // unknown code would give a different message.
    addUser(sandbox.state, { userName: 'inviter', invitationCode: 'PLOTHER' });
    demo().createTime = '2020-01-01 00:00:00';
    expect((await call('POST', '/api/console/profile/invitation/bind', { invitationCode: 'PLOTHER' })).message).toBe('已超过填写时限');
  });
});
