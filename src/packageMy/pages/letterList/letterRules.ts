// The letter screens' rules: the category rows' pictures and badges, the list's loader by category, and where a
// tapped row leads (an announcement, a subscription alert's goods, seller or saved search, or the letter itself).
import { buildQuery } from '@/utils/query';
import type { LetterCategorySummary, LetterItem } from '@/api/letters';

/** The category rows' pictures, by position whatever the category; rows after the fourth have none. */
export const CATEGORY_ICONS = [
  '/static/images/letter/letter-gg.svg',
  '/static/images/letter/letter-sx.svg',
  '/static/images/letter/letter-fw.svg',
  '/static/images/letter/letter-dy.svg',
] as const;

export const NO_CONTENT_TEXT = '暂无内容~';
export const LETTER_PAGE_SIZE = 20;

export interface CategoryRow extends LetterCategorySummary {
  icon: string;
}

/** The unread badge: none for 0 or no count, the number up to 99, "99+" above. */
export function badgeText(count: unknown): string {
  const n = typeof count === 'string' && count.trim() !== '' ? Number(count) : count;
  if (typeof n !== 'number' || !Number.isFinite(n) || n <= 0) return '';
  return n > 99 ? '99+' : String(Math.floor(n));
}

/** The category reply's rows with their pictures; anything but a list counts as none. */
export function categoryRows(data: unknown): CategoryRow[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((row): row is LetterCategorySummary => row !== null && typeof row === 'object')
    .map((row, index) => ({ ...row, icon: CATEGORY_ICONS[index] ?? '' }));
}

/** How a category's list loads: the announcements at once, the others by cursor, anything else not at all. */
export type CategoryKind = 'announcements' | 'letters' | 'service' | 'alerts' | 'none';

export function categoryKind(type: unknown): CategoryKind {
  const text = type === undefined || type === null ? '' : String(type).trim();
  if (text === '') return 'none';
  switch (Number(text)) {
    case 1:
      return 'announcements';
    case 0:
      return 'letters';
    case 7:
      return 'service';
    case 10:
      return 'alerts';
    default:
      return 'none';
  }
}

/** What a tap on a row does. `markRead`: the row is an unread alert that is marked read before anything opens. */
export type RowAction =
  | { kind: 'announcement'; url: string }
  | { kind: 'detail'; url: string }
  | { kind: 'alert'; markRead: boolean; url: string | null; savedSearch?: unknown };

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The alert's `remark` as { key, value }, or null when it is no JSON record or lacks either. */
export function alertRemark(remark: unknown): { key: string; value: unknown } | null {
  if (typeof remark !== 'string' || remark === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(remark);
  } catch (err) {
    console.warn('解析remark失败:', err);
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const { key, value } = parsed as Record<string, unknown>;
  if (!present(key) || !present(value)) return null;
  return { key: String(key), value };
}

export function detailUrl(id: unknown): string {
  return `/packageMy/pages/letterDetail/letterDetail?${buildQuery({ id: id ?? '' }, { skipNull: false })}`;
}

/** Where a tapped row leads in a category's list. */
export function rowAction(category: CategoryKind, row: Partial<LetterItem> & { id?: unknown }): RowAction {
  if (category === 'announcements') {
    return { kind: 'announcement', url: `/pages/base/richText/richText?${buildQuery({ id: row.id ?? '', type: 6 }, { skipNull: false })}` };
  }
  const remark = category === 'alerts' ? alertRemark(row.remark) : null;
  if (!remark) return { kind: 'detail', url: detailUrl(row.id) };
  const markRead = row.checkIsRead !== true;
  // The alert's kind is compared as a number: "10" as text opens nothing.
  switch (row.type) {
    case 10:
      return { kind: 'alert', markRead, url: `/pages/base/gDetail/gDetail?${buildQuery({ gId: String(remark.value), pCode: remark.key })}` };
    case 11:
      return { kind: 'alert', markRead, url: `/pages/base/sellerHome/sellerHome?${buildQuery({ sId: String(remark.value), pCode: remark.key })}` };
    case 12:
      return {
        kind: 'alert',
        markRead,
        url: `/pages/base/search/search?${buildQuery({ bId: 0, sId: 0, pCode: remark.key, fromSubscribe: 1 })}`,
        savedSearch: remark.value,
      };
    default:
      return { kind: 'alert', markRead, url: null };
  }
}
