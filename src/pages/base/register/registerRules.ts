// The registration screens' input checks, in their fixed order; the e-mail screen checks the address where the phone screen checks the number.

export interface RegisterFields {
  account: string;
  /** The phone number, or the e-mail address on the e-mail screen. */
  contact: string;
  code: string;
  password: string;
  surePassword: string;
  agreed: boolean;
}

export type RegisterForm = 'phone' | 'email';

/** The first failing check's toast, or null when the registration may be sent. Nothing is trimmed. */
export function qm_registerCheck(fields: RegisterFields, form: RegisterForm): string | null {
  if (fields.account === '') return '请输入账号!';
  if (fields.contact === '') return form === 'phone' ? '请输入手机号!' : '请输入邮箱!';
  if (fields.code === '') return '请输入验证码!';
  if (fields.password === '') return '请输入密码!';
  if (fields.surePassword === '') return '请再次输入密码!';
  if (fields.password !== fields.surePassword) return '两次输入的新密码不一致!';
  if (!fields.agreed) return '请同意用户协议!';
  return null;
}
