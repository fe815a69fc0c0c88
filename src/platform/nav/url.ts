// Parsing of the navigation addresses the app uses: "/pages/x/y?a=1&b=2".
import type { PageMeta, PageQuery } from './types';

export interface ParsedUrl {
  /** Without leading "/" and without query. */
  path: string;
  /** Query values decoded once; a malformed escape is kept as written. */
  query: PageQuery;
  /** The query text as written, without "?". */
  search: string;
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {};
  if (!search) return query;
  for (const part of search.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decodeOnce(part.slice(eq + 1));
    if (key) query[key] = value;
  }
  return query;
}

export function parseUrl(url: string): ParsedUrl {
  const text = String(url ?? '').trim();
  const q = text.indexOf('?');
  const rawPath = q < 0 ? text : text.slice(0, q);
  const search = q < 0 ? '' : text.slice(q + 1).replace(/#.*$/, '');
  const path = rawPath.replace(/^\/+/, '').replace(/\.vue$/, '');
  return { path, query: parseQuery(search), search };
}

/** The address shown in the browser for a screen: "#/pages/x/y?a=1". */
export function toHash(path: string, search: string): string {
  return `#/${path}${search ? `?${search}` : ''}`;
}

export function fromHash(hash: string): string | null {
  const text = hash.replace(/^#/, '');
  if (!text.startsWith('/') || text.length < 2) return null;
  return text;
}

/** What a browser address opens: nothing above the entry page, a tab screen, or a screen above the entry page. */
export type AddressTarget = { kind: 'entry' } | { kind: 'tab'; path: string } | { kind: 'screen'; url: string };

/**
 * The one reading of an address for a reload and for an address typed into the tab: the entry page for
 * no address, the entry itself or a path the registry does not know; otherwise the screen it names.
 */
export function addressTarget(hash: string, entry: string, find: (path: string) => Pick<PageMeta, 'path' | 'tab'> | undefined): AddressTarget {
  const linked = fromHash(hash);
  if (!linked) return { kind: 'entry' };
  const { path } = parseUrl(linked);
  const meta = path === entry ? undefined : find(path);
  if (!meta) return { kind: 'entry' };
  return meta.tab ? { kind: 'tab', path: meta.path } : { kind: 'screen', url: linked };
}
