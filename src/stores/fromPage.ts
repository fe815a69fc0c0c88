// The return marker a screen leaves before it switches to a tab, so the tab goes on where that screen left
// off (the confirmation screen's "pDetailPage": the my tab opens the order list; a freight payment's
// "parcelFreightPayPage" and a delivery application's "applyDeliverPage": it opens the parcel list).
import { stored } from './keys';

export const FROM_CONFIRMATION = 'pDetailPage';
/** Left by the freight payments after a paid parcel. */
export const FROM_FREIGHT_PAYMENT = 'parcelFreightPayPage';
/** Left by the delivery forms after a delivery applied for. */
export const FROM_DELIVERY = 'applyDeliverPage';

export function markFromPage(marker: string): void {
  stored.kv_qmFromPage.set(marker);
}

/** True when `marker` was left, which is then emptied; any other marker stays for the code that reads it. */
export function takeFromPage(marker: string): boolean {
  if (stored.kv_qmFromPage.get() !== marker) return false;
  stored.kv_qmFromPage.set('');
  return true;
}
