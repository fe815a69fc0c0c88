// The view formatters every screen template can apply: server dates, time stamps, yen amounts and price ranges.
import type { App } from 'vue';
import { platform } from '@/platform';
import { groupThousands, groupThousandsFixed2, readAmount } from './money';

// ---------------------------------------------------------------- dates

interface LocalFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const zoneFormats = new Map<string, Intl.DateTimeFormat | null>();

/** A formatter for the named zone, or null when the runtime does not know the name. */
function zoneFormat(zone: string): Intl.DateTimeFormat | null {
  if (!zoneFormats.has(zone)) {
    let format: Intl.DateTimeFormat | null = null;
    try {
      format = new Intl.DateTimeFormat('en-US-u-ca-gregory-nu-latn', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      format = null;
    }
    zoneFormats.set(zone, format);
  }
  return zoneFormats.get(zone) ?? null;
}

function deviceZone(): string {
  try {
    return platform.system.getTimeZone();
  } catch {
    return '';
  }
}

/** The wall-clock fields of an instant in the device's zone; the runtime's own zone when the name is unknown. */
function localFields(date: Date): LocalFields {
  const zone = deviceZone();
  const format = typeof zone === 'string' && zone !== '' ? zoneFormat(zone) : null;
  if (!format) {
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
    };
  }
  const fields: LocalFields = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  for (const part of format.formatToParts(date)) {
    if (part.type in fields) fields[part.type as keyof LocalFields] = Number(part.value);
  }
  // Some engines still write midnight as hour 24 under hourCycle h23.
  if (fields.hour === 24) fields.hour = 0;
  return fields;
}

const two = (n: number): string => String(n).padStart(2, '0');

function writeLocal(date: Date): string {
  const f = localFields(date);
  return `${String(f.year).padStart(4, '0')}-${two(f.month)}-${two(f.day)} ${two(f.hour)}:${two(f.minute)}:${two(f.second)}`;
}

const SERVER_DATE =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[T\s]+(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Reads a server date-time text as UTC unless it names its own offset; null when it is not a real date-time. */
export function parseServerDate(text: string): Date | null {
  const m = SERVER_DATE.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) => Number(v ?? 0));
  const millis = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  let offsetMinutes = 0;
  const zone = m[8];
  if (zone && zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = Number(digits.slice(2) || 0);
    if (oh > 23 || om > 59) return null;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const date = new Date(0);
  // setUTCFullYear keeps years below 100 as written, where Date.UTC would move them to the 1900s.
  date.setUTCFullYear(year, month - 1, day);
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  date.setUTCHours(hour, minute, second, millis);
  return new Date(date.getTime() - offsetMinutes * 60000);
}

/** A server date-time text (UTC) in the device's local time as "YYYY-MM-DD HH:mm:ss"; empty or missing gives "--". */
export function qm_setDateFormatAction(value: unknown): string {
  // A value that is not a readable date-time text shows "--" like an empty one, never "Invalid Date".
  if (typeof value !== 'string' || value.trim() === '') return '--';
  const date = parseServerDate(value);
  return date ? writeLocal(date) : '--';
}

/** A millisecond time stamp (number or decimal text, integer part used) in local time as "YYYY-MM-DD HH:mm:ss". */
export function qm_tsTransformTimeAction(value: unknown): string {
  // A value that does not read as a finite number (or lies outside the dates a Date can hold) shows "--".
  const n = readAmount(value);
  if (n === null) return '--';
  const date = new Date(Math.trunc(n));
  return Number.isNaN(date.getTime()) ? '--' : writeLocal(date);
}

// ---------------------------------------------------------------- amounts

const isBlank = (value: unknown): boolean => value === undefined || value === null || value === '' || value === 0;

/** An amount with thousands separators; 0, an empty text, a missing or unreadable value gives "--". */
export function qm_formatMoney(value: unknown): string {
  if (isBlank(value)) return '--';
  return groupThousands(value) ?? '--';
}

/** As qm_formatMoney, but 0, an empty text, a missing or unreadable value is returned as it came. */
export function qm_formatMoney0<T>(value: T): string | T {
  if (isBlank(value)) return value;
  return groupThousands(value) ?? value;
}

/** Rounded to two decimals and grouped; 0, an empty text or a missing value gives "-", an unreadable one false. */
export function qm_formatMoney1(value: unknown): string | false {
  if (isBlank(value)) return '-';
  const n = readAmount(value);
  return n === null ? false : groupThousandsFixed2(n);
}

export interface PriceRange {
  price?: number | string | null;
  price2?: number | string | null;
}

/** "price~price2" when price2 is above 0, else price when above 0, else "--"; a missing record comes back as it came. */
export function qm_formatMoneyRange<T>(record: T): string | T {
  if (record === undefined || record === null) return record;
  if (typeof record !== 'object') return '--';
  const { price, price2 } = record as PriceRange;
  const low = readAmount(price);
  const high = readAmount(price2);
  // An unreadable low end next to a real high end shows as "--" rather than as the raw value.
  if (high !== null && high > 0) return `${groupThousands(price) ?? '--'}~${groupThousands(price2) ?? '--'}`;
  if (low !== null && low > 0) return groupThousands(price) ?? '--';
  return '--';
}

// ---------------------------------------------------------------- registration

export const formatters = {
  qm_setDateFormatAction,
  qm_tsTransformTimeAction,
  qm_formatMoney,
  qm_formatMoney0,
  qm_formatMoney1,
  qm_formatMoneyRange,
};

/** Makes every formatter callable by name in every template. */
export function installFormatters(app: App): void {
  Object.assign(app.config.globalProperties, formatters);
}

declare module 'vue' {
  interface ComponentCustomProperties {
    qm_setDateFormatAction: typeof qm_setDateFormatAction;
    qm_tsTransformTimeAction: typeof qm_tsTransformTimeAction;
    qm_formatMoney: typeof qm_formatMoney;
    qm_formatMoney0: typeof qm_formatMoney0;
    qm_formatMoney1: typeof qm_formatMoney1;
    qm_formatMoneyRange: typeof qm_formatMoneyRange;
  }
}
