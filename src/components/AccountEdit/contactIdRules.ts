// The WeChat and QQ contact-id screens' rules: the check, the event each answers with, and the record patched.
import { ContactChannel } from '@/api/profile';
import type { UserInfo } from '@/api/auth';

export interface ContactScreen {
  label: string;
  placeholder: string;
  emptyText: string;
  event: string;
  /** The payload's name for the id; the contact name goes as `name`. */
  idKey: 'wxid' | 'qqId';
  field: 'wx' | 'qq';
}

export const CONTACT_SCREENS: Record<ContactChannel, ContactScreen> = {
  [ContactChannel.wechat]: { label: '微信', placeholder: '请输入微信', emptyText: '请输入微信!', event: 'acceptDataFromWxInfoPage', idKey: 'wxid', field: 'wx' },
  [ContactChannel.qq]: { label: 'QQ', placeholder: '请输入QQ', emptyText: '请输入QQ!', event: 'acceptDataFromQqInfoPage', idKey: 'qqId', field: 'qq' },
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The stored id and contact name; a missing or broken contact record is two empty texts. */
export function qm_storedContact(info: Partial<UserInfo>, channel: ContactChannel): { account: string; nickName: string } {
  const record: unknown = info[CONTACT_SCREENS[channel].field];
  if (!record || typeof record !== 'object') return { account: '', nickName: '' };
  const contact = record as { account?: unknown; nickName?: unknown };
  return { account: text(contact.account), nickName: text(contact.nickName) };
}

/** Only an empty id is refused; the server decides the rest. */
export function qm_contactIdCheck(account: string, channel: ContactChannel): string | null {
  return account === '' ? CONTACT_SCREENS[channel].emptyText : null;
}

/** The contact record with the sent values, keeping its other fields (WeChat's `openId`); created when missing. */
export function qm_contactPatch(info: Partial<UserInfo>, channel: ContactChannel, sent: { account: string; nickName: string }): Partial<UserInfo> {
  const field = CONTACT_SCREENS[channel].field;
  const current: unknown = info[field];
  const kept = current && typeof current === 'object' && !Array.isArray(current) ? current : {};
  return { [field]: { ...kept, account: sent.account, nickName: sent.nickName } };
}
