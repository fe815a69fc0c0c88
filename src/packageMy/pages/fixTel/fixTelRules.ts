// The phone screen's rules: bind or change, the checks of a submit in their order, and the remembered account after a change.

/** 1 binds a first number, 2 changes the bound one; decided once, from the cached record. */
export function qm_phoneEditStatus(boundMobile: string): 1 | 2 {
  return boundMobile === '' ? 1 : 2;
}

export interface PhoneEditFields {
  status: 1 | 2;
  tel: string;
  code: string;
  oldCode: string;
}

/** The first failing check's text (the system's text toast), or null. The number's form is the server's to judge. */
export function qm_phoneEditCheck(fields: PhoneEditFields): string | null {
  if (fields.tel === '') return '请输入手机号!';
  if (fields.code === '' || (fields.status === 2 && fields.oldCode === '')) return '请输入验证码!';
  return null;
}

/** A remembered account of digits alone was the old number, so it becomes the new one; any other stays. */
export function qm_accountAfterPhoneChange(account: string, newTel: string): string {
  return /^[0-9]+$/.test(account) ? newTel : account;
}
