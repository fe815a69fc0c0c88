/*
 * Tests the poster in two stages: first the drawing alone, then the whole run from download to
 * export. The drawing tests hand a ready layout and marker pictures to a context that records its
 * calls, and compare coordinates, fonts and colours. The later tests run against an in-memory
 * platform whose answers are set up before each test and replaced where a test needs a failure.
 * Exact pixel values are asserted, so a change to the layout rules shows up here as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { answer } from '@/test/replies';
import { recordingContext } from '@/test/canvas';
import { drawPoster, qm_downloadFilePath, qm_generatePoster, type PosterContext, type PosterInput } from './poster';
import { posterLayout } from './shareRules';

/**
 * The images are plain strings cast to the canvas type, so a recorded drawImage call tells by its
 * first argument which picture was drawn.
 */
const goods = { image: 'goods' as unknown as CanvasImageSource, width: 100, height: 100 };
const qr = { image: 'qr' as unknown as CanvasImageSource, width: 200, height: 200 };
const icon = { image: 'icon' as unknown as CanvasImageSource, width: 26, height: 26 };
const TEXTS = { title: ['一行目', '二行目'], platformName: 'Mercari', price: '¥1,234,567', unit: '日元', yuan: '≈ 53 元' };

describe('drawing the poster', () => {
  // A 375 px wide poster with a square picture, two title lines and a yuan line; the coordinates
  // expected below follow from these four values.
  const L = posterLayout(375, 1, 2, true);

  it('fills the ground and the white band, then the picture clipped to rounded corners', () => {
    const ctx = recordingContext();
    drawPoster(ctx, L, { goods, qr, icon }, TEXTS);
    const rects = ctx.calls.filter((o) => o.op === 'fillRect').map((o) => [o.fill, ...o.args]);
    // The white band starts at 12 + 343 = 355 and ends at 543, where the 50 px footer of the 593
    // px poster begins.
    expect(rects.slice(0, 2)).toEqual([
      ['#F5F5F5', 0, 0, 375, 593],
      ['#FFFFFF', 0, 355, 375, 543 - 355],
    ]);
    const picture = ctx.calls.findIndex((o) => o.op === 'drawImage' && o.args[0] === 'goods');
    expect(ctx.calls[picture].args).toEqual(['goods', 16, 16, 343, 343]);
    // The clip has to be set before the picture and lifted right after it; without the restore,
    // everything drawn later would be cut to the rounded frame too.
    expect(ctx.calls.slice(0, picture).map((o) => o.op)).toContain('clip');
    expect(ctx.calls[picture + 1].op).toBe('restore');
  });

  it('writes the platform, the title lines, the price with its unit after it, the yuan line, the QR caption and the footer', () => {
    const ctx = recordingContext();
    drawPoster(ctx, L, { goods, qr, icon }, TEXTS);
    // The unit is placed by the measured price: ten characters at 24 px in the recording context
    // make 240, so it starts at 16 + 240 + 4 = 260, and its baseline is 14 px above the price's.
    // The order matters as well, because the texts are compared in the order they were drawn.
    expect(ctx.texts()).toEqual([
      ['Mercari', 50, 391, '12px sans-serif', '#888888', 'left'],
      ['一行目', 16, 429, '14px sans-serif', '#1D1D1D', 'left'],
      ['二行目', 16, 451, '14px sans-serif', '#1D1D1D', 'left'],
      ['¥1,234,567', 16, 483, '24px sans-serif', '#FB7A97', 'left'],
      ['日元', 16 + 10 * 24 + 4, 469, '12px sans-serif', '#FB7A97', 'left'],
      ['≈ 53 元', 16, 507, '12px sans-serif', '#AAAAAA', 'left'],
      ['扫码查看', 316, 514, '10px sans-serif', '#AAAAAA', 'center'],
      ['Pelora · 发现好物', 187.5, 573, '15px sans-serif', '#FFFFFF', 'center'],
    ]);
    expect(ctx.calls.find((o) => o.op === 'drawImage' && o.args[0] === 'qr')?.args).toEqual(['qr', 273, 415, 86, 86]);
    expect(ctx.calls.find((o) => o.op === 'drawImage' && o.args[0] === 'icon')?.args).toEqual(['icon', 16, 373, 26, 26]);
    expect(ctx.calls.find((o) => o.op === 'createLinearGradient')?.args).toEqual([0, 0, 375, 0]);
    // The footer band must be the last rectangle filled, so that it lies over whatever was painted
    // before it.
    expect(ctx.calls.filter((o) => o.op === 'fillRect').at(-1)?.args).toEqual([0, 543, 375, 50]);
  });

  it('without the QR code keeps its column empty, and without an icon fills the pink circle', () => {
    const ctx = recordingContext();
    drawPoster(ctx, L, { goods, qr: null, icon: null }, { ...TEXTS, platformName: '' });
    expect(ctx.texts().map(([t]) => t)).toEqual(['一行目', '二行目', '¥1,234,567', '日元', '≈ 53 元', 'Pelora · 发现好物']);
    expect(ctx.calls.filter((o) => o.op === 'drawImage').map((o) => o.args[0])).toEqual(['goods']);
    const circle = ctx.calls.findIndex((o) => o.op === 'arc');
    // The circle is centred in the 26 px icon square at 16, 373. The same path serves as the
    // icon's clip or, as here, is filled directly, which is why the fill is expected as the very
    // next call.
    expect(ctx.calls[circle].args).toEqual([29, 386, 13, 0, Math.PI * 2]);
    expect(ctx.calls[circle + 1]).toMatchObject({ op: 'fill', fill: '#FB7A97' });
  });

  it('draws no yuan line for points goods', () => {
    const ctx = recordingContext();
    // The texts still hold a yuan line; it is the layout's flag that keeps it off the poster.
    drawPoster(ctx, posterLayout(375, 1, 2, false), { goods, qr, icon }, { ...TEXTS, unit: '积分' });
    expect(ctx.texts().map(([t]) => t)).not.toContain('≈ 53 元');
    expect(ctx.texts().map(([t]) => t)).toContain('积分');
  });
});

describe('making the poster', () => {
  let bridge: MemoryPlatform;
  const picture = () => ({ statusCode: 200, data: new Blob(['png'], { type: 'image/png' }) });

  function input(fields: Partial<PosterInput> = {}): PosterInput {
    return {
      width: 375,
      picture: '/p1.png',
      qrUrl: 'http://localhost/v1/create-qr-code/?data=x&size=200x200&margin=6',
      platformIcon: '/icon-101.svg',
      platformName: 'Mercari',
      platformCode: 101,
      goodsName: 'あいうえお'.repeat(8),
      jpyPrice: 900,
      cnyPrice: '53',
      withYuan: true,
      ...fields,
    };
  }

  // A bare object with the few members the poster uses. Passing null gives a canvas without a
  // drawing context, because the default applies only to an undefined argument. The starting
  // height of 675 is there to be overwritten.
  function canvas(ctx: PosterContext | null = recordingContext()) {
    return { width: 375, height: 675, getContext: () => ctx } as unknown as HTMLCanvasElement & { width: number; height: number };
  }

  beforeEach(() => {
    bridge = memoryPlatform();
    answer('/p1.png', picture);
    answer('/v1/create-qr-code/', picture);
    answer('/icon-101.svg', picture);
  });

  it('fetches the three pictures at once, sizes the canvas at twice the poster and exports it', async () => {
    const c = canvas();
    const { path, layout } = await qm_generatePoster(c, input());
    // The requests are expected in the order picture, QR code, icon, which is the order in which
    // the parallel downloads are started.
    expect(bridge.http.requests.map((r) => new URL(r.url, 'http://x').pathname)).toEqual(['/p1.png', '/v1/create-qr-code/', '/icon-101.svg']);
    expect(bridge.media.canvasImages).toHaveLength(3);
    // A name of three lines at the title width is cut to two.
    expect(layout).toMatchObject({ n: 2, q: 593 });
    // Twice 375 by 593. The drawing itself stays in poster pixels, since the context is scaled by
    // the same factor after the canvas is sized.
    expect([c.width, c.height]).toEqual([750, 1186]);
    expect(bridge.media.canvasExports).toEqual([{ fileType: 'png', quality: 1, tempFilePath: path }]);
  });

  it('draws a poster without the QR code or icon when they cannot be fetched', async () => {
    answer('/v1/create-qr-code/', { statusCode: 500, data: 'error' });
    answer('/icon-101.svg', { statusCode: 404, data: 'missing' });
    const ctx = recordingContext();
    await qm_generatePoster(canvas(ctx), input());
    // The one image left is the goods picture, decoded from its local memory file. The failed QR
    // code takes its caption with it.
    expect(ctx.calls.filter((o) => o.op === 'drawImage').map((o) => o.args[0])).toEqual([{ memoryPicture: expect.stringMatching(/^memory:/) }]);
    expect(ctx.texts().map(([t]) => t)).not.toContain('扫码查看');
  });

  it('asks no QR code when it has no address', async () => {
    await qm_generatePoster(canvas(), input({ qrUrl: '' }));
    expect(bridge.http.requests.map((r) => new URL(r.url, 'http://x').pathname)).toEqual(['/p1.png', '/icon-101.svg']);
  });

  // The inputs are functions because the table is built before beforeEach has created the
  // platform. The comma expressions first arrange the failure and then return the input.
  it.each([
    ['there is no picture', () => input({ picture: '' }), '无商品图片'],
    ['the picture cannot be fetched', () => (answer('/p1.png', { statusCode: 500, data: '' }), input()), '商品图片下载失败'],
    ['the picture does not decode', () => (bridge.media.failNext('loadCanvasImage', 'loadCanvasImage:fail image could not be loaded'), input()), '商品图片无法绘制'],
  ])('fails when %s', async (_what, make, message) => {
    await expect(qm_generatePoster(canvas(), make())).rejects.toThrow(message);
    expect(bridge.media.canvasExports).toEqual([]);
  });

  it('fails when the canvas cannot be drawn on or exported', async () => {
    await expect(qm_generatePoster(canvas(null), input())).rejects.toThrow('画布不可用');
    // A missing canvas and a canvas without a context give the same message, whereas an export
    // failure reaches the caller unchanged, with the platform's errMsg.
    await expect(qm_generatePoster(null, input())).rejects.toThrow('画布不可用');
    bridge.media.failNext('canvasToTempFilePath', 'canvasToTempFilePath:fail canvas could not be exported');
    await expect(qm_generatePoster(canvas(), input())).rejects.toMatchObject({ errMsg: 'canvasToTempFilePath:fail canvas could not be exported' });
  });

  // Each failure resolves to null instead of rejecting. The poster relies on this: it awaits its
  // downloads together, and one rejected QR code or icon would otherwise fail the whole poster.
  it('gives no file for an empty address, another status or a failed download', async () => {
    answer('/gone.png', { statusCode: 404, data: '' });
    bridge.http.route('/dead.png', { fail: 'offline' });
    await expect(qm_downloadFilePath('')).resolves.toBeNull();
    await expect(qm_downloadFilePath('/gone.png')).resolves.toBeNull();
    await expect(qm_downloadFilePath('/dead.png')).resolves.toBeNull();
    await expect(qm_downloadFilePath('/p1.png')).resolves.toMatch(/^memory:/);
  });
});
