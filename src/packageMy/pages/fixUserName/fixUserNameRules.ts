// The user-name screen's rules: whether the name may still change, and the checks of a change in their order.

/** Only a record that says so lets the user name change; a missing flag keeps it locked. */
export function qm_userNameEditable(info: { checkIsEditUsername?: unknown }): boolean {
  return info.checkIsEditUsername === true;
}

export function qm_userNameCheck(fields: { userName: string; code: string }): string | null {
  if (fields.userName === '') return '请输入用户名';
  if (fields.code === '') return '请输入验证码';
  return null;
}
