// The Mercari goods a list hands to the goods page and the order confirmation: written by the lists, taken by the receivers.
import { toRaw } from 'vue';
import { stored } from '@/stores/keys';
import { getApp } from '@/platform/nav';
import type { SearchGoodsItem } from '@/api/search';
import { superQuickOrderOf, type SuperQuickOrderRequest } from '@/api/goodsHome';
import { heldAction, type HeldAction } from '@/utils/heldAction';
import { newIdempotencyKey } from '@/utils/idempotency';

/** The slot in the application's global data. */
export const SUPER_GOODS_SLOT = 'superGoodsData';

function isGoods(value: unknown): value is SearchGoodsItem {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && 'goodsId' in value;
}

/** Leaves the tapped goods, unchanged, in the global slot and in storage; call it only once the tap goes on. */
export function handOverSuperGoods(item: SearchGoodsItem): void {
  // The plain record, not the screen's reactive row: the receiver outlives the list.
  const record = toRaw(item);
  getApp().globalData[SUPER_GOODS_SLOT] = record;
  stored.kv_superGoodsData.set(record as unknown as Record<string, unknown>);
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
  const copy: unknown = stored.kv_superGoodsData.get();
  return isGoods(copy) && copy.goodsId === gId ? copy : null;
}

/**
 * The super quick order of a tapped goods, held while it runs. A goods keeps one idempotency key for the life of
 * the list that offers it, so a second tap, or a retry after a lost reply, is answered with the order already
 * placed: a marketplace listing is bought once.
 */
export function superQuickBuyer(send: (order: SuperQuickOrderRequest, idempotencyKey: string) => Promise<unknown>): HeldAction<[SearchGoodsItem]> {
  const keys = new Map<string, string>();
  return heldAction(
    async (_tapKey: string, item: SearchGoodsItem) => {
      const goodsId = String(item.goodsId);
      let key = keys.get(goodsId);
      if (!key) {
        key = newIdempotencyKey();
        keys.set(goodsId, key);
      }
      await send(superQuickOrderOf(item), key);
    },
    { holdAfterSuccess: false },
  );
}
