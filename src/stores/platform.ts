// The current platform (the marketplace every request names in its "Platform" header) and the platform list
// fetched at launch. Screens that change platform call `setCurrentPlatform`; nothing else writes it.
import { ref } from 'vue';
import { qm_getPlatformListNetWork, type PlatformRecord } from '@/api/config';
import { MAX_HEADER_VALUE } from '@/utils/headers';
import { stored } from './keys';

/** A platform code as the server sends it: text or number, compared loosely. */
export type PlatformCode = string | number;

const version = ref(0);

function tracked(): void {
  void version.value;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The stored list as the server sent it; an unreadable list reads as empty. */
export function platformList(): PlatformRecord[] {
  tracked();
  const textValue = stored.kv_qmPlatArrayStr.get();
  if (!textValue) return [];
  try {
    const list: unknown = JSON.parse(textValue);
    return Array.isArray(list) ? list.filter(isRecord).map((r) => r as unknown as PlatformRecord) : [];
  } catch {
    console.warn('storage: the platform list cannot be read and is treated as empty');
    return [];
  }
}

/** The first platform of the stored list, or "" when there is none. */
export function firstPlatformCode(): PlatformCode {
  const code = platformList()[0]?.code;
  return typeof code === 'string' || typeof code === 'number' ? code : '';
}

/**
 * The current platform's code, "" before one is chosen. A stored code longer than any real one is corrupted
 * (every request would carry it in its headers and be refused): the first platform takes its place.
 */
export function currentPlatformCode(): PlatformCode {
  tracked();
  const code = stored.kv_qmCurrentPlatCode.get();
  if (String(code).length <= MAX_HEADER_VALUE) return code;
  console.warn('storage: the current platform code is longer than any real one; the first platform is taken');
  const first = firstPlatformCode();
  setCurrentPlatform(first);
  return first;
}

export function setCurrentPlatform(code: PlatformCode): void {
  stored.kv_qmCurrentPlatCode.set(code);
  version.value++;
}

/** The review mode's goods page opens on Mercari. */
export function setCurrentPlatformId(id: PlatformCode): void {
  stored.kv_qmCurrentPlatId.set(id);
}

/** Launch: stores the list and, when no platform is chosen yet, chooses the first. A failure keeps the stored list. */
export async function qm_getPlatformListNetWorkAction(): Promise<void> {
  let list: unknown;
  try {
    list = (await qm_getPlatformListNetWork(undefined, null)).data;
  } catch {
    return;
  }
  if (!Array.isArray(list) || list.length === 0) return;
  stored.kv_qmPlatArrayStr.set(JSON.stringify(list));
  version.value++;
  const first = isRecord(list[0]) ? list[0].code : undefined;
  if (currentPlatformCode() === '' && (typeof first === 'string' || typeof first === 'number')) setCurrentPlatform(first);
}
