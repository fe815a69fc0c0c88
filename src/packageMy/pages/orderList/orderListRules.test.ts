/*
 * Checks the order list's rules as plain functions, without mounting a screen: the buttons a row
 * offers, the path a tap leads to, which chat ids count, and the platform chips. Rows are built
 * from one small record, and tables of cases compare the results as short texts.
 */
import { describe, expect, it } from 'vitest';
import type { OrderRow } from '@/api/order';
import { chatIdOf, orderOpenPath, platformChips, rowButtons } from './orderListRules';

/**
 * Has no status by default, so a case that depends on one must give it.
 */
const row = (extra: Partial<OrderRow>): OrderRow => ({ id: 7, orderCode: 'PL7', productCode: 'm7', version: 3, platformCode: '101', ...extra });
/**
 * Flattens the buttons into words in a fixed order, with the service text as it stands. The two
 * dots are left out and have their own test.
 */
const shown = (b: ReturnType<typeof rowButtons>) =>
  [b.bar && 'bar', b.sold && 'sold', b.buyChat && 'chat', b.serviceText, b.remove && 'delete', b.cancel && 'cancel', b.pay && 'pay'].filter(Boolean).join(' ');

describe('the row buttons', () => {
  // The number or text before the expected words is the type in force. Type 2 gives a completed
  // order a bar it lacks under 0, but not a points order.
  it.each([
    ['an unpaid order', row({ orderStatus: 8 }), 0, 'bar cancel pay'],
    ['an unpaid points order', row({ orderStatus: 8, platformCode: 99 }), 0, 'bar cancel pay'],
    ['a failed order', row({ orderStatus: 25 }), 0, 'bar delete'],
    ['a stocked order with a chat', row({ orderStatus: 12, hasChat: true }), 0, 'bar 查看增值服务'],
    ['an order awaiting purchase, as text', row({ orderStatus: '9' }), 0, 'bar 申请增值服务'],
    ['a stocked points order', row({ orderStatus: 12, platformCode: '99' }), 0, ''],
    ['a completed order', row({ orderStatus: 16 }), 0, ''],
    ['a completed order on the stocked tab, with a sold picture', row({ orderStatus: 16, soldImg: 'x.png' }), 2, 'bar sold'],
    ['a completed points order on the stocked tab', row({ orderStatus: 16, platformCode: '99' }), '2', ''],
    ['a cancelled order with a purchaser chat', row({ orderStatus: 21, showBuyOrderChat: true }), 0, 'bar chat'],
    ['a malformed status', row({ orderStatus: undefined }), 0, ''],
  ])('for %s', (_name, order, type, expected) => {
    expect(shown(rowButtons(order, type))).toBe(expected);
  });

  it('dots the buttons whose chats hold unread messages', () => {
    // Status 10 allows the service button, without which `unRead` would give no dot.
    const b = rowButtons(row({ orderStatus: 10, unRead: true, showBuyOrderChat: true, hasBuyOrderChatUnRead: true }), 0);
    expect([b.serviceDot, b.buyChatDot]).toEqual([true, true]);
  });
});

describe('opening an order', () => {
  // Points orders are recognised before the unpaid status is looked at, so an unpaid one skips the
  // confirmation.
  it.each([
    ['an unpaid order: the confirmation', row({ orderStatus: 8, platformCode: 1010 }), '/pages/base/pDetail/pDetail?gId=m7&orderId=7&v=3&pCode=1010'],
    ['an unpaid points order: its own detail', row({ orderStatus: 8, platformCode: '99' }), '/packageIntegral/pages/orderDetail/orderDetail?id=7'],
    ['any other order: the detail by id alone', row({ orderStatus: 12 }), '/packageMy/pages/orderDetail/orderDetail?id=7'],
    ['an id with signs in it, encoded once', row({ id: 'a&b=c', orderStatus: 12 }), '/packageMy/pages/orderDetail/orderDetail?id=a%26b%3Dc'],
  ])('leads %s', (_name, order, path) => {
    expect(orderOpenPath(order)).toBe(path);
  });

  // A number stays a number; an empty text or an object gives null.
  it.each([['BC1', 'BC1'], [12, 12], ['', null], [null, null], [undefined, null], [{}, null]])('takes the purchaser chat id %j as %j', (value, id) => {
    expect(chatIdOf(value)).toBe(id);
  });
});

describe('the platform chips', () => {
  it('start with "全部" and leave out records without a code', () => {
    // A record with an empty code would share the value of "全部", so it is dropped.
    expect(platformChips([{ code: 101, name: 'Mercari' }, { code: '', name: 'x' }], 101).map((c) => [c.text, c.checked])).toEqual([
      ['全部', false],
      ['Mercari', true],
    ]);
  });
});
