// The nickname screen's check: 4 to 10 characters, counted in UTF-16 units, nothing trimmed.

export const NICK_NAME_MIN = 4;
export const NICK_NAME_MAX = 10;

export function qm_nickNameCheck(nickName: string): string | null {
  if (nickName.length < NICK_NAME_MIN) return '昵称不能少于4个字符';
  if (nickName.length > NICK_NAME_MAX) return '昵称不能大于10个字符';
  return null;
}
