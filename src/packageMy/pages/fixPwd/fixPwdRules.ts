// The password screen's rules: set or change, its texts, and the checks of a submit in their order.

/** 1 sets a first password, 2 changes the one set; only a record that says a password is set makes it 2. */
export function qm_passwordEditType(info: { checkIsPassword?: unknown }): 1 | 2 {
  return info.checkIsPassword === true ? 2 : 1;
}

export interface PasswordEditFields {
  type: 1 | 2;
  originPwd: string;
  newPwd: string;
  surePwd: string;
  code: string;
}

/**
 * The first failing check's toast, or null. Empty means no character at all; the texts are compared as
 * typed; length and content are the server's to judge.
 */
export function qm_passwordEditCheck(fields: PasswordEditFields): string | null {
  if (fields.type === 2 && fields.originPwd === '') return '请输入原始密码';
  if (fields.newPwd === '') return '请输入新密码!';
  if (fields.surePwd === '') return fields.type === 2 ? '请再次输入新密码' : '请再次输入密码';
  if (fields.newPwd !== fields.surePwd) return '两次输入的新密码不一致!';
  if (fields.code === '') return '请输入验证码';
  return null;
}

export const PASSWORD_SCREEN_TEXTS = {
  1: { title: '设置密码', newLabel: '密码', newPlaceholder: '请输入密码', sureLabel: '确认密码', surePlaceholder: '请再次输入密码' },
  2: { title: '修改密码', newLabel: '新密码', newPlaceholder: '请输入新密码', sureLabel: '确认新密码', surePlaceholder: '请再次输入新密码' },
} as const;

/** How long after the server accepted the password the session ends, so its message can be read first. */
export const SIGN_OUT_AFTER_MS = 2000;
