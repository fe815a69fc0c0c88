// What the rich-text screen shows for each content type: the request it makes, its content and its title.
import type { ApiResponse, PageObj } from '@/api/types';
import { qm_getArticleDetailNetWork, qm_getCarouselImageDetailNetWork, qm_getNoticeDetailNetWork } from '@/api/config';
import { qm_getUpdateLogDetailNetWork } from '@/api/updateLog';
import type { PageQuery } from '@/platform/nav';
import { richHtml } from '@/utils/sanitize';
import { pageTypeOf } from '../webView/webViewRules';

export interface RichTextView {
  /** Normalised and sanitised: ready for v-html. */
  html: string;
  title: string;
}

type Detail = Record<string, unknown>;

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function recordOf(res: ApiResponse<unknown>): Detail | null {
  const data = res?.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Detail) : null;
}

/** The request behind each type (with the content field and title it yields), or null when the query's link is shown. */
export function detailRequest(type: number): ((id: string, page: PageObj) => Promise<RichTextView | null>) | null {
  const ask = (send: (id: string, page: PageObj) => Promise<ApiResponse<unknown>>, view: (d: Detail) => RichTextView) => async (id: string, page: PageObj) => {
    const detail = recordOf(await send(id, page));
    return detail ? view(detail) : null;
  };
  switch (type) {
    case 5:
      // Without the screen: no overlay, and a failure stays silent.
      return ask((id) => qm_getCarouselImageDetailNetWork({ id }), (d) => ({ html: richHtml(d.link), title: text(d.title) }));
    case 6:
      return ask((id, page) => qm_getNoticeDetailNetWork({ id }, page), (d) => ({ html: richHtml(d.content), title: text(d.title) }));
    case 7:
      return ask((id, page) => qm_getArticleDetailNetWork({ id }, page), (d) => ({ html: richHtml(d.content), title: text(d.title) }));
    case 8:
      return ask(
        (id, page) => qm_getUpdateLogDetailNetWork({ id }, page),
        (d) => ({ html: richHtml(d.content), title: text(d.title) || (text(d.version) ? `v${text(d.version)}` : '') }),
      );
    default:
      return null;
  }
}

/** Step one, from the query alone: the normalised link and the title handed over. */
export function richTextStart(query: PageQuery): RichTextView {
  return { html: query.link !== undefined ? richHtml(query.link) : '', title: query.navTitle ?? '' };
}

/**
 * The content and title to show. A failed request, a reply without a record or a missing id keeps what the
 * query gave; with the screen passed, the request client has already shown the server's message.
 */
export async function loadRichText(query: PageQuery, page: PageObj): Promise<RichTextView> {
  const start = richTextStart(query);
  const request = detailRequest(pageTypeOf(query.type));
  const id = query.id ?? '';
  if (!request || id === '') return start;
  try {
    return (await request(id, page)) ?? start;
  } catch {
    return start;
  }
}
