// What follows a change the server made to the signed-in account: the user record fetched afresh, the
// remembered password and WeChat refresh token forgotten, and the sign-out a password change or a closed account ends with.
import { platform } from '@/platform';
import { reLaunch } from '@/platform/nav';
import { qm_getProfileNetWork, type UserInfo } from '@/api/auth';
import { SECURE_KEYS, stored } from './keys';
import { qm_logoutLocationAction, session, storeUserInfo } from './session';
import { MY_TAB } from './signIn';

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Fetches the user record again and caches it whole, so that every screen reads the state the server now
 * holds (after a WeChat binding, say). Sent without a screen: a failure shows nothing and keeps the cached
 * record; a session-end code still ends the session through the request client. True when it was stored.
 */
export async function qm_refreshUserInfoAction(): Promise<boolean> {
  const token = session.token;
  if (!token) return false;
  let info: unknown;
  try {
    info = (await qm_getProfileNetWork(undefined, null)).data;
  } catch {
    return false;
  }
  // Signed out, or signed in anew, while the record was on its way: it is not this session's any more.
  if (!isRecord(info) || session.token !== token) return false;
  return storeUserInfo(info as unknown as UserInfo);
}

/** Forgets the remembered password (an empty text in the keychain); the remembered account stays. */
export async function qm_forgetRememberedPasswordAction(): Promise<void> {
  if (!platform.secureStore.available) return;
  try {
    await platform.secureStore.set(SECURE_KEYS.kv_qmPwd, '');
  } catch {
    // The value is never logged, only that the keychain refused.
    console.error('forgetting the remembered password failed');
  }
}

/** After WeChat is unbound, a WeChat sign-in must authorise again. */
export function qm_forgetWechatRefreshTokenAction(): void {
  stored.kv_qmWxRefreshToken.set('');
}

function relaunchMyTab(): Promise<void> {
  return reLaunch(MY_TAB).catch((err) => console.error('relaunching the my tab failed', err));
}

function later(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Ends the session on this phone through the one local sign-out (socket released, WeChat refresh token
 * gone) `signOutAfterMs` from now, then, `relaunchAfterMs` after that, opens the my tab alone. It runs even
 * when the screen that asked has been left meanwhile; a sign-in made in between is not ended by it.
 */
export async function qm_endSessionAction(timing: { signOutAfterMs: number; relaunchAfterMs: number }): Promise<void> {
  const token = session.token;
  if (timing.signOutAfterMs > 0) await later(timing.signOutAfterMs);
  if (session.token !== token) return;
  await qm_logoutLocationAction();
  if (timing.relaunchAfterMs > 0) await later(timing.relaunchAfterMs);
  await relaunchMyTab();
}
