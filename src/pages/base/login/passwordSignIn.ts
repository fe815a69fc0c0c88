// The password sign-in of the sign-in screen and of the binding screen's account tab: the fields, filled
// from what the last one remembered, the checks, the slide check on the phone apps, then one request.
import { ref } from 'vue';
import { qm_loginNetWork, type PasswordSignInRequest } from '@/api/auth';
import { stored } from '@/stores/keys';
import type { SignInExit, SignInPage, SignInScreen } from '@/stores/signIn';
import { qm_slideCheckRoadAction, storedAppChannel, useSlideCheck, type SlideCheckPage, type VerifySuccess } from '@/components/Verify';
import { qm_accountWithPrefix, qm_passwordSignInCheck } from './loginRules';
import { rememberedPassword, signInOnce } from './signInRequest';

export interface PasswordSignInOptions {
  /** The sign-in screen puts "u" before a short all-digit account, in the field; the binding tab sends it as typed. */
  prefixAccount: boolean;
  /** The WeChat identity the binding tab binds; the sign-in screen sends none. */
  openId?: () => string;
  exit: SignInExit;
}

export function usePasswordSignIn(page: SignInPage & SlideCheckPage, options: PasswordSignInOptions) {
  const mobile = ref('');
  const password = ref('');
  const isAgree = ref(false);
  const qmAppChannel = ref(storedAppChannel());

  const { qmIsInitVerify, verify, qm_startSlideCheckAction } = useSlideCheck(page);

  const signInScreen: SignInScreen = {
    page,
    remember: 'credentialsAndPolicy',
    fields: () => ({ account: mobile.value, password: password.value }),
    exit: options.exit,
  };
  const signIn = signInOnce('password', signInScreen);

  /** The account and tick as remembered, then the remembered password unless one was typed while the keychain answered. */
  async function qm_fillRememberedAction(): Promise<void> {
    mobile.value = stored.kv_qmAccount.get();
    isAgree.value = stored.kv_qmAgressPolicy.get();
    const remembered = await rememberedPassword();
    if (remembered !== null && password.value === '') password.value = remembered;
  }

  /** One sign-in at a time: a second press while one runs is ignored. */
  function qm_loginNetWorkAction(token: string): Promise<void> {
    return signIn(() => {
      const request: PasswordSignInRequest = { code: token, userName: mobile.value, passWord: password.value };
      if (options.openId) request.openId = options.openId();
      return qm_loginNetWork(request, page);
    });
  }

  function qm_submitClickAction(): void {
    const failure = qm_passwordSignInCheck({ account: mobile.value, password: password.value, agreed: isAgree.value });
    if (failure) {
      page.toast(failure);
      return;
    }
    if (options.prefixAccount) mobile.value = qm_accountWithPrefix(mobile.value);
    qm_slideCheckRoadAction(qmAppChannel.value, { slideCheck: qm_startSlideCheckAction, send: (token) => void qm_loginNetWorkAction(token) });
  }

  function success(event: VerifySuccess): void {
    void qm_loginNetWorkAction(event.captchaVerification);
  }

  return { mobile, password, isAgree, qmAppChannel, qmIsInitVerify, verify, signInScreen, qm_fillRememberedAction, qm_submitClickAction, success };
}
