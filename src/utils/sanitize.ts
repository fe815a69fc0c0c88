// The one gate for server HTML shown as rich text: an allow-list of tags, attributes, addresses and styles.
import DOMPurify, { type DOMPurify as Purifier, type UponSanitizeAttributeHookEvent } from 'dompurify';
import { format } from './richText';
import { openExternalLink } from './utils';

/** What articles, notices and update logs are written with; no forms, media players, frames, SVG or MathML. */
const ALLOWED_TAGS = [
  'a', 'abbr', 'article', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'cite', 'code', 'col', 'colgroup',
  'dd', 'del', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'header', 'hr', 'i', 'img', 'ins', 'kbd', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section', 'small', 'span',
  'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
];

// No class or id: a class could borrow the app's own fixed overlays, an id could shadow the page's globals.
const ALLOWED_ATTR = [
  'style', 'href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'span', 'align', 'valign',
  'color', 'face', 'size', 'border', 'cellpadding', 'cellspacing', 'bgcolor', 'start', 'dir', 'lang',
];

/**
 * Style properties that only shape the text and boxes in the flow. Anything that can lift a box out of the flow
 * and over the app (position, z-index, offsets, transforms, clipping, pointer tricks) is left out.
 */
const ALLOWED_STYLES = new Set([
  'color', 'background', 'background-color', 'font', 'font-size', 'font-weight', 'font-style', 'font-family',
  'font-variant', 'text-align', 'text-decoration', 'text-decoration-line', 'text-decoration-color', 'text-indent',
  'text-transform', 'text-shadow', 'line-height', 'letter-spacing', 'word-spacing', 'word-wrap', 'word-break',
  'overflow-wrap', 'white-space', 'vertical-align', 'direction',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-width', 'border-style',
  'border-color', 'border-radius', 'border-collapse', 'border-spacing',
  'width', 'min-width', 'max-width', 'height', 'min-height', 'max-height', 'box-sizing',
  'display', 'float', 'clear', 'overflow', 'overflow-x', 'overflow-y',
  'list-style', 'list-style-type', 'list-style-position', 'table-layout', 'caption-side', 'empty-cells',
]);

/** Values of `display` that keep a box in the normal flow. */
const FLOW_DISPLAYS = new Set([
  'block', 'inline', 'inline-block', 'flex', 'inline-flex', 'list-item', 'none', 'table', 'table-row',
  'table-cell', 'table-caption', 'table-header-group', 'table-row-group', 'table-footer-group', 'table-column',
  'table-column-group',
]);

/** Value text that could fetch, run or hide something: resources, old IE expressions, escapes, variables. */
const UNSAFE_VALUE = /url\s*\(|image-set|expression|javascript:|vbscript:|@import|behavior|binding|attr\s*\(|var\s*\(|env\s*\(|[\\<>]/i;

/** Splits a style attribute into its declarations, keeping ";" inside brackets or quotes where it stands. */
function declarationsOf(style: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < style.length; i += 1) {
    const c = style[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth += 1;
    else if (c === ')') depth = Math.max(0, depth - 1);
    else if (c === ';' && depth === 0) {
      parts.push(style.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(style.slice(start));
  return parts;
}

/** The declarations of a style attribute that keep to the flow, each written back as "name:value;". */
export function sanitizeStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of declarationsOf(style.replace(/\/\*[\s\S]*?(?:\*\/|$)/g, ''))) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!ALLOWED_STYLES.has(name) || value === '' || UNSAFE_VALUE.test(value)) continue;
    const bare = value.replace(/\s*!important\s*$/i, '').toLowerCase();
    if (name === 'display' && !FLOW_DISPLAYS.has(bare)) continue;
    // A negative margin pulls a box over its neighbours or out of the article onto the screen's bars.
    if (name.startsWith('margin') && /(^|[\s(,])-\s*(\d|\.\d)/.test(bare)) continue;
    kept.push(`${name}:${value};`);
  }
  return kept.join('');
}

/** Whitespace and control characters that browsers skip inside a scheme ("java\tscript:"). */
// eslint-disable-next-line no-control-regex -- control characters are exactly what is being removed
const hiddenChars = (value: string): string => value.replace(/[\u0000-\u0020\u007f-\u009f\u00ad\u200b-\u200f\u2028\u2029\ufeff]/g, '');

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** Links may leave the app only for the web, mail or phone. */
export function isSafeLinkUrl(url: string): boolean {
  const scheme = SCHEME.exec(hiddenChars(url))?.[1]?.toLowerCase();
  return scheme === 'http' || scheme === 'https' || scheme === 'mailto' || scheme === 'tel';
}

/** Pictures come from the web, from the app's own paths, or inline as a raster picture. */
export function isSafeImageUrl(url: string): boolean {
  const bare = hiddenChars(url);
  const scheme = SCHEME.exec(bare)?.[1]?.toLowerCase();
  if (scheme === undefined) return bare !== '';
  if (scheme === 'http' || scheme === 'https') return true;
  return scheme === 'data' && /^data:image\/(?:png|jpe?g|gif|webp|bmp);base64,[a-z0-9+/=\s]*$/i.test(url.trim());
}

function checkAttribute(node: Element, event: UponSanitizeAttributeHookEvent): void {
  const name = event.attrName;
  if (name === 'style') {
    event.attrValue = sanitizeStyle(event.attrValue);
    if (event.attrValue === '') event.keepAttr = false;
  } else if (name === 'href') {
    if (node.nodeName !== 'A' || !isSafeLinkUrl(event.attrValue)) event.keepAttr = false;
  } else if (name === 'src') {
    if (node.nodeName !== 'IMG' || !isSafeImageUrl(event.attrValue)) event.keepAttr = false;
  }
}

function markLink(node: Element): void {
  // Should a tap ever get past the screen's link handler, it opens a new window, never replacing the app.
  if (node.nodeName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
}

let purifier: Purifier | null = null;

function instance(): Purifier | null {
  if (purifier) return purifier;
  if (typeof window === 'undefined') return null;
  // An instance of our own, so that these hooks never reach another user of the library.
  const created = DOMPurify(window);
  if (!created.isSupported) return null;
  created.addHook('uponSanitizeAttribute', checkAttribute);
  created.addHook('afterSanitizeAttributes', markLink);
  purifier = created;
  return purifier;
}

const escapeText = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Server HTML made safe for v-html; anything but text gives "". */
export function sanitizeHtml(html: string): string {
  if (typeof html !== 'string' || html === '') return '';
  const p = instance();
  // Without a DOM to parse with, show the markup as text rather than pass it through.
  if (!p) return escapeText(html);
  return p.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    RETURN_TRUSTED_TYPE: false,
  });
}

/** Server HTML as a screen's rich-text control shows it: normalised first, then sanitised. */
export function richHtml(serverHtml: unknown): string {
  return sanitizeHtml(format(serverHtml));
}

/**
 * Click handler for a rich-text container: a tapped link opens outside the app through the bridge, which
 * refuses every scheme it does not know; the app's own window never follows it. Returns whether a link was tapped.
 */
export function openRichTextLink(event: Event): boolean {
  const target = event.target as { closest?: (selector: string) => Element | null } | null;
  const link = typeof target?.closest === 'function' ? target.closest('a') : null;
  if (!link) return false;
  event.preventDefault();
  const href = link.getAttribute('href') ?? '';
  if (isSafeLinkUrl(href)) void openExternalLink(href.trim());
  return true;
}
