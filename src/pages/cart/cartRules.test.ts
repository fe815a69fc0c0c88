/*
 * Runs the cart rules on small hand-built carts and checks the lists, marks, numbers, texts and
 * addresses that come back. `goods` and `shop` build raw server records, a split function turns
 * them into groups and sections, and the search, selection and refresh tests work on that result.
 * Selecting and placing a refreshed line change the lists in place, so those tests build a fresh
 * cart per case, while the search tests share one because filtering only reads. The tables near
 * the end call the small rules directly with plain values, often as both number and text, since
 * the reply may carry either.
 */
import { describe, expect, it } from 'vitest';
import type { CartGoods } from '@/api/cart';
import {
  balanceWarning,
  confirmPath,
  countControl,
  everyOlderGroupSelected,
  filterGroups,
  filterSection,
  goodsPagePath,
  invalidOverlay,
  leftCount,
  minusTarget,
  olderOverlay,
  olderTipsShown,
  pickerCounts,
  placeRefreshedGroupLine,
  placeRefreshedOlderLine,
  placeRefreshedPriceLine,
  plusTarget,
  priceDifference,
  selectAll,
  selectAllOlder,
  selectedIds,
  setOlderOptionStatus,
  settlementKey,
  splitCart,
  splitOlderCart,
  swipeAfterMove,
  toggleOlderGroup,
  topBarAfterMove,
  totals,
  typedCount,
  type CartLists,
} from './cartRules';

/**
 * Lets a case leave out `CartGoods` fields or add keys the type does not know, so incomplete
 * server records can be written without a cast.
 */
type Fields = Partial<CartGoods> & Record<string, unknown>;

/**
 * The defaults describe a normal line: status 1 with `canRefresh` 0 stays in its group, and
 * `price` equal to `addPrice` means no price difference. `fields` is spread last, so an explicit
 * `undefined` replaces a default instead of being ignored; the case with no state at all depends
 * on that.
 */
function goods(id: number | string, fields: Fields = {}): Fields {
  return { id, code: `g${id}`, name: `line ${id}`, price: 1000, addPrice: 1000, count: 1, status: 1, canRefresh: 0, ...fields };
}

/**
 * `fields` comes last here too, so a case can replace the seller or platform names, even with
 * `undefined`. The default platform code is a number; a test that needs it as text passes it
 * itself.
 */
function shop(sellerId: string, lines: Fields[], fields: Record<string, unknown> = {}) {
  return { sellerId, sellerName: `shop ${sellerId}`, platformName: 'Mercari', platformCode: 101, goods: lines, ...fields };
}

const ids = (lines: Array<{ id: unknown }>) => lines.map((l) => l.id);

describe('splitting the cart tab by status', () => {
  // `canRefresh` counts only together with status 1: the delisted row has `canRefresh` 1 and still
  // lands in the invalid list, because `lineKind` checks the sold and invalid states first. An
  // unknown or missing state falls through to normal, so the line stays visible in its group.
  it.each<[string, Fields, 'groups' | 'priceChanged' | 'sold' | 'invalid']>([
    ['normal', { status: 1 }, 'groups'],
    ['normal with canRefresh 0', { status: 1, canRefresh: 0 }, 'groups'],
    ['a changed price', { status: 1, canRefresh: 1 }, 'priceChanged'],
    ['a changed price sent as text', { status: '1', canRefresh: '1' }, 'priceChanged'],
    ['sold', { status: 2 }, 'sold'],
    ['sold, sent as the text "2"', { status: '2' }, 'sold'],
    ['sold out', { status: 9 }, 'sold'],
    ['in a transaction', { status: 3 }, 'invalid'],
    ['delisted', { status: 4, canRefresh: 1 }, 'invalid'],
    ['seller blacklisted', { status: 5 }, 'invalid'],
    ['a state it does not know', { status: 7 }, 'groups'],
    ['no state at all', { status: undefined }, 'groups'],
  ])('puts a line that is %s where it belongs', (_name, fields, list) => {
    const lists = splitCart({ shopCart: [shop('s1', [goods(1, fields), goods(2)])] });
    const where = (['groups', 'priceChanged', 'sold', 'invalid'] as const).filter((k) =>
      k === 'groups' ? lists.groups.some((g) => g.goods.some((l) => l.id === 1)) : lists[k].some((l) => l.id === 1),
    );
    expect(where).toEqual([list]);
  });

  it('drops a group whose every line left it, the lines keeping its seller and platform', () => {
    // Statuses 2 and 9 both count as sold, so the second group ends up with no kept lines. Its
    // platform code is text here and must stay the text "101" on the lines; only a number is kept
    // as a number.
    const lists = splitCart({
      shopCart: [shop('s1', [goods(1)]), shop('gone', [goods(2, { status: 2 }), goods(3, { status: 9 })], { sellerName: '古着屋', platformName: 'Mercari', platformCode: '101' })],
    });
    expect(lists.groups.map((g) => g.sellerId)).toEqual(['s1']);
    expect(lists.sold.map((l) => [l.id, l._shopName, l._platformName, l._platformCode])).toEqual([
      [2, '古着屋', 'Mercari', '101'],
      [3, '古着屋', 'Mercari', '101'],
    ]);
  });

  it('keeps the server\'s order and starts with nothing selected and every mark active', () => {
    // Sellers and ids are in descending order on purpose: a split that sorted by either would give
    // a different result.
    const lists = splitCart({ shopCart: [shop('b', [goods(5), goods(4)]), shop('a', [goods(3)])] });
    expect(lists.groups.map((g) => [g.sellerId, ids(g.goods)])).toEqual([
      ['b', [5, 4]],
      ['a', [3]],
    ]);
    expect(lists.groups.every((g) => !g.selected && g.canClick && g.goods.every((l) => !l.selected && l.canClick))).toBe(true);
  });

  // Each row breaks the reply one level deeper, from the reply itself down to the line ids. In the
  // last row the ids are missing, empty and NaN, and one line is not a record; all four are
  // filtered out, which leaves the group without lines, so it is dropped as well.
  it.each([
    ['a reply without shopCart', {}],
    ['no reply at all', null],
    ['a shopCart that is text', { shopCart: 'x' }],
    ['groups that are not records', { shopCart: [1, 'a', null] }],
    ['a group whose goods are not a list', { shopCart: [{ sellerId: 's', goods: 'x' }] }],
    ['lines without a usable id', { shopCart: [shop('s', [{ code: 'x' }, goods(''), goods(NaN), 'line'] as unknown as Fields[])] }],
  ])('reads %s as an empty cart', (_name, data) => {
    const lists = splitCart(data);
    expect([lists.groups, lists.priceChanged, lists.sold, lists.invalid]).toEqual([[], [], [], []]);
  });

  it('gives a line of a group without names empty names', () => {
    const lists = splitCart({ shopCart: [{ goods: [goods(1, { status: 2 })] }] });
    expect(lists.sold[0]).toMatchObject({ _shopName: '', _platformName: '', _platformCode: '' });
  });
});

describe('splitting the older cart by tips', () => {
  it('sends every line with a tips text to the invalid section whatever its status, and keeps a sold line without one', () => {
    const lists = splitOlderCart({
      shopCart: [
        shop('s1', [goods(1, { status: 2 }), goods(2, { tips: '商品已下架', status: 1 }), goods(3, { tips: '' }), goods(4)]),
        shop('all-tips', [goods(5, { tips: '库存紧张' })], { sellerName: '全失效', platformName: '駿河屋' }),
      ],
    });
    expect(lists.groups.map((g) => [g.sellerId, ids(g.goods)])).toEqual([['s1', [1, 3, 4]]]);
    expect(lists.invalid.map((l) => [l.id, l._shopName, l._platformName])).toEqual([
      [2, 'shop s1', 'Mercari'],
      [5, '全失效', '駿河屋'],
    ]);
    // Only lines moved to the invalid section get their group's names. Those that stay have empty
    // ones, unlike on the cart tab, where kept lines are named too.
    expect(lists.groups[0].goods.every((l) => l.canClick && l._shopName === '')).toBe(true);
  });

  it.each([
    ['a missing shopCart', {}],
    ['a list reply that is text', 'oops'],
  ])('reads %s as an empty cart', (_name, data) => {
    expect(splitOlderCart(data)).toEqual({ groups: [], invalid: [] });
  });
});

describe('the search', () => {
  // The third shop has no seller, platform or line name. Missing names are compared as empty text,
  // so it matches no keyword, and a search cannot hit it through the word "undefined". It shows up
  // only when the search is blank.
  const groups = splitCart({
    shopCart: [
      shop('s1', [goods(1, { name: 'Pokemon Card' })], { sellerName: 'Camera Shop', platformName: 'Mercari' }),
      shop('s2', [goods(2, { name: 'バッグ' })], { sellerName: 'Bag Store', platformName: 'Animate', platformCode: 1027 }),
      shop('s3', [goods(3, { name: undefined })], { sellerName: undefined, platformName: undefined }),
    ],
  }).groups;

  it.each([
    ['nothing', '', ['s1', 's2', 's3']],
    ['only blanks', '   ', ['s1', 's2', 's3']],
    ['a seller name in another case', 'camera SHOP', ['s1']],
    ['a line name, surrounded by blanks', '  pokemon ', ['s1']],
    ['a platform name', 'animate', ['s2']],
    ['a Japanese line name', 'バッグ', ['s2']],
    ['text nothing holds', 'zzz', []],
  ])('shows the whole groups that match %s', (_name, search, sellers) => {
    expect(filterGroups(groups, search).map((g) => g.sellerId)).toEqual(sellers);
  });

  // Section lines stand outside their group, so the shop and platform searches below rely on the
  // names the split copied onto each line.
  const sold = splitCart({
    shopCart: [
      shop('s1', [goods(1, { name: 'Figure', status: 2 })], { sellerName: 'Camera Shop', platformName: 'Mercari' }),
      shop('s2', [goods(2, { name: 'Bag', status: 2 })], { sellerName: 'Bag Store', platformName: 'Animate' }),
    ],
  }).sold;

  it.each([
    ['a line name', 'FIGURE', false, [1]],
    ['a shop name', 'bag store', false, [2]],
    ['a platform name on the cart tab', 'animate', false, []],
    ['a platform name on the older cart', 'animate', true, [2]],
    ['nothing', ' ', false, [1, 2]],
  ])('keeps the section lines that match %s', (_name, search, withPlatform, expected) => {
    expect(ids(filterSection(sold, search, withPlatform))).toEqual(expected);
  });
});

describe('selection and totals', () => {
  // Built anew for each test because `selectAll` and direct writes to `selected` change the lines
  // themselves; a shared cart would carry marks from one test into the next.
  function cart(): CartLists {
    return splitCart({
      shopCart: [
        shop('s1', [goods(1, { price: '1200', count: 2 }), goods(2, { price: 999.6, count: '3' })]),
        shop('s2', [goods(3, { price: 'x', count: 1 }), goods(4, { price: 500, count: 1.8 })]),
        shop('s3', [goods(5, { status: 2, price: 9000 })]),
      ],
    });
  }

  it('adds whole yen of price × count of every selected line, reading prices sent as text', () => {
    const lists = cart();
    // The price is rounded before it is multiplied: 999.6 becomes 1000 and three pieces cost 3000,
    // whereas rounding the product 2998.8 would give 2999. `count` is the number of selected
    // lines, not of pieces, so the line with the unreadable price still adds 1 to it.
    selectAll(lists.groups, true);
    // 1200 × 2 + 1000 × 3 + 0 (unreadable price) + 500 × 1 (a count is whole pieces)
    expect(totals(lists.groups)).toEqual({ price: 5900, count: 4 });
  });

  it('counts the lines of groups the search hides, never section lines, and settles them in list order', () => {
    const lists = cart();
    const shown = filterGroups(lists.groups, 'line 4');
    expect(shown.map((g) => g.sellerId)).toEqual(['s2']);
    selectAll(lists.groups, true);
    lists.groups[1].goods[0].selected = false;
    expect(totals(lists.groups).count).toBe(3);
    expect(selectedIds(lists.groups)).toEqual([1, 2, 4]);
    expect(lists.sold[0].selected).toBe(false);
  });

  it('counts nothing when nothing is selected', () => {
    expect(totals(cart().groups)).toEqual({ price: 0, count: 0 });
  });

  describe('on the older cart', () => {
    function older() {
      return splitOlderCart({ shopCart: [shop('s1', [goods(1), goods(2)]), shop('s2', [goods(3)])] }).groups;
    }

    it('selects only the lines without tips outside manage mode, and all of them in manage mode', () => {
      const groups = older();
      // The tips are set after the split, because `splitOlderCart` would have moved such a line to
      // the invalid section. This is the state a refreshed line can leave behind in its group.
      groups[0].goods[1].tips = '商品已售出';
      selectAllOlder(groups, true, false);
      expect(groups[0].goods.map((l) => l.selected)).toEqual([true, false]);
      expect(groups.map((g) => g.selected)).toEqual([true, true]);
      expect(everyOlderGroupSelected(groups, false)).toBe(true);
      selectAllOlder(groups, true, true);
      expect(groups[0].goods.map((l) => l.selected)).toEqual([true, true]);
    });

    // With tips on its only line, the second group has nothing to select outside manage mode.
    // `toggleOlderGroup` returns before flipping the mark, while `setOlderOptionStatus` checks an
    // empty set of lines, for which `every` is true. `everyOlderGroupSelected` skips such groups,
    // so selecting the first one is enough for the select-all mark.
    it('leaves a group without a selectable line alone, and counts it selected', () => {
      const groups = older();
      groups[1].goods[0].tips = '失效';
      expect(toggleOlderGroup(groups[1], false)).toBe(false);
      setOlderOptionStatus(groups[1], false);
      expect(groups[1].selected).toBe(true);
      toggleOlderGroup(groups[0], false);
      expect(everyOlderGroupSelected(groups, false)).toBe(true);
    });

    it('marks a group selected by select-all when a line\'s tips is missing', () => {
      const groups = older();
      delete groups[0].goods[0].tips;
      selectAllOlder(groups, true, false);
      expect(groups[0].selected).toBe(true);
    });
  });
});

describe('counts', () => {
  // A missing or empty bound means no limit, so 250 stays 250. Input that is blank or not a number
  // gives an empty field rather than 1, which lets the user clear the field while typing;
  // `leftCount` fills in the 1 afterwards.
  it.each([
    ['0', 99, 1],
    ['-4', 99, 1],
    ['3.7', 99, 3],
    ['250', 99, 99],
    ['99', 99, 99],
    ['250', undefined, 250],
    ['250', '', 250],
    ['7', '5', 5],
    ['', 99, ''],
    ['  ', 99, ''],
    ['abc', 99, ''],
  ])('corrects the typed %j with the bound %j to %j', (typed, max, expected) => {
    expect(typedCount(typed, max)).toBe(expected);
  });

  it.each([
    ['', 1],
    [0, 1],
    ['0', 1],
    [-2, 1],
    [4, 4],
    [2.9, 2],
  ])('leaves the field with %j as the count %i', (value, expected) => {
    expect(leftCount(value)).toBe(expected);
  });

  // The count is first raised to at least 1, so 0 behaves like 1 and gives null, which stands for
  // closing the stepper instead of sending a count.
  it.each([
    [1, null],
    [0, null],
    [2, 1],
    ['3', 2],
  ])('makes minus at %j send %j', (count, target) => {
    expect(minusTarget(count)).toBe(target);
  });

  // With the bound 5, 4 may still go to 5, but 5 itself and a count already above it give null.
  it.each([
    [3, 5, 4],
    [4, 5, 5],
    [5, 5, null],
    [7, 5, null],
    ['3', undefined, 4],
    [3, '', 4],
  ])('makes plus at %j with the bound %j send %j', (count, max, target) => {
    expect(plusTarget(count, max)).toBe(target);
  });

  // Codes are compared as text, so 110 and "110" act alike. Only 1015 depends on the screen: no
  // control on the cart tab, the picker on the older cart.
  it.each([
    [110, false, 'stepper'],
    ['110', true, 'stepper'],
    [1027, false, 'picker'],
    ['1010', false, 'picker'],
    [1015, false, 'none'],
    [1015, true, 'picker'],
    [101, false, 'none'],
    [101, true, 'none'],
    [undefined, false, 'none'],
  ])('changes a count of platform %j (older cart %j) with the %s', (code, older, control) => {
    expect(countControl(code, older)).toBe(control);
  });

  it('offers only whole counts of at least 1 in the picker', () => {
    // "2" is read as a number, while 2.5 is dropped rather than cut to 2, unlike a typed count.
    expect(pickerCounts([1, '2', 0, 2.5, 'x', null, 5])).toEqual([1, 2, 5]);
    expect(pickerCounts('1,2')).toEqual([]);
  });
});

describe('what a line shows', () => {
  // `amount` is the absolute difference and `rose` holds the direction: 800 against "1000" gives
  // 200 with `rose` false. An `addPrice` of 0 is treated as not recorded, not as a rise from
  // nothing.
  it.each([
    [1200, 1000, { rose: true, amount: 200 }],
    ['800', '1000', { rose: false, amount: 200 }],
    [1000, 1000, null],
    [1000, 0, null],
    [1000, undefined, null],
    [1000, '', null],
  ])('gives the price %j added at %j the difference %j', (price, addPrice, expected) => {
    expect(priceDifference({ price, addPrice })).toEqual(expected);
  });

  // `invalidOverlay` answers "交易中" for anything but 4 and 5, hence the odd-looking rows for 9 and
  // "2"; the split sends those to the sold section, so only 3 should meet that text there.
  // `olderOverlay` has no such fallback and gives null for 3.
  it.each([
    [4, '已下架', '已下架'],
    ['5', '被拉黑', '商家被拉黑'],
    [3, '交易中', null],
    [9, '交易中', '售罄'],
    ['2', '交易中', 'sold'],
  ])('draws status %j as %s on the cart tab and %j on the older cart', (status, tab, older) => {
    expect(invalidOverlay(status)).toBe(tab);
    expect(olderOverlay(status)).toBe(older);
  });

  it.each([
    [{ tips: '库存紧张', status: 1 }, true],
    [{ tips: '已售出', status: '2' }, false],
    [{ tips: '已下架', status: 4 }, false],
    [{ tips: '', status: 1 }, false],
  ])('shows the older cart\'s tips of %j: %j', (line, shown) => {
    expect(olderTipsShown(line)).toBe(shown);
  });

  // Only the boolean `true` warns; the text "true" does not. An empty or missing message falls
  // back to the fixed text.
  it.each([
    [{ needRecharge: true, msg: '余额不足' }, '余额不足'],
    [{ needRecharge: true, msg: '' }, '已欠费,请充值'],
    [{ needRecharge: true }, '已欠费,请充值'],
    [{ needRecharge: false, msg: 'x' }, null],
    [{ needRecharge: 'true' }, null],
    ['oops', null],
    [null, null],
  ])('warns of the balance %j with %j', (data, warning) => {
    expect(balanceWarning(data)).toBe(warning);
  });
});

describe('a refreshed line, found by its id when the reply arrives', () => {
  function cart(): CartLists {
    const lists = splitCart({
      shopCart: [
        shop('s1', [goods(1), goods(2)], { sellerName: 'Shop', platformName: 'Mercari' }),
        shop('s2', [goods(3)]),
        shop('s3', [goods(4, { canRefresh: 1, price: 1300 }), goods(5, { canRefresh: 1 }), goods(6, { canRefresh: 1 })]),
      ],
    });
    // Selected beforehand so the cases can show that a refresh clears the mark, even when the
    // reply brings nothing new.
    lists.groups[0].goods[1].selected = true;
    return lists;
  }

  // The third column reads as a list name, a colon and the ids expected there in order.
  // "priceChanged:2,4,5,6" shows that a moved line goes to the front. A null toast means the line
  // was placed silently; an empty record counts like no record, and a copy of the old line is put
  // back.
  it.each<[string, Fields | null | Record<string, never>, string, string | null]>([
    ['sold', goods(2, { status: 2 }), 'sold:2', '商品已售出，已移至已售出区'],
    ['sold out', goods(2, { status: 9 }), 'sold:2', '商品已售出，已移至已售出区'],
    ['delisted', goods(2, { status: 4 }), 'invalid:2', '商品已失效'],
    ['with a changed price', goods(2, { status: 1, canRefresh: 1 }), 'priceChanged:2,4,5,6', null],
    ['unchanged', goods(2, { price: 900 }), 'group:1,2', null],
    ['an empty record', {}, 'group:1,2', null],
    ['no record', null, 'group:1,2', null],
  ])('moves a group line that came back %s', (_name, data, where, toast) => {
    const lists = cart();
    expect(placeRefreshedGroupLine(lists, 2, data)).toBe(toast);
    const [list, at] = where.split(':');
    const shown = list === 'group' ? lists.groups[0].goods : lists[list as 'sold' | 'invalid' | 'priceChanged'];
    expect(ids(shown).join(',')).toBe(at);
    // Looks through all four lists, since the line may have moved to any of them. The names
    // checked next come from the group it was in; the refreshed record does not carry them.
    const moved = [...lists.groups.flatMap((g) => g.goods), ...lists.sold, ...lists.invalid, ...lists.priceChanged].find((l) => l.id === 2)!;
    expect(moved).toMatchObject({ selected: false, _shopName: 'Shop', _platformName: 'Mercari', _platformCode: 101 });
  });

  it('drops a group that the refreshed line was the last of', () => {
    const lists = cart();
    placeRefreshedGroupLine(lists, 3, goods(3, { status: 2 }));
    expect(lists.groups.map((g) => g.sellerId)).toEqual(['s1']);
  });

  it('finds the line by id after a reload replaced the lists, and does nothing when it is gone', () => {
    const lists = cart();
    lists.groups[0].goods.reverse();
    placeRefreshedGroupLine(lists, 2, goods(2, { status: 2 }));
    expect(ids(lists.groups[0].goods)).toEqual([1]);
    // `undefined` says the line is gone, which is different from null, where it was placed without
    // a toast.
    expect(placeRefreshedGroupLine(lists, 42, goods(42, { status: 2 }))).toBeUndefined();
  });

  it.each<[string, Fields | null, string | undefined, string]>([
    ['still changed, in its place', goods(5, { status: 1, canRefresh: 1, price: 1500 }), undefined, 'priceChanged:4,5,6'],
    ['sold', goods(5, { status: 2 }), '商品已售出，已移至已售出区', 'sold:5'],
    ['delisted', goods(5, { status: 5 }), '商品已失效', 'invalid:5'],
    ['with nothing new', null, undefined, 'priceChanged:4,5,6'],
  ])('moves a price-changed line that came back %s', (_name, data, toast, where) => {
    const lists = cart();
    const outcome = placeRefreshedPriceLine(lists, 5, data);
    // The function answers null for a line put back in its place and `undefined` when there is no
    // record. The table writes both as `undefined`, as neither shows a toast.
    expect(outcome === null ? undefined : outcome).toBe(toast);
    const [list, at] = where.split(':');
    expect(ids(lists[list as 'sold' | 'invalid' | 'priceChanged']).join(',')).toBe(at);
  });

  it('asks for the whole cart when a price-changed line\'s new price is accepted', () => {
    const lists = cart();
    expect(placeRefreshedPriceLine(lists, 5, goods(5, { status: 1, canRefresh: 0 }))).toBe('reload');
    // On 'reload' the lists are left as they were; the line leaves this section only once the
    // caller has loaded the cart again.
    expect(ids(lists.priceChanged)).toEqual([4, 5, 6]);
  });

  it('keeps a refreshed line of the older cart in its group with an inactive mark when it now carries tips', () => {
    const groups = splitOlderCart({ shopCart: [shop('s1', [goods(1), goods(2)])] }).groups;
    groups[0].goods[0].selected = true;
    expect(placeRefreshedOlderLine(groups, 1, goods(1, { tips: '商品已售出', status: 2 }), false)).toBe(true);
    expect(groups[0].goods[0]).toMatchObject({ id: 1, selected: false, canClick: false, tips: '商品已售出' });
    expect(groups[0].selected).toBe(false);
    expect(placeRefreshedOlderLine(groups, 2, null, false)).toBe(true);
    expect(groups[0].goods[1]).toMatchObject({ id: 2, selected: false, canClick: true });
  });
});

describe('addresses', () => {
  it('opens the confirmation screen with the settlement key encoded, so the key cannot add fields', () => {
    // The empty fields stay in the address, so the query has the same five keys whatever the
    // settlement is.
    expect(confirmPath('st1-abc')).toBe('/pages/base/pDetail/pDetail?gId=st1-abc&cId=&cText=&orderId=&pType=99');
    expect(confirmPath('k&pType=1#x')).toBe('/pages/base/pDetail/pDetail?gId=k%26pType%3D1%23x&cId=&cText=&orderId=&pType=99');
  });

  it('opens a goods page with the size of the older cart\'s line, encoded, and without one when it has none', () => {
    expect(goodsPagePath('m-sizes', 101, 'sz-m')).toBe('/pages/base/gDetail/gDetail?gId=m-sizes&pCode=101&sizeId=sz-m');
    expect(goodsPagePath('g 1', '1027', 'a&b')).toBe('/pages/base/gDetail/gDetail?gId=g%201&pCode=1027&sizeId=a%26b');
    expect(goodsPagePath('g1', 101, '')).toBe('/pages/base/gDetail/gDetail?gId=g1&pCode=101');
  });

  // A number is accepted and turned into text; an empty text or a record gives null, so no
  // confirmation address is built from it.
  it.each([
    ['st1', 'st1'],
    ['', null],
    [null, null],
    [undefined, null],
    [{ key: 'x' }, null],
    [12, '12'],
  ])('reads the settlement reply %j as the key %j', (data, key) => {
    expect(settlementKey(data)).toBe(key);
  });
});

describe('touches', () => {
  // One direction must exceed 50 and also be strictly the larger, so the tie 60, 60 does nothing.
  // A positive `dy` is a finger moving down, which shows the bar.
  it.each([
    [0, 80, 'show'],
    [10, -80, 'hide'],
    [80, 60, null],
    [30, 40, null],
    [60, 60, null],
  ])('moves the top bar for a move of %i, %i: %j', (dx, dy, result) => {
    expect(topBarAfterMove(dx, dy)).toBe(result);
  });

  // The threshold here is 30 sideways: -20 is too short, and -40 with 50 is long enough but more
  // vertical than sideways.
  it.each([
    [-60, 5, 'open'],
    [60, 5, 'close'],
    [-20, 0, null],
    [-40, 50, null],
  ])('swipes a line for a move of %i, %i: %j', (dx, dy, result) => {
    expect(swipeAfterMove(dx, dy)).toBe(result);
  });
});
