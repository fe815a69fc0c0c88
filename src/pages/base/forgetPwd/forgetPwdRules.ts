// The password reset screen's checks, in their fixed order; the code is asked for only under "+86".

export const CODE_AREA_TEXT = '+86';

export interface ResetFields {
  mobile: string;
  code: string;
  password: string;
  surePassword: string;
  /** The area shown on the picker. */
  areaText: string;
}

/** Whether the code row is shown and checked. */
export function qm_resetNeedsCode(areaText: string): boolean {
  return areaText === CODE_AREA_TEXT;
}

/** The first failing check's toast, or null when the reset may be sent. Nothing is trimmed. */
export function qm_resetCheck(fields: ResetFields): string | null {
  if (fields.mobile === '') return '请输入手机号!';
  if (qm_resetNeedsCode(fields.areaText) && fields.code === '') return '请输入验证码!';
  if (fields.password === '') return '请输入密码!';
  if (fields.surePassword === '') return '请再次输入密码!';
  if (fields.password !== fields.surePassword) return '两次输入的新密码不一致!';
  return null;
}
