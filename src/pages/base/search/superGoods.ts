// The Mercari goods a list hands to the goods page and the order confirmation: written by the lists, taken by the receivers.
import { toRaw } from 'vue';
import { platform } from '@/platform';
import { getApp } from '@/platform/nav';
import type { SearchGoodsItem } from '@/api/search';

/** The slot in the application's global data. */
export const SUPER_GOODS_SLOT = 'superGoodsData';
/** The stored copy. */
export const SUPER_GOODS_KEY = 'kv_superGoodsData';

function isGoods(value: unknown): value is SearchGoodsItem {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && 'goodsId' in value;
}

/** Leaves the tapped goods, unchanged, in the global slot and in storage; call it only once the tap goes on. */
export function handOverSuperGoods(item: SearchGoodsItem): void {
  // The plain record, not the screen's reactive row: the receiver outlives the list.
  const record = toRaw(item);
  getApp().globalData[SUPER_GOODS_SLOT] = record;
  try {
    platform.storage.set(SUPER_GOODS_KEY, record);
  } catch (err) {
    console.error('storing the handed-over goods failed', err);
  }
}

/** Empties the global slot, so that a tap that was refused leaves nothing for the next goods page. */
export function dropSuperGoodsHandOver(): void {
  delete getApp().globalData[SUPER_GOODS_SLOT];
}

/**
 * The handed-over goods for the receiver showing goods `gId`, or null. The global slot is emptied
 * whatever it held and is taken only when it names this goods; otherwise the stored copy is taken
 * when its `goodsId` equals `gId` exactly.
 */
export function takeSuperGoodsData(gId: string): SearchGoodsItem | null {
  const data = getApp().globalData;
  const slot = data[SUPER_GOODS_SLOT];
  delete data[SUPER_GOODS_SLOT];
  if (isGoods(slot) && String(slot.goodsId) === gId) return slot;
  const stored = platform.storage.get<unknown>(SUPER_GOODS_KEY);
  return isGoods(stored) && stored.goodsId === gId ? stored : null;
}
