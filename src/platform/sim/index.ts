// The simulated phone of the sandbox builds: the browser where it can do the job, the sandbox server for the rest.
import { createVantPrompt } from '../prompt/vantPrompt';
import { createEmitter, listen } from '../browser/events';
import { browserDownload, createBrowserHttp } from '../browser/http';
import { mayUseBrowserClipboard, readBrowserClipboard, writeBrowserClipboard } from '../browser/clipboard';
import { createNoSecureStore, lazyBrowserFileChooser, lazySpreadsheetReader } from '../browser/index';
import { lazyService } from '../lazy';
import { createBrowserSocket } from '../browser/socket';
import { createBrowserStorage } from '../browser/storage';
import { browserNetworkStatus, browserTimeZone, currentTheme, onBrowserNetworkChange, onBrowserThemeChange } from '../browser/system';
import {
  BridgeError,
  errorText,
  type ClipboardService,
  type LinkService,
  type MediaService,
  type NetworkStatus,
  type PaymentService,
  type PermissionId,
  type PermissionService,
  type PlatformServices,
  type PromptService,
  type SecureStoreService,
  type ShareOptions,
  type ShareService,
  type SystemInfo,
  type SystemService,
  type Unsubscribe,
  type UpdateService,
  type WechatService,
} from '../types';
import { followForeground } from './foreground';
import { askSandbox } from './sandbox';
import { readSimSettings, simSystemInfo, type ResolvedSimSettings, type SimAlbumEntry, type SimHooks } from './settings';

export type { SimAlbumEntry, SimHooks, SimSettings } from './settings';

/** Survives the reload a restart causes, so a browser test can count restarts. */
const RESTARTS_KEY = 'pelora-sim:restarts';

function readRestarts(): number {
  try {
    const n = Number(sessionStorage.getItem(RESTARTS_KEY));
    return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
  } catch {
    return 0;
  }
}

/** The page reload a restart causes (one seam, since a test page cannot reload). */
export const simPage = {
  reload(): void {
    location.reload();
  },
};

function both(a: Unsubscribe, b: Unsubscribe): Unsubscribe {
  return () => {
    a();
    b();
  };
}

/** The phone's keychain, simulated: kept for the life of the page only, never written to web storage. */
function createSimSecureStore(): SecureStoreService {
  const data = new Map<string, string>();
  return {
    available: true,
    get: async (key) => data.get(key) ?? '',
    set: async (key, value) => {
      data.set(key, String(value));
    },
    remove: async (key) => {
      data.delete(key);
    },
  };
}

export interface SimPlatformOptions {
  prompt?: PromptService;
  /** Defaults to window.__PELORA_SIM__ over the defaults. */
  settings?: ResolvedSimSettings;
}

export function createSimPlatform(options: SimPlatformOptions = {}): PlatformServices {
  const settings = options.settings ?? readSimSettings();
  const shows = createEmitter<[]>('sim');
  const hides = createEmitter<[]>('sim');
  const themes = createEmitter<['light' | 'dark']>('sim');
  const networks = createEmitter<[NetworkStatus]>('sim');
  const visibility = createEmitter<[]>('sim');
  const opened: string[] = [];
  const shares: ShareOptions[] = [];
  let restarts = readRestarts();
  let clipboardText = settings.clipboard;
  let theme: 'light' | 'dark' | null = settings.system.theme ?? null;
  let network: NetworkStatus | null = null;

  // One watch of the page for every listener, so that show and hide alternate whoever listens.
  let stopWatching: Unsubscribe | null = null;
  const watched = (off: Unsubscribe): Unsubscribe => {
    stopWatching ??= followForeground(
      () => shows.emit(),
      () => hides.emit(),
    );
    return () => {
      off();
      if (shows.size + hides.size > 0 || !stopWatching) return;
      stopWatching();
      stopWatching = null;
    };
  };

  const system: SystemService = {
    getSystemInfo: (): SystemInfo => simSystemInfo(settings, theme ?? currentTheme()),
    getTimeZone: browserTimeZone,
    getNetworkStatus: async () => ({ ...(network ?? browserNetworkStatus()) }),
    onAppShow: (cb) => watched(shows.on(cb)),
    onAppHide: (cb) => watched(hides.on(cb)),
    onThemeChange: (cb) =>
      both(
        onBrowserThemeChange((t) => {
          theme = t;
          cb(t);
        }),
        themes.on(cb),
      ),
    onNetworkStatusChange: (cb) =>
      both(
        onBrowserNetworkChange((s) => {
          network = s;
          cb(s);
        }),
        networks.on(cb),
      ),
  };

  // The browser's own clipboard where the page may use it, so that text copied in another tab or app
  // reaches the app; the phone's own store where it may not, or when the browser refuses this time.
  const clipboard: ClipboardService = {
    async getText() {
      if (await mayUseBrowserClipboard('read')) {
        try {
          return await readBrowserClipboard();
        } catch {
          // Refused (the window was not focused, or the user said no): what the phone kept.
        }
      }
      return clipboardText;
    },
    async setText(text) {
      clipboardText = String(text);
      if (await mayUseBrowserClipboard('write')) await writeBrowserClipboard(clipboardText).catch(() => undefined);
    },
  };

  const granted = new Set<PermissionId>();
  for (const [id, value] of Object.entries(settings.permissions)) if (value === true) granted.add(id as PermissionId);
  const permission: PermissionService = {
    needsExplanation: true,
    isGranted: async (id) => granted.has(id),
    request: async (id) => {
      if (settings.permissions[id] === false) return false;
      granted.add(id);
      return true;
    },
  };

  // The browser's link code (scheme checks, documents) is fetched on the first address or document opened.
  const browserLink = (prefix: string) =>
    import('../browser/link').catch((err: unknown) => {
      throw new BridgeError(`${prefix}:fail ${errorText(err)}`);
    });
  const link: LinkService = {
    // Recorded, not opened: the simulated phone has no other apps, and the test machine stays on loopback.
    async openURL(url) {
      opened.push((await browserLink('openURL')).checkedLink(url).url);
    },
    openDocument: async (filePath, o) => (await browserLink('openDocument')).createBrowserLink().openDocument(filePath, o),
    onVisibilityChange: (cb) => both(listen(document, 'visibilitychange', () => cb()), visibility.on(cb)),
  };

  const needWechat = (prefix: string) => {
    if (!settings.wechatInstalled) throw new BridgeError(`${prefix}:fail WeChat is not installed`);
  };

  const wechat: WechatService = {
    installed: settings.wechatInstalled,
    async authorize() {
      needWechat('login');
      const reply = await askSandbox('/__sim/wechat/authorize', {}, 'login');
      if (typeof reply.code !== 'string' || !reply.code) throw new BridgeError('login:fail the sandbox sent no code');
      return { code: reply.code };
    },
  };

  const payment: PaymentService = {
    async requestWechatPay(order) {
      needWechat('requestPayment');
      await askSandbox('/__sim/pay', { order }, 'requestPayment');
    },
  };

  const share: ShareService = {
    async share(o) {
      shares.push({ ...o });
      needWechat('share');
      await askSandbox('/__sim/share', { options: o }, 'share');
    },
    async openCustomerServiceChat(o) {
      needWechat('openCustomerServiceChat');
      await askSandbox('/__sim/cs-chat', { corpid: o.corpid, url: o.url }, 'openCustomerServiceChat');
    },
  };

  // The sandbox is told where a package came from rather than sent the package itself.
  const downloadedFrom = new Map<string, string>();
  const update: UpdateService = {
    canInstall: true,
    download(url, onProgress) {
      const transfer = browserDownload({ url, onProgress: onProgress && ((p) => onProgress(p.progress)) });
      transfer.then(
        (r) => downloadedFrom.set(r.tempFilePath, url),
        () => {},
      );
      return transfer;
    },
    async install(filePath, o) {
      await askSandbox('/__sim/install', { url: downloadedFrom.get(filePath), force: !!o?.force }, 'install');
    },
    sha256: async (filePath) => (await import('../files')).fileSha256(filePath, 'sha256'),
    restart() {
      restarts += 1;
      try {
        sessionStorage.setItem(RESTARTS_KEY, String(restarts));
      } catch {
        // Counting is a test aid; the restart itself goes on.
      }
      simPage.reload();
    },
  };

  // The phone's photo album: a saved picture is kept here for tests to look at, not downloaded by the browser.
  const album: SimAlbumEntry[] = [];
  async function saveImageToPhotosAlbum(filePath: string): Promise<void> {
    if (!(await permission.request('WRITE_EXTERNAL_STORAGE'))) throw new BridgeError('saveImageToPhotosAlbum:fail auth deny');
    const { fileNameFromUrl, localFile, readFileBlob } = await import('../files').catch((err: unknown) => {
      throw new BridgeError(`saveImageToPhotosAlbum:fail ${errorText(err)}`);
    });
    const blob = await readFileBlob(filePath, 'saveImageToPhotosAlbum');
    if (!blob.type.startsWith('image/')) throw new BridgeError('saveImageToPhotosAlbum:fail not a picture');
    album.push({ name: localFile(filePath)?.name || fileNameFromUrl(filePath) || 'image', type: blob.type, size: blob.size, blob });
  }
  // The browser's pictures and preview, fetched on first use, with the phone's album in place of a download.
  const media = lazyService<MediaService>(() => import('../browser/media').then((m) => ({ ...m.createBrowserMedia(), saveImageToPhotosAlbum })));

  const hooks: SimHooks = {
    setClipboard: (text) => {
      clipboardText = String(text);
    },
    getClipboard: () => clipboardText,
    background: () => {
      hides.emit();
      visibility.emit();
    },
    foreground: () => {
      shows.emit();
      visibility.emit();
    },
    setTheme: (t) => {
      theme = t === 'dark' ? 'dark' : 'light';
      themes.emit(theme);
    },
    setNetwork: (s) => {
      network = { isConnected: !!s.isConnected, networkType: String(s.networkType ?? (s.isConnected ? 'wifi' : 'none')) };
      networks.emit({ ...network });
    },
    opened,
    get restarts() {
      return restarts;
    },
    shares,
    album,
  };
  window.__peloraSim = hooks;

  return {
    kind: 'sim',
    storage: createBrowserStorage(),
    secureStore: settings.secureStore ? createSimSecureStore() : createNoSecureStore(),
    http: createBrowserHttp(),
    socket: createBrowserSocket(),
    clipboard,
    system,
    link,
    media,
    permission,
    payment,
    wechat,
    share,
    update,
    // The phone's document picker and the reader work as in the browser.
    files: lazyBrowserFileChooser(),
    spreadsheet: lazySpreadsheetReader(),
    prompt: options.prompt ?? createVantPrompt(),
  };
}
