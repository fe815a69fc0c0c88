// In-memory doubles of the smaller services: the system, links, clipboard, permissions and the phone-only calls.
import { createEmitter } from '../browser/events';
import { checkedLink } from '../browser/link';
import { fileSha256, localFile, registerLocalFile } from '../files';
import {
  BridgeError,
  type ChosenFile,
  type ClipboardService,
  type FileChooserService,
  type SpreadsheetBook,
  type SpreadsheetService,
  type HttpService,
  type LinkService,
  type NetworkStatus,
  type PaymentService,
  type PermissionId,
  type PermissionService,
  type ShareOptions,
  type ShareService,
  type SystemInfo,
  type SystemService,
  type UpdateService,
  type WechatPayOrder,
  type WechatService,
} from '../types';

/** `true` (or "ok") succeeds; `{ fail }` rejects with that errMsg. */
export type MemoryResult = true | 'ok' | { fail: string };

function resultQueue<T extends object | true | 'ok'>() {
  const queue: Array<T | { fail: string }> = [];
  return {
    push(r: T | { fail: string }) {
      queue.push(r);
    },
    /** The queued result, or undefined when the call should succeed its default way. */
    async take(): Promise<Exclude<T, true | 'ok'> | undefined> {
      await Promise.resolve();
      const r = queue.shift();
      if (r && typeof r === 'object' && 'fail' in r && typeof r.fail === 'string') throw new BridgeError(r.fail);
      return r === undefined || r === true || r === 'ok' ? undefined : (r as Exclude<T, true | 'ok'>);
    },
  };
}

// ---------------------------------------------------------------- clipboard

export interface MemoryClipboard extends ClipboardService {
  /** What the clipboard holds; a test sets it to play "the user copied this outside the app". */
  text: string;
  /** Every setText, with its notify option. */
  writes: Array<{ text: string; notify?: boolean }>;
  /** When set, setText fails with it and the clipboard keeps what it held (the phone refused the copy). */
  refuse: Error | null;
}

export function createMemoryClipboard(): MemoryClipboard {
  const clipboard: MemoryClipboard = {
    text: '',
    writes: [],
    refuse: null,
    async getText() {
      return clipboard.text;
    },
    async setText(text, options) {
      clipboard.writes.push({ text, notify: options?.notify });
      if (clipboard.refuse) throw clipboard.refuse;
      clipboard.text = text;
    },
  };
  return clipboard;
}

// ---------------------------------------------------------------- system

export interface MemorySystem extends SystemService {
  /** What getSystemInfo reports (a copy each time); change it freely. */
  info: SystemInfo;
  zone: string;
  network: NetworkStatus;
  emitShow(): void;
  emitHide(): void;
  /** Sets info.theme and tells the listeners. */
  emitTheme(theme: 'light' | 'dark'): void;
  /** Sets network and tells the listeners. */
  emitNetwork(status: NetworkStatus): void;
}

export function defaultMemorySystemInfo(): SystemInfo {
  return {
    platform: 'android',
    statusBarHeight: 24,
    windowWidth: 375,
    windowHeight: 667,
    screenWidth: 375,
    screenHeight: 667,
    pixelRatio: 2,
    deviceBrand: 'Pelora',
    deviceModel: 'Test Phone',
    deviceType: 'phone',
    system: 'Android 14',
    theme: 'light',
    userAgent: '',
  };
}

export function createMemorySystem(): MemorySystem {
  const shows = createEmitter<[]>('system');
  const hides = createEmitter<[]>('system');
  const themes = createEmitter<['light' | 'dark']>('system');
  const networks = createEmitter<[NetworkStatus]>('system');
  const system: MemorySystem = {
    info: defaultMemorySystemInfo(),
    zone: 'Asia/Shanghai',
    network: { isConnected: true, networkType: 'wifi' },
    getSystemInfo: () => ({ ...system.info }),
    getTimeZone: () => system.zone,
    getNetworkStatus: async () => ({ ...system.network }),
    onAppShow: (cb) => shows.on(cb),
    onAppHide: (cb) => hides.on(cb),
    onThemeChange: (cb) => themes.on(cb),
    onNetworkStatusChange: (cb) => networks.on(cb),
    emitShow: () => shows.emit(),
    emitHide: () => hides.emit(),
    emitTheme(theme) {
      system.info.theme = theme;
      themes.emit(theme);
    },
    emitNetwork(status) {
      system.network = { ...status };
      networks.emit({ ...status });
    },
  };
  return system;
}

// ---------------------------------------------------------------- links

export interface MemoryLink extends LinkService {
  /** Addresses opened (only allowed ones; others reject as in the browser). */
  opened: string[];
  /** Same-window opens are marked here too, by index into `opened`. */
  openedOptions: Array<{ sameWindow?: boolean } | undefined>;
  documents: Array<{ filePath: string; fileType?: string }>;
  /** Fires the visibility listeners (the page hidden or shown by an outside app). */
  emitVisibility(): void;
}

export function createMemoryLink(): MemoryLink {
  const visibility = createEmitter<[]>('link');
  const link: MemoryLink = {
    opened: [],
    openedOptions: [],
    documents: [],
    async openURL(url, options) {
      const checked = checkedLink(url);
      link.opened.push(checked.url);
      link.openedOptions.push(options ? { ...options } : undefined);
    },
    async openDocument(filePath, options) {
      if (!localFile(filePath)) throw new BridgeError('openDocument:fail file not found');
      link.documents.push({ filePath, fileType: options?.fileType });
    },
    onVisibilityChange: (cb) => visibility.on(cb),
    emitVisibility: () => visibility.emit(),
  };
  return link;
}

// ---------------------------------------------------------------- permissions

export interface MemoryPermission extends PermissionService {
  needsExplanation: boolean;
  granted: Set<PermissionId>;
  /** Requests for this permission are refused (and it is taken back if held). */
  deny(id: PermissionId): void;
  requests: PermissionId[];
}

export function createMemoryPermission(): MemoryPermission {
  const denied = new Set<PermissionId>();
  const permission: MemoryPermission = {
    needsExplanation: true,
    granted: new Set(),
    requests: [],
    deny(id) {
      denied.add(id);
      permission.granted.delete(id);
    },
    async isGranted(id) {
      return permission.granted.has(id);
    },
    async request(id) {
      permission.requests.push(id);
      if (denied.has(id)) return false;
      permission.granted.add(id);
      return true;
    },
  };
  return permission;
}

// ---------------------------------------------------------------- payment, WeChat, share, update

export interface MemoryPayment extends PaymentService {
  calls: Array<WechatPayOrder | Record<string, unknown>>;
  nextResult(result: MemoryResult): void;
}

export function createMemoryPayment(): MemoryPayment {
  const results = resultQueue<true | 'ok'>();
  const payment: MemoryPayment = {
    calls: [],
    nextResult: (r) => results.push(r),
    async requestWechatPay(order) {
      payment.calls.push({ ...order });
      await results.take();
    },
  };
  return payment;
}

export interface MemoryWechat extends WechatService {
  installed: boolean;
  /** One entry per authorize call, with the code it gave (none when it failed). */
  calls: Array<{ method: 'authorize'; code?: string }>;
  /** `{ code }` answers with that code; `true` with a fresh "memory-code-<n>". */
  nextResult(result: MemoryResult | { code: string }): void;
}

export function createMemoryWechat(): MemoryWechat {
  const results = resultQueue<true | 'ok' | { code: string }>();
  const wechat: MemoryWechat = {
    installed: true,
    calls: [],
    nextResult: (r) => results.push(r),
    async authorize() {
      const call: { method: 'authorize'; code?: string } = { method: 'authorize' };
      wechat.calls.push(call);
      if (!wechat.installed) {
        await Promise.resolve();
        throw new BridgeError('login:fail WeChat is not installed');
      }
      const r = await results.take();
      call.code = r?.code ?? `memory-code-${wechat.calls.length}`;
      return { code: call.code };
    },
  };
  return wechat;
}

export type MemoryShareCall =
  | { method: 'share'; options: ShareOptions }
  | { method: 'openCustomerServiceChat'; options: { corpid: string; url: string } };

export interface MemoryShare extends ShareService {
  calls: MemoryShareCall[];
  /** Applies to the next share or customer-service call. */
  nextResult(result: MemoryResult): void;
}

export function createMemoryShare(): MemoryShare {
  const results = resultQueue<true | 'ok'>();
  const share: MemoryShare = {
    calls: [],
    nextResult: (r) => results.push(r),
    async share(options) {
      share.calls.push({ method: 'share', options: { ...options } });
      await results.take();
    },
    async openCustomerServiceChat(options) {
      share.calls.push({ method: 'openCustomerServiceChat', options: { ...options } });
      await results.take();
    },
  };
  return share;
}

export type MemoryUpdateCall = { method: 'download'; url: string } | { method: 'install'; filePath: string; force: boolean };

export interface MemoryUpdate extends UpdateService {
  canInstall: boolean;
  calls: MemoryUpdateCall[];
  restarts: number;
  /** Applies to the next install. */
  nextResult(result: MemoryResult): void;
}

/** Downloads go through the memory http routes, like any other transfer. */
export function createMemoryUpdate(http: HttpService): MemoryUpdate {
  const results = resultQueue<true | 'ok'>();
  const update: MemoryUpdate = {
    canInstall: true,
    calls: [],
    restarts: 0,
    nextResult: (r) => results.push(r),
    download(url, onProgress) {
      update.calls.push({ method: 'download', url });
      return http.download({ url, onProgress: onProgress && ((p) => onProgress(p.progress)) });
    },
    async install(filePath, options) {
      update.calls.push({ method: 'install', filePath, force: !!options?.force });
      if (!update.canInstall) throw new BridgeError('install:fail nothing can be installed here');
      await results.take();
    },
    async sha256(filePath) {
      return fileSha256(filePath, 'sha256');
    },
    restart() {
      update.restarts += 1;
    },
  };
  return update;
}

// ---------------------------------------------------------------- files and spreadsheets

export interface MemoryFileChooser extends FileChooserService {
  /** What the next choosers answer, oldest first: a file (name, type and content), or a failure; none left: cancel. */
  answers: Array<{ name: string; type?: string; content: string | Uint8Array } | { fail: string }>;
  /** The `accept` of every chooser opened. */
  opened: Array<string | undefined>;
  /** Queues a chosen file. */
  choose(name: string, content: string | Uint8Array, type?: string): void;
}

function dataUrlOf(bytes: Uint8Array, type: string): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return `data:${type || 'application/octet-stream'};base64,${btoa(binary)}`;
}

export function createMemoryFileChooser(): MemoryFileChooser {
  const chooser: MemoryFileChooser = {
    answers: [],
    opened: [],
    choose(name, content, type = '') {
      chooser.answers.push({ name, type, content });
    },
    async chooseFile(options): Promise<ChosenFile> {
      chooser.opened.push(options?.accept);
      await Promise.resolve();
      const next = chooser.answers.shift();
      if (!next) throw new BridgeError('chooseFile:fail cancel');
      if ('fail' in next) throw new BridgeError(next.fail);
      const bytes = typeof next.content === 'string' ? new TextEncoder().encode(next.content) : next.content;
      const type = next.type ?? '';
      const file = registerLocalFile(new Blob([bytes as BlobPart], { type }), next.name, 'memory');
      return { ...file, dataUrl: dataUrlOf(bytes, type) };
    },
  };
  return chooser;
}

export interface MemorySpreadsheet extends SpreadsheetService {
  /** Every text asked to be read. */
  reads: string[];
  /** When set, the next reads answer this instead of reading (a book, or a failure). */
  answers: Array<SpreadsheetBook | { fail: string }>;
}

/** Reads with the app's own reader unless a test queued an answer. */
export function createMemorySpreadsheet(): MemorySpreadsheet {
  const sheets: MemorySpreadsheet = {
    reads: [],
    answers: [],
    async readBase64(base64) {
      sheets.reads.push(base64);
      const next = sheets.answers.shift();
      if (next && 'fail' in next) throw new BridgeError(next.fail);
      if (next) return next;
      const { createSpreadsheetReader } = await import('../spreadsheet');
      return createSpreadsheetReader().readBase64(base64);
    },
  };
  return sheets;
}
