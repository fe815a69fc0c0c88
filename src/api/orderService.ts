// The value-added services of an order and its chats with the warehouse staff: the service offer, the chat lists,
// the apply check and the application, a chat's state and stored messages, and the answer to a service fee.
import { myRequest, pathWith } from '@/utils/request';
import type { ChatHistoryRecord } from '@/utils/chatHistory';
import type { ApiResponse, PageObj, RequestParams, WriteOptions } from './types';

export type { ChatHistoryRecord } from '@/utils/chatHistory';

type Page = PageObj | null | undefined;
type Id = number | string;

/** One add-on service option; `content` is HTML. */
export interface AddOnServiceItem {
  id: number | string;
  categoryId?: number | string;
  content: string;
  /** 1 ticked. */
  checked: number;
}

/** The service offer: the single- and multiple-choice groups and the contact given last. */
export interface AddOnServiceOffer {
  singleService?: AddOnServiceItem[][];
  multipleService?: AddOnServiceItem[][];
  tipService?: unknown;
  userContact?: string;
  userContactType?: number | string;
}

/** A service chat's state: 0 applied for, 1 in progress, 2 ended. */
export type ServiceChatStatus = 0 | 1 | 2 | '0' | '1' | '2';

/** The order a row of all service chats belongs to. */
export interface ServiceChatOrder {
  orderStatusName?: string;
  createTime?: string;
  orderCode?: string;
  productThumbnail?: string;
  productName?: string;
  platformOrderCode?: string;
  totalPrice?: number | string;
  teamId?: number | string;
  platformName?: string;
  [field: string]: unknown;
}

/** One row of a service chat list. */
export interface ServiceChatRecord {
  id: Id;
  orderCode?: string;
  createTime?: string;
  chatStatus?: ServiceChatStatus | number | string;
  lastMsg?: ChatHistoryRecord | null;
  unReadTotal?: number | string;
  order?: ServiceChatOrder | null;
  weightName?: string;
  stockDays?: string;
  stockFeeDays?: string;
  [field: string]: unknown;
}

export interface ServiceChatPage {
  total?: number;
  items?: ServiceChatRecord[];
}

/** The state of one chat. */
export interface ChatDetail {
  /** The booked services, one HTML text each. */
  services?: string[];
  /** The staff asked for the fee to be confirmed and the answer is pending. */
  checkIsConfirm?: boolean;
  /** Yen. */
  serviceFee?: number | string;
  chatStatus?: ServiceChatStatus | number | string;
  /** 1: a value-added service chat. */
  type?: number | string;
}

export interface ChatHistoryPage {
  /** Stored messages of the chat. */
  total?: number;
  /** Newest first. */
  items?: ChatHistoryRecord[];
}

/** The body of an application. */
export interface ServiceApplyRequest {
  orderId: string;
  /** The way's value, ":" and the contact. */
  customerContacts: string;
  remark: string;
  serviceIds: Array<number | string>;
}

/** The service chats of one order, 30 a page. */
export interface ServiceChatListQuery {
  orderId: Id;
  current: number;
  size: number;
  chatStatus: string[];
}

/** All service chats with the drawer's filters (empty texts when unset). */
export interface AllServiceChatsQuery {
  current: number;
  size: number;
  chatStatus: string[];
  platformCode: string;
  platformOrderCode: string;
  productName: string;
  customerMemosRemark: string;
  productPrice: string;
}

export interface ChatHistoryQuery {
  orderChatId: Id;
  /** "" for the newest page, else the id of the oldest record received. */
  lastId: Id;
  size: number;
}

const CHAT = '/api/console/mall/order/check/chat';

export function qm_getChatServicesNetWork(_params?: RequestParams, pageObj?: Page): Promise<ApiResponse<AddOnServiceOffer | null | undefined>> {
  return myRequest({ url: `${CHAT}/service`, method: 'GET', data: {}, pageObj });
}

export function qm_getListNetWork(params: ServiceChatListQuery, pageObj?: Page): Promise<ApiResponse<ServiceChatPage | null | undefined>> {
  return myRequest({ url: `${CHAT}/page`, method: 'GET', data: { ...params }, pageObj });
}

export function qm_getAllListNetWork(params: AllServiceChatsQuery, pageObj?: Page): Promise<ApiResponse<ServiceChatPage | null | undefined>> {
  return myRequest({ url: `${CHAT}/page`, method: 'GET', data: { ...params }, pageObj });
}

/** `data` true when the order may get a new application. */
export function qm_checkApplyNetWork(params: { orderId: Id }, pageObj?: Page): Promise<ApiResponse<boolean | null | undefined>> {
  return myRequest({ url: pathWith(`${CHAT}/check/apply/`, params.orderId), method: 'GET', pageObj });
}

export function qm_addNetWork(params: ServiceApplyRequest, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: CHAT, method: 'POST', data: { ...params }, pageObj, ...write });
}

export function qm_getChatDetailNetWork(params: { id: Id }, pageObj?: Page): Promise<ApiResponse<ChatDetail | null | undefined>> {
  return myRequest({ url: pathWith(`${CHAT}/`, params.id), method: 'GET', pageObj });
}

export function qm_getMessageNetWork(params: ChatHistoryQuery, pageObj?: Page): Promise<ApiResponse<ChatHistoryPage | null | undefined>> {
  return myRequest({ url: '/api/console/mall/order/chat/message/page', method: 'GET', data: { ...params }, pageObj });
}

/** Accepts the service fee's deduction. */
export function qm_confirmAcceptNetWork(params: { id: Id }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: pathWith(`${CHAT}/accept/deduction/`, params.id), method: 'PUT', pageObj, ...write });
}

/** Refuses the service fee's deduction: the customer goes on talking with the staff. */
export function qm_confirmRefuseNetWork(params: { id: Id }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: pathWith(`${CHAT}/refuse/deduction/`, params.id), method: 'PUT', pageObj, ...write });
}

/** Closes a chat; no control of the app sends it. */
export function qm_closeChatNetWork(params: { id: Id }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: pathWith(`${CHAT}/closed/`, params.id), method: 'PUT', pageObj, ...write });
}
