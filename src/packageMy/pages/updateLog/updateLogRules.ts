// The update log's rules: the release notes prepared for display (normalised, the paragraph fix, then sanitised).
import { format } from '@/utils/richText';
import { sanitizeHtml } from '@/utils/sanitize';
import type { UpdateLogEntry } from '@/api/updateLog';

const NO_MARGIN = 'margin:0;padding:0;';

/**
 * Paragraphs without their own margins: a paragraph whose first attribute is its style gets "margin:0;padding:0;"
 * in front of that style; one without attributes gets the style. Tags match whatever their letter case.
 */
export function qm_fixContent(html: string): string {
  return html
    .replace(/<p(\s+)style=(["'])/gi, (_m, space: string, quote: string) => `<p${space}style=${quote}${NO_MARGIN}`)
    .replace(/<p>/gi, `<p style="${NO_MARGIN}">`);
}

export interface LogRow extends UpdateLogEntry {
  expanded: boolean;
  formattedContent: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The rows of a list reply: records only, each collapsed, its notes fixed and then sanitised (server HTML). */
export function logRowsOf(data: unknown): LogRow[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object' && !Array.isArray(entry))
    .map((entry, i) => {
      const content = text(entry.content);
      return {
        id: typeof entry.id === 'number' || typeof entry.id === 'string' ? entry.id : i,
        version: text(entry.version),
        title: text(entry.title),
        createTime: text(entry.createTime),
        content,
        expanded: false,
        formattedContent: content ? sanitizeHtml(qm_fixContent(format(content))) : '',
      };
    });
}
