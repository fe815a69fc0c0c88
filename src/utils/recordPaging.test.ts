import { describe, expect, it } from 'vitest';
import { createRecordPager, totalOf } from './recordPaging';

type Row = { id: number };
/**
 * Ids count down from `from`, so `rows(1000, 45)` holds 1000 to 956 and the 30th row has id 971.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from - i }));

/** A list of `total` rows answered `size` at a time by the id after the cursor; `replies` overrides answers in order. */
function server(total: number, size: number) {
  const asked: Array<string | number> = [];
  const all = rows(1000, total);
  return {
    asked,
    fetch: async (cursor: string | number) => {
      asked.push(cursor);
      // The page starts just after the row whose id is the cursor: 971 sits at index 29, so the
      // slice begins at 30. An id not in the list gives -1 + 1 = 0, the first page again.
      const at = cursor === '' ? 0 : all.findIndex((r) => r.id === cursor) + 1;
      return { total, items: all.slice(at, at + size) };
    },
  };
}

describe('record paging by the total of the first page', () => {
  it.each([
    // total, size, load-mores, pages asked, rows held, finished
    [45, 30, 1, ['', 971], 45, true],
    [30, 30, 1, [''], 30, true],
    [0, 30, 0, [''], 0, true],
    [25, 20, 0, [''], 20, false],
  ])('a list of %i rows by %i: after %i more, asks %j and holds %i', async (total, size, more, asked, held, finished) => {
    const s = server(total, size);
    const pager = createRecordPager<Row>(s.fetch, (r) => r.id);
    await pager.refresh();
    // When the first page already completes the list, as with 30 rows by 30, this call is skipped
    // and `asked` still holds only the empty cursor.
    for (let i = 0; i < more; i++) await pager.loadMore();
    expect(s.asked).toEqual(asked);
    expect(pager.items).toHaveLength(held);
    expect(pager.finished).toBe(finished);
    expect(pager.moreText).toBe(finished ? '没有更多数据了!' : '点击加载更多数据');
    expect(pager.noData).toBe(total === 0);
  });

  it('keeps the cursor empty when all rows fit, so the next start asks for the first page again', async () => {
    const s = server(3, 30);
    const pager = createRecordPager<Row>(s.fetch, (r) => r.id);
    await pager.refresh();
    expect(pager.cursor).toBe('');
    await pager.refresh({ keepRows: true });
    expect(s.asked).toEqual(['', '']);
  });

  it('reads a reply without items as an empty page and one without total as the empty state', async () => {
    const pager = createRecordPager<Row>(async () => ({ items: rows(5, 2) }), (r) => r.id);
    await pager.refresh();
    // A missing total reads as 0, which finishes the list and sets the empty state even though the
    // two rows are kept.
    expect([pager.total, pager.noData, pager.items.length]).toEqual([0, true, 2]);
    const bare = createRecordPager<Row>(async () => ({ total: 4 }), (r) => r.id);
    await bare.refresh();
    expect(bare.items).toEqual([]);
  });

  it.each([
    // option, rows before the failure, empty state after it, the option's value
    ['by default', 30, true, true],
    ['by default', 0, true, true],
    ['with emptyOnFailedPage false', 30, false, false],
    ['with emptyOnFailedPage false', 0, true, false],
  ])('%s, a failed page after %i rows keeps them and shows the empty state: %s', async (_name, before, empty, emptyOnFailedPage) => {
    // The fetch reads this flag on every call, so the first page can succeed and the load-more
    // after it fail.
    let fail = before === 0;
    const pager = createRecordPager<Row>(async () => {
      if (fail) throw new Error('offline');
      return { total: 60, items: rows(100, 30) };
    }, (r) => r.id, { emptyOnFailedPage });
    const first = await pager.refresh();
    if (before > 0) {
      fail = true;
      expect((await pager.loadMore()).status).toBe('failed');
    } else expect(first.status).toBe('failed');
    expect([pager.items.length, pager.noData, pager.loading]).toEqual([before, empty, false]);
  });

  it('drops the first page of a list that was started over meanwhile, and keeps rows until the new page comes', async () => {
    const waiting: Array<(v: { total: number; items: Row[] }) => void> = [];
    const pager = createRecordPager<Row>(() => new Promise((resolve) => waiting.push(resolve)), (r) => r.id);
    // `refresh` calls fetch before its first await, so both resolvers are in `waiting` as soon as
    // the two calls return, the older one at index 0.
    const old = pager.refresh();
    const now = pager.refresh();
    waiting[1]({ total: 1, items: [{ id: 2 }] });
    // The outdated reply arrives last on purpose: without the generation check its row 1 would
    // replace row 2.
    waiting[0]({ total: 1, items: [{ id: 1 }] });
    expect((await old).status).toBe('stale');
    await now;
    expect(pager.items).toEqual([{ id: 2 }]);
    const again = pager.refresh({ keepRows: true });
    expect(pager.items).toEqual([{ id: 2 }]);
    waiting[2]({ total: 1, items: [{ id: 3 }] });
    await again;
    expect(pager.items).toEqual([{ id: 3 }]);
  });

  it.each([
    [12, 12],
    ['7', 7],
    [undefined, 0],
    ['x', 0],
    [-3, 0],
  ])('reads the total %j as %i', (value, expected) => {
    expect(totalOf(value)).toBe(expected);
  });
});
