// The points shop's goods home as the points home and the mall tab show it: the sections of a reply, and the
// screens its search bar opens.
import { readGoodsHomeData, type GoodsHomeEntry, type GoodsHomeGroup, type PlatformCode } from '@/api/goodsHome';
import { buildQuery } from '@/utils/query';

export const POINTS_PLATFORM = 99;
/** The search a signed-out customer's tap on the mall tab's search bar opens. */
export const SIGNED_OUT_SEARCH_PLATFORM = 1027;

export interface PointsShopHome {
  banners: GoodsHomeEntry[];
  categories: GoodsHomeEntry[];
  groups: GoodsHomeGroup[];
}

/**
 * The sections of a goods home reply's `data`, or null when it is no record or one without fields, which
 * leaves what is shown as it was. An absent section reads as empty.
 */
export function pointsShopHomeOf(data: unknown): PointsShopHome | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data) || Object.keys(data).length === 0) return null;
  const home = readGoodsHomeData(data);
  return { banners: home.sliderImage, categories: home.category.category, groups: home.goodsGroup };
}

export function pointsSearchUrl(platformCode: PlatformCode): string {
  return `/pages/base/search/search?${buildQuery({ bId: 0, sId: 0, pCode: platformCode }, { skipNull: false })}`;
}

/** Whether a goods' coupon is a record with at least one field, which shows its label on the picture. */
export function hasCoupon(coupon: unknown): boolean {
  return coupon !== null && typeof coupon === 'object' && !Array.isArray(coupon) && Object.keys(coupon).length > 0;
}
