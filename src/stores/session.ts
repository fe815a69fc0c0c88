// The session on this phone: the bearer token, the user id, the cached user record and the signed-in flag,
// their writes, and the one local sign-out. Screens read the session here, never by its stored keys.
import { ref } from 'vue';
import type { UserInfo } from '@/api/auth';
import { MAX_HEADER_VALUE } from '@/utils/headers';
import { stored } from './keys';

/** The session's keys, removed in this order by a local sign-out. */
const SESSION_KEYS = [stored.kv_qmToken, stored.kv_qmLogin, stored.kv_qmUserId, stored.kv_qmUserInfo] as const;

// Every write here bumps the version, so a template or computed that read the session reads it again.
// Reads always go to storage: what a test, a reload or another road stored is never hidden by a copy.
const version = ref(0);

function tracked(): void {
  void version.value;
}

function changed(): void {
  version.value++;
}

export const session = {
  /** Signed in for every screen (the my tab also wants a cached user record, see `hasUserRecord`). */
  get isLogin(): boolean {
    tracked();
    return stored.kv_qmLogin.get();
  },
  get token(): string {
    tracked();
    return stored.kv_qmToken.get();
  },
  /** As text, the way the socket's frames and the service links carry it. */
  get userId(): string {
    tracked();
    return String(stored.kv_qmUserId.get());
  },
  get userInfo(): UserInfo | null {
    tracked();
    return stored.kv_qmUserInfo.get();
  },
  get hasUserRecord(): boolean {
    return this.userInfo !== null;
  },
};

// Set when a corrupted session was ended here, until a screen has told the customer.
let lostSession = false;

/**
 * The token requests and the socket carry. A stored token longer than any real one is corrupted (every
 * request would be refused for its headers, forever): the session ends here and nothing is sent.
 */
export function tokenToSend(): string {
  const token = session.token;
  if (token.length <= MAX_HEADER_VALUE) return token;
  console.warn('storage: the session token is longer than any real one; the session ends');
  lostSession = true;
  void qm_logoutLocationAction();
  return '';
}

/** Whether a corrupted session was ended since the last call; the first screen that can say so does. */
export function takeLostSessionNotice(): boolean {
  const was = lostSession;
  lostSession = false;
  return was;
}

/** The cached user record's fields, or nothing, for code that reads a field or two. */
export function userRecord(): Partial<UserInfo> {
  return session.userInfo ?? {};
}

/**
 * Stores a session the server has just granted. The token goes in first and the signed-in flag last, so the
 * flag never stands without a token. False when the phone refused a write; what was written is then taken back.
 */
export function storeSession(granted: { token: string; userId: string | number; wechatRefreshToken?: string }): boolean {
  const ok =
    stored.kv_qmToken.set(granted.token) &&
    stored.kv_qmUserId.set(granted.userId) &&
    stored.kv_qmLogin.set(true) &&
    (!granted.wechatRefreshToken || stored.kv_qmWxRefreshToken.set(granted.wechatRefreshToken));
  if (!ok) for (const key of SESSION_KEYS) key.remove();
  changed();
  return ok;
}

/** Caches the user record of the profile reply, whole, and marks the session signed in. */
export function storeUserInfo(info: UserInfo): boolean {
  const ok = stored.kv_qmUserInfo.set(info) && stored.kv_qmLogin.set(true);
  changed();
  return ok;
}

/** Changes single fields of the cached record, as the edit screens do after the server accepted them. */
export function patchUserInfo(patch: Partial<UserInfo>): boolean {
  const current = session.userInfo;
  if (!current) return false;
  const ok = stored.kv_qmUserInfo.set({ ...current, ...patch });
  changed();
  return ok;
}

/** The my tab's rule: a signed-in flag without a cached user record counts as signed out. */
export function markSignedOutWithoutRecord(): void {
  if (session.hasUserRecord) return;
  stored.kv_qmLogin.set(false);
  changed();
}

/** The WeChat refresh token of the last WeChat authorisation, "" when there is none. */
export function wechatRefreshToken(): string {
  return stored.kv_qmWxRefreshToken.get();
}

type SignOutListener = () => void;
const signOutListeners: SignOutListener[] = [];

/** Told after every local sign-out (the chat socket closes on it). */
export function onLocalSignOut(fn: SignOutListener): () => void {
  signOutListeners.push(fn);
  return () => {
    const i = signOutListeners.indexOf(fn);
    if (i >= 0) signOutListeners.splice(i, 1);
  };
}

/**
 * Local sign-out: forgets the session on this phone; the server is not asked. The WeChat refresh token goes
 * too, so the next person holding the phone cannot sign in with one tap. The removals happen before this
 * returns, so a caller that does not wait still finds them gone.
 */
export function qm_logoutLocationAction(): Promise<void> {
  for (const key of SESSION_KEYS) key.remove();
  stored.kv_qmWxRefreshToken.remove();
  changed();
  for (const fn of [...signOutListeners]) {
    try {
      fn();
    } catch (err) {
      console.error('sign-out listener failed', err);
    }
  }
  return Promise.resolve();
}
