// The service's replies as tests fake them on the in-memory bridge: a reply is a value, a route serves it.
// The newest route for a path answers, so a test overrides the quiet answers its beforeEach set up.
import { memoryPlatform, type RouteMatch } from '@/platform/memory';
import type { HttpRequestOptions, HttpResponse } from '@/platform/types';

/** A response as a route gives it; what is left out is filled in as the transport does (status 200). */
export type Reply = Partial<HttpResponse>;

/** The service's success code. */
export const OK_CODE = 10000;

/** A success reply carrying `data`, with the message the service sends beside it. */
export function ok(data: unknown, message = 'ok'): Reply {
  return { statusCode: 200, data: { code: OK_CODE, message, data } };
}

/** A reply the service refuses with its own code and message (HTTP 200, as the service sends them). */
export function refused(code: number, message: string): Reply {
  return { statusCode: 200, data: { code, message, data: null } };
}

/** Answers `path` with success and `data`; returns a call that takes the answer back. */
export function serve(path: RouteMatch, data: unknown, message?: string): () => void {
  return memoryPlatform().http.route(path, ok(data, message));
}

/** Answers `path` with a refusal. */
export function refuse(path: RouteMatch, code: number, message: string): () => void {
  return memoryPlatform().http.route(path, refused(code, message));
}

/** Fails `path` below the service, as a dead network does; `reason` is the transport's text ("timeout", say). */
export function offline(path: RouteMatch, reason = 'offline'): () => void {
  return memoryPlatform().http.route(path, { fail: reason });
}

/** Never answers `path`, so a test can look at the screen while the request runs. */
export function hang(path: RouteMatch): () => void {
  return memoryPlatform().http.route(path, { hang: true });
}

/**
 * Answers `path` with `reply`, or with what `reply` makes of each request: `ok(…)`, `refused(…)`, or a
 * raw response (a page of HTML, a downloaded file), or a promise of one that the test settles.
 */
export function answer(path: RouteMatch, reply: Reply | ((request: HttpRequestOptions) => Reply | Promise<Reply>)): () => void {
  return memoryPlatform().http.route(path, reply);
}

/** The requests sent to `path` (compared without origin and query), oldest first. */
export function sentTo(path: string): HttpRequestOptions[] {
  return memoryPlatform().http.requests.filter((r) => new URL(r.url, 'http://x').pathname === path);
}
