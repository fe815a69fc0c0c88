// The customer's points and level (`PointAccount`) of the last totals: the my tab stores them at every totals
// reply and the points home at every show; the points home, the points bill and the daily sign-in read them.
import { ref } from 'vue';
import type { PointAccount } from '@/api/member';
import { stored } from './keys';

const version = ref(0);

/** The points record last stored, or an empty one before any totals arrived. */
export function pointAccount(): Partial<PointAccount> {
  void version.value;
  return stored.kv_qmIntegral.get() ?? {};
}

/** Stores the totals' points record as it came (an empty record when the totals had none). */
export function storePointAccount(point: Partial<PointAccount>): boolean {
  const ok = stored.kv_qmIntegral.set(point as PointAccount);
  version.value++;
  return ok;
}
