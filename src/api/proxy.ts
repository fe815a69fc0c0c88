// Proxy ordering of goods from shops the app does not browse: the catalogue of outside shops by category, the notice
// before a submission, the link check, the creation of pending items from the product form, the mail-order cart of
// items waiting for submission, review or payment, the chat with the purchaser of an order, the confirmation data,
// the out-of-stock options and the submission for approval.
import { myRequest, pathWith } from '@/utils/request';
import { renamedField, renamedInList, SERVICE_FIELD, withData } from './fieldNames';
import type { AddOnServiceItem } from './orderService';
import type { ApiResponse, PageObj, RequestParams, WriteOptions } from './types';

type Page = PageObj | null | undefined;
type Id = number | string;

const SERVICE_VARIANT = SERVICE_FIELD.mailOrderVariant;

const variantIn = <T>(record: T): T => renamedField(record, SERVICE_VARIANT, 'variant');
const variantOut = <T>(record: T): T => renamedField(record, 'variant', SERVICE_VARIANT);

/** The groups of a list reply with their lines under the app's names. */
function groupsIn<T>(groups: T): T {
  return (Array.isArray(groups) ? groups.map((g: unknown) => (g !== null && typeof g === 'object' && 'goods' in g ? { ...g, goods: renamedInList(g.goods, SERVICE_VARIANT, 'variant') } : g)) : groups) as T;
}

/** A category of outside shops. */
export interface ProxyCategory {
  id: number | string;
  name: string;
}

/** An outside shop of a category. */
export interface ProxySite {
  id: number | string;
  /** Picture address; may be empty. */
  platformLogo: string;
  platformName: string;
  /** The outside site's address, as the server keeps it. */
  platformUrl: string;
}

/** What the server knows of a product link. */
export interface ProxyLinkInfo {
  platformLogo?: string;
  platformName?: string;
  platformCode?: string | number;
  name?: string;
  /** Unit price in yen. */
  price?: number | string;
  /** May be absent or 0. */
  count?: number | string;
  image?: string[] | null;
  /** The product's identifier on its site: two links with the same one are the same product. */
  goodsId?: string | number;
}

/** One card of the product form, as it is kept in the draft and sent to create pending items. */
export interface ProxyProduct {
  id: string;
  platformLogo: string;
  platformName: string;
  platformCode: string | number;
  detailUrl: string;
  goodsId: string | number;
  name: string;
  remark: string;
  /** The variant text (colour, size, edition), as typed. */
  variant: string;
  /** The typed text, or a number from the link check or a spreadsheet; absent until given. */
  price?: string | number;
  count?: string | number;
  images: string[];
  /** The fields the last validation flagged. */
  error: ProxyFieldError[];
}

export type ProxyFieldError = 'detailUrl' | 'count' | 'price';

/** The status of a mail-order item: the path value of the list and the position of each tab and count. */
export type MailOrderStatus = 0 | 1 | 2 | 3;

/** One line of a mail-order group. */
export interface MailOrderGoods {
  id: Id;
  image?: string;
  goodsName?: string;
  /** The variant text; shown only when not empty. */
  variant?: string;
  /** Yen; empty or 0 while the price is not confirmed. */
  price?: number | string | null;
  count?: number | string;
}

/** An order of one site with its lines. */
export interface MailOrderGroup {
  orderId?: Id;
  orderCode?: string;
  platformName?: string;
  platformCode?: string | number;
  /** UTC date-time. */
  createTime?: string;
  totalPrice?: number | string | null;
  totalPriceCny?: number | string | null;
  auditMsg?: string;
  showBuyOrderChat?: boolean;
  hasBuyOrderChatUnRead?: boolean;
  /** Empty when no purchaser chat exists yet. */
  buyOrderChatId?: string;
  goods?: MailOrderGoods[];
}

/** A line of the confirmation data, with the site it comes from. */
export interface MailOrderConfirmLine {
  image?: string;
  goodsName?: string;
  variant?: string;
  price?: number | string | null;
  count?: number | string;
}

export interface MailOrderConfirmData {
  goods?: Array<{ platformName?: string; platformUrl?: string; goods?: MailOrderConfirmLine[] }>;
  totalPrice?: number | string;
  totalPriceCny?: number | string;
  rate?: number | string;
  rateTips?: string;
  totalFee?: number | string;
  userContact?: string;
  userContactType?: number | string;
}

/** The body of the submission for approval. */
export interface MailOrderSubmitRequest {
  /** Whole yen as digits; empty when not given. */
  freight: string;
  goods: Record<string, never>;
  ids: Id[];
  remark: string;
  userContactType: number | string;
  userContact: string;
  /** Exactly one entry: the chosen out-of-stock option. */
  service: Array<{ categoryId: Id | undefined; serviceId: Id }>;
}

/** The count list: the entry at position i counts the items of status i. */
export type MailOrderCounts = Array<{ count?: number | string }>;

const MAIL_ORDER = '/api/console/mall/mail/order';

/** The proxy categories; callers pass no parameters, so only the time stamp goes. */
export function getProxyCategoryNet(params: RequestParams = {}, pageObj?: Page): Promise<ApiResponse<ProxyCategory[] | null | undefined>> {
  return myRequest<ProxyCategory[] | null | undefined>({ url: '/api/web/mall/proxy/category', method: 'GET', data: { ...params }, pageObj });
}

/** The outside shops of one category: its id in the path and again in the query. */
export function getProxyPlatformNet(params: { id: number | string }, pageObj?: Page): Promise<ApiResponse<ProxySite[] | null | undefined>> {
  return myRequest<ProxySite[] | null | undefined>({ url: pathWith('/api/web/mall/proxy/platform/', params.id), method: 'GET', data: { id: params.id }, pageObj });
}

/** The id of the order's chat with its purchaser, in `data`; the service creates the chat when none exists. */
export function qm_getChatIdNetWork(params: { id: number | string }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<number | string | null | undefined>> {
  return myRequest<number | string | null | undefined>({ url: pathWith('/api/console/mall/mail/order/add/', params.id), method: 'POST', data: {}, pageObj, ...write });
}

/** The HTML notice shown before a submission, or empty. */
export function getProxyTips(_params?: RequestParams, pageObj?: Page): Promise<ApiResponse<string | null | undefined>> {
  return myRequest({ url: '/api/console/mall/proxy/tips', method: 'GET', pageObj });
}

/** Creates pending items from the form's cards (the body is the bare list); `data` lists their ids. */
export function addProxyCartSubmitNet(products: readonly ProxyProduct[], pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<Id[] | null | undefined>> {
  return myRequest({ url: '/api/console/mall/proxy/confirm/submit', method: 'POST', data: products.map((p) => variantOut({ ...p })), pageObj, ...write });
}

/** What the server knows of a product link. */
export function qm_checkEcGoodsInfoNetWork(params: { url: string }, pageObj?: Page): Promise<ApiResponse<ProxyLinkInfo | null | undefined>> {
  return myRequest({ url: MAIL_ORDER, method: 'POST', data: { url: params.url }, pageObj });
}

export function qm_getECCartListCountNetWork(_params?: RequestParams, pageObj?: Page): Promise<ApiResponse<MailOrderCounts | null | undefined>> {
  return myRequest({ url: `${MAIL_ORDER}/list/count`, method: 'GET', pageObj });
}

/** The groups of one status; the status goes in the path only. */
export function qm_getECCartListNetWork(params: { status: MailOrderStatus }, pageObj?: Page): Promise<ApiResponse<MailOrderGroup[] | null | undefined>> {
  return myRequest<MailOrderGroup[] | null | undefined>({ url: pathWith(`${MAIL_ORDER}/list/`, params.status), method: 'GET', pageObj }).then((res) => withData(res, groupsIn));
}

/** One pending item's record, handed on whole. */
export function qm_getECCartGoodsNetWork(params: { id: Id }, pageObj?: Page): Promise<ApiResponse<Record<string, unknown> | null | undefined>> {
  return myRequest<Record<string, unknown> | null | undefined>({ url: pathWith(`${MAIL_ORDER}/`, params.id), method: 'GET', pageObj }).then((res) => withData(res, variantIn));
}

export function qm_changeCountNetWork(params: { id: Id; count: number }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: `${MAIL_ORDER}/change/count`, method: 'POST', data: { id: params.id, count: params.count }, pageObj, ...write });
}

export function qm_deleteGoodsByECCartNetWork(params: { id: Id }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: pathWith(`${MAIL_ORDER}/`, params.id), method: 'DELETE', pageObj, ...write });
}

/** The confirmation data of pending items; the app always sends an empty `goods`. */
export function qm_conformOrderNetWork(params: { ids: readonly Id[] }, pageObj?: Page): Promise<ApiResponse<MailOrderConfirmData | null | undefined>> {
  return myRequest<MailOrderConfirmData | null | undefined>({ url: `${MAIL_ORDER}/confirm/submit`, method: 'POST', data: { ids: [...params.ids], goods: {} }, pageObj }).then((res) =>
    withData(res, (data) => (data !== null && typeof data === 'object' ? { ...data, goods: groupsIn(data.goods) } : data)),
  );
}

/** The out-of-stock options: the first group of `singleService`. */
export function qm_getServiceNetWork(_params?: RequestParams, pageObj?: Page): Promise<ApiResponse<{ singleService?: AddOnServiceItem[][] | null } | null | undefined>> {
  return myRequest({ url: `${MAIL_ORDER}/service`, method: 'GET', pageObj });
}

export function qm_submitEcCartNetWork(params: MailOrderSubmitRequest, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: `${MAIL_ORDER}/submit/approve`, method: 'POST', data: { ...params }, pageObj, ...write });
}

/** Saves an edited pending item. */
export function qm_updateEcCartNetWork(params: RequestParams, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: `${MAIL_ORDER}/update`, method: 'PUT', data: variantOut({ ...params }), pageObj, ...write });
}

export function addProxyCartNet(params: RequestParams, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: '/api/console/mall/proxy/add', method: 'POST', data: { ...params }, pageObj, ...write });
}

export function qm_addECCartNetWork(params: RequestParams, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: `${MAIL_ORDER}/add`, method: 'POST', data: { ...params }, pageObj, ...write });
}
