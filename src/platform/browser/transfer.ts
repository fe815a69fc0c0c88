// Uploads and downloads through XMLHttpRequest, with progress: fetched on the first transfer (see ./http.ts).
import { cleanFileName, fileNameFromUrl, localFile, readFileBlob, registerLocalFile } from '../files';
import { BridgeError, type DownloadOptions, type DownloadResult, type TransferProgress, type UploadOptions, type UploadResult } from '../types';
import { DEFAULT_TIMEOUT, transportReason } from './http';

/**
 * Gives a whole number from 0 to 100: 50 of 200 is 25. A total of 0 means the size is unknown and
 * gives 0. Rounding can show 100 slightly early, as 299 of 300 does.
 */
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
  /**
   * Here and in onDownload, total is 0 when the browser cannot tell the full length.
   */
  onUpload?: (loaded: number, total: number) => void;
  onDownload?: (loaded: number, total: number) => void;
}

/** One XMLHttpRequest; resolves on any reply, rejects "<prefix>:fail …" when none arrives. */
function sendXhr(o: XhrOptions, signal: AbortSignal, prefix: string): Promise<XMLHttpRequest> {
  return new Promise((resolve, reject) => {
    // A signal already aborted fires no further abort event, so a listener added now would never
    // hear of it.
    if (signal.aborted) return reject(new BridgeError(`${prefix}:fail abort`));
    const xhr = new XMLHttpRequest();
    let settled = false;
    // The single way out of the promise. Several events may try to settle one request; the first
    // wins, and the timer and abort listener are removed so that neither outlives it.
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
      // The order matters: setRequestHeader throws unless the request is open and not yet sent.
      xhr.open(o.method, o.url, true);
      if (o.responseType) xhr.responseType = o.responseType;
      for (const [k, v] of Object.entries(o.headers)) xhr.setRequestHeader(k, v);
      // load fires for every HTTP status, so a 404 resolves too; callers have to look at the
      // status.
      xhr.onload = () => finish(null);
      xhr.onerror = () => finish(new BridgeError(`${prefix}:fail network error`));
      xhr.ontimeout = () => finish(new BridgeError(`${prefix}:fail timeout`));
      xhr.onabort = () => finish(new BridgeError(`${prefix}:fail abort`));
      // A listener on the upload object makes a cross-origin request need a CORS preflight, so it
      // is added only when asked for.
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
      // Whatever open, the headers or send throw, such as for a malformed address, becomes the
      // same kind of rejection as a network failure.
      finish(new BridgeError(`${prefix}:fail ${transportReason(err)}`));
    }
  });
}

/** The file name a download's reply names in Content-Disposition, else the address's last segment. */
export function downloadName(disposition: string | null, url: string): string {
  if (disposition) {
    // The encoded form is tried first, as it can carry any character: filename*=UTF-8''a%20b.txt
    // decodes to "a b.txt" before cleaning.
    const star = /filename\*\s*=\s*(?:UTF-8|utf-8)''([^;]+)/.exec(disposition);
    if (star) {
      try {
        // decodeURIComponent throws on a broken escape such as "%E0%A"; the plain form then gets
        // its turn.
        const name = cleanFileName(decodeURIComponent(star[1].trim()));
        if (name) return name;
      } catch {
        // Fall through to the plain form.
      }
    }
    // Does not match the starred form, where "*" stands between the name and "=". The capture ends
    // at a quote or semicolon.
    const plain = /filename\s*=\s*"?([^";]+)"?/.exec(disposition);
    if (plain) {
      const name = cleanFileName(plain[1].trim());
      if (name) return name;
    }
  }
  return fileNameFromUrl(url) || 'download';
}

/**
 * Resolves for error statuses as well, with the error body registered as the file, so check
 * statusCode before using tempFilePath.
 */
export async function runDownload(options: DownloadOptions, signal: AbortSignal, prefix: string): Promise<DownloadResult> {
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
  // The request asks for a Blob; any other reply is wrapped in one, and a null response becomes an
  // empty file.
  const blob = response instanceof Blob ? response : new Blob([typeof response === 'string' ? response : '']);
  const file = registerLocalFile(blob, downloadName(xhr.getResponseHeader('Content-Disposition'), options.url));
  return { statusCode: xhr.status, tempFilePath: file.path };
}

export async function runUpload(options: UploadOptions, signal: AbortSignal): Promise<UploadResult> {
  // Read before anything is sent, so an unreadable file rejects without a request. An abort during
  // the read is caught by the first check in sendXhr.
  const blob = await readFileBlob(options.filePath, 'uploadFile');
  // Prefers the registered file's name, then the path's last segment, then "file", so the part
  // always has a name.
  const name = localFile(options.filePath)?.name || fileNameFromUrl(options.filePath) || 'file';
  const form = new FormData();
  // Form fields are text, so 5 is sent as "5" and null as "null".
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
  // responseText can be read because no responseType was set; with "blob" the browser would throw
  // here. The text is returned unparsed, whatever the status.
  return { statusCode: xhr.status, data: typeof xhr.responseText === 'string' ? xhr.responseText : '' };
}
