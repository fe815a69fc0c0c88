// The password sign-in screen's input checks, in their fixed order, and its account rule.

export const ACCOUNT_EMPTY_TEXT = '请输入账号(或者手机号)！';
export const PASSWORD_EMPTY_TEXT = '请输入密码！';
export const AGREEMENT_TEXT = '请阅读并同意用户协议和隐私政策！';

export interface PasswordSignInFields {
  account: string;
  password: string;
  agreed: boolean;
}

/** The first failing check's toast, or null when the sign-in may go on. Nothing is trimmed. */
export function qm_passwordSignInCheck(fields: PasswordSignInFields): string | null {
  if (fields.account === '') return ACCOUNT_EMPTY_TEXT;
  if (fields.password === '') return PASSWORD_EMPTY_TEXT;
  if (!fields.agreed) return AGREEMENT_TEXT;
  return null;
}

/** Short all-digit accounts (1 to 10 digits) are user names and get a "u" in front; phone numbers and others go as typed. */
export function qm_accountWithPrefix(account: string): string {
  return /^[0-9]{1,10}$/.test(account) ? `u${account}` : account;
}
