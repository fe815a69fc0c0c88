// The slide check's own exchange with the service: a new puzzle, and the one answer it takes.
import { myRequest } from '@/utils/request';
import type { ApiResponse } from './types';

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

/** Paths on the API host; settings, so the service's own check can be put in their place. */
export const CAPTCHA_GET_PATH = setting(import.meta.env.VITE_CAPTCHA_GET_PATH, '/api/web/captcha/get');
export const CAPTCHA_CHECK_PATH = setting(import.meta.env.VITE_CAPTCHA_CHECK_PATH, '/api/web/captcha/check');

/** A puzzle as the component draws it; the gap's place is not part of it. */
export interface CaptchaPuzzle {
  token: string;
  backgroundImage: string;
  /** A strip as high as the background with the piece drawn at the gap's height. */
  pieceImage: string;
  width: number;
  height: number;
  pieceWidth: number;
  /** Seconds the puzzle may be answered in. */
  expiresIn: number;
}

/** Pictures come as data addresses or plain web addresses, never anything a browser would run. */
function pictureAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  if (/^data:image\/(png|jpeg|gif|webp|svg\+xml);base64,[A-Za-z0-9+/=\s]+$/.test(value)) return value;
  if (/^(https?:\/\/|\/(?!\/))/i.test(value)) return value;
  return null;
}

function positive(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** The puzzle in a reply, or null when anything the drawing needs is missing or unusable. */
export function readPuzzle(data: unknown): CaptchaPuzzle | null {
  if (!data || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  const token = typeof d.token === 'string' && d.token ? d.token : null;
  const backgroundImage = pictureAddress(d.backgroundImage);
  const pieceImage = pictureAddress(d.pieceImage);
  const width = positive(d.width);
  const height = positive(d.height);
  const pieceWidth = positive(d.pieceWidth);
  if (!token || !backgroundImage || !pieceImage || !width || !height || !pieceWidth || pieceWidth >= width) return null;
  return { token, backgroundImage, pieceImage, width, height, pieceWidth, expiresIn: positive(d.expiresIn) ?? 60 };
}

export function qm_getCaptchaNetWork(params: { captchaType: string }): Promise<ApiResponse<unknown>> {
  return myRequest({ url: CAPTCHA_GET_PATH, method: 'GET', data: { ...params }, pageObj: null });
}

/** `x`: where the strip's left edge came to rest, in the puzzle picture's own pixels. */
export function qm_checkCaptchaNetWork(params: { captchaType: string; token: string; x: number }): Promise<ApiResponse<{ captchaVerification?: unknown }>> {
  return myRequest({ url: CAPTCHA_CHECK_PATH, method: 'POST', data: { ...params }, pageObj: null });
}
