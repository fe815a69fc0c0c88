/*
 * Tests the rules behind the my tab as plain functions, with no page or platform. Raw server
 * values go in, such as counts, point records, status rows and the menu reply, and display texts,
 * tiles or a tap decision come out. Results feed the next step: counts are applied to fresh tiles,
 * and the menu is read into groups before it is relabelled or searched. Much of the input is
 * malformed, to pin down that it ends as zero, empty or null.
 */
import { describe, expect, it } from 'vitest';
import {
  qm_applyStatusCounts,
  qm_counterTiles,
  qm_levelBadge,
  qm_menuGroupsOf,
  qm_menuTapOf,
  qm_navAlpha,
  qm_noticeBadgeText,
  qm_orderTiles,
  qm_packageTiles,
  qm_relabelMenu,
  qm_serviceChatLinkOf,
  qm_statusBadgeText,
  qm_themeLabel,
  qm_unreadCount,
  qm_wechatBound,
  type MenuEntry,
} from './myRules';

describe('the letters badge', () => {
  // The cap starts above 99: 99 is shown as it is and 100 becomes 99+. Zero, negative and
  // unreadable values give no badge text, while numeric text such as "7" is accepted.
  it.each([
    [0, ''],
    [-3, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
    ['7', '7'],
    ['', ''],
    [Number.NaN, ''],
    [null, ''],
  ])('%j shows %j', (count, expected) => {
    expect(qm_noticeBadgeText(count)).toBe(expected);
  });

  // Text that is no number gives 0 and not NaN, so the result can be used in sums and comparisons.
  it.each([
    [5, 5],
    ['5', 5],
    [undefined, 0],
    ['many', 0],
  ])('reads an unread count of %j as %i', (value, expected) => {
    expect(qm_unreadCount(value)).toBe(expected);
  });
});

describe('the level badge', () => {
  // A record with point 0 still gives a badge, with empty level and color. Null is kept for an
  // empty object, a missing record or a list.
  it.each([
    ['a full record', { point: 320, level: 'V1', color: '#FB7A97' }, { level: 'V1', color: '#FB7A97' }],
    ['a record without a level', { point: 0 }, { level: '', color: '' }],
    ['an empty record', {}, null],
    ['no record', undefined, null],
    ['a list', ['V1'], null],
  ])('%s', (_name, point, expected) => {
    expect(qm_levelBadge(point)).toEqual(expected);
  });
});

describe('the WeChat capsule', () => {
  // Only a filled openId decides, and the value true counts as filled. The bindWx flag on its own
  // does not make the account bound.
  it.each([
    ['an open id', { wx: { openId: 'wx-1' } }, true],
    ['the binding sheet’s mark', { wx: { openId: true } }, true],
    ['an empty open id', { wx: { openId: '' } }, false],
    ['the flag alone', { bindWx: true }, false],
    ['no record', {}, false],
  ] as const)('%s', (_name, info, expected) => {
    expect(qm_wechatBound(info as never)).toBe(expected);
  });
});

describe('the counter row', () => {
  // The base for the rows below, which spread it and change one field. Its favourites count is 3 +
  // 2 = 5.
  const totals = { goodsCount: '3', sellerCount: 2, browsingCount: 12, showPoint: 1, point: { point: 320 } };
  const titlesAndCounts = (tiles: ReturnType<typeof qm_counterTiles>) => tiles.map((t) => `${t.title}:${t.count}`);

  // The points and sign-in tiles come and go independently, in a fixed order after the two that
  // are present in every row. Points shown without a record read 0, and the sign-in tile carries a
  // text instead of a number.
  it.each([
    ['points shown, sign-in enabled, not signed', totals, { enabled: true, signed: false }, ['收藏列表:5', '浏览足迹:12', '我的积分:320', '每日签到:去签到']],
    ['points shown, signed today', totals, { enabled: true, signed: true }, ['收藏列表:5', '浏览足迹:12', '我的积分:320', '每日签到:已签到']],
    ['no points, sign-in enabled', { ...totals, showPoint: 0 }, { enabled: true, signed: false }, ['收藏列表:5', '浏览足迹:12', '每日签到:去签到']],
    ['points as text "1", sign-in closed (or its status late and failed)', { ...totals, showPoint: '1' }, { enabled: false, signed: false }, ['收藏列表:5', '浏览足迹:12', '我的积分:320']],
    ['showPoint 1 without a points record', { ...totals, point: undefined }, { enabled: false, signed: false }, ['收藏列表:5', '浏览足迹:12', '我的积分:0']],
    ['nothing at all', {}, { enabled: false, signed: false }, ['收藏列表:0', '浏览足迹:0']],
    ['unreadable counts', { goodsCount: 'abc', sellerCount: null, browsingCount: 'x' }, { enabled: false, signed: false }, ['收藏列表:0', '浏览足迹:0']],
  ])('%s', (_name, data, sign, expected) => {
    expect(titlesAndCounts(qm_counterTiles(data as Record<string, unknown>, sign))).toEqual(expected);
  });

  it('opens the favourites with both counts in the query, encoded once', () => {
    const [favourites, footprints] = qm_counterTiles(totals, { enabled: false, signed: false });
    expect(favourites.path).toBe('/packageMy/pages/collectList/collectList?gCount=3&sCount=2');
    expect(footprints.path).toBe('/packageMy/pages/footprintList/footprintList');
  });
});

describe('the order and parcel counts', () => {
  const counts = (tiles: ReturnType<typeof qm_orderTiles>) => tiles.map((t) => t.count);

  // Counts are compared by tile position: status 6 is first, 1 second and 4 last. Status 5 has no
  // tile, so its 9 is dropped while the 2 for status 4 still lands.
  it.each([
    ['a text count matches its tile ("6" is 6)', [{ orderStatus: '6', count: '6' }], [6, 0, 0, 0, 0]],
    ['150 stays 150', [{ orderStatus: 1, count: 150 }], [0, 150, 0, 0, 0]],
    ['a status without a tile is ignored', [{ orderStatus: 5, count: 9 }, { orderStatus: 4, count: 2 }], [0, 0, 0, 0, 2]],
    ['an unreadable count is 0, never NaN', [{ orderStatus: 2, count: 'abc' }, { orderStatus: 3 }], [0, 0, 0, 0, 0]],
    ['rows that are not records, and no list at all', [null, 'x', 7], [0, 0, 0, 0, 0]],
  ])('%s', (_name, rows, expected) => {
    // The third argument names the field that holds the status, which is how one function serves
    // both orders and parcels.
    expect(counts(qm_applyStatusCounts(qm_orderTiles(), rows, 'orderStatus'))).toEqual(expected);
  });

  // The second call works on the result of the first. No row names 已申请, so it keeps 4, while 已打包
  // goes from 1 to 0 because a row says so. Input that is not a list changes nothing.
  it('keeps the counts of tiles that no row names', () => {
    const first = qm_applyStatusCounts(qm_packageTiles(), [{ packageStatus: 1, count: 4 }, { packageStatus: 6, count: 1 }], 'packageStatus');
    const second = qm_applyStatusCounts(first, [{ packageStatus: 6, count: 0 }], 'packageStatus');
    expect(second.map((t) => `${t.title}:${t.count}`)).toEqual(['已申请:4', '待支付:0', '已打包:0', '待出库:0', '已出库:0']);
    expect(qm_applyStatusCounts(first, 'garbage', 'packageStatus')).toEqual(first);
  });

  // Unlike the letters badge, this one has no cap, so 150 stays 150.
  it('badges the count unchanged and nothing for zero', () => {
    expect([qm_statusBadgeText(150), qm_statusBadgeText(0), qm_statusBadgeText(3)]).toEqual(['150', '', '3']);
  });
});

describe('the menu', () => {
  // Mixes good and bad entries: strings in place of a group and of an item, a menus field that is
  // not a list, a numeric needLogin, and items without icon or path.
  const reply = {
    col: [
      { id: 1, name: '我的服务', menus: [{ id: 11, name: '联系客服', path: 'https://kf.example/1' }, { id: 12, name: '夜间模式', path: '' }] },
      { id: 2, name: '设置', menus: [{ id: 21, name: '日间模式' }, { id: 22, name: '设置', path: '/packageMy/pages/setting/setting', needLogin: 1, hasMessage: true }, 'junk'] },
      'junk',
      { id: 3, name: '空', menus: 'none' },
    ],
  };

  it('reads the groups, leaving out what is not a record', () => {
    const groups = qm_menuGroupsOf(reply);
    // The group with unreadable menus is kept with no items, whereas the plain strings are left
    // out altogether.
    expect(groups.map((g) => `${g.name}:${g.menus.length}`)).toEqual(['我的服务:2', '设置:2', '空:0']);
    expect(groups[1].menus[1]).toEqual({ id: 22, name: '设置', icon: '', path: '/packageMy/pages/setting/setting', needLogin: true, hasMessage: true });
    expect(qm_menuGroupsOf({ col: 'x' })).toEqual([]);
    expect(qm_menuGroupsOf(null)).toEqual([]);
  });

  it('finds the customer service link in "我的服务" only', () => {
    expect(qm_serviceChatLinkOf(qm_menuGroupsOf(reply))).toBe('https://kf.example/1');
    // The item has the right name but sits in another group, so the result is null.
    expect(qm_serviceChatLinkOf(qm_menuGroupsOf({ col: [{ name: '其它', menus: [{ name: '联系客服', path: 'x' }] }] }))).toBeNull();
  });

  // In the first two rows the stored label is the opposite of what the theme alone would give, so
  // only the stored value can explain the result. The theme decides when no label is stored.
  it.each([
    ['the stored label wins over a light theme', '日间模式', 1, '日间模式'],
    ['the stored label wins over a dark theme', '夜间模式', 2, '夜间模式'],
    ['none stored, light', '', 1, '夜间模式'],
    ['none stored, dark', '', 2, '日间模式'],
  ])('labels the theme item: %s', (_name, stored, theme, label) => {
    expect(qm_themeLabel(stored, theme)).toBe(label);
  });

  it('relabels every theme item in every group, and after a toggle every item of the old label', () => {
    const labelled = qm_relabelMenu(qm_menuGroupsOf(reply), '日间模式');
    expect(labelled.flatMap((g) => g.menus.map((m) => m.name))).toEqual(['联系客服', '日间模式', '日间模式', '设置']);
    // Without a third argument both theme names are replaced, as above. With it, items carrying
    // that old label are the ones renamed.
    const toggled = qm_relabelMenu(labelled, '夜间模式', '日间模式');
    expect(toggled.flatMap((g) => g.menus.map((m) => m.name))).toEqual(['联系客服', '夜间模式', '夜间模式', '设置']);
  });

  // Builds a complete entry for the settings screen, so a row states just the fields that matter
  // to its case.
  const entry = (over: Partial<MenuEntry>): MenuEntry => ({ id: 1, name: '设置', icon: '', path: '/packageMy/pages/setting/setting', needLogin: false, hasMessage: false, ...over });

  // The rows fix the order of the checks. The theme comes before the sign-in, so it can be
  // switched signed out even with needLogin, and the sign-in comes before the customer service.
  // Whether a path names a real screen is not decided here, so it is returned unchanged.
  it.each([
    ['the theme first, even with needLogin, signed out', entry({ name: '夜间模式', needLogin: true }), false, { kind: 'theme' }],
    ['"日间模式" is the theme too', entry({ name: '日间模式' }), true, { kind: 'theme' }],
    ['then the sign-in', entry({ needLogin: true }), false, { kind: 'signIn' }],
    ['"联系客服" needing the sign-in, signed out', entry({ name: '联系客服', needLogin: true }), false, { kind: 'signIn' }],
    ['"联系客服" runs the service choice', entry({ name: '联系客服', path: 'https://kf.example/1' }), false, { kind: 'service' }],
    ['the old site', entry({ name: '旧版', path: '/pages/base/webView/webView?type=6' }), false, { kind: 'oldSite' }],
    ['a path, signed in', entry({ needLogin: true }), true, { kind: 'open', path: '/packageMy/pages/setting/setting' }],
    ['a path naming no page is opened all the same', entry({ path: '/packageMy/pages/nope/nope' }), false, { kind: 'open', path: '/packageMy/pages/nope/nope' }],
  ])('dispatches a tap: %s', (_name, item, isLogin, tap) => {
    expect(qm_menuTapOf(item, isLogin)).toEqual(tap);
  });
});

describe('the own bar’s opacity', () => {
  // Opacity grows with the scroll distance and is held between 0 and 1. With a bar of 64 it is
  // full at 192, three bar heights, so 96 gives 0.5. A bar of 0 still gives a usable 0.5 at 66 and
  // not a division by zero.
  it.each([
    [-20, 64, 0],
    [0, 64, 0],
    [96, 64, 0.5],
    [192, 64, 1],
    [500, 64, 1],
    [66, 0, 0.5],
  ])('at %d with a bar of %d is %d', (y, h, alpha) => {
    expect(qm_navAlpha(y, h)).toBe(alpha);
  });
});
