// Recognising a pasted product link or goods id in the search text, per platform, so the goods page can open at once.
import { ANIMATE_SHOP_URL, SURUGAYA_SHOP_URL } from '@/env';

/** The shop addresses the recognition tests a link against (settings of the build). */
export interface ShopAddresses {
  animate: string;
  surugaya: string;
}

const SHOPS: ShopAddresses = { animate: ANIMATE_SHOP_URL, surugaya: SURUGAYA_SHOP_URL };

/** A bare Mercari id: "m" and exactly 11 digits. */
const MERCARI_ID = /^m\d{11}$/;
/** Animate goods are numbered. */
const ANIMATE_ID = /^\d{1,20}$/;
/** Ids of the other shops: letters, digits, "_" and "-", nothing that could change what a query or a path says. */
const PLAIN_ID = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;

function code(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value).trim();
  const n = Number(text);
  return text !== '' && Number.isFinite(n) ? String(n) : text;
}

/** The text before the first "?" or "#": a link's address without its query and fragment. */
function withoutQuery(text: string): string {
  const cut = text.search(/[?#]/);
  return cut < 0 ? text : text.slice(0, cut);
}

/** The text after `marker` up to the next "/", "?" or "#" (or the end); null without the marker. */
function segmentAfter(text: string, marker: string): string | null {
  const at = text.indexOf(marker);
  if (at < 0) return null;
  const rest = text.slice(at + marker.length);
  const end = rest.search(/[/?#]/);
  return end < 0 ? rest : rest.slice(0, end);
}

/** True when `text` is the address `base` itself or goes on below it ("/", "?" or "#" next), not a longer host. */
function startsWithAddress(text: string, base: string): boolean {
  if (!base || !text.startsWith(base)) return false;
  const next = text.charAt(base.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

/** The value of the query parameter `name` of a link, or null when the link has none. */
function queryValue(text: string, name: string): string | null {
  const start = text.indexOf('?');
  if (start < 0) return null;
  const hash = text.indexOf('#', start);
  const query = text.slice(start + 1, hash < 0 ? undefined : hash);
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    if (eq >= 0 && pair.slice(0, eq) === name) return pair.slice(eq + 1);
  }
  return null;
}

function checked(id: string | null, pattern: RegExp): string | null {
  return id !== null && pattern.test(id) ? id : null;
}

function mercari(text: string): string | null {
  if (!text.startsWith('http')) return checked(text, MERCARI_ID);
  return checked(segmentAfter(text, '/item/'), MERCARI_ID);
}

function animate(text: string, base: string): string | null {
  if (!base.startsWith('https:') || !startsWithAddress(text, base)) return null;
  if (text.includes('?')) return checked(queryValue(text, 'product_id'), ANIMATE_ID);
  const path = withoutQuery(text);
  for (const marker of ['/pn/', '/pd/']) {
    if (path.startsWith(`${base}${marker}`)) return checked(segmentAfter(path.slice(base.length), marker), ANIMATE_ID);
  }
  return null;
}

function surugaya(text: string, base: string): string | null {
  if (!startsWithAddress(text, base) || !text.startsWith(`${base}/product/detail`)) return null;
  const path = withoutQuery(text);
  if (path.endsWith('/')) return null;
  return checked(path.slice(path.lastIndexOf('/') + 1), PLAIN_ID);
}

/**
 * The goods id a search text names on `platformCode`, or null when it names none and is searched as a keyword.
 * An id taken from a link ends before any "?" or "#" and must look like an id of its platform, so what is put
 * into the goods page's query is only ever an id.
 */
export function handleSearchKey(searchText: string, platformCode: unknown, shops: ShopAddresses = SHOPS): string | null {
  try {
    const text = typeof searchText === 'string' ? searchText : '';
    if (text === '') return null;
    switch (code(platformCode)) {
      case '101':
        return mercari(text);
      case '104':
        return checked(segmentAfter(text, '/item/'), PLAIN_ID);
      case '1027':
        return animate(text, shops.animate.replace(/\/+$/, ''));
      case '1015':
        return text.startsWith('http') ? checked(segmentAfter(text, '/products/'), PLAIN_ID) : null;
      case '1010':
        return surugaya(text, shops.surugaya.replace(/\/+$/, ''));
      default:
        return null;
    }
  } catch {
    return null;
  }
}
