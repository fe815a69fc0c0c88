// The customer's cart on the server: adding a line from the goods page, and the cart screens' list, counts,
// deletes, single and whole refreshes and the settlement of a selection into a key the confirmation screen prices.
import { myRequest, pathWith } from '@/utils/request';
import { renamedField, renamedInList, SERVICE_FIELD, withData } from './fieldNames';
import type { ApiResponse, PageObj, WriteOptions } from './types';

type Page = PageObj | null | undefined;

const CART = '/api/console/mall/shop/cart';
const SERVICE_VARIANT = SERVICE_FIELD.cartVariant;

/** The body of the add request, filled from the goods record and the customer's choices. */
export interface CartAddRequest {
  /** The goods id; the line comes back with it as `code`. */
  goodsCode: string;
  goodsName: string;
  /** The name of the record's SKU whose goods id equals `goodsCode`; empty when none does. */
  goodsSpec: string;
  /** The goods' pictures in the record's order; empty when it has none. */
  image: string[];
  platformCode: number | string;
  /** Yen, the unit price when added: the chosen size's, else the goods'. */
  price: number;
  sellerId: string;
  sellerName: string;
  /** At least 1. */
  count: number;
  /** The counts the record allows, as it holds them; absent when it holds none. */
  buyCounts?: number[];
  /** Empty when no size is chosen. */
  sizeId: string;
  sizeName: string;
}

/**
 * A line's state, compared loosely (it arrives as text or number): 1 normal (with `canRefresh` 1 its price
 * changed), 2 sold, 3 in a transaction, 4 delisted, 5 seller blacklisted, 9 sold out.
 */
export type CartGoodsStatus = 1 | 2 | 3 | 4 | 5 | 9;

/** One cart line as the server sends it. */
export interface CartGoods {
  /** Every line operation names the line by it. */
  id: number | string;
  /** The goods id, opened as the goods page's `gId`. */
  code: string;
  name?: string;
  /** The variant text (colour, edition); shown under the name when not empty. */
  variant?: string;
  image?: string;
  /** Yen, the unit price now. */
  price: number | string;
  /** Yen, the unit price when the line was added. */
  addPrice?: number | string;
  count: number | string;
  /** The stepper's highest count (own goods); no bound when absent. */
  maxBuyCount?: number | string;
  /** The counts the picker offers, in order. */
  buyCounts?: number[];
  status: CartGoodsStatus | number | string;
  /** The server's note on the line's state. */
  tips?: string;
  /** 1 when the line can be refreshed from its marketplace. */
  canRefresh?: number | string;
  /** The chosen size. */
  extra?: { sizeId?: string; sizeName?: string } | null;
}

/** One seller's group of lines. */
export interface CartShop {
  sellerId: string;
  sellerName: string;
  /** The marketplace's display name (the group's tag). */
  platformName: string;
  platformCode: number | string;
  goods: CartGoods[];
}

/** The `data` of the list reply; without `shopCart` the cart is empty. */
export interface CartListData {
  shopCart?: CartShop[];
  /** False while the server refreshes the cart's lines. */
  isCanRefresh?: boolean;
}

/** The `data` of the whole-cart refresh. */
export interface CartRefreshState {
  isCanRefresh?: boolean;
  /** The reply's `message` is for the customer. */
  isShowMsg?: boolean;
}

/** Resolves with `data` = the number of goods now in the cart and a `message` to show. */
export function qm_addCartNetWork(params: CartAddRequest, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<number | string | null | undefined>> {
  const data: Record<string, unknown> = { ...params, image: [...params.image] };
  if (params.buyCounts) data.buyCounts = [...params.buyCounts];
  else delete data.buyCounts;
  return myRequest({ url: CART, method: 'POST', data, pageObj, ...write });
}

/** Line ids for a path: each one encoded, joined by "," (an id holding "," or "/" stays one id). */
export function cartIdsSegment(ids: ReadonlyArray<number | string>): string {
  return ids.map((id) => encodeURIComponent(String(id))).join(',');
}

function withIds(ids: ReadonlyArray<number | string>): string | null {
  return ids.length > 0 ? `${CART}/${cartIdsSegment(ids)}` : null;
}

const NO_IDS = (): Promise<never> => Promise.reject(new Error('no cart line named'));

export function qm_getCartListNetWork(_params?: Record<string, never>, pageObj?: Page): Promise<ApiResponse<CartListData | null | undefined>> {
  return myRequest<CartListData | null | undefined>({ url: `${CART}/list`, method: 'GET', pageObj }).then((res) =>
    withData(res, (data) =>
      data !== null && typeof data === 'object' && Array.isArray(data.shopCart)
        ? { ...data, shopCart: data.shopCart.map((shop) => (shop !== null && typeof shop === 'object' ? { ...shop, goods: renamedInList(shop.goods, SERVICE_VARIANT, 'variant') } : shop)) }
        : data,
    ),
  );
}

/** Sets a line's count; success alone is the answer. */
export function qm_changeCountNetWork(params: { id: number | string; count: number }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: `${CART}/change/count`, method: 'POST', data: { id: params.id, count: params.count }, pageObj, ...write });
}

/** Deletes one line or several in one request. */
export function qm_deleteCartNetWork(params: { ids: ReadonlyArray<number | string> }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  const url = withIds(params.ids);
  return url ? myRequest({ url, method: 'DELETE', pageObj, ...write }) : NO_IDS();
}

/** Asks the marketplace about one line again; `data` is its new record, or empty when nothing is new. */
export function qm_refreshCartOneGoodNetWork(params: { id: number | string }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<CartGoods | Record<string, never> | null | undefined>> {
  return myRequest<CartGoods | Record<string, never> | null | undefined>({ url: pathWith(`${CART}/refresh/`, params.id), method: 'PUT', pageObj, ...write }).then((res) =>
    withData(res, (data) => renamedField(data, SERVICE_VARIANT, 'variant')),
  );
}

/** Settles the lines into a key for the confirmation screen; an empty `data` means the cart changed (`message` says how). */
export function qm_settledCartNetWork(params: { ids: ReadonlyArray<number | string> }, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<string | null | undefined>> {
  const url = withIds(params.ids);
  return url ? myRequest({ url, method: 'PUT', pageObj, ...write }) : NO_IDS();
}

/** Refreshes the whole cart from the marketplaces; no screen sends it yet. */
export function qm_refreshCartNetWork(_params?: Record<string, never>, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<CartRefreshState | null | undefined>> {
  return myRequest({ url: `${CART}/refresh`, method: 'PUT', pageObj, ...write });
}
