// The customs declaration of an order: the goods categories, the declaration types of a category (each fixing the
// tax rate and the Chinese goods name), the order's declaration with its review state, and a submission.
import { myRequest, pathWith } from '@/utils/request';
import type { ApiResponse, PageObj, WriteOptions } from './types';

type Page = PageObj | null | undefined;

export interface DeclareCategory {
  categoryCode: string;
  categoryName?: string;
}

/** A declaration type; `categoryCode` is the type's own code. */
export interface DeclareTaxItem {
  categoryCode: string;
  itemName?: string;
  /** Per cent. */
  taxRate?: number | string;
}

/** 1 approved, 2 rejected, any other value waiting for review. */
export type DeclareStatus = number;

export interface OrderDeclaration {
  declareStatus?: DeclareStatus | string;
  auditRemark?: string;
  categoryCode?: string;
  categoryName?: string;
  taxRate?: number | string;
  goodsSpec?: string;
  brand?: string;
  goodsDesc?: string;
  material?: string;
  unitPrice?: number | string;
  quantity?: number | string;
}

export interface DeclareSubmission {
  orderCode: string;
  orderId: number;
  categoryCode: string;
  categoryName: string;
  taxRate: number | string;
  goodsSpec: string;
  brand: string;
  goodsDesc: string;
  material: string;
  /** As typed. */
  unitPrice: string;
  quantity: number;
}

export function qm_getGoodsCategoryListNetWork(pageObj?: Page): Promise<ApiResponse<DeclareCategory[] | null>> {
  return myRequest({ url: '/api/console/mall/goods/category/list', method: 'GET', data: {}, pageObj });
}

export function qm_getGoodsCategoryTaxListNetWork(categoryCode: string, pageObj?: Page): Promise<ApiResponse<DeclareTaxItem[] | null>> {
  return myRequest({ url: '/api/console/mall/goods/category/tax/list', method: 'GET', data: { parentCategoryCode: categoryCode }, pageObj });
}

export function qm_getOrderDeclareNetWork(orderCode: string, pageObj?: Page): Promise<ApiResponse<OrderDeclaration | null>> {
  return myRequest({ url: pathWith('/api/console/mall/order/declare/', orderCode), method: 'GET', data: {}, pageObj });
}

export function qm_submitOrderDeclareNetWork(body: DeclareSubmission, pageObj?: Page, write: WriteOptions = {}): Promise<ApiResponse<unknown>> {
  return myRequest({ url: '/api/console/mall/order/declare', method: 'POST', data: { ...body }, pageObj, ...write });
}
