// The share poster's geometry, in window pixels, for a screen W pixels wide under a navigation bar N high;
// `sloganWidth` is the measured width of the slogan at font size 14.
export const POSTER_SLOGAN = '全日本通版,煤炉秒切';
export const POSTER_HEADLINE = '扫码下载';
export const POSTER_DELAY_MS = 3000;
/** The export is twice the poster's size. */
export const POSTER_EXPORT_SCALE = 2;

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface PosterGeometry {
  width: number;
  height: number;
  background: Rect;
  top: Rect;
  frame: Rect;
  title: Rect;
  qr: Rect;
  headline: { x: number; y: number };
  slogan: { x: number; y: number };
  bottom: Rect;
}

/** The poster's height for a width: 1824 of the 750 parts the width is divided into. */
export function posterHeight(width: number): number {
  return (width * 1824) / 750;
}

export function posterGeometry(W: number, N: number, sloganWidth: number): PosterGeometry {
  const height = posterHeight(W);
  const T = (W * 476) / 748;
  const Tw = (W * 532) / 750;
  const Th = (Tw * 82) / 532;
  const Rw = (W * 680) / 750;
  const Rh = (Rw * 220) / 680;
  const Ry = N + T + Th / 2;
  const Q = (W * 100) / 750;
  const Qy = Ry + (Rh - Q) / 2 + 5;
  const Qx = (W - Rw) / 2 + (Rw - sloganWidth - Q - 10) / 2;
  const Bw = 0.864 * W;
  return {
    width: W,
    height,
    background: { x: 0, y: 0, w: W, h: height },
    top: { x: 0, y: N, w: W, h: T },
    frame: { x: (W - Rw) / 2, y: Ry, w: Rw, h: Rh },
    title: { x: (W - Tw) / 2, y: N + T, w: Tw, h: Th },
    qr: { x: Qx, y: Qy, w: Q, h: Q },
    headline: { x: Qx + Q + 10, y: Qy + 20 },
    slogan: { x: Qx + Q + 10, y: Qy + 45 },
    bottom: { x: (W - Bw) / 2, y: Ry + Rh + 15, w: Bw, h: (Bw * 952) / 648 },
  };
}

/** The exported picture: the whole poster at twice its size. */
export function posterExport(W: number): { width: number; height: number } {
  return { width: W * POSTER_EXPORT_SCALE, height: posterHeight(W) * POSTER_EXPORT_SCALE };
}
