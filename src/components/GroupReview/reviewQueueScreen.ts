// What a review queue screen does around its queue: the group from the opening (a screen opened without one shows
// the empty state and asks for nothing), the queue left when the screen goes, and a card's two buttons.
import { computed, ref } from 'vue';
import type { ApiResponse } from '@/api/types';
import type { PageDefaults } from '@/mixin/mixin';
import { onLoad, onUnload } from '@/platform/nav';
import type { RecordPage } from '@/utils/recordPaging';
import { createReviewQueue, DECISION, type Decision } from './reviewQueue';

type Id = number | string;

/** The id a decision is sent for; a row without one cannot be decided. */
export function decidableId(id: unknown): Id | null {
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}

export interface ReviewQueueScreenOptions<T> {
  /** One page of the group's queue after `cursor`. */
  fetch: (teamId: string, cursor: Id) => Promise<RecordPage>;
  /** Sends one decision on `row` of the group. */
  decide: (teamId: string, row: T, status: Decision, refuseReason: string, idempotencyKey: string) => Promise<ApiResponse<unknown>>;
}

/** For a review queue screen's setup. */
export function useReviewQueueScreen<T extends { id: Id }>(page: PageDefaults, options: ReviewQueueScreenOptions<T>) {
  const qmGroupId = ref<string | null>(null);
  const dark = computed(() => page.qmThemeType === 2);

  const queue = createReviewQueue<T>({
    fetch: (cursor) => options.fetch(qmGroupId.value ?? '', cursor),
    decide: (row, status, refuseReason, idempotencyKey) => options.decide(qmGroupId.value ?? '', row, status, refuseReason, idempotencyKey),
    toast: (text) => page.toast(text),
  });
  const list = queue.list;

  function qm_getListNetWorkAction(): void {
    if (qmGroupId.value === null) {
      list.noData = true;
      return;
    }
    void list.refresh();
  }

  onLoad((query) => {
    qmGroupId.value = typeof query.groupId === 'string' && query.groupId !== '' ? query.groupId : null;
    qm_getListNetWorkAction();
  });

  onUnload(() => queue.leave());

  function qm_operationViewClickAction(status: Decision, row: T): void {
    if (status === DECISION.refuse) queue.openRefusal(row);
    else void queue.pass(row);
  }

  return { queue, dark, qm_operationViewClickAction };
}
