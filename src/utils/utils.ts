// Shared utilities: layout-unit conversions, outside links, UUIDs and the delivery fee tier lookups.
import { platform } from '@/platform';
import { generateUUID } from './uuid';
// The fee-tier look-ups live with the fee tiers; the object carries them for callers that take the whole set.
import { findClosest, findHandlingFee } from './feeTier';

/** The screen width holds this many layout units. */
const LAYOUT_WIDTH = 750;

function windowWidth(): number {
  try {
    const width = platform.system.getSystemInfo().windowWidth;
    return typeof width === 'number' && Number.isFinite(width) && width > 0 ? width : 0;
  } catch {
    return 0;
  }
}

/** A number or numeric text; anything else reads as 0. */
function readNumber(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** Layout units (integer part) to device pixels: screen width × value / 750. */
export function qm_rpxToPx(value: unknown): number {
  return (windowWidth() * Math.trunc(readNumber(value))) / LAYOUT_WIDTH;
}

/** Device pixels (integer part) to layout units: 750 × value / screen width; 0 while the width is unknown. */
export function qm_pxToRpx(value: unknown): number {
  const width = windowWidth();
  return width > 0 ? (LAYOUT_WIDTH * Math.trunc(readNumber(value))) / width : 0;
}

/**
 * The phone platform's own conversion of layout units: whole device pixels (rounded down), where a
 * non-zero value never shrinks below one pixel (half a pixel on a high-density iOS screen).
 */
export function qm_systemRpxToPx(value: unknown): number {
  const n = readNumber(value);
  if (n === 0) return 0;
  let px = Math.floor(Math.abs((n / LAYOUT_WIDTH) * windowWidth()) + 1e-4);
  if (px === 0) {
    let info: { platform?: string; pixelRatio?: number } = {};
    try {
      info = platform.system.getSystemInfo();
    } catch {
      info = {};
    }
    px = info.platform === 'ios' && (info.pixelRatio ?? 1) > 1 ? 0.5 : 1;
  }
  return n < 0 ? -px : px;
}

/** Device pixels to layout units through the platform's conversion: value / (pixels of 100 units / 100). */
export function qm_systemPxToRpx(value: unknown): number {
  return readNumber(value) / (qm_systemRpxToPx(100) / 100);
}

/** Opens an address outside the app; a refused open is only logged. Resolves once the system has answered. */
export async function openExternalLink(url: string): Promise<void> {
  try {
    await platform.link.openURL(url);
  } catch (error) {
    console.error('打开失败：', error);
  }
}

// The UUID lives in a module of its own: every write's idempotency key needs it on the first screen, the rest of
// these utilities not.
export { generateUUID };

const utils = {
  qm_rpxToPx,
  qm_pxToRpx,
  qm_systemRpxToPx,
  qm_systemPxToRpx,
  openExternalLink,
  generateUUID,
  findClosest,
  findHandlingFee,
};

export { utils };
export default utils;
