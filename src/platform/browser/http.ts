// HTTP through fetch (requests) and XMLHttpRequest (uploads and downloads with progress, in ./transfer.ts).
import {
  BridgeError,
  errorText,
  type DownloadOptions,
  type DownloadResult,
  type HttpRequestOptions,
  type HttpResponse,
  type HttpService,
  type Transfer,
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

/**
 * A download through XMLHttpRequest, with progress. Its code (and the upload's) is fetched on the first
 * transfer: the first screen moves no file.
 */
export function browserDownload(options: DownloadOptions, prefix = 'downloadFile'): Transfer<DownloadResult> {
  return createTransfer(prefix, async (signal) => (await transferCode(prefix)).runDownload(options, signal, prefix));
}

/** The transfers' code; a failed fetch of it fails the transfer as a lost network would. */
function transferCode(prefix: string): Promise<typeof import('./transfer')> {
  return import('./transfer').catch((err: unknown) => {
    throw new BridgeError(`${prefix}:fail ${transportReason(err)}`);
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
      return createTransfer('uploadFile', async (signal) => (await transferCode('uploadFile')).runUpload(options, signal));
    },

    download(options: DownloadOptions): Transfer<DownloadResult> {
      return browserDownload(options);
    },
  };
}
