// The idempotency key every write carries. The key belongs to what a write sends, not to the tap that sent it:
// a write whose reply never came is sent again under the same key while what it sends is unchanged, so the
// service does it once however often it arrives (the customer's retry after "网络异常", or a browser's own resend
// of a POST when a kept-alive connection dies before the reply). A reply, or a change of what is sent, starts a
// new key.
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

/** A write as the request client is about to send it. */
export interface WriteSent {
  method: string;
  /** The path, ids included: the payment of one order is not the payment of another. */
  url: string;
  /** What the write says: its body and its headers (the session among them), before any time stamp. */
  sent: unknown;
  /** The key the caller offers for a new write (a tap's); without one a new key is drawn. */
  offered?: string;
}

/** What became of a write: the service answered it, or no answer came (it may have been done all the same). */
export type WriteOutcome = 'answered' | 'unanswered';

/** At most this many endpoints keep an unanswered write; the oldest is forgotten first. */
export const UNANSWERED_KEPT = 50;

/**
 * The writes whose reply never came, one per endpoint (method and path): what it sent and its key. The next
 * write to that endpoint that sends the same takes the same key; anything else, or any reply, forgets it.
 * What is sent is compared as JSON: the screens build a body the same way each time.
 */
export class UnansweredWrites {
  private readonly byEndpoint = new Map<string, { sent: string; key: string }>();

  /** The key to send `write` with, and the call that records its outcome. */
  begin(write: WriteSent): { key: string; settle(outcome: WriteOutcome): void } {
    const endpoint = `${write.method.toUpperCase()} ${write.url}`;
    const sent = JSON.stringify(write.sent ?? null);
    const lost = this.byEndpoint.get(endpoint);
    const key = lost?.sent === sent ? lost.key : (write.offered ?? newIdempotencyKey());
    return {
      key,
      settle: (outcome) => {
        const now = this.byEndpoint.get(endpoint);
        // Another write to this endpoint settled since this one began: its outcome stands.
        if (now && now !== lost && now.key !== key) return;
        this.byEndpoint.delete(endpoint);
        if (outcome === 'answered') return;
        this.byEndpoint.set(endpoint, { sent, key });
        if (this.byEndpoint.size > UNANSWERED_KEPT) this.byEndpoint.delete(this.byEndpoint.keys().next().value!);
      },
    };
  }
}
