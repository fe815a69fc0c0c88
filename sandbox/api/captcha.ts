// The slide check: block puzzles drawn as PNG with a random gap, one answer each, and the tokens a solved puzzle earns.
import { randomBytes, randomInt } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { BAD_REQUEST, fail, ok, type ApiResponse } from '../router';
import { defineArea, type SandboxState } from '../state';
import { encodePng } from '../png';

export const PUZZLE_WIDTH = 310;
export const PUZZLE_HEIGHT = 155;
/** Width of the strip the piece is drawn on (the piece itself is 46 wide and 46 high). */
export const PIECE_WIDTH = 50;
/** How far (in picture pixels) an answer may miss the gap. */
export const TOLERANCE = 5;
export const PUZZLE_LIFETIME_MS = 120_000;
export const VERIFICATION_LIFETIME_MS = 120_000;
export const CAPTCHA_FAILED = 10001;

export interface PuzzleRecord {
  /** Left edge of the gap: where the strip's left edge must come to rest. */
  x: number;
  /** Top of the piece's box within the strip. */
  y: number;
  expiresAt: number;
}

export interface CaptchaState {
  /** Puzzles handed out and not yet answered, by token. */
  puzzles: Map<string, PuzzleRecord>;
  /** Tokens earned by a solved puzzle and not yet spent, with their expiry. */
  verifications: Map<string, number>;
  /** The token of the newest puzzle, so a test can find its gap. */
  latest: string;
}

declare module '../state' {
  interface SandboxState {
    captcha: CaptchaState;
  }
}

// ---------------------------------------------------------------- drawing

/** The piece: a square with a knob on top and one on the right, in strip coordinates relative to its box. */
function inPiece(px: number, py: number): boolean {
  if (px >= 0 && px < 38 && py >= 10 && py < 48) return true;
  if ((px - 19) ** 2 + (py - 10) ** 2 <= 64) return true;
  return (px - 38) ** 2 + (py - 29) ** 2 <= 64;
}

function onEdge(px: number, py: number): boolean {
  return inPiece(px, py) && !(inPiece(px - 2, py) && inPiece(px + 2, py) && inPiece(px, py - 2) && inPiece(px, py + 2));
}

interface Scene {
  hue: number;
  blobs: Array<{ cx: number; cy: number; r: number; hue: number }>;
  waves: number;
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function sceneColour(scene: Scene, x: number, y: number): [number, number, number] {
  let light = 0.45 + 0.25 * (x / PUZZLE_WIDTH) - 0.1 * (y / PUZZLE_HEIGHT) + 0.04 * Math.sin((x + y) / scene.waves);
  let hue = scene.hue + 40 * (y / PUZZLE_HEIGHT);
  for (const b of scene.blobs) {
    const d = Math.hypot(x - b.cx, y - b.cy);
    if (d < b.r) {
      const t = 1 - d / b.r;
      hue = hue * (1 - t) + b.hue * t;
      light += 0.18 * t;
    }
  }
  return hsl(((hue % 360) + 360) % 360, 0.55, Math.max(0.15, Math.min(0.85, light)));
}

/** The background with the gap cut at (gapX, gapY), and the strip holding the piece at the gap's height. */
export function drawPuzzle(gapX: number, gapY: number): { background: Buffer; piece: Buffer } {
  const scene: Scene = {
    hue: randomInt(360),
    blobs: Array.from({ length: 4 }, () => ({ cx: randomInt(PUZZLE_WIDTH), cy: randomInt(PUZZLE_HEIGHT), r: 25 + randomInt(50), hue: randomInt(360) })),
    waves: 6 + randomInt(10),
  };
  const bg = new Uint8Array(PUZZLE_WIDTH * PUZZLE_HEIGHT * 4);
  const strip = new Uint8Array(PIECE_WIDTH * PUZZLE_HEIGHT * 4);
  for (let y = 0; y < PUZZLE_HEIGHT; y++) {
    for (let x = 0; x < PUZZLE_WIDTH; x++) {
      const [r, g, b] = sceneColour(scene, x, y);
      const px = x - gapX;
      const py = y - gapY;
      const i = (y * PUZZLE_WIDTH + x) * 4;
      if (onEdge(px, py)) bg.set([235, 235, 235, 255], i);
      else if (inPiece(px, py)) bg.set([Math.round(r * 0.35), Math.round(g * 0.35), Math.round(b * 0.35), 255], i);
      else bg.set([r, g, b, 255], i);
      if (px >= 0 && px < PIECE_WIDTH && inPiece(px, py)) {
        strip.set(onEdge(px, py) ? [255, 255, 255, 255] : [r, g, b, 255], (y * PIECE_WIDTH + px) * 4);
      }
    }
  }
  return { background: encodePng(PUZZLE_WIDTH, PUZZLE_HEIGHT, bg), piece: encodePng(PIECE_WIDTH, PUZZLE_HEIGHT, strip) };
}

// ---------------------------------------------------------------- puzzles and tokens

export function createPuzzle(state: SandboxState, now = Date.now()): { token: string; backgroundImage: string; pieceImage: string } {
  const x = 60 + randomInt(PUZZLE_WIDTH - PIECE_WIDTH - 5 - 60);
  const y = 2 + randomInt(PUZZLE_HEIGHT - 48 - 4);
  const token = randomBytes(18).toString('base64url');
  const { background, piece } = drawPuzzle(x, y);
  state.captcha.puzzles.set(token, { x, y, expiresAt: now + PUZZLE_LIFETIME_MS });
  state.captcha.latest = token;
  return { token, backgroundImage: `data:image/png;base64,${background.toString('base64')}`, pieceImage: `data:image/png;base64,${piece.toString('base64')}` };
}

/** The newest puzzle still waiting for its answer. */
export function latestPuzzle(state: SandboxState): ({ token: string } & PuzzleRecord) | null {
  const record = state.captcha.puzzles.get(state.captcha.latest);
  return record ? { token: state.captcha.latest, ...record } : null;
}

/** One answer per puzzle: the puzzle is gone whatever the answer. */
export function answerPuzzle(state: SandboxState, token: unknown, x: unknown, now = Date.now()): ApiResponse {
  const record = typeof token === 'string' ? state.captcha.puzzles.get(token) : undefined;
  if (!record) return fail(CAPTCHA_FAILED, '验证已失效,请重新验证');
  state.captcha.puzzles.delete(token as string);
  if (record.expiresAt <= now) return fail(CAPTCHA_FAILED, '验证已过期,请重新验证');
  const answer = typeof x === 'number' ? x : typeof x === 'string' && x.trim() !== '' ? Number(x) : NaN;
  if (!Number.isFinite(answer) || Math.abs(answer - record.x) > TOLERANCE) return fail(CAPTCHA_FAILED, '验证失败,请重试');
  const captchaVerification = randomBytes(24).toString('base64url');
  state.captcha.verifications.set(captchaVerification, now + VERIFICATION_LIFETIME_MS);
  return ok({ captchaVerification }, '验证成功');
}

/** Spends a token earned by a solved puzzle; each is good for one request. */
export function consumeVerification(state: SandboxState, token: unknown, now = Date.now()): boolean {
  if (typeof token !== 'string' || token === '') return false;
  const expiresAt = state.captcha.verifications.get(token);
  if (expiresAt === undefined) return false;
  state.captcha.verifications.delete(token);
  return expiresAt > now;
}

function channelOf(headers: IncomingHttpHeaders): string {
  const value = headers.channel;
  return (Array.isArray(value) ? value[0] : (value ?? '')).trim();
}

/**
 * The slide-check rule of the guarded requests: the web build (channel 3) has no puzzle and sends "";
 * the phone apps must bring an unspent token. Returns the refusal, or null when the request may go on.
 */
export function slideCheckRefusal(state: SandboxState, headers: IncomingHttpHeaders, code: unknown): ApiResponse | null {
  if ((code === '' || code === undefined || code === null) && channelOf(headers) === '3') return null;
  return consumeVerification(state, code) ? null : fail(CAPTCHA_FAILED, '请先完成滑动验证');
}

export const captchaArea = defineArea({
  name: 'captcha',
  state: { key: 'captcha', initial: (): CaptchaState => ({ puzzles: new Map(), verifications: new Map(), latest: '' }) },
  routes(router) {
    router.get('/api/web/captcha/get', ({ state, req }) => {
      if (req.query.captchaType !== 'blockPuzzle') return fail(BAD_REQUEST, '不支持的验证方式');
      const puzzle = createPuzzle(state);
      return ok({
        ...puzzle,
        width: PUZZLE_WIDTH,
        height: PUZZLE_HEIGHT,
        pieceWidth: PIECE_WIDTH,
        expiresIn: PUZZLE_LIFETIME_MS / 1000,
      });
    });
    router.post('/api/web/captcha/check', ({ state, req }) => {
      const body = (req.body ?? {}) as { token?: unknown; x?: unknown };
      return answerPuzzle(state, body.token, body.x);
    });
  },
});
