// What the phone and e-mail registration screens share: the user name, the two passwords, the inviter's code,
// the agreement tick and the WeChat identity, the checks of their form, then one registration that signs the
// new customer in (the account and password are remembered, and the app is relaunched on the my tab).
import { ref, type Ref } from 'vue';
import { qm_registerNetWork, type EmailRegisterRequest, type PhoneRegisterRequest } from '@/api/auth';
import type { SignInPage, SignInScreen } from '@/stores/signIn';
import { storedAppChannel } from '@/components/Verify';
import { signInOnce } from '../login/signInRequest';
import { qm_registerCheck, type RegisterForm } from './registerRules';

type SharedFields = 'userName' | 'passWord' | 'invitationCode' | 'openId';

export interface RegistrationFields {
  form: RegisterForm;
  /** The phone number, or the address on the e-mail screen. */
  contact: Ref<string>;
  code: Ref<string>;
  /** The request's fields of this form: the number, area and SMS code, or the address and e-mail code. */
  request(): Omit<PhoneRegisterRequest, SharedFields> | Omit<EmailRegisterRequest, SharedFields>;
}

export function useRegistration(page: SignInPage, own: RegistrationFields) {
  const account = ref('');
  const password = ref('');
  const surePassword = ref('');
  const invitationCode = ref('');
  const qmInvDisabled = ref(false);
  const qmIsAgreeProtocol = ref(false);
  const qmWxOpenId = ref('');
  const qmAppChannel = ref(storedAppChannel());

  const signInScreen: SignInScreen = {
    page,
    remember: 'credentials',
    fields: () => ({ account: account.value, password: password.value }),
    exit: 'reLaunch',
  };
  const register = signInOnce(own.form === 'phone' ? 'phoneRegister' : 'emailRegister', signInScreen);

  async function qm_registerClickAction(): Promise<void> {
    const failure = qm_registerCheck(
      { account: account.value, contact: own.contact.value, code: own.code.value, password: password.value, surePassword: surePassword.value, agreed: qmIsAgreeProtocol.value },
      own.form,
    );
    if (failure) {
      page.toast(failure);
      return;
    }
    await register(() =>
      qm_registerNetWork({ userName: account.value, passWord: password.value, ...own.request(), invitationCode: invitationCode.value, openId: qmWxOpenId.value }, page),
    );
  }

  return { account, password, surePassword, invitationCode, qmInvDisabled, qmIsAgreeProtocol, qmWxOpenId, qmAppChannel, signInScreen, qm_registerClickAction };
}
