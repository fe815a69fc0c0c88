// One way to page a list: by the server's token, by the last row's id, or by page number,
// with the load-more texts and a guard that drops replies to a request that is no longer current.
import { reactive, shallowReactive } from 'vue';

export const LOAD_MORE_TEXT = '点击加载更多数据';
export const NO_MORE_TEXT = '没有更多数据了!';

export type PageCursor = string | number;

/** One page as the list needs it: its rows and the cursor of the next page, or null at the end. */
export interface PageResult<T> {
  items: T[];
  next: PageCursor | null;
}

/** The server's next-page token: an empty token or "0" ends the list. */
export function tokenNext(token: unknown): PageCursor | null {
  if (token === undefined || token === null) return null;
  const text = String(token);
  return text === '' || text === '0' ? null : (token as PageCursor);
}

/** By the last row's id: a page shorter than asked for is the last one. */
export function cursorNext<T>(items: T[], size: number, idOf: (row: T) => PageCursor): PageCursor | null {
  if (items.length === 0 || items.length < size) return null;
  return idOf(items[items.length - 1]);
}

/** By page number: the next number while fewer than `total` rows have been seen. */
export function pageNext(current: number, size: number, total: unknown): number | null {
  const n = Number(total);
  if (!Number.isFinite(n)) return null;
  return current * size < n ? current + 1 : null;
}

/** Rows of a reply that should hold a list: anything else counts as no rows. */
export function rowsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * What became of one page request: its rows were taken; it failed while still current (the error says why);
 * a newer start made it stale, so its reply was dropped; or it was not sent (one under way, or the list complete).
 */
export type PageLoad = { status: 'applied' } | { status: 'failed'; error: unknown } | { status: 'stale' } | { status: 'skipped' };

export interface PagerOptions<T> {
  /** The cursor of the first page (1, "" or 1 by the list's kind). */
  first: PageCursor;
  fetch: (cursor: PageCursor) => Promise<PageResult<T>>;
}

export interface Pager<T> {
  items: T[];
  cursor: PageCursor;
  /** A request of this list is under way; the next one waits. */
  loading: boolean;
  finished: boolean;
  /** The last page request failed (the rows so far stay). */
  failed: boolean;
  /** The foot line of the list. */
  readonly moreText: string;
  /**
   * Starts again from the first page; replies to earlier requests are dropped. With `keepRows` the rows shown
   * stay until the first page arrives and replaces them (and stay when it fails).
   */
  refresh(options?: { keepRows?: boolean }): Promise<PageLoad>;
  /** Asks for the next page unless one is under way or the list is complete. */
  loadMore(): Promise<PageLoad>;
  /** Forgets the rows and drops replies still under way. */
  clear(): void;
}

/**
 * The list's rows are the server's records, read and never changed in place: they are kept plain in a
 * reactive array, so adding rows is seen but no field of a row drawn is tracked on its own.
 */
function rowList<T>(): T[] {
  return shallowReactive([] as T[]) as T[];
}

export function createPager<T>(options: PagerOptions<T>): Pager<T> {
  let generation = 0;
  const pager = reactive({
    items: rowList<T>(),
    cursor: options.first,
    loading: false,
    finished: false,
    failed: false,
    get moreText(): string {
      return this.finished ? NO_MORE_TEXT : LOAD_MORE_TEXT;
    },
    clear(): void {
      generation++;
      pager.items = rowList<T>();
      pager.cursor = options.first;
      pager.loading = false;
      pager.finished = false;
      pager.failed = false;
    },
    refresh(refreshOptions: { keepRows?: boolean } = {}): Promise<PageLoad> {
      if (!refreshOptions.keepRows) {
        pager.clear();
        return load(false);
      }
      generation++;
      pager.cursor = options.first;
      pager.loading = false;
      pager.finished = false;
      pager.failed = false;
      return load(true);
    },
    loadMore(): Promise<PageLoad> {
      if (pager.loading || pager.finished) return Promise.resolve({ status: 'skipped' });
      return load(false);
    },
  }) as Pager<T>;

  async function load(replace: boolean): Promise<PageLoad> {
    const ticket = generation;
    pager.loading = true;
    pager.failed = false;
    try {
      const page = await options.fetch(pager.cursor);
      if (ticket !== generation) return { status: 'stale' };
      if (replace) pager.items = rowList<T>();
      pager.items.push(...page.items);
      if (page.next === null) pager.finished = true;
      else pager.cursor = page.next;
      return { status: 'applied' };
    } catch (error) {
      if (ticket !== generation) return { status: 'stale' };
      pager.failed = true;
      return { status: 'failed', error };
    } finally {
      if (ticket === generation) pager.loading = false;
    }
  }

  return pager;
}
