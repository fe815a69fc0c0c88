// The code to the phone already bound to the account, as the account screens ask for it: a notice when no
// phone is bound, else a confirmation naming the number, then the request and the button's count-down.
import type { PageObj } from '@/api/types';
import { qm_getTelCodeNetWork } from '@/api/profile';
import { userRecord } from '@/stores/session';
import { codeRowBinding, systemToast, useCodeCountDown } from './codeRow';

export const NO_BOUND_PHONE_TEXT = '暂未绑定手机号,请先在"我的"-"设置"中绑定手机号!';
export const BOUND_PHONE_DIALOG_TITLE = '温馨提示';

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** What a press of the code button leads to, from the cached user record. */
export function qm_boundPhoneCodeStep(info: { mobile?: unknown; areaCode?: unknown }): { notice: string } | { confirm: string } {
  const mobile = text(info.mobile);
  if (!mobile) return { notice: NO_BOUND_PHONE_TEXT };
  return { confirm: `验证码将发送至手机号: +${text(info.areaCode)}${mobile}` };
}

/**
 * The code button of a screen that proves a change with the code to the bound phone. The record is read at
 * each press; one request at a time; a refused request starts no count-down (the request client said why).
 */
export function useBoundPhoneCode(page: PageObj) {
  const countDown = useCodeCountDown();
  let asking = false;

  async function qm_getTelCodeNetWorkAction(): Promise<void> {
    if (asking) return;
    asking = true;
    try {
      const res = await qm_getTelCodeNetWork(undefined, page);
      systemToast(res.message ?? '');
      countDown.qm_startCountDownAction();
    } catch {
      // The button stays ready.
    } finally {
      asking = false;
    }
  }

  function qm_countDownTextBtnClickAction(): void {
    if (countDown.qmIsClickCountDownBtn.value || asking) return;
    const step = qm_boundPhoneCodeStep(userRecord());
    if ('notice' in step) {
      systemToast(step.notice);
      return;
    }
    page.modal(BOUND_PHONE_DIALOG_TITLE, step.confirm, (confirmed) => {
      if (confirmed) void qm_getTelCodeNetWorkAction();
    }, true);
  }

  return { ...countDown, qm_countDownTextBtnClickAction, codeRow: codeRowBinding(countDown, qm_countDownTextBtnClickAction) };
}
