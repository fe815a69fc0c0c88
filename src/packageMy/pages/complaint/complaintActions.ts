// The withdrawal of a pending complaint, which the list and the detail both offer: asked first, sent once per
// tap with its idempotency key, then "撤销成功" and what the screen does next.
import { qm_cancelComplaint } from '@/api/complaint';
import type { PageDefaults } from '@/mixin/mixin';
import { heldAction, type HeldAction } from '@/utils/heldAction';

export const CANCEL_QUESTION = '确定要撤销此投诉吗？';
export const CANCEL_DONE = '撤销成功';

export interface ComplaintCancel {
  action: HeldAction<[id: number | string]>;
  /** Asks "提示" / "确定要撤销此投诉吗？" with a cancel button; a confirmation withdraws the complaint. */
  ask(id: number | string): void;
}

/**
 * `done` runs after the success toast. The detail keeps the button held after success (it goes back); the list
 * lets the next row be withdrawn (`holdAfterSuccess` false).
 */
export function complaintCancel(page: PageDefaults, done: () => void, options: { holdAfterSuccess?: boolean } = {}): ComplaintCancel {
  const action = heldAction(async (idempotencyKey: string, id: number | string) => {
    await qm_cancelComplaint(id, page, { idempotencyKey });
    page.toast(CANCEL_DONE);
    done();
  }, options);
  return {
    action,
    ask(id) {
      if (action.held) return;
      page.modal('提示', CANCEL_QUESTION, (confirmed) => {
        if (confirmed) void action.run(id);
      }, true);
    },
  };
}
