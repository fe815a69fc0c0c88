/*
 * Pins the rules behind the shop views as plain input and output, without mounting a component.
 * They cover price text, the queries built from Snkrdunk links, goods and search addresses, the
 * reading of Surugaya, Pattythree and proxy data, and skeleton geometry. Search addresses are
 * checked by parsing them back, so the tests see the values a receiving page would decode.
 */
import { describe, expect, it } from 'vitest';
import {
  brandSearchFields,
  categorySearchFields,
  formatPrice,
  goodsPageUrl,
  idFromHref,
  mallSearchUrl,
  pattythreePageOf,
  pattythreeSoldOut,
  pillPairs,
  pillSearchFields,
  proxyCategoriesOf,
  proxySitesOf,
  qm_priceFormat,
  shopSkeletonRects,
  showsFavourite,
  showsRanking,
  siteInitial,
  snkrdunkCategoryValue,
  snkrdunkSearchUrl,
  snkrdunkSkeletonRects,
  surugayaSearchBody,
  surugayaSubCategoryId,
  webAddressOf,
  wholeYenText,
} from './shopRules';

function queryOf(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url, 'http://x').searchParams);
}

describe('the whole-yen price of the Yahoo auctions and Snkrdunk cards', () => {
  it.each([
    [0, '0'],
    ['0', '0'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [12345.67, '12,345'],
    ['12345.99', '12,345'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-1500.5, '-1,501'],
    ['abc', '0'],
    [Number.NaN, '0'],
    [{}, '0'],
  ])('shows %j as %s', (price, shown) => {
    // Fractions are rounded down, not cut off: -1500.5 becomes -1,501, while 12345.99 becomes
    // 12,345. Whatever is no number shows as 0.
    expect(wholeYenText(price)).toBe(shown);
  });

  it('is the same rule under both views\' names', () => {
    expect(qm_priceFormat(54321.5)).toBe('54,321');
    expect(formatPrice(54321.5)).toBe('54,321');
  });
});

describe('Snkrdunk taps that become searches', () => {
  it.each([
    ['/brands/nike-1', '/brands/', 'nike-1'],
    ['brands/9', '/brands/', 'brands/9'],
    [undefined, '/brands/', ''],
    ['/categories/25', '/categories/', '25'],
    ['/categories/', '/categories/', ''],
  ])('takes the id of %j after %s as %j', (href, prefix, id) => {
    // The prefix has to match from the start, slash included; "brands/9" lacks the leading slash
    // and comes back unchanged.
    expect(idFromHref(href, prefix)).toBe(id);
  });

  it.each([
    ['11', '2/11'],
    ['25', '2/25'],
    ['10', '10'],
    ['7', '7'],
    ['0', '0'],
    ['12-shoes', '2/12-shoes'],
    ['shoes', 'shoes'],
    ['', ''],
    ['010', '010'],
  ])('sends the category id %j as %j by the "2/" rule', (id, sent) => {
    // The prefix starts above 10, judged by the leading digits: "12-shoes" counts as 12 and gets
    // it, while "010" counts as 10 and keeps its zero.
    expect(snkrdunkCategoryValue(id)).toBe(sent);
  });

  it.each([
    ['categoryIds=30&sort=price_low', { categoryIds: '30', sort: 'price_low' }],
    ['a=1&a=2', { a: '2' }],
    ['=x&b&c=', { c: '' }],
    ['k=a%3Db&name=%E9%9E%8B', { k: 'a=b', name: '鞋' }],
    ['bad=%E0%A4%A', { bad: '%E0%A4%A' }],
    ['x=1=2', { x: '1=2' }],
    ['', {}],
  ])('reads the pill %j as %j', (href, pairs) => {
    // A part without "=" or without a key is dropped, and a repeated key keeps its last value.
    // Only the first "=" separates, so "x=1=2" gives "1=2", and a broken percent sequence stays as
    // written instead of throwing.
    expect(pillPairs(href)).toEqual(pairs);
  });

  it.each([
    ['a brand', brandSearchFields({ href: '/brands/3' }), [['brandIds', '3'], ['condition', 'brand_new'], ['search', '1']]],
    ['a brand without href', brandSearchFields({ name: 'x' }), [['brandIds', ''], ['condition', 'brand_new'], ['search', '1']]],
    ['a category above 10', categorySearchFields({ href: '/categories/25' }), [['categoryId', '2/25'], ['condition', 'brand_new'], ['search', '1']]],
    ['a category of 7', categorySearchFields({ href: '/categories/7' }), [['categoryId', '7'], ['condition', 'brand_new'], ['search', '1']]],
    ['a pill with category and sort', pillSearchFields({ href: 'categoryIds=30&sort=price_low' }), [['search', '1'], ['categoryId', '2/30'], ['sort', '32']]],
    ['a pill with a brand and the latest', pillSearchFields({ href: 'sort=latest&brandIds=2' }), [['search', '1'], ['brandIds', '2'], ['sort', '11']]],
    ['a pill of every sort name', pillSearchFields({ href: 'sort=price_high' }), [['search', '1'], ['sort', '31']]],
    ['a pill recommending', pillSearchFields({ href: 'sort=recommend&categoryIds=4' }), [['search', '1'], ['categoryId', '4'], ['sort', '21']]],
    ['a pill with an unknown sort only', pillSearchFields({ href: 'sort=cheapest' }), [['search', '1']]],
    ['a pill whose sort is an object key', pillSearchFields({ href: 'sort=toString' }), [['search', '1']]],
    ['a pill without href', pillSearchFields({}), [['search', '1']]],
  ])('opens the Snkrdunk search for %s', (_name, fields, pairs) => {
    const url = snkrdunkSearchUrl(fields);
    expect(url.startsWith('/pages/base/search/search?')).toBe(true);
    // Comparing the entry list, not an object, also fixes the order of the fields and shows any
    // duplicate. The "toString" row guards against a sort name being looked up among an object's
    // inherited members.
    expect([...new URL(url, 'http://x').searchParams.entries()]).toEqual([['bId', '0'], ['sId', '0'], ['pCode', '112'], ...pairs]);
  });

  it('never adds a condition to a pill search', () => {
    expect(pillSearchFields({ href: 'condition=used&categoryIds=30' })).not.toHaveProperty('condition');
  });

  it('encodes each value once, so a value cannot add fields to the query', () => {
    const url = snkrdunkSearchUrl(pillSearchFields({ href: 'brandIds=1%26pCode%3D101' }));
    expect(url).toContain('brandIds=1%26pCode%3D101');
    // The pill's %26 is decoded to "&" and encoded again on the way out, so `pCode` stays 112 and
    // the whole text remains the brand's value.
    expect(queryOf(url)).toMatchObject({ pCode: '112', brandIds: '1&pCode=101' });
    expect(snkrdunkSearchUrl(categorySearchFields({ href: '/categories/25' }))).toContain('categoryId=2%2F25');
  });

  it.each([
    ['1', true],
    ['12', true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('shows a ranking badge for the layer %j: %s', (layer, shown) => {
    // The layer is text, and "0" is truthy in JavaScript, so a bare truth test would show the
    // badge for it.
    expect(showsRanking(layer)).toBe(shown);
  });

  it.each([
    ['7', '/fav.svg', true],
    ['0', '/fav.svg', false],
    ['7', '', false],
    ['', '/fav.svg', false],
  ])('shows the favourite line for %j with the icon %j: %s', (favorite, icon, shown) => {
    expect(showsFavourite(favorite, icon)).toBe(shown);
  });
});

describe('the addresses the views open', () => {
  it.each([
    [1010, true, '1010'],
    [1010, false, '1027'],
    ['112', true, '112'],
  ])('opens the search of %j (signed in: %s) for platform %s', (code, isLogin, pCode) => {
    // Signed out, 1010 gives way to 1027, as the points shop's search does.
    expect(queryOf(mallSearchUrl(code, isLogin))).toEqual({ bId: '0', sId: '0', pCode });
  });

  it('opens the goods page with the goods id encoded once', () => {
    const url = goodsPageUrl('a&b=1 c', 112);
    expect(url).toBe('/pages/base/gDetail/gDetail?gId=a%26b%3D1%20c&pCode=112');
    expect(queryOf(url)).toEqual({ gId: 'a&b=1 c', pCode: '112' });
  });
});

describe('Surugaya and Pattythree goods', () => {
  it('shows the second sub-category of the first Surugaya category, 徽章吧唧', () => {
    // This result hangs on the row order in the category tree: moving 1029 from second place under
    // category 10 changes it. A code that is not Surugaya's gives 0.
    expect(surugayaSubCategoryId(1010)).toBe(1029);
    expect(surugayaSubCategoryId('1010')).toBe(1029);
    expect(surugayaSubCategoryId(5)).toBe(0);
  });

  it('asks for the fixed sub-category with the category browser\'s body', () => {
    // The platform code goes out in the type it came in, here text, and the first page's token is
    // the number 1.
    expect(surugayaSearchBody(1029, '1010', 1)).toEqual({ keyword: '', minPrice: '', maxPrice: '', category: [1029], platformCode: '1010', sort: 1, status: ['1'], nextPage: 1 });
    expect(surugayaSearchBody(1029, 1010, 'p2')).toMatchObject({ nextPage: 'p2', status: ['1'] });
  });

  it.each([
    [1, false],
    ['1', false],
    [2, true],
    [9, true],
    [undefined, true],
    ['', true],
  ])('marks a Pattythree goods of status %j as sold out: %s', (status, soldOut) => {
    // Only 1, as number or text, counts as available; a missing status is treated as sold out.
    expect(pattythreeSoldOut(status)).toBe(soldOut);
  });

  it('reads a Pattythree page from its first goods group', () => {
    const page = pattythreePageOf({ goodsGroup: [{ goodsList: [{ goodsId: 'p1', image: '/p1.png', name: 'n', price: 100, status: 2 }, 'junk'], nextPage: 2 }, { goodsList: [{ goodsId: 'x' }] }] });
    expect(page?.next).toBe(2);
    expect(page?.items).toHaveLength(1);
    // The reply carries no platform code, so 1015 is added while reading. "junk" and the whole
    // second group are left out.
    expect(page?.items[0]).toMatchObject({ goodsId: 'p1', platformCode: 1015, images: ['/p1.png'], status: 2 });
  });

  it.each([
    ['an empty token', ''],
    ['the token "0"', '0'],
    ['no token', undefined],
  ])('ends the Pattythree list with %s', (_name, nextPage) => {
    // An empty goods list still gives a page; it is `next` being null that ends the list. "0"
    // needs its own case because it is a truthy text.
    expect(pattythreePageOf({ goodsGroup: [{ goodsList: [], nextPage }] })?.next).toBeNull();
  });

  it.each([
    ['no data', null],
    ['an empty record', {}],
    ['no goods group', { goodsGroup: [] }],
    ['a group that is no record', { goodsGroup: ['x'] }],
  ])('changes nothing for a Pattythree reply with %s', (_name, data) => {
    // Null means there is no page to apply, which differs from a page without goods.
    expect(pattythreePageOf(data)).toBeNull();
  });

  it('lays the three-column skeleton out from the window width', () => {
    const rects = shopSkeletonRects(375, false);
    // Two rows of three cards with three rectangles each make 18, so index 3 starts the second
    // card and index 9 the second row. At 375 px a card is 325 / 3, about 108.33 wide, which puts
    // the second at about 133.33.
    expect(rects).toHaveLength(18);
    const c = (375 - 30 - 20) / 3;
    expect(rects[0]).toEqual({ left: 15, top: 0, width: c + 0.27, height: 100, type: 'rect' });
    expect(rects[3].left).toBeCloseTo(15 + c + 10);
    expect(rects[9].top).toBeCloseTo(100 + 20 + 20 + 39);
    // On a PC the layout takes 450 px whatever the window width, so 1280 has no effect: 400 / 3 +
    // 25 is about 158.33.
    expect(shopSkeletonRects(1280, true)[3].left).toBeCloseTo(15 + (450 - 50) / 3 + 10);
  });

  it('lays the Snkrdunk skeleton out in two blocks of a title and three cards', () => {
    const rects = snkrdunkSkeletonRects();
    // Each block has one title and three cards of three rectangles, ten in all. Index 10 is
    // therefore the second title, 420 below the first, and index 7 the third card's picture.
    expect(rects).toHaveLength(20);
    expect(rects[0]).toEqual({ left: 15, top: 10, width: 160, height: 30, type: 'rect' });
    expect(rects[10]).toEqual({ left: 15, top: 430, width: 160, height: 30, type: 'rect' });
    expect(rects[7]).toEqual({ left: 495, top: 55, width: 220, height: 220, type: 'rect' });
  });
});

describe('the outside sites of the proxy view', () => {
  it.each([
    ['https://www.amazon.co.jp/', 'https://www.amazon.co.jp/'],
    ['  http://shop.example/a?b=1 ', 'http://shop.example/a?b=1'],
    ['HTTPS://Shop.Example', 'HTTPS://Shop.Example'],
    ['javascript:alert(1)', null],
    ['quvana://pay', null],
    ['weixin://dl', null],
    ['file:///etc/passwd', null],
    ['//shop.example', null],
    ['https://', null],
    ['https:///path', null],
    ['https://a b', null],
    ['', null],
    [undefined, null],
  ])('opens %j as %j', (url, opened) => {
    expect(webAddressOf(url)).toBe(opened);
  });

  it.each([
    [{ platformName: 'Amazon' }, 'A'],
    [{ platformName: '乐天市场' }, '乐'],
    [{ platformName: '😀shop' }, '😀'],
    [{ platformName: '' }, ''],
    [{}, ''],
  ])('shows the first character of %j on a tile without logo: %j', (site, initial) => {
    // The emoji takes two UTF-16 units, so `charAt(0)` would return half of it.
    expect(siteInitial(site)).toBe(initial);
  });

  it('reads the sites and categories of a reply, leaving out what is no record', () => {
    // A null logo becomes the empty text, so a tile has one case to test for.
    expect(proxySitesOf([{ id: 1, platformName: 'a', platformUrl: 'https://a.example', platformLogo: null }, 'x', null])).toEqual([{ id: 1, platformLogo: '', platformName: 'a', platformUrl: 'https://a.example' }]);
    expect(proxySitesOf({ not: 'a list' })).toEqual([]);
    expect(proxyCategoriesOf([{ id: 1, name: 'a' }, { name: 'no id' }, 7])).toEqual([{ id: 1, name: 'a' }]);
  });
});
