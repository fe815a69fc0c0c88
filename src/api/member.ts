// The member centre: totals, menu, old site, counts, app versions, contact, sign status, bids, pay order, freight.
import { myRequest, pathWith } from '@/utils/request';
import type { ApiResponse, PageObj, RequestParams, WriteOptions } from './types';

type Page = PageObj | null | undefined;

// The totals and the version offer are asked by the first screen: they live in a module of their own, so the
// first bundle does not carry the rest of this area.
export { qm_getUserCountNetWork, qm_getVersionNetWork } from './memberFirst';

/**
 * The points standing nested in `UserTotals.point`. Its counts are plain numbers, unlike `balance`
 * beside it, which may arrive as text.
 */
export interface PointAccount {
  point: number;
  level: string;
  color: string;
  maxLevel: string;
  nextPoint: number;
}

/**
 * Reply type of `qm_getUserCountNetWork`. The module that sends the request takes this type back
 * with `import type`, which is erased on compiling, so the re-export above makes no import cycle
 * at run time. A plain import there would pull this module into the first bundle.
 */
export interface UserTotals {
  goodsCount: number;
  sellerCount: number;
  browsingCount: number;
  noticeCount: number;
  /**
   * Convert before calculating: with the text "100", `balance + 5` gives "1005".
   */
  balance: number | string;
  rate: string;
  showPoint: number;
  point: PointAccount;
}

export interface MenuItem {
  id: number | string;
  name: string;
  icon: string;
  path: string;
  needLogin: boolean;
  hasMessage: boolean;
}

export interface MenuGroup {
  id: number | string;
  name: string;
  menus: MenuItem[];
}

/**
 * The version request may answer without a record, so test for null or undefined before reading
 * `checkForce` or `link`.
 */
export interface AppVersionRecord {
  versionCode: number;
  checkForce: boolean;
  /** 2: a resource package that takes effect after a restart. */
  updateType: number;
  link: string;
  description: string;
  /** The package's SHA-256 (hexadecimal), when the server gives one. */
  digest?: string;
}

export interface AuctionBidRecord {
  id: number | string;
  orderId: number | string;
  itemId: string;
  myBidPrice: number;
  currentPrice: number;
  bidStatus: number;
  itemImage: string;
  itemTitle: string;
  endTime: string;
  minBidUnit: number;
  taxAmount: number;
}

export interface SignStatus {
  enabled: boolean;
  todayIsSigned: boolean;
  continuousDays: number;
  nextReward: number;
  weekRewards: number[];
  ruleText: string;
}

export interface ContactConfigItem {
  type: number;
  contact: string;
}

/**
 * `value` and `channel` are separate fields, and each may be a number or a text. Compare them
 * after converting both sides, as 3 === "3" is false. The type does not promise that exactly one
 * row has `checkDefault` set.
 */
export interface PaySortItem {
  text: string;
  value: number | string;
  channel: number | string;
  checkDefault: boolean;
}

export interface BoxOption {
  name: string;
  weight: number;
}

export interface FreightSearchRow {
  shippingMethodName: string;
  surcharge: number;
  surchargeCny: number;
  /**
   * Both the object and its two amounts may be absent, so read them with optional chaining and a
   * fallback; the surcharges above are declared as always present.
   */
  chargeInfo?: { charge?: number; chargeCny?: number };
}

/**
 * The groups sit under `col`, one level below `data`, and each group holds its own `menus`.
 */
export function qm_getUserPageMenuNetWork(params?: RequestParams, pageObj?: Page): Promise<ApiResponse<{ col: MenuGroup[] }>> {
  return myRequest({ url: '/api/web/app/menu/list', method: 'GET', data: params, pageObj });
}

export function qm_getOldUrlNetWork(params?: RequestParams, pageObj?: Page): Promise<ApiResponse<string>> {
  return myRequest({ url: '/api/web/app/menu/oldUrl', method: 'GET', data: params, pageObj });
}

/**
 * One row per status, as a list and not a map: find a row by its `orderStatus`, not by its
 * position, and count a status without a row as 0.
 */
export function qm_getOrderCountNetWork(params?: RequestParams, pageObj?: Page): Promise<ApiResponse<Array<{ orderStatus: number; count: number }>>> {
  return myRequest({ url: '/api/console/mall/order/info/status/count', method: 'GET', data: params, pageObj });
}

export function qm_getPackageCountNetWork(params?: RequestParams, pageObj?: Page): Promise<ApiResponse<Array<{ packageStatus: number; count: number }>>> {
  return myRequest({ url: '/api/console/mall/package/status/count', method: 'GET', data: params, pageObj });
}

/**
 * Copies `isIOS` alone, so other properties on the caller's object are not sent.
 */
export function qm_getVersionUrlNetWork(params: { isIOS: boolean }, pageObj?: Page): Promise<ApiResponse<string>> {
  return myRequest({ url: '/api/web/app/version/download-url', method: 'GET', data: { isIOS: params.isIOS }, pageObj });
}

/**
 * Accepts `_params` only to keep the argument order of its neighbours; the values are dropped and
 * an empty `data` is sent.
 */
export function getContactInfo(_params?: RequestParams, pageObj?: Page): Promise<ApiResponse<ContactConfigItem[]>> {
  return myRequest({ url: '/api/web/config/contact', method: 'GET', data: {}, pageObj });
}

export function getSignStatus(_params?: RequestParams, pageObj?: Page): Promise<ApiResponse<SignStatus>> {
  return myRequest({ url: '/api/console/sign/status', method: 'GET', pageObj });
}

export function qm_getAuctionBidPageNetWork(
  params: { current: number; size: number; bidStatus?: number | string },
  pageObj?: Page,
): Promise<ApiResponse<{ total: number; items: AuctionBidRecord[] }>> {
  return myRequest({ url: '/api/console/mall/auction/bid/page', method: 'GET', data: params, pageObj });
}

/**
 * Rebuilds the body from the two named fields, so a whole `AuctionBidRecord` with `newBidPrice`
 * added would not leak its other fields. `write` is spread last: an idempotency key in it reaches
 * the request client, and an option named like an earlier one would win.
 */
export function qm_adjustAuctionBidNetWork(
  params: { id: number | string; newBidPrice: number },
  pageObj?: Page,
  write: WriteOptions = {},
): Promise<ApiResponse<unknown>> {
  return myRequest({ url: '/api/console/mall/auction/bid/adjust', method: 'POST', data: { id: params.id, newBidPrice: params.newBidPrice }, pageObj, ...write });
}

export function qm_getPaySortListNetWork(params?: RequestParams, pageObj?: Page): Promise<ApiResponse<PaySortItem[]>> {
  return myRequest({ url: '/api/console/finance/recharge/v2/pay/sort', method: 'GET', data: params, pageObj });
}

/**
 * The channel travels in the path and the body stays empty: channel 3 ends the path in `/pay/3`.
 * `pathWith` escapes the value, so a slash in it cannot add a path segment.
 */
export function qm_defaultPayTypeNetWork(params: { channel: number | string }, pageObj?: Page): Promise<ApiResponse<unknown>> {
  return myRequest({ url: pathWith('/api/console/finance/recharge/default/pay/', params.channel), method: 'PUT', data: {}, pageObj });
}

export function qm_getFreightCalNetWork(params: { weight: number }, pageObj?: Page): Promise<ApiResponse<{ col: FreightSearchRow[] }>> {
  return myRequest({ url: '/api/console/shipping/config/search', method: 'GET', data: { weight: params.weight }, pageObj });
}

export function qm_getBoxInfoNetWork(params?: RequestParams, pageObj?: Page): Promise<ApiResponse<{ col: BoxOption[] }>> {
  return myRequest({ url: '/api/console/shipping/config/box', method: 'GET', data: params, pageObj });
}
