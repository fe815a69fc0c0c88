// The SMS sign-in of the SMS sign-in screen and of the binding screens' phone form: the number under the
// chosen area, the code button behind the slide check, the checks, then one sign-in; a new number gets an
// account, as the server decides. Nothing is remembered, and the app is relaunched on the my tab.
import { ref } from 'vue';
import { qm_codeLoginNetWork, SmsCodeType, type SmsSignInRequest } from '@/api/auth';
import type { SignInPage } from '@/stores/signIn';
import { storedAppChannel, systemToast, useSlideCheck, useSmsCodeButton, useTelCode, type SlideCheckPage } from '@/components/Verify';
import { signInOnce } from '../login/signInRequest';
import { qm_smsSignInCheck } from './fastLoginRules';

export interface SmsSignInOptions {
  /** The WeChat identity to bind; empty for a plain sign-in. */
  openId: () => string;
  /** The bind-phone screen's inviter's code, sent also when empty; the other forms send none. */
  invitationCode?: () => string;
}

export function useSmsSignIn(page: SignInPage & SlideCheckPage, options: SmsSignInOptions) {
  const qmTel = ref('');
  const qmYzm = ref('');
  const isAgree = ref(false);
  const qmAppChannel = ref(storedAppChannel());

  const { qmAreaCode, qm_buildTelCodeArrayAction, telCodeRow } = useTelCode();
  const { qmIsInitVerify, verify, qm_startSlideCheckAction } = useSlideCheck(page);
  const { codeRow, success } = useSmsCodeButton(page, SmsCodeType.signIn, { areaCode: qmAreaCode, mobile: qmTel }, { channel: qmAppChannel, slideCheck: qm_startSlideCheckAction });

  const signIn = signInOnce('sms', { page, remember: 'none', exit: 'reLaunch' });

  function qm_codeLoginNetWorkAction(): Promise<void> {
    return signIn(() => {
      const request: SmsSignInRequest = { areaCode: qmAreaCode.value, mobile: qmTel.value, code: qmYzm.value, openId: options.openId() };
      if (options.invitationCode) request.invitationCode = options.invitationCode();
      return qm_codeLoginNetWork(request, page);
    });
  }

  function qm_resetViewClickAction(): void {
    const failure = qm_smsSignInCheck({ mobile: qmTel.value, code: qmYzm.value, agreed: isAgree.value });
    if (failure) {
      if (failure.kind === 'system') systemToast(failure.message);
      else page.toast(failure.message);
      return;
    }
    void qm_codeLoginNetWorkAction();
  }

  return { qmTel, qmYzm, isAgree, qmIsInitVerify, verify, telCodeRow, codeRow, success, qm_buildTelCodeArrayAction, qm_resetViewClickAction };
}
