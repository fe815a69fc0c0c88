// The bridge of the plain browser (the web build): real browser APIs, phone-only calls refused.
import { createVantPrompt } from '../prompt/vantPrompt';
import type { PlatformServices, PromptService, SecureStoreService } from '../types';
import { createBrowserClipboard } from './clipboard';
import { createBrowserHttp } from './http';
import { createBrowserLink } from './link';
import { createBrowserMedia } from './media';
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
    media: createBrowserMedia(),
    permission: createBrowserPermission(),
    payment: createBrowserPayment(),
    wechat: createBrowserWechat(),
    share: createBrowserShare(),
    update: createBrowserUpdate(),
    prompt: options.prompt ?? createVantPrompt(),
  };
}
