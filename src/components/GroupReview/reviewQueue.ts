// A group leader's review queue (join requests or orders): unreviewed rows by cursor, and per card a pass sent at
// once or a refusal with a reason from a dialog. Each decision carries its own row and its reply removes that row
// by id, so decisions that overlap (a pass still running while a refusal is written) each take away their own
// card. A card with a decision under way takes no other; the other cards stay free.
import { reactive, ref, shallowReactive } from 'vue';
import type { ApiResponse } from '@/api/types';
import { newIdempotencyKey } from '@/utils/idempotency';
import { createRecordPager, type RecordPage, type RecordPager } from '@/utils/recordPaging';

type Id = number | string;

export const DECISION = { pass: 1, refuse: 2 } as const;
export type Decision = (typeof DECISION)[keyof typeof DECISION];

export interface ReviewQueueOptions<T> {
  fetch: (cursor: Id) => Promise<RecordPage>;
  /** Sends one decision on `row`; resolves with the reply when the service took it. */
  decide: (row: T, status: Decision, refuseReason: string, idempotencyKey: string) => Promise<ApiResponse<unknown>>;
  /** Shows the reply's message. */
  toast: (text: unknown) => void;
}

export interface ReviewQueue<T> {
  list: RecordPager<T>;
  /** The refusal dialog, the row it was opened for and the reason, which stays for the next refusal. */
  refusal: { show: boolean; row: T | null; reason: string };
  /** The decision under way on a card, if any. */
  busyWith(row: T): Decision | null;
  pass(row: T): Promise<boolean>;
  openRefusal(row: T): void;
  /** The reason as it is typed. */
  writeReason(text: string): void;
  closeRefusal(): void;
  /** Sends the refusal of the row the dialog was opened for, with the reason as typed (an empty one too). */
  confirmRefusal(): Promise<boolean>;
  /** After the screen has gone, replies change nothing it would show. */
  leave(): void;
}

const idText = (id: unknown): string => (id === undefined || id === null ? '' : String(id));

export function createReviewQueue<T extends { id: Id }>(options: ReviewQueueOptions<T>): ReviewQueue<T> {
  const list = createRecordPager<T>(options.fetch, (row) => row.id, { emptyOnFailedPage: false });
  const busy = reactive(new Map<string, Decision>());
  // Shallow: the row stays the plain record the list holds.
  const refusal = shallowReactive({ show: false, row: null as T | null, reason: '' });
  const gone = ref(false);

  /** Rows that were decided leave the list; the total, the cursor and the load-more button stay as they were. */
  function remove(id: string): void {
    const index = list.items.findIndex((r) => idText(r.id) === id);
    if (index >= 0) list.items.splice(index, 1);
  }

  async function send(row: T, status: Decision, reason: string): Promise<boolean> {
    const id = idText(row.id);
    if (id === '' || busy.has(id)) return false;
    busy.set(id, status);
    try {
      const res = await options.decide(row, status, reason, newIdempotencyKey());
      if (gone.value) return true;
      options.toast(res.message ?? '');
      remove(id);
      // Only the dialog of this row closes: by now it may have been opened for another card.
      if (status === DECISION.refuse && refusal.row !== null && idText(refusal.row.id) === id) {
        refusal.show = false;
        refusal.row = null;
      }
      return true;
    } catch {
      // The request client has said why; the card stays, and a refusal's dialog with its reason.
      return false;
    } finally {
      busy.delete(id);
    }
  }

  return {
    list,
    refusal,
    busyWith(row: T): Decision | null {
      return busy.get(idText(row.id)) ?? null;
    },
    pass(row: T): Promise<boolean> {
      if (busy.has(idText(row.id))) return Promise.resolve(false);
      // A pass carries no reason, and the next refusal starts from an empty one.
      refusal.reason = '';
      return send(row, DECISION.pass, '');
    },
    openRefusal(row: T): void {
      if (busy.has(idText(row.id))) return;
      refusal.row = row;
      refusal.show = true;
    },
    writeReason(text: string): void {
      refusal.reason = text;
    },
    closeRefusal(): void {
      refusal.show = false;
      refusal.row = null;
    },
    confirmRefusal(): Promise<boolean> {
      const row = refusal.row;
      if (row === null) return Promise.resolve(false);
      return send(row, DECISION.refuse, refusal.reason);
    },
    leave(): void {
      gone.value = true;
    },
  };
}
