// The customer's cart on the server: adding a line from the goods page (the cart screens' requests join it here).
import { myRequest } from '@/utils/request';
import type { ApiResponse, PageObj, WriteOptions } from './types';

type Page = PageObj | null | undefined;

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

/** Resolves with `data` = the number of goods now in the cart and a `message` to show. */
export function qm_addCartNetWork(params: CartAddRequest, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<number | string | null | undefined>> {
  const data: Record<string, unknown> = { ...params, image: [...params.image] };
  if (params.buyCounts) data.buyCounts = [...params.buyCounts];
  else delete data.buyCounts;
  return myRequest({ url: '/api/console/mall/shop/cart', method: 'POST', data, pageObj, ...write });
}
