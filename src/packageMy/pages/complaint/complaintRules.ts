// The rules the complaint screens share: the status and urgency tables, which actions a complaint offers, its
// pictures however the server wrote them, the thumbnail grid, the rating texts and the way back after a rating.
import type { ComplaintRecord } from '@/api/complaint';

export interface TagStyle {
  text: string;
  color: string;
  tint: string;
}

const NO_TAG: TagStyle = { text: '-', color: '#7f7f7f', tint: '#f5f5f5' };

export const COMPLAINT_STATUS: Readonly<Record<number, TagStyle>> = {
  1: { text: '待处理', color: '#ff9800', tint: '#fff3e0' },
  2: { text: '已受理', color: '#2196f3', tint: '#e3f2fd' },
  3: { text: '处理中', color: '#fb7a97', tint: '#faeaec' },
  4: { text: '已处理', color: '#52c41a', tint: '#f6ffed' },
  5: { text: '已关闭', color: '#7f7f7f', tint: '#f5f5f5' },
  6: { text: '已撤销', color: '#7f7f7f', tint: '#f5f5f5' },
};

export const COMPLAINT_URGENCY: Readonly<Record<number, TagStyle>> = {
  1: { text: '一般', color: '#7f7f7f', tint: '#f3f3f3' },
  2: { text: '紧急', color: '#ff9800', tint: '#fff3e0' },
  3: { text: '非常紧急', color: '#ff1a08', tint: '#faeaec' },
};

/** The urgencies the submit screen offers, in order. */
export const URGENCY_CHOICES = [1, 2, 3] as const;

export const RATING_TEXTS = ['非常不满意', '不满意', '一般', '满意', '非常满意'] as const;

/** A table's row for a value sent as a number or as numeric text; "-" for anything else. */
function rowOf(table: Readonly<Record<number, TagStyle>>, value: unknown): TagStyle {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) ? (table[n] ?? NO_TAG) : NO_TAG;
}

export function statusStyle(status: unknown): TagStyle {
  return rowOf(COMPLAINT_STATUS, status);
}

export function urgencyStyle(urgency: unknown): TagStyle {
  return rowOf(COMPLAINT_URGENCY, urgency);
}

/** The list's tag: the server's status name, else the table's text. */
export function statusLabel(record: Pick<ComplaintRecord, 'status' | 'statusName'>): string {
  const name = record.statusName;
  return typeof name === 'string' && name !== '' ? name : statusStyle(record.status).text;
}

/** Not rated yet: 0, null, an empty text or nothing. */
export function notRated(rating: unknown): boolean {
  return rating === undefined || rating === null || rating === '' || rating === 0 || rating === '0';
}

/** The rating as a whole number of stars, 0 when empty or unreadable. */
export function starsOf(rating: unknown): number {
  const n = typeof rating === 'number' ? rating : typeof rating === 'string' && rating.trim() !== '' ? Number(rating) : NaN;
  return Number.isFinite(n) ? Math.min(5, Math.max(0, Math.round(n))) : 0;
}

export interface ComplaintActions {
  /** "撤销": pending. */
  cancel: boolean;
  /** "去评价": handled and not rated. */
  rate: boolean;
}

/** The status is compared as a number as sent: a status sent as text offers nothing. */
export function actionsOf(record: Pick<ComplaintRecord, 'status' | 'rating'>): ComplaintActions {
  return { cancel: record.status === 1, rate: record.status === 4 && notRated(record.rating) };
}

/**
 * The pictures of a complaint: a list as it is; a text that is the JSON of a list as that list (any other JSON
 * value gives none); other text split at commas, each piece trimmed and empty pieces dropped.
 */
export function complaintImages(images: unknown): string[] {
  if (Array.isArray(images)) return images.filter((i): i is string => typeof i === 'string' && i !== '');
  if (typeof images !== 'string' || images.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(images);
  } catch {
    return images
      .split(',')
      .map((piece) => piece.trim())
      .filter((piece) => piece !== '');
  }
  return Array.isArray(parsed) ? parsed.filter((i): i is string => typeof i === 'string' && i !== '') : [];
}

/** The detail shows at most this many thumbnails; the last one shown counts the rest. */
export const THUMBNAILS_SHOWN = 6;

export interface ThumbnailGrid {
  /** The pictures drawn: the first six. */
  shown: string[];
  /** The sixth thumbnail's "+N" (pictures minus 5), or 0 when there are six or fewer. */
  more: number;
}

export function thumbnailGrid(pictures: readonly string[]): ThumbnailGrid {
  const more = pictures.length > THUMBNAILS_SHOWN ? pictures.length - (THUMBNAILS_SHOWN - 1) : 0;
  return { shown: pictures.slice(0, THUMBNAILS_SHOWN), more };
}

/** "您选择了2星（不满意），确认提交吗？" */
export function ratingQuestion(rating: number): string {
  return `您选择了${rating}星（${RATING_TEXTS[rating - 1] ?? ''}），确认提交吗？`;
}

export const COMPLAINT_LIST_ROUTE = 'packageMy/pages/complaint/list';

/**
 * How many screens a finished rating goes back: to the nearest complaint list below it (two from a detail opened
 * from the list, one from the list's "去评价"), or one screen when no list is below.
 */
export function stepsBackToList(routes: readonly string[]): number {
  for (let i = routes.length - 2; i >= 0; i--) if (routes[i] === COMPLAINT_LIST_ROUTE) return routes.length - 1 - i;
  return 1;
}

/** The failure's own message when the service gave one, else `fallback` (a lost reply has none). */
export function failureMessage(err: unknown, fallback: string): string {
  if (err && typeof err === 'object' && !(err instanceof Error) && 'code' in err) {
    const message = (err as { message?: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return fallback;
}

export const WELCOME_CONTENT = {
  icon: '💭',
  tagline: '装得下你所有想说的话',
  paragraphs: ['无论是想对我们表白、吐槽、功能建议、分享与友商的故事，还是单纯想找个地方安放情绪，这里永远为你敞开。', '你的每一句话，都会被认真倾听。'],
  button: '知道了，进去看看 ✨',
} as const;
