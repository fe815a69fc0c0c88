// Local sign-out: forgets the session on this phone; the server is not asked.
import { platform } from '@/platform';
import { qm_releaseWebscoketAction } from './websocket';

/** Session keys, removed in this order. */
export const SESSION_KEYS = ['kv_qmToken', 'kv_qmLogin', 'kv_qmUserId', 'kv_qmUserInfo'] as const;

type SignOutListener = () => void;
const listeners: SignOutListener[] = [];

/** Told after every local sign-out (the chat socket closes, the WeChat refresh token goes). */
export function onLocalSignOut(fn: SignOutListener): () => void {
  listeners.push(fn);
  return () => {
    const i = listeners.indexOf(fn);
    if (i >= 0) listeners.splice(i, 1);
  };
}

/** Forgotten with the session, so the next person holding the phone cannot sign in with one tap. */
export const WECHAT_REFRESH_TOKEN_KEY = 'kv_qmWxRefreshToken';

/**
 * Removes the session keys. The removals happen before this returns, so a caller that does not wait
 * still finds them gone; the promise reports a failed removal (the keys after it stay). The chat
 * socket closes too, so the previous customer's messages stop arriving.
 */
export function qm_logoutLocationAction(): Promise<void> {
  try {
    for (const key of SESSION_KEYS) platform.storage.remove(key);
    platform.storage.remove(WECHAT_REFRESH_TOKEN_KEY);
  } catch (err) {
    return Promise.reject(err);
  }
  try {
    qm_releaseWebscoketAction();
  } catch (err) {
    console.error('closing the chat socket failed', err);
  }
  for (const fn of [...listeners]) {
    try {
      fn();
    } catch (err) {
      console.error('sign-out listener failed', err);
    }
  }
  return Promise.resolve();
}
