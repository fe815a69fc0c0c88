// A small router for the sandbox's API: method + exact path, or a pattern with :params.
import type { IncomingHttpHeaders } from 'node:http';
import type { SandboxState } from './state';
import type { SimBook } from './sim';

/** The JSON body of every reply of the service. */
export interface ApiResponse<T = unknown> {
  code: number;
  message: string;
  data: T;
}

export const SUCCESS = 10000;
export const UNKNOWN_PATH = 10404;
export const BAD_REQUEST = 10400;
export const SANDBOX_ERROR = 10500;

export type QueryRecord = Record<string, string | string[]>;

export interface UploadedFile {
  /** Multipart field name. */
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

/** A request as the handlers see it. */
export interface ApiRequest {
  method: string;
  /** The path as received (percent-encoded), without the query. */
  path: string;
  /** Values of the :params of the matched pattern, decoded. */
  params: Record<string, string>;
  query: QueryRecord;
  headers: IncomingHttpHeaders;
  /** JSON value, or the fields of a urlencoded / multipart body; undefined when there is none. */
  body: unknown;
  files: UploadedFile[];
}

/** What a handler may reach besides the request. */
export interface ApiContext {
  req: ApiRequest;
  state: SandboxState;
  sim: SimBook;
}

/** A reply that is not an ApiResponse (a file download, a page). */
export interface RawReply {
  kind: 'raw';
  status: number;
  contentType: string;
  body: string | Buffer;
  headers?: Record<string, string>;
}

export type HandlerResult = ApiResponse | RawReply;
export type Handler = (ctx: ApiContext) => HandlerResult | Promise<HandlerResult>;

export function ok<T>(data: T, message = '操作成功'): ApiResponse<T> {
  return { code: SUCCESS, message, data };
}

export function fail(code: number, message: string, data: unknown = null): ApiResponse {
  return { code, message, data };
}

export function raw(body: string | Buffer, contentType: string, status = 200, headers?: Record<string, string>): RawReply {
  return { kind: 'raw', status, contentType, body, headers };
}

export function isRawReply(value: HandlerResult): value is RawReply {
  return (value as RawReply).kind === 'raw';
}

type Segment = { literal: string } | { param: string };

/** A compiled path: exact text, or segments with :params (a param matches one non-empty segment). */
export class PathPattern {
  readonly source: string;
  private readonly segments: Segment[] | null;

  constructor(source: string) {
    if (!source.startsWith('/')) throw new Error(`route path must begin with "/": ${source}`);
    this.source = source;
    const parts = source.split('/').slice(1);
    this.segments = parts.some((p) => p.startsWith(':'))
      ? parts.map((p) => (p.startsWith(':') ? { param: p.slice(1) } : { literal: p }))
      : null;
  }

  get isExact(): boolean {
    return this.segments === null;
  }

  /** The decoded params when `path` (as received, percent-encoded) matches, else null. */
  match(path: string): Record<string, string> | null {
    if (this.segments === null) return path === this.source ? {} : null;
    const parts = path.split('/').slice(1);
    if (parts.length !== this.segments.length) return null;
    const params: Record<string, string> = {};
    for (let i = 0; i < parts.length; i++) {
      const seg = this.segments[i];
      const part = parts[i];
      if ('literal' in seg) {
        if (seg.literal !== part) return null;
      } else {
        if (part === '') return null;
        try {
          params[seg.param] = decodeURIComponent(part);
        } catch {
          return null;
        }
      }
    }
    return params;
  }
}

interface Route {
  method: string;
  pattern: PathPattern;
  handler: Handler;
}

export interface RouteMatch {
  handler: Handler;
  params: Record<string, string>;
  route: string;
}

export class Router {
  private readonly exact = new Map<string, Route>();
  private readonly patterns: Route[] = [];

  add(method: string, path: string, handler: Handler): this {
    const m = method.toUpperCase();
    const pattern = new PathPattern(path);
    const taken = pattern.isExact ? this.exact.has(`${m} ${path}`) : this.patterns.some((r) => r.method === m && r.pattern.source === path);
    // Two areas answering one path would make the sample data depend on registration order.
    if (taken) throw new Error(`route registered twice: ${m} ${path}`);
    const route = { method: m, pattern, handler };
    if (pattern.isExact) this.exact.set(`${m} ${path}`, route);
    else this.patterns.push(route);
    return this;
  }

  get(path: string, handler: Handler): this {
    return this.add('GET', path, handler);
  }

  post(path: string, handler: Handler): this {
    return this.add('POST', path, handler);
  }

  put(path: string, handler: Handler): this {
    return this.add('PUT', path, handler);
  }

  delete(path: string, handler: Handler): this {
    return this.add('DELETE', path, handler);
  }

  /** Exact paths win over patterns; patterns are tried in the order they were added. */
  find(method: string, path: string): RouteMatch | null {
    const m = method.toUpperCase();
    const exact = this.exact.get(`${m} ${path}`);
    if (exact) return { handler: exact.handler, params: {}, route: exact.pattern.source };
    for (const r of this.patterns) {
      if (r.method !== m) continue;
      const params = r.pattern.match(path);
      if (params) return { handler: r.handler, params, route: r.pattern.source };
    }
    return null;
  }
}
