// A list of groups (the hall's tabs, the group chooser): pages of 10 by number, the total from the first page, the keyword of the search
// key. A search replaces a page still under way (its late reply is dropped); a failed page keeps its rows, shows
// the empty state only when nothing is listed and leaves the button for a retry of the same page.
import { reactive } from 'vue';
import { qm_getGroupList, GROUP_PAGE_SIZE, type SearchTeam, type TeamRecord } from '@/api/team';
import type { PageObj } from '@/api/types';
import { createPager, pageNext, rowsOf, type PageCursor } from '@/utils/paging';
import { totalOf } from '@/utils/recordPaging';

export interface GroupList {
  readonly items: TeamRecord[];
  readonly loading: boolean;
  readonly finished: boolean;
  readonly moreText: string;
  total: number;
  noData: boolean;
  keyword: string;
  /** From the first page with the current keyword. */
  first(): Promise<void>;
  more(): Promise<void>;
  /** Changes the row with this id in place (a leader's operation), or removes it. */
  update(id: unknown, change: Partial<TeamRecord> | null): void;
}

export function useGroupList(searchTeam: SearchTeam, pageObj: PageObj): GroupList {
  let generation = 0;
  const pager = createPager<TeamRecord>({
    first: 1,
    fetch: async (cursor: PageCursor) => {
      const ticket = generation;
      const current = Number(cursor);
      const data = (await qm_getGroupList({ keyword: list.keyword, current, searchTeam }, pageObj)).data ?? {};
      if (ticket === generation && current === 1) list.total = totalOf(data.total);
      const items = rowsOf<TeamRecord>(data.items);
      const held = (current - 1) * GROUP_PAGE_SIZE + items.length;
      return { items, next: list.total <= held ? null : pageNext(current, GROUP_PAGE_SIZE, list.total) };
    },
  });

  async function settle(load: Promise<{ status: string }>): Promise<void> {
    const result = await load;
    if (result.status === 'applied' && list.total === 0) list.noData = true;
    if (result.status === 'failed' && pager.items.length === 0) list.noData = true;
  }

  const list = reactive({
    get items() {
      return pager.items;
    },
    get loading() {
      return pager.loading;
    },
    get finished() {
      return pager.finished;
    },
    get moreText() {
      return pager.moreText;
    },
    total: 0,
    noData: false,
    keyword: '',
    first(): Promise<void> {
      generation++;
      list.total = 0;
      list.noData = false;
      return settle(pager.refresh());
    },
    more(): Promise<void> {
      return settle(pager.loadMore());
    },
    update(id: unknown, change: Partial<TeamRecord> | null): void {
      const index = pager.items.findIndex((row) => String(row.id) === String(id));
      if (index < 0) return;
      if (change === null) pager.items.splice(index, 1);
      else pager.items.splice(index, 1, { ...pager.items[index], ...change });
    },
  }) as GroupList;
  return list;
}
