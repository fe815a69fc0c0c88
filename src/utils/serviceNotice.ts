// The service-notice bubble of the home, mall and search screens: what its tap opens.
import { platform } from '@/platform';
import { navigateTo } from '@/platform/nav';
import type { ServiceNotice } from '@/api/config';
import { buildQuery } from './query';
import { onlineServicePath } from './request';
import { PromptHelper } from './promptHelper';

export const SERVICE_NOTICE_POLL_MS = 300000;

/** Where the bubble leads: the order's service chats, the letters, or the online service. */
export function serviceNoticeTarget(notice: Partial<ServiceNotice> | null | undefined): string {
  const first = notice?.first;
  if (first === 'orderId') return `/packageMy/pages/odServeList/odServeList?${buildQuery({ oId: notice?.orderId ?? '' }, { skipNull: false })}`;
  if (first === 'notice') return '/packageMy/pages/letterTypeList/letterTypeList';
  const info = platform.storage.get<Record<string, unknown>>('kv_qmUserInfo');
  const user = info && typeof info === 'object' ? info : {};
  return onlineServicePath(user.userId, user.nickName, user.avatar);
}

/** The bubble's tap (`qm_serviceBtnClickAction`). */
export function qm_serviceBtnClickAction(isLogin: boolean, notice: Partial<ServiceNotice> | null | undefined): void {
  if (!isLogin) {
    PromptHelper.toast('请先登录!');
    return;
  }
  navigateTo(serviceNoticeTarget(notice)).catch((err) => console.error('opening the service notice failed', err));
}
