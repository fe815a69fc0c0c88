/*
 * Checks the bids page's rules as plain functions, mostly in tables that pair an input with its
 * expected result. No page is mounted and no clock is faked: the count-down takes the present time
 * as an argument. `record()` supplies a full bid that a case changes field by field, and the
 * filter cases run on cards made by `qm_transformItem`, so they compare the same texts the page
 * does.
 */
import { describe, expect, it } from 'vitest';
import { BAD_PRICE_TEXT, NO_PRICE_TEXT, checkNewPrice, filterCards, getCountdown, listFoot, qm_transformItem, qmTabArray, tabIndexOf, taxText } from './subbeatRules';

const record = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  orderId: 'YA20260501',
  itemId: 'x100001',
  myBidPrice: 1500,
  currentPrice: 1500,
  bidStatus: 1,
  itemImage: '/img/1.jpg',
  itemTitle: 'Nintendo Switch 本体',
  endTime: '2026-05-02 10:00:00',
  minBidUnit: 100,
  taxAmount: 150,
  ...fields,
});

describe('the bid tabs and cards', () => {
  // Tab ids run from 1 to 5, so '0' and '9' name no tab, while 'abc' and '2.5' fail the
  // digits-only test; each of them falls back to the first tab. The id is neither an index nor a
  // status: '4' opens index 3, which asks for status 5.
  it.each([
    [undefined, '竞拍中', 1],
    ['4', '退款/取消', 5],
    ['5', '关注竞拍', 6],
    ['0', '竞拍中', 1],
    ['9', '竞拍中', 1],
    ['abc', '竞拍中', 1],
    ['2.5', '竞拍中', 1],
  ])('opens tabId %s on "%s", which asks for status %i', (tabId, name, status) => {
    const tab = qmTabArray[tabIndexOf(tabId)];
    expect([tab.name, tab.bidStatus]).toEqual([name, status]);
  });

  // The cut starts above 15 characters, so an id of exactly 15 gets no dots. A status counts only
  // as a number: the text '1' gives neither a tag nor the raise, although the number 1 gives both.
  it.each([
    ['a 20-character order id cut to 15', { orderId: 'YA2026050112345ABCDE' }, 'YA2026050112345...', ['竞拍中'], true],
    ['a 15-character order id whole', { orderId: 'YA2026050112345' }, 'YA2026050112345', ['竞拍中'], true],
    ['an overtaken bid', { bidStatus: 4 }, 'YA20260501', ['被超过'], true],
    ['a won bid', { bidStatus: 2 }, 'YA20260501', ['已得标'], false],
    ['a status as text', { bidStatus: '1' }, 'YA20260501', [], false],
    ['a status outside the table', { bidStatus: 7 }, 'YA20260501', [], false],
    ['a numeric order id', { orderId: 12345 }, '12345', ['竞拍中'], true],
  ])('turns %s into its card', (_name, fields, shortId, tags, canAdjust) => {
    const card = qm_transformItem(record(fields));
    expect(card.shortOrderId).toBe(shortId);
    expect(card.statusTags.map((t) => t.text)).toEqual(tags);
    expect(card.canAdjust).toBe(canAdjust);
  });

  it('keeps the full order id for the copy and leaves absent texts empty', () => {
    expect(qm_transformItem(record({ orderId: 'YA2026050112345ABCDE' })).orderId).toBe('YA2026050112345ABCDE');
    // A record with nothing but an id must still make a card: texts become empty strings, because
    // the filter calls `toLowerCase` on them, and the end time becomes null.
    expect(qm_transformItem({ id: 2 })).toMatchObject({ orderId: '', itemId: '', thumbnail: '', name: '', endTime: null, statusTags: [] });
  });

  it.each([
    ['capitals against lower case', 'SWITCH', ['1']],
    ['spaces only', '   ', ['1', '2', '3']],
    ['part of an item id', 'X2000', ['2']],
    ['an order id', 'ya3', ['3']],
    ['nothing that matches', '相机', []],
  ])('filters the loaded cards by %s', (_name, keyword, ids) => {
    // Card 1 keeps the default order id YA20260501, which does not contain "ya3", so that keyword
    // finds card 3 alone. The keyword of spaces is trimmed to nothing and filters nothing out.
    const cards = [
      qm_transformItem(record({ id: 1, itemTitle: 'nintendo switch', itemId: 'x1000' })),
      qm_transformItem(record({ id: 2, orderId: 'YA2', itemTitle: 'ポケモンカード', itemId: 'x2000' })),
      qm_transformItem(record({ id: 3, orderId: 'YA3', itemTitle: 'PS5', itemId: 'x3000' })),
    ];
    expect(filterCards(cards, keyword).map((c) => String(c.id))).toEqual(ids);
  });
});

describe('the count-down to an auction’s end', () => {
  // Built from local parts to match `endText`, so the cases hold in any time zone.
  const end = new Date(2026, 4, 2, 10, 0, 0);
  const endText = '2026-05-02 10:00:00';
  // The moment that lies `ms` before the end; a negative value lies after it, so `before(-5000)`
  // is five seconds too late.
  const before = (ms: number) => end.getTime() - ms;

  // Parts are rounded down, so 999 ms left already reads as zero seconds. Padding only fills up to
  // two digits and never cuts, which is why 120 days keep all three.
  it.each([
    ['ended', -5000, ['00', '00', '00', '00']],
    ['ending now', 0, ['00', '00', '00', '00']],
    ['1 day 2 hours 3 minutes 4 seconds ahead', 86400000 + 2 * 3600000 + 3 * 60000 + 4000, ['01', '02', '03', '04']],
    ['under a second ahead', 999, ['00', '00', '00', '00']],
    ['120 days ahead', 120 * 86400000, ['120', '00', '00', '00']],
  ])('reads %s', (_name, left, parts) => {
    const c = getCountdown(endText, before(left));
    expect([c.days, c.hours, c.minutes, c.seconds]).toEqual(parts);
  });

  it('reads an end it cannot parse as ended', () => {
    expect(getCountdown('soon', end.getTime())).toEqual({ days: '00', hours: '00', minutes: '00', seconds: '00' });
  });
});

describe('the raise', () => {
  // '1.005' tells exact decimals from floating point: as a binary number it lies just under 1.005
  // and `toFixed(2)` would give 1.00.
  it.each([
    [undefined, '0.00'],
    [150, '150.00'],
    ['1.005', '1.01'],
    [0.1, '0.10'],
  ])('shows the tax %s as %s', (tax, shown) => {
    expect(taxText(tax)).toBe(shown);
  });

  // Blank input gets its own toast before any parsing. '-5' does parse but is not above 0, so it
  // shares the toast of 'abc'; spaces around a good number do no harm.
  it.each([
    ['', { ok: false, toast: NO_PRICE_TEXT }],
    ['  ', { ok: false, toast: NO_PRICE_TEXT }],
    ['abc', { ok: false, toast: BAD_PRICE_TEXT }],
    ['0', { ok: false, toast: BAD_PRICE_TEXT }],
    ['-5', { ok: false, toast: BAD_PRICE_TEXT }],
    ['1500', { ok: true, price: 1500 }],
    [' 1600.5 ', { ok: true, price: 1600.5 }],
  ])('checks the typed price "%s"', (typed, result) => {
    expect(checkNewPrice(typed)).toEqual(result);
  });

  // The 25 rows pass the page size of 20 and get the closing text, the 7 rows do not. With 7
  // loaded and 0 shown, the end line stays away because there are no cards for it to stand under.
  it.each([
    ['a first page with more left', 20, 20, false, { more: '点击加载更多', end: false }],
    ['all of one page', 7, 7, true, { more: null, end: true }],
    ['all of two pages', 25, 25, true, { more: '没有更多数据了', end: true }],
    ['a filter hiding every card', 7, 0, true, { more: null, end: false }],
    ['nothing loaded', 0, 0, false, { more: null, end: false }],
  ])('ends the list of %s', (_name, loaded, shown, finished, foot) => {
    expect(listFoot(loaded, shown, finished)).toEqual(foot);
  });
});
