// The wallet's record lists page by the last row's id and end by the total their first page names: the total is
// read once, the list ends when the rows held reach it, and an empty list (or a failed page) shows the empty state.
// A reply to a request made before the list started over is dropped. Lists other than the wallet's pass
// `emptyOnFailedPage: false`, so a later page that fails leaves the rows held without an empty state beneath.
import { reactive, shallowReactive } from 'vue';
import { LOAD_MORE_TEXT, NO_MORE_TEXT, type PageLoad } from './paging';

type Cursor = string | number;

export interface RecordPage {
  total?: unknown;
  items?: unknown;
}

export interface RecordPager<T> {
  items: T[];
  /** Empty for the first page, else the id of the last row held. */
  cursor: Cursor;
  total: number;
  /** The empty state: no row matches, or the last page request failed. */
  noData: boolean;
  loading: boolean;
  finished: boolean;
  readonly moreText: string;
  /** Starts over from the first page; without `keepRows` the rows go at once, with it they stay until that page replaces them. */
  refresh(options?: { keepRows?: boolean }): Promise<PageLoad>;
  /** The next page, unless one is under way or the list is complete. */
  loadMore(): Promise<PageLoad>;
}

/** The total of a first page: a whole number, 0 when absent or unreadable. */
export function totalOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

export interface RecordPagerOptions {
  /** Whether any failed page shows the empty state (the default, the wallet's lists), or only one that leaves no row. */
  emptyOnFailedPage?: boolean;
}

export function createRecordPager<T>(fetch: (cursor: Cursor) => Promise<RecordPage>, idOf: (row: T) => Cursor, options: RecordPagerOptions = {}): RecordPager<T> {
  const emptyOnFailedPage = options.emptyOnFailedPage ?? true;
  let generation = 0;

  async function load(replace: boolean): Promise<PageLoad> {
    const ticket = generation;
    const first = pager.cursor === '';
    pager.loading = true;
    try {
      const reply = await fetch(pager.cursor);
      if (ticket !== generation) return { status: 'stale' };
      const rows = Array.isArray(reply?.items) ? (reply.items as T[]) : [];
      if (first) pager.total = totalOf(reply?.total);
      if (replace || first) pager.items = shallowReactive([...rows]) as T[];
      else pager.items.push(...rows);
      if (pager.total <= pager.items.length) pager.finished = true;
      else pager.cursor = idOf(pager.items[pager.items.length - 1]);
      if (pager.total === 0) pager.noData = true;
      return { status: 'applied' };
    } catch (error) {
      if (ticket !== generation) return { status: 'stale' };
      if (emptyOnFailedPage || pager.items.length === 0) pager.noData = true;
      return { status: 'failed', error };
    } finally {
      if (ticket === generation) pager.loading = false;
    }
  }

  const pager: RecordPager<T> = reactive({
    items: shallowReactive([] as T[]) as T[],
    cursor: '' as Cursor,
    total: 0,
    noData: false,
    loading: false,
    finished: false,
    get moreText(): string {
      return this.finished ? NO_MORE_TEXT : LOAD_MORE_TEXT;
    },
    refresh(options: { keepRows?: boolean } = {}): Promise<PageLoad> {
      generation++;
      pager.cursor = '';
      pager.total = 0;
      pager.noData = false;
      pager.finished = false;
      if (!options.keepRows) pager.items = shallowReactive([] as T[]) as T[];
      return load(true);
    },
    loadMore(): Promise<PageLoad> {
      if (pager.loading || pager.finished) return Promise.resolve({ status: 'skipped' });
      return load(false);
    },
  }) as RecordPager<T>;

  return pager;
}
