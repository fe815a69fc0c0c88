// Shared tables: telephone area codes and the contact ways an order can name.

export interface PhoneCodeEntry {
  /** Shown, with its plus sign. */
  code: string;
  city: string;
  /** The digits sent as `areaCode`. */
  code1: string;
}

export interface ContactWay {
  /** Sent as the contact type of an order. */
  value: number;
  text: string;
  /** Placeholder of the contact input. */
  pText: string;
}

/** Regions customers sign in from; mainland China first, which is also the default area code. */
export const telCodeArray: readonly PhoneCodeEntry[] = Object.freeze([
  { code: '+86', city: '中国大陆', code1: '86' },
  { code: '+852', city: '中国香港', code1: '852' },
  { code: '+853', city: '中国澳门', code1: '853' },
  { code: '+886', city: '中国台湾', code1: '886' },
  { code: '+81', city: '日本', code1: '81' },
  { code: '+82', city: '韩国', code1: '82' },
  { code: '+65', city: '新加坡', code1: '65' },
  { code: '+60', city: '马来西亚', code1: '60' },
  { code: '+1', city: '美国/加拿大', code1: '1' },
  { code: '+44', city: '英国', code1: '44' },
  { code: '+61', city: '澳大利亚', code1: '61' },
]);

/** Regions a receiving address can be in. */
export const addressTelCodeArray: readonly PhoneCodeEntry[] = telCodeArray;

export const contactWayArray: readonly ContactWay[] = Object.freeze([
  { value: 1, text: '微信', pText: '请输入微信号' },
  { value: 2, text: 'QQ', pText: '请输入QQ号' },
  { value: 3, text: '手机', pText: '请输入手机号' },
  { value: 4, text: '邮箱', pText: '请输入邮箱' },
]);

/**
 * The longest account (a user name or a phone number) a field takes. Every screen that asks for an account
 * uses this one limit, so an account made on one screen can always be typed on another.
 */
export const ACCOUNT_MAX_LENGTH = 50;
