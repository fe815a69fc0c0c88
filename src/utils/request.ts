// myRequest: every JSON call to the service goes through here — headers, the reply-code policy, the screen's loading flag.
import { platform, BridgeError, type HttpResponse } from '@/platform';
import { hideNavigationBarLoading, navigateTo, reLaunch, stopPullDownRefresh } from '@/platform/nav';
import { apiBase } from '@/env';
import type { ApiResponse, PageObj, RequestParams } from './requestTypes';
import { headerSafe, headersFrom, type HeaderValues } from './headers';
import { IDEMPOTENCY_HEADER, isWriteMethod, writeKey } from './idempotency';
import { EarlyTimeout, takeEarlyReply } from '@/utils/earlyReplies';

export const SUCCESS_CODE = 10000;
export const SessionEndCodes = [10006, 10007, 10008, 10010, 10011, 10012, 10014] as const;
export const ServiceBlockCode = 10013;
export const NETWORK_ERROR_TEXT = '网络异常,请检查网络!';
/** Shown when a reply is not the service's JSON envelope (an error page of a proxy, say). */
export const BAD_REPLY_TEXT = '服务器响应异常,请稍后重试';
/** The session stored on this phone could not be used and was ended here. */
export const SESSION_LOST_TEXT = '登录失效,请登录!';

const MENU_LIST_URL = '/api/web/app/menu/list';
const MENU_OLD_URL = '/api/web/app/menu/oldUrl';
const QUICK_INFO_URL = '/api/console/mall/order/info/quick/info';

export const REQUEST_TIMEOUT = 60000;

export interface RequestOptions {
  url: string;
  method?: string;
  /** A list is sent only as a POST body (some writes take a bare list). */
  data?: RequestParams | readonly unknown[];
  dataType?: 'json' | 'text';
  pageObj?: PageObj | null;
  /** Only false switches the code policy off: the body is resolved whatever its code. */
  transformResponse?: boolean;
  /**
   * The key a write offers when it is a new one (a tap's). A write whose reply never came is sent again under
   * its first key instead, while what it sends is unchanged (see idempotency.ts).
   */
  idempotencyKey?: string;
  /**
   * What makes two sends of a write the same write, when that is less than its whole body: a marketplace
   * listing is bought once, whichever channel pays for it. Unset: the body.
   */
  writeOf?: unknown;
}

/** Codes are compared loosely: the text "10000" is success too. */
export function codeOf(body: unknown): number | null {
  if (!body || typeof body !== 'object' || !('code' in body)) return null;
  const raw = (body as { code: unknown }).code;
  if (typeof raw !== 'number' && typeof raw !== 'string') return null;
  if (typeof raw === 'string' && raw.trim() === '') return null;
  const n = Number(raw);
  return Number.isFinite(n) ? n : null;
}

function isSessionEnd(code: number | null): boolean {
  return code !== null && (SessionEndCodes as readonly number[]).includes(code);
}

export { headerSafe };

/**
 * What the request client needs of the session and the launch values, without depending on the state layer
 * above it: the state layer installs it at start-up (`installStores`), and tests install it with the bridge.
 */
export interface RequestSession {
  /** The header values as their owners keep them now. */
  headerValues(): HeaderValues;
  /** The signed-in user's record, for the online-service link of a blocked action. */
  user(): { id?: unknown; nickName?: unknown; avatar?: unknown };
  /** A sign-out code arrived: forget the session on this phone. */
  endSession(): Promise<void>;
  /** Whether the session was found corrupted and ended on this phone since the last call. */
  takeLostSessionNotice(): boolean;
}

const NO_SESSION: RequestSession = {
  headerValues: () => ({ token: '', platformCode: '', channel: null, version: null, androidOS: null, device: null }),
  user: () => ({}),
  endSession: () => Promise.resolve(),
  takeLostSessionNotice: () => false,
};

let requestSession: RequestSession = NO_SESSION;

export function installRequestSession(next: RequestSession): void {
  requestSession = next;
}

/** The seven headers of every request: the one place they are made (uploads take their Authorization from here). */
export function requestHeaders(): Record<string, string> {
  let zone = '';
  try {
    zone = platform.system.getTimeZone();
  } catch {
    zone = '';
  }
  return headersFrom(requestSession.headerValues(), zone);
}

/** Only POST (either case) sends the caller's data as it is; every other method gets `_t` against caches. */
export function stampedData(method: string, data: RequestParams | readonly unknown[] | undefined): RequestParams | readonly unknown[] | undefined {
  if (method === 'post' || method === 'POST') return data;
  return { ...(Array.isArray(data) ? {} : (data ?? {})), _t: Date.now() };
}

// Requests in flight per screen: the overlay stays up until the last one ends.
const inFlight = new WeakMap<PageObj, number>();

function loadingStarted(page: PageObj): void {
  inFlight.set(page, (inFlight.get(page) ?? 0) + 1);
  page.qmShowLoading = true;
}

function loadingEnded(page: PageObj): void {
  const left = Math.max(0, (inFlight.get(page) ?? 1) - 1);
  inFlight.set(page, left);
  if (left === 0) page.qmShowLoading = false;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The online-service page for a user; each value is encoded, then the whole address once more for the web-page query. */
export function onlineServiceUrl(userId: unknown, nickName: unknown, avatar: unknown): string {
  return `${apiBase()}/sv/#/?uId=${encodeURIComponent(textOf(userId))}&uName=${encodeURIComponent(textOf(nickName))}&avatar=${encodeURIComponent(textOf(avatar))}`;
}

export function onlineServicePath(userId: unknown, nickName: unknown, avatar: unknown): string {
  return `/pages/base/webView/webView?src=${encodeURIComponent(onlineServiceUrl(userId, nickName, avatar))}&navTitle=${encodeURIComponent('在线客服')}&serve=1&type=4`;
}

function sessionEndDialog(page: PageObj, message: string): void {
  page.modal('温馨提示', message, (confirmed) => {
    if (confirmed) reLaunch('/pages/my/my').catch((err) => console.error('relaunch failed', err));
  });
}

function serviceBlockDialog(message: string): void {
  platform.prompt
    .showModal({ title: '温馨提示', content: message, showCancel: true, cancelText: '确定', confirmText: '联系客服' })
    .then((res) => {
      if (!res.confirm) return;
      const user = requestSession.user();
      return navigateTo(onlineServicePath(user.id, user.nickName, user.avatar));
    })
    .catch((err) => console.error('online service failed', err));
}

function messageOf(body: unknown): string {
  if (!body || typeof body !== 'object') return '';
  const message = (body as { message?: unknown }).message;
  return typeof message === 'string' ? message : message === undefined || message === null ? '' : String(message);
}

// Background reads under way (no screen waits on them: launch, configurations, polls), by what they ask: a second
// identical one while the first is out takes the same reply (at launch the day rate was asked three times in as
// many seconds). A screen's own read always goes out, so a pull-down never waits on a stalled request; a write
// makes every later read go out afresh, so nothing read after it can answer with what was there before it.
// Kept per transport, so a bridge installed afresh (a test's) never waits for a reply of the one before.
const readsInFlightBy = new WeakMap<object, Map<string, Promise<HttpResponse>>>();

function shared(method: string, options: RequestOptions, headers: Record<string, string>, send: () => Promise<HttpResponse>): Promise<HttpResponse> {
  const transport = platform.http;
  if (isWriteMethod(method)) readsInFlightBy.delete(transport);
  if (method.toUpperCase() !== 'GET' || options.pageObj) return send();
  let readsInFlight = readsInFlightBy.get(transport);
  if (!readsInFlight) readsInFlightBy.set(transport, (readsInFlight = new Map()));
  const key = JSON.stringify([options.url, options.data ?? null, options.dataType ?? 'json', headers]);
  const running = readsInFlight.get(key);
  if (running) return running;
  const reply = send().finally(() => {
    if (readsInFlight.get(key) === reply) readsInFlight.delete(key);
  });
  readsInFlight.set(key, reply);
  return reply;
}

// The last write to each endpoint whose reply never came, kept per transport like the reads above: a retry that
// sends the same goes under its key, so the service answers it rather than doing it twice. Any reply forgets it.
const unansweredBy = new WeakMap<object, Map<string, [string, string]>>();

/** Sends one request to the service and applies the reply-code policy. */
export async function myRequest<T = unknown>(options: RequestOptions): Promise<ApiResponse<T>> {
  const page = options.pageObj ?? null;
  if (page) loadingStarted(page);
  const method = options.method ?? 'GET';
  let settleWrite: ((answered: boolean) => void) | undefined;
  try {
    let reply;
    try {
      const headers = requestHeaders();
      if (IDEMPOTENCY_HEADER && isWriteMethod(method)) {
        let lost = unansweredBy.get(platform.http);
        if (!lost) unansweredBy.set(platform.http, (lost = new Map()));
        const endpoint = `${method.toUpperCase()} ${options.url}`;
        const sent = JSON.stringify([options.writeOf ?? options.data ?? null, headers]);
        const key = (headers[IDEMPOTENCY_HEADER] = writeKey(lost, endpoint, sent, options.idempotencyKey));
        settleWrite = (answered) => {
          lost.delete(endpoint);
          if (!answered) lost.set(endpoint, [sent, key]);
        };
      }
      if (page && requestSession.takeLostSessionNotice()) sessionEndDialog(page, SESSION_LOST_TEXT);
      const send = () =>
        shared(method, options, headers, () =>
          platform.http.request({
            url: `${apiBase()}${options.url}`,
            method,
            data: stampedData(method, options.data),
            headers,
            dataType: options.dataType ?? 'json',
            timeout: REQUEST_TIMEOUT,
          }),
        );
      // The start-up script may have asked for this very request already. A failed early ask is asked again;
      // one that ran out of time ends as this request would, with the network message.
      const early = takeEarlyReply(options.url, method, !!options.data && Object.keys(options.data).length > 0, headers, REQUEST_TIMEOUT);
      reply = early ? await early.catch((err: unknown) => (err instanceof EarlyTimeout ? Promise.reject(err) : send())) : await send();
    } catch (err) {
      settleWrite?.(false);
      if (page) page.toast1(NETWORK_ERROR_TEXT);
      throw err instanceof BridgeError ? err : new BridgeError(`request:fail ${String(err)}`);
    }
    const body = reply.data;
    const code = codeOf(body);
    // Only the service's own envelope answers a write: a proxy's error page says nothing of whether it was done.
    settleWrite?.(code !== null);
    if (options.transformResponse === false) return body as ApiResponse<T>;
    if (code === SUCCESS_CODE) return body as ApiResponse<T>;
    if (isSessionEnd(code)) {
      void requestSession.endSession().catch((err) => console.error('local sign-out failed', err));
      if (page && options.url === MENU_LIST_URL) page.isLogin = false;
      else if (page && options.url !== MENU_OLD_URL) sessionEndDialog(page, messageOf(body));
      throw body;
    }
    if (code === ServiceBlockCode) {
      if (page) serviceBlockDialog(messageOf(body));
      throw body;
    }
    if (options.url !== QUICK_INFO_URL && page) {
      const message = code === null ? messageOf(body) || BAD_REPLY_TEXT : messageOf(body);
      if (message) page.toast1(message);
    }
    throw body;
  } finally {
    if (page) loadingEnded(page);
    hideNavigationBarLoading();
    stopPullDownRefresh();
  }
}

/** Sends to a complete address with empty data and resolves with whatever body came. */
export async function paypayRequest<T = unknown>(options: { url: string; method?: string }): Promise<T> {
  const reply = await platform.http.request<T>({ url: options.url, method: options.method ?? 'GET', data: {}, timeout: REQUEST_TIMEOUT });
  return reply.data;
}

/** Puts ids into a path, each as one encoded segment. */
export function pathWith(base: string, ...ids: unknown[]): string {
  return base + ids.map((id) => encodeURIComponent(textOf(id))).join('/');
}
