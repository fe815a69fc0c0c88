// What the web-page screens show: the address for each page type, and whether and how it may be framed.
import { apiBase } from '@/env';
import { session } from '@/stores/session';
import { stored } from '@/stores/keys';
import type { PageQuery } from '@/platform/nav';

/** Fixed articles of the service's web site, by page type. */
export const ARTICLE_PATHS: Readonly<Record<number, string>> = {
  1: '/api/web/mall/single/article/detail/content/5',
  2: '/api/web/mall/single/article/detail/content/1',
  3: '/api/web/mall/single/article/detail/content/2',
};

/** A web page of another site: its own origin, its scripts, forms and pop-ups. */
export const OTHER_ORIGIN_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';
/**
 * A page on the app's own origin keeps its scripts but runs as an opaque origin: with both scripts and the
 * same origin it could lift its own sandbox and read the app's storage, session token included.
 */
export const OWN_ORIGIN_SANDBOX = 'allow-scripts allow-forms allow-popups';

export const REFUSED_TITLE = '该链接无法在应用内打开';
export const REFUSED_TEXT = '仅支持以 http:// 或 https:// 开头的网址';

/** The `type` of the query as a number; absent, empty or not a number counts as 0. */
export function pageTypeOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The old web site: the signed-in user's own address, else the one the my tab stored. */
export function oldSiteUrl(): string {
  if (session.isLogin) return text(session.userInfo?.oldUrl);
  return stored.kv_qmOldUrl.get();
}

export interface WebViewStart {
  type: number;
  /** The address to show at once; type 5 fetches its own. */
  src: string;
  title: string;
  /** The carousel picture whose link to fetch (type 5). */
  bannerId: string;
}

/** What the web-page screen shows before any request, from its query. */
export function webViewStart(query: PageQuery): WebViewStart {
  const type = pageTypeOf(query.type);
  const title = query.navTitle ?? '';
  const article = ARTICLE_PATHS[type];
  let src = query.src ?? '';
  if (article) src = `${apiBase()}${article}`;
  else if (type === 6) src = oldSiteUrl();
  else if (type === 5) src = '';
  return { type, src, title, bannerId: type === 5 ? (query.id ?? '') : '' };
}

export type FrameAddress =
  | { kind: 'empty' }
  | { kind: 'refused' }
  | { kind: 'page'; url: string; sandbox: string; ownOrigin: boolean };

/**
 * Whether an address may be shown in the embedded view: only absolute http and https addresses are;
 * `javascript:`, `data:`, files, app schemes and relative paths are refused. The address is handed on as parsed.
 */
export function frameAddress(address: string, appOrigin: string): FrameAddress {
  if (address.trim() === '') return { kind: 'empty' };
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { kind: 'refused' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'refused' };
  const ownOrigin = appOrigin !== '' && url.origin === appOrigin;
  return { kind: 'page', url: url.href, sandbox: ownOrigin ? OWN_ORIGIN_SANDBOX : OTHER_ORIGIN_SANDBOX, ownOrigin };
}
