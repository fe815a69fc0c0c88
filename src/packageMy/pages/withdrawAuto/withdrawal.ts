// The one withdrawal of a tap, for both withdrawal screens: the request with the tap's idempotency key, the
// server's message, then back to the records (and the opener told). A withdrawal whose answer never came is not
// sent again: the screen goes back one step, where the records tell what became of it.
import { computed, ref } from 'vue';
import type { PageDefaults } from '@/mixin/mixin';
import { getOpenerEventChannel, navigateBack, onUnload } from '@/platform/nav';
import { qm_withdrawalAddNetWork, type WithdrawalRequest } from '@/api/wallet';
import { heldAction } from '@/utils/heldAction';
import { screenTimers } from '@/utils/timers';
import { submissionFailure } from '@/pages/base/pDetail/pDetailRules';

/** The step back follows the server's message by this much. */
export const AFTER_MS = 1500;

function report(what: string) {
  return (err: unknown) => console.error(`${what} failed`, err);
}

/** `stepsBack`: how far a done withdrawal goes back (the manual one leaves the chooser before it too). */
export function useWithdrawal(page: PageDefaults, options: { stepsBack: number }) {
  const opener = getOpenerEventChannel();
  const { later, clear } = screenTimers();
  const leaving = ref(false);
  onUnload(clear);

  const withdrawal = heldAction(async (idempotencyKey: string, body: WithdrawalRequest) => {
    try {
      const res = await qm_withdrawalAddNetWork(body, page, { idempotencyKey });
      page.toast(res.message);
      later(() => {
        navigateBack(options.stepsBack).catch(report('going back'));
        opener?.emit('acceptNotifiFromWithdrawPage', {});
      }, AFTER_MS);
    } catch (err) {
      if (submissionFailure(err).kind === 'unknown') {
        leaving.value = true;
        later(() => navigateBack().catch(report('going back')), AFTER_MS);
      }
      throw err;
    }
  });

  const commitHeld = computed(() => withdrawal.held || leaving.value);

  return { withdrawal, commitHeld };
}
