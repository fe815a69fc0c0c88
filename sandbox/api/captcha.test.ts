// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { startSandbox, type Sandbox } from '../server';
import { rawRequest } from '../testing';
import { answerPuzzle, consumeVerification, latestPuzzle, PIECE_WIDTH, PUZZLE_HEIGHT, PUZZLE_WIDTH, slideCheckRefusal } from './captcha';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ distDir: '/nonexistent' });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

/**
 * Mirrors the reply of the get route. `expiresIn` is in seconds, so a lifetime of 120,000 ms
 * arrives as 120.
 */
interface Puzzle {
  token: string;
  backgroundImage: string;
  pieceImage: string;
  width: number;
  height: number;
  pieceWidth: number;
  expiresIn: number;
}

async function getPuzzle(): Promise<Puzzle> {
  const res = await rawRequest(`${sandbox.url}/api/web/captcha/get?captchaType=blockPuzzle&_t=1`);
  const body = res.json<{ code: number; data: Puzzle }>();
  expect(body.code).toBe(10000);
  return body.data;
}

/**
 * `x` is unknown so that a test can also send something that is not a number.
 */
async function check(token: string, x: unknown): Promise<{ code: number; message: string; data: { captchaVerification?: string } | null }> {
  const res = await rawRequest(`${sandbox.url}/api/web/captcha/check`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ captchaType: 'blockPuzzle', token, x }),
  });
  return res.json();
}

/** Decodes the PNGs the sandbox draws (8-bit RGBA, "sub" filter on every row). */
function decodePng(dataUrl: string): { width: number; height: number; pixel(x: number, y: number): number[] } {
  const bytes = Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64');
  // The eight signature bytes come before the first chunk, which is why the walk below starts at
  // 8.
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // The header chunk comes first: 8 signature bytes, 4 of length and 4 of type put the width at
  // offset 16 and the height at 20.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const chunks: Buffer[] = [];
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    if (type === 'IDAT') chunks.push(bytes.subarray(at + 8, at + 8 + length));
    // Length, type and checksum take 4 bytes each, so a chunk occupies 12 bytes more than its
    // data.
    at += 12 + length;
  }
  // The IDAT chunks together form one zlib stream and have to be joined before inflating.
  const rows = inflateSync(Buffer.concat(chunks));
  const stride = width * 4;
  const rgba = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    for (let i = 0; i < stride; i++) {
      const left = i >= 4 ? rgba[y * stride + i - 4] : 0;
      // Each inflated row starts with a filter byte, hence `stride + 1` and the extra 1. The
      // filter stored differences from the byte one pixel (4 bytes) to the left, so that byte is
      // added back modulo 256: 250 + 10 gives 4.
      rgba[y * stride + i] = (rows[y * (stride + 1) + 1 + i] + left) & 0xff;
    }
  }
  return { width, height, pixel: (x, y) => [...rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)] };
}

describe('a new puzzle', () => {
  it('comes as two pictures of the agreed sizes, with the gap drawn where only the sandbox knows it', async () => {
    const puzzle = await getPuzzle();
    expect(puzzle).toMatchObject({ width: PUZZLE_WIDTH, height: PUZZLE_HEIGHT, pieceWidth: PIECE_WIDTH, expiresIn: 120 });
    // The reply must not give the answer away, so no key named x or y may appear in it. The test
    // reads the gap from the sandbox state instead.
    expect(JSON.stringify(puzzle)).not.toMatch(/"(x|y)":/);
    const gap = latestPuzzle(sandbox.state);
    expect(gap?.token).toBe(puzzle.token);
    const background = decodePng(puzzle.backgroundImage);
    const piece = decodePng(puzzle.pieceImage);
    expect([background.width, background.height, piece.width, piece.height]).toEqual([PUZZLE_WIDTH, PUZZLE_HEIGHT, PIECE_WIDTH, PUZZLE_HEIGHT]);
    // Inside the square part of the piece: the background is darkened, the strip opaque; beside it the strip is clear.
    const inside = { x: gap!.x + 19, y: gap!.y + 30 };
    const [r, g, b] = background.pixel(inside.x, inside.y);
    // The strip's left edge lies at the gap's x, so column 19 here is column `gap.x + 19` of the
    // background. The strip has the full picture height, so y is the same in both.
    const [pr, pg, pb, pa] = piece.pixel(19, inside.y);
    expect(pa).toBe(255);
    expect(r + g + b).toBeLessThan(pr + pg + pb);
    // The top knob reaches up to row 2 of the piece's box, so a pixel above the box must be
    // transparent. The gap can start at y 2, where 2 - 5 is raised to row 0.
    expect(piece.pixel(19, Math.max(0, gap!.y - 5))[3]).toBe(0);
  });

  it('refuses a check type it does not draw', async () => {
    const res = await rawRequest(`${sandbox.url}/api/web/captcha/get?captchaType=clickWord`);
    expect(res.json<{ code: number }>().code).not.toBe(10000);
  });
});

describe('answering a puzzle', () => {
  // The tolerance of 5 is inclusive, so 5 passes and 6 fails. The gap's x is at least 60, which
  // keeps even the -30 case inside the picture.
  it.each([
    ['exactly on the gap', 0, true],
    ['a few pixels off', 5, true],
    ['a few pixels short', -5, true],
    ['too far', 6, false],
    ['far short', -30, false],
  ])('%s (%i px) is %s', async (_name, off, solved) => {
    const puzzle = await getPuzzle();
    const x = latestPuzzle(sandbox.state)!.x + off;
    const reply = await check(puzzle.token, x);
    expect(reply.code === 10000).toBe(solved);
    if (solved) expect(reply.data?.captchaVerification).toMatch(/^[\w-]{20,}$/);
    else expect(reply.message).toBe('验证失败,请重试');
  });

  it('takes one answer per puzzle, right or wrong', async () => {
    const puzzle = await getPuzzle();
    const x = latestPuzzle(sandbox.state)!.x;
    // The miss by 40 removes the puzzle, so the correct answer that follows finds no record and
    // gets the "no longer valid" message, not the "try again" one.
    expect((await check(puzzle.token, x + 40)).code).not.toBe(10000);
    const second = await check(puzzle.token, x);
    expect(second.code).not.toBe(10000);
    expect(second.message).toBe('验证已失效,请重新验证');
  });

  it('refuses an answer after the puzzle expired, and answers that are not numbers', async () => {
    const puzzle = await getPuzzle();
    const record = latestPuzzle(sandbox.state)!;
    // Calls the function directly with a clock one millisecond past expiry, which saves waiting
    // two minutes.
    expect(answerPuzzle(sandbox.state, puzzle.token, record.x, record.expiresAt + 1).message).toBe('验证已过期,请重新验证');
    // The expired answer used up the first puzzle too, so the text answer needs a new one.
    await getPuzzle();
    const next = latestPuzzle(sandbox.state)!;
    expect((await check(next.token, 'left')).code).not.toBe(10000);
  });
});

describe('the token a solved puzzle earns', () => {
  async function earn(): Promise<string> {
    const puzzle = await getPuzzle();
    const reply = await check(puzzle.token, latestPuzzle(sandbox.state)!.x);
    return reply.data!.captchaVerification!;
  }

  it('is good for one request only', async () => {
    const token = await earn();
    // The first call removes the token, which is what makes the second return false.
    expect(consumeVerification(sandbox.state, token)).toBe(true);
    expect(consumeVerification(sandbox.state, token)).toBe(false);
  });

  // The last column is the expected refusal, null for none. An empty code passes on channel 3
  // alone; the made-up token fails because it was never stored.
  it.each([
    ['the web build without a token', { channel: '3' }, '', null],
    ['a phone app without a token', { channel: '1' }, '', '请先完成滑动验证'],
    ['a made-up token', { channel: '2' }, 'made-up', '请先完成滑动验证'],
  ])('%s', (_name, headers, code, refusal) => {
    expect(slideCheckRefusal(sandbox.state, headers, code)?.message ?? null).toBe(refusal);
  });

  it('lets a phone app through with an earned token', async () => {
    const token = await earn();
    expect(slideCheckRefusal(sandbox.state, { channel: '1' }, token)).toBeNull();
  });
});
