// The freight and tariff area: the fee tables of every shipping line with the day's rate and the packing
// weights, the postal-tax table, and the shipping lines.
import { myRequest } from '@/utils/request';
import type { FeeTier } from '@/utils/feeTier';
import type { ShippingLine } from './delivery';
import type { ApiResponse, PageObj } from './types';

type Page = PageObj | null | undefined;

export interface ShippingFeeConfig {
  shippingCode: string;
  shippingMethodName?: string;
  /** Postage tiers ("基础运费"). */
  charge?: FeeTier[] | null;
  /** Weight handling-fee tiers ("重量手续费"). */
  subCharge?: FeeTier[] | null;
}

export interface PackagingWeightConfig {
  /** Grams: the upper goods weight of the band. */
  inStockWeight: number | string;
  /** Grams of packing added in that band. */
  consumableWeight?: number | string;
}

export interface ShippingFeeData {
  configs?: ShippingFeeConfig[];
  /** Yuan per yen; absent or 0: no conversion. */
  rate?: number | string;
  packagingWeightConfigs?: PackagingWeightConfig[];
}

export interface PostalTaxRow {
  id: number | string;
  parentId?: number | string | null;
  goodsName?: string;
  unit?: string;
  dutiableValue?: number | string | null;
  taxRate?: number | string | null;
}

export function qm_getShippingFeeNetWork(pageObj?: Page): Promise<ApiResponse<ShippingFeeData | null>> {
  return myRequest({ url: '/api/console/customs/tariff/shipping/fee', method: 'GET', data: {}, pageObj });
}

export function qm_getPostalTaxRateListNetWork(pageObj?: Page): Promise<ApiResponse<PostalTaxRow[] | null>> {
  return myRequest({ url: '/api/console/customs/tariff/list', method: 'GET', data: {}, pageObj });
}

export function qm_getShippingConfigListNetWork(pageObj?: Page): Promise<ApiResponse<ShippingLine[] | null>> {
  return myRequest({ url: '/api/console/shipping/config/list', method: 'GET', data: {}, pageObj });
}
