// The server's configurations fetched at launch and on every return to the foreground: the day rate and the
// start-up configuration (the service links), kept as they arrive; a failed fetch keeps what was stored.
import { ref } from 'vue';
import { qm_getPlatformDayRate, qm_getPlatformInitConfig, qm_getReviewNetWork, type DayRate, type InitConfigRecord } from '@/api/config';
import { stored } from './keys';
import { storeReviewFlag } from './app';

// Bumped by every stored rate, so a price a template draws from `dayRate()` follows the launch and foreground refresh.
const rateVersion = ref(0);

/** A rate as stored: a number, numeric text, or (from older builds) JSON text of either. */
function rateOf(value: unknown): DayRate | '' {
  if (typeof value === 'number') return Number.isFinite(value) ? value : '';
  if (typeof value !== 'string' || value.trim() === '') return '';
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'number' || typeof parsed === 'string' ? parsed : '';
  } catch {
    return value;
  }
}

/** Yuan per yen as stored, "" when none has arrived yet. */
export function dayRate(): DayRate | '' {
  void rateVersion.value;
  return rateOf(stored.kv_sysconfig_quvana.get());
}

/** A configuration answered this recently is not asked again by the next return to the foreground. */
export const CONFIG_FRESH_MS = 10000;

let rateAnsweredAt = -Infinity;
let initConfigAnsweredAt = -Infinity;

/** Forgets when the configurations were last answered (each unit test starts as a fresh launch). */
export function resetConfigFreshness(): void {
  rateAnsweredAt = -Infinity;
  initConfigAnsweredAt = -Infinity;
}

/** Asks for the day rate and stores it; resolves with it, or "" when the request failed. */
export async function fetchDayRate(): Promise<DayRate | ''> {
  try {
    const data = (await qm_getPlatformDayRate()).data;
    stored.kv_sysconfig_quvana.set(data);
    rateVersion.value++;
    rateAnsweredAt = Date.now();
    return rateOf(data);
  } catch {
    return '';
  }
}

/** The stored rate, or the server's when none is stored yet. */
export async function dayRateOrFetch(): Promise<DayRate | ''> {
  const rate = dayRate();
  return rate !== '' ? rate : fetchDayRate();
}

/**
 * The rate the search screens price with: the one launch and every return to the foreground refresh, asked for
 * only when none has arrived yet. (A copy of their own, fetched once and never refreshed, would price with a rate
 * of long ago.)
 */
export function searchDayRate(): Promise<DayRate | ''> {
  return dayRateOrFetch();
}

/** The start-up configuration, or null before one has arrived. */
export function initConfig(): InitConfigRecord | null {
  return stored.kv_init_config_quvana.get();
}

/**
 * Day rate and start-up configuration, each stored as it arrives. Launch and every return to the foreground ask;
 * one answered in the last CONFIG_FRESH_MS is not asked again, and one still on its way is shared.
 */
export function qm_getinit_config(): void {
  const now = Date.now();
  if (now - rateAnsweredAt >= CONFIG_FRESH_MS) void fetchDayRate();
  if (now - initConfigAnsweredAt < CONFIG_FRESH_MS) return;
  qm_getPlatformInitConfig()
    .then((res) => {
      const data: unknown = res.data;
      if (data && typeof data === 'object' && !Array.isArray(data)) stored.kv_init_config_quvana.set(data as InitConfigRecord);
      initConfigAnsweredAt = Date.now();
    })
    .catch(() => undefined);
}

/** Asks whether the app is under store review; a failure leaves the flag as launch set it. */
export function qm_getReviewNetWorkAction(): void {
  qm_getReviewNetWork(undefined, null)
    .then((res) => storeReviewFlag(Number(res.data) === 1))
    .catch(() => undefined);
}
