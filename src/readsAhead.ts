// A screen's first read, asked for as the customer taps to open it, while the screen's own code is still on
// its way: on a slow link that code and the read then take their round trips side by side instead of one
// after the other. The reply waits in the start-up script's hand-over (earlyReplies.ts), where the screen's
// own request takes it, once, with the same headers and while fresh.
import { platform } from '@/platform';
import { apiBase } from '@/env';
import { session } from '@/stores/session';
import type { EARLY_KEY, EarlyReply } from '@/utils/earlyReplies';
import { requestHeaders } from '@/utils/request';

/**
 * The GET requests without parameters a screen sends as it first shows, by registry path: each exactly as the
 * screen's request client sends it. Only reads of the signed-in customer's own data that every show asks afresh.
 */
export const READS_AHEAD: Readonly<Record<string, readonly string[]>> = {
  'pages/cart/cart': ['/api/console/mall/shop/cart/list'],
};

/** The hand-over's name, checked against earlyReplies.ts by the type (imported as a value it costs the first screen's bundle an export). */
const HAND_OVER: typeof EARLY_KEY = '__peloraEarly';

/** Screens whose reads went ahead already: only a screen's first opening asks (later shows find it mounted). */
const asked = new Set<string>();

function handOver(): Record<string, EarlyReply> {
  const holder = window as unknown as Record<string, Record<string, EarlyReply> | undefined>;
  return (holder[HAND_OVER] ??= {});
}

/**
 * Opens the screen at `path` with `load`, its reads asked for first when this is its first opening and the
 * customer is signed in. If its code fails to load, the replies are dropped: nothing may take them later.
 */
export function openingWithReads<T>(path: string, load: () => Promise<T>): Promise<T> {
  const reads = READS_AHEAD[path];
  if (!reads || asked.has(path) || !session.isLogin || typeof window === 'undefined') return load();
  asked.add(path);
  const replies = handOver();
  for (const url of reads) {
    const headers = requestHeaders();
    // As the request client sends a GET (`stampedData`: `_t` against caches), within the transport's own time-out,
    // which is the client's; written out here so that the first screen's bundle exports nothing more for it.
    const reply = platform.http.request({ url: `${apiBase()}${url}`, method: 'GET', data: { _t: Date.now() }, headers, dataType: 'json' });
    // Taken or not, a failure is the screen's request's to report: it asks again.
    reply.catch(() => undefined);
    replies[url] = { at: Date.now(), headers, reply };
  }
  return load().catch((err: unknown) => {
    asked.delete(path);
    for (const url of reads) delete replies[url];
    throw err;
  });
}

/** For tests: every screen counts as not opened yet. */
export function forgetReadsAhead(): void {
  asked.clear();
}
