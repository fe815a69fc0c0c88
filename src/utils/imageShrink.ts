// The picture helpers of the upload screens: a picked picture's measurements, and its shrinking on the screen's
// invisible canvas into a size the service accepts before it is uploaded. `shrinkForUpload` is the one shrink every
// upload screen uses.
import { platform } from '@/platform';
import type { ImageInfo } from '@/platform/types';

/** A picture as the phone measured it. */
export type ImgInfo = Pick<ImageInfo, 'type' | 'height' | 'width' | 'path'>;

export interface ShrinkLimits {
  maxWidth: number;
  maxHeight: number;
}

export const DEFAULT_SHRINK_LIMITS: Readonly<ShrinkLimits> = { maxWidth: 1536, maxHeight: 1152 };

/** Pictures larger than this (1 MiB) are shrunk before they are uploaded. */
export const SHRINK_ABOVE_BYTES = 1048576;

/** The quality a shrunk picture is compressed at. */
export const UPLOAD_QUALITY = 80;

/** A picture over 1 MiB, or one whose size is unknown, is shrunk first. */
export function needsShrink(size: unknown): boolean {
  const n = typeof size === 'number' ? size : NaN;
  return !(Number.isFinite(n) && n >= 0) || n > SHRINK_ABOVE_BYTES;
}

/** The canvas waits this long after being resized before the picture is drawn on it. */
export const DRAW_DELAY_MS = 1000;

/** The calling screen's invisible canvas: the size it should take, and its element once drawn at that size. */
export interface ShrinkCanvas {
  setSize(width: number, height: number): void;
  element(): HTMLCanvasElement | null;
}

/** Resolves with the picture's type, size and path; rejects when the phone cannot read them. */
export async function getImgInfo(path: string): Promise<ImgInfo> {
  const info = await platform.media.getImageInfo(path);
  const width = Number(info?.width);
  const height = Number(info?.height);
  if (!(width > 0 && height > 0)) throw new Error('the picture has no size');
  return { type: String(info.type ?? ''), width, height, path: typeof info.path === 'string' && info.path ? info.path : path };
}

/**
 * The size a picture is drawn at: a width over the limit is brought to it with the height in proportion, then a
 * height still over the limit is brought to it with the width in proportion. Whole pixels, at least one.
 */
export function fitInto(width: number, height: number, limits: Partial<ShrinkLimits> = {}): { width: number; height: number } {
  const maxWidth = limits.maxWidth ?? DEFAULT_SHRINK_LIMITS.maxWidth;
  const maxHeight = limits.maxHeight ?? DEFAULT_SHRINK_LIMITS.maxHeight;
  let w = width;
  let h = height;
  if (w > maxWidth) {
    h = (h * maxWidth) / w;
    w = maxWidth;
  }
  if (h > maxHeight) {
    w = (w * maxHeight) / h;
    h = maxHeight;
  }
  return { width: Math.max(1, Math.round(w)), height: Math.max(1, Math.round(h)) };
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// One canvas draws one picture at a time: a second picture resizing it before the first is drawn would spoil both.
const queues = new WeakMap<ShrinkCanvas, Promise<unknown>>();

/**
 * Draws the picture fitted into the limits on the calling screen's canvas (sized in device pixels, the drawing
 * scaled by the device pixel ratio) and exports it at the fitted size; resolves with the exported file.
 */
export function contraction(info: ImgInfo, canvas: ShrinkCanvas, limits: Partial<ShrinkLimits> = {}): Promise<{ tempFilePath: string }> {
  const run = async (): Promise<{ tempFilePath: string }> => {
    const fitted = fitInto(info.width, info.height, limits);
    const ratio = Number(platform.system.getSystemInfo().pixelRatio) > 0 ? Number(platform.system.getSystemInfo().pixelRatio) : 1;
    const deviceWidth = Math.round(fitted.width * ratio);
    const deviceHeight = Math.round(fitted.height * ratio);
    canvas.setSize(deviceWidth, deviceHeight);
    await wait(DRAW_DELAY_MS);
    const element = canvas.element();
    if (!element) throw new Error('the screen has no canvas to draw on');
    await platform.media.drawImage(element, info.path, { width: fitted.width, height: fitted.height, scale: ratio });
    return platform.media.canvasToTempFilePath(element, {
      area: { x: 0, y: 0, width: deviceWidth, height: deviceHeight },
      destWidth: fitted.width,
      destHeight: fitted.height,
    });
  };
  const previous = queues.get(canvas) ?? Promise.resolve();
  const result = previous.then(run, run);
  queues.set(
    canvas,
    result.catch(() => undefined),
  );
  return result;
}

/**
 * Draws a measured picture into the upload size and compresses it at `UPLOAD_QUALITY`. Whatever step fails, the
 * best file so far is the answer: the original when drawing fails, the drawn one when compressing fails.
 */
export async function pressImage(info: ImgInfo, original: string, canvas: ShrinkCanvas, limits: Partial<ShrinkLimits> = {}): Promise<string> {
  let drawn: string;
  try {
    drawn = (await contraction(info, canvas, limits)).tempFilePath;
  } catch {
    return original;
  }
  try {
    return (await platform.media.compressImage(drawn, { quality: UPLOAD_QUALITY })).tempFilePath;
  } catch {
    return drawn;
  }
}

/** What an upload screen knows of a picked picture. */
export interface PickedForUpload {
  path: string;
  size?: unknown;
}

/**
 * The file to upload for a picked picture: the picture itself when it is small enough or cannot be measured,
 * else its shrunk and compressed copy (see `pressImage`). `shrunk` says which.
 */
export async function shrinkForUpload(picture: PickedForUpload, canvas: ShrinkCanvas, limits: Partial<ShrinkLimits> = {}): Promise<{ path: string; shrunk: boolean }> {
  let info: ImgInfo;
  try {
    info = await getImgInfo(picture.path);
  } catch {
    return { path: picture.path, shrunk: false };
  }
  if (!needsShrink(picture.size)) return { path: picture.path, shrunk: false };
  return { path: await pressImage(info, picture.path, canvas, limits), shrunk: true };
}
