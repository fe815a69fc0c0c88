// The seven headers every request to the service carries, from what the phone has stored.

export type ReadStored = (key: string) => unknown;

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

export function headersFrom(read: ReadStored, zone: string): Record<string, string> {
  const headers: Record<string, string> = {
    Authorization: `Bearer ${text(read('kv_qmToken'))}`,
    Platform: text(read('kv_qmCurrentPlatCode')),
    Channel: text(read('kv_appChannel')),
    Version: text(read('kv_versionInt')),
    AndroidOS: text(read('kv_androidOS')),
    DeviceInfo: deviceInfoText(read('kv_deviceInfo')),
    ZoneId: zone,
  };
  for (const key of Object.keys(headers)) headers[key] = headerSafe(headers[key]);
  return headers;
}
