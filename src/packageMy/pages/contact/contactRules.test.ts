/*
 * Checks with a table of lists that the first usable contact of each type is picked, that a type
 * sent as text counts like its number, and that a missing list gives the same empty view as an
 * empty one.
 */
import { describe, expect, it } from 'vitest';
import { contactViewOf } from './contactRules';

describe('the business contact', () => {
  it.each([
    ['two e-mails: the first', [{ type: 0, contact: 'a@x.test' }, { type: 0, contact: 'b@x.test' }], { email: 'a@x.test', wechatQrCode: '', hasData: true }],
    ['only the QR picture', [{ type: 1, contact: 'https://x.test/qr.png' }], { email: '', wechatQrCode: 'https://x.test/qr.png', hasData: true }],
    ['a type sent as text', [{ type: '0', contact: 'a@x.test' }], { email: 'a@x.test', wechatQrCode: '', hasData: true }],
    ['an empty list', [], { email: '', wechatQrCode: '', hasData: false }],
    ['no list at all', null, { email: '', wechatQrCode: '', hasData: false }],
  ])('%s', (_name, list, view) => {
    expect(contactViewOf(list)).toEqual(view);
  });
});
