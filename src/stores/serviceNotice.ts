// The service-notice bubble of the home, mall, my, search and goods screens: one poll per shown screen
// (every 300000 ms while it is shown and the customer signed in), and what the bubble's tap opens.
import { onHide, onShow, onUnload, navigateTo } from '@/platform/nav';
import { qm_getServiceMessageNetWork, type ServiceNotice } from '@/api/config';
import { buildQuery } from '@/utils/query';
import { onlineServicePath } from '@/utils/request';
import { PromptHelper } from '@/utils/promptHelper';
import { session, userRecord } from './session';

export const SERVICE_NOTICE_POLL_MS = 300000;

/** The page-default fields the bubble is drawn from. */
export interface NoticeFields {
  qmIsShowNoticeImg: boolean;
  qmNoticeObj: Record<string, unknown>;
}

export interface ServiceNoticeOptions {
  /** Whether the screen's current view shows the bubble (the search shows it over results only); always by default. */
  active?: () => boolean;
  /** Runs after each notice that arrived (the mall tab asks the unread count then). */
  onNotice?: () => void;
  /**
   * The tap on a notice that concerns neither an order nor a letter; by default the online-service page opens
   * (the my tab offers the choice of customer services instead).
   */
  onOtherNotice?: () => void;
}

export interface ServiceNoticePoll {
  /** Asks the server now, when signed in and shown. */
  qm_getServiceMessageNetWorkAction(): void;
  /** The bubble's tap. */
  qm_serviceBtnClickAction(): void;
}

/** Where the bubble leads: the order's service chats, the letters, or the online service. */
export function serviceNoticeTarget(notice: Partial<ServiceNotice> | null | undefined): string {
  const first = notice?.first;
  if (first === 'orderId') return `/packageMy/pages/odServeList/odServeList?${buildQuery({ oId: notice?.orderId ?? '' }, { skipNull: false })}`;
  if (first === 'notice') return '/packageMy/pages/letterTypeList/letterTypeList';
  const user = userRecord();
  return onlineServicePath(user.userId, user.nickName, user.avatar);
}

/**
 * Starts the bubble's poll for the calling screen: asked on every show, then every 300000 ms until the screen
 * is hidden or closed. Call it from the screen's setup, after `myMixin()`.
 */
export function useServiceNotice(fields: NoticeFields, options: ServiceNoticeOptions = {}): ServiceNoticePoll {
  const active = options.active ?? (() => true);
  let shown = false;
  let timer: ReturnType<typeof setInterval> | null = null;

  function stop(): void {
    shown = false;
    if (timer) clearInterval(timer);
    timer = null;
  }

  function qm_getServiceMessageNetWorkAction(): void {
    if (!shown || !session.isLogin || !active()) return;
    qm_getServiceMessageNetWork(undefined, null)
      .then((res) => {
        const data: unknown = res?.data;
        const notice = data && typeof data === 'object' && !Array.isArray(data) ? (data as ServiceNotice) : null;
        fields.qmNoticeObj = notice ? { ...notice } : {};
        fields.qmIsShowNoticeImg = notice?.show === true && active();
        options.onNotice?.();
      })
      .catch(() => undefined);
  }

  onShow(() => {
    stop();
    shown = true;
    fields.qmIsShowNoticeImg = false;
    qm_getServiceMessageNetWorkAction();
    timer = setInterval(qm_getServiceMessageNetWorkAction, SERVICE_NOTICE_POLL_MS);
  });
  onHide(stop);
  onUnload(stop);

  return {
    qm_getServiceMessageNetWorkAction,
    qm_serviceBtnClickAction(): void {
      if (!session.isLogin) {
        PromptHelper.toast('请先登录!');
        return;
      }
      const first = (fields.qmNoticeObj as Partial<ServiceNotice>).first;
      if (options.onOtherNotice && first !== 'orderId' && first !== 'notice') {
        options.onOtherNotice();
        return;
      }
      navigateTo(serviceNoticeTarget(fields.qmNoticeObj as Partial<ServiceNotice>)).catch((err) => console.error('opening the service notice failed', err));
    },
  };
}
