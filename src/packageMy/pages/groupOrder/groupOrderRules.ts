// The reviewed orders of a group by review outcome: which review states each category asks for.

export interface ReviewCategory {
  id: number;
  name: string;
}

export const ALL_REVIEWED = 99;

export const REVIEW_CATEGORIES: readonly ReviewCategory[] = [
  { id: ALL_REVIEWED, name: '全部' },
  { id: 1, name: '审核通过' },
  { id: 2, name: '已拒绝' },
];

/** The review states sent as `status`: passed and refused for "全部", else the category's own; never the unreviewed. */
export function reviewStatesOf(categoryId: number): string[] {
  return categoryId === 1 ? ['1'] : categoryId === 2 ? ['2'] : ['1', '2'];
}
