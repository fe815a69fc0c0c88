// The one freight payment of a tap, for the parcel detail and the older freight page: paid from the balance with
// the tap's idempotency key; on success the message, and 1500 ms later the my tab, which opens the parcel list.
// The button stays held from the tap until the screen goes; when no answer came the screen loads the parcel again,
// and the action the server then offers decides whether paying is offered.
import type { PageDefaults } from '@/mixin/mixin';
import { onUnload, switchTab } from '@/platform/nav';
import { qm_payPackageNetWork } from '@/api/package';
import { FROM_FREIGHT_PAYMENT, markFromPage } from '@/stores/fromPage';
import { heldAction } from '@/utils/heldAction';
import { codeOf } from '@/utils/request';
import { screenTimers } from '@/utils/timers';

/** The switch to the my tab follows the message by this much. */
export const AFTER_PAY_MS = 1500;

export function useFreightPayment(page: PageDefaults, packageId: () => number | string, reload: () => void) {
  const { later, clear } = screenTimers();
  onUnload(clear);

  return heldAction(async (idempotencyKey: string) => {
    try {
      const res = await qm_payPackageNetWork({ packageId: packageId() }, page, { idempotencyKey });
      page.toast(res.message ?? '');
      later(() => {
        markFromPage(FROM_FREIGHT_PAYMENT);
        switchTab('/pages/my/my').catch((err) => console.error('switching to the my tab failed', err));
      }, AFTER_PAY_MS);
    } catch (err) {
      // No answer: the parcel as the server now has it says whether it was paid.
      if (codeOf(err) === null) reload();
      throw err;
    }
  });
}
