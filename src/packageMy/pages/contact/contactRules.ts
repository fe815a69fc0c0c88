// The business contact's rules: the first e-mail address and the first WeChat QR picture of the contact list.
export interface ContactView {
  email: string;
  wechatQrCode: string;
  hasData: boolean;
}

export function contactViewOf(list: unknown): ContactView {
  const rows = Array.isArray(list) ? list.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object') : [];
  const first = (type: number): string => {
    const row = rows.find((r) => Number(r.type) === type && typeof r.contact === 'string' && r.contact !== '');
    return row ? String(row.contact) : '';
  };
  const email = first(0);
  const wechatQrCode = first(1);
  return { email, wechatQrCode, hasData: email !== '' || wechatQrCode !== '' };
}
