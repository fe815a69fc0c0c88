// The seven headers every request to the service carries, from the values the session, the current platform
// and launch keep.
import type { DeviceRecord } from './device';

/** The values the headers are made of, as their owners keep them. */
export interface HeaderValues {
  token: string;
  platformCode: string | number;
  channel: number | null;
  version: number | null;
  androidOS: number | null;
  device: Partial<DeviceRecord> | null;
}

/** No real token or platform code comes near this; a longer stored value is corrupted and is not sent. */
export const MAX_HEADER_VALUE = 4096;

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** "DeviceInfo": brand, model, type and system of the stored device record, the empty ones left out, joined by " | ". */
export function deviceInfoText(record: unknown): string {
  if (!record || typeof record !== 'object') return '';
  const r = record as Record<string, unknown>;
  return ['deviceBrand', 'deviceModel', 'deviceType', 'system']
    .map((k) => r[k])
    .filter((v) => v !== undefined && v !== null && String(v) !== '')
    .map(String)
    .join(' | ');
}

/** A header value a browser refuses (beyond Latin-1, or with line breaks) is percent-encoded instead. */
export function headerSafe(value: string): string {
  return /[^\t\x20-\x7e\x80-\xff]/.test(value) ? encodeURIComponent(value) : value;
}

export function headersFrom(values: HeaderValues, zone: string): Record<string, string> {
  const headers: Record<string, string> = {
    Authorization: `Bearer ${values.token}`,
    Platform: text(values.platformCode),
    Channel: text(values.channel),
    Version: text(values.version),
    AndroidOS: text(values.androidOS),
    DeviceInfo: deviceInfoText(values.device),
    ZoneId: zone,
  };
  for (const key of Object.keys(headers)) headers[key] = headerSafe(headers[key]);
  return headers;
}
