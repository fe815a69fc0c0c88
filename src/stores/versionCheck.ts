// The version check's decision, apart from the update road itself: the home tab decides with it whether it needs that road's code at all.
import type { AppVersionRecord } from '@/api/member';

/** What the check found: nothing newer, an optional or a forced update, or an update this build cannot install (the web build). */
export type VersionDecision = 'none' | 'optional' | 'forced' | 'browser';

/** A version record as the server may write it: numbers may come as text. */
export type VersionRecordLike = { [K in keyof AppVersionRecord]?: unknown };

function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** A version record as the reply's `data` holds it, or null when there is none. */
export function versionRecordOf(data: unknown): Partial<AppVersionRecord> | null {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Partial<AppVersionRecord>) : null;
}

/** `checkForce` set: true, or 1 / "1" / "true" as a server may write it. */
export function isForcedUpdate(record: VersionRecordLike | null | undefined): boolean {
  const force = record?.checkForce;
  return force === true || force === 1 || force === '1' || force === 'true';
}

/** Only a record whose `versionCode` is strictly greater than the installed build number is an update. */
export function isNewerVersion(record: VersionRecordLike | null | undefined, installed: unknown): boolean {
  const offered = numberOf(record?.versionCode);
  const own = installed === '' || installed === null || installed === undefined ? 0 : numberOf(installed);
  return Number.isFinite(offered) && Number.isFinite(own) && own < offered;
}

/**
 * The version decision. A build that cannot install a package (the plain browser, or the web channel 3)
 * never gets a dialog or a forced lock: there is nothing it could install.
 */
export function versionDecision(record: VersionRecordLike | null | undefined, installed: unknown, canInstall: boolean, channel: number): VersionDecision {
  if (!record || !isNewerVersion(record, installed)) return 'none';
  if (!canInstall || channel === 3) return 'browser';
  return isForcedUpdate(record) ? 'forced' : 'optional';
}
