// A stand-in for the public QR-code image service the goods poster asks, so that sandbox builds and tests stay on
// loopback. It draws a code-like picture from the data (not a readable QR code) at the size asked for.
import { createHash } from 'node:crypto';
import { pngFromPixels } from '../png';
import { raw } from '../router';
import { defineArea } from '../state';

const MODULES = 25;

function queryText(value: string | string[] | undefined): string {
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

/** Whether a module of the 25 × 25 grid is dark: the three finder squares, then bits of the data's hash. */
function darkModule(bits: Buffer, col: number, row: number): boolean {
  for (const [fx, fy] of [
    [0, 0],
    [MODULES - 7, 0],
    [0, MODULES - 7],
  ]) {
    const x = col - fx;
    const y = row - fy;
    if (x >= 0 && x < 7 && y >= 0 && y < 7) return x === 0 || x === 6 || y === 0 || y === 6 || (x >= 2 && x <= 4 && y >= 2 && y <= 4);
    if (x >= -1 && x <= 7 && y >= -1 && y <= 7) return false;
  }
  const i = row * MODULES + col;
  return ((bits[(i >> 3) % bits.length] >> (i & 7)) & 1) === 1;
}

export function drawQrStandIn(data: string, size: number, margin: number): Buffer {
  const bits = Buffer.concat([0, 1, 2].map((n) => createHash('sha256').update(`${n}:${data}`).digest()));
  const inner = Math.max(MODULES, size - 2 * margin);
  return pngFromPixels(size, size, (x, y) => {
    const col = Math.floor(((x - margin) * MODULES) / inner);
    const row = Math.floor(((y - margin) * MODULES) / inner);
    if (col < 0 || row < 0 || col >= MODULES || row >= MODULES) return [255, 255, 255];
    return darkModule(bits, col, row) ? [17, 17, 17] : [255, 255, 255];
  });
}

export const qrArea = defineArea({
  name: 'qr',
  routes(router) {
    router.get('/v1/create-qr-code/', ({ req }) => {
      const data = queryText(req.query.data);
      if (data === '') return raw('data is missing', 'text/plain; charset=utf-8', 400);
      const size = /^(\d{2,4})x\1$/.exec(queryText(req.query.size) || '200x200');
      if (!size || Number(size[1]) > 1000) return raw('size must be like 200x200', 'text/plain; charset=utf-8', 400);
      const margin = Math.min(50, Math.max(0, Number(queryText(req.query.margin)) || 0));
      return raw(drawQrStandIn(data, Number(size[1]), margin), 'image/png', 200, { 'Cache-Control': 'no-store' });
    });
  },
});
