// HTTP through fetch (requests) and XMLHttpRequest (uploads and downloads with progress).
import { cleanFileName, errorText, fileNameFromUrl, localFile, readFileBlob, registerLocalFile } from '../files';
import {
  BridgeError,
  type DownloadOptions,
  type DownloadResult,
  type HttpRequestOptions,
  type HttpResponse,
  type HttpService,
  type Transfer,
  type TransferProgress,
  type UploadOptions,
  type UploadResult,
} from '../types';

export const DEFAULT_TIMEOUT = 60000;

export interface PreparedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

function encodeValue(value: unknown): string {
  return encodeURIComponent(typeof value === 'object' ? JSON.stringify(value) : String(value));
}

/** Appends `data` to the query of `url`: keys and values percent-encoded, objects as JSON text, undefined left out. */
export function withQuery(url: string, data: unknown): string {
  let query = '';
  if (typeof data === 'string') {
    query = data.replace(/^[?&]+/, '');
  } else if (data !== null && typeof data === 'object') {
    query = Object.entries(data as Record<string, unknown>)
      .filter(([, v]) => v !== undefined && typeof v !== 'function')
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeValue(v)}`)
      .join('&');
  }
  if (!query) return url;
  const hashAt = url.indexOf('#');
  const base = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const sep = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
  return base + sep + query + hash;
}

export function hasHeader(headers: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(headers).some((k) => k.toLowerCase() === lower);
}

/** Where `data` goes: the query of a GET or HEAD, else a JSON body (a string as is). */
export function prepareRequest(options: HttpRequestOptions): PreparedRequest {
  const method = options.method ?? 'GET';
  const headers = { ...(options.headers ?? {}) };
  const upper = method.toUpperCase();
  if (upper === 'GET' || upper === 'HEAD') return { url: withQuery(options.url, options.data), method, headers };
  if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json';
  const body = options.data === undefined ? undefined : typeof options.data === 'string' ? options.data : JSON.stringify(options.data);
  return { url: options.url, method, headers, body };
}

/** A JSON body parsed, anything else (or dataType "text") left as text. */
export function parseBody(text: string, dataType: HttpRequestOptions['dataType']): unknown {
  if (dataType === 'text') return text;
  const trimmed = text.replace(/^\uFEFF/, '').trim();
  if (!trimmed) return text;
  try {
    return JSON.parse(trimmed);
  } catch {
    return text;
  }
}

/**
 * Why no reply came, for an errMsg. Browser messages about a refused header or address may quote it,
 * and a header carries the bearer token, so those are named only by kind.
 */
export function transportReason(err: unknown): string {
  if (err instanceof DOMException && err.name === 'AbortError') return 'abort';
  const text = errorText(err);
  if (/header/i.test(text)) return 'invalid header';
  if (/\burl\b|parse/i.test(text)) return 'invalid url';
  return text;
}

/** Wraps a running transfer so that `abort()` stops it and rejects with "<prefix>:fail abort". */
export function createTransfer<T>(prefix: string, run: (signal: AbortSignal) => Promise<T>): Transfer<T> {
  const controller = new AbortController();
  let rejectOuter: (err: unknown) => void = () => {};
  const promise = new Promise<T>((resolve, reject) => {
    rejectOuter = reject;
    run(controller.signal).then(resolve, reject);
  }) as Transfer<T>;
  promise.abort = () => {
    if (controller.signal.aborted) return;
    controller.abort();
    rejectOuter(new BridgeError(`${prefix}:fail abort`));
  };
  return promise;
}

export function percent(done: number, total: number): number {
  return total > 0 ? Math.max(0, Math.min(100, Math.round((done / total) * 100))) : 0;
}

/** Calls a caller's progress callback without letting it break the transfer. */
export function report(cb: ((p: TransferProgress) => void) | undefined, p: TransferProgress): void {
  if (!cb) return;
  try {
    cb(p);
  } catch (err) {
    console.error('transfer: a progress callback failed', err);
  }
}

interface XhrOptions {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: XMLHttpRequestBodyInit;
  timeout: number;
  responseType?: XMLHttpRequestResponseType;
  onUpload?: (loaded: number, total: number) => void;
  onDownload?: (loaded: number, total: number) => void;
}

/** One XMLHttpRequest; resolves on any reply, rejects "<prefix>:fail …" when none arrives. */
function sendXhr(o: XhrOptions, signal: AbortSignal, prefix: string): Promise<XMLHttpRequest> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(new BridgeError(`${prefix}:fail abort`));
    const xhr = new XMLHttpRequest();
    let settled = false;
    const finish = (err: BridgeError | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      signal.removeEventListener('abort', onAbort);
      if (err) reject(err);
      else resolve(xhr);
    };
    const onAbort = () => {
      xhr.abort();
      finish(new BridgeError(`${prefix}:fail abort`));
    };
    const timer = setTimeout(() => {
      xhr.abort();
      finish(new BridgeError(`${prefix}:fail timeout`));
    }, o.timeout);
    signal.addEventListener('abort', onAbort);
    try {
      xhr.open(o.method, o.url, true);
      if (o.responseType) xhr.responseType = o.responseType;
      for (const [k, v] of Object.entries(o.headers)) xhr.setRequestHeader(k, v);
      xhr.onload = () => finish(null);
      xhr.onerror = () => finish(new BridgeError(`${prefix}:fail network error`));
      xhr.ontimeout = () => finish(new BridgeError(`${prefix}:fail timeout`));
      xhr.onabort = () => finish(new BridgeError(`${prefix}:fail abort`));
      if (o.onUpload && xhr.upload) {
        const onUpload = o.onUpload;
        xhr.upload.onprogress = (ev) => onUpload(ev.loaded, ev.lengthComputable ? ev.total : 0);
      }
      if (o.onDownload) {
        const onDownload = o.onDownload;
        xhr.onprogress = (ev) => onDownload(ev.loaded, ev.lengthComputable ? ev.total : 0);
      }
      xhr.send(o.body ?? null);
    } catch (err) {
      finish(new BridgeError(`${prefix}:fail ${transportReason(err)}`));
    }
  });
}

/** The file name a download's reply names in Content-Disposition, else the address's last segment. */
export function downloadName(disposition: string | null, url: string): string {
  if (disposition) {
    const star = /filename\*\s*=\s*(?:UTF-8|utf-8)''([^;]+)/.exec(disposition);
    if (star) {
      try {
        const name = cleanFileName(decodeURIComponent(star[1].trim()));
        if (name) return name;
      } catch {
        // Fall through to the plain form.
      }
    }
    const plain = /filename\s*=\s*"?([^";]+)"?/.exec(disposition);
    if (plain) {
      const name = cleanFileName(plain[1].trim());
      if (name) return name;
    }
  }
  return fileNameFromUrl(url) || 'download';
}

export function browserDownload(options: DownloadOptions, prefix = 'downloadFile'): Transfer<DownloadResult> {
  return createTransfer(prefix, async (signal) => {
    const xhr = await sendXhr(
      {
        method: 'GET',
        url: options.url,
        headers: { ...(options.headers ?? {}) },
        timeout: options.timeout ?? DEFAULT_TIMEOUT,
        responseType: 'blob',
        onDownload: (loaded, total) =>
          report(options.onProgress, { progress: percent(loaded, total), totalBytesWritten: loaded, totalBytesExpectedToWrite: total }),
      },
      signal,
      prefix,
    );
    const response: unknown = xhr.response;
    const blob = response instanceof Blob ? response : new Blob([typeof response === 'string' ? response : '']);
    const file = registerLocalFile(blob, downloadName(xhr.getResponseHeader('Content-Disposition'), options.url));
    return { statusCode: xhr.status, tempFilePath: file.path };
  });
}

export function createBrowserHttp(): HttpService {
  return {
    request<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>> {
      const timeout = options.timeout ?? DEFAULT_TIMEOUT;
      const controller = new AbortController();
      return new Promise<HttpResponse<T>>((resolve, reject) => {
        // The timer rejects on its own, so a fetch that ignores the abort still ends.
        const timer = setTimeout(() => {
          controller.abort();
          reject(new BridgeError('request:fail timeout'));
        }, timeout);
        (async () => {
          // Sent from a fresh microtask: a debugger records the stack of every request, and the stack
          // of a screen's set-up is costly to record while the screen is being built.
          await null;
          const prepared = prepareRequest(options);
          const res = await fetch(prepared.url, {
            method: prepared.method,
            headers: prepared.headers,
            body: prepared.body,
            signal: controller.signal,
          });
          const text = await res.text();
          const headers: Record<string, string> = {};
          res.headers.forEach((value, key) => {
            headers[key.toLowerCase()] = value;
          });
          return { statusCode: res.status, data: parseBody(text, options.dataType) as T, headers };
        })().then(
          (reply) => {
            clearTimeout(timer);
            resolve(reply);
          },
          (err: unknown) => {
            clearTimeout(timer);
            reject(new BridgeError(`request:fail ${transportReason(err)}`));
          },
        );
      });
    },

    upload(options: UploadOptions): Transfer<UploadResult> {
      return createTransfer('uploadFile', async (signal) => {
        const blob = await readFileBlob(options.filePath, 'uploadFile');
        const name = localFile(options.filePath)?.name || fileNameFromUrl(options.filePath) || 'file';
        const form = new FormData();
        for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, String(v));
        form.append(options.name, blob, name);
        // The browser writes the multipart Content-Type with its boundary; a caller's one would break it.
        const headers = Object.fromEntries(Object.entries(options.headers ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'));
        const xhr = await sendXhr(
          {
            method: 'POST',
            url: options.url,
            headers,
            body: form,
            timeout: options.timeout ?? DEFAULT_TIMEOUT,
            onUpload: (loaded, total) =>
              report(options.onProgress, { progress: percent(loaded, total), totalBytesSent: loaded, totalBytesExpectedToSend: total }),
          },
          signal,
          'uploadFile',
        );
        return { statusCode: xhr.status, data: typeof xhr.responseText === 'string' ? xhr.responseText : '' };
      });
    },

    download(options: DownloadOptions): Transfer<DownloadResult> {
      return browserDownload(options);
    },
  };
}
