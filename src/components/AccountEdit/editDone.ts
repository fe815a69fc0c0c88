// The ending of a change the server accepted on an account edit screen: its message, the cached record
// patched, the result to the opener, and back to the opener 1500 ms later.
import { onBeforeUnmount } from 'vue';
import { getOpenerEventChannel, navigateBack, onUnload } from '@/platform/nav';
import type { UserInfo } from '@/api/auth';
import { patchUserInfo } from '@/stores/session';

export const BACK_AFTER_MS = 1500;

export interface EditDone {
  /** The reply's `message`, shown as it came (nothing for none). */
  message: unknown;
  /** The fields the change gave the cached `UserInfo`. */
  patch?: Partial<UserInfo>;
  /** `acceptDataFrom…Page` and what it carries. */
  event?: string;
  payload?: Record<string, unknown>;
}

/** For a screen's setup: takes the opener's channel now, and `qm_editDoneAction` ends an accepted change. */
export function useEditDone(page: { toast(text: unknown): void }) {
  const channel = getOpenerEventChannel();
  let backTimer: ReturnType<typeof setTimeout> | null = null;

  // A screen the customer already left must not take its opener with it when the timer fires; nor may one
  // torn down without an unload (a test's page stack closing, say) take whatever screen is there by then.
  function stopBackTimer(): void {
    if (backTimer !== null) clearTimeout(backTimer);
    backTimer = null;
  }
  onUnload(stopBackTimer);
  onBeforeUnmount(stopBackTimer);

  function qm_editDoneAction(done: EditDone): void {
    page.toast(done.message);
    if (done.patch) patchUserInfo(done.patch);
    if (done.event) channel?.emit(done.event, { ...done.payload });
    stopBackTimer();
    backTimer = setTimeout(() => {
      backTimer = null;
      navigateBack().catch((err) => console.error('going back failed', err));
    }, BACK_AFTER_MS);
  }

  return { qm_editDoneAction };
}
