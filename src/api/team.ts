// The shipping-group area of the service; for now the region list by parent that the address form walks.
import { myRequest, pathWith } from '@/utils/request';
import type { ApiResponse, PageObj } from './types';

type Page = PageObj | null | undefined;

/** One region; its `id` is the `pId` of its children, and `pId` 0 lists the provinces. */
export interface RegionNode {
  id: number | string;
  name: string;
}

export const PROVINCES_PID = 0;

export function qm_getCityList(params: { pId: number | string }, pageObj?: Page): Promise<ApiResponse<{ col?: RegionNode[] } | null>> {
  return myRequest({ url: pathWith('/api/console/base/city/list/', params.pId), method: 'GET', data: {}, pageObj });
}

/** The rows of a region reply that carry an id and a name; anything else counts as no region. */
export function regionRows(data: unknown): RegionNode[] {
  const col = data && typeof data === 'object' ? (data as { col?: unknown }).col : undefined;
  if (!Array.isArray(col)) return [];
  return col.filter(
    (r): r is RegionNode =>
      r !== null && typeof r === 'object' && (typeof r.id === 'number' || (typeof r.id === 'string' && r.id !== '')) && typeof r.name === 'string',
  );
}
