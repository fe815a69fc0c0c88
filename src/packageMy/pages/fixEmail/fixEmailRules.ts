// The e-mail screen's rules: bind or change, and the checks of a submit in their order.

/** 1 binds a first address, 2 changes the bound one; decided once, from the cached record. */
export function qm_emailEditStatus(boundEmail: string): 1 | 2 {
  return boundEmail === '' ? 1 : 2;
}

/** The first failing check's text (the system's text toast), or null. Any address is sent: the server judges it. */
export function qm_emailEditCheck(fields: { email: string; code: string }): string | null {
  if (fields.email === '') return '请输入邮箱!';
  if (fields.code === '') return '请输入验证码!';
  return null;
}
