// The SMS sign-in screen's input checks, in their fixed order, with the kind of toast each uses.

/** "system": the system's own text toast; "prompt": the prompt helper's toast. */
export interface CheckFailure {
  message: string;
  kind: 'system' | 'prompt';
}

export interface SmsSignInFields {
  mobile: string;
  code: string;
  agreed: boolean;
}

export function qm_smsSignInCheck(fields: SmsSignInFields): CheckFailure | null {
  if (fields.mobile === '') return { message: '请输入手机号!', kind: 'system' };
  if (fields.code === '') return { message: '请输入验证码!', kind: 'system' };
  if (!fields.agreed) return { message: '请阅读并同意用户协议和隐私政策！', kind: 'prompt' };
  return null;
}
