// Signing in and out of an account: password, SMS and WeChat sign-in, registration, password reset, codes, the user record.
import { myRequest } from '@/utils/request';
import type { ApiResponse, PageObj } from './types';

type Page = PageObj | null | undefined;

/** The `data` of a sign-in reply; the WeChat fields come only from the WeChat roads. */
export interface SignInResult {
  accessToken: string;
  userId: string | number;
  /** WeChat sign-in: this WeChat identity has no account yet (the token fields are then unused). */
  newUser?: boolean;
  openId?: string;
  refreshToken?: string;
  /** WeChat refresh: the server wants a new WeChat authorisation (the token fields are then unused). */
  refresh?: boolean;
}

/** The cached user record of the session, stored whole as the profile reply gave it. */
export interface UserInfo {
  id: number | string;
  userId: string | number;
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
  wx?: { account?: string; nickName?: string; openId?: string | boolean };
  qq?: { account?: string; nickName?: string };
  oldUrl: string;
}

export interface PasswordSignInRequest {
  /** The slide-check token, "" where no slide check runs. */
  code: string;
  userName: string;
  passWord: string;
  /** Only when a new WeChat identity is being bound. */
  openId?: string;
}

export interface SmsSignInRequest {
  areaCode: string;
  mobile: string;
  code: string;
  openId: string;
  /** Only the bind-phone screen sends it. */
  invitationCode?: string;
}

export interface PhoneRegisterRequest {
  userName: string;
  passWord: string;
  smsCode: string;
  mobile: string;
  areaCode: string;
  invitationCode: string;
  openId: string;
}

export interface EmailRegisterRequest {
  userName: string;
  passWord: string;
  emailCode: string;
  email: string;
  invitationCode: string;
  openId: string;
}

export type RegisterRequest = PhoneRegisterRequest | EmailRegisterRequest;

export interface PasswordResetRequest {
  passWord: string;
  code: string;
  mobile: string;
  areaCode: string;
}

/** What an SMS code is for: 0 sign-in, 1 registration or a phone change, 2 password reset. */
export const SmsCodeType = { signIn: 0, register: 1, resetPassword: 2 } as const;
export type SmsCodeType = (typeof SmsCodeType)[keyof typeof SmsCodeType];

export interface SmsCodeRequest {
  areaCode: string;
  mobile: string;
  type: SmsCodeType;
  /** The slide-check token, "" on the web build. */
  code: string;
}

export interface EmailCodeRequest {
  email: string;
  code: string;
}

export interface AgreementArticle {
  title: string;
  content: string;
}

export function qm_loginNetWork(params: PasswordSignInRequest, pageObj?: Page): Promise<ApiResponse<SignInResult>> {
  return myRequest({ url: '/api/web/login', method: 'POST', data: { ...params }, pageObj });
}

export function qm_codeLoginNetWork(params: SmsSignInRequest, pageObj?: Page): Promise<ApiResponse<SignInResult>> {
  return myRequest({ url: '/api/web/sms/login', method: 'POST', data: { ...params }, pageObj });
}

export function qm_getYzmNetWork(params: SmsCodeRequest, pageObj?: Page): Promise<ApiResponse<unknown>> {
  return myRequest({ url: '/api/web/sms/code', method: 'GET', data: { ...params }, pageObj });
}

export function qm_getEmailCodeNetWork(params: EmailCodeRequest, pageObj?: Page): Promise<ApiResponse<unknown>> {
  return myRequest({ url: '/api/web/email/code', method: 'GET', data: { ...params }, pageObj });
}

export function qm_registerNetWork(params: RegisterRequest, pageObj?: Page): Promise<ApiResponse<SignInResult>> {
  return myRequest({ url: '/api/web/register', method: 'POST', data: { ...params }, pageObj });
}

export function qm_forgetPwdNetWork(params: PasswordResetRequest, pageObj?: Page): Promise<ApiResponse<SignInResult>> {
  return myRequest({ url: '/api/web/retrieve/sms/pwd', method: 'POST', data: { ...params }, pageObj });
}

export function qm_wxLoginNetWork(params: { code: string }, pageObj?: Page): Promise<ApiResponse<SignInResult>> {
  return myRequest({ url: '/api/web/weixin/login', method: 'GET', data: { ...params }, pageObj });
}

export function qm_wxCheckTokenNetWork(params: { refreshToken: string }, pageObj?: Page): Promise<ApiResponse<SignInResult>> {
  return myRequest({ url: '/api/web/weixin/refresh', method: 'GET', data: { ...params }, pageObj });
}

/** The signed-in user's whole record. */
export function qm_getProfileNetWork(params?: Record<string, never>, pageObj?: Page): Promise<ApiResponse<UserInfo>> {
  return myRequest({ url: '/api/console/profile', method: 'GET', data: { ...(params ?? {}) }, pageObj });
}

/** Tells the service the new session is alive; the reply is not read. */
export function qm_checkHealthNetWork(params?: Record<string, never>, pageObj?: Page): Promise<ApiResponse<unknown>> {
  return myRequest({ url: '/api/console/profile/check/health', method: 'GET', data: { ...(params ?? {}) }, pageObj });
}

export function qm_getAgreeNetWork(params?: Record<string, never>, pageObj?: Page): Promise<ApiResponse<AgreementArticle>> {
  return myRequest({ url: '/api/web/mall/single/article/detail/3', method: 'GET', data: { ...(params ?? {}) }, pageObj });
}

/** Registration with whatever fields the caller gives; no screen uses it. */
export function qm_registerNetWork1(params: Record<string, unknown>, pageObj?: Page): Promise<ApiResponse<unknown>> {
  return myRequest({ url: '/api/web/register', method: 'POST', data: { ...params }, pageObj });
}

/** A new account for a WeChat identity alone; no screen reaches it. */
export function qm_wxRegisterUserNetWork(params: { openId: string; invitationCode: string }, pageObj?: Page): Promise<ApiResponse<SignInResult>> {
  return myRequest({ url: '/api/web/weixin/register', method: 'POST', data: { ...params }, pageObj });
}

/** No screen uses it. */
export function qm_wxImmediateLoginNetWork(params: Record<string, unknown>, pageObj?: Page): Promise<ApiResponse<unknown>> {
  return myRequest({ url: '/api/web/weixin/new/login', method: 'GET', data: { ...params }, pageObj });
}
