/*
 * Checks the marketplace home in two ways: its pure rules are called directly with plain values,
 * and its requests run against an in-memory platform that records them. The rule tests cover where
 * a tapped entry leads, how a malformed reply is reduced to empty sections, and how the super-buy
 * mode is read and applied. Only the request tests need a bridge, and each creates one before its
 * first call. The order built from tapped goods links both halves, as it is checked alone and then
 * posted unchanged.
 */
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '@/platform/memory';
import {
  getGoodsHomeNetWork,
  goodsHomeEntryTarget,
  qm_getSuperBuyConfigNetWork,
  qm_superQuickAddOrderNetWork,
  readGoodsHomeData,
  superBuyModeOf,
  superBuyTapRule,
  superQuickOrderOf,
} from './goodsHome';

function queryOf(url: string): Record<string, string> {
  // Decodes the values, so a test can compare the original text instead of its escaped form. The
  // base is needed because page paths have no host. The order of the fields is lost here, which is
  // why order is asserted on the whole string.
  return Object.fromEntries(new URL(url, 'http://x').searchParams);
}

describe('the entry tap rule', () => {
  it.each([
    ['no type', { goodsId: 'g1' }],
    ['type 0', { goodsId: 'g1', type: 0 }],
    ['an empty type', { goodsId: 'g1', type: '' }],
    ['type null', { goodsId: 'g1', type: null }],
    ['type 1', { goodsId: 'g1', type: 1 }],
    ['type "1" as text', { goodsId: 'g1', type: '1' }],
  ])('opens the goods page for %s, with the view\'s code', (_name, entry) => {
    // The code in the address comes from the second argument, the view's platform, as the entries
    // carry none. Text "1" ends up here too because the type is converted to a number first.
    expect(goodsHomeEntryTarget(entry, 1027)).toBe('/pages/base/gDetail/gDetail?gId=g1&pCode=1027');
  });

  // The rows fail for different reasons: 3 and -1 are unknown numbers, "x" converts to NaN, and
  // type 1 without an id is a goods entry that has nothing to open.
  it.each([
    ['type 3', { goodsId: 'g1', type: 3 }],
    ['type -1', { goodsId: 'g1', type: -1 }],
    ['a word', { goodsId: 'g1', type: 'x' }],
    ['a goods entry without goods id', { type: 1 }],
    ['no entry', null],
  ])('opens nothing for %s', (_name, entry) => {
    expect(goodsHomeEntryTarget(entry, 1027)).toBeNull();
  });

  it('opens the goods search for type 2 with the query in its order, the text encoded', () => {
    const target = goodsHomeEntryTarget({ type: 2, goodsId: 'cat 7', text: 'ワンピース&sort=#1' }, 99)!;
    // Compared as a whole string to fix the field order. Left raw, the `&` would end the search
    // text early and the `#` would cut off the rest as a fragment.
    expect(target).toBe('/pages/base/search/search?pStatus=2&bId=0&sId=0&pCode=99&aId=cat%207&searchName=%E3%83%AF%E3%83%B3%E3%83%94%E3%83%BC%E3%82%B9%26sort%3D%231');
    expect(queryOf(target)).toEqual({ pStatus: '2', bId: '0', sId: '0', pCode: '99', aId: 'cat 7', searchName: 'ワンピース&sort=#1' });
  });

  it('sends an empty search text for a type-2 entry without text', () => {
    // The numeric id 5 is turned into text, and the missing text becomes an empty value, so
    // `searchName` stays in the query.
    expect(goodsHomeEntryTarget({ type: 2, goodsId: 5 }, 1027)).toBe('/pages/base/search/search?pStatus=2&bId=0&sId=0&pCode=1027&aId=5&searchName=');
  });

  it('keeps a goods id with path characters inside its query value', () => {
    expect(queryOf(goodsHomeEntryTarget({ goodsId: 'a/b?c=1&d' }, 110)!)).toEqual({ gId: 'a/b?c=1&d', pCode: '110' });
  });
});

describe('reading a goods home reply', () => {
  it('leaves every section empty without data', () => {
    // The string and the array matter most: neither counts as a record, so both fall back to an
    // empty one, just as null does.
    for (const data of [null, undefined, {}, 'oops', []]) {
      expect(readGoodsHomeData(data)).toEqual({
        sliderImage: [],
        slider2: [],
        category: { groupName: '', category: [] },
        goodsGroup: [],
        yahooPaiHome: { goodsGroup: [], brandGroup: [], hotGroup: [] },
        snkrdunkHome: { brandGroup: [], categoryGroup: [], goodsGroup: [] },
      });
    }
  });

  it('still shows the slides of a reply without category', () => {
    const home = readGoodsHomeData({ sliderImage: [{ image: 'a.png', type: 1, goodsId: 'g' }] });
    expect(home.sliderImage).toEqual([{ image: 'a.png', type: 1, goodsId: 'g' }]);
    expect(home.category.category).toEqual([]);
  });

  it('reads a record where a list belongs, and rows that are not records, as nothing, section by section', () => {
    // Each section is broken differently, so one bad section can be seen not to empty its
    // neighbours. In `slider2` two of three rows are dropped and the valid one stays.
    const home = readGoodsHomeData({
      sliderImage: { image: 'a.png' },
      slider2: ['x', null, { image: 'b.png' }],
      category: { groupName: '热门', category: 'none' },
      goodsGroup: [{ groupName: '推荐', goodsList: { goodsId: 1 }, nextPage: 2 }, { groupName: '新品', goodsList: [{ goodsId: 2, tagsList: 'hot' }] }],
      yahooPaiHome: { goodsGroup: [{ groupName: 'a', goodsList: 'x' }], hotGroup: [{ sectionName: 's', goodsGroup: {} }] },
      snkrdunkHome: 'broken',
    });
    expect(home.sliderImage).toEqual([]);
    expect(home.slider2).toEqual([{ image: 'b.png' }]);
    expect(home.category).toEqual({ groupName: '热门', category: [] });
    // The group itself survives a bad `goodsList` and keeps its `nextPage`. Inside a valid list,
    // the text "hot" in `tagsList` becomes an empty list while the item stays.
    expect(home.goodsGroup).toEqual([
      { groupName: '推荐', goodsList: [], nextPage: 2 },
      { groupName: '新品', goodsList: [{ goodsId: 2, tagsList: [] }] },
    ]);
    expect(home.yahooPaiHome).toEqual({ goodsGroup: [{ groupName: 'a', goodsList: [] }], brandGroup: [], hotGroup: [{ sectionName: 's', goodsGroup: [] }] });
    expect(home.snkrdunkHome).toEqual({ brandGroup: [], categoryGroup: [], goodsGroup: [] });
  });
});

describe('the super-buy mode', () => {
  it.each([
    [1, 1],
    [2, 2],
    ['2', 2],
    [0, 0],
    [3, 0],
    [null, 0],
    [undefined, 0],
    ['', 0],
  ])('reads %j as mode %i', (data, mode) => {
    expect(superBuyModeOf(data)).toBe(mode);
  });

  // Codes are compared as text, so "101" and 101 behave alike. For 104, or no code at all, the
  // mode has no effect.
  it.each([
    [101, 0, 'open'],
    [101, 1, 'ask'],
    ['101', 2, 'handOver'],
    [104, 1, 'open'],
    [104, 2, 'open'],
    [undefined, 1, 'open'],
  ] as const)('a goods of platform %j under mode %i: %s', (code, mode, rule) => {
    expect(superBuyTapRule(code, mode)).toBe(rule);
  });

  it('fills the super quick order from the tapped goods', () => {
    // The cast gets a number past the type check to imitate a bad picture list; only text entries
    // are kept. `name` leaves as `goodsName`.
    expect(superQuickOrderOf({ goodsId: 'm1', price: 1200, platformCode: 101, name: 'バッグ', sellerId: 's1', images: ['a.png', 3 as never] })).toEqual({
      goodsId: 'm1',
      price: 1200,
      platformCode: 101,
      goodsName: 'バッグ',
      sellerId: 's1',
      images: ['a.png'],
    });
  });
});

describe('the requests', () => {
  it('posts the platform code, and the page token only when given, without a time stamp', async () => {
    const bridge = memoryPlatform();
    bridge.http.route('/api/web/search/goods/home', { statusCode: 200, data: { code: 10000, data: { sliderImage: [] } } });
    await getGoodsHomeNetWork({ platformCode: 1027 });
    await getGoodsHomeNetWork({ platformCode: 1015, nextPage: 1 });
    expect(bridge.http.requests.map((r) => [r.method, r.data])).toEqual([
      ['POST', { platformCode: 1027 }],
      ['POST', { platformCode: 1015, nextPage: 1 }],
    ]);
  });

  it('asks for the super-buy mode with only the time stamp, and posts a super quick order as given', async () => {
    const bridge = memoryPlatform();
    bridge.http.route(() => true, { statusCode: 200, data: { code: 10000, data: 1 } });
    // The argument is accepted but not used, and the anchored pattern below would fail if
    // `ignored` reached the query.
    await qm_getSuperBuyConfigNetWork({ ignored: true });
    // Seller and pictures are left out, so the posted order holds an empty seller id and an empty
    // list.
    const order = superQuickOrderOf({ goodsId: 'm1', price: 800, platformCode: 101, name: 'n' });
    await qm_superQuickAddOrderNetWork(order);
    const [config, quick] = bridge.http.requests;
    expect(config.url).toMatch(/\/api\/web\/config\/super\/buy\?_t=\d+$/);
    expect([quick.method, quick.url.replace(/^.*\/api/, '/api'), quick.data]).toEqual(['POST', '/api/console/mall/order/info/super/quick', order]);
  });
});
