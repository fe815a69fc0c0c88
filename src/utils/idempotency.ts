// The idempotency key every write carries: one value per user action, the same on any resend or retry of it,
// so the service does a write once however often its request arrives (a browser resends a POST by itself
// when a kept-alive connection dies before the reply).
import { generateUUID } from './utils';

/**
 * The header's name, a build setting: a cross-origin API host must allow it before a browser sends it.
 * Unset: "Idempotency-Key"; set to empty: no header is sent.
 */
export const IDEMPOTENCY_HEADER: string = (() => {
  const configured = import.meta.env.VITE_IDEMPOTENCY_HEADER;
  return configured === undefined ? 'Idempotency-Key' : configured.trim();
})();

export function newIdempotencyKey(): string {
  return generateUUID();
}

/** Methods that change something on the service. */
export function isWriteMethod(method: string): boolean {
  const m = method.toUpperCase();
  return m === 'POST' || m === 'PUT' || m === 'DELETE' || m === 'PATCH';
}
