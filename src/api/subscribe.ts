// The subscription area of the service: the customer's price, seller and keyword alerts by page, the keyword
// alert's cancel, the plans keyword alerts are sold as, and the keyword subscribe that may start a payment. The
// price and seller changes are the goods and seller areas' (`priceSubscribe`, `subscribeNew`).
import { myRequest, pathWith } from '@/utils/request';
import type { PayOrderResult } from './recharge';
import type { ApiResponse, PageObj, WriteOptions } from './types';

type Page = PageObj | null | undefined;

/** 1 a goods' price drop, 2 a seller's new goods, 3 a keyword. */
export type SubscriptionType = 1 | 2 | 3;

/** One subscription as the list gives it; which fields mean what depends on `type`. */
export interface SubscriptionRow {
  type?: SubscriptionType | number | string;
  /** The goods id, the seller id, or the keyword. */
  itemId?: string | number;
  /** The goods or seller name; for a keyword the JSON text of its search filters. */
  itemTitle?: string;
  itemImage?: string;
  /** A goods' current price in yen; a seller's text, shown as sent. */
  itemFocus?: number | string;
  /** A goods' price in yen when it was subscribed. */
  itemFocusSubscribe?: number | string;
  /** A goods: 1 fallen, 2 risen; a seller or keyword: 1 something new. */
  itemFocusType?: number | string;
  platformCode?: number | string;
  platformName?: string;
  createTime?: string;
  /** A keyword: null or absent free, 0 awaiting payment, 1 paid. */
  payStatus?: number | null;
  /** A keyword: set once it was cancelled. */
  cancelTime?: string | null;
  /** A keyword: when a paid one ends, local time "YYYY-MM-DD HH:mm:ss". */
  expireTime?: string | null;
  /** A keyword: the id its cancel names. */
  detailId?: number | string;
}

export interface SubscriptionPage {
  total?: number | string;
  items?: SubscriptionRow[] | null;
}

export interface SubscriptionListQuery {
  current: number;
  size: number;
  type: SubscriptionType;
}

const LIST_PATHS: Record<SubscriptionType, string> = {
  1: '/api/console/subscribe/price/page',
  2: '/api/console/subscribe/seller/page',
  3: '/api/console/subscribe/keyword/page',
};

export function getSubscribeList(params: SubscriptionListQuery, pageObj?: Page): Promise<ApiResponse<SubscriptionPage | null | undefined>> {
  return myRequest({ url: LIST_PATHS[params.type], method: 'GET', data: { current: params.current, size: params.size, type: params.type }, pageObj });
}

/** No screen is passed: a refused cancel shows nothing. */
export function keywordSubscribeCancel(detailId: number | string, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: pathWith('/api/console/subscribe/keyword/cancel/', detailId), method: 'POST', ...write });
}

/** One plan a keyword alert is sold as. */
export interface SubscriptionPlan {
  id: number | string;
  days?: number | string;
  /** Whole yen. */
  price?: number | string;
  /** Per cent of `price` to pay (80: 80 %); absent or null: no discount. */
  discount?: number | string | null;
  /** How often a customer may buy it (the server enforces it); absent or 0: nothing shown. */
  purchaseLimit?: number | string | null;
}

export interface SubscriptionPlanConfig {
  /** 1: keyword alerts are sold as plans. */
  chargeEnabled?: number | string;
  /** HTML of the charging rules. */
  chargeDesc?: string;
  planList?: SubscriptionPlan[] | null;
}

/** No screen is passed: a failure shows nothing and leaves charging off. */
export function getSubscribePlanConfig(subscribeType: SubscriptionType): Promise<ApiResponse<SubscriptionPlanConfig | null | undefined>> {
  return myRequest({ url: '/api/console/subscribe/plan/config', method: 'GET', data: { subscribeType } });
}

/** The body of a keyword subscribe; a field without a value is left out. */
export interface KeywordSubscriptionForm {
  /** 2 subscribe. */
  type: 2;
  keyword: string;
  platformCode: number | string;
  minPrice?: number | string;
  maxPrice?: number | string;
  sort: number;
  status: number[];
  category: unknown[];
  subCategory: unknown[];
  shippingMethod: string[];
  shippingPayerId: string[];
  other: unknown[];
  /** 1 searched as typed, 0 the server translates it. */
  language: number;
  checkUpdate?: number;
  planItemId?: number | string;
  financeId?: number | string;
  /** The chosen `PayChannelCode` as text. */
  channel?: string;
}

/** Answers a `PayOrderResult` when a payment is due. */
export function keywordSubscribe(body: KeywordSubscriptionForm, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<PayOrderResult | null | undefined>> {
  return myRequest({ url: '/api/console/subscribe/keyword/change', method: 'POST', data: { ...body }, pageObj, ...write });
}
