// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { rawRequest } from '../testing';
import { userForToken } from './accounts';
import { emailCodeFor, smsCodeFor } from './auth';
import { latestPuzzle } from './captcha';

let sandbox: Sandbox;
// One server serves the whole file. Each request here goes to an /api path, so the folder for the
// built app need not exist.
beforeAll(async () => {
  sandbox = await startSandbox({ distDir: '/nonexistent' });
});
afterAll(() => sandbox.close());
// Tests count tokens and compare exact customer ids, so what one test registers or signs in must
// be gone before the next.
beforeEach(() => sandbox.reset());

interface Reply<T = Record<string, unknown>> {
  code: number;
  message: string;
  data: T;
}

/**
 * Sends `fields` as the query of a GET or as the JSON body of a POST. In a query each value turns
 * into text, so `type: 0` arrives as "0", while a body keeps numbers as numbers. The channel
 * matters to password sign-in: with '1' it demands a solved puzzle, with the default '3' it
 * doesn't.
 */
async function call<T = Record<string, unknown>>(method: 'GET' | 'POST', path: string, fields: Record<string, unknown> = {}, channel = '3'): Promise<Reply<T>> {
  const headers: Record<string, string> = { Channel: channel };
  if (method === 'GET') {
    const query = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
    return (await rawRequest(`${sandbox.url}${path}?${query}`, { headers })).json();
  }
  headers['Content-Type'] = 'application/json';
  return (await rawRequest(`${sandbox.url}${path}`, { method, headers, body: JSON.stringify(fields) })).json();
}

/**
 * Solves the puzzle without looking at its picture: the right `x` is read from the sandbox's
 * state. The order matters, since the puzzle must have been fetched before its position can be
 * read and its token sent to the check. The result is what password sign-in takes as `code`.
 */
async function solvedToken(): Promise<string> {
  const puzzle = await call<{ token: string }>('GET', '/api/web/captcha/get', { captchaType: 'blockPuzzle' });
  const reply = await call<{ captchaVerification: string }>('POST', '/api/web/captcha/check', { token: puzzle.data.token, x: latestPuzzle(sandbox.state)!.x });
  return reply.data.captchaVerification;
}

/**
 * Looks the reply's access token up in the state, so a test proves whose token it is and not just
 * that the request succeeded. Gives undefined when no customer is found.
 */
function userOf(reply: Reply): string | undefined {
  return userForToken(sandbox.state, reply.data.accessToken as string)?.userName;
}

describe('password sign-in', () => {
  // The last two values of each row are the id and user name expected; a customer's different
  // sign-in names must lead to the same pair.
  it.each([
    ['the demo customer by the user name', 'pelora_demo', 'pelora2026', 1001, 'pelora_demo'],
    ['the demo customer by the phone number', '13800138000', 'pelora2026', 1001, 'pelora_demo'],
    ['the demo customer by the e-mail address', 'demo@pelora.test', 'pelora2026', 1001, 'pelora_demo'],
    ['the group leader by the user name', 'pelora_leader', 'leader2026', 1002, 'pelora_leader'],
    ['the group leader by the phone number', '13800138002', 'leader2026', 1002, 'pelora_leader'],
  ])('signs %s in', async (_name, userName, passWord, userId, expected) => {
    const reply = await call('POST', '/api/web/login', { code: '', userName, passWord });
    expect(reply).toMatchObject({ code: 10000, message: '登录成功', data: { userId } });
    expect(userOf(reply)).toBe(expected);
  });

  it("refuses one sample customer's password for the other", async () => {
    expect((await call('POST', '/api/web/login', { code: '', userName: 'pelora_leader', passWord: 'pelora2026' })).code).toBe(10001);
    // Holds because no test before this one leaves a token behind; the refused sign-in must not
    // add one.
    expect(sandbox.state.accounts.tokens.size).toBe(0);
  });

  it('refuses a wrong password with its message and issues no token', async () => {
    const reply = await call('POST', '/api/web/login', { code: '', userName: 'pelora_demo', passWord: 'nope' });
    expect(reply).toMatchObject({ code: 10001, message: '账号或密码错误' });
    expect(sandbox.state.accounts.tokens.size).toBe(0);
  });

  it('asks the phone apps for a solved puzzle, once per sign-in', async () => {
    const fields = { userName: 'pelora_demo', passWord: 'pelora2026' };
    // The password is right, so the empty `code` alone causes this refusal.
    expect((await call('POST', '/api/web/login', { ...fields, code: '' }, '1')).message).toBe('请先完成滑动验证');
    const token = await solvedToken();
    expect((await call('POST', '/api/web/login', { ...fields, code: token }, '1')).code).toBe(10000);
    // The successful sign-in above used the token up, so the same fields with the same token are
    // now refused.
    expect((await call('POST', '/api/web/login', { ...fields, code: token }, '1')).code).toBe(10001);
  });
});

describe('SMS codes and SMS sign-in', () => {
  it('signs an existing number in with its code, which is then spent', async () => {
    expect((await call('GET', '/api/web/sms/code', { areaCode: '86', mobile: '13800138000', type: 0, code: '' })).code).toBe(10000);
    // Purpose and area are left out here, and the lookup must still find the code just requested
    // with type 0 and area 86.
    const code = smsCodeFor(sandbox.state, '13800138000');
    expect(code).toMatch(/^\d{6}$/);
    const reply = await call('POST', '/api/web/sms/login', { areaCode: '86', mobile: '13800138000', code, openId: '' });
    expect(userOf(reply)).toBe('pelora_demo');
    // The same request a second time: the first sign-in spent the code.
    expect((await call('POST', '/api/web/sms/login', { areaCode: '86', mobile: '13800138000', code, openId: '' })).message).toBe('验证码错误或已过期');
  });

  it('keeps codes apart by area and purpose', async () => {
    await call('GET', '/api/web/sms/code', { areaCode: '81', mobile: '9012345678', type: 1, code: '' });
    expect(smsCodeFor(sandbox.state, '9012345678', 1, '81')).not.toBe('');
    // One code was requested, for area 81 and type 1. This lookup changes the purpose and the next
    // one the area, and neither may find it.
    expect(smsCodeFor(sandbox.state, '9012345678', 0, '81')).toBe('');
    expect(smsCodeFor(sandbox.state, '9012345678', 1, '86')).toBe('');
  });

  it('gives a new number its own account', async () => {
    await call('GET', '/api/web/sms/code', { areaCode: '852', mobile: '61234567', type: 0, code: '' });
    // Area and purpose must match the request above, or the lookup finds no code to sign in with.
    const reply = await call('POST', '/api/web/sms/login', { areaCode: '852', mobile: '61234567', code: smsCodeFor(sandbox.state, '61234567', 0, '852'), openId: '' });
    expect(reply.code).toBe(10000);
    // A new customer is appended to the list, so `at(-1)` is the one just made. The nickname ends
    // in the number's last four digits: 61234567 gives 4567.
    expect(sandbox.state.accounts.users.at(-1)).toMatchObject({ mobile: '61234567', areaCode: '852', nickName: '用户4567' });
  });

  // The second number is well formed, so its refusal comes from the missing account: type 2 asks
  // for a reset code, which needs an existing customer.
  it.each([
    ['a number that is not digits', { areaCode: '86', mobile: '138-0013', type: 0 }, '手机号格式不正确'],
    ['a reset for an unknown number', { areaCode: '86', mobile: '13900000000', type: 2 }, '该手机号未注册'],
  ])('refuses %s', async (_name, fields, message) => {
    expect((await call('GET', '/api/web/sms/code', { ...fields, code: '' })).message).toBe(message);
  });
});

describe('registration', () => {
  // A valid form except for `smsCode`, which each test adds after requesting it, since the code
  // doesn't exist before then.
  const phoneForm = { userName: 'new_one', passWord: 'secret88', mobile: '13900001111', areaCode: '86', invitationCode: '', openId: '' };

  it('registers by phone with the SMS code and an inviter, and signs the new customer in', async () => {
    await call('GET', '/api/web/sms/code', { areaCode: '86', mobile: phoneForm.mobile, type: 1, code: '' });
    const reply = await call('POST', '/api/web/register', { ...phoneForm, invitationCode: 'PLDEMO', smsCode: smsCodeFor(sandbox.state, phoneForm.mobile, 1) });
    expect(reply).toMatchObject({ code: 10000, message: '注册成功' });
    expect(userOf(reply)).toBe('new_one');
    // The sample customers hold 1001 and 1002, so the first registration gets 1003, and its
    // `userId` is PL followed by that number.
    expect(sandbox.state.accounts.users.at(-1)).toMatchObject({ id: 1003, userId: 'PL1003', userName: 'new_one', mobile: '13900001111', hasInviter: true, checkIsPassword: true });
  });

  it('registers by e-mail with the e-mail code and binds the WeChat identity it was given', async () => {
    // The code is requested with capitals in the address and looked up in lower case, so case must
    // not matter for the code, while the account keeps the address as typed.
    await call('GET', '/api/web/email/code', { email: 'New@Mail.test', code: '' });
    const reply = await call('POST', '/api/web/register', {
      userName: 'mail_one',
      passWord: 'secret88',
      email: 'New@Mail.test',
      emailCode: emailCodeFor(sandbox.state, 'new@mail.test'),
      invitationCode: '',
      openId: 'wx-123',
    });
    expect(reply.code).toBe(10000);
    expect(sandbox.state.accounts.users.at(-1)).toMatchObject({ email: 'New@Mail.test', bindWx: true, wx: { openId: 'wx-123' } });
  });

  // Each row replaces one field of the valid form. The taken name is written in capitals to show
  // that names are compared without regard to case. The wrong code contains a letter, so it can't
  // match a six-digit code by chance.
  it.each([
    ['a taken user name', { userName: 'PELORA_DEMO' }, '用户名已存在'],
    ['a short password', { passWord: '12345' }, '密码长度不能少于6位'],
    ['an unknown inviter', { invitationCode: 'NOPE' }, '邀请码不存在'],
    ['a registered number', { mobile: '13800138000' }, '该手机号已注册'],
    ['a wrong code', { smsCode: '000000x' }, '验证码错误或已过期'],
  ])('refuses %s', async (_name, change, message) => {
    await call('GET', '/api/web/sms/code', { areaCode: '86', mobile: phoneForm.mobile, type: 1, code: '' });
    // `change` is spread last so that it wins over the valid values. The row with a registered
    // number still carries the code of the other number, so its message also shows that the number
    // is checked before the code.
    const form = { ...phoneForm, smsCode: smsCodeFor(sandbox.state, phoneForm.mobile, 1), ...change };
    expect((await call('POST', '/api/web/register', form)).message).toBe(message);
    // The two sample customers alone remain: a refused form must not leave a half-made account.
    expect(sandbox.state.accounts.users.map((u) => u.id)).toEqual([1001, 1002]);
  });
});

describe('WeChat sign-in', () => {
  // Has the simulated WeChat issue a code, because sign-in refuses codes that didn't come from
  // there. The answer is narrowed by `ok` before its code is read.
  function issuedCode(): string {
    const answer = sandbox.sim.answer('wechat/authorize');
    return answer.ok ? String(answer.code) : '';
  }

  it('tells a WeChat identity without an account that it is new', async () => {
    const reply = await call('GET', '/api/web/weixin/login', { code: issuedCode() });
    // `toEqual` compares the whole data, so this also shows that an identity without an account
    // gets no token.
    expect(reply.data).toEqual({ newUser: true, openId: 'wx-sandbox-guest' });
  });

  it('signs a bound customer in, with a refresh token that signs in again without WeChat', async () => {
    // Binds customer 1001 to the identity the simulated WeChat answers with, directly in the
    // state. It must happen before the sign-in, which would otherwise report a new user.
    sandbox.state.accounts.users[0].wx.openId = 'wx-sandbox-guest';
    const reply = await call<{ newUser: boolean; refreshToken: string; accessToken: string }>('GET', '/api/web/weixin/login', { code: issuedCode() });
    expect(reply.data.newUser).toBe(false);
    expect(userForToken(sandbox.state, reply.data.accessToken)?.id).toBe(1001);
    const again = await call('GET', '/api/web/weixin/refresh', { refreshToken: reply.data.refreshToken });
    expect(again.data).toMatchObject({ refresh: false, userId: 1001 });
    // `refresh: true` comes alone, without a customer, when the token is unknown; a token that
    // works answers false together with the customer's data.
    expect((await call('GET', '/api/web/weixin/refresh', { refreshToken: 'unknown' })).data).toEqual({ refresh: true });
  });

  it('accepts each WeChat code once, and no code it did not issue', async () => {
    const code = issuedCode();
    expect((await call('GET', '/api/web/weixin/login', { code })).code).toBe(10000);
    // The first use spends the code even though it signed nobody in, as the identity has no
    // account in this test.
    expect((await call('GET', '/api/web/weixin/login', { code })).message).toBe('微信授权失败,请重试');
    expect((await call('GET', '/api/web/weixin/login', { code: 'made-up' })).code).toBe(10001);
  });
});

describe('password reset', () => {
  it('sets the new password with the reset code and signs in', async () => {
    // Type 2 is the reset purpose; the lookup below must name the same one, since codes are kept
    // apart by purpose.
    await call('GET', '/api/web/sms/code', { areaCode: '86', mobile: '13800138000', type: 2, code: '' });
    const reply = await call('POST', '/api/web/retrieve/sms/pwd', { passWord: 'fresh2027', code: smsCodeFor(sandbox.state, '13800138000', 2), mobile: '13800138000', areaCode: '86' });
    expect(userOf(reply)).toBe('pelora_demo');
    // The reset already signs the customer in by itself. This separate sign-in proves that the new
    // password was stored.
    expect((await call('POST', '/api/web/login', { code: '', userName: 'pelora_demo', passWord: 'fresh2027' })).code).toBe(10000);
  });
});
