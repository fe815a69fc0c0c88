/*
 * Checks the pure rules behind a goods detail page with Vitest: raw reply data goes through
 * goodsRecordOf, and the resulting record, together with a chosen size, count or sign-in state, is
 * passed to rules that return prices, button looks, next steps, request bodies or page paths. The
 * rules are called directly with plain values, so no page is mounted and no request is mocked.
 * Tables of cases pin the boundaries, and whole-string or strict comparisons are used where the
 * order or absence of a field matters. The cart badge text comes from the cart store instead.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsDetailRecord, GoodsSize } from '@/api/goods';
import { cartBadgeText } from '@/stores/cart';
import {
  TRANSLATION_SEPARATOR,
  addToCartLook,
  applyCommentText,
  buyButtonFontSize,
  buyNowPath,
  buyStep,
  cartAddRequestOf,
  collectRequestOf,
  commentPagePath,
  currentCNYPrice,
  currentJPYPrice,
  currentSkuSizes,
  detailQueryOf,
  emptyLogisticsNotice,
  goodsRecordOf,
  joinForTranslation,
  joinedTranslation,
  leftCount,
  logisticsNoticeFrom,
  minusCount,
  navAlpha,
  needsRiskPrompt,
  plusCount,
  pointTotals,
  preselectedSize,
  priceSubscribeButton,
  reviewListPath,
  reviewOutcome,
  reviewPreviewOf,
  sellerHomePath,
  splitTranslation,
  toggledSize,
  typedCount,
} from './gDetailRules';

/**
 * Builds the record through goodsRecordOf rather than by hand, so each rule sees normalised data
 * and a test can pass raw or malformed fields. The overrides are spread last and win over the
 * defaults. The throw narrows the type and stops a test whose input was refused. The default price
 * of 900 differs from the 1000 of size(), so an expected price shows which of the two was used.
 */
function record(fields: Record<string, unknown> = {}): GoodsDetailRecord {
  const r = goodsRecordOf({ goodsId: 'g1', platformCode: 101, name: 'n', price: 900, ...fields });
  if (!r) throw new Error('no record');
  return r;
}

/**
 * The id follows the name, so M gets id-M unless a test overrides it. No current flag is set by
 * default, which means a size is preselected only where a test asks for it.
 */
const size = (fields: Partial<GoodsSize> & { name: string }): GoodsSize => ({ id: `id-${fields.name}`, price: 1000, stock: 1, ...fields });

describe('the prices of the current choice', () => {
  // With a size chosen, the yuan figure is (size price + fee) × rate, rounded: (1000 + 200) ×
  // 0.0483 = 57.96 gives 58, and 1000 × 0.0485 = 48.5 gives 49. With no size the record's own yuan
  // price is passed on, so the fee and rate play no part and 43 stays 43. An unusable fee still
  // allows a figure, but an unusable rate yields empty text instead of a misleading 0.
  it.each([
    ['a size of 1000 yen, the fee 200 as text and rate 0.0483', { fee: '200', rate: 0.0483, priceCNY: 43 }, size({ name: 'M', price: 1000 }), 1000, '58'],
    ['no size: the record\'s yuan price even with a fee', { fee: '200', rate: 0.0483, priceCNY: 43 }, null, 900, '43'],
    ['a half yuan rounds up, worked out exactly', { fee: 0, rate: '0.0485' }, size({ name: 'M', price: 1000 }), 1000, '49'],
    ['a fee that is not a number counts 0', { fee: 'abc', rate: '0.05' }, size({ name: 'M', price: 1000 }), 1000, '50'],
    ['a missing rate gives no yuan figure', { fee: '200' }, size({ name: 'M', price: 1000 }), 1000, ''],
    ['a rate that is not a number gives no yuan figure', { rate: 'n/a' }, size({ name: 'M', price: 1000 }), 1000, ''],
    ['no size and no yuan price sent', { fee: '200', rate: 0.05 }, null, 900, ''],
  ])('%s', (_name, fields, chosen, yen, yuan) => {
    const r = record(fields);
    expect(currentJPYPrice(r, chosen)).toBe(yen);
    expect(currentCNYPrice(r, chosen)).toBe(yuan);
  });

  // Yen falls back to a number and yuan to empty text, so both results keep their types before a
  // record exists.
  it('gives 0 yen and no yuan without a record', () => {
    expect(currentJPYPrice(null, null)).toBe(0);
    expect(currentCNYPrice(null, null)).toBe('');
  });

  // Stock is 8 + 4 = 12. The second SKU sends no saleStock, so sold is 2 + 0 = 2 rather than NaN.
  it('sums the stock and the sold count of every SKU for points goods, a missing value counting 0', () => {
    expect(pointTotals(record({ skus: [{ goodsId: 'a', name: 'a', stock: 8, saleStock: 2 }, { goodsId: 'b', name: 'b', stock: 4 }] }))).toEqual({ stock: 12, sold: 2 });
    expect(pointTotals(record())).toEqual({ stock: 0, sold: 0 });
  });
});

describe('SKU and size choice', () => {
  // The three SKUs cover a flagged size that is not first in its list, a flagged size standing
  // alone, and a SKU with no sizes, which triggers the fallback.
  const skus = [
    { goodsId: 'g1', name: '粉色', sizes: [size({ name: 'S', stock: 0 }), size({ name: 'M', current: 1 }), size({ name: 'L' })] },
    { goodsId: 'g2', name: '蓝色', sizes: [size({ name: 'XL', current: 1 })] },
    { goodsId: 'g3', name: '白色', sizes: [] },
  ];

  // The size list and the preselection fall back differently. For g3 the SKU is found but has no
  // sizes, so the list is borrowed from g1 while nothing is preselected, since M is flagged for
  // another SKU. For an unknown id no SKU matches, and both the list and the flagged M come from
  // g1.
  it.each([
    ['the page\'s own SKU', 'g2', ['XL'], 'XL'],
    ['the first SKU with sizes when the page\'s has none, preselecting nothing of the page\'s', 'g3', ['S', 'M', 'L'], undefined],
    ['the first SKU with sizes when no SKU is the page\'s', 'other', ['S', 'M', 'L'], 'M'],
  ])('shows the sizes of %s with its preselection', (_name, gid, names, preselected) => {
    const r = record({ skus });
    expect(currentSkuSizes(r, gid).map((s) => s.name)).toEqual(names);
    expect(preselectedSize(r, gid)?.name).toBe(preselected);
  });

  it('has no sizes and no preselection without SKUs or a record', () => {
    expect(currentSkuSizes(record(), 'g1')).toEqual([]);
    expect(currentSkuSizes(null, 'g1')).toEqual([]);
    expect(preselectedSize(null, 'g1')).toBeNull();
  });

  const M = size({ name: 'M' });
  // Tapping works as a toggle, but stock is checked first: zero or negative stock returns the
  // earlier choice unchanged, even when that is null. The third case gives the tapped M a
  // different id to prove that names decide whether it is the same size.
  it.each([
    ['an out-of-stock size leaves the choice', M, size({ name: 'S', stock: 0 }), 'M'],
    ['a size with negative stock leaves the choice', null, size({ name: 'S', stock: -1 }), null],
    ['the chosen size again clears it (compared by name)', M, size({ name: 'M', id: 'other' }), null],
    ['another size becomes the choice', M, size({ name: 'L' }), 'L'],
  ])('%s', (_name, chosen, tapped, after) => {
    expect(toggledSize(chosen, tapped)?.name ?? null).toBe(after);
  });
});

describe('the count', () => {
  // Typed text is cut to a whole number and held between 1 and the maximum, so 2.7 becomes 2 and 9
  // becomes 5. Text that is no number becomes empty rather than 1, which lets the field stay blank
  // while someone is still typing.
  it.each([
    ['0', 5, 1],
    ['-3', 5, 1],
    ['2.7', 5, 2],
    ['5', 5, 5],
    ['9', 5, 5],
    ['', 5, ''],
    ['abc', 5, ''],
  ])('types "%s" with at most %s as %s', (typed, max, count) => {
    expect(typedCount(typed, max)).toBe(count);
  });

  // Leaving the field settles what typing left open: a blank, a non-number or 0 becomes 1, and a
  // valid count is kept.
  it.each([
    ['', 1],
    ['x', 1],
    [0, 1],
    [3, 3],
  ])('leaves the field holding %j as %s', (value, count) => {
    expect(leftCount(value)).toBe(count);
  });

  // Both ends hold instead of wrapping: 1 stays 1 going down, and 5 of 5 stays 5 going up.
  it('steps between 1 and the highest count', () => {
    expect([minusCount(1), minusCount(3)]).toEqual([1, 2]);
    expect([plusCount(4, 5), plusCount(5, 5)]).toEqual([5, 5]);
  });
});

describe('the cart badge', () => {
  // The cut is between 99, shown as it is, and 100, shown as 99+. Numeric text counts as a number,
  // while zero, a missing value and non-numeric text give empty text.
  it.each([
    [100, '99+'],
    [120, '99+'],
    [99, '99'],
    [3, '3'],
    ['7', '7'],
    [0, ''],
    [undefined, ''],
    ['x', ''],
  ])('reads %j as "%s"', (count, badge) => {
    expect(cartBadgeText(count)).toBe(badge);
  });
});

describe('the buy button', () => {
  // The base state for the table below; each row spreads it and changes at most one flag.
  const signedIn = { isLogin: true, skipServices: false, platformCode: 101 };

  // The order of the checks matters. canClick 0 wins over the type, and type -1 is handled before
  // the sign-in check, so a signed-out user still reaches the my tab. Signing in comes before the
  // services step of type 0, and the stored opt-out then turns that step into an immediate
  // purchase.
  it.each([
    ['canClick 0 does nothing whatever the type', { canClick: 0, btnType: 0 }, signedIn, 'nothing'],
    ['-1 relaunches the my tab even signed out', { canClick: 1, btnType: -1 }, { ...signedIn, isLogin: false }, 'relaunchMyTab'],
    ['signed out asks to sign in', { canClick: 1, btnType: 0 }, { ...signedIn, isLogin: false }, 'signIn'],
    ['2 does nothing', { canClick: 1, btnType: 2 }, signedIn, 'nothing'],
    ['0 opens the optional services', { canClick: 1, btnType: 0 }, signedIn, 'services'],
    ['0 with "不再提示" stored buys at once', { canClick: 1, btnType: 0 }, { ...signedIn, skipServices: true }, 'buyNow'],
    ['8 does nothing', { canClick: 1, btnType: 8 }, signedIn, 'nothing'],
  ])('%s', (_name, fields, state, kind) => {
    expect(buyStep(record(fields), state).kind).toBe(kind);
  });

  // Types 1, 3, 4 and 5 lead to the order whose id the record carries. Platform 99 goes to a
  // different package, sends no pCode and replaces the current page instead of stacking on it.
  it.each([
    [1, 101, { kind: 'order', url: '/packageMy/pages/orderDetail/orderDetail?id=88&pCode=101', replace: false }],
    [3, 101, { kind: 'order', url: '/packageMy/pages/orderDetail/orderDetail?id=88&pCode=101', replace: false }],
    [4, '101', { kind: 'order', url: '/packageMy/pages/orderDetail/orderDetail?id=88&pCode=101', replace: false }],
    [5, 104, { kind: 'order', url: '/packageMy/pages/orderDetail/orderDetail?id=88&pCode=104', replace: false }],
    [3, 99, { kind: 'order', url: '/packageIntegral/pages/orderDetail/orderDetail?id=88', replace: true }],
  ])('type %s on platform %s opens the own order', (btnType, platformCode, step) => {
    expect(buyStep(record({ canClick: 1, btnType, orderId: '88' }), { isLogin: true, skipServices: false, platformCode })).toEqual(step);
  });

  // Two conditions must hold together: logistics key 1 and a button type that leads to buying.
  // Goods with no logistics data are not asked about.
  it.each([
    ['uninsured goods to buy', { btnType: 0, logisticsSupport: { key: '1' } }, true],
    ['uninsured goods not to buy', { btnType: 2, logisticsSupport: { key: '1' } }, false],
    ['insured goods', { btnType: 0, logisticsSupport: { key: '2' } }, false],
    ['goods without logistics', { btnType: 0 }, false],
  ])('asks first for %s: %s', (_name, fields, asks) => {
    expect(needsRiskPrompt(record(fields))).toBe(asks);
  });

  // The four-character label keeps size 28 and the six-character one drops to 24. Eight characters
  // stay at 24, so the text does not shrink further, and empty text takes the larger size.
  it.each([
    ['立即购买', 28],
    ['暂不支持到付', 24],
    ['暂不支持到付商品', 24],
    ['', 28],
  ])('draws "%s" at %s', (text, fontSize) => {
    expect(buyButtonFontSize(text)).toBe(fontSize);
  });

  // The grey look and the disabled state are separate. Type 3 is grey yet still takes taps, which
  // is how it can ask for sign-in, while a running add keeps the active look but blocks a second
  // tap. Handed-over goods override the type: 0 would otherwise be active.
  it.each([
    ['handed-over goods are grey and take no taps, whatever the type', true, 0, false, { active: false, argument: 2, disabled: true }],
    ['0 is active', false, 0, false, { active: true, argument: 1, disabled: false }],
    ['-1 is active', false, -1, false, { active: true, argument: 1, disabled: false }],
    ['another type is grey and only asks to sign in', false, 3, false, { active: false, argument: 2, disabled: false }],
    ['a running add holds the button', false, 0, true, { active: true, argument: 1, disabled: true }],
  ])('the add-to-cart button: %s', (_name, superGoods, btnType, running, look) => {
    expect(addToCartLook(superGoods, btnType, running)).toEqual(look);
  });
});

describe('the logistics notice', () => {
  it.each([
    ['"1" warns and asks before buying', '1', { tag: '【无保障物流】', tagClass: 'bz-tag-n', isBuy: true }],
    ['"2" reassures', '2', { tag: '【有保障物流】', tagClass: 'bz-tag-y', isBuy: false }],
    ['another key keeps the tag, class and prompt', '7', { tag: '【无保障物流】', tagClass: 'bz-tag-n', isBuy: true }],
  ])('key %s', (_name, key, expected) => {
    // The notice is built twice because an unknown key keeps what was there before. Starting from
    // key 1 gives key 7 a tag, class and prompt to inherit, and setting show to true proves that a
    // new record closes the notice while its content is still replaced.
    const before = logisticsNoticeFrom(emptyLogisticsNotice(), record({ logisticsSupport: { key: '1', value: 'old' } }));
    const after = logisticsNoticeFrom({ ...before, show: true }, record({ logisticsSupport: { key, value: '<p>v</p>' } }));
    expect(after).toEqual({ ...expected, key, show: false, content: '<p>v</p>', buttons: ['我知道了'] });
  });

  // toBe compares identity, so the same object must come back, not an equal copy.
  it('is left as it was by a record without logistics', () => {
    const notice = { ...emptyLogisticsNotice(), key: '1' };
    expect(logisticsNoticeFrom(notice, record())).toBe(notice);
  });
});

describe('translating lists', () => {
  // The literal separator is checked as well, because the first expectation is built from the
  // constant and would pass with any value.
  it('sends three comments as one key with the separator between them', () => {
    expect(joinForTranslation(['a', 'b', 'c'])).toBe(`a${TRANSLATION_SEPARATOR}b${TRANSLATION_SEPARATOR}c`);
    expect(TRANSLATION_SEPARATOR).toBe('இ');
  });

  // Pieces are matched to texts by position, so a count that differs gives null for the whole
  // list. Two pieces for three texts could otherwise put a translation under the wrong comment.
  it.each([
    ['three pieces for three texts', `x${TRANSLATION_SEPARATOR}y${TRANSLATION_SEPARATOR}z`, 3, ['x', 'y', 'z']],
    ['two pieces for three texts', `x${TRANSLATION_SEPARATOR}y`, 3, null],
    ['one text', 'x', 1, ['x']],
  ])('splits %s', (_name, translated, count, pieces) => {
    expect(splitTranslation(translated, count)).toEqual(pieces);
  });

  // Only the first entry of each list is taken, so x is dropped. A result whose to is plain text
  // is skipped, otherwise the b of bad would slip in.
  it('joins the first text of every result for the name and description', () => {
    expect(joinedTranslation([{ to: ['甲', 'x'] }, { to: ['乙'] }, { to: 'bad' }, null])).toBe('甲乙');
    expect(joinedTranslation('nothing')).toBe('');
  });
});

describe('the review preview', () => {
  // Mimics the reply shape the preview reads: the list sits under message and the total under
  // meta.
  const rows = (n: number) => ({ message: Array.from({ length: n }, (_, i) => ({ userName: `u${i}`, message: `m${i}` })), meta: { total: n } });

  // The count reports all five reviews although only the first two are kept as rows.
  it('shows two of five reviews and counts five', () => {
    const preview = reviewPreviewOf(rows(5));
    expect(preview.rows.map((r) => r.message)).toEqual(['m0', 'm1']);
    expect(preview.count).toBe(5);
    expect(reviewOutcome(preview, true)).toBe('show');
  });

  // The same empty preview gives two outcomes. The flag says whether a fallback is still
  // available, and passing false after it has been used ends the search instead of repeating it.
  it.each([
    ['falls back to the marketplace once', true, 'fallback'],
    ['says there are none after the fallback', false, 'empty'],
  ])('with no reviews %s', (_name, withFallback, outcome) => {
    expect(reviewOutcome(reviewPreviewOf({ meta: {} }), withFallback)).toBe(outcome);
  });

  it('reads a reply without a list or counts as empty with 0', () => {
    expect(reviewPreviewOf(null)).toEqual({ count: 0, rows: [], total: [] });
  });
});

describe('the requests the page builds', () => {
  // toStrictEqual matters here: toEqual would also accept keys that are present but undefined.
  it('leaves the handed-over fields and the size out of the detail query when there are none, rather than empty', () => {
    expect(detailQueryOf({ gid: 'g1', platformCode: '101', sizeId: '', superGoods: null })).toStrictEqual({ goodsId: 'g1', platformCode: '101' });
  });

  // The handed-over price arrives as text and leaves as the number 1200, and name is sent as
  // goodsName.
  it('adds the size and the handed-over goods\' price, name, seller and pictures', () => {
    expect(detailQueryOf({ gid: 'g1', platformCode: '101', sizeId: 'sz', superGoods: { price: '1200', name: 'n', sellerId: 's1', images: ['/a.png'] } })).toStrictEqual({
      goodsId: 'g1',
      platformCode: '101',
      sizeId: 'sz',
      price: 1200,
      goodsName: 'n',
      sellerId: 's1',
      images: ['/a.png'],
    });
  });

  // The price is the chosen size's 1000, not the record's 900. The spec text is the name of the
  // SKU whose id equals gid, and the numeric platform code is sent as text.
  it('fills the cart line from the record and the choice, the Japanese name whatever is shown', () => {
    const r = record({ name: '日本語', images: ['/a.png', '/b.png'], seller: { id: 's1', name: 'shop' }, buyCounts: [1, 2], skus: [{ goodsId: 'g1', name: '粉色', sizes: [] }] });
    expect(cartAddRequestOf({ record: r, gid: 'g1', platformCode: 101, size: size({ name: 'M', id: 'sz-m', price: 1000 }), count: 2 })).toStrictEqual({
      goodsCode: 'g1',
      goodsName: '日本語',
      goodsSpec: '粉色',
      image: ['/a.png', '/b.png'],
      platformCode: '101',
      price: 1000,
      sellerId: 's1',
      sellerName: 'shop',
      count: 2,
      buyCounts: [1, 2],
      sizeId: 'sz-m',
      sizeName: 'M',
    });
  });

  // No SKU matches g9, so the spec is empty, and without a size the price falls back to the
  // record's 900. The separate check with in is needed because toMatchObject ignores extra keys
  // and would not notice buyCounts.
  it('sends a line without pictures, size or counts as empty lists and texts, and a typed-away count as 1', () => {
    const line = cartAddRequestOf({ record: record({ images: 'bad' }), gid: 'g9', platformCode: '101', size: null, count: '' });
    expect(line).toMatchObject({ image: [], goodsSpec: '', sizeId: '', sizeName: '', count: 1, price: 900 });
    expect('buyCounts' in line).toBe(false);
  });

  // One picture is sent twice, as images and as thumbnails, both plain text rather than a list. An
  // empty picture list gives empty text in both.
  it('favourites with the first picture, the description and the status', () => {
    const r = record({ images: ['/a.png', '/b.png'], description: 'd', status: 1 });
    expect(collectRequestOf(r, 'g1', 101)).toEqual({ goodsId: 'g1', name: 'n', platformCode: '101', images: '/a.png', description: 'd', thumbnails: '/a.png', price: 900, status: 1 });
    expect(collectRequestOf(record({ images: [] }), 'g1', 101)).toMatchObject({ images: '', thumbnails: '' });
  });
});

describe('the paths the page opens', () => {
  // The whole string is compared, which fixes the parameter order too. Empty parameters such as
  // cText and orderId stay in the query, whereas sizeId is dropped entirely when no size is
  // chosen. Commas in the service ids become %2C.
  it('buys now with the fixed query in order, no size when none is chosen', () => {
    expect(buyNowPath({ gid: 'm1', platformCode: 101, count: 2, serviceIds: '7,9,3', size: null })).toBe(
      '/pages/base/pDetail/pDetail?gId=m1&cId=0&cText=&orderId=&pType=1&pCode=101&count=2&service_id=7%2C9%2C3',
    );
  });

  // Encoding keeps the & in the goods id from starting a new parameter. A second pass would turn
  // a%26b into a%2526b.
  it('buys now with the chosen size, each value encoded once', () => {
    expect(buyNowPath({ gid: 'a&b', platformCode: '101', count: 1, serviceIds: '', size: size({ name: 'M', id: 'sz m' }) })).toBe(
      '/pages/base/pDetail/pDetail?gId=a%26b&cId=0&cText=&orderId=&pType=1&pCode=101&count=1&service_id=&sizeId=sz%20m',
    );
  });

  // The shop name carries non-Latin characters and a space, so it shows that the name is
  // percent-encoded, with the space as %20 and not a plus sign.
  it('opens the seller and the review list of the shown source', () => {
    expect(sellerHomePath('s1', 101)).toBe('/pages/base/sellerHome/sellerHome?sId=s1&pCode=101');
    expect(reviewListPath({ id: 's1', name: 'ポケ 店' }, 101, 1, 1)).toBe(
      '/pages/base/evaluateList/evaluateList?sId=s1&sName=%E3%83%9D%E3%82%B1%20%E5%BA%97&sType=0&bType=1&isAdd=1&pCode=101',
    );
  });

  it('opens the comment page with the price and lower bound, leaving an absent bound out', () => {
    expect(commentPagePath(record({ price: 900, priceFloor: 800 }), 'g 1', 101)).toBe('/pages/base/gDetail/message?gid=g%201&pCode=101&price=900&priceFloor=800');
    expect(commentPagePath(record({ price: 900 }), 'g1', 101)).toBe('/pages/base/gDetail/message?gid=g1&pCode=101&price=900');
  });
});

describe('what the screen shows', () => {
  // The pending label needs both a signed-in user and allowMessage false. A signed-out user sees
  // the normal label even though allowMessage is false.
  it.each([
    [true, true, '申请留言'],
    [true, false, '留言申请中'],
    [false, false, '申请留言'],
  ])('signed in %s with allowMessage %s reads "%s"', (isLogin, allow, label) => {
    expect(applyCommentText(isLogin, allow)).toBe(label);
  });

  // The state is compared strictly, so the text 1 offers no button. The type in the button is the
  // opposite of the current state: state 1 offers type 2, and state 2 offers type 1.
  it.each([
    [0, null],
    [undefined, null],
    ['1', null],
    [1, { label: '降价订阅', type: 2 }],
    [2, { label: '取消降价订阅', type: 1 }],
  ])('offers the price-drop button for %j: %j', (state, button) => {
    expect(priceSubscribeButton(state)).toEqual(button);
  });

  // The opacity is the scroll distance over three bar heights, 3 × 44 = 132, held between 0 and 1.
  // So 66 gives 0.5, while -5 and 500 are clamped to the ends.
  it.each([
    [0, 0],
    [-5, 0],
    [66, 0.5],
    [132, 1],
    [500, 1],
  ])('fades the bar in at %s px scrolled to %s', (scrollTop, alpha) => {
    expect(navAlpha(scrollTop, 44)).toBeCloseTo(alpha);
  });

  // The title appears strictly above 0.5. At 66 the value is exactly 66 / 132 = 0.5 and it stays
  // hidden; at 67 it is about 0.508 and it shows.
  it('keeps the title hidden at exactly 1.5 bar heights', () => {
    expect(navAlpha(66, 44) > 0.5).toBe(false);
    expect(navAlpha(67, 44) > 0.5).toBe(true);
  });
});

describe('a malformed record', () => {
  // A value of the wrong kind and an object with no fields both give null, so callers have one
  // case to handle.
  it.each([
    ['null', null],
    ['a list', [1]],
    ['text', 'oops'],
    ['an empty record', {}],
  ])('%s is no record', (_name, data) => {
    expect(goodsRecordOf(data)).toBeNull();
  });

  // Damage in one field does not cost the whole record. The numeric id becomes text, non-text
  // pictures and the null SKU are dropped, and the surviving SKU gains an empty name and size
  // list. In buyCounts the text 2 becomes a number, while x and 0 are removed.
  it('reads lists of the wrong kind as empty and drops what is not a record', () => {
    const r = goodsRecordOf({ goodsId: 5, images: ['/a.png', 3, null], skus: [null, { goodsId: 'a', sizes: 'x' }], seller: 'x', comments: 'x', buyCounts: ['2', 'x', 0] });
    expect(r).toMatchObject({ goodsId: '5', images: ['/a.png'], skus: [{ goodsId: 'a', name: '', sizes: [] }], seller: {}, comments: [], buyCounts: [2] });
  });
});
