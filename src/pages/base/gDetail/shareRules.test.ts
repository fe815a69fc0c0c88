/*
 * Pins the results of the pure sharing helpers with fixed inputs, from the link's text to the
 * poster's coordinates. The link test feeds the QR test: one builds the address, the other wraps
 * it whole as a query value. Sizes, layout, wrapping and texts are checked separately, with one
 * cross-check that the title width measured beforehand equals the one in the layout. No case
 * shares changing state, so order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  pictureRatio,
  platformBadge,
  posterLayout,
  posterPriceText,
  posterSizes,
  posterUnit,
  qm_getShareUrl,
  qm_wrapCanvasText,
  shareQrUrl,
  showsYuan,
  titleWidth,
  yuanLine,
} from './shareRules';

const SITE = 'https://www.pelora.test';

describe('the share link', () => {
  it.each([
    ['with an invitation code', 'm123', 101, 'PLDEMO', `${SITE}/#/pages/base/gDetail/gDetail?gId=m123&pCode=101&inviteCode=PLDEMO`],
    ['without one', 'm123', '101', '', `${SITE}/#/pages/base/gDetail/gDetail?gId=m123&pCode=101`],
    ['without a record', 'm123', '101', undefined, `${SITE}/#/pages/base/gDetail/gDetail?gId=m123&pCode=101`],
    ['with an id that would break the link', 'a&pCode=99#x', '101', 'A B', `${SITE}/#/pages/base/gDetail/gDetail?gId=a%26pCode%3D99%23x&pCode=101&inviteCode=A%20B`],
  ])('%s', (_what, gid, pCode, invite, link) => {
    expect(qm_getShareUrl(SITE, gid, pCode, invite)).toBe(link);
  });

  // The query sits behind the "#", where URL.searchParams would not see it, so the link is split
  // at "?" and the tail parsed alone.
  it('keeps every value as sent: the link read back names the same goods, platform and code', () => {
    const link = qm_getShareUrl(SITE, 'a&b=c', '1 01', '招待');
    const query = new URLSearchParams(link.split('?')[1]);
    expect([query.get('gId'), query.get('pCode'), query.get('inviteCode')]).toEqual(['a&b=c', '1 01', '招待']);
  });
});

describe('the QR address', () => {
  const link = () => qm_getShareUrl(SITE, 'm1', '101', 'PLDEMO');
  // The link's own "&" and "%" must be escaped again inside data; unescaped, pCode would become a
  // parameter of the QR address.
  it('carries the share link encoded once, at 200 × 200 with a margin of 6', () => {
    expect(shareQrUrl('https://qr.test', 'm1', '101', link)).toBe(
      `https://qr.test/v1/create-qr-code/?data=${encodeURIComponent(`${SITE}/#/pages/base/gDetail/gDetail?gId=m1&pCode=101&inviteCode=PLDEMO`)}&size=200x200&margin=6`,
    );
  });

  it.each([
    ['without a goods id', '', '101'],
    ['without a platform code', 'm1', ''],
  ])('is empty %s', (_what, gid, pCode) => {
    expect(shareQrUrl('https://qr.test', gid, pCode, link)).toBe('');
  });

  // The link is passed as a function so that it runs inside shareQrUrl's try, and a throw there
  // ends as "" instead of reaching the caller.
  it('is empty when the link cannot be made', () => {
    expect(
      shareQrUrl('https://qr.test', 'm1', '101', () => {
        throw new Error('no record');
      }),
    ).toBe('');
  });
});

describe('the poster sizes', () => {
  // On the phone wrapH is 667 - 110 - 80 = 477, the 110 being 220 × 375 / 750. The wide window
  // caps the poster at 420, yet its 375 is still scaled from the full 1280. The short window would
  // leave 176 and is raised to 300.
  it.each([
    ['a 375 px phone', 375, 667, 0, { canvasW: 375, canvasH: 675, wrapH: 477 }],
    ['a wide window', 1280, 800, 0, { canvasW: 420, canvasH: 756, wrapH: 345 }],
    ['a short window', 375, 400, 34, { canvasW: 375, canvasH: 675, wrapH: 300 }],
    ['no metrics yet', '', '', '', { canvasW: 375, canvasH: 700, wrapH: 400 }],
  ])('%s', (_what, w, h, safe, sizes) => {
    expect(posterSizes(w, h, safe)).toEqual(sizes);
  });
});

describe('the poster layout', () => {
  it('lays a square picture, two title lines and a yuan price out on a 375 px poster', () => {
    expect(posterLayout(375, 1, 2, true)).toEqual({ W: 375, M: 343, m: 343, g: 373, z: 273, v: 247, A: 415, n: 2, C: 483, k: true, x: 507, T: 523, S: 515, q: 593 });
  });

  // Height is the taller column plus 70. With one line and no yuan the text ends at 479 and the QR
  // column at 515, giving 585; two lines with yuan end at 523, giving 593.
  it.each([
    ['one line without yuan: the QR column is the taller', 1, false, { C: 461, T: 479, S: 515, q: 585 }],
    ['two lines without yuan', 2, false, { C: 483, T: 501, S: 515, q: 585 }],
    ['no line still takes the space of one', 0, true, { n: 1, C: 461, x: 485, T: 501, q: 585 }],
    ['three lines are cut to two', 3, true, { n: 2, C: 483, q: 593 }],
  ])('%s', (_what, lines, yuan, expected) => {
    expect(posterLayout(375, 1, lines, yuan)).toMatchObject(expected);
  });

  // A ratio of 2 is cut to 1, while 0.5 sits on the lower bound. Zero or non-numeric sizes skip
  // the division and give 0.75.
  it.each([
    ['twice as high as wide', 100, 200, 1],
    ['twice as wide as high', 200, 100, 0.5],
    ['four by three', 400, 300, 0.75],
    ['of no readable size', 0, 0, 0.75],
    ['of a size that is no number', 'x', 100, 0.75],
  ])('takes a picture %s at the ratio %s', (_what, w, h, ratio) => {
    expect(pictureRatio(w, h)).toBe(ratio);
  });

  // The title is wrapped before its line count is known, so both functions must agree on the
  // width: 273 - 16 - 10 = 247 here.
  it('wraps the title into the width left of the QR code', () => {
    expect(titleWidth(375)).toBe(posterLayout(375, 1, 1, false).v);
  });
});

describe('wrapping a title', () => {
  // Every character is 10 px wide.
  const measure = (s: string) => [...s].length * 10;
  // A line may fill the width exactly: "abc" measures 30 and stays, and "d" would make 40.
  // Splitting emoji by UTF-16 units would cut them in half.
  it.each([
    ['an empty text gives no lines', '', 30, []],
    ['a text that fits stays one line', 'abc', 30, ['abc']],
    ['the character that overflows begins the next line', 'abcdefg', 30, ['abc', 'def', 'g']],
    ['a character wider than the line still gets a line of its own', 'ab', 5, ['a', 'b']],
    ['characters outside the basic plane are kept whole', '😀😀😀', 20, ['😀😀', '😀']],
  ])('%s', (_what, text, width, lines) => {
    expect(qm_wrapCanvasText(measure, text, width)).toEqual(lines);
  });
});

describe('the poster texts', () => {
  it.each([
    [1234567, '¥1,234,567'],
    [999, '¥999'],
    [0, '¥--'],
    [undefined, '¥--'],
  ])('the price %s reads %s', (price, shown) => {
    expect(posterPriceText(price)).toBe(shown);
  });

  it.each([
    [99, '积分', false],
    ['99', '积分', false],
    [101, '日元', true],
  ])('platform %s: the unit %s, a yuan line %s', (code, unit, yuan) => {
    expect(posterUnit(code)).toBe(unit);
    expect(showsYuan(code, '53')).toBe(yuan);
  });

  // Zero counts as no price, whether it comes as text or as a number.
  it.each([
    ['', false],
    ['0', false],
    [0, false],
    ['53', true],
  ])('a yuan price of "%s" draws the yuan line: %s', (cny, drawn) => {
    expect(showsYuan(101, cny)).toBe(drawn);
  });

  it('writes the yuan line', () => {
    expect(yuanLine('53')).toBe('≈ 53 元');
  });

  // The codes differ in type on purpose: 101 is found by "101" and "99" by 99. The "junk" entry
  // must be passed over without an error.
  it('finds the platform\'s icon and name by its code as text', () => {
    const list = [{ code: 101, name: 'Mercari', icon: '/i/101.svg' }, { code: '99', name: '积分商城' }, 'junk'];
    expect(platformBadge(list, '101')).toEqual({ icon: '/i/101.svg', name: 'Mercari' });
    expect(platformBadge(list, 99)).toEqual({ icon: '', name: '积分商城' });
    expect(platformBadge(list, 104)).toEqual({ icon: '', name: '' });
    expect(platformBadge('not a list', 101)).toEqual({ icon: '', name: '' });
  });
});
