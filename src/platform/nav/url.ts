// Parsing of the navigation addresses the app uses: "/pages/x/y?a=1&b=2".
import type { PageQuery } from './types';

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
