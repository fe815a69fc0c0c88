/*
 * Checks the three rules that work out the next cursor, then the pager that uses a cursor to fetch
 * and collect rows. A null cursor means the end of the list. Most of the pager tests are about
 * timing: they hold replies back with `deferred` or hand them over in a chosen order, then check
 * which reply may change the rows. The result of each request tells whether it was applied,
 * skipped, stale or failed.
 */
import { describe, expect, it } from 'vitest';
import { effect, isReactive, stop } from 'vue';
import { createPager, cursorNext, LOAD_MORE_TEXT, NO_MORE_TEXT, pageNext, tokenNext, type PageResult } from './paging';

/**
 * A promise settled by hand from outside. The executor runs during construction, so both functions
 * are set before the return, which the `!` marks tell the compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('next-page rules', () => {
  it.each([
    ['a token', 'abc', 'abc'],
    ['a numeric token', 2, 2],
    ['the empty token', '', null],
    ['the token "0"', '0', null],
    ['the number 0', 0, null],
    ['no token', undefined, null],
  ])('reads %s', (_name, token, next) => {
    expect(tokenNext(token)).toBe(next);
  });

  // A full page continues from its last id; a page shorter than the size, or an empty one, ends
  // the list.
  it.each([
    [[{ id: 1 }, { id: 2 }], 2, 2],
    [[{ id: 1 }], 2, null],
    [[], 2, null],
  ])('pages by the last id of %j with size %i', (rows, size, next) => {
    expect(cursorNext(rows, size, (r) => r.id)).toBe(next);
  });

  // Page 1 of 10 rows covers 10 of 25, so page 2 follows; page 3 covers 30, so nothing does. A
  // total that is not a number ends the list too.
  it.each([
    [1, 10, 25, 2],
    [3, 10, 25, null],
    [1, 10, 'not a number', null],
  ])('pages by number from page %i of %i rows with total %j', (current, size, total, next) => {
    expect(pageNext(current, size, total)).toBe(next);
  });
});

describe('a pager', () => {
  it('appends pages until the end and says so at the foot', async () => {
    // Keyed by text because the cursors mix the number 1 with the token "b".
    const pages: Record<string, PageResult<number>> = { '1': { items: [1, 2], next: 'b' }, b: { items: [3], next: null } };
    const pager = createPager<number>({ first: 1, fetch: async (c) => pages[String(c)] });
    await pager.refresh();
    expect(pager.moreText).toBe(LOAD_MORE_TEXT);
    await pager.loadMore();
    // The list has already ended here, and this further call must add no rows.
    await pager.loadMore();
    expect(pager.items).toEqual([1, 2, 3]);
    expect(pager.finished).toBe(true);
    expect(pager.moreText).toBe(NO_MORE_TEXT);
  });

  it('shows rows added or started again to what reads the list, and hands out the rows as the server sent them', async () => {
    const row = { id: 1, name: 'a' };
    const pager = createPager<typeof row>({ first: 1, fetch: async () => ({ items: [row], next: 2 }) });
    const seen: number[] = [];
    // The effect runs once immediately and again when the length it read changes, as a rendering
    // list would.
    const watching = effect(() => void seen.push(pager.items.length));
    await pager.refresh();
    await pager.loadMore();
    // Just the last two runs are compared, so extra runs before them do not matter.
    expect(seen.slice(-2)).toEqual([1, 2]);
    // A row is not wrapped for tracking: drawing a thousand of them tracks no field of any.
    expect(pager.items[0]).toBe(row);
    expect(isReactive(pager.items[0])).toBe(false);
    await pager.refresh();
    expect(seen.at(-1)).toBe(1);
    stop(watching);
  });

  it('does not overlap two requests of one list', async () => {
    let calls = 0;
    const gate = deferred<PageResult<number>>();
    const pager = createPager<number>({ first: 1, fetch: () => (calls++, gate.promise) });
    // No refresh comes first: `loadMore` on a fresh pager fetches the first page itself. The
    // second call finds that request pending and is skipped, not queued.
    const first = pager.loadMore();
    const second = pager.loadMore();
    gate.resolve({ items: [1], next: 2 });
    expect(await first).toEqual({ status: 'applied' });
    expect(await second).toEqual({ status: 'skipped' });
    expect(calls).toBe(1);
  });

  it('drops a reply that arrives after the list was started again', async () => {
    const old = deferred<PageResult<string>>();
    const fresh = deferred<PageResult<string>>();
    const queue = [old, fresh];
    const pager = createPager<string>({ first: 1, fetch: () => queue.shift()!.promise });
    const stale = pager.refresh();
    const current = pager.refresh();
    // The newer request is answered first, so the older reply arrives when its list is already
    // gone.
    fresh.resolve({ items: ['new'], next: null });
    expect(await current).toEqual({ status: 'applied' });
    // Its cursor 5 must be dropped along with its rows, or the list would no longer count as
    // finished.
    old.resolve({ items: ['old'], next: 5 });
    expect(await stale).toEqual({ status: 'stale' });
    expect(pager.items).toEqual(['new']);
    expect(pager.finished).toBe(true);
    expect(pager.loading).toBe(false);
  });

  it('reports a failure of a request the list has since left as stale, and keeps the newer state', async () => {
    const old = deferred<PageResult<number>>();
    // The second reply is ready at once, so the second refresh completes while the first request
    // is still open.
    const queue = [old.promise, Promise.resolve({ items: [7], next: null })];
    const pager = createPager<number>({ first: 1, fetch: () => queue.shift()! });
    const stale = pager.refresh();
    await pager.refresh();
    old.reject(new Error('offline'));
    expect(await stale).toEqual({ status: 'stale' });
    expect(pager.failed).toBe(false);
    expect(pager.items).toEqual([7]);
  });

  it('keeps the rows it has when a page fails, and can ask again', async () => {
    let fail = false;
    const pager = createPager<number>({ first: 1, fetch: async (c) => {
      if (fail) throw new Error('offline');
      // Each row equals the cursor that fetched it. Getting 2 after the failure therefore shows
      // that the retry asked for the same page again instead of skipping one.
      return { items: [Number(c)], next: Number(c) + 1 };
    } });
    await pager.refresh();
    fail = true;
    const failed = await pager.loadMore();
    expect(failed.status).toBe('failed');
    // The status test narrows the result's type, so that `error` can be read.
    expect(failed.status === 'failed' && failed.error).toEqual(new Error('offline'));
    expect(pager.items).toEqual([1]);
    expect(pager.failed).toBe(true);
    fail = false;
    await pager.loadMore();
    expect(pager.items).toEqual([1, 2]);
  });

  it('keeps the rows shown while a kept-rows refresh runs, replaces them with its first page, and drops the reply it overtook', async () => {
    const pages: Record<string, ReturnType<typeof deferred<PageResult<string>>>> = {};
    // Stores one gate per cursor. The refresh asks for "1" again and replaces the settled gate, so
    // the later resolve of "1" answers the new request.
    const pager = createPager<string>({ first: '1', fetch: (c) => (pages[`${c}`] = deferred<PageResult<string>>()).promise });
    const first = pager.refresh();
    pages['1'].resolve({ items: ['a', 'b'], next: '2' });
    await first;
    const more = pager.loadMore();
    const again = pager.refresh({ keepRows: true });
    expect(pager.items).toEqual(['a', 'b']);
    // The cursor returns to the start at once, although the old rows are still showing.
    expect(pager.cursor).toBe('1');
    // Page 2 was asked for before the refresh; adding it now would mix two runs of the list.
    pages['2'].resolve({ items: ['late'], next: '3' });
    expect(await more).toEqual({ status: 'stale' });
    expect(pager.items).toEqual(['a', 'b']);
    pages['1'].resolve({ items: ['c'], next: null });
    expect(await again).toEqual({ status: 'applied' });
    expect(pager.items).toEqual(['c']);
    expect(pager.finished).toBe(true);
  });

  it('keeps the rows shown when a kept-rows refresh fails', async () => {
    let fail = false;
    const pager = createPager<number>({ first: 1, fetch: async () => {
      if (fail) throw new Error('offline');
      return { items: [1, 2], next: null };
    } });
    await pager.refresh();
    fail = true;
    expect((await pager.refresh({ keepRows: true })).status).toBe('failed');
    expect(pager.items).toEqual([1, 2]);
    expect(pager.failed).toBe(true);
    // The first load had ended the list, but after the failed refresh it no longer counts as
    // finished.
    expect(pager.finished).toBe(false);
  });
});
