// Roads into a session: password, SMS and WeChat sign-in, registration, password reset, and the codes they need.
import { randomBytes, randomInt } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { fail, ok, type ApiResponse } from '../router';
import { defineArea, type SandboxState } from '../state';
import type { SimBook } from '../sim';
import { issueToken, type SandboxUser } from './accounts';
import { slideCheckRefusal } from './captcha';

/**
 * Added to the clock when a code is made. 300,000 ms is five minutes, and `spend` already refuses
 * a code at the exact millisecond of its expiry.
 */
export const CODE_LIFETIME_MS = 300_000;
/**
 * Refusals built in this file share this code, so a caller can tell a taken user name from an
 * expired code by the message alone.
 */
export const AUTH_FAILED = 10001;

interface IssuedCode {
  code: string;
  expiresAt: number;
}

/**
 * Both code maps hold one entry per key, so sending again replaces the earlier code and the old
 * one stops working.
 */
export interface AuthState {
  /** SMS codes sent and not yet used, by `type:areaCode:mobile`. */
  smsCodes: Map<string, IssuedCode>;
  /** E-mail codes sent and not yet used, by address (lower case). */
  emailCodes: Map<string, IssuedCode>;
  /** The WeChat identity the simulated phone's WeChat is signed in as. */
  wechatOpenId: string;
  /** WeChat refresh tokens and the user each stands for. */
  refreshTokens: Map<string, number>;
}

/**
 * Declaration merging makes `state.auth` type-check wherever `SandboxState` is used. The property
 * name has to agree with the state key given to `defineArea` below.
 */
declare module '../state' {
  interface SandboxState {
    auth: AuthState;
  }
}

type Body = Record<string, unknown>;

/**
 * Lets request fields arrive as JSON strings or numbers; anything else becomes '' and is handled
 * as missing. A number carries no leading zeros, so the code "004217" matches only when sent as
 * text.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Sending and spending both build the key here, so they agree on the default area: type 0, no area
 * and mobile 5550100 give "0:86:5550100". With the type in the key, a sign-in code cannot be spent
 * on a password reset.
 */
function smsKey(type: unknown, areaCode: unknown, mobile: unknown): string {
  return `${text(type)}:${text(areaCode) || '86'}:${text(mobile)}`;
}

function newCode(): IssuedCode {
  // `randomInt` yields 0 to 999999, and the padding keeps six digits: 42 becomes "000042".
  return { code: String(randomInt(1_000_000)).padStart(6, '0'), expiresAt: Date.now() + CODE_LIFETIME_MS };
}

/** The SMS code last sent to a number for a purpose (0 sign-in, 1 registration or phone change, 2 reset), for tests. */
export function smsCodeFor(state: SandboxState, mobile: string, type = 0, areaCode = '86'): string {
  return state.auth.smsCodes.get(smsKey(type, areaCode, mobile))?.code ?? '';
}

/**
 * Reads without spending and without looking at the expiry. The address is lower-cased because
 * `sendEmailCode` stores it that way; '' means no code is waiting.
 */
export function emailCodeFor(state: SandboxState, email: string): string {
  return state.auth.emailCodes.get(email.toLowerCase())?.code ?? '';
}

/**
 * A wrong or expired code returns false and leaves the entry where it is, so a mistyped code can
 * be corrected until it expires. Only a match removes it.
 */
function spend(codes: Map<string, IssuedCode>, key: string, code: unknown): boolean {
  const issued = codes.get(key);
  if (!issued || issued.expiresAt <= Date.now() || text(code) === '' || issued.code !== text(code)) return false;
  codes.delete(key);
  return true;
}

/** Spends the SMS code sent to a number; a code is good for one request. */
export function consumeSmsCode(state: SandboxState, type: number, areaCode: unknown, mobile: unknown, code: unknown): boolean {
  return spend(state.auth.smsCodes, smsKey(type, areaCode, mobile), code);
}

export function consumeEmailCode(state: SandboxState, email: unknown, code: unknown): boolean {
  return spend(state.auth.emailCodes, text(email).toLowerCase(), code);
}

export function userByMobile(state: SandboxState, areaCode: unknown, mobile: unknown): SandboxUser | undefined {
  const area = text(areaCode) || '86';
  // Accounts without a phone hold '' as their mobile, so the first test keeps an empty request
  // field from matching one of them. A stored empty area counts as 86, like an empty area in the
  // request.
  return state.accounts.users.find((u) => u.mobile !== '' && u.mobile === text(mobile) && (u.areaCode || '86') === area);
}

export function userByEmail(state: SandboxState, email: unknown): SandboxUser | undefined {
  const address = text(email).toLowerCase();
  return address ? state.accounts.users.find((u) => u.email.toLowerCase() === address) : undefined;
}

/**
 * Ignores case, and `register` relies on it for uniqueness: "Anna" is refused once "anna" exists.
 */
function userByName(state: SandboxState, name: string): SandboxUser | undefined {
  const wanted = name.toLowerCase();
  return state.accounts.users.find((u) => u.userName.toLowerCase() === wanted);
}

/**
 * Accounts made by `addUser` start with an empty openId, so an empty argument must find nobody
 * instead of the first unbound account.
 */
function userByOpenId(state: SandboxState, openId: string): SandboxUser | undefined {
  return openId ? state.accounts.users.find((u) => u.wx.openId === openId) : undefined;
}

function stamp(date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** A new customer, kept with the sample customers. */
export function addUser(state: SandboxState, fields: Partial<SandboxUser> & { userName: string }): SandboxUser {
  // One above the highest id in use, with 1000 as the floor: an empty list gives 1001, a highest
  // id of 1002 gives 1003. Without the floor, an empty list would make `Math.max` return
  // -Infinity.
  const id = Math.max(1000, ...state.accounts.users.map((u) => u.id)) + 1;
  // `fields` is spread last so that the caller's values replace the defaults; SMS sign-in uses
  // this to set its own nickname. `checkIsPassword` is worked out from whether a password was
  // passed.
  const user: SandboxUser = {
    id,
    userId: `PL${id}`,
    nickName: fields.userName,
    avatar: '',
    mobile: '',
    areaCode: '',
    email: '',
    invitationCode: randomBytes(4).toString('hex').toUpperCase(),
    hasInviter: false,
    createTime: stamp(),
    checkIsPassword: !!fields.password,
    checkIsEditUsername: true,
    bindWx: false,
    wx: { account: '', nickName: '', openId: '' },
    qq: { account: '', nickName: '' },
    oldUrl: '',
    password: '',
    ...fields,
  };
  // The stored object itself is returned, so later changes to it, such as the binding in
  // `bindOpenId`, reach the stored account.
  state.accounts.users.push(user);
  return user;
}

/** Binds a WeChat identity to an account; null when another account holds it. */
function bindOpenId(state: SandboxState, user: SandboxUser, openId: string): ApiResponse | null {
  // No openId means there is nothing to bind, which counts as success. Callers chain the result
  // with `??`, so null lets them go on to `session`.
  if (!openId) return null;
  const holder = userByOpenId(state, openId);
  // Compared by object identity, so binding the same identity to its present holder again is
  // allowed.
  if (holder && holder !== user) return fail(AUTH_FAILED, '该微信已绑定其他账号');
  user.wx = { ...user.wx, openId };
  user.bindWx = true;
  return null;
}

function inviterRefusal(state: SandboxState, invitationCode: string): ApiResponse | null {
  // An invitation code is optional; one that is given must equal an existing account's code
  // exactly, including case.
  if (!invitationCode) return null;
  return state.accounts.users.some((u) => u.invitationCode === invitationCode) ? null : fail(AUTH_FAILED, '邀请码不存在');
}

function session(state: SandboxState, user: SandboxUser, message: string): ApiResponse {
  return ok({ accessToken: issueToken(state, user.id), userId: user.id }, message);
}

function signIn(state: SandboxState, body: Body, headers: IncomingHttpHeaders): ApiResponse {
  // `body.code` is the slide-check token here, not an SMS code. Checking it spends it, so a
  // sign-in that then fails on the password needs a newly solved puzzle.
  const refusal = slideCheckRefusal(state, headers, body.code);
  if (refusal) return refusal;
  const name = text(body.userName);
  // The single name field is tried as user name, then as a mobile in area 86, then as an e-mail
  // address; the first hit wins.
  const user = name ? (userByName(state, name) ?? userByMobile(state, '86', name) ?? userByEmail(state, name)) : undefined;
  // Accounts created by SMS sign-in have an empty password. The `!user.password` test keeps a
  // request without a password from matching them.
  if (!user || !user.password || user.password !== text(body.passWord)) return fail(AUTH_FAILED, '账号或密码错误');
  return bindOpenId(state, user, text(body.openId)) ?? session(state, user, '登录成功');
}

function smsSignIn(state: SandboxState, body: Body): ApiResponse {
  const areaCode = text(body.areaCode) || '86';
  const mobile = text(body.mobile);
  if (!mobile) return fail(AUTH_FAILED, '请输入手机号');
  if (!consumeSmsCode(state, 0, areaCode, mobile, body.code)) return fail(AUTH_FAILED, '验证码错误或已过期');
  const invitationCode = text(body.invitationCode);
  // Checked for existing accounts too, although the result matters only when a new account is
  // created below.
  const refusal = inviterRefusal(state, invitationCode);
  if (refusal) return refusal;
  // A number without an account gets one: the button reads "注册/登录".
  const user = userByMobile(state, areaCode, mobile) ?? addUser(state, { userName: `u${areaCode}${mobile}`, nickName: `用户${mobile.slice(-4)}`, mobile, areaCode, hasInviter: !!invitationCode });
  return bindOpenId(state, user, text(body.openId)) ?? session(state, user, '登录成功');
}

function register(state: SandboxState, body: Body): ApiResponse {
  const userName = text(body.userName);
  const passWord = text(body.passWord);
  // The presence of either key picks the e-mail branch, whatever its value: `email: ''` is
  // answered with a request for an address, not for a phone number.
  const byEmail = 'email' in body || 'emailCode' in body;
  if (!userName) return fail(AUTH_FAILED, '请输入用户名');
  if (userByName(state, userName)) return fail(AUTH_FAILED, '用户名已存在');
  if (passWord.length < 6) return fail(AUTH_FAILED, '密码长度不能少于6位');
  const invitationCode = text(body.invitationCode);
  const openId = text(body.openId);
  // Checked before the account exists. `bindOpenId` runs after `addUser`, and a refusal there
  // would leave a registered account behind an error reply.
  if (openId && userByOpenId(state, openId)) return fail(AUTH_FAILED, '该微信已绑定其他账号');
  const inviter = inviterRefusal(state, invitationCode);
  if (inviter) return inviter;
  let user: SandboxUser;
  if (byEmail) {
    const email = text(body.email);
    if (!email) return fail(AUTH_FAILED, '请输入邮箱');
    if (userByEmail(state, email)) return fail(AUTH_FAILED, '该邮箱已注册');
    // Spent after the other checks, so a short password or a taken address does not cost the user
    // the code.
    if (!consumeEmailCode(state, email, body.emailCode)) return fail(AUTH_FAILED, '验证码错误或已过期');
    user = addUser(state, { userName, password: passWord, email, hasInviter: !!invitationCode });
  } else {
    const mobile = text(body.mobile);
    const areaCode = text(body.areaCode) || '86';
    if (!mobile) return fail(AUTH_FAILED, '请输入手机号');
    if (userByMobile(state, areaCode, mobile)) return fail(AUTH_FAILED, '该手机号已注册');
    if (!consumeSmsCode(state, 1, areaCode, mobile, body.smsCode)) return fail(AUTH_FAILED, '验证码错误或已过期');
    user = addUser(state, { userName, password: passWord, mobile, areaCode, hasInviter: !!invitationCode });
  }
  return bindOpenId(state, user, openId) ?? session(state, user, '注册成功');
}

function resetPassword(state: SandboxState, body: Body): ApiResponse {
  const user = userByMobile(state, body.areaCode, body.mobile);
  const passWord = text(body.passWord);
  if (!user) return fail(AUTH_FAILED, '该手机号未注册');
  if (passWord.length < 6) return fail(AUTH_FAILED, '密码长度不能少于6位');
  // Type 2 is the reset purpose. The raw area can be passed on because `userByMobile` and `smsKey`
  // both default it to 86.
  if (!consumeSmsCode(state, 2, body.areaCode, body.mobile, body.code)) return fail(AUTH_FAILED, '验证码错误或已过期');
  user.password = passWord;
  // Gives an account that began with SMS sign-in a password, which opens `signIn` to it.
  user.checkIsPassword = true;
  return session(state, user, '密码重置成功');
}

function wechatSignIn(state: SandboxState, sim: SimBook, code: unknown): ApiResponse {
  if (!sim.consumeWechatCode(code)) return fail(AUTH_FAILED, '微信授权失败,请重试');
  const openId = state.auth.wechatOpenId;
  const user = userByOpenId(state, openId);
  // An unknown identity is a success, not a refusal. The openId goes back so that a following
  // sign-in or registration can send it and have it bound.
  if (!user) return ok({ newUser: true, openId });
  const refreshToken = randomBytes(24).toString('base64url');
  state.auth.refreshTokens.set(refreshToken, user.id);
  return ok({ newUser: false, openId, accessToken: issueToken(state, user.id), userId: user.id, refreshToken });
}

function wechatRefresh(state: SandboxState, refreshToken: unknown): ApiResponse {
  const id = typeof refreshToken === 'string' ? state.auth.refreshTokens.get(refreshToken) : undefined;
  const user = id === undefined ? undefined : state.accounts.users.find((u) => u.id === id);
  // Answered as success with `refresh: true` and no access token when the refresh token is
  // unknown, its user is gone or WeChat is no longer bound.
  if (!user || user.wx.openId === '') return ok({ refresh: true });
  return ok({ refresh: false, accessToken: issueToken(state, user.id), userId: user.id });
}

function sendSmsCode(state: SandboxState, query: Body, headers: IncomingHttpHeaders): ApiResponse {
  const refusal = slideCheckRefusal(state, headers, query.code);
  if (refusal) return refusal;
  const mobile = text(query.mobile);
  const type = Number(query.type);
  if (!/^\d{4,15}$/.test(mobile)) return fail(AUTH_FAILED, '手机号格式不正确');
  // A missing type becomes NaN and is refused, while an empty one becomes 0. The key below uses
  // the converted number, so "01" is stored under 1.
  if (![0, 1, 2].includes(type)) return fail(AUTH_FAILED, '验证码类型不正确');
  const registered = !!userByMobile(state, query.areaCode, mobile);
  // Sign-in needs no existing account because `smsSignIn` creates one; a reset has nothing to work
  // on without one.
  if (type === 2 && !registered) return fail(AUTH_FAILED, '该手机号未注册');
  state.auth.smsCodes.set(smsKey(type, query.areaCode, mobile), newCode());
  return ok(null, '验证码已发送');
}

function sendEmailCode(state: SandboxState, query: Body, headers: IncomingHttpHeaders): ApiResponse {
  const refusal = slideCheckRefusal(state, headers, query.code);
  if (refusal) return refusal;
  const email = text(query.email);
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return fail(AUTH_FAILED, '邮箱格式不正确');
  state.auth.emailCodes.set(email.toLowerCase(), newCode());
  return ok(null, '验证码已发送至邮箱');
}

/**
 * Null, arrays and plain values become an empty object, so handlers report missing fields instead
 * of throwing; `register` uses `in`, which throws on a non-object.
 */
function bodyOf(value: unknown): Body {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {};
}

export const authArea = defineArea({
  name: 'auth',
  state: {
    key: 'auth',
    // Built by a function so that each call gets fresh maps, not ones shared with an earlier
    // state.
    initial: (): AuthState => ({ smsCodes: new Map(), emailCodes: new Map(), wechatOpenId: 'wx-sandbox-guest', refreshTokens: new Map() }),
  },
  routes(router) {
    // POST handlers read the body through `bodyOf`, GET handlers take the query as it is. The
    // headers go along where the slide check has to read the channel.
    router.post('/api/web/login', ({ state, req }) => signIn(state, bodyOf(req.body), req.headers));
    router.post('/api/web/sms/login', ({ state, req }) => smsSignIn(state, bodyOf(req.body)));
    router.get('/api/web/sms/code', ({ state, req }) => sendSmsCode(state, req.query, req.headers));
    router.get('/api/web/email/code', ({ state, req }) => sendEmailCode(state, req.query, req.headers));
    router.post('/api/web/register', ({ state, req }) => register(state, bodyOf(req.body)));
    router.post('/api/web/retrieve/sms/pwd', ({ state, req }) => resetPassword(state, bodyOf(req.body)));
    router.get('/api/web/weixin/login', ({ state, sim, req }) => wechatSignIn(state, sim, req.query.code));
    router.get('/api/web/weixin/refresh', ({ state, req }) => wechatRefresh(state, req.query.refreshToken));
  },
});
