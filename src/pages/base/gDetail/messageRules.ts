// Rules of the comment page: what it was opened with, the lowest offer, the checks before sending, what is sent.
import type { BeforeCommentAddRequest, BeforeCommentTips, CommentInnerType, CommentTemplate } from '@/api/goods';

export const COMMENT_TABS = ['议价留言', '模板留言', '自由留言'] as const;
export type CommentTab = 0 | 1 | 2;

export const BARGAIN_TAB: CommentTab = 0;
export const TEMPLATE_TAB: CommentTab = 1;
export const FREE_TAB: CommentTab = 2;

/** Longest text the template and free-text areas take. */
export const COMMENT_MAX_LENGTH = 200;
/** The template list's largest height, in layout units (750 to the window's width). */
export const TEMPLATE_LIST_MAX_UNITS = 450;
/** How close to its end the list counts as scrolled to the end, in pixels. */
export const TEMPLATE_LIST_END_SLACK = 20;
/** More templates than this and the list may need scrolling: the hint is offered. */
export const TEMPLATE_HINT_ABOVE = 3;
/** After a comment was sent, the page goes back this much later. */
export const BACK_AFTER_SEND_MS = 1500;

export const COMMENT_PLACEHOLDER = '自由留言（写好日语/中文直接发过来人工审核）不能使用表情。';

export interface CommentQuery {
  goodsCode: string;
  platformCode: string;
  /** Yen; 0 when absent or unreadable. */
  goodsPrice: number;
  /** The price text as it came, for the range line. */
  priceText: string;
  /** Read but bounding nothing: the lowest offer is `minPriceOf(goodsPrice)`. */
  priceFloor: number;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function numberOf(value: unknown): number {
  const text = textOf(value).trim();
  if (text === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

export function commentQueryOf(query: Record<string, string | undefined>): CommentQuery {
  return {
    goodsCode: textOf(query.gid),
    platformCode: textOf(query.pCode),
    goodsPrice: numberOf(query.price),
    priceText: textOf(query.price).trim(),
    priceFloor: numberOf(query.priceFloor),
  };
}

/** The lowest offer: the whole part of 80 % of the price; 0 without a price. */
export function minPriceOf(price: number): number {
  if (!(price > 0)) return 0;
  return Math.trunc((price * 80) / 100);
}

/** "议价区间：…" when there is a lowest offer, else "". */
export function rangeLine(minPrice: number, priceText: string): string {
  return minPrice > 0 ? `议价区间：最低 ${minPrice} 日元 - 最高 ${priceText} 日元` : '';
}

/**
 * An offer is read only when it is written in plain decimal digits, so what is sent is the number the range check
 * read: "9e2", "0x3E8", "1_000" or "800.0" would pass a number check yet mean nothing (or something else) to a seller.
 */
export function offerValue(typed: string): number | null {
  const text = typed.trim();
  if (!/^[0-9]+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

export interface CommentForm {
  tab: CommentTab;
  rulesTicked: boolean;
  offer: string;
  goodsPrice: number;
  minPrice: number;
  templateId: number | string;
  templateContent: string;
  freeText: string;
}

/** The first failing check's message, or null when the comment may be sent. Only the tab shown is checked. */
export function validateComment(form: CommentForm): string | null {
  if (!form.rulesTicked) return '请确认留言规则!';
  if (form.tab === BARGAIN_TAB) {
    const offer = offerValue(form.offer);
    if (offer === null) return '请输入有效的还价金额!';
    if (offer >= form.goodsPrice || offer < form.minPrice) return '还价金额需在议价区间范围内！';
    return null;
  }
  if (form.tab === TEMPLATE_TAB) {
    return isChosenTemplate(form.templateId) ? null : '请选择模板!';
  }
  const text = form.freeText.trim();
  if (text === '') return '请输入留言内容!';
  if ([...form.freeText].length > COMMENT_MAX_LENGTH) return '留言内容最多200个字符!';
  return null;
}

/** 0 (or nothing) means no template is chosen. */
export function isChosenTemplate(id: number | string): boolean {
  return textOf(id) !== '' && textOf(id) !== '0';
}

const INNER_TYPE: Record<CommentTab, CommentInnerType> = { 0: '2', 1: '1', 2: '3' };

/** What the tab shown sends: the offer (as checked), the chosen template's text with its id, or the trimmed free text. */
export function commentBody(form: CommentForm, query: Pick<CommentQuery, 'goodsCode' | 'platformCode'>): BeforeCommentAddRequest {
  const content = form.tab === BARGAIN_TAB ? form.offer.trim() : form.tab === TEMPLATE_TAB ? form.templateContent : form.freeText.trim();
  return {
    content,
    goodsCode: query.goodsCode,
    platformCode: query.platformCode,
    templateId: form.tab === TEMPLATE_TAB ? form.templateId : 0,
    innerType: INNER_TYPE[form.tab],
  };
}

/** The rows of the template reply that can be shown and chosen. */
export function templatesOf(data: unknown): CommentTemplate[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((t): t is Record<string, unknown> => !!t && typeof t === 'object' && !Array.isArray(t))
    .filter((t) => typeof t.id === 'number' || (typeof t.id === 'string' && t.id !== ''))
    .map((t) => ({
      id: t.id as number | string,
      name: textOf(t.name),
      content: textOf(t.content),
      ...readEnableOf(t.readEnable),
    }));
}

function readEnableOf(value: unknown): { readEnable?: number } {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? { readEnable: n } : {};
}

/** A read-only template's text cannot be edited. */
export function isReadOnlyTemplate(template: CommentTemplate): boolean {
  return template.readEnable === 0;
}

/** The tips record, each explanation as text (HTML); anything else reads as none. */
export function tipsOf(data: unknown): BeforeCommentTips {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return {};
  const d = data as Record<string, unknown>;
  const out: BeforeCommentTips = {};
  for (const key of ['bargain', 'template', 'custom', 'rule'] as const) if (typeof d[key] === 'string') out[key] = d[key] as string;
  return out;
}

/** The hint under the template list: shown while the list's end is still below its lower edge. */
export function scrollHintShown(scrollTop: number, screenRatio: number, scrollHeight: number): boolean {
  return scrollTop + TEMPLATE_LIST_MAX_UNITS * screenRatio < scrollHeight - TEMPLATE_LIST_END_SLACK;
}

/** Screen pixels per layout unit. */
export function screenRatioOf(windowWidth: unknown): number {
  const w = Number(windowWidth);
  return Number.isFinite(w) && w > 0 ? w / 750 : 1;
}

/** What a failed send shows: the service's message, or the retry text when no reply came. */
export function sendFailureText(err: unknown): string {
  if (err instanceof Error) return '提交失败，请稍后重试';
  const message = err && typeof err === 'object' ? (err as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : '提交失败，请稍后重试';
}
