// What an address row shows of its record.
import type { AddressRecord } from '@/api/address';

function part(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Province, city, district and detailed address joined without separators; a missing part counts as empty. */
export function addressLine(row: AddressRecord): string {
  return [row.province, row.city, row.area, row.detailedAddress].map(part).join('');
}
