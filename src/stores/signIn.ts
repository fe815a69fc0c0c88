// The one ending of every road into a session: store it, fetch the user record, start the chat socket, check health, leave.
import { platform } from '@/platform';
import { navigateBack, reLaunch, switchTab } from '@/platform/nav';
import { qm_checkHealthNetWork, qm_getProfileNetWork, qm_wxCheckTokenNetWork, qm_wxLoginNetWork, type SignInResult, type UserInfo } from '@/api/auth';
import type { ApiResponse, PageObj } from '@/api/types';
import { SECURE_KEYS, stored } from './keys';
import { session, storeSession, storeUserInfo, wechatRefreshToken } from './session';
import { qm_initWebscoketAction } from './chatSocket';

/** The roads into a session; each decides the toast, the extra keys and whether the socket starts. */
export type SignInRoad = 'password' | 'sms' | 'phoneRegister' | 'emailRegister' | 'passwordReset' | 'wechat' | 'wechatRefresh';

/** How a sign-in screen leaves once the user record is in: back one screen, to the my tab, or relaunched on it. */
export type SignInExit = 'back' | 'switchTab' | 'reLaunch';

export interface SignInPage extends PageObj {
  toast(text: unknown): void;
}

export interface SignInFields {
  account: string;
  password: string;
}

/** The screen a road ends on. */
export interface SignInScreen {
  page: SignInPage;
  /** What the screen remembers: nothing, the account and password, or those and the agreement tick. */
  remember: 'none' | 'credentials' | 'credentialsAndPolicy';
  /** Read when the user record arrives, so the fields are remembered as they are then. */
  fields?: () => SignInFields;
  exit: SignInExit;
}

/**
 * signedIn: the screen has left; noProfile: the session is stored but the user record did not come, so the
 * screen stays (the customer can submit again); refused: nothing was stored.
 */
export type SignInOutcome = 'signedIn' | 'noProfile' | 'refused';

export const MY_TAB = '/pages/my/my';
/** A reply that says success but carries no session, or a session the phone could not store. */
export const NO_SESSION_TEXT = '登录失败,请稍后重试';

const TOAST_ROADS: readonly SignInRoad[] = ['password', 'phoneRegister', 'emailRegister', 'passwordReset'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

async function leave(exit: SignInExit): Promise<void> {
  try {
    if (exit === 'back') await navigateBack();
    else if (exit === 'switchTab') await switchTab(MY_TAB);
    else await reLaunch(MY_TAB);
  } catch (err) {
    console.error('leaving the sign-in screen failed', err);
  }
}

async function rememberFields(screen: SignInScreen): Promise<void> {
  if (screen.remember === 'none') return;
  const { account, password } = screen.fields?.() ?? { account: '', password: '' };
  stored.kv_qmAccount.set(account);
  // The password lives only in the phone's keychain; where there is none it is not remembered at all.
  if (platform.secureStore.available) {
    try {
      await platform.secureStore.set(SECURE_KEYS.kv_qmPwd, password);
    } catch {
      console.error('remembering the password failed');
    }
  }
  if (screen.remember === 'credentialsAndPolicy') stored.kv_qmAgressPolicy.set(true);
}

/**
 * The screen's profile step: the user record, the remembered fields, then the way out. A refused profile
 * request leaves the session in place and the screen where it is; the request client has shown why.
 */
export async function qm_getInfoNetWorkAction(token: string, screen: SignInScreen): Promise<SignInOutcome> {
  let info: UserInfo;
  try {
    const res = await qm_getProfileNetWork(undefined, screen.page);
    if (!isRecord(res.data)) return 'noProfile';
    info = res.data;
  } catch {
    return 'noProfile';
  }
  // A sign-out code (on the health check, say) may have ended this session, or a later sign-in replaced it,
  // while the record was on its way: writing it now would bring back a session without a token.
  if (session.token !== token) return 'noProfile';
  if (!storeUserInfo(info)) {
    screen.page.toast(NO_SESSION_TEXT);
    return 'noProfile';
  }
  await rememberFields(screen);
  await leave(screen.exit);
  return 'signedIn';
}

/**
 * Runs once a sign-in request of `road` has been accepted. Resolves with the profile step's outcome;
 * the health check goes out right after the profile request and settles on its own.
 */
export async function qm_signInCompleteAction(road: SignInRoad, reply: ApiResponse<SignInResult>, screen: SignInScreen): Promise<SignInOutcome> {
  const data: Partial<SignInResult> = isRecord(reply?.data) ? reply.data : {};
  const token = typeof data.accessToken === 'string' ? data.accessToken : '';
  if (!token) {
    screen.page.toast(NO_SESSION_TEXT);
    return 'refused';
  }
  if (TOAST_ROADS.includes(road)) screen.page.toast(reply.message);

  const userId = data.userId ?? '';
  const wechatRefresh = road === 'wechat' && typeof data.refreshToken === 'string' ? data.refreshToken : '';
  if (!storeSession({ token, userId: typeof userId === 'number' || typeof userId === 'string' ? userId : String(userId), wechatRefreshToken: wechatRefresh })) {
    // Storage refused the session (full, say): nothing half-stored stays behind.
    screen.page.toast(NO_SESSION_TEXT);
    return 'refused';
  }

  if (road === 'phoneRegister') stored.kv_invCode.remove();
  else if (road === 'emailRegister') stored.kv_invCode.set('');

  // The profile request leaves now, before the socket and the health check; nothing waits for it here.
  const profile = qm_getInfoNetWorkAction(token, screen);
  if (road !== 'wechatRefresh') {
    try {
      qm_initWebscoketAction();
    } catch (err) {
      // The socket address carries the token, so only the kind of failure is logged.
      console.error('starting the chat socket failed', err instanceof Error ? err.name : typeof err);
    }
    // Its reply is not read; the screen's next sign-in need not wait for it.
    void qm_checkHealthNetWork(undefined, null).catch(() => undefined);
  }
  return profile;
}

/** What a WeChat road came to: the ending of a session, a WeChat identity without an account, or nothing. */
export type WechatRoadResult = { kind: SignInOutcome } | { kind: 'newUser'; openId: string } | { kind: 'none' };

/** A new WeChat authorisation: a refused or failed authorisation ends the road quietly. */
export async function qm_wechatAuthoriseRoad(screen: SignInScreen): Promise<WechatRoadResult> {
  let code = '';
  try {
    code = (await platform.wechat.authorize()).code;
  } catch {
    return { kind: 'none' };
  }
  if (typeof code !== 'string' || !code) return { kind: 'none' };
  let res: ApiResponse<SignInResult>;
  try {
    res = await qm_wxLoginNetWork({ code }, screen.page);
  } catch {
    return { kind: 'none' };
  }
  const data: Partial<SignInResult> = isRecord(res.data) ? res.data : {};
  if (data.newUser === true) return { kind: 'newUser', openId: typeof data.openId === 'string' ? data.openId : '' };
  return { kind: await qm_signInCompleteAction('wechat', res, screen) };
}

/** The stored WeChat refresh token first (no socket, no health check), else a new authorisation. */
export async function qm_wechatSignInRoad(screen: SignInScreen): Promise<WechatRoadResult> {
  const refreshToken = wechatRefreshToken();
  if (!refreshToken) return qm_wechatAuthoriseRoad(screen);
  let res: ApiResponse<SignInResult>;
  try {
    res = await qm_wxCheckTokenNetWork({ refreshToken }, screen.page);
  } catch {
    return { kind: 'none' };
  }
  if (isRecord(res.data) && res.data.refresh === true) return qm_wechatAuthoriseRoad(screen);
  return { kind: await qm_signInCompleteAction('wechatRefresh', res, screen) };
}
