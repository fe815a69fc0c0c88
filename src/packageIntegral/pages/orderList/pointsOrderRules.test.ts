/*
 * Checks three rules of the points order list as plain calls: the buttons of a card, the page a
 * card opens and the tab a query starts on. Orders are built by row with small overrides, and
 * shown turns the button record into a flat object to compare whole. A button that appears
 * unexpectedly therefore fails a case just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import type { OrderRow } from '@/api/order';
import { pointsCardButtons, pointsCardPath, startTab } from './pointsOrderRules';

const row = (extra: Partial<OrderRow>): OrderRow => ({ id: 5, platformCode: '99', productCode: '99-5', version: 2, ...extra });
/**
 * Takes over eight of the button fields under shorter names; serviceDot is not among them, so it
 * is not compared here.
 */
const shown = (r: OrderRow, typeId: number | string = 0) => {
  const b = pointsCardButtons(r, typeId);
  return { bar: b.bar, chat: b.buyChat, dot: b.buyChatDot, remove: b.remove, cancel: b.cancel, pay: b.pay, sold: b.sold, service: b.serviceText };
};
/**
 * The starting point of the expectations: a case names what is switched on, and the rest must be
 * off.
 */
const none = { bar: false, chat: false, dot: false, remove: false, cancel: false, pay: false, sold: false, service: '' };

describe('a points card', () => {
  it.each([
    ['unpaid: cancel only, paid by tapping the card', row({ orderStatus: 8 }), 0, { ...none, bar: true, cancel: true }],
    ['unpaid sent as text', row({ orderStatus: '8' }), 6, { ...none, bar: true, cancel: true }],
    ['failed: delete', row({ orderStatus: 25 }), 7, { ...none, bar: true, remove: true }],
    ['purchaser chat with its unread dot', row({ orderStatus: 10, showBuyOrderChat: true, hasBuyOrderChatUnRead: true }), 0, { ...none, bar: true, chat: true, dot: true }],
    ['stocked, with a sold picture and services open elsewhere: nothing', row({ orderStatus: 12, soldImg: 's.png', hasChat: true }), 2, none],
    ['cancelled', row({ orderStatus: 21 }), 0, none],
  ])('%s', (_case, r, typeId, expected) => {
    expect(shown(r, typeId)).toEqual(expected);
  });

  it('opens the confirmation of an unpaid order with its goods, id, version and platform, else its points detail', () => {
    expect(pointsCardPath(row({ orderStatus: 8 }))).toBe('/pages/base/pDetail/pDetail?gId=99-5&orderId=5&v=2&pCode=99');
    // The ampersand in the goods code becomes %26, or it would split the query. A missing version
    // is sent as an empty v, because pointsCardPath passes '' and tells buildQuery not to skip it.
    expect(pointsCardPath(row({ orderStatus: 8, productCode: 'a&b', version: undefined }))).toBe('/pages/base/pDetail/pDetail?gId=a%26b&orderId=5&v=&pCode=99');
    expect(pointsCardPath(row({ orderStatus: 9 }))).toBe('/packageIntegral/pages/orderDetail/orderDetail?id=5');
  });

  // Ids are compared as text, so 9 and '9' name the same tab; an unknown '42' gives index -1,
  // which becomes 0.
  it.each([
    ['0', 0],
    ['2', 2],
    [9, 9],
    [undefined, 0],
    ['', 0],
    ['42', 0],
    ['abc', 0],
  ])('opens on the tab of orderType %s: position %s', (orderType, position) => {
    expect(startTab(orderType)).toBe(position);
  });
});
