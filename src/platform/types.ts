// The services the app reaches through the phone's bridge. Each has a browser implementation,
// a simulated phone (sandbox builds) and an in-memory double for tests; see ./index.ts.

/** Every failing bridge call rejects with one of these; `errMsg` reads like "request:fail timeout". */
export class BridgeError extends Error {
  readonly errMsg: string;
  readonly code?: string | number;
  constructor(errMsg: string, code?: string | number) {
    super(errMsg);
    this.name = 'BridgeError';
    this.errMsg = errMsg;
    this.code = code;
  }
}

/** The readable part of a thrown value, for an errMsg. */
export function errorText(err: unknown): string {
  if (err instanceof BridgeError) return err.errMsg.replace(/^[\w.]+:fail\s*/, '');
  if (err instanceof Error) return err.message || err.name;
  return String(err);
}

// ---------------------------------------------------------------- storage

/** Synchronous key-value storage that keeps types; a missing (or unreadable) key reads as "". */
export interface StorageService {
  get<T = unknown>(key: string): T | '';
  /** Throws a BridgeError when the value cannot be stored (quota, not serialisable). */
  set(key: string, value: unknown): void;
  remove(key: string): void;
  keys(): string[];
  clear(): void;
}

/** The phone's keychain / keystore. `available` is false where there is none (the plain browser). */
export interface SecureStoreService {
  readonly available: boolean;
  get(key: string): Promise<string>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// ---------------------------------------------------------------- http

export interface HttpRequestOptions {
  /** Complete address, scheme included. */
  url: string;
  /** Passed on as given; compared case-insensitively only to decide where `data` goes. */
  method?: string;
  /** GET/HEAD: encoded into the query. Otherwise sent as a JSON body (a string is sent as is). */
  data?: unknown;
  headers?: Record<string, string>;
  /** "json": the body is parsed when it is JSON and returned as text when it is not. */
  dataType?: 'json' | 'text';
  /** Milliseconds; default 60000. */
  timeout?: number;
}

export interface HttpResponse<T = unknown> {
  statusCode: number;
  data: T;
  headers: Record<string, string>;
}

export interface TransferProgress {
  /** 0 to 100 */
  progress: number;
  totalBytesSent?: number;
  totalBytesExpectedToSend?: number;
  totalBytesWritten?: number;
  totalBytesExpectedToWrite?: number;
}

export interface UploadOptions {
  url: string;
  /** A local file path as given by the media service (chooseImage, canvas export, download). */
  filePath: string;
  /** Multipart field name of the file. */
  name: string;
  formData?: Record<string, string>;
  headers?: Record<string, string>;
  timeout?: number;
  onProgress?: (p: TransferProgress) => void;
}

/** The reply body is the raw text, as the phone's upload call gives it. */
export interface UploadResult {
  statusCode: number;
  data: string;
}

export interface DownloadOptions {
  url: string;
  headers?: Record<string, string>;
  timeout?: number;
  onProgress?: (p: TransferProgress) => void;
}

export interface DownloadResult {
  statusCode: number;
  /** A local file path usable by upload, preview, save, install and openDocument. */
  tempFilePath: string;
}

/** A running transfer; `abort` rejects its promise with a BridgeError ("...:fail abort"). */
export interface Transfer<T> extends Promise<T> {
  abort(): void;
}

export interface HttpService {
  /** Rejects only when no reply arrives (offline, refused, timeout, abort); any status resolves. */
  request<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>>;
  upload(options: UploadOptions): Transfer<UploadResult>;
  download(options: DownloadOptions): Transfer<DownloadResult>;
}

// ---------------------------------------------------------------- web socket

export type SocketData = ArrayBuffer | string;

export interface SocketCloseEvent {
  code: number;
  reason: string;
}

export interface SocketTask {
  readonly readyState: 'connecting' | 'open' | 'closing' | 'closed';
  send(data: SocketData): void;
  close(code?: number, reason?: string): void;
  onOpen(cb: () => void): void;
  onMessage(cb: (data: SocketData) => void): void;
  onClose(cb: (ev: SocketCloseEvent) => void): void;
  onError(cb: (err: BridgeError) => void): void;
}

export interface SocketService {
  /** Binary frames arrive as ArrayBuffer. A connection not open within `timeout` (default 60000 ms) errors and closes. */
  connect(url: string, options?: { timeout?: number }): SocketTask;
}

// ---------------------------------------------------------------- clipboard

export interface ClipboardService {
  getText(): Promise<string>;
  /** `notify` false keeps the phone's own "copied" notice quiet. */
  setText(text: string, options?: { notify?: boolean }): Promise<void>;
}

// ---------------------------------------------------------------- system

export interface SystemInfo {
  /** "android", "ios", "windows", "macos", "linux", "web"… */
  platform: string;
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  deviceBrand: string;
  deviceModel: string;
  /** "phone", "pad", "pc" */
  deviceType: string;
  /** Operating system name and version, e.g. "Android 14". */
  system: string;
  /** The system theme, when the platform reports one. */
  theme?: 'light' | 'dark';
  /** The browser's user agent on the web build (WeChat's own browser names itself in it); empty on the apps. */
  userAgent?: string;
}

export interface NetworkStatus {
  isConnected: boolean;
  networkType: string;
}

export type Unsubscribe = () => void;

export interface SystemService {
  getSystemInfo(): SystemInfo;
  /** The device's IANA zone name, e.g. "Asia/Tokyo". */
  getTimeZone(): string;
  getNetworkStatus(): Promise<NetworkStatus>;
  onAppShow(cb: () => void): Unsubscribe;
  onAppHide(cb: () => void): Unsubscribe;
  onThemeChange(cb: (theme: 'light' | 'dark') => void): Unsubscribe;
  onNetworkStatusChange(cb: (status: NetworkStatus) => void): Unsubscribe;
}

// ---------------------------------------------------------------- links and documents

export interface LinkService {
  /**
   * Opens an address outside the app: http(s) in a new window (or the current one with `sameWindow`),
   * or one of the app schemes the app knows ("quvana://", "alipays://", "alipay://", "weixin://").
   * Anything else rejects.
   */
  openURL(url: string, options?: { sameWindow?: boolean }): Promise<void>;
  /** Opens a downloaded document (pdf, spreadsheet) with the phone's viewer. */
  openDocument(filePath: string, options?: { fileType?: string }): Promise<void>;
  /** Listens for the page being hidden or shown while an outside app takes over (web hand-off). */
  onVisibilityChange(cb: () => void): Unsubscribe;
}

// ---------------------------------------------------------------- media

export interface LocalFile {
  /** Local path usable by upload, preview and the other media calls. */
  path: string;
  size: number;
  name: string;
  type: string;
}

export interface ChooseImageOptions {
  count?: number;
  sourceType?: Array<'album' | 'camera'>;
  sizeType?: Array<'original' | 'compressed'>;
}

export interface ChooseImageResult {
  tempFilePaths: string[];
  tempFiles: LocalFile[];
}

export interface ChooseVideoOptions {
  sourceType?: Array<'album' | 'camera'>;
  maxDuration?: number;
}

export interface ChooseVideoResult {
  tempFilePath: string;
  size: number;
  duration: number;
  width: number;
  height: number;
}

export interface ImageInfo {
  width: number;
  height: number;
  path: string;
  type: string;
}

/** A local picture decoded for drawing on a canvas, with its natural size in pixels. */
export interface CanvasPicture {
  image: CanvasImageSource;
  width: number;
  height: number;
}

export interface MediaService {
  /** Rejects with "chooseImage:fail cancel" when the user chooses nothing. */
  chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult>;
  chooseVideo(options?: ChooseVideoOptions): Promise<ChooseVideoResult>;
  getImageInfo(src: string): Promise<ImageInfo>;
  /** quality 0 to 100 */
  compressImage(src: string, options?: { quality?: number }): Promise<{ tempFilePath: string }>;
  previewImage(options: { urls: string[]; current?: string | number }): Promise<void>;
  saveImageToPhotosAlbum(filePath: string): Promise<void>;
  /** Reads a local picture as base64 text (no data: prefix). */
  readFileAsBase64(filePath: string): Promise<string>;
  /**
   * Loads a picture and draws it on a canvas at 0, 0 in `width` × `height`, the drawing scaled by `scale`
   * (a canvas sized in device pixels draws in window pixels). Rejects when the picture cannot be loaded or drawn.
   */
  drawImage(canvas: HTMLCanvasElement, src: string, options: DrawImageOptions): Promise<void>;
  /** Exports a drawn canvas (or the `area` of it) as a local picture file, `destWidth` × `destHeight` when given. */
  canvasToTempFilePath(canvas: HTMLCanvasElement, options?: CanvasExportOptions): Promise<{ tempFilePath: string }>;
  /** Decodes a local picture (downloaded, chosen or exported) for drawing on a canvas; rejects when it is no picture. */
  loadCanvasImage(filePath: string): Promise<CanvasPicture>;
  /** The size in bytes of a local file. */
  getFileInfo(filePath: string): Promise<{ size: number }>;
  /**
   * Draws a picture at `width` × `height` on a canvas of its own, `pixelRatio` times as fine, and exports the
   * drawing as a picture file of `width` × `height`.
   */
  renderImage(src: string, options: { width: number; height: number; pixelRatio?: number; fileType?: 'png' | 'jpg'; quality?: number }): Promise<{ tempFilePath: string }>;
}

export interface DrawImageOptions {
  width: number;
  height: number;
  /** Default 1. */
  scale?: number;
}

export interface CanvasExportOptions {
  fileType?: 'png' | 'jpg';
  quality?: number;
  /** The part of the canvas to export, in canvas pixels; the whole canvas when absent. */
  area?: { x: number; y: number; width: number; height: number };
  /** The exported picture's size in pixels; the area's size when absent. */
  destWidth?: number;
  destHeight?: number;
}

// ---------------------------------------------------------------- permissions

export type PermissionId = 'WRITE_EXTERNAL_STORAGE' | 'CAMERA';

export interface PermissionService {
  /** True where the phone explains a permission before the album or camera is used (Android). */
  readonly needsExplanation: boolean;
  isGranted(id: PermissionId): Promise<boolean>;
  /** Asks the phone for the permission; resolves with whether it was granted. */
  request(id: PermissionId): Promise<boolean>;
}

// ---------------------------------------------------------------- payment, WeChat, share

export interface WechatPayOrder {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  timestamp: string | number;
  sign: string;
}

export interface PaymentService {
  /** The phone's WeChat Pay. Rejects with "requestPayment:fail cancel" or another failure. */
  requestWechatPay(order: WechatPayOrder | Record<string, unknown>): Promise<void>;
}

export interface WechatService {
  readonly installed: boolean;
  /** WeChat authorisation; resolves with the one-time code. */
  authorize(): Promise<{ code: string }>;
}

export interface ShareOptions {
  provider: 'weixin';
  /** "WXSceneSession" chats, "WXSceneTimeline" moments */
  scene: 'WXSceneSession' | 'WXSceneTimeline';
  type: 'webpage' | 'image' | 'text';
  href?: string;
  title?: string;
  summary?: string;
  imageUrl?: string;
}

export interface ShareService {
  share(options: ShareOptions): Promise<void>;
  /** The WeChat customer-service chat of an enterprise account. */
  openCustomerServiceChat(options: { corpid: string; url: string }): Promise<void>;
}

// ---------------------------------------------------------------- app update

export interface UpdateService {
  /** False in the plain browser: nothing can be installed there. */
  readonly canInstall: boolean;
  download(url: string, onProgress?: (percent: number) => void): Transfer<DownloadResult>;
  /** The phone checks the package is signed like the installed app, and refuses one that is not. */
  install(filePath: string, options?: { force?: boolean }): Promise<void>;
  /** The SHA-256 of a downloaded package, as lower-case hexadecimal. */
  sha256(filePath: string): Promise<string>;
  restart(): void;
}

// ---------------------------------------------------------------- files and spreadsheets

/** A file the customer chose, with its content as a data URL ("data:<type>;base64,…"). */
export interface ChosenFile extends LocalFile {
  dataUrl: string;
}

export interface FileChooserService {
  /**
   * Opens the system's file chooser for one file (`accept` as a file input takes it; any type when absent) and
   * reads it. Rejects with "chooseFile:fail cancel" when nothing is chosen, or "chooseFile:fail …" when it cannot be read.
   */
  chooseFile(options?: { accept?: string }): Promise<ChosenFile>;
}

/** A cell as the reader gives it: numbers as numbers, texts as texts; a blank cell has no value. */
export type SpreadsheetCell = string | number | boolean | null | undefined;

/** A workbook that has been read: its sheet names in workbook order, each sheet as plain rows. */
export interface SpreadsheetBook {
  readonly sheetNames: string[];
  /**
   * The sheet's rows from the first row of its used range, the first row included, each a list of cell values in
   * column order; blank rows inside the range may come empty; a sheet without cells gives no rows. Throws for a
   * name the book has no sheet of.
   */
  sheetRows(name: string): SpreadsheetCell[][];
}

export interface SpreadsheetService {
  /**
   * Reads a workbook given as base64 text. Cells come as plain values: no formula is evaluated and no text is
   * turned into markup. Rejects with "readSpreadsheet:fail …" when the content is no workbook it can read.
   */
  readBase64(base64: string): Promise<SpreadsheetBook>;
}

// ---------------------------------------------------------------- the whole bridge

export interface PlatformServices {
  /** "browser", "sim" or "memory" */
  readonly kind: string;
  storage: StorageService;
  secureStore: SecureStoreService;
  http: HttpService;
  socket: SocketService;
  clipboard: ClipboardService;
  system: SystemService;
  link: LinkService;
  media: MediaService;
  permission: PermissionService;
  payment: PaymentService;
  wechat: WechatService;
  share: ShareService;
  update: UpdateService;
  files: FileChooserService;
  spreadsheet: SpreadsheetService;
  prompt: PromptService;
}

// ---------------------------------------------------------------- prompts

export interface ToastOptions {
  title: string;
  /** Only "none" (text alone) is used by the app; "loading" shows a spinner. */
  icon?: 'none' | 'success' | 'loading';
  /** Milliseconds, default 1500. */
  duration?: number;
  mask?: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  cancelColor?: string;
  confirmText?: string;
  confirmColor?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface PromptService {
  showToast(options: ToastOptions): void;
  hideToast(): void;
  /** Resolves when the user answers. Texts are shown as plain text, never as markup. */
  showModal(options: ModalOptions): Promise<ModalResult>;
  /** Resolves with the chosen index; rejects with "showActionSheet:fail cancel". */
  showActionSheet(options: { itemList: string[]; itemColor?: string; title?: string }): Promise<{ tapIndex: number }>;
  showLoading(options?: { title?: string; mask?: boolean }): void;
  hideLoading(): void;
}
