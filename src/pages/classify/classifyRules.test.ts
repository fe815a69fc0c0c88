/*
 * Pins the pure rules behind the platform tab screen, with no page mounted: stored values become
 * tabs, a code and a view name, and the browser gets its search body, strip offsets and skeleton
 * rectangles. The cases share one tab list built at load time, and many mix number and string
 * codes because both have to work.
 */
import { describe, expect, it } from 'vitest';
import { NO_PLATFORM, browserSearchBody, mallCodeFrom, mallTabsFrom, mallViewNameFor, skeletonRects, stripScrollForPanel, stripScrollForTap, tabIndexFor } from './classifyRules';

/**
 * The entry without a code and the null are dropped, so the indexes are 0 for 101, 1 for "104" and
 * 2 for 99.
 */
const TABS = mallTabsFrom([
  { code: 101, name: 'Mercari', logo: '/m.svg' },
  { code: '104', name: 'PayPay' },
  { name: 'no code' },
  null,
  { code: 99, name: '积分商城', logo: '/p.svg' },
]);

describe('the platform tabs', () => {
  it('has one tab per platform with a code, in the list order', () => {
    expect(TABS).toEqual([
      { code: 101, name: 'Mercari', icon: '/m.svg' },
      { code: '104', name: 'PayPay', icon: '' },
      { code: 99, name: '积分商城', icon: '/p.svg' },
    ]);
    expect(mallTabsFrom('not a list')).toEqual([]);
  });

  // Codes match across types: 104 finds "104" and "99" finds 99. A code without a tab keeps the
  // current index.
  it.each([
    [104, 0, 1],
    ['99', 0, 2],
    [5, 1, 1],
    [NO_PLATFORM, 2, 2],
  ])('selects the tab of %j (from %i) as %i', (code, current, index) => {
    expect(tabIndexFor(TABS, code, current)).toBe(index);
  });

  // Blank text counts as no platform; other codes keep their type.
  it.each([
    ['', NO_PLATFORM],
    [' ', NO_PLATFORM],
    [101, 101],
    ['1010', '1010'],
  ])('keeps the stored code %j as %j', (stored, code) => {
    expect(mallCodeFrom(stored)).toBe(code);
  });
});

describe('the view of each code', () => {
  // An unknown code and a blank one give null, so a blank has to pass through mallCodeFrom first
  // to reach NoData.
  it.each([
    [101, 'Mercari'],
    ['104', 'Yhxz'],
    [102, 'TbdxHome'],
    [1027, 'Ani'],
    [110, 'Locals'],
    [1010, 'Surugaya'],
    [99, 'Integral'],
    ['1015', 'Pattythree'],
    [1000, 'YahooAuctions'],
    [112, 'Snkrdunk'],
    [NO_PLATFORM, 'NoData'],
    [5, null],
    ['', null],
  ])('shows %j in %s', (code, name) => {
    expect(mallViewNameFor(code)).toBe(name);
  });
});

describe('the category browser', () => {
  it('asks for on-sale goods of the sub-category on every page, with nothing else of the search request', () => {
    expect(browserSearchBody(975, 101, 1)).toEqual({ keyword: '', minPrice: '', maxPrice: '', category: [975], platformCode: 101, sort: 1, status: ['1'], nextPage: 1 });
    expect(browserSearchBody(2419, '104', 'v1:abc')).toMatchObject({ status: ['1'], nextPage: 'v1:abc', platformCode: '104' });
  });

  // Offset minus half the strip plus half the item: 400 - 150 + 32.5 = 282.5. For 10 that is
  // negative, so it stops at 0. A panel choice derives the offset from its index, 6 * 65 = 390.
  it('brings a tapped strip item to the middle, and a panel choice by its place', () => {
    expect(stripScrollForTap(400, 300, 65)).toBe(282.5);
    expect(stripScrollForTap(10, 300, 65)).toBe(0);
    expect(stripScrollForPanel(6, 300, 65)).toBe(272.5);
  });

  it('lays the skeleton out as three rows of two cards, three rectangles each', () => {
    const rects = skeletonRects(375, false);
    expect(rects).toHaveLength(18);
    // 375 px: the list 80 px, the grid 265 px inside 15 px margins, cards 48 % of it.
    const c = 0.48 * (375 - 80 - 30);
    // Here c is 127.2, so the second card starts at 152.8, and the second row at 224.
    expect(rects[0]).toEqual({ left: 15, top: 0, width: c + 0.27, height: 145, type: 'rect' });
    expect(rects[1]).toEqual({ left: 15, top: 155, width: c, height: 20, type: 'rect' });
    expect(rects[2]).toEqual({ left: 15, top: 180, width: c, height: 20, type: 'rect' });
    expect(rects[3].left).toBeCloseTo(15 + c + (265 - 2 * c));
    expect(rects[6].top).toBe(145 + 20 + 20 + 39);
    // A desktop lays it out for 450 px.
    expect(skeletonRects(1280, true)[3].left).toBeCloseTo(15 + 0.48 * (450 - 96 - 30) + (450 - 96 - 30) * 0.04);
  });
});
