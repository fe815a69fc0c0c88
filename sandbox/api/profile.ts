// The signed-in customer's own record: reading it, the health check, and every change the profile screens make.
import { randomInt } from 'node:crypto';
import { fail, ok, type ApiResponse, type Handler } from '../router';
import { defineArea, type SandboxState } from '../state';
import { isUser, publicUser, requireUser, type SandboxUser } from './accounts';
import { consumeEmailCode, consumeSmsCode, CODE_LIFETIME_MS, userByEmail, userByMobile } from './auth';

/**
 * Shared by every refusal made in these handlers, so a client tells them apart by message. A
 * missing or unknown session gets its answer from `requireUser` instead.
 */
export const PROFILE_FAILED = 10001;

export interface ProfileState {
  /** Codes sent to the phone bound to an account, by user id. */
  boundPhoneCodes: Map<number, { code: string; expiresAt: number }>;
  /** Health checks answered, by user id. */
  healthChecks: Map<number, number>;
  /** Days after registration within which an inviter's code may be bound. */
  inviterLimitDays: number;
  /** The inviter's code each customer bound, by user id. */
  invitedBy: Map<number, string>;
}

/**
 * Adds `profile` to the shared state type. The property name has to match the `key` given to
 * `defineArea` below.
 */
declare module '../state' {
  interface SandboxState {
    profile: ProfileState;
  }
}

type Body = Record<string, unknown>;

/**
 * Turns a loosely typed body field into text. A number is accepted, so a code sent as 123456
 * equals '123456', but a code with leading zeros must arrive as text. Anything else becomes '',
 * which the handlers treat as missing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The code last sent to the account's own phone, for tests. */
export function boundPhoneCodeFor(state: SandboxState, userId: number): string {
  // Gives '' when no code is held. It neither checks the expiry nor spends the code.
  return state.profile.boundPhoneCodes.get(userId)?.code ?? '';
}

/**
 * Checks a code and uses it up in one step. It fails when none was issued, when the expiry moment
 * has been reached or when the text differs, and a failed try leaves the code in place. Success
 * deletes it, so callers run this after their other input checks to avoid wasting a code on a
 * refused change.
 */
export function spendBoundPhoneCode(state: SandboxState, user: SandboxUser, code: unknown): boolean {
  const issued = state.profile.boundPhoneCodes.get(user.id);
  if (!issued || issued.expiresAt <= Date.now() || issued.code !== text(code)) return false;
  state.profile.boundPhoneCodes.delete(user.id);
  return true;
}

const wrongCode = (): ApiResponse => fail(PROFILE_FAILED, '验证码错误或已过期');

/** A handler for the signed-in user with the request's body. */
function asUser(fn: (user: SandboxUser, body: Body, state: SandboxState, ctx: Parameters<Handler>[0]) => ApiResponse): Handler {
  // `requireUser` gives either the user or a ready refusal, and `isUser` tells them apart, so `fn`
  // runs only with a signed-in user.
  return (ctx) => {
    const user = requireUser(ctx.state, ctx.req.headers);
    if (!isUser(user)) return user;
    const raw = ctx.req.body;
    // A missing body, an array or plain text becomes an empty object, so handlers can read fields
    // without checking the body first.
    const body = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Body) : {};
    return fn(user, body, ctx.state, ctx);
  };
}

/**
 * Ends all of a user's sessions by removing both access and refresh tokens. Deleting the current
 * entry while looping over a Map is allowed in JavaScript and skips none of the others.
 */
function forgetSessions(state: SandboxState, userId: number): void {
  for (const [token, id] of state.accounts.tokens) if (id === userId) state.accounts.tokens.delete(token);
  for (const [token, id] of state.auth.refreshTokens) if (id === userId) state.auth.refreshTokens.delete(token);
}

/**
 * `initial` is a function, so each new state gets its own Maps and sandboxes do not share codes or
 * counters.
 */
export const profileArea = defineArea({
  name: 'profile',
  state: { key: 'profile', initial: (): ProfileState => ({ boundPhoneCodes: new Map(), healthChecks: new Map(), inviterLimitDays: 3, invitedBy: new Map() }) },
  routes(router) {
    router.get('/api/console/profile', asUser((user) => ok(publicUser(user))));
    router.get('/api/console/profile/invitation/limit', asUser((_user, _body, state) => ok(state.profile.inviterLimitDays)));
    // Another customer's code, once, within the window after registration; an own or unknown code is refused.
    router.post(
      '/api/console/profile/invitation/bind',
      asUser((user, body, state) => {
        const code = text(body.invitationCode).trim();
        if (user.hasInviter) return fail(PROFILE_FAILED, '已填写邀请码，不可修改');
        // An empty code skips the search, so it cannot match an account whose own `invitationCode`
        // is empty.
        const inviter = code === '' ? undefined : state.accounts.users.find((u) => u.invitationCode === code);
        if (!inviter) return fail(PROFILE_FAILED, '邀请码不存在');
        if (inviter.id === user.id) return fail(PROFILE_FAILED, '不能填写自己的邀请码');
        const created = Date.parse(user.createTime.replace(' ', 'T'));
        // With 3 days the window is 259,200,000 ms, and an age of exactly that is already refused.
        // A `createTime` that cannot be parsed gives NaN, and the window is then not applied.
        if (Number.isFinite(created) && Date.now() - created >= state.profile.inviterLimitDays * 24 * 3600 * 1000) return fail(PROFILE_FAILED, '已超过填写时限');
        user.hasInviter = true;
        state.profile.invitedBy.set(user.id, code);
        return ok(null, '绑定成功');
      }),
    );
    router.get(
      '/api/console/profile/check/health',
      asUser((user, _body, state) => {
        state.profile.healthChecks.set(user.id, (state.profile.healthChecks.get(user.id) ?? 0) + 1);
        return ok(null, 'ok');
      }),
    );

    router.post(
      '/api/console/profile/sms/code',
      asUser((user, _body, state) => {
        if (!user.mobile) return fail(PROFILE_FAILED, '暂未绑定手机号');
        // The draw runs from 0 to 999999 and is padded to six digits, so 42 becomes '000042'.
        // Setting the entry replaces an earlier code, which stops working even if it had not
        // expired.
        state.profile.boundPhoneCodes.set(user.id, { code: String(randomInt(1_000_000)).padStart(6, '0'), expiresAt: Date.now() + CODE_LIFETIME_MS });
        return ok(null, '验证码已发送');
      }),
    );

    router.put(
      '/api/console/profile/nickname',
      asUser((user, body) => {
        const nickName = text(body.nickName);
        // `length` counts UTF-16 units, so a character outside the basic plane uses two of the 20.
        if (!nickName || nickName.length > 20) return fail(PROFILE_FAILED, '昵称长度为1-20个字符');
        user.nickName = nickName;
        return ok(null, '修改成功');
      }),
    );

    router.put(
      '/api/console/profile/v2/username',
      asUser((user, body, state) => {
        const userName = text(body.userName);
        if (!user.checkIsEditUsername) return fail(PROFILE_FAILED, '用户名只能修改一次');
        if (!userName) return fail(PROFILE_FAILED, '请输入用户名');
        // Names are compared without regard to case, so 'Sakura' clashes with 'sakura'. The user's
        // own record is left out, which lets them change only the case of their name.
        if (state.accounts.users.some((u) => u !== user && u.userName.toLowerCase() === userName.toLowerCase())) return fail(PROFILE_FAILED, '用户名已存在');
        if (!spendBoundPhoneCode(state, user, body.code)) return wrongCode();
        user.userName = userName;
        user.checkIsEditUsername = false;
        return ok(null, '修改成功');
      }),
    );

    // Builds the handlers for both binding a first number and replacing one. `first` decides
    // whether a number must be absent or present and which success message is sent.
    const changePhone = (first: boolean) =>
      asUser((user, body, state) => {
        const mobile = text(body.mobile);
        const areaCode = text(body.areaCode) || '86';
        if (first && user.mobile) return fail(PROFILE_FAILED, '已绑定手机号');
        if (!first && !user.mobile) return fail(PROFILE_FAILED, '暂未绑定手机号');
        const holder = userByMobile(state, areaCode, mobile);
        if (!mobile || (holder && holder !== user)) return fail(PROFILE_FAILED, '该手机号已被使用');
        // The old number's code is looked up with the values on the record and the new one's with
        // the values submitted. The record is written only after both pass.
        if (!first && !consumeSmsCode(state, 1, user.areaCode, user.mobile, body.oldCode)) return wrongCode();
        if (!consumeSmsCode(state, 1, areaCode, mobile, body.code)) return wrongCode();
        user.mobile = mobile;
        user.areaCode = areaCode;
        return ok(null, first ? '绑定成功' : '修改成功');
      });
    router.put('/api/console/profile/bind/mobile', changePhone(true));
    router.put('/api/console/profile/mobile', changePhone(false));

    // Follows `changePhone`: the code must belong to the submitted address, and an address held by
    // another user is refused before the code is consumed.
    const changeEmail = (first: boolean) =>
      asUser((user, body, state) => {
        const email = text(body.email);
        if (first && user.email) return fail(PROFILE_FAILED, '已绑定邮箱');
        const holder = userByEmail(state, email);
        if (!email || (holder && holder !== user)) return fail(PROFILE_FAILED, '该邮箱已被使用');
        if (!consumeEmailCode(state, email, body.code)) return wrongCode();
        user.email = email;
        return ok(null, first ? '绑定成功' : '修改成功');
      });
    router.put('/api/console/profile/bind/email', changeEmail(true));
    router.put('/api/console/profile/email', changeEmail(false));

    router.put(
      '/api/console/profile/v2/bind/pwd',
      asUser((user, body, state) => {
        const passWord = text(body.passWord);
        // Setting a first password works once: the flag set below closes this route, and later
        // changes go through the one that asks for the old password.
        if (user.checkIsPassword) return fail(PROFILE_FAILED, '已设置密码');
        if (passWord.length < 6) return fail(PROFILE_FAILED, '密码长度不能少于6位');
        if (!spendBoundPhoneCode(state, user, body.code)) return wrongCode();
        user.password = passWord;
        user.checkIsPassword = true;
        return ok(null, '设置成功');
      }),
    );

    router.put(
      '/api/console/profile/v2/pwd',
      asUser((user, body, state) => {
        const newPwd = text(body.newPwd);
        // The check for an empty stored password matters: without it, a missing `oldPwd` would
        // become '' and equal the password of an account that has none.
        if (!user.password || user.password !== text(body.oldPwd)) return fail(PROFILE_FAILED, '原密码错误');
        if (newPwd.length < 6) return fail(PROFILE_FAILED, '密码长度不能少于6位');
        if (!spendBoundPhoneCode(state, user, body.code)) return wrongCode();
        user.password = newPwd;
        return ok(null, '修改成功');
      }),
    );

    router.put(
      '/api/console/profile/channel',
      asUser((user, body) => {
        const channel = Number(body.channel);
        const contact = { account: text(body.account), nickName: text(body.nickName) };
        // Spreading the old `wx` first keeps its `openId`, so editing the contact does not undo a
        // binding. `qq` holds only these two fields and is replaced whole.
        if (channel === 3) user.wx = { ...user.wx, ...contact };
        else if (channel === 4) user.qq = contact;
        else return fail(PROFILE_FAILED, '联系方式类型不正确');
        return ok(null, '修改成功');
      }),
    );

    router.put(
      '/api/console/profile/v2/bind/weixin',
      asUser((user, body, state, { sim }) => {
        // The phone code is spent first, so a refusal further down, such as a failed WeChat code,
        // means a new phone code is needed for the next try.
        if (!spendBoundPhoneCode(state, user, body.smsCode)) return wrongCode();
        if (!sim.consumeWechatCode(body.code)) return fail(PROFILE_FAILED, '微信授权失败,请重试');
        // The WeChat code only shows that authorization took place; the open id comes from the
        // auth state. The check below keeps one open id to one account.
        const openId = state.auth.wechatOpenId;
        if (state.accounts.users.some((u) => u !== user && u.wx.openId === openId)) return fail(PROFILE_FAILED, '该微信已绑定其他账号');
        user.wx = { ...user.wx, openId };
        user.bindWx = true;
        return ok(null, '微信绑定成功');
      }),
    );

    router.put(
      '/api/console/profile/v2/unbind/weixin',
      asUser((user, body, state) => {
        if (!spendBoundPhoneCode(state, user, body.code)) return wrongCode();
        // Only the open id is cleared, so the contact account and nickname in `wx` survive the
        // unbinding.
        user.wx = { ...user.wx, openId: '' };
        user.bindWx = false;
        // Drops the refresh tokens but leaves the access tokens alone, so the request's own
        // session is not cut off here.
        for (const [token, id] of state.auth.refreshTokens) if (id === user.id) state.auth.refreshTokens.delete(token);
        return ok(null, '解绑成功');
      }),
    );

    router.put(
      '/api/console/profile/v2/close',
      asUser((user, body, state) => {
        if (!spendBoundPhoneCode(state, user, body.code)) return wrongCode();
        // Assigns a new array without this user, so code holding the old array would still see the
        // account. The sessions go next, so no token is left pointing to a removed id.
        state.accounts.users = state.accounts.users.filter((u) => u !== user);
        forgetSessions(state, user.id);
        return ok(null, '账号已注销');
      }),
    );
  },
});
