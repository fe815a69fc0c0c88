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
  const discountLabel = computed(() => (props.item.discount && props.item.discountName ? String(props.item.discountName) : ''));
  return { picture, pictureFailed, discountLabel };
}
