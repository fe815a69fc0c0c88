// The entry view's rules: how much of the search history shows, and what a hot word shows and sends.
import { rowsOf } from '@/utils/paging';
import type { HotWord } from '@/api/search';

/** Words shown while the history is folded. */
export const HISTORY_FOLDED_COUNT = 5;

/** The history shown: all of it while unfolded, else the first five. */
export function shownHistory(all: readonly string[], unfolded: boolean): string[] {
  return unfolded || all.length <= HISTORY_FOLDED_COUNT ? [...all] : all.slice(0, HISTORY_FOLDED_COUNT);
}

/** The history of a reply: its texts, in the server's order; anything else is no history. */
export function historyOf(data: unknown): string[] {
  return rowsOf<unknown>(data).filter((w): w is string => typeof w === 'string' && w !== '');
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The hot words of a reply's `data.col`; entries without a keyword are left out. */
export function hotWordsOf(data: unknown): HotWord[] {
  const col = data && typeof data === 'object' ? (data as { col?: unknown }).col : undefined;
  const words: HotWord[] = [];
  for (const entry of rowsOf<unknown>(col)) {
    if (!entry || typeof entry !== 'object') continue;
    const record = entry as Record<string, unknown>;
    const word = { keyword: text(record.keyword), keywordZh: text(record.keywordZh), checkIsHot: record.checkIsHot === true };
    if (word.keyword !== '' || word.keywordZh !== '') words.push(word);
  }
  return words;
}

/** A hot word's text: its Chinese form, or the Japanese one when it has none. The search text it gives is the same. */
export function hotWordText(word: Pick<HotWord, 'keyword' | 'keywordZh'>): string {
  return word.keywordZh || word.keyword;
}
