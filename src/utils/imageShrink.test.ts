/*
 * Runs the picture helpers against the in-memory phone, whose `media` records draws, exports and
 * compressions and can be told to fail a call. The first groups check the fitting arithmetic and
 * the measuring on their own; the later ones follow a picture through resizing the canvas, the
 * wait, the draw, the export and the compression. Because that wait is a real `setTimeout`, the
 * drawing tests install fake timers first, start the work without awaiting it, advance the clock
 * and then await the result. Awaiting before advancing would hang.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryPlatform } from '@/platform/memory';
import { registerLocalFile } from '@/platform/files';
import { DRAW_DELAY_MS, UPLOAD_QUALITY, contraction, fitInto, getImgInfo, needsShrink, shrinkForUpload, type ShrinkCanvas } from './imageShrink';

// Runs after a failed test too, so fake timers cannot leak into a test that awaits real time.
afterEach(() => vi.useRealTimers());

describe('fitting a picture into the upload size', () => {
  // 3000x4000 takes both steps: the width limit gives 1536x2048, then the height limit gives 1536
  // * 1152 / 2048 = 864 wide. 4000x3000 lands exactly on 1152 after the first step, so the second
  // does nothing. The strip's width comes to about 0.02, which rounds to 0 and is raised to 1.
  it.each([
    ['a landscape picture to the width, then the height', 4000, 3000, { width: 1536, height: 1152 }],
    ['a portrait picture to the height once the width fits', 3000, 4000, { width: 864, height: 1152 }],
    ['a wide picture to the width alone', 2000, 1000, { width: 1536, height: 768 }],
    ['a picture that already fits, unchanged', 800, 600, { width: 800, height: 600 }],
    ['a tall strip to the height, never below one pixel wide', 2, 100000, { width: 1, height: 1152 }],
  ])('brings %s', (_name, width, height, fitted) => {
    expect(fitInto(width, height)).toEqual(fitted);
  });

  it('takes limits of the caller', () => {
    // The width step gives 500x500, and the height step then brings that to 200x200.
    expect(fitInto(1000, 1000, { maxWidth: 500, maxHeight: 200 })).toEqual({ width: 200, height: 200 });
  });
});

describe('reading a picture', () => {
  it('gives the type, the size and the path the phone reports', async () => {
    memoryPlatform().media.imageInfo.set('/a.jpg', { width: 40, height: 30, type: 'jpeg' });
    expect(await getImgInfo('/a.jpg')).toEqual({ type: 'jpeg', width: 40, height: 30, path: '/a.jpg' });
  });

  it('rejects when the phone cannot read the picture, or reads no size', async () => {
    memoryPlatform().media.failNext('getImageInfo', 'getImageInfo:fail broken');
    await expect(getImgInfo('/a.jpg')).rejects.toThrow();
    // Here the phone answers, but a width of 0 fails the helper's own check that both sides are
    // above zero.
    memoryPlatform().media.imageInfo.set('/b.jpg', { width: 0, height: 30 });
    await expect(getImgInfo('/b.jpg')).rejects.toThrow();
  });
});

/**
 * Records each requested size and also applies it to one real element, so the draw sees the canvas
 * at its current size. The drawing queue is keyed by the canvas object, so a test about order must
 * pass the same fake to both calls.
 */
function fakeCanvas(): ShrinkCanvas & { sizes: Array<[number, number]> } {
  const element = document.createElement('canvas');
  const sizes: Array<[number, number]> = [];
  return {
    sizes,
    setSize(width, height) {
      sizes.push([width, height]);
      element.width = width;
      element.height = height;
    },
    element: () => element,
  };
}

describe('shrinking a picture on the screen\'s canvas', () => {
  it('sizes the canvas in device pixels, draws scaled a second later and exports the fitted size', async () => {
    vi.useFakeTimers();
    const media = memoryPlatform().media;
    const canvas = fakeCanvas();
    const done = contraction({ type: 'jpeg', width: 4000, height: 3000, path: '/big.jpg' }, canvas);
    // The resize happens in a promise callback, not during the call itself; advancing by zero lets
    // it run without ending the wait.
    await vi.advanceTimersByTimeAsync(0);
    // The memory phone's pixel ratio is 2.
    expect(canvas.sizes).toEqual([[3072, 2304]]);
    expect(media.draws).toEqual([]);
    await vi.advanceTimersByTimeAsync(DRAW_DELAY_MS);
    const result = await done;
    // The canvas is in device pixels (1536 * 2 = 3072), while the picture's size stays in fitted
    // pixels and `scale` makes up the difference.
    expect(media.draws).toEqual([{ src: '/big.jpg', canvasWidth: 3072, canvasHeight: 2304, width: 1536, height: 1152, scale: 2 }]);
    // The export reads the whole device-pixel canvas but writes the fitted size, so the pixel
    // ratio does not enlarge the uploaded file.
    expect(media.canvasExports).toEqual([
      expect.objectContaining({ area: { x: 0, y: 0, width: 3072, height: 2304 }, destWidth: 1536, destHeight: 1152, tempFilePath: result.tempFilePath }),
    ]);
  });

  it('draws one picture at a time, so a second one cannot resize the canvas under the first', async () => {
    vi.useFakeTimers();
    const media = memoryPlatform().media;
    const canvas = fakeCanvas();
    const first = contraction({ type: 'jpeg', width: 4000, height: 3000, path: '/a.jpg' }, canvas);
    const second = contraction({ type: 'jpeg', width: 3000, height: 4000, path: '/b.jpg' }, canvas);
    await vi.advanceTimersByTimeAsync(DRAW_DELAY_MS);
    await first;
    // The second resize (864x1152 doubled) appears as soon as the first picture is exported. Its
    // own wait starts only then, which is why another full delay follows.
    expect(canvas.sizes).toEqual([[3072, 2304], [1728, 2304]]);
    await vi.advanceTimersByTimeAsync(DRAW_DELAY_MS);
    await second;
    // A canvas width of 3072 at the first draw shows that the second picture had not yet resized
    // the canvas.
    expect(media.draws.map((d) => [d.src, d.canvasWidth, d.width, d.height])).toEqual([
      ['/a.jpg', 3072, 1536, 1152],
      ['/b.jpg', 1728, 864, 1152],
    ]);
  });

  it('rejects when drawing fails, and the next picture is still drawn', async () => {
    vi.useFakeTimers();
    const media = memoryPlatform().media;
    // One failure is armed, so `/x.png` takes it and `/y.png` draws normally.
    media.failNext('drawImage', 'drawImage:fail image could not be loaded');
    const canvas = fakeCanvas();
    const failed = contraction({ type: 'png', width: 100, height: 100, path: '/x.png' }, canvas);
    const next = contraction({ type: 'png', width: 100, height: 100, path: '/y.png' }, canvas);
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and be reported as an unhandled rejection.
    const failure = expect(failed).rejects.toMatchObject({ errMsg: 'drawImage:fail image could not be loaded' });
    // The failing picture still uses up its own delay before the next one starts, hence two
    // delays.
    await vi.advanceTimersByTimeAsync(2 * DRAW_DELAY_MS);
    await failure;
    await expect(next).resolves.toHaveProperty('tempFilePath');
  });

  it('rejects when the screen has no canvas', async () => {
    vi.useFakeTimers();
    // The element is asked for after the wait, so even this rejection needs the clock advanced.
    const done = contraction({ type: 'png', width: 10, height: 10, path: '/x.png' }, { setSize: () => undefined, element: () => null });
    const failure = expect(done).rejects.toThrow('no canvas');
    await vi.advanceTimersByTimeAsync(DRAW_DELAY_MS);
    await failure;
  });
});

describe('the upload shrink', () => {
  // Exactly 1 MiB is still uploaded as it is; one byte more is shrunk. A numeric text is not
  // parsed but counts as an unknown size, so it is shrunk whatever it says.
  it.each([
    [1048576, false],
    [1048577, true],
    [10, false],
    [undefined, true],
    [Number.NaN, true],
    ['2000000', true],
  ])('shrinks a picture of %s bytes: %s', (size, shrunk) => {
    expect(needsShrink(size)).toBe(shrunk);
  });

  // The blob's eight bytes play no part in the decision: the dimensions come from `imageInfo`, and
  // the byte size is passed separately by each test.
  function picture(width: number, height: number): string {
    const file = registerLocalFile(new Blob([new Uint8Array(8)], { type: 'image/jpeg' }), 'p.jpg', 'memory');
    memoryPlatform().media.imageInfo.set(file.path, { width, height, type: 'jpeg' });
    return file.path;
  }

  it('uploads a small picture as it is, and shrinks and compresses a large one', async () => {
    vi.useFakeTimers();
    const media = memoryPlatform().media;
    const small = picture(800, 600);
    // Can be awaited directly under fake timers, since a small picture never reaches the canvas
    // and its wait.
    expect(await shrinkForUpload({ path: small, size: 1000 }, fakeCanvas())).toEqual({ path: small, shrunk: false });
    const large = picture(4000, 3000);
    const done = shrinkForUpload({ path: large, size: 3_000_000 }, fakeCanvas());
    await vi.advanceTimersByTimeAsync(DRAW_DELAY_MS);
    const result = await done;
    expect(result.shrunk).toBe(true);
    expect(media.draws.map((d) => [d.width, d.height])).toEqual([[1536, 1152]]);
    // The path handed back is the compressed file, not the canvas export it was made from.
    expect(media.compressed).toEqual([expect.objectContaining({ quality: UPLOAD_QUALITY, tempFilePath: result.path })]);
  });

  it.each([
    ['measuring', 'getImageInfo', 'original'],
    ['drawing', 'drawImage', 'original'],
    ['compressing', 'compressImage', 'drawn'],
  ] as const)('falls back when %s fails: the %s file goes', async (_step, method, which) => {
    vi.useFakeTimers();
    const media = memoryPlatform().media;
    const large = picture(4000, 3000);
    media.failNext(method, `${method}:fail`);
    const done = shrinkForUpload({ path: large, size: 3_000_000 }, fakeCanvas());
    // When measuring fails no wait is ever started, and advancing the clock is then harmless.
    await vi.advanceTimersByTimeAsync(DRAW_DELAY_MS);
    const result = await done;
    if (which === 'original') expect(result.path).toBe(large);
    else expect(result.path).toBe(media.canvasExports[0]?.tempFilePath);
  });
});
