// Changes to the signed-in user's own record: names, phone, e-mail, password, contact ids, WeChat, closing the account.
import { myRequest } from '@/utils/request';
import type { ApiResponse, PageObj, WriteOptions } from './types';

export { qm_getProfileNetWork, type UserInfo } from './auth';

type Page = PageObj | null | undefined;

/** The `channel` of a contact id: 3 the WeChat id, 4 the QQ id. */
export const ContactChannel = { wechat: 3, qq: 4 } as const;
export type ContactChannel = (typeof ContactChannel)[keyof typeof ContactChannel];

// Each change is a write: the tap that started it hands its idempotency key through `write`.
function put(url: string, params: object, pageObj: Page, write: WriteOptions): Promise<ApiResponse<unknown>> {
  return myRequest({ url, method: 'PUT', data: { ...params }, pageObj, ...write });
}

/** Sends a code to the phone bound to the account; the body is empty, the session names the user. */
export function qm_getTelCodeNetWork(params?: Record<string, never>, pageObj?: Page): Promise<ApiResponse<unknown>> {
  return myRequest({ url: '/api/console/profile/sms/code', method: 'POST', data: { ...(params ?? {}) }, pageObj });
}

export function qm_modifyNickNameNetWork(params: { nickName: string }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return put('/api/console/profile/nickname', params, pageObj, write);
}

export function qm_modifyUserNameNetWork(params: { userName: string; code: string }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return put('/api/console/profile/v2/username', params, pageObj, write);
}

export function qm_bindPhoneNetWork(params: { areaCode: string; code: string; mobile: string }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return put('/api/console/profile/bind/mobile', params, pageObj, write);
}

export function qm_modifyPhoneNetWork(params: { areaCode: string; code: string; mobile: string; oldCode: string }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return put('/api/console/profile/mobile', params, pageObj, write);
}

export function qm_bindEmailNetWork(params: { email: string; code: string }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return put('/api/console/profile/bind/email', params, pageObj, write);
}

export function qm_modifyEmailNetWork(params: { email: string; code: string }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return put('/api/console/profile/email', params, pageObj, write);
}

export function qm_bindPasswordNetWork(params: { code: string; passWord: string }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return put('/api/console/profile/v2/bind/pwd', params, pageObj, write);
}

export function qm_modifyPasswordNetWork(params: { code: string; oldPwd: string; newPwd: string }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return put('/api/console/profile/v2/pwd', params, pageObj, write);
}

export function qm_profileChannelNetWork(params: { account: string; nickName: string; channel: ContactChannel }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return put('/api/console/profile/channel', params, pageObj, write);
}

/** `code` is the one-time WeChat authorisation code, `smsCode` the code sent to the bound phone. */
export function qm_wxBindNetWork(params: { code: string; smsCode: string }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return put('/api/console/profile/v2/bind/weixin', params, pageObj, write);
}

export function qm_wxUnBindNetWork(params: { code: string }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return put('/api/console/profile/v2/unbind/weixin', params, pageObj, write);
}

export function qm_closeAccountNetWork(params: { code: string }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return put('/api/console/profile/v2/close', params, pageObj, write);
}
