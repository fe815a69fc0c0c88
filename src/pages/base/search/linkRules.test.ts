/*
 * Drives handleSearchKey through a table of platform, text and expected id, where null means that
 * the text stays a keyword. Accepted links stand beside near misses, so a loosened pattern or
 * address check shows up as a failing row. The tests after the table vary what the table holds
 * fixed: the form of the platform code, the shop addresses and an empty text.
 */
import { describe, expect, it } from 'vitest';
import { handleSearchKey } from './linkRules';

/**
 * Handed in as the third argument, so the results do not depend on the addresses configured for
 * the build.
 */
const SHOPS = { animate: 'https://www.animate-onlineshop.jp', surugaya: 'https://www.suruga-ya.jp' };

describe('link and id recognition', () => {
  it.each([
    // Mercari: a bare id, or the segment after "/item/" of a link.
    [101, 'm12345678901', 'm12345678901'],
    [101, 'm1234567890', null],
    [101, 'm123456789012', null],
    [101, 'M12345678901', null],
    [101, ' m12345678901', null],
    [101, 'https://jp.mercari.com/item/m12345678901', 'm12345678901'],
    [101, 'https://jp.mercari.com/item/m12345678901?source_location=share', 'm12345678901'],
    [101, 'https://jp.mercari.com/item/m12345678901#photo', 'm12345678901'],
    [101, 'https://jp.mercari.com/item/m12345678901/', 'm12345678901'],
    [101, 'https://jp.mercari.com/search?keyword=m12345678901', null],
    [101, 'https://jp.mercari.com/item/m1234"onload=x', null],
    [101, 'ポケモン', null],
    // PayPay: the first segment after "/item/", in a link or not.
    [104, 'https://paypayfleamarket.yahoo.co.jp/item/z123456789', 'z123456789'],
    [104, 'https://paypayfleamarket.yahoo.co.jp/item/z123456789/detail/more', 'z123456789'],
    [104, 'https://paypayfleamarket.yahoo.co.jp/item/z123456789?cpt=share', 'z123456789'],
    [104, 'see /item/d98765#top', 'd98765'],
    [104, 'https://paypayfleamarket.yahoo.co.jp/item/', null],
    [104, 'https://paypayfleamarket.yahoo.co.jp/search/z1', null],
    [104, 'https://paypayfleamarket.yahoo.co.jp/item/a&b=c', null],
    // Animate: product_id= when the link has a query, else the digits after /pn/ or /pd/.
    [1027, 'https://www.animate-onlineshop.jp/products/detail.php?product_id=2451234', '2451234'],
    [1027, 'https://www.animate-onlineshop.jp/products/detail.php?lang=ja&product_id=2451234&ref=x', '2451234'],
    [1027, 'https://www.animate-onlineshop.jp/products/detail.php?product_id=2451234#review', '2451234'],
    [1027, 'https://www.animate-onlineshop.jp/products/list.php?category_id=3', null],
    [1027, 'https://www.animate-onlineshop.jp/products/detail.php?xproduct_id=2451234', null],
    [1027, 'https://www.animate-onlineshop.jp/pn/2451234/', '2451234'],
    [1027, 'https://www.animate-onlineshop.jp/pn/2451234', '2451234'],
    [1027, 'https://www.animate-onlineshop.jp/pd/1818181/', '1818181'],
    [1027, 'https://www.animate-onlineshop.jp/pn/abc/', null],
    [1027, 'https://www.animate-onlineshop.jp/shop/123/', null],
    [1027, 'http://www.animate-onlineshop.jp/pn/2451234/', null],
    [1027, 'https://www.animate-onlineshop.jp.example.com/pn/2451234/', null],
    [1027, '2451234', null],
    // Platform 1015: the segment after "/products/" of a link.
    [1015, 'https://pattythree.example/products/blue-bag-01', 'blue-bag-01'],
    [1015, 'https://pattythree.example/products/blue-bag-01/variant?size=m', 'blue-bag-01'],
    [1015, 'https://pattythree.example/collections/bags', null],
    [1015, 'pattythree.example/products/blue-bag-01', null],
    // Surugaya: the last segment of a /product/detail link, without its query.
    [1010, 'https://www.suruga-ya.jp/product/detail/128000123', '128000123'],
    [1010, 'https://www.suruga-ya.jp/product/detail/ZHORE1234?tenpo_cd=400', 'ZHORE1234'],
    [1010, 'https://www.suruga-ya.jp/product/detail/128000123#details', '128000123'],
    [1010, 'https://www.suruga-ya.jp/product/detail/', null],
    [1010, 'https://www.suruga-ya.jp/product/other/128000123', null],
    [1010, 'https://www.suruga-ya.jp.example.com/product/detail/128000123', null],
    [1010, 'https://www.suruga-ya.jp/product/detail/%3Cscript%3E', null],
    // Platforms without links of their own.
    [110, 'https://jp.mercari.com/item/m12345678901', null],
    [99, 'm12345678901', null],
    [1000, 'https://page.auctions.yahoo.co.jp/jp/auction/x123', null],
    [112, 'https://snkrdunk.com/products/abc', null],
  ])('on %s "%s" names %s', (platform, text, id) => {
    // The row lists the platform first, while the function takes the text first.
    expect(handleSearchKey(text, platform, SHOPS)).toBe(id);
  });

  it('compares platform codes loosely, number or text', () => {
    // The code is trimmed and passed through Number before the switch, so 101, '101' and ' 101 '
    // all select the same case.
    expect(handleSearchKey('m12345678901', '101', SHOPS)).toBe('m12345678901');
    expect(handleSearchKey('https://paypayfleamarket.yahoo.co.jp/item/z1', ' 104 ', SHOPS)).toBe('z1');
  });

  it('follows the shop addresses of the build, with or without a closing slash', () => {
    // The closing slash is cut from the base first. With it kept, the character after the base
    // would be "p" of "pn" and the link would be refused.
    expect(handleSearchKey('https://shop.test/pn/77/', 1027, { animate: 'https://shop.test/', surugaya: '' })).toBe('77');
    expect(handleSearchKey('https://www.animate-onlineshop.jp/pn/77/', 1027, { animate: 'https://shop.test', surugaya: '' })).toBe(null);
    // An address that is not https is no Animate shop.
    expect(handleSearchKey('http://shop.test/pn/77/', 1027, { animate: 'http://shop.test', surugaya: '' })).toBe(null);
    // Only the address of the chosen platform is read, so the empty Animate address does not
    // matter here. A single character is enough for an id.
    expect(handleSearchKey('https://s.test/product/detail/9', 1010, { animate: '', surugaya: 'https://s.test' })).toBe('9');
  });

  it('names nothing for an empty text', () => {
    // Empty text returns before the platform code is looked at.
    expect(handleSearchKey('', 101, SHOPS)).toBe(null);
  });
});
