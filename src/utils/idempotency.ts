// The idempotency key every write carries. The key belongs to what a write sends, not to the tap that sent it:
// a write whose reply never came is sent again under the same key while what it sends is unchanged, so the
// service does it once however often it arrives (the customer's retry after "网络异常", or a browser's own resend
// of a POST when a kept-alive connection dies before the reply). A reply, or a change of what is sent, starts a
// new key.
import { generateUUID } from './uuid';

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

/**
 * The key of a write to `endpoint` (method and path, ids included) that sends `sent` (its body and headers as the
 * JSON the screens build): the key of the last one whose reply never came when that sent the same, else `offered`
 * (a tap's) or a new one. `lost` holds, per endpoint, that last unanswered write; the request client keeps it.
 */
export function writeKey(lost: Map<string, [sent: string, key: string]>, endpoint: string, sent: string, offered?: string): string {
  const was = lost.get(endpoint);
  return was?.[0] === sent ? was[1] : (offered ?? newIdempotencyKey());
}
