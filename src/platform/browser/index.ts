// The bridge of the plain browser (the web build): real browser APIs, phone-only calls refused.
import { createVantPrompt } from '../prompt/vantPrompt';
import type { FileChooserService, MediaService, PlatformServices, PromptService, SecureStoreService, SpreadsheetService } from '../types';
import { lazyService } from '../lazy';
import { createBrowserClipboard } from './clipboard';
import { createBrowserHttp } from './http';
import { createBrowserLink } from './link';
import { createBrowserPayment, createBrowserPermission, createBrowserShare, createBrowserUpdate, createBrowserWechat } from './phoneOnly';
import { createBrowserSocket } from './socket';
import { createBrowserStorage } from './storage';
import { createBrowserSystem } from './system';

/** The plain browser has no keychain, and nothing secret goes to localStorage in its place. */
export function createNoSecureStore(): SecureStoreService {
  return {
    available: false,
    get: async () => '',
    set: async () => {},
    remove: async () => {},
  };
}

/** Pictures, videos and the preview, fetched on their first use: the home tab never needs them. */
export function lazyBrowserMedia(): MediaService {
  return lazyService<MediaService>(() => import('./media').then((m) => m.createBrowserMedia()));
}

/** The file chooser, fetched when a screen first asks for a file. */
export function lazyBrowserFileChooser(): FileChooserService {
  return lazyService<FileChooserService>(() => import('./chooser').then((m) => m.createBrowserFileChooser()));
}

/** The spreadsheet reader, fetched when an import starts: it is large and only the proxy form's import needs it. */
export function lazySpreadsheetReader(): SpreadsheetService {
  return lazyService<SpreadsheetService>(() => import('../spreadsheet').then((m) => m.createSpreadsheetReader()));
}

export function createBrowserPlatform(options: { prompt?: PromptService } = {}): PlatformServices {
  return {
    kind: 'browser',
    storage: createBrowserStorage(),
    secureStore: createNoSecureStore(),
    http: createBrowserHttp(),
    socket: createBrowserSocket(),
    clipboard: createBrowserClipboard(),
    system: createBrowserSystem(),
    link: createBrowserLink(),
    media: lazyBrowserMedia(),
    permission: createBrowserPermission(),
    payment: createBrowserPayment(),
    wechat: createBrowserWechat(),
    share: createBrowserShare(),
    update: createBrowserUpdate(),
    files: lazyBrowserFileChooser(),
    spreadsheet: lazySpreadsheetReader(),
    prompt: options.prompt ?? createVantPrompt(),
  };
}
