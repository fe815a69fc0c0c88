// Fields the service names otherwise than the app. A reply is renamed on its way in and a body on its way out,
// by the request functions of its area, so screens, stores and stored drafts only ever see the app's own names.
// The local stand-in server sends and reads the same names from here.
import type { ApiResponse } from '../utils/requestTypes';

/**
 * The service's own JSON keys for the fields the app calls otherwise: they are what its replies carry and its
 * requests expect (its word for a goods line's 规格), so they stay spelled as it spells them.
 */
export const SERVICE_FIELD = {
  /** A mail-order or proxy goods line's variant text (colour, size, edition); the app's `variant`. */
  mailOrderVariant: 'specification',
  /** A cart line's variant text; the app's `variant`. */
  cartVariant: 'spec',
} as const;

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** `record` with its field `from` under the name `to`; anything else comes back as it is. */
export function renamedField<T>(record: T, from: string, to: string): T {
  if (!isRecord(record) || !(from in record)) return record;
  const { [from]: value, ...rest } = record;
  return { ...rest, [to]: value } as T;
}

/** Each record of a list renamed as `renamedField` does; a value that is not a list comes back as it is. */
export function renamedInList<T>(list: T, from: string, to: string): T {
  return (Array.isArray(list) ? list.map((r: unknown) => renamedField(r, from, to)) : list) as T;
}

/** The reply with its `data` changed by `change`; a reply that is not a record comes back as it is. */
export function withData<T>(reply: ApiResponse<T>, change: (data: T) => T): ApiResponse<T> {
  return isRecord(reply) ? { ...reply, data: change(reply.data as T) } : reply;
}
