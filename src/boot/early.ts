// Runs inline in index.html, before the app's own code arrives: asks for the first screen's banners and
// fetches the first banner picture, so that the home tab finds them at hand instead of starting the
// round trips itself. The request carries exactly the headers the request client would send once
// launch has run (launch overwrites the build values and the device record before any request).
import { apiBase, APP_CHANNEL } from '@/env';
import { createStorageReader } from '@/platform/browser/storage';
import { browserSystemInfo, browserTimeZone } from '@/platform/browser/system';
import { DEFAULT_TIMEOUT, parseBody, withQuery } from '@/platform/browser/http';
import { readSimSettings, simSystemInfo } from '@/platform/sim/settings';
import { buildDeviceRecord } from '@/utils/device';
import { BUILD } from '@/utils/buildInfo';
import { headersFrom } from '@/utils/headers';
import { startupStored } from '@/stores/keys';
import { EARLY_KEY, EARLY_PATHS, type EarlyReply } from '@/utils/earlyReplies';

function start(): void {
  const storage = createStorageReader();
  // The build's own bridge, as main.ts installs it: the other one's code stays out of the page.
  const info = __PELORA_BRIDGE__ === 'sim' ? simSystemInfo(readSimSettings(), 'light') : browserSystemInfo();
  // The session and the platform as stored; the rest as launch is about to store it.
  const headers = headersFrom(
    {
      token: startupStored.kv_qmToken.readFrom(storage),
      platformCode: startupStored.kv_qmCurrentPlatCode.readFrom(storage),
      channel: APP_CHANNEL,
      version: BUILD.versionInt,
      androidOS: BUILD.androidOS,
      device: buildDeviceRecord(info),
    },
    browserTimeZone(),
  );
  const replies: Record<string, EarlyReply> = {};
  for (const path of EARLY_PATHS) {
    const at = Date.now();
    // No longer than any request may take: the app gives up on it then, and the browser should too.
    const signal = typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(DEFAULT_TIMEOUT) : undefined;
    const reply = fetch(withQuery(`${apiBase()}${path}`, { _t: at }), { headers, credentials: 'same-origin', signal }).then(async (res) => {
      const text = await res.text();
      const responseHeaders: Record<string, string> = {};
      res.headers.forEach((value, key) => (responseHeaders[key] = value));
      return { statusCode: res.status, data: parseBody(text, 'json'), headers: responseHeaders };
    });
    replies[path] = { at, headers, reply };
  }
  (window as unknown as Record<string, unknown>)[EARLY_KEY] = replies;
  // The first banner's picture, so it is in the cache when the banner is drawn.
  replies[EARLY_PATHS[0]]?.reply.then(
    (res) => {
      const col = (res.data as { data?: { col?: Array<{ imageUrl?: unknown }> } } | null)?.data?.col;
      const url = Array.isArray(col) ? col[0]?.imageUrl : undefined;
      if (typeof url !== 'string' || !/^(https?:\/\/|\/[^/])/i.test(url)) return;
      const img = new Image();
      img.fetchPriority = 'high';
      img.src = url;
    },
    () => undefined,
  );
}

try {
  start();
} catch {
  // Nothing is lost: the home tab asks for itself.
}
