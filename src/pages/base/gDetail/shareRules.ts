// Rules of the goods page's sharing: the share link, its QR address, the poster's sizes, layout and texts.
import { qm_formatMoney } from '@/utils/formatters';
import { POINTS_PLATFORM, samePlatform, text } from './gDetailRules';

/** The poster is never wider than this, in px. */
export const POSTER_MAX_WIDTH = 420;
export const POSTER_DEFAULT_WIDTH = 375;
export const POSTER_DEFAULT_HEIGHT = 700;
export const POSTER_DEFAULT_WRAP_HEIGHT = 400;
/** The exported picture has this many pixels per poster px. */
export const POSTER_EXPORT_SCALE = 2;
export const QR_SIZE = 86;
export const SHARE_TITLE_FALLBACK = '商品分享';
export const POSTER_FOOTER_TEXT = 'Pelora · 发现好物';

export interface PosterSizes {
  /** Poster width: the window's, at most 420. */
  canvasW: number;
  /** The drawing canvas's height: 1.8 times the width. */
  canvasH: number;
  /** Height of the scrolling area that shows the poster in the panel. */
  wrapH: number;
}

function positive(value: unknown): number | null {
  const n = Number(value);
  return value !== '' && value !== null && value !== undefined && Number.isFinite(n) && n > 0 ? n : null;
}

/** The sizes, fixed from the window when the page loads; without window metrics the defaults. */
export function posterSizes(windowWidth: unknown, windowHeight: unknown, safeAreaHeight: unknown): PosterSizes {
  const width = positive(windowWidth);
  const height = positive(windowHeight);
  const canvasW = width === null ? POSTER_DEFAULT_WIDTH : Math.min(width, POSTER_MAX_WIDTH);
  const canvasH = width === null ? POSTER_DEFAULT_HEIGHT : Math.round(1.8 * canvasW);
  const safe = positive(safeAreaHeight) ?? 0;
  const wrapH = width === null || height === null ? POSTER_DEFAULT_WRAP_HEIGHT : Math.max(300, height - (Math.round((220 * width) / 750) + safe) - 80);
  return { canvasW, canvasH, wrapH };
}

/**
 * The goods page on the service's web site, with the sharer's invitation code when there is one. Each value is
 * encoded, so an id or code holding "&", "#" or "=" cannot change the link's other values; a plain id reads the same.
 */
export function qm_getShareUrl(siteBase: string, gid: unknown, platformCode: unknown, inviteCode: unknown): string {
  const invite = text(inviteCode);
  return (
    `${siteBase}/#/pages/base/gDetail/gDetail?gId=${encodeURIComponent(text(gid))}&pCode=${encodeURIComponent(text(platformCode))}` +
    (invite !== '' ? `&inviteCode=${encodeURIComponent(invite)}` : '')
  );
}

/** The QR picture of the share link; "" without a goods id or platform code. */
export function shareQrUrl(qrBase: string, gid: unknown, platformCode: unknown, link: () => string): string {
  try {
    if (text(gid) === '' || text(platformCode) === '') return '';
    return `${qrBase}/v1/create-qr-code/?data=${encodeURIComponent(link())}&size=200x200&margin=6`;
  } catch {
    return '';
  }
}

/** The icon and name of the goods' platform in the stored list; both empty when it is not there. */
export function platformBadge(list: unknown, platformCode: unknown): { icon: string; name: string } {
  const code = text(platformCode);
  const rows = Array.isArray(list) ? list : [];
  const found = code === '' ? undefined : rows.find((r) => !!r && typeof r === 'object' && text((r as { code?: unknown }).code) === code);
  const row = (found ?? {}) as { icon?: unknown; name?: unknown };
  return { icon: typeof row.icon === 'string' ? row.icon : '', name: typeof row.name === 'string' ? row.name : '' };
}

/** Height over width of the goods picture, kept between 0.5 and 1; 0.75 when its size is unknown. */
export function pictureRatio(width: unknown, height: unknown): number {
  const w = Number(width);
  const h = Number(height);
  if (!Number.isFinite(w) || !(w > 0) || !Number.isFinite(h) || !(h > 0)) return 0.75;
  return Math.min(1, Math.max(0.5, h / w));
}

export interface PosterLayout {
  W: number;
  /** Picture width and height; its top left is (16, 16). */
  M: number;
  m: number;
  /** Top of the platform row. */
  g: number;
  /** Left edge of the QR picture. */
  z: number;
  /** Width the title may take. */
  v: number;
  /** Top of the title block and of the QR picture. */
  A: number;
  /** Title lines drawn. */
  n: number;
  /** Baseline of the price. */
  C: number;
  /** Whether the yuan line is drawn. */
  k: boolean;
  /** Baseline of the yuan line. */
  x: number;
  /** Bottom of the text column and of the QR column. */
  T: number;
  S: number;
  /** Poster height. */
  q: number;
}

/** Where everything goes on a poster `W` wide: the width the title wraps into does not depend on the title. */
export function posterLayout(W: number, ratio: number, titleLines: number, withYuan: boolean): PosterLayout {
  const M = W - 32;
  const m = Math.round(M * ratio);
  const g = 16 + m + 14;
  const z = W - 16 - QR_SIZE;
  const v = z - 16 - 10;
  const A = g + 30 + 12;
  const n = Math.min(2, Math.max(1, titleLines));
  const C = A + 14 + 22 * n + 10;
  const x = C + 24;
  const T = withYuan ? x + 16 : C + 18;
  const S = A + QR_SIZE + 14;
  const q = Math.max(T, S) + 20 + 50;
  return { W, M, m, g, z, v, A, n, C, k: withYuan, x, T, S, q };
}

/** The title width for a poster `W` wide, before any text is measured. */
export function titleWidth(W: number): number {
  return W - 16 - QR_SIZE - 16 - 10;
}

/**
 * Wraps a text, one character at a time, into lines no wider than `width`: a character that would overflow a
 * line that has something on it begins the next line. An empty text gives no lines.
 */
export function qm_wrapCanvasText(measure: (s: string) => number, value: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const ch of value) {
    if (line !== '' && measure(line + ch) > width) {
      lines.push(line);
      line = ch;
    } else {
      line += ch;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** "¥" and the yen price grouped by three ("¥--" without a price). */
export function posterPriceText(jpy: unknown): string {
  return `¥${qm_formatMoney(jpy)}`;
}

export function posterUnit(platformCode: unknown): '积分' | '日元' {
  return samePlatform(platformCode, POINTS_PLATFORM) ? '积分' : '日元';
}

/** The yuan line is drawn off the points shop when there is a yuan price. */
export function showsYuan(platformCode: unknown, cny: unknown): boolean {
  if (samePlatform(platformCode, POINTS_PLATFORM)) return false;
  const value = text(cny).trim();
  return value !== '' && Number(value) !== 0;
}

export function yuanLine(cny: unknown): string {
  return `≈ ${text(cny)} 元`;
}
