// Device facts and app events from the window, the screen and the navigator.
import type { NetworkStatus, SystemInfo, SystemService, Unsubscribe } from '../types';
import { listen } from './events';

const DARK_QUERY = '(prefers-color-scheme: dark)';

function darkQuery(): MediaQueryList | null {
  try {
    return typeof window.matchMedia === 'function' ? window.matchMedia(DARK_QUERY) : null;
  } catch {
    return null;
  }
}

export function currentTheme(): 'light' | 'dark' {
  return darkQuery()?.matches ? 'dark' : 'light';
}

/** The platform and its version as told by the user agent. */
export function platformFromUserAgent(ua: string, maxTouchPoints = 0): { platform: string; system: string; model: string } {
  const android = /Android\s*([\d.]+)?/i.exec(ua);
  if (android) {
    const model = /Android[^;)]*;\s*(?:[a-z]{2}-[a-z]{2};\s*)?([^;)]+?)\s*(?:Build\/|[;)])/i.exec(ua)?.[1] ?? '';
    return { platform: 'android', system: android[1] ? `Android ${android[1]}` : 'Android', model: model === 'K' ? '' : model };
  }
  const ios = /(iPhone|iPad|iPod)/.exec(ua);
  // iPadOS presents itself as a Mac; only its touch screen gives it away.
  if (ios || (/Macintosh/.test(ua) && maxTouchPoints > 1)) {
    const version = /OS (\d+)[_.](\d+)(?:[_.](\d+))?/.exec(ua);
    return {
      platform: 'ios',
      system: version ? `iOS ${version.slice(1).filter(Boolean).join('.')}` : 'iOS',
      model: ios?.[1] ?? 'iPad',
    };
  }
  if (/Windows/i.test(ua)) return { platform: 'windows', system: /Windows NT 10/.test(ua) ? 'Windows 10' : 'Windows', model: '' };
  if (/Mac OS X|Macintosh/i.test(ua)) {
    const version = /Mac OS X (\d+)[_.](\d+)(?:[_.](\d+))?/.exec(ua);
    return { platform: 'macos', system: version ? `macOS ${version.slice(1).filter(Boolean).join('.')}` : 'macOS', model: '' };
  }
  if (/Linux|CrOS/i.test(ua)) return { platform: 'linux', system: 'Linux', model: '' };
  return { platform: 'web', system: '', model: '' };
}

let windowSizeCache: { width: number; height: number } | null = null;
let followingResize = false;

/**
 * The window's size, read again only after the window was resized: reading it while a screen is
 * being changed makes the browser lay the page out on the spot, and screens ask for it often.
 */
export function windowSize(): { width: number; height: number } {
  if (!windowSizeCache) {
    windowSizeCache = {
      width: window.innerWidth || document.documentElement.clientWidth || 0,
      height: window.innerHeight || document.documentElement.clientHeight || 0,
    };
    if (!followingResize) {
      followingResize = true;
      window.addEventListener('resize', () => (windowSizeCache = null), { passive: true });
    }
  }
  return windowSizeCache;
}

export function browserSystemInfo(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const guess = platformFromUserAgent(ua, typeof navigator === 'undefined' ? 0 : navigator.maxTouchPoints || 0);
  const { width: windowWidth, height: windowHeight } = windowSize();
  return {
    platform: guess.platform,
    statusBarHeight: 0,
    windowWidth,
    windowHeight,
    screenWidth: window.screen?.width || windowWidth,
    screenHeight: window.screen?.height || windowHeight,
    pixelRatio: window.devicePixelRatio || 1,
    deviceBrand: '',
    deviceModel: guess.model,
    deviceType: windowWidth < 768 ? 'phone' : 'pc',
    system: guess.system,
    theme: currentTheme(),
    userAgent: ua,
  };
}

let zoneCache: { zone: string; at: number } | null = null;

interface TemporalNow {
  Now?: { timeZoneId?: () => unknown };
}

/** The zone name from Temporal, where the engine has it: a plain read, where Intl first builds a date formatter. */
function temporalZone(): string {
  try {
    const zone = (globalThis as { Temporal?: TemporalNow }).Temporal?.Now?.timeZoneId?.();
    return typeof zone === 'string' ? zone : '';
  } catch {
    return '';
  }
}

/**
 * The device's zone name, read at most once a minute since every request sends it. Temporal answers in
 * a few milliseconds; Intl, the fallback, spends over a hundred building a formatter on a slow phone.
 */
export function browserTimeZone(): string {
  const now = Date.now();
  if (zoneCache && now - zoneCache.at < 60000) return zoneCache.zone;
  let zone = temporalZone();
  if (!zone) {
    try {
      zone = Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
    } catch {
      zone = 'UTC';
    }
  }
  zoneCache = { zone, at: now };
  return zone;
}

interface ConnectionInfo {
  type?: string;
  effectiveType?: string;
}

export function browserNetworkStatus(): NetworkStatus {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine !== false;
  if (!online) return { isConnected: false, networkType: 'none' };
  const conn = (navigator as Navigator & { connection?: ConnectionInfo }).connection;
  const type = conn?.type === 'wifi' || conn?.type === 'ethernet' ? conn.type : conn?.type === 'cellular' ? (conn.effectiveType ?? 'unknown') : 'unknown';
  return { isConnected: true, networkType: type };
}

function onVisibility(visible: boolean, cb: () => void): Unsubscribe {
  return listen(document, 'visibilitychange', () => {
    if ((document.visibilityState === 'visible') === visible) cb();
  });
}

export function onBrowserThemeChange(cb: (theme: 'light' | 'dark') => void): Unsubscribe {
  const query = darkQuery();
  if (!query) return () => {};
  const handler = (ev: MediaQueryListEvent) => cb(ev.matches ? 'dark' : 'light');
  if (typeof query.addEventListener === 'function') {
    query.addEventListener('change', handler);
    return () => query.removeEventListener('change', handler);
  }
  // Older Safari knows only the listener form.
  query.addListener(handler);
  return () => query.removeListener(handler);
}

export function onBrowserNetworkChange(cb: (status: NetworkStatus) => void): Unsubscribe {
  const handler = () => cb(browserNetworkStatus());
  const offOnline = listen(window, 'online', handler);
  const offOffline = listen(window, 'offline', handler);
  return () => {
    offOnline();
    offOffline();
  };
}

export function createBrowserSystem(): SystemService {
  return {
    getSystemInfo: browserSystemInfo,
    getTimeZone: browserTimeZone,
    getNetworkStatus: async () => browserNetworkStatus(),
    onAppShow: (cb) => onVisibility(true, cb),
    onAppHide: (cb) => onVisibility(false, cb),
    onThemeChange: onBrowserThemeChange,
    onNetworkStatusChange: onBrowserNetworkChange,
  };
}
