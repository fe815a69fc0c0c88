/*
 * Runs the shrink loop against fake picture tools, so no canvas, real file or real delay is
 * involved. The fake keeps a map from path to pixel size and byte count; drawing and compressing
 * add entries under new names, which the loop then measures like real files. The recorded calls
 * show which file a round started from, its target size, the quality and the waits. Single tools
 * can be made to fail to reach the error messages.
 */
import { describe, expect, it } from 'vitest';
import {
  PICTURE_INFO_FAILED,
  PICTURE_SEARCH_FAILED,
  PICTURE_SIZE_FAILED,
  PICTURE_TOO_BIG,
  fitIntoBox,
  shrinkPictureForSearch,
  stripDataUrlPrefix,
  type PictureSize,
  type PictureTools,
} from './pictureSearch';

/**
 * Pixels and bytes are set independently, because the loop fits by pixels but accepts by bytes.
 */
interface FakeFile extends PictureSize {
  bytes: number;
}

/**
 * Tools over fake files: the chosen photo, and every drawing a file of `bytesOf(size)` bytes; compressing
 * makes a file `compressRatio` as big. What was asked is recorded.
 */
function fakeTools(photo: FakeFile, bytesOf: (size: PictureSize) => number, options: { compressRatio?: number; fail?: Partial<Record<keyof PictureTools, boolean>>; base64?: string } = {}) {
  // Holds only the chosen photo at first; any other path must come out of draw or compress.
  const files = new Map<string, FakeFile>([['photo.jpg', photo]]);
  // Draws and qualities are recorded before the failure switch is checked, so a failed attempt is
  // counted too.
  const calls = { draws: [] as Array<{ from: string } & PictureSize>, waits: [] as number[], qualities: [] as number[] };
  let n = 0;
  const fails = options.fail ?? {};
  const file = (path: string) => {
    const f = files.get(path);
    // Inside the async tools this becomes a rejected promise, which the loop turns into its own
    // error.
    if (!f) throw new Error(`no ${path}`);
    return f;
  };
  const tools: PictureTools = {
    imageInfo: async (path) => {
      if (fails.imageInfo) throw new Error('info');
      const { width, height } = file(path);
      return { width, height };
    },
    fileSize: async (path) => {
      if (fails.fileSize) throw new Error('size');
      return file(path).bytes;
    },
    draw: async (from, size) => {
      calls.draws.push({ from, ...size });
      if (fails.draw) throw new Error('export');
      // The running number keeps paths unique: round one gives "drawn-1.jpg", and compressing it
      // gives "drawn-1.jpg.q70".
      const path = `drawn-${++n}.jpg`;
      files.set(path, { ...size, bytes: bytesOf(size) });
      return path;
    },
    compress: async (path, quality) => {
      calls.qualities.push(quality);
      if (fails.compress) throw new Error('compress');
      const f = file(path);
      const out = `${path}.q${quality}`;
      // Without a ratio the byte count stays as drawn, so bytesOf alone decides whether a round is
      // accepted.
      files.set(out, { ...f, bytes: Math.round(f.bytes * (options.compressRatio ?? 1)) });
      return out;
    },
    readBase64: async (path) => {
      if (fails.readBase64) throw new Error('read');
      // Looked up only so that an unknown path rejects; the text returned is the same for every
      // file.
      file(path);
      return options.base64 ?? 'data:image/jpeg;base64,QUJD';
    },
    // Resolves at once, so six rounds do not cost six seconds.
    wait: async (ms) => {
      calls.waits.push(ms);
    },
  };
  return { tools, calls };
}

/**
 * The photo's own byte count is never compared with the limit, so even a small photo goes through
 * one drawing.
 */
const PHOTO: FakeFile = { width: 4000, height: 3000, bytes: 1_048_576 };

describe('fitting a picture into the box', () => {
  // For 3000 × 4000 in 360 the width step gives 360 × 480, then the height step gives 270 × 360.
  // Smaller pictures are not enlarged, and a zero side counts as 1.
  it.each([
    [4000, 3000, 360, { width: 360, height: 270 }],
    [3000, 4000, 360, { width: 270, height: 360 }],
    [200, 100, 360, { width: 200, height: 100 }],
    [300, 900, 300, { width: 100, height: 300 }],
    [360, 270, 300, { width: 300, height: 225 }],
    [0, 0, 60, { width: 1, height: 1 }],
  ])('fits %s × %s into %s px as %j', (width, height, box, fitted) => {
    expect(fitIntoBox(width, height, box)).toEqual(fitted);
  });
});

describe('the shrink loop', () => {
  it('sends a 1 MB photo after one round into 360 px when its JPEG is small enough', async () => {
    const { tools, calls } = fakeTools(PHOTO, () => 150_000);
    await expect(shrinkPictureForSearch('photo.jpg', tools)).resolves.toEqual({ base64: 'QUJD', boxes: [360] });
    expect(calls.draws).toEqual([{ from: 'photo.jpg', width: 360, height: 270 }]);
    expect(calls.qualities).toEqual([70]);
    expect(calls.waits).toEqual([1000]);
  });

  it('shrinks a result above 204800 bytes into a box 60 px smaller, starting from that result', async () => {
    // 3.5 bytes a pixel: 360 × 270 and 300 × 225 are too big, 240 × 180 fits.
    const { tools, calls } = fakeTools(PHOTO, ({ width, height }) => width * height * 3.5);
    const shrunk = await shrinkPictureForSearch('photo.jpg', tools);
    // The byte counts are 340200, 236250 and 151200, and only the last is within 204800.
    expect(shrunk?.boxes).toEqual([360, 300, 240]);
    expect(calls.draws).toEqual([
      { from: 'photo.jpg', width: 360, height: 270 },
      { from: 'drawn-1.jpg.q70', width: 300, height: 225 },
      { from: 'drawn-2.jpg.q70', width: 240, height: 180 },
    ]);
    expect(calls.waits).toEqual([1000, 1000, 1000]);
  });

  it('accepts a result of exactly 204800 bytes', async () => {
    const { tools } = fakeTools(PHOTO, () => 204_800);
    expect((await shrinkPictureForSearch('photo.jpg', tools))?.boxes).toEqual([360]);
  });

  it('gives up after the 60 px round with "图片过大,压缩失败!"', async () => {
    const { tools, calls } = fakeTools(PHOTO, () => 204_801);
    await expect(shrinkPictureForSearch('photo.jpg', tools)).rejects.toThrow(PICTURE_TOO_BIG);
    // The longer side equals the box in each of these rounds. After 60 the box would be 0, which
    // ends the loop with the error.
    expect(calls.draws.map((d) => Math.max(d.width, d.height))).toEqual([360, 300, 240, 180, 120, 60]);
  });

  it('keeps the export when compressing fails', async () => {
    const { tools, calls } = fakeTools(PHOTO, () => 100_000, { fail: { compress: true } });
    await expect(shrinkPictureForSearch('photo.jpg', tools)).resolves.toMatchObject({ boxes: [360] });
    // Shows that compressing was tried once before the loop fell back to the drawing.
    expect(calls.qualities).toEqual([70]);
  });

  // A failed drawing shares its message with a picture that stays too big.
  it.each<[string, Partial<Record<keyof PictureTools, boolean>>, string]>([
    ['the picture cannot be read', { imageInfo: true }, PICTURE_INFO_FAILED],
    ['its size cannot be read', { fileSize: true }, PICTURE_SIZE_FAILED],
    ['the drawing cannot be exported', { draw: true }, PICTURE_TOO_BIG],
    ['the result cannot be read as text', { readBase64: true }, PICTURE_SEARCH_FAILED],
  ])('ends when %s', async (_name, fail, message) => {
    const { tools } = fakeTools(PHOTO, () => 1000, { fail });
    await expect(shrinkPictureForSearch('photo.jpg', tools)).rejects.toThrow(message);
  });

  it('ends with "图片搜索失败!" when the text read is empty', async () => {
    const { tools } = fakeTools(PHOTO, () => 1000, { base64: 'data:image/jpeg;base64,' });
    await expect(shrinkPictureForSearch('photo.jpg', tools)).rejects.toThrow(PICTURE_SEARCH_FAILED);
  });

  it('stops drawing once a newer choice replaced it', async () => {
    const { tools, calls } = fakeTools(PHOTO, () => 1000);
    // The question comes after the wait and before the drawing, so a refusal resolves to null
    // without any draw.
    await expect(shrinkPictureForSearch('photo.jpg', tools, () => false)).resolves.toBe(null);
    expect(calls.draws).toEqual([]);
  });

  it.each([
    ['data:image/jpeg;base64,QUJD', 'QUJD'],
    ['data:image/png;base64,QUJD', 'QUJD'],
    ['QUJD', 'QUJD'],
  ])('removes the data-URL prefix of %s', (text, plain) => {
    expect(stripDataUrlPrefix(text)).toBe(plain);
  });
});
