// In-memory HTTP double: routes answer requests, uploads and downloads; every call is recorded.
import { fileNameFromUrl, localFileBlob, registerLocalFile } from '../files';
import { DEFAULT_TIMEOUT, createTransfer, parseBody, prepareRequest } from '../browser/http';
import {
  BridgeError,
  type DownloadOptions,
  type DownloadResult,
  type HttpRequestOptions,
  type HttpResponse,
  type HttpService,
  type Transfer,
  type UploadOptions,
  type UploadResult,
} from '../types';

export type RouteMatch = string | RegExp | ((request: HttpRequestOptions) => boolean);

export type RouteReply =
  | Partial<HttpResponse>
  | ((request: HttpRequestOptions) => Partial<HttpResponse> | Promise<Partial<HttpResponse>>)
  | { fail: string }
  | { hang: true };

export interface MemoryHttp extends HttpService {
  /** Every request, upload and download in order, with the final url (query included) and headers. */
  requests: HttpRequestOptions[];
  /** The newest matching route answers. Returns a call that removes the route. */
  route(match: RouteMatch, reply: RouteReply): () => void;
  /** Forgets the recorded requests and every route. */
  reset(): void;
}

interface Route {
  match: RouteMatch;
  reply: RouteReply;
}

function pathOf(url: string): string {
  const noQuery = url.split(/[?#]/)[0];
  const m = /^[a-z][a-z0-9+.-]*:\/\/[^/]*(\/.*)?$/i.exec(noQuery);
  return m ? m[1] || '/' : noQuery;
}

function matches(match: RouteMatch, request: HttpRequestOptions): boolean {
  if (typeof match === 'function') return match(request);
  if (match instanceof RegExp) {
    match.lastIndex = 0;
    return match.test(request.url);
  }
  // A full address is compared without its query; a bare path with the request's path.
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(match)) return request.url.split(/[?#]/)[0] === match;
  return pathOf(request.url) === match;
}

type Outcome = { reply: Partial<HttpResponse>; matched: boolean } | { fail: string } | { hang: true };

/** A copy where the value can be copied; the value itself where it cannot (a function, a DOM object). */
export function safeClone<T>(value: T): T {
  try {
    return structuredClone(value);
  } catch {
    return value;
  }
}

function failText(prefix: string, fail: string): string {
  return fail.includes(':fail') ? fail : `${prefix}:fail ${fail}`;
}

export function createMemoryHttp(): MemoryHttp {
  const routes: Route[] = [];

  async function answer(request: HttpRequestOptions): Promise<Outcome> {
    // Replies arrive later, never in the same turn, as over a network.
    await Promise.resolve();
    for (let i = routes.length - 1; i >= 0; i--) {
      const { match, reply } = routes[i];
      if (!matches(match, request)) continue;
      if (typeof reply === 'function') return { reply: await reply(request), matched: true };
      if ('fail' in reply && typeof reply.fail === 'string') return { fail: reply.fail };
      if ('hang' in reply && reply.hang === true) return { hang: true };
      return { reply: reply as Partial<HttpResponse>, matched: true };
    }
    return { reply: { statusCode: 404, data: { code: 404, message: 'no route' } }, matched: false };
  }

  /** Runs the routes for one call, with the time-out and abort of the real transport. */
  function run(request: HttpRequestOptions, prefix: string, timeout: number, signal?: AbortSignal): Promise<Partial<HttpResponse>> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new BridgeError(`${prefix}:fail timeout`)), timeout);
      signal?.addEventListener('abort', () => clearTimeout(timer));
      answer(request).then(
        (outcome) => {
          if ('hang' in outcome) return;
          clearTimeout(timer);
          if ('fail' in outcome) reject(new BridgeError(failText(prefix, outcome.fail)));
          else resolve(outcome.reply);
        },
        (err: unknown) => {
          clearTimeout(timer);
          reject(err);
        },
      );
    });
  }

  const http: MemoryHttp = {
    requests: [],

    route(match, reply) {
      const entry = { match, reply };
      routes.push(entry);
      return () => {
        const i = routes.indexOf(entry);
        if (i >= 0) routes.splice(i, 1);
      };
    },

    reset() {
      http.requests.length = 0;
      routes.length = 0;
    },

    async request<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>> {
      let prepared;
      try {
        prepared = prepareRequest(options);
      } catch (err) {
        throw new BridgeError(`request:fail ${err instanceof Error ? err.message : String(err)}`);
      }
      const recorded: HttpRequestOptions = {
        ...options,
        url: prepared.url,
        method: prepared.method,
        headers: prepared.headers,
        data: safeClone(options.data),
      };
      http.requests.push(recorded);
      const reply = await run(recorded, 'request', options.timeout ?? DEFAULT_TIMEOUT);
      const raw: unknown = reply.data === undefined ? '' : safeClone(reply.data);
      // The body as the real transport gives it: JSON text parsed, anything else text under dataType "text".
      const data = typeof raw === 'string' ? parseBody(raw, options.dataType) : options.dataType === 'text' ? JSON.stringify(raw) : raw;
      return { statusCode: reply.statusCode ?? 200, data: data as T, headers: { ...(reply.headers ?? {}) } };
    },

    upload(options: UploadOptions): Transfer<UploadResult> {
      const recorded: HttpRequestOptions = {
        url: options.url,
        method: 'POST',
        headers: { ...(options.headers ?? {}) },
        data: { filePath: options.filePath, name: options.name, formData: { ...(options.formData ?? {}) } },
        timeout: options.timeout,
      };
      http.requests.push(recorded);
      return createTransfer('uploadFile', async (signal) => {
        // A double never reaches the network: only a file it handed out can be sent.
        if (!localFileBlob(options.filePath)) {
          await Promise.resolve();
          throw new BridgeError('uploadFile:fail file not found');
        }
        const reply = await run(recorded, 'uploadFile', options.timeout ?? DEFAULT_TIMEOUT, signal);
        options.onProgress?.({ progress: 100, totalBytesSent: 1, totalBytesExpectedToSend: 1 });
        const data = reply.data === undefined ? '' : typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data);
        return { statusCode: reply.statusCode ?? 200, data };
      });
    },

    download(options: DownloadOptions): Transfer<DownloadResult> {
      const recorded: HttpRequestOptions = { url: options.url, method: 'GET', headers: { ...(options.headers ?? {}) }, timeout: options.timeout };
      http.requests.push(recorded);
      return createTransfer('downloadFile', async (signal) => {
        const reply = await run(recorded, 'downloadFile', options.timeout ?? DEFAULT_TIMEOUT, signal);
        options.onProgress?.({ progress: 100, totalBytesWritten: 1, totalBytesExpectedToWrite: 1 });
        const body = reply.data instanceof Blob ? reply.data : new Blob([typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data ?? '')]);
        const name = fileNameFromUrl(options.url) || 'download';
        return { statusCode: reply.statusCode ?? 200, tempFilePath: registerLocalFile(body, name, 'memory').path };
      });
    },
  };
  return http;
}
