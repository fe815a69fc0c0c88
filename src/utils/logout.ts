// Local sign-out: forgets the session on this phone; the server is not asked.
import { platform } from '@/platform';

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

/**
 * Removes the session keys. The removals happen before this returns, so a caller that does not wait
 * still finds them gone; the promise reports a failed removal (the keys after it stay).
 */
export function qm_logoutLocationAction(): Promise<void> {
  try {
    for (const key of SESSION_KEYS) platform.storage.remove(key);
  } catch (err) {
    return Promise.reject(err);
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
