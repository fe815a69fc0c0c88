// The submit of an account edit screen: the first failing check's toast, else the change, once per tap.
import type { HeldAction } from '@/utils/heldAction';

/** `toast` is the screen's kind of toast for its checks (the prompt helper's, or the system's text toast). */
export function qm_submitCheckedAction(failure: string | null, toast: (text: string) => void, change: HeldAction<[]>): void {
  if (failure) {
    toast(failure);
    return;
  }
  void change.run();
}
