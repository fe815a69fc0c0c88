// The server's configurations fetched at launch and on every return to the foreground: the day rate and the
// start-up configuration (the service links), kept as they arrive; a failed fetch keeps what was stored.
import { qm_getPlatformDayRate, qm_getPlatformInitConfig, qm_getReviewNetWork, type DayRate, type InitConfigRecord } from '@/api/config';
import { stored } from './keys';
import { storeReviewFlag } from './app';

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
  return rateOf(stored.kv_sysconfig_quvana.get());
}

/** Asks for the day rate and stores it; resolves with it, or "" when the request failed. */
export async function fetchDayRate(): Promise<DayRate | ''> {
  try {
    const data = (await qm_getPlatformDayRate()).data;
    stored.kv_sysconfig_quvana.set(data);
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

/** The search screen keeps a copy of its own under another key, stored as the reply gave it. */
export async function searchDayRate(): Promise<unknown> {
  const own = stored.sysConfig_oru.get();
  if (own !== '' && own !== null && own !== undefined) {
    if (typeof own !== 'string') return own;
    try {
      return JSON.parse(own);
    } catch {
      return own;
    }
  }
  try {
    const data = (await qm_getPlatformDayRate()).data;
    stored.sysConfig_oru.set(data);
    return data;
  } catch {
    return '';
  }
}

/** The start-up configuration, or null before one has arrived. */
export function initConfig(): InitConfigRecord | null {
  return stored.kv_init_config_quvana.get();
}

/** Day rate and start-up configuration, each stored as it arrives. */
export function qm_getinit_config(): void {
  void fetchDayRate();
  qm_getPlatformInitConfig()
    .then((res) => {
      const data: unknown = res.data;
      if (data && typeof data === 'object' && !Array.isArray(data)) stored.kv_init_config_quvana.set(data as InitConfigRecord);
    })
    .catch(() => undefined);
}

/** Asks whether the app is under store review; a failure leaves the flag as launch set it. */
export function qm_getReviewNetWorkAction(): void {
  qm_getReviewNetWork(undefined, null)
    .then((res) => storeReviewFlag(Number(res.data) === 1))
    .catch(() => undefined);
}
