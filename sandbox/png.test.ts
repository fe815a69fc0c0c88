// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { pngFromPixels } from './png';

describe('the sample-picture PNG writer', () => {
  it('writes a PNG whose header and pixels read back', () => {
    const png = pngFromPixels(3, 2, (x, y) => [x * 10, y * 20, 255]);
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(png.readUInt32BE(16)).toBe(3);
    expect(png.readUInt32BE(20)).toBe(2);
    const idatAt = png.indexOf('IDAT');
    const length = png.readUInt32BE(idatAt - 4);
    const rows = inflateSync(png.subarray(idatAt + 4, idatAt + 4 + length));
    // Row 1 ("sub" filter): each pixel written as its difference from the one on its left.
    expect([...rows.subarray(13, 26)]).toEqual([1, 0, 20, 255, 255, 10, 0, 0, 0, 10, 0, 0, 0]);
  });
});
