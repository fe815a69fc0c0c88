// Replies asked for ahead of the screens that want them (by the inline start-up script before the app arrived, and by
// src/readsAhead.ts as a screen is opened), taken once by the request client.
import { BridgeError, type HttpResponse } from '@/platform/types';

export const EARLY_KEY = '__peloraEarly';

/** Requests of the home tab's first screen, asked for from index.html. */
export const EARLY_PATHS = ['/api/web/carousel/image/config/list/0'] as const;

/** A reply this old is not taken: the screen asks afresh. */
export const EARLY_MAX_AGE_MS = 15000;

export interface EarlyReply {
  at: number;
  headers: Record<string, string>;
  reply: Promise<HttpResponse>;
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
}

/** The early request took as long as any request may: asking again would only make the screen wait as long once more. */
export class EarlyTimeout extends BridgeError {
  constructor() {
    super('request:fail timeout');
  }
}

/**
 * The early reply for a GET of `path` without parameters, when it was asked for with exactly these
 * headers and not long ago; null otherwise. Each reply is taken at most once. It rejects with
 * `EarlyTimeout` once `timeoutMs` have passed since the early request left, as the request itself would.
 */
export function takeEarlyReply(path: string, method: string, hasParams: boolean, headers: Record<string, string>, timeoutMs: number): Promise<HttpResponse> | null {
  if (typeof window === 'undefined' || hasParams || method.toUpperCase() !== 'GET') return null;
  const replies = (window as unknown as Record<string, Record<string, EarlyReply> | undefined>)[EARLY_KEY];
  const early = replies?.[path];
  if (!early) return null;
  delete replies[path];
  const age = Date.now() - early.at;
  if (age > EARLY_MAX_AGE_MS || !sameHeaders(early.headers, headers)) return null;
  return new Promise<HttpResponse>((resolve, reject) => {
    const timer = setTimeout(() => reject(new EarlyTimeout()), Math.max(0, timeoutMs - age));
    early.reply.then(
      (reply) => {
        clearTimeout(timer);
        resolve(reply);
      },
      (err: unknown) => {
        clearTimeout(timer);
        reject(err);
      },
    );
  });
}
