// Customers and their sessions: the sample accounts, the tokens issued to them, and the bearer check.
import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { loadData } from '../data';
import { fail, type HandlerResult } from '../router';
import { defineArea, type SandboxState } from '../state';

/** A customer as the service keeps it; `password` never leaves the sandbox. */
export interface SandboxUser {
  id: number;
  userId: string;
  userName: string;
  nickName: string;
  avatar: string;
  mobile: string;
  areaCode: string;
  email: string;
  invitationCode: string;
  hasInviter: boolean;
  createTime: string;
  checkIsPassword: boolean;
  checkIsEditUsername: boolean;
  bindWx: boolean;
  wx: { account: string; nickName: string; openId: string };
  qq: { account: string; nickName: string };
  oldUrl: string;
  password: string;
}

export interface AccountsState {
  users: SandboxUser[];
  /** Issued bearer tokens and the user id each stands for. */
  tokens: Map<string, number>;
}

declare module '../state' {
  interface SandboxState {
    accounts: AccountsState;
  }
}

/** The session-end code the service answers an unknown or expired token with. */
export const SESSION_EXPIRED = 10011;

export function issueToken(state: SandboxState, userId: number): string {
  const token = randomBytes(24).toString('base64url');
  state.accounts.tokens.set(token, userId);
  return token;
}

export function revokeToken(state: SandboxState, token: string): void {
  state.accounts.tokens.delete(token);
}

export function userForToken(state: SandboxState, token: string | null | undefined): SandboxUser | null {
  if (!token) return null;
  const id = state.accounts.tokens.get(token);
  return id === undefined ? null : (state.accounts.users.find((u) => u.id === id) ?? null);
}

export function bearerOf(headers: IncomingHttpHeaders): string {
  const value = headers.authorization;
  const text = Array.isArray(value) ? value[0] : (value ?? '');
  return text.startsWith('Bearer ') ? text.slice(7).trim() : '';
}

/** The signed-in user of a request, or the session-end reply to send instead. */
export function requireUser(state: SandboxState, headers: IncomingHttpHeaders): SandboxUser | HandlerResult {
  const user = userForToken(state, bearerOf(headers));
  return user ?? fail(SESSION_EXPIRED, '登录已失效,请重新登录');
}

export function isUser(value: SandboxUser | HandlerResult): value is SandboxUser {
  return typeof (value as SandboxUser).userId === 'string' && 'password' in value;
}

/** The user record as the profile request answers it: everything but the password. */
export function publicUser(user: SandboxUser): Omit<SandboxUser, 'password'> {
  const { password: _password, ...rest } = user;
  return rest;
}

export const accountsArea = defineArea({
  name: 'accounts',
  state: {
    key: 'accounts',
    initial: (): AccountsState => ({ users: loadData<{ users: SandboxUser[] }>('accounts').users, tokens: new Map() }),
  },
  routes() {
    // The sign-in, registration and profile routes live in their own areas and use the helpers above.
  },
});
