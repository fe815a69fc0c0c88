// The my tab's rules: the card (unread and level badges, WeChat capsule), the counter, order and
// parcel rows, the server's menu (labels and what a tap does) and the own bar's opacity.
import { buildQuery } from '@/utils/query';
import type { UserInfo } from '@/api/auth';

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The letters icon's badge: nothing for no unread letter (or an unreadable count), "99+" above 99. */
export function qm_noticeBadgeText(count: unknown): string {
  const n = typeof count === 'string' && count.trim() !== '' ? Number(count) : count;
  if (typeof n !== 'number' || !Number.isFinite(n) || n <= 0) return '';
  return n > 99 ? '99+' : String(Math.floor(n));
}

export interface LevelBadge {
  level: string;
  color: string;
}

/** The level badge, shown when the points record of the totals has any field; its texts as the server sent them. */
export function qm_levelBadge(point: unknown): LevelBadge | null {
  if (!point || typeof point !== 'object' || Array.isArray(point) || Object.keys(point).length === 0) return null;
  const record = point as { level?: unknown; color?: unknown };
  return { level: text(record.level), color: text(record.color) };
}

/** The card counts WeChat as bound when the cached WeChat record carries an open id. */
export function qm_wechatBound(info: Partial<UserInfo>): boolean {
  const wx: unknown = info.wx;
  return !!wx && typeof wx === 'object' && !!(wx as { openId?: unknown }).openId;
}

/** The unread letters of the totals; 0 when missing or unreadable. */
export function qm_unreadCount(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0;
}

// ---------------------------------------------------------------- counters, order and parcel rows

/** A number the server sent as number or text; anything else (absent, "abc", NaN) is 0. */
export function qm_countOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** A count taken as a whole number, as the favourites tile adds goods and shops. */
function wholeOf(value: unknown): number {
  return Math.trunc(qm_countOf(value));
}

export interface CounterTile {
  id: number;
  title: string;
  count: number | string;
  path: string;
}

export const COLLECT_LIST = '/packageMy/pages/collectList/collectList';
export const FOOTPRINT_LIST = '/packageMy/pages/footprintList/footprintList';
export const POINTS_HOME = '/packageIntegral/pages/home/home';
export const SIGN_IN = '/packageMy/pages/signIn/signIn';

/** The row before any totals arrived: favourites and footprints, counted "-". */
export function qm_initialCounterTiles(): CounterTile[] {
  return [
    { id: 1, title: '收藏列表', count: '-', path: COLLECT_LIST },
    { id: 2, title: '浏览足迹', count: '-', path: FOOTPRINT_LIST },
  ];
}

export interface SignState {
  enabled: boolean;
  signed: boolean;
}

/** The counter row from one show's totals and the sign status then held: points while `showPoint` is 1, sign-in while enabled. */
export function qm_counterTiles(totals: Record<string, unknown>, sign: SignState): CounterTile[] {
  const goods = wholeOf(totals.goodsCount);
  const sellers = wholeOf(totals.sellerCount);
  const tiles: CounterTile[] = [
    { id: 1, title: '收藏列表', count: goods + sellers, path: `${COLLECT_LIST}?${buildQuery({ gCount: goods, sCount: sellers })}` },
    { id: 2, title: '浏览足迹', count: qm_countOf(totals.browsingCount), path: FOOTPRINT_LIST },
  ];
  if (qm_countOf(totals.showPoint) === 1) {
    const point: unknown = totals.point;
    const held = point && typeof point === 'object' ? (point as { point?: unknown }).point : undefined;
    tiles.push({ id: 3, title: '我的积分', count: qm_countOf(held), path: POINTS_HOME });
  }
  if (sign.enabled) tiles.push({ id: 4, title: '每日签到', count: sign.signed ? '已签到' : '去签到', path: SIGN_IN });
  return tiles;
}

export interface StatusTile {
  id: number;
  title: string;
  icon: string;
  count: number;
}

/** The order row: `id` is the count reply's `orderStatus` and the order list's `orderType`. */
export function qm_orderTiles(): StatusTile[] {
  return [
    { id: 6, title: '未支付', icon: 'balance-pay', count: 0 },
    { id: 1, title: '已下单', icon: 'orders-o', count: 0 },
    { id: 2, title: '已入库', icon: 'home-o', count: 0 },
    { id: 3, title: '已发货', icon: 'logistics', count: 0 },
    { id: 4, title: '已完成', icon: 'passed', count: 0 },
  ];
}

/** The parcel row: `id` is the count reply's `packageStatus` and the parcel list's `statusType`. */
export function qm_packageTiles(): StatusTile[] {
  return [
    { id: 1, title: '已申请', icon: 'records-o', count: 0 },
    { id: 2, title: '待支付', icon: 'paid', count: 0 },
    { id: 6, title: '已打包', icon: 'bag-o', count: 0 },
    { id: 3, title: '待出库', icon: 'clock-o', count: 0 },
    { id: 4, title: '已出库', icon: 'send-gift-o', count: 0 },
  ];
}

/**
 * The tiles with the counts of a count reply: each row gives its count to the first tile whose id equals its
 * status (as numbers: "6" is 6); rows without a tile are ignored and tiles without a row keep their count.
 */
export function qm_applyStatusCounts(tiles: readonly StatusTile[], rows: unknown, statusKey: 'orderStatus' | 'packageStatus'): StatusTile[] {
  const next = tiles.map((tile) => ({ ...tile }));
  if (!Array.isArray(rows)) return next;
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue;
    const record = row as Record<string, unknown>;
    const status = qm_countOf(record[statusKey]);
    const tile = next.find((t) => t.id === status);
    if (tile) tile.count = qm_countOf(record.count);
  }
  return next;
}

/** A tile's badge: the count unchanged (150 stays 150), none for zero. */
export function qm_statusBadgeText(count: number): string {
  return count ? String(count) : '';
}

export interface ShortcutTile {
  id: number;
  icon: string;
  title: string;
  desc: string;
  bgColor: string;
  path: string;
}

const SHORTCUT_BG = 'linear-gradient( 14deg, #FFC2BC 0%, #FF8372 100%)';

/** The shortcut tiles; each hands its title on as the opened screen's title. */
export const SHORTCUT_TILES: readonly ShortcutTile[] = [
  {
    id: 1,
    icon: 'shopping-cart-o',
    title: '通贩下单',
    desc: '可人工采购哦~',
    bgColor: SHORTCUT_BG,
    path: `/packageClassify/pages/tbdxCar/tbdxCar?${buildQuery({ navTitle: '通贩下单' })}`,
  },
  {
    id: 2,
    icon: 'logistics',
    title: '直邮发货',
    desc: '第一时间发货哦~',
    bgColor: SHORTCUT_BG,
    path: `/packageMy/pages/applyDeliver/applyDeliver?${buildQuery({ navTitle: '直邮发货' })}`,
  },
];

// ---------------------------------------------------------------- the server's menu

export interface MenuEntry {
  id: string | number;
  name: string;
  icon: string;
  path: string;
  needLogin: boolean;
  hasMessage: boolean;
}

export interface MenuBlock {
  id: string | number;
  name: string;
  menus: MenuEntry[];
}

export const CONTACT_SERVICE = '联系客服';
export const OLD_SITE_PATH = '/pages/base/webView/webView?type=6';

function recordOf(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

function keyOf(value: unknown, fallback: number): string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : fallback;
}

/** The menu groups of a reply (`col`), each item's fields as texts and flags; anything unreadable is left out. */
export function qm_menuGroupsOf(data: unknown): MenuBlock[] {
  const col = recordOf(data)?.col;
  if (!Array.isArray(col)) return [];
  const groups: MenuBlock[] = [];
  col.forEach((rawGroup, g) => {
    const group = recordOf(rawGroup);
    if (!group) return;
    const menus: MenuEntry[] = [];
    (Array.isArray(group.menus) ? group.menus : []).forEach((rawItem, i) => {
      const entry = recordOf(rawItem);
      if (!entry) return;
      menus.push({
        id: keyOf(entry.id, i),
        name: text(entry.name),
        icon: text(entry.icon),
        path: text(entry.path),
        needLogin: entry.needLogin === true || entry.needLogin === 1,
        hasMessage: entry.hasMessage === true || entry.hasMessage === 1,
      });
    });
    groups.push({ id: keyOf(group.id, g), name: text(group.name), menus });
  });
  return groups;
}

/** The path of "联系客服" in the group "我的服务" (the last such group's, should several come); null without one. */
export function qm_serviceChatLinkOf(groups: readonly MenuBlock[]): string | null {
  let link: string | null = null;
  for (const group of groups) {
    if (group.name !== '我的服务') continue;
    const item = group.menus.find((m) => m.name === CONTACT_SERVICE);
    if (item) link = item.path;
  }
  return link;
}

const THEME_LABELS = ['夜间模式', '日间模式'];

export function qm_isThemeItem(name: string): boolean {
  return THEME_LABELS.includes(name);
}

/** The theme item's label: the one the tab's last toggle stored, else by the theme shown. */
export function qm_themeLabel(storedLabel: string, theme: number): string {
  if (storedLabel) return storedLabel;
  return theme === 2 ? '日间模式' : '夜间模式';
}

/** The groups with every item named `from` (any theme label when `from` is omitted) renamed `to`. */
export function qm_relabelMenu(groups: readonly MenuBlock[], to: string, from?: string): MenuBlock[] {
  const matches = (name: string) => (from === undefined ? qm_isThemeItem(name) : name === from);
  return groups.map((group) => ({ ...group, menus: group.menus.map((item) => (matches(item.name) ? { ...item, name: to } : item)) }));
}

export type MenuTap = { kind: 'theme' } | { kind: 'signIn' } | { kind: 'service' } | { kind: 'oldSite' } | { kind: 'open'; path: string };

/** What a tap on a menu item does, tested in this order: the theme, the sign-in, the customer service, the old site, a path. */
export function qm_menuTapOf(item: MenuEntry, isLogin: boolean): MenuTap {
  if (qm_isThemeItem(item.name)) return { kind: 'theme' };
  if (item.needLogin && !isLogin) return { kind: 'signIn' };
  if (item.name === CONTACT_SERVICE) return { kind: 'service' };
  if (item.path === OLD_SITE_PATH) return { kind: 'oldSite' };
  return { kind: 'open', path: item.path };
}

// ---------------------------------------------------------------- the own navigation bar

/** The bar's background opacity at a scroll offset: from 0 at the top to 1 three bar heights down. */
export function qm_navAlpha(scrollTop: number, barHeight: number): number {
  if (!(scrollTop > 0)) return 0;
  const h = barHeight > 0 ? barHeight : 44;
  return scrollTop <= 3 * h ? scrollTop / (3 * h) : 1;
}
