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

/** A plain, unsigned length: a number with a unit, or a bare zero. */
const LENGTH = String.raw`\+?(?:\d+(?:\.\d+)?|\.\d+)(?:px|em|rem|ex|ch|vw|vh|vmin|vmax|cm|mm|q|in|pt|pc|lh|rlh|svw|svh|lvw|lvh|dvw|dvh|vi|vb)|\+?0+(?:\.0+)?|\+?\.0+`;
const PERCENT = String.raw`\+?(?:\d+(?:\.\d+)?|\.\d+)%`;
const CONTENT_SIZES = 'min-content|max-content|fit-content';

/** A value of one to `most` words separated by the blanks CSS knows, each matching `word`. */
const words = (word: string, most: number): RegExp =>
  new RegExp(`^(?:${word})(?:[ \\t\\n\\r\\f]+(?:${word})){0,${most - 1}}$`);

const MARGIN = `${LENGTH}|${PERCENT}|auto`;
const PADDING = `${LENGTH}|${PERCENT}`;
const SIZE = `${LENGTH}|${PERCENT}|auto|${CONTENT_SIZES}`;
const MAX_SIZE = `${LENGTH}|${PERCENT}|none|${CONTENT_SIZES}`;
const BORDER_WIDTH = `${LENGTH}|thin|medium|thick`;

/**
 * The properties that set how much room a box takes or where it sits. They take plain unsigned lengths and
 * their own keywords only: a function (calc, min, max, clamp, var, env, attr …) can work out to a negative
 * margin that no text check sees, and nothing here needs one.
 */
const BOX_VALUES: ReadonlyMap<string, RegExp> = new Map([
  ['margin', words(MARGIN, 4)],
  ...['top', 'right', 'bottom', 'left'].map((side): [string, RegExp] => [`margin-${side}`, words(MARGIN, 1)]),
  ['padding', words(PADDING, 4)],
  ...['top', 'right', 'bottom', 'left'].map((side): [string, RegExp] => [`padding-${side}`, words(PADDING, 1)]),
  ...['width', 'height', 'min-width', 'min-height'].map((name): [string, RegExp] => [name, words(SIZE, 1)]),
  ...['max-width', 'max-height'].map((name): [string, RegExp] => [name, words(MAX_SIZE, 1)]),
  ['border-width', words(BORDER_WIDTH, 4)],
  ['border-spacing', words(LENGTH, 2)],
]);

/** A text shadow stays beside its own letters: offsets within this many pixels either way, a blur within twice it. */
export const SHADOW_REACH_PX = 4;

const SHADOW_LENGTH = /^([+-]?)(\d+(?:\.\d+)?|\.\d+)(px)?$/;
const SHADOW_COLOUR = /^(?:#[0-9a-f]{3,8}|[a-z]+|(?:rgba?|hsla?)\([0-9.%\s,/+-]*\))$/;

/**
 * `text-shadow` of shadows that keep to their letters: two offsets and a blur in px (or 0), none farther than a
 * few pixels, and at most one plain colour. A shadow far from its text paints that text elsewhere on the screen
 * (a price over the channel list), out of reach of every other check.
 */
function nearShadows(value: string): boolean {
  if (value === 'none') return true;
  return value.split(/,(?![^(]*\))/).every((shadow) => {
    const tokens = shadow.trim().match(/[a-z]+\([^()]*\)|[^\s()]+/g) ?? [];
    // Anything the tokens leave out (a stray bracket) is something the browser reads and this check did not.
    if (tokens.join('').replace(/\s+/g, '') !== shadow.replace(/\s+/g, '')) return false;
    const lengths: number[] = [];
    let colours = 0;
    for (const token of tokens) {
      const length = SHADOW_LENGTH.exec(token);
      if (length) {
        const n = Number(length[2]);
        if (!length[3] && n !== 0) return false;
        lengths.push(length[1] === '-' ? -n : n);
      } else if (SHADOW_COLOUR.test(token)) colours += 1;
      else return false;
    }
    if (colours > 1 || lengths.length < 2 || lengths.length > 3) return false;
    const [x, y, blur = 0] = lengths;
    return Math.abs(x) <= SHADOW_REACH_PX && Math.abs(y) <= SHADOW_REACH_PX && blur >= 0 && blur <= 2 * SHADOW_REACH_PX;
  });
}

const IMPORTANT = /[ \t\n\r\f]*![ \t\n\r\f]*important[ \t\n\r\f]*$/i;

interface Declaration {
  name: string;
  value: string;
  /**
   * The value held a comment, or a string or bracket the browser closes elsewhere: what it reads is not the
   * text that was checked (a comment between `calc` and its bracket voids the call; taken out, it makes one).
   */
  garbled: boolean;
}

/**
 * Splits a style attribute into its declarations the way the browser does: ";" ends one except inside
 * brackets or a string, a string ends at a line break or the end, and a comment separates words. An
 * unclosed comment runs to the end.
 */
function declarationsOf(style: string): Declaration[] {
  const found: Declaration[] = [];
  let name = '';
  let value = '';
  let inValue = false;
  let garbled = false;
  let depth = 0;
  let quote = '';
  const close = (): void => {
    if (inValue) found.push({ name, value, garbled: garbled || quote !== '' || depth > 0 });
    name = '';
    value = '';
    inValue = false;
    garbled = false;
    depth = 0;
    quote = '';
  };
  for (let i = 0; i < style.length; i += 1) {
    const c = style[i];
    if (!quote && c === '/' && style[i + 1] === '*') {
      const end = style.indexOf('*/', i + 2);
      if (inValue) garbled = true;
      else name += ' ';
      if (end < 0) break;
      i = end + 1;
      continue;
    }
    if (quote) {
      if (c === quote) quote = '';
      else if (c === '\n' || c === '\r' || c === '\f') {
        // The browser ends a string at a line break and reads what follows as new declarations.
        quote = '';
        garbled = true;
      }
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth += 1;
    else if (c === ')') depth = Math.max(0, depth - 1);
    else if (c === ';' && depth === 0) {
      close();
      continue;
    } else if (c === ':' && !inValue) {
      inValue = true;
      continue;
    }
    if (inValue) value += c;
    else name += c;
  }
  close();
  return found;
}

/** The declarations of a style attribute that keep to the flow, each written back as "name:value;". */
export function sanitizeStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of declarationsOf(style)) {
    const name = declaration.name.trim().toLowerCase();
    const value = declaration.value.trim();
    if (!ALLOWED_STYLES.has(name) || value === '' || declaration.garbled || UNSAFE_VALUE.test(value)) continue;
    const bare = value.replace(IMPORTANT, '').toLowerCase();
    if (name === 'display' && !FLOW_DISPLAYS.has(bare)) continue;
    // A negative margin pulls a box over its neighbours or out of the article onto the screen's bars;
    // the box grammar has no minus sign, so margins, paddings and sizes are never negative.
    const box = BOX_VALUES.get(name);
    if (box && !box.test(bare)) continue;
    if (name === 'text-shadow' && !nearShadows(bare)) continue;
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
  // Set once: given with every call, the lists would be read and copied again for each piece of HTML.
  created.setConfig({
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    RETURN_TRUSTED_TYPE: false,
  });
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
  return p.sanitize(html);
}

/** Server HTML as a screen's rich-text control shows it: normalised first, then sanitised. */
export function richHtml(serverHtml: unknown): string {
  return sanitizeHtml(format(serverHtml));
}

/**
 * Readies the sanitiser for a screen that will soon show server HTML: its instance made and its code run once
 * (a first call costs a slowed phone several times what the next ones do). For the idle wait on the reply,
 * so that the task drawing the HTML does not pay it.
 */
export function prepareSanitizer(): void {
  richHtml('<p><a href="https://example.com" style="color:#000">.</a></p>');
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
