// What the sandbox tells the simulated phone to be: injected into the page as window.__PELORA_SIM__.
import type { NetworkStatus, PermissionId, ShareOptions, SystemInfo } from '../types';
import { windowSize } from '../browser/system';

export interface SimSettings {
  system?: Partial<SystemInfo>;
  /**
   * What "the user copied outside the app" before it started, in the phone's own store: the app reads
   * it where the browser's clipboard is out of reach (no permission, not a secure page).
   */
  clipboard?: string;
  wechatInstalled?: boolean;
  /** true: granted from the start; false: refused when asked; absent: granted when asked. */
  permissions?: Partial<Record<PermissionId, boolean>>;
  /** false: the phone has no keychain. */
  secureStore?: boolean;
}

/** A picture saved to the simulated phone's photo album. */
export interface SimAlbumEntry {
  name: string;
  type: string;
  size: number;
  blob: Blob;
}

/** Controls for browser tests, on window.__peloraSim. */
export interface SimHooks {
  /** The phone's own clipboard store (see SimSettings.clipboard); the app's writes land here too. */
  setClipboard(text: string): void;
  getClipboard(): string;
  /** The app goes to the background (app hide). */
  background(): void;
  /** The app comes back (app show). */
  foreground(): void;
  setTheme(theme: 'light' | 'dark'): void;
  setNetwork(status: NetworkStatus): void;
  /** Links the app opened outside itself, in order. */
  readonly opened: string[];
  /** Restarts asked for, counted across the reloads they cause. */
  readonly restarts: number;
  readonly shares: ShareOptions[];
  /** Pictures saved to the photo album, in order. */
  readonly album: SimAlbumEntry[];
}

declare global {
  interface Window {
    __PELORA_SIM__?: SimSettings;
    __peloraSim?: SimHooks;
  }
}

export interface ResolvedSimSettings {
  /** Fixed overrides of the device facts; the window size and theme otherwise follow the real window. */
  system: Partial<SystemInfo>;
  clipboard: string;
  wechatInstalled: boolean;
  permissions: Partial<Record<PermissionId, boolean>>;
  secureStore: boolean;
}

export const SIM_DEVICE: Pick<SystemInfo, 'platform' | 'deviceBrand' | 'deviceModel' | 'deviceType' | 'system' | 'statusBarHeight'> = {
  platform: 'android',
  deviceBrand: 'Pelora',
  deviceModel: 'Sim Phone',
  deviceType: 'phone',
  system: 'Android 14',
  statusBarHeight: 0,
};

const SYSTEM_TEXT = ['platform', 'deviceBrand', 'deviceModel', 'deviceType', 'system', 'userAgent'] as const;
const SYSTEM_NUMBER = ['statusBarHeight', 'windowWidth', 'windowHeight', 'screenWidth', 'screenHeight', 'pixelRatio'] as const;
const PERMISSIONS: PermissionId[] = ['WRITE_EXTERNAL_STORAGE', 'CAMERA'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The injected settings over the defaults; a field of the wrong type is ignored, not trusted. */
export function resolveSimSettings(raw: unknown): ResolvedSimSettings {
  const input = isRecord(raw) ? raw : {};
  const system: Partial<SystemInfo> = { ...SIM_DEVICE };
  if (isRecord(input.system)) {
    const given = input.system;
    for (const k of SYSTEM_TEXT) if (typeof given[k] === 'string') system[k] = given[k] as string;
    for (const k of SYSTEM_NUMBER) if (typeof given[k] === 'number' && Number.isFinite(given[k])) system[k] = given[k] as number;
    if (given.theme === 'light' || given.theme === 'dark') system.theme = given.theme;
  }
  const permissions: Partial<Record<PermissionId, boolean>> = {};
  if (isRecord(input.permissions)) {
    for (const id of PERMISSIONS) if (typeof input.permissions[id] === 'boolean') permissions[id] = input.permissions[id] as boolean;
  }
  return {
    system,
    clipboard: typeof input.clipboard === 'string' ? input.clipboard : '',
    wechatInstalled: typeof input.wechatInstalled === 'boolean' ? input.wechatInstalled : true,
    permissions,
    secureStore: input.secureStore !== false,
  };
}

export function readSimSettings(): ResolvedSimSettings {
  return resolveSimSettings(typeof window === 'undefined' ? undefined : window.__PELORA_SIM__);
}

/** The simulated phone's system information: its settings over the real window's size. */
export function simSystemInfo(settings: ResolvedSimSettings, theme: 'light' | 'dark'): SystemInfo {
  const size = windowSize();
  const width = size.width || 375;
  const height = size.height || 667;
  return {
    platform: 'android',
    statusBarHeight: 0,
    windowWidth: width,
    windowHeight: height,
    screenWidth: width,
    screenHeight: height,
    pixelRatio: window.devicePixelRatio || 1,
    deviceBrand: '',
    deviceModel: '',
    deviceType: 'phone',
    system: '',
    userAgent: typeof navigator === 'undefined' ? '' : navigator.userAgent,
    ...settings.system,
    theme,
  };
}
