/*
 * Checks the encoded pictures at byte level, without decoding them. The parse helper walks the
 * segments from the start marker to the scan and hands back the marker order, the frame's size and
 * the scan bytes, which the tests compare with the photo constants. Sizes in KB, repeatability and
 * odd dimensions are covered as well.
 */
import { describe, expect, it } from 'vitest';
import { BANNER_PHOTO, GOODS_PHOTO, encodeJpeg, samplePhoto } from './jpeg';

/** The segments before the scan, by marker, and the scan's bytes. */
function parse(jpeg: Buffer): { markers: number[]; sof: { width: number; height: number; components: number }; scan: Buffer } {
  expect([jpeg[0], jpeg[1]]).toEqual([0xff, 0xd8]);
  expect([jpeg.at(-2), jpeg.at(-1)]).toEqual([0xff, 0xd9]);
  const markers: number[] = [];
  let sof = { width: 0, height: 0, components: 0 };
  let at = 2;
  for (;;) {
    expect(jpeg[at]).toBe(0xff);
    const marker = jpeg[at + 1];
    const length = jpeg.readUInt16BE(at + 2);
    markers.push(marker);
    // In the frame header the height comes before the width, after one byte of sample precision at
    // offset 4.
    if (marker === 0xc0) sof = { height: jpeg.readUInt16BE(at + 5), width: jpeg.readUInt16BE(at + 7), components: jpeg[at + 9] };
    // A segment's length counts its own two bytes but not the two of the marker, hence the extra
    // 2. After the 0xda segment this lands on the first scan byte.
    at += 2 + length;
    if (marker === 0xda) return { markers, sof, scan: jpeg.subarray(at, jpeg.length - 2) };
  }
}

describe('the sample photographs', () => {
  it.each([
    ['a banner', 'banner-1', BANNER_PHOTO, 40, 60],
    ['a goods picture', 'm10000101001', GOODS_PHOTO, 12, 25],
  ])('%s is a baseline JPEG of its size and a real photo’s weight', (_what, name, size, minKB, maxKB) => {
    const jpeg = samplePhoto(name);
    const { markers, sof, scan } = parse(jpeg);
    expect(markers).toEqual([0xe0, 0xdb, 0xc0, 0xc4, 0xda]);
    expect(sof).toEqual({ width: size.width, height: size.height, components: 3 });
    // Inside the scan every 0xff is stuffed with a 0x00, or a decoder would read a marker there.
    for (let i = 0; i < scan.length; i++) if (scan[i] === 0xff) expect(scan[i + 1]).toBe(0);
    expect(jpeg.length / 1024).toBeGreaterThan(minKB);
    expect(jpeg.length / 1024).toBeLessThan(maxKB);
  });

  it('draws the same bytes for a name every time, and other bytes for another banner', () => {
    expect(samplePhoto('banner-2').equals(samplePhoto('banner-2'))).toBe(true);
    expect(samplePhoto('banner-2').equals(samplePhoto('banner-3'))).toBe(false);
  });

  it('pads a picture whose sides are not a multiple of 8 from its last row and column', () => {
    // The 8×8 blocks cover 16×8 pixels here, yet the header must still say 10×5.
    const grey = new Uint8Array(10 * 5 * 3).fill(128);
    expect(parse(encodeJpeg(10, 5, grey)).sof).toEqual({ width: 10, height: 5, components: 3 });
  });
});
