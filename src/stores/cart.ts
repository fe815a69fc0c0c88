// The cart badge: how many goods the customer's server cart holds, as the last goods page or cart reply said.
import { ref } from 'vue';

// Not stored: the server's count arrives with every goods page and cart reply, so a copy on the phone would only go stale.
const goodsCount = ref(0);

/** The badge of a count: "99+" above 99, the number otherwise, nothing for 0 or what is not a count. */
export function cartBadgeText(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n) || n <= 0) return '';
  return n > 99 ? '99+' : String(Math.trunc(n));
}

export const cart = {
  /** Goods in the cart; 0 until a reply has said otherwise. */
  get goodsCount(): number {
    return goodsCount.value;
  },
  /** The badge text: empty (no badge), the number, or "99+". */
  get badgeText(): string {
    return cartBadgeText(goodsCount.value);
  },
};

/** Takes the count a reply carries; what is not a count reads as an empty cart. */
export function setCartGoodsCount(value: unknown): void {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  goodsCount.value = Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
}
