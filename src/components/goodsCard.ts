// What every goods card of a long list shares: its first picture, dropped once it fails to load and tried afresh
// when the card is handed to another goods, and the discount label. The look they share is in goodsCard.css.
import { computed, ref, watch } from 'vue';
import type { SearchGoodsItem } from '@/api/search';
import './goodsCard.css';

/**
 * The style of a mark a card does not show. Bound rather than `v-show`, whose hooks are queued for every
 * card each time the long list draws it for other goods; the same object each time, so Vue skips the patch.
 */
export const HIDDEN = Object.freeze({ display: 'none' });

/** How many of the pictures cards showed lately stay held: about 4 MB of photographs. */
const KEPT_PICTURES = 240;
const kept = new Map<string, HTMLImageElement>();

/**
 * Holds the picture a card shows, and the latest ones before it. A long list hands its cards to other
 * goods as it scrolls; a picture no element holds any more may be dropped from the browser's memory, and a
 * card scrolled back to would fetch it again from the disk cache. Held, it is at hand at once.
 */
export function keepPicture(url: string): void {
  if (!url || typeof Image !== 'function') return;
  const held = kept.get(url);
  kept.delete(url);
  if (held) {
    kept.set(url, held);
    return;
  }
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  kept.set(url, img);
  if (kept.size > KEPT_PICTURES) kept.delete(kept.keys().next().value as string);
}

export function useGoodsCard(props: { item: SearchGoodsItem }) {
  const pictureFailed = ref(false);
  // A card drawn again for another goods (the long list reuses its cards) starts with a fresh picture.
  watch(
    () => props.item,
    () => (pictureFailed.value = false),
  );
  const picture = computed(() => {
    const images = props.item.images;
    const first = Array.isArray(images) ? images[0] : undefined;
    return typeof first === 'string' ? first : '';
  });
  watch(picture, keepPicture, { immediate: true });
  const discountLabel = computed(() => (props.item.discount && props.item.discountName ? String(props.item.discountName) : ''));
  return { picture, pictureFailed, discountLabel };
}
