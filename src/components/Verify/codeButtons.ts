// The two code buttons of the account screens, each with its request and count-down: an SMS code to the
// number typed (under the area chosen), and an e-mail code to the address typed.
import { toValue, type MaybeRefOrGetter } from 'vue';
import type { PageObj } from '@/api/types';
import { qm_getEmailCodeNetWork, qm_getYzmNetWork, type SmsCodeType } from '@/api/auth';
import { codeRowBinding, useCodeCountDown, useCodeRequest, type CodeRequest } from './codeRow';

export const PHONE_EMPTY_TEXT = '请输入手机号!';
export const EMAIL_EMPTY_TEXT = '请输入邮箱!';

/** How a screen runs its code button. */
export interface CodeButtonRoad {
  /** `qmAppChannel`, read at each press. */
  channel: MaybeRefOrGetter<number>;
  /** Opens the slide check by the screen's mounting pattern; its success comes back through `success`. */
  slideCheck(): void;
  /** Hears each finished count-down. */
  onCountDownEnd?(): void;
}

function useCodeButton(ask: Pick<CodeRequest, 'send' | 'value' | 'emptyText'>, road: CodeButtonRoad) {
  const countDown = useCodeCountDown(road.onCountDownEnd);
  const request = useCodeRequest({ ...ask, channel: () => toValue(road.channel), slideCheck: road.slideCheck, startCountDown: countDown.qm_startCountDownAction });
  return { ...countDown, ...request, codeRow: codeRowBinding(countDown, request.qm_countDownTextBtnClickAction) };
}

/** Asks `qm_getYzmNetWork` with `type` for the number and area read at each press. */
export function useSmsCodeButton(page: PageObj, type: SmsCodeType, to: { areaCode: MaybeRefOrGetter<string>; mobile: MaybeRefOrGetter<string> }, road: CodeButtonRoad) {
  return useCodeButton(
    {
      send: (code) => qm_getYzmNetWork({ areaCode: toValue(to.areaCode), mobile: toValue(to.mobile), type, code }, page),
      value: () => toValue(to.mobile),
      emptyText: PHONE_EMPTY_TEXT,
    },
    road,
  );
}

/** Asks `qm_getEmailCodeNetWork` for the address read at each press. */
export function useEmailCodeButton(page: PageObj, email: MaybeRefOrGetter<string>, road: CodeButtonRoad) {
  return useCodeButton({ send: (code) => qm_getEmailCodeNetWork({ email: toValue(email), code }, page), value: () => toValue(email), emptyText: EMAIL_EMPTY_TEXT }, road);
}
