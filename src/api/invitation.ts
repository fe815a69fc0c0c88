// Invitations: the window after registration within which an inviter's code may be bound, and the binding.
import { myRequest } from '@/utils/request';
import type { ApiResponse, PageObj } from './types';

type Page = PageObj | null | undefined;

/** The number of days after registration during which an inviter's code may still be entered. */
export function qm_getInvitationLimitDaysNetWork(pageObj?: Page): Promise<ApiResponse<number | string | null>> {
  return myRequest({ url: '/api/console/profile/invitation/limit', method: 'GET', pageObj });
}

/** Binds the inviter's code (sent trimmed) to the signed-in customer; once only. */
export function qm_bindInvitationCodeNetWork(params: { invitationCode: string }, pageObj?: Page, options: { idempotencyKey?: string } = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: '/api/console/profile/invitation/bind', method: 'POST', data: { invitationCode: params.invitationCode.trim() }, pageObj, idempotencyKey: options.idempotencyKey });
}
